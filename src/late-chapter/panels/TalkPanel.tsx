import type { ChapterShell } from '../shell/shellTypes'
import { TalkStill } from './stills'

/** The scene player: the current line with its speaker, where it is in the talk, and the next step. */
export function TalkPanel({ shell }: { shell: ChapterShell }) {
  const talk = shell.conversation
  if (!talk) return null
  const step = Math.min(talk.step, talk.lines.length - 1)
  const line = talk.lines[step]!
  const last = step >= talk.lines.length - 1
  return (
    <div className="a4-dialogue">
      <TalkStill story={talk.story} />
      <p className="a3-bubble" aria-live="polite">
        <strong className="a3-speaker">{line.speaker}</strong>
        <span>{line.line}</span>
      </p>
      <p className="a3-talk-step">
        {step + 1} / {talk.lines.length}
      </p>
      <button type="button" className="pixel-button a3-primary" onClick={shell.advanceConversation}>
        {last ? '聊完了，继续安排' : '继续 ▸'}
      </button>
    </div>
  )
}
