import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas'
import { colour, shadeOf, type ColourName, type FillName } from './palette.ts'

export type { Canvas, SKRSContext2D as Context }

/** Where the game serves its pictures from, as ./assets/<name>. */
export const ASSET_DIR = fileURLToPath(new URL('../../game/public/assets/', import.meta.url))

/** Previews for review; git-ignored. */
export const OUT_DIR = fileURLToPath(new URL('./out/', import.meta.url))

/** A blank canvas at working resolution, one canvas pixel per art pixel. */
export function workCanvas(width: number, height: number): { canvas: Canvas; ctx: SKRSContext2D } {
  const canvas = createCanvas(width, height)
  const ctx = canvas.getContext('2d')
  ctx.imageSmoothingEnabled = false
  return { canvas, ctx }
}

export function fillRect(
  ctx: SKRSContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  fill: ColourName,
): void {
  // A box off the pixel grid is painted with blended edges: colours outside the palette.
  if (![x, y, width, height].every(Number.isInteger)) {
    throw new Error(`fill at (${x}, ${y}) of ${width} × ${height} is off the pixel grid`)
  }
  ctx.fillStyle = colour(fill)
  ctx.fillRect(x, y, width, height)
}

/** A filled box with the house outline one shade darker; a box too thin for a fill is all edge. */
export function outlinedBox(
  ctx: SKRSContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: FillName,
): void {
  fillRect(ctx, x, y, w, h, shadeOf(fill))
  if (w > 2 && h > 2) fillRect(ctx, x + 1, y + 1, w - 2, h - 2, fill)
}

/** An outlined box lit from the top left: one highlight row and column inside the outline. */
export function litBox(
  ctx: SKRSContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: FillName,
  light: ColourName,
): void {
  outlinedBox(ctx, x, y, w, h, fill)
  fillRect(ctx, x + 1, y + 1, w - 2, 1, light)
  fillRect(ctx, x + 1, y + 1, 1, h - 2, light)
}

/**
 * The one gradient the house style allows: a sky in flat bands, top colour first, with a
 * checkered row where two bands meet so the steps read as a soft fade.
 */
export function skyBands(
  ctx: SKRSContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  bands: readonly ColourName[],
): void {
  const bandHeight = height / bands.length
  bands.forEach((band, i) => {
    const top = y + Math.round(i * bandHeight)
    fillRect(ctx, x, top, width, y + Math.round((i + 1) * bandHeight) - top, band)
    const above = bands[i - 1]
    if (above === undefined) return
    for (let col = x + (top % 2); col < x + width; col += 2) fillRect(ctx, col, top, 1, 1, above)
  })
}

/**
 * A picture authored as text: one character per pixel, the legend naming each character's
 * palette colour. '.' and ' ' are transparent.
 */
export interface Sprite {
  readonly rows: readonly string[]
  readonly legend: Readonly<Record<string, ColourName>>
}

const TRANSPARENT = new Set(['.', ' '])

/** Paints `sprite` with its top-left corner at (x, y); `flip` mirrors it left to right. */
export function paintSprite(
  ctx: SKRSContext2D,
  sprite: Sprite,
  x: number,
  y: number,
  { flip = false }: { flip?: boolean } = {},
): void {
  const width = sprite.rows[0]?.length ?? 0
  sprite.rows.forEach((row, dy) => {
    if (row.length !== width) {
      throw new Error(`sprite row ${dy} is ${row.length} wide, expected ${width}: "${row}"`)
    }
    for (const [dx, char] of [...row].entries()) {
      if (TRANSPARENT.has(char)) continue
      const name = sprite.legend[char]
      if (name === undefined) throw new Error(`sprite row ${dy} uses "${char}", not in its legend`)
      fillRect(ctx, x + (flip ? width - 1 - dx : dx), y + dy, 1, 1, name)
    }
  })
}

/** Deterministic random numbers in [0, 1) for texture (mulberry32): same seed, same picture. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Scales a working canvas to its shipped size, nearest neighbour, pixel by pixel: every
 * output pixel is a copy of one source pixel, so no blended colour can creep in.
 */
