/*
 * Checks the crop table against the size of the props sheet, using the numbers alone and without
 * loading the picture.
 */
import { describe, expect, it } from 'vitest'
import { EGG_PAN_PROP_CROPS, EGG_PAN_PROPS_HEIGHT, EGG_PAN_PROPS_WIDTH } from './eggPanArt'

describe('the egg pan’s props sheet', () => {
  const crops = Object.entries(EGG_PAN_PROP_CROPS)

  it('cuts every prop inside the sheet, on whole art pixels of 4 units', () => {
    for (const [prop, [x, y, width, height]] of crops) {
      expect(
        [x, y, width, height].every((n) => n % 4 === 0),
        prop,
      ).toBe(true)
      // Touching the border is allowed: panOiled ends at 688 + 256 = 944, exactly the sheet's
      // width.
      expect(x + width <= EGG_PAN_PROPS_WIDTH && y + height <= EGG_PAN_PROPS_HEIGHT, prop).toBe(
        true,
      )
    }
  })

  it('gives no two props the same pixels', () => {
    for (const [a, [ax, ay, aw, ah]] of crops) {
      for (const [b, [bx, by, bw, bh]] of crops) {
        // Comparing the names takes each pair once and skips a prop paired with itself.
        if (a >= b) continue
        const apart = ax + aw <= bx || bx + bw <= ax || ay + ah <= by || by + bh <= ay
        expect(apart, `${a} and ${b}`).toBe(true)
      }
    }
  })
})
