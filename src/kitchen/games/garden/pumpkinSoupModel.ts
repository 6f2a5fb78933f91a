/**
 * The rules of pumpkin milk soup: three peeled blocks cut in two and the six pieces dropped into
 * the pot and boiled soft, mashed with the spoon's back and stirred smooth, sheep milk poured,
 * stirred in and warmed, and milk lines drawn freely on the served bowl. No grade: the drawing
 * has no right answer and may stay empty. Pure functions of the state, a point and the clock.
 */
import { rotationAroundCentre } from '../../../play-kit'
import type { AssistAction, AssistPlan, DishPoint, DishStep } from './gardenDishModel'

export type SoupTool = 'piece' | 'cut' | 'mash' | 'stir' | 'milk' | 'ink'

export interface PumpkinMilkSoupState {
  readonly stage: number
  /**
   * One flag per block, while placed and mash hold one entry per piece. Piece i comes from block i
   * >> 1, so pieces 4 and 5 belong to block 2.
   */
  readonly cuts: readonly boolean[]
  readonly placed: readonly boolean[]
  /**
   * A fraction from 0 to 1, like smooth, milk, blend, warm and each entry of mash. grow() makes
   * each step and caps it at exactly 1, which is why the goals can test for >= 1.
   */
  readonly soft: number
  readonly mash: readonly number[]
  readonly smooth: number
  readonly milk: number
  readonly blend: number
  readonly warm: number
  readonly heat: boolean
  /** The signed sum of every stirring angle, for the swirls. */
  readonly turn: number
  readonly ink: readonly (readonly DishPoint[])[]
  readonly finished: boolean
  readonly tip: string
  // The gesture, never rendered.
  readonly tool: SoupTool | null
  /**
   * The pointer's latest point while something is held, and null otherwise. The tick reads it to
   * go on mashing or pouring under a hand that doesn't move, and the painter draws the held tool
   * there.
   */
  readonly last: DishPoint | null
  /**
   * The start of the next move's segment. cut, rub and stir work on the line from here to the new
   * point, not on the new point alone.
   */
  readonly previous: DishPoint | null
  readonly pressed: DishPoint | null
  /**
   * Index of the piece in hand, or -1 when no piece is carried.
   */
  readonly carried: number
  /**
   * How many strokes existed before the current drawing press, so that a cancel can cut the list
   * back to that length.
   */
  readonly strokesAtPress: number
  /**
   * False once a drawing hand slides off the soup. Coming back then starts a new stroke instead of
   * joining the two points across the rim.
   */
  readonly penDown: boolean
  /**
   * Clock time of the last 'place' sound. It starts at -1000 so that the first sound passes the
   * gap test even when the clock reads 0.
   */
  readonly placeAt: number
}

/**
 * What the caller should play or report after a step. The functions here only return these beside
 * the new state and perform none of them.
 */
export type SoupEffect =
  | { readonly type: 'unlock' }
  | { readonly type: 'ambient'; readonly kind: 'boil' | null }
  | { readonly type: 'motion'; readonly kind: 'pour' | 'mix' }
  | { readonly type: 'hit'; readonly kind: 'chop' | 'splash' | 'place' | 'ding' }
  | { readonly type: 'complete' }

type Step = DishStep<PumpkinMilkSoupState, SoupEffect>

export const SOUP_BLOCK_XS = [290, 500, 710] as const
/**
 * Left half then right half for each block, so the block at 290 gives pieces at 245 and 335. The i
 * >> 1 lookup in pressPumpkinSoup and the painter's 2 * block rely on this order.
 */
export const SOUP_PIECE_POINTS: readonly DishPoint[] = SOUP_BLOCK_XS.flatMap((x) => [
  { x: x - 45, y: 195 },
  { x: x + 45, y: 195 },
])
/**
 * Indexed like the pieces, one spot for each entry of mash. The painter also uses these spots,
 * drawn closer together, for pieces lying in the pot beside the board.
 */
