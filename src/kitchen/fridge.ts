/** The fridge's pages: every dish with a whole portion stored, nine to a page. */
import type { MealNutrition } from '../rules/foodValues'
import type { StockMap } from '../rules/stock'

export const FRIDGE_PAGE_SIZE = 9

export interface FridgeDish {
  readonly id: string
  readonly name: string
  readonly nutrition: MealNutrition | null
}

export interface FridgePage {
  readonly entries: readonly { readonly id: string; readonly count: number }[]
  readonly totalTypes: number
  readonly totalPortions: number
  readonly page: number
  readonly pages: number
}

/**
 * Orders the stock as the dishes are listed, then any other stored id in the map's order;
 * drops what holds less than one whole portion; clamps the wanted page into range.
 */
export function paginateCookedFridge(
  stock: Readonly<StockMap>,
  wanted: number,
  dishIds: readonly string[],
): FridgePage {
  const ids = [...new Set([...dishIds, ...Object.keys(stock)])]
  const entries = ids.flatMap((id) => {
    const value = stock[id]
    return typeof value === 'number' && Number.isFinite(value) && value >= 1
      ? [{ id, count: Math.floor(value) }]
      : []
  })
  const pages = Math.max(1, Math.ceil(entries.length / FRIDGE_PAGE_SIZE))
  const asked = Number.isFinite(wanted) ? Math.floor(wanted) : 0
  const page = Math.min(pages - 1, Math.max(0, asked))
  return {
    entries: entries.slice(page * FRIDGE_PAGE_SIZE, (page + 1) * FRIDGE_PAGE_SIZE),
    totalTypes: entries.length,
    totalPortions: entries.reduce((sum, entry) => sum + entry.count, 0),
    page,
    pages,
  }
}
