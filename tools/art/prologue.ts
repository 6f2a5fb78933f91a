import {
  outlinedBox as box,
  fillRect,
  mulberry32,
  paintSprite,
  scaleNearest,
  skyBands,
  workCanvas,
  type Canvas,
  type Context,
  type Sprite,
} from './draw.ts'
import type { Asset } from './assets.ts'
import { kneelingParent, lyingParent, parentSprite, walkerSprite } from './characterSheet.ts'
import { SHADE, type ColourName, type FillName } from './palette.ts'

/**
 * The six pictures of the prologue comic, the dream of the week that already happened. Each
 * is a phone-filling portrait painted at 90 × 160 and shipped at four screen pixels per art
 * pixel. The comic lays its overlays (the scratch panel, the notice, the curtains, the empty
 * mark) over these pictures in percent of their size, so the places below that carry an
 * overlay are fixed: see the CSS of the prologue beside its screens.
 */
export const SLIDE_WIDTH = 90
export const SLIDE_HEIGHT = 160
export const SLIDE_SCALE = 4

const W = SLIDE_WIDTH
const H = SLIDE_HEIGHT

// ---------------------------------------------------------------------------------------------
// Shared pieces

function rect(ctx: Context, x: number, y: number, w: number, h: number, fill: ColourName) {
  fillRect(ctx, x, y, w, h, fill)
}

/** Seeded single pixels: stars, ash, sparks, grit. */
function speckle(
  ctx: Context,
  seed: number,
  count: number,
  area: { x: number; y: number; w: number; h: number },
  colours: readonly ColourName[],
) {
  const random = mulberry32(seed)
  for (let i = 0; i < count; i++) {
    const x = area.x + Math.floor(random() * area.w)
    const y = area.y + Math.floor(random() * area.h)
    fillRect(ctx, x, y, 1, 1, colours[Math.floor(random() * colours.length)]!)
  }
}

/** A 3 × 5 pixel type for the draw screen and the ticket: digits and the few letters needed. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  '0': ['###', '#.#', '#.#', '#.#', '###'],
  '1': ['.#.', '##.', '.#.', '.#.', '###'],
  '2': ['###', '..#', '###', '#..', '###'],
  '3': ['###', '..#', '.##', '..#', '###'],
  '4': ['#.#', '#.#', '###', '..#', '..#'],
  '5': ['###', '#..', '###', '..#', '###'],
  '6': ['###', '#..', '###', '#.#', '###'],
  '7': ['###', '..#', '.#.', '.#.', '.#.'],
  '8': ['###', '#.#', '###', '#.#', '###'],
  '9': ['###', '#.#', '###', '..#', '###'],
  L: ['#..', '#..', '#..', '#..', '###'],
  U: ['#.#', '#.#', '#.#', '#.#', '###'],
  C: ['###', '#..', '#..', '#..', '###'],
  K: ['#.#', '#.#', '##.', '#.#', '#.#'],
  Y: ['#.#', '#.#', '.#.', '.#.', '.#.'],
  ' ': ['...', '...', '...', '...', '...'],
}

function pixelText(ctx: Context, text: string, x: number, y: number, fill: ColourName, size = 1) {
  ;[...text].forEach((char, i) => {
    const glyph = GLYPHS[char]
    if (!glyph) throw new Error(`no pixel glyph for "${char}"`)
    glyph.forEach((row, dy) => {
      ;[...row].forEach((dot, dx) => {
        if (dot === '#') fillRect(ctx, x + (i * 4 + dx) * size, y + dy * size, size, size, fill)
      })
    })
  })
}

/**
 * Figures and props are grids too, but painted with their outline worked out: a pixel on the
 * figure's outer edge takes its fill's outline shade, so the silhouette always reads against
 * the scene. Detail inside the figure (eyes, folds, the line between arms) is drawn in the grid.
 */
