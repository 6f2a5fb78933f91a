/**
 * The pumpkin bed, as a pure model: three wide, shallow hills worked in four stages (rake each
 * hill open to both sides, place a pinch of seeds, rake both piles back, water the ground
 * around). Every step takes the state and the page clock and gives the next state with the
 * effects the screen should play; the assist is a sequence of the same steps.
 */
import type { Point } from './gardenCanvas'
import type { GardenSoundName } from './gardenSoundEffects'
import { addSplash, strokeSplashes, WET_CELL, WET_COLUMNS, WET_ROWS, type Splash } from './wetSoil'

export type PumpkinStage = 0 | 1 | 2 | 3
type Three<T> = readonly [T, T, T]
/** A hill's two sides: left (index 0) and right (index 1). */
type Sides = readonly [number, number]

export const PUMPKIN_HILLS: Three<Point> = [
  { x: 290, y: 255 },
  { x: 710, y: 255 },
  { x: 500, y: 445 },
]

/** Which way a side lies from its hill's centre: left -1, right +1. */
export const sideDirection = (side: number) => (side === 0 ? -1 : 1)

/** Water is sampled and thinned at this spacing here: the hills want an even, dense soak. */
export const PUMPKIN_SPLASH_SPACING = 12

/** A press counts for a hill (raking, placing) within this distance of its centre. */
const HILL_REACH = 67
/** A press counts for a soil pile closer than this. */
const PILE_REACH = 60
/** An 88-unit rake stroke opens a side fully. */
const RAKE_LENGTH = 88
/** Raking stops counting once the drag strays this far up or down. */
const RAKE_DRIFT = 80
/** A drag must pick a side before it rakes, so a wobble at the centre does not. */
const SIDE_PICK = 12
/** Pushing soil counts while the drag stays this close to the pile's line. */
const PUSH_ACROSS = 60
/** Reaching this close to the hill's centre pushes the soil all the way home. */
const CENTRE_REACH = 18

export const TRAY = { left: 300, right: 730, top: 15, bottom: 115 } as const

export const PUMPKIN_ASSIST_TICK_MS = 50
export const WATER_CHECK_MS = 50

export interface PumpkinAssist {
  readonly hill: number
  readonly side: number
  readonly step: number
}

export interface PumpkinState {
  readonly stage: PumpkinStage
  readonly dig: Three<Sides>
  readonly cover: Three<Sides>
  readonly seed: Three<boolean>
  readonly wet: Three<number>
  /** When each pinch landed (page clock): its seeds bounce after it. */
  readonly landed: Three<number>
  /** The tool in the player's hand, or null while it rests at home. */
  readonly pointer: Point | null
  readonly start: Point | null
  readonly held: boolean
  /** Stage 1: the press carries a pinch from the tray. */
  readonly pinch: boolean
  /** The hill and side being worked, -1 for none. */
  readonly hill: number
  readonly side: number
  /** The worked side's value when the press (or the side's choice) began. */
  readonly initial: number
  readonly finished: boolean
  readonly splashes: readonly Splash[]
  /** A hint for the last gesture that found nothing to work; it replaces the count line. */
  readonly tip: string | null
  readonly assist: PumpkinAssist | null
}

export type PumpkinEffect =
  | { readonly kind: 'sound'; readonly name: GardenSoundName }
  | { readonly kind: 'pour'; readonly on: boolean }
  | { readonly kind: 'done' }

export interface PumpkinStep {
  readonly state: PumpkinState
  readonly effects: readonly PumpkinEffect[]
}

export const INITIAL_PUMPKIN: PumpkinState = {
  stage: 0,
  dig: [
    [0, 0],
    [0, 0],
    [0, 0],
  ],
  cover: [
    [0, 0],
    [0, 0],
    [0, 0],
  ],
  seed: [false, false, false],
  wet: [0, 0, 0],
  landed: [-1000, -1000, -1000],
  pointer: null,
  start: null,
  held: false,
  pinch: false,
  hill: -1,
  side: -1,
  initial: 0,
  finished: false,
  splashes: [],
  tip: null,
  assist: null,
}

export interface PumpkinStageText {
  readonly title: string
  readonly hint: string
  readonly verb: string
  readonly next: string
}

