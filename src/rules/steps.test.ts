/*
 * Checks that each step sees the merged result of those before it, using two steps whose outcome
 * depends on their order.
 */
import { describe, expect, it } from 'vitest'
import { runSteps, type Step } from './steps'

interface Tally {
  a: number
  b: number
  trail: string[]
}

const steps: Step<Tally>[] = [
  { name: 'double a', run: ({ a, trail }) => ({ a: a * 2, trail: [...trail, 'double a'] }) },
  { name: 'b from a', run: ({ a, trail }) => ({ b: a + 1, trail: [...trail, 'b from a'] }) },
]

describe('runSteps', () => {
  it('runs the steps in order, each on what the one before left, and keeps the rest', () => {
    const start = { a: 3, b: 0, trail: [] }
    expect(runSteps(steps, start)).toEqual({ a: 6, b: 7, trail: ['double a', 'b from a'] })
    // Now b is read before a doubles: 3 + 1 = 4, not 6 + 1 = 7. The copy keeps the in-place
    // reverse off the shared list.
    expect(runSteps([...steps].reverse(), start)).toEqual({
      a: 6,
      b: 4,
      trail: ['b from a', 'double a'],
    })
    expect(start).toEqual({ a: 3, b: 0, trail: [] })
  })
})
