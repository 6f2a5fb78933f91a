/*
 * Files a sample of catalogue items, looked up by id, and compares each zone with the expected
 * one. The second test files the whole catalogue, so a zone that no item reaches fails it.
 */
import { describe, expect, it } from 'vitest'
import { ITEM_CATALOGUE, findCatalogueItem } from './catalogue'
import { WAREHOUSE_ZONES, getWarehouseZone } from './warehouseZones'

describe('getWarehouseZone', () => {
  it.each([
    ['tomato_sauce', 'care'],
    ['medkit', 'care'],
    ['cooking_oil', 'care'],
    ['fertilizer_raw', 'materials'],
    ['peanuts', 'materials'],
    ['filter_whole', 'materials'],
    ['solar', 'materials'],
    ['coffee_beans', 'fresh'],
    ['farm_egg', 'fresh'],
    ['rice', 'staples'],
    ['bacon', 'ready'],
    ['instant_noodles', 'ready'],
    ['water', 'drinks'],
  ])('files %s under %s', (id, zone) => {
    const item = findCatalogueItem(id)
    expect(item).toBeDefined()
    if (item) expect(getWarehouseZone(item)).toBe(zone)
  })

  it('uses every zone, in the order the basement draws them', () => {
    const used = new Set(ITEM_CATALOGUE.map(getWarehouseZone))
    expect(WAREHOUSE_ZONES.map((zone) => zone.id)).toEqual([
      'staples',
      'ready',
      'drinks',
      'care',
      'materials',
      'fresh',
    ])
    // The set keeps zones in the order the catalogue first reaches them, so both sides are sorted
    // before comparing.
    expect([...used].sort()).toEqual(WAREHOUSE_ZONES.map((zone) => zone.id).sort())
  })
})
