/**
 * A story starts in two steps: the new story clears the slot and opens the prologue;
 * the new run, at the end of the prologue, sets up day 0 and enters the saved phase.
 */
import type { DayZeroMode } from '../prologue-week/records'
import { LOTTERY_PRIZE } from '../rules/constants'
import {
  resetGuards,
  resetGuardValues,
  resetTransients,
  type Game,
  type GameGuards,
  type GameState,
} from './gameStore'
import { flushStorySaves } from './storySaves'
import { freshPersistedValues } from './saveRecord'

/** The start screen's new action: the slot's record goes at once, then the prologue opens. */
export function startNewStory(game: Game): void {
  game.guards.loadToken += 1
  resetGuards(game, 'story')
  game.set({
    ...freshPersistedValues('story'),
    ...resetTransients('story'),
    loadError: '',
    achievementBookOpen: false,
  })
  // A record the autosave still owes is written first, so that it cannot land after the removal.
  flushStorySaves()
  try {
    game.storage?.removeItem(game.slotKey)
  } catch {
    // Only a storage that never came up refuses; there is no record to remove then.
  }
  game.set({ hasSave: false, phase: 'comic' })
}

/** Day 0 of a new run, with the prize and the careers chosen in the prologue. */
export function startNewRun(game: Game, mode: DayZeroMode): void {
  restartRunGuards(game.guards)
  game.set(newRunPatch(game.get(), mode))
}

/** What `startNewRun` sets, as the patch of a move. */
export function newRunPatch(state: GameState, mode: DayZeroMode): Partial<GameState> {
  return {
    ...freshPersistedValues('run'),
    ...resetTransients('run'),
    inventory: state.momCareer === 'nurse' ? { medkit: 1 } : {},
    cash: LOTTERY_PRIZE,
    day: 0,
    dayZeroMode: mode,
    phase: 'game',
  }
}

/**
 * What a new run starts afresh outside the state: the mount's guards of a run, and the load
 * token, so a save still loading cannot land on top of the new run.
 */
export function restartRunGuards(guards: GameGuards): void {
  guards.loadToken += 1
  resetGuardValues(guards, 'run')
}
