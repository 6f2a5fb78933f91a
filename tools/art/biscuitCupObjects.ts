/**
 * The peach biscuit milk cup: the bag of biscuits crushed under the rolling pin and the tall
 * glass the layers are laid in.
 */
import { ellipse, rect, union } from './dishKit.ts'
import { scatter, type KitchenObject } from './kitchenObjects.ts'

const BAG_W = 140
const BAG_H = 74

/** How broken the biscuits lie in the bag after each roll of the pin, none to four. */
export const CRUSH_STEPS = 5

/** The clear zip bag on the table, its red seal along the top. */
function bag(p: Parameters<KitchenObject['paint']>[0]) {
  p.fill(union(rect(8, 6, 124, 64), rect(6, 8, 128, 60)), 'skyPale', {
    edge: 'nightPale',
    light: 'paper',
  })
  p.fill(rect(8, 8, 124, 4), 'brickLight', { edge: 'brick', light: false, shadow: false })
  for (let y = 16; y < 64; y += 12) p.box(12, y, 1, 5, 'paper')
}

/**
 * The bag with its biscuits at one crush: whole square biscuits at first, broken into ever
 * smaller pieces with each roll, until only fine crumbs are left.
 */
function crushedBag(step: number): KitchenObject {
  return {
    name: step === 0 ? 'biscuit-bag' : `biscuit-bag-${step}`,
    columns: BAG_W,
    rows: BAG_H,
    paint: (p) => {
      bag(p)
      const pieces = [6, 12, 22, 30, 0][step] ?? 0
      const size = [16, 10, 7, 4, 0][step] ?? 0
      for (const [x, y] of scatter(
        81 + step,
        pieces,
        BAG_W,
        BAG_H,
        rect(16, 20, 108 - size, 42 - size / 2),
      )) {
        const w = size + ((x + y) % 3)
        const h = Math.max(3, size - 2 + (x % 3))
        p.fill(rect(x, y, w, h), 'woodLight', { edge: 'wood', light: 'straw', shadow: false })
        if (step === 0)
          p.dots(
            [
              [x + 4, y + 4],
              [x + w - 5, y + h - 5],
            ],
            'wood',
          )
      }
      const crumbs = [10, 50, 100, 150, 240][step] ?? 0
      p.dots(scatter(82 + step, crumbs, BAG_W, BAG_H, rect(12, 18, 116, 48)), 'woodPale')
      if (step === CRUSH_STEPS - 1) {
        p.dots(scatter(90, 120, BAG_W, BAG_H, rect(14, 40, 112, 26)), 'wood')
      }
    },
  }
}

export const BISCUIT_BAGS: readonly KitchenObject[] = Array.from(
  { length: CRUSH_STEPS },
  (_, step) => crushedBag(step),
)

/**
 * The wooden rolling pin standing across the bag from seal to foot, as it lies to be rolled
 * sideways, its handles over the bag's edges.
 */
export const CRUSH_PIN: KitchenObject = {
  name: 'crush-pin',
  columns: 14,
  rows: 74,
  paint: (p) => {
    p.fill(rect(4, 0, 6, 12), 'wood', { edge: 'woodDark' })
    p.fill(rect(4, 62, 6, 12), 'wood', { edge: 'woodDark' })
    p.fill(rect(1, 10, 12, 54), 'woodLight', { edge: 'wood', light: 'straw' })
    p.box(11, 13, 1, 48, 'wood')
  },
}

const CUP_W = 70
const CUP_H = 96

/** The tall clear glass on its heavy base; the layers stack inside it from the bottom. */
export const DESSERT_GLASS: KitchenObject = {
  name: 'dessert-glass',
  columns: CUP_W,
  rows: CUP_H,
  paint: (p) => {
    p.fill(union(rect(1, 3, 68, 88), ellipse(35, 90, 34, 5)), 'skyPale', {
      edge: 'nightPale',
      light: 'paper',
    })
    p.fill(rect(2, 86, 66, 6), 'sky', { edge: 'nightPale', light: false, shadow: false })
    p.fill(ellipse(35, 3.5, 34, 3), 'paper', { edge: 'nightPale', light: false, shadow: false })
    p.box(6, 8, 2, 70, 'paper')
    p.box(61, 12, 1, 40, 'paper')
  },
}

export const BISCUIT_CUP_OBJECTS: readonly KitchenObject[] = [
  ...BISCUIT_BAGS,
  CRUSH_PIN,
  DESSERT_GLASS,
]
