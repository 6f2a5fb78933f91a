// The stand-alone playtest's saved progress, the third encounter's result and the play record.
import {
  normalizeXuDangerPollution,
  type XuDangerExposureEvent,
  type XuDangerPollution,
} from './pollution'
import { isDangerScene, resumableScene, type DangerSceneId } from './scenes'

/**
 * A stretch of the assault text in DANGER_NOTES that starts after its day. Because addNote may
 * swap the leading 第33天 for a host's day, a search for this mark finds the note under either day.
 * Rewording that note means changing the mark with it.
 */
export const ASSAULT_NOTE_MARK = '他扑向老陈；老陈后退后'
/**
 * The cut in noteLines is from the end: of 14 stored strings the last two go, and those are the
 * newest, since addNote appends.
 */
export const NOTE_LIMIT = 12

export type DangerBranch = 'door' | 'escape'
export type XuDangerWitness = 'targeted-chen' | 'retargeted-chen' | 'burst-and-recovery'

/**
 * The door and publicRoute fields follow from branch in buildXuDangerResult and are never read
 * back from storage, so the three cannot disagree after a load. Pollution is held flat here, as a
 * number and its events, unlike the whole record in XuDangerSave.
 */
export interface XuDangerResult {
  schema: 1
  eventId: 'xu-danger-03'
  branch: DangerBranch
  identityKnown: boolean
  witnessed: XuDangerWitness[]
  door: 'damaged-closed' | 'intact'
  publicRoute: 'chen-front-closed' | 'side-passage-caution'
  misses: number
  injuries: number
  completed: true
  pollution: number
  pollutionEvents: XuDangerExposureEvent[]
}

export interface XuDangerSave {
  version: 1
  scene: DangerSceneId
  known: boolean
  notes: string[]
  result: XuDangerResult | null
  pollution: XuDangerPollution
}

/** A save as loaded: `legacyPollution` says the stored record predates the pollution record. */
export interface LoadedXuDangerSave extends XuDangerSave {
  legacyPollution: boolean
}

export interface XuDangerPlayRecord {
  title: '他还在理货'
  version: 1
  notes: string[]
  result: XuDangerResult | null
  pollution: XuDangerPollution
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * A whole number from zero up passes; 2.5, -1, NaN, '3' and a missing field all become 0.
 */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0

export const isBranch = (value: unknown): value is DangerBranch =>
  value === 'door' || value === 'escape'

/** The note lines a record may carry: strings only, the first twelve. */
export const noteLines = (raw: unknown): string[] =>
  Array.isArray(raw)
    ? raw.filter((note): note is string => typeof note === 'string').slice(0, NOTE_LIMIT)
    : []

/**
 * Leaves out both pollution fields, which the caller has to add to get a full XuDangerResult. An
 * absent injuries count becomes 0.
 */
export function buildXuDangerResult(
  challenge: { branch: DangerBranch; misses: number; injuries?: number },
  identityKnown: boolean,
  sawAssault: boolean,
): Omit<XuDangerResult, 'pollution' | 'pollutionEvents'> {
  const door = challenge.branch === 'door'
  return {
    schema: 1,
    eventId: 'xu-danger-03',
    branch: challenge.branch,
    identityKnown,
    witnessed: sawAssault
      ? ['targeted-chen', 'retargeted-chen', 'burst-and-recovery']
      : ['burst-and-recovery'],
    door: door ? 'damaged-closed' : 'intact',
    publicRoute: door ? 'chen-front-closed' : 'side-passage-caution',
    misses: count(challenge.misses),
    injuries: count(challenge.injuries),
    completed: true,
  }
}

/**
 * Filtering this list, rather than the stored one, drops unknown and repeated entries and fixes
 * the order: a stored burst-and-recovery, targeted-chen, targeted-chen loads as targeted-chen,
 * burst-and-recovery.
 */
const WITNESSES: readonly XuDangerWitness[] = [
  'targeted-chen',
  'retargeted-chen',
  'burst-and-recovery',
]

/** A stored result, kept only when it is a finished branch; its fields are rebuilt from it. */
export function normalizeXuDangerResult(raw: unknown): XuDangerResult | null {
  if (!isRecord(raw) || raw.completed !== true || !isBranch(raw.branch)) return null
  const witnessed = Array.isArray(raw.witnessed)
    ? WITNESSES.filter((witness) => (raw.witnessed as unknown[]).includes(witness))
    : []
  // The two flat fields are wrapped as a version 1 record so that the save's own pollution
  // normalizer can check them too.
  const pollution = normalizeXuDangerPollution({
    version: 1,
    value: raw.pollution,
    events: raw.pollutionEvents,
  })
  // The false passed for sawAssault only fills a place: the witnessed line after the spread
  // replaces what it produced, so it must stay below the spread. Identity counts as known unless
  // the record says false outright.
  return {
    ...buildXuDangerResult(
      { branch: raw.branch, misses: count(raw.misses), injuries: count(raw.injuries) },
      raw.identityKnown !== false,
      false,
    ),
    witnessed: witnessed.length > 0 ? witnessed : ['burst-and-recovery'],
    pollution: pollution.value,
    pollutionEvents: pollution.events,
  }
}

/**
 * A wrong version or unknown scene rejects the whole save; any other bad field falls back by
 * itself. A save made in 'door' loads at 'choice', and only an absent or null pollution marks it
 * as legacy, not a malformed one.
 */
export function normalizeXuDangerSave(raw: unknown): LoadedXuDangerSave | null {
  if (!isRecord(raw) || raw.version !== 1 || !isDangerScene(raw.scene)) return null
  return {
    version: 1,
    scene: resumableScene(raw.scene),
    known: raw.known !== false,
    notes: noteLines(raw.notes),
    result: normalizeXuDangerResult(raw.result),
    pollution: normalizeXuDangerPollution(raw.pollution),
    legacyPollution: raw.pollution === undefined || raw.pollution === null,
  }
}

/** The outing days an older save had already been charged for, up to its scene's story day. */
export function legacyTripDays(storyDay: number, scene: DangerSceneId): number[] {
  // The sky scene shares day 30 with the opening, so the filter alone would charge day 30 before
  // the first outing. A save at 'warning' with day 32 gives 30 and 32.
  if (scene === 'sky') return []
  return [30, 32, 33].filter((day) => day <= storyDay)
}

/**
 * Asks only for the three fields it uses. The notes are copied, while result and pollution are
 * shared with the save passed in.
 */
export function xuDangerPlayRecord(save: {
  notes: string[]
  result: XuDangerResult | null
  pollution: XuDangerPollution
}): XuDangerPlayRecord {
  return {
    title: '他还在理货',
    version: 1,
    notes: [...save.notes],
    result: save.result,
    pollution: save.pollution,
  }
}
