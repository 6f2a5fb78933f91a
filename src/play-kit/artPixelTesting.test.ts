import { expect, test } from 'vitest'
import { pitchOf } from './artPixelTesting'

/** Where the art columns of a grid `count` wide begin once scaled to `scale` file pixels each. */
const starts = (scale: number, columns: readonly number[]) =>
  columns.map((column) => Math.floor(column * scale))

test.each([
  ['a whole scale, every column changing', starts(6, [1, 2, 3, 4, 5, 6, 7]), 6],
  ['a whole scale, changes far apart', starts(2, [11, 13, 22]), 2],
  ['a scale just over two', starts(387 / 193, [1, 2, 3, 5, 8, 9, 10, 30, 31, 60]), 387 / 193],
  ['a scale of nearly four', starts(3.99, [1, 2, 3, 4, 6, 7, 11, 12, 13]), 3.99],
])('measures %s', (_case, changes, scale) => {
  expect(pitchOf(changes) / scale).toBeCloseTo(1, 1)
})

test('has no pitch where nothing changes', () => {
  expect(pitchOf([12])).toBeNaN()
})
