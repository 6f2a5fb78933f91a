/*
 * Covers the two halves of bread accounting: merging bought and baked bread into one figure for
 * reading, and taking an amount from both maps. Frozen inputs and exact results pin the rounding,
 * the tolerance and the rule that the caller's maps stay as they were.
 */
import { describe, expect, it } from 'vitest'
import { mergeWholebread, takeWholebread } from './wholebread'

/**
 * Modules run in strict mode, so a write to one of these frozen copies throws instead of passing
 * unnoticed.
 */
const frozen = (map: Record<string, number>) => Object.freeze({ ...map })

describe('mergeWholebread', () => {
  it('counts baked portions as bread and keeps the rest of the stock as it is', () => {
    const stock = frozen({ wholebread: 1.5, flour: 3 })
    const cooked = frozen({ wholebread: 2, rice_bowl: 1 })
    expect(mergeWholebread(stock, cooked)).toEqual({ wholebread: 3.5, flour: 3 })
    expect(stock).toEqual({ wholebread: 1.5, flour: 3 })
  })

  it.each<[string, Record<string, number>, Record<string, number>, number]>([
    ['neither held', {}, {}, 0],
    ['only baked', {}, { wholebread: 2 }, 2],
    ['sums kept to three decimals', { wholebread: 0.1 }, { wholebread: 0.2 }, 0.3],
    ['broken entries held as none', { wholebread: NaN }, { wholebread: -4 }, 0],
  ])('%s', (_label, stock, cooked, expected) => {
    // `toBe` allows no float noise: 0.1 + 0.2 gives 0.30000000000000004, and only the rounding to
    // thousandths makes it 0.3.
    expect(mergeWholebread(stock, cooked).wholebread).toBe(expected)
  })
})

describe('takeWholebread', () => {
  it('takes bought bread first and the rest from baked portions', () => {
    const stock = frozen({ wholebread: 0.3, flour: 2 })
    const cooked = frozen({ wholebread: 2, rice_bowl: 1 })
    // The stock gives all its 0.3, the baked portions give the missing 0.7, and 2 - 0.7 leaves
    // 1.3.
    expect(takeWholebread(stock, cooked, 1)).toEqual({
      uses: { wholebread: 0, flour: 2 },
      cooked: { wholebread: 1.3, rice_bowl: 1 },
    })
    expect(stock).toEqual({ wholebread: 0.3, flour: 2 })
    expect(cooked).toEqual({ wholebread: 2, rice_bowl: 1 })
  })

  it('leaves the baked portions alone while the stock covers the need', () => {
    const result = takeWholebread({ wholebread: 5 }, {}, 1.25)
    expect(result).toEqual({ uses: { wholebread: 3.75 }, cooked: {} })
  })

  it('forgives a shortfall within the tolerance and never goes below 0', () => {
    // 0.9996 + 0.0005 reaches 1, so the take succeeds, but only the 0.9996 held is removed.
    // Nothing comes from the baked side, so `cooked` gains no bread entry.
    expect(takeWholebread({ wholebread: 0.9996 }, {}, 1)).toEqual({
      uses: { wholebread: 0 },
      cooked: {},
    })
    expect(takeWholebread({ wholebread: 0.4996 }, { wholebread: 0.5 }, 1)).toEqual({
      uses: { wholebread: 0 },
      cooked: { wholebread: 0 },
    })
  })

  // The first row fails narrowly: 0.9994 + 0.0005 is 0.9999, below 1. NaN needs the finite check,
  // since every comparison with it is false and it would pass the other guards.
  it.each<[string, Record<string, number>, Record<string, number>, number]>([
    ['just beyond the tolerance', { wholebread: 0.9994 }, {}, 1],
    ['no bread at all', {}, {}, 1],
    ['broken stock counted as none', { wholebread: -5 }, { wholebread: 0.5 }, 1],
    ['an amount of 0', { wholebread: 3 }, {}, 0],
    ['a negative amount', { wholebread: 3 }, {}, -1],
    ['an amount that is NaN', { wholebread: 3 }, {}, NaN],
    ['an infinite amount', { wholebread: 3 }, { wholebread: 3 }, Infinity],
  ])('refuses %s', (_label, stock, cooked, amount) => {
    expect(takeWholebread(stock, cooked, amount)).toBeNull()
  })
})
