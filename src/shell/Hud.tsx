/*
 * Draws the game's header from plain props and holds no state of its own. The day steers most of
 * it: Hud compares it with FIRST_SURVIVAL_DAY to choose the figures and the trial button, while
 * describeDayCounter makes the same comparison to choose between a countdown and a running count.
 * Taps go straight to the callbacks in the props, so new values have to come back down from the
 * parent.
 */
import { memo } from 'react'
import { ACHIEVEMENT_COUNT } from './achievements'
import { formatAmount, formatYuan } from '../rules/format'
import { FIRST_SURVIVAL_DAY, LAST_SURVIVAL_DAY } from '../rules/postApocalypseDay'

const SURVIVAL_BOXES = 40

export interface HudProps {
  slot: number
  day: number
  /**
   * Matters only once the disaster has come: true shows the water at hand, false the days of
   * normal life.
   */
  balanced: boolean
  cash: number
  usedUnits: number
  capacity: number
  truckCapacity: number
  /** The water at hand: stored water plus what is left of today's. */
  water: number
  activityPoints: number
  normalDays: number
  achievementCount: number
  /** The trial supply's cash; the button shows before the disaster only. */
  trialCash: number
  trialUsed: boolean
  onSlotMenu: () => void
  onHandbook: () => void
  onAchievements: () => void
  onTrialSupply: () => void
}

interface DayBox {
  label: number
  /**
   * Empty for a day still to come, and for all seven boxes on day 0.
   */
  state: '' | 'past' | 'today'
}

/** The countdown before the disaster, the run of days after it. */
export function describeDayCounter(day: number): {
  small: string
  big: string
  unit: string
  boxes: DayBox[]
} {
  if (day >= FIRST_SURVIVAL_DAY) {
    // Seven is taken off, so day 10 on this branch gives 3 in the small text and for the marked
    // box, while the big text still says DAY 10.
    const survived = day - 7
    // The boxes start at 1 up to LAST_SURVIVAL_DAY, then slide by one a day: three days past it,
    // first is 4 and the labels run from 4 to 43.
    const first = Math.max(0, day - LAST_SURVIVAL_DAY) + 1
    const boxes = Array.from({ length: SURVIVAL_BOXES }, (_, i): DayBox => {
      const label = first + i
      return { label, state: label < survived ? 'past' : label === survived ? 'today' : '' }
    })
    return { small: `末日后连续生存 · 第${survived}天`, big: `DAY ${day}`, unit: '', boxes }
  }
  const boxes = Array.from({ length: 7 }, (_, i): DayBox => {
    const label = i + 1
    if (day === 0) return { label, state: '' }
    return { label, state: label < day ? 'past' : label === day ? 'today' : '' }
  })
  // Day 0 needs its own return, since 8 - day would show 8 days to go.
  if (day === 0) return { small: '教学采购不计入七天', big: '7', unit: '天', boxes }
  // Today counts as a day left: day 3 gives 5 and day 7 gives 1.
  return { small: '距离梦中的那一天', big: String(8 - day), unit: '天', boxes }
}

function HudStat({
  label,
  value,
  className,
}: {
  label: string
  value: string
  className?: string
}) {
  return (
    <div className={className ? `hud-stat ${className}` : 'hud-stat'}>
      <span className="hud-stat-label">{label}</span>
      <strong className="hud-stat-value">{value}</strong>
    </div>
  )
}

/** The day and its boxes, drawn again only when the day turns, not on every change of stock. */
const DayCounter = memo(function DayCounter({ day }: { day: number }) {
  const counter = describeDayCounter(day)
  // An empty unit draws no span and an empty state sets no class. Labels within one run are
  // consecutive, so they are unique as keys.
  return (
    <div className="day-counter">
      <span className="day-counter-small">{counter.small}</span>
      <strong className="day-counter-big">{counter.big}</strong>
      {counter.unit && <span className="day-counter-unit">{counter.unit}</span>}
      <ol className="day-counter-boxes">
        {counter.boxes.map((box) => (
          <li key={box.label} className={box.state || undefined}>
            {box.label}
          </li>
        ))}
      </ol>
    </div>
  )
})

export function Hud(props: HudProps) {
  const { day, balanced } = props
  // The same test as in describeDayCounter, so the figures and the counter switch on the same day.
  const afterDisaster = day >= FIRST_SURVIVAL_DAY
  const warehouse = `${props.usedUnits}/${props.capacity}`
  return (
    <header className="game-hud">
      <div className="hud-title">
        <span className="hud-badge">KM</span>
        <h1 className="hud-name">Kelmoor</h1>
        <span className="hud-tagline">梦境预言 / 囤货 DEMO</span>
      </div>
      <DayCounter day={day} />
      <div className="hud-stats">
        {!afterDisaster ? (
          <HudStat label="可用资金" value={formatYuan(props.cash)} />
        ) : balanced ? (
          <HudStat label="可用水量 · 今日＋储水" value={formatAmount(props.water)} />
        ) : (
          <HudStat label="现有物资正常生活" value={`${props.normalDays} 天`} />
        )}
        <HudStat label="住宅仓库" value={warehouse} />
        {afterDisaster ? (
          <HudStat
            label="今日活动点"
            value={`${props.activityPoints} 点`}
            className="activity-point-hud"
          />
        ) : (
          <HudStat label="汽车载量" value={`${props.truckCapacity}格`} />
        )}
      </div>
      <div className="demo-ad-tools">
        <button type="button" className="save-menu-inline" onClick={props.onSlotMenu}>
          存档 {props.slot} · 切换
        </button>
        <button type="button" className="handbook-open-button" onClick={props.onHandbook}>
          册 梦境手册
        </button>
        <button type="button" className="handbook-open-button" onClick={props.onAchievements}>
          成就册 {props.achievementCount}/{ACHIEVEMENT_COUNT}
        </button>
        {!afterDisaster && (
          <button
            type="button"
            className="trial-supply-button"
            disabled={props.trialUsed}
            onClick={props.onTrialSupply}
          >
            试玩补给 · ＋{formatYuan(props.trialCash)}
          </button>
        )}
      </div>
    </header>
  )
}
