/**
 * The dining room where mom and dad sit waiting at the table, seated as the character sheet
 * draws them at the room's own art pixel. The game cuts mom's head out of the room along a
 * fixed outline, so she sits where her head covers it.
 */
import type { Asset } from './assets.ts'
import {
  fillRect,
  mulberry32,
  paintSprite,
  scaledToFile,
  workCanvas,
  type Canvas,
  type Context,
} from './draw.ts'
import { seatedParent } from './characterSheet.ts'
import type { ParentIndex } from '../../src/play-kit/parentFigure.ts'

// The dining room: drawn at 181 × 242 and scaled 6× (1086 × 1452); the bottom four rows of
// floor are cropped to the shipped 1448, so every art pixel stays a 6 × 6 square.
export const DINING_WIDTH = 181
export const DINING_HEIGHT = 242
const DINING_SCALE = 6
export const DINING_FILE = { width: 1086, height: 1448 } as const

/** Rows of the room, working pixels. */
const TABLE_TOP = 140
const TABLE_FRONT = 158
const TABLE_BOTTOM = 168
const FLOOR_LINE = 176

/**
 * The parents at two figure units an art pixel, where their heads are the size the room's
 * table and chairs were laid out for: each sits on the centre line of a chair, the outline over the hair on
 * row 74, so mom's head covers the outline the game cuts it along; that outline stops above
 * her chin, a little short of the sheet's taller head.
 */
const SEATED_DENSITY = 2
const SEAT_TOP = 74
const SEAT_CENTRES = [56, 125] as const

/**
 * A chair's back rising behind a seated parent, its posts hugging the head: the game's cut
 * along mom's outline runs a pixel wide of her head there, and meets the posts' dark edges.
 */
function chairBack(ctx: Context, cx: number): void {
  for (const x of [cx - 29, cx + 25]) {
    fillRect(ctx, x, 89, 4, TABLE_TOP - 89, 'woodDeep')
    fillRect(ctx, x + 1, 90, 2, TABLE_TOP - 90, 'wood')
    fillRect(ctx, x + 1, 90, 1, TABLE_TOP - 90, 'woodLight')
  }
  fillRect(ctx, cx - 29, 87, 58, 4, 'woodDeep')
  fillRect(ctx, cx - 28, 88, 56, 2, 'wood')
  fillRect(ctx, cx - 28, 88, 56, 1, 'woodLight')
}

function wall(ctx: Context): void {
  fillRect(ctx, 0, 0, DINING_WIDTH, FLOOR_LINE, 'woodLight')
  // Papered stripes, and the lamp's pool of light on the wall in one flat step.
  for (let x = 3; x < DINING_WIDTH; x += 8) fillRect(ctx, x, 0, 1, 120, 'lampDark')
  const lampX = 90
  for (let y = 0; y < 110; y++) {
    for (let x = 0; x < DINING_WIDTH; x++) {
      const r = Math.hypot((x - lampX) / 1.2, y - 40)
      if (r < 42 || (r < 46 && (x + y) % 2 === 0)) {
        fillRect(ctx, x, y, 1, 1, (x - 3) % 8 === 0 ? 'lampDark' : 'lamp')
      }
    }
  }
  // Wainscot below the rail.
  fillRect(ctx, 0, 120, DINING_WIDTH, 2, 'woodDark')
  fillRect(ctx, 0, 122, DINING_WIDTH, FLOOR_LINE - 122, 'wood')
  for (let x = 10; x < DINING_WIDTH; x += 20) fillRect(ctx, x, 124, 1, FLOOR_LINE - 126, 'woodDark')
  fillRect(ctx, 0, FLOOR_LINE - 3, DINING_WIDTH, 3, 'woodDark')
}

