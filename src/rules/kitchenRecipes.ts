/**
 * The kitchen's recipe book, and the checks that decide whether a dish can be cooked now, in
 * how many portions, and at what cost in ingredients and stored water. The kitchen screen and
 * the cooking commit run the same checks. The picture tables at the end place each dish and
 * cooking step on the kitchen's sprite sheets.
 */
// The kitchen's bread module itself, not its folder's index: the rules stay free of screens.
import { mergeWholebread } from './wholebread'
import { computeStockWaterCost } from './constants'
import { DRINK_RECIPES, isDrinkRecipe } from './drinks'
import { formatAmount } from './format'
import { GARDEN_RECIPES } from './garden'
import type { KitchenRecipe, RecipeCategory, RecipeOutput } from './kitchenRecipe'
import { NATIVE_DISHES } from './nativeDishes'
import {
  countHeldPortions,
  RECIPE_TOLERANCE,
  heldAmount,
  WATER_TOLERANCE,
  WATER_USES_PER_PORTION,
  type StockMap,
} from './stock'
import { findSurvivalRecipe } from './survivalRecipes'

const COFFEE_RECIPE_ID = 'coffee_cup'
/** Kitchen uses of water in one cup of coffee. */
const COFFEE_WATER = 20
/** The kitchen offers at most this many portions of a dish at once. */
const MAX_OFFERED_PORTIONS = 3

function dish(
  id: string,
  name: string,
  glyph: string,
  ingredients: string,
  output: RecipeOutput,
  energy: number,
  hydration: number,
  action: string,
): KitchenRecipe {
  return { id, name, glyph, ingredients, output, energy, hydration, action, playable: true }
}

/** The powder drinks as recipe cards: a spoon of powder and the cup's water. */
const DRINK_CARDS: readonly KitchenRecipe[] = DRINK_RECIPES.map((drink) => ({
  ...drink,
  ingredients: `${drink.powderName}1＋净水${drink.water}`,
  output: '1杯',
  action: '舀粉 · 注水 · 搅匀装杯',
  playable: true,
}))

