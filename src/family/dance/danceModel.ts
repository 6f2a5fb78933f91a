/**
 * The rules of one dance as a pure model: presses judged against the chart, notes let pass,
 * the parents' missteps in turn, the score, the live and final accuracy, and what the parents
 * look like at a moment; and the round around it, from the mode chosen to the dance over, as
 * one step `(round, input, now) → { round, effects }`. The engine feeds it presses and frames on
 * the dance clock, shows what it gives back and plays the effects it asks for.
 */
import type { DancePose, ModelStep, ParentIndex } from '../../play-kit'
import {
  DanceChart,
  DANCE_COUNT_IN,
  DANCE_END_TIME,
  DANCE_WINDOWS,
  type DanceKey,
  type DanceNote,
} from './danceChart'
import type { DanceMode, DanceResult } from '../../rules/familyDance'

/** Presses before this dance time are early count-in taps and count for nothing. */
export const FIRST_PRESS_TIME = 1.82
/** How long a judgement stays up, and a misstep lasts. */
const JUDGEMENT_SECONDS = 0.48
const MISSTEP_SECONDS = 0.72

/** Light gold for hits, salmon for missteps. */
export const JUDGEMENT_HIT_COLOUR = '#f5df9e'
export const JUDGEMENT_MISS_COLOUR = '#f5a58c'

export type MisstepKind = 0 | 1 | 2

export interface Misstep {
  kind: MisstepKind
  until: number
}

export interface DanceJudgementText {
  text: string
  colour: typeof JUDGEMENT_HIT_COLOUR | typeof JUDGEMENT_MISS_COLOUR
  shownAt: number
}

export interface DanceState {
  mode: DanceMode
  notes: readonly DanceNote[]
  score: number
  combo: number
  best: number
  perfect: number
  good: number
  miss: number
  errors: number
  /** Mom's and dad's current misstep. */
  missteps: readonly [Misstep | null, Misstep | null]
  /** The dance time of the last hit, for the parents' brightening. */
  lastHit: number
  misstepCount: number
  judgement: DanceJudgementText | null
  say: string
}

export type DanceEffect = { type: 'flash'; key: DanceKey }

const PARENT_NAMES = ['妈妈', '爸爸'] as const
const MISSTEP_LINES = [
  '哎，手伸反了！下一拍。',
  '脚拌了一下，马上跟回来。',
  '等等，我慢了半拍。',
] as const
export const MISSTEP_CAPTIONS = ['手反了！', '绊一下！', '慢半拍…'] as const

export function startDanceState(mode: DanceMode, say = ''): DanceState {
  return {
    mode,
    notes: DanceChart.chart(mode),
    score: 0,
    combo: 0,
    best: 0,
    perfect: 0,
    good: 0,
    miss: 0,
    errors: 0,
    missteps: [null, null],
    lastHit: -10,
    misstepCount: 0,
    judgement: null,
    say,
  }
}

function misstep(state: DanceState, now: number, text: string): DanceState {
  const parent = (state.misstepCount % 2) as ParentIndex
  const misstepCount = state.misstepCount + 1
  const kind = (Math.floor((misstepCount - 1) / 2) % 3) as MisstepKind
  const missteps: [Misstep | null, Misstep | null] = [...state.missteps]
  missteps[parent] = { kind, until: now + MISSTEP_SECONDS }
  return {
    ...state,
    misstepCount,
    missteps,
    combo: 0,
    say: `${PARENT_NAMES[parent]}：${MISSTEP_LINES[kind]}`,
    judgement: { text, colour: JUDGEMENT_MISS_COLOUR, shownAt: now },
  }
}

function hitSay(combo: number): string {
  if (combo >= 20) return '妈妈：这一组我们跳得真齐！'
  if (combo >= 8) return '爸爸：对，对，就是这个节奏。'
  return '妈妈：手脚一起，跟上啦。'
}

