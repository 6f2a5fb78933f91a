/**
 * The garden tools sheet: 4 × 4 square cells of 64 art pixels, four screen pixels each. The
 * sowing games draw the soil bed (0), the furrow strip (1), the rake (2), the seed bag (3), the
 * watering can (4) and the scallion seeds (14); the garden dishes of the kitchen draw the rest.
 * Tools are placed in their cells where the games hold them: the rake's teeth, the bag's mouth
 * and the can's rose sit towards the lower left, where the player's finger is.
 */
import type { Asset } from './assets.ts'
import { mulberry32, scaleNearest, workCanvas, type Canvas, type Context } from './draw.ts'
import { colour, shadeOf, type ColourName, type FillName } from './palette.ts'

const CELL = 64
const SCALE = 4
export const SCALLION_TOOLS_SIZE = CELL * 4 * SCALE

type Pred = (x: number, y: number) => boolean

const px = (ctx: Context, x: number, y: number, name: ColourName) => {
  ctx.fillStyle = colour(name)
  ctx.fillRect(x, y, 1, 1)
}

/**
 * Fills a shape in one cell with the house look: a 1-pixel outline one shade darker, and a
 * light band on the edge that faces the top-left light.
 */
function shape(ctx: Context, cell: number, inside: Pred, fill: FillName, light?: ColourName) {
  const ox = (cell % 4) * CELL
  const oy = Math.floor(cell / 4) * CELL
  const inCell = (x: number, y: number) => x >= 0 && y >= 0 && x < CELL && y < CELL && inside(x, y)
  for (let y = 0; y < CELL; y++) {
    for (let x = 0; x < CELL; x++) {
      if (!inCell(x, y)) continue
      const edge = !inCell(x - 1, y) || !inCell(x + 1, y) || !inCell(x, y - 1) || !inCell(x, y + 1)
      const lit = light !== undefined && (!inCell(x - 2, y) || !inCell(x, y - 2))
      const lowRight = !inCell(x + 2, y) || !inCell(x, y + 2)
      px(ctx, ox + x, oy + y, edge ? shadeOf(fill) : lit && !lowRight ? light : fill)
    }
  }
}

/** Loose pixels inside a cell without outline: crumbs, grain, glints. */
function dots(
  ctx: Context,
  cell: number,
  points: readonly (readonly [number, number])[],
  name: ColourName,
) {
  const ox = (cell % 4) * CELL
  const oy = Math.floor(cell / 4) * CELL
  for (const [x, y] of points) px(ctx, ox + x, oy + y, name)
}

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Pred =>
  (x, y) =>
    ((x + 0.5 - cx) / rx) ** 2 + ((y + 0.5 - cy) / ry) ** 2 <= 1

const rect =
  (x0: number, y0: number, w: number, h: number): Pred =>
  (x, y) =>
    x >= x0 && y >= y0 && x < x0 + w && y < y0 + h

/** A thick straight stroke from a to b. */
const bar =
  (ax: number, ay: number, bx: number, by: number, half: number): Pred =>
  (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(
      0,
      Math.min(1, ((x + 0.5 - ax) * dx + (y + 0.5 - ay) * dy) / (dx * dx + dy * dy)),
    )
    return Math.hypot(x + 0.5 - (ax + t * dx), y + 0.5 - (ay + t * dy)) <= half
  }

/** A rectangle of w × h centred on (cx, cy), turned by `angle` radians. */
const turned =
  (cx: number, cy: number, w: number, h: number, angle: number): Pred =>
  (x, y) => {
    const dx = x + 0.5 - cx
    const dy = y + 0.5 - cy
    const u = dx * Math.cos(angle) + dy * Math.sin(angle)
    const v = -dx * Math.sin(angle) + dy * Math.cos(angle)
    return Math.abs(u) <= w / 2 && Math.abs(v) <= h / 2
  }

const union =
  (...preds: Pred[]): Pred =>
  (x, y) =>
    preds.some((p) => p(x, y))

const minus =
  (a: Pred, b: Pred): Pred =>
  (x, y) =>
    a(x, y) && !b(x, y)

