/*
 * Checks the stock ledgers: materials counted in uses, foods counted in portions, and the held
 * units that must follow both. Small literal maps go in, while the uses per unit come from the
 * game's own catalogue and food profiles. Figures such as 30 uses per tape roll or 5000 per box of
 * water recur across the groups, so a changed durability can fail tests well beyond the one that
 * lists it.
 */
import { describe, expect, it } from 'vitest'
import { findCatalogueItem } from './catalogue'
import { FOOD_ITEM_IDS, ITEM_FOOD_PROFILES } from './foodProfiles'
import {
  USE_COUNTED_MATERIALS,
  addMaterialUses,
  changeKitchenUses,
  countHeldPortions,
  countStockPortions,
  coversNeed,
  deriveKitchenUses,
  getMaterialUses,
  normalizeStockMap,
  setMaterialUses,
  syncInventoryFromUses,
  usesPerStockUnit,
  RECIPE_TOLERANCE,
  WATER_TOLERANCE,
} from './stock'

describe('use-counted materials', () => {
  it('count the uses per unit the catalogue gives them', () => {
    const perUnit = Object.fromEntries(
      USE_COUNTED_MATERIALS.map((id) => [id, findCatalogueItem(id)?.durability]),
    )
    expect(perUnit).toEqual({
      peanut_seed: 1,
      scallion_seed: 20,
      corn_seed: 20,
      pumpkin_seed: 20,
      wood: 50,
      metal: 50,
      tape: 30,
      filter_cotton: 10,
      activated_carbon: 10,
      moisture_bags: 30,
      lettuce_seed: 20,
      tomato_seed: 20,
      coffee_seed: 3,
      fertilizer: 30,
      hay: 5,
      chicken_feed: 5,
      battery: 3,
      generator_fuel: 3,
      masks: 20,
      seed: 20,
    })
  })

  it.each([
    ['wood', 51, 51, 2],
    ['wood', 50, 50, 1],
    ['wood', 0.001, 0.001, 1],
    ['tape', 12.34567, 12.346, 1],
    ['tape', 0, 0, 0],
    ['tape', -3, 0, 0],
    ['tape', Number.NaN, 0, 0],
    ['tape', 0.0004, 0, 0],
    ['gold_bar', 2.5, 2.5, 3],
  ])('setMaterialUses(%s, %d) keeps %d uses in %d units', (id, value, uses, units) => {
    // The 9 units and 99 uses held before must both be replaced. Units are rounded up from the new
    // amount: 51 uses of wood at 50 each need 2. An amount of 0.0004 is rounded to 0 first and so
    // leaves no unit.
    const result = setMaterialUses({ [id]: 9 }, { [id]: 99 }, id, value)
    expect(result.uses[id]).toBe(uses)
    expect(result.inventory[id]).toBe(units)
  })

  it.each([
    ['a recorded 0 wins over held units', { tape: 2 }, { tape: 0 }, 'tape', 0],
    ['no record counts units × uses per unit', { tape: 2 }, {}, 'tape', 60],
    ['an item without durability counts its units', { gold_bar: 3 }, {}, 'gold_bar', 3],
    ['a negative record counts as empty', { tape: 2 }, { tape: -4 }, 'tape', 0],
    ['nothing held is nothing', {}, {}, 'tape', 0],
    ['a prototype name is nothing', {}, {}, 'constructor', 0],
  ])('getMaterialUses: %s', (_, inventory, uses, id, expected) => {
    // Treating a recorded 0 as missing would give two used-up rolls their 60 uses back. The name
    // `constructor` exists only on the prototype, which the own-property lookup ignores.
    expect(getMaterialUses(inventory, uses, id)).toBe(expected)
  })

  it.each([
    [-45, 15, 1],
    [-100, 0, 0],
    [0.1 + 0.2, 60.3, 3],
    [Number.NaN, 60, 2],
  ])('addMaterialUses of %d to two tape rolls leaves %d uses in %d units', (delta, uses, units) => {
    // With nothing recorded, the count starts at 2 × 30 = 60. Adding 0.1 + 0.2 gives 60.3 once the
    // float noise is rounded off, and that needs a third roll. A NaN delta counts as 0 but still
    // records the 60 uses.
    const result = addMaterialUses({ tape: 2 }, {}, 'tape', delta)
    expect(result).toEqual({ inventory: { tape: units }, uses: { tape: uses } })
  })

  it('does not change the maps it is given', () => {
    const inventory = { tape: 2 }
    const uses = { tape: 60 }
    addMaterialUses(inventory, uses, 'tape', -10)
    expect(inventory).toEqual({ tape: 2 })
    expect(uses).toEqual({ tape: 60 })
  })
})

describe('food profiles', () => {
  it('hold 57 foods of the five kinds, each a catalogue item', () => {
    const kinds: Record<string, number> = {}
    for (const profile of Object.values(ITEM_FOOD_PROFILES)) {
      kinds[profile.kind] = (kinds[profile.kind] ?? 0) + 1
    }
    expect(kinds).toEqual({ ingredient: 19, drink: 15, single: 14, family: 4, fresh: 5 })
    for (const id of FOOD_ITEM_IDS) expect(findCatalogueItem(id), id).toBeDefined()
  })
})

