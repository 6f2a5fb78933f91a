/**
 * The rules of the corn egg cake: eight rows of kernels stripped into the bowl, two eggs
 * cracked and stirred into a batter, the batter poured into the pan and pushed out to the
 * dashed ring, then one side fried, the cake flipped with the spatula and the other side
 * fried. Pure functions of the state, a board point and the clock.
 */
import { rotationAroundCentre } from '../../../play-kit'
import {
  carryScript,
  crossingX,
  insideEllipse,
  strokeScript,
  stirPoints,
  STIR_CENTRE,
  type AssistPlan,
  type DishPoint,
  type DishStep,
} from './gardenDishModel'
import { engageSpatula, flipTip, type FlipTarget, type SpatulaEngagement } from './spatulaFlip'

/**
 * What the current press has hold of. It is chosen once in pressCorn and decides what later moves,
 * ticks and the release do.
 */
export type CornTool = 'strip' | 'egg' | 'mix' | 'pour' | 'spread' | 'flip'

export interface CornCakeState {
  /** 0 stripping, 1 batter, 2 spreading, 3 frying, 4 done. */
  readonly stage: number
  /**
   * Row indexes in the order they came off, without duplicates; the order need not run left to
   * right.
   */
  readonly stripped: readonly number[]
  /**
   * The time passed in with the move that stripped a row, keyed by row index.
   */
  readonly times: Readonly<Record<number, number>>
  readonly eggs: number
  /**
   * 0 to 1. Stirring in either direction adds to it, and two full turns fill it.
   */
  readonly mix: number
  /**
   * Signed sum of the stirring in radians. Unlike mix it has no cap and falls when the spoon turns
   * back.
   */
  readonly turn: number
  /**
   * 0 to 1, raised by ticks while the bowl is held over the pan, not by moves.
   */
  readonly pour: number
  /** How far the batter reaches in each of 16 sectors around the pan's centre. */
  readonly spread: readonly number[]
  /**
   * The switch itself. It can stay on during a flip, although neither side cooks then.
   */
  readonly heat: boolean
  /**
   * How far each side is fried, 0 to 1. The second starts only after the flip has landed.
   */
  readonly first: number
  readonly second: number
  /** The flip's animation, 0 before and 1 after. */
  readonly flip: number
  /**
   * Turns true when the flip lands, not when it starts.
   */
  readonly flipped: boolean
  /**
   * Takes the place of the stage's progress line until an action clears or replaces it.
   */
  readonly tip: string
  // The gesture, never rendered.
  readonly tool: CornTool | null
  readonly last: DishPoint | null
  readonly previous: DishPoint | null
  /**
   * Where the press began; a rub's 28 px are measured from here.
   */
  readonly start: DishPoint | null
  /** How many rows were stripped when the rub began. */
  readonly strippedAtPress: number
  /**
   * Null while the spatula has not reached the cake, even with the flip tool in hand.
   */
  readonly engagement: SpatulaEngagement | null
}

/**
 * Requests returned beside the new state. The functions here only list them; carrying them out is
 * up to the caller.
 */
export type CornEffect =
  | { readonly type: 'unlock' }
  | { readonly type: 'fry'; readonly on: boolean }
  | { readonly type: 'hit'; readonly kind: 'kernel' | 'egg' | 'stir' | 'land' | 'done' }
  | { readonly type: 'complete' }

type Step = DishStep<CornCakeState, CornEffect>

/**
 * Board x of the rows, 245 to 735 in steps of 70. The array index is the row's identity in
 * stripped and times.
 */
export const CORN_KERNEL_ROWS = Array.from({ length: 8 }, (_, i) => 245 + 70 * i)
export const CORN_FLIP_TARGET: FlipTarget = { id: 0, x: 500, y: 355, rx: 190, ry: 145 }
/**
 * In board units a sector passes once the spoon gets about 135 from the centre: 0.94 × 170 − 25 =
 * 134.8.
 */
const SPREAD_GOAL = 0.94

const onCob = (p: DishPoint) => p.x > 185 && p.x < 800 && p.y > 130 && p.y < 360
/**
 * One spot serves two stages: the eggs are picked up here in stage 1 and the batter bowl in stage
 * 2.
 */
export const isAtCornSource = (p: DishPoint) => p.x > 735 && p.x < 970 && p.y > 60 && p.y < 265
/**
 * Likewise the mixing bowl in stage 1 and the pan in stage 2.
 */
export const isInCornCentre = (p: DishPoint) => insideEllipse(p, 500, 355, 215, 160)
const inSpatulaRest = (p: DishPoint) => p.x > 700 && p.x < 970 && p.y > 170 && p.y < 610