/** Crumbs scattered over a box: a soil texture that reads at any stretch. */
function crumbs(
  ctx: Context,
  cell: number,
  box: readonly [number, number, number, number],
  count: number,
  seed: number,
  names: readonly ColourName[],
) {
  const random = mulberry32(seed)
  const [x0, y0, w, h] = box
  for (let i = 0; i < count; i++) {
    const x = x0 + Math.floor(random() * w)
    const y = y0 + Math.floor(random() * h)
    const name = names[Math.floor(random() * names.length)] ?? names[0] ?? 'woodDeep'
    dots(
      ctx,
      cell,
      [
        [x, y],
        [x + 1, y],
      ],
      name,
    )
  }
}

/** Cell 0: a bed of raked, even earth (its part 10..55 × 13..55 is what the games show). */
function soilBed(ctx: Context) {
  shape(ctx, 0, rect(9, 12, 48, 45), 'woodDark')
  // The outline is the bed's own darker earth, not a frame: the games lay a frame around it.
  shape(ctx, 0, rect(10, 13, 46, 43), 'woodDark', 'wood')
  crumbs(ctx, 0, [11, 14, 43, 40], 150, 11, ['woodDeep', 'wood', 'woodDeep', 'wood', 'woodLight'])
}

/** Cell 1: an open furrow, a dark groove between two lighter ridges (rows 30..47 are shown). */
function furrow(ctx: Context) {
  const wavy = (x: number) => Math.round(Math.sin(x * 0.9) * 0.6)
  shape(
    ctx,
    1,
    (x, y) => x >= 6 && x < 58 && y >= 31 + wavy(x) && y < 46 - wavy(x + 3),
    'wood',
    'woodLight',
  )
  shape(ctx, 1, (x, y) => x >= 6 && x < 58 && y >= 36 + wavy(x + 1) && y < 41, 'woodDeep')
  crumbs(ctx, 1, [6, 32, 52, 3], 24, 21, ['woodLight', 'woodDark'])
  crumbs(ctx, 1, [6, 42, 52, 3], 24, 22, ['woodLight', 'woodDark'])
}

/** Cell 2: a hand rake, teeth down at the lower left, handle up to the right. */
function rake(ctx: Context) {
  shape(ctx, 2, bar(16, 38, 58, 5, 2.6), 'wood', 'woodLight')
  shape(ctx, 2, bar(14, 40, 20, 35, 3.2), 'stone', 'stoneLight')
  shape(ctx, 2, rect(2, 38, 24, 4), 'stone', 'stoneLight')
  for (const x of [3, 8, 13, 18, 23]) shape(ctx, 2, rect(x, 41, 2, 8), 'stoneDark')
  dots(
    ctx,
    2,
    [
      [40, 20],
      [46, 15],
      [51, 11],
    ],
    'woodDark',
  )
}

/** Cell 3: a paper seed bag tipped so its open corner pours at the lower left, a scallion on its label. */
function seedBag(ctx: Context) {
  const angle = -0.62
  shape(ctx, 3, turned(37, 22, 30, 38, angle), 'paper', 'lampLight')
  // The folded-open mouth.
  shape(ctx, 3, turned(20, 33, 8, 14, angle), 'paperShade')
  shape(ctx, 3, turned(15, 35, 4, 9, angle), 'stoneDeep')
  // Label: a scallion on a green band.
  shape(ctx, 3, turned(39, 21, 18, 16, angle), 'leafLight')
  shape(ctx, 3, bar(33, 26, 44, 15, 1.3), 'paper')
  shape(ctx, 3, bar(41, 18, 47, 11, 1.3), 'leaf')
  shape(ctx, 3, bar(43, 19, 49, 15, 1.1), 'leaf')
  // A few seeds already spilling.
  dots(
    ctx,
    3,
    [
      [12, 38],
      [14, 41],
      [11, 44],
      [15, 46],
    ],
    'ink',
  )
}

/** Cell 4: a green watering can, its spout rising to the left and ending in a rose. */
function wateringCan(ctx: Context) {
  const body = (x: number, y: number) =>
    y >= 29 && y < 57 && x >= 27 - (y - 29) * 0.08 && x < 53 + (y - 29) * 0.08
  // Handles first: the body covers their ends, so they read as one piece of bent tin.
  shape(ctx, 4, minus(ellipse(40, 30, 12, 15), ellipse(40, 30, 8.5, 11.5)), 'leafDark', 'leaf')
  shape(ctx, 4, minus(ellipse(53, 42, 8, 10), ellipse(53, 42, 4.5, 6.5)), 'leafDark')
  shape(ctx, 4, bar(29, 50, 13, 36, 2.4), 'leaf', 'leafLight')
  shape(ctx, 4, union(body, ellipse(40, 29, 13, 4)), 'leaf', 'leafLight')
  shape(ctx, 4, ellipse(40, 29, 9, 2.5), 'leafDark')
  shape(ctx, 4, turned(11, 34, 5, 9, -0.75), 'stone', 'stoneLight')
  dots(
    ctx,
    4,
    [
      [9, 32],
      [10, 34],
      [12, 35],
      [11, 37],
    ],
    'stoneDeep',
  )
  // A band round the body.
  shape(ctx, 4, (x, y) => body(x, y) && y >= 45 && y < 48, 'leafDark')
}

