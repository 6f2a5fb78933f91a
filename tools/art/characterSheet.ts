/**
 * The family's one look, from which every picture of them is drawn. Mom and dad are their
 * figure painter's figure: its rectangles in figure units (the large head under its hair
 * bitmap, the square body, arms and legs hanging straight), laid on a grid of a whole number
 * of figure units per art pixel, so a scene of any density gets them at its own pixel, hair
 * cells on whole pixels. Their colours are the painter's, each in the palette colour that
 * plays its part (dad's teal is a palette colour of its own). The player is her standing
 * sprite, and the corridor walker is that sprite in fewer pixels.
 */
import {
  PARENT_CLOTHES,
  PARENT_HAIR_BITMAPS,
  type ParentIndex,
} from '../../src/play-kit/parentFigure.ts'
import { paintSprite, scaleNearest, workCanvas, type Canvas, type Sprite } from './draw.ts'
import { outlineGrid, STANDING_LEGEND, standingSprite } from './familyFigures.ts'
import { PALETTE, type ColourName } from './palette.ts'

/** What each of the painter's colours is drawn in. */
export const PARENT_LOOK = {
  clothes: ['brick', 'teal'],
  collar: ['brickDark', 'tealDark'],
  skin: 'skin',
  outline: 'ink',
  face: 'ink',
  legs: 'stoneDark',
  shoes: 'ink',
  hair: 'woodDeep',
  hairHighlight: 'woodDark',
} as const satisfies Record<string, ColourName | readonly [ColourName, ColourName]>

/** The palette colour each parent's clothes are drawn in, and the painter's own colour. */
export function parentClothes(index: ParentIndex): { drawn: ColourName; painter: string } {
  return { drawn: PARENT_LOOK.clothes[index], painter: PARENT_CLOTHES[index].clothes }
}

interface Box {
  readonly x: number
  readonly y: number
  readonly w: number
  readonly h: number
  readonly fill: ColourName
  /** Small detail (eyes, mouth) that must show even where it covers little of a pixel. */
  readonly detail?: boolean
}

/** A limb hanging straight down from its pivot, ending in a hand or a shoe. */
function limb(
  px: number,
  py: number,
  w: number,
  h: number,
  fill: ColourName,
  end: 'hand' | 'shoe',
) {
  const boxes: Box[] = [
    { x: px - w / 2 - 3, y: py - 4, w: w + 6, h: h + 7, fill: PARENT_LOOK.outline },
    { x: px - w / 2, y: py, w, h, fill },
  ]
  if (end === 'hand') boxes.push({ x: px - w / 2, y: py + h - 17, w, h: 17, fill: 'skin' })
  else boxes.push({ x: px - w / 2 - 5, y: py + h - 4, w: w + 12, h: 12, fill: PARENT_LOOK.shoes })
  return boxes
}

/** The head: its dark outline, the face and ears, the hair bitmap, eyes and mouth. */
function headBoxes(index: ParentIndex): Box[] {
  const boxes: Box[] = [
    { x: -44, y: -109, w: 88, h: 87, fill: PARENT_LOOK.face },
    { x: -37, y: -102, w: 74, h: 73, fill: PARENT_LOOK.skin },
    { x: -47, y: -69, w: 12, h: 30, fill: PARENT_LOOK.skin },
    { x: 35, y: -69, w: 12, h: 30, fill: PARENT_LOOK.skin },
  ]
  PARENT_HAIR_BITMAPS[index]!.forEach((row, r) =>
    [...row].forEach((cell, c) => {
      if (cell !== '1') return
      const fill = (r + c) % 5 === 0 ? PARENT_LOOK.hairHighlight : PARENT_LOOK.hair
      boxes.push({ x: -48 + 8 * c, y: -119 + 8 * r, w: 8, h: 8, fill })
    }),
  )
  boxes.push(
    { x: -23, y: -68, w: 9, h: 10, fill: PARENT_LOOK.face, detail: true },
    { x: 15, y: -68, w: 9, h: 10, fill: PARENT_LOOK.face, detail: true },
    { x: -10, y: -44, w: 22, h: 6, fill: PARENT_LOOK.face, detail: true },
  )
  return boxes
}

