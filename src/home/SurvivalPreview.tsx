/*
 * Draws a survival summary that was worked out elsewhere: day counts for normal and minimal
 * living, the food and water behind them, and one mark for each home system. Nothing is calculated
 * here except the tally of systems by state.
 */
import type { SurvivalSummary } from '../rules/survivalSummary'
import './survivalPanels.css'

/**
 * The keys double as the set of states `count` accepts, and the same marks are looked up for the
 * list at the bottom.
 */
const MARKS = { ready: '✓', partial: '△', missing: '×' } as const

export interface SurvivalPreviewProps {
  summary: SurvivalSummary
  /**
   * Switches the two heading texts only; the figures are drawn the same way before and after.
   */
  afterApocalypse?: boolean
}

/** How long the family could live on what it holds, and which home systems stand. */
export function SurvivalPreview({ summary, afterApocalypse = false }: SurvivalPreviewProps) {
  // Counts the systems in one state. With two ready and one missing, the heading reads 2, 0 and 1.
  const count = (state: keyof typeof MARKS) =>
    summary.systems.filter((system) => system.state === state).length
  // A null `normalWaterDays` means water is not limited by stock, so a sentence replaces both
  // water figures. Zero is a real count and is still printed, hence the strict comparison with
  // null.
  return (
    <section className="survival-preview" aria-label="当前生存预估">
      <header className="survival-preview-head">
        <small>{afterApocalypse ? '当前库存与循环 · 三人家庭' : '末日前目标 · 三人家庭'}</small>
        <strong>{afterApocalypse ? '今天的消耗已经计入剩余天数' : '让可生存天数尽可能更长'}</strong>
        <span className="survival-preview-counts">
          正常 {count('ready')} · 应急 {count('partial')} · 未建 {count('missing')}
        </span>
      </header>
      <div className="survival-preview-days">
        <p>
          <strong>{summary.normalDays}</strong>天<span>正常生活</span>
        </p>
        <span className="survival-preview-or">或</span>
        <p>
          <strong>{summary.minimumDays}</strong>天<span>最低生存</span>
        </p>
        <dl>
          <dt>食物</dt>
          <dd>
            正常 {summary.normalFoodDays}天 / 最低 {summary.minimumFoodDays}天
          </dd>
          <dt>饮水</dt>
          <dd>
            {summary.normalWaterDays === null
              ? '已有循环，不受库存限制'
              : `正常 ${summary.normalWaterDays}天 / 最低 ${summary.minimumWaterDays ?? 0}天`}
          </dd>
        </dl>
      </div>
      <footer className="survival-preview-systems">
        {summary.systems.map((system) => (
          <span key={system.id} className={`system-${system.state}`} title={system.detail}>
            {MARKS[system.state]} {system.title}
          </span>
        ))}
      </footer>
    </section>
  )
}
