/**
 * A day-40 slot at its heaviest: every good held, every dish cooked, every radio line heard,
 * every talk and window scene seen. Autosave writes the whole record after each change, so
 * this is the record whose write cost and size matter most.
 */
// The subsystems' record and testing modules, not their entries: those bring screens and style
// sheets, which node cannot load.
import { normalizeDailyLifeProgress } from '../../src/family/records'
import { DAILY_LIFE_ENTRIES } from '../../src/family/testing'
import { LATE_CHAPTER_RECORDS } from '../../src/late-chapter/records'
import { ITEM_CATALOGUE, itemDurability } from '../../src/rules/catalogue'
import { DINING_MEALS } from '../../src/rules/dining'
import { DRINK_RECIPES } from '../../src/rules/drinks'
import {
  FAMILY_CHAT_TOPIC_IDS,
  familyChatSpeakerOf,
  normalizeFamilyChatHistory,
} from '../../src/rules/familyChatHistory'
import { normalizeFamilyDanceProgress } from '../../src/rules/familyDance'
import { createFamilyDayState } from '../../src/rules/familyDay'
import {
  GARDEN_CROPS,
  GARDEN_RECIPES,
  type GardenCropId,
  type GardenPlot,
} from '../../src/rules/garden'
import { normalizeHygieneProgress, WASH_OPTION_IDS } from '../../src/rules/hygiene'
import { KITCHEN_RECIPES } from '../../src/rules/kitchenRecipes'
import { deriveKitchenUses, type StockMap } from '../../src/rules/stock'
import { SURVIVAL_RECIPES } from '../../src/rules/survivalRecipes'
import { createUtilities } from '../../src/rules/utilities'
// From the records: the survival index also carries screens and style sheets, which node
// cannot load.
import { normalizeLifeAchievements } from '../../src/survival/records'
import {
  SURVIVAL_EVENT_IDS,
  SURVIVAL_EVENT_TITLES,
  type ResolvedSurvivalEvents,
} from '../../src/rules/survivalEvents'
import { createPostApocalypseDay, FIRST_SURVIVAL_DAY } from '../../src/rules/postApocalypseDay'
import { createInitialPersistedState, type PersistedState } from '../../src/shell/saveRecord'

/**
 * Day the slot stands on. Journal, garden, dinner and story values below are partly computed from
 * it, but others are plain literals, such as the journal's first day and its length, so changing
 * this number alone shifts only some of the record.
 */
const DAY = 40

/** The late chapter's record as a load of a slot holding `raw` reads it. */
const normalizeAfter14Progress = (raw: unknown) =>
  LATE_CHAPTER_RECORDS.after14Progress.load({ after14Progress: raw })
/**
 * Number of lore lines marked as heard. It is a literal rather than the length of a table, so it
 * has to be changed by hand to cover more lines.
 */
const LORE_LINES = 6

/**
 * Both ends are included: the + 1 in the length is what keeps DAY itself in the list. Story ids
 * and receipts get one entry per day from here.
 */
const survivalDays = Array.from(
  { length: DAY - FIRST_SURVIVAL_DAY + 1 },
  (_, i) => i + FIRST_SURVIVAL_DAY,
)

/**
 * Projects are left out of the stock because ledgerState records them under projects and installed
 * instead.
 */
const held = ITEM_CATALOGUE.filter((item) => item.kind !== 'project')
const projects = ITEM_CATALOGUE.filter((item) => item.kind === 'project')
/**
 * Overlaps with both lists above, since it filters on sourceOnly and not on kind. A project that
 * is not sourceOnly therefore gets a stockout too.
 */
const sold = ITEM_CATALOGUE.filter((item) => !item.sourceOnly)

/**
 * Cycles through 2 to 8 by position: index 0 gives 2, index 6 gives 8, index 7 starts again at 2.
 * The count is never zero, so each held good is really in stock.
 */
function countFor(index: number): number {
  return 2 + (index % 7)
}

function fullInventory(): StockMap {
  return Object.fromEntries(held.map((item, index) => [item.id, countFor(index)]))
}

/** Part-used goods: a third of a unit gone from each, kept to three decimals like the game. */
function partUsedMaterials(inventory: StockMap): StockMap {
  const uses: StockMap = {}
  for (const item of held) {
    const durability = itemDurability(item.id)
    // Goods with a durability of 1 or less have no part-used state to store, so they get no entry
    // at all.
    if (durability <= 1) continue
    const full = (inventory[item.id] ?? 0) * durability
    // With 2 units of durability 4, full is 8 uses; taking off 4 / 3 leaves 6.6667, stored as
    // 6.667. At least 2 units are held, so the result stays positive.
    uses[item.id] = Math.round((full - durability / 3) * 1000) / 1000
  }
  return uses
}

