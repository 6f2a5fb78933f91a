/*
 * Covers the collection of produce that waited outside a full warehouse, as a tap, as a run on the
 * game and as a bare call on a state, then the table of production moves. The collection tests set
 * pending goods and stock for a given day, collect, and read the state back. Taps and runs share
 * the game's memory of its last collection, so a repeat depends on what that game did before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LEGACY_PROFILE_ID } from '../rules/profiles'
import { applyOutcome, run } from '../shell/moves'
import {
  PENDING_ALL_IN,
  PENDING_LEFT,
  PRODUCTION_MOVES,
  collectPendingMove,
  onCollectPending,
} from './production'
import { expectRefused, fillWarehouse, homeGame } from './productionTesting'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('collecting pending produce', () => {
  it('takes everything in when there is room, free of points', () => {
    const game = homeGame(9, {
      pendingProduction: { farm_egg: 2, 'uses:hay': 3 },
      kitchenUses: { farm_egg: 1 },
      inventory: { farm_egg: 1 },
    })
    expect(onCollectPending(game)).toBe(true)
    const state = game.get()
    expect(state.toast).toBe(PENDING_ALL_IN)
    expect(state.pendingProduction).toEqual({})
    // Three hay uses open a single unit, since a unit holds five.
    expect(state.inventory).toMatchObject({ farm_egg: 3, hay: 1 })
    expect(state.materialUses.hay).toBe(3)
    // The ledger adds the gain to what was recorded: 1 plus (3 - 1) gives 3.
    expect(state.kitchenUses.farm_egg).toBe(3)
    expect(state.activityPoints).toBe(6)
  })

  it.each([
    ['units', { farm_egg: 3 }, 2, { farm_egg: 1 }, { farm_egg: 2 }],
    // Hay holds five uses to a unit: one free unit takes five of seven uses.
    ['uses', { 'uses:hay': 7 }, 1, { 'uses:hay': 2 }, { hay: 1 }],
  ])('leaves exactly the rest pending: %s', (_, pending, free, left, held) => {
    const game = homeGame(9)
    // Set in a second step because fillWarehouse takes the finished game; its last argument is the
    // units left free.
    game.set({ inventory: fillWarehouse(game, {}, free), pendingProduction: pending })
    expect(onCollectPending(game)).toBe(true)
    // Hay goes in one use at a time, so the sixth use, which would open a second unit, stops the
    // loop and two stay out.
    expect(game.get().pendingProduction).toEqual(left)
    expect(game.get().inventory).toMatchObject(held)
    expect(game.get().toast).toBe(PENDING_LEFT)
  })

  it('the legacy warehouse takes it all', () => {
    const game = homeGame(9, {
      balanceProfile: LEGACY_PROFILE_ID,
      pendingProduction: { weeds: 40 },
    })
    onCollectPending(game)
    expect(game.get()).toMatchObject({ pendingProduction: {}, inventory: { weeds: 40 } })
  })

  it('before day 8 the goods arrive as held units and the kitchen ledger stays empty', () => {
    const game = homeGame(5, { pendingProduction: { farm_egg: 2 }, inventory: { farm_egg: 1 } })
    onCollectPending(game)
    expect(game.get()).toMatchObject({ kitchenUses: {}, inventory: { farm_egg: 3 }, day: 5 })
  })

  it('a second tap on the same stock does nothing; a change lets it try again', () => {
    const game = homeGame(9)
    game.set({ inventory: fillWarehouse(game, {}, 0), pendingProduction: { farm_egg: 1 } })
    // Succeeds although nothing fits: the move still returns a patch, whose records the guard then
    // remembers.
    expect(onCollectPending(game)).toBe(true)
    const after = game.get()
    game.set({ toast: '' })
    expect(onCollectPending(game)).toBe(false)
    // The guard compares by reference, so a refused tap must leave the very same record in place.
    expect(game.get().pendingProduction).toBe(after.pendingProduction)
    expect(game.get().toast).toBe('')
    // A new inventory object no longer matches the remembered one, so the guard lets the tap
    // through.
    game.set({ inventory: fillWarehouse(game, {}, 1) })
    expect(onCollectPending(game)).toBe(true)
    expect(game.get().pendingProduction).toEqual({})
  })
})

describe('collecting as a pure move', () => {
  it('gives the stock and the toast the run sets in one step', () => {
    const game = homeGame(9, { pendingProduction: { farm_egg: 2 }, inventory: { farm_egg: 1 } })
    const state = game.get()
    const outcome = collectPendingMove(state)
    const seen: unknown[] = []
    // A single entry proves that stock and toast reach the store in one set.
    game.store.subscribe((next) => seen.push(next.toast))
    expect(run(game, collectPendingMove, undefined)).toEqual(outcome)
    expect(seen).toEqual([PENDING_ALL_IN])
    expect(game.get()).toEqual({ ...applyOutcome(state, outcome), toast: PENDING_ALL_IN })
  })

  it('the stock last collected blocks the run, silently, and never a pure call', () => {
    const game = homeGame(9)
    game.set({ inventory: fillWarehouse(game, {}, 0), pendingProduction: { farm_egg: 1 } })
    expect(run(game, collectPendingMove, undefined).ok).toBe(true)
    game.set({ toast: '' })
    const before = game.get()
    expect(collectPendingMove(before)).toMatchObject({ ok: true })
    // An empty refusal still blocks, because only null lets the move go on.
    expect(run(game, collectPendingMove, undefined)).toEqual({ ok: false, refusal: '' })
    expectRefused(game, before, '')
  })
})

describe('the production’s table of moves', () => {
  it('holds a move for every production action, taken on the game by the run', () => {
    const game = homeGame(9, {
      installed: ['workshop'],
      materialUses: { wood: 3, metal: 2, tape: 3 },
    })
    // The table is typed against a Partial, so the compiler accepts a missing move; this list does
    // not.
    expect(Object.keys(PRODUCTION_MOVES).sort()).toEqual([
      'clearCrop',
      'collectEgg',
      'collectPending',
      'compost',
      'craftBow',
      'craftFeed',
      'craftFilter',
      'craftPlanter',
      'fertilize',
      'harvest',
      'milk',
      'pack',
      'plant',
      'rest',
      'weeds',
    ])
    expect(run(game, PRODUCTION_MOVES.craftBow, { quality: 'handy' }).ok).toBe(true)
    expect(game.get().bowQuality).toBe('handy')
    const planting = { plot: 0, crop: 'corn', fertilize: false, perfectWater: false }
    // No planter is installed, so the run puts the move's refusal in the toast.
    expect(run(game, PRODUCTION_MOVES.plant, planting).ok).toBe(false)
    expect(game.get().toast).toBe('需要先购买种植架，或用木料和金属制作简易种植箱')
  })
})
