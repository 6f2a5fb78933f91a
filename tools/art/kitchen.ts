import type { Asset } from './assets.ts'
import {
  outlinedBox as box,
  litBox,
  fillRect,
  mulberry32,
  scaledToFile,
  workCanvas,
  type Canvas,
  type Context,
} from './draw.ts'
import { type ColourName } from './palette.ts'

/**
 * The floor-two kitchen and its open fridge, each painted at 181 × 242 and shipped at six screen
 * pixels per art pixel, the last rows of floor cut off to fit 1086 × 1448.
 *
 * The kitchen's buttons are laid over the picture in percent of it: the green fridge on the
 * left (3 % in, 18 % down, 25 % × 44 %), the coffee machine on the counter (56 % in, 32 % down)
 * and the rice cooker beside it (67 % in, 32.5 % down), with the sink under the window between
 * the fridge and them. The fridge's dishes stand on three shelves at 28 %, 44 % and 61 % down.
 */
export const KITCHEN_FILE = { width: 1086, height: 1448 } as const
const W = 181
const H = 242
const SCALE = 6

const rect = (ctx: Context, x: number, y: number, w: number, h: number, fill: ColourName) =>
  fillRect(ctx, x, y, w, h, fill)

const COUNTER_Y = 106
const FLOOR_Y = 178

function paintWallAndFloor(ctx: Context) {
  rect(ctx, 0, 0, W, FLOOR_Y, 'paperShade')
  // Tiles behind the counter.
  for (let y = 60; y < COUNTER_Y; y += 8) {
    rect(ctx, 52, y, W - 52, 1, 'stoneLight')
    for (let x = 52 + ((y / 8) % 2) * 4; x < W; x += 8) rect(ctx, x, y, 1, 8, 'stoneLight')
  }
  rect(ctx, 0, 0, W, 4, 'woodDark')
  rect(ctx, 0, 4, W, 1, 'woodDeep')
  rect(ctx, 0, FLOOR_Y, W, H - FLOOR_Y, 'woodDark')
  for (let row = 0, y = FLOOR_Y; y < H; row++, y += 9) {
    rect(ctx, 0, y, W, 1, 'woodDeep')
    rect(ctx, 0, y + 1, W, 1, 'wood')
    for (let x = (row % 2) * 23; x < W; x += 46) rect(ctx, x, y + 1, 1, 8, 'woodDeep')
  }
}

/** The window over the sink, taped and with the evening lamp's glow below it. */
function paintWindow(ctx: Context) {
  box(ctx, 64, 14, 38, 34, 'woodDark')
  rect(ctx, 66, 16, 34, 30, 'night')
  rect(ctx, 66, 16, 34, 8, 'nightLight')
  rect(ctx, 82, 16, 2, 30, 'woodDark')
  rect(ctx, 66, 30, 34, 2, 'woodDark')
  // Tape crosses.
  for (let i = 0; i < 14; i++) {
    rect(ctx, 68 + i, 18 + i, 1, 1, 'paperShade')
    rect(ctx, 98 - i, 18 + i, 1, 1, 'paperShade')
  }
  rect(ctx, 62, 48, 42, 3, 'wood')
}

/** The upper cabinets and the lamp. */
function paintCabinets(ctx: Context) {
  for (const x of [108, 132, 156]) {
    litBox(ctx, x, 12, 23, 34, 'wood', 'woodLight')
    rect(ctx, x + 17, 27, 2, 5, 'woodDeep')
  }
  rect(ctx, 150, 4, 1, 50, 'stoneDark')
  box(ctx, 144, 54, 13, 6, 'lamp')
  rect(ctx, 146, 60, 9, 1, 'lampLight')
}

/** The green fridge: two doors, handles and a few magnets. */
function paintFridge(ctx: Context) {
  const x = 6
  const y = 44
  litBox(ctx, x, y, 44, 134, 'leaf', 'leafLight')
  rect(ctx, x + 1, y + 44, 42, 2, 'leafDark')
  rect(ctx, x + 36, y + 14, 3, 20, 'stoneLight')
  rect(ctx, x + 36, y + 56, 3, 30, 'stoneLight')
  rect(ctx, x + 8, y + 12, 5, 5, 'brick')
  rect(ctx, x + 18, y + 20, 5, 5, 'lamp')
  box(ctx, x + 8, y + 54, 16, 20, 'paper')
  for (let i = 0; i < 4; i++) rect(ctx, x + 10, y + 57 + i * 4, 12, 1, 'stone')
  rect(ctx, x + 2, y + 132, 40, 2, 'leafDeep')
}

