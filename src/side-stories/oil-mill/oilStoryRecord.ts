/**
 * The oil-mill story's one saved record: seven days (post-disaster days 22 to 28) of trips to
 * the mill, the press, the seed cooperation, six peanut beds on the third floor, pressing
 * orders, the kitchen and the family table. Plain data, rebuilt field by field on load.
 */

export const OIL_STORY_FIRST_DAY = 22
/**
 * Upper bound for the stored current day, installation day, sowing days and order dates. A stored
 * current day of 40 loads as 28.
 */
export const OIL_STORY_LAST_DAY = 28

/**
 * The tuple serves as the runtime list for checking stored names and as the source of the type, so
 * both change together.
 */
export const FAMILY_MEMBERS = ['self', 'mom', 'dad'] as const
export type FamilyMember = (typeof FAMILY_MEMBERS)[number]
/**
 * The Record type makes a missing name a compile error when a member is added.
 */
export const FAMILY_MEMBER_NAMES: Readonly<Record<FamilyMember, string>> = {
  self: '我',
  mom: '妈妈',
  dad: '爸爸',
}

/**
 * Its keys are also the keys a recipe may list under needs, which lets stock and needs be compared
 * key by key.
 */
export interface OilStoryPantry {
  pumpkin: number
  corn: number
  eggs: number
  flour: number
  water: number
}

/**
 * The const assertion keeps the recipe ids as literal types, while satisfies still checks each
 * entry's shape and rejects a need that is not a pantry key. Oil is not among the needs;
 * canCookOilStoryRecipe checks it separately.
 */
export const OIL_STORY_RECIPES = {
  pumpkin_cakes: {
    name: '南瓜饼',
    needs: { pumpkin: 2, flour: 2, water: 10 },
    steps: ['把蒸软的南瓜压成泥', '拌入面粉，揉成团', '把面团压成三人份小饼', '用油煎到两面金黄'],
  },
  corn_egg_cake: {
    name: '玉米鸡蛋饼',
    needs: { corn: 2, eggs: 2, flour: 1, water: 10 },
    steps: ['把玉米粒剥进碗里', '磕入鸡蛋，拌入面粉', '把面糊摊到锅里', '用油煎香，翻面出锅'],
  },
} as const satisfies Record<
  string,
  { name: string; needs: Partial<OilStoryPantry>; steps: readonly string[] }
>
export type OilStoryRecipeId = keyof typeof OIL_STORY_RECIPES
/**
 * Object.keys is typed as plain strings, so the cast restores the literal ids.
 */
export const OIL_STORY_RECIPE_IDS = Object.keys(OIL_STORY_RECIPES) as OilStoryRecipeId[]

/**
 * readyDay above 0 is what marks a bed as sown; an empty bed has 0 in both day fields. readyDay
 * may lie beyond the story's last day, and fertility runs from 0 to 3.
 */
export interface PeanutPlot {
  plantedDay: number
  readyDay: number
  fertility: number
  harvests: number
}

/**
 * After loading, readyDay is exactly sentDay plus one, batches is 1 to 3 and no two orders share
 * an id.
 */
export interface PressOrder {
  id: string
  sentDay: number
  readyDay: number
  batches: number
  collected: boolean
}

/**
 * served lists a person at most once after loading, and homeOil is fixed per dish, so a meal can
 * be traced to the oil it used.
 */
export interface OilStoryDish {
  id: string
  recipe: OilStoryRecipeId
  homeOil: boolean
  served: FamilyMember[]
}

export interface OilStoryJournalEntry {
  day: number
  text: string
}

/**
 * Several fields are tied together, and the loader restores those ties: work is 4 exactly when
 * installedDay is set, seedCooperation goes with seedTalkStep 7, and mealReported needs
 * homeMealEaten. Code that changes one of a pair has to keep the other in step, or the next load
 * will alter the record.
 */
