/*
 * Paints the standing player once while the suite is being set up, then scans the RGBA bytes four
 * at a time. Each visible pixel is converted from working columns and rows to file pixels and held
 * against the crop rectangle, and the lowest edge found is kept for the closing check on her feet.
 */
import { describe, expect, it } from 'vitest'
import { PLAYER_SPRITE_CROP } from '../../src/play-kit/familyFigure.ts'
import { paintStanding, STANDING_HEIGHT, STANDING_WIDTH } from './familyFigures.ts'
import { PALETTE } from './palette.ts'

const hex = (d: Uint8ClampedArray, i: number) =>
  '#' + [d[i], d[i + 1], d[i + 2]].map((v) => v!.toString(16).padStart(2, '0')).join('')
const palette = new Set<string>(Object.values(PALETTE))

describe('the standing player sprite', () => {
  const { data } = paintStanding()
    .getContext('2d')
    .getImageData(0, 0, STANDING_WIDTH, STANDING_HEIGHT)
  const unit = 1024 / STANDING_WIDTH

  it('keeps her inside the crop the portraits cut, in palette colours, transparent around', () => {
    const [cx, cy, cw, ch] = PLAYER_SPRITE_CROP
    let lowest = 0
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) continue
      expect(data[i + 3]).toBe(255)
      expect(palette.has(hex(data, i))).toBe(true)
      const x = (i / 4) % STANDING_WIDTH
      const y = Math.floor(i / 4 / STANDING_WIDTH)
      expect(x * unit).toBeGreaterThanOrEqual(cx)
      expect((x + 1) * unit).toBeLessThanOrEqual(cx + cw)
      expect(y * unit).toBeGreaterThanOrEqual(cy)
      expect((y + 1) * unit).toBeLessThanOrEqual(cy + ch)
      // The outline under her shoes is on row 44, so this ends at 45 × 32 = 1440.
      lowest = Math.max(lowest, (y + 1) * unit)
    }
    // Her feet reach the crop's bottom, so a portrait stands her on its line.
    expect(cy + ch - lowest).toBeLessThan(unit)
  })
})
