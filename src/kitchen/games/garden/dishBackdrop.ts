/**
 * The part of a garden dish's board that holds still through a stage (the wooden table and the
 * board, pan, pot or bowl on it), painted once into a layer and copied each frame: a slow
 * phone spends its frame on what moves, not on repainting the table.
 */
import { drawWoodenBoard, makeDrawSprite, type DrawSprite, type GardenContext } from '../../../home'
import { createPaintedLayer } from '../../../play-kit'
import { DISH_BOARD_HEIGHT, DISH_BOARD_WIDTH } from './gardenDishModel'

export type PaintStill = (ctx: GardenContext, drawSprite: DrawSprite) => void

export interface DishBackdrop {
  /** Copies the table and `still` for `key` (painting them when the key or the sheet changes). */
  blit(ctx: GardenContext, sheet: HTMLImageElement, key: string, still: PaintStill): void
}

export function createDishBackdrop(): DishBackdrop {
  let sheet: HTMLImageElement | null = null
  let still: PaintStill | null = null
  const layer = createPaintedLayer(DISH_BOARD_WIDTH, DISH_BOARD_HEIGHT, (ctx) => {
    drawWoodenBoard(ctx)
    if (sheet && still) still(ctx, makeDrawSprite(ctx, sheet))
  })
  return {
    blit(ctx, image, key, paint) {
      sheet = image
      still = paint
      layer.blit(ctx, `${key}|${image.src}`)
    },
  }
}

/** Paints the table and `still` straight onto the board: for a painter without a layer. */
export const paintedEachFrame: DishBackdrop = {
  blit(ctx, sheet, _key, still) {
    drawWoodenBoard(ctx)
    still(ctx, makeDrawSprite(ctx, sheet))
  },
}
