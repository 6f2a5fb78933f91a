/**
 * The rules of the three hand-made powder drinks on their 1000 × 760 canvas (y downwards): one
 * record per craft, changed in place by the pointer's begin, moves and end, a hold tick every
 * 50 ms while a tool is held, and the serve-or-next button. The painter draws from the same
 * record each frame.
 */
import { clamp } from '../../../rules/clamp'

export interface DrinkPoint {
  readonly x: number
  readonly y: number
}

export type PowderDrinkId = 'matcha_cup' | 'brewed_milk' | 'cocoa_cup'
export type DrinkTool = 'kettle' | 'sieve' | 'scoop' | 'whisk' | 'spoon' | 'ink'

/**
 * The whole progress of one craft. Which fields matter depends on `id` and `phase`; the others
 * keep their starting values.
 */
export interface DrinkCraftState {
  readonly id: PowderDrinkId
  phase: 0 | 1 | 2
  powder: number
  /**
   * Share of the current pour, 0 to 1. Cocoa sets it back to 0 before its second pour.
   */
  water: number
  /**
   * What is left of each milk lump, by index in `MILK_LUMP_SPOTS`: it runs down from 1 to 0, while
   * `paste` runs up.
   */
  lumps: number[]
  /**
   * How far each spot of `COCOA_PASTE_SPOTS` is ground, 0 to 1, by the same index.
   */
  paste: number[]
  blend: number
  /**
   * Angle of the drawn swirl, signed and without limit; no step's completion depends on it.
   */
  turn: number
  passes: number
  /**
   * Sideways whisk pixels since the last reversal, less each 220 already counted.
   */
  travel: number
  direction: -1 | 0 | 1
  /**
   * Foam per cell, row after row, 0 to 1. It is for the picture; `passes` decides when the
   * whisking is done.
   */
  foam: number[]
  /**
   * One list of points per ink press; the last list is the one still being drawn.
   */
  strokes: DrinkPoint[][]
  tip: string
}

export const DRINK_CANVAS = { width: 1000, height: 760 } as const
export const CUP_CENTER: DrinkPoint = { x: 500, y: 290 }
export const MILK_LUMP_SPOTS: readonly DrinkPoint[] = [
  { x: 426, y: 278 },
  { x: 510, y: 253 },
  { x: 575, y: 297 },
]
/**
 * Pairs by column: (390, 254), (402, 320), (500, 254) and so on. The six entries must match the
 * length of `paste` in a new record.
 */
export const COCOA_PASTE_SPOTS: readonly DrinkPoint[] = [390, 500, 610].flatMap((x) => [
  { x, y: 254 },
  { x: x + 12, y: 320 },
])
export const DRINK_TOOL_HOMES: Readonly<Record<DrinkTool, DrinkPoint>> = {
  sieve: { x: 795, y: 200 },
  kettle: { x: 880, y: 555 },
  scoop: { x: 185, y: 330 },
  spoon: { x: 780, y: 360 },
  whisk: { x: 780, y: 360 },
  ink: { x: 780, y: 360 },
}
export const WHISK_PASSES_NEEDED = 8
const MAX_PASSES = 12
const MAX_STROKES = 40
const MAX_STROKE_POINTS = 600
/**
 * The most one hold tick may count, so a long pause between ticks cannot fill a cup at once.
 */
const MAX_HOLD_S = 0.1
const FOAM_COLUMNS = 6
const FOAM_ROWS = 3

export const SCOOP_PUT_BACK_TIP = '奶粉放回小勺了。把勺子拖到玻璃杯里再松手。'

export function createDrinkCraftState(id: PowderDrinkId): DrinkCraftState {
  return {
    id,
    phase: 0,
    powder: 0,
    water: 0,
    lumps: [1, 1, 1],
    paste: [0, 0, 0, 0, 0, 0],
    blend: 0,
    turn: 0,
    passes: 0,
    travel: 0,
    direction: 0,
    foam: Array.from({ length: FOAM_ROWS * FOAM_COLUMNS }, () => 0),
    strokes: [],
    tip: '',
  }
}

