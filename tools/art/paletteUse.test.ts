import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { createCanvas, loadImage } from '@napi-rs/canvas'
import { describe, expect, test } from 'vitest'
import { ASSET_DIR } from './draw.ts'
import { KEY_WHITE, MARKET_PROPS_FILE } from './marketProps.ts'
import { PALETTE } from './palette.ts'

/**
 * Colours a picture may hold besides the palette. The market's props sheet and the player's
 * default figure are painted on pure white because the game keys that white out; every other
 * pixel of theirs is still a palette colour. Sound and film files are not pictures and are not
 * read. No picture is left out.
 */
const KEYED_WHITE: ReadonlySet<string> = new Set([
  MARKET_PROPS_FILE,
  'player-neutral-v90-0b40f611b6.webp',
])

const packed = (hex: string) => parseInt(hex.slice(1), 16)
const PALETTE_RGB: ReadonlySet<number> = new Set(Object.values(PALETTE).map(packed))

interface Stray {
  count: number
  first: string
}

/** Opaque pixels outside `allowed`, and a few of them as '#rrggbb at x,y'; half-transparent ones count too. */
function strayPixels(data: Uint8ClampedArray, width: number, allowed: ReadonlySet<number>): Stray {
  let count = 0
  const first: string[] = []
  for (let at = 0; at < data.length; at += 4) {
    const alpha = data[at + 3] ?? 0
    if (alpha === 0) continue
    const rgb = ((data[at] ?? 0) << 16) | ((data[at + 1] ?? 0) << 8) | (data[at + 2] ?? 0)
    if (alpha === 255 && allowed.has(rgb)) continue
    count++
    if (first.length < 3) {
      const pixel = at / 4
      const hex = rgb.toString(16).padStart(6, '0')
      first.push(`#${hex}/${alpha} at ${pixel % width},${Math.floor(pixel / width)}`)
    }
  }
  return { count, first: first.join('; ') }
}

async function pixelsOf(bytes: Buffer) {
  const image = await loadImage(bytes)
  const canvas = createCanvas(image.width, image.height)
  const ctx = canvas.getContext('2d')
  ctx.drawImage(image, 0, 0)
  return { width: image.width, data: ctx.getImageData(0, 0, image.width, image.height).data }
}

const PICTURES = readdirSync(ASSET_DIR, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.webp'))
  .sort()

describe('pictures keep to the palette', () => {
  test('finds a blended edge, a stray colour and a half-transparent pixel', () => {
    const canvas = createCanvas(4, 1)
    const ctx = canvas.getContext('2d')
    ctx.fillStyle = PALETTE.brick
    ctx.fillRect(0, 0, 1.5, 1)
    ctx.fillStyle = '#123456'
    ctx.fillRect(2, 0, 1, 1)
    ctx.fillStyle = `${PALETTE.leaf}80`
    ctx.fillRect(3, 0, 1, 1)
    const { data } = ctx.getImageData(0, 0, 4, 1)
    expect(strayPixels(data, 4, PALETTE_RGB).count).toBe(3)
  })

  test('the pictures are there to check', () => {
    expect(PICTURES.length).toBeGreaterThan(100)
  })

  test.each(PICTURES)('%s', async (file) => {
    const { width, data } = await pixelsOf(readFileSync(join(ASSET_DIR, file)))
    const allowed = KEYED_WHITE.has(file)
      ? new Set([...PALETTE_RGB, packed(KEY_WHITE)])
      : PALETTE_RGB
    const stray = strayPixels(data, width, allowed)
    expect(stray.count, `off-palette pixels, first ${stray.first}`).toBe(0)
  })
})
