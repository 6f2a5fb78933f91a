/**
 * A room drawn ahead inside a hidden `Activity` is never laid out, so the first time it is
 * shown the browser shapes every one of its Chinese lines and loads its pictures inside the
 * tap. Laying out a throwaway copy of it once, while the player is still looking at the screen
 * before, leaves those in the browser's caches: the reveal then costs what a second visit does.
 *
 * The copy lives only inside this one synchronous call, so it is never painted, never takes a
 * tap and never reaches assistive tech; it is marked so all the same.
 */
export function layOutCopy(room: HTMLElement): void {
  if (!room.firstElementChild || !room.isConnected) return
  const copy = room.cloneNode(true) as HTMLElement
  copy.style.removeProperty('display')
  copy.style.visibility = 'hidden'
  copy.style.pointerEvents = 'none'
  copy.setAttribute('aria-hidden', 'true')
  copy.inert = true
  room.after(copy)
  copy.getBoundingClientRect()
  copy.remove()
}

/** Calls `task` when the page is idle; the returned function cancels it. */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const idle = window.requestIdleCallback(task, { timeout: timeoutMs })
    return () => window.cancelIdleCallback(idle)
  }
  const timer = window.setTimeout(task, timeoutMs)
  return () => window.clearTimeout(timer)
}
