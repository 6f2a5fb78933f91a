/*
 * Pins down the kitchen's recipe tables and the functions that scale, price and draw them. The
 * expected amounts rest on one idea: a request takes its portions divided by what a batch yields,
 * and the same scale drives the card text, the check whether a dish can be made, the portions on
 * offer and the stored water. Coffee stands apart, as it is one cup however many portions are
 * asked for. Stock is given as a ledger of uses, or in a few cases as held units.
 */
import { describe, expect, it } from 'vitest'
import { findFoodProfile } from './foodProfiles'
import {
  COOKING_PROCESS_FRAMES,
  findKitchenRecipe,
  getRecipeCategory,
  KITCHEN_RECIPES,
  kitchenRecipeCanBeMade,
  processStripFrame,
  RECIPE_DISH_SPRITE_POSITIONS,
  recipeIngredientUses,
  recipeOutputCount,
  recipePortionScale,
  recipePortionsOnOffer,
  recipeStockWaterCost,
  sandwichIngredientFrame,
  scaleIngredientsText,
  SIGNATURE_DISH_SPRITE_POSITIONS,
  SIGNATURE_RECIPE_IDS,
  spritePosition,
} from './kitchenRecipes'
import type { KitchenRecipe } from './kitchenRecipe'
import { findSurvivalRecipe, SURVIVAL_RECIPES } from './survivalRecipes'

type Ledger = Record<string, number>

/**
 * Throws on an unknown id, so a misspelt one fails by name and not as an undefined row in a later
 * call.
 */
function recipe(id: string): KitchenRecipe {
  const row = findKitchenRecipe(id)
  if (!row) throw new Error(`no recipe ${id}`)
  return row
}

describe('the recipe book', () => {
  const ids = KITCHEN_RECIPES.map((row) => row.id)

  it('lists 33 recipes once each: drinks, garden dishes, egg-pan dishes, then the rest', () => {
    expect(new Set(ids).size).toBe(33)
    // Three drinks, five garden dishes and two egg-pan dishes come first, so `rice_bowl` at the
    // eleventh place opens the ordinary ones.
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
    expect(ids.at(-1)).toBe('sesame_honey_crisp')
  })

  it('cards a powder drink as a spoon of powder and its water, keeping its own fields', () => {
    // Only the listed fields are compared. `powder` is not part of the shared `KitchenRecipe`
    // shape, so this also shows that the drink's extra field survives in the book.
    expect(recipe('brewed_milk')).toMatchObject({
      ingredients: '奶粉1＋净水50',
      output: '1杯',
      action: '舀粉 · 注水 · 搅匀装杯',
      playable: true,
      mood: 3,
      powder: 'milk_powder',
    })
  })

  it('has a cooking game for every recipe but the burnt egg', () => {
    expect(KITCHEN_RECIPES.filter((row) => !row.playable).map((row) => row.id)).toEqual([
      'fried_egg_burnt',
    ])
  })

  it('has a survival row for every recipe but coffee and the burnt egg, in the same order', () => {
    // 31 is the 33 recipes less coffee and the burnt egg. The comparison after it depends on
    // order, so a new recipe needs the same relative place in both tables.
    expect(SURVIVAL_RECIPES).toHaveLength(31)
    expect(SURVIVAL_RECIPES.map((row) => row.id)).toEqual(
      ids.filter((id) => id !== 'coffee_cup' && id !== 'fried_egg_burnt'),
    )
  })

  it('needs only kitchen stock, or the two cooked dishes of tomato-egg rice', () => {
    const needs = SURVIVAL_RECIPES.flatMap((row) => Object.keys(row.needs))
    // Whatever has no food profile is taken to be a cooked dish. Sets are compared, so repeats and
    // order do not matter, but a misspelt ingredient without a profile would turn up as an extra
    // entry.
    const cooked = needs.filter((id) => !findFoodProfile(id))
    expect(new Set(cooked)).toEqual(new Set(['tomato_egg', 'rice_bowl']))
    expect(findSurvivalRecipe('cocoa_cup')).toEqual({
      id: 'cocoa_cup',
      needs: { cocoa: 1 },
      water: 50,
    })
  })
})

