/** A game on a crisis day, for the tests of the crisis nights. */
import { BALANCED_PROFILE_ID, LEGACY_PROFILE_ID } from '../../rules/profiles'
import { createUtilities, type UtilitiesToday } from '../../rules/utilities'
import { createGame, type Game, type GameState } from '../../shell/gameStore'

/**
 * patch is spread last and replaces whole fields: a test passing its own inventory loses the
 * default water box unless it lists it again. today is merged field by field instead, and balanced
 * also marks the utilities as initialized.
 */
export function crisisGame(
  day: number,
  {
    balanced = false,
    today = {},
    ...patch
  }: Partial<GameState> & { balanced?: boolean; today?: Partial<UtilitiesToday> } = {},
): Game {
  const game = createGame(1, null)
  const utilities = createUtilities()
  game.set({
    phase: 'game',
    scene: 'home',
    day,
    balanceProfile: balanced ? BALANCED_PROFILE_ID : LEGACY_PROFILE_ID,
    utilities: {
      ...utilities,
      initialized: balanced,
      today: { ...utilities.today, day, ...today },
    },
    inventory: { water: 1 },
    kitchenUses: { water: 1000 },
    ...patch,
  })
  return game
}
