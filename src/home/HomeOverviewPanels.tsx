/*
 * Builds the part of the home screen above the house from the day and the room properties. The day
 * drives most choices: the caption, the briefing on day 0, the survival panel and the help on
 * moving to the next day. A chapter can put its own day panel in place of the standard one, and
 * the balance profile decides whether reserves appear as a ledger or as a preview. Nothing is
 * stored here; taps go back through callbacks.
 */
import { isSurvivalDay } from '../rules/postApocalypseDay'
import { DayZeroHomeBriefing } from '../prologue-week/screens'
import { isBalancedProfile } from '../rules/profiles'
import { buildingProgress, homeCaption, homeYields, isPreparationDay } from './homeFloors'
import type { HomeRoomProps } from './homeTypes'
import { ReserveLedger } from './ReserveLedger'
import { SurvivalPreview } from './SurvivalPreview'

/**
 * The room properties stay one object because many panels draw on them. The water coverage is
 * passed beside them and merged over them when the yields are worked out.
 */
export interface HomeOverviewPanelsProps {
  props: HomeRoomProps
  waterCoverage: number
  onShowNightActions: () => void
  onGoDining: () => void
}

/**
 * Explains how a day ends, which differs by phase: a preparation day ends with a night action, a
 * later day with the settlement in the dining room. The button therefore leads to a different
 * place in each branch.
 */
function DayFlowHelp({
  day,
  onShowNightActions,
  onGoDining,
}: {
  /**
   * From 47 on, the heading and the settlement note speak of ending the run: day 46 still asks how
   * to reach the next day, day 47 how to finish today. The caller shows this help only from day 1.
   */
  day: number
  onShowNightActions: () => void
  onGoDining: () => void
}) {
  return (
    <section className="home-day-flow" aria-label="跨日与活动点说明">
      <h3>{day >= 47 ? '怎样完成今天？' : '怎样进入下一天？'}</h3>
      {isPreparationDay(day) ? (
        <>
          <p>回家后，在下方完成一项晚间行动，或选择“早点休息”并确认，就会进入明天。</p>
          <button type="button" className="pixel-button" onClick={onShowNightActions}>
            查看晚间行动 ▼
          </button>
        </>
      ) : (
        <>
          <p>
            到二楼餐厅，收好餐点后点击餐桌下方的结算按钮。
            {day >= 47
              ? '今天结算会结束本轮。'
              : '活动点不用花完，0点也能结算；用完点数不会自动跨日。'}
            未喂饭会有缺餐后果，请先看餐厅提示。
          </p>
          <button type="button" className="pixel-button" onClick={onGoDining}>
            去二楼餐厅 ▶
          </button>
          <details className="home-day-flow-points">
            <summary>活动点怎么用？</summary>
            <p>
              每个新早晨重置为6点，剩余点数不累计。具体消耗看操作按钮；吃饭、喂饭、收获成熟作物和结算不扣活动点。主角每天第一次实际喝咖啡额外＋1点。
            </p>
          </details>
        </>
      )}
    </section>
  )
}

/** Everything above the house: the day's caption, yields, building work, panels and reserves. */
export function HomeOverviewPanels({
  props,
  waterCoverage,
  onShowNightActions,
  onGoDining,
}: HomeOverviewPanelsProps) {
  const { day } = props
  const caption = homeCaption(day)
  // The section is left out when this list is empty. Each bar is text: filled 2 and remaining 1
  // print two solid squares and one hollow square.
  const building = buildingProgress(props.projects, day)
  // May be missing outside a chapter, hence the optional access below. A dayPanel given here wins
  // over the guests' own panel, but only on survival days.
  const extras = props.chapterExtras
  // Made once because two branches place it: folded inside a details element for a compact
  // chapter, or open otherwise. The balanced profile shows the ledger and never mounts it.
  const preview = (
    <SurvivalPreview summary={props.survivalSummary} afterApocalypse={isSurvivalDay(day)} />
  )
  return (
    <>
      <header className="home-caption">
        <p className="home-caption-time">{caption.time}</p>
        <h1>家</h1>
        <p className="home-caption-subtitle">{caption.subtitle}</p>
      </header>
      <ul className="home-yields" aria-label="家里的产出">
        {homeYields({ ...props, waterCoverage }).map((chip) => (
          <li key={chip}>{chip}</li>
        ))}
      </ul>
      {building.length > 0 && (
        <section className="home-building" aria-label="施工进度">
          {building.map((row) => (
            <div key={row.id} className="home-building-row" data-project={row.id}>
              <strong>{row.name}</strong>
              <span className="home-building-bar" aria-hidden="true">
                {'■'.repeat(row.filled)}
                {'□'.repeat(row.remaining)}
              </span>
              <small>{row.note}</small>
            </div>
          ))}
        </section>
      )}
      {day === 0 && (
        <DayZeroHomeBriefing
          radioMessage={props.dayZeroRadioMessage}
          quick={props.dayZeroMode === 'quick'}
          onListen={props.onDayZeroRadio}
          onStart={props.onStartDayOne}
        />
      )}
      {/* The day's cards side by side, a swipe apart, so the house shows in the first view. */}
      <div className="home-day-cards">
        {isSurvivalDay(day) &&
          (extras?.dayPanel ?? (
            <props.guests.DayPanel
              day={day}
              activityPoints={props.activityPoints}
              morningNotes={props.postApocalypseDay.morningNotes}
              parentsFed={Boolean(props.familyDayState.fed.mom && props.familyDayState.fed.dad)}
              eventOutcome={props.eventOutcome ?? null}
            />
          ))}
        {day >= 1 && (
          <DayFlowHelp day={day} onShowNightActions={onShowNightActions} onGoDining={onGoDining} />
        )}
        {isBalancedProfile(props.balanceProfile) ? (
          <ReserveLedger
            day={day}
            inventory={props.inventory}
            kitchenUses={props.kitchenUses}
            cookedMeals={props.cookedMeals}
            utilities={props.utilities}
            pending={props.pendingProduction ?? {}}
            onCollect={props.onCollectPending}
          />
        ) : extras?.compactOverview ? (
          <details className="chapter-home-reserves">
            <summary>库存与循环 · 点击查看</summary>
            {preview}
          </details>
        ) : (
          preview
        )}
      </div>
    </>
  )
}