function everyDishId(): string[] {
  const ids = [
    ...KITCHEN_RECIPES.map((recipe) => recipe.id),
    ...SURVIVAL_RECIPES.map((recipe) => recipe.id),
    ...GARDEN_RECIPES.map((recipe) => recipe.id),
    ...DRINK_RECIPES.map((recipe) => recipe.id),
    ...DINING_MEALS.map((meal) => meal.id),
  ]
  // An id found in more than one recipe table is kept once, at its first position. That position
  // then picks the portion count and the cold age of the dish.
  return [...new Set(ids)]
}

function cookedPortions(dishes: readonly string[]): StockMap {
  // Portions run from 1 to 5, so no dish is listed with zero: index 4 gives 5 and index 5 gives 1
  // again.
  return Object.fromEntries(dishes.map((id, index) => [id, 1 + (index % 5)]))
}

function gardenPlots(): GardenPlot[] {
  const crops = Object.keys(GARDEN_CROPS) as GardenCropId[]
  // Crops repeat from the start when there are fewer than six kinds. Each readyDay falls on 41 to
  // 43, after DAY, so the plots all hold growing crops, while fertility, bonus and fertilized vary
  // by position.
  return Array.from({ length: 6 }, (_, index) => ({
    crop: crops[index % crops.length] ?? null,
    fertility: index % 4,
    plantedDay: DAY - 2,
    readyDay: DAY + 1 + (index % 3),
    fertilized: index % 2 === 0,
    harvests: 3 + index,
    bonus: index % 3,
  }))
}

/**
 * Uses the same sold list as scheduledStockouts, so each scheduled stockout also has its broadcast
 * marked as heard.
 */
function heardBroadcasts(): string[] {
  const lore = Array.from({ length: LORE_LINES }, (_, index) => `lore:${index}`)
  return [...sold.map((item) => `stockout:${item.id}`), ...lore]
}

function scheduledStockouts(): Record<string, string[]> {
  const byDay: Record<string, string[]> = {}
  sold.forEach((item, index) => {
    // Spreads the goods over days 3 to 7: indexes 0, 5 and 10 share day 3. The semicolon opening
    // the next line is needed, because without it the parenthesis would be read as a call on this
    // line's result.
    const day = String(3 + (index % 5))
    ;(byDay[day] ??= []).push(item.id)
  })
  return byDay
}

function resolvedEvents(): ResolvedSurvivalEvents {
  const resolved: ResolvedSurvivalEvents = {}
  for (const id of SURVIVAL_EVENT_IDS) {
    // Each event carries its id twice, as the key and inside the value, and both come from the
    // same loop variable. Summary and detail are the same text for each event.
    resolved[id] = {
      id,
      title: SURVIVAL_EVENT_TITLES[id],
      summary: '全家提前做好了准备，这一关平安度过。',
      detail: '备用电源、净水和门窗加固都派上了用场，没有人受伤，物资损耗也很小。',
      grade: 'prepared',
    }
  }
  return resolved
}

function morningNotes(): string[] {
  return [
    '清晨的广播照常响起，外面的风比昨天小了一些。',
    '净水器运转正常，今天的储水足够全家使用。',
    '发电机的燃料还剩大半桶，冰箱整夜都在运转。',
    '菜园里的番茄又红了几颗，可以准备收获了。',
    '鸡舍里多了两个蛋，羊也安静地吃着草。',
    '妈妈说今天想吃点热乎的，爸爸在检查门窗。',
  ]
}

function lifeAchievements() {
  // Four meals serve as both parents' current and previous dinners, so the two lists match in
  // full.
  const dinner = DINING_MEALS.slice(0, 4).map((meal) => meal.id)
  return normalizeLifeAchievements({
    day: DAY,
    meals: { mom: dinner, dad: dinner },
    previousMeals: { mom: dinner, dad: dinner },
    lastDinnerDay: DAY - 1,
    familyStreak: 20,
    varietyStreak: 12,
    familyThree: true,
    varietyThree: true,
    homegrownServed: true,
  })
}

function familyChatHistory() {
  // Topics are sorted by the game's own speaker lookup, so a new topic for either parent joins the
  // history without a change here.
  const ids = (speaker: string) =>
    FAMILY_CHAT_TOPIC_IDS.filter((id) => familyChatSpeakerOf(id) === speaker)
  return normalizeFamilyChatHistory({ mother: ids('mother'), father: ids('father') })
}

function dailyLifeProgress() {
  // Entries dated after DAY are dropped; each remaining one yields two completions, its radio line
  // and its window scene.
  const completed = DAILY_LIFE_ENTRIES.filter((entry) => entry.day <= DAY).flatMap((entry) => [
    { day: entry.day, kind: 'radio', entryId: entry.radio.id },
    { day: entry.day, kind: 'window', entryId: entry.window.id },
  ])
  return normalizeDailyLifeProgress({ version: 1, completed })
}

