/*
 * Runs the assist's scripted gestures against the real dough model, without a screen or timers.
 * The local helper chains waypoints, path and gesture functions, and the cases carry one state
 * through the phases in order, since each phase starts from the finished one before.
 */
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

/**
 * Plays one assist through the model as the screen does: begin, every move, end at the last.
 * The state after it, or null when the assist may not run.
 */
function assist(state: BreadCraftState, now = 0): BreadCraftState | null {
  const waypoints = breadAssistWaypoints(state)
  if (!waypoints) return null
  const [first, ...rest] = breadAssistPath(waypoints)
  let current = beginDoughGesture(state, first!)
  // An unchanged object means the model did not accept the press at the first waypoint.
  if (current === state) return null
  for (const point of rest) current = moveDoughGesture(current, point)
  return endDoughGesture(current, rest.at(-1) ?? first!, now)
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
    let state = createBreadCraftState()
    for (let spot = 1; spot <= 4; spot++) {
      state = assist(state)!
      expect(state).not.toBeNull()
      expect(state.flour.filter(Boolean)).toHaveLength(spot)
    }
    // All four spots are in, so the finished step offers no further gesture.
    expect(breadAssistWaypoints(state)).toBeNull()
    state = advanceBreadPhase(state)
    for (let slap = 1; slap <= 5; slap++) {
      // Slaps are released a second apart on the model's clock.
      state = assist(state, slap * 1000)!
      expect(state).not.toBeNull()
      expect(state.slaps).toBe(slap)
    }
    // A sixth slap is refused.
    expect(assist(state)).toBeNull()
    state = advanceBreadPhase(state)
    state = assist(state)!
    expect(state).not.toBeNull()
    expect(state.inMould).toBe(true)
    expect(isBreadStepDone(state)).toBe(true)
    state = advanceBreadPhase(state)
    // The bake, phase 3, has no gesture to assist.
    expect(breadAssistWaypoints(state)).toBeNull()
  })
})
