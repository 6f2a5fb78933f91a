/**
 * The second floor as one 2.5D picture, seen from above at a slant: a central corridor from
 * the stairs up to the far wall, and six rooms either side, each with a doorway onto the
 * corridor where the walker turns in. Beside it the player's standing figure on pure white,
 * which the game keys out with a colour-matrix filter, so the figure must stay dark enough
 * (R + G + B below 2.5 in 0-1 channels) to remain opaque.
 */
import type { Asset } from './assets.ts'
import {
  outlinedBox as box,
  litBox,
  fillRect,
  mulberry32,
  paintSprite,
  scaledToFile,
  workCanvas,
  type Canvas,
  type Context,
} from './draw.ts'
import { walkerSprite } from './characterSheet.ts'
import { shadeOf, type ColourName, type FillName } from './palette.ts'
import { shipSprite, type ScenePlacement } from './worldScale.ts'

// The floor: drawn at 187 × 234 and scaled 6×, which overshoots the shipped 1402 rows by two;
// the bottom two rows (outer wall) are cropped so every art pixel stays a 6 × 6 square.
export const FLOOR_WIDTH = 187
export const FLOOR_HEIGHT = 234
const FLOOR_SCALE = 6
export const FLOOR_FILE = { width: 1122, height: 1402 } as const

/** Percent of the picture → working pixels, so rooms line up with the game's hotspots. */
const px = (percent: number) => Math.round((percent / 100) * FLOOR_WIDTH)
const py = (percent: number) => Math.round((percent / 100) * FLOOR_HEIGHT)

interface Rect {
  x: number
  y: number
  w: number
  h: number
}

/** A room's floor area by its hotspot bounds (percent). */
const room = (left: number, top: number, width: number, height: number): Rect => ({
  x: px(left),
  y: py(top),
  w: px(left + width) - px(left),
  h: py(top + height) - py(top),
})

const PARENTS = room(2, 2, 42, 30)
const BEDROOM = room(56, 2, 42, 30)
const BATHROOM = room(2, 36, 42, 25)
const KITCHEN = room(56, 36, 42, 25)
const LIVING = room(2, 65, 42, 32)
const DINING = room(56, 65, 42, 32)

const CORRIDOR = { left: px(44), right: px(56) } as const
const STAIRS_TOP = py(88)
/** Height of the back wall's face seen at the top of each room. */
const WALL_FACE = 12

/**
 * Furniture seen from above at a slant: the top face, then its front face below, darker.
 * (x, y) is the top face's corner; it stands `depth` rows tall in front.
 */
function block(
  ctx: Context,
  x: number,
  y: number,
  w: number,
  h: number,
  depth: number,
  top: FillName,
  front: FillName,
  light?: ColourName,
): void {
  box(ctx, x, y + h - 1, w, depth + 1, front)
  if (light) litBox(ctx, x, y, w, h, top, light)
  else box(ctx, x, y, w, h, top)
}

/** Wooden planks running across, with staggered joints. */
function planks(ctx: Context, area: Rect, seed: number, base: FillName, line: ColourName): void {
  const random = mulberry32(seed)
  fillRect(ctx, area.x, area.y, area.w, area.h, base)
  for (let y = area.y + 4; y < area.y + area.h; y += 5) {
    fillRect(ctx, area.x, y, area.w, 1, line)
  }
  for (let y = area.y; y < area.y + area.h; y += 5) {
    let x = area.x + Math.floor(random() * 14)
    while (x < area.x + area.w) {
      fillRect(ctx, x, y, 1, Math.min(4, area.y + area.h - y), line)
      x += 14 + Math.floor(random() * 10)
    }
  }
}

function tiles(ctx: Context, area: Rect, a: ColourName, b: ColourName, size: number): void {
  for (let y = area.y; y < area.y + area.h; y += size) {
    for (let x = area.x; x < area.x + area.w; x += size) {
      const odd = (Math.floor((x - area.x) / size) + Math.floor((y - area.y) / size)) % 2
      fillRect(
        ctx,
        x,
        y,
        Math.min(size, area.x + area.w - x),
        Math.min(size, area.y + area.h - y),
        odd ? b : a,
      )
    }
  }
}

