/*
 * Exercises feed mixing from counting portions to charging an order. Kitchen and cooked ledgers
 * first become offers, an order then names offers by key with a portion count, and the mix returns
 * new ledgers plus the feed made, or null on refusal. The small order builders and the mix helper
 * keep each case down to what it varies. Expected amounts are exact thousandths, so rounding is
 * under test as well as the arithmetic.
 */
import { describe, expect, it } from 'vitest'
import {
  FEEDABLE_RAW_FOODS,
  availableFeedFoods,
  countWholePortions,
  mixAnimalFeed,
  type FeedOrder,
} from './feed'
import type { StockMap } from './stock'

describe('countWholePortions', () => {
  // The 1.999 and 1.998 rows bracket the tolerance: the first is lifted to 2 whole portions, the
  // second stays at 1. Amounts that are not finite, and costs of zero or less, give 0 before any
  // division happens.
  it.each([
    [1, 1 / 3, 3],
    [0.667, 1 / 3, 2],
    [1.999, 1, 2],
    [1.998, 1, 1],
    [0, 1, 0],
    [-2, 1, 0],
    [Number.NaN, 1, 0],
    [Number.POSITIVE_INFINITY, 1, 0],
    [5, 0, 0],
    [5, -1, 0],
  ])('%d uses at %d a portion make %d portions', (uses, cost, portions) => {
    expect(countWholePortions(uses, cost)).toBe(portions)
  })
})

describe('availableFeedFoods', () => {
  // Milk, honey and sheep milk are in stock here although they are not feedable, and some dishes
  // on hand are drinks, so the cases below can see them left out.
  const offers = availableFeedFoods(
    { malatang: 1, rice: 2.5, wholebread: 2, milk: 9, honey: 4, sheep_milk: 3 },
    { wholebread: 3.5, fried_egg_burnt: 1, brewed_milk: 2, coffee_cup: 1, pumpkin_milk_soup: 2 },
  )
  const byKey = new Map(offers.map((offer) => [offer.key, offer]))

  // The stock offers must match the whole list in its order, including foods with nothing on hand.
  // The rice bowl is likewise listed without being in the cooked ledger.
  it('lists every feedable stock food, then every dish that is not a drink', () => {
    const raw = offers.filter((offer) => !offer.cooked).map((offer) => offer.id)
    expect(raw).toEqual([...FEEDABLE_RAW_FOODS])
    const dishes = offers.filter((offer) => offer.cooked).map((offer) => offer.id)
    expect(dishes).toContain('fried_egg_burnt')
    expect(dishes).toContain('rice_bowl')
    expect(dishes).not.toContain('brewed_milk')
    expect(dishes).not.toContain('coffee_cup')
    expect(dishes).not.toContain('pumpkin_milk_soup')
    expect(offers.map((offer) => offer.id)).not.toContain('sheep_milk')
  })

  it('counts portions: a third of a use for a family pack, whole dishes only', () => {
    expect(byKey.get('raw:malatang')).toEqual({
      key: 'raw:malatang',
      id: 'malatang',
      name: '麻辣烫家庭装',
      cooked: false,
      useCost: 1 / 3,
      portions: 3,
    })
    expect(byKey.get('raw:rice')).toMatchObject({ useCost: 1, portions: 2 })
    expect(byKey.get('raw:egg')).toMatchObject({ portions: 0 })
    expect(byKey.get('cooked:fried_egg_burnt')).toMatchObject({ cooked: true, portions: 1 })
  })

  // Both breads share one id, so the key prefix alone keeps them apart. The baked 3.5 is floored
  // to 3 portions.
  it('offers bought and baked bread separately', () => {
    expect(byKey.get('raw:wholebread')).toMatchObject({ cooked: false, portions: 2 })
    expect(byKey.get('cooked:wholebread')).toMatchObject({
      name: '全麦面包',
      cooked: true,
      portions: 3,
    })
  })
})

