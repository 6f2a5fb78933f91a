/*
 * Paints each entry of GOODS_PICTURES once at working size and cuts the result into four-byte
 * pixels, which both tests of that picture then read without changing. Sizes come from the kit, so
 * the checks follow GOODS_WORK.
 */
import { describe, expect, test } from 'vitest'
import { PALETTE } from '../palette.ts'
import { GOODS_PICTURES } from './goods.ts'
import { GOODS_WORK, paintGoods } from './kit.ts'

const PALETTE_HEXES = new Set<string>(Object.values(PALETTE))

describe.each(Object.entries(GOODS_PICTURES))('goods picture %s', (_key, layers) => {
  const { data } = paintGoods(layers()).getContext('2d').getImageData(0, 0, GOODS_WORK, GOODS_WORK)
  const pixels = Array.from({ length: GOODS_WORK * GOODS_WORK }, (_, i) =>
    data.subarray(i * 4, i * 4 + 4),
  )

  test('paints only palette colours, each pixel fully opaque or fully clear', () => {
    const hex = (p: Uint8ClampedArray) =>
      '#' + [...p.subarray(0, 3)].map((v) => v.toString(16).padStart(2, '0')).join('')
    // A clear pixel passes whatever its colour bytes hold, while a half-transparent one fails even
    // in a palette colour.
    const stray = pixels.filter((p) => p[3] !== 0 && (p[3] !== 255 || !PALETTE_HEXES.has(hex(p))))
    expect(stray.map(hex)).toEqual([])
  })

  test('stands free on a clear background and spans at least half the grid', () => {
    const painted = [...pixels.keys()].filter((i) => pixels[i]?.[3] === 255)
    const xs = painted.map((i) => i % GOODS_WORK)
    const ys = painted.map((i) => Math.floor(i / GOODS_WORK))
    const corners = [0, GOODS_WORK - 1, GOODS_WORK * (GOODS_WORK - 1), GOODS_WORK * GOODS_WORK - 1]
    expect(corners.filter((i) => painted.includes(i))).toEqual([])
    const extent = Math.max(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys))
    // The 1 turns a distance into a count: columns 8 to 23 lie 15 apart but span 16, just enough
    // on a grid of 32.
    expect(extent + 1).toBeGreaterThanOrEqual(GOODS_WORK / 2)
  })
})
