import { drawWorkbenchBackdrop } from '../../kitchen'
import {
  CHOPPING_BOARD,
  COMB_REST,
  CRANK_ARM,
  CRANK_CENTRE,
  CRANK_RY,
  FEED_BAG,
  FEED_TOOL_FRAME_IDS as F,
  FEED_TOOL_FRAMES,
  FEED_TOOLS_LAYOUT,
  FOOD_PIECES,
  FUNNEL,
  GRINDER,
  HAY_MAT,
  HAY_SHEAF_X,
  KNIFE_REST,
  ROPE_Y,
  hayRopeCurve,
  ropeEnds,
  type FeedCraftState,
  type FeedDrag,
  type Point,
} from './feedWorkshop'

/** Everything one frame of the workbench is painted from. */
export interface FeedCraftView {
  readonly state: FeedCraftState
  readonly drag: FeedDrag | null
  /** The chosen foods' pictures, in turn over the six pieces; null where none loaded. */
  readonly foodImages: readonly (HTMLImageElement | null)[]
}

/** Draws a frame of the feed tools sheet into the box, turned about the box's centre. */
export function drawFeedToolSprite(
  ctx: CanvasRenderingContext2D,
  sheet: HTMLImageElement,
  frame: number,
  x: number,
  y: number,
  width: number,
  height: number,
  rotation = 0,
  alpha = 1,
): void {
  const cell = FEED_TOOL_FRAMES[frame]
  if (!cell || alpha <= 0) return
  const scale =
    (sheet.naturalWidth || sheet.width || FEED_TOOLS_LAYOUT.width) / FEED_TOOLS_LAYOUT.width
  ctx.save()
  ctx.globalAlpha = alpha
  ctx.translate(x + width / 2, y + height / 2)
  if (rotation !== 0) ctx.rotate(rotation)
  ctx.drawImage(
    sheet,
    cell.x * scale,
    cell.y * scale,
    cell.width * scale,
    cell.height * scale,
    -width / 2,
    -height / 2,
    width,
    height,
  )
  ctx.restore()
}

/** A fixed scatter: the same crumbs in the same places on every frame. */
function scatter(seed: number, n: number): number {
  const s = Math.sin(seed * 127.1 + n * 311.7) * 43758.5453
  return s - Math.floor(s)
}

const CRUMB_COLOURS = ['#c68735', '#e4ab84', '#b04a39', '#7f9658', '#f6efdc'] as const

function crumbs(
  ctx: CanvasRenderingContext2D,
  seed: number,
  count: number,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  size = 8,
) {
  for (let n = 0; n < count; n += 1) {
    const angle = scatter(seed, n) * Math.PI * 2
    const reach = Math.sqrt(scatter(seed + 0.5, n))
    const x = Math.round(cx + Math.cos(angle) * rx * reach)
    const y = Math.round(cy + Math.sin(angle) * ry * reach)
    ctx.fillStyle = '#4f2d1c'
    ctx.fillRect(x - 1, y - 1, size + 2, size + 2)
    ctx.fillStyle = CRUMB_COLOURS[n % CRUMB_COLOURS.length]!
    ctx.fillRect(x, y, size, size)
  }
}

function slatted(
  ctx: CanvasRenderingContext2D,
  rect: { x: number; y: number; width: number; height: number },
  every: number,
  face: string,
  seam: string,
  edge: string,
) {
  ctx.fillStyle = edge
  ctx.fillRect(rect.x - 6, rect.y - 6, rect.width + 12, rect.height + 12)
  ctx.fillStyle = face
  ctx.fillRect(rect.x, rect.y, rect.width, rect.height)
  ctx.fillStyle = seam
  for (let x = rect.x + every; x < rect.x + rect.width; x += every) {
    ctx.fillRect(x, rect.y, 3, rect.height)
  }
}

const SHEAF_TOP = ROPE_Y - 150
const SHEAF_HEIGHT = 300

