/*
 * Feeds made-up finger paths to the stroke geometry and pins its answers: running along a line,
 * crossing lines, and circling a centre. Straight paths come from one sampler and circles from
 * another, so each case states only its ends or its radius. The last groups check a single
 * stirring move and the fingertip's reach in board units.
 */
import { describe, expect, it } from 'vitest'
import type { BoardPoint } from './boardPoint'
import {
  crossedSegments,
  fingerTolerance,
  followedSegment,
  pointSegmentDistance,
  rotationAroundCentre,
  strokeCoverage,
  strokeCrosses,
  strokeFollows,
  turnsAround,
  type Segment,
} from './strokes'

/** A stroke from `from` to `to` sampled as a finger's moves, with an optional sideways wave. */
function line(from: BoardPoint, to: BoardPoint, samples = 12, wave = 0): BoardPoint[] {
  // The wave pushes points along the line's normal by three half sine waves, so both ends stay
  // put. The fallback length of 1 avoids dividing by zero when the ends coincide.
  const dx = to.x - from.x
  const dy = to.y - from.y
  const length = Math.hypot(dx, dy) || 1
  return Array.from({ length: samples + 1 }, (_, i) => {
    const t = i / samples
    const side = wave * Math.sin(t * Math.PI * 3)
    return { x: from.x + dx * t - (dy / length) * side, y: from.y + dy * t + (dx / length) * side }
  })
}

const horizontal: Segment = { a: { x: 100, y: 100 }, b: { x: 300, y: 100 } }
const diagonal: Segment = { a: { x: 50, y: 50 }, b: { x: 250, y: 250 } }

describe('a stroke along a line', () => {
  it.each([
    ['along it, end to end', line({ x: 100, y: 100 }, { x: 300, y: 100 }), true],
    ['along it, backwards', line({ x: 300, y: 100 }, { x: 100, y: 100 }), true],
    ['started off the line and overshooting', line({ x: 40, y: 130 }, { x: 360, y: 96 }), true],
    ['wavering within a finger', line({ x: 95, y: 104 }, { x: 305, y: 98 }, 16, 14), true],
    ['beside it, farther than a finger', line({ x: 100, y: 140 }, { x: 300, y: 140 }), false],
    ['across it', line({ x: 200, y: 20 }, { x: 200, y: 180 }), false],
    ['along only its first third', line({ x: 100, y: 100 }, { x: 170, y: 100 }), false],
  ])('%s', (_name, stroke, follows) => {
    expect(strokeFollows(stroke, horizontal, 22)).toBe(follows)
  })

  it('counts a diagonal swipe of a hand as one cut along the diagonal', () => {
    // Both ends lie 22 / √2, about 15.6, off the diagonal, so they stay inside the reach of 22.
    const rough = line({ x: 40, y: 62 }, { x: 262, y: 240 }, 10, 8)
    expect(strokeCoverage(rough, diagonal, 22)).toBeGreaterThan(0.8)
  })

  it('picks the line a stroke ran along among several, or none', () => {
    const rows: Segment[] = [0, 1, 2].map((i) => ({
      a: { x: 0, y: 100 + i * 60 },
      b: { x: 300, y: 100 + i * 60 },
    }))
    // The rows lie at y 100, 160 and 220. The first stroke stays within 5 of the middle one; the
    // second runs 30 from its two nearest rows, beyond 22, and gives -1.
    expect(followedSegment(line({ x: 0, y: 165 }, { x: 300, y: 158 }), rows, 22)).toBe(1)
    expect(followedSegment(line({ x: 0, y: 130 }, { x: 300, y: 130 }), rows, 22)).toBe(-1)
  })

  it('reads a segment of no length as a spot touched or not', () => {
    const spot: Segment = { a: { x: 10, y: 10 }, b: { x: 10, y: 10 } }
    expect(strokeCoverage([{ x: 15, y: 12 }], spot, 22)).toBe(1)
    expect(strokeCoverage([{ x: 80, y: 12 }], spot, 22)).toBe(0)
    // The offsets 3 and 4 give a distance of 5, measured to the point itself because the segment
    // has no direction.
    expect(pointSegmentDistance({ x: 13, y: 14 }, spot.a, spot.b)).toBe(5)
  })
})

