/**
 * Paints one frame of the scallion bed from its state; it keeps nothing between frames. The
 * wet overlay arrives ready-made in the view (the screen caches it), so this stays a function.
 */
import { withAlpha } from '../../play-kit'
import {
  drawSoilBed,
  drawWateringCan,
  drawWoodenBoard,
  GARDEN_CELL,
  SOIL_BED_BOX,
  type DrawSprite,
  type GardenContext,
} from './gardenCanvas'
import { isDone, type ScallionState } from './scallionGame'
import { SOWING_GRID_POINTS } from './sowingStroke'
import { WET_CELL, WET_COLUMNS, WET_ROWS } from './wetSoil'

export interface ScallionView {
  readonly state: ScallionState
  readonly drawSprite: DrawSprite
  /** The dark picture of the wet soil, or null while nothing is wet. */
  readonly wet: CanvasImageSource | null
  /** The board and the soil bed are on the canvas already (copied from a painted layer). */
  readonly backdropDrawn?: boolean
}

const GUIDE_ROWS = [255, 415] as const

/** Where each tool rests between uses. */
export function scallionToolHome(stage: number) {
  return stage === 3 ? { x: 775, y: 245 } : { x: 775, y: 135 }
}

function clipped(
  ctx: GardenContext,
  x: number,
  y: number,
  w: number,
  h: number,
  paint: () => void,
) {
  ctx.save()
  ctx.beginPath()
  ctx.rect(x, y, w, h)
  ctx.clip()
  paint()
  ctx.restore()
}

/**
 * The ground under the water and the tool: board, bed, guides and the worked points. It
 * changes only with the stage and the points raked, sown and covered.
 */
export function drawScallionGround(ctx: GardenContext, view: ScallionView): void {
  const { state, drawSprite } = view
  if (!view.backdropDrawn) {
    drawWoodenBoard(ctx)
    drawSoilBed(ctx, drawSprite)
  }

  if (state.stage === 0) {
    ctx.save()
    ctx.strokeStyle = withAlpha('lampLight', 0.66)
    ctx.lineWidth = 4
    ctx.setLineDash([16, 16])
    for (const y of GUIDE_ROWS) {
      ctx.beginPath()
      ctx.moveTo(130, y)
      ctx.lineTo(850, y)
      ctx.stroke()
    }
    ctx.restore()
  }

  const [raked, sown, covered] = state.done
  SOWING_GRID_POINTS.forEach((p, cell) => {
    if (isDone(raked, cell)) {
      clipped(ctx, p.x - 46, p.y - 27, 92, 54, () =>
        drawSprite(GARDEN_CELL.furrow, 125, p.y - 26, 725, 52),
      )
    }
    if (isDone(sown, cell)) drawSprite(GARDEN_CELL.scallionSeeds, p.x - 19, p.y - 12, 38, 26)
    if (isDone(covered, cell)) {
      const { x, y, w, h } = SOIL_BED_BOX
      clipped(ctx, p.x - 47, p.y - 29, 94, 58, () => drawSprite(GARDEN_CELL.soilBed, x, y, w, h))
    }
  })
}

/** Over the ground: the wet soil, then the tool at the pointer while held, else at its home. */
export function drawScallionWater(ctx: GardenContext, view: ScallionView, time: number): void {
  const { state, drawSprite } = view
  if (view.wet && state.splashes.length > 0) {
    ctx.save()
    ctx.imageSmoothingEnabled = false
    ctx.drawImage(view.wet, 0, 0, WET_COLUMNS * WET_CELL, WET_ROWS * WET_CELL)
    ctx.restore()
  }

  const tool = state.tool ?? scallionToolHome(state.stage)
  if (state.stage === 3) {
    drawWateringCan(ctx, drawSprite, tool, state.pressed, time)
    return
  }
  const cell = state.stage === 1 ? GARDEN_CELL.seedBag : GARDEN_CELL.rake
  drawSprite(cell, tool.x - 35, tool.y - 140, 190, 190, state.stage === 2 ? -0.25 : 0)
  if (state.stage === 1 && state.pressed) {
    drawSprite(GARDEN_CELL.scallionSeeds, tool.x - 15, tool.y - 45 + ((time / 7) % 30), 40, 40)
  }
}

export function drawScallionBed(ctx: GardenContext, view: ScallionView, time: number): void {
  drawScallionGround(ctx, view)
  drawScallionWater(ctx, view, time)
}
