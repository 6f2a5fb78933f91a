/*
 * Checks that only the listed ids pass, by exact case. Names every object inherits, such as
 * toString, must fail, as a bare property lookup would accept them.
 */
import { describe, expect, it } from 'vitest'
import { isSeedPacketId } from './seedPackets'

describe('isSeedPacketId', () => {
  it.each([
    ['seed', true],
    ['lettuce_seed', true],
    ['tomato_seed', true],
    ['coffee_seed', true],
    ['scallion_seed', false],
    ['corn_seed', false],
    ['pumpkin_seed', false],
    ['Seed', false],
    ['', false],
    ['constructor', false],
    ['toString', false],
  ])('%s: %s', (id, expected) => {
    expect(isSeedPacketId(id)).toBe(expected)
  })
})