/** Cell 14: a pinch of black scallion seeds, big in the cell because the games draw it small. */
function scallionSeeds(ctx: Context) {
  const seeds = [
    [10, 20, 0.5],
    [30, 14, -0.3],
    [50, 22, 0.9],
    [18, 38, -0.8],
    [38, 34, 0.2],
    [54, 44, -0.4],
    [28, 50, 0.7],
    [8, 52, 0.1],
  ] as const
  for (const [x, y, angle] of seeds) {
    shape(ctx, 14, turned(x, y, 11, 7, angle), 'stoneDeep', 'stoneDark')
    dots(ctx, 14, [[x - 2, y - 1]], 'stoneLight')
  }
}

/** Cell 5: a whole scallion lying flat, white root end at the left. */
function scallionStalk(ctx: Context) {
  shape(ctx, 5, bar(6, 34, 30, 33, 3.2), 'paper', 'paper')
  shape(ctx, 5, bar(28, 33, 60, 27, 2.6), 'leaf', 'leafLight')
  shape(ctx, 5, bar(28, 34, 58, 38, 2.2), 'leaf', 'leafLight')
  shape(ctx, 5, bar(20, 33, 30, 33, 2.8), 'leafLight')
  dots(
    ctx,
    5,
    [
      [3, 32],
      [2, 34],
      [3, 36],
      [2, 35],
    ],
    'stone',
  )
}

/** Cell 6: a kitchen knife, blade down with its edge at the bottom, handle up. */
function knife(ctx: Context) {
  shape(
    ctx,
    6,
    (x, y) => x >= 6 && x < 22 && y >= 28 && y < 61 - Math.max(0, x - 14) * 0.6,
    'stoneLight',
    'paper',
  )
  shape(ctx, 6, rect(7, 4, 12, 22), 'woodDark', 'wood')
  shape(ctx, 6, rect(6, 25, 14, 4), 'stone')
  dots(
    ctx,
    6,
    [
      [12, 10],
      [12, 18],
    ],
    'stoneLight',
  )
}

/** Cell 7: one cut scallion segment, a short green tube with its pale cut end. */
function scallionSegment(ctx: Context) {
  shape(ctx, 7, rect(12, 22, 38, 20), 'leaf', 'leafLight')
  shape(ctx, 7, ellipse(50, 32, 6, 10), 'leafLight', 'paper')
  shape(ctx, 7, ellipse(50, 32, 3, 6), 'paperShade')
}

/** Cell 8: a frying pan seen from above, its handle to the right. */
function fryingPan(ctx: Context) {
  shape(ctx, 8, bar(48, 32, 63, 32, 3.2), 'woodDark', 'wood')
  shape(ctx, 8, ellipse(27, 32, 26, 26), 'stoneDark', 'stone')
  shape(ctx, 8, ellipse(27, 32, 21, 21), 'stoneDeep')
  dots(
    ctx,
    8,
    [
      [16, 22],
      [17, 21],
      [18, 20],
    ],
    'stoneDark',
  )
}

/** Cell 9: a pot of water with two handles. */
function pot(ctx: Context) {
  shape(ctx, 9, union(rect(4, 24, 8, 5), rect(52, 24, 8, 5)), 'stoneDark')
  shape(ctx, 9, union(rect(10, 22, 44, 32), ellipse(32, 54, 22, 5)), 'stone', 'stoneLight')
  shape(ctx, 9, ellipse(32, 22, 22, 7), 'stoneDark')
  shape(ctx, 9, ellipse(32, 22, 19, 5), 'nightLight', 'nightPale')
}

