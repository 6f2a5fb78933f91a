/*
 * Checks how a saved playtest is cleaned on loading and how the storage object guards text already
 * under its key. The storage tests hand an in-memory store to `createDangerStorage`, then look at
 * both the returned value and the raw entries. A storage object remembers what its last read
 * found, so the order of `read`, refusal switches and `write` within a test is part of what is
 * tested.
 */
import { describe, expect, test } from 'vitest'
import { createXuDangerPollution } from './pollution'
import { legacyTripDays, normalizeXuDangerSave, type XuDangerSave } from './save'
import { createDangerStorage, dangerProgressKey } from './storage'

const KEY = 'sorrelin-xu-danger-demo-v1'
const save = (scene: XuDangerSave['scene'] = 'warning'): XuDangerSave => ({
  version: 1,
  scene,
  known: true,
  notes: ['第30天：老许把倒下的货筐推回墙根。'],
  result: null,
  pollution: createXuDangerPollution(),
})

/** A key-value store that can refuse its reads or its writes, key by key. */
function fakeStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial))
  // `read` refuses for the whole store, while `write` lists single keys, so a test can make a copy
  // fail while the progress key still takes writes.
  const refuse = { read: false, write: new Set<string>() }
  return {
    items,
    refuse,
    getItem(key: string) {
      if (refuse.read) throw new Error('denied')
      // A missing entry has to come back as null, as from the browser's storage: `load` compares
      // with null, and undefined would go on to `JSON.parse` and count as damaged text.
      return items.get(key) ?? null
    },
    setItem(key: string, value: string) {
      if (refuse.write.has(key)) throw new Error('quota')
      items.set(key, value)
    },
  }
}

describe('the progress key', () => {
  // Characters outside the allowed set are dropped, not replaced, so 'a b/c?d=1&<e>' becomes
  // 'abcd1e'. '测试' loses everything and shares the plain key with null.
  test.each([
    [null, KEY],
    ['', KEY],
    ['qa-2_b', `${KEY}-qa-2_b`],
    ['a b/c?d=1&<e>', `${KEY}-abcd1e`],
    ['测试', KEY],
    ['x'.repeat(40), `${KEY}-${'x'.repeat(32)}`],
  ])('session %j', (session, key) => {
    expect(dangerProgressKey(session)).toBe(key)
  })
})

describe('loading a saved playtest', () => {
  test.each([
    ['door', 'choice'],
    ['escape', 'choice'],
    ['assault', 'choice'],
    ['sky', 'sky'],
    ['ending', 'ending'],
  ] as const)('a record at %s loads at %s', (scene, loaded) => {
    expect(normalizeXuDangerSave({ ...save(scene) })?.scene).toBe(loaded)
  })

  test.each([
    ['null', null],
    ['another version', { ...save(), version: 2 }],
    ['unknown scene', { ...save(), scene: 'roof' }],
  ])('%s loads as nothing', (_name, raw) => {
    expect(normalizeXuDangerSave(raw)).toBeNull()
  })

  test('cleans identity, notes and result, and marks a record without pollution', () => {
    // The notes hold 15 entries: the number is dropped, leaving 14, and the last two go to meet
    // the cap of 12. A `known` that is not a boolean loads as true, and an unknown branch discards
    // the whole result.
    const loaded = normalizeXuDangerSave({
      version: 1,
      scene: 'warning',
      known: 'no',
      notes: ['a', 3, 'b', ...Array.from({ length: 12 }, () => 'c')],
      result: { completed: true, branch: 'roof' },
    })
    expect(loaded).toMatchObject({ known: true, result: null, legacyPollution: true })
    expect(loaded?.notes).toHaveLength(12)
    expect(loaded?.notes.slice(0, 2)).toEqual(['a', 'b'])
    expect(normalizeXuDangerSave(save())?.legacyPollution).toBe(false)
  })

  test.each([
    ['sky', 30, []],
    ['opening', 30, [30]],
    ['warning', 32, [30, 32]],
    ['choice', 33, [30, 32, 33]],
  ] as const)('an older save at %s is marked for the trips it already made', (scene, day, days) => {
    expect(legacyTripDays(day, scene)).toEqual(days)
  })
})

