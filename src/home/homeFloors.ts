/**
 * The house's floors and the values the overview derives from the game state on every draw:
 * captions, yields, building progress, project tags and the six night actions.
 */
import { isSurvivalDay } from '../rules/postApocalypseDay'
import { findCatalogueItem } from '../rules/catalogue'
import type { GardenPlot } from '../rules/garden'
import { isBalancedProfile } from '../rules/profiles'
import { getMaterialUses, type StockMap } from '../rules/stock'
import type { ConstructionProject } from '../prologue-week'
import { unlockedPlots } from './roofGarden'

/**
 * Pure lookups and derivations: callers pass in the day, stock, projects and plots and get back
 * strings, counts or rows, with nothing stored between calls. `nightActions` is the main meeting
 * point, combining the bow material check, the ripe and occupied plot counts and the installed ids
 * into rows whose text, badge and enabled flag have to agree. The floor id type is read off this
 * constant array, so adding an entry widens it.
 */
export const HOME_FLOORS = [
  { id: 'basement', label: '地下室', hint: '囤货与武器制作', subtitle: '查看仓库与制作区' },
  { id: 'floor1', label: '第一层', hint: '羊圈与堆肥', subtitle: '照料动物与制作肥料' },
  { id: 'floor2', label: '第二层', hint: '家庭生活区', subtitle: '点击房间，让小人走过去' },
  { id: 'floor3', label: '第三层', hint: '菜地与鸡圈', subtitle: '管理屋顶种植与鸡圈' },
] as const

export type HomeFloorId = (typeof HOME_FLOORS)[number]['id']
export type HomeFloor = (typeof HOME_FLOORS)[number]

/**
 * An id that matches no floor at run time yields the first entry, the basement, so the result is
 * never undefined and that entry's position matters.
 */
export function findHomeFloor(id: HomeFloorId): HomeFloor {
  return HOME_FLOORS.find((floor) => floor.id === id) ?? HOME_FLOORS[0]
}

/** The week before the disaster: one outing and one night a day. */
export const isPreparationDay = (day: number) => day >= 1 && day <= 7

/**
 * A missing entry, NaN, an infinity or a negative count becomes 0, so a chip never prints those; a
 * fraction such as 2.5 comes through unrounded.
 */
const held = (map: Readonly<StockMap>, id: string) => {
  const value = map[id]
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0
}

export function homeCaption(day: number): { time: string; subtitle: string } {
  if (day === 0) return { time: '第 0 天 · 采购教学结束', subtitle: '先认识住宅，再进入真正的七天' }
  // Survival days are renumbered by taking 7 off: day 10 is captioned as 第 3 天. Day 0 has already
  // returned above, so it never gets a numbered-day caption.
  if (isSurvivalDay(day)) {
    return {
      time: `末日后第 ${day - 7} 天 · 08:10`,
      subtitle: '仓库、菜地和三个人的状态都从昨天延续到了今天',
    }
  }
  return { time: `第 ${day} 天 · 19:40`, subtitle: '夜晚只能完成一项行动' }
}

/** The floor page's day label, unless the chapter gives its own. */
export function floorDayLabel(day: number, chapterLabel?: string): string {
  // An empty chapter label counts as none, so the label built from the day is used then too.
  if (chapterLabel) return chapterLabel
  return isSurvivalDay(day) ? `住宅内部 · 灾后第${day - 7}天` : `住宅内部 · 第 ${day} 天`
}

export interface YieldsInput {
  day: number
  balanceProfile: string
  inventory: Readonly<StockMap>
  activityPoints: number
  /** Share 0-1 of the household's water that its systems cover. */
  waterCoverage: number
}

export function homeYields(input: YieldsInput): string[] {
  const { inventory } = input
  const chips = [
    `羊奶 ${held(inventory, 'sheep_milk')}`,
    `鸡蛋 ${held(inventory, 'farm_egg')}`,
    `杂草 ${held(inventory, 'weeds')}`,
    `化肥原料 ${held(inventory, 'fertilizer_raw')}`,
  ]
  // A share of 0.456 reads as 46%. Nothing is clamped here, so keeping the share within 0-1 is up
  // to the caller.
  if (!isBalancedProfile(input.balanceProfile) && input.waterCoverage > 0) {
    chips.push(`净水覆盖 ${Math.round(input.waterCoverage * 100)}%`)
  }
  if (isSurvivalDay(input.day)) chips.push(`活动点 ${input.activityPoints}`)
  return chips
}

