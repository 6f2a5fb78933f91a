/**
 * The chicken sandwich's rules: light the stove and flip the cutlet with one upward swipe while
 * the cursor crosses the golden middle, spread sauce over all eight zones of the bread, then
 * stack the four layers in order. A miss clears the grade and the game goes on.
 *
 * A step is `(state, input, now) → next state and effects`; the pauses between stages are
 * effects the screen turns into later inputs, and a late one changes nothing. The sear is
 * timed from the moment of ignition on a monotonic clock.
 */
import type { ModelStep } from '../../../play-kit'
import { clamp01 } from '../../../rules/clamp'

export type SandwichStage = 'sear' | 'flip' | 'sauce' | 'stack' | 'done'

export const SANDWICH_LAYER_ORDER = ['生菜', '番茄', '鸡排', '顶层面包'] as const
export type SandwichLayer = (typeof SANDWICH_LAYER_ORDER)[number]

export const SEAR_MS = 3600
export const SEAR_GOLD_FROM = 0.34
export const SEAR_GOLD_TO = 0.7
export const FLIP_SWIPE_PX = 45
export const FLIP_PAUSE_MS = 720
export const SAUCED_MS = 520
export const STACKED_MS = 650
export const SAUCE_ZONES = 8

export interface SandwichState {
  readonly stage: SandwichStage
  readonly sauceZones: readonly boolean[]
  readonly layers: readonly SandwichLayer[]
  /** Where the butter knife is drawn, in percent of the sauce area. */
  readonly knife: { readonly x: number; readonly y: number }
  readonly heatOn: boolean
  readonly perfect: boolean
  readonly hint: string
  readonly searStartedAt: number
  /** Where the flip press began, in screen pixels; only its height counts. */
  readonly swipeStart: number | null
  readonly spreading: boolean
  /** The eighth zone is covered and the stack follows; no more spreading counts. */
  readonly sauced: boolean
}

export type SandwichInput =
  | { readonly type: 'ignite' }
  | { readonly type: 'pan-press'; readonly y: number }
  | { readonly type: 'pan-release'; readonly y: number }
  | { readonly type: 'pan-cancel' }
  | { readonly type: 'flipped' }
  | { readonly type: 'sauce-press'; readonly rx: number; readonly ry: number }
  | { readonly type: 'sauce-move'; readonly rx: number; readonly ry: number }
  | { readonly type: 'sauce-release' }
  | { readonly type: 'sauced' }
  | { readonly type: 'drop'; readonly layer: SandwichLayer; readonly onPlate: boolean }
  | { readonly type: 'stacked' }

export type SandwichEffect =
  | { readonly type: 'after'; readonly ms: number; readonly input: SandwichInput }
  | { readonly type: 'fry'; readonly on: boolean }
  | { readonly type: 'flip-accent' }
  | { readonly type: 'spread'; readonly on: boolean }

export const SANDWICH_HINTS = {
  start: '等鸡排边缘冒出金色小泡，再按住鸡排向上滑动翻面。',
  lit: '鸡排正在低声滋滋作响。金色游标进入中段时，按住鸡排向上滑动翻面。',
  unlit: '先点右边的灶台旋钮开火，鸡排才会开始煎。',
  shortSwipe: '要像锅铲一样向上滑，鸡排才会翻过去。',
  goodFlip: '漂亮的金黄脆壳！',
  paleFlip: '上色稍浅，不过继续煎也能完成。',
  sauce: '按住面包左右涂抹，让八个区域都覆盖到酱汁。',
  stack: '酱汁抹匀了。把真实食材图拖进左侧面包，按从下到上的顺序叠放。',
  offPlate: '把食材拖进左边的虚线盘子里。它还没有放下。',
  stacked: '层次稳稳叠好了，沿对角线切开！',
} as const

export const SANDWICH_STAGES: Record<
  Exclude<SandwichStage, 'done'>,
  { title: string; badge: string }
> = {
  sear: { title: '观察颜色，用一次滑动完成翻面', badge: '煎制' },
  flip: { title: '鸡排翻出了金黄脆壳', badge: '翻面' },
  sauce: { title: '把酱汁均匀抹到每个角落', badge: '抹酱' },
  stack: { title: '亲手把四层食材叠起来', badge: '叠层' },
}

export function createSandwichState(now: number): SandwichState {
  return {
    stage: 'sear',
    sauceZones: Array.from({ length: SAUCE_ZONES }, () => false),
    layers: [],
    knife: { x: 52, y: 48 },
    heatOn: false,
    perfect: true,
    hint: SANDWICH_HINTS.start,
    searStartedAt: now,
    swipeStart: null,
    spreading: false,
    sauced: false,
  }
}

/** Where the sear gauge's cursor stands `now`, 0..1, once the stove is lit. */
export function searProgress(state: SandwichState, now: number): number {
  if (!state.heatOn) return 0
  return Math.min(1, Math.max(0, (now - state.searStartedAt) / SEAR_MS))
}

