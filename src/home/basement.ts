/**
 * What the basement shows, as plain values: the stored kinds and the six zones, the item cards'
 * labels, and the states of the packing card and the three workbench boards. The components
 * only lay these out.
 */
import { isSurvivalDay } from '../rules/postApocalypseDay'
import { ITEM_CATALOGUE, type CatalogueItem } from '../rules/catalogue'
import { FILTER_RECIPES, type FilterKey } from '../rules/filters'
import { findFoodProfile, type FoodKind } from '../rules/foodProfiles'
import { formatAmount } from '../rules/format'
import { isBalancedProfile, normalizeBalanceProfile } from '../rules/profiles'
import {
  countStockPortions,
  getMaterialUses,
  heldAmount,
  isUseCountedMaterial,
  type StockMap,
} from '../rules/stock'
import { computeItemStorageSpace } from '../rules/warehouse'
import { getWarehouseZone, WAREHOUSE_ZONES, type WarehouseZoneId } from '../rules/warehouseZones'
import { hasBowMaterials } from './homeFloors'

/**
 * Amounts are kept in two measures: `inventory` holds whole units, while the two uses maps hold
 * what is left to draw on by use. `day` decides whether the kitchen map applies at all.
 */
export interface StockView {
  inventory: Readonly<StockMap>
  materialUses: Readonly<StockMap>
  kitchenUses: Readonly<StockMap>
  day: number
  balanceProfile: string
}

/** The kitchen keeps food in uses only from day 8; before that the held units are the stock. */
export const kitchenView = (stock: StockView): Readonly<StockMap> | undefined =>
  isSurvivalDay(stock.day) ? stock.kitchenUses : undefined

export const storageSpace = (id: string, units: number, profile: string) =>
  computeItemStorageSpace(id, units, normalizeBalanceProfile(profile))

/** Catalogue items the warehouse holds: units above 0 and space above 0, in catalogue order. */
export function storedKinds(inventory: Readonly<StockMap>): CatalogueItem[] {
  // Walking the catalogue rather than the inventory fixes the order and drops saved ids that the
  // catalogue does not know.
  return ITEM_CATALOGUE.filter((item) => item.space > 0 && heldAmount(inventory, item.id) > 0)
}

/** Crates on a zone's shelf: 0 when empty, then one more for every half decade of units. */
export function zoneFullness(units: number): number {
  // NaN and Infinity read as an empty shelf too, so a broken amount never reaches the logarithm.
  if (!Number.isFinite(units) || units <= 0) return 0
  // For example, 30 units give 1 + floor(2.98) = 3 and 31 give 1 + floor(3.01) = 4; from 99 units
  // on the result is 5. Adding 1 inside the logarithm keeps it above zero, so even a fraction of a
  // unit shows one crate.
  return Math.min(5, 1 + Math.floor(2 * Math.log10(units + 1)))
}

export interface ZoneSummary {
  id: WarehouseZoneId
  label: string
  items: CatalogueItem[]
  units: number
  space: number
  fullness: number
}

export function summarizeZones(
  inventory: Readonly<StockMap>,
  balanceProfile: string,
): ZoneSummary[] {
  const kinds = storedKinds(inventory)
  // Every zone yields a summary, even without items, in the order of the zone table.
  return WAREHOUSE_ZONES.map((zone) => {
    const items = kinds.filter((item) => getWarehouseZone(item) === zone.id)
    const units = items.reduce((sum, item) => sum + heldAmount(inventory, item.id), 0)
    // Space is worked out on a kind's whole amount, not unit by unit, because loose goods pack
    // together: 25 weeds take 3 spaces under the balanced profile.
    const space = items.reduce(
      (sum, item) => sum + storageSpace(item.id, heldAmount(inventory, item.id), balanceProfile),
      0,
    )
    return { id: zone.id, label: zone.label, items, units, space, fullness: zoneFullness(units) }
  })
}

/** Bar fill of the capacity meter; a warehouse over its capacity reads full, not past it. */
export function fillPercent(used: number, capacity: number): number {
  // The negated comparison also catches a NaN capacity, and it keeps the division below from
  // running on zero.
  if (!(capacity > 0)) return used > 0 ? 100 : 0
  return Math.min(100, (used / capacity) * 100)
}