/** Within the rx × ry ellipse around `centre`, its border included. */
export function insideEllipse(p: DrinkPoint, c: DrinkPoint, rx: number, ry: number): boolean {
  return ((p.x - c.x) / rx) ** 2 + ((p.y - c.y) / ry) ** 2 <= 1
}

/**
 * Reaches from x 270 to 730 and from y 165 to 415.
 */
export const insideCupZone = (p: DrinkPoint) => insideEllipse(p, CUP_CENTER, 230, 125)
/**
 * Neighbouring spots overlap, so one point can work two: (445, 254) is 55 px from the cocoa spots
 * at x 390 and x 500.
 */
const underSpot = (p: DrinkPoint, spot: DrinkPoint) => insideEllipse(p, spot, 65, 43)
/**
 * A press in the cup takes the tool as well, so the player need not start at its resting place.
 */
const nearTool = (p: DrinkPoint, tool: DrinkTool) =>
  insideEllipse(p, DRINK_TOOL_HOMES[tool], 150, 165) || insideCupZone(p)

/** Whether the current step pours water and its pour is not yet full. */
export function isKettleStep(state: DrinkCraftState): boolean {
  const pouring =
    (state.id === 'matcha_cup' && state.phase === 1) ||
    (state.id === 'brewed_milk' && state.phase === 0) ||
    (state.id === 'cocoa_cup' && state.phase !== 1)
  // Turns false the moment the pour is full, which is how cocoa's last phase changes from pouring
  // to drawing.
  return pouring && state.water < 1
}

/**
 * Progress is capped at its goal or beyond, so these tests hold once reached. Cocoa's first and
 * last phases share the final line: both ask only for a full pour.
 */
export function isDrinkStepDone(state: DrinkCraftState): boolean {
  const { id, phase } = state
  if (id === 'matcha_cup') {
    if (phase === 0) return state.powder >= 1
    if (phase === 1) return state.water >= 1
    return state.passes >= WHISK_PASSES_NEEDED
  }
  if (id === 'brewed_milk') {
    if (phase === 0) return state.water >= 1
    if (phase === 1) return state.powder >= 1
    return state.lumps.every((lump) => lump <= 0) && state.blend >= 1
  }
  if (phase === 1) return state.paste.every((paste) => paste >= 1)
  return state.water >= 1
}

/**
 * Returns false and changes nothing while the step is unfinished or when it is the last one.
 */
export function advanceDrinkStep(state: DrinkCraftState): boolean {
  if (!isDrinkStepDone(state) || state.phase === 2) return false
  state.phase = (state.phase + 1) as DrinkCraftState['phase']
  state.tip = ''
  // Whisking measures from these two, so a new step starts without earlier travel.
  state.travel = 0
  state.direction = 0
  // Cocoa is poured twice: the second pour starts from an empty kettle stroke.
  if (state.id === 'cocoa_cup' && state.phase === 2) state.water = 0
  return true
}

/** What a press that picked nothing up says: the tool the step wants, and where it lies. */
export const MISSED_TOOL_TIPS = {
  kettle: '没拿到水壶：按住右下角的水壶，拖到杯口停住。',
  sieve: '没拿到茶筛：按住右上角的茶筛，拖到碗上左右晃。',
  scoop: '没拿到小勺：按住左边的小勺，拖进玻璃杯再松手。',
  whisk: '没拿到茶筅：按住右边的竹茶筅，拖进碗里左右打。',
  spoon: '没拿到勺子：按住右边的勺子，拖进杯里。',
} as const

/**
 * Only asked while the step is unfinished, so matcha's pouring phase is already answered by the
 * kettle test on the first line.
 */
function wantedTool(state: DrinkCraftState): keyof typeof MISSED_TOOL_TIPS {
  if (isKettleStep(state)) return 'kettle'
  if (state.id === 'matcha_cup') return state.phase === 0 ? 'sieve' : 'whisk'
  if (state.id === 'brewed_milk' && state.phase === 1) return 'scoop'
  return 'spoon'
}

/** The tool a press picks up, or null; a press that takes none while work is left says why. */
export function beginDrinkGesture(state: DrinkCraftState, p: DrinkPoint): DrinkTool | null {
  state.tip = ''
  const tool = pickTool(state, p)
  if (tool === null && !isDrinkStepDone(state)) state.tip = MISSED_TOOL_TIPS[wantedTool(state)]
  return tool
}

