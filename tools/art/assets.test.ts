/*
 * Checks the drawn pictures from three sides: the files on disk against the manifest, the drawing
 * scripts against those files, and the code's asset paths against the folder. Sizes come from a
 * small header reader, which is first tried on freshly encoded images so the manifest tests can
 * rely on it. Drawings are compared as decoded pixels, while repeatability is checked on encoded
 * bytes. The reference search is likewise tried on sample strings before it scans the sources.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createCanvas, loadImage } from '@napi-rs/canvas'
import { describe, expect, test } from 'vitest'
import { DINING_MEALS } from '../../src/rules/dining.ts'
import { ASSETS, render } from './assets.ts'
import { ASSET_DIR, encodeWebp, type Canvas } from './draw.ts'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))

interface WebpInfo {
  width: number
  height: number
  lossless: boolean
}

/** Reads a webp's size from its RIFF header: the VP8X canvas, else the VP8L or VP8 frame. */
function readWebpHeader(bytes: Buffer): WebpInfo {
  if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP') {
    throw new Error('not a RIFF/WEBP file')
  }
  let size: { width: number; height: number } | undefined
  let lossless = false
  // Chunks start after the 12-byte file header, each with a four-letter id and a little-endian
  // length; the loop stops when no full 8-byte chunk header is left.
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString('latin1', at, at + 4)
    const length = bytes.readUInt32LE(at + 4)
    const data = bytes.subarray(at + 8, at + 8 + length)
    if (id === 'VP8X') {
      // The canvas size is stored as two 24-bit fields, each one less than the side. Plain
      // assignment lets it win over a frame size, while the frame branches only fill a size not
      // yet known.
      size = { width: 1 + data.readUIntLE(4, 3), height: 1 + data.readUIntLE(7, 3) }
    } else if (id === 'VP8L') {
      lossless = true
      if (data[0] !== 0x2f) throw new Error('VP8L chunk without its signature')
      // Width and height, each less one, are packed in 14 bits apiece after the signature byte.
      // For 300 × 7 the low bits give 98603: masking leaves 299, so 300, and shifting by 14 leaves
      // 6, so 7.
      const bits = data.readUInt32LE(1)
      size ??= { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) }
    } else if (id === 'VP8 ') {
      // A lossy frame stores its sides as they are, without the minus one; the mask drops the two
      // scaling bits above each 14-bit size.
      size ??= { width: data.readUInt16LE(6) & 0x3fff, height: data.readUInt16LE(8) & 0x3fff }
    }
    // Chunks are padded to an even length, so a 5-byte chunk moves the position by 14: 8 of
    // header, 5 of data and 1 of padding.
    at += 8 + length + (length % 2)
  }
  if (size === undefined) throw new Error('no VP8X, VP8L or VP8 chunk')
  return { ...size, lossless }
}

/** A webp holding only `chunk`, the simple layout other encoders write. */
function simpleWebp(chunk: Buffer): Buffer {
  const header = Buffer.alloc(12)
  header.write('RIFF', 0, 'latin1')
  // The RIFF length leaves out its own first 8 bytes, so it counts the WEBP tag's 4 plus the
  // chunk.
  header.writeUInt32LE(4 + chunk.length, 4)
  header.write('WEBP', 8, 'latin1')
  return Buffer.concat([header, chunk])
}

function chunkOf(webp: Buffer, id: string): Buffer {
  const at = webp.indexOf(id, 12, 'latin1')
  // The slice keeps the chunk's 8-byte header, which the simple layout needs. The id must be
  // present in the file.
  return webp.subarray(at, at + 8 + webp.readUInt32LE(at + 4))
}

async function pixelsOf(source: Canvas | Buffer): Promise<Uint8ClampedArray> {
  // Encoded bytes are decoded first; a canvas is drawn directly. Both end on a new canvas, so
  // their pixels are read the same way.
  const image = Buffer.isBuffer(source) ? await loadImage(source) : source
  const canvas = createCanvas(image.width, image.height)
  const ctx = canvas.getContext('2d')
  ctx.drawImage(image, 0, 0)
  return ctx.getImageData(0, 0, image.width, image.height).data
}

function differingPixels(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let count = 0
  for (let i = 0; i < a.length; i += 4) {
    if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3]) {
      count++
    }
  }
  // Pixels take four bytes each, so a length difference of 12 adds 3; pictures of unequal length
  // can never count as equal.
  return count + Math.abs(a.length - b.length) / 4
}

