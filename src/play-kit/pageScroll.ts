/**
 * Where the page stands, followed as it scrolls. Screens ask for it in the effects after a
 * render, where reading the window's own position would force a layout of the new screen out
 * of turn; this answer costs nothing.
 */
const position = { x: 0, y: 0 }
let placements = 0

function follow() {
  position.x = window.scrollX
  position.y = window.scrollY
}

/** When the last pointerdown came, by its event's time stamp. */
let pressedAt = Number.NaN

/**
 * A touch or a mouse press comes as a pointerdown and then as the touchstart or mousedown of
 * the same moment. The position was read at the pointerdown; reading it again after that
 * press's handlers have changed the page would lay the page out in the middle of the press.
 */
function followPress(event: Event) {
  if (event.type === 'pointerdown') pressedAt = event.timeStamp
  else if (event.type !== 'click' && event.type !== 'keydown' && event.timeStamp === pressedAt) {
    return
  }
  follow()
}

if (typeof window !== 'undefined') {
  follow()
  window.addEventListener('scroll', follow, { passive: true })
  // The scroll event waits for the next frame, so a tap or key that comes straight after a
  // scroll would find the old position; each is seen at its start instead, before it has
  // changed anything, when the read is free.
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click', 'keydown']) {
    window.addEventListener(type, followPress, { capture: true, passive: true })
  }
}

/** The page's scroll position as last seen. */
export function pageScroll(): Readonly<{ x: number; y: number }> {
  return position
}

/** Whether the page has been scrolled away from its top-left corner. */
export function isPageScrolled(): boolean {
  return position.x !== 0 || position.y !== 0
}

/**
 * How many times the page has been placed by `scrollPageTo`. Whoever means to put the page
 * back later notes it first: a screen that placed the page itself since then has the last word.
 */
export function pagePlacements(): number {
  return placements
}

/** Scrolls the page and notes where it now stands, ahead of the scroll event. */
export function scrollPageTo(x: number, y: number): void {
  placements += 1
  // Instant even where the page's style asks for smooth scrolling: a new screen opens at its top.
  window.scrollTo({ left: x, top: y, behavior: 'instant' })
  position.x = x
  position.y = y
}

/**
 * Scrolls the page the least so that the band from `top` to `bottom` (in viewport px) lies
 * between the bars at the top of the screen and its bottom edge; a band taller than that room
 * shows from its top. The bars' height is the page's scroll padding, which the shell keeps.
 */
export function revealPageBand(top: number, bottom: number): void {
  const clear = parseFloat(document.documentElement.style.scrollPaddingTop) || 0
  let by = bottom > window.innerHeight ? bottom - window.innerHeight : 0
  if (top - by < clear) by = top - clear
  if (Math.abs(by) >= 1) scrollPageTo(window.scrollX, window.scrollY + by)
}

/** Brings an element fully into view below the bars, scrolling the page the least. */
export function revealOnPage(element: Element): void {
  const box = element.getBoundingClientRect()
  revealPageBand(box.top, box.bottom)
}
