/**
 * The basement and yard jobs: a hunting bow, air filters, compost, animal feed, a planter box,
 * the moisture-proof packing, a bundle of weeds, and an early night. Each one checks its needs
 * in order, computes the whole next stock, and hands it to the night frame in one step.
 */
import { BOW_QUALITY_NAMES, type BowQuality } from '../rules/constants'
import { availableFeedFoods, mixAnimalFeed, type FeedOrder } from '../rules/feed'
import { FILTER_RECIPES, type FilterKey } from '../rules/filters'
import { addMaterialUses, heldAmount, syncInventoryFromUses } from '../rules/stock'
import type { Game } from '../shell/gameStore'
import {
  hasMaterials,
  materialAmount,
  requireActivityPoints,
  showToast,
  takeMaterials,
} from '../shell/operations'
import { commitHomeAction } from '../prologue-week'
import { FIRST_SURVIVAL_DAY } from '../rules/postApocalypseDay'
import { MAX_PLOTS, plotCount } from './productionGarden'
import { addUnits, fitsWarehouse, utilitiesAfterDishes } from './productionStock'

export const NO_WORKSHOP = '需要先购买地下室武器工作间'
export const BOW_CRAFT_NAME = '简易弓箭组'
export const BOW_NEEDS = { wood: 3, metal: 2, tape: 3 } as const
export const PLANTER_NEEDS = { wood: 8, metal: 4 } as const
export const REST_ACTION = '你决定早点休息，保存体力'
/** Raw fertiliser units one batch of compost takes, with the system and in the bucket. */
export const COMPOST_RAW = { system: 2, emergency: 3 } as const
const WORKSHOP_COST = 2

const BOW_RANK: Readonly<Record<BowQuality, number>> = { rough: 0, balanced: 1, handy: 2 }

function betterBow(stored: BowQuality | null, made: BowQuality): BowQuality {
  return stored !== null && BOW_RANK[stored] >= BOW_RANK[made] ? stored : made
}

export function onCraft(game: Game, quality: BowQuality): boolean {
  const state = game.get()
  if (!Object.hasOwn(BOW_RANK, quality)) return false
  if (!state.installed.includes('workshop')) {
    showToast(game, NO_WORKSHOP)
    return false
  }
  if (!requireActivityPoints(game, WORKSHOP_COST)) return false
  if (!hasMaterials(game, BOW_NEEDS)) {
    showToast(game, '制作弓箭需要木料3、金属零件2和工业胶带3用量')
    return false
  }
  const { nextInventory, nextUses } = takeMaterials(game, BOW_NEEDS)
  return commitHomeAction(
    game,
    `你和爸爸制作了一把${BOW_QUALITY_NAMES[quality]}，并把它挂在工作间墙上`,
    nextInventory,
    nextUses,
    undefined,
    WORKSHOP_COST,
    {
      also: {
        crafted: [...state.crafted, BOW_CRAFT_NAME],
        bowQuality: betterBow(state.bowQuality, quality),
      },
    },
  )
}

export function onCraftFilter(game: Game, filterKey: string): boolean {
  const state = game.get()
  if (!Object.hasOwn(FILTER_RECIPES, filterKey)) return false
  const recipe = FILTER_RECIPES[filterKey as FilterKey]
  if (!state.installed.includes('workshop')) {
    showToast(game, NO_WORKSHOP)
    return false
  }
  if (!requireActivityPoints(game, WORKSHOP_COST)) return false
  if (!hasMaterials(game, recipe.needs)) {
    showToast(game, `制作${recipe.name}的材料还不够`)
    return false
  }
  const taken = takeMaterials(game, recipe.needs)
  const inventory = addUnits(taken.nextInventory, recipe.outputId, recipe.output)
  if (!fitsWarehouse(state, inventory)) {
    showToast(game, '仓库放不下成品滤芯；尚未扣料')
    return false
  }
  return commitHomeAction(
    game,
    `你在地下室完成了${recipe.name}，成品已经放入仓库`,
    inventory,
    taken.nextUses,
    undefined,
    WORKSHOP_COST,
    { also: { crafted: [...state.crafted, `${recipe.name} ×${recipe.output}`] } },
  )
}

