/*
 * Checks the parents' day record: the craving rota, the starting state, the cravings a meal meets,
 * what counts as home-grown, the response to a serving and the reading of a stored record.
 * `createFamilyDayState` supplies both the starting point of the serving cases and the expected
 * result for unreadable saves. A serving returns new memory and leaves the state alone, so the
 * tests put that memory into the next state themselves, as a caller has to.
 */
import { describe, expect, it } from 'vitest'
import { normalizeMealMemory, PARENT_MEAL_LINES, type Parent } from './mealMemory'
import { findDiningMeal, type DiningMeal } from './dining'
import {
  createFamilyDayState,
  FAMILY_CRAVINGS,
  familyCravingsForDay,
  familyMealResponse,
  getMealCravingTags,
  isHomegrownMeal,
  normalizeFamilyDayState,
  PARENT_START_VITALS,
  type CravingId,
  type FamilyDayState,
} from './familyDay'

/**
 * Throws on an unknown id, so a mistyped or removed meal fails with its name instead of as an
 * undefined value further on.
 */
function diningMeal(id: string): DiningMeal {
  const row = findDiningMeal(id)
  if (!row) throw new Error(`no dining meal ${id}`)
  return row
}

describe('the craving rota', () => {
  it('has eight cravings in index order', () => {
    // The order is part of the rule: the rota picks by index, so moving an entry changes the
    // cravings of the days.
    expect(FAMILY_CRAVINGS.map((craving) => craving.id)).toEqual([
      'sweet',
      'noodles',
      'egg',
      'milk',
      'drink',
      'bread',
      'rice',
      'home',
    ])
    expect(FAMILY_CRAVINGS[7].label).toBe('想吃热乎的家常菜……')
  })

  // Mom's index is (3 × day + 1) mod 8: day 8 gives 25 mod 8 = 1, noodles. Each day moves three
  // places, and since 3 and 8 share no factor, eight days visit all eight cravings. Dad is also
  // three places ahead, so his list is mom's shifted by one day.
  const mom: CravingId[] = ['noodles', 'drink', 'home', 'egg', 'bread', 'sweet', 'milk', 'rice']
  const dad: CravingId[] = ['drink', 'home', 'egg', 'bread', 'sweet', 'milk', 'rice', 'noodles']

  // These five starts cover the survival days 8 to 47 without a gap, the last round ending on 40 +
  // 7 = 47.
  it.each([8, 16, 24, 32, 40])('runs eight days from day %i', (first) => {
    const week = Array.from({ length: 8 }, (_, offset) => familyCravingsForDay(first + offset))
    expect(week.map((day) => day.mom)).toEqual(mom)
    expect(week.map((day) => day.dad)).toEqual(dad)
  })

  // Day 47 shows the wrap: 3 × 47 + 1 = 142 gives 6, rice, for mom, and 145 gives 1, noodles, for
  // dad.
  it.each<[number, CravingId, CravingId]>([
    [8, 'noodles', 'drink'],
    [13, 'sweet', 'milk'],
    [47, 'rice', 'noodles'],
  ])('day %i: mom %s, dad %s', (day, momWants, dadWants) => {
    expect(createFamilyDayState(day).preferences).toEqual({ mom: momWants, dad: dadWants })
  })
})

describe('createFamilyDayState', () => {
  // The vitals are written out as numbers rather than taken from the constant, so a change to the
  // starting values shows up here.
  it.each([8, 13, 30, 47])('starts day %i with nobody fed and the starting vitals', (day) => {
    expect(createFamilyDayState(day)).toEqual({
      day,
      fed: { mom: null, dad: null },
      mealMemory: normalizeMealMemory(undefined),
      preferences: familyCravingsForDay(day),
      vitals: {
        mom: { hydration: 44, satiety: 38, mood: 52 },
        dad: { hydration: 48, satiety: 35, mood: 50 },
      },
    })
  })

  // The cravings must come from the kept day too: day 60 gets those of day 47, not of its own
  // place in the rota.
  it.each([
    [3, 8],
    [0, 8],
    [NaN, 8],
    [12.7, 12],
    [60, 47],
  ])('keeps day %d within the survival days: %i', (day, kept) => {
    const state = createFamilyDayState(day)
    expect(state.day).toBe(kept)
    expect(state.preferences).toEqual(familyCravingsForDay(kept))
  })

  // `as const` guards the starting vitals in the types but does not freeze them at run time.
  // Without a copy per state, this write would alter the start of every later state.
  it('hands out vitals of its own, not the shared starting record', () => {
    const state = createFamilyDayState(8)
    state.vitals.mom.mood = 1
    expect(PARENT_START_VITALS.mom.mood).toBe(52)
    expect(createFamilyDayState(8).vitals.mom.mood).toBe(52)
  })
})

