/**
 * The pumpkin planting sheet: four parts on a 1254 × 1254 picture, laid out where the pumpkin
 * sowing game cuts them (its rectangles are given on a 1254-unit-wide layout). Drawn at a sixth
 * of that, 209 × 209 art pixels, and scaled up six times. Each part sits on transparency, so
 * the game can lay it over the soil bed.
 *   seed  (160, 270, 363, 210)  one pale pumpkin seed, lying flat
 *   hole  (652, 237, 552, 249)  a wide, shallow raked-open hole
 *   pile  (105, 836, 470, 242)  a heap of loose soil (also cut small for flying clods)
 *   patch (652, 845, 551, 230)  the smooth, raked planting patch of a hill
 */
import type { Asset } from './assets.ts'
import { mulberry32, scaleNearest, workCanvas, type Canvas, type Context } from './draw.ts'
import { colour, shadeOf, type ColourName, type FillName } from './palette.ts'

const WORK = 209
const SCALE = 6
export const PUMPKIN_PLANTING_SIZE = WORK * SCALE

type Pred = (x: number, y: number) => boolean

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Pred =>
  (x, y) =>
    ((x + 0.5 - cx) / rx) ** 2 + ((y + 0.5 - cy) / ry) ** 2 <= 1

const px = (ctx: Context, x: number, y: number, name: ColourName) => {
  ctx.fillStyle = colour(name)
  ctx.fillRect(x, y, 1, 1)
}

/**
 * Fills a shape inside `box` with the house look: a 1-pixel outline one shade darker and a
 * light band on the top-left edge.
 */
function shape(
  ctx: Context,
  box: readonly [number, number, number, number],
  inside: Pred,
  fill: FillName,
  light?: ColourName,
) {
  const [x0, y0, w, h] = box
  const within = (x: number, y: number) =>
    x >= x0 && y >= y0 && x < x0 + w && y < y0 + h && inside(x, y)
  for (let y = y0; y < y0 + h; y++) {
    for (let x = x0; x < x0 + w; x++) {
      if (!within(x, y)) continue
      const edge = !within(x - 1, y) || !within(x + 1, y) || !within(x, y - 1) || !within(x, y + 1)
      const lit = light !== undefined && (!within(x - 2, y) || !within(x, y - 2))
      const lowRight = !within(x + 2, y) || !within(x, y + 2)
      px(ctx, x, y, edge ? shadeOf(fill) : lit && !lowRight ? light : fill)
    }
  }
}

/** Two-pixel crumbs scattered where `inside` holds: loose earth. */
function crumbs(
  ctx: Context,
  box: readonly [number, number, number, number],
  inside: Pred,
  count: number,
  seed: number,
  names: readonly ColourName[],
) {
  const random = mulberry32(seed)
  const [x0, y0, w, h] = box
  for (let i = 0; i < count; i++) {
    const x = x0 + Math.floor(random() * w)
    const y = y0 + Math.floor(random() * h)
    const name = names[Math.floor(random() * names.length)] ?? 'woodDeep'
    if (inside(x, y) && inside(x + 1, y)) {
      px(ctx, x, y, name)
      px(ctx, x + 1, y, name)
    }
  }
}

/** The seed: a flat cream oval, rounder at the left and tapering to a point at the right. */
function seed(ctx: Context) {
  const box = [27, 45, 61, 35] as const
  const body: Pred = (x, y) => {
    const t = (x + 0.5 - 30) / 55 // 0 at the round end, 1 at the tip
    if (t < 0 || t > 1) return false
    const half = 15 * Math.sqrt(1 - t) * Math.min(1, 2.2 * Math.sqrt(t))
    return Math.abs(y + 0.5 - 62.5) <= half
  }
  shape(ctx, box, body, 'paper', 'lampLight')
  // The raised rim that runs round a pumpkin seed, a little inside its edge.
  const inner: Pred = (x, y) => {
    const t = (x + 0.5 - 35) / 45
    if (t < 0 || t > 1) return false
    const half = 10 * Math.sqrt(1 - t) * Math.min(1, 2.2 * Math.sqrt(t))
    return Math.abs(y + 0.5 - 62.5) <= half
  }
  for (let y = box[1]; y < box[1] + box[3]; y++) {
    for (let x = box[0]; x < box[0] + box[2]; x++) {
      const ring =
        inner(x, y) &&
        (!inner(x - 1, y) || !inner(x + 1, y) || !inner(x, y - 1) || !inner(x, y + 1))
      if (ring) px(ctx, x, y, 'paperShade')
    }
  }
}

/** The open hole: a wide, shallow dip with a light rim of turned earth and a dark floor. */
function hole(ctx: Context) {
  const box = [109, 40, 92, 42] as const
  shape(ctx, box, ellipse(154.7, 60.5, 45, 20), 'wood', 'woodLight')
  shape(ctx, box, ellipse(155.5, 61.5, 38, 15.5), 'woodDark')
  shape(ctx, box, ellipse(157, 63, 28, 10.5), 'woodDeep')
  crumbs(ctx, box, ellipse(154.7, 60.5, 45, 20), 90, 103, ['woodLight', 'woodDark', 'wood'])
  crumbs(ctx, box, ellipse(157, 63, 26, 9), 26, 104, ['woodDark'])
}

/** A heap of loose soil: a low dome, lit from the top left, full of crumbs. */
function pile(ctx: Context) {
  const box = [18, 140, 79, 40] as const
  const dome: Pred = (x, y) => y + 0.5 <= 176 && ellipse(56.7, 176, 38, 34)(x, y)
  shape(ctx, box, dome, 'wood', 'woodLight')
  crumbs(ctx, box, dome, 160, 105, ['woodDark', 'woodLight', 'woodDeep', 'wood'])
}

/** The planting patch: an even, freshly raked oval of finer, lighter earth. */
function patch(ctx: Context) {
  const box = [109, 141, 92, 39] as const
  const oval = ellipse(154.6, 160, 45, 18.5)
  shape(ctx, box, oval, 'wood')
  // Fine rake lines across the patch, broken where crumbs lie.
  for (let y = 150; y <= 170; y += 5) {
    for (let x = 112; x < 198; x++) {
      if (oval(x, y) && oval(x, y + 1) && oval(x - 2, y) && oval(x + 2, y) && (x + y) % 7 !== 0) {
        px(ctx, x, y, 'woodDark')
      }
    }
  }
  crumbs(ctx, box, oval, 70, 106, ['woodLight', 'woodDark'])
}

/** The sheet at working size, one canvas pixel per art pixel. */
export function paintPumpkinPlanting(): Canvas {
  const { canvas, ctx } = workCanvas(WORK, WORK)
  seed(ctx)
  hole(ctx)
  pile(ctx)
  patch(ctx)
  return canvas
}

export function drawPumpkinPlanting(): Canvas {
  return scaleNearest(paintPumpkinPlanting(), PUMPKIN_PLANTING_SIZE, PUMPKIN_PLANTING_SIZE)
}

export const PUMPKIN_PLANTING_ASSET: Asset = {
  file: 'pumpkin-planting-v103-eb83f424d5.webp',
  width: PUMPKIN_PLANTING_SIZE,
  height: PUMPKIN_PLANTING_SIZE,
  draw: drawPumpkinPlanting,
}
