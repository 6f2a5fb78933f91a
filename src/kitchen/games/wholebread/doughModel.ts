import { pointSegmentDistance } from '../../../play-kit'
import { clamp } from '../../../rules/clamp'
/**
 * The rules of the whole-wheat bread board (1000 × 660 units): scrape four heaps of dry flour
 * into the wet dough, slap the dough five times, scoop it into the mould, then let it proof and
 * bake. One state record per game, changed in place by the operations below; the screen feeds
 * them board points and a clock, redraws from the record and plays the slap.
 */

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
  kind: DoughGestureKind
  offset: BoardPoint
  previous: BoardPoint
  carrying: number[]
  peak: number
  lifted: boolean
  impact: boolean
  origin: BoardPoint
}

export interface BreadCraftState {
  phase: 0 | 1 | 2 | 3
  flour: boolean[]
  slaps: number
  tool: BoardPoint
  hand: BoardPoint | null
  gesture: DoughGesture | null
  insertion: number
  supported: boolean
  inMould: boolean
  elapsed: number
  paused: boolean
  finished: boolean
  committed: boolean
  impactUntil: number
  tip: string
}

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

export function beginDoughGesture(state: BreadCraftState, point: BoardPoint): boolean {
  if (state.gesture || state.committed || state.phase > 2 || isBreadStepDone(state)) return false
  if (state.phase === 0) {
    const spot = FLOUR_SPOTS.findIndex(
      (centre, index) => !state.flour[index] && within(point, centre, 60, 50),
    )
    if (spot >= 0) state.tool = { x: point.x, y: point.y - 35 }
  }
  let kind: DoughGestureKind
  if (state.phase === 1) {
    if (!within(point, DOUGH_CENTRE, 155, 130)) return false
    kind = 'slap'
  } else {
    if (!within(point, state.tool, 80, 90)) return false
    kind = state.phase === 0 ? 'scrape' : 'scoop'
  }
  state.tip = ''
  state.gesture = {
    kind,
    offset: { x: state.tool.x - point.x, y: state.tool.y - point.y },
    previous: point,
    carrying: [],
    peak: point.y,
    lifted: false,
    impact: false,
    origin: point,
  }
  state.hand = kind === 'slap' ? point : null
  return true
}

export function moveDoughGesture(state: BreadCraftState, point: BoardPoint): void {
  const gesture = state.gesture
  if (!gesture || state.committed) return
  if (gesture.kind === 'slap') {
    moveSlap(state, gesture, point)
  } else {
    moveScraper(state, gesture, point)
  }
  gesture.previous = point
}

function moveSlap(state: BreadCraftState, gesture: DoughGesture, point: BoardPoint): void {
  state.hand = { x: clamp(point.x, 160, 745), y: clamp(point.y, 95, 530) }
  gesture.peak = Math.min(gesture.peak, point.y)
  if (!gesture.lifted && gesture.peak <= LIFT_LINE_Y && gesture.origin.y - gesture.peak >= 70) {
    gesture.lifted = true
    state.tip = '提起来了，放回面垫再松手，慢一点也可以。'
  }
  const before = gesture.previous
  if (point.y > before.y && before.y <= DROP_LINE_Y && point.y >= DROP_LINE_Y) {
    const t = (DROP_LINE_Y - before.y) / (point.y - before.y)
    const crossing = before.x + (point.x - before.x) * t
    if (gesture.lifted && Math.abs(crossing - DOUGH_CENTRE.x) <= 190) {
      gesture.impact = true
      state.tip = '面团落到垫上了，松手完成这一次。'
    }
  }
}

function moveScraper(state: BreadCraftState, gesture: DoughGesture, point: BoardPoint): void {
  const from = bladePoint(state.tool)
  state.tool = {
    x: clamp(point.x + gesture.offset.x, 150, 900),
    y: clamp(point.y + gesture.offset.y, 125, 510),
  }
  const to = bladePoint(state.tool)
  const steps = Math.max(1, Math.ceil(distance(from, to) / 10))
  for (let step = 1; step <= steps; step++) {
    const c = {
      x: from.x + ((to.x - from.x) * (step - 1)) / steps,
      y: from.y + ((to.y - from.y) * (step - 1)) / steps,
    }
    const l = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    }
    if (gesture.kind === 'scrape') scrapeStep(state, gesture, c, l)
    else scoopStep(state, c, l)
  }
}