// prettier-ignore
const DISH_CARDS: readonly KitchenRecipe[] = [
  dish('rice_bowl', '米饭', '饭', '大米1＋净水15', '1人份', 55, 10, '淘米 · 加水 · 焖饭'),
  dish('tomato_egg', '番茄炒蛋', '炒', '新鲜番茄1＋鸡蛋1', '2人份', 90, 24, '磕蛋 · 切番茄 · 翻炒'),
  dish('kimchi_rice', '泡菜拌饭', '拌', '大米1＋泡菜1＋净水15', '1人份', 80, 18, '配比 · 逐步翻拌融合'),
  dish('tomato_pasta', '番茄意大利面', '面', '意面1＋番茄酱1＋净水20', '1人份', 90, 20, '掐准熟度 · 熬酱裹面'),
  dish('wholebread', '全麦面包', '包', '高筋小麦粉1＋净水10', '2人份', 70, 0, '刮粉成团 · 提起摔面 · 铲起入模'),
  dish('sesame_bread', '芝麻面包', '包', '高筋小麦粉1＋芝麻1＋净水10', '2人份', 120, 10, '绕圈混合 · 揉出薄膜 · 烘烤'),
  dish('chicken_sandwich', '鸡排三明治', '治', '全麦面包1＋鸡排1', '1人份', 100, 3, '煎鸡排 · 抹酱 · 拖放叠层'),
  dish('veg_dumpling', '脱水蔬菜饺子', '饺', '面粉1＋脱水蔬菜1＋净水25', '3人份', 195, 30, '菜包复水 · 沿边捏褶 · 看浮起'),
  dish('tuna_sushi', '金枪鱼寿司', '卷', '大米1＋金枪鱼和海苔1＋净水15', '2人份', 140, 18, '铺满米饭 · 卷切'),
  dish('coffee_cup', '咖啡', '咖', '咖啡1＋净水20', '1杯', 5, 20, '手摇研磨 · 绕圈注水'),
  dish('claypot_bacon', '腊肉煲仔饭', '煲', '大米2＋腊肉1＋净水30', '2人份', 150, 15, '铺腊肉 · 听锅巴 · 掐准关火'),
  dish('egg_noodles', '手擀鸡蛋面', '擀', '面粉1＋鸡蛋1＋净水15', '2人份', 130, 20, '擀匀面片 · 连续切面'),
  dish('potato_beef_stew', '土豆牛肉炖锅', '炖', '土豆2＋牛肉罐头1＋番茄酱1＋净水30', '3人份', 210, 60, '切滚刀块 · 拖料入锅 · 撇沫收汁'),
  dish('french_fries', '薯条', '薯', '土豆2＋番茄酱1', '2人份', 150, 4, '刷刷削皮 · 咔咔切条 · 控温油炸 · 挤番茄酱'),
  dish('bacon_potato_cake', '腊肉土豆饼', '饼', '土豆2＋腊肉1＋面粉1＋鸡蛋1', '2人份', 160, 10, '擦丝 · 挤水 · 压圆饼'),
  dish('sesame_tamagoyaki', '芝麻厚蛋烧', '卷', '鸡蛋2＋羊奶1＋芝麻1', '2人份', 110, 12, '倾斜摊平 · 分层卷蛋'),
  dish('honey_sheep_pudding', '蜂蜜羊奶布丁', '布', '羊奶1＋鸡蛋1＋蜂蜜1', '2人份', 100, 50, '混合蛋奶 · 挑气泡 · 水浴脱模'),
  dish('peach_biscuit_cup', '黄桃饼干牛奶杯', '杯', '黄桃罐头1＋饼干1＋牛奶1', '2人份', 95, 70, '压饼干 · 透明杯分层'),
  dish('peach_pancake', '松饼', '松', '面粉1＋鸡蛋1＋牛奶1', '2人份', 120, 20, '倒出圆面糊 · 看气泡翻面 · 原味装盘'),
  dish('sheep_sesame_roll', '羊奶芝麻花卷', '花', '高筋小麦粉1＋羊奶1＋芝麻1', '3人份', 180, 15, '抹芝麻 · 扭花 · 排蒸笼'),
  dish('beef_veg_pie', '牛肉蔬菜烤馅饼', '派', '面粉1＋牛肉罐头1＋脱水蔬菜1', '3人份', 225, 18, '控制馅量 · 叉子封边 · 划气孔'),
  dish('honey_egg_cake', '蜂蜜鸡蛋小蛋糕', '糕', '面粉1＋鸡蛋2＋牛奶1＋蜂蜜1', '3人份', 180, 30, '打发蛋液 · 翻拌 · 看膨胀'),
  dish('sesame_honey_crisp', '芝麻蜂蜜薄脆', '薄', '面粉1＋芝麻1＋蜂蜜1', '3人份', 150, 5, '擀到透光 · 划格 · 清脆掰开'),
]

/**
 * Every recipe card: the powder drinks, the garden dishes, the egg-pan dishes, then the rest.
 * Rows taken from the drink and garden tables keep their own extra fields.
 */
export const KITCHEN_RECIPES: readonly KitchenRecipe[] = [
  ...DRINK_CARDS,
  ...GARDEN_RECIPES,
  ...NATIVE_DISHES,
  ...DISH_CARDS,
]

const KITCHEN_RECIPES_BY_ID: ReadonlyMap<string, KitchenRecipe> = new Map(
  KITCHEN_RECIPES.map((recipe) => [recipe.id, recipe]),
)

export function findKitchenRecipe(id: string): KitchenRecipe | undefined {
  return KITCHEN_RECIPES_BY_ID.get(id)
}

export interface CategoryTab {
  readonly id: RecipeCategory
  readonly label: string
  readonly glyph: string
}

/** The kitchen's tabs; the dining room shows the same four. */
export const RECIPE_CATEGORY_TABS = [
  { id: 'staple', label: '主食', glyph: '饭' },
  { id: 'dish', label: '料理', glyph: '菜' },
  { id: 'sweet', label: '甜品', glyph: '甜' },
  { id: 'drink', label: '饮料', glyph: '饮' },
] as const satisfies readonly CategoryTab[]

/** The dishes with a cooking game of their own in the twelve-dish game and a dish sheet. */
export const SIGNATURE_RECIPE_IDS = [
  'claypot_bacon',
  'egg_noodles',
  'potato_beef_stew',
  'bacon_potato_cake',
  'sesame_tamagoyaki',
  'honey_sheep_pudding',
  'peach_biscuit_cup',
  'peach_pancake',
  'sheep_sesame_roll',
  'beef_veg_pie',
  'honey_egg_cake',
  'sesame_honey_crisp',
] as const

export type SignatureRecipeId = (typeof SIGNATURE_RECIPE_IDS)[number]

