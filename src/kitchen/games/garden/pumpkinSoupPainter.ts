/**
 * Draws the pumpkin milk soup's board from the state, keeping nothing between frames: the
 * cutting board and the pot on the table, the pot seen from above, then the served bowl with
 * the player's milk lines.
 */
import type { DrawSprite, GardenContext } from '../../../home'
import { PALETTE, withAlpha } from '../../../play-kit'
import { paintedEachFrame, type DishBackdrop } from './dishBackdrop'
import { drawCakeFrame } from './pumpkinCakesPainter'
import {
  inSoupPot,
  MILK_JUG_REST,
  onSoupSurface,
  SOUP_BLOCK_XS,
  SOUP_MASH_POINTS,
  SOUP_PIECE_POINTS,
  type PumpkinMilkSoupState,
} from './pumpkinSoupModel'

export const PUMPKIN_SOUP_SHEET = './assets/pumpkin-soup-v106-4a68330215.webp'
/**
 * Cells count along the rows of the two-by-two sheet, so pot, 2, is the lower left one.
 */
const SOUP_CELL = { jug: 0, bowl: 1, pot: 2, spoon: 3 } as const
/**
 * Indices for drawSprite, which has its own numbering. The pot here is the one beside the board,
 * not the soup sheet's pot.
 */
const TOOL_CELL = { knife: 6, pot: 9 } as const

/**
 * Cell sizes are worked out from width and height, which not every CanvasImageSource offers as
 * plain numbers.
 */
type Sheet = CanvasImageSource & { readonly width: number; readonly height: number }

/** A cell of the two-by-two soup sheet into (x, y, w, h), turned about its centre. */
function drawSoupCell(
  ctx: GardenContext,
  sheet: Sheet,
  cell: number,
  x: number,
  y: number,
  w: number,
  h: number,
  angle = 0,
) {
  const size = sheet.width / 2
  const sx = (cell % 2) * size
  const sy = Math.floor(cell / 2) * (sheet.height / 2)
  ctx.save()
  // The origin moves to the middle of the target, so the rotation turns the picture about its own
  // centre. The image is then drawn from minus half its size.
  ctx.translate(x + w / 2, y + h / 2)
  if (angle !== 0) ctx.rotate(angle)
  ctx.drawImage(sheet, sx, sy, size, sheet.height / 2, -w / 2, -h / 2, w, h)
  ctx.restore()
}

/**
 * The callback only adds to the path, and one stroke here draws it all. The save and restore keep
 * the dash pattern off later lines.
 */
function dashed(ctx: GardenContext, draw: () => void) {
  ctx.save()
  ctx.strokeStyle = withAlpha('paper', 0.8)
  ctx.lineWidth = 3
  ctx.setLineDash([10, 8])
  ctx.beginPath()
  draw()
  ctx.stroke()
  ctx.restore()
}

function steam(ctx: GardenContext, cx: number, cy: number, time: number) {
  ctx.fillStyle = withAlpha('paper', 0.45)
  for (let k = 0; k < 8; k++) {
    // Each puff repeats every 1600 ms, shifted by 0.29 of a cycle from its neighbour. At time 800,
    // puff 0 is at 0.5: 30 up and half faded. The second remainder keeps the phase from going
    // below 0 if time is negative.
    const phase = (((time / 1600 + k * 0.29) % 1) + 1) % 1
    const x = cx - 70 + 20 * k + 8 * Math.sin(phase * 6 + k)
    ctx.globalAlpha = 1 - phase
    ctx.fillRect(x, cy - 60 * phase, 8, 8)
  }
  // There is no save and restore here, so the opacity must be put back by hand or everything drawn
  // later would be faint.
  ctx.globalAlpha = 1
}

function drawCutting(
  ctx: GardenContext,
  drawSprite: DrawSprite,
  cakes: Sheet,
  state: PumpkinMilkSoupState,
  time: number,
) {
  SOUP_BLOCK_XS.forEach((x, block) => {
    if (!state.cuts[block]) {
      drawCakeFrame(ctx, cakes, 0, x, 195, 158, 155, 1, false)
      return
    }
    for (const piece of [2 * block, 2 * block + 1]) {
      // A piece in the pot or in the hand is left out here and drawn further down, so it never
      // appears twice.
      if (state.placed[piece] || (state.tool === 'piece' && state.carried === piece)) continue
      const at = SOUP_PIECE_POINTS[piece]!
      drawCakeFrame(ctx, cakes, 0, at.x, at.y, 83, 100, 1, false)
    }
  })
  // The cut lines of the blocks still whole, in one stroke.
  if (state.cuts.some((cut) => !cut)) {
    dashed(ctx, () =>
      SOUP_BLOCK_XS.forEach((x, block) => {
        if (state.cuts[block]) return
        ctx.moveTo(x, 133)
        ctx.lineTo(x, 258)
      }),
    )
  }
  state.placed.forEach((placed, piece) => {
    if (!placed) return
    const m = SOUP_MASH_POINTS[piece]!
    // The mash spots are drawn closer together about x 500 and moved down to the board's pot, so
    // (390, 275) lands at about (414, 430). Boiling flattens a piece from 77 by 70 to 85 by 48.
    drawCakeFrame(
      ctx,
      cakes,
      0,
      500 + (m.x - 500) * 0.78,
      455 + (m.y - 300),
      77 + 8 * state.soft,
      70 - 22 * state.soft,
      1,
      false,
    )
  })
  if (state.heat) steam(ctx, 500, 400, time)
  // The held piece or the knife comes last so that it lies over everything else. The knife rests
  // at the right when not cutting and disappears once every block is cut.
  if (state.tool === 'piece' && state.last) {
    drawCakeFrame(ctx, cakes, 0, state.last.x, state.last.y, 90, 105, 1, false)
  } else if (state.cuts.some((cut) => !cut)) {
    const at = state.tool === 'cut' && state.last ? state.last : { x: 830, y: 200 }
    drawSprite(TOOL_CELL.knife, at.x - 60, at.y - 60, 120, 120, 0.12)
  }
}

