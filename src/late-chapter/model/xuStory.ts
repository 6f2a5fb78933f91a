/**
 * An old-street action inside the chapter: the chapter's own conditions (the place, the
 * protective gear, Chen met, the figure's stage), then the old-street story's reducer on the
 * record projected from the chapter, whose observation fields come back with the chapter days
 * they were seen on and the notebook's new lines in the journal.
 */
import {
  applyXuAction,
  listXuNotebookEntries,
  type XuAction,
  type XuRecord,
} from '../../side-stories'
import { hasFullProtection } from './street'
import {
  CHAPTER_FIRST_DAY,
  deepCopy,
  isApplied,
  isRecord,
  markApplied,
  note,
  refuse,
  type ActionResult,
  type ChapterAction,
} from './shared'
import {
  hasUnreportedXuNews,
  isXuChangedStage,
  pickXuObservation,
  projectXuRecord,
  XU_OBSERVATION_ACTIONS,
  XU_TEXTS,
} from './xuObservation'
import type { ChapterState, XuObservationState } from './types'

/**
 * Journal lines for memory and report, added besides any new notebook entries.
 */
const MEMORY_LINE = '老陈想起从前的许老板：每天天没亮就理货，筐子总要摆得一样齐。'
const REPORT_LINE = '把旧街上亲眼看到的告诉爸妈；没看见的部分仍然留白。'

export function reduceXuObservation(
  state: ChapterState,
  action: unknown,
  opId: string,
  day: number,
  lastDay: number,
): ActionResult {
  const xu = (isRecord(action) ? action : { type: '' }) as ChapterAction
  // An action type outside the known list is refused here as stale, and so is a malformed action,
  // whose type is read as ''.
  if (
    state.day < CHAPTER_FIRST_DAY ||
    state.day > lastDay ||
    state.ended ||
    day !== state.day ||
    isApplied(state, opId) ||
    !(XU_OBSERVATION_ACTIONS as readonly string[]).includes(xu.type)
  ) {
    return refuse(state, XU_TEXTS.stale)
  }
  const projected = projectXuRecord(state) as unknown as XuRecord
  // Worked out before the story's rules run. The same value decides whether the bucket is too late
  // and which hand gets the day.
  const changed = isXuChangedStage(projected as unknown as Record<string, unknown>)
  if (xu.type === 'report') {
    if (state.outside) return refuse(state, XU_TEXTS.reportHome)
    if (!hasUnreportedXuNews(state)) return refuse(state, XU_TEXTS.nothingNew)
  } else {
    // The witness and the memory belong at Chen's door; every other action but a report belongs on
    // the old street.
    const atChen = (xu.type === 'fact' && xu.fact === 'witness') || xu.type === 'memory'
    const road = atChen ? 'chen' : 'oldstreet'
    if (!(state.outside && state.narrative.road === road && hasFullProtection(state))) {
      return refuse(state, XU_TEXTS.place)
    }
    if (atChen && !state.narrative.chenDay) return refuse(state, XU_TEXTS.chenFirst)
    if (xu.type === 'fact' && xu.fact === 'bucket' && changed) {
      return refuse(state, XU_TEXTS.bucketLate)
    }
    // Once the figure has moved beyond the passage, these four facts can no longer be seen at
    // first hand. Other facts, such as the photo, are left to the story's rules.
    if (
      xu.type === 'fact' &&
      ['rose', 'low', 'scar', 'bucket'].includes(String(xu.fact)) &&
      state.xu.passage.worldBeyond
    ) {
      return refuse(state, XU_TEXTS.movedOn)
    }
  }
  // The story can still refuse after the chapter's conditions pass; its message is shown and the
  // chapter state stays as it was.
  const result = applyXuAction(projected, xu as unknown as XuAction, opId, day)
  if (!result.ok) return refuse(state, result.message)

  const observed = pickXuObservation(result.state as unknown as Record<string, unknown>)
  // Replaces the days picked from the story's record with ones built from the chapter's earlier
  // state.
  observed.observedDays = stampObservedDays(state.xu, observed, xu, changed, state.day)
  const next = deepCopy(state)
  next.xu = observed
  markApplied(next, opId)
  // New entries are found by title, comparing the notebook before and after. An entry whose title
  // was already there adds no journal line, even if its text has changed.
  const before = new Set(listXuNotebookEntries(projected).map((entry) => entry.title))
  const after = listXuNotebookEntries({
    ...result.state,
    observedDays: observed.observedDays,
  })
  for (const entry of after) {
    if (!before.has(entry.title)) note(next, `${entry.title}：${entry.text}`)
  }
  if (xu.type === 'memory') note(next, MEMORY_LINE, 'world')
  if (xu.type === 'report') note(next, REPORT_LINE, 'home')
  return { ok: true, state: next, message: '' }
}

/** The chapter days of what this action let the player see. */
function stampObservedDays(
  before: XuObservationState,
  after: XuObservationState,
  action: ChapterAction,
  changed: boolean,
  day: number,
): XuObservationState['observedDays'] {
  // A copy, since the earlier days belong to the state passed in.
  const days = { ...before.observedDays }
  // Stamped only when the fact is new, so the first day stays: rose seen on day 19 and again on
  // day 20 keeps 19.
  for (const fact of ['rose', 'low'] as const) {
    if (after.facts.includes(fact) && !before.facts.includes(fact)) days[fact] = day
  }
  // Stamped on each successful look, unlike rose and low, because one fact covers the hand both
  // before and after the change.
  if (action.type === 'fact' && action.fact === 'scar' && after.facts.includes('scar')) {
    days[changed ? 'handAfter' : 'handBefore'] = day
  }
  // The later of finish and after wins, so coming back on another day moves the date.
  if (action.type === 'supportFinish' || action.type === 'supportAfter') days.support = day
  if (action.type === 'rangeFinish' || action.type === 'rangeAfter') days.range = day
  return days
}
