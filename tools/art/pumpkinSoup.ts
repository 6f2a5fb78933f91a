/**
 * The pumpkin milk soup sheet: 1024 × 1024, four 512-pixel cells, two by two, row by row: the
 * sheep-milk jug, the bowl of soup, the soup pot seen from above and the wooden spoon. Each is
 * painted on a working grid of 8-pixel art pixels.
 */
import type { Asset } from './assets.ts'
import {
  ellipse,
  intersect,
  minus,
  poly,
  rect,
  scaleByWhole,
  shape,
  union,
  type Mask,
} from './dishKit.ts'
import { workCanvas, type Canvas, type Context } from './draw.ts'
import type { FillName } from './palette.ts'

const SCALE = 8
const SIZE = 1024
const CELL = 64

function cell(ctx: Context, column: number, row: number) {
  const left = column * CELL
  const top = row * CELL
  const area = { left, top, width: CELL, height: CELL }
  const X = (f: number) => left + f * CELL
  const Y = (f: number) => top + f * CELL
  return {
    X,
    Y,
    ellipse: (fx: number, fy: number, rx: number, ry: number) =>
      ellipse(X(fx), Y(fy), rx * CELL, ry * CELL),
    rect: (fx: number, fy: number, fw: number, fh: number) =>
      rect(Math.round(X(fx)), Math.round(Y(fy)), Math.round(fw * CELL), Math.round(fh * CELL)),
    poly: (points: readonly (readonly [number, number])[]) =>
      poly(points.map(([fx, fy]) => [X(fx), Y(fy)] as const)),
    fill: (mask: Mask, colour: FillName, style?: Parameters<typeof shape>[4]) =>
      shape(ctx, area, mask, colour, style),
  }
}

function drawSheet(): Canvas {
  const { canvas, ctx } = workCanvas(SIZE / SCALE, SIZE / SCALE)

  // The milk jug: a pale body, a handle on the right, a spout on the left.
  const jug = cell(ctx, 0, 0)
  jug.fill(minus(jug.ellipse(0.76, 0.5, 0.14, 0.18), jug.ellipse(0.76, 0.5, 0.07, 0.1)), 'stone')
  jug.fill(
    jug.poly([
      [0.2, 0.24],
      [0.68, 0.24],
      [0.74, 0.86],
      [0.16, 0.86],
    ]),
    'paper',
    { edge: 'stone' },
  )
  jug.fill(
    jug.poly([
      [0.06, 0.16],
      [0.26, 0.22],
      [0.24, 0.32],
    ]),
    'paper',
    { edge: 'stone' },
  )
  jug.fill(jug.rect(0.18, 0.2, 0.52, 0.07), 'nightPale', { light: false })
  jug.fill(jug.rect(0.22, 0.5, 0.46, 0.1), 'skyPale', { light: false })

  // The bowl of soup: a wide brick-red bowl with a golden surface.
  const bowl = cell(ctx, 1, 0)
  bowl.fill(bowl.rect(0.36, 0.84, 0.28, 0.08), 'brick', { light: false })
  bowl.fill(
    intersect(bowl.ellipse(0.5, 0.42, 0.46, 0.44), rect(0, Math.round(bowl.Y(0.42)), 4096, 4096)),
    'brickLight',
  )
  bowl.fill(bowl.ellipse(0.5, 0.42, 0.46, 0.16), 'paper', { edge: 'brick', light: false })
  bowl.fill(bowl.ellipse(0.5, 0.43, 0.4, 0.12), 'amber', { light: false })

  // The pot from above: a dark rim, two handles, the golden soup inside.
  const pot = cell(ctx, 0, 1)
  pot.fill(union(pot.rect(0.02, 0.46, 0.12, 0.08), pot.rect(0.86, 0.46, 0.12, 0.08)), 'stoneDark')
  pot.fill(pot.ellipse(0.5, 0.5, 0.38, 0.36), 'stoneDark')
  pot.fill(pot.ellipse(0.5, 0.5, 0.33, 0.31), 'stone', { light: false })
  pot.fill(pot.ellipse(0.5, 0.52, 0.3, 0.27), 'amber', { light: false })

  // The wooden spoon, bowl at the bottom.
  const spoon = cell(ctx, 1, 1)
  spoon.fill(spoon.rect(0.46, 0.06, 0.08, 0.62), 'wood')
  spoon.fill(spoon.ellipse(0.5, 0.8, 0.14, 0.14), 'wood')
  spoon.fill(spoon.ellipse(0.5, 0.8, 0.08, 0.08), 'woodDark', { light: false })

  return scaleByWhole(canvas, SCALE)
}

export const PUMPKIN_SOUP_ASSET: Asset = {
  file: 'pumpkin-soup-v106-4a68330215.webp',
  width: SIZE,
  height: SIZE,
  draw: drawSheet,
}
