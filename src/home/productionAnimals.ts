/**
 * The animals: milking the ewe in the first-floor pen and collecting the hen's egg in the
 * rooftop coop. Neither ends the night; from day 8 each takes its feed and one point. Both
 * check the saved day of the last collection and this mount's own, so a second tap before the
 * screen catches up collects nothing. This mount's day is a guard of the move, asked where the
 * saved day is asked: after the checks that come before it, so a refusal those give still wins.
 */
import type { StockMap } from '../rules/stock'
import type { Utilities } from '../rules/utilities'
import type { Game, GameGuards, GameState } from '../shell/gameStore'
import { done, guarded, refuse, run, type Move } from '../shell/moves'
import { activityRefusal, materialAmount, showToast, stockPatch } from '../shell/operations'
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

/** The checks a milking passes before it asks whether today's milk is in. */
function penRefusal(state: GameState): string | null {
  const { day } = state
  if (!state.installed.includes('sheep_pen')) return '需要先在农场购买包含母羊的一楼羊圈'
  if (day <= arrivalDay(state.animalPurchaseDay, 'sheep_pen', day)) {
    return '母羊今天刚入住，将从明天开始产奶'
  }
  return null
}

export const milkMove: Move<void> = guarded(
  (state: GameState) => {
    const { day } = state
    const pen = penRefusal(state)
    if (pen !== null) return refuse(pen)
    if (state.lastMilkedDay === day) return refuse(MILK_DONE)
    const survival = day >= FIRST_SURVIVAL_DAY
    const hay = materialAmount(state, 'hay')
    if (survival && hay < 1) return refuse('干草已用完，去地下室简易工作台制作后再来挤奶')
    const tired = survival ? activityRefusal(state, 1) : null
    if (tired !== null) return refuse(tired)
    const fed = survival
      ? setMaterialUses(state.inventory, state.materialUses, 'hay', hay - 1)
      : { inventory: state.inventory, uses: state.materialUses }
    const milk = addProduce(state, fed.inventory, 'sheep_milk', 1)
    if (!fitsWarehouse(state, milk.inventory)) {
      return refuse('仓库放不下羊奶；尚未消耗干草和活动点')
    }
    return done(
      {
        inventory: milk.inventory,
        materialUses: fed.uses,
        kitchenUses: milk.kitchenUses,
        lastMilkedDay: day,
        milkingTutorialDone: true,
        activityPoints: survival ? Math.max(0, state.activityPoints - 1) : state.activityPoints,
      },
      {
        toast: `挤奶完成：${survival ? '活动点－1、干草－1用量，' : ''}新鲜羊奶＋1，已经送入地下室仓库`,
      },
    )
  },
  {
    blocked: (guards, state) =>
      guards.milkedDay === state.day && penRefusal(state) === null ? MILK_DONE : null,
    after: (guards, state, _action, outcome) => {
      if (outcome.ok) guards.milkedDay = state.day
    },
  },
)

export function onMilk(game: Game): boolean {
  return run(game, milkMove, undefined).ok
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

/** The checks an egg collection passes before it asks whether today's egg is in. */
function coopRefusal(state: GameState, helpMode: boolean): string | null {
  const { day } = state
  if (helpMode) {
    const blocked = getFamilyHelpBlockReason(state.familyHelpProgress, day)
    if (blocked) return blocked
  }
  if (!state.installed.includes('chicken_coop')) return '需要先在农场购买包含母鸡的三楼迷你鸡圈'
  if (day < FIRST_SURVIVAL_DAY) return '末日前鸡蛋会在每天结算时自动收进仓库'
  if (day <= arrivalDay(state.animalPurchaseDay, 'chicken_coop', day)) {
    return '母鸡今天刚入住，将从明天开始产蛋'
  }
  return null
}

/**
 * This mount's own memory of today's egg, or null when it does not apply: it is asked where the
 * saved day is, so an earlier check's refusal comes first. A caller that checks a collection on
 * a state (`eggCollectionCheck`) takes this refusal first when it is not null: together they
 * refuse exactly what `checkEggCollection` refuses.
 */
export function eggGuardRefusal(
  guards: Pick<GameGuards, 'eggDay'>,
  state: GameState,
  helpMode = false,
): string | null {
  return guards.eggDay === state.day && coopRefusal(state, helpMode) === null ? EGG_DONE : null
}

/**
 * One egg collection on a state, checked and computed but not applied, or the refusal it meets.
 * In help mode it is mom's chore: it asks the family help card instead of the player's points.
 * This mount's memory of today's egg is not state: see `eggGuardRefusal`.
 */
export function eggCollectionCheck(
  state: GameState,
  helpMode = false,
): EggCollection | { refusal: string } {
  const { day } = state
  const coop = coopRefusal(state, helpMode)
  if (coop !== null) return { refusal: coop }
  if (state.lastEggCollectedDay === day) return { refusal: EGG_DONE }
  const feed = materialAmount(state, 'chicken_feed')
  if (feed < 1) {
    return { refusal: '鸡饲料不足，先到地下室简易工作台制作鸡饲料，补足后再来收蛋。' }
  }
  if (!helpMode && state.activityPoints < 1) {
    return { refusal: '还需要1点活动点，今天已经没有足够体力了' }
  }
  const fed = setMaterialUses(state.inventory, state.materialUses, 'chicken_feed', feed - 1)
  const egg = addProduce(state, fed.inventory, 'farm_egg', 1)
  if (!fitsWarehouse(state, egg.inventory)) {
    return { refusal: '仓库放不下鸡蛋；尚未消耗饲料或今天的代劳机会' }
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

/** `eggCollectionCheck` with this mount's memory of today's egg asked first, where it counts. */
export function eggCollectionOnMount(
  guards: Pick<GameGuards, 'eggDay'>,
  state: GameState,
  helpMode = false,
): EggCollection | { refusal: string } {
  const guard = eggGuardRefusal(guards, state, helpMode)
  return guard === null ? eggCollectionCheck(state, helpMode) : { refusal: guard }
}

/**
 * `eggCollectionOnMount` on the game. `report` receives the refusal, or, when true, shows it as
 * a toast.
 */
export function checkEggCollection(
  game: Game,
  helpMode = false,
  report: ((text: string) => void) | boolean = false,
): EggCollection | undefined {
  const check = eggCollectionOnMount(game.guards, game.get(), helpMode)
  if (!('refusal' in check)) return check
  if (typeof report === 'function') report(check.refusal)
  else if (report) showToast(game, check.refusal)
  return undefined
}

export const collectEggMove: Move<void> = guarded(
  (state: GameState) => {
    const collected = eggCollectionCheck(state)
    if ('refusal' in collected) return refuse(collected.refusal)
    const { day, ...stock } = collected
    return done(stockPatch(state, stock, { lastEggCollectedDay: day }), {
      toast: '收蛋完成：活动点－1、鸡饲料－1用量，新鲜鸡蛋＋1',
    })
  },
  {
    blocked: (guards, state) => eggGuardRefusal(guards, state),
    after: (guards, state, _action, outcome) => {
      if (outcome.ok) guards.eggDay = state.day
    },
  },
)

export function onCollectEgg(game: Game): boolean {
  return run(game, collectEggMove, undefined).ok
}
