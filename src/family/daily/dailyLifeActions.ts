/**
 * The controller's side of the bedroom moments: which day offers them, opening and closing the
 * dialog, and keeping a finished scene in the saved record, each a move. Watching and listening are free, so
 * nothing here touches points, vitals or stock.
 */
import { heldAmount } from '../../rules/stock'
import type { Game, GameState } from '../../shell/gameStore'
import { done, NOTHING, refuse, run, type Move } from '../../shell/moves'
import {
  addDailyLifeCompletion,
  findDailyLifeEntry,
  hasDailyLifeCompletion,
  type DailyLifeCompletion,
  type DailyLifeKind,
} from '../dailyLife'

export const NO_RADIO_TOAST = '家里还没有收音机。'

/** What the home screen and the late chapter are given to reach the moments. */
export interface DailyLifeHomeEntry {
  onWindow: () => void
  onRadio: () => void
}

export function holdsRadio(state: Pick<GameState, 'inventory'>): boolean {
  return heldAmount(state.inventory, 'radio') > 0
}

/** Opens a moment's dialog; the radio's only while a radio is held. */
export const openDailyLifeMove: Move<{ kind: DailyLifeKind }> = (state, { kind }) => {
  if (kind === 'radio' && !holdsRadio(state)) return refuse(NO_RADIO_TOAST)
  return done({ dailyLifeMode: kind })
}

export const closeDailyLifeMove: Move<void> = (state) =>
  done(state.dailyLifeMode === null ? NOTHING : { dailyLifeMode: null })

/**
 * Keeps a finished scene. Only today's scene of the mode that is open counts, a radio scene only
 * while a radio is held; a scene already kept is not written again. Each refusal says nothing.
 */
export const completeDailyLifeMove: Move<DailyLifeCompletion> = (state, completion) => {
  if (completion.day !== state.day || completion.kind !== state.dailyLifeMode) return refuse('')
  if (completion.kind === 'radio' && !holdsRadio(state)) return refuse('')
  if (hasDailyLifeCompletion(state.dailyLifeProgress, completion.entryId)) return refuse('')
  const next = addDailyLifeCompletion(state.dailyLifeProgress, completion)
  if (!hasDailyLifeCompletion(next, completion.entryId)) return refuse('')
  return done({ dailyLifeProgress: next })
}

/** Offered in the game phase on the days that have a scene. */
export function buildDailyLifeEntry(game: Game, state: GameState): DailyLifeHomeEntry | null {
  if (state.phase !== 'game' || !findDailyLifeEntry(state.day)) return null
  return {
    onWindow: () => void run(game, openDailyLifeMove, { kind: 'window' }),
    onRadio: () => void run(game, openDailyLifeMove, { kind: 'radio' }),
  }
}

/** The mode the dialog should show now, or null: it needs an open mode, today's entry, and home. */
export function openDailyLifeMode(state: GameState): DailyLifeKind | null {
  if (state.dailyLifeMode === null || state.scene !== 'home') return null
  if (state.phase !== 'game' || !findDailyLifeEntry(state.day)) return null
  return state.dailyLifeMode
}

export function closeDailyLifeMoment(game: Game): void {
  run(game, closeDailyLifeMove, undefined)
}

export function completeDailyLifeMoment(game: Game, completion: DailyLifeCompletion): boolean {
  return run(game, completeDailyLifeMove, completion).ok
}
