/**
 * The rules of pumpkin cakes: six chunks of steamed pumpkin mashed in the bowl, flour worked in
 * by three push-and-fold strokes, three dough balls pressed flat, and the three raw cakes fried
 * in the pan, each turned with the spatula once its first side is set. Nothing burns and
 * nothing is graded. Pure functions of the state, a board point and the clock.
 */
import { clamp } from '../../../rules/clamp'
import {
  carryScript,
  insideEllipse,
  type AssistAction,
  type AssistPlan,
  type DishPoint,
  type DishStep,
} from './gardenDishModel'
import { engageSpatula, flipTip, type FlipTarget, type SpatulaEngagement } from './spatulaFlip'

export type CakeTool = 'mash' | 'flour' | 'knead' | 'press' | 'cake' | 'turner'

export interface PumpkinCakesState {
  readonly stage: number
  readonly mash: readonly number[]
  readonly flour: boolean
  readonly folds: number
  /** How far the current stroke has pushed the dough out (px), for the picture. */
  readonly stretch: number
  readonly pressed: readonly number[]
  readonly placed: readonly boolean[]
  /** The pan slot each raw cake lies in; -1 while it is on the tray. */
  readonly slots: readonly number[]
  readonly first: readonly number[]
  readonly second: readonly number[]
  /** 0 not turned, between 0 and 1 in the air, 1 turned over. */
  readonly flip: readonly number[]
  readonly heat: boolean
  readonly finished: boolean
  readonly tip: string
  // The gesture, never rendered.
  readonly tool: CakeTool | null
  readonly last: DishPoint | null
  readonly previous: DishPoint | null
  readonly anchor: DishPoint | null
  readonly index: number
  readonly deepest: number
  /**
   * Where a push that went far enough down began, when the finger lifted before folding the
   * dough back: the next stroke may fold it back from there. A hand often does it in two.
   */
  readonly pushed: DishPoint | null
  readonly engagement: SpatulaEngagement | null
  /** When the last throttled "land" played, on the page clock. */
  readonly landAt: number
}

export type CakeEffect =
  | { readonly type: 'unlock' }
  | { readonly type: 'fry'; readonly on: boolean }
  | { readonly type: 'hit'; readonly kind: 'land' | 'stir' | 'done' }
  | { readonly type: 'complete' }

type Step = DishStep<PumpkinCakesState, CakeEffect>

export const PUMPKIN_CAKE_MASH_POINTS: readonly DishPoint[] = [
  { x: 370, y: 310 },
  { x: 500, y: 310 },
  { x: 630, y: 310 },
  { x: 370, y: 410 },
  { x: 500, y: 410 },
  { x: 630, y: 410 },
]
export const PUMPKIN_CAKE_DOUGH_POINTS: readonly DishPoint[] = [
  { x: 300, y: 355 },
  { x: 500, y: 355 },
  { x: 700, y: 355 },
]
export const PUMPKIN_CAKE_PAN_SLOTS: readonly DishPoint[] = [
  { x: 395, y: 305 },
  { x: 585, y: 305 },
  { x: 490, y: 440 },
]
export const PUMPKIN_CAKE_TRAY_POINTS: readonly DishPoint[] = [
  { x: 850, y: 235 },
  { x: 850, y: 385 },
  { x: 850, y: 535 },
]
export const FLOUR_BOWL_REST: DishPoint = { x: 840, y: 155 }
export const SPATULA_REST: DishPoint = { x: 805, y: 105 }
const BOWL_CENTRE: DishPoint = { x: 500, y: 355 }
const LAND_GAP_MS = 230

