/*
 * Checks the drawing helpers by painting tiny canvases and comparing them pixel by pixel with
 * palette colours, so one blended or misplaced pixel fails a test. Most picture tests follow one
 * path: workCanvas makes a blank canvas, a helper paints on it, and pixels turns the result into
 * rows of hex strings. The remaining tests cover the random sequence, file writing and the WebP
 * chunk rewrite, working on numbers, a temporary directory and raw bytes. Each test builds its own
 * canvas or directory, so none depends on another having run.
 */
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { loadImage } from '@napi-rs/canvas'
import { describe, expect, test } from 'vitest'
import {
  encodeWebp,
  fillRect,
  mulberry32,
  paintSprite,
  scaleNearest,
  skyBands,
  withoutColourProfile,
  workCanvas,
  writeIfChanged,
  type Canvas,
  type Sprite,
} from './draw.ts'
import { PALETTE } from './palette.ts'

/** Every pixel as '#rrggbb', or '' where it is fully transparent. */
function pixels(canvas: Canvas): string[][] {
  // Image data is a flat run of four bytes per pixel, row by row. Only zero alpha reads as ''; a
  // partly transparent pixel still reports its colour, and its alpha is not compared.
  const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height)
  return Array.from({ length: canvas.height }, (_, y) =>
    Array.from({ length: canvas.width }, (_, x) => {
      const at = (y * canvas.width + x) * 4
      if (data[at + 3] === 0) return ''
      return (
        '#' + [...data.subarray(at, at + 3)].map((v) => v.toString(16).padStart(2, '0')).join('')
      )
    }),
  )
}

const { brick: B, paper: W, leaf: G } = PALETTE

describe('paintSprite', () => {
  // Both transparent characters appear here, '.' and a space. When flipped, column dx lands at 2 -
  // dx, so the B of 'BW.' moves from column 0 to column 2.
  const sprite: Sprite = { rows: ['BW.', 'G B'], legend: { B: 'brick', W: 'paper', G: 'leaf' } }

  // prettier-ignore
  test.each([
    [false, [[B, W, ''], [G, '', B]]],
    [true, [['', W, B], [B, '', G]]],
  ])('paints one pixel per character, flipped: %s', (flip, expected) => {
    const { canvas, ctx } = workCanvas(3, 2)
    paintSprite(ctx, sprite, 0, 0, { flip })
    expect(pixels(canvas)).toEqual(expected)
  })

  test.each([
    [{ rows: ['BB', 'B'], legend: { B: 'brick' } }, /row 1 is 1 wide, expected 2/],
    [{ rows: ['Bx'], legend: { B: 'brick' } }, /row 0 uses "x"/],
  ] as const)('refuses a malformed sprite', (bad, message) => {
    expect(() => paintSprite(workCanvas(2, 2).ctx, bad, 0, 0)).toThrow(message)
  })
})

describe('fillRect', () => {
  test('paints whole pixels in the palette colour', () => {
    const { canvas, ctx } = workCanvas(3, 2)
    fillRect(ctx, 1, 0, 2, 2, 'brick')
    expect(pixels(canvas)).toEqual([
      ['', B, B],
      ['', B, B],
    ])
  })

  test.each([
    [0.5, 0, 1, 1],
    [0, 1.2, 1, 1],
    [0, 0, 2.5, 1],
    [0, 0, 1, 0.4],
  ])('refuses a box off the pixel grid: (%s, %s) of %s × %s', (x, y, w, h) => {
    const { canvas, ctx } = workCanvas(3, 3)
    expect(() => fillRect(ctx, x, y, w, h, 'brick')).toThrow(/off the pixel grid/)
    // The check runs before any painting, so a refused box leaves the canvas blank.
    expect(new Set(pixels(canvas).flat())).toEqual(new Set(['']))
  })
})

describe('skyBands', () => {
  test('covers its whole area with the band colours, top band first', () => {
    const { canvas, ctx } = workCanvas(4, 7)
    // Seven rows over three bands do not divide evenly: the rounded edges fall at 0, 2, 5 and 7,
    // giving bands of 2, 3 and 2 rows. Rows 2 and 5 are checkered with the band above, so the
    // exact checks below use rows 0 and 6, which hold one colour each.
    skyBands(ctx, 0, 0, 4, 7, ['night', 'dusk', 'duskLight'])
    const rows = pixels(canvas)
    expect(new Set(rows.flat())).toEqual(new Set([PALETTE.night, PALETTE.dusk, PALETTE.duskLight]))
    expect(rows[0]).toEqual(Array(4).fill(PALETTE.night))
    expect(rows[6]).toEqual(Array(4).fill(PALETTE.duskLight))
  })
})

