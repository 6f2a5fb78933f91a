/**
 * The tomato egg's rules: crack the egg on a timing bar, cut the tomato with three strokes,
 * then fry egg and tomato and turn the heat off in the golden zone. Practice shortens it: the
 * kitchen offers the cutting or the frying alone, then a cooking animation with no handwork.
 * The grade is only shown; the dish stored is the same either way.
 *
 * A step is `(state, input, now) → next state and effects`. The pauses between steps are
 * effects that ask the screen to send an input later; a late input finds the game moved on
 * and changes nothing.
 */
import type { ModelStep, TimingResult } from '../../../play-kit'
import { recipePortionScale } from '../../../rules/kitchenRecipes'
import type { CookingMode } from '../../cookingGame'

export type TomatoEggStep = 'egg' | 'cut' | 'fry' | 'quick' | 'done'
export type FryStage = 'egg' | 'egg-stir' | 'tomato' | 'tomato-stir' | 'heat'

export const EGG_TO_CUT_MS = 320
export const CUT_DONE_MS = 350
export const STIRRED_MS = 180
export const QUICK_COOK_MS = 2300
/** A swipe cuts once it has gone this far down, in screen pixels. */
export const CUT_SWIPE_PX = 55
export const STIRS_PER_STAGE = 3
export const CUT_LINES = 3
/** The dashed lines across the board, as shares of its width. */
export const CUT_LINE_SHARES = [0.32, 0.49, 0.66] as const
/** Half a fingertip, in screen pixels: a press this near a dashed line is on it. */
const ON_LINE_PX = 22
/** A slide of the spatula across the pan turns the food once per this many screen pixels. */
export const STIR_SLIDE_PX = 60

/** What a stroke that counted nothing says, in the stage's line. */
export const TOMATO_EGG_HINTS = {
  shortCut: '这一刀太短了，按住番茄向下多划一段。',
  alreadyCut: '这条已经切好了，换一条还没切的虚线往下划。',
  shortStir: '锅铲滑得太短了，按住锅里来回多滑一段。',
} as const

export interface TomatoEggState {
  readonly mode: CookingMode
  readonly mastery: number
  readonly step: TomatoEggStep
  readonly eggPerfect: boolean
  readonly cutLines: readonly [boolean, boolean, boolean]
  readonly fryStage: FryStage
  readonly stirs: number
  readonly perfect: boolean
  /** Where a cutting swipe was pressed: its column and screen height; null between swipes. */
  readonly swipe: {
    readonly column: number
    readonly y: number
    /** How far down it has gone so far, in screen pixels. */
    readonly reach?: number
  } | null
  /** Why the last stroke counted nothing; empty once one counts. */
  readonly hint: string
}

export type TomatoEggInput =
  | { readonly type: 'egg-resolved'; readonly result: TimingResult }
  | { readonly type: 'to-cut' }
  | { readonly type: 'cut'; readonly line: number }
  | { readonly type: 'swipe-press'; readonly column: number; readonly y: number }
  | { readonly type: 'swipe-move'; readonly y: number }
  | { readonly type: 'swipe-release' }
  | { readonly type: 'cut-done' }
  | { readonly type: 'egg-bowl' }
  | { readonly type: 'stir' }
  | { readonly type: 'stir-short' }
  | { readonly type: 'stirred' }
  | { readonly type: 'tomato-bowl' }
  | { readonly type: 'heat-resolved'; readonly result: TimingResult }
  | { readonly type: 'quick-done' }

export type TomatoEggEffect =
  | { readonly type: 'after'; readonly ms: number; readonly input: TomatoEggInput }
  | { readonly type: 'accent'; readonly kind: 'chop' | 'flip' | 'place' | 'ding' }
  | { readonly type: 'sizzle'; readonly on: boolean }
  | { readonly type: 'complete' }