export const PUMPKIN_CAKE_STAGES = [
  {
    title: '把软南瓜压成泥',
    hint: '南瓜已蒸软。按住勺背压在南瓜块上，慢慢推动；压到哪里，那里就会散开成泥。',
    next: '压细了，开始揉团',
  },
  {
    title: '推开，再折回来',
    hint: '先把右上角的面粉碗拖进南瓜泥。揉面时按住面团向下推开，再向上折回来，重复三次。',
    next: '揉好了，分成三颗',
  },
  {
    title: '三颗面团，慢慢压扁',
    hint: '面团已经分成三颗。逐个按住轻压，圆饼会慢慢摊开；按住时可以小幅移动。',
    next: '压好了，放进锅里',
  },
  {
    title: '一张张煎到两面金黄',
    hint: '把右侧三张生饼拖进锅里的空位，开小火。饼边金黄后，直接按住饼，锅铲会自动接住；轻轻上划，看到「可以松手了」就松手翻面。也可以拖锅铲到饼上。',
    next: '装盘，开饭',
  },
] as const

export const PUMPKIN_CAKE_TIPS = {
  trayBack: '生饼放回托盘了，拖到锅里的空位再松手。',
  allCooked: '三张饼都煎好了，火已关好。',
  turned: '翻过来啦！',
  noCake: '锅铲还没接到饼。可以直接按住饼向上划。',
  notSet: '这一张底面还没定型，先放回去，等饼边金黄再翻。',
  notArmed: '再按住这张饼，向上轻划一小段后松手。',
  paused: '已暂时关火，回来后可以接着煎。',
  foldBack: '推开了，接着按住面团向上折回来。',
  pushFurther: '推得还不够远，按住面团再向下多推一段，然后折回来。',
} as const

/** How far down a push must go before folding it back counts, and how near its start. */
const FOLD_PUSH = 80
const FOLD_RETURN = 20
/** A push shorter than this is a press that slipped, not a try at a fold. */
const FOLD_TRY = 25

export function createPumpkinCakesState(): PumpkinCakesState {
  return {
    stage: 0,
    mash: [0, 0, 0, 0, 0, 0],
    flour: false,
    folds: 0,
    stretch: 0,
    pressed: [0, 0, 0],
    placed: [false, false, false],
    slots: [-1, -1, -1],
    first: [0, 0, 0],
    second: [0, 0, 0],
    flip: [0, 0, 0],
    heat: false,
    finished: false,
    tip: '',
    tool: null,
    last: null,
    previous: null,
    anchor: null,
    index: -1,
    deepest: 0,
    pushed: null,
    engagement: null,
    landAt: -1000,
  }
}

/**
 * A fraction grown by an amount, full at 1: the ticks' fiftieths of a second add up to a hair
 * under 1 where the seconds come out even, and a chunk held its 0.65 s must be done.
 */
const grow = (value: number, amount: number) => {
  const next = value + amount
  return next >= 1 - 1e-9 ? 1 : next
}
const within = (a: DishPoint, b: DishPoint, r: number) => Math.hypot(a.x - b.x, a.y - b.y) < r
const inMixingBowl = (p: DishPoint) => insideEllipse(p, 500, 355, 215, 170)
/** A press below a kept push and within the knead's sideways reach can fold it back. */
const foldsBackFrom = (pushed: DishPoint, p: DishPoint) =>
  Math.abs(p.x - pushed.x) <= 160 && p.y >= pushed.y && p.y <= pushed.y + 320
const inSpatulaRest = (p: DishPoint) => p.x > 550 && p.x < 920 && p.y > 35 && p.y < 180
const count = (values: readonly number[], at = 1) => values.filter((v) => v >= at).length
const setAt = <T>(list: readonly T[], index: number, value: T): T[] =>
  list.map((item, i) => (i === index ? value : item))

/** Cakes in the pan that have not been turned yet: what the spatula can catch. */
export function flipTargets(state: PumpkinCakesState): FlipTarget[] {
  const targets: FlipTarget[] = []
  state.placed.forEach((placed, cake) => {
    const slot = PUMPKIN_CAKE_PAN_SLOTS[state.slots[cake] ?? -1]
    if (placed && slot && state.flip[cake] === 0) {
      targets.push({ id: cake, x: slot.x, y: slot.y, rx: 85, ry: 65 })
    }
  })
  return targets
}

