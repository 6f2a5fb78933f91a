/*
 * Follows a save from its stored text through parsing, defaults and migrations into the game
 * store, and back into storage through the autosave. Most tests seed an in-memory storage, load
 * the slot and then compare two things: the state of the game and the raw text left in memory.
 * Failures matter as much as successes here, since a record that cannot be loaded or backed up
 * must stay exactly as it was. The last tests start a new story or a new run and check when the
 * slot is emptied and written again.
 */
import { describe, expect, it } from 'vitest'
import { flushSaveStorage } from './bridges'
import { createGame, installAutosave } from './gameStore'
import {
  LOAD_FAILED_MESSAGE,
  loadSaveSlot,
  normalizeAnimalPurchaseDay,
  parseSaveRecord,
} from './loadSave'
import { startNewRun, startNewStory } from './newStory'
import { PERSISTED_FIELDS } from './saveRecord'
import { createSaveStorage, SAVE_STORAGE_PREFIX as P } from './saveStorage'
import { createMemoryStorage } from './testing/memoryStorage'

/**
 * Keys as the storage takes them; the raw memory entries carry the prefix `P` in front.
 */
const SLOT_KEY = 'sorrelin-save-v1'
const BACKUP_KEY = `${SLOT_KEY}-before-outing-story-v1`

/**
 * Text is stored as it stands, so a test can plant a damaged record; other values are turned into
 * JSON, and no argument leaves the slot empty.
 */
function setup(record?: unknown) {
  const memory = createMemoryStorage(
    record === undefined
      ? {}
      : { [P + SLOT_KEY]: typeof record === 'string' ? record : JSON.stringify(record) },
  )
  const storage = createSaveStorage({ localStorage: memory })
  storage.initialize()
  const game = createGame(1, storage)
  installAutosave(game)
  // Reads the memory entry itself, past the storage layer, so it shows what was really written;
  // undefined when the slot is empty.
  const stored = () => memory.entries.get(P + SLOT_KEY)
  return { game, memory, storage, stored }
}

describe('parseSaveRecord', () => {
  // The first cases have the wrong type or shape, the later ones a number or phase of the right
  // type that is out of bounds. 1e16 is above the largest exact integer, about 9.007e15, and
  // `__proto__` is a name that a plain object answers to even when nobody put it there.
  it.each([
    ['an array', '[1]'],
    ['version 2', '{"version":2}'],
    ['an unknown phase', '{"version":1,"phase":"shop"}'],
    ['a fractional day', '{"version":1,"day":2.5}'],
    ['cash as text', '{"version":1,"cash":"9"}'],
    ['crafted as an object', '{"version":1,"crafted":{"a":1}}'],
    ['an inventory holding text', '{"version":1,"inventory":{"rice":"2"}}'],
    ['projects that are not a list', '{"version":1,"projects":{}}'],
    [
      'a family day without vitals',
      '{"version":1,"familyDayState":{"day":8,"fed":{},"preferences":{}}}',
    ],
    ['morning notes with a number', '{"version":1,"postApocalypseDay":{"morningNotes":[1]}}'],
    // Values no play can produce: loading them would strand the player or lose her progress.
    ['no day', '{"version":1,"phase":"game"}'],
    ['a day of null', '{"version":1,"day":null}'],
    ['a day past the last', '{"version":1,"day":48}'],
    ['a day of 1e308', '{"version":1,"day":1e308}'],
    ['a day of 100000000', '{"version":1,"day":100000000}'],
    ['negative cash', '{"version":1,"day":3,"cash":-1}'],
    ['cash of 1e308', '{"version":1,"day":3,"cash":1e308}'],
    ['a kitchen count of 1e308', '{"version":1,"day":9,"kitchenUses":{"water":1e308}}'],
    ['a portion count past exact numbers', '{"version":1,"day":9,"cookedMeals":{"a":1e16}}'],
    ['a milking day out of the calendar', '{"version":1,"day":3,"lastMilkedDay":900}'],
    ['negative plantings', '{"version":1,"day":3,"plantings":-2}'],
    ['the start phase', '{"version":1,"day":3,"phase":"start"}'],
    ['a prologue phase', '{"version":1,"day":3,"phase":"comic"}'],
    ['the ending phase', '{"version":1,"day":3,"phase":"ending"}'],
    ['a phase of __proto__', '{"version":1,"day":3,"phase":"__proto__"}'],
  ])('refuses %s', (_name, text) => {
    expect(() => parseSaveRecord(text)).toThrow('invalid game save')
  })

  it('lets nulls and unchecked fields through', () => {
    // A null cash passes although a null day is refused above. The odd `lottery` comes through
    // unchanged, so parsing does not vouch for such fields.
    expect(
      parseSaveRecord('{"version":1,"day":4,"cash":null,"lottery":5,"dayReport":"x"}'),
    ).toMatchObject({ lottery: 5 })
  })
})