function paintOutlined(ctx: Context, sprite: Sprite, x: number, y: number, { flip = false } = {}) {
  const rows = sprite.rows
  const width = rows[0]?.length ?? 0
  const filled = (cx: number, cy: number) => {
    const char = rows[cy]?.[cx]
    return char !== undefined && char !== '.' && char !== ' '
  }
  rows.forEach((row, dy) => {
    if (row.length !== width) throw new Error(`figure row ${dy} is ${row.length} wide: "${row}"`)
    ;[...row].forEach((char, dx) => {
      if (!filled(dx, dy)) return
      const name = sprite.legend[char]
      if (name === undefined) throw new Error(`figure row ${dy} uses "${char}", not in its legend`)
      const edge =
        !filled(dx - 1, dy) || !filled(dx + 1, dy) || !filled(dx, dy - 1) || !filled(dx, dy + 1)
      const fill = edge && name in SHADE ? SHADE[name as FillName] : name
      fillRect(ctx, x + (flip ? width - 1 - dx : dx), y + dy, 1, 1, fill)
    })
  })
}

/** One legend for every person in the prologue, so the family looks the same on every slide. */
const PEOPLE: Record<string, ColourName> = {
  k: 'ink', // dad's hair, shoes, eyes
  e: 'ink',
  h: 'woodDeep', // mom's curls
  c: 'woodDark', // light on mom's curls
  n: 'nightDeep', // the player's hair
  s: 'skin',
  l: 'skinLight',
  d: 'skinDark',
  m: 'brickDeep', // mouths
  r: 'brick', // the player's loose top
  q: 'brickLight',
  R: 'brickLight', // mom's red top
  Q: 'duskLight',
  g: 'teal', // dad's teal top, as his figure painter dresses him
  G: 'teal',
  p: 'night', // the player's jeans
  P: 'nightLight',
  t: 'stoneDark', // mom's trousers
  w: 'woodDark', // dad's trousers
  x: 'stone', // grey clothes of strangers
  y: 'lampDark',
  b: 'nightLight',
  o: 'leafLight',
}

const person = (rows: readonly string[]): Sprite => ({ rows, legend: PEOPLE })

// ---------------------------------------------------------------------------------------------
// 01 · The ticket held up to the shop's draw screen

// prettier-ignore
const HAND_HOLDING: Sprite = person([
  '.....ss..........',
  '....slss.........',
  '....slss.........',
  '....ssss.........',
  '....ssss..dsss...',
  '...sssssdsssssd..',
  '...ssssssdsssssd.',
  '..sssssssssssssd.',
  '..ssssssssssssss.',
  '..ssssssssssssss.',
  '...ssssssssssss..',
  '...sssssssssss...',
  '....ssssssssss...',
  '....ssssssssss...',
  '....ssssssssss...',
  '...rrrrrrrrrrrr..',
  '..rqqrrrrrrrrrrr.',
  '..rqrrrrrrrrrrrr.',
  '..rqrrrrrrrrrrrr.',
  '.rqrrrrrrrrrrrrr.',
  '.rqrrrrrrrrrrrrrr',
  '.rqrrrrrrrrrrrrrr',
  'rqrrrrrrrrrrrrrrr',
  'rqrrrrrrrrrrrrrrr',
  'rqrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
  'rqrrrrrrrrrrrrrrr',
  'rqrrrrrrrrrrrrrrr',
  'rqrrrrrrrrrrrrrrr',
  'rqrrrrrrrrrrrrrrr',
  'rqrrrrrrrrrrrrrrr',
  'rqrrrrrrrrrrrrrrr',
  'rqrrrrrrrrrrrrrrr',
  'rqrrrrrrrrrrrrrrr',
  'rqrrrrrrrrrrrrrrr',
  'rqrrrrrrrrrrrrrrr',
  'rqrrrrrrrrrrrrrrr',
  'rqrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
  'rrrrrrrrrrrrrrrrr',
])

