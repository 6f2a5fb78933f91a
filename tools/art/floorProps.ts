/**
 * The props that stand on the pen, the compost yard and the roof beside the ewe and the coop:
 * the hay bale, the water trough, the compost tumbler, the sack of dry leaves, the roof's water
 * tank, the head of the stairs, a planter bed not yet built and its padlock. They join the floors'
 * textures, so they are drawn at the same pixel and laid at their natural size; the labels the
 * screens write over the tank, the stairs, the sack and the bed sit on a plain, dark or pale
 * middle left free for them.
 */
import { fillRect, mulberry32, paintSprite, type Context, type Sprite } from './draw.ts'
import type { ColourName } from './palette.ts'

/** A hay bale, side on: a lit top, straw stalks on its face, two twine bands, its shadow. */
const HAY: Sprite = {
  rows: [
    '.ooooooooooooooo.',
    'oLlLllbLlllbLlLlo',
    'olLlLlblLlLblLlLo',
    'ooooooboooobooooo',
    'osssosbssssbsosso',
    'ososssbssosbsssso',
    'osssssbosssbssoso',
    'oossssbssssbossso',
    'osssosbsossbsssso',
    '.ooooooooooooooo.',
    '..wwwwwwwwwwwwww.',
  ],
  legend: { o: 'lampDark', L: 'lampLight', l: 'lamp', s: 'straw', b: 'umber', w: 'woodDark' },
}

/** The water trough: a plank box with a lit rim, water glinting inside, short legs. */
const TROUGH: Sprite = {
  rows: [
    'kkkkkkkkkkkkkkkkkkkk',
    'kWWWWWWWWWWWWWWWWWdk',
    'kWkkkkkkkkkkkkkkkkdk',
    'kWkNNNNNNNNNNNNNNkdk',
    'kWknnpnnnnnnnpnnnkdk',
    'kwwwwwwdwwwwwwdwwwdk',
    'kkkkkkkkkkkkkkkkkkkk',
    '.kk.xxxxxxxxxxxx.kk.',
  ],
  legend: {
    k: 'woodDeep',
    W: 'woodLight',
    w: 'wood',
    d: 'woodDark',
    N: 'nightLight',
    n: 'nightPale',
    p: 'skyPale',
    x: 'woodDark',
  },
}

/** The compost tumbler: a ribbed green drum on its side, its hatch shut, on an iron stand. */
const TUMBLER: Sprite = {
  rows: [
    '...oooooooooooo...',
    '.oGGGdGGGGGGGGdGo.',
    'ogGggdggggggggdggo',
    'ogGggdgkkkkkkgdggo',
    'ogGggdgkiihhkgdggo',
    'oggggdgkhhhhkgdggo',
    'oggggdgkkkkkkgdggo',
    'oggggdggggggggdggo',
    'oddddoddddddddoddo',
    '.oddddddddddddddo.',
    '..oooooooooooooo..',
    '...kK........Kk...',
    '..kkkk......kkkk..',
    '..xxxxxxxxxxxxxx..',
  ],
  legend: {
    o: 'leafDeep',
    G: 'leafLight',
    g: 'leaf',
    d: 'leafDark',
    k: 'stoneDeep',
    K: 'stoneDark',
    h: 'stone',
    i: 'stoneLight',
    x: 'woodDeep',
  },
}

/** A brass padlock on a steel shackle. */
const PADLOCK: Sprite = {
  rows: [
    '..kkkkkkk..',
    '.kiihhhhhk.',
    '.kik...khk.',
    '.kik...khk.',
    '.kik...khk.',
    'DDDDDDDDDDD',
    'DLLLLLLLLlD',
    'DLllllllllD',
    'DLllnnnlllD',
    'DLlllnllllD',
    'DLlllnllllD',
    'DlllllllllD',
    'DDDDDDDDDDD',
  ],
  legend: {
    k: 'stoneDeep',
    i: 'stoneLight',
    h: 'stone',
    D: 'lampDark',
    L: 'lampLight',
    l: 'lamp',
    n: 'ink',
  },
}

