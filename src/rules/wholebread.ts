/**
 * Whole-wheat bread is both a bought stock item (counted in uses) and a dish the player bakes
 * (counted in cooked portions). A recipe that needs bread, such as the chicken sandwich, may use
 * either, so the recipe checks read the two together and the commits take from both.
 */
import { roundToThousandths } from './constants'

export const WHOLEBREAD_ID = 'wholebread'

/** How far a bread need may exceed what is held and still be met: float noise, not bread. */
export const WHOLEBREAD_TOLERANCE = 0.0005

export type AmountMap = Readonly<Record<string, number>>

export interface WholebreadTake {
  uses: Record<string, number>
  cooked: Record<string, number>
}

/** The amount of bread a map holds; missing, broken or negative entries hold none. */
function breadIn(map: AmountMap): number {
  const value = map[WHOLEBREAD_ID]
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0
}

/** A copy of the stock uses in which the bread counts the baked portions too. */
export function mergeWholebread(
  stockUses: AmountMap,
  cookedMeals: AmountMap,
): Record<string, number> {
  return {
    ...stockUses,
    [WHOLEBREAD_ID]: roundToThousandths(breadIn(stockUses) + breadIn(cookedMeals)),
  }
}

/**
 * Takes `amount` of bread, bought stock first and then baked portions, or gives null when
 * there is not enough of both together. Only a map that bread was taken from changes; the
 * inputs are copied, never changed.
 */
export function takeWholebread(
  stockUses: AmountMap,
  cookedMeals: AmountMap,
  amount: number,
): WholebreadTake | null {
  if (!Number.isFinite(amount) || amount <= 0) return null
  const stock = breadIn(stockUses)
  const baked = breadIn(cookedMeals)
  if (stock + baked + WHOLEBREAD_TOLERANCE < amount) return null

  // A shortfall within the tolerance is forgiven rather than taken from a map that lacks it.
  const fromStock = Math.min(stock, amount)
  const fromBaked = Math.min(baked, amount - fromStock)
  const uses = { ...stockUses }
  const cooked = { ...cookedMeals }
  if (fromStock > 0) uses[WHOLEBREAD_ID] = Math.max(0, roundToThousandths(stock - fromStock))
  if (fromBaked > 0) cooked[WHOLEBREAD_ID] = Math.max(0, roundToThousandths(baked - fromBaked))
  return { uses, cooked }
}
