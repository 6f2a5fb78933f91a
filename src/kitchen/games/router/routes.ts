/**
 * The dishes the signature game hands on to a game of their own, in the order it asks: the
 * fries first, then the sesame bread, the chicken sandwich and the twelve dishes of the shared
 * game. Each is loaded on demand into its own chunk, so the router's chunk stays small and the
 * kitchen can fetch the one a recipe card needs before its start is tapped.
 */
import { onDemand, type OnDemand } from '../../../play-kit'
import { SIGNATURE_RECIPE_IDS } from '../../../rules/kitchenRecipes'
import type { CookingGameProps } from '../../cookingGame'

export const FriesRoute = onDemand(() => import('../fries/FriesGame').then((m) => m.FriesGame))
export const SesameBreadRoute = onDemand(() =>
  import('../sesamebread/SesameBreadGame').then((m) => m.SesameBreadGame),
)
export const SandwichRoute = onDemand(() =>
  import('../sandwich/ChickenSandwichGame').then((m) => m.ChickenSandwichGame),
)
export const SignatureDishRoute = onDemand(() =>
  import('../signature/SignatureDishGame').then((m) => m.SignatureDishGame),
)

export type RouteId = 'fries' | 'sesame-bread' | 'sandwich' | 'twelve'

export const ROUTED_GAMES: Readonly<Record<RouteId, OnDemand<CookingGameProps>>> = {
  fries: FriesRoute,
  'sesame-bread': SesameBreadRoute,
  sandwich: SandwichRoute,
  twelve: SignatureDishRoute,
}

const twelve: readonly string[] = SIGNATURE_RECIPE_IDS

/** Which game of its own a recipe goes to, or null when it plays inline in the router. */
export function routeOf(recipeId: string): RouteId | null {
  if (recipeId === 'french_fries') return 'fries'
  if (recipeId === 'sesame_bread') return 'sesame-bread'
  if (recipeId === 'chicken_sandwich') return 'sandwich'
  if (twelve.includes(recipeId)) return 'twelve'
  return null
}

/** The routed game's loader, for a fetch ahead of the tap. */
export function routedGame(recipeId: string): OnDemand<CookingGameProps> | null {
  const route = routeOf(recipeId)
  return route ? ROUTED_GAMES[route] : null
}

/** Every direct row the kitchen sends the router: the inline dishes and the routed ones. */
export const ROUTER_RECIPES: readonly string[] = [
  'kimchi_rice',
  'tomato_pasta',
  'veg_dumpling',
  'tuna_sushi',
  'coffee_cup',
  'french_fries',
  'sesame_bread',
  'chicken_sandwich',
  ...SIGNATURE_RECIPE_IDS,
]
