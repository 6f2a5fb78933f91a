/**
 * Paints one frame of the corn bed from its state; it keeps nothing between frames. The corn
 * pieces come from their own sheet of four quadrants, each clipped to a clod-shaped outline so
 * only the object shows; the wet overlay arrives ready-made in the view.
 */
import { withAlpha } from '../../play-kit'
import {
  drawWateringCan,
  drawWoodenBoard,
  SOIL_BED_EARTH,
  SOIL_BED_FRAME,
  GARDEN_CELL,
  SOIL_BED_BOX,
  type DrawSprite,
  type GardenContext,
  type Point,
} from './gardenCanvas'
import { CORN_HOLES, cornSoilPilePosition, kernelsInTray, type CornState } from './cornGame'
import { WET_CELL, WET_COLUMNS, WET_ROWS } from './wetSoil'

// The kernel tray is the seed tray of the pumpkin bed: one tray on both boards.
const KERNEL_TRAY_RIM = '#594332'
const KERNEL_TRAY = '#e2c891'

export const CORN_TOOLS_SHEET = './assets/corn-tools-v101-f44e154e0d.webp'

export const CORN_CELL = { trowel: 0, kernel: 1, hole: 2, pile: 3 } as const

type Outline = readonly (readonly [number, number])[]

/**
 * A closed outline of `count` points round the box centre, in percent of the box: an ellipse
 * of radii rx × ry turned by `angle`, its edge pushed out a little and unevenly like a clod.
 */
function clod(count: number, rx: number, ry: number, angle: number, lift = 0): Outline {
  const points: [number, number][] = []
  for (let k = 0; k < count; k++) {
    const a = (2 * Math.PI * k) / count
    const bump = 1 + 0.05 * Math.abs(Math.sin(3.7 * k + 1.3))
    const u = Math.cos(a) * rx * bump
    // A lifted outline keeps a flatter bottom, the way a heap of earth sits on the ground.
    const v = Math.sin(a) * ry * bump * (Math.sin(a) > 0 ? 1 - lift : 1)
    const x = 50 + u * Math.cos(angle) - v * Math.sin(angle)
    const y = 50 + u * Math.sin(angle) + v * Math.cos(angle)
    points.push([Math.round(x * 10) / 10, Math.round(y * 10) / 10])
  }
  return points
}

/** Trowel (long, along the falling diagonal of its cell), kernel, dug hole, soil pile. */
export const CORN_CLOD_OUTLINES: readonly [Outline, Outline, Outline, Outline] = [
  clod(39, 62, 24, -Math.PI / 4),
  clod(26, 44, 46, 0),
  clod(51, 47, 45, 0),
  clod(35, 47, 44, 0, 0.2),
]
/** The outlines are drawn a little inside their box: the trowel's more so, for its thin handle. */
const OUTLINE_SHRINK = [0.8, 0.84, 0.84, 0.84] as const

export interface CornSheet {
  readonly width: number
  readonly height: number
}

/** Draws one quadrant of the corn sheet into (x, y, w, h), clipped to its cell's outline. */
export function makeDrawCornSprite(
  ctx: GardenContext,
  sheet: CanvasImageSource & CornSheet,
): DrawSprite {
  return (cell, x, y, w, h = w, rotation = 0, alpha = 1) => {
    const outline = CORN_CLOD_OUTLINES[cell]
    if (!outline) return
    const shrink = OUTLINE_SHRINK[cell as 0 | 1 | 2 | 3]
    const sw = sheet.width / 2
    const sh = sheet.height / 2
    ctx.save()
    ctx.globalAlpha = alpha
    ctx.imageSmoothingEnabled = false
    ctx.translate(x + w / 2, y + h / 2)
    if (rotation !== 0) ctx.rotate(rotation)
    ctx.beginPath()
    outline.forEach(([px, py], k) => {
      const ox = (px / 100 - 0.5) * w * shrink
      const oy = (py / 100 - 0.5) * h * shrink
      if (k === 0) ctx.moveTo(ox, oy)
      else ctx.lineTo(ox, oy)
    })
    ctx.closePath()
    ctx.clip()
    ctx.drawImage(sheet, (cell % 2) * sw, Math.floor(cell / 2) * sh, sw, sh, -w / 2, -h / 2, w, h)
    ctx.restore()
  }
}

export interface CornView {
  readonly state: CornState
  /** Cells of the garden tools sheet. */
  readonly drawSprite: DrawSprite
  /** Cells of the corn sheet, clipped to their outlines. */
  readonly drawCorn: DrawSprite
  /** The dark picture of the wet soil, or null while nothing is wet. */
  readonly wet: CanvasImageSource | null
  /** The board and the soil bed are on the canvas already (copied from a painted layer). */
  readonly backdropDrawn?: boolean
}

/** Where the tool rests between uses. */
export function cornToolHome(stage: number): Point {
  return stage === 3 ? { x: 815, y: 260 } : { x: 815, y: 175 }
}

