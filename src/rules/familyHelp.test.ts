/*
 * Checks how a stored chore record is read back and when the day's chore is refused. Raw values go
 * through the normalizer, which gives either a complete record or the unused one. Records then
 * meet a day in the block check, where an empty text means a chore may still be handed over.
 */
import { describe, expect, it } from 'vitest'
import {
  createFamilyHelpProgress,
  getFamilyHelpBlockReason,
  normalizeFamilyHelpProgress,
  type FamilyHelpProgress,
} from './familyHelp'

const unused: FamilyHelpProgress = { usedDay: 0, task: null }

describe('normalizeFamilyHelpProgress', () => {
  // One bad field discards the whole record: 12.5 is no integer, and 2 ** 60 is one but lies past
  // 2 ** 53 - 1. Extra fields vanish because the reader builds a new object.
  it.each<[string, unknown, FamilyHelpProgress]>([
    ['missing', undefined, unused],
    ['null', null, unused],
    ['a number', 12, unused],
    ['a day without a task', { usedDay: 12 }, unused],
    ['a task without a day', { task: 'rice' }, unused],
    ['an unknown task', { usedDay: 12, task: 'sweep' }, unused],
    ['a day before the disaster', { usedDay: 7, task: 'egg' }, unused],
    ['a fractional day', { usedDay: 12.5, task: 'egg' }, unused],
    ['a day as text', { usedDay: '12', task: 'egg' }, unused],
    ['NaN', { usedDay: NaN, task: 'egg' }, unused],
    ['Infinity', { usedDay: Infinity, task: 'egg' }, unused],
    ['an unsafe integer', { usedDay: 2 ** 60, task: 'egg' }, unused],
    ['a used chore', { usedDay: 8, task: 'egg' }, { usedDay: 8, task: 'egg' }],
    ['extra fields', { usedDay: 20, task: 'rice', portions: 3 }, { usedDay: 20, task: 'rice' }],
  ])('reads %s', (_label, raw, expected) => {
    expect(normalizeFamilyHelpProgress(raw)).toEqual(expected)
  })

  it('is stable on its own output', () => {
    const once = normalizeFamilyHelpProgress({ usedDay: 31, task: 'rice', extra: 1 })
    expect(normalizeFamilyHelpProgress(once)).toEqual(once)
  })
})

describe('getFamilyHelpBlockReason', () => {
  const rice = createFamilyHelpProgress(20, 'rice')
  const egg = createFamilyHelpProgress(20, 'egg')

  // The recorded day blocks itself and earlier days: 20 >= 19 refuses, while 20 >= 21 is false and
  // opens day 21. NaN fails the day 8 comparison, so it gets the first refusal.
  it.each<[string, FamilyHelpProgress, number, string]>([
    ['before the disaster', unused, 7, '末日后，可以和爸妈商量分担家务。'],
    ['on a broken day', unused, NaN, '末日后，可以和爸妈商量分担家务。'],
    ['on day 8 with nothing used', unused, 8, ''],
    ['after dad cooked today', rice, 20, '今天爸爸已经帮忙做过饭了，明天再选一件。'],
    ['after mom collected today', egg, 20, '今天妈妈已经帮忙收过蛋了，明天再选一件。'],
    ['on a day before the one recorded', egg, 19, '今天妈妈已经帮忙收过蛋了，明天再选一件。'],
    ['the next day', rice, 21, ''],
  ])('%s', (_label, progress, day, expected) => {
    expect(getFamilyHelpBlockReason(progress, day)).toBe(expected)
  })
})
