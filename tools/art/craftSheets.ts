/**
 * The two craft sheets of the kitchen: the whole-wheat bread sheet (flour, doughs, scraper,
 * mould, loaf, cloth) and the drink tools sheet (vessels, tools, tin and the three finished
 * drinks). Both are laid out on 1254 × 1254 units, which is 209 working pixels at six screen
 * pixels each, so every frame's rectangle maps to whole working pixels inside it and no
 * picture spills into its neighbour's frame.
 */
import type { Asset } from './assets.ts'
import {
  above,
  below,
  dots,
  ellipse,
  intersect,
  line,
  minus,
  poly,
  rect,
  scaleByWhole,
  shape,
  union,
  type Area,
  type Mask,
  type ShapeStyle,
} from './dishKit.ts'
import { mulberry32, workCanvas, type Canvas, type Context } from './draw.ts'
import type { ColourName, FillName } from './palette.ts'

/**
 * Must stay a multiple of SCALE: 1254 / 6 gives a working canvas of exactly 209 pixels, and
 * scaling that by 6 gives back the width and height the assets declare.
 */
export const CRAFT_SHEET_UNITS = 1254
const SCALE = 6
const WORK = CRAFT_SHEET_UNITS / SCALE

/** A frame as x, y, width, height in sheet units. */
export type Frame = readonly [number, number, number, number]

/** The whole working pixels that lie inside a frame. */
interface Box {
  readonly x: number
  readonly y: number
  readonly w: number
  readonly h: number
}

/**
 * Rounds the near edges up and the far edges down, so a pixel cut by the frame's border is left
 * out. The flour heap's [47, 129, 347, 248] starts at 7.83, 21.5 and ends at 65.67, 62.83, which
 * gives x 8, y 22, w 57, h 40. Width and height come from the rounded edges; rounding them on
 * their own could reach past the frame.
 */
function boxOf([x, y, w, h]: Frame): Box {
  const left = Math.ceil(x / SCALE)
  const top = Math.ceil(y / SCALE)
  return {
    x: left,
    y: top,
    w: Math.floor((x + w) / SCALE) - left,
    h: Math.floor((y + h) / SCALE) - top,
  }
}

/** Drawing calls in a frame's own coordinates, as fractions of its box. */
class FramePen {
  /**
   * The context is shared by the whole sheet, while the box belongs to one frame. Fractions are
   * not clamped, so a painter must keep its own shapes between 0 and 1 to stay inside its frame.
   */
  constructor(
    readonly ctx: Context,
    readonly b: Box,
  ) {}

  private get area(): Area {
    return { left: this.b.x, top: this.b.y, width: this.b.w, height: this.b.h }
  }

  /**
   * Left unrounded, so ellipses and polygons keep their exact outlines; the methods that need
   * whole pixels round for themselves. In a box at x 8 and 57 wide, 0.5 gives 36.5.
   */
  X(f: number): number {
    return this.b.x + f * this.b.w
  }

  Y(f: number): number {
    return this.b.y + f * this.b.h
  }

  ellipse(fx: number, fy: number, frx: number, fry: number): Mask {
    return ellipse(this.X(fx), this.Y(fy), frx * this.b.w, fry * this.b.h)
  }

  /**
   * Position and size are rounded separately. The scraper's box is 9, 86, 56 × 37, so its handle
   * (0.08, 0.08, 0.84, 0.28) becomes x 13, y 89, 47 wide and 10 high. Neighbouring parts should
   * overlap a little, since two rectangles that only touch in fractions may end up a pixel apart.
   */
  rect(fx: number, fy: number, fw: number, fh: number): Mask {
    return rect(
      Math.round(this.X(fx)),
      Math.round(this.Y(fy)),
      Math.round(fw * this.b.w),
      Math.round(fh * this.b.h),
    )
  }

  poly(points: readonly (readonly [number, number])[]): Mask {
    return poly(points.map(([fx, fy]) => [this.X(fx), this.Y(fy)] as const))
  }

  /**
   * The cut is rounded to a whole row, as it is in above, so masks cut at the same fraction of one
   * frame are cut at the same row.
   */
  below(fy: number): Mask {
    return below(Math.round(this.Y(fy)))
  }

  above(fy: number): Mask {
    return above(Math.round(this.Y(fy)))
  }

