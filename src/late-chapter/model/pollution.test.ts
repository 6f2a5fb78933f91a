/*
 * Checks the pollution meter at two levels. The first group calls the pure meter functions
 * directly and compares whole meters; the second sends treatPollution actions through a full
 * chapter state and checks message, stock, meter and journal together. Both depend on the same
 * limits: day 30 as the start, 100 as the ceiling and 20 as the highest value that treatment still
 * lowers.
 */
import { describe, expect, it } from 'vitest'
import { act, chapterState, expectChapterRefusal, outsideAt } from './chapterTesting'
import {
  applyHitPollution,
  applyOutingPollution,
  applyPollutionTreatment,
  normalizePollution,
  POLLUTION_TOO_HIGH_TEXT,
} from './pollution'

const meter = (value: number, lastTrip = 0, hits: string[] = []) => ({ value, lastTrip, hits })

describe('the pollution meter', () => {
  // Each result is computed while the table is built, so a throwing call fails the file before any
  // case runs.
  it.each([
    ['a trip before day 30', applyOutingPollution(meter(0), 29, 1, false, false), meter(0)],
    [
      'a trip on day 30 in full gear',
      applyOutingPollution(meter(0), 30, 1, true, true),
      meter(5, 1),
    ],
    [
      'a trip with the suit but no shoe covers',
      applyOutingPollution(meter(0), 30, 1, true, false),
      meter(10, 1),
    ],
    [
      'the same trip charged again',
      applyOutingPollution(meter(5, 1), 31, 1, false, false),
      meter(5, 1),
    ],
    ['a hit', applyHitPollution(meter(0), 'a'), meter(10, 0, ['a'])],
    ['the same hit again', applyHitPollution(meter(10, 0, ['a']), 'a'), meter(10, 0, ['a'])],
    ['a hit near the top', applyHitPollution(meter(95), 'b'), meter(100, 0, ['b'])],
    ['treating 20', applyPollutionTreatment(meter(20)), meter(10)],
    ['treating 5', applyPollutionTreatment(meter(5)), meter(0)],
    ['treating 21', applyPollutionTreatment(meter(21)), meter(21)],
  ])('%s', (_label, result, expected) => {
    expect(result).toEqual(expected)
  })

  // 130 clamps to 100 and -1 falls back to trip 0. Of the hits, the second "a" is a duplicate, the
  // 180-character id misses the "shorter than 180" test by one, and 3 is not a string.
  it('loads clamped, with unique short hit ids', () => {
    expect(
      normalizePollution({ value: 130, lastTrip: -1, hits: ['a', 'a', 'x'.repeat(180), 3] }),
    ).toEqual(meter(100, 0, ['a']))
    expect(normalizePollution('x')).toEqual(meter(0))
  })
})

describe('treating pollution', () => {
  const day30 = (value: number, stock = { medkit: 1 }) =>
    chapterState({ day: 30, pollution: { value }, stock })

  // 21 is one above the treatable limit, so the medkit goes from 1 to 0 while the meter stays at
  // 21.
  it('uses the item even when the meter is too high, and says so', () => {
    const result = act(day30(21), { type: 'treatPollution', item: 'medkit' })
    expect(result.message).toBe(POLLUTION_TOO_HIGH_TEXT)
    expect(result.state.stock.medkit).toBe(0)
    expect(result.state.pollution.value).toBe(21)
    expect(result.state.journal.at(-1)?.text).toBe('使用综合医疗包1用量；污染未降低。')
  })

  it('lowers a low meter, written outside as a world line', () => {
    const result = act(
      outsideAt('gate', { day: 30, pollution: { value: 15 }, stock: { peach_can: 1 } }),
      {
        type: 'treatPollution',
        item: 'peach_can',
      },
    )
    expect(result.message).toBe('污染 5 / 100')
    expect(result.state.journal.at(-1)).toMatchObject({
      text: '使用黄桃罐头1用量；污染降至5。',
      kind: 'world',
    })
  })

  // Each row breaks a different condition, yet all share one refusal text.
  it.each([
    ['on day 29, even with the item', chapterState({ day: 29, stock: { medkit: 1 } }), 'medkit'],
    ['without the item', day30(10, { medkit: 0 }), 'medkit'],
    ['with something else', day30(10), 'rice'],
  ])('is refused %s', (_label, state, item) => {
    expectChapterRefusal(
      state,
      { type: 'treatPollution', item },
      '物品不足，或这次使用已经结束；尚未扣物品。',
    )
  })
})
