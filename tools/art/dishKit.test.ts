/*
 * Checks the drawing kit pixel by pixel, then two finished sheets that are cut up by frame
 * rectangles. The small cases paint onto an 8 × 8 or 7 × 5 canvas, read the bytes back and compare
 * exact colours, painted positions or whole buffers. The sheet case runs an asset's own painter
 * and samples the result against its frame list, so a painter and its list have to change
 * together.
 */
import { describe, expect, test } from 'vitest'
import {
  BREAD_CRAFT_ASSET,
  BREAD_SHEET_CELLS,
  DRINK_TOOL_CELLS,
  DRINK_TOOLS_ASSET,
} from './craftSheets.ts'
import { rect, scaleByWhole, shape } from './dishKit.ts'
import { mulberry32, scaleNearest, workCanvas } from './draw.ts'
import { PALETTE } from './palette.ts'

/**
 * Alpha is dropped, so an unpainted pixel reads the same as black; the empty corner is therefore
 * checked through byte 3 instead.
 */
function hexAt(data: Uint8ClampedArray, width: number, x: number, y: number): string {
  const i = (y * width + x) * 4
  return `#${[data[i], data[i + 1], data[i + 2]].map((v) => (v ?? 0).toString(16).padStart(2, '0')).join('')}`
}

describe('shape', () => {
  test('rings a fill in its shade, lights the top-left and doubles the bottom-right', () => {
    const { canvas, ctx } = workCanvas(8, 8)
    shape(ctx, { width: 8, height: 8 }, rect(1, 1, 6, 6), 'wood')
    const data = ctx.getImageData(0, 0, 8, 8).data
    expect(data[3]).toBe(0)
    expect(hexAt(data, canvas.width, 1, 1)).toBe(PALETTE.woodDark)
    expect(hexAt(data, canvas.width, 2, 2)).toBe(PALETTE.woodLight)
    // The square fills 1 to 6, so (5, 5) is not rim, but two steps right is already outside at 7,
    // which puts it in the doubled shadow.
    expect(hexAt(data, canvas.width, 5, 5)).toBe(PALETTE.woodDark)
    expect(hexAt(data, canvas.width, 4, 4)).toBe(PALETTE.wood)
  })

  test('never paints outside its area', () => {
    const { ctx } = workCanvas(8, 8)
    shape(ctx, { left: 2, top: 2, width: 3, height: 3 }, rect(0, 0, 8, 8), 'leaf')
    const data = ctx.getImageData(0, 0, 8, 8).data
    const painted = [...Array(64).keys()].filter((i) => (data[i * 4 + 3] ?? 0) > 0)
    // Indexes are y × 8 + x, so the area's first pixel (2, 2) is 18 and its last (4, 4) is 36.
    expect(painted).toEqual([18, 19, 20, 26, 27, 28, 34, 35, 36])
  })
})

test('scaleByWhole matches the pixel-by-pixel scaler', () => {
  const { canvas, ctx } = workCanvas(7, 5)
  const random = mulberry32(9)
  const image = ctx.createImageData(7, 5)
  for (let i = 0; i < image.data.length; i++) image.data[i] = Math.floor(random() * 256)
  ctx.putImageData(image, 0, 0)
  const fast = scaleByWhole(canvas, 3).getContext('2d').getImageData(0, 0, 21, 15).data
  const slow = scaleNearest(canvas, 21, 15).getContext('2d').getImageData(0, 0, 21, 15).data
  expect(Buffer.from(fast).equals(Buffer.from(slow))).toBe(true)
})

// Games cut these frames out by their rectangles, so a picture that strays outside its own
// frame would show as a sliver in another.
test.each([
  ['bread', BREAD_CRAFT_ASSET, BREAD_SHEET_CELLS],
  ['drink tools', DRINK_TOOLS_ASSET, DRINK_TOOL_CELLS],
] as const)('the %s sheet paints only inside its frames, and in each', (_name, asset, cells) => {
  const canvas = asset.draw()
  const { width, height } = canvas
  const data = canvas.getContext('2d').getImageData(0, 0, width, height).data
  const inFrame = (x: number, y: number) =>
    cells.some(([[fx, fy, fw, fh]]) => x >= fx && y >= fy && x < fx + fw && y < fy + fh)
  let strays = 0
  // A step of 3 still hits any stray block at least 3 pixels wide and high.
  for (let y = 0; y < height; y += 3) {
    for (let x = 0; x < width; x += 3) {
      if ((data[(y * width + x) * 4 + 3] ?? 0) > 0 && !inFrame(x, y)) strays++
    }
  }
  expect(strays).toBe(0)
  for (const [[fx, fy, fw, fh]] of cells) {
    let opaque = 0
    // One pixel in 36 is sampled: a 120 × 120 frame gives 400 samples and needs more than 40
    // opaque.
    for (let y = fy; y < fy + fh; y += 6) {
      for (let x = fx; x < fx + fw; x += 6) if (data[(y * width + x) * 4 + 3] === 255) opaque++
    }
    // At least a tenth of the frame is picture.
    expect(opaque, `frame at ${fx}, ${fy}`).toBeGreaterThan((fw * fh) / 360)
  }
})
