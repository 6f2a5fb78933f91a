import { useEffect, useRef, useState, type RefObject } from 'react'

/** Every sprite-sheet craft paints on a canvas of this size. */
export const SPRITE_CANVAS_WIDTH = 1000
export const SPRITE_CANVAS_HEIGHT = 760

export type SpriteDraw = (
  ctx: CanvasRenderingContext2D,
  sprite: HTMLImageElement,
  time: number,
  extras: readonly HTMLImageElement[],
) => void

export interface SpriteLoop {
  ref: RefObject<HTMLCanvasElement | null>
  loaded: boolean
  failed: boolean
}

interface LoadStatus {
  /** The sprite and extra paths this status belongs to. */
  key: string
  loaded: boolean
  failed: boolean
}

/**
 * Loads a sprite sheet and extra pictures, then repaints the 1000 × 760 canvas behind `ref`
 * on every animation frame. The latest `draw` is always the one called, so a new callback
 * never reloads the images; a new sprite or extra list does. A picture that fails leaves
 * the canvas unpainted: a half-loaded scene would show the player tools that are not there.
 */
export function useCanvasSpriteLoop(
  draw: SpriteDraw,
  sprite: string,
  extraImages: readonly string[] = [],
): SpriteLoop {
  const ref = useRef<HTMLCanvasElement | null>(null)
  const drawRef = useRef(draw)
  useEffect(() => {
    drawRef.current = draw
  })
  const extrasKey = extraImages.join('|')
  const key = `${sprite}\n${extrasKey}`
  const [status, setStatus] = useState<LoadStatus>({ key: '', loaded: false, failed: false })

  useEffect(() => {
    let alive = true
    let frame = 0
    const paths = [sprite, ...(extrasKey === '' ? [] : extrasKey.split('|'))]
    let pending = paths.length
    const images = paths.map(() => new Image())

    const paint = (time: number) => {
      frame = 0
      if (!alive) return
      const canvas = ref.current
      const ctx = canvas?.getContext('2d')
      if (!ctx) return
      ctx.clearRect(0, 0, SPRITE_CANVAS_WIDTH, SPRITE_CANVAS_HEIGHT)
      ctx.imageSmoothingEnabled = false
      drawRef.current(ctx, images[0]!, time, images.slice(1))
      frame = requestAnimationFrame(paint)
    }

    images.forEach((image, index) => {
      image.onload = () => {
        if (!alive) return
        pending -= 1
        if (pending > 0) return
        setStatus({ key, loaded: true, failed: false })
        frame = requestAnimationFrame(paint)
      }
      image.onerror = () => {
        if (!alive) return
        setStatus({ key, loaded: false, failed: true })
      }
      image.src = paths[index]!
    })

    return () => {
      alive = false
      if (frame !== 0) cancelAnimationFrame(frame)
      for (const image of images) {
        image.onload = null
        image.onerror = null
      }
    }
  }, [sprite, extrasKey, key])

  const current = status.key === key
  return { ref, loaded: current && status.loaded, failed: current && status.failed }
}

/** The loop under the name the crafts use. */
export const canvasSpriteLoop = useCanvasSpriteLoop