function drawPot(
  ctx: GardenContext,
  sheet: Sheet,
  cakes: Sheet,
  state: PumpkinMilkSoupState,
  time: number,
) {
  const mashed = state.mash.every((v) => v >= 1)
  if (state.stage === 1) {
    if (mashed) {
      ctx.save()
      // The swirls fade as the mash turns smooth and are gone at 1.
      ctx.strokeStyle = withAlpha('lampLight', 0.7 * (1 - state.smooth))
      ctx.lineWidth = 8
      for (let j = 0; j < 3; j++) {
        ctx.beginPath()
        // Three arcs start a third of a turn apart and rotate with the stirring. Their radii are
        // 0.4, 0.6 and 0.8 of 210 by 82.
        const a = state.turn + (j * 2 * Math.PI) / 3
        ctx.ellipse(510, 300, 210 * (0.4 + 0.2 * j), 82 * (0.4 + 0.2 * j), 0, a, a + 1.6)
        ctx.stroke()
      }
      ctx.restore()
    }
    SOUP_MASH_POINTS.forEach((p, i) => {
      const mash = state.mash[i]!
      const alpha = (1 - mash) * (1 - state.smooth)
      const sway = 6 * Math.sin(state.turn + i) * state.smooth
      // Mashing spreads, flattens and fades a piece. At half mashed, before any stirring, it is
      // 102.5 by 50 at half opacity.
      drawCakeFrame(ctx, cakes, 0, p.x + sway, p.y, 90 + 25 * mash, 70 - 40 * mash, alpha, false)
    })
    // Every piece still to mash is ringed, all rings in one stroke.
    if (!mashed) {
      dashed(ctx, () =>
        SOUP_MASH_POINTS.forEach((p, i) => {
          if (state.mash[i]! >= 1) return
          // Moves to the ring's starting point first. All rings share one path, and without this a
          // line would join each to the one before.
          ctx.moveTo(p.x + 55, p.y)
          ctx.ellipse(p.x, p.y, 55, 34, 0, 0, Math.PI * 2)
        }),
      )
    }
  } else if (state.milk > 0) {
    ctx.save()
    ctx.beginPath()
    ctx.ellipse(510, 300, 220, 85, 0, 0, Math.PI * 2)
    // Keeps the tint and the thick spiral within the soup's ellipse.
    ctx.clip()
    ctx.fillStyle = withAlpha('lampLight', 0.45 * state.blend)
    ctx.fillRect(290, 215, 440, 170)
    ctx.strokeStyle = withAlpha('paper', 0.9 * (1 - state.blend))
    ctx.lineWidth = 3 + 6 * state.milk
    ctx.beginPath()
    // The spiral grows with the milk, reaching radius 110 at half and 210 when full. Blending
    // fades it while the tint over the whole soup grows stronger, and turn rotates it with the
    // spoon.
    const segments = Math.ceil(100 * state.milk)
    for (let k = 0; k <= segments; k++) {
      const a = 0.25 * k + state.turn
      const r = 10 + 2 * k
      const x = 510 + r * Math.cos(a)
      const y = 300 + 0.4 * r * Math.sin(a)
      if (k === 0) ctx.moveTo(x, y)
      else ctx.lineTo(x, y)
    }
    ctx.stroke()
    ctx.restore()
  }
  if (state.heat) steam(ctx, 500, 235, time)
  if (state.stage === 2 && state.milk < 1) {
    const pouring = state.tool === 'milk' && state.last !== null
    const at = pouring && state.last ? state.last : MILK_JUG_REST
    // The same test as in tickPumpkinSoup, so the jug tilts and the stream shows only where milk
    // really flows.
    const over = pouring && inSoupPot(at)
    if (over) {
      ctx.strokeStyle = withAlpha('paper', 0.9)
      ctx.lineWidth = 10
      ctx.beginPath()
      ctx.moveTo(at.x - 80, at.y - 60)
      ctx.lineTo(at.x - 80, at.y + 20)
      ctx.stroke()
    }
    drawSoupCell(ctx, sheet, SOUP_CELL.jug, at.x - 102, at.y - 102, 205, 205, over ? -0.5 : 0)
  } else {
    const at = state.tool && state.last ? state.last : { x: 695, y: 440 }
    // The pointer sits near the bottom of the picture, 250 down its height of 300, so the spoon's
    // lower part follows the hand before the tilt is applied.
    drawSoupCell(ctx, sheet, SOUP_CELL.spoon, at.x - 70, at.y - 250, 140, 300, 0.35)
  }
}

