/**
 * One frame of a hand-made powder drink on the 1000 × 760 bench, painted anew from the craft's
 * record, the tool in hand, the last pointer point and the frame time; nothing is kept between
 * frames. The vessels, tools and tins are frames of the drink tools sheet (laid out on 1254 ×
 * 1254 units) and the open tin pictures; the liquids, foam, pastes and steam are drawn here.
 */
import {
  createPaintedLayer,
  PALETTE,
  rgbaOf,
  withAlpha,
  type PaintedLayer,
} from '../../../play-kit'
import { DRINK_TOOLS_SHEET } from '../../shared/dishArt'
import { drawWorkbenchBackdrop } from '../../../play-kit'
import {
  COCOA_PASTE_SPOTS,
  CUP_CENTER,
  DRINK_TOOL_HOMES,
  insideCupZone,
  isKettleStep,
  matchaFoamLevel,
  MILK_LUMP_SPOTS,
  type DrinkCraftState,
  type DrinkPoint,
  type DrinkTool,
  type PowderDrinkId,
} from './drinkModel'

export { DRINK_TOOLS_SHEET }

export const MILK_POWDER_OPEN_IMAGE = './assets/milk-powder-open-v1-0ce890664d.webp'
export const COCOA_POWDER_OPEN_IMAGE = './assets/cocoa-powder-open-v1-13fcca29fa.webp'

/** The open tin beside a drink: milk powder, cocoa, or none (the matcha tin is on the sheet). */
export function openPowderTinImage(id: string): string | null {
  if (id === 'brewed_milk') return MILK_POWDER_OPEN_IMAGE
  if (id === 'cocoa_cup') return COCOA_POWDER_OPEN_IMAGE
  return null
}

export const DRINK_SHEET_UNITS = 1254

/** The sheet's frames as [x, y, width, height] in sheet units. */
export const DRINK_TOOL_FRAMES: readonly (readonly [number, number, number, number])[] = [
  [0, 70, 332, 340],
  [340, 0, 238, 419],
  [574, 65, 400, 348],
  [958, 0, 295, 416],
  [0, 424, 384, 364],
  [399, 424, 108, 370],
  [553, 435, 398, 359],
  [956, 467, 298, 325],
  [0, 836, 333, 398],
  [345, 790, 231, 450],
  [586, 802, 388, 449],
  [976, 820, 278, 419],
]

// The drinks' own colours, as the recipes fix them.
const CLEAR_WATER = '#b9d3cf99'
const MILK_RGB = [246, 227, 183] as const
const MATCHA_RGB = [100, 132, 43] as const
const MATCHA_WHISKED = '#577d29'
const COCOA_RGB = [115, 65, 38] as const
const COCOA_DRY = '#3d281c'
const COCOA_GLOSS = '#9b6841'
const COCOA_INK = '#d4a273'

type Image = CanvasImageSource & { readonly width: number }

/** Cuts one frame out of the sheet into (x, y, w, h), turned by `angle` about its centre. */
export function drawDrinkToolFrame(
  ctx: CanvasRenderingContext2D,
  sheet: Image,
  frame: number,
  x: number,
  y: number,
  w: number,
  h: number,
  angle = 0,
): void {
  const box = DRINK_TOOL_FRAMES[frame]
  if (!box) return
  const scale = (sheet.width || DRINK_SHEET_UNITS) / DRINK_SHEET_UNITS
  const [fx, fy, fw, fh] = box
  if (angle === 0) {
    ctx.drawImage(sheet, fx * scale, fy * scale, fw * scale, fh * scale, x, y, w, h)
    return
  }
  ctx.save()
  ctx.translate(x + w / 2, y + h / 2)
  ctx.rotate(angle)
  ctx.drawImage(sheet, fx * scale, fy * scale, fw * scale, fh * scale, -w / 2, -h / 2, w, h)
  ctx.restore()
}

export function fillEllipse(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  rx: number,
  ry: number,
  colour: string,
): void {
  ctx.fillStyle = colour
  ctx.beginPath()
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2)
  ctx.fill()
}

