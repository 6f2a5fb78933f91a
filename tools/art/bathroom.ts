/**
 * The bathroom's pictures: the fixtures atlas (a wash basin on its cabinet, a shower with its
 * curtain, a bathtub with two taps) on the 1536 × 1024 layout the room and the washing game cut
 * from, and the big scrubbing cloth of the shower. Painted at an eighth (the cloth at a tenth)
 * with light from the top left, then scaled up nearest-neighbour.
 */
import type { Asset } from './assets.ts'
import { fillRect, scaleNearest, workCanvas, type Canvas, type Context } from './draw.ts'
import { shadeOf, type ColourName, type FillName } from './palette.ts'
import {
  BATH_CLOTH_HEIGHT,
  BATH_CLOTH_IMAGE,
  BATH_CLOTH_WIDTH,
  BATHROOM_ATLAS_HEIGHT,
  BATHROOM_ATLAS_IMAGE,
  BATHROOM_ATLAS_WIDTH,
} from '../../src/survival/bathroom/bathroomAssets.ts'

const ATLAS_SCALE = 8
const CLOTH_SCALE = 10

/** A filled block with the house's 1-pixel outline one shade darker. */
function block(ctx: Context, x: number, y: number, w: number, h: number, fill: FillName): void {
  fillRect(ctx, x, y, w, h, shadeOf(fill))
  fillRect(ctx, x + 1, y + 1, w - 2, h - 2, fill)
}

/** A filled ellipse, pixel by pixel, optionally ringed with its outline shade. */
function oval(
  ctx: Context,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: ColourName,
  outline?: ColourName,
): void {
  for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
    for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
      const d = ((x + 0.5 - cx) / rx) ** 2 + ((y + 0.5 - cy) / ry) ** 2
      if (d > 1) continue
      const edge = outline !== undefined && d > 0.78
      fillRect(ctx, x, y, 1, 1, edge ? outline : fill)
    }
  }
}

/** The wash basin on a wooden cabinet with a round mirror (crop [6, 0, 51, 71] here). */
function paintBasin(ctx: Context): void {
  // Mirror.
  oval(ctx, 32, 14, 12, 10, 'nightPale', 'stone')
  fillRect(ctx, 26, 9, 3, 2, 'paper')
  fillRect(ctx, 25, 11, 2, 2, 'paper')
  // Tap on the wall, then the bowl.
  block(ctx, 30, 30, 4, 7, 'stoneLight')
  block(ctx, 27, 29, 10, 3, 'stone')
  oval(ctx, 32, 43, 21, 7, 'paper', 'paperShade')
  oval(ctx, 32, 42, 15, 4, 'stoneLight')
  oval(ctx, 32, 42, 11, 2.5, 'nightPale')
  fillRect(ctx, 15, 40, 3, 1, 'paper')
  // Cabinet with two doors and knobs.
  block(ctx, 14, 49, 37, 21, 'wood')
  fillRect(ctx, 15, 50, 35, 2, 'woodLight')
  block(ctx, 17, 53, 14, 15, 'woodLight')
  block(ctx, 34, 53, 14, 15, 'woodLight')
  fillRect(ctx, 29, 59, 1, 3, 'woodDeep')
  fillRect(ctx, 36, 59, 1, 3, 'woodDeep')
}

/** The shower: a rail with a half-drawn curtain, the head, and a tray (crop [72, 0, 46, 69]). */
function paintShower(ctx: Context): void {
  // Tiled back panel.
  block(ctx, 75, 4, 40, 60, 'stoneLight')
  for (let y = 10; y < 62; y += 7) fillRect(ctx, 76, y, 38, 1, 'stone')
  for (let x = 82; x < 114; x += 8) fillRect(ctx, x, 5, 1, 58, 'stone')
  // Pipe and head.
  fillRect(ctx, 106, 8, 2, 30, 'stone')
  block(ctx, 98, 6, 10, 3, 'stone')
  oval(ctx, 98, 10, 5, 2.5, 'stoneLight', 'stoneDark')
  for (let i = 0; i < 4; i++) fillRect(ctx, 95 + i * 2, 13 + (i % 2), 1, 2, 'nightPale')
  block(ctx, 104, 34, 6, 4, 'brick')
  // Rail and curtain with folds, gathered on the left.
  fillRect(ctx, 73, 2, 44, 2, 'stoneDark')
  block(ctx, 73, 4, 15, 58, 'leaf')
  for (let x = 76; x < 87; x += 3) fillRect(ctx, x, 5, 1, 56, 'leafLight')
  for (let x = 77; x < 87; x += 3) fillRect(ctx, x, 5, 1, 56, 'leafDark')
  for (let x = 74; x < 88; x += 3) fillRect(ctx, x, 4, 1, 1, 'stone')
  // Tray.
  block(ctx, 73, 62, 44, 6, 'paper')
  fillRect(ctx, 74, 63, 42, 1, 'paperShade')
  fillRect(ctx, 93, 64, 4, 2, 'stoneDark')
}

