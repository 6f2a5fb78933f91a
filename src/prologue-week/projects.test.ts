/*
 * Pins the finishing night: a three-night project bought on day 3 ends on 3 + 2 = 5, while one
 * bought on day 6 would reach 8 and is held at night 7.
 */
import { describe, expect, it } from 'vitest'
import { item } from './basketTesting'
import { projectCompletionNight } from './projects'

describe('projectCompletionNight', () => {
  it.each([
    ['a 3-night project bought on day 0 starts on day 1', 'reinforce', 0, 3],
    ['a 3-night project works from the night of its purchase', 'reinforce', 3, 5],
    ['nothing finishes after the night of day 7', 'reinforce', 6, 7],
    ['the 1-night solar system on day 7', 'solar', 7, 7],
    ['an instant project counts as one night', 'workshop', 4, 4],
    ['an instant project on day 0', 'workshop', 0, 1],
  ])('%s', (_, id, day, night) => {
    expect(projectCompletionNight(item(id), day)).toBe(night)
  })
})
