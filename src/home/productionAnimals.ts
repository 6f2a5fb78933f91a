/**
 * The animals: milking the ewe in the first-floor pen and collecting the hen's egg in the
 * rooftop coop. Neither ends the night; from day 8 each takes its feed and one point. Both
 * check the saved day of the last collection and this mount's own, so a second tap before the
 * screen catches up collects nothing.
 */
import type { StockMap } from '../rules/stock'
import type { Utilities } from '../rules/utilities'
import type { Game } from '../shell/gameStore'
import { commitStock, materialAmount, requireActivityPoints, showToast } from '../shell/operations'
import { FIRST_SURVIVAL_DAY } from '../rules/postApocalypseDay'
import { getFamilyHelpBlockReason } from '../rules/familyHelp'
import { setMaterialUses } from '../rules/stock'
import { addProduce, fitsWarehouse } from './productionStock'

export const MILK_DONE = '今天的羊奶已经收进地下室了'
export const EGG_DONE = '今天的鸡蛋已经收进地下室了'

/** The day an animal moved in; an unknown day counts as today, so it yields from tomorrow. */
function arrivalDay(purchase: Readonly<Record<string, number>>, id: string, today: number): number {
  const day = purchase[id]
  return typeof day === 'number' && Number.isFinite(day) ? day : today
}

export function onMilk(game: Game): boolean {
  const state = game.get()
  const { day } = state
  if (!state.installed.includes('sheep_pen')) {
    showToast(game, '需要先在农场购买包含母羊的一楼羊圈')
    return false
  }
  if (day <= arrivalDay(state.animalPurchaseDay, 'sheep_pen', day)) {
    showToast(game, '母羊今天刚入住，将从明天开始产奶')
    return false
  }
  if (state.lastMilkedDay === day || game.guards.milkedDay === day) {
    showToast(game, MILK_DONE)
    return false
  }
  const survival = day >= FIRST_SURVIVAL_DAY
  const hay = materialAmount(game, 'hay')
  if (survival && hay < 1) {
    showToast(game, '干草已用完，去地下室简易工作台制作后再来挤奶')
    return false
  }
  if (survival && !requireActivityPoints(game, 1)) return false
  const fed = survival
    ? setMaterialUses(state.inventory, state.materialUses, 'hay', hay - 1)
    : { inventory: state.inventory, uses: state.materialUses }
  const milk = addProduce(state, fed.inventory, 'sheep_milk', 1)
  if (!fitsWarehouse(state, milk.inventory)) {
    showToast(game, '仓库放不下羊奶；尚未消耗干草和活动点')
    return false
  }
  game.guards.milkedDay = day
  game.set({
    inventory: milk.inventory,
    materialUses: fed.uses,
    kitchenUses: milk.kitchenUses,
    lastMilkedDay: day,
    milkingTutorialDone: true,
    activityPoints: survival ? Math.max(0, state.activityPoints - 1) : state.activityPoints,
  })
  showToast(
    game,
    `挤奶完成：${survival ? '活动点－1、干草－1用量，' : ''}新鲜羊奶＋1，已经送入地下室仓库`,
  )
  return true
}

/** The stock after one egg is collected, and the day it was collected on. */
export interface EggCollection {
  inventory: StockMap
  materialUses: StockMap
  kitchenUses: StockMap
  cookedMeals: StockMap
  utilities: Utilities
  activityPoints: number
  day: number
}

/**
 * One egg collection, checked and computed but not applied. In help mode it is mom's chore:
 * it asks the family help card instead of the player's points. `report` receives the refusal,
 * or, when true, shows it as a toast.
 */
export function checkEggCollection(
  game: Game,
  helpMode = false,
  report: ((text: string) => void) | boolean = false,
): EggCollection | undefined {
  const state = game.get()
  const { day } = state
  const refuse = (text: string): undefined => {
    if (typeof report === 'function') report(text)
    else if (report) showToast(game, text)
    return undefined
  }
  if (helpMode) {
    const blocked = getFamilyHelpBlockReason(state.familyHelpProgress, day)
    if (blocked) return refuse(blocked)
  }
  if (!state.installed.includes('chicken_coop')) {
    return refuse('需要先在农场购买包含母鸡的三楼迷你鸡圈')
  }
  if (day < FIRST_SURVIVAL_DAY) return refuse('末日前鸡蛋会在每天结算时自动收进仓库')
  if (day <= arrivalDay(state.animalPurchaseDay, 'chicken_coop', day)) {
    return refuse('母鸡今天刚入住，将从明天开始产蛋')
  }
  if (state.lastEggCollectedDay === day || game.guards.eggDay === day) return refuse(EGG_DONE)
  const feed = materialAmount(game, 'chicken_feed')
  if (feed < 1) {
    return refuse('鸡饲料不足，先到地下室简易工作台制作鸡饲料，补足后再来收蛋。')
  }
  if (!helpMode && state.activityPoints < 1) {
    return refuse('还需要1点活动点，今天已经没有足够体力了')
  }
  const fed = setMaterialUses(state.inventory, state.materialUses, 'chicken_feed', feed - 1)
  const egg = addProduce(state, fed.inventory, 'farm_egg', 1)
  if (!fitsWarehouse(state, egg.inventory)) {
    return refuse('仓库放不下鸡蛋；尚未消耗饲料或今天的代劳机会')
  }
  return {
    inventory: egg.inventory,
    materialUses: fed.uses,
    kitchenUses: egg.kitchenUses,
    cookedMeals: state.cookedMeals,
    utilities: state.utilities,
    activityPoints: helpMode ? state.activityPoints : state.activityPoints - 1,
    day,
  }
}

export function onCollectEgg(game: Game): boolean {
  const collected = checkEggCollection(game, false, true)
  if (!collected) return false
  const { day, ...stock } = collected
  game.guards.eggDay = day
  commitStock(game, stock, { lastEggCollectedDay: day })
  showToast(game, '收蛋完成：活动点－1、鸡饲料－1用量，新鲜鸡蛋＋1')
  return true
}
