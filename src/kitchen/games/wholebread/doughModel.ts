import { pointSegmentDistance } from '../../../play-kit'
import { clamp } from '../../../rules/clamp'
/**
 * The rules of the whole-wheat bread board (1000 × 660 units): scrape four heaps of dry flour
 * into the wet dough, slap the dough five times, scoop it into the mould, then let it proof and
 * bake. Every operation below is a pure step: it returns a new record and never touches the one
 * it is given, so the screen keeps the latest in the play kit's model hook, feeds the steps board
 * points and a clock, redraws from the record and plays the slap the step asks for.
 */
import type { ModelStep } from '../../../play-kit'

export interface BoardPoint {
  readonly x: number
  readonly y: number
}

export const BREAD_BOARD = { width: 1000, height: 660 } as const
export const DOUGH_CENTRE: BoardPoint = { x: 450, y: 365 }
export const LIFT_LINE_Y = 245
export const DROP_LINE_Y = 335
export const FLOUR_SPOTS: readonly BoardPoint[] = [
  { x: 285, y: 245 },
  { x: 615, y: 245 },
  { x: 285, y: 475 },
  { x: 615, y: 475 },
]
export const MOULD_CENTRE: BoardPoint = { x: 710, y: 355 }
export const SCRAPER_HOME: BoardPoint = { x: 865, y: 285 }
export const SCOOP_START: BoardPoint = { x: 205, y: 395 }
export const SLAPS_NEEDED = 5
export const BAKE_SECONDS = 8
export const PROOF_SECONDS = 4
const IMPACT_MS = 600
const MAX_TICK_S = 0.1
const SUPPORTED_AT = 65
const MAX_INSERTION = 90

export type DoughGestureKind = 'scrape' | 'slap' | 'scoop'

export interface DoughGesture {
  readonly kind: DoughGestureKind
  readonly offset: BoardPoint
  readonly previous: BoardPoint
  readonly carrying: readonly number[]
  readonly peak: number
  readonly lifted: boolean
  readonly impact: boolean
  readonly origin: BoardPoint
}

export interface BreadCraftState {
  readonly phase: 0 | 1 | 2 | 3
  readonly flour: readonly boolean[]
  readonly slaps: number
  readonly tool: BoardPoint
  readonly hand: BoardPoint | null
  readonly gesture: DoughGesture | null
  readonly insertion: number
  readonly supported: boolean
  readonly inMould: boolean
  readonly elapsed: number
  readonly paused: boolean
  readonly finished: boolean
  readonly committed: boolean
  readonly impactUntil: number
  readonly tip: string
}

/** A state in the middle of a gesture. */
type Gesturing = BreadCraftState & { readonly gesture: DoughGesture }

export const BREAD_REFUSED_TIP = '现有材料或活动点不足，尚未扣料。可以返回厨房补齐后再做。'

export function createBreadCraftState(): BreadCraftState {
  return {
    phase: 0,
    flour: [false, false, false, false],
    slaps: 0,
    tool: { ...SCRAPER_HOME },
    hand: null,
    gesture: null,
    insertion: 0,
    supported: false,
    inMould: false,
    elapsed: 0,
    paused: false,
    finished: false,
    committed: false,
    impactUntil: 0,
    tip: '',
  }
}

/** Within the a × b ellipse around `centre`. */
function within(point: BoardPoint, centre: BoardPoint, a: number, b: number): boolean {
  return ((point.x - centre.x) / a) ** 2 + ((point.y - centre.y) / b) ** 2 <= 1
}

const distance = (a: BoardPoint, b: BoardPoint) => Math.hypot(a.x - b.x, a.y - b.y)

/** The scraper's edge, which scrapes and slides under the dough. */
export const bladePoint = (tool: BoardPoint): BoardPoint => ({ x: tool.x, y: tool.y + 35 })
/** Where scooped dough rides on the scraper. */
export const carriedDoughPoint = (tool: BoardPoint): BoardPoint => ({ x: tool.x, y: tool.y - 55 })

export function isBreadStepDone(state: BreadCraftState): boolean {
  switch (state.phase) {
    case 0:
      return state.flour.every(Boolean)
    case 1:
      return state.slaps >= SLAPS_NEEDED
    case 2:
      return state.inMould
    case 3:
      return state.finished
  }
}

/** A gesture starts at `point`, or the same state comes back when nothing may start there. */
export function beginDoughGesture(state: BreadCraftState, point: BoardPoint): BreadCraftState {
  if (state.gesture || state.committed || state.phase > 2 || isBreadStepDone(state)) return state
  let tool = state.tool
  if (state.phase === 0) {
    const spot = FLOUR_SPOTS.findIndex(
      (centre, index) => !state.flour[index] && within(point, centre, 60, 50),
    )
    if (spot >= 0) tool = { x: point.x, y: point.y - 35 }
  }
  let kind: DoughGestureKind
  if (state.phase === 1) {
    if (!within(point, DOUGH_CENTRE, 155, 130)) return state
    kind = 'slap'
  } else {
    if (!within(point, tool, 80, 90)) return state
    kind = state.phase === 0 ? 'scrape' : 'scoop'
  }
  return {
    ...state,
    tool,
    tip: '',
    gesture: {
      kind,
      offset: { x: tool.x - point.x, y: tool.y - point.y },
      previous: point,
      carrying: [],
      peak: point.y,
      lifted: false,
      impact: false,
      origin: point,
    },
    hand: kind === 'slap' ? point : null,
  }
}

