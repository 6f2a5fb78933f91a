/**
 * What can be put on the dining table: the cooked dishes of the dining catalogue and the stock
 * items that may be served as they are, with what one serving takes. On these stand the count
 * of servings on hand and the meal the player eats at the day's settlement when she ate
 * nothing herself.
 */
import { findCatalogueItem } from './catalogue'
import { computeStockWaterCost, roundToThousandths } from './constants'
import { DRINK_RECIPES } from './drinks'
import { familyMealNutrition, type MealNutrition } from './foodValues'
import { GARDEN_RECIPES } from './garden'
import { RECIPE_CATEGORY_TABS } from './kitchenRecipes'
import type { RecipeCategory } from './kitchenRecipe'
import { NATIVE_DISHES } from './nativeDishes'
import { DINING_TOLERANCE, heldAmount, type StockMap } from './stock'

/** What a meal feels like to eat: it decides the mood it gives and the cravings it meets. */
export type DiningTag = 'staple' | 'noodles' | 'home' | 'sweet' | 'drink'

export interface DiningMeal {
  readonly id: string
  readonly name: string
  readonly glyph: string
  /** The dining room's tab. */
  readonly category: RecipeCategory
  readonly tag: DiningTag
  /** An asset path, or "" when the meal is drawn. */
  readonly image: string
}

export interface DirectDiningRule {
  readonly tag: DiningTag
  readonly category: RecipeCategory
  /** Kitchen uses one serving takes; 1 when absent. */
  readonly useCost?: number
}

/** The dining room's tabs: the kitchen's four. */
export const DINING_CATEGORY_TABS = RECIPE_CATEGORY_TABS

/** The one meal filed as a drink that counts as food wherever meals are counted. */
export const SOUP_MEAL_ID = 'pumpkin_milk_soup'

const WATER_ID = 'water'
/** A family pack's use is a meal for all three. */
const FAMILY_SERVING = 1 / 3
/** Servings counted for stock that costs nothing (water under a full share). */
const FREE_SERVINGS = 99

/**
 * The stock items that may be served as they are, in the order the automatic meal tries them.
 * One serving of water is 100 kitchen uses, one drinking portion.
 */
export const DIRECT_DINING_RULES = {
  water: { tag: 'drink', category: 'drink', useCost: 100 },
  instant_noodles: { tag: 'noodles', category: 'staple' },
  buldak: { tag: 'noodles', category: 'staple' },
  ramen: { tag: 'noodles', category: 'staple' },
  zhajiang: { tag: 'noodles', category: 'staple' },
  fish_can: { tag: 'home', category: 'dish' },
  beef_can: { tag: 'home', category: 'dish' },
  tuna_nori: { tag: 'home', category: 'dish' },
  egg: { tag: 'home', category: 'dish' },
  chicken_steak: { tag: 'home', category: 'dish' },
  wholebread: { tag: 'staple', category: 'staple' },
  kimchi: { tag: 'home', category: 'dish' },
  biscuits: { tag: 'sweet', category: 'sweet' },
  energy_bar: { tag: 'sweet', category: 'sweet' },
  honey: { tag: 'sweet', category: 'sweet' },
  milk: { tag: 'drink', category: 'drink' },
  coconut_milk: { tag: 'drink', category: 'drink' },
  zai_milk: { tag: 'drink', category: 'drink' },
  lime_soda: { tag: 'drink', category: 'drink' },
  cola: { tag: 'drink', category: 'drink' },
  grape_juice: { tag: 'drink', category: 'drink' },
  apple_juice: { tag: 'drink', category: 'drink' },
  peach_juice: { tag: 'drink', category: 'drink' },
  milk_tea: { tag: 'sweet', category: 'drink' },
  milk_green: { tag: 'sweet', category: 'drink' },
  cream_soup: { tag: 'home', category: 'drink' },
  borscht: { tag: 'home', category: 'drink' },
  mung_soup: { tag: 'sweet', category: 'drink' },
  peach_can: { tag: 'sweet', category: 'sweet' },
  malatang: { tag: 'home', category: 'dish', useCost: FAMILY_SERVING },
  self_hotpot: { tag: 'home', category: 'dish', useCost: FAMILY_SERVING },
  tomyum: { tag: 'home', category: 'dish', useCost: FAMILY_SERVING },
  dumplings: { tag: 'home', category: 'dish', useCost: FAMILY_SERVING },
  sheep_milk: { tag: 'drink', category: 'drink' },
  fresh_potato: { tag: 'home', category: 'dish' },
  fresh_lettuce: { tag: 'home', category: 'dish' },
  fresh_tomato: { tag: 'home', category: 'dish' },
} as const satisfies Readonly<Record<string, DirectDiningRule>>

export function findDirectDiningRule(id: string): DirectDiningRule | undefined {
  return Object.hasOwn(DIRECT_DINING_RULES, id)
    ? DIRECT_DINING_RULES[id as keyof typeof DIRECT_DINING_RULES]
    : undefined
}