export const PUMPKIN_STAGES: readonly [
  PumpkinStageText,
  PumpkinStageText,
  PumpkinStageText,
  PumpkinStageText,
] = [
  {
    title: '给南瓜留三处宽浅穴',
    hint: '用小耙从浅穴中央向左、向右拨松土。松土会留在两边，不用挖成深坑。',
    verb: '浅穴挖好',
    next: '浅穴好了，拿种子',
  },
  {
    title: '每穴放一小撮种子',
    hint: '从上方托盘捏起一小撮种子，拖到空穴里松手。每撮三粒，散开放，不叠在一起。',
    verb: '种子放好',
    next: '放好了，拢土盖住',
  },
  {
    title: '把两边的松土拢回来',
    hint: '从左、右两堆松土的位置向穴中推。薄土慢慢盖住种子；松手后仍能接着推。',
    verb: '薄土盖好',
    next: '盖好了，拿水壶',
  },
  {
    title: '浇湿整片播种区',
    hint: '按住水壶，沿播种区缓缓移动。水会散开、渗下去；周围的土湿润就算完成，不用找隐藏的小点。',
    verb: '周围浇湿',
    next: '种好了，确认播种',
  },
]

export const PUMPKIN_TIPS = {
  noHill: '把小耙放到虚线圈中央，向两边拨土。',
  notInTray: '捏住上方托盘中的种子，再拖进空穴。',
  noPile: '从还没推回去的那堆松土开始。它就在种穴旁边。',
  sideDone: '这一侧已经拨松了，松手后从中央向另一侧拨。',
  missed: '这一撮回到托盘了，放到还空着的浅穴里就好。',
} as const

/** Settles a value: nearly full counts as full (a finger never lands exactly), below 0 as 0. */
export function snapPumpkin(value: number): number {
  if (value >= 0.985) return 1
  return value < 0 ? 0 : value
}

/** Where a side's raked soil lies: out beside the hill, moving back in as it is covered. */
export function pumpkinSoilPilePosition(hill: Point, direction: number, cover: number): Point {
  return { x: hill.x + direction * 88 * (1 - cover), y: hill.y + 25 * (1 - cover) }
}

/**
 * How wet the ground around a hill is: the share of sample points in its 60 × 38 ellipse whose
 * mask cell is visibly damp, where 80 % already counts as fully wet.
 */
export function pumpkinHillWetness(mask: ArrayLike<number>, hill: Point): number {
  let inside = 0
  let damp = 0
  for (let dy = -36; dy <= 36; dy += 6) {
    for (let dx = -60; dx <= 60; dx += 6) {
      if ((dx / 60) ** 2 + (dy / 38) ** 2 > 1) continue
      inside++
      const column = Math.floor((hill.x + dx) / WET_CELL)
      const row = Math.floor((hill.y + dy) / WET_CELL)
      if (column < 0 || row < 0 || column >= WET_COLUMNS || row >= WET_ROWS) continue
      if ((mask[row * WET_COLUMNS + column] ?? 0) >= 0.18) damp++
    }
  }
  return inside === 0 ? 0 : Math.min(1, damp / inside / 0.8)
}

const hillDone = (state: PumpkinState, hill: number): boolean => {
  switch (state.stage) {
    case 0:
      return state.dig[hill]?.every((v) => v === 1) ?? false
    case 1:
      return state.seed[hill] ?? false
    case 2:
      return state.cover[hill]?.every((v) => v === 1) ?? false
    case 3:
      return state.wet[hill] === 1
  }
}

export const doneCount = (state: PumpkinState) =>
  PUMPKIN_HILLS.filter((_, hill) => hillDone(state, hill)).length

export const stageComplete = (state: PumpkinState) => doneCount(state) === PUMPKIN_HILLS.length

/** Sides (out of six) fully raked open, and fully raked back. */
export const fullSides = (sides: Three<Sides>) => sides.flat().filter((v) => v === 1).length

export function pumpkinStatus(state: PumpkinState): string {
  if (state.tip) return state.tip
  const text = PUMPKIN_STAGES[state.stage]
  return `${text.verb} ${doneCount(state)}/3 处${stageComplete(state) ? '，可以继续了。' : '。'}`
}

