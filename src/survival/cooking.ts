/**
 * Cooking a recipe from day 8: the check before a cooking game starts, and the commit when it
 * ends. The check is run again at the commit, so stock that went elsewhere in between (a meal
 * eaten, the night's spoilage) is never cooked twice; a commit without its own preparation
 * (another day, another dish, a second commit of the same game) is refused without a word.
 */
import type { CookingAnswer } from '../kitchen'
import { cookingAnswerOf, NOT_CHARGED } from '../rules/cookingAnswer'
import { recordOilMillDish } from '../rules/chapterHousehold'
import { takeWholebread } from '../rules/wholebread'
import { computeStockWaterCost, roundToThousandths } from '../rules/constants'
import { findDrinkRecipe, isDrinkRecipe, normalizeBrewingHistory } from '../rules/drinks'
import { addGardenProgressEntry, isGardenRecipe, isGardenRecipeDiscovered } from '../rules/garden'
import {
  findKitchenRecipe,
  kitchenRecipeCanBeMade,
  recipeIngredientUses,
  recipePortionScale,
} from '../rules/kitchenRecipes'
import {
  cookNativeDish,
  isPlayableNativeDish,
  NATIVE_DISHES,
  type EggPanQuality,
} from '../rules/nativeDishes'
import { heldAmount, syncInventoryFromUses, type StockMap } from '../rules/stock'
import { findSurvivalRecipe } from '../rules/survivalRecipes'
import type { Utilities } from '../rules/utilities'
import type { Game, GameState } from '../shell/gameStore'
import { done, guarded, NOTHING, refuse, run, type Move } from '../shell/moves'
import { kitchenWaterDraw, showToast, stockPatch } from '../shell/operations'
import { selectWaterView } from '../shell/selectors'
import { getFamilyHelpBlockReason } from '../rules/familyHelp'
import { hasHeatToday, householdWaterShare, stockFits } from './householdStock'
import { FIRST_SURVIVAL_DAY } from '../rules/postApocalypseDay'

/** The kitchen games' answer, which the commit below gives. */
export type { CookingAnswer }

export const COOKING_REFUSALS = {
  beforeDisaster: '末日后才开放厨房料理',
  riceOnly: '爸爸今天可以帮忙煮普通米饭。',
  undiscovered: '先完成对应作物的一次收获，发现这道料理',
  noStock: '原料或可用净水不足，尚未扣费',
  noHeat: '现在没有可用加热：准备燃气炉或运行中的电源，也可以先吃即食物资',
  noPoint: '需要1点活动，尚未扣费',
  eggPan: '原料或活动点不足，尚未扣费',
  eggPanSpace: '仓库和备餐空间不足，尚未扣费',
  noBread: '全麦面包不足，尚未扣费',
  noSpace: '仓库和备餐空间不足，尚未扣原料与活动；先吃饭或腾出空间',
} as const

const COFFEE_ID = 'coffee_cup'
const COFFEE_WATER = 20
const RICE_ID = 'rice_bowl'
const WHOLEBREAD_ID = 'wholebread'
const FRIED_EGG_ID = 'fried_egg'
const BURNT_FRIED_EGG_ID = 'fried_egg_burnt'
/** Put together from two cooked dishes: no point, no heat. */
const ASSEMBLED_ID = 'tomato_egg_rice'
const MAX_PORTIONS = 3

export interface RecipeCookingPlan {
  inventory: StockMap
  kitchen: StockMap
  cooked: StockMap
  utility: Utilities
  /** Activity points after cooking. */
  points: number
  /** Portions made. */
  chosen: number
  /** The dish's name; a burnt fried egg is named as the burnt dish. */
  name: string
}

/** Where a refusal goes: a function receives it, true shows it as a toast, false drops it. */
export type CookingReport = ((text: string) => void) | boolean

/** 1 to 3 portions of a dish; always one cup of coffee. A count that is not a number is 1. */
export function cookingPortions(recipeId: string, portions: number): number {
  if (recipeId === COFFEE_ID || !Number.isFinite(portions)) return 1
  return Math.min(MAX_PORTIONS, Math.max(1, Math.round(portions)))
}

