/**
 * The corn bed, as a pure model: six holes dug with a trowel, a kernel dropped into each, the
 * dug soil pushed back over it, and water until the earth round every hole is wet. Every step
 * takes the state and the page clock and gives the next state with the effects to play.
 */
import type { Point } from './gardenCanvas'
import type { GardenSoundName } from './gardenSoundEffects'
import { addSplash, strokeSplashes, WET_CELL, WET_COLUMNS, type Splash } from './wetSoil'

export type CornStage = 0 | 1 | 2 | 3

type Six<T> = readonly [T, T, T, T, T, T]

export const CORN_HOLES: Six<Point> = [
  { x: 260, y: 255 },
  { x: 500, y: 255 },
  { x: 740, y: 255 },
  { x: 260, y: 420 },
  { x: 500, y: 420 },
  { x: 740, y: 420 },
]
const HOLE_COUNT = CORN_HOLES.length

/** A running assist: one real gesture on one hole, a step every `CORN_ASSIST_TICK_MS`. */
export interface CornAssist {
  readonly hole: number
  readonly from: Point
  readonly to: Point
  readonly step: number
}

export interface CornState {
  readonly stage: CornStage
  /** How deep each hole is dug, 0..1. */
  readonly dig: Six<number>
  readonly seed: Six<boolean>
  /** How much of each hole's pile is pushed back, 0..1. */
  readonly cover: Six<number>
  /** How wet the earth round each hole is, 0..1. */
  readonly wet: Six<number>
  /** When each kernel landed (page clock), for its little bounce. */
  readonly landed: Six<number>
  /** The tool in the player's hand, or null while it rests at home. */
  readonly pointer: Point | null
  readonly start: Point | null
  /** A press is working: the trowel in a hole or on a pile, a kernel in hand, the can pouring. */
  readonly held: boolean
  readonly active: number
  /** The active hole's depth or cover when the press began: a new press continues from it. */
  readonly initial: number
  readonly splashes: readonly Splash[]
  readonly tip: string | null
  readonly assist: CornAssist | null
  readonly finished: boolean
}

export type CornEffect =
  | { readonly kind: 'sound'; readonly name: GardenSoundName }
  | { readonly kind: 'pour'; readonly on: boolean }
  | { readonly kind: 'done' }

export interface CornStep {
  readonly state: CornState
  readonly effects: readonly CornEffect[]
}

const six = <T>(value: T): Six<T> => [value, value, value, value, value, value]

export const INITIAL_CORN: CornState = {
  stage: 0,
  dig: six(0),
  seed: six(false),
  cover: six(0),
  wet: six(0),
  landed: six(-1000),
  pointer: null,
  start: null,
  held: false,
  active: -1,
  initial: 0,
  splashes: [],
  tip: null,
  assist: null,
  finished: false,
}

export interface CornStageText {
  readonly title: string
  readonly hint: string
  readonly verb: string
  readonly next: string
  /** Shown when a press in this stage finds nothing to work on. */
  readonly miss: string
}

export const CORN_STAGES: readonly [CornStageText, CornStageText, CornStageText, CornStageText] = [
  {
    title: '挖出六个播种穴',
    hint: '按住虚线圈内，向下拖一小段。小铲会掀起土块，留下一处种穴。',
    verb: '挖好',
    next: '穴挖好了，拿种子',
    miss: '在还没挖开的虚线圈内落铲，再向下拖。',
  },
  {
    title: '把玉米粒放进穴里',
    hint: '从上方托盘拿一粒玉米，拖进空穴后松手。没放准会回到托盘，不浪费种子。',
    verb: '放入种子',
    next: '放好了，开始覆土',
    miss: '从上方托盘拿起一粒，再拖到空穴里。',
  },
  {
    title: '把旁边的松土拨回来',
    hint: '把穴边的松土推向种子。中途松手，也能从土堆现在的位置继续推。',
    verb: '覆好土',
    next: '盖好了，拿水壶',
    miss: '从穴边那小堆松土开始，推向种子。',
  },
  {
    title: '让水慢慢浸到种子周围',
    hint: '按住水壶缓缓移动，让种穴周围的土变湿。湿土扩散覆盖种穴，就算浇好了。',
    verb: '浇透',
    next: '种好了，确认播种',
    miss: '',
  },
]

