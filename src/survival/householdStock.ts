/**
 * The household stock as the day handlers see it: the water at hand (stored plus today's
 * produced water in the balanced profile), the devices' share of the water in the legacy one,
 * the warehouse check, and the heat and hot water of the day.
 */
import { isBalancedProfile } from '../rules/profiles'
import { getMaterialUses, heldAmount, type StockMap } from '../rules/stock'
import { isWithinStorageCapacity } from '../rules/warehouse'
import { computeWaterCoverage } from '../rules/waterCoverage'
import type { GameState } from '../shell/gameStore'
import { profileOf, selectCapacity } from '../shell/selectors'

export function isBalanced(state: Pick<GameState, 'balanceProfile'>): boolean {
  return isBalancedProfile(state.balanceProfile)
}

/** The part of the water the home's devices cover: none in the balanced profile. */
export function householdWaterShare(state: GameState): number {
  if (isBalanced(state)) return 0
  return computeWaterCoverage(state.installed, state.inventory, state.materialUses)
}

/** Whether the warehouse holds the stock; only the balanced profile has a limit that bites. */
export function stockFits(
  state: GameState,
  inventory: Readonly<StockMap>,
  cookedMeals: Readonly<StockMap>,
): boolean {
  if (!isBalanced(state)) return true
  return isWithinStorageCapacity(inventory, cookedMeals, profileOf(state), selectCapacity(state))
}

/** Heat for cooking today: in the balanced profile only what this morning switched on. */
export function hasHeatToday(state: GameState): boolean {
  return !isBalanced(state) || state.utilities.today.heat
}

/**
 * Hot water for a soak. In the balanced profile it is the day's heat; the legacy house has it
 * with solar power, gas, a charged battery or a generator with fuel.
 */
export function hasHotWater(state: GameState): boolean {
  if (isBalanced(state)) return state.utilities.today.heat
  const { inventory, materialUses, installed } = state
  return (
    installed.includes('solar') ||
    getMaterialUses(inventory, materialUses, 'gas') > 0 ||
    getMaterialUses(inventory, materialUses, 'battery') >= 1 ||
    (heldAmount(inventory, 'generator') >= 1 &&
      getMaterialUses(inventory, materialUses, 'generator_fuel') >= 1)
  )
}
