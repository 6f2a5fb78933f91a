/*
 * Runs the storage functions against an in-memory store that can be told to refuse reads or
 * writes, and then looks at both the returned values and the entries left in the store. The common
 * thread is that a player's run is never lost: bad or unreadable data gives default records, a
 * refused write is reported instead of thrown, and old content is copied aside before its key is
 * overwritten. Each test builds its own store, so no state passes between them.
 */
import { describe, expect, test } from 'vitest'
import { createXuRecord, createXuRecordV1, normalizeXuRecord } from './xuRecord'
import {
  loadXuRecord,
  loadXuRecordV1,
  readXuRecordV1Raw,
  restartXuRecord,
  startXuStory,
  writeXuRecord,
  XU_BACKUP_SUFFIX,
  XU_STORAGE_KEY,
  XU_STORAGE_KEY_V1,
  XU_UNREADABLE_SUFFIX,
  type XuStorage,
} from './xuStorage'

/** A storage of plain entries whose reads or writes can be made to throw. */
function memoryStorage(entries: Record<string, string> = {}) {
  const values = new Map(Object.entries(entries))
  // Tests change this object after handing out the storage, and the methods read it on every call,
  // so a fault can begin or end halfway through a test.
  const faults = { read: false, write: false, writesLeft: Infinity }
  const storage: XuStorage = {
    getItem(key) {
      if (faults.read) throw new Error('denied')
      // Web Storage gives null for a missing key, where a Map gives undefined.
      return values.get(key) ?? null
    },
    setItem(key, text) {
      // Throwing before the Map is touched means a refused write leaves the old value whole.
      // Infinity minus one is still Infinity, so writes are unlimited unless a test sets a number.
      if (faults.write || faults.writesLeft <= 0) throw new Error('quota')
      faults.writesLeft -= 1
      values.set(key, text)
    },
  }
  return { storage, values, faults }
}

describe('loading', () => {
  // Both loaders run on every row, so a row that fills one key also covers a missing value under
  // the other.
  test.each([
    ['missing', {}],
    ['unparsable', { [XU_STORAGE_KEY]: '{oops', [XU_STORAGE_KEY_V1]: 'nope' }],
    ['wrong version', { [XU_STORAGE_KEY]: '{"version":2,"started":true}' }],
  ])('%s values give the default records', (_, entries) => {
    const { storage } = memoryStorage(entries)
    expect(loadXuRecord(storage)).toEqual(createXuRecord())
    expect(loadXuRecordV1(storage)).toEqual(createXuRecordV1())
  })

  test('a throwing storage gives defaults and no raw record', () => {
    const { storage, faults } = memoryStorage({ [XU_STORAGE_KEY_V1]: '{"version":1}' })
    faults.read = true
    expect(loadXuRecord(storage)).toEqual(createXuRecord())
    // The raw reader answers null, not a default record, so its caller can tell that there is
    // nothing to import.
    expect(readXuRecordV1Raw(storage)).toBeNull()
  })

  test('each version reads only its own key', () => {
    const { storage } = memoryStorage({
      [XU_STORAGE_KEY_V1]: JSON.stringify({ version: 1, started: true, day: 24 }),
    })
    expect(loadXuRecordV1(storage)).toMatchObject({ started: true, day: 24 })
    expect(loadXuRecord(storage)).toEqual(createXuRecord())
    // The raw record comes back exactly as parsed, with no default fields filled in.
    expect(readXuRecordV1Raw(storage)).toEqual({ version: 1, started: true, day: 24 })
  })
})

