/*
 * Covers what foods and other items show and give, from card text to a served meal. Catalogue rows
 * are turned into condition tags and a one-line description, dining meals into nutrition, and a
 * serving into new cooked and kitchen ledgers. The expectations rest on the real catalogue, dining
 * and food tables, so changing a value there can fail a case here. One case also feeds the
 * nutrition into the vitals, to tie a meal's values to the gains finally reported.
 */
import { describe, expect, it } from 'vitest'
import { applyMealToVitals } from './vitals'
import { findCatalogueItem, type CatalogueItem } from './catalogue'
import { findDiningMeal, type DiningMeal } from './dining'
import {
  consumeMealOrKitchenUse,
  describeItem,
  familyMealNutrition,
  getItemConditionTags,
  type MealNutrition,
} from './foodValues'

/**
 * Amount per id, used for cooked portions and kitchen uses alike; fractions are allowed in both.
 */
type Ledger = Record<string, number>

/**
 * Throws on an unknown id, so a renamed row fails by name and callers get a type without
 * undefined.
 */
function item(id: string): CatalogueItem {
  const row = findCatalogueItem(id)
  if (!row) throw new Error(`no catalogue row ${id}`)
  return row
}

function diningMeal(id: string): DiningMeal {
  const row = findDiningMeal(id)
  if (!row) throw new Error(`no dining meal ${id}`)
  return row
}

describe('getItemConditionTags', () => {
  // Tag order counts, as the arrays are compared item by item. A food with hydration above 0 can
  // carry 补充水分, as fish_can does with 3, while biscuits with 0 do not.
  it.each<[string, string[]]>([
    // Projects: build days, then their size.
    ['rain', ['施工3天', '大型工程']],
    ['solar', ['施工1天', '大型工程']],
    ['workshop', ['即时启用', '住宅设施']],
    // Materials and devices with tags of their own.
    ['tape', ['制作材料', '按剩余用量消耗']],
    ['small_air', ['需要供电', '1台保二楼／4台全屋', '滤芯14天']],
    ['small_water', ['需要供电', '每日部分净水']],
    ['generator', ['临时供电', '需要燃料']],
    ['generator_fuel', ['发电机专用', '每桶供电3天']],
    ['battery', ['单台设备', '过渡供电3天']],
    ['lamp', ['手摇照明', '不能带动设备']],
    ['radio', ['每晚自动监听', '不占夜间行动', '市场情报']],
    // No food profile: a device is for later, anything else has no tags.
    ['growbox', ['末日后使用']],
    ['medkit', []],
    // Foods, read out of their preparation.
    ['peanuts', ['需要烹饪']],
    ['cooking_oil', ['需要烹饪', '依赖加热']],
    ['rice', ['需要烹饪', '依赖净水', '依赖加热']],
    ['milk_powder', ['需要烹饪', '依赖净水']],
    ['instant_noodles', ['依赖净水', '补充水分']],
    ['fish_can', ['可直接使用', '补充水分']],
    // "自热，不消耗厨房行动点" names the kitchen.
    ['self_hotpot', ['可直接使用', '依赖加热', '三人一餐']],
    ['biscuits', ['可直接使用']],
    ['water', ['可直接使用', '补充水分']],
    ['chicken_steak', ['依赖加热']],
    // Four tags hold; the fourth (三人一餐) is not shown.
    ['dumplings', ['依赖净水', '依赖加热', '依赖冷藏']],
    ['fresh_potato', ['依赖加热', '补充水分']],
  ])('%s: %j', (id, tags) => {
    expect(getItemConditionTags(item(id))).toEqual(tags)
  })
})

describe('describeItem', () => {
  // Shows the order of precedence. Rain and radio have tags but show a line of their own, tape
  // shows its tags joined by a dot, and medkit, which has no tags, falls back to its catalogue
  // description.
  it.each<[string, string]>([
    ['rain', '完工后承担90%家庭内部用水；剩余10%仍需库存净水'],
    ['air_system', '通电后覆盖全屋并自动换气'],
    ['radio', '购买后每晚自动记录断货线索和异常广播，不占用夜间行动'],
    ['filter_cotton', '可制作标准滤芯或窗缝滤片'],
    ['reinforce', item('reinforce').desc],
    ['tape', '制作材料 · 按剩余用量消耗'],
    ['fish_can', '可直接使用 · 补充水分'],
    ['growbox', '末日后使用'],
    ['medkit', item('medkit').desc],
  ])('%s', (id, line) => {
    expect(describeItem(item(id))).toBe(line)
  })
})

