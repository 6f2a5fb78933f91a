/**
 * A small kit for food pictures built from primitives. A shape is a mask over the working
 * grid; painting it fills the inside, rings it with the fill's own outline shade, lights the
 * rim on the top-left and doubles the outline on the bottom-right, so every piece of food gets
 * the house shading without hand-picked edge colours.
 */
import type { Asset } from './assets.ts'
import { fillRect, workCanvas, type Canvas, type Context } from './draw.ts'
import { shadeOf, type ColourName, type FillName } from './palette.ts'

/** Whether the art pixel (x, y) belongs to a shape; tested at the pixel's centre. */
export type Mask = (x: number, y: number) => boolean

export function ellipse(cx: number, cy: number, rx: number, ry: number): Mask {
  return (x, y) => ((x + 0.5 - cx) / rx) ** 2 + ((y + 0.5 - cy) / ry) ** 2 <= 1
}

export function rect(left: number, top: number, width: number, height: number): Mask {
  return (x, y) => x >= left && x < left + width && y >= top && y < top + height
}

/** A polygon through the given corners, in art pixels. */
export function poly(points: readonly (readonly [number, number])[]): Mask {
  return (x, y) => {
    const px = x + 0.5
    const py = y + 0.5
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i] ?? [0, 0]
      const [xj, yj] = points[j] ?? [0, 0]
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}

export function union(...masks: readonly Mask[]): Mask {
  return (x, y) => masks.some((mask) => mask(x, y))
}

export function intersect(...masks: readonly Mask[]): Mask {
  return (x, y) => masks.every((mask) => mask(x, y))
}

export function minus(mask: Mask, cut: Mask): Mask {
  return (x, y) => mask(x, y) && !cut(x, y)
}

export function below(y0: number): Mask {
  return (_x, y) => y >= y0
}

export function above(y0: number): Mask {
  return (_x, y) => y < y0
}

/** The lit side of each fill: one step lighter in its family, where it has one. */
const LIGHTER: Partial<Record<ColourName, ColourName>> = {
  paperShade: 'paper',
  woodLight: 'lampLight',
  wood: 'woodLight',
  woodDark: 'wood',
  woodDeep: 'woodDark',
  brickLight: 'skinLight',
  brick: 'brickLight',
  brickDark: 'brick',
  leafLight: 'lampLight',
  leaf: 'leafLight',
  leafDark: 'leaf',
  nightPale: 'paper',
  nightLight: 'nightPale',
  night: 'nightLight',
  nightDark: 'night',
  skin: 'skinLight',
  skinDark: 'skin',
  stoneLight: 'paper',
  stone: 'stoneLight',
  stoneDark: 'stone',
  stoneDeep: 'stoneDark',
  lamp: 'lampLight',
  lampDark: 'lamp',
  duskLight: 'skinLight',
  dusk: 'duskLight',
}

export interface ShapeStyle {
  /** The rim colour; the fill's outline shade unless told. */
  readonly edge?: ColourName
  /** The top-left light; false for none. */
  readonly light?: ColourName | false
  /** Double the outline on the shadow side (bottom-right). */
  readonly shadow?: boolean
}

/** The part of the working canvas a shape may paint: from (left, top), width × height. */
export interface Area {
  readonly left?: number
  readonly top?: number
  readonly width: number
  readonly height: number
}

/** Paints `mask` within `area` of the working canvas in the house shading. */
export function shape(
  ctx: Context,
  area: Area,
  mask: Mask,
  fill: FillName,
  style: ShapeStyle = {},
): void {
  const edge = style.edge ?? shadeOf(fill)
  const light = style.light === undefined ? LIGHTER[fill] : style.light
  const shadow = style.shadow ?? true
  const left = area.left ?? 0
  const top = area.top ?? 0
  const inside: Mask = (x, y) =>
    x >= left && y >= top && x < left + area.width && y < top + area.height && mask(x, y)
  for (let y = top; y < top + area.height; y++) {
    for (let x = left; x < left + area.width; x++) {
      if (!inside(x, y)) continue
      const rim = !inside(x - 1, y) || !inside(x + 1, y) || !inside(x, y - 1) || !inside(x, y + 1)
      let colour: ColourName = fill
      if (rim) colour = edge
      else if (
        shadow &&
        (!inside(x + 2, y) || !inside(x, y + 2)) &&
        (!inside(x + 1, y + 1) || !inside(x + 2, y + 1))
      ) {
        colour = edge
      } else if (light && (!inside(x - 2, y) || !inside(x, y - 2))) colour = light
      fillRect(ctx, x, y, 1, 1, colour)
    }
  }
}

