/**
 * The hand-rolled egg noodles: the dough ball on the floured board, the flour sacks tapped to
 * dust it, the rolling pin and the sheet it spreads, and the folded sheet under the cleaver.
 */
import { ellipse, rect, union } from './dishKit.ts'
import { scatter, type KitchenObject } from './kitchenObjects.ts'

/** A ball of egg dough, dusted where the flour fell. */
export const DOUGH_BALL: KitchenObject = {
  name: 'noodle-dough-ball',
  columns: 38,
  rows: 38,
  paint: (p) => {
    p.fill(ellipse(19, 20, 18, 16.5), 'straw', { light: 'lampLight' })
    p.dots(scatter(51, 40, 38, 38, ellipse(17, 17, 12, 10)), 'paper')
    p.line([10, 26], [16, 29], 'lampDark')
  },
}

/** A small flour sack, its neck tied, waiting to be tapped over the dough. */
export const FLOUR_SACK: KitchenObject = {
  name: 'noodle-flour-sack',
  columns: 19,
  rows: 19,
  paint: (p) => {
    p.fill(union(ellipse(9.5, 12, 7.5, 6.5), rect(6, 4, 7, 6)), 'paper', { edge: 'stone' })
    p.box(6, 5, 7, 1, 'bark')
    p.fill(rect(7, 1, 5, 4), 'paperShade', { edge: 'stone', light: false })
    p.box(6, 13, 7, 1, 'nightPale')
  },
}

/** Where a sack was tapped: a soft drift of flour on the board. */
export const FLOUR_DUST: KitchenObject = {
  name: 'noodle-flour-dust',
  columns: 19,
  rows: 19,
  paint: (p) => {
    p.fill(ellipse(9.5, 10, 8, 6), 'paper', { edge: 'paperShade', shadow: false })
    p.dots(scatter(52, 20, 19, 19, ellipse(9.5, 10, 9.5, 8)), 'paper')
  },
}

/** The rolling pin, lying across the board from top to bottom. */
export const ROLLING_PIN: KitchenObject = {
  name: 'noodle-rolling-pin',
  columns: 14,
  rows: 52,
  paint: (p) => {
    p.fill(rect(5, 0, 4, 9), 'wood', { light: false })
    p.fill(rect(5, 43, 4, 9), 'wood', { light: false })
    p.fill(rect(1, 8, 12, 36), 'woodLight', { edge: 'woodDark' })
    p.dots(scatter(53, 14, 14, 52, rect(4, 12, 6, 28)), 'wood')
  },
}

/** The dough sheet as the pin spreads it. */
export const DOUGH_SHEET: KitchenObject = {
  name: 'noodle-sheet',
  columns: 109,
  rows: 30,
  paint: (p) => {
    // A rounded oblong: flatter at the sides than an ellipse, as rolled dough spreads.
    const sheet = (x: number, y: number) =>
      ((x + 0.5 - 54.5) / 54.5) ** 4 + ((y + 0.5 - 15) / 15) ** 4 <= 1
    p.fill(sheet, 'straw', { light: 'lampLight' })
    p.dots(scatter(54, 60, 109, 30, ellipse(54.5, 15, 48, 10)), 'paper')
  },
}

/** The floured board with the rolled sheet folded on it, ready for the cleaver. */
export const FOLDED_SHEET: KitchenObject = {
  name: 'noodle-folded-sheet',
  columns: 140,
  rows: 65,
  paint: (p) => {
    p.fill(rect(0, 0, 140, 65), 'woodLight', { edge: 'woodDark' })
    p.fill(rect(5, 5, 130, 55), 'straw', { light: 'lampLight' })
    for (const y of [23, 42]) p.box(6, y, 128, 1, 'lampDark')
    p.dots(scatter(55, 120, 140, 65, rect(7, 7, 126, 51)), 'paper')
  },
}

/** The cleaver held upright at the board's edge. */
export const CLEAVER: KitchenObject = {
  name: 'noodle-cleaver',
  columns: 9,
  rows: 26,
  paint: (p) => {
    p.fill(rect(2, 0, 5, 9), 'woodDark', { light: 'wood' })
    p.fill(rect(0, 8, 9, 18), 'stoneLight', { edge: 'stoneDark' })
    p.box(1, 24, 7, 1, 'skyPale')
  },
}

export const NOODLE_OBJECTS: readonly KitchenObject[] = [
  DOUGH_BALL,
  FLOUR_SACK,
  FLOUR_DUST,
  ROLLING_PIN,
  DOUGH_SHEET,
  FOLDED_SHEET,
  CLEAVER,
]
