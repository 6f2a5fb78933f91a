/**
 * The one object through which the late chapter reaches the household's food and survival
 * rules. Its keys are a fixed interface between the two: each is bound to the very function or
 * table the rest of the game uses, never a copy, so both always agree. Built once and frozen.
 */

import { DINING_MEALS, DIRECT_DINING_RULES, takeAutomaticPlayerMeal } from './dining'
import { createFamilyDayState, familyMealResponse } from './familyDay'
import { availableFeedFoods } from './feed'
import { FILTER_RECIPES } from './filters'
import { familyMealNutrition } from './foodValues'
import {
  KITCHEN_RECIPES,
  kitchenRecipeCanBeMade,
  recipeIngredientUses,
  recipePortionScale,
  recipeStockWaterCost,
} from './kitchenRecipes'
import { calculateSurvivalSummary } from './survivalSummary'
import { SURVIVAL_RECIPES } from './survivalRecipes'

export const survivalRules = Object.freeze({
  calculateSurvivalSummary,
  createFamilyDayState,
  KITCHEN_RECIPES,
  SURVIVAL_RECIPES,
  DINING_MEALS,
  DIRECT_DINING_RULES,
  familyMealNutrition,
  familyMealResponse,
  kitchenRecipeCanBeMade,
  recipeIngredientUses,
  recipePortionScale,
  recipeStockWaterCost,
  FILTER_RECIPES,
  availableFeedFoods,
  takeAutomaticPlayerMeal,
})

export type SurvivalRules = typeof survivalRules