export interface KettlePose {
  readonly x: number
  readonly y: number
  readonly w: number
  readonly h: number
  readonly angle: number
  readonly rx: number
  readonly ry: number
  readonly cx: number
  readonly cy: number
  readonly spout: DrinkPoint
}

const KETTLE_W = 200
const KETTLE_H = 180
const POUR_ANGLE = 0.26
const EDGE = 12

/** The kettle at a point, tipped while it pours, kept 12 px off every edge of the canvas. */
export function kettlePose(p: DrinkPoint = DRINK_TOOL_HOMES.kettle, pouring = false): KettlePose {
  const angle = pouring ? POUR_ANGLE : 0
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  const rx = Math.abs(cos) * (KETTLE_W / 2) + Math.abs(sin) * (KETTLE_H / 2)
  const ry = Math.abs(sin) * (KETTLE_W / 2) + Math.abs(cos) * (KETTLE_H / 2)
  const cx = Math.min(1000 - EDGE - rx, Math.max(rx + EDGE, p.x))
  const cy = Math.min(760 - EDGE - ry, Math.max(ry + EDGE, p.y))
  const spout = { x: cx - 76.4 * cos + 7.2 * sin, y: cy - 76.4 * sin - 7.2 * cos }
  return {
    x: cx - KETTLE_W / 2,
    y: cy - KETTLE_H / 2,
    w: KETTLE_W,
    h: KETTLE_H,
    angle,
    rx,
    ry,
    cx,
    cy,
    spout,
  }
}

const STEAM_MS = 2400

/** Five wisps over the cup, each rising 115 px and fading out over 2.4 s. */
export function drawRisingSteam(ctx: CanvasRenderingContext2D, time: number): void {
  ctx.lineWidth = 8
  ctx.lineCap = 'round'
  for (let k = 0; k < 5; k++) {
    const u = (((time / STEAM_MS + k / 5) % 1) + 1) % 1
    const x = 420 + 38 * k + 12 * Math.sin(6 * u + k)
    const rise = 115 * u
    ctx.strokeStyle = withAlpha('paper', 0.3 * (1 - u))
    ctx.beginPath()
    ctx.moveTo(x, 185 - rise)
    ctx.bezierCurveTo(x - 20, 170 - rise, x + 20, 150 - rise, x, 135 - rise)
    ctx.stroke()
  }
}

/** Where the milk glass's liquid begins, for the pour's level. */
export const milkSurfaceY = (water: number) => 573 - 320 * water

/** How many foam bubbles the whisked matcha shows. */
export const matchaBubbleCount = (state: DrinkCraftState) => Math.ceil(640 * matchaFoamLevel(state))

/** The tool the scene shows in the current step, held or at rest. */
export function shownDrinkTool(state: DrinkCraftState): DrinkTool {
  const { id, phase } = state
  if (isKettleStep(state)) return 'kettle'
  if (id === 'matcha_cup' && phase === 0) return 'sieve'
  if (id === 'brewed_milk' && phase === 1) return 'scoop'
  if (id === 'matcha_cup') return 'whisk'
  if (phase === 2 && state.water >= 1) return 'ink'
  return 'spoon'
}

const VESSEL_FRAME: Record<PowderDrinkId, number> = {
  brewed_milk: 1,
  matcha_cup: 0,
  cocoa_cup: 2,
}

const VESSEL_BOX: Record<number, readonly [number, number, number, number]> = {
  0: [220, 100, 560, 560],
  1: [305, 115, 390, 555],
  2: [220, 100, 560, 560],
}

/** The glass's inside, which holds the milk. */
function clipToGlass(ctx: CanvasRenderingContext2D) {
  ctx.beginPath()
  ctx.moveTo(359, 225)
  ctx.lineTo(646, 225)
  ctx.lineTo(624, 564)
  ctx.quadraticCurveTo(500, 603, 377, 564)
  ctx.closePath()
  ctx.clip()
}