const sprite = (art: Sprite) => (ctx: Context) => paintSprite(ctx, art, 0, 0)

/**
 * A shape filled from a mask: its edge in `outline`, lit one pixel in from its top and left,
 * shaded one pixel in from its bottom and right.
 */
function shape(
  ctx: Context,
  inside: (x: number, y: number) => boolean,
  width: number,
  height: number,
  colours: { outline: ColourName; fill: ColourName; light: ColourName; shade: ColourName },
) {
  const at = (x: number, y: number) => x >= 0 && y >= 0 && x < width && y < height && inside(x, y)
  const edge = (x: number, y: number) =>
    at(x, y) && !(at(x - 1, y) && at(x + 1, y) && at(x, y - 1) && at(x, y + 1))
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!at(x, y)) continue
      let fill = colours.fill
      if (edge(x, y)) fill = colours.outline
      else if (edge(x + 1, y) || edge(x, y + 1)) fill = colours.shade
      else if (edge(x - 1, y) || edge(x, y - 1)) fill = colours.light
      fillRect(ctx, x, y, 1, 1, fill)
    }
  }
}

/** The sack of dry leaves: a bulging burlap bag tied at the neck, brown and red leaves at its mouth. */
function leafSack(ctx: Context, width: number, height: number) {
  const burlap = { outline: 'bark', fill: 'woodPale', light: 'straw', shade: 'umber' } as const
  // Its shadow on the shelf, then the body: squarer than an oval, as a full sack sits.
  fillRect(ctx, 3, height - 1, width - 4, 1, 'woodDeep')
  const top = 5
  const cx = (width - 1) / 2
  const cy = (top + height - 2) / 2
  const rx = width / 2
  const ry = (height - 1 - top) / 2
  shape(ctx, (x, y) => ((x - cx) / rx) ** 4 + ((y - cy) / ry) ** 4 <= 1, width, height - 1, burlap)
  // The gathered neck with its twine, and the leaves spilling out of the mouth.
  const neck = Math.floor(width / 2) - 3
  shape(ctx, (x, y) => x >= neck && x < neck + 6 && y >= 2 && y <= top + 1, width, height, burlap)
  fillRect(ctx, neck, top - 1, 6, 1, 'umber')
  // Each leaf is a pixel or two, tipped this way and that above the mouth.
  const leaves: readonly (readonly [number, number, number, ColourName])[] = [
    [neck - 2, 2, 2, 'ember'],
    [neck - 1, 1, 1, 'amber'],
    [neck + 1, 0, 1, 'lampDark'],
    [neck + 1, 1, 2, 'ember'],
    [neck + 3, 0, 2, 'brick'],
    [neck + 4, 1, 1, 'leaf'],
    [neck + 5, 1, 2, 'amber'],
    [neck + 7, 2, 1, 'lampDark'],
  ]
  for (const [x, y, wide, fill] of leaves) fillRect(ctx, x, y, wide, 1, fill)
}

/** The roof's water tank, side on: a blue drum under a lit lid, two hoops and a tap. */
function waterTank(ctx: Context, width: number, height: number) {
  const bottom = height - 2
  // Body with rounded shoulders, lit down the left and shaded down the right.
  fillRect(ctx, 1, 3, width - 2, bottom - 3, 'nightDark')
  fillRect(ctx, 0, 4, width, bottom - 5, 'nightDark')
  fillRect(ctx, 1, 4, width - 2, bottom - 5, 'nightLight')
  fillRect(ctx, 2, 5, 2, bottom - 8, 'nightPale')
  fillRect(ctx, width - 5, 5, 3, bottom - 7, 'night')
  // Two hoops round the drum, each with a lit top edge.
  for (const y of [8, bottom - 5]) {
    fillRect(ctx, 1, y, width - 2, 1, 'night')
    fillRect(ctx, 1, y - 1, width - 2, 1, 'nightPale')
  }
  // The lid: a lit ellipse seen a little from above.
  fillRect(ctx, 3, 0, width - 6, 1, 'nightDark')
  fillRect(ctx, 1, 1, width - 2, 3, 'nightDark')
  fillRect(ctx, 3, 1, width - 6, 2, 'sky')
  fillRect(ctx, 5, 1, 6, 1, 'skyPale')
  fillRect(ctx, 2, 3, width - 4, 1, 'night')
  // The tap low on the right and the drum's shadow on the roof tiles.
  fillRect(ctx, width - 4, bottom - 3, 4, 2, 'stoneDeep')
  fillRect(ctx, width - 3, bottom - 3, 2, 1, 'stone')
  fillRect(ctx, 2, bottom, width - 4, 1, 'nightDark')
  fillRect(ctx, 3, bottom + 1, width - 4, 1, 'stone')
}