export function pumpkinCakesGoalMet(state: PumpkinCakesState): boolean {
  switch (state.stage) {
    case 0:
      return state.mash.every((v) => v >= 1)
    case 1:
      return state.flour && state.folds >= 3
    case 2:
      return state.pressed.every((v) => v >= 1)
    default:
      return state.placed.every(Boolean) && state.second.every((v) => v >= 1)
  }
}

/** The heat toggle: stage 3 until the cakes are done; it needs a cake in the pan. */
export const pumpkinCakesHeatShown = (state: PumpkinCakesState) =>
  state.stage === 3 && !pumpkinCakesGoalMet(state)
export const pumpkinCakesHeatEnabled = (state: PumpkinCakesState) => state.placed.some(Boolean)

const inAir = (flip: number) => flip > 0 && flip < 1

/** The sizzle: heat under at least one cake that is in the pan, unfinished and not in the air. */
function sizzle(state: PumpkinCakesState): CakeEffect {
  const frying = state.placed.some(
    (placed, cake) => placed && state.second[cake]! < 1 && !inAir(state.flip[cake]!),
  )
  return { type: 'fry', on: state.heat && frying }
}

const step = (state: PumpkinCakesState, ...effects: CakeEffect[]): Step => ({ state, effects })

/** A "land" that waits 230 ms after the last one. */
function throttledLand(state: PumpkinCakesState, now: number, effects: CakeEffect[]) {
  if (now - state.landAt <= LAND_GAP_MS) return state
  effects.push({ type: 'hit', kind: 'land' })
  return { ...state, landAt: now }
}

function dropGesture(state: PumpkinCakesState): PumpkinCakesState {
  return {
    ...state,
    tool: null,
    last: null,
    previous: null,
    anchor: null,
    index: -1,
    deepest: 0,
    engagement: null,
    stretch: 0,
  }
}

const caughtSet = (state: PumpkinCakesState, engagement: SpatulaEngagement | null) =>
  engagement !== null && state.first[engagement.target.id]! >= 1

export function pressPumpkinCakes(state: PumpkinCakesState, point: DishPoint): Step {
  if (state.finished) return step(state)
  const start: PumpkinCakesState = {
    ...dropGesture(state),
    tip: '',
    last: point,
    previous: point,
    anchor: point,
  }
  const unlock: CakeEffect = { type: 'unlock' }
  const take = (tool: CakeTool, patch: Partial<PumpkinCakesState> = {}) =>
    step({ ...start, tool, ...patch }, unlock)
  switch (state.stage) {
    case 0:
      if (inMixingBowl(point)) return take('mash')
      break
    case 1:
      if (!state.flour && within(point, FLOUR_BOWL_REST, 105)) return take('flour')
      // A push already made in the last stroke is waiting to be folded back: the next stroke
      // starts where that push was lifted, which may be past the bowl's rim.
      if (state.flour && state.pushed && foldsBackFrom(state.pushed, point)) {
        return take('knead', { anchor: state.pushed, deepest: FOLD_PUSH })
      }
      if (state.flour && within(point, BOWL_CENTRE, 190)) return take('knead')
      break
    case 2: {
      const ball = PUMPKIN_CAKE_DOUGH_POINTS.findIndex(
        (p, i) => state.pressed[i]! < 1 && within(point, p, 85),
      )
      if (ball >= 0) return take('press', { index: ball })
      break
    }
    default: {
      const cake = PUMPKIN_CAKE_TRAY_POINTS.findIndex(
        (p, i) => !state.placed[i] && within(point, p, 70),
      )
      if (cake >= 0) return take('cake', { index: cake })
      const engagement = engageSpatula(null, point, point, flipTargets(state))
      if (engagement || inSpatulaRest(point)) {
        return take('turner', {
          engagement,
          index: engagement ? engagement.target.id : -1,
          tip: flipTip(engagement, caughtSet(state, engagement)),
        })
      }
    }
  }
  return step({ ...start, last: null, previous: null, anchor: null }, unlock)
}

