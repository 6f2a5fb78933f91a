import { type KeyboardEvent, useCallback, useEffect, useRef } from 'react'
import { cookingSoundPlayer, useLatest } from '../play-kit'
import type { Achievement } from './achievements'
import { AchievementMedalArt } from './AchievementMedalArt'
import './achievements.css'

/** The medal's room in the notice's thin band over the HUD: one device px per art pixel on a 1.75 phone. */
const NOTICE_MEDAL_ROOM = 40

/** The bag's rustle first, then the bell. */
export const NOTICE_DING_DELAY_MS = 90
/** A notice the player does not tap is received by itself after this long. */
export const NOTICE_MS = 5200

export interface AchievementNoticeProps {
  achievement: Achievement
  onDismiss: () => void
}

/**
 * Announces one achievement with a sound and goes away by a tap or by itself. Unmounting
 * (the notice held back or replaced) cancels both timers; showing again starts afresh.
 */
export function AchievementNotice({ achievement, onDismiss }: AchievementNoticeProps) {
  const dismissRef = useLatest(onDismiss)
  // One notice is received once, however fast the taps and the timer come.
  const received = useRef(false)
  const receive = useCallback(() => {
    if (received.current) return
    received.current = true
    dismissRef.current()
  }, [dismissRef])

  useEffect(() => {
    received.current = false
    cookingSoundPlayer.accent('compost-bag')
    const ding = setTimeout(() => cookingSoundPlayer.accent('ding'), NOTICE_DING_DELAY_MS)
    const timeout = setTimeout(receive, NOTICE_MS)
    return () => {
      clearTimeout(ding)
      clearTimeout(timeout)
    }
  }, [achievement.id, receive])

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    event.preventDefault()
    receive()
  }

  return (
    <div
      className="achievement-notice"
      role="button"
      tabIndex={0}
      aria-live="polite"
      aria-label={`达成成就：${achievement.name}，轻点收下`}
      data-achievement={achievement.id}
      onClick={receive}
      onKeyDown={onKeyDown}
    >
      <span className="achievement-notice-shine" aria-hidden="true" />
      <AchievementMedalArt achievement={achievement} room={NOTICE_MEDAL_ROOM} />
      <span className="achievement-notice-text">
        <span className="achievement-notice-kicker">达成成就：</span>
        <strong className="achievement-notice-name">{achievement.name}</strong>
        <span className="achievement-notice-description">{achievement.description}</span>
        <span className="achievement-notice-hint">轻点收下</span>
      </span>
      <span className="achievement-notice-mark" aria-hidden="true">
        ✦
      </span>
    </div>
  )
}
