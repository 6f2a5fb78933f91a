import { useEffect, useRef, useState, type RefObject } from 'react'
import { useLatest } from './useLatest'

/**
 * One frame of a canvas game: `images` are the loaded pictures in the order asked for (the
 * sheet first), `time` the frame's timestamp on the page clock in ms, the clock of
 * `performance.now()`, so an animation can run from a stamp taken at an event.
 */
export type CanvasDraw = (
  ctx: CanvasRenderingContext2D,
  images: readonly HTMLImageElement[],
  time: number,
) => void

export interface CanvasLoopOptions {
  /** The canvas's logical size: the area cleared before every frame. */
  readonly width: number
  readonly height: number
  /** Paths of the pictures the frames need, the sheet first; the list is compared by value. */
  readonly images: readonly string[]
  /**
   * False for a picture that holds still: it is drawn once, and again only when `redraw`
   * changes (compared by identity) or the page comes back, instead of on every frame.
   */
  readonly animate?: boolean
  readonly redraw?: unknown
}

export interface CanvasLoop {
  /** Attach to the game's canvas. */
  readonly ref: RefObject<HTMLCanvasElement | null>
  /** Every picture has loaded; frames are being drawn. */
  readonly loaded: boolean
  /** A picture failed: nothing is drawn until the list changes or the game mounts again. */
  readonly failed: boolean
}

interface LoadStatus {
  readonly key: string
  readonly loaded: boolean
  readonly failed: boolean
}

const NOT_STARTED: LoadStatus = { key: '\u0000', loaded: false, failed: false }

/**
 * The frame loop every canvas game runs. While mounted it loads the pictures (again when the
 * list changes) and, once all are in, clears the canvas, switches smoothing off and calls the
 * latest `draw` on every animation frame, so a new callback never reloads anything. A hidden
 * page or a window without focus gets no frames and resumes when it comes back; the loop
 * ends for good on unmount, on a new list, or on a frame that finds no canvas.
 */
export function useCanvasLoop(draw: CanvasDraw, options: CanvasLoopOptions): CanvasLoop {
  const { width, height } = options
  const ref = useRef<HTMLCanvasElement | null>(null)
  const latest = useLatest(draw)
  const key = options.images.join('\n')
  const [status, setStatus] = useState<LoadStatus>(NOT_STARTED)
  const animate = options.animate !== false
  const animating = useLatest(animate)
  const wake = useRef<() => void>(() => undefined)

  useEffect(() => {
    const paths = key === '' ? [] : key.split('\n')
    const images = paths.map(() => new Image())
    let ended = false
    let ready = false
    let away = document.hidden
    let pending = images.length
    let frame: number | null = null
    // The context is asked for once per canvas element, not in every frame.
    let drawnOn: HTMLCanvasElement | null = null
    let context: CanvasRenderingContext2D | null = null

    const request = () => {
      if (ended || !ready || away || frame !== null) return
      frame = requestAnimationFrame(tick)
    }
    const cancel = () => {
      if (frame !== null) cancelAnimationFrame(frame)
      frame = null
    }
    const tick = (time: number) => {
      frame = null
      if (ended) return
      const canvas = ref.current
      if (canvas !== drawnOn) {
        drawnOn = canvas
        context = canvas?.getContext('2d') ?? null
      }
      const ctx = context
      if (!ctx) {
        end()
        return
      }
      ctx.clearRect(0, 0, width, height)
      ctx.imageSmoothingEnabled = false
      latest.current(ctx, images, time)
      if (animating.current) request()
    }
    const goAway = () => {
      away = true
      cancel()
    }
    const comeBack = () => {
      if (document.hidden) return
      away = false
      request()
    }
    const onVisibility = () => (document.hidden ? goAway() : comeBack())
    const end = () => {
      ended = true
      cancel()
      for (const image of images) {
        image.onload = null
        image.onerror = null
      }
      window.removeEventListener('blur', goAway)
      window.removeEventListener('focus', comeBack)
      window.removeEventListener('pointerdown', comeBack, true)
      document.removeEventListener('visibilitychange', onVisibility)
    }

    const start = () => {
      ready = true
      setStatus({ key, loaded: true, failed: false })
      request()
    }
    images.forEach((image, index) => {
      image.onload = () => {
        if (ended) return
        pending -= 1
        if (pending === 0) start()
      }
      image.onerror = () => {
        if (!ended) setStatus({ key, loaded: false, failed: true })
      }
      image.src = paths[index]!
    })
    window.addEventListener('blur', goAway)
    window.addEventListener('focus', comeBack)
    // A web view does not always give the focus event back after a system overlay; a touch on
    // the page shows the player is there, so it starts the frames again too.
    window.addEventListener('pointerdown', comeBack, true)
    document.addEventListener('visibilitychange', onVisibility)
    if (images.length === 0) {
      // Nothing to wait for: a board of plain shapes draws from the first frame.
      ready = true
      request()
    }
    wake.current = request
    return end
  }, [key, width, height, latest, animating])

  // A still picture draws one frame for each change of what it shows.
  const { redraw } = options
  useEffect(() => {
    wake.current()
  }, [animate, redraw])

  const current = status.key === key
  return { ref, loaded: key === '' || (current && status.loaded), failed: current && status.failed }
}
