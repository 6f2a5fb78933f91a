/**
 * Keeps a drag's pointer on the element that started it. Capture is a comfort, not a need:
 * some web views refuse it for synthetic or already-lifted pointers, and then the drag still
 * works while the finger stays over the element, so a refusal is ignored.
 */
export function capturePointer(event: { currentTarget: Element; pointerId: number }): void {
  try {
    event.currentTarget.setPointerCapture?.(event.pointerId)
  } catch {
    // Refused: the element still gets the pointer's events while it is over it.
  }
}