describe('familyMealNutrition', () => {
  // Satiety comes from a profile's energy when there is no recipe: fish_can's 40 carries over as
  // it is, while malatang's 165 and 45 are shared by three into 55 and 15. The mood is for one
  // person and is not divided.
  it.each<[string, string, MealNutrition]>([
    ['a one-portion staple', 'rice_bowl', { hydration: 10, satiety: 55, mood: 6 }],
    ['a two-portion home dish', 'tomato_egg', { hydration: 12, satiety: 45, mood: 8 }],
    ['a sweet of two portions', 'sesame_bread', { hydration: 5, satiety: 60, mood: 12 }],
    ['burnt egg, 12.5 rounded up', 'fried_egg_burnt', { hydration: 2, satiety: 13, mood: 8 }],
    ['soup filed as a drink', 'pumpkin_milk_soup', { hydration: 50, satiety: 40, mood: 7 }],
    ['powder drink with its own mood', 'brewed_milk', { hydration: 40, satiety: 30, mood: 3 }],
    ['powder drink with its own mood', 'cocoa_cup', { hydration: 40, satiety: 10, mood: 15 }],
    ['coffee, no mood of its own', 'coffee_cup', { hydration: 20, satiety: 5, mood: 7 }],
    // Baked bread and bought bread agree: the recipe wins and gives the profile's values.
    ['bread, from its recipe', 'wholebread', { hydration: 0, satiety: 35, mood: 6 }],
    ['a single from stock', 'fish_can', { hydration: 3, satiety: 40, mood: 8 }],
    ['noodles from stock', 'instant_noodles', { hydration: 8, satiety: 45, mood: 6 }],
    ['water', 'water', { hydration: 100, satiety: 0, mood: 7 }],
    ['a sweet drink from stock', 'milk_tea', { hydration: 45, satiety: 20, mood: 12 }],
    ['a family pack, a third each', 'malatang', { hydration: 15, satiety: 55, mood: 8 }],
    ['a family pack, 135/3 and 15/3', 'dumplings', { hydration: 5, satiety: 45, mood: 8 }],
    ['fresh produce', 'fresh_tomato', { hydration: 15, satiety: 20, mood: 8 }],
  ])('%s: %s', (_case, id, nutrition) => {
    expect(familyMealNutrition(diningMeal(id))).toEqual(nutrition)
  })

  // The id matches no table, so the mood of 6 can come only from the category and tag given here.
  it('counts 0 for a meal with neither recipe nor profile, with the mood of its filing', () => {
    const unknown: DiningMeal = {
      id: 'mystery',
      name: '?',
      glyph: '?',
      category: 'staple',
      tag: 'home',
      image: '',
    }
    expect(familyMealNutrition(unknown)).toEqual({ hydration: 0, satiety: 0, mood: 6 })
  })

  // Water offers 100 hydration and 7 mood, but only 5 and 1 fit under the cap of 100. The gains
  // report what was really added, not what the meal offered.
  it('adds up to what the eating message shows once the vitals are clamped', () => {
    const vitals = { hydration: 95, satiety: 50, mood: 99 }
    const result = applyMealToVitals(vitals, familyMealNutrition(diningMeal('water')))
    expect(result).toEqual({
      nextVitals: { hydration: 100, satiety: 50, mood: 100 },
      gains: { hydration: 5, satiety: 0, mood: 1 },
    })
  })
})

// A serving is paid from one ledger: a whole cooked portion if there is one, otherwise kitchen
// uses at the given cost. The flag in the result tells which one paid, and null means that neither
// could.
describe('consumeMealOrKitchenUse', () => {
  /** Serves from frozen ledgers, so any write to an input throws. */
  const serve = (id: string, cooked: Ledger, uses: Ledger, cost: number | undefined) =>
    consumeMealOrKitchenUse(id, Object.freeze({ ...cooked }), Object.freeze({ ...uses }), cost)

  // The two fish_can stock rows sit on either side of the tolerance: 0.99995 is short by 0.00005
  // and passes, leaving 0, while 0.9998 is short by 0.0002 and is refused. Half a cooked portion
  // does not count as one, so that row goes on to stock. A cost of 0 is valid and still writes a 0
  // entry for water.
  it.each<{
    case: string
    id: string
    cooked: Ledger
    uses: Ledger
    /**
     * Required but possibly undefined, so a row has to spell out that there is no cost. With no
     * cooked portion that means refusal, even with 4 uses in stock.
     */
    cost: number | undefined
    result: ReturnType<typeof consumeMealOrKitchenUse>
  }>([
    {
      case: 'a cooked portion before stock, even when stock could serve',
      id: 'wholebread',
      cooked: { wholebread: 2 },
      uses: { wholebread: 5 },
      cost: 1,
      result: {
        nextCookedMeals: { wholebread: 1 },
        nextKitchenUses: { wholebread: 5 },
        consumedDirect: false,
      },
    },
    {
      case: 'a cooked portion needs no cost',
      id: 'rice_bowl',
      cooked: { rice_bowl: 1 },
      uses: {},
      cost: undefined,
      result: { nextCookedMeals: { rice_bowl: 0 }, nextKitchenUses: {}, consumedDirect: false },
    },
    {
      case: 'stock a hair short of the cost, within 1e-4',
      id: 'fish_can',
      cooked: { fish_can: 0.5 },
      uses: { fish_can: 0.99995, rice: 3 },
      cost: 1,
      result: {
        nextCookedMeals: { fish_can: 0.5 },
        nextKitchenUses: { fish_can: 0, rice: 3 },
        consumedDirect: true,
      },
    },
    {
      case: 'a third of a family pack',
      id: 'malatang',
      cooked: {},
      uses: { malatang: 1 },
      cost: 1 / 3,
      result: { nextCookedMeals: {}, nextKitchenUses: { malatang: 0.667 }, consumedDirect: true },
    },
    {
      case: 'a free serving (water under full coverage)',
      id: 'water',
      cooked: {},
      uses: {},
      cost: 0,
      result: { nextCookedMeals: {}, nextKitchenUses: { water: 0 }, consumedDirect: true },
    },
    {
      case: 'stock short',
      id: 'fish_can',
      cooked: {},
      uses: { fish_can: 0.9998 },
      cost: 1,
      result: null,
    },
    {
      case: 'no cost',
      id: 'rice_bowl',
      cooked: {},
      uses: { rice_bowl: 4 },
      cost: undefined,
      result: null,
    },
    { case: 'a NaN cost', id: 'egg', cooked: {}, uses: { egg: 4 }, cost: NaN, result: null },
    {
      case: 'an endless cost',
      id: 'egg',
      cooked: {},
      uses: { egg: 4 },
      cost: Infinity,
      result: null,
    },
    { case: 'a negative cost', id: 'egg', cooked: {}, uses: { egg: 4 }, cost: -1, result: null },
  ])('$case', ({ id, cooked, uses, cost, result }) => {
    expect(serve(id, cooked, uses, cost)).toEqual(result)
  })
})
