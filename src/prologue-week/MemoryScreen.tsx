import { LOTTERY_PRIZE } from '../rules/constants'
import { DREAM_TICKET_NUMBER, WINNING_NUMBER } from './storyNumbers'
import './prologue.css'

export interface MemoryScreenProps {
  /** Called by the screen's only button. */
  onWake: () => void
}

/** The page after the comic: what she must remember from the dream, the winning number first. */
export function MemoryScreen({ onWake }: MemoryScreenProps) {
  return (
    <section className="prologue-memory" data-screen="memory">
      <p className="prologue-memory-chapter">序章 · 已经发生过的七天</p>
      <ol className="prologue-memory-lines">
        <li>那天我一时兴起买了一张彩票，号码填的是自己的日期：{DREAM_TICKET_NUMBER}。</li>
        <li>
          一个小时后，{LOTTERY_PRIZE / 10000}万元的中奖号码是{' '}
          <strong className="prologue-winning" role="img" aria-label={`中奖号码 ${WINNING_NUMBER}`}>
            {WINNING_NUMBER}
          </strong>
          。
        </li>
        <li>市政府发布了流感预警。大家说说笑笑，抢走了最后几盒口罩。</li>
        <li>七天后，灾难来了。家里的食物很快吃完，我们一家只能东躲西藏。</li>
        <li>我失去了妈妈和爸爸。最后，连我自己也没能留下。</li>
      </ol>
      <button type="button" className="pixel-button prologue-wake" onClick={onWake}>
        重新睁开眼 <span aria-hidden="true">▶</span>
      </button>
    </section>
  )
}
