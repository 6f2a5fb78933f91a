/*
 * Holds the figures drawn from the character sheet to one shared look. The parents' sprites are
 * checked against the painter's hair bitmaps and clothes colours, then serve as the reference for
 * the neighbours' grid and for the lying, kneeling and seated poses. The walker is compared with
 * the standing sprite in the same way. Pixels are mostly compared by colour through each sprite's
 * legend, because a letter has meaning only within its own sprite.
 */
import { describe, expect, it } from 'vitest'
import { PARENT_HAIR_BITMAPS } from '../../src/play-kit/parentFigure.ts'
import { STANDING_FIGURE_GRID } from '../../src/play-kit/StandingFigure.tsx'
import {
  kneelingParent,
  lyingParent,
  PARENT_LOOK,
  parentClothes,
  parentSprite,
  seatedParent,
  walkerSprite,
} from './characterSheet.ts'
import { standingSprite } from './familyFigures.ts'
import { PALETTE } from './palette.ts'

/**
 * A clear pixel and a position outside the grid both give undefined, so neither can pass for hair.
 */
const colourAt = (sprite: ReturnType<typeof parentSprite>, x: number, y: number) => {
  const char = sprite.rows[y]?.[x]
  return char === undefined || char === '.' ? undefined : sprite.legend[char]
}

describe.each([0, 1] as const)('the character sheet draws parent %i', (index) => {
  it.each([8, 4, 2] as const)(
    'with its hair bitmap on whole pixels at %i figure units per pixel',
    (units) => {
      const sprite = parentSprite(index, units)
      // One hair cell is 8 units wide: 1, 2 or 4 pixels a side at 8, 4 or 2 units per pixel. Each
      // pixel of the cell is checked, so a cell off the grid by even one pixel fails.
      const cell = 8 / units
      // The grid starts 56 units left of the anchor, the hair 48 left and 119 up: at the top.
      const left = 8 / units
      PARENT_HAIR_BITMAPS[index]!.forEach((row, r) =>
        [...row].forEach((bit, c) => {
          for (let dy = 0; dy < cell; dy++) {
            for (let dx = 0; dx < cell; dx++) {
              const at = colourAt(sprite, left + c * cell + dx, r * cell + dy)
              const hair = at === PARENT_LOOK.hair || at === PARENT_LOOK.hairHighlight
              // A "1" is hair, but for the eyes the painter draws over it; a "0" never is.
              if (bit === '0') expect(hair, `row ${r} column ${c}`).toBe(false)
              else expect(hair || at === PARENT_LOOK.face, `row ${r} column ${c}`).toBe(true)
            }
          }
        }),
      )
    },
  )

  it("wears the painter's clothes in the palette colour nearest them, and stands on its shoes", () => {
    const sprite = parentSprite(index)
    const { drawn, painter } = parentClothes(index)
    // Adds up the differences of the red, green and blue bytes, read at places 1, 3 and 5 of a
    // "#rrggbb" string.
    const distance = (a: string, b: string) =>
      [1, 3, 5].reduce(
        (sum, at) =>
          sum + Math.abs(parseInt(a.slice(at, at + 2), 16) - parseInt(b.slice(at, at + 2), 16)),
        0,
      )
    expect(distance(PALETTE[drawn], painter)).toBeLessThan(8)
    // At 8 units a pixel, rows 14 to 17 span -7 to 25 figure units, within the clothes' -18 to 42.
    const body = sprite.rows.slice(14, 18).join('')
    expect([...body].filter((char) => sprite.legend[char] === drawn).length).toBeGreaterThan(20)
    // Shoes end 111 units below the anchor: on the last row but one at eight units a pixel.
    expect(sprite.rows.length).toBe(29)
    const shoes = (row: string) =>
      [...row].some((char) => sprite.legend[char] === PARENT_LOOK.shoes)
    expect(shoes(sprite.rows[27]!)).toBe(true)
    expect(sprite.rows[28]!.replace(/\./g, '').length).toBeGreaterThan(0)
  })
})

