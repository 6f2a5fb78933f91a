/**
 * The sesame bread's rules: three full turns of the spoon, six alternating swipes that
 * stretch and fold the dough, a fingertip press of the right length, and a bake at the right
 * temperature. A miss clears the grade and the game goes on; the grade is only shown.
 *
 * A step is `(state, input, now) → next state and effects`; the pauses between stages are
 * effects the screen turns into later inputs, and a late one changes nothing.
 */
import type { ModelStep } from '../../../play-kit'

export type BreadStage = 'mix' | 'knead' | 'proof' | 'bake' | 'done'

const TURN = 2 * Math.PI
export const MIX_TURNS = 3
export const MAX_MIX_ANGLE = MIX_TURNS * TURN
/**
 * Largest change of angle, in radians, that a single move may add; about 69 degrees. A finger
 * crossing near the middle of the bowl makes bigger jumps, and those do not count as stirring.
 */
export const MAX_STIR_STEP = 1.2
export const KNEADS = 6
export const KNEAD_PX = 45
export const PROOF_FROM_MS = 420
export const PROOF_TO_MS = 1500
export const MIXED_MS = 420
export const PROOFED_MS = 520
export const BAKE_MS = 2300
export const GOLD_FROM = 165
export const GOLD_TO = 180

export interface BreadState {
  readonly stage: BreadStage
  readonly mixTurns: number
  /**
   * Total stirring in radians, from 0 to `MAX_MIX_ANGLE`. It does not shrink, and `mixTurns` is
   * the number of whole turns in it.
   */
  readonly mixAngle: number
  readonly kneadCount: number
  readonly pressing: boolean
  readonly temperature: number
  readonly baking: boolean
  /**
   * Starts true and can only be cleared; no later step sets it back.
   */
  readonly perfect: boolean
  readonly hint: string
  /**
   * The finger's angle at the last counted move or at the press, or null while no stroke is being
   * followed.
   */
  readonly mixAnchor: number | null
  /** Where the current knead press began, in screen pixels (its height is what counts). */
  readonly kneadStart: number | null
  readonly pressStartedAt: number
  /** The proof was judged good enough; the oven follows after a pause. */
  readonly proofed: boolean
}

/**
 * Most inputs come from the player, but 'mixed', 'proofed' and 'baked' are the ends of pauses,
 * sent back from a `BreadEffect`.
 */
export type BreadInput =
  | { readonly type: 'mix-press'; readonly angle: number }
  | { readonly type: 'mix-move'; readonly angle: number }
  | { readonly type: 'mix-release' }
  | { readonly type: 'mixed' }
  | { readonly type: 'knead-press'; readonly y: number }
  | { readonly type: 'knead-release'; readonly y: number }
  | { readonly type: 'knead-cancel' }
  | { readonly type: 'proof-press' }
  | { readonly type: 'proof-release' }
  | { readonly type: 'proof-cancel' }
  | { readonly type: 'proofed' }
  | { readonly type: 'temperature'; readonly value: number }
  | { readonly type: 'bake' }
  | { readonly type: 'baked' }

export type BreadEffect = {
  readonly type: 'after'
  readonly ms: number
  readonly input: BreadInput
}

export const BREAD_HINTS = {
  start: '按住碗里的木勺完整绕三圈，让干粉一点点消失。',
  mixed: '三圈完成，干粉消失，面团开始抱团。',
  knead: '先向上拉长面团；每次拉伸和折叠，画面都会显示真实变化。',
  stretchMiss: '这一轮要先把面团向上拉长。',
  foldMiss: '现在把拉长的面团向下折回来。',
  stretched: '面团被拉长了。现在向下折回，把空气包进去。',
  folded: '折叠完成，再向上拉；这一轮会检查筋膜。',
  windowpane: '看，面团已经拉出透光薄膜。确认后向下折回。',
  proof: '面团已经有弹性。按住面团半秒再松手，观察指痕是否缓慢回弹。',
  proofShort: '按得太轻，指痕一闪就不见了。再按久一点试试。',
  proofDeep: '压得有点深，但面团仍然能用。现在预热烤箱吧。',
  proofGood: '浅浅的指痕正在缓慢回弹——发酵状态正好！',
  bakeGood: '温度正好，面包正在膨胀并慢慢上色。',
  bakeOff: '温度不太理想，面包仍会烤熟，但颜色可能不均匀。',
} as const

