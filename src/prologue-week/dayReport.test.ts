/*
 * Runs the log's button and the day-3 fever story against a real game whose slot lives in memory,
 * then compares the live state with what autosave wrote. Tests set the few fields they need, call
 * the move through its game wrapper, and read both sides, because on the danger path the two
 * differ on purpose. The refusal tests call the bare moves on a state instead, and the last group
 * feeds readDayReport raw values as a damaged save might hold them. The clock is faked throughout,
 * and no test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FEVER_WARNING_EVENT_ID } from '../rules/constants'
import { calculateSurvivalSummary } from '../rules/survivalSummary'
import { createGame, installAutosave, type Game, type GameState } from '../shell/gameStore'
import type { Outcome } from '../shell/moves'
import { createMemoryStorage, createSaveStorage, expectPureRefusal } from '../shell/testing'
import type { SaveRecord } from '../shell/saveRecord'
import {
  completeFeverStory,
  continueFromDayReport,
  continueFromDayReportMove,
  FEVER_MASKS_TOAST,
  feverStoryMove,
  isFeverStoryPending,
  readDayReport,
} from './dayReport'
import type { DayReport, Ending } from './records'

/**
 * The storage is initialized before the game is built on it, and autosave is installed before a
 * test sets anything, so every later set can reach the slot.
 */
function startGame(): Game {
  const storage = createSaveStorage({ localStorage: createMemoryStorage() })
  storage.initialize()
  const game = createGame(1, storage)
  installAutosave(game)
  return game
}

/**
 * Reads the slot as raw JSON, past any repair done on loading. If nothing was saved,
 * JSON.parse(null) yields null and the calling test fails on it.
 */
function savedRecord(game: Game): SaveRecord {
  return JSON.parse(game.storage!.getItem(game.slotKey)!) as SaveRecord
}

/**
 * The status list of a household with no stock and no projects, which gives the logs entries of
 * the real shape.
 */
const systems = calculateSurvivalSummary({}, [], [], 0).systems

/**
 * Builds a new log on each call, with its own copy of the systems list. Two calls with the same
 * day are equal by value, which the danger test relies on when it compares the slot with
 * report(7).
 */
function report(day: number): DayReport {
  return {
    day,
    trip: 'market',
    purchases: [{ id: 'water', count: 2 }],
    action: '你决定早点休息，保存体力',
    construction: [],
    morningNotes: ['家庭化肥原料+1'],
    systems: [...systems],
  }
}

/**
 * The danger key is left out when no value is given, as in the quiet ending, and losses appear on
 * a raid alone. This lets the tests cover both an absent and a false danger flag.
 */
function ending(event: Ending['event'], danger?: boolean): Ending {
  return {
    title: '七天准备，新的日常',
    subtitle: '序章完成 · 末日前夜',
    body: '窗帘已经拉上。',
    survival: calculateSurvivalSummary({}, [], [], 0),
    ...(danger === undefined ? {} : { danger }),
    event,
    ...(event === 'raided' ? { losses: [{ id: 'water', count: 1 }] } : {}),
  }
}