export function moveDoughGesture(state: BreadCraftState, point: BoardPoint): BreadCraftState {
  const gesture = state.gesture
  if (!gesture || state.committed) return state
  const moved =
    gesture.kind === 'slap'
      ? moveSlap({ ...state, gesture }, point)
      : moveScraper({ ...state, gesture }, point)
  return { ...moved, gesture: { ...moved.gesture, previous: point } }
}

function moveSlap(state: Gesturing, point: BoardPoint): Gesturing {
  const gesture = state.gesture
  const hand = { x: clamp(point.x, 160, 745), y: clamp(point.y, 95, 530) }
  const peak = Math.min(gesture.peak, point.y)
  let { lifted, impact } = gesture
  let tip = state.tip
  if (!lifted && peak <= LIFT_LINE_Y && gesture.origin.y - peak >= 70) {
    lifted = true
    tip = '提起来了，放回面垫再松手，慢一点也可以。'
  }
  const before = gesture.previous
  if (point.y > before.y && before.y <= DROP_LINE_Y && point.y >= DROP_LINE_Y) {
    const t = (DROP_LINE_Y - before.y) / (point.y - before.y)
    const crossing = before.x + (point.x - before.x) * t
    if (lifted && Math.abs(crossing - DOUGH_CENTRE.x) <= 190) {
      impact = true
      tip = '面团落到垫上了，松手完成这一次。'
    }
  }
  return { ...state, hand, tip, gesture: { ...gesture, peak, lifted, impact } }
}

function moveScraper(state: Gesturing, point: BoardPoint): Gesturing {
  const { offset, kind } = state.gesture
  const from = bladePoint(state.tool)
  const tool = {
    x: clamp(point.x + offset.x, 150, 900),
    y: clamp(point.y + offset.y, 125, 510),
  }
  const to = bladePoint(tool)
  const steps = Math.max(1, Math.ceil(distance(from, to) / 10))
  let next: Gesturing = { ...state, tool }
  for (let step = 1; step <= steps; step++) {
    const c = {
      x: from.x + ((to.x - from.x) * (step - 1)) / steps,
      y: from.y + ((to.y - from.y) * (step - 1)) / steps,
    }
    const l = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    }
    next = kind === 'scrape' ? scrapeStep(next, c, l) : scoopStep(next, c, l)
  }
  return next
}

function scrapeStep(state: Gesturing, c: BoardPoint, l: BoardPoint): Gesturing {
  const gesture = state.gesture
  let carrying = gesture.carrying
  if (distance(l, DOUGH_CENTRE) < distance(c, DOUGH_CENTRE)) {
    const caught = FLOUR_SPOTS.flatMap((spot, index) =>
      !state.flour[index] && !carrying.includes(index) && pointSegmentDistance(spot, c, l) <= 52
        ? [index]
        : [],
    )
    if (caught.length > 0) carrying = [...carrying, ...caught]
  }
  if (carrying.length > 0 && within(l, DOUGH_CENTRE, 85, 65)) {
    const flour = state.flour.map((done, index) => done || carrying.includes(index))
    return {
      ...state,
      flour,
      gesture: { ...gesture, carrying: [] },
      tip: `已经收好 ${flour.filter(Boolean).length}/4 处干粉。`,
    }
  }
  return carrying === gesture.carrying ? state : { ...state, gesture: { ...gesture, carrying } }
}

function scoopStep(state: Gesturing, c: BoardPoint, l: BoardPoint): Gesturing {
  if (state.supported) return state
  if (l.x > c.x && l.x >= 310 && l.x <= 465 && l.y >= 385 && l.y <= 445) {
    const insertion = Math.min(MAX_INSERTION, state.insertion + (l.x - c.x))
    if (insertion < SUPPORTED_AT) return { ...state, insertion }
    return { ...state, insertion, supported: true, tip: '刮板托稳了，把面团搬进右侧模具，再松手。' }
  }
  return state
}