const step = (state: PumpkinState, ...effects: PumpkinEffect[]): PumpkinStep => ({
  state,
  effects,
})

const withAt = <T>(list: Three<T>, index: number, value: T): Three<T> =>
  list.map((old, i) => (i === index ? value : old)) as unknown as Three<T>

const withSide = (sides: Three<Sides>, hill: number, side: number, value: number) =>
  sides.map((pair, i) =>
    i === hill ? pair.map((old, s) => (s === side ? value : old)) : pair,
  ) as unknown as Three<Sides>

const valueAt = (sides: Three<Sides>, hill: number, side: number) => sides[hill]?.[side] ?? 0

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)

/** The first hill, in order, that `wanted` accepts within reach of `point`; -1 for none. */
const hillNear = (point: Point, wanted: (hill: number) => boolean) =>
  PUMPKIN_HILLS.findIndex((hill, i) => wanted(i) && distance(point, hill) < HILL_REACH)

const inTray = ({ x, y }: Point) =>
  x >= TRAY.left && x <= TRAY.right && y >= TRAY.top && y <= TRAY.bottom

/** Whether a fresh press can take the tool now (the screen also waits for both sheets). */
export const canPress = (state: PumpkinState) =>
  !state.held && !state.finished && !state.assist && !stageComplete(state)

function press(state: PumpkinState, point: Point, now: number): PumpkinStep {
  if (state.held || state.finished || stageComplete(state)) return step(state)
  const pressed: PumpkinState = {
    ...state,
    pointer: point,
    start: point,
    hill: -1,
    side: -1,
    pinch: false,
    tip: null,
  }
  switch (state.stage) {
    case 0: {
      const hill = hillNear(point, (i) => (state.dig[i] ?? [1, 1]).some((v) => v < 1))
      if (hill < 0) return step({ ...pressed, tip: PUMPKIN_TIPS.noHill })
      return step({ ...pressed, held: true, hill })
    }
    case 1:
      if (!inTray(point)) return step({ ...pressed, tip: PUMPKIN_TIPS.notInTray })
      return step({ ...pressed, held: true, pinch: true })
    case 2: {
      let best = { hill: -1, side: -1, distance: PILE_REACH }
      PUMPKIN_HILLS.forEach((hill, i) => {
        for (const side of [0, 1]) {
          const cover = valueAt(state.cover, i, side)
          if (cover >= 1) continue
          const d = distance(point, pumpkinSoilPilePosition(hill, sideDirection(side), cover))
          // Strictly nearer only: on a tie the earlier hill, then its left side, keeps the press.
          if (d < best.distance) best = { hill: i, side, distance: d }
        }
      })
      if (best.hill < 0) return step({ ...pressed, tip: PUMPKIN_TIPS.noPile })
      return step({
        ...pressed,
        held: true,
        hill: best.hill,
        side: best.side,
        initial: valueAt(state.cover, best.hill, best.side),
      })
    }
    case 3:
      return step(
        {
          ...pressed,
          held: true,
          splashes: addSplash(state.splashes, point, now, PUMPKIN_SPLASH_SPACING),
        },
        { kind: 'pour', on: true },
      )
  }
}

