/**
 * The screen of phase "ending". The lottery ending is a short story card with the way back to
 * the lottery shop; every other ending is the survival card, which tells the player how long
 * the family would last and which home systems run.
 */
import { roundHalfUp } from '../rules/constants'
import { groupThousands } from '../rules/format'
import type { HomeSystemStatus, SurvivalSummary } from '../rules/survivalSummary'
import { LOTTERY_ENDING_SUBTITLE } from './lottery'
import type { Ending } from './records'
import { DISASTER_DATE } from './storyNumbers'
import './ending.css'

/**
 * Both cards take this same set of props, which lets the screen pass them on unchanged.
 */
export interface EndingScreenProps {
  ending: Ending
  /** Back to the slot menu; the slot keeps its last saved record. */
  restart: () => void
  /**
   * Called only by the lottery card; the survival card leaves it unused and offers restart alone.
   */
  retryLottery: () => void
}

/**
 * Looked up by a system's state in SystemRow, so a state added to the summary type needs a mark
 * here before the lookup type-checks.
 */
const SYSTEM_MARKS = { ready: '✓', partial: '△', missing: '×' } as const

/** The disaster's date as a camera stamp: "2026 · 08 · 15", three no-break spaces, midnight. */
function dateStamp(): string {
  // Cuts the first six characters into pairs at offsets 0, 2 and 4, so a date beginning 260815
  // gives 26, 08 and 15, and the century is put in front of the year. The constant must therefore
  // keep a two-digit year, month, day order.
  const [year, month, day] = [0, 2, 4].map((at) => DISASTER_DATE.slice(at, at + 2))
  return `${['20' + year, month, day].join(' · ')}\u00a0\u00a0\u00a000:00`
}

/**
 * Shared by both cards so that their stamps cannot differ. The data-stamp attribute is the hook
 * the tests read.
 */
function DateStamp() {
  return (
    <p className="ending-date-stamp" data-stamp>
      {dateStamp()}
    </p>
  )
}

/**
 * Negative input is raised to 0 before rounding, so a minus sign never reaches the card. 12345.6
 * rounds to 12346 and is shown as 12,346.
 */
function energy(value: number): string {
  return groupThousands(roundHalfUp(Math.max(0, value)))
}

/**
 * The two counts are parted by one full-width space, which HTML does not collapse as it does
 * ordinary spaces.
 */
function dayPair(normal: number, minimum: number): string {
  return `正常 ${normal}天\u3000最低 ${minimum}天`
}

/**
 * The state drives the class, the data attribute and the mark together. The mark is hidden from
 * screen readers, which get the title and the detail text instead.
 */
function SystemRow({ system }: { system: HomeSystemStatus }) {
  return (
    <li
      className={`ending-system ending-system-${system.state}`}
      data-system={system.id}
      data-state={system.state}
    >
      <span className="ending-system-mark" aria-hidden="true">
        {SYSTEM_MARKS[system.state]}
      </span>
      <span className="ending-system-title">{system.title}</span>
      <span className="ending-system-detail">{system.detail}</span>
    </li>
  )
}

/**
 * Turns the summary into label and text pairs first, then draws them all with one row template, so
 * the array order is the order on screen.
 */
