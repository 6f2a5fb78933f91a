/*
 * Checks the garden tables against each other and against the catalogue and food profiles, then
 * the id lookups, then the progress record. Table rows are read straight from the constants, so a
 * new crop or dish falls under the same checks. The progress tests take a record through loading,
 * a recipe's discovery and the adding of entries. They share one empty and one started record,
 * which works only while the functions leave their input unchanged.
 */
import { describe, expect, it } from 'vitest'
import { findCatalogueItem } from './catalogue'
import { findFoodProfile } from './foodProfiles'
import {
  CROPS,
  GARDEN_CROPS,
  GARDEN_RECIPES,
  addGardenProgressEntry,
  createGardenProgress,
  findGardenItemSprite,
  isGardenCrop,
  isGardenRecipe,
  isGardenRecipeDiscovered,
  normalizeGardenProgress,
  type GardenProgress,
} from './garden'

/**
 * Copies and freezes the three lists as well as the record, because Object.freeze is shallow. A
 * push into a list or an assignment to a field then throws instead of quietly altering later
 * cases.
 */
function frozenProgress(progress: GardenProgress): GardenProgress {
  return Object.freeze({
    harvested: Object.freeze([...progress.harvested]),
    planted: Object.freeze([...progress.planted]),
    cooked: Object.freeze([...progress.cooked]),
  })
}

describe('crop tables', () => {
  it('gives exactly the garden crops a sprite column, each its own', () => {
    const withColumn = Object.entries(CROPS).filter(([, crop]) => 'column' in crop)
    // The comparison is ordered: the garden crops must stand in the same sequence in both tables,
    // and their columns must run 0, 1, 2 in that sequence.
    expect(withColumn.map(([id]) => id)).toEqual(Object.keys(GARDEN_CROPS))
    expect(Object.values(GARDEN_CROPS).map((crop) => crop.column)).toEqual([0, 1, 2])
  })

  it('draws every crop and garden dish with a single character', () => {
    const glyphs = [...Object.values(CROPS), ...GARDEN_RECIPES].map((row) => row.glyph)
    // Spreading splits a string by code point, so a character stored as two UTF-16 units still
    // counts as one.
    for (const glyph of glyphs) expect([...glyph]).toHaveLength(1)
  })

  it('sows catalogue items and grows and cooks foods the kitchen keeps in uses', () => {
    const seeds = Object.values(CROPS).map((crop) => crop.seedId)
    const foods = [
      ...Object.values(CROPS).map((crop) => crop.harvestId),
      ...GARDEN_RECIPES.flatMap((recipe) => Object.keys(recipe.needs)),
    ]
    // Filtering for the ids that are not found makes a failure print the offending ids.
    expect(seeds.filter((id) => !findCatalogueItem(id))).toEqual([])
    expect(foods.filter((id) => !findFoodProfile(id))).toEqual([])
  })

  it.each(GARDEN_RECIPES.map((recipe) => [recipe.id, recipe] as const))(
    '%s shows on its card what it charges, its crop included',
    (_id, recipe) => {
      // The card text splits at the full-width plus sign, and water must come last. For
      // scallion_noodles, pop removes 净水30, and the remaining amounts 1, 2, 1 must match the
      // values of needs in key order. A part without a trailing number gives NaN and fails.
      const parts = recipe.ingredients.split('＋')
      const amount = (part: string) => Number(/[\d.]+$/.exec(part)?.[0])
      const waterPart = parts.pop() ?? ''
      expect(waterPart.startsWith('净水')).toBe(true)
      expect(amount(waterPart)).toBe(recipe.water)
      expect(parts.map(amount)).toEqual(Object.values(recipe.needs))
      expect(recipe.needs).toHaveProperty(GARDEN_CROPS[recipe.crop].harvestId)
    },
  )
})

describe('garden lookups', () => {
  // Names such as toString exist on every plain object, so a lookup with the in operator would
  // accept them. Matching is also case-sensitive and takes crop ids, not item ids.
  it.each([
    ['scallion', true],
    ['corn', true],
    ['pumpkin', true],
    ['peanut', false],
    ['potato', false],
    ['coffee', false],
    ['fresh_corn', false],
    ['Corn', false],
    ['', false],
    ['toString', false],
    ['__proto__', false],
  ])('isGardenCrop(%j) is %s', (id, expected) => {
    expect(isGardenCrop(id)).toBe(expected)
  })

  it.each([
    ['scallion_noodles', true],
    ['pumpkin_cakes', true],
    ['pumpkin_milk_soup', true],
    ['corn_egg_cake', true],
    ['tomato_egg', false],
    ['corn', false],
    ['', false],
    ['constructor', false],
  ])('isGardenRecipe(%j) is %s', (id, expected) => {
    expect(isGardenRecipe(id)).toBe(expected)
  })

  // The generic seed packet belongs to potato, which has no sprite column, so it finds nothing.
  it.each([
    ['pumpkin_seed', { crop: 'pumpkin', row: 0 }],
    ['scallion_seed', { crop: 'scallion', row: 0 }],
    ['fresh_corn', { crop: 'corn', row: 3 }],
    ['fresh_pumpkin', { crop: 'pumpkin', row: 3 }],
    ['seed', undefined],
    ['peanut_seed', undefined],
    ['fresh_potato', undefined],
    ['corn', undefined],
    ['', undefined],
  ])('findGardenItemSprite(%j) is %j', (id, expected) => {
    expect(findGardenItemSprite(id)).toEqual(expected)
  })
})

