/**
 * Paints one frame of the pumpkin bed from its state; it keeps nothing between frames. The
 * pumpkin sheet's parts and the wet overlay arrive ready in the view (the screen owns the
 * pictures), so this stays a function of its arguments.
 */
import { withAlpha } from '../../play-kit'
import {
  drawSoilBed,
  drawWateringCan,
  drawWoodenBoard,
  GARDEN_CELL,
  type DrawSprite,
  type GardenContext,
  type Point,
} from './gardenCanvas'
import {
  PUMPKIN_HILLS,
  pumpkinSoilPilePosition,
  sideDirection,
  type PumpkinState,
} from './pumpkinGame'
import { WET_CELL, WET_COLUMNS, WET_ROWS } from './wetSoil'

// The seed tray's dark rim and pale bottom, the same tray the corn bed holds its kernels in.
const SEED_TRAY_RIM = '#594332'
const SEED_TRAY = '#e2c891'

/** The pumpkin sheet: four parts cut by source rectangles laid out on a 1254-unit-wide picture. */
export const PUMPKIN_SHEET = './assets/pumpkin-planting-v103-eb83f424d5.webp'
export const PUMPKIN_SHEET_LAYOUT_WIDTH = 1254

export const PUMPKIN_PART = { seed: 0, hole: 1, pile: 2, patch: 3 } as const

type Rect = readonly [x: number, y: number, w: number, h: number]

export const PUMPKIN_PART_RECTS: readonly Rect[] = [
  [160, 270, 363, 210],
  [652, 237, 552, 249],
  [105, 836, 470, 242],
  [652, 845, 551, 230],
]

/** The source rectangle of `part` on a pumpkin sheet `sheetWidth` pixels wide. */
export function pumpkinPartSource(part: number, sheetWidth: number): Rect {
  const [x, y, w, h] = PUMPKIN_PART_RECTS[part] ?? PUMPKIN_PART_RECTS[0] ?? [0, 0, 0, 0]
  const k = sheetWidth / PUMPKIN_SHEET_LAYOUT_WIDTH
  return [x * k, y * k, w * k, h * k]
}

/** Draws a pumpkin part into a box, like the garden sheet's `DrawSprite` does a cell. */
export function makeDrawPumpkinPart(
  ctx: GardenContext,
  sheet: CanvasImageSource & { width: number },
): DrawSprite {
  return (part, x, y, w, h = w, rotation = 0, alpha = 1) => {
    const [sx, sy, sw, sh] = pumpkinPartSource(part, sheet.width)
    ctx.save()
    ctx.globalAlpha = alpha
    ctx.imageSmoothingEnabled = false
    ctx.translate(x + w / 2, y + h / 2)
    if (rotation !== 0) ctx.rotate(rotation)
    ctx.drawImage(sheet, sx, sy, sw, sh, -w / 2, -h / 2, w, h)
    ctx.restore()
  }
}

export interface PumpkinView {
  readonly state: PumpkinState
  readonly drawSprite: DrawSprite
  readonly drawPart: DrawSprite
  /** The dark picture of the wet soil, or null while nothing is wet. */
  readonly wet: CanvasImageSource | null
  /** The board and the soil bed are on the canvas already (copied from a painted layer). */
  readonly backdropDrawn?: boolean
}

/** Where the tool rests between uses. */
export function pumpkinToolHome(stage: number): Point {
  return stage === 3 ? { x: 815, y: 260 } : { x: 815, y: 175 }
}

function clipped(
  ctx: GardenContext,
  x: number,
  y: number,
  w: number,
  h: number,
  paint: () => void,
) {
  ctx.save()
  ctx.beginPath()
  ctx.rect(x, y, w, h)
  ctx.clip()
  paint()
  ctx.restore()
}

function dashedEllipse(
  ctx: GardenContext,
  centre: Point,
  rx: number,
  ry: number,
  colour: string,
  dashes: readonly [number, number],
) {
  ctx.save()
  ctx.strokeStyle = colour
  ctx.lineWidth = 3
  ctx.setLineDash([...dashes])
  ctx.beginPath()
  ctx.ellipse(centre.x, centre.y, rx, ry, 0, 0, Math.PI * 2)
  ctx.stroke()
  ctx.restore()
}

/** A pinch of three seeds, spread so none lies on another. */
function drawPinch(
  drawPart: DrawSprite,
  x: number,
  y: number,
  spreadX: number,
  spreadY: number,
  size: readonly [number, number],
) {
  const [w, h] = size
  for (let c = 0; c < 3; c++) {
    const cx = x + spreadX * (c - 1)
    const cy = y + spreadY * Math.abs(c - 1)
    drawPart(PUMPKIN_PART.seed, cx - w / 2, cy - h / 2, w, h, 0.3 * (c - 1))
  }
}

const TRAY_SEED: readonly [number, number] = [40, 22]

