import { useCallback, useRef, useState } from 'react'
import type { ModelStep } from './contract'
import { useLatest } from './useLatest'

function isPlainRecord(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === Array.prototype || prototype === null
}

/**
 * True when two views hold the same values: the same value, or two records (or two arrays)
 * whose own fields are the same values. Anything else (a Map, a Set, a class instance) is the
 * same only when it is the very same object. A plain loop: the store's views compare records
 * of a hundred fields or more on every change.
 */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b) || !isPlainRecord(a)) return false
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  const left = a as Record<string, unknown>
  const right = b as Record<string, unknown>
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(right, key) || !Object.is(left[key], right[key])) {
      return false
    }
  }
  return true
}

export interface ModelOptions<S, E, V> {
  /** What the screen renders from the state; React re-renders only when it changes (shallowly). */
  readonly view: (state: S) => V
  /** Plays one effect the model asked for; the latest callback is the one called. */
  readonly onEffect?: (effect: E) => void
}

export interface Model<S, E, V> {
  /** The rendered view of the latest state. */
  readonly view: V
  /** The current state, always up to date, even twice within one frame: read it in events and frames. */
  readonly get: () => S
  /** Takes a step: keeps its state, re-renders when the view changed, then plays its effects in order. */
  readonly apply: (step: ModelStep<S, E>) => void
}

/**
 * A game's truth kept in a ref: every event reads the state the previous one left, the canvas
 * reads it each frame, and React renders only what the view selects, so a drag that only
 * moves the tool repaints the canvas without re-rendering the screen.
 */
export function useModel<S, E, V>(
  initial: S | (() => S),
  options: ModelOptions<S, E, V>,
): Model<S, E, V> {
  const [first] = useState(initial)
  const state = useRef<S>(first)
  const [view, setView] = useState<V>(() => options.view(first))
  const shown = useRef<V>(view)
  const latest = useLatest(options)

  const get = useCallback(() => state.current, [])
  const apply = useCallback(
    ({ state: next, effects }: ModelStep<S, E>) => {
      if (next !== state.current) {
        state.current = next
        const nextView = latest.current.view(next)
        if (!shallowEqual(nextView, shown.current)) {
          shown.current = nextView
          setView(nextView)
        }
      }
      const onEffect = latest.current.onEffect
      if (onEffect) for (const effect of effects) onEffect(effect)
    },
    [latest],
  )
  return { view, get, apply }
}
