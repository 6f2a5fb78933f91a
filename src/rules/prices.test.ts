/*
 * Compares the day price and the reference price with tables of whole-yuan amounts. Items are
 * looked up by id in the catalogue the game uses, so a changed base price, demand or discount
 * fails a row here. The weekly rows run under both balance profiles, while the reference price
 * takes neither a day nor a profile.
 */
import { describe, expect, it } from 'vitest'
import { findCatalogueItem, type CatalogueItem } from './catalogue'
import { computeItemPrice, computeReferencePrice } from './prices'
import { BALANCED_PROFILE_ID, LEGACY_PROFILE_ID } from './profiles'

/**
 * Stops on an unknown id with its name, instead of letting undefined fail later inside the price
 * code.
 */
function item(id: string): CatalogueItem {
  const row = findCatalogueItem(id)
  if (!row) throw new Error(`no catalogue row for ${id}`)
  return row
}

const B = BALANCED_PROFILE_ID
const L = LEGACY_PROFILE_ID

// Prices on days 0 to 8, worked out in decimal arithmetic. Several land exactly on a half
// (medkit on day 5 with a purchaser mom is 1111.5, legacy solar on day 4 is 227012.5).
describe('computeItemPrice over the week', () => {
  it.each([
    [B, 'water', null, null, [36, 36, 39, 42, 48, 54, 63, 76, 76]],
    [B, 'water', 'purchaser', null, [34, 34, 37, 40, 45, 51, 60, 72, 72]],
    [B, 'masks', null, null, [59, 59, 64, 70, 78, 89, 103, 124, 124]],
    [B, 'medkit', 'purchaser', null, [741, 741, 800, 874, 978, 1112, 1297, 1556, 1556]],
    [B, 'medkit', null, 'electrician', [780, 780, 842, 920, 1030, 1170, 1365, 1638, 1638]],
    [B, 'coffee_seed', 'purchaser', null, [342, 342, 369, 404, 451, 513, 599, 718, 718]],
    [
      B,
      'solar',
      'purchaser',
      null,
      [125000, 125000, 135000, 147500, 165000, 187500, 218750, 262500, 262500],
    ],
    [
      B,
      'solar',
      'purchaser',
      'electrician',
      [100000, 100000, 108000, 118000, 132000, 150000, 175000, 210000, 210000],
    ],
    [L, 'water', null, null, [36, 36, 42, 49, 60, 75, 98, 136, 141]],
    [L, 'water', 'purchaser', null, [34, 34, 40, 47, 57, 72, 93, 129, 134]],
    // coffee_seed rises as if its demand were 5, not its own 3.
    [L, 'coffee_seed', null, null, [360, 360, 432, 527, 654, 842, 1122, 1580, 1672]],
    [L, 'medkit', 'purchaser', 'electrician', [741, 741, 888, 1084, 1346, 1733, 2310, 3252, 3442]],
    [
      L,
      'solar',
      'purchaser',
      null,
      [125000, 125000, 149875, 182900, 227013, 292400, 389688, 548625, 580688],
    ],
    [
      L,
      'solar',
      null,
      'electrician',
      [100000, 100000, 119900, 146320, 181610, 233920, 311750, 438900, 464550],
    ],
  ] as const)('%s %s, mom %s, dad %s', (profile, id, mom, dad, expected) => {
    // The position in the list is the day, so the first amount is day 0. Legacy water still goes
    // from 136 on day 7 to 141 on day 8: the curve stays at 2.85, but the demand term counts 7
    // risen days instead of 6. Balanced water has no such term and stays at 76.
    const prices = expected.map((_, day) => computeItemPrice(item(id), day, mom, dad, profile))
    expect(prices).toEqual(expected)
  })

  it('prices the free storage project at 0 and treats a bad day as day 1', () => {
    expect(computeItemPrice(item('storage'), 5, 'purchaser', 'electrician', L)).toBe(0)
    // The legacy branch guards a bad day twice: the curve index falls back to day 1 and the risen
    // days to 0. With only the first guard the price would be NaN.
    expect(computeItemPrice(item('water'), Number.NaN, null, null, L)).toBe(36)
    expect(computeItemPrice(item('water'), -3, null, null, B)).toBe(36)
  })
})

describe('computeReferencePrice', () => {
  it.each([
    ['water', 'purchaser', null, 34],
    ['medkit', 'purchaser', 'electrician', 741],
    ['solar', 'purchaser', 'electrician', 100000],
    ['reinforce', 'purchaser', 'electrician', 98000],
    ['masks', 'nurse', 'driver', 59],
  ] as const)('%s with mom %s and dad %s is %d', (id, mom, dad, expected) => {
    // Projects get no purchaser discount and the electrician's applies to solar alone, so solar is
    // 125000 × 0.8 = 100000 and reinforce stays at 98000. Medkit is 780 × 0.95 = 741.
    expect(computeReferencePrice(item(id), mom, dad)).toBe(expected)
  })
})
