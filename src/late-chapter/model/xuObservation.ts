/**
 * The old street's story of the shopkeeper Xu inside the chapter. The chapter keeps only the
 * observation fields of the side story's record, builds a whole record from the chapter when
 * the story's screen or rules need one, and takes the observation fields back, adding its own
 * conditions (place, protective gear), the chapter days of what was seen and journal lines.
 * This module reads and shapes records only, so the save's loader carries none of the story;
 * the reducer that runs the story's rules is in xuStory.ts.
 */
import { xuEncounterStage } from './outingStory'
import { CHAPTER_FIRST_DAY, deepCopy, isRecord } from './shared'
import type { ChapterState, XuObservationState } from './types'

/** The side story's fact ids, in the order its records keep them. */
export const XU_FACTS = ['seen', 'rose', 'bucket', 'photo', 'scar', 'witness', 'low', 'second']

export const XU_OBSERVATION_FIELDS = [
  'facts',
  'reports',
  'bucketMoved',
  'views',
  'passage',
  'support',
  'range',
  'memoryHeard',
  'transactions',
] as const

export const XU_OBSERVATION_ACTIONS = [
  'fact',
  'report',
  'memory',
  'passageOpen',
  'passageLeave',
  'passageFinish',
  'passageAfter',
  'supportOpen',
  'supportLeave',
  'supportFinish',
  'supportAfter',
  'rangeOpen',
  'rangeLeave',
  'rangeFinish',
  'rangeAfter',
] as const

const OBSERVED_KEYS = ['rose', 'low', 'handBefore', 'handAfter', 'support', 'range'] as const
const PASSAGE_SEEN: readonly unknown[] = ['far', 'side', 'after']
const PROCESS_SEEN: readonly unknown[] = ['process', 'after']

export const XU_TEXTS = {
  stale: '日期已变，或这次观察已经结束。',
  reportHome: '回家再和爸妈讲。',
  nothingNew: '这些见闻已经讲过了，可以再聊，不重复记账。',
  place: '先沿原有干燥路抵达观察的位置。',
  chenFirst: '先在门外确认老陈和孩子平安。',
  bucketLate: '这时的路况已经不同，不能补写以前的帮助。',
  movedOn: '他已离开原来的位置，看看后来的情况吧。',
} as const

export function createXuObservation(): XuObservationState {
  return {
    facts: [],
    reports: [],
    bucketMoved: false,
    views: { standing: false, low: false, handBefore: false, handAfter: false },
    passage: { opened: false, worldBeyond: false, seen: 'none', reported: false },
    support: { opened: false, worldLater: false, seen: 'none', reported: false },
    range: { opened: false, worldLater: false, seen: 'none', reported: false },
    memoryHeard: false,
    transactions: [],
    observedDays: {},
  }
}

/**
 * The observation fields of a stored value, read as the side story reads its own record on
 * the street of day 26 (which closes open views); unless `dropTransient`, the views open at
 * save time come back open.
 */