/** Cell 10: a white bowl. */
function bowl(ctx: Context) {
  shape(ctx, 10, (x, y) => ellipse(32, 28, 29, 26)(x, y) && y >= 28, 'paper', 'paper')
  shape(ctx, 10, ellipse(32, 28, 29, 8), 'paperShade')
  shape(ctx, 10, ellipse(32, 28, 26, 6), 'stoneLight')
  shape(ctx, 10, rect(22, 52, 20, 5), 'paperShade')
  dots(
    ctx,
    10,
    [
      [14, 40],
      [18, 44],
      [22, 46],
    ],
    'brickLight',
  )
}

/** Cell 11: a coiled nest of dry noodles. */
function noodleNest(ctx: Context) {
  shape(ctx, 11, ellipse(32, 34, 26, 18), 'lamp', 'lampLight')
  for (let r = 4; r < 24; r += 5) {
    shape(
      ctx,
      11,
      minus(ellipse(32, 34, r + 1.2, (r + 1.2) * 0.7), ellipse(32, 34, r, r * 0.7)),
      'lamp',
    )
  }
}

/** Cell 12: a pair of chopsticks, tips at the lower left. */
function chopsticks(ctx: Context) {
  shape(ctx, 12, bar(7, 50, 58, 4, 1.8), 'woodLight', 'lampLight')
  shape(ctx, 12, bar(10, 54, 60, 12, 1.8), 'woodLight', 'lampLight')
}

/** Cell 13: a glass jug of golden scallion oil with green bits. */
function oilJug(ctx: Context) {
  shape(ctx, 13, minus(ellipse(48, 34, 9, 11), ellipse(48, 34, 5, 7)), 'stoneLight')
  shape(ctx, 13, union(rect(14, 16, 30, 40), ellipse(29, 56, 15, 3)), 'paperShade', 'paper')
  shape(ctx, 13, rect(17, 28, 24, 26), 'lamp', 'lampLight')
  shape(ctx, 13, turned(12, 17, 8, 5, -0.5), 'paperShade')
  dots(
    ctx,
    13,
    [
      [22, 36],
      [30, 40],
      [26, 46],
      [35, 33],
      [33, 48],
    ],
    'leafDark',
  )
}

/** Cell 15: noodles hanging from a pair of chopsticks. */
function hangingNoodles(ctx: Context) {
  for (const x of [20, 24, 28, 32, 36, 40, 44]) {
    shape(
      ctx,
      15,
      (px2, y) =>
        y >= 12 &&
        y < 58 - Math.abs(x - 32) * 0.6 &&
        Math.abs(px2 - x - Math.sin(y * 0.3 + x) * 1.2) < 1.3,
      'lamp',
      'lampLight',
    )
  }
  shape(ctx, 15, bar(4, 12, 60, 9, 1.8), 'woodLight', 'lampLight')
  shape(ctx, 15, bar(4, 15, 60, 13, 1.8), 'woodLight', 'lampLight')
}

const CELLS = [
  soilBed,
  furrow,
  rake,
  seedBag,
  wateringCan,
  scallionStalk,
  knife,
  scallionSegment,
  fryingPan,
  pot,
  bowl,
  noodleNest,
  chopsticks,
  oilJug,
  scallionSeeds,
  hangingNoodles,
]

/** The sheet at working size, one canvas pixel per art pixel. */
export function paintScallionTools(): Canvas {
  const { canvas, ctx } = workCanvas(CELL * 4, CELL * 4)
  for (const paint of CELLS) paint(ctx)
  return canvas
}

export function drawScallionTools(): Canvas {
  return scaleNearest(paintScallionTools(), SCALLION_TOOLS_SIZE, SCALLION_TOOLS_SIZE)
}

export const SCALLION_TOOLS_ASSET: Asset = {
  file: 'scallion-tools-v99-fd61fc0bc1.webp',
  width: SCALLION_TOOLS_SIZE,
  height: SCALLION_TOOLS_SIZE,
  draw: drawScallionTools,
}

/*
 * The corn sheet: 2 × 2 quadrants of 64 art pixels, four screen pixels each, on a transparent
 * ground (the game also clips each to an outline). 0 the trowel, 1 a kernel, 2 a dug hole,
 * 3 a soil pile. The painters above place pieces by garden-sheet cell number; on a 128-pixel
 * canvas the garden cells 0, 1, 4 and 5 are exactly the four quadrants.
 */
const CORN_QUADRANT = [0, 1, 4, 5] as const
export const CORN_TOOLS_SIZE = CELL * 2 * SCALE

