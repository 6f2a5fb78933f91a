/**
 * How long could the family of three live on what it holds and what it has built? The survival
 * summary turns the stock, the installed projects, the garden and the material uses into days
 * of food and water at a normal and at a minimum ration, and into the state of six home systems
 * with a line about each. The HUD, the home screen, the nightly log, the endings and the
 * achievements read it, and it is recomputed on every change of its inputs.
 *
 * Cooking is estimated greedily: while there is heat, the dish that adds the most energy over
 * its ingredients is cooked from what is left, one batch at a time.
 */

import {
  MINIMUM_DAILY_ENERGY,
  MINIMUM_DAILY_WATER,
  NORMAL_DAILY_ENERGY,
  NORMAL_DAILY_WATER,
  PURIFIER_DAILY_WATER,
  RAIN_SYSTEM_SHARE,
  computeStockWaterCost,
  roundToThousandths,
} from './constants'
import { FILTER_LIFETIMES, FILTER_RECIPES } from './filters'
import { FOOD_ITEM_IDS, findFoodProfile } from './foodProfiles'
import { formatAmount } from './format'
import { CROPS, type GardenPlot } from './garden'
import { findKitchenRecipe } from './kitchenRecipes'
import {
  RECIPE_TOLERANCE,
  WATER_TOLERANCE,
  WATER_USES_PER_PORTION,
  countStockPortions,
  coversNeed,
  getMaterialUses,
  heldAmount,
  type StockMap,
} from './stock'
import { SURVIVAL_RECIPES } from './survivalRecipes'
import { RAIN_DAILY_WATER } from './utilities'

export const HOME_SYSTEM_IDS = ['water', 'power', 'air', 'planting', 'compost', 'animals'] as const

export type HomeSystemId = (typeof HOME_SYSTEM_IDS)[number]

export type HomeSystemState = 'ready' | 'partial' | 'missing'

export const HOME_SYSTEM_TITLES = {
  water: '净水循环',
  power: '供电循环',
  air: '空气循环',
  planting: '种植循环',
  compost: '堆肥循环',
  animals: '动物产出',
} as const satisfies Record<HomeSystemId, string>

export interface HomeSystemStatus {
  readonly id: HomeSystemId
  readonly title: string
  readonly state: HomeSystemState
  readonly detail: string
}

export interface SurvivalSummary {
  /** Days of normal living: the fewer of food and water days, food alone when water is covered. */
  readonly normalDays: number
  readonly minimumDays: number
  readonly normalFoodDays: number
  readonly minimumFoodDays: number
  /** Null when the daily production covers the whole daily need. */
  readonly normalWaterDays: number | null
  readonly minimumWaterDays: number | null
  /** Energy of the food as it is held, uncooked. */
  readonly readyEnergy: number
  /** Energy that cooking the stock would add. */
  readonly cookableEnergy: number
  /** Held hydration in days, ignoring production. */
  readonly storedNormalWaterDays: number
  readonly storedMinimumWaterDays: number
  readonly dailyWaterProduction: number
  readonly waterProductionNote: string
  /** Water, power, air, planting, compost, animals, in that order. */
  readonly systems: readonly HomeSystemStatus[]
}

/** The greedy cook-up stops after this many batches, so the estimate stays cheap. */
export const MAX_COOKING_PICKS = 2400
/** Stored hydration that makes stock water count as a stop-gap water system: a week's minimum. */
export const STOCK_WATER_PARTIAL = MINIMUM_DAILY_WATER * 7
/** The rain system's part of the minimum daily water. */
const RAIN_MINIMUM_WATER = roundToThousandths(MINIMUM_DAILY_WATER * RAIN_SYSTEM_SHARE)
/** Garden plots a house can hold; a growbox holds two. */
const MAX_PLOTS = 6
const PLOTS_PER_GROWBOX = 2
/** Small air purifiers that cover all four floors. */
const WHOLE_HOUSE_PURIFIERS = 4

/** What the house has, read once from the ledgers. */
interface HouseFacts {
  readonly solar: boolean
  readonly rain: boolean
  readonly rainShare: number
  readonly fuel: number
  readonly generatorUsable: boolean
  readonly battery: number
  readonly backupPower: boolean
  readonly purifiers: number
  readonly purifierWater: number
  readonly solarPurifierWater: number
  readonly heat: boolean
}

