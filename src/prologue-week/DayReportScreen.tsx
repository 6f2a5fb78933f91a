/*
 * Shows the journal of one prep night from a stored report. The report first passes through
 * readDayReport, and the cards are all built from that result: trip and purchases, construction,
 * home systems and morning notes. Item ids are looked up in the catalogue while rendering, so
 * names and pictures come from there and not from the report. The screen keeps no state except a
 * ref that lets the button fire once per render.
 */
import { useEffect, useRef, type ReactNode } from 'react'
import { findCatalogueItem, type CatalogueItem } from '../rules/catalogue'
import { describeItem } from '../rules/foodValues'
import { STORES } from '../rules/stores'
import type { HomeSystemState } from '../rules/survivalSummary'
import { countSystemStates, readDayReport } from './dayReport'
import { PixelProductArt } from './PixelProductArt'
import type { DayReport } from './records'
import './dayReport.css'

/**
 * The host decides which report is shown and whether it is the last; the screen does not work out
 * final from the day number.
 */
export interface DayReportScreenProps {
  report: DayReport
  /** The log of day 7: its button leads out of the week. */
  final: boolean
  /**
   * Called by the button for both endings, the next day and the end of the week, so the host has
   * to tell them apart.
   */
  onContinue: () => void
}

/**
 * Typed by HomeSystemState, so a new state without a mark fails to compile. The same state name is
 * also used as a class on the list row.
 */
export const SYSTEM_MARKS: Readonly<Record<HomeSystemState, string>> = {
  ready: '✓',
  partial: '△',
  missing: '×',
}

/** A goods picture when the item has one; otherwise its pixel sprite at warehouse size. */
function PurchaseArt({ item }: { item: CatalogueItem }) {
  // The sprite covers items without an image path, and an empty path counts as none.
  if (!item.image) return <PixelProductArt item={item} size="warehouse" />
  return (
    <img
      className="day-report-item-image"
      src={item.image}
      alt=""
      loading="lazy"
      draggable={false}
    />
  )
}

/**
 * The shared frame of the three main cards. The label is both the visible heading line and the
 * section's accessible name, while the glyph is hidden from screen readers.
 */
function Card({
  glyph,
  label,
  kind,
  children,
}: {
  glyph: string
  label: string
  /**
   * Becomes the end of a class name, as in day-report-card-trip, so a new kind needs a matching
   * style rule to look different.
   */
  kind: string
  children: ReactNode
}) {
  return (
    <section className={`day-report-card day-report-card-${kind}`} aria-label={label}>
      <p className="day-report-card-label">
        <span className="day-report-glyph" aria-hidden="true">
          {glyph}
        </span>
        {label}
      </p>
      {children}
    </section>
  )
}

/**
 * The prep journal of one night before the disaster: the day's trip and purchases, the
 * construction, the home systems and the next morning's notes. Its button opens the next day,
 * or after day 7 the first morning of the disaster.
 */
