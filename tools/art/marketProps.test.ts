/*
 * Reads the painted sheet back through the game's white key. The sheet is drawn once and both
 * tests share its RGBA bytes: one scans every pixel for stray or thinned paint, the other samples
 * each region for coverage.
 */
import { describe, expect, test } from 'vitest'
import { drawMarketProps, keyAlpha, REGIONS, SHEET } from './marketProps.ts'

describe('market props sheet', () => {
  const { data } = drawMarketProps().getContext('2d').getImageData(0, 0, SHEET.width, SHEET.height)
  const inRegion = (x: number, y: number) =>
    Object.values(REGIONS).some(
      (r) => x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height,
    )

  test('keys its ground out entirely and keeps every painted pixel solid under the key', () => {
    let outsidePainted = 0
    let thinned = 0
    let painted = 0
    for (let y = 0; y < SHEET.height; y++) {
      for (let x = 0; x < SHEET.width; x++) {
        const i = (y * SHEET.width + x) * 4
        const alpha = keyAlpha(data[i]!, data[i + 1]!, data[i + 2]!)
        if (alpha === 0) continue
        painted++
        // White keys to 27.5 − 30, clamped to 0; channels adding up to 2.7 of 3 would give 0.5 and
        // count as thinned.
        if (alpha < 1) thinned++
        if (!inRegion(x, y)) outsidePainted++
      }
    }
    expect({ outsidePainted, thinned }).toEqual({ outsidePainted: 0, thinned: 0 })
    expect(painted).toBeGreaterThan(0)
  })

  test.each(Object.entries(REGIONS))('the %s is drawn across its rectangle', (_kind, r) => {
    let solid = 0
    for (let y = r.y; y < r.y + r.height; y += 4) {
      for (let x = r.x; x < r.x + r.width; x += 4) {
        const i = (y * SHEET.width + x) * 4
        if (keyAlpha(data[i]!, data[i + 1]!, data[i + 2]!) === 1) solid++
      }
    }
    // Sampling every fourth pixel gives the cart 192 × 156 = 29952 samples, so at least 4493 must
    // be solid.
    expect(solid / ((r.width / 4) * (r.height / 4))).toBeGreaterThan(0.15)
  })
})