/** The face of the wall behind a room: paper, a skirting board, and the pattern given. */
function backWall(ctx: Context, area: Rect, paper: ColourName, stripe: ColourName): void {
  fillRect(ctx, area.x, area.y, area.w, WALL_FACE, paper)
  for (let x = area.x + 2; x < area.x + area.w; x += 4) {
    fillRect(ctx, x, area.y, 1, WALL_FACE - 2, stripe)
  }
  fillRect(ctx, area.x, area.y + WALL_FACE - 2, area.w, 2, 'woodDark')
  fillRect(ctx, area.x, area.y + WALL_FACE, area.w, 1, 'woodDeep')
}

/** A rug with a border and a simple woven band. */
function rug(ctx: Context, x: number, y: number, w: number, h: number, fill: FillName): void {
  box(ctx, x, y, w, h, fill)
  fillRect(ctx, x + 2, y + 2, w - 4, h - 4, shadeOf(fill))
  fillRect(ctx, x + 3, y + 3, w - 6, h - 6, fill)
}

function window(ctx: Context, x: number, y: number, w: number, h: number): void {
  box(ctx, x, y, w, h, 'paperShade')
  fillRect(ctx, x + 1, y + 1, w - 2, h - 2, 'nightLight')
  fillRect(ctx, x + 1, y + 1, w - 2, 2, 'nightPale')
  fillRect(ctx, x + Math.floor(w / 2), y + 1, 1, h - 2, 'paperShade')
  fillRect(ctx, x + 2, y + 4, 1, 1, 'lampLight')
  fillRect(ctx, x + w - 4, y + 3, 1, 1, 'paper')
}

function parentsBedroom(ctx: Context): void {
  const { x, y, w, h } = PARENTS
  planks(ctx, { x, y, w, h }, 1061, 'wood', 'woodDark')
  backWall(ctx, PARENTS, 'duskLight', 'dusk')
  window(ctx, x + 30, y + 2, 14, 7)
  // Wardrobe against the back wall, two doors and handles.
  block(ctx, x + 2, y + 4, 18, 4, 18, 'woodDark', 'woodDark', 'wood')
  fillRect(ctx, x + 10, y + 9, 1, 16, 'woodDeep')
  fillRect(ctx, x + 8, y + 16, 1, 2, 'lamp')
  fillRect(ctx, x + 12, y + 16, 1, 2, 'lamp')
  // The double bed: headboard, two pillows, a red quilt folded back.
  box(ctx, x + 24, y + 11, 30, 5, 'woodDark')
  litBox(ctx, x + 24, y + 15, 30, 34, 'paper', 'paper')
  box(ctx, x + 26, y + 17, 12, 6, 'paper')
  box(ctx, x + 40, y + 17, 12, 6, 'paper')
  litBox(ctx, x + 24, y + 26, 30, 23, 'brick', 'brickLight')
  fillRect(ctx, x + 25, y + 26, 28, 2, 'brickLight')
  for (let i = 0; i < 4; i++) fillRect(ctx, x + 30 + i * 6, y + 33, 2, 2, 'lamp')
  box(ctx, x + 24, y + 48, 30, 3, 'woodDark')
  // Bedside table with a lamp.
  block(ctx, x + 56, y + 13, 8, 5, 4, 'woodLight', 'wood')
  box(ctx, x + 58, y + 10, 4, 4, 'lamp')
  // The small TV on a low cabinet, by the door.
  block(ctx, x + 60, y + 40, 14, 5, 6, 'woodLight', 'wood')
  box(ctx, x + 62, y + 31, 10, 10, 'stoneDeep')
  fillRect(ctx, x + 63, y + 32, 8, 7, 'nightDark')
  fillRect(ctx, x + 64, y + 33, 3, 1, 'nightPale')
  fillRect(ctx, x + 66, y + 40, 2, 1, 'stoneDeep')
  rug(ctx, x + 4, y + 52, 18, 12, 'duskLight')
}

