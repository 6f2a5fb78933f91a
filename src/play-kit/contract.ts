/**
 * The shape every mini-game has. Its rules are a pure model, tested in node with a fake
 * clock; its screen maps pointer events into board units, runs the canvas loop over a
 * painter that keeps no state, and plays the effects the model asks for.
 */

/** One step of a model: the next state and what the screen should do about it, as data. */
export interface ModelStep<S, E> {
  readonly state: S
  readonly effects: readonly E[]
}

/** A model's move: `now` is the page clock in ms, so motion runs from stamps, not frame counts. */
export type GameModel<S, I, E> = (state: S, input: I, now: number) => ModelStep<S, E>

/** The `data-*` state markers on a game's root, which browser tests follow instead of pixels. */
export type GameMarkers = Readonly<Record<`data-${string}`, string | number | boolean>>

/** A game's rules with its markers and its result, everything a host needs to run it. */
export interface MiniGameModel<S, I, E, R> {
  readonly initial: () => S
  readonly step: GameModel<S, I, E>
  readonly markers: (state: S) => GameMarkers
  /** What the game reports when it is over, or null while it runs. */
  readonly result: (state: S) => R | null
}

/** A step that changes nothing and asks for nothing. */
export function unchanged<S>(state: S): ModelStep<S, never> {
  return { state, effects: [] }
}