export interface OilMillStoryRecord {
  version: 1
  revision: 2
  started: boolean
  day: number
  ap: number
  outside: boolean
  shoes: number
  trips: number
  met: boolean
  work: number
  /**
   * 0 means not installed; otherwise a day from 22 to 28.
   */
  installedDay: number
  sawPress: boolean
  reported: boolean
  oldLeft: number
  batches: [number, number]
  secondProduced: boolean
  veg: number
  oil: number
  meals: number
  seeds: number
  seedStock: number
  seedBought: boolean
  seedTalkStep: number
  seedCooperation: boolean
  peanuts: number
  plots: PeanutPlot[]
  planted: number
  harvested: number
  fertilizer: number
  orders: PressOrder[]
  delivered: number
  collected: number
  ownerOil: number
  /**
   * A part of oil, not an amount beside it, so it may not exceed oil.
   */
  homeOil: number
  pantry: OilStoryPantry
  dishes: OilStoryDish[]
  fed: FamilyMember[]
  homeCooked: number
  homeMealEaten: boolean
  mealReported: boolean
  journal: OilStoryJournalEntry[]
  /**
   * Ids of operations already carried out, oldest first, since trimming keeps the end of the list.
   */
  applied: string[]
}

/**
 * Trimming takes the newest entries, so a journal of 101 loses its first.
 */
export const OIL_STORY_JOURNAL_KEPT = 100
export const OIL_STORY_APPLIED_KEPT = 160
/**
 * The number of beds is fixed: a shorter stored list is filled up with empty beds and a longer one
 * is cut.
 */
const PLOT_COUNT = 6
/**
 * Shared ceiling for open-ended counts. Fields with a tighter or wider range, such as ap or water,
 * pass their own limit.
 */
const COUNT_MAX = 1000

export const OIL_STORY_MIGRATION_LINE =
  '油坊第二段已接上：三楼六格种植地与厨房备料开放，增加两顿预备晚餐。原先交换、活动点和鞋套进度保留。'

/**
 * A function rather than a constant, so that Array.from gets a separate object for each bed.
 */
const emptyPlot = (): PeanutPlot => ({ plantedDay: 0, readyDay: 0, fertility: 3, harvests: 0 })

/**
 * Used for new records and again as the per-item fallback on load, so both agree on the starting
 * stock.
 */
const defaultPantry = (): OilStoryPantry => ({
  pumpkin: 4,
  corn: 4,
  eggs: 4,
  flour: 6,
  water: 300,
})

/**
 * Serves both as a new story and as the base the loader writes over, so a field added here with no
 * matching line in the loader would return to its default on each load. Arrays and nested objects
 * are built anew per call.
 */
export function createOilMillStoryRecord(): OilMillStoryRecord {
  return {
    version: 1,
    revision: 2,
    started: false,
    day: OIL_STORY_FIRST_DAY,
    ap: 6,
    outside: false,
    shoes: 6,
    trips: 0,
    met: false,
    work: 0,
    installedDay: 0,
    sawPress: false,
    reported: false,
    oldLeft: 3,
    batches: [0, 0],
    secondProduced: false,
    veg: 8,
    oil: 0,
    meals: 18,
    seeds: 0,
    seedStock: 6,
    seedBought: false,
    seedTalkStep: 0,
    seedCooperation: false,
    peanuts: 0,
    plots: Array.from({ length: PLOT_COUNT }, emptyPlot),
    planted: 0,
    harvested: 0,
    fertilizer: 3,
    orders: [],
    delivered: 0,
    collected: 0,
    ownerOil: 0,
    homeOil: 0,
    pantry: defaultPantry(),
    dishes: [],
    fed: [],
    homeCooked: 0,
    homeMealEaten: false,
    mealReported: false,
    journal: [],
    applied: [],
  }
}

/** A whole number from 0 to `max` for a finite number; `fallback` for anything else. */
export function clampCount(value: unknown, max: number, fallback = 0): number {
  // NaN has to be caught here because Math.min and Math.max would pass it through. The fallback is
  // returned as given, without clamping.
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback
  return Math.min(max, Math.max(0, Math.floor(value)))
}

/**
 * Arrays are excluded because typeof reports them as objects too.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Number.isInteger is false for strings and other types, so the comparisons after it see numbers
 * only.
 */
