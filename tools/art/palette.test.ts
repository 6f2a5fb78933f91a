/*
 * Holds the palette tables to their rules: few, well-formed, distinct colours, and an outline in
 * SHADE that is darker than its fill.
 */
import { describe, expect, test } from 'vitest'
import { PALETTE, SHADE, type ColourName } from './palette.ts'

/** Relative luminance, enough to order two colours by brightness. */
function luminance(hex: string): number {
  // The weights apply to the raw channel values without undoing gamma, so results only rank
  // colours, from 0 for black to 1 for white.
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255)
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

describe('house palette', () => {
  test('holds at most 48 distinct six-digit colours', () => {
    const hexes = Object.values(PALETTE)
    expect(hexes.length).toBeLessThanOrEqual(48)
    // Allowing lowercase only keeps one colour from passing the distinctness check below under two
    // spellings.
    expect(hexes.filter((hex) => !/^#[0-9a-f]{6}$/.test(hex))).toEqual([])
    expect(new Set(hexes).size).toBe(hexes.length)
  })

  test('gives every colour but the final ink an outline darker than itself', () => {
    const names = Object.keys(PALETTE) as ColourName[]
    expect(names.filter((name) => !(name in SHADE))).toEqual(['ink'])
    const notDarker = Object.entries(SHADE).filter(
      ([fill, shade]) => luminance(PALETTE[shade]) >= luminance(PALETTE[fill as ColourName]),
    )
    expect(notDarker).toEqual([])
  })
})
