import { drawWorkbenchBackdrop } from '../../play-kit'
import { createPaintedLayer, PALETTE, withAlpha } from '../../play-kit'
import type { FeedKind } from '../../rules/feed'
import {
  CHOPPING_BOARD,
  COMB_REST,
  CRANK_ARM,
  CRANK_CENTRE,
  CRANK_RY,
  FEED_BAG,
  FEED_CANVAS,
  FEED_TOOL_FRAME_IDS as F,
  FEED_TOOL_FRAMES,
  FEED_TOOLS_LAYOUT,
  FOOD_PIECES,
  FUNNEL,
  GRINDER,
  HAY_MAT,
  HAY_SHEAF_X,
  KNIFE_REST,
  ROPE_HALF,
  ROPE_Y,
  createFeedCraftState,
  hayRopeCurve,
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

const CRUMB_OUTLINE = PALETTE.woodDeep
const CRUMB_COLOURS = [
  PALETTE.lampDark,
  PALETTE.skin,
  PALETTE.brick,
  PALETTE.leaf,
  PALETTE.paper,
] as const
/** The outline pass, then one pass per crumb colour. */
const OUTLINE = -1

/** Where each crumb of a heap lies on a unit disc, worked out once per heap. */
const crumbSpots = new Map<number, Float64Array>()

function spotsOf(seed: number, count: number): Float64Array {
  const key = seed * 1024 + count
  let spots = crumbSpots.get(key)
  if (!spots) {
    spots = new Float64Array(count * 2)
    for (let n = 0; n < count; n += 1) {
      const angle = scatter(seed, n) * Math.PI * 2
      const reach = Math.sqrt(scatter(seed + 0.5, n))
      spots[n * 2] = Math.cos(angle) * reach
      spots[n * 2 + 1] = Math.sin(angle) * reach
    }
    crumbSpots.set(key, spots)
  }
  return spots
}

/**
 * Adds to the open path the crumbs of one heap that take `colour` (an index into the crumb
 * colours, or the outline pass). Heaps are filled a colour at a time, one path per colour for
 * every heap on the bench, so a frame of crumbs costs six fills instead of two per crumb.
 */
function crumbPath(
  ctx: CanvasRenderingContext2D,
  colour: number,
  seed: number,
  count: number,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  size: number,
) {
  const spots = spotsOf(seed, count)
  for (let n = colour === OUTLINE ? 0 : colour; n < count; n += colour === OUTLINE ? 1 : 5) {
    const x = Math.round(cx + spots[n * 2]! * rx)
    const y = Math.round(cy + spots[n * 2 + 1]! * ry)
    if (colour === OUTLINE) ctx.rect(x - 1, y - 1, size + 2, size + 2)
    else ctx.rect(x, y, size, size)
  }
}

function beginCrumbPass(ctx: CanvasRenderingContext2D, colour: number) {
  ctx.fillStyle = colour === OUTLINE ? CRUMB_OUTLINE : CRUMB_COLOURS[colour]!
  ctx.beginPath()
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
  const combing = state.phase === 0
  for (let i = 0; i < HAY_SHEAF_X.length; i += 1) {
    const x = HAY_SHEAF_X[i]!
    if (combing) {
      const spread = state.spread[i] ?? 0
      drawFeedToolSprite(ctx, sheet, F.looseHay, x - 100, ROPE_Y - 135, 200, 200, 0, 1 - spread)
      drawFeedToolSprite(ctx, sheet, F.combedSheaf, x - 57, SHEAF_TOP, 114, SHEAF_HEIGHT, 0, spread)
    } else {
      const tied = state.ties[i] === true
      const width = tied ? 98 : 114
      const frame = tied ? F.tiedSheaf : F.combedSheaf
      drawFeedToolSprite(ctx, sheet, frame, x - width / 2, SHEAF_TOP, width, SHEAF_HEIGHT)
    }
  }
  // Crumbs start in a heap and spread along the sheaf as it is combed out.
  for (let colour = OUTLINE; colour < CRUMB_COLOURS.length; colour += 1) {
    beginCrumbPass(ctx, colour)
    for (let i = 0; i < HAY_SHEAF_X.length; i += 1) {
      const x = HAY_SHEAF_X[i]!
      if (combing) {
        const spread = state.spread[i] ?? 0
        crumbPath(ctx, colour, i + 1, 25, x, ROPE_Y + 40 - 30 * spread, 40, 30 + 100 * spread, 8)
      } else {
        crumbPath(ctx, colour, i + 1, 25, x, ROPE_Y + 10, state.ties[i] ? 30 : 40, 130, 6)
      }
    }
    ctx.fill()
  }
  if (state.phase === 1) {
    const heldTie = drag?.kind === 'tie' ? drag.index : -1
    // Two passes, the dark rims under the coloured ends; a held left end is in the hand.
    for (let pass = 0; pass < 3; pass += 1) {
      ctx.fillStyle = pass === 0 ? PALETTE.woodDeep : pass === 1 ? PALETTE.lamp : PALETTE.stone
      ctx.beginPath()
      for (let i = 0; i < HAY_SHEAF_X.length; i += 1) {
        if (state.ties[i]) continue
        const x = HAY_SHEAF_X[i]!
        const showLeft = i !== heldTie
        if (pass === 0) {
          if (showLeft) ropeEndPath(ctx, x - ROPE_HALF, 13)
          ropeEndPath(ctx, x + ROPE_HALF, 13)
        } else if (pass === 1) {
          if (showLeft) ropeEndPath(ctx, x - ROPE_HALF, 10)
        } else ropeEndPath(ctx, x + ROPE_HALF, 10)
      }
      ctx.fill()
    }
    if (drag?.kind === 'tie') {
      const rope = hayRopeCurve(drag.index, drag.last)
      ctx.strokeStyle = PALETTE.woodDark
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

function ropeEndPath(ctx: CanvasRenderingContext2D, x: number, radius: number) {
  ctx.moveTo(x + radius, ROPE_Y)
  ctx.arc(x, ROPE_Y, radius, 0, Math.PI * 2)
}

/** A food picture cut to an oval, or a drawn block of food when its picture is not there. */
function drawFoodPiece(ctx: CanvasRenderingContext2D, at: Point, image: HTMLImageElement | null) {
  ctx.fillStyle = PALETTE.woodDark
  ctx.beginPath()
  ctx.ellipse(at.x, at.y, 72, 53, 0, 0, Math.PI * 2)
  ctx.fill()
  ctx.save()
  ctx.beginPath()
  ctx.ellipse(at.x, at.y, 69, 50, 0, 0, Math.PI * 2)
  ctx.clip()
  if (image && image.complete && image.naturalWidth > 0) {
    ctx.fillStyle = PALETTE.paper
    ctx.fillRect(at.x - 69, at.y - 50, 138, 100)
    ctx.drawImage(image, at.x - 69, at.y - 69, 138, 138)
  } else {
    ctx.fillStyle = PALETTE.woodLight
    ctx.fillRect(at.x - 69, at.y - 50, 138, 100)
    ctx.fillStyle = PALETTE.skinLight
    ctx.fillRect(at.x - 50, at.y - 34, 60, 18)
  }
  ctx.restore()
}

const PELLETS_FULL = 170

/** Pass 0 outlines every pellet; pass 1 fills the pale third, pass 2 the rest. */
function pelletPath(ctx: CanvasRenderingContext2D, count: number, pass: number) {
  for (let n = 0; n < count; n += 1) {
    if (pass === 1 && n % 3 !== 0) continue
    if (pass === 2 && n % 3 === 0) continue
    const x = FEED_BAG.x + 70 + Math.floor(scatter(7, n) * 160)
    const y =
      FEED_BAG.y + 200 - Math.floor((n / PELLETS_FULL) * 110) - Math.floor(scatter(9, n) * 16)
    if (pass === 0) ctx.rect(x - 1, y - 1, 10, 10)
    else ctx.rect(x, y, 8, 8)
  }
}

const PELLET_PASSES = [PALETTE.woodDeep, PALETTE.lampLight, PALETTE.lamp] as const

function drawChickenFeed(
  ctx: CanvasRenderingContext2D,
  view: FeedCraftView,
  sheet: HTMLImageElement,
  time: number,
) {
  const { state, drag } = view
  if (state.phase === 2) {
    // The bag itself is on the bench; the pellets pile up in it.
    const pellets = Math.round(PELLETS_FULL * state.grind)
    for (let pass = 0; pass < PELLET_PASSES.length; pass += 1) {
      ctx.fillStyle = PELLET_PASSES[pass]!
      ctx.beginPath()
      pelletPath(ctx, pellets, pass)
      ctx.fill()
    }
  }
  const carried = drag?.kind === 'carry' ? drag.index : -1
  const pictures = view.foodImages
  for (let i = 0; i < FOOD_PIECES.length; i += 1) {
    if (state.loaded[i] || state.cuts[i] || i === carried) continue
    const picture = pictures.length > 0 ? (pictures[i % pictures.length] ?? null) : null
    drawFoodPiece(ctx, FOOD_PIECES[i]!, picture)
  }
  // Cut pieces on the board, the loaded ones in the funnel and the carried one in the hand.
  for (let colour = OUTLINE; colour < CRUMB_COLOURS.length; colour += 1) {
    beginCrumbPass(ctx, colour)
    for (let i = 0; i < FOOD_PIECES.length; i += 1) {
      const piece = FOOD_PIECES[i]!
      if (state.loaded[i]) {
        crumbPath(ctx, colour, 40 + i, 13, FUNNEL.x, FUNNEL.y + 4, 34, 10, 8)
      } else if (i === carried) {
        crumbPath(ctx, colour, 20 + i, 16, drag!.last.x, drag!.last.y, 46, 32, 12)
      } else if (state.cuts[i]) {
        crumbPath(ctx, colour, 20 + i, 16, piece.x, piece.y, 58, 40, 12)
      }
    }
    ctx.fill()
  }
  if (state.phase === 0) {
    const at = drag?.kind === 'cut' ? drag.last : KNIFE_REST
    drawFeedToolSprite(ctx, sheet, F.knife, at.x - 36, at.y - 150, 72, 160, drag ? 0 : 0.15)
    return
  }
  if (state.phase !== 2) return

  ctx.save()
  ctx.setLineDash(CRANK_DASH)
  ctx.strokeStyle = withAlpha('paper', 0.75)
  ctx.lineWidth = 4
  ctx.beginPath()
  ctx.ellipse(CRANK_CENTRE.x, CRANK_CENTRE.y, CRANK_ARM, CRANK_RY, 0, 0, Math.PI * 2)
  ctx.stroke()
  ctx.restore()
  const knobX = CRANK_CENTRE.x + CRANK_ARM * Math.cos(state.turn)
  const knobY = CRANK_CENTRE.y + CRANK_RY * Math.sin(state.turn)
  ctx.strokeStyle = PALETTE.woodDeep
  ctx.lineWidth = 18
  ctx.lineCap = 'round'
  ctx.beginPath()
  ctx.moveTo(CRANK_CENTRE.x, CRANK_CENTRE.y)
  ctx.lineTo(knobX, knobY)
  ctx.stroke()
  ctx.strokeStyle = PALETTE.stoneDark
  ctx.lineWidth = 12
  ctx.stroke()
  ctx.fillStyle = PALETTE.woodDeep
  ctx.fillRect(knobX - 19, knobY - 19, 38, 38)
  ctx.fillStyle = PALETTE.wood
  ctx.fillRect(knobX - 16, knobY - 16, 32, 32)
  ctx.fillStyle = PALETTE.woodLight
  ctx.fillRect(knobX - 16, knobY - 16, 14, 10)
  if (drag?.kind === 'crank' && state.grind < 1) {
    // Pellets drop from the outlet at the grinder's foot into the open bag.
    ctx.fillStyle = PALETTE.lampDark
    ctx.beginPath()
    for (let n = 0; n < 6; n += 1) {
      const fall = ((time / 600 + n / 6) % 1) * 90
      ctx.rect(GRINDER.x + 12 + (n % 3) * 6, GRINDER.y + GRINDER.height - 20 + fall, 7, 7)
    }
    ctx.fill()
  }
}

const CRANK_DASH = [14, 12]

/**
 * What stays put for a whole phase: the dark backdrop, the mat or board, and from the
 * grinding on the grinder (and, while cranking, the open bag). Painted once into a layer
 * and copied under every frame; nothing the work moves is drawn over by it.
 */
export function drawFeedCraftBench(
  ctx: CanvasRenderingContext2D,
  sheet: HTMLImageElement | null,
  kind: FeedKind,
  phase: number,
): void {
  drawWorkbenchBackdrop(ctx, true)
  if (kind === 'hay') {
    // A bamboo mat, pale so the straw reads on it.
    slatted(ctx, HAY_MAT, 30, PALETTE.paperShade, PALETTE.stone, PALETTE.stoneDark)
    return
  }
  slatted(ctx, CHOPPING_BOARD, 38, PALETTE.woodLight, PALETTE.wood, PALETTE.woodDark)
  if (!sheet) return
  if (phase === 2) {
    drawFeedToolSprite(ctx, sheet, F.bag, FEED_BAG.x, FEED_BAG.y, FEED_BAG.width, FEED_BAG.height)
  }
  if (phase >= 1) {
    drawFeedToolSprite(ctx, sheet, F.grinder, GRINDER.x, GRINDER.y, GRINDER.width, GRINDER.height)
  }
}

/** The parts the work moves or changes, over the bench of the same kind and phase. */
export function drawFeedCraftWork(
  ctx: CanvasRenderingContext2D,
  sheet: HTMLImageElement,
  view: FeedCraftView,
  time: number,
): void {
  if (view.state.kind === 'hay') drawHay(ctx, sheet, view)
  else drawChickenFeed(ctx, view, sheet, time)
}

/** Paints one whole frame of the workbench, bench and work; keeps nothing between frames. */
export function drawFeedCraftScene(
  ctx: CanvasRenderingContext2D,
  sheet: HTMLImageElement,
  view: FeedCraftView,
  time: number,
): void {
  drawFeedCraftBench(ctx, sheet, view.state.kind, view.state.phase)
  drawFeedCraftWork(ctx, sheet, view, time)
}

/** Paints whole frames of one station: the cached bench, then the work. */
export interface FeedCraftFrame {
  draw(
    ctx: CanvasRenderingContext2D,
    sheet: HTMLImageElement,
    state: FeedCraftState,
    drag: FeedDrag | null,
    foodImages: readonly (HTMLImageElement | null)[],
    time: number,
  ): void
  /** Paints the first phase's bench ahead of the first frame; that bench needs no pictures. */
  prepare(): void
}

/** Which bench a phase stands on: hay keeps its mat, chicken feed gains the grinder and bag. */
const benchOf = (kind: FeedKind, phase: number) => (kind === 'hay' ? 0 : phase)

/**
 * The frames of a station of `kind`. The bench changes only with the phase, so it is painted
 * into an offscreen layer once per phase and copied under each frame; the one view record is
 * refilled each frame rather than made anew.
 */
export function createFeedCraftFrame(kind: FeedKind): FeedCraftFrame {
  let benchSheet: HTMLImageElement | null = null
  let benchPhase = 0
  const bench = createPaintedLayer(FEED_CANVAS.width, FEED_CANVAS.height, (ctx) => {
    drawFeedCraftBench(ctx, benchSheet, kind, benchPhase)
  })
  const view: { -readonly [K in keyof FeedCraftView]: FeedCraftView[K] } = {
    state: createFeedCraftState(kind),
    drag: null,
    foodImages: [],
  }
  return {
    draw(ctx, sheet, state, drag, foodImages, time) {
      const phase = benchOf(kind, state.phase)
      // A bench painted before the sheet came stands as it is only where it shows no tools.
      if (sheet !== benchSheet && phase > 0) bench.reset()
      benchSheet = sheet
      benchPhase = phase
      bench.blit(ctx, phase)
      view.state = state
      view.drag = drag
      view.foodImages = foodImages
      drawFeedCraftWork(ctx, sheet, view, time)
    },
    prepare() {
      benchPhase = 0
      bench.prepare(0)
    },
  }
}
