/**
 * The small inline games of the signature recipes, on one shared record: kimchi rice (scoop
 * the ratio, fold from alternating sides), tomato pasta (lift the pasta on a timing bar, stir
 * the sauce three turns, toss it four times) and coffee (grind three turns, pour five rings
 * from the centre out). A miss clears the grade and the game goes on; the grade is only shown.
 *
 * A step is `(state, input, now) → next state and the sounds to play`.
 */
import type { ModelStep } from '../../../play-kit'
import type { CookingAccent, CookingAmbience } from '../../cookingSound'
import type { TimingResult } from '../../shared/timingBar'

export type InlineDish = 'kimchi' | 'pasta' | 'coffee'
export type InlineStage = 'start' | 'fold' | 'sauce' | 'twirl' | 'pour' | 'done'
export type Scoop = 'rice' | 'kimchi'

const TURN = 2 * Math.PI
/** A pointer jump larger than this between two moves is a slip, not a stir. */
export const MAX_STIR_STEP = 1.2
export const BOWL_SCOOPS = 5
export const RICE_SCOOPS = 3
export const FOLDS = 6
export const STIR_TURNS = 3
export const TWIRLS = 4
export const RINGS = 5

export interface StirSample {
  readonly angle: number
  readonly x: number
  readonly y: number
}

export interface InlineState {
  readonly dish: InlineDish
  readonly stage: InlineStage
  readonly counter: number
  readonly scoops: readonly Scoop[]
  readonly perfect: boolean
  readonly hintOverride: string
  /** Coffee: the grinder's turned angle in degrees. */
  readonly dial: number
  readonly rotaryAnchor: number | null
  readonly turnedAngle: number
  readonly lastSample: { readonly x: number; readonly y: number; readonly time: number } | null
}

export type InlineInput =
  | { readonly type: 'scoop'; readonly scoop: Scoop }
  | { readonly type: 'empty-bowl' }
  | { readonly type: 'fold'; readonly side: 'left' | 'right' }
  | { readonly type: 'pasta-resolved'; readonly result: TimingResult }
  | ({ readonly type: 'stir-press' } & StirSample)
  | ({ readonly type: 'stir-move' } & StirSample)
  | { readonly type: 'stir-release' }
  | { readonly type: 'pour-pasta' }
  | { readonly type: 'twirl' }
  | { readonly type: 'grind-assist' }
  | { readonly type: 'ring'; readonly ring: number }

export type InlineEffect =
  | { readonly type: 'ambience'; readonly ambience: CookingAmbience }
  | { readonly type: 'speed'; readonly speed: number }
  | { readonly type: 'stop' }
  | { readonly type: 'accent'; readonly kind: CookingAccent }

export const INLINE_HINTS = {
  kimchiStart: '放入3勺米饭和2勺泡菜。碗里的饭粒和泡菜会保持清晰可见。',
  kimchiRight: '比例正好！从左向右交替翻拌。',
  kimchiWrong: '泡菜与米饭的比例不对，清空碗重新配一次吧。',
  foldMiss: '顺序乱了一点，不过还能继续：左右交替就不会把米饭压碎。',
  pastaStart: '游标进入金色的“弹牙区”时，把面捞起来。',
  pastaPerfect: '弹牙度刚好！先别装盘，把番茄和意面酱熬到浓稠。',
  pastaHome: '稍微软了一点；用浓郁番茄酱补救，开始熬酱吧。',
  sauceDone: '酱汁能挂在木勺上了。现在倒入意面，让每根面都裹上酱汁。',
  twirl: '点击下方“翻裹意面”按钮四次，把面和酱汁拌匀。',
  grindStart: '按住木质磨盘，沿圆周完整转动三圈。',
  ground: '咖啡豆已经研成均匀细粉。从中心开始，依次点亮五个水圈，慢慢向外绕。冲泡不消耗活动点。',
  groundByAssist: '咖啡粉磨好了，依次点亮五个水圈。冲泡不消耗活动点。',
  ringMiss: '水流跑到外圈啦，从正在发光的圆点继续。',
} as const

/** Which inline game a recipe plays: every id but the kimchi and the pasta gets the coffee. */
export function inlineDishOf(recipeId: string): InlineDish {
  if (recipeId === 'kimchi_rice') return 'kimchi'
  if (recipeId === 'tomato_pasta') return 'pasta'
  return 'coffee'
}

