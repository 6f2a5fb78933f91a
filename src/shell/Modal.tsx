import { useEffect, useRef, type ReactNode, type RefObject } from 'react'
import { pagePlacements, pageScroll, scrollPageTo, useLatest } from '../play-kit'
import { createPortal } from 'react-dom'

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

export interface ModalLayerOptions {
  /** Called on Escape while this layer is the top one; without it Escape does nothing. */
  onEscape?: () => void
  /** Called when the page is hidden or left while the layer is open. */
  onPageHidden?: () => void
  /** The controls Tab cycles among; every focusable control unless a layer narrows it. */
  controls?: string
  /**
   * Whether the layer moves focus in when it opens: to its `[data-autofocus]` control, else its
   * first control, else the layer itself. A layer with its own focus rule turns this off.
   */
  focusOnOpen?: boolean
  /**
   * Also marks the page behind aria-hidden, for the web views whose assistive technology does
   * not yet read `inert`. Story layers ask for it; a dialog over a screen leaves it off.
   */
  hidePage?: boolean
}

interface OpenLayer {
  element: HTMLElement
  hidePage: boolean
  escape: () => (() => void) | undefined
}

/** What a page element looked like before a layer made it inert, to give it back exactly. */
interface SavedState {
  inert: boolean
  ariaHidden: string | null
}

/** Marks a child of the page body drawn above every layer, which the layers leave live. */
export const OVER_LAYERS = 'data-over-layers'

const layers: OpenLayer[] = []
const saved = new Map<Element, SavedState>()
/** Where the page stood when the first layer opened, and how many placements it had seen. */
interface HeldPage {
  x: number
  y: number
  placed: number
}

let pageBefore: (HeldPage & { overflow: string }) | null = null
let scrollBack = 0
let scrollTarget: HeldPage | null = null

/** The child of the page body that holds the element. */
function bodyChildOf(element: Element): Element | null {
  let node: Element | null = element
  while (node && node.parentElement !== document.body) node = node.parentElement
  return node
}

/**
 * Parts of the page that come back live once the next frame has been painted. Ending `inert`
 * makes the browser work out the style of everything below it again, and when a layer's
 * action opens another screen that would all happen in the tap, before the new screen shows.
 */
const pendingLive = new Set<Element>()
let liveFrame = 0

function releasePendingLive() {
  if (layers.length > 0) return
  for (const element of pendingLive) element.removeAttribute('inert')
  pendingLive.clear()
}

function releaseLiveAfterPaint() {
  if (liveFrame !== 0) return
  liveFrame = requestAnimationFrame(() => {
    window.setTimeout(() => {
      liveFrame = 0
      if (typeof document !== 'undefined') releasePendingLive()
    }, 0)
  })
}

/** A layer opening before those parts came back live finds them as the last layer left them. */
function takeBackPendingLive() {
  for (const element of pendingLive) {
    saved.set(element, { inert: false, ariaHidden: element.getAttribute('aria-hidden') })
  }
  pendingLive.clear()
}

function restore(element: Element, liveAfterPaint = false) {
  const state = saved.get(element)
  if (!state) return
  saved.delete(element)
  if (!state.inert) {
    if (liveAfterPaint) pendingLive.add(element)
    else element.removeAttribute('inert')
  }
  if (state.ariaHidden === null) element.removeAttribute('aria-hidden')
  else element.setAttribute('aria-hidden', state.ariaHidden)
}

/**
 * The page scrolls again once the last layer has closed; its position is put back in the next
 * frame, whose layout it then shares. A layer that opens before that frame takes the page as
 * the first layer left it. A screen that placed the page itself meanwhile (a new screen opening
 * at its top as the layer closed) keeps its place: the old position belongs to another screen.
 */
function releasePage() {
  if (!pageBefore) return
  const { overflow, x, y, placed } = pageBefore
  pageBefore = null
  document.body.style.overflow = overflow
  document.body.classList.remove('modal-open')
  scrollTarget = { x, y, placed }
  if (scrollBack !== 0) return
  scrollBack = requestAnimationFrame(() => {
    scrollBack = 0
    const target = scrollTarget
    scrollTarget = null
    if (!target || layers.length > 0 || pagePlacements() !== target.placed) return
    if (window.scrollX !== target.x || window.scrollY !== target.y) {
      scrollPageTo(target.x, target.y)
    }
  })
}