/** An evening window, upper left: night sky, a lit window across the street, curtains. */
function window(ctx: Context): void {
  fillRect(ctx, 6, 14, 40, 46, 'woodDeep')
  fillRect(ctx, 7, 15, 38, 44, 'woodDark')
  fillRect(ctx, 9, 17, 34, 40, 'nightDark')
  fillRect(ctx, 9, 17, 34, 12, 'night')
  fillRect(ctx, 9, 40, 34, 17, 'nightDeep')
  fillRect(ctx, 30, 45, 6, 5, 'lamp')
  fillRect(ctx, 14, 22, 1, 1, 'lampLight')
  fillRect(ctx, 36, 20, 1, 1, 'paper')
  fillRect(ctx, 25, 17, 2, 40, 'woodDark')
  fillRect(ctx, 9, 36, 34, 2, 'woodDark')
  fillRect(ctx, 3, 12, 6, 52, 'brick')
  fillRect(ctx, 3, 12, 2, 52, 'brickLight')
  fillRect(ctx, 43, 12, 6, 52, 'brick')
  fillRect(ctx, 47, 12, 2, 52, 'brickDark')
  fillRect(ctx, 2, 11, 49, 2, 'woodDeep')
}

/** A framed family photo and a calendar on the right wall. */
function wallThings(ctx: Context): void {
  fillRect(ctx, 138, 22, 30, 24, 'woodDeep')
  fillRect(ctx, 139, 23, 28, 22, 'wood')
  fillRect(ctx, 141, 25, 24, 18, 'leafLight')
  fillRect(ctx, 141, 35, 24, 8, 'leaf')
  for (const [x, top] of [
    [145, 'brick'],
    [152, 'night'],
    [159, 'brickLight'],
  ] as const) {
    fillRect(ctx, x, 30, 4, 4, 'skin')
    fillRect(ctx, x, 29, 4, 1, 'woodDeep')
    fillRect(ctx, x - 1, 34, 6, 8, top)
  }
  fillRect(ctx, 150, 60, 16, 20, 'paperShade')
  fillRect(ctx, 151, 61, 14, 18, 'paper')
  fillRect(ctx, 151, 61, 14, 4, 'brick')
  for (let i = 0; i < 9; i++)
    fillRect(ctx, 152 + (i % 3) * 4, 67 + Math.floor(i / 3) * 4, 2, 2, 'stone')
}

/** The lamp hanging over the table, its shade and warm bulb. */
function lamp(ctx: Context): void {
  fillRect(ctx, 90, 0, 1, 24, 'stoneDeep')
  fillRect(ctx, 80, 24, 21, 2, 'lampDark')
  fillRect(ctx, 78, 26, 25, 8, 'lampDark')
  fillRect(ctx, 79, 26, 23, 7, 'lamp')
  fillRect(ctx, 79, 26, 6, 2, 'lampLight')
  fillRect(ctx, 86, 34, 9, 3, 'lampLight')
}

function table(ctx: Context): void {
  // Top, seen slightly from above, then its front board and legs.
  fillRect(ctx, 4, TABLE_TOP - 1, DINING_WIDTH - 8, 1, 'woodDark')
  fillRect(ctx, 4, TABLE_TOP, DINING_WIDTH - 8, TABLE_FRONT - TABLE_TOP, 'wood')
  fillRect(ctx, 5, TABLE_TOP, DINING_WIDTH - 10, 1, 'woodLight')
  fillRect(ctx, 5, TABLE_TOP, 1, TABLE_FRONT - TABLE_TOP, 'woodLight')
  for (const y of [146, 152]) fillRect(ctx, 8, y, DINING_WIDTH - 16, 1, 'woodDark')
  // The lamp's light on the board.
  fillRect(ctx, 70, TABLE_TOP + 4, 40, 1, 'woodLight')
  fillRect(ctx, 64, TABLE_TOP + 10, 52, 1, 'woodLight')
  fillRect(ctx, 2, TABLE_FRONT, DINING_WIDTH - 4, TABLE_BOTTOM - TABLE_FRONT, 'woodDark')
  fillRect(ctx, 3, TABLE_FRONT, DINING_WIDTH - 6, 1, 'wood')
  fillRect(ctx, 2, TABLE_BOTTOM, DINING_WIDTH - 4, 1, 'woodDeep')
  for (const x of [10, DINING_WIDTH - 18]) {
    fillRect(ctx, x, TABLE_BOTTOM, 8, 52, 'woodDeep')
    fillRect(ctx, x + 1, TABLE_BOTTOM, 6, 51, 'woodDark')
    fillRect(ctx, x + 1, TABLE_BOTTOM, 1, 51, 'wood')
  }
  // A pot of rice and a dish of greens waiting in the middle, empty bowls by each place.
  fillRect(ctx, 80, TABLE_TOP - 6, 21, 12, 'stoneDeep')
  fillRect(ctx, 81, TABLE_TOP - 5, 19, 10, 'stoneDark')
  fillRect(ctx, 82, TABLE_TOP - 7, 17, 3, 'paper')
  fillRect(ctx, 81, TABLE_TOP - 5, 2, 8, 'stone')
  fillRect(ctx, 89, TABLE_TOP - 9, 3, 2, 'stoneDark')
  for (const cx of [30, 151]) {
    fillRect(ctx, cx - 8, TABLE_TOP + 10, 16, 5, 'paperShade')
    fillRect(ctx, cx - 7, TABLE_TOP + 10, 14, 3, 'paper')
    fillRect(ctx, cx - 5, TABLE_TOP + 10, 10, 1, 'nightPale')
  }
  fillRect(ctx, 112, TABLE_TOP + 6, 16, 5, 'paperShade')
  fillRect(ctx, 113, TABLE_TOP + 6, 14, 3, 'leaf')
  fillRect(ctx, 114, TABLE_TOP + 6, 5, 1, 'leafLight')
}

