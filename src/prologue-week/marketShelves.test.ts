/*
 * Runs the pure shelf helpers on the real market goods and on small invented lists, comparing
 * whole results. The goods filtered from the catalogue are shared by the tests and only read. The
 * bay table and the indexes 4 and 8 further down follow from that catalogue, so adding or
 * regrouping a market good shifts them together.
 */
import { describe, expect, test } from 'vitest'
import { ITEM_CATALOGUE, type CatalogueItem, type MarketGroup } from '../rules/catalogue'
import {
  CASHIER_LINES,
  bayWindow,
  buildShelfBays,
  cashierLine,
  firstBayOf,
  unitsLeft,
} from './marketShelves'

const MARKET = ITEM_CATALOGUE.filter((item) => item.store === 'market' && !item.sourceOnly)

function good(id: string, group: MarketGroup | undefined): CatalogueItem {
  // The copied good brings its own group along, so a good without one must overwrite it with
  // undefined rather than omit the key.
  return { ...MARKET[0]!, id, ...(group ? { group } : { group: undefined }) }
}

describe('shelf bays', () => {
  test('cut the market into ten bays by group, six goods at most', () => {
    const bays = buildShelfBays(MARKET)
    // A group is cut while part × 6 is below its size: the 19 drinks start a fourth bay at 18 for
    // the last one, and 24 ends the loop.
    expect(bays.map((bay) => [bay.id, bay.items.length])).toEqual([
      ['主食-0', 5],
      ['方便食品-0', 6],
      ['方便食品-1', 5],
      ['蛋白与罐头-0', 6],
      ['饮品-0', 6],
      ['饮品-1', 6],
      ['饮品-2', 6],
      ['饮品-3', 1],
      ['调味与照护-0', 6],
      ['调味与照护-1', 4],
    ])
    // Every good on exactly one shelf, each bay holding its own group in list order.
    expect(bays.flatMap((bay) => bay.items).length).toBe(MARKET.length)
    for (const bay of bays) {
      expect(bay.items.every((item) => item.group === bay.group)).toBe(true)
      const order = bay.items.map((item) => MARKET.indexOf(item))
      // The copy is needed because sort works in place, and the comparator because the default
      // order compares numbers as text, putting 10 before 9.
      expect(order).toEqual([...order].sort((a, b) => a - b))
    }
  })

  test.each([
    ['no goods', [], []],
    ['exactly six', ['a', 'b', 'c', 'd', 'e', 'f'], ['饮品-0:6']],
    ['seven', ['a', 'b', 'c', 'd', 'e', 'f', 'g'], ['饮品-0:6', '饮品-1:1']],
  ])('%s of one group', (_name, ids, expected) => {
    const bays = buildShelfBays(ids.map((id) => good(id, '饮品')))
    expect(bays.map((bay) => `${bay.id}:${bay.items.length}`)).toEqual(expected)
  })

  test('goods of the groups come in aisle order whatever the list order, and ungrouped goods stay off', () => {
    const bays = buildShelfBays([
      good('tea', '饮品'),
      good('loose', undefined),
      good('rice', '主食'),
    ])
    expect(bays.map((bay) => [bay.group, bay.part, bay.items.map((item) => item.id)])).toEqual([
      ['主食', 0, ['rice']],
      ['饮品', 0, ['tea']],
    ])
  })
})

describe('bays in view', () => {
  // Wide and stored at 4, the last bay is min(4 + 5, 10) − 1 = 8, shown as 5—9; at 9 the window
  // holds one bay, so the range shrinks to a single number.
  test.each([
    // stored, narrow, first, position, back, forward
    [0, false, 0, '1—5 / 10 排', false, true],
    [5, false, 5, '6—10 / 10 排', true, false],
    [4, false, 4, '5—9 / 10 排', true, true],
    [9, false, 9, '10 / 10 排', true, false],
    [0, true, 0, '1 / 10 排', false, true],
    [9, true, 9, '10 / 10 排', true, false],
    [42, true, 9, '10 / 10 排', true, false],
    [-3, false, 0, '1—5 / 10 排', false, true],
  ])(
    'stored %i (narrow %s) shows from bay %i: "%s"',
    (stored, narrow, first, position, back, forward) => {
      expect(bayWindow(stored, 10, narrow)).toMatchObject({
        first,
        position,
        canBack: back,
        canForward: forward,
      })
    },
  )

  test('a single bay on a wide page shows no range', () => {
    expect(bayWindow(0, 1, false)).toMatchObject({
      first: 0,
      last: 0,
      position: '1 / 1 排',
      canForward: false,
    })
  })

  test('a tab goes to its group’s first bay, or bay 0 when the group has none', () => {
    const bays = buildShelfBays(MARKET)
    expect(firstBayOf(bays, '饮品')).toBe(4)
    expect(firstBayOf(bays, '调味与照护')).toBe(8)
    expect(firstBayOf(buildShelfBays([good('tea', '饮品')]), '主食')).toBe(0)
  })
})

describe('cashier and shelf counts', () => {
  test('one line for each day 0 to 7, and the first line on any other day', () => {
    expect(new Set(CASHIER_LINES).size).toBe(8)
    expect([0, 3, 7].map(cashierLine)).toEqual([
      CASHIER_LINES[0],
      CASHIER_LINES[3],
      CASHIER_LINES[7],
    ])
    // 8 and −1 are whole but find no line, while 2.5 and NaN fail the integer check; both ways end
    // at the first line.
    expect([8, -1, 2.5, Number.NaN].map(cashierLine)).toEqual(Array(4).fill(CASHIER_LINES[0]))
  })

  test.each([
    [{ rice: 5 }, { rice: 2 }, 3],
    [{ rice: 5 }, {}, 5],
    [{ rice: 2 }, { rice: 5 }, 0],
    [{}, {}, 0],
  ])('stock %o less basket %o leaves %i', (stocks, basket, left) => {
    // An id missing from either map counts as 0, and 2 − 5 is held at 0 instead of going negative.
    expect(unitsLeft(stocks, basket, 'rice')).toBe(left)
  })
})
