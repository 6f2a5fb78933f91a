import { expect } from 'vitest'
import type { Game, GameState } from '../gameStore'
import { applyOutcome, refuse, type Outcome } from '../moves'
import { PERSISTED_FIELDS } from '../saveRecord'

/** A refusal: the given toast (none by default), and no saved value touched. */
export function expectRefused(game: Game, before: GameState, toast = ''): void {
  const after = game.get()
  for (const field of PERSISTED_FIELDS) expect(after[field], field).toBe(before[field])
  expect(after.toast).toBe(toast)
}

/**
 * A move's refusal asked on a state: the given text, nothing to lay over the state, and the state
 * it was given left exactly as it was.
 */
export function expectPureRefusal(
  state: GameState,
  take: (state: GameState) => Outcome,
  text: string,
): void {
  const copy = structuredClone(state)
  const outcome = take(state)
  expect(outcome).toEqual(refuse(text))
  expect(applyOutcome(state, outcome)).toBe(state)
  expect(state).toEqual(copy)
}