function drawBowl(ctx: GardenContext, sheet: Sheet, state: PumpkinMilkSoupState, time: number) {
  ctx.save()
  ctx.beginPath()
  // The same ellipse as onSoupSurface. Points are accepted up to its edge, and the clip stops the
  // 9 wide line from spilling over it.
  ctx.ellipse(510, 313, 225, 102, 0, 0, Math.PI * 2)
  ctx.clip()
  ctx.strokeStyle = PALETTE.paper
  ctx.fillStyle = PALETTE.paper
  ctx.lineWidth = 9
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'
  for (const stroke of state.ink) {
    const [first] = stroke
    if (!first) continue
    ctx.beginPath()
    // A path with a single point strokes nothing, so a tap is filled in as a small dot.
    if (stroke.length === 1) {
      ctx.arc(first.x, first.y, 5, 0, Math.PI * 2)
      ctx.fill()
      continue
    }
    ctx.moveTo(first.x, first.y)
    for (let k = 1; k < stroke.length; k++) ctx.lineTo(stroke[k]!.x, stroke[k]!.y)
    ctx.stroke()
  }
  ctx.restore()
  if (!state.finished) {
    const drawing = state.tool === 'ink' && state.last
    const at = drawing && state.last ? state.last : { x: 835, y: 195 }
    const over = Boolean(drawing) && onSoupSurface(at)
    if (over) {
      ctx.strokeStyle = withAlpha('paper', 0.9)
      ctx.lineWidth = 6
      ctx.beginPath()
      ctx.moveTo(at.x - 40, at.y - 30)
      ctx.lineTo(at.x, at.y)
      ctx.stroke()
    }
    drawSoupCell(ctx, sheet, SOUP_CELL.jug, at.x - 20, at.y - 150, 150, 150, over ? -0.5 : 0)
  }
  steam(ctx, 500, 210, time)
}

/** What holds still through a stage: the cutting board and the pot, the pot from above, the bowl. */
function paintStill(stage: number, sheet: Sheet | undefined) {
  return (ctx: GardenContext, drawSprite: DrawSprite) => {
    if (stage === 0) {
      ctx.fillStyle = PALETTE.woodLight
      ctx.fillRect(155, 72, 690, 220)
      ctx.strokeStyle = PALETTE.woodDark
      ctx.lineWidth = 5
      ctx.strokeRect(155, 72, 690, 220)
      drawSprite(TOOL_CELL.pot, 230, 290, 540, 330)
      // Marks where to drop the pieces. At 175 by 90 it lies just inside the 180 by 105 ellipse
      // that inBoardPot accepts, so a piece let go within the dashes counts.
      dashed(ctx, () => ctx.ellipse(500, 460, 175, 90, 0, 0, Math.PI * 2))
    } else if (sheet && stage < 3) {
      drawSoupCell(ctx, sheet, SOUP_CELL.pot, 120, 75, 760, 560)
    } else if (sheet) {
      drawSoupCell(ctx, sheet, SOUP_CELL.bowl, 150, 70, 700, 545)
    }
  }
}

/**
 * One frame of the soup. `garden` is the garden tool sheet, `sheet` the soup's own and `cakes`
 * the pumpkin-cake sheet (its chunk); with the game's backdrop layer the table and the stage's
 * vessel are only copied.
 */
export function drawPumpkinSoup(
  ctx: GardenContext,
  drawSprite: DrawSprite,
  garden: HTMLImageElement,
  sheet: Sheet | undefined,
  cakes: Sheet | undefined,
  state: PumpkinMilkSoupState,
  time: number,
  backdrop: DishBackdrop = paintedEachFrame,
) {
  const stage = Math.min(3, state.stage)
  const ready = Boolean(sheet && cakes)
  // The key names everything the still picture depends on. Including ready gives it a new key once
  // both sheets are there, so a picture made before then isn't taken for the complete one.
  backdrop.blit(ctx, garden, `pumpkin-soup-${stage}-${ready}`, paintStill(stage, sheet))
  // Until both sheets are there, only the backdrop is shown.
  if (!sheet || !cakes) return
  if (state.stage === 0) drawCutting(ctx, drawSprite, cakes, state, time)
  else if (state.stage < 3) drawPot(ctx, sheet, cakes, state, time)
  else drawBowl(ctx, sheet, state, time)
}
