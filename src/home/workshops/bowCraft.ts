/**
 * The hunting bow made by hand with dad, as a pure model: place the bow back on the board away
 * from knots, plane both limbs even, string the bow at the right tension and test-shoot at the
 * cardboard target. Each step scores up to 2 points and the sum decides the bow's quality.
 *
 * Every gesture returns the next state with the effects it starts: sounds, the scraping loop,
 * a repeating hold timer, one-shot pauses whose events come back through `settle`, and at the
 * end the finished quality. The screen only runs those effects.
 */

import type { ParentCareerId } from '../../rules/careers'
import { clamp } from '../../rules/clamp'
import type { BowQuality } from '../../rules/constants'

export type BowStage = 'intro' | 'back' | 'limbs' | 'string' | 'range' | 'result'
export type ShotState = 'ready' | 'flying' | 'miss' | 'hit'
export type LimbSide = 'left' | 'right'
/** What a running hold raises: one planing side or the string. */
export type BowHold = LimbSide | 'string'
export type BowSoundKind = 'creak' | 'twang' | 'arrow' | 'hit'
export type BowEvent =
  | 'remakeTwang'
  | 'remakeDone'
  | 'tensionReset'
  | 'arrowSound'
  | 'judgeShot'
  | 'shotReady'
  | 'showResult'

export type BowEffect =
  | { type: 'sound'; kind: BowSoundKind }
  /** The planing and stringing noise loop. */
  | { type: 'scrape'; on: boolean }
  /** The cut along the outline. */
  | { type: 'chop' }
  /** Start the repeating timer of a hold (replacing any), or stop it with `every` null. */
  | { type: 'hold'; every: number | null }
  | { type: 'after'; delay: number; event: BowEvent }
  | { type: 'complete'; quality: BowQuality }
  /** Everything running stops: the workshop is being left. */
  | { type: 'stop' }

export interface BowCraftState {
  stage: BowStage
  /** The bow we remember, null for the first bow. */
  previous: BowQuality | null
  /** Centre of the bow-back outline, percent of the board width. */
  outline: number
  backScore: number
  limbScore: number
  tensionScore: number
  left: number
  right: number
  tension: number
  stringFixed: boolean
  stringMessage: string
  power: number
  aim: number
  shot: ShotState
  centreHit: boolean
  quality: BowQuality
  remaking: boolean
  dragStart: { x: number; y: number } | null
  /** The hold now running, if any. */
  holding: BowHold | null
  /** The bow has been handed in: one bow per visit. */
  completed: boolean
  /** The workshop was left: nothing more happens. */
  closed: boolean
}

export interface BowStep {
  state: BowCraftState
  effects: readonly BowEffect[]
}

/** Knots on the board, percent of its width. */
export const BOW_KNOT_POSITIONS = [18, 52, 84] as const
/** A knot closer than this to the outline's centre weakens the bow back. */
export const KNOT_REACH = 13
export const OUTLINE_MIN = 12
export const OUTLINE_MAX = 88
export const OUTLINE_START = 34

export const BOW_TENSION_ZONE = { low: 50, high: 70 } as const
/** An electrician dad checks the string's anchor points, so more tension is safe. */
export const BOW_TENSION_ZONE_ELECTRICIAN = { low: 43, high: 77 } as const
/** Above this the bow creaks and the string will not stay on. */
export const TENSION_DANGER = 88

export const HOLD_STEP = 2
export const HOLD_MAX = 100
/** The smallest limb that may be strung, on both sides. */
export const LIMB_READY = 55

/** The weakest pull that still fires the arrow. */
export const MIN_SHOT_POWER = 22
/** The pull and aim of a shot fired from the keyboard: a clean centre shot. */
export const KEY_SHOT = { power: 72, aim: 50 } as const

/** Every pause of the workshop, in ms, each counted from the gesture or step that starts it. */
export const BOW_TIMINGS = {
  planeEvery: 55,
  pullEvery: 42,
  remakeTwang: 620,
  remakeDone: 1200,
  tensionReset: 520,
  arrowSound: 80,
  judgeShot: 430,
  missToReady: 750,
  hitToResult: 850,
} as const

