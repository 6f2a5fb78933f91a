/**
 * The sesame tamagoyaki: the square iron pan and the layer of egg spread in it, rolled up a
 * layer at a time.
 */
import { rect } from './dishKit.ts'
import { scatter, type KitchenObject } from './kitchenObjects.ts'

const PAN_W = 140
const PAN_H = 84

/** The square tamagoyaki pan from above: a thick iron rim round a seasoned dark floor. */
export const TAMAGOYAKI_PAN: KitchenObject = {
  name: 'tamagoyaki-pan',
  columns: PAN_W,
  rows: PAN_H,
  paint: (p) => {
    p.fill(rect(0, 0, PAN_W, PAN_H), 'stoneDark', { edge: 'ink', light: 'stone' })
    p.fill(rect(5, 5, PAN_W - 10, PAN_H - 10), 'stoneDeep', { edge: 'ink', light: 'stoneDark' })
    p.dots(scatter(61, 50, PAN_W, PAN_H, rect(9, 9, PAN_W - 18, PAN_H - 18)), 'stoneDark')
    for (const [x, y] of [
      [2, 2],
      [PAN_W - 3, 2],
      [2, PAN_H - 3],
      [PAN_W - 3, PAN_H - 3],
    ] as const) {
      p.box(x, y, 1, 1, 'stoneLight')
    }
  },
}

const SHEET_W = 129
const SHEET_H = 43

/** A layer of beaten egg with sesame in it, spread across the pan's floor. */
export const EGG_SHEET: KitchenObject = {
  name: 'tamagoyaki-egg',
  columns: SHEET_W,
  rows: SHEET_H,
  paint: (p) => {
    p.fill(rect(0, 0, SHEET_W, SHEET_H), 'lamp', { light: 'lampLight' })
    p.dots(scatter(62, 70, SHEET_W, SHEET_H, rect(3, 3, SHEET_W - 6, SHEET_H - 6)), 'ink')
    p.dots(scatter(63, 40, SHEET_W, SHEET_H, rect(3, 3, SHEET_W - 6, SHEET_H - 6)), 'paper')
    p.dots(scatter(64, 60, SHEET_W, SHEET_H, rect(3, 3, SHEET_W - 6, SHEET_H - 6)), 'amber')
  },
}

export const EGG_ROLL_OBJECTS: readonly KitchenObject[] = [TAMAGOYAKI_PAN, EGG_SHEET]
