/**
 * Draws the bread board from the dough model's state on every frame, keeping nothing: the back
 * wall and the mat, then the phase's flour, dough, scraper, mould, cloth or oven. Cells of the
 * sheet are cut by their rectangles on its 1254-unit reference width, so a sheet drawn at
 * another resolution with the same layout serves as well.
 */
import { PALETTE, withAlpha } from '../../../play-kit'
import {
  carriedDoughPoint,
  DOUGH_CENTRE,
  FLOUR_SPOTS,
  LIFT_LINE_Y,
  MOULD_CENTRE,
  PROOF_SECONDS,
  type BreadCraftState,
} from './doughModel'

/** The sheet's nine cells as [x, y, width, height] in sheet units. */
export const BREAD_SPRITE_CELLS: readonly (readonly [number, number, number, number])[] = [
  [47, 129, 347, 248],
  [466, 118, 336, 280],
  [885, 124, 325, 248],
  [51, 512, 340, 226],
  [440, 532, 382, 214],
  [864, 532, 362, 217],
  [42, 856, 358, 305],
  [450, 856, 384, 317],
  [870, 874, 355, 289],
]

/**
 * Names for positions in BREAD_SPRITE_CELLS; reordering that table means changing these numbers
 * too.
 */
const CELL = {
  flour: 0,
  sticky: 1,
  springy: 2,
  scraper: 3,
  mould: 4,
  doughInMould: 5,
  baking: 6,
  loaf: 7,
  cloth: 8,
} as const

type Ctx = CanvasRenderingContext2D

/** Draws a cell centred on (x, y) at w × h. */
function sprite(
  ctx: Ctx,
  sheet: HTMLImageElement,
  cell: number,
  x: number,
  y: number,
  w: number,
  h: number,
  alpha = 1,
) {
  const [sx, sy, sw, sh] = BREAD_SPRITE_CELLS[cell]!
  // One factor serves both axes. On a sheet 2508 wide it is 2, so the flour cell's corner (47,
  // 129) is read at (94, 258).
  const scale = sheet.width / 1254
  ctx.globalAlpha = alpha
  ctx.drawImage(sheet, sx * scale, sy * scale, sw * scale, sh * scale, x - w / 2, y - h / 2, w, h)
  // Put back to opaque, because later fills and captions share this context.
  ctx.globalAlpha = 1
}

function caption(ctx: Ctx, text: string, x: number, y: number, size = 24) {
  ctx.font = `bold ${size}px sans-serif`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillStyle = PALETTE.paper
  ctx.fillText(text, x, y)
}

/**
 * Saved and restored so that the dash pattern and line width do not leak into later strokes.
 */
function dashed(ctx: Ctx, x0: number, y0: number, x1: number, y1: number) {
  ctx.save()
  ctx.strokeStyle = withAlpha('paper', 0.85)
  ctx.lineWidth = 4
  ctx.setLineDash([14, 10])
  ctx.beginPath()
  ctx.moveTo(x0, y0)
  ctx.lineTo(x1, y1)
  ctx.stroke()
  ctx.restore()
}

/**
 * Ten planks of 100 by 660 cover x from 0 to 1000 and paint over the previous frame, so this has
 * to run before anything else is drawn.
 */
function backdrop(ctx: Ctx) {
  for (let i = 0; i < 10; i++) {
    ctx.fillStyle = i % 2 === 0 ? PALETTE.woodDark : PALETTE.bark
    ctx.fillRect(i * 100, 0, 100, 660)
    ctx.fillStyle = PALETTE.woodDeep
    ctx.fillRect(i * 100, 0, 3, 660)
  }
  ctx.fillStyle = PALETTE.leafDark
  ctx.fillRect(102, 104, 674, 484)
  ctx.fillStyle = PALETTE.leaf
  ctx.fillRect(110, 112, 658, 468)
  ctx.fillStyle = withAlpha('leafLight', 0.25)
  for (let i = 0; i < 12; i++) ctx.fillRect(128 + 51 * i, 112, 2, 468)
}

function rack(ctx: Ctx) {
  ctx.fillStyle = PALETTE.woodDeep
  ctx.fillRect(800, 130, 145, 410)
  ctx.fillStyle = PALETTE.wood
  ctx.fillRect(808, 138, 129, 394)
  caption(ctx, '刮板', 872, 480)
}