export const SOUP_MASH_POINTS: readonly DishPoint[] = [
  { x: 390, y: 275 },
  { x: 510, y: 265 },
  { x: 610, y: 280 },
  { x: 385, y: 330 },
  { x: 495, y: 340 },
  { x: 605, y: 325 },
]
export const MILK_JUG_REST: DishPoint = { x: 835, y: 165 }
/**
 * The height a knife stroke has to cross going down to count as a cut.
 */
const CUT_Y = 200
const MAX_STROKES = 100
/**
 * A stroke stops growing at this many points. It stays on the soup, and a new press can start
 * another.
 */
const MAX_STROKE_POINTS = 1200
const PLACE_GAP_MS = 240

export const PUMPKIN_SOUP_STAGES = [
  {
    title: '切小块，入锅煮软',
    hint: '南瓜已去皮去籽。沿三块南瓜中间向下划刀，再把小块拖入下方的锅。开火煮软，不用一直按住。',
    next: '煮软了，开始压泥',
  },
  {
    title: '用勺背压开，搅成细泥',
    hint: '逐个按住软南瓜，用勺背压散。全部压开后，在锅里绕圈搅动，让颗粒慢慢融进汤里。',
    next: '顺滑了，加入羊奶',
  },
  {
    title: '缓缓加羊奶，小火煨香',
    hint: '把右上角羊奶壶拖到锅上，停留倒入；移开就停。加好后绕圈搅匀，开小火温热。会留一点熟羊奶画纹。',
    next: '盛进碗里，画奶纹',
  },
  {
    title: '留下你自己的奶白花纹',
    hint: '按住汤面慢慢移动，奶白线条会跟着你的手留下。可以分笔画、撤回或重画；不用画得标准，也可以直接开饭。',
    next: '端上桌，开饭',
  },
] as const

export const SERVED_TITLE = '奶香暖暖的，开饭了'
export const SERVED_CANVAS_LABEL = '你亲手画纹的南瓜羊奶浓汤'

export const PUMPKIN_SOUP_TIPS = {
  pieceBack: '南瓜块放回砧板了，拖到锅里再松手。',
  soft: '南瓜已煮软，火关好了，拿勺背轻轻压。',
  warm: '奶香起来了，已关火。留一点熟羊奶，在碗里画花纹。',
  paused: '已经停手、关火；回来可以接着做。',
} as const

export function createPumpkinMilkSoupState(): PumpkinMilkSoupState {
  return {
    stage: 0,
    cuts: [false, false, false],
    placed: [false, false, false, false, false, false],
    soft: 0,
    mash: [0, 0, 0, 0, 0, 0],
    smooth: 0,
    milk: 0,
    blend: 0,
    warm: 0,
    heat: false,
    turn: 0,
    ink: [],
    finished: false,
    tip: '',
    tool: null,
    last: null,
    previous: null,
    pressed: null,
    carried: -1,
    strokesAtPress: 0,
    penDown: false,
    placeAt: -1000,
  }
}

/** Within the ellipse, its edge included. */
const inside = (p: DishPoint, cx: number, cy: number, rx: number, ry: number) =>
  ((p.x - cx) / rx) ** 2 + ((p.y - cy) / ry) ** 2 <= 1
export const inSoupPot = (p: DishPoint) => inside(p, 500, 300, 225, 105)
export const inBoardPot = (p: DishPoint) => inside(p, 500, 460, 180, 105)
export const onSoupSurface = (p: DishPoint) => inside(p, 510, 313, 225, 102)
const inCuttingZone = (p: DishPoint) => p.x > 170 && p.x < 820 && p.y > 65 && p.y < 295
const onJug = (p: DishPoint) => inside(p, MILK_JUG_REST.x, MILK_JUG_REST.y, 125, 130)
/** A fraction grown by an amount, full at 1 (ticks of 50 ms add up a hair short of whole seconds). */
const grow = (value: number, amount: number) => {
  const next = value + amount
  return next >= 1 - 1e-9 ? 1 : next
}
const full = (values: readonly number[]) => values.filter((v) => v >= 1).length
const setAt = <T>(list: readonly T[], index: number, value: T): T[] =>
  list.map((item, i) => (i === index ? value : item))

/** Where the pot's stirring turns about: the middle of the pot seen from above. */
const POT_CENTRE: DishPoint = { x: 500, y: 300 }

