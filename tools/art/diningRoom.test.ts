import { describe, expect, it } from 'vitest'
import { MOM_HEAD_CROP, MOM_HEAD_OUTLINE } from '../../src/survival/familyFigure.ts'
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

  it("fills mom's cut-out outline with her head only: hair, skin and face marks, no room", () => {
    const head = new Set<string>(
      (
        [
          'ink',
          'woodDeep',
          'woodDark',
          'skin',
          'skinDark',
          'paper',
          'brickLight',
          'brickDark',
        ] as const
      ).map((n) => PALETTE[n]),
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
    for (let y = MOM_HEAD_CROP.y; y < MOM_HEAD_CROP.y + MOM_HEAD_CROP.height; y += 3) {
      for (let x = MOM_HEAD_CROP.x; x < MOM_HEAD_CROP.x + MOM_HEAD_CROP.width; x += 3) {
        if (!inside(x, y)) continue
        counted++
        const at = (Math.floor(y / scale) * DINING_WIDTH + Math.floor(x / scale)) * 4
        expect(head.has(hex(data, at)), `${x}, ${y}`).toBe(true)
      }
    }
    expect(counted).toBeGreaterThan(5000)
  })

  /** The smallest box holding every pixel of `colour` inside `within`. */
  const extentOf = (colour: string, within: ArtBox): ArtBox => {
    let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity]
    for (let y = within.y; y < within.y + within.h; y++) {
      for (let x = within.x; x < within.x + within.w; x++) {
        if (hex(data, (y * DINING_WIDTH + x) * 4) !== colour) continue
        ;[x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)]
      }
    }
    return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 }
  }

  it('is the size the room places its layers on', () => {
    expect(DINING_WIDTH).toBe(DINING_ART.width)
    expect(DINING_ART.height * scale).toBe(1448)
  })

  it.each(['mom', 'dad'] as const)(
    "paints %s where the room lays the diner's head, mouth and figure",
    (who) => {
      const figure = DINER_FIGURE_BOXES[who]
      const head = DINER_HEAD_BOXES[who]
      expect(extentOf(PALETTE.ink, figure)).toEqual(head)
      // The closed mouth is the only dark red line on the face.
      expect(extentOf(PALETTE.brickDark, head)).toEqual(DINER_MOUTH_BOXES[who])
      expect(figure.y + figure.h).toBe(DINING_TABLE_TOP)
      // The figure box holds the whole chair back: its dark posts are on its outer columns.
      for (const x of [figure.x, figure.x + figure.w - 1]) {
        expect(hex(data, ((figure.y + 30) * DINING_WIDTH + x) * 4)).toBe(PALETTE.woodDeep)
      }
    },
  )
})