/** Floorboards running across, with staggered joints. */
function planks(ctx: Context, y0: number, height: number): void {
  const random = mulberry32(9120)
  fillRect(ctx, 0, y0, DINING_WIDTH, height, 'wood')
  for (let y = y0; y < y0 + height; y += 7) {
    fillRect(ctx, 0, y + 6, DINING_WIDTH, 1, 'woodDark')
    fillRect(ctx, 0, y, DINING_WIDTH, 1, 'woodLight')
    for (let x = Math.floor(random() * 20); x < DINING_WIDTH; x += 24 + Math.floor(random() * 16)) {
      fillRect(ctx, x, y, 1, 6, 'woodDark')
    }
  }
}

function floor(ctx: Context): void {
  planks(ctx, FLOOR_LINE, DINING_HEIGHT - FLOOR_LINE)
  // The table's shadow and the chairs' legs under it.
  for (let x = 6; x < DINING_WIDTH - 6; x++) {
    for (let y = FLOOR_LINE + 36; y < FLOOR_LINE + 46; y++) {
      if ((x + y) % 2 === 0) fillRect(ctx, x, y, 1, 1, 'woodDark')
    }
  }
  for (const x of [28, 80, 98, 150]) {
    fillRect(ctx, x, TABLE_BOTTOM + 1, 3, 38, 'woodDeep')
    fillRect(ctx, x + 1, TABLE_BOTTOM + 1, 1, 37, 'wood')
  }
  // A rug under the table, brick red with a lamp-yellow edge.
  fillRect(ctx, 20, 224, 141, 14, 'brickDark')
  fillRect(ctx, 21, 225, 139, 12, 'brick')
  fillRect(ctx, 21, 225, 139, 1, 'lamp')
  for (let x = 28; x < 156; x += 10) fillRect(ctx, x, 230, 4, 2, 'brickLight')
}

export function paintDiningRoom(): Canvas {
  const { canvas, ctx } = workCanvas(DINING_WIDTH, DINING_HEIGHT)
  wall(ctx)
  window(ctx)
  wallThings(ctx)
  lamp(ctx)
  floor(ctx)
  SEAT_CENTRES.forEach((cx, index) => {
    chairBack(ctx, cx)
    const parent = seatedParent(index as ParentIndex, SEATED_DENSITY, TABLE_TOP - SEAT_TOP)
    paintSprite(ctx, parent, cx - parent.rows[0]!.length / 2, SEAT_TOP)
  })
  table(ctx)
  return canvas
}

function drawDiningRoom(): Canvas {
  return scaledToFile(paintDiningRoom(), DINING_SCALE, DINING_FILE)
}

export const DINING_ROOM_ASSET: Asset = {
  file: 'dining-room-v91-6a41e281ad.webp',
  width: DINING_FILE.width,
  height: DINING_FILE.height,
  draw: drawDiningRoom,
}
