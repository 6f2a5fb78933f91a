/*
 * Table-driven checks of the two judges that turn a finger's movement into cut lines. Board
 * strokes are built as evenly spaced points and judged against three fixed segments, and noodle
 * cuts are judged from a single x against six positions. Each row also passes the flags of lines
 * already cut, because the same movement can cut a line or come back as 'again' depending on them.
 * The cases share only constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { judgeLineStroke, noodleCutLine } from './lineStrokes'

/** Two upright lines 80 px apart and one across, as on the crisp's board. */
const LINES = [
  { a: { x: 80, y: 20 }, b: { x: 80, y: 140 } },
  { a: { x: 160, y: 20 }, b: { x: 160, y: 140 } },
  { a: { x: 20, y: 60 }, b: { x: 220, y: 60 } },
]
/**
 * One flag per entry of LINES, at the same index.
 */
const NONE = [false, false, false]

/** A straight stroke sampled every 10 px, as a finger's moves come. */
function stroke(from: [number, number], to: [number, number]) {
  // At least one step, so a stroke whose two ends coincide does not divide by zero below.
  const steps = Math.max(1, Math.round(Math.hypot(to[0] - from[0], to[1] - from[1]) / 10))
  // One point more than the steps, so both ends are included: a 120 px stroke gives 12 steps and
  // 13 points.
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from[0] + ((to[0] - from[0]) * i) / steps,
    y: from[1] + ((to[1] - from[1]) * i) / steps,
  }))
}

describe('a stroke over dashed lines', () => {
  it.each([
    [
      'along a line, begun on it',
      stroke([80, 20], [80, 140]),
      NONE,
      { kind: 'lines', indices: [0] },
    ],
    [
      'along a line, begun well off it and overshooting',
      stroke([92, -40], [74, 200]),
      NONE,
      { kind: 'lines', indices: [0] },
    ],
    [
      'along a line a fingertip to its side',
      stroke([100, 20], [100, 140]),
      NONE,
      { kind: 'lines', indices: [0] },
    ],
    ['along the line across', stroke([0, 66], [240, 54]), NONE, { kind: 'lines', indices: [2] }],
    [
      'an L along two lines in one go',
      [...stroke([20, 60], [160, 60]), ...stroke([160, 60], [160, 140])],
      NONE,
      { kind: 'lines', indices: [1, 2] },
    ],
    [
      'across both upright lines',
      stroke([40, 100], [200, 100]),
      NONE,
      { kind: 'miss', reason: 'off' },
    ],
    ['beside every line', stroke([120, 80], [120, 140]), NONE, { kind: 'miss', reason: 'off' }],
    [
      'along a third of a line',
      stroke([160, 20], [160, 60]),
      NONE,
      { kind: 'miss', reason: 'short' },
    ],
    [
      'along a line already cut',
      stroke([80, 20], [80, 140]),
      [true, false, false],
      { kind: 'miss', reason: 'again' },
    ],
  ] as const)('%s', (_, points, marked, verdict) => {
    expect(judgeLineStroke(points, LINES, marked)).toEqual(verdict)
  })
})

describe('a downward noodle cut', () => {
  // Six lines 49 px apart, the right edges of six strips.
  const lines = [49, 98, 147, 196, 245, 294]
  const none = lines.map(() => false)
  it.each([
    ['on a line', 98, none, 1],
    ['a fingertip beside a line', 118, none, 1],
    ['through the middle of the first strip', 24.5, none, 0],
    [
      'through a strip whose left line is cut: its right line',
      73.5,
      [true, false, false, false, false, false],
      1,
    ],
    [
      'through a strip with both lines cut',
      73.5,
      [true, true, false, false, false, false],
      'again',
    ],
    [
      'on a line already cut, its neighbours far',
      98,
      [false, true, false, false, false, false],
      'again',
    ],
    ['off the sheet', -40, none, 'off'],
  ] as const)('%s', (_, x, cut, line) => {
    expect(noodleCutLine(x, lines, cut)).toBe(line)
  })
})
