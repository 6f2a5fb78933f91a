/*
 * Checks the truck's drive as pure arithmetic, without a screen or a clock: routes are planned
 * between known map points, then the plan is asked for leg counts and poses at chosen moments.
 */
import { describe, expect, it } from 'vitest'
import { MAP_HOME_POINT, MAP_STORE_POINTS, MAP_TRUCK_START } from './cityMapPlaces'
import { drivePoseAt, legDuration, legsStartedBy, planDrive } from './drive'

const timings = (plan: ReturnType<typeof planDrive>) =>
  plan.legs.map((leg) => ({ to: leg.to, length: leg.length, start: leg.start, ms: leg.duration }))

describe('planDrive', () => {
  it('from the truck start to the market: a standing turn, then up the spine and along', () => {
    const plan = planDrive(MAP_TRUCK_START, MAP_STORE_POINTS.market)
    // The standing turn takes the 240 ms minimum, and with the 35 ms pause the next leg starts at
    // 275. That leg lasts 40 × 18 = 720, so the third starts at 275 + 720 + 35 = 1030.
    expect(timings(plan)).toEqual([
      { to: { x: 50, y: 70 }, length: 0, start: 0, ms: 240 },
      { to: { x: 50, y: 30 }, length: 40, start: 275, ms: 720 },
      { to: { x: 20, y: 30 }, length: 30, start: 1030, ms: 540 },
    ])
    // The last leg is followed by a pause too, so the arrival comes at 1605 and not 1570.
    expect(plan.total).toBe(240 + 35 + 720 + 35 + 540 + 35)
  })

  it('from home to the farm: down the spine, then along the bottom road', () => {
    const plan = planDrive(MAP_HOME_POINT, MAP_STORE_POINTS.farm)
    expect(plan.legs.map((leg) => leg.duration)).toEqual([360, 540])
    expect(plan.total).toBe(360 + 35 + 540 + 35)
  })

  it('a drive to where the truck already stands still takes one short leg', () => {
    expect(planDrive(MAP_STORE_POINTS.farm, MAP_STORE_POINTS.farm).total).toBe(240 + 35)
  })

  // 13.3 × 18 rounds to 239 and is lifted to the minimum, while 13.4 gives 241. The length 20.25
  // gives 364.5, which rounds up.
  it.each([
    [0, 240],
    [13.3, 240],
    [13.4, 241],
    [20.25, 365],
    [40, 720],
  ])('a leg of length %s lasts %s ms', (length, ms) => {
    expect(legDuration(length)).toBe(ms)
  })
})

describe('the truck along the timeline', () => {
  const plan = planDrive(MAP_TRUCK_START, MAP_STORE_POINTS.market)

  // A leg counts from its exact start: at 274 ms the second has not begun, at 275 it has.
  it.each([
    [0, 1],
    [274, 1],
    [275, 2],
    [1029, 2],
    [1030, 3],
    [9999, 3],
  ])('%s ms in, %s legs have started', (elapsed, count) => {
    expect(legsStartedBy(plan, elapsed)).toBe(count)
  })

  // The second leg ends at 995, and 1010 falls in the pause after it, where the truck must stay at
  // the waypoint and not overshoot. At 1300 the third leg is half done, so x is 35.
  it.each([
    [0, { x: 50, y: 70 }, 0],
    [275 + 360, { x: 50, y: 50 }, 0],
    [995, { x: 50, y: 30 }, 0],
    [1010, { x: 50, y: 30 }, 0],
    [1030 + 270, { x: 35, y: 30 }, -1],
    [1570, { x: 20, y: 30 }, -1],
    [plan.total, { x: 20, y: 30 }, -1],
  ])('%s ms in, the picture is at %j heading %s', (elapsed, point, heading) => {
    const pose = drivePoseAt(plan, elapsed)
    expect(pose.point.x).toBeCloseTo(point.x, 6)
    expect(pose.point.y).toBeCloseTo(point.y, 6)
    expect(pose.heading).toBe(heading)
  })
})
