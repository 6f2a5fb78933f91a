/*
 * Checks how a stock map becomes one page of the fridge: which amounts count, in what order the
 * dishes stand, and how an odd page request is brought into range.
 */
import { describe, expect, it } from 'vitest'
import { paginateCookedFridge } from './fridge'

const ids = (count: number) => Array.from({ length: count }, (_, i) => `dish_${i}`)
const stockOf = (names: readonly string[]) => Object.fromEntries(names.map((id) => [id, 1]))

describe('the fridge’s pages', () => {
  // 2.9 portions floor to 2, while 0.5 and NaN drop out; the unlisted stray comes last, and the
  // total is 1 + 2 + 1 = 4.
  it('keeps whole portions only, known dishes first, then the rest in the map’s order', () => {
    const page = paginateCookedFridge(
      { stray: 1, rice_bowl: 2.9, tomato_egg: 0.5, kimchi_rice: Number.NaN, coffee_cup: 1 },
      0,
      ['coffee_cup', 'rice_bowl', 'tomato_egg', 'kimchi_rice'],
    )
    expect(page).toEqual({
      entries: [
        { id: 'coffee_cup', count: 1 },
        { id: 'rice_bowl', count: 2 },
        { id: 'stray', count: 1 },
      ],
      totalTypes: 3,
      totalPortions: 4,
      page: 0,
      pages: 1,
    })
  })

  // Ten dishes at nine a page leave one for page 1. Asking for 7 clamps to 1, -3 to 0, NaN counts
  // as 0, and 1.8 floors to 1.
  it.each([
    [0, 0, 9],
    [1, 1, 1],
    [7, 1, 1],
    [-3, 0, 9],
    [Number.NaN, 0, 9],
    [1.8, 1, 1],
  ])(
    'shows ten dishes on two pages: asking for %s gives page %i of %i entries',
    (wanted, page, shown) => {
      const result = paginateCookedFridge(stockOf(ids(10)), wanted, ids(10))
      expect(result).toMatchObject({ page, pages: 2, totalTypes: 10 })
      expect(result.entries).toHaveLength(shown)
    },
  )

  it('has one empty page for an empty stock', () => {
    expect(paginateCookedFridge({}, 3, ids(4))).toEqual({
      entries: [],
      totalTypes: 0,
      totalPortions: 0,
      page: 0,
      pages: 1,
    })
  })
})
