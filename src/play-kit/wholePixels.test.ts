import { describe, expect, it } from 'vitest'
import { wholePixelWidth } from './wholePixels'

describe('a whole-pixel width', () => {
  it.each([
    // columns, room in CSS px, device px per CSS px → CSS px, device px per art pixel
    [120, 390, 1.75, 5],
    [187, 390, 1.75, 3],
    [100, 388, 1.75, 6],
    [64, 74, 1.75, 2],
    [64, 74, 3, 3],
    [100, 300, 1, 3],
    // A room exactly as wide as six device px a column keeps six.
    [100, 600 / 1.75, 1.75, 6],
    // Too little room still draws one device px per art pixel.
    [187, 50, 1.75, 1],
    // A screen that reports no ratio is taken as one.
    [120, 390, 0, 3],
    [120, 390, Number.NaN, 3],
  ])('%i columns in %f px at %f: %i device px each', (columns, room, ratio, step) => {
    const width = wholePixelWidth(columns, room, ratio)
    const dpr = ratio > 0 ? ratio : 1
    expect((width * dpr) / columns).toBeCloseTo(step, 9)
    if (step > 1) expect(width).toBeLessThanOrEqual(room + 1e-9)
  })
})
