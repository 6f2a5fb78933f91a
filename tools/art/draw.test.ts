import { mkdtemp, readFile, rm, stat } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import {
  fillRect,
  mulberry32,
  paintSprite,
  scaleNearest,
  skyBands,
  workCanvas,
  writeIfChanged,
  type Canvas,
  type Sprite,
} from './draw.ts'
import { PALETTE } from './palette.ts'

/** Every pixel as '#rrggbb', or '' where it is fully transparent. */
function pixels(canvas: Canvas): string[][] {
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
    expect(new Set(pixels(canvas).flat())).toEqual(new Set(['']))
  })
})

describe('skyBands', () => {
  test('covers its whole area with the band colours, top band first', () => {
    const { canvas, ctx } = workCanvas(4, 7)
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
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(await writeIfChanged(dir, 'sub/a.webp', Buffer.from('one'))).toBe(false)
    expect((await stat(join(dir, 'sub/a.webp'))).mtimeMs).toBe(before.mtimeMs)
    expect(await writeIfChanged(dir, 'sub/a.webp', Buffer.from('two'))).toBe(true)
    expect(await readFile(join(dir, 'sub/a.webp'), 'utf8')).toBe('two')
  } finally {
    await rm(dir, { recursive: true })
  }
})
