/**
 * The home screen's house from outside: the family's brick-red three-storey town house with
 * its basement window at the ground line and the rooftop garden, at dusk. The facilities the
 * family builds are separate small sprites that the screen lays over it, so one picture serves
 * every state of the house.
 */
import type { Asset } from './assets.ts'
import {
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

/** Art pixels of the exterior; the screen places its overlays in the same units. */
export const HOUSE_WIDTH = 120
export const HOUSE_HEIGHT = 136
export const HOUSE_SCALE = 3

const GROUND = 100
const BODY = { left: 22, right: 98, top: 18 } as const
/** Top of each storey, from the roof down; the ground floor ends at the ground line. */
const STOREYS = [18, 44, 70] as const

const WINDOW: Sprite = {
  // prettier-ignore
  rows: [
    'ssssssssssssss',
    'sKKKKKKKKKKKKs',
    'sKYYyyKYYyyyKs',
    'sKYyyyKYyyyoKs',
    'sKyyyoKyyyyoKs',
    'sKKKKKKKKKKKKs',
    'sKYyyyKYyyyoKs',
    'sKyyyoKyyyooKs',
    'sKyyooKyyoooKs',
    'sKKKKKKKKKKKKs',
    'SSSSSSSSSSSSSS',
    '.SSSSSSSSSSSS.',
  ],
  legend: { s: 'stoneLight', S: 'stone', K: 'woodDeep', Y: 'lampLight', y: 'lamp', o: 'lampDark' },
}

const DOOR: Sprite = {
  // prettier-ignore
  rows: [
    'SSSSSSSSSSSSSSSS',
    'SKKKKKKKKKKKKKKS',
    'SKlwwwwwwwwwwdKS',
    'SKlwKKKKKKKKwdKS',
    'SKlwKYYyyyoKwdKS',
    'SKlwKKKKKKKKwdKS',
    'SKlwwwwwwwwwwdKS',
    'SKlwddddddddwdKS',
    'SKlwdwwwwwwdwdKS',
    'SKlwdwwwwwwdwdKS',
    'SKlwdwwwwwwdwdKS',
    'SKlwddddddddwdKS',
    'SKlwwwwwwwwyywKS',
    'SKlwwwwwwwwyowKS',
    'SKlwddddddddwdKS',
    'SKlwdwwwwwwdwdKS',
    'SKlwdwwwwwwdwdKS',
    'SKlwddddddddwdKS',
    'SKlwwwwwwwwwwdKS',
    'SSSSSSSSSSSSSSSS',
  ],
  legend: {
    S: 'stoneDark',
    K: 'woodDeep',
    l: 'woodLight',
    w: 'wood',
    d: 'woodDark',
    Y: 'lampLight',
    y: 'lamp',
    o: 'lampDark',
  },
}

/** The rooftop garden: a small tree, tomato canes, a sunflower and bean poles by the fence. */
const GARDEN: Sprite = {
  // prettier-ignore
  rows: [
    '..GGGG.............................',
    '.GhhggG.........GG......oo.........',
    'GhhgggG.......GGhgG....oyyo........',
    'GhgggggG.....GhggrgG...yeey...l.l..',
    'GggggggG.....GgrggGG...oyyo...l.l..',
    '.GgggGG......GggggrG....G.....GlGl.',
    '..GGeG........GgGgG....GgG...GhGhG.',
    '....e..........GeG......G.....GgGg.',
    'ellllllllllllllllllllllllllllllllle',
    'egeGgegeGgegeGgegeGgegeGgegeGgegee.',
  ],
  legend: {
    G: 'leafDark',
    g: 'leaf',
    h: 'leafLight',
    r: 'brickLight',
    e: 'woodDark',
    l: 'woodLight',
    y: 'lamp',
    o: 'lampDark',
  },
}

function paintBrickWall(ctx: Context, x: number, y: number, width: number, height: number): void {
  fillRect(ctx, x, y, width, height, 'brick')
  // Mortar every third row, the joints staggered, so the wall reads as laid brick.
  for (let row = y + 2; row < y + height; row += 3) {
    fillRect(ctx, x, row, width, 1, 'brickDark')
    const offset = ((row - y) / 3) % 2 === 0 ? 0 : 3
    for (let col = x + offset; col < x + width; col += 6)
      fillRect(ctx, col, row - 2, 1, 2, 'brickDark')
  }
  // Light from the top left: a lit left edge and top course.
  fillRect(ctx, x, y, 1, height, 'brickLight')
  fillRect(ctx, x, y, width, 1, 'brickLight')
}

function paintHouse(): Canvas {
  const { canvas, ctx } = workCanvas(HOUSE_WIDTH, HOUSE_HEIGHT)
  const random = mulberry32(4101)
  skyBands(ctx, 0, 0, HOUSE_WIDTH, GROUND, [
    'nightDark',
    'night',
    'nightLight',
    'dusk',
    'duskLight',
  ])
  // A few early stars and the far town's roofs.
  for (let i = 0; i < 14; i++) {
    fillRect(ctx, Math.floor(random() * HOUSE_WIDTH), Math.floor(random() * 30), 1, 1, 'nightPale')
  }
  for (let x = 0; x < HOUSE_WIDTH; x += 9) {
    const height = 8 + Math.floor(random() * 14)
    fillRect(ctx, x, GROUND - height, 8, height, 'duskDark')
    if (random() > 0.4) fillRect(ctx, x + 3, GROUND - height + 3, 1, 1, 'lamp')
  }

  // Ground: a grass line, then earth down to the path's end.
  fillRect(ctx, 0, GROUND, HOUSE_WIDTH, HOUSE_HEIGHT - GROUND, 'woodDark')
  for (let i = 0; i < 60; i++) {
    fillRect(
      ctx,
      Math.floor(random() * HOUSE_WIDTH),
      GROUND + 4 + Math.floor(random() * (HOUSE_HEIGHT - GROUND - 4)),
      1,
      1,
      random() > 0.5 ? 'woodDeep' : 'wood',
    )
  }
  fillRect(ctx, 0, GROUND, HOUSE_WIDTH, 2, 'leaf')
  fillRect(ctx, 0, GROUND + 2, HOUSE_WIDTH, 1, 'leafDark')

  // The path from the door, widening towards the viewer, in stone slabs.
  for (let y = GROUND; y < HOUSE_HEIGHT; y++) {
    const spread = Math.floor((y - GROUND) / 3)
    fillRect(ctx, 52 - spread, y, 16 + spread * 2, 1, 'stoneLight')
    fillRect(ctx, 51 - spread, y, 1, 1, 'stone')
    fillRect(ctx, 68 + spread, y, 1, 1, 'stone')
    if ((y - GROUND) % 6 === 5) fillRect(ctx, 52 - spread, y, 16 + spread * 2, 1, 'stone')
  }

  // The body: outline, brick, stone ledges between storeys, the parapet on top.
  const width = BODY.right - BODY.left
  fillRect(ctx, BODY.left - 1, BODY.top - 1, width + 2, GROUND - BODY.top + 1, 'brickDeep')
  paintBrickWall(ctx, BODY.left, BODY.top, width, GROUND - BODY.top)
  for (const top of STOREYS.slice(1)) {
    fillRect(ctx, BODY.left - 2, top - 1, width + 4, 2, 'stone')
    fillRect(ctx, BODY.left - 2, top - 1, width + 4, 1, 'stoneLight')
    fillRect(ctx, BODY.left - 2, top + 1, width + 4, 1, 'stoneDark')
  }
  fillRect(ctx, BODY.left - 3, BODY.top - 4, width + 6, 4, 'stone')
  fillRect(ctx, BODY.left - 3, BODY.top - 4, width + 6, 1, 'stoneLight')
  fillRect(ctx, BODY.left - 3, BODY.top, width + 6, 1, 'stoneDeep')
  paintSprite(ctx, GARDEN, BODY.left + 1, BODY.top - 14)

  // Two windows a storey; the ground floor has the door between its windows.
  for (const top of STOREYS) {
    const ground = top === 70
    paintSprite(ctx, WINDOW, ground ? 27 : 29, top + 6)
    paintSprite(ctx, WINDOW, ground ? 79 : 77, top + 6)
  }
  paintSprite(ctx, DOOR, 52, GROUND - 20)
  fillRect(ctx, 50, GROUND, 20, 1, 'stoneDark')

  // The foundation with the basement's little window at the ground line.
  fillRect(ctx, BODY.left - 1, GROUND, width + 2, 9, 'stoneDark')
  fillRect(ctx, BODY.left, GROUND, width, 8, 'stone')
  fillRect(ctx, BODY.left, GROUND, width, 1, 'stoneLight')
  fillRect(ctx, 28, GROUND + 2, 16, 5, 'stoneDeep')
  fillRect(ctx, 29, GROUND + 3, 14, 3, 'lampDark')
  fillRect(ctx, 29, GROUND + 3, 6, 1, 'lamp')
  for (const x of [32, 36, 40]) fillRect(ctx, x, GROUND + 3, 1, 3, 'stoneDeep')
  return canvas
}

/** A facility laid over the house: where it sits, in art pixels, and its sprite. */
export interface HouseOverlay {
  readonly x: number
  readonly y: number
  readonly sprite: Sprite
}

const SOLAR: Sprite = {
  // prettier-ignore
  rows: [
    '..SSSSSSSSSSSSSSSSSSSSSSSSSS..',
    '.SnpnnpnnpnnpnnpnnpnnpnnpnnnS.',
    '.SnnnnnnnnnnnnnnnnnnnnnnnnnnS.',
    '.SSSSSSSSSSSSSSSSSSSSSSSSSSSS.',
    'SnpnnpnnpnnpnnpnnpnnpnnpnnnnnS',
    'SnnnnnnnnnnnnnnnnnnnnnnnnnnnnS',
    'SSSSSSSSSSSSSSSSSSSSSSSSSSSSSS',
    '...D.......D.......D......D...',
    '...D.......D.......D......D...',
  ],
  legend: { S: 'stoneLight', n: 'night', p: 'nightPale', D: 'stoneDark' },
}

const BARRED_DOOR: Sprite = {
  // prettier-ignore
  rows: [
    '................',
    '................',
    '..D..D..D..D..D.',
    '..D..D..D..D..D.',
    'KKKKKKKKKKKKKKKK',
    'KllllllllllllllK',
    'KKKKKKKKKKKKKKKK',
    '..D..D..D..D..D.',
    '..D..D..D..D..D.',
    '..D..D..D..D..D.',
    '..D..D..D..D..D.',
    'KKKKKKKKKKKKKKKK',
    'KllllllllllllllK',
    'KKKKKKKKKKKKKKKK',
    '..D..D..D..D..D.',
    '..D..D..D..D..D.',
    '..D..D..D..D..D.',
    'KKKKKKKKKKKKKKKK',
    'KllllllllllllllK',
    'KKKKKKKKKKKKKKKK',
  ],
  legend: { D: 'stoneDeep', K: 'stoneDark', l: 'stoneLight' },
}

const AIR_UNIT: Sprite = {
  // prettier-ignore
  rows: [
    'KKKKKKKKKKKKKKKK',
    'KssssssssssssssK',
    'KsKKKKKKKKKKKKsK',
    'KsKnnnnnnnnnnKsK',
    'KsKnKnKnKnKnnKsK',
    'KsKnnnnnnnnnnKsK',
    'KsKKKKKKKKKKKKsK',
    'KsssssssssssssLK',
    'KKKKKKKKKKKKKKKK',
    '..K..........K..',
  ],
  legend: { K: 'stoneDark', s: 'stoneLight', n: 'nightDark', L: 'leafLight' },
}

/** Gutter along the roof's edge, the downpipe, and the tank beside the house. */
const RAIN_TANK: Sprite = {
  rows: [
    'KKKKKKKK..........',
    'SsssssSK..........',
    'KKKKKSsK..........',
    ...Array.from({ length: 56 }, () => '....KSsK..........'),
    '....KSsKKKKK......',
    '....KSsssssK......',
    '....KKKKKKsK......',
    '..KKKKKKKKsKKKKK..',
    '.KnpnnnnnnnnnnnnK.',
    'KnnnnnnnnnnnnnnnnK',
    'KSSSSSSSSSSSSSSSSK',
    'KssssssssssssssssK',
    'KSSSSSSSSSSSSSSSSK',
    'KssssssssssssssssK',
    'KSSSSSSSSSSSSSSSSK',
    'KssssssssssssssssK',
    'KSSSSSSSSSSSSSSSSK',
    'KssssssssssssssssK',
    'KSSSSSSSSSSSSSSSSK',
    'KssssssssssssssssK',
    'KSSSSSSSSSSSSSSSSK',
    'KssssssssssssssssK',
    'KSSSSSSSSSSSSSSSSK',
    'KssssssssssssssssK',
    'KKKKKKKKKKKKKKKKKK',
  ],
  legend: { K: 'nightDark', S: 'nightLight', s: 'nightPale', n: 'night', p: 'paper' },
}

function scaffoldRows(): string[] {
  const width = 36
  const rows: string[] = []
  for (let y = 0; y < 86; y++) {
    const plank = y % 22 === 0 || y % 22 === 1
    let row = ''
    for (let x = 0; x < width; x++) {
      const pole = x === 1 || x === 2 || x === 33 || x === 34 || x === 17
      // Diagonal braces between the planks, one per bay.
      const bay = y % 22
      const brace =
        !plank && (x === 2 + Math.floor((bay * 31) / 22) || x === 17 + 0 * bay) && x < 34
      if (plank) row += y % 22 === 0 ? 'l' : 'w'
      else if (pole) row += x === 1 || x === 33 ? 'L' : 'W'
      else if (brace) row += 'd'
      else row += '.'
    }
    rows.push(row)
  }
  return rows
}

const SCAFFOLD: Sprite = {
  rows: scaffoldRows(),
  legend: { l: 'lampLight', w: 'lampDark', L: 'woodLight', W: 'wood', d: 'woodDark' },
}

/** Someone across the street who has noticed the deliveries: hood up, hands in pockets. */
const WATCHER: Sprite = {
  // prettier-ignore
  rows: [
    '...KKKK...',
    '..KnnnnK..',
    '.KnNNNNnK.',
    '.KnNssNnK.',
    '.KnNsSNnK.',
    '..KnnnnK..',
    '.KKnnnnKK.',
    'KnnnnnnnnK',
    'KnNnnnnNnK',
    'KnNnnnnNnK',
    'KnNnnnnNnK',
    'KnnnnnnnnK',
    '.KnnnnnnK.',
    '.KdddddK..',
    '.KddKddK..',
    '.KddKddK..',
    '.KddKddK..',
    '.KddKddK..',
    'KKKK.KKKK.',
    'KKKK.KKKK.',
  ],
  legend: {
    K: 'nightDeep',
    n: 'nightDark',
    N: 'night',
    s: 'skinDark',
    S: 'skinDeep',
    d: 'stoneDeep',
  },
}

/** The moon of the confirmation dialog. */
const MOON: Sprite = {
  // prettier-ignore
  rows: [
    '....SSSS....',
    '..SSppppS...',
    '.SppppSS....',
    '.SpppS......',
    'SpppS.......',
    'SpppS.......',
    'SpppS.......',
    'SppppS......',
    '.SppppSS..S.',
    '.SSppppppSS.',
    '..SSppppSS..',
    '....SSSS....',
  ],
  legend: { S: 'lampDark', p: 'lampLight' },
}

export const HOUSE_OVERLAYS = {
  solar: { x: 58, y: 5, sprite: SOLAR },
  'barred-door': { x: 52, y: 80, sprite: BARRED_DOOR },
  'air-unit': { x: 52, y: 55, sprite: AIR_UNIT },
  'rain-tank': { x: 97, y: 16, sprite: RAIN_TANK },
  scaffold: { x: 16, y: 14, sprite: SCAFFOLD },
  watcher: { x: 4, y: 80, sprite: WATCHER },
} as const satisfies Record<string, HouseOverlay>

export type HouseOverlayName = keyof typeof HOUSE_OVERLAYS

function spriteAsset(file: string, sprite: Sprite, scale: number): Asset {
  const width = (sprite.rows[0]?.length ?? 0) * scale
  const height = sprite.rows.length * scale
  return {
    file,
    width,
    height,
    draw: () => {
      const { canvas, ctx } = workCanvas(sprite.rows[0]?.length ?? 0, sprite.rows.length)
      paintSprite(ctx, sprite, 0, 0)
      return scaleNearest(canvas, width, height)
    },
  }
}

export const HOUSE_ASSETS: readonly Asset[] = [
  {
    file: 'home/house.webp',
    width: HOUSE_WIDTH * HOUSE_SCALE,
    height: HOUSE_HEIGHT * HOUSE_SCALE,
    draw: () => scaleNearest(paintHouse(), HOUSE_WIDTH * HOUSE_SCALE, HOUSE_HEIGHT * HOUSE_SCALE),
  },
  ...Object.entries(HOUSE_OVERLAYS).map(([name, overlay]) =>
    spriteAsset(`home/${name}.webp`, overlay.sprite, HOUSE_SCALE),
  ),
  spriteAsset('home/moon.webp', MOON, 4),
]
