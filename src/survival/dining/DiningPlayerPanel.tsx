import { memo, type RefObject } from 'react'
import type { Vitals } from '../../rules/vitals'
import { VITAL_ROWS } from './diningRoom'

/** What the player's own buttons do; the room hands the same object to every render. */
export interface PlayerPanelActions {
  eat: () => void
  swap: () => void
  putAway: () => void
  openBasket: () => void
}

interface DiningPlayerPanelProps {
  points: number
  vitals: Vitals
  /** The line about the player's own meal today. */
  mealNote: string
  /** The label of "eat it myself" for the meal on the plate; null while the plate is empty. */
  eatLabel: string | null
  /** The plate is being eaten or dragged. */
  busy: boolean
  chatOpen: boolean
  basketOpen: boolean
  /** What the player's last own meal did, or ''. */
  line: string
  actionsRef: RefObject<HTMLDivElement | null>
  actions: PlayerPanelActions
}

/**
 * The player's own meal and figures. Drawn again only when one of them changed: a serving to a
 * parent leaves it as it was, so the tap's frame does not wait for it.
 */
export const DiningPlayerPanel = memo(function DiningPlayerPanel(props: DiningPlayerPanelProps) {
  const { points, vitals, mealNote, eatLabel, busy, chatOpen, basketOpen, line } = props
  const { actionsRef, actions } = props
  return (
    <section className="family-dining-player pixel-frame" aria-label="我的用餐与状态">
      <div className="family-dining-player-head">
        <strong>我也要好好吃饭</strong>
        <span>剩余活动点：{points}</span>
      </div>
      <div className="family-dining-player-vitals">
        {VITAL_ROWS.map(({ key, label }) => (
          <span key={key} className={`player-vital vital-${key}`}>
            {label} {vitals[key]} / 100
          </span>
        ))}
      </div>
      <p className="family-dining-player-note">
        {mealNote}
        <br />
        每天固定6点活动；自己喝当天第一杯咖啡额外＋1点。吃饭只恢复状态，不消耗活动点。
      </p>
      {/* The open basket is where a dish is chosen; the page scrolled to it has taken these
          actions up under the HUD, where a tap would reach the HUD instead. */}
      <div ref={actionsRef} className="family-dining-player-actions" inert={basketOpen}>
        {eatLabel !== null ? (
          <>
            <button
              type="button"
              className="pixel-button player-eat"
              disabled={busy || chatOpen}
              onClick={actions.eat}
            >
              {eatLabel}
            </button>
            <button
              type="button"
              className="pixel-button player-swap"
              disabled={busy}
              onClick={actions.swap}
            >
              换一份
            </button>
            <button
              type="button"
              className="pixel-button player-put-away"
              disabled={busy || chatOpen}
              onClick={actions.putAway}
            >
              收好餐点，查看结算
            </button>
          </>
        ) : (
          <button
            type="button"
            className="pixel-button player-eat"
            disabled={busy || chatOpen}
            onClick={actions.openBasket}
          >
            选一份自己吃 · 0点
          </button>
        )}
      </div>
      {line !== '' && (
        <p className="family-dining-player-line" role="status">
          {line}
        </p>
      )}
    </section>
  )
})
