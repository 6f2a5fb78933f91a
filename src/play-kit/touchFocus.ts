/**
 * A finger's tap on a button leaves the focus where it was, as a phone's own browser does with
 * the buttons of its pages. Most of the game's taps take the tapped button off the screen (a
 * card opens its game, a sheet closes, the start screen gives way to the comic); a focused
 * button going makes the browser clear the focus and work out the whole page's styles there
 * and then, in the middle of drawing the next screen, and once more for its frame.
 *
 * Only a touch's own mousedown is held back, so nothing else about the press changes: its click
 * still comes, the button still shows it is pressed, and a mouse, the keyboard, a screen
 * reader and a script still focus buttons as ever. Fields still take the focus a tap gives them.
 */
function isTappedButton(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('button') !== null
}

/** Installs the rule on a document; the returned function takes it off again. */
export function installTouchFocusRule(doc: Document = document): () => void {
  /** Whether the last primary press was a finger's. */
  let touching = false
  const onPointerDown = (event: PointerEvent) => {
    if (event.isPrimary === false) return
    touching = event.pointerType === 'touch'
  }
  const onMouseDown = (event: MouseEvent) => {
    if (touching && isTappedButton(event.target)) event.preventDefault()
  }
  doc.addEventListener('pointerdown', onPointerDown, true)
  doc.addEventListener('mousedown', onMouseDown, true)
  return () => {
    doc.removeEventListener('pointerdown', onPointerDown, true)
    doc.removeEventListener('mousedown', onMouseDown, true)
  }
}
