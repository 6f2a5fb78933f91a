/*
 * Drives the lottery moves and their wrappers against a real game store on in-memory storage, and
 * compares the state, the stored text and the guards afterwards. A submit either leaves a timed
 * message, opens the draw or reaches the ending, from which a retry may also rewrite the stored
 * record. Because messages are cleared by timers, the whole suite runs on a fake clock. The last
 * block takes each move twice, first as a plain function on a state and then through `run`, to
 * show that guard changes happen only in the second form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TUTORIAL_COMPLETE_KEY } from '../rules/constants'
import { createGame, type Game, type GameState } from '../shell/gameStore'
import { applyOutcome, run, type Outcome } from '../shell/moves'
import {
  SAVE_STORAGE_PREFIX,
  createSaveStorage,
  createMemoryStorage,
  expectPureRefusal,
  type MemoryStorage,
} from '../shell/testing'
import {
  INCOMPLETE_NUMBER_MESSAGE,
  RETRY_SAVE_FAILED_MESSAGE,
  lotteryStatusLine,
  lotteryValueMove,
  pressLotteryKey,
  retryLottery,
  retryLotteryMove,
  setLotteryValue,
  startPreparation,
  startPreparationMove,
  submitLotteryMove,
  submitLotteryNumber,
} from './lottery'
import { WINNING_NUMBER } from './storyNumbers'

/**
 * The key as the raw memory storage sees it, prefix included. Tests seed and read records under it
 * directly, going round the save storage.
 */
const SLOT_KEY = `${SAVE_STORAGE_PREFIX}sorrelin-save-v1`

/**
 * Seeded entries go in before the storage is initialised and the game created, so the game starts
 * with them already present. `local` is handed back so a test can inspect the raw entries rather
 * than trust the store.
 */
function setup(stored: Record<string, string> = {}): { game: Game; local: MemoryStorage } {
  const local = createMemoryStorage(stored)
  const storage = createSaveStorage({ localStorage: local })
  storage.initialize()
  const game = createGame(1, storage)
  game.set({ phase: 'lottery' })
  return { game, local }
}

// The fake clock must be in place before a test submits a number, or the toast timer would be a
// real one that `advanceTimersByTime` cannot move.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the keypad', () => {
  // A digit is appended only below six: '12345' has five, so '6' fits, while '123456' is full and
  // comes back unchanged. Erasing an empty value is harmless because slicing an empty string gives
  // an empty string.
  it.each([
    ['', '7', '7'],
    ['12345', '6', '123456'],
    ['123456', '7', '123456'],
    ['123', 'back', '12'],
    ['', 'back', ''],
    ['1234', 'clear', ''],
  ] as const)('%j + %s gives %j', (value, key, next) => {
    expect(pressLotteryKey(value, key)).toBe(next)
  })

  it.each([
    ['', '', '先输入六位号码，再确认购买（0/6）；未填满不会购买。'],
    ['2608', '', '先输入六位号码，再确认购买（4/6）；未填满不会购买。'],
    ['260809', '', '已输入6位，点“确认购买”查看结果。'],
    ['2608', INCOMPLETE_NUMBER_MESSAGE, INCOMPLETE_NUMBER_MESSAGE],
  ])('status for %j with message %j', (value, message, line) => {
    expect(lotteryStatusLine(value, message)).toBe(line)
  })
})