describe('kitchen stock', () => {
  it.each([
    ['water', 5000],
    ['rice', 50],
    ['malatang', 3],
    ['farm_egg', 1],
    ['coffee_beans', 1],
    ['fresh_potato', 1],
    ['wood', 50],
    ['gold_bar', 1],
  ])('usesPerStockUnit(%s) is %d', (id, expected) => {
    // Water is counted in hundredths of a portion: 50 portions × 100 = 5000. A piece-counted food
    // gives 1 whatever its durability, and an id without a food profile gives its durability.
    expect(usesPerStockUnit(id)).toBe(expected)
  })

  it.each([
    ['coffee_beans', 2, 2],
    ['rice', 2, 100],
    ['gold_bar', 3, 3],
    ['constructor', 0, 0],
  ])('countHeldPortions(%s × %d) is %d', (id, held, expected) => {
    // A held amount of 0 passes an empty map, so the `constructor` row tests a name found only on
    // the prototype.
    expect(countHeldPortions(held ? { [id]: held } : {}, id)).toBe(expected)
  })

  it('derives one entry per food, in table order, from the held units', () => {
    const uses = deriveKitchenUses({ water: 2, rice: 1, farm_egg: 3, malatang: 1, wood: 4 })
    expect(Object.keys(uses)).toEqual(FOOD_ITEM_IDS)
    // Foods not held get an entry of 0, as honey does, so later reads go by the uses and not by
    // the units.
    expect(uses).toMatchObject({ water: 10000, rice: 50, farm_egg: 3, malatang: 3, honey: 0 })
    expect(uses).not.toHaveProperty('wood')
  })

  it.each([
    ['piece-counted eggs without a kitchen entry', { farm_egg: 2 }, { rice: 5 }, 'farm_egg', 2],
    ['no kitchen map at all', { rice: 1 }, undefined, 'rice', 50],
    ['a kitchen entry of 0, units still listed', { rice: 1 }, { rice: 0 }, 'rice', 0],
    ['water in hundredths of a portion', { water: 1 }, { water: 250 }, 'water', 2.5],
    ['water before day 8', { water: 1 }, {}, 'water', 50],
  ])('countStockPortions: %s', (_, inventory, kitchenUses, id, expected) => {
    // An entry wins over the held units even at 0. Water is divided by 100 only when it comes from
    // the kitchen uses: 250 gives 2.5 portions, while a box without an entry gives 50.
    expect(countStockPortions(inventory, id, kitchenUses)).toBe(expected)
  })

  it.each([
    ['water with 0.5 uses left keeps its box', 'water', 0.5, 1],
    ['water just over one box needs two', 'water', 5000.001, 2],
    ['rice at 0 holds nothing', 'rice', 0, 0],
    ['a negative amount holds nothing', 'rice', -2, 0],
    ['one use per egg', 'farm_egg', 3, 3],
  ])('syncInventoryFromUses: %s', (_, id, uses, units) => {
    // The 7 units held before play no part in the result. Rounding up keeps an opened box listed
    // until its last use is gone.
    expect(syncInventoryFromUses({ [id]: 7 }, { [id]: uses }, [id])[id]).toBe(units)
  })

  it('leaves non-foods and foods without a recorded amount as they are', () => {
    const inventory = { wood: 3, rice: 2, water: 1 }
    // Each id stays for its own reason: wood has an entry but no food profile, rice has a profile
    // but no entry, and water has an entry of 0 but is not in the list.
    expect(syncInventoryFromUses(inventory, { wood: 0, water: 0 }, ['wood', 'rice'])).toEqual(
      inventory,
    )
  })

  it('takes and adds kitchen uses, rebuilding only the foods that changed', () => {
    // Water goes to 4999.9996, which rounds to 5000 and fills one box. Rice stops at 0 instead of
    // -10, the eggs start from nothing and gain 2, and honey's NaN is skipped, so it gets no uses
    // entry and keeps its unit.
    const taken = changeKitchenUses(
      { water: 2, rice: 1, honey: 1 },
      { water: 10000, rice: 50 },
      { water: -5000.0004, rice: -60, farm_egg: 2, honey: Number.NaN },
    )
    expect(taken).toEqual({
      inventory: { water: 1, rice: 0, honey: 1, farm_egg: 2 },
      uses: { water: 5000, rice: 0, farm_egg: 2 },
    })
  })

  it('starts a food whose uses were never recorded from its held units', () => {
    // One box stands for 5000 uses, so 4900 remain and the box stays. Starting from 0 would have
    // wiped it.
    const result = changeKitchenUses({ water: 1 }, {}, { water: -100 })
    expect(result).toEqual({ inventory: { water: 1 }, uses: { water: 4900 } })
  })

  it('allows the tolerance of the need it compares', () => {
    expect(coversNeed(0.99995, 1, WATER_TOLERANCE)).toBe(true)
    // 0.9998 + 0.0001 is still short of 1, whereas 0.99995 above gets past it.
    expect(coversNeed(0.9998, 1, WATER_TOLERANCE)).toBe(false)
    expect(coversNeed(1.9995, 2, RECIPE_TOLERANCE)).toBe(true)
  })
})

describe('normalizeStockMap', () => {
  it.each([
    ['a clean map', { rice: 2, water: 4999.5 }, { rice: 2, water: 4999.5 }],
    ['bad values', { a: Number.NaN, b: Number.POSITIVE_INFINITY, c: null, d: '3', e: 1 }, { e: 1 }],
    [
      'negatives and noise',
      { a: -2, b: 0.30000000000000004, c: 1.23456 },
      { a: 0, b: 0.3, c: 1.235 },
    ],
    ['nested values', { a: { b: 1 }, c: [1] }, {}],
    ['null', null, {}],
    ['undefined', undefined, {}],
    ['an array', [1, 2], {}],
    ['a number', 5, {}],
    ['a string', 'rice', {}],
  ])('%s', (_, raw, expected) => {
    // A negative amount is kept as 0, but an unreadable one is dropped. The difference matters to
    // readers: 0 means used up, while a missing entry sends them back to the held units.
    const normalized = normalizeStockMap(raw)
    expect(normalized).toEqual(expected)
    // A second pass must change nothing, so amounts do not drift when a ledger is read again.
    expect(normalizeStockMap(normalized)).toEqual(normalized)
  })
})
