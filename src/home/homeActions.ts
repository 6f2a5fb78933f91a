/** The home screen's own small handlers: the chick's entry and the opening story on the TV. */
import { FIRST_SURVIVAL_DAY } from '../rules/postApocalypseDay'
import { OPENING_STORY_EVENT_ID } from '../rules/constants'
import type { Game, GameState } from '../shell/gameStore'
import { applyRingTossResult, isKangkangUnlocked, type RingTossResult } from '../rules/kangkang'

/** Day 8, and the TV's opening story not yet seen. */
export function isOpeningStoryPending(state: Pick<GameState, 'day' | 'seenOpeningStories'>) {
  return (
    state.day === FIRST_SURVIVAL_DAY && !state.seenOpeningStories.includes(OPENING_STORY_EVENT_ID)
  )
}

/** Records the opening story as seen, once. */
export function completeOpeningStory(game: Game): void {
  const seen = game.get().seenOpeningStories
  if (!seen.includes(OPENING_STORY_EVENT_ID)) {
    game.set({ seenOpeningStories: [...seen, OPENING_STORY_EVENT_ID] })
  }
}

/** The player heard the chick in the coop and went to look. */
export function exploreKangkang(game: Game): void {
  game.set({ kangkangProgress: { ...game.get().kangkangProgress, discoveryHeard: true } })
}

/** Whether the chick view may open: in play once she is known, after the run once she was born. */
export function isKangkangViewOpenable(
  state: Pick<GameState, 'phase' | 'day' | 'installed' | 'kangkangProgress'>,
): boolean {
  const progress = state.kangkangProgress
  if (state.phase === 'game') return isKangkangUnlocked(state.day, state.installed, progress)
  return state.phase === 'thanks' && progress.birthSeen
}

/** Opens the chick view; the first opening introduces her. */
export function openKangkangView(game: Game): void {
  const state = game.get()
  if (!isKangkangViewOpenable(state)) return
  game.set({
    chickViewOpen: true,
    kangkangProgress: { ...state.kangkangProgress, discoveryHeard: true, introduced: true },
  })
}

/** The birth film played to its end: the chick is known from now on. */
export function markKangkangBirthSeen(game: Game): void {
  const progress = game.get().kangkangProgress
  if (progress.birthSeen) return
  game.set({
    kangkangProgress: { ...progress, discoveryHeard: true, introduced: true, birthSeen: true },
  })
}

/** Records a finished ring-toss round; a repeated or malformed one changes nothing. */
export function recordRingTossRound(game: Game, result: RingTossResult): void {
  const progress = game.get().kangkangProgress
  const next = applyRingTossResult(progress, result)
  if (next !== progress) game.set({ kangkangProgress: next })
}

export function closeKangkangView(game: Game): void {
  game.set({ chickViewOpen: false })
}