/** A blade tapering from a broad shoulder at b to a point at a, `half` wide at the shoulder. */
const blade =
  (ax: number, ay: number, bx: number, by: number, half: number): Pred =>
  (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    const length = Math.hypot(dx, dy)
    const t = ((x + 0.5 - ax) * dx + (y + 0.5 - ay) * dy) / (length * length)
    if (t < 0 || t > 1) return false
    const across = Math.abs((x + 0.5 - ax) * dy - (y + 0.5 - ay) * dx) / length
    return across <= half * Math.sqrt(t)
  }

/** Corn cell 0: a hand trowel, its pointed blade at the lower left where the finger digs. */
function cornTrowel(ctx: Context) {
  const cell = CORN_QUADRANT[0]
  shape(ctx, cell, bar(35, 26, 51, 10, 3.3), 'wood', 'woodLight')
  shape(ctx, cell, bar(29, 32, 36, 25, 1.8), 'stoneDark')
  shape(ctx, cell, blade(13, 48, 31, 30, 8), 'stone', 'stoneLight')
  shape(ctx, cell, bar(17, 44, 29, 32, 0.6), 'stoneDark')
  dots(
    ctx,
    cell,
    [
      [14, 46],
      [16, 47],
      [15, 44],
      [44, 17],
      [47, 14],
    ],
    'woodDark',
  )
}

/** Corn cell 1: one golden kernel, round at the crown and narrowing to its pale tip. */
function cornKernel(ctx: Context) {
  const cell = CORN_QUADRANT[1]
  const tooth: Pred = (x, y) => {
    if (y < 26) return ellipse(32, 26, 13, 10)(x, y)
    if (y >= 47) return false
    const half = 13 - ((y - 26) / 21) * 8
    return Math.abs(x + 0.5 - 32) <= half
  }
  shape(ctx, cell, union(tooth, ellipse(32, 46, 5, 3)), 'lamp', 'lampLight')
  shape(ctx, cell, ellipse(32, 39, 4, 6), 'lampLight')
  dots(
    ctx,
    cell,
    [
      [25, 21],
      [26, 20],
      [27, 19],
    ],
    'paper',
  )
}

/** Corn cell 2: a freshly dug hole, a dark pit inside a rim of turned earth. */
function cornHole(ctx: Context) {
  const cell = CORN_QUADRANT[2]
  shape(ctx, cell, ellipse(32, 32, 24, 22), 'woodDark', 'wood')
  crumbs(ctx, cell, [14, 14, 35, 34], 60, 31, ['wood', 'woodDeep', 'woodLight'])
  shape(ctx, cell, ellipse(32, 34, 16, 13), 'woodDeep')
  dots(
    ctx,
    cell,
    [
      [27, 36],
      [31, 38],
      [36, 37],
      [33, 40],
    ],
    'ink',
  )
}

/** Corn cell 3: the heap of loose soil the trowel lifted out, with a few clods on top. */
function cornSoilPile(ctx: Context) {
  const cell = CORN_QUADRANT[3]
  const heap = union(ellipse(32, 40, 22, 8), (x, y) => y < 46 && ellipse(32, 34, 18, 18)(x, y))
  shape(ctx, cell, heap, 'wood', 'woodLight')
  crumbs(ctx, cell, [19, 22, 26, 20], 50, 41, ['woodDark', 'woodLight', 'woodDark'])
  shape(ctx, cell, ellipse(26, 24, 4, 3), 'woodDark', 'wood')
  shape(ctx, cell, ellipse(38, 30, 5, 3.5), 'woodDark', 'wood')
  shape(ctx, cell, ellipse(31, 38, 4, 3), 'woodDark', 'wood')
}

/** The corn sheet at working size. */
export function paintCornTools(): Canvas {
  const { canvas, ctx } = workCanvas(CELL * 2, CELL * 2)
  cornTrowel(ctx)
  cornKernel(ctx)
  cornHole(ctx)
  cornSoilPile(ctx)
  return canvas
}

export function drawCornTools(): Canvas {
  return scaleNearest(paintCornTools(), CORN_TOOLS_SIZE, CORN_TOOLS_SIZE)
}

export const CORN_TOOLS_ASSET: Asset = {
  file: 'corn-tools-v101-f44e154e0d.webp',
  width: CORN_TOOLS_SIZE,
  height: CORN_TOOLS_SIZE,
  draw: drawCornTools,
}