/**
 * Picking up ink also changes the record by opening a new stroke, so this must run once per press.
 */
function pickTool(state: DrinkCraftState, p: DrinkPoint): DrinkTool | null {
  const { id, phase } = state
  if (isKettleStep(state)) {
    return insideEllipse(p, DRINK_TOOL_HOMES.kettle, 112, 105) || insideCupZone(p) ? 'kettle' : null
  }
  if (id === 'matcha_cup' && phase === 0) return nearTool(p, 'sieve') ? 'sieve' : null
  if (id === 'brewed_milk' && phase === 1 && state.powder < 1) {
    return nearTool(p, 'scoop') ? 'scoop' : null
  }
  if (id === 'matcha_cup' && phase === 2) return nearTool(p, 'whisk') ? 'whisk' : null
  if (id === 'cocoa_cup' && phase === 2 && state.water >= 1 && insideCupZone(p)) {
    if (state.strokes.length >= MAX_STROKES) return null
    // The press itself is the first point, so a tap without a move leaves a dot.
    state.strokes.push([p])
    return 'ink'
  }
  if ((id === 'brewed_milk' && phase === 2) || (id === 'cocoa_cup' && phase === 1)) {
    return nearTool(p, 'spoon') ? 'spoon' : null
  }
  return null
}

/** The angle of a point about the glass's centre, the glass seen as a circle. */
const stirAngle = (p: DrinkPoint) => Math.atan2(2 * (p.y - CUP_CENTER.y), p.x - CUP_CENTER.x)
/**
 * Doubling y undoes the flattened view: (500, 340) counts as 100 from the centre, the same as
 * (600, 290).
 */
const stirRadius = (p: DrinkPoint) => Math.hypot(p.x - CUP_CENTER.x, 2 * (p.y - CUP_CENTER.y))

export function moveDrinkGesture(
  state: DrinkCraftState,
  a: DrinkPoint,
  b: DrinkPoint,
  tool: DrinkTool,
): void {
  if (!insideCupZone(a) || !insideCupZone(b)) return
  // The cap limits foam and spot work for one jump of the pointer. Sifting and whisk travel use
  // the uncapped sideways distance.
  const d = Math.min(160, Math.hypot(b.x - a.x, b.y - a.y))
  switch (tool) {
    case 'sieve':
      // Only a sideways shake sifts: 1050 px of it fill the bowl.
      state.powder = Math.min(1, state.powder + Math.abs(b.x - a.x) / 1050)
      return
    case 'whisk':
      whisk(state, a, b, d)
      return
    case 'spoon':
      if (state.id === 'brewed_milk') stir(state, a, b)
      workSpots(state, a, b, d)
      return
    case 'ink': {
      const stroke = state.strokes.at(-1)
      // The distance is from the previous pointer point, not the last one stored; moves of 4 px or
      // less add nothing, nor does a stroke that already has 600 points.
      if (stroke && stroke.length < MAX_STROKE_POINTS && d > 4) stroke.push(b)
      return
    }
    default:
      return
  }
}

function countPass(state: DrinkCraftState) {
  state.passes = Math.min(MAX_PASSES, state.passes + 1)
}

function whisk(state: DrinkCraftState, a: DrinkPoint, b: DrinkPoint, d: number) {
  const dx = b.x - a.x
  if (Math.abs(dx) > 2) {
    const sign = dx > 0 ? 1 : -1
    // The first real move also counts as a reversal, from direction 0, but its travel is normally
    // 0 and so gives no pass.
    if (sign !== state.direction) {
      if (state.travel >= 85) countPass(state)
      state.travel = 0
      state.direction = sign
    }
    state.travel += Math.abs(dx)
    if (state.travel >= 220) {
      countPass(state)
      // The rest is kept: 250 px count one pass and leave 30 towards the next.
      state.travel -= 220
    }
    // The cup is slightly wider than the grid, so the clamp is needed: x 270 gives column -1 and x
    // 730 gives 6, which become 0 and 5.
    const column = clamp(Math.floor((b.x - 280) / 74), 0, FOAM_COLUMNS - 1)
    const row = clamp(Math.floor((b.y - 192) / 66), 0, FOAM_ROWS - 1)
    const cell = row * FOAM_COLUMNS + column
    state.foam[cell] = Math.min(1, state.foam[cell]! + d / 120)
  }
  state.turn += dx / 100
}

