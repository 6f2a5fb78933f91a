/*
 * Checks the painted floor and walker against what the game does with them, reading pixels at
 * working size before any scaling. Planned routes are sampled point by point for wall colours, and
 * the walker is scanned for her colours, her extent and the white around her. Each picture is
 * painted once per suite.
 */
import { describe, expect, it } from 'vitest'
import {
  FAMILY_FLOOR_ROOMS,
  FAMILY_FLOOR_START,
  planCorridorPath,
  type FamilyFloorRoomId,
  type FloorPoint,
} from '../../src/home/familyFloorRooms.ts'
import {
  FLOOR_HEIGHT,
  FLOOR_WIDTH,
  PLAYER_HEIGHT,
  PLAYER_WIDTH,
  paintFamilyFloor,
  paintPlayer,
} from './familyFloor.ts'
import { PALETTE } from './palette.ts'

const hex = (data: Uint8ClampedArray, i: number) =>
  '#' + [data[i], data[i + 1], data[i + 2]].map((v) => v!.toString(16).padStart(2, '0')).join('')

describe('the floor-two picture', () => {
  const floor = paintFamilyFloor().getContext('2d').getImageData(0, 0, FLOOR_WIDTH, FLOOR_HEIGHT)
  // Turns percent into a byte offset: 50, 50 is column 94 of row 117, so (117 × 187 + 94) × 4 =
  // 87892. An x close to 100 would round to column 187 and read the next row.
  const colourAt = ({ x, y }: FloorPoint) =>
    hex(
      floor.data,
      (Math.round((y / 100) * FLOOR_HEIGHT) * FLOOR_WIDTH + Math.round((x / 100) * FLOOR_WIDTH)) *
        4,
    )
  // The lowest stair tread and the banister sides are woodDeep too, so a route touching them also
  // fails.
  const WALL = new Set<string>([PALETTE.ink, PALETTE.woodDeep])

  it.each(Object.entries(FAMILY_FLOOR_ROOMS))(
    'leaves the walk from the stairs into the %s free of walls',
    (id, room) => {
      const path = planCorridorPath(FAMILY_FLOOR_START, id as FamilyFloorRoomId)
      for (let leg = 1; leg < path.length; leg++) {
        const a = path[leg - 1]!
        const b = path[leg]!
        // Rounding in the added steps can carry t past 1 early, but a leg's end is the next leg's
        // start, and the arrival is checked separately.
        for (let t = 0; t <= 1; t += 0.02) {
          const point = { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }
          expect(WALL.has(colourAt(point)), `${point.x}, ${point.y}`).toBe(false)
        }
      }
      expect(WALL.has(colourAt(room.arrival))).toBe(false)
    },
  )

  it('uses only palette colours', () => {
    const palette = new Set<string>(Object.values(PALETTE))
    const seen = new Set<string>()
    for (let i = 0; i < floor.data.length; i += 4) seen.add(hex(floor.data, i))
    expect([...seen].filter((c) => !palette.has(c))).toEqual([])
  })
})

describe('the player picture', () => {
  const { data } = paintPlayer().getContext('2d').getImageData(0, 0, PLAYER_WIDTH, PLAYER_HEIGHT)

  it('keys out cleanly: pure white around her, every figure pixel dark enough to stay opaque', () => {
    let lowest = 0
    let left = PLAYER_WIDTH
    let right = 0
    for (let i = 0; i < data.length; i += 4) {
      const colour = hex(data, i)
      if (colour === '#ffffff') continue
      // The cutout keeps a pixel opaque while 26 − 10 × (R + G + B) ≥ 1.
      expect((data[i]! + data[i + 1]! + data[i + 2]!) / 255).toBeLessThan(2.5)
      expect(Object.values(PALETTE)).toContain(colour)
      const x = (i / 4) % PLAYER_WIDTH
      // Rows count from zero, so passing 0.9 of 24 takes row 22 or 23.
      lowest = Math.max(lowest, Math.floor(i / 4 / PLAYER_WIDTH))
      left = Math.min(left, x)
      right = Math.max(right, x)
    }
    for (const corner of [
      0,
      PLAYER_WIDTH - 1,
      (PLAYER_HEIGHT - 1) * PLAYER_WIDTH,
      PLAYER_HEIGHT * PLAYER_WIDTH - 1,
    ]) {
      expect(hex(data, corner * 4)).toBe('#ffffff')
    }
    // Feet near the bottom centre, where the game stands her on her point.
    expect(lowest / PLAYER_HEIGHT).toBeGreaterThan(0.9)
    // The + 1 takes in the right column's full width: columns 2 to 13 centre on 8.
    expect(Math.abs((left + right + 1) / 2 - PLAYER_WIDTH / 2)).toBeLessThanOrEqual(1.5)
  })
})
