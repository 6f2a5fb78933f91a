import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { useModalLayer } from '../../shell/Modal'
import { coverWithDialog } from './dialogCover'
import './chapterUi.css'

/**
 * The content classes a panel may carry, in the order the dialog looks for them; each one found
 * when the dialog opens sizes it through "has-" + that class.
 */
export const CHAPTER_MODAL_CONTENT_CLASSES = [
  'a3-observation',
  'a3-preparation',
  'a3-worktable',
  'a3-dressed',
  'a3-trade-quote',
  'a3-bubble',
  'a3-journal',
  'a4-dialogue',
  'a4-seal',
  'a5-crafting',
] as const

/** Tab keeps to these inside the dialog. */
const TAB_CONTROLS = 'button:not([disabled]), a[href], input:not([disabled])'

export interface ChapterModalProps {
  title: string
  onClose: () => void
  /** Extra classes for the dialog, such as a conversation's own look. */
  className?: string
  children?: ReactNode
}

/**
 * The frame of every chapter panel: a titled dialog over a backdrop. Escape closes it, Tab stays
 * inside, the page behind neither scrolls nor takes focus, and focus returns on close.
 */
export function ChapterModal({ title, onClose, className, children }: ChapterModalProps) {
  const dialogRef = useRef<HTMLDivElement>(null)
  const headingId = useId()
  useModalLayer(dialogRef, { onEscape: onClose, controls: TAB_CONTROLS, focusOnOpen: false })
  const [sizing, setSizing] = useState<string[] | null>(null)

  // After the layer has noted where focus was, so that closing gives it back there.
  useEffect(() => {
    dialogRef.current?.focus({ preventScroll: true })
  }, [])

  // What lies whole under the dialog's paper need not be drawn until it goes.
  useLayoutEffect(() => {
    const dialog = dialogRef.current
    return dialog ? coverWithDialog(dialog) : undefined
  }, [])

  // The dialog is sized once by what it holds when it opens; later content keeps that size.
  useLayoutEffect(() => {
    const dialog = dialogRef.current
    if (!dialog) return
    setSizing(
      CHAPTER_MODAL_CONTENT_CLASSES.filter((name) => dialog.querySelector(`.${name}`) !== null),
    )
  }, [])

  const classes = ['a14-modal', ...(sizing ?? []).map((name) => `has-${name}`)]
  if (className) classes.push(className)
  return createPortal(
    <div className="a14-modal-backdrop">
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
        tabIndex={-1}
        className={classes.join(' ')}
      >
        <header className="a14-modal-header">
          <h2 id={headingId}>{title}</h2>
          <button type="button" className="a14-icon-button" aria-label="关闭" onClick={onClose}>
            ×
          </button>
        </header>
        {children}
      </div>
    </div>,
    document.body,
  )
}