  fill(mask: Mask, colour: FillName, style?: ShapeStyle): void {
    shape(this.ctx, this.area, mask, colour, style)
  }

  line(from: readonly [number, number], to: readonly [number, number], colour: ColourName): void {
    line(
      this.ctx,
      [Math.round(this.X(from[0])), Math.round(this.Y(from[1]))],
      [Math.round(this.X(to[0])), Math.round(this.Y(to[1]))],
      colour,
    )
  }

  /** `count` specks scattered inside `mask`, the same every run. */
  speckle(mask: Mask, count: number, colour: ColourName, seed: number): void {
    // Each call starts its own generator, so the specks depend only on the seed, the box and the
    // mask. Two calls on one mask need different seeds: with the same one, the second colour would
    // land on the spots of the first.
    const random = mulberry32(seed)
    const points: [number, number][] = []
    // Tries are capped at thirty for each speck, 420 for a count of 14, so a mask too small or
    // thin to hold them ends with fewer specks, or none, instead of looping for ever. The same
    // pixel can be picked twice and counts both times.
    for (let i = 0; i < count * 30 && points.length < count; i++) {
      const x = Math.floor(this.b.x + random() * this.b.w)
      const y = Math.floor(this.b.y + random() * this.b.h)
      // The four direct neighbours must be inside as well, which keeps specks off the mask's
      // outermost pixels, where they would break up the outline.
      if (mask(x, y) && mask(x - 1, y) && mask(x + 1, y) && mask(x, y + 1) && mask(x, y - 1))
        points.push([x, y])
    }
    dots(this.ctx, points, colour)
  }
}

type FramePainter = (p: FramePen) => void

/**
 * Paints the frames in list order onto one small canvas and enlarges it once at the end, so every
 * painter works in the same coarse pixels. Frames are not clipped against each other; they stay
 * apart because each pen measures from its own box.
 */
function drawCraftSheet(frames: readonly (readonly [Frame, FramePainter])[]): Canvas {
  const { canvas, ctx } = workCanvas(WORK, WORK)
  for (const [frame, paint] of frames) paint(new FramePen(ctx, boxOf(frame)))
  return scaleByWhole(canvas, SCALE)
}

// ---------------------------------------------------------------------------------------------
// Bread

const flourHeap: FramePainter = (p) => {
  // The ellipse reaches up to 0.16 and is cut at 0.9; the flat ellipse joined to it below rounds
  // off that straight cut. The specks use the heap alone and so stay off the added foot.
  const heap = intersect(p.ellipse(0.5, 0.86, 0.46, 0.7), p.above(0.9))
  p.fill(union(heap, p.ellipse(0.5, 0.88, 0.47, 0.1)), 'paper', { edge: 'paperShade' })
  p.speckle(heap, 14, 'paperShade', 3)
  p.fill(p.ellipse(0.5, 0.36, 0.1, 0.05), 'paperShade', { light: false })
}

function dough(p: FramePen, fill: FillName, sticky: boolean): void {
  // Both doughs share this lopsided outline, a wide ellipse with a smaller one up and to the left.
  // The sticky one gets extra lumps and two colours of specks, the smooth one just two short
  // highlights.
  const body = union(p.ellipse(0.5, 0.6, 0.44, 0.34), p.ellipse(0.42, 0.42, 0.26, 0.26))
  p.fill(body, fill)
  if (sticky) {
    p.fill(p.ellipse(0.78, 0.7, 0.1, 0.12), fill)
    p.fill(p.ellipse(0.2, 0.78, 0.09, 0.08), fill)
    p.speckle(body, 18, 'paper', 11)
    p.speckle(body, 10, 'woodLight', 12)
  } else {
    p.line([0.3, 0.4], [0.45, 0.33], 'paper')
    p.line([0.3, 0.45], [0.36, 0.4], 'paper')
  }
}

const stickyDough: FramePainter = (p) => dough(p, 'paperShade', true)
const smoothDough: FramePainter = (p) => dough(p, 'skinLight', false)

const scraper: FramePainter = (p) => {
  p.fill(
    p.poly([
      [0.08, 0.3],
      [0.92, 0.3],
      [0.92, 0.9],
      [0.08, 0.9],
    ]),
    'stoneLight',
  )
  // Drawn after the blade and reaching down to 0.36, past the blade's top at 0.3, so the handle
  // covers the join.
  p.fill(p.rect(0.08, 0.08, 0.84, 0.28), 'wood')
  p.line([0.14, 0.16], [0.86, 0.16], 'woodLight')
}