export function createInlineState(dish: InlineDish): InlineState {
  return {
    dish,
    stage: 'start',
    counter: 0,
    scoops: [],
    perfect: true,
    hintOverride: '',
    dial: 0,
    rotaryAnchor: null,
    turnedAngle: 0,
    lastSample: null,
  }
}

const step = (
  state: InlineState,
  ...effects: InlineEffect[]
): ModelStep<InlineState, InlineEffect> => ({
  state,
  effects,
})

/** The angle from the anchor to the sample, brought into -π..π. */
export function stirStep(from: number, to: number): number {
  let delta = to - from
  if (delta > Math.PI) delta -= TURN
  else if (delta < -Math.PI) delta += TURN
  return delta
}

function stirring(state: InlineState): boolean {
  if (state.dish === 'pasta') return state.stage === 'sauce' && state.counter < STIR_TURNS
  return state.dish === 'coffee' && state.stage === 'start'
}

/** The grinder's three turns reached: on to the pour, the held press let go. */
function ground(state: InlineState, hint: string) {
  return step(
    {
      ...state,
      stage: 'pour',
      counter: 0,
      rotaryAnchor: null,
      lastSample: null,
      hintOverride: hint,
    },
    { type: 'stop' },
  )
}

function stirMove(state: InlineState, sample: StirSample, now: number) {
  if (state.rotaryAnchor === null || !stirring(state)) return step(state)
  const delta = stirStep(state.rotaryAnchor, sample.angle)
  if (Math.abs(delta) > MAX_STIR_STEP) return step(state)
  const turnedAngle = state.turnedAngle + Math.abs(delta)
  const effects: InlineEffect[] = []
  if (state.lastSample) {
    const distance = Math.hypot(sample.x - state.lastSample.x, sample.y - state.lastSample.y)
    effects.push({ type: 'speed', speed: distance / Math.max(8, now - state.lastSample.time) })
  }
  let next: InlineState = {
    ...state,
    rotaryAnchor: sample.angle,
    turnedAngle,
    lastSample: { x: sample.x, y: sample.y, time: now },
    dial: state.dish === 'coffee' ? (turnedAngle * 180) / Math.PI : state.dial,
  }
  const turns = Math.min(STIR_TURNS, Math.floor(turnedAngle / TURN))
  if (turns === state.counter) return step(next, ...effects)
  next = { ...next, counter: turns }
  if (state.dish === 'coffee') {
    if (turns >= STIR_TURNS) {
      const done = ground(next, INLINE_HINTS.ground)
      return step(done.state, ...effects, ...done.effects)
    }
    return step(
      { ...next, hintOverride: `磨盘发出细碎的沙沙声，已经完成 ${turns}/3 圈。` },
      ...effects,
    )
  }
  const hint =
    turns < STIR_TURNS ? `番茄正在冒泡收汁……已经搅了 ${turns}/3 圈。` : INLINE_HINTS.sauceDone
  return step({ ...next, hintOverride: hint }, ...effects)
}

const finish = (state: InlineState) => step({ ...state, stage: 'done' })

