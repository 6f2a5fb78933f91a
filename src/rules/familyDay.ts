/**
 * The parents' day after the disaster: who has eaten, what each of them craves today, their
 * vitals and their memory of meals; and the spoken response to one serving. Every morning the
 * controller takes only the new cravings from `createFamilyDayState`; it keeps the meal memory,
 * clears who was fed and carries the parents' vitals over with the night's loss.
 */
// The survival records' own modules, not their folder's index: the rules stay free of screens.
import { normalizeMealMemory, recordParentMeal, type MealMemory, type Parent } from './mealMemory'
import { FIRST_SURVIVAL_DAY, survivalDay } from './postApocalypseDay'
import { normalizeVitals, type Vitals } from './vitals'
import type { DiningMeal } from './dining'
import { findSurvivalRecipe } from './survivalRecipes'

export interface Craving {
  readonly id: string
  readonly label: string
}

/** The eight cravings; the rota picks them by index. */
export const FAMILY_CRAVINGS = [
  { id: 'sweet', label: '想吃甜的……' },
  { id: 'noodles', label: '想吃面条……' },
  { id: 'egg', label: '想吃蛋……' },
  { id: 'milk', label: '想喝奶……' },
  { id: 'drink', label: '想喝饮料……' },
  { id: 'bread', label: '想吃面包……' },
  { id: 'rice', label: '想吃饭……' },
  { id: 'home', label: '想吃热乎的家常菜……' },
] as const satisfies readonly Craving[]

export type CravingId = (typeof FAMILY_CRAVINGS)[number]['id']

const CRAVING_IDS: readonly string[] = FAMILY_CRAVINGS.map((craving) => craving.id)

export function isCravingId(value: unknown): value is CravingId {
  return typeof value === 'string' && CRAVING_IDS.includes(value)
}

export interface FamilyDayState {
  /** The survival day the record belongs to, 8 to 47. */
  day: number
  /** The name of the meal each parent ate today; a drink other than the pumpkin soup is none. */
  fed: Record<Parent, string | null>
  mealMemory: MealMemory
  /** Today's craving of each parent. */
  preferences: Record<Parent, CravingId>
  vitals: Record<Parent, Vitals>
}

/** The parents' vitals on the first morning after the disaster. */
export const PARENT_START_VITALS = {
  mom: { hydration: 44, satiety: 38, mood: 52 },
  dad: { hydration: 48, satiety: 35, mood: 50 },
} as const satisfies Record<Parent, Vitals>

/** Dad's craving is this many places after mom's in the rota. */
const DAD_CRAVING_OFFSET = 3

function cravingAt(index: number): CravingId {
  const count = FAMILY_CRAVINGS.length
  return (FAMILY_CRAVINGS[((index % count) + count) % count] ?? FAMILY_CRAVINGS[0]).id
}

/**
 * The cravings of a day: mom's at index |3 × day + 1| mod 8, dad's three places further on.
 * The rota repeats every eight days.
 */
export function familyCravingsForDay(day: number): Record<Parent, CravingId> {
  const index = Math.abs(3 * survivalDay(day) + 1)
  return { mom: cravingAt(index), dad: cravingAt(index + DAD_CRAVING_OFFSET) }
}

function startVitals(): Record<Parent, Vitals> {
  return { mom: { ...PARENT_START_VITALS.mom }, dad: { ...PARENT_START_VITALS.dad } }
}

export function createFamilyDayState(day: number): FamilyDayState {
  const recordDay = survivalDay(day)
  return {
    day: recordDay,
    fed: { mom: null, dad: null },
    mealMemory: normalizeMealMemory(undefined),
    preferences: familyCravingsForDay(recordDay),
    vitals: startVitals(),
  }
}

function storedFields<K extends string>(raw: unknown): Partial<Record<K, unknown>> {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : {}
}

/**
 * A stored family day read back. Its own day wins; without a readable one the record belongs
 * to `fallbackDay`. Cravings that are not known ids take the day's own, vitals out of range
 * are brought in and unreadable ones take the starting vitals; other fields are dropped.
 */
