/*
 * Pins the built catalogue as data: row positions, counts, prices, shelves, pictures and what each
 * store lists. Most checks filter the one shared ITEM_CATALOGUE and compare ids or numbers, so
 * adding, moving or repricing a row usually means changing an expectation here. Row order is part
 * of the contract, because the nightly shelf drain staggers goods by their catalogue position.
 */
import { describe, expect, it } from 'vitest'
import {
  ITEM_CATALOGUE,
  ITEM_IMAGES,
  MARKET_GROUPS,
  createMarketGood,
  findCatalogueItem,
  itemImagePath,
} from './catalogue'
import { listStoreGoods } from './stores'

/**
 * Keeps the order of the rows, so lists compared through it also pin catalogue order.
 */
const ids = (items: readonly { id: string }[]) => items.map((item) => item.id)

describe('item catalogue', () => {
  it('holds 102 rows with unique ids, market goods at positions 3-52 and 102', () => {
    expect(ITEM_CATALOGUE).toHaveLength(102)
    expect(new Set(ids(ITEM_CATALOGUE)).size).toBe(102)
    const marketPositions = ITEM_CATALOGUE.flatMap((item, index) =>
      item.store === 'market' ? [index + 1] : [],
    )
    // Positions count from 1, while the array counts from 0. Fifty values of i + 3 run from 3 to
    // 52, and the one market row outside that block stands last, at 102.
    expect(marketPositions).toEqual([...Array.from({ length: 50 }, (_, i) => i + 3), 102])
    expect(ITEM_CATALOGUE[0]?.id).toBe('peanut_seed')
    expect(ITEM_CATALOGUE[101]?.id).toBe('cooking_oil')
  })

  it('has the counts of every store and kind', () => {
    const counts: Record<string, number> = {}
    for (const item of ITEM_CATALOGUE) {
      const key = `${item.store} ${item.kind}`
      counts[key] = (counts[key] ?? 0) + 1
    }
    // The ten counts add up to 102, so every row is covered. toEqual also fails on a store and
    // kind pair that is not listed here.
    expect(counts).toEqual({
      'market supply': 51,
      'furniture project': 5,
      'furniture material': 10,
      'farm project': 3,
      'farm device': 1,
      'farm supply': 22,
      'farm material': 2,
      'electronics project': 1,
      'electronics device': 5,
      'electronics supply': 2,
    })
  })

  it('builds the projects with their prices and nights, in stock once and taking no room', () => {
    // Only large projects need to carry the largeProject flag; a missing one reads as false here,
    // so the expected rows can state it for every project.
    const projects = ITEM_CATALOGUE.filter((item) => item.kind === 'project').map((item) => ({
      id: item.id,
      price: item.basePrice,
      nights: item.projectDays,
      large: item.largeProject ?? false,
    }))
    expect(projects).toEqual([
      { id: 'reinforce', price: 98000, nights: 3, large: true },
      { id: 'rain', price: 68000, nights: 3, large: true },
      { id: 'air_system', price: 118000, nights: 3, large: true },
      { id: 'storage', price: 0, nights: 0, large: false },
      { id: 'workshop', price: 55000, nights: 0, large: false },
      { id: 'sheep_pen', price: 36000, nights: 0, large: false },
      { id: 'chicken_coop', price: 18000, nights: 0, large: false },
      { id: 'compost', price: 8500, nights: 0, large: false },
      { id: 'solar', price: 125000, nights: 1, large: true },
    ])
    for (const item of ITEM_CATALOGUE.filter((row) => row.kind === 'project')) {
      // A stock of 1 also keeps projects out of the nightly drain, which skips rows whose stock is
      // 1 or less. The id passed as second argument names the failing row.
      expect(item, item.id).toMatchObject({ stock: 1, space: 0, cargo: 0 })
      expect(item.durability, item.id).toBeUndefined()
    }
    expect(findCatalogueItem('storage')?.capacityBonus).toBe(20)
    expect(findCatalogueItem('sheep_pen')?.animal).toBe('sheep')
    expect(findCatalogueItem('chicken_coop')?.animal).toBe('chicken')
  })

  it('marks the 17 home-made rows as never sold, with nothing to buy or stock', () => {
    const sourceOnly = ITEM_CATALOGUE.filter((item) => item.sourceOnly)
    expect(ids(sourceOnly)).toEqual([
      'peanut_seed',
      'peanuts',
      'sheep_milk',
      'farm_egg',
      'fresh_potato',
      'fresh_lettuce',
      'fresh_tomato',
      'coffee_beans',
      'fertilizer_raw',
      'weeds',
      'filter_standard',
      'filter_emergency',
      'filter_whole',
      'window_filter',
      'fresh_scallion',
      'fresh_corn',
      'fresh_pumpkin',
    ])
    for (const item of sourceOnly) {
      // These rows still name a store, so the sourceOnly flag has to mark them as not for sale;
      // zero price and stock alone would look like a free, empty shelf.
      expect(item, item.id).toMatchObject({ basePrice: 0, cargo: 0, stock: 0, demand: 0 })
    }
  })

  it('files every market good, and only market goods, on one of the five shelves', () => {
    const byGroup: Record<string, number> = {}
    for (const item of ITEM_CATALOGUE) {
      if (item.store !== 'market') {
        expect(item.group, item.id).toBeUndefined()
        continue
      }
      expect(MARKET_GROUPS, item.id).toContain(item.group)
      byGroup[item.group ?? ''] = (byGroup[item.group ?? ''] ?? 0) + 1
    }
    // Comparing the sorted keys proves that each of the groups holds at least one good, which the
    // check inside the loop cannot show.
    expect(Object.keys(byGroup).sort()).toEqual([...MARKET_GROUPS].sort())
  })

  // Filtering for anything that differs from 1 and 1 lets a single expected row speak for the
  // other 50 market goods.
  it('gives rice, alone among market goods, two units and two truck cells', () => {
    const bulky = ITEM_CATALOGUE.filter(
      (item) => item.store === 'market' && (item.space !== 1 || item.cargo !== 1),
    )
    expect(bulky.map((item) => [item.id, item.space, item.cargo])).toEqual([['rice', 2, 2]])
  })

  it('starts hay and chicken feed with a single unit on the shelf', () => {
    // With a stock of 1 these feeds never thin out overnight, whatever their demand, because
    // drainShelves returns before it looks at demand.
    expect(findCatalogueItem('hay')?.stock).toBe(1)
    expect(findCatalogueItem('chicken_feed')?.stock).toBe(1)
  })

  it('has no row for ids outside the catalogue, prototype names included', () => {
    // A lookup on a plain object would find inherited members for names such as toString, so a
    // missing row must come back as undefined for those too.
    for (const id of ['', 'gold_bar', 'toString', 'constructor', '__proto__']) {
      expect(findCatalogueItem(id), id).toBeUndefined()
    }
  })
})

