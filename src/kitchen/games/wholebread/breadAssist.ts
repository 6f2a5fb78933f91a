/**
 * The bread board's assist: one scripted gesture per press, replayed through the same
 * begin, move and end of the dough model as a finger, so it works in one spot, one slap or
 * one scoop and the player still presses the step button.
 */
import { FLOUR_SPOTS, isBreadStepDone, type BoardPoint, type BreadCraftState } from './doughModel'

export const BREAD_ASSIST_MS = 45

/** The waypoints of the current phase's gesture, or null when the assist may not run. */
export function breadAssistWaypoints(state: BreadCraftState): BoardPoint[] | null {
  if (state.gesture || state.committed || state.phase > 2 || isBreadStepDone(state)) return null
  const tool = { ...state.tool }
  if (state.phase === 1) {
    return [
      { x: 450, y: 365 },
      { x: 450, y: 180 },
      { x: 450, y: 380 },
    ]
  }
  if (state.phase === 2) {
    return [tool, { x: 300, y: 385 }, { x: 445, y: 385 }, { x: 710, y: 410 }]
  }
  const spot = FLOUR_SPOTS.find((_, index) => !state.flour[index]) ?? FLOUR_SPOTS[0]!
  // The scraper comes from outside the spot and pushes it toward the dough.
  const side = spot.x < 450 ? -75 : 75
  return [
    tool,
    { x: 865, y: 125 },
    { x: spot.x + side, y: 125 },
    { x: spot.x + side, y: spot.y - 35 },
    { x: spot.x, y: spot.y - 35 },
    { x: 450, y: 330 },
  ]
}

/** The path through the waypoints: the first, then eight even points on each leg. */
export function breadAssistPath(waypoints: readonly BoardPoint[]): BoardPoint[] {
  const [first, ...rest] = waypoints
  if (!first) return []
  const path = [first]
  let from = first
  for (const to of rest) {
    for (let k = 1; k <= 8; k++) {
      path.push({ x: from.x + ((to.x - from.x) * k) / 8, y: from.y + ((to.y - from.y) * k) / 8 })
    }
    from = to
  }
  return path
}
