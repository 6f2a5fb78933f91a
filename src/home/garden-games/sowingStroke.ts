/**
 * Stroke geometry of the garden games: how far a point lies from a drag segment, which bed
 * points a drag passes over, and how much a drag turned around the stirring centre.
 */
import type { Point } from './gardenCanvas'
import { pointSegmentDistance } from '../../play-kit'

/** The scallion bed: two rows of eight points, the first row at y 255, the second at y 415. */
export const SOWING_GRID_POINTS: readonly Point[] = Array.from({ length: 16 }, (_, i) => ({
  x: 175 + 90 * (i % 8),
  y: i < 8 ? 255 : 415,
}))

/** A drag counts for a bed point when it passes closer than this. */
export const SOWING_HIT_RADIUS = 49

/** The bed points, in index order, that the drag from → to passes over. */
export function hitSowingCells(from: Point, to: Point): number[] {
  const hits: number[] = []
  SOWING_GRID_POINTS.forEach((point, index) => {
    if (pointSegmentDistance(point, from, to) < SOWING_HIT_RADIUS) hits.push(index)
  })
  return hits
}

export const STIR_CENTRE: Point = { x: 500, y: 355 }

/**
 * The angle a drag swept around the stirring centre. Points too near the centre (where the
 * angle jumps) or too far out, a jump between events, and an implausibly big turn count 0.
 */
export function rotationAroundCentre(previous: Point, current: Point): number {
  const radius = Math.hypot(current.x - STIR_CENTRE.x, current.y - STIR_CENTRE.y)
  if (radius < 65 || radius > 235) return 0
  if (Math.hypot(current.x - previous.x, current.y - previous.y) > 150) return 0
  const before = Math.atan2(previous.y - STIR_CENTRE.y, previous.x - STIR_CENTRE.x)
  const after = Math.atan2(current.y - STIR_CENTRE.y, current.x - STIR_CENTRE.x)
  let turn = after - before
  if (turn > Math.PI) turn -= 2 * Math.PI
  else if (turn < -Math.PI) turn += 2 * Math.PI
  return Math.abs(turn) < 0.8 ? turn : 0
}

/** The play kit's segment distance, under the name this module's callers know. */
export { pointSegmentDistance }
