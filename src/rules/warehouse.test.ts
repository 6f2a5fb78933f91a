/*
 * Checks how goods turn into occupied units and what happens when the units run out. The early
 * groups cover capacity, the space of one item and the two ways of adding up a whole ledger; the
 * later ones add goods on top of those sums and split them between the warehouse and the pending
 * area. Most cases sit at or near 100 units, where one more unit decides the outcome, and the
 * legacy profile serves as the contrast.
 */
import { describe, expect, it } from 'vitest'
import { BALANCED_PROFILE_ID, LEGACY_PROFILE_ID } from './profiles'
import type { StockMap } from './stock'
import {
  addToStorageOrPending,
  addToStorageWithOverflow,
  computeItemStorageSpace,
  computeStorageCapacity,
  countStorageUnits,
  isWithinStorageCapacity,
  listStorageUnits,
  pendingUsesKey,
  readPendingKey,
} from './warehouse'

const B = BALANCED_PROFILE_ID
const L = LEGACY_PROFILE_ID

/** 100 units used in the balanced warehouse: 50 bags of rice. */
const FULL: StockMap = { rice: 50 }

describe('computeStorageCapacity', () => {
  // An undefined argument takes its default, but NaN does not, so the code has to turn it into 0
  // itself: 100 + 0 + 20 = 120. The bonus and the project add up in both profiles, as in 5000 + 50
  // + 20 = 5070.
  it.each([
    [B, undefined, undefined, 100],
    [B, 50, false, 150],
    [B, 0, true, 120],
    [B, 100, true, 220],
    [L, 0, false, 5000],
    [L, 50, true, 5070],
    [B, -50, false, 100],
    [B, Number.NaN, true, 120],
  ] as const)('%s with bonus %s and project %s holds %d', (profile, bonus, project, expected) => {
    expect(computeStorageCapacity(profile, bonus, project)).toBe(expected)
  })
})

describe('computeItemStorageSpace', () => {
  // Packing rounds up, so 21 weeds need ceil(21 / 10) = 3 units where 20 need 2. Legacy skips the
  // packing and 25 weeds take 25. Some catalogue goods, such as solar, take no space at all.
  it.each([
    ['weeds', 25, B, 3],
    ['weeds', 25, L, 25],
    ['weeds', 20, B, 2],
    ['weeds', 21, B, 3],
    ['weeds', 1, B, 1],
    ['fertilizer_raw', 10, B, 1],
    ['fertilizer_raw', 11, B, 2],
    ['fertilizer_raw', 11, L, 11],
    ['rice', 3, B, 6],
    ['generator', 2, L, 8],
    ['solar', 1, B, 0],
    ['gold_bar', 5, B, 0],
    ['water', 0, B, 0],
    ['water', -2, B, 0],
    ['water', Number.NaN, B, 0],
    ['water', Number.POSITIVE_INFINITY, B, 0],
  ] as const)('%s × %d in %s takes %d units', (id, count, profile, expected) => {
    expect(computeItemStorageSpace(id, count, profile)).toBe(expected)
  })
})

describe('listStorageUnits', () => {
  it('lists held goods in catalogue order, then cooked dishes three portions to a unit', () => {
    const inventory = { water: 1, rice: 1, peanut_seed: 2, gold_bar: 4, solar: 1 }
    const cooked = { rice_bowl: 4, tomato_egg: 3, burnt: 0 }
    // Water is first in the inventory but peanut_seed leads here, because the list follows the
    // catalogue. One rice takes 2 units, and 4 portions of rice_bowl take ceil(4 / 3) = 2.
    expect(listStorageUnits(inventory, cooked, B)).toEqual([
      'peanut_seed',
      'peanut_seed',
      'water',
      'rice',
      'rice',
      'cooked:rice_bowl',
      'cooked:rice_bowl',
      'cooked:tomato_egg',
    ])
    // Legacy leaves cooked dishes out: 2 for the seeds, 1 for water and 2 for rice.
    expect(listStorageUnits(inventory, cooked, L)).toHaveLength(5)
    expect(countStorageUnits(inventory, cooked, B)).toBe(8)
  })

  it('counts what it would list, whatever else the ledger holds', () => {
    // The list walks the catalogue while the count walks the ledger's own keys, so the two must
    // agree on entries that take no room.
    const ledger = { rice: 3, weeds: 11, unknown_thing: 5, water: -2, masks: Number.NaN, solar: 1 }
    for (const profile of [B, L] as const) {
      expect(countStorageUnits(ledger, { soup: 4 }, profile)).toBe(
        listStorageUnits(ledger, { soup: 4 }, profile).length,
      )
    }
  })

  it('checks capacity on the whole list', () => {
    expect(isWithinStorageCapacity(FULL, {}, B, 100)).toBe(true)
    // The limit itself still fits, but a single cooked portion opens unit 101.
    expect(isWithinStorageCapacity(FULL, { soup: 1 }, B, 100)).toBe(false)
    expect(isWithinStorageCapacity(FULL, { soup: 1 }, L, 100)).toBe(true)
  })
})

