import { useEffect, useState } from 'react'

/**
 * A screen drawn ahead inside a hidden `Activity` is never laid out, so the first time it is
 * shown the browser shapes every one of its Chinese lines and loads its pictures inside the
 * tap. Laying out a throwaway copy of it once, while the player is still looking at the screen
 * before, leaves those in the browser's caches: the reveal then costs what a second visit does.
 *
 * The copy lives only inside this one synchronous call, so it is never painted, never takes a
 * tap and never reaches assistive tech; it is marked so all the same.
 */
export function layOutCopy(screen: HTMLElement): void {
  if (!screen.firstElementChild || !screen.isConnected) return
  const copy = screen.cloneNode(true) as HTMLElement
  copy.style.removeProperty('display')
  copy.style.visibility = 'hidden'
  copy.style.pointerEvents = 'none'
  copy.setAttribute('aria-hidden', 'true')
  copy.inert = true
  screen.after(copy)
  copy.getBoundingClientRect()
  copy.remove()
}

/** Calls `task` when the page is idle (after `fallbackMs` where the page has no idle callbacks); gives the cancel. */
export function whenIdle(
  task: () => void,
  timeoutMs: number,
  fallbackMs: number = timeoutMs,
): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const idle = window.requestIdleCallback(task, { timeout: timeoutMs })
    return () => window.cancelIdleCallback(idle)
  }
  const timer = window.setTimeout(task, fallbackMs)
  return () => window.clearTimeout(timer)
}

/**
 * Once the page is idle, lays out a copy of the screen drawn ahead as `ahead` (see layOutCopy)
 * as soon as its `ready` part has arrived; a screen still on its way is tried again later. The
 * screen is found by the selector `screen`, as a hidden `Activity` holds no refs.
 */
export function useLayOutAhead(
  ahead: string | null,
  screen: string,
  ready: string,
  onLaidOut?: () => void,
): void {
  useEffect(() => {
    if (ahead === null) return
    let cancel = () => {}
    const attempt = () => {
      const node = document.querySelector<HTMLElement>(screen)
      if (!node?.querySelector(ready)) {
        cancel = whenIdle(attempt, 500)
        return
      }
      layOutCopy(node)
      onLaidOut?.()
    }
    cancel = whenIdle(attempt, 1000)
    return () => cancel()
    // The callback only reports; a new one each render must not start the wait again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ahead, screen, ready])
}

/**
 * For a screen the next tap will open but that is not drawn yet: true from the first idle
 * moment until a copy of it has been laid out, so the caller draws it, hidden, only that long.
 */
export function useDrawnToLayOut(screen: string, ready: string): boolean {
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>('waiting')
  useEffect(() => {
    if (phase !== 'waiting') return
    return whenIdle(() => setPhase('drawing'), 1000)
  }, [phase])
  useLayOutAhead(phase === 'drawing' ? 'drawing' : null, screen, ready, () => setPhase('done'))
  return phase === 'drawing'
}