/** The bathtub on its feet, with the hot and cold taps (crop [124, 22, 66, 48]). */
function paintTub(ctx: Context): void {
  // Taps on the wall behind, red hot and blue cold.
  block(ctx, 171, 28, 12, 3, 'stone')
  block(ctx, 172, 30, 3, 5, 'stoneLight')
  oval(ctx, 177, 28, 2.5, 2.5, 'brick', 'brickDark')
  oval(ctx, 182.5, 31.5, 2.5, 2.5, 'nightLight', 'night')
  // Rim and inside.
  oval(ctx, 156, 39, 32, 13, 'paper', 'paperShade')
  oval(ctx, 156, 39, 28, 11, 'stoneLight')
  // Body below the rim.
  for (let y = 44; y <= 60; y++) {
    const inset = Math.round(((y - 44) / 16) ** 2 * 5)
    fillRect(ctx, 125 + inset, y, 62 - inset * 2, 1, y > 56 ? 'paperShade' : 'paper')
    fillRect(ctx, 125 + inset, y, 1, 1, 'paperShade')
    fillRect(ctx, 186 - inset, y, 1, 1, 'stone')
  }
  fillRect(ctx, 131, 53, 14, 1, 'paperShade')
  // Feet.
  block(ctx, 130, 60, 6, 5, 'lamp')
  block(ctx, 176, 60, 6, 5, 'lamp')
}

export function drawBathroomAtlas(): Canvas {
  const { canvas, ctx } = workCanvas(
    BATHROOM_ATLAS_WIDTH / ATLAS_SCALE,
    BATHROOM_ATLAS_HEIGHT / ATLAS_SCALE,
  )
  paintBasin(ctx)
  paintShower(ctx)
  paintTub(ctx)
  return scaleNearest(canvas, BATHROOM_ATLAS_WIDTH, BATHROOM_ATLAS_HEIGHT)
}

/** The wide scrubbing cloth: a striped green towel with a hanging loop. */
export function drawBathCloth(): Canvas {
  const w = BATH_CLOTH_WIDTH / CLOTH_SCALE
  const h = BATH_CLOTH_HEIGHT / CLOTH_SCALE
  const { canvas, ctx } = workCanvas(w, h)
  block(ctx, 2, 6, w - 4, h - 8, 'leafLight')
  for (let y = 9; y < h - 4; y += 4) fillRect(ctx, 3, y, w - 6, 1, 'leaf')
  fillRect(ctx, 3, 7, w - 6, 1, 'paper')
  // Hemmed ends.
  block(ctx, 2, 6, 4, h - 8, 'leafDark')
  block(ctx, w - 6, 6, 4, h - 8, 'leafDark')
  // The loop.
  const mid = Math.floor(w / 2)
  block(ctx, mid - 4, 1, 8, 6, 'paperShade')
  fillRect(ctx, mid - 2, 2, 4, 4, 'leafLight')
  return scaleNearest(canvas, BATH_CLOTH_WIDTH, BATH_CLOTH_HEIGHT)
}

export const BATHROOM_ASSETS: readonly Asset[] = [
  {
    file: BATHROOM_ATLAS_IMAGE.replace('./assets/', ''),
    width: BATHROOM_ATLAS_WIDTH,
    height: BATHROOM_ATLAS_HEIGHT,
    draw: drawBathroomAtlas,
  },
  {
    file: BATH_CLOTH_IMAGE.replace('./assets/', ''),
    width: BATH_CLOTH_WIDTH,
    height: BATH_CLOTH_HEIGHT,
    draw: drawBathCloth,
  },
]