export interface ZoneTotals {
  energy: number
  water: number
  raw: number
}

export function zoneTotals(items: readonly CatalogueItem[], stock: StockView): ZoneTotals {
  // Undefined before day 8, which makes the portion count work from held units instead of kitchen
  // uses.
  const kitchen = kitchenView(stock)
  const totals = { energy: 0, water: 0, raw: 0 }
  for (const item of items) {
    const profile = findFoodProfile(item.id)
    // Items without a food profile add nothing to any total.
    if (!profile) continue
    const portions = countStockPortions(stock.inventory, item.id, kitchen)
    totals.energy += portions * (profile.energy ?? 0)
    totals.water += portions * (profile.hydration ?? 0)
    // Raw counts held units, not portions, so it does not shrink as an opened pack is used up.
    if (profile.kind === 'ingredient') totals.raw += heldAmount(stock.inventory, item.id)
  }
  return totals
}

/**
 * `satisfies` makes the compiler demand a label for each food kind, while `as const` keeps the
 * literal texts as types.
 */
export const FOOD_KIND_LABELS = {
  family: '家庭装',
  ingredient: '厨房原料',
  drink: '饮品',
  fresh: '自产鲜食',
  single: '普通装',
} as const satisfies Record<FoodKind, string>

/** A family pack's use feeds all three, so its portions read three times over. */
export function portionLabel(kind: FoodKind, portions: number): string {
  // The 0.0001 absorbs floating-point loss before rounding down, so a value such as 2.99999999
  // still reads 3. It is added after the tripling; half a pack gives 1.5 and reads 1.
  if (kind === 'family') return `剩余 ${Math.floor(portions * 3 + 0.0001)} 人份`
  // Ingredients are shown as a formatted amount instead of whole servings: 2.25 reads 2.3.
  if (kind === 'ingredient') return `剩余原料 ${formatAmount(portions)} 份`
  return `剩余 ${Math.floor(portions + 0.0001)} 人份`
}

/** Goods the balanced warehouse packs ten to a unit. */
const LOOSE_PACKED = ['weeds', 'fertilizer_raw']

export function nonFoodSpaceLine(item: CatalogueItem, units: number, stock: StockView): string {
  // The line sets the catalogue's space per unit beside the packed total, which need not be their
  // product: 25 weeds read 1 each and 3 in all. The note added below explains that gap.
  const total = storageSpace(item.id, units, stock.balanceProfile)
  let line = `每件占地 ${item.space} · 当前总占用 ${total}`
  if (isBalancedProfile(stock.balanceProfile) && LOOSE_PACKED.includes(item.id)) {
    line += '（10份一格）'
  }
  // Units and uses differ for these materials, so the remaining uses are spelled out: 2 units of
  // tape can read as 60.
  if (isUseCountedMaterial(item.id)) {
    line += ` · 制作按用量扣除，剩余${formatAmount(getMaterialUses(stock.inventory, stock.materialUses, item.id))}`
  }
  return line
}

export interface ButtonState {
  label: string
  disabled: boolean
}

export interface PackingInput {
  day: number
  activityPoints: number
  packed: boolean
  bagUses: number
}

export function packingCard({ day, activityPoints, packed, bagUses }: PackingInput) {
  const survival = isSurvivalDay(day)
  const bags = bagUses >= 1
  // Before day 8 packing costs the night's action rather than points, so having 0 points blocks
  // nothing then.
  const short = survival && activityPoints < 1
  const tail = packed ? '封装状态已保存' : survival ? '消耗1点活动' : '占用今晚行动'
  // The label names the first obstacle in the order packed, bag, points, and `disabled` tests the
  // same three. Keep them in step, or a greyed button could invite a tap.
  const button: ButtonState = {
    label: packed ? '已完成包装' : !bags ? '缺少防潮袋' : short ? '活动点不足' : '开始包装 ▶',
    disabled: packed || !bags || short,
  }
  return {
    title: packed ? '重要物资已防潮包装' : '包装物资',
    text: packed
      ? '封装已完成，记录会随存档保留，无需重复消耗。'
      : '封好地下室的重要物资，为后续受潮风险做准备。当前章节尚未开放洪水事件。',
    status: `防潮袋剩余 ${formatAmount(bagUses)} 用量 · ${tail}`,
    button,
    confirmDetail:
      (survival
        ? '消耗1点活动和防潮袋1用量，不会进入下一天。'
        : '消耗防潮袋1用量，使用今晚行动。') +
      '封装状态会随存档保留，供后续受潮事件使用；当前章节尚未开放洪水事件。',
  }
}

