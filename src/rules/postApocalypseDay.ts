/**
 * The player's own record of a survival day (days 8 to 47): her vitals, the morning log and what
 * she ate, plus the day's activity points and the coffee bonus. The night change replaces the
 * record whole each evening; during the day only the vitals and today's meal change.
 */
import { normalizeVitals, type Vitals } from './vitals'

/** The first day after the disaster. */
export const FIRST_SURVIVAL_DAY = 8
/** Whether `day` is a day after the disaster; false for no number at all. */
export const isSurvivalDay = (day: number) => day >= FIRST_SURVIVAL_DAY
/** The last survival day; settling it leads to the thanks screen instead of a new morning. */
export const LAST_SURVIVAL_DAY = 47

/** Activity points every day from day 8 starts with; points left over are not carried on. */
export const BASE_ACTIVITY_POINTS = 6

/** The one drink that gives back an activity point, once a day. */
export const COFFEE_MEAL_ID = 'coffee_cup'

export const PLAYER_START_VITALS = {
  hydration: 58,
  satiety: 48,
  mood: 58,
} as const satisfies Vitals

export interface PostApocalypseDay {
  day: number
  playerVitals: Vitals
  /** The morning log, written once by the night change and shown numbered on the day panel. */
  morningNotes: string[]
  /** Name of what the player had at the last settlement. */
  playerMeal: string | null
  /** Name of the last food (not a drink) the player ate today. */
  playerMealToday: string | null
}

/** A survival day: a whole number within 8-47; anything unreadable is day 8. */
export function survivalDay(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return FIRST_SURVIVAL_DAY
  return Math.min(LAST_SURVIVAL_DAY, Math.max(FIRST_SURVIVAL_DAY, Math.floor(value)))
}

function texts(value: unknown): string[] {
  return Array.isArray(value)
    ? (value as readonly unknown[]).filter((entry): entry is string => typeof entry === 'string')
    : []
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

export function createPostApocalypseDay(
  day: number = FIRST_SURVIVAL_DAY,
  playerVitals: Readonly<Vitals> = PLAYER_START_VITALS,
  morningNotes: readonly string[] = [],
): PostApocalypseDay {
  return {
    day: survivalDay(day),
    playerVitals: normalizeVitals(playerVitals, PLAYER_START_VITALS),
    morningNotes: texts(morningNotes),
    playerMeal: null,
    playerMealToday: null,
  }
}

/**
 * A stored day record read back. Its own day wins; without a readable one the record belongs to
 * `fallbackDay` (the save's day). Every field is checked: a stored null list or null vitals
 * would otherwise reach the day panel and the vitals arithmetic as they are.
 */
export function normalizePostApocalypseDay(
  raw: unknown,
  fallbackDay: number = FIRST_SURVIVAL_DAY,
): PostApocalypseDay {
  const stored: Partial<Record<keyof PostApocalypseDay, unknown>> =
    typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : {}
  const storedDay = stored.day
  const day =
    typeof storedDay === 'number' && Number.isFinite(storedDay) && storedDay > 0
      ? storedDay
      : fallbackDay
  return {
    day: survivalDay(day),
    playerVitals: normalizeVitals(stored.playerVitals, PLAYER_START_VITALS),
    morningNotes: texts(stored.morningNotes),
    playerMeal: textOrNull(stored.playerMeal),
    playerMealToday: textOrNull(stored.playerMealToday),
  }
}

/** 1 when this is the player's first coffee of the day, else 0. */
export function coffeeActivityBonus(mealId: string, bonusTakenToday: boolean): 0 | 1 {
  return mealId === COFFEE_MEAL_ID && !bonusTakenToday ? 1 : 0
}
