/*
 * Checks that the frozen rules object hands out the same functions and tables as the modules that
 * own them. One map from key to home module drives both the key check and the identity checks, so
 * a new key has to be entered there too.
 */
import { describe, expect, it } from 'vitest'
import * as dining from './dining'
import * as familyDay from './familyDay'
import * as feed from './feed'
import * as filters from './filters'
import * as foodValues from './foodValues'
import * as kitchenRecipes from './kitchenRecipes'
import { survivalRules } from './rulesNamespace'
import * as survivalRecipes from './survivalRecipes'
import * as survivalSummary from './survivalSummary'

describe('survivalRules', () => {
  // Where each key lives in the rest of the game; the namespace must hand out these very objects.
  const homes = {
    calculateSurvivalSummary: survivalSummary,
    createFamilyDayState: familyDay,
    KITCHEN_RECIPES: kitchenRecipes,
    SURVIVAL_RECIPES: survivalRecipes,
    DINING_MEALS: dining,
    DIRECT_DINING_RULES: dining,
    familyMealNutrition: foodValues,
    familyMealResponse: familyDay,
    kitchenRecipeCanBeMade: kitchenRecipes,
    recipeIngredientUses: kitchenRecipes,
    recipePortionScale: kitchenRecipes,
    recipeStockWaterCost: kitchenRecipes,
    FILTER_RECIPES: filters,
    availableFeedFoods: feed,
    takeAutomaticPlayerMeal: dining,
  } as const

  it('has exactly the fifteen keys the late chapter relies on', () => {
    expect(Object.keys(survivalRules).sort()).toEqual(Object.keys(homes).sort())
    // The fixed count fails even when a key is added to both the object and the map above.
    expect(Object.keys(survivalRules)).toHaveLength(15)
  })

  it.each(Object.entries(homes))('binds %s to the game’s own', (key, home) => {
    const bound: unknown = survivalRules[key as keyof typeof survivalRules]
    // Without this, a name missing on both sides would pass the next check as undefined against
    // undefined.
    expect(bound).toBeDefined()
    // Compares identity, so an equal copy of a table fails.
    expect(bound).toBe((home as Record<string, unknown>)[key])
  })

  it('cannot be written to', () => {
    expect(Object.isFrozen(survivalRules)).toBe(true)
    expect(() => {
      ;(survivalRules as Record<string, unknown>).FILTER_RECIPES = {}
    }).toThrow(TypeError)
    // The freeze is shallow: it fixes the bindings, not the contents of the tables.
    expect(survivalRules.FILTER_RECIPES).toBe(filters.FILTER_RECIPES)
  })
})
