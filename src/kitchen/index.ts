/**
 * The kitchen: its food pictures, its sounds and the cooking games' contract.
 *
 * A cooking game lives in `games/<dish>/` (model, component, style sheet and tests) and is
 * reached through one row of `KITCHEN_GAMES` in `kitchenGames.ts`: the game's id and name,
 * the recipe ids it cooks, where its back leads, and its loader. Rows are appended, one per
 * game, and every recipe card has one.
 *
 * Every game takes `CookingGameProps` (`cookingGame.ts`): the recipe, the portions, the mode
 * and the mastery, the commit's `answer` (null until the end), `onBack`, `onReplay` and
 * `onComplete`. The game calls `onComplete` once when the dish is done; the kitchen commits
 * and passes back the controller's `CookingAnswer`, returned by the call and given as
 * `answer` from then on. The ending shows that answer as it is (`CookingAnswerLines`, or
 * `RecipeGameResult` for the signature dishes): "cooked" is the only answer that may read as
 * done and stored; "refused" shows the controller's reason, which says nothing was charged;
 * "trial" says that nothing went into the basket. `RecipeGameShell` is the signature games'
 * frame. A game's tests take its properties from `cookingGameProps` in `testing.ts`.
 */
export * from '../rules/wholebread'
export {
  DoughSlapSoundPlayer,
  doughSlapSound,
  useDoughSlapSound,
  type DoughSlapSound,
} from './doughSlapSound'
export { RecipeDishArt, type RecipeDishArtProps } from './shared/RecipeDishArt'
export {
  FamilyMealArt,
  type FamilyMealArtProps,
  type MealPictureOutcome,
} from './shared/FamilyMealArt'
export { GardenDishArt } from './shared/GardenDishArt'
export { EggDishArt } from './shared/EggDishArt'
export { WholebreadArt } from './shared/WholebreadArt'
export { DrinkCupArt, PowderDrinkCupArt } from './shared/DrinkCupArt'
export {
  BREAD_CRAFT_SHEET,
  DRINK_TOOLS_SHEET,
  CRAFT_SHEET_UNITS,
  RECIPE_DISH_SHEET,
  SIGNATURE_DISH_SHEET,
  GARDEN_DISH_SHEET,
  gardenDishCell,
  recipeDishChoice,
} from './shared/dishArt'
export type { TimingResult } from '../play-kit'
export {
  isCooked,
  TRIAL_ANSWER,
  type CookingAnswer,
  type CookingGameProps,
  type CookingMode,
} from './cookingGame'
export { CookingAnswerLines } from './shared/CookingAnswerLines'
export { RecipeGameResult, type RecipeGameResultProps } from './shared/RecipeGameResult'
export { RecipeGameShell, type RecipeGameShellProps } from './shared/RecipeGameShell'
export {
  CookingProcessArt,
  KitchenProcessStrip,
  KITCHEN_PRELOAD_PICTURES,
  SandwichIngredientArt,
  BREAD_KNEADING_STRIP,
  DUMPLING_PLEAT_STRIP,
  DUMPLING_REHYDRATE_STRIP,
  KIMCHI_MIXING_STRIP,
  PASTA_SAUCE_STRIP,
} from './shared/KitchenProcessArt'
