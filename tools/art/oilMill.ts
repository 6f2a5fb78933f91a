import type { Asset } from './assets.ts'
import {
  fillRect,
  mulberry32,
  scaleNearest,
  workCanvas,
  type Canvas,
  type Context,
} from './draw.ts'
import type { ColourName } from './palette.ts'

// Inside the old peanut-oil mill: 150 × 200 working pixels scaled 4× to 600 × 800, the view box
// the story lays its press picture over. That picture puts the covered old mill at the left
// (canvas 0–252 × 296–504), the work bench in the middle (234–434 × 530–624), the owner at the
// right of the bench and the player left of it; so the wooden floor meets the wall at working
// row 150 (canvas 600), the middle of the wall stays plain for the mill and the press, and the
// shed's own things stand around them: a dusty window at the upper left, shelves of sealed oil
// jars on the right wall, a hanging lamp over the bench, sacks and big jars at the far right,
// and the old stone mill itself under its cloth.
const W = 150
const H = 200
const SCALE = 4
const FLOOR = 150

function wall(ctx: Context, random: () => number) {
  fillRect(ctx, 0, 0, W, FLOOR, 'woodDark')
  for (let x = 0; x < W; x += 10) {
    const tone: ColourName = random() < 0.35 ? 'umber' : 'bark'
    fillRect(ctx, x, 0, 9, FLOOR, tone)
    fillRect(ctx, x, 0, 1, FLOOR, 'woodPale')
    fillRect(ctx, x + 9, 0, 1, FLOOR, 'woodDeep')
    // Knots and nail heads, a few per plank.
    for (let k = 0; k < 2; k += 1) {
      const ky = 16 + Math.floor(random() * (FLOOR - 30))
      fillRect(ctx, x + 3 + Math.floor(random() * 4), ky, 2, 1, 'woodDark')
    }
    fillRect(ctx, x + 4, 14, 1, 1, 'stoneLight')
    fillRect(ctx, x + 4, FLOOR - 12, 1, 1, 'stoneLight')
  }
  // Roof beam and rafters across the top.
  fillRect(ctx, 0, 0, W, 10, 'woodDeep')
  fillRect(ctx, 0, 8, W, 2, 'umber')
  for (let x = 6; x < W; x += 36) fillRect(ctx, x, 0, 4, 14, 'woodDeep')
  // Skirting where the wall meets the floor.
  fillRect(ctx, 0, FLOOR - 4, W, 4, 'woodDeep')
  fillRect(ctx, 0, FLOOR - 4, W, 1, 'umber')
}

function windowPane(ctx: Context) {
  const x = 12
  const y = 22
  fillRect(ctx, x - 3, y - 3, 42, 34, 'woodDeep')
  fillRect(ctx, x - 2, y - 2, 40, 32, 'umber')
  fillRect(ctx, x, y, 36, 28, 'mist')
  fillRect(ctx, x, y + 14, 36, 14, 'stoneLight')
  // A grey street outside: a roof line and a wall through the dust.
  fillRect(ctx, x, y + 18, 36, 10, 'stone')
  fillRect(ctx, x + 4, y + 12, 14, 6, 'stoneDark')
  fillRect(ctx, x + 22, y + 15, 10, 3, 'stoneDark')
  fillRect(ctx, x + 17, y, 2, 28, 'woodDeep')
  fillRect(ctx, x, y + 13, 36, 2, 'woodDeep')
  // Dust in the corners.
  for (const [dx, dy] of [
    [1, 1],
    [2, 1],
    [1, 2],
    [34, 26],
    [33, 26],
    [34, 25],
  ] as const) {
    fillRect(ctx, x + dx, y + dy, 1, 1, 'paperShade')
  }
  fillRect(ctx, x - 4, y + 30, 44, 3, 'woodDark')
  fillRect(ctx, x - 4, y + 30, 44, 1, 'woodLight')
}

