/** For tests that draw the kitchen or one of its cooking games. */
import { vi } from 'vitest'
import { findKitchenRecipe } from '../rules/kitchenRecipes'
import type { CookingAnswer, CookingGameProps } from './cookingGame'
import { GARDEN_DISH_GAMES } from './games/garden/gardenDishGames'
import { ROUTED_GAMES } from './games/router/routes'
import { DrinkStation, KITCHEN_GAMES, kitchenRoute } from './kitchenGames'

/** Fetches every cooking game's chunk, the garden dishes' own included. */
export async function loadKitchenGames(): Promise<void> {
  for (const row of KITCHEN_GAMES) {
    const route = kitchenRoute(row.recipes[0] ?? '')
    if (route.kind === 'game') await route.Game.preload()
  }
  for (const Game of Object.values(ROUTED_GAMES)) await Game.preload()
  for (const Game of Object.values(GARDEN_DISH_GAMES)) await Game.preload()
  await DrinkStation.preload()
}

export const COOKED_ANSWER: CookingAnswer = { status: 'cooked', message: '料理已入库，活动点－1' }
export const REFUSED_ANSWER: CookingAnswer = {
  status: 'refused',
  message: '原料或可用净水不足，尚未扣费',
}

/**
 * A cooking game's properties as the kitchen gives them, with spies for its callbacks; the
 * completion answers `answer` (a dish in the basket unless told).
 */
export function cookingGameProps(
  recipeId: string,
  patch: Partial<CookingGameProps> = {},
  answer: CookingAnswer = COOKED_ANSWER,
): CookingGameProps {
  const recipe = findKitchenRecipe(recipeId)
  if (!recipe) throw new Error(`no recipe ${recipeId}`)
  return {
    recipe,
    portions: 1,
    mode: 'full',
    mastery: 0,
    answer: null,
    onBack: vi.fn(),
    onReplay: vi.fn(),
    onComplete: vi.fn(() => answer),
    ...patch,
  }
}
