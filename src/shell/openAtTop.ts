import { useEffect } from 'react'
import { isPageScrolled, scrollPageTo } from '../play-kit'
import type { Game, GameState } from './gameStore'

/**
 * Moves a scrolled page to its top as soon as a change of the store brings another screen or
 * place: the store tells its listeners before React draws anything, so the layout on screen is
 * still good and the move costs nothing. Moved from the new screen's layout effect instead, it
 * would lay that screen out in the middle of the tap, and again for its first frame. The
 * screen's own layout effect still places a screen drawn without such a change.
 */
export function useOpenAtTop(
  game: Game,
  moved: (next: GameState, previous: GameState) => boolean,
): void {
  useEffect(
    () =>
      game.store.subscribe((next, previous) => {
        if (isPageScrolled() && moved(next, previous)) scrollPageTo(0, 0)
      }),
    [game, moved],
  )
}