const isIntegerIn = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high

export const isFamilyMember = (value: unknown): value is FamilyMember =>
  typeof value === 'string' && (FAMILY_MEMBERS as readonly string[]).includes(value)

/**
 * An own-property test keeps inherited names such as 'toString' from passing as recipes.
 */
export const isOilStoryRecipe = (value: unknown): value is OilStoryRecipeId =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(OIL_STORY_RECIPES, value)

/**
 * A Set keeps the first occurrence in order: mom, mom, cat, dad becomes mom, dad.
 */
const uniqueMembers = (value: unknown): FamilyMember[] =>
  Array.isArray(value) ? [...new Set(value.filter(isFamilyMember))] : []

/**
 * A bed is addressed by its position, so a damaged entry is replaced in place rather than filtered
 * out, which would move the beds behind it.
 */
function normalizePlots(value: unknown): PeanutPlot[] {
  const stored = Array.isArray(value) ? value : []
  return Array.from({ length: PLOT_COUNT }, (_, index): PeanutPlot => {
    const raw: unknown = stored[index]
    if (!raw) return emptyPlot()
    // A truthy value that is no object, such as 5, is read as having no fields; the fallbacks
    // below then give the same result as an empty bed.
    const plot = isObject(raw) ? raw : {}
    return {
      plantedDay: clampCount(plot.plantedDay, OIL_STORY_LAST_DAY),
      readyDay: clampCount(plot.readyDay, 34),
      fertility: clampCount(plot.fertility, 3, 3),
      harvests: clampCount(plot.harvests, COUNT_MAX),
    }
  })
}

/** Orders keep only their own five fields: anything else stored beside them is dropped. */
function normalizeOrders(value: unknown): PressOrder[] {
  if (!Array.isArray(value)) return []
  const seen = new Set<string>()
  const orders: PressOrder[] = []
  for (const raw of value) {
    // The first valid order with an id wins. The id is recorded only after the remaining checks,
    // so a rejected entry does not block a later valid one with the same id.
    if (!isObject(raw) || typeof raw.id !== 'string' || seen.has(raw.id)) continue
    // Out-of-range orders are dropped, not clamped, since a clamped one would stand for a
    // different amount of peanuts and oil.
    if (!isIntegerIn(raw.batches, 1, 3)) continue
    if (!isIntegerIn(raw.sentDay, OIL_STORY_FIRST_DAY, OIL_STORY_LAST_DAY)) continue
    // An order sent on day 24 must be ready on 25. One sent on day 28 is kept with 29, past the
    // last story day.
    if (raw.readyDay !== raw.sentDay + 1) continue
    seen.add(raw.id)
    orders.push({
      id: raw.id,
      sentDay: raw.sentDay,
      readyDay: raw.sentDay + 1,
      batches: raw.batches,
      collected: raw.collected === true,
    })
  }
  return orders
}

/**
 * Works like the orders, with the first valid entry per id kept. An empty served list is fine, but
 * a missing one drops the dish; unknown names inside the list are removed without losing it.
 */
function normalizeDishes(value: unknown): OilStoryDish[] {
  if (!Array.isArray(value)) return []
  const seen = new Set<string>()
  const dishes: OilStoryDish[] = []
  for (const raw of value) {
    if (!isObject(raw) || typeof raw.id !== 'string' || seen.has(raw.id)) continue
    if (!isOilStoryRecipe(raw.recipe) || !Array.isArray(raw.served)) continue
    seen.add(raw.id)
    dishes.push({
      id: raw.id,
      recipe: raw.recipe,
      homeOil: raw.homeOil === true,
      served: uniqueMembers(raw.served),
    })
  }
  return dishes
}

/**
 * Trimming comes after filtering, so malformed entries take no places from good ones. Days need
 * only be integers and are not clamped.
 */
function normalizeJournal(value: unknown): OilStoryJournalEntry[] {
  if (!Array.isArray(value)) return []
  return value
    .filter(
      (entry): entry is OilStoryJournalEntry =>
        isObject(entry) && Number.isInteger(entry.day) && typeof entry.text === 'string',
    )
    .map((entry) => ({ day: entry.day, text: entry.text }))
    .slice(-OIL_STORY_JOURNAL_KEPT)
}

