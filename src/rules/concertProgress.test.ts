/*
 * Covers the path of a concert save: unknown input is first normalized field by field, then merged
 * with the stored record, where later phases win and shared moments stay true. Several checks use
 * toBe on purpose, since getting the same object back is how a caller can tell that nothing needs
 * writing. The day and outside check stands apart from the saved record.
 */
import { describe, expect, it } from 'vitest'
import {
  isConcertAvailable,
  mergeConcertProgress,
  normalizeConcertProgress,
  type ConcertProgress,
} from './concertProgress'

/**
 * What an unreadable save turns into. Its key order counts as well, because one test compares the
 * key lists unsorted.
 */
const DEFAULT: ConcertProgress = {
  version: 1,
  phase: 'morning',
  script: 'morning',
  cursor: 0,
  preludeDone: false,
  offerHeard: false,
  firstSeen: false,
  participated: false,
  offKey: false,
}

describe('normalizeConcertProgress', () => {
  // Each row gives only the fields that should differ from DEFAULT, so an empty object means the
  // bad value fell back without disturbing its neighbours.
  it.each<[string, unknown, Partial<ConcertProgress>]>([
    ['nothing', undefined, {}],
    ['null', null, {}],
    ['a number', 25, {}],
    ['a text', 'evening', {}],
    ['a stored hub', { script: null }, { script: null }],
    ['a screen that is not a script', { script: 'reaction' }, { script: 'reaction' }],
    ['an unknown script', { script: 'dinner' }, {}],
    ['a script as a list', { script: ['invite'] }, {}],
    ['a night phase', { phase: 'night' }, { phase: 'night' }],
    ['an unknown phase', { phase: 'dinner' }, {}],
    ['a fractional cursor', { cursor: 7.9 }, { cursor: 7 }],
    ['a negative cursor', { cursor: -3 }, { cursor: 0 }],
    ['a cursor past the longest script', { cursor: 40 }, { cursor: 15 }],
    ['a cursor as text', { cursor: '3' }, {}],
    ['a cursor of NaN', { cursor: NaN }, {}],
    ['a cursor of Infinity', { cursor: Infinity }, {}],
    ['flags as text or number', { firstSeen: 'true', offKey: 1, participated: {} }, {}],
    [
      'true flags',
      { preludeDone: true, offerHeard: true },
      { preludeDone: true, offerHeard: true },
    ],
    ['an old version', { version: 0, phase: 'evening' }, { phase: 'evening' }],
  ])('reads %s', (_label, raw, expected) => {
    expect(normalizeConcertProgress(raw)).toEqual({ ...DEFAULT, ...expected })
  })

  it('keeps the page extras out of the save', () => {
    const sent = { phase: 'evening', script: 'join', cursor: 3, dinnerDone: false, complete: false }
    expect(Object.keys(normalizeConcertProgress(sent))).toEqual(Object.keys(DEFAULT))
  })

  it('is stable on its own output', () => {
    // The cursor 99.5 is floored to 99 and capped at 15; a second pass must leave 15 and the null
    // script alone.
    const once = normalizeConcertProgress({ phase: 'afternoon', script: null, cursor: 99.5 })
    expect(normalizeConcertProgress(once)).toEqual(once)
  })
})

describe('mergeConcertProgress', () => {
  const shared = { ...DEFAULT, firstSeen: true, participated: true, offKey: true, offerHeard: true }

  it('follows the page, but never forgets what the family shared', () => {
    const sent = { phase: 'evening', script: 'listen', cursor: 2, preludeDone: true }
    // offerHeard was true in the stored record but the page did not send it, so it returns to
    // false. Only the three shared flags outlive a page that omits them.
    expect(mergeConcertProgress(shared, sent)).toEqual({
      ...DEFAULT,
      phase: 'evening',
      script: 'listen',
      cursor: 2,
      preludeDone: true,
      firstSeen: true,
      participated: true,
      offKey: true,
    })
  })

  it.each<[keyof ConcertProgress, boolean]>([
    ['firstSeen', true],
    ['participated', true],
    ['offKey', true],
    ['preludeDone', false],
    ['offerHeard', false],
  ])('after a page that sends %s false, a stored true stays %s', (flag, kept) => {
    // One flag is set at a time, so a kept value can only come from that flag's own rule. The
    // phase stays equal, which keeps the late-save exit out of play.
    const stored = { ...DEFAULT, [flag]: true }
    expect(mergeConcertProgress(stored, { ...stored, [flag]: false })[flag]).toBe(kept)
  })

  it.each([
    ['complete', 'morning', 'complete'],
    ['night', 'evening', 'night'],
    ['evening', 'night', 'night'],
    ['afternoon', 'afternoon', 'afternoon'],
  ] as const)('after the %s, a save of the %s leaves the %s', (stored, sent, phase) => {
    const previous = { ...DEFAULT, phase: stored, firstSeen: true }
    // The cursor of 4 differs from the stored 0, so in the row with equal phases the merge has a
    // real change to take and cannot pass by handing back the old record.
    const merged = mergeConcertProgress(previous, { ...DEFAULT, phase: sent, cursor: 4 })
    expect(merged.phase).toBe(phase)
    // An older save changes nothing at all; the record stays the very same one.
    if (phase === stored && sent !== stored) expect(merged).toBe(previous)
  })

  it('gives the record itself back for a save that changes nothing', () => {
    const previous = { ...DEFAULT, phase: 'evening' as const, script: 'listen' as const }
    // The extra dinnerDone is dropped before the fields are compared; otherwise it would make
    // every page message look like a change.
    expect(mergeConcertProgress(previous, { ...previous, dinnerDone: true })).toBe(previous)
  })

  it('keeps the page extras out of the merged record', () => {
    const sent = { ...DEFAULT, script: null, dinnerDone: false, complete: false, day: 18 }
    expect(Object.keys(mergeConcertProgress(DEFAULT, sent)).sort()).toEqual(
      Object.keys(DEFAULT).sort(),
    )
  })

  it('takes new shared moments from the page', () => {
    expect(mergeConcertProgress(DEFAULT, { firstSeen: true })).toMatchObject({ firstSeen: true })
  })

  // Garbage normalizes to the morning phase, and the stored record is in the morning too, so the
  // merge goes ahead. Against a later stored phase the same message would be turned away as an
  // older save.
  it('reads an unreadable message as the first morning, keeping the shared moments', () => {
    expect(mergeConcertProgress(shared, 'garbage')).toEqual({
      ...DEFAULT,
      firstSeen: true,
      participated: true,
      offKey: true,
    })
  })
})

describe('isConcertAvailable', () => {
  // Day 25 is the first that counts, and no last day is set. NaN fails the comparison, so it reads
  // as unavailable.
  it.each<[number, boolean, boolean]>([
    [24, false, false],
    [25, false, true],
    [47, false, true],
    [30, true, false],
    [NaN, false, false],
  ])('on day %s, outside %s: %s', (day, outside, available) => {
    expect(isConcertAvailable(day, outside)).toBe(available)
  })

  it('counts the player as home when not told otherwise', () => {
    expect(isConcertAvailable(25)).toBe(true)
  })
})
