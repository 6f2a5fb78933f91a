/**
 * Draws the corn egg cake's board from its state, keeping nothing between frames: the cob and
 * the bowl of kernels, the batter bowl, the pan with the spreading batter, then the frying
 * cake and the spatula. Frames of the game's own sheet are cut by their rectangles on its
 * 1254-unit reference width, scaled to the loaded picture.
 */
import type { DrawSprite, GardenContext } from '../../../home'
import { PALETTE, withAlpha } from '../../../play-kit'
import {
  CORN_KERNEL_ROWS,
  cornFlipInFlight,
  isInCornCentre,
  type CornCakeState,
} from './cornCakeModel'
import { paintedEachFrame, type DishBackdrop, type PaintStill } from './dishBackdrop'
import { spatulaLiftOffset } from './spatulaFlip'

export const CORN_CAKE_SHEET = './assets/corn-cake-v102-de046a62f7.webp'

/**
 * Source x, y, width and height, in units of the 1254-wide reference picture.
 */
type Rect = readonly [number, number, number, number]

/** The sheet's frames: cob, bare cob, kernel, batter, browned cake, spoon, spatula, egg, cracked egg. */
export const CORN_CAKE_FRAMES: readonly Rect[] = [
  [40, 130, 377, 168],
  [450, 149, 375, 131],
  [944, 109, 190, 215],
  [45, 440, 348, 337],
  [447, 438, 368, 345],
  [951, 395, 163, 419],
  [115, 792, 207, 414],
  [510, 893, 235, 283],
  [896, 1008, 288, 183],
]

/**
 * Each value is an index into `CORN_CAKE_FRAMES`, so reordering that list means renumbering here.
 */
const FRAME = {
  cob: 0,
  bareCob: 1,
  kernel: 2,
  batter: 3,
  browned: 4,
  spoon: 5,
  spatula: 6,
  egg: 7,
  crackedEgg: 8,
} as const
/**
 * `PAN` and `BOWL` are sprite numbers for `drawSprite`, which cuts from the tools sheet; the 8
 * here has nothing to do with `FRAME.crackedEgg`.
 */
const PAN = 8
const BOWL = 10

type DrawFrame = (
  frame: number,
  x: number,
  y: number,
  w: number,
  h: number,
  rotation?: number,
  alpha?: number,
) => void

/**
 * The returned function takes the top-left corner of the unrotated box and turns the picture about
 * the box's centre. One factor taken from the width scales both axes: a 627-wide sheet gives 0.5,
 * so the cob is cut from (20, 65), 188.5 × 84.
 */
function frameDrawer(ctx: GardenContext, sheet: HTMLImageElement): DrawFrame {
  const scale = sheet.width / 1254
  return (frame, x, y, w, h, rotation = 0, alpha = 1) => {
    const [sx, sy, sw, sh] = CORN_CAKE_FRAMES[frame]!
    ctx.save()
    // This replaces the context's alpha instead of multiplying it, so a fade set by a caller has
    // no effect on the frame.
    ctx.globalAlpha = alpha
    ctx.translate(x + w / 2, y + h / 2)
    if (rotation !== 0) ctx.rotate(rotation)
    ctx.drawImage(sheet, sx * scale, sy * scale, sw * scale, sh * scale, -w / 2, -h / 2, w, h)
    ctx.restore()
  }
}

function label(ctx: GardenContext, text: string, x: number, y: number) {
  ctx.font = '24px monospace'
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillStyle = PALETTE.paper
  ctx.fillText(text, x, y)
}

function dashedEllipse(ctx: GardenContext, rx: number, ry: number, colour: string) {
  ctx.save()
  ctx.strokeStyle = colour
  ctx.lineWidth = 4
  ctx.setLineDash([14, 10])
  ctx.beginPath()
  ctx.ellipse(500, 355, rx, ry, 0, 0, Math.PI * 2)
  ctx.stroke()
  ctx.restore()
}

/**
 * The bare cob goes down first, then the full cob is drawn again through one clipped band per
 * unstripped row, so stripping a row simply uncovers what lies beneath. Kernel flights are worked
 * out from `state.times` and `time`, with no particles stored.
 */
