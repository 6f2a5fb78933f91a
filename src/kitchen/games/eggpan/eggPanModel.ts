/**
 * The egg pan's rules. A fried egg: oil dragged into the pan, each egg knocked twice, the
 * stove lit, the heat turned off once the white has set, and the egg served with the spatula;
 * left on too long it burns and must be served burnt. Tomato-egg rice: the cooked rice dragged
 * into the bowl, then the cooked tomato egg poured over it.
 *
 * Every operation takes a state and gives the next one; nothing is changed in place, so the
 * screen, its frame loop and the tests all read one record at a time. Heating time is measured
 * from the moment the stove was lit on a monotonic clock, never summed per frame, so slow
 * frames do not slow the egg; 0 is a real time on that clock.
 */
import type { ModelStep } from '../../../play-kit'
import type { EggPanQuality } from '../../../rules/nativeDishes'

export type { EggPanQuality }

export const BOARD_WIDTH = 720
export const BOARD_HEIGHT = 440

export interface PanPoint {
  readonly x: number
  readonly y: number
}

export const PAN_CENTRE: PanPoint = { x: 315, y: 235 }
export const SERVING_SPOT: PanPoint = { x: 594, y: 255 }
export const SPATULA_HOME: PanPoint = { x: 116, y: 316 }
export const OIL_BOTTLE_SPOT: PanPoint = { x: 125, y: 210 }
export const RICE_SOURCE_SPOT: PanPoint = { x: 143, y: 237 }
export const TOPPING_SOURCE_SPOT: PanPoint = { x: 320, y: 233 }

/** The spatula is picked up nearer its home than the other sources. */
const SPATULA_REACH = 65
const SOURCE_REACH = 75
const PAN_PASS_REACH = 85
const TARGET_REACH = 80
const SERVE_TRAVEL = 300
const DRAG_TRAVEL = 80

export const SET_FROM_MS = 6000
export const BROWNING_FROM_MS = 11000
export const BURNT_FROM_MS = 14000

export type EggPanKind = 'fried' | 'rice'
export type EggPanPhase = 'oil' | 'crack' | 'heat' | 'serve' | 'rice' | 'topping' | 'done'
export type EggHeatStage = 'setting' | 'golden' | 'browning' | 'burnt'

export interface EggDrag {
  readonly id: number
  readonly last: PanPoint
  /** Path length so far, in board units. */
  readonly distance: number
  /** While serving: the spatula has passed over the pan and carries the egg. */
  readonly visitedPan: boolean
}

export interface EggPanState {
  readonly kind: EggPanKind
  readonly phase: EggPanPhase
  readonly eggs: number
  readonly portions: number
  readonly cracks: number
  /** When the stove was lit; null while it is off. */
  readonly started: number | null
  /** Milliseconds of heat so far; never decreases. */
  readonly elapsed: number
  readonly quality: EggPanQuality
  readonly ricePlaced: boolean
  /** Where the dragged thing is drawn. */
  readonly tool: PanPoint
  readonly gesture: EggDrag | null
}

export function createEggPanState(kind: EggPanKind, portions = 1): EggPanState {
  return {
    kind,
    phase: kind === 'fried' ? 'oil' : 'rice',
    eggs: 0,
    portions: Math.min(3, Math.max(1, Math.floor(portions) || 1)),
    cracks: 0,
    started: null,
    elapsed: 0,
    quality: 'golden',
    ricePlaced: false,
    tool: SPATULA_HOME,
    gesture: null,
  }
}

export function eggHeatStage(ms: number): EggHeatStage {
  if (ms < SET_FROM_MS) return 'setting'
  if (ms < BROWNING_FROM_MS) return 'golden'
  if (ms < BURNT_FROM_MS) return 'browning'
  return 'burnt'
}

const within = (a: PanPoint, b: PanPoint, reach: number) =>
  Math.hypot(a.x - b.x, a.y - b.y) <= reach
