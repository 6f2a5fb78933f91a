/*
 * Checks that hydration, satiety and mood stay whole numbers from 0 to 100. Rounding and clamping
 * come first, then the delta sums that the night and a meal build on, and last the reading of
 * stored values. Expected results are literals rather than sums of the exported constants, so a
 * changed decay amount or limit fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  addVitals,
  applyMealToVitals,
  clampVital,
  decayVitalsOvernight,
  normalizeVitals,
  type Vitals,
} from './vitals'

/**
 * The freeze makes a write to an argument throw, since modules run in strict mode.
 */
const vitals = (hydration: number, satiety: number, mood: number): Vitals =>
  Object.freeze({ hydration, satiety, mood })

describe('clampVital', () => {
  it.each([
    [50, 50],
    [50.5, 51],
    [49.49, 49],
    [-0.5, 0],
    [-3, 0],
    [100.4, 100],
    [120, 100],
    [Infinity, 100],
    [-Infinity, 0],
    [NaN, 0],
  ])('%s becomes %s', (value, expected) => {
    // `toBe` tells -0 from 0, so the -0.5 row also relies on `Math.max` with 0 turning a rounded
    // -0 into 0.
    expect(clampVital(value)).toBe(expected)
  })
})

describe('addVitals', () => {
  it('keeps every vital within 0-100', () => {
    expect(addVitals(vitals(5, 50, 50), { hydration: -22 })).toEqual(vitals(0, 50, 50))
    expect(addVitals(vitals(5, 50, 50), { hydration: 120 })).toEqual(vitals(100, 50, 50))
  })

  it('treats a missing or broken delta as no change, so a vital never turns into NaN', () => {
    expect(addVitals(vitals(40, 30, 20), {})).toEqual(vitals(40, 30, 20))
    expect(addVitals(vitals(40, 30, 20), { satiety: NaN, mood: Infinity })).toEqual(
      vitals(40, 30, 20),
    )
  })

  it('rounds fractional results to whole numbers', () => {
    // The sum is what gets rounded: 40.5 goes up to 41, 29.4 down to 29 and 22.4 down to 22.
    expect(addVitals(vitals(40, 30, 20), { hydration: 0.5, satiety: -0.6, mood: 2.4 })).toEqual(
      vitals(41, 29, 22),
    )
  })

  it('decays one night as -22, -18 and -15, stopping at 0', () => {
    expect(decayVitalsOvernight(vitals(58, 48, 58))).toEqual(vitals(36, 30, 43))
    expect(decayVitalsOvernight(vitals(10, 10, 10))).toEqual(vitals(0, 0, 0))
  })
})

describe('applyMealToVitals', () => {
  it('reports the gain that was really applied after the cap', () => {
    // Mood would reach 95 + 12 = 107 and is capped at 100, so its gain is 5, not 12.
    const result = applyMealToVitals(vitals(40, 30, 95), { hydration: 10, satiety: 20, mood: 12 })
    expect(result.nextVitals).toEqual(vitals(50, 50, 100))
    expect(result.gains).toEqual(vitals(10, 20, 5))
  })

  it('reports losses too, down to what there was', () => {
    expect(applyMealToVitals(vitals(5, 30, 60), { hydration: -8 }).gains).toEqual(vitals(-5, 0, 0))
  })
})

describe('normalizeVitals', () => {
  const fallback = vitals(58, 48, 58)

  // A list passes the object check but has none of the three keys, so each vital falls back.
  it.each<[string, unknown, Vitals]>([
    ['missing', undefined, fallback],
    ['null', null, fallback],
    ['a number', 7, fallback],
    ['a list', [1, 2, 3], fallback],
    ['NaN and Infinity', { hydration: NaN, satiety: Infinity, mood: -Infinity }, fallback],
    ['texts', { hydration: '70', satiety: '1', mood: 'x' }, fallback],
    ['partly there', { mood: 12 }, vitals(58, 48, 12)],
    ['out of range', { hydration: -5, satiety: 250, mood: 33.5 }, vitals(0, 100, 34)],
  ])('reads %s', (_label, raw, expected) => {
    expect(normalizeVitals(raw, fallback)).toEqual(expected)
  })

  it('drops other fields and is stable on its own output', () => {
    const once = normalizeVitals({ hydration: 12.2, satiety: 3, mood: 4, energy: 9 }, fallback)
    expect(once).toEqual(vitals(12, 3, 4))
    expect(normalizeVitals(once, fallback)).toEqual(once)
  })
})