function holdPage() {
  if (!pageBefore) {
    const from = scrollTarget ?? { ...pageScroll(), placed: pagePlacements() }
    scrollTarget = null
    pageBefore = { overflow: document.body.style.overflow, ...from }
  }
  document.body.style.overflow = 'hidden'
  document.body.classList.add('modal-open')
}

/**
 * Everything on the page but the top layer is inert (and aria-hidden under a layer that asks). The
 * state each element had before the first layer opened is kept once and given back when no
 * layer needs it any more, so layers may close in any order.
 */
function applyLayers(liveAfterPaint = false) {
  const top = layers.at(-1)
  if (!top) {
    for (const element of [...saved.keys()]) restore(element, liveAfterPaint)
    releasePage()
    if (liveAfterPaint) releaseLiveAfterPaint()
    else releasePendingLive()
    return
  }
  takeBackPendingLive()
  holdPage()
  const live = bodyChildOf(top.element)
  for (const child of Array.from(document.body.children)) {
    if (child === live) {
      restore(child)
      continue
    }
    if (child.tagName === 'SCRIPT' || child.tagName === 'STYLE') continue
    // A notice drawn over every layer stays live: a tap on it must reach it, not what is below.
    if (child.hasAttribute(OVER_LAYERS)) continue
    if (!saved.has(child)) {
      saved.set(child, {
        inert: child.hasAttribute('inert'),
        ariaHidden: child.getAttribute('aria-hidden'),
      })
    }
    child.setAttribute('inert', '')
    if (top.hidePage) child.setAttribute('aria-hidden', 'true')
    else {
      const state = saved.get(child)!
      if (state.ariaHidden === null) child.removeAttribute('aria-hidden')
      else child.setAttribute('aria-hidden', state.ariaHidden)
    }
  }
}

/** A control the player can reach now: enabled, not hidden, not inside an inert part. */
function isReachable(element: HTMLElement): boolean {
  if (element.closest('[hidden], [inert]')) return false
  const check = (element as { checkVisibility?: () => boolean }).checkVisibility
  return typeof check === 'function' ? check.call(element) : true
}

function reachableControls(layer: HTMLElement, selector: string): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(selector)).filter(
    (element) => !(element as HTMLButtonElement).disabled && isReachable(element),
  )
}

/**
 * Whether the element sits in a part of the page that is hidden by attribute, or by the inline
 * display a hidden screen is given: read from the markup, without working out any style.
 */
function inHiddenPart(element: Element): boolean {
  return element.closest('[hidden], [style*="display: none"]') !== null
}

let screenFocus = 0

/**
 * After the next paint, puts focus on the screen's heading (the first outside the heads-up
 * bar), else the page's main region, unless something took focus or a layer opened meanwhile.
 */
function focusScreenAfterPaint() {
  if (screenFocus !== 0) return
  screenFocus = requestAnimationFrame(() => {
    window.setTimeout(() => {
      screenFocus = 0
      // A page torn down meanwhile (a test's document going away) has nothing left to focus.
      if (typeof document === 'undefined') return
      releasePendingLive()
      const active = document.activeElement
      if (layers.length > 0 || (active && active !== document.body)) return
      const heading = Array.from(document.querySelectorAll<HTMLElement>('main h1, main h2')).find(
        (candidate) =>
          !candidate.closest('header') &&
          !inHiddenPart(candidate) &&
          candidate.checkVisibility?.() !== false,
      )
      const target = heading ?? document.querySelector<HTMLElement>('main')
      if (!target) return
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
      target.focus({ preventScroll: true })
    }, 0)
  })
}

/**
 * Makes the element a modal layer while the calling component is mounted: the page behind is
 * inert and does not scroll (its scroll setting and position come back exactly), Tab and
 * Shift+Tab cycle among the layer's reachable controls, Escape and the page being hidden call
 * their handlers, and on close focus goes back, without scrolling, to where it was. Layers
 * stack: only the top one is live and hears the keys.
 */
