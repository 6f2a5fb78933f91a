/**
 * What a finger's stroke did to the lines of a board: ran along one, crossed one, circled a
 * point, stirred about one. A hand is rough: it starts a little off the line, wavers, overshoots the end. So a
 * stroke is judged by the part of it that lay near the line, never by its first point, and a
 * line counts as followed once most of its length was covered.
 *
 * All points are in board units; `fingerTolerance` turns a fingertip's width into them.
 */
import type { BoardPoint } from './boardPoint'

export interface Segment {
  readonly a: BoardPoint
  readonly b: BoardPoint
}

/** Half a fingertip in CSS px: how far from a line a stroke may run and still be on it. */
export const FINGER_PX = 22

/** `FINGER_PX` in board units, for a board `boardWidth` units wide drawn `cssWidth` px wide. */
export function fingerTolerance(boardWidth: number, cssWidth: number): number {
  if (!(cssWidth > 0) || !(boardWidth > 0)) return FINGER_PX
  return (FINGER_PX * boardWidth) / cssWidth
}

/** Where `p` falls along a→b, 0 at a and 1 at b (unclamped); 0 for a segment of no length. */
function along(p: BoardPoint, a: BoardPoint, b: BoardPoint): number {
  const dx = b.x - a.x
  const dy = b.y - a.y
  const length2 = dx * dx + dy * dy
  if (length2 === 0) return 0
  return ((p.x - a.x) * dx + (p.y - a.y) * dy) / length2
}

export function pointSegmentDistance(p: BoardPoint, a: BoardPoint, b: BoardPoint): number {
  const t = Math.min(1, Math.max(0, along(p, a, b)))
  return Math.hypot(p.x - (a.x + (b.x - a.x) * t), p.y - (a.y + (b.y - a.y) * t))
}

export function strokeLength(points: readonly BoardPoint[]): number {
  let length = 0
  for (let i = 1; i < points.length; i += 1) {
    length += Math.hypot(points[i]!.x - points[i - 1]!.x, points[i]!.y - points[i - 1]!.y)
  }
  return length
}

/**
 * Share (0..1) of the segment's length that the stroke ran along within `tolerance`. The
 * stroke is cut into short pieces; each piece whose both ends lie near the segment covers the
 * span between their projections. Pieces far from it (a start off the line, an overshoot past
 * its end) add nothing and take nothing away. A quick stroke whose samples are far apart still
 * covers the span between them, as the finger did.
 */
export function strokeCoverage(
  points: readonly BoardPoint[],
  segment: Segment,
  tolerance: number,
): number {
  const { a, b } = segment
  const length = Math.hypot(b.x - a.x, b.y - a.y)
  if (length === 0) {
    return points.some((p) => Math.hypot(p.x - a.x, p.y - a.y) <= tolerance) ? 1 : 0
  }
  const near = (p: BoardPoint) => pointSegmentDistance(p, a, b) <= tolerance
  const spans: Array<[number, number]> = []
  const clampT = (t: number) => Math.min(1, Math.max(0, t))
  if (points.length === 1 && near(points[0]!)) {
    const t = clampT(along(points[0]!, a, b))
    spans.push([t, t])
  }
  for (let i = 1; i < points.length; i += 1) {
    const p = points[i - 1]!
    const q = points[i]!
    if (!near(p) || !near(q)) continue
    const tp = clampT(along(p, a, b))
    const tq = clampT(along(q, a, b))
    spans.push(tp < tq ? [tp, tq] : [tq, tp])
  }
  spans.sort((x, y) => x[0] - y[0])
  let covered = 0
  let start = -1
  let end = -1
  for (const [from, to] of spans) {
    if (from > end) {
      covered += end - start
      start = from
      end = to
    } else if (to > end) {
      end = to
    }
  }
  covered += end - start
  return Math.min(1, Math.max(0, covered))
}

/** The stroke ran along the segment: it covered at least `minCoverage` of its length. */
export function strokeFollows(
  points: readonly BoardPoint[],
  segment: Segment,
  tolerance: number,
  minCoverage = 0.6,
): boolean {
  return strokeCoverage(points, segment, tolerance) >= minCoverage
}

