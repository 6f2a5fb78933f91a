/**
 * The dining room where mom and dad sit waiting at the table. The game cuts mom's head out of
 * the room along a fixed outline, so her head here is painted to fill that outline.
 */
import type { Asset } from './assets.ts'
import {
  fillRect,
  mulberry32,
  scaleNearest,
  workCanvas,
  type Canvas,
  type Context,
} from './draw.ts'
import { outlineOf } from './familyFigures.ts'
import { shadeOf, type ColourName, type FillName } from './palette.ts'
import { MOM_HEAD_OUTLINE } from '../../src/survival/familyFigure.ts'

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

function insidePolygon(points: readonly (readonly [number, number])[], x: number, y: number) {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]!
    const [xj, yj] = points[j]!
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

/**
 * Mom's head: every working pixel that the outline touches at all, so the game's cut along
 * the outline runs through her dark edge and never shows the wall behind.
 */
function momHeadMask(): boolean[][] {
  const probes = [0.02, 0.5, 0.98]
  return Array.from({ length: DINING_HEIGHT }, (_, y) =>
    Array.from({ length: DINING_WIDTH }, (_, x) =>
      probes.some((dy) =>
        probes.some((dx) =>
          insidePolygon(MOM_HEAD_OUTLINE, (x + dx) * DINING_SCALE, (y + dy) * DINING_SCALE),
        ),
      ),
    ),
  )
}

/** How many pixels in (square rings) a head pixel lies from the head's edge, up to 9. */
function depthIn(mask: boolean[][], x: number, y: number): number {
  for (let d = 1; d < 9; d++) {
    for (let dy = -d; dy <= d; dy++) {
      for (let dx = -d; dx <= d; dx++) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) !== d) continue
        if (!mask[y + dy]?.[x + dx]) return d
      }
    }
  }
  return 9
}

/**
 * A parent's head filling `mask`: hair round the top and sides, the face below a fringe.
 * Mom's curls come down past her ears in bumps; dad's short cut stops above them.
 */
function head(ctx: Context, mask: boolean[][], curly: boolean, flip: boolean): void {
  const rows = mask.map((row, y) =>
    row.flatMap((inside, x) => (inside ? [x] : [])).map((x) => [x, y]),
  )
  const cells = rows.flat() as [number, number][]
  const top = Math.min(...cells.map(([, y]) => y))
  const left = Math.min(...cells.map(([x]) => x))
  const right = Math.max(...cells.map(([x]) => x))
  const mid = (left + right) / 2
  for (const [x, y] of cells) {
    const depth = depthIn(mask, x, y)
    const u = flip ? right - (x - left) : x // light always from the top left
    // Mom's fringe falls in bumps and her curls frame the face down to the jaw; dad's cut is
    // a short cap with trimmed sides.
    const bump = Math.floor((x - left) / 3) % 2 ? 2 : 0
    const fringe = curly ? top + 10 + bump : top + 8
    const sideHair = curly
      ? (y < top + 22 ? 7 : y < top + 27 ? 4 : 1) - (y < top + 27 && Math.floor(y / 3) % 2 ? 1 : 0)
      : y < top + 18
        ? 3
        : 1
    const isFace = y >= fringe && depth > sideHair
    let fill: ColourName
    if (isFace) {
      fill = depth === sideHair + 1 && depth > 1 ? 'skinDark' : depth === 1 ? 'skinDark' : 'skin'
    } else if (depth === 1) {
      fill = 'ink'
    } else {
      // Curls catch the light in small arcs on the upper left.
      const lit = u - left + (y - top) < 34 && (x + 2 * y) % (curly ? 4 : 6) === 0
      fill = lit ? 'woodDark' : 'woodDeep'
    }
    fillRect(ctx, x, y, 1, 1, fill)
  }
  // The face: eyes, a lit brow, cheeks and a closed mouth; the game opens the mouth itself.
  const eyeY = top + 22
  for (const side of [-1, 1]) {
    const ex = Math.round(mid + side * 8 - (side < 0 ? 1 : 0))
    fillRect(ctx, ex, eyeY, 2, 3, 'ink')
    fillRect(ctx, ex, eyeY, 1, 1, 'paper')
    fillRect(ctx, ex - (side < 0 ? 1 : 0), eyeY + 6, 3, 1, 'brickLight')
  }
  fillRect(ctx, Math.round(mid - 2), top + 32, 5, 1, 'brickDark')
  fillRect(ctx, Math.round(mid - 1), top + 28, 2, 1, 'skinDark')
}

