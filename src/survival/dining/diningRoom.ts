/**
 * What the dinner table offers and says. The room itself only holds the plate, the drag and
 * the timers; every choice of meal, every count and every line it shows is worked out here
 * from the household's stock and the family's day, so it can be checked without a screen.
 */
import {
  DINING_MEALS,
  countDiningPortions,
  takeAutomaticPlayerMeal,
  type DiningMeal,
} from '../../rules/dining'
import { FAMILY_CRAVINGS, getMealCravingTags, type FamilyDayState } from '../../rules/familyDay'
import { familyMealNutrition, type MealNutrition } from '../../rules/foodValues'
import type { RecipeCategory } from '../../rules/kitchenRecipe'
import { heldAmount, type StockMap } from '../../rules/stock'
import { needsHeat } from '../../rules/utilities'
import type { Vitals } from '../../rules/vitals'
import type { Parent } from '../../rules/mealMemory'
import { FIRST_SURVIVAL_DAY, LAST_SURVIVAL_DAY } from '../../rules/postApocalypseDay'

export type Diner = Parent

/** Mom first: where the two mouths' boxes overlap, mom is fed. */
export const DINERS = ['mom', 'dad'] as const satisfies readonly Diner[]

export const DINER_NAMES = { mom: '妈妈', dad: '爸爸' } as const satisfies Record<Diner, string>

/** The vitals the room shows, each with its name, in the order they are shown. */
export const VITAL_ROWS: readonly { key: keyof Vitals; label: string }[] = [
  { key: 'hydration', label: '水分' },
  { key: 'satiety', label: '饱腹' },
  { key: 'mood', label: '心情' },
]

/** The household stock the table is laid from. */
export interface DiningStock {
  readonly cookedMeals: Readonly<StockMap>
  readonly kitchenUses: Readonly<StockMap>
  readonly waterCoverage: number
}

/** One meal as the basket shows it. */
export interface TableMeal {
  readonly meal: DiningMeal
  /** Servings on hand; in preview every meal counts one. */
  readonly portions: number
  /** Raw food that needs heat on a day without it, with no cooked portion to fall back on. */
  readonly needsHeat: boolean
}

/** How long a fed parent chews before the plate is free again. */
export const EAT_MS = 430
/** How long a parent's reaction stays in the wish bubble. */
export const REACTION_MS = 10_000
/** Extra mood a parent gets from the meal they were wishing for. */
export const WISH_MOOD_BONUS = 5

/** A mouth is easy to hit with a thumb: its box widened by this much on each side, in px. */
export const MOUTH_REACH = { side: 32, above: 30, below: 34 } as const

export const HEAT_NEEDED_TAG = '需要加热：先准备燃气炉或可用电源'

export const DINING_LINES = {
  initial: '爸爸妈妈的状态会实时保存在这里。喂食0活动点，只消耗真实食物。',
  needsHeat: '这份食物需要加热；先准备燃气炉或可用电源，也可以改选面包、罐头或做好的饭菜。',
  dragStart: '拖向爸爸或妈妈；靠近嘴巴时，他们会张嘴。',
  missed: '还没送到嘴边，食物回到盘子里了。',
  refused: '这次未能喂食：请检查剩余食物、可用净水和加热条件，再从备餐篮选择；本次没有扣除食物。',
  putAway: '餐点已收好，未吃的食物没有扣除。可以在餐桌下方查看结算。',
  playerRefused: '这份食物已经吃完了，请重新选择。',
  playerRefusedLive: '这份食物已经吃完了，请从备餐篮重新选择。',
  settling: '正在收好餐具，结算今天……',
} as const

/** The meal's servings on hand. */
export function tablePortions(meal: DiningMeal, stock: DiningStock): number {
  return countDiningPortions(meal.id, stock.cookedMeals, stock.kitchenUses, stock.waterCoverage)
}

/** Whether a meal cannot be served today for want of heat: raw food with no cooked portion. */
export function isHeatBlocked(
  mealId: string,
  cookedMeals: Readonly<StockMap>,
  heatAvailable: boolean,
): boolean {
  return !heatAvailable && needsHeat(mealId) && heldAmount(cookedMeals, mealId) < 1
}

