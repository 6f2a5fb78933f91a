/**
 * The day's own actions from day 8: serving a parent, the player eating, washing and the
 * family dance. Each is a move on the state as it is now, so two actions in the same frame see
 * each other, and gives everything it changes as one patch; a refusal changes nothing.
 */
import {
  canStartDance,
  computeDanceMoodReward,
  DANCE_PARENT_COST,
  recordDanceReward,
  type DanceResult,
} from '../rules/familyDance'
import {
  applyPollutionTreatment,
  consumeOilMillDish,
  POLLUTION_TOO_HIGH_TEXT,
} from '../rules/chapterHousehold'
import { directDiningCost, findDiningMeal } from '../rules/dining'
import { familyMealResponse, getMealCravingTags } from '../rules/familyDay'
import { consumeMealOrKitchenUse, familyMealNutrition } from '../rules/foodValues'
import {
  applyWash,
  getWashBlockReason,
  markHygieneReminded,
  type FamilyMember,
  type WashOptionId,
} from '../rules/hygiene'
import { findKitchenRecipe } from '../rules/kitchenRecipes'
import { shallowEqual } from '../play-kit'
import { heldAmount, syncInventoryFromUses } from '../rules/stock'
import { needsHeat, type Utilities } from '../rules/utilities'
import type { Game, GameState } from '../shell/gameStore'
import { done, refuse, run, type Move, type Outcome } from '../shell/moves'
import { kitchenWaterDraw, stockPatch, type StockCommit } from '../shell/operations'
import { selectWaterView } from '../shell/selectors'
import { isDinnerFood, recordDinnerServing } from './dinnerRecords'
import { DINING_LINES, playerAteLine } from './dining/diningRoom'
import { hasHeatToday, hasHotWater, householdWaterShare } from './householdStock'
import type { Parent } from '../rules/mealMemory'
import { coffeeActivityBonus, FIRST_SURVIVAL_DAY } from '../rules/postApocalypseDay'
import { addVitals, applyMealToVitals, VITAL_MAX, type Vitals } from '../rules/vitals'

export const DAY_ACTION_TEXTS = {
  needsHeat: '这份原料需要加热；先准备燃气炉或可用电源，也可以选即食物资',
  trialMeal: '末日前试玩不会消耗真实库存',
  noMeal: '食物、可用净水或加热条件不足，请重新选择',
  danceDone: '今天已经跳过养生操了，明天再来',
  dancePoint: '需要 1 点活动才能开始养生操',
} as const

const PEACH_CAN = 'peach_can'
/** The chapter day from which the street is polluted. */
const POLLUTION_TREATMENT_DAY = 30

/** Extra mood when a parent gets what they were craving. */
const CRAVING_MOOD = 5

/**
 * Why raw food cannot be served now: it needs heat, today has none, and no cooked portion is
 * there to fall back on. Null when it can.
 */
export function servingHeatRefusal(state: GameState, mealId: string): string | null {
  const hasCooked = heldAmount(state.cookedMeals, mealId) >= 1
  if (!hasCooked && needsHeat(mealId) && !hasHeatToday(state)) return DAY_ACTION_TEXTS.needsHeat
  return null
}

/**
 * The stock after one serving of a meal: a cooked portion first, else its stock uses (water
 * after the devices' share). Otherwise why not: raw food on a day without heat is said in
 * words, food that is gone is '' for callers to word.
 */
function planFoodPortion(state: GameState, mealId: string): StockCommit | { refusal: string } {
  const heat = servingHeatRefusal(state, mealId)
  if (heat !== null) return { refusal: heat }
  const cost = directDiningCost(mealId, householdWaterShare(state))
  const served = consumeMealOrKitchenUse(mealId, state.cookedMeals, selectWaterView(state), cost)
  if (!served) return { refusal: '' }
  const drawn = kitchenWaterDraw(state, served.nextKitchenUses)
  if (!drawn) return { refusal: '' }
  // A cooked portion takes nothing from the kitchen's stock or the day's water. The state then
  // keeps those very records, so nothing the screens work out from them is worked out again.
  const kitchenUses = shallowEqual(drawn.kitchen, state.kitchenUses)
    ? state.kitchenUses
    : drawn.kitchen
  return {
    inventory: served.consumedDirect
      ? syncInventoryFromUses(state.inventory, kitchenUses, [mealId])
      : state.inventory,
    kitchenUses,
    materialUses: state.materialUses,
    cookedMeals: served.nextCookedMeals,
    utilities: sameUtilities(drawn.utility, state.utilities) ? state.utilities : drawn.utility,
    activityPoints: state.activityPoints,
  }
}

