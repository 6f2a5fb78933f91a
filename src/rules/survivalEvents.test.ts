/*
 * Pins which days bring a crisis and how saved crisis outcomes are read back. A day must equal 10,
 * 13 or 16 exactly. Saved data passes two checks: first the container must be a plain record, then
 * each known id's entry is rebuilt field by field, so bad fields are replaced while the entry
 * survives.
 */
import { describe, expect, it } from 'vitest'
import {
  normalizeResolvedSurvivalEvents,
  survivalEventForDay,
  type SurvivalEventOutcome,
} from './survivalEvents'

describe('survivalEventForDay', () => {
  it.each([
    [10, 'blackout'],
    [13, 'door_knock'],
    [16, 'toxic_rain'],
    [8, null],
    [9, null],
    [11, null],
    [3, null],
    [10.5, null],
    [NaN, null],
    [47, null],
  ])('day %s brings %s', (day, expected) => {
    expect(survivalEventForDay(day)).toBe(expected)
  })
})

describe('normalizeResolvedSurvivalEvents', () => {
  const doorOutcome: SurvivalEventOutcome = {
    id: 'door_knock',
    title: '门外的敲门声',
    summary: '一人份水从门缝递了出去',
    detail: '饮水－100水量；番茄种子＋1用量。楼道转角的人没有等到开门，先离开了。',
    grade: 'prepared',
  }

  // Null also has the type `object`, so it needs its own check; without one the `hasOwnProperty`
  // call would throw.
  it.each([undefined, null, 'blackout', 12, [doorOutcome]])(
    'reads %j as nothing resolved',
    (raw) => {
      expect(normalizeResolvedSurvivalEvents(raw)).toEqual({})
    },
  )

  it('keeps the texts exactly, since the mother story matches them', () => {
    expect(normalizeResolvedSurvivalEvents({ door_knock: doorOutcome })).toEqual({
      door_knock: doorOutcome,
    })
  })

  it('drops unknown events, entries that are not records and unknown fields', () => {
    const stored = {
      door_knock: { ...doorOutcome, cost: 100 },
      blackout: null,
      toxic_rain: 'done',
      earthquake: doorOutcome,
    }
    expect(normalizeResolvedSurvivalEvents(stored)).toEqual({ door_knock: doorOutcome })
  })

  it('keeps a damaged outcome answered, filled in under its own id', () => {
    const stored = { blackout: { id: 'toxic_rain', summary: 3, grade: 'fine' } }
    // The key decides the event, so the stored `toxic_rain` id is ignored.
    expect(normalizeResolvedSurvivalEvents(stored)).toEqual({
      blackout: { id: 'blackout', title: '街区大停电', summary: '', detail: '', grade: 'costly' },
    })
  })

  it('is stable on its own output', () => {
    // The first pass fills the toxic rain entry's title and empty texts; the second must accept
    // those fillers unchanged.
    const once = normalizeResolvedSurvivalEvents({
      door_knock: doorOutcome,
      toxic_rain: { title: 7, grade: 'danger' },
    })
    expect(normalizeResolvedSurvivalEvents(once)).toEqual(once)
  })
})
