/**
 * Draws the scallion noodles' board from its state, keeping nothing between frames: the
 * cutting board and the knife, the oil pan, the pot, then the bowl, all on the wooden table.
 */
import type { DrawSprite, GardenContext } from '../../../home'
import { PALETTE, withAlpha } from '../../../play-kit'
import { paintedEachFrame, type DishBackdrop, type PaintStill } from './dishBackdrop'
import { isInNoodleBowl, NOODLE_CUT_LINES, type NoodleState } from './noodleModel'

const CELL = {
  stalk: 5,
  knife: 6,
  segment: 7,
  pan: 8,
  pot: 9,
  bowl: 10,
  nest: 11,
  chopsticks: 12,
  jug: 13,
  hanging: 15,
} as const

/** The tools sheet's part that holds the scallion stalk (rows 20 to 46 of its 64-pixel cell). */
const STALK_ROWS = [20, 46] as const

/** A 3 × 3 colour matrix, rows for red, green and blue. */
type Matrix = readonly [number, number, number, number, number, number, number, number, number]

const sepia = (a: number): Matrix => {
  const k = 1 - a
  return [
    0.393 + 0.607 * k,
    0.769 - 0.769 * k,
    0.189 - 0.189 * k,
    0.349 - 0.349 * k,
    0.686 + 0.314 * k,
    0.168 - 0.168 * k,
    0.272 - 0.272 * k,
    0.534 - 0.534 * k,
    0.131 + 0.869 * k,
  ]
}
const saturate = (s: number): Matrix => [
  0.213 + 0.787 * s,
  0.715 - 0.715 * s,
  0.072 - 0.072 * s,
  0.213 - 0.213 * s,
  0.715 + 0.285 * s,
  0.072 - 0.072 * s,
  0.213 - 0.213 * s,
  0.715 - 0.715 * s,
  0.072 + 0.928 * s,
]
const brightness = (b: number): Matrix => [b, 0, 0, 0, b, 0, 0, 0, b]

/** The browning of a scallion piece: sepia, then more saturation, then darker. */
const browned = (b: number) => [sepia(b), saturate(1 + 0.4 * b), brightness(1 - 0.24 * b)]
/** The noodles taking on the oil's colour. */
const oiled = (m: number) => [sepia(0.88 * m)]

/** How many tints of a cell are made: the browning and the mixing step through these. */
const TINT_STEPS = 8

const tints = new WeakMap<HTMLImageElement, Map<string, HTMLCanvasElement | null>>()

/**
 * A cell of the sheet recoloured through `matrices` in turn (each clamped, as a filter chain
 * is), made once per sheet and level: a canvas filter per sprite per frame costs a slow phone
 * far more than its frame.
 */
function tintedCell(
  sheet: HTMLImageElement,
  cell: number,
  key: string,
  matrices: readonly Matrix[],
): HTMLCanvasElement | null {
  let made = tints.get(sheet)
  if (!made) {
    made = new Map()
    tints.set(sheet, made)
  }
  const id = `${cell}:${key}`
  if (made.has(id)) return made.get(id) ?? null
  let result: HTMLCanvasElement | null = null
  try {
    // Recoloured at the sheet's art pixel (each is four of its pixels): a sixteenth of the
    // work, and drawn back up unsmoothed it looks the same.
    const cellSize = sheet.width / 4
    const size = Math.max(1, Math.round(cellSize / 4))
    const canvas = document.createElement('canvas')
    canvas.width = size
    canvas.height = size
    const ctx = canvas.getContext('2d')
    if (ctx) {
      ctx.imageSmoothingEnabled = false
      ctx.drawImage(
        sheet,
        (cell % 4) * cellSize,
        Math.floor(cell / 4) * cellSize,
        cellSize,
        cellSize,
        0,
        0,
        size,
        size,
      )
      const picture = ctx.getImageData(0, 0, size, size)
      const data = picture.data
      for (let i = 0; i < data.length; i += 4) {
        let r = data[i]!
        let g = data[i + 1]!
        let b = data[i + 2]!
        for (const m of matrices) {
          const nr = m[0] * r + m[1] * g + m[2] * b
          const ng = m[3] * r + m[4] * g + m[5] * b
          const nb = m[6] * r + m[7] * g + m[8] * b
          r = Math.min(255, Math.max(0, nr))
          g = Math.min(255, Math.max(0, ng))
          b = Math.min(255, Math.max(0, nb))
        }
        data[i] = r
        data[i + 1] = g
        data[i + 2] = b
      }
      ctx.putImageData(picture, 0, 0)
      result = canvas
    }
  } catch {
    // A canvas that cannot be read back draws the cell untinted.
  }
  made.set(id, result)
  return result
}

