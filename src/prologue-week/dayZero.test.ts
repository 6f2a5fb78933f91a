/*
 * Plays day 0 on a game store backed by in-memory storage, from the mode choice through the radio
 * lesson to the start of day 1. Most tests get a running day 0 from `dayZero`, patch the state
 * with `game.set`, call a handler and read the state back. The broadcast picker is tried on plain
 * ledgers without a game. The closing group takes the moves on a bare state, which separates what
 * a move returns from what its handler adds: the guards' restart and the mark kept on the device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ITEM_CATALOGUE } from '../rules/catalogue'
import { TUTORIAL_COMPLETE_KEY } from '../rules/constants'
import { createGame, installAutosave, type Game, type GameState } from '../shell/gameStore'
import { applyOutcome, run, type Outcome } from '../shell/moves'
import { startNewRun } from '../shell/newStory'
import {
  SAVE_STORAGE_PREFIX,
  createSaveStorage,
  createMemoryStorage,
  expectPureRefusal,
  type MemoryStorage,
} from '../shell/testing'
import { MAP_STORE_POINTS, MAP_TRUCK_START } from './cityMapPlaces'
import {
  DAY_ONE_STARTED,
  NO_RADIO_AT_HOME,
  RADIO_LESSON_FIRST,
  chooseDayZeroMode,
  dayZeroModeMove,
  dayZeroRadioMove,
  listenToDayZeroRadio,
  startDayOne,
  startDayOneMove,
} from './dayZero'
import { pickNightBroadcast, RADIO_LORE_LINES } from './radio'
import type { DayZeroMode } from './records'

/**
 * The full key as the device holds it. Tests look it up in `local.entries` directly, so they see
 * what was really written and not what the game remembers.
 */
const TUTORIAL_STORAGE_KEY = SAVE_STORAGE_PREFIX + TUTORIAL_COMPLETE_KEY

/**
 * The careers go in before `startNewRun`, because a new run is built from the state it finds. The
 * raw storage is returned beside the game so a test can check what reached the device.
 */
function dayZero(mode: DayZeroMode = 'guided'): { game: Game; local: MemoryStorage } {
  const local = createMemoryStorage()
  const storage = createSaveStorage({ localStorage: local })
  storage.initialize()
  const game = createGame(1, storage)
  game.set({ phase: 'family', momCareer: 'purchaser', dadCareer: 'driver' })
  startNewRun(game, mode)
  return { game, local }
}

// No test here advances the clock, so a timeout started during a test stays pending and cannot
// change the state between a handler and its assertions.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the radio lesson', () => {
  it('without a radio at home it only says so', () => {
    const { game } = dayZero()
    expect(listenToDayZeroRadio(game)).toBe(false)
    expect(game.get()).toMatchObject({ toast: NO_RADIO_AT_HOME, dayZeroRadioMessage: '' })
  })

  it('always plays a rumour that sells its item out on the morning of day 2, once', () => {
    const { game } = dayZero()
    game.set({ inventory: { radio: 1 } })
    // A draw that would never pass the ordinary rumour chance: the lesson is forced.
    expect(listenToDayZeroRadio(game, () => 0.99)).toBe(true)
    const { dayZeroRadioMessage, scheduledStockouts, heardBroadcasts } = game.get()
    // The schedule is keyed by the day as a string. If nothing was scheduled, `id` is undefined,
    // no catalogue row matches, and the test fails on reading `item.id` below.
    const [id] = scheduledStockouts['2'] ?? []
    const item = ITEM_CATALOGUE.find((row) => row.id === id)!
    expect(heardBroadcasts).toEqual([`stockout:${item.id}`])
    expect(dayZeroRadioMessage).toContain(`“${item.name}”`)
    // An item marked `sourceOnly` must not be the subject of the rumour.
    expect(item.sourceOnly).toBeUndefined()

    // The stored message is what refuses this call, before any draw is made, so leaving out
    // `random` does not make the test depend on chance.
    listenToDayZeroRadio(game)
    expect(game.get().dayZeroRadioMessage).toBe(dayZeroRadioMessage)
    expect(game.get().heardBroadcasts).toHaveLength(1)
  })
})

