/*
 * Checks how a stored base record is repaired on loading and how the reserve plan action is
 * accepted or refused. The load cases pass damaged fields through normalizeChapterBase and read
 * back one part of the state, while two further tests cover the fallback to the default and the
 * list limits. The plan tests go through the act helper where the whole chain of layers matters,
 * and call reduceChapterBase directly where the operation id and day must be set by hand.
 */
import { describe, expect, it } from 'vitest'
import { createChapterBaseState, normalizeChapterBase, reduceChapterBase } from './base'
import { act, chapterState, expectChapterRefusal, outsideAt } from './chapterTesting'
import type { ChapterState } from './types'

/**
 * The version has to be 1 here, or the loader would return the plain default and the damaged
 * fields would never be looked at.
 */
const stored = (fields: object) => ({ version: 1, ...fields })

/**
 * In order: the label, the stored fields, the last day of the chapter, the reader that picks one
 * part of the loaded state, and the value expected from it.
 */
type LoadCase = [string, object, number, (state: ChapterState) => unknown, unknown]

describe('the base record loaded', () => {
  // Some rows need working out. Two oil trades of 2 sum to 4, which beats the stored 1 and is
  // capped at 3. With last day 21 the three trades fail for different reasons: rice received, rice
  // given, and a count of 4. The stock row goes through JSON.parse because that makes "__proto__"
  // an own key, while an object literal would treat it as the prototype.
  it.each<LoadCase>([
    ['ap 9.6', { ap: 9.6 }, 40, (s) => s.ap, 7],
    ['ap NaN', { ap: NaN }, 40, (s) => s.ap, 6],
    ['day 41 to day 40', { day: 41 }, 40, (s) => s.day, 40],
    ['day 41 with lastDay 21', { day: 41 }, 21, (s) => s.day, 21],
    ['day Infinity', { day: Infinity }, 40, (s) => s.day, 15],
    ['tradeRatio "3" as text', { tradeRatio: '3' }, 40, (s) => s.tradeRatio, 2],
    ['tradeRatio 3', { tradeRatio: 3 }, 40, (s) => s.tradeRatio, 3],
    [
      'gear {mask false}',
      { gear: { mask: false } },
      40,
      (s) => s.gear,
      { mask: false, lamp: true },
    ],
    ['an unknown plan', { plan: 'hoard' }, 40, (s) => s.plan, 'pantry'],
    ['plan production', { plan: 'production' }, 40, (s) => s.plan, 'production'],
    [
      'two Zhou oil trades of 2 over a counter of 1',
      {
        market: { zhouOilUsed: 1 },
        trades: [
          {
            id: 0,
            day: 16,
            give: 'fresh_corn',
            receive: 'cooking_oil',
            count: 2,
            merchant: 'zhou',
          },
          {
            id: 0,
            day: 17,
            give: 'fresh_corn',
            receive: 'cooking_oil',
            count: 2,
            merchant: 'zhou',
          },
        ],
      },
      40,
      (s) => s.market,
      { zhouOilUsed: 3, millOilUsed: 0 },
    ],
    [
      'trades of rice only past day 21, vegetables only, counts 1..3',
      {
        trades: [
          { give: 'fresh_corn', receive: 'rice', count: 1 },
          { give: 'rice', receive: 'wheat_flour', count: 1 },
          { give: 'fresh_corn', receive: 'wheat_flour', count: 4 },
        ],
      },
      21,
      (s) => s.trades,
      [],
    ],
    [
      'stock with a bad entry and a "__proto__" key',
      JSON.parse('{"stock": {"rice": 2, "tape": -1, "coffee": "7", "__proto__": 5}}') as object,
      40,
      (s) => [
        s.stock.rice,
        s.stock.tape,
        s.stock.coffee,
        Object.getPrototypeOf(s.stock) as unknown,
      ],
      [2, undefined, 0, Object.prototype],
    ],
    [
      'a plot with an unknown crop and big fertility',
      { plots: [{ crop: 'rose', readyDay: 16.7, fertility: 9, harvests: -1, bonus: 1.5 }] },
      40,
      (s) => s.plots[0],
      { crop: null, readyDay: 16, fertility: 3, harvests: 0, bonus: 1.5 },
    ],
    [
      'clues of known ids only',
      { clues: ['ledger', 'ledger', 'nope', 3] },
      40,
      (s) => s.clues,
      ['ledger'],
    ],
    [
      'dinner days inside the chapter',
      { dinnerDays: [14, 15, 15, 40, 41, 20.5] },
      40,
      (s) => s.dinnerDays,
      [15, 40],
    ],
  ])('%s', (_label, fields, lastDay, read, expected) => {
    expect(read(normalizeChapterBase(stored(fields), lastDay))).toEqual(expected)
  })

  // The last sample has a valid day 30 but version 2, so it shows that the version alone is enough
  // to discard a whole record.
  it('gives the default for anything but a record of version 1', () => {
    for (const raw of [undefined, null, 'x', [], {}, { version: 2, day: 30 }]) {
      expect(normalizeChapterBase(raw, 40)).toEqual(createChapterBaseState())
    }
  })

  it('keeps only the last 120 journal lines and 200 operation ids', () => {
    const journal = Array.from({ length: 130 }, (_, i) => ({
      day: 15,
      text: `第${i}行`,
      kind: 'home',
    }))
    const applied = Array.from({ length: 210 }, (_, i) => `op-${i}`)
    const state = normalizeChapterBase(stored({ journal, applied }), 40)
    expect(state.journal).toHaveLength(120)
    expect(state.journal[0]?.text).toBe('第10行')
    expect(state.applied).toHaveLength(200)
    expect(state.applied[0]).toBe('op-10')
  })
})

describe('the reserve plan', () => {
  // The check that the old state still says pantry proves the reducer wrote to a copy.
  it('takes pantry or production with a home line, and nothing else', () => {
    const state = chapterState()
    const result = act(state, { type: 'plan', plan: 'production' })
    expect(result.ok).toBe(true)
    expect(result.state.plan).toBe('production')
    expect(result.state.journal.at(-1)).toMatchObject({ kind: 'home', day: 15 })
    expect(state.plan).toBe('pantry')
    expectChapterRefusal(
      state,
      { type: 'plan', plan: 'hoard' },
      '储备计划只能选留作晚餐或留作生产。',
    )
  })

  // These messages differ from the ended and outside texts in BASE_TEXTS, so they show that the
  // refusal comes before the base reducer is reached.
  it.each([
    ['in an ended chapter', chapterState({ ended: true }), '本章已经完成，回顾不会再次扣费。'],
    ['while outside', outsideAt('gate'), '先回家，再安排家里的事情。'],
  ])('is refused %s by the layer that sees it first', (_label, state, message) => {
    expectChapterRefusal(state, { type: 'plan', plan: 'pantry' }, message)
  })

  // The second action carries day 16, the same as the moved state, so the day check passes and
  // only the remembered id can cause the refusal.
  it('refuses a repeated operation id, also one first used on another day', () => {
    const first = reduceChapterBase(
      chapterState(),
      { type: 'plan', plan: 'pantry', id: 'x', day: 15 },
      40,
    )
    const later = { ...first.state, day: 16 }
    const again = reduceChapterBase(later, { type: 'plan', plan: 'pantry', id: 'x', day: 16 }, 40)
    expect(again).toEqual({
      ok: false,
      state: later,
      message: '这次操作已经处理，或已经进入新的一天。',
    })
  })
})