function mould(p: FramePen): Mask {
  p.fill(
    p.poly([
      [0.04, 0.2],
      [0.96, 0.2],
      [0.88, 0.95],
      [0.12, 0.95],
    ]),
    'stoneDark',
  )
  // The opening sits just under the rim and narrows downwards like the walls. What remains of the
  // dark shape below 0.36 reads as the front wall.
  const inside = p.poly([
    [0.1, 0.22],
    [0.9, 0.22],
    [0.86, 0.36],
    [0.14, 0.36],
  ])
  p.fill(inside, 'stoneDeep', { light: false })
  p.line([0.14, 0.5], [0.86, 0.5], 'stone')
  return inside
}

const emptyMould: FramePainter = (p) => {
  mould(p)
}

const doughInMould: FramePainter = (p) => {
  mould(p)
  // The dough rises to 0.04, well above the rim at 0.2, and is cut at 0.34, just short of the
  // opening's lower edge at 0.36, so it seems to sit behind the front wall.
  p.fill(intersect(p.ellipse(0.5, 0.26, 0.38, 0.22), p.above(0.34)), 'skinLight')
}

const bakingLoaf: FramePainter = (p) => {
  p.fill(
    p.poly([
      [0.05, 0.45],
      [0.95, 0.45],
      [0.88, 0.97],
      [0.12, 0.97],
    ]),
    'stoneDark',
  )
  // Painted after the tin and cut at 0.5, slightly below the tin's top at 0.45, so no gap shows
  // between loaf and tin.
  p.fill(intersect(p.ellipse(0.5, 0.48, 0.44, 0.4), p.above(0.5)), 'lamp')
  p.line([0.34, 0.3], [0.66, 0.3], 'lampDark')
  p.line([0.14, 0.64], [0.86, 0.64], 'stone')
}

const finishedLoaf: FramePainter = (p) => {
  // The domed top runs down to 0.55 and the straight-sided block starts at 0.48; the overlap joins
  // them into one silhouette before anything is filled.
  const loaf = union(
    intersect(p.ellipse(0.5, 0.5, 0.46, 0.42), p.above(0.55)),
    p.rect(0.04, 0.48, 0.92, 0.44),
  )
  p.fill(loaf, 'wood')
  p.fill(intersect(p.ellipse(0.48, 0.47, 0.4, 0.34), p.above(0.5)), 'woodLight', { edge: 'wood' })
  for (const fx of [0.3, 0.48, 0.66]) p.line([fx, 0.2], [fx + 0.08, 0.38], 'woodDark')
  p.speckle(p.rect(0.1, 0.6, 0.8, 0.3), 12, 'woodDark', 21)
  p.speckle(p.rect(0.15, 0.25, 0.7, 0.2), 8, 'paperShade', 22)
}

const provingCloth: FramePainter = (p) => {
  p.fill(p.ellipse(0.5, 0.88, 0.46, 0.1), 'stoneLight', { light: false })
  const cloth = union(
    intersect(p.ellipse(0.5, 0.72, 0.44, 0.6), p.above(0.9)),
    p.rect(0.04, 0.7, 0.92, 0.2),
  )
  p.fill(cloth, 'paper', { edge: 'paperShade' })
  for (const fy of [0.32, 0.55, 0.78]) {
    // Half the width of an ellipse at this height, so each stripe follows the cloth's curve. At
    // 0.32 the root is 0.745 and half is 0.313; after the 0.03 inset the stripe runs from about
    // 0.217 to 0.783. The Math.max keeps a height beyond the ellipse from giving NaN.
    const half = 0.42 * Math.sqrt(Math.max(0, 1 - ((fy - 0.72) / 0.6) ** 2))
    p.line([0.5 - half + 0.03, fy], [0.5 + half - 0.03, fy], 'brickLight')
  }
  p.line([0.5, 0.16], [0.5, 0.88], 'brickLight')
}

