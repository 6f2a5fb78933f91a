import type { Asset } from './assets.ts'
import {
  outlinedBox as box,
  litBox,
  fillRect,
  paintSprite,
  scaledToFile,
  workCanvas,
  type Canvas,
  type Context,
  type Sprite,
} from './draw.ts'
import { type ColourName, type FillName } from './palette.ts'

/**
 * The player's own bedroom, seen from the door: the single bed along the left wall, the desk
 * under the window on the right, and the window itself sealed with tape behind its curtains.
 * The desk keeps a bare corner where a radio would stand. Painted at 181 × 242 and shipped at
 * six screen pixels per art pixel, the last four rows of floor cut off to fit 1086 × 1448. The
 * bedroom's buttons sit over the window (20 % down, 8 % in from the right) and the desk (41 %
 * down, 4 % in).
 */
export const BEDROOM_FILE = { width: 1086, height: 1448 } as const
const W = 181
const H = 242
const SCALE = 6

const rect = (ctx: Context, x: number, y: number, w: number, h: number, fill: ColourName) =>
  fillRect(ctx, x, y, w, h, fill)

const FLOOR_Y = 158

function paintWall(ctx: Context) {
  rect(ctx, 0, 0, W, FLOOR_Y, 'paperShade')
  // Faint paper stripes, and the cornice under the ceiling.
  for (let x = 4; x < W; x += 10) rect(ctx, x, 5, 1, 120, 'stoneLight')
  rect(ctx, 0, 0, W, 4, 'woodDark')
  rect(ctx, 0, 4, W, 1, 'woodDeep')
  // Wainscot and skirting.
  rect(ctx, 0, 126, W, 30, 'wood')
  rect(ctx, 0, 126, W, 1, 'woodLight')
  for (let x = 0; x < W; x += 15) rect(ctx, x, 127, 1, 29, 'woodDark')
  rect(ctx, 0, 125, W, 1, 'woodDark')
  rect(ctx, 0, 154, W, 4, 'woodDeep')
}

function paintFloor(ctx: Context) {
  rect(ctx, 0, FLOOR_Y, W, H - FLOOR_Y, 'woodDark')
  for (let row = 0, y = FLOOR_Y; y < H; row++, y += 9) {
    rect(ctx, 0, y, W, 1, 'woodDeep')
    rect(ctx, 0, y + 1, W, 1, 'wood')
    for (let x = (row % 2) * 23; x < W; x += 46) rect(ctx, x, y + 1, 1, 8, 'woodDeep')
  }
  // The rug between the bed and the desk.
  box(ctx, 46, 204, 96, 26, 'brickDark')
  rect(ctx, 49, 207, 90, 20, 'brick')
  for (let x = 52; x < 136; x += 6) rect(ctx, x, 209, 3, 2, 'brickLight')
  for (let x = 55; x < 136; x += 6) rect(ctx, x, 223, 3, 2, 'brickLight')
  rect(ctx, 49, 216, 90, 2, 'brickDark')
}

const WINDOW = { x: 102, y: 20, w: 68, h: 70 }

function paintWindow(ctx: Context) {
  const { x, y, w, h } = WINDOW
  // Glass: a dim sky over the roofs across the street.
  box(ctx, x, y, w, h, 'paper')
  rect(ctx, x + 4, y + 4, w - 8, h - 8, 'stoneDark')
  rect(ctx, x + 4, y + 4, w - 8, 24, 'stone')
  rect(ctx, x + 4, y + 28, w - 8, 1, 'stoneLight')
  for (let i = 0; i < 4; i++) {
    const rx = x + 6 + i * 15
    rect(ctx, rx, y + 36 - (i % 2) * 4, 12, 30, 'stoneDeep')
    rect(ctx, rx + 3, y + 42 - (i % 2) * 4, 3, 4, 'nightDark')
  }
  // Frame: the mullion, the transom, and the small sash at the lower right.
  rect(ctx, x + w / 2 - 1, y + 2, 3, h - 4, 'paper')
  rect(ctx, x + 2, y + 40, w - 4, 3, 'paper')
  rect(ctx, x + w / 2 + 2, y + 43, 1, h - 45, 'paperShade')
  box(ctx, x + 38, y + 48, 26, 18, 'paperShade')
  rect(ctx, x + 40, y + 50, 22, 14, 'stoneDark')
  rect(ctx, x + 41, y + 55, 2, 4, 'lampDark')
  // Seal tape over three corners and across the middle join: wide strips, edged darker.
  const strip = (sx: number, sy: number, dx: number) => {
    for (let i = 0; i < 11; i++) {
      rect(ctx, sx + i * dx, sy + i, 4, 2, 'paperShade')
      rect(ctx, sx + i * dx + (dx > 0 ? 0 : 1), sy + i, 3, 1, 'paper')
    }
  }
  strip(x + 3, y + 3, 1)
  strip(x + w - 7, y + 3, -1)
  strip(x + 3, y + h - 15, 1)
  rect(ctx, x + w / 2 - 3, y + 10, 7, 3, 'paper')
  rect(ctx, x + w / 2 - 3, y + 12, 7, 1, 'paperShade')
  rect(ctx, x + w / 2 - 3, y + 30, 7, 3, 'paper')
  rect(ctx, x + w / 2 - 3, y + 32, 7, 1, 'paperShade')
  // Light on the glass from the top left.
  for (let i = 0; i < 10; i++) rect(ctx, x + 14 + i, y + 5 + i * 2, 1, 2, 'stoneLight')
  // Sill.
  litBox(ctx, x - 4, y + h, w + 8, 5, 'paper', 'paper')
  rect(ctx, x - 3, y + h + 4, w + 6, 1, 'stone')
}

