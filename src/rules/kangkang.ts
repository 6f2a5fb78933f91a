/**
 * The chick Kangkang's story record: who has heard of her, whether the birth film
 * has played, her affection and the ring-toss records. Home screens and the chick
 * view read it; only these rules change it.
 */

export const RING_TOSS_MODES = ['turbo', 'challenge', 'practice'] as const
export type RingTossMode = (typeof RING_TOSS_MODES)[number]

/**
 * The two bests are kept separately and may come from different rounds. The combo stays no higher
 * than the score, since that holds for each accepted round.
 */
export interface RingTossBest {
  score: number
  combo: number
}

export interface KangkangProgress {
  discoveryHeard: boolean
  introduced: boolean
  birthSeen: boolean
  affection: number
  lastRound: string
  best: Record<RingTossMode, RingTossBest>
}

/**
 * `mode` and `reason` are plain strings, so unknown values can arrive; `isValidResult` checks them
 * before anything is recorded.
 */
export interface RingTossResult {
  mode: string
  score: number
  bestCombo: number
  elapsed: number
  reason: string
  round: string
}

export type KangkangStage = 'locked' | 'parents' | 'coop' | 'known'

const MAX_AFFECTION = 100
const MAX_ROUND_ID_LENGTH = 100
const KANGKANG_FIRST_DAY = 36
/**
 * The limit is inclusive: 30000 ms counts, 29999 does not.
 */
const TIMED_ROUND_MS = 30000

/**
 * Reads a stored counter without rounding: 1.5, -1, NaN and the text "3" all become 0.
 */
function count(value: unknown): number {
  return Number.isSafeInteger(value) && (value as number) >= 0 ? (value as number) : 0
}

function isRingTossMode(mode: unknown): mode is RingTossMode {
  return (RING_TOSS_MODES as readonly unknown[]).includes(mode)
}

/**
 * Builds the record from named fields only, so unknown ones drop out, and normalizing the result
 * again changes nothing. An array passes the object test but holds none of these fields, so it
 * yields the defaults.
 */
export function normalizeKangkangProgress(raw?: unknown): KangkangProgress {
  const source = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
  // Having seen the birth implies both earlier steps, so this flag also sets them in the result.
  const birthSeen = source.birthSeen === true
  const storedBest =
    typeof source.best === 'object' && source.best !== null
      ? (source.best as Record<string, unknown>)
      : {}
  // The cast holds only once the loop has filled in each mode.
  const best = {} as Record<RingTossMode, RingTossBest>
  for (const mode of RING_TOSS_MODES) {
    const entry =
      typeof storedBest[mode] === 'object' && storedBest[mode] !== null
        ? (storedBest[mode] as Record<string, unknown>)
        : {}
    const score = count(entry.score)
    best[mode] = { score, combo: Math.min(score, count(entry.combo)) }
  }
  return {
    discoveryHeard: source.discoveryHeard === true || birthSeen,
    introduced: source.introduced === true || birthSeen,
    birthSeen,
    affection: Math.min(MAX_AFFECTION, count(source.affection)),
    lastRound:
      typeof source.lastRound === 'string' ? source.lastRound.slice(0, MAX_ROUND_ID_LENGTH) : '',
    best,
  }
}

export function isKangkangUnlocked(
  day: number,
  installed: readonly string[],
  progress: KangkangProgress,
): boolean {
  // The day is a hard gate, even for someone introduced. After it, either the introduction or an
  // installed coop is enough.
  return day >= KANGKANG_FIRST_DAY && (progress.introduced || installed.includes('chicken_coop'))
}

export function kangkangStage(
  day: number,
  installed: readonly string[],
  progress: KangkangProgress,
): KangkangStage {
  if (!isKangkangUnlocked(day, installed, progress)) return 'locked'
  // This must come before the `discoveryHeard` test: a normalized record with `birthSeen` has that
  // flag too and would otherwise stop at 'coop'.
  if (progress.birthSeen) return 'known'
  return progress.discoveryHeard ? 'coop' : 'parents'
}

/** Whether a finished round raises affection: no exits, and a real attempt for its mode. */
export function ringTossRoundCounts(result: RingTossResult): boolean {
  // Testing the exit first keeps an abandoned practice round from counting, whatever its score.
  if (result.reason === 'exit') return false
  if (result.mode === 'practice') return result.score >= 1
  return result.elapsed >= TIMED_ROUND_MS
}

function isValidResult(progress: KangkangProgress, result: RingTossResult): boolean {
  return (
    isRingTossMode(result.mode) &&
    Number.isSafeInteger(result.score) &&
    result.score >= 0 &&
    Number.isSafeInteger(result.bestCombo) &&
    result.bestCombo >= 0 &&
    result.bestCombo <= result.score &&
    typeof result.round === 'string' &&
    result.round !== '' &&
    result.round !== progress.lastRound &&
    Number.isFinite(result.elapsed) &&
    result.elapsed >= 0 &&
    (result.reason === 'timeout' || result.reason === 'stop' || result.reason === 'exit')
  )
}

/** Records one ring-toss round; a round seen before or a malformed result changes nothing. */
export function applyRingTossResult(
  progress: KangkangProgress,
  result: RingTossResult,
): KangkangProgress {
  // Returning the same object lets a caller see by identity that nothing was recorded.
  if (!isValidResult(progress, result)) return progress
  // The check above returns a plain boolean, so the compiler does not learn that the mode is now
  // known.
  const mode = result.mode as RingTossMode
  const previous = progress.best[mode]
  return {
    ...progress,
    affection: ringTossRoundCounts(result)
      ? Math.min(MAX_AFFECTION, progress.affection + 1)
      : progress.affection,
    lastRound: result.round.slice(0, MAX_ROUND_ID_LENGTH),
    best: {
      ...progress.best,
      [mode]: {
        score: Math.max(previous.score, result.score),
        combo: Math.max(previous.combo, result.bestCombo),
      },
    },
  }
}