describe('addToStorageWithOverflow', () => {
  // In the tables of 49 rice, 98 units are taken. With 15 weeds filling 2 more, the warehouse is
  // full, yet 5 further weeds go in free because the second group of ten has room; the other 3 of
  // 8 wait. A refused item does not end the loop, so weeds listed after soil still get in.
  it.each([
    [
      'a full balanced warehouse sends eggs to pending',
      FULL,
      { farm_egg: 3 },
      B,
      100,
      {
        inventory: FULL,
        pending: { farm_egg: 3 },
      },
    ],
    [
      'the legacy warehouse takes everything',
      FULL,
      { farm_egg: 3 },
      L,
      100,
      {
        inventory: { ...FULL, farm_egg: 3 },
        pending: {},
      },
    ],
    [
      'a 21st weed needs a third unit',
      { rice: 49, weeds: 20 },
      { weeds: 1 },
      B,
      100,
      {
        inventory: { rice: 49, weeds: 20 },
        pending: { weeds: 1 },
      },
    ],
    [
      'weeds fill a started group of ten',
      { rice: 49, weeds: 15 },
      { weeds: 8 },
      B,
      100,
      {
        inventory: { rice: 49, weeds: 20 },
        pending: { weeds: 3 },
      },
    ],
    [
      'a later, smaller item still fits',
      { rice: 49, weeds: 15, soil: 0 },
      { soil: 1, weeds: 2 },
      B,
      100,
      {
        inventory: { rice: 49, weeds: 17, soil: 0 },
        pending: { soil: 1 },
      },
    ],
    [
      'fractions add whole units only',
      {},
      { farm_egg: 2.7 },
      B,
      100,
      {
        inventory: { farm_egg: 2 },
        pending: {},
      },
    ],
    [
      'bad counts add nothing',
      {},
      { farm_egg: -4, weeds: Number.NaN, hay: Number.POSITIVE_INFINITY },
      B,
      100,
      {
        inventory: {},
        pending: {},
      },
    ],
    [
      'goods fit up to the last free unit',
      { rice: 49 },
      { farm_egg: 5 },
      B,
      100,
      {
        inventory: { rice: 49, farm_egg: 2 },
        pending: { farm_egg: 3 },
      },
    ],
  ] as const)('%s', (_, inventory, additions, profile, capacity, expected) => {
    expect(addToStorageWithOverflow(inventory, {}, additions, {}, profile, capacity)).toEqual(
      expected,
    )
  })

  it('counts cooked portions against the room and adds to what was already pending', () => {
    // Rice takes 98 units and 4 cooked portions take 2, which leaves no room. The new egg joins
    // the 2 already pending, and the entry for tape uses passes through unchanged.
    const result = addToStorageWithOverflow(
      { rice: 49 },
      { farm_egg: 2, [pendingUsesKey('tape')]: 5 },
      { farm_egg: 1, sheep_milk: 1 },
      { rice_bowl: 4 },
      B,
      100,
    )
    expect(result).toEqual({
      inventory: { rice: 49 },
      pending: { farm_egg: 3, sheep_milk: 1, 'uses:tape': 5 },
    })
  })

  // `FULL` is both input and expected inventory in a table row above, where an in-place write
  // would compare equal to itself. Separate literals here expose it.
  it('leaves its arguments untouched', () => {
    const inventory = { rice: 50 }
    const pending = { weeds: 1 }
    addToStorageWithOverflow(inventory, pending, { weeds: 2 }, {}, B, 100)
    expect(inventory).toEqual({ rice: 50 })
    expect(pending).toEqual({ weeds: 1 })
  })
})

describe('addToStorageOrPending', () => {
  it('returns only what did not fit this time', () => {
    // Two eggs bring 98 units to 100, and the other two come back as pending.
    expect(addToStorageOrPending({ rice: 49 }, { farm_egg: 4 }, {}, B, 100)).toEqual({
      inventory: { rice: 49, farm_egg: 2 },
      pending: { farm_egg: 2 },
    })
  })
})

describe('pending keys', () => {
  // Only the prefix decides how a key is read; the item is not looked up in the catalogue.
  it.each([
    ['uses:tape', { itemId: 'tape', isUses: true }],
    ['tape', { itemId: 'tape', isUses: false }],
    ['uses:', { itemId: '', isUses: true }],
  ])('reads %s', (key, expected) => {
    expect(readPendingKey(key)).toEqual(expected)
  })

  it('round-trips a material through its key', () => {
    expect(readPendingKey(pendingUsesKey('wood'))).toEqual({ itemId: 'wood', isUses: true })
  })
})
