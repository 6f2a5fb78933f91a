/*
 * Pins down the daily record after the disaster: how it is created, how any stored value is read
 * back into a valid one, and when a coffee earns an activity point. Most expectations are a fresh
 * day 8 record with a few fields replaced, so whatever a case leaves out must come back at its
 * fresh value.
 */
import { describe, expect, it } from 'vitest'
import {
  coffeeActivityBonus,
  createPostApocalypseDay,
  normalizePostApocalypseDay,
  type PostApocalypseDay,
} from './postApocalypseDay'

/**
 * Shared by the cases below, which spread it into new objects and never write to it.
 */
const freshDay: PostApocalypseDay = {
  day: 8,
  playerVitals: { hydration: 58, satiety: 48, mood: 58 },
  morningNotes: [],
  playerMeal: null,
  playerMealToday: null,
}

describe('createPostApocalypseDay', () => {
  it('starts day 8 at 58/48/58 with an empty log and no meals', () => {
    expect(createPostApocalypseDay()).toEqual(freshDay)
  })

  it('takes the day, vitals and notes it is given without sharing them', () => {
    const vitals = { hydration: 30, satiety: 20, mood: 10 }
    const notes = ['窗帘已经拉紧。']
    const record = createPostApocalypseDay(21, vitals, notes)
    expect(record).toEqual({ ...freshDay, day: 21, playerVitals: vitals, morningNotes: notes })
    // Changing the inputs after the call shows that the record holds copies of both the vitals and
    // the notes.
    vitals.mood = 99
    notes.push('later')
    expect(record.playerVitals.mood).toBe(10)
    expect(record.morningNotes).toEqual(['窗帘已经拉紧。'])
  })
})

describe('normalizePostApocalypseDay', () => {
  // An empty third entry means the whole record falls back to the fresh one. Days are held to 8
  // through 47 and cut to whole numbers, so 90 gives 47 and 12.7 gives 12. Vitals are repaired one
  // by one: −4 becomes 0, 140 becomes 100, and the unreadable mood takes 58.
  it.each<[string, unknown, Partial<PostApocalypseDay>]>([
    ['missing', undefined, {}],
    ['null', null, {}],
    ['a text', 'day 12', {}],
    ['a list', [12], {}],
    ['null fields', { day: null, playerVitals: null, morningNotes: null, playerMeal: null }, {}],
    ['a day that is NaN', { day: NaN }, {}],
    ['a day before the disaster', { day: 3 }, {}],
    ['a day past the last', { day: 90 }, { day: 47 }],
    ['a fractional day', { day: 12.7 }, { day: 12 }],
    [
      'vitals out of range',
      { playerVitals: { hydration: -4, satiety: 140, mood: 'x' } },
      {
        playerVitals: { hydration: 0, satiety: 100, mood: 58 },
      },
    ],
    [
      'notes that are not all texts',
      { morningNotes: ['a', 3, null, 'b'] },
      {
        morningNotes: ['a', 'b'],
      },
    ],
    ['meals of the wrong type', { playerMeal: 5, playerMealToday: { name: 'x' } }, {}],
  ])('reads %s', (_label, raw, expected) => {
    expect(normalizePostApocalypseDay(raw)).toEqual({ ...freshDay, ...expected })
  })

  it('keeps a good record and drops fields it does not know', () => {
    const known: PostApocalypseDay = {
      day: 30,
      playerVitals: { hydration: 12, satiety: 44, mood: 70 },
      morningNotes: ['家庭化肥原料＋1'],
      playerMeal: '米饭',
      playerMealToday: '番茄炒蛋',
    }
    // Unknown fields sit at both levels, so the nested vitals must be filtered too.
    const stored = { ...known, playerVitals: { ...known.playerVitals, energy: 3 }, coffee: true }
    expect(normalizePostApocalypseDay(stored)).toEqual(known)
  })

  it("prefers the record's own day and falls back to the save's day", () => {
    expect(normalizePostApocalypseDay({ day: 20 }, 25).day).toBe(20)
    expect(normalizePostApocalypseDay({}, 25).day).toBe(25)
    // A stored day of 0 counts as missing, and when the save's day is 0 as well, 8 is used.
    expect(normalizePostApocalypseDay({ day: 0 }, 25).day).toBe(25)
    expect(normalizePostApocalypseDay({}, 0).day).toBe(8)
  })

  it('is stable on its own output', () => {
    // The input needs several repairs at once, and a second pass must find nothing left to change.
    const once = normalizePostApocalypseDay({
      day: 19.5,
      playerVitals: { hydration: 3.5, satiety: 200 },
      morningNotes: ['x', 1],
      playerMeal: '',
    })
    expect(normalizePostApocalypseDay(once)).toEqual(once)
  })
})

describe('coffeeActivityBonus', () => {
  it.each([
    ['coffee_cup', false, 1],
    ['coffee_cup', true, 0],
    ['coffee', false, 0],
    ['water', false, 0],
  ] as const)('%s with the bonus taken %s gives %s', (mealId, taken, expected) => {
    expect(coffeeActivityBonus(mealId, taken)).toBe(expected)
  })
})
