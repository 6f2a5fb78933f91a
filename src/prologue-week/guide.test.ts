/*
 * Walks the guide's steps through its events as a pure function, then opens a floor on a live
 * store to see what the move changes and how often the store is set.
 */
import { describe, expect, it } from 'vitest'
import { createGame } from '../shell/gameStore'
import { advanceGuideStep, enterGuideFloor, guideFloorMove, type GuideEvent } from './guide'
import type { GuideStep } from './records'

describe('the dream guide', () => {
  // Each row is a step, an event and the step that follows. A night leads to `day-two` only when
  // the next day is 2; a run that reaches day 4 on that card is simply done with the guide.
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

describe('the floor card', () => {
  it.each<[GuideStep | null, GuideStep | null, number]>([
    ['home-floor', 'home-night', 1],
    ['home-night', 'home-night', 0],
    [null, null, 0],
  ])('opening a floor on %s leaves %s, in %d sets', (step, next, sets) => {
    const game = createGame(1, null)
    game.set({ guideStep: step })
    const state = game.get()
    expect(guideFloorMove(state).ok).toBe(true)
    // Taking the move alone returns an outcome and must leave the store's state the very same
    // object.
    expect(game.get()).toBe(state)
    let seen = 0
    // Counts store updates. When the step does not move on, the move still succeeds but hands back
    // `NOTHING`, so subscribers are not woken.
    game.store.subscribe(() => (seen += 1))
    enterGuideFloor(game)
    expect(game.get().guideStep).toBe(next)
    expect(seen).toBe(sets)
  })
})
