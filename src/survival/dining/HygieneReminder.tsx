import { useEffect, useRef, useState } from 'react'
import { FamilyMemberPortrait, useLatest } from '../../play-kit'
import {
  FAMILY_MEMBER_NAMES,
  HYGIENE_REMINDER_LINES,
  listHygieneRemindersDue,
  type FamilyMember,
  type HygieneProgress,
} from '../../rules/hygiene'
import './diningRoom.css'

export const HYGIENE_REPLIES = [
  { label: '吃完去洗', text: '先好好吃饭。说去洗还不算洗过，真正洗澡或泡澡后才会重置记录。' },
  { label: '今天先擦洗一下', text: '洗脸也能精神一点，不过未洗澡天数还会保留。' },
  { label: '水不够，明天再说', text: '今天先省水，明天有水了再说。吃饭和结算照常进行。' },
] as const

export interface HygieneReminderProps {
  progress: HygieneProgress
  /** A member has just been brought up; the caller marks them reminded. */
  onSeen: (person: FamilyMember) => void
  onBathroom: () => void
}

/**
 * The dinner-table teasing of whoever has gone three days without a real wash. It blocks
 * nothing: eating and the settlement go on around it. The queue is fixed when it first shows;
 * someone who becomes due later today waits for tomorrow's table.
 */
export function HygieneReminder({ progress, onSeen, onBathroom }: HygieneReminderProps) {
  const [queue] = useState(() => listHygieneRemindersDue(progress))
  const [position, setPosition] = useState(0)
  const [reply, setReply] = useState('')
  const reported = useRef(-1)
  const seen = useLatest(onSeen)

  const current = queue[position]
  useEffect(() => {
    if (current === undefined || reported.current >= position) return
    reported.current = position
    seen.current(current)
  }, [current, position, seen])

  if (current !== undefined) {
    const name = FAMILY_MEMBER_NAMES[current]
    return (
      <div role="dialog" aria-label={`${name}的洗漱提醒`} className="hygiene-reminder pixel-frame">
        <FamilyMemberPortrait person={current} />
        <div className="hygiene-reminder-copy">
          <h3>餐桌旁的生活小插曲</h3>
          {HYGIENE_REMINDER_LINES[current].map((line) => (
            <p key={line}>{line}</p>
          ))}
          <p className="hygiene-reminder-note">这次提醒不会挡住吃饭，也不会额外扣状态。</p>
          <div className="hygiene-reminder-replies">
            {HYGIENE_REPLIES.map((row) => (
              <button
                key={row.label}
                type="button"
                className="pixel-button"
                onClick={() => {
                  setReply(row.text)
                  setPosition(position + 1)
                }}
              >
                {row.label}
              </button>
            ))}
          </div>
        </div>
      </div>
    )
  }

  if (reply === '') return null
  return (
    <div className="hygiene-reminder hygiene-reply pixel-frame" role="status">
      <p>{reply}</p>
      <div className="hygiene-reminder-replies">
        <button type="button" className="pixel-button" onClick={onBathroom}>
          去卫生间看看 ▶
        </button>
        <button type="button" className="pixel-button" onClick={() => setReply('')}>
          继续吃饭
        </button>
      </div>
    </div>
  )
}
