/*
 * Draws the chapter's figures from the state it is given and passes presses on through callbacks.
 * It keeps nothing itself, so the sound button changes only when the caller sends a new `muted`.
 * That button's label names what a press will do, while its glyph and pressed state show how
 * things are now: when muted, it offers to turn the sound on.
 */
import type { ReactNode } from 'react'
import { POLLUTION_FIRST_DAY } from '../model/pollution'
import type { ChapterState } from '../model/types'

/** Above this the pollution button turns to its warning look. */
const POLLUTION_HIGH = 20

export interface ChapterHeaderProps {
  state: ChapterState
  tools: ReactNode
  muted: boolean
  onToggleMute: () => void
  onPollution: () => void
  onDiary: () => void
}

/** The chapter's top bar: the day, the points and trips, the tools, pollution, sound, diary. */
export function ChapterHeader({
  state,
  tools,
  muted,
  onToggleMute,
  onPollution,
  onDiary,
}: ChapterHeaderProps) {
  // Compared strictly with the threshold: 20 keeps the plain look and 21 turns high. Before the
  // first pollution day the button is absent, whatever the value.
  const pollution = state.pollution.value
  return (
    <header className="a3-top">
      <strong className="a3-title">Kelmoor</strong>
      <span className="a3-day">
        灾后 {state.day} 天 · <em className="activity-point-hud">活动点 {state.ap}</em> · 外出{' '}
        {state.trips} 次
      </span>
      <span className="a3-tools">
        {tools}
        {state.day >= POLLUTION_FIRST_DAY && (
          <button
            type="button"
            className={pollution > POLLUTION_HIGH ? 'a3-pollution high' : 'a3-pollution'}
            onClick={onPollution}
          >
            污染 {pollution} / 100
          </button>
        )}
        <button
          type="button"
          className="a3-mute"
          aria-label={muted ? '开启环境声音' : '关闭环境声音'}
          aria-pressed={muted}
          onClick={onToggleMute}
        >
          {muted ? '♪×' : '♪'}
        </button>
        <button type="button" aria-label="查看这段日子的记录" onClick={onDiary}>
          ▤
        </button>
      </span>
    </header>
  )
}
