/**
 * The fries' rules: brush four strips of skin off the potato in any order, cut six lines in
 * order, drop the fries at the right oil heat and lift them at the right colour on two timing
 * bars, and squeeze the ketchup along six segments in order. A miss clears the grade and the
 * game goes on; the grade is only shown.
 *
 * A step is `(state, input, now) → next state and effects`. The 420 ms pauses are effects the
 * screen turns into a later input; a late one finds the game moved on and changes nothing.
 */
import type { CookingAccent, CookingAmbience, ModelStep, TimingResult } from '../../../play-kit'

export type FriesStage = 'peel' | 'cut' | 'heat' | 'fry' | 'sauce' | 'done'

export const STRIPS = 4
export const CUTS = 6
export const SEGMENTS = 6
export const FRIES_PAUSE_MS = 420
export const HEAT_BAR_MS = 4200
export const FRY_BAR_MS = 4800

export interface FriesState {
  readonly stage: FriesStage
  readonly peeled: readonly boolean[]
  readonly cuts: readonly boolean[]
  readonly ketchup: readonly boolean[]
  readonly perfect: boolean
  readonly hint: string
  /** The strip whose press is held; its release peels it. */
  readonly heldStrip: number | null
}

export type FriesInput =
  | { readonly type: 'strip-press'; readonly strip: number }
  | { readonly type: 'strip-release' }
  | { readonly type: 'strip-cancel' }
  | { readonly type: 'strip-click'; readonly strip: number }
  | { readonly type: 'cut'; readonly line: number }
  | { readonly type: 'heat-resolved'; readonly result: TimingResult }
  | { readonly type: 'fry-resolved'; readonly result: TimingResult }
  | { readonly type: 'ketchup'; readonly segment: number }
  | { readonly type: 'advance'; readonly from: FriesStage }
  /** A stroke on the board that ran along nothing it could count. */
  | { readonly type: 'stroke-missed' }

export type FriesEffect =
  | { readonly type: 'after'; readonly ms: number; readonly input: FriesInput }
  | { readonly type: 'ambience'; readonly ambience: CookingAmbience; readonly speed?: number }
  | { readonly type: 'stop' }
  | { readonly type: 'accent'; readonly kind: CookingAccent }

export const FRIES_HINTS = {
  start: '按住一条土豆皮向下刷，松手就能削下一片。',
  peeled: '土豆削干净了。放到砧板上，沿发光虚线依次切条。',
  cutMiss: '刀口跳过了一道虚线。没关系，从正在发光的那一道继续切。',
  cutDone: '粗细均匀。先把油温升到金色区域，再下薯条。',
  heatPerfect: '油温正好，薯条下锅了。等颜色进入金黄酥脆区再起锅。',
  heatHome: '油温稍有偏差，不过还能炸熟。注意观察薯条颜色。',
  fryPerfect: '外壳金黄酥脆。按顺序点击虚线，把番茄酱挤成一条完整的之字。',
  fryHome: '颜色不算完美，但刚出锅仍然很香。最后挤上番茄酱吧。',
  sauceMiss: '番茄酱断开了，从瓶口旁边正在发光的那一段接着挤。',
  sauceDone: '最后一滴刚好落下，薯条完成了！',
  peelStrayed: '这一下没刷在土豆皮上，按住一条褐色的皮顺着它向下刷。',
  cutStrayed: '这一刀没沿着虚线，再顺着发光的虚线从上往下划一次。',
  sauceStrayed: '番茄酱没挤到发光段上，从瓶口旁那一段起左右来回划过去。',
} as const

const STRAYED: Partial<Record<FriesStage, string>> = {
  peel: FRIES_HINTS.peelStrayed,
  cut: FRIES_HINTS.cutStrayed,
  sauce: FRIES_HINTS.sauceStrayed,
}

export const FRIES_STAGES: Record<Exclude<FriesStage, 'done'>, { step: number; title: string }> = {
  peel: { step: 1, title: '刷刷削掉土豆皮' },
  cut: { step: 2, title: '沿虚线咔咔切成长条' },
  heat: { step: 3, title: '先把油温升到合适位置' },
  fry: { step: 3, title: '看颜色决定起锅时机' },
  sauce: { step: 4, title: '挤出一条完整的番茄酱' },
}

export function createFriesState(): FriesState {
  return {
    stage: 'peel',
    peeled: [false, false, false, false],
    cuts: [false, false, false, false, false, false],
    ketchup: [false, false, false, false, false, false],
    perfect: true,
    hint: FRIES_HINTS.start,
    heldStrip: null,
  }
}

const step = (
  state: FriesState,
  ...effects: FriesEffect[]
): ModelStep<FriesState, FriesEffect> => ({
  state,
  effects,
})
const mark = (marks: readonly boolean[], index: number) =>
  marks.map((done, at) => done || at === index)
const count = (marks: readonly boolean[]) => marks.filter(Boolean).length
const advanceAfter = (from: FriesStage): FriesEffect => ({
  type: 'after',
  ms: FRIES_PAUSE_MS,
  input: { type: 'advance', from },
})