export const CORN_MISSED_HOLE_TIP = '这一粒回到托盘了，拖到空穴中心再松手就好。'

/** Press radii: a hole to dig or drop into, and a pile to push. */
const HOLE_REACH = 65
const PILE_REACH = 55
/** A dig that wanders this far sideways has left the hole. */
const DIG_SIDEWAYS = 80
/** A 75-unit downward drag digs a hole fully. */
const DIG_DEPTH = 75
/** The way a pile is pushed back: from the pile to its hole. */
const PUSH = { x: -65, y: -38 } as const
const PUSH_LENGTH = Math.hypot(PUSH.x, PUSH.y)
const PUSH_ACROSS = 55
/** Soil pushed this close to the hole fills it whatever the drag's length. */
const PUSH_HOME = 22

/** The kernel tray at the top of the board, and where the assist takes a kernel from it. */
const TRAY = { left: 280, right: 725, top: 15, bottom: 115 } as const
const TRAY_PICK: Point = { x: 345, y: 65 }

export const CORN_ASSIST_TICK_MS = 50
const ASSIST_TRAVEL_STEPS = 15
const ASSIST_LAST_STEP = 18

/** The watering check runs this often while the can is out. */
export const CORN_WET_CHECK_MS = 50

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)

/** Settles a value: nearly full counts as full, and nothing goes below empty. */
export function snapCorn(value: number): number {
  if (value >= 0.999) return 1
  if (value < 0) return 0
  return value
}

/** Where a hole's dug soil lies: beside it while dug, back in it as it is covered. */
export function cornSoilPilePosition(hole: Point, cover: number): Point {
  return { x: hole.x + 65 * (1 - cover), y: hole.y + 38 * (1 - cover) }
}

/**
 * How wet the earth round a hole is: the share of points in a 36 × 24 ellipse about it whose
 * mask cell is visibly wet, where 80 % of them already counts as soaked.
 */
export function cornHoleWetness(mask: ArrayLike<number>, hole: Point): number {
  let inside = 0
  let wet = 0
  for (let dy = -24; dy <= 24; dy += 6) {
    for (let dx = -36; dx <= 36; dx += 6) {
      if ((dx / 36) ** 2 + (dy / 24) ** 2 > 1) continue
      inside++
      const column = Math.floor((hole.x + dx) / WET_CELL)
      const row = Math.floor((hole.y + dy) / WET_CELL)
      if ((mask[row * WET_COLUMNS + column] ?? 0) >= 0.18) wet++
    }
  }
  return inside === 0 ? 0 : Math.min(1, wet / inside / 0.8)
}

/** Whether hole `index` is done for `stage`. */
export function holeDone(state: CornState, stage: CornStage, index: number): boolean {
  if (stage === 0) return state.dig[index] === 1
  if (stage === 1) return state.seed[index] === true
  if (stage === 2) return state.cover[index] === 1
  return state.wet[index] === 1
}

export function cornDoneCount(state: CornState): number {
  let count = 0
  for (let i = 0; i < HOLE_COUNT; i++) if (holeDone(state, state.stage, i)) count++
  return count
}

export const cornStageComplete = (state: CornState) => cornDoneCount(state) === HOLE_COUNT

export function cornStatus(state: CornState): string {
  if (state.tip) return state.tip
  const done = cornDoneCount(state)
  const verb = CORN_STAGES[state.stage].verb
  return `${verb} ${done}/6 处${done === HOLE_COUNT ? '，可以继续了。' : '。'}`
}

/** How many kernels still wait in the tray (the one in hand is not in it). */
export function kernelsInTray(state: CornState): number {
  const placed = state.seed.filter(Boolean).length
  return HOLE_COUNT - placed - (state.stage === 1 && state.held ? 1 : 0)
}

const step = (state: CornState, ...effects: CornEffect[]): CornStep => ({ state, effects })

const replaced = <T>(values: Six<T>, index: number, value: T): Six<T> => {
  const next = [...values] as unknown as [T, T, T, T, T, T]
  next[index] = value
  return next
}

const firstHole = (test: (hole: Point, index: number) => boolean) =>
  CORN_HOLES.findIndex((hole, index) => test(hole, index))

