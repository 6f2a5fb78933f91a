/*
 * Checks the egg-pan rules with two tables: dishes that get made, with the ledgers, points and
 * output they must leave, and requests that must give null. Both go through one helper that fills
 * in a golden pan, empty ledgers and 3 points, so a case states only what matters to it. Stock and
 * cooked meals stay in separate ledgers, because fried eggs draw on the first and tomato-egg rice
 * on the second.
 */
import { describe, expect, it } from 'vitest'
import { cookNativeDish, isPlayableNativeDish, type EggPanQuality } from './nativeDishes'

type Ledger = Record<string, number>

interface Pan {
  /**
   * A plain string rather than the playable id type, so refusals can ask for the burnt egg or a
   * rice bowl.
   */
  recipe: string
  portions: number
  quality?: EggPanQuality
  uses?: Ledger
  cooked?: Ledger
  points?: number
}

/** Runs the pan on frozen ledgers, so any write to an input throws. */
function cook({ recipe, portions, quality = 'golden', uses = {}, cooked = {}, points = 3 }: Pan) {
  return cookNativeDish(
    recipe,
    portions,
    quality,
    Object.freeze({ ...uses }),
    Object.freeze({ ...cooked }),
    points,
  )
}

describe('isPlayableNativeDish', () => {
  // The burnt egg stands in the dish list yet is not playable; %j quotes the id, which keeps the
  // empty one visible in the test name.
  it.each([
    ['tomato_egg_rice', true],
    ['fried_egg', true],
    ['fried_egg_burnt', false],
    ['tomato_egg', false],
    ['', false],
  ])('%j is %s', (id, expected) => {
    expect(isPlayableNativeDish(id)).toBe(expected)
  })
})