describe('a stroke across lines', () => {
  const cuts: Segment[] = [80, 160, 240].map((x) => ({ a: { x, y: 50 }, b: { x, y: 150 } }))

  it.each([
    [
      'one swipe over all three, left to right',
      line({ x: 20, y: 100 }, { x: 300, y: 110 }),
      [0, 1, 2],
    ],
    ['right to left, in the order crossed', line({ x: 300, y: 90 }, { x: 20, y: 100 }), [2, 1, 0]],
    ['started just past the middle line', line({ x: 166, y: 100 }, { x: 300, y: 100 }), [2]],
    ['between two lines only', line({ x: 90, y: 100 }, { x: 150, y: 100 }), []],
    ['past the lines\u2019 ends', line({ x: 20, y: 20 }, { x: 300, y: 20 }), []],
  ])('%s', (_name, stroke, crossed) => {
    expect(crossedSegments(stroke, cuts)).toEqual(crossed)
  })

  it('lets a cut that just misses a line\u2019s end count within its reach', () => {
    // The cut ends at y 150 and the stroke passes at 160: a miss by 10, which a reach of 22
    // covers.
    const stroke = line({ x: 20, y: 160 }, { x: 120, y: 160 })
    expect(strokeCrosses(stroke, cuts[0]!)).toBe(false)
    expect(strokeCrosses(stroke, cuts[0]!, 22)).toBe(true)
  })
})

describe('a circling finger', () => {
  const centre = { x: 200, y: 200 }
  const ring = (radius: number, turns: number, wobble = 0) =>
    Array.from({ length: Math.round(turns * 40) + 1 }, (_, i) => {
      // Forty steps make one turn, and the extra last point closes the circle. With y growing
      // downwards, a rising angle runs clockwise on screen, which counts as positive.
      const angle = (i / 40) * 2 * Math.PI
      const r = radius + wobble * Math.sin(i * 1.7)
      return { x: centre.x + r * Math.cos(angle), y: centre.y + r * Math.sin(angle) }
    })

  it.each([
    ['a small circle', ring(60, 1), 1],
    ['a wide wobbly circle, twice', ring(120, 2, 12), 2],
  ])('%s', (_name, stroke, turns) => {
    expect(turnsAround(stroke, centre)).toBeCloseTo(turns, 1)
  })

  it('turns the other way negative, and ignores points at the centre', () => {
    // Mirroring y about the centre keeps the circle but reverses its direction.
    const back = ring(80, 1).map((p) => ({ x: p.x, y: 2 * centre.y - p.y }))
    expect(turnsAround(back, centre)).toBeCloseTo(-1, 1)
    expect(turnsAround([centre, { x: 201, y: 199 }, centre], centre, 5)).toBe(0)
  })
})

// The same stir about two centres: a move is judged about the centre it is given.
describe.each([
  ['the stirring circle', { x: 500, y: 355 }],
  ['a pot of its own', { x: 300, y: 200 }],
])('one stirring move about %s', (_name, centre) => {
  const around = (angle: number, radius = 150) => ({
    x: centre.x + radius * Math.cos(angle),
    y: centre.y + radius * Math.sin(angle),
  })
  // Across the seam the raw difference is 0.2 - 2π, which must wrap to 0.2. The 0.85 turn moves
  // the finger only about 124, so the angle alone rules it out; the jump turns just 0.5 but covers
  // about 150.1.
  it.each([
    ['a small turn', around(0.1), around(0.4), 0.3],
    ['across the ±π seam', around(Math.PI - 0.1), around(-Math.PI + 0.1), 0.2],
    ['too near the centre', around(0, 60), around(0.3, 60), 0],
    ['too far out', around(0, 240), around(0.3, 240), 0],
    ['a turn of 0.8 or more', around(0), around(0.85), 0],
    ['a jump of more than 150', around(0, 100), around(0.5, 230), 0],
  ])('%s', (_case, previous, current, expected) => {
    expect(rotationAroundCentre(previous, current, centre)).toBeCloseTo(expected)
  })
})

it('measures a fingertip in board units', () => {
  // The result scales by 600 / 300, so 22 becomes 44; a zero second argument yields the plain 22
  // rather than infinity.
  expect(fingerTolerance(600, 300)).toBe(44)
  expect(fingerTolerance(600, 0)).toBe(22)
})