// With the clock standing still, a slot read right after a move sees just what was written without
// waiting for a timer.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('continueFromDayReport', () => {
  it('closes an ordinary log and leaves the next morning on the map as the night set it', () => {
    const game = startGame()
    // The night has already moved the day on to 3 while the log still describes day 2, so closing
    // it must not advance the day again.
    game.set({ phase: 'game', day: 3, scene: 'map', dayReport: report(2) })
    expect(continueFromDayReport(game)).toBe(true)
    expect(game.get()).toMatchObject({
      dayReport: null,
      pendingEnding: null,
      ending: null,
      phase: 'game',
      day: 3,
      scene: 'map',
    })
    expect(savedRecord(game).dayReport).toBeNull()
  })

  // The move compares danger with true, so the quiet row without the key and the two rows with
  // false all take the transition.
  it.each([
    ['a quiet week', ending('quiet')],
    ['a defended first night', ending('defended', false)],
    ['a raided first night', ending('raided', false)],
  ])('after %s the final log leads into the transition, and the slot keeps it', (_, pending) => {
    const game = startGame()
    game.set({ phase: 'game', day: 7, dayReport: report(7), pendingEnding: pending })
    continueFromDayReport(game)
    expect(game.get()).toMatchObject({ dayReport: null, pendingEnding: null, phase: 'apocalypse' })
    // Identity, not equality: the pending ending itself is handed on, not rebuilt.
    expect(game.get().ending).toBe(pending)
    // Continuing this slot later shows the transition again.
    expect(savedRecord(game)).toMatchObject({
      phase: 'apocalypse',
      dayReport: null,
      pendingEnding: null,
      ending: pending,
    })
  })

  it('after the danger ending opens its screen, unsaved: the slot reopens on the day-7 log', () => {
    const game = startGame()
    const pending = ending('quiet', true)
    game.set({ phase: 'game', day: 7, dayReport: report(7), pendingEnding: pending })
    continueFromDayReport(game)
    expect(game.get()).toMatchObject({ phase: 'ending', dayReport: null, pendingEnding: null })
    expect(game.get().ending).toBe(pending)
    // The phase 'ending' is not written to the slot, so the record is still the one from the set
    // above, with the log open and the ending pending.
    expect(savedRecord(game)).toMatchObject({
      phase: 'game',
      dayReport: report(7),
      pendingEnding: pending,
      ending: null,
    })
  })

  it('a second tap after the log closed changes nothing', () => {
    const game = startGame()
    game.set({ phase: 'game', day: 7, dayReport: report(7), pendingEnding: ending('quiet') })
    continueFromDayReport(game)
    game.set({ phase: 'apocalypse' })
    const before = game.get()
    expect(continueFromDayReport(game)).toBe(false)
    // A refusal leaves the very same state object in place, so nothing that watches the state sees
    // a change.
    expect(game.get()).toBe(before)
  })

  // A stored true is not an object, so both the log and the pending value are cleared and the
  // phase stays 'game'.
  it('a pending ending damaged in the save is dropped instead of reaching a screen', () => {
    const game = startGame()
    game.set({
      phase: 'game',
      day: 7,
      dayReport: report(7),
      pendingEnding: true as unknown as Ending,
    })
    continueFromDayReport(game)
    expect(game.get()).toMatchObject({
      phase: 'game',
      dayReport: null,
      pendingEnding: null,
      ending: null,
    })
  })
})