/** One press of red or blue at dance time `now`. */
export function pressDance(
  state: DanceState,
  key: DanceKey,
  now: number,
): ModelStep<DanceState, DanceEffect> {
  if (now < FIRST_PRESS_TIME) return { state, effects: [] }
  const effects: DanceEffect[] = [{ type: 'flash', key }]
  const note = DanceChart.nearest(state.notes, now, DANCE_WINDOWS[state.mode].hit)
  const grade = DanceChart.classify(note, now, key, state.mode)
  if (grade === 'wrong' || grade === 'empty' || !note) {
    const text = grade === 'wrong' ? '颜色错了 · 断连击' : '空拍 · 等下一颗'
    return { state: { ...misstep(state, now, text), errors: state.errors + 1 }, effects }
  }
  const combo = state.combo + 1
  const perfect = grade === 'perfect'
  const text = perfect
    ? note.kind === 'y'
      ? '连打！'
      : '精准合拍！'
    : now < note.t
      ? '稍早 · 跟上了'
      : '稍晚 · 跟上了'
  return {
    state: {
      ...state,
      notes: state.notes.map((entry) =>
        entry === note ? { ...entry, done: true, hit: true } : entry,
      ),
      combo,
      best: Math.max(state.best, combo),
      perfect: state.perfect + (perfect ? 1 : 0),
      good: state.good + (perfect ? 0 : 1),
      score: state.score + (perfect ? 100 + Math.min(combo, 50) : 60),
      lastHit: now,
      say: hitSay(combo),
      judgement: { text, colour: JUDGEMENT_HIT_COLOUR, shownAt: now },
    },
    effects,
  }
}

/** Marks as missed every note that has passed its window; clears an old judgement. */
export function advanceDance(state: DanceState, now: number): DanceState {
  // The same edge as the judging: a note exactly at the window's end can still be hit.
  const window = DANCE_WINDOWS[state.mode].hit + 1e-9
  let next = state
  if (state.notes.some((note) => !note.done && now - note.t > window)) {
    let passed = 0
    const notes = state.notes.map((note) => {
      if (note.done || now - note.t <= window) return note
      passed += 1
      return { ...note, done: true }
    })
    next = { ...state, notes }
    for (let i = 0; i < passed; i += 1) {
      next = { ...misstep(next, now, '漏拍 · 接下一颗'), miss: next.miss + 1 }
    }
  }
  if (next.judgement && now > next.judgement.shownAt + JUDGEMENT_SECONDS) {
    next = { ...next, judgement: null }
  }
  return next
}

/** The accuracy so far as the stats show it: "—" before any judgement, else e.g. "97.5%". */
export function liveAccuracy(state: DanceState): string {
  const judged = state.perfect + state.good + state.miss + state.errors
  if (judged === 0) return '—'
  const share = (state.perfect + 0.65 * state.good) / judged
  return `${Math.floor(share * 1000 + 1e-9) / 10}%`
}

export function finalAccuracy(state: DanceState): number {
  const total = state.notes.length + state.errors
  return total === 0 ? 0 : (state.perfect + 0.65 * state.good) / total
}

export function danceGrade(accuracy: number): 'S' | 'A' | 'B' | 'C' {
  if (accuracy >= 0.92) return 'S'
  if (accuracy >= 0.8) return 'A'
  if (accuracy >= 0.65) return 'B'
  return 'C'
}

export function danceResult(state: DanceState): DanceResult {
  return {
    mode: state.mode,
    accuracy: finalAccuracy(state),
    perfect: state.perfect,
    good: state.good,
    miss: state.miss,
    errors: state.errors,
    best: state.best,
  }
}

/** The result line of a dance danced to its end. */
export function completeLine(state: DanceState): string {
  const grade = danceGrade(finalAccuracy(state))
  const ending = state.miss === 0 && state.errors === 0 ? '全连完成！' : '明天再一起练。'
  return `${grade} 级 · 精准 ${state.perfect} / 跟上 ${state.good} / 漏拍 ${state.miss} / 错拍 ${state.errors} · 最高连击 ${state.best} · ${ending}`
}

/** The beat at dance time `now`, 0 through the count-in. */
export const beatAt = (now: number) => Math.max(0, (now - DANCE_COUNT_IN) * 2)

/** The move the parents dance at a beat. */
export const moveAt = (beat: number) => Math.floor(beat / 16) % 6

export interface ParentLook {
  pose: DancePose
  accent: number
  wrong: boolean
  caption: string | null
}

/**
 * How one parent looks: dancing the move of the beat while playing (brighter just after a hit,
 * fumbling during a misstep), swaying on the first move otherwise.
 */
