/*
 * Checks the dining tables first, then the functions that read them: the cost of a serving, the
 * servings on hand and the meal taken at settlement. Row order matters as much as content, because
 * the automatic meal takes the first row that fits. Costs feed both the count and the automatic
 * meal, so the same third of a pack and the same tolerance turn up in each. Ledgers are plain
 * records, and the automatic-meal cases compare both of them whole after every call.
 */
import { describe, expect, it } from 'vitest'
import { findCatalogueItem } from './catalogue'
import {
  countDiningPortions,
  DINING_CATEGORY_TABS,
  DINING_MEALS,
  DIRECT_DINING_RULES,
  directDiningCost,
  findDiningMeal,
  isDiningDrink,
  takeAutomaticPlayerMeal,
} from './dining'
import { findFoodProfile } from './foodProfiles'
import { RECIPE_CATEGORY_TABS } from './kitchenRecipes'

/**
 * Amounts by item id: cooked portions in one ledger, kitchen uses in the other. An absent id means
 * none is held.
 */
type Ledger = Record<string, number>

describe('the dining tables', () => {
  const ids = DINING_MEALS.map((row) => row.id)
  const directIds = Object.keys(DIRECT_DINING_RULES)

  it('lists 69 meals once each: the 36 of the catalogue, then the other stock items', () => {
    // A set drops repeats, so 69 distinct ids match the row count only when no id is listed twice:
    // 36 from the catalogue plus 33 stock rows.
    expect(new Set(ids).size).toBe(69)
    expect(ids.slice(0, 11)).toEqual([
      'brewed_milk',
      'matcha_cup',
      'cocoa_cup',
      'scallion_noodles',
      'pumpkin_cakes',
      'pumpkin_milk_soup',
      'corn_egg_cake',
      'tomato_egg_rice',
      'fried_egg',
      'fried_egg_burnt',
      'rice_bowl',
    ])
    expect(ids[35]).toBe('coffee_cup')
    // These four have both a catalogue row and a stock rule. The catalogue row wins and the stock
    // one is skipped, which leaves 37 − 4 = 33 rows after the first 36.
    const listedJuices = ['grape_juice', 'apple_juice', 'peach_juice', 'zai_milk']
    expect(ids.slice(36)).toEqual(directIds.filter((id) => !listedJuices.includes(id)))
  })

  it('serves from stock only foods that the kitchen counts, 37 of them', () => {
    expect(directIds).toHaveLength(37)
    // Comparing the leftovers with an empty list makes a failure name the ids that lack a food
    // profile.
    expect(directIds.filter((id) => !findFoodProfile(id))).toEqual([])
  })

  it('names and pictures stock items from the catalogue, filing them by their rule', () => {
    expect(findDiningMeal('malatang')).toEqual({
      id: 'malatang',
      name: findCatalogueItem('malatang')?.name,
      glyph: findCatalogueItem('malatang')?.glyph,
      category: 'dish',
      tag: 'home',
      image: findCatalogueItem('malatang')?.image,
    })
    expect(findDiningMeal('water')).toMatchObject({ category: 'drink', tag: 'drink', image: '' })
    // Tag and category are independent: milk tea feels sweet to eat yet sits on the drink tab, and
    // the category is what makes it a drink.
    expect(findDiningMeal('milk_tea')).toMatchObject({ category: 'drink', tag: 'sweet' })
  })

  it('files the egg-pan dishes as home food with their pictures', () => {
    expect(findDiningMeal('tomato_egg_rice')).toMatchObject({
      name: '番茄炒蛋饭',
      category: 'staple',
      tag: 'home',
      image: './assets/tomato-egg-rice-v1-6240857a76.webp',
    })
    expect(findDiningMeal('fried_egg_burnt')).toMatchObject({ category: 'dish', image: '' })
  })

  it('shares the kitchen tabs', () => {
    expect(DINING_CATEGORY_TABS).toEqual(RECIPE_CATEGORY_TABS)
    expect(DINING_CATEGORY_TABS.map((tab) => tab.label)).toEqual(['主食', '料理', '甜品', '饮料'])
  })

  it.each([
    ['pumpkin_milk_soup', false],
    ['brewed_milk', true],
    ['water', true],
    ['milk_tea', true],
    ['peach_can', false],
    ['rice_bowl', false],
  ])('%s is only a drink: %s', (id, drink) => {
    const meal = findDiningMeal(id)
    // An unknown id leaves undefined here, which equals neither true nor false, so a row missing
    // from the table cannot pass as "not a drink".
    expect(meal && isDiningDrink(meal)).toBe(drink)
  })
})

