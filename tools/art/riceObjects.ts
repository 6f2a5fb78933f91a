/**
 * The rice wash: the glazed bowl seen from above in the sink, its water clearing a step with
 * each round of washing over the grains at the bottom, the hand that stirs it, the tap over
 * the sink and the drops that fall from it.
 */
import { ellipse, minus, rect, union, type Mask } from './dishKit.ts'
import { mulberry32, paintSprite } from './draw.ts'
import { scatter, type KitchenObject, type ObjectPen } from './kitchenObjects.ts'
import type { ColourName, FillName } from './palette.ts'

const BOWL = 87
const C = BOWL / 2

/** The grains lying at the bottom: a seeded scatter, thickest in the middle of the bowl. */
const GRAINS: readonly (readonly [number, number, boolean])[] = (() => {
  const random = mulberry32(46)
  const out: [number, number, boolean][] = []
  while (out.length < 150) {
    const a = random() * 2 * Math.PI
    const r = Math.sqrt(random()) * 22
    out.push([Math.round(C - 1 + Math.cos(a) * r), Math.round(C + Math.sin(a) * r), random() < 0.5])
  }
  return out
})()

interface Rinse {
  readonly water: FillName
  /** Clouds of starch in the water: the more rounds left, the more of them. */
  readonly clouds: number
  /** How many grains show through. */
  readonly grainShare: number
}

const RINSES: readonly Rinse[] = [
  { water: 'stoneLight', clouds: 6, grainShare: 0.35 },
  { water: 'mist', clouds: 4, grainShare: 0.6 },
  { water: 'sky', clouds: 2, grainShare: 0.85 },
  { water: 'skyPale', clouds: 0, grainShare: 1 },
]

const ring = (outer: number, inner: number): Mask =>
  minus(ellipse(C, C, outer, outer), ellipse(C, C, inner, inner))

function paintBowl(p: ObjectPen, rinse: Rinse) {
  // The glazed rim with its blue band, the inner wall, then the water over the rice.
  p.fill(ellipse(C, C, 43.5, 43.5), 'paper', { edge: 'stoneDark' })
  p.fill(ring(40, 37.5), 'nightPale', { light: false, shadow: false })
  p.fill(ellipse(C, C, 36, 36), 'paperShade', { light: false, shadow: false })
  p.fill(ellipse(C + 1, C + 1, 32, 32), rinse.water, { edge: 'nightPale', light: false })
  GRAINS.forEach(([x, y, upright], i) => {
    if ((i * 37) % 100 >= rinse.grainShare * 100) return
    if (upright) {
      p.box(x, y, 1, 2, 'paper')
      p.box(x + 1, y + 1, 1, 1, 'stoneLight')
    } else {
      p.box(x, y, 2, 1, 'paper')
      p.box(x + 1, y + 1, 1, 1, 'stoneLight')
    }
  })
  // Starch clouds drift over the grains; a clear bowl shows its glint instead.
  for (let i = 0; i < rinse.clouds; i++) {
    const a = (i / 6) * 2 * Math.PI + 0.4
    const x = Math.round(C + Math.cos(a) * 17)
    const y = Math.round(C + Math.sin(a) * 15)
    p.box(x - 4, y, 9, 2, 'paperShade')
    p.box(x - 2, y - 1, 5, 1, 'paper')
  }
  for (let i = 0; i < 8; i++) {
    const a = Math.PI * (1.08 + i * 0.055)
    p.box(Math.round(C + Math.cos(a) * 27), Math.round(C + Math.sin(a) * 27), 1, 1, 'paper')
  }
}

export const RICE_BOWLS: readonly KitchenObject[] = RINSES.map((rinse, i) => ({
  name: `rice-wash-bowl-${i}`,
  columns: BOWL,
  rows: BOWL,
  paint: (p) => paintBowl(p, rinse),
}))

const SKIN: Readonly<Record<string, ColourName>> = { o: 'skinDark', s: 'skin', l: 'skinLight' }

/** The stirring hand from above, fingers spread toward the rim. */
export const RICE_HAND: KitchenObject = {
  name: 'rice-wash-hand',
  columns: 11,
  rows: 13,
  paint: (p) =>
    paintSprite(
      p.ctx,
      {
        rows: [
          '...o.o.o...',
          '..olosolo..',
          '..olosoSo..',
          '.oolosoSo..',
          'olsoloSsoo.',
          'olsslsssso.',
          '.olsssssso.',
          '.olsssssso.',
          '..olsssso..',
          '..olsssso..',
          '..olssso...',
          '..olssso...',
          '...ooooo...',
        ],
        legend: { ...SKIN, S: 'skin' },
      },
      0,
      0,
    ),
}