describe('mixAnimalFeed', () => {
  const hay = (food: Record<string, number>, useWeeds = false): FeedOrder => ({
    kind: 'hay',
    batches: 1,
    food,
    useWeeds,
  })
  const chickenFeed = (batches: number, food: Record<string, number>): FeedOrder => ({
    kind: 'chicken_feed',
    batches,
    food,
    useWeeds: false,
  })

  // Lists the offers from the same ledgers it charges, so an offer and its stock agree in these
  // cases; the stale list case calls the mix directly instead.
  const mix = (order: FeedOrder, uses: StockMap, cooked: StockMap = {}, weeds = 0) =>
    mixAnimalFeed(order, availableFeedFoods(uses, cooked), uses, cooked, weeds)

  // The portion count doubles as the batch count, since chicken feed needs one portion per batch.
  // Two portions from 0.667 leave about 0.0003, which ends as 0.
  it.each([
    ['takes a third of a use a portion', 1, 2, 0.333],
    ['leaves two thirds after one portion', 1, 1, 0.667],
    ['drops the crumbs a rounded pack leaves', 0.667, 2, 0],
  ])('%s', (_, uses, portions, left) => {
    const result = mix(chickenFeed(portions, { 'raw:malatang': portions }), { malatang: uses })
    expect(result?.uses.malatang).toBe(left)
    expect(result?.changed).toEqual(['malatang'])
  })

  it('empties a pack taken whole', () => {
    expect(mix(chickenFeed(3, { 'raw:malatang': 3 }), { malatang: 1 })?.uses.malatang).toBe(0)
  })

  // Weeds replace one portion but do not raise the yield: both mixes make 5 uses, and the second
  // takes one of the 2 weeds.
  it('mixes hay from two portions of food, or one and a bundle of weeds', () => {
    expect(mix(hay({ 'raw:rice': 2 }), { rice: 5 }, {}, 0)).toEqual({
      uses: { rice: 3 },
      cooked: {},
      weeds: 0,
      changed: ['rice'],
      amount: 5,
    })
    expect(mix(hay({ 'raw:rice': 1 }, true), { rice: 5 }, {}, 2)).toMatchObject({
      uses: { rice: 4 },
      weeds: 1,
      amount: 5,
    })
  })

  // A charged dish shows up in the cooked ledger but not in the changed ids, which cover stock
  // foods alone. The clone proves that the caller's ledgers are left as they were.
  it('takes stock food and cooked dishes together for chicken feed', () => {
    const uses = { egg: 2.5, rice: 1 }
    const cooked = { rice_bowl: 2 }
    const before = structuredClone({ uses, cooked })
    const result = mix(chickenFeed(3, { 'raw:egg': 2, 'cooked:rice_bowl': 1 }), uses, cooked)
    expect(result).toEqual({
      uses: { egg: 0.5, rice: 1 },
      cooked: { rice_bowl: 1 },
      weeds: 0,
      changed: ['egg'],
      amount: 3,
    })
    expect({ uses, cooked }).toEqual(before)
  })

  it('makes five batches of chicken feed at once', () => {
    const result = mix(
      chickenFeed(5, { 'raw:biscuits': 2, 'raw:malatang': 2, 'cooked:fried_egg_burnt': 1 }),
      { biscuits: 2, malatang: 1 },
      { fried_egg_burnt: 1 },
    )
    expect(result).toMatchObject({
      uses: { biscuits: 0, malatang: 0.333 },
      cooked: { fried_egg_burnt: 0 },
      changed: ['biscuits', 'malatang'],
      amount: 5,
    })
  })

  // A recorded food goes through the charge even at count 0, so 0.12345 is stored as 0.123 and egg
  // is reported as changed.
  it('accepts a food counted 0 and only rounds its uses', () => {
    const result = mix(chickenFeed(1, { 'raw:rice': 1, 'raw:egg': 0 }), { rice: 1, egg: 0.12345 })
    expect(result?.uses).toEqual({ rice: 0, egg: 0.123 })
    expect(result?.changed).toEqual(['rice', 'egg'])
  })

  it('does not write a 0 for a food the kitchen never recorded', () => {
    const result = mix(chickenFeed(1, { 'raw:rice': 1, 'raw:egg': 0 }), { rice: 1 })
    expect(result?.uses).toEqual({ rice: 0 })
    expect(result?.changed).toEqual(['rice'])
  })

  // Several rows add up correctly so that another rule has to refuse them: 2 and -1 make the 1
  // portion needed and fail on the sign, and two halves fail as fractions. The optional third
  // value is the weeds held, 5 when left out.
  it.each<[string, FeedOrder, number?]>([
    ['hay with weeds while none are held', hay({ 'raw:rice': 1 }, true), 0],
    ['hay without weeds from one portion', hay({ 'raw:rice': 1 })],
    ['hay of two batches', { ...hay({ 'raw:rice': 2 }), batches: 2 }],
    ['chicken feed of six batches', chickenFeed(6, { 'raw:rice': 6 })],
    ['chicken feed of no batch', chickenFeed(0, { 'raw:rice': 1 })],
    ['chicken feed of half a batch', chickenFeed(1.5, { 'raw:rice': 1.5 })],
    ['chicken feed with weeds', { ...chickenFeed(1, { 'raw:rice': 1 }), useWeeds: true }, 3],
    ['an empty order', chickenFeed(1, {})],
    ['counts that do not add up', chickenFeed(2, { 'raw:rice': 1 })],
    ['a fractional count', chickenFeed(1, { 'raw:rice': 0.5, 'raw:egg': 0.5 })],
    ['a negative count', chickenFeed(1, { 'raw:rice': 2, 'raw:egg': -1 })],
    ['a count that is not a number', chickenFeed(1, { 'raw:rice': Number.NaN })],
    ['a food that is not on offer', chickenFeed(1, { 'raw:honey': 1 })],
    ['more than an offer holds', chickenFeed(3, { 'raw:rice': 3 })],
    ['a dish with no portion', chickenFeed(1, { 'cooked:tomato_egg': 1 })],
    ['an unknown kind', { ...hay({ 'raw:rice': 2 }), kind: 'fish_food' as FeedOrder['kind'] }],
  ])('refuses %s', (_, order, weeds = 5) => {
    expect(mix(order, { rice: 2, egg: 1, honey: 3 }, { rice_bowl: 1 }, weeds)).toBeNull()
  })

  // The old list would allow both portions, so the refusal comes from the ledgers passed in: first
  // rice at 0.5 cannot cover 1, then no rice bowl is left.
  it('measures an old list against the stock of the moment', () => {
    const stale = availableFeedFoods({ rice: 5 }, { rice_bowl: 4 })
    const order = chickenFeed(2, { 'raw:rice': 1, 'cooked:rice_bowl': 1 })
    expect(mixAnimalFeed(order, stale, { rice: 0.5 }, { rice_bowl: 4 }, 0)).toBeNull()
    expect(mixAnimalFeed(order, stale, { rice: 5 }, { rice_bowl: 0 }, 0)).toBeNull()
  })
})
