/*
 * Pins the texts both formatters give for edge amounts: halves, negatives that round to zero, and
 * NaN, which shows as zero.
 */
import { describe, expect, it } from 'vitest'
import { formatAmount, formatYuan } from './format'

describe('formatYuan', () => {
  it.each([
    [700000, '¥700,000'],
    [1500000, '¥1,500,000'],
    [999, '¥999'],
    [1000, '¥1,000'],
    [0, '¥0'],
    [1111.5, '¥1,112'],
    [780 * 1.5 * 0.95, '¥1,112'],
    [-0.2, '¥0'],
    [-1200, '¥-1,200'],
    [Number.NaN, '¥0'],
  ])('shows %d as %s', (amount, expected) => {
    expect(formatYuan(amount)).toBe(expected)
  })
})

// Rounding comes before the text is made, so 4999.96 becomes the number 5000 and shows without a
// trailing ".0".
describe('formatAmount', () => {
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [0.25, '0.3'],
    [0.15, '0.2'],
    [4999.96, '5000'],
    [12.345, '12.3'],
    [-0, '0'],
    [Number.NaN, '0'],
  ])('shows %d as %s', (value, expected) => {
    expect(formatAmount(value)).toBe(expected)
  })
})
