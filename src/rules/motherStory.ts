/**
 * How far the player has read the neighbour story, and the rules of reading it: the story opens
 * after the door-knock night, and one episode may be read per game day, line by line.
 *
 * Every rule is pure and returns a new record when something changes, or the very record it was
 * given when nothing does. The normaliser and the classifier accept any value at all; the other
 * rules expect a record that has been through the normaliser.
 */
import {
  SURVIVAL_EVENT_DAYS,
  type ResolvedSurvivalEvents,
  type SurvivalEventOutcome,
} from './survivalEvents'
// Line ids, not the lines: a save is read without the story's text.
import {
  MOTHER_STORY_DOORS,
  MOTHER_STORY_LINE_IDS,
  type MotherStoryDoor,
} from './motherStoryLineIds'

/** The line numbering that `line` and `cursor` refer to. */
export const MOTHER_STORY_REVISION = 2

export const MOTHER_STORY_EPISODE_COUNT = MOTHER_STORY_LINE_IDS.length

/** The first day the neighbours may come back, and the day from which they always have. */
export const MOTHER_STORY_FIRST_DAY = 14
export const MOTHER_STORY_ALWAYS_OPEN_DAY = 17

/**
 * Line counts of the seven episodes in the first numbering, when saves kept only a line index
 * and every line id was its position.
 */
export const MOTHER_STORY_OLD_LINE_COUNTS = [33, 38, 46, 49, 54, 34, 45] as const

/** Retired line ids and the line that now says what they said. */
export const MOTHER_STORY_LINE_ALIASES: Readonly<Record<string, string>> = Object.freeze({
  'e2-002': 'e2-001',
  'e2-007': 'e2-001',
  'e3-023': 'e3-022',
  'e3-024': 'e3-022',
  'e3-025': 'e3-022',
  'e3-026': 'e3-022',
  'e3-027': 'e3-022',
  'e3-028': 'e3-022',
  'e3-029': 'e3-022',
  'e3-030': 'e3-022',
  'e3-031': 'e3-022',
  'e3-032': 'e3-022',
  'e3-033': 'e3-022',
  'e3-034': 'e3-022',
  'e7-018': 'e7-017',
  'e7-019': 'e7-017',
  'e7-020': 'e7-017',
})

/** The day and the episode of the last reading: the stamp that limits reading to one a day. */
export interface MotherStoryReadingStamp {
  readingDay: number
  readingEpisode: number
}

/** The save field `motherStoryProgress`, fields in their stored order. */
export interface MotherStoryProgress {
  door: MotherStoryDoor
  /** Episodes read to the end; below 7 it is also the index of the episode being read. */
  completed: number
  /** Index of the next line to show in episode `completed`; 0 once the story is finished. */
  line: number
  revision: typeof MOTHER_STORY_REVISION
  /** Id of that same line, or null once the story is finished. */
  cursor: string | null
  readingDay?: number
  readingEpisode?: number
}

type StoredFields = Partial<Record<keyof MotherStoryProgress, unknown>>

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A game day: a safe integer of at least 1. */
function isDayNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1
}

function isMotherStoryDoor(value: unknown): value is MotherStoryDoor {
  return (MOTHER_STORY_DOORS as readonly unknown[]).includes(value)
}

function isEpisodeCount(value: unknown): value is number {
  return (
    Number.isInteger(value) &&
    (value as number) >= 0 &&
    (value as number) <= MOTHER_STORY_EPISODE_COUNT
  )
}

function lineCount(episodeIndex: number): number {
  return MOTHER_STORY_LINE_IDS[episodeIndex]?.length ?? 0
}

function isLineOf(episodeIndex: number, line: unknown): line is number {
  return (
    Number.isInteger(line) && (line as number) >= 0 && (line as number) < lineCount(episodeIndex)
  )
}

/**
 * The stamp of a record when it belongs with `completed` episodes: the episode begun that day
 * (`completed`) or the one finished that day (`completed` − 1). A stamp from after `day`, when a
 * day is given, cannot be true and is dropped too.
 */
export function readValidReadingStamp(
  record: unknown,
  completed: number,
  day?: number,
): MotherStoryReadingStamp | undefined {
  if (!isPlainObject(record)) return undefined
  const { readingDay, readingEpisode } = record as StoredFields
  if (!isDayNumber(readingDay)) return undefined
  if (!Number.isInteger(readingEpisode)) return undefined
  const episode = readingEpisode as number
  if (episode < 0 || episode >= MOTHER_STORY_EPISODE_COUNT) return undefined
  if (episode !== completed && episode !== completed - 1) return undefined
  if (isDayNumber(day) && readingDay > day) return undefined
  return { readingDay, readingEpisode: episode }
}

/**
 * A record at line `line` of episode `completed`. A position outside the story falls back to
 * the start of the episode (or of the story), so the cursor always names a real line; the stamp
 * is copied from `stampSource` when it belongs with that position.
 */
