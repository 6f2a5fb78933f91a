/*
 * Checks the scene table, the window rules and the saved record of finished scenes. The first
 * groups read the entries built from the scene tables, by list and by day. The later ones feed
 * records to the validator and the normalizer, which adding and looking up completions both rely
 * on, so a change in the normalizer shows up in those groups too. `done` supplies the well-formed
 * completions, and bad ones are made by spoiling a single field of it.
 */
import { describe, expect, it } from 'vitest'
import {
  DAILY_LIFE_ENTRIES,
  addDailyLifeCompletion,
  dailyLifeWindowState,
  findDailyLifeEntry,
  hasDailyLifeCompletion,
  isValidDailyLifeCompletion,
  normalizeDailyLifeProgress,
  type DailyLifeCompletion,
  type DailyLifeProgress,
} from './dailyLife'
import { NEAR_STREET_OBSERVATIONS } from './dailyLifeScenes'

const EMPTY: DailyLifeProgress = { version: 1, completed: [] }

/**
 * Spells the id out instead of calling `dailyLifeSceneId`, so a change of the id format, which
 * would make stored completions invalid, fails here. It does not check the day: `done(41,
 * 'window')` agrees with itself but has no entry.
 */
function done(day: number, kind: 'window' | 'radio'): DailyLifeCompletion {
  return { day, kind, entryId: `daily-life-v1-${day}-${kind}` }
}

describe('DAILY_LIFE_ENTRIES', () => {
  it('gives every day from 8 to 40 a window and a radio scene of four lines', () => {
    // 33 days, 8 to 40. The day comes from a row's position in the window table, so a missing or
    // extra row changes this list.
    expect(DAILY_LIFE_ENTRIES.map((entry) => entry.day)).toEqual(
      Array.from({ length: 33 }, (_, index) => index + 8),
    )
    for (const entry of DAILY_LIFE_ENTRIES) {
      expect(entry.postDay).toBe(entry.day - 7)
      expect(entry.window).toMatchObject({
        id: `daily-life-v1-${entry.day}-window`,
        kind: 'window',
      })
      expect(entry.radio).toMatchObject({ id: `daily-life-v1-${entry.day}-radio`, kind: 'radio' })
      // Also guards the pairing of the two tables, which are joined by index alone: day 10 takes
      // row 2 of each.
      expect(entry.window.lines).toHaveLength(4)
      expect(entry.radio.lines).toHaveLength(4)
      for (const line of [...entry.window.lines, ...entry.radio.lines]) {
        expect(line.text.length).toBeGreaterThan(0)
      }
    }
  })

  it('lets only the radio speak as the broadcast', () => {
    for (const entry of DAILY_LIFE_ENTRIES) {
      expect(entry.window.lines.some((line) => line.speaker === 'radio')).toBe(false)
    }
  })

  it('shows the first clear look at the near street on day 22, point by point', () => {
    // The order of the points is part of the check, and the texts must equal the shared
    // near-street observations.
    expect(findDailyLifeEntry(22)?.window.lines).toEqual(
      ['water', 'van', 'person', 'sky'].map((point) => ({
        speaker: 'narrator',
        text: NEAR_STREET_OBSERVATIONS[point as keyof typeof NEAR_STREET_OBSERVATIONS],
      })),
    )
  })

  it('is frozen, so no screen can change a scene for the rest of the run', () => {
    const entry = DAILY_LIFE_ENTRIES[0]!
    expect(Object.isFrozen(DAILY_LIFE_ENTRIES)).toBe(true)
    // `Object.freeze` is shallow, and building the entries freezes just the list, each entry and
    // its two scenes. A frozen line therefore has to come that way from the scene tables.
    expect(Object.isFrozen(entry.window.lines[0])).toBe(true)
  })
})

describe('findDailyLifeEntry', () => {
  // 7 and 41 fall just outside the range; the others fail the whole-number check, including '8',
  // which is not converted.
  it.each([7, 41, 8.5, '8', undefined, null, NaN, Infinity])('gives nothing for %s', (day) => {
    expect(findDailyLifeEntry(day)).toBeNull()
  })

  it('finds day 8 as the first day after the disaster', () => {
    expect(findDailyLifeEntry(8)).toMatchObject({
      day: 8,
      postDay: 1,
      window: { id: 'daily-life-v1-8-window', title: '街口的红灯' },
      radio: { id: 'daily-life-v1-8-radio', source: '本地应急频率（播音自报）' },
    })
  })
})

describe('dailyLifeWindowState', () => {
  // The rule does not look at whether a day has an entry, so 5 is open and 41 closed. Days 14 to
  // 17 and 36 to 37 straddle the changes.
  it.each<[number, string]>([
    [5, 'open'],
    [14, 'open'],
    [15, 'closed'],
    [16, 'closed'],
    [17, 'open'],
    [22, 'existing'],
    [33, 'closed'],
    [36, 'open'],
    [37, 'closed'],
    [40, 'closed'],
    [41, 'closed'],
  ])('day %i: %s', (day, state) => {
    expect(dailyLifeWindowState(day)).toBe(state)
  })
})

