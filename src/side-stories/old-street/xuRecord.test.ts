/*
 * Pins down what the record module makes of stored data: raw values go through the two normalisers
 * or the first-version import, and the results are compared with the default records or with
 * partial expectations. Damaged input must fall back field by field instead of throwing, and later
 * observations survive only when the earlier ones they rest on do. The last groups build records
 * directly, without loading, to check the predicates that read facts, days and the encounter
 * stage, and the form of operation ids.
 */
import { describe, expect, test } from 'vitest'
import {
  createXuRecord,
  createXuRecordV1,
  createXuTxId,
  importXuRecordV1,
  isXuChangedStage,
  isXuIdentityVerified,
  isXuRangeReachable,
  normalizeXuRecord,
  normalizeXuRecordV1,
  type XuRecord,
} from './xuRecord'

/**
 * Supplies the version that both normalisers insist on; without it each case would load as the
 * default record and test nothing about its field.
 */
const stored = (fields: Record<string, unknown>) => ({ version: 1, ...fields })

describe('first-version record load', () => {
  // A stored text is refused even when it holds valid JSON, because the normalisers take parsed
  // values, and the version is compared strictly, so "1" isn't 1.
  test.each([
    ['nothing', undefined],
    ['null', null],
    ['a list', [1]],
    ['text', '{"version":1}'],
    ['version 2', { version: 2, started: true }],
    ['version "1"', { version: '1', started: true }],
  ])('%s loads as the default record in both versions', (_, raw) => {
    expect(normalizeXuRecordV1(raw)).toEqual(createXuRecordV1())
    expect(normalizeXuRecord(raw)).toEqual(createXuRecord())
  })

  // Each row gives the stored fields and just the part of the result that matters. Whole numbers
  // are clamped, so ap 7 becomes 6 and -4 becomes 0, while anything that isn't a whole number
  // (2.5, NaN, Infinity) takes the full default. Day isn't clamped: 25 goes to 22, not to a
  // neighbouring valid day. Place and ended both depend on outside, which wins when they disagree.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['day 25', { day: 25 }, { day: 22 }],
    ['day 26', { day: 26 }, { day: 26 }],
    ['day "24"', { day: '24' }, { day: 22 }],
    ['ap 7', { ap: 7 }, { ap: 6 }],
    ['ap 2.5', { ap: 2.5 }, { ap: 6 }],
    ['ap NaN', { ap: Number.NaN }, { ap: 6 }],
    ['ap -4', { ap: -4 }, { ap: 0 }],
    ['shoes -1', { shoes: -1 }, { shoes: 0 }],
    ['shoes Infinity', { shoes: Infinity }, { shoes: 3 }],
    ['started 1', { started: 1 }, { started: false }],
    ['started "true"', { started: 'true' }, { started: false }],
    [
      'outside with place home',
      { outside: true, place: 'home' },
      { outside: true, place: 'street' },
    ],
    ['outside at Chen’s', { outside: true, place: 'chen' }, { place: 'chen' }],
    ['at Chen’s but home', { outside: false, place: 'chen' }, { place: 'home' }],
    ['ended outside', { ended: true, outside: true }, { ended: false }],
    ['ended at home', { ended: true }, { ended: true }],
    ['bucket moved "yes"', { bucketMoved: 'yes' }, { bucketMoved: false }],
  ])('%s', (_, fields, expected) => {
    expect(normalizeXuRecordV1(stored(fields))).toMatchObject(expected)
  })

  // The result is made by filtering the fixed fact list, which removes duplicates and unknown ids
  // and sorts in one go. The report 'photo' goes because it isn't among the kept facts.
  test('facts keep known ids once in their fixed order, and reports stay within them', () => {
    const record = normalizeXuRecordV1(
      stored({ facts: ['low', 'seen', 'low', 'dragon', 7], reports: ['low', 'photo', 'seen'] }),
    )
    expect(record.facts).toEqual(['seen', 'low'])
    expect(record.reports).toEqual(['seen', 'low'])
    // A string also has an includes method, so 'seen' would match itself if the loader didn't ask
    // for an array first. With no facts left, no report can stay either.
    expect(normalizeXuRecordV1(stored({ facts: 'seen', reports: ['seen'] }))).toMatchObject({
      facts: [],
      reports: [],
    })
  })

  test('operation ids keep texts only, the last 80', () => {
    // One more than the limit of 80, so exactly the oldest, id-0, has to go.
    const ids = Array.from({ length: 81 }, (_, n) => `id-${n}`)
    expect(normalizeXuRecordV1(stored({ transactions: ids })).transactions).toEqual(ids.slice(1))
    // Non-texts are filtered out before the list is cut to its last 80, so they take no places
    // from real ids.
    expect(normalizeXuRecordV1(stored({ transactions: ['a', 3, null, 'b'] })).transactions).toEqual(
      ['a', 'b'],
    )
  })

  test('unknown fields are dropped and the keys keep their order', () => {
    const record = normalizeXuRecordV1(stored({ cheat: true, day: 24 }))
    // Comparing the key lists checks both things at once: 'cheat' is gone, and the order is that
    // of the default record.
    expect(Object.keys(record)).toEqual(Object.keys(createXuRecordV1()))
  })
})