const inTray = (p: Point) =>
  p.x >= TRAY.left && p.x <= TRAY.right && p.y >= TRAY.top && p.y < TRAY.bottom

export const canPressCorn = (state: CornState) =>
  !state.held && !state.finished && !state.assist && !cornStageComplete(state)

function press(state: CornState, point: Point, now: number): CornStep {
  const base: CornState = { ...state, pointer: point, start: point, tip: null }
  const miss = () => step({ ...base, tip: CORN_STAGES[state.stage].miss })
  switch (state.stage) {
    case 0: {
      const hole = firstHole((h, i) => state.dig[i]! < 1 && distance(h, point) <= HOLE_REACH)
      if (hole < 0) return miss()
      return step({ ...base, held: true, active: hole, initial: state.dig[hole]! })
    }
    case 1:
      return inTray(point) ? step({ ...base, held: true }) : miss()
    case 2: {
      const hole = firstHole(
        (h, i) =>
          state.cover[i]! < 1 &&
          distance(cornSoilPilePosition(h, state.cover[i]!), point) <= PILE_REACH,
      )
      if (hole < 0) return miss()
      return step({ ...base, held: true, active: hole, initial: state.cover[hole]! })
    }
    case 3:
      return step(
        { ...base, held: true, splashes: addSplash(state.splashes, point, now) },
        { kind: 'pour', on: true },
      )
  }
}

/** A finger on the board: picks up the tool's work where it lands, or says what to aim for. */
export function pressCorn(state: CornState, point: Point, now: number): CornStep {
  if (!canPressCorn(state)) return step(state)
  return press(state, point, now)
}

function move(state: CornState, point: Point, now: number): CornStep {
  if (!state.held || !state.start) return step(state)
  const moved: CornState = { ...state, pointer: point }
  const hole = CORN_HOLES[state.active]
  if (state.stage === 0 && hole) {
    if (Math.abs(point.x - state.start.x) >= DIG_SIDEWAYS) return step(moved)
    const depth = snapCorn(
      Math.min(1, state.initial + Math.max(0, point.y - state.start.y) / DIG_DEPTH),
    )
    if (depth <= state.dig[state.active]!) return step(moved)
    return step(
      { ...moved, dig: replaced(state.dig, state.active, depth) },
      { kind: 'sound', name: 'soil' },
    )
  }
  if (state.stage === 2 && hole) {
    const dx = point.x - state.start.x
    const dy = point.y - state.start.y
    const along = (dx * PUSH.x + dy * PUSH.y) / PUSH_LENGTH
    const across = Math.abs(dx * PUSH.y - dy * PUSH.x) / PUSH_LENGTH
    if (along <= 0 || across >= PUSH_ACROSS) return step(moved)
    const cover =
      distance(point, hole) <= PUSH_HOME
        ? 1
        : snapCorn(Math.min(1, state.initial + along / PUSH_LENGTH))
    if (cover <= state.cover[state.active]!) return step(moved)
    return step(
      { ...moved, cover: replaced(state.cover, state.active, cover) },
      { kind: 'sound', name: 'soil' },
    )
  }
  if (state.stage === 3) {
    const from = state.pointer ?? point
    return step({
      ...moved,
      splashes: strokeSplashes(state.splashes, from, point, now, { first: 1 }),
    })
  }
  return step(moved)
}

/** The finger moves; the assist drives the tool by itself, so a stray pointer is ignored then. */
export function moveCorn(state: CornState, point: Point, now: number): CornStep {
  if (state.assist) return step(state)
  return move(state, point, now)
}

/** Ends the press. A normal release in the kernel stage lets the kernel go where it is. */
function release(state: CornState, now: number, drop: boolean): CornStep {
  if (!state.held && !state.start && state.active < 0) return step(state)
  let next: CornState = { ...state, held: false, start: null, active: -1 }
  const effects: CornEffect[] = []
  if (drop && state.stage === 1 && state.held && state.pointer) {
    const at = state.pointer
    const hole = firstHole((h, i) => !state.seed[i] && distance(h, at) <= HOLE_REACH)
    if (hole >= 0) {
      next = {
        ...next,
        seed: replaced(state.seed, hole, true),
        landed: replaced(state.landed, hole, now),
        tip: null,
      }
      effects.push({ kind: 'sound', name: 'seed' })
    } else {
      next = { ...next, tip: CORN_MISSED_HOLE_TIP }
    }
  }
  if (state.stage === 3 && state.held) effects.push({ kind: 'pour', on: false })
  return step(next, ...effects)
}