function clipToEllipse(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  rx: number,
  ry: number,
) {
  ctx.beginPath()
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2)
  ctx.clip()
}

/** A spiral of `points` points as one stroke. */
function spiral(
  ctx: CanvasRenderingContext2D,
  points: number,
  at: (k: number) => readonly [number, number],
) {
  ctx.beginPath()
  for (let k = 0; k < points; k++) {
    const [x, y] = at(k)
    if (k === 0) ctx.moveTo(x, y)
    else ctx.lineTo(x, y)
  }
  ctx.stroke()
}

function drawMilk(ctx: CanvasRenderingContext2D, state: DrinkCraftState) {
  ctx.save()
  clipToGlass(ctx)
  const top = milkSurfaceY(state.water)
  const mixed = state.powder > 0
  const liquid = mixed ? rgbaOf(MILK_RGB, 0.5 + 0.5 * state.blend) : CLEAR_WATER
  if (state.water > 0) {
    ctx.fillStyle = liquid
    ctx.fillRect(340, top, 320, 620 - top)
    fillEllipse(ctx, 502, top, 139, 35, liquid)
  }
  if (mixed) {
    ctx.lineWidth = 15
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.strokeStyle = withAlpha('paper', 0.9 - 0.65 * state.blend)
    for (let j = 0; j < 3; j++) {
      spiral(ctx, 40, (k) => {
        const angle = 0.14 * k + state.turn + 2.1 * j
        const radius = 25 + 2.5 * k
        return [500 + radius * Math.cos(angle), 290 + 0.35 * radius * Math.sin(angle)]
      })
    }
  }
  ctx.restore()
  ctx.strokeStyle = withAlpha('paper', 0.6)
  ctx.lineWidth = 7
  ctx.beginPath()
  ctx.moveTo(373, 260)
  ctx.lineTo(383, 537)
  ctx.stroke()
}

/** The foam's bubbles: square pixels of foam on the golden-angle spiral, in one path. */
function bubblePath(path: CanvasPath, turn: number, bubbles: number, spread: number) {
  for (let k = 0; k < bubbles; k++) {
    const angle = 2.399 * k
    const radius = 220 * Math.sqrt(k / spread)
    const size = 1.8 + ((7 * k) % 12) / 4
    const x = 500 + radius * Math.cos(angle) + 2 * Math.sin(turn + k)
    const y = 290 + 0.46 * radius * Math.sin(angle)
    path.rect(x - size / 2, y - size / 2, size, size)
  }
}

/** The bubbles' sway is drawn in twelve steps of the swirl, each path built once and kept. */
const BUBBLE_PHASES = 12

/**
 * 640 bubbles are more calls than the rest of the frame together on a slow phone; a craft's
 * bench keeps the path of each foam level and sway step it has built and fills it in one call.
 */
function drawBubbles(
  ctx: CanvasRenderingContext2D,
  state: DrinkCraftState,
  bubbles: number,
  spread: number,
  bench: DrinkBenchLayer | null,
) {
  ctx.fillStyle = withAlpha('paper', 0.55)
  if (!bench || typeof Path2D === 'undefined') {
    ctx.beginPath()
    bubblePath(ctx, state.turn, bubbles, spread)
    ctx.fill()
    return
  }
  const turn = (((state.turn / (2 * Math.PI)) % 1) + 1) % 1
  const phase = Math.round(turn * BUBBLE_PHASES) % BUBBLE_PHASES
  const key = `${bubbles}|${phase}`
  let path = bench.bubbles.get(key)
  if (!path) {
    path = new Path2D()
    bubblePath(path, (phase / BUBBLE_PHASES) * 2 * Math.PI, bubbles, spread)
    if (bench.bubbles.size >= 48) bench.bubbles.clear()
    bench.bubbles.set(key, path)
  }
  ctx.fill(path)
}

const FOAM_SHADES = 8