export function onCompost(game: Game, kind: 'system' | 'emergency'): boolean {
  const state = game.get()
  if (!requireActivityPoints(game, 1)) return false
  // The cheaper batch belongs to the installed system; a stale dialog cannot claim it.
  const batch = kind === 'system' && state.installed.includes('compost') ? 'system' : 'emergency'
  const raw = COMPOST_RAW[batch]
  const held = heldAmount(state.inventory, 'fertilizer_raw')
  if (held < raw) {
    showToast(game, `需要${raw}份化肥原料`)
    return false
  }
  const next = addMaterialUses(
    { ...state.inventory, fertilizer_raw: held - raw },
    state.materialUses,
    'fertilizer',
    1,
  )
  if (!fitsWarehouse(state, next.inventory)) {
    showToast(game, '仓库放不下有机肥；尚未扣料')
    return false
  }
  return commitHomeAction(
    game,
    batch === 'system'
      ? '你完成翻料、调湿和封盖，制成1份有机肥'
      : '你用简易堆肥桶慢慢制成1份有机肥',
    next.inventory,
    next.uses,
    undefined,
    1,
    { also: { compostTutorialDone: true } },
  )
}

export function onCraftFeed(game: Game, order: FeedOrder): boolean {
  const state = game.get()
  if (state.day < FIRST_SURVIVAL_DAY || !requireActivityPoints(game, 1)) return false
  const { kitchenUses, cookedMeals } = state
  const mix = mixAnimalFeed(
    order,
    availableFeedFoods(kitchenUses, cookedMeals),
    kitchenUses,
    cookedMeals,
    heldAmount(state.inventory, 'weeds'),
  )
  if (!mix) {
    showToast(game, '选择的食物或杂草不足；本次没有扣料')
    return false
  }
  const fed = syncInventoryFromUses({ ...state.inventory, weeds: mix.weeds }, mix.uses, mix.changed)
  const next = addMaterialUses(fed, state.materialUses, order.kind, mix.amount)
  if (!fitsWarehouse(state, next.inventory, mix.cooked)) {
    showToast(game, '仓库放不下饲料；尚未扣料')
    return false
  }
  const portions = Object.values(order.food).reduce((sum, count) => sum + count, 0)
  return commitHomeAction(
    game,
    `你把${portions}人份食物加工成${mix.amount}用量${order.kind === 'hay' ? '干草' : '鸡饲料'}`,
    next.inventory,
    next.uses,
    undefined,
    1,
    {
      also: {
        kitchenUses: mix.uses,
        cookedMeals: mix.cooked,
        utilities: utilitiesAfterDishes(state, mix.cooked),
      },
    },
  )
}

export function onCraftPlanter(game: Game): boolean {
  const state = game.get()
  if (!requireActivityPoints(game, 1)) return false
  if (plotCount(state) >= MAX_PLOTS) {
    showToast(game, '六块菜地已经全部解锁')
    return false
  }
  if (!hasMaterials(game, PLANTER_NEEDS)) {
    showToast(game, '制作简易种植箱需要木料8用量和金属零件4用量')
    return false
  }
  const { nextInventory, nextUses } = takeMaterials(game, PLANTER_NEEDS)
  return commitHomeAction(
    game,
    '你们用木料和金属拼出一个简易种植箱，额外解锁1块菜地',
    nextInventory,
    nextUses,
    undefined,
    1,
    { also: { craftedPlanters: state.craftedPlanters + 1, planterTutorialDone: true } },
  )
}

export function onPack(game: Game): boolean {
  const state = game.get()
  if (state.day === 0 || !requireActivityPoints(game, 1)) return false
  if (state.waterproofPacked || game.guards.packing) {
    showToast(game, '重要物资已经完成防潮包装')
    return false
  }
  if (materialAmount(game, 'moisture_bags') < 1) {
    showToast(game, '需要先购买物资防潮袋')
    return false
  }
  const { nextInventory, nextUses } = takeMaterials(game, { moisture_bags: 1 })
  const done = commitHomeAction(
    game,
    '你把地下室的重要物资装进防潮袋',
    nextInventory,
    nextUses,
    undefined,
    1,
    { also: { waterproofPacked: true } },
  )
  // Only a packing that happened may block the next one.
  if (done) game.guards.packing = true
  return done
}

export function onWeeds(game: Game): boolean {
  const state = game.get()
  if (state.installed.includes('sheep_pen')) {
    showToast(game, '羊圈已经会自动收集每日杂草')
    return false
  }
  const inventory = addUnits(state.inventory, 'weeds', 1)
  if (!fitsWarehouse(state, inventory)) {
    showToast(game, '仓库放不下杂草；尚未扣活动点')
    return false
  }
  return commitHomeAction(game, '你在屋顶与院角收集了1份杂草', inventory)
}

export function onRest(game: Game): boolean {
  return commitHomeAction(game, REST_ACTION)
}