export interface BuildingRow {
  id: string
  name: string
  filled: number
  remaining: number
  note: string
}

/** Projects still under way, in list order, each with its bar of done and left nights. */
export function buildingProgress(
  projects: readonly ConstructionProject[],
  day: number,
): BuildingRow[] {
  return projects
    .filter((project) => project.remaining > 0)
    .map((project) => {
      // With 5 catalogue days and 2 remaining, 3 nights are filled. An id the catalogue does not
      // resolve counts as 0 days, which the clamp turns into 0 filled instead of a negative
      // number, and the id itself stands in for the name.
      const item = findCatalogueItem(project.id)
      const remaining = Math.floor(project.remaining)
      return {
        id: project.id,
        name: item?.name ?? project.id,
        filled: Math.max(0, (item?.projectDays ?? 0) - remaining),
        remaining,
        note: day === 0 ? '第1天开始施工' : `剩余 ${remaining} 天`,
      }
    })
}

export const PROJECT_TAGS = [
  { id: 'reinforce', label: '门窗加固' },
  { id: 'solar', label: '太阳能供电' },
  { id: 'rain', label: '雨水净化' },
  { id: 'air_system', label: '全屋空气净化' },
] as const

export function projectTags(installed: readonly string[]): string[] {
  // Filtering the table instead of `installed` fixes the tag order whatever was installed first,
  // drops ids that have no tag and shows a repeated id once.
  return PROJECT_TAGS.filter((tag) => installed.includes(tag.id)).map((tag) => tag.label)
}

/**
 * The test matches the filter in `buildingProgress`, so this is true exactly when that list has a
 * row.
 */
export const hasWorkUnderWay = (projects: readonly ConstructionProject[]) =>
  projects.some((project) => project.remaining > 0)

export function ripePlots(plots: readonly (GardenPlot | null)[], day: number): number {
  // The ready day itself counts: a crop with `readyDay` 9 is ripe from day 9 on. Null plots and
  // plots without a crop drop out before `readyDay` is read.
  return plots.filter((plot) => plot?.crop && day >= plot.readyDay).length
}

/**
 * Ripe crops are included, since a crop takes up its bed for as long as it is in the plot.
 */
export const occupiedPlots = (plots: readonly (GardenPlot | null)[]) =>
  plots.filter((plot) => plot?.crop).length

export type NightActionId = 'craft' | 'garden' | 'compost' | 'pack' | 'weeds' | 'rest'

export interface NightActionRow {
  id: NightActionId
  title: string
  subtitle: string
  enabled: boolean
  /** The badge's text and its class; none when the action has no badge. */
  badge: { text: string; className: string } | null
  /** The confirmation the action asks for; none when it opens its own dialog. */
  confirm: { title: string; detail: string } | null
}

export interface NightActionsInput {
  inventory: Readonly<StockMap>
  materialUses: Readonly<StockMap>
  installed: readonly string[]
  bowQuality: string | null
  gardenPlots: readonly (GardenPlot | null)[]
  craftedPlanters: number
  waterproofPacked: boolean
  day: number
}

export const BOW_MATERIALS = { wood: 3, metal: 2, tape: 3 } as const

export function hasBowMaterials(
  inventory: Readonly<StockMap>,
  materialUses: Readonly<StockMap>,
): boolean {
  // Each material is checked on its own, so a surplus of one cannot cover another: 5 wood, 2 metal
  // and 2 tape fails on the tape.
  return Object.entries(BOW_MATERIALS).every(
    ([id, need]) => getMaterialUses(inventory, materialUses, id) >= need,
  )
}

