/*
 * These tests pin down how a parent's meal memory is read from untrusted shapes and how one
 * serving turns it into a new memory, a spoken line and a repeat flag. Memory is threaded by hand:
 * each call returns a fresh one, and the next serving must be given that result for streaks and
 * counts to build up. The serving cases mostly check the order in which lines win: first
 * home-grown taste, third in a row, spicy, plain drink, wish, then the everyday rotation.
 */
import { describe, expect, it } from 'vitest'
import {
  PARENT_MEAL_LINES,
  normalizeMealMemory,
  recordParentMeal,
  type MealMemory,
  type Parent,
  type ParentMealMemory,
  type ParentMealRecord,
} from './mealMemory'

const empty: ParentMealMemory = { lastMealId: null, streak: 0, tastedHomegrown: false, servings: 0 }

/**
 * With every fact false, a serving falls through to an everyday line unless its id or streak
 * decides otherwise. The spread comes last so that a test's own facts replace these defaults.
 */
const dish = (id: string, facts: Partial<ParentMealRecord> = {}): ParentMealRecord => ({
  id,
  homegrown: false,
  drinkOnly: false,
  matched: false,
  ...facts,
})
const drink = (id: string) => dish(id, { drinkOnly: true })

/** Serves the meals in turn to one parent and collects what each serving said. */
function serveInTurn(parent: Parent, meals: readonly ParentMealRecord[], start?: MealMemory) {
  // Reading `undefined` gives both parents an empty memory, so runs without a start begin at
  // streak 0 and servings 0.
  let memory = start ?? normalizeMealMemory(undefined)
  return meals.map((meal) => {
    const result = recordParentMeal(memory, parent, meal)
    memory = result.memory
    return result
  })
}

describe('normalizeMealMemory', () => {
  // Each field is repaired on its own: a streak needs a text `lastMealId` and drops to 0 without
  // one, while servings survive. Counts are floored and kept at 0 or above, so 2.9 becomes 2 and
  // -3 becomes 0.
  it.each<[string, unknown, ParentMealMemory]>([
    ['missing', undefined, empty],
    ['null', null, empty],
    ['a number', 3, empty],
    ['a text', 'rice_bowl', empty],
    ['a streak without a last meal', { streak: 2, servings: 4 }, { ...empty, servings: 4 }],
    ['a last meal that is not text', { lastMealId: 7, streak: 2 }, empty],
    ['true as text', { tastedHomegrown: 'true' }, empty],
    [
      'NaN and Infinity',
      { lastMealId: 'x', streak: NaN, servings: Infinity },
      {
        ...empty,
        lastMealId: 'x',
      },
    ],
    [
      'negative and fractional counts',
      { lastMealId: 'x', streak: 2.9, servings: -3 },
      {
        ...empty,
        lastMealId: 'x',
        streak: 2,
      },
    ],
    [
      'extra fields',
      { lastMealId: 'x', streak: 1, tastedHomegrown: true, servings: 5, mood: 1 },
      {
        lastMealId: 'x',
        streak: 1,
        tastedHomegrown: true,
        servings: 5,
      },
    ],
  ])('reads %s for mom, with dad empty', (_label, mom, expected) => {
    // One parent's bad data must not affect the other, and the unknown `cat` key must not be
    // carried over.
    expect(normalizeMealMemory({ mom, dad: 'broken', cat: {} })).toEqual({
      mom: expected,
      dad: empty,
    })
  })

  it('is stable on its own output', () => {
    const once = normalizeMealMemory({
      mom: { lastMealId: 'a', streak: 3.3 },
      dad: { servings: 9.9 },
    })
    expect(normalizeMealMemory(once)).toEqual(once)
  })
})