const step = (
  state: SandwichState,
  ...effects: SandwichEffect[]
): ModelStep<SandwichState, SandwichEffect> => ({ state, effects })
const after = (ms: number, input: SandwichInput): SandwichEffect => ({ type: 'after', ms, input })

/** The sauce zone under a point given as shares of the area (outside counts at the edge). */
export function sauceZone(rx: number, ry: number): number {
  const column = Math.min(3, Math.max(0, Math.floor(rx * 4)))
  const row = Math.min(1, Math.max(0, Math.floor(ry * 2)))
  return row * 4 + column
}

function spread(state: SandwichState, rx: number, ry: number) {
  const knife = { x: clamp01(rx) * 100, y: clamp01(ry) * 100 }
  const zone = sauceZone(rx, ry)
  if (state.sauceZones[zone]) return step({ ...state, knife })
  const sauceZones = state.sauceZones.map((covered, index) => covered || index === zone)
  const next = { ...state, knife, sauceZones }
  if (!sauceZones.every(Boolean)) return step(next)
  return step({ ...next, sauced: true }, after(SAUCED_MS, { type: 'sauced' }))
}

export function stepSandwich(
  state: SandwichState,
  input: SandwichInput,
  now: number,
): ModelStep<SandwichState, SandwichEffect> {
  if (state.stage === 'done') return step(state)
  switch (input.type) {
    case 'ignite':
      if (state.stage !== 'sear' || state.heatOn) return step(state)
      return step(
        { ...state, heatOn: true, searStartedAt: now, hint: SANDWICH_HINTS.lit },
        { type: 'fry', on: true },
      )
    case 'pan-press':
      if (state.stage !== 'sear' || !state.heatOn) return step(state)
      return step({ ...state, swipeStart: input.y })
    case 'pan-release': {
      if (state.stage !== 'sear') return step(state)
      if (!state.heatOn) return step({ ...state, hint: SANDWICH_HINTS.unlit })
      if (state.swipeStart === null) return step(state)
      const dy = input.y - state.swipeStart
      if (dy > -FLIP_SWIPE_PX) {
        return step({ ...state, swipeStart: null, hint: SANDWICH_HINTS.shortSwipe })
      }
      const t = Math.min(1, (now - state.searStartedAt) / SEAR_MS)
      const good = t >= SEAR_GOLD_FROM && t <= SEAR_GOLD_TO
      return step(
        {
          ...state,
          swipeStart: null,
          heatOn: false,
          stage: 'flip',
          perfect: state.perfect && good,
          hint: good ? SANDWICH_HINTS.goodFlip : SANDWICH_HINTS.paleFlip,
        },
        { type: 'flip-accent' },
        { type: 'fry', on: false },
        after(FLIP_PAUSE_MS, { type: 'flipped' }),
      )
    }
    case 'pan-cancel':
      return state.swipeStart === null ? step(state) : step({ ...state, swipeStart: null })
    case 'flipped':
      if (state.stage !== 'flip') return step(state)
      return step({ ...state, stage: 'sauce', hint: SANDWICH_HINTS.sauce })
    case 'sauce-press': {
      if (state.stage !== 'sauce' || state.sauced) return step(state)
      const spreadOut = spread({ ...state, spreading: true }, input.rx, input.ry)
      return step(spreadOut.state, { type: 'spread', on: true }, ...spreadOut.effects)
    }
    case 'sauce-move':
      if (state.stage !== 'sauce' || !state.spreading || state.sauced) return step(state)
      return spread(state, input.rx, input.ry)
    case 'sauce-release':
      if (!state.spreading) return step(state)
      return step({ ...state, spreading: false }, { type: 'spread', on: false })
    case 'sauced':
      if (state.stage !== 'sauce' || !state.sauced) return step(state)
      return step(
        { ...state, spreading: false, stage: 'stack', hint: SANDWICH_HINTS.stack },
        { type: 'spread', on: false },
      )
    case 'drop': {
      if (state.stage !== 'stack' || state.layers.length >= SANDWICH_LAYER_ORDER.length) {
        return step(state)
      }
      if (!input.onPlate) return step({ ...state, hint: SANDWICH_HINTS.offPlate })
      const expected = SANDWICH_LAYER_ORDER[state.layers.length]!
      if (input.layer !== expected) {
        return step({
          ...state,
          perfect: false,
          hint: `这一层应该先放“${expected}”，这样三明治才不会滑开。`,
        })
      }
      const layers = [...state.layers, input.layer]
      const next = SANDWICH_LAYER_ORDER[layers.length]
      if (!next) {
        return step(
          { ...state, layers, hint: SANDWICH_HINTS.stacked },
          after(STACKED_MS, { type: 'stacked' }),
        )
      }
      return step({ ...state, layers, hint: `放好了。下一层是“${next}”。` })
    }
    case 'stacked':
      if (state.stage !== 'stack' || state.layers.length < SANDWICH_LAYER_ORDER.length) {
        return step(state)
      }
      return step({ ...state, stage: 'done' })
  }
}
