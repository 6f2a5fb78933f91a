/** The home screen's own small handlers: the chick's entry and the opening story on the TV. */
import { OPENING_STORY_EVENT_ID } from '../rules/constants'
import type { Game, GameState } from '../shell/gameStore'

/** Day 8, and the TV's opening story not yet seen. */
export function isOpeningStoryPending(state: Pick<GameState, 'day' | 'seenOpeningStories'>) {
  return state.day === 8 && !state.seenOpeningStories.includes(OPENING_STORY_EVENT_ID)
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

export function openKangkangView(game: Game): void {
  game.set({ chickViewOpen: true })
}
