/**
 * The supermarket floor's pure parts: how the goods are cut into shelf bays, which bays are in
 * view, the cashier's line of the day and the money and count texts of the aisle.
 */
import { MARKET_GROUPS, type CatalogueItem, type MarketGroup } from '../rules/catalogue'

/** The five aisles, in the order the player walks them. */
export const MARKET_SHELF_GROUPS: readonly MarketGroup[] = MARKET_GROUPS

/** A shelf holds two boards of three goods. */
export const BAY_SIZE = 6

export interface ShelfBay {
  /** group + "-" + part */
  readonly id: string
  readonly group: MarketGroup
  /** The bay's number within its group, from 0. */
  readonly part: number
  readonly items: readonly CatalogueItem[]
}

/** Each group's goods in list order, cut into bays of six; goods without a known group stay off. */
export function buildShelfBays(items: readonly CatalogueItem[]): ShelfBay[] {
  return MARKET_SHELF_GROUPS.flatMap((group) => {
    const goods = items.filter((item) => item.group === group)
    const bays: ShelfBay[] = []
    for (let part = 0; part * BAY_SIZE < goods.length; part++) {
      bays.push({
        id: `${group}-${part}`,
        group,
        part,
        items: goods.slice(part * BAY_SIZE, (part + 1) * BAY_SIZE),
      })
    }
    return bays
  })
}

/** The cashier's week, one line a day from day 0 to day 7. */
export const CASHIER_LINES = [
  '慢慢挑，不着急。货架是我女儿帮忙理的，找不到东西尽管问我。',
  '偷偷告诉你，她把自己最爱吃的零食塞满了三排，我还没舍得拆穿。',
  '我老婆总说我守着店就忘了吃饭。今天她塞给我一个饭盒，我到现在还没打开。',
  '最近好多人整箱整箱地搬，是听说要涨价了吗？',
  '昨天刚补的水又空了。连平时只买一根葱的阿姨，都拎走了两大袋。',
  '孩子发烧了，我老婆带她去了医院，排到现在还没看上。',
  '送货的师傅堵在路上，电话也不接了。货架上剩多少，就是多少了。',
  '今天早点关门，回去陪孩子。她给我留了一包饼干，还不许我拿它当晚饭。',
] as const

export function cashierLine(day: number): string {
  return (Number.isInteger(day) && CASHIER_LINES[day]) || CASHIER_LINES[0]
}

/** The bays that fit side by side: one on a phone, five on a wide page. */
export function baysInView(narrow: boolean): number {
  return narrow ? 1 : 5
}

/** A bay index held inside 0 … count − 1 (0 when there are no bays). */
export function clampBay(index: number, count: number): number {
  if (!Number.isFinite(index) || count <= 0) return 0
  return Math.min(Math.max(0, Math.trunc(index)), count - 1)
}

export interface BayWindow {
  /** Index of the first bay shown. */
  readonly first: number
  /** Index of the last bay shown. */
  readonly last: number
  readonly canBack: boolean
  readonly canForward: boolean
  /** "1—5 / 10 排" on a wide page, "1 / 10 排" on a phone. */
  readonly position: string
}

export function bayWindow(stored: number, count: number, narrow: boolean): BayWindow {
  const inView = baysInView(narrow)
  const first = clampBay(stored, count)
  const last = Math.max(first, Math.min(first + inView, count) - 1)
  const range = !narrow && last > first ? `${first + 1}—${last + 1}` : `${first + 1}`
  return {
    first,
    last,
    canBack: first > 0,
    canForward: first + inView < count,
    position: `${range} / ${count} 排`,
  }
}

/** The first bay of `group`, or bay 0 when the group has none. */
export function firstBayOf(bays: readonly ShelfBay[], group: MarketGroup): number {
  return Math.max(
    0,
    bays.findIndex((bay) => bay.group === group),
  )
}

/** Units still on the shelf for this player: the stock less what her cart already holds. */
export function unitsLeft(
  stocks: Readonly<Record<string, number>>,
  basket: Readonly<Record<string, number>>,
  id: string,
): number {
  return Math.max(0, (stocks[id] ?? 0) - (basket[id] ?? 0))
}