/** Draws a picture into the box (x, y, w, h), turned about the box centre. */
function drawPicture(
  ctx: GardenContext,
  picture: CanvasImageSource,
  x: number,
  y: number,
  w: number,
  h: number,
  rotation = 0,
) {
  ctx.save()
  ctx.imageSmoothingEnabled = false
  ctx.translate(x + w / 2, y + h / 2)
  if (rotation !== 0) ctx.rotate(rotation)
  ctx.drawImage(picture, -w / 2, -h / 2, w, h)
  ctx.restore()
}

const step = (value: number) => Math.round(Math.min(1, Math.max(0, value)) * TINT_STEPS)

function dashedLine(ctx: GardenContext, x0: number, y0: number, x1: number, y1: number) {
  ctx.save()
  ctx.strokeStyle = withAlpha('paper', 0.85)
  ctx.lineWidth = 4
  ctx.setLineDash([12, 10])
  ctx.beginPath()
  ctx.moveTo(x0, y0)
  ctx.lineTo(x1, y1)
  ctx.stroke()
  ctx.restore()
}

/** Small bubbles cycling over an area, each rising and fading through its own phase. */
function bubbles(
  ctx: GardenContext,
  count: number,
  cycle: number,
  cx: number,
  cy: number,
  spread: number,
  time: number,
) {
  ctx.fillStyle = withAlpha('paper', 0.8)
  for (let i = 0; i < count; i++) {
    const phase = (((time / cycle + i * 0.37) % 1) + 1) % 1
    const x = cx + Math.cos(i * 2.1) * spread * ((i % 5) / 5 + 0.2)
    const y = cy + Math.sin(i * 1.3) * spread * 0.45 - phase * 18
    const size = 4 + (i % 3) * 2 + phase * 3
    ctx.globalAlpha = 1 - phase
    ctx.fillRect(Math.round(x), Math.round(y), size, size)
  }
  ctx.globalAlpha = 1
}

function steam(ctx: GardenContext, cx: number, top: number, time: number) {
  ctx.fillStyle = withAlpha('paper', 0.35)
  for (let i = 0; i < 3; i++) {
    const phase = (((time / 1400 + i / 3) % 1) + 1) % 1
    const x = cx - 80 + i * 80 + Math.sin(time / 300 + i) * 10
    ctx.globalAlpha = 1 - phase
    ctx.fillRect(Math.round(x), Math.round(top - phase * 90), 10, 36)
  }
  ctx.globalAlpha = 1
}