/** The finger lifts at `point` (or the gesture is called off where it last was). */
export function endDoughGesture(
  state: BreadCraftState,
  point: BoardPoint,
  now: number,
  cancelled = false,
): BreadCraftState {
  if (!state.gesture) return state
  const moved = cancelled ? state : moveDoughGesture(state, point)
  const gesture = moved.gesture ?? state.gesture
  let { slaps, impactUntil, tip, inMould } = moved
  if (!cancelled && gesture.kind === 'slap') {
    if (gesture.impact) {
      slaps = Math.min(SLAPS_NEEDED, slaps + 1)
      impactUntil = now + IMPACT_MS
      tip =
        slaps >= SLAPS_NEEDED
          ? '面团能整块提起了，可以铲起入模。'
          : `啪——第 ${slaps}/5 次，面团更有弹性了。`
    } else {
      tip = gesture.lifted
        ? '已经提起来了，沿面垫中央放回，再松手。'
        : '先向上提过虚线，再放回面垫；不用用力按屏幕。'
    }
  }
  if (!cancelled && gesture.kind === 'scoop') {
    const onBoard = point.x >= 100 && point.x <= 950 && point.y >= 75 && point.y <= 580
    if (
      onBoard &&
      moved.supported &&
      within(carriedDoughPoint(moved.tool), MOULD_CENTRE, 100, 65)
    ) {
      inMould = true
      tip = '面团稳稳放进模具了。'
    }
  }
  return {
    ...moved,
    slaps,
    impactUntil,
    tip,
    inMould,
    gesture: null,
    hand: null,
    supported: false,
    insertion: 0,
    tool: moved.phase === 2 ? { ...SCOOP_START } : { ...SCRAPER_HOME },
  }
}

/** On to the next phase once this one is done; the same state otherwise. */
export function advanceBreadPhase(state: BreadCraftState): BreadCraftState {
  if (!isBreadStepDone(state) || state.gesture || state.phase >= 3) return state
  const phase = (state.phase + 1) as BreadCraftState['phase']
  return {
    ...state,
    phase,
    tip: '',
    elapsed: 0,
    tool: phase === 2 ? { ...SCOOP_START } : state.tool,
  }
}

/** The bake runs on by `seconds` of the clock, at most 0.1 s a tick; the same state when it cannot. */
export function tickBreadBake(state: BreadCraftState, seconds: number): BreadCraftState {
  if (state.phase !== 3 || state.paused || state.finished || state.committed) return state
  const step = clamp(Number.isFinite(seconds) ? seconds : 0, 0, MAX_TICK_S)
  if (step === 0) return state
  const elapsed = Math.min(BAKE_SECONDS, state.elapsed + step)
  if (elapsed < BAKE_SECONDS) return { ...state, elapsed }
  return { ...state, elapsed, finished: true, tip: '面包烤好了。收好后才扣料并放入冰箱。' }
}

/** The player went away: a gesture is called off and a bake under way waits for them. */
export function pauseBreadCraft(state: BreadCraftState, now: number): BreadCraftState {
  const ended = state.gesture ? endDoughGesture(state, state.gesture.previous, now, true) : state
  if (ended.phase !== 3 || ended.finished) return ended
  return { ...ended, paused: true, tip: '制作已暂停，回来后可以继续。' }
}

export function resumeBreadBake(state: BreadCraftState): BreadCraftState {
  return { ...state, paused: false, tip: '' }
}

/** What a player does to the bread board: a finger, the step button, the clock, leaving. */
export type BreadInput =
  | { readonly type: 'down' | 'move' | 'up'; readonly point: BoardPoint }
  | { readonly type: 'cancel' | 'pause' | 'resume' | 'primary' }
  | { readonly type: 'tick'; readonly seconds: number }
  /** The kitchen's word on a bread handed over: false means refused, nothing charged. */
  | { readonly type: 'answer'; readonly accepted: boolean }

/** A slap landed (play its sound), or the baked bread is to go to the kitchen. */
export type BreadEffect = 'slap' | 'commit'

/**
 * One step of the bread board at page time `now` (ms). The step button moves on a phase, or,
 * once baked, marks the bread committed and asks for it to be handed over, so a second press
 * cannot commit twice; a refusing answer clears the mark again and says nothing was charged.
 */
export function stepBread(
  state: BreadCraftState,
  input: BreadInput,
  now: number,
): ModelStep<BreadCraftState, BreadEffect> {
  switch (input.type) {
    case 'down':
      return { state: beginDoughGesture(state, input.point), effects: [] }
    case 'move':
      return { state: moveDoughGesture(state, input.point), effects: [] }
    case 'up': {
      const next = endDoughGesture(state, input.point, now)
      return { state: next, effects: next.slaps > state.slaps ? ['slap'] : [] }
    }
    case 'cancel': {
      const next = state.gesture ? endDoughGesture(state, state.gesture.previous, now, true) : state
      return { state: next, effects: [] }
    }
    case 'tick':
      return { state: tickBreadBake(state, input.seconds), effects: [] }
    case 'pause':
      return { state: pauseBreadCraft(state, now), effects: [] }
    case 'resume':
      return { state: resumeBreadBake(state), effects: [] }
    case 'primary':
      if (state.committed) return { state, effects: [] }
      if (state.phase < 3) return { state: advanceBreadPhase(state), effects: [] }
      if (!isBreadStepDone(state)) return { state, effects: [] }
      return { state: { ...state, committed: true }, effects: ['commit'] }
    case 'answer':
      return {
        state: input.accepted
          ? { ...state, committed: true, tip: '面包已经收好并放入冰箱。' }
          : { ...state, committed: false, tip: BREAD_REFUSED_TIP },
        effects: [],
      }
  }
}

/** The play kit's segment distance, under the name this module's callers know. */
export { pointSegmentDistance }
