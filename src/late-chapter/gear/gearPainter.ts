/**
 * Draws the workbench board from its state alone: the planked wall, the work mat, the outlines
 * still to fill, the pieces, the seams with their tape patches and the tool in hand. Only the
 * wall and the mat, which never change, are kept between frames, painted once and copied.
 */
import { createPaintedLayer, PALETTE } from '../../play-kit'
import {
  GEAR_ATLAS_LAYOUT_WIDTH,
  GEAR_ATLAS_RECTS,
  GEAR_BOARD_HEIGHT,
  GEAR_BOARD_WIDTH,
  GEAR_PIECES,
  GEAR_SEAMS,
  seamSamples,
  TAPE_HOME,
  TAPE_SPRITE,
  type GearBoardState,
} from './gearBoard'

// The workbench's own colours, fixed as the board is drawn; the small extras are the palette's.
const WALL = '#4d3929'
const PLANK_EVEN = '#ad7c49'
const PLANK_ODD = '#b7864f'
const GRAIN = '#966235'
const MAT_EDGE = '#634d37'
const MAT = '#d8c399'
const MAT_LINE = '#c5af84'
const OUTLINE = '#746b4c'
const SEAM = '#f2d276'
const PATCH = '#929782'
const PATCH_FLAT = '#c4c7a1'
const STRIP = '#a8ac95'
const STRIPE = PALETTE.stoneDark
const PAD = PALETTE.bark
const PAD_FACE = PALETTE.woodPale
const LABEL = PALETTE.paper

/**
 * Each patch is a square centred on its seam sample; the lifted-edge stripes below are 8 wide from
 * an offset of 3, which leaves 3 pixels free on both sides of the 14.
 */
const PATCH_SIZE = 14
const ROLL_SIZE = 116

function sprite(
  ctx: CanvasRenderingContext2D,
  atlas: HTMLImageElement,
  index: number,
  cx: number,
  cy: number,
  width: number,
  height: number,
) {
  const rect = GEAR_ATLAS_RECTS[index]!
  // The rects are measured on a sheet GEAR_ATLAS_LAYOUT_WIDTH wide, so an image delivered at twice
  // that width gives a scale of 2 and every source coordinate doubles. An image not decoded yet
  // has a natural width of 0; the fallback then makes the scale 1 instead of an empty source rect.
  const scale = (atlas.naturalWidth || GEAR_ATLAS_LAYOUT_WIDTH) / GEAR_ATLAS_LAYOUT_WIDTH
  ctx.drawImage(
    atlas,
    rect[0] * scale,
    rect[1] * scale,
    rect[2] * scale,
    rect[3] * scale,
    cx - width / 2,
    cy - height / 2,
    width,
    height,
  )
}

function wall(ctx: CanvasRenderingContext2D) {
  ctx.fillStyle = WALL
  ctx.fillRect(0, 0, GEAR_BOARD_WIDTH, GEAR_BOARD_HEIGHT)
  // Planks are 72 high on a pitch of 76, so 4 pixels of the wall colour show between neighbours.
  // The tenth starts at 690 and ends at 762.
  for (let i = 0; i < 10; i += 1) {
    ctx.fillStyle = i % 2 === 0 ? PLANK_EVEN : PLANK_ODD
    ctx.fillRect(6, 6 + 76 * i, 788, 72)
    ctx.fillStyle = GRAIN
    for (let j = 0; j < 8; j += 1) {
      // Grain marks are 58, 68 or 78 long by (i + j) % 3, which shifts the pattern from plank to
      // plank; at a pitch of 108 even the longest stops short of the next.
      ctx.fillRect(28 + 108 * j, 32 + 76 * i, 58 + ((i + j) % 3) * 10, 3)
    }
  }
  ctx.fillStyle = MAT_EDGE
  // The edge reaches 8 pixels past the mat on all four sides, so moving one rectangle means moving
  // the other.
  ctx.fillRect(197, 84, 405, 467)
  ctx.fillStyle = MAT
  ctx.fillRect(205, 92, 389, 451)
  ctx.fillStyle = MAT_LINE
  for (let x = 222; x < 594; x += 22) ctx.fillRect(x, 103, 2, 430)
}

// A hundred small rectangles of planks and grain: one copy of them costs far less a frame.
const WALL_LAYER = createPaintedLayer(GEAR_BOARD_WIDTH, GEAR_BOARD_HEIGHT, wall)