export function normalizeXuObservation(
  raw: unknown,
  dropTransient: boolean,
  lastDay: number,
): XuObservationState {
  const stored = isRecord(raw) ? raw : {}
  const storedFacts = Array.isArray(stored.facts) ? (stored.facts as unknown[]) : []
  const facts = XU_FACTS.filter((id) => storedFacts.includes(id))
  const storedReports = Array.isArray(stored.reports) ? (stored.reports as unknown[]) : []
  const passage = isRecord(stored.passage) ? stored.passage : {}
  const support = isRecord(stored.support) ? stored.support : {}
  const range = isRecord(stored.range) ? stored.range : {}
  const views = isRecord(stored.views) ? stored.views : {}
  const beyond = passage.worldBeyond === true
  const state: XuObservationState = {
    facts,
    reports: facts.filter((id) => storedReports.includes(id)),
    bucketMoved: stored.bucketMoved === true,
    views: {
      standing: facts.includes('rose'),
      low: facts.includes('low'),
      handBefore: views.handBefore === true && facts.includes('scar'),
      handAfter: views.handAfter === true && facts.includes('scar'),
    },
    passage: {
      opened: false,
      worldBeyond: beyond || passage.opened === true,
      seen: beyond && PASSAGE_SEEN.includes(passage.seen) ? (passage.seen as 'far') : 'none',
      reported: passage.reported === true,
    },
    support: {
      opened: false,
      worldLater: (support.worldLater === true || support.opened === true) && beyond,
      seen:
        support.worldLater === true && beyond && PROCESS_SEEN.includes(support.seen)
          ? (support.seen as 'process')
          : 'none',
      reported: support.reported === true,
    },
    range: {
      opened: false,
      worldLater: range.worldLater === true || range.opened === true,
      seen:
        range.worldLater === true && PROCESS_SEEN.includes(range.seen)
          ? (range.seen as 'process')
          : 'none',
      reported: range.reported === true,
    },
    memoryHeard:
      stored.memoryHeard === true && ['photo', 'scar', 'witness'].every((id) => facts.includes(id)),
    transactions: Array.isArray(stored.transactions)
      ? (stored.transactions as unknown[])
          .filter((entry): entry is string => typeof entry === 'string')
          .slice(-80)
      : [],
    observedDays: {},
  }
  if (!dropTransient) {
    state.passage.opened = passage.opened === true
    state.passage.worldBeyond = beyond
    const supportBack = state.passage.worldBeyond
    state.support.opened = support.opened === true && supportBack
    state.support.worldLater = support.worldLater === true && supportBack
    const rangeBack = state.support.seen !== 'none'
    state.range.opened = range.opened === true && rangeBack
    state.range.worldLater = range.worldLater === true && rangeBack
  }
  const days = isRecord(stored.observedDays) ? stored.observedDays : {}
  for (const key of OBSERVED_KEYS) {
    const day = days[key]
    if (
      Number.isInteger(day) &&
      (day as number) >= CHAPTER_FIRST_DAY &&
      (day as number) <= lastDay
    ) {
      state.observedDays[key] = day as number
    }
  }
  return state
}

/** The nine observation fields and a copy of the days they were observed on. */
export function pickXuObservation(record: Readonly<Record<string, unknown>>): XuObservationState {
  const picked: Record<string, unknown> = {}
  for (const field of XU_OBSERVATION_FIELDS) picked[field] = deepCopy(record[field])
  picked.observedDays = { ...(isRecord(record.observedDays) ? record.observedDays : {}) }
  return picked as unknown as XuObservationState
}

/** Open views closed as the player walks on: the figure is no longer where it was seen. */
export function closeOpenXuViews(xu: XuObservationState): XuObservationState {
  const next = deepCopy(xu)
  if (next.passage.opened) {
    next.passage.opened = false
    next.passage.worldBeyond = true
  }
  for (const view of [next.support, next.range]) {
    if (view.opened) {
      view.opened = false
      view.worldLater = true
    }
  }
  return next
}

export function hasUnreportedXuNews(state: ChapterState): boolean {
  const { xu } = state
  if (xu.facts.some((id) => !xu.reports.includes(id))) return true
  return [xu.passage, xu.support, xu.range].some((view) => view.seen !== 'none' && !view.reported)
}

/** A whole side-story record built from the chapter, for the story's screen and rules. */
export function projectXuRecord(state: ChapterState): Record<string, unknown> {
  const place = !state.outside ? 'home' : state.narrative.road === 'chen' ? 'chen' : 'street'
  const stage = xuEncounterStage(state)
  return {
    version: 1,
    started: true,
    day: state.day,
    ap: state.ap,
    shoes: state.footwear.pairs,
    place,
    outside: state.outside,
    ended: state.ended,
    ...deepCopy(state.xu),
    ...(stage === undefined ? {} : { encounterStage: stage }),
  }
}

/** The figure's changed stage: by the pacing when the record has it, else from day 24. */
export function isXuChangedStage(record: Readonly<Record<string, unknown>>): boolean {
  const stage = record.encounterStage
  return typeof stage === 'number' ? stage >= 1 : Number(record.day) >= 24
}
