/**
 * Draws the pumpkin cakes' board from the state, keeping nothing between frames: the bowl of
 * mash, the pastry board with its dough, then the pan with the tray of raw cakes beside it.
 */
import type { GardenContext } from '../../../home'
import { PALETTE, withAlpha } from '../../../play-kit'
import type { DishPoint } from './gardenDishModel'
import {
  FLOUR_BOWL_REST,
  PUMPKIN_CAKE_DOUGH_POINTS,
  PUMPKIN_CAKE_MASH_POINTS,
  PUMPKIN_CAKE_PAN_SLOTS,
  PUMPKIN_CAKE_TRAY_POINTS,
  SPATULA_REST,
  type PumpkinCakesState,
} from './pumpkinCakesModel'
import { CORN_CAKE_FRAMES } from './cornCakePainter'
import { paintedEachFrame, type DishBackdrop, type PaintStill } from './dishBackdrop'
import { spatulaLiftOffset } from './spatulaFlip'

export const PUMPKIN_CAKES_SHEET = './assets/pumpkin-cakes-v104-41d0085aeb.webp'
const SHEET_REFERENCE = 1024

/** The sheet's frames [x, y, w, h] on its 1024-pixel reference width. */
export const PUMPKIN_CAKE_FRAMES = [
  [76, 74, 382, 387],
  [559, 166, 413, 278],
  [78, 588, 373, 365],
  [561, 590, 419, 356],
  [64, 1069, 410, 372],
  [583, 1067, 370, 373],
] as const

/** The outlines that frames 0 (8 points) and 1 (14 points) are clipped to, as box fractions. */
const OUTLINES: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  0: [
    [0.1, 0.28],
    [0.5, 0.08],
    [0.9, 0.26],
    [0.92, 0.5],
    [0.9, 0.75],
    [0.52, 0.96],
    [0.1, 0.78],
    [0.06, 0.5],
  ],
  1: [
    [0.02, 0.72],
    [0.1, 0.5],
    [0.2, 0.38],
    [0.3, 0.16],
    [0.5, 0.06],
    [0.7, 0.16],
    [0.8, 0.38],
    [0.9, 0.5],
    [0.98, 0.72],
    [0.9, 0.94],
    [0.7, 0.98],
    [0.5, 0.98],
    [0.3, 0.98],
    [0.1, 0.94],
  ],
}

type Sheet = CanvasImageSource & { readonly width: number }

// Each frame cut along its outline once, at the sheet's own pixels: a frame then costs one
// copy, where a clip path with a save and a restore for every cake, every frame, would not.
const cutFrames = new WeakMap<Sheet, Map<number, HTMLCanvasElement | null>>()

function cutFrame(sheet: Sheet, frame: number): HTMLCanvasElement | null {
  let cuts = cutFrames.get(sheet)
  if (!cuts) {
    cuts = new Map<number, HTMLCanvasElement | null>()
    cutFrames.set(sheet, cuts)
  }
  const known = cuts.get(frame)
  if (known !== undefined) return known
  const cut = paintCut(sheet, frame)
  cuts.set(frame, cut)
  return cut
}

function paintCut(sheet: Sheet, frame: number): HTMLCanvasElement | null {
  const box = PUMPKIN_CAKE_FRAMES[frame]
  if (!box || typeof document === 'undefined' || !(sheet.width > 0)) return null
  const scale = sheet.width / SHEET_REFERENCE
  const [fx, fy, fw, fh] = box
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(fw * scale)
  canvas.height = Math.round(fh * scale)
  const own = canvas.getContext('2d')
  if (!own) return null
  own.imageSmoothingEnabled = false
  const { width: w, height: h } = canvas
  clipFrame(own, frame, w / 2, h / 2, 0, 0, w, h)
  own.drawImage(sheet, fx * scale, fy * scale, fw * scale, fh * scale, 0, 0, w, h)
  return canvas
}

/** A frame of the sheet centred on (cx, cy), clipped to its outline or its inner ellipse. */
export function drawCakeFrame(
  ctx: GardenContext,
  sheet: Sheet,
  frame: number,
  cx: number,
  cy: number,
  w: number,
  h: number,
  alpha = 1,
  clipped = true,
) {
  const box = PUMPKIN_CAKE_FRAMES[frame]
  if (!box || alpha <= 0) return
  const x = cx - w / 2
  const y = cy - h / 2
  const cut = clipped ? cutFrame(sheet, frame) : null
  const before = ctx.globalAlpha
  ctx.globalAlpha = alpha
  if (cut) {
    ctx.drawImage(cut, x, y, w, h)
  } else if (clipped) {
    // No canvas to cut into: clip this copy on the board itself.
    ctx.save()
    clipFrame(ctx, frame, cx, cy, x, y, w, h)
    drawCell(ctx, sheet, box, x, y, w, h)
    ctx.restore()
  } else {
    drawCell(ctx, sheet, box, x, y, w, h)
  }
  ctx.globalAlpha = before
}

