/**
 * The home-made planter box as a pure model: cut three dashed lines, lay four boards into the
 * frame, then fix the four corner bolts crosswise (top left, bottom right, top right, bottom
 * left) so the box cannot skew. A wrong bolt never fails the craft; it only repeats the hint.
 * Each step returns the next state with the pause it starts; the box is only reported, and
 * paid for by the controller, from the result step.
 */

export type PlanterStage =
  'planter-measure' | 'planter-assemble' | 'planter-fasten' | 'planter-result'

export const PLANTER_CUTS = 3
export const PLANTER_BOARDS = 4

/** The corner bolts in the order they are fixed: each pair across a diagonal. */
export const PLANTER_BOLT_ORDER = [1, 4, 2, 3] as const

/** The pauses before the next step, in ms. */
export const PLANTER_PAUSES = { toAssemble: 280, toFasten: 280, toResult: 360 } as const

export const PLANTER_LINES = {
  measure: '沿三条虚线量好尺寸，再依次下锯。',
  assemble: '尺寸正好。把四块木板放进框架轮廓。',
  fasten: '框架已经对齐。按亮起的顺序对角固定四个连接件。',
  boltFixed: '很好，继续固定下一处发亮的连接件。',
  boltsDone: '四角都固定好了，检查完成。',
  wrongBolt: '先固定发亮的对角连接件，箱体才不会歪。',
  sawMissed: '锯子要顺着一条虚线上下拉，才锯得开。',
} as const

export interface PlanterState {
  stage: PlanterStage
  cuts: readonly boolean[]
  boards: readonly boolean[]
  /** Bolts fixed so far, counted along the fastening order. */
  bolts: number
  instruction: string
}

export interface PlanterStep {
  state: PlanterState
  timers: readonly { delay: number; to: PlanterStage }[]
}

export function startPlanterCraft(): PlanterState {
  return {
    stage: 'planter-measure',
    cuts: Array<boolean>(PLANTER_CUTS).fill(false),
    boards: Array<boolean>(PLANTER_BOARDS).fill(false),
    bolts: 0,
    instruction: PLANTER_LINES.measure,
  }
}

const still = (state: PlanterState): PlanterStep => ({ state, timers: [] })
const count = (flags: readonly boolean[]) => flags.filter(Boolean).length

/** Marks piece `n` (from 1) of a list done; null when it is out of range or already done. */
function mark(flags: readonly boolean[], n: number): boolean[] | null {
  if (!Number.isInteger(n) || n < 1 || n > flags.length || flags[n - 1]) return null
  return flags.map((done, i) => done || i === n - 1)
}

/** Cuts dashed line `n` (1-3); the third cut leads on to the frame. */
export function cutLine(state: PlanterState, n: number): PlanterStep {
  if (state.stage !== 'planter-measure') return still(state)
  const cuts = mark(state.cuts, n)
  if (!cuts) return still(state)
  const all = count(cuts) === PLANTER_CUTS
  return {
    state: { ...state, cuts, instruction: PLANTER_LINES.measure },
    timers: all ? [{ delay: PLANTER_PAUSES.toAssemble, to: 'planter-assemble' }] : [],
  }
}

/** Lays board `n` (1 top, 2 bottom, 3 left, 4 right); the fourth leads on to the bolts. */
export function placeBoard(state: PlanterState, n: number): PlanterStep {
  if (state.stage !== 'planter-assemble') return still(state)
  const boards = mark(state.boards, n)
  if (!boards) return still(state)
  const all = count(boards) === PLANTER_BOARDS
  return {
    state: { ...state, boards },
    timers: all ? [{ delay: PLANTER_PAUSES.toFasten, to: 'planter-fasten' }] : [],
  }
}

/** The bolt to fix now, or null once all four are fixed. */
export const nextBolt = (state: PlanterState): number | null =>
  PLANTER_BOLT_ORDER[state.bolts] ?? null

export const boltFixed = (state: PlanterState, n: number): boolean =>
  PLANTER_BOLT_ORDER.slice(0, state.bolts).some((bolt) => bolt === n)

/** A tap on bolt `n`: the lit one is fixed, any other only brings back the hint. */
export function fastenPlanterBolt(state: PlanterState, n: number): PlanterStep {
  if (state.stage !== 'planter-fasten') return still(state)
  if (n !== nextBolt(state)) return still({ ...state, instruction: PLANTER_LINES.wrongBolt })
  const bolts = state.bolts + 1
  const all = bolts === PLANTER_BOLT_ORDER.length
  return {
    state: {
      ...state,
      bolts,
      instruction: all ? PLANTER_LINES.boltsDone : PLANTER_LINES.boltFixed,
    },
    timers: all ? [{ delay: PLANTER_PAUSES.toResult, to: 'planter-result' }] : [],
  }
}