describe('submitLotteryNumber', () => {
  // The check is for exactly six digits, so seven are refused just as none or five are. The keypad
  // cannot produce seven, but the store can be set to them directly, as here.
  it.each(['', '26080', '2608091'])(
    'refuses %j: nothing bought, the message for 2300 ms',
    (number) => {
      const { game } = setup()
      game.set({ lottery: number })
      submitLotteryNumber(game)
      expect(game.get()).toMatchObject({ phase: 'lottery', ending: null, lottery: number })
      expect(game.get().toast).toBe(INCOMPLETE_NUMBER_MESSAGE)
      // One millisecond short of 2300 the message still stands, and the next millisecond removes
      // it, which pins the duration from both sides.
      vi.advanceTimersByTime(2299)
      expect(game.get().toast).toBe(INCOMPLETE_NUMBER_MESSAGE)
      vi.advanceTimersByTime(1)
      expect(game.get().toast).toBe('')
    },
  )

  it('a key press clears the message at once, and the old timer cuts nothing later', () => {
    const { game } = setup()
    game.set({ lottery: '26' })
    submitLotteryNumber(game)
    // The key press goes through `lotteryValueMove`, which empties the toast and stops its timer.
    // The second submit then shows the message afresh, and 2000 ms later it is still inside its
    // own 2300.
    setLotteryValue(game, '260')
    expect(game.get()).toMatchObject({ lottery: '260', toast: '' })
    submitLotteryNumber(game)
    vi.advanceTimersByTime(2000)
    expect(game.get().toast).toBe(INCOMPLETE_NUMBER_MESSAGE)
  })

  it('a wrong six-digit number ends the story with the lottery ending and an empty house', () => {
    const { game, local } = setup()
    // Six digits pass the length check, so this number gets as far as the comparison with
    // `WINNING_NUMBER` and fails there.
    game.set({ lottery: '260808' })
    submitLotteryNumber(game)
    const { phase, ending } = game.get()
    expect(phase).toBe('ending')
    expect(ending).toMatchObject({ title: '噩梦成真', subtitle: 'BAD END 01' })
    expect(ending?.body).toContain('七天之后')
    // The ending's summary is computed from an empty inventory and zero days, not from the game's
    // state, hence no normal days and every system missing.
    expect(ending?.survival.normalDays).toBe(0)
    expect(ending?.survival.systems.every((system) => system.state === 'missing')).toBe(true)
    // `toMatchObject` lets extra fields through, so the exact set of keys is checked separately,
    // sorted to make their order irrelevant.
    expect(Object.keys(ending ?? {}).sort()).toEqual(['body', 'subtitle', 'survival', 'title'])
    // The ending phase is never saved.
    expect(local.entries.has(SLOT_KEY)).toBe(false)
  })

  it('the winning number opens the draw', () => {
    const { game } = setup()
    game.set({ lottery: WINNING_NUMBER })
    submitLotteryNumber(game)
    expect(game.get()).toMatchObject({ phase: 'draw', ending: null })
  })
})