/** Drinks and the assembled rice cost no point and need no heat. */
function isFreeToMake(recipeId: string): boolean {
  return isDrinkRecipe(recipeId) || recipeId === ASSEMBLED_ID
}

function takeUses(uses: StockMap, id: string, amount: number): void {
  uses[id] = Math.max(0, roundToThousandths(heldAmount(uses, id) - amount))
}

/** A check of cooking that did not pass: the refusal the player is shown. */
export interface CookingRefusal {
  refusal: string
}

/**
 * The check and the arithmetic of cooking on a given state; sets nothing. With `dadHelps` it
 * is dad's rice chore: no point is needed or spent, and only plain rice may be cooked.
 */
export function planCooking(
  state: GameState,
  recipeId: string,
  portions = 1,
  quality: EggPanQuality = 'golden',
  dadHelps = false,
): RecipeCookingPlan | CookingRefusal {
  const refuse = (refusal: string): CookingRefusal => ({ refusal })
  if (!(state.day >= FIRST_SURVIVAL_DAY)) return refuse(COOKING_REFUSALS.beforeDisaster)
  if (dadHelps) {
    const blocked = getFamilyHelpBlockReason(state.familyHelpProgress, state.day)
    if (blocked) return refuse(blocked)
    if (recipeId !== RICE_ID) return refuse(COOKING_REFUSALS.riceOnly)
  }
  if (isGardenRecipe(recipeId) && !isGardenRecipeDiscovered(recipeId, state.gardenProgress)) {
    return refuse(COOKING_REFUSALS.undiscovered)
  }
  const chosen = cookingPortions(recipeId, portions)
  const share = householdWaterShare(state)
  const view = selectWaterView(state)
  const recipe = findKitchenRecipe(recipeId)
  if (
    !recipe ||
    !kitchenRecipeCanBeMade(
      recipeId,
      state.inventory,
      share,
      recipeIngredientUses(view, state.cookedMeals),
      chosen,
    )
  ) {
    return refuse(COOKING_REFUSALS.noStock)
  }
  const free = isFreeToMake(recipeId)
  if (!free && !hasHeatToday(state)) return refuse(COOKING_REFUSALS.noHeat)
  if (!dadHelps && !free && state.activityPoints < 1) return refuse(COOKING_REFUSALS.noPoint)

  if (isPlayableNativeDish(recipeId)) {
    const pan = cookNativeDish(
      recipeId,
      chosen,
      quality,
      state.kitchenUses,
      state.cookedMeals,
      state.activityPoints,
    )
    if (!pan) return refuse(COOKING_REFUSALS.eggPan)
    const inventory = syncInventoryFromUses(state.inventory, pan.uses, pan.changed)
    if (!stockFits(state, inventory, pan.cooked)) return refuse(COOKING_REFUSALS.eggPanSpace)
    return {
      inventory,
      kitchen: pan.uses,
      cooked: pan.cooked,
      utility: state.utilities,
      points: pan.ap,
      chosen,
      name: NATIVE_DISHES.find((dish) => dish.id === pan.output)?.name ?? recipe.name,
    }
  }
  return planStockRecipe(state, recipeId, chosen, share, dadHelps, refuse)
}

function isRefusal(plan: RecipeCookingPlan | CookingRefusal): plan is CookingRefusal {
  return 'refusal' in plan
}

/**
 * The check and the arithmetic of cooking on the game as it is now (`planCooking`); a refusal
 * goes to `report`.
 */
export function planRecipeCooking(
  game: Game,
  recipeId: string,
  portions = 1,
  report: CookingReport = true,
  quality: EggPanQuality = 'golden',
  dadHelps = false,
): RecipeCookingPlan | null {
  const plan = planCooking(game.get(), recipeId, portions, quality, dadHelps)
  if (!isRefusal(plan)) return plan
  if (typeof report === 'function') report(plan.refusal)
  else if (report) showToast(game, plan.refusal)
  return null
}

/** The refusal dad's rice chore would meet for that many portions; null when it would pass. */
export function riceHelpRefusal(state: GameState, portions: number): string | null {
  const plan = planCooking(state, RICE_ID, portions, 'golden', true)
  return isRefusal(plan) ? plan.refusal : null
}