const DISH_TAB_IDS: ReadonlySet<string> = new Set([
  'fried_egg',
  'fried_egg_burnt',
  'tomato_egg',
  'chicken_sandwich',
  'potato_beef_stew',
  'french_fries',
  'bacon_potato_cake',
  'sesame_tamagoyaki',
  'beef_veg_pie',
])

const SWEET_TAB_IDS: ReadonlySet<string> = new Set([
  'honey_sheep_pudding',
  'peach_biscuit_cup',
  'peach_pancake',
  'honey_egg_cake',
  'sesame_honey_crisp',
])

/**
 * The kitchen tab of a recipe. The dining room files some of the same dishes differently
 * (claypot_bacon and veg_dumpling are dishes there, sesame_bread a sweet); each keeps its own.
 */
export function getRecipeCategory(recipeId: string): RecipeCategory {
  const garden = GARDEN_RECIPES.find((recipe) => recipe.id === recipeId)
  if (garden) return garden.category
  if (DISH_TAB_IDS.has(recipeId)) return 'dish'
  if (SWEET_TAB_IDS.has(recipeId)) return 'sweet'
  if (isDrinkRecipe(recipeId)) return 'drink'
  return 'staple'
}

/** Portions one batch makes: the first whole number of its output text, else 1. */
export function recipeOutputCount(recipeId: string): number {
  const match = /\d+/.exec(findKitchenRecipe(recipeId)?.output ?? '')
  const count = match ? Number(match[0]) : 0
  return count > 0 ? count : 1
}

/** The share of one batch that the portions take; a cup of coffee is always one batch. */
export function recipePortionScale(recipeId: string, portions = 1): number {
  if (recipeId === COFFEE_RECIPE_ID) return 1
  return portions / recipeOutputCount(recipeId)
}

/** The card's ingredient text for that many portions: 番茄炒蛋 for 1 reads 新鲜番茄0.5＋鸡蛋0.5. */
export function scaleIngredientsText(recipe: KitchenRecipe, portions: number): string {
  const scale = recipePortionScale(recipe.id, portions)
  return recipe.ingredients
    .split('＋')
    .map((part) => part.replace(/\d+(?:\.\d+)?$/, (amount) => formatAmount(Number(amount) * scale)))
    .join('＋')
}

/**
 * The uses map that the recipe checks read: the stock uses, with the baked bread counted in
 * with the bought, and the cooked tomato_egg and rice_bowl portions in place of any stock of
 * those ids. So chicken_sandwich may use bought or baked bread, and tomato_egg_rice sees only
 * cooked dishes.
 */
export function recipeIngredientUses(
  stockUses: Readonly<StockMap>,
  cookedMeals: Readonly<StockMap>,
): StockMap {
  return {
    ...mergeWholebread(stockUses, cookedMeals),
    tomato_egg: heldAmount(cookedMeals, 'tomato_egg'),
    rice_bowl: heldAmount(cookedMeals, 'rice_bowl'),
  }
}

/**
 * Whether the recipe can be cooked in that many portions now. With a uses map (the caller
 * passes `recipeIngredientUses` of its kitchen uses) the map is read alone; without one the
 * held units are. `waterShare` is the part of the water that the home's devices cover.
 */
export function kitchenRecipeCanBeMade(
  recipeId: string,
  inventory: Readonly<StockMap>,
  waterShare: number,
  uses?: Readonly<StockMap>,
  portions = 1,
): boolean {
  if (!Number.isFinite(portions) || portions <= 0) return false
  const have = (id: string): number =>
    uses ? heldAmount(uses, id) : countHeldPortions(inventory, id)
  const water = uses
    ? have('water')
    : countHeldPortions(inventory, 'water') * WATER_USES_PER_PORTION
  const waterOk = (cost: number): boolean => {
    const due = computeStockWaterCost(cost, waterShare)
    return due === 0 || water + WATER_TOLERANCE >= due
  }

  if (recipeId === COFFEE_RECIPE_ID) {
    return have('coffee') + have('coffee_beans') >= 1 && waterOk(COFFEE_WATER)
  }
  const row = findSurvivalRecipe(recipeId)
  if (!row) return false
  const scale = recipePortionScale(recipeId, portions)
  if (!waterOk(row.water * scale)) return false
  return Object.entries(row.needs).every(
    ([id, amount]) => have(id) + RECIPE_TOLERANCE >= amount * scale,
  )
}