/** The bread sheet's nine cells, as [x, y, width, height] in sheet units. */
export const BREAD_SHEET_CELLS: readonly (readonly [Frame, FramePainter])[] = [
  [[47, 129, 347, 248], flourHeap],
  [[466, 118, 336, 280], stickyDough],
  [[885, 124, 325, 248], smoothDough],
  [[51, 512, 340, 226], scraper],
  [[440, 532, 382, 214], emptyMould],
  [[864, 532, 362, 217], doughInMould],
  [[42, 856, 358, 305], bakingLoaf],
  [[450, 856, 384, 317], finishedLoaf],
  [[870, 874, 355, 289], provingCloth],
]

// ---------------------------------------------------------------------------------------------
// Drinks

/** A round vessel: the rim opening, the body below it, a foot. Returns the opening. */
function teaBowl(p: FramePen, glaze: FillName, liquid: FillName | false): Mask {
  // The foot goes first because the bowl, which reaches down to 0.9, must cover its upper part.
  // The rim ellipse then hides the bowl's straight cut at 0.4, and the opening is narrower than
  // the rim (0.42 against 0.47) so that a pale lip remains round it.
  p.fill(p.rect(0.34, 0.84, 0.32, 0.1), glaze, { light: false })
  p.fill(intersect(p.ellipse(0.5, 0.4, 0.47, 0.5), p.below(0.4)), glaze)
  p.fill(p.ellipse(0.5, 0.4, 0.47, 0.14), 'paper', { edge: 'stone', light: false })
  const opening = p.ellipse(0.5, 0.41, 0.42, 0.1)
  p.fill(opening, liquid === false ? 'paperShade' : liquid, { light: false })
  return opening
}

function glass(p: FramePen, top: number, milk: boolean): void {
  const body = p.poly([
    [0.1, top],
    [0.9, top],
    [0.82, 0.96],
    [0.18, 0.96],
  ])
  // Only the milk is filled; an empty glass is just its outline, and whatever lies behind the
  // picture shows through. The milk begins 0.12 below the rim, at 0.32 for a top of 0.2, and is
  // painted before the lines so that they stay visible over it.
  if (milk) p.fill(intersect(body, p.below(top + 0.12)), 'paper', { edge: 'paperShade' })
  p.line([0.1, top], [0.18, 0.96], 'nightLight')
  p.line([0.9, top], [0.82, 0.96], 'nightLight')
  p.line([0.18, 0.96], [0.82, 0.96], 'nightLight')
  p.fill(p.ellipse(0.5, top, 0.4, 0.03), 'nightPale', { light: false, edge: 'nightLight' })
  p.line([0.22, top + 0.1], [0.27, 0.85], 'paper')
}

function mug(p: FramePen, liquid: FillName | false, top: number): void {
  p.fill(p.ellipse(0.46, 0.92, 0.44, 0.07), 'paper', { light: false })
  // The handle is an ellipse with a smaller one cut out of its middle. It comes before the body,
  // whose right side at 0.78 then covers the part of the ring nearest the cup.
  p.fill(minus(p.ellipse(0.82, 0.56, 0.15, 0.16), p.ellipse(0.82, 0.56, 0.07, 0.08)), 'brickLight')
  p.fill(
    intersect(p.ellipse(0.44, top, 0.34, 0.92 - top), p.below(top), p.above(0.9)),
    'brickLight',
  )
  p.fill(p.ellipse(0.44, top, 0.34, 0.08), 'paper', { light: false, edge: 'brick' })
  p.fill(p.ellipse(0.44, top + 0.01, 0.29, 0.055), liquid === false ? 'paperShade' : liquid, {
    light: false,
  })
}

function steamOver(p: FramePen, fy: number): void {
  // Two wisps of nine dots each, counted in working pixels and not in fractions of the frame, so
  // they are the same height in every drink. The sine moves each dot by at most one pixel before
  // rounding, and fx shifts it so the wisps don't sway alike. Callers must leave nine rows free
  // above the rim: the matcha's run from 144 to 152, and its rim starts near 157.
  for (const fx of [0.4, 0.55]) {
    for (let i = 0; i < 9; i++) {
      const x = Math.round(p.X(fx) + Math.sin(i * 0.9 + fx * 10))
      dots(p.ctx, [[x, Math.round(p.Y(fy)) + i]], i % 3 === 2 ? 'paperShade' : 'paper')
    }
  }
}

const matchaBowl: FramePainter = (p) => {
  teaBowl(p, 'woodDark', false)
}

const milkGlass: FramePainter = (p) => glass(p, 0.08, false)