/** Every recipe but the egg-pan dishes: needs and water out of the kitchen stock. */
function planStockRecipe(
  state: GameState,
  recipeId: string,
  chosen: number,
  share: number,
  dadHelps: boolean,
  refuse: (text: string) => CookingRefusal,
): RecipeCookingPlan | CookingRefusal {
  let uses: StockMap = { ...selectWaterView(state) }
  let cooked: StockMap = { ...state.cookedMeals }
  const changed = new Set<string>(['water'])
  const scale = recipePortionScale(recipeId, chosen)
  const row = findSurvivalRecipe(recipeId)
  if (recipeId === COFFEE_ID) {
    // Ground coffee first: the beans keep longer.
    const coffee = heldAmount(uses, 'coffee') >= 1 ? 'coffee' : 'coffee_beans'
    takeUses(uses, coffee, 1)
    changed.add(coffee)
  } else if (row) {
    for (const [id, amount] of Object.entries(row.needs)) {
      if (id === WHOLEBREAD_ID) {
        const bread = takeWholebread(uses, cooked, amount * scale)
        if (!bread) return refuse(COOKING_REFUSALS.noBread)
        uses = bread.uses
        cooked = bread.cooked
      } else {
        takeUses(uses, id, amount * scale)
      }
      changed.add(id)
    }
  }
  const water = computeStockWaterCost(
    recipeId === COFFEE_ID ? COFFEE_WATER : (row?.water ?? 0) * scale,
    share,
  )
  if (water > 0) takeUses(uses, 'water', water)
  cooked[recipeId] = roundToThousandths(heldAmount(cooked, recipeId) + chosen)
  const drawn = kitchenWaterDraw(state, uses)
  if (!drawn) return refuse(COOKING_REFUSALS.noStock)
  const inventory = syncInventoryFromUses(state.inventory, drawn.kitchen, changed)
  if (!stockFits(state, inventory, cooked)) return refuse(COOKING_REFUSALS.noSpace)
  const drink = isDrinkRecipe(recipeId)
  return {
    inventory,
    kitchen: drawn.kitchen,
    cooked,
    utility: drawn.utility,
    points: dadHelps || drink ? state.activityPoints : state.activityPoints - 1,
    chosen,
    name: findKitchenRecipe(recipeId)?.name ?? recipeId,
  }
}

/** A dish asked for at the recipe card, before its cooking game starts. */
export interface CookRequest {
  recipeId: string
  portions?: number
}

/**
 * The check before a cooking game starts; nothing is charged yet, so the patch is empty. Its
 * pure call is the card's preview of why a dish cannot be begun. A begin remembers the dish
 * on the mount, for the commit to find.
 */
export const prepareCookMove: Move<CookRequest> = guarded(
  (state: GameState, { recipeId, portions = 1 }: CookRequest) => {
    const plan = planCooking(state, recipeId, portions)
    return isRefusal(plan) ? refuse(plan.refusal) : done(NOTHING)
  },
  {
    after: (guards, state, { recipeId, portions = 1 }, outcome) => {
      if (outcome.ok) {
        guards.lastCook = {
          day: state.day,
          recipeId,
          portions: cookingPortions(recipeId, portions),
        }
      }
    },
  },
)

/** Checks a recipe before its cooking game starts and remembers it; nothing is charged yet. */
export function prepareRecipeCooking(game: Game, recipeId: string, portions = 1): boolean {
  return run(game, prepareCookMove, { recipeId, portions }).ok
}

/**
 * What the begin check would answer now, said before the player presses start: the refusal's
 * text, or null when the dish may be begun. The same check as the begin, so the two never
 * disagree; nothing is shown or stored.
 */
export function recipeCookingRefusal(game: Game, recipeId: string, portions = 1): string | null {
  const outcome = prepareCookMove(game.get(), { recipeId, portions })
  return outcome.ok ? null : outcome.refusal
}

/** What storing a checked cooking plan sets, with whatever else the cook changes. */
export function cookingPlanPatch(
  state: GameState,
  plan: RecipeCookingPlan,
  also: Partial<GameState> = {},
): Partial<GameState> {
  return stockPatch(
    state,
    {
      inventory: plan.inventory,
      kitchenUses: plan.kitchen,
      materialUses: state.materialUses,
      cookedMeals: plan.cooked,
      utilities: plan.utility,
      activityPoints: plan.points,
    },
    also,
  )
}