export function createMotherStoryProgress(
  door: MotherStoryDoor,
  completed: number,
  line: number,
  stampSource?: unknown,
): MotherStoryProgress {
  const known = isEpisodeCount(completed)
  const episodes = known ? completed : 0
  const at = known && isLineOf(episodes, line) ? line : 0
  const progress: MotherStoryProgress = {
    door: isMotherStoryDoor(door) ? door : 'unknown',
    completed: episodes,
    line: at,
    revision: MOTHER_STORY_REVISION,
    cursor: MOTHER_STORY_LINE_IDS[episodes]?.[at] ?? null,
  }
  const stamp = readValidReadingStamp(stampSource, episodes)
  return stamp ? { ...progress, ...stamp } : progress
}

/** The first-numbering id of a stored line index: its position from 1, in three digits. */
export function oldMotherStoryLineId(episodeIndex: number, oldIndex: number): string {
  return `e${episodeIndex + 1}-${String(oldIndex + 1).padStart(3, '0')}`
}

const NUMBERED_LINE_ID = /^e(\d+)-(\d{3})$/

/** The number of a line id such as "e3-022" when it belongs to episode index `episodeIndex`. */
function lineNumberIn(episodeIndex: number, id: string): number | undefined {
  const match = NUMBERED_LINE_ID.exec(id)
  if (!match || Number(match[1]) !== episodeIndex + 1) return undefined
  return Number(match[2])
}

/**
 * Where a stored line id stands today in episode index `episodeIndex`: the line itself, the line
 * that replaced it, or, for a line retired without a replacement, the next line that survived
 * from the first numbering. Anything else starts the episode over.
 */
export function resolveMotherStoryLine(episodeIndex: number, lineId: string): number {
  const lines = MOTHER_STORY_LINE_IDS[episodeIndex] ?? []
  const exact = lines.indexOf(lineId)
  if (exact >= 0) return exact

  const replacement = Object.prototype.hasOwnProperty.call(MOTHER_STORY_LINE_ALIASES, lineId)
    ? lines.indexOf(MOTHER_STORY_LINE_ALIASES[lineId]!)
    : -1
  if (replacement >= 0) return replacement

  const number = lineNumberIn(episodeIndex, lineId)
  const oldCount = MOTHER_STORY_OLD_LINE_COUNTS[episodeIndex]
  if (number === undefined || oldCount === undefined || number > oldCount) return 0

  // Lines written after the first numbering never stand in for a retired one.
  let next = -1
  let nextNumber = Infinity
  lines.forEach((line, index) => {
    const candidate = lineNumberIn(episodeIndex, line)
    if (candidate === undefined || candidate > oldCount) return
    if (candidate > number && candidate < nextNumber) {
      next = index
      nextNumber = candidate
    }
  })
  return next >= 0 ? next : lines.length - 1
}

/** The lines of the door-knock outcome that tell how the family answered, first match wins. */
const DOOR_KNOCK_READINGS: readonly {
  door: Exclude<MotherStoryDoor, 'unknown'>
  matches: (summary: string, detail: string) => boolean
}[] = [
  {
    door: 'silent',
    matches: (summary, detail) =>
      summary === '你们熄灯等到脚步声离开' && detail.startsWith('没有消耗物资；三人心情各－4。'),
  },
  {
    door: 'water',
    matches: (summary, detail) =>
      summary === '一人份水从门缝递了出去' && detail.startsWith('饮水－100水量；番茄种子＋1用量。'),
  },
  {
    door: 'rescued',
    matches: (summary, detail) =>
      (summary === '警告射击逼退了埋伏者' || summary === '防守准备让你安全打开了门') &&
      detail.includes('救下母女，获得综合医疗包×1。'),
  },
  {
    door: 'robbed',
    matches: (summary, detail) =>
      summary === '门刚打开就有人从转角冲了过来' &&
      detail.startsWith('你们合力关回了门，但被抢走最多100水量；'),
  },
]

/**
 * How the family answered the door-knock night, read from its `SurvivalEventOutcome` (any other
 * value reads as "unknown"). Details are matched by their beginning, or for the rescue by
 * containment, because the night may append notes to them.
 */
export function classifyDoorKnockOutcome(outcome: unknown): MotherStoryDoor {
  if (!isPlainObject(outcome) || outcome.id !== 'door_knock') return 'unknown'
  const { summary, detail } = outcome
  if (typeof summary !== 'string' || typeof detail !== 'string') return 'unknown'
  return DOOR_KNOCK_READINGS.find((reading) => reading.matches(summary, detail))?.door ?? 'unknown'
}

/** The progress with the door of a door-knock outcome just resolved; nothing else changes. */
export function setMotherStoryDoor(
  progress: MotherStoryProgress,
  outcome: SurvivalEventOutcome | null | undefined,
): MotherStoryProgress {
  const door = classifyDoorKnockOutcome(outcome)
  return door === progress.door ? progress : { ...progress, door }
}

