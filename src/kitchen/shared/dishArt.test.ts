import { describe, expect, test } from 'vitest'
import {
  familyMealChoice,
  gardenDishCell,
  powderDrinkCup,
  recipeDishChoice,
  RECIPE_DISH_SHEET,
  SIGNATURE_DISH_SHEET,
} from './dishArt'

describe('recipeDishChoice', () => {
  test.each([
    // Pictures of their own come before every sheet.
    ['tomato_egg_rice', 'egg'],
    ['fried_egg_burnt', 'egg'],
    ['wholebread', 'wholebread'],
    ['cocoa_cup', 'drink'],
    ['brewed_milk', 'drink'],
    ['pumpkin_milk_soup', 'garden'],
    ['corn_egg_cake', 'garden'],
  ])('%s is drawn as %s art', (id, kind) => {
    expect(recipeDishChoice(id)).toEqual({ kind })
  })

  test.each([
    ['french_fries', './assets/french-fries-137beb377f.webp', 'french-fries-dish-art', '薯条'],
    // A signature dish with a cell of its own still shows the plain pancakes.
    [
      'peach_pancake',
      './assets/plain-pancakes-v1-018de19965.webp',
      'plain-pancakes-dish-art',
      '原味松饼',
    ],
  ])('%s shows its own picture', (id, src, extra, label) => {
    expect(recipeDishChoice(id)).toEqual({
      kind: 'picture',
      src,
      className: `recipe-dish-art ${extra}`,
      label,
    })
  })

  test.each([
    // Coffee is a drink, but its dish is the everyday sheet's last cell, not the cup art.
    ['coffee_cup', RECIPE_DISH_SHEET, '100% 100%', '咖啡'],
    ['rice_bowl', RECIPE_DISH_SHEET, '0% 0%', '米饭'],
    ['tomato_pasta', RECIPE_DISH_SHEET, '0% 50%', '番茄意大利面'],
    ['tuna_sushi', RECIPE_DISH_SHEET, '50% 100%', '金枪鱼寿司'],
    ['claypot_bacon', SIGNATURE_DISH_SHEET, '0% 0%', '腊肉煲仔饭'],
    ['bacon_potato_cake', SIGNATURE_DISH_SHEET, '100% 0%', '腊肉土豆饼'],
    ['honey_sheep_pudding', SIGNATURE_DISH_SHEET, '33.333% 50%', '蜂蜜羊奶布丁'],
    ['beef_veg_pie', SIGNATURE_DISH_SHEET, '33.333% 100%', '牛肉蔬菜烤馅饼'],
    ['honey_egg_cake', SIGNATURE_DISH_SHEET, '66.667% 100%', '蜂蜜鸡蛋小蛋糕'],
    // Unknown ids, including ones that look like table keys, fall back to the first cell.
    ['no_such_dish', RECIPE_DISH_SHEET, '0% 0%', '料理成品'],
    ['toString', RECIPE_DISH_SHEET, '0% 0%', '料理成品'],
    ['', RECIPE_DISH_SHEET, '0% 0%', '料理成品'],
  ])('%s is a cell of its sheet', (id, sheet, position, label) => {
    expect(recipeDishChoice(id)).toMatchObject({ kind: 'sheet', sheet, position, label })
  })

  test('only the signature sheet carries the signature class', () => {
    expect(recipeDishChoice('sesame_honey_crisp')).toMatchObject({
      className: 'recipe-dish-art signature-recipe-dish-art',
    })
    expect(recipeDishChoice('veg_dumpling')).toMatchObject({ className: 'recipe-dish-art' })
  })
})

test.each([
  ['scallion_noodles', '0% 0%', '葱油拌面'],
  ['pumpkin_cakes', '100% 0%', '南瓜饼'],
  ['pumpkin_milk_soup', '0% 100%', '南瓜羊奶浓汤'],
  ['corn_egg_cake', '100% 100%', '玉米鸡蛋饼'],
  ['rice_bowl', '0% 0%', '菜园料理'],
])('garden dish %s sits at %s', (id, position, label) => {
  expect(gardenDishCell(id)).toEqual({ position, label })
})

test.each([
  ['fried_egg', 'egg'],
  ['matcha_cup', 'drink'],
  // Coffee is no powder drink: the dining room shows its own picture.
  ['coffee_cup', 'image'],
  ['scallion_noodles', 'garden'],
  ['rice_bowl', 'image'],
  ['water', 'image'],
])('the dining meal %s is drawn as %s', (id, choice) => {
  expect(familyMealChoice({ id })).toBe(choice)
})

test.each([
  ['matcha_cup', 8, '抹茶'],
  ['cocoa_cup', 10, '热可可'],
  ['brewed_milk', 9, '冲泡牛奶'],
  ['coffee_cup', 9, '冲泡牛奶'],
  ['', 9, '冲泡牛奶'],
])('powder drink %s shows frame %i', (id, frame, label) => {
  expect(powderDrinkCup(id)).toEqual({ frame, label })
})
