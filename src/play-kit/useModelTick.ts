import { useEffect } from 'react'
import type { ModelStep } from './contract'
import { useLatest } from './useLatest'

export interface ModelTickOptions {
  /** How often the model is stepped, in ms. */
  readonly everyMs?: number
  /** The most one step may advance the game, in seconds. */
  readonly maxDt?: number
}

/** The model a tick steps: its current state and where its steps go (`useModel` gives both). */
export interface TickedModel<S, E> {
  readonly get: () => S
  readonly apply: (step: ModelStep<S, E>) => void
}

/**
 * Steps a model on a steady tick from mount to unmount: every `everyMs` (50 ms) it applies
 * the latest `step(state, dt, now)`, `dt` being the seconds since the previous tick, at most
 * `maxDt` (0.1 s), so a phone that stalled never jumps the game ahead. A hidden page is not
 * stepped and its time is dropped: the first tick back only reads the clock, and play goes on
 * from where it stopped. A tick with no time passed is not applied.
 */
export function useModelTick<S, E>(
  model: TickedModel<S, E>,
  step: (state: S, dt: number, now: number) => ModelStep<S, E>,
  { everyMs = 50, maxDt = 0.1 }: ModelTickOptions = {},
): void {
  const { get, apply } = model
  const latest = useLatest(step)
  useEffect(() => {
    let previous: number | null = null
    const timer = setInterval(() => {
      const now = performance.now()
      if (document.hidden) {
        previous = null
        return
      }
      const dt = previous === null ? 0 : Math.min(maxDt, (now - previous) / 1000)
      previous = now
      if (dt > 0) apply(latest.current(get(), dt, now))
    }, everyMs)
    return () => clearInterval(timer)
  }, [apply, get, latest, everyMs, maxDt])
}
