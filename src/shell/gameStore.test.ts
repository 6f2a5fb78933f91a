/*
 * Drives one slot's store over an in-memory storage and checks when the autosave writes, what
 * reaches the record, and how the shared operations, two selectors and the late achievements
 * answer. `setup` joins storage, game and autosave, and its helpers count and read what landed
 * under the slot's key. Without a scheduler a write lands inside `game.set`, because node draws no
 * frames, so those tests assert straight after a change. The tests of the delayed write pass in a
 * held scheduler and release it by hand. Autosaves share one list of story saves, so a test that
 * leaves a write owed has to settle it before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BALANCED_PROFILE_ID, LEGACY_PROFILE_ID } from '../rules/profiles'
import {
  afterNextPaint,
  createGame,
  installAchievementsOnceInPlay,
  installAutosave,
  type Game,
  type SaveScheduler,
} from './gameStore'
import { startNewStory } from './newStory'
import { drawKitchenWater, requireActivityPoints, showToast, TOAST_MS } from './operations'
import { PERSISTED_FIELDS } from './saveRecord'
import { createSaveStorage, SAVE_STORAGE_PREFIX } from './saveStorage'
import { selectDaysLeft, selectTruckCapacity } from './selectors'
import { createMemoryStorage } from './testing/memoryStorage'
import { flushStorySaves, hasPendingStorySaves } from './storySaves'

/**
 * The storage is initialised before `createGame`, which reads the save flag, the tutorial flag and
 * the achievements from it at once. `record` gives null while the slot's key holds nothing.
 */