/** Whether a stored version-1 value predates the peanut beds and so migrates on load. */
export function oilStoryNeedsMigration(stored: Record<string, unknown>): boolean {
  // A missing revision migrates as well. The loader writes revision 2, so the migration is applied
  // once per saved story.
  return stored.revision !== 2
}

/** Any stored value as a valid record; never throws. */
export function normalizeOilMillStoryRecord(value: unknown): OilMillStoryRecord {
  // Fields are copied one by one onto a default record, which is why unknown stored fields
  // disappear.
  const record = createOilMillStoryRecord()
  if (!isObject(value) || value.version !== 1) return record
  const migrates = oilStoryNeedsMigration(value)

  // The installation is settled first because work, sawPress, reported, secondProduced and batches
  // all depend on it. An out-of-range low value such as 21 counts as no installation.
  const storedInstalled = clampCount(value.installedDay, OIL_STORY_LAST_DAY)
  const installed = storedInstalled >= OIL_STORY_FIRST_DAY
  record.installedDay = installed ? storedInstalled : 0
  record.work = installed ? 4 : clampCount(value.work, 3)
  record.sawPress = installed && value.sawPress === true
  // A report at home presupposes having seen the press, so both stored flags are needed.
  record.reported = installed && value.sawPress === true && value.reported === true
  record.secondProduced = installed && value.secondProduced === true
  const batches = Array.isArray(value.batches) ? (value.batches as unknown[]) : []
  record.batches = installed
    ? [clampCount(batches[0], 2), value.secondProduced === true ? clampCount(batches[1], 2) : 0]
    : [0, 0]

  record.started = value.started === true
  record.outside = value.outside === true
  record.met = value.met === true
  record.seedBought = value.seedBought === true
  // clampCount has a lower bound of 0, so Math.max lifts an early day: a stored 5 becomes 22.
  record.day = Math.max(
    OIL_STORY_FIRST_DAY,
    clampCount(value.day, OIL_STORY_LAST_DAY, OIL_STORY_FIRST_DAY),
  )
  record.ap = clampCount(value.ap, 6, 6)
  record.shoes = clampCount(value.shoes, 6, 6)
  record.trips = clampCount(value.trips, 100)
  record.oldLeft = clampCount(value.oldLeft, 3, 3)
  record.seedStock = clampCount(value.seedStock, 6, 6)
  record.veg = clampCount(value.veg, COUNT_MAX, 8)
  record.fertilizer = clampCount(value.fertilizer, COUNT_MAX, 3)
  record.oil = clampCount(value.oil, COUNT_MAX)
  record.seeds = clampCount(value.seeds, COUNT_MAX)
  record.peanuts = clampCount(value.peanuts, COUNT_MAX)
  record.planted = clampCount(value.planted, COUNT_MAX)
  record.harvested = clampCount(value.harvested, COUNT_MAX)
  record.delivered = clampCount(value.delivered, COUNT_MAX)
  record.collected = clampCount(value.collected, COUNT_MAX)
  record.ownerOil = clampCount(value.ownerOil, COUNT_MAX)
  record.homeCooked = clampCount(value.homeCooked, COUNT_MAX)
  // Two more dinners for three come with the migration; the sum keeps to the count's range,
  // or a second load of the saved value would no longer equal the first.
  record.meals = migrates
    ? Math.min(COUNT_MAX, clampCount(value.meals, COUNT_MAX, 12) + 6)
    : clampCount(value.meals, COUNT_MAX, 18)
  // Must follow the assignment of oil, whose clamped value is the limit here: homeOil 9 with oil 4
  // loads as 4.
  record.homeOil = Math.min(clampCount(value.homeOil, COUNT_MAX), record.oil)

  // Step 7 is valid only together with the agreement. With either one missing, the flag keeps its
  // default false and the step is capped at 6, from which the agreement can be made again.
  if (value.seedCooperation === true && value.seedTalkStep === 7) {
    record.seedCooperation = true
    record.seedTalkStep = 7
  } else {
    record.seedTalkStep = clampCount(value.seedTalkStep, 6)
  }

  record.plots = normalizePlots(value.plots)
  record.orders = normalizeOrders(value.orders)
  record.dishes = normalizeDishes(value.dishes)
  record.fed = uniqueMembers(value.fed)
  const pantry = isObject(value.pantry) ? value.pantry : {}
  // Each item falls back on its own, so a broken corn count gives 4 corn and leaves the other
  // stocks alone.
  const fallback = defaultPantry()
  record.pantry = {
    pumpkin: clampCount(pantry.pumpkin, COUNT_MAX, fallback.pumpkin),
    corn: clampCount(pantry.corn, COUNT_MAX, fallback.corn),
    eggs: clampCount(pantry.eggs, COUNT_MAX, fallback.eggs),
    flour: clampCount(pantry.flour, COUNT_MAX, fallback.flour),
    water: clampCount(pantry.water, 10000, fallback.water),
  }
  record.homeMealEaten = value.homeMealEaten === true
  record.mealReported = value.homeMealEaten === true && value.mealReported === true
  record.journal = normalizeJournal(value.journal)
  record.applied = Array.isArray(value.applied)
    ? value.applied
        .filter((id): id is string => typeof id === 'string')
        .slice(-OIL_STORY_APPLIED_KEPT)
    : []
  // Runs after the stored journal has been loaded, since that assignment would otherwise overwrite
  // the line. The second trim is needed because a full journal of 100 would grow to 101.
  if (migrates) {
    record.journal = [...record.journal, { day: record.day, text: OIL_STORY_MIGRATION_LINE }].slice(
      -OIL_STORY_JOURNAL_KEPT,
    )
  }
  return record
}