/** The head of the stairs from above: a concrete curb round steps going down into the dark. */
function stairHead(ctx: Context, width: number, height: number) {
  fillRect(ctx, 0, 0, width, height, 'ink')
  fillRect(ctx, 1, 1, width - 2, height - 2, 'stone')
  fillRect(ctx, 1, 1, width - 2, 1, 'stoneLight')
  fillRect(ctx, 1, 1, 1, height - 2, 'stoneLight')
  // Each step down is darker: a lit tread, then its riser in shadow.
  const steps: readonly (readonly [ColourName, ColourName])[] = [
    ['stone', 'stoneDark'],
    ['stoneDark', 'stoneDeep'],
    ['stoneDeep', 'umber'],
    ['umber', 'woodDeep'],
    ['woodDeep', 'ink'],
  ]
  const inner = height - 6
  const rise = Math.floor(inner / steps.length)
  steps.forEach(([tread, riser], i) => {
    const y = 3 + i * rise
    fillRect(ctx, 3, y, width - 6, rise, tread)
    fillRect(ctx, 3, y + rise - 1, width - 6, 1, riser)
  })
  fillRect(ctx, 3, 3 + steps.length * rise, width - 6, inner - steps.length * rise, 'ink')
  // The handrail down the left, lit on its top.
  fillRect(ctx, 4, 3, 2, height - 6, 'woodDark')
  fillRect(ctx, 4, 3, 1, height - 6, 'woodLight')
  fillRect(ctx, 3, 2, 4, 1, 'woodDeep')
  // A nosing strip on the top step, the one a foot finds first.
  fillRect(ctx, 7, 3, width - 10, 1, 'lampDark')
}

/** A bed not yet built: long weathered grey boards waiting to be made into a planter box. */
function boardsLocked(ctx: Context, width: number, height: number) {
  fillRect(ctx, 0, 0, width, height, 'stoneDark')
  for (let y = 0; y < height; y += 6) {
    fillRect(ctx, 0, y + 5, width, 1, 'stoneDeep')
    // One butt joint a board, staggered from board to board.
    const joint = ((y / 6) % 2) * 12 + 5
    fillRect(ctx, joint, y, 1, 5, 'stoneDeep')
    // Grain: short lit streaks along the board, wrapping round the tile.
    const random = mulberry32(5150 + y)
    for (let i = 0; i < 3; i++) {
      const x = Math.floor(random() * width)
      const row = y + 1 + Math.floor(random() * 3)
      for (let d = 0; d < 3; d++) fillRect(ctx, (x + d) % width, row, 1, 1, 'stone')
    }
  }
}

/** The props as the texture sheet lists them: name, size in art pixels and painter. */
export const FLOOR_PROPS = [
  { name: 'hay', width: 17, height: 11, paint: sprite(HAY) },
  { name: 'trough', width: 20, height: 8, paint: sprite(TROUGH) },
  { name: 'tumbler', width: 18, height: 14, paint: sprite(TUMBLER) },
  { name: 'leaf-sack', width: 22, height: 16, paint: leafSack },
  { name: 'water-tank', width: 27, height: 22, paint: waterTank },
  { name: 'stair-head', width: 48, height: 22, paint: stairHead },
  { name: 'bed-locked', width: 24, height: 12, paint: boardsLocked },
  { name: 'padlock', width: 11, height: 13, paint: sprite(PADLOCK) },
] as const
