/*
 * Checks the road geometry that turns a tap on the city map into a drive: pulling the tap onto a
 * road, naming the road a point lies on, planning the waypoints and finding the place at a point.
 * The tables put points on ties, junctions and reach limits, where a changed comparison would show
 * first. Each function is called directly with plain coordinates, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { MAP_HOME_POINT, MAP_STORE_POINTS, MAP_TRUCK_START } from './cityMapPlaces'
import { findMapPlace, planRoadRoute, roadOf, snapToRoad } from './roads'

describe('snapToRoad', () => {
  // Ties depend on candidate order, because a later candidate replaces the best only when strictly
  // nearer. From (40, 40) the top road and the spine are both 10 away, so the top road, listed
  // first, is kept.
  it.each([
    ['a tap beside the market door', { x: 22, y: 33 }, { x: 22, y: 30 }],
    ['a tap on the spine stays put', { x: 50, y: 52 }, { x: 50, y: 52 }],
    ['the spine is nearer than either road', { x: 35, y: 50 }, { x: 50, y: 50 }],
    ['a tie between the top road and the spine', { x: 40, y: 40 }, { x: 40, y: 30 }],
    ['a tie between the two roads', { x: 20, y: 50 }, { x: 20, y: 30 }],
    ['a tie between the bottom road and the spine', { x: 40, y: 60 }, { x: 40, y: 70 }],
    ['past the end of a road', { x: 5, y: 28 }, { x: 10, y: 30 }],
    ['past the other end', { x: 99, y: 95 }, { x: 90, y: 70 }],
    ['above the spine', { x: 50, y: 2 }, { x: 50, y: 30 }],
  ])('%s: %j → %j', (_, tap, snapped) => {
    expect(snapToRoad(tap)).toEqual(snapped)
  })
})

describe('roadOf', () => {
  // The band around a horizontal road excludes its edge: 30.9 is 0.9 from the top road and belongs
  // to it, while 31 is exactly 1 away and falls to the spine.
  it.each([
    [{ x: 20, y: 30.9 }, 'top'],
    [{ x: 20, y: 31 }, 'spine'],
    [{ x: 50, y: 30 }, 'top'],
    [{ x: 50, y: 70 }, 'bottom'],
    [{ x: 50, y: 69.5 }, 'bottom'],
    [{ x: 50, y: 50 }, 'spine'],
  ])('%j is on the %s', (point, road) => {
    expect(roadOf(point)).toBe(road)
  })
})

describe('planRoadRoute', () => {
  // Repeated neighbouring waypoints are dropped, except that the first is always kept. From the
  // farm to (50, 30), the turn off the spine equals the destination, so three planned points
  // become two.
  it.each([
    ['along one road', MAP_STORE_POINTS.market, MAP_STORE_POINTS.furniture, [{ x: 80, y: 30 }]],
    ['along the spine', MAP_HOME_POINT, { x: 50, y: 60 }, [{ x: 50, y: 60 }]],
    [
      'from the spine onto a road',
      MAP_HOME_POINT,
      MAP_STORE_POINTS.farm,
      [
        { x: 50, y: 70 },
        { x: 20, y: 70 },
      ],
    ],
    [
      'from a road onto the spine',
      MAP_STORE_POINTS.electronics,
      MAP_HOME_POINT,
      [
        { x: 50, y: 70 },
        { x: 50, y: 50 },
      ],
    ],
    [
      'from the top road to the bottom road',
      MAP_STORE_POINTS.furniture,
      MAP_STORE_POINTS.farm,
      [
        { x: 50, y: 30 },
        { x: 50, y: 70 },
        { x: 20, y: 70 },
      ],
    ],
    [
      // The first waypoint is the truck's own place: a leg of length 0, kept.
      'from the truck start to the market',
      MAP_TRUCK_START,
      MAP_STORE_POINTS.market,
      [
        { x: 50, y: 70 },
        { x: 50, y: 30 },
        { x: 20, y: 30 },
      ],
    ],
    [
      // Ending on the junction: the turn onto the spine and the destination are one point.
      'from the market to the top junction',
      MAP_STORE_POINTS.market,
      { x: 50, y: 30 },
      [{ x: 50, y: 30 }],
    ],
    [
      'from the bottom road to the top junction',
      MAP_STORE_POINTS.farm,
      { x: 50, y: 30 },
      [
        { x: 50, y: 70 },
        { x: 50, y: 30 },
      ],
    ],
  ])('%s', (_, from, to, route) => {
    expect(planRoadRoute(from, to)).toEqual(route)
  })

  it('hands back copies, never the shared place tables', () => {
    const [stop] = planRoadRoute(MAP_STORE_POINTS.farm, MAP_STORE_POINTS.electronics)
    expect(stop).toEqual(MAP_STORE_POINTS.electronics)
    // Equality alone would also pass for the shared table entry; the identity check ensures that
    // changing a returned waypoint cannot move a store's door.
    expect(stop).not.toBe(MAP_STORE_POINTS.electronics)
  })
})

describe('findMapPlace', () => {
  // Reach includes its limit: with the market door at x 20, a point at 26 is exactly 6 away and
  // matches, but 26.01 does not.
  it.each([
    [{ x: 22, y: 30 }, 'market'],
    [{ x: 26, y: 30 }, 'market'],
    [{ x: 26.01, y: 30 }, null],
    [{ x: 10, y: 30 }, null],
    [{ x: 80, y: 36 }, 'furniture'],
    [{ x: 74, y: 70 }, 'electronics'],
    [{ x: 50, y: 52 }, 'home'],
    [{ x: 50, y: 55 }, 'home'],
    [{ x: 50, y: 55.01 }, null],
    [{ x: 50, y: 70 }, null],
  ])('%j → %s', (point, place) => {
    expect(findMapPlace(point)).toBe(place)
  })
})