describe('getRecipeCategory', () => {
  it.each([
    ['scallion_noodles', 'staple'],
    ['pumpkin_cakes', 'sweet'],
    ['pumpkin_milk_soup', 'drink'],
    ['corn_egg_cake', 'dish'],
    ['fried_egg_burnt', 'dish'],
    ['potato_beef_stew', 'dish'],
    ['peach_pancake', 'sweet'],
    ['coffee_cup', 'drink'],
    ['matcha_cup', 'drink'],
    // Filed differently in the dining room; the kitchen keeps its own filing.
    ['claypot_bacon', 'staple'],
    ['veg_dumpling', 'staple'],
    ['sesame_bread', 'staple'],
    ['tomato_egg_rice', 'staple'],
    ['unknown', 'staple'],
  ])('%s is under %s', (id, category) => {
    // An id the book does not have falls back to 'staple'.
    expect(getRecipeCategory(id)).toBe(category)
  })
})

describe('portion scale', () => {
  it.each([
    ['rice_bowl', 1, 1, 1],
    ['tomato_egg', 2, 1, 0.5],
    ['veg_dumpling', 3, 2, 2 / 3],
    ['coffee_cup', 1, 3, 1],
    ['brewed_milk', 1, 2, 2],
    ['unknown', 1, 2, 2],
  ])('%s makes %i a batch; %i portions take %d', (id, count, portions, scale) => {
    expect(recipeOutputCount(id)).toBe(count)
    // Two portions of a three-portion dumpling batch take 2/3 of it. Three coffees still take one
    // batch, and an unknown id is treated as yielding one, so two portions take 2. The 12 digits
    // leave room for floating-point noise in the thirds.
    expect(recipePortionScale(id, portions)).toBeCloseTo(scale, 12)
  })

  it('defaults to one portion', () => {
    expect(recipePortionScale('tomato_egg')).toBe(0.5)
  })
})

describe('scaleIngredientsText', () => {
  it.each([
    ['tomato_egg', 1, '新鲜番茄0.5＋鸡蛋0.5'],
    ['rice_bowl', 3, '大米3＋净水45'],
    ['veg_dumpling', 2, '面粉0.7＋脱水蔬菜0.7＋净水16.7'],
    ['coffee_cup', 3, '咖啡1＋净水20'],
    ['fried_egg_burnt', 2, ''],
  ])('%s for %i portions', (id, portions, text) => {
    // Amounts are scaled and shown to one decimal at most: two thirds of a dumpling batch prints
    // 0.7 flour and, from 16.667, 16.7 water. Coffee's text does not grow with the portions, and
    // the burnt egg gives an empty line.
    expect(scaleIngredientsText(recipe(id), portions)).toBe(text)
  })
})

describe('recipeIngredientUses', () => {
  it('counts baked bread with bought and sees only cooked tomato egg and rice', () => {
    // Both ledgers are frozen, so a write to either would throw in a module's strict mode. Bread
    // adds up to 0.5 + 2 = 2.5, while the 9 stocked tomato eggs are ignored in favour of the 1
    // cooked, and rice bowls come to 0 because none is cooked.
    const stock = Object.freeze({ wholebread: 0.5, tomato_egg: 9, rice_bowl: 9, rice: 4 })
    const cooked = Object.freeze({ wholebread: 2, tomato_egg: 1 })
    expect(recipeIngredientUses(stock, cooked)).toEqual({
      wholebread: 2.5,
      tomato_egg: 1,
      rice_bowl: 0,
      rice: 4,
    })
  })
})