export function DayReportScreen({ report: stored, final, onContinue }: DayReportScreenProps) {
  // Use report from here on, not stored: the counts, lists and texts below all rely on the form
  // readDayReport returns.
  const report = readDayReport(stored)
  // Counted from the same systems list that the third card prints, so the header and the rows
  // agree.
  const { ready, partial, missing } = countSystemStates(report.systems)
  // Entries whose id the catalogue does not know are dropped: of three entries with one unknown
  // id, two rows remain. If none remain, the card shows its empty text. Projects differ, as an
  // unknown one keeps its row and shows its id as the name.
  const purchases = report.purchases.flatMap((entry) => {
    const item = findCatalogueItem(entry.id)
    return item ? [{ item, count: entry.count }] : []
  })
  // True for an empty list as well, so a report without systems shows no note about gaps.
  const allReady = report.systems.every((system) => system.state === 'ready')

  // One press per showing: a second tap before the next render must not skip a day.
  const pressed = useRef(false)
  // There is deliberately no dependency list: the effect runs after every render, so the button
  // works again when the same mounted screen is given the next day's report. With an empty list it
  // would stay dead after the first press.
  useEffect(() => {
    pressed.current = false
  })
  // The ref changes at once, unlike state, so two clicks before a render call onContinue one time.
  // It is set before the call, which also covers a callback that triggers another press.
  const press = () => {
    if (pressed.current) return
    pressed.current = true
    onContinue()
  }

  // The day, the final flag, the trip and the row states are repeated as data attributes, where
  // styles or tests can read them without parsing the texts.
  return (
    <section
      className="day-report"
      aria-label={`第${report.day}日家庭备灾日志`}
      data-day={report.day}
      data-final={final}
    >
      <header className="day-report-head">
        <p className="day-report-kicker">家庭备灾日志 · NIGHTLY PREP LOG</p>
        <h1 className="day-report-title">{`第 ${report.day} 日总结`}</h1>
        <p className="day-report-counts">
          <span className="day-report-count-ok">{`${ready} 正常 · ${partial} 应急`}</span>
          <span className="day-report-count-missing">{`${missing}项尚未建立`}</span>
        </p>
      </header>

      <Card glyph="车" label="今日行程" kind="trip">
        <h2 className="day-report-card-heading" data-trip={report.trip ?? 'home'}>
          {report.trip ? STORES[report.trip].name : '留在家中'}
        </h2>
        {purchases.length > 0 ? (
          <ul className="day-report-purchases">
            {purchases.map(({ item, count }) => (
              <li key={item.id} className="day-report-purchase" data-item={item.id}>
                <PurchaseArt item={item} />
                <div>
                  <strong>{`${item.name} ×${count}`}</strong>
                  <p>{describeItem(item)}</p>
                </div>
              </li>
            ))}
          </ul>
        ) : (
          <p className="day-report-empty">今天没有新增采购，现有物资与工程保持不变。</p>
        )}
      </Card>

      <Card glyph="工" label="施工进度" kind="construction">
        <h2 className="day-report-card-heading">
          {report.construction.length > 0 ? '住宅工程持续推进' : '今天没有在建工程'}
        </h2>
        {report.construction.length > 0 ? (
          <ul className="day-report-projects">
            {report.construction.map((project) => (
              <li
                key={project.id}
                className={
                  project.completed ? 'day-report-project completed' : 'day-report-project'
                }
                data-completed={project.completed}
              >
                <div>
                  <strong>{findCatalogueItem(project.id)?.name ?? project.id}</strong>
                  <p>{project.completed ? '今晚已经完工' : `还需 ${project.remaining} 个夜晚`}</p>
                </div>
                <em className="day-report-tag">{project.completed ? '完成' : '施工中'}</em>
              </li>
            ))}
          </ul>
        ) : (
          <p className="day-report-empty">
            大型项目会从第1天夜里开始推进；即时设施购买后已经放入住宅。
          </p>
        )}
      </Card>

      <Card glyph="环" label="住宅循环" kind="systems">
        <h2 className="day-report-card-heading">当前缺口与过渡方案</h2>
        <ul className="day-report-systems">
          {report.systems.map((system) => (
            <li
              key={system.id}
              className={`day-report-system ${system.state}`}
              data-state={system.state}
            >
              <span className="day-report-system-mark" aria-hidden="true">
                {SYSTEM_MARKS[system.state]}
              </span>
              <div>
                <strong>{system.title}</strong>
                <p>{system.detail}</p>
              </div>
            </li>
          ))}
        </ul>
        {!allReady && (
          <p className="day-report-note">
            黄色项目已经有应急方案，灰色项目尚未建立；它们会在末日后形成不同压力，但不要求每局全部补齐。
          </p>
        )}
      </Card>

      {report.morningNotes.length > 0 && (
        <section className="day-report-morning" aria-label="次日清晨">
          <span className="day-report-sun" aria-hidden="true">
            ☀
          </span>
          <div>
            <p className="day-report-card-label">次日清晨</p>
            <p className="day-report-morning-notes">{report.morningNotes.join(' · ')}</p>
          </div>
        </section>
      )}

      <footer className="day-report-foot">
        <p>
          {final
            ? '七天准备已经结束。接下来，窗外会传来梦里听过的尖叫声。'
            : `日志已经收好。第 ${report.day + 1} 天仍然只能选择一次外出。`}
        </p>
        <button type="button" className="pixel-button day-report-continue" onClick={press}>
          {final ? '翻到第八天 ▶' : `进入第 ${report.day + 1} 天 ▶`}
        </button>
      </footer>
    </section>
  )
}