function setup(slot: 1 | 2 | 3 = 1, schedule?: SaveScheduler) {
  const memory = createMemoryStorage()
  const storage = createSaveStorage({ localStorage: memory })
  storage.initialize()
  const game = createGame(slot, storage)
  const stop = installAutosave(game, schedule)
  const slotWrites = () =>
    memory.writes.filter((key) => key === SAVE_STORAGE_PREFIX + game.slotKey).length
  const record = () =>
    JSON.parse(memory.entries.get(SAVE_STORAGE_PREFIX + game.slotKey) ?? 'null') as Record<
      string,
      unknown
    > | null
  return { game, memory, stop, slotWrites, record }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('autosave', () => {
  it('never writes on the start screen or in the prologue', () => {
    const { game, slotWrites } = setup()
    for (const phase of [
      'start',
      'comic',
      'memory',
      'lottery',
      'draw',
      'family',
      'ending',
    ] as const) {
      game.set({ phase })
      // Cash is a persisted value, so this change would write in a saved phase; the phase alone
      // holds it back.
      game.set({ cash: game.get().cash + 1 })
    }
    expect(slotWrites()).toBe(0)
    expect(game.get().hasSave).toBe(false)
  })

  it('writes the 74 fields in order, once per persisted change, in the saved phases', () => {
    const { game, slotWrites, record } = setup(2)
    game.set({ phase: 'game', day: 0 })
    // Storing the record also sets `hasSave`, which wakes the same subscription again. That field
    // is not persisted, so the count stays at 1.
    expect(slotWrites()).toBe(1)
    // Changed out of order, written in order.
    game.set({ resolvedSurvivalEvents: {}, cash: 5, balanceProfile: LEGACY_PROFILE_ID })
    expect(slotWrites()).toBe(2)
    const saved = record()!
    expect(Object.keys(saved)).toEqual(['version', ...PERSISTED_FIELDS])
    // The version and 73 persisted fields make 74 keys. A field added to the record has to change
    // this number too.
    expect(Object.keys(saved)).toHaveLength(74)
    expect(saved).toMatchObject({ version: 1, day: 0, cash: 5, phase: 'game' })
    expect(game.get().hasSave).toBe(true)

    // Both values are transient, so the record is owed nothing and the count stays at 2.
    game.set({ handbookOpen: true, toast: 'x' })
    expect(slotWrites()).toBe(2)
    // The phase is itself persisted and both of these are saved phases, so each step writes once:
    // 2 + 2 = 4.
    for (const phase of ['apocalypse', 'thanks'] as const) game.set({ phase })
    expect(slotWrites()).toBe(4)
  })

  it('stops writing once unsubscribed', () => {
    const { game, slotWrites, stop } = setup()
    stop()
    game.set({ phase: 'game' })
    expect(slotWrites()).toBe(0)
  })
})

describe('the autosave after the paint', () => {
  /** A scheduler that holds the writes until the test says the frame was painted. */
  function held() {
    const writes: (() => void)[] = []
    const schedule: SaveScheduler = (write) => writes.push(write)
    const paint = () => {
      // `splice(0)` empties the queue before the writes run, so a write scheduled by one of them
      // waits for the next paint.
      for (const write of writes.splice(0)) write()
    }
    return { schedule, scheduled: () => writes.length, paint }
  }

  it('writes the changes of one frame once, as the state stands after the last', () => {
    const frame = held()
    const { game, slotWrites, record, stop } = setup(1, frame.schedule)
    game.set({ phase: 'game', day: 3 })
    game.set({ cash: 7 })
    game.set({ cash: 9 })
    expect(slotWrites()).toBe(0)
    // The first change schedules the write; the next two find one already owed and just replace
    // the state it will store. Three changes therefore give one write, with cash 9 and not 7.
    expect(frame.scheduled()).toBe(1)
    expect(game.get().hasSave).toBe(false)
    frame.paint()
    expect(slotWrites()).toBe(1)
    expect(record()).toMatchObject({ phase: 'game', day: 3, cash: 9 })
    expect(game.get().hasSave).toBe(true)
    // The paint cleared what was owed, so this change has to schedule a write of its own.
    game.set({ cash: 10 })
    frame.paint()
    expect(slotWrites()).toBe(2)
    stop()
  })

  // Each row is one way the owed record gets stored before the frame does it. In the first row the
  // record must still say phase `game` and cash 4: what is written is the last saved state, not
  // the start screen that replaced it.
  it.each([
    ['the story leaves the saved phases', (game: Game) => game.set({ phase: 'start' })],
    ['the autosave stops', (_game: Game, stop: () => void) => stop()],
    [
      'the host or a hidden page flushes the story saves',
      () => expect(flushStorySaves()).toBe(true),
    ],
  ])('writes what it owes at once when %s', (_when, act) => {
    const frame = held()
    const { game, slotWrites, record, stop } = setup(1, frame.schedule)
    game.set({ phase: 'game', cash: 4 })
    expect(hasPendingStorySaves()).toBe(true)
    act(game, stop)
    expect(slotWrites()).toBe(1)
    expect(record()).toMatchObject({ phase: 'game', cash: 4 })
    expect(hasPendingStorySaves()).toBe(false)
    // The frame's own write finds nothing left to write.
    frame.paint()
    expect(slotWrites()).toBe(1)
    // Takes this autosave off the shared list, so the pending check of the next row sees its own
    // game alone.
    stop()
  })

  it('lets a new story remove the slot for good, whatever the frame still had scheduled', () => {
    const frame = held()
    const { game, memory, stop } = setup(1, frame.schedule)
    game.set({ phase: 'game', cash: 4 })
    startNewStory(game)
    // Leaving the saved phases already settled the owed write, before the slot was removed. Were
    // it still owed here, this paint would put the old record back.
    frame.paint()
    expect(memory.entries.has(SAVE_STORAGE_PREFIX + game.slotKey)).toBe(false)
    stop()
  })

  it('waits for the paint in a shown page and writes at once in a hidden one', () => {
    const frames: FrameRequestCallback[] = []
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    )
    vi.stubGlobal('document', { visibilityState: 'visible' })
    try {
      const write = vi.fn()
      afterNextPaint(write)
      expect(write).not.toHaveBeenCalled()
      // The frame callback runs before the browser paints, so it merely sets a zero timer; the
      // write comes when that timer fires, which is why it is still uncalled after this loop.
      for (const callback of frames.splice(0)) callback(0)
      expect(write).not.toHaveBeenCalled()
      vi.runAllTimers()
      expect(write).toHaveBeenCalledTimes(1)
      vi.stubGlobal('document', { visibilityState: 'hidden' })
      afterNextPaint(write)
      expect(write).toHaveBeenCalledTimes(2)
      expect(frames).toHaveLength(0)
    } finally {
      // Undone in `finally`, because a stubbed `document` left behind by a failed expectation
      // would change when later tests write.
      vi.unstubAllGlobals()
    }
  })
})

