/**
 * The bathroom's pictures: the fixtures atlas (a wash basin on its cabinet, a shower with its
 * curtain, a bathtub with two taps) on the 1536 × 1024 layout the room and the washing game cut
 * from, and the big scrubbing cloth of the shower. Painted at a sixteenth (the cloth at a tenth)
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

/** Sixteen atlas pixels per art pixel: the room shows the fixtures at the house's pixel. */
const ATLAS_SCALE = 16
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

/** The wash basin on a wooden cabinet with a round mirror (crop [3, 0, 26, 35] here). */
function paintBasin(ctx: Context): void {
  // Mirror with a glint.
  oval(ctx, 16, 7, 6, 5, 'nightPale', 'stone')
  fillRect(ctx, 13, 4, 2, 1, 'paper')
  fillRect(ctx, 12, 5, 1, 1, 'paper')
  // Tap on the wall, then the bowl.
  block(ctx, 15, 14, 2, 4, 'stoneLight')
  block(ctx, 13, 14, 6, 2, 'stone')
  oval(ctx, 16, 21.5, 10.5, 3.5, 'paper', 'paperShade')
  oval(ctx, 16, 21, 7.5, 2, 'stoneLight')
  oval(ctx, 16, 21, 5, 1, 'nightPale')
  fillRect(ctx, 8, 20, 1, 1, 'paper')
  // Cabinet with two doors and knobs.
  block(ctx, 7, 24, 19, 11, 'wood')
  fillRect(ctx, 8, 25, 17, 1, 'woodLight')
  block(ctx, 9, 27, 7, 7, 'woodLight')
  block(ctx, 17, 27, 7, 7, 'woodLight')
  fillRect(ctx, 14, 29, 1, 2, 'woodDeep')
  fillRect(ctx, 18, 29, 1, 2, 'woodDeep')
}

/** The shower: a rail with a half-drawn curtain, the head, and a tray (crop [36, 0, 23, 35]). */
function paintShower(ctx: Context): void {
  // Tiled back panel.
  block(ctx, 38, 2, 20, 30, 'stoneLight')
  for (let y = 6; y < 31; y += 4) fillRect(ctx, 39, y, 18, 1, 'stone')
  for (let x = 42; x < 57; x += 4) fillRect(ctx, x, 3, 1, 28, 'stone')
  // Pipe and head, its spray, and the tap.
  fillRect(ctx, 53, 4, 1, 15, 'stone')
  block(ctx, 49, 3, 5, 2, 'stone')
  fillRect(ctx, 47, 5, 4, 1, 'stoneDark')
  fillRect(ctx, 48, 6, 2, 1, 'stoneLight')
  for (let i = 0; i < 4; i++) fillRect(ctx, 47 + i, 8 + (i % 2), 1, 1, 'nightPale')
  block(ctx, 52, 17, 3, 2, 'brick')
  // Rail and curtain with folds, gathered on the left.
  fillRect(ctx, 37, 1, 22, 1, 'stoneDark')
  block(ctx, 37, 2, 8, 29, 'leaf')
  for (const x of [39, 42]) fillRect(ctx, x, 3, 1, 27, 'leafLight')
  for (const x of [40, 43]) fillRect(ctx, x, 3, 1, 27, 'leafDark')
  for (let x = 37; x < 45; x += 2) fillRect(ctx, x, 2, 1, 1, 'stone')
  // Tray.
  block(ctx, 37, 31, 22, 3, 'paper')
  fillRect(ctx, 46, 32, 2, 1, 'stoneDark')
}

/** The bathtub on its feet, with the hot and cold taps (crop [62, 11, 33, 24]). */
function paintTub(ctx: Context): void {
  // Taps on the wall behind, red hot and blue cold.
  fillRect(ctx, 86, 13, 7, 1, 'stone')
  fillRect(ctx, 86, 14, 1, 1, 'stoneLight')
  fillRect(ctx, 88, 12, 2, 1, 'brick')
  fillRect(ctx, 91, 12, 2, 1, 'nightLight')
  // Rim and inside.
  oval(ctx, 78, 19.5, 16, 6.5, 'paper', 'paperShade')
  oval(ctx, 78, 19.5, 13.5, 5, 'stoneLight')
  // Body below the rim, curving in towards the feet.
  for (let y = 22; y <= 30; y++) {
    const inset = Math.round(((y - 22) / 8) ** 2 * 3)
    fillRect(ctx, 63 + inset, y, 31 - inset * 2, 1, y > 28 ? 'paperShade' : 'paper')
    fillRect(ctx, 63 + inset, y, 1, 1, 'paperShade')
    fillRect(ctx, 93 - inset, y, 1, 1, 'stone')
  }
  fillRect(ctx, 66, 26, 7, 1, 'paperShade')
  // Feet.
  block(ctx, 65, 30, 3, 3, 'lamp')
  block(ctx, 88, 30, 3, 3, 'lamp')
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
