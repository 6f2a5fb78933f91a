/**
 * Day prices of the week before the disaster. Prices climb as the rumours spread; the legacy
 * economy of older saves climbs faster, and more so for sought-after goods.
 */

import type { CatalogueItem } from './catalogue'
import { roundHalfUp } from './constants'
import { isBalancedProfile, type BalanceProfileId } from './profiles'

/** Price factor by day index (day 1 is index 0; later days stay on the last value). */
export const BALANCED_PRICE_CURVE = [1, 1.08, 1.18, 1.32, 1.5, 1.75, 2.1] as const
export const PRICE_RISE_BY_DAY = [1, 1.1, 1.24, 1.43, 1.72, 2.15, 2.85] as const

/** Legacy prices also rise by this much per day and demand point. */
export const LEGACY_DEMAND_SLOPE = 0.018
/** Goods that rise in the legacy economy as if their demand were 5, whatever it says. */
export const LEGACY_FULL_DEMAND_ITEMS: readonly string[] = ['coffee_seed', 'generator_fuel']

/** A purchaser mom pays this share of every price but projects. */
export const PURCHASER_DISCOUNT = 0.95
/** An electrician dad pays this share of the solar project. */
export const ELECTRICIAN_SOLAR_DISCOUNT = 0.8

/** Day 0, the tutorial, prices as day 1; day 7 and later use the last curve value. */
export function priceDayIndex(day: number): number {
  const whole = Number.isFinite(day) ? Math.floor(day) : 1
  return Math.min(Math.max(whole - 1, 0), BALANCED_PRICE_CURVE.length - 1)
}

function careerFactor(
  item: CatalogueItem,
  momCareer: string | null | undefined,
  dadCareer: string | null | undefined,
): number {
  let factor = 1
  if (momCareer === 'purchaser' && item.kind !== 'project') factor *= PURCHASER_DISCOUNT
  if (dadCareer === 'electrician' && item.id === 'solar') factor *= ELECTRICIAN_SOLAR_DISCOUNT
  return factor
}

/** The day's price of an item in whole yuan, after the parents' career discounts. */
export function computeItemPrice(
  item: CatalogueItem,
  day: number,
  momCareer: string | null | undefined,
  dadCareer: string | null | undefined,
  profile: BalanceProfileId,
): number {
  const index = priceDayIndex(day)
  let price: number
  if (isBalancedProfile(profile)) {
    price = item.basePrice * (BALANCED_PRICE_CURVE[index] ?? 1)
  } else {
    // The demand term keeps growing after day 7, although the curve itself stops.
    const demand = LEGACY_FULL_DEMAND_ITEMS.includes(item.id) ? 5 : item.demand
    const daysRisen = Number.isFinite(day) ? Math.max(0, Math.floor(day) - 1) : 0
    price =
      item.basePrice *
      (PRICE_RISE_BY_DAY[index] ?? 1) *
      (1 + demand * daysRisen * LEGACY_DEMAND_SLOPE)
  }
  return roundHalfUp(price * careerFactor(item, momCareer, dadCareer))
}

/** The normal price shown beside the day's price: career discounts only, no curve. */
export function computeReferencePrice(
  item: CatalogueItem,
  momCareer: string | null | undefined,
  dadCareer: string | null | undefined,
): number {
  return roundHalfUp(item.basePrice * careerFactor(item, momCareer, dadCareer))
}
