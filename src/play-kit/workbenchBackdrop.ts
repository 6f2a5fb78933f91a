import { withAlpha } from './palette'
import { SPRITE_CANVAS_HEIGHT as H, SPRITE_CANVAS_WIDTH as W } from './canvasSpriteLoop'

/** Where the wall meets the bench, as shares of the canvas height. */
const WALL_END = 0.22
const BENCH_START = 0.23
const PLANK_TOP = 178

/** The wall's top and foot, light (kitchen) and dark (basement), and the bench's two ends. */
const LIGHT_WALL_TOP = '#d5c6a3'
const LIGHT_WALL_FOOT = '#efe4c8'
const DARK_WALL_TOP = '#75543b'
const DARK_WALL_FOOT = '#9e734b'
const BENCH_TOP = '#ba8b58'
const BENCH_FOOT = '#90623f'

/**
 * The wooden wall and bench behind the 1000 × 760 crafts. The dark wall is the basement's;
 * the light one the kitchen's.
 */
export function drawWorkbenchBackdrop(ctx: CanvasRenderingContext2D, dark = false): void {
  const sky = ctx.createLinearGradient(0, 0, 0, H)
  sky.addColorStop(0, dark ? DARK_WALL_TOP : LIGHT_WALL_TOP)
  sky.addColorStop(WALL_END, dark ? DARK_WALL_FOOT : LIGHT_WALL_FOOT)
  sky.addColorStop(BENCH_START, BENCH_TOP)
  sky.addColorStop(1, BENCH_FOOT)
  ctx.fillStyle = sky
  ctx.fillRect(0, 0, W, H)

  for (let n = 0; n < 8; n += 1) {
    const x = 140 * n - 70
    ctx.fillStyle = n % 2 === 0 ? withAlpha('skinLight', 0.08) : withAlpha('woodDeep', 0.08)
    ctx.fillRect(x, PLANK_TOP, 136, H - PLANK_TOP)
    ctx.strokeStyle = withAlpha('woodDeep', 0.45)
    ctx.lineWidth = 3
    ctx.beginPath()
    ctx.moveTo(x, PLANK_TOP)
    ctx.lineTo(x - 25, H)
    ctx.stroke()
    ctx.strokeStyle = withAlpha('woodDeep', 0.16)
    ctx.lineWidth = 2
    for (let g = 0; g < 5; g += 1) {
      const y = 240 + g * 100
      ctx.beginPath()
      ctx.moveTo(x + 18, y)
      ctx.bezierCurveTo(x + 50, y - 14, x + 80, y + 16, x + 118, y + 2)
      ctx.stroke()
    }
  }

  ctx.fillStyle = withAlpha('paper', 0.55)
  ctx.fillRect(30, 24, 240, 100)
  ctx.fillStyle = withAlpha('bark', 0.35)
  for (let x = 30; x <= 270; x += 12) ctx.fillRect(x, 24, 2, 100)
  for (let y = 24; y <= 124; y += 12) ctx.fillRect(30, y, 240, 2)

  ctx.fillStyle = withAlpha('woodDeep', 0.22)
  ctx.beginPath()
  ctx.ellipse(515, 641, 300, 56, 0, 0, Math.PI * 2)
  ctx.fill()
}
