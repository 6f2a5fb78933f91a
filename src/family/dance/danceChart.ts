/**
 * The family dance's chart kit: tempo, sections, the bar patterns of the three modes, how one
 * press is judged, the parents' six exercise postures, and the clock that follows the audio
 * output (falling back to the wall clock when the audio stalls). Nothing here touches the page.
 */
import type { DanceMode } from '../../rules/familyDance'
import type { DancePose } from '../../play-kit'

export type NoteKind = 'r' | 'b' | 'y'
export type DanceKey = 'r' | 'b'
export type DanceJudgement = 'perfect' | 'good' | 'wrong' | 'empty'

export interface DanceNote {
  /** Beats from the first beat. */
  beat: number
  /** Dance time in seconds: 2 + 0.5 × beat. */
  t: number
  kind: NoteKind
  done: boolean
  hit?: boolean
}

/** The count-in ends and the first beat falls at this dance time. */
export const DANCE_COUNT_IN = 2
export const SECONDS_PER_BEAT = 0.5
export const DANCE_BEATS = 128
/** The closing tone, and the end of the dance. */
export const DANCE_CLOSING_TIME = 66
export const DANCE_END_TIME = 66.8

export const DANCE_WINDOWS: Readonly<Record<DanceMode, { hit: number; perfect: number }>> = {
  easy: { hit: 0.2, perfect: 0.075 },
  normal: { hit: 0.16, perfect: 0.075 },
  hard: { hit: 0.115, perfect: 0.055 },
}

export const DANCE_SECTION_CAPTIONS = [
  '01 · 热身 / 认准红蓝',
  '02 · 交替 / 双手接力',
  '03 · 切分 / 注意空拍',
  '04 · 连打 / 黄色四连击',
  '05 · 收操 / 最后一组',
] as const

type Pattern = readonly (readonly [number, NoteKind])[]

const PATTERNS: Readonly<Record<DanceMode, readonly Pattern[]>> = {
  easy: [
    [
      [0, 'r'],
      [1, 'r'],
      [2, 'b'],
      [3, 'b'],
    ],
    [
      [0, 'r'],
      [1, 'b'],
      [2, 'r'],
      [3, 'b'],
    ],
    [
      [0, 'r'],
      [1.5, 'b'],
      [2, 'r'],
      [3, 'b'],
    ],
    [
      [0, 'r'],
      [1, 'b'],
      [2, 'r'],
      [2.5, 'b'],
      [3, 'r'],
    ],
    [
      [0, 'r'],
      [1, 'b'],
      [2, 'r'],
      [3, 'b'],
    ],
  ],
  normal: [
    [
      [0, 'r'],
      [1, 'r'],
      [2, 'b'],
      [3, 'b'],
    ],
    [
      [0, 'r'],
      [0.5, 'b'],
      [1, 'r'],
      [2, 'b'],
      [2.5, 'r'],
      [3, 'b'],
    ],
    [
      [0, 'r'],
      [0.75, 'b'],
      [1.5, 'r'],
      [2, 'b'],
      [2.5, 'b'],
      [3.5, 'r'],
    ],
    [
      [0, 'r'],
      [0.5, 'b'],
      [1, 'r'],
      [2, 'y'],
      [2.25, 'y'],
      [2.5, 'y'],
      [2.75, 'y'],
      [3.5, 'b'],
    ],
    [
      [0, 'r'],
      [0.5, 'b'],
      [1.5, 'r'],
      [2, 'b'],
      [2.5, 'r'],
      [3, 'b'],
    ],
  ],
  hard: [
    [
      [0, 'r'],
      [0.5, 'b'],
      [1, 'r'],
      [1.5, 'b'],
      [2, 'r'],
      [3, 'b'],
      [3.5, 'r'],
    ],
    [
      [0, 'r'],
      [0.5, 'b'],
      [0.75, 'r'],
      [1, 'b'],
      [1.5, 'r'],
      [2, 'b'],
      [2.5, 'r'],
      [3, 'b'],
      [3.5, 'r'],
    ],
    [
      [0, 'r'],
      [0.75, 'b'],
      [1.25, 'r'],
      [1.5, 'b'],
      [2.25, 'r'],
      [2.5, 'b'],
      [3, 'r'],
      [3.5, 'b'],
    ],
    [
      [0, 'r'],
      [0.5, 'b'],
      [1, 'r'],
      [1.5, 'b'],
      [2, 'y'],
      [2.25, 'y'],
      [2.5, 'y'],
      [2.75, 'y'],
      [3, 'b'],
      [3.5, 'r'],
    ],
    [
      [0, 'r'],
      [0.5, 'b'],
      [1, 'r'],
      [1.25, 'b'],
      [1.5, 'r'],
      [2, 'b'],
      [2.75, 'r'],
      [3, 'b'],
      [3.5, 'r'],
    ],
  ],
}