const cocoaCup: FramePainter = (p) => mug(p, false, 0.3)

const bambooWhisk: FramePainter = (p) => {
  p.fill(p.rect(0.4, 0.02, 0.2, 0.38), 'woodLight')
  p.fill(p.rect(0.36, 0.36, 0.28, 0.06), 'woodDark', { light: false })
  const tines = p.poly([
    [0.38, 0.42],
    [0.62, 0.42],
    [0.85, 0.9],
    [0.5, 0.98],
    [0.15, 0.9],
  ])
  p.fill(tines, 'lampLight', { edge: 'woodLight' })
  // The lines fan out from the binding: the top is squeezed to 0.4 of its distance from the
  // middle, so the tine ending at 0.3 starts at 0.42, within the tines' top edge of 0.38 to 0.62.
  for (const fx of [0.3, 0.4, 0.5, 0.6, 0.7])
    p.line([0.5 + (fx - 0.5) * 0.4, 0.44], [fx, 0.92], 'woodLight')
}

const teaSieve: FramePainter = (p) => {
  // The handle starts at 0.62, inside the bowl's right side at 0.68, and is painted first so the
  // bowl overlaps its end. The rim comes last to cover the straight cut at 0.4.
  p.fill(p.rect(0.62, 0.38, 0.36, 0.08), 'stoneDark', { light: false })
  p.fill(intersect(p.ellipse(0.36, 0.4, 0.32, 0.48), p.below(0.4)), 'stone')
  const mesh = intersect(p.ellipse(0.36, 0.4, 0.28, 0.42), p.below(0.44))
  p.fill(mesh, 'stoneLight', { light: false, edge: 'stone' })
  for (const fx of [0.2, 0.28, 0.36, 0.44, 0.52]) p.line([fx, 0.46], [fx, 0.76], 'stone')
  p.fill(p.ellipse(0.36, 0.4, 0.33, 0.07), 'stoneLight', { edge: 'stoneDark', light: false })
}

const powderScoop: FramePainter = (p) => {
  p.fill(p.rect(0.3, 0.02, 0.4, 0.7), 'stoneLight')
  p.fill(p.ellipse(0.5, 0.84, 0.48, 0.14), 'stone')
  p.fill(intersect(p.ellipse(0.5, 0.8, 0.4, 0.1), p.above(0.84)), 'paper', { light: false })
}

const kettle: FramePainter = (p) => {
  // The hole sits 0.02 lower than the ring around it, which makes the grip thicker at the top than
  // at the bottom. Handle and spout come before the body so that it covers where they join it.
  p.fill(minus(p.ellipse(0.48, 0.24, 0.26, 0.2), p.ellipse(0.48, 0.26, 0.17, 0.13)), 'stoneDark')
  p.fill(
    p.poly([
      [0.72, 0.62],
      [0.97, 0.26],
      [0.99, 0.32],
      [0.78, 0.78],
    ]),
    'stone',
  )
  p.fill(union(p.ellipse(0.48, 0.66, 0.36, 0.32), p.rect(0.13, 0.66, 0.7, 0.3)), 'stone')
  p.fill(p.ellipse(0.48, 0.37, 0.22, 0.06), 'stoneDark', { light: false })
  p.fill(p.ellipse(0.48, 0.33, 0.06, 0.05), 'stoneDeep', { light: false })
  p.line([0.2, 0.88], [0.76, 0.88], 'stoneDark')
}

const matchaTin: FramePainter = (p) => {
  p.fill(p.rect(0.12, 0.24, 0.76, 0.72), 'leafDark')
  p.fill(p.rect(0.12, 0.46, 0.76, 0.3), 'paper', { edge: 'paperShade' })
  p.fill(p.ellipse(0.5, 0.6, 0.14, 0.1), 'leaf')
  // The lid overlaps the tin by 0.02 and is a little wider on both sides, so it is painted last.
  p.fill(p.rect(0.08, 0.06, 0.84, 0.2), 'leaf')
}

const finishedMatcha: FramePainter = (p) => {
  const opening = teaBowl(p, 'woodDark', 'leaf')
  // The foam is cut to the opening that teaBowl returns, so it can't spill over the rim if its
  // ellipse is moved or enlarged.
  p.fill(intersect(opening, p.ellipse(0.48, 0.4, 0.26, 0.05)), 'leafLight', {
    light: false,
    edge: 'leafLight',
  })
  steamOver(p, 0.06)
}

