/**
 * Every chapter reducer's first check: an ended chapter, an action for another day or an
 * operation id already applied is refused in that reducer's own words, with the very record
 * given back.
 */
import { describe, expect, it } from 'vitest'
import { reduceChapterBase } from './base'
import { chapterState } from './chapterTesting'
import { reduceContinuationLayer } from './continuation'
import { applyMossAction } from './moss'
import { applyOilMillAction } from './oilMill'
import { reduceOutsideLayer } from './outside'
import { reduceTreatPollution } from './pollution'
import type { ActionResult } from './shared'
import { reduceStorylineLayer } from './storyline'
import { reduceStreetLayer } from './street'
import type { ChapterState } from './types'
import { reduceXuDanger } from './xuDanger'
import { reduceXuObservation } from './xuStory'

/**
 * Gives reducers with differing parameter lists one shape, so the same refusal cases can run
 * against each row of the table.
 */
type Reducer = (state: ChapterState, opId: string, day: number) => ActionResult

/**
 * One ordinary action serves several rows, because the refusals tested here turn on the day and
 * the operation id, not on what the action asks for.
 */
const plan = { type: 'plan', plan: 'pantry' }
/**
 * Rows hold a label, an adapter and the exact refusal text. The wording is not uniform across
 * reducers, so a changed text must be changed here as well.
 */
const REDUCERS: [string, Reducer, string][] = [
  [
    'the base',
    (s, id, day) => reduceChapterBase(s, { ...plan, id, day }, 40),
    '这次操作已经处理，或已经进入新的一天。',
  ],
  [
    'the outside layer',
    (s, id, day) => reduceOutsideLayer(s, plan, id, day, 40),
    '这次操作已经结算，或日期已经改变。',
  ],
  [
    'the street layer',
    (s, id, day) => reduceStreetLayer(s, plan, id, day, 40),
    '日期已改变，或这次操作已经完成。',
  ],
  [
    'the storyline layer',
    (s, id, day) => reduceStorylineLayer(s, plan, id, day, 40),
    '日期已变，或这次操作已完成。',
  ],
  [
    'the continuation layer',
    (s, id, day) => reduceContinuationLayer(s, plan, id, day, 40),
    '日期已改变，或这次操作已经完成。',
  ],
  [
    'the danger episode',
    (s, id, day) => reduceXuDanger(s, { type: 'report' }, id, day),
    '这次见闻已经结束，或日期已经改变。',
  ],
  [
    'the pollution meter',
    (s, id, day) => reduceTreatPollution(s, 'medkit', id, day),
    '物品不足，或这次使用已经结束；尚未扣物品。',
  ],
  [
    'the oil mill',
    (s, id, day) => applyOilMillAction(s, { type: 'reportRepair' }, id, day, 40),
    '日期已改变，或操作已经完成。',
  ],
  [
    'the moss',
    (s, id, day) => applyMossAction(s, { type: 'report' }, id, day),
    '日期已改变，或这次操作已记录。',
  ],
  [
    'the old street',
    (s, id, day) => reduceXuObservation(s, { type: 'report' }, id, day, 40),
    '日期已变，或这次观察已经结束。',
  ],
]

describe.each(REDUCERS)('%s', (_label, reduce, message) => {
  // The pollution text also covers a shortage, so one medkit in stock leaves the day or the id as
  // the cause of refusal.
  const state = chapterState({ day: 30, applied: ['used'], stock: { medkit: 1 } })

  // The cases fail for one reason apiece: 'fresh' is unused but day 31 is not the record's day 30,
  // while 'used' comes on the right day but is already applied.
  it.each([
    ['an action for another day', state, 'fresh', 31],
    ['a repeated operation id', state, 'used', 30],
  ])('refuses %s', (_case, given, opId, day) => {
    // A snapshot is needed because the result holds the same object: a reducer that changed it in
    // place would still pass both comparisons with `given`.
    const before = JSON.stringify(given)
    const result = reduce(given, opId, day)
    expect(result).toEqual({ ok: false, state: given, message })
    expect(result.state).toBe(given)
    expect(JSON.stringify(given)).toBe(before)
  })

  // The text is left unchecked, since a reducer may word this case differently, as the moss does
  // with `MOSS_TEXTS.ended`.
  it('refuses in an ended chapter, leaving the record as given', () => {
    const ended = chapterState({ ended: true })
    const result = reduce(ended, 'fresh', 15)
    expect(result.ok).toBe(false)
    expect(result.state).toBe(ended)
  })
})