export function paintLottery(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  // The shop: warm wooden panels, a lamp, the counter.
  rect(ctx, 0, 0, W, 80, 'woodDark')
  for (let x = 3; x < W; x += 12) rect(ctx, x, 0, 1, 80, 'woodDeep')
  rect(ctx, 0, 0, W, 8, 'woodDeep')
  // The draw screen on the wall.
  box(ctx, 8, 13, 74, 48, 'stoneDeep')
  rect(ctx, 10, 15, 70, 44, 'nightDeep')
  pixelText(ctx, 'LUCKY 6', 31, 18, 'lamp')
  const winning = '260809'
  ;[...winning].forEach((digit, i) => {
    const cx = 12 + i * 11
    const last = i === winning.length - 1
    box(ctx, cx, 27, 10, 14, last ? 'brick' : 'night')
    pixelText(ctx, digit, cx + 2, 29, last ? 'lampLight' : 'paper', 2)
  })
  pixelText(ctx, '20260809', 29, 46, 'nightPale')
  rect(ctx, 14, 54, 62, 1, 'night')
  // The glow of the screen on the wall around it.
  rect(ctx, 8, 62, 74, 1, 'woodDeep')
  // Counter with the slip racks and a lamp hanging over it.
  rect(ctx, 0, 80, W, 4, 'stoneLight')
  rect(ctx, 0, 84, W, 36, 'wood')
  rect(ctx, 0, 84, W, 1, 'woodDark')
  for (let x = 6; x < W; x += 16) box(ctx, x, 90, 10, 24, 'woodLight')
  rect(ctx, 0, 120, W, H - 120, 'woodDeep')
  speckle(ctx, 0x01, 40, { x: 0, y: 122, w: W, h: 38 }, ['woodDark'])
  rect(ctx, 44, 0, 1, 4, 'ink')
  box(ctx, 40, 4, 9, 4, 'lampDark')
  rect(ctx, 42, 8, 5, 1, 'lampLight')

  // The ticket, held up in front of the screen. Its number window is where the scratch panel
  // sits: x 25-64, y 92-102.
  rect(ctx, 19, 73, 54, 43, 'stoneDeep')
  box(ctx, 18, 70, 54, 43, 'paper')
  rect(ctx, 19, 71, 52, 9, 'brick')
  rect(ctx, 19, 79, 52, 1, 'brickDark')
  pixelText(ctx, 'LUCKY 6', 31, 73, 'lampLight')
  for (let x = 22; x < 69; x += 4) rect(ctx, x, 83, 2, 1, 'paperShade')
  for (let x = 22; x < 69; x += 6) rect(ctx, x, 86, 4, 1, 'paperShade')
  box(ctx, 24, 91, 42, 13, 'paperShade')
  rect(ctx, 25, 92, 40, 11, 'paper')
  for (let x = 24; x < 66; x += 2) rect(ctx, x, 106, 1, (x * 7) % 3 === 0 ? 4 : 3, 'stoneDeep')
  // Her hand: the thumb over the ticket's lower edge, the sleeve of her loose top below.
  paintOutlined(ctx, HAND_HOLDING, 17, 104)
  paintOutlined(ctx, HAND_HOLDING, 56, 104, { flip: true })
  return canvas
}

// ---------------------------------------------------------------------------------------------
// 02 · Laughing into the pharmacy under the flu warning

// prettier-ignore
const WALKER: Sprite = person([
  '..kkkk..',
  '.kkkkkk.',
  '.kssssk.',
  '.seses..',
  '.ssssss.',
  '.ssmmss.',
  '..smms..',
  '.xxxxxx.',
  'xxxxxxxx',
  'xxxxxxxx',
  'sxxxxxxs',
  'sxxxxxxs',
  '.xxxxxx.',
  '.xxxxxx.',
  '.ww..ww.',
  '.ww..ww.',
  '.ww..ww.',
  '.ww...ww',
  'ww....ww',
  'kk....kk',
])

// prettier-ignore
const WALKER_BAG: Sprite = person([
  '..hhhh...',
  '.hhhhhh..',
  '.hssssh..',
  '..esess..',
  '.sssssh..',
  '.ssmms...',
  '..smms...',
  '.yyyyyy..',
  'yyyyyyyy.',
  'yyyyyyyys',
  'syyyyyyys',
  'syyyyyybb',
  '.yyyyyybb',
  '.yyyyyy..',
  '.pp..pp..',
  '.pp..pp..',
  '.pp..pp..',
  'pp...pp..',
  'pp....pp.',
  'kk....kk.',
])

/** The same figure in other clothes, so a crowd is not all twins. */
function recolour(sprite: Sprite, changes: Record<string, ColourName>): Sprite {
  return { rows: sprite.rows, legend: { ...sprite.legend, ...changes } }
}

