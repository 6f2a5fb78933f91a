/*
 * Covers the powder drinks: looking up a recipe, loading the list of drinks already brewed and
 * brewing cups from the kitchen ledger. Coffee is the odd one throughout, being a drink without a
 * powder recipe, so it can be neither brewed here nor kept in the history. A brew either returns a
 * new ledger with the ids it changed and the water it took, or null when anything is short or
 * malformed.
 */
import { describe, expect, it } from 'vitest'
import {
  brewDrink,
  DRINK_RECIPES,
  findDrinkRecipe,
  isDrinkRecipe,
  normalizeBrewingHistory,
} from './drinks'
import { findFoodProfile } from './foodProfiles'

type Ledger = Record<string, number>

describe('drink lookups', () => {
  it('brews from powders the kitchen keeps in uses', () => {
    const powders = DRINK_RECIPES.map((recipe) => recipe.powder)
    expect(powders.filter((id) => !findFoodProfile(id))).toEqual([])
  })

  // The powder is undefined both for coffee, which is a drink, and for ids that are none, so the
  // two lookups must not stand in for each other.
  it.each([
    ['brewed_milk', 'milk_powder', true],
    ['matcha_cup', 'matcha', true],
    ['cocoa_cup', 'cocoa', true],
    ['coffee_cup', undefined, true],
    // Filed under drinks in the kitchen, but it is a meal and costs its point.
    ['pumpkin_milk_soup', undefined, false],
    ['cocoa', undefined, false],
    ['', undefined, false],
    ['toString', undefined, false],
  ])('%j: powder %j, a drink: %s', (id, powder, drink) => {
    expect(findDrinkRecipe(id)?.powder).toBe(powder)
    expect(isDrinkRecipe(id)).toBe(drink)
  })
})

describe('normalizeBrewingHistory', () => {
  // Ids must match exactly, so a leading space or capitals drop an entry. The rest keep the order
  // of their first appearance, without repeats.
  it.each([
    ['nothing', undefined, []],
    ['null', null, []],
    ['a number', NaN, []],
    ['a text', 'cocoa_cup', []],
    ['a record', { 0: 'cocoa_cup', length: 1 }, []],
    ['repeats, coffee and numbers', ['cocoa_cup', 'cocoa_cup', 'coffee_cup', 5], ['cocoa_cup']],
    [
      'entries of every kind',
      ['matcha_cup', null, Infinity, ' cocoa_cup', 'COCOA_CUP', 'brewed_milk', 'matcha_cup', {}],
      ['matcha_cup', 'brewed_milk'],
    ],
  ])('loads %s', (_case, raw, expected) => {
    const loaded = normalizeBrewingHistory(raw)
    expect(loaded).toStrictEqual(expected)
    // Loading a list that is already normalized must change nothing, so saving and loading again
    // is harmless.
    expect(normalizeBrewingHistory(loaded)).toStrictEqual(loaded)
  })
})

describe('brewDrink', () => {
  /** Brews from a frozen ledger, so any write to the input throws. */
  const brew = (id: string, cups: number, uses: Ledger, share?: number) =>
    brewDrink(id, cups, Object.freeze({ ...uses }), share)

  // Water has a small tolerance and powder has none: three matchas need 150 water, and 149.9998 is
  // too far off, while 2.9999 cocoa for three cups is refused outright. Cups must be whole, from 1
  // to 3, and a share that is not finite is refused rather than read as no coverage.
  it.each<{ case: string; id: string; cups: number; uses: Ledger; share?: number }>([
    { case: 'no water', id: 'cocoa_cup', cups: 3, uses: { cocoa: 5 } },
    { case: 'too little water', id: 'matcha_cup', cups: 3, uses: { matcha: 3, water: 149.9998 } },
    {
      case: 'a powder short by a hair',
      id: 'cocoa_cup',
      cups: 3,
      uses: { cocoa: 2.9999, water: 500 },
    },
    { case: 'a broken powder count', id: 'cocoa_cup', cups: 1, uses: { cocoa: NaN, water: 500 } },
    { case: 'coffee', id: 'coffee_cup', cups: 1, uses: { coffee: 3, water: 500 } },
    { case: 'an unknown drink', id: 'tea', cups: 1, uses: { tea: 3, water: 500 } },
    { case: 'no cups', id: 'cocoa_cup', cups: 0, uses: { cocoa: 5, water: 500 } },
    { case: 'four cups', id: 'cocoa_cup', cups: 4, uses: { cocoa: 5, water: 500 } },
    { case: 'half a cup', id: 'cocoa_cup', cups: 0.5, uses: { cocoa: 5, water: 500 } },
    {
      case: 'a broken share',
      id: 'cocoa_cup',
      cups: 1,
      uses: { cocoa: 5, water: 500 },
      share: NaN,
    },
    { case: 'an endless share', id: 'cocoa_cup', cups: 1, uses: { cocoa: 5 }, share: Infinity },
  ])('refuses $case', ({ id, cups, uses, share }) => {
    expect(brew(id, cups, uses, share)).toBeNull()
  })

  // A cup takes one powder and 50 water before the share. Three cocoas at 0.9 need 150 × 0.1 = 15,
  // leaving 5 of 20, and the rice is carried over untouched. At a share of 1/3 one cup costs
  // 33.333, leaving 66.667.
  it.each<{
    case: string
    id: string
    cups: number
    uses: Ledger
    share?: number
    after: Ledger
    water: number
  }>([
    {
      case: 'three cocoas with the devices covering 0.9 of the water',
      id: 'cocoa_cup',
      cups: 3,
      uses: { cocoa: 3, water: 20, rice: 2 },
      share: 0.9,
      after: { cocoa: 0, water: 5, rice: 2 },
      water: 15,
    },
    {
      case: 'a milk on stored water alone',
      id: 'brewed_milk',
      cups: 1,
      uses: { milk_powder: 1.5, water: 100 },
      after: { milk_powder: 0.5, water: 50 },
      water: 50,
    },
    {
      case: 'matcha with the water a hair short',
      id: 'matcha_cup',
      cups: 3,
      uses: { matcha: 3, water: 149.99995 },
      after: { matcha: 0, water: 0 },
      water: 150,
    },
    {
      case: 'matcha with a share below 0, taken as none',
      id: 'matcha_cup',
      cups: 1,
      uses: { matcha: 1, water: 60 },
      share: -0.5,
      after: { matcha: 0, water: 10 },
      water: 50,
    },
    {
      case: 'a milk whose water cost rounds to three decimals',
      id: 'brewed_milk',
      cups: 1,
      uses: { milk_powder: 1, water: 100 },
      share: 1 / 3,
      after: { milk_powder: 0, water: 66.667 },
      water: 33.333,
    },
  ])('brews $case', ({ id, cups, uses, share, after, water }) => {
    // The powder is listed before the water, and the order is part of the result.
    expect(brew(id, cups, uses, share)).toStrictEqual({
      uses: after,
      changed: [findDrinkRecipe(id)?.powder, 'water'],
      water,
    })
  })

  // A share above 1 acts as full coverage. The ledger starts without water, and the strict
  // comparison also fails if the result gains a water entry.
  it.each([1, 1.5])('takes no water and lists only the powder at a share of %s', (share) => {
    expect(brew('cocoa_cup', 2, { cocoa: 2 }, share)).toStrictEqual({
      uses: { cocoa: 0 },
      changed: ['cocoa'],
      water: 0,
    })
  })
})
