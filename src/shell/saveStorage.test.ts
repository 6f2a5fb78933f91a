/*
 * Checks the save storage against an in-memory storage whose writes can be made to fail on demand.
 * Most tests seed raw prefixed entries, call `initialize`, then compare two views: what the handle
 * reads from its cache and what the storage really holds. Between those views sits the pending
 * queue, so the later tests switch `failWrites` on, queue changes, switch it off and call `retry`
 * to see what reaches the storage and in which order. Nothing can be read or written through a
 * handle until `initialize` has succeeded.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createSaveStorage,
  isValidStoredValue,
  NO_STORAGE_MESSAGE,
  SAVE_STORAGE_PREFIX as P,
  UNSAVED_MESSAGE,
} from './saveStorage'
import { createMemoryStorage } from './testing/memoryStorage'

const SLOT_1 = 'sorrelin-save-v1'
const SLOT_2 = 'sorrelin-save-slot-2-v1'
const TUTORIAL = 'sorrelin-tutorial-complete'
const ACHIEVEMENTS = 'sorrelin-achievements-v1'
const ACTIVE = 'sorrelin-active-save-slot-v1'
const BACKUP_3 = 'sorrelin-save-slot-3-v1-before-outing-story-v1'
/**
 * The check on a slot record looks at `version` alone, so `day` is there only to tell one record
 * from another.
 */
const RECORD = JSON.stringify({ version: 1, day: 3 })

/**
 * Keys in `initial` are raw storage keys, so a test has to add `P` itself for an entry to be
 * found. The handle comes back uninitialized on purpose, which leaves room to set up failures
 * before `initialize`.
 */
function setup(initial: Record<string, string> = {}) {
  const storage = createMemoryStorage(initial)
  const status = vi.fn<(message: string) => void>()
  const save = createSaveStorage({ localStorage: storage }, status)
  return { storage, status, save }
}

describe('isValidStoredValue', () => {
  // The tutorial and active-slot keys compare the raw text and never parse it, so '"1"' and '01'
  // fail although they are close to valid values. The other keys need JSON: an object with the
  // number 1 as `version` for slots and backups, an array of strings for the id lists.
  it.each([
    [TUTORIAL, '1', true],
    [TUTORIAL, 'true', false],
    [TUTORIAL, '"1"', false],
    [ACTIVE, '3', true],
    [ACTIVE, '4', false],
    [ACTIVE, '01', false],
    [ACHIEVEMENTS, '[]', true],
    [ACHIEVEMENTS, '["first-night","radio"]', true],
    [ACHIEVEMENTS, '[1,2]', false],
    [ACHIEVEMENTS, '{}', false],
    ['sorrelin-achievement-notices-v2', 'not json', false],
    [SLOT_1, RECORD, true],
    [SLOT_1, '{"version":2}', false],
    [SLOT_1, '{"version":"1"}', false],
    [SLOT_1, '[{"version":1}]', false],
    [SLOT_1, 'null', false],
    [BACKUP_3, RECORD, true],
    [BACKUP_3, '{}', false],
  ])('%s = %s → %s', (key, text, expected) => {
    expect(isValidStoredValue(key, text)).toBe(expected)
  })
})