describe('second-version record load', () => {
  test('a passage open at save time loads left, with nothing seen unless it had been', () => {
    // The stored passage was open but not yet marked as gone past. Loading closes it and sets
    // worldBeyond, yet drops 'side', because a sighting counts only if worldBeyond was already
    // stored.
    expect(normalizeXuRecord(stored({ passage: { opened: true, seen: 'side' } })).passage).toEqual({
      opened: false,
      worldBeyond: true,
      seen: 'none',
      reported: false,
    })
    expect(
      normalizeXuRecord(stored({ passage: { opened: true, worldBeyond: true, seen: 'side' } }))
        .passage,
    ).toEqual({ opened: false, worldBeyond: true, seen: 'side', reported: false })
    // 'process' is a valid sighting for the slope and the corner, but the passage knows only far,
    // side and after.
    expect(
      normalizeXuRecord(stored({ passage: { worldBeyond: true, seen: 'process' } })).passage.seen,
    ).toBe('none')
  })

  test('the slope needs the passage gone past; the far corner needs day 26', () => {
    const slope = { worldLater: true, seen: 'process', reported: true }
    // No passage is stored here, so worldLater and seen are both reset. The reported flag is
    // loaded on its own and survives.
    expect(normalizeXuRecord(stored({ support: slope })).support).toEqual({
      opened: false,
      worldLater: false,
      seen: 'none',
      reported: true,
    })
    // With the passage behind him, an open slope scene counts as over, but nothing was seen
    // because worldLater hadn't been stored.
    expect(
      normalizeXuRecord(stored({ support: { opened: true }, passage: { worldBeyond: true } }))
        .support,
    ).toMatchObject({ opened: false, worldLater: true, seen: 'none' })
    // The same stored corner is loaded on two days: on 24 it is wiped, on 26 it stays and is
    // merely closed.
    const corner = { opened: true, worldLater: true, seen: 'process' }
    expect(normalizeXuRecord(stored({ day: 24, range: corner })).range).toEqual({
      opened: false,
      worldLater: false,
      seen: 'none',
      reported: false,
    })
    expect(normalizeXuRecord(stored({ day: 26, range: corner })).range).toEqual({
      opened: false,
      worldLater: true,
      seen: 'process',
      reported: false,
    })
  })

  // In the first row, low is beyond 28, support isn't whole, range is a text and other isn't a
  // known name. In the view rows, standing and low are worked out from the facts whatever was
  // stored, while the hand views need a stored true, so the 1 in the last row counts as false.
  test.each<[string, Record<string, unknown>, Partial<XuRecord>]>([
    [
      'observation days keep the six names with whole days 22-28',
      { observedDays: { rose: 22, low: 30, support: 24.5, other: 24, range: '26', handAfter: 28 } },
      { observedDays: { rose: 22, handAfter: 28 } },
    ],
    [
      'the memory needs the identity',
      { memoryHeard: true, facts: ['photo', 'scar'] },
      { memoryHeard: false },
    ],
    [
      'the memory with the identity',
      { memoryHeard: true, facts: ['photo', 'scar', 'witness'] },
      { memoryHeard: true },
    ],
    [
      'views follow the facts; hand views need the scar',
      { facts: ['rose'], views: { standing: false, low: true, handBefore: true, handAfter: true } },
      { views: { standing: true, low: false, handBefore: false, handAfter: false } },
    ],
    [
      'hand views with the scar',
      { facts: ['scar'], views: { handBefore: true, handAfter: 1 } },
      { views: { standing: false, low: false, handBefore: true, handAfter: false } },
    ],
  ])('%s', (_, fields, expected) => {
    expect(normalizeXuRecord(stored(fields))).toMatchObject(expected)
  })

  // The late chapter lays the stage on afterwards. A stage kept from storage would override the
  // day in the predicates below.
  test('the chapter’s encounter stage is never loaded', () => {
    expect(normalizeXuRecord(stored({ encounterStage: 2 }))).not.toHaveProperty('encounterStage')
  })

  test('loading twice changes nothing more', () => {
    // Many fields here need repair, and some repairs feed others. The open passage becomes
    // worldBeyond on the first load, which would allow a slope on the second; the slope stays
    // closed because the first load has already cleared its worldLater.
    const messy = stored({
      started: true,
      day: 26,
      ap: 9,
      outside: true,
      place: 'chen',
      facts: ['second', 'low', 'seen', 'scar', 'photo', 'witness'],
      reports: ['low', 'x'],
      transactions: ['a', 2],
      observedDays: { low: 24, rose: 40 },
      memoryHeard: true,
      passage: { opened: true, seen: 'far' },
      support: { worldLater: true, seen: 'after' },
      range: { opened: true },
      views: { handAfter: true },
    })
    const once = normalizeXuRecord(messy)
    // The trip through JSON stands for a save and a reload between the two passes.
    expect(normalizeXuRecord(JSON.parse(JSON.stringify(once)))).toEqual(once)
    expect(Object.keys(once)).toEqual(Object.keys(createXuRecord()))
  })
})

