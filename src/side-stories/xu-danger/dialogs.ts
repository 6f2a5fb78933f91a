// The page's one dialog layer: a modal box with a title, a text and one or two buttons, each of
// which empties the layer before it runs its action.
import { resumeAudio, setPaused, type DangerPage } from './page'

export interface DialogButton {
  label: string
  action: () => void
}

export function clearDialog(page: DangerPage): void {
  const { overlay } = page.els
  overlay.replaceChildren()
  overlay.hidden = true
  overlay.removeAttribute('role')
  overlay.removeAttribute('aria-modal')
  overlay.removeAttribute('aria-labelledby')
}

/** `middle` goes between the text and the buttons, `below` after the buttons. */
export function showDialog(
  page: DangerPage,
  title: string,
  text: string,
  primary: DialogButton,
  second?: DialogButton,
  middle: Node[] = [],
  below: Node[] = [],
): void {
  const { doc } = page
  const { overlay } = page.els
  clearDialog(page)
  const box = doc.createElement('div')
  box.className = 'dialog'
  const heading = doc.createElement('h2')
  heading.id = 'overlay-title'
  heading.textContent = title
  const body = doc.createElement('p')
  body.className = 'dialog-text'
  body.textContent = text
  const buttons = doc.createElement('div')
  buttons.className = 'dialog-buttons'
  const make = ({ label, action }: DialogButton, primaryButton: boolean) => {
    const button = doc.createElement('button')
    button.type = 'button'
    button.className = primaryButton ? 'primary' : 'secondary'
    button.textContent = label
    button.onclick = () => {
      resumeAudio(page)
      clearDialog(page)
      action()
    }
    return button
  }
  const first = make(primary, true)
  buttons.append(first)
  if (second) buttons.append(make(second, false))
  box.append(heading, body, ...middle, buttons, ...below)
  overlay.append(box)
  overlay.hidden = false
  overlay.setAttribute('role', 'dialog')
  overlay.setAttribute('aria-modal', 'true')
  overlay.setAttribute('aria-labelledby', 'overlay-title')
  first.focus({ preventScroll: true })
}

/** A pause between two outings: the story waits until the player goes on. */
export function showInterlude(page: DangerPage, title: string, text: string, next: () => void) {
  setPaused(page, true)
  showDialog(page, title, text, {
    label: '继续这段故事',
    action: () => {
      setPaused(page, false)
      next()
    },
  })
}
