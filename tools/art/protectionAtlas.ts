import type { Asset } from './assets.ts'
import { fillRect, scaleNearest, workCanvas, type Canvas, type Context } from './draw.ts'
import { shadeOf, type ColourName, type FillName } from './palette.ts'

// The workbench's protection atlas: the cut pieces of the simple protective suit, the two shoe
// covers and the tape roll, each filling its source rectangle of the board's atlas table (laid
// out 1536 × 1024). Drawn at 384 × 256 working pixels and scaled 4× without smoothing; the
// board stretches each piece to its box, so a piece fills its rectangle edge to edge, on a
// transparent ground.
const W = 384
const H = 256
const SCALE = 4

/** A rectangle of the layout in working pixels, rounded inward so nothing spills over. */
function inner(x: number, y: number, w: number, h: number) {
  const left = Math.ceil(x / SCALE)
  const top = Math.ceil(y / SCALE)
  return {
    x: left,
    y: top,
    w: Math.floor((x + w) / SCALE) - left,
    h: Math.floor((y + h) / SCALE) - top,
  }
}

type Inside = (x: number, y: number) => boolean

/**
 * A shape given by its inside test, filled flat with the house outline one shade down and one
 * highlight step along its upper-left edge, as if lit from the top left.
 */
function paintShape(
  ctx: Context,
  box: { x: number; y: number; w: number; h: number },
  inside: Inside,
  fill: FillName,
  light: ColourName,
) {
  const edge = shadeOf(fill)
  for (let y = 0; y < box.h; y += 1) {
    for (let x = 0; x < box.w; x += 1) {
      if (!inside(x, y)) continue
      const out = (dx: number, dy: number) => {
        const nx = x + dx
        const ny = y + dy
        return nx < 0 || ny < 0 || nx >= box.w || ny >= box.h || !inside(nx, ny)
      }
      let name: ColourName = fill
      if (out(1, 0) || out(-1, 0) || out(0, 1) || out(0, -1)) name = edge
      else if (out(-2, 0) || out(0, -2)) name = light
      fillRect(ctx, box.x + x, box.y + y, 1, 1, name)
    }
  }
}

const ellipse = (cx: number, cy: number, rx: number, ry: number): Inside => {
  return (x, y) => ((x + 0.5 - cx) / rx) ** 2 + ((y + 0.5 - cy) / ry) ** 2 <= 1
}

/** The body of the coverall: a hood with its face opening, the torso and two short legs. */
function suitBody(ctx: Context) {
  const box = inner(135, 20, 270, 492)
  const { w, h } = box
  const mid = Math.floor(w / 2)
  const hood = ellipse(mid, 16, 20, 17)
  const torso: Inside = (x, y) => y >= 24 && y < h * 0.72 && Math.abs(x + 0.5 - mid) <= w / 2 - 2
  const legs: Inside = (x, y) =>
    y >= h * 0.7 && Math.abs(x + 0.5 - mid) <= w / 2 - 4 && Math.abs(x + 0.5 - mid) >= 3
  const suit: Inside = (x, y) => hood(x, y) || torso(x, y) || legs(x, y)
  paintShape(ctx, box, suit, 'paper', 'skyPale')
  // The face opening of the hood, with its elastic rim.
  paintShape(
    ctx,
    { x: box.x + mid - 11, y: box.y + 7, w: 22, h: 18 },
    ellipse(11, 9, 11, 9),
    'sky',
    'skyPale',
  )
  paintShape(
    ctx,
    { x: box.x + mid - 8, y: box.y + 10, w: 16, h: 12 },
    ellipse(8, 6, 8, 6),
    'skinLight',
    'skinLight',
  )
  // The zip down the front, with its pull.
  for (let y = 30; y < Math.floor(h * 0.68); y += 2)
    fillRect(ctx, box.x + Math.floor(mid), box.y + y, 1, 1, 'stoneDark')
  fillRect(ctx, box.x + Math.floor(mid) - 1, box.y + 30, 3, 4, 'stone')
  // Fold shading down the right flank, light being from the top left.
  fillRect(ctx, box.x + w - 6, box.y + 28, 2, Math.floor(h * 0.4), 'paperShade')
  // Elastic ankle bands.
  for (const side of [-1, 1]) {
    const x = Math.floor(mid + side * (w / 4)) - 10
    fillRect(ctx, box.x + x, box.y + h - 6, 20, 3, 'nightPale')
  }
}