/**
 * The meals the basket offers, in table order: in the real days those with at least one
 * serving on hand, in the preview every meal (nothing is taken there).
 */
export function listTableMeals(
  stock: DiningStock,
  official: boolean,
  heatAvailable: boolean,
): TableMeal[] {
  if (!official) return DINING_MEALS.map((meal) => ({ meal, portions: 1, needsHeat: false }))
  const meals: TableMeal[] = []
  for (const meal of DINING_MEALS) {
    const portions = tablePortions(meal, stock)
    if (portions <= 0) continue
    meals.push({
      meal,
      portions,
      needsHeat: isHeatBlocked(meal.id, stock.cookedMeals, heatAvailable),
    })
  }
  return meals
}

export function mealsOfCategory(
  meals: readonly TableMeal[],
  category: RecipeCategory,
): TableMeal[] {
  return meals.filter((row) => row.meal.category === category)
}

/**
 * The tab the basket opens on: the current one while it has meals, else the tab of the first
 * meal on offer, else the current one (the basket then shows that it is empty).
 */
export function basketOpenCategory(
  meals: readonly TableMeal[],
  current: RecipeCategory,
): RecipeCategory {
  if (meals.length === 0 || meals.some((row) => row.meal.category === current)) return current
  return meals[0]!.meal.category
}

export function basketEmptyLines(meals: readonly TableMeal[]): readonly [string, string] {
  return meals.length > 0
    ? ['这一类还没有做好的料理', '换一个分类看看']
    : ['备餐篮还是空的', '先返回二楼做饭，或准备可直接食用的物资']
}

/** The small line under a basket meal. */
export function basketMealLine(row: TableMeal, official: boolean): string {
  if (!official) return '摆到餐桌上'
  if (row.needsHeat) return HEAT_NEEDED_TAG
  const n = familyMealNutrition(row.meal)
  return `剩余 ${row.portions} 份 · 水${n.hydration} 饱${n.satiety} 心${n.mood}`
}

export function mealMatchesWish(
  meal: DiningMeal,
  familyState: Readonly<FamilyDayState>,
  diner: Diner,
): boolean {
  return getMealCravingTags(meal).includes(familyState.preferences[diner])
}

/** The parent ate today what they were wishing for; the fed name is looked up in the table. */
export function isWishMet(familyState: Readonly<FamilyDayState>, diner: Diner): boolean {
  const fed = familyState.fed[diner]
  if (fed === null) return false
  const meal = DINING_MEALS.find((row) => row.name === fed)
  return meal !== undefined && mealMatchesWish(meal, familyState, diner)
}

/** The line in a parent's wish bubble: a fresh reaction first, then how dinner went. */
export function wishBubbleText(
  familyState: Readonly<FamilyDayState>,
  diner: Diner,
  reaction?: string,
): string {
  if (reaction) return reaction
  if (familyState.fed[diner] !== null) {
    return isWishMet(familyState, diner) ? '正合心意，还能加餐 ♥' : '今天吃过了，还能加餐'
  }
  const wish = familyState.preferences[diner] as string
  return FAMILY_CRAVINGS.find((craving) => craving.id === wish)?.label ?? '想吃点东西……'
}

/** The live line once a parent has finished: one serving's figures, not what the cap let in. */
export function dinerAteLine(diner: Diner, meal: DiningMeal, matched: boolean): string {
  const n = familyMealNutrition(meal)
  const mood = n.mood + (matched ? WISH_MOOD_BONUS : 0)
  const name = DINER_NAMES[diner]
  const figures = `水分＋${n.hydration}、饱腹＋${n.satiety}、心情＋${mood}`
  if (meal.id === 'buldak') return `${name}吃完火鸡面，辣得整张脸都红了！${figures}。`
  return `${name}吃完了：${figures}${matched ? '（正合心意＋5）' : ''}。`
}

export function mealVerb(meal: DiningMeal): '喝' | '吃' {
  return meal.category === 'drink' ? '喝' : '吃'
}

export function playerAteLine(meal: DiningMeal, gains: MealNutrition, activityGained: number) {
  return (
    `${mealVerb(meal)}了${meal.name}：水分＋${gains.hydration}、饱腹＋${gains.satiety}` +
    `、心情＋${gains.mood}、活动点＋${activityGained}`
  )
}

