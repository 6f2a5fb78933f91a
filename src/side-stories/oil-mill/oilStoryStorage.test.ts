/*
 * Exercises the story's save path from raw key-value text to loaded record and back. `page` builds
 * a map-backed storage whose writes can be made to fail, and most cases load through it, pass the
 * result to a saver and then inspect the raw stored text. The recurring concern is order: text
 * that needs a copy must be stored under its copy key before the active key changes. A failed copy
 * is therefore followed by a retry on the same saver.
 */
import { describe, expect, test } from 'vitest'
import { createOilMillStoryRecord } from './oilStoryRecord'
import {
  createOilStorySaver,
  createOilStoryStorage,
  loadOilStory,
  OIL_STORY_SAVE_KEY,
  OIL_STORY_STORAGE_PREFIX,
  oilStoryKeyFor,
} from './oilStoryStorage'

const KEY = OIL_STORY_SAVE_KEY
const QA = `${KEY}-cycle-qa`
/**
 * A fixed clock makes copy keys predictable, such as the save key followed by `-backup-1000`.
 */
const NOW = () => 1000

/** A page storage over a map, whose writes can be refused all or by key. */
function page(entries: Record<string, string> = {}) {
  // Tests use bare keys; the prefix is added here and stripped again by `keys`, so expectations
  // never spell it out.
  const values = new Map(Object.entries(entries).map(([k, v]) => [OIL_STORY_STORAGE_PREFIX + k, v]))
  // The fake reads this object at each write, so a test can switch failures on and off after the
  // handle exists. Reads are unaffected.
  const refuse = { all: false, matching: null as RegExp | null }
  const localStorage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, text: string) => {
      // Throws before the map is touched, so a refused write leaves the previous value in place.
      if (refuse.all || refuse.matching?.test(key)) throw new Error('quota')
      values.set(key, text)
    },
  } as unknown as Storage
  const storage = createOilStoryStorage({ localStorage })
  if (!storage) throw new Error('no handle')
  const stored = (key: string) => values.get(OIL_STORY_STORAGE_PREFIX + key)
  const keys = () => [...values.keys()].map((key) => key.slice(OIL_STORY_STORAGE_PREFIX.length))
  return { storage, stored, keys, refuse }
}

/**
 * A field passed as undefined is dropped by `JSON.stringify`, which is how a test builds a record
 * lacking that field.
 */
const recordText = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ ...createOilMillStoryRecord(), started: true, ...fields })

describe('the storage handle', () => {
  test.each([
    [KEY, true],
    [QA, true],
    [`${KEY}-backup-12`, true],
    [`${QA}-before-peanuts-12`, true],
    [`${KEY}-unreadable-12`, true],
    [`${KEY}-other`, false],
    ['sorrelin-save-v1', false],
    [`x${KEY}`, false],
  ])('%s is a story key: %s', (key, ok) => {
    const { storage } = page()
    // The text is a valid version 1 record, so a refusal here can only come from the key.
    if (ok) expect(() => storage.setItem(key, '{"version":1}')).not.toThrow()
    else expect(() => storage.setItem(key, '{"version":1}')).toThrow('Invalid oil preview save')
    if (!ok) expect(() => storage.getItem(key)).toThrow('Invalid oil preview key')
  })

  test('only records of version 1 are written, and nothing else is', () => {
    const { storage, keys } = page()
    expect(() => storage.setItem(KEY, '{"version":2}')).toThrow('Invalid oil preview save')
    // The parse error from `setItem` passes through as it is, unlike a wrong version, which gets
    // the handle's own message.
    expect(() => storage.setItem(KEY, '{broken')).toThrow(SyntaxError)
    expect(keys()).toEqual([])
    expect(createOilStoryStorage(undefined)).toBeNull()
  })

  test.each([
    ['', KEY],
    ['?story=oil', KEY],
    ['?story=oil&qa', QA],
    ['?qa=0&story=oil', QA],
  ])('the address %j plays under %s', (search, key) => {
    expect(oilStoryKeyFor(search)).toBe(key)
  })
})