/** A sleeve with its shoulder panel, the cuff to the outside; the right one is its mirror. */
function sleeve(ctx: Context, rect: readonly [number, number, number, number], mirror: boolean) {
  const box = inner(...rect)
  const { w, h } = box
  const shape: Inside = (px, y) => {
    const x = mirror ? w - 1 - px : px
    // Wide at the shoulder (left), narrowing toward the cuff as it runs down and out.
    const t = y / h
    const left = 2 + t * (w * 0.45)
    const right = w * 0.62 + t * (w * 0.36)
    return x >= left && x <= Math.min(w - 2, right) && y >= 1 && y < h - 1
  }
  paintShape(ctx, box, shape, 'paper', 'skyPale')
  // The cuff's elastic band along the lower end.
  const cuffY = h - 7
  for (let px = 0; px < w; px += 1) {
    for (let y = cuffY; y < h - 2; y += 1) {
      const x = mirror ? w - 1 - px : px
      if (shape(px, y) && shape(px, y - 1) && x > w * 0.45)
        fillRect(ctx, box.x + px, box.y + y, 1, 1, 'nightPale')
    }
  }
  // A crease along the sleeve.
  for (let y = 8; y < h - 10; y += 1) {
    const t = y / h
    const x = Math.floor(w * 0.35 + t * (w * 0.4))
    fillRect(ctx, box.x + (mirror ? w - 1 - x : x), box.y + y, 1, 1, 'paperShade')
  }
}

/** A one-use shoe cover seen from the side: the ankle opening with its elastic, toe forward. */
function shoeCover(ctx: Context, rect: readonly [number, number, number, number], mirror: boolean) {
  const box = inner(...rect)
  const { w, h } = box
  const shaft: Inside = (px, y) => {
    const x = mirror ? w - 1 - px : px
    return x >= w * 0.08 && x <= w * 0.5 && y >= 4 && y < h - 4
  }
  const foot = ellipse(w * 0.52, h * 0.68, w * 0.47, h * 0.3)
  const cover: Inside = (px, y) => {
    const x = mirror ? w - 1 - px : px
    return shaft(px, y) || (foot(x, y) && y < h - 3)
  }
  paintShape(ctx, box, cover, 'skyPale', 'paper')
  // The sole, a darker band along the bottom.
  for (let px = 0; px < w; px += 1) {
    for (let y = h - 10; y < h - 4; y += 1) {
      if (cover(px, y) && cover(px, y + 1)) fillRect(ctx, box.x + px, box.y + y, 1, 1, 'mist')
    }
  }
  // The elastic band round the ankle opening.
  for (let px = 0; px < w; px += 1) {
    const x = mirror ? w - 1 - px : px
    if (x > w * 0.08 + 1 && x < w * 0.5 - 1) fillRect(ctx, box.x + px, box.y + 6, 1, 3, 'nightPale')
  }
  // Pleats where the elastic gathers the film.
  for (let k = 0; k < 4; k += 1) {
    const x = Math.floor(w * 0.14 + k * (w * 0.09))
    fillRect(ctx, box.x + (mirror ? w - 1 - x : x), box.y + 10, 1, 8, 'sky')
  }
}

/** A roll of grey tape on its card core, its loose end hanging down. */
function tapeRoll(ctx: Context) {
  const box = inner(1153, 617, 269, 320)
  const { w } = box
  const r = Math.floor(w / 2) - 1
  const cy = r + 1
  const ring: Inside = (x, y) => {
    const d = Math.hypot(x + 0.5 - w / 2, y + 0.5 - cy)
    return d <= r && d > r * 0.45
  }
  paintShape(ctx, box, ring, 'stone', 'stoneLight')
  const core: Inside = (x, y) => {
    const d = Math.hypot(x + 0.5 - w / 2, y + 0.5 - cy)
    return d <= r * 0.45 && d > r * 0.3
  }
  paintShape(ctx, box, core, 'woodPale', 'woodLight')
  // The loose end: a strip hanging from the right of the roll to the foot of the rectangle.
  const stripX = Math.floor(w / 2 + r * 0.55)
  const stripTop = cy + Math.floor(r * 0.6)
  const stripH = box.h - stripTop
  paintShape(
    ctx,
    { x: box.x + stripX, y: box.y + stripTop, w: 12, h: stripH },
    (x, y) => x + (y > stripH - 4 ? y - (stripH - 4) : 0) < 12,
    'stone',
    'stoneLight',
  )
}

function paintAtlas(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  suitBody(ctx)
  sleeve(ctx, [583, 105, 339, 373], false)
  sleeve(ctx, [1090, 105, 340, 373], true)
  shoeCover(ctx, [47, 598, 415, 336], false)
  shoeCover(ctx, [583, 598, 414, 336], true)
  tapeRoll(ctx)
  return scaleNearest(canvas, W * SCALE, H * SCALE)
}

export const PROTECTION_ATLAS_ASSET: Asset = {
  file: 'protection-atlas-v5-51d809c9cc.webp',
  width: W * SCALE,
  height: H * SCALE,
  draw: paintAtlas,
}