/** Comic laugh lines fanning out beside a head; `side` -1 to the left, 1 to the right. */
function laughMarks(ctx: Context, x: number, y: number, side: -1 | 1) {
  for (const [dx, dy] of [
    [0, 0],
    [1, -1],
    [1, 2],
    [2, 2],
    [0, 4],
    [1, 5],
  ] as const) {
    fillRect(ctx, x + side * dx, y + dy, 1, 1, 'ink')
  }
}

/** A green cross, the pharmacy's sign. */
// prettier-ignore
const CROSS: Sprite = {
  rows: [
    '..GGG..',
    '..GoG..',
    'GGGoGGG',
    'GoooooG',
    'GGGoGGG',
    '..GoG..',
    '..GGG..',
  ],
  legend: { G: 'leafDark', o: 'leafLight' },
}

export function paintWarning(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  skyBands(ctx, 0, 0, W, 40, ['nightPale', 'stoneLight', 'paper'])
  // The pharmacy front.
  rect(ctx, 0, 12, W, 100, 'stoneLight')
  rect(ctx, 0, 12, W, 1, 'stone')
  for (let y = 16; y < 52; y += 6) rect(ctx, 0, y, W, 1, 'paperShade')
  // The city's notice board over the door; the comic writes the notice on it (x 11-78, y 22-43).
  rect(ctx, 12, 48, 2, 6, 'woodDeep')
  rect(ctx, 76, 48, 2, 6, 'woodDeep')
  box(ctx, 8, 16, 74, 32, 'woodDark')
  rect(ctx, 10, 18, 70, 28, 'paper')
  rect(ctx, 10, 18, 70, 3, 'brick')
  rect(ctx, 10, 44, 70, 2, 'paperShade')
  // Sign band with the green cross.
  box(ctx, 4, 54, 82, 10, 'leaf')
  rect(ctx, 5, 55, 80, 1, 'leafLight')
  paintSprite(ctx, CROSS, 8, 55)
  paintSprite(ctx, CROSS, 75, 55)
  for (let x = 20; x < 70; x += 6) rect(ctx, x, 58, 4, 2, 'paper')
  // Striped awning.
  for (let x = 0; x < W; x += 6) {
    rect(ctx, x, 64, 3, 5, 'paper')
    rect(ctx, x + 3, 64, 3, 5, 'leaf')
  }
  rect(ctx, 0, 69, W, 1, 'leafDark')
  // Shelves of medicine left and right, the open lit door in the middle.
  box(ctx, 4, 72, 26, 34, 'night')
  box(ctx, 60, 72, 26, 34, 'night')
  const boxColours: ColourName[] = ['paper', 'brickLight', 'nightPale', 'lamp', 'leafLight']
  const random = mulberry32(0x02)
  for (const x0 of [6, 62]) {
    for (let y = 76; y < 104; y += 7) {
      rect(ctx, x0, y + 4, 22, 1, 'stoneDark')
      for (let x = x0; x < x0 + 21; x += 3) {
        rect(ctx, x, y + 1, 2, 3, boxColours[Math.floor(random() * boxColours.length)]!)
      }
    }
  }
  box(ctx, 32, 70, 26, 42, 'stoneDark')
  rect(ctx, 34, 72, 22, 40, 'lampLight')
  rect(ctx, 34, 72, 22, 6, 'lamp')
  rect(ctx, 45, 72, 1, 40, 'lamp')
  // The pavement.
  rect(ctx, 0, 112, W, H - 112, 'stone')
  for (let x = 0; x < W; x += 10) rect(ctx, x, 112, 1, H - 112, 'stoneDark')
  rect(ctx, 0, 112, W, 1, 'stoneDark')
  rect(ctx, 0, 132, W, 1, 'stoneDark')
  // People walking in, talking and laughing; nobody wears a mask.
  paintOutlined(ctx, WALKER, 13, 96)
  laughMarks(ctx, 11, 96, -1)
  paintOutlined(ctx, WALKER_BAG, 23, 97)
  paintOutlined(ctx, recolour(WALKER, { x: 'nightPale', w: 'stoneDeep' }), 41, 92, { flip: true })
  laughMarks(ctx, 50, 92, 1)
  paintOutlined(ctx, recolour(WALKER_BAG, { y: 'leafLight', h: 'ink' }), 65, 98, { flip: true })
  laughMarks(ctx, 74, 97, 1)
  return canvas
}