/** The finger lifts at `point`. Ignored while the assist holds the tool. */
export function releaseCorn(state: CornState, point: Point | null, now: number): CornStep {
  if (state.assist) return step(state)
  const moved = point && state.held ? move(state, point, now) : step(state)
  const released = release(moved.state, now, true)
  return step(released.state, ...moved.effects, ...released.effects)
}

/**
 * The press is lost without being finished: pointer cancel, lost capture, lost focus, hidden
 * page. A kernel in hand goes back to the tray; a running assist stops.
 */
export function cancelCorn(state: CornState, now: number): CornStep {
  return release({ ...state, assist: null }, now, false)
}

/**
 * One watering check against the current mask: each hole keeps the wettest it has been. When
 * the last hole soaks through while the can is still held, the can is put down by itself.
 */
export function checkCornWetness(state: CornState, mask: ArrayLike<number>, now: number): CornStep {
  if (state.finished || state.stage !== 3 || state.splashes.length === 0) return step(state)
  let wet = state.wet
  CORN_HOLES.forEach((hole, index) => {
    const value = snapCorn(cornHoleWetness(mask, hole))
    if (value > wet[index]!) wet = replaced(wet, index, value)
  })
  if (wet === state.wet) return step(state)
  const next = { ...state, wet }
  if (wet.every((value) => value === 1) && state.held) return cancelCorn(next, now)
  return step(next)
}

export const canGoNextCorn = (state: CornState) =>
  cornStageComplete(state) && !state.assist && !state.finished

/** The next button: the tool goes home and the next stage begins; after watering, the bed is sown. */
export function nextCorn(state: CornState, now: number): CornStep {
  if (!canGoNextCorn(state)) return step(state)
  const letGo = cancelCorn(state, now)
  const rested: CornState = { ...letGo.state, pointer: null, tip: null }
  if (state.stage < 3) {
    return step({ ...rested, stage: (state.stage + 1) as CornStage }, ...letGo.effects)
  }
  return step(
    { ...rested, finished: true },
    ...letGo.effects,
    { kind: 'sound', name: 'ding' },
    { kind: 'done' },
  )
}

export const canAssistCorn = (state: CornState) =>
  !state.assist && !state.finished && !cornStageComplete(state)

/** Starts one assisted gesture on the first hole the stage still needs. */
export function startCornAssist(state: CornState, now: number): CornStep {
  if (!canAssistCorn(state)) return step(state)
  const index = firstHole((_, i) => !holeDone(state, state.stage, i))
  const hole = CORN_HOLES[index]
  if (!hole) return step(state)
  // A finger still down gives way to the assist's own press.
  const freed = state.held ? cancelCorn(state, now) : step(state)
  const from =
    state.stage === 0 || state.stage === 3
      ? hole
      : state.stage === 1
        ? TRAY_PICK
        : cornSoilPilePosition(hole, state.cover[index]!)
  const to = state.stage === 0 ? { x: hole.x, y: hole.y + 78 } : hole
  const pressed = press(freed.state, from, now)
  return step(
    { ...pressed.state, assist: { hole: index, from, to, step: 0 } },
    ...freed.effects,
    ...pressed.effects,
  )
}

/** One assist step: the tool travels from its start to its end, then the press is let go. */
export function tickCornAssist(state: CornState, now: number): CornStep {
  const assist = state.assist
  if (!assist) return step(state)
  const j = assist.step + 1
  if (j >= ASSIST_LAST_STEP) return release({ ...state, assist: null }, now, true)
  const t = Math.min(1, j / ASSIST_TRAVEL_STEPS)
  const point = {
    x: assist.from.x + (assist.to.x - assist.from.x) * t,
    y: assist.from.y + (assist.to.y - assist.from.y) * t,
  }
  const moved = move(state, point, now)
  return step({ ...moved.state, assist: { ...assist, step: j } }, ...moved.effects)
}
