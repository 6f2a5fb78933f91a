import { useEffect, useRef, type ReactNode } from 'react'
import { useLatest } from '../play-kit'
import { createPortal } from 'react-dom'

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

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

let openModals = 0

/**
 * The one modal layer every dialog uses: focus moves in and stays in, Escape closes
 * where the dialog allows it, focus goes back on close, and the page behind is inert
 * and does not scroll.
 */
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
  const escapeRef = useLatest(onEscape)

  useEffect(() => {
    const dialog = dialogRef.current
    if (!dialog) return
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null
    const root = document.getElementById('game-root')
    openModals += 1
    root?.setAttribute('inert', '')
    document.body.classList.add('modal-open')

    const focusables = () => Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE))
    const preferred = dialog.querySelector<HTMLElement>('[data-autofocus]') ?? focusables()[0]
    ;(preferred ?? dialog).focus()

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && escapeRef.current) {
        event.preventDefault()
        escapeRef.current()
        return
      }
      if (event.key !== 'Tab') return
      const items = focusables()
      if (items.length === 0) {
        event.preventDefault()
        return
      }
      const first = items[0]!
      const last = items[items.length - 1]!
      if (event.shiftKey && document.activeElement === first) {
        event.preventDefault()
        last.focus()
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault()
        first.focus()
      }
    }
    dialog.addEventListener('keydown', onKey)
    return () => {
      dialog.removeEventListener('keydown', onKey)
      openModals -= 1
      if (openModals === 0) {
        root?.removeAttribute('inert')
        document.body.classList.remove('modal-open')
      }
      previous?.focus()
    }
  }, [escapeRef])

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