/**
 * The stirring angle in the pot. The pot is seen flat, so its points are stretched upright
 * about its centre first: a round stir in the pot is a round stir about that centre.
 */
export function potStirAngle(previous: DishPoint, current: DishPoint): number {
  const upright = (p: DishPoint) => ({ x: p.x, y: POT_CENTRE.y + (p.y - POT_CENTRE.y) * 1.5 })
  return rotationAroundCentre(upright(previous), upright(current), POT_CENTRE)
}

/**
 * Tells whether the current stage is done, which is what lets nextPumpkinSoup advance and makes
 * the heat button disappear.
 */
export function pumpkinSoupGoalMet(state: PumpkinMilkSoupState): boolean {
  switch (state.stage) {
    case 0:
      return state.placed.every(Boolean) && state.soft >= 1
    case 1:
      return state.mash.every((v) => v >= 1) && state.smooth >= 1
    case 2:
      return state.milk >= 1 && state.blend >= 1 && state.warm >= 1
    default:
      // The drawing stage is met from the start, so an empty bowl can be served.
      return true
  }
}

export const pumpkinSoupHeatShown = (state: PumpkinMilkSoupState) =>
  (state.stage === 0 || state.stage === 2) && !pumpkinSoupGoalMet(state)
/**
 * Every stage but 0 falls to the milk and blend test, so this answer has meaning only together
 * with pumpkinSoupHeatShown, which rules out stages 1 and 3. heatPumpkinSoup checks both.
 */
export const pumpkinSoupHeatEnabled = (state: PumpkinMilkSoupState) =>
  state.stage === 0 ? state.placed.every(Boolean) : state.milk >= 1 && state.blend >= 1

const step = (state: PumpkinMilkSoupState, ...effects: SoupEffect[]): Step => ({ state, effects })

/**
 * Lets go of whatever is held without touching progress, heat or the tip. strokesAtPress is left
 * as it was, since the next drawing press overwrites it.
 */
function dropGesture(state: PumpkinMilkSoupState): PumpkinMilkSoupState {
  return {
    ...state,
    tool: null,
    last: null,
    previous: null,
    pressed: null,
    carried: -1,
    penDown: false,
  }
}

/**
 * Chooses the tool for the whole gesture from the stage and the point touched. The old gesture and
 * tip are cleared first. An unlock effect goes out even when nothing is hit, but a finished soup
 * ignores the press entirely.
 */
export function pressPumpkinSoup(state: PumpkinMilkSoupState, p: DishPoint): Step {
  if (state.finished) return step(state)
  const start = { ...dropGesture(state), tip: '', last: p, previous: p, pressed: p }
  const unlock: SoupEffect = { type: 'unlock' }
  const take = (tool: SoupTool, patch: Partial<PumpkinMilkSoupState> = {}) =>
    step({ ...start, tool, ...patch }, unlock)
  switch (state.stage) {
    case 0: {
      // Pieces are tested before the cutting zone because they lie inside it, and the other order
      // would turn every grab into a cut. Only pieces of a cut block that are not yet in the pot
      // can be taken. Neighbours are 90 apart with a reach of 49 each, so in the narrow overlap
      // the lower index wins.
      const piece = SOUP_PIECE_POINTS.findIndex(
        (at, i) => state.cuts[i >> 1] && !state.placed[i] && inside(p, at.x, at.y, 49, 58),
      )
      if (piece >= 0) return take('piece', { carried: piece })
      if (inCuttingZone(p)) return take('cut')
      break
    }
    case 1:
      // The tool is chosen at the press and kept until release. After the last piece is mashed,
      // the hand must lift and press again before it can stir.
      if (inSoupPot(p)) return take(state.mash.some((v) => v < 1) ? 'mash' : 'stir')
      break
    case 2:
      // The jug answers until the milk is full, and only then does the pot answer to stirring, so
      // pouring always comes before blending.
      if (state.milk < 1 && onJug(p)) return take('milk')
      if (state.milk >= 1 && inSoupPot(p)) return take('stir')
      break
    default:
      if (onSoupSurface(p)) {
        // The stroke begins with the pressed point alone, so a tap without movement leaves a dot.
        // The count is taken from the list before this stroke is added.
        return take('ink', {
          ink: [...state.ink, [p]],
          strokesAtPress: state.ink.length,
          penDown: true,
        })
      }
  }
  // A press on nothing keeps no tool and no points, so the moves that follow are ignored.
  return step({ ...start, last: null, previous: null, pressed: null }, unlock)
}