const finishedMilk: FramePainter = (p) => {
  // The rim is lower than the empty glass's 0.08, which leaves room in the frame for the steam
  // above it.
  glass(p, 0.2, true)
  steamOver(p, 0.02)
}

const finishedCocoa: FramePainter = (p) => {
  mug(p, 'woodDark', 0.34)
  p.fill(p.ellipse(0.4, 0.35, 0.1, 0.03), 'paper', { light: false, shadow: false })
  steamOver(p, 0.08)
}

const spoon: FramePainter = (p) => {
  p.fill(
    p.poly([
      [0.45, 0.3],
      [0.55, 0.3],
      [0.6, 0.98],
      [0.4, 0.98],
    ]),
    'stoneLight',
  )
  p.fill(p.ellipse(0.5, 0.17, 0.24, 0.15), 'stoneLight')
  p.fill(p.ellipse(0.5, 0.18, 0.14, 0.09), 'stone', { light: false })
}

/** The drink tools sheet's twelve frames, as [x, y, width, height] in sheet units. */
export const DRINK_TOOL_CELLS: readonly (readonly [Frame, FramePainter])[] = [
  [[0, 70, 332, 340], matchaBowl],
  [[340, 0, 238, 419], milkGlass],
  [[574, 65, 400, 348], cocoaCup],
  [[958, 0, 295, 416], bambooWhisk],
  [[0, 424, 384, 364], teaSieve],
  [[399, 424, 108, 370], powderScoop],
  [[553, 435, 398, 359], kettle],
  [[956, 467, 298, 325], matchaTin],
  [[0, 836, 333, 398], finishedMatcha],
  [[345, 790, 231, 450], finishedMilk],
  [[586, 802, 388, 449], finishedCocoa],
  [[976, 820, 278, 419], spoon],
]

export const BREAD_CRAFT_ASSET: Asset = {
  file: 'wholebread-craft-v1-a3c4311455.webp',
  width: CRAFT_SHEET_UNITS,
  height: CRAFT_SHEET_UNITS,
  // The sheet is painted when draw is called, not when the module loads, and each call paints it
  // again from the cells.
  draw: () => drawCraftSheet(BREAD_SHEET_CELLS),
}

// ---------------------------------------------------------------------------------------------
// Corn egg cake

/** The cob lying flat, its tip to the right; the kernels stand in eight columns across it. */
function cob(p: FramePen, kernels: boolean): void {
  const body = union(p.ellipse(0.5, 0.5, 0.49, 0.42), p.rect(0.06, 0.14, 0.86, 0.72))
  p.fill(body, kernels ? 'lampDark' : 'straw')
  for (let column = 0; column < 8; column++) {
    // Centres stand in the middle of eight equal columns, from 0.0625 to 0.9375. A kernel's half
    // width of 0.052 is less than half the column's 0.0625, so a strip of the cob's colour shows
    // between neighbours.
    const fx = 0.0625 + column * 0.125
    for (let row = 0; row < 4; row++) {
      const fy = 0.26 + row * 0.16
      if (kernels) p.fill(p.ellipse(fx, fy, 0.052, 0.075), 'lamp')
      else p.fill(p.ellipse(fx, fy, 0.02, 0.035), 'lampDark', { light: false })
    }
  }
}

const fullCob: FramePainter = (p) => cob(p, true)
const bareCob: FramePainter = (p) => cob(p, false)

const kernel: FramePainter = (p) => {
  // Ellipse and triangle are joined before filling, so the pointed top and the round bottom make
  // one shape with no seam between them.
  p.fill(
    union(
      p.ellipse(0.5, 0.56, 0.42, 0.38),
      p.poly([
        [0.2, 0.4],
        [0.5, 0.08],
        [0.8, 0.4],
      ]),
    ),
    'lamp',
  )
  p.fill(p.ellipse(0.5, 0.82, 0.2, 0.08), 'lampLight', { light: false })
}

/** A round pool of batter seen from above, with kernels in it. */
function batterPool(p: FramePen, fill: FillName, seed: number): void {
  const pool = p.ellipse(0.5, 0.5, 0.48, 0.47)
  p.fill(pool, fill)
  // The two colours use neighbouring seeds, so a caller that adds specks of its own should skip
  // both: the browned cake passes 33, which uses 33 and 34, and then takes 35.
  p.speckle(pool, 22, 'lamp', seed)
  p.speckle(pool, 8, 'lampDark', seed + 1)
}