/** One frame of the board at `time` ms. */
export function drawGearBoard(
  ctx: CanvasRenderingContext2D,
  state: GearBoardState,
  atlas: HTMLImageElement,
  time: number,
): void {
  ctx.imageSmoothingEnabled = false
  WALL_LAYER.blit(ctx)
  const pieces = GEAR_PIECES[state.kind]
  const gesture = state.gesture
  if (state.phase === 0) {
    pieces.forEach((piece, i) => {
      if (state.placed[i]) return
      // The faint sprite shows which piece belongs here. Alpha goes back to 1 before the stroke,
      // or the outline and everything drawn later would fade too.
      ctx.globalAlpha = 0.16
      sprite(ctx, atlas, piece.sprite, piece.target.x, piece.target.y, piece.width, piece.height)
      ctx.globalAlpha = 1
      ctx.strokeStyle = OUTLINE
      ctx.lineWidth = 3
      ctx.setLineDash([9, 8])
      ctx.strokeRect(
        piece.target.x - piece.width / 2,
        piece.target.y - piece.height / 2,
        piece.width,
        piece.height,
      )
      // The dash pattern stays on the context until it is changed, so it is cleared here to keep
      // later strokes solid.
      ctx.setLineDash([])
    })
  }
  pieces.forEach((piece, i) => {
    const centre = state.positions[i]!
    const dragged = gesture?.type === 'place' && gesture.piece === i
    // A loose piece swells and shrinks by 2 percent, so one 100 wide runs between 98 and 102 in a
    // cycle of about 3.1 seconds. The index shifts the phase so the pieces don't pulse together;
    // placed and dragged pieces keep their true size.
    const breath = !state.placed[i] && !dragged ? 1 + 0.02 * Math.sin(time / 500 + i) : 1
    sprite(
      ctx,
      atlas,
      piece.sprite,
      centre.x,
      centre.y,
      piece.width * breath,
      piece.height * breath,
    )
  })
  if (state.phase >= 1) {
    ctx.strokeStyle = SEAM
    ctx.lineWidth = 3
    ctx.setLineDash([8, 6])
    for (const { a, b } of GEAR_SEAMS[state.kind]) {
      ctx.beginPath()
      ctx.moveTo(a.x, a.y)
      ctx.lineTo(b.x, b.y)
      ctx.stroke()
    }
    ctx.setLineDash([])
    // The draft holds the sample indexes touched by the gesture under way. The gesture's type
    // decides whether they count as taped or as smoothed, so progress shows before it reaches the
    // state.
    const draft = new Set(gesture?.draft ?? [])
    // The sample index is the key into `taped`, `smoothed` and the draft, so the order of the
    // samples must agree with those lists.
    seamSamples(state.kind).forEach((sample, i) => {
      const taped = state.taped[i] || (gesture?.type === 'tape' && draft.has(i))
      if (!taped) return
      const flat = state.smoothed[i] || (gesture?.type === 'smooth' && draft.has(i))
      const left = Math.round(sample.x - PATCH_SIZE / 2)
      const top = Math.round(sample.y - PATCH_SIZE / 2)
      ctx.fillStyle = flat ? PATCH_FLAT : PATCH
      ctx.fillRect(left, top, PATCH_SIZE, PATCH_SIZE)
      if (!flat) {
        // A lifted edge: two small stripes across the patch.
        ctx.fillStyle = STRIPE
        ctx.fillRect(left + 3, top + 4, 8, 2)
        ctx.fillRect(left + 3, top + 9, 8, 2)
      }
    })
  }
  if (state.phase === 1) {
    if (gesture) {
      // The strip runs from where the pull began to the tool, and is drawn before the roll so that
      // the roll covers its end.
      ctx.strokeStyle = STRIP
      ctx.lineWidth = 13
      ctx.beginPath()
      ctx.moveTo(gesture.start.x, gesture.start.y)
      ctx.lineTo(state.tool.x, state.tool.y)
      ctx.stroke()
    }
    sprite(ctx, atlas, TAPE_SPRITE, state.tool.x, state.tool.y, ROLL_SIZE, ROLL_SIZE)
    if (!gesture) label(ctx, '胶带', TAPE_HOME.x, 705, 22)
  }
  if (state.phase === 2 && gesture) {
    const { x, y } = state.tool
    ctx.fillStyle = PAD
    ctx.fillRect(Math.round(x - 22), Math.round(y - 14), 44, 28)
    ctx.fillStyle = PAD_FACE
    ctx.fillRect(Math.round(x - 18), Math.round(y - 10), 36, 16)
  }
  if (state.phase === 3) {
    const done = state.kind === 'suit' ? '防护服已收好' : '一次性鞋套已收好'
    label(ctx, state.committed ? done : '正在收好成品……', 400, 690, 30)
  }
}

function label(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, size: number) {
  ctx.fillStyle = LABEL
  ctx.font = `${size}px sans-serif`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillText(text, x, y)
}