/**
 * Adds a 'place' sound to the caller's effects unless one came within the last 240 ms. The
 * returned state carries the new time and must be kept, or the next call would sound again at
 * once.
 */
function placeSound(state: PumpkinMilkSoupState, now: number, effects: SoupEffect[]) {
  if (now - state.placeAt <= PLACE_GAP_MS) return state
  effects.push({ type: 'hit', kind: 'place' })
  return { ...state, placeAt: now }
}

function cut(state: PumpkinMilkSoupState, p: DishPoint, effects: SoupEffect[]) {
  const from = state.previous ?? p
  const press = state.pressed ?? p
  // The segment must go down, end at least 30 below the press and cross CUT_Y. The strict p.y >
  // from.y also keeps the division below from dividing by zero.
  if (!(p.y > from.y && p.y >= press.y + 30 && from.y <= CUT_Y && CUT_Y <= p.y)) return state
  // Where the segment crosses CUT_Y. From (280, 180) to (300, 230) it gives 280 + 20 * 20 / 50 =
  // 288, within 45 of the block at 290, so block 0 is cut.
  const x = from.x + ((p.x - from.x) * (CUT_Y - from.y)) / (p.y - from.y)
  const block = SOUP_BLOCK_XS.findIndex((bx, i) => !state.cuts[i] && Math.abs(bx - x) < 45)
  if (block < 0) return state
  effects.push({ type: 'hit', kind: 'chop' })
  return { ...state, cuts: setAt(state.cuts, block, true) }
}

/**
 * Mashes by distance rubbed, 150 units for a whole piece, in addition to the mashing by time in
 * tickPumpkinSoup. Both write to the same mash fractions.
 */
function rub(state: PumpkinMilkSoupState, p: DishPoint, now: number, effects: SoupEffect[]) {
  const from = state.previous ?? p
  const d = Math.hypot(p.x - from.x, p.y - from.y)
  // Without this, a move that stays in place would add nothing to the mash but could still sound a
  // 'place'.
  if (d === 0) return state
  // Samples lie at most 14 apart, so a fast move can't jump over a piece and can pass from one to
  // the next. A move of 42 gives three samples, each adding 14 / 150, about 0.093, to the piece
  // under it.
  const n = Math.max(1, Math.ceil(d / 14))
  let next = state
  for (let k = 1; k <= n; k++) {
    const at = { x: from.x + ((p.x - from.x) * k) / n, y: from.y + ((p.y - from.y) * k) / n }
    // The spots overlap, so the first unfinished one in the list takes the sample. It reads next,
    // not state, because an earlier sample of the same move may have just finished a piece.
    const piece = SOUP_MASH_POINTS.findIndex(
      (m, i) => next.mash[i]! < 1 && inside(at, m.x, m.y, 72, 60),
    )
    if (piece < 0) continue
    next = { ...next, mash: setAt(next.mash, piece, grow(next.mash[piece]!, d / n / 150)) }
    next = placeSound(next, now, effects)
  }
  return next
}

function stir(state: PumpkinMilkSoupState, p: DishPoint, effects: SoupEffect[]) {
  const from = state.previous ?? p
  // Both ends must lie in the pot, so a move that enters or leaves it adds no stirring.
  if (!inSoupPot(from) || !inSoupPot(p)) return state
  const q = potStirAngle(from, p)
  if (q === 0) return state
  effects.push({ type: 'motion', kind: 'mix' })
  // One and a half turns fill the fraction. The size of the angle counts, so stirring back and
  // forth works too, while turn keeps the sign and the swirls follow the hand's direction.
  const gain = Math.abs(q) / (3 * Math.PI)
  if (state.stage === 1) return { ...state, turn: state.turn + q, smooth: grow(state.smooth, gain) }
  return { ...state, turn: state.turn + q, blend: grow(state.blend, gain) }
}