const rawBatter: FramePainter = (p) => batterPool(p, 'lampLight', 31)

const brownedCake: FramePainter = (p) => {
  batterPool(p, 'amber', 33)
  // Painted over the batter, so kernels in the middle are hidden and those near the edge remain.
  // The dark specks follow and fall on both the browned patch and the ring around it.
  p.fill(p.ellipse(0.5, 0.5, 0.3, 0.28), 'lampDark', { light: false, edge: 'amber' })
  p.speckle(p.ellipse(0.5, 0.5, 0.44, 0.42), 14, 'woodDark', 35)
}

const woodenSpoon: FramePainter = (p) => {
  p.fill(p.rect(0.42, 0.04, 0.16, 0.62), 'wood')
  p.fill(p.ellipse(0.5, 0.8, 0.44, 0.17), 'woodLight')
  p.fill(p.ellipse(0.5, 0.8, 0.3, 0.1), 'wood', { light: false })
}

const spatula: FramePainter = (p) => {
  p.fill(p.rect(0.42, 0.03, 0.16, 0.5), 'woodDark')
  p.fill(p.rect(0.46, 0.5, 0.08, 0.12), 'stone')
  p.fill(
    p.poly([
      [0.12, 0.62],
      [0.88, 0.62],
      [0.96, 0.97],
      [0.04, 0.97],
    ]),
    'stoneLight',
  )
  for (const fx of [0.3, 0.5, 0.7]) p.line([fx, 0.7], [fx, 0.9], 'stone')
}

const wholeEgg: FramePainter = (p) => {
  // A wide ellipse low down and a narrower one higher up join into an egg that tapers towards the
  // top.
  p.fill(union(p.ellipse(0.5, 0.58, 0.46, 0.4), p.ellipse(0.5, 0.38, 0.34, 0.36)), 'paper')
  p.speckle(p.ellipse(0.5, 0.55, 0.36, 0.32), 5, 'paperShade', 41)
}

const crackedEgg: FramePainter = (p) => {
  p.fill(p.ellipse(0.5, 0.58, 0.46, 0.38), 'paper', { edge: 'paperShade' })
  p.fill(p.ellipse(0.5, 0.58, 0.2, 0.24), 'lamp')
  for (const [fx, turn] of [
    [0.16, -1],
    [0.84, 1],
  ] as const) {
    // Each shell half is an ellipse with a smaller one cut out higher up and nearer the middle.
    // `turn` mirrors the cut: its centre is 0.20 for the left shell at 0.16 and 0.80 for the right
    // one at 0.84, so both are thickest on their outer, lower side.
    p.fill(
      minus(p.ellipse(fx, 0.3, 0.14, 0.26), p.ellipse(fx - 0.04 * turn, 0.22, 0.1, 0.18)),
      'paperShade',
    )
  }
}

/** The corn egg cake's nine frames, as [x, y, width, height] on the 1254-unit sheet. */
export const CORN_CAKE_CELLS: readonly (readonly [Frame, FramePainter])[] = [
  [[40, 130, 377, 168], fullCob],
  [[450, 149, 375, 131], bareCob],
  [[944, 109, 190, 215], kernel],
  [[45, 440, 348, 337], rawBatter],
  [[447, 438, 368, 345], brownedCake],
  [[951, 395, 163, 419], woodenSpoon],
  [[115, 792, 207, 414], spatula],
  [[510, 893, 235, 283], wholeEgg],
  [[896, 1008, 288, 183], crackedEgg],
]

export const CORN_CAKE_ASSET: Asset = {
  file: 'corn-cake-v102-de046a62f7.webp',
  width: CRAFT_SHEET_UNITS,
  height: CRAFT_SHEET_UNITS,
  draw: () => drawCraftSheet(CORN_CAKE_CELLS),
}

export const DRINK_TOOLS_ASSET: Asset = {
  file: 'drink-tools-v2-7a29434f11.webp',
  width: CRAFT_SHEET_UNITS,
  height: CRAFT_SHEET_UNITS,
  draw: () => drawCraftSheet(DRINK_TOOL_CELLS),
}