/** The day's utilities as a draw left them: the same records, or today's copied unchanged. */
function sameUtilities(drawn: Utilities, held: Utilities): boolean {
  if (drawn === held) return true
  const keys = Object.keys(drawn) as (keyof Utilities)[]
  return (
    keys.length === Object.keys(held).length &&
    keys.every((key) =>
      key === 'today' ? shallowEqual(drawn.today, held.today) : drawn[key] === held[key],
    )
  )
}

/** One serving of a meal, taken from stock. */
export interface FoodPortion {
  mealId: string
}

/**
 * Takes one serving of a meal from stock. Raw food on a day without heat is refused in words;
 * food that is gone is refused without a word, for callers to word it.
 */
export const takeFoodPortionMove: Move<FoodPortion> = (state, { mealId }) => {
  const commit = planFoodPortion(state, mealId)
  if ('refusal' in commit) return refuse(commit.refusal)
  return done(stockPatch(state, commit))
}

/** Takes one serving of a meal from stock; silent when the food is gone, callers word it. */
export function takeFoodPortion(game: Game, mealId: string): boolean {
  return run(game, takeFoodPortionMove, { mealId }).ok
}

/** A parent's vitals after a serving: the gains are capped at 100, a matched craving adds mood. */
function servedVitals(vitals: Readonly<Vitals>, gains: Readonly<Vitals>, matched: boolean): Vitals {
  const add = (value: number, gain: number) => Math.min(VITAL_MAX, value + gain)
  return {
    hydration: add(vitals.hydration, gains.hydration),
    satiety: add(vitals.satiety, gains.satiety),
    mood: add(vitals.mood, gains.mood + (matched ? CRAVING_MOOD : 0)),
  }
}

/** The meal a parent may be served: a meal of the table, for mom or dad. */
function servableMeal(mealId: string, person: Parent) {
  return person === 'mom' || person === 'dad' ? findDiningMeal(mealId) : undefined
}

/** One serving at the dinner table. */
export interface ServeMeal {
  mealId: string
  person: Parent
}

/**
 * Serves mom or dad one serving of a meal. The line is what the parent says to it, judged on
 * the day as it stood before the serving; the refusal is what the dining room says when
 * nothing could be served (and nothing was taken).
 */
export const serveMealMove: Move<ServeMeal> = (state, { mealId, person }) => {
  // The room says its own line; only raw food on a day without heat is also said below.
  const meal = servableMeal(mealId, person)
  if (!meal) return refuse(DINING_LINES.refused, { toast: '' })
  const commit = planFoodPortion(state, mealId)
  if ('refusal' in commit) return refuse(DINING_LINES.refused, { toast: commit.refusal })
  const family = state.familyDayState
  const oilRecord = oilMillAfterEating(state, mealId, person)
  const response = familyMealResponse(family, person, meal)
  const dinnerFood = isDinnerFood(meal)
  const lifeAchievements = recordDinnerServing(state.lifeAchievements, {
    day: state.day,
    parent: person,
    id: meal.id,
    dinnerFood,
    cookedHomegrown: response.homegrown && findKitchenRecipe(meal.id) !== undefined,
    repeated: response.repeated,
  })
  const matched = getMealCravingTags(meal).includes(family.preferences[person])
  const familyDayState = {
    ...family,
    mealMemory: response.memory,
    fed: dinnerFood ? { ...family.fed, [person]: meal.name } : family.fed,
    vitals: {
      ...family.vitals,
      [person]: servedVitals(family.vitals[person], familyMealNutrition(meal), matched),
    },
  }
  return done(stockPatch(state, commit, { familyDayState, lifeAchievements, ...oilRecord }), {
    line: response.line,
  })
}

