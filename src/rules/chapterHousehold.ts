/**
 * What the household's own days do to two parts of the late chapter's record: the portions
 * cooked with the family's own pressed oil, until both parents have tasted one, and the medical
 * supplies that lower the street's pollution while it is still low. The kitchen and the table
 * apply them in the same step as the cook or the meal, so they stand here, below both.
 */
import { roundHalfUp } from './constants'

export interface OilMillDish {
  meal: string
  portions: number
  own: boolean
}

/** The part of the oil mill's record that a cook or a meal changes. */
export interface HomeOilLedger {
  homeOil: number
  dishes: OilMillDish[]
  tasted: ('mom' | 'dad')[]
}

export interface PollutionState {
  value: number
  lastTrip: number
  hits: string[]
}

export const POLLUTION_TOO_HIGH_TEXT = '污染值太高，人类的医疗用品正在失去作用……'
/** Medical supplies lower the pollution only up to this value. */
export const TREATABLE_UP_TO = 20

/** How much oil may be missing and a portion still count as made with the family's own. */
const OIL_TOLERANCE = 0.0001

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

function recordedPortions(dishes: readonly OilMillDish[], meal: string): number {
  return dishes.filter((dish) => dish.meal === meal).reduce((sum, dish) => sum + dish.portions, 0)
}

/** The oil record after a dish was cooked; its portions are own when home oil covered it. */
export function recordOilMillDish<S extends HomeOilLedger>(
  oilMill: S,
  meal: string,
  portions: number,
  oilUsed: number,
  onHandBefore: number,
): S {
  // A dish cooked without oil has nothing to do with the record.
  if (!(oilUsed > 0)) return oilMill
  const next = copy(oilMill)
  let recorded = recordedPortions(next.dishes, meal)
  if (recorded > onHandBefore) {
    next.dishes = next.dishes.filter((dish) => dish.meal !== meal)
    recorded = 0
  }
  if (onHandBefore > recorded) {
    next.dishes.unshift({ meal, portions: onHandBefore - recorded, own: false })
  }
  const own = next.homeOil + OIL_TOLERANCE >= oilUsed
  next.homeOil = Math.max(0, roundHalfUp(next.homeOil - oilUsed, 3))
  next.dishes.push({ meal, portions, own })
  return next
}

/** The oil record after one portion of a meal was eaten by `person`. */
export function consumeOilMillDish<S extends HomeOilLedger>(
  oilMill: S,
  meal: string,
  person: 'self' | 'mom' | 'dad',
  onHand: number,
): S {
  const recorded = recordedPortions(oilMill.dishes, meal)
  // More on hand than the record holds: the portion eaten is one it never had, and every meal
  // of the days before the chapter is such a one. The record stands as it is.
  if (onHand > recorded) return oilMill
  const next = copy(oilMill)
  if (recorded > onHand) {
    next.dishes = next.dishes.filter((dish) => dish.meal !== meal)
    if (onHand > 1) next.dishes.push({ meal, portions: onHand - 1, own: false })
    return next
  }
  const first = next.dishes.find((dish) => dish.meal === meal && dish.portions > 0)
  if (first) {
    first.portions -= 1
    if (first.own && person !== 'self' && !next.tasted.includes(person)) {
      next.tasted = (['mom', 'dad'] as const).filter(
        (member) => member === person || next.tasted.includes(member),
      )
    }
  }
  next.dishes = next.dishes.filter((dish) => dish.portions > 0)
  return next
}

export function applyPollutionTreatment(pollution: PollutionState): PollutionState {
  if (pollution.value > TREATABLE_UP_TO) return pollution
  return { ...pollution, value: Math.max(0, pollution.value - 10) }
}