describe('createSaveStorage before and at initialize', () => {
  it('reads nothing and refuses every write before initialize', () => {
    // A record is already stored, so the null below shows that the cache is still empty, not that
    // the storage is.
    const { save } = setup({ [P + SLOT_1]: RECORD })
    expect(save.getItem(SLOT_1)).toBeNull()
    expect(() => save.setItem(TUTORIAL, '1')).toThrow('Storage not initialized or invalid key')
    expect(() => save.removeItem(SLOT_1)).toThrow('Storage not initialized or invalid key')
    expect(() => save.retry()).toThrow('Storage not initialized')
  })

  it.each([
    ['no storage', {}],
    ['null storage', { localStorage: null }],
    [
      'storage switched off',
      Object.defineProperty({}, 'localStorage', {
        // The getter throws when the property is merely read. `takeStorage` catches that and
        // treats it like a missing storage, so the three hosts end in the same message.
        get() {
          throw new DOMException('Access is denied', 'SecurityError')
        },
      }),
    ],
  ])('reports a web view with %s in Chinese', (_name, host) => {
    const save = createSaveStorage(host)
    expect(() => save.initialize()).toThrow(NO_STORAGE_MESSAGE)
    expect(save.isInitialized()).toBe(false)
  })

  it('loads the ten keys and nothing else into the cache', () => {
    const { save } = setup({
      [P + SLOT_1]: RECORD,
      [P + TUTORIAL]: '1',
      [P + ACTIVE]: '2',
      [P + 'sorrelin-unknown']: '1',
      [SLOT_2]: RECORD, // unprefixed: not ours
    })
    save.initialize()
    expect(save.getItem(SLOT_1)).toBe(RECORD)
    expect(save.getItem(TUTORIAL)).toBe('1')
    expect(save.getItem(ACTIVE)).toBe('2')
    // The entry exists under the prefix, but `initialize` walks the fixed key list and never asks
    // for it.
    expect(save.getItem('sorrelin-unknown')).toBeNull()
    expect(save.getItem(SLOT_2)).toBeNull()
    expect(() => save.setItem('sorrelin-unknown', '1')).toThrow('invalid key')
  })

  it('takes damaged slot records in for the loader to report', () => {
    // Neither text would pass `isValidStoredValue`; `readAll` skips that check for the three slot
    // records and caches them as they are.
    const { save } = setup({ [P + SLOT_1]: '{broken', [P + SLOT_2]: '[1]' })
    save.initialize()
    expect(save.getItem(SLOT_1)).toBe('{broken')
    expect(save.getItem(SLOT_2)).toBe('[1]')
  })

  it('does not let one malformed shared value lock every slot out', () => {
    const stored = {
      [P + TUTORIAL]: 'true',
      [P + ACHIEVEMENTS]: '[1]',
      [P + ACTIVE]: '7',
      [P + BACKUP_3]: '{"version":0}',
      [P + SLOT_1]: RECORD,
    }
    const { save, storage } = setup(stored)
    save.initialize()
    expect(save.isInitialized()).toBe(true)
    // Read as absent (a list as the ids it still holds), left exactly as stored.
    for (const key of [TUTORIAL, ACTIVE, BACKUP_3]) expect(save.getItem(key)).toBeNull()
    // '[1]' parses as a list but holds no strings, so the salvaged list is empty. It is cached as
    // '[]', whereas the other damaged keys get no cache entry at all.
    expect(save.getItem(ACHIEVEMENTS)).toBe('[]')
    // Also shows that loading writes no '-unreadable' copy: that waits for the first replacement.
    expect(Object.fromEntries(storage.entries)).toEqual(stored)
    expect(save.getItem(SLOT_1)).toBe(RECORD)
  })

  it.each([
    ['a list with other elements', '["chef","dance_master",5]', ['chef', 'dance_master']],
    ['a list cut off after an id', '["chef","dance_master"', ['chef', 'dance_master']],
    ['a list cut off inside an id', '["chef","dance_ma', ['chef']],
    ['an escaped quote', '["a\\"b",', ['a"b']],
    ['an object', '{"chef":1}', []],
    ['plain text', 'chef', []],
  ])('reads %s as the ids it still holds', (_name, text, ids) => {
    // A list that parses is filtered for strings; one that does not is scanned for complete quoted
    // literals. In '["chef","dance_ma' the second literal has no closing quote, so only "chef"
    // matches. The object parses, is no array, and so yields nothing without being scanned.
    const { save } = setup({ [P + ACHIEVEMENTS]: text })
    save.initialize()
    expect(JSON.parse(save.getItem(ACHIEVEMENTS)!)).toEqual(ids)
  })

  it('keeps each damaged shared value once under its own copy before the game replaces it', () => {
    const { save, storage } = setup({
      [P + ACHIEVEMENTS]: '["chef",5]',
      [P + BACKUP_3]: '{"version":0}',
      [P + TUTORIAL + '-unreadable']: 'an older copy',
      [P + TUTORIAL]: 'true',
    })
    save.initialize()
    // This first write stores the copy and drops the remembered damaged text. The second write
    // therefore makes no copy, and the kept text stays '["chef",5]' instead of becoming the list
    // written here.
    save.setItem(ACHIEVEMENTS, '["chef","first_bow"]')
    save.setItem(ACHIEVEMENTS, '["chef","first_bow","radio"]')
    save.setItem(BACKUP_3, RECORD)
    save.setItem(TUTORIAL, '1')
    expect(storage.entries.get(P + ACHIEVEMENTS + '-unreadable')).toBe('["chef",5]')
    expect(storage.entries.get(P + ACHIEVEMENTS)).toBe('["chef","first_bow","radio"]')
    expect(storage.entries.get(P + BACKUP_3 + '-unreadable')).toBe('{"version":0}')
    expect(storage.entries.get(P + BACKUP_3)).toBe(RECORD)
    // One copy per key: an older copy stays as it was.
    expect(storage.entries.get(P + TUTORIAL + '-unreadable')).toBe('an older copy')
    expect(storage.entries.get(P + TUTORIAL)).toBe('1')
  })

  it('leaves a damaged value in place while its copy cannot be written', () => {
    const { save, storage } = setup({ [P + ACTIVE]: '7' })
    save.initialize()
    storage.failWrites = true
    // The copy is attempted before the new value. Its failure ends the flush, so '2' stays queued
    // and '7' is not overwritten; `setItem` itself does not throw.
    save.setItem(ACTIVE, '2')
    expect(storage.entries.get(P + ACTIVE)).toBe('7')
    expect(save.hasPending()).toBe(true)
    storage.failWrites = false
    // The damaged text is forgotten only after its copy is written, so this second attempt still
    // has '7' to keep.
    expect(save.retry()).toBe(true)
    expect(storage.entries.get(P + ACTIVE + '-unreadable')).toBe('7')
    expect(storage.entries.get(P + ACTIVE)).toBe('2')
  })

  it.each([
    ['no probe value before', {}],
    ['a probe value before', { [P + 'probe']: 'left by an older build' }],
  ])('restores the probe key when the probe succeeds, with %s', (_name, initial) => {
    const { save, storage } = setup(initial)
    save.initialize()
    // With no earlier probe value the key must be gone again; with one, the old text must be back
    // in place of the probe's '1'.
    expect(Object.fromEntries(storage.entries)).toEqual(initial)
  })

  it('passes a refused probe on and stays uninitialised, leaving the probe key as it was', () => {
    const { save, storage } = setup({ [P + 'probe']: 'x', [P + SLOT_1]: RECORD })
    storage.failWrites = true
    expect(() => save.initialize()).toThrow('The quota has been exceeded.')
    expect(storage.entries.get(P + 'probe')).toBe('x')
    expect(save.isInitialized()).toBe(false)
    // The values are read before the probe but adopted only after it passes, so a refused probe
    // leaves the cache empty.
    expect(save.getItem(SLOT_1)).toBeNull()
    // Start-up may try again once the storage accepts writes.
    storage.failWrites = false
    save.initialize()
    expect(save.getItem(SLOT_1)).toBe(RECORD)
  })
})