function myBedroom(ctx: Context): void {
  const { x, y, w, h } = BEDROOM
  planks(ctx, { x, y, w, h }, 2077, 'woodLight', 'wood')
  backWall(ctx, BEDROOM, 'leafLight', 'leaf')
  window(ctx, x + 30, y + 1, 20, 9)
  // Curtains either side.
  fillRect(ctx, x + 28, y + 1, 2, 10, 'brickLight')
  fillRect(ctx, x + 50, y + 1, 2, 10, 'brickLight')
  // Desk with a radio and a book, a stool before it.
  block(ctx, x + 4, y + 11, 22, 7, 6, 'wood', 'woodDark', 'woodLight')
  box(ctx, x + 6, y + 7, 10, 6, 'stoneDark')
  fillRect(ctx, x + 7, y + 8, 4, 4, 'stoneDeep')
  fillRect(ctx, x + 12, y + 9, 3, 1, 'lamp')
  fillRect(ctx, x + 14, y + 4, 1, 3, 'stoneDeep')
  box(ctx, x + 19, y + 12, 5, 4, 'night')
  block(ctx, x + 11, y + 26, 8, 5, 4, 'brick', 'brickDark')
  // The single bed along the right wall.
  box(ctx, x + 58, y + 11, 18, 4, 'woodDark')
  litBox(ctx, x + 58, y + 14, 18, 40, 'paper', 'paper')
  box(ctx, x + 60, y + 16, 14, 6, 'paper')
  litBox(ctx, x + 58, y + 25, 18, 29, 'nightLight', 'nightPale')
  fillRect(ctx, x + 59, y + 25, 16, 2, 'nightPale')
  box(ctx, x + 58, y + 53, 18, 3, 'woodDark')
  rug(ctx, x + 30, y + 40, 20, 14, 'leaf')
  // A shelf with a plant by the wall.
  box(ctx, x + 52, y + 6, 4, 6, 'woodDark')
  box(ctx, x + 51, y + 2, 6, 5, 'leaf')
}

function bathroom(ctx: Context): void {
  const { x, y, w, h } = BATHROOM
  tiles(ctx, { x, y, w, h }, 'stoneLight', 'paperShade', 6)
  fillRect(ctx, x, y, w, WALL_FACE, 'nightPale')
  tiles(ctx, { x, y, w, h: WALL_FACE - 2 }, 'nightPale', 'paperShade', 4)
  fillRect(ctx, x, y + WALL_FACE - 2, w, 2, 'stone')
  fillRect(ctx, x, y + WALL_FACE, w, 1, 'stoneDark')
  // The tub: a white rim around blue water, a tap at the wall end.
  box(ctx, x + 3, y + 12, 34, 24, 'paper')
  fillRect(ctx, x + 4, y + 13, 32, 1, 'paper')
  box(ctx, x + 6, y + 15, 28, 18, 'nightPale')
  fillRect(ctx, x + 8, y + 17, 10, 1, 'paper')
  fillRect(ctx, x + 22, y + 24, 6, 1, 'nightLight')
  box(ctx, x + 3, y + 35, 34, 4, 'paperShade')
  box(ctx, x + 18, y + 10, 4, 4, 'stone')
  // Mirror on the wall over the sink.
  box(ctx, x + 46, y + 1, 12, 9, 'woodDark')
  fillRect(ctx, x + 47, y + 2, 10, 7, 'nightPale')
  fillRect(ctx, x + 48, y + 3, 3, 1, 'paper')
  fillRect(ctx, x + 48, y + 4, 1, 2, 'paper')
  block(ctx, x + 44, y + 11, 16, 7, 5, 'paper', 'paperShade')
  box(ctx, x + 48, y + 12, 8, 4, 'nightPale')
  box(ctx, x + 51, y + 10, 2, 3, 'stone')
  // A towel on a rail and a bath mat.
  fillRect(ctx, x + 64, y + 4, 10, 1, 'stoneDark')
  box(ctx, x + 65, y + 4, 8, 9, 'brickLight')
  rug(ctx, x + 12, y + 41, 16, 8, 'leafLight')
}