/** A flat run of pixels with no shading: seeds, grains, steam, sauce lines. */
export function dots(
  ctx: Context,
  points: readonly (readonly [number, number])[],
  colour: ColourName,
) {
  for (const [x, y] of points) fillRect(ctx, x, y, 1, 1, colour)
}

/** A one-pixel line between two art pixels. */
export function line(
  ctx: Context,
  from: readonly [number, number],
  to: readonly [number, number],
  colour: ColourName,
): void {
  const [x0, y0] = from
  const [x1, y1] = to
  const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1)
  for (let i = 0; i <= steps; i++) {
    fillRect(
      ctx,
      Math.round(x0 + ((x1 - x0) * i) / steps),
      Math.round(y0 + ((y1 - y0) * i) / steps),
      1,
      1,
      colour,
    )
  }
}

/** A one-pixel wavy line: a noodle, a steam curl. */
export function wave(
  ctx: Context,
  x0: number,
  y0: number,
  length: number,
  colour: ColourName,
  {
    vertical = false,
    phase = 0,
    amplitude = 1,
  }: { vertical?: boolean; phase?: number; amplitude?: number } = {},
): void {
  for (let i = 0; i < length; i++) {
    const off = Math.round(Math.sin((i + phase) * 1.1) * amplitude)
    if (vertical) fillRect(ctx, x0 + off, y0 + i, 1, 1, colour)
    else fillRect(ctx, x0 + i, y0 + off, 1, 1, colour)
  }
}

/**
 * Scales a working canvas up by a whole factor, nearest neighbour: each art pixel becomes a
 * factor × factor block of its own colour. Works on whole rows, fast enough for full sheets.
 */
export function scaleByWhole(source: Canvas, factor: number): Canvas {
  const { width, height } = source
  const from = new Uint32Array(
    source.getContext('2d').getImageData(0, 0, width, height).data.buffer,
  )
  const { canvas, ctx } = workCanvas(width * factor, height * factor)
  const image = ctx.createImageData(width * factor, height * factor)
  const to = new Uint32Array(image.data.buffer)
  const rowLength = width * factor
  for (let y = 0; y < height; y++) {
    const start = y * factor * rowLength
    for (let x = 0; x < width; x++) {
      to.fill(from[y * width + x] ?? 0, start + x * factor, start + (x + 1) * factor)
    }
    for (let r = 1; r < factor; r++) to.copyWithin(start + r * rowLength, start, start + rowLength)
  }
  ctx.putImageData(image, 0, 0)
  return canvas
}

/** The drawing calls of one frame of a step strip, bound to that frame's own cell. */
export interface FramePen {
  readonly ctx: Context
  fill(mask: Mask, colour: FillName, style?: ShapeStyle): void
  dots(points: readonly (readonly [number, number])[], colour: ColourName): void
}

export type StripFrame = (pen: FramePen) => void

/**
 * Paints frames side by side, each on its own cell so one frame's shapes never shade against
 * its neighbour's, then scales the strip up by a whole factor.
 */
export function drawFrameStrip(
  frames: readonly StripFrame[],
  cell: { width: number; height: number },
  scale: number,
): Canvas {
  const { canvas, ctx } = workCanvas(cell.width * frames.length, cell.height)
  frames.forEach((frame, i) => {
    const work = workCanvas(cell.width, cell.height)
    frame({
      ctx: work.ctx,
      fill: (mask, colour, style) => shape(work.ctx, cell, mask, colour, style),
      dots: (points, colour) => dots(work.ctx, points, colour),
    })
    ctx.drawImage(work.canvas, i * cell.width, 0)
  })
  return scaleByWhole(canvas, scale)
}

/** An asset list names a picture by its file under the assets folder. */
export const assetFileOf = (path: string) => path.replace('./assets/', '')

/** The asset of a frame strip: its file, its size from its frames and cell, and its painter. */
export function frameStripAsset(
  path: string,
  frames: readonly StripFrame[],
  cell: { width: number; height: number },
  scale: number,
): Asset {
  return {
    file: assetFileOf(path),
    width: cell.width * frames.length * scale,
    height: cell.height * scale,
    draw: () => drawFrameStrip(frames, cell, scale),
  }
}
