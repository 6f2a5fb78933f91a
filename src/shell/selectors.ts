/**
 * Values derived from the game state. The expensive ones (the survival summary,
 * the warehouse unit list, the water coverage) are memoised on the identity of
 * their inputs, so a render that changed none of them does no work.
 */
import { ITEM_CATALOGUE, type CatalogueItem } from '../rules/catalogue'
import { NIGHT_CREW_FEE } from '../rules/constants'
import { computeItemPrice, computeReferencePrice } from '../rules/prices'
import {
  isBalancedProfile,
  normalizeBalanceProfile,
  type BalanceProfileId,
} from '../rules/profiles'
import type { StockMap } from '../rules/stock'
import { calculateSurvivalSummary, type SurvivalSummary } from '../rules/survivalSummary'
import { computeStorageCapacity, listStorageUnits } from '../rules/warehouse'
import { computeWaterCoverage } from '../rules/waterCoverage'
import { FIRST_SURVIVAL_DAY } from '../rules/postApocalypseDay'
import type { DerivedCache } from './derivedCache'
import type { GameState } from './gameStore'

/** Remembers the last result and recomputes only when an argument changed identity. */
export function memoizeLast<A extends unknown[], R>(compute: (...args: A) => R): (...args: A) => R {
  let lastArgs: A | null = null
  let lastResult: R
  return (...args: A) => {
    if (
      lastArgs &&
      lastArgs.length === args.length &&
      lastArgs.every((arg, i) => arg === args[i])
    ) {
      return lastResult
    }
    lastArgs = args
    lastResult = compute(...args)
    return lastResult
  }
}

export const profileOf = (state: Pick<GameState, 'balanceProfile'>): BalanceProfileId =>
  normalizeBalanceProfile(state.balanceProfile)

export const selectBalanced = (state: Pick<GameState, 'balanceProfile'>): boolean =>
  isBalancedProfile(state.balanceProfile)

export function selectDaysLeft(state: Pick<GameState, 'day'>): number {
  return state.day === 0 ? 7 : 8 - state.day
}

export function selectCapacity(
  state: Pick<GameState, 'balanceProfile' | 'storageBonus' | 'installed'>,
): number {
  return computeStorageCapacity(
    profileOf(state),
    state.storageBonus,
    state.installed.includes('storage'),
  )
}

export function selectTruckCapacity(state: Pick<GameState, 'dadCareer'>): number {
  return state.dadCareer === 'driver' ? 24 : 18
}

/** A per-store cache: each game store keeps its own memo of the expensive values. */
export { createDerivedCache, type DerivedCache } from './derivedCache'
export { selectInPlay } from './screenRoute'

export function selectWarehouseUnits(state: GameState, cache: DerivedCache): string[] {
  cache.warehouseUnits ??= memoizeLast(listStorageUnits)
  return cache.warehouseUnits(state.inventory, state.cookedMeals, profileOf(state))
}

/** In the balanced profile the water at hand is the stored water plus what is left of today's. */
export function selectWaterView(
  state: Pick<GameState, 'kitchenUses' | 'utilities' | 'day' | 'balanceProfile'>,
): StockMap {
  const today = state.utilities.today
  if (!selectBalanced(state) || !today || today.day !== state.day) return state.kitchenUses
  return { ...state.kitchenUses, water: (state.kitchenUses.water ?? 0) + today.remaining }
}

export function selectWaterCoverage(state: GameState, cache: DerivedCache): number {
  if (selectBalanced(state)) return 0
  cache.waterCoverage ??= memoizeLast(computeWaterCoverage)
  return cache.waterCoverage(state.installed, state.inventory, state.materialUses)
}

export function selectSurvivalSummary(state: GameState, cache: DerivedCache): SurvivalSummary {
  cache.survivalSummary ??= memoizeLast(calculateSurvivalSummary)
  return cache.survivalSummary(
    state.inventory,
    state.installed,
    state.gardenPlots,
    state.craftedPlanters,
    state.materialUses,
    state.day >= FIRST_SURVIVAL_DAY ? state.kitchenUses : undefined,
  )
}

export function selectBasketItems(state: Pick<GameState, 'basket'>): CatalogueItem[] {
  return ITEM_CATALOGUE.filter((item) => (state.basket[item.id] ?? 0) > 0)
}

/** Today's price of one unit, with the parents' career discounts. */
export function selectItemPrice(
  state: Pick<GameState, 'day' | 'momCareer' | 'dadCareer' | 'balanceProfile'>,
  item: CatalogueItem,
): number {
  return computeItemPrice(item, state.day, state.momCareer, state.dadCareer, profileOf(state))
}

export function selectBasketCost(
  state: Pick<GameState, 'day' | 'momCareer' | 'dadCareer' | 'balanceProfile'> &
    Pick<GameState, 'basket'>,
): number {
  return selectBasketItems(state).reduce(
    (sum, item) => sum + selectItemPrice(state, item) * (state.basket[item.id] ?? 0),
    0,
  )
}

/** Whether the cash still covers the night crew once the basket and this project are paid. */
export function selectCanPayNightCrew(state: GameState, item: CatalogueItem): boolean {
  return state.cash - selectBasketCost(state) - selectItemPrice(state, item) >= NIGHT_CREW_FEE
}

export function selectBasketCargo(state: Pick<GameState, 'basket'>): number {
  return selectBasketItems(state).reduce(
    (sum, item) => sum + item.cargo * (state.basket[item.id] ?? 0),
    0,
  )
}

export function selectReferencePrice(
  state: Pick<GameState, 'momCareer' | 'dadCareer'>,
  item: CatalogueItem,
): number {
  return computeReferencePrice(item, state.momCareer, state.dadCareer)
}
