/*
 * Checks the room filter against the real room tables, both with the chick found and without.
 */
import { describe, expect, it } from 'vitest'
import { ALL_ROOMS, NEXT_ROOMS, reachableRooms } from './homeRooms'

describe('reachableRooms', () => {
  it('leaves the chick out of every fetch until she is found, and keeps the other rows', () => {
    const before = reachableRooms(ALL_ROOMS, false)
    expect(before).not.toContain('kangkangCard')
    expect(before).not.toContain('coopReminder')
    expect(before).toEqual(ALL_ROOMS.filter((id) => id !== 'kangkangCard' && id !== 'coopReminder'))
    // Of this floor's three rows only `kangkangCard` is dropped, and the order stays.
    expect(reachableRooms(NEXT_ROOMS.floor3, false)).toEqual(['garden', 'feed'])
    expect(reachableRooms(ALL_ROOMS, true)).toEqual(ALL_ROOMS)
  })
})
