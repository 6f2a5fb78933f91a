import { describe, expect, it } from 'vitest'
import { breadAssistPath, breadAssistWaypoints } from './breadAssist'
import {
  advanceBreadPhase,
  beginDoughGesture,
  createBreadCraftState,
  endDoughGesture,
  isBreadStepDone,
  moveDoughGesture,
  type BreadCraftState,
} from './doughModel'

/** Plays one assist through the model as the screen does: begin, every move, end at the last. */
function assist(state: BreadCraftState, now = 0) {
  const waypoints = breadAssistWaypoints(state)
  if (!waypoints) return false
  const [first, ...rest] = breadAssistPath(waypoints)
  if (!beginDoughGesture(state, first!)) return false
  for (const point of rest) moveDoughGesture(state, point)
  endDoughGesture(state, rest.at(-1) ?? first!, now)
  return true
}

describe('the bread assist', () => {
  it('follows each leg in eight even steps', () => {
    expect(
      breadAssistPath([
        { x: 0, y: 0 },
        { x: 80, y: 0 },
      ]).map((p) => p.x),
    ).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80])
  })

  it('works in one spot, one slap or one scoop a press, and never beyond a finished step', () => {
    const state = createBreadCraftState()
    for (let spot = 1; spot <= 4; spot++) {
      expect(assist(state)).toBe(true)
      expect(state.flour.filter(Boolean)).toHaveLength(spot)
    }
    expect(breadAssistWaypoints(state)).toBeNull()
    advanceBreadPhase(state)
    for (let slap = 1; slap <= 5; slap++) {
      expect(assist(state, slap * 1000)).toBe(true)
      expect(state.slaps).toBe(slap)
    }
    expect(assist(state)).toBe(false)
    advanceBreadPhase(state)
    expect(assist(state)).toBe(true)
    expect(state.inMould).toBe(true)
    expect(isBreadStepDone(state)).toBe(true)
    advanceBreadPhase(state)
    expect(breadAssistWaypoints(state)).toBeNull()
  })
})
