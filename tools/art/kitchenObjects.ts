/**
 * The kitchen games' objects (bowls, pots, pans, dough, cups …), each its own picture that a
 * game's style sheet lays on the element that already stands there and takes the touches.
 *
 * One world scale for all of them: an art pixel is 16/7 CSS px, which is 4 device pixels on the
 * reference phone (DPR 1.75), so a 320 px board is exactly 140 art pixels across. The files are
 * four file pixels per art pixel, so there the picture is shown one file pixel per device pixel;
 * the style sheets size each one as its grid times `--kitchen-art-px`, never as a share of its
 * box, so a box that grows or shrinks shows more or less table, never a stretched object.
 */
import type { Asset } from './assets.ts'
import { dots, line, scaleByWhole, shape, type Mask, type ShapeStyle } from './dishKit.ts'
import { fillRect, mulberry32, workCanvas, type Context } from './draw.ts'
import type { ColourName, FillName } from './palette.ts'

/** File pixels per art pixel. */
export const KITCHEN_OBJECT_SCALE = 4

/** Where the objects' files live under the assets folder. */
export const KITCHEN_OBJECT_DIR = 'kitchen'

/** The drawing calls of one object, bound to its own canvas. */
export interface ObjectPen {
  readonly ctx: Context
  readonly width: number
  readonly height: number
  fill(mask: Mask, colour: FillName, style?: ShapeStyle): void
  dots(points: readonly (readonly [number, number])[], colour: ColourName): void
  line(from: readonly [number, number], to: readonly [number, number], colour: ColourName): void
  box(x: number, y: number, width: number, height: number, colour: ColourName): void
}

export interface KitchenObject {
  /** The file's name under the kitchen folder, without its extension. */
  readonly name: string
  /** The art grid. */
  readonly columns: number
  readonly rows: number
  readonly paint: (pen: ObjectPen) => void
}

/** An object's file under the assets folder. */
export const objectFile = (name: string) => `${KITCHEN_OBJECT_DIR}/${name}-v1.webp`

export function objectAsset({ name, columns, rows, paint }: KitchenObject): Asset {
  return {
    file: objectFile(name),
    width: columns * KITCHEN_OBJECT_SCALE,
    height: rows * KITCHEN_OBJECT_SCALE,
    draw: () => {
      const { canvas, ctx } = workCanvas(columns, rows)
      const area = { width: columns, height: rows }
      paint({
        ctx,
        width: columns,
        height: rows,
        fill: (mask, colour, style) => shape(ctx, area, mask, colour, style),
        dots: (points, colour) => dots(ctx, points, colour),
        line: (from, to, colour) => line(ctx, from, to, colour),
        box: (x, y, w, h, colour) => fillRect(ctx, x, y, w, h, colour),
      })
      return scaleByWhole(canvas, KITCHEN_OBJECT_SCALE)
    },
  }
}

/**
 * A seeded scatter of `count` art pixels inside `mask` on a `width` × `height` grid: grains,
 * flour, sesame, crumbs. The same seed always lays the same pixels.
 */
export function scatter(
  seed: number,
  count: number,
  width: number,
  height: number,
  mask: Mask,
): [number, number][] {
  const random = mulberry32(seed)
  const out: [number, number][] = []
  for (let tries = 0; out.length < count && tries < count * 50; tries++) {
    const x = Math.floor(random() * width)
    const y = Math.floor(random() * height)
    if (mask(x, y)) out.push([x, y])
  }
  return out
}
