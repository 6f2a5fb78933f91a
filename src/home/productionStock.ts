/**
 * Small stock steps the production actions share: whether a next inventory fits the warehouse,
 * how produce reaches the kitchen ledger, and the cooked-dish ageing a feed mix leaves behind.
 */
import { isBalancedProfile } from '../rules/profiles'
import { changeKitchenUses, heldAmount, type StockMap } from '../rules/stock'
import type { Utilities } from '../rules/utilities'
import { isWithinStorageCapacity } from '../rules/warehouse'
import type { GameState } from '../shell/gameStore'
import { profileOf, selectCapacity } from '../shell/selectors'
import { FIRST_SURVIVAL_DAY } from '../rules/postApocalypseDay'

/** Whether the warehouse holds `inventory` (with `cookedMeals`) in this run's profile. */
export function fitsWarehouse(
  state: GameState,
  inventory: Readonly<StockMap>,
  cookedMeals: Readonly<StockMap> = state.cookedMeals,
): boolean {
  return isWithinStorageCapacity(inventory, cookedMeals, profileOf(state), selectCapacity(state))
}

/** The inventory with `count` more held units of a plain item. */
export function addUnits(inventory: Readonly<StockMap>, id: string, count: number): StockMap {
  return { ...inventory, [id]: heldAmount(inventory, id) + count }
}

/**
 * Adds fresh produce to the family's food. From day 8 the kitchen ledger is the truth, and an
 * item it never recorded starts from its held units. Before day 8 the ledger stays empty (day 8
 * derives it from the held units), so the produce goes into the units alone: recording one item
 * early would leave its entry behind whenever the night's yields or a purchase add more units.
 */
export function addProduce(
  state: GameState,
  inventory: Readonly<StockMap>,
  id: string,
  portions: number,
): { inventory: StockMap; kitchenUses: StockMap } {
  const tracked = state.day >= FIRST_SURVIVAL_DAY
  const changed = changeKitchenUses(inventory, tracked ? state.kitchenUses : {}, { [id]: portions })
  return {
    inventory: changed.inventory,
    kitchenUses: tracked ? changed.uses : state.kitchenUses,
  }
}

/** Dishes that a step used up stop ageing, as they do when they are eaten. */
export function utilitiesAfterDishes(state: GameState, cookedMeals: Readonly<StockMap>): Utilities {
  const { utilities } = state
  if (!isBalancedProfile(state.balanceProfile)) return utilities
  const ids = Object.keys(utilities.coldAge)
  const kept = ids.filter((id) => (cookedMeals[id] ?? 0) > 0)
  if (kept.length === ids.length) return utilities
  return {
    ...utilities,
    coldAge: Object.fromEntries(kept.map((id) => [id, utilities.coldAge[id] ?? 0])),
  }
}
