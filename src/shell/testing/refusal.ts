import { expect } from 'vitest'
import type { Game, GameState } from '../gameStore'
import { PERSISTED_FIELDS } from '../saveRecord'

/** A refusal: the given toast (none by default), and no saved value touched. */
export function expectRefused(game: Game, before: GameState, toast = ''): void {
  const after = game.get()
  for (const field of PERSISTED_FIELDS) expect(after[field], field).toBe(before[field])
  expect(after.toast).toBe(toast)
}
