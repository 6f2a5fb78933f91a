/*
 * Shows the last stop of day 0 at home: four cards about the house, then either a summary of the
 * quick round or the radio lesson, and a start button. It holds no state, so the host drives it
 * through props. In guided mode the button stays disabled until onListen has led the host to pass
 * a non-empty radioMessage.
 */
import './dayZero.css'

export interface DayZeroHomeBriefingProps {
  /** The broadcast heard in the radio lesson, or empty. */
  radioMessage: string
  /** Day 0 was the quick one: no lesson, the briefing only sums up. */
  quick: boolean
  /**
   * Expected to make the host supply radioMessage; nothing here changes until that prop does.
   */
  onListen: () => void
  /**
   * Reached only through the enabled button, so in guided mode the broadcast has been heard by
   * then.
   */
  onStart: () => void
}

/**
 * Shown in both modes and in this order. The titles serve as React keys, so they must stay
 * different from each other.
 */
const HOUSE_CARDS = [
  {
    glyph: '层',
    title: '四个生活楼层',
    text: '地下室存放物资，一楼是羊圈和堆肥，二楼是起居和厨房，三楼种菜、养鸡。点房子就能进去看看。',
  },
  {
    glyph: '环',
    title: '六项微型循环',
    text: '水、电、空气、种植、堆肥、动物产出。不必样样齐全，但缺的那几项，会是末日后的薄弱环节。',
  },
  {
    glyph: '厨',
    title: '厨房在第八天开放',
    text: '食材不会自己变成能量，要下厨才行。末日后每天有6点活动点，做一次1～3份的饭菜花1点。',
  },
  {
    glyph: '台',
    title: '制造每次消耗2点',
    text: '武器、箭和滤芯都在地下室工作间制作。煮咖啡不花活动点，每天第一杯真咖啡还能多给1点。',
  },
] as const

/**
 * Rendered in guided mode only. The listen button exists just while nothing has been heard, so the
 * message replaces it and the lesson cannot be repeated from here.
 */
function RadioLesson({ radioMessage, onListen }: { radioMessage: string; onListen: () => void }) {
  // The empty string is the sole mark for "not heard yet"; an empty broadcast would leave the
  // lesson open.
  const heard = radioMessage !== ''
  return (
    <section
      className={heard ? 'day-zero-radio heard' : 'day-zero-radio'}
      aria-label="短波收音机 · 第一次手动教学"
      data-heard={heard}
    >
      <p className="day-zero-radio-label">短波收音机 · 第一次手动教学</p>
      {heard ? (
        <>
          <h3>白噪音里出现了一段奇怪播报</h3>
          <p className="day-zero-radio-text">{radioMessage}</p>
          <p className="day-zero-radio-done">
            <span aria-hidden="true">✓ </span>以后每晚自动记录
          </p>
        </>
      ) : (
        <>
          <h3>把刚买的收音机打开</h3>
          <p className="day-zero-radio-text">
            真正的断货提醒只会藏在收音机里。今天学会调频后，第1～7天每晚都会自动监听，不再占用夜间行动。
          </p>
          <button type="button" className="pixel-button day-zero-radio-on" onClick={onListen}>
            打开收音机 ▶
          </button>
        </>
      )}
    </section>
  )
}

export function DayZeroHomeBriefing({
  radioMessage,
  quick,
  onListen,
  onStart,
}: DayZeroHomeBriefingProps) {
  // Quick mode can start at once, whatever radioMessage holds. Guided mode with '' gives false,
  // and with any text true. This must agree with the test in RadioLesson, or the lesson could look
  // finished while the button stays disabled.
  const canStart = quick || radioMessage !== ''
  return (
    <section
      className="day-zero-briefing"
      aria-label="第0天住宅教学"
      data-mode={quick ? 'quick' : 'guided'}
      data-radio-heard={radioMessage !== ''}
    >
      <header className="day-zero-briefing-head">
        <span className="day-zero-glyph" aria-hidden="true">
          {quick ? '✓' : '5 / 5'}
        </span>
        <div>
          <p className="day-zero-briefing-label">
            {quick ? '快速第0天 · 四处采购完成' : '第0天教学 · 最后一站'}
          </p>
          <h2>{quick ? '物资已经送回家' : '认识我们要守住的家'}</h2>
        </div>
        <em className="day-zero-badge">{quick ? '准备完毕' : '不可跳过'}</em>
      </header>

      <ul className="day-zero-cards">
        {HOUSE_CARDS.map((card) => (
          <li key={card.title} className="day-zero-card">
            <span className="day-zero-card-glyph" aria-hidden="true">
              {card.glyph}
            </span>
            <div>
              <strong>{card.title}</strong>
              <p>{card.text}</p>
            </div>
          </li>
        ))}
      </ul>

      {quick ? (
        <div className="day-zero-quick-box">
          <span className="day-zero-card-glyph" aria-hidden="true">
            车
          </span>
          <div>
            <strong>四次额外采购均已结算</strong>
            <p>这些物资已经进入仓库；第1～7天仍然每天只能外出一次、完成一项夜间准备。</p>
          </div>
        </div>
      ) : (
        <RadioLesson radioMessage={radioMessage} onListen={onListen} />
      )}

      <footer className="day-zero-briefing-foot">
        <p>第1～7天：每天白天外出一次，晚上准备一次；施工会在夜里推进。</p>
        <button
          type="button"
          className="pixel-button day-zero-start"
          disabled={!canStart}
          onClick={onStart}
        >
          {quick ? '进入第一天 ▶' : '教学完成，进入第一天 ▶'}
        </button>
      </footer>
    </section>
  )
}