/** Whole days an amount lasts at a daily need, without float noise tipping a boundary. */
function wholeDays(amount: number, perDay: number): number {
  return Math.max(0, Math.floor(roundToThousandths(amount) / perDay))
}

function foodEnergy(id: string): number {
  return findFoodProfile(id)?.energy ?? 0
}

function readHouse(
  inventory: Readonly<StockMap>,
  installed: ReadonlySet<string>,
  materialUses: Readonly<StockMap>,
): HouseFacts {
  const solar = installed.has('solar')
  const rain = installed.has('rain')
  const fuel = getMaterialUses(inventory, materialUses, 'generator_fuel')
  const generatorUsable = heldAmount(inventory, 'generator') > 0 && fuel > 0
  const battery = getMaterialUses(inventory, materialUses, 'battery')
  const purifiers = heldAmount(inventory, 'small_water')
  const purifierWater = purifiers * PURIFIER_DAILY_WATER
  return {
    solar,
    rain,
    rainShare: rain ? RAIN_SYSTEM_SHARE : 0,
    fuel,
    generatorUsable,
    battery,
    backupPower: generatorUsable || battery > 0,
    purifiers,
    purifierWater,
    solarPurifierWater: solar ? purifierWater : 0,
    heat: solar || generatorUsable || heldAmount(inventory, 'gas') > 0,
  }
}

interface CookingCandidate {
  /** The recipe's needs as pairs, listed once rather than on every pick. */
  readonly needs: readonly (readonly [string, number])[]
  readonly bonus: number
  readonly waterCost: number
}

/**
 * Recipes that add energy when cooked, best first; equal bonuses keep the survival table's
 * order. A recipe with no kitchen card, or no gain over its ingredients, is never cooked.
 */
function cookingCandidates(rainShare: number): CookingCandidate[] {
  const candidates: CookingCandidate[] = []
  for (const recipe of SURVIVAL_RECIPES) {
    const card = findKitchenRecipe(recipe.id)
    if (!card) continue
    const ingredients = Object.entries(recipe.needs).reduce(
      (sum, [id, amount]) => sum + amount * foodEnergy(id),
      0,
    )
    const bonus = Math.max(0, card.energy - ingredients)
    if (bonus <= 0) continue
    candidates.push({
      needs: Object.entries(recipe.needs),
      bonus,
      waterCost: computeStockWaterCost(recipe.water, rainShare),
    })
  }
  // Array sort is stable, so ties stay in table order.
  return candidates.sort((a, b) => b.bonus - a.bonus)
}

interface CookUp {
  readonly energy: number
  readonly budgetLeft: number
}

function cookGreedily(quantity: (id: string) => number, budget: number, rainShare: number): CookUp {
  const candidates = cookingCandidates(rainShare)
  const stock = new Map<string, number>()
  const have = (id: string): number => stock.get(id) ?? quantity(id)
  let energy = 0
  let left = budget
  for (let pick = 0; pick < MAX_COOKING_PICKS; pick += 1) {
    const chosen = candidates.find(
      ({ needs, waterCost }) =>
        coversNeed(left, waterCost, WATER_TOLERANCE) &&
        needs.every(([id, amount]) => coversNeed(have(id), amount, RECIPE_TOLERANCE)),
    )
    if (!chosen) break
    for (const [id, amount] of chosen.needs) {
      stock.set(id, Math.max(0, roundToThousandths(have(id) - amount)))
    }
    left = Math.max(0, roundToThousandths(left - chosen.waterCost))
    energy += chosen.bonus
  }
  return { energy, budgetLeft: left }
}

function system(id: HomeSystemId, state: HomeSystemState, detail: string): HomeSystemStatus {
  return { id, title: HOME_SYSTEM_TITLES[id], state, detail }
}

interface WaterPicture {
  readonly hydrationAfterCooking: number
  readonly normalGap: number
  readonly minimumWaterDays: number | null
}

