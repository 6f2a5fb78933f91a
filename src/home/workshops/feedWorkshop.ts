/**
 * The feed workshop's rules: the choice of feed, batch and foods that makes one order, and the
 * hand-made feed at the basement workbench (the craft station). Hay is combed out on a straw
 * mat and tied into five sheaves; chicken feed is cut on a board, fed into a grinder and cranked
 * into pellets. The gesture functions change the station's record in place: the canvas reads
 * the same record on every frame, and the screen copies it out after each change.
 */

import {
  computeFeedAmount,
  countFeedPortionsNeeded,
  type FeedFood,
  type FeedKind,
  type FeedOrder,
} from '../../rules/feed'

export interface Point {
  readonly x: number
  readonly y: number
}

// ——— The choice ———

export type FeedWorkshopStep = 'choose' | 'craft' | 'done'

/** What the player has picked on the choice step. */
export interface FeedChoice {
  readonly kind: FeedKind
  /** Hay only: one bundle of weeds stands in for one portion of food. */
  readonly useWeeds: boolean
  /** Chicken feed only: 1-5. */
  readonly batches: number
  /** Offer key -> chosen portions. */
  readonly food: Readonly<Record<string, number>>
}

export const FEED_BATCH_CHOICES = [1, 2, 3, 4, 5] as const

/** The workshop opens on hay, with weeds when there are any. */
export function initialFeedChoice(weeds: number): FeedChoice {
  return { kind: 'hay', useWeeds: weeds >= 1, batches: 1, food: {} }
}

export function feedOrderOf(choice: FeedChoice): FeedOrder {
  const hay = choice.kind === 'hay'
  return {
    kind: choice.kind,
    useWeeds: hay && choice.useWeeds,
    batches: hay ? 1 : choice.batches,
    food: { ...choice.food },
  }
}

export function chosenPortions(choice: FeedChoice): number {
  return Object.values(choice.food).reduce((sum, count) => sum + count, 0)
}

export function neededPortions(choice: FeedChoice): number {
  return countFeedPortionsNeeded(feedOrderOf(choice))
}

export function isFamilyPack(food: FeedFood): boolean {
  return !food.cooked && food.useCost < 1
}

/** The note under an offer's name. */
export function feedFoodNote(food: FeedFood): string {
  const sort = food.cooked ? '熟食' : isFamilyPack(food) ? '家庭装' : '原料 / 即食'
  return `${sort} · 可取 ${food.portions} 人份${isFamilyPack(food) ? ' · 每份⅓用量' : ''}`
}

export function chosenOf(choice: FeedChoice, food: FeedFood): number {
  return choice.food[food.key] ?? 0
}

export function canAddFeedFood(choice: FeedChoice, food: FeedFood): boolean {
  return chosenPortions(choice) < neededPortions(choice) && chosenOf(choice, food) < food.portions
}

/** One more (+1) or one fewer (-1) portion of `food`; a step the buttons would refuse does nothing. */
export function stepFeedFood(choice: FeedChoice, food: FeedFood, delta: 1 | -1): FeedChoice {
  const count = chosenOf(choice, food)
  if (delta === 1 && !canAddFeedFood(choice, food)) return choice
  if (delta === -1 && count <= 0) return choice
  const next = { ...choice.food }
  if (count + delta === 0) delete next[food.key]
  else next[food.key] = count + delta
  return { ...choice, food: next }
}

/** Whether the order may go to the workbench: the exact portions, a point, and weeds if used. */
export function canStartFeedCraft(choice: FeedChoice, weeds: number, points: number): boolean {
  const order = feedOrderOf(choice)
  return (
    chosenPortions(choice) === neededPortions(choice) &&
    points >= 1 &&
    (!order.useWeeds || weeds >= 1)
  )
}

export function feedStartLabel(choice: FeedChoice, points: number): string {
  if (points < 1) return '活动点不足'
  const needed = neededPortions(choice)
  return chosenPortions(choice) === needed ? '开始加工 ▶' : `请选满${needed}人份食物`
}