// ---------------------------------------------------------------------------------------------
// 03 · Seven days later, through the window

// prettier-ignore
const FLAME: Sprite = {
  rows: [
    '...y....',
    '..yy..y.',
    '..yLy.y.',
    '.yLLyyy.',
    '.yLWLyLy',
    'yLWWWLLy',
    'yLWWWWLy',
    'yLLWWLLy',
  ],
  legend: { y: 'brickLight', L: 'lamp', W: 'lampLight' },
}

// prettier-ignore
const RUNNER: Sprite = {
  rows: [
    '.kk.',
    '.kk.',
    'kkkk',
    '.kk.',
    'k.kk',
    '.k.k',
    'k..k',
  ],
  legend: { k: 'ink' },
}

export function paintCurtain(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  // The room around the window, dark; the curtains hang over its opening (x 6-83, y 14-117).
  rect(ctx, 0, 0, W, H, 'nightDeep')
  for (let x = 2; x < W; x += 8) rect(ctx, x, 0, 1, H, 'nightDark')
  rect(ctx, 0, 8, W, 3, 'woodDark')
  rect(ctx, 0, 8, W, 1, 'woodLight')
  // Outside: a sky lit from below by the fires.
  const inside = { x: 8, y: 16, w: 74, h: 98 }
  skyBands(ctx, inside.x, inside.y, inside.w, 70, [
    'nightDeep',
    'nightDark',
    'duskDark',
    'dusk',
    'brickDark',
    'brick',
  ])
  speckle(ctx, 0x03, 14, { x: 8, y: 16, w: 74, h: 20 }, ['nightPale'])
  // The far block and the near block, dark against the glow, windows burning.
  const skyline = [
    [8, 52, 12],
    [20, 44, 10],
    [30, 58, 14],
    [44, 40, 12],
    [56, 50, 10],
    [66, 46, 16],
  ] as const
  for (const [x, top, w] of skyline) {
    rect(ctx, x, top, w, 86 - top, 'nightDark')
    rect(ctx, x, top, w, 1, 'night')
    for (let wy = top + 4; wy < 82; wy += 6) {
      for (let wx = x + 2; wx < x + w - 2; wx += 4) {
        rect(ctx, wx, wy, 2, 3, (wx + wy) % 3 === 0 ? 'lamp' : 'nightDeep')
      }
    }
  }
  // Smoke leaning with the wind, then the fires.
  const smoke = mulberry32(0x33)
  for (let i = 0; i < 60; i++) {
    const x = 10 + Math.floor(smoke() * 70)
    const y = 18 + Math.floor(smoke() * 34)
    rect(ctx, x, y, 3 + Math.floor(smoke() * 4), 2, smoke() < 0.5 ? 'stoneDeep' : 'duskDark')
  }
  paintSprite(ctx, FLAME, 22, 37)
  paintSprite(ctx, FLAME, 30, 51)
  paintSprite(ctx, FLAME, 60, 42)
  paintSprite(ctx, FLAME, 68, 39)
  paintSprite(ctx, FLAME, 47, 33)
  // The street with people running away from the fire.
  rect(ctx, 8, 86, 74, 28, 'stoneDeep')
  rect(ctx, 8, 86, 74, 1, 'brickDark')
  for (let x = 10; x < 82; x += 9) rect(ctx, x, 99, 4, 1, 'lampDark')
  paintSprite(ctx, FLAME, 10, 79)
  paintSprite(ctx, FLAME, 74, 80)
  const runners = [
    [14, 90],
    [22, 94],
    [27, 89],
    [35, 96],
    [44, 91],
    [50, 100],
    [57, 93],
    [63, 104],
    [70, 95],
    [40, 104],
    [18, 104],
  ] as const
  runners.forEach(([x, y], i) => paintSprite(ctx, RUNNER, x, y, { flip: i % 3 === 0 }))
  speckle(ctx, 0x3a, 30, inside, ['lamp', 'lampLight', 'brickLight'])
  // The window frame and its cross.
  box(ctx, 6, 14, 78, 2, 'woodDark')
  rect(ctx, 6, 14, 2, 102, 'woodDark')
  rect(ctx, 82, 14, 2, 102, 'woodDark')
  rect(ctx, 44, 16, 2, 98, 'woodDark')
  rect(ctx, 8, 62, 74, 2, 'woodDark')
  rect(ctx, 6, 14, 78, 1, 'woodLight')
  // The sill, lit by the fires.
  rect(ctx, 2, 114, 86, 5, 'wood')
  rect(ctx, 2, 114, 86, 1, 'lampDark')
  rect(ctx, 2, 118, 86, 1, 'woodDeep')
  rect(ctx, 0, 119, W, H - 119, 'nightDeep')
  return canvas
}

