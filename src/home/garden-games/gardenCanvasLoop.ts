import { useRef } from 'react'
import { useCanvasLoop, type CanvasDraw, type CanvasLoop } from '../../play-kit'
import {
  GARDEN_CANVAS_HEIGHT,
  GARDEN_CANVAS_WIDTH,
  GARDEN_TOOLS_SHEET,
  makeDrawSprite,
  type DrawSprite,
  type GardenContext,
} from './gardenCanvas'

/**
 * One frame of a garden game: `time` is the frame's timestamp on the page clock, in ms;
 * `images` are the loaded tools sheet and then the game's own pictures, in the order asked.
 */
export type GardenDraw = (
  ctx: GardenContext,
  drawSprite: DrawSprite,
  time: number,
  images: readonly HTMLImageElement[],
) => void

export type GardenCanvasLoop = CanvasLoop

const GARDEN_BOARD = { width: GARDEN_CANVAS_WIDTH, height: GARDEN_CANVAS_HEIGHT } as const

/**
 * The frame loop of a garden canvas: the play kit's loop over the 1000 × 660 board, the
 * tools sheet and any pictures of the game's own. Once all are in, it clears and redraws the board every animation frame
 * with the draw function of the latest render, so the painter always sees the game's current
 * state. A hidden page gets no frames; the loop ends for good on unmount or on a frame that
 * finds no canvas. A game on a board of its own size passes that size.
 */
export function useGardenCanvasLoop(
  draw: GardenDraw,
  sheet = GARDEN_TOOLS_SHEET,
  extraImages: readonly string[] = [],
  board: { readonly width: number; readonly height: number } = GARDEN_BOARD,
): GardenCanvasLoop {
  // The sprite drawer is made once per context and sheet, not once per frame.
  const made = useRef<{ ctx: GardenContext; image: HTMLImageElement; draw: DrawSprite } | null>(
    null,
  )
  const paint: CanvasDraw = (ctx, images, time) => {
    const image = images[0]!
    let sprite = made.current
    if (!sprite || sprite.ctx !== ctx || sprite.image !== image) {
      sprite = { ctx, image, draw: makeDrawSprite(ctx, image) }
      made.current = sprite
    }
    draw(ctx, sprite.draw, time, images)
  }
  return useCanvasLoop(paint, {
    width: board.width,
    height: board.height,
    images: [sheet, ...extraImages],
  })
}
