import { NORMAL_DAILY_WATER } from '../rules/constants'
import { formatAmount } from '../rules/format'
import type { SurvivalSummary } from '../rules/survivalSummary'
import type { Utilities } from '../rules/utilities'
import './familyFloor.css'

export interface WaterConsoleProps {
  /** The balanced profile counts water as kitchen uses and settles the devices each morning. */
  balanced: boolean
  summary: SurvivalSummary
  /** The "water" kitchen uses on hand. */
  waterUses: number
  utilities?: Utilities | undefined
}

/** A stocked week of normal living fills the stored-water bar. */
const FULL_STORE_DAYS = 7

const percent = (value: number, full: number) =>
  Number.isFinite(value) ? Math.min(100, Math.max(0, (value / full) * 100)) : 0

function Meter({
  kind,
  title,
  line,
  fill,
}: {
  kind: 'stored' | 'production'
  title: string
  line: string
  fill: number
}) {
  return (
    <div className={`water-console-meter ${kind}`} data-water-meter={kind}>
      <h4>{title}</h4>
      <p>{line}</p>
      <span className="water-console-bar" aria-hidden="true">
        <span
          className="water-console-fill"
          style={{ width: `${fill}%` }}
          data-fill={fill.toFixed(3)}
        />
      </span>
    </div>
  )
}

/** How long the stored water lasts and what the devices add, below the second floor. */
export function WaterConsole({ balanced, summary, waterUses, utilities }: WaterConsoleProps) {
  const today = utilities?.today
  const stored = balanced
    ? `可用${formatAmount(waterUses)}水量；基础用水${NORMAL_DAILY_WATER}/日，做饭、饮水和洗漱另计`
    : `正常生活约 ${summary.storedNormalWaterDays} 天 · 最低配给约 ${summary.storedMinimumWaterDays} 天`
  const production = balanced
    ? {
        title: '今日设备产水',
        line: `${formatAmount(today?.remaining ?? 0)}/${formatAmount(today?.produced ?? 0)}剩余；不跨日累积，供电不足时会停机`,
      }
    : {
        title: '设备下一日产水',
        line: `${formatAmount(summary.dailyWaterProduction)} / ${NORMAL_DAILY_WATER} · ${summary.waterProductionNote}`,
      }

  return (
    <section className="water-console" aria-label="家庭用水准备情况" data-water-console>
      <header className="water-console-header">
        <b className="water-console-mark" aria-hidden="true">
          水
        </b>
        <div>
          <h3>家庭用水</h3>
          <p>三人正常生活每日需要{NORMAL_DAILY_WATER}水量</p>
        </div>
      </header>
      <Meter
        kind="stored"
        title="现有饮水储备"
        line={stored}
        fill={percent(summary.storedNormalWaterDays, FULL_STORE_DAYS)}
      />
      <Meter
        kind="production"
        title={production.title}
        line={production.line}
        fill={percent(summary.dailyWaterProduction, NORMAL_DAILY_WATER)}
      />
    </section>
  )
}