function drawMatcha(
  ctx: CanvasRenderingContext2D,
  state: DrinkCraftState,
  bench: DrinkBenchLayer | null,
) {
  if (state.phase === 0) {
    if (state.powder <= 0) return
    fillEllipse(ctx, 500, 332, 135, 40, withAlpha('leaf', 0.85))
    const specks = Math.ceil(100 * state.powder)
    for (let shade = 0; shade < 2; shade++) {
      ctx.fillStyle = shade === 0 ? PALETTE.leafLight : PALETTE.leafDark
      for (let k = shade; k < specks; k += 2) {
        const angle = 2.399 * k
        const radius = 12 * Math.sqrt(k)
        ctx.fillRect(500 + radius * Math.cos(angle), 328 + 0.3 * radius * Math.sin(angle), 3, 3)
      }
    }
    return
  }
  fillEllipse(
    ctx,
    500,
    290,
    237,
    117,
    state.phase === 1 ? rgbaOf(MATCHA_RGB, 0.35 + 0.65 * state.water) : MATCHA_WHISKED,
  )
  if (state.phase !== 2) return
  const foam = matchaFoamLevel(state)
  ctx.save()
  clipToEllipse(ctx, 500, 290, 233, 113)
  fillEllipse(ctx, 500, 290, 220, 105, withAlpha('leafLight', 0.82 * foam))
  const bubbles = matchaBubbleCount(state)
  const spread = Math.max(1, 640 * foam)
  drawBubbles(ctx, state, bubbles, spread, bench)
  // The foam of each cell in eighths: cells of one shade share a path, so a frame fills at most
  // eight paths however unevenly the whisk has gone, and once whisked all of them in one.
  for (let level = 1; level <= FOAM_SHADES; level++) {
    let begun = false
    for (let cell = 0; cell < state.foam.length; cell++) {
      if (Math.ceil(state.foam[cell]! * FOAM_SHADES) !== level) continue
      if (!begun) {
        ctx.fillStyle = withAlpha('paper', (0.35 * level) / FOAM_SHADES)
        ctx.beginPath()
        begun = true
      }
      const x = 302 + 74 * (cell % 6)
      const y = 220 + 66 * Math.floor(cell / 6)
      ctx.moveTo(x + 34, y)
      ctx.ellipse(x, y, 34, 20, 0, 0, Math.PI * 2)
    }
    if (begun) ctx.fill()
  }
  ctx.lineWidth = 2
  ctx.strokeStyle = withAlpha('paper', 0.7 * foam)
  ctx.beginPath()
  for (let k = 0; k < 12; k++) {
    const angle = 2.4 * k + 0.08 * state.turn
    const distance = 60 + 11 * k
    const x = 500 + distance * Math.cos(angle)
    const y = 290 + 0.4 * distance * Math.sin(angle)
    const rx = 9 - 6 * foam
    ctx.moveTo(x + rx, y)
    ctx.ellipse(x, y, rx, 6 - 4 * foam, 0, 0, Math.PI * 2)
  }
  ctx.stroke()
  ctx.restore()
}