function drawCutting(
  ctx: GardenContext,
  drawSprite: DrawSprite,
  sheet: HTMLImageElement,
  state: NoodleState,
  time: number,
) {
  const size = sheet.width / 4
  const sx = (CELL.stalk % 4) * size
  const sy = Math.floor(CELL.stalk / 4) * size + (STALK_ROWS[0] / 64) * size
  const sh = ((STALK_ROWS[1] - STALK_ROWS[0]) / 64) * size
  const drawnHeight = 600 * ((STALK_ROWS[1] - STALK_ROWS[0]) / 64)
  for (let i = 0; i < 6; i++) {
    const shift = 11 * state.cuts.filter((line) => line < i).length
    const leftCut = i > 0 ? state.cutTimes[i - 1] : undefined
    const eased = leftCut === undefined ? 0 : Math.min(1, (time - leftCut) / 240)
    const bob = eased * (i % 2 === 1 ? 9 : -6)
    const x = 170 + 100 * i + shift
    const y = 340 - drawnHeight / 2 + bob
    ctx.save()
    ctx.translate(x + 50, y + drawnHeight / 2)
    if (eased > 0) ctx.rotate(eased * (i % 2 === 1 ? 0.05 : -0.04))
    ctx.drawImage(
      sheet,
      sx + (size * i) / 6,
      sy,
      size / 6,
      sh,
      -50,
      -drawnHeight / 2,
      100,
      drawnHeight,
    )
    ctx.restore()
  }
  NOODLE_CUT_LINES.forEach((x, line) => {
    if (!state.cuts.includes(line)) dashedLine(ctx, x, 292, x, 385)
    const at = state.cutTimes[line]
    if (at !== undefined && time - at < 340) {
      const t = (time - at) / 340
      for (let j = 0; j < 3; j++) {
        const hop = Math.sin(Math.PI * t) * (30 - j * 6)
        drawSprite(CELL.segment, x - 30 + j * 22, 320 - hop, 26, 26, j * 0.6, 1 - t * 0.5)
      }
    }
  })
  // A release leaves the knife where it was.
  const knife = state.last ?? { x: 270, y: 265 }
  drawSprite(CELL.knife, knife.x - 35, knife.y - 209, 220, 220, 0.18)
}

function drawOil(
  ctx: GardenContext,
  drawSprite: DrawSprite,
  sheet: HTMLImageElement,
  state: NoodleState,
  time: number,
) {
  if (!state.added) {
    const at = state.tool === 'tray' && state.last ? state.last : { x: 835, y: 165 }
    drawSprite(CELL.bowl, at.x - 95, at.y - 75, 190, 150)
    drawSprite(CELL.segment, at.x - 45, at.y - 45, 90, 70)
    return
  }
  if (state.heat) bubbles(ctx, 22, 600, 480, 345, 150, time)
  for (const piece of state.pieces) {
    const level = step(piece.brown)
    const tinted =
      level > 0 ? tintedCell(sheet, CELL.segment, `b${level}`, browned(level / TINT_STEPS)) : null
    if (tinted) drawPicture(ctx, tinted, piece.x - 56, piece.y - 44, 112, 88, piece.angle)
    else drawSprite(CELL.segment, piece.x - 56, piece.y - 44, 112, 88, piece.angle)
  }
  if (state.heat) steam(ctx, 480, 170, time)
  if (state.tool === 'pan' && state.last) {
    drawSprite(CELL.chopsticks, state.last.x - 26, state.last.y - 192, 240, 240)
  }
}

function drawPot(ctx: GardenContext, drawSprite: DrawSprite, state: NoodleState, time: number) {
  if (!state.inPot) {
    const at = state.tool === 'nest' && state.last ? state.last : { x: 845, y: 155 }
    drawSprite(CELL.nest, at.x - 90, at.y - 70, 180, 140)
    return
  }
  bubbles(ctx, 16, 800, 480, 265, 170, time)
  const sway = Math.sin(time / 420) * 6 * state.soft
  const width = 300 + 24 * state.soft
  drawSprite(
    CELL.nest,
    480 - width / 2 + sway,
    205,
    width,
    130,
    0,
    Math.max(0, 1 - state.lift / 160),
  )
  steam(ctx, 480, 200, time)
  if (state.tool === 'lift') {
    // The noodles hang from the chopsticks with their ends at the water until lifted clear.
    const top = 300 - state.lift - 40
    drawSprite(CELL.hanging, 330, top - 40, 300, 300)
    ctx.fillStyle = withAlpha('nightPale', 0.9 * (1 - state.drained))
    for (let i = 0; i < 7; i++) {
      const phase = (((time / 500 + i / 7) % 1) + 1) % 1
      const from = top + 215
      ctx.fillRect(420 + i * 20, from + phase * Math.max(20, 260 - from), 5, 9)
    }
  }
}

