/*
 * Takes a household from the night after day 7 into its first survival morning and checks what is
 * reset, what is carried over and what is saved. Each test builds its night with transition, whose
 * leftovers differ from the values a fresh morning has, so a field that was not reset shows up.
 * Most tests then call enterDayEight and read the game or its save slot; the last group runs the
 * move on a bare state, to see its refusals and that it leaves its input alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMotherStoryProgress } from '../family'
import { calculateSurvivalSummary } from '../rules/survivalSummary'
import { createFamilyDayState } from '../rules/familyDay'
import { applyWash, normalizeHygieneProgress } from '../rules/hygiene'
import { createUtilities, settleUtilitiesForDay } from '../rules/utilities'
import { createGame, installAutosave, type Game } from '../shell/gameStore'
import { applyOutcome } from '../shell/moves'
import { createMemoryStorage, createSaveStorage, expectPureRefusal } from '../shell/testing'
import type { SaveRecord } from '../shell/saveRecord'
import { createPostApocalypseDay } from '../rules/postApocalypseDay'
import { MAP_HOME_POINT, MAP_STORE_POINTS } from './cityMapPlaces'
import { DAY_EIGHT_TOAST, enterDayEight, enterDayEightMove } from './dayEight'
import type { Ending } from './records'

/**
 * The morning's patch does not mention the ending, so the first test expects this same record to
 * survive the change of phase.
 */
const ENDING: Ending = {
  title: '七天准备，新的日常',
  subtitle: '序章完成 · 末日前夜',
  body: '窗帘已经拉上。',
  survival: calculateSurvivalSummary({}, [], [], 0),
  event: 'quiet',
}

/** The night between day 7 and day 8, with leftovers of everything the morning must reset. */
function transition(overrides: Parameters<Game['set']>[0] = {}): Game {
  const storage = createSaveStorage({ localStorage: createMemoryStorage() })
  storage.initialize()
  const game = createGame(1, storage)
  installAutosave(game)
  // Washing gives a hygiene record that differs from a fresh day-8 one, and the day 12 set below
  // makes it differ again; otherwise the reset check could pass with nothing reset.
  const washed = applyWash(normalizeHygieneProgress(undefined, 8), 'self', 'face', {
    day: 8,
    points: 6,
    water: 1000,
    coverage: 0,
    hotWater: true,
  })!.progress
  // The dated records carry days 12, 20 and 15, none of them 8, so a record that was kept is told
  // from a new one. Overrides come last, so a test can replace any of these, even the phase that
  // the move is guarded by.
  game.set({
    phase: 'apocalypse',
    ending: ENDING,
    day: 7,
    scene: 'map',
    truckPosition: { ...MAP_STORE_POINTS.farm },
    activityPoints: 2,
    inventory: { water: 2, instant_noodles: 3, small_water: 1, small_air: 1 },
    installed: ['air_system'],
    kitchenUses: { water: 1 },
    cookedMeals: { rice_bowl: 2 },
    breadMastered: true,
    coffeeDrunkToday: true,
    resolvedSurvivalEvents: {
      blackout: { id: 'blackout', title: '停电', summary: '', detail: '', grade: 'prepared' },
    },
    motherStoryProgress: createMotherStoryProgress('unknown', 2, 0),
    motherStoryOpen: true,
    motherStoryReplay: true,
    hygieneProgress: { ...washed, day: 12 },
    familyDayState: createFamilyDayState(20),
    postApocalypseDay: createPostApocalypseDay(15, { hydration: 5, satiety: 5, mood: 5 }, ['旧']),
    ...overrides,
  })
  return game
}

/**
 * Reads the slot through the game's own storage and key, so the check is on what was written and
 * not on the state in memory. The storage is present because transition always passes one.
 */
