import { useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import {
  DANCE_FIRST_DAY,
  DANCE_PARENT_COST,
  type DanceResult,
  type FamilyDanceProgress,
} from '../../rules/familyDance'
import { useModalLayer } from '../../shell/Modal'
import { DanceGame } from './DanceGame'
import './dance.css'

export interface LivingRoomDanceProps {
  day: number
  activityPoints: number
  progress: FamilyDanceProgress
  /** False refuses the start; the host shows why. */
  onBegin: () => boolean
  /** Applies the reward and gives the mood gain to show. */
  onComplete: (result: DanceResult) => number
  onBack: () => void
}

const SATIETY_COST = -DANCE_PARENT_COST.satiety
const HYDRATION_COST = -DANCE_PARENT_COST.hydration

/** The layer starts just below the HUD: 76 px, or lower where the HUD is taller. */
const LAYER_TOP = 76

/** Where the HUD ends when the layer opens; undefined keeps the style sheet's 76 px. */
function topBelowHud(): string | undefined {
  const hud = document.querySelector('.game-hud')
  if (!hud) return undefined
  const bottom = Math.round(hud.getBoundingClientRect().bottom)
  return bottom > LAYER_TOP ? `max(${bottom}px, env(safe-area-inset-top))` : undefined
}

/**
 * The living room's dance layer: a welcome with the rules and rewards, then the rhythm game.
 * The welcome's button spends nothing; the point goes when the game's start is accepted.
 */
export function LivingRoomDance({
  day,
  activityPoints,
  progress,
  onBegin,
  onComplete,
  onBack,
}: LivingRoomDanceProps) {
  const [started, setStarted] = useState(false)
  const [gain, setGain] = useState<number | null>(null)
  const layer = useRef<HTMLElement>(null)
  // A layer of its own over the page: the page behind is inert and does not scroll.
  useModalLayer(layer)
  const [top] = useState(topBelowHud)
  const playedToday = progress.lastPlayedDay >= day
  const canOpen = day >= DANCE_FIRST_DAY && !playedToday && activityPoints >= 1

  const welcomeStatus = playedToday
    ? '今天已经跳过了，明天再一起练。'
    : activityPoints < 1
      ? '今天活动点用完了，可以喝咖啡或明天再来。'
      : `已完整跳完 ${progress.completedCount} 次。每天最多一次，可以不跳。选难度不扣点；点击开始后扣 1 点，中途退出不恢复次数或活动点。`
  const outcome =
    gain !== null
      ? `养生操完成！三人心情各 +${gain}（最高 100）；爸妈各饱腹 -${SATIETY_COST}、水分 -${HYDRATION_COST}。已完整跳完 ${progress.completedCount} 次。今天已经跳过，明天再来。`
      : playedToday
        ? '本次活动点已扣除，今天不能再次开始。完整跳完才结算心情奖励。'
        : '选好难度，点击“开始跳操”后消耗 1 点活动。'

  return createPortal(
    <section
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-label="家庭养生操"
      className="living-room-dance"
      style={top ? { top } : undefined}
      data-room="living"
      data-dance-stage={started ? 'game' : 'welcome'}
    >
      <header className="living-dance-header">
        <div>
          <small>第二层 · 客厅 · 家庭养生操</small>
          <h2>{started ? '来，再跳一组。' : '一家人，动一动'}</h2>
        </div>
        <span className="living-dance-points">活动点 {activityPoints}</span>
        <button type="button" className="pixel-button living-dance-exit" onClick={onBack}>
          退出养生操
          <small>返回二楼</small>
        </button>
      </header>
      {started ? (
        <>
          <DanceGame onBegin={onBegin} onComplete={(result) => setGain(onComplete(result))} />
          <p className="living-dance-outcome" role="status">
            {outcome}
          </p>
        </>
      ) : (
        <div className="living-dance-welcome">
          <figure className="living-dance-room" aria-hidden="true">
            <span className="living-dance-window" />
            <span className="living-dance-sofa" />
            <span className="living-dance-rug" />
            <figcaption>爸妈把客厅腾出来了</figcaption>
          </figure>
          <h3>陪爸妈跳一套养生操</h3>
          <p>红蓝音符到圆圈中央时击拍。每局约 1 分钟，难度可以自己选。</p>
          <p>
            {`简单 +5～15 · 中等 +10～25 · 困难 +20～50 心情。完整跳完后按准确率结算，三人一起恢复心情，最高 100。跳完爸妈各消耗 ${SATIETY_COST} 点饱腹、${HYDRATION_COST} 点水分。`}
          </p>
          <button
            type="button"
            className="pixel-button living-dance-open"
            disabled={!canOpen}
            onClick={() => setStarted(true)}
          >
            跳养生操 · 1 点活动
          </button>
          <p className="living-dance-status" role="status">
            {welcomeStatus}
          </p>
        </div>
      )}
    </section>,
    document.body,
  )
}