function after14Progress() {
  // The day field runs from 15 to 32 while the text counts 22 to 39, always seven higher.
  // storyState takes off the same seven for its opening story ids.
  const journal = Array.from({ length: 18 }, (_, index) => ({
    day: 15 + index,
    text: `第${22 + index}天：戴好口罩出门，沿着老街走了一圈，带回一些能用的东西。`,
    kind: 'world',
  }))
  // Taking trips from the journal's length keeps the two in step at 18.
  return normalizeAfter14Progress({
    outside: false,
    trips: journal.length,
    journal,
    gear: { mask: true, lamp: true },
  })
}

function ledgerState(): Partial<PersistedState> {
  // Built once and shared, so the part-used amounts and kitchen uses are worked out from the very
  // stock that is stored.
  const inventory = fullInventory()
  // The same list keys cookedMeals and coldAge, so each cooked dish has an age, from 0 to 2.
  const dishes = everyDishId()
  return {
    inventory,
    materialUses: partUsedMaterials(inventory),
    kitchenUses: deriveKitchenUses(inventory),
    cookedMeals: cookedPortions(dishes),
    utilities: {
      ...createUtilities(),
      initialized: true,
      filters: { small: [9, 6, 12, 3], whole: 30 },
      coldAge: Object.fromEntries(dishes.map((id, index) => [id, index % 3])),
      coldSettledDay: DAY,
    },
    projects: projects.map((item) => ({ id: item.id, remaining: 0, startedDay: 2 })),
    installed: projects.map((item) => item.id),
    animalPurchaseDay: { chicken_coop: 3, sheep_pen: 4 },
    crafted: ['简易弓箭组', '雨水收集桶', '防风窗挡', '种植箱'],
    pendingProduction: Object.fromEntries(
      held
        .filter((item) => item.sourceOnly)
        .slice(0, 3)
        .map((item) => [item.id, 1]),
    ),
  }
}

function storyState(): Partial<PersistedState> {
  return {
    heardBroadcasts: heardBroadcasts(),
    scheduledStockouts: scheduledStockouts(),
    seenOpeningStories: survivalDays.map((day) => `apocalypse_day_${day - 7}_tv`),
    seenMorningStories: survivalDays.map((day) => `day_${day}_morning_story`),
    adReceipts: survivalDays.map((day) => `receipt-${day}-0f3c9a7e-5b21-4d7a-9a51-2c8e6f4b${day}`),
    brewingHistory: DRINK_RECIPES.map((recipe) => recipe.id),
    familyChatHistory: familyChatHistory(),
    dailyLifeProgress: dailyLifeProgress(),
    after14Progress: after14Progress(),
    resolvedSurvivalEvents: resolvedEvents(),
    familyDanceProgress: normalizeFamilyDanceProgress({
      invitationSeen: true,
      lastPlayedDay: DAY - 1,
      lastRewardDay: DAY - 1,
      completedCount: 14,
      hard95Achieved: true,
    }),
  }
}

function dayState(): Partial<PersistedState> {
  return {
    phase: 'game',
    lottery: '03 11 17 24 29 33 + 07',
    momCareer: 'nurse',
    dadCareer: 'electrician',
    day: DAY,
    scene: 'home',
    cash: 128_640,
    activityPoints: 4,
    gardenPlots: gardenPlots(),
    gardenProgress: {
      harvested: Object.keys(GARDEN_CROPS) as GardenCropId[],
      planted: Object.keys(GARDEN_CROPS) as GardenCropId[],
      cooked: GARDEN_RECIPES.map((recipe) => recipe.id),
    },
    plantings: 24,
    craftedPlanters: 6,
    planterTutorialDone: true,
    gardenTutorialDone: true,
    compostTutorialDone: true,
    milkingTutorialDone: true,
    lastMilkedDay: DAY,
    lastEggCollectedDay: DAY,
    dayZeroMode: 'quick',
    dayZeroVisited: ['market', 'furniture', 'farm', 'electronics'],
    lifeAchievements: lifeAchievements(),
    hygieneProgress: normalizeHygieneProgress({ mastered: [...WASH_OPTION_IDS] }, DAY),
    familyDayState: createFamilyDayState(DAY),
    postApocalypseDay: createPostApocalypseDay(DAY, undefined, morningNotes()),
    breadMastered: true,
    bowQuality: 'handy',
  }
}

export function createLateGameState(): PersistedState {
  // Later spreads win, so the initial state must come first; it supplies any field the three parts
  // leave out. The three parts set no field in common, so their own order is free. The merge is
  // shallow: a nested object such as utilities replaces the initial one whole, which is why
  // ledgerState spreads createUtilities() itself.
  return { ...createInitialPersistedState(), ...ledgerState(), ...storyState(), ...dayState() }
}
