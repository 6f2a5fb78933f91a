/*
 * Checks how servings and evening settlements move the family's life record on. Each function
 * takes a record and returns the next one, so the cases thread one record through a chain of
 * calls, starting from the blank one that normalising undefined gives. Servings fill the day's
 * meal lists and settlement reads those lists, so a day's servings have to come before its
 * settlement. The first group looks at single servings, the second at streaks over several days.
 */
import { describe, expect, it } from 'vitest'
import { recordDinnerServing, settleDinnerDay, type DinnerServing } from './dinnerRecords'
import { normalizeLifeAchievements, type LifeAchievements } from './lifeAchievements'
import type { Parent } from '../rules/mealMemory'

/**
 * Every id but water and cola counts as dinner food here, so made-up ids such as 'a' and 'b' are
 * enough to feed a parent. The extra fields are spread last and override these defaults.
 */
const serve = (
  record: LifeAchievements,
  day: number,
  parent: Parent,
  id: string,
  extra: Partial<DinnerServing> = {},
) =>
  recordDinnerServing(record, {
    day,
    parent,
    id,
    dinnerFood: id !== 'water' && id !== 'cola',
    cookedHomegrown: false,
    repeated: false,
    ...extra,
  })

/** Days of dinners: each day's servings to mom and dad, then the settlement. */
function run(days: readonly [number, string[], string[], boolean?][]): LifeAchievements {
  let record = normalizeLifeAchievements(undefined)
  // The player counts as having eaten unless a day's fourth entry says false.
  for (const [day, mom, dad, playerAte = true] of days) {
    for (const id of mom) record = serve(record, day, 'mom', id)
    for (const id of dad) record = serve(record, day, 'dad', id)
    record = settleDinnerDay(record, day, playerAte)
  }
  return record
}

describe('dinner servings', () => {
  it('lists dinner foods once per parent and day, never drinks', () => {
    // The second rice bowl is already on mom's list and the cola is no dinner food, so one entry
    // remains. Serving on day 10 starts both lists afresh, which is why mom's is empty there.
    let record = normalizeLifeAchievements(undefined)
    for (const id of ['rice_bowl', 'rice_bowl', 'cola']) record = serve(record, 9, 'mom', id)
    expect(record.meals).toEqual({ mom: ['rice_bowl'], dad: [] })
    expect(serve(record, 10, 'dad', 'fish_can').meals).toEqual({ mom: [], dad: ['fish_can'] })
  })

  // The noodles set a wait that dad's next serving ends, whatever it is. Mom's servings leave the
  // wait alone within the day, and a serving on another day drops it.
  it.each<[string, [number, Parent, string][], boolean]>([
    [
      'water right after the noodles',
      [
        [9, 'dad', 'buldak'],
        [9, 'dad', 'water'],
      ],
      true,
    ],
    [
      'something else in between',
      [
        [9, 'dad', 'buldak'],
        [9, 'dad', 'rice_bowl'],
        [9, 'dad', 'water'],
      ],
      false,
    ],
    [
      'mom’s serving leaves dad waiting',
      [
        [9, 'dad', 'buldak'],
        [9, 'mom', 'rice_bowl'],
        [9, 'dad', 'water'],
      ],
      true,
    ],
    [
      'the water the next day',
      [
        [9, 'dad', 'buldak'],
        [10, 'dad', 'water'],
      ],
      false,
    ],
    [
      'water for mom',
      [
        [9, 'dad', 'buldak'],
        [9, 'mom', 'water'],
      ],
      false,
    ],
  ])('dad’s water after the spicy noodles: %s', (_, servings, expected) => {
    let record = normalizeLifeAchievements(undefined)
    for (const [day, parent, id] of servings) record = serve(record, day, parent, id)
    expect(record.spicyWater).toBe(expected)
  })

  it('ends the wait for water with the day’s settlement', () => {
    // The record still stands on day 9 after settlement, so the same-day check would let this
    // water count; it fails because settling clears the wait itself.
    let record = serve(normalizeLifeAchievements(undefined), 9, 'dad', 'buldak')
    record = settleDinnerDay(record, 9, true)
    expect(serve(record, 9, 'dad', 'water').spicyWater).toBe(false)
  })

  it('keeps the home-grown and familiar-taste flags once set', () => {
    let record = serve(normalizeLifeAchievements(undefined), 9, 'mom', 'potato_beef_stew', {
      cookedHomegrown: true,
      repeated: true,
    })
    // This serving carries false for both flags, so they survive only because each is joined to
    // its old value.
    record = serve(record, 10, 'mom', 'rice_bowl')
    expect(record).toMatchObject({ homegrownServed: true, repeatReaction: true })
  })
})

describe('settling a dinner day', () => {
  // Variety needs each parent to have something not eaten the evening before. In the fourth case
  // dad goes from b to a, but mom repeats a, so variety falls back to 1 while the family streak
  // reaches 2. In the second, day 12 follows a last settled day of 10, so neither streak carries
  // over.
  it.each<[string, [number, string[], string[], boolean?][], Partial<LifeAchievements>]>([
    [
      'three family dinners in a row',
      [
        [9, ['a'], ['b']],
        [10, ['b'], ['a']],
        [11, ['a'], ['b']],
      ],
      { familyStreak: 3, familyThree: true, varietyStreak: 3, varietyThree: true },
    ],
    [
      'a skipped settlement restarts the family streak at 1',
      [
        [9, ['a'], ['b']],
        [10, ['b'], ['a']],
        [12, ['a'], ['b']],
      ],
      { familyStreak: 1, familyThree: false, varietyStreak: 1 },
    ],
    [
      'a player without dinner breaks only the family streak',
      [
        [9, ['a'], ['b']],
        [10, ['b'], ['a'], false],
      ],
      { familyStreak: 0, varietyStreak: 2 },
    ],
    [
      'the evening before’s meals restart the variety streak at 1',
      [
        [9, ['a'], ['b']],
        [10, ['a'], ['a']],
      ],
      { familyStreak: 2, varietyStreak: 1 },
    ],
    [
      'a parent with only drinks breaks both',
      [
        [9, ['a'], ['b']],
        [10, ['b'], ['water']],
      ],
      { familyStreak: 0, varietyStreak: 0, previousMeals: { mom: ['b'], dad: [] } },
    ],
  ])('%s', (_, days, expected) => {
    expect(run(days)).toMatchObject(expected)
  })

  it('closes a day once', () => {
    const once = run([[9, ['a'], ['b']]])
    // Day 9 again and the earlier day 8 are both refused, as neither is past the last settled day;
    // otherwise a repeat could alter the streaks.
    expect(settleDinnerDay(once, 9, true)).toEqual(once)
    expect(settleDinnerDay(once, 8, true)).toEqual(once)
  })
})
