import { useEffect, useRef, useState, type RefObject } from 'react'
import {
  GARDEN_CANVAS_HEIGHT,
  GARDEN_CANVAS_WIDTH,
  GARDEN_TOOLS_SHEET,
  makeDrawSprite,
  type DrawSprite,
  type GardenContext,
} from './gardenCanvas'

/** One frame of a garden game: `time` is the frame's timestamp on the page clock, in ms. */
export type GardenDraw = (ctx: GardenContext, drawSprite: DrawSprite, time: number) => void

export interface GardenCanvasLoop {
  ref: RefObject<HTMLCanvasElement | null>
  loaded: boolean
  failed: boolean
}

/**
 * The frame loop of a garden canvas. It loads the tools sheet once per mount and, once the
 * sheet is in, clears and redraws the board every animation frame with the draw function of
 * the latest render, so the painter always sees the game's current state. A hidden page gets
 * no frames; the loop ends for good on unmount or on a frame that finds no canvas.
 */
export function useGardenCanvasLoop(
  draw: GardenDraw,
  sheet = GARDEN_TOOLS_SHEET,
): GardenCanvasLoop {
  const ref = useRef<HTMLCanvasElement | null>(null)
  const drawRef = useRef(draw)
  const [loaded, setLoaded] = useState(false)
  const [failed, setFailed] = useState(false)

  useEffect(() => {
    drawRef.current = draw
  })

  useEffect(() => {
    let ended = false
    let ready = false
    let frame: number | null = null
    const image = new Image()

    const request = () => {
      if (ended || frame !== null || document.hidden) return
      frame = requestAnimationFrame(tick)
    }
    const tick = (time: number) => {
      frame = null
      if (ended) return
      const ctx = ref.current?.getContext('2d')
      if (!ctx) {
        ended = true
        return
      }
      ctx.clearRect(0, 0, GARDEN_CANVAS_WIDTH, GARDEN_CANVAS_HEIGHT)
      ctx.imageSmoothingEnabled = false
      drawRef.current(ctx, makeDrawSprite(ctx, image), time)
      request()
    }
    const onVisibility = () => {
      if (!ready) return
      if (document.hidden) {
        if (frame !== null) cancelAnimationFrame(frame)
        frame = null
      } else {
        request()
      }
    }

    image.onload = () => {
      if (ended) return
      ready = true
      setLoaded(true)
      request()
    }
    image.onerror = () => {
      if (!ended) setFailed(true)
    }
    image.src = sheet
    document.addEventListener('visibilitychange', onVisibility)

    return () => {
      ended = true
      if (frame !== null) cancelAnimationFrame(frame)
      frame = null
      image.onload = null
      image.onerror = null
      document.removeEventListener('visibilitychange', onVisibility)
    }
  }, [sheet])

  return { ref, loaded, failed }
}

/** The toolkit's name for the hook, for games that call it by that name. */
export const gardenCanvasLoop = useGardenCanvasLoop