describe('shared operations', () => {
  // Day 5 passes with no points at all, while day 8 refuses 1 point against 2 and accepts an exact
  // 2. The refusal text carries `need` itself, so the middle row expects a 2 in it.
  it.each([
    [5, 0, 2, true],
    [8, 1, 2, false],
    [8, 2, 2, true],
  ])('on day %s with %s points an action needing %s passes: %s', (day, points, need, passes) => {
    const { game } = setup()
    game.set({ day, activityPoints: points })
    expect(requireActivityPoints(game, need)).toBe(passes)
    expect(game.get().toast).toBe(passes ? '' : `还需要${need}点活动点，今天已经没有足够体力了`)
  })

  it('gives each toast its full time', () => {
    vi.useFakeTimers()
    const { game } = setup()
    showToast(game, '第一条')
    vi.advanceTimersByTime(1000)
    showToast(game, '第二条')
    // If the first toast's timer were still running it would fire within this stretch, 1000 ms
    // ahead of the second's, and clear the newer text.
    vi.advanceTimersByTime(TOAST_MS - 1)
    expect(game.get().toast).toBe('第二条')
    vi.advanceTimersByTime(1)
    expect(game.get().toast).toBe('')
  })

  // The day is set to 9 both in the state and in today's utilities, so the produced water belongs
  // to the current day.
  function withWater(game: Game, stored: number, produced: number) {
    const utilities = game.get().utilities
    game.set({
      balanceProfile: BALANCED_PROFILE_ID,
      day: 9,
      kitchenUses: { water: stored, rice: 3 },
      utilities: {
        ...utilities,
        today: { ...utilities.today, day: 9, produced, remaining: produced },
      },
    })
  }

  it("takes today's produced water before the stored water", () => {
    const { game } = setup()
    withWater(game, 30, 10)
    // The 25 is what should be left of 30 stored + 10 produced = 40, so 15 is drawn: 10 from
    // today's water, leaving 0, and 5 from the store, leaving 25.
    const drawn = drawKitchenWater(game, { water: 25, rice: 2 })
    expect(drawn?.kitchen).toEqual({ water: 25, rice: 2 })
    expect(drawn?.utility.today.remaining).toBe(0)
  })

  it('refuses a draw the water cannot cover and keeps the stock', () => {
    const { game } = setup()
    withWater(game, 30, 10)
    // Leaving -1 would take 41 out of 40. The answer is null and the store is not touched.
    expect(drawKitchenWater(game, { water: -1 })).toBeNull()
    expect(game.get().kitchenUses).toEqual({ water: 30, rice: 3 })
  })

  it('passes the next stock through in the legacy profile', () => {
    const { game } = setup()
    game.set({ balanceProfile: LEGACY_PROFILE_ID, kitchenUses: { water: 30 } })
    const next = { water: 12 }
    // `toBe` asks for the very object passed in, not an equal copy.
    expect(drawKitchenWater(game, next)?.kitchen).toBe(next)
  })
})

describe('derived values', () => {
  it.each([
    ['driver', 24],
    ['electrician', 18],
    [null, 18],
  ] as const)('a father who is %s gives a truck of %s cells', (dadCareer, cells) => {
    expect(selectTruckCapacity({ dadCareer })).toBe(cells)
  })

  // Day 0 counts like day 1, 8 - 1 = 7, and day 7 leaves 8 - 7 = 1.
  it.each([
    [0, 7],
    [1, 7],
    [7, 1],
  ])('day %s leaves %s days', (day, left) => {
    expect(selectDaysLeft({ day })).toBe(left)
  })
})

describe('achievements once the story leaves the start screen', () => {
  it('fetches them only then, installs them once, and not after the controller stopped', async () => {
    const { game } = setup()
    const installs: string[] = []
    const load = vi.fn(() =>
      Promise.resolve((target: Game) => {
        installs.push(target.get().phase)
        return () => installs.push('stopped')
      }),
    )
    const stop = installAchievementsOnceInPlay(game, load)
    // A change on the start screen wakes the subscription too, but must not fetch anything.
    game.set({ toast: '开始屏幕上的消息' })
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()

    game.set({ phase: 'comic' })
    game.set({ phase: 'memory' })
    // The first phase change requests the script, yet the install runs after both changes, so it
    // sees `memory` and not `comic`.
    await vi.waitFor(() => expect(installs).toEqual(['memory']))
    expect(load).toHaveBeenCalledTimes(1)
    stop()
    expect(installs).toEqual(['memory', 'stopped'])

    const late = setup().game
    const stopLate = installAchievementsOnceInPlay(late, load)
    late.set({ phase: 'game' })
    // Stopped while the load is still on its way. The two awaits below let its promise settle, and
    // an install that ran anyway would have added `game` to the list.
    stopLate()
    await Promise.resolve()
    await Promise.resolve()
    expect(installs).toEqual(['memory', 'stopped'])
  })
})
