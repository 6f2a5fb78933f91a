/**
 * The city map's roads: two horizontal roads joined by one vertical spine. The truck only ever
 * moves along them, so a tap is first pulled onto the nearest road and a drive turns at the
 * junctions. Distances are plain Euclidean distances in map percent, whatever the screen's
 * aspect ratio.
 */
import { clamp } from '../rules/clamp'
import type { StoreId } from '../rules/stores'
import { MAP_HOME_POINT, MAP_STORE_POINTS, type CityMapPoint } from './cityMapPlaces'

export const TOP_ROAD_Y = 30
export const BOTTOM_ROAD_Y = 70
export const SPINE_X = 50
/** The horizontal roads run between these x values. */
export const ROAD_MIN_X = 10
export const ROAD_MAX_X = 90

/** How near a point must lie to a store's door to open it. */
export const STORE_REACH = 6
/** How near a point must lie to home to count as arriving there. */
export const HOME_REACH = 5

export type Road = 'top' | 'bottom' | 'spine'

/** Where a drive can end: one of the stores or home. */
export type MapPlace = StoreId | 'home'

function squaredDistance(a: CityMapPoint, b: CityMapPoint): number {
  return (a.x - b.x) ** 2 + (a.y - b.y) ** 2
}

export function mapDistance(a: CityMapPoint, b: CityMapPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

/** The horizontal roads own the junctions; every other point counts as on the spine. */
export function roadOf(point: CityMapPoint): Road {
  if (Math.abs(point.y - TOP_ROAD_Y) < 1) return 'top'
  if (Math.abs(point.y - BOTTOM_ROAD_Y) < 1) return 'bottom'
  return 'spine'
}

/** The nearest road point to a tap; on a tie the top road wins, then the bottom road. */
export function snapToRoad(point: CityMapPoint): CityMapPoint {
  const x = clamp(point.x, ROAD_MIN_X, ROAD_MAX_X)
  const candidates: CityMapPoint[] = [
    { x, y: TOP_ROAD_Y },
    { x, y: BOTTOM_ROAD_Y },
    { x: SPINE_X, y: clamp(point.y, TOP_ROAD_Y, BOTTOM_ROAD_Y) },
  ]
  let best = candidates[0]!
  for (const candidate of candidates.slice(1)) {
    if (squaredDistance(candidate, point) < squaredDistance(best, point)) best = candidate
  }
  return best
}

const samePoint = (a: CityMapPoint, b: CityMapPoint) => a.x === b.x && a.y === b.y

/**
 * The waypoints from `from` to `to`, turning onto and off the spine where the roads differ.
 * The first waypoint is kept even when the truck already stands on it, so a drive that
 * starts at a junction still begins with a (short) first leg.
 */
export function planRoadRoute(from: CityMapPoint, to: CityMapPoint): CityMapPoint[] {
  const start = roadOf(from)
  const end = roadOf(to)
  const destination = { x: to.x, y: to.y }
  let route: CityMapPoint[]
  if (start === end) route = [destination]
  else if (start === 'spine') route = [{ x: SPINE_X, y: to.y }, destination]
  else if (end === 'spine') route = [{ x: SPINE_X, y: from.y }, destination]
  else route = [{ x: SPINE_X, y: from.y }, { x: SPINE_X, y: to.y }, destination]
  return route.filter((point, i) => i === 0 || !samePoint(point, route[i - 1]!))
}

/** The store whose door is within reach (in table order), else home when near, else none. */
export function findMapPlace(point: CityMapPoint): MapPlace | null {
  for (const [store, door] of Object.entries(MAP_STORE_POINTS) as [StoreId, CityMapPoint][]) {
    if (squaredDistance(point, door) <= STORE_REACH ** 2) return store
  }
  if (squaredDistance(point, MAP_HOME_POINT) <= HOME_REACH ** 2) return 'home'
  return null
}