function paintCurtains(ctx: Context) {
  const { x, w } = WINDOW
  rect(ctx, x - 10, 12, w + 20, 3, 'woodDeep')
  rect(ctx, x - 12, 11, 3, 5, 'woodDark')
  rect(ctx, x + w + 9, 11, 3, 5, 'woodDark')
  const drape = (left: number, width: number, lightSide: boolean) => {
    box(ctx, left, 15, width, 88, 'leafDark')
    for (let i = 2; i < width - 1; i += 4) rect(ctx, left + i, 17, 1, 84, 'leafDeep')
    rect(ctx, lightSide ? left + 1 : left + width - 3, 16, 2, 86, 'leaf')
    // Tied back halfway down.
    rect(ctx, left, 62, width, 3, 'lampDark')
  }
  drape(x - 12, 14, true)
  drape(x + w - 2, 14, false)
}

function paintWallThings(ctx: Context) {
  // A family photo and a calendar with the days since the disaster crossed off.
  box(ctx, 22, 44, 26, 20, 'woodDark')
  rect(ctx, 24, 46, 22, 16, 'nightPale')
  rect(ctx, 24, 56, 22, 6, 'leaf')
  for (const [fx, top] of [
    [28, 'brick'],
    [34, 'brickLight'],
    [40, 'night'],
  ] as const) {
    rect(ctx, fx, 50, 3, 3, 'skin')
    rect(ctx, fx - 1, 53, 5, 6, top)
  }
  box(ctx, 58, 36, 22, 28, 'paper')
  rect(ctx, 59, 37, 20, 5, 'brick')
  rect(ctx, 68, 33, 2, 4, 'stoneDeep')
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      const cx = 60 + col * 4
      const cy = 44 + row * 5
      rect(ctx, cx, cy, 2, 2, row < 2 || (row === 2 && col < 3) ? 'brickDark' : 'stone')
    }
  }
  // A shelf above the bed with a few books and a plush rabbit.
  litBox(ctx, 6, 86, 50, 4, 'wood', 'woodLight')
  const books: FillName[] = ['night', 'brick', 'leafDark', 'dusk', 'lampDark']
  books.forEach((fill, i) => box(ctx, 9 + i * 5, 74 - (i % 2) * 2, 5, 12 + (i % 2) * 2, fill))
  const rabbit: Sprite = {
    rows: ['.s..s.', '.s..s.', 'sppppS', 'pkppkp', 'pppppp', '.pppp.', 'pppppp', 'pppppp'],
    legend: { s: 'paperShade', S: 'stone', p: 'paper', k: 'ink' },
  }
  paintSprite(ctx, rabbit, 42, 78)
}

