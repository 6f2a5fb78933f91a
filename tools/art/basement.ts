/**
 * The basement: the room behind the warehouse map, the zone shelves at each fullness, the
 * workshop wall with its bow rack, and the four air filters the workbench makes. Objects are
 * small character grids; the room is primitives with those sprites laid in.
 */
import type { Asset } from './assets.ts'
import {
  outlinedBox as box,
  fillRect,
  mulberry32,
  paintSprite,
  scaleNearest,
  workCanvas,
  type Canvas,
  type Context,
  type Sprite,
} from './draw.ts'
import { shadeOf, type FillName } from './palette.ts'

const CRATE: Sprite = {
  // prettier-ignore
  rows: [
    'KKKKKKKKK',
    'KlllllllK',
    'KwwwwwwwK',
    'KddPPPddK',
    'KlllllllK',
    'KwwwwwwwK',
    'KKKKKKKKK',
  ],
  legend: { K: 'woodDeep', l: 'woodLight', w: 'wood', d: 'woodDark', P: 'paper' },
}

export const SHELF_WIDTH = 34
export const SHELF_HEIGHT = 24
const SHELF_SCALE = 2

/** Where the crates go, bottom board first, so a fuller shelf only adds crates. */
const CRATE_SLOTS = [
  [2, 15],
  [12, 15],
  [22, 15],
  [6, 4],
  [17, 4],
] as const

export function paintShelf(fullness: number): Canvas {
  const { canvas, ctx } = workCanvas(SHELF_WIDTH, SHELF_HEIGHT)
  // Posts and two boards.
  box(ctx, 0, 0, 2, SHELF_HEIGHT, 'wood')
  box(ctx, SHELF_WIDTH - 2, 0, 2, SHELF_HEIGHT, 'wood')
  box(ctx, 0, 11, SHELF_WIDTH, 2, 'woodLight')
  box(ctx, 0, 22, SHELF_WIDTH, 2, 'woodLight')
  for (const [x, y] of CRATE_SLOTS.slice(0, fullness)) paintSprite(ctx, CRATE, x, y)
  return scaleNearest(canvas, SHELF_WIDTH * SHELF_SCALE, SHELF_HEIGHT * SHELF_SCALE)
}

/**
 * The room is 187 art pixels across, the second floor's width, so on a phone it shows at the
 * house's pixel, the size of the zone shelves and the workbench wall below it.
 */
const ROOM_WIDTH = 187
const ROOM_HEIGHT = 75
const ROOM_SCALE = 3
/** The floor line: stone courses above, concrete below. */
const ROOM_FLOOR = 60

const LAMP: Sprite = {
  // prettier-ignore
  rows: [
    '..K..',
    '..K..',
    '.KKK.',
    'KoyyK',
    '.YYY.',
  ],
  legend: { K: 'stoneDeep', o: 'lampDark', y: 'lamp', Y: 'lampLight' },
}

/** A bulb hanging from a beam, and its glow on the wall. */
function bulb(ctx: Context, x: number): void {
  paintSprite(ctx, LAMP, x, 6)
  for (const [dx, dy] of [
    [-2, 3],
    [6, 3],
    [2, 6],
    [-3, 7],
    [7, 7],
  ] as const) {
    fillRect(ctx, x + dx, 6 + dy, 1, 1, 'lampDark')
  }
}