function waterSystem(house: HouseFacts, water: WaterPicture): HomeSystemStatus {
  const { rain, purifiers, solar } = house
  const state: HomeSystemState =
    rain || (purifiers >= 3 && solar)
      ? 'ready'
      : rain || purifiers > 0 || water.hydrationAfterCooking >= STOCK_WATER_PARTIAL
        ? 'partial'
        : 'missing'
  let detail: string
  if (rain) {
    detail = `雨水系统承担90%家庭内部用水；正常生活每天仍需库存补足${formatAmount(water.normalGap)}水量`
  } else if (purifiers > 0) {
    const reach =
      purifiers >= 3
        ? '达到三人正常用水'
        : purifiers === 2
          ? '达到最低生存用水'
          : '尚不足三人的最低用水'
    const power = solar
      ? '晴天供电稳定'
      : house.backupPower
        ? '停电后可用临时电源过渡'
        : '第3天停电后还缺少设备电源'
    detail = `${formatAmount(purifiers)}台小型净水器每日可处理${formatAmount(house.purifierWater)}水量；${reach}；${power}`
  } else if (water.hydrationAfterCooking > 0) {
    detail = `仍依赖库存饮水，最低配给约${water.minimumWaterDays ?? 0}天`
  } else {
    detail = '没有净水设备，也没有可计算的饮水库存'
  }
  return system('water', state, detail)
}

function powerSystem(house: HouseFacts, inventory: Readonly<StockMap>): HomeSystemStatus {
  const state: HomeSystemState = house.solar ? 'ready' : house.backupPower ? 'partial' : 'missing'
  let detail: string
  if (house.solar) detail = '末日第3天停电后，晴天太阳能可以支持全屋'
  else if (house.generatorUsable) {
    detail = `静音发电机现有燃料可维持约${formatAmount(house.fuel)}天全屋关键供电`
  } else if (house.battery > 0) {
    detail = `电池共可提供${formatAmount(house.battery)}个单设备日，只适合临时过渡`
  } else if (heldAmount(inventory, 'lamp') > 0) detail = '手摇灯只能照明，不能带动冰箱和净化设备'
  else detail = '末日第3天停电后没有供电方案，冰箱中的料理只能保存2天'
  return system('power', state, detail)
}

function airSystem(
  house: HouseFacts,
  inventory: Readonly<StockMap>,
  installed: ReadonlySet<string>,
  materialUses: Readonly<StockMap>,
): HomeSystemStatus {
  const wholeHouse = installed.has('air_system')
  const purifiers = heldAmount(inventory, 'small_air')
  const state: HomeSystemState =
    (wholeHouse || purifiers >= WHOLE_HOUSE_PURIFIERS) && house.solar
      ? 'ready'
      : wholeHouse || purifiers > 0
        ? 'partial'
        : 'missing'
  let detail: string
  if (wholeHouse) {
    const spareWhole =
      heldAmount(inventory, 'filter_whole') * FILTER_LIFETIMES.wholeHouseReplacementDays
    const spare = spareWhole > 0 ? `，另有${formatAmount(spareWhole)}天备用滤芯` : ''
    const power = house.solar ? '供电稳定，会自动过滤并换气' : '仍缺少持续供电，停电后无法主动换气'
    detail = `全屋正压系统自带${FILTER_LIFETIMES.wholeHouseInitialDays}天滤芯${spare}；${power}`
  } else if (purifiers > 0) {
    const reach =
      purifiers >= WHOLE_HOUSE_PURIFIERS ? '覆盖全屋四个楼层' : '建立二楼安全房的应急空气循环'
    const spareSmall =
      heldAmount(inventory, 'filter_standard') * FILTER_LIFETIMES.smallFilterDays +
      heldAmount(inventory, 'filter_emergency') * FILTER_LIFETIMES.emergencyFilterDays
    const canCraft =
      installed.has('workshop') &&
      Object.entries(FILTER_RECIPES.standard.needs).every(
        ([id, amount]) => getMaterialUses(inventory, materialUses, id) >= amount,
      )
    const spare =
      spareSmall > 0
        ? `另有${formatAmount(spareSmall)}天备用滤芯`
        : canCraft
          ? '已具备续做滤芯的条件，但还没有制成备用滤芯'
          : '仍需工作间与滤芯材料维持'
    const power = house.solar || house.backupPower ? '已有停电后的供电办法' : '停电后仍缺少设备电源'
    detail = `${formatAmount(purifiers)}台净化器已${reach}，每台自带${FILTER_LIFETIMES.smallFilterDays}天滤芯；${spare}；${power}`
  } else {
    detail = '密闭生活时没有主动净化设备，进入污染楼层会消耗口罩'
  }
  return system('air', state, detail)
}

