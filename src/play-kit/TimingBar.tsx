import { useEffect, useRef, useState } from 'react'
import { useFrameClock } from './frameClock'
import { useLatest } from './useLatest'
import {
  DEFAULT_TIMING_DURATION,
  timingGrade,
  timingProgress,
  type TimingResult,
} from './timingBar'
import './timingBar.css'

export interface TimingBarProps {
  /** The three zones in the cursor's order of travel: too early, the gold zone, too late. */
  labels: readonly [string, string, string]
  /** The button's text until the bar resolves. */
  buttonLabel: string
  /** Called once per mounted bar, with the grade and the progress it was graded by. */
  onResolve: (result: TimingResult, progress: number) => void
  /** Upright on wide screens; phones always get the horizontal bar. */
  vertical?: boolean
  /** Time the cursor takes to cross the bar, in ms. */
  duration?: number
}

/**
 * A cursor crosses the bar once. A press grades by the latest drawn position; a player who
 * never presses still finishes, home-style, when the cursor reaches the end. Each frame only
 * writes one style property, so the bar itself is never rebuilt while it runs.
 */
export function TimingBar({
  labels,
  buttonLabel,
  onResolve,
  vertical = false,
  duration = DEFAULT_TIMING_DURATION,
}: TimingBarProps) {
  const [result, setResult] = useState<TimingResult | null>(null)
  const resolved = result !== null
  const track = useRef<HTMLDivElement>(null)
  const progress = useRef(0)
  // Set before anything else in a resolution: a press and the run's end in the same moment
  // must report only once.
  const done = useRef(false)
  const start = useRef(0)
  const latest = useLatest(onResolve)

  const resolve = (reachedEnd: boolean) => {
    if (done.current) return
    done.current = true
    const p = progress.current
    const grade = timingGrade(p, reachedEnd)
    setResult(grade)
    latest.current(grade, p)
  }

  const show = (p: number) => {
    progress.current = p
    track.current?.style.setProperty('--timing-progress', String(p))
  }

  // A new pace starts the cursor over from the left.
  useEffect(() => {
    if (done.current) return
    start.current = performance.now()
    show(0)
  }, [duration])

  useFrameClock(
    (time) => {
      if (done.current) return
      const p = timingProgress(start.current, time, duration)
      show(p)
      if (p >= 1) resolve(true)
    },
    { running: !resolved },
  )

  const rootClass = ['one-shot-timing', vertical && 'is-vertical', resolved && 'is-resolved']
    .filter(Boolean)
    .join(' ')

  return (
    <div className={rootClass} data-result={result ?? 'running'}>
      <div ref={track} className={vertical ? 'signature-timing vertical' : 'signature-timing'}>
        <span className="timing-zone timing-zone-early">{labels[0]}</span>
        <span className="timing-zone timing-zone-gold">{labels[1]}</span>
        <span className="timing-zone timing-zone-late">{labels[2]}</span>
        <i className="timing-cursor" aria-hidden="true" />
      </div>
      <button
        type="button"
        className="timing-press"
        disabled={resolved}
        onClick={() => resolve(false)}
      >
        {resolved ? '家常完成' : buttonLabel}
      </button>
      <small className="timing-note">
        {resolved
          ? '游标抵达终点，已按家常版完成。'
          : '只向前走一次；不点击也能完成，金色区评价更高。'}
      </small>
    </div>
  )
}