/** Where a game in `mode` begins, for a cook who has finished the dish `mastery` times. */
export function firstStep(mode: CookingMode, mastery: number): TomatoEggStep {
  if (mode === 'quick') return 'quick'
  if (mode === 'short') return mastery === 1 ? 'cut' : 'fry'
  return 'egg'
}

export function createTomatoEggState(mode: CookingMode, mastery: number): TomatoEggState {
  return {
    mode,
    mastery,
    step: firstStep(mode, mastery),
    eggPerfect: false,
    cutLines: [false, false, false],
    fryStage: 'egg',
    stirs: 0,
    perfect: false,
    swipe: null,
    hint: '',
  }
}

/**
 * The cutting line under a press at `x` on a board `width` wide (both in screen pixels): the
 * dashed line itself when the finger is on it, else the line of the board's third it is in.
 * (The last line lies on the edge between two thirds: a stroke down it must cut it.)
 */
export function cutColumn(x: number, width: number): number {
  if (!(width > 0)) return 0
  const onLine = CUT_LINE_SHARES.findIndex((share) => Math.abs(x - share * width) <= ON_LINE_PX)
  if (onLine >= 0) return onLine
  const share = Math.min(1, Math.max(0, x / width))
  return Math.min(CUT_LINES - 1, Math.floor(share * CUT_LINES))
}

const step = (
  state: TomatoEggState,
  ...effects: TomatoEggEffect[]
): ModelStep<TomatoEggState, TomatoEggEffect> => ({ state, effects })

/** The end, graded by `result` (and by the egg in the full game). */
function finish(state: TomatoEggState, result: boolean) {
  const perfect = state.mode === 'full' ? state.eggPerfect && result : result
  return step(
    { ...state, step: 'done', perfect, swipe: null },
    { type: 'sizzle', on: false },
    { type: 'accent', kind: 'ding' },
    { type: 'complete' },
  )
}

function cutLine(state: TomatoEggState, line: number) {
  if (state.step !== 'cut' || !(line >= 0 && line < CUT_LINES) || state.cutLines[line]) {
    return step(state)
  }
  const cutLines = state.cutLines.map((cut, index) => cut || index === line) as [
    boolean,
    boolean,
    boolean,
  ]
  const effects: TomatoEggEffect[] = [{ type: 'accent', kind: 'chop' }]
  if (cutLines.every(Boolean)) {
    effects.push({ type: 'after', ms: CUT_DONE_MS, input: { type: 'cut-done' } })
  }
  return step({ ...state, cutLines, hint: '' }, ...effects)
}

const isStirring = (stage: FryStage) => stage === 'egg-stir' || stage === 'tomato-stir'

