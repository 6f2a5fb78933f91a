/**
 * What each parent remembers of their servings: the last meal, how many times in a row it came,
 * whether they have tasted food from the family's own garden, and how many servings they have
 * had. Every serving goes through `recordParentMeal`, which also picks the one line the parent
 * says about it in the dining room.
 */

export type Parent = 'mom' | 'dad'

export const PARENTS = ['mom', 'dad'] as const satisfies readonly Parent[]

export interface ParentMealMemory {
  /** The last meal that was not a plain drink. */
  lastMealId: string | null
  /** How many times in a row `lastMealId` was served; 0 without a last meal. */
  streak: number
  tastedHomegrown: boolean
  /** Servings of any kind so far, drinks included. */
  servings: number
}

export type MealMemory = Record<Parent, ParentMealMemory>

/** The facts about one serving, as the dining rules work them out. */
export interface ParentMealRecord {
  id: string
  homegrown: boolean
  drinkOnly: boolean
  matched: boolean
}

export interface ParentMealResult {
  memory: MealMemory
  line: string
  /** The same meal came the third time in a row: the familiar-taste reaction. */
  repeated: boolean
}

export const SPICY_MEAL_ID = 'buldak'

/** The streak at which a parent remarks on getting the same meal again. */
export const REPEAT_STREAK = 3

export interface ParentMealLines {
  firstHomegrown: string
  repeat: string
  spicy: string
  drink: string
  craving: string
  /** Said in turn by servings count, when nothing above applies. */
  everyday: readonly [string, string, string]
}

export const PARENT_MEAL_LINES = {
  mom: {
    firstHomegrown: '自己种的菜真好吃，纯天然的。',
    repeat: '连吃三回啦，明天换个口味？',
    spicy: '嘶……好辣！给我递口水。',
    drink: '喝一口，舒服多了。',
    craving: '正想吃这个，你还记着呢。',
    everyday: ['嗯，真香。你也吃呀。', '忙了半天，你也坐下吃点。', '还能一起吃饭，真好。'],
  },
  dad: {
    firstHomegrown: '这是咱家种的？吃着就是踏实。',
    repeat: '又是老朋友。这味儿我都记住了。',
    spicy: '不辣，不辣……水在哪儿？',
    drink: '嗯，正好润润嗓子。',
    craving: '对，就是想吃这一口。',
    everyday: ['不错，这顿吃得踏实。', '别光顾着我们，你那份呢？', '慢慢吃，咱们不着急。'],
  },
} as const satisfies Record<Parent, ParentMealLines>

function wholeCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0
}

function normalizeParentMealMemory(raw: unknown): ParentMealMemory {
  const stored: Partial<Record<keyof ParentMealMemory, unknown>> =
    typeof raw === 'object' && raw !== null ? raw : {}
  const lastMealId = typeof stored.lastMealId === 'string' ? stored.lastMealId : null
  return {
    lastMealId,
    streak: lastMealId === null ? 0 : wholeCount(stored.streak),
    tastedHomegrown: stored.tastedHomegrown === true,
    servings: wholeCount(stored.servings),
  }
}

export function normalizeMealMemory(raw: unknown): MealMemory {
  const stored: Partial<Record<Parent, unknown>> =
    typeof raw === 'object' && raw !== null ? raw : {}
  return {
    mom: normalizeParentMealMemory(stored.mom),
    dad: normalizeParentMealMemory(stored.dad),
  }
}

/** The memory after one serving, and the parent's line about it; the input is left as it is. */
export function recordParentMeal(
  memory: Readonly<MealMemory>,
  parent: Parent,
  meal: Readonly<ParentMealRecord>,
): ParentMealResult {
  const before = normalizeMealMemory(memory)
  const old = before[parent]
  const streak = meal.drinkOnly ? old.streak : meal.id === old.lastMealId ? old.streak + 1 : 1
  const firstHomegrown = meal.homegrown && !old.tastedHomegrown
  const repeated = !firstHomegrown && !meal.drinkOnly && streak === REPEAT_STREAK

  const lines = PARENT_MEAL_LINES[parent]
  let line: string
  if (firstHomegrown) line = lines.firstHomegrown
  else if (repeated) line = lines.repeat
  else if (meal.id === SPICY_MEAL_ID) line = lines.spicy
  else if (meal.drinkOnly) line = lines.drink
  else if (meal.matched) line = lines.craving
  else line = lines.everyday[old.servings % lines.everyday.length] ?? lines.everyday[0]

  return {
    memory: {
      ...before,
      [parent]: {
        lastMealId: meal.drinkOnly ? old.lastMealId : meal.id,
        streak,
        tastedHomegrown: old.tastedHomegrown || meal.homegrown,
        servings: old.servings + 1,
      },
    },
    line,
    repeated,
  }
}