describe('isValidDailyLifeCompletion', () => {
  // The text day '9' would still build the matching id, so only the type check turns it away.
  // Likewise, the 'tv' id agrees with its own kind, and the list of kinds rejects it.
  it.each<[string, unknown, boolean]>([
    ['a window scene', done(9, 'window'), true],
    ['a radio scene', done(40, 'radio'), true],
    ['the id of another day', { ...done(9, 'radio'), entryId: 'daily-life-v1-8-radio' }, false],
    ['the id of the other kind', { ...done(9, 'radio'), entryId: 'daily-life-v1-9-window' }, false],
    ['an unknown kind', { day: 9, kind: 'tv', entryId: 'daily-life-v1-9-tv' }, false],
    ['a day without an entry', done(41, 'window'), false],
    ['a day as text', { ...done(9, 'window'), day: '9' }, false],
    ['null', null, false],
    ['a list', [9, 'window'], false],
  ])('%s: %s', (_label, value, valid) => {
    expect(isValidDailyLifeCompletion(value)).toBe(valid)
  })
})

describe('normalizeDailyLifeProgress', () => {
  // Unusable input yields an empty record instead of throwing. A bare list is refused even with a
  // valid completion inside, because the list must sit under `completed`.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a number', 8],
    ['no list', { version: 1, completed: 'daily-life-v1-8-radio' }],
    ['a list of its own', [done(8, 'radio')]],
  ])('starts empty from a record that is %s', (_label, raw) => {
    expect(normalizeDailyLifeProgress(raw)).toEqual(EMPTY)
  })

  it('keeps the first valid completion of each scene, bare and in order', () => {
    // Of four items two survive: the repeat and the mismatched id go, and the extra `note` is
    // stripped. The stored version is not read; the result carries 1 whatever was there.
    const stored = {
      version: 7,
      completed: [
        { ...done(9, 'window'), note: 'extra' },
        done(8, 'radio'),
        done(8, 'radio'),
        { ...done(9, 'radio'), entryId: 'daily-life-v1-8-radio' },
      ],
    }
    expect(normalizeDailyLifeProgress(stored)).toEqual({
      version: 1,
      completed: [done(8, 'radio'), done(9, 'window')],
    })
  })

  it('lists the radio before the window on the same day', () => {
    // Kinds are compared as strings, and 'radio' sorts before 'window'.
    const stored = { completed: [done(10, 'window'), done(10, 'radio')] }
    expect(normalizeDailyLifeProgress(stored).completed).toEqual([
      done(10, 'radio'),
      done(10, 'window'),
    ])
  })

  it('is stable on its own output', () => {
    const once = normalizeDailyLifeProgress({
      completed: [done(30, 'window'), done(12, 'radio'), done(30, 'radio'), 'x'],
    })
    // Adding and looking up normalize records that may already be normalized, so a second pass
    // must not alter anything.
    expect(normalizeDailyLifeProgress(once)).toEqual(once)
  })
})

describe('addDailyLifeCompletion', () => {
  const progress: DailyLifeProgress = { version: 1, completed: [done(12, 'window')] }

  it('sorts a new completion into place', () => {
    expect(addDailyLifeCompletion(progress, done(11, 'radio'))).toEqual({
      version: 1,
      completed: [done(11, 'radio'), done(12, 'window')],
    })
    // `progress` is shared by the tests of this group, so adding has to return a new record and
    // leave its argument alone.
    expect(progress.completed).toHaveLength(1)
  })

  it('keeps only the three fields of the completion', () => {
    // The cast gets an extra field past the type. Day 13 sorts after 12, hence index 1.
    const noisy = { ...done(13, 'window'), replayed: true } as DailyLifeCompletion
    expect(addDailyLifeCompletion(progress, noisy).completed[1]).toEqual(done(13, 'window'))
  })

  it.each<[string, DailyLifeCompletion]>([
    ['already recorded', done(12, 'window')],
    ['for a day without an entry', done(45, 'window')],
    ['with a mismatched id', { ...done(12, 'radio'), entryId: 'daily-life-v1-13-radio' }],
  ])('changes nothing for a completion %s', (_label, completion) => {
    // Compared by content, since a refused completion gives back a normalized copy and not the
    // object passed in.
    expect(addDailyLifeCompletion(progress, completion)).toEqual(
      normalizeDailyLifeProgress(progress),
    )
  })

  it('tells which scenes were seen to the end', () => {
    const next = addDailyLifeCompletion(progress, done(11, 'radio'))
    expect(hasDailyLifeCompletion(next, 'daily-life-v1-11-radio')).toBe(true)
    // The other scene of the same day stays unseen: the lookup matches the whole id, not the day.
    expect(hasDailyLifeCompletion(next, 'daily-life-v1-11-window')).toBe(false)
  })
})
