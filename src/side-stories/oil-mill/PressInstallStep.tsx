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
  /** The values the track settles on: at a press, a release, a key and a new step. */
  onProgress: (value: number) => void
  /**
   * Every value the track shows, as it shows it: once a frame while a finger drags, and each
   * settled value just before `onProgress` hears it. For painting the value straight onto the
   * page: a drag renders nothing.
   */
  onShow: (value: number) => void
  onDone: () => void
}

const fillWidth = (value: number) => `${value * 100}%`
const knobLeft = (value: number) => `calc(${value * 100}% - ${value * KNOB}px)`
const valueNow = (value: number) => Math.round(value * 100)

/**
 * One installation step: drag the knob along the track (or press the right arrow five times,
 * or take the assist). The owner of the step dispatches it on `onDone` and passes the next
 * step in; the drag starts over with every new step.
 *
 * The drag's value lives in a ref. A move only asks for a frame, which writes the knob, the fill
 * and the slider's value straight to their elements and hands the value to `onShow`; the state
 * takes the settled values alone, so a render writes the same markup the frames left.
 */
export function PressInstallStep({ step, onProgress, onShow, onDone }: PressInstallStepProps) {
  const index = Math.min(3, Math.max(0, Math.floor(step)))
  const row = PRESS_INSTALL_STEPS[index] ?? PRESS_INSTALL_STEPS[0]
  const [value, setValueState] = useState(0)
  const current = useRef(0)
  const start = useRef(0)
  /** The track's width, read when the finger goes down: a move then lays nothing out. */
  const span = useRef(INSTALL_MIN_DRAG)
  const dragging = useRef(false)
  const report = useLatest(onProgress)
  const show = useLatest(onShow)
  const done = useLatest(onDone)
  const track = useRef<HTMLDivElement>(null)
  const fill = useRef<HTMLSpanElement>(null)
  const knob = useRef<HTMLSpanElement>(null)
  /** The frame asked for by the drag's latest move, 0 when none is waiting. */
  const frame = useRef(0)

  const paint = useLatest((next: number) => {
    if (frame.current) cancelAnimationFrame(frame.current)
    frame.current = 0
    if (fill.current) fill.current.style.width = fillWidth(next)
    if (knob.current) knob.current.style.left = knobLeft(next)
    track.current?.setAttribute('aria-valuenow', String(valueNow(next)))
    show.current(next)
  })
  const setValue = useLatest((next: number) => {
    current.current = finiteClamp01(next)
    paint.current(current.current)
    setValueState(current.current)
    report.current(current.current)
  })

  // A new step starts from the left end of the track.
  const shown = useRef(step)
  useEffect(() => {
    if (shown.current === step) return
    shown.current = step
    setValue.current(0)
  }, [step, setValue])

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    capturePointer(event)
    dragging.current = true
    start.current = event.clientX
    span.current = Math.max(
      INSTALL_MIN_DRAG,
      event.currentTarget.getBoundingClientRect().width - TRACK_SLACK,
    )
    setValue.current(0)
  }
  // The moves are taken from the track itself rather than through React's event system, which
  // builds a whole event object for each of a drag's moves, one a frame.
  useEffect(() => {
    const node = track.current
    if (!node) return
    const onFrame = () => {
      frame.current = 0
      if (dragging.current) paint.current(current.current)
    }
    const onMove = (event: globalThis.PointerEvent) => {
      if (!dragging.current) return
      current.current = finiteClamp01((event.clientX - start.current) / span.current)
      frame.current ||= requestAnimationFrame(onFrame)
    }
    // A step closed under the finger hands back the value it settled on, the drag's start.
    const letGo = () => {
      if (dragging.current) paint.current(0)
      dragging.current = false
    }
    node.addEventListener('pointermove', onMove)
    return () => {
      node.removeEventListener('pointermove', onMove)
      if (frame.current) cancelAnimationFrame(frame.current)
      frame.current = 0
      letGo()
    }
  }, [paint])
  const release = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    if (!dragging.current) return
    dragging.current = false
    try {
      event.currentTarget.releasePointerCapture(event.pointerId)
    } catch {
      // The capture was already gone.
    }
    if (!cancelled && current.current >= INSTALL_COMPLETE_AT) done.current()
    else setValue.current(0)
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight') {
      event.preventDefault()
      setValue.current(current.current + KEY_STEP)
      if (current.current >= INSTALL_COMPLETE_AT) done.current()
    } else if (event.key === 'ArrowLeft') {
      event.preventDefault()
      setValue.current(current.current - KEY_STEP)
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
        aria-valuenow={valueNow(value)}
        {...DRAG_SURFACE}
        ref={track}
        onPointerDown={onPointerDown}
        onPointerUp={(event) => release(event, false)}
        onPointerCancel={(event) => release(event, true)}
        onKeyDown={onKeyDown}
      >
        <span ref={fill} className="cooperate-fill" style={{ width: fillWidth(value) }} />
        <span
          ref={knob}
          className="cooperate-knob"
          aria-hidden="true"
          style={{ left: knobLeft(value) }}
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