/** The six night actions in the order they stand, with what each says and allows tonight. */
export function nightActions(input: NightActionsInput): NightActionRow[] {
  const uses = (id: string) => getMaterialUses(input.inventory, input.materialUses, id)
  const workshop = input.installed.includes('workshop')
  const materials = hasBowMaterials(input.inventory, input.materialUses)
  // Having a bow changes only the titles; whether crafting is enabled depends on the workshop and
  // materials alone, so another bow can be made.
  const bowMade = Boolean(input.bowQuality)
  const craftEnabled = workshop && materials
  const ripe = ripePlots(input.gardenPlots, input.day)
  // With 4 beds unlocked and 3 occupied, 1 is free. The clamp keeps the subtitle from showing a
  // negative count if crops outnumber unlocked beds.
  const freeBeds = Math.max(
    0,
    unlockedPlots(input.inventory, input.craftedPlanters) - occupiedPlots(input.gardenPlots),
  )
  const bags = uses('moisture_bags') >= 1
  const pen = input.installed.includes('sheep_pen')
  // The pack row's badge tests this before the bags, so a household that used its last bag reads
  // as done, not as missing one.
  const packed = input.waterproofPacked
  return [
    {
      id: 'craft',
      title: bowMade ? '复刻猎弓' : '制作弓箭',
      subtitle: !workshop
        ? '需要先购买地下室武器工作间'
        : materials
          ? '木料3＋金属2＋胶带3用量'
          : '材料不足：需要木料3、金属2、胶带3用量',
      enabled: craftEnabled,
      badge: craftEnabled ? null : { text: '未解锁', className: 'locked' },
      confirm: {
        title: bowMade ? '复刻猎弓' : '制作第一把猎弓',
        detail: '今晚会留在地下室完成制弓；第一次完整体验四步，之后可以快速复刻。',
      },
    },
    {
      id: 'garden',
      title: ripe > 0 ? '收获与播种' : '种植与扩地',
      subtitle:
        ripe > 0
          ? `${ripe}块作物已经成熟，可以今晚收获`
          : `现有${freeBeds}块空菜地，土地收获后保留`,
      enabled: true,
      badge: null,
      confirm: null,
    },
    {
      id: 'compost',
      title: '制作有机肥',
      subtitle: input.installed.includes('compost')
        ? '正式系统：2份原料制作1份肥料'
        : '简易堆肥桶：3份原料制作1份肥料',
      enabled: true,
      badge: null,
      confirm: null,
    },
    {
      id: 'pack',
      title: packed ? '物资已防潮包装' : '包装物资',
      subtitle: bags ? '消耗防潮袋1用量，避免洪水报废' : '需要先购买物资防潮袋',
      enabled: !packed && bags,
      badge: packed
        ? { text: '已完成', className: 'completed' }
        : bags
          ? null
          : { text: '缺少防潮袋', className: 'missing' },
      confirm: {
        title: '包装物资',
        detail: '今晚会封装地下室的重要物资，使它们在洪水中受到保护。',
      },
    },
    {
      id: 'weeds',
      title: pen ? '羊圈自动收集杂草' : '收集杂草',
      subtitle: pen ? '母羊会代替你完成每日收集' : '在屋顶与院角收集，每日上限1份',
      enabled: !pen,
      badge: pen ? { text: '已自动化', className: 'automatic' } : null,
      confirm: {
        title: '收集杂草',
        detail: '今晚会收集1份杂草，可在末日后搭配食物制作干草。',
      },
    },
    {
      id: 'rest',
      title: '早点休息',
      subtitle: '熄灯保存体力，直接进入明天',
      enabled: true,
      badge: null,
      confirm: { title: '早点休息', detail: '今晚不做其他准备，施工仍会正常推进1天。' },
    },
  ]
}

/** The achievements strip below the night actions; empty when there is nothing to show. */
export function achievementChips(
  crafted: readonly string[],
  plantings: number,
  packed: boolean,
): string[] {
  // Crafted names keep their given order and any repeats, followed by the planting count if above
  // 0 and then the packing line.
  return [
    ...crafted.map((name) => `已制作 · ${name}`),
    ...(plantings > 0 ? [`已播种菜地 ×${plantings}`] : []),
    ...(packed ? ['重要物资已防潮'] : []),
  ]
}
