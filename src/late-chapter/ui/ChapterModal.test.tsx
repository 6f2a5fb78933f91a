/*
 * Opens the modal from a button on a small page and follows it through focus, keys, closing and
 * sizing. The opening helper prepares the body's scroll style and the opener's focus first, so the
 * tests can tell restored state from state that was merely cleared. Keys are dispatched at
 * whatever holds focus, and the assertions read the resulting focus, classes and callbacks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ChapterModal } from './ChapterModal'

// Unmounting comes first because the modal is portalled into the body: emptying the body
// beforehand would leave React removing nodes that are no longer its children. The style attribute
// goes too, since unmounting does not undo the overflow set by the opening helper.
afterEach(() => {
  cleanup()
  document.body.replaceChildren()
  document.body.removeAttribute('style')
})

/**
 * A dispatched keydown has no browser default, so any focus move after Tab is made by the modal's
 * own key handling.
 */
const press = (key: string, shiftKey = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key, shiftKey })

/** A panel opened from a page button, as the chapter shell opens one. */
function Page({ onClose, late = false }: { onClose?: () => void; late?: boolean }) {
  const [open, setOpen] = useState(false)
  // Set by the confirm button; together with `late` it swaps the content's class while the dialog
  // stays open.
  const [grown, setGrown] = useState(false)
  return (
    <main>
      <button type="button" onClick={() => setOpen(true)}>
        打开
      </button>
      {open && (
        <ChapterModal
          title="出发前"
          onClose={() => {
            onClose?.()
            setOpen(false)
          }}
        >
          <div className={grown && late ? 'a3-journal' : 'a3-preparation'}>
            <button type="button">近处探路</button>
            <button type="button" disabled>
              更远探索
            </button>
            <input aria-label="备注" />
            <a>无地址</a>
            <button type="button" onClick={() => setGrown(true)}>
              确认出发
            </button>
          </div>
        </ChapterModal>
      )}
    </main>
  )
}

function openModal(onClose = vi.fn(), late = false) {
  // A value other than the empty default shows that closing puts back what was there instead of
  // just clearing the lock.
  document.body.style.overflow = 'auto'
  render(<Page onClose={onClose} late={late} />)
  const opener = screen.getByRole('button', { name: '打开' })
  // A dispatched click does not move focus, so the opener takes it explicitly; otherwise the
  // dialog would have no button to return it to.
  opener.focus()
  fireEvent.click(opener)
  return { opener, onClose, dialog: screen.getByRole('dialog', { name: '出发前' }) }
}

describe('ChapterModal', () => {
  it('opens focused on the dialog, locks the page and gives everything back on close', () => {
    const { opener, dialog, onClose } = openModal()
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(dialog.tabIndex).toBe(-1)
    expect(document.activeElement).toBe(dialog)
    expect(document.body.style.overflow).toBe('hidden')
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(document.body.style.overflow).toBe('auto')
    expect(document.activeElement).toBe(opener)
  })

  it('closes once on Escape and keeps the key from the page', () => {
    const pageKeys = vi.fn<(prevented: boolean) => void>()
    // Records whether the key was already default-prevented by the time it bubbled up to the
    // window.
    const listener = (event: KeyboardEvent) => pageKeys(event.defaultPrevented)
    window.addEventListener('keydown', listener)
    const { onClose } = openModal()
    press('Escape')
    window.removeEventListener('keydown', listener)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(pageKeys).toHaveBeenCalledWith(true)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  // The close button sits in the header ahead of the children, so it is the first stop and the
  // confirm button the last.
  it.each([
    ['Tab on the last control', '确认出发', false, '关闭'],
    ['Shift+Tab on the first control', '关闭', true, '确认出发'],
  ])('%s wraps around the enabled buttons and inputs', (_, from, shift, to) => {
    openModal()
    screen.getByRole('button', { name: from }).focus()
    press('Tab', shift)
    expect(document.activeElement).toBe(screen.getByRole('button', { name: to }))
  })

  it('skips disabled buttons and links without an address', () => {
    openModal()
    screen.getByRole('button', { name: '近处探路' }).focus()
    press('Tab')
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '备注' }))
    // The anchor has no href and so is not a stop; focus passes from the input straight to the
    // confirm button.
    press('Tab')
    expect(document.activeElement?.textContent).toBe('确认出发')
  })

  it('is sized by the content it opened with, not by what comes later', () => {
    const { dialog } = openModal(vi.fn(), true)
    expect(dialog.classList.contains('has-a3-preparation')).toBe(true)
    fireEvent.click(screen.getByRole('button', { name: '确认出发' }))
    // Confirms that the content really changed, without which the unchanged size class would prove
    // nothing.
    expect(dialog.querySelector('.a3-journal')).not.toBeNull()
    expect(dialog.classList.contains('has-a3-journal')).toBe(false)
    expect(dialog.classList.contains('has-a3-preparation')).toBe(true)
  })
})
