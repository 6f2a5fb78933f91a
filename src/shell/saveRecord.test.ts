/*
 * Pins down the stored form of a save: the order of its fields, one declaring subsystem for each,
 * a full round trip through the loader, and an autosave that keeps the last loadable record. The
 * expected order is spelled out by hand, apart from the list the builder uses, so a change to that
 * list fails here. The round trip starts from a sample with every field altered, seeds it as text
 * in an in-memory slot, loads it into a game with autosave on, and compares both the state and the
 * text written back.
 */
import { isDeepStrictEqual } from 'node:util'
import { describe, expect, it } from 'vitest'
import { normalizeDailyLifeProgress } from '../family/records'
import { normalizeConcertProgress } from '../rules/concertProgress'
import { normalizeFamilyChatHistory } from '../rules/familyChatHistory'
import { normalizeFamilyDanceProgress } from '../rules/familyDance'
import { normalizeKangkangProgress } from '../rules/kangkang'
import { normalizeMotherStoryProgress } from '../rules/motherStory'
import { normalizeAfter14Progress } from '../late-chapter'
import { createShelfStocks, type Ending } from '../prologue-week/records'
import { normalizeFamilyDayState } from '../rules/familyDay'
import { normalizeHygieneProgress } from '../rules/hygiene'
import { normalizeUtilities } from '../rules/utilities'
import { normalizeLifeAchievements } from '../survival/records'
import { normalizePostApocalypseDay } from '../rules/postApocalypseDay'
import { createGame, installAutosave } from './gameStore'
import { loadSaveSlot } from './loadSave'
import {
  buildSaveRecord,
  createInitialPersistedState,
  PERSISTED_FIELDS,
  SUBSYSTEM_RECORDS,
  type PersistedState,
} from './saveRecord'
import { createSaveStorage, SAVE_STORAGE_PREFIX } from './saveStorage'
import { createMemoryStorage } from './testing/memoryStorage'

/** The record's fields as every build has written them; a stored save depends on this order. */
const WRITE_ORDER = [
  'version',
  ...['balanceProfile', 'utilities', 'pendingProduction', 'lifeAchievements'],
  ...['familyDanceProgress', 'concertProgress', 'kangkangProgress', 'after14Progress'],
  ...['dailyLifeProgress', 'hygieneProgress', 'familyHelpProgress', 'motherStoryProgress'],
  ...['phase', 'lottery', 'momCareer', 'dadCareer', 'day', 'scene', 'store', 'truckPosition'],
  ...['cash', 'inventory', 'materialUses', 'stocks', 'basket', 'projects', 'installed'],
  ...['animalPurchaseDay', 'crafted', 'plantings', 'gardenPlots', 'craftedPlanters'],
  ...['planterTutorialDone', 'gardenTutorialDone', 'compostTutorialDone', 'milkingTutorialDone'],
  ...['lastMilkedDay', 'lastEggCollectedDay', 'guideStep', 'seenStoreNotes', 'dayZeroIndex'],
  ...['dayZeroMode', 'dayZeroVisited', 'dayZeroRadioMessage', 'todayTrip', 'todayPurchases'],
  ...['dayReport', 'pendingEnding', 'scheduledStockouts', 'heardBroadcasts'],
  ...['projectCrewChoices', 'usedNightCrew', 'nightCrewLeak', 'storageBonus', 'waterproofPacked'],
  ...['adMoneyUsed', 'adReceipts', 'exposed', 'ending', 'activityPoints', 'kitchenUses'],
  ...['cookedMeals', 'brewingHistory', 'breadMastered', 'gardenProgress', 'coffeeDrunkToday'],
  ...['familyDayState', 'postApocalypseDay', 'seenOpeningStories', 'seenMorningStories'],
  ...['familyChatHistory', 'bowQuality', 'resolvedSurvivalEvents'],
]

/**
 * Shared by the record's own `day` and the sub-records that describe the current day, and passed
 * to the normalisers that take a day, so the sample agrees with itself. Changing it moves them
 * together.
 */
const DAY = 30

// A stored ending carries its whole survival summary; the record takes it as it is.
const ending = {
  title: '守住了',
  subtitle: '第七夜',
  body: '门没有被撬开。',
  survival: { normalDays: 40, minimumDays: 30, systems: [] },
  event: 'defended',
} as unknown as Ending

