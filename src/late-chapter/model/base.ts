/**
 * The lowest layer of the chapter's record: the base fields with their defaults and load rules,
 * the tables every layer reads, and the base reducer, which in play receives only the reserve
 * plan chosen in the pantry. The chapter day is the main day minus 7.
 */
import { GARDEN_CROPS, GARDEN_RECIPES, PEANUT_CROP } from '../../rules/garden'
import { FAMILY_MEMBER_NAMES, FAMILY_MEMBERS, normalizeHygieneProgress } from '../../rules/hygiene'
import type { Vitals } from '../../rules/vitals'
import {
  accept,
  amountMap,
  CHAPTER_FIRST_DAY,
  clampNumber,
  deepCopy,
  flooredIn,
  isApplied,
  isFiniteNumber,
  isRecord,
  JOURNAL_LIMIT,
  APPLIED_LIMIT,
  note,
  refuse,
  uniqueStrings,
  wholeCountOr,
  type ActionResult,
  type ChapterAction,
} from './shared'
import type {
  ChapterBase,
  ChapterMember,
  ChapterPlot,
  ChapterState,
  JournalEntry,
  JournalKind,
  ReservePlan,
  TradeRecord,
} from './types'

export { FAMILY_MEMBERS, FAMILY_MEMBER_NAMES }

/**
 * The const assertion lets FreshVegetable be derived from this list. An id added here also becomes
 * a valid thing to give in normalizeTrades.
 */
export const FRESH_VEGETABLES = [
  'fresh_tomato',
  'fresh_lettuce',
  'fresh_potato',
  'fresh_scallion',
  'fresh_corn',
  'fresh_pumpkin',
] as const

export type FreshVegetable = (typeof FRESH_VEGETABLES)[number]

/**
 * The list is widened to unknown because includes on the literal tuple would not accept an
 * unchecked value.
 */
export function isFreshVegetable(id: unknown): id is FreshVegetable {
  return (FRESH_VEGETABLES as readonly unknown[]).includes(id)
}

/**
 * seedId and harvestId are item ids as used in CHAPTER_ITEM_NAMES: lettuce, for example, takes
 * lettuce_seed and gives fresh_lettuce.
 */
export interface ChapterCrop {
  readonly name: string
  readonly seedId: string
  readonly harvestId: string
  readonly days: number
  readonly yield: number
}

/**
 * Copies just these five fields, so whatever else a garden rule row carries stays out of the
 * chapter's table.
 */
const cropRow = (crop: ChapterCrop): ChapterCrop => ({
  name: crop.name,
  seedId: crop.seedId,
  harvestId: crop.harvestId,
  days: crop.days,
  yield: crop.yield,
})

/**
 * The keys are the crop ids that plots store. Renaming or removing one makes normalizePlot load
 * plots holding the old id as empty.
 */
export const CHAPTER_CROPS: Readonly<Record<string, ChapterCrop>> = {
  peanut: cropRow(PEANUT_CROP),
  scallion: cropRow(GARDEN_CROPS.scallion),
  corn: cropRow(GARDEN_CROPS.corn),
  pumpkin: cropRow(GARDEN_CROPS.pumpkin),
  potato: { name: '土豆', seedId: 'seed', harvestId: 'fresh_potato', days: 3, yield: 4 },
  lettuce: { name: '生菜', seedId: 'lettuce_seed', harvestId: 'fresh_lettuce', days: 2, yield: 2 },
  tomato: { name: '番茄', seedId: 'tomato_seed', harvestId: 'fresh_tomato', days: 4, yield: 3 },
  coffee: { name: '咖啡', seedId: 'coffee_seed', harvestId: 'coffee_beans', days: 5, yield: 3 },
}

/**
 * Water is held apart from needs, which maps item ids to amounts. The picture is optional, and a
 * meal such as wholebread has none.
 */
export interface ChapterMeal {
  readonly id: string
  readonly name: string
  readonly needs: Readonly<Record<string, number>>
  readonly water: number
  readonly portions: number
  readonly energy: number
  readonly hydration: number
  readonly picture?: string
}

/**
 * The garden recipes are appended after the chapter's own meals. Their output is text, and
 * parseInt takes the number it starts with, so "2份" would give 2; an output that starts with no
 * digit would give NaN portions.
 */
