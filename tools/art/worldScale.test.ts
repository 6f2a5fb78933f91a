/*
 * Checks the arithmetic that ties art grids to file sizes and scenes, then holds the style sheet
 * to it. Worked numbers go through the scale functions first; after that each placement's sheet is
 * read from disk and its written width compared with the share computed from the grids.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { workCanvas } from './draw.ts'
import { WALKER_PLACEMENT } from './familyFloor.ts'
import {
  fileScale,
  gridForBox,
  shareOfScene,
  shipSprite,
  type ScenePlacement,
} from './worldScale.ts'

describe('the world scale', () => {
  it.each([
    [{ columns: 16, rows: 24 }, { width: 1024, height: 1536 }, 64],
    [{ columns: 181, rows: 242 }, { width: 1086, height: 1452 }, 6],
  ])('ships a %o grid in %o at %i file pixels each', (grid, file, scale) => {
    expect(fileScale(grid, file)).toBe(scale)
  })

  // The first pair agrees both ways, but at 31.25; the second gives 64 across and about 42.67
  // down.
  it.each([
    [
      { columns: 32, rows: 48 },
      { width: 1000, height: 1500 },
    ],
    [
      { columns: 16, rows: 24 },
      { width: 1024, height: 1024 },
    ],
  ])('refuses a %o grid in %o: not one whole scale', (grid, file) => {
    expect(() => fileScale(grid, file)).toThrow(/one whole scale/)
    const { canvas } = workCanvas(grid.columns, grid.rows)
    expect(() => shipSprite(canvas, file)).toThrow(/one whole scale/)
  })

  it('gives a sprite the share of the scene its grid takes, and a box its whole art pixels', () => {
    expect(shareOfScene({ columns: 187, rows: 234 }, { columns: 16, rows: 24 })).toEqual({
      width: 8.556,
      height: 10.256,
    })
    expect(gridForBox({ width: 190, height: 150 }, 3.8)).toEqual({ columns: 50, rows: 39 })
    // 1 / 3.8 rounds to 0, so the minimum of one art pixel decides.
    expect(gridForBox({ width: 1, height: 1 }, 3.8)).toEqual({ columns: 1, rows: 1 })
  })
})

const PLACEMENTS: readonly ScenePlacement[] = [WALKER_PLACEMENT]

describe.each(PLACEMENTS.map((placement) => [placement.selector, placement] as const))(
  'the style sheet lays %s',
  (selector, placement) => {
    it("at the scene's share, so its pixels are the scene's", () => {
      const sheet = readFileSync(new URL(`../../${placement.sheet}`, import.meta.url), 'utf8')
      const rule = sheet.match(new RegExp(`(?:^|\\n)${selector.replace('.', '\\.')} \\{([^}]*)\\}`))
      // The width has to start its own line, so a max-width is not taken for it; a missing rule or
      // width becomes NaN and fails the comparison.
      const width = rule?.[1]?.match(/(?:^|\n)\s*width: ([\d.]+)%;/)?.[1]
      expect(Number(width)).toBe(shareOfScene(placement.scene, placement.sprite).width)
    })
  },
)
