/**
 * The pumpkin-cake sheet: 1024 × 1536, two columns and three rows of 512-pixel cells. Row by
 * row: a chunk of steamed pumpkin and a heap of its mash; a dough ball and a raw cake; the
 * browned face of a fried cake and the bowl of flour. Each picture is painted on a working
 * grid of 8-pixel art pixels inside the frame box the game cuts from its cell.
 */
import type { Asset } from './assets.ts'
import {
  dots,
  ellipse,
  intersect,
  above,
  poly,
  rect,
  scaleByWhole,
  shape,
  union,
  type Mask,
} from './dishKit.ts'
import { mulberry32, workCanvas, type Canvas, type Context } from './draw.ts'
import type { ColourName, FillName } from './palette.ts'

const SCALE = 8
const WIDTH = 1024
const HEIGHT = 1536

/** The frames' boxes [x, y, w, h] on the 1024-pixel sheet, as the game cuts them. */
export const PUMPKIN_CAKE_SHEET_FRAMES = [
  [76, 74, 382, 387],
  [559, 166, 413, 278],
  [78, 588, 373, 365],
  [561, 590, 419, 356],
  [64, 1069, 410, 372],
  [583, 1067, 370, 373],
] as const

interface Box {
  readonly x: number
  readonly y: number
  readonly w: number
  readonly h: number
}

function boxOf([x, y, w, h]: readonly [number, number, number, number]): Box {
  const left = Math.ceil(x / SCALE)
  const top = Math.ceil(y / SCALE)
  return {
    x: left,
    y: top,
    w: Math.floor((x + w) / SCALE) - left,
    h: Math.floor((y + h) / SCALE) - top,
  }
}

/** Drawing in a frame's own fractions. */
function pen(ctx: Context, b: Box) {
  const X = (f: number) => b.x + f * b.w
  const Y = (f: number) => b.y + f * b.h
  const area = { left: b.x, top: b.y, width: b.w, height: b.h }
  return {
    X,
    Y,
    ellipse: (fx: number, fy: number, rx: number, ry: number) =>
      ellipse(X(fx), Y(fy), rx * b.w, ry * b.h),
    poly: (points: readonly (readonly [number, number])[]) =>
      poly(points.map(([fx, fy]) => [X(fx), Y(fy)] as const)),
    fill: (mask: Mask, colour: FillName, style?: Parameters<typeof shape>[4]) =>
      shape(ctx, area, mask, colour, style),
    speckle(mask: Mask, count: number, colour: ColourName, seed: number) {
      const random = mulberry32(seed)
      const points: [number, number][] = []
      for (let i = 0; i < count * 30 && points.length < count; i++) {
        const x = Math.floor(b.x + random() * b.w)
        const y = Math.floor(b.y + random() * b.h)
        if (mask(x, y) && mask(x - 1, y) && mask(x + 1, y) && mask(x, y - 1) && mask(x, y + 1))
          points.push([x, y])
      }
      dots(ctx, points, colour)
    },
  }
}

type Pen = ReturnType<typeof pen>

const chunk = (p: Pen) => {
  const flesh = p.poly([
    [0.12, 0.3],
    [0.5, 0.12],
    [0.88, 0.28],
    [0.9, 0.72],
    [0.52, 0.9],
    [0.1, 0.74],
  ])
  p.fill(flesh, 'amber')
  // The green rind along the lower edge, a steamed seam on top.
  p.fill(
    intersect(
      flesh,
      p.poly([
        [0.1, 0.7],
        [0.52, 0.84],
        [0.9, 0.68],
        [0.9, 0.95],
        [0.1, 0.95],
      ]),
    ),
    'leafDark',
  )
  p.speckle(flesh, 10, 'lamp', 5)
}

const mashHeap = (p: Pen) => {
  const heap = union(
    p.ellipse(0.5, 0.72, 0.46, 0.24),
    intersect(p.ellipse(0.5, 0.62, 0.34, 0.44), above(p.Y(0.72))),
  )
  p.fill(heap, 'amber')
  p.speckle(heap, 18, 'lamp', 7)
  p.speckle(heap, 8, 'lampDark', 8)
}

const doughBall = (p: Pen) => {
  const ball = p.ellipse(0.5, 0.55, 0.44, 0.4)
  p.fill(ball, 'lamp')
  p.speckle(ball, 12, 'lampLight', 11)
}

const rawCake = (p: Pen) => {
  const cake = p.ellipse(0.5, 0.52, 0.46, 0.36)
  p.fill(cake, 'lamp')
  p.fill(p.ellipse(0.46, 0.46, 0.3, 0.2), 'lampLight', {
    light: false,
    shadow: false,
    edge: 'lampLight',
  })
  p.speckle(cake, 6, 'paper', 13)
}

const browned = (p: Pen) => {
  const face = p.ellipse(0.5, 0.52, 0.46, 0.4)
  p.fill(face, 'lampDark')
  p.fill(p.ellipse(0.5, 0.5, 0.34, 0.28), 'amber', { light: false, shadow: false, edge: 'amber' })
  p.speckle(face, 16, 'wood', 17)
  p.speckle(face, 8, 'lampLight', 18)
}

const flourBowl = (p: Pen) => {
  p.fill(
    intersect(p.ellipse(0.5, 0.45, 0.46, 0.45), rect(0, Math.round(p.Y(0.45)), 4096, 4096)),
    'nightPale',
  )
  p.fill(p.ellipse(0.5, 0.45, 0.46, 0.14), 'nightLight', { light: false })
  const flour = union(
    p.ellipse(0.5, 0.46, 0.4, 0.1),
    intersect(p.ellipse(0.5, 0.44, 0.3, 0.2), above(p.Y(0.46))),
  )
  p.fill(flour, 'paper', { edge: 'paperShade' })
  p.speckle(flour, 6, 'paperShade', 19)
}

const PAINTERS = [chunk, mashHeap, doughBall, rawCake, browned, flourBowl]

function drawSheet(): Canvas {
  const { canvas, ctx } = workCanvas(WIDTH / SCALE, HEIGHT / SCALE)
  PUMPKIN_CAKE_SHEET_FRAMES.forEach((frame, i) => PAINTERS[i]!(pen(ctx, boxOf(frame))))
  return scaleByWhole(canvas, SCALE)
}

export const PUMPKIN_CAKES_ASSET: Asset = {
  file: 'pumpkin-cakes-v104-41d0085aeb.webp',
  width: WIDTH,
  height: HEIGHT,
  draw: drawSheet,
}