/** The tap over the sink, seen from above: its chrome spout and the dark mouth. */
export const SINK_TAP: KitchenObject = {
  name: 'sink-tap',
  columns: 17,
  rows: 6,
  paint: (p) =>
    paintSprite(
      p.ctx,
      {
        rows: [
          'ddddddddddddddddd',
          'dlllllllllllllssd',
          'dlsssssssssssssdd',
          'dssssssdkkdsssssd',
          'ddssssddkkddsssdd',
          '.ddddd......dddd.',
        ],
        legend: { d: 'stoneDeep', l: 'skyPale', s: 'stoneLight', k: 'ink' },
      },
      0,
      0,
    ),
}

export const WATER_DROP: KitchenObject = {
  name: 'water-drop',
  columns: 3,
  rows: 4,
  paint: (p) =>
    paintSprite(
      p.ctx,
      { rows: ['.n.', 'nln', 'nsn', '.n.'], legend: { n: 'nightPale', l: 'skyPale', s: 'sky' } },
      0,
      0,
    ),
}

/** The cooker's inner pot in section: brushed steel; the game's own gauge says the level. */
export const RICE_INNER_POT: KitchenObject = {
  name: 'rice-inner-pot',
  columns: 84,
  rows: 65,
  paint: (p) => {
    p.fill(rect(0, 0, 84, 65), 'stoneDark', { edge: 'stoneDeep', light: 'stone' })
    for (let y = 6; y < 62; y += 4) p.box(3, y, 78, 1, 'stone')
  },
}

/** Washed rice lying in the pot, a tile that repeats across however wide the pot is. */
export const RICE_POT_GRAINS: KitchenObject = {
  name: 'rice-pot-grains',
  columns: 16,
  rows: 16,
  paint: (p) => {
    p.box(0, 0, 16, 16, 'paper')
    for (const [x, y] of scatter(47, 22, 16, 16, rect(0, 0, 15, 15))) {
      p.box(x, y, 2, 1, 'paperShade')
    }
  },
}

/** The water jug: a clear body, its handle and the blue water inside. */
export const RICE_JUG: KitchenObject = {
  name: 'rice-jug',
  columns: 21,
  rows: 22,
  paint: (p) => {
    p.fill(union(rect(15, 6, 5, 2), rect(18, 6, 2, 10), rect(15, 14, 5, 2)), 'stoneLight', {
      edge: 'stoneDark',
      light: false,
      shadow: false,
    })
    p.fill(union(rect(3, 3, 13, 19), rect(0, 1, 6, 3)), 'skyPale', { edge: 'nightLight' })
    p.fill(rect(4, 9, 11, 12), 'sky', { edge: 'nightPale', light: false, shadow: false })
    p.box(5, 5, 1, 14, 'paper')
  },
}

/** The stream of water from the jug's spout. */
export const RICE_POUR: KitchenObject = {
  name: 'rice-pour',
  columns: 3,
  rows: 22,
  paint: (p) => {
    p.box(0, 0, 3, 22, 'sky')
    p.box(1, 0, 1, 22, 'skyPale')
  },
}

/** The electric rice cooker, lid shut, its button lit while it cooks. */
export const RICE_COOKER: KitchenObject = {
  name: 'rice-cooker',
  columns: 65,
  rows: 56,
  paint: (p) => {
    p.fill(union(rect(4, 2, 57, 12), ellipse(32.5, 3, 24, 3)), 'paper', { edge: 'stone' })
    p.fill(rect(26, 0, 13, 3), 'stoneLight', { edge: 'stone', light: false })
    p.fill(union(rect(0, 12, 65, 40), rect(2, 50, 61, 6)), 'paperShade', { edge: 'stone' })
    p.fill(rect(4, 14, 57, 4), 'paper', { light: false, shadow: false })
    p.fill(rect(20, 42, 25, 8), 'stoneDeep', { edge: 'ink', light: false })
    p.box(40, 44, 3, 3, 'ember')
    p.box(22, 45, 14, 1, 'sproutLight')
  },
}

export const RICE_OBJECTS: readonly KitchenObject[] = [
  ...RICE_BOWLS,
  RICE_HAND,
  SINK_TAP,
  WATER_DROP,
  RICE_INNER_POT,
  RICE_POT_GRAINS,
  RICE_JUG,
  RICE_POUR,
  RICE_COOKER,
]