/** 3 peanuts from a bed, 2 from one whose soil is spent. */
export function peanutPlotYield(plot: PeanutPlot): number {
  return Math.max(1, 3 - (plot.fertility === 0 ? 1 : 0))
}

/** Batches the owner can still take today: three a day over every order sent today. */
export function remainingPressBatchesToday(record: OilMillStoryRecord): number {
  // Collected orders count too if they were sent today. After an order of two batches, one is
  // left.
  const sent = record.orders
    .filter((order) => order.sentDay === record.day)
    .reduce((sum, order) => sum + order.batches, 0)
  // The loader checks orders singly, so two stored orders of three for the same day add up to six;
  // the floor keeps the result at 0.
  return Math.max(0, 3 - sent)
}

/**
 * The recipe id is checked first because the lookup of its needs relies on it. Besides the
 * ingredients, one activity point and one oil must be left.
 */
export function canCookOilStoryRecipe(record: OilMillStoryRecord, recipe: unknown): boolean {
  if (!isOilStoryRecipe(recipe) || record.ap < 1 || record.oil < 1) return false
  // The wider type lets any pantry key be looked up, although each recipe's literal type has just
  // its own.
  const needs: Partial<OilStoryPantry> = OIL_STORY_RECIPES[recipe].needs
  return (Object.keys(needs) as (keyof OilStoryPantry)[]).every(
    (key) => record.pantry[key] >= (needs[key] ?? 0),
  )
}

export const isPlotPlanted = (plot: PeanutPlot): boolean => plot.readyDay > 0
/**
 * Without the planted check, an empty bed with readyDay 0 would count as ripe on any day.
 */
export const isPlotRipe = (plot: PeanutPlot, day: number): boolean =>
  isPlotPlanted(plot) && plot.readyDay <= day

/** 3 when ripe, 2 from the second day after sowing, 1 before; 0 stands for seeds. */
export function peanutPlotStage(plot: PeanutPlot, day: number): 0 | 1 | 2 | 3 {
  // Has to come first for the same reason: 0 would pass the ripeness comparison below.
  if (!isPlotPlanted(plot)) return 0
  if (plot.readyDay <= day) return 3
  return day - plot.plantedDay >= 2 ? 2 : 1
}

