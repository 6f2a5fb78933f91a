/**
 * The powder drinks of the drink station: a spoon of powder and stored water per cup. Also
 * the record of which drinks the player has brewed by hand, which earns them a quick brew.
 */
import { roundToThousandths } from './constants'
import { heldAmount } from './stock'

export interface DrinkRecipe {
  readonly id: string
  /** The item id of the powder, one use per cup. */
  readonly powder: string
  readonly powderName: string
  readonly name: string
  readonly glyph: string
  /** Kitchen uses of water per cup. */
  readonly water: number
  readonly energy: number
  readonly hydration: number
  /** Mood per cup. */
  readonly mood: number
  /** The drink's colour in the cup picture. */
  readonly color: string
  /** A line shown with the drink. */
  readonly note: string
}

/** The powder drinks, each with the colour its cup is filled with. */
export const DRINK_RECIPES = [
  {
    id: 'brewed_milk',
    powder: 'milk_powder',
    powderName: '奶粉',
    name: '冲泡牛奶',
    glyph: '奶',
    water: 50,
    energy: 30,
    hydration: 40,
    mood: 3,
    color: '#f5e7c2',
    note: '一杯暖奶，补一补肚子。',
  },
  {
    id: 'matcha_cup',
    powder: 'matcha',
    powderName: '抹茶粉',
    name: '抹茶',
    glyph: '抹',
    water: 50,
    energy: 0,
    hydration: 60,
    mood: 10,
    color: '#8da560',
    note: '清爽回甘，补水也换个心情。',
  },
  {
    id: 'cocoa_cup',
    powder: 'cocoa',
    powderName: '可可粉',
    name: '热可可',
    glyph: '可',
    water: 50,
    energy: 10,
    hydration: 40,
    mood: 15,
    color: '#91634a',
    note: '一点甜香，是末日里的小安慰。',
  },
] as const satisfies readonly DrinkRecipe[]

type DrinkRow = (typeof DRINK_RECIPES)[number]

export type DrinkRecipeId = DrinkRow['id']

export interface DrinkBrewResult {
  /** Kitchen uses after the brew. */
  readonly uses: Record<string, number>
  /** The powder, and water when water was taken. */
  readonly changed: readonly string[]
  /** Stored water taken. */
  readonly water: number
}

const WATER_ID = 'water'
const MAX_CUPS = 3

/** Slack for stored water that rounding left a hair short. */
const WATER_TOLERANCE = 1e-4

/** The powder drink of that id; coffee and every other recipe give none. */
export function findDrinkRecipe(id: string): DrinkRow | undefined {
  return DRINK_RECIPES.find((recipe) => recipe.id === id)
}

/** Whether a recipe is a drink: the powder drinks and coffee. Drinks cost no activity point. */
export function isDrinkRecipe(id: string): boolean {
  return id === 'coffee_cup' || findDrinkRecipe(id) !== undefined
}

/** Reads the stored list of hand-brewed drinks: known powder drink ids, each once. */
export function normalizeBrewingHistory(raw: unknown): DrinkRecipeId[] {
  if (!Array.isArray(raw)) return []
  const kept: DrinkRecipeId[] = []
  for (const entry of raw as readonly unknown[]) {
    if (typeof entry !== 'string') continue
    const recipe = findDrinkRecipe(entry)
    if (recipe && !kept.includes(recipe.id)) kept.push(recipe.id)
  }
  return kept
}

/**
 * Brews cups of a powder drink from the kitchen uses, or gives null (changing nothing) when
 * the drink, the cups or the stock do not allow it. `waterShare` is the part of the water
 * that the house's devices supply; the rest comes out of stored water.
 */
export function brewDrink(
  drinkId: string,
  cups: number,
  uses: Readonly<Record<string, number>>,
  waterShare = 0,
): DrinkBrewResult | null {
  const recipe = findDrinkRecipe(drinkId)
  if (!recipe) return null
  if (!Number.isInteger(cups) || cups < 1 || cups > MAX_CUPS) return null
  if (!Number.isFinite(waterShare)) return null

  const share = Math.min(1, Math.max(0, waterShare))
  const water = roundToThousandths(recipe.water * cups * (1 - share))
  // A spoon of powder is a whole use: no tolerance.
  if (heldAmount(uses, recipe.powder) < cups) return null
  if (water > 0 && heldAmount(uses, WATER_ID) + WATER_TOLERANCE < water) return null

  const next = { ...uses }
  next[recipe.powder] = Math.max(0, roundToThousandths(heldAmount(uses, recipe.powder) - cups))
  if (water <= 0) return { uses: next, changed: [recipe.powder], water: 0 }
  next[WATER_ID] = Math.max(0, roundToThousandths(heldAmount(uses, WATER_ID) - water))
  return { uses: next, changed: [recipe.powder, WATER_ID], water }
}