describe('loading and saving', () => {
  test('nothing stored starts the default and saves without copies', () => {
    const { storage, keys, stored } = page()
    const load = loadOilStory(storage, KEY, NOW)
    expect(load).toEqual({ record: createOilMillStoryRecord(), pending: null, unreadable: false })
    expect(createOilStorySaver(load, storage, KEY).save(load.record)).toBe(true)
    expect(keys()).toEqual([KEY])
    expect(JSON.parse(stored(KEY) ?? '')).toEqual(createOilMillStoryRecord())
  })

  // The four texts fail at different points: the first does not parse, null and the array are not
  // plain objects, and the last is an object with the wrong version, whose day 25 must not leak
  // into the fresh record.
  test.each(['{broken', 'null', '[1]', '{"version":2,"day":25}'])(
    'an unreadable %j is kept verbatim before the first save',
    (text) => {
      const { storage, stored } = page({ [KEY]: text })
      const load = loadOilStory(storage, KEY, NOW)
      expect(load.unreadable).toBe(true)
      expect(load.record).toEqual(createOilMillStoryRecord())
      // The copy is already made during loading, while the active key still holds the old text.
      expect(stored(`${KEY}-unreadable-1000`)).toBe(text)
      expect(stored(KEY)).toBe(text)
      createOilStorySaver(load, storage, KEY).save(load.record)
      expect(stored(`${KEY}-unreadable-1000`)).toBe(text)
    },
  )

  test('when the copy cannot be made the active key is not written until it can', () => {
    const { storage, stored, refuse, keys } = page({ [KEY]: '{broken' })
    // The copy fails during loading, so it comes back as `pending`.
    refuse.all = true
    const load = loadOilStory(storage, KEY, NOW)
    refuse.all = false
    // From here the active key would accept a write, so only the saver's own ordering holds it
    // back.
    refuse.matching = /-unreadable-/
    const saver = createOilStorySaver(load, storage, KEY, NOW)
    expect(saver.save(load.record)).toBe(false)
    expect(saver.restart(load.record, createOilMillStoryRecord())).toBe(false)
    expect(keys()).toEqual([KEY])
    expect(stored(KEY)).toBe('{broken')
    refuse.matching = null
    expect(saver.save(load.record)).toBe(true)
    // The key still ends in 1000 because the owed copy keeps the name it was given at load time.
    expect(stored(`${KEY}-unreadable-1000`)).toBe('{broken')
    expect((JSON.parse(stored(KEY) ?? '') as { version: number }).version).toBe(1)
  })

  test('an old revision is copied once before it migrates', () => {
    const old = JSON.stringify({ version: 1, revision: 1, started: true, meals: 10 })
    const { storage, stored, keys } = page({ [KEY]: old })
    const load = loadOilStory(storage, KEY, NOW)
    expect(load.record).toMatchObject({ revision: 2, meals: 16, started: true })
    // Compared as parsed values because a migration copy is serialised again from the parsed
    // record, not kept verbatim.
    expect(JSON.parse(stored(`${KEY}-before-peanuts-1000`) ?? '')).toEqual(JSON.parse(old))
    createOilStorySaver(load, storage, KEY).save(load.record)
    // With a later clock a second copy would get a new key ending in 2000, so two keys in total
    // prove that none was made.
    const again = loadOilStory(storage, KEY, () => 2000)
    expect(again.pending).toBeNull()
    expect(keys()).toHaveLength(2)
  })

  test('revision 2 without its seed talk is copied but not migrated', () => {
    // The missing step alone triggers the copy; meals staying at 10, unlike the rise to 16 in the
    // revision 1 case, shows that no migration ran.
    const text = recordText({ seedTalkStep: undefined, meals: 10 })
    const { storage, stored } = page({ [KEY]: text })
    const load = loadOilStory(storage, KEY, NOW)
    expect(load.record.meals).toBe(10)
    expect(load.record.journal).toEqual([])
    expect(stored(`${KEY}-before-peanuts-1000`)).toBeDefined()
  })

  test('a failed migration copy keeps the old record until the copy is made', () => {
    const old = JSON.stringify({ version: 1, revision: 1, started: true })
    const { storage, stored, refuse } = page({ [KEY]: old })
    refuse.matching = /-before-peanuts-/
    const load = loadOilStory(storage, KEY, NOW)
    const saver = createOilStorySaver(load, storage, KEY)
    expect(saver.save(load.record)).toBe(false)
    expect(stored(KEY)).toBe(old)
    refuse.matching = null
    expect(saver.save(load.record)).toBe(true)
    expect(stored(`${KEY}-before-peanuts-1000`)).toBe(old)
  })

  test('the QA key keeps its own save', () => {
    const { storage, stored, keys } = page({ [KEY]: recordText({ day: 25 }) })
    const load = loadOilStory(storage, QA, NOW)
    // Day 22 is the default start, so the main save's day 25 was not picked up.
    expect(load.record.day).toBe(22)
    createOilStorySaver(load, storage, QA).save({ ...load.record, started: true })
    expect(keys().sort()).toEqual([KEY, QA])
    expect((JSON.parse(stored(KEY) ?? '') as { day: number }).day).toBe(25)
  })

  test('a restart keeps the current run and stores the fresh one; a refusal keeps both', () => {
    const { storage, stored, refuse } = page({ [KEY]: recordText({ day: 24 }) })
    const load = loadOilStory(storage, KEY, NOW)
    const saver = createOilStorySaver(load, storage, KEY, NOW)
    // The backup is written before the fresh record, so refusing it must leave the active key on
    // day 24.
    refuse.matching = /-backup-/
    expect(saver.restart(load.record, createOilMillStoryRecord())).toBe(false)
    expect((JSON.parse(stored(KEY) ?? '') as { day: number }).day).toBe(24)
    refuse.matching = null
    expect(saver.restart(load.record, createOilMillStoryRecord())).toBe(true)
    expect((JSON.parse(stored(`${KEY}-backup-1000`) ?? '') as { day: number }).day).toBe(24)
    expect(JSON.parse(stored(KEY) ?? '')).toEqual(createOilMillStoryRecord())
  })

  test('a storage that throws on reading starts the default record', () => {
    // A page without storage still yields a handle, which throws on reading; the null handle on
    // the following lines takes the other route to the same default.
    const storage = createOilStoryStorage({ localStorage: null })
    expect(loadOilStory(storage, KEY, NOW).record).toEqual(createOilMillStoryRecord())
    expect(loadOilStory(null, KEY, NOW).record).toEqual(createOilMillStoryRecord())
    expect(createOilStorySaver({ pending: null }, null, KEY).save(createOilMillStoryRecord())).toBe(
      false,
    )
  })
})