// ---------------------------------------------------------------------------------------------
// 04 · Holding each other in a home without food

/** Dad (left), the player and mom (right), arms round each other, eyes shut. */
// prettier-ignore
const CAN: Sprite = {
  rows: [
    'ssssss',
    'sLLLLs',
    'sLssLs',
    'sLssLs',
    'sLLLLs',
    'bbbbbb',
    'bBBBBb',
    'bbbbbb',
    'sLLLLs',
  ],
  legend: { s: 'stone', L: 'stoneLight', b: 'brickDark', B: 'brick' },
}

// prettier-ignore
const CAN_LYING: Sprite = {
  rows: [
    'sbbbss.',
    'LbBbLLs',
    'LbBbLLs',
    'sbbbss.',
  ],
  legend: { s: 'stone', L: 'stoneLight', b: 'brickDark', B: 'brick' },
}

export function paintFamily(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  // A dark room: the wallpaper, the curtained window, the bare floor.
  rect(ctx, 0, 0, W, 108, 'nightDark')
  for (let x = 0; x < W; x += 6) rect(ctx, x, 0, 1, 108, 'nightDeep')
  rect(ctx, 0, 104, W, 4, 'woodDark')
  rect(ctx, 0, 108, W, H - 108, 'woodDeep')
  for (let y = 112; y < H; y += 8) rect(ctx, 0, y, W, 1, 'ink')
  box(ctx, 50, 14, 34, 30, 'woodDark')
  for (let x = 51; x < 83; x += 4) rect(ctx, x, 15, 3, 28, 'brickDark')
  rect(ctx, 66, 15, 1, 28, 'ink')
  // The kitchen cupboard, doors open, every shelf bare.
  box(ctx, 4, 30, 22, 76, 'wood')
  rect(ctx, 6, 32, 18, 72, 'woodDeep')
  for (let y = 46; y < 104; y += 14) rect(ctx, 6, y, 18, 2, 'woodDark')
  rect(ctx, 2, 32, 2, 72, 'woodLight')
  // The family huddled together, from the character sheet, lit by one candle on the floor.
  paintSprite(ctx, parentSprite(1), 16, 77)
  paintSprite(ctx, parentSprite(0), 42, 77)
  paintSprite(ctx, walkerSprite(), 28, 82)
  box(ctx, 58, 98, 3, 8, 'paper')
  rect(ctx, 59, 96, 1, 2, 'lamp')
  rect(ctx, 59, 95, 1, 1, 'lampLight')
  speckle(ctx, 0x04, 10, { x: 52, y: 90, w: 14, h: 16 }, ['lampDark'])
  // The empty cans, opened and scraped clean (the comic marks them "空").
  paintOutlined(ctx, CAN, 64, 100)
  paintOutlined(ctx, CAN, 72, 98)
  paintOutlined(ctx, CAN_LYING, 79, 104)
  rect(ctx, 65, 100, 4, 1, 'stoneDeep')
  rect(ctx, 73, 98, 4, 1, 'stoneDeep')
  return canvas
}

// ---------------------------------------------------------------------------------------------
// 05 · Out for supplies: dad falls, then mom