function drawCell(
  ctx: GardenContext,
  sheet: Sheet,
  [fx, fy, fw, fh]: (typeof PUMPKIN_CAKE_FRAMES)[number],
  x: number,
  y: number,
  w: number,
  h: number,
) {
  const scale = (sheet.width || SHEET_REFERENCE) / SHEET_REFERENCE
  ctx.drawImage(sheet, fx * scale, fy * scale, fw * scale, fh * scale, x, y, w, h)
}

/** Frames 0 and 1 follow their outline; the others the ellipse inside their box. */
function clipFrame(
  ctx: GardenContext,
  frame: number,
  cx: number,
  cy: number,
  x: number,
  y: number,
  w: number,
  h: number,
) {
  ctx.beginPath()
  const outline = OUTLINES[frame]
  if (outline) {
    outline.forEach(([fx, fy], i) => {
      if (i === 0) ctx.moveTo(x + fx * w, y + fy * h)
      else ctx.lineTo(x + fx * w, y + fy * h)
    })
  } else {
    for (let k = 0; k < 40; k++) {
      const a = (k / 40) * Math.PI * 2
      const px = cx + 0.48 * w * Math.cos(a)
      const py = cy + 0.48 * h * Math.sin(a)
      if (k === 0) ctx.moveTo(px, py)
      else ctx.lineTo(px, py)
    }
  }
  ctx.closePath()
  ctx.clip()
}

function dashedEllipse(ctx: GardenContext, x: number, y: number, rx: number, ry: number) {
  ctx.save()
  ctx.strokeStyle = withAlpha('paper', 0.8)
  ctx.lineWidth = 3
  ctx.setLineDash([10, 8])
  ctx.beginPath()
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2)
  ctx.stroke()
  ctx.restore()
}

/**
 * A hand tool of the corn-cake sheet hanging from its point: centred on the point's x, its
 * lower end 48 px below the point, turned about the point.
 */
function drawHandTool(
  ctx: GardenContext,
  tools: Sheet | undefined,
  kind: 'spoon' | 'spatula',
  at: DishPoint,
  angle: number,
) {
  if (!tools) return
  const [w, h] = kind === 'spoon' ? [115, 255] : [135, 265]
  const [sx, sy, sw, sh] = CORN_CAKE_FRAMES[kind === 'spoon' ? 5 : 6]!
  const scale = (tools.width || 1254) / 1254
  ctx.save()
  ctx.translate(at.x, at.y)
  ctx.rotate(angle)
  ctx.drawImage(tools, sx * scale, sy * scale, sw * scale, sh * scale, -w / 2, 48 - h, w, h)
  ctx.restore()
}

