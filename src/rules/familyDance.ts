/**
 * The living-room dance with mom and dad: once a day from main day 18, for one activity point.
 * The point is spent when the dance begins; the mood reward comes only when it is danced to the
 * end. The late chapter keeps its own copy of this record and applies the same rules with its
 * main day.
 */
import { roundHalfUp } from './constants'

/** The first main day of the dance: the eleventh day after the disaster. */
export const DANCE_FIRST_DAY = 18

export const DANCE_MODES = ['easy', 'normal', 'hard'] as const

export type DanceMode = (typeof DANCE_MODES)[number]

/** Mood gained by everyone for a finished dance, from accuracy 0 to accuracy 1. */
export const DANCE_MOOD_RANGES = {
  easy: [5, 15],
  normal: [10, 25],
  hard: [20, 50],
} as const satisfies Record<DanceMode, readonly [number, number]>

/** What a rewarded dance costs each parent; the player does not pay it. */
export const DANCE_PARENT_COST = { satiety: -5, hydration: -8 } as const

/** The accuracy a hard dance must reach for the mastery achievement. */
export const DANCE_MASTERY_ACCURACY = 0.95

/** The save field `familyDanceProgress`, fields in their stored order. */
export interface FamilyDanceProgress {
  /** The parents' invitation was answered, either way. */
  invitationSeen: boolean
  /** The last day a dance was begun and its point spent, or 0. */
  lastPlayedDay: number
  /** The last day a finished dance was rewarded, or 0; never after `lastPlayedDay`. */
  lastRewardDay: number
  /** Rewarded dances in all. */
  completedCount: number
  /** Some rewarded hard dance reached the mastery accuracy. */
  hard95Achieved: boolean
}

/** The rhythm game's account of a dance played to its end. */
export interface DanceResult {
  mode: DanceMode
  /** From 0 to 1. */
  accuracy: number
  perfect: number
  good: number
  /** Notes let pass. */
  miss: number
  /** Presses of the wrong colour, or with no note near. */
  errors: number
  /** The longest combo. */
  best: number
}

function danceDay(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= DANCE_FIRST_DAY
    ? value
    : 0
}

/** The stored record, or the fresh one with no argument. */
export function normalizeFamilyDanceProgress(raw?: unknown): FamilyDanceProgress {
  const stored: Partial<Record<keyof FamilyDanceProgress, unknown>> =
    typeof raw === 'object' && raw !== null ? raw : {}
  const lastPlayedDay = danceDay(stored.lastPlayedDay)
  const lastRewardDay = Math.min(lastPlayedDay, danceDay(stored.lastRewardDay))
  const count = stored.completedCount
  // A save from before the count was kept has been rewarded at least once if it has a day.
  const completedCount =
    typeof count === 'number' && Number.isSafeInteger(count) && count >= 0
      ? count
      : lastRewardDay !== 0
        ? 1
        : 0
  return {
    invitationSeen: stored.invitationSeen === true,
    lastPlayedDay,
    lastRewardDay,
    completedCount,
    hard95Achieved: stored.hard95Achieved === true,
  }
}

/** Whether a dance may begin: from the first dance day, with a point, once a day. */
export function canStartDance(
  day: number,
  activityPoints: number,
  progress: Readonly<FamilyDanceProgress>,
): boolean {
  return day >= DANCE_FIRST_DAY && activityPoints >= 1 && progress.lastPlayedDay < day
}

/**
 * The mood a finished dance gives each of the family, by mode and accuracy. A result of no known
 * mode earns nothing rather than stopping the game.
 */
export function computeDanceMoodReward(mode: DanceMode, accuracy: number): number {
  if (!Object.prototype.hasOwnProperty.call(DANCE_MOOD_RANGES, mode)) return 0
  const [lowest, highest] = DANCE_MOOD_RANGES[mode]
  const share = Number.isFinite(accuracy) ? Math.min(1, Math.max(0, accuracy)) : 0
  return roundHalfUp(lowest + (highest - lowest) * share)
}

/**
 * The record after a dance begun today was danced to its end, or the same record when there is
 * nothing to reward: no dance begun today, or today's already rewarded.
 */
export function recordDanceReward(
  progress: FamilyDanceProgress,
  day: number,
  result: Readonly<DanceResult>,
): FamilyDanceProgress {
  if (
    !(day >= DANCE_FIRST_DAY) ||
    progress.lastPlayedDay !== day ||
    progress.lastRewardDay >= day
  ) {
    return progress
  }
  const mastered =
    result.mode === 'hard' &&
    Number.isFinite(result.accuracy) &&
    result.accuracy >= DANCE_MASTERY_ACCURACY
  return {
    ...progress,
    lastRewardDay: day,
    completedCount: Math.min(progress.completedCount + 1, Number.MAX_SAFE_INTEGER),
    hard95Achieved: progress.hard95Achieved || mastered,
  }
}