export function scaleNearest(source: Canvas, width: number, height: number): Canvas {
  const from = source.getContext('2d').getImageData(0, 0, source.width, source.height)
  const { canvas, ctx } = workCanvas(width, height)
  const to = ctx.createImageData(width, height)
  for (let y = 0; y < height; y++) {
    const sy = Math.floor((y * source.height) / height)
    for (let x = 0; x < width; x++) {
      const sx = Math.floor((x * source.width) / width)
      const s = (sy * source.width + sx) * 4
      to.data.set(from.data.subarray(s, s + 4), (y * width + x) * 4)
    }
  }
  ctx.putImageData(to, 0, 0)
  return canvas
}

/**
 * A working canvas scaled up by a whole `scale` and cut to the shipped `file` size from its top
 * left: a picture drawn a few rows taller than its file keeps square art pixels and loses only
 * its last rows.
 */
export function scaledToFile(
  source: Canvas,
  scale: number,
  file: { readonly width: number; readonly height: number },
): Canvas {
  const scaled = scaleNearest(source, source.width * scale, source.height * scale)
  const { canvas, ctx } = workCanvas(file.width, file.height)
  ctx.drawImage(scaled, 0, 0)
  return canvas
}

/** Lossless webp (quality 100 is the encoder's lossless mode). */
export function encodeWebp(canvas: Canvas): Promise<Buffer> {
  return canvas.encode('webp', 100)
}

/** A RIFF chunk: its four-letter id, its length, its data, padded to an even length. */
export function riffChunk(id: string, data: Buffer): Buffer {
  const header = Buffer.alloc(8)
  header.write(id, 0, 'latin1')
  header.writeUInt32LE(data.length, 4)
  return Buffer.concat([header, data, data.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0)])
}

/** The VP8X header's flag for an embedded colour profile. */
const ICC_FLAG = 0x20

/**
 * The same WebP without its embedded colour profile. The encoder adds a 456-byte sRGB profile
 * to every picture, and a picture without one is read as sRGB anyway: for the few-hundred-byte
 * tiles written inline into a style sheet, the profile is most of each tile. A file that is not
 * a WebP of RIFF chunks comes back as it was.
 */
export function withoutColourProfile(webp: Buffer): Buffer {
  if (webp.length < 12 || webp.toString('latin1', 0, 4) !== 'RIFF') return webp
  if (webp.toString('latin1', 8, 12) !== 'WEBP') return webp
  const kept: Buffer[] = []
  let dropped = false
  for (let at = 12; at + 8 <= webp.length;) {
    const size = webp.readUInt32LE(at + 4)
    // Chunks are padded to an even length.
    const end = at + 8 + size + (size % 2)
    if (end > webp.length) return webp
    const chunk = Buffer.from(webp.subarray(at, end))
    const fourcc = chunk.toString('latin1', 0, 4)
    if (fourcc === 'ICCP') dropped = true
    else {
      if (fourcc === 'VP8X') chunk[8] = chunk[8]! & ~ICC_FLAG
      kept.push(chunk)
    }
    at = end
  }
  if (!dropped) return webp
  return riffChunk('RIFF', Buffer.concat([webp.subarray(8, 12), ...kept]))
}

/** `canvas` as a style sheet's `url(…)` of its own bytes, without the colour profile. */
export async function inlinePicture(canvas: Canvas): Promise<string> {
  const data = withoutColourProfile(await encodeWebp(canvas)).toString('base64')
  return `url('data:image/webp;base64,${data}')`
}

/**
 * Writes `bytes` to `dir/name` unless the file already holds exactly those bytes, so a rerun
 * of the art scripts leaves the work tree untouched. Returns whether it wrote.
 */
export async function writeIfChanged(dir: string, name: string, bytes: Buffer): Promise<boolean> {
  const path = join(dir, name)
  const existing = await readFile(path).catch(() => undefined)
  if (existing?.equals(bytes)) return false
  await mkdir(dirname(path), { recursive: true })
  await writeFile(path, bytes)
  return true
}

/** Encodes `canvas` as game/public/assets/<name>; see writeIfChanged. */
export async function writeAsset(name: string, canvas: Canvas, dir = ASSET_DIR): Promise<boolean> {
  return writeIfChanged(dir, name, await encodeWebp(canvas))
}
