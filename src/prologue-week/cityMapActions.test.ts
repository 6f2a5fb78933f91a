/*
 * Tries entering a store and arriving home from the city map, first through a game and then as
 * bare moves on a state. The game cases start from gameAt, which puts a new game on the map and
 * lays the row's patch over it, then read the state back to see what the call changed. The bare
 * cases hand such a state to expectPureRefusal with the move and the message it should refuse
 * with. The last group calls dayZeroTarget and cityMapNews directly, as they need no game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createGame, type GameState } from '../shell/gameStore'
import type { Outcome } from '../shell/moves'
import { expectPureRefusal } from '../shell/testing'
import { MAP_STORE_POINTS } from './cityMapPlaces'
import {
  arriveHome,
  arriveHomeMove,
  cityMapNews,
  dayZeroTarget,
  enterStore,
  enterStoreMove,
  DAY_ZERO_HOME_REFUSAL,
  DAY_ZERO_NEWS,
} from './cityMapActions'

// Fake timers stay in force until they are switched off, so without this they would carry over
// into tests that never call gameAt.
afterEach(() => {
  vi.useRealTimers()
})

/** A state patch as the tables below write it, with read-only lists. */
type Patch = {
  /**
   * Tables written `as const` give readonly tuples, which a mutable array field would not accept,
   * so list fields are loosened and the others keep their type.
   */
  [K in keyof GameState]?: GameState[K] extends (infer T)[] ? readonly T[] : GameState[K]
}

function gameAt(patch: Patch) {
  // A toast clears itself on a timer, so the clock is faked before the game exists and no real
  // timeout can fire during a test.
  vi.useFakeTimers()
  const game = createGame(1, null)
  // The patch is spread last, so a row may override phase or scene; the cast drops the readonly
  // that Patch added.
  game.set({ phase: 'game', scene: 'map', ...(patch as Partial<GameState>) })
  return game
}

describe('enterStore', () => {
  it.each([
    [
      'guided day 0, another store than the target',
      { dayZeroIndex: 1 },
      'market',
      '第0天请先完成家具城教学',
    ],
    [
      'guided day 0, past the last store',
      { dayZeroIndex: 4 },
      'electronics',
      '四个采购地点都已完成，开车回家吧',
    ],
    [
      'quick day 0, a store already visited',
      { dayZeroMode: 'quick', dayZeroVisited: ['farm'] },
      'farm',
      '这个地点本轮已经采购过了',
    ],
  ] as const)('%s: refused with a toast, nothing else changes', (_, patch, store, toast) => {
    // The first two rows name no mode and rely on a new game being guided. Index 1 makes furniture
    // the target, so market is turned away; index 4 is past the last store, so the target is null
    // and the store asked for no longer matters.
    const game = gameAt({ day: 0, truckPosition: MAP_STORE_POINTS[store], ...patch })
    const before = game.get()
    expect(enterStore(game, store)).toBe(false)
    const after = game.get()
    expect(after.toast).toBe(toast)
    // With the old toast put back, one comparison covers every other field of the state.
    expect({ ...after, toast: before.toast }).toEqual(before)
  })

  // The last row keeps day-0 leftovers, index 5 and a visited market, to show that neither limits
  // a later day.
  it.each([
    ['the guided target', { day: 0, dayZeroIndex: 2 }, 'farm'],
    [
      'a store not yet visited in quick mode',
      { day: 0, dayZeroMode: 'quick', dayZeroVisited: ['farm'] },
      'market',
    ],
    ['any store on a later day', { day: 3, dayZeroIndex: 5, dayZeroVisited: ['market'] }, 'market'],
  ] as const)('opens %s with an empty basket', (_, patch, store) => {
    const game = gameAt({ ...patch, store: 'electronics', basket: { water: 2 } })
    expect(enterStore(game, store)).toBe(true)
    expect(game.get()).toMatchObject({ scene: 'store', store, basket: {}, toast: '' })
  })

  it.each([
    ['map-intro', 'store-pick'],
    ['day-two', null],
    ['home-floor', 'home-floor'],
    [null, null],
  ] as const)('moves the guide step %s to %s', (step, next) => {
    // Day 2 skips both day-0 checks, so entry succeeds and only the guide step is in question.
    const game = gameAt({ day: 2, guideStep: step })
    enterStore(game, 'farm')
    expect(game.get().guideStep).toBe(next)
  })

  it('gives back a night crew fee still held by a project in the old basket', () => {
    // Only reinforce is both in the basket and on a night crew, so one fee of 50000 comes back:
    // 1000 becomes 51000. The local choice for water is dropped without a refund. Solar has a
    // count of 0 and rain is not in the basket, so both choices stay.
    const game = gameAt({
      day: 4,
      cash: 1000,
      basket: { reinforce: 1, water: 3, solar: 0 },
      projectCrewChoices: {
        reinforce: 'night-safe',
        water: 'local',
        solar: 'night-leak',
        rain: 'local',
      },
    })
    enterStore(game, 'furniture')
    expect(game.get().cash).toBe(51000)
    expect(game.get().projectCrewChoices).toEqual({ solar: 'night-leak', rain: 'local' })
  })
})