/** A sealed oil jar: a neck with a paper lid tied on, round shoulders, a paper label. */
function jar(ctx: Context, x: number, y: number, w: number, h: number) {
  const neck = Math.max(3, w - 6)
  const nx = x + Math.floor((w - neck) / 2)
  // Outline first, then the glaze inside it, so the shoulders and the foot come out round.
  fillRect(ctx, nx - 1, y + 2, neck + 2, 3, 'woodDeep')
  fillRect(ctx, x + 1, y + 4, w - 2, h - 4, 'woodDeep')
  fillRect(ctx, x, y + 6, w, h - 9, 'woodDeep')
  fillRect(ctx, x + 1, y + 6, w - 2, h - 9, 'woodDark')
  fillRect(ctx, x + 2, y + 5, w - 4, h - 6, 'woodDark')
  fillRect(ctx, x + 2, y + 6, 1, h - 10, 'wood')
  fillRect(ctx, x + 3, y + 5, w - 6, 1, 'wood')
  fillRect(ctx, nx, y, neck, 3, 'paperShade')
  fillRect(ctx, nx, y, neck, 1, 'paper')
  fillRect(ctx, nx - 1, y + 3, neck + 2, 1, 'brickDark')
  const lw = Math.max(3, Math.floor(w / 2))
  const lx = x + Math.floor((w - lw) / 2)
  fillRect(ctx, lx, y + Math.floor(h / 2), lw, 4, 'brick')
  fillRect(ctx, lx + 1, y + Math.floor(h / 2) + 1, lw - 2, 2, 'brickLight')
}

function shelves(ctx: Context) {
  for (const sy of [58, 88]) {
    fillRect(ctx, 108, sy, 40, 3, 'woodDeep')
    fillRect(ctx, 108, sy, 40, 1, 'woodLight')
    fillRect(ctx, 112, sy + 3, 2, 4, 'woodDeep')
    fillRect(ctx, 142, sy + 3, 2, 4, 'woodDeep')
  }
  jar(ctx, 110, 46, 9, 12)
  jar(ctx, 121, 44, 11, 14)
  jar(ctx, 135, 47, 9, 11)
  jar(ctx, 112, 77, 10, 11)
  // An empty place on the lower shelf: the owner's stock is nearly gone.
  fillRect(ctx, 125, 86, 8, 2, 'woodDark')
  jar(ctx, 136, 76, 10, 12)
}

function lamp(ctx: Context) {
  fillRect(ctx, 84, 10, 1, 24, 'ink')
  fillRect(ctx, 78, 34, 13, 4, 'stoneDark')
  fillRect(ctx, 78, 34, 13, 1, 'stone')
  fillRect(ctx, 81, 38, 7, 3, 'lamp')
  fillRect(ctx, 82, 38, 3, 1, 'lampLight')
}

function tools(ctx: Context) {
  // A rack of hand tools between the window and the lamp: a ladle, a funnel, a cloth sieve.
  fillRect(ctx, 58, 28, 18, 2, 'woodDeep')
  fillRect(ctx, 60, 30, 1, 14, 'stoneDark')
  fillRect(ctx, 58, 44, 5, 3, 'stoneDark')
  fillRect(ctx, 65, 30, 5, 4, 'stone')
  fillRect(ctx, 66, 34, 3, 2, 'stone')
  fillRect(ctx, 67, 36, 1, 4, 'stoneDark')
  fillRect(ctx, 72, 30, 1, 3, 'woodDeep')
  fillRect(ctx, 70, 33, 5, 5, 'paperShade')
  fillRect(ctx, 71, 34, 3, 3, 'straw')
}

function floor(ctx: Context, random: () => number) {
  fillRect(ctx, 0, FLOOR, W, H - FLOOR, 'umber')
  for (let y = FLOOR; y < H; y += 8) {
    fillRect(ctx, 0, y, W, 1, 'woodDeep')
    const offset = ((y - FLOOR) / 8) % 2 === 0 ? 0 : 17
    for (let x = offset; x < W; x += 34) fillRect(ctx, x, y, 1, 8, 'woodDeep')
    for (let x = 0; x < W; x += 6) {
      if (random() < 0.18) fillRect(ctx, x, y + 2 + Math.floor(random() * 4), 3, 1, 'bark')
    }
  }
  // Spilt peanut husks and a dark oil stain under the bench.
  fillRect(ctx, 62, 158, 34, 3, 'woodDeep')
  for (const [x, y] of [
    [40, 170],
    [44, 173],
    [101, 166],
    [20, 186],
    [126, 182],
  ] as const) {
    fillRect(ctx, x, y, 2, 1, 'woodPale')
  }
}