export const FEED_KIND_NAMES: Record<FeedKind, string> = { hay: '干草', chicken_feed: '鸡饲料' }

export function feedSummary(choice: FeedChoice): string {
  const order = feedOrderOf(choice)
  return `${order.useWeeds ? '杂草1份＋' : ''}${chosenPortions(choice)}人份食物 → ${computeFeedAmount(order)}用量${FEED_KIND_NAMES[order.kind]} · 活动点1`
}

// ——— The workbench ———

export const FEED_CANVAS = { width: 1000, height: 760 } as const

export {
  FEED_RESULTS,
  FEED_TOOL_FRAME_IDS,
  FEED_TOOL_FRAMES,
  FEED_TOOLS_LAYOUT,
  FEED_TOOLS_SHEET,
  type FeedToolFrame,
} from './feedToolSheet'
export const HAY_MAT = { x: 105, y: 157, width: 790, height: 470 } as const
export const HAY_SHEAF_X = [220, 360, 500, 640, 780] as const
export const ROPE_Y = 385
export const ROPE_HALF = 42
export const CHOPPING_BOARD = { x: 80, y: 157, width: 495, height: 470 } as const
export const FOOD_PIECES: readonly Point[] = [
  { x: 190, y: 265 },
  { x: 340, y: 265 },
  { x: 490, y: 265 },
  { x: 190, y: 405 },
  { x: 340, y: 405 },
  { x: 490, y: 405 },
]
export const KNIFE_REST: Point = { x: 785, y: 275 }
export const COMB_REST: Point = { x: 860, y: 260 }
export const GRINDER = { x: 650, y: 115, width: 260, height: 350 } as const
export const FUNNEL: Point = { x: 784, y: 169 }
export const CRANK_CENTRE: Point = { x: 855, y: 313 }
export const CRANK_ARM = 110
/** The crank's circle as drawn: the arm squashed to the bench's perspective. */
export const CRANK_RY = 84.7
export const FEED_BAG = { x: 385, y: 497, width: 300, height: 249 } as const

export const FEED_STEP_TITLES: Record<FeedKind, readonly string[]> = {
  hay: ['把草料梳开，食物碎料拌进去', '把五束草料逐一扎好'],
  chicken_feed: ['沿着食物向下划刀', '把碎料送进研磨机', '转动把手，磨成小颗粒'],
}

export const FEED_STEP_HINTS: Record<FeedKind, readonly string[]> = {
  hay: [
    '在竹席上沿着草料上下梳动。杂草与选好的食物碎料会散开，排成五份均匀的草束。',
    '拿起草束左侧的绳头，拖过草束，放到右边绳头上。绑好的草束会收紧。',
  ],
  chicken_feed: [
    '拿起切刀，在六块食物上从上往下划。食物会真的切开，变成小块。',
    '拿起切好的碎料，拖到右上方研磨机的漏斗里，松手倒入。',
    '拿起右侧木把手，沿虚线绕圈。小颗粒会从出口落进袋里，转三圈就磨好。',
  ],
}

export const TIE_FAILED_TIP = '绳头放回了原位。拿左边的绳头，拖到同一草束右边。'
export const LOAD_FAILED_TIP = '碎料放回砧板了。拖到右上漏斗再松手。'

export interface FeedCraftState {
  kind: FeedKind
  phase: number
  /** How far each hay sheaf is combed out, 0-1. */
  spread: number[]
  ties: boolean[]
  cuts: boolean[]
  /** Cut pieces already in the grinder. */
  loaded: boolean[]
  grind: number
  /** The crank's angle in radians, unwrapped. */
  turn: number
  /** Replaces the status line until the next press. */
  tip: string
}

/** Amounts that land this close to full count as full, so float sums never strand a step. */
const FULL = 1 - 1e-9

const fill = (value: number) => (value >= FULL ? 1 : value)