export function normalizeFamilyDayState(
  raw: unknown,
  fallbackDay: number = FIRST_SURVIVAL_DAY,
): FamilyDayState {
  const stored = storedFields<keyof FamilyDayState>(raw)
  const storedDay = stored.day
  const day = survivalDay(
    typeof storedDay === 'number' && Number.isFinite(storedDay) && storedDay > 0
      ? storedDay
      : fallbackDay,
  )
  const fed = storedFields<Parent>(stored.fed)
  const preferences = storedFields<Parent>(stored.preferences)
  const vitals = storedFields<Parent>(stored.vitals)
  const rota = familyCravingsForDay(day)
  const read = <T>(pick: (parent: Parent) => T): Record<Parent, T> => ({
    mom: pick('mom'),
    dad: pick('dad'),
  })
  return {
    day,
    fed: read((parent) => {
      const name = fed[parent]
      return typeof name === 'string' ? name : null
    }),
    mealMemory: normalizeMealMemory(stored.mealMemory),
    preferences: read((parent) => {
      const craving = preferences[parent]
      return isCravingId(craving) ? craving : rota[parent]
    }),
    vitals: read((parent) => normalizeVitals(vitals[parent], PARENT_START_VITALS[parent])),
  }
}

const EGG_MEALS: ReadonlySet<string> = new Set([
  'tomato_egg_rice',
  'fried_egg',
  'fried_egg_burnt',
  'tomato_egg',
  'egg_noodles',
  'sesame_tamagoyaki',
  'honey_sheep_pudding',
  'honey_egg_cake',
  'egg',
])

const MILK_MEALS: ReadonlySet<string> = new Set([
  'brewed_milk',
  'milk',
  'coconut_milk',
  'zai_milk',
  'sheep_milk',
  'milk_tea',
  'milk_green',
  'honey_sheep_pudding',
  'peach_biscuit_cup',
  'sheep_sesame_roll',
])

const BREAD_MEALS: ReadonlySet<string> = new Set([
  'wholebread',
  'chicken_sandwich',
  'beef_veg_pie',
  'peach_pancake',
  'honey_egg_cake',
  'sesame_bread',
  'sheep_sesame_roll',
  'sesame_honey_crisp',
])

const RICE_MEALS: ReadonlySet<string> = new Set([
  'tomato_egg_rice',
  'rice_bowl',
  'kimchi_rice',
  'tuna_sushi',
  'claypot_bacon',
])

/**
 * The cravings a meal satisfies, each once. Only the tag counts for sweet, noodles and home;
 * a meal's category alone satisfies nothing but drink.
 */
export function getMealCravingTags(meal: Pick<DiningMeal, 'id' | 'tag' | 'category'>): CravingId[] {
  const tags: CravingId[] = []
  if (meal.tag === 'sweet') tags.push('sweet')
  if (meal.tag === 'noodles') tags.push('noodles')
  if (meal.tag === 'home') tags.push('home')
  if (meal.tag === 'drink' || meal.category === 'drink') tags.push('drink')
  if (EGG_MEALS.has(meal.id)) tags.push('egg')
  if (MILK_MEALS.has(meal.id)) tags.push('milk')
  if (BREAD_MEALS.has(meal.id)) tags.push('bread')
  if (RICE_MEALS.has(meal.id)) tags.push('rice')
  return tags
}

/** The home's own produce. */
const HOMEGROWN_IDS: ReadonlySet<string> = new Set([
  'fresh_potato',
  'fresh_lettuce',
  'fresh_tomato',
  'fresh_scallion',
  'fresh_corn',
  'fresh_pumpkin',
])

/**
 * Whether a meal is home-grown: produce of the garden, or a dish whose recipe takes some. A dish
 * made from a cooked dish (tomato_egg_rice) is not, whatever went into that dish.
 */
export function isHomegrownMeal(mealId: string): boolean {
  if (HOMEGROWN_IDS.has(mealId)) return true
  const needs = findSurvivalRecipe(mealId)?.needs ?? {}
  return Object.keys(needs).some((id) => HOMEGROWN_IDS.has(id))
}

export interface MealResponse {
  memory: MealMemory
  /** The parent's spoken line. */
  line: string
  /** This serving made the same meal three times in a row. */
  repeated: boolean
  homegrown: boolean
}

/** A parent's response to one serving; the state is left as it is, the caller stores `memory`. */
export function familyMealResponse(
  state: Readonly<FamilyDayState>,
  parent: Parent,
  meal: DiningMeal,
): MealResponse {
  const homegrown = isHomegrownMeal(meal.id)
  const drinkOnly = meal.category === 'drink' && !homegrown
  const matched = getMealCravingTags(meal).includes(state.preferences[parent])
  const result = recordParentMeal(state.mealMemory, parent, {
    id: meal.id,
    homegrown,
    drinkOnly,
    matched,
  })
  return { ...result, homegrown }
}