const onBoard = (p: PanPoint) => p.x >= 0 && p.x <= BOARD_WIDTH && p.y >= 0 && p.y <= BOARD_HEIGHT

/** What a drag picks up in each phase, and how near it must be pressed. */
function dragSource(phase: EggPanPhase): { spot: PanPoint; reach: number } | null {
  switch (phase) {
    case 'oil':
      return { spot: OIL_BOTTLE_SPOT, reach: SOURCE_REACH }
    case 'serve':
      return { spot: SPATULA_HOME, reach: SPATULA_REACH }
    case 'rice':
      return { spot: RICE_SOURCE_SPOT, reach: SOURCE_REACH }
    case 'topping':
      return { spot: TOPPING_SOURCE_SPOT, reach: SOURCE_REACH }
    default:
      return null
  }
}

/** The way the spatula would have come from its rest to the egg in the pan. */
const REST_TO_PAN = Math.hypot(PAN_CENTRE.x - SPATULA_HOME.x, PAN_CENTRE.y - SPATULA_HOME.y)

/**
 * A press on the board: the phase's source picked up, or the same state when refused. While
 * serving, a hand goes for the egg as often as for the spatula: a press on the egg in the pan
 * takes the spatula up under it, as if it had come from its rest.
 */
export function beginEggDrag(state: EggPanState, point: PanPoint, pointerId: number): EggPanState {
  if (state.gesture || !onBoard(point)) return state
  if (state.phase === 'serve' && within(point, PAN_CENTRE, PAN_PASS_REACH)) {
    return {
      ...state,
      tool: point,
      gesture: { id: pointerId, last: point, distance: REST_TO_PAN, visitedPan: true },
    }
  }
  const source = dragSource(state.phase)
  if (!source || !within(point, source.spot, source.reach)) return state
  return {
    ...state,
    tool: point,
    gesture: { id: pointerId, last: point, distance: 0, visitedPan: false },
  }
}

export function moveEggDrag(state: EggPanState, point: PanPoint, pointerId: number): EggPanState {
  const drag = state.gesture
  if (!drag || drag.id !== pointerId || !onBoard(point)) return state
  return {
    ...state,
    tool: point,
    gesture: {
      id: drag.id,
      last: point,
      distance: drag.distance + Math.hypot(point.x - drag.last.x, point.y - drag.last.y),
      visitedPan:
        drag.visitedPan || (state.phase === 'serve' && within(point, PAN_CENTRE, PAN_PASS_REACH)),
    },
  }
}

const NEXT_AFTER_DROP: Partial<Record<EggPanPhase, EggPanPhase>> = {
  oil: 'crack',
  rice: 'topping',
  topping: 'done',
  serve: 'done',
}

export interface EggDrop {
  readonly state: EggPanState
  /** Whether a drag ended, and whether it reached its target. */
  readonly outcome: 'none' | 'placed' | 'missed' | 'cancelled'
}

/** The lift (or cancel) of the dragging pointer. */
export function dropEggDrag(
  state: EggPanState,
  point: PanPoint,
  pointerId: number,
  cancelled = false,
): EggDrop {
  if (!state.gesture || state.gesture.id !== pointerId) return { state, outcome: 'none' }
  const moved = cancelled ? state : moveEggDrag(state, point, pointerId)
  const drag = moved.gesture!
  const serving = state.phase === 'serve'
  const target = state.phase === 'oil' ? PAN_CENTRE : SERVING_SPOT
  const placed =
    !cancelled &&
    onBoard(point) &&
    drag.distance >= (serving ? SERVE_TRAVEL : DRAG_TRAVEL) &&
    within(point, target, TARGET_REACH) &&
    (!serving || drag.visitedPan)
  if (!placed) {
    return {
      state: { ...moved, gesture: null, tool: SPATULA_HOME },
      outcome: cancelled ? 'cancelled' : 'missed',
    }
  }
  return {
    state: {
      ...moved,
      gesture: null,
      phase: NEXT_AFTER_DROP[state.phase] ?? state.phase,
      ricePlaced: moved.ricePlaced || state.phase === 'rice',
    },
    outcome: 'placed',
  }
}