export function createFeedCraftState(kind: FeedKind): FeedCraftState {
  return {
    kind,
    phase: 0,
    spread: [0, 0, 0, 0, 0],
    ties: [false, false, false, false, false],
    cuts: [false, false, false, false, false, false],
    loaded: [false, false, false, false, false, false],
    grind: 0,
    turn: 0,
    tip: '',
  }
}

export function lastFeedPhase(kind: FeedKind): number {
  return FEED_STEP_TITLES[kind].length - 1
}

export function isFeedStepReady(state: FeedCraftState): boolean {
  if (state.kind === 'hay') {
    return state.phase === 0 ? state.spread.every((s) => s >= 1) : state.ties.every(Boolean)
  }
  if (state.phase === 0) return state.cuts.every(Boolean)
  if (state.phase === 1) return state.loaded.every(Boolean)
  return state.grind >= 1
}

export function isInsideEllipse(point: Point, centre: Point, rx = 72, ry = 64): boolean {
  return ((point.x - centre.x) / rx) ** 2 + ((point.y - centre.y) / ry) ** 2 < 1
}

export const ropeEnds = (index: number): { left: Point; right: Point } => {
  const x = HAY_SHEAF_X[index] ?? 0
  return { left: { x: x - ROPE_HALF, y: ROPE_Y }, right: { x: x + ROPE_HALF, y: ROPE_Y } }
}

export function combHay(state: FeedCraftState, from: Point, to: Point): void {
  if (state.kind !== 'hay' || state.phase !== 0) return
  const dy = Math.abs(to.y - from.y)
  if (dy < 2 || to.y < 190 || to.y > 590) return
  HAY_SHEAF_X.forEach((x, i) => {
    if (Math.abs(x - to.x) > 75) return
    state.spread[i] = fill(Math.min(1, (state.spread[i] ?? 0) + dy / 380))
  })
}

export function cutFeedPieces(state: FeedCraftState, from: Point, to: Point): void {
  if (state.kind !== 'chicken_feed' || state.phase !== 0 || to.y <= from.y) return
  FOOD_PIECES.forEach((piece, i) => {
    if (state.cuts[i]) return
    const across = Math.abs(from.x - piece.x) <= 64 && Math.abs(to.x - piece.x) <= 64
    if (across && piece.y >= from.y && piece.y <= to.y) state.cuts[i] = true
  })
}

export function tieHaySheaf(
  state: FeedCraftState,
  index: number,
  press: Point,
  release: Point,
  cancelled: boolean,
): boolean {
  if (state.kind !== 'hay' || state.phase !== 1 || cancelled) return false
  if (!Number.isInteger(index) || index < 0 || index >= HAY_SHEAF_X.length) return false
  const { left, right } = ropeEnds(index)
  const fromLeft = Math.abs(press.x - left.x) <= 65 && Math.abs(press.y - left.y) <= 70
  const toRight = Math.abs(release.x - right.x) <= 60 && Math.abs(release.y - right.y) <= 70
  if (!fromLeft || !toRight || release.x - press.x < 45) return false
  state.ties[index] = true
  return true
}

/** The grinder takes whatever is dropped into its funnel, wherever the drag went before. */
export const FUNNEL_RX = 135
export const FUNNEL_RY = 95

export function loadFeedPiece(
  state: FeedCraftState,
  index: number,
  release: Point,
  cancelled: boolean,
): boolean {
  if (state.kind !== 'chicken_feed' || state.phase !== 1 || cancelled) return false
  if (!Number.isInteger(index) || index < 0 || index >= FOOD_PIECES.length) return false
  if (!state.cuts[index] || state.loaded[index]) return false
  if (!isInsideEllipse(release, FUNNEL, FUNNEL_RX, FUNNEL_RY)) return false
  state.loaded[index] = true
  return true
}

