/**
 * The truck's drive as a timeline: each leg of the route gets a start time and a duration,
 * and the picture's position at any moment follows from it. The screen feeds it the frame
 * timestamp, so the truck keeps its pace on a slow phone that drops frames.
 */
import type { CityMapPoint } from './cityMapPlaces'
import { mapDistance, planRoadRoute } from './roads'

/** Even a leg of length 0 takes this long, so every turn reads on screen. */
export const MIN_LEG_MS = 240
/** Milliseconds per map percent driven. */
export const MS_PER_MAP_UNIT = 18
/** The pause after each leg before the next one starts. */
export const LEG_PAUSE_MS = 35

export interface DriveLeg {
  readonly from: CityMapPoint
  readonly to: CityMapPoint
  readonly length: number
  /** When the leg starts, in ms after the drive began; the truck is set to `to` then. */
  readonly start: number
  readonly duration: number
}

export interface DrivePlan {
  /** Where the truck stood when the drive began. */
  readonly from: CityMapPoint
  readonly legs: readonly DriveLeg[]
  /** When the drive is over and the arrival runs: every leg and every pause. */
  readonly total: number
}

export function legDuration(length: number): number {
  return Math.max(MIN_LEG_MS, Math.round(length * MS_PER_MAP_UNIT))
}

export function planDrive(from: CityMapPoint, to: CityMapPoint): DrivePlan {
  const legs: DriveLeg[] = []
  let at = from
  let clock = 0
  for (const waypoint of planRoadRoute(from, to)) {
    const length = mapDistance(at, waypoint)
    const duration = legDuration(length)
    legs.push({ from: at, to: waypoint, length, start: clock, duration })
    clock += duration + LEG_PAUSE_MS
    at = waypoint
  }
  return { from, legs, total: clock }
}

/** How many legs have started by `elapsed` ms: each one's waypoint is written to the save. */
export function legsStartedBy(plan: DrivePlan, elapsed: number): number {
  return plan.legs.filter((leg) => leg.start <= elapsed).length
}

export interface DrivePose {
  readonly point: CityMapPoint
  /** -1 driving left, 1 driving right, 0 for a leg that goes straight up or down. */
  readonly heading: -1 | 0 | 1
}

/** Where the truck's picture is `elapsed` ms into the drive: linear along the current leg. */
export function drivePoseAt(plan: DrivePlan, elapsed: number): DrivePose {
  const started = plan.legs.filter((leg) => leg.start <= elapsed)
  const leg = started[started.length - 1] ?? plan.legs[0]
  if (!leg) return { point: plan.from, heading: 0 }
  const share =
    leg.duration > 0 ? Math.min(1, Math.max(0, (elapsed - leg.start) / leg.duration)) : 1
  const dx = leg.to.x - leg.from.x
  return {
    point: {
      x: leg.from.x + dx * share,
      y: leg.from.y + (leg.to.y - leg.from.y) * share,
    },
    heading: dx < 0 ? -1 : dx > 0 ? 1 : 0,
  }
}
