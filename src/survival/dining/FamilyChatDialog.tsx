import { useEffect, useRef, useState } from 'react'
import type { FamilyChatLineSpeaker, FamilyChatStep, FamilyChatTopic } from '../familyChatTopics'
import { Modal } from '../../shell/Modal'
import './diningRoom.css'

export const CHAT_SPEAKER_NAMES = {
  mother: '妈妈',
  father: '爸爸',
  daughter: '女儿',
  narrator: '场景',
} as const satisfies Record<FamilyChatLineSpeaker, string>

export interface FamilyChatDialogProps {
  chat: FamilyChatTopic
  /** Called once, when the talk first shows: from then on it counts as had. */
  onOpened: () => void
  onClose: () => void
}

/**
 * One dinner-table talk, a line at a time, then the daughter's replies if the talk has any,
 * then the lines that follow the chosen reply. There is no way back and no Escape: the talk
 * ends on its last line.
 */
export function FamilyChatDialog({ chat, onOpened, onClose }: FamilyChatDialogProps) {
  const [choiceId, setChoiceId] = useState<string | null>(null)
  const [index, setIndex] = useState(0)
  const footerRef = useRef<HTMLDivElement>(null)
  // The talk as it first showed is the one reported, even if the caller hands a new one later.
  const opened = useRef({ done: false, report: onOpened })

  useEffect(() => {
    if (opened.current.done) return
    opened.current.done = true
    opened.current.report()
  }, [])

  useEffect(() => {
    footerRef.current?.querySelector<HTMLButtonElement>('button')?.focus()
  }, [index, choiceId])

  const choice = chat.choices.find((row) => row.id === choiceId) ?? null
  const steps: readonly FamilyChatStep[] = choice
    ? [{ speaker: 'daughter', text: choice.text }, ...choice.dialogueSteps]
    : chat.dialogueSteps
  const choosing = choice === null && index >= steps.length
  const step = steps[Math.min(index, steps.length - 1)]
  const last = index >= steps.length - 1
  const offersChoice = choice === null && chat.choices.length > 0
  const speakerName = CHAT_SPEAKER_NAMES[chat.speaker]

  const next = () => {
    if (!last) setIndex(index + 1)
    else if (offersChoice) setIndex(steps.length)
    else onClose()
  }

  const narration = !choosing && step?.speaker === 'narrator'
  return (
    <Modal
      label={`与${speakerName}聊天：${chat.title}`}
      className="tv-story-dialog family-chat-dialog"
      backdropClassName="family-chat-backdrop"
    >
      <header className="family-chat-header">
        <strong className="family-chat-speaker">{speakerName}</strong>
        <h2 className="family-chat-title">{chat.title}</h2>
        <small>餐桌旁的聊天</small>
      </header>
      <div
        className={`tv-family-dialogue family-chat-copy${narration ? ' is-narration' : ''}`}
        aria-live="polite"
        aria-atomic="true"
      >
        {choosing ? (
          <>
            <b className="family-chat-line-speaker">女儿</b>
            <p>你想怎么回应？</p>
          </>
        ) : (
          step && (
            <>
              <b className="family-chat-line-speaker">{CHAT_SPEAKER_NAMES[step.speaker]}</b>
              <p>{narration ? step.text : `“${step.text}”`}</p>
            </>
          )
        )}
      </div>
      <div className="family-chat-footer" ref={footerRef}>
        {choosing ? (
          <div className="family-chat-choices" role="group" aria-label="你想怎么回应？">
            {chat.choices.map((row) => (
              <button
                key={row.id}
                type="button"
                className="pixel-button family-chat-choice"
                onClick={() => {
                  setChoiceId(row.id)
                  setIndex(0)
                }}
              >
                {`${row.id}. ${row.text}`}
              </button>
            ))}
          </div>
        ) : (
          <button type="button" className="pixel-button family-chat-next" onClick={next}>
            {!last ? '继续 ▶' : offersChoice ? '选择回应 ▶' : '结束聊天 ▶'}
          </button>
        )}
      </div>
    </Modal>
  )
}