/** The crank point as the grinder sees it: the squashed circle stretched back into a round one. */
const CRANK_STRETCH = 1.3
/** Sweeps past this between two moves are flicks the hand could not have followed. */
const MAX_SWEEP = 0.7

export function turnFeedCrank(state: FeedCraftState, from: Point, to: Point): void {
  if (state.kind !== 'chicken_feed' || state.phase !== 2) return
  const ax = from.x - CRANK_CENTRE.x
  const ay = (from.y - CRANK_CENTRE.y) * CRANK_STRETCH
  const bx = to.x - CRANK_CENTRE.x
  const by = (to.y - CRANK_CENTRE.y) * CRANK_STRETCH
  const ra = Math.hypot(ax, ay)
  const rb = Math.hypot(bx, by)
  if (ra < 50 || rb < 50 || rb > 230) return
  let sweep = Math.atan2(by, bx) - Math.atan2(ay, ax)
  while (sweep > Math.PI) sweep -= 2 * Math.PI
  while (sweep < -Math.PI) sweep += 2 * Math.PI
  if (Math.abs(sweep) > MAX_SWEEP) return
  state.turn += sweep
  state.grind = fill(Math.min(1, state.grind + Math.abs(sweep) / (6 * Math.PI)))
}

export interface RopeCurve {
  readonly from: Point
  readonly control: Point
  readonly to: Point
}

export function hayRopeCurve(index: number, pointer: Point): RopeCurve {
  const x = HAY_SHEAF_X[index] ?? HAY_SHEAF_X[0]
  const from = ropeEnds(index).left
  const to = {
    x: Math.min(x + 72, Math.max(x - 72, pointer.x)),
    y: Math.min(440, Math.max(330, pointer.y)),
  }
  const sag = Math.min(18, 0.18 * Math.abs(to.x - from.x))
  return { from, control: { x: (from.x + to.x) / 2, y: Math.max(from.y, to.y) + sag }, to }
}

/** Counts for the status line and the station's markers. */
export function feedCraftCounts(state: FeedCraftState) {
  const count = (flags: readonly boolean[]) => flags.filter(Boolean).length
  return {
    combed: state.spread.filter((s) => s >= 1).length,
    tied: count(state.ties),
    cut: count(state.cuts),
    loaded: count(state.loaded),
  }
}

export function feedStatusLine(state: FeedCraftState): string {
  if (state.tip !== '') return state.tip
  if (isFeedStepReady(state)) return '桌上的这一步已经做好了。'
  const { tied, cut, loaded } = feedCraftCounts(state)
  if (state.kind === 'hay') {
    return state.phase === 0 ? '梳开草料，竹席上的五束草会慢慢排齐。' : `草束已扎好 ${tied}/5`
  }
  if (state.phase === 0) return `切开 ${cut}/6 处`
  if (state.phase === 1) return `碎料入漏斗 ${loaded}/6`
  return '手摇研磨中，小颗粒正在落进袋子。'
}

/** The main button: the next step's title, or putting the work away on the last step. */
export function feedNextLabel(state: FeedCraftState): string {
  if (state.phase >= lastFeedPhase(state.kind)) return '收好，完成制作 ▶'
  return `${FEED_STEP_TITLES[state.kind][state.phase + 1]} ▶`
}

/** Moves to the next phase; false on the last phase, where the station completes instead. */
export function advanceFeedPhase(state: FeedCraftState): boolean {
  if (!isFeedStepReady(state) || state.phase >= lastFeedPhase(state.kind)) return false
  state.phase += 1
  state.tip = ''
  return true
}

// ——— Drags ———

export type FeedDragKind = 'comb' | 'tie' | 'cut' | 'carry' | 'crank'

/** One gesture in progress: what it holds, where it began and the last point seen. */
export interface FeedDrag {
  readonly kind: FeedDragKind
  /** The sheaf being tied or the piece being carried; -1 otherwise. */
  readonly index: number
  readonly start: Point
  last: Point
}