function drawStripping(
  ctx: GardenContext,
  drawSprite: DrawSprite,
  frame: DrawFrame,
  state: CornCakeState,
  time: number,
) {
  frame(FRAME.bareCob, 210, 180, 560, 150)
  CORN_KERNEL_ROWS.forEach((x, row) => {
    if (state.stripped.includes(row)) return
    ctx.save()
    ctx.beginPath()
    // A band 70 wide centred on the row. The clip has to be restored before the next row, since
    // clips intersect and would leave nothing visible.
    ctx.rect(x - 35, 170, 70, 170)
    ctx.clip()
    frame(FRAME.cob, 210, 180, 560, 150)
    ctx.restore()
  })
  // `k` is the order of stripping and picks the landing slot; `row` picks the start point and the
  // time.
  state.stripped.forEach((row, k) => {
    const from = { x: CORN_KERNEL_ROWS[row]!, y: 255 }
    const at = state.times[row] ?? 0
    // Four kernels per row. The sixth row stripped (k = 5) drops its last kernel (j = 3) at x =
    // 675 + 28 + 13 = 716, y = 458 + 25 + 21 = 504.
    for (let j = 0; j < 4; j++) {
      const to = {
        x: 675 + 28 * (k % 4) + 13 * (j % 2),
        y: 458 + 25 * Math.floor(k / 4) + 7 * j,
      }
      // Kernel j sets off 55·j after the strip and flies for 650, so the last one lands at 815.
      // The clamp holds it at the cob before its start and in the bowl afterwards.
      const t = Math.min(1, Math.max(0, (time - at - 55 * j) / 650))
      const x = from.x + (to.x - from.x) * t
      // The sine term is zero at both ends and lifts the middle of the path by 65 + 9·j, bending
      // the straight line into an arc.
      const y = from.y + (to.y - from.y) * t - Math.sin(Math.PI * t) * (65 + 9 * j)
      frame(FRAME.kernel, x - 16, y - 16, 32, 32, t < 1 ? t * 6 + j : j * 0.7)
    }
  })
  const next = CORN_KERNEL_ROWS.find((_, row) => !state.stripped.includes(row))
  if (next !== undefined) {
    ctx.save()
    ctx.strokeStyle = withAlpha('paper', 0.85)
    ctx.lineWidth = 4
    ctx.setLineDash([10, 8])
    ctx.beginPath()
    ctx.moveTo(next, 205)
    ctx.lineTo(next, 315)
    ctx.stroke()
    ctx.restore()
  }
  if (state.tool === 'strip' && state.last) {
    ctx.strokeStyle = PALETTE.lampLight
    ctx.lineWidth = 3
    ctx.strokeRect(state.last.x - 18, state.last.y - 18, 36, 36)
  }
  label(ctx, '按住玉米粒，向下搓落', 480, 85)
  label(ctx, '剥下的玉米粒留在碗里', 725, 610)
}

function drawBatter(
  ctx: GardenContext,
  drawSprite: DrawSprite,
  frame: DrawFrame,
  state: CornCakeState,
) {
  // `turn` drives the sway, the batter's tilt and the kernels' swirl, while `mix` brings the
  // batter from 0.28 to full opacity as the eggs fade out.
  const sway = Math.sin(state.turn) * 6
  frame(FRAME.batter, 310 + sway, 215, 380, 250, state.turn * 0.05, 0.28 + 0.72 * state.mix)
  for (let i = 0; i < 22; i++) {
    // Angle and radius depend on the index, so the kernels keep their places between frames: a
    // spiral from radius 30 to 166.5, flattened to 0.6 vertically.
    const angle = i * 0.9 + state.turn * 0.38
    const r = 30 + i * 6.5
    frame(
      FRAME.kernel,
      500 + Math.cos(angle) * r - 11,
      350 + Math.sin(angle) * r * 0.6 - 11,
      22,
      22,
      angle,
    )
  }
  for (let k = 0; k < state.eggs; k++) {
    // The floor at 0 matters because a canvas ignores a negative alpha and would keep the previous
    // value.
    frame(FRAME.crackedEgg, 365 + 92 * k - 55, 250 - 35, 110, 70, 0, Math.max(0, 1 - state.mix))
  }
  if (state.eggs < 2) {
    const held = state.tool === 'egg' && state.last
    const at = held && state.last ? state.last : { x: 835, y: 165 }
    // With no egg used yet, the spare one is drawn first, so the egg being carried passes over it.
    if (state.eggs === 0) frame(FRAME.egg, 835 + 40 - 70, 165 + 20 - 75, 140, 150)
    frame(FRAME.egg, at.x - 70, at.y - 75, 140, 150)
    label(ctx, `鸡蛋 ×${2 - state.eggs}`, 845, 275)
    return
  }
  const spoon = state.tool === 'mix' && state.last ? state.last : { x: 605, y: 335 }
  frame(FRAME.spoon, spoon.x - 65, spoon.y - 220, 130, 270, -0.3)
}