describe('cookNativeDish', () => {
  // Five uses cover even the request for 4 portions, so that refusal comes from the limit of 3 and
  // not from a shortage.
  const eggs = { farm_egg: 5, cooking_oil: 5 }
  const dishes = { tomato_egg: 5, rice_bowl: 5 }

  // Oil of 1.99995 passes for 2 portions because adding 0.0001 reaches 2, and the tiny negative
  // remainder is held at 0. Oil of 3.3333 less 1 rounds to 2.333. A NaN cooked count reads as 0,
  // so one portion makes it 1.
  it.each<{ case: string; given: Pan; uses: Ledger; cooked: Ledger; ap: number; output: string }>([
    {
      case: 'fried eggs, with oil short by less than the tolerance',
      given: {
        recipe: 'fried_egg',
        portions: 2,
        uses: { farm_egg: 2, cooking_oil: 1.99995, rice: 4 },
      },
      uses: { farm_egg: 0, cooking_oil: 0, rice: 4 },
      cooked: { fried_egg: 2 },
      ap: 2,
      output: 'fried_egg',
    },
    {
      case: 'a burnt egg, which still costs its egg, oil and point',
      given: {
        recipe: 'fried_egg',
        portions: 1,
        quality: 'burnt',
        uses: { farm_egg: 3, cooking_oil: 2.5 },
        cooked: { fried_egg: 1 },
        points: 1,
      },
      uses: { farm_egg: 2, cooking_oil: 1.5 },
      cooked: { fried_egg: 1, fried_egg_burnt: 1 },
      ap: 0,
      output: 'fried_egg_burnt',
    },
    {
      case: 'fried eggs whose leftovers round to three decimals',
      given: { recipe: 'fried_egg', portions: 1, uses: { farm_egg: 1.0004, cooking_oil: 3.3333 } },
      uses: { farm_egg: 0, cooking_oil: 2.333 },
      cooked: { fried_egg: 1 },
      ap: 2,
      output: 'fried_egg',
    },
    {
      case: 'fried eggs over a broken cooked count',
      given: { recipe: 'fried_egg', portions: 1, uses: eggs, cooked: { fried_egg: NaN } },
      uses: { farm_egg: 4, cooking_oil: 4 },
      cooked: { fried_egg: 1 },
      ap: 2,
      output: 'fried_egg',
    },
    {
      case: 'tomato-egg rice with no activity point left',
      given: {
        recipe: 'tomato_egg_rice',
        portions: 2,
        uses: { farm_egg: 1 },
        cooked: { tomato_egg: 3, rice_bowl: 2, tomato_egg_rice: 1 },
        points: 0,
      },
      uses: { farm_egg: 1 },
      cooked: { tomato_egg: 1, rice_bowl: 0, tomato_egg_rice: 3 },
      ap: 0,
      output: 'tomato_egg_rice',
    },
    {
      case: 'tomato-egg rice from a pan that reports a burn',
      given: { recipe: 'tomato_egg_rice', portions: 1, quality: 'burnt', cooked: dishes },
      uses: {},
      cooked: { tomato_egg: 4, rice_bowl: 4, tomato_egg_rice: 1 },
      ap: 3,
      output: 'tomato_egg_rice',
    },
  ])('makes $case', ({ given, uses, cooked, ap, output }) => {
    // Only fried eggs report changed stock ids, in the order of the cost table; the rice takes
    // cooked meals alone, so its list is empty.
    expect(cook(given)).toStrictEqual({
      uses,
      cooked,
      ap,
      output,
      changed: output === 'tomato_egg_rice' ? [] : ['farm_egg', 'cooking_oil'],
    })
  })

  // Apart from the fault it names, a request has what it needs, so null can be traced to that
  // fault. Eggs of 1.9998 plus 0.0001 still fall short of 2. NaN points need a check of their own,
  // since NaN < 1 is false and would let the dish through.
  it.each<Pan & { case: string }>([
    { case: 'no portions', recipe: 'fried_egg', portions: 0, uses: eggs },
    { case: 'more portions than the pan holds', recipe: 'fried_egg', portions: 4, uses: eggs },
    { case: 'part of a portion', recipe: 'fried_egg', portions: 1.5, uses: eggs },
    { case: 'portions that are not a number', recipe: 'fried_egg', portions: NaN, uses: eggs },
    { case: 'no activity point', recipe: 'fried_egg', portions: 1, uses: eggs, points: 0 },
    { case: 'broken points', recipe: 'fried_egg', portions: 1, uses: eggs, points: NaN },
    {
      case: 'broken points for the rice',
      recipe: 'tomato_egg_rice',
      portions: 1,
      cooked: dishes,
      points: NaN,
    },
    {
      case: 'eggs short beyond the tolerance',
      recipe: 'fried_egg',
      portions: 2,
      uses: { farm_egg: 1.9998, cooking_oil: 2 },
    },
    { case: 'no oil at all', recipe: 'fried_egg', portions: 1, uses: { farm_egg: 1 } },
    {
      case: 'a broken egg count',
      recipe: 'fried_egg',
      portions: 1,
      uses: { farm_egg: NaN, cooking_oil: 1 },
    },
    {
      case: 'too little cooked rice',
      recipe: 'tomato_egg_rice',
      portions: 2,
      cooked: { tomato_egg: 2, rice_bowl: 1 },
    },
    {
      case: 'cooked tomato egg a hair short, which gets no tolerance',
      recipe: 'tomato_egg_rice',
      portions: 1,
      cooked: { tomato_egg: 0.9999, rice_bowl: 1 },
    },
    {
      case: 'tomato egg and rice held as stock instead of cooked',
      recipe: 'tomato_egg_rice',
      portions: 1,
      uses: dishes,
    },
    {
      case: 'the burnt egg, which only comes out of the pan',
      recipe: 'fried_egg_burnt',
      portions: 1,
      uses: eggs,
    },
    {
      case: 'a dish that is not an egg-pan dish',
      recipe: 'rice_bowl',
      portions: 1,
      uses: eggs,
      cooked: dishes,
    },
  ])('refuses $case', (pan) => {
    expect(cook(pan)).toBeNull()
  })
})