export const STRING_MESSAGES = {
  start: '按住向后拉；在绿色张力区松手。',
  tooTight: '太紧了！弓身发出咯吱声，松开后重新调整，不损失材料。',
  good: '嘣——张力正好，弓弦干净地绷住了。',
  loose: '弓弦偏松，但仍然可以使用。',
  tight: '张力略紧，试射时注意弓身反馈。',
} as const

export function initialBowCraft(previous: BowQuality | null): BowCraftState {
  return {
    stage: previous ? 'intro' : 'back',
    previous,
    outline: OUTLINE_START,
    backScore: 0,
    limbScore: 0,
    tensionScore: 0,
    left: 0,
    right: 0,
    tension: 0,
    stringFixed: false,
    stringMessage: STRING_MESSAGES.start,
    power: 0,
    aim: 50,
    shot: 'ready',
    centreHit: false,
    quality: 'rough',
    remaking: false,
    dragStart: null,
    holding: null,
    completed: false,
    closed: false,
  }
}

const ignored = (state: BowCraftState): BowStep => ({ state, effects: [] })
const after = (delay: number, event: BowEvent): BowEffect => ({ type: 'after', delay, event })

// Quick remake

export function startRemake(state: BowCraftState): BowStep {
  if (state.stage !== 'intro' || state.remaking || !state.previous) return ignored(state)
  return {
    state: { ...state, remaking: true },
    effects: [
      { type: 'scrape', on: true },
      after(BOW_TIMINGS.remakeTwang, 'remakeTwang'),
      after(BOW_TIMINGS.remakeDone, 'remakeDone'),
    ],
  }
}

export function startFullCraft(state: BowCraftState): BowStep {
  if (state.stage !== 'intro' || state.remaking) return ignored(state)
  return { state: { ...state, stage: 'back' }, effects: [] }
}

// Bow back

/** The outline follows the pointer across the board. */
export function placeOutline(state: BowCraftState, percent: number): BowCraftState {
  if (state.stage !== 'back' || !Number.isFinite(percent)) return state
  const outline = clamp(percent, OUTLINE_MIN, OUTLINE_MAX)
  return outline === state.outline ? state : { ...state, outline }
}

export function knotsInReach(outline: number): number {
  return BOW_KNOT_POSITIONS.filter((knot) => Math.abs(knot - outline) < KNOT_REACH).length
}

/** A driver dad picks out the brittlest stretch, so one knot is forgiven. */
export function backScore(outline: number, dadCareer: ParentCareerId | null): number {
  const knots = knotsInReach(outline)
  return knots === 0 || (knots === 1 && dadCareer === 'driver') ? 2 : 1
}

export function confirmBack(state: BowCraftState, dadCareer: ParentCareerId | null): BowStep {
  if (state.stage !== 'back') return ignored(state)
  return {
    state: { ...state, stage: 'limbs', backScore: backScore(state.outline, dadCareer) },
    effects: [{ type: 'chop' }],
  }
}

// Limbs

export type LimbClass = 'overcut' | 'ideal' | 'usable' | 'shaping'

export const LIMB_STATE_TEXT: Record<LimbClass, string> = {
  overcut: '削过头 · 仍可用',
  ideal: '理想厚度',
  usable: '可用，继续会更稳',
  shaping: '继续削制',
}

export function limbClass(value: number): LimbClass {
  if (value > 96) return 'overcut'
  if (value >= 62 && value <= 88) return 'ideal'
  if (value >= LIMB_READY) return 'usable'
  return 'shaping'
}

export function limbScore(left: number, right: number): number {
  const gap = Math.abs(left - right)
  const ideal = (v: number) => v >= 62 && v <= 88
  if (ideal(left) && ideal(right) && gap <= 8) return 2
  if (Math.max(left, right) <= 96 && gap <= 20) return 1
  return 0
}

export const limbsReady = (state: BowCraftState) =>
  state.left >= LIMB_READY && state.right >= LIMB_READY

/** Ends whatever hold runs: its timer and the loop stop. */
export function endHold(state: BowCraftState): BowStep {
  if (!state.holding) return ignored(state)
  return {
    state: { ...state, holding: null },
    effects: [
      { type: 'hold', every: null },
      { type: 'scrape', on: false },
    ],
  }
}