function sacksAndJars(ctx: Context) {
  // Two sacks of husks against the right wall, one nearly empty.
  fillRect(ctx, 128, 130, 20, 20, 'bark')
  fillRect(ctx, 129, 131, 18, 18, 'woodPale')
  fillRect(ctx, 131, 125, 14, 6, 'bark')
  fillRect(ctx, 132, 126, 12, 5, 'woodPale')
  fillRect(ctx, 135, 122, 6, 3, 'bark')
  fillRect(ctx, 134, 125, 8, 1, 'woodDeep')
  fillRect(ctx, 130, 132, 1, 15, 'paperShade')
  fillRect(ctx, 136, 138, 6, 3, 'bark')
  fillRect(ctx, 112, 140, 15, 10, 'bark')
  fillRect(ctx, 113, 141, 13, 9, 'straw')
  fillRect(ctx, 114, 142, 4, 1, 'paperShade')
  // A big floor jar at the far right, half behind the sack.
  jar(ctx, 136, 150, 13, 18)
  jar(ctx, 4, 152, 12, 16)
}

/**
 * The old stone mill under its green cloth, standing on a stone plinth at the left of the
 * wall (working columns 0-63, rows 74-126, where the press picture lays its plaque), with the
 * lever of the upper stone poking out under the cloth's right edge. The cloth falls in four
 * folds lit from the upper left, and its hem shows a dark band and a fringe.
 */
function coveredMill(ctx: Context) {
  // The plinth the mill stands on, from the cloth's hem down to the floor.
  fillRect(ctx, 0, 124, 59, FLOOR - 124, 'stoneDeep')
  fillRect(ctx, 0, 125, 58, FLOOR - 125, 'stone')
  fillRect(ctx, 0, 125, 58, 1, 'stoneLight')
  for (const row of [132, 139, 146]) fillRect(ctx, 0, row, 58, 1, 'stoneDark')
  for (const [x, y] of [
    [14, 126],
    [36, 126],
    [6, 133],
    [27, 133],
    [48, 133],
    [18, 140],
    [40, 140],
  ] as const) {
    fillRect(ctx, x, y, 1, 6, 'stoneDark')
  }
  fillRect(ctx, 57, 125, 1, FLOOR - 125, 'stoneDark')
  // The lever of the upper stone, under the cloth's edge.
  fillRect(ctx, 52, 85, 11, 4, 'woodDeep')
  fillRect(ctx, 53, 86, 10, 2, 'woodDark')
  fillRect(ctx, 53, 86, 9, 1, 'wood')
  // The cloth, row by row: the rounded top over the stones, then the fall to the hem.
  const edges: (readonly [number, number])[] = []
  for (let row = 74; row <= 126; row++) {
    const t = row - 74
    const left = t < 4 ? 4 - t : t < 12 ? 0 : 0
    const right =
      t < 3 ? 38 + t : t < 12 ? 41 + Math.round((t - 3) * 1.2) : 52 + Math.round((t - 12) / 4)
    edges.push([left, Math.min(63, right)])
  }
  edges.forEach(([left, right], i) => {
    const row = 74 + i
    fillRect(ctx, left, row, right - left + 1, 1, 'leafDeep')
    if (i > 0 && i < edges.length - 1) fillRect(ctx, left + 1, row, right - left - 1, 1, 'leafDark')
  })
  // Light along the top and down the left, where the cloth faces the window.
  edges.slice(1, 10).forEach(([left, right], i) => {
    fillRect(
      ctx,
      left + 1,
      75 + i,
      Math.max(1, Math.round((right - left) * 0.6) - 2 * i),
      1,
      'leaf',
    )
  })
  fillRect(ctx, 1, 84, 1, 38, 'leaf')
  // Four folds: a lit side and a shaded side, widening towards the hem.
  for (const fold of [10, 27, 42, 55]) {
    for (let row = 86; row < 124; row++) {
      const drift = Math.floor((row - 86) / 12)
      fillRect(ctx, fold - drift, row, 1, 1, 'leaf')
      fillRect(ctx, fold - drift + 1, row, 2, 1, 'leafDeep')
    }
  }
  // The hem: a darker band with a fringe over the plinth.
  fillRect(ctx, 0, 122, edges[48]![1] + 1, 2, 'leafDeep')
  for (let x = 1; x < edges[52]![1]; x += 3) fillRect(ctx, x, 124, 1, 2, 'leafDeep')
}

function paintMill(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  const random = mulberry32(0x0111)
  wall(ctx, random)
  windowPane(ctx)
  tools(ctx)
  shelves(ctx)
  lamp(ctx)
  floor(ctx, random)
  sacksAndJars(ctx)
  coveredMill(ctx)
  return scaleNearest(canvas, W * SCALE, H * SCALE)
}

export const OIL_MILL_ASSET: Asset = {
  file: 'oil-mill-v2-d972f2edcd.webp',
  width: W * SCALE,
  height: H * SCALE,
  draw: paintMill,
}