function inRect(point: Point, rect: { x: number; y: number; width: number; height: number }) {
  return (
    point.x >= rect.x &&
    point.x <= rect.x + rect.width &&
    point.y >= rect.y &&
    point.y <= rect.y + rect.height
  )
}

/** A press clears the tip and picks up the first tool or part under it, if any. */
export function pressFeedCraft(state: FeedCraftState, point: Point): FeedDrag | null {
  state.tip = ''
  const drag = (kind: FeedDragKind, index = -1): FeedDrag => ({
    kind,
    index,
    start: point,
    last: point,
  })
  if (state.kind === 'hay') {
    if (state.phase === 0) {
      const onMat = point.x >= 140 && point.x <= 880 && point.y >= 135 && point.y <= 640
      return onMat ? drag('comb') : null
    }
    const sheaf = HAY_SHEAF_X.findIndex(
      (_, i) => !state.ties[i] && isInsideEllipse(ropeEnds(i).left, point, 65, 100),
    )
    return sheaf >= 0 ? drag('tie', sheaf) : null
  }
  if (state.phase === 0) {
    const onKnife = isInsideEllipse(point, KNIFE_REST, 75, 140)
    return inRect(point, CHOPPING_BOARD) || onKnife ? drag('cut') : null
  }
  if (state.phase === 1) {
    const piece = FOOD_PIECES.findIndex(
      (p, i) => state.cuts[i] && !state.loaded[i] && isInsideEllipse(p, point, 85, 75),
    )
    return piece >= 0 ? drag('carry', piece) : null
  }
  // A hand may take up its circle anywhere the crank turns to, not only on the handle.
  const onCircle = crankRadius(point) >= 50 && crankRadius(point) <= 230
  return isInsideEllipse(point, CRANK_CENTRE, 165, 150) || onCircle ? drag('crank') : null
}

/** How far a point lies from the crank's centre, the squashed circle stretched back round. */
const crankRadius = (point: Point) =>
  Math.hypot(point.x - CRANK_CENTRE.x, (point.y - CRANK_CENTRE.y) * CRANK_STRETCH)

/** The knife only bites once the stroke has come this far down from the press. */
const CUT_ARMING = 30

export function moveFeedCraft(state: FeedCraftState, drag: FeedDrag, point: Point): void {
  if (drag.kind === 'comb') combHay(state, drag.last, point)
  else if (drag.kind === 'crank') turnFeedCrank(state, drag.last, point)
  else if (drag.kind === 'cut' && point.y - drag.start.y >= CUT_ARMING) {
    // Once the knife bites it cuts what the stroke has run over since the press, so a slash
    // begun on a piece's top cuts that piece too; a wiggle under 30 still cuts nothing.
    const armed = drag.last.y - drag.start.y >= CUT_ARMING
    cutFeedPieces(state, armed ? drag.last : { x: drag.start.x, y: drag.start.y }, point)
  }
  drag.last = point
}

/** Ends a drag: a tie or a drop is tried, and a miss says how to do it right. */
export function releaseFeedCraft(
  state: FeedCraftState,
  drag: FeedDrag,
  point: Point,
  cancelled: boolean,
): void {
  drag.last = point
  if (cancelled) return
  if (drag.kind === 'tie' && !tieHaySheaf(state, drag.index, drag.start, point, false)) {
    state.tip = TIE_FAILED_TIP
  } else if (drag.kind === 'carry' && !loadFeedPiece(state, drag.index, point, false)) {
    state.tip = LOAD_FAILED_TIP
  }
}

// ——— The assist ———

export const FEED_ASSIST_TICK_MS = 40
const STRAIGHT_STEPS = 18

/** One helped gesture: where it presses, and the point of each later tick. */
export interface FeedAssistPlan {
  readonly start: Point
  /** Ticks after which it lets go, even if the step is not ready yet. */
  readonly releaseTick: number
  readonly pointAt: (tick: number) => Point
}

