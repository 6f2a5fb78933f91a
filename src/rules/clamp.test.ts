/*
 * Runs one table through all three clamps: NaN passes through Math.min and Math.max, so only
 * finiteClamp01 turns it, like Infinity, into 0.
 */
import { describe, expect, it } from 'vitest'
import { clamp, clamp01, finiteClamp01 } from './clamp'

describe('clamp', () => {
  it.each([
    // value, clamp to -2..3, clamp01, finiteClamp01
    [-5, -2, 0, 0],
    [0.25, 0.25, 0.25, 0.25],
    [7, 3, 1, 1],
    [Infinity, 3, 1, 0],
    [-Infinity, -2, 0, 0],
    [NaN, NaN, NaN, 0],
  ])('%d', (value, ranged, share, finite) => {
    expect(clamp(value, -2, 3)).toBe(ranged)
    expect(clamp01(value)).toBe(share)
    expect(finiteClamp01(value)).toBe(finite)
  })
})