/** The batter's outline: 64 points whose reach follows the sectors' spread and the pour. */
function cakePath(ctx: GardenContext, state: CornCakeState, lift: number, squash: number) {
  // The outline starts at 0.35 of its reach and is full at `pour` 1; half a pour gives 0.675.
  const grow = Math.min(1, 0.35 + 0.65 * state.pour)
  ctx.beginPath()
  for (let j = 0; j < 64; j++) {
    const angle = (j / 64) * Math.PI * 2
    // Four neighbouring points share a sector, so 64 points read 16 entries of `spread`; a missing
    // entry pulls its points to the centre. Full spread and pour reach 170 across and about 129
    // down, matching the 340 × 258 picture.
    const r = 170 * (state.spread[Math.floor(j / 4)] ?? 0) * grow
    const x = 500 + Math.cos(angle) * r
    const y = 355 - lift + Math.sin(angle) * r * 0.76 * squash
    if (j === 0) ctx.moveTo(x, y)
    else ctx.lineTo(x, y)
  }
  ctx.closePath()
}

function drawCake(ctx: GardenContext, frame: DrawFrame, state: CornCakeState, time: number) {
  if (state.pour <= 0) return
  const raised = spatulaLiftOffset(state.engagement)
  const flying = cornFlipInFlight(state)
  const lift = raised + (flying ? Math.sin(Math.PI * state.flip) * 155 : 0)
  // Squash follows the turn and is narrowest at half flip, where the 0.07 floor still leaves a
  // sliver about 18 high.
  const squash = flying ? Math.max(0.07, Math.abs(Math.cos(Math.PI * state.flip))) : 1
  ctx.save()
  cakePath(ctx, state, lift, squash)
  ctx.clip()
  // Half the squashed height above the lifted centre, which keeps the picture aligned with the
  // clip path.
  const top = 355 - lift - 129 * squash
  frame(FRAME.batter, 330, top, 340, 258 * squash)
  if (state.stage === 3) {
    // The browned face takes over at half flip, when the cake is thinnest and the swap shows
    // least. Before that it tints the batter by up to 0.3 as `first` rises to 1.
    const brown = state.flipped || state.flip >= 0.5 ? 1 : 0.3 * state.first
    if (brown > 0) frame(FRAME.browned, 330, top, 340, 258 * squash, 0, brown)
  }
  ctx.restore()
  if (state.stage === 3 && state.heat && !flying) {
    ctx.fillStyle = withAlpha('paper', 0.7)
    for (let i = 0; i < 15; i++) {
      // Each bubble is hidden for one step in three, a step lasting 180; the 1.7 offset keeps them
      // from blinking together.
      if (Math.floor(time / 180 + i * 1.7) % 3 === 0) continue
      const x = 500 + Math.cos(i * 2.3) * (40 + (i % 5) * 28)
      const y = 355 - lift + Math.sin(i * 2.3) * (30 + (i % 5) * 20)
      ctx.fillRect(Math.round(x), Math.round(y), 6, 6)
    }
  }
}