// An installed animal without a purchase day gets the day before the current one: 12 gives 11 and
// 5 gives 4, while day 0 stays 0 instead of going negative. Known days are kept, even for
// something not installed, and a list in place of an object counts as empty.
it.each([
  [['sheep_pen'], {}, 12, { sheep_pen: 11 }],
  [['sheep_pen'], {}, 0, { sheep_pen: 0 }],
  [
    ['chicken_coop', 'sheep_pen'],
    { chicken_coop: 3, other: 9 },
    5,
    { chicken_coop: 3, sheep_pen: 4, other: 9 },
  ],
  [[], [1, 2], 5, {}],
])('animal purchase days for %j over %j on day %s', (installed, raw, day, expected) => {
  // The function takes the raw value first, while the table lists the installed animals first.
  expect(normalizeAnimalPurchaseDay(raw, installed, day)).toEqual(expected)
})

describe('loadSaveSlot', () => {
  it('finds nothing in an empty slot and stays on the start screen quietly', async () => {
    const { game } = setup()
    // An empty slot is no failure, so the error text stays empty.
    await loadSaveSlot(game)
    expect(game.get()).toMatchObject({ hasSave: false, loadError: '', phase: 'start' })
  })

  it('applies the defaults and migrations, then writes the record back', async () => {
    // An old record without phase, cash or activity points, and with outdated values in other
    // fields. Day 10 makes the coop's purchase day 9, and the empty kitchen is filled from the
    // inventory: 2 rice become 100 and 1 water becomes 5000.
    const { game, stored } = setup({
      version: 1,
      day: 10,
      balanceProfile: 'something-old',
      inventory: { rice: 2, water: 1 },
      kitchenUses: {},
      crafted: ['简易弓箭组'],
      bowQuality: 'golden',
      adReceipts: [...Array.from({ length: 300 }, (_, i) => `r${i}`), 7],
      coffeeMadeToday: true,
      installed: ['chicken_coop'],
    })
    await loadSaveSlot(game)
    const state = game.get()
    expect(state).toMatchObject({
      phase: 'game',
      balanceProfile: 'legacy-v1',
      cash: 1500000,
      activityPoints: 6,
      bowQuality: 'balanced',
      coffeeDrunkToday: true,
      animalPurchaseDay: { chicken_coop: 9 },
      kitchenUses: { rice: 100, water: 5000 },
    })
    // The number among the receipts is dropped before the list is cut to its last 256. Cutting
    // first would leave 255, since the number stands at the end.
    expect(state.adReceipts).toHaveLength(256)
    expect(state.adReceipts.at(-1)).toBe('r299')
    expect(state.stocks.rice).toBeGreaterThan(0)
    // Checks the raw text as well, so the migrated values are known to have reached storage and
    // not just the running game.
    expect(JSON.parse(stored()!)).toMatchObject({
      phase: 'game',
      cash: 1500000,
      bowQuality: 'balanced',
    })
  })

  // A stored 0 is a real value and must not be replaced by the default for a missing field. An
  // unknown bow quality becomes null when no bow was crafted, whereas the test above, with a
  // crafted one, gets "balanced". Activity points are cut to the range 0 to 7 and rounded down, so
  // 4.5 becomes 4.
  it.each([
    [
      { cash: 0, activityPoints: 0 },
      { cash: 0, activityPoints: 0 },
    ],
    [{ day: 7, kitchenUses: {} }, { kitchenUses: {} }],
    [{ crafted: [], bowQuality: 'handy' }, { bowQuality: 'handy' }],
    [{ crafted: [], bowQuality: 'golden' }, { bowQuality: null }],
    // Activity points keep to what a day can hold: six, and one more from the first coffee.
    [{ activityPoints: 1e308 }, { activityPoints: 7 }],
    [{ activityPoints: -3 }, { activityPoints: 0 }],
    [{ activityPoints: 4.5 }, { activityPoints: 4 }],
    // A stored nightly log that is no log opens nothing.
    ...['x', -1, {}, [], true].map(
      (dayReport) => [{ dayReport }, { dayReport: null }] as [object, object],
    ),
  ])('keeps %j as %j', async (fields, expected) => {
    // The case's fields are spread last, so one of them can replace day 3, as the case with day 7
    // does.
    const { game } = setup({ version: 1, day: 3, ...fields })
    await loadSaveSlot(game)
    expect(game.get()).toMatchObject(expected)
  })

  it('shows the load error and keeps the stored text when the record is damaged', async () => {
    const text = '{"version":1,"day":2.5}'
    const { game, stored } = setup(text)
    await loadSaveSlot(game)
    // `hasSave` stays true beside the error: the slot is occupied, though its record cannot be
    // played.
    expect(game.get()).toMatchObject({
      loadError: LOAD_FAILED_MESSAGE,
      hasSave: true,
      phase: 'start',
    })
    // The autosave is running in this game, so this also shows that the error state was not saved
    // over the record.
    expect(stored()).toBe(text)
  })

  it('backs up an old outing story once, and never replaces the backup', async () => {
    const record = { version: 1, day: 23, after14Progress: { outingStory: { version: 0 } } }
    const { game, memory } = setup(record)
    await loadSaveSlot(game)
    // The backup is the original text, character for character, not the migrated record.
    expect(memory.entries.get(P + BACKUP_KEY)).toBe(JSON.stringify(record))
    expect(game.get().phase).toBe('game')
    // The different day tells the two records apart: a backup replaced by the second load would
    // say 30 instead of 23.
    memory.entries.set(P + SLOT_KEY, JSON.stringify({ ...record, day: 30 }))
    const second = createGame(1, game.storage)
    await loadSaveSlot(second)
    expect(memory.entries.get(P + BACKUP_KEY)).toBe(JSON.stringify(record))
  })

  it('keeps a damaged backup under its own copy before the migration writes a new one', async () => {
    const record = { version: 1, day: 23, after14Progress: { outingStory: { version: 0 } } }
    // The backup entry is valid JSON but no valid save, which is enough for it to count as
    // damaged.
    const memory = createMemoryStorage({
      [P + SLOT_KEY]: JSON.stringify(record),
      [P + BACKUP_KEY]: '{"version":0}',
    })
    const storage = createSaveStorage({ localStorage: memory })
    storage.initialize()
    const game = createGame(1, storage)
    await loadSaveSlot(game)
    expect(game.get()).toMatchObject({ loadError: '', day: 23 })
    // The old text moves to a key of its own, so the new backup can take the usual one without
    // destroying anything.
    expect(memory.entries.get(P + BACKUP_KEY + '-unreadable')).toBe('{"version":0}')
    expect(memory.entries.get(P + BACKUP_KEY)).toBe(JSON.stringify(record))
  })

  it('refuses to migrate while the backup cannot be written, leaving storage as it was', async () => {
    const record = JSON.stringify({
      version: 1,
      day: 23,
      after14Progress: { outingStory: { version: 0 } },
    })
    const { game, memory, stored } = setup(record)
    // Switched on after the setup, so the record is already in place and just the writes of the
    // load fail.
    memory.failWrites = true
    await loadSaveSlot(game)
    expect(game.get().loadError).toBe(LOAD_FAILED_MESSAGE)
    // Without a backup the migration must not touch the slot, or the old story would exist
    // nowhere.
    expect(stored()).toBe(record)
    expect(memory.entries.has(P + BACKUP_KEY)).toBe(false)
  })

  it('leaves no refused backup in the way of another slot’s saves', async () => {
    const migrating = JSON.stringify({
      version: 1,
      day: 23,
      after14Progress: { outingStory: { version: 0 } },
    })
    const memory = createMemoryStorage({
      [P + SLOT_KEY]: migrating,
      [P + 'sorrelin-save-slot-2-v1']: JSON.stringify({ version: 1, day: 12, cash: 5 }),
    })
    // The backup is the one text too large for the room left.
    const write = memory.setItem.bind(memory)
    // Fails for the backup key alone and passes other writes to the real method, which was bound
    // beforehand so that this does not call itself.
    memory.setItem = (key, value) => {
      if (key.endsWith('-before-outing-story-v1')) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
      write(key, value)
    }
    const storage = createSaveStorage({ localStorage: memory })
    storage.initialize()
    const first = createGame(1, storage)
    await loadSaveSlot(first)
    expect(first.get().loadError).toBe(LOAD_FAILED_MESSAGE)
    // Asks the storage layer, not the memory: the refused text must not linger there as a write
    // still to be made.
    expect(storage.getItem(BACKUP_KEY)).toBeNull()

    const second = createGame(2, storage)
    installAutosave(second)
    await loadSaveSlot(second)
    // This change sets off the autosave of the second slot, which a leftover backup could have
    // held up.
    second.set({ cash: 6 })
    expect(JSON.parse(memory.entries.get(P + 'sorrelin-save-slot-2-v1')!)).toMatchObject({
      day: 12,
      cash: 6,
    })
    expect(storage.hasPending()).toBe(false)
    // With nothing pending, the flush reports success; the first slot keeps its unmigrated text.
    expect(flushSaveStorage(storage)).toBe(true)
    expect(memory.entries.get(P + SLOT_KEY)).toBe(migrating)
  })

  it('gives up when a new story starts while it waits', async () => {
    const { game } = setup({ version: 1, day: 5, cash: 1 })
    // Not awaited on purpose: the load is still waiting when the new story starts on the next
    // line.
    const loading = loadSaveSlot(game)
    startNewStory(game)
    await loading
    // Had the load carried on, the phase would be "game" and the cash 1, from the stored record.
    expect(game.get()).toMatchObject({ phase: 'comic', cash: 700000 })
  })
})