const MOVES = ['踏步热身', '左右侧伸展', '举手伸展', '扭腰摆臂', '交替抬腿', '开合步'] as const

function section(beat: number): number {
  if (beat < 16) return 0
  if (beat < 48) return 1
  if (beat < 80) return 2
  if (beat < 112) return 3
  return 4
}

/** Times are sums of halves and quarters in floating point: an edge counts as inside. */
const EDGE = 1e-9

const mirror = (kind: NoteKind): NoteKind => (kind === 'r' ? 'b' : kind === 'b' ? 'r' : 'y')

function chart(mode: DanceMode): DanceNote[] {
  const notes: DanceNote[] = []
  for (let bar = 0; bar < DANCE_BEATS / 4; bar += 1) {
    const first = bar * 4
    const part = section(first)
    const pattern = PATTERNS[mode][part] ?? []
    // Every fourth bar breathes before the next phrase, except in the run of yellow rolls.
    const trimmed = bar % 4 === 3 && part !== 3 ? pattern.filter(([at]) => at < 3) : pattern
    for (const [offset, kind] of trimmed) {
      const beat = first + offset
      notes.push({
        beat,
        t: DANCE_COUNT_IN + beat * SECONDS_PER_BEAT,
        kind: bar % 2 === 1 ? mirror(kind) : kind,
        done: false,
      })
    }
  }
  return notes
}

function nearest(notes: readonly DanceNote[], time: number, window: number): DanceNote | undefined {
  let best: DanceNote | undefined
  let bestGap = Infinity
  for (const note of notes) {
    if (note.done) continue
    const gap = Math.abs(note.t - time)
    if (gap <= window + EDGE && gap < bestGap) {
      best = note
      bestGap = gap
    }
  }
  return best
}

function classify(
  note: DanceNote | undefined,
  time: number,
  key: DanceKey,
  mode: DanceMode,
): DanceJudgement {
  if (!note) return 'empty'
  if (note.kind !== 'y' && note.kind !== key) return 'wrong'
  return Math.abs(note.t - time) <= DANCE_WINDOWS[mode].perfect + EDGE ? 'perfect' : 'good'
}

function pose(move: number, phase: number): DancePose {
  const s = Math.sin(2 * Math.PI * phase)
  const p = Math.max(0, s)
  const q = Math.max(0, -s)
  switch (move) {
    case 0:
      return {
        la: 0.25 + 0.55 * s,
        ra: -0.25 + 0.55 * s,
        ll: 0.16 * s,
        rl: -0.16 * s,
        hip: 3 * s,
        lift: 0,
        lean: 0.015 * s,
      }
    case 1:
      return {
        la: 1.65 + 0.35 * s,
        ra: -1.65 + 0.35 * s,
        ll: 0.12,
        rl: -0.12,
        hip: 7 * s,
        lift: 0,
        lean: 0.12 * s,
      }
    case 2:
      return {
        la: 2.55 + 0.3 * s,
        ra: -2.55 - 0.3 * s,
        ll: 0.08,
        rl: -0.08,
        hip: 0,
        lift: 5 * p,
        lean: 0,
      }
    case 3:
      return {
        la: 1 + 0.5 * s,
        ra: -1 + 0.5 * s,
        ll: 0.1 * s,
        rl: -0.1 * s,
        hip: 10 * s,
        lift: 0,
        lean: 0.1 * s,
      }
    case 4:
      return {
        la: 0.4 - 0.5 * s,
        ra: -0.4 - 0.5 * s,
        ll: -0.95 * p,
        rl: 0.95 * q,
        hip: 3 * s,
        lift: 0,
        lean: -0.045 * s,
      }
    default:
      return {
        la: 0.3 + 2.2 * p,
        ra: -0.3 - 2.2 * p,
        ll: 0.42 * p,
        rl: -0.42 * p,
        hip: 0,
        lift: 8 * p,
        lean: 0,
      }
  }
}

