/**
 * The part of the late chapter that the main save keeps. The shell reads only
 * whether the player is out and how many trips were made; every other stored
 * field is the chapter's own and is carried through untouched, so no progress is
 * lost before the chapter's model checks it.
 */

export interface ChapterGear {
  mask: boolean
  lamp: boolean
}

export interface OutingStory {
  version: 1
  [field: string]: unknown
}

export interface After14Progress {
  [field: string]: unknown
  outside: boolean
  trips: number
  journal: string[]
  gear: ChapterGear
  outingStory?: OutingStory
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** An outing story written by an older build; loading moves the slot past it. */
export function hasOutdatedOutingStory(raw: unknown): boolean {
  return isRecord(raw) && isRecord(raw.outingStory) && raw.outingStory.version !== 1
}

export function normalizeAfter14Progress(raw?: unknown): After14Progress {
  const source = isRecord(raw) ? raw : {}
  const gear = isRecord(source.gear) ? source.gear : {}
  const progress: After14Progress = {
    ...source,
    outside: source.outside === true,
    trips:
      Number.isSafeInteger(source.trips) && (source.trips as number) > 0
        ? (source.trips as number)
        : 0,
    journal: Array.isArray(source.journal)
      ? source.journal.filter((line): line is string => typeof line === 'string')
      : [],
    gear: { mask: gear.mask === true, lamp: gear.lamp === true },
  }
  // An older outing story is dropped: the slot was backed up before this migration.
  if (isRecord(source.outingStory) && source.outingStory.version === 1) {
    progress.outingStory = { ...source.outingStory, version: 1 }
  } else {
    delete progress.outingStory
  }
  return progress
}