export function startPlaning(state: BowCraftState, side: LimbSide): BowStep {
  if (state.stage !== 'limbs') return ignored(state)
  return {
    state: { ...state, holding: side },
    effects: [
      { type: 'hold', every: null },
      { type: 'scrape', on: true },
      { type: 'hold', every: BOW_TIMINGS.planeEvery },
    ],
  }
}

/** One beat of the running hold's timer. */
export function holdTick(state: BowCraftState): BowCraftState {
  const raise = (v: number) => Math.min(HOLD_MAX, v + HOLD_STEP)
  if (state.stage === 'limbs' && (state.holding === 'left' || state.holding === 'right')) {
    const side = state.holding
    return state[side] >= HOLD_MAX ? state : { ...state, [side]: raise(state[side]) }
  }
  if (state.stage === 'string' && state.holding === 'string') {
    return state.tension >= HOLD_MAX ? state : { ...state, tension: raise(state.tension) }
  }
  return state
}

export function finishLimbs(state: BowCraftState): BowStep {
  if (state.stage !== 'limbs' || !limbsReady(state)) return ignored(state)
  const ended = endHold(state)
  return {
    state: { ...ended.state, stage: 'string', limbScore: limbScore(state.left, state.right) },
    effects: ended.effects,
  }
}

// String

export function tensionZone(dadCareer: ParentCareerId | null) {
  return dadCareer === 'electrician' ? BOW_TENSION_ZONE_ELECTRICIAN : BOW_TENSION_ZONE
}

export function startStringing(state: BowCraftState): BowStep {
  if (state.stage !== 'string') return ignored(state)
  // A fixed string comes off to be pulled again; so does one still creaking from a pull too
  // far, which would otherwise start its new pull in the danger zone.
  const restart = state.stringFixed || state.tension > TENSION_DANGER
  return {
    state: {
      ...state,
      holding: 'string',
      stringFixed: false,
      tension: restart ? 0 : state.tension,
    },
    effects: [
      { type: 'hold', every: null },
      { type: 'scrape', on: true },
      { type: 'hold', every: BOW_TIMINGS.pullEvery },
    ],
  }
}

/** Letting go of the string judges the tension reached at that moment. */
export function releaseBowString(state: BowCraftState, dadCareer: ParentCareerId | null): BowStep {
  if (state.stage !== 'string' || state.holding !== 'string') return ignored(state)
  const stop = endHold(state)
  const { tension } = state
  if (tension > TENSION_DANGER) {
    return {
      state: { ...stop.state, stringMessage: STRING_MESSAGES.tooTight },
      effects: [
        ...stop.effects,
        { type: 'sound', kind: 'creak' },
        after(BOW_TIMINGS.tensionReset, 'tensionReset'),
      ],
    }
  }
  const zone = tensionZone(dadCareer)
  const inZone = tension >= zone.low && tension <= zone.high
  const tensionScore = inZone ? 2 : tension >= 30 ? 1 : 0
  const stringMessage = inZone
    ? STRING_MESSAGES.good
    : tension < zone.low
      ? STRING_MESSAGES.loose
      : STRING_MESSAGES.tight
  return {
    state: { ...stop.state, stringFixed: true, tensionScore, stringMessage },
    effects: [...stop.effects, { type: 'sound', kind: 'twang' }],
  }
}

export function goToRange(state: BowCraftState): BowStep {
  if (state.stage !== 'string' || !state.stringFixed) return ignored(state)
  return { state: { ...state, stage: 'range' }, effects: [] }
}

// Test shot

export function pressShot(state: BowCraftState, x: number, y: number): BowCraftState {
  if (state.stage !== 'range' || state.shot !== 'ready') return state
  return { ...state, dragStart: { x, y }, power: 0, aim: 50 }
}

/** Pulling left draws the string; up and down moves the aim. */
export function dragShot(state: BowCraftState, x: number, y: number): BowCraftState {
  const start = state.dragStart
  if (state.stage !== 'range' || state.shot !== 'ready' || !start) return state
  return {
    ...state,
    power: clamp((start.x - x) * 0.85, 0, 100),
    aim: clamp(50 + (y - start.y) * 0.34, 12, 88),
  }
}

/** A cancelled drag fires nothing; without a drag there is nothing to cancel. */
export function cancelShot(state: BowCraftState): BowCraftState {
  return state.stage === 'range' && state.dragStart
    ? { ...state, dragStart: null, power: 0 }
    : state
}

