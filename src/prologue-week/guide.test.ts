import { describe, expect, it } from 'vitest'
import { advanceGuideStep, type GuideEvent } from './guide'
import type { GuideStep } from './records'

describe('the dream guide', () => {
  it.each<[GuideStep | null, GuideEvent, GuideStep | null]>([
    ['map-intro', { type: 'enter-store' }, 'store-pick'],
    ['map-intro', { type: 'go-home' }, 'home-floor'],
    ['store-pick', { type: 'add-item' }, 'store-checkout'],
    ['store-pick', { type: 'go-home' }, 'home-floor'],
    ['store-checkout', { type: 'checkout' }, 'home-floor'],
    ['store-checkout', { type: 'leave-store' }, 'store-pick'],
    ['store-checkout', { type: 'go-home' }, 'home-floor'],
    ['home-floor', { type: 'enter-floor' }, 'home-night'],
    ['home-night', { type: 'night', nextDay: 2 }, 'day-two'],
    ['home-night', { type: 'night', nextDay: 4 }, null],
    ['day-two', { type: 'enter-store' }, null],
    ['home-floor', { type: 'dismiss' }, null],
    // Events that do not concern the step keep it.
    ['home-floor', { type: 'enter-store' }, 'home-floor'],
    ['store-pick', { type: 'checkout' }, 'store-pick'],
    ['day-two', { type: 'night', nextDay: 3 }, 'day-two'],
    [null, { type: 'enter-store' }, null],
  ])('%s after %j is %s', (step, event, next) => {
    expect(advanceGuideStep(step, event)).toBe(next)
  })
})