function drawCocoa(ctx: CanvasRenderingContext2D, state: DrinkCraftState) {
  const surface = state.phase === 2 ? rgbaOf(COCOA_RGB, 0.6 + 0.4 * state.water) : PALETTE.woodDeep
  fillEllipse(ctx, 464, 287, 210, 109, surface)
  ctx.save()
  clipToEllipse(ctx, 464, 287, 207, 105)
  let paste = 0
  state.paste.forEach((v) => (paste += v))
  paste /= state.paste.length
  if (state.phase < 2) {
    COCOA_PASTE_SPOTS.forEach((spot, index) => {
      const v = state.paste[index] ?? 0
      fillEllipse(ctx, spot.x, spot.y, 38 + 23 * v, 22 - 11 * v, v >= 1 ? COCOA_GLOSS : COCOA_DRY)
      ctx.fillStyle = withAlpha('paper', 0.2 + 0.3 * v)
      ctx.fillRect(spot.x - 14 - 8 * v, spot.y - 8 + 3 * v, 16 + 10 * v, 3)
    })
  }
  ctx.lineWidth = 7
  ctx.lineCap = 'round'
  ctx.strokeStyle = withAlpha('woodLight', 0.15 + 0.45 * paste)
  for (let j = 0; j < 3; j++) {
    spiral(ctx, 50, (k) => {
      const angle = 0.12 * k + state.turn + 2 * j
      const radius = 20 + 3.2 * k
      return [465 + radius * Math.cos(angle), 287 + 0.42 * radius * Math.sin(angle)]
    })
  }
  if (state.phase === 2) {
    ctx.strokeStyle = COCOA_INK
    ctx.fillStyle = COCOA_INK
    ctx.lineJoin = 'round'
    for (const stroke of state.strokes) {
      const [first] = stroke
      if (!first) continue
      ctx.beginPath()
      if (stroke.length === 1) {
        ctx.arc(first.x, first.y, 3.5, 0, Math.PI * 2)
        ctx.fill()
        continue
      }
      ctx.moveTo(first.x, first.y)
      for (let k = 1; k < stroke.length; k++) ctx.lineTo(stroke[k]!.x, stroke[k]!.y)
      ctx.stroke()
    }
  }
  ctx.restore()
}

function drawMilkLumps(ctx: CanvasRenderingContext2D, state: DrinkCraftState) {
  MILK_LUMP_SPOTS.forEach((spot, index) => {
    const d = state.lumps[index] ?? 0
    if (d <= 0) return
    fillEllipse(ctx, spot.x, spot.y, 24 * d + 9, 15 * d + 5, PALETTE.paper)
    ctx.fillStyle = PALETTE.paperShade
    ctx.fillRect(spot.x - 12 * d - 4, spot.y + 8 * d + 2, 24 * d + 8, 3)
  })
}

const TOOL_HOME: Record<DrinkTool, DrinkPoint> = DRINK_TOOL_HOMES

function drawTool(
  ctx: CanvasRenderingContext2D,
  sheet: Image,
  state: DrinkCraftState,
  tool: DrinkTool,
  held: boolean,
  at: DrinkPoint,
  pointer: DrinkPoint | null,
  time: number,
) {
  const { x, y } = at
  switch (tool) {
    case 'kettle': {
      const pouring = held && pointer !== null && isKettleStep(state) && insideCupZone(pointer)
      const pose = kettlePose(at, pouring)
      if (pouring && pointer) {
        ctx.strokeStyle = withAlpha('skyPale', 0.85)
        ctx.lineWidth = 9
        ctx.lineCap = 'round'
        ctx.beginPath()
        ctx.moveTo(pose.spout.x, pose.spout.y)
        ctx.quadraticCurveTo(pose.spout.x, pose.spout.y + 17, pointer.x, pointer.y)
        ctx.stroke()
        fillEllipse(
          ctx,
          pointer.x,
          pointer.y,
          16 + 3 * Math.sin(time / 70),
          5,
          withAlpha('paper', 0.7),
        )
      }
      drawDrinkToolFrame(ctx, sheet, 6, pose.x, pose.y, pose.w, pose.h, pose.angle)
      return
    }
    case 'sieve': {
      if (held && pointer && insideCupZone(pointer) && state.powder < 1) {
        ctx.fillStyle = withAlpha('leaf', 0.9)
        for (let k = 0; k < 28; k++) {
          ctx.fillRect(x - 50 + 4 * k, y - 30 + ((time / 5 + 13 * k) % 82), 3, 4)
        }
      }
      const shake = held ? 0.07 * Math.sin(time / 65) : 0
      drawDrinkToolFrame(ctx, sheet, 4, x - 115, y - 130, 290, 235, shake)
      return
    }
    case 'scoop':
      drawDrinkToolFrame(ctx, sheet, 5, x - 22, y - 260, 78, 282, held ? -0.25 : 0.1)
      return
    case 'whisk':
      drawDrinkToolFrame(ctx, sheet, 3, x - 52, y - 242, 106, 267, held ? (x - 500) / 600 : 0.22)
      return
    default:
      drawDrinkToolFrame(ctx, sheet, 11, x - 46, y - 235, 137, 275, held ? -0.2 : 0.25)
  }
}