export function releaseTestShot(state: BowCraftState, power: number, aim: number): BowStep {
  if (state.stage !== 'range' || state.shot !== 'ready') return ignored(state)
  if (power < MIN_SHOT_POWER) {
    return { state: { ...state, dragStart: null, power: 0 }, effects: [] }
  }
  return {
    state: { ...state, dragStart: null, power, aim, shot: 'flying' },
    effects: [
      { type: 'sound', kind: 'twang' },
      after(BOW_TIMINGS.arrowSound, 'arrowSound'),
      after(BOW_TIMINGS.judgeShot, 'judgeShot'),
    ],
  }
}

export function qualityFor(total: number): BowQuality {
  if (total >= 7) return 'handy'
  if (total >= 4) return 'balanced'
  return 'rough'
}

export function finishCraft(state: BowCraftState): BowStep {
  if (state.stage !== 'result') return ignored(state)
  return { state, effects: [{ type: 'complete', quality: state.quality }] }
}

/** Applies a finished pause. An event that no longer fits the state changes nothing. */
export function settle(state: BowCraftState, event: BowEvent): BowStep {
  switch (event) {
    case 'remakeTwang':
      return state.remaking
        ? {
            state,
            effects: [
              { type: 'scrape', on: false },
              { type: 'sound', kind: 'twang' },
            ],
          }
        : ignored(state)
    case 'remakeDone':
      return state.remaking && state.previous
        ? { state, effects: [{ type: 'complete', quality: state.previous }] }
        : ignored(state)
    case 'tensionReset':
      // A new pull already started from zero; leave it be.
      return state.stage === 'string' && !state.stringFixed && state.holding === null
        ? { state: { ...state, tension: 0 }, effects: [] }
        : ignored(state)
    case 'arrowSound':
      return state.shot === 'flying'
        ? { state, effects: [{ type: 'sound', kind: 'arrow' }] }
        : ignored(state)
    case 'judgeShot': {
      if (state.stage !== 'range' || state.shot !== 'flying') return ignored(state)
      const offset = Math.abs(state.aim - 50)
      if (offset > 28) {
        return {
          state: { ...state, shot: 'miss' },
          effects: [after(BOW_TIMINGS.missToReady, 'shotReady')],
        }
      }
      const centreHit = offset <= 9 && state.power >= 55
      const total = state.backScore + state.limbScore + state.tensionScore + (centreHit ? 2 : 1)
      return {
        state: { ...state, shot: 'hit', centreHit, quality: qualityFor(total) },
        effects: [{ type: 'sound', kind: 'hit' }, after(BOW_TIMINGS.hitToResult, 'showResult')],
      }
    }
    case 'shotReady':
      return state.stage === 'range' && state.shot === 'miss'
        ? { state: { ...state, shot: 'ready', power: 0, aim: 50 }, effects: [] }
        : ignored(state)
    case 'showResult':
      return state.stage === 'range' && state.shot === 'hit'
        ? { state: { ...state, stage: 'result' }, effects: [] }
        : ignored(state)
  }
}

// What the screen shows

export const STAGE_TITLES: Record<Exclude<BowStage, 'result'>, string> = {
  intro: '沿用上一把弓的参数',
  back: '挑选弓背 · 避开木结',
  limbs: '削制弓臂 · 保持平衡',
  string: '上弦 · 掌握张力',
  range: '屋顶试射 · 兑现成果',
}

export function stepCounter(stage: BowStage): string {
  switch (stage) {
    case 'intro':
      return '熟练制作'
    case 'back':
      return '1 / 4'
    case 'limbs':
      return '2 / 4'
    case 'string':
      return '3 / 4'
    default:
      return '4 / 4'
  }
}

export function shotLine(state: BowCraftState): string {
  switch (state.shot) {
    case 'ready':
      return '按住左侧弓弦向后拖动'
    case 'flying':
      return '嗖——'
    case 'miss':
      return '箭擦过纸箱，重新试一次'
    case 'hit':
      return state.centreHit ? '正中靶心！' : '命中纸箱！'
  }
}