function drawMix(
  ctx: GardenContext,
  drawSprite: DrawSprite,
  sheet: HTMLImageElement,
  state: NoodleState,
  time: number,
) {
  const stirring = time - state.movedAt < 160
  const reach = stirring ? 12 : 5
  const level = step(state.mix)
  const tinted =
    level > 0 ? tintedCell(sheet, CELL.nest, `m${level}`, oiled(level / TINT_STEPS)) : null
  for (let band = 0; band < 12; band++) {
    const sway = Math.sin(state.turn * 2 + band * 0.7) * reach
    ctx.save()
    ctx.beginPath()
    ctx.rect(250, 205 + band * 24, 500, 24)
    ctx.clip()
    if (tinted) drawPicture(ctx, tinted, 260 + sway, 190, 480, 300)
    else drawSprite(CELL.nest, 260 + sway, 190, 480, 300)
    ctx.restore()
  }
  if (state.oil > 0) {
    ctx.save()
    ctx.strokeStyle = withAlpha('lampDark', 0.65 * (1 - state.mix))
    ctx.lineWidth = 6
    for (let ring = 0; ring < 4; ring++) {
      ctx.beginPath()
      ctx.ellipse(500, 340, 60 + ring * 40, 40 + ring * 26, 0, 0, Math.PI * 2 * state.oil)
      ctx.stroke()
    }
    ctx.restore()
    for (let i = 0; i < 6; i++) {
      const x = 400 + (i % 3) * 90 + Math.sin(state.turn + i) * 10
      const y = 300 + Math.floor(i / 3) * 70 + Math.cos(state.turn + i) * 6
      drawSprite(CELL.segment, x, y, 45, 36, state.turn * 0.5 + i)
    }
  }
  if (state.oil < 1) {
    const held = state.tool === 'oil' && state.last
    const at = held && state.last ? state.last : { x: 855, y: 155 }
    if (held && isInNoodleBowl(at)) {
      ctx.fillStyle = PALETTE.lamp
      ctx.fillRect(at.x - 62, at.y + 10, 10, Math.max(0, 340 - at.y))
    }
    drawSprite(CELL.jug, at.x - 80, at.y - 80, 160, 160, held ? -0.4 : 0)
  } else {
    const at = state.tool === 'mix' && state.last ? state.last : { x: 650, y: 330 }
    drawSprite(CELL.chopsticks, at.x - 26, at.y - 192, 240, 240)
  }
}

/** What stays put through each stage: the cutting board, the pan, the pot, the bowl. */
const STILLS: readonly PaintStill[] = [
  (ctx) => {
    ctx.fillStyle = PALETTE.woodDark
    ctx.fillRect(105, 155, 785, 360)
    ctx.fillStyle = PALETTE.woodPale
    ctx.fillRect(117, 167, 761, 336)
  },
  (_, drawSprite) => drawSprite(CELL.pan, 120, 70, 800, 550),
  (_, drawSprite) => drawSprite(CELL.pot, 120, 70, 800, 550),
  (_, drawSprite) => drawSprite(CELL.bowl, 185, 65, 630, 550),
]

/**
 * One frame of the board. `sheet` is the loaded tools sheet (the stalk is cut from it); the
 * game passes its own backdrop layer, so the table and the stage's vessel are only copied.
 */
export function drawNoodles(
  ctx: GardenContext,
  drawSprite: DrawSprite,
  sheet: HTMLImageElement,
  state: NoodleState,
  time: number,
  backdrop: DishBackdrop = paintedEachFrame,
) {
  const stage = Math.min(3, state.stage)
  backdrop.blit(ctx, sheet, `noodles-${stage}`, STILLS[stage]!)
  if (state.stage === 0) drawCutting(ctx, drawSprite, sheet, state, time)
  else if (state.stage === 1) drawOil(ctx, drawSprite, sheet, state, time)
  else if (state.stage === 2) drawPot(ctx, drawSprite, state, time)
  else drawMix(ctx, drawSprite, sheet, state, time)
}
