/*
 * Drives the shelf rules through a chain the game can follow in a day: a schedule gives the ids
 * sold out on a day, those ids empty shelves in a copied stock map, and the same ids become the
 * morning note. The nightly drain is checked apart from that, against the real catalogue, so its
 * results depend on row order as well as demand.
 */
import { describe, expect, it } from 'vitest'
import { ITEM_CATALOGUE } from '../rules/catalogue'
import { applyStockouts, drainShelves, stockoutNote, stockoutsOn } from './stockouts'

const fullShelves = () => Object.fromEntries(ITEM_CATALOGUE.map((item) => [item.id, item.stock]))

describe('shelves overnight', () => {
  // Masks are in demand 5; water (row 2) and noodles (row 9) in demand 3; rice in demand 2.
  it.each([
    ['masks drain every night', 'masks', [2, 3, 4, 5, 6, 7], [2, 3, 4, 5, 6, 7]],
    ['water drains on the nights into days 4 and 7', 'water', [2, 3, 4, 5, 6, 7], [4, 7]],
    [
      'noodles drain on the nights into days 3 and 6',
      'instant_noodles',
      [2, 3, 4, 5, 6, 7],
      [3, 6],
    ],
    ['rice never drains', 'rice', [2, 3, 4, 5, 6, 7], []],
    ['a project never drains', 'reinforce', [2, 3, 4, 5, 6, 7], []],
  ])('%s', (_, id, nights, draining) => {
    // Each night starts from full shelves, so a drop shows that night's rule alone. Water at row 2
    // drains into days 4 and 7 because 4 + 2 and 7 + 2 divide by 3.
    const drained = nights.filter((n) => {
      const before = fullShelves()
      return drainShelves(before, n)[id]! < before[id]!
    })
    expect(drained).toEqual(draining)
  })

  it('never goes below 0 and leaves goods that are never sold alone', () => {
    // Made-at-home goods keep whatever a shelf map says about them.
    const stocks = drainShelves({ ...fullShelves(), masks: 0, sheep_milk: 5 }, 2)
    // An empty shelf would reach -1 without the floor in drainShelves.
    expect(stocks.masks).toBe(0)
    expect(stocks.sheep_milk).toBe(5)
  })

  it('a sold-out day empties exactly its listed shelves and names them', () => {
    const scheduled = { '3': ['water', 'masks'], '4': ['rice'] }
    const ids = stockoutsOn(scheduled, 3)
    const stocks = applyStockouts(fullShelves(), ids)
    expect([stocks.water, stocks.masks, stocks.rice]).toEqual([0, 0, 8])
    expect(stockoutNote(ids)).toBe('整箱饮用水、医用口罩已经售罄')
    expect(stockoutNote(['no_such_item'])).toBe('no_such_item已经售罄')
    // Day 5 has no entry, so the list is empty and the note null.
    expect(stockoutNote(stockoutsOn(scheduled, 5))).toBeNull()
  })
})
