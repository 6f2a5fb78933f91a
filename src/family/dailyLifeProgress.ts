/**
 * The saved record of the bedroom's quiet moments: which window and radio scenes the player has
 * seen to the end. It names scenes by id only, so reading a save needs none of their lines.
 */

export const DAILY_LIFE_FIRST_DAY = 8
export const DAILY_LIFE_LAST_DAY = 40

export const DAILY_LIFE_KINDS = ['window', 'radio'] as const

export type DailyLifeKind = (typeof DAILY_LIFE_KINDS)[number]

/** A scene the player saw to the end. */
export interface DailyLifeCompletion {
  day: number
  kind: DailyLifeKind
  entryId: string
}

/** The save field `dailyLifeProgress`: completions sorted by day, then radio before window. */
export interface DailyLifeProgress {
  version: 1
  completed: DailyLifeCompletion[]
}

/** The id of a day's window or radio scene. */
export function dailyLifeSceneId(day: number, kind: DailyLifeKind): string {
  return `daily-life-v1-${day}-${kind}`
}

function isSceneDay(day: unknown): day is number {
  return (
    typeof day === 'number' &&
    Number.isInteger(day) &&
    day >= DAILY_LIFE_FIRST_DAY &&
    day <= DAILY_LIFE_LAST_DAY
  )
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A completion of a scene that exists: its kind, its day and its scene id all agree. */
export function isValidDailyLifeCompletion(value: unknown): value is DailyLifeCompletion {
  if (!isPlainObject(value)) return false
  const { day, kind, entryId } = value
  if (kind !== 'window' && kind !== 'radio') return false
  return isSceneDay(day) && dailyLifeSceneId(day, kind) === entryId
}

function byDayThenKind(a: DailyLifeCompletion, b: DailyLifeCompletion): number {
  if (a.day !== b.day) return a.day - b.day
  return a.kind < b.kind ? -1 : a.kind > b.kind ? 1 : 0
}

/** The stored record: valid completions only, the first of each scene, in order. */
export function normalizeDailyLifeProgress(raw?: unknown): DailyLifeProgress {
  const stored = isPlainObject(raw) && Array.isArray(raw.completed) ? raw.completed : []
  const seen = new Set<string>()
  const completed: DailyLifeCompletion[] = []
  for (const item of stored as unknown[]) {
    if (!isValidDailyLifeCompletion(item) || seen.has(item.entryId)) continue
    seen.add(item.entryId)
    completed.push({ day: item.day, kind: item.kind, entryId: item.entryId })
  }
  return { version: 1, completed: completed.sort(byDayThenKind) }
}

/** The progress with a newly seen scene; an invalid or repeated completion changes nothing. */
export function addDailyLifeCompletion(
  progress: Readonly<DailyLifeProgress>,
  completion: Readonly<DailyLifeCompletion>,
): DailyLifeProgress {
  const current = normalizeDailyLifeProgress(progress)
  if (!isValidDailyLifeCompletion(completion)) return current
  if (current.completed.some((done) => done.entryId === completion.entryId)) return current
  return normalizeDailyLifeProgress({ completed: [...current.completed, completion] })
}

export function hasDailyLifeCompletion(
  progress: Readonly<DailyLifeProgress>,
  entryId: string,
): boolean {
  return normalizeDailyLifeProgress(progress).completed.some((done) => done.entryId === entryId)
}
