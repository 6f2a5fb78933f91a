import { describe, expect, it } from 'vitest'
import { raidCandidates, raidHousehold, raidUnitsLost, shuffled } from './raid'

/** A source that plays the given draws in turn, then repeats the last. */
function draws(...values: number[]): () => number {
  let at = 0
  return () => values[Math.min(at++, values.length - 1)]!
}

describe('raidUnitsLost', () => {
  it.each([
    [1, 0.99, 1],
    [3, 0.5, 1],
    [4, 0, 1],
    [8, 0, 2],
    [10, 0.999, 4],
    [20, 0.999999, 8],
    [2, 0.99, 1],
  ])('a stack of %i with r = %f loses %i', (held, r, lost) => {
    expect(raidUnitsLost(held, r)).toBe(lost)
  })
})

describe('shuffled', () => {
  it.each([
    ['top draws keep the order', () => 0.999, ['a', 'b', 'c', 'd']],
    ['zero draws rotate each to the front', () => 0, ['b', 'c', 'd', 'a']],
  ])('%s', (_, random, order) => {
    expect(shuffled(['a', 'b', 'c', 'd'], random)).toEqual(order)
  })

  it('a source that returns 1 still picks a valid position', () => {
    expect(shuffled([1, 2, 3], () => 1).sort()).toEqual([1, 2, 3])
  })
})

describe('raidHousehold', () => {
  it('only held supplies and materials that take warehouse space can be carried off', () => {
    const ids = raidCandidates({
      water: 2,
      radio: 1,
      growbox: 1,
      reinforce: 1,
      fertilizer_raw: 4,
      rice: 0,
      tape: 1,
    }).map((item) => item.id)
    expect(ids).toEqual(['water', 'tape'])
  })

  it('takes at most three stacks in shuffled order; materials lose uses, units follow them', () => {
    const inventory = { water: 4, rice: 8, wood: 1, tape: 3, radio: 1 }
    const materialUses = { tape: 70 }
    // Shuffle of [water, rice, wood, tape] with draws 0, 0, 0 → [rice, wood, tape, water];
    // then one draw per taken stack.
    const result = raidHousehold(inventory, materialUses, draws(0, 0, 0, 0.999, 0, 0))
    expect(result.losses).toEqual([
      { id: 'rice', count: 4 },
      { id: 'wood', count: 1 },
      { id: 'tape', count: 1 },
    ])
    expect(result.inventory).toMatchObject({ water: 4, rice: 4, wood: 0, tape: 2, radio: 1 })
    // Wood had no recorded uses: one unit of 50 uses is gone. Tape: 70 − 30.
    expect(result.materialUses).toMatchObject({ wood: 0, tape: 40 })
    expect(inventory).toEqual({ water: 4, rice: 8, wood: 1, tape: 3, radio: 1 })
  })

  it('a material whose uses are short of its units loses what the uses say', () => {
    // Three rolls of tape on the ledger but only 20 uses left: taking one roll's 30 uses
    // empties it, so all three units are gone.
    const result = raidHousehold({ tape: 3 }, { tape: 20 }, () => 0)
    expect(result.losses).toEqual([{ id: 'tape', count: 3 }])
    expect(result.inventory.tape).toBe(0)
  })

  it('nothing to take: nothing changes and nothing is listed', () => {
    const result = raidHousehold({ radio: 1 }, {}, () => 0.5)
    expect(result).toEqual({ inventory: { radio: 1 }, materialUses: {}, losses: [] })
  })
})