export const DanceChart = {
  moves: MOVES,
  patterns: PATTERNS,
  section,
  chart,
  nearest,
  classify,
  pose,
} as const

/** The dance time: the audio output's clock while it runs, else the wall clock. */
export interface DanceClock {
  read(): number
  readonly silent: boolean
  /**
   * Holds the time where it stands, or lets it run on from there. Back from a hold, the audio
   * output wakes a moment after the page does; the time waits for it as long as a stall lasts.
   */
  hold(held: boolean): void
}

interface ClockContext {
  readonly currentTime: number
  readonly state?: string
}

const STALL_MS = 1500

export function createDanceClock(
  context: ClockContext | null,
  start: number,
  onStall: () => void = () => undefined,
  now: () => number = () => performance.now(),
): DanceClock {
  let silent = context === null
  let time = -0.15
  let lastWall = now()
  let lastAudio = context ? context.currentTime : 0
  let lastAdvance = lastWall
  let stalled = false
  let held = false
  let wakeBy = -Infinity
  const clock: DanceClock = {
    get silent() {
      return silent
    },
    read() {
      const wall = now()
      if (held) {
        lastWall = wall
        return time
      }
      if (!silent && context) {
        const audio = context.currentTime
        if (Number.isFinite(audio) && audio > lastAudio + 0.001) {
          lastAudio = audio
          lastAdvance = wall
        }
        const running = context.state === undefined || context.state === 'running'
        if (running && Number.isFinite(audio) && wall - lastAdvance < STALL_MS) {
          time = Math.max(time, audio - start)
          return time
        }
        if (wall < wakeBy) {
          lastWall = wall
          return time
        }
        silent = true
        lastWall = wall
        if (!stalled) {
          stalled = true
          onStall()
        }
      }
      time += Math.max(0, wall - lastWall) / 1000
      lastWall = wall
      return time
    },
    hold(next) {
      if (next === held) return
      if (next) {
        // The output may already be on its way to suspended: take its time, not a stall.
        const audio = context?.currentTime ?? NaN
        if (!silent && Number.isFinite(audio)) time = Math.max(time, audio - start)
        else clock.read()
        held = true
        return
      }
      held = false
      lastWall = now()
      lastAdvance = lastWall
      wakeBy = lastWall + STALL_MS
      if (context && Number.isFinite(context.currentTime)) lastAudio = context.currentTime
    },
  }
  return clock
}

interface ResumableContext {
  resume(): Promise<void>
  readonly state?: string
}

/** Asks the context to resume; settles true once it runs, false on failure, time-out or cancel. */
export function raceAudioResume(
  context: ResumableContext,
  timeout = 2500,
): { promise: Promise<boolean>; cancel: () => void } {
  let settle: (value: boolean) => void = () => undefined
  const promise = new Promise<boolean>((resolve) => (settle = resolve))
  let settled = false
  const finish = (value: boolean) => {
    if (settled) return
    settled = true
    clearTimeout(timer)
    settle(value)
  }
  const timer = setTimeout(() => finish(false), timeout)
  try {
    context.resume().then(
      () => finish(context.state === undefined || context.state === 'running'),
      () => finish(false),
    )
  } catch {
    finish(false)
  }
  return { promise, cancel: () => finish(false) }
}