// Two kinds of stock are covered. `uses` holds exact amounts and is compared with the scaled need;
// without it, held units in `inventory` decide, so 1 rice and 1 water are enough for three bowls
// that would take 3 and 45 in uses.
describe('kitchenRecipeCanBeMade', () => {
  // prettier-ignore
  it.each<{ case: string; id: string; uses?: Ledger; inventory?: Ledger; share?: number; portions?: number; ok: boolean }>([
    { case: 'half a tomato and half an egg for one portion', id: 'tomato_egg', uses: { fresh_tomato: 0.5, farm_egg: 0.5 }, ok: true },
    { case: 'tomato short within 5e-4', id: 'tomato_egg', uses: { fresh_tomato: 0.4996, farm_egg: 0.5 }, ok: true },
    { case: 'tomato short beyond 5e-4', id: 'tomato_egg', uses: { fresh_tomato: 0.4994, farm_egg: 0.5 }, ok: false },
    { case: 'two thirds of a dumpling batch', id: 'veg_dumpling', uses: { flour: 0.667, dried_veg: 0.667, water: 16.667 }, portions: 2, ok: true },
    { case: 'dumplings short of water by more than 1e-4', id: 'veg_dumpling', uses: { flour: 1, dried_veg: 1, water: 16.666 }, portions: 2, ok: false },
    { case: 'water covered in full needs none stored', id: 'rice_bowl', uses: { rice: 1 }, share: 1, ok: true },
    { case: 'water half covered', id: 'rice_bowl', uses: { rice: 1, water: 7.5 }, share: 0.5, ok: true },
    { case: 'no water and no coverage', id: 'rice_bowl', uses: { rice: 1 }, ok: false },
    { case: 'coffee from a bean', id: 'coffee_cup', uses: { coffee_beans: 1, water: 20 }, ok: true },
    { case: 'coffee of three portions is still one cup', id: 'coffee_cup', uses: { coffee: 1, water: 20 }, portions: 3, ok: true },
    { case: 'coffee without water', id: 'coffee_cup', uses: { coffee: 1, water: 19 }, ok: false },
    { case: 'half a bean and half a spoon', id: 'coffee_cup', uses: { coffee: 0.5, coffee_beans: 0.5, water: 20 }, ok: true },
    { case: 'sandwich with baked bread only', id: 'chicken_sandwich', uses: recipeIngredientUses({ chicken_steak: 1 }, { wholebread: 1 }), ok: true },
    { case: 'tomato-egg rice from stock it cannot use', id: 'tomato_egg_rice', uses: recipeIngredientUses({ tomato_egg: 1, rice_bowl: 1 }, {}), ok: false },
    { case: 'tomato-egg rice from cooked dishes', id: 'tomato_egg_rice', uses: recipeIngredientUses({}, { tomato_egg: 1, rice_bowl: 1 }), ok: true },
    { case: 'the burnt egg never', id: 'fried_egg_burnt', uses: { farm_egg: 9, cooking_oil: 9 }, ok: false },
    { case: 'an unknown recipe', id: 'unknown', uses: {}, ok: false },
    { case: 'held units without a uses map', id: 'rice_bowl', inventory: { rice: 1, water: 1 }, portions: 3, ok: true },
    { case: 'piece-counted eggs without a uses map', id: 'egg_noodles', inventory: { flour: 1, farm_egg: 1, water: 1 }, portions: 2, ok: true },
    { case: 'no portions', id: 'rice_bowl', uses: { rice: 1, water: 15 }, portions: 0, ok: false },
    { case: 'NaN portions', id: 'rice_bowl', uses: { rice: 1, water: 15 }, portions: NaN, ok: false },
  ])('$case', ({ id, uses, inventory = {}, share = 0, portions = 1, ok }) => {
    // `uses` has no default, so rows that omit it really pass undefined and reach the held-unit
    // path. Food may fall short by 5e-4: against a need of 0.5, 0.4996 passes and 0.4994 does not.
    // Water is stricter at 1e-4, so 16.666 against 16.667 is refused. Half coverage brings a
    // bowl's 15 water down to 7.5.
    expect(kitchenRecipeCanBeMade(id, inventory, share, uses, portions)).toBe(ok)
  })
})

describe('recipePortionsOnOffer', () => {
  // Ample water, so in the rows that use it the food alone limits the count.
  const water = 1000
  it.each<[string, string, Ledger, number]>([
    ['rice for three, a hair short within tolerance', 'rice_bowl', { rice: 2.9996, water }, 3],
    ['rice for three, short beyond tolerance', 'rice_bowl', { rice: 2.9994, water }, 2],
    ['rice for two, short beyond tolerance', 'rice_bowl', { rice: 1.9994, water }, 1],
    ['rice for one, short beyond tolerance', 'rice_bowl', { rice: 0.9994, water }, 0],
    ['water for three within 1e-4', 'rice_bowl', { rice: 3, water: 44.9999 }, 3],
    ['water for three short beyond 1e-4', 'rice_bowl', { rice: 3, water: 44.9998 }, 2],
    ['a three-portion batch in thirds', 'veg_dumpling', { flour: 0.6662, dried_veg: 1, water }, 2],
    [
      'a three-portion batch, one third within tolerance',
      'veg_dumpling',
      { flour: 0.3329, dried_veg: 1, water },
      1,
    ],
    ['a two-portion batch, one and a half', 'tomato_egg', { fresh_tomato: 1.4996, farm_egg: 3 }, 3],
    ['coffee is always one cup', 'coffee_cup', { coffee: 9, water }, 1],
    ['coffee without any', 'coffee_cup', { water }, 0],
  ])('%s', (_case, id, uses, portions) => {
    // The empty inventory leaves the decision to `uses`. Three portions of tomato egg need 1.5
    // tomatoes, and 1.4996 is within tolerance. Two dumpling portions need 0.66667 flour, so
    // 0.6662 is about 0.00047 short and still passes; one portion needs 0.33333, and 0.3329 passes
    // likewise.
    expect(recipePortionsOnOffer(id, {}, 0, uses)).toBe(portions)
  })
})