function pastryBoard(ctx: GardenContext) {
  ctx.fillStyle = PALETTE.woodLight
  ctx.fillRect(130, 170, 690, 390)
  ctx.strokeStyle = PALETTE.woodDark
  ctx.lineWidth = 6
  ctx.strokeRect(130, 170, 690, 390)
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t

function drawMashing(
  ctx: GardenContext,
  sheet: Sheet,
  tools: Sheet | undefined,
  state: PumpkinCakesState,
) {
  PUMPKIN_CAKE_MASH_POINTS.forEach((p, i) => {
    const mash = state.mash[i]!
    if (mash > 0) drawCakeFrame(ctx, sheet, 1, p.x, p.y + 10, lerp(148, 178, mash), 95, mash)
    if (mash < 1) {
      drawCakeFrame(
        ctx,
        sheet,
        0,
        p.x,
        p.y,
        lerp(124, 150, mash),
        lerp(132, 60, mash),
        lerp(1, 0.4, mash),
      )
    }
  })
  const next = PUMPKIN_CAKE_MASH_POINTS.find((_, i) => state.mash[i]! < 1)
  drawHandTool(ctx, tools, 'spoon', state.last ?? next ?? { x: 600, y: 355 }, -0.3)
}

function drawKneading(ctx: GardenContext, sheet: Sheet, state: PumpkinCakesState) {
  const folded = state.folds / 3
  const stretch = state.stretch
  drawCakeFrame(ctx, sheet, 1, 500, 355 + stretch / 2, 330, 220 + stretch, 1 - folded)
  drawCakeFrame(ctx, sheet, 2, 500, 355 + stretch / 2, 230, 220 + stretch, Math.max(0.18, folded))
  if (state.flour) {
    ctx.fillStyle = withAlpha('paper', 0.85 * (1 - folded))
    for (let k = 0; k < 35; k++) {
      const a = 2.399 * k
      const r = 14 * Math.sqrt(k)
      ctx.fillRect(500 + r * Math.cos(a), 340 + 0.6 * r * Math.sin(a), 8, 8)
    }
    if (state.tool === 'knead' && state.last) dashedEllipse(ctx, state.last.x, state.last.y, 42, 26)
  } else {
    const at = state.tool === 'flour' && state.last ? state.last : FLOUR_BOWL_REST
    drawCakeFrame(ctx, sheet, 5, at.x, at.y, 176, 152)
  }
}

function drawPressing(ctx: GardenContext, sheet: Sheet, state: PumpkinCakesState) {
  PUMPKIN_CAKE_DOUGH_POINTS.forEach((p, i) => {
    const t = state.pressed[i]!
    const w = lerp(130, 195, t)
    const h = lerp(145, 110, t)
    drawCakeFrame(ctx, sheet, 2, p.x, p.y, w, h, 1 - t)
    drawCakeFrame(ctx, sheet, 3, p.x, p.y, w, h, t)
    if (t < 1) dashedEllipse(ctx, p.x, p.y, 95, 64)
  })
  if (state.tool === 'press' && state.last) dashedEllipse(ctx, state.last.x, state.last.y, 36, 24)
}

function drawFrying(
  ctx: GardenContext,
  sheet: Sheet,
  tools: Sheet | undefined,
  state: PumpkinCakesState,
  time: number,
) {
  const taken = new Set(state.slots)
  PUMPKIN_CAKE_PAN_SLOTS.forEach((p, i) => {
    if (!taken.has(i)) dashedEllipse(ctx, p.x, p.y, 77, 54)
  })
  const caught = state.engagement?.target.id ?? -1
  const lift = spatulaLiftOffset(state.engagement)
  for (let cake = 0; cake < 3; cake++) {
    const slot = PUMPKIN_CAKE_PAN_SLOTS[state.slots[cake]!]
    if (!state.placed[cake] || !slot) continue
    const flip = state.flip[cake]!
    const air = Math.sin(flip * Math.PI) * 110
    const squash = Math.max(0.08, Math.abs(Math.cos(flip * Math.PI)))
    const raised = cake === caught ? lift : 0
    const y = slot.y - air - raised
    if (state.heat && state.second[cake]! < 1 && (flip === 0 || flip >= 1)) {
      ctx.fillStyle = withAlpha('paper', 0.7)
      for (let k = 0; k < 6; k++) {
        const phase = (((time / 900 + k * 0.37) % 1) + 1) % 1
        ctx.fillRect(slot.x - 60 + 22 * k, slot.y + 30 - 26 * phase, 6, 6)
      }
    }
    drawCakeFrame(ctx, sheet, 3, slot.x, y, 160, 112 * squash)
    const face = flip > 0.5 ? 1 : 0.65 * state.first[cake]!
    drawCakeFrame(ctx, sheet, 4, slot.x, y, 160, 112 * squash, face)
    if (cake === caught) {
      const ready = state.engagement?.armed && state.first[cake]! >= 1
      ctx.strokeStyle = ready ? PALETTE.sproutLight : PALETTE.lampLight
      ctx.lineWidth = 4
      ctx.beginPath()
      ctx.ellipse(slot.x, y, 85, 61, 0, 0, Math.PI * 2)
      ctx.stroke()
    }
  }
  PUMPKIN_CAKE_TRAY_POINTS.forEach((p, cake) => {
    if (state.placed[cake]) return
    const carried = state.tool === 'cake' && state.index === cake && state.last
    if (!carried) drawCakeFrame(ctx, sheet, 3, p.x, p.y, 148, 102)
  })
  if (state.tool === 'cake' && state.last) {
    drawCakeFrame(ctx, sheet, 3, state.last.x, state.last.y, 148, 102)
  }
  const turning = state.tool === 'turner'
  const caughtSlot = caught >= 0 ? PUMPKIN_CAKE_PAN_SLOTS[state.slots[caught]!] : undefined
  const at = caughtSlot
    ? { x: caughtSlot.x + 15, y: caughtSlot.y + 40 - lift }
    : turning && state.last
      ? state.last
      : SPATULA_REST
  drawHandTool(ctx, tools, 'spatula', at, turning ? -0.2 : -Math.PI / 2)
}

/** What holds still through each stage: the bowl, the pastry board, the pan and the tray. */
const STILLS: readonly PaintStill[] = [
  (_ctx, drawSprite) => drawSprite(10, 185, 65, 630, 550),
  pastryBoard,
  pastryBoard,
  (ctx, drawSprite) => {
    drawSprite(8, 110, 75, 760, 550)
    ctx.fillStyle = PALETTE.woodPale
    ctx.fillRect(752, 160, 194, 443)
    ctx.strokeStyle = PALETTE.woodDark
    ctx.lineWidth = 5
    ctx.strokeRect(752, 160, 194, 443)
  },
]

/**
 * One frame of the pumpkin cakes. `garden` is the garden tool sheet, `sheet` the cakes' own and
 * `tools` the corn egg cake's (its spoon and spatula); with the game's backdrop layer the table
 * and the stage's vessel are only copied.
 */
export function drawPumpkinCakes(
  ctx: GardenContext,
  garden: HTMLImageElement,
  sheet: Sheet | undefined,
  tools: Sheet | undefined,
  state: PumpkinCakesState,
  time: number,
  backdrop: DishBackdrop = paintedEachFrame,
) {
  const stage = Math.min(3, state.stage)
  backdrop.blit(ctx, garden, `pumpkin-cakes-${stage}`, STILLS[stage]!)
  if (!sheet) return
  if (stage === 0) drawMashing(ctx, sheet, tools, state)
  else if (stage === 1) drawKneading(ctx, sheet, state)
  else if (stage === 2) drawPressing(ctx, sheet, state)
  else drawFrying(ctx, sheet, tools, state, time)
}