describe('import of a first-version run', () => {
  // The next day is the larger of 24 and the old day, so only a run on day 22 moves forward.
  test.each([
    [22, 24],
    [24, 24],
    [26, 26],
  ])('a run on day %i goes on on day %i, on the street with 3 points and 2 pairs', (day, next) => {
    const imported = importXuRecordV1(
      stored({
        started: true,
        day,
        ap: 0,
        shoes: 0,
        facts: ['seen', 'rose', 'bucket', 'low'],
        reports: ['seen'],
        bucketMoved: true,
        ended: true,
        transactions: ['old'],
      }),
    )
    // Full equality also shows what is left behind: ended, the old operation ids and the empty
    // supplies. The views come from the facts, with no hand view carried over.
    expect(imported).toEqual({
      ...createXuRecord(),
      started: true,
      day: next,
      ap: 3,
      shoes: 2,
      outside: true,
      place: 'street',
      facts: ['seen', 'rose', 'bucket', 'low'],
      reports: ['seen'],
      bucketMoved: true,
      views: { standing: true, low: true, handBefore: false, handAfter: false },
    })
  })

  test('anything at all imports without failing', () => {
    // Unusable input becomes the default first-version record, whose day 22 is then raised to 24.
    expect(importXuRecordV1('garbage')).toMatchObject({ day: 24, facts: [], outside: true })
  })
})