describe('the day-3 fever story', () => {
  // Each row after the first breaks one condition: the seen list, the day (too early, then too
  // late) or the phase.
  it.each([
    ['the morning of day 3', { phase: 'game', day: 3, seenMorningStories: [] }, true],
    ['once seen', { phase: 'game', day: 3, seenMorningStories: [FEVER_WARNING_EVENT_ID] }, false],
    ['day 2', { phase: 'game', day: 2, seenMorningStories: [] }, false],
    ['day 4, missed', { phase: 'game', day: 4, seenMorningStories: [] }, false],
    ['another phase', { phase: 'apocalypse', day: 3, seenMorningStories: [] }, false],
  ] as const)('is pending on %s: %s', (_, state, pending) => {
    // The rows are readonly through as const, so the list is copied into a plain array.
    expect(
      isFeverStoryPending({ ...state, seenMorningStories: [...state.seenMorningStories] }),
    ).toBe(pending)
  })

  it('with a purchaser mother only marks the story as seen', () => {
    const game = startGame()
    game.set({ phase: 'game', day: 3, momCareer: 'purchaser', inventory: { rice: 1 } })
    expect(completeFeverStory(game)).toBe(true)
    expect(game.get()).toMatchObject({
      seenMorningStories: [FEVER_WARNING_EVENT_ID],
      inventory: { rice: 1 },
      materialUses: {},
      pendingProduction: {},
      toast: '',
    })
  })

  // A box holds 20 uses. Two boxes without recorded uses count as full: 40 + 20 = 60 uses, 3
  // units. A box with 10 left gives 10 + 20 = 30 uses, which still take 2 units.
  it.each([
    ['no masks yet', {}, {}, 1, 20],
    ['two boxes held, their uses not yet recorded', { masks: 2 }, {}, 3, 60],
    ['a half-used box', { masks: 1 }, { masks: 10 }, 2, 30],
  ])('a nurse mother brings one box of masks: %s', (_, inventory, materialUses, units, uses) => {
    const game = startGame()
    game.set({ phase: 'game', day: 3, momCareer: 'nurse', inventory, materialUses })
    completeFeverStory(game)
    expect(game.get().inventory.masks).toBe(units)
    expect(game.get().materialUses.masks).toBe(uses)
    expect(game.get().toast).toBe(FEVER_MASKS_TOAST)
    expect(savedRecord(game).materialUses.masks).toBe(uses)
  })

  // The waiting entry counts uses, not boxes: 20 already there plus 20 makes 40, and the
  // fertilizer beside it must survive the update.
  it('without room the box waits with the pending production as one box of uses', () => {
    const game = startGame()
    // A full balanced warehouse: 100 units of water, and a box already waiting.
    game.set({
      phase: 'game',
      day: 3,
      momCareer: 'nurse',
      inventory: { water: 100 },
      pendingProduction: { fertilizer_raw: 1, 'uses:masks': 20 },
    })
    completeFeverStory(game)
    expect(game.get()).toMatchObject({
      inventory: { water: 100 },
      materialUses: {},
      pendingProduction: { fertilizer_raw: 1, 'uses:masks': 40 },
      seenMorningStories: [FEVER_WARNING_EVENT_ID],
      toast: FEVER_MASKS_TOAST,
    })
  })

  // The same 100 units of water that fill the balanced warehouse do not keep the box out under
  // this profile.
  it('the legacy warehouse takes the box in', () => {
    const game = startGame()
    game.set({
      balanceProfile: 'legacy-v1',
      phase: 'game',
      day: 3,
      momCareer: 'nurse',
      inventory: { water: 100 },
    })
    completeFeverStory(game)
    expect(game.get().materialUses.masks).toBe(20)
    expect(game.get().pendingProduction).toEqual({})
  })

  // The seen list is what stops the second box, and the new id is appended without losing 'other'.
  it('completing twice brings one box and records the story once', () => {
    const game = startGame()
    game.set({ phase: 'game', day: 3, momCareer: 'nurse', seenMorningStories: ['other'] })
    completeFeverStory(game)
    expect(completeFeverStory(game)).toBe(false)
    expect(game.get().materialUses.masks).toBe(20)
    expect(game.get().seenMorningStories).toEqual(['other', FEVER_WARNING_EVENT_ID])
  })
})

describe('the log and morning moves, taken on a state', () => {
  it.each<[string, Partial<GameState>, (state: GameState) => Outcome]>([
    ['closing a log already closed', { dayReport: null }, continueFromDayReportMove],
    [
      'a fever story already seen',
      { momCareer: 'nurse', seenMorningStories: [FEVER_WARNING_EVENT_ID] },
      feverStoryMove,
    ],
  ])('refuse %s without a word and leave the state as it was', (_, patch, move) => {
    const game = startGame()
    // The pending ending is there as bait: without the check for an open log, the move would carry
    // it on to the transition.
    game.set({ phase: 'game', day: 3, pendingEnding: ending('quiet'), ...patch })
    const state = game.get()
    expectPureRefusal(state, move, '')
  })
})

describe('readDayReport', () => {
  // readSystems rebuilds each status from id, title, state and detail, so a new field on the
  // status would be dropped there and fail here.
  it('keeps a sound log as it is', () => {
    expect(readDayReport(report(4))).toEqual(report(4))
  })

  // The unknown store becomes null, a numeric id, a null entry and a count of 0 are dropped, text
  // in place of a list reads as empty, and the missing action becomes an empty string.
  it('leaves out what a damaged save cannot show', () => {
    const read = readDayReport({
      day: 5,
      trip: 'casino',
      purchases: [{ id: 'water', count: 2 }, { id: 7, count: 1 }, null, { id: 'rice', count: 0 }],
      construction: 'none',
      morningNotes: ['鸡蛋+1', 3, null],
      systems: [systems[0], { id: 'power', state: 'broken' }, 'air'],
    })
    expect(read).toEqual({
      day: 5,
      trip: null,
      purchases: [{ id: 'water', count: 2 }],
      action: '',
      construction: [],
      morningNotes: ['鸡蛋+1'],
      systems: [systems[0]],
    })
    expect(readDayReport(null)).toMatchObject({ day: 0, purchases: [], systems: [] })
  })
})