describe('recipeStockWaterCost', () => {
  it.each([
    ['veg_dumpling', 2, 0, 16.667],
    ['veg_dumpling', 2, 0.5, 8.333],
    ['rice_bowl', 3, 0.9, 4.5],
    ['rice_bowl', 3, 1, 0],
    ['coffee_cup', 3, 0, 20],
    ['coffee_cup', 1, 0.5, 10],
    ['tomato_egg', 2, 0, 0],
    ['fried_egg_burnt', 1, 0, 0],
    ['rice_bowl', 1, NaN, 15],
  ])('%s for %i portions under a share of %d: %d', (id, portions, share, cost) => {
    // The cost is the batch's water × the portion scale × the uncovered share, rounded to
    // thousandths: dumplings take 25 × 2/3 = 16.667, or 8.333 when half is covered. The exact
    // `toBe` relies on that rounding, since 45 × (1 - 0.9) comes out slightly under 4.5 in
    // floating point. A NaN share counts as no coverage, and a dish without water costs 0.
    expect(recipeStockWaterCost(id, portions, share)).toBe(cost)
  })
})

describe('sprite positions', () => {
  it('places the signature dishes on a 4 × 3 sheet, row by row', () => {
    // String keys keep their insertion order, so this ties the cells of the sheet to the order of
    // the id list.
    expect(Object.keys(SIGNATURE_DISH_SPRITE_POSITIONS)).toEqual([...SIGNATURE_RECIPE_IDS])
    // Each percentage is the cell's index over the last index on that axis: the second of four
    // columns is 1/3, or 33.333%, and the second of three rows is 1/2, or 50%. The last cell is
    // therefore 100% on both.
    expect(SIGNATURE_DISH_SPRITE_POSITIONS.claypot_bacon).toBe('0% 0%')
    expect(SIGNATURE_DISH_SPRITE_POSITIONS.egg_noodles).toBe('33.333% 0%')
    expect(SIGNATURE_DISH_SPRITE_POSITIONS.sesame_tamagoyaki).toBe('0% 50%')
    expect(SIGNATURE_DISH_SPRITE_POSITIONS.beef_veg_pie).toBe('33.333% 100%')
    expect(SIGNATURE_DISH_SPRITE_POSITIONS.sesame_honey_crisp).toBe('100% 100%')
  })

  it('signature dishes are recipes with a cooking game', () => {
    // An id with no recipe yields undefined, which is also not `true`, so a missing recipe fails
    // here just as one without a game does.
    expect(SIGNATURE_RECIPE_IDS.filter((id) => findKitchenRecipe(id)?.playable !== true)).toEqual(
      [],
    )
  })

  it.each<[Readonly<Record<string, string>>, string, string]>([
    [RECIPE_DISH_SPRITE_POSITIONS, 'kimchi_rice', '100% 0%'],
    [RECIPE_DISH_SPRITE_POSITIONS, 'coffee_cup', '100% 100%'],
    [RECIPE_DISH_SPRITE_POSITIONS, 'claypot_bacon', '0% 0%'],
    [RECIPE_DISH_SPRITE_POSITIONS, 'toString', '0% 0%'],
    [COOKING_PROCESS_FRAMES, 'bread_proof', '66.667% 0%'],
    [COOKING_PROCESS_FRAMES, 'sandwich_sear', '0% 100%'],
    [COOKING_PROCESS_FRAMES, 'sandwich_glue', '0% 0%'],
  ])('%#: %s at %s', (table, key, position) => {
    // `toString` exists on every ordinary object through its prototype; a bare lookup would return
    // a function, while the expected answer is the first cell.
    expect(spritePosition(table, key)).toBe(position)
  })

  it.each([
    [0, '0% center'],
    [2, '66.667% center'],
    [3, '100% center'],
    [7, '100% center'],
    [-1, '0% center'],
    [NaN, '0% center'],
  ])('strip frame %d is at %s', (frame, position) => {
    // A strip has four frames, so frame 2 is 2/3 of the way along. Numbers past the end stay on
    // the last frame, and negative or NaN ones go to the first.
    expect(processStripFrame(frame)).toBe(position)
  })

  it.each([
    ['生菜', 0],
    ['番茄', 1],
    ['鸡排', 2],
    ['顶层面包', 3],
    ['芝士', 0],
    ['constructor', 0],
  ])('the sandwich layer %s is frame %i', (word, frame) => {
    // Words without a frame of their own, the inherited name 'constructor' included, give 0, the
    // same frame as 生菜.
    expect(sandwichIngredientFrame(word)).toBe(frame)
  })
})
