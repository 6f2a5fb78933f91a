/**
 * Stroke geometry of the garden games: how far a point lies from a drag segment and which bed
 * points a drag passes over.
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

/** The play kit's segment distance, under the name this module's callers know. */
export { pointSegmentDistance }