describe('webp header reader', () => {
  // Sizes past one byte and past 8 bits of the 14-bit fields, and unequal sides.
  test.each([
    [1, 1],
    [300, 7],
    [17, 513],
  ])('reads %i × %i from lossless, lossy and simple-layout files', async (width, height) => {
    const canvas = createCanvas(width, height)
    canvas.getContext('2d').fillRect(0, 0, 1, 1)
    const lossless = await encodeWebp(canvas)
    const lossy = await canvas.encode('webp', 80)

    expect(readWebpHeader(lossless)).toEqual({ width, height, lossless: true })
    expect(readWebpHeader(lossy)).toEqual({ width, height, lossless: false })
    expect(readWebpHeader(simpleWebp(chunkOf(lossless, 'VP8L')))).toEqual({
      width,
      height,
      lossless: true,
    })
    expect(readWebpHeader(simpleWebp(chunkOf(lossy, 'VP8 ')))).toMatchObject({ width, height })
  })
})

describe('asset manifest', () => {
  test('names each file once', () => {
    const files = ASSETS.map((asset) => asset.file)
    // A set drops duplicates, so a repeated file name makes it smaller than the list.
    expect(new Set(files).size).toBe(files.length)
  })

  describe.each(ASSETS)('$file', (asset) => {
    const path = join(ASSET_DIR, asset.file)

    test('is committed as a lossless webp of the listed size', () => {
      expect(existsSync(path), `${asset.file} is missing: run npm run art`).toBe(true)
      expect(readWebpHeader(readFileSync(path))).toEqual({
        width: asset.width,
        height: asset.height,
        lossless: true,
      })
    })

    test('matches what the script draws now, and redraws to the same bytes', async () => {
      const fresh = render(asset)
      const committed = await pixelsOf(readFileSync(path))
      // Comparing pixels rather than file bytes lets the committed file be encoded differently, as
      // long as it shows the same picture.
      expect(differingPixels(await pixelsOf(fresh), committed), 'stale: run npm run art').toBe(0)
      // A second, separate render must encode to the same bytes, which catches drawing that varies
      // from run to run.
      expect((await encodeWebp(render(asset))).equals(await encodeWebp(fresh))).toBe(true)
      // The largest pictures are drawn twice and encoded twice here: seconds each on a busy machine.
    }, 30_000)
  })
})

/** Asset paths written as literals in `text`; built names (`./assets/${name}`) are not literals. */
function assetReferences(text: string): string[] {
  // The path must directly follow a quote, backtick or bracket and end at one, or at a query or
  // hash. A template name fails because the dollar sign is not a path character, and "my-assets/"
  // fails because no delimiter stands before "assets".
  const literal = /(?<=["'`(])(?:\.\.?\/)?assets\/([\w\-./]+)(?=[?#"'`)])/g
  return [...text.matchAll(literal)].map((match) => match[1] ?? '')
}

function sourceFiles(dir: string): string[] {
  // The recursive listing gives names relative to the folder, so they are joined back to it. Tests
  // are left out, as their sample paths need not exist, and so is everything under game/public.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => /\.(html|tsx?|css)$/.test(path) && !/\.test\.tsx?$/.test(path))
    .filter((path) => !relative(ROOT, path).startsWith(join('game', 'public')))
}

describe('asset references in the code', () => {
  test.each([
    ['<link rel="icon" href="./assets/icon.webp" />', ['icon.webp']],
    ['background: url(assets/floors/attic.webp) no-repeat;', ['floors/attic.webp']],
    ["load('../assets/theme.mp3?v=2')", ['theme.mp3']],
    ['`./assets/${name}.webp` and "my-assets/x.webp" and "./assets/"', []],
  ])('finds the paths in %s', (text, expected) => {
    expect(assetReferences(text)).toEqual(expected)
  })

  test('every ./assets/ path in game/ and src/ names a file that exists', () => {
    // A folder that does not exist is dropped first, because listing it would throw.
    const missing = [join(ROOT, 'game'), join(ROOT, 'src')]
      .filter((dir) => existsSync(dir))
      .flatMap(sourceFiles)
      .flatMap((path) =>
        assetReferences(readFileSync(path, 'utf8')).map((file) => ({
          source: relative(ROOT, path),
          file,
        })),
      )
      .filter(({ file }) => !existsSync(join(ASSET_DIR, file)))
    expect(missing).toEqual([])
  })

  test('every dining meal with a picture of its own has it drawn by the scripts', () => {
    const drawn = new Set(ASSETS.map((asset) => asset.file))
    // Meals without a picture add nothing; for the others the "./assets/" prefix is cut off to
    // match the manifest's file names.
    const undrawn = DINING_MEALS.flatMap((meal) =>
      meal.image ? [meal.image.replace(/^\.\/assets\//, '')] : [],
    ).filter((file) => !drawn.has(file))
    expect(undrawn).toEqual([])
  })
})