/** The first chunk still to mash within `r` px of a point. */
const chunkNear = (state: PumpkinCakesState, p: DishPoint, r: number) =>
  PUMPKIN_CAKE_MASH_POINTS.findIndex((chunk, i) => state.mash[i]! < 1 && within(p, chunk, r))

function rub(state: PumpkinCakesState, to: DishPoint, now: number, effects: CakeEffect[]) {
  const from = state.previous ?? to
  const d = Math.hypot(to.x - from.x, to.y - from.y)
  const n = Math.max(1, Math.ceil(d / 15))
  let next = state
  for (let k = 1; k <= n; k++) {
    const p = { x: from.x + ((to.x - from.x) * k) / n, y: from.y + ((to.y - from.y) * k) / n }
    const chunk = chunkNear(next, p, 60)
    if (chunk < 0 || d === 0) continue
    next = { ...next, mash: setAt(next.mash, chunk, grow(next.mash[chunk]!, d / n / 160)) }
    next = throttledLand(next, now, effects)
  }
  return next
}

function knead(state: PumpkinCakesState, p: DishPoint, now: number, effects: CakeEffect[]) {
  const anchor = state.anchor ?? p
  if (Math.abs(p.x - anchor.x) > 160) return state
  const pull = p.y - anchor.y
  const deepest = Math.max(state.deepest, pull)
  const next = { ...state, stretch: clamp(pull, 0, 125), deepest }
  if (deepest >= FOLD_PUSH && pull <= FOLD_RETURN && state.folds < 3) {
    return throttledLand(
      { ...next, folds: state.folds + 1, deepest: 0, anchor: p, stretch: 0, pushed: null, tip: '' },
      now,
      effects,
    )
  }
  return next
}

export function movePumpkinCakes(state: PumpkinCakesState, point: DishPoint, now: number): Step {
  if (!state.tool) return step(state)
  const effects: CakeEffect[] = []
  let next = state
  if (state.tool === 'mash') next = rub(state, point, now, effects)
  else if (state.tool === 'knead') next = knead(state, point, now, effects)
  else if (state.tool === 'turner') {
    const engagement = engageSpatula(
      state.engagement,
      state.previous ?? point,
      point,
      flipTargets(state),
    )
    next = {
      ...state,
      engagement,
      index: engagement ? engagement.target.id : -1,
      tip: flipTip(engagement, caughtSet(state, engagement)),
    }
  }
  return { state: { ...next, last: point, previous: point }, effects }
}

export function releasePumpkinCakes(state: PumpkinCakesState, point: DishPoint): Step {
  const effects: CakeEffect[] = []
  let next = state
  if (state.tool === 'flour' && inMixingBowl(point)) {
    next = { ...state, flour: true }
    effects.push({ type: 'hit', kind: 'stir' })
  } else if (state.tool === 'cake') {
    const taken = new Set(state.slots)
    const slot = PUMPKIN_CAKE_PAN_SLOTS.findIndex((p, i) => !taken.has(i) && within(point, p, 85))
    if (slot >= 0) {
      next = {
        ...state,
        placed: setAt(state.placed, state.index, true),
        slots: setAt(state.slots, state.index, slot),
      }
      effects.push({ type: 'hit', kind: 'land' }, sizzle(next))
    } else {
      next = { ...state, tip: PUMPKIN_CAKE_TIPS.trayBack }
    }
  } else if (state.tool === 'knead' && state.anchor && state.folds < 3) {
    // A push lifted before it came back is kept for the next stroke, and the line says so.
    if (state.deepest >= FOLD_PUSH) {
      next = { ...state, pushed: state.anchor, tip: PUMPKIN_CAKE_TIPS.foldBack }
    } else if (state.deepest >= FOLD_TRY) {
      next = { ...state, tip: PUMPKIN_CAKE_TIPS.pushFurther }
    }
  } else if (state.tool === 'turner') {
    const { engagement } = state
    if (engagement && engagement.armed && caughtSet(state, engagement)) {
      next = {
        ...state,
        flip: setAt(state.flip, engagement.target.id, 0.001),
        tip: PUMPKIN_CAKE_TIPS.turned,
      }
      effects.push({ type: 'hit', kind: 'stir' }, sizzle(next))
    } else if (!engagement) next = { ...state, tip: PUMPKIN_CAKE_TIPS.noCake }
    else if (!caughtSet(state, engagement)) next = { ...state, tip: PUMPKIN_CAKE_TIPS.notSet }
    else next = { ...state, tip: PUMPKIN_CAKE_TIPS.notArmed }
  }
  return { state: dropGesture(next), effects }
}

