/**
 * The drawn pixel frame of cards and dialogs: a 9 × 9 picture cut in nine, its 3-pixel edge an
 * ink outline with notched corners, a wooden bevel lit from the top left, and a dark inner
 * line, with a brass rivet in each corner. It ships at two file pixels per art pixel, so the
 * style sheets lay its 6-pixel slices on a 6 px border without scaling. The style sheet gets
 * it inline (as a custom property holding a data address), so no address needs resolving.
 */
import type { Asset } from './assets.ts'
import { fillRect, inlinePicture, workCanvas, type Canvas } from './draw.ts'
import type { GeneratedFile } from './paletteOutputs.ts'
import { shipSprite } from './worldScale.ts'

export const FRAME_SIZE = 9
export const FRAME_EDGE = 3
export const FRAME_FILE = { width: 18, height: 18 } as const
export const FRAME_ASSET_FILE = 'ui-frame-v1.webp'
export const FRAME_STYLE_FILE = 'game/pixelFrame.css'

export function paintFrame(): Canvas {
  const { canvas, ctx } = workCanvas(FRAME_SIZE, FRAME_SIZE)
  const last = FRAME_SIZE - 1
  // The ink outline, its corner pixels cut so the box reads as pixel-rounded.
  fillRect(ctx, 1, 0, FRAME_SIZE - 2, 1, 'ink')
  fillRect(ctx, 1, last, FRAME_SIZE - 2, 1, 'ink')
  fillRect(ctx, 0, 1, 1, FRAME_SIZE - 2, 'ink')
  fillRect(ctx, last, 1, 1, FRAME_SIZE - 2, 'ink')
  // The bevel: light along the top and left, shade along the bottom and right.
  fillRect(ctx, 1, 1, FRAME_SIZE - 2, 1, 'woodLight')
  fillRect(ctx, 1, 1, 1, FRAME_SIZE - 2, 'woodLight')
  fillRect(ctx, 1, last - 1, FRAME_SIZE - 2, 1, 'woodDark')
  fillRect(ctx, last - 1, 1, 1, FRAME_SIZE - 2, 'woodDark')
  // The inner line against the card's paper.
  fillRect(ctx, 2, 2, FRAME_SIZE - 4, 1, 'woodDeep')
  fillRect(ctx, 2, 2, 1, FRAME_SIZE - 4, 'woodDeep')
  fillRect(ctx, 2, last - 2, FRAME_SIZE - 4, 1, 'woodDeep')
  fillRect(ctx, last - 2, 2, 1, FRAME_SIZE - 4, 'woodDeep')
  // Brass rivets in the corners, and the card's paper in the middle.
  for (const [x, y] of [
    [1, 1],
    [last - 1, 1],
    [1, last - 1],
    [last - 1, last - 1],
  ] as const)
    fillRect(ctx, x, y, 1, 1, 'lamp')
  fillRect(
    ctx,
    FRAME_EDGE,
    FRAME_EDGE,
    FRAME_SIZE - 2 * FRAME_EDGE,
    FRAME_SIZE - 2 * FRAME_EDGE,
    'paper',
  )
  return canvas
}

export function drawFrame(): Canvas {
  return shipSprite(paintFrame(), FRAME_FILE)
}

export const FRAME_ASSET: Asset = {
  file: FRAME_ASSET_FILE,
  ...FRAME_FILE,
  draw: drawFrame,
}

/** The style sheet that carries the frame: `--pixel-frame` for `border-image-source`. */
export async function frameStyleSheet(): Promise<GeneratedFile> {
  const picture = await inlinePicture(drawFrame())
  const slice = (FRAME_FILE.width / FRAME_SIZE) * FRAME_EDGE
  const text = [
    '/* Written by `npm run art` from tools/art/frameSheet.ts: change the frame there. */',
    '',
    '/* The drawn pixel frame of cards and dialogs, cut in nine along its edge. */',
    ':root {',
    `  --pixel-frame: ${picture};`,
    `  --pixel-frame-slice: ${slice};`,
    `  --pixel-frame-width: ${slice}px;`,
    '}',
    '',
  ].join('\n')
  return { file: FRAME_STYLE_FILE, text }
}
