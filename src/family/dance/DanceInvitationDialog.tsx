/*
 * Shows a modal invitation over the page and reports the answer through one of two callbacks. The
 * dialog is portalled to the body and opened from an effect on mount. It does not close itself on
 * an answer: the parent ends it by unmounting it, and the effect's cleanup then closes the
 * element.
 */
import { useEffect, useRef } from 'react'
import { createPortal } from 'react-dom'
import { useLatest } from '../../play-kit'
import './dance.css'

export interface DanceInvitationDialogProps {
  onAccept: () => void
  onLater: () => void
}

/** The parents' invitation to the living-room dance; Escape answers "later". */
export function DanceInvitationDialog({ onAccept, onLater }: DanceInvitationDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null)
  const later = useLatest(onLater)
  useEffect(() => {
    const element = dialog.current
    if (!element) return
    // Opening with showModal is what lets Escape fire cancel; where the method does not exist, the
    // open attribute at least shows the dialog.
    if (typeof element.showModal === 'function' && !element.open) element.showModal()
    else element.setAttribute('open', '')
    const onCancel = (event: Event) => {
      // Stops the browser from closing the dialog by itself, so it stays on screen until the
      // parent removes it.
      event.preventDefault()
      later.current()
    }
    element.addEventListener('cancel', onCancel)
    return () => {
      element.removeEventListener('cancel', onCancel)
      if (typeof element.close === 'function' && element.open) element.close()
    }
  }, [later])
  return createPortal(
    <dialog
      ref={dialog}
      className="tv-story-dialog dance-invitation"
      aria-label="爸妈邀请一起跳养生操"
      aria-modal="true"
    >
      <header>
        <small>末日后第 11 天 · 爸妈的邀请</small>
        <p>客厅里，椅子已经挪到一旁。</p>
      </header>
      <dl className="dance-invitation-lines">
        <dt>妈妈</dt>
        <dd>“在家待这么久，肩膀都僵了。来，陪我们跳一套养生操！”</dd>
        <dt>爸爸</dt>
        <dd>“我把地方腾出来了。跳得齐不齐不要紧，咱们一起活动活动。”</dd>
      </dl>
      <p className="dance-invitation-note">
        客厅已开放。每天最多跳一次，每局消耗 1 点活动；可以改天再来。
      </p>
      <footer>
        <button type="button" className="pixel-button" onClick={onAccept}>
          去客厅看看 ▶
        </button>
        <button type="button" className="pixel-button" onClick={onLater}>
          今天先不跳
        </button>
      </footer>
    </dialog>,
    document.body,
  )
}