function drawPan(
  ctx: GardenContext,
  drawSprite: DrawSprite,
  frame: DrawFrame,
  state: CornCakeState,
  time: number,
) {
  drawCake(ctx, frame, state, time)
  // Both branches of stage 2 return, so everything after this block belongs to frying.
  if (state.stage === 2) {
    if (state.pour < 1) {
      const held = state.tool === 'pour' && state.last
      const at = held && state.last ? state.last : { x: 835, y: 155 }
      const pouring = held && isInCornCentre(at)
      if (pouring) {
        ctx.strokeStyle = PALETTE.lampLight
        ctx.lineWidth = 18
        ctx.beginPath()
        ctx.moveTo(at.x - 90, at.y - 20)
        ctx.lineTo(500, 355)
        ctx.stroke()
      }
      ctx.save()
      // Moving the origin to the held point makes the bowl and its batter tip together about it.
      ctx.translate(at.x, at.y)
      if (pouring) ctx.rotate(-0.5)
      drawSprite(BOWL, -115, -110, 230, 185)
      frame(FRAME.batter, -73, -90, 146, 120)
      ctx.restore()
      return
    }
    // Slightly larger than the cake's full 170 × 129 reach, so the guide stays visible around a
    // finished spread.
    dashedEllipse(ctx, 174, 132, withAlpha('paper', 0.8))
    const spoon = state.tool === 'spread' && state.last ? state.last : { x: 525, y: 355 }
    frame(FRAME.spoon, spoon.x - 65, spoon.y - 210, 130, 255, -0.25)
    return
  }
  const engagement = state.engagement
  const set = state.first >= 1
  if (engagement && !state.flipped) {
    const offset = spatulaLiftOffset(engagement)
    ctx.save()
    // The ring turns green when the spatula is armed and the first side has set; either one alone
    // leaves it lamp-coloured.
    ctx.strokeStyle = engagement.armed && set ? PALETTE.sproutLight : PALETTE.lampLight
    ctx.lineWidth = 5
    ctx.beginPath()
    ctx.ellipse(500, 355 - offset, 177, 136, 0, 0, Math.PI * 2)
    ctx.stroke()
    ctx.restore()
  }
  const holding = state.tool === 'flip'
  // An engaged spatula is pinned under the cake and rises with it, ignoring the pointer; otherwise
  // it follows the pointer while held, or rests at the side.
  const at = engagement
    ? { x: 535, y: 415 - spatulaLiftOffset(engagement) }
    : holding && state.last
      ? state.last
      : { x: 810, y: 450 }
  frame(FRAME.spatula, at.x - 78, at.y - 245, 156, 300, holding ? -0.2 : 0.35)
  label(
    ctx,
    state.flipped ? '另一面也慢慢煎香' : set ? '饼边凝固了，可以翻面' : '小火慢煎，等饼边凝固',
    500,
    610,
  )
}

/** What stays put through each stage: the bowl under the cob, the big bowl, the pan. */
const STILLS: readonly PaintStill[] = [
  (_, drawSprite) => drawSprite(BOWL, 555, 340, 355, 270),
  (_, drawSprite) => drawSprite(BOWL, 185, 65, 630, 550),
  (_, drawSprite) => drawSprite(PAN, 120, 70, 800, 550),
]

/**
 * One frame of the board: `tools` is the garden tools sheet, `sheet` the corn cake's own
 * picture; the game passes its backdrop layer, so the table and the vessel are only copied.
 */
export function drawCornCake(
  ctx: GardenContext,
  drawSprite: DrawSprite,
  tools: HTMLImageElement,
  sheet: HTMLImageElement,
  state: CornCakeState,
  time: number,
  backdrop: DishBackdrop = paintedEachFrame,
) {
  // Stages 2 and 3 share the pan and the key `corn-2`, so a layered backdrop isn't repainted when
  // frying starts.
  const still = Math.min(2, state.stage)
  // This has to come before the moving parts, because the table covers whatever was drawn earlier.
  backdrop.blit(ctx, tools, `corn-${still}`, STILLS[still]!)
  const frame = frameDrawer(ctx, sheet)
  if (state.stage === 0) drawStripping(ctx, drawSprite, frame, state, time)
  else if (state.stage === 1) drawBatter(ctx, drawSprite, frame, state)
  else drawPan(ctx, drawSprite, frame, state, time)
}
