/**
 * The honey sheep-milk pudding: the bowl of fresh milk, the mixing bowl and its spoon, the
 * bowl where the last bubbles are lifted out, and the pudding turned out on its plate.
 */
import { below, ellipse, intersect, rect, union } from './dishKit.ts'
import { scatter, type KitchenObject } from './kitchenObjects.ts'

/** The bowl of fresh sheep milk on the table, seen a little from the side. */
export const MILK_BOWL: KitchenObject = {
  name: 'sheep-milk-bowl',
  columns: 140,
  rows: 65,
  paint: (p) => {
    p.fill(rect(58, 56, 24, 6), 'nightLight', { light: false })
    p.fill(intersect(ellipse(70, 20, 48, 40), below(20)), 'nightPale', { edge: 'nightLight' })
    p.fill(ellipse(70, 20, 48, 14), 'paper', { edge: 'nightLight' })
    p.fill(ellipse(70, 21, 42, 10), 'paper', { edge: 'paperShade', light: false })
    for (let x = 36; x < 104; x += 6) p.box(x, 44, 3, 1, 'skyPale')
    p.box(52, 17, 10, 1, 'paper')
  },
}

const BOWL = 105

/** The wide mixing bowl from above; the egg and milk in it are the game's own colour layer. */
export const MIXING_BOWL: KitchenObject = {
  name: 'pudding-mixing-bowl',
  columns: BOWL,
  rows: BOWL,
  paint: (p) => {
    p.fill(ellipse(52.5, 52.5, 52.5, 52.5), 'paper', { edge: 'stoneDark' })
    p.fill(ellipse(52.5, 52.5, 47, 47), 'nightPale', { light: false, shadow: false })
    p.fill(ellipse(52.5, 52.5, 44, 44), 'paperShade', { edge: 'stone', light: false })
    p.fill(ellipse(52.5, 52.5, 36, 36), 'paper', { edge: 'paperShade', light: false })
  },
}

/** The same bowl with the smooth mix in it, ready for its bubbles to be lifted. */
export const PUDDING_BOWL: KitchenObject = {
  name: 'pudding-bowl',
  columns: BOWL,
  rows: BOWL,
  paint: (p) => {
    MIXING_BOWL.paint(p)
    p.fill(ellipse(52.5, 52.5, 40, 40), 'lampLight', { edge: 'lamp', light: false })
    p.dots(scatter(71, 40, BOWL, BOWL, ellipse(52.5, 52.5, 34, 34)), 'paper')
  },
}

/** A wooden spoon standing from the bowl's middle, its bowl end outward. */
export const PUDDING_SPOON: KitchenObject = {
  name: 'pudding-spoon',
  columns: 5,
  rows: 48,
  paint: (p) => {
    p.fill(ellipse(2.5, 6, 2.5, 6), 'woodLight', { edge: 'wood' })
    p.fill(rect(1, 11, 3, 37), 'wood', { edge: 'woodDark', light: false })
  },
}

/** One bubble left on the mix, waiting to be lifted off. */
export const PUDDING_BUBBLE: KitchenObject = {
  name: 'pudding-bubble',
  columns: 19,
  rows: 19,
  paint: (p) => {
    p.fill(ellipse(9.5, 9.5, 7, 7), 'paper', { edge: 'paperShade', light: false, shadow: false })
    p.fill(ellipse(9.5, 9.5, 5, 5), 'lampLight', { edge: 'lampLight', light: false, shadow: false })
    p.box(7, 6, 2, 1, 'paper')
  },
}

/** The pudding's cup turned upside down on its plate, about to let the pudding go. */
export const CUP_ON_PLATE: KitchenObject = {
  name: 'pudding-cup-on-plate',
  columns: 40,
  rows: 26,
  paint: (p) => {
    p.fill(ellipse(20, 20, 19.5, 5.5), 'paper', { edge: 'stone' })
    p.fill(ellipse(20, 20, 14, 3), 'paperShade', { edge: 'paperShade', light: false })
    p.fill(union(rect(11, 3, 18, 17), ellipse(20, 19, 10, 2.5)), 'skyPale', { edge: 'nightPale' })
    p.fill(rect(13, 12, 14, 7), 'lampLight', { edge: 'lamp', light: false, shadow: false })
    p.fill(rect(13, 5, 14, 2), 'amber', { light: false, shadow: false })
  },
}

/** The deep steel baking tray the cup stands in for its water bath, seen from the side. */
export const BATH_TRAY: KitchenObject = {
  name: 'pudding-bath-tray',
  columns: 140,
  rows: 78,
  paint: (p) => {
    p.fill(rect(0, 0, 140, 78), 'stoneLight', { edge: 'stoneDark', light: 'paper' })
    p.fill(rect(4, 4, 132, 70), 'mist', { edge: 'stone', light: false })
    for (let x = 10; x < 132; x += 12) p.box(x, 6, 1, 66, 'stoneLight')
    p.box(0, 0, 140, 2, 'stoneDark')
  },
}

/**
 * The tray seen in section for the water bath: its steel back wall and floor, the hot water
 * being the game's own layer in front of it.
 */
export const BATH_TANK: KitchenObject = {
  name: 'pudding-bath-tank',
  columns: 105,
  rows: 65,
  paint: (p) => {
    p.fill(rect(0, 0, 105, 65), 'stone', { edge: 'stoneDark', light: false })
    p.fill(rect(2, 2, 101, 61), 'stoneLight', { edge: 'stone', light: 'paper' })
    for (let x = 9; x < 100; x += 10) p.box(x, 4, 1, 57, 'mist')
    p.box(2, 60, 101, 3, 'stone')
  },
}

/** The pudding's glass cup standing in the bath, the mix in it up to near the rim. */
export const BATH_CUP: KitchenObject = {
  name: 'pudding-bath-cup',
  columns: 31,
  rows: 52,
  paint: (p) => {
    p.fill(union(rect(1, 2, 29, 48), ellipse(15.5, 49, 14, 2.5)), 'skyPale', { edge: 'nightPale' })
    p.fill(ellipse(15.5, 2.5, 14.5, 2.5), 'paper', {
      edge: 'nightPale',
      light: false,
      shadow: false,
    })
    p.fill(rect(3, 10, 25, 38), 'lampLight', { edge: 'lamp', light: false, shadow: false })
    p.fill(rect(3, 44, 25, 4), 'amber', { light: false, shadow: false })
    p.box(5, 12, 1, 28, 'paper')
  },
}

export const PUDDING_OBJECTS: readonly KitchenObject[] = [
  MILK_BOWL,
  MIXING_BOWL,
  PUDDING_SPOON,
  PUDDING_BOWL,
  PUDDING_BUBBLE,
  CUP_ON_PLATE,
  BATH_TRAY,
  BATH_TANK,
  BATH_CUP,
]
