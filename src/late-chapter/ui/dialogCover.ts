/**
 * Which pictures of the page behind the chapter's dialog it hides whole. The dialog's paper is
 * opaque and nothing on it is see-through, so a canvas lying entirely inside its box shows
 * nothing of itself, and the loop drawing it may leave it be until the dialog goes or moves.
 * The boxes are read when the dialog has been laid out (a resize observer's turn comes after
 * layout) or when the window changes size, never in a frame.
 */

/** A picture that may be hidden under the dialog. */
export interface DialogCover {
  /** The whole of what the element shows on screen lies under an open dialog. */
  readonly covered: boolean
  /** Stops watching the element. */
  stop(): void
}

interface Watched {
  readonly element: Element
  covered: boolean
  /** Called as soon as the element is seen again, to draw what it shows now. */
  readonly onShown: () => void
}

const dialogs = new Set<Element>()
const watched = new Set<Watched>()
let observer: ResizeObserver | null = null

/** Where the element shows within the window, or null when nothing of it does. */
function visiblePart(element: Element): { l: number; t: number; r: number; b: number } | null {
  const box = element.getBoundingClientRect()
  const l = Math.max(0, box.left)
  const t = Math.max(0, box.top)
  const r = Math.min(window.innerWidth, box.right)
  const b = Math.min(window.innerHeight, box.bottom)
  return r > l && b > t ? { l, t, r, b } : null
}

function isUnder(dialog: Element, entry: Watched): boolean {
  if (dialog.contains(entry.element)) return false
  const part = visiblePart(entry.element)
  if (!part) return false
  const box = dialog.getBoundingClientRect()
  return box.left <= part.l && box.top <= part.t && box.right >= part.r && box.bottom >= part.b
}

function measure(): void {
  for (const entry of watched) {
    const was = entry.covered
    entry.covered = [...dialogs].some((dialog) => isUnder(dialog, entry))
    if (was && !entry.covered) entry.onShown()
  }
}

/** An open dialog covers what lies under it from its next layout until the returned call. */
export function coverWithDialog(dialog: Element): () => void {
  dialogs.add(dialog)
  if (dialogs.size === 1) {
    observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null
    window.addEventListener('resize', measure)
  }
  observer?.observe(dialog)
  return () => {
    dialogs.delete(dialog)
    observer?.unobserve(dialog)
    if (dialogs.size === 0) {
      observer?.disconnect()
      observer = null
      window.removeEventListener('resize', measure)
    }
    // Nothing to read when no dialog is left: all that was under it shows again at once.
    if (dialogs.size === 0) {
      for (const entry of watched) {
        if (!entry.covered) continue
        entry.covered = false
        entry.onShown()
      }
    } else measure()
  }
}

/**
 * Watches whether `element` lies hidden under an open dialog; `onShown` runs the moment it is
 * seen again.
 */
export function watchDialogCover(element: Element, onShown: () => void): DialogCover {
  const entry: Watched = { element, covered: false, onShown }
  watched.add(entry)
  // Started under a dialog already open (a new day's run, say): its box is read now, once.
  if (dialogs.size > 0) entry.covered = [...dialogs].some((dialog) => isUnder(dialog, entry))
  return {
    get covered() {
      return entry.covered
    },
    stop() {
      watched.delete(entry)
    },
  }
}