const READY: Readonly<Record<PlanterStage, (state: PlanterState) => boolean>> = {
  'planter-measure': () => false,
  'planter-assemble': (s) => s.stage === 'planter-measure' && count(s.cuts) === PLANTER_CUTS,
  'planter-fasten': (s) => s.stage === 'planter-assemble' && count(s.boards) === PLANTER_BOARDS,
  'planter-result': (s) => s.stage === 'planter-fasten' && s.bolts === PLANTER_BOLT_ORDER.length,
}

/** A pause has ended: move on, once, from the step that started it. */
export function settlePlanter(state: PlanterState, to: PlanterStage): PlanterState {
  if (!READY[to](state)) return state
  if (to === 'planter-assemble') return { ...state, stage: to, instruction: PLANTER_LINES.assemble }
  if (to === 'planter-fasten') return { ...state, stage: to, instruction: PLANTER_LINES.fasten }
  return { ...state, stage: to }
}

/** A whole count for display; anything broken counts as none. */
const whole = (n: number): number => (Number.isFinite(n) && n > 0 ? Math.floor(n) : 0)

/** The panel's line on where the unlocked beds come from: 2 per bought rack, 1 per box. */
export const planterSourceLine = (growboxUnits: number, craftedPlanters: number): string =>
  `商用架 ${whole(growboxUnits) * 2}格 · 自制 ${whole(craftedPlanters)}格`

// ——— The craft as one model ———

export type PlanterInput =
  | { readonly type: 'cut'; readonly n: number }
  /** A stroke over the bench: along dashed line `n`, or along none (null). */
  | { readonly type: 'saw'; readonly n: number | null }
  | { readonly type: 'board'; readonly n: number }
  | { readonly type: 'bolt'; readonly n: number }
  /** A pause the model asked for has ended. */
  | { readonly type: 'settle'; readonly to: PlanterStage }

/** The sounds of the craft, by their cooking-sound accent names. */
export type PlanterSound = 'chop' | 'place' | 'ding'

export type PlanterEffect =
  | { readonly type: 'sound'; readonly sound: PlanterSound }
  /** Wait `delay` ms, then settle towards `to`. */
  | { readonly type: 'pause'; readonly delay: number; readonly to: PlanterStage }
  /** The craft moved to another step. */
  | { readonly type: 'stage'; readonly stage: PlanterStage }

export interface PlanterModelStep {
  readonly state: PlanterState
  readonly effects: readonly PlanterEffect[]
}

const SOUND_OF: Record<Exclude<PlanterInput['type'], 'settle'>, PlanterSound> = {
  cut: 'chop',
  saw: 'chop',
  board: 'place',
  bolt: 'place',
}

/**
 * One tap or one ended pause. A tap that changes the work sounds and may start a pause; a tap
 * that changes nothing asks for nothing; a wrong bolt brings the hint back silently. A pause
 * that ends where its step has moved on already changes nothing.
 */
export function stepPlanter(
  state: PlanterState,
  input: PlanterInput,
  _now: number,
): PlanterModelStep {
  if (input.type === 'settle') {
    const next = settlePlanter(state, input.to)
    if (next === state) return { state, effects: [] }
    const effects: PlanterEffect[] = [{ type: 'stage', stage: next.stage }]
    if (next.stage === 'planter-result') effects.push({ type: 'sound', sound: 'ding' })
    return { state: next, effects }
  }
  if (input.type === 'saw' && input.n === null) {
    if (state.stage !== 'planter-measure' || state.instruction === PLANTER_LINES.sawMissed)
      return { state, effects: [] }
    return { state: { ...state, instruction: PLANTER_LINES.sawMissed }, effects: [] }
  }
  const act =
    input.type === 'cut' || input.type === 'saw'
      ? cutLine
      : input.type === 'board'
        ? placeBoard
        : fastenPlanterBolt
  const step = act(state, input.n ?? 0)
  if (step.state === state) return { state, effects: [] }
  const worked =
    count(step.state.cuts) > count(state.cuts) ||
    count(step.state.boards) > count(state.boards) ||
    step.state.bolts > state.bolts
  const effects: PlanterEffect[] = worked ? [{ type: 'sound', sound: SOUND_OF[input.type] }] : []
  for (const { delay, to } of step.timers) effects.push({ type: 'pause', delay, to })
  return { state: step.state, effects }
}

export function planterMarkers(state: PlanterState) {
  return { 'data-planter-step': state.stage } as const
}

/** The craft's result: the box stands, ready to carry up. */
export function planterResult(state: PlanterState): 'built' | null {
  return state.stage === 'planter-result' ? 'built' : null
}
