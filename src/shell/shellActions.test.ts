/*
 * Calls the supply moves on plain states and puts their outcomes back with applyOutcome. A refused
 * trial supply must change nothing, and a free supply taken near the number limit must stop at its
 * cap.
 */
import { describe, expect, it } from 'vitest'
import { createGame, type GameState } from './gameStore'
import { applyOutcome } from './moves'
import { freeCashMove, freeStorageMove, trialSupplyMove } from './shellActions'

const stateWith = (values: Partial<GameState>): GameState => ({
  ...createGame(1, null).get(),
  ...values,
})

describe('the supply moves', () => {
  it.each<[string, Partial<GameState>]>([
    ['once taken this run', { day: 3, adMoneyUsed: true }],
    ['after the disaster', { day: 8, adMoneyUsed: false }],
  ])('refuse the trial supply %s, without a word or a change', (_, values) => {
    const state = stateWith(values)
    const outcome = trialSupplyMove(state, undefined)
    expect(outcome).toEqual({ ok: false, refusal: '' })
    // Compares identity: a refusal hands back the very same state object, not an equal copy.
    expect(applyOutcome(state, outcome)).toBe(state)
  })

  it('keeps cash and storage safe integers however often they are taken', () => {
    // Cash starts 5 below its cap, so adding 100000 is cut to the cap. The storage bonus starts
    // 10000 above its own cap and is pulled down to it.
    let state = stateWith({
      cash: Number.MAX_SAFE_INTEGER - 5,
      storageBonus: Number.MAX_SAFE_INTEGER,
    })
    state = applyOutcome(state, freeCashMove(state, undefined))
    state = applyOutcome(state, freeStorageMove(state, undefined))
    expect(Number.isSafeInteger(state.cash)).toBe(true)
    expect(Number.isSafeInteger(state.storageBonus)).toBe(true)
  })
})