function dashedEllipse(
  ctx: GardenContext,
  centre: Point,
  rx: number,
  ry: number,
  colour: string,
  dashes: [number, number],
) {
  ctx.save()
  ctx.strokeStyle = colour
  ctx.lineWidth = 3
  ctx.setLineDash(dashes)
  ctx.beginPath()
  ctx.ellipse(centre.x, centre.y, rx, ry, 0, 0, 2 * Math.PI)
  ctx.stroke()
  ctx.restore()
}

/** The ground under the water and the tool: board, bed and every hole as far as it is worked. */
export function drawCornGround(ctx: GardenContext, view: CornView, time: number): void {
  const { state, drawSprite, drawCorn } = view
  if (!view.backdropDrawn) {
    drawWoodenBoard(ctx)
    ctx.fillStyle = SOIL_BED_FRAME
    ctx.fillRect(65, 110, 870, 445)
    ctx.fillStyle = SOIL_BED_EARTH
    ctx.fillRect(75, 120, 850, 425)
    const bed = SOIL_BED_BOX
    drawSprite(GARDEN_CELL.soilBed, bed.x, bed.y, bed.w, bed.h)
  }

  CORN_HOLES.forEach((h, i) => {
    const dig = state.dig[i] ?? 0
    const cover = state.cover[i] ?? 0
    if (state.stage === 0 && dig < 1)
      dashedEllipse(ctx, h, 58, 36, withAlpha('lampLight', 0.66), [10, 10])
    if (dig > 0 && cover < 1) {
      drawCorn(CORN_CELL.hole, h.x - 100, h.y - 65, 200, 130, 0, dig * (1 - cover))
    }
    if (state.seed[i] && cover < 1) {
      const b = Math.max(0, 1 - (time - (state.landed[i] ?? -1000)) / 420)
      const hop = Math.abs(Math.sin(2 * Math.PI * b)) * 18 * b
      drawCorn(CORN_CELL.kernel, h.x - 44, h.y - 46 - hop, 88, 88, 0, 1 - cover)
    }
    if (dig > 0) {
      const q = cornSoilPilePosition(h, cover)
      drawCorn(CORN_CELL.pile, q.x - 66, q.y - 37, 132, 74, 0, dig * (1 - 0.65 * cover))
      const working = state.held && state.active === i
      const digging = working && state.stage === 0
      const covering = working && state.stage === 2
      if (digging || covering) {
        for (let c = 0; c < 5; c++) {
          const t = (time / 460 + 0.2 * c) % 1
          const u = digging ? t : 1 - t
          drawCorn(
            CORN_CELL.pile,
            h.x + 65 * u + 8 * (c - 2) - 9,
            h.y + 38 * u - 32 * Math.sin(Math.PI * t) - 7,
            18,
            14,
            0.7 * c,
            1 - 0.6 * t,
          )
        }
      }
    }
    if (state.stage === 3 && (state.wet[i] ?? 0) < 1) {
      dashedEllipse(ctx, h, 61, 43, withAlpha('straw', 0.73), [5, 10])
    }
  })
}

/** Over the ground: the wet soil, then the tool (or the tray) the stage is played with. */
export function drawCornWater(ctx: GardenContext, view: CornView, time: number): void {
  const { state, drawSprite, drawCorn } = view
  if (view.wet && state.splashes.length > 0) {
    ctx.save()
    ctx.imageSmoothingEnabled = false
    ctx.drawImage(view.wet, 0, 0, WET_COLUMNS * WET_CELL, WET_ROWS * WET_CELL)
    ctx.restore()
  }

  if (state.finished) return
  const tool = state.pointer ?? cornToolHome(state.stage)
  if (state.stage === 1) {
    ctx.fillStyle = KERNEL_TRAY_RIM
    ctx.fillRect(285, 24, 430, 79)
    ctx.fillStyle = KERNEL_TRAY
    ctx.fillRect(292, 30, 416, 67)
    const waiting = kernelsInTray(state)
    for (let i = 0; i < waiting; i++) drawCorn(CORN_CELL.kernel, 303 + 56 * i, 23, 84, 84)
    if (state.held) drawCorn(CORN_CELL.kernel, tool.x - 48, tool.y - 58, 96, 96, -0.15)
    return
  }
  if (state.stage === 3) {
    drawWateringCan(ctx, drawSprite, tool, state.held, time)
    return
  }
  const working = state.held && state.active >= 0
  const tilt = working ? (state.stage === 0 ? -0.2 : 0.3) : 0
  drawCorn(CORN_CELL.trowel, tool.x - 46, tool.y - 142, 200, 200, tilt)
}

export function drawCornBed(ctx: GardenContext, view: CornView, time: number): void {
  drawCornGround(ctx, view, time)
  drawCornWater(ctx, view, time)
}