describe('getMealCravingTags', () => {
  // The order of the tags is compared too: those from the meal's own tag and category come first,
  // then egg, milk, bread and rice from the id lists. Names decide nothing, so `pumpkin_milk_soup`
  // meets no milk craving because it is not in the milk list.
  it.each<[string, CravingId[]]>([
    ['honey_sheep_pudding', ['sweet', 'egg', 'milk']],
    ['claypot_bacon', ['rice']],
    ['tomato_egg_rice', ['home', 'egg', 'rice']],
    ['sheep_sesame_roll', ['milk', 'bread']],
    ['honey_egg_cake', ['sweet', 'egg', 'bread']],
    ['scallion_noodles', ['noodles']],
    ['pumpkin_milk_soup', ['drink']],
    ['brewed_milk', ['drink', 'milk']],
    ['milk_tea', ['sweet', 'drink', 'milk']],
    ['cream_soup', ['home', 'drink']],
    ['egg', ['home', 'egg']],
    ['wholebread', ['bread']],
    // A staple tag or a sweet category alone meets no craving.
    ['rice_bowl', ['rice']],
    ['veg_dumpling', []],
    ['biscuits', ['sweet']],
  ])('%s satisfies %j', (id, tags) => {
    expect(getMealCravingTags(diningMeal(id))).toEqual(tags)
  })
})

describe('isHomegrownMeal', () => {
  // A meal counts by its own id or by the direct ingredients of its recipe. The search goes one
  // level deep, which is why `tomato_egg` passes and `tomato_egg_rice` does not.
  it.each([
    ['fresh_potato', true],
    ['fresh_scallion', true],
    ['scallion_noodles', true],
    ['pumpkin_cakes', true],
    ['pumpkin_milk_soup', true],
    ['corn_egg_cake', true],
    ['tomato_egg', true],
    ['potato_beef_stew', true],
    ['french_fries', true],
    ['bacon_potato_cake', true],
    // Eggs and milk of the home are not produce of the garden.
    ['farm_egg', false],
    ['sheep_milk', false],
    ['sesame_tamagoyaki', false],
    // Made from a cooked dish, whatever went into that dish.
    ['tomato_egg_rice', false],
    ['rice_bowl', false],
  ])('%s: %s', (id, homegrown) => {
    expect(isHomegrownMeal(id)).toBe(homegrown)
  })
})

describe('familyMealResponse', () => {
  /** Serves the meals in turn to one parent on a day, storing the memory after each. */
  function serveInTurn(day: number, parent: Parent, ids: readonly string[]) {
    let state: FamilyDayState = createFamilyDayState(day)
    return ids.map((id) => {
      // A write to the state's own fields would now throw. The freeze is shallow, so it does not
      // cover the objects inside.
      const frozen = Object.freeze(state)
      const response = familyMealResponse(frozen, parent, diningMeal(id))
      // Just the memory moves on; day and cravings stay, so each meal in the list is judged
      // against the same craving.
      state = { ...state, mealMemory: response.memory }
      return response
    })
  }

  // The days are chosen with the cravings in mind. On day 12 mom wants bread (37 mod 8 = 5), so
  // the rice bowls do not match and the repeat line can show; on day 13 dad wants milk, which
  // neither of his meals meets. The pumpkin soup is home-grown, so it is never passed on as
  // drink-only.
  it.each<{
    case: string
    day: number
    parent: Parent
    meals: string[]
    line: string
    repeated?: boolean
    homegrown?: boolean
  }>([
    {
      case: 'a first home-grown dish',
      day: 8,
      parent: 'mom',
      meals: ['french_fries'],
      line: PARENT_MEAL_LINES.mom.firstHomegrown,
      homegrown: true,
    },
    {
      case: 'the home-grown soup is food, not a drink',
      day: 9,
      parent: 'dad',
      meals: ['pumpkin_milk_soup'],
      line: PARENT_MEAL_LINES.dad.firstHomegrown,
      homegrown: true,
    },
    {
      case: "day 8's noodles for mom",
      day: 8,
      parent: 'mom',
      meals: ['instant_noodles'],
      line: PARENT_MEAL_LINES.mom.craving,
    },
    {
      case: "day 8's drink for dad, which is drink-only first",
      day: 8,
      parent: 'dad',
      meals: ['cola'],
      line: PARENT_MEAL_LINES.dad.drink,
    },
    {
      case: 'buldak',
      day: 10,
      parent: 'dad',
      meals: ['buldak'],
      line: PARENT_MEAL_LINES.dad.spicy,
    },
    {
      case: 'the third time in a row, drinks in between not counting',
      day: 12,
      parent: 'mom',
      meals: ['rice_bowl', 'rice_bowl', 'brewed_milk', 'rice_bowl'],
      line: PARENT_MEAL_LINES.mom.repeat,
      repeated: true,
    },
    {
      case: 'an everyday meal, by the servings count',
      day: 13,
      parent: 'dad',
      meals: ['fish_can', 'veg_dumpling'],
      line: PARENT_MEAL_LINES.dad.everyday[1],
    },
  ])('$case', ({ day, parent, meals, line, repeated = false, homegrown = false }) => {
    // Earlier meals just build up the memory; the response to the last one is what gets checked.
    const last = serveInTurn(day, parent, meals).at(-1)
    expect(last).toMatchObject({ line, repeated, homegrown })
  })

  it('leaves the last meal and streak alone for a drink-only serving', () => {
    const [rice, milk] = serveInTurn(8, 'dad', ['rice_bowl', 'brewed_milk'])
    expect(rice?.memory.dad).toMatchObject({ lastMealId: 'rice_bowl', streak: 1, servings: 1 })
    // The drink still raises `servings` to 2, so that count cannot be used as a count of meals
    // eaten.
    expect(milk?.memory.dad).toMatchObject({ lastMealId: 'rice_bowl', streak: 1, servings: 2 })
    // Memory is kept per parent, so serving dad must leave mom's at its starting value.
    expect(milk?.memory.mom).toEqual(normalizeMealMemory(undefined).mom)
  })

  it('does not count tomato-egg rice as home-grown', () => {
    const [response] = serveInTurn(8, 'mom', ['tomato_egg_rice'])
    expect(response?.homegrown).toBe(false)
    expect(response?.memory.mom.tastedHomegrown).toBe(false)
  })
})

