/**
 * Which dashed lines a finger's stroke cut. A cook draws the knife along a line roughly, from a
 * little before it to a little past it, so a stroke counts for every line it ran along within a
 * fingertip for most of the line's length; where it began or ended does not matter.
 */
import { FINGER_PX, strokeCoverage, type BoardPoint, type Segment } from '../../../play-kit'

/** Why a stroke cut nothing, for the stage's line. */
export type StrokeMiss = 'off' | 'short' | 'again'

export type LineVerdict =
  | { readonly kind: 'lines'; readonly indices: readonly number[] }
  | { readonly kind: 'miss'; readonly reason: StrokeMiss }

/** Share of a line a stroke must run along to cut it. */
export const LINE_COVERAGE = 0.6
/** A stroke that ran along this much of a line aimed at it but stopped short. */
const AIMED_COVERAGE = 0.2

export function judgeLineStroke(
  points: readonly BoardPoint[],
  lines: readonly Segment[],
  marked: readonly boolean[],
  tolerance = FINGER_PX,
): LineVerdict {
  const coverage = lines.map((line) => strokeCoverage(points, line, tolerance))
  const followed = coverage.flatMap((share, index) => (share >= LINE_COVERAGE ? [index] : []))
  const fresh = followed.filter((index) => !marked[index])
  if (fresh.length > 0) return { kind: 'lines', indices: fresh }
  if (followed.length > 0) return { kind: 'miss', reason: 'again' }
  const best = Math.max(0, ...coverage)
  return { kind: 'miss', reason: best >= AIMED_COVERAGE ? 'short' : 'off' }
}

/**
 * The noodle line a downward cut at `x` is for: the nearest uncut line within half a column (and
 * never less than a fingertip), so a cut between two lines goes to the one still dashed instead
 * of landing on a line already cut. `lines` are the lines' positions across the board.
 */
export function noodleCutLine(
  x: number,
  lines: readonly number[],
  cut: readonly boolean[],
  tolerance = FINGER_PX,
): number | StrokeMiss {
  const spacing = lines.length > 1 ? Math.abs(lines[1]! - lines[0]!) : Infinity
  const reach = Math.max(tolerance, spacing * 0.55)
  const order = lines
    .map((at, index) => ({ index, distance: Math.abs(x - at) }))
    .sort((p, q) => p.distance - q.distance || p.index - q.index)
  const pick = order.find((line) => line.distance <= reach && !cut[line.index])
  if (pick) return pick.index
  return order[0] && order[0].distance <= reach ? 'again' : 'off'
}