export const CHAPTER_MEALS: readonly ChapterMeal[] = [
  {
    id: 'rice_bowl',
    name: '米饭',
    needs: { rice: 1 },
    water: 15,
    portions: 1,
    energy: 55,
    hydration: 10,
    picture: './assets/rice-bowl-7ecb256614.webp',
  },
  {
    id: 'tomato_egg',
    name: '番茄炒蛋',
    needs: { fresh_tomato: 1, farm_egg: 1 },
    water: 0,
    portions: 2,
    energy: 90,
    hydration: 24,
    picture: './assets/tomato-egg-a9610b8e61.webp',
  },
  {
    id: 'wholebread',
    name: '全麦面包',
    needs: { wheat_flour: 1 },
    water: 10,
    portions: 2,
    energy: 70,
    hydration: 0,
  },
  ...GARDEN_RECIPES.map((recipe) => ({
    id: recipe.id,
    name: recipe.name,
    needs: recipe.needs,
    water: recipe.water,
    portions: Number.parseInt(recipe.output, 10),
    energy: recipe.energy,
    hydration: recipe.hydration,
  })),
]

export const CHAPTER_ITEM_NAMES: Readonly<Record<string, string>> = {
  peanut_seed: '花生种子',
  peanuts: '收成花生',
  rice: '大米',
  flour: '面粉',
  wheat_flour: '高筋小麦粉',
  cooking_oil: '食用油',
  water: '库存净水',
  fresh_potato: '新鲜土豆',
  fresh_lettuce: '新鲜生菜',
  fresh_tomato: '新鲜番茄',
  fresh_scallion: '新鲜小葱',
  fresh_corn: '新鲜玉米',
  fresh_pumpkin: '新鲜南瓜',
  farm_egg: '鲜鸡蛋',
  sheep_milk: '羊奶',
  coffee_beans: '咖啡豆',
  coffee: '咖啡',
  fertilizer: '有机肥',
  fertilizer_raw: '堆肥原料',
  chicken_feed: '鸡饲料',
  hay: '干草',
  weeds: '杂草',
  seed: '土豆种薯',
  lettuce_seed: '生菜种子',
  tomato_seed: '番茄种子',
  scallion_seed: '小葱种子',
  corn_seed: '玉米种子',
  pumpkin_seed: '南瓜种子',
  coffee_seed: '咖啡种子',
}

/** The journal name of an item: the chapter's own name, else its id. */
export function chapterItemName(id: string): string {
  // An id without a name in the table is shown as it is, so a journal line can still be written
  // for it.
  return CHAPTER_ITEM_NAMES[id] ?? id
}

/**
 * The keys double as the list of clue ids that loading accepts, so a renamed key drops the clue
 * from stored records.
 */
export const CHAPTER_CLUES: Readonly<Record<string, string>> = {
  warning: '门缝里塞着一张旧纸条：别在夜里点灯。',
  ledger: '五金铺的旧账本还在，最后几页记着谁借走了什么。',
  signature: '账页末尾的签名，和墙上告示的笔迹是同一个人。',
  greenhouse: '河渠那头有一座旧温室，玻璃上的水汽说明里面还有人照看。',
}

/** What one trip out costs in activity points (the leave action charges it). */
export const DEPART_AP_COST = 3

/**
 * Trips a run can reach by `lastDay`: leaving costs 3 of at most 7 points a day, so two a day;
 * three a day leaves room, and anything above is damage, not play.
 */
export const chapterTripLimit = (lastDay: number): number =>
  3 * Math.max(1, lastDay - CHAPTER_FIRST_DAY + 1)

/** The story ids the chapter records as met; a stored list keeps these and nothing else. */
export const CHAPTER_STORY_IDS: ReadonlySet<string> = new Set([
  'zhou-v3-met',
  'chen-v4-met',
  'mill-v3-met',
  'oil-mill-met',
  'neighbor-seen',
])

/**
 * Serves two purposes: the opening amounts of a new chapter, and the ids that a loaded stock holds
 * at 0 when the record lacks them. That is why cooking_oil is listed with 0. An id left out here,
 * such as peanuts, is simply absent until something adds it.
 */
