/**
 * The one entry into the chapter's rules: the layered reducers on one action, then what
 * follows any success: the outing pacing and, on a departure, the trip's pollution.
 */
import { reduceContinuationLayer } from './continuation'
import { updateOutingStory } from './outingStory'
import { applyOutingPollution } from './pollution'
import type { ActionResult, ChapterAction } from './shared'
import type { ChapterState } from './types'

export function applyChapterAction(
  state: ChapterState,
  action: ChapterAction,
  opId: string,
  day: number,
  lastDay: number,
): ActionResult {
  const result = reduceContinuationLayer(state, action, opId, day, lastDay)
  if (!result.ok) return result
  const isLeave = action.type === 'leave'
  const next = updateOutingStory(state, result.state, isLeave)
  if (isLeave) {
    next.pollution = applyOutingPollution(
      next.pollution,
      next.day,
      next.trips,
      next.expedition.equipped,
      next.footwear.active,
    )
  }
  return { ...result, state: next }
}