function plantingSystem(
  inventory: Readonly<StockMap>,
  gardenPlots: readonly (GardenPlot | null | undefined)[],
  craftedPlanters: number,
): HomeSystemStatus {
  const planters = Number.isFinite(craftedPlanters) ? Math.max(0, Math.floor(craftedPlanters)) : 0
  const plots = Math.min(MAX_PLOTS, heldAmount(inventory, 'growbox') * PLOTS_PER_GROWBOX + planters)
  const entries = gardenPlots.filter((plot): plot is GardenPlot => plot != null)
  const space = plots > 0 || entries.length > 0
  const seed =
    Object.values(CROPS).some((crop) => heldAmount(inventory, crop.seedId) > 0) ||
    entries.some((plot) => plot.crop !== null)
  const soil = entries.length > 0 || heldAmount(inventory, 'soil') > 0
  if (space && seed && soil) {
    return system(
      'planting',
      'ready',
      `${formatAmount(Math.max(plots, entries.length))}块菜地具备种子与共享基础土`,
    )
  }
  if (space) return system('planting', 'partial', '有种植空间，但种子或整套营养土还没齐')
  if (seed) return system('planting', 'partial', '有种子，但还没有菜地或种植箱')
  return system('planting', 'missing', '尚未建立屋顶种植条件')
}

function compostSystem(
  inventory: Readonly<StockMap>,
  installed: ReadonlySet<string>,
): HomeSystemStatus {
  if (installed.has('compost')) return system('compost', 'ready', '家庭残料可以稳定加工为有机肥')
  if (heldAmount(inventory, 'fertilizer_raw') >= 3 || heldAmount(inventory, 'fertilizer') > 0) {
    return system('compost', 'partial', '只能依靠简易堆肥或现有肥料过渡')
  }
  return system('compost', 'missing', '没有稳定恢复土地肥力的办法')
}

function animalSystem(
  inventory: Readonly<StockMap>,
  installed: ReadonlySet<string>,
): HomeSystemStatus {
  const sheep = installed.has('sheep_pen')
  const chickens = installed.has('chicken_coop')
  if (sheep && chickens) {
    return system(
      'animals',
      'ready',
      `羊奶与鸡蛋都能日产；现有干草${formatAmount(heldAmount(inventory, 'hay'))}、鸡饲料${formatAmount(heldAmount(inventory, 'chicken_feed'))}`,
    )
  }
  if (sheep) return system('animals', 'partial', '只有母羊，可以日产羊奶与堆肥原料')
  if (chickens) return system('animals', 'partial', '只有母鸡，可以日产鸡蛋')
  return system('animals', 'missing', '没有稳定的羊奶或鸡蛋来源')
}

function waterProductionNote(house: HouseFacts, normalGap: number, daily: number): string {
  if (house.rain) return `雨水系统覆盖90%；库存每天仍需补足${formatAmount(normalGap)}水量`
  if (house.purifiers > 0) {
    const backup = house.solar
      ? '由太阳能持续供电'
      : house.generatorUsable
        ? `发电机燃料可维持${formatAmount(house.fuel)}天`
        : house.battery > 0
          ? `电池可提供${formatAmount(house.battery)}个单设备日`
          : '尚无备用电源'
    return `${formatAmount(house.purifiers)}台设备每日产水${formatAmount(daily)}；停电后${backup}`
  }
  return '还没有能够每日产水的设备'
}

/**
 * The survival estimate. Food quantities come from the kitchen uses where given (the
 * controller passes them from day 8 on), else from held units; fuel and battery from the
 * material uses; everything else from held units.
 */