export function cancelPumpkinCakes(state: PumpkinCakesState): Step {
  if (!state.tool) return step(state)
  return step({ ...dropGesture(state), tip: '' })
}

export function tickPumpkinCakes(state: PumpkinCakesState, dt: number, now: number): Step {
  const effects: CakeEffect[] = []
  const last = state.last
  if (state.stage === 0 && state.tool === 'mash' && last) {
    const chunk = chunkNear(state, last, 68)
    if (chunk < 0) return step(state)
    const mash = setAt(state.mash, chunk, grow(state.mash[chunk]!, dt / 0.65))
    return { state: throttledLand({ ...state, mash }, now, effects), effects }
  }
  if (state.stage === 2 && state.tool === 'press' && last) {
    const ball = PUMPKIN_CAKE_DOUGH_POINTS[state.index]
    if (!ball || !within(last, ball, 95) || state.pressed[state.index]! >= 1) return step(state)
    const pressed = setAt(state.pressed, state.index, grow(state.pressed[state.index]!, dt / 0.8))
    return { state: throttledLand({ ...state, pressed }, now, effects), effects }
  }
  if (state.stage !== 3) return step(state)
  // One new state however many cakes moved: the tick runs twenty times a second while they fry.
  const flips = [...state.flip]
  const first = [...state.first]
  const second = [...state.second]
  let changed = false
  let landed = false
  for (let cake = 0; cake < 3; cake++) {
    if (!state.placed[cake]) continue
    const flip = flips[cake]!
    if (inAir(flip)) {
      const turned = grow(flip, dt / 0.7)
      flips[cake] = turned
      if (turned >= 1) landed = true
      changed = true
    } else if (state.heat && second[cake]! < 1) {
      if (flip === 0) first[cake] = grow(first[cake]!, dt / 6)
      else second[cake] = grow(second[cake]!, dt / 4)
      changed = true
    }
  }
  let next = changed ? { ...state, flip: flips, first, second } : state
  if (landed) effects.push({ type: 'hit', kind: 'land' }, sizzle(next))
  if (next.heat && pumpkinCakesGoalMet(next)) {
    next = { ...next, heat: false, tip: PUMPKIN_CAKE_TIPS.allCooked }
    effects.push({ type: 'fry', on: false })
    changed = true
  }
  return changed ? { state: next, effects } : step(state)
}

export function heatPumpkinCakes(state: PumpkinCakesState): Step {
  if (!pumpkinCakesHeatShown(state) || !pumpkinCakesHeatEnabled(state)) return step(state)
  const next = { ...state, heat: !state.heat, tip: '' }
  return step(next, sizzle(next))
}

export function nextPumpkinCakes(state: PumpkinCakesState): Step {
  if (state.finished || !pumpkinCakesGoalMet(state)) return step(state)
  const dropped = { ...dropGesture(state), tip: '' }
  if (state.stage < 3) return step({ ...dropped, stage: state.stage + 1 })
  return step(
    { ...dropped, finished: true, heat: false },
    { type: 'fry', on: false },
    { type: 'hit', kind: 'done' },
    { type: 'complete' },
  )
}

/** The window lost focus or the page was hidden: the hand lets go and the heat goes off. */
export function awayPumpkinCakes(state: PumpkinCakesState): Step {
  const dropped = dropGesture(state)
  const next = state.heat ? { ...dropped, heat: false, tip: PUMPKIN_CAKE_TIPS.paused } : dropped
  return step(next, { type: 'fry', on: false })
}