function stir(state: DrinkCraftState, a: DrinkPoint, b: DrinkPoint) {
  let delta = stirAngle(b) - stirAngle(a)
  // The angle jumps at the left of the glass: from 3.1 to -3.1 the plain difference is -6.2, and
  // adding a full turn gives the true step of about 0.08.
  if (delta > Math.PI) delta -= 2 * Math.PI
  if (delta < -Math.PI) delta += 2 * Math.PI
  // Close to the centre a tiny move is a large angle, so it must not count. Stirring either way
  // fills `blend`, which needs 3π, one and a half turns.
  if (stirRadius(a) > 35 && stirRadius(b) > 35 && Math.abs(delta) < 0.8) {
    state.turn += delta
    state.blend = Math.min(1, state.blend + Math.abs(delta) / (3 * Math.PI))
  }
}

/** The spoon along a move: every spot under each sample gets its share of the move's length. */
function workSpots(state: DrinkCraftState, a: DrinkPoint, b: DrinkPoint, d: number) {
  const n = Math.ceil(d / 15)
  // A 30 px move has two pieces of 15 px and three samples, each worth 15 / 140. The `Math.max`
  // keeps a zero-length move from dividing by zero; its share is then 0.
  const amount = d / Math.max(1, n) / 140
  for (let k = 0; k <= n; k++) {
    const t = k / Math.max(1, n)
    const p = { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }
    workAt(state, p, amount)
  }
}

function workAt(state: DrinkCraftState, p: DrinkPoint, amount: number) {
  if (state.id === 'brewed_milk') {
    MILK_LUMP_SPOTS.forEach((spot, index) => {
      if (underSpot(p, spot)) state.lumps[index] = Math.max(0, state.lumps[index]! - amount)
    })
  } else if (state.id === 'cocoa_cup') {
    COCOA_PASTE_SPOTS.forEach((spot, index) => {
      if (underSpot(p, spot)) state.paste[index] = Math.min(1, state.paste[index]! + amount)
    })
  }
}

export function holdDrinkGesture(
  state: DrinkCraftState,
  p: DrinkPoint,
  tool: DrinkTool,
  seconds: number,
): void {
  if (!insideCupZone(p)) return
  // A value that is not finite counts as no time, and a negative one as 0.
  const dt = clamp(Number.isFinite(seconds) ? seconds : 0, 0, MAX_HOLD_S)
  if (tool === 'kettle' && isKettleStep(state)) {
    // Seconds for a full pour: cocoa's first is the short one.
    const fill = state.id === 'cocoa_cup' && state.phase === 0 ? 0.7 : 2.2
    state.water = Math.min(1, state.water + dt / fill)
  } else if (tool === 'spoon') {
    if (state.id === 'brewed_milk') {
      MILK_LUMP_SPOTS.forEach((spot, index) => {
        if (underSpot(p, spot)) state.lumps[index] = Math.max(0, state.lumps[index]! - dt / 0.6)
      })
    } else if (state.id === 'cocoa_cup') {
      COCOA_PASTE_SPOTS.forEach((spot, index) => {
        if (underSpot(p, spot)) state.paste[index] = Math.min(1, state.paste[index]! + dt / 0.65)
      })
    }
  }
}

/**
 * Only the scoop acts on release, dropping its powder whole; the other tools did their work while
 * moving or held.
 */
export function endDrinkGesture(
  state: DrinkCraftState,
  last?: DrinkPoint | null,
  tool?: DrinkTool | null,
  cancelled = false,
): void {
  // A cancelled gesture takes back its ink stroke but leaves progress made by other tools as it
  // is.
  if (cancelled) {
    if (tool === 'ink') state.strokes.pop()
    return
  }
  if (tool === 'scoop') {
    if (last && insideCupZone(last)) state.powder = 1
    else state.tip = SCOOP_PUT_BACK_TIP
  }
}

export function matchaFoamLevel(state: DrinkCraftState): number {
  return Math.min(1, state.passes / WHISK_PASSES_NEEDED)
}
