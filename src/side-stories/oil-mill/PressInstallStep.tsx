import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react'
import './pressArt.css'
import { capturePointer, DRAG_SURFACE, useLatest } from '../../play-kit'
import { finiteClamp01 } from '../../rules/clamp'

/** The four steps of setting the hand press on its bench, with the owner holding it. */
export const PRESS_INSTALL_STEPS = [
  {
    title: '把垫木推到架脚下',
    hint: '老板扶着架子。按住木块，向右推到亮框里。',
    knob: '▥',
  },
  {
    title: '把底座移到标记处',
    hint: '两个人一起移。向右慢慢推，让底座对上标记。',
    knob: '▥',
  },
  {
    title: '拧紧左侧固定件',
    hint: '老板扶住底座。按住扳手向右拖，让固定件收紧。',
    knob: '⌁',
  },
  {
    title: '拧紧右侧固定件',
    hint: '老板扶住底座。按住扳手向右拖，让固定件收紧。',
    knob: '⌁',
  },
] as const

export const INSTALL_COMPLETE_AT = 0.9
/** The shortest drag that fills a step, however narrow the track. */
export const INSTALL_MIN_DRAG = 80
const TRACK_SLACK = 75
const KEY_STEP = 0.2
const KNOB = 48

export interface PressInstallStepProps {
  /** 0-3: the step to do now (the record's installation work). */
  step: number
  onProgress: (value: number) => void
  onDone: () => void
}

/**
 * One installation step: drag the knob along the track (or press the right arrow five times,
 * or take the assist). The owner of the step dispatches it on `onDone` and passes the next
 * step in; the drag starts over with every new step.
 */
export function PressInstallStep({ step, onProgress, onDone }: PressInstallStepProps) {
  const index = Math.min(3, Math.max(0, Math.floor(step)))
  const row = PRESS_INSTALL_STEPS[index] ?? PRESS_INSTALL_STEPS[0]
  const [value, setValueState] = useState(0)
  const current = useRef(0)
  const start = useRef(0)
  /** The track's width, read when the finger goes down: a move then lays nothing out. */
  const span = useRef(INSTALL_MIN_DRAG)
  const dragging = useRef(false)
  const report = useLatest(onProgress)
  const done = useLatest(onDone)

  const setValue = (next: number) => {
    current.current = finiteClamp01(next)
    setValueState(current.current)
    report.current(current.current)
  }

  // A new step starts from the left end of the track.
  const shown = useRef(step)
  useEffect(() => {
    if (shown.current === step) return
    shown.current = step
    current.current = 0
    setValueState(0)
    report.current(0)
  }, [step, report])

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    capturePointer(event)
    dragging.current = true
    start.current = event.clientX
    span.current = Math.max(
      INSTALL_MIN_DRAG,
      event.currentTarget.getBoundingClientRect().width - TRACK_SLACK,
    )
    setValue(0)
  }
  // The moves are taken from the track itself rather than through React's event system, which
  // builds a whole event object for each of a drag's moves, one a frame.
  const track = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const node = track.current
    if (!node) return
    const onMove = (event: globalThis.PointerEvent) => {
      if (!dragging.current) return
      current.current = finiteClamp01((event.clientX - start.current) / span.current)
      setValueState(current.current)
      report.current(current.current)
    }
    node.addEventListener('pointermove', onMove)
    return () => node.removeEventListener('pointermove', onMove)
  }, [report])
  const release = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    if (!dragging.current) return
    dragging.current = false
    try {
      event.currentTarget.releasePointerCapture(event.pointerId)
    } catch {
      // The capture was already gone.
    }
    if (!cancelled && current.current >= INSTALL_COMPLETE_AT) done.current()
    else setValue(0)
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight') {
      event.preventDefault()
      setValue(current.current + KEY_STEP)
      if (current.current >= INSTALL_COMPLETE_AT) done.current()
    } else if (event.key === 'ArrowLeft') {
      event.preventDefault()
      setValue(current.current - KEY_STEP)
    }
  }

  return (
    <section className="cooperate" aria-label="合作安放小榨机" data-step={index}>
      <small>合作安放 · {index + 1} / 4</small>
      <h3>{row.title}</h3>
      <p>{row.hint}</p>
      <div
        className="cooperate-track"
        role="slider"
        tabIndex={0}
        aria-label={row.title}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
        {...DRAG_SURFACE}
        ref={track}
        onPointerDown={onPointerDown}
        onPointerUp={(event) => release(event, false)}
        onPointerCancel={(event) => release(event, true)}
        onKeyDown={onKeyDown}
      >
        <span className="cooperate-fill" style={{ width: `${value * 100}%` }} />
        <span
          className="cooperate-knob"
          aria-hidden="true"
          style={{ left: `calc(${value * 100}% - ${value * KNOB}px)` }}
        >
          {row.knob}
        </span>
        <span className="cooperate-goal" aria-hidden="true">
          推到这里 →
        </span>
      </div>
      <button type="button" className="cooperate-assist" onClick={() => done.current()}>
        辅助完成这一步
      </button>
      <p className="cooperate-note">四步完整完成后，才消耗1点活动。</p>
    </section>
  )
}