/** The square body with its collar and the arms hanging beside it. */
function bodyBoxes(index: ParentIndex): Box[] {
  const clothes = PARENT_LOOK.clothes[index]
  return [
    { x: -44, y: -24, w: 88, h: 72, fill: PARENT_LOOK.outline },
    { x: -38, y: -18, w: 76, h: 60, fill: clothes },
    { x: -22, y: -18, w: 44, h: 8, fill: PARENT_LOOK.collar[index] },
    ...limb(-39, -12, 18, 68, clothes, 'hand'),
    ...limb(39, -12, 18, 68, clothes, 'hand'),
  ]
}

/** The standing figure's rectangles, back to front, in figure units about its anchor. */
export function parentBoxes(index: ParentIndex): Box[] {
  return [
    ...limb(-21, 37, 22, 66, PARENT_LOOK.legs, 'shoe'),
    ...limb(21, 37, 22, 66, PARENT_LOOK.legs, 'shoe'),
    ...bodyBoxes(index),
    ...headBoxes(index),
  ]
}

/** The figure's extent in figure units: hair cells line up with the grid's pixels. */
const LEFT = -56
const TOP = -119
const RIGHT = 56
const BOTTOM = 112

/** Figure units per art pixel the parents can be drawn at: the hair's 8-unit cells stay whole. */
export type ParentDensity = 1 | 2 | 4 | 8

const CODES = 'abcdefghijklmnopqrstuvwxyz'

/** A part of the figure's frame, in figure units: left and top edges, width and height. */
interface Frame {
  readonly left: number
  readonly top: number
  readonly columns: number
  readonly rows: number
}

/**
 * `boxes` at `u` figure units per art pixel within `frame`: each pixel takes the front-most
 * rectangle covering at least half of it (a quarter for the face's detail), and the
 * silhouette gets the house outline.
 */
function rasterise(boxes: readonly Box[], frame: Frame, u: number): Sprite {
  const fills: Record<string, ColourName> = {}
  const codeOf = new Map<ColourName, string>()
  const grid: string[] = []
  for (let row = 0; row < frame.rows; row++) {
    let line = ''
    for (let col = 0; col < frame.columns; col++) {
      const x0 = frame.left + col * u
      const y0 = frame.top + row * u
      let fill: ColourName | undefined
      for (const box of boxes) {
        const across = Math.min(x0 + u, box.x + box.w) - Math.max(x0, box.x)
        const down = Math.min(y0 + u, box.y + box.h) - Math.max(y0, box.y)
        if (across <= 0 || down <= 0) continue
        if ((across * down) / (u * u) >= (box.detail ? 0.25 : 0.5)) fill = box.fill
      }
      if (fill === undefined) {
        line += '.'
        continue
      }
      let code = codeOf.get(fill)
      if (code === undefined) {
        code = CODES[codeOf.size]!
        codeOf.set(fill, code)
        fills[code] = fill
      }
      line += code
    }
    grid.push(line)
  }
  return outlineGrid(grid, fills)
}

/**
 * A parent standing, front on, at `unitsPerPixel` figure units per art pixel, the hair's top
 * on the first row and the feet on the bottom row but one.
 */
export function parentSprite(index: ParentIndex, unitsPerPixel: ParentDensity = 8): Sprite {
  const u = unitsPerPixel
  const frame = { left: LEFT, top: TOP, columns: (RIGHT - LEFT) / u, rows: (BOTTOM - TOP) / u }
  return rasterise(parentBoxes(index), frame, u)
}

/**
 * A parent seated at a table, seen across it: the standing figure's head, hair and body, the
 * legs under the board, `rows` art pixels tall from the outline row over the hair down to the
 * table's edge, where the board hides the hands in the lap. The figure's centre line runs down
 * the middle of the sprite.
 */
