/**
 * The chapter as the shell shows it: the saved progress with the household laid over it, made
 * once for each record and kept while the record and the household's fields stay the same.
 *
 * Making it means normalising the whole saved progress, the costliest part of drawing a tap's
 * answer. A commit already holds the state its reducers decided, which is what the saved record
 * reads back as in every case seen so far, so it offers that state as the next view. The screen
 * draws the offered view at once; after the paint it is checked against the view the record
 * itself makes, and replaced by that one where the two differ. Every decision is made on a
 * checked view.
 */
import type { GameState } from '../shell/gameStore'
import { buildChapterHousehold, CHAPTER_HOUSEHOLD_FIELDS } from './household'
import { toChapterView } from './model/bridge'
import type { ChapterState } from './model/types'

/** What the chapter view is made from: the saved progress and the household's fields. */
const VIEW_FIELDS = ['after14Progress', ...CHAPTER_HOUSEHOLD_FIELDS] as const

interface KeptView {
  from: readonly unknown[]
  /** A state holding those fields, to make the view from. */
  source: GameState
  view: ChapterState
  /** Offered by a commit and not yet compared with the view the record makes. */
  offered: boolean
}

let kept: KeptView | null = null

const fieldsOf = (state: GameState): unknown[] => VIEW_FIELDS.map((field) => state[field])

const madeFrom = (state: GameState): ChapterState =>
  toChapterView(state.after14Progress, buildChapterHousehold(state))

function keptFor(state: GameState): KeptView {
  const from = fieldsOf(state)
  const last = kept
  if (last && from.every((value, index) => value === last.from[index])) return last
  kept = { from, source: state, view: madeFrom(state), offered: false }
  return kept
}

/**
 * The view to draw for `state`. It may be a commit's offered view that has not been checked
 * yet; `useChapterView` checks it after the paint. A view is shared: nothing may change it,
 * and the chapter's reducers each work on their own copy.
 */
export function selectChapterView(state: GameState): ChapterState {
  return keptFor(state).view
}

/** The view for `state` as its saved record makes it: what a commit decides on. */
export function settledChapterView(state: GameState): ChapterState {
  return settleChapterView(selectChapterView(state))
}

/**
 * Settles `view` where it is the offered view still kept: gives the view the record makes, the
 * offered one itself where the two hold the same. Any other view is given back as it is.
 */
export function settleChapterView(view: ChapterState): ChapterState {
  const entry = kept
  return entry?.view === view && entry.offered ? settle(entry) : view
}

/** Whether `view` was offered by a commit and is still waiting for its check. */
export function isOfferedChapterView(view: ChapterState): boolean {
  return kept?.view === view && kept.offered
}

function settle(entry: KeptView): ChapterState {
  const made = madeFrom(entry.source)
  entry.offered = false
  if (!sameValue(made, entry.view)) entry.view = made
  return entry.view
}

/** A commit's decided chapter for the state it has just written. */
export function offerChapterView(state: GameState, view: ChapterState): void {
  kept = { from: fieldsOf(state), source: state, view, offered: true }
}

/** Equal as plain records: a field holding undefined counts as absent, as in the saved text. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    return a.every((item, index) => sameValue(item, b[index]))
  }
  const left = a as Record<string, unknown>
  const right = b as Record<string, unknown>
  const keys = (record: Record<string, unknown>) =>
    Object.keys(record).filter((key) => record[key] !== undefined)
  const own = keys(left)
  if (own.length !== keys(right).length) return false
  return own.every((key) => sameValue(left[key], right[key]))
}
