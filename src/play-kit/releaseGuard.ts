/**
 * A finger that presses one thing and lifts over a control it never pressed must not click
 * that control. The browser sends a tap's click to whatever lies under the finger when it
 * lifts; when a game changes what is drawn while the finger is down (a held cloth let go
 * shows the next mould where the cloth was, a notice leaves from under a tap), the click would
 * land on a control the player has not touched yet.
 *
 * Clicks that no pointer pressed (the keyboard's Enter and Space, a label passing its click to
 * its field, a script) pass untouched.
 */
const CONTROL =
  'button, a[href], input, select, textarea, summary, label, [role="button"], [role="tab"], [role="option"], [role="menuitem"], [tabindex]'

function controlOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest(CONTROL) : null
}

/** Installs the guard on a document; the returned function takes it off again. */
export function installReleaseGuard(doc: Document = document): () => void {
  /** What the last press that has not yet clicked began on, or undefined for no press. */
  let pressed: { control: Element | null } | undefined

  const onPointerDown = (event: PointerEvent) => {
    if (event.isPrimary === false) return
    pressed = { control: controlOf(event.target) }
  }
  const onClick = (event: MouseEvent) => {
    const press = pressed
    pressed = undefined
    // A click no pointer made (detail 0), or one whose press this page never saw.
    if (event.detail === 0 || !press) return
    const clicked = controlOf(event.target)
    if (!clicked || clicked === press.control) return
    const from = press.control
    // A label and the field it names, or a control inside the pressed one, are one target.
    if (from instanceof HTMLLabelElement && from.control === clicked) return
    if (from?.contains(clicked) || clicked.contains(from)) return
    event.preventDefault()
    event.stopImmediatePropagation()
  }
  doc.addEventListener('pointerdown', onPointerDown, true)
  doc.addEventListener('click', onClick, true)
  return () => {
    doc.removeEventListener('pointerdown', onPointerDown, true)
    doc.removeEventListener('click', onClick, true)
  }
}
