/**
 * The basement and yard jobs: a hunting bow, air filters, compost, animal feed, a planter box,
 * the moisture-proof packing, a bundle of weeds, and an early night. Each one checks its needs
 * in order, computes the whole next stock, and hands it to the night frame in one step.
 *
 * Each job is a move; the `on…` handlers run it on the game. A job that may end the night takes
 * the night's `random` source, as the night frame does.
 */
import { BOW_QUALITY_NAMES, type BowQuality } from '../rules/constants'
import { availableFeedFoods, mixAnimalFeed, type FeedOrder } from '../rules/feed'
import { FILTER_RECIPES, type FilterKey } from '../rules/filters'
import { addMaterialUses, heldAmount, syncInventoryFromUses } from '../rules/stock'
import type { Game, GameState } from '../shell/gameStore'
import { guarded, refuse, run, type Move } from '../shell/moves'
import { activityRefusal, hasMaterials, materialAmount, takeMaterials } from '../shell/operations'
import { homeActionMove } from '../prologue-week'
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

export const PACKED = '重要物资已经完成防潮包装'

/** The source of the night's draws, for a job that may end the night. */
interface NightChance {
  random?: () => number
}

export interface CraftBowAction extends NightChance {
  quality: BowQuality
}

export const craftBowMove: Move<CraftBowAction> = (state, { quality, random }) => {
  if (!Object.hasOwn(BOW_RANK, quality)) return refuse('')
  if (!state.installed.includes('workshop')) return refuse(NO_WORKSHOP)
  const tired = activityRefusal(state, WORKSHOP_COST)
  if (tired !== null) return refuse(tired)
  if (!hasMaterials(state, BOW_NEEDS)) return refuse('制作弓箭需要木料3、金属零件2和工业胶带3用量')
  const { nextInventory, nextUses } = takeMaterials(state, BOW_NEEDS)
  return homeActionMove(state, {
    text: `你和爸爸制作了一把${BOW_QUALITY_NAMES[quality]}，并把它挂在工作间墙上`,
    inventory: nextInventory,
    materialUses: nextUses,
    cost: WORKSHOP_COST,
    random,
    also: {
      crafted: [...state.crafted, BOW_CRAFT_NAME],
      bowQuality: betterBow(state.bowQuality, quality),
    },
  })
}

export function onCraft(game: Game, quality: BowQuality): boolean {
  return run(game, craftBowMove, { quality }).ok
}

export interface CraftFilterAction extends NightChance {
  filterKey: string
}

export const craftFilterMove: Move<CraftFilterAction> = (state, { filterKey, random }) => {
  if (!Object.hasOwn(FILTER_RECIPES, filterKey)) return refuse('')
  const recipe = FILTER_RECIPES[filterKey as FilterKey]
  if (!state.installed.includes('workshop')) return refuse(NO_WORKSHOP)
  const tired = activityRefusal(state, WORKSHOP_COST)
  if (tired !== null) return refuse(tired)
  if (!hasMaterials(state, recipe.needs)) return refuse(`制作${recipe.name}的材料还不够`)
  const taken = takeMaterials(state, recipe.needs)
  const inventory = addUnits(taken.nextInventory, recipe.outputId, recipe.output)
  if (!fitsWarehouse(state, inventory)) return refuse('仓库放不下成品滤芯；尚未扣料')
  return homeActionMove(state, {
    text: `你在地下室完成了${recipe.name}，成品已经放入仓库`,
    inventory,
    materialUses: taken.nextUses,
    cost: WORKSHOP_COST,
    random,
    also: { crafted: [...state.crafted, `${recipe.name} ×${recipe.output}`] },
  })
}

export function onCraftFilter(game: Game, filterKey: string): boolean {
  return run(game, craftFilterMove, { filterKey }).ok
}

export interface CompostAction extends NightChance {
  kind: 'system' | 'emergency'
}

export const compostMove: Move<CompostAction> = (state, { kind, random }) => {
  const tired = activityRefusal(state, 1)
  if (tired !== null) return refuse(tired)
  // The cheaper batch belongs to the installed system; a stale dialog cannot claim it.
  const batch = kind === 'system' && state.installed.includes('compost') ? 'system' : 'emergency'
  const raw = COMPOST_RAW[batch]
  const held = heldAmount(state.inventory, 'fertilizer_raw')
  if (held < raw) return refuse(`需要${raw}份化肥原料`)
  const next = addMaterialUses(
    { ...state.inventory, fertilizer_raw: held - raw },
    state.materialUses,
    'fertilizer',
    1,
  )
  if (!fitsWarehouse(state, next.inventory)) return refuse('仓库放不下有机肥；尚未扣料')
  return homeActionMove(state, {
    text:
      batch === 'system'
        ? '你完成翻料、调湿和封盖，制成1份有机肥'
        : '你用简易堆肥桶慢慢制成1份有机肥',
    inventory: next.inventory,
    materialUses: next.uses,
    cost: 1,
    random,
    also: { compostTutorialDone: true },
  })
}

