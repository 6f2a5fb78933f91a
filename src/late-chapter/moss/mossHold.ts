/**
 * Watching the moss moves its world on about once a second. Committing each of those ticks
 * would write the whole save every second while the player stands at the wall, so the views
 * hold the ticks back: each one is applied to a draft of the chapter by the same pure
 * reducers, and the held ticks are committed together only when something worth keeping
 * happened (a fact found, the day's first look), when any other moss action is sent, when the
 * view goes, or after half a minute of quiet watching. Replayed in order through the real
 * commit, they give the state the draft showed.
 */
import { gateChapterAction } from '../model/bridge'
import type { ActionResult, ChapterAction } from '../model/shared'
import type { ChapterState } from '../model/types'

/** One moss action, as the views send it. */
export interface MossAction extends Record<string, unknown> {
  type: string
}

export type MossCommit = (action: MossAction) => ActionResult
/** Commits several moss actions in order with one write of the save; the last result. */
export type MossCommitMany = (actions: readonly MossAction[]) => ActionResult | null

/** At most this many ticks wait: half a minute of watching is never lost to a closed app. */
export const MOSS_HOLD_LIMIT = 30

export interface MossHold {
  /** The committed state the draft was built on. */
  readonly base: ChapterState
  /** The base with the held ticks applied. */
  readonly draft: ChapterState
  readonly ticks: readonly MossAction[]
}

let heldCounter = 0

/** The draft's own op ids: never committed, only to keep the reducer's repeat check apart. */
function heldOpId(): string {
  heldCounter += 1
  return `held-${heldCounter}`
}

function applyHeld(state: ChapterState, action: MossAction): ActionResult {
  const chapterAction: ChapterAction = { type: 'moss', action }
  return gateChapterAction(state, chapterAction, heldOpId(), state.day)
}

export function createMossHold(state: ChapterState): MossHold {
  return { base: state, draft: state, ticks: [] }
}

/** The hold over a committed state that changed under it: the held ticks replayed on the new one. */
export function rebaseMossHold(hold: MossHold, committed: ChapterState): MossHold {
  if (hold.base === committed) return hold
  let draft = committed
  const ticks: MossAction[] = []
  for (const tick of hold.ticks) {
    const result = applyHeld(draft, tick)
    if (!result.ok) continue
    draft = result.state
    ticks.push(tick)
  }
  return { base: committed, draft, ticks }
}

/** Whether a step found something the save must keep at once. */
export function isMossNews(before: ChapterState, after: ChapterState): boolean {
  const a = before.moss
  const b = after.moss
  return (
    a.facts.length !== b.facts.length ||
    a.firstSeenDay !== b.firstSeenDay ||
    a.lastLook?.day !== b.lastLook?.day
  )
}

export interface HeldTick {
  readonly hold: MossHold
  /** The ticks to commit now, oldest first; empty while they wait. */
  readonly flush: readonly MossAction[]
}

/**
 * Takes one tick into the hold. A tick the reducers refuse is committed at once with the held
 * ones, so its message reaches the player; news or a full hold commits them all.
 */
export function holdMossTick(hold: MossHold, tick: MossAction): HeldTick {
  const result = applyHeld(hold.draft, tick)
  const all = [...hold.ticks, tick]
  if (!result.ok) return { hold: { ...hold, ticks: [] }, flush: all }
  const next = { base: hold.base, draft: result.state, ticks: all }
  if (isMossNews(hold.draft, result.state) || all.length >= MOSS_HOLD_LIMIT) {
    return { hold: { ...next, ticks: [] }, flush: all }
  }
  return { hold: next, flush: [] }
}

/** Commits the actions in order: as one write when the host can, else one by one. */
export function commitMossActions(
  actions: readonly MossAction[],
  commit: MossCommit,
  commitMany?: MossCommitMany,
): ActionResult | null {
  if (actions.length === 0) return null
  if (commitMany) return commitMany(actions)
  let last: ActionResult | null = null
  for (const action of actions) last = commit(action)
  return last
}