export function seatedParent(
  index: ParentIndex,
  unitsPerPixel: ParentDensity,
  rows: number,
): Sprite {
  const u = unitsPerPixel
  const frame = { left: LEFT, top: TOP - u, columns: (RIGHT - LEFT) / u, rows }
  return rasterise([...bodyBoxes(index), ...headBoxes(index)], frame, u)
}

/** A parent fallen on the ground, head to the left: the standing figure turned a quarter. */
export function lyingParent(index: ParentIndex): Sprite {
  const { rows, legend } = parentSprite(index)
  const width = rows[0]!.length
  const turned = Array.from({ length: width }, (_, y) =>
    rows.map((row) => row[width - 1 - y]!).join(''),
  )
  return { rows: turned, legend }
}

/**
 * A parent kneeling: the standing figure down to the hips, then the shoes right under them,
 * the legs folded out of sight behind.
 */
export function kneelingParent(index: ParentIndex): Sprite {
  const { rows, legend } = parentSprite(index)
  return { rows: [...rows.slice(0, 21), ...rows.slice(-3)], legend }
}

/**
 * The corridor walker: the girl as her standing sprite draws her, 16 × 24: big head under dark
 * hair with the ponytail and its red tie to her left, brick-red loose top lit from the upper
 * left, dark trousers, shoes on the second row from the bottom, the outline's row below them.
 */
export const WALKER_FILLS = [
  '................',
  '.....HHHHH......',
  '....HhhHHHH.bb..',
  '...HhHHHHHHHbH..',
  '...HHHHSHHSHHH..',
  '...HHSSSSSSSHH..',
  '...HSSESSSESHh..',
  '...HSSESSSESHh..',
  '...HScSSSSScH.h.',
  '....sSSmmSSs..h.',
  '......ssss......',
  '....RRRddRRR....',
  '...rrRRRRRRRd...',
  '..rrRRRRRRRRRd..',
  '..SrRRRRRRRRdS..',
  '..srRRRRRRRRds..',
  '...dddddddddd...',
  '....TTTTTTTT....',
  '....tTT..TTT....',
  '....tTT..TTT....',
  '....TTT..TTT....',
  '...KkKK..KkKK...',
  '...KKKK..KKKK...',
  '................',
] as const

export function walkerSprite(): Sprite {
  return outlineGrid(WALKER_FILLS, STANDING_LEGEND)
}

/** The player's standing figure, as the standing sprite ships her. */
export function playerSprite(): Sprite {
  return standingSprite()
}

const spriteSize = (sprite: Sprite) => ({ w: sprite.rows[0]!.length, h: sprite.rows.length })

/**
 * The sheet for review: mom, dad and the player side by side at one density (the parents at
 * eight figure units per pixel, as small as their hair allows), the walker beside them, and
 * the parents again at four units, the size a close scene draws them. Shown four times up.
 */
export function paintCharacterSheet(): Canvas {
  const row: Sprite[] = [parentSprite(0), parentSprite(1), playerSprite(), walkerSprite()]
  const large: Sprite[] = [parentSprite(0, 4), parentSprite(1, 4)]
  const gap = 4
  const widthOf = (sprites: Sprite[]) =>
    sprites.reduce((sum, sprite) => sum + spriteSize(sprite).w + gap, gap)
  const heightOf = (sprites: Sprite[]) => Math.max(...sprites.map((s) => spriteSize(s).h))
  const width = Math.max(widthOf(row), widthOf(large))
  const height = gap * 3 + heightOf(row) + heightOf(large)
  const { canvas, ctx } = workCanvas(width, height)
  ctx.fillStyle = PALETTE.paperShade
  ctx.fillRect(0, 0, width, height)
  const lay = (sprites: Sprite[], top: number, floor: number) => {
    let x = gap
    for (const sprite of sprites) {
      const { w, h } = spriteSize(sprite)
      paintSprite(ctx, sprite, x, top + floor - h)
      x += w + gap
    }
  }
  lay(row, gap, heightOf(row))
  lay(large, gap * 2 + heightOf(row), heightOf(large))
  return scaleNearest(canvas, width * 4, height * 4)
}