// prettier-ignore
const REACHING_ARM: Sprite = person([
  '.ss.................',
  'sslss...............',
  'ssssss..............',
  '.ssssss.............',
  '..ssssrr............',
  '...srrrrr...........',
  '....rqrrrr..........',
  '....rqrrrrr.........',
  '.....rqrrrrr........',
  '......rqrrrrr.......',
  '......rqrrrrrr......',
  '.......rqrrrrrr.....',
  '.......rqrrrrrrr....',
  '........rqrrrrrrr...',
  '........rqrrrrrrrr..',
  '.........rqrrrrrrrr.',
  '.........rqrrrrrrrrr',
  '..........rqrrrrrrrr',
  '..........rqrrrrrrrr',
  '...........rqrrrrrrr',
  '...........rqrrrrrrr',
  '............rqrrrrrr',
  '............rrrrrrrr',
  '.............rrrrrrr',
  '.............rrrrrrr',
  '..............rrrrrr',
])

/** A broken block: a wall with one jagged top edge and holes where windows were. */
function ruin(ctx: Context, x: number, w: number, top: number, bottom: number, seed: number) {
  const random = mulberry32(seed)
  for (let col = 0; col < w; col++) {
    const height = top + Math.floor(random() * 8) + (col % 5 === 0 ? 4 : 0)
    rect(ctx, x + col, height, 1, bottom - height, 'stoneDark')
    rect(ctx, x + col, height, 1, 1, 'stone')
  }
  for (let wy = top + 10; wy < bottom - 6; wy += 9) {
    for (let wx = x + 2; wx < x + w - 3; wx += 6) rect(ctx, wx, wy, 3, 4, 'stoneDeep')
  }
}

export function paintLoss(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  skyBands(ctx, 0, 0, W, 84, ['stoneDark', 'stone', 'stoneLight', 'paperShade'])
  speckle(ctx, 0x05, 30, { x: 0, y: 0, w: W, h: 60 }, ['stoneDeep', 'stone'])
  ruin(ctx, 0, 28, 18, 84, 0x51)
  ruin(ctx, 26, 36, 50, 84, 0x53)
  ruin(ctx, 60, 30, 26, 84, 0x52)
  // The road, cracked and strewn with rubble.
  rect(ctx, 0, 82, W, H - 82, 'stone')
  rect(ctx, 0, 82, W, 1, 'stoneDark')
  const rubble = mulberry32(0x55)
  for (let i = 0; i < 50; i++) {
    const x = Math.floor(rubble() * W)
    const y = 84 + Math.floor(rubble() * 70)
    const size = 1 + Math.floor(rubble() * 3)
    rect(ctx, x, y, size + 1, size, rubble() < 0.5 ? 'stoneDark' : 'stoneLight')
  }
  for (let y = 96; y < 140; y += 3) rect(ctx, 20 + ((y * 5) % 9), y, 2, 1, 'stoneDeep')
  // Dad, fallen further up the road; mom on her knees, reaching back for me.
  rect(ctx, 3, 93, 36, 2, 'stoneDark')
  paintSprite(ctx, lyingParent(1), 4, 82)
  rect(ctx, 36, 106, 22, 1, 'stoneDark')
  paintSprite(ctx, kneelingParent(0), 42, 82)
  // My own arm, from the corner, reaching for her hand.
  paintOutlined(ctx, REACHING_ARM, 62, 94)
  rect(ctx, 76, 120, W - 76, H - 120, 'brick')
  rect(ctx, 76, 120, 1, H - 120, 'brickDark')
  return canvas
}

// ---------------------------------------------------------------------------------------------
// 06 · Lying in the street as the sight blurs

// prettier-ignore
const HAND_LYING: Sprite = person([
  '....................ssss........',
  '.................sssslsss.......',
  '...............ssssslssssd......',
  'rrrrrrrrrrrrrsssssssssssssd.....',
  'qqqrrrrrrrrrrssssssssdsssssd....',
  'rqqqrrrrrrrrrrsssssssssdssssd...',
  'rrrrrrrrrrrrrrsssssssssssdssssd.',
  'rrrrrrrrrrrrrrrsssssssssssssssss',
  'rrrrrrrrrrrrrrrrssssss...sssssss',
  'rrrrrrrrrrrrrrrrrsss.......ssss.',
  'rrrrrrrrrrrrrrrrr...............',
])

