/**
 * The second floor's rooms as the walker sees them: where each hotspot lies on the floor
 * picture, where the figure stops inside, and the corridor walk between two rooms. All points
 * are percentages of the picture, x across and y down.
 */

export interface FloorPoint {
  readonly x: number
  readonly y: number
}

export interface FamilyFloorRoom {
  readonly label: string
  /** The hotspot's accessible name. */
  readonly action: string
  /** Left, top, width and height of the hotspot. */
  readonly bounds: readonly [number, number, number, number]
  /** Where the figure stops inside the room. */
  readonly arrival: FloorPoint
}

export const FAMILY_FLOOR_ROOM_IDS = [
  'parents',
  'bedroom',
  'bathroom',
  'kitchen',
  'living',
  'dining',
] as const

export type FamilyFloorRoomId = (typeof FAMILY_FLOOR_ROOM_IDS)[number]

export const FAMILY_FLOOR_ROOMS: Readonly<Record<FamilyFloorRoomId, FamilyFloorRoom>> = {
  parents: {
    label: '爸妈卧室',
    action: '查看爸妈卧室',
    bounds: [2, 2, 42, 30],
    arrival: { x: 42, y: 30 },
  },
  bedroom: {
    label: '我的卧室',
    action: '查看我的卧室',
    bounds: [56, 2, 42, 30],
    arrival: { x: 58, y: 30 },
  },
  bathroom: {
    label: '卫生间',
    action: '查看卫生间',
    bounds: [2, 36, 42, 25],
    arrival: { x: 41, y: 58 },
  },
  kitchen: {
    label: '厨房',
    action: '前往厨房',
    bounds: [56, 36, 42, 25],
    arrival: { x: 61, y: 58 },
  },
  living: {
    label: '客厅',
    action: '查看客厅',
    bounds: [2, 65, 42, 32],
    arrival: { x: 40, y: 78 },
  },
  dining: {
    label: '餐厅',
    action: '前往餐厅吃饭',
    bounds: [56, 65, 42, 32],
    arrival: { x: 60, y: 78 },
  },
}

/** The bottom end of the corridor, by the stairs. */
export const FAMILY_FLOOR_START: FloorPoint = { x: 50, y: 91 }

/** Every room door opens onto this one vertical corridor. */
export const CORRIDOR_X = 50

export function isFamilyFloorRoom(room: unknown): room is FamilyFloorRoomId {
  return typeof room === 'string' && Object.hasOwn(FAMILY_FLOOR_ROOMS, room)
}

/** Where the figure stands for a last room: its arrival point, or the stairs. */
export function roomPosition(room: string | null | undefined): FloorPoint {
  return isFamilyFloorRoom(room) ? FAMILY_FLOOR_ROOMS[room].arrival : FAMILY_FLOOR_START
}

const samePoint = (a: FloorPoint, b: FloorPoint) => a.x === b.x && a.y === b.y

/**
 * Out of the current room into the corridor, along it, and into the new room. Walking to the
 * room one already stands in still goes out to the corridor and back.
 */
export function planCorridorPath(from: FloorPoint, room: FamilyFloorRoomId): FloorPoint[] {
  const arrival = FAMILY_FLOOR_ROOMS[room].arrival
  const points: FloorPoint[] = [
    { x: from.x, y: from.y },
    { x: CORRIDOR_X, y: from.y },
    { x: CORRIDOR_X, y: arrival.y },
    { x: arrival.x, y: arrival.y },
  ]
  return points.filter((point, i) => {
    const before = points[i - 1]
    return before === undefined || !samePoint(point, before)
  })
}

/** The picture is seen from above at a slant, so a step down the floor weighs 1.25 across. */
export function corridorDistance(a: FloorPoint, b: FloorPoint): number {
  return Math.hypot(a.x - b.x, 1.25 * (a.y - b.y))
}

export function pathLength(path: readonly FloorPoint[]): number {
  let total = 0
  for (let i = 1; i < path.length; i++) total += corridorDistance(path[i - 1]!, path[i]!)
  return total
}

/** The point `distance` weighted units along `path`, clamped to its two ends. */
export function pointAlongPath(path: readonly FloorPoint[], distance: number): FloorPoint {
  const first = path[0]
  if (first === undefined) return FAMILY_FLOOR_START
  let left = Math.max(0, distance)
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1]!
    const b = path[i]!
    const leg = corridorDistance(a, b)
    if (left <= leg && leg > 0) {
      const t = left / leg
      return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }
    }
    left -= leg
  }
  return path[path.length - 1]!
}

/** Short walks still read as a walk; long ones never keep the player waiting. */
export function walkDuration(total: number): number {
  return Math.min(1800, Math.max(360, total * 19))
}

/** After the planned end, the safety timer gives the frames this long before it arrives itself. */
export const WALK_SAFETY_MARGIN = 250
