/**
 * Pressing and dragging a product onto the cart, as plain state: the component feeds it pointer
 * positions in viewport pixels and the cart's box, and acts on what it hands back. Kept apart
 * from React so the threshold, the drop test and the edge scrolling are checked in node.
 */

/** A press shorter than this is a tap that opens the product info. */
export const DRAG_THRESHOLD = 8
/** Near these edges a drag scrolls the page, one step per frame. */
export const EDGE_BOTTOM = 80
export const EDGE_TOP = 72
export const EDGE_STEP = 10

export interface MarketDrag<T> {
  readonly item: T
  readonly pointerId: number
  readonly startX: number
  readonly startY: number
  readonly x: number
  readonly y: number
  /** The press has moved far enough to be a drag, and stays one. */
  readonly active: boolean
  /** The pointer lies over the cart. */
  readonly over: boolean
}

export interface PointerAt {
  readonly pointerId: number
  readonly x: number
  readonly y: number
}

export interface Box {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

/** Edges count as inside, so a drop on the cart's rim lands. */
export function inBox(x: number, y: number, box: Box | null): boolean {
  return box !== null && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom
}

/**
 * A press on a product: only the primary button, and only while the shelf still has a unit
 * that is not already in the cart.
 */
export function pressDrag<T>(
  item: T,
  pointer: PointerAt & { readonly button: number },
  unitsLeft: number,
): MarketDrag<T> | null {
  if (pointer.button !== 0 || !(unitsLeft > 0)) return null
  return {
    item,
    pointerId: pointer.pointerId,
    startX: pointer.x,
    startY: pointer.y,
    x: pointer.x,
    y: pointer.y,
    active: false,
    over: false,
  }
}

/** A move of the pressing pointer; other pointers and moves under the threshold change nothing. */
export function moveDrag<T>(
  drag: MarketDrag<T>,
  pointer: PointerAt,
  cart: Box | null,
): MarketDrag<T> {
  if (pointer.pointerId !== drag.pointerId) return drag
  const active =
    drag.active || Math.hypot(pointer.x - drag.startX, pointer.y - drag.startY) >= DRAG_THRESHOLD
  if (!active) return drag
  return { ...drag, active, x: pointer.x, y: pointer.y, over: inBox(pointer.x, pointer.y, cart) }
}

export type DragRelease<T> =
  /** Another pointer: the drag goes on. */
  | { readonly kind: 'ignore' }
  /** Dropped on the cart: take one unit. */
  | { readonly kind: 'take'; readonly item: T }
  /** Dropped elsewhere: the product goes back to its shelf. */
  | { readonly kind: 'miss' }
  /** A press that never became a drag: open or close this product's info. */
  | { readonly kind: 'toggle'; readonly item: T }

export function releaseDrag<T>(
  drag: MarketDrag<T>,
  pointer: PointerAt,
  cart: Box | null,
): DragRelease<T> {
  if (pointer.pointerId !== drag.pointerId) return { kind: 'ignore' }
  if (!drag.active) return { kind: 'toggle', item: drag.item }
  // The release point decides, so a last quick flick onto or off the cart still counts.
  return inBox(pointer.x, pointer.y, cart) ? { kind: 'take', item: drag.item } : { kind: 'miss' }
}

/** How far the page should scroll on this frame: down near the bottom, up near the top. */
export function edgeScrollStep(drag: MarketDrag<unknown> | null, viewportHeight: number): number {
  if (!drag?.active) return 0
  if (drag.y > viewportHeight - EDGE_BOTTOM) return EDGE_STEP
  if (drag.y < EDGE_TOP) return -EDGE_STEP
  return 0
}

/** After the page scrolled under a still pointer, the cart has moved: test it again. */
export function retestOver<T>(drag: MarketDrag<T>, cart: Box | null): MarketDrag<T> {
  const over = inBox(drag.x, drag.y, cart)
  return over === drag.over ? drag : { ...drag, over }
}

/**
 * The add lock. Between an accepted add and the redraw that brings the new basket, the aisle
 * must not take a second unit: the lock remembers the basket it saw when it accepted.
 */
export interface AddLock<B> {
  readonly locked: boolean
  readonly pending: B | null
}

export function openLock<B>(): AddLock<B> {
  return { locked: false, pending: null }
}

/** Takes the lock for an add against `basket`, or null when an add is already under way. */
export function beginAdd<B>(lock: AddLock<B>, basket: B): AddLock<B> | null {
  return lock.locked ? null : { locked: true, pending: basket }
}

/** The controller's answer: a refusal frees the lock at once, an acceptance waits for the basket. */
export function settleAdd<B>(lock: AddLock<B>, accepted: boolean): AddLock<B> {
  return accepted ? lock : openLock()
}

/** A new basket has arrived: whatever was pending has landed. */
export function basketArrived<B>(lock: AddLock<B>, basket: B): AddLock<B> {
  return lock.pending === basket ? lock : openLock()
}

export function isAddPending<B>(lock: AddLock<B>, basket: B): boolean {
  return lock.pending !== null && lock.pending === basket
}