describe('recordParentMeal', () => {
  const mom = PARENT_MEAL_LINES.mom
  const dad = PARENT_MEAL_LINES.dad

  it('remarks on the same dish at the third serving in a row, and only then', () => {
    const results = serveInTurn(
      'mom',
      [1, 2, 3, 4].map(() => dish('rice_bowl')),
    )
    expect(results.map((r) => r.memory.mom.streak)).toEqual([1, 2, 3, 4])
    // The flag needs a streak of exactly 3, so the fourth serving is silent again.
    expect(results.map((r) => r.repeated)).toEqual([false, false, true, false])
    // The everyday line is picked by the servings before this one, modulo 3: 0 and 1 give the
    // first two, the repeat line takes the turn of 2, and 3 wraps to 0.
    expect(results.map((r) => r.line)).toEqual([
      mom.everyday[0],
      mom.everyday[1],
      mom.repeat,
      mom.everyday[0],
    ])
  })

  it('lets a plain drink pass a streak by, while it still moves the everyday line on', () => {
    const results = serveInTurn('dad', [dish('noodles'), drink('water'), dish('noodles')])
    expect(results[1]?.memory.dad).toEqual({
      lastMealId: 'noodles',
      streak: 1,
      tastedHomegrown: false,
      servings: 2,
    })
    expect(results[1]?.line).toBe(dad.drink)
    expect(results[2]?.memory.dad.streak).toBe(2)
    // The drink raised servings to 2, hence index 2 although the streak is only 2.
    expect(results[2]?.line).toBe(dad.everyday[2])
  })

  it('starts a streak again at 1 with a different dish', () => {
    const results = serveInTurn('mom', [dish('a'), dish('a'), dish('b')])
    expect(results[2]?.memory.mom).toMatchObject({ lastMealId: 'b', streak: 1 })
  })

  it('greets the first home-grown meal ever, even when it was wished for', () => {
    const homegrown = dish('fresh_corn', { homegrown: true, matched: true })
    const results = serveInTurn('dad', [homegrown, homegrown, homegrown])
    // All three servings are wished for, yet the wish shows only on the second, when the garden is
    // no longer new and the streak is still 2.
    expect(results.map((r) => r.line)).toEqual([dad.firstHomegrown, dad.craving, dad.repeat])
    expect(results.map((r) => r.repeated)).toEqual([false, false, true])
    expect(results[0]?.memory.dad.tastedHomegrown).toBe(true)
  })

  it('lets a first home-grown taste outrank the streak, without the familiar-taste reaction', () => {
    // `tastedHomegrown` is left out and reads as false, so the next serving is both a first taste
    // and the third in a row.
    const start = normalizeMealMemory({ mom: { lastMealId: 'fresh_corn', streak: 2 } })
    const [third] = serveInTurn('mom', [dish('fresh_corn', { homegrown: true })], start)
    expect(third).toMatchObject({ line: mom.firstHomegrown, repeated: false })
    expect(third?.memory.mom.streak).toBe(3)
  })

  it('counts a home-grown drink as a meal, not as a plain drink', () => {
    // `drinkOnly` stays false here, and that flag alone decides whether a serving touches the
    // streak.
    const soup = dish('pumpkin_milk_soup', { homegrown: true })
    const results = serveInTurn('mom', [soup, soup, soup])
    expect(results.map((r) => r.memory.mom.lastMealId)).toEqual(Array(3).fill('pumpkin_milk_soup'))
    expect(results[2]?.repeated).toBe(true)
  })

  it('puts the spicy line before the wish, and the streak line before the spice', () => {
    const buldak = dish('buldak', { matched: true })
    const results = serveInTurn('mom', [buldak, buldak, buldak])
    expect(results.map((r) => r.line)).toEqual([mom.spicy, mom.spicy, mom.repeat])
  })

  it('says the wished-for line when nothing before it applies', () => {
    expect(serveInTurn('dad', [dish('tuna_sushi', { matched: true })])[0]?.line).toBe(dad.craving)
  })

  it('changes only the served parent and leaves its input alone', () => {
    const before = normalizeMealMemory({ dad: { lastMealId: 'tea', streak: 2, servings: 6 } })
    // `Object.freeze` is shallow, so each parent's record is frozen too; a write to any of them
    // would throw in module code.
    const frozen = Object.freeze({
      mom: Object.freeze({ ...before.mom }),
      dad: Object.freeze({ ...before.dad }),
    })
    const { memory } = recordParentMeal(frozen, 'mom', dish('rice_bowl'))
    expect(memory.dad).toEqual(before.dad)
    expect(frozen.mom).toEqual(empty)
  })

  it('reads a damaged memory as a fresh one', () => {
    // The cast gets a text streak past the type checker. It reads as 0, so this serving counts as
    // the first.
    const broken = { mom: { streak: 'many' } } as unknown as MealMemory
    const result = recordParentMeal(broken, 'mom', dish('rice_bowl'))
    expect(result.memory.mom).toEqual({ ...empty, lastMealId: 'rice_bowl', streak: 1, servings: 1 })
    expect(result.line).toBe(mom.everyday[0])
  })
})
