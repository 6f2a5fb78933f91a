/*
 * Shows the drawn number digit by digit with the prize, and moves the story on when the button is
 * pressed. It holds no state: the number, period and prize are constants, and onContinue is the
 * only way out.
 */
import { LOTTERY_PRIZE } from '../rules/constants'
import { formatYuan } from '../rules/format'
import { DRAW_PERIOD, WINNING_NUMBER } from './storyNumbers'
import './lottery.css'

export interface LotteryDrawScreenProps {
  onContinue: () => void
}

/**
 * The number is spread into single characters, one ball each. Digits can repeat, so the position
 * serves as the key, which is stable because the list never changes.
 */
export function LotteryDrawScreen({ onContinue }: LotteryDrawScreenProps) {
  return (
    <section className="lottery-draw" data-screen="draw">
      <p className="lottery-draw-time">一小时后 · 10:15</p>
      <h2 className="lottery-draw-period">第 {DRAW_PERIOD} 期开奖号码</h2>
      <div className="lottery-draw-balls" aria-label={`开奖号码 ${WINNING_NUMBER}`}>
        {[...WINNING_NUMBER].map((digit, i) => (
          <span key={i} className="lottery-draw-ball">
            {digit}
          </span>
        ))}
      </div>
      <p className="lottery-draw-prize">
        <span>一等奖奖金</span>
        <strong>{formatYuan(LOTTERY_PRIZE)}</strong>
      </p>
      <div className="lottery-draw-lines">
        <p>号码、金额，连开奖的时间，都和梦里一模一样。</p>
        <p>那么七天之后的那场灾难，也一定会照样到来。</p>
      </div>
      <p className="lottery-draw-hint">点“马上回家”，选择父母职业后开始准备。</p>
      <button type="button" className="pixel-button lottery-draw-go" onClick={onContinue}>
        马上回家 <span aria-hidden="true">▶</span>
      </button>
    </section>
  )
}