export function stepInline(
  state: InlineState,
  input: InlineInput,
  now: number,
): ModelStep<InlineState, InlineEffect> {
  if (state.stage === 'done') return step(state)
  switch (input.type) {
    case 'scoop': {
      if (state.dish !== 'kimchi' || state.stage !== 'start') return step(state)
      if (state.scoops.length >= BOWL_SCOOPS) return step(state)
      const scoops = [...state.scoops, input.scoop]
      if (scoops.length < BOWL_SCOOPS) return step({ ...state, scoops })
      const rice = scoops.filter((scoop) => scoop === 'rice').length
      if (rice === RICE_SCOOPS) {
        return step({
          ...state,
          scoops,
          stage: 'fold',
          counter: 0,
          hintOverride: INLINE_HINTS.kimchiRight,
        })
      }
      return step({ ...state, scoops, hintOverride: INLINE_HINTS.kimchiWrong })
    }
    case 'empty-bowl':
      if (state.dish !== 'kimchi' || state.stage !== 'start') return step(state)
      return step({ ...state, scoops: [], hintOverride: '' })
    case 'fold': {
      if (state.stage !== 'fold') return step(state)
      const expected = state.counter % 2 === 0 ? 'left' : 'right'
      if (input.side !== expected) {
        return step({ ...state, perfect: false, hintOverride: INLINE_HINTS.foldMiss })
      }
      const counter = state.counter + 1
      const folded = { ...state, counter }
      const accent: InlineEffect = { type: 'accent', kind: 'kimchi' }
      return counter >= FOLDS ? step(finish(folded).state, accent) : step(folded, accent)
    }
    case 'pasta-resolved': {
      if (state.dish !== 'pasta' || state.stage !== 'start') return step(state)
      const perfect = input.result === 'perfect'
      return step(
        {
          ...state,
          perfect,
          stage: 'sauce',
          counter: 0,
          turnedAngle: 0,
          hintOverride: perfect ? INLINE_HINTS.pastaPerfect : INLINE_HINTS.pastaHome,
        },
        { type: 'ambience', ambience: 'simmer' },
      )
    }
    case 'stir-press': {
      if (!stirring(state)) return step(state)
      const pressed: InlineState = {
        ...state,
        rotaryAnchor: input.angle,
        lastSample: { x: input.x, y: input.y, time: now },
      }
      return state.dish === 'coffee'
        ? step(pressed, { type: 'ambience', ambience: 'coffee' })
        : step(pressed)
    }
    case 'stir-move':
      return stirMove(state, input, now)
    case 'stir-release': {
      if (state.rotaryAnchor === null && state.lastSample === null) return step(state)
      const released = { ...state, rotaryAnchor: null, lastSample: null }
      if (state.dish === 'coffee') return step(released, { type: 'stop' })
      return step(released, { type: 'speed', speed: 0 })
    }
    case 'pour-pasta':
      if (state.dish !== 'pasta' || state.stage !== 'sauce' || state.counter < STIR_TURNS) {
        return step(state)
      }
      return step(
        {
          ...state,
          stage: 'twirl',
          counter: 0,
          rotaryAnchor: null,
          lastSample: null,
          hintOverride: INLINE_HINTS.twirl,
        },
        { type: 'stop' },
      )
    case 'twirl': {
      if (state.stage !== 'twirl') return step(state)
      const twirled = { ...state, counter: state.counter + 1 }
      return twirled.counter >= TWIRLS ? finish(twirled) : step(twirled)
    }
    case 'grind-assist': {
      if (state.dish !== 'coffee' || state.stage !== 'start') return step(state)
      const n = Math.min(STIR_TURNS, Math.floor(state.turnedAngle / TURN) + 1)
      const assisted = { ...state, turnedAngle: n * TURN, dial: n * 360, counter: n }
      return n >= STIR_TURNS ? ground(assisted, INLINE_HINTS.groundByAssist) : step(assisted)
    }
    case 'ring': {
      if (state.stage !== 'pour') return step(state)
      if (input.ring !== state.counter) {
        return step({ ...state, perfect: false, hintOverride: INLINE_HINTS.ringMiss })
      }
      const poured = { ...state, counter: state.counter + 1 }
      return poured.counter >= RINGS ? finish(poured) : step(poured)
    }
  }
}

/** The hint line: a stage's own message once one was given, else its default. */
export function inlineHint(state: InlineState): string {
  if (state.hintOverride) return state.hintOverride
  if (state.dish === 'kimchi') return INLINE_HINTS.kimchiStart
  if (state.dish === 'pasta') return INLINE_HINTS.pastaStart
  return INLINE_HINTS.grindStart
}

export const INLINE_STAGES: Record<string, { title: string; badge: string }> = {
  'kimchi:start': { title: '调出刚好的泡菜比例', badge: '配比碗' },
  'kimchi:fold': { title: '看着米饭一点点染上泡菜汁', badge: '左右翻拌' },
  'pasta:start': { title: '抓住意面的弹牙时刻', badge: '熟度挑战' },
  'pasta:sauce': { title: '亲手把番茄酱熬到浓稠', badge: '慢火熬酱' },
  'pasta:twirl': { title: '让每根意面裹上番茄酱', badge: '裹酱装盘' },
  'coffee:start': { title: '抓住磨盘，连续研磨咖啡豆', badge: '手摇研磨' },
  'coffee:pour': { title: '从中心向外绕圈注水', badge: '手冲水路' },
}
