/**
 * The home screen's own small handlers: the chick's entry and the opening story on the TV. Each
 * is a move; the handler runs it on the game. A repeat that changes nothing is a move that sets
 * nothing.
 */
import { FIRST_SURVIVAL_DAY } from '../rules/postApocalypseDay'
import { OPENING_STORY_EVENT_ID } from '../rules/constants'
import type { Game, GameState } from '../shell/gameStore'
import { done, NOTHING, refuse, run, type Move } from '../shell/moves'
import { applyRingTossResult, isKangkangUnlocked, type RingTossResult } from '../rules/kangkang'

/** Day 8, and the TV's opening story not yet seen. */
export function isOpeningStoryPending(state: Pick<GameState, 'day' | 'seenOpeningStories'>) {
  return (
    state.day === FIRST_SURVIVAL_DAY && !state.seenOpeningStories.includes(OPENING_STORY_EVENT_ID)
  )
}

/** Records the opening story as seen, once. */
export const openingStorySeenMove: Move<void> = (state) => {
  const seen = state.seenOpeningStories
  if (seen.includes(OPENING_STORY_EVENT_ID)) return done(NOTHING)
  return done({ seenOpeningStories: [...seen, OPENING_STORY_EVENT_ID] })
}

export function completeOpeningStory(game: Game): void {
  run(game, openingStorySeenMove, undefined)
}

/** The player heard the chick in the coop and went to look. */
export const exploreKangkangMove: Move<void> = (state) =>
  done({ kangkangProgress: { ...state.kangkangProgress, discoveryHeard: true } })

export function exploreKangkang(game: Game): void {
  run(game, exploreKangkangMove, undefined)
}

/** Whether the chick view may open: in play once she is known, after the run once she was born. */
export function isKangkangViewOpenable(
  state: Pick<GameState, 'phase' | 'day' | 'installed' | 'kangkangProgress'>,
): boolean {
  const progress = state.kangkangProgress
  if (state.phase === 'game') return isKangkangUnlocked(state.day, state.installed, progress)
  return state.phase === 'thanks' && progress.birthSeen
}

/** Opens the chick view; the first opening introduces her. Refused, silently, before she is known. */
export const openKangkangViewMove: Move<void> = (state) => {
  if (!isKangkangViewOpenable(state)) return refuse('')
  return done({
    chickViewOpen: true,
    kangkangProgress: { ...state.kangkangProgress, discoveryHeard: true, introduced: true },
  })
}

export function openKangkangView(game: Game): void {
  run(game, openKangkangViewMove, undefined)
}

/** The birth film played to its end: the chick is known from now on. */
export const kangkangBirthSeenMove: Move<void> = (state) => {
  const progress = state.kangkangProgress
  if (progress.birthSeen) return done(NOTHING)
  return done({
    kangkangProgress: { ...progress, discoveryHeard: true, introduced: true, birthSeen: true },
  })
}

export function markKangkangBirthSeen(game: Game): void {
  run(game, kangkangBirthSeenMove, undefined)
}

export interface RingTossRoundAction {
  result: RingTossResult
}

/** Records a finished ring-toss round; a repeated or malformed one changes nothing. */
export const ringTossRoundMove: Move<RingTossRoundAction> = (state, { result }) => {
  const progress = state.kangkangProgress
  const next = applyRingTossResult(progress, result)
  return done(next === progress ? NOTHING : { kangkangProgress: next })
}

export function recordRingTossRound(game: Game, result: RingTossResult): void {
  run(game, ringTossRoundMove, { result })
}

export const closeKangkangViewMove: Move<void> = () => done({ chickViewOpen: false })

export function closeKangkangView(game: Game): void {
  run(game, closeKangkangViewMove, undefined)
}