/** One knock on the egg: every second knock puts an egg in the pan. */
export function crackEgg(state: EggPanState): EggPanState {
  if (state.phase !== 'crack' || state.gesture) return state
  const cracks = state.cracks + 1
  const eggs = Math.floor(cracks / 2)
  return { ...state, cracks, eggs, phase: eggs >= state.portions ? 'heat' : 'crack' }
}

export function lightStove(state: EggPanState, now: number): EggPanState {
  if (state.phase !== 'heat' || state.started !== null) return state
  return { ...state, started: now }
}

/** The heat at `now`: a fried egg left to 14 s burns, and the stove goes out by itself. */
export function updateEggHeat(state: EggPanState, now: number): EggPanState {
  if (state.phase !== 'heat' || state.started === null) return state
  const elapsed = Math.max(state.elapsed, now - state.started)
  if (elapsed >= BURNT_FROM_MS) {
    return { ...state, elapsed, quality: 'burnt', phase: 'serve', started: null }
  }
  return elapsed === state.elapsed ? state : { ...state, elapsed }
}

/** The knob turned off: accepted from 6 s of heat; before that the egg keeps heating. */
export function turnOffStove(
  state: EggPanState,
  now: number,
): { state: EggPanState; off: boolean } {
  const heated = updateEggHeat(state, now)
  if (state.phase === 'heat' && heated.phase === 'serve') return { state: heated, off: true }
  if (heated.phase !== 'heat' || heated.started === null || heated.elapsed < SET_FROM_MS) {
    return { state: heated, off: false }
  }
  return { state: { ...heated, phase: 'serve', started: null }, off: true }
}

// The screen's inputs and what it plays for them.

export type EggPanInput =
  | { readonly type: 'press'; readonly point: PanPoint; readonly pointerId: number }
  | { readonly type: 'move'; readonly point: PanPoint; readonly pointerId: number }
  | {
      readonly type: 'lift'
      readonly point: PanPoint
      readonly pointerId: number
      readonly cancelled?: boolean
    }
  | { readonly type: 'crack' }
  | { readonly type: 'knob' }
  | { readonly type: 'frame' }

export type EggPanEffect =
  | { readonly type: 'heat-start' }
  | { readonly type: 'heat-stop' }
  | { readonly type: 'accent'; readonly kind: 'pick' | 'place' | 'ding' }
  | { readonly type: 'message'; readonly text: string }

export const EGG_PAN_MESSAGES = {
  notSet: '蛋白还没有凝固，先等它变白。',
  serveMissed: '先把锅铲送到蛋下面，再移到右边盘子。',
  dropMissed: '拖到右边目标位置再松手。',
  /** A press that picked nothing up, by phase: where the hand should go instead. */
  pressMissed: {
    oil: '按住左边的油瓶再拖，空处拖不动。',
    serve: '按住锅里的鸡蛋或左下的锅铲，再拖到右边盘子。',
    rice: '按住左边那碗米饭再拖。',
    topping: '按住中间的番茄炒蛋再拖。',
  } as Partial<Record<EggPanPhase, string>>,
  reset: '操作已暂停并退回开始，尚未扣料或活动点。',
  refused: '库存、活动点或日期已改变，尚未扣费。请返回厨房检查。',
} as const

const step = (
  state: EggPanState,
  ...effects: EggPanEffect[]
): ModelStep<EggPanState, EggPanEffect> => ({ state, effects })