describe('pickNightBroadcast', () => {
  // The table's rows share this ledger, so the picker must return new lists and not push into
  // these. Otherwise the second row would find the first row's `stockout:` entry at index 0.
  const ledger = {
    stocks: Object.fromEntries(ITEM_CATALOGUE.map((item) => [item.id, item.stock])),
    heardBroadcasts: [] as string[],
    scheduledStockouts: {} as Record<string, string[]>,
  }
  // With no stock entry for any item there is nothing left to sell out, which leaves only lore.
  const empty = { ...ledger, stocks: {} }

  // The two unforced rows sit on either side of the rumour chance: 0.5 passes on night 5, 0.7
  // fails on night 3. The forced rows draw 0, the luckiest value, so only the night or the empty
  // shelves can be what stops the rumour.
  it.each([
    ['a rumour within the chance', ledger, 5, false, () => 0.5, 'stockout:'],
    ['a lore line above the chance', ledger, 3, false, () => 0.7, 'lore:'],
    ['no rumour after night 5, even forced', ledger, 6, true, () => 0, 'lore:'],
    ['no rumour with empty shelves, even forced', empty, 0, true, () => 0, 'lore:'],
  ])('%s', (_, input, day, forced, random, marker) => {
    const result = pickNightBroadcast(input, day, forced, random)
    expect(result.heardBroadcasts[0]).toMatch(new RegExp(`^${marker}`))
  })

  it('after all six lore lines it repeats one and records nothing', () => {
    const heard = RADIO_LORE_LINES.map((_, index) => `lore:${index}`)
    const result = pickNightBroadcast({ ...empty, heardBroadcasts: heard }, 6, false, () => 0.99)
    expect(RADIO_LORE_LINES).toContain(result.text)
    // Checked by identity: with nothing new to record, the same array comes back, not a copy with
    // a repeated key.
    expect(result.heardBroadcasts).toBe(heard)
  })
})

describe('startDayOne', () => {
  it('a guided day 0 cannot end before the radio lesson', () => {
    const { game, local } = dayZero('guided')
    const before = game.get()
    expect(startDayOne(game)).toBe(false)
    // Comparing with the whole earlier state shows that the refusal touches the toast and nothing
    // else.
    expect(game.get()).toEqual({ ...before, toast: RADIO_LESSON_FIRST })
    // `startDayOne` asks for the refusal before it writes, so a refused press leaves no mark on
    // the device.
    expect(local.entries.has(TUTORIAL_STORAGE_KEY)).toBe(false)
  })

  it('starts day 1 on the map, marks the tutorial done for every slot, and says so', () => {
    const { game, local } = dayZero('guided')
    installAutosave(game)
    // The truck, the scene and the index all start away from their day-1 values, so each reset
    // shows. The project has nights remaining, to prove that this night does not count toward it.
    game.set({
      inventory: { radio: 1 },
      truckPosition: { ...MAP_STORE_POINTS.electronics },
      scene: 'home',
      dayZeroIndex: 4,
      projects: [{ id: 'reinforce', remaining: 3, startedDay: 0 }],
    })
    // A guided run needs this first; without the message the next call would be refused.
    listenToDayZeroRadio(game)
    expect(startDayOne(game)).toBe(true)
    expect(game.get()).toMatchObject({
      day: 1,
      dayZeroIndex: 5,
      truckPosition: MAP_TRUCK_START,
      scene: 'map',
      todayTrip: null,
      todayPurchases: [],
      tutorialComplete: true,
      toast: DAY_ONE_STARTED,
      inventory: { radio: 1, fertilizer_raw: 1 },
      // Construction waits for day 1's own night.
      projects: [{ id: 'reinforce', remaining: 3, startedDay: 0 }],
    })
    expect(local.entries.get(TUTORIAL_STORAGE_KEY)).toBe('1')
    expect(game.get().dayReport).toBeNull()

    // A second press on the same frame cannot pay the night's yields twice.
    expect(startDayOne(game)).toBe(false)
    // The first press brought the single compost that comes with nothing installed. The second is
    // refused because `day` is no longer 0, so the count stays at 1 and not 2.
    expect(game.get().inventory.fertilizer_raw).toBe(1)

    // The next game on this device is offered the quick day 0.
    expect(createGame(2, game.storage).get().tutorialComplete).toBe(true)
  })

  it('a quick day 0 needs no lesson; animals bought today already yield', () => {
    const { game } = dayZero('quick')
    game.set({ installed: ['sheep_pen', 'chicken_coop'], inventory: { weeds: 2 } })
    expect(startDayOne(game)).toBe(true)
    // The sheep pen raises the compost from 1 to 2 and adds 1 weeds to the 2 in store, making 3;
    // the coop gives 1 egg.
    expect(game.get().inventory).toEqual({ weeds: 3, fertilizer_raw: 2, farm_egg: 1 })
  })

  it('yields that do not fit the warehouse wait as pending production', () => {
    const { game } = dayZero('quick')
    // A full balanced warehouse: 100 units of water.
    game.set({ inventory: { water: 100 } })
    // A full warehouse does not refuse the start. The night's one compost finds no room and is
    // kept in `pendingProduction`, so it is not lost.
    startDayOne(game)
    expect(game.get().inventory).toEqual({ water: 100 })
    expect(game.get().pendingProduction).toEqual({ fertilizer_raw: 1 })
  })
})

