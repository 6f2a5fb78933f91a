/**
 * The rice wash: the glazed bowl seen from above in the sink, its water clearing a step with
 * each round of washing over the grains at the bottom, the hand that stirs it, the tap over
 * the sink and the drops that fall from it.
 */
import { ellipse, minus, type Mask } from './dishKit.ts'
import { mulberry32, paintSprite } from './draw.ts'
import type { KitchenObject, ObjectPen } from './kitchenObjects.ts'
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

export const RICE_OBJECTS: readonly KitchenObject[] = [
  ...RICE_BOWLS,
  RICE_HAND,
  SINK_TAP,
  WATER_DROP,
]
