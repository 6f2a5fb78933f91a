/**
 * The kitchen's numbers, worked out from its properties on every draw: which recipes are
 * listed, which can be made in how many portions, and the texts that carry them. Plain
 * functions, so the card's states are tested without a screen.
 */
import { roundHalfUp } from '../rules/constants'
import { findDrinkRecipe } from '../rules/drinks'
import { formatAmount } from '../rules/format'
import { isGardenRecipeDiscovered, type GardenProgress } from '../rules/garden'
import type { KitchenRecipe, RecipeCategory } from '../rules/kitchenRecipe'
import {
  getRecipeCategory,
  KITCHEN_RECIPES,
  kitchenRecipeCanBeMade,
  recipeIngredientUses,
  recipePortionScale,
  recipeStockWaterCost,
} from '../rules/kitchenRecipes'
import { deriveKitchenUses, type StockMap } from '../rules/stock'
import { findSurvivalRecipe } from '../rules/survivalRecipes'

export const COFFEE_ID = 'coffee_cup'
const COFFEE_WATER = 20
export const PORTION_CHOICES = [1, 2, 3] as const

/** Where the kitchen is: the room, the list, a card, a station, the fridge, or a game. */
export type KitchenView = 'room' | 'recipes' | 'detail' | 'drinks' | 'fridge' | 'game'

/** What the checks read: the stock the kitchen was given. */
export interface KitchenStock {
  readonly inventory: Readonly<StockMap>
  readonly cookedMeals: Readonly<StockMap>
  readonly availableUses?: Readonly<StockMap> | null
  readonly waterCoverage: number
  readonly gardenProgress: GardenProgress
}

export interface KitchenChecks {
  /** Whether the recipe can be made in that many portions now (1 when none is named). */
  canMake(recipeId: string, portions?: number): boolean
  readonly listed: readonly KitchenRecipe[]
  readonly makeable: number
}

export function kitchenChecks(stock: KitchenStock): KitchenChecks {
  const uses = recipeIngredientUses(
    stock.availableUses ?? deriveKitchenUses(stock.inventory),
    stock.cookedMeals,
  )
  const canMake = (recipeId: string, portions = 1) =>
    kitchenRecipeCanBeMade(recipeId, stock.inventory, stock.waterCoverage, uses, portions)
  const listed = KITCHEN_RECIPES.filter(
    (recipe) =>
      recipe.id !== 'fried_egg_burnt' && isGardenRecipeDiscovered(recipe.id, stock.gardenProgress),
  )
  return { canMake, listed, makeable: listed.filter((recipe) => canMake(recipe.id)).length }
}

/** The portions a card opens with: the most that can be made, 1 when none can; coffee is 1. */
export function defaultPortions(recipeId: string, checks: KitchenChecks): number {
  if (recipeId === COFFEE_ID) return 1
  return [3, 2, 1].find((portions) => checks.canMake(recipeId, portions)) ?? 1
}

/** Where the kitchen opens: the drink station for a powder drink, a card for another recipe. */
export function initialKitchenView(initialRecipeId: string | null | undefined): KitchenView {
  if (!initialRecipeId) return 'room'
  return findDrinkRecipe(initialRecipeId) ? 'drinks' : 'detail'
}

export function initialCategory(initialRecipeId: string | null | undefined): RecipeCategory {
  return initialRecipeId ? getRecipeCategory(initialRecipeId) : 'staple'
}

/** "1杯" for coffee, else "<n>人份". */
export function yieldText(recipeId: string, portions: number): string {
  return recipeId === COFFEE_ID ? '1杯' : `${portions}人份`
}

/** A batch's energy and hydration scaled to the portions, rounded. */
export function scaledNutrition(recipe: KitchenRecipe, portions: number) {
  const scale = recipePortionScale(recipe.id, portions)
  return {
    energy: roundHalfUp(recipe.energy * scale),
    hydration: roundHalfUp(recipe.hydration * scale),
  }
}

/** The recipe's water before the devices' share, for the chosen portions. */
export function recipeWater(recipeId: string, portions: number): number {
  if (recipeId === COFFEE_ID) return COFFEE_WATER
  return (findSurvivalRecipe(recipeId)?.water ?? 0) * recipePortionScale(recipeId, portions)
}

/** The card's water line when the devices carry part of it; null when there is none to show. */
export function waterCoverageLine(
  recipeId: string,
  portions: number,
  coverage: number,
): string | null {
  const water = recipeWater(recipeId, portions)
  if (!(water > 0 && coverage > 0)) return null
  const stock = recipeStockWaterCost(recipeId, portions, coverage)
  const pct = roundHalfUp(coverage * 100)
  return (
    `净水设备承担 ${pct}%：配方需要 ${formatAmount(water)}，库存实际扣除 ${formatAmount(stock)}` +
    (stock === 0 ? '（无需矿泉水）' : '')
  )
}

/** The strip's water line. */
export function stripWaterLine(coverage: number): string {
  if (coverage >= 1) return '净水设备承担100%用水；制作无需矿泉水'
  if (coverage > 0) return `净水设备分担${roundHalfUp(coverage * 100)}%；只扣设备未覆盖的净水`
  return '已根据剩余食材与饮用水库存自动判断'
}

/** The signature move: the action's text before its first "·". */
export function signatureMove(recipe: KitchenRecipe): string {
  return recipe.action.split('·')[0]?.trim() ?? ''
}

/** The activity point a recipe costs, as the card shows it. */
export function pointCost(recipeId: string): string {
  return recipeId === COFFEE_ID || recipeId === 'tomato_egg_rice' ? '0' : '1'
}