function draw(state: PumpkinMilkSoupState, p: DishPoint) {
  if (!onSoupSurface(p)) return { ...state, penDown: false }
  if (!state.penDown) {
    if (state.ink.length >= MAX_STROKES) return state
    // The hand has come back onto the soup within the same press, so a separate stroke begins
    // here.
    return { ...state, ink: [...state.ink, [p]], penDown: true }
  }
  const stroke = state.ink.at(-1)
  const end = stroke?.at(-1)
  if (!stroke || !end || stroke.length >= MAX_STROKE_POINTS) return state
  // Points 4 or less from the stroke's end are skipped, which keeps a slow hand from piling up
  // points.
  if (Math.hypot(p.x - end.x, p.y - end.y) <= 4) return state
  return { ...state, ink: [...state.ink.slice(0, -1), [...stroke, p]] }
}

/**
 * Carrying a piece or the jug has no branch of its own. The move only records the point, then
 * releasePumpkinSoup decides where the piece lands and tickPumpkinSoup pours.
 */
export function movePumpkinSoup(state: PumpkinMilkSoupState, p: DishPoint, now: number): Step {
  if (!state.tool) return step(state)
  const effects: SoupEffect[] = []
  let next = state
  if (state.tool === 'cut') next = cut(state, p, effects)
  else if (state.tool === 'mash') next = rub(state, p, now, effects)
  else if (state.tool === 'stir') next = stir(state, p, effects)
  else if (state.tool === 'ink') next = draw(state, p)
  // The points change only after the tool has run, because cut, rub and stir still need the old
  // previous as their starting point.
  return { state: { ...next, last: p, previous: p }, effects }
}

/**
 * Only a carried piece has a result on release: it lands if let go within the board pot's ellipse,
 * and otherwise returns to its place with a tip. Other tools have already done their work in moves
 * and ticks.
 */
export function releasePumpkinSoup(state: PumpkinMilkSoupState, p: DishPoint): Step {
  if (state.tool === 'piece' && state.carried >= 0) {
    if (inBoardPot(p)) {
      return step(dropGesture({ ...state, placed: setAt(state.placed, state.carried, true) }), {
        type: 'hit',
        kind: 'splash',
      })
    }
    return step(dropGesture({ ...state, tip: PUMPKIN_SOUP_TIPS.pieceBack }))
  }
  return step(dropGesture(state))
}

/** A cancelled drawing takes back the strokes it began; any other cancel only lets go. */
export function cancelPumpkinSoup(state: PumpkinMilkSoupState): Step {
  if (!state.tool) return step(state)
  // Every stroke since the press goes, including those begun by leaving the soup and coming back.
  // With 2 strokes before the press and 4 now, 2 remain.
  const ink = state.tool === 'ink' ? state.ink.slice(0, state.strokesAtPress) : state.ink
  return step(dropGesture({ ...state, ink }))
}

/**
 * Advances what needs time instead of movement, with dt in seconds: a held mash, a held pour, then
 * boiling or warming. At most one of them runs per tick, since the first branch that applies
 * returns.
 */
export function tickPumpkinSoup(state: PumpkinMilkSoupState, dt: number, now: number): Step {
  const effects: SoupEffect[] = []
  const last = state.last
  if (state.stage === 1 && state.tool === 'mash' && last) {
    // Holding still mashes a piece in 0.6 s. The reach is a little wider than in rub, and last
    // takes the place of a moving point.
    const piece = SOUP_MASH_POINTS.findIndex(
      (m, i) => state.mash[i]! < 1 && inside(last, m.x, m.y, 76, 65),
    )
    if (piece < 0) return step(state)
    const next = { ...state, mash: setAt(state.mash, piece, grow(state.mash[piece]!, dt / 0.6)) }
    return { state: placeSound(next, now, effects), effects }
  }
  // Milk flows only while the jug's point is over the pot. Moving away stops it and keeps what was
  // poured, and 1.8 s in all fills it.
  if (state.stage === 2 && state.tool === 'milk' && last && inSoupPot(last) && state.milk < 1) {
    return step({ ...state, milk: grow(state.milk, dt / 1.8) }, { type: 'motion', kind: 'pour' })
  }
  if (state.stage === 0 && state.heat && state.placed.every(Boolean)) {
    const soft = grow(state.soft, dt / 6)
    if (soft < 1) return step({ ...state, soft })
    // Boiling takes 6 s of heat and then switches itself off. The null ambient ends the boil
    // sound, which would otherwise outlast the heat.
    return step(
      { ...state, soft, heat: false, tip: PUMPKIN_SOUP_TIPS.soft },
      { type: 'ambient', kind: null },
    )
  }
  // Milk and blend need no test here, because the heat can't be switched on in this stage until
  // both are full, and neither ever goes down.
  if (state.stage === 2 && state.heat) {
    const warm = grow(state.warm, dt / 3)
    if (warm < 1) return step({ ...state, warm })
    return step(
      { ...state, warm, heat: false, tip: PUMPKIN_SOUP_TIPS.warm },
      { type: 'ambient', kind: null },
    )
  }
  return step(state)
}