export const BREAD_STAGES: Record<Exclude<BreadStage, 'done'>, { title: string; badge: string }> = {
  mix: { title: '把水和面粉真正混合起来', badge: '混合' },
  knead: { title: '拉伸、折叠，让面团产生筋性', badge: '揉面' },
  proof: { title: '用指痕判断发酵状态', badge: '发酵判断' },
  bake: { title: '调好温度，把面包送进烤箱', badge: '烘烤' },
}

export function createBreadState(): BreadState {
  return {
    stage: 'mix',
    mixTurns: 0,
    mixAngle: 0,
    kneadCount: 0,
    pressing: false,
    temperature: 170,
    baking: false,
    perfect: true,
    hint: BREAD_HINTS.start,
    mixAnchor: null,
    kneadStart: null,
    pressStartedAt: 0,
    proofed: false,
  }
}

export const isGoldTemperature = (value: number) => value >= GOLD_FROM && value <= GOLD_TO

const step = (
  state: BreadState,
  ...effects: BreadEffect[]
): ModelStep<BreadState, BreadEffect> => ({
  state,
  effects,
})
const after = (ms: number, input: BreadInput): BreadEffect => ({ type: 'after', ms, input })

/**
 * Adds the way the finger went since the anchor to the total. Within a turn only the angle and the
 * anchor change; a newly finished turn also updates the count and the hint, and the third one asks
 * for the pause before kneading.
 */
function mixMove(state: BreadState, angle: number) {
  if (state.mixAnchor === null || state.stage !== 'mix' || state.mixTurns >= MIX_TURNS) {
    return step(state)
  }
  let delta = angle - state.mixAnchor
  // Takes the short way round where the angle jumps. From 3.0 to -3.0 the plain difference is
  // -6.0; adding a full turn gives about 0.28, the small step the finger really made.
  if (delta > Math.PI) delta -= TURN
  else if (delta <= -Math.PI) delta += TURN
  // The anchor stays put on a jump, so counting goes on when a move lands within 1.2 rad of it
  // again, or after a new press.
  if (Math.abs(delta) > MAX_STIR_STEP) return step(state)
  const mixAngle = Math.min(MAX_MIX_ANGLE, state.mixAngle + Math.abs(delta))
  const moved = { ...state, mixAnchor: angle, mixAngle }
  const turns = Math.min(MIX_TURNS, Math.floor(mixAngle / TURN))
  if (turns === state.mixTurns) return step(moved)
  if (turns < MIX_TURNS) {
    return step({ ...moved, mixTurns: turns, hint: `第 ${turns} 圈完成，面糊正在变得顺滑。` })
  }
  // The stage stays 'mix' through the pause so the finished bowl can be seen. With `mixTurns` at
  // 3, further presses and moves are ignored and the pause cannot be requested twice.
  return step(
    { ...moved, mixTurns: turns, mixAnchor: null, hint: BREAD_HINTS.mixed },
    after(MIXED_MS, { type: 'mixed' }),
  )
}

function kneadRelease(state: BreadState, y: number) {
  if (state.kneadStart === null || state.stage !== 'knead') return step(state)
  const dy = y - state.kneadStart
  const stretch = state.kneadCount % 2 === 0
  const released = { ...state, kneadStart: null }
  // Screen y grows downwards, so a stretch needs `dy` of -45 or less and a fold 45 or more. With
  // an even count, -45 passes while -44 and any downward swipe miss.
  if (stretch ? dy > -KNEAD_PX : dy < KNEAD_PX) {
    return step({
      ...released,
      perfect: false,
      hint: stretch ? BREAD_HINTS.stretchMiss : BREAD_HINTS.foldMiss,
    })
  }
  const kneadCount = state.kneadCount + 1
  // The sixth swipe moves on to proofing at once, without a pause.
  if (kneadCount >= KNEADS) {
    return step({ ...released, kneadCount, stage: 'proof', hint: BREAD_HINTS.proof })
  }
  const hint =
    kneadCount === 1
      ? BREAD_HINTS.stretched
      : kneadCount % 2 === 0
        ? BREAD_HINTS.folded
        : BREAD_HINTS.windowpane
  return step({ ...released, kneadCount, hint })
}