/**
 * Indexed by stage, 0 to 3. The done stage, 4, has no entry.
 */
export const CORN_STAGES = [
  {
    title: '把玉米粒搓进碗里',
    hint: '沿着玉米从上向下搓。剥开的地方会露出玉米芯，玉米粒一颗颗落进碗里。',
    next: '剥好了，开始调糊',
  },
  {
    title: '打蛋，搅成面糊',
    hint: '面粉和水已经称好。把右上角的两颗鸡蛋分别拖到碗里磕开，再拿勺子绕圈搅匀。',
    next: '面糊好了，去摊饼',
  },
  {
    title: '倒进锅里，推开摊平',
    hint: '把右上角的面糊碗拖到锅中，稍停倒入。再用勺背从中间向四周推，让面糊铺到虚线附近。',
    next: '摊好了，开始煎',
  },
  {
    title: '铲起，翻一个面',
    hint: '开小火，等饼边凝固。直接按住饼，锅铲会自动接住；轻轻向上划，出现「可以松手了」就松手翻面。也可以把右边的锅铲拖到饼上。',
    next: '装盘，开饭',
  },
] as const

export const CORN_TIPS = {
  soft: '饼边还软，先放回锅里，等凝固后再翻。',
  lift: '再按住饼，向上轻划一小段后松手。',
  missed: '锅铲还没接到饼。可以直接按住饼向上划。',
  paused: '已暂时关火，回来后可以继续。',
  rowDone: '这一排已经剥开了，换一排还有玉米粒的，从上向下搓。',
} as const

export function createCornCakeState(): CornCakeState {
  return {
    stage: 0,
    stripped: [],
    times: {},
    eggs: 0,
    mix: 0,
    turn: 0,
    pour: 0,
    spread: Array.from({ length: 16 }, () => 0.32),
    heat: false,
    first: 0,
    second: 0,
    flip: 0,
    flipped: false,
    tip: '',
    tool: null,
    last: null,
    previous: null,
    start: null,
    strippedAtPress: 0,
    engagement: null,
  }
}

export const isCornBatterSpread = (state: CornCakeState) =>
  state.spread.every((sector) => sector >= SPREAD_GOAL)
/**
 * Both ends are excluded: 0 means not started and 1 means landed. A release therefore starts the
 * flip at 0.001 rather than 0.
 */
export const cornFlipInFlight = (state: CornCakeState) => state.flip > 0 && state.flip < 1
const isSet = (state: CornCakeState) => state.first >= 1

export function cornGoalMet(state: CornCakeState): boolean {
  switch (state.stage) {
    case 0:
      return state.stripped.length >= CORN_KERNEL_ROWS.length
    case 1:
      return state.eggs >= 2 && state.mix >= 1
    case 2:
      return state.pour >= 1 && isCornBatterSpread(state)
    case 3:
      return state.second >= 1
    default:
      // The done stage never meets a goal, which keeps nextCorn from completing the dish twice.
      return false
  }
}

export const cornHeatShown = (state: CornCakeState) => state.stage === 3 && state.second < 1

const step = (state: CornCakeState, ...effects: CornEffect[]): Step => ({ state, effects })

/**
 * Leaves the tip and all progress alone; callers decide whether the tip goes too.
 */
const dropGesture = (state: CornCakeState): CornCakeState => ({
  ...state,
  tool: null,
  last: null,
  previous: null,
  start: null,
  engagement: null,
})

export function pressCorn(state: CornCakeState, point: DishPoint): Step {
  const unlock: CornEffect = { type: 'unlock' }
  // The patch is spread last, so it can override the common fields. The three points start equal,
  // which gives the first move a segment to measure from.
  const take = (tool: CornTool, patch: Partial<CornCakeState> = {}) =>
    step({ ...state, tool, last: point, previous: point, start: point, ...patch }, unlock)
  switch (state.stage) {
    case 0:
      if (onCob(point)) return take('strip', { strippedAtPress: state.stripped.length })
      break
    case 1:
      if (state.eggs < 2 && isAtCornSource(point)) return take('egg')
      if (state.eggs >= 2 && isInCornCentre(point)) return take('mix')
      break
    case 2:
      if (state.pour < 1 && isAtCornSource(point)) return take('pour')
      if (state.pour >= 1 && isInCornCentre(point)) return take('spread')
      break
    case 3: {
      // The cake is flipped once; after that, or in mid-air, a press takes nothing.
      if (state.flipped || cornFlipInFlight(state)) break
      const engagement = engageSpatula(null, point, point, [CORN_FLIP_TARGET])
      // Pressing the cake catches it at once. Pressing the resting spatula takes the tool with no
      // catch yet, and moves can make it later.
      if (engagement || inSpatulaRest(point)) {
        return take('flip', { engagement, tip: flipTip(engagement, isSet(state)) })
      }
      break
    }
  }
  // A press that hits nothing still asks for the unlock.
  return step(state, unlock)
}