/**
 * Toggles the heat. Switching it off halfway keeps the softness or warmth reached, so the next
 * start continues from there.
 */
export function heatPumpkinSoup(state: PumpkinMilkSoupState): Step {
  if (!pumpkinSoupHeatShown(state) || !pumpkinSoupHeatEnabled(state)) return step(state)
  const heat = !state.heat
  return step(
    { ...state, heat, tip: '' },
    { type: 'unlock' },
    { type: 'ambient', kind: heat ? 'boil' : null },
  )
}

/**
 * Moves on only when the stage's goal is met, dropping any held tool and switching the heat off so
 * that neither carries into the next stage. From stage 3 it finishes the soup instead.
 */
export function nextPumpkinSoup(state: PumpkinMilkSoupState): Step {
  if (state.finished || !pumpkinSoupGoalMet(state)) return step(state)
  const dropped = { ...dropGesture(state), heat: false, tip: '' }
  const off: SoupEffect = { type: 'ambient', kind: null }
  if (state.stage < 3) return step({ ...dropped, stage: state.stage + 1 }, off)
  return step(
    { ...dropped, finished: true },
    off,
    { type: 'hit', kind: 'ding' },
    { type: 'complete' },
  )
}

/** The window lost focus or the page was hidden: the hand lets go, the heat goes off. */
export function awayPumpkinSoup(state: PumpkinMilkSoupState): Step {
  // Taking only the state loses nothing, since cancelPumpkinSoup returns no effects.
  const cancelled = cancelPumpkinSoup(state).state
  return step(
    { ...cancelled, heat: false, tip: PUMPKIN_SOUP_TIPS.paused },
    {
      type: 'ambient',
      kind: null,
    },
  )
}

export const undoSoupStroke = (state: PumpkinMilkSoupState): Step =>
  step({ ...state, ink: state.ink.slice(0, -1) })
export const clearSoupStrokes = (state: PumpkinMilkSoupState): Step => step({ ...state, ink: [] })

export function pumpkinSoupStatus(state: PumpkinMilkSoupState): string {
  // A tip hides the progress text until something clears it, such as the next press or a heat
  // toggle.
  if (state.tip) return state.tip
  switch (state.stage) {
    case 0: {
      const cut = state.cuts.filter(Boolean).length
      const placed = state.placed.filter(Boolean).length
      if (cut < 3) return `切开 ${cut}/3 块`
      if (placed < 6) return `入锅 ${placed}/6 块`
      if (state.soft >= 1) return '已经煮软。'
      return state.heat ? '锅里咕嘟咕嘟，南瓜慢慢变软……' : '开火，把南瓜煮软。'
    }
    case 1:
      if (state.mash.some((v) => v < 1)) return `压散 ${full(state.mash)}/6 块`
      return state.smooth < 1 ? '颗粒压开了，沿锅边绕圈搅成细泥。' : '南瓜泥顺滑了。'
    case 2:
      // Half a second of pouring gives 0.5 / 1.8, shown as 28%.
      if (state.milk < 1) return `已倒入羊奶 ${Math.round(state.milk * 100)}% · 移开壶就会停`
      if (state.blend < 1) return '奶白和金黄还分开着，绕圈把它们搅匀。'
      if (state.warm < 1) return state.heat ? '小火温热，让奶香融进去……' : '搅匀了，开小火温热。'
      return '可以盛汤了。'
    default:
      return state.finished
        ? '这碗汤保留了你亲手画的花纹。'
        : '留下圈圈、爱心，或任何你喜欢的线条。没有标准答案。'
  }
}

