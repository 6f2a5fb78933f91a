/*
 * These tests fix the geometry of the second floor and the walk through it. They follow a walk in
 * the order it is built: a room gives an arrival point, the planner turns two points into a path
 * by way of the corridor, the weighted length of that path sets the duration, and a distance along
 * it gives the figure's position. Expected numbers are worked out from the room table, so moving
 * an arrival point changes several of them.
 */
import { describe, expect, it } from 'vitest'
import {
  FAMILY_FLOOR_ROOMS,
  FAMILY_FLOOR_START,
  corridorDistance,
  pathLength,
  planCorridorPath,
  pointAlongPath,
  roomPosition,
  walkDuration,
  type FamilyFloorRoomId,
} from './familyFloorRooms'

describe('the floor-two room table', () => {
  it('lists the six rooms in order, each arrival inside its own hotspot', () => {
    expect(Object.keys(FAMILY_FLOOR_ROOMS)).toEqual([
      'parents',
      'bedroom',
      'bathroom',
      'kitchen',
      'living',
      'dining',
    ])
    for (const { bounds, arrival } of Object.values(FAMILY_FLOOR_ROOMS)) {
      const [left, top, width, height] = bounds
      expect(arrival.x).toBeGreaterThanOrEqual(left)
      expect(arrival.x).toBeLessThanOrEqual(left + width)
      expect(arrival.y).toBeGreaterThanOrEqual(top)
      expect(arrival.y).toBeLessThanOrEqual(top + height)
    }
  })

  it('starts a figure with no last room (or an unknown one) at the stairs', () => {
    expect(roomPosition(null)).toEqual(FAMILY_FLOOR_START)
    expect(roomPosition('attic')).toEqual(FAMILY_FLOOR_START)
    // An inherited property name must not pass for a room; this would fail if the check looked
    // beyond the table's own keys.
    expect(roomPosition('toString')).toEqual(FAMILY_FLOOR_START)
    expect(roomPosition('dining')).toEqual({ x: 60, y: 78 })
  })
})

describe('walking the corridor', () => {
  it.each<{
    from: { x: number; y: number }
    room: FamilyFloorRoomId
    path: [number, number][]
    total: number
    ms: number
  }>([
    {
      from: FAMILY_FLOOR_START,
      room: 'kitchen',
      path: [
        [50, 91],
        [50, 58],
        [61, 58],
      ],
      total: 52.25,
      ms: 992.75,
    },
    {
      from: FAMILY_FLOOR_ROOMS.parents.arrival,
      room: 'bedroom',
      path: [
        [42, 30],
        [50, 30],
        [58, 30],
      ],
      total: 16,
      ms: 360,
    },
    {
      from: FAMILY_FLOOR_ROOMS.kitchen.arrival,
      room: 'kitchen',
      path: [
        [61, 58],
        [50, 58],
        [61, 58],
      ],
      total: 22,
      ms: 418,
    },
    {
      // From the stairs to the top-left room: the longest walk is capped.
      from: { x: 50, y: 200 },
      room: 'parents',
      path: [
        [50, 200],
        [50, 30],
        [42, 30],
      ],
      total: 220.5,
      ms: 1800,
    },
  ])('$room from ($from.x, $from.y): $total units, $ms ms', ({ from, room, path, total, ms }) => {
    const planned = planCorridorPath(from, room)
    expect(planned.map((p) => [p.x, p.y])).toEqual(path)
    expect(pathLength(planned)).toBeCloseTo(total, 9)
    // For the kitchen, 33 down weighs 41.25 and 11 across brings it to 52.25, which at 19 ms a
    // unit is 992.75. The 220.5 walk would take 4189.5 ms and is held at 1800.
    expect(walkDuration(pathLength(planned))).toBeCloseTo(ms, 9)
  })

  it('drops repeated points, so a figure already in the corridor goes straight along it', () => {
    // Three of the four planned points coincide here, and only neighbouring repeats are dropped.
    expect(planCorridorPath({ x: 50, y: 30 }, 'bedroom')).toEqual([
      { x: 50, y: 30 },
      { x: 58, y: 30 },
    ])
    // The start and end are equal but not neighbours, so the detour through the corridor keeps its
    // 3 points.
    expect(planCorridorPath({ x: 58, y: 30 }, 'bedroom')).toHaveLength(3)
  })

  it('weighs vertical distance 1.25 times horizontal distance', () => {
    expect(corridorDistance({ x: 0, y: 0 }, { x: 3, y: 0 })).toBe(3)
    expect(corridorDistance({ x: 0, y: 0 }, { x: 0, y: 4 })).toBe(5)
    expect(corridorDistance({ x: 0, y: 0 }, { x: 3, y: 3.2 })).toBeCloseTo(5, 9)
  })

  it('finds the point along a path by weighted length, clamped to its ends', () => {
    const path = planCorridorPath(FAMILY_FLOOR_START, 'kitchen')
    // The corner lies at 41.25: 20.625 is halfway down the corridor, and 46.75 is 5.5 past the
    // corner, halfway to the room.
    const cases: [number, { x: number; y: number }][] = [
      [-5, { x: 50, y: 91 }],
      [0, { x: 50, y: 91 }],
      [20.625, { x: 50, y: 74.5 }],
      [41.25, { x: 50, y: 58 }],
      [46.75, { x: 55.5, y: 58 }],
      [52.25, { x: 61, y: 58 }],
      [99, { x: 61, y: 58 }],
    ]
    for (const [distance, point] of cases) {
      const got = pointAlongPath(path, distance)
      expect(got.x).toBeCloseTo(point.x, 9)
      expect(got.y).toBeCloseTo(point.y, 9)
    }
  })

  it('keeps a walk between the shortest and longest duration', () => {
    // 18 gives 342 and is raised to 360, while 18.95 and 94.7 fall just inside the limits.
    expect([0, 18, 18.95, 50, 94.7, 200].map(walkDuration)).toEqual([
      360, 360, 360.05, 950, 1799.3, 1800,
    ])
  })
})
