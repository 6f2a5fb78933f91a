/**
 * The stores' shelves between two days. Busy goods thin out a little every night, and a rumour
 * heard on the radio empties its item's shelf on the morning it named. Projects are built to
 * order (catalogue stock 1) and never run out on their own.
 */
import { findCatalogueItem, ITEM_CATALOGUE } from '../rules/catalogue'
import { heldAmount, type StockMap } from '../rules/stock'

/** Goods this much in demand lose a unit every night. */
const RUSH_DEMAND = 5
/** Goods this much in demand lose a unit every third night, staggered by catalogue row. */
const STEADY_DEMAND = 3

/** Whether a shelf loses a unit on the night into `nextDay`; `row` is the catalogue position. */
export function shelfDrainsTonight(demand: number, row: number, nextDay: number): boolean {
  if (demand >= RUSH_DEMAND) return true
  return demand >= STEADY_DEMAND && (nextDay + row) % 3 === 0
}

/** The shelves after the night into `nextDay`: one unit less where the demand takes it, never below 0. */
export function drainShelves(stocks: Readonly<StockMap>, nextDay: number): StockMap {
  const next: StockMap = { ...stocks }
  ITEM_CATALOGUE.forEach((item, row) => {
    if (item.sourceOnly || item.stock <= 1) return
    if (!shelfDrainsTonight(item.demand, row, nextDay)) return
    next[item.id] = Math.max(0, heldAmount(stocks, item.id) - 1)
  })
  return next
}

/** The items that sell out on the morning of `day`. */
export function stockoutsOn(
  scheduled: Readonly<Record<string, readonly string[]>>,
  day: number,
): readonly string[] {
  return scheduled[String(day)] ?? []
}

/** Empties the shelves of the given items. */
export function applyStockouts(stocks: Readonly<StockMap>, ids: readonly string[]): StockMap {
  const next: StockMap = { ...stocks }
  for (const id of ids) next[id] = 0
  return next
}

/** "…已经售罄" for the morning notes, or null when nothing sold out. */
export function stockoutNote(ids: readonly string[]): string | null {
  if (ids.length === 0) return null
  return `${ids.map((id) => findCatalogueItem(id)?.name ?? id).join('、')}已经售罄`
}