export const PUMPKIN_SOUP_ASSIST_MS = 50

const hold = (p: DishPoint, steps: number): AssistAction[] => [
  { type: 'press', point: p },
  ...Array.from({ length: steps }, (): AssistAction => ({ type: 'wait' })),
  { type: 'release' },
]

/** One press of the assist: one cut, one piece into the pot, one mash, a pour or one stir. */
export function pumpkinSoupAssist(state: PumpkinMilkSoupState): AssistPlan | null {
  if (state.finished || state.stage > 2 || pumpkinSoupGoalMet(state)) return null
  const script = (actions: AssistAction[]): AssistPlan => ({ kind: 'script', actions })
  if (state.stage === 0) {
    const block = state.cuts.findIndex((done) => !done)
    if (block >= 0) {
      const x = SOUP_BLOCK_XS[block]!
      // From 120 to 265 the knife crosses CUT_Y at 200 and ends 145 below the press, well past the
      // 30 that cut() asks for.
      return script([
        { type: 'press', point: { x, y: 120 } },
        { type: 'move', point: { x, y: 265 } },
        { type: 'release' },
      ])
    }
    const piece = state.placed.findIndex((done) => !done)
    if (piece >= 0) {
      return script([
        { type: 'press', point: SOUP_PIECE_POINTS[piece]! },
        { type: 'move', point: { x: 500, y: 460 } },
        { type: 'release' },
      ])
    }
    // With the heat already on only waiting is left, and a second heat action would switch it off.
    return state.heat ? null : script([{ type: 'heat' }])
  }
  if (state.stage === 2 && state.milk >= 1 && state.blend >= 1) {
    return state.heat ? null : script([{ type: 'heat' }])
  }
  const piece = state.mash.findIndex((v) => v < 1)
  // Fifteen waits of 50 ms make 0.75 s, more than the 0.6 s a piece needs when held.
  if (state.stage === 1 && piece >= 0) return script(hold(SOUP_MASH_POINTS[piece]!, 15))
  if (state.stage === 2 && state.milk < 1) {
    // The same point is repeated to keep the jug over the pot. At 50 ms each, 40 moves last 2 s,
    // and a full pour takes 1.8 s.
    return script([
      { type: 'press', point: MILK_JUG_REST },
      ...Array.from({ length: 40 }, (): AssistAction => ({
        type: 'move',
        point: { x: 500, y: 300 },
      })),
      { type: 'release' },
    ])
  }
  // Fifty steps of 0.2 sweep 10 radians, just over the 3π (about 9.42) that fills smooth or blend.
  // The press lies at angle 0 of the same ellipse, so the first move already counts.
  const stirring: AssistAction[] = [{ type: 'press', point: { x: 645, y: 300 } }]
  for (let j = 1; j <= 50; j++) {
    stirring.push({
      type: 'move',
      point: { x: 500 + 145 * Math.cos(0.2 * j), y: 300 + 65 * Math.sin(0.2 * j) },
    })
  }
  stirring.push({ type: 'release' })
  return script(stirring)
}

/**
 * Sums up progress as data attributes. Lists become counts and most fractions become done flags,
 * while the milk stays a raw fraction.
 */
export function pumpkinSoupMarkers(state: PumpkinMilkSoupState) {
  return {
    'data-soup-stage': state.stage,
    'data-cuts': state.cuts.filter(Boolean).length,
    'data-placed': state.placed.filter(Boolean).length,
    'data-soft': state.soft >= 1,
    'data-mashed': full(state.mash),
    'data-smooth': state.smooth >= 1,
    'data-milk': state.milk,
    'data-blended': state.blend >= 1,
    'data-warm': state.warm >= 1,
    'data-ink': state.ink.length,
    'data-finished': state.finished,
  }
}