const STARTING_STOCK: Readonly<Record<string, number>> = {
  rice: 15,
  flour: 3,
  wheat_flour: 1,
  cooking_oil: 0,
  water: 1800,
  fresh_tomato: 4,
  fresh_potato: 4,
  fresh_lettuce: 2,
  fresh_scallion: 1,
  fresh_corn: 2,
  fresh_pumpkin: 2,
  farm_egg: 4,
  sheep_milk: 3,
  coffee: 7,
  fertilizer: 1,
  fertilizer_raw: 4,
  weeds: 2,
  hay: 2,
  chicken_feed: 2,
  seed: 2,
  lettuce_seed: 2,
  tomato_seed: 2,
  scallion_seed: 2,
  corn_seed: 2,
  pumpkin_seed: 2,
  coffee_seed: 1,
}

/**
 * Also fixes the number and order of plots for loaded records, since normalizeChapterBase maps
 * over this list. A null crop marks an empty plot, and its readyDay is 0.
 */
const DEFAULT_PLOTS: readonly ChapterPlot[] = [
  { crop: 'tomato', readyDay: 16, fertility: 3, harvests: 1, bonus: 0 },
  { crop: 'scallion', readyDay: 15, fertility: 3, harvests: 1, bonus: 0 },
  { crop: 'potato', readyDay: 17, fertility: 3, harvests: 0, bonus: 0 },
  { crop: 'corn', readyDay: 18, fertility: 3, harvests: 0, bonus: 0 },
  { crop: 'pumpkin', readyDay: 19, fertility: 3, harvests: 0, bonus: 0 },
  { crop: null, readyDay: 0, fertility: 3, harvests: 0, bonus: 0 },
]

/**
 * Shared by the three family members, and also the fallback for each single value that cannot be
 * read from a record.
 */
const DEFAULT_VITALS: Readonly<Vitals> = { satiety: 70, hydration: 76, mood: 65 }

export const CHAPTER_OPENING_LINE =
  '末日后第15天。家里的储备还撑得住，外面的街道怎样了，先从看得见的地方一点点记下来。'

/**
 * Keyed by ReservePlan, so a plan added to that type without a journal line here fails to compile.
 */
const PLAN_LINES: Readonly<Record<ReservePlan, string>> = {
  pantry: '储备计划：做好的饭菜先留进旧橱柜的储备角，留给家里的晚餐。',
  production: '储备计划：先留够饲料、种子和菜地材料，给下一轮生产。',
}

/**
 * The stale text answers two cases, a repeated operation id and an action made for another day,
 * which is why it names both.
 */
export const BASE_TEXTS = {
  ended: '本章已经结算，回顾不会重复扣费。',
  stale: '这次操作已经处理，或已经进入新的一天。',
  outside: '先回到家，再安排家里的事情。',
  badPlan: '储备计划只能选留作晚餐或留作生产。',
  unknown: '这项操作仍由原游戏处理。',
} as const

/**
 * Nested tables are copied on each call, so changing the returned state leaves STARTING_STOCK,
 * DEFAULT_PLOTS and DEFAULT_VITALS as they were. The hygiene rules count in main days, hence the
 * added 7. Day fields such as eggDay start at 0, which lies before the chapter's first day 15 and
 * so matches no day of play.
 */
export function createChapterBaseState(): ChapterBase {
  return {
    version: 1,
    day: CHAPTER_FIRST_DAY,
    ap: 6,
    started: false,
    ended: false,
    stock: { ...STARTING_STOCK },
    cooked: { rice_bowl: 3, wholebread: 2 },
    plots: DEFAULT_PLOTS.map((plot) => ({ ...plot })),
    vitals: {
      self: { ...DEFAULT_VITALS },
      mom: { ...DEFAULT_VITALS },
      dad: { ...DEFAULT_VITALS },
    },
    fed: {},
    hygiene: normalizeHygieneProgress(undefined, CHAPTER_FIRST_DAY + 7),
    eggDay: 0,
    milkDay: 0,
    coffeeDay: 0,
    plan: 'pantry',
    protected: {},
    shelf: 0,
    shelfDay: 0,
    trades: [],
    market: { zhouOilUsed: 0, millOilUsed: 0 },
    offer: 0,
    offerUsed: 0,
    offerClosed: false,
    offerOpenedDay: 0,
    tradeRatio: 2,
    gear: { mask: true, lamp: true },
    outside: false,
    trips: 0,
    metDay: 0,
    contact: null,
    followup: false,
    publicReply: null,
    clues: [],
    stories: [],
    journal: [{ day: CHAPTER_FIRST_DAY, text: CHAPTER_OPENING_LINE, kind: 'home' }],
    applied: [],
    dinnerDays: [],
  }
}