function move(state: PumpkinState, point: Point, now: number): PumpkinStep {
  if (!state.held || !state.start) return step(state)
  const moved: PumpkinState = { ...state, pointer: point }
  const dx = point.x - state.start.x
  const dy = point.y - state.start.y
  switch (state.stage) {
    case 0: {
      if (state.hill < 0) return step(moved)
      let worked = moved
      if (worked.side < 0 && Math.abs(dx) > SIDE_PICK) {
        const side = dx < 0 ? 0 : 1
        const initial = valueAt(state.dig, state.hill, side)
        worked = {
          ...worked,
          side,
          initial,
          tip: initial >= 1 ? PUMPKIN_TIPS.sideDone : worked.tip,
        }
      }
      if (worked.side < 0 || Math.abs(dy) >= RAKE_DRIFT) return step(worked)
      const value = snapPumpkin(
        worked.initial + Math.max(0, dx * sideDirection(worked.side)) / RAKE_LENGTH,
      )
      if (value <= valueAt(worked.dig, worked.hill, worked.side)) return step(worked)
      return step(
        { ...worked, dig: withSide(worked.dig, worked.hill, worked.side, value) },
        { kind: 'sound', name: 'soil' },
      )
    }
    case 2: {
      const hill = PUMPKIN_HILLS[state.hill]
      if (!hill || state.side < 0) return step(moved)
      const px = -sideDirection(state.side) * RAKE_LENGTH
      const py = -25
      const length = Math.hypot(px, py)
      const along = (dx * px + dy * py) / length
      const across = Math.abs(dx * py - dy * px) / length
      if (along <= 0 || across >= PUSH_ACROSS) return step(moved)
      const value =
        distance(point, hill) <= CENTRE_REACH ? 1 : snapPumpkin(state.initial + along / length)
      if (value <= valueAt(state.cover, state.hill, state.side)) return step(moved)
      return step(
        { ...moved, cover: withSide(state.cover, state.hill, state.side, value) },
        { kind: 'sound', name: 'soil' },
      )
    }
    case 3: {
      const from = state.pointer ?? point
      const splashes = strokeSplashes(state.splashes, from, point, now, {
        spacing: PUMPKIN_SPLASH_SPACING,
        first: 1,
      })
      return step({ ...moved, splashes })
    }
    default:
      return step(moved)
  }
}

/**
 * Lets go of the press. A normal release (`place`) drops a held pinch into the first empty
 * hill near the pointer; a cancel drops nothing and the pinch goes back to the tray.
 */
function letGo(state: PumpkinState, now: number, place: boolean): PumpkinStep {
  if (!state.held) return step(state)
  const effects: PumpkinEffect[] = []
  let next: PumpkinState = state
  if (place && state.stage === 1 && state.pinch) {
    const at = state.pointer ?? state.start ?? { x: -1000, y: -1000 }
    const hill = hillNear(at, (i) => !state.seed[i])
    if (hill >= 0) {
      next = {
        ...next,
        seed: withAt(state.seed, hill, true),
        landed: withAt(state.landed, hill, now),
        tip: null,
      }
      effects.push({ kind: 'sound', name: 'seed' })
    } else {
      next = { ...next, tip: PUMPKIN_TIPS.missed }
    }
  }
  if (state.stage === 3) effects.push({ kind: 'pour', on: false })
  return step({ ...next, held: false, start: null, hill: -1, side: -1, pinch: false }, ...effects)
}

export function pressPumpkin(state: PumpkinState, point: Point, now: number): PumpkinStep {
  return state.assist ? step(state) : press(state, point, now)
}

/** A drag while held; the assist moves the tool itself, so a stray finger does nothing then. */
export function movePumpkin(state: PumpkinState, point: Point, now: number): PumpkinStep {
  return state.assist ? step(state) : move(state, point, now)
}

/** Pointer up: the tool first follows to where the finger left, then lets go. */
export function releasePumpkin(state: PumpkinState, point: Point, now: number): PumpkinStep {
  if (state.assist || !state.held) return step(state)
  const moved = move(state, point, now)
  const released = letGo(moved.state, now, true)
  return step(released.state, ...moved.effects, ...released.effects)
}

/** Pointer cancel or lost capture: let go without placing. The assist keeps its own press. */
export function cancelPumpkin(state: PumpkinState, now: number): PumpkinStep {
  return state.assist ? step(state) : letGo(state, now, false)
}

/** Lost focus or a hidden page: any running assist stops, and the press is let go unplaced. */
export function interruptPumpkin(state: PumpkinState, now: number): PumpkinStep {
  return letGo({ ...state, assist: null }, now, false)
}

/**
 * The periodic watering check: each hill keeps the wettest it has been on the current mask.
 * Once all three are wet the can is put down by itself, even mid-pour.
 */
export function checkPumpkinWater(state: PumpkinState, mask: ArrayLike<number>): PumpkinStep {
  if (state.finished || state.stage !== 3 || state.splashes.length === 0) return step(state)
  let rose = false
  const wet = state.wet.map((old, i) => {
    const hill = PUMPKIN_HILLS[i]
    const now = hill ? pumpkinHillWetness(mask, hill) : 0
    if (now > old) rose = true
    return Math.max(old, now)
  }) as unknown as Three<number>
  if (!rose) return step(state)
  const next = { ...state, wet }
  if (wet.every((v) => v === 1) && next.held) {
    return letGo({ ...next, assist: null }, 0, false)
  }
  return step(next)
}

