import {
  fillRect,
  mulberry32,
  paintSprite,
  scaleNearest,
  workCanvas,
  type Canvas,
  type Context,
  type Sprite,
} from './draw.ts'
import type { Asset } from './assets.ts'
import type { ColourName } from './palette.ts'

/**
 * The city map: a small morning town seen from above, and the sprites that stand on it. The
 * town is painted at 100 × 100, one art pixel per map percent, so the roads sit exactly where
 * the game's road grid puts them (top road y 30, bottom road y 70, spine x 50). Every picture
 * ships at four screen pixels per art pixel; the screen sizes the sprites in map percent, so
 * they keep the town's pixel size on any phone width.
 */
export const MAP_SCALE = 4
export const TOWN_SIZE = 100

// Road bands in art pixels: eight wide, centred on the grid lines.
const TOP_ROAD = { top: 26, bottom: 33 }
const BOTTOM_ROAD = { top: 66, bottom: 73 }
const SPINE = { left: 46, right: 53 }
const ROAD_LEFT = 6
const ROAD_RIGHT = 93

function rect(ctx: Context, x0: number, y0: number, x1: number, y1: number, fill: ColourName) {
  fillRect(ctx, x0, y0, x1 - x0 + 1, y1 - y0 + 1, fill)
}

/** Grass with seeded tufts, so the field is not one flat sheet. */
function paintGrass(ctx: Context) {
  rect(ctx, 0, 0, TOWN_SIZE - 1, TOWN_SIZE - 1, 'leaf')
  const random = mulberry32(0x6d6170)
  for (let i = 0; i < 260; i++) {
    const x = Math.floor(random() * TOWN_SIZE)
    const y = Math.floor(random() * TOWN_SIZE)
    fillRect(ctx, x, y, 1, 1, random() < 0.55 ? 'leafLight' : 'leafDark')
  }
}

/** A paved lot with a darker rim on its lower and right edges: light from the top left. */
function paintLot(ctx: Context, x0: number, y0: number, x1: number, y1: number) {
  rect(ctx, x0, y0, x1, y1, 'stoneLight')
  rect(ctx, x0, y1, x1, y1, 'stone')
  rect(ctx, x1, y0, x1, y1, 'stone')
  for (let x = x0 + 3; x < x1; x += 4) fillRect(ctx, x, y0 + 1, 1, y1 - y0 - 1, 'paperShade')
}

function paintHorizontalRoad(ctx: Context, band: { top: number; bottom: number }) {
  rect(ctx, ROAD_LEFT - 1, band.top - 1, ROAD_RIGHT + 1, band.bottom + 1, 'stoneLight')
  rect(ctx, ROAD_LEFT, band.top, ROAD_RIGHT, band.bottom, 'stoneDark')
  rect(ctx, ROAD_LEFT, band.top, ROAD_RIGHT, band.top, 'stone')
  rect(ctx, ROAD_LEFT, band.bottom, ROAD_RIGHT, band.bottom, 'stoneDeep')
  const middle = (band.top + band.bottom + 1) / 2
  for (let x = ROAD_LEFT + 2; x + 2 <= ROAD_RIGHT - 2; x += 6) {
    rect(ctx, x, middle - 1, x + 2, middle - 1, 'paperShade')
  }
}

function paintSpine(ctx: Context) {
  const top = TOP_ROAD.bottom + 1
  const bottom = BOTTOM_ROAD.top - 1
  rect(ctx, SPINE.left - 1, top, SPINE.right + 1, bottom, 'stoneLight')
  rect(ctx, SPINE.left, top, SPINE.right, bottom, 'stoneDark')
  rect(ctx, SPINE.left, top, SPINE.left, bottom, 'stone')
  rect(ctx, SPINE.right, top, SPINE.right, bottom, 'stoneDeep')
  for (let y = top + 6; y + 2 <= bottom - 6; y += 6) rect(ctx, 49, y, 49, y + 2, 'paperShade')
}

/** A crossing where the spine meets a road: zebra stripes on the spine and a yellow stud. */
function paintJunction(ctx: Context, road: { top: number; bottom: number }, below: boolean) {
  const y = below ? road.bottom + 2 : road.top - 4
  for (let x = SPINE.left + 1; x <= SPINE.right - 1; x += 2) rect(ctx, x, y, x, y + 2, 'paper')
  const middle = (road.top + road.bottom + 1) / 2
  rect(ctx, 49, middle - 1, 50, middle, 'lamp')
}

