/*
 * Builds the resting view between finished days from the chapter state: a heading, one summing-up
 * line, the route book and the ways on. It changes nothing itself; each button calls back to its
 * owner. Some buttons depend on the state, so the set on offer varies.
 */
import type { ReactNode } from 'react'
import { CHAPTER_LAST_DAY } from '../model/shared'
import type { ChapterState } from '../model/types'
import { RouteBook } from './RouteBook'

export const CLOSING_PICTURE = './assets/dining-room-v91-6a41e281ad.webp'

export interface ClosingSectionProps {
  state: ChapterState
  completedActivity?: ReactNode | null
  onResume: () => void
  onDiary: () => void
  onXuStory: () => void
  onPantry: () => void
  onRestart: () => void
}

/**
 * The strongest news wins, so order matters: a report about Chen hides the meeting, and the
 * meeting hides a plain return. With none of these set, the line speaks of life at home.
 */
function closingLine(state: ChapterState): string {
  if (state.storyline.reportedChen) return '爸爸终于知道，老陈和孩子都平安。'
  if (state.metDay) return '亲眼确认了爷孙女平安，还有见闻可以回家慢慢讲。'
  if (state.expedition.returnedDay) return '我们出去看过，也记住了回家的路。'
  return '我们继续种菜、做饭，守着自己的生活。'
}

/** What the ended run shows in place of the house: where it stands, and the way on. */
export function ClosingSection({
  state,
  completedActivity,
  onResume,
  onDiary,
  onXuStory,
  onPantry,
  onRestart,
}: ClosingSectionProps) {
  // Day 21 has its own heading, and the resume button names the next day, 22. That button
  // disappears from the chapter's last day on, while diary, pantry and restart stay.
  return (
    <section className="a3-ending" aria-label="这段日子">
      <img src={CLOSING_PICTURE} alt="回到原来的家" className="a3-ending-picture" />
      <h2>
        {state.day === 21 ? '第21天已经结算，可以继续了。' : `第${state.day}天，家仍在这里。`}
      </h2>
      <p>{closingLine(state)}</p>
      <RouteBook state={state} />
      {completedActivity}
      <div className="a3-ending-actions">
        {state.day < CHAPTER_LAST_DAY && (
          <button type="button" className="pixel-button primary" onClick={onResume}>
            继续第{state.day + 1}天 ▶
          </button>
        )}
        <button type="button" className="pixel-button" onClick={onDiary}>
          翻翻记录
        </button>
        {state.xu.facts.length > 0 && (
          <button type="button" className="pixel-button" onClick={onXuStory}>
            翻看旧街见闻
          </button>
        )}
        <button type="button" className="pixel-button" onClick={onPantry}>
          看看家里的储备
        </button>
        <button type="button" className="pixel-button" onClick={onRestart}>
          再次回到彩票店 ↻
        </button>
      </div>
    </section>
  )
}
