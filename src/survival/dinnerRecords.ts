/**
 * How the family's dinners feed the life record: each serving to a parent is noted on the
 * day's meal lists, and each settled evening closes the day, moving the streaks on.
 */
import type { DiningMeal } from '../rules/dining'
import { normalizeLifeAchievements, type LifeAchievements } from './lifeAchievements'
import type { Parent } from '../rules/mealMemory'

/** The one drink that is a meal: it counts as dinner wherever dinners are counted. */
const SOUP_MEAL_ID = 'pumpkin_milk_soup'
const SPICY_NOODLES_ID = 'buldak'
const WATER_ID = 'water'

/** Whether a dining meal counts as food for the day's records: anything but a drink, and the soup. */
export function isDinnerFood(meal: Pick<DiningMeal, 'id' | 'category'>): boolean {
  return meal.category !== 'drink' || meal.id === SOUP_MEAL_ID
}

export interface DinnerServing {
  day: number
  parent: Parent
  id: string
  dinnerFood: boolean
  /** A kitchen dish made with home-grown food. */
  cookedHomegrown: boolean
  /** The parent reacted to the same meal again. */
  repeated: boolean
}

/** The record after one serving to a parent. */
export function recordDinnerServing(
  record: unknown,
  serving: Readonly<DinnerServing>,
): LifeAchievements {
  const old = normalizeLifeAchievements(record)
  const sameDay = old.day === serving.day
  const meals = sameDay
    ? { mom: [...old.meals.mom], dad: [...old.meals.dad] }
    : { mom: [], dad: [] }
  const list = meals[serving.parent]
  if (serving.dinnerFood && !list.includes(serving.id)) list.push(serving.id)
  const dad = serving.parent === 'dad'
  return {
    ...old,
    day: serving.day,
    meals,
    homegrownServed: old.homegrownServed || serving.cookedHomegrown,
    repeatReaction: old.repeatReaction || serving.repeated,
    spicyWater:
      old.spicyWater || (sameDay && old.dadAwaitingWater && dad && serving.id === WATER_ID),
    dadAwaitingWater: dad ? serving.id === SPICY_NOODLES_ID : sameDay && old.dadAwaitingWater,
  }
}

/**
 * Closes a dinner day: the family and variety streaks move on or restart. A day is closed once;
 * `countsForFamily` says whether the player had a dinner food that evening.
 */
export function settleDinnerDay(
  record: unknown,
  day: number,
  countsForFamily: boolean,
): LifeAchievements {
  const old = normalizeLifeAchievements(record)
  if (day <= old.lastDinnerDay) return old
  const today = old.day === day ? old.meals : { mom: [], dad: [] }
  const bothFed = today.mom.length > 0 && today.dad.length > 0
  const consecutive = old.lastDinnerDay === day - 1
  const varied = (['mom', 'dad'] as const).every((parent) =>
    today[parent].some((id) => !old.previousMeals[parent].includes(id)),
  )
  const familyStreak = bothFed && countsForFamily ? (consecutive ? old.familyStreak : 0) + 1 : 0
  const varietyStreak = bothFed ? (consecutive && varied ? old.varietyStreak + 1 : 1) : 0
  return {
    ...old,
    lastDinnerDay: day,
    previousMeals: { mom: [...today.mom], dad: [...today.dad] },
    familyStreak,
    varietyStreak,
    familyThree: old.familyThree || familyStreak >= 3,
    varietyThree: old.varietyThree || varietyStreak >= 3,
    dadAwaitingWater: false,
  }
}