export function useModalLayer(
  layerRef: RefObject<HTMLElement | null>,
  options: ModalLayerOptions = {},
): void {
  const latest = useLatest(options)
  // Where focus was before the layer opened. A layer shown again after being hidden with its
  // screen, or mounted twice by React's development checks, keeps the opener it first had.
  const opener = useRef<HTMLElement | null>(null)
  useEffect(() => {
    const element = layerRef.current
    if (!element) return
    const active = document.activeElement
    if (active instanceof HTMLElement && active !== document.body && !element.contains(active)) {
      opener.current = active
    }
    const layer: OpenLayer = {
      element,
      hidePage: latest.current.hidePage === true,
      escape: () => latest.current.onEscape,
    }
    layers.push(layer)
    applyLayers()

    const controls = () => reachableControls(element, latest.current.controls ?? FOCUSABLE)
    if (latest.current.focusOnOpen !== false) {
      const preferred = element.querySelector<HTMLElement>('[data-autofocus]') ?? controls()[0]
      ;(preferred ?? element).focus({ preventScroll: true })
    }

    const onKey = (event: KeyboardEvent) => {
      if (layers.at(-1) !== layer || event.defaultPrevented) return
      if (event.key === 'Escape') {
        const onEscape = layer.escape()
        if (!onEscape) return
        event.preventDefault()
        onEscape()
        return
      }
      if (event.key !== 'Tab') return
      const items = controls()
      event.preventDefault()
      if (items.length === 0) return
      const at = items.indexOf(document.activeElement as HTMLElement)
      const next = event.shiftKey
        ? at <= 0
          ? items.length - 1
          : at - 1
        : at < 0 || at === items.length - 1
          ? 0
          : at + 1
      items[next]!.focus({ preventScroll: true })
    }
    const onHidden = () => {
      if (document.visibilityState === 'hidden') latest.current.onPageHidden?.()
    }
    const onPageHide = () => latest.current.onPageHidden?.()
    document.addEventListener('keydown', onKey)
    document.addEventListener('visibilitychange', onHidden)
    window.addEventListener('pagehide', onPageHide)
    return () => {
      document.removeEventListener('keydown', onKey)
      document.removeEventListener('visibilitychange', onHidden)
      window.removeEventListener('pagehide', onPageHide)
      const index = layers.indexOf(layer)
      if (index >= 0) layers.splice(index, 1)
      const previous = opener.current
      const focusBack =
        !element.isConnected && previous?.isConnected === true && !inHiddenPart(previous)
      // Focus can only go back into a live page. Anywhere else the page comes back live after
      // the next paint, so that a tap opening another screen shows it first.
      applyLayers(!focusBack)
      // A layer still in the page was hidden with its screen, not closed (the screen is kept
      // for later): focus stays out of that hidden screen. Trying it there would also make the
      // browser work out the styles of the page behind at once.
      if (element.isConnected) return
      if (focusBack && previous) {
        previous.focus({ preventScroll: true })
        return
      }
      // The layer's action left the screen it was opened from (removed, or hidden as the next
      // one is shown). Focusing there would work out the styles of a page being replaced, in
      // the tap, only to fail: focus goes to the new screen once it has been painted instead.
      focusScreenAfterPaint()
    }
  }, [layerRef, latest])
}

export interface ModalProps {
  /** The dialog's accessible name. */
  label: string
  /** "alertdialog" for a dialog that asks the player to decide before going on. */
  role?: 'dialog' | 'alertdialog'
  className?: string
  backdropClassName?: string
  /** Called on Escape; without it Escape does nothing. */
  onEscape?: () => void
  /** Called on a click on the backdrop itself; without it the backdrop does nothing. */
  onBackdrop?: () => void
  children: ReactNode
}

/** The dialog box most layers use, on the one modal layer hook. */
export function Modal({
  label,
  role = 'dialog',
  className,
  backdropClassName,
  onEscape,
  onBackdrop,
  children,
}: ModalProps) {
  const dialogRef = useRef<HTMLDivElement>(null)
  useModalLayer(dialogRef, { onEscape })

  return createPortal(
    <div
      className={backdropClassName ? `modal-backdrop ${backdropClassName}` : 'modal-backdrop'}
      onClick={
        onBackdrop &&
        ((event) => {
          if (event.target === event.currentTarget) onBackdrop()
        })
      }
    >
      <div
        ref={dialogRef}
        role={role}
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={className ? `modal-dialog ${className}` : 'modal-dialog'}
      >
        {children}
      </div>
    </div>,
    document.body,
  )
}