describe('the playtest storage', () => {
  test('reads back what it wrote, and nothing from text that does not load', () => {
    const store = fakeStore()
    const storage = createDangerStorage(store, KEY)
    expect(storage.read()).toBeNull()
    expect(storage.write(save())).toBe(true)
    expect(createDangerStorage(store, KEY).read()).toMatchObject({ scene: 'warning' })
    // The three texts fail at different points: '{' in `JSON.parse`, '"x"' because it is no
    // record, and the last on its scene.
    for (const text of ['{', '"x"', JSON.stringify({ version: 1, scene: 'roof' })]) {
      expect(createDangerStorage(fakeStore({ [KEY]: text }), KEY).read()).toBeNull()
    }
  })

  test('copies an unreadable save to its own key before the first write over it', () => {
    const store = fakeStore({ [KEY]: '{"version":1,"scene":' })
    const storage = createDangerStorage(store, KEY)
    expect(storage.read()).toBeNull()
    // The copy comes before the progress, so refusing the copy key must stop the whole write. The
    // storage object stays in its damaged state, which is why the same call succeeds once the
    // refusal is lifted.
    store.refuse.write.add(`${KEY}-unreadable`)
    expect(storage.write(save())).toBe(false)
    expect(store.items.get(KEY)).toBe('{"version":1,"scene":')
    store.refuse.write.clear()
    expect(storage.write(save())).toBe(true)
    expect(store.items.get(`${KEY}-unreadable`)).toBe('{"version":1,"scene":')
    expect(JSON.parse(store.items.get(KEY) ?? '')).toMatchObject({ scene: 'warning' })
    // Copied once: the next write does not copy the progress over its own copy.
    expect(storage.write(save('choice'))).toBe(true)
    expect(store.items.get(`${KEY}-unreadable`)).toBe('{"version":1,"scene":')
  })

  test.each([
    ['cut off', JSON.stringify(save()).slice(0, -1)],
    ['of another version', JSON.stringify({ ...save(), version: 2 })],
    ['a list', '[]'],
    ['a main-game slot', JSON.stringify({ version: 1, day: 12, phase: 'game' })],
  ])('a stored text that is %s never replaces the restart backup', (_name, text) => {
    const backup = JSON.stringify(save('choice'))
    // A real backup sits beside the bad text, so a copy sent to the wrong key would show as a
    // changed backup.
    const store = fakeStore({ [KEY]: text, [`${KEY}-backup`]: backup })
    const storage = createDangerStorage(store, KEY)
    expect(storage.read()).toBeNull()
    expect(storage.write(save('sky'))).toBe(true)
    expect(store.items.get(`${KEY}-backup`)).toBe(backup)
    expect(store.items.get(`${KEY}-unreadable`)).toBe(text)
  })

  test('does not write over a key it could not read', () => {
    const store = fakeStore({ [KEY]: 'old text' })
    // A refused read leaves the state unknown, so `write` tries to load again before it touches
    // the key. Once reads work, that second load finds 'old text' damaged and copies it first.
    store.refuse.read = true
    const storage = createDangerStorage(store, KEY)
    expect(storage.read()).toBeNull()
    expect(storage.write(save())).toBe(false)
    expect(store.items.get(KEY)).toBe('old text')
    store.refuse.read = false
    expect(storage.write(save())).toBe(true)
    expect(store.items.get(`${KEY}-unreadable`)).toBe('old text')
  })

  test('backs the stored run up as it was stored, before a fresh start over it', () => {
    // The extra field shows the backup is the raw text; a copy rebuilt from the save's own fields
    // would lose it.
    const stored = JSON.stringify({ ...save('choice'), extra: 1 })
    const store = fakeStore({ [KEY]: stored })
    const storage = createDangerStorage(store, KEY)
    expect(storage.backupStored()).toBe(true)
    expect(store.items.get(`${KEY}-backup`)).toBe(stored)
    store.refuse.write.add(`${KEY}-backup`)
    expect(storage.backupStored()).toBe(false)
  })

  test('keeps the saves of the last eight sessions only', () => {
    const store = Object.assign(fakeStore({ [KEY]: JSON.stringify(save()) }), {
      removeItem(key: string) {
        store.items.delete(key)
      },
    })
    // Ten sessions meet a limit of eight: writing s8 drops s0, and writing s9 drops s1, so
    // `sessions.slice(2)` remains.
    const sessions = Array.from({ length: 10 }, (_, index) => dangerProgressKey(`s${index}`))
    for (const key of sessions) {
      store.items.set(`${key}-backup`, '{}')
      expect(createDangerStorage(store, key).write(save())).toBe(true)
    }
    const kept = sessions.filter((key) => store.items.has(key))
    expect(kept).toEqual(sessions.slice(2))
    expect(store.items.has(`${sessions[0]}-backup`)).toBe(false)
    expect(store.items.has(KEY)).toBe(true)
    // Playing an older session again makes it the newest.
    expect(createDangerStorage(store, sessions[2]!).write(save())).toBe(true)
    // The list now runs s3 to s9 and then s2, eight keys in all. The new session makes nine, so s3
    // is dropped and s2 survives.
    expect(createDangerStorage(store, dangerProgressKey('new')).write(save())).toBe(true)
    expect(store.items.has(sessions[2]!)).toBe(true)
    expect(store.items.has(sessions[3]!)).toBe(false)
  })

  test('reports failed writes and backups, and works with no storage at all', () => {
    const store = fakeStore()
    store.refuse.write.add(KEY).add(`${KEY}-backup`)
    const storage = createDangerStorage(store, KEY)
    expect(storage.write(save())).toBe(false)
    expect(storage.backup(save())).toBe(false)
    const none = createDangerStorage(null, KEY)
    expect([none.read(), none.write(save()), none.backup(save())]).toEqual([null, false, false])
  })
})