/**
 * Kitchen uses one serving of a stock item takes, water after the share the home's devices
 * cover; undefined for an id that is not served from stock.
 */
export function directDiningCost(id: string, waterShare = 0): number | undefined {
  const rule = findDirectDiningRule(id)
  if (!rule) return undefined
  const cost = rule.useCost ?? 1
  return id === WATER_ID ? computeStockWaterCost(cost, waterShare) : cost
}

function meal(
  id: string,
  name: string,
  glyph: string,
  category: RecipeCategory,
  tag: DiningTag,
  image = '',
): DiningMeal {
  return { id, name, glyph, category, tag, image }
}

const NATIVE_DINING: Readonly<Record<string, { category: RecipeCategory; image: string }>> = {
  tomato_egg_rice: { category: 'staple', image: './assets/tomato-egg-rice-v1-6240857a76.webp' },
  fried_egg: { category: 'dish', image: './assets/fried-egg-v1-f22ec4720a.webp' },
  fried_egg_burnt: { category: 'dish', image: '' },
}

// prettier-ignore
const CATALOGUE_DISHES: readonly DiningMeal[] = [
  meal('rice_bowl', '米饭', '饭', 'staple', 'staple', './assets/rice-bowl-7ecb256614.webp'),
  meal('egg_noodles', '手擀鸡蛋面', '面', 'staple', 'noodles', './assets/egg-noodles-d721de4354.webp'),
  meal('tomato_pasta', '番茄意大利面', '意', 'staple', 'noodles', './assets/tomato-pasta-bca218a6d4.webp'),
  meal('kimchi_rice', '泡菜拌饭', '拌', 'staple', 'staple', './assets/kimchi-rice-7ec2615590.webp'),
  meal('tuna_sushi', '金枪鱼寿司', '卷', 'staple', 'home', './assets/tuna-sushi-03c97d2ef2.webp'),
  meal('tomato_egg', '番茄炒蛋', '炒', 'dish', 'home', './assets/tomato-egg-a9610b8e61.webp'),
  meal('chicken_sandwich', '鸡排三明治', '治', 'dish', 'home', './assets/chicken-sandwich-e0a1273620.webp'),
  meal('potato_beef_stew', '土豆牛肉炖锅', '炖', 'dish', 'home', './assets/potato-beef-stew-0e2d27988d.webp'),
  meal('french_fries', '薯条', '薯', 'dish', 'home', './assets/french-fries-137beb377f.webp'),
  meal('claypot_bacon', '腊肉煲仔饭', '煲', 'dish', 'staple', './assets/claypot-bacon-5ebcc58aab.webp'),
  meal('veg_dumpling', '脱水蔬菜饺子', '饺', 'dish', 'staple', './assets/veg-dumpling-15755188bc.webp'),
  meal('beef_veg_pie', '牛肉蔬菜烤馅饼', '派', 'dish', 'home', './assets/beef-veg-pie-df5377c899.webp'),
  meal('bacon_potato_cake', '腊肉土豆饼', '饼', 'dish', 'home'),
  meal('sesame_tamagoyaki', '芝麻厚蛋烧', '卷', 'dish', 'home'),
  meal('peach_pancake', '松饼', '松', 'sweet', 'sweet', './assets/plain-pancakes-0210456e84.webp'),
  meal('honey_sheep_pudding', '蜂蜜羊奶布丁', '布', 'sweet', 'sweet', './assets/honey-sheep-pudding-d2bac3df03.webp'),
  meal('peach_biscuit_cup', '黄桃饼干牛奶杯', '杯', 'sweet', 'sweet', './assets/peach-biscuit-cup-978fc6764e.webp'),
  meal('honey_egg_cake', '蜂蜜鸡蛋小蛋糕', '糕', 'sweet', 'sweet', './assets/honey-egg-cake-7a1fa9b135.webp'),
  meal('sesame_bread', '芝麻面包', '包', 'sweet', 'sweet', './assets/sesame-bread-1618875c06.webp'),
  meal('sheep_sesame_roll', '羊奶芝麻花卷', '花', 'staple', 'staple'),
  meal('sesame_honey_crisp', '芝麻蜂蜜薄脆', '薄', 'sweet', 'sweet'),
  meal('grape_juice', '葡萄汁', '葡', 'drink', 'drink', './assets/grape-juice-5660f8f165.webp'),
  meal('apple_juice', '苹果汁', '苹', 'drink', 'drink', './assets/apple-juice-1710ff1704.webp'),
  meal('peach_juice', '白桃汁', '桃', 'drink', 'drink', './assets/peach-juice-18f815bdb7.webp'),
  meal('zai_milk', '仔仔牛奶', '奶', 'drink', 'drink', './assets/zai-milk-a4011e01e7.webp'),
  meal('coffee_cup', '咖啡', '咖', 'drink', 'drink', './assets/coffee-cup-689b2308a6.webp'),
]