export function onCompost(game: Game, kind: 'system' | 'emergency'): boolean {
  return run(game, compostMove, { kind }).ok
}

export interface CraftFeedAction {
  order: FeedOrder
}

/** Feed is mixed from the family's food, which is only counted from day 8: no night to end. */
export const craftFeedMove: Move<CraftFeedAction> = (state, { order }) => {
  if (state.day < FIRST_SURVIVAL_DAY) return refuse('')
  const tired = activityRefusal(state, 1)
  if (tired !== null) return refuse(tired)
  const { kitchenUses, cookedMeals } = state
  const mix = mixAnimalFeed(
    order,
    availableFeedFoods(kitchenUses, cookedMeals),
    kitchenUses,
    cookedMeals,
    heldAmount(state.inventory, 'weeds'),
  )
  if (!mix) return refuse('选择的食物或杂草不足；本次没有扣料')
  const fed = syncInventoryFromUses({ ...state.inventory, weeds: mix.weeds }, mix.uses, mix.changed)
  const next = addMaterialUses(fed, state.materialUses, order.kind, mix.amount)
  if (!fitsWarehouse(state, next.inventory, mix.cooked)) return refuse('仓库放不下饲料；尚未扣料')
  const portions = Object.values(order.food).reduce((sum, count) => sum + count, 0)
  return homeActionMove(state, {
    text: `你把${portions}人份食物加工成${mix.amount}用量${order.kind === 'hay' ? '干草' : '鸡饲料'}`,
    inventory: next.inventory,
    materialUses: next.uses,
    cost: 1,
    also: {
      kitchenUses: mix.uses,
      cookedMeals: mix.cooked,
      utilities: utilitiesAfterDishes(state, mix.cooked),
    },
  })
}

export function onCraftFeed(game: Game, order: FeedOrder): boolean {
  return run(game, craftFeedMove, { order }).ok
}

export const craftPlanterMove: Move<void> = (state) => {
  const tired = activityRefusal(state, 1)
  if (tired !== null) return refuse(tired)
  if (plotCount(state) >= MAX_PLOTS) return refuse('六块菜地已经全部解锁')
  if (!hasMaterials(state, PLANTER_NEEDS)) {
    return refuse('制作简易种植箱需要木料8用量和金属零件4用量')
  }
  const { nextInventory, nextUses } = takeMaterials(state, PLANTER_NEEDS)
  return homeActionMove(state, {
    text: '你们用木料和金属拼出一个简易种植箱，额外解锁1块菜地',
    inventory: nextInventory,
    materialUses: nextUses,
    cost: 1,
    also: { craftedPlanters: state.craftedPlanters + 1, planterTutorialDone: true },
  })
}

export function onCraftPlanter(game: Game): boolean {
  return run(game, craftPlanterMove, undefined).ok
}

/** The checks a packing passes before it asks whether the goods are already packed. */
function packingOpenRefusal(state: GameState): string | null {
  if (state.day === 0) return ''
  return activityRefusal(state, 1)
}

/**
 * The moisture-proof packing, once. This mount remembers a packing that happened, so a save that
 * lags behind the night cannot pack twice; that block is asked where the saved mark is, after
 * the day and the points.
 */
export const packMove: Move<void> = guarded(
  (state: GameState) => {
    const open = packingOpenRefusal(state)
    if (open !== null) return refuse(open)
    if (state.waterproofPacked) return refuse(PACKED)
    if (materialAmount(state, 'moisture_bags') < 1) return refuse('需要先购买物资防潮袋')
    const { nextInventory, nextUses } = takeMaterials(state, { moisture_bags: 1 })
    return homeActionMove(state, {
      text: '你把地下室的重要物资装进防潮袋',
      inventory: nextInventory,
      materialUses: nextUses,
      cost: 1,
      also: { waterproofPacked: true },
    })
  },
  {
    blocked: (guards, state) =>
      guards.packing && packingOpenRefusal(state) === null ? PACKED : null,
    // Only a packing that happened may block the next one.
    after: (guards, _state, _action, outcome) => {
      if (outcome.ok) guards.packing = true
    },
  },
)

export function onPack(game: Game): boolean {
  return run(game, packMove, undefined).ok
}

export const weedsMove: Move<void> = (state) => {
  if (state.installed.includes('sheep_pen')) return refuse('羊圈已经会自动收集每日杂草')
  const inventory = addUnits(state.inventory, 'weeds', 1)
  if (!fitsWarehouse(state, inventory)) return refuse('仓库放不下杂草；尚未扣活动点')
  return homeActionMove(state, { text: '你在屋顶与院角收集了1份杂草', inventory })
}

export function onWeeds(game: Game): boolean {
  return run(game, weedsMove, undefined).ok
}

export type RestAction = NightChance

export const restMove: Move<RestAction> = (state, { random }) =>
  homeActionMove(state, { text: REST_ACTION, random })

export function onRest(game: Game): boolean {
  return run(game, restMove, {}).ok
}