function strip(state: CornCakeState, from: DishPoint, to: DishPoint, now: number): Step {
  const start = state.start ?? from
  const top = Math.min(from.y, to.y)
  const bottom = Math.max(from.y, to.y)
  // The move must go down, end more than 28 px below the press and overlap the band from y 225 to
  // 285. A press at 235 needs a point beyond 263: 260 does nothing, 265 strips.
  if (!(to.y > from.y && to.y > start.y + 28 && bottom >= 225 && top <= 285)) return step(state)
  const x = crossingX(from, to, 255)
  // At most one row comes off per move. The 39 px reach is over half the 70 px spacing, so a rub
  // at x 280 is in reach of both 245 and 315: the left row goes first and the next move takes the
  // right one.
  const row = CORN_KERNEL_ROWS.findIndex(
    (rowX, index) => !state.stripped.includes(index) && Math.abs(rowX - x) <= 39,
  )
  if (row < 0) return step(state)
  return step(
    {
      ...state,
      stripped: [...state.stripped, row],
      times: { ...state.times, [row]: now },
      tip: '',
    },
    { type: 'hit', kind: 'kernel' },
  )
}

function spreadAlong(state: CornCakeState, from: DishPoint, to: DishPoint): Step {
  const spread = [...state.spread]
  // Samples the segment at most 12 px apart so a fast drag skips no sector: 100 px gives 9
  // samples. A move of zero length still samples its point once.
  const n = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 12))
  for (let k = 1; k <= n; k++) {
    const ex = from.x + ((to.x - from.x) * k) / n - 500
    // Undoes the pan's vertical flattening, so one radius means the same reach in every direction.
    const ey = (from.y + ((to.y - from.y) * k) / n - 355) / 0.76
    const r = Math.hypot(ex, ey)
    // Close to the centre the direction says little, and beyond 205 the spoon is past the batter.
    if (r < 35 || r > 205) continue
    let angle = Math.atan2(ey, ex)
    if (angle < 0) angle += 2 * Math.PI
    // The final % 16 catches an angle that rounds to a full turn and would otherwise give sector
    // 16.
    const sector = Math.floor((angle / (2 * Math.PI)) * 16) % 16
    // Radius 100 gives about 0.74; from 145 outwards the reach is 1.
    const reach = Math.min(1, (r + 25) / 170)
    // The neighbours are pushed along. Adding 15 steps back one sector without going negative, so
    // sector 0 also touches 15 and 1.
    for (const s of [sector + 15, sector, sector + 1]) {
      // Taking the maximum means a stroke nearer the centre never pulls the batter back.
      spread[s % 16] = Math.max(spread[s % 16] ?? 0, reach)
    }
  }
  return step({ ...state, spread }, { type: 'hit', kind: 'stir' })
}

export function moveCorn(state: CornCakeState, point: DishPoint, now: number): Step {
  const previous = state.last
  // Without a held tool the pointer is only passing over, and nothing changes.
  if (!state.tool || !previous) return step(state)
  const moved = { ...state, previous, last: point }
  switch (state.tool) {
    case 'strip':
      return strip(moved, previous, point, now)
    case 'mix': {
      // The point is still recorded outside the bowl, so coming back in measures from the latest
      // position and not from where the spoon left.
      if (!isInCornCentre(point)) return step(moved)
      const a = rotationAroundCentre(previous, point, STIR_CENTRE)
      if (a === 0) return step(moved)
      return step(
        {
          ...moved,
          mix: Math.min(1, state.mix + Math.abs(a) / (4 * Math.PI)),
          turn: state.turn + a,
        },
        { type: 'hit', kind: 'stir' },
      )
    }
    case 'spread':
      return isInCornCentre(point) ? spreadAlong(moved, previous, point) : step(moved)
    case 'flip': {
      // The earlier catch is passed back in, so it carries on from move to move.
      const engagement = engageSpatula(state.engagement, previous, point, [CORN_FLIP_TARGET])
      return step({ ...moved, engagement, tip: flipTip(engagement, isSet(state)) })
    }
    // Egg and pour only track the point here: the egg counts on release, the batter flows in
    // ticks.
    default:
      return step(moved)
  }
}

