import { isConcertAvailable } from '../rules/concertProgress'
import { isKangkangUnlocked } from '../rules/kangkang'
import type { GameState } from './gameStore'

/** The one screen the controller shows: the first row whose condition holds. */
export type ScreenRoute =
  | 'chick'
  | 'concert'
  | 'late-chapter'
  | 'start'
  | 'comic'
  | 'memory'
  | 'lottery'
  | 'draw'
  | 'family'
  | 'apocalypse'
  | 'thanks'
  | 'ending'
  | 'day-report'
  | 'main'

export const LATE_CHAPTER_FIRST_DAY = 22

/** The chick view may open in play once she is known, and after the run once she was born. */
export function isChickAvailable(state: GameState): boolean {
  const progress = state.kangkangProgress
  if (state.phase === 'game') return isKangkangUnlocked(state.day, state.installed, progress)
  return state.phase === 'thanks' && progress.birthSeen
}

/** The concert plays in a run, or after it, from its first day and while the player is home. */
export function isConcertOpenable(state: GameState): boolean {
  return (
    (state.phase === 'game' || state.phase === 'thanks') &&
    isConcertAvailable(state.day, state.after14Progress.outside)
  )
}

export function chooseScreen(state: GameState): ScreenRoute {
  if (state.chickViewOpen && isChickAvailable(state)) return 'chick'
  if (state.concertOpen && isConcertOpenable(state)) return 'concert'
  if (
    state.day >= LATE_CHAPTER_FIRST_DAY &&
    state.scene === 'home' &&
    (state.phase === 'game' || state.phase === 'thanks')
  ) {
    return 'late-chapter'
  }
  switch (state.phase) {
    case 'start':
    case 'comic':
    case 'memory':
    case 'lottery':
    case 'draw':
    case 'family':
    case 'thanks':
      return state.phase
    case 'apocalypse':
    case 'ending':
      // Without an ending these phases fall through to the log and the main view.
      if (state.ending) return state.phase
      break
    case 'game':
      break
  }
  return state.dayReport ? 'day-report' : 'main'
}

/** The screens with their own slot button: the day's play view, and the late chapter after the end. */
export function selectInPlay(
  state: Pick<GameState, 'phase' | 'dayReport' | 'day' | 'scene'>,
): boolean {
  return (
    (state.phase === 'game' && state.dayReport === null) ||
    (state.phase === 'thanks' && state.day >= 22 && state.scene === 'home')
  )
}