/** Serves a parent at the dining room, which says the outcome's line or refusal itself. */
export function serveMeal(game: Game, mealId: string, parent: Parent): Outcome {
  return run(game, serveMealMove, { mealId, person: parent })
}

/** Serves mom or dad one serving of a meal. False when nothing was served and nothing taken. */
export function serveParentMeal(game: Game, mealId: string, parent: Parent): boolean {
  return serveMeal(game, mealId, parent).ok
}

/**
 * The late chapter's oil record after one cooked portion of the meal is eaten; nothing when
 * no cooked portion was there to eat (the serving came from the stock).
 */
function oilMillAfterEating(
  state: GameState,
  mealId: string,
  person: FamilyMember,
): Partial<GameState> {
  const before = heldAmount(state.cookedMeals, mealId)
  if (!(before > 0)) return {}
  return {
    after14Progress: {
      ...state.after14Progress,
      oilMill: consumeOilMillDish(state.after14Progress.oilMill, mealId, person, before),
    },
  }
}

/** The player's own meal or drink. */
export interface EatMeal {
  mealId: string
}

/**
 * The player eats or drinks one serving. The first coffee of the day gives a point back. The
 * line is what the dining room shows her, the toast what the game says.
 */
export const eatMealMove: Move<EatMeal> = (state, { mealId }) => {
  if (!(state.day >= FIRST_SURVIVAL_DAY)) return refuse(DAY_ACTION_TEXTS.trialMeal)
  const meal = findDiningMeal(mealId)
  if (!meal) return refuse('')
  const commit = planFoodPortion(state, mealId)
  if ('refusal' in commit) return refuse(DAY_ACTION_TEXTS.noMeal)
  const day = state.postApocalypseDay
  const { nextVitals, gains } = applyMealToVitals(day.playerVitals, familyMealNutrition(meal))
  const bonus = coffeeActivityBonus(meal.id, state.coffeeDrunkToday)
  const also: Partial<GameState> = {
    ...oilMillAfterEating(state, mealId, 'self'),
    postApocalypseDay: {
      ...day,
      playerVitals: nextVitals,
      playerMealToday: isDinnerFood(meal) ? meal.name : day.playerMealToday,
    },
  }
  if (bonus > 0) also.coffeeDrunkToday = true
  let suffix = ''
  if (meal.id === PEACH_CAN && state.day - 7 >= POLLUTION_TREATMENT_DAY) {
    // From chapter day 30 a peach can also eases the street's pollution, while it is low.
    const chapter = also.after14Progress ?? state.after14Progress
    const pollution = applyPollutionTreatment(chapter.pollution)
    if (pollution === chapter.pollution) suffix = `；${POLLUTION_TOO_HIGH_TEXT}`
    also.after14Progress = { ...chapter, pollution }
  }
  const line = playerAteLine(meal, gains, bonus)
  return done(
    stockPatch(state, { ...commit, activityPoints: commit.activityPoints + bonus }, also),
    {
      line,
      toast: `我${line}${suffix}`,
    },
  )
}

/** The player eats or drinks one serving. The first coffee of the day gives a point back. */
export function eatPlayerMeal(game: Game, mealId: string): { activityGained: number } | false {
  const before = game.get()
  if (!run(game, eatMealMove, { mealId }).ok) return false
  return { activityGained: coffeeActivityBonus(mealId, before.coffeeDrunkToday) }
}

/** One family member's wash of the day. */
export interface Wash {
  person: FamilyMember
  option: WashOptionId
}