describe('normalizeFamilyDayState', () => {
  const day12 = createFamilyDayState(12)

  // An unusable day (text, Infinity, 0) gives way to the fallback, while a finite positive day is
  // the record's own and is brought into range: 3 becomes 8 and 90 becomes 47, although the
  // fallback is 12. Inside the record each field is repaired alone, so dad keeps his stored rice
  // craving while mom's unknown one takes the day's own.
  it.each<[string, unknown, number | undefined, FamilyDayState]>([
    ['missing', undefined, undefined, createFamilyDayState(8)],
    ['null', null, 20, createFamilyDayState(20)],
    ['a list', [1, 2], 9, createFamilyDayState(9)],
    ['a text', 'day 12', 12, day12],
    ['a day that is not a number', { day: '15' }, 12, day12],
    ['an endless day', { day: Infinity }, 12, day12],
    ['day 0', { day: 0 }, 12, day12],
    ['a day before the disaster', { day: 3 }, 12, createFamilyDayState(8)],
    ['a day past the end', { day: 90 }, 12, createFamilyDayState(47)],
    [
      'wrong types inside, and fields that do not belong',
      {
        day: 12.9,
        fed: { mom: 7, dad: '米饭', uncle: '面' },
        mealMemory: 'lots',
        preferences: { mom: 'pizza', dad: 'rice' },
        vitals: { mom: { hydration: 140, satiety: -3, mood: NaN }, dad: null },
        extra: true,
      },
      8,
      {
        ...day12,
        fed: { mom: null, dad: '米饭' },
        preferences: { mom: day12.preferences.mom, dad: 'rice' },
        vitals: { mom: { hydration: 100, satiety: 0, mood: 52 }, dad: PARENT_START_VITALS.dad },
      },
    ],
    [
      'lists where records belong',
      { day: 12, fed: [], preferences: ['sweet', 'home'], vitals: [] },
      8,
      day12,
    ],
  ])('reads %s', (_case, raw, fallbackDay, expected) => {
    const loaded = normalizeFamilyDayState(raw, fallbackDay)
    // The strict form also rejects leftover keys that hold undefined, so dropped fields must be
    // truly absent.
    expect(loaded).toStrictEqual(expected)
    // No fallback is given on the second read, so the day has to come from the record itself.
    expect(normalizeFamilyDayState(loaded)).toStrictEqual(loaded)
  })

  it('reads a served day back as it was written', () => {
    let state = createFamilyDayState(21)
    const response = familyMealResponse(state, 'mom', diningMeal('french_fries'))
    // The response sets neither the meal's name nor the vitals, so the test fills them in as a
    // caller would.
    state = {
      ...state,
      fed: { mom: '薯条', dad: null },
      mealMemory: response.memory,
      vitals: { ...state.vitals, mom: { hydration: 47, satiety: 75, mood: 65 } },
    }
    // JSON loses undefined fields and turns NaN into null, so a full match shows the record holds
    // nothing that saving would change.
    const written: unknown = JSON.parse(JSON.stringify(state))
    expect(normalizeFamilyDayState(written)).toStrictEqual(state)
  })
})
