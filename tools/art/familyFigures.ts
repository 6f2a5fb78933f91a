/**
 * The player's standing sprite that portraits cut her from, and the outline every figure grid
 * of the family gets.
 */
import type { Asset } from './assets.ts'
import { paintSprite, scaleNearest, workCanvas, type Canvas, type Sprite } from './draw.ts'
import { shadeOf, type ColourName } from './palette.ts'

// ---------------------------------------------------------------------------------------------
// The player's standing sprite: 32 × 48 scaled 32× to 1024 × 1536. The game crops her from
// the rectangle x 260, y 190, 525 × 1255, i.e. working columns 9-23 and rows 6-44, so she is
// authored as a 15 × 39 grid placed at (9, 7), shoes on row 43, outline on row 44; everything
// around her stays transparent.
export const STANDING_WIDTH = 32
export const STANDING_HEIGHT = 48
const STANDING_SCALE = 32
export const STANDING_ORIGIN = { x: 9, y: 7 } as const

/**
 * Front on, big-headed like her parents' figures: ponytail to her left with a red tie,
 * brick-red loose top lit from the upper left, dark trousers, shoes.
 */
export const STANDING_FILLS = [
  '...............',
  '....HHHHHH.....',
  '...HhhHHHHH....',
  '..HhhHHHHHHH...',
  '.HhHHHHHHHHHbb.',
  '.HHHHHHHHHHHbH.',
  '.HHHHSHHHHSHHH.',
  '.HHSSSSSSSSSHH.',
  '.HSLLSSSSSSSHH.',
  '.HSLESSSSESSHH.',
  '.HSSESSSSESSHH.',
  '.HScSSSSSScSHH.',
  '.HSSSSmmSSSSHh.',
  '..sSSSSSSSSs.H.',
  '...ssSSSSss..h.',
  '.....ssss......',
  '...RRRddRRR....',
  '..rrRRRRRRRR...',
  '.rrrRRRRRRRRd..',
  '.rrRRRRRRRRRd..',
  '.rRRRRRRRRRRd..',
  '.rRRRRRRRRRRd..',
  '.SrRRRRRRRRdS..',
  '.SrRRRRRRRRdS..',
  '.srRRRRRRRRds..',
  '..rRRRRRRRRd...',
  '..dddddddddd...',
  '...TTTTTTTT....',
  '...tTTTTTTT....',
  '...tTT..TTT....',
  '...tTT..TTT....',
  '...tTT..TTT....',
  '...tTT..TTT....',
  '...tTT..TTT....',
  '...TTT..TTT....',
  '..KkKK..KkKK...',
  '..KKKK..KKKK...',
  '...............',
  '...............',
] as const

export const STANDING_LEGEND: Readonly<Record<string, ColourName>> = {
  H: 'woodDeep',
  h: 'woodDark',
  b: 'brick',
  S: 'skin',
  s: 'skinDark',
  L: 'skinLight',
  E: 'ink',
  c: 'brickLight',
  m: 'brickDark',
  R: 'brick',
  r: 'brickLight',
  d: 'brickDark',
  T: 'nightDark',
  t: 'night',
  K: 'stoneDeep',
  k: 'stoneDark',
}

/** Deep shades outline in ink, so the figure holds on dark and light grounds alike. */
function outlineOf(fill: ColourName): ColourName {
  if (fill === 'ink') return 'ink'
  const shade = shadeOf(fill)
  return shade.endsWith('Deep') || shade === 'ink' ? 'ink' : shade
}

/**
 * A figure's grid with its 1-px outline: each empty cell beside a fill takes that fill's outline
 * shade, under a legend code of its own. The grid is used as it stands; pad it first when the
 * outline must grow past its edges.
 */
export function outlineGrid(
  grid: readonly string[],
  fills: Readonly<Record<string, ColourName>>,
): Sprite {
  const fill = (x: number, y: number) => {
    const char = grid[y]?.[x]
    return char === undefined || char === '.' ? undefined : fills[char]
  }
  const legend: Record<string, ColourName> = { ...fills }
  const outlineChars = new Map<ColourName, string>()
  const rows = grid.map((row, y) =>
    [...row]
      .map((char, x) => {
        if (char !== '.') return char
        const near = [fill(x, y - 1), fill(x - 1, y), fill(x + 1, y), fill(x, y + 1)]
        const neighbour = near.find((n) => n !== undefined)
        if (neighbour === undefined) return '.'
        const shade = outlineOf(neighbour)
        let code = outlineChars.get(shade)
        if (code === undefined) {
          code = String.fromCharCode(0x30 + outlineChars.size)
          outlineChars.set(shade, code)
          legend[code] = shade
        }
        return code
      })
      .join(''),
  )
  return { rows, legend }
}

/** The player's standing grid with its outline. */
export function standingSprite(): Sprite {
  return outlineGrid(STANDING_FILLS, STANDING_LEGEND)
}

export function paintStanding(): Canvas {
  const { canvas, ctx } = workCanvas(STANDING_WIDTH, STANDING_HEIGHT)
  paintSprite(ctx, standingSprite(), STANDING_ORIGIN.x, STANDING_ORIGIN.y)
  return canvas
}

export const FAMILY_FIGURE_ASSETS: readonly Asset[] = [
  {
    file: 'player-standing-pixel-v2-d4fdcd1bcd.webp',
    width: STANDING_WIDTH * STANDING_SCALE,
    height: STANDING_HEIGHT * STANDING_SCALE,
    draw: () =>
      scaleNearest(
        paintStanding(),
        STANDING_WIDTH * STANDING_SCALE,
        STANDING_HEIGHT * STANDING_SCALE,
      ),
  },
]