const TREE: Sprite = {
  // prettier-ignore
  rows: [
    '.GGGG.',
    'GhhggG',
    'GhgggG',
    'GggggG',
    '.GGGG.',
    '..tt..',
  ],
  legend: { G: 'leafDeep', h: 'leafLight', g: 'leafDark', t: 'woodDark' },
}

/** A neighbour's cottage seen from the front, roof in brick. */
const COTTAGE: Sprite = {
  // prettier-ignore
  rows: [
    '...KKKK...',
    '..KrrbbK..',
    '.KrrbbbbK.',
    'KrbbbbbbbK',
    'KKKKKKKKKK',
    '.SppppppS.',
    '.SpwwpddS.',
    '.SpwwpddS.',
    '.SSSSSSSS.',
  ],
  legend: {
    K: 'brickDark',
    r: 'brickLight',
    b: 'brick',
    S: 'paperShade',
    p: 'paper',
    w: 'nightPale',
    d: 'woodDark',
  },
}

const BENCH: Sprite = {
  // prettier-ignore
  rows: [
    'llllll',
    'wwwwww',
    'e....e',
  ],
  legend: { l: 'woodLight', w: 'wood', e: 'woodDark' },
}

/** A pond in the park: water with a lighter glint and a stone rim. */
function paintPond(ctx: Context, x0: number, y0: number, width: number, height: number) {
  rect(ctx, x0 + 1, y0, x0 + width - 2, y0 + height - 1, 'stone')
  rect(ctx, x0, y0 + 1, x0 + width - 1, y0 + height - 2, 'stone')
  rect(ctx, x0 + 1, y0 + 1, x0 + width - 2, y0 + height - 2, 'nightLight')
  rect(ctx, x0 + 2, y0 + 2, x0 + width - 3, y0 + height - 3, 'nightPale')
  rect(ctx, x0 + 3, y0 + 2, x0 + 5, y0 + 2, 'paper')
}

/** The family's yard: a low wooden fence around grass and two vegetable rows. */
function paintYard(ctx: Context, x0: number, y0: number, x1: number, y1: number) {
  rect(ctx, x0, y0, x1, y1, 'leafLight')
  for (let x = x0; x <= x1; x += 2) {
    fillRect(ctx, x, y0, 1, 2, 'woodLight')
    fillRect(ctx, x, y1 - 1, 1, 2, 'woodLight')
  }
  rect(ctx, x0, y0 + 1, x1, y0 + 1, 'wood')
  rect(ctx, x0, y1, x1, y1, 'wood')
  rect(ctx, x1, y0, x1, y1, 'wood')
  for (const row of [y1 - 6, y1 - 4]) {
    rect(ctx, x1 - 9, row, x1 - 3, row, 'woodDark')
    for (let x = x1 - 9; x <= x1 - 3; x += 2) fillRect(ctx, x, row - 1, 1, 1, 'leafDark')
  }
}

/** The town at working resolution: one pixel per map percent. */
export function paintTown(): Canvas {
  const { canvas, ctx } = workCanvas(TOWN_SIZE, TOWN_SIZE)
  paintGrass(ctx)

  // Forecourts where the four stores stand, on the far side of their roads.
  paintLot(ctx, 7, 2, 33, TOP_ROAD.top - 2)
  paintLot(ctx, 67, 2, 93, TOP_ROAD.top - 2)
  paintLot(ctx, 7, BOTTOM_ROAD.bottom + 2, 33, 97)
  paintLot(ctx, 67, BOTTOM_ROAD.bottom + 2, 93, 97)

  // Block 1, the park between the upper stores: trees round a pond.
  paintPond(ctx, 41, 8, 18, 9)
  for (const [x, y] of [
    [36, 3],
    [58, 2],
    [36, 17],
    [59, 16],
  ] as const) {
    paintSprite(ctx, TREE, x, y)
  }
  paintSprite(ctx, BENCH, 47, 19)

  // Block 2, left of the spine: neighbours' cottages.
  paintSprite(ctx, COTTAGE, 10, 37)
  paintSprite(ctx, COTTAGE, 24, 38)
  paintSprite(ctx, TREE, 36, 37)
  paintSprite(ctx, TREE, 9, 55)
  paintSprite(ctx, TREE, 37, 57)

  // Block 3, right of the spine: our own fenced yard, the house itself is a sprite on top.
  paintYard(ctx, 56, 37, 90, 63)

  // Block 4, between the lower stores: a small square with a pond and trees.
  paintPond(ctx, 43, 85, 14, 8)
  for (const [x, y] of [
    [36, 77],
    [58, 77],
    [37, 90],
    [58, 91],
  ] as const) {
    paintSprite(ctx, TREE, x, y)
  }

  paintHorizontalRoad(ctx, TOP_ROAD)
  paintHorizontalRoad(ctx, BOTTOM_ROAD)
  paintSpine(ctx)
  paintJunction(ctx, TOP_ROAD, true)
  paintJunction(ctx, BOTTOM_ROAD, false)
  return canvas
}