/**
 * Repairs each field by itself instead of rejecting the plot. A stored crop 'rose' with readyDay
 * 16.7, fertility 9, harvests -1 and bonus 1.5 becomes null, 16, 3, 0 and 1.5; the bonus may stay
 * fractional. Only a value that is not a record takes the whole fallback plot.
 */
function normalizePlot(raw: unknown, fallback: ChapterPlot): ChapterPlot {
  if (!isRecord(raw)) return { ...fallback }
  const crop = typeof raw.crop === 'string' && raw.crop in CHAPTER_CROPS ? raw.crop : null
  return {
    crop,
    readyDay: wholeCountOr(raw.readyDay),
    fertility: clampNumber(raw.fertility, 0, 3, 3),
    harvests: wholeCountOr(raw.harvests),
    bonus: clampNumber(raw.bonus, 0, 2, 0),
  }
}

/**
 * Each value falls back alone: a record with just satiety 140 loads as 100, 76 and 65.
 */
function normalizeVitals(raw: unknown): Vitals {
  const stored = isRecord(raw) ? raw : {}
  return {
    satiety: clampNumber(stored.satiety, 0, 100, DEFAULT_VITALS.satiety),
    hydration: clampNumber(stored.hydration, 0, 100, DEFAULT_VITALS.hydration),
    mood: clampNumber(stored.mood, 0, 100, DEFAULT_VITALS.mood),
  }
}

/**
 * Typed as unknown so that includes can test a raw value before it is cast to JournalKind.
 */
const JOURNAL_KINDS: readonly unknown[] = ['home', 'daily', 'world']

/**
 * A missing list and an empty one differ: a value that is not an array gives copies of the
 * fallback lines, while an empty array stays empty. Entries without text are dropped, but a bad
 * day or kind is replaced so the line itself survives.
 */
function normalizeJournal(raw: unknown, fallback: readonly JournalEntry[]): JournalEntry[] {
  if (!Array.isArray(raw)) return fallback.map((entry) => ({ ...entry }))
  const kept: JournalEntry[] = []
  for (const entry of raw as unknown[]) {
    if (!isRecord(entry) || typeof entry.text !== 'string') continue
    kept.push({
      day: flooredIn(entry.day, 0, 100000, CHAPTER_FIRST_DAY),
      text: entry.text,
      kind: JOURNAL_KINDS.includes(entry.kind) ? (entry.kind as JournalKind) : 'home',
    })
  }
  // Cutting after the loop means dropped entries do not use up the limit, and the newest lines, at
  // the end, are the ones kept.
  return kept.slice(-JOURNAL_LIMIT)
}

/**
 * Unlike plots, a trade with a bad item or count is dropped whole, since no sensible replacement
 * can be read from it.
 */
function normalizeTrades(raw: unknown, lastDay: number): TradeRecord[] {
  if (!Array.isArray(raw)) return []
  // Rice can be received only in a chapter that runs past day 21. With lastDay 21 a stored corn
  // for rice trade is left out.
  const receives =
    lastDay > 21 ? ['wheat_flour', 'cooking_oil', 'rice'] : ['wheat_flour', 'cooking_oil']
  const kept: TradeRecord[] = []
  for (const entry of raw as unknown[]) {
    if (
      !isRecord(entry) ||
      !isFreshVegetable(entry.give) ||
      !receives.includes(String(entry.receive))
    ) {
      continue
    }
    // The integer test comes first and rejects text and fractions, so the number casts after it
    // hold.
    if (
      !Number.isInteger(entry.count) ||
      (entry.count as number) < 1 ||
      (entry.count as number) > 3
    ) {
      continue
    }
    // A merchant other than 'mill' is read as 'zhou'. oilUsed applies the same rule, and the two
    // must agree or a trade would count against the wrong merchant.
    kept.push({
      id: wholeCountOr(entry.id),
      day: wholeCountOr(entry.day),
      give: entry.give,
      receive: entry.receive as TradeRecord['receive'],
      count: entry.count as number,
      ratio: wholeCountOr(entry.ratio),
      merchant: entry.merchant === 'mill' ? 'mill' : 'zhou',
    })
  }
  return kept
}