describe('retryLottery', () => {
  // `extra` is spread last and so overrides the defaults. The base has no phase, which means each
  // case has to name the one it stands for.
  const endingRecord = (extra: Record<string, unknown>) =>
    JSON.stringify({
      version: 1,
      day: 0,
      lottery: '111111',
      ending: { title: '噩梦成真', subtitle: 'BAD END 01' },
      ...extra,
    })

  // Takes the real route, a wrong number and then the retry. The ending itself writes nothing, so
  // when the retry reads the slot it finds exactly the seeded text.
  function afterLotteryEnding(stored: Record<string, string> = {}) {
    const context = setup(stored)
    context.game.set({ lottery: '111111' })
    submitLotteryNumber(context.game)
    retryLottery(context.game)
    return context
  }

  it('a new story, with nothing stored, just returns to an empty machine', () => {
    const { game, local } = afterLotteryEnding()
    expect(game.get()).toMatchObject({ phase: 'lottery', lottery: '', ending: null, toast: '' })
    expect(local.entries.has(SLOT_KEY)).toBe(false)
  })

  // A record counts as standing at the lottery if its phase is 'lottery', whatever ending it
  // holds, or if it is 'ending' with the lottery's own subtitle. Only phase, number and ending are
  // replaced; fields such as `day` must survive the rewrite.
  it.each([
    ['a record at the lottery ending', endingRecord({ phase: 'ending' })],
    ['a record at the machine', endingRecord({ phase: 'lottery' })],
  ])('writes %s back pointing at an empty machine', (_, text) => {
    const { game, local } = afterLotteryEnding({ [SLOT_KEY]: text })
    expect(JSON.parse(local.entries.get(SLOT_KEY)!)).toEqual({
      ...(JSON.parse(text) as object),
      phase: 'lottery',
      lottery: '',
      ending: null,
    })
    expect(game.get().phase).toBe('lottery')
  })

  // Each case fails a different condition: a phase that is neither of the two, an ending with
  // another subtitle, and a version other than 1, which is rejected before the phase is looked at.
  // The text is compared as a string, so even a rewrite with equal content but other formatting
  // would fail.
  it.each([
    ['a saved run', endingRecord({ phase: 'game' })],
    ['another ending', endingRecord({ phase: 'ending', ending: { subtitle: 'BAD END 02' } })],
    ['an older version', endingRecord({ phase: 'lottery', version: 0 })],
  ])('leaves %s untouched', (_, text) => {
    const { game, local } = afterLotteryEnding({ [SLOT_KEY]: text })
    expect(local.entries.get(SLOT_KEY)).toBe(text)
    expect(game.get()).toMatchObject({ phase: 'lottery', toast: '' })
  })

  it('an unreadable record is kept, the failure stays on the machine, the retry goes ahead', () => {
    // The cut-off JSON makes `JSON.parse` throw before any write is attempted, so the old text
    // stays and only the `saveFailed` flag reaches the move.
    const { game, local } = afterLotteryEnding({ [SLOT_KEY]: '{"version":1,' })
    expect(local.entries.get(SLOT_KEY)).toBe('{"version":1,')
    expect(game.get()).toMatchObject({
      phase: 'lottery',
      lottery: '',
      ending: null,
      toast: RETRY_SAVE_FAILED_MESSAGE,
    })
    vi.advanceTimersByTime(10_000)
    expect(game.get().toast).toBe(RETRY_SAVE_FAILED_MESSAGE)
    setLotteryValue(game, '2')
    expect(game.get().toast).toBe('')
  })

  it('a storage that cannot write still lets the player type again', () => {
    // Built by hand because `setup` would initialise the storage. The mocked read supplies a
    // record that qualifies for the repair, so the retry gets past the check and fails at the
    // write.
    const game = createGame(1, createSaveStorage({ localStorage: createMemoryStorage() }))
    game.set({ phase: 'ending', lottery: '111111' })
    // Never initialised: every write refuses.
    vi.spyOn(game.storage!, 'getItem').mockReturnValue(endingRecord({ phase: 'ending' }))
    retryLottery(game)
    expect(game.get()).toMatchObject({ phase: 'lottery', toast: RETRY_SAVE_FAILED_MESSAGE })
  })

  it('a toast still running from before the ending cannot clear the failure message', () => {
    const { game } = setup({ [SLOT_KEY]: 'not json' })
    game.set({ lottery: '1' })
    // One digit is refused, which starts a 2300 ms toast timer. Unless the retry stopped it, it
    // would run out within the 5000 ms below and take the failure message with it.
    submitLotteryNumber(game)
    retryLottery(game)
    vi.advanceTimersByTime(5000)
    expect(game.get().toast).toBe(RETRY_SAVE_FAILED_MESSAGE)
  })
})

describe('startPreparation', () => {
  it('does nothing until both parents have a career', () => {
    const { game } = setup()
    game.set({ phase: 'family', momCareer: 'nurse' })
    expect(startPreparation(game)).toBe(false)
    expect(game.get()).toMatchObject({ phase: 'family', dayZeroModeOpen: false })
  })

  it('a first run starts the guided day 0 with the careers kept', () => {
    const { game } = setup()
    game.set({ phase: 'family', momCareer: 'nurse', dadCareer: 'driver' })
    startPreparation(game)
    expect(game.get()).toMatchObject({
      phase: 'game',
      day: 0,
      dayZeroMode: 'guided',
      momCareer: 'nurse',
      dadCareer: 'driver',
      inventory: { medkit: 1 },
    })
  })

  it('after a completed tutorial it asks how to spend day 0 instead', () => {
    // The flag is seeded in storage, not set on the state, so this also covers the game picking it
    // up when it is created.
    const { game } = setup({ [SAVE_STORAGE_PREFIX + TUTORIAL_COMPLETE_KEY]: '1' })
    game.set({ phase: 'family', momCareer: 'purchaser', dadCareer: 'electrician' })
    startPreparation(game)
    expect(game.get()).toMatchObject({ phase: 'family', dayZeroModeOpen: true })
  })
})

