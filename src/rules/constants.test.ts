/*
 * Pins the half-up rounding, the stock-water charge that ends in it and the lottery prize, with
 * exact expected values so that leftover binary noise fails a row.
 */
import { describe, expect, it } from 'vitest'
import { LOTTERY_PRIZE, computeStockWaterCost, roundHalfUp, roundToThousandths } from './constants'
import { BALANCED_PROFILE_ID, LEGACY_PROFILE_ID, getStartingCash } from './profiles'

describe('roundHalfUp', () => {
  // Each product lands a hair below or above its half in binary arithmetic.
  it.each([
    [780 * 1.5 * 0.95, 0, 1112],
    [59 * 1.5, 0, 89],
    [360 * 1.75 * 0.95, 0, 599],
    [125000 * 1.43 * (1 + 5 * 3 * 0.018), 0, 227013],
    [1111.4999, 0, 1111],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [-0.4, 0, 0],
    [1.005, 2, 1.01],
    [0.15, 1, 0.2],
    [0.25, 1, 0.3],
  ])('rounds %d to %d decimals as %d', (value, decimals, expected) => {
    // Object.is tells -0 from 0, so the -0.4 row fails if the rounded -0 is left as it is.
    expect(Object.is(roundHalfUp(value, decimals), expected)).toBe(true)
  })

  it('passes non-finite values through', () => {
    expect(roundHalfUp(Number.NaN)).toBeNaN()
    expect(roundHalfUp(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY)
  })
})

describe('roundToThousandths', () => {
  it.each([
    [0.0005, 0.001],
    [2.0004, 2],
    [0.1 + 0.2, 0.3],
    [4999.9995, 5000],
    [1.0005, 1.001],
    [12.3456789, 12.346],
  ])('keeps %d as %d', (value, expected) => {
    expect(roundToThousandths(value)).toBe(expected)
  })
})

describe('computeStockWaterCost', () => {
  // 20 at a share of 0.9 leaves 20 × (1 − 0.9), a hair under 2 in binary, which the rounding
  // brings to exactly 2. Shares are clamped to 0..1, so 1.5 charges nothing and -1 charges the
  // full 20.
  it.each([
    [20, 0.9, 2],
    [20, 1.5, 0],
    [-5, 0, 0],
    [20, -1, 20],
    [100, undefined, 100],
    [33.3333, 0.5, 16.667],
    [20, Number.NaN, 20],
    [Number.NaN, 0.5, 0],
  ])('charges %d with a share of %d as %d', (cost, share, expected) => {
    expect(computeStockWaterCost(cost, share)).toBe(expected)
  })
})

it('pays the balanced starting cash as the lottery prize, not the legacy one', () => {
  expect(LOTTERY_PRIZE).toBe(getStartingCash(BALANCED_PROFILE_ID))
  expect(LOTTERY_PRIZE).not.toBe(getStartingCash(LEGACY_PROFILE_ID))
})
