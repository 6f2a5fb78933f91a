/*
 * Feeds raw values of many shapes to the reader of the dinner record and compares each with a
 * complete record. Bad fields fall back one by one, so a broken number does not cost the valid
 * fields beside it. The last two cases guard what callers depend on: records share no lists, and
 * reading a record twice changes nothing more.
 */
import { describe, expect, it } from 'vitest'
import { normalizeLifeAchievements, type LifeAchievements } from './lifeAchievements'

/**
 * What an absent record reads as, and the base each table row is laid over.
 */
const fresh: LifeAchievements = {
  day: 0,
  meals: { mom: [], dad: [] },
  previousMeals: { mom: [], dad: [] },
  lastDinnerDay: 0,
  familyStreak: 0,
  varietyStreak: 0,
  familyThree: false,
  varietyThree: false,
  homegrownServed: false,
  repeatReaction: false,
  spicyWater: false,
  dadAwaitingWater: false,
}

describe('normalizeLifeAchievements', () => {
  // The third entry names only the fields that differ from the fresh record.
  it.each<[string, unknown, Partial<LifeAchievements>]>([
    ['missing', undefined, {}],
    ['null', null, {}],
    ['a text', 'achievements', {}],
    [
      'broken numbers',
      { day: NaN, lastDinnerDay: Infinity, familyStreak: '3', varietyStreak: null },
      {},
    ],
    [
      'negative and fractional numbers',
      { day: 14.8, lastDinnerDay: -2, familyStreak: 2.5 },
      {
        day: 14,
        familyStreak: 2,
      },
    ],
    [
      'flags that are only true-like',
      { familyThree: 'true', spicyWater: 1, repeatReaction: {} },
      {},
    ],
    [
      'flags stored as true',
      { familyThree: true, dadAwaitingWater: true },
      {
        familyThree: true,
        dadAwaitingWater: true,
      },
    ],
    ['meal lists that are not lists', { meals: { mom: 'rice', dad: null }, previousMeals: 4 }, {}],
    [
      'meal lists with repeats and non-texts',
      { meals: { mom: ['a', 'b', 'a', 3, null, 'b'] } },
      {
        meals: { mom: ['a', 'b'], dad: [] },
      },
    ],
    [
      'extra fields',
      { day: 9, lastWish: 'tea', meals: { mom: [], dad: ['x'], self: ['y'] } },
      {
        day: 9,
        meals: { mom: [], dad: ['x'] },
      },
    ],
  ])('reads %s', (_label, raw, expected) => {
    // The spread is shallow, so a row that expects meals has to give both parents' lists. Counts
    // are floored and kept at 0 or above: 14.8 reads as 14 and -2 as 0.
    expect(normalizeLifeAchievements(raw)).toEqual({ ...fresh, ...expected })
  })

  it('gives separate lists to every record, so one record never changes another', () => {
    const first = normalizeLifeAchievements(undefined)
    // Writes into the first record's list on purpose; a shared default list would show the dish in
    // the next record.
    first.meals.mom.push('rice_bowl')
    expect(normalizeLifeAchievements(undefined).meals.mom).toEqual([])
  })

  it('is stable on its own output', () => {
    const once = normalizeLifeAchievements({
      day: 22.2,
      meals: { mom: ['a', 'a'], dad: ['b'] },
      previousMeals: { dad: ['c', 1] },
      varietyStreak: 3,
      varietyThree: true,
    })
    expect(normalizeLifeAchievements(once)).toEqual(once)
  })
})