function straight(start: Point, end: Point): FeedAssistPlan {
  return {
    start,
    releaseTick: STRAIGHT_STEPS + 1,
    pointAt: (tick) => {
      const t = Math.min(tick, STRAIGHT_STEPS) / STRAIGHT_STEPS
      return { x: start.x + (end.x - start.x) * t, y: start.y + (end.y - start.y) * t }
    },
  }
}

/** The gesture the assist plays for the current step, or null when there is nothing to do. */
export function feedAssistPlan(state: FeedCraftState): FeedAssistPlan | null {
  if (isFeedStepReady(state)) return null
  if (state.kind === 'hay') {
    if (state.phase === 0) {
      const x = HAY_SHEAF_X[state.spread.findIndex((s) => s < 1)]
      return x === undefined ? null : straight({ x, y: 195 }, { x, y: 585 })
    }
    const sheaf = state.ties.findIndex((tied) => !tied)
    if (sheaf < 0) return null
    const { left, right } = ropeEnds(sheaf)
    return straight(left, right)
  }
  if (state.phase === 0) {
    const piece = FOOD_PIECES.find((_, i) => !state.cuts[i])
    if (!piece) return null
    return straight({ x: piece.x, y: piece.y - 60 }, { x: piece.x, y: piece.y + 70 })
  }
  if (state.phase === 1) {
    const piece = FOOD_PIECES.find((_, i) => state.cuts[i] && !state.loaded[i])
    return piece ? straight(piece, FUNNEL) : null
  }
  const at = (tick: number): Point => ({
    x: CRANK_CENTRE.x + CRANK_ARM * Math.cos(tick * 0.2),
    y: CRANK_CENTRE.y + CRANK_RY * Math.sin(tick * 0.2),
  })
  return { start: at(0), releaseTick: 98, pointAt: at }
}

/** What the finished feed is called and which frame shows it. */
// ——— The station as one model ———

/** The running assist: its gesture and the ticks played so far. */
export interface FeedAssist {
  readonly plan: FeedAssistPlan
  readonly tick: number
}

/** Everything the station runs on; each step makes a new record and leaves the old one alone. */
export interface FeedStationState {
  readonly craft: FeedCraftState
  /** The gesture in hand, the player's or the assist's. */
  readonly drag: FeedDrag | null
  readonly assist: FeedAssist | null
  readonly completed: boolean
}

export type FeedStationInput =
  | { readonly type: 'press'; readonly point: Point }
  | { readonly type: 'move'; readonly point: Point }
  | { readonly type: 'release'; readonly point: Point }
  /** The pointer was cancelled or its capture lost: the gesture ends without effect. */
  | { readonly type: 'cancel' }
  /** The window lost focus or the page was hidden: the gesture and the assist both stop. */
  | { readonly type: 'away' }
  | { readonly type: 'next' }
  | { readonly type: 'assist' }
  /** One assist tick, every `FEED_ASSIST_TICK_MS`. */
  | { readonly type: 'tick' }

/** What the screen does about a step: run or stop the assist's ticks, hand the work in. */
export type FeedStationEffect =
  | { readonly type: 'assist-started' }
  | { readonly type: 'assist-stopped' }
  | { readonly type: 'completed' }

export interface FeedStationStep {
  readonly state: FeedStationState
  readonly effects: readonly FeedStationEffect[]
}

export function createFeedStation(kind: FeedKind): FeedStationState {
  return { craft: createFeedCraftState(kind), drag: null, assist: null, completed: false }
}

const copyCraft = (craft: FeedCraftState): FeedCraftState => ({
  ...craft,
  spread: [...craft.spread],
  ties: [...craft.ties],
  cuts: [...craft.cuts],
  loaded: [...craft.loaded],
})

const NO_EFFECTS: readonly FeedStationEffect[] = []
const same = (state: FeedStationState): FeedStationStep => ({ state, effects: NO_EFFECTS })