/** The basement at night: rough stone walls, beams, one high window and two warm bulbs. */
export function paintBasementRoom(): Canvas {
  const { canvas, ctx } = workCanvas(ROOM_WIDTH, ROOM_HEIGHT)
  const random = mulberry32(4103)
  fillRect(ctx, 0, 0, ROOM_WIDTH, ROOM_HEIGHT, 'stoneDark')
  // Stone blocks in offset courses.
  for (let row = 0; 6 + row * 6 < ROOM_FLOOR; row++) {
    for (let col = -1; col * 12 < ROOM_WIDTH; col++) {
      const x = col * 12 + (row % 2) * 6
      const fill = random() < 0.3 ? 'stoneLight' : 'stone'
      box(ctx, x, 6 + row * 6, 12, 6, fill)
    }
  }
  // Ceiling beams.
  fillRect(ctx, 0, 0, ROOM_WIDTH, 6, 'woodDeep')
  for (let x = 4; x < ROOM_WIDTH; x += 28) box(ctx, x, 0, 6, 8, 'woodDark')
  // The high window at the ground line, night outside.
  const window = Math.floor(ROOM_WIDTH / 2) - 11
  box(ctx, window, 8, 22, 10, 'stoneLight')
  fillRect(ctx, window + 2, 10, 18, 6, 'nightDark')
  fillRect(ctx, window + 10, 10, 1, 6, 'stoneLight')
  fillRect(ctx, window + 4, 11, 1, 1, 'lampLight')
  fillRect(ctx, window + 16, 12, 1, 1, 'nightPale')
  bulb(ctx, 34)
  bulb(ctx, ROOM_WIDTH - 44)
  // Concrete floor with a drain, and the shadow the wall casts on it.
  fillRect(ctx, 0, ROOM_FLOOR, ROOM_WIDTH, ROOM_HEIGHT - ROOM_FLOOR, 'stoneDeep')
  fillRect(ctx, 0, ROOM_FLOOR, ROOM_WIDTH, 1, 'stone')
  for (let x = 0; x < ROOM_WIDTH; x += 16) {
    fillRect(ctx, x, ROOM_FLOOR + 1, 1, ROOM_HEIGHT - ROOM_FLOOR - 1, 'stoneDark')
  }
  box(ctx, window + 6, ROOM_FLOOR + 6, 8, 3, 'stoneDark')
  // Stacked crates in both corners and the damp-proof sacks, each with its shadow.
  for (const [x, y] of [
    [4, ROOM_FLOOR - 7],
    [13, ROOM_FLOOR - 7],
    [8, ROOM_FLOOR - 14],
    [ROOM_WIDTH - 16, ROOM_FLOOR - 7],
    [ROOM_WIDTH - 25, ROOM_FLOOR - 7],
  ] as const) {
    paintSprite(ctx, CRATE, x, y)
  }
  for (const [x, w] of [
    [5, 18],
    [ROOM_WIDTH - 26, 20],
    [ROOM_WIDTH - 40, 11],
  ] as const) {
    fillRect(ctx, x, ROOM_FLOOR + 1, w, 1, 'ink')
  }
  box(ctx, ROOM_WIDTH - 40, ROOM_FLOOR - 6, 10, 6, 'leafDark')
  fillRect(ctx, ROOM_WIDTH - 38, ROOM_FLOOR - 5, 6, 1, 'leaf')
  return scaleNearest(canvas, ROOM_WIDTH * ROOM_SCALE, ROOM_HEIGHT * ROOM_SCALE)
}

const WALL_WIDTH = 64
const WALL_HEIGHT = 30
const WALL_SCALE = 3

const HAMMER: Sprite = {
  // prettier-ignore
  rows: [
    'SSSSS',
    'SsssS',
    '.SwS.',
    '..w..',
    '..w..',
    '..w..',
    '..d..',
  ],
  legend: { S: 'stoneDeep', s: 'stoneLight', w: 'woodLight', d: 'woodDark' },
}

const SAW: Sprite = {
  // prettier-ignore
  rows: [
    'KKKSSSSSSS',
    'KwKsssssss',
    'KKKsssssS.',
    '...sSsSsS.',
  ],
  legend: { K: 'woodDeep', w: 'brick', S: 'stoneDark', s: 'stoneLight' },
}

const WRENCH: Sprite = {
  // prettier-ignore
  rows: [
    'S.S',
    'SsS',
    '.S.',
    '.s.',
    '.s.',
    '.s.',
    'SsS',
    'S.S',
  ],
  legend: { S: 'stoneDark', s: 'stoneLight' },
}