describe('scaleNearest', () => {
  test('turns each working pixel into a solid block', () => {
    const { canvas, ctx } = workCanvas(2, 1)
    fillRect(ctx, 0, 0, 1, 1, 'brick')
    fillRect(ctx, 1, 0, 1, 1, 'paper')
    expect(pixels(scaleNearest(canvas, 6, 3))).toEqual(Array(3).fill([B, B, B, W, W, W]))
  })

  test('invents no colours at an uneven scale', () => {
    const { canvas, ctx } = workCanvas(3, 3)
    fillRect(ctx, 0, 0, 1, 3, 'brick')
    fillRect(ctx, 1, 0, 1, 3, 'paper')
    fillRect(ctx, 2, 0, 1, 3, 'leaf')
    // Seven columns from three take source columns 0, 0, 0, 1, 1, 2, 2: blocks of unequal width,
    // but still only the three source colours.
    expect(new Set(pixels(scaleNearest(canvas, 7, 5)).flat())).toEqual(new Set([B, W, G]))
  })
})

test('mulberry32 repeats its sequence for a seed and differs between seeds', () => {
  const draw = (seed: number) => Array.from({ length: 5 }, mulberry32(seed))
  expect(draw(7)).toEqual(draw(7))
  expect(draw(7)).not.toEqual(draw(8))
  expect(draw(7).every((n) => n >= 0 && n < 1)).toBe(true)
})

test('writeIfChanged leaves a file with the same bytes untouched', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'kelmoor-art-'))
  try {
    expect(await writeIfChanged(dir, 'sub/a.webp', Buffer.from('one'))).toBe(true)
    const before = await stat(join(dir, 'sub/a.webp'))
    // The pause lets the clock move on, so a needless rewrite would show up as a later
    // modification time.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(await writeIfChanged(dir, 'sub/a.webp', Buffer.from('one'))).toBe(false)
    expect((await stat(join(dir, 'sub/a.webp'))).mtimeMs).toBe(before.mtimeMs)
    expect(await writeIfChanged(dir, 'sub/a.webp', Buffer.from('two'))).toBe(true)
    expect(await readFile(join(dir, 'sub/a.webp'), 'utf8')).toBe('two')
  } finally {
    await rm(dir, { recursive: true })
  }
})

describe('withoutColourProfile', () => {
  const chunks = (webp: Buffer) => {
    const found: string[] = []
    // Chunks start at byte 12, after 'RIFF', the length and 'WEBP'. Each has an 8-byte header and
    // is padded to an even length, so a 5-byte chunk advances 14.
    for (let at = 12; at + 8 <= webp.length;) {
      const size = webp.readUInt32LE(at + 4)
      found.push(webp.toString('latin1', at, at + 4))
      at += 8 + size + (size % 2)
    }
    return found
  }

  test('drops the profile and its flag, and the picture reads back pixel for pixel', async () => {
    const { canvas, ctx } = workCanvas(5, 3)
    fillRect(ctx, 0, 0, 3, 3, 'brick')
    fillRect(ctx, 3, 1, 1, 1, 'leaf')
    const encoded = await encodeWebp(canvas)
    const stripped = withoutColourProfile(encoded)
    expect(chunks(encoded)).toContain('ICCP')
    expect(chunks(stripped)).not.toContain('ICCP')
    expect(stripped.length).toBeLessThan(encoded.length - 400)
    // The RIFF length leaves out its own 8-byte header, so it must shrink along with the dropped
    // chunk.
    expect(stripped.readUInt32LE(4)).toBe(stripped.length - 8)
    // The extended header stays first, its profile flag cleared.
    expect(chunks(stripped)[0]).toBe('VP8X')
    // Byte 20 is the first data byte of the leading chunk: 12 bytes of file header plus 8 of chunk
    // header.
    expect(stripped[20]! & 0x20).toBe(0)

    const image = await loadImage(stripped)
    const back = workCanvas(image.width, image.height)
    back.ctx.drawImage(image, 0, 0)
    expect(pixels(back.canvas)).toEqual(pixels(canvas))
  })

  test.each([
    ['not a RIFF file', Buffer.from('GIF89a and then some bytes')],
    ['a RIFF file of another kind', Buffer.from('RIFF\x04\x00\x00\x00WAVEfmt ', 'latin1')],
    [
      'a chunk running past the end',
      Buffer.from('RIFF\x20\x00\x00\x00WEBPICCP\xff\x00\x00\x00', 'latin1'),
    ],
  ])('leaves %s as it was', (_, bytes) => {
    // toBe compares identity, so the very same buffer must come back, not an equal copy.
    expect(withoutColourProfile(bytes)).toBe(bytes)
  })
})
