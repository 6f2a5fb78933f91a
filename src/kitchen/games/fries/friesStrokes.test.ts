import { describe, expect, it } from 'vitest'
import type { BoardPoint } from '../../../play-kit'
import { judgeFriesStroke, type FriesBoard, type TargetBox } from './friesStrokes'

// The boards as the style sheet lays them out, in CSS px from the board's corner.
const column = (left: number, top: number, width: number, height: number): TargetBox => ({
  left,
  top,
  width,
  height,
})
const STRIPS = [70, 120, 170, 220].map((left) => column(left, 40, 40, 110))
const LINES = [60, 100, 140, 180, 220, 260].map((left) => column(left, 30, 32, 130))
const SEGMENTS = [50, 92, 134, 176, 218, 260].map((left) => column(left, 70, 36, 44))
const BOXES: Record<FriesBoard, TargetBox[]> = { peel: STRIPS, cut: LINES, sauce: SEGMENTS }

/** A straight stroke sampled every few pixels, as a finger's moves arrive. */
function line(from: BoardPoint, to: BoardPoint, steps = 12): BoardPoint[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }))
}
/** Through several points, each leg sampled. */
const through = (...points: BoardPoint[]) =>
  points.slice(1).flatMap((to, i) => line(points[i]!, to, 6).slice(i === 0 ? 0 : 1))

describe('a stroke on the fries boards', () => {
  it.each([
    // Brushing the skin: down a strip, started on it or above the potato.
    [
      'peel',
      'down the second strip, started on it',
      line({ x: 140, y: 50 }, { x: 142, y: 140 }),
      [1],
    ],
    [
      'peel',
      'down the third strip, started above the potato',
      line({ x: 186, y: 5 }, { x: 192, y: 140 }),
      [2],
    ],
    [
      'peel',
      'beside the strips, left of the potato',
      line({ x: 20, y: 40 }, { x: 22, y: 150 }),
      [],
    ],
    [
      'peel',
      'a tap',
      [
        { x: 140, y: 90 },
        { x: 142, y: 92 },
      ],
      null,
    ],
    // Cutting: down a line, wavering a little, or overshooting its ends.
    ['cut', 'down the first line', line({ x: 76, y: 20 }, { x: 80, y: 175 }), [0]],
    [
      'cut',
      'down the fourth line, started below the board top',
      through({ x: 192, y: 60 }, { x: 200, y: 110 }, { x: 194, y: 165 }),
      [3],
    ],
    ['cut', 'across every line', line({ x: 40, y: 90 }, { x: 300, y: 95 }), []],
    ['cut', 'down the gap left of the lines', line({ x: 20, y: 30 }, { x: 20, y: 160 }), []],
    // The ketchup: a zig-zag over the segments, each counted once, in the order crossed.
    [
      'sauce',
      'a zig-zag over all six',
      through(
        { x: 40, y: 75 },
        { x: 110, y: 110 },
        { x: 150, y: 75 },
        { x: 200, y: 110 },
        { x: 240, y: 75 },
        { x: 310, y: 110 },
      ),
      [0, 1, 2, 3, 4, 5],
    ],
    [
      'sauce',
      'a zig-zag over the first three only',
      through({ x: 40, y: 80 }, { x: 100, y: 110 }, { x: 160, y: 78 }),
      [0, 1, 2],
    ],
    ['sauce', 'right to left', line({ x: 310, y: 92 }, { x: 40, y: 92 }), [5, 4, 3, 2, 1, 0]],
    [
      'sauce',
      'a little above the row, within a fingertip',
      line({ x: 40, y: 55 }, { x: 310, y: 58 }),
      [0, 1, 2, 3, 4, 5],
    ],
    ['sauce', 'far below the row', line({ x: 40, y: 180 }, { x: 310, y: 180 }), []],
  ] as [FriesBoard, string, BoardPoint[], number[] | null][])(
    '%s: %s',
    (board, _, points, counted) => {
      expect(judgeFriesStroke(board, BOXES[board], points)).toEqual(counted)
    },
  )
})