/** Where a stored record with `completed` episodes read stands in that episode. */
function storedLine(stored: StoredFields, completed: number): number {
  const { cursor, line, revision } = stored
  if (typeof cursor === 'string') return resolveMotherStoryLine(completed, cursor)
  if (!Number.isInteger(line) || (line as number) < 0) return 0
  const index = line as number
  if (revision === MOTHER_STORY_REVISION) return index < lineCount(completed) ? index : 0
  // The first numbering: the index was the line's position before any line was retired.
  const oldCount = MOTHER_STORY_OLD_LINE_COUNTS[completed] ?? 0
  return index < oldCount
    ? resolveMotherStoryLine(completed, oldMotherStoryLineId(completed, index))
    : 0
}

/**
 * The stored `motherStoryProgress`, read with the stored door-knock outcome and the saved day.
 * With no arguments it is the fresh record: door "unknown", at the first line of episode 1.
 * The door a record already holds stands; only a missing or unreadable one is read from the
 * outcome. A stamp from after the saved day is dropped.
 */
export function normalizeMotherStoryProgress(
  raw?: unknown,
  doorKnockOutcome?: unknown,
  day?: number,
): MotherStoryProgress {
  const stored: StoredFields = isPlainObject(raw) ? raw : {}
  const door = isMotherStoryDoor(stored.door)
    ? stored.door
    : classifyDoorKnockOutcome(doorKnockOutcome)
  // An unreadable episode count makes the line and the stamp meaningless: start over.
  if (!isEpisodeCount(stored.completed)) return createMotherStoryProgress(door, 0, 0)
  const completed = stored.completed
  const stamp = readValidReadingStamp(stored, completed, isDayNumber(day) ? day : undefined)
  if (completed === MOTHER_STORY_EPISODE_COUNT)
    return createMotherStoryProgress(door, MOTHER_STORY_EPISODE_COUNT, 0, stamp)
  return createMotherStoryProgress(door, completed, storedLine(stored, completed), stamp)
}

/**
 * Whether an episode may be read on `day`: one remains, the position is a real line, and no
 * other episode was finished that day. The episode begun today may go on in many sittings.
 */
export function canReadMotherStoryToday(progress: MotherStoryProgress, day: number): boolean {
  if (!isDayNumber(day)) return false
  const { completed, line } = progress
  if (!Number.isInteger(completed) || completed < 0 || completed >= MOTHER_STORY_EPISODE_COUNT)
    return false
  if (!isLineOf(completed, line)) return false
  const stamp = readValidReadingStamp(progress, completed, day)
  return !stamp || stamp.readingDay !== day || stamp.readingEpisode === completed
}

/** The progress stamped as read on `day`, when reading is allowed; otherwise unchanged. */
export function stampMotherStoryReading(
  progress: MotherStoryProgress,
  day: number,
): MotherStoryProgress {
  if (!canReadMotherStoryToday(progress, day)) return progress
  if (progress.readingDay === day && progress.readingEpisode === progress.completed) return progress
  return createMotherStoryProgress(progress.door, progress.completed, progress.line, {
    readingDay: day,
    readingEpisode: progress.completed,
  })
}

/**
 * The progress after the player moves past line `line` of episode `episode`: the next line, or
 * the first line of the next episode. A report that is not of the current line (stale, repeated,
 * or from a replay) changes nothing, and neither does one on a day reading is not allowed.
 */
export function advanceMotherStory(
  progress: MotherStoryProgress,
  episode: number,
  line: number,
  day?: number,
): MotherStoryProgress {
  if (!Number.isInteger(episode) || !Number.isInteger(line) || episode < 0 || line < 0) {
    return progress
  }
  if (episode !== progress.completed || line !== progress.line) return progress
  if (episode >= MOTHER_STORY_EPISODE_COUNT || line >= lineCount(episode)) return progress
  if (day !== undefined && !canReadMotherStoryToday(progress, day)) return progress
  const stamped = day === undefined ? progress : stampMotherStoryReading(progress, day)
  if (line + 1 < lineCount(episode)) {
    return createMotherStoryProgress(progress.door, episode, line + 1, stamped)
  }
  // The finished episode's stamp stays: it closes reading for the rest of the day.
  return createMotherStoryProgress(progress.door, episode + 1, 0, stamped)
}

/**
 * Whether the neighbours' story can be offered on `day`. They come back only after the door-knock
 * night was answered in a way the story knows, and not on the toxic-rain day before that crisis
 * is over; from day 17 the story opens whatever the crisis records hold.
 */
export function isMotherStoryOpen(
  day: number,
  resolvedSurvivalEvents: ResolvedSurvivalEvents | null | undefined,
): boolean {
  if (!isDayNumber(day) || day < MOTHER_STORY_FIRST_DAY) return false
  if (day >= MOTHER_STORY_ALWAYS_OPEN_DAY) return true
  if (!isPlainObject(resolvedSurvivalEvents)) return false
  if (classifyDoorKnockOutcome(resolvedSurvivalEvents.door_knock) === 'unknown') return false
  if (day !== SURVIVAL_EVENT_DAYS.toxic_rain) return true
  const toxicRain: unknown = resolvedSurvivalEvents.toxic_rain
  return isPlainObject(toxicRain) && toxicRain.id === 'toxic_rain'
}
