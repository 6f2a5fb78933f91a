/**
 * One shape for every action the player takes in the main game. A move is a pure function of
 * the state and the action: it gives the changes to set, with what the player is told, or the
 * refusal to show, and it never touches the store or its input. A refusal leaves the state as
 * it was, so asking a move ahead (a card saying why it cannot start) is the same call as
 * taking it. `run` is the one place a move meets the store.
 */
import type { Game, GameGuards, GameState } from './gameStore'
import { armToast, showToast } from './operations'

export type Patch = Partial<GameState>

/** What the shell carries out beside setting the patch. */
export interface Effect {
  /** Shown at the bottom of the screen, as a toast. */
  readonly toast: string
}

export interface Done {
  readonly ok: true
  readonly patch: Patch
  /** What the screen that took the action says: the parent's answer, the dish stored. */
  readonly line?: string
  readonly effects?: readonly Effect[]
}

export interface Refused {
  readonly ok: false
  /** The text the player is shown; empty for a refusal that says nothing. */
  readonly refusal: string
  /**
   * What the bottom of the screen says instead, where the screen shows the refusal in a place of
   * its own ('' says nothing there).
   */
  readonly toast?: string
}

export type Outcome = Done | Refused

/**
 * What one mount of the game remembers of a move, outside the state: a second tap of the same
 * frame, or one on a screen drawn from an older state, must not take the action twice.
 */
export interface MoveGuard<A> {
  /** The refusal when this mount already took the action ('' says nothing); null lets it run. */
  readonly blocked?: (guards: GameGuards, state: GameState, action: A) => string | null
  /** A blocked action's refusal is handed back without a toast: the screen says it. */
  readonly quiet?: boolean
  /**
   * Remembers what the move answered (whatever it answered: a refused commit may use up the
   * preparation it needed); `state` is the one the move was given.
   */
  readonly after?: (guards: GameGuards, state: GameState, action: A, outcome: Outcome) => void
}

export interface Move<A> {
  (state: GameState, action: A): Outcome
  /** Honoured by `run`; a pure fold of moves has no mount, and so no guard. */
  readonly guard?: MoveGuard<A>
}

/** A run bound to one game: what a screen is handed to take its moves. */
export interface RunMove {
  <A>(move: Move<A>, action: A): Outcome
  /** What the move would answer now, asked without setting or showing anything. */
  ask<A>(move: Move<A>, action: A): Outcome
}

export interface RunOptions {
  /** The screen says the refusal itself, so no toast is shown for it. */
  readonly quiet?: boolean
}

export const NOTHING: Patch = Object.freeze({})

export function refuse(refusal: string, options: { toast?: string } = {}): Refused {
  return options.toast === undefined
    ? { ok: false, refusal }
    : { ok: false, refusal, toast: options.toast }
}

/** A move that went through; `toast` is said at the bottom of the screen once the patch is set. */
export function done(patch: Patch, options: { line?: string; toast?: string } = {}): Done {
  const outcome: { ok: true; patch: Patch; line?: string; effects?: readonly Effect[] } = {
    ok: true,
    patch,
  }
  if (options.line !== undefined) outcome.line = options.line
  if (options.toast !== undefined) outcome.effects = [{ toast: options.toast }]
  return outcome
}

/** The move with a guard `run` honours; the move itself stays the same pure function. */
export function guarded<A>(move: Move<A>, guard: MoveGuard<A>): Move<A> {
  const wrapped = (state: GameState, action: A) => move(state, action)
  return Object.assign(wrapped, { guard })
}

function isEmpty(patch: Patch): boolean {
  return Object.keys(patch).length === 0
}

/** The state after an outcome: the patch laid over it, or the same state for a refusal. */
export function applyOutcome(state: GameState, outcome: Outcome): GameState {
  if (!outcome.ok || isEmpty(outcome.patch)) return state
  return { ...state, ...outcome.patch }
}

/**
 * Takes a move on the game: the patch is set once (with the outcome's toast in the same step), a
 * refusal is shown as the toast (or the toast it names instead), and the outcome is handed back
 * for the screen to read.
 */
export function run<A>(game: Game, move: Move<A>, action: A, options: RunOptions = {}): Outcome {
  const state = game.get()
  const guard = move.guard
  const blocked = guard?.blocked?.(game.guards, state, action) ?? null
  if (blocked !== null) {
    if (!options.quiet && !guard?.quiet && blocked) showToast(game, blocked)
    return refuse(blocked)
  }
  const outcome = move(state, action)
  if (!outcome.ok) {
    guard?.after?.(game.guards, state, action, outcome)
    const said = outcome.toast ?? outcome.refusal
    if (!options.quiet && said) showToast(game, said)
    return outcome
  }
  // Remembered before the patch is set, so a subscriber that takes the move again is refused.
  guard?.after?.(game.guards, state, action, outcome)
  const toasts = outcome.effects ?? []
  const toast = toasts.length > 0 ? toasts[toasts.length - 1]!.toast : null
  const patch = toast === null ? outcome.patch : { ...outcome.patch, toast }
  if (!isEmpty(patch)) game.set(patch)
  if (toast !== null) armToast(game)
  return outcome
}

/** `run` bound to one game, with its pure `ask`. */
export function bindRun(game: Game): RunMove {
  const bound = <A>(move: Move<A>, action: A) => run(game, move, action)
  return Object.assign(bound, { ask: <A>(move: Move<A>, action: A) => move(game.get(), action) })
}