/** The lift: the release point is applied as a last move, then the tool lets go. */
export function releaseCorn(state: CornCakeState, point: DishPoint, now: number): Step {
  if (!state.tool) return step(state)
  // This last move can itself strip a row or change the catch, so everything below reads its
  // result and not the incoming state.
  const last = moveCorn(state, point, now)
  const s = last.state
  const effects = [...last.effects]
  const free = dropGesture(s)
  const at = s.last ?? point
  switch (s.tool) {
    case 'strip': {
      // A rub down through the kernels that stripped nothing was on rows already bare.
      const through = (s.start?.y ?? at.y) < 255 && at.y >= 255
      const none = s.stripped.length === s.strippedAtPress
      return { state: through && none ? { ...free, tip: CORN_TIPS.rowDone } : free, effects }
    }
    case 'egg':
      // Dropped outside the bowl, the egg is not counted and can be taken again.
      if (!isInCornCentre(at)) return { state: free, effects }
      return {
        state: { ...free, eggs: Math.min(2, s.eggs + 1), tip: '' },
        effects: [...effects, { type: 'hit', kind: 'egg' }],
      }
    case 'flip': {
      const engagement = s.engagement
      // A lift is not enough on a soft cake, and a set cake is not enough without the lift. The
      // heat stays as it was; only the sizzle stops while the cake is in the air.
      if (engagement?.armed && isSet(s)) {
        return {
          state: { ...free, flip: 0.001, tip: '' },
          effects: [...effects, { type: 'fry', on: false }],
        }
      }
      // Asks in order: was the cake reached, and if so, had it set? A set cake was simply not
      // lifted far enough.
      const tip = !engagement ? CORN_TIPS.missed : isSet(s) ? CORN_TIPS.lift : CORN_TIPS.soft
      return { state: { ...free, tip }, effects }
    }
    // Progress made so far is kept, so a bowl let go half poured continues from there.
    default:
      return { state: free, effects }
  }
}

/** A cancelled press or a lost pointer drops the gesture and its tip. */
export function cancelCorn(state: CornCakeState): Step {
  return step({ ...dropGesture(state), tip: '' })
}

/** The page hidden or the window blurred: the gesture goes and a running heat is switched off. */
export function awayCorn(state: CornCakeState): Step {
  const dropped = dropGesture(state)
  // The sizzle is told to stop even with the heat off. A flip in the air is not undone.
  return step(state.heat ? { ...dropped, heat: false, tip: CORN_TIPS.paused } : dropped, {
    type: 'fry',
    on: false,
  })
}

export function toggleCornHeat(state: CornCakeState): Step {
  if (!cornHeatShown(state)) return step(state)
  const heat = !state.heat
  return step(
    { ...state, heat, tip: '' },
    { type: 'unlock' },
    { type: 'fry', on: heat && !cornFlipInFlight(state) },
  )
}

export function tickCorn(state: CornCakeState, dt: number): Step {
  if (state.stage === 2) {
    // Batter flows only while the bowl is held over the pan. With dt in seconds, 0.85 s there
    // empties it, in one go or in parts.
    if (state.tool !== 'pour' || state.pour >= 1 || !state.last || !isInCornCentre(state.last)) {
      return step(state)
    }
    return step({ ...state, pour: Math.min(1, state.pour + dt / 0.85) })
  }
  if (state.stage !== 3) return step(state)
  // Checked before the heat, so the flip finishes even with the stove off and neither side cooks
  // in the meantime.
  if (cornFlipInFlight(state)) {
    // A 0.05 s tick adds 0.0625, so from 0.001 the cake lands on the 16th.
    const flip = Math.min(1, state.flip + dt / 0.8)
    if (flip < 1) return step({ ...state, flip })
    return step(
      { ...state, flip, flipped: true },
      { type: 'hit', kind: 'land' },
      ...(state.heat ? [{ type: 'fry', on: true } as const] : []),
    )
  }
  if (!state.heat) return step(state)
  if (!state.flipped) return step({ ...state, first: Math.min(1, state.first + dt / 7) })
  const second = Math.min(1, state.second + dt / 4.5)
  if (second < 1) return step({ ...state, second })
  // The heat goes off by itself as the second side reaches 1, so it cannot be left burning.
  return step({ ...state, second, heat: false }, { type: 'fry', on: false })
}

export function nextCorn(state: CornCakeState): Step {
  if (!cornGoalMet(state)) return step(state)
  const dropped = { ...dropGesture(state), tip: '' }
  // Stages 0 to 2 just move on by one; leaving the pan is what completes the dish.
  if (state.stage < 3)
    return step({ ...dropped, stage: state.stage + 1 }, { type: 'fry', on: false })
  return step(
    { ...dropped, stage: 4 },
    { type: 'fry', on: false },
    { type: 'hit', kind: 'done' },
    { type: 'complete' },
  )
}