/** The dining catalogue: the powder drinks, the garden dishes, the egg-pan dishes, the rest. */
const DINING_CATALOGUE: readonly DiningMeal[] = [
  ...DRINK_RECIPES.map((drink) => meal(drink.id, drink.name, drink.glyph, 'drink', 'drink')),
  ...GARDEN_RECIPES.map((dish) => meal(dish.id, dish.name, dish.glyph, dish.category, dish.tag)),
  ...NATIVE_DISHES.map((dish) => {
    const { category, image } = NATIVE_DINING[dish.id] ?? { category: 'dish', image: '' }
    return meal(dish.id, dish.name, dish.glyph, category, 'home', image)
  }),
  ...CATALOGUE_DISHES,
]

/** Stock items served as they are, named and pictured from the item catalogue. */
function directDiningMeals(): DiningMeal[] {
  const listed = new Set(DINING_CATALOGUE.map((row) => row.id))
  const meals: DiningMeal[] = []
  for (const [id, rule] of Object.entries(DIRECT_DINING_RULES)) {
    const item = findCatalogueItem(id)
    if (listed.has(id) || !item) continue
    meals.push(meal(id, item.name, item.glyph, rule.category, rule.tag, item.image ?? ''))
  }
  return meals
}

/**
 * Everything that can be put on the table. The order is the automatic meal's preference:
 * cooked dishes first (garden dishes, egg-pan dishes, the rest of the catalogue), then the
 * stock items.
 */
export const DINING_MEALS: readonly DiningMeal[] = [...DINING_CATALOGUE, ...directDiningMeals()]

const DINING_MEALS_BY_ID: ReadonlyMap<string, DiningMeal> = new Map(
  DINING_MEALS.map((row) => [row.id, row]),
)

export function findDiningMeal(id: string): DiningMeal | undefined {
  return DINING_MEALS_BY_ID.get(id)
}

/** Whether a meal is only a drink: filed as one and not the pumpkin soup. */
export function isDiningDrink(meal: Pick<DiningMeal, 'id' | 'category'>): boolean {
  return meal.category === 'drink' && meal.id !== SOUP_MEAL_ID
}

/**
 * Servings of a meal on hand: its cooked portions, plus what its stock uses cover when it may
 * be served from stock. Stock that costs nothing (water under a full share) counts 99.
 */
export function countDiningPortions(
  mealId: string,
  cookedMeals: Readonly<StockMap>,
  kitchenUses: Readonly<StockMap>,
  waterShare = 0,
): number {
  const cooked = heldAmount(cookedMeals, mealId)
  const cost = directDiningCost(mealId, waterShare)
  if (cost === undefined) return cooked
  if (cost <= 0) return cooked + FREE_SERVINGS
  return cooked + Math.floor((heldAmount(kitchenUses, mealId) + DINING_TOLERANCE) / cost)
}

export interface PlayerMealResult {
  readonly meal: DiningMeal | null
  readonly nutrition: MealNutrition | null
  readonly nextCookedMeals: StockMap
  readonly nextKitchenUses: StockMap
}

/**
 * The meal the player eats at the day's settlement when she ate nothing herself: the first
 * cooked dish that is not a drink, else the first stock item that is not a drink, passes
 * `allowed` and is covered by its uses. Drinks are never chosen, and `allowed` filters only
 * the stock; the inputs are copied, never changed.
 */
export function takeAutomaticPlayerMeal(
  cookedMeals: Readonly<StockMap>,
  kitchenUses: Readonly<StockMap>,
  waterShare = 0,
  allowed: (id: string) => boolean = () => true,
): PlayerMealResult {
  const nextCookedMeals: StockMap = { ...cookedMeals }
  const nextKitchenUses: StockMap = { ...kitchenUses }
  const food = DINING_MEALS.filter((row) => !isDiningDrink(row))

  const served = (chosen: DiningMeal): PlayerMealResult => ({
    meal: chosen,
    nutrition: familyMealNutrition(chosen),
    nextCookedMeals,
    nextKitchenUses,
  })

  const cooked = food.find((row) => heldAmount(cookedMeals, row.id) >= 1)
  if (cooked) {
    nextCookedMeals[cooked.id] = Math.max(
      0,
      roundToThousandths(heldAmount(cookedMeals, cooked.id) - 1),
    )
    return served(cooked)
  }

  for (const row of food) {
    const cost = directDiningCost(row.id, waterShare)
    if (cost === undefined || !allowed(row.id)) continue
    const uses = heldAmount(kitchenUses, row.id)
    if (uses + DINING_TOLERANCE < cost) continue
    nextKitchenUses[row.id] = Math.max(0, roundToThousandths(uses - cost))
    return served(row)
  }

  return { meal: null, nutrition: null, nextCookedMeals, nextKitchenUses }
}
