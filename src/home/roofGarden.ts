/**
 * What the rooftop garden and the mini coop say and allow today, worked out fresh on every
 * draw from the game state the home screen is given.
 */
import { FIRST_SURVIVAL_DAY, isSurvivalDay } from '../rules/postApocalypseDay'
import { MAX_FERTILITY, CROPS, type CropId, type GardenPlot } from '../rules/garden'
import { getMaterialUses, USE_COUNTED_MATERIALS, type StockMap } from '../rules/stock'
import type { KangkangStage } from '../rules/kangkang'

/** The roof has room for six beds, two per rack. */
export const GARDEN_BED_COUNT = 6

export interface GardenInput {
  day: number
  activityPoints: number
  inventory: Readonly<StockMap>
  materialUses: Readonly<StockMap>
  gardenPlots: readonly (GardenPlot | null)[]
  craftedPlanters: number
}

export interface GardenValues {
  /** Beds that can be used; only the first that many entries count. */
  unlocked: number
  /** Entries holding a crop. */
  occupied: number
  /** Entries with laid soil, with or without a crop. */
  prepared: number
  ripe: number
  installed: boolean
  shovelAvailable: boolean
  planterMaterialsReady: boolean
}

/** The six bed entries, padded so a short record still draws every bed. */
export function gardenEntries(plots: readonly (GardenPlot | null)[]): (GardenPlot | null)[] {
  return Array.from({ length: GARDEN_BED_COUNT }, (_, index) => plots[index] ?? null)
}

const wholeCount = (value: number) => (Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0)

export function unlockedPlots(inventory: Readonly<StockMap>, craftedPlanters: number): number {
  // A bought growbox holds two beds; a home-made planter box holds one.
  const racks = wholeCount(inventory.growbox ?? 0)
  return Math.min(GARDEN_BED_COUNT, racks * 2 + wholeCount(craftedPlanters))
}

export const isRipe = (plot: GardenPlot | null, day: number): boolean =>
  Boolean(plot?.crop) && plot!.readyDay <= day

export function gardenValues(input: GardenInput): GardenValues {
  const entries = gardenEntries(input.gardenPlots)
  const unlocked = unlockedPlots(input.inventory, input.craftedPlanters)
  const occupied = entries.filter((plot) => plot?.crop).length
  const prepared = entries.filter(Boolean).length
  const ripe = entries.filter((plot) => isRipe(plot, input.day)).length
  const uses = (id: string) => getMaterialUses(input.inventory, input.materialUses, id)
  return {
    unlocked,
    occupied,
    prepared,
    ripe,
    installed: unlocked > 0,
    shovelAvailable:
      input.day >= 1 &&
      occupied > 0 &&
      (input.day < FIRST_SURVIVAL_DAY || input.activityPoints >= 1),
    planterMaterialsReady: uses('wood') >= 8 && uses('metal') >= 4,
  }
}

/** The fertiliser can be picked up only when it could be spent on some usable bed. */
export function canPickUpFertiliser(input: GardenInput): boolean {
  if (!(input.activityPoints >= 1)) return false
  if (!(getMaterialUses(input.inventory, input.materialUses, 'fertilizer') >= 1)) return false
  const unlocked = unlockedPlots(input.inventory, input.craftedPlanters)
  return gardenEntries(input.gardenPlots)
    .slice(0, unlocked)
    .some((plot) => plot !== null && plot.fertility < MAX_FERTILITY)
}

export const cropName = (crop: string): string =>
  (CROPS as Readonly<Record<string, { name: string }>>)[crop]?.name ?? crop

export type GrowthStage = 'seeded' | 'sprout' | 'grown' | 'ready'

export type PlotCase =
  | { kind: 'locked' }
  | { kind: 'unprepared' }
  | { kind: 'prepared'; fertility: number }
  | {
      kind: 'growing'
      crop: CropId
      fertility: number
      stage: GrowthStage
      /** Whole days until ripe, never below 0. */
      left: number
      ripe: boolean
    }

export function growthStage(plot: GardenPlot, day: number): { stage: GrowthStage; left: number } {
  const left = Math.max(0, plot.readyDay - day)
  const span = Math.max(1, plot.readyDay - plot.plantedDay)
  const growth = Math.min(1, Math.max(0, (day - plot.plantedDay) / span))
  const stage: GrowthStage =
    left === 0 ? 'ready' : growth >= 0.66 ? 'grown' : growth >= 0.33 ? 'sprout' : 'seeded'
  return { stage, left }
}

export function plotCase(
  plot: GardenPlot | null,
  index: number,
  unlocked: number,
  day: number,
): PlotCase {
  if (index >= unlocked) return { kind: 'locked' }
  if (!plot) return { kind: 'unprepared' }
  if (!plot.crop) return { kind: 'prepared', fertility: plot.fertility }
  const { stage, left } = growthStage(plot, day)
  return {
    kind: 'growing',
    crop: plot.crop,
    fertility: plot.fertility,
    stage,
    left,
    ripe: left === 0,
  }
}

export interface HintInput {
  day: number
  activityPoints: number
  shovelHeld: boolean
  fertiliserHeld: boolean
  occupied: number
}

export function maintenanceHint(input: HintInput): string {
  if (input.fertiliserHeld)
    return '点一格需要养护的土地，空地和生长中的作物都可以。肥力上限3，完成后才扣费。'
  if (input.shovelHeld) return '小铲子已拿起：点击下方作物，再确认清除。空地与未解锁格不会被铲动。'
  if (input.occupied === 0) return '种下作物后，可用小铲子重新安排菜地。'
  const survival = isSurvivalDay(input.day)
  if (survival && !(input.activityPoints >= 1)) return '铲除需要1点活动，明天再来整理吧。'
  return `铲除${survival ? '消耗1点活动' : '占用今晚行动'}；保留土地和肥力，不返还种子或产物。`
}