/**
 * Store fronts, 18 × 14: each leaves a plain sign board in its top rows, where the screen
 * writes the store's two-character sign.
 */
export const STORE_FRONT_SIZE = { width: 18, height: 14 }

const MARKET: Sprite = {
  // prettier-ignore
  rows: [
    '..KKKKKKKKKKKKKK..',
    '..KppppppppppppK..',
    '..KppppppppppppK..',
    '..KPPPPPPPPPPPPK..',
    'BBBBBBBBBBBBBBBBBB',
    'BrrwwrrwwrrwwrrwwB',
    'BrrwwrrwwrrwwrrwwB',
    '.bb.wbb.wbb.wbb.w.',
    'SppppppppppppppppS',
    'SpGGGGgpDDDDpGGGgS',
    'SpGhGggpDnnDpGhggS',
    'SpGgggGpDnnDpGgggS',
    'SpppppppDnnDpppppS',
    'SSSSSSSSSSSSSSSSSS',
  ],
  legend: {
    K: 'brickDark',
    p: 'paper',
    P: 'paperShade',
    B: 'brickDark',
    r: 'brickLight',
    b: 'brick',
    w: 'paper',
    S: 'stone',
    G: 'nightLight',
    g: 'night',
    h: 'nightPale',
    D: 'stoneDark',
    n: 'nightPale',
  },
}

const FURNITURE: Sprite = {
  // prettier-ignore
  rows: [
    '..KKKKKKKKKKKKKK..',
    '..KppppppppppppK..',
    '..KppppppppppppK..',
    '..KPPPPPPPPPPPPK..',
    '.EEEEEEEEEEEEEEEE.',
    'EddddddddddddddddE',
    'EEEEEEEEEEEEEEEEEE',
    'WlllllllllllllllLW',
    'WlGGGGGGGlleeeelLW',
    'WlGhhrrhGllewwelLW',
    'WlGrrrrrGllewwelLW',
    'WlGrhhrrGlleowelLW',
    'WllllllllllewwelLW',
    'WWWWWWWWWWWWWWWWWW',
  ],
  legend: {
    K: 'woodDeep',
    p: 'paper',
    P: 'paperShade',
    E: 'woodDeep',
    d: 'woodDark',
    W: 'wood',
    l: 'woodLight',
    L: 'wood',
    G: 'woodDark',
    h: 'lampLight',
    r: 'brickLight',
    e: 'woodDeep',
    w: 'wood',
    o: 'lamp',
  },
}

const FARM: Sprite = {
  // prettier-ignore
  rows: [
    '..KKKKKKKKKKKKKK..',
    '..KppppppppppppK..',
    '..KppppppppppppK..',
    '..KPPPPPPPPPPPPK..',
    '....GGGGGGGGGG....',
    '..GGhhhhgggggggGG.',
    '.GhhhggggggggggggG',
    'GGGGGGGGGGGGGGGGGG',
    'BbbbbbwwwwwwbbbbbB',
    'BbwwbbwpxxpwbbwwbB',
    'BbwwbbwxppxwbbwwbB',
    'BbbbbbwxppxwbbbbyB',
    'BbbbbbwpxxpwbbyyyB',
    'BBBBBBBBBBBBBBBBBB',
  ],
  legend: {
    K: 'leafDeep',
    p: 'paper',
    P: 'paperShade',
    G: 'leafDeep',
    h: 'leafLight',
    g: 'leaf',
    B: 'brickDark',
    b: 'brick',
    w: 'paper',
    x: 'brickDark',
    y: 'lamp',
  },
}