export interface WorkshopInput {
  installed: readonly string[]
  inventory: Readonly<StockMap>
  materialUses: Readonly<StockMap>
  activityPoints: number
  day: number
}

const hasWorkshop = (installed: readonly string[]) => installed.includes('workshop')

/**
 * Two points are required whatever the day, and `bowMade` affects only the wording of an enabled
 * button.
 */
export function bowBoard(input: WorkshopInput & { bowMade: boolean }): ButtonState {
  const workshop = hasWorkshop(input.installed)
  const materials = hasBowMaterials(input.inventory, input.materialUses)
  const points = input.activityPoints >= 2
  return {
    label: !workshop
      ? '工作间未解锁'
      : !materials
        ? '制作材料不足'
        : !points
          ? '活动点不足'
          : input.bowMade
            ? '快速复刻 · 2点 ▶'
            : '开始制弓 · 2点 ▶',
    disabled: !(workshop && materials && points),
  }
}

/** The filter cards' words for their materials; other needs fall back to the catalogue. */
const FILTER_NEED_NAMES: Readonly<Record<string, string>> = {
  filter_cotton: '过滤棉',
  activated_carbon: '活性炭',
  tape: '胶带',
  masks: '口罩',
}

/**
 * An id known to neither table is shown as it is, so the text never has a gap.
 */
export function needName(id: string): string {
  return FILTER_NEED_NAMES[id] ?? ITEM_CATALOGUE.find((item) => item.id === id)?.name ?? id
}

/**
 * The cast is needed because `Object.keys` returns plain strings; the order is that of the recipe
 * table.
 */
export const FILTER_KEYS = Object.keys(FILTER_RECIPES) as FilterKey[]

/**
 * Names and counts follow the order of the recipe's needs, giving for the standard filter
 * 过滤棉2＋活性炭2＋胶带1.
 */
export function filterNeedsText(key: FilterKey): string {
  return Object.entries(FILTER_RECIPES[key].needs)
    .map(([id, count]) => `${needName(id)}${count}`)
    .join('＋')
}

export function filterHeaderLine(installed: readonly string[], day: number): string {
  if (!hasWorkshop(installed)) return '需要武器工作间'
  if (day < 1) return '第1天起可安排制作'
  return isSurvivalDay(day) ? '点击成品，消耗2点活动' : '点击成品，使用今晚制作'
}

export function filterCard(key: FilterKey, input: WorkshopInput) {
  const recipe = FILTER_RECIPES[key]
  const workshop = hasWorkshop(input.installed)
  const survival = isSurvivalDay(input.day)
  // Needs are compared with remaining uses, not held units, and one shortfall is enough to fail.
  const craftable = Object.entries(recipe.needs).every(
    ([id, count]) => getMaterialUses(input.inventory, input.materialUses, id) >= count,
  )
  // Points are left out on purpose of meaning: `ready` can be true while the card is disabled, as
  // on day 9 with full materials and 1 point.
  const ready = workshop && input.day >= 1 && craftable
  const short = survival && input.activityPoints < 2
  // A lack of points is reported before a lack of materials, so a survival day short of both reads
  // 活动点不足.
  const status = !workshop
    ? '工作间未解锁'
    : input.day < 1
      ? '第1天起可制作'
      : short
        ? '活动点不足'
        : ready
          ? survival
            ? '材料齐全 · 消耗2点 ▶'
            : '材料齐全 · 今晚制作 ▶'
          : '材料不足'
  const needs = filterNeedsText(key)
  return {
    ready,
    status,
    disabled: !ready || short,
    needs,
    confirmDetail: `${survival ? '会消耗2点活动，在' : '今晚会在'}地下室裁切、填装并封边。${needs}，${recipe.life}。`,
  }
}
