/**
 * The one normaliser of the whole chapter state: the four layers, the sub-records, the
 * continuation, and last the outing pacing, which reads everything before it. It reads only;
 * the reducers live with their layers.
 */
import { normalizeMossState } from './moss'
import { normalizeOilMillState } from './oilMill'
import { normalizeOutingStory } from './outingStory'
import { normalizePollution } from './pollution'
import { isRecord, wholeCountOr } from './shared'
import { normalizeStorylineLayer } from './storyline'
import { normalizeXuDanger } from './xuDanger'
import { chapterTripLimit } from './base'
import { normalizeXuObservation } from './xuObservation'
import type { ChapterState, ContinuationState, XuDangerState } from './types'

export const CHAPTER_WRAP_DAY = 28
export const RICE_VEGETABLES_PER_TRADE = 2
export const RICE_PORTIONS_PER_TRADE = 6
export const RICE_BATCH_LIMITS = [2, 6] as const

export function flooredChapterDayOrZero(value: unknown, lastDay: number): number {
  const day = wholeCountOr(value)
  return day >= 15 && day <= lastDay ? day : 0
}

function normalizeContinuation(
  raw: unknown,
  state: ChapterState,
  lastDay: number,
): ContinuationState {
  const stored = isRecord(raw) ? raw : {}
  const storedRice = Array.isArray(stored.riceUsed) ? (stored.riceUsed as unknown[]) : []
  const riceUsed = RICE_BATCH_LIMITS.map((limit, batch) => {
    const traded = state.trades
      .filter((trade) => trade.receive === 'rice' && trade.id === 70 + batch)
      .reduce((sum, trade) => sum + trade.count, 0)
    return Math.min(limit, Math.max(wholeCountOr(storedRice[batch]), traded))
  }) as [number, number]
  return {
    grainDay: flooredChapterDayOrZero(stored.grainDay, lastDay),
    grainReadySeen: stored.grainReadySeen === true,
    riceUsed,
    chenSortedDay: flooredChapterDayOrZero(stored.chenSortedDay, lastDay),
    reserveGoal: Math.min(7, Math.max(1, wholeCountOr(stored.reserveGoal, 3))),
    reserveIntroduced: stored.reserveIntroduced === true,
    wrapSeen: stored.wrapSeen === true,
  }
}

/** The latest trip on which the danger record says something happened. */
function tripsNamedBy(danger: XuDangerState): number {
  return Math.max(
    0,
    ...danger.completed.map((entry) => entry.trip),
    danger.active?.trip ?? 0,
    danger.paused?.trip ?? 0,
    danger.routeCheckedTrip,
  )
}

/**
 * The whole chapter state from any stored value: the four layers, the sub-records, the
 * continuation, and last the outing pacing, which reads everything before it. `dropTransient`
 * closes an open moss watch and open old-street views, as a load does.
 */
export function normalizeChapterState(
  raw: unknown,
  dropTransient: boolean,
  lastDay: number,
): ChapterState {
  const stored = isRecord(raw) ? raw : {}
  const xuDanger = normalizeXuDanger(stored.xuDanger)
  // The trip count is never below a trip the danger record names: a damaged counter would
  // otherwise make the next stage wait for trips already taken.
  const held = Math.min(chapterTripLimit(lastDay), tripsNamedBy(xuDanger))
  const layered = normalizeStorylineLayer(
    isRecord(raw) && held > 0 ? { ...raw, trips: Math.max(held, wholeCountOr(raw.trips)) } : raw,
    lastDay,
  )
  const state = layered
  state.xuDanger = xuDanger
  state.pollution = normalizePollution(stored.pollution)
  state.oilMill = normalizeOilMillState(stored.oilMill)
  state.moss = normalizeMossState(stored.moss, dropTransient)
  state.xu = normalizeXuObservation(stored.xu, dropTransient, lastDay)
  state.continuation = normalizeContinuation(stored.continuation, state, lastDay)
  state.outingStory = normalizeOutingStory(stored.outingStory, state)
  return state
}