/**
 * Drawn 15 above the tool point at a height of 100, so the picture's lower edge sits 35 below that
 * point.
 */
function scraperAt(ctx: Ctx, sheet: HTMLImageElement, state: BreadCraftState) {
  sprite(ctx, sheet, CELL.scraper, state.tool.x, state.tool.y - 15, 150, 100)
}

function scrapePhase(ctx: Ctx, sheet: HTMLImageElement, state: BreadCraftState) {
  const n = state.flour.filter(Boolean).length
  // The dough grows with each spot: 235 by 205 at none, 283 by 237 at all four. It turns springy
  // from the third.
  sprite(ctx, sheet, n < 3 ? CELL.sticky : CELL.springy, 450, 365, 235 + 12 * n, 205 + 8 * n)
  // Spots on the scraper are not yet counted in flour; they are left out at their place and drawn
  // at the blade, so no pile shows twice.
  const carrying = state.gesture?.carrying ?? []
  FLOUR_SPOTS.forEach((spot, index) => {
    if (!state.flour[index] && !carrying.includes(index)) {
      sprite(ctx, sheet, CELL.flour, spot.x, spot.y, 120, 90)
    }
  })
  carrying.forEach((_, k) => {
    sprite(ctx, sheet, CELL.flour, state.tool.x + 15 * k, state.tool.y + 35 + 8, 70, 55)
  })
  scraperAt(ctx, sheet, state)
  caption(ctx, `${n}/4 处干粉已收拢`, 440, 615, 25)
}

function slapPhase(ctx: Ctx, sheet: HTMLImageElement, state: BreadCraftState, time: number) {
  dashed(ctx, 240, LIFT_LINE_Y, 650, LIFT_LINE_Y)
  caption(ctx, '提过这条线', 445, LIFT_LINE_Y - 27, 22)
  const dough = state.slaps < 3 ? CELL.sticky : CELL.springy
  const hand = state.hand
  // The flash runs to a deadline in the state, so it can outlast the gesture that caused it.
  const flashing = time < state.impactUntil
  // The stretched shape needs the hand more than 30 above the dough's centre and no impact yet;
  // after an impact the flat dough is shown wherever the hand goes.
  if (hand && hand.y < DOUGH_CENTRE.y - 30 && !state.gesture?.impact) {
    ctx.fillStyle = PALETTE.paperShade
    // A strand from the mat, 140 wide, narrowing to 76 at the hand; the two sprites after it cover
    // its ends.
    ctx.beginPath()
    ctx.moveTo(380, 389)
    ctx.lineTo(520, 389)
    ctx.lineTo(hand.x + 38, hand.y + 25)
    ctx.lineTo(hand.x - 38, hand.y + 25)
    ctx.closePath()
    ctx.fill()
    sprite(ctx, sheet, CELL.sticky, 450, 395, 185, 80, 0.85)
    sprite(ctx, sheet, dough, hand.x, hand.y + 25, 145, 115)
  } else if (state.gesture?.impact || flashing) {
    // Wider and lower than the resting 270 by 230, which makes the dough look flattened.
    sprite(ctx, sheet, dough, 450, 365, 330, 155)
  } else {
    sprite(ctx, sheet, dough, 450, 365, 270, 230)
  }
  if (flashing) {
    caption(ctx, '啪！', 590, 290, 42)
    ctx.fillStyle = PALETTE.paper
    // The heights depend only on i, so the seven specks stay still for the whole flash.
    for (let i = 0; i < 7; i++) ctx.fillRect(285 + 52 * i, 365 + 48 * Math.sin(i), 6, 6)
  }
  caption(
    ctx,
    state.slaps < 3 ? `${state.slaps}/5 次 · 还带着黏软拖尾` : `${state.slaps}/5 次 · 越来越有弹性`,
    450,
    615,
    25,
  )
}