describe('arriveHome', () => {
  it.each([
    ['guided, two stores done', { dayZeroIndex: 2 }],
    [
      'quick, three stores done',
      { dayZeroMode: 'quick', dayZeroVisited: ['market', 'farm', 'electronics'] },
    ],
  ] as const)('day 0 %s: refused, the map stays', (_, patch) => {
    // A successful arrival would turn map-intro into home-floor, so the unchanged step shows that
    // the refusal left the guide alone.
    const game = gameAt({ day: 0, guideStep: 'map-intro', ...patch })
    expect(arriveHome(game)).toBe(false)
    expect(game.get()).toMatchObject({
      scene: 'map',
      guideStep: 'map-intro',
      toast: '完成四个采购地点后，教学会带你回家',
    })
  })

  // The quick row lists the stores out of tutorial order, since only having visited each one
  // counts.
  it.each([
    ['guided', { dayZeroIndex: 4 }],
    [
      'quick',
      { dayZeroMode: 'quick', dayZeroVisited: ['farm', 'market', 'furniture', 'electronics'] },
    ],
  ] as const)('day 0 with every store done (%s) lets the player home', (_, patch) => {
    const game = gameAt({ day: 0, ...patch })
    expect(arriveHome(game)).toBe(true)
    expect(game.get().scene).toBe('home')
  })

  it.each([
    ['map-intro', 'home-floor'],
    ['store-pick', 'home-floor'],
    ['store-checkout', 'home-floor'],
    ['day-two', 'day-two'],
    [null, null],
  ] as const)('on a later day goes home; the guide step %s becomes %s', (step, next) => {
    const game = gameAt({ day: 1, guideStep: step })
    expect(arriveHome(game)).toBe(true)
    expect(game.get()).toMatchObject({ scene: 'home', guideStep: next, toast: '' })
  })
})

describe('the map moves, taken on a state', () => {
  // The rows hold functions, so the row type is spelled out; it also gives `state` its type in
  // each arrow function.
  it.each<[string, Patch, (state: GameState) => Outcome, string]>([
    [
      'the guided store out of turn',
      { dayZeroIndex: 0 },
      (state) => enterStoreMove(state, { store: 'farm' }),
      '第0天请先完成批发超市教学',
    ],
    [
      'any store after the guided four',
      { dayZeroIndex: 4 },
      (state) => enterStoreMove(state, { store: 'market' }),
      '四个采购地点都已完成，开车回家吧',
    ],
    [
      'a quick store visited again',
      { dayZeroMode: 'quick', dayZeroVisited: ['market'] },
      (state) => enterStoreMove(state, { store: 'market' }),
      '这个地点本轮已经采购过了',
    ],
    [
      'home with a guided store left',
      { dayZeroIndex: 3 },
      (state) => arriveHomeMove(state),
      DAY_ZERO_HOME_REFUSAL,
    ],
  ])('refuse %s and leave the state as it was', (_, patch, take, refusal) => {
    // The filled basket and the map-intro step are values a successful entry would change, so a
    // refusal that altered them would show.
    const state = gameAt({ day: 0, basket: { water: 1 }, guideStep: 'map-intro', ...patch }).get()
    expectPureRefusal(state, take, refusal)
  })
})

describe('map wiring values', () => {
  it.each([
    [{ day: 0, dayZeroMode: 'guided', dayZeroIndex: 0 }, 'market'],
    [{ day: 0, dayZeroMode: 'guided', dayZeroIndex: 3 }, 'electronics'],
    [{ day: 0, dayZeroMode: 'guided', dayZeroIndex: 4 }, null],
    [{ day: 0, dayZeroMode: 'quick', dayZeroIndex: 1 }, null],
    [{ day: 1, dayZeroMode: 'guided', dayZeroIndex: 1 }, null],
  ] as const)('the day-0 target of %j is %s', (state, target) => {
    expect(dayZeroTarget(state)).toBe(target)
  })

  it('the ticker has its own line on day 0 and the week news from day 1', () => {
    expect(cityMapNews(0)).toBe(DAY_ZERO_NEWS)
    expect(cityMapNews(1)).toMatch(/^卫生部门/)
    expect(cityMapNews(7)).toMatch(/^今夜晴朗/)
  })
})