/** The result card's four rows, in order. */
export function resultRows(state: BowCraftState): readonly (readonly [string, string])[] {
  return [
    ['弓背', state.backScore >= 2 ? '稳固' : '尚可'],
    ['弓臂', ['明显偏重', '轻微偏重', '平衡'][clamp(state.limbScore, 0, 2)]!],
    ['张力', ['偏松', '可用', '正好'][clamp(state.tensionScore, 0, 2)]!],
    ['试射', state.centreHit ? '命中中心' : '命中靶面'],
  ]
}

// ——— The workshop as one model ———

export type BowInput =
  | { readonly type: 'remake' }
  | { readonly type: 'full' }
  /** The bow-back outline moved to `percent` of the board's width. */
  | { readonly type: 'outline'; readonly percent: number }
  | { readonly type: 'confirmBack'; readonly dad: ParentCareerId | null }
  | { readonly type: 'plane'; readonly side: LimbSide }
  | { readonly type: 'finishLimbs' }
  | { readonly type: 'pullString' }
  /** Whatever is held is let go: a limb stops, a string is released. */
  | { readonly type: 'letGo'; readonly dad: ParentCareerId | null }
  | { readonly type: 'range' }
  /** The test-shot drag, in the pointer's client pixels. */
  | { readonly type: 'aim'; readonly x: number; readonly y: number }
  | { readonly type: 'draw'; readonly x: number; readonly y: number }
  | { readonly type: 'loose' }
  | { readonly type: 'cancelShot' }
  /** The keyboard's shot: a fixed pull, straight ahead. */
  | { readonly type: 'keyShot' }
  /** One tick of the hold now running. */
  | { readonly type: 'tick' }
  | { readonly type: 'settle'; readonly event: BowEvent }
  | { readonly type: 'finish' }
  | { readonly type: 'close' }

const quiet = (state: BowCraftState): BowStep => ({ state, effects: [] })

function dispatch(state: BowCraftState, input: BowInput): BowStep {
  switch (input.type) {
    case 'remake':
      return startRemake(state)
    case 'full':
      return startFullCraft(state)
    case 'outline':
      return quiet(placeOutline(state, input.percent))
    case 'confirmBack':
      return confirmBack(state, input.dad)
    case 'plane':
      return startPlaning(state, input.side)
    case 'finishLimbs':
      return finishLimbs(state)
    case 'pullString':
      return startStringing(state)
    case 'letGo':
      return state.holding === 'string' ? releaseBowString(state, input.dad) : endHold(state)
    case 'range':
      return goToRange(state)
    case 'aim':
      return quiet(pressShot(state, input.x, input.y))
    case 'draw':
      return quiet(dragShot(state, input.x, input.y))
    case 'loose':
      return state.dragStart ? releaseTestShot(state, state.power, state.aim) : quiet(state)
    case 'cancelShot':
      return quiet(cancelShot(state))
    case 'keyShot':
      return releaseTestShot(state, KEY_SHOT.power, KEY_SHOT.aim)
    case 'tick':
      return quiet(holdTick(state))
    case 'settle':
      return settle(state, input.event)
    case 'finish':
      return finishCraft(state)
    case 'close':
      return {
        state: { ...state, closed: true, holding: null },
        effects: [{ type: 'stop' }, { type: 'scrape', on: false }],
      }
  }
}

/**
 * Every gesture, tick and ended pause of the workshop. A left workshop takes nothing more, so
 * a late pause never reports a bow; the bow is handed in once, however fast the last button
 * is tapped.
 */
export function stepBowCraft(state: BowCraftState, input: BowInput, _now: number): BowStep {
  if (state.closed) return quiet(state)
  const step = dispatch(state, input)
  const complete = step.effects.find((effect) => effect.type === 'complete')
  if (!complete) return step
  const effects = step.effects.filter((effect) => effect.type !== 'complete' || !state.completed)
  return { state: { ...step.state, completed: true }, effects }
}

export function bowCraftMarkers(state: BowCraftState) {
  return { 'data-stage': state.stage, 'data-quality': state.quality } as const
}

/** The bow handed in: the remembered one for a remake, else the tested one. */
export function bowCraftResult(state: BowCraftState): BowQuality | null {
  if (!state.completed) return null
  return state.remaking && state.previous ? state.previous : state.quality
}
