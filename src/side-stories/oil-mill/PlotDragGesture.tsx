import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react'
import './peanutCraft.css'
import { capturePointer, DRAG_SURFACE, useLatest } from '../../play-kit'
import { finiteClamp01 } from '../../rules/clamp'

export interface PlotDragGestureProps {
  /** "x" drags to the right (watering), "y" lifts upwards (pulling). */
  axis?: 'x' | 'y'
  label: string
  onDone: () => void
  /** Drawn in the control from the progress 0..1; a watering can and its fill otherwise. */
  content?: (progress: number) => ReactNode
}

/** A release from here on counts as done; below it the gesture springs back. */
export const DRAG_COMPLETE_AT = 0.9
/** Pixels of upward drag that fill a lift. */
export const LIFT_PIXELS = 75
/** The smallest horizontal distance a watering drag may take, however narrow the control. */
export const MIN_DRAG_PIXELS = 100
const KEY_STEP = 0.25
const HANDLE_PX = 44

/**
 * One hand gesture on a bed: hold and drag along the axis until the bar is nearly full, or
 * press the arrow key four times, or take the quiet assist. Whichever way it ends, `onDone`
 * fires once for this mount.
 */
export function PlotDragGesture({ axis = 'x', label, onDone, content }: PlotDragGestureProps) {
  const [progress, setProgressState] = useState(0)
  const current = useRef(0)
  const start = useRef(0)
  const dragging = useRef(false)
  const finished = useRef(false)
  const done = useLatest(onDone)

  const setProgress = (value: number) => {
    current.current = finiteClamp01(value)
    setProgressState(current.current)
  }

  const finish = () => {
    if (finished.current) return
    finished.current = true
    dragging.current = false
    setProgress(1)
    done.current()
  }

  const coordinate = (event: PointerEvent<HTMLElement>) =>
    axis === 'x' ? event.clientX : event.clientY

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (finished.current) return
    start.current = coordinate(event)
    dragging.current = true
    capturePointer(event)
    setProgress(0)
  }

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return
    if (axis === 'x') {
      const width = event.currentTarget.getBoundingClientRect().width
      setProgress((event.clientX - start.current) / Math.max(MIN_DRAG_PIXELS, width - 60))
    } else {
      setProgress((start.current - event.clientY) / LIFT_PIXELS)
    }
  }

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return
    dragging.current = false
    try {
      event.currentTarget.releasePointerCapture(event.pointerId)
    } catch {
      // The capture was already gone.
    }
    if (current.current >= DRAG_COMPLETE_AT) finish()
    else setProgress(0)
  }

  const cancel = () => {
    if (!dragging.current) return
    dragging.current = false
    setProgress(0)
  }

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== (axis === 'x' ? 'ArrowRight' : 'ArrowUp')) return
    event.preventDefault()
    if (finished.current) return
    setProgress(current.current + KEY_STEP)
    if (current.current >= DRAG_COMPLETE_AT) finish()
  }

  const percent = Math.round(progress * 100)
  return (
    <div className={`plot-drag plot-drag-${axis}`} data-progress={percent}>
      <div
        className="plot-drag-control"
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-orientation={axis === 'x' ? 'horizontal' : 'vertical'}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        {...DRAG_SURFACE}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={cancel}
        onLostPointerCapture={cancel}
        onKeyDown={onKeyDown}
      >
        {content ? (
          content(progress)
        ) : (
          <span className="plot-drag-track">
            <span className="plot-drag-fill" style={{ width: `${progress * 100}%` }} />
            <span
              className="plot-drag-handle"
              aria-hidden="true"
              style={{ left: `calc((100% - ${HANDLE_PX}px) * ${progress})` }}
            >
              ▰
            </span>
            <span className="plot-drag-hint">向右浇水 →</span>
          </span>
        )}
      </div>
      <button type="button" className="plot-drag-assist" onClick={finish}>
        辅助完成{axis === 'y' ? '采收' : '浇水'}
      </button>
    </div>
  )
}