export function parentLook(
  state: DanceState | null,
  parent: ParentIndex,
  now: number,
  idleTime: number,
): ParentLook {
  if (!state) {
    return { pose: DanceChart.pose(0, idleTime * 0.45), accent: 0, wrong: false, caption: null }
  }
  const beat = beatAt(now)
  const move = moveAt(beat)
  const phase = beat / 2
  const base = DanceChart.pose(move, phase)
  const accent = Math.max(0, 1 - (now - state.lastHit) * 4)
  const step = state.missteps[parent]
  if (!step || now >= step.until) return { pose: base, accent, wrong: false, caption: null }
  // Written out field by field: this runs for a parent every frame of a misstep, and the
  // build's object spread copies through a helper.
  const { la, ra, ll, rl, hip, lift, lean } = base
  let pose: DancePose
  if (step.kind === 0) pose = { la: -la, ra: -ra, ll, rl, hip, lift, lean: lean + 0.12 }
  else if (step.kind === 1) pose = { la, ra, ll: -0.95, rl: 0.18, hip: hip - 14, lift, lean: -0.22 }
  else {
    const late = DanceChart.pose(move, phase - 0.32)
    pose = {
      la: late.la * 0.4,
      ra: late.ra * 0.4,
      ll: late.ll,
      rl: late.rl,
      hip: late.hip,
      lift: late.lift,
      lean: 0.1,
    }
  }
  return { pose, accent, wrong: true, caption: MISSTEP_CAPTIONS[step.kind] }
}

/**
 * Where the living room's one dance of the mount stands: the mode being chosen, the music
 * being woken, the dance under way, or over for good. A refused or called-off start goes back
 * to choosing; a dance that has begun never starts again.
 */
export type DanceStage = 'choosing' | 'preparing' | 'playing' | 'over'

export interface DanceRound {
  readonly stage: DanceStage
  readonly mode: DanceMode
  /** The dance under way, or as it ended; null before it begins. */
  readonly dance: DanceState | null
  /** The song stands still, its presses ignored, while the player is away. */
  readonly held: boolean
}

/**
 * What happens to a round: a mode picked, the start pressed (`prepare`), then the music
 * awake and the start accepted (`begin`) or called off (`cancel`); a press; a frame, which
 * lets passed notes go, and the moment after it is shown, which ends a song at its end; the
 * stop; the player away or back (`hold`).
 */
export type DanceInput =
  | { readonly type: 'mode'; readonly mode: DanceMode }
  | { readonly type: 'prepare' | 'cancel' | 'begin' | 'frame' | 'shown' | 'stop' }
  | { readonly type: 'press'; readonly key: DanceKey }
  | { readonly type: 'hold'; readonly held: boolean }

/** A drum to flash, the song to hold or let go, or the dance over with what it came to. */
export type DanceRoundEffect =
  | DanceEffect
  | { readonly type: 'hold'; readonly held: boolean }
  | { readonly type: 'over'; readonly complete: boolean; readonly dance: DanceState }

export function startDanceRound(): DanceRound {
  return { stage: 'choosing', mode: 'normal', dance: null, held: false }
}

function endRound(
  round: DanceRound & { readonly dance: DanceState },
  complete: boolean,
): ModelStep<DanceRound, DanceRoundEffect> {
  const { dance } = round
  return {
    state: {
      ...round,
      stage: 'over',
      dance: { ...dance, missteps: [null, null], judgement: null },
    },
    effects: [{ type: 'over', complete, dance }],
  }
}

/**
 * One step of a round at dance time `now` in seconds (the song's own clock, which stands
 * still while held); the inputs that judge nothing ignore it.
 */
export function stepDanceRound(
  round: DanceRound,
  input: DanceInput,
  now: number,
): ModelStep<DanceRound, DanceRoundEffect> {
  const same = { state: round, effects: [] }
  const { dance } = round
  switch (input.type) {
    case 'mode':
      if (round.stage === 'preparing' || round.stage === 'playing') return same
      return { state: { ...round, mode: input.mode }, effects: [] }
    case 'prepare':
      return round.stage === 'choosing'
        ? { state: { ...round, stage: 'preparing' }, effects: [] }
        : same
    case 'cancel':
      return round.stage === 'preparing'
        ? { state: { ...round, stage: 'choosing' }, effects: [] }
        : same
    case 'begin':
      if (round.stage !== 'preparing') return same
      return {
        state: { ...round, stage: 'playing', dance: startDanceState(round.mode) },
        effects: [],
      }
    case 'hold': {
      const held = input.held && round.stage === 'playing'
      if (held === round.held) return same
      return { state: { ...round, held }, effects: [{ type: 'hold', held }] }
    }
  }
  if (round.stage !== 'playing' || !dance) return same
  switch (input.type) {
    case 'press': {
      if (round.held) return same
      const step = pressDance(dance, input.key, now)
      if (step.state === dance) return same
      return { state: { ...round, dance: step.state }, effects: step.effects }
    }
    case 'frame': {
      const next = advanceDance(dance, now)
      return next === dance ? same : { state: { ...round, dance: next }, effects: [] }
    }
    case 'shown':
      return now >= DANCE_END_TIME ? endRound({ ...round, dance }, true) : same
    case 'stop':
      return endRound({ ...round, dance }, false)
  }
}