function drawHay(ctx: CanvasRenderingContext2D, sheet: HTMLImageElement, view: FeedCraftView) {
  const { state, drag } = view
  // A bamboo mat, pale so the straw reads on it.
  slatted(ctx, HAY_MAT, 30, '#d9ccae', '#9b948a', '#6b655f')
  HAY_SHEAF_X.forEach((x, i) => {
    const spread = state.spread[i] ?? 0
    if (state.phase === 0) {
      drawFeedToolSprite(ctx, sheet, F.looseHay, x - 100, ROPE_Y - 135, 200, 200, 0, 1 - spread)
      drawFeedToolSprite(ctx, sheet, F.combedSheaf, x - 57, SHEAF_TOP, 114, SHEAF_HEIGHT, 0, spread)
      // Crumbs start in a heap and spread along the sheaf as it is combed out.
      crumbs(ctx, i + 1, 25, x, ROPE_Y + 40 - 30 * spread, 40, 30 + 100 * spread)
    } else {
      const tied = state.ties[i] === true
      const width = tied ? 98 : 114
      const frame = tied ? F.tiedSheaf : F.combedSheaf
      drawFeedToolSprite(ctx, sheet, frame, x - width / 2, SHEAF_TOP, width, SHEAF_HEIGHT)
      crumbs(ctx, i + 1, 25, x, ROPE_Y + 10, tied ? 30 : 40, 130, 6)
    }
  })
  if (state.phase === 1) {
    HAY_SHEAF_X.forEach((_, i) => {
      if (state.ties[i]) return
      const { left, right } = ropeEnds(i)
      const held = drag?.kind === 'tie' && drag.index === i
      for (const [end, colour] of [
        [left, '#f3c45a'],
        [right, '#9b948a'],
      ] as const) {
        if (held && end === left) continue
        ctx.fillStyle = '#4f2d1c'
        ctx.beginPath()
        ctx.arc(end.x, end.y, 13, 0, Math.PI * 2)
        ctx.fill()
        ctx.fillStyle = colour
        ctx.beginPath()
        ctx.arc(end.x, end.y, 10, 0, Math.PI * 2)
        ctx.fill()
      }
    })
    if (drag?.kind === 'tie') {
      const rope = hayRopeCurve(drag.index, drag.last)
      ctx.strokeStyle = '#7e4c2a'
      ctx.lineWidth = 8
      ctx.lineCap = 'round'
      ctx.beginPath()
      ctx.moveTo(rope.from.x, rope.from.y)
      ctx.quadraticCurveTo(rope.control.x, rope.control.y, rope.to.x, rope.to.y)
      ctx.stroke()
    }
  } else {
    const at = drag?.kind === 'comb' ? drag.last : COMB_REST
    drawFeedToolSprite(ctx, sheet, F.comb, at.x - 65, at.y - 65, 130, 130, drag ? 0 : 0.2)
  }
}

/** A food picture cut to an oval, or a drawn block of food when its picture is not there. */
function drawFoodPiece(ctx: CanvasRenderingContext2D, at: Point, image: HTMLImageElement | null) {
  ctx.fillStyle = '#7e4c2a'
  ctx.beginPath()
  ctx.ellipse(at.x, at.y, 72, 53, 0, 0, Math.PI * 2)
  ctx.fill()
  ctx.save()
  ctx.beginPath()
  ctx.ellipse(at.x, at.y, 69, 50, 0, 0, Math.PI * 2)
  ctx.clip()
  if (image && image.complete && image.naturalWidth > 0) {
    ctx.fillStyle = '#f6efdc'
    ctx.fillRect(at.x - 69, at.y - 50, 138, 100)
    ctx.drawImage(image, at.x - 69, at.y - 69, 138, 138)
  } else {
    ctx.fillStyle = '#dca46a'
    ctx.fillRect(at.x - 69, at.y - 50, 138, 100)
    ctx.fillStyle = '#f7d6b6'
    ctx.fillRect(at.x - 50, at.y - 34, 60, 18)
  }
  ctx.restore()
}