it("draws the walker in the standing sprite's colours, keyed dark enough for the floor's filter", () => {
  const walker = walkerSprite()
  const standing = new Set(Object.values(standingSprite().legend))
  // The walker may use fewer colours than the standing sprite, but none of its own.
  for (const colour of Object.values(walker.legend)) expect(standing).toContain(colour)
  expect(walker.rows.map((row) => row.length)).toEqual(Array(24).fill(16))
})

describe('the standing figure the neighbours wear', () => {
  it("is dad's figure at eight units, part for part, so every grown-up shares the family's look", () => {
    // Several colours share a letter, as ink does for outline, eyes and shoes. A colour with no
    // entry becomes "?" and so stands out in the comparison.
    const part: Readonly<Record<string, string>> = {
      ink: 'o',
      woodDeep: 'h',
      woodDark: 'h',
      skin: 's',
      skinDark: 'S',
      teal: 'c',
      tealDark: 'C',
      stoneDark: 't',
    }
    const dad = parentSprite(1, 8)
    const parts = dad.rows.map((row) =>
      [...row].map((char) => (char === '.' ? '.' : (part[dad.legend[char]!] ?? '?'))).join(''),
    )
    // The crown and the front of the top are hair and clothes unless a cap or an apron is worn.
    expect(STANDING_FIGURE_GRID.map((row) => row.replace(/H/g, 'h').replace(/a/g, 'c'))).toEqual(
      parts,
    )
  })
})

describe('the poses drawn from the sheet', () => {
  it.each([0, 1] as const)('turn parent %i a quarter to lie, head to the left', (index) => {
    const standing = parentSprite(index)
    const lying = lyingParent(index)
    expect(lying.rows).toHaveLength(standing.rows[0]!.length)
    expect(lying.rows[0]).toHaveLength(standing.rows.length)
    // The top row of hair becomes the left column.
    expect(lying.rows.map((row) => row[0]).join('')).toBe([...standing.rows[0]!].reverse().join(''))
  })

  it.each([0, 1] as const)('kneel parent %i on its shoes, the head and body unchanged', (index) => {
    const standing = parentSprite(index)
    const kneeling = kneelingParent(index)
    // 21 rows of 8 units reach from -119 to 49, just past the body's outline at 48. With the last
    // three rows kept as well, rows 21 to 25 of the standing legs drop out.
    expect(kneeling.rows.slice(0, 21)).toEqual(standing.rows.slice(0, 21))
    expect(kneeling.rows.slice(-3)).toEqual(standing.rows.slice(-3))
  })

  // The heights stop above the hands, which start at 39 units: 30 rows of 4 from -123 end at -3,
  // and 66 rows of 2 from -121 end at 11.
  it.each([
    [0, 4, 30],
    [1, 2, 66],
  ] as const)(
    'seat parent %i at %i units a pixel: the standing head and body under an outline row, cut at the table',
    (index, units, rows) => {
      // Each sprite deals out its letters in the order its colours first appear, so the two grids
      // are compared by colour.
      const colours = (sprite: ReturnType<typeof parentSprite>) =>
        sprite.rows.map((row) =>
          [...row].map((char) => (char === '.' ? null : sprite.legend[char])),
        )
      const seated = seatedParent(index, units, rows)
      const standing = parentSprite(index, units)
      expect(seated.rows).toHaveLength(rows)
      // The row over the hair is its dark outline, and only that.
      const over = new Set(
        [...seated.rows[0]!].filter((char) => char !== '.').map((c) => seated.legend[c]),
      )
      expect([...over]).toEqual([PARENT_LOOK.outline])
      // The seated frame starts one pixel higher than the standing one, so its row 1 matches
      // standing row 0.
      expect(colours(seated).slice(1)).toEqual(colours(standing).slice(0, rows - 1))
    },
  )
})
