/**
 * The egg-pan dishes: a fried egg from a farm egg and cooking oil, which burns when it is
 * left too long, and tomato-egg rice, put together from two dishes cooked before. They are
 * charged here instead of through their survival recipes, because the pan decides which dish
 * comes out and the rice takes cooked portions rather than stock.
 */
import { roundToThousandths } from './constants'
import type { KitchenRecipe } from './kitchenRecipe'
import { heldAmount } from './stock'

export const NATIVE_DISHES = [
  {
    id: 'tomato_egg_rice',
    name: '番茄炒蛋饭',
    glyph: '盖',
    ingredients: '番茄炒蛋1＋熟米饭1',
    output: '1人份',
    energy: 100,
    hydration: 22,
    action: '盛好米饭 · 浇上番茄炒蛋',
    playable: true,
  },
  {
    id: 'fried_egg',
    name: '煎鸡蛋',
    glyph: '煎',
    ingredients: '鲜鸡蛋1＋食用油1',
    output: '1人份',
    energy: 25,
    hydration: 2,
    action: '倒油 · 磕蛋 · 看上色铲出',
    playable: true,
  },
  {
    // Only ever comes out of the pan, so it has no ingredients and no game of its own.
    id: 'fried_egg_burnt',
    name: '焦糊煎鸡蛋',
    glyph: '焦',
    ingredients: '',
    output: '1人份',
    energy: 12.5,
    hydration: 2,
    action: '火候过头 · 饱腹减半',
    playable: false,
  },
] as const satisfies readonly KitchenRecipe[]

export type NativeDishId = (typeof NATIVE_DISHES)[number]['id']

/** The dishes the egg-pan game makes. */
export type PlayableNativeDishId = 'tomato_egg_rice' | 'fried_egg'

/** How the egg-pan game ended. */
export type EggPanQuality = 'golden' | 'burnt'

export interface NativeDishResult {
  /** Kitchen uses after the dish was made. */
  readonly uses: Record<string, number>
  /** Cooked meals after the dish was made. */
  readonly cooked: Record<string, number>
  /** Activity points left. */
  readonly ap: number
  /** The dish that went into the cooked meals. */
  readonly output: NativeDishId
  /** Stock ids whose kitchen uses changed, for the inventory to follow. */
  readonly changed: readonly string[]
}

interface EggPanCost {
  readonly points: number
  /** Cooked dishes taken, one portion each per portion made. */
  readonly cooked: readonly string[]
  /** Stock foods taken, one use each per portion made. */
  readonly stock: readonly string[]
}

const EGG_PAN_COSTS: Readonly<Record<PlayableNativeDishId, EggPanCost>> = {
  tomato_egg_rice: { points: 0, cooked: ['tomato_egg', 'rice_bowl'], stock: [] },
  fried_egg: { points: 1, cooked: [], stock: ['farm_egg', 'cooking_oil'] },
}

const MAX_PORTIONS = 3

/** Slack for stock uses that rounding left a hair short of a whole use. */
const STOCK_TOLERANCE = 1e-4

function take(ledger: Record<string, number>, id: string, amount: number): void {
  ledger[id] = Math.max(0, roundToThousandths(heldAmount(ledger, id) - amount))
}

export function isPlayableNativeDish(recipeId: string): recipeId is PlayableNativeDishId {
  return recipeId === 'tomato_egg_rice' || recipeId === 'fried_egg'
}

/**
 * Charges one egg-pan dish and puts it into the cooked meals, or gives null (changing
 * nothing) when the portions, the activity points or the ingredients do not allow it. A
 * fried egg that burnt goes in as the burnt egg; its egg, oil and point are spent all the
 * same.
 */
export function cookNativeDish(
  recipeId: string,
  portions: number,
  quality: EggPanQuality,
  uses: Readonly<Record<string, number>>,
  cookedMeals: Readonly<Record<string, number>>,
  activityPoints: number,
): NativeDishResult | null {
  if (!isPlayableNativeDish(recipeId)) return null
  if (!Number.isInteger(portions) || portions < 1 || portions > MAX_PORTIONS) return null
  const cost = EGG_PAN_COSTS[recipeId]
  // Points that are not a number would pass a plain comparison and poison the day's count.
  if (!Number.isFinite(activityPoints) || activityPoints < cost.points) return null
  // Cooked dishes are served whole, so they get no tolerance.
  if (cost.cooked.some((id) => heldAmount(cookedMeals, id) < portions)) return null
  if (cost.stock.some((id) => heldAmount(uses, id) + STOCK_TOLERANCE < portions)) return null

  const nextUses = { ...uses }
  const nextCooked = { ...cookedMeals }
  for (const id of cost.stock) take(nextUses, id, portions)
  for (const id of cost.cooked) take(nextCooked, id, portions)
  const output: NativeDishId =
    recipeId === 'fried_egg' && quality === 'burnt' ? 'fried_egg_burnt' : recipeId
  nextCooked[output] = roundToThousandths(heldAmount(nextCooked, output) + portions)
  return {
    uses: nextUses,
    cooked: nextCooked,
    ap: activityPoints - cost.points,
    output,
    changed: [...cost.stock],
  }
}
