import { useEffect } from 'react'
import { useLatest } from './useLatest'

/**
 * One animation frame: `time` is its timestamp on the page clock in ms (the clock of
 * `performance.now()`), `dt` the ms since the frame before it, 0 on the first frame of a run
 * and on the first after the page shows again, so a hidden spell never counts as one long step.
 */
export type FrameCallback = (time: number, dt: number) => void

export interface FrameClockOptions {
  /** False stops the frames (the default is true); true again starts a new run. */
  readonly running?: boolean
}

/**
 * The frame clock of a game that draws without a canvas: while mounted and running it calls
 * the latest `onFrame` once per animation frame, so a new callback never restarts the run. A
 * hidden page gets no frames and the clock resumes when the page shows; the run ends on
 * unmount or when `running` turns false.
 */
export function useFrameClock(onFrame: FrameCallback, options: FrameClockOptions = {}): void {
  const running = options.running !== false
  const latest = useLatest(onFrame)

  useEffect(() => {
    if (!running) return
    let ended = false
    let frame: number | null = null
    let last: number | null = null

    const request = () => {
      if (ended || document.hidden || frame !== null) return
      frame = requestAnimationFrame(tick)
    }
    const cancel = () => {
      if (frame !== null) cancelAnimationFrame(frame)
      frame = null
    }
    const tick = (time: number) => {
      frame = null
      if (ended) return
      const dt = last === null ? 0 : Math.max(0, time - last)
      last = time
      latest.current(time, dt)
      request()
    }
    const onVisibility = () => {
      if (document.hidden) {
        cancel()
        last = null
      } else request()
    }

    document.addEventListener('visibilitychange', onVisibility)
    request()
    return () => {
      ended = true
      cancel()
      document.removeEventListener('visibilitychange', onVisibility)
    }
  }, [running, latest])
}