describe('a new story and its first run', () => {
  it('removes the record at once and writes day 0 only once the run begins', () => {
    const { game, stored } = setup({ version: 1, day: 5 })
    startNewStory(game)
    // Raw memory is already empty here, with nothing awaited since the call.
    expect(stored()).toBeUndefined()
    expect(game.get()).toMatchObject({ phase: 'comic', hasSave: false })
    // The autosave is on, yet a change during the opening phases writes nothing, so leaving now
    // would not create a half-begun save.
    game.set({ phase: 'family', momCareer: 'nurse', dadCareer: 'driver' })
    expect(stored()).toBeUndefined()
    startNewRun(game, 'quick')
    // The first write comes with the run itself and carries along the career chosen before it.
    expect(JSON.parse(stored()!)).toMatchObject({
      phase: 'game',
      day: 0,
      cash: 700000,
      activityPoints: 6,
      dayZeroMode: 'quick',
      scene: 'map',
      inventory: { medkit: 1 },
      momCareer: 'nurse',
    })
  })

  it('gives a purchaser mother an empty inventory', () => {
    const { game, stored } = setup()
    game.set({ momCareer: 'purchaser' })
    startNewRun(game, 'guided')
    // Compare the nurse above, whose run starts with a medkit.
    expect(JSON.parse(stored()!)).toMatchObject({ inventory: {}, dayZeroMode: 'guided' })
  })
})

it('loads back exactly what the autosave wrote', async () => {
  const { game } = setup()
  game.set({ momCareer: 'nurse', dadCareer: 'electrician' })
  startNewRun(game, 'guided')
  // A mix of kinds to survive the trip through JSON: whole and fractional numbers, a list and
  // nested objects.
  game.set({
    day: 5,
    cash: 4321,
    basket: { rice: 2 },
    installed: ['solar'],
    kitchenUses: { water: 120.5 },
  })
  // A second game on the same storage starts with none of the first one's state, so whatever
  // matches below was read from the record.
  const reloaded = createGame(1, game.storage)
  await loadSaveSlot(reloaded)
  // Comparing pairs puts the field's name into the failure message, so a field that got lost is
  // named at once.
  for (const field of PERSISTED_FIELDS)
    expect([field, reloaded.get()[field]]).toEqual([field, game.get()[field]])
})