const NEXT_STAGE: Partial<Record<FriesStage, FriesStage>> = {
  peel: 'cut',
  cut: 'heat',
  sauce: 'done',
}

function peel(state: FriesState, strip: number, ...before: FriesEffect[]) {
  if (state.stage !== 'peel' || !(strip >= 0 && strip < STRIPS) || state.peeled[strip]) {
    return step(state.heldStrip === null ? state : { ...state, heldStrip: null }, ...before)
  }
  const peeled = mark(state.peeled, strip)
  const n = count(peeled)
  const effects: FriesEffect[] = [...before, { type: 'accent', kind: 'grate' }]
  if (n === STRIPS) effects.push(advanceAfter('peel'))
  return step(
    {
      ...state,
      peeled,
      heldStrip: null,
      hint: n < STRIPS ? `刷刷——削下第 ${n} 片皮，再把剩下的褐色部分削净。` : FRIES_HINTS.peeled,
    },
    ...effects,
  )
}

/** An in-order mark (a cut or a segment): the next one counts, any other is a miss. */
function inOrder(
  state: FriesState,
  marks: readonly boolean[],
  index: number,
): 'ignored' | 'miss' | 'next' {
  if (!(index >= 0 && index < marks.length) || marks[index]) return 'ignored'
  return index === count(marks) ? 'next' : 'miss'
}

export function stepFries(
  state: FriesState,
  input: FriesInput,
  _now: number,
): ModelStep<FriesState, FriesEffect> {
  switch (input.type) {
    case 'strip-press':
      if (state.stage !== 'peel' || state.peeled[input.strip] !== false) return step(state)
      return step(
        { ...state, heldStrip: input.strip },
        { type: 'ambience', ambience: 'scrape', speed: 0.9 },
      )
    case 'strip-release':
      if (state.heldStrip === null) return step(state)
      return peel(state, state.heldStrip, { type: 'stop' })
    case 'strip-cancel':
      if (state.heldStrip === null) return step(state)
      return step({ ...state, heldStrip: null }, { type: 'stop' })
    case 'strip-click':
      return peel(state, input.strip)
    case 'cut': {
      if (state.stage !== 'cut') return step(state)
      const order = inOrder(state, state.cuts, input.line)
      if (order === 'ignored') return step(state)
      if (order === 'miss') return step({ ...state, perfect: false, hint: FRIES_HINTS.cutMiss })
      const cuts = mark(state.cuts, input.line)
      const n = count(cuts)
      if (n < CUTS) {
        return step(
          { ...state, cuts, hint: `咔——已经切开 ${n}/6 刀，继续沿下一条虚线落刀。` },
          { type: 'accent', kind: 'chop' },
        )
      }
      return step(
        { ...state, cuts, hint: FRIES_HINTS.cutDone },
        { type: 'accent', kind: 'chop' },
        { type: 'ambience', ambience: 'simmer' },
        advanceAfter('cut'),
      )
    }
    case 'heat-resolved': {
      if (state.stage !== 'heat') return step(state)
      const hit = input.result === 'perfect'
      return step(
        {
          ...state,
          stage: 'fry',
          perfect: state.perfect && hit,
          hint: hit ? FRIES_HINTS.heatPerfect : FRIES_HINTS.heatHome,
        },
        { type: 'stop' },
        { type: 'ambience', ambience: 'fry' },
      )
    }
    case 'fry-resolved': {
      if (state.stage !== 'fry') return step(state)
      const hit = input.result === 'perfect'
      return step(
        {
          ...state,
          stage: 'sauce',
          perfect: state.perfect && hit,
          hint: hit ? FRIES_HINTS.fryPerfect : FRIES_HINTS.fryHome,
        },
        { type: 'stop' },
      )
    }
    case 'ketchup': {
      if (state.stage !== 'sauce') return step(state)
      const order = inOrder(state, state.ketchup, input.segment)
      if (order === 'ignored') return step(state)
      if (order === 'miss') return step({ ...state, perfect: false, hint: FRIES_HINTS.sauceMiss })
      const ketchup = mark(state.ketchup, input.segment)
      const n = count(ketchup)
      if (n < SEGMENTS) {
        return step(
          { ...state, ketchup, hint: `噗滋——番茄酱已经挤好 ${n}/6 段。` },
          { type: 'accent', kind: 'packet' },
        )
      }
      return step(
        { ...state, ketchup, hint: FRIES_HINTS.sauceDone },
        { type: 'accent', kind: 'packet' },
        { type: 'accent', kind: 'ding' },
        advanceAfter('sauce'),
      )
    }
    case 'stroke-missed': {
      const hint = STRAYED[state.stage]
      return hint ? step({ ...state, hint }) : step(state)
    }
    case 'advance': {
      const next = NEXT_STAGE[input.from]
      if (state.stage !== input.from || !next) return step(state)
      return step({ ...state, stage: next })
    }
  }
}

/** The class of an in-order mark: done, the glowing next one, or plain. */
export function orderClass(marks: readonly boolean[], index: number): string {
  if (marks[index]) return 'done'
  return index === count(marks) ? 'next' : ''
}

export const countOf = count