function scrapeStep(state: BreadCraftState, gesture: DoughGesture, c: BoardPoint, l: BoardPoint) {
  if (distance(l, DOUGH_CENTRE) < distance(c, DOUGH_CENTRE)) {
    FLOUR_SPOTS.forEach((spot, index) => {
      if (state.flour[index] || gesture.carrying.includes(index)) return
      if (pointSegmentDistance(spot, c, l) <= 52) gesture.carrying.push(index)
    })
  }
  if (gesture.carrying.length > 0 && within(l, DOUGH_CENTRE, 85, 65)) {
    for (const index of gesture.carrying) state.flour[index] = true
    gesture.carrying = []
    state.tip = `已经收好 ${state.flour.filter(Boolean).length}/4 处干粉。`
  }
}

function scoopStep(state: BreadCraftState, c: BoardPoint, l: BoardPoint) {
  if (state.supported) return
  if (l.x > c.x && l.x >= 310 && l.x <= 465 && l.y >= 385 && l.y <= 445) {
    state.insertion = Math.min(MAX_INSERTION, state.insertion + (l.x - c.x))
    if (state.insertion >= SUPPORTED_AT) {
      state.supported = true
      state.tip = '刮板托稳了，把面团搬进右侧模具，再松手。'
    }
  }
}

export function endDoughGesture(
  state: BreadCraftState,
  point: BoardPoint,
  now: number,
  cancelled = false,
): void {
  const gesture = state.gesture
  if (!gesture) return
  if (!cancelled) moveDoughGesture(state, point)
  if (!cancelled && gesture.kind === 'slap') {
    if (gesture.impact) {
      state.slaps = Math.min(SLAPS_NEEDED, state.slaps + 1)
      state.impactUntil = now + IMPACT_MS
      state.tip =
        state.slaps >= SLAPS_NEEDED
          ? '面团能整块提起了，可以铲起入模。'
          : `啪——第 ${state.slaps}/5 次，面团更有弹性了。`
    } else {
      state.tip = gesture.lifted
        ? '已经提起来了，沿面垫中央放回，再松手。'
        : '先向上提过虚线，再放回面垫；不用用力按屏幕。'
    }
  }
  if (!cancelled && gesture.kind === 'scoop') {
    const onBoard = point.x >= 100 && point.x <= 950 && point.y >= 75 && point.y <= 580
    if (
      onBoard &&
      state.supported &&
      within(carriedDoughPoint(state.tool), MOULD_CENTRE, 100, 65)
    ) {
      state.inMould = true
      state.tip = '面团稳稳放进模具了。'
    }
  }
  state.gesture = null
  state.hand = null
  state.supported = false
  state.insertion = 0
  state.tool = state.phase === 2 ? { ...SCOOP_START } : { ...SCRAPER_HOME }
}

export function advanceBreadPhase(state: BreadCraftState): boolean {
  if (!isBreadStepDone(state) || state.gesture || state.phase >= 3) return false
  state.phase = (state.phase + 1) as BreadCraftState['phase']
  state.tip = ''
  state.elapsed = 0
  if (state.phase === 2) state.tool = { ...SCOOP_START }
  return true
}

export function tickBreadBake(state: BreadCraftState, seconds: number): boolean {
  if (state.phase !== 3 || state.paused || state.finished || state.committed) return false
  const step = clamp(Number.isFinite(seconds) ? seconds : 0, 0, MAX_TICK_S)
  if (step === 0) return false
  state.elapsed = Math.min(BAKE_SECONDS, state.elapsed + step)
  if (state.elapsed >= BAKE_SECONDS) {
    state.finished = true
    state.tip = '面包烤好了。收好后才扣料并放入冰箱。'
  }
  return true
}

export function pauseBreadCraft(state: BreadCraftState, now: number): void {
  if (state.gesture) endDoughGesture(state, state.gesture.previous, now, true)
  if (state.phase === 3 && !state.finished) {
    state.paused = true
    state.tip = '制作已暂停，回来后可以继续。'
  }
}

/** The play kit's segment distance, under the name this module's callers know. */
export { pointSegmentDistance }
