import { describe, expect, it } from 'vitest'
import { MOM_HEAD_CROP, MOM_HEAD_OUTLINE } from '../../src/play-kit/familyFigure.ts'
import { PARENT_LOOK, seatedParent } from './characterSheet.ts'
import { DINING_HEIGHT, DINING_WIDTH, paintDiningRoom } from './diningRoom.ts'
import { PALETTE } from './palette.ts'
import {
  DINER_FIGURE_BOXES,
  DINER_HEAD_BOXES,
  DINER_MOUTH_BOXES,
  DINING_ART,
  DINING_TABLE_TOP,
  type ArtBox,
} from '../../src/survival/dining/diningPicture.ts'

const hex = (d: Uint8ClampedArray, i: number) =>
  '#' + [d[i], d[i + 1], d[i + 2]].map((v) => v!.toString(16).padStart(2, '0')).join('')
const palette = new Set<string>(Object.values(PALETTE))

describe('the dining room', () => {
  const { data } = paintDiningRoom()
    .getContext('2d')
    .getImageData(0, 0, DINING_WIDTH, DINING_HEIGHT)
  const scale = 1086 / DINING_WIDTH

  it('uses palette colours only', () => {
    const seen = new Set<string>()
    for (let i = 0; i < data.length; i += 4) seen.add(hex(data, i))
    expect([...seen].filter((c) => !palette.has(c))).toEqual([])
  })

  it("fills mom's cut-out outline with her head, but for a sliver where it steps ahead of her hair", () => {
    const head = new Set<string>(
      (['ink', 'woodDeep', 'woodDark', 'skin'] as const).map((n) => PALETTE[n]),
    )
    const inside = (x: number, y: number) => {
      let odd = false
      for (let i = 0, j = MOM_HEAD_OUTLINE.length - 1; i < MOM_HEAD_OUTLINE.length; j = i++) {
        const [xi, yi] = MOM_HEAD_OUTLINE[i]!
        const [xj, yj] = MOM_HEAD_OUTLINE[j]!
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd
      }
      return odd
    }
    let counted = 0
    const room = new Set<string>()
    for (let y = MOM_HEAD_CROP.y; y < MOM_HEAD_CROP.y + MOM_HEAD_CROP.height; y += 3) {
      for (let x = MOM_HEAD_CROP.x; x < MOM_HEAD_CROP.x + MOM_HEAD_CROP.width; x += 3) {
        if (!inside(x, y)) continue
        counted++
        const [px, py] = [Math.floor(x / scale), Math.floor(y / scale)]
        if (!head.has(hex(data, (py * DINING_WIDTH + px) * 4))) room.add(`${px}, ${py}`)
      }
    }
    expect(counted).toBeGreaterThan(5000)
    // The outline's top right steps down half a pixel before her curls widen: a pixel shifted
    // or a row lost would show the wall along a whole side.
    expect([...room].length, [...room].join('; ')).toBeLessThanOrEqual(3)
  })

  /** The smallest box holding every pixel of `colours` inside `within`. */
  const extentOf = (colours: readonly string[], within: ArtBox): ArtBox => {
    let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity]
    for (let y = within.y; y < within.y + within.h; y++) {
      for (let x = within.x; x < within.x + within.w; x++) {
        if (!colours.includes(hex(data, (y * DINING_WIDTH + x) * 4))) continue
        ;[x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)]
      }
    }
    return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 }
  }

  it('is the size the room places its layers on', () => {
    expect(DINING_WIDTH).toBe(DINING_ART.width)
    expect(DINING_ART.height * scale).toBe(1448)
  })

  it.each([
    ['mom', 0],
    ['dad', 1],
  ] as const)(
    "seats %s as the character sheet draws them, where the room's boxes say",
    (who, index) => {
      const figure = DINER_FIGURE_BOXES[who]
      const head = DINER_HEAD_BOXES[who]
      const mouth = DINER_MOUTH_BOXES[who]
      expect(figure.y + figure.h).toBe(DINING_TABLE_TOP)
      const at = (x: number, y: number) => hex(data, (y * DINING_WIDTH + x) * 4)

      // The sheet's seated figure, pixel for pixel, somewhere in the figure box; its last rows
      // go behind the table's edge and the pot on it.
      const seated = seatedParent(index, 2, figure.h)
      const width = seated.rows[0]!.length
      const fits = (left: number) =>
        seated.rows
          .slice(0, -10)
          .every((row, dy) =>
            [...row].every(
              (char, dx) =>
                char === '.' || at(left + dx, figure.y + dy) === PALETTE[seated.legend[char]!],
            ),
          )
      const lefts = Array.from({ length: figure.w - width + 1 }, (_, i) => figure.x + i)
      expect(lefts.filter(fits)).toHaveLength(1)

      // The head: every outline and face pixel above the clothes, nothing of the chair around.
      const clothes = PALETTE[PARENT_LOOK.clothes[index]]
      let shoulders = figure.y
      while (![...Array(figure.w).keys()].some((dx) => at(figure.x + dx, shoulders) === clothes))
        shoulders++
      const headRows = { ...figure, h: shoulders - figure.y }
      expect(extentOf([PALETTE.ink, PALETTE.skin], headRows)).toEqual(head)

      // The mouth: a block of the face's colour with the face all round it.
      for (let y = mouth.y - 1; y <= mouth.y + mouth.h; y++) {
        for (let x = mouth.x - 1; x <= mouth.x + mouth.w; x++) {
          const edge =
            y < mouth.y || y === mouth.y + mouth.h || x < mouth.x || x === mouth.x + mouth.w
          expect(at(x, y), `${x}, ${y}`).toBe(PALETTE[edge ? PARENT_LOOK.skin : PARENT_LOOK.face])
        }
      }

      // The figure box holds the whole chair back: its dark posts are on its outer columns.
      for (const x of [figure.x, figure.x + figure.w - 1]) {
        expect(at(x, figure.y + 30)).toBe(PALETTE.woodDeep)
      }
    },
  )
})