/** A seated parent's upper body above the table top, arms folded on the board. */
function torso(ctx: Context, cx: number, top: FillName, light: ColourName): void {
  const shade = shadeOf(top)
  fillRect(ctx, cx - 6, 116, 12, 4, 'skinDark')
  for (let y = 118; y < TABLE_TOP + 3; y++) {
    const half = y < 121 ? 18 : y < 124 ? 22 : 24
    fillRect(ctx, cx - half, y, half * 2, 1, outlineOf(top))
    fillRect(ctx, cx - half + 1, y, half * 2 - 2, 1, top)
    fillRect(ctx, cx - half + 1, y, 3, 1, light)
    fillRect(ctx, cx + half - 4, y, 3, 1, shade)
  }
  fillRect(ctx, cx - 17, 119, 34, 1, light)
  // A collar round the neck.
  fillRect(ctx, cx - 8, 118, 16, 3, shade)
  fillRect(ctx, cx - 5, 118, 10, 1, 'skinDark')
  // Forearms on the table, hands meeting in front.
  fillRect(ctx, cx - 25, TABLE_TOP + 1, 50, 7, outlineOf(top))
  fillRect(ctx, cx - 24, TABLE_TOP + 2, 20, 5, top)
  fillRect(ctx, cx + 4, TABLE_TOP + 2, 20, 5, top)
  fillRect(ctx, cx - 24, TABLE_TOP + 2, 20, 1, light)
  fillRect(ctx, cx - 5, TABLE_TOP + 2, 10, 5, 'skin')
  fillRect(ctx, cx - 5, TABLE_TOP + 2, 10, 1, 'skinLight')
  fillRect(ctx, cx, TABLE_TOP + 3, 1, 4, 'skinDark')
}

/** A chair's back rising behind a seated parent's shoulders. */
function chairBack(ctx: Context, cx: number): void {
  for (const x of [cx - 29, cx + 25]) {
    fillRect(ctx, x, 96, 4, TABLE_TOP - 96, 'woodDeep')
    fillRect(ctx, x + 1, 97, 2, TABLE_TOP - 97, 'wood')
    fillRect(ctx, x + 1, 97, 1, TABLE_TOP - 97, 'woodLight')
  }
  fillRect(ctx, cx - 29, 94, 58, 4, 'woodDeep')
  fillRect(ctx, cx - 28, 95, 56, 2, 'wood')
  fillRect(ctx, cx - 28, 95, 56, 1, 'woodLight')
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
  const mom = momHeadMask()
  const dad = mom.map((row) => row.map((_, x) => row[DINING_WIDTH - 1 - x] ?? false))
  chairBack(ctx, 56)
  chairBack(ctx, 125)
  torso(ctx, 56, 'brick', 'brickLight')
  // Dad in his teal top, as his figure painter dresses him.
  torso(ctx, 125, 'teal', 'teal')
  head(ctx, mom, true, false)
  head(ctx, dad, false, true)
  table(ctx)
  return canvas
}

function drawDiningRoom(): Canvas {
  const scaled = scaleNearest(
    paintDiningRoom(),
    DINING_WIDTH * DINING_SCALE,
    DINING_HEIGHT * DINING_SCALE,
  )
  const { canvas, ctx } = workCanvas(DINING_FILE.width, DINING_FILE.height)
  ctx.drawImage(scaled, 0, 0)
  return canvas
}

export const DINING_ROOM_ASSET: Asset = {
  file: 'dining-room-v91-6a41e281ad.webp',
  width: DINING_FILE.width,
  height: DINING_FILE.height,
  draw: drawDiningRoom,
}
