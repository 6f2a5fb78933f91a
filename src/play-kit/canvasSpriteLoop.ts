import { useRef } from 'react'
import { useCanvasLoop, type CanvasDraw, type CanvasLoop } from './canvasLoop'

/** Every sprite-sheet craft paints on a canvas of this size. */
export const SPRITE_CANVAS_WIDTH = 1000
export const SPRITE_CANVAS_HEIGHT = 760

export type SpriteDraw = (
  ctx: CanvasRenderingContext2D,
  sprite: HTMLImageElement,
  time: number,
  extras: readonly HTMLImageElement[],
) => void

export type SpriteLoop = CanvasLoop

/**
 * Loads a sprite sheet and extra pictures, then repaints the 1000 × 760 canvas behind `ref`
 * on every animation frame: the play kit's loop. The latest `draw` is always the one called,
 * so a new callback never reloads the images; a new sprite or extra list does. A picture that
 * fails leaves the canvas unpainted: a half-loaded scene would show the player tools that are
 * not there.
 */
export function useCanvasSpriteLoop(
  draw: SpriteDraw,
  sprite: string,
  extraImages: readonly string[] = [],
): SpriteLoop {
  // The extras handed to draw are cut from the loaded list once per start, not once per frame.
  const extras = useRef<{ of: readonly HTMLImageElement[]; list: readonly HTMLImageElement[] }>({
    of: [],
    list: [],
  })
  const paint: CanvasDraw = (ctx, images, time) => {
    if (extras.current.of !== images) extras.current = { of: images, list: images.slice(1) }
    draw(ctx, images[0]!, time, extras.current.list)
  }
  return useCanvasLoop(paint, {
    width: SPRITE_CANVAS_WIDTH,
    height: SPRITE_CANVAS_HEIGHT,
    images: [sprite, ...extraImages],
  })
}
