/*
 * Checks the pollution record from two sides: how raw data is made into a valid record, and how
 * one exposure changes it. The first group feeds damaged or partial data to the normaliser and
 * compares it with the default record plus the expected corrections. The second group starts from
 * a record made by `at`, applies a request and looks at the value, the real change, the notice and
 * the last event. Refusals and the no-mutation rule are tested by comparing whole records before
 * and after.
 */
import { describe, expect, test } from 'vitest'
import {
  POLLUTION_TOO_HIGH_TEXT,
  applyXuDangerExposure,
  createXuDangerPollution,
  normalizeXuDangerPollution,
  outingPollutionCost,
  type XuDangerExposureRequest,
} from './pollution'

/**
 * A default record with its value and item counts replaced; the event list starts empty, so no id
 * is taken yet.
 */
const at = (value: number, items = { medical: 3, peach: 3 }) => ({
  ...createXuDangerPollution(),
  value,
  items,
})

// Bad input is corrected field by field here, except for a wrong version, which discards the whole
// record, its value of 50 included.
describe('the page pollution record', () => {
  test.each([
    ['missing', undefined, {}],
    ['another version', { version: 2, value: 50 }, {}],
    ['NaN value', { version: 1, value: Number.NaN }, {}],
    ['value above the top', { version: 1, value: 250 }, { value: 100 }],
    ['negative value', { version: 1, value: -4 }, { value: 0 }],
    [
      'gear only false when exactly false',
      { version: 1, gear: { suit: 0, shoes: false } },
      { gear: { suit: true, shoes: false } },
    ],
    [
      'huge item count',
      { version: 1, items: { medical: 5000, peach: -2 } },
      { items: { medical: 999, peach: 0 } },
    ],
    [
      'fractional item count keeps the default',
      { version: 1, items: { medical: 2.5, peach: '1' } },
      { items: { medical: 3, peach: 3 } },
    ],
    ['unsafe encounter count', { version: 1, encounterSeq: 2 ** 60 }, { encounterSeq: 0 }],
  ])('%s loads as the default with its one correction', (_name, raw, expected) => {
    // The spread is shallow, so a row that corrects gear or items has to spell out both of their
    // fields.
    expect(normalizeXuDangerPollution(raw)).toEqual({ ...createXuDangerPollution(), ...expected })
  })

  test('keeps only well-formed events and survives a round trip', () => {
    // Four entries must be dropped: a numeric id, an unknown kind, an infinite delta and a bare
    // string. The two good ones lack some fields or carry an extra one.
    const raw = {
      version: 1,
      value: 15,
      events: [
        { id: 'trip:30', kind: 'outing', delta: 5, day: 30, gear: { suit: true } },
        { id: 7, kind: 'hit', delta: 10 },
        { id: 'x', kind: 'bite', delta: 10 },
        { id: 'hit:1:1', kind: 'hit', delta: Infinity },
        'trip:32',
        { id: 'use:1:1', kind: 'treatment', delta: -5, item: 'peach', extra: true },
      ],
    }
    const once = normalizeXuDangerPollution(raw)
    // Missing shoes count as worn, a missing day becomes 30 and the unknown `extra` field is left
    // out.
    expect(once.events).toEqual([
      { id: 'trip:30', kind: 'outing', delta: 5, day: 30, gear: { suit: true, shoes: true } },
      { id: 'use:1:1', kind: 'treatment', delta: -5, day: 30, item: 'peach' },
    ])
    // Normalising a normalised record must change nothing, because every exposure normalises its
    // input again.
    expect(normalizeXuDangerPollution(once)).toEqual(once)
  })

  // Covers the day boundary and each single missing piece: either one alone raises the cost from 5
  // to 10.
  test.each([
    [29, true, true, 0],
    [30, true, true, 5],
    [32, false, true, 10],
    [33, true, false, 10],
  ])('an outing on day %i with suit %s and shoes %s costs %i', (day, suit, shoes, cost) => {
    expect(outingPollutionCost(day, { suit, shoes })).toBe(cost)
  })
})

