/**
 * The day's own actions from day 8: serving a parent, the player eating, washing and the
 * family dance. Each reads the store as it is now, so two actions in the same frame see each
 * other, and stores everything it changes in one step; a refusal changes nothing.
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
import { heldAmount, syncInventoryFromUses } from '../rules/stock'
import { needsHeat } from '../rules/utilities'
import type { Game, GameState } from '../shell/gameStore'
import { commitStock, drawKitchenWater, showToast, type StockCommit } from '../shell/operations'
import { selectWaterView } from '../shell/selectors'
import { isDinnerFood, recordDinnerServing } from './dinnerRecords'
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
 * The stock after one serving of a meal: a cooked portion first, else its stock uses (water
 * after the devices' share). Null when neither is there; raw food needing heat on a day without
 * it is refused with a toast when `report` is set.
 */
function planFoodPortion(game: Game, mealId: string, report: boolean): StockCommit | null {
  const state = game.get()
  const hasCooked = heldAmount(state.cookedMeals, mealId) >= 1
  if (!hasCooked && needsHeat(mealId) && !hasHeatToday(state)) {
    if (report) showToast(game, DAY_ACTION_TEXTS.needsHeat)
    return null
  }
  const cost = directDiningCost(mealId, householdWaterShare(state))
  const served = consumeMealOrKitchenUse(mealId, state.cookedMeals, selectWaterView(state), cost)
  if (!served) return null
  const drawn = drawKitchenWater(game, served.nextKitchenUses)
  if (!drawn) return null
  return {
    inventory: syncInventoryFromUses(
      state.inventory,
      drawn.kitchen,
      served.consumedDirect ? [mealId] : [],
    ),
    kitchenUses: drawn.kitchen,
    materialUses: state.materialUses,
    cookedMeals: served.nextCookedMeals,
    utilities: drawn.utility,
    activityPoints: state.activityPoints,
  }
}

/** Takes one serving of a meal from stock; silent when the food is gone, callers word it. */
export function takeFoodPortion(game: Game, mealId: string): boolean {
  const commit = planFoodPortion(game, mealId, true)
  if (!commit) return false
  commitStock(game, commit)
  return true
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

/** Serves mom or dad one serving of a meal. False when nothing was served and nothing taken. */
export function serveParentMeal(game: Game, mealId: string, parent: Parent): boolean {
  const meal = findDiningMeal(mealId)
  if (!meal || (parent !== 'mom' && parent !== 'dad')) return false
  const commit = planFoodPortion(game, mealId, true)
  if (!commit) return false
  const state = game.get()
  const family = state.familyDayState
  const oilRecord = oilMillAfterEating(state, mealId, parent)
  const response = familyMealResponse(family, parent, meal)
  const dinnerFood = isDinnerFood(meal)
  const lifeAchievements = recordDinnerServing(state.lifeAchievements, {
    day: state.day,
    parent,
    id: meal.id,
    dinnerFood,
    cookedHomegrown: response.homegrown && findKitchenRecipe(meal.id) !== undefined,
    repeated: response.repeated,
  })
  const matched = getMealCravingTags(meal).includes(family.preferences[parent])
  const familyDayState = {
    ...family,
    mealMemory: response.memory,
    fed: dinnerFood ? { ...family.fed, [parent]: meal.name } : family.fed,
    vitals: {
      ...family.vitals,
      [parent]: servedVitals(family.vitals[parent], familyMealNutrition(meal), matched),
    },
  }
  commitStock(game, commit, { familyDayState, lifeAchievements, ...oilRecord })
  return true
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

/** The player eats or drinks one serving. The first coffee of the day gives a point back. */
export function eatPlayerMeal(game: Game, mealId: string): { activityGained: number } | false {
  const state = game.get()
  if (!(state.day >= FIRST_SURVIVAL_DAY)) {
    showToast(game, DAY_ACTION_TEXTS.trialMeal)
    return false
  }
  const meal = findDiningMeal(mealId)
  if (!meal) return false
  const commit = planFoodPortion(game, mealId, false)
  if (!commit) {
    showToast(game, DAY_ACTION_TEXTS.noMeal)
    return false
  }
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
  commitStock(game, { ...commit, activityPoints: commit.activityPoints + bonus }, also)
  showToast(
    game,
    `我${meal.category === 'drink' ? '喝' : '吃'}了${meal.name}：水分＋${gains.hydration}、饱腹＋${gains.satiety}、心情＋${gains.mood}、活动点＋${bonus}${suffix}`,
  )
  return { activityGained: bonus }
}

/** One family member's wash of the day; the water comes out of today's water first. */
export function completeWash(game: Game, person: FamilyMember, option: WashOptionId): boolean {
  const state = game.get()
  const view = selectWaterView(state)
  const context = {
    day: state.day,
    points: state.activityPoints,
    water: heldAmount(view, 'water'),
    coverage: householdWaterShare(state),
    hotWater: hasHotWater(state),
  }
  const result = applyWash(state.hygieneProgress, person, option, context)
  if (!result) {
    showToast(game, getWashBlockReason(state.hygieneProgress, person, option, context))
    return false
  }
  const drawn = drawKitchenWater(game, { ...view, water: result.water })
  if (!drawn) return false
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
  commitStock(
    game,
    {
      inventory: syncInventoryFromUses(state.inventory, drawn.kitchen, ['water']),
      kitchenUses: drawn.kitchen,
      materialUses: state.materialUses,
      cookedMeals: state.cookedMeals,
      utilities: drawn.utility,
      activityPoints: result.points,
    },
    also,
  )
  return true
}

/** The dining room's reminder to wash was shown for this person. */
export function markHygieneReminderSeen(game: Game, person: FamilyMember): void {
  game.set({ hygieneProgress: markHygieneReminded(game.get().hygieneProgress, person) })
}

/** Starts today's dance: its point is spent now, the reward comes only at a full finish. */
export function beginFamilyDance(game: Game): boolean {
  const { day, activityPoints, familyDanceProgress } = game.get()
  if (!canStartDance(day, activityPoints, familyDanceProgress)) {
    showToast(
      game,
      familyDanceProgress.lastPlayedDay >= day
        ? DAY_ACTION_TEXTS.danceDone
        : DAY_ACTION_TEXTS.dancePoint,
    )
    return false
  }
  game.set({
    familyDanceProgress: { ...familyDanceProgress, lastPlayedDay: day },
    activityPoints: Math.max(0, activityPoints - 1),
  })
  return true
}

/**
 * Rewards a dance begun today and danced to its end: everyone's mood rises, the parents pay
 * some hydration and satiety for it. Gives the mood gain, 0 when there is nothing to reward.
 */
export function completeFamilyDance(
  game: Game,
  result: Pick<DanceResult, 'mode' | 'accuracy'> & Partial<DanceResult>,
): number {
  const state = game.get()
  const record = state.familyDanceProgress
  if (record.lastPlayedDay !== state.day || record.lastRewardDay >= state.day) return 0
  const gain = computeDanceMoodReward(result.mode, result.accuracy)
  const full: DanceResult = { perfect: 0, good: 0, miss: 0, errors: 0, best: 0, ...result }
  const family = state.familyDayState
  const parentDeltas = { ...DANCE_PARENT_COST, mood: gain }
  game.set({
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
  return gain
}

/** Serving a stock item as it is, under the name the shell knows the step by. */
export const serveStockItem = takeFoodPortion
