/*
 * Holds the painted frame to two promises: the generated style sheet equals the committed file
 * exactly, so changed output fails until the file is written again, and the canvas pixels let a
 * border stretch without distortion.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, test } from 'vitest'
import {
  FRAME_EDGE,
  FRAME_SIZE,
  FRAME_STYLE_FILE,
  frameStyleSheet,
  paintFrame,
} from './frameSheet.ts'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))

describe('the pixel frame of cards and dialogs', () => {
  test('its style sheet is what `npm run art` writes', async () => {
    const { file, text } = await frameStyleSheet()
    expect(file).toBe(FRAME_STYLE_FILE)
    expect(readFileSync(`${ROOT}${file}`, 'utf8')).toBe(text)
  })

  test('every edge is the same along its length, so a border of any size stretches it evenly', () => {
    const { data } = paintFrame().getContext('2d').getImageData(0, 0, FRAME_SIZE, FRAME_SIZE)
    // Joins a pixel's four RGBA bytes into text such as "0,0,0,0", so a Set can compare whole
    // pixels by value and the ending gives the alpha.
    const at = (x: number, y: number) =>
      data.slice((y * FRAME_SIZE + x) * 4, (y * FRAME_SIZE + x) * 4 + 4).join()
    // Skips FRAME_EDGE pixels at both ends, because corners may vary; a size of 12 with an edge of
    // 4 would leave 4 to 7.
    const inner = Array.from({ length: FRAME_SIZE - 2 * FRAME_EDGE }, (_, i) => FRAME_EDGE + i)
    for (let depth = 0; depth < FRAME_EDGE; depth++) {
      for (const [edge, point] of [
        ['top', (i: number) => at(i, depth)],
        ['bottom', (i: number) => at(i, FRAME_SIZE - 1 - depth)],
        ['left', (i: number) => at(depth, i)],
        ['right', (i: number) => at(FRAME_SIZE - 1 - depth, i)],
      ] as const) {
        expect(new Set(inner.map(point)).size, `${edge} edge, ${depth} in`).toBe(1)
      }
    }
    // The outline's corners are cut; the middle is the card's opaque paper.
    expect(at(0, 0).endsWith(',0')).toBe(true)
    expect(at(4, 4).endsWith(',255')).toBe(true)
  })
})
