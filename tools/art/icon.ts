import {
  fillRect,
  mulberry32,
  paintSprite,
  scaleNearest,
  skyBands,
  workCanvas,
  type Canvas,
  type Sprite,
} from './draw.ts'

/** The page icon: the family's narrow three-storey house, its rooftop garden, a dusk sky. */
export const ICON_SIZE = 192
const WORK = 32

/**
 * Top to bottom: the garden (a tree, a tomato bush, a sunflower) behind a wooden fence, the
 * stone parapet, then three brick storeys with lit windows; the door is on the ground floor.
 */
const HOUSE: Sprite = {
  // prettier-ignore
  rows: [
    '..GGGG..............',
    '.GhhggG..........oo.',
    'GhhggggG........oyyo',
    'GhgggggG........yeey',
    'GggggggG..GG....yeey',
    '.GgggGG..GhgG...oyyo',
    '..GGeG..GhgrgG...G..',
    '....e...GgrggG..GgG.',
    '.elllllllllllllllle.',
    '.eggegGeggergeGgege.',
    'DssssssssssssssssssD',
    'DSSSSSSSSSSSSSSSSSSD',
    '.BrbBBBBbbbbBBBBbbB.',
    '.BrbBYYybbbbBYYybbB.',
    '.BrbBYyybbbbBYyybbB.',
    '.BrbByyobbbbByyobbB.',
    '.BrbwwwwwbbbwwwwwbB.',
    'DssssssssssssssssssD',
    '.BrbBBBBbbbbBBBBbbB.',
    '.BrbBYYybbbbBYYybbB.',
    '.BrbBYyybbbbBYyybbB.',
    '.BrbByyobbbbByyobbB.',
    '.BrbwwwwwbbbwwwwwbB.',
    'DssssssssssssssssssD',
    '.BrbBBBBbbbeeeeebbB.',
    '.BrbBYYybbbelddebYB.',
    '.BrbBYyybbbelddeboB.',
    '.BrbByyobbbeldyebbB.',
    '.BrbwwwwwbbelddebbB.',
    '.BrbbbbbbbbelddebbB.',
  ],
  legend: {
    G: 'leafDark',
    g: 'leaf',
    h: 'leafLight',
    e: 'woodDark',
    d: 'wood',
    l: 'woodLight',
    o: 'lampDark',
    y: 'lamp',
    Y: 'lampLight',
    D: 'stoneDark',
    S: 'stone',
    s: 'stoneLight',
    B: 'brickDark',
    b: 'brick',
    r: 'brickLight',
    w: 'paper',
  },
}

const MOON: Sprite = {
  // prettier-ignore
  rows: [
    '.pp.',
    'pppq',
    'ppqq',
    '.qq.',
  ],
  legend: { p: 'paper', q: 'paperShade' },
}

/** A neighbour's house, its roof sloping down towards ours. */
const NEIGHBOUR: Sprite = {
  // prettier-ignore
  rows: [
    'kk.....',
    'nnkk...',
    'nnnnkk.',
    'nnnnnnk',
    'nnnnnnk',
    'noonnnk',
    'noonnnk',
    'nnnnnnk',
    'nnnnnnk',
    'nnnnnnk',
    'noonnnk',
    'noonnnk',
    'nnnnnnk',
    'nnnnnnk',
    'nnnnnnk',
  ],
  legend: { k: 'nightDeep', n: 'nightDark', o: 'lampDark' },
}

/** The icon at working resolution, one pixel per art pixel. */
export function paintIcon(): Canvas {
  const { canvas, ctx } = workCanvas(WORK, WORK)
  skyBands(ctx, 0, 0, WORK, 26, ['nightDeep', 'nightDark', 'night', 'duskDark', 'dusk'])
  // Stars at seeded places, so every run draws the same sky.
  const random = mulberry32(0x6b656c)
  for (let i = 0; i < 10; i++) {
    const x = Math.floor(random() * WORK)
    const y = Math.floor(random() * 14)
    fillRect(ctx, x, y, 1, 1, random() < 0.4 ? 'paper' : 'nightPale')
  }
  paintSprite(ctx, MOON, 1, 2)
  paintSprite(ctx, NEIGHBOUR, 0, 20)
  paintSprite(ctx, NEIGHBOUR, WORK - 7, 17, { flip: true })
  fillRect(ctx, 0, 30, WORK, 1, 'stone')
  fillRect(ctx, 0, 31, WORK, 1, 'stoneDark')
  paintSprite(ctx, HOUSE, 6, 1)
  return canvas
}

export function drawIcon(): Canvas {
  return scaleNearest(paintIcon(), ICON_SIZE, ICON_SIZE)
}