describe('applying an exposure', () => {
  // Columns are the name, starting value, request, value after, real change and notice. In the
  // first row 96 plus 10 is cut to 100, so the change is 4, not 10. The treatment rows sit on both
  // sides of the limit at 20.
  const cases: [string, number, XuDangerExposureRequest, number, number, string][] = [
    [
      'outing without shoe covers stops at 100',
      96,
      { type: 'outing', id: 'trip:33', day: 33, gear: { suit: true, shoes: false } },
      100,
      4,
      '',
    ],
    ['hit from day 30', 40, { type: 'hit', id: 'hit:1:1', day: 33 }, 50, 10, ''],
    ['hit before day 30', 40, { type: 'hit', id: 'hit:1:1', day: 29 }, 40, 0, ''],
    ['treatment at 7', 7, { type: 'treatment', id: 'use:1:1', item: 'medical' }, 0, -7, ''],
    ['treatment at 0', 0, { type: 'treatment', id: 'use:1:1', item: 'medical' }, 0, 0, ''],
    ['treatment at 20', 20, { type: 'treatment', id: 'use:1:1', item: 'peach' }, 10, -10, ''],
    [
      'treatment at 21',
      21,
      { type: 'treatment', id: 'use:1:1', item: 'peach' },
      21,
      0,
      POLLUTION_TOO_HIGH_TEXT,
    ],
    ['legacy mark', 30, { type: 'legacy', id: 'trip:32', day: 32 }, 30, 0, ''],
  ]
  test.each(cases)('%s', (_name, value, request, after, delta, notice) => {
    const outcome = applyXuDangerExposure(at(value), request)
    expect(outcome).toMatchObject({ ok: true, delta, notice })
    expect(outcome.state.value).toBe(after)
    // An accepted request leaves an event even when its change is 0, as with the early hit and the
    // legacy mark.
    expect(outcome.state.events.at(-1)).toMatchObject({ id: request.id, delta })
  })

  test('a treatment always uses the item, even when the value stays', () => {
    const outcome = applyXuDangerExposure(at(25), {
      type: 'treatment',
      id: 'use:1:1',
      item: 'medical',
    })
    // At 25 the treatment has no effect, yet medical drops from 3 to 2 and the event is kept with
    // a delta of 0. Its day is 30 because the request gave none.
    expect(outcome.state.items).toEqual({ medical: 2, peach: 3 })
    expect(outcome.state.events[0]).toEqual({
      id: 'use:1:1',
      kind: 'treatment',
      delta: 0,
      day: 30,
      item: 'medical',
    })
  })

  test('an outing keeps the gear worn, on the record and in its event', () => {
    const outcome = applyXuDangerExposure(createXuDangerPollution(), {
      type: 'outing',
      id: 'trip:30',
      day: 30,
      gear: { suit: false },
    })
    // The request names only the suit, so the shoes are filled in as worn, and the one missing
    // piece makes the cost 10.
    expect(outcome.state.gear).toEqual({ suit: false, shoes: true })
    expect(outcome.state.events[0]).toEqual({
      id: 'trip:30',
      kind: 'outing',
      delta: 10,
      day: 30,
      gear: { suit: false, shoes: true },
    })
  })

  // The last two rows depend on the record built in the test below, which has no peach and already
  // holds `trip:30`.
  const refusals: [string, XuDangerExposureRequest, string][] = [
    ['no id', { type: 'hit', id: '' }, 'invalid'],
    ['unknown type', { type: 'bite', id: 'x' }, 'invalid'],
    ['unknown item', { type: 'treatment', id: 'use:1:1', item: 'medkit' }, 'invalid-item'],
    ['no peach left', { type: 'treatment', id: 'use:1:1', item: 'peach' }, 'empty'],
    ['a second outing for the same day', { type: 'outing', id: 'trip:30', day: 30 }, 'duplicate'],
  ]
  test.each(refusals)('refuses %s and changes nothing', (_name, request, reason) => {
    // This first outing must succeed: it moves the value from 12 to 17 and takes the id that the
    // duplicate row uses again.
    const first = applyXuDangerExposure(at(12, { medical: 1, peach: 0 }), {
      type: 'outing',
      id: 'trip:30',
      day: 30,
    })
    const outcome = applyXuDangerExposure(first.state, request)
    expect(outcome).toMatchObject({ ok: false, reason, delta: 0 })
    // Compares the full record, so a used item, a changed value or a stray event would each fail
    // the test.
    expect(outcome.state).toEqual(first.state)
  })

  test('never changes the record it was given', () => {
    const record = at(10)
    // A deep copy is needed: a shallow one would share the items and events, and a change inside
    // them would go unseen.
    const frozen = structuredClone(record)
    applyXuDangerExposure(record, { type: 'treatment', id: 'use:1:1', item: 'medical' })
    expect(record).toEqual(frozen)
  })
})