/** The pegboard over the workbench, with hammer, saw, wrench and a vice. */
export function paintWorkshopWall(): Canvas {
  const { canvas, ctx } = workCanvas(WALL_WIDTH, WALL_HEIGHT)
  box(ctx, 0, 0, WALL_WIDTH, 20, 'woodLight')
  for (let y = 3; y < 18; y += 3) {
    for (let x = 3; x < WALL_WIDTH - 2; x += 3) fillRect(ctx, x, y, 1, 1, 'wood')
  }
  paintSprite(ctx, HAMMER, 6, 4)
  paintSprite(ctx, SAW, 16, 6)
  paintSprite(ctx, WRENCH, 31, 4)
  // Tape rolls and a coil of wire on pegs.
  box(ctx, 38, 5, 5, 5, 'lamp')
  fillRect(ctx, 40, 7, 1, 1, 'woodDeep')
  box(ctx, 45, 5, 6, 6, 'stone')
  fillRect(ctx, 47, 7, 2, 2, 'woodLight')
  // The workbench top, its apron and legs, and the vice at its end.
  box(ctx, 0, 19, WALL_WIDTH, 4, 'wood')
  fillRect(ctx, 1, 20, WALL_WIDTH - 2, 1, 'woodLight')
  box(ctx, 2, 23, 4, 7, 'woodDark')
  box(ctx, WALL_WIDTH - 6, 23, 4, 7, 'woodDark')
  box(ctx, 6, 23, WALL_WIDTH - 12, 3, 'woodDark')
  box(ctx, 52, 15, 8, 4, 'stoneDark')
  fillRect(ctx, 55, 13, 2, 2, 'stone')
  // Offcuts of bow wood on the bench.
  box(ctx, 20, 17, 14, 2, 'woodLight')
  return scaleNearest(canvas, WALL_WIDTH * WALL_SCALE, WALL_HEIGHT * WALL_SCALE)
}

const RACK_WIDTH = 48
const RACK_HEIGHT = 18
const RACK_SCALE = 3

/** The hunting bow hung on two pegs: a curved limb, its grip wrapped in brick-red cord. */
export function paintBowRack(): Canvas {
  const { canvas, ctx } = workCanvas(RACK_WIDTH, RACK_HEIGHT)
  box(ctx, 0, 13, RACK_WIDTH, 4, 'woodDark')
  box(ctx, 8, 8, 2, 6, 'woodDeep')
  box(ctx, RACK_WIDTH - 10, 8, 2, 6, 'woodDeep')
  // The limb: a shallow arc, thick in the middle.
  const limb = (x: number): number => Math.round(2 + ((x - 24) * (x - 24)) / 80)
  for (let x = 3; x < RACK_WIDTH - 3; x++) {
    const y = limb(x)
    fillRect(ctx, x, y, 1, 3, 'woodDeep')
    fillRect(ctx, x, y + 1, 1, 1, 'woodLight')
  }
  // The string, straight between the tips.
  for (let x = 4; x < RACK_WIDTH - 4; x++) fillRect(ctx, x, limb(3) + 2, 1, 1, 'paperShade')
  box(ctx, 21, 1, 6, 5, 'brick')
  fillRect(ctx, 22, 2, 1, 3, 'brickLight')
  return scaleNearest(canvas, RACK_WIDTH * RACK_SCALE, RACK_HEIGHT * RACK_SCALE)
}

const FILTER_SIZE = 24
const FILTER_SCALE = 3

/** Pleats: alternating light and shaded columns, the look of folded filter cotton. */
function pleats(ctx: Context, x: number, y: number, w: number, h: number, light: FillName): void {
  for (let dx = 0; dx < w; dx++) fillRect(ctx, x + dx, y, 1, h, dx % 2 ? shadeOf(light) : light)
}