const ELECTRONICS: Sprite = {
  // prettier-ignore
  rows: [
    '..KKKKKKKKKKKKKK..',
    '..KYYYYYYYYYYYYK..',
    '..KYYYYYYYYYYYYK..',
    '..KyyyyyyyyyyyyK..',
    '......Kk...Kk.....',
    'NNNNNNNNNNNNNNNNNN',
    'NnnnnnnnnnnnnnnnnN',
    'NnHHHHHnDDDDnHHHnN',
    'NnHccoHnDhhDnHcHnN',
    'NnHcooHnDhhDnHoHnN',
    'NnHHHHHnDhhDnHHHnN',
    'Nnn.nnnnDhhDnnnnnN',
    'NnnnnnnnDhhDnnnnnN',
    'NNNNNNNNNNNNNNNNNN',
  ],
  legend: {
    K: 'lampDark',
    Y: 'lampLight',
    y: 'lamp',
    k: 'stoneDeep',
    N: 'nightDark',
    n: 'night',
    H: 'stoneDeep',
    c: 'nightPale',
    o: 'lampLight',
    D: 'nightDeep',
    h: 'nightLight',
  },
}

/** Our narrow three-storey brick house with the rooftop garden, as on the page icon. */
const HOME: Sprite = {
  // prettier-ignore
  rows: [
    '.GG.....yy..',
    'GhgG...yooy.',
    'GggG....yy..',
    '.Ge.....G...',
    'DssssssssssD',
    'BrbbbbbbbbbB',
    'BrYybbbbYybB',
    'BrbbbbbbbbbB',
    'DssssssssssD',
    'BrYybbbbYybB',
    'BrbbbbbbbbbB',
    'DssssssssssD',
    'BrYybbeeeebB',
    'BrbbbbeddebB',
    'BrbbbbeddebB',
    'BBBBBBBBBBBB',
  ],
  legend: {
    G: 'leafDark',
    g: 'leaf',
    h: 'leafLight',
    e: 'woodDark',
    d: 'wood',
    y: 'lamp',
    o: 'lampDark',
    Y: 'lampLight',
    D: 'stoneDark',
    s: 'stoneLight',
    B: 'brickDark',
    b: 'brick',
    r: 'brickLight',
  },
}

/** The family's pickup, facing right: open bed behind, cab in front, a light on its nose. */
const TRUCK: Sprite = {
  // prettier-ignore
  rows: [
    '.......KKKKK..',
    '.......KhGGK..',
    'KKKKKKKKhGGgK.',
    'KrrrrrrKrrrrrK',
    'KbbbbbbbbbbbyK',
    'KbbbbbbbbbbbbK',
    'KKooKKKKKKooKK',
    '.KowK....KowK.',
    '..KK......KK..',
  ],
  legend: {
    K: 'brickDeep',
    h: 'paper',
    G: 'nightPale',
    g: 'nightLight',
    r: 'brickLight',
    b: 'brick',
    y: 'lampLight',
    o: 'stoneDeep',
    w: 'stone',
  },
}

function spriteCanvas(sprite: Sprite): Canvas {
  const { canvas, ctx } = workCanvas(sprite.rows[0]?.length ?? 0, sprite.rows.length)
  paintSprite(ctx, sprite, 0, 0)
  return canvas
}

export const CITY_MAP_SPRITES = {
  'store-market': MARKET,
  'store-furniture': FURNITURE,
  'store-farm': FARM,
  'store-electronics': ELECTRONICS,
  home: HOME,
  truck: TRUCK,
} as const satisfies Record<string, Sprite>

export type CityMapSpriteName = keyof typeof CITY_MAP_SPRITES

export function spriteSize(name: CityMapSpriteName): { width: number; height: number } {
  const sprite = CITY_MAP_SPRITES[name]
  return {
    width: (sprite.rows[0]?.length ?? 0) * MAP_SCALE,
    height: sprite.rows.length * MAP_SCALE,
  }
}

export function drawTown(): Canvas {
  return scaleNearest(paintTown(), TOWN_SIZE * MAP_SCALE, TOWN_SIZE * MAP_SCALE)
}

export function drawCityMapSprite(name: CityMapSpriteName): Canvas {
  const { width, height } = spriteSize(name)
  return scaleNearest(spriteCanvas(CITY_MAP_SPRITES[name]), width, height)
}

/** The manifest rows: the town as city-map/town.webp, each sprite as city-map/<name>.webp. */
export const cityMapTownAsset: Asset = {
  file: 'city-map/town.webp',
  width: TOWN_SIZE * MAP_SCALE,
  height: TOWN_SIZE * MAP_SCALE,
  draw: drawTown,
}

export function cityMapSpriteAsset(name: CityMapSpriteName): Asset {
  return { file: `city-map/${name}.webp`, ...spriteSize(name), draw: () => drawCityMapSprite(name) }
}