function savedRecord(game: Game): SaveRecord {
  return JSON.parse(game.storage!.getItem(game.slotKey)!) as SaveRecord
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('enterDayEight', () => {
  it('opens day 8 at home with fresh survival records, the two notes and the toast', () => {
    const game = transition()
    expect(enterDayEight(game)).toBe(true)
    const state = game.get()
    expect(state).toMatchObject({
      phase: 'game',
      day: 8,
      scene: 'home',
      truckPosition: MAP_HOME_POINT,
      activityPoints: 6,
      cookedMeals: {},
      breadMastered: false,
      coffeeDrunkToday: false,
      resolvedSurvivalEvents: {},
      motherStoryOpen: false,
      motherStoryReplay: false,
      toast: DAY_EIGHT_TOAST,
      ending: ENDING,
    })
    // The leftover progress was made with 2 where a fresh one has 0, so equality here means the
    // story was started over.
    expect(state.motherStoryProgress).toEqual(createMotherStoryProgress('unknown', 0, 0))
    expect(state.familyDayState).toEqual(createFamilyDayState(8))
    expect(state.hygieneProgress).toEqual(normalizeHygieneProgress(undefined, 8))
    // The vitals, the notes and the number 40 are written out instead of taken from the constants,
    // so a change to the start values or to the length of the survival span fails here. The
    // leftover vitals of 5 and the old note must both be gone.
    expect(state.postApocalypseDay).toEqual({
      day: 8,
      playerVitals: { hydration: 58, satiety: 48, mood: 58 },
      morningNotes: [
        '窗帘已经拉紧。末日后的40天连续生存从今天开始。',
        '厨房、菜地、仓库和餐厅使用同一份连续库存。',
      ],
      playerMeal: null,
      playerMealToday: null,
    })
    // The toast goes after its time.
    vi.advanceTimersByTime(2300)
    expect(game.get().toast).toBe('')
  })

  it('settles the first utilities morning and the kitchen stock from what is held', () => {
    const game = transition()
    enterDayEight(game)
    const { utilities, kitchenUses, inventory } = game.get()
    expect(utilities.initialized).toBe(true)
    expect(utilities.today).toMatchObject({
      day: 8,
      source: 'grid',
      waterDevices: 1,
      airDevices: 1,
      wholeAir: true,
      fridge: true,
      heat: true,
      produced: 180,
      remaining: 180,
    })
    // The purifier's own filter and the air system's first filter each ran one day.
    expect(utilities.filters.small).toEqual([13])
    // The small_water and small_air units are still in stock after the first morning; settling it
    // used up neither.
    expect(inventory).toEqual({ water: 2, instant_noodles: 3, small_water: 1, small_air: 1 })
    // Two boxes of water hold 5000 uses each; a pack of instant noodles holds 10 portions.
    expect(kitchenUses.water).toBe(10000)
    expect(kitchenUses.instant_noodles).toBe(30)
    // An item that is not held is listed with 0 uses; a missing key would be undefined and fail.
    expect(kitchenUses.rice).toBe(0)
  })

  it('starts the utilities afresh even from a record that was already settled', () => {
    // This record was settled for day 9. Had the move carried it on instead of starting from
    // createUtilities, the morning would not be a first one.
    const stale = settleUtilitiesForDay(createUtilities(), 9, {}, {}, []).state
    const game = transition({ utilities: stale })
    enterDayEight(game)
    expect(game.get().utilities.today).toMatchObject({ day: 8, produced: 180 })
  })

  it('the legacy profile keeps its utilities and derives the kitchen stock', () => {
    const utilities = createUtilities()
    const game = transition({ balanceProfile: 'legacy-v1', utilities })
    enterDayEight(game)
    // toBe asks for the very same object: the legacy profile skips the settling altogether. The
    // kitchen stock is derived outside that branch, so water still comes to 10000.
    expect(game.get().utilities).toBe(utilities)
    expect(game.get().kitchenUses.water).toBe(10000)
    expect(game.get().day).toBe(8)
  })

  it('writes day 8 to the slot in one record', () => {
    const game = transition()
    enterDayEight(game)
    expect(savedRecord(game)).toMatchObject({
      phase: 'game',
      day: 8,
      scene: 'home',
      activityPoints: 6,
      kitchenUses: { water: 10000 },
      postApocalypseDay: { day: 8 },
    })
  })

  it('a second tap does nothing once day 8 has begun', () => {
    const game = transition()
    enterDayEight(game)
    // A second morning would put the points back to 6 and empty the cooked meals, so both are set
    // to other values first.
    game.set({ activityPoints: 3, cookedMeals: { rice_bowl: 1 } })
    const before = game.get()
    expect(enterDayEight(game)).toBe(false)
    // Identity, not equality: the refusal has an empty message, so not even the toast may change.
    expect(game.get()).toBe(before)
  })
})

describe('enterDayEightMove', () => {
  it.each([
    ['day 8 already begun', 'game'],
    ['the danger ending', 'ending'],
  ] as const)('refuses on %s without a word and leaves the state as it was', (_, phase) => {
    // The move runs from the apocalypse phase alone, so overriding the phase is enough to have
    // this otherwise complete night refused.
    const state = transition({ phase }).get()
    expectPureRefusal(state, enterDayEightMove, '')
  })

  it('gives the morning and its toast, leaving the night it was given alone', () => {
    const state = transition().get()
    // A deep copy is needed because the move receives `state` itself; a second reference would
    // change along with it and hide a nested mutation.
    const copy = structuredClone(state)
    const outcome = enterDayEightMove(state)
    expect(outcome).toMatchObject({ ok: true, effects: [{ toast: DAY_EIGHT_TOAST }] })
    expect(applyOutcome(state, outcome)).toMatchObject({ day: 8, phase: 'game', cookedMeals: {} })
    expect(state).toEqual(copy)
  })
})