/** Index of the segment the stroke follows best (at least `minCoverage` of it), or -1. */
export function followedSegment(
  points: readonly BoardPoint[],
  segments: readonly Segment[],
  tolerance: number,
  minCoverage = 0.6,
): number {
  let best = -1
  let bestCoverage = minCoverage
  segments.forEach((segment, index) => {
    const coverage = strokeCoverage(points, segment, tolerance)
    if (coverage >= bestCoverage && (best < 0 || coverage > bestCoverage)) {
      best = index
      bestCoverage = coverage
    }
  })
  return best
}

function cross(o: BoardPoint, p: BoardPoint, q: BoardPoint): number {
  return (p.x - o.x) * (q.y - o.y) - (p.y - o.y) * (q.x - o.x)
}

function piecesIntersect(p: BoardPoint, q: BoardPoint, a: BoardPoint, b: BoardPoint): boolean {
  const d1 = cross(a, b, p)
  const d2 = cross(a, b, q)
  const d3 = cross(p, q, a)
  const d4 = cross(p, q, b)
  // A sample that lands exactly on the line counts with the side it came from, so a stroke
  // through it is one crossing, not none or two.
  return d1 > 0 !== d2 > 0 && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))
}

function lengthened(segment: Segment, reach: number): Segment {
  const { a, b } = segment
  const length = Math.hypot(b.x - a.x, b.y - a.y)
  if (reach <= 0 || length === 0) return segment
  const ux = ((b.x - a.x) / length) * reach
  const uy = ((b.y - a.y) / length) * reach
  return { a: { x: a.x - ux, y: a.y - uy }, b: { x: b.x + ux, y: b.y + uy } }
}

/** Where along the stroke (in pieces, fractional) it first crosses the segment, or -1. */
function firstCrossing(points: readonly BoardPoint[], segment: Segment): number {
  for (let i = 1; i < points.length; i += 1) {
    if (piecesIntersect(points[i - 1]!, points[i]!, segment.a, segment.b)) return i
  }
  return -1
}

/** The stroke crosses the segment (a cut across a line); `reach` lengthens it at both ends. */
export function strokeCrosses(points: readonly BoardPoint[], segment: Segment, reach = 0): boolean {
  return firstCrossing(points, lengthened(segment, reach)) >= 0
}

/** Indices of the segments the stroke crosses, in the order it crossed them, each once. */
export function crossedSegments(
  points: readonly BoardPoint[],
  segments: readonly Segment[],
  reach = 0,
): number[] {
  return segments
    .map((segment, index) => ({ index, at: firstCrossing(points, lengthened(segment, reach)) }))
    .filter((hit) => hit.at >= 0)
    .sort((x, y) => x.at - y.at || x.index - y.index)
    .map((hit) => hit.index)
}

/**
 * Signed turns the stroke made around `centre`: 1 is one full circle, positive clockwise on
 * screen (y grows downward). Points within `deadRadius` of the centre are skipped, where a
 * finger's wobble would swing the angle wildly.
 */
export function turnsAround(
  points: readonly BoardPoint[],
  centre: BoardPoint,
  deadRadius = 0,
): number {
  let total = 0
  let previous: number | undefined
  for (const p of points) {
    if (Math.hypot(p.x - centre.x, p.y - centre.y) <= deadRadius) continue
    const angle = Math.atan2(p.y - centre.y, p.x - centre.x)
    if (previous !== undefined) {
      let turn = angle - previous
      if (turn > Math.PI) turn -= 2 * Math.PI
      else if (turn < -Math.PI) turn += 2 * Math.PI
      total += turn
    }
    previous = angle
  }
  return total / (2 * Math.PI)
}

/**
 * The angle (radians, positive clockwise on screen) one move of a stirring finger swept about
 * `centre`. A move that counts for nothing gives 0: a point too near the centre (where the
 * angle jumps) or too far out of the pot, a jump between two events, an implausibly big turn.
 * The distances are board units of a board some 1000 units wide.
 */
export function rotationAroundCentre(
  previous: BoardPoint,
  current: BoardPoint,
  centre: BoardPoint,
): number {
  const radius = Math.hypot(current.x - centre.x, current.y - centre.y)
  if (radius < 65 || radius > 235) return 0
  if (Math.hypot(current.x - previous.x, current.y - previous.y) > 150) return 0
  const before = Math.atan2(previous.y - centre.y, previous.x - centre.x)
  const after = Math.atan2(current.y - centre.y, current.x - centre.x)
  let turn = after - before
  if (turn > Math.PI) turn -= 2 * Math.PI
  else if (turn < -Math.PI) turn += 2 * Math.PI
  return Math.abs(turn) < 0.8 ? turn : 0
}
