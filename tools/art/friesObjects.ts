/**
 * The fries' tools and board: the wooden board the potato is peeled and cut on, the peeler,
 * the knife and the ketchup bottle standing at its corner.
 */
import { ellipse, rect, union } from './dishKit.ts'
import { scatter, type KitchenObject } from './kitchenObjects.ts'

const BOARD_W = 148
const BOARD_H = 87

export const FRIES_BOARD: KitchenObject = {
  name: 'fries-board',
  columns: BOARD_W,
  rows: BOARD_H,
  paint: (p) => {
    p.fill(rect(0, 0, BOARD_W, BOARD_H), 'woodPale', { edge: 'bark', light: 'straw' })
    for (let y = 10; y < BOARD_H - 4; y += 11) {
      for (let x = 3; x < BOARD_W - 3; x++) if ((x * 5 + y) % 19 < 12) p.box(x, y, 1, 1, 'bark')
    }
    p.dots(scatter(121, 50, BOARD_W, BOARD_H, rect(3, 3, BOARD_W - 6, BOARD_H - 6)), 'woodLight')
  },
}

/** The swivel peeler: a wooden handle under a steel loop with its slotted blade. */
export const FRIES_PEELER: KitchenObject = {
  name: 'fries-peeler',
  columns: 6,
  rows: 26,
  paint: (p) => {
    p.fill(union(rect(0, 0, 6, 10), ellipse(3, 1, 3, 1)), 'stoneLight', { edge: 'stoneDark' })
    p.box(2, 2, 2, 6, 'stoneDeep')
    p.fill(rect(1, 10, 4, 16), 'wood', { edge: 'woodDark', light: 'woodLight' })
  },
}

/** The kitchen knife, point up. */
export const FRIES_KNIFE: KitchenObject = {
  name: 'fries-knife',
  columns: 6,
  rows: 26,
  paint: (p) => {
    p.fill(union(rect(0, 3, 6, 14), rect(1, 1, 4, 2), rect(2, 0, 2, 1)), 'stoneLight', {
      edge: 'stoneDark',
    })
    p.box(1, 4, 1, 12, 'skyPale')
    p.fill(rect(1, 17, 4, 9), 'woodDark', { edge: 'woodDeep', light: 'wood' })
  },
}

/** The squeeze bottle of ketchup, cap down. */
export const KETCHUP_BOTTLE: KitchenObject = {
  name: 'fries-ketchup',
  columns: 6,
  rows: 26,
  paint: (p) => {
    p.fill(rect(0, 0, 6, 20), 'brick', { edge: 'brickDark', light: 'brickLight' })
    p.fill(rect(1, 7, 4, 6), 'paper', { edge: 'paperShade', light: false, shadow: false })
    p.fill(rect(1, 20, 4, 4), 'paper', { edge: 'stone', light: false })
    p.box(2, 24, 2, 2, 'stone')
  },
}

export const FRIES_OBJECTS: readonly KitchenObject[] = [
  FRIES_BOARD,
  FRIES_PEELER,
  FRIES_KNIFE,
  KETCHUP_BOTTLE,
]