/**
 * Tests the latest milestone first, because earlier counts and flags stay set as the story
 * advances: a record with collected above 0 usually has planted above 0 as well.
 */
export function describeOilStoryStage(record: OilMillStoryRecord): string {
  const installed = record.installedDay > 0
  if (record.mealReported) return '油又回到了餐桌'
  if (record.collected > 0) return '带自家花生油回家'
  if (record.delivered > 0) return '等一小批自己的油'
  if (record.harvested > 0) return '三楼的花生收成'
  if (record.planted > 0) return '花生在三楼慢慢长'
  if (record.seedBought) return '把种子带回三楼'
  if (record.met && installed) return '又有油香了'
  if (record.met) return '把架子安稳'
  return '一台老设备'
}

/**
 * The mill and home have separate texts. Thresholds are tested from the highest down, so step 5
 * gets the line for 4 and above, while at home there is just one split, at step 4.
 */
function seedTalkGuidance(record: OilMillStoryRecord): string {
  const step = record.seedTalkStep
  if (record.outside) {
    if (step >= 6) return '这件合作还在考虑。想试的时候，再和老板把话说定。'
    if (step >= 4) return '自己也有办法种东西。这一轮怎么合作，可以接着和老板商量。'
    if (step >= 2) return '老板拿出的留种袋放在工作台旁，可以接着听听他的打算。'
    if (step === 1) return '老板还在琢磨以后的原料，可以接着聊聊。'
    return '老板看看剩下的花生，又望了一眼柜底。可以和他聊聊以后的打算。'
  }
  return step >= 4
    ? '三楼有可以种东西的地方。要不要试种花生，你还在考虑。'
    : '下次去油坊，可以和老板聊聊以后的原料怎么接。'
}

/**
 * Returns the line for the first thing still to do, so the order of the checks is the order of the
 * story and moving one changes which hint wins.
 */
export function describeOilStoryNextStep(record: OilMillStoryRecord): string {
  if (record.installedDay === 0) return '到油坊听听老板的打算，一起把小榨机安稳。'
  // Without an agreement the talk comes next, except at home with seeds already bought, where the
  // planting hints below are more useful than a reminder about the mill.
  if (!record.seedCooperation && (!record.seedBought || record.outside)) {
    return seedTalkGuidance(record)
  }
  if (!record.seedBought) return '用1份余菜换3份花生种子，带回三楼。'
  if (record.planted === 0) return '到三楼挑一块空地，先试种一格花生。'
  // Ripe beds come before the orders, cooking and even the closing line, so a later crop is
  // announced after the first round is complete.
  const ripe = record.plots.filter((plot) => isPlotRipe(plot, record.day)).length
  if (ripe > 0) return `三楼有${ripe}格花生成熟了，可以采收。`
  if (record.harvested === 0) {
    const growing = record.plots.filter(isPlotPlanted).map((plot) => plot.readyDay)
    // Math.min of an empty list is Infinity, so today's day is used when no bed is growing.
    const day = growing.length > 0 ? Math.min(...growing) : record.day
    return `花生预计第${day}天成熟。这几天照常吃饭、安排家里的事。`
  }
  if (record.delivered === 0) return '收下花生和留种，带至少3份花生去油坊委托加工。'
  if (record.collected === 0) {
    // The earliest uncollected order sets the date: with orders ready on days 24 and 25, the text
    // names 24 until that day arrives.
    const open = record.orders.filter((order) => !order.collected).map((order) => order.readyDay)
    const day = open.length > 0 ? Math.min(...open) : record.day
    return record.day >= day
      ? '到了约定的取油日，顺路去把自家这批油领回来。'
      : `自己的订单预计第${day}天起可以取，晚些去也会留着。`
  }
  if (record.homeCooked === 0) return '回家到厨房，用这轮花生油做一份三人餐。'
  if (!record.homeMealEaten) return '把做好的饼端给爸妈，让他们实际尝到。'
  if (!record.mealReported) return '爸妈已经吃到了，聊聊这顿饭和下一轮菜地安排。'
  return '这一轮完成了：种子留下来，油回到餐桌。下轮种多少，由你安排。'
}