describe('writes and the pending queue', () => {
  it('writes through at once and hides the status', () => {
    const { save, storage, status } = setup()
    save.initialize()
    save.setItem(SLOT_1, RECORD)
    expect(storage.entries.get(P + SLOT_1)).toBe(RECORD)
    expect(save.hasPending()).toBe(false)
    expect(status).toHaveBeenLastCalledWith('')
  })

  it('refuses a value that does not fit its key and changes nothing', () => {
    const { save, storage } = setup({ [P + SLOT_1]: RECORD })
    save.initialize()
    // With writes failing, a refused value that had slipped into the queue would stay there and
    // show up in `hasPending`.
    storage.failWrites = true
    expect(() => save.setItem(SLOT_1, '{"version":2}')).toThrow('Invalid game save')
    expect(() => save.setItem(TUTORIAL, 'true')).toThrow('Invalid game save')
    expect(save.getItem(SLOT_1)).toBe(RECORD)
    expect(save.hasPending()).toBe(false)
  })

  it('keeps failed writes queued in first-queued order and flushes them when storage recovers', () => {
    const { save, storage, status } = setup()
    save.initialize()
    storage.writes.length = 0 // the probe's own writes
    storage.failWrites = true
    save.setItem(SLOT_1, JSON.stringify({ version: 1, day: 1 }))
    save.setItem(ACTIVE, '2')
    // Setting a key that is already queued replaces its value but keeps its place, so slot 1 stays
    // ahead of the active slot, which was queued after it.
    save.setItem(SLOT_1, JSON.stringify({ version: 1, day: 2 }))
    save.setItem(SLOT_1, JSON.stringify({ version: 1, day: 3 }))
    expect(status).toHaveBeenLastCalledWith(UNSAVED_MESSAGE)
    expect(save.hasPending()).toBe(true)
    expect(save.getItem(SLOT_1)).toBe(JSON.stringify({ version: 1, day: 3 }))
    expect(storage.entries.size).toBe(0)

    storage.failWrites = false
    expect(save.retry()).toBe(true)
    // Three saves of slot 1 collapse into one write of the newest record, followed by the active
    // slot.
    expect(storage.writes).toEqual([P + SLOT_1, P + ACTIVE])
    expect(storage.entries.get(P + SLOT_1)).toBe(JSON.stringify({ version: 1, day: 3 }))
    expect(save.hasPending()).toBe(false)
    expect(status).toHaveBeenLastCalledWith('')
  })

  it('keeps the failing entry and everything behind it when a flush stops part way', () => {
    const { save, storage } = setup()
    save.initialize()
    storage.failWrites = true
    save.setItem(SLOT_1, RECORD)
    save.setItem(TUTORIAL, '1')
    // The first write goes through, then the storage fills up again.
    const setItem = storage.setItem.bind(storage)
    let allowed = 1
    storage.failWrites = false
    storage.setItem = (key, value) => {
      // `allowed` starts at 1: the slot record passes and lowers it to 0, then the tutorial write
      // throws. The slot's entry has already left the queue by then, so only the tutorial flag
      // still waits.
      if (allowed-- <= 0) throw new DOMException('full', 'QuotaExceededError')
      setItem(key, value)
    }
    expect(save.retry()).toBe(false)
    expect(storage.entries.has(P + SLOT_1)).toBe(true)
    expect(storage.entries.has(P + TUTORIAL)).toBe(false)
    expect(save.hasPending()).toBe(true)
  })

  it('forgets a removed slot at once even while the removal waits', () => {
    const { save, storage } = setup({ [P + SLOT_2]: RECORD })
    save.initialize()
    storage.failWrites = true
    // The cache entry goes before the flush is tried, so reads give null while the record is still
    // stored.
    save.removeItem(SLOT_2)
    expect(save.getItem(SLOT_2)).toBeNull()
    expect(storage.entries.get(P + SLOT_2)).toBe(RECORD)
    storage.failWrites = false
    expect(save.retry()).toBe(true)
    expect(storage.entries.has(P + SLOT_2)).toBe(false)
  })
})