export function pumpkinCakesStatus(state: PumpkinCakesState): string {
  if (state.stage === 3) {
    if (state.engagement) return flipTip(state.engagement, caughtSet(state, state.engagement))
    if (state.tip) return state.tip
    const inPan = state.placed.filter(Boolean).length
    if (pumpkinCakesGoalMet(state)) return '三张饼两面金黄，可以装盘。'
    if (inPan === 3 && state.heat) {
      return `已翻面 ${count(state.flip)}/3 张 · 煎好 ${count(state.second)}/3 张`
    }
    if (inPan === 3) return '开小火慢慢煎。'
    return `已入锅 ${inPan}/3 张`
  }
  if (state.tip) return state.tip
  if (state.stage === 0) return `已压软 ${count(state.mash)}/6 块`
  if (state.stage === 1)
    return state.flour ? `已推开折回 ${state.folds}/3 次` : '把面粉拖进南瓜泥。'
  return `已压好 ${count(state.pressed)}/3 张`
}

export const PUMPKIN_CAKES_ASSIST_MS = 50

/** One press of the assist: one mash, carry, fold, press, turn, or the heat switched on. */
export function pumpkinCakesAssist(state: PumpkinCakesState): AssistPlan | null {
  if (state.finished || pumpkinCakesGoalMet(state)) return null
  const script = (actions: AssistAction[]): AssistPlan => ({ kind: 'script', actions })
  const holdAt = (p: DishPoint) => script(carryScript(p, p, 0, 20))
  switch (state.stage) {
    case 0: {
      const chunk = state.mash.findIndex((v) => v < 1)
      return holdAt(PUMPKIN_CAKE_MASH_POINTS[chunk]!)
    }
    case 1: {
      if (!state.flour) return script(carryScript(FLOUR_BOWL_REST, BOWL_CENTRE, 12, 20))
      const actions: AssistAction[] = [{ type: 'press', point: { x: 500, y: 330 } }]
      for (let j = 1; j <= 24; j++) {
        const y = j <= 12 ? 330 + 9 * j : 330 + 9 * Math.max(0, 24 - j)
        actions.push({ type: 'move', point: { x: 500, y } })
      }
      actions.push({ type: 'release' })
      return script(actions)
    }
    case 2: {
      const ball = state.pressed.findIndex((v) => v < 1)
      return holdAt(PUMPKIN_CAKE_DOUGH_POINTS[ball]!)
    }
    default: {
      const tray = state.placed.findIndex((placed) => !placed)
      if (tray >= 0) {
        const taken = new Set(state.slots)
        const slot = PUMPKIN_CAKE_PAN_SLOTS.findIndex((_, i) => !taken.has(i))
        return script(
          carryScript(PUMPKIN_CAKE_TRAY_POINTS[tray]!, PUMPKIN_CAKE_PAN_SLOTS[slot]!, 12, 20),
        )
      }
      if (!state.heat) return script([{ type: 'heat' }])
      const cake = state.placed.findIndex((_, i) => state.first[i]! >= 1 && state.flip[i] === 0)
      if (cake < 0) return null
      const slot = PUMPKIN_CAKE_PAN_SLOTS[state.slots[cake]!]!
      return script(carryScript(slot, { x: slot.x, y: slot.y - 60 }, 15, 25))
    }
  }
}

export function pumpkinCakesMarkers(state: PumpkinCakesState) {
  return {
    'data-pumpkin-cake-stage': state.stage,
    'data-mashed': count(state.mash),
    'data-flour': state.flour,
    'data-folds': state.folds,
    'data-pressed': count(state.pressed),
    'data-placed': state.placed.filter(Boolean).length,
    'data-pan-slots': state.slots.join(','),
    'data-flipped': count(state.flip),
    'data-cooked': count(state.second),
    'data-flip-target': state.engagement ? state.engagement.target.id : -1,
    'data-flip-armed': state.engagement?.armed ?? false,
  }
}