/** Whether the station takes a new press or an assist: nothing else is under way. */
export function isFeedStationIdle(state: FeedStationState): boolean {
  return state.drag === null && state.assist === null && !state.completed
}

/** A press always clears the tip; it holds a drag only when it picked something up. */
function press(state: FeedStationState, point: Point): FeedStationState {
  const craft = copyCraft(state.craft)
  return { ...state, craft, drag: pressFeedCraft(craft, point) }
}

function move(state: FeedStationState, point: Point): FeedStationState {
  if (!state.drag) return state
  const craft = copyCraft(state.craft)
  const drag = { ...state.drag }
  moveFeedCraft(craft, drag, point)
  return { ...state, craft, drag }
}

function release(state: FeedStationState, point: Point | null, cancelled: boolean) {
  if (!state.drag) return state
  const craft = copyCraft(state.craft)
  releaseFeedCraft(craft, { ...state.drag }, point ?? state.drag.last, cancelled)
  return { ...state, craft, drag: null }
}

const stopped = (state: FeedStationState): FeedStationStep =>
  state.assist
    ? { state: { ...state, assist: null }, effects: [{ type: 'assist-stopped' }] }
    : same(state)

/**
 * The station's rules: a press picks up a tool only when nothing else is under way (a press
 * then ignored changes nothing, not even the tip); the assist plays one real gesture through the
 * same press, moves and release; the last "next" completes the work, once.
 */
export function stepFeedStation(
  state: FeedStationState,
  input: FeedStationInput,
  _now: number,
): FeedStationStep {
  switch (input.type) {
    case 'press': {
      return same(isFeedStationIdle(state) ? press(state, input.point) : state)
    }
    case 'move':
      return state.assist ? same(state) : same(move(state, input.point))
    case 'release':
      return state.assist ? same(state) : same(release(state, input.point, false))
    case 'cancel':
      return state.assist ? same(state) : same(release(state, null, true))
    case 'away':
      return stopped(release(state, null, true))
    case 'next': {
      if (state.assist || state.completed || !isFeedStepReady(state.craft)) return same(state)
      const settled = release(state, null, true)
      if (settled.craft.phase >= lastFeedPhase(settled.craft.kind)) {
        return { state: { ...settled, completed: true }, effects: [{ type: 'completed' }] }
      }
      const craft = copyCraft(settled.craft)
      advanceFeedPhase(craft)
      return same({ ...settled, craft })
    }
    case 'assist': {
      if (!isFeedStationIdle(state)) return same(state)
      const plan = feedAssistPlan(state.craft)
      if (!plan) return same(state)
      const pressed = press(state, plan.start)
      if (!pressed.drag) return same(pressed)
      return {
        state: { ...pressed, assist: { plan, tick: 0 } },
        effects: [{ type: 'assist-started' }],
      }
    }
    case 'tick': {
      const assist = state.assist
      if (!assist) return same(state)
      const tick = assist.tick + 1
      if (tick < assist.plan.releaseTick) {
        const moved = move(state, assist.plan.pointAt(tick))
        if (!isFeedStepReady(moved.craft)) return same({ ...moved, assist: { ...assist, tick } })
        return stopped(release(moved, null, false))
      }
      return stopped(release(state, null, false))
    }
  }
}

/** The station's markers, for styling and for tests that follow the work without pixels. */
export function feedStationMarkers(state: FeedStationState) {
  const { craft } = state
  const counts = feedCraftCounts(craft)
  return {
    'data-kind': craft.kind,
    'data-phase': craft.phase,
    'data-ready': isFeedStepReady(craft),
    'data-combed': counts.combed,
    'data-tied': counts.tied,
    'data-cut': counts.cut,
    'data-loaded': counts.loaded,
    'data-grind': craft.grind.toFixed(2),
  } as const
}

/** What the station reports: done once the last step is put away. */
export function feedStationResult(state: FeedStationState): 'completed' | null {
  return state.completed ? 'completed' : null
}
