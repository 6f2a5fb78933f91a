/*
 * Holds deepCopy to its contract: the copy must equal what JSON.stringify followed by JSON.parse
 * gives, without sharing anything with the source. The table covers values that JSON drops,
 * replaces or reorders, then real chapter records; the last test checks independence by changing a
 * copy.
 */
import { describe, expect, it } from 'vitest'
import { freshAfter14Progress } from '../freshProgress'
import { chapterState, outsideAt } from './chapterTesting'
import { deepCopy } from './shared'

const throughText = (value: unknown): unknown => JSON.parse(JSON.stringify(value))

describe('a record copy is what writing the record out and reading it back gives', () => {
  it.each([
    ['nested records and lists', { a: { b: [1, 'two', true, null, { c: [] }] }, d: {} }],
    ['fields holding nothing the text can write', { kept: 1, gone: undefined, fn: () => 1 }],
    ['list slots holding nothing the text can write', [undefined, () => 1, Symbol('s'), 2]],
    ['numbers the text cannot write', { nan: Number.NaN, up: Infinity, down: -Infinity }],
    ['a negative zero', { zero: -0, list: [-0] }],
    ['a holed list', [1, , 3]], // eslint-disable-line no-sparse-arrays
    ['a date, by its own JSON', { at: new Date(Date.UTC(2027, 0, 1)) }],
    ['numbered keys, which the text puts first', { b: 1, 2: 'x', a: 2, 1: 'y' }],
    ['the chapter at home', chapterState()],
    ['the chapter out in the street', outsideAt('crossroads')],
    ['a new story’s chapter record', freshAfter14Progress()],
  ])('%s', (_name, value) => {
    const copy = deepCopy(value)
    // The strict comparison tells 0 from -0 and an undefined field from an absent one. It ignores
    // key order, so the next line compares the written text as well.
    expect(copy).toStrictEqual(throughText(value))
    expect(JSON.stringify(copy)).toBe(JSON.stringify(value))
  })

  it('shares nothing with the record it copies', () => {
    const state = outsideAt('crossroads')
    const copy = deepCopy(state)
    copy.narrative.road = 'mill'
    copy.journal.push({ ...copy.journal[0]!, text: '改过' })
    // Comparing with a newly built state, not with the copy, reveals any change that leaked into
    // the source.
    expect(state).toStrictEqual(outsideAt('crossroads'))
  })
})