/** Oil units taken from a merchant: the stored counter, or the trades' sum when that is more. */
function oilUsed(stored: unknown, trades: unknown, merchant: 'zhou' | 'mill'): number {
  // The sum runs over the raw stored trades, not the result of normalizeTrades, so an oil trade
  // dropped there still counts here.
  let sum = 0
  if (Array.isArray(trades)) {
    for (const trade of trades as unknown[]) {
      if (!isRecord(trade) || trade.receive !== 'cooking_oil') continue
      if ((trade.merchant === 'mill' ? 'mill' : 'zhou') !== merchant) continue
      if (Number.isInteger(trade.count) && (trade.count as number) > 0) sum += trade.count as number
    }
  }
  // Takes the larger value instead of adding, because the counter and the trades describe the same
  // oil. A counter of 1 with trades summing to 4 gives 4, capped at 3; a counter of 3 with no
  // trades stays 3.
  return Math.min(3, Math.max(wholeCountOr(stored), sum))
}

/**
 * Days keep the order of their first appearance. With lastDay 40, the list 14, 15, 15, 40, 41,
 * 20.5 becomes 15, 40.
 */
function uniqueDays(raw: unknown, lastDay: number): number[] {
  if (!Array.isArray(raw)) return []
  const kept: number[] = []
  for (const day of raw as unknown[]) {
    if (
      Number.isInteger(day) &&
      (day as number) >= CHAPTER_FIRST_DAY &&
      (day as number) <= lastDay
    ) {
      if (!kept.includes(day as number)) kept.push(day as number)
    }
  }
  return kept
}

/**
 * The base fields of a stored record, laid over the default. Not an object of version 1: the
 * default. Fields the base does not know are left to the layers above, which read them from
 * the stored record.
 */