describe('shared predicates', () => {
  const record = (fields: Partial<XuRecord>): XuRecord => ({ ...createXuRecord(), ...fields })

  test.each<[string[], boolean]>([
    [['photo', 'scar', 'witness'], true],
    [['photo', 'scar'], false],
    [['scar', 'witness'], false],
    [[], false],
  ])('identity with %j: %s', (facts, verified) => {
    expect(isXuIdentityVerified(record({ facts: facts as XuRecord['facts'] }))).toBe(verified)
  })

  // A stage, when present, decides alone: day 30 at stage 0 is unchanged, day 15 at stage 1 is
  // changed. Without one the limit is day 24.
  test.each<[Partial<XuRecord>, boolean]>([
    [{ day: 22 }, false],
    [{ day: 24 }, true],
    [{ day: 26 }, true],
    [{ day: 30, encounterStage: 0 }, false],
    [{ day: 15, encounterStage: 1 }, true],
    [{ day: 15, encounterStage: 2 }, true],
  ])('changed stage of %j: %s', (fields, changed) => {
    expect(isXuChangedStage(record(fields))).toBe(changed)
    // First-version records have no stage, so only the rows that go by day can be repeated with
    // one.
    if (fields.encounterStage === undefined) {
      expect(isXuChangedStage({ ...createXuRecordV1(), day: fields.day! })).toBe(changed)
    }
  })

  const slopeSeen = { opened: false, worldLater: true, seen: 'process' as const, reported: false }
  // By day, the corner needs day 26 or later, a slope sighting, and a day after that sighting; an
  // unrecorded sighting day counts as 24. Seen on 26 it therefore opens on 27. By stage, it needs
  // stage 2 and the sighting. An open corner or an earlier visit is enough by itself, before day
  // or stage is looked at, which is why the last two rows pass.
  test.each<[string, Partial<XuRecord>, boolean]>([
    ['nothing seen', { day: 26 }, false],
    ['the slope seen before today', { day: 26, support: slopeSeen }, true],
    [
      'the slope seen on day 26',
      { day: 26, support: slopeSeen, observedDays: { support: 26 } },
      false,
    ],
    ['…and on day 27', { day: 27, support: slopeSeen, observedDays: { support: 26 } }, true],
    ['day 24', { day: 24, support: slopeSeen }, false],
    ['stage 1', { day: 30, encounterStage: 1, support: slopeSeen }, false],
    ['stage 2', { day: 16, encounterStage: 2, support: slopeSeen }, true],
    ['stage 2 without the slope', { day: 16, encounterStage: 2 }, false],
    [
      'an earlier visit',
      { day: 16, encounterStage: 0, range: { ...slopeSeen, seen: 'none' } },
      true,
    ],
    [
      'the corner open',
      { day: 22, range: { opened: true, worldLater: false, seen: 'none', reported: false } },
      true,
    ],
  ])('far corner reachable, %s: %s', (_, fields, reachable) => {
    expect(isXuRangeReachable(record(fields))).toBe(reachable)
  })

  test('predicates never fail on a broken record', () => {
    // Facts, range, support and observedDays are absent, so the predicates must check each before
    // reading from it. Only the day is usable, and 26 is late enough for the changed stage.
    const broken = { version: 1, day: 26 } as unknown as XuRecord
    expect(isXuRangeReachable(broken)).toBe(false)
    expect(isXuIdentityVerified(broken)).toBe(false)
    expect(isXuChangedStage(broken)).toBe(true)
  })
})

test('operation ids join the time and a base-36 fraction', () => {
  // 0.5 is 18/36, written "0.i" in base 36, and cutting the first two characters leaves "i".
  expect(createXuTxId(1700000000000, 0.5)).toBe('xu-1700000000000-i')
  expect(createXuTxId()).toMatch(/^xu-\d+-[0-9a-z]+$/)
})