/** One input at `now` (the monotonic clock): the next state and what to play or say. */
export function stepEggPan(
  state: EggPanState,
  input: EggPanInput,
  now: number,
): ModelStep<EggPanState, EggPanEffect> {
  switch (input.type) {
    case 'press': {
      const next = beginEggDrag(state, input.point, input.pointerId)
      if (next !== state) return step(next, { type: 'message', text: '' })
      // A press beside the thing to drag says where to press, instead of doing nothing.
      const missed = state.gesture ? undefined : EGG_PAN_MESSAGES.pressMissed[state.phase]
      return missed ? step(state, { type: 'message', text: missed }) : step(state)
    }
    case 'move':
      return step(moveEggDrag(state, input.point, input.pointerId))
    case 'lift': {
      const { state: next, outcome } = dropEggDrag(
        state,
        input.point,
        input.pointerId,
        input.cancelled,
      )
      if (outcome === 'placed') {
        return step(next, { type: 'accent', kind: next.phase === 'done' ? 'ding' : 'place' })
      }
      if (outcome === 'missed') {
        const text =
          state.phase === 'serve' ? EGG_PAN_MESSAGES.serveMissed : EGG_PAN_MESSAGES.dropMissed
        return step(next, { type: 'message', text })
      }
      return step(next)
    }
    case 'crack': {
      const next = crackEgg(state)
      if (next === state) return step(state)
      return step(next, { type: 'accent', kind: 'pick' }, { type: 'message', text: '' })
    }
    case 'knob': {
      if (state.phase !== 'heat') return step(state)
      if (state.started === null) return step(lightStove(state, now), { type: 'heat-start' })
      const { state: next, off } = turnOffStove(state, now)
      if (!off) return step(next, { type: 'message', text: EGG_PAN_MESSAGES.notSet })
      return step(next, { type: 'heat-stop' }, { type: 'message', text: '' })
    }
    case 'frame': {
      const next = updateEggHeat(state, now)
      if (state.phase === 'heat' && next.phase === 'serve') {
        return step(next, { type: 'heat-stop' })
      }
      return step(next)
    }
  }
}

/**
 * The state as the screen draws it: the heat rounded down to the start of its stage, so the
 * frames that only add heat within a stage leave the drawing as it was.
 */
export function eggPanView(state: EggPanState): EggPanState {
  const stage = eggHeatStage(state.elapsed)
  const floor =
    stage === 'setting'
      ? 0
      : stage === 'golden'
        ? SET_FROM_MS
        : stage === 'browning'
          ? BROWNING_FROM_MS
          : BURNT_FROM_MS
  return floor === state.elapsed ? state : { ...state, elapsed: floor }
}

/** The heat stage the egg shows: after the stove is off it keeps the stage it went off at. */
export function shownHeatStage(state: EggPanState): EggHeatStage {
  return eggHeatStage(state.elapsed)
}

/** The tip line for a state, when no message is pending. */
export function eggPanTip(state: EggPanState): string {
  switch (state.phase) {
    case 'oil':
      return '按住油瓶，拖到平底锅里。'
    case 'crack':
      return `轻磕两下打开一枚鲜蛋 · 已入锅 ${state.eggs}/${state.portions}`
    case 'heat': {
      if (state.started === null) return '点灶台旋钮开火。'
      const stage = eggHeatStage(state.elapsed)
      if (stage === 'setting') return '蛋白正在变白，先别急着铲。'
      if (stage === 'golden') return '边缘金黄了，关火盛出！'
      return '边缘开始变深，再等就要糊了。'
    }
    case 'serve':
      return state.quality === 'burnt'
        ? '火候过头了。铲进右边盘子，收好这锅焦糊煎蛋。'
        : '按住锅铲，先伸进锅里，再盛到右边盘子。'
    case 'rice':
      return '把左边已经煮好的米饭拖到右边空碗。'
    case 'topping':
      return '再把中间已经做好的番茄炒蛋浇到米饭上。'
    case 'done':
      return '装盘好了，收进备餐篮。'
  }
}
