/**
 * Which cooking game each recipe opens. One row per game, each loaded on demand into a chunk of
 * its own; a new game appends its row here and nothing else in the kitchen changes. Every
 * recipe card opens its own game; the powder drinks open the drink station instead of a card,
 * and the burnt fried egg is never cooked.
 */
import { onDemand, type MiniGameRow, type OnDemand } from '../play-kit'
import { findDrinkRecipe } from '../rules/drinks'
import type { CookingGameProps } from './cookingGame'
import { GARDEN_DISH_GAMES, GARDEN_DISH_IDS } from './games/garden/gardenDishGames'
import { routedGame, ROUTER_RECIPES } from './games/router/routes'

/** Where a game's `onBack` leads: the recipe card, or the recipe list. */
export type KitchenGameBack = 'detail' | 'recipes'

export interface KitchenGameRow extends MiniGameRow<CookingGameProps> {
  /** The recipe ids this game cooks. */
  readonly recipes: readonly string[]
  readonly back: KitchenGameBack
  /** The kitchen's title while the game runs and once it has its answer; else the dish's name. */
  readonly titles?: { readonly playing: string; readonly done: string }
  /**
   * A game that replaces the kitchen's screen instead of showing under its header: `own` draws
   * its whole screen itself, `egg-cook` sits in the egg pan's own small frame.
   */
  readonly frame?: 'own' | 'egg-cook'
}

export const KITCHEN_GAMES: readonly KitchenGameRow[] = [
  {
    id: 'rice',
    name: '米饭',
    recipes: ['rice_bowl'],
    back: 'recipes',
    titles: { playing: '米饭制作中', done: '米饭出锅了' },
    load: () => import('./games/rice/RiceGame').then((m) => m.RiceGame),
  },
  {
    id: 'egg-pan',
    name: '平底锅',
    recipes: ['fried_egg', 'tomato_egg_rice'],
    back: 'detail',
    frame: 'egg-cook',
    load: () => import('./games/eggpan/EggPanCraft').then((m) => m.EggPanGame),
  },
  {
    id: 'tomato-egg',
    name: '番茄炒蛋',
    recipes: ['tomato_egg'],
    back: 'detail',
    load: () => import('./games/tomatoegg/TomatoEggGame').then((m) => m.TomatoEggGame),
  },
  {
    // The direct rows: the five inline dishes, and the fries, the sesame bread, the chicken
    // sandwich and the twelve dishes it hands on to games of their own.
    id: 'signature-router',
    name: '招牌料理',
    recipes: ROUTER_RECIPES,
    back: 'detail',
    load: () => import('./games/router/SignatureRecipeGame').then((m) => m.SignatureRecipeGame),
  },
  {
    id: 'wholebread',
    name: '全麦面包',
    recipes: ['wholebread'],
    back: 'recipes',
    frame: 'own',
    load: () =>
      import('./games/wholebread/WholebreadWorkshop').then((m) => m.WholebreadKitchenGame),
  },
  {
    id: 'garden-dishes',
    name: '菜园料理',
    recipes: GARDEN_DISH_IDS,
    back: 'recipes',
    load: () => import('./games/garden/GardenDishCooking').then((m) => m.GardenDishKitchenGame),
  },
]

/** The drink view: the powder drinks and the road to coffee, loaded when the kitchen opens it. */
export const DrinkStation = onDemand(() =>
  import('./games/drinks/DrinkStation').then((m) => m.DrinkStation),
)

/** What a recipe card's start leads to. */
export type KitchenRoute =
  | {
      readonly kind: 'game'
      readonly row: KitchenGameRow
      readonly Game: OnDemand<CookingGameProps>
    }
  | { readonly kind: 'drinks' }
  | { readonly kind: 'none' }

const GAMES = new Map(
  KITCHEN_GAMES.flatMap((row) => {
    const Game = onDemand(row.load)
    return row.recipes.map((id) => [id, { kind: 'game', row, Game }] as const)
  }),
)

/** The burnt fried egg is what a fried egg becomes, never a dish of its own to cook. */
const NOT_COOKED = new Set(['fried_egg_burnt'])

export function kitchenRoute(recipeId: string): KitchenRoute {
  if (findDrinkRecipe(recipeId)) return { kind: 'drinks' }
  if (NOT_COOKED.has(recipeId)) return { kind: 'none' }
  return GAMES.get(recipeId) ?? { kind: 'none' }
}

/** Fetches a recipe's game ahead of the tap that opens it; a failed fetch is left to the draw. */
export function prefetchKitchenGame(recipeId: string): void {
  const route = kitchenRoute(recipeId)
  if (route.kind === 'drinks') DrinkStation.preload().catch(() => undefined)
  if (route.kind !== 'game') return
  route.Game.preload().catch(() => undefined)
  // A dish the router hands on needs its own game's chunk too.
  routedGame(recipeId)
    ?.preload()
    .catch(() => undefined)
  // So does a garden dish, behind its host.
  GARDEN_DISH_GAMES[recipeId]?.preload().catch(() => undefined)
}
