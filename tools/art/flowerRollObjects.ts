/**
 * The sheep-milk sesame flower rolls: the dough strip brushed with sesame, its shape at each
 * fold and twist, and the bamboo steamer with its blocked holes and the rolls set in it.
 */
import { ellipse, rect, union, type Mask } from './dishKit.ts'
import { scatter, type KitchenObject, type ObjectPen } from './kitchenObjects.ts'

/** A rectangle with its corners cut round by `r` art pixels. */
function rounded(left: number, top: number, width: number, height: number, r: number): Mask {
  return union(
    rect(left + r, top, width - 2 * r, height),
    rect(left, top + r, width, height - 2 * r),
    (x, y) => {
      const cx = x < left + r ? left + r : x >= left + width - r ? left + width - r : x + 0.5
      const cy = y < top + r ? top + r : y >= top + height - r ? top + height - r : y + 0.5
      return (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r
    },
  )
}

/** The long strip of milk dough on the board, a little sesame already falling on it. */
export const SESAME_STRIP: KitchenObject = {
  name: 'sesame-dough-strip',
  columns: 140,
  rows: 74,
  paint: (p) => {
    p.fill(rect(0, 0, 140, 74), 'woodLight', { edge: 'woodDark' })
    for (let y = 9; y < 70; y += 10) p.box(3, y, 134, 1, 'wood')
    p.fill(rounded(10, 22, 120, 30, 5), 'paper', { edge: 'paperShade' })
    p.dots(scatter(91, 30, 140, 74, rect(14, 26, 112, 22)), 'stoneDeep')
    p.fill(ellipse(122, 12, 9, 6), 'nightPale', { edge: 'nightLight' })
    p.dots(scatter(92, 30, 140, 74, ellipse(122, 12, 7, 4)), 'paper')
  },
}

const SHAPE_W = 140
const SHAPE_H = 48

function paintShape(p: ObjectPen, step: number) {
  const sesame = (mask: Mask) => p.dots(scatter(93 + step, 40, SHAPE_W, SHAPE_H, mask), 'stoneDeep')
  if (step === 0) {
    const strip = rounded(6, 14, 128, 20, 4)
    p.fill(strip, 'paper', { edge: 'paperShade' })
    sesame(rounded(9, 17, 122, 14, 2))
  } else if (step === 1) {
    // Folded in half along its length: two layers, the fold on the near side.
    p.fill(rounded(24, 12, 92, 24, 4), 'paper', { edge: 'paperShade' })
    p.box(27, 24, 86, 1, 'paperShade')
    sesame(rounded(27, 14, 86, 8, 2))
  } else if (step === 2) {
    // Twisted: the strip turns over on itself every few pixels.
    for (let i = 0; i < 8; i++) {
      p.fill(ellipse(30 + i * 11.5, 24, 7, 11), i % 2 ? 'paper' : 'paperShade', { edge: 'stone' })
    }
    sesame(rect(26, 16, 88, 16))
  } else {
    // Tucked round into a knot: the flower.
    p.fill(ellipse(70, 24, 22, 20), 'paper', { edge: 'paperShade' })
    for (const [x, y] of [
      [62, 16],
      [78, 18],
      [66, 30],
      [80, 30],
    ] as const) {
      p.fill(ellipse(x, y, 7, 6), 'paper', { edge: 'paperShade', shadow: false })
    }
    sesame(ellipse(70, 24, 18, 16))
  }
}

export const FLOWER_SHAPES: readonly KitchenObject[] = [0, 1, 2, 3].map((step) => ({
  name: `flower-dough-${step}`,
  columns: SHAPE_W,
  rows: SHAPE_H,
  paint: (p) => paintShape(p, step),
}))

const STEAMER_W = 140
const STEAMER_H = 103

/** The round bamboo steamer from above: woven rim, slatted floor. */
export const BAMBOO_STEAMER: KitchenObject = {
  name: 'bamboo-steamer',
  columns: STEAMER_W,
  rows: STEAMER_H,
  paint: (p) => {
    p.fill(ellipse(70, 51.5, 70, 51.5), 'woodPale', { edge: 'bark' })
    for (let a = 0; a < 64; a++) {
      const t = (a / 64) * 2 * Math.PI
      p.box(Math.round(70 + Math.cos(t) * 66), Math.round(51.5 + Math.sin(t) * 48), 1, 1, 'bark')
    }
    const floor = ellipse(70, 51.5, 62, 44)
    p.fill(floor, 'straw', { edge: 'bark', light: false })
    for (let y = 14; y < 92; y += 5) {
      for (let x = 10; x < 130; x++) if (floor(x, y)) p.box(x, y, 1, 1, 'lampDark')
    }
  },
}

/** A hole in the steamer's floor plugged by wet dough scraps. */
export const STEAMER_BLOCKED: KitchenObject = {
  name: 'steamer-hole-blocked',
  columns: 38,
  rows: 38,
  paint: (p) => {
    p.fill(ellipse(19, 19, 17, 17), 'stoneDark', { edge: 'stoneDeep', light: 'stone' })
    p.dots(scatter(97, 30, 38, 38, ellipse(19, 19, 13, 13)), 'stone')
  },
}

/** A finished flower roll set in its place. */
export const FLOWER_ROLL: KitchenObject = {
  name: 'flower-roll',
  columns: 38,
  rows: 38,
  paint: (p) => {
    p.fill(ellipse(19, 19, 17, 16), 'paper', { edge: 'paperShade' })
    for (const [x, y] of [
      [13, 13],
      [25, 14],
      [15, 25],
      [25, 25],
    ] as const) {
      p.fill(ellipse(x, y, 6, 5), 'paper', { edge: 'paperShade', shadow: false })
    }
    p.dots(scatter(98, 30, 38, 38, ellipse(19, 19, 14, 13)), 'stoneDeep')
  },
}

export const FLOWER_ROLL_OBJECTS: readonly KitchenObject[] = [
  SESAME_STRIP,
  ...FLOWER_SHAPES,
  BAMBOO_STEAMER,
  STEAMER_BLOCKED,
  FLOWER_ROLL,
]