/** A day-30 story in which every saved value differs from what a fresh controller holds. */
const EVERY_FIELD_CHANGED: PersistedState = {
  balanceProfile: 'legacy-v1',
  utilities: normalizeUtilities({
    initialized: true,
    filters: { small: [3, 9], whole: 12 },
    today: { day: DAY, source: 'solar', waterDevices: 2, airDevices: 1, wholeAir: true },
    coldAge: { rice: 1 },
    coldSettledDay: DAY - 1,
  }),
  pendingProduction: { egg: 2 },
  lifeAchievements: normalizeLifeAchievements({ day: DAY, familyStreak: 3, familyThree: true }),
  familyDanceProgress: normalizeFamilyDanceProgress({ invitationSeen: true, lastPlayedDay: 20 }),
  concertProgress: normalizeConcertProgress({ phase: 'evening', script: 'invite', cursor: 4 }),
  kangkangProgress: normalizeKangkangProgress({ introduced: true, affection: 3, lastRound: 'r7' }),
  after14Progress: normalizeAfter14Progress({ outside: true, trips: 2, journal: ['出门'] }),
  dailyLifeProgress: normalizeDailyLifeProgress({
    completed: [{ day: 9, kind: 'radio', entryId: 'daily-life-v1-9-radio' }],
  }),
  hygieneProgress: normalizeHygieneProgress(
    { day: DAY, people: { mom: { unwashedDays: 2 } }, mastered: ['shower'] },
    DAY,
  ),
  familyHelpProgress: { usedDay: DAY, task: 'egg' },
  motherStoryProgress: normalizeMotherStoryProgress({ door: 'water', completed: 2, line: 3 }),
  phase: 'thanks',
  lottery: '123456',
  momCareer: 'nurse',
  dadCareer: 'electrician',
  day: DAY,
  scene: 'home',
  store: 'farm',
  truckPosition: { x: 20, y: 30 },
  cash: 4321.5,
  inventory: { rice: 3, water: 2 },
  materialUses: { tape: 4 },
  stocks: { ...createShelfStocks(), rice: 1, zz_discontinued: 2 },
  basket: { rice: 1 },
  projects: [{ id: 'solar', remaining: 1, startedDay: 3 }],
  installed: ['chicken_coop', 'sheep_pen'],
  animalPurchaseDay: { chicken_coop: 4, sheep_pen: 5 },
  crafted: ['简易弓箭组'],
  plantings: 5,
  gardenPlots: [
    null,
    {
      crop: 'scallion',
      fertility: 2,
      plantedDay: 28,
      readyDay: 31,
      fertilized: true,
      harvests: 1,
      bonus: 1,
    },
    null,
    null,
    null,
    null,
  ],
  craftedPlanters: 2,
  planterTutorialDone: true,
  gardenTutorialDone: true,
  compostTutorialDone: true,
  milkingTutorialDone: true,
  lastMilkedDay: 29,
  lastEggCollectedDay: 28,
  guideStep: 'day-two',
  seenStoreNotes: { market: true },
  dayZeroIndex: 3,
  dayZeroMode: 'quick',
  dayZeroVisited: ['market', 'farm'],
  dayZeroRadioMessage: '广播说……',
  todayTrip: 'market',
  todayPurchases: [{ id: 'rice', count: 2 }],
  dayReport: {
    day: 7,
    trip: 'farm',
    purchases: [],
    action: '加固门窗',
    construction: [],
    morningNotes: ['雨停了'],
    systems: [],
  },
  pendingEnding: ending,
  scheduledStockouts: { '5': ['rice'] },
  heardBroadcasts: ['lore:1'],
  projectCrewChoices: { solar: 'night-safe' },
  usedNightCrew: true,
  nightCrewLeak: true,
  storageBonus: 12,
  waterproofPacked: true,
  adMoneyUsed: true,
  adReceipts: ['r1'],
  exposed: true,
  ending: ending,
  activityPoints: 2,
  kitchenUses: { water: 120.5 },
  cookedMeals: { scallion_noodles: 2 },
  brewingHistory: ['cocoa_cup'],
  breadMastered: true,
  gardenProgress: { harvested: ['scallion'], planted: ['scallion'], cooked: ['scallion_noodles'] },
  coffeeDrunkToday: true,
  familyDayState: normalizeFamilyDayState(
    { day: DAY, fed: { mom: 'rice', dad: null }, preferences: { mom: 'egg', dad: 'sweet' } },
    DAY,
  ),
  postApocalypseDay: normalizePostApocalypseDay(
    { day: DAY, playerVitals: { hydration: 40, satiety: 41, mood: 42 }, morningNotes: ['冷'] },
    DAY,
  ),
  seenOpeningStories: ['apocalypse_day_1_tv'],
  seenMorningStories: ['day_3_fever_warning'],
  familyChatHistory: normalizeFamilyChatHistory({ mother: ['M01'], father: ['F03'] }),
  bowQuality: 'handy',
  resolvedSurvivalEvents: {
    blackout: {
      id: 'blackout',
      title: '街区大停电',
      summary: '灯灭了',
      detail: '无',
      grade: 'costly',
    },
  },
}

