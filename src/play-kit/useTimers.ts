import { useEffect, useState } from 'react'

export interface Timers {
  /** Runs `callback` once after `ms`; the returned function cancels it. */
  after(ms: number, callback: () => void): () => void
  /** Runs `callback` every `ms` until cancelled; the returned function cancels it. */
  every(ms: number, callback: () => void): () => void
  /** Cancels every timer this set started. */
  clear(): void
}

/**
 * The timers of one screen. Every timer it started is cancelled on `clear()`, when `key`
 * changes (a new recipe, a new stage) and on unmount, so no tick of an old game reaches a
 * new one and nothing runs after the screen is gone.
 */
export function useTimers(key?: unknown): Timers {
  const [timers] = useState(createTimers)
  useEffect(() => () => timers.clear(), [timers, key])
  return timers
}

/** The same set outside React, for a model driver or a test. */
export function createTimers(): Timers {
  const live = new Map<ReturnType<typeof setTimeout>, 'once' | 'repeat'>()
  const stop = (id: ReturnType<typeof setTimeout>) => {
    const kind = live.get(id)
    if (kind === undefined) return
    live.delete(id)
    if (kind === 'once') clearTimeout(id)
    else clearInterval(id)
  }
  return {
    after(ms, callback) {
      const id = setTimeout(() => {
        live.delete(id)
        callback()
      }, ms)
      live.set(id, 'once')
      return () => stop(id)
    },
    every(ms, callback) {
      const id = setInterval(callback, ms)
      live.set(id, 'repeat')
      return () => stop(id)
    },
    clear() {
      for (const id of [...live.keys()]) stop(id)
    },
  }
}
