/*
 * Paints the whole scene in one synchronous pass from back to front, so every layer covers part of
 * the one before: gradient, planks, pale grid panel, dark ellipse.
 */
import { SPRITE_CANVAS_HEIGHT as H, SPRITE_CANVAS_WIDTH as W } from './canvasSpriteLoop'

/** Where the wall meets the bench, as shares of the canvas height. */
const WALL_END = 0.22
const BENCH_START = 0.23
/**
 * In pixels, unlike the shares above: at a height of 760 the bench colour starts at 174.8, so the
 * planks begin just under it.
 */
const PLANK_TOP = 178

/**
 * The wooden wall and bench behind the 1000 × 760 crafts. The dark wall is the basement's;
 * the light one the kitchen's.
 */
export function drawWorkbenchBackdrop(ctx: CanvasRenderingContext2D, dark = false): void {
  const sky = ctx.createLinearGradient(0, 0, 0, H)
  sky.addColorStop(0, dark ? '#75543b' : '#d5c6a3')
  sky.addColorStop(WALL_END, dark ? '#9e734b' : '#efe4c8')
  sky.addColorStop(BENCH_START, '#ba8b58')
  sky.addColorStop(1, '#90623f')
  ctx.fillStyle = sky
  ctx.fillRect(0, 0, W, H)

  // Planks step by 140 but are 136 wide, leaving a 4 pixel gap; the eighth runs from 910 to 1046,
  // past the right edge of a 1000 wide canvas.
  for (let n = 0; n < 8; n += 1) {
    const x = 140 * n - 70
    ctx.fillStyle = n % 2 === 0 ? 'rgba(255, 236, 200, 0.08)' : 'rgba(60, 30, 10, 0.08)'
    ctx.fillRect(x, PLANK_TOP, 136, H - PLANK_TOP)
    ctx.strokeStyle = 'rgba(70, 40, 20, 0.45)'
    ctx.lineWidth = 3
    ctx.beginPath()
    ctx.moveTo(x, PLANK_TOP)
    ctx.lineTo(x - 25, H)
    ctx.stroke()
    ctx.strokeStyle = 'rgba(80, 45, 20, 0.16)'
    ctx.lineWidth = 2
    for (let g = 0; g < 5; g += 1) {
      const y = 240 + g * 100
      ctx.beginPath()
      ctx.moveTo(x + 18, y)
      ctx.bezierCurveTo(x + 50, y - 14, x + 80, y + 16, x + 118, y + 2)
      ctx.stroke()
    }
  }

  ctx.fillStyle = 'rgba(246, 239, 220, 0.55)'
  ctx.fillRect(30, 24, 240, 100)
  ctx.fillStyle = 'rgba(120, 90, 60, 0.35)'
  for (let x = 30; x <= 270; x += 12) ctx.fillRect(x, 24, 2, 100)
  for (let y = 24; y <= 124; y += 12) ctx.fillRect(30, y, 240, 2)

  ctx.fillStyle = 'rgba(40, 22, 10, 0.22)'
  ctx.beginPath()
  ctx.ellipse(515, 641, 300, 56, 0, 0, Math.PI * 2)
  ctx.fill()
}