describe('directDiningCost', () => {
  // Only water is reduced by the share, so a can still costs 1 under full coverage. The toString
  // row holds the lookup to own keys; an inherited one would otherwise be taken for a rule.
  it.each([
    ['fish_can', 0, 1],
    ['malatang', 0, 1 / 3],
    ['water', 0, 100],
    ['water', 0.5, 50],
    ['water', 1, 0],
    ['fish_can', 1, 1],
    ['rice_bowl', 0, undefined],
    ['toString', 0, undefined],
  ])('%s under a share of %d costs %d', (id, share, cost) => {
    expect(directDiningCost(id, share)).toBe(cost)
  })
})

describe('countDiningPortions', () => {
  // Stock servings are rounded down after the tolerance is added: (0.6666 + 0.0001) ÷ (1/3) is
  // just over 2, where 0.6666 alone would give 1. Cooked and stock servings are floored apart, so
  // 2 cooked breads and 1.5 in stock make 3. At full coverage water costs nothing and counts 99
  // even from an empty ledger.
  it.each<[string, string, Ledger, Ledger, number, number]>([
    ['a family pack use is three servings', 'malatang', {}, { malatang: 1 }, 0, 3],
    ['two thirds within 1e-4', 'malatang', {}, { malatang: 0.6666 }, 0, 2],
    ['water without coverage', 'water', {}, { water: 250 }, 0, 2],
    ['water at half coverage', 'water', {}, { water: 250 }, 0.5, 5],
    ['water at full coverage', 'water', {}, {}, 1, 99],
    ['cooked and stock bread together', 'wholebread', { wholebread: 2 }, { wholebread: 1.5 }, 0, 3],
    ['a dish only counts cooked', 'rice_bowl', { rice_bowl: 2 }, { rice_bowl: 7 }, 0, 2],
    ['nothing', 'fish_can', {}, {}, 0, 0],
    ['broken entries hold nothing', 'fish_can', { fish_can: NaN }, { fish_can: -4 }, 0, 0],
  ])('%s', (_case, id, cooked, uses, share, servings) => {
    expect(countDiningPortions(id, cooked, uses, share)).toBe(servings)
  })
})

