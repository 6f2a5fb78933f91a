/**
 * How much of the household's daily water the home's own devices cover. Water costs elsewhere
 * are charged for the rest only (`computeStockWaterCost`).
 */

import { NORMAL_DAILY_WATER, PURIFIER_DAILY_WATER, RAIN_SYSTEM_SHARE } from './constants'
import { getMaterialUses, readAmount, type StockMap } from './stock'

/** Whether the small purifiers have power: solar, a fuelled generator or a battery. */
export function hasPurifierPower(
  installed: readonly string[],
  inventory: Readonly<StockMap>,
  materialUses: Readonly<StockMap>,
): boolean {
  if (installed.includes('solar')) return true
  const hasGenerator = (readAmount(inventory, 'generator') ?? 0) > 0
  if (hasGenerator && getMaterialUses(inventory, materialUses, 'generator_fuel') >= 1) return true
  return getMaterialUses(inventory, materialUses, 'battery') >= 1
}

/** The covered share, 0 to 1: the larger of the rain system's and the powered purifiers'. */
export function computeWaterCoverage(
  installed: readonly string[],
  inventory: Readonly<StockMap>,
  materialUses: Readonly<StockMap>,
): number {
  const rain = installed.includes('rain') ? RAIN_SYSTEM_SHARE : 0
  const purifiers = Math.max(0, readAmount(inventory, 'small_water') ?? 0)
  const purified = hasPurifierPower(installed, inventory, materialUses)
    ? Math.min(1, (purifiers * PURIFIER_DAILY_WATER) / NORMAL_DAILY_WATER)
    : 0
  return Math.max(rain, purified)
}