const FILTER_PAINTERS = {
  /** A square cartridge: grey frame, white pleats, a black band of activated carbon. */
  standard(ctx: Context) {
    box(ctx, 3, 3, 18, 18, 'stoneDark')
    pleats(ctx, 5, 5, 14, 10, 'paper')
    fillRect(ctx, 5, 15, 14, 4, 'stoneDeep')
    fillRect(ctx, 6, 16, 12, 1, 'ink')
    fillRect(ctx, 3, 10, 18, 2, 'lamp')
  },
  /** Three masks stacked and bound with one turn of tape. */
  emergency(ctx: Context) {
    for (const [i, y] of [12, 8, 4].entries()) {
      box(ctx, 4 + i, y, 16 - i, 8, 'paper')
      fillRect(ctx, 6 + i, y + 3, 12 - i, 1, 'paperShade')
      fillRect(ctx, 3 + i, y + 2, 1, 3, 'nightPale')
      fillRect(ctx, 20, y + 2, 1, 3, 'nightPale')
    }
    box(ctx, 10, 3, 4, 18, 'lamp')
  },
  /** The whole-house cartridge: deeper, framed in wood, carbon pleats behind white ones. */
  whole(ctx: Context) {
    box(ctx, 1, 4, 22, 17, 'woodDark')
    pleats(ctx, 3, 6, 18, 8, 'paper')
    pleats(ctx, 3, 14, 18, 5, 'stoneDark')
    fillRect(ctx, 1, 2, 22, 2, 'stone')
    fillRect(ctx, 9, 0, 6, 2, 'stoneDark')
    fillRect(ctx, 1, 11, 22, 1, 'lamp')
  },
  /** Three thin window strips fanned out, each edged with tape. */
  window(ctx: Context) {
    for (const [i, y] of [4, 10, 16].entries()) {
      const x = 2 + i * 2
      box(ctx, x, y, 18, 5, 'nightPale')
      pleats(ctx, x + 2, y + 1, 14, 3, 'paper')
      fillRect(ctx, x, y, 2, 5, 'lamp')
    }
  },
} as const satisfies Record<string, (ctx: Context) => void>

export type FilterArtKey = keyof typeof FILTER_PAINTERS

export function paintFilter(key: FilterArtKey): Canvas {
  const { canvas, ctx } = workCanvas(FILTER_SIZE, FILTER_SIZE)
  FILTER_PAINTERS[key](ctx)
  return scaleNearest(canvas, FILTER_SIZE * FILTER_SCALE, FILTER_SIZE * FILTER_SCALE)
}

/** Highest fullness a zone shelf shows. */
export const SHELF_LEVELS = [0, 1, 2, 3, 4, 5] as const

export const BASEMENT_ASSETS: readonly Asset[] = [
  {
    file: 'home/basement-room.webp',
    width: ROOM_WIDTH * ROOM_SCALE,
    height: ROOM_HEIGHT * ROOM_SCALE,
    draw: paintBasementRoom,
  },
  ...SHELF_LEVELS.map((level): Asset => ({
    file: `home/zone-shelf-${level}.webp`,
    width: SHELF_WIDTH * SHELF_SCALE,
    height: SHELF_HEIGHT * SHELF_SCALE,
    draw: () => paintShelf(level),
  })),
  {
    file: 'home/workshop-wall.webp',
    width: WALL_WIDTH * WALL_SCALE,
    height: WALL_HEIGHT * WALL_SCALE,
    draw: paintWorkshopWall,
  },
  {
    file: 'home/bow-rack.webp',
    width: RACK_WIDTH * RACK_SCALE,
    height: RACK_HEIGHT * RACK_SCALE,
    draw: paintBowRack,
  },
  ...(['standard', 'emergency', 'whole', 'window'] as const).map((key): Asset => ({
    file: `home/filter-${key}.webp`,
    width: FILTER_SIZE * FILTER_SCALE,
    height: FILTER_SIZE * FILTER_SCALE,
    draw: () => paintFilter(key),
  })),
]
