/**
 * The living-room concert's saved progress. The concert page itself runs in a sandboxed frame
 * with no storage of its own, so the game keeps this record for it, hands it back on every visit
 * and merges each progress the page sends.
 */

/** The first main day of the concert: day 18 after the disaster. */
export const CONCERT_FIRST_DAY = 25

export const CONCERT_PHASES = ['morning', 'afternoon', 'evening', 'night', 'complete'] as const

export type ConcertPhase = (typeof CONCERT_PHASES)[number]

/**
 * The page's scripts, then two screens that are not scripts: the offer ("choice") and the screen
 * after the curtain ("reaction").
 */
export const CONCERT_SCRIPT_IDS = [
  'morning',
  'case',
  'invite',
  'listen',
  'join',
  'later',
  'curtain',
  'applaud',
  'rest',
  'putaway',
  'reprise',
  'choice',
  'reaction',
] as const

export type ConcertScriptId = (typeof CONCERT_SCRIPT_IDS)[number]

/** The highest line index of any script. */
export const CONCERT_MAX_CURSOR = 15

/** The save field `concertProgress`. */
export interface ConcertProgress {
  version: 1
  phase: ConcertPhase
  /** The script or screen being shown; null for the living-room hub. */
  script: ConcertScriptId | null
  cursor: number
  /** The afternoon prelude ("case") was read to its end. */
  preludeDone: boolean
  /** The invitation ("invite") was read to its end and the offer made. */
  offerHeard: boolean
  /** A first performance with the family reached its end. */
  firstSeen: boolean
  /** In a finished family performance the player held the bow for more than half a second. */
  participated: boolean
  /** In a finished family performance the player bowed more than two semitones off the tune. */
  offKey: boolean
}

function isConcertPhase(value: unknown): value is ConcertPhase {
  return (CONCERT_PHASES as readonly unknown[]).includes(value)
}

function isConcertScriptId(value: unknown): value is ConcertScriptId {
  return (CONCERT_SCRIPT_IDS as readonly unknown[]).includes(value)
}

function concertCursor(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0
  return Math.min(CONCERT_MAX_CURSOR, Math.max(0, Math.floor(value)))
}

/**
 * A stored or sent progress as the game keeps it. Anything unreadable falls back to the first
 * line of the morning; the page's own extra fields never reach the save.
 */
export function normalizeConcertProgress(raw?: unknown): ConcertProgress {
  const stored: Partial<Record<keyof ConcertProgress, unknown>> =
    typeof raw === 'object' && raw !== null ? raw : {}
  return {
    version: 1,
    phase: isConcertPhase(stored.phase) ? stored.phase : 'morning',
    script: stored.script === null || isConcertScriptId(stored.script) ? stored.script : 'morning',
    cursor: concertCursor(stored.cursor),
    preludeDone: stored.preludeDone === true,
    offerHeard: stored.offerHeard === true,
    firstSeen: stored.firstSeen === true,
    participated: stored.participated === true,
    offKey: stored.offKey === true,
  }
}

const phaseRank = (phase: unknown) => (CONCERT_PHASES as readonly unknown[]).indexOf(phase)

/**
 * The progress after the page sends `sent`: the page's own state, except that what the family
 * has already shared together (a first concert, playing along, a sour note) is never forgotten,
 * and the day's phase only moves on: a save from an earlier phase is an older save arriving
 * late, and changes nothing. A save that changes nothing gives `previous` itself, so nothing
 * is written for it.
 */
export function mergeConcertProgress(
  previous: Readonly<ConcertProgress>,
  sent: unknown,
): ConcertProgress {
  const next = normalizeConcertProgress(sent)
  if (phaseRank(next.phase) < phaseRank(previous.phase)) return previous
  const merged: ConcertProgress = {
    ...next,
    firstSeen: next.firstSeen || previous.firstSeen === true,
    participated: next.participated || previous.participated === true,
    offKey: next.offKey || previous.offKey === true,
  }
  const same = (Object.keys(merged) as (keyof ConcertProgress)[]).every(
    (field) => merged[field] === previous[field],
  )
  return same ? previous : merged
}

/** Whether the concert can be held on main day `day`; never while the player is out. */
export function isConcertAvailable(day: number, outside = false): boolean {
  return day >= CONCERT_FIRST_DAY && !outside
}
