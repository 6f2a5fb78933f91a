import type { ReactNode } from 'react'
import { dailyLifeWindowState } from '../dailyLife'
import { BEDROOM_PICTURE } from './bedroomPicture'
import './daily.css'

export interface BedroomSceneProps {
  day: number
  /** Back to the second-floor view. */
  onBack: () => void
  onWindow: () => void
  onRadio: () => void
  /** The household owns at least one radio; the desk shows its button only then. */
  hasRadio: boolean
  /** The late chapter's near-street observation; shows its button when given. */
  onObserve?: (() => void) | null
  observationPending?: boolean
  /** Today the window itself is the near-street observation. */
  existingObservation?: boolean
  player?: ReactNode
}

function windowTexts(day: number, existingObservation: boolean): [string, string] {
  if (existingObservation) return ['观察窗外', '轻移遮挡，看清近街；窗户和封条保持原样。']
  if (day === 16) return ['掀帘看看黑雨', '黑雨正在落下，今天只掀帘，不开窗。']
  if (dailyLifeWindowState(day) === 'closed')
    return ['掀帘看看外面', '先掀帘看看外面的异样，今天不推小扇。']
  return ['开窗看看外面', '短暂打开观察小扇，看看天空与屋檐的变化。']
}

/**
 * The player's own room: it only shows the way to the window, the desk radio and, in the late
 * chapter, the near street, and hands every press to its host.
 */
export function BedroomScene({
  day,
  onBack,
  onWindow,
  onRadio,
  hasRadio,
  onObserve,
  observationPending = false,
  existingObservation = false,
  player,
}: BedroomSceneProps) {
  const [windowButton, windowSentence] = windowTexts(day, existingObservation)
  return (
    <section className="home-scene daily-bedroom" data-room="bedroom">
      <header className="daily-bedroom-header">
        <button type="button" className="pixel-button daily-bedroom-back" onClick={onBack}>
          ◀ 返回第二层
        </button>
        <small>{`灾后第${day - 7}天`}</small>
        <h2>我的卧室</h2>
      </header>
      <div className="daily-bedroom-art">
        <img src={BEDROOM_PICTURE} alt="单人床、书桌与封好的卧室窗户" draggable={false} />
        <button type="button" className="pixel-button daily-bedroom-window" onClick={onWindow}>
          {windowButton}
        </button>
        {hasRadio && (
          <button type="button" className="pixel-button daily-bedroom-radio" onClick={onRadio}>
            听一会儿广播
          </button>
        )}
        {player && <div className="daily-bedroom-player">{player}</div>}
        {onObserve && (
          <button
            type="button"
            className={`pixel-button daily-bedroom-observe${observationPending ? ' is-pending' : ''}`}
            onClick={onObserve}
          >
            {observationPending ? '窗边有动静 · 观察近街' : '再看看近街'}
          </button>
        )}
      </div>
      <p className="daily-bedroom-hint">
        {windowSentence +
          (hasRadio ? '收音机就在书桌上。' : '家里还没有收音机。') +
          '闲看与收听不消耗活动点。'}
      </p>
    </section>
  )
}
