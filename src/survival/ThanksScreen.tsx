/**
 * The screen after the last settled survival day (or an older save's earlier end): the days
 * lived, the three people's vitals, the player's last dinner and what is left in the meal
 * basket, with the way on to another day while there is one, and the way back to the start.
 */
import { useEffect, useRef } from 'react'
import type { FamilyDayState } from '../rules/familyDay'
import { findKitchenRecipe } from '../rules/kitchenRecipes'
import type { StockMap } from '../rules/stock'
import type { SurvivalSummary } from '../rules/survivalSummary'
import { LAST_SURVIVAL_DAY, type PostApocalypseDay } from '../rules/postApocalypseDay'
import { FAMILY_DANCE_FROM_DAY, postDisasterDay } from './PostApocalypseDayPanel'
import type { Vitals } from '../rules/vitals'
import './survivalScreens.css'

export interface ThanksScreenProps {
  balanced?: boolean
  installed: readonly string[]
  day: number
  summary: Pick<SurvivalSummary, 'normalDays' | 'minimumDays'>
  cookedMeals: Readonly<StockMap>
  postApocalypseDay: PostApocalypseDay
  familyDayState: FamilyDayState
  restart: () => void
  /** Only while another day can follow. */
  onContinue?: () => void
}

/** The round numbers the title spells out; every other count stays in digits. */
const SPELLED_DAYS: Readonly<Record<number, string>> = { 10: '十', 13: '十三', 14: '十四' }

/** The last day after the disaster this run reaches. */
const FINAL_DAY_AFTER_DISASTER = postDisasterDay(LAST_SURVIVAL_DAY)

/** The dishes still in the basket, as "name×portions" joined by " · "; empty when none. */
export function describeMealBasket(cookedMeals: Readonly<StockMap>): string {
  return Object.entries(cookedMeals)
    .filter(([, portions]) => portions > 0)
    .map(([id, portions]) => `${findKitchenRecipe(id)?.name ?? id}×${portions}`)
    .join(' · ')
}

function VitalsRow({ who, vitals }: { who: string; vitals: Vitals }) {
  return (
    <li>
      <strong>{who}</strong>
      <span>水分 {vitals.hydration}</span>
      <span>饱腹 {vitals.satiety}</span>
      <span>心情 {vitals.mood}</span>
    </li>
  )
}

export function ThanksScreen({
  balanced = false,
  day,
  summary,
  cookedMeals,
  postApocalypseDay,
  familyDayState,
  restart,
  onContinue,
}: ThanksScreenProps) {
  const continued = useRef(false)
  useEffect(() => {
    window.scrollTo({ top: 0, left: 0, behavior: 'instant' })
  }, [])
  const n = postDisasterDay(day)
  const basket = describeMealBasket(cookedMeals)
  const handleContinue = () => {
    // The next morning replaces this screen; a second tap in between must not skip a day.
    if (continued.current || !onContinue) return
    continued.current = true
    onContinue()
  }
  return (
    <section className="day-nine-thanks" aria-label="连续生存试玩完成">
      <p className="day-nine-kicker">末日后第 1～{n} 天 · 连续生存试玩完成</p>
      <h1>
        一家人平安度过了<span className="day-nine-count">{SPELLED_DAYS[n] ?? n}天</span>
      </h1>
      <p className="day-nine-story">
        这些日子里，我们做饭、种植、照顾家人，也一起经历了停电、陌生敲门和黑雨。
        {n >= FAMILY_DANCE_FROM_DAY && '第十一天起，客厅里又多了全家一起跳养生操的节拍。'}
        家里的物资与三个人的状态都保存在这份进度里。
      </p>
      {!balanced && (
        <div className="day-nine-stats">
          <p>
            <strong>{summary.normalDays}</strong>天<span>剩余物资可正常生活</span>
          </p>
          <p>
            <strong>{summary.minimumDays}</strong>天<span>最低配给仍可坚持</span>
          </p>
        </div>
      )}
      <ul className="day-nine-vitals" aria-label="三个人的状态">
        <VitalsRow who="我" vitals={postApocalypseDay.playerVitals} />
        <VitalsRow who="妈妈" vitals={familyDayState.vitals.mom} />
        <VitalsRow who="爸爸" vitals={familyDayState.vitals.dad} />
      </ul>
      <div className="day-nine-meals">
        <p>
          第{n}天我的晚餐：{postApocalypseDay.playerMeal ?? '没有吃到东西'}
        </p>
        <p>{basket ? `备餐篮剩余：${basket}` : '备餐篮里的料理已经分配完毕'}</p>
      </div>
      <div className="day-nine-note">
        {onContinue ? (
          <>
            <strong>新的日常还在等我们</strong>
            <p>保留这份物资和进度，继续迎接新的一天。</p>
          </>
        ) : (
          <>
            <strong>本次更新已到末日后第{FINAL_DAY_AFTER_DISASTER}天</strong>
            <p>
              今天的晚餐已经结算，进度已自动保存。下一阶段将在后续更新开放，届时可以保留进度继续。
            </p>
          </>
        )}
      </div>
      <div className="day-nine-actions">
        {onContinue && (
          <button type="button" className="pixel-button day-nine-continue" onClick={handleContinue}>
            继续第{n + 1}天 ▶
          </button>
        )}
        <button type="button" className="pixel-button day-nine-restart" onClick={restart}>
          再次回到彩票店 ↻
        </button>
      </div>
    </section>
  )
}
