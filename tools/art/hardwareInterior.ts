import type { Asset } from './assets.ts'
import {
  fillRect,
  mulberry32,
  scaleNearest,
  workCanvas,
  type Canvas,
  type Context,
} from './draw.ts'

// Inside Chen's hardware shop, looking at its double front door: 300 × 450 working pixels scaled
// 3× to 900 × 1350. The danger page draws it over a 600 × 900 scene (one working pixel = two
// scene units) and cuts the two door leaves out of it, so the planked door covers the working
// rectangle (61, 58)–(292, 286): the leaves' crops and their places in the scene both fall on
// planks. The floor starts at working row 276 (the scene's threshold at y 552), and the one bulb
// hangs at the upper right, where the page lays its warm light.
const W = 300
const H = 450
const SCALE = 3
const FLOOR = 276

function planks(ctx: Context, x: number, y: number, w: number, h: number) {
  fillRect(ctx, x, y, w, h, 'woodDark')
  for (let px = x; px < x + w; px += 9) {
    fillRect(ctx, px, y, 8, h, 'wood')
    fillRect(ctx, px, y, 1, h, 'woodLight')
    fillRect(ctx, px + 7, y, 1, h, 'woodDeep')
  }
  // Cross battens, as a door nailed together by hand.
  for (const by of [y + 30, y + h - 46]) {
    fillRect(ctx, x, by, w, 8, 'woodDeep')
    fillRect(ctx, x, by + 1, w, 5, 'woodDark')
    for (let nx = x + 4; nx < x + w; nx += 9) fillRect(ctx, nx, by + 3, 1, 1, 'stoneLight')
  }
}

function shelfTools(ctx: Context, x: number, y: number, w: number, random: () => number) {
  fillRect(ctx, x, y, w, 3, 'woodDeep')
  fillRect(ctx, x, y, w, 1, 'woodLight')
  for (let at = x + 2; at < x + w - 6; at += 7 + Math.floor(random() * 4)) {
    const kind = Math.floor(random() * 3)
    if (kind === 0) {
      // A tin of nails.
      fillRect(ctx, at, y - 8, 6, 8, 'stoneDark')
      fillRect(ctx, at, y - 8, 6, 1, 'stoneLight')
    } else if (kind === 1) {
      // A box of screws.
      fillRect(ctx, at, y - 6, 7, 6, 'straw')
      fillRect(ctx, at, y - 6, 7, 1, 'lampDark')
    } else {
      // A coil of wire.
      fillRect(ctx, at, y - 7, 6, 7, 'brickDark')
      fillRect(ctx, at + 2, y - 5, 2, 3, 'brickDeep')
    }
  }
}

function paintInterior(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  const random = mulberry32(0x5e0d)
  // Walls and ceiling.
  fillRect(ctx, 0, 0, W, FLOOR, 'umber')
  fillRect(ctx, 0, 0, W, 40, 'woodDeep')
  for (let y = 44; y < FLOOR; y += 6) {
    for (let x = (y / 6) % 2 === 0 ? 0 : 5; x < W; x += 11) fillRect(ctx, x, y, 10, 1, 'woodDeep')
  }
  // The door frame and the door.
  fillRect(ctx, 55, 50, 243, 230, 'woodDeep')
  planks(ctx, 61, 58, 231, 228)
  fillRect(ctx, 149, 58, 2, 228, 'woodDeep')
  fillRect(ctx, 136, 160, 4, 12, 'stoneDark')
  fillRect(ctx, 160, 160, 4, 12, 'stoneDark')
  // Shelves of hardware to the left of the door.
  fillRect(ctx, 0, 60, 52, FLOOR - 60, 'woodDeep')
  fillRect(ctx, 2, 62, 48, FLOOR - 62, 'umber')
  for (const y of [100, 150, 200, 250]) shelfTools(ctx, 2, y, 48, random)
  // The bulb on its cord at the upper right.
  fillRect(ctx, 251, 40, 1, 76, 'stoneDeep')
  fillRect(ctx, 248, 116, 7, 4, 'stoneDark')
  fillRect(ctx, 249, 120, 5, 6, 'lamp')
  fillRect(ctx, 250, 121, 2, 2, 'lampLight')
  // The floor: worn boards, darker toward the door.
  fillRect(ctx, 0, FLOOR, W, H - FLOOR, 'woodDark')
  for (let y = FLOOR + 2; y < H; y += 8) {
    fillRect(ctx, 0, y, W, 1, 'woodDeep')
    for (let x = Math.floor(random() * 40); x < W; x += 40 + Math.floor(random() * 30)) {
      fillRect(ctx, x, y - 7, 1, 7, 'woodDeep')
    }
  }
  fillRect(ctx, 0, FLOOR, W, 3, 'stoneDeep')
  // A sack of cement and a bucket by the wall.
  fillRect(ctx, 8, FLOOR - 22, 30, 22, 'paperShade')
  fillRect(ctx, 8, FLOOR - 22, 30, 2, 'stoneLight')
  fillRect(ctx, 12, FLOOR - 14, 20, 4, 'stone')
  return scaleNearest(canvas, W * SCALE, H * SCALE)
}

export const HARDWARE_INTERIOR_ASSET: Asset = {
  file: 'hardware-interior-v1-b57d94fb3a.webp',
  width: W * SCALE,
  height: H * SCALE,
  draw: paintInterior,
}