/** One family member's wash of the day; the water comes out of today's water first. */
export const washMove: Move<Wash> = (state, { person, option }) => {
  const view = selectWaterView(state)
  const context = {
    day: state.day,
    points: state.activityPoints,
    water: heldAmount(view, 'water'),
    coverage: householdWaterShare(state),
    hotWater: hasHotWater(state),
  }
  const result = applyWash(state.hygieneProgress, person, option, context)
  if (!result) return refuse(getWashBlockReason(state.hygieneProgress, person, option, context))
  const drawn = kitchenWaterDraw(state, { ...view, water: result.water })
  if (!drawn) return refuse('')
  const also: Partial<GameState> = { hygieneProgress: result.progress }
  if (person === 'self') {
    const day = state.postApocalypseDay
    also.postApocalypseDay = {
      ...day,
      playerVitals: addVitals(day.playerVitals, { mood: result.mood }),
    }
  } else {
    const family = state.familyDayState
    also.familyDayState = {
      ...family,
      vitals: {
        ...family.vitals,
        [person]: addVitals(family.vitals[person], { mood: result.mood }),
      },
    }
  }
  return done(
    stockPatch(
      state,
      {
        inventory: syncInventoryFromUses(state.inventory, drawn.kitchen, ['water']),
        kitchenUses: drawn.kitchen,
        materialUses: state.materialUses,
        cookedMeals: state.cookedMeals,
        utilities: drawn.utility,
        activityPoints: result.points,
      },
      also,
    ),
  )
}

/** One family member's wash of the day; the water comes out of today's water first. */
export function completeWash(game: Game, person: FamilyMember, option: WashOptionId): boolean {
  return run(game, washMove, { person, option }).ok
}

/** The family member whose reminder to wash the dining room showed. */
export interface HygieneReminderSeen {
  person: FamilyMember
}

/** The dining room's reminder to wash was shown for this person. */
export const hygieneReminderSeenMove: Move<HygieneReminderSeen> = (state, { person }) =>
  done({ hygieneProgress: markHygieneReminded(state.hygieneProgress, person) })

/** The dining room's reminder to wash was shown for this person. */
export function markHygieneReminderSeen(game: Game, person: FamilyMember): void {
  run(game, hygieneReminderSeenMove, { person })
}

/** Starts today's dance: its point is spent now, the reward comes only at a full finish. */
export const beginDanceMove: Move<void> = (state) => {
  const { day, activityPoints, familyDanceProgress } = state
  if (!canStartDance(day, activityPoints, familyDanceProgress)) {
    return refuse(
      familyDanceProgress.lastPlayedDay >= day
        ? DAY_ACTION_TEXTS.danceDone
        : DAY_ACTION_TEXTS.dancePoint,
    )
  }
  return done({
    familyDanceProgress: { ...familyDanceProgress, lastPlayedDay: day },
    activityPoints: Math.max(0, activityPoints - 1),
  })
}

/** Starts today's dance: its point is spent now, the reward comes only at a full finish. */
export function beginFamilyDance(game: Game): boolean {
  return run(game, beginDanceMove, undefined).ok
}

/** How a dance went, as the dance game reports it. */
export type DanceCompletion = Pick<DanceResult, 'mode' | 'accuracy'> & Partial<DanceResult>

/**
 * Rewards a dance begun today and danced to its end: everyone's mood rises, the parents pay
 * some hydration and satiety for it. Refused without a word when there is nothing to reward.
 */
export const completeDanceMove: Move<DanceCompletion> = (state, result) => {
  const record = state.familyDanceProgress
  if (record.lastPlayedDay !== state.day || record.lastRewardDay >= state.day) return refuse('')
  const gain = computeDanceMoodReward(result.mode, result.accuracy)
  const full: DanceResult = { perfect: 0, good: 0, miss: 0, errors: 0, best: 0, ...result }
  const family = state.familyDayState
  const parentDeltas = { ...DANCE_PARENT_COST, mood: gain }
  return done({
    familyDanceProgress: recordDanceReward(record, state.day, full),
    postApocalypseDay: {
      ...state.postApocalypseDay,
      playerVitals: addVitals(state.postApocalypseDay.playerVitals, { mood: gain }),
    },
    familyDayState: {
      ...family,
      vitals: {
        mom: addVitals(family.vitals.mom, parentDeltas),
        dad: addVitals(family.vitals.dad, parentDeltas),
      },
    },
  })
}

/**
 * Rewards a dance begun today and danced to its end (`completeDanceMove`). Gives the mood
 * gain, 0 when there is nothing to reward.
 */
export function completeFamilyDance(game: Game, result: DanceCompletion): number {
  if (!run(game, completeDanceMove, result).ok) return 0
  return computeDanceMoodReward(result.mode, result.accuracy)
}

/** Serving a stock item as it is, under the name the shell knows the step by. */
export const serveStockItem = takeFoodPortion
