import { Modal } from '../../shell/Modal'
import type { XuScript } from './xuDialogues'
import { ParentPortrait, XuStill } from './XuStills'

export interface XuDialogue extends XuScript {
  /** The line shown, from 0. */
  index: number
  /** The end step after the last line; a dialogue closed before it records nothing. */
  done: (() => void) | null
}

export interface XuDialogueModalProps {
  dialogue: XuDialogue
  /** The hand still shows the spread marks from the changed stage on. */
  expandedHand: boolean
  onAdvance: () => void
  onClose: () => void
}

/** One line at a time; the last line's button runs the end step. */
export function XuDialogueModal({
  dialogue,
  expandedHand,
  onAdvance,
  onClose,
}: XuDialogueModalProps) {
  const line = dialogue.lines[dialogue.index]
  const last = dialogue.index >= dialogue.lines.length - 1
  const portrait =
    dialogue.art === 'parents' && line
      ? line.who === '妈妈'
        ? 'mom'
        : line.who === '爸爸'
          ? 'dad'
          : null
      : null
  return (
    <Modal
      label={dialogue.title}
      className="xu-modal xu-dialogue"
      backdropClassName="xu-modal-backdrop"
    >
      <header className="xu-modal-head">
        <h2 id="xu-dialog-title">{dialogue.title}</h2>
        <button type="button" aria-label="关闭对话" onClick={onClose}>
          ×
        </button>
      </header>
      {dialogue.art === 'photo' && <XuStill type="photo" />}
      {dialogue.art === 'hand' && <XuStill type="hand" expanded={expandedHand} />}
      {line && (
        <div className="xu-line">
          {portrait && <ParentPortrait person={portrait} />}
          <p>
            <b>{line.who}</b>
            {line.text}
          </p>
        </div>
      )}
      <footer className="xu-modal-foot">
        <span>
          {dialogue.index + 1} / {dialogue.lines.length}
        </span>
        <button type="button" className="xu-primary" data-autofocus onClick={onAdvance}>
          {last ? '记住了，继续' : '继续 ▸'}
        </button>
      </footer>
    </Modal>
  )
}