function proofRelease(state: BreadState, now: number) {
  if (!state.pressing || state.stage !== 'proof') return step(state)
  const held = now - state.pressStartedAt
  const released = { ...state, pressing: false }
  // Too short a press stays in 'proof' and may be repeated, though the grade is already lost. Both
  // limits are inclusive: 420 and 1500 ms are good, 419 is short and 1501 is deep.
  if (held < PROOF_FROM_MS) {
    return step({ ...released, perfect: false, hint: BREAD_HINTS.proofShort })
  }
  const deep = held > PROOF_TO_MS
  // A deep press still goes on to the oven and costs just the grade. Setting `proofed` blocks
  // another press during the pause.
  return step(
    {
      ...released,
      proofed: true,
      perfect: released.perfect && !deep,
      hint: deep ? BREAD_HINTS.proofDeep : BREAD_HINTS.proofGood,
    },
    after(PROOFED_MS, { type: 'proofed' }),
  )
}

/**
 * Applies one input without changing the state it is given. Inputs that do not fit the current
 * stage return that same object and no effects, which is how late timers and stray releases pass
 * without harm.
 */
export function stepBread(
  state: BreadState,
  input: BreadInput,
  now: number,
): ModelStep<BreadState, BreadEffect> {
  if (state.stage === 'done') return step(state)
  switch (input.type) {
    case 'mix-press':
      if (state.stage !== 'mix' || state.mixTurns >= MIX_TURNS) return step(state)
      return step({ ...state, mixAnchor: input.angle })
    case 'mix-move':
      return mixMove(state, input.angle)
    case 'mix-release':
      return state.mixAnchor === null ? step(state) : step({ ...state, mixAnchor: null })
    case 'mixed':
      // The turn count is checked as well as the stage, so kneading cannot begin before the third
      // turn is complete.
      if (state.stage !== 'mix' || state.mixTurns < MIX_TURNS) return step(state)
      return step({ ...state, stage: 'knead', hint: BREAD_HINTS.knead })
    case 'knead-press':
      if (state.stage !== 'knead') return step(state)
      return step({ ...state, kneadStart: input.y })
    case 'knead-release':
      return kneadRelease(state, input.y)
    // Forgets the press without judging it, so an interrupted swipe costs neither the grade nor
    // progress.
    case 'knead-cancel':
      return state.kneadStart === null ? step(state) : step({ ...state, kneadStart: null })
    case 'proof-press':
      // A proof already judged waits for its pause; a second press would judge it again.
      if (state.stage !== 'proof' || state.pressing || state.proofed) return step(state)
      return step({ ...state, pressing: true, pressStartedAt: now })
    case 'proof-release':
      return proofRelease(state, now)
    case 'proof-cancel':
      return state.pressing ? step({ ...state, pressing: false }) : step(state)
    case 'proofed':
      if (state.stage !== 'proof') return step(state)
      // The hint is left alone, so the verdict on the press stays readable as the oven appears.
      return step({ ...state, stage: 'bake' })
    case 'temperature': {
      if (state.stage !== 'bake' || state.baking) return step(state)
      // Snaps to steps of 5 and then clamps to 140–210, the slider's own range. For example 173
      // becomes 175, and 300 becomes 210.
      const value = Math.min(210, Math.max(140, Math.round(input.value / 5) * 5))
      return step({ ...state, temperature: value })
    }
    case 'bake': {
      if (state.stage !== 'bake' || state.baking) return step(state)
      // Judged when baking starts; the slider is ignored from then on, so the verdict holds until
      // 'baked'.
      const gold = isGoldTemperature(state.temperature)
      return step(
        {
          ...state,
          baking: true,
          perfect: state.perfect && gold,
          hint: gold ? BREAD_HINTS.bakeGood : BREAD_HINTS.bakeOff,
        },
        after(BAKE_MS, { type: 'baked' }),
      )
    }
    case 'baked':
      if (!state.baking) return step(state)
      return step({ ...state, baking: false, stage: 'done' })
  }
}

/** The kneading strip's frame for the swipes made so far. */
export function kneadFrame(count: number): number {
  if (count === 0) return 0
  if (count === 1) return 1
  // From the second swipe on two frames take turns: odd counts, just stretched, show 2 and even
  // counts, just folded, show 3. The first stretch has frame 1 to itself.
  return count % 2 === 1 ? 2 : 3
}
