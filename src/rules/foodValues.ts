/**
 * What the food profiles mean to the player: the condition tags of the goods cards, the one
 * line of the nightly purchase list, the gain of one serving, and taking that serving out of
 * stock. The vitals arithmetic of a serving and the daily coffee point live with the survival
 * records (`applyMealToVitals`, `coffeeActivityBonus`).
 */
import type { CatalogueItem } from './catalogue'
import { roundHalfUp, roundToThousandths } from './constants'
import type { DiningMeal } from './dining'
import { findFoodProfile, type FoodProfile } from './foodProfiles'
import { findKitchenRecipe, recipeOutputCount } from './kitchenRecipes'
import { DINING_TOLERANCE, heldAmount, type StockMap } from './stock'

/** The gain of one serving for one person, whole numbers. */
export interface MealNutrition {
  hydration: number
  satiety: number
  mood: number
}

export interface MealServingResult {
  nextCookedMeals: StockMap
  nextKitchenUses: StockMap
  /** Stock uses were taken instead of a cooked portion. */
  consumedDirect: boolean
}

/** Tags of items with a fixed set of their own, before any food rule is read. */
const FIXED_ITEM_TAGS: Readonly<Record<string, readonly string[]>> = {
  filter_cotton: ['制作材料', '按剩余用量消耗'],
  activated_carbon: ['制作材料', '按剩余用量消耗'],
  wood: ['制作材料', '按剩余用量消耗'],
  metal: ['制作材料', '按剩余用量消耗'],
  tape: ['制作材料', '按剩余用量消耗'],
  small_air: ['需要供电', '1台保二楼／4台全屋', '滤芯14天'],
  small_water: ['需要供电', '每日部分净水'],
  generator: ['临时供电', '需要燃料'],
  generator_fuel: ['发电机专用', '每桶供电3天'],
  battery: ['单台设备', '过渡供电3天'],
  lamp: ['手摇照明', '不能带动设备'],
  radio: ['每晚自动监听', '不占夜间行动', '市场情报'],
}

const MAX_TAGS = 3

const containsAny = (text: string, words: readonly string[]): boolean =>
  words.some((word) => text.includes(word))

/** The food tags whose condition holds, in their fixed order. */
function foodTags(profile: FoodProfile): string[] {
  const { kind, preparation } = profile
  const ready = kind === 'single' || kind === 'family' || kind === 'drink'
  const rules: readonly [string, boolean][] = [
    [
      '可直接使用',
      ready && containsAny(preparation, ['即食', '即饮', '开袋', '开罐', '开瓶', '开封', '自热']),
    ],
    ['需要烹饪', kind === 'ingredient'],
    ['依赖净水', containsAny(preparation, ['净水', '加水', '热水', '冲泡', '煮制'])],
    ['依赖加热', containsAny(preparation, ['加热', '煮制', '厨房', '烹饪', '烘烤'])],
    ['依赖冷藏', preparation.includes('冷冻')],
    ['三人一餐', kind === 'family'],
    ['补充水分', (profile.hydration ?? 0) > 0],
  ]
  return rules.filter(([, holds]) => holds).map(([tag]) => tag)
}

/** Up to three short tags for a goods card; the first rule that applies decides. */
export function getItemConditionTags(item: CatalogueItem): string[] {
  if (item.kind === 'project') {
    const days = item.projectDays ?? 0
    return [days > 0 ? `施工${days}天` : '即时启用', item.largeProject ? '大型工程' : '住宅设施']
  }
  const fixed = FIXED_ITEM_TAGS[item.id]
  if (fixed) return [...fixed]
  const profile = findFoodProfile(item.id)
  if (!profile) return item.kind === 'device' ? ['末日后使用'] : []
  return foodTags(profile).slice(0, MAX_TAGS)
}