function drawHill(ctx: GardenContext, view: PumpkinView, index: number, time: number) {
  const { state, drawPart } = view
  const h = PUMPKIN_HILLS[index]
  const dig = state.dig[index]
  const cover = state.cover[index]
  if (!h || !dig || !cover) return
  const patch = (alpha = 1) => drawPart(PUMPKIN_PART.patch, h.x - 142, h.y - 86, 284, 172, 0, alpha)

  patch(0.8)
  if (state.stage === 0 && dig.some((v) => v < 1)) {
    dashedEllipse(ctx, h, 64, 39, withAlpha('lampLight', 0.73), [8, 10])
  }
  dig.forEach((d, side) => {
    if (d <= 0) return
    clipped(ctx, side === 0 ? h.x - 110 : h.x, h.y - 67, 110, 134, () =>
      drawPart(PUMPKIN_PART.hole, h.x - 110, h.y - 67, 220, 134, 0, d),
    )
  })

  if (state.seed[index]) {
    const landed = state.landed[index] ?? -1000
    for (let k = 0; k < 3; k++) {
      const a = (2 * Math.PI * k) / 3 - Math.PI / 2
      // Each seed waits its turn at rest, then drops in a 420 ms bounce, 70 ms after the last.
      const b = Math.min(1, Math.max(0, 1 - (time - landed - 70 * k) / 420))
      const cx = h.x + 27 * Math.cos(a)
      const cy = h.y + 18 * Math.sin(a) - 20 * Math.sin(Math.PI * b)
      drawPart(PUMPKIN_PART.seed, cx - 25, cy - 14, 50, 28, 0.25 * a)
    }
  }

  dig.forEach((d, side) => {
    if (d <= 0) return
    const c = cover[side] ?? 0
    const direction = sideDirection(side)
    const s = pumpkinSoilPilePosition(h, direction, c)
    if (c > 0) {
      const x = side === 0 ? h.x - 110 : h.x + 110 * (1 - c)
      clipped(ctx, x, h.y - 67, 110 * c, 134, () => patch())
    }
    drawPart(
      PUMPKIN_PART.pile,
      h.x + (s.x - h.x) * d - 58,
      h.y + (s.y - h.y) * d - 30,
      116,
      60,
      0,
      d * (1 - c),
    )
    const working = state.stage === 0 || state.stage === 2
    if (!working || !state.held || state.hill !== index || state.side !== side) return
    for (let j = 0; j < 4; j++) {
      const t = (((time / 450 + 0.24 * j) % 1) + 1) % 1
      const u = state.stage === 0 ? t : 1 - t
      drawPart(
        PUMPKIN_PART.pile,
        h.x + direction * 88 * u - 9 + 7 * (j - 2),
        h.y + 25 * u - 28 * Math.sin(Math.PI * t),
        20,
        15,
        j,
        1 - 0.6 * t,
      )
    }
  })

  if ((cover[0] + cover[1]) / 2 >= 1) patch()
  if (state.stage === 3 && (state.wet[index] ?? 0) < 1) {
    dashedEllipse(ctx, h, 60, 38, withAlpha('straw', 0.73), [5, 10])
  }
}

/** The ground under the water and the tool: board, bed and every hill as far as it is worked. */
export function drawPumpkinGround(ctx: GardenContext, view: PumpkinView, time: number): void {
  const { drawSprite } = view
  if (!view.backdropDrawn) {
    drawWoodenBoard(ctx)
    drawSoilBed(ctx, drawSprite)
  }
  PUMPKIN_HILLS.forEach((_, index) => drawHill(ctx, view, index, time))
}

/** Over the ground: the wet soil, then the tool (or the tray) the stage is played with. */
export function drawPumpkinWater(ctx: GardenContext, view: PumpkinView, time: number): void {
  const { state, drawSprite, drawPart } = view
  if (view.wet && state.splashes.length > 0) {
    ctx.save()
    ctx.imageSmoothingEnabled = false
    ctx.drawImage(view.wet, 0, 0, WET_COLUMNS * WET_CELL, WET_ROWS * WET_CELL)
    ctx.restore()
  }

  if (state.finished) return
  const tool = state.pointer ?? pumpkinToolHome(state.stage)
  if (state.stage === 1) {
    ctx.fillStyle = SEED_TRAY_RIM
    ctx.fillRect(305, 24, 410, 79)
    ctx.fillStyle = SEED_TRAY
    ctx.fillRect(312, 30, 396, 67)
    const placed = state.seed.filter(Boolean).length
    const left = 3 - placed - (state.pinch ? 1 : 0)
    for (let q = 0; q < left; q++) drawPinch(drawPart, 370 + 125 * q, 62, 19, 7, TRAY_SEED)
    if (state.pinch && state.pointer) {
      drawPinch(drawPart, state.pointer.x, state.pointer.y, 17, 8, TRAY_SEED)
    }
    return
  }
  if (state.stage === 3) {
    drawWateringCan(ctx, drawSprite, tool, state.held, time)
    return
  }
  const tilt = !state.held ? 0 : state.side === 0 ? -0.25 : 0.25
  drawSprite(GARDEN_CELL.rake, tool.x - 45, tool.y - 160, 195, 195, tilt)
}

export function drawPumpkinBed(ctx: GardenContext, view: PumpkinView, time: number): void {
  drawPumpkinGround(ctx, view, time)
  drawPumpkinWater(ctx, view, time)
}