/**
 * Makes a game on slot 1 over an in-memory store, seeded with `text` or empty without it. The key
 * is written out by hand and has to match slot 1's key plus the storage prefix; otherwise the
 * seeded text would not be found by the load.
 */
function slotWith(text?: string) {
  const memory = createMemoryStorage(
    text === undefined ? {} : { [SAVE_STORAGE_PREFIX + 'sorrelin-save-v1']: text },
  )
  const storage = createSaveStorage({ localStorage: memory })
  storage.initialize()
  const game = createGame(1, storage)
  // Installed before anything is loaded, so that the load itself sets off a write for `stored` to
  // read.
  installAutosave(game)
  // `stored` is a function because the text has to be read after the load, not when the slot is
  // made.
  return { game, stored: () => memory.entries.get(SAVE_STORAGE_PREFIX + 'sorrelin-save-v1') }
}

describe('the save record', () => {
  it('writes its 74 fields in the order stored saves were written in', () => {
    // `Object.keys` lists names like these in the order they were added, so comparing the arrays
    // checks the order as well as the names. The 74 are `version` plus the 73 persisted fields.
    expect(Object.keys(buildSaveRecord(createInitialPersistedState()))).toEqual(WRITE_ORDER)
    expect(['version', ...PERSISTED_FIELDS]).toEqual(WRITE_ORDER)
  })

  it('has each field declared by exactly one subsystem', () => {
    // Collected from the separate subsystem records because merging them into one object would
    // hide a double: the later declaration would simply win. Here a field declared twice appears
    // twice, giving 74 names against 73. Both sides are sorted since the declarations do not
    // follow the write order.
    const names = SUBSYSTEM_RECORDS.flatMap((records) => Object.keys(records))
    expect([...names].sort()).toEqual([...PERSISTED_FIELDS].sort())
  })

  it('gives back a record in which every field was changed, and writes it again unchanged', async () => {
    const initial = createInitialPersistedState()
    // Checks the sample itself. A field left at its initial value would pass the round trip even
    // if the loader ignored it, so a newly added field must get a different value in the sample
    // too.
    const unchanged = PERSISTED_FIELDS.filter((field) =>
      isDeepStrictEqual(EVERY_FIELD_CHANGED[field], initial[field]),
    )
    expect(unchanged).toEqual([])

    const text = JSON.stringify(buildSaveRecord(EVERY_FIELD_CHANGED))
    const { game, stored } = slotWith(text)
    await loadSaveSlot(game)
    // Checked before the values, so a refused record shows its error rather than a long list of
    // differing fields.
    expect(game.get().loadError).toBe('')
    // The controller's state holds more than the saved values, `loadError` for one, so only the
    // persisted fields are picked out.
    const loaded = Object.fromEntries(PERSISTED_FIELDS.map((field) => [field, game.get()[field]]))
    // This comparison does not look at key order, so the text comparison after it is the stricter
    // one: it also fails when a nested record comes back with its keys rearranged. The sample's
    // `zz_discontinued` stock has to survive both.
    expect(loaded).toEqual(EVERY_FIELD_CHANGED)
    // The load's own autosave wrote the record back byte for byte.
    expect(stored()).toBe(text)
  })
})

describe('the autosave', () => {
  it('never replaces a good record with one the loader would refuse', () => {
    const memory = createMemoryStorage()
    const storage = createSaveStorage({ localStorage: memory })
    storage.initialize()
    const game = createGame(1, storage)
    installAutosave(game)
    // The record must be loadable at this point, which takes a phase that may be saved and a
    // whole-number `day`; otherwise there would be no good record to protect.
    game.set({ phase: 'game', day: 9, kitchenUses: { water: 5 } })
    // Read straight after `set` with nothing awaited, so the test also relies on the autosave
    // writing before `set` returns.
    const good = memory.entries.get(SAVE_STORAGE_PREFIX + game.slotKey)
    // Proves that the first write happened. Without it, the final comparison would also hold if
    // nothing had ever been stored, as undefined equals undefined.
    expect(good).toContain('"water":5')
    // NaN would be stored as null, which no load takes back.
    game.set({ kitchenUses: { water: Number.NaN } })
    // The loader's check wants a finite number for each entry of `kitchenUses`, so the null that
    // NaN turns into is refused and the text with water at 5 stays. The `set` above is not
    // wrapped, so an error escaping from the refused write would fail the test as well.
    expect(memory.entries.get(SAVE_STORAGE_PREFIX + game.slotKey)).toBe(good)
  })
})
