/*
 * Checks the pure parts of the measuring code without a browser: pitchOf on invented change
 * positions, layersOf on computed list values, and laidSize on a fixed picture and box.
 */
import { expect, test } from 'vitest'
import { laidSize, layersOf, pitchOf } from './artPixelTesting'

/** Where the art columns of a grid `count` wide begin once scaled to `scale` file pixels each. */
const starts = (scale: number, columns: readonly number[]) =>
  columns.map((column) => Math.floor(column * scale))

// Rounding down turns a fractional scale into whole file pixels: at 3.99, columns 1, 2, 3 and 4
// begin at 3, 7, 11 and 15, so those steps are all 4.
test.each([
  ['a whole scale, every column changing', starts(6, [1, 2, 3, 4, 5, 6, 7]), 6],
  ['a whole scale, changes far apart', starts(2, [11, 13, 22]), 2],
  ['a scale just over two', starts(387 / 193, [1, 2, 3, 5, 8, 9, 10, 30, 31, 60]), 387 / 193],
  ['a scale of nearly four', starts(3.99, [1, 2, 3, 4, 6, 7, 11, 12, 13]), 3.99],
])('measures %s', (_case, changes, scale) => {
  // The ratio must lie within 0.05 of 1, so a pitch of 4 passes for 3.99.
  expect(pitchOf(changes) / scale).toBeCloseTo(1, 1)
})

test('has no pitch where nothing changes', () => {
  // A single change leaves no step between changes to measure.
  expect(pitchOf([12])).toBeNaN()
})

test("splits background layers at their own commas, not at a gradient's", () => {
  expect(
    layersOf(
      'repeating-linear-gradient(0deg, red 0px 2px), url("data:image/webp;base64,A/b+"), none',
    ),
  ).toEqual([
    'repeating-linear-gradient(0deg, red 0px 2px)',
    'url("data:image/webp;base64,A/b+")',
    'none',
  ])
  expect(layersOf('auto, 32px 32px')).toEqual(['auto', '32px 32px'])
})

// A 48 × 30 picture laid in a 200 × 100 box.
test.each([
  ['48px 30px', 48, 30],
  ['auto', 48, 30],
  ['96px', 96, 60],
  ['auto 15px', 24, 15],
  ['cover', 200, 125],
  ['contain', 160, 100],
])('lays a background sized %s at %d × %d', (size, width, height) => {
  // With `auto 15px`, the width follows the height: 15 / 30 × 48 = 24.
  const laid = laidSize(size, { width: 48, height: 30 }, { width: 200, height: 100 })
  expect([laid.width, laid.height]).toEqual([expect.closeTo(width), expect.closeTo(height)])
})

test('refuses a background size it cannot measure rather than guess it', () => {
  expect(() =>
    laidSize('50% 50%', { width: 48, height: 30 }, { width: 200, height: 100 }),
  ).toThrow()
})