/** A wall seen from the ground, leaning in from one side, its top broken off. */
function leaningWall(ctx: Context, side: 'left' | 'right', seed: number) {
  const random = mulberry32(seed)
  const brokenTop = 14 + Math.floor(random() * 6)
  for (let y = brokenTop; y < 124; y++) {
    const depth = Math.max(2, (side === 'left' ? 30 : 34) - Math.floor((124 - y) / 5))
    const jag = y < brokenTop + 6 ? Math.floor(random() * 6) : 0
    const width = Math.max(1, depth - jag)
    const x = side === 'left' ? 0 : W - width
    rect(ctx, x, y, width, 1, 'stoneDeep')
    rect(ctx, side === 'left' ? width - 1 : x, y, 1, 1, 'stoneDark')
  }
  for (let y = brokenTop + 10; y < 110; y += 12) {
    const depth = Math.max(2, (side === 'left' ? 30 : 34) - Math.floor((124 - y) / 5))
    for (let i = 6; i < depth - 3; i += 8) {
      rect(ctx, side === 'left' ? i : W - i - 4, y, 4, 5, 'ink')
      rect(ctx, side === 'left' ? i : W - i - 4, y, 4, 1, 'lampDark')
    }
  }
}

export function paintCollapse(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  // Looking up from the ground: a smoke-grey sky, a pale sun behind it, broken walls around.
  skyBands(ctx, 0, 0, W, 124, ['stoneDeep', 'stoneDark', 'stone', 'stoneLight'])
  box(ctx, 42, 38, 12, 10, 'paperShade')
  rect(ctx, 44, 36, 8, 14, 'paperShade')
  rect(ctx, 44, 39, 8, 8, 'paper')
  rect(ctx, 43, 40, 10, 6, 'paper')
  const smoke = mulberry32(0x61)
  for (let i = 0; i < 40; i++) {
    const x = Math.floor(smoke() * W)
    const y = Math.floor(smoke() * 90)
    rect(ctx, x, y, 4 + Math.floor(smoke() * 8), 2, smoke() < 0.6 ? 'stoneDark' : 'stone')
  }
  leaningWall(ctx, 'left', 0x62)
  leaningWall(ctx, 'right', 0x63)
  // A lamppost bent over me, its lamp hanging.
  for (let i = 0; i < 40; i++) rect(ctx, 68 - Math.floor(i * 0.7), 112 - i, 2, 1, 'stoneDeep')
  rect(ctx, 40, 72, 2, 4, 'stoneDeep')
  box(ctx, 37, 76, 8, 4, 'stoneDark')
  speckle(ctx, 0x06, 90, { x: 0, y: 0, w: W, h: 130 }, ['stoneLight', 'paperShade', 'stoneDark'])
  // The rubble at the edge of sight and my hand lying on it.
  const rubble = mulberry32(0x66)
  for (let x = 0; x < W; x++) {
    const top = 110 + Math.floor(rubble() * 5) + Math.floor(Math.abs(x - 45) / 8)
    rect(ctx, x, top, 1, H - top, 'stoneDark')
    rect(ctx, x, top, 1, 1, 'stone')
  }
  for (let i = 0; i < 40; i++) {
    const x = Math.floor(rubble() * W)
    const y = 116 + Math.floor(rubble() * 42)
    box(ctx, x, y, 3 + Math.floor(rubble() * 3), 3, rubble() < 0.5 ? 'stone' : 'stoneLight')
  }
  paintOutlined(ctx, HAND_LYING, 0, 104)
  return canvas
}

// ---------------------------------------------------------------------------------------------

const SLIDES = [
  ['01-lottery-ae8937b833.webp', paintLottery],
  ['02-warning-e6ba53e5a6.webp', paintWarning],
  ['03-curtain-62cb651938.webp', paintCurtain],
  ['04-family-bdda0b5ec2.webp', paintFamily],
  ['05-loss-e472481ec8.webp', paintLoss],
  ['06-collapse-e2f713fa2c.webp', paintCollapse],
] as const

export type PrologueSlideNumber = 1 | 2 | 3 | 4 | 5 | 6

/** The manifest line of one slide picture. */
export function prologueSlideAsset(slide: PrologueSlideNumber): Asset {
  const [file, paint] = SLIDES[slide - 1]!
  return {
    file,
    width: W * SLIDE_SCALE,
    height: H * SLIDE_SCALE,
    draw: () => scaleNearest(paint(), W * SLIDE_SCALE, H * SLIDE_SCALE),
  }
}