export const canGoNext = (state: PumpkinState) =>
  stageComplete(state) && !state.assist && !state.finished

/** The next button: the tool goes home and the next stage begins; after watering, the bed is sown. */
export function nextPumpkin(state: PumpkinState, now: number): PumpkinStep {
  if (!canGoNext(state)) return step(state)
  const released = letGo(state, now, false)
  const rested: PumpkinState = { ...released.state, pointer: null, tip: null }
  if (state.stage < 3) {
    return step({ ...rested, stage: (state.stage + 1) as PumpkinStage }, ...released.effects)
  }
  return step(
    { ...rested, finished: true },
    ...released.effects,
    { kind: 'sound', name: 'ding' },
    { kind: 'done' },
  )
}

export const canAssist = (state: PumpkinState) =>
  !state.assist && !state.finished && !stageComplete(state)

interface AssistPath {
  readonly from: Point
  readonly to: Point
}

/** The assist's gesture for its target: where it presses and where it drags to. */
function assistPath(state: PumpkinState, hillIndex: number, side: number): AssistPath {
  const hill = PUMPKIN_HILLS[hillIndex] ?? PUMPKIN_HILLS[0]
  switch (state.stage) {
    case 0:
      return {
        from: hill,
        to: { x: hill.x + sideDirection(side) * 92, y: hill.y + 25 },
      }
    case 1:
      return { from: { x: 370, y: 65 }, to: hill }
    case 2:
      return {
        from: pumpkinSoilPilePosition(
          hill,
          sideDirection(side),
          valueAt(state.cover, hillIndex, side),
        ),
        to: hill,
      }
    case 3:
      return { from: { x: hill.x + 30, y: hill.y }, to: hill }
  }
}

/** Where the assist's tool is at step j: a straight drag, or a small watering circle. */
function assistPoint(state: PumpkinState, assist: PumpkinAssist, j: number): Point {
  const hill = PUMPKIN_HILLS[assist.hill] ?? PUMPKIN_HILLS[0]
  if (state.stage === 3) {
    return { x: hill.x + 30 * Math.cos(0.22 * j), y: hill.y + 20 * Math.sin(0.22 * j) }
  }
  const { from, to } = assistPath(state, assist.hill, assist.side)
  const t = Math.min(1, j / 16)
  return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }
}

const assistSteps = (stage: PumpkinStage) => (stage === 3 ? 30 : 20)

/** One assist use: presses for the first hill (and side) not yet done, as the player would. */
export function startPumpkinAssist(state: PumpkinState, now: number): PumpkinStep {
  if (!canAssist(state)) return step(state)
  const hill = PUMPKIN_HILLS.findIndex((_, i) => !hillDone(state, i))
  if (hill < 0) return step(state)
  const sides = state.stage === 0 ? state.dig[hill] : state.stage === 2 ? state.cover[hill] : null
  const side = sides
    ? Math.max(
        0,
        sides.findIndex((v) => v < 1),
      )
    : -1
  // A finger still down is let go first: the assist's press must be the only one.
  const free = letGo(state, now, false)
  const pressed = press(free.state, assistPath(state, hill, side).from, now)
  return step(
    { ...pressed.state, assist: { hill, side, step: 0 } },
    ...free.effects,
    ...pressed.effects,
  )
}

/** One assist tick: the tool moves one step along; after the last step it lets go normally. */
export function tickPumpkinAssist(state: PumpkinState, now: number): PumpkinStep {
  const { assist } = state
  if (!assist) return step(state)
  const j = assist.step + 1
  const moved = move(state, assistPoint(state, assist, j), now)
  if (j < assistSteps(state.stage)) {
    return step({ ...moved.state, assist: { ...assist, step: j } }, ...moved.effects)
  }
  const released = letGo({ ...moved.state, assist: null }, now, true)
  return step(released.state, ...moved.effects, ...released.effects)
}
