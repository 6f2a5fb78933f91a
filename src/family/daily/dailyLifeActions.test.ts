/*
 * Tests the daily-life actions at two levels. Most cases build a game with autosave over in-memory
 * storage and go through the functions that run moves, then look at the store, the toast and the
 * record written to the slot. The last group calls the moves directly on a state and checks the
 * outcome they return, without running it on the game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGame, installAutosave, type GameState } from '../../shell/gameStore'
import { createSaveStorage, SAVE_STORAGE_PREFIX, createMemoryStorage } from '../../shell/testing'
import { applyOutcome } from '../../shell/moves'
import { findDailyLifeEntry, type DailyLifeCompletion, type DailyLifeKind } from '../dailyLife'
import {
  buildDailyLifeEntry,
  closeDailyLifeMoment,
  completeDailyLifeMoment,
  completeDailyLifeMove,
  NO_RADIO_TOAST,
  openDailyLifeMove,
  openDailyLifeMode,
} from './dailyLifeActions'

/**
 * The given state is spread last, so it overrides the defaults of day 9, at home, with nothing
 * held.
 */
function setup(state: Partial<GameState> = {}) {
  const memory = createMemoryStorage()
  const storage = createSaveStorage({ localStorage: memory })
  storage.initialize()
  const game = createGame(1, storage)
  // Autosave is on before the first change, so setting up may already write; tests therefore
  // compare write counts with one taken beforehand.
  installAutosave(game)
  game.set({ phase: 'game', day: 9, scene: 'home', inventory: {}, ...state })
  const key = SAVE_STORAGE_PREFIX + game.slotKey
  // Only writes to this game's slot count, not those under other storage keys.
  const writes = () => memory.writes.filter((written) => written === key).length
  const saved = () =>
    (JSON.parse(memory.entries.get(key) ?? 'null') as { dailyLifeProgress: unknown } | null)
      ?.dailyLifeProgress
  return { game, writes, saved }
}

/**
 * Builds a completion that matches the day's real scene. The day must have an entry, or the lookup
 * throws.
 */
const completion = (day: number, kind: DailyLifeKind) => ({
  day,
  kind,
  entryId: findDailyLifeEntry(day)![kind].id,
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the daily-life entry', () => {
  // Days 7 and 41 sit just outside the offered range of 8 to 40. The other two refused rows use
  // days inside it, so there the phase decides.
  it.each([
    ['game', 7, false],
    ['game', 8, true],
    ['game', 40, true],
    ['game', 41, false],
    ['thanks', 20, false],
    ['apocalypse', 8, false],
  ] as const)('phase %s, day %i: offered %s', (phase, day, offered) => {
    const { game } = setup({ phase, day })
    expect(buildDailyLifeEntry(game, game.get()) !== null).toBe(offered)
  })

  it('opens the window, and the radio only while one is held', () => {
    const { game } = setup()
    const entry = buildDailyLifeEntry(game, game.get())!
    // Nothing is held yet, so the move is refused: the mode stays null and the refusal's text
    // reaches the toast.
    entry.onRadio()
    expect(game.get().dailyLifeMode).toBeNull()
    expect(game.get().toast).toBe(NO_RADIO_TOAST)
    entry.onWindow()
    expect(openDailyLifeMode(game.get())).toBe('window')
    game.set({ inventory: { radio: 1 } })
    entry.onRadio()
    expect(openDailyLifeMode(game.get())).toBe('radio')
    game.set({ scene: 'map' })
    // Leaving home only hides the mode; the store still holds it, which is why closing is checked
    // on the field itself.
    expect(openDailyLifeMode(game.get())).toBeNull()
    closeDailyLifeMoment(game)
    expect(game.get().dailyLifeMode).toBeNull()
  })
})

describe('completing a moment', () => {
  it('saves a finished scene once, in the record written to the slot', () => {
    const { game, writes, saved } = setup({ dailyLifeMode: 'window' })
    const before = writes()
    expect(completeDailyLifeMoment(game, completion(9, 'window'))).toBe(true)
    expect(writes()).toBe(before + 1)
    expect(saved()).toEqual({ version: 1, completed: [completion(9, 'window')] })
    // The scene is already in the record, so the second attempt is refused and causes no further
    // write.
    expect(completeDailyLifeMoment(game, completion(9, 'window'))).toBe(false)
    expect(writes()).toBe(before + 1)
  })

  // Each row fails one check of the move. The last has the right day and kind but day 10's id, so
  // it gets as far as the record, which does not take it, and the check after adding refuses it.
  it.each([
    ['another day', { day: 9, dailyLifeMode: 'window' }, completion(8, 'window')],
    ['the mode not open', { day: 9, dailyLifeMode: 'window' }, completion(9, 'radio')],
    ['no mode open', { day: 9, dailyLifeMode: null }, completion(9, 'window')],
    ['the radio without a radio', { day: 9, dailyLifeMode: 'radio' }, completion(9, 'radio')],
    [
      'an id of another scene',
      { day: 9, dailyLifeMode: 'window' },
      { ...completion(9, 'window'), entryId: completion(10, 'window').entryId },
    ],
  ] as const)('ignores a completion of %s', (_, state, done) => {
    const { game, writes } = setup(state)
    const before = writes()
    expect(completeDailyLifeMoment(game, done)).toBe(false)
    expect(game.get().dailyLifeProgress.completed).toEqual([])
    expect(writes()).toBe(before)
  })

  it('keeps a radio scene while a radio is held', () => {
    // Differs from the refused radio row above only in the held radio.
    const { game, saved } = setup({ dailyLifeMode: 'radio', inventory: { radio: 1 } })
    expect(completeDailyLifeMoment(game, completion(9, 'radio'))).toBe(true)
    expect(saved()).toEqual({ version: 1, completed: [completion(9, 'radio')] })
  })
})

describe('the moments as moves', () => {
  // The state is spread over day 10, and the first row's completion is for day 9. The unknown id
  // passes the day, mode and duplicate checks and is refused only because the new record does not
  // contain it.
  it.each<[string, Partial<GameState>, DailyLifeCompletion]>([
    ['another day', { dailyLifeMode: 'window' }, completion(9, 'window')],
    ['another mode open', { day: 10, dailyLifeMode: 'radio' }, completion(10, 'window')],
    ['the radio gone', { day: 10, dailyLifeMode: 'radio' }, completion(10, 'radio')],
    [
      'an unknown scene',
      { day: 10, dailyLifeMode: 'window' },
      { day: 10, kind: 'window', entryId: 'nope' },
    ],
  ])('refuse a completion on %s without a word or a change', (_, state, done) => {
    const { game } = setup({ day: 10, ...state })
    const before = game.get()
    const outcome = completeDailyLifeMove(before, done)
    expect(outcome).toEqual({ ok: false, refusal: '' })
    // Identity, not just equality: a refusal with empty text hands back the very same state
    // object, with no new copy.
    expect(applyOutcome(before, outcome)).toBe(before)
  })

  it('refuses the radio without one, with the line the toast shows', () => {
    const { game } = setup()
    // The move only returns the line as its refusal; it has no access to the game and does not set
    // the toast itself.
    expect(openDailyLifeMove(game.get(), { kind: 'radio' })).toEqual({
      ok: false,
      refusal: NO_RADIO_TOAST,
    })
  })
})