/** The bench, the tin and the empty vessel: what stays the same through a whole craft. */
function drawBench(
  ctx: CanvasRenderingContext2D,
  sheet: Image,
  id: PowderDrinkId,
  tinImage: CanvasImageSource | null,
) {
  drawWorkbenchBackdrop(ctx)
  if (id === 'matcha_cup') drawDrinkToolFrame(ctx, sheet, 7, 44, 390, 140, 155)
  else if (tinImage && id === 'brewed_milk') ctx.drawImage(tinImage, 24, 350, 220, 230)
  else if (tinImage) ctx.drawImage(tinImage, 24, 330, 220, 260)
  const vessel = VESSEL_FRAME[id]
  const [vx, vy, vw, vh] = VESSEL_BOX[vessel]!
  drawDrinkToolFrame(ctx, sheet, vessel, vx, vy, vw, vh)
}

/** The bench painted once per craft and copied each frame, instead of its planks and grain. */
export interface DrinkBenchLayer {
  readonly layer: PaintedLayer
  /** The foam's bubbles, a path per foam level and sway step. */
  readonly bubbles: Map<string, Path2D>
  current: { sheet: Image; id: PowderDrinkId; tin: CanvasImageSource | null } | null
}

export function createDrinkBenchLayer(): DrinkBenchLayer {
  const bench: DrinkBenchLayer = {
    current: null,
    bubbles: new Map(),
    layer: createPaintedLayer(1000, 760, (ctx) => {
      const { current } = bench
      if (current) drawBench(ctx, current.sheet, current.id, current.tin)
    }),
  }
  return bench
}

/** Paints one frame of the craft; with a bench layer the unchanging bench is only copied. */
export function drawPowderDrinkScene(
  ctx: CanvasRenderingContext2D,
  sheet: Image,
  state: DrinkCraftState,
  heldTool: DrinkTool | null,
  pointer: DrinkPoint | null,
  time: number,
  tinImage: CanvasImageSource | null = null,
  bench: DrinkBenchLayer | null = null,
): void {
  ctx.imageSmoothingEnabled = false
  const { id } = state
  if (bench) {
    const current = bench.current
    if (!current || current.sheet !== sheet || current.id !== id || current.tin !== tinImage) {
      bench.current = { sheet, id, tin: tinImage }
    }
    bench.layer.blit(ctx, bench.current)
  } else {
    drawBench(ctx, sheet, id, tinImage)
  }

  if (id === 'brewed_milk') drawMilk(ctx, state)
  else if (id === 'matcha_cup') drawMatcha(ctx, state, bench)
  else drawCocoa(ctx, state)
  if (id === 'brewed_milk' && state.phase === 2) drawMilkLumps(ctx, state)
  if (state.water > 0) drawRisingSteam(ctx, time)

  const tool = shownDrinkTool(state)
  const held = heldTool !== null
  const at = held && pointer ? pointer : TOOL_HOME[tool]
  drawTool(ctx, sheet, state, tool, held, at, pointer, time)

  if (heldTool === 'spoon' || heldTool === 'whisk') {
    ctx.strokeStyle = withAlpha('paper', 0.75)
    ctx.lineWidth = 3
    ctx.beginPath()
    ctx.ellipse(at.x, at.y, 32, 13, 0, 0, Math.PI * 2)
    ctx.stroke()
  }
  if (!held && state.water <= 0 && isKettleStep(state)) {
    ctx.save()
    ctx.setLineDash([9, 12])
    ctx.strokeStyle = withAlpha('paper', 0.85)
    ctx.lineWidth = 3
    ctx.beginPath()
    ctx.ellipse(CUP_CENTER.x, CUP_CENTER.y, 95, 45, 0, 0, Math.PI * 2)
    ctx.stroke()
    ctx.restore()
  }
}