/** Stores a checked cooking plan in one commit, with whatever else the cook changes. */
export function commitCookingPlan(
  game: Game,
  plan: RecipeCookingPlan,
  also: Partial<GameState> = {},
): void {
  game.set(cookingPlanPatch(game.get(), plan, also))
}

export { NOT_CHARGED }
/** A commit with no begin of its own today: another day, dish or portions, or a second commit. */
export const LAPSED_COOKING = '这道菜的制作已经失效，请回到菜谱卡重新开始；尚未扣费'

/** The end of a prepared cooking game: what it made, and how well. */
export interface CookCompletion {
  recipeId: string
  portions: number
  quality?: string
}

/**
 * Stores the dish the prepared cooking game made. The plan is checked again, so stock that
 * went elsewhere since the begin is never cooked twice. Only a commit with its own begin on
 * this mount is taken (a lapsed one is refused to the game alone), and a commit uses the begin
 * up whatever it answers, so a refused commit is never retried by the same game.
 */
export const completeCookMove: Move<CookCompletion> = guarded(
  (state: GameState, { recipeId, portions, quality = 'golden' }: CookCompletion) => {
    const chosen = cookingPortions(recipeId, portions)
    const plan = planCooking(state, recipeId, chosen, quality === 'burnt' ? 'burnt' : 'golden')
    if (isRefusal(plan)) return refuse(plan.refusal)
    const also: Partial<GameState> = {}
    if (recipeId === WHOLEBREAD_ID) also.breadMastered = true
    if (findDrinkRecipe(recipeId)) {
      also.brewingHistory = normalizeBrewingHistory([...state.brewingHistory, recipeId])
    }
    if (isGardenRecipe(recipeId)) {
      also.gardenProgress = addGardenProgressEntry(state.gardenProgress, 'cooked', recipeId)
    }
    const oilUsed =
      recipeId === FRIED_EGG_ID
        ? chosen
        : (findSurvivalRecipe(recipeId)?.needs.cooking_oil ?? 0) *
          recipePortionScale(recipeId, chosen)
    if (oilUsed > 0) {
      // The late chapter follows which portions were cooked with the family's own pressed oil.
      const meal = recipeId === FRIED_EGG_ID && quality === 'burnt' ? BURNT_FRIED_EGG_ID : recipeId
      also.after14Progress = {
        ...state.after14Progress,
        oilMill: recordOilMillDish(
          state.after14Progress.oilMill,
          meal,
          chosen,
          oilUsed,
          heldAmount(state.cookedMeals, meal),
        ),
      }
    }
    const drink = isDrinkRecipe(recipeId)
    const cost = drink || recipeId === ASSEMBLED_ID ? '，制作不扣活动点' : '，活动点－1'
    const message = `${plan.name} ${chosen}${drink ? '杯' : '人份'}已入库${cost}`
    return done(cookingPlanPatch(state, plan, also), { line: message, toast: message })
  },
  {
    blocked: (guards, state, { recipeId, portions }) => {
      const pending = guards.lastCook
      const matches =
        pending !== null &&
        pending.day === state.day &&
        pending.recipeId === recipeId &&
        pending.portions === cookingPortions(recipeId, portions)
      return matches ? null : LAPSED_COOKING
    },
    quiet: true,
    after: (guards) => {
      guards.lastCook = null
    },
  },
)

/**
 * Stores the dish the prepared cooking game made, and says what happened. A refusal is also
 * shown as a toast, except for a lapsed preparation, which only the game shows.
 */
export function completeRecipeCooking(
  game: Game,
  recipeId: string,
  portions: number,
  quality: string = 'golden',
): CookingAnswer {
  return cookingAnswerOf(run(game, completeCookMove, { recipeId, portions, quality }))
}

/** Stores the dish the prepared cooking game made; true when it went into the basket. */
export function commitRecipeCooking(
  game: Game,
  recipeId: string,
  portions: number,
  quality: string = 'golden',
): boolean {
  return completeRecipeCooking(game, recipeId, portions, quality).status === 'cooked'
}

/** The cooking check and the commit under the names the shell knows them by. */
export const prepareRecipe = planRecipeCooking
export const completeRecipe = commitRecipeCooking