function Breakdown({ survival }: { survival: SurvivalSummary }) {
  // A null normal count means water has no day limit, and the row then names the running loop and
  // ignores the minimum. With a numeric normal count, a null minimum falls back to 0: 30 and null
  // give 30 normal days and 0 minimum days.
  const water =
    survival.normalWaterDays === null
      ? '微型净水循环已建立'
      : dayPair(survival.normalWaterDays, survival.minimumWaterDays ?? 0)
  // The labels double as React keys, so they must stay distinct. The full-width plus is added
  // outside energy(), which never returns a negative, so 1500 reads ＋1,500 and a plus never meets
  // a minus.
  const rows: [string, string][] = [
    ['食物', dayPair(survival.normalFoodDays, survival.minimumFoodDays)],
    ['饮水', water],
    ['确定能量', energy(survival.readyEnergy)],
    ['菜谱加工增加', `＋${energy(survival.cookableEnergy)}`],
  ]
  return (
    <dl className="ending-breakdown">
      {rows.map(([label, value]) => (
        <div className="ending-breakdown-row" key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  )
}

/**
 * The primary button retries the number and the second one goes back to the menu. This card never
 * reads ending.survival, so nothing from the supplies summary shows here.
 */
function LotteryCard({ ending, restart, retryLottery }: EndingScreenProps) {
  return (
    <section
      className="ending-screen ending-lottery"
      data-screen="ending"
      data-card="lottery"
      aria-labelledby="ending-title"
    >
      <div className="ending-card">
        <div className="ending-art ending-art-ticket" aria-hidden="true">
          <span className="ending-art-ticket-stub" />
        </div>
        <p className="ending-subtitle">{ending.subtitle}</p>
        <h1 className="ending-title" id="ending-title">
          {ending.title}
        </h1>
        <p className="ending-body">{ending.body}</p>
        <p className="ending-note">
          这是号码未对上的剧情结局，还没有进入囤货阶段。可以回到彩票店，根据梦中记下的中奖号码重新输入六位数字。
        </p>
        <div className="ending-actions">
          <button
            type="button"
            className="ending-button ending-button-primary"
            onClick={retryLottery}
          >
            重新输入号码 <span aria-hidden="true">↺</span>
          </button>
          <button type="button" className="ending-button" onClick={restart}>
            返回菜单
          </button>
        </div>
        <p className="ending-note ending-note-small">
          重新输入会继续当前故事，不重开存档；其他两个存档不受影响。
        </p>
        <DateStamp />
      </div>
    </section>
  )
}

/**
 * The headline figures come straight from the summary's normalDays and minimumDays, while
 * Breakdown formats the food, water and energy behind them. The single button calls restart.
 */
function SurvivalCard({ ending, restart }: EndingScreenProps) {
  const { survival } = ending
  // The flag is optional on an ending, so comparing with true turns a missing one into a plain
  // false. data-danger is then written as "true" or "false" in either case.
  const danger = ending.danger === true
  return (
    <section
      className={`ending-screen ending-survival${danger ? ' ending-danger' : ''}`}
      data-screen="ending"
      data-card="survival"
      data-danger={danger ? 'true' : 'false'}
      aria-labelledby="ending-title"
    >
      <div className="ending-card">
        <div className="ending-art ending-art-window" aria-hidden="true">
          <span className="ending-art-curtain ending-art-curtain-left" />
          <span className="ending-art-curtain ending-art-curtain-right" />
        </div>
        <p className="ending-subtitle">{ending.subtitle}</p>
        <h1 className="ending-title" id="ending-title">
          {ending.title}
        </h1>
        <div className="ending-figures">
          <div className="ending-figure" data-figure="normal">
            <span className="ending-figure-label">现有物资可供三人</span>
            <span className="ending-figure-value">
              <strong>{survival.normalDays}</strong>天
            </span>
            <span className="ending-figure-caption">正常生活</span>
          </div>
          <span className="ending-figures-or">或</span>
          <div className="ending-figure" data-figure="minimum">
            <span className="ending-figure-label">进入严格配给后</span>
            <span className="ending-figure-value">
              <strong>{survival.minimumDays}</strong>天
            </span>
            <span className="ending-figure-caption">最低生存</span>
          </div>
        </div>
        <Breakdown survival={survival} />
        <div className="ending-systems">
          <h2 className="ending-systems-heading">住宅微型循环报告</h2>
          <p className="ending-systems-legend">绿色表示可以持续运行，黄色表示只能过渡</p>
          <ul className="ending-system-list">
            {survival.systems.map((system) => (
              <SystemRow key={system.id} system={system} />
            ))}
          </ul>
        </div>
        <p className="ending-body">{ending.body}</p>
        <DateStamp />
        <div className="ending-actions">
          <button type="button" className="ending-button ending-button-primary" onClick={restart}>
            再次回到彩票店 <span aria-hidden="true">↺</span>
          </button>
        </div>
        <p className="ending-demo-line">DEMO 到此结束 · 末日后的厨房、饲料制作与探索章节尚未开放</p>
      </div>
    </section>
  )
}

/**
 * The subtitle is what selects the card: an exact match with the lottery constant shows the
 * lottery card, and anything else, bad endings included, shows the survival card. A lottery ending
 * whose subtitle was written by hand with even one character changed would land on the wrong card.
 */
export function EndingScreen(props: EndingScreenProps) {
  return props.ending.subtitle === LOTTERY_ENDING_SUBTITLE ? (
    <LotteryCard {...props} />
  ) : (
    <SurvivalCard {...props} />
  )
}