export function stepTomatoEgg(
  state: TomatoEggState,
  input: TomatoEggInput,
  _now: number,
): ModelStep<TomatoEggState, TomatoEggEffect> {
  if (state.step === 'done') return step(state)
  switch (input.type) {
    case 'egg-resolved':
      if (state.step !== 'egg') return step(state)
      return step(
        { ...state, eggPerfect: input.result === 'perfect' },
        { type: 'accent', kind: 'place' },
        { type: 'after', ms: EGG_TO_CUT_MS, input: { type: 'to-cut' } },
      )
    case 'to-cut':
      return state.step === 'egg' ? step({ ...state, step: 'cut' }) : step(state)
    case 'cut':
      return cutLine(state, input.line)
    case 'swipe-press':
      if (state.step !== 'cut') return step(state)
      return step({ ...state, swipe: { column: input.column, y: input.y, reach: 0 } })
    case 'swipe-move': {
      const swipe = state.swipe
      if (!swipe) return step(state)
      const down = input.y - swipe.y
      if (down < CUT_SWIPE_PX) {
        return down > (swipe.reach ?? 0)
          ? step({ ...state, swipe: { ...swipe, reach: down } })
          : step(state)
      }
      if (state.cutLines[swipe.column]) {
        return step({ ...state, swipe: null, hint: TOMATO_EGG_HINTS.alreadyCut })
      }
      return cutLine({ ...state, swipe: null }, swipe.column)
    }
    case 'swipe-release': {
      const swipe = state.swipe
      if (!swipe) return step(state)
      // A stroke that went down a little but not far enough says so; a still tap says nothing
      // (its click on a line cuts it).
      const short = (swipe.reach ?? 0) >= CUT_SWIPE_PX / 3
      return step({ ...state, swipe: null, hint: short ? TOMATO_EGG_HINTS.shortCut : state.hint })
    }
    case 'cut-done':
      if (state.step !== 'cut' || !state.cutLines.every(Boolean)) return step(state)
      return state.mode === 'short' ? finish(state, true) : step({ ...state, step: 'fry' })
    case 'egg-bowl':
      if (state.step !== 'fry' || state.fryStage !== 'egg') return step(state)
      return step({ ...state, fryStage: 'egg-stir', stirs: 0 }, { type: 'sizzle', on: true })
    case 'stir': {
      if (state.step !== 'fry' || !isStirring(state.fryStage)) return step(state)
      if (state.stirs >= STIRS_PER_STAGE) return step(state)
      const stirs = state.stirs + 1
      const effects: TomatoEggEffect[] = [{ type: 'accent', kind: 'flip' }]
      if (stirs === STIRS_PER_STAGE) {
        effects.push({ type: 'after', ms: STIRRED_MS, input: { type: 'stirred' } })
      }
      return step({ ...state, stirs, hint: '' }, ...effects)
    }
    case 'stir-short':
      if (state.step !== 'fry' || !isStirring(state.fryStage)) return step(state)
      return step({ ...state, hint: TOMATO_EGG_HINTS.shortStir })
    case 'stirred':
      if (state.step !== 'fry' || state.stirs < STIRS_PER_STAGE) return step(state)
      if (state.fryStage === 'egg-stir') return step({ ...state, fryStage: 'tomato', stirs: 0 })
      if (state.fryStage === 'tomato-stir') return step({ ...state, fryStage: 'heat', stirs: 0 })
      return step(state)
    case 'tomato-bowl':
      if (state.step !== 'fry' || state.fryStage !== 'tomato') return step(state)
      return step({ ...state, fryStage: 'tomato-stir', stirs: 0 })
    case 'heat-resolved':
      if (state.step !== 'fry' || state.fryStage !== 'heat') return step(state)
      return finish(state, input.result === 'perfect')
    case 'quick-done':
      return state.step === 'quick' ? finish(state, true) : step(state)
  }
}

export const MODE_LABELS: Record<CookingMode, string> = {
  full: '完整手作',
  short: '今日重点操作',
  quick: '熟练制作',
}

export const STEP_TITLES: Record<TomatoEggStep, string> = {
  egg: '磕一枚鸡蛋',
  cut: '把番茄切成小块',
  fry: '下锅翻炒',
  quick: '熟练地完成料理',
  done: '番茄炒蛋完成',
}

export function fryPrompt(state: TomatoEggState): string {
  if (state.hint && isStirring(state.fryStage)) return `${state.hint} ${state.stirs}/3`
  switch (state.fryStage) {
    case 'egg':
      return '先把蛋液倒进热锅'
    case 'egg-stir':
      return `滑动锅铲，把鸡蛋炒散 ${state.stirs}/3`
    case 'tomato':
      return '鸡蛋凝固了，现在加入番茄'
    case 'tomato-stir':
      return `让番茄和鸡蛋混合 ${state.stirs}/3`
    case 'heat':
      return '香味出来了，在金色区域关火'
  }
}

/** The result's energy and water for `portions`, scaled from the recipe's own yield. */
export function tomatoEggYield(portions: number): { energy: number; hydration: number } {
  const scale = recipePortionScale('tomato_egg', portions)
  return { energy: Math.round(90 * scale), hydration: Math.round(24 * scale) }
}