describe('takeAutomaticPlayerMeal', () => {
  // The cooked pass runs over the whole list before any stock is looked at, which is why cooked
  // bread beats stock noodles although its row comes later. Each case gives both ledgers
  // afterwards, and at most one entry in one of them may drop.
  it.each<{
    case: string
    cooked: Ledger
    uses: Ledger
    allowed?: (id: string) => boolean
    share?: number
    meal: string | null
    nextCooked: Ledger
    nextUses: Ledger
  }>([
    {
      case: 'a garden soup before rice: the garden dishes come first',
      cooked: { rice_bowl: 1, pumpkin_milk_soup: 1 },
      uses: { instant_noodles: 3 },
      meal: 'pumpkin_milk_soup',
      nextCooked: { rice_bowl: 1, pumpkin_milk_soup: 0 },
      nextUses: { instant_noodles: 3 },
    },
    {
      case: 'cooked bread before stock noodles',
      cooked: { wholebread: 2 },
      uses: { instant_noodles: 3, wholebread: 5 },
      meal: 'wholebread',
      nextCooked: { wholebread: 1 },
      nextUses: { instant_noodles: 3, wholebread: 5 },
    },
    {
      case: 'a cooked drink is passed over for stock food',
      cooked: { brewed_milk: 3, coffee_cup: 1 },
      uses: { fish_can: 2 },
      meal: 'fish_can',
      nextCooked: { brewed_milk: 3, coffee_cup: 1 },
      nextUses: { fish_can: 1 },
    },
    {
      case: 'half a cooked portion is not served',
      cooked: { rice_bowl: 0.5 },
      uses: { ramen: 1 },
      meal: 'ramen',
      nextCooked: { rice_bowl: 0.5 },
      nextUses: { ramen: 0 },
    },
    {
      case: 'instant noodles come first from stock',
      cooked: {},
      uses: { peach_can: 1, biscuits: 1, instant_noodles: 1, water: 500 },
      meal: 'instant_noodles',
      nextCooked: {},
      nextUses: { peach_can: 1, biscuits: 1, instant_noodles: 0, water: 500 },
    },
    {
      case: 'noodles refused: a third of a family pack',
      cooked: {},
      uses: { instant_noodles: 2, malatang: 1 },
      // With the noodles barred the search goes on down the stock rows to the family pack: 1 − 1/3
      // is stored as 0.667.
      allowed: (id) => id !== 'instant_noodles',
      meal: 'malatang',
      nextCooked: {},
      nextUses: { instant_noodles: 2, malatang: 0.667 },
    },
    {
      case: 'stock a hair short is served within 1e-4',
      cooked: {},
      uses: { energy_bar: 0.99995 },
      meal: 'energy_bar',
      nextCooked: {},
      nextUses: { energy_bar: 0 },
    },
    {
      case: 'the filter never bars a cooked dish',
      cooked: { rice_bowl: 1 },
      uses: { fish_can: 1 },
      // A cooked dish is returned before the filter is ever asked.
      allowed: () => false,
      meal: 'rice_bowl',
      nextCooked: { rice_bowl: 0 },
      nextUses: { fish_can: 1 },
    },
    {
      case: 'only drinks: none, and both ledgers as they were',
      cooked: { cocoa_cup: 2 },
      uses: { water: 5000, milk: 3, cola: 2, sheep_milk: 1 },
      share: 1,
      meal: null,
      nextCooked: { cocoa_cup: 2 },
      nextUses: { water: 5000, milk: 3, cola: 2, sheep_milk: 1 },
    },
    {
      case: 'everything refused: none',
      cooked: {},
      uses: { fish_can: 3 },
      // With nothing cooked and all stock barred, the search runs out and no uses are taken.
      allowed: () => false,
      meal: null,
      nextCooked: {},
      nextUses: { fish_can: 3 },
    },
  ])('$case', ({ cooked, uses, allowed, share, meal, nextCooked, nextUses }) => {
    // The inputs are frozen copies, so a write to either ledger throws instead of passing unseen.
    // An omitted share or filter arrives as undefined and falls back to the defaults, 0 and "allow
    // all".
    const result = takeAutomaticPlayerMeal(
      Object.freeze({ ...cooked }),
      Object.freeze({ ...uses }),
      share,
      allowed,
    )
    expect(result.meal?.id ?? null).toBe(meal)
    expect(result.nextCookedMeals).toEqual(nextCooked)
    expect(result.nextKitchenUses).toEqual(nextUses)
  })

  it('hands back the meal with its nutrition, or no nutrition without a meal', () => {
    expect(takeAutomaticPlayerMeal({ tomato_egg: 2 }, {}).nutrition).toEqual({
      hydration: 12,
      satiety: 45,
      mood: 8,
    })
    // A cooked count of 0 is passed over, so this nutrition belongs to a serving from stock.
    expect(takeAutomaticPlayerMeal({ malatang: 0 }, { malatang: 1 }).nutrition).toEqual({
      hydration: 15,
      satiety: 55,
      mood: 8,
    })
    expect(takeAutomaticPlayerMeal({}, {}).nutrition).toBeNull()
  })
})