function drawChickenFeed(
  ctx: CanvasRenderingContext2D,
  sheet: HTMLImageElement,
  view: FeedCraftView,
  time: number,
) {
  const { state, drag } = view
  slatted(ctx, CHOPPING_BOARD, 38, '#dca46a', '#b3763f', '#7e4c2a')
  if (state.phase === 2) {
    drawFeedToolSprite(ctx, sheet, F.bag, FEED_BAG.x, FEED_BAG.y, FEED_BAG.width, FEED_BAG.height)
    const pellets = Math.round(170 * state.grind)
    for (let n = 0; n < pellets; n += 1) {
      const x = FEED_BAG.x + 70 + Math.floor(scatter(7, n) * 160)
      const y = FEED_BAG.y + 200 - Math.floor((n / 170) * 110) - Math.floor(scatter(9, n) * 16)
      ctx.fillStyle = '#4f2d1c'
      ctx.fillRect(x - 1, y - 1, 10, 10)
      ctx.fillStyle = n % 3 === 0 ? '#fff2b3' : '#f3c45a'
      ctx.fillRect(x, y, 8, 8)
    }
  }
  FOOD_PIECES.forEach((piece, i) => {
    if (state.loaded[i] || (drag?.kind === 'carry' && drag.index === i)) return
    if (state.cuts[i]) crumbs(ctx, 20 + i, 16, piece.x, piece.y, 58, 40, 12)
    else {
      const pictures = view.foodImages
      drawFoodPiece(
        ctx,
        piece,
        pictures.length > 0 ? (pictures[i % pictures.length] ?? null) : null,
      )
    }
  })
  if (state.phase === 0) {
    const at = drag?.kind === 'cut' ? drag.last : KNIFE_REST
    drawFeedToolSprite(ctx, sheet, F.knife, at.x - 36, at.y - 150, 72, 160, drag ? 0 : 0.15)
    return
  }
  drawFeedToolSprite(ctx, sheet, F.grinder, GRINDER.x, GRINDER.y, GRINDER.width, GRINDER.height)
  state.loaded.forEach((loaded, i) => {
    if (loaded) crumbs(ctx, 40 + i, 13, FUNNEL.x, FUNNEL.y + 4, 34, 10, 8)
  })
  if (drag?.kind === 'carry') crumbs(ctx, 20 + drag.index, 16, drag.last.x, drag.last.y, 46, 32, 12)
  if (state.phase !== 2) return

  ctx.save()
  ctx.setLineDash([14, 12])
  ctx.strokeStyle = 'rgba(246, 239, 220, 0.75)'
  ctx.lineWidth = 4
  ctx.beginPath()
  ctx.ellipse(CRANK_CENTRE.x, CRANK_CENTRE.y, CRANK_ARM, CRANK_RY, 0, 0, Math.PI * 2)
  ctx.stroke()
  ctx.restore()
  const knob = {
    x: CRANK_CENTRE.x + CRANK_ARM * Math.cos(state.turn),
    y: CRANK_CENTRE.y + CRANK_RY * Math.sin(state.turn),
  }
  ctx.strokeStyle = '#4f2d1c'
  ctx.lineWidth = 18
  ctx.lineCap = 'round'
  ctx.beginPath()
  ctx.moveTo(CRANK_CENTRE.x, CRANK_CENTRE.y)
  ctx.lineTo(knob.x, knob.y)
  ctx.stroke()
  ctx.strokeStyle = '#6b655f'
  ctx.lineWidth = 12
  ctx.stroke()
  ctx.fillStyle = '#4f2d1c'
  ctx.fillRect(knob.x - 19, knob.y - 19, 38, 38)
  ctx.fillStyle = '#b3763f'
  ctx.fillRect(knob.x - 16, knob.y - 16, 32, 32)
  ctx.fillStyle = '#dca46a'
  ctx.fillRect(knob.x - 16, knob.y - 16, 14, 10)
  if (drag?.kind === 'crank' && state.grind < 1) {
    // Pellets drop from the outlet at the grinder's foot into the open bag.
    for (let n = 0; n < 6; n += 1) {
      const fall = ((time / 600 + n / 6) % 1) * 90
      ctx.fillStyle = '#c68735'
      ctx.fillRect(GRINDER.x + 12 + (n % 3) * 6, GRINDER.y + GRINDER.height - 20 + fall, 7, 7)
    }
  }
}

/** Paints one frame of the workbench; keeps nothing between frames. */
export function drawFeedCraftScene(
  ctx: CanvasRenderingContext2D,
  sheet: HTMLImageElement,
  view: FeedCraftView,
  time: number,
): void {
  drawWorkbenchBackdrop(ctx, true)
  if (view.state.kind === 'hay') drawHay(ctx, sheet, view)
  else drawChickenFeed(ctx, sheet, view, time)
}