/**
 * The portions the kitchen offers: the largest of 3, 2 and 1 that can be made now (a cup of
 * coffee is always one), or 0 when not even one can.
 */
export function recipePortionsOnOffer(
  recipeId: string,
  inventory: Readonly<StockMap>,
  waterShare: number,
  uses?: Readonly<StockMap>,
): number {
  const most = recipeId === COFFEE_RECIPE_ID ? 1 : MAX_OFFERED_PORTIONS
  for (let portions = most; portions >= 1; portions -= 1) {
    if (kitchenRecipeCanBeMade(recipeId, inventory, waterShare, uses, portions)) return portions
  }
  return 0
}

/** The stored water that cooking the portions takes once the devices' share is covered. */
export function recipeStockWaterCost(
  recipeId: string,
  portions: number,
  waterShare: number,
): number {
  const water =
    recipeId === COFFEE_RECIPE_ID
      ? COFFEE_WATER
      : (findSurvivalRecipe(recipeId)?.water ?? 0) * recipePortionScale(recipeId, portions)
  return computeStockWaterCost(water, waterShare)
}

// Background positions on the kitchen's sprite sheets. A key a table lacks is drawn from the
// sheet's first cell (`spritePosition`).

export const FIRST_SPRITE_CELL = '0% 0%'

/** The 3 × 3 sheet of everyday dishes. */
export const RECIPE_DISH_SPRITE_POSITIONS: Readonly<Record<string, string>> = {
  rice_bowl: '0% 0%',
  tomato_egg: '50% 0%',
  kimchi_rice: '100% 0%',
  tomato_pasta: '0% 50%',
  sesame_bread: '50% 50%',
  chicken_sandwich: '100% 50%',
  veg_dumpling: '0% 100%',
  tuna_sushi: '50% 100%',
  coffee_cup: '100% 100%',
}

const QUARTER_COLUMNS = ['0%', '33.333%', '66.667%', '100%'] as const
const THIRD_ROWS = ['0%', '50%', '100%'] as const

/** The 4 × 3 sheet of the signature dishes, row by row in `SIGNATURE_RECIPE_IDS` order. */
export const SIGNATURE_DISH_SPRITE_POSITIONS: Readonly<Record<SignatureRecipeId, string>> =
  Object.fromEntries(
    SIGNATURE_RECIPE_IDS.map((id, index) => [
      id,
      `${QUARTER_COLUMNS[index % 4]} ${THIRD_ROWS[Math.floor(index / 4)]}`,
    ]),
  ) as Record<SignatureRecipeId, string>

/** The 4 × 2 sheet of bread and sandwich steps. */
export const COOKING_PROCESS_FRAMES: Readonly<Record<string, string>> = {
  bread_mix: '0% 0%',
  bread_knead: '33.333% 0%',
  bread_proof: '66.667% 0%',
  bread_bake: '100% 0%',
  sandwich_sear: '0% 100%',
  sandwich_flip: '33.333% 100%',
  sandwich_sauce: '66.667% 100%',
  sandwich_stack: '100% 100%',
}

/** A strip of four frames. */
export const PROCESS_STRIP_FRAMES = [
  '0% center',
  '33.333% center',
  '66.667% center',
  '100% center',
] as const

/** The sandwich layer words and their frame on the process strip. */
export const SANDWICH_INGREDIENT_FRAMES: Readonly<Record<string, number>> = {
  生菜: 0,
  番茄: 1,
  鸡排: 2,
  顶层面包: 3,
}

/** The position of a key on one of the sheets above, or the first cell for a key it lacks. */
export function spritePosition(table: Readonly<Record<string, string>>, key: string): string {
  return Object.hasOwn(table, key) ? (table[key] ?? FIRST_SPRITE_CELL) : FIRST_SPRITE_CELL
}

/** The strip position of a frame number, clamped to the four frames (non-numbers show 0). */
export function processStripFrame(frame: number): string {
  const index = Number.isFinite(frame) ? Math.min(3, Math.max(0, Math.floor(frame))) : 0
  return PROCESS_STRIP_FRAMES[index] ?? PROCESS_STRIP_FRAMES[0]
}

/** The strip frame of a sandwich layer word; any other word takes frame 0. */
export function sandwichIngredientFrame(word: string): number {
  return Object.hasOwn(SANDWICH_INGREDIENT_FRAMES, word)
    ? (SANDWICH_INGREDIENT_FRAMES[word] ?? 0)
    : 0
}