export function cornStatus(state: CornCakeState): string {
  // A live catch speaks first, then a tip, then the stage's own progress.
  if (state.stage === 3 && state.engagement) return flipTip(state.engagement, isSet(state))
  if (state.tip) return state.tip
  switch (state.stage) {
    case 0:
      return `已剥开 ${state.stripped.length}/8 段`
    case 1:
      if (state.eggs < 2) return `已打入 ${state.eggs}/2 颗蛋`
      return state.mix >= 1 ? '面糊均匀了，可以下锅。' : '蛋液和面粉正在融合，玉米粒跟着勺子走。'
    case 2:
      if (state.pour < 1) return '将面糊碗拖到锅中央，稍停一下。'
      return isCornBatterSpread(state) ? '厚薄均匀了，准备煎香。' : '把厚的面糊推向还没铺开的边缘。'
    case 3:
      if (state.second >= 1) return '两面金黄，已自动关火，可以装盘。'
      // Must come before the checks below: first stays at 1 in the air, and the player would be
      // told to press a cake that is flying.
      if (cornFlipInFlight(state)) return '翻过来啦！'
      if (state.flipped) return state.heat ? '再煎一小会儿，另一面也会变香。' : '开小火，煎另一面。'
      if (isSet(state)) return '按住饼轻轻上划，出现提示就松手翻面。'
      return state.heat ? '边缘在凝固，表面冒出小泡……' : '先开小火。'
    default:
      return ''
  }
}

export const CORN_ASSIST_MS = 50
const EGG_FROM: DishPoint = { x: 835, y: 155 }
const CENTRE: DishPoint = { x: 500, y: 355 }

/** Whether the assist may run: a goal still open, and in the pan not while a side cooks. */
export function cornAssistAllowed(state: CornCakeState): boolean {
  if (state.stage > 3 || cornGoalMet(state)) return false
  if (state.stage < 3 || !state.heat) return true
  // With the heat on, the one moment to help is a set first side waiting for its flip.
  return isSet(state) && !state.flipped && !cornFlipInFlight(state)
}

/**
 * Plans are pointer scripts and heat presses for the caller to play through the same functions a
 * player uses; no progress is written here.
 */
export function cornAssist(state: CornCakeState): AssistPlan | null {
  if (!cornAssistAllowed(state)) return null
  switch (state.stage) {
    case 0: {
      const row = CORN_KERNEL_ROWS.findIndex((_, index) => !state.stripped.includes(index))
      const x = CORN_KERNEL_ROWS[row] ?? CORN_KERNEL_ROWS[0]!
      return { kind: 'script', actions: carryScript({ x, y: 190 }, { x, y: 330 }, 14, 15) }
    }
    case 1:
      return state.eggs < 2
        ? { kind: 'script', actions: carryScript(EGG_FROM, CENTRE, 16, 18) }
        : { kind: 'script', actions: strokeScript({ x: 630, y: 355 }, stirPoints(130, 105, 66)) }
    case 2:
      return state.pour < 1
        ? { kind: 'script', actions: carryScript(EGG_FROM, CENTRE, 16, 37) }
        : { kind: 'script', actions: strokeScript(CENTRE, stirPoints(152, 116, 35)) }
    default: {
      // Lighting the stove is a whole assist of its own, for the first side and again for the
      // second if the heat is off.
      if (!state.heat) return { kind: 'script', actions: [{ type: 'heat' }] }
      if (!isSet(state) || state.flipped || cornFlipInFlight(state)) return null
      // From the resting spatula to (510, 390), on the cake, then straight up to y 180 so the
      // catch turns into a lift before the release.
      const drag = Array.from({ length: 15 }, (_, k) => ({
        x: 810 - 20 * (k + 1),
        y: 450 - 4 * (k + 1),
      }))
      const lift = Array.from({ length: 14 }, (_, k) => ({ x: 510, y: 375 - 15 * k }))
      return { kind: 'script', actions: strokeScript({ x: 810, y: 450 }, [...drag, ...lift]) }
    }
  }
}

export function cornMarkers(state: CornCakeState) {
  return {
    'data-cake-stage': state.stage,
    'data-stripped': state.stripped.length,
    'data-eggs': state.eggs,
    'data-mixed': state.mix >= 1,
    'data-poured': state.pour >= 1,
    'data-spread': isCornBatterSpread(state),
    'data-flipped': state.flipped,
    'data-cooked': state.second >= 1,
    'data-flip-caught': state.engagement !== null,
    'data-flip-armed': state.engagement?.armed ?? false,
  }
}
