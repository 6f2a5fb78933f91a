/**
 * The peach biscuit milk cup: the bag of biscuits crushed under the rolling pin and the tall
 * glass the layers are laid in.
 */
import { ellipse, rect, union } from './dishKit.ts'
import { scatter, type KitchenObject } from './kitchenObjects.ts'

const BAG_W = 140
const BAG_H = 74

/** A clear zip bag on the table, biscuits broken to pieces and crumbs inside. */
export const BISCUIT_BAG: KitchenObject = {
  name: 'biscuit-bag',
  columns: BAG_W,
  rows: BAG_H,
  paint: (p) => {
    const bag = union(rect(8, 6, 124, 64), rect(6, 8, 128, 60))
    p.fill(bag, 'skyPale', { edge: 'nightPale', light: 'paper' })
    p.fill(rect(8, 8, 124, 4), 'brickLight', { edge: 'brick', light: false, shadow: false })
    const random = scatter(81, 22, BAG_W, BAG_H, rect(16, 20, 108, 42))
    for (const [x, y] of random) {
      const w = 4 + ((x + y) % 5)
      const h = 3 + (x % 3)
      p.fill(rect(x, y, w, h), 'woodLight', { edge: 'wood', light: 'straw', shadow: false })
    }
    p.dots(scatter(82, 140, BAG_W, BAG_H, rect(12, 18, 116, 48)), 'woodPale')
    for (let y = 16; y < 64; y += 12) p.box(12, y, 1, 5, 'paper')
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

export const BISCUIT_CUP_OBJECTS: readonly KitchenObject[] = [BISCUIT_BAG, DESSERT_GLASS]