function paintBed(ctx: Context) {
  // Headboard against the left wall, then the frame, mattress, blanket and pillow.
  litBox(ctx, 2, 108, 12, 86, 'woodDark', 'wood')
  rect(ctx, 4, 112, 8, 2, 'woodLight')
  box(ctx, 10, 162, 84, 28, 'wood')
  rect(ctx, 11, 163, 82, 1, 'woodLight')
  rect(ctx, 11, 186, 82, 3, 'woodDark')
  rect(ctx, 12, 190, 4, 10, 'woodDeep')
  rect(ctx, 88, 190, 4, 10, 'woodDeep')
  box(ctx, 12, 140, 80, 24, 'paper')
  // The blanket: dusty green squares, turned back at the pillow end.
  box(ctx, 32, 136, 62, 30, 'leaf')
  for (let row = 0, yy = 139; yy < 164; row++, yy += 6) {
    for (let xx = 35 + ((row + 1) % 2) * 3; xx < 92; xx += 6) rect(ctx, xx, yy, 3, 3, 'leafLight')
  }
  rect(ctx, 33, 137, 60, 1, 'leafLight')
  rect(ctx, 32, 137, 5, 28, 'paperShade')
  rect(ctx, 33, 138, 3, 26, 'paper')
  rect(ctx, 92, 140, 2, 26, 'leafDark')
  // Pillow.
  box(ctx, 14, 132, 20, 12, 'paper')
  rect(ctx, 15, 133, 18, 2, 'paper')
  rect(ctx, 16, 140, 16, 1, 'paperShade')
  // Shadow under the bed.
  rect(ctx, 16, 200, 76, 3, 'woodDeep')
}

function paintDesk(ctx: Context) {
  const top = 108
  // Desk top, drawer pedestal and legs.
  litBox(ctx, 100, top, 78, 7, 'wood', 'woodLight')
  rect(ctx, 101, top + 6, 76, 1, 'woodDark')
  box(ctx, 150, top + 7, 26, 66, 'woodDark')
  for (let i = 0; i < 3; i++) {
    litBox(ctx, 152, top + 10 + i * 21, 22, 18, 'wood', 'woodLight')
    rect(ctx, 161, top + 18 + i * 21, 5, 2, 'lampDark')
  }
  rect(ctx, 103, top + 7, 4, 66, 'woodDark')
  rect(ctx, 104, top + 7, 1, 66, 'wood')
  rect(ctx, 100, top + 73, 78, 3, 'woodDeep')
  // The lamp on the left of the desk, lit.
  box(ctx, 108, top - 4, 12, 4, 'stoneDark')
  rect(ctx, 113, top - 18, 2, 14, 'stoneDeep')
  rect(ctx, 113, top - 20, 8, 2, 'stoneDeep')
  box(ctx, 116, top - 28, 14, 9, 'lamp')
  rect(ctx, 117, top - 27, 12, 2, 'lampLight')
  rect(ctx, 118, top - 19, 10, 1, 'lampLight')
  // An open notebook and a pencil; the right corner stays bare for the radio.
  box(ctx, 124, top - 3, 22, 4, 'paper')
  rect(ctx, 135, top - 3, 1, 4, 'paperShade')
  for (let i = 0; i < 3; i++) rect(ctx, 126 + i * 3, top - 1, 2, 1, 'stone')
  rect(ctx, 140, top - 5, 8, 1, 'lampDark')
  rect(ctx, 147, top - 5, 1, 1, 'brickDeep')
  // A faint ring in the dust where the radio stood before.
  rect(ctx, 156, top + 1, 16, 1, 'woodDark')
}

function paintChair(ctx: Context) {
  // Pulled half out from the desk, its back to the viewer.
  litBox(ctx, 116, 120, 28, 30, 'woodDark', 'wood')
  rect(ctx, 120, 126, 20, 3, 'woodDeep')
  rect(ctx, 120, 134, 20, 3, 'woodDeep')
  litBox(ctx, 112, 150, 36, 6, 'wood', 'woodLight')
  rect(ctx, 114, 156, 3, 34, 'woodDeep')
  rect(ctx, 143, 156, 3, 34, 'woodDeep')
  rect(ctx, 120, 156, 2, 26, 'woodDark')
  rect(ctx, 138, 156, 2, 26, 'woodDark')
  rect(ctx, 114, 190, 32, 2, 'woodDeep')
}

export function drawBedroomWork(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  paintWall(ctx)
  paintFloor(ctx)
  paintWindow(ctx)
  paintCurtains(ctx)
  paintWallThings(ctx)
  paintDesk(ctx)
  paintChair(ctx)
  paintBed(ctx)
  return canvas
}

function drawBedroom(): Canvas {
  return scaledToFile(drawBedroomWork(), SCALE, BEDROOM_FILE)
}

export const BEDROOM_ASSET: Asset = {
  file: 'my-bedroom-v4-cf821ea520.webp',
  width: BEDROOM_FILE.width,
  height: BEDROOM_FILE.height,
  draw: drawBedroom,
}