function kitchen(ctx: Context): void {
  const { x, y, w, h } = KITCHEN
  tiles(ctx, { x, y, w, h }, 'woodLight', 'wood', 6)
  fillRect(ctx, x, y, w, WALL_FACE, 'paper')
  tiles(ctx, { x, y: y + 3, w, h: WALL_FACE - 5 }, 'paper', 'stoneLight', 3)
  fillRect(ctx, x, y + WALL_FACE - 2, w, 2, 'woodDark')
  fillRect(ctx, x, y + WALL_FACE, w, 1, 'woodDeep')
  // Counter along the back wall with the stove and a sink.
  block(ctx, x + 3, y + 9, 54, 8, 8, 'stoneLight', 'wood', 'paper')
  for (let i = 0; i < 6; i++) fillRect(ctx, x + 4 + i * 9, y + 18, 1, 6, 'woodDark')
  box(ctx, x + 6, y + 10, 16, 6, 'stoneDeep')
  box(ctx, x + 8, y + 11, 4, 4, 'stoneDark')
  box(ctx, x + 15, y + 11, 4, 4, 'stoneDark')
  fillRect(ctx, x + 9, y + 12, 2, 2, 'brickLight')
  box(ctx, x + 10, y + 5, 8, 5, 'stoneDark')
  fillRect(ctx, x + 11, y + 3, 2, 2, 'stoneLight')
  box(ctx, x + 30, y + 10, 10, 6, 'stone')
  fillRect(ctx, x + 31, y + 11, 8, 4, 'nightPale')
  box(ctx, x + 44, y + 10, 6, 5, 'leaf')
  // The tall fridge in the right corner, its doors and handles.
  block(ctx, x + 60, y + 3, 16, 5, 30, 'paper', 'paperShade')
  fillRect(ctx, x + 61, y + 9, 14, 14, 'paper')
  fillRect(ctx, x + 61, y + 23, 14, 1, 'stone')
  fillRect(ctx, x + 61, y + 24, 14, 12, 'paper')
  fillRect(ctx, x + 62, y + 13, 1, 6, 'stoneDark')
  fillRect(ctx, x + 62, y + 26, 1, 6, 'stoneDark')
  box(ctx, x + 70, y + 11, 3, 3, 'brickLight')
  box(ctx, x + 66, y + 15, 3, 3, 'lamp')
  // A small island with a cutting board and vegetables.
  block(ctx, x + 16, y + 36, 26, 8, 5, 'woodLight', 'woodDark', 'paper')
  box(ctx, x + 20, y + 37, 10, 5, 'wood')
  box(ctx, x + 33, y + 37, 4, 4, 'brickLight')
  box(ctx, x + 37, y + 38, 3, 3, 'leafLight')
}

function livingRoom(ctx: Context): void {
  const { x, y, w, h } = LIVING
  planks(ctx, { x, y, w, h }, 3511, 'wood', 'woodDark')
  backWall(ctx, LIVING, 'lamp', 'lampDark')
  // A framed picture on the wall.
  box(ctx, x + 22, y + 2, 14, 7, 'woodDark')
  fillRect(ctx, x + 23, y + 3, 12, 5, 'leafLight')
  fillRect(ctx, x + 23, y + 6, 12, 2, 'leaf')
  // The big rug, the sofa behind it and the low table on it.
  rug(ctx, x + 6, y + 28, 52, 34, 'brick')
  for (let i = 0; i < 6; i++) fillRect(ctx, x + 11 + i * 8, y + 44, 3, 2, 'lamp')
  block(ctx, x + 6, y + 10, 46, 8, 10, 'leaf', 'leafDark', 'leafLight')
  box(ctx, x + 6, y + 8, 46, 5, 'leafDark')
  box(ctx, x + 3, y + 12, 5, 14, 'leafDark')
  box(ctx, x + 50, y + 12, 5, 14, 'leafDark')
  box(ctx, x + 12, y + 13, 8, 5, 'brickLight')
  box(ctx, x + 40, y + 13, 8, 5, 'duskLight')
  block(ctx, x + 16, y + 36, 30, 10, 4, 'woodLight', 'woodDark', 'paper')
  box(ctx, x + 20, y + 38, 5, 4, 'paper')
  box(ctx, x + 34, y + 38, 7, 5, 'leafLight')
  // A standing plant and a floor lamp.
  box(ctx, x + 66, y + 12, 6, 8, 'brickDark')
  box(ctx, x + 63, y + 3, 12, 10, 'leaf')
  fillRect(ctx, x + 65, y + 5, 3, 2, 'leafLight')
  fillRect(ctx, x + 4, y + 52, 1, 14, 'stoneDeep')
  box(ctx, x + 1, y + 48, 7, 5, 'lamp')
}