describe('the mode dialog choices', () => {
  it('start the chosen day 0 once, and only while the dialog is open', () => {
    const { game } = dayZero()
    // `dayZero` has already started a run, so the state is put back to the career screen with the
    // dialog open.
    game.set({ phase: 'family', dayZeroModeOpen: true })
    chooseDayZeroMode(game, 'quick')
    expect(game.get()).toMatchObject({
      phase: 'game',
      dayZeroMode: 'quick',
      dayZeroModeOpen: false,
    })
    // A marker on the run in progress: a second choice that got through would start the run again,
    // and the mode would turn to `guided`.
    game.set({ cash: 1 })
    chooseDayZeroMode(game, 'guided')
    expect(game.get()).toMatchObject({ dayZeroMode: 'quick', cash: 1 })
  })
})

describe('the day-0 moves, taken on a state', () => {
  // Each row patches a guided day 0, takes one move and names the refusal it expects; an empty
  // text refuses without a message. The last row carries a radio message so that the lesson is no
  // obstacle and only the day can be the reason.
  it.each<[string, Partial<GameState>, (state: GameState) => Outcome, string]>([
    [
      'a mode choice with the dialog closed',
      { dayZeroModeOpen: false },
      (state) => dayZeroModeMove(state, { mode: 'guided' }),
      '',
    ],
    [
      'the radio lesson without a radio',
      {},
      (state) => dayZeroRadioMove(state, {}),
      NO_RADIO_AT_HOME,
    ],
    [
      'the radio lesson a second time',
      { inventory: { radio: 1 }, dayZeroRadioMessage: '已经听过了' },
      (state) => dayZeroRadioMove(state, { random: () => 0 }),
      '',
    ],
    ['day 1 before the radio lesson', {}, (state) => startDayOneMove(state), RADIO_LESSON_FIRST],
    [
      'day 1 once it has begun',
      { day: 1, dayZeroRadioMessage: '已经听过了' },
      (state) => startDayOneMove(state),
      '',
    ],
  ])('refuse %s and leave the state as it was', (_, patch, take, refusal) => {
    const { game } = dayZero('guided')
    game.set(patch)
    const state = game.get()
    expectPureRefusal(state, take, refusal)
  })

  it('a mode choice sets what a new run sets, and only the run starts the guards afresh', () => {
    const { game } = dayZero('guided')
    game.set({ phase: 'family', dayZeroModeOpen: true, momCareer: 'nurse' })
    const state = game.get()
    const token = game.guards.loadToken
    // A value that a restart of the guards would clear, so it shows whether one took place.
    game.guards.eggDay = 3

    // Applying the outcome by hand skips the move's `after` step, so the guards keep their token
    // and egg day although the state is that of a new run.
    const chosen = applyOutcome(state, dayZeroModeMove(state, { mode: 'quick' }))
    expect(game.guards).toMatchObject({ loadToken: token, eggDay: 3 })

    // A second game, given the same starting state, takes the ordinary route into a new run. Both
    // routes must end in equal states, or the dialog and `startNewRun` would begin different
    // games.
    const started = createGame(1, null)
    started.set({ ...state })
    startNewRun(started, 'quick')
    expect(chosen).toEqual(started.get())

    // Going through `run` also calls `after`, which restarts the guards: the token goes up by one
    // and `eggDay` is cleared.
    expect(run(game, dayZeroModeMove, { mode: 'quick' }).ok).toBe(true)
    expect(game.guards).toMatchObject({ loadToken: token + 1, eggDay: null })
    expect(game.get()).toEqual(chosen)
  })

  it('day 1 and its toast come from the move; the device keeps the mark only through the handler', () => {
    const { game, local } = dayZero('quick')
    const state = game.get()
    const outcome = startDayOneMove(state)
    // The toast travels as an effect beside the patch, so a caller that only takes the move can
    // still see it.
    expect(outcome).toMatchObject({ ok: true, effects: [{ toast: DAY_ONE_STARTED }] })
    expect(applyOutcome(state, outcome)).toMatchObject({ day: 1, tutorialComplete: true })
    // The move sets `tutorialComplete` in the state, but the write to storage sits in
    // `startDayOne`, which was not called here.
    expect(local.entries.has(TUTORIAL_STORAGE_KEY)).toBe(false)
  })
})