/** The counter with its cupboards, the sink under the window. */
function paintCounter(ctx: Context) {
  litBox(ctx, 52, COUNTER_Y, W - 52, 6, 'stoneLight', 'paper')
  for (let x = 53; x < W - 4; x += 32) {
    litBox(ctx, x, COUNTER_Y + 6, 31, FLOOR_Y - COUNTER_Y - 8, 'wood', 'woodLight')
    rect(ctx, x + 14, COUNTER_Y + 16, 4, 2, 'woodDeep')
  }
  rect(ctx, 52, FLOOR_Y - 2, W - 52, 2, 'woodDeep')
  // The sink.
  box(ctx, 66, COUNTER_Y - 1, 34, 6, 'stone')
  rect(ctx, 68, COUNTER_Y, 30, 3, 'stoneDark')
  rect(ctx, 82, 90, 2, 14, 'stoneDark')
  rect(ctx, 82, 90, 8, 2, 'stoneDark')
  rect(ctx, 89, 92, 1, 3, 'sky')
}

/** The coffee machine and the rice cooker on the counter, where their buttons sit. */
function paintAppliances(ctx: Context) {
  // Coffee machine: 56 %-67 % in, its foot on the counter.
  litBox(ctx, 103, 80, 16, 26, 'stoneDark', 'stone')
  rect(ctx, 105, 83, 12, 5, 'stoneLight')
  rect(ctx, 106, 84, 2, 2, 'ember')
  rect(ctx, 109, 91, 4, 3, 'stoneDeep')
  box(ctx, 107, 98, 8, 7, 'paper')
  // Rice cooker: 67 %-82 % in.
  litBox(ctx, 123, 86, 24, 20, 'paper', 'paper')
  rect(ctx, 124, 92, 22, 1, 'paperShade')
  box(ctx, 125, 82, 20, 5, 'paperShade')
  rect(ctx, 132, 80, 6, 2, 'stoneDark')
  rect(ctx, 131, 97, 8, 4, 'nightLight')
  rect(ctx, 133, 98, 2, 2, 'lamp')
  // The stove beside it, a kettle on top.
  box(ctx, 150, 98, 28, 8, 'stoneDeep')
  rect(ctx, 153, 100, 8, 2, 'stoneDark')
  rect(ctx, 166, 100, 8, 2, 'stoneDark')
  box(ctx, 164, 88, 12, 10, 'brick')
  rect(ctx, 168, 86, 4, 2, 'brickDark')
}

/** Warm light pooled under the lamp, a few steady dots on the floor. */
function paintLight(ctx: Context) {
  const random = mulberry32(91)
  for (let i = 0; i < 40; i++) {
    const x = Math.floor(60 + random() * 110)
    const y = Math.floor(FLOOR_Y + 4 + random() * (H - FLOOR_Y - 8))
    rect(ctx, x, y, 1, 1, 'wood')
  }
}

export function drawKitchenRoomWork(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  paintWallAndFloor(ctx)
  paintWindow(ctx)
  paintCabinets(ctx)
  paintCounter(ctx)
  paintAppliances(ctx)
  paintFridge(ctx)
  paintLight(ctx)
  return canvas
}

const SHELF_YS = [76, 116, 156] as const

export function drawOpenFridgeWork(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  rect(ctx, 0, 0, W, H, 'leafDeep')
  // The cabinet and its lit inside.
  litBox(ctx, 8, 10, 140, 222, 'leaf', 'leafLight')
  box(ctx, 14, 18, 128, 190, 'paper')
  rect(ctx, 15, 19, 126, 6, 'lampLight')
  for (const y of SHELF_YS) {
    rect(ctx, 15, y, 126, 3, 'skyPale')
    rect(ctx, 15, y + 3, 126, 1, 'stoneLight')
  }
  // The crisper drawer at the bottom.
  litBox(ctx, 18, 176, 120, 28, 'skyPale', 'paper')
  rect(ctx, 66, 186, 24, 3, 'stone')
  rect(ctx, 8, 212, 140, 20, 'leafDark')
  rect(ctx, 20, 220, 40, 2, 'leafDeep')
  // The door swung open on the right, its shelves facing the player.
  litBox(ctx, 150, 6, 28, 230, 'leaf', 'leafLight')
  box(ctx, 154, 14, 20, 214, 'paperShade')
  for (const y of [50, 100, 150, 200]) {
    rect(ctx, 154, y, 20, 3, 'leafDark')
    box(ctx, 157, y - 12, 5, 12, 'brickLight')
    box(ctx, 165, y - 10, 5, 10, 'lamp')
  }
  rect(ctx, 151, 90, 2, 40, 'stoneLight')
  return canvas
}

function shipped(work: () => Canvas): () => Canvas {
  return () => scaledToFile(work(), SCALE, KITCHEN_FILE)
}

export const KITCHEN_ASSETS: readonly Asset[] = [
  {
    file: 'kitchen-room-v91-d775636863.webp',
    ...KITCHEN_FILE,
    draw: shipped(drawKitchenRoomWork),
  },
  {
    file: 'fridge-open-v92-a0b6019e1a.webp',
    ...KITCHEN_FILE,
    draw: shipped(drawOpenFridgeWork),
  },
]