describe('the lottery moves, taken on a state', () => {
  it.each<[string, Partial<GameState>, (state: GameState) => Outcome, string]>([
    [
      'five digits',
      { lottery: '26080' },
      (state) => submitLotteryMove(state),
      INCOMPLETE_NUMBER_MESSAGE,
    ],
    ['no digits', { lottery: '' }, (state) => submitLotteryMove(state), INCOMPLETE_NUMBER_MESSAGE],
    [
      'a start with one career',
      { phase: 'family', momCareer: 'nurse' },
      (state) => startPreparationMove(state),
      '',
    ],
  ])('refuse %s and leave the state as it was', (_, patch, take, refusal) => {
    const { game } = setup()
    game.set(patch)
    const state = game.get()
    expectPureRefusal(state, take, refusal)
  })

  // Each row gives the same move in two forms: applied to a state as a pure function, and taken on
  // the game through `run`.
  it.each<[string, (state: GameState) => Outcome, (game: Game) => Outcome, string]>([
    [
      'a key press',
      (state) => lotteryValueMove(state, { value: '2' }),
      (game) => run(game, lotteryValueMove, { value: '2' }),
      '',
    ],
    [
      'a retry that could not repair the save',
      (state) => retryLotteryMove(state, { saveFailed: true }),
      (game) => run(game, retryLotteryMove, { saveFailed: true }),
      RETRY_SAVE_FAILED_MESSAGE,
    ],
  ])('%s stops the toast timer only when it is run', (_, pure, take, toast) => {
    const { game } = setup()
    game.set({ lottery: '1' })
    submitLotteryNumber(game)
    const timer = game.guards.toastTimer
    expect(timer).not.toBeNull()

    const state = game.get()
    // Applying the outcome already yields the new toast, yet the timer handle is the same one as
    // before, because the guard's `after` step belongs to `run`.
    expect(applyOutcome(state, pure(state))).toMatchObject({ toast })
    expect(game.guards.toastTimer).toBe(timer)

    take(game)
    expect(game.guards.toastTimer).toBeNull()
    vi.advanceTimersByTime(5000)
    expect(game.get().toast).toBe(toast)
  })

  // `tokenStep` is how far `loadToken` should advance: 1 when a run really starts, 0 when only the
  // dialog opens. Both starts succeed, so success alone must not reset the guards; the move also
  // looks at `tutorialComplete`.
  it.each([
    ['a first run starts one, with the guards afresh', false, 1, 'game'],
    ['after the tutorial only the dialog opens, guards kept', true, 0, 'family'],
  ] as const)('the start: %s', (_, tutorialComplete, tokenStep, phase) => {
    const { game } = setup()
    game.set({ phase: 'family', momCareer: 'nurse', dadCareer: 'driver', tutorialComplete })
    // A leftover cooking record serves as a marker: a new run has to wipe it, while opening the
    // dialog has to leave it.
    game.guards.lastCook = { day: 0, recipeId: 'rice', portions: 1 }
    const token = game.guards.loadToken
    const state = game.get()
    expect(applyOutcome(state, startPreparationMove(state)).phase).toBe(phase)
    expect(game.guards.loadToken).toBe(token)

    expect(run(game, startPreparationMove, undefined).ok).toBe(true)
    expect(game.guards.loadToken).toBe(token + tokenStep)
    expect(game.guards.lastCook).toEqual(
      tokenStep ? null : { day: 0, recipeId: 'rice', portions: 1 },
    )
    expect(game.get().phase).toBe(phase)
  })
})