function diningRoom(ctx: Context): void {
  const { x, y, w, h } = DINING
  planks(ctx, { x, y, w, h }, 4243, 'woodLight', 'wood')
  backWall(ctx, DINING, 'brickLight', 'brick')
  // A dresser with plates against the back wall.
  block(ctx, x + 50, y + 4, 22, 5, 10, 'wood', 'woodDark', 'woodLight')
  for (let i = 0; i < 3; i++) box(ctx, x + 53 + i * 6, y + 1, 5, 5, 'paper')
  // The hanging lamp's cord and shade over the table.
  fillRect(ctx, x + 39, y, 1, 18, 'stoneDeep')
  box(ctx, x + 34, y + 17, 11, 5, 'lamp')
  fillRect(ctx, x + 35, y + 21, 9, 1, 'lampLight')
  // Chairs behind, the table, chairs in front and at the ends.
  for (const cx of [x + 24, x + 44]) block(ctx, cx, y + 26, 9, 6, 3, 'wood', 'woodDark')
  block(ctx, x + 18, y + 31, 42, 18, 6, 'woodLight', 'wood', 'paper')
  fillRect(ctx, x + 19, y + 32, 40, 1, 'lampLight')
  box(ctx, x + 26, y + 36, 8, 6, 'paper')
  fillRect(ctx, x + 28, y + 38, 4, 2, 'brickLight')
  box(ctx, x + 44, y + 36, 8, 6, 'paper')
  fillRect(ctx, x + 46, y + 38, 4, 2, 'leafLight')
  box(ctx, x + 37, y + 40, 4, 5, 'lamp')
  for (const cx of [x + 24, x + 44]) block(ctx, cx, y + 56, 9, 6, 4, 'wood', 'woodDark')
  block(ctx, x + 10, y + 36, 7, 8, 3, 'wood', 'woodDark')
  block(ctx, x + 61, y + 36, 7, 8, 3, 'wood', 'woodDark')
}

/** The corridor: a runner up its middle, the far wall's window, the stairs going down. */
function corridor(ctx: Context): void {
  const x = CORRIDOR.left
  const w = CORRIDOR.right - CORRIDOR.left
  planks(ctx, { x, y: 0, w, h: FLOOR_HEIGHT }, 5309, 'woodLight', 'wood')
  fillRect(ctx, x, 0, w, WALL_FACE + PARENTS.y, 'paper')
  window(ctx, x + 4, 4, w - 8, 9)
  fillRect(ctx, x, PARENTS.y + WALL_FACE - 2, w, 2, 'woodDark')
  fillRect(ctx, x, PARENTS.y + WALL_FACE, w, 1, 'woodDeep')
  // The runner rug, brick red with a lamp-yellow edge.
  const rx = x + 6
  const rw = w - 12
  fillRect(ctx, rx, PARENTS.y + WALL_FACE + 3, rw, STAIRS_TOP - PARENTS.y - WALL_FACE - 5, 'brick')
  fillRect(ctx, rx, PARENTS.y + WALL_FACE + 3, 1, STAIRS_TOP - PARENTS.y - WALL_FACE - 5, 'lamp')
  fillRect(
    ctx,
    rx + rw - 1,
    PARENTS.y + WALL_FACE + 3,
    1,
    STAIRS_TOP - PARENTS.y - WALL_FACE - 5,
    'lamp',
  )
  for (let y = PARENTS.y + WALL_FACE + 8; y < STAIRS_TOP - 4; y += 10) {
    fillRect(ctx, rx + 3, y, rw - 6, 2, 'brickDark')
  }
  // Stairs: treads stepping down and away, darker the lower they go, with a banister.
  const steps: FillName[] = ['woodLight', 'wood', 'wood', 'woodDark', 'woodDark', 'woodDeep']
  steps.forEach((fill, i) => box(ctx, x + 1, STAIRS_TOP + i * 4, w - 2, 5, fill))
  fillRect(ctx, x, STAIRS_TOP - 2, 2, FLOOR_HEIGHT - STAIRS_TOP, 'woodDeep')
  fillRect(ctx, x + w - 2, STAIRS_TOP - 2, 2, FLOOR_HEIGHT - STAIRS_TOP, 'woodDeep')
  box(ctx, x - 1, STAIRS_TOP - 4, 4, 4, 'woodDark')
  box(ctx, x + w - 3, STAIRS_TOP - 4, 4, 4, 'woodDark')
}