describe('garden progress', () => {
  const empty = createGardenProgress()

  it.each([
    ['nothing', undefined, empty],
    ['null', null, empty],
    ['a number', NaN, empty],
    ['infinity', Infinity, empty],
    ['a text', 'corn', empty],
    ['a bare list', ['corn'], empty],
    [
      'repeats, other crops and numbers',
      { harvested: ['corn', 'corn', 'potato', 7] },
      { harvested: ['corn'], planted: [], cooked: [] },
    ],
    [
      'fields that are not lists',
      { harvested: 'corn', planted: null, cooked: { 0: 'corn_egg_cake' } },
      empty,
    ],
    [
      'ids in the wrong list',
      { harvested: ['corn_egg_cake'], planted: ['pumpkin_cakes'], cooked: ['corn'] },
      empty,
    ],
    [
      'mixed entries and extra fields',
      {
        harvested: [null, 'pumpkin', 'toString'],
        planted: ['pumpkin', NaN, 'scallion', 'pumpkin', { id: 'corn' }],
        cooked: ['corn_egg_cake', 'tomato_egg', 'corn_egg_cake', 'scallion_noodles'],
        version: 1,
        extra: true,
      },
      {
        harvested: ['pumpkin'],
        planted: ['pumpkin', 'scallion'],
        cooked: ['corn_egg_cake', 'scallion_noodles'],
      },
    ],
  ])('loads a record of %s', (_case, raw, expected) => {
    const loaded = normalizeGardenProgress(raw)
    // The strict comparison also fails on leftover keys such as version, so only the three lists
    // may survive loading.
    expect(loaded).toStrictEqual(expected)
    // Loading a cleaned record again must change nothing.
    expect(normalizeGardenProgress(loaded)).toStrictEqual(loaded)
  })

  it('starts every run with fresh lists', () => {
    const first = createGardenProgress()
    expect(first).toStrictEqual({ harvested: [], planted: [], cooked: [] })
    // Each call must build its own arrays, or two runs could share one list.
    expect(createGardenProgress().harvested).not.toBe(first.harvested)
  })

  // A harvest reveals every dish of its crop, while a cooked entry reveals only that dish: cooked
  // pumpkin_cakes leaves pumpkin_milk_soup hidden. Planting reveals nothing, and ids outside the
  // garden dishes count as known.
  it.each([
    ['corn_egg_cake', empty, false],
    ['corn_egg_cake', { ...empty, harvested: ['corn'] }, true],
    ['corn_egg_cake', { ...empty, planted: ['corn'] }, false],
    // A dish cooked once stays known even when the harvest is missing from the record.
    ['corn_egg_cake', { ...empty, cooked: ['corn_egg_cake'] }, true],
    ['pumpkin_cakes', { ...empty, harvested: ['pumpkin'] }, true],
    ['pumpkin_milk_soup', { ...empty, harvested: ['pumpkin'] }, true],
    ['pumpkin_milk_soup', { ...empty, harvested: ['corn', 'scallion'] }, false],
    ['pumpkin_milk_soup', { ...empty, cooked: ['pumpkin_cakes'] }, false],
    ['rice_bowl', empty, true],
    ['', empty, true],
  ] satisfies [string, GardenProgress, boolean][])(
    'isGardenRecipeDiscovered(%j, %j) is %s',
    (recipeId, progress, expected) => {
      expect(isGardenRecipeDiscovered(recipeId, progress)).toBe(expected)
    },
  )

  const started = frozenProgress({ harvested: ['scallion'], planted: ['scallion'], cooked: [] })

  // New ids go at the end, and the other two lists keep their contents.
  it.each([
    ['harvested', 'corn', { ...started, harvested: ['scallion', 'corn'] }],
    ['planted', 'pumpkin', { ...started, planted: ['scallion', 'pumpkin'] }],
    ['cooked', 'scallion_noodles', { ...started, cooked: ['scallion_noodles'] }],
  ] as const)('adds a first %s %s to a new record', (list, id, expected) => {
    expect(addGardenProgressEntry(started, list, id)).toStrictEqual(expected)
  })

  it.each([
    ['harvested', 'scallion', 'a crop harvested before'],
    ['harvested', 'potato', 'a crop without garden dishes'],
    ['planted', 'corn_egg_cake', 'a dish in a crop list'],
    ['cooked', 'corn', 'a crop in the dish list'],
    ['cooked', 'tomato_egg', 'a kitchen dish'],
  ] as const)('keeps the record itself for %s %s (%s)', (list, id, _why) => {
    // toBe compares identity, so even an equal copy of the record would fail here.
    expect(addGardenProgressEntry(started, list, id)).toBe(started)
  })
})
