/*
 * Renders the story card shown between day 7 and day 8 from a stored ending. Each field passes
 * through a small reader that swaps unusable values for a plain default, so the markup below works
 * with known shapes. The resulting event picks the wording, while losses and system states fill
 * the optional list and the summary. The single button hands control back through `onContinue`,
 * guarded against repeated presses.
 */
import { useEffect, useRef } from 'react'
import { findCatalogueItem } from '../rules/catalogue'
import { countSystemStates, readItemCounts, readSystems } from './dayReport'
import type { Ending, EndingEvent } from './records'
import './dayReport.css'

export interface ApocalypseTransitionProps {
  /** The run plays by the balanced rules: no day counts, only the home systems. */
  balanced: boolean
  ending: Ending
  onContinue: () => void
}

const EVENT_NOTES: Readonly<Record<EndingEvent, string>> = {
  raided: '损失已经从真实库存扣除。房子保住了，第八天仍会开放厨房，但接下来的生活会更艰难。',
  defended: '全屋加固挡住了闯入者，弓箭让家人拥有反击距离。真实库存没有损失，第八天继续。',
  quiet: '七天的囤货没有消失。第八天会正式开放厨房，使用真实库存制作料理。',
}

/**
 * Folds a missing or unknown event into 'quiet', so the `EVENT_NOTES` lookup finds a text for
 * whatever was stored.
 */
function eventOf(ending: Ending): EndingEvent {
  return ending.event === 'defended' || ending.event === 'raided' ? ending.event : 'quiet'
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * NaN, infinities and numeric strings such as '12' become 0; negative and fractional numbers pass
 * through unchanged.
 */
function days(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/**
 * Between day 7 and day 8: the curtains are drawn against the fire outside, and the family
 * takes stock of the first night before the survival days begin.
 */
export function ApocalypseTransition({ balanced, ending, onContinue }: ApocalypseTransitionProps) {
  // The ending comes back from the save as it was stored; read it without trusting its shape.
  const event = eventOf(ending)
  // True for both 'raided' and 'defended', so a defended night gets the break-in wording even when
  // nothing was lost.
  const intruders = event !== 'quiet'
  const losses = readItemCounts(ending.losses)
  // An absent survival block becomes an empty object; its day fields then read as undefined and
  // show as 0.
  const survival: Partial<Ending['survival']> = ending.survival ?? {}
  const { ready } = countSystemStates(readSystems(survival.systems))

  // A ref rather than state, because a second click can arrive before React renders again and must
  // already see the change.
  const pressed = useRef(false)
  // With no dependency array this runs after each render, so the button works again once the
  // parent re-renders, for example if it stays on this card.
  useEffect(() => {
    pressed.current = false
  })
  const press = () => {
    // Two quick clicks with no render between them call `onContinue` once.
    if (pressed.current) return
    pressed.current = true
    onContinue()
  }

  return (
    <section className="apocalypse-transition" aria-label="第八天早上" data-event={event}>
      <div className="apocalypse-window" aria-hidden="true">
        <span className="apocalypse-fire" />
        <span className="apocalypse-curtain left" />
        <span className="apocalypse-curtain right" />
        <span className="apocalypse-sill" />
      </div>

      <div className="apocalypse-card">
        <p className="apocalypse-kicker">{intruders ? '末日首夜 · 有人闯入' : '第八天早上……'}</p>
        <h1 className="apocalypse-title">{text(ending.title)}</h1>
        <p className="apocalypse-body">{text(ending.body)}</p>

        {losses.length > 0 && (
          <section className="apocalypse-losses" aria-label="冲突中失去的物资">
            <p className="apocalypse-label">冲突中失去的物资</p>
            <ul>
              {losses.map((loss) => (
                <li key={loss.id} data-item={loss.id}>
                  <span aria-hidden="true">−</span>
                  <span>{findCatalogueItem(loss.id)?.name ?? loss.id}</span>
                  <span>{`×${loss.count}`}</span>
                </li>
              ))}
            </ul>
          </section>
        )}

        <dl className="apocalypse-summary">
          {!balanced && (
            <>
              <div className="apocalypse-figure">
                <dt>正常生活天数</dt>
                <dd>{days(survival.normalDays)}</dd>
              </div>
              <div className="apocalypse-figure">
                <dt>最低生存天数</dt>
                <dd>{days(survival.minimumDays)}</dd>
              </div>
            </>
          )}
          <div className="apocalypse-figure" data-systems-ready={ready}>
            <dt>微型循环已建立</dt>
            <dd>{`${ready}/6`}</dd>
          </div>
        </dl>

        <p className="apocalypse-note">{EVENT_NOTES[event]}</p>

        <button type="button" className="pixel-button apocalypse-continue" onClick={press}>
          {intruders ? '确认家人安全，进入第八天 ▶' : '拉紧窗帘，进入第八天 ▶'}
        </button>
      </div>
    </section>
  )
}