/** The walls seen from above: a thick top face in the gaps, doorways onto the corridor. */
function walls(ctx: Context): void {
  const wall = (x: number, y: number, w: number, h: number) => {
    fillRect(ctx, x, y, w, h, 'ink')
    if (w > 2 && h > 2) fillRect(ctx, x + 1, y + 1, w - 2, h - 2, 'woodDeep')
  }
  // Outer walls.
  wall(0, 0, FLOOR_WIDTH, PARENTS.y)
  wall(0, 0, PARENTS.x, FLOOR_HEIGHT)
  wall(BEDROOM.x + BEDROOM.w, 0, FLOOR_WIDTH - BEDROOM.x - BEDROOM.w, FLOOR_HEIGHT)
  wall(0, LIVING.y + LIVING.h, CORRIDOR.left + 1, FLOOR_HEIGHT - LIVING.y - LIVING.h)
  wall(
    CORRIDOR.right - 1,
    LIVING.y + LIVING.h,
    FLOOR_WIDTH - CORRIDOR.right + 1,
    FLOOR_HEIGHT - LIVING.y - LIVING.h,
  )
  // Between the rows of rooms, on both sides of the corridor.
  for (const [above, below] of [
    [PARENTS, BATHROOM],
    [BATHROOM, LIVING],
  ] as const) {
    const y = above.y + above.h
    wall(0, y, CORRIDOR.left + 3, below.y - y)
    wall(CORRIDOR.right - 3, y, FLOOR_WIDTH - CORRIDOR.right + 3, below.y - y)
  }
  // Corridor walls, with a doorway where each room's walker turns in.
  const doors = [
    [PARENTS, 30],
    [BATHROOM, 58],
    [LIVING, 78],
  ] as const
  for (const side of [CORRIDOR.left, CORRIDOR.right - 3]) {
    for (const [area, arrival] of doors) {
      const doorTop = py(arrival) - 9
      const doorBottom = py(arrival) + 5
      const top = area.y
      const bottom = area.y + area.h
      wall(side, top, 3, doorTop - top)
      wall(side, doorBottom, 3, bottom - doorBottom)
      // The door leaf standing open against the room side of the frame.
      const leafX = side === CORRIDOR.left ? side - 5 : side + 3
      fillRect(ctx, leafX, doorTop, 5, 2, 'woodDark')
      fillRect(ctx, side, doorTop, 3, 1, 'woodLight')
      fillRect(ctx, side, doorBottom - 1, 3, 1, 'woodLight')
      // A threshold strip across the doorway.
      fillRect(ctx, side, doorTop + 1, 3, doorBottom - doorTop - 2, 'wood')
    }
  }
}

export function paintFamilyFloor(): Canvas {
  const { canvas, ctx } = workCanvas(FLOOR_WIDTH, FLOOR_HEIGHT)
  corridor(ctx)
  parentsBedroom(ctx)
  myBedroom(ctx)
  bathroom(ctx)
  kitchen(ctx)
  livingRoom(ctx)
  diningRoom(ctx)
  walls(ctx)
  return canvas
}

function drawFamilyFloor(): Canvas {
  return scaledToFile(paintFamilyFloor(), FLOOR_SCALE, FLOOR_FILE)
}

// The walker: the player at the floor's own density, 16 × 24 art pixels from the character
// sheet, which the shipped 1024 × 1536 holds at 64 file pixels each; the style sheet gives her
// the floor's share.
export const PLAYER_WIDTH = 16
export const PLAYER_HEIGHT = 24
export const PLAYER_FILE = { width: 1024, height: 1536 } as const
/** Pure white, outside the palette on purpose: it is the key the game's filter removes. */
export const KEY_WHITE = '#ffffff'

/** The walker on her key: pure white wherever she is not. */
export function paintPlayer(): Canvas {
  const { canvas, ctx } = workCanvas(PLAYER_WIDTH, PLAYER_HEIGHT)
  ctx.fillStyle = KEY_WHITE
  ctx.fillRect(0, 0, PLAYER_WIDTH, PLAYER_HEIGHT)
  paintSprite(ctx, walkerSprite(), 0, 0)
  return canvas
}

/** The walker's place on the floor, which the floor's style sheet writes as her width. */
export const WALKER_PLACEMENT: ScenePlacement = {
  scene: { columns: FLOOR_WIDTH, rows: FLOOR_HEIGHT },
  sprite: { columns: PLAYER_WIDTH, rows: PLAYER_HEIGHT },
  sheet: 'src/home/familyFloor.css',
  selector: '.family-player',
}

export const FAMILY_FLOOR_ASSETS: readonly Asset[] = [
  {
    file: 'family-floor-2.5d-v90-1289fbc3bf.webp',
    width: FLOOR_FILE.width,
    height: FLOOR_FILE.height,
    draw: drawFamilyFloor,
  },
  {
    file: 'player-neutral-v90-0b40f611b6.webp',
    ...PLAYER_FILE,
    draw: () => shipSprite(paintPlayer(), PLAYER_FILE),
  },
]
