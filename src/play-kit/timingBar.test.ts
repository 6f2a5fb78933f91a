/*
 * Pins three things about the bar: the gold zone includes both its ends, the cursor's share of the
 * run stays within 0 to 1, and the zone's shares turn into milliseconds by multiplying with the
 * duration.
 */
import { describe, expect, it } from 'vitest'
import { perfectWindowMs, timingGrade, timingProgress } from './timingBar'

describe('timing rules', () => {
  it.each([
    [0.34, false, 'perfect'],
    [0.7, false, 'perfect'],
    [0.339, false, 'home'],
    [0.701, false, 'home'],
    [0.5, true, 'home'],
    [1, true, 'home'],
  ] as const)('progress %f, reached end %s: %s', (p, end, grade) => {
    expect(timingGrade(p, end)).toBe(grade)
  })

  it('measures the run by the clock and clamps it to 0..1', () => {
    expect(timingProgress(1000, 2800, 3600)).toBe(0.5)
    expect(timingProgress(1000, 900, 3600)).toBe(0)
    expect(timingProgress(0, 99_999, 3600)).toBe(1)
    // A run of no length counts as finished, which avoids a division by zero.
    expect(timingProgress(0, 10, 0)).toBe(1)
  })

  it.each([
    [3600, 1224, 2520],
    [4200, 1428, 2940],
    [4800, 1632, 3360],
  ])('a %i ms run is gold from %i to %i ms', (duration, from, to) => {
    const [a, b] = perfectWindowMs(duration)
    expect(a).toBeCloseTo(from, 6)
    expect(b).toBeCloseTo(to, 6)
  })
})