describe('goods pictures', () => {
  it('pictures 43 market goods by key, borscht by path, and the animals of the two pens', () => {
    expect(Object.keys(ITEM_IMAGES)).toHaveLength(45)
    const market = ITEM_CATALOGUE.filter((item) => item.store === 'market')
    // The undefined check matters: a good without a picture has no entry under its key either, so
    // undefined would equal undefined and the row would be counted.
    const byKey = market.filter(
      (item) =>
        item.image !== undefined && item.image === itemImagePath(item.id.replaceAll('_', '-')),
    )
    expect(byKey).toHaveLength(43)
    // Together with the 43 goods pictured by key and borscht, these seven account for all 51
    // market rows.
    expect(ids(market.filter((item) => !item.image))).toEqual([
      'water',
      'rice',
      'medkit',
      'masks',
      'pads',
      'gas',
      'cooking_oil',
    ])
    expect(findCatalogueItem('borscht')?.image).toMatch(/^\.\/assets\/borscht-.*\.webp$/)
    expect(findCatalogueItem('sheep_pen')?.image).toBe(ITEM_IMAGES.sheep)
    expect(findCatalogueItem('chicken_coop')?.image).toBe(ITEM_IMAGES.chicken)
    const otherPictured = ITEM_CATALOGUE.filter((item) => item.store !== 'market' && item.image)
    expect(ids(otherPictured)).toEqual(['sheep_pen', 'chicken_coop', 'sheep_milk', 'fresh_tomato'])
  })

  it('names every picture as a webp file in the asset folder', () => {
    for (const path of Object.values(ITEM_IMAGES)) expect(path).toMatch(/^\.\/assets\/.+\.webp$/)
  })

  it('takes a picture argument as a path, a key, or nothing', () => {
    // Only the picture varies; the other arguments are fillers that must merely fit the parameter
    // types.
    const make = (picture: Parameters<typeof createMarketGood>[2]) =>
      createMarketGood('x', 'x', picture, 1, '饮品', 1, 1, 1, 'x', 'x').image
    expect(make('./assets/own.webp')).toBe('./assets/own.webp')
    expect(make('/assets/own.webp')).toBe('/assets/own.webp')
    expect(make('cola')).toBe(ITEM_IMAGES.cola)
    expect(make(undefined)).toBeUndefined()
    expect(itemImagePath('toString')).toBeUndefined()
  })
})

describe('store listings', () => {
  it('never lists home produce or crafted goods, though their rows name a store', () => {
    const farm = ids(listStoreGoods('farm'))
    const furniture = ids(listStoreGoods('furniture'))
    expect(farm).not.toContain('peanuts')
    expect(farm).not.toContain('sheep_milk')
    expect(furniture).not.toContain('filter_standard')
    expect(farm.slice(0, 3)).toEqual(['sheep_pen', 'chicken_coop', 'compost'])
    expect(listStoreGoods('market')).toHaveLength(51)
    // Furniture has 15 rows, 5 projects and 10 materials; leaving out its four home-made filters
    // gives 11. Farm goes from 28 rows to 15 by leaving out the other 13 home-made rows.
    expect(furniture).toHaveLength(11)
    expect(farm).toHaveLength(15)
    expect(listStoreGoods('electronics')).toHaveLength(8)
  })
})