describe('writing and restarting', () => {
  test('a write round-trips, and a refused write reports false', () => {
    const { storage, faults } = memoryStorage()
    // The record is already in normal form, so loading it changes nothing and full equality can be
    // expected.
    const record = { ...createXuRecord(), started: true, facts: ['seen' as const] }
    expect(writeXuRecord(XU_STORAGE_KEY, record, storage)).toBe(true)
    expect(loadXuRecord(storage)).toEqual(record)
    faults.write = true
    expect(writeXuRecord(XU_STORAGE_KEY, createXuRecord(), storage)).toBe(false)
    // The refused write must leave the earlier record readable.
    expect(loadXuRecord(storage)).toEqual(record)
  })

  test('restarts keep exactly one backup per key, the latest run', () => {
    const { storage, values } = memoryStorage()
    const first = { ...createXuRecordV1(), started: true, day: 24 }
    const second = { ...createXuRecordV1(), started: true, day: 26 }
    expect(restartXuRecord(XU_STORAGE_KEY_V1, first, createXuRecordV1(), storage)).toEqual(
      createXuRecordV1(),
    )
    restartXuRecord(XU_STORAGE_KEY_V1, second, createXuRecordV1(), storage)
    // The exact key list shows that the second restart reused the backup key. The plain key sorts
    // first because it is a prefix of the other.
    expect([...values.keys()].sort()).toEqual([
      XU_STORAGE_KEY_V1,
      XU_STORAGE_KEY_V1 + XU_BACKUP_SUFFIX,
    ])
    expect(JSON.parse(values.get(XU_STORAGE_KEY_V1 + XU_BACKUP_SUFFIX)!)).toEqual(second)
    expect(JSON.parse(values.get(XU_STORAGE_KEY_V1)!)).toEqual(createXuRecordV1())
  })

  // With 0 the first write fails, with 1 the second. The run has to be under its own key in both
  // cases, so the fresh record can't be what is written first.
  test.each([0, 1])(
    'a restart whose write %i fails keeps the run in storage and says so',
    (writes) => {
      const run = { ...createXuRecord(), started: true, day: 24 }
      // The run is put straight into the Map, so it uses up none of the permitted writes.
      const { storage, values, faults } = memoryStorage({ [XU_STORAGE_KEY]: JSON.stringify(run) })
      faults.writesLeft = writes
      expect(restartXuRecord(XU_STORAGE_KEY, run, createXuRecord(), storage)).toBeNull()
      expect(JSON.parse(values.get(XU_STORAGE_KEY)!)).toEqual(run)
    },
  )
})

describe('starting a story over its key', () => {
  test('copies a text it cannot read aside before the first write, and owes both until then', () => {
    const { storage, values, faults } = memoryStorage({ [XU_STORAGE_KEY]: '{"version":1,' })
    // Writing is blocked from the very start, so the copy of the broken text can't be made yet.
    faults.write = true
    const start = startXuStory(XU_STORAGE_KEY, normalizeXuRecord, storage)
    expect(start).toMatchObject({ record: createXuRecord(), saved: false, unreadable: true })
    const played = { ...start.record, started: true }
    expect(start.saver.save(played)).toBe(false)
    expect(start.saver.hasPending()).toBe(true)
    // While the copy is still owed, the broken text must stay under its key, since it is the only
    // one there is.
    expect(values.get(XU_STORAGE_KEY)).toBe('{"version":1,')
    faults.write = false
    // Flush gets no record: the saver has remembered the one whose save failed, and writes it
    // along with the owed copy.
    expect(start.saver.flush()).toBe(true)
    expect(values.get(XU_STORAGE_KEY + XU_UNREADABLE_SUFFIX)).toBe('{"version":1,')
    expect(JSON.parse(values.get(XU_STORAGE_KEY)!)).toEqual(played)
    expect(start.saver.hasPending()).toBe(false)
  })

  test('reads a record of its own as it is, and copies nothing', () => {
    const run = { ...createXuRecord(), started: true, day: 24 }
    const { storage, values } = memoryStorage({ [XU_STORAGE_KEY]: JSON.stringify(run) })
    const start = startXuStory(XU_STORAGE_KEY, normalizeXuRecord, storage)
    expect(start).toMatchObject({ record: run, saved: true, unreadable: false })
    // A single key shows that starting from a readable record leaves no copy behind.
    expect([...values.keys()]).toEqual([XU_STORAGE_KEY])
  })
})