/**
 * The meal the evening's settlement will give the player when she has not eaten: on a day
 * without heat only what needs none.
 */
export function automaticPlayerMeal(stock: DiningStock, heatAvailable: boolean): DiningMeal | null {
  return takeAutomaticPlayerMeal(
    stock.cookedMeals,
    stock.kitchenUses,
    stock.waterCoverage,
    heatAvailable ? () => true : (id) => !needsHeat(id),
  ).meal
}

/** The paragraph of the player's panel about her own meal. */
export function playerMealNote(
  playerMealToday: string | null,
  automatic: DiningMeal | null,
): string {
  if (playerMealToday) return `今天吃过：${playerMealToday}。结算不再自动扣一份；仍可加餐。`
  if (automatic)
    return `选餐后点“自己吃”立即恢复状态；未主动吃饭，结算会分配${automatic.name}一份。`
  return '目前没有可分配的食物，请先做饭或准备可食用物资；直接结算会空腹、心情－8。'
}

export function isLastDay(day: number): boolean {
  return day >= LAST_SURVIVAL_DAY
}

export function dayBadge(day: number, official: boolean): string {
  return official ? `灾后第${day - (FIRST_SURVIVAL_DAY - 1)}天 · 用餐0活动点` : '末日前预览'
}

export function tableNote(day: number, mealOnPlate: boolean): readonly [string, string] {
  return [
    isLastDay(day)
      ? '安排好今天后，可在餐桌下方结算并结束本轮。'
      : '安排好今天后，在餐桌下方结算进入下一天；活动点不用花完，0点也能结算。',
    mealOnPlate
      ? '餐点不想用了，可点“收好餐点，查看结算”；未吃的食物不会因此扣除。'
      : '若备餐篮展开，先点右上角“收起备餐篮”。',
  ]
}

export function fedCount(familyState: Readonly<FamilyDayState>): number {
  return DINERS.filter((diner) => familyState.fed[diner] !== null).length
}

/** What the settlement block says and offers, by how many parents have eaten. */
export function settlementView(day: number, fed: number) {
  const allFed = fed >= DINERS.length
  let line: string
  if (allFed) {
    line =
      day === FIRST_SURVIVAL_DAY
        ? '末日后的第一顿饭完成了；也可以继续加餐'
        : `灾后第${day - (FIRST_SURVIVAL_DAY - 1)}天已经照顾过两人；仍可继续加餐`
  } else if (fed > 0) {
    line = '还有一人没吃饭；现在结算会让未进食者额外饱腹－10、心情－8'
  } else {
    line = '今天也可以不喂饭直接结算；爸爸妈妈会各自额外饱腹－10、心情－8'
  }
  let finish = '收好餐具，结算今天 ▶'
  if (!allFed) finish = isLastDay(day) ? '接受缺餐后果，结算今天 ▶' : '接受缺餐后果，进入下一天 ▶'
  return {
    allFed,
    line,
    more: fed > 0 ? '继续喂饭 · 0点' : '打开备餐篮 · 0点',
    finish,
  }
}

/** The part of a box the hit test needs; a DOMRect will do. */
export interface Box {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

/** Whether a point falls within a mouth's box widened for a thumb. */
export function isWithinMouthReach(box: Box, x: number, y: number): boolean {
  return (
    x >= box.left - MOUTH_REACH.side &&
    x <= box.right + MOUTH_REACH.side &&
    y >= box.top - MOUTH_REACH.above &&
    y <= box.bottom + MOUTH_REACH.below
  )
}

/** The parent whose mouth the point reaches, mom before dad; null when neither. */
export function findDinerAt(
  mouths: Readonly<Partial<Record<Diner, Box | null>>>,
  x: number,
  y: number,
): Diner | null {
  for (const diner of DINERS) {
    const box = mouths[diner]
    if (box && isWithinMouthReach(box, x, y)) return diner
  }
  return null
}

export function boxCentre(box: Box): { x: number; y: number } {
  return { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 }
}

/** A runner that runs its callback the first time only and says whether it did. */
export function createOnceGuard(): (run: () => void) => boolean {
  let used = false
  return (run) => {
    if (used) return false
    used = true
    run()
    return true
  }
}