export function calculateSurvivalSummary(
  inventory: Readonly<StockMap>,
  installed: readonly string[],
  gardenPlots: readonly (GardenPlot | null | undefined)[],
  craftedPlanters: number,
  materialUses: Readonly<StockMap> = {},
  kitchenUses?: Readonly<StockMap>,
): SurvivalSummary {
  const installedSet = new Set(installed)
  const house = readHouse(inventory, installedSet, materialUses)
  // The greedy cook asks for the same few ingredients thousands of times; the ledgers cannot
  // change during one estimate, so each food is counted once.
  const counted = new Map<string, number>()
  const quantity = (id: string): number => {
    let amount = counted.get(id)
    if (amount === undefined) {
      amount = Math.max(0, countStockPortions(inventory, id, kitchenUses))
      counted.set(id, amount)
    }
    return amount
  }

  let readyEnergy = 0
  let hydration = 0
  for (const id of FOOD_ITEM_IDS) {
    const profile = findFoodProfile(id)
    readyEnergy += quantity(id) * (profile?.energy ?? 0)
    hydration += quantity(id) * (profile?.hydration ?? 0)
  }
  readyEnergy = roundToThousandths(readyEnergy)
  hydration = roundToThousandths(hydration)
  const storedWater = roundToThousandths(quantity('water') * WATER_USES_PER_PORTION)

  const generatorWater = house.generatorUsable ? house.fuel * house.purifierWater : 0
  const batteryWater = house.purifiers > 0 ? house.battery * PURIFIER_DAILY_WATER : 0
  const backupWater = roundToThousandths(generatorWater + batteryWater)

  const covered = house.solarPurifierWater >= NORMAL_DAILY_WATER
  const budget = covered ? Number.POSITIVE_INFINITY : storedWater + backupWater
  const cooked = house.heat
    ? cookGreedily(quantity, budget, house.rainShare)
    : { energy: 0, budgetLeft: budget }
  const cookableEnergy = roundToThousandths(cooked.energy)

  const food = readyEnergy + cookableEnergy
  const normalFoodDays = wholeDays(food, NORMAL_DAILY_ENERGY)
  const minimumFoodDays = wholeDays(food, MINIMUM_DAILY_ENERGY)

  const cookingWater = covered ? 0 : storedWater + backupWater - cooked.budgetLeft
  const hydrationAfterCooking = hydration - Math.min(hydration, cookingWater)
  const waterStock = Math.max(0, hydration + backupWater - cookingWater)

  const normalGap = Math.max(
    0,
    NORMAL_DAILY_WATER - Math.max(house.rain ? RAIN_DAILY_WATER : 0, house.solarPurifierWater),
  )
  const minimumGap = Math.max(
    0,
    MINIMUM_DAILY_WATER - Math.max(house.rain ? RAIN_MINIMUM_WATER : 0, house.solarPurifierWater),
  )
  const normalWaterDays = normalGap > 0 ? wholeDays(waterStock, normalGap) : null
  const minimumWaterDays = minimumGap > 0 ? wholeDays(waterStock, minimumGap) : null
  const dailyWaterProduction = house.rain ? RAIN_DAILY_WATER : house.purifierWater

  return {
    normalDays:
      normalWaterDays === null ? normalFoodDays : Math.min(normalFoodDays, normalWaterDays),
    minimumDays:
      minimumWaterDays === null ? minimumFoodDays : Math.min(minimumFoodDays, minimumWaterDays),
    normalFoodDays,
    minimumFoodDays,
    normalWaterDays,
    minimumWaterDays,
    readyEnergy,
    cookableEnergy,
    storedNormalWaterDays: wholeDays(hydration, NORMAL_DAILY_WATER),
    storedMinimumWaterDays: wholeDays(hydration, MINIMUM_DAILY_WATER),
    dailyWaterProduction,
    waterProductionNote: waterProductionNote(house, normalGap, dailyWaterProduction),
    systems: [
      waterSystem(house, { hydrationAfterCooking, normalGap, minimumWaterDays }),
      powerSystem(house, inventory),
      airSystem(house, inventory, installedSet, materialUses),
      plantingSystem(inventory, Array.isArray(gardenPlots) ? gardenPlots : [], craftedPlanters),
      compostSystem(inventory, installedSet),
      animalSystem(inventory, installedSet),
    ],
  }
}