function scoopPhase(ctx: Ctx, sheet: HTMLImageElement, state: BreadCraftState) {
  sprite(
    ctx,
    sheet,
    state.inMould ? CELL.doughInMould : CELL.mould,
    MOULD_CENTRE.x,
    MOULD_CENTRE.y,
    265,
    225,
  )
  if (!state.inMould) {
    // Resting dough is drawn before the scraper and carried dough after it, so the blade lies over
    // the first and under the second.
    if (!state.supported) sprite(ctx, sheet, CELL.springy, 430, 365, 235, 205)
    scraperAt(ctx, sheet, state)
    if (state.supported) {
      const carried = carriedDoughPoint(state.tool)
      sprite(ctx, sheet, CELL.springy, carried.x, carried.y, 220, 175)
    } else {
      dashed(ctx, 295, 420, 450, 420)
      caption(ctx, '刃口沿底部 →', 380, 495, 22)
    }
  }
  // An insertion of 65 reads as 100%, and 13 as 20%; anything deeper is capped at 100.
  const inserted = Math.min(100, Math.round((state.insertion / 65) * 100))
  caption(
    ctx,
    state.inMould ? '面团已经放好' : state.supported ? '托稳了，搬进模具' : `刮板伸入 ${inserted}%`,
    450,
    615,
    25,
  )
}

function bakePhase(ctx: Ctx, sheet: HTMLImageElement, state: BreadCraftState, time: number) {
  if (state.finished) {
    sprite(ctx, sheet, CELL.loaf, 450, 330, 390, 325)
    if (!document.hidden) {
      ctx.fillStyle = withAlpha('paper', 0.6)
      for (let i = 0; i < 3; i++) {
        // Each wisp climbs from 0 to 75 and starts over, every 75 * 35 = 2625 ms; the offset of 25
        // spaces the three a third of a cycle apart.
        const rise = (time / 35 + 25 * i) % 75
        ctx.fillRect(390 + 50 * i, 200 - rise, 4, 18)
      }
    }
    caption(ctx, '麦香面包出炉了', 450, 580, 30)
    return
  }
  if (state.elapsed < PROOF_SECONDS) {
    // Runs from 0 to 1 over the proof: the dough's height goes from 245 to 300, while the cloth
    // rises by 30 and fades to 0.55.
    const v = state.elapsed / PROOF_SECONDS
    sprite(ctx, sheet, CELL.doughInMould, 450, 365, 360, 245 + 55 * v)
    sprite(ctx, sheet, CELL.cloth, 450, 300 - 30 * v, 395, 200, 1 - 0.45 * v)
    caption(ctx, state.paused ? '已暂停' : '面团在布下面慢慢鼓起来……', 450, 615)
    return
  }
  // Reaches 1 when elapsed is twice PROOF_SECONDS, so the bake is drawn as long as the proof.
  const w = (state.elapsed - PROOF_SECONDS) / PROOF_SECONDS
  ctx.fillStyle = PALETTE.stoneDeep
  ctx.fillRect(190, 130, 520, 440)
  ctx.fillStyle = PALETTE.stoneDark
  ctx.fillRect(220, 180, 460, 340)
  // The glow swings between 0.2 and 0.8 on the frame time, so it keeps moving during a pause.
  ctx.fillStyle = withAlpha('ember', 0.5 + 0.3 * Math.sin(time / 200))
  ctx.fillRect(240, 490, 420, 12)
  // The raw dough fades out as the baked loaf fades in; at w = 0.25 they are drawn at 0.75 and
  // 0.25.
  sprite(ctx, sheet, CELL.doughInMould, 450, 365, 345, 255, 1 - w)
  sprite(ctx, sheet, CELL.baking, 450, 350, 345, 265, w)
  caption(ctx, state.paused ? '已暂停' : '烤箱里的面包渐渐变成金棕色', 450, 615)
}

/** One frame of the bread board. */
export function drawBreadCraft(
  ctx: Ctx,
  sheet: HTMLImageElement,
  state: BreadCraftState,
  time: number,
) {
  // Keeps the scaled sprites hard-edged. It is set on every frame because resizing a canvas resets
  // its context.
  ctx.imageSmoothingEnabled = false
  backdrop(ctx)
  if (state.phase <= 1) rack(ctx)
  if (state.phase === 0) scrapePhase(ctx, sheet, state)
  else if (state.phase === 1) slapPhase(ctx, sheet, state, time)
  else if (state.phase === 2) scoopPhase(ctx, sheet, state)
  else bakePhase(ctx, sheet, state, time)
}