export function gardenLabelLine(garden: GardenValues): string {
  if (garden.ripe > 0) return `${garden.ripe}块已经成熟，可以收获`
  if (garden.occupied > 0) return '作物正在生长'
  if (garden.installed) return '点击开始播种'
  return '点击查看扩地方法'
}

/** The toast of a growing bed that is not ripe yet. */
export const growingToast = (crop: CropId, left: number, fertility: number) =>
  `${cropName(crop)}还需要${left}天成熟；土地肥力${fertility}/3`

export interface CoopInput {
  day: number
  activityPoints: number
  inventory: Readonly<StockMap>
  materialUses: Readonly<StockMap>
  installed: readonly string[]
  animalPurchaseDay: Readonly<Record<string, number>>
  lastEggCollectedDay: number
  stage: KangkangStage
}

export interface CoopState {
  installed: boolean
  producing: boolean
  eggAvailable: boolean
  canCollect: boolean
  /** The chick's story has reached the coop: the yard glows and opens her view instead. */
  glowing: boolean
  /** Text for assistive technology. */
  label: string
  stateLine: string
  /** The speech bubble over the hen, or null. */
  bubble: string | null
  /** The small line under the state, shown with the coop only. */
  hint: string | null
  /** What a click says when it collects nothing; null when it collects. */
  refusal: string | null
  /** The manual egg card's button. */
  eggButton: string
}

export function coopState(input: CoopInput): CoopState {
  const installed = input.installed.includes('chicken_coop')
  // Hens with no recorded arrival are taken to have come today: they settle in first.
  const arrived = input.animalPurchaseDay.chicken_coop ?? input.day
  const producing = installed && input.day > arrived
  const survival = isSurvivalDay(input.day)
  const feedShort = !(getMaterialUses(input.inventory, input.materialUses, 'chicken_feed') >= 1)
  const collectedToday = input.lastEggCollectedDay === input.day
  const eggAvailable = survival && producing && !collectedToday && !feedShort
  const canCollect = eggAvailable && input.activityPoints >= 1
  const glowing = input.stage === 'coop'

  const label = glowing
    ? '发光的鸡圈，点击查看里面的动静'
    : canCollect
      ? '鸡圈，收取今日鸡蛋，消耗1点活动'
      : installed
        ? '鸡圈，点击查看母鸡状态'
        : '尚未安装的鸡圈'

  let stateLine: string
  if (glowing) stateLine = '点击查看鸡圈里的动静 · 收蛋请用上方按钮'
  else if (!installed) stateLine = '尚未安装'
  else if (canCollect) stateLine = '鸡蛋已产下 · 点击消耗1点活动＋1用量饲料收取'
  else if (eggAvailable) stateLine = '鸡蛋等待收取 · 今日活动点不足'
  else if (producing && survival && feedShort) stateLine = '饲料耗尽 · 暂停产蛋'
  else if (producing && survival) stateLine = '今日鸡蛋已经收取'
  else if (producing) stateLine = '末日前每日自动收蛋'
  else stateLine = '适应中 · 明日开始产蛋'

  let refusal: string | null
  if (canCollect) refusal = null
  else if (!installed) refusal = '先去农场购买包含母鸡的三楼迷你鸡圈'
  else if (!producing) refusal = '母鸡今天刚入住，将从明天开始产蛋'
  else if (eggAvailable) refusal = '今天已经没有活动点，鸡蛋暂时留在鸡圈里'
  else if (survival && feedShort)
    refusal = '鸡饲料已用完，去地下室简易工作台制作，补充后才能继续产蛋'
  else if (survival) refusal = '今天的鸡蛋已经收进地下室了'
  else refusal = '末日前鸡蛋会在每天结算时自动收进仓库'

  let eggButton: string
  if (collectedToday) eggButton = '今日鸡蛋已收取'
  else if (!producing) eggButton = '明日开始产蛋'
  else if (feedShort) eggButton = '缺少鸡饲料'
  else if (!(input.activityPoints >= 1)) eggButton = '活动点不足'
  else eggButton = '自己收蛋 · 1点＋1饲料'

  return {
    installed,
    producing,
    eggAvailable,
    canCollect,
    glowing,
    label,
    stateLine,
    bubble: eggAvailable && !glowing ? (canCollect ? '收蛋 · 1点' : '活动点不足') : null,
    hint: installed ? (glowing ? '出生动画可稍后再看' : '♪ 点击听咯咯') : null,
    refusal,
    eggButton,
  }
}

export interface ToolsHeld {
  shovelHeld: boolean
  fertiliserHeld: boolean
}

/** Which beds a held tool may not touch: the shovel only digs crops, the fertiliser stops at 3. */
export function plotDisabled(bed: PlotCase, tools: ToolsHeld): boolean {
  const anyTool = tools.shovelHeld || tools.fertiliserHeld
  switch (bed.kind) {
    case 'locked':
    case 'unprepared':
      return anyTool
    case 'prepared':
      return tools.shovelHeld || (tools.fertiliserHeld && bed.fertility >= MAX_FERTILITY)
    case 'growing':
      return tools.fertiliserHeld && bed.fertility >= MAX_FERTILITY
  }
}

/**
 * The stock as the planting workbench reads it: every use-counted material given as its
 * remaining uses rather than units, so "fertilizer 2" there means two uses.
 */
export function workshopInventory(
  inventory: Readonly<StockMap>,
  materialUses: Readonly<StockMap>,
): StockMap {
  const view: StockMap = { ...inventory }
  for (const id of USE_COUNTED_MATERIALS) {
    if (id in inventory || id in materialUses)
      view[id] = getMaterialUses(inventory, materialUses, id)
  }
  return view
}
