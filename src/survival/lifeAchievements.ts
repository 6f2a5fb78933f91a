/**
 * The small record the family's dinners leave behind: what each parent ate today and on the
 * last settled evening, the dinner streaks, and the sticky flags behind five of the game's
 * achievements (a home-grown dish served, three varied dinners, three family dinners, dad's
 * water after the spicy noodles, a parent reacting to a familiar taste).
 */
import type { Parent } from '../rules/mealMemory'

export type ParentMealLists = Record<Parent, string[]>

export interface LifeAchievements {
  /** The day `meals` belongs to. */
  day: number
  /** Dinner foods served to each parent on `day`, each once. */
  meals: ParentMealLists
  /** The meal lists of the last settled dinner day. */
  previousMeals: ParentMealLists
  /** The last day closed by the evening's settlement. */
  lastDinnerDay: number
  familyStreak: number
  varietyStreak: number
  familyThree: boolean
  varietyThree: boolean
  homegrownServed: boolean
  repeatReaction: boolean
  spicyWater: boolean
  /** Dad's last serving today was the spicy noodles. */
  dadAwaitingWater: boolean
}

function wholeCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0
}

function uniqueTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  const kept: string[] = []
  for (const entry of value as readonly unknown[]) {
    if (typeof entry === 'string' && !kept.includes(entry)) kept.push(entry)
  }
  return kept
}

function mealLists(value: unknown): ParentMealLists {
  const stored: Partial<Record<Parent, unknown>> =
    typeof value === 'object' && value !== null ? value : {}
  return { mom: uniqueTexts(stored.mom), dad: uniqueTexts(stored.dad) }
}

/** The stored record read back; without one, nothing served and nothing reached. */
export function normalizeLifeAchievements(raw: unknown): LifeAchievements {
  const stored: Partial<Record<keyof LifeAchievements, unknown>> =
    typeof raw === 'object' && raw !== null ? raw : {}
  return {
    day: wholeCount(stored.day),
    meals: mealLists(stored.meals),
    previousMeals: mealLists(stored.previousMeals),
    lastDinnerDay: wholeCount(stored.lastDinnerDay),
    familyStreak: wholeCount(stored.familyStreak),
    varietyStreak: wholeCount(stored.varietyStreak),
    familyThree: stored.familyThree === true,
    varietyThree: stored.varietyThree === true,
    homegrownServed: stored.homegrownServed === true,
    repeatReaction: stored.repeatReaction === true,
    spicyWater: stored.spicyWater === true,
    dadAwaitingWater: stored.dadAwaitingWater === true,
  }
}
