/**
 * The controller's memo of its expensive derived values: the survival summary, the warehouse
 * unit list and the water coverage. The controller makes the empty holder when it mounts; each
 * memo is made by its selector on first use, so the start screen carries none of the rules
 * behind them.
 */
import type { BalanceProfileId } from '../rules/profiles'
import type { StockMap } from '../rules/stock'
import type { SurvivalSummary } from '../rules/survivalSummary'
import type { GameState } from './gameStore'

export interface DerivedCache {
  warehouseUnits?: (inventory: StockMap, cooked: StockMap, profile: BalanceProfileId) => string[]
  waterCoverage?: (installed: string[], inventory: StockMap, materialUses: StockMap) => number
  survivalSummary?: (
    inventory: StockMap,
    installed: string[],
    plots: GameState['gardenPlots'],
    planters: number,
    materialUses: StockMap,
    kitchenUses: StockMap | undefined,
  ) => SurvivalSummary
}

export function createDerivedCache(): DerivedCache {
  return {}
}