export function normalizeChapterBase(raw: unknown, lastDay: number): ChapterState {
  // Built anew per call, so it can be returned as it is. The cast to ChapterState promises more
  // than the base fields; the layers above have to supply theirs.
  const fallback = createChapterBaseState()
  if (!isRecord(raw) || raw.version !== 1) return fallback as ChapterState
  // The stored record laid over the default, for the base's own fields; the layers above read
  // their fields from the stored record themselves.
  const defaults = fallback as unknown as Record<string, unknown>
  const source: Record<string, unknown> = {}
  // Only undefined takes the default. A stored null is passed on to the rule of its field, so null
  // trades become an empty list.
  for (const key of Object.keys(defaults)) {
    source[key] = raw[key] !== undefined ? raw[key] : defaults[key]
  }
  // Worked out before the rest because hygiene needs the repaired day. Day 41 with lastDay 21
  // gives 21, and a day that is not finite gives the first day.
  const day = flooredIn(source.day, CHAPTER_FIRST_DAY, lastDay, CHAPTER_FIRST_DAY)
  const stock: Record<string, number> = {}
  // The zeros go in first and the readable stored amounts over them. A stored stock without flour
  // therefore loads 0 flour, not the opening 3; the opening amounts return only when the record
  // has no stock field. A stored coffee of "7" is unreadable and leaves 0.
  for (const id of Object.keys(STARTING_STOCK)) stock[id] = 0
  Object.assign(stock, amountMap(source.stock))
  const plots = Array.isArray(source.plots) ? (source.plots as unknown[]) : DEFAULT_PLOTS
  const storedVitals = isRecord(source.vitals) ? source.vitals : {}
  const storedFed = isRecord(source.fed) ? source.fed : {}
  const fed: Partial<Record<ChapterMember, string>> = {}
  // Walking the member list, not the stored keys, keeps unknown names out of fed.
  for (const member of FAMILY_MEMBERS) {
    if (typeof storedFed[member] === 'string') fed[member] = storedFed[member]
  }
  // Gear counts as present unless it is stored as exactly false, so a record with only mask false
  // still has the lamp.
  const gear = isRecord(source.gear) ? source.gear : {}
  const market = isRecord(source.market) ? source.market : {}
  // Plots follow DEFAULT_PLOTS: surplus stored plots are ignored and a short list is filled up
  // from the defaults. Flags such as started and outside must be exactly true, so a stored 1 or
  // "true" reads as false.
  return {
    version: 1,
    day,
    ap: flooredIn(source.ap, 0, 7, 6),
    started: source.started === true,
    ended: source.ended === true,
    stock,
    cooked: amountMap(source.cooked),
    plots: DEFAULT_PLOTS.map((plot, index) =>
      index < plots.length ? normalizePlot(plots[index], plot) : { ...plot },
    ),
    vitals: {
      self: normalizeVitals(storedVitals.self),
      mom: normalizeVitals(storedVitals.mom),
      dad: normalizeVitals(storedVitals.dad),
    },
    fed,
    hygiene: normalizeHygieneProgress(source.hygiene, day + 7),
    eggDay: isFiniteNumber(source.eggDay) ? source.eggDay : 0,
    milkDay: isFiniteNumber(source.milkDay) ? source.milkDay : 0,
    coffeeDay: isFiniteNumber(source.coffeeDay) ? source.coffeeDay : 0,
    plan: source.plan === 'production' ? 'production' : 'pantry',
    protected: amountMap(source.protected),
    shelf: flooredIn(source.shelf, 0, 2, 0),
    shelfDay: isFiniteNumber(source.shelfDay) ? source.shelfDay : 0,
    trades: normalizeTrades(source.trades, lastDay),
    market: {
      zhouOilUsed: oilUsed(market.zhouOilUsed, source.trades, 'zhou'),
      millOilUsed: oilUsed(market.millOilUsed, source.trades, 'mill'),
    },
    offer: flooredIn(source.offer, 0, 1, 0),
    offerUsed: flooredIn(source.offerUsed, 0, 3, 0),
    offerClosed: source.offerClosed === true,
    offerOpenedDay: wholeCountOr(source.offerOpenedDay),
    tradeRatio: source.tradeRatio === 3 ? 3 : 2,
    gear: { mask: gear.mask !== false, lamp: gear.lamp !== false },
    outside: source.outside === true,
    trips: Math.min(chapterTripLimit(lastDay), wholeCountOr(source.trips)),
    metDay: wholeCountOr(source.metDay),
    contact: source.contact === 'public' || source.contact === 'private' ? source.contact : null,
    followup: source.followup === true,
    publicReply:
      source.publicReply === 'exchange' || source.publicReply === 'quiet'
        ? source.publicReply
        : null,
    clues: uniqueStrings(source.clues, (id) => id in CHAPTER_CLUES),
    stories: uniqueStrings(source.stories, (id) => CHAPTER_STORY_IDS.has(id)),
    journal: normalizeJournal(source.journal, fallback.journal),
    applied: uniqueStrings(source.applied).slice(-APPLIED_LIMIT),
    dinnerDays: uniqueDays(source.dinnerDays, lastDay),
  } as ChapterState
}

/** The base reducer: the contract's checks, then the reserve plan, the one base action in play. */
export function reduceChapterBase(
  state: ChapterState,
  action: ChapterAction & { id: string; day: number },
  lastDay: number,
): ActionResult {
  // The plan does not depend on the last day; void marks the parameter as knowingly unread.
  void lastDay
  // The order of the checks decides which message the player gets: an ended chapter is reported
  // even if the action is also stale or made outside.
  if (state.ended) return refuse(state, BASE_TEXTS.ended)
  // Either condition is enough. An id used on day 15 is refused again on day 16 even when the new
  // action carries the right day.
  if (action.day !== state.day || isApplied(state, action.id))
    return refuse(state, BASE_TEXTS.stale)
  if (state.outside) return refuse(state, BASE_TEXTS.outside)
  // Comes after the outside check, so an unknown action made outdoors is answered with the outside
  // text.
  if (action.type !== 'plan') return refuse(state, BASE_TEXTS.unknown)
  // Besides refusing other values, this narrows the plan to the two keys of PLAN_LINES, which the
  // lines below rely on.
  if (action.plan !== 'pantry' && action.plan !== 'production') {
    return refuse(state, BASE_TEXTS.badPlan)
  }
  // The plan and its journal line go into a copy, so the caller's state keeps its old plan. The id
  // is handed to accept so that a repeat is caught by isApplied above.
  const next = deepCopy(state)
  next.plan = action.plan
  note(next, PLAN_LINES[action.plan], 'home')
  return accept(next, action.id)
}
