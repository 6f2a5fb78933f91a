import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react'

/**
 * A screen drawn ahead inside a hidden `Activity` is never laid out, so the first time it is
 * shown the browser shapes every one of its Chinese lines and loads its pictures inside the
 * tap. Laying out a throwaway copy of it once, while the player is still looking at the screen
 * before, leaves those in the browser's caches: the reveal then costs what a second visit does.
 *
 * The copy lives only inside this one synchronous call, so it is never painted, never takes a
 * tap and never reaches assistive tech; it is marked so all the same.
 */
function layOutCopy(screen: HTMLElement): void {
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

/** Whether the browser can skip an element's contents, which holding a screen laid out needs. */
function canSkipContents(): boolean {
  return typeof CSS !== 'undefined' && CSS.supports('content-visibility', 'hidden')
}

/** What `holdLaidOut` sets on a screen, with nothing written where a screen has its own value. */
const HELD_STYLE: Readonly<Record<string, string>> = {
  'content-visibility': 'hidden',
  // Its contents skipped, the screen keeps no height of its own; its block padding, margins and
  // borders would still stand as blank space under the screen before. The inline ones stay, so
  // the contents keep the width they were laid out at.
  'padding-block': '0',
  'margin-block': '0',
  'border-block-width': '0',
}

/**
 * What a screen adds to HELD_STYLE while it is held. A screen of a set height keeps that height
 * with its contents skipped, and paints its own background over it: such a screen is taken out
 * of the flow and made invisible instead (both leave its contents' layout as it was).
 */
export type HeldStyle = Readonly<Record<string, string>>

/** What each held screen was given (style properties, an `aria-hidden`), to take back exactly those. */
const heldStyles = new WeakMap<HTMLElement, { styles: readonly string[]; marked: boolean }>()

/**
 * Lays out a screen drawn ahead in a hidden `Activity` where it stands, and keeps that layout
 * until `releaseLaidOut`: the page shows the screen as far as layout goes, but with its
 * contents skipped (`content-visibility: hidden`), so it takes no room, paints nothing, takes
 * no tap or focus and stays out of the accessibility tree; it is marked `aria-hidden` all the
 * same, for whatever reads the page without painting it. React still holds it hidden, so none
 * of its effects run. Shown by a tap, it then needs no style or layout of its own.
 *
 * Gives false, leaving the screen as it was, where the browser cannot skip contents: there the
 * screen would show, so only its copy may be laid out (see layOutCopy).
 */
function holdLaidOut(screen: HTMLElement, ownStyle: HeldStyle = {}): boolean {
  if (!screen.firstElementChild || !screen.isConnected) return false
  if (!canSkipContents()) return false
  // One synchronous task, so the screen is never painted between its layout and its hiding.
  screen.style.removeProperty('display')
  screen.getBoundingClientRect()
  hold(screen, ownStyle)
  return true
}

/** Sets HELD_STYLE (and the screen's own) where the screen has no value, and notes what it set. */
function hold(screen: HTMLElement, ownStyle: HeldStyle): void {
  const style = { ...HELD_STYLE, ...ownStyle }
  const set = Object.keys(style).filter((name) => !screen.style.getPropertyValue(name))
  for (const name of set) screen.style.setProperty(name, style[name]!)
  const marked = !screen.hasAttribute('aria-hidden')
  if (marked) screen.setAttribute('aria-hidden', 'true')
  heldStyles.set(screen, { styles: set, marked })
}

/** Gives a screen held by `holdLaidOut` its contents back; React's own display is left alone. */
function releaseLaidOut(screen: HTMLElement): void {
  const held = heldStyles.get(screen)
  for (const name of held?.styles ?? []) screen.style.removeProperty(name)
  if (held?.marked) screen.removeAttribute('aria-hidden')
  heldStyles.delete(screen)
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
 * Once the page is idle, gives `found` the screen `screen` as soon as its `ready` part has
 * arrived; a screen still on its way is tried again later. Gives the cancel.
 */
function whenScreenReady(
  screen: string,
  ready: string,
  found: (node: HTMLElement) => void,
): () => void {
  let cancel = () => {}
  const attempt = () => {
    const node = document.querySelector<HTMLElement>(screen)
    if (!node?.querySelector(ready)) {
      cancel = whenIdle(attempt, 500)
      return
    }
    found(node)
  }
  cancel = whenIdle(attempt, 1000)
  return () => cancel()
}

/**
 * True once the page has been idle since `key` last changed (false while it is null): a screen
 * the next tap may show in place is drawn ahead from then on, so drawing it never lengthens the
 * tap that brought the screen before it. A new key, a new wait.
 */
export function useIdleSince(key: string | null): boolean {
  const [idleFor, setIdleFor] = useState<string | null>(null)
  // Away and back under the same key is a new wait too.
  if (key === null && idleFor !== null) setIdleFor(null)
  useEffect(() => {
    if (key === null) return
    return whenIdle(() => setIdleFor(key), 1000)
  }, [key])
  return key !== null && idleFor === key
}

/**
 * For a screen drawn ahead in a hidden `Activity` and shown in place by a later tap: once the
 * page is idle and its `ready` part has arrived, the screen is laid out where it stands and
 * held so (see holdLaidOut), or laid out as a copy where the browser cannot hold it, and then
 * handed to `prepare` for whatever else its owner can do to it ahead. When `ahead` turns null
 * the screen is being shown or dropped, and it gets its contents back in the same commit,
 * before the browser paints.
 */
export function useLayOutInPlace(
  ahead: string | null,
  screen: string,
  ready: string,
  prepare?: (screen: HTMLElement) => void,
  heldStyle?: HeldStyle,
): void {
  const held = useRef<HTMLElement | null>(null)
  useLayoutEffect(() => {
    if (ahead === null) return
    return () => {
      if (held.current) releaseLaidOut(held.current)
      held.current = null
    }
  }, [ahead])
  useEffect(() => {
    if (ahead === null) return
    return whenScreenReady(screen, ready, (node) => {
      if (holdLaidOut(node, heldStyle)) held.current = node
      else layOutCopy(node)
      prepare?.(node)
    })
  }, [ahead, screen, ready, prepare, heldStyle])
}

/**
 * For a view that stays mounted in an `Activity` hidden while another screen covers it: React
 * hides it with `display: none`, which throws away the layout of everything in it, and doing
 * that inside the tap that covers it lengthens that tap. Each element React hid directly inside
 * `around` (a box outside the `Activity`) is held instead (see holdLaidOut), in the same commit
 * as React's hiding and before the browser styles the page: it takes no room, tap or focus, and
 * React still holds back its effects. When React next commits the hidden view (catching up with
 * the store) it hides it again, away from the tap; when the view is shown, both are taken off.
 */
export function useHeldWhileHidden(
  hidden: boolean,
  around: RefObject<HTMLElement | null>,
  heldStyle: HeldStyle = {},
): void {
  useLayoutEffect(() => {
    const box = around.current
    if (!hidden || !box) return
    if (!canSkipContents()) return
    const held = [...box.children].filter(
      (node): node is HTMLElement => node instanceof HTMLElement && node.style.display === 'none',
    )
    for (const node of held) {
      hold(node, heldStyle)
      node.style.removeProperty('display')
    }
    return () => held.forEach(releaseLaidOut)
  }, [hidden, around, heldStyle])
}
