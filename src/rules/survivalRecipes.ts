/**
 * What one batch of each kitchen recipe really takes from stock. The recipe cards only show an
 * ingredient text; the recipe checks, the cooking commit and the survival estimate read these
 * rows. Needs are in kitchen uses (one use of a food), water in kitchen uses of water.
 *
 * coffee_cup has no row (its one coffee or coffee-bean use and 20 water are fixed in the recipe
 * checks), and neither has the burnt fried egg, which only ever comes out of the egg pan. In
 * tomato_egg_rice the needs are cooked portions; in chicken_sandwich the bread may be bought or
 * baked (see `recipeIngredientUses`). The "鸡蛋" of the ingredient texts is the farm egg.
 */
import { DRINK_RECIPES } from './drinks'
import { GARDEN_RECIPES } from './garden'

export interface SurvivalRecipe {
  /** A kitchen recipe id. */
  readonly id: string
  /** Item id -> uses one whole batch takes. */
  readonly needs: Readonly<Record<string, number>>
  /** Kitchen uses of water one whole batch takes. */
  readonly water: number
}

const DRINK_ROWS: readonly SurvivalRecipe[] = DRINK_RECIPES.map((drink) => ({
  id: drink.id,
  needs: { [drink.powder]: 1 },
  water: drink.water,
}))

const GARDEN_ROWS: readonly SurvivalRecipe[] = GARDEN_RECIPES.map(({ id, needs, water }) => ({
  id,
  needs,
  water,
}))

// prettier-ignore
const DISH_ROWS: readonly SurvivalRecipe[] = [
  { id: 'tomato_egg_rice', needs: { tomato_egg: 1, rice_bowl: 1 }, water: 0 },
  { id: 'fried_egg', needs: { farm_egg: 1, cooking_oil: 1 }, water: 0 },
  { id: 'rice_bowl', needs: { rice: 1 }, water: 15 },
  { id: 'tomato_egg', needs: { fresh_tomato: 1, farm_egg: 1 }, water: 0 },
  { id: 'kimchi_rice', needs: { rice: 1, kimchi: 1 }, water: 15 },
  { id: 'tomato_pasta', needs: { pasta: 1, tomato_sauce: 1 }, water: 20 },
  { id: 'wholebread', needs: { wheat_flour: 1 }, water: 10 },
  { id: 'sesame_bread', needs: { wheat_flour: 1, sesame: 1 }, water: 10 },
  { id: 'chicken_sandwich', needs: { wholebread: 1, chicken_steak: 1 }, water: 0 },
  { id: 'veg_dumpling', needs: { flour: 1, dried_veg: 1 }, water: 25 },
  { id: 'tuna_sushi', needs: { rice: 1, tuna_nori: 1 }, water: 15 },
  { id: 'claypot_bacon', needs: { rice: 2, bacon: 1 }, water: 30 },
  { id: 'egg_noodles', needs: { flour: 1, farm_egg: 1 }, water: 15 },
  { id: 'potato_beef_stew', needs: { fresh_potato: 2, beef_can: 1, tomato_sauce: 1 }, water: 30 },
  { id: 'french_fries', needs: { fresh_potato: 2, tomato_sauce: 1 }, water: 0 },
  { id: 'bacon_potato_cake', needs: { fresh_potato: 2, bacon: 1, flour: 1, farm_egg: 1 }, water: 0 },
  { id: 'sesame_tamagoyaki', needs: { farm_egg: 2, sheep_milk: 1, sesame: 1 }, water: 0 },
  { id: 'honey_sheep_pudding', needs: { sheep_milk: 1, farm_egg: 1, honey: 1 }, water: 0 },
  { id: 'peach_biscuit_cup', needs: { peach_can: 1, biscuits: 1, milk: 1 }, water: 0 },
  { id: 'peach_pancake', needs: { flour: 1, farm_egg: 1, milk: 1 }, water: 0 },
  { id: 'sheep_sesame_roll', needs: { wheat_flour: 1, sheep_milk: 1, sesame: 1 }, water: 0 },
  { id: 'beef_veg_pie', needs: { flour: 1, beef_can: 1, dried_veg: 1 }, water: 0 },
  { id: 'honey_egg_cake', needs: { flour: 1, farm_egg: 2, milk: 1, honey: 1 }, water: 0 },
  { id: 'sesame_honey_crisp', needs: { flour: 1, sesame: 1, honey: 1 }, water: 0 },
]

/** The powder drinks, the garden dishes, then the rest; ties in the survival estimate go by this order. */
export const SURVIVAL_RECIPES: readonly SurvivalRecipe[] = [
  ...DRINK_ROWS,
  ...GARDEN_ROWS,
  ...DISH_ROWS,
]

const SURVIVAL_RECIPES_BY_ID: ReadonlyMap<string, SurvivalRecipe> = new Map(
  SURVIVAL_RECIPES.map((recipe) => [recipe.id, recipe]),
)

/** The survival row of a recipe id, or undefined (coffee_cup, the burnt egg, unknown ids). */
export function findSurvivalRecipe(id: string): SurvivalRecipe | undefined {
  return SURVIVAL_RECIPES_BY_ID.get(id)
}