const ITEM_LINES: Readonly<Record<string, string>> = {
  filter_cotton: '可制作标准滤芯或窗缝滤片',
  activated_carbon: '与过滤棉搭配制作空气滤芯',
  small_air: '通电后1台维持二楼安全区，4台覆盖全屋',
  air_system: '通电后覆盖全屋并自动换气',
  small_water: '通电时提供部分净水能力',
  generator_fuel: '每桶可让静音发电机维持3天关键供电',
  rain: '完工后承担90%家庭内部用水；剩余10%仍需库存净水',
  solar: '末日停电后，晴天可支持全屋供电',
  radio: '购买后每晚自动记录断货线索和异常广播，不占用夜间行动',
}

/** One line for the nightly log's purchase list. */
export function describeItem(item: CatalogueItem): string {
  const line = ITEM_LINES[item.id]
  if (line !== undefined) return line
  if (item.kind === 'project') return item.desc
  const tags = getItemConditionTags(item)
  return tags.length > 0 ? tags.join(' · ') : item.desc
}

/** Servings in one use of a family pack: it feeds all three. */
const FAMILY_PACK_SERVINGS = 3

const MOOD_SWEET = 12
const MOOD_DRINK = 7
const MOOD_STAPLE = 6
const MOOD_OTHER = 8

function mealMood(meal: Pick<DiningMeal, 'category' | 'tag'>, own: number | undefined): number {
  if (own !== undefined) return own
  if (meal.tag === 'sweet') return MOOD_SWEET
  if (meal.category === 'drink') return MOOD_DRINK
  if (meal.category === 'staple') return MOOD_STAPLE
  return MOOD_OTHER
}

/**
 * The gain of one serving for one person (the player, mom and dad alike): a recipe's batch
 * values shared by its portions, else a stock item's profile values (a family pack's shared by
 * three), each rounded half up.
 */
export function familyMealNutrition(meal: DiningMeal): MealNutrition {
  const recipe = findKitchenRecipe(meal.id)
  const share = (value: number | undefined, parts: number): number =>
    roundHalfUp((value ?? 0) / parts)
  if (recipe) {
    const portions = recipeOutputCount(recipe.id)
    return {
      hydration: share(recipe.hydration, portions),
      satiety: share(recipe.energy, portions),
      mood: mealMood(meal, recipe.mood),
    }
  }
  const profile = findFoodProfile(meal.id)
  const parts = profile?.kind === 'family' ? FAMILY_PACK_SERVINGS : 1
  return {
    hydration: share(profile?.hydration, parts),
    satiety: share(profile?.energy, parts),
    mood: mealMood(meal, undefined),
  }
}

/**
 * Takes one serving of a meal: a cooked portion when there is one, else `directCost` kitchen
 * uses of the same id (the caller reads the cost from the dining rules, water after the
 * devices' share). Null when neither covers it; the inputs are copied, never changed. When
 * stock was taken the caller brings the inventory in step with `syncInventoryFromUses`.
 */
export function consumeMealOrKitchenUse(
  mealId: string,
  cookedMeals: Readonly<StockMap>,
  kitchenUses: Readonly<StockMap>,
  directCost: number | undefined,
): MealServingResult | null {
  const cooked = heldAmount(cookedMeals, mealId)
  if (cooked >= 1) {
    return {
      nextCookedMeals: { ...cookedMeals, [mealId]: Math.max(0, roundToThousandths(cooked - 1)) },
      nextKitchenUses: { ...kitchenUses },
      consumedDirect: false,
    }
  }
  if (directCost === undefined || !Number.isFinite(directCost) || directCost < 0) return null
  const uses = heldAmount(kitchenUses, mealId)
  if (uses + DINING_TOLERANCE < directCost) return null
  return {
    nextCookedMeals: { ...cookedMeals },
    nextKitchenUses: {
      ...kitchenUses,
      [mealId]: Math.max(0, roundToThousandths(uses - directCost)),
    },
    consumedDirect: true,
  }
}
