import type { Asset } from './assets.ts'
import {
  fillRect,
  mulberry32,
  paintSprite,
  scaleNearest,
  skyBands,
  workCanvas,
  type Canvas,
  type Context,
} from './draw.ts'
import { STANDING_FILLS, STANDING_LEGEND } from './familyFigures.ts'
import type { ColourName } from './palette.ts'

// ---------------------------------------------------------------------------------------------
// The old street: 270 × 360 working pixels scaled 4× to 1080 × 1440. The story draws it over a
// 600 × 800 canvas (one working pixel = 2.22 canvas pixels) and crops it for Chen's shop and
// the three later scenes, so the layout keeps to the story's fixed places: the grocery's sign
// board at canvas (286, 183), its display window at (247, 291), the lane under Xu's feet at
// canvas y 565 (working row 254), and the far end of the street up and to the right.
const W = 270
const H = 360
const SCALE = 4
const GROUND = 254

function shutter(
  ctx: Context,
  x: number,
  y: number,
  w: number,
  h: number,
  tone: ColourName,
  line: ColourName,
) {
  fillRect(ctx, x, y, w, h, tone)
  for (let row = y + 2; row < y + h; row += 3) fillRect(ctx, x, row, w, 1, line)
  fillRect(ctx, x, y, w, 1, 'stoneDeep')
}

function paintStreet(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  const random = mulberry32(0x51a7)
  skyBands(ctx, 0, 0, W, 90, ['mist', 'stoneLight', 'paperShade'])
  // Far end of the street, up to the right: low shop houses and Chen's hardware sign.
  fillRect(ctx, 150, 60, 120, 80, 'stoneDark')
  for (let x = 154; x < 270; x += 22) {
    fillRect(ctx, x, 72, 16, 12, 'umber')
    fillRect(ctx, x + 1, 73, 14, 10, 'stone')
  }
  fillRect(ctx, 196, 92, 48, 10, 'woodDeep')
  fillRect(ctx, 198, 94, 44, 6, 'lampDark')
  shutter(ctx, 200, 106, 40, 34, 'stone', 'stoneDark')
  fillRect(ctx, 150, 138, 120, 4, 'stoneDeep')
  // Row of shut shops on the near side.
  fillRect(ctx, 0, 40, 96, GROUND - 40, 'brickDark')
  for (let y = 44; y < GROUND; y += 5) {
    for (let x = (y / 5) % 2 === 0 ? 0 : 4; x < 96; x += 9) fillRect(ctx, x, y, 8, 1, 'brickDeep')
  }
  shutter(ctx, 8, 150, 78, 104, 'stone', 'stoneDark')
  fillRect(ctx, 4, 140, 88, 8, 'woodDark')
  // The grocery: awning, sign board place, display window, shutter half down.
  fillRect(ctx, 96, 64, 130, GROUND - 64, 'wood')
  fillRect(ctx, 96, 64, 130, 2, 'woodLight')
  fillRect(ctx, 96, 64, 2, GROUND - 64, 'woodLight')
  fillRect(ctx, 224, 64, 2, GROUND - 64, 'woodDark')
  fillRect(ctx, 126, 80, 66, 18, 'woodDeep')
  fillRect(ctx, 92, 100, 138, 8, 'leafDark')
  for (let x = 92; x < 230; x += 8) fillRect(ctx, x, 100, 4, 8, 'leaf')
  fillRect(ctx, 92, 108, 138, 2, 'leafDeep')
  fillRect(ctx, 108, 126, 20, 24, 'woodDeep')
  fillRect(ctx, 110, 128, 16, 20, 'skyPale')
  shutter(ctx, 136, 118, 80, 70, 'stoneLight', 'stone')
  fillRect(ctx, 136, 188, 80, GROUND - 188, 'woodDeep')
  // The fallen shelf inside, seen under the shutter.
  fillRect(ctx, 146, 214, 64, 6, 'bark')
  fillRect(ctx, 148, 220, 4, 34, 'umber')
  fillRect(ctx, 202, 220, 4, 34, 'umber')
  for (let x = 154; x < 200; x += 10) fillRect(ctx, x, 206, 7, 8, 'woodPale')
  // The shop's side and the slightly sloping ground beyond it.
  fillRect(ctx, 226, 150, 44, GROUND - 150, 'stoneDark')
  for (let y = 156; y < GROUND; y += 8) fillRect(ctx, 226, y, 44, 1, 'stoneDeep')
  // The lane.
  fillRect(ctx, 0, GROUND, W, H - GROUND, 'stone')
  fillRect(ctx, 0, GROUND, W, 2, 'stoneDark')
  for (let y = GROUND + 8; y < H; y += 10) {
    for (let x = ((y - GROUND) / 10) % 2 === 0 ? 0 : 9; x < W; x += 18)
      fillRect(ctx, x, y, 16, 1, 'stoneDark')
  }
  for (let n = 0; n < 60; n += 1) {
    fillRect(
      ctx,
      Math.floor(random() * W),
      GROUND + 4 + Math.floor(random() * (H - GROUND - 4)),
      2,
      1,
      'stoneLight',
    )
  }
  // A drain and puddles of old rain along the kerb.
  fillRect(ctx, 0, GROUND + 2, W, 3, 'stoneDeep')
  fillRect(ctx, 30, 300, 34, 5, 'mist')
  fillRect(ctx, 200, 320, 26, 4, 'mist')
  return scaleNearest(canvas, W * SCALE, H * SCALE)
}

// The player in her protective suit: her standing grid with the top and trousers turned into
// a pale suit and shoe covers, on 24 × 37 working pixels scaled 3× to the story's 72 × 111.
const SUIT: Readonly<Record<string, ColourName>> = {
  ...STANDING_LEGEND,
  R: 'paperShade',
  r: 'paper',
  d: 'stone',
  T: 'stoneLight',
  t: 'paper',
  K: 'sky',
  k: 'skyPale',
}

function paintPlayerSuit(): Canvas {
  const { canvas, ctx } = workCanvas(24, 37)
  paintSprite(ctx, { rows: STANDING_FILLS.slice(0, 37), legend: SUIT }, 4, 0)
  return scaleNearest(canvas, 72, 111)
}

export const OLD_STREET_ASSETS: readonly Asset[] = [
  {
    file: 'hardware-street-v4-9132c4d6fd.webp',
    width: W * SCALE,
    height: H * SCALE,
    draw: paintStreet,
  },
  {
    file: 'player-suit-ponytail-v4-426e52193c.webp',
    width: 72,
    height: 111,
    draw: paintPlayerSuit,
  },
]
