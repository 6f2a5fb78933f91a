/**
 * The chapter's part of a save slot, `after14Progress`: the 31 persisted fields, picked from a
 * state and read back from a stored value. The rest of the chapter view comes from the main
 * save on every render.
 */
import { normalizeChapterState } from './chapterState'
import { CHAPTER_FIRST_DAY, CHAPTER_LAST_DAY, isRecord } from './shared'
import type { ChapterState } from './types'

export const PERSISTED_CHAPTER_FIELDS = [
  'started',
  'plan',
  'trades',
  'market',
  'offer',
  'offerUsed',
  'offerClosed',
  'offerOpenedDay',
  'tradeRatio',
  'gear',
  'outside',
  'trips',
  'metDay',
  'contact',
  'followup',
  'publicReply',
  'clues',
  'stories',
  'journal',
  'applied',
  'expedition',
  'footwear',
  'narrative',
  'storyline',
  'continuation',
  'oilMill',
  'xu',
  'moss',
  'outingStory',
  'xuDanger',
  'pollution',
] as const satisfies readonly (keyof ChapterState)[]

export type PersistedChapterField = (typeof PERSISTED_CHAPTER_FIELDS)[number]

/** The save field `after14Progress`: the 31 persisted fields and nothing else. */
export type After14Progress = Pick<ChapterState, PersistedChapterField>

export function pickPersistedChapterFields(state: ChapterState): After14Progress {
  const picked: Record<string, unknown> = {}
  for (const field of PERSISTED_CHAPTER_FIELDS) picked[field] = state[field]
  return picked as After14Progress
}

/**
 * The saved field read back: only its own persisted fields, on an empty household, normalised
 * as a load (open watches and views closed). A missing record gives a fresh chapter with an
 * empty journal and both gear items off.
 */
export function normalizeAfter14Progress(raw?: unknown): After14Progress {
  const source = isRecord(raw) ? raw : {}
  const stored: Record<string, unknown> = { version: 1, day: CHAPTER_FIRST_DAY }
  for (const field of PERSISTED_CHAPTER_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(source, field)) stored[field] = source[field]
  }
  stored.stock = {}
  stored.cooked = {}
  stored.plots = []
  stored.gardenProgress = {}
  stored.journal ??= []
  stored.gear ??= { mask: false, lamp: false }
  const state = normalizeChapterState(stored, true, CHAPTER_LAST_DAY)
  return pickPersistedChapterFields(state)
}
