/**
 * The beef and vegetable pie: the open crust in its tin, the filling spooned in, the lid
 * crimped shut, and the baked pie the vents are cut in.
 */
import { ellipse, rect } from './dishKit.ts'
import { scatter, type KitchenObject, type ObjectPen } from './kitchenObjects.ts'

const PIE = 96
const C = PIE / 2

function tin(p: ObjectPen) {
  p.fill(ellipse(C, C, 48, 48), 'stone', { edge: 'stoneDeep' })
  for (let a = 0; a < 40; a++) {
    const t = (a / 40) * 2 * Math.PI
    p.box(Math.round(C + Math.cos(t) * 45.5), Math.round(C + Math.sin(t) * 45.5), 1, 1, 'stoneDark')
  }
}

/** The tin lined with raw pastry, its edge standing up round the rim. */
export const OPEN_PIE: KitchenObject = {
  name: 'pie-open',
  columns: PIE,
  rows: PIE,
  paint: (p) => {
    tin(p)
    p.fill(ellipse(C, C, 43, 43), 'paper', { edge: 'paperShade' })
    p.fill(ellipse(C, C, 36, 36), 'paperShade', { edge: 'stone', light: false })
    p.dots(scatter(101, 30, PIE, PIE, ellipse(C, C, 34, 34)), 'paper')
  },
}

/** The beef and vegetable filling, as deep as the spoon has made it. */
export const PIE_FILLING: KitchenObject = {
  name: 'pie-filling',
  columns: 67,
  rows: 67,
  paint: (p) => {
    p.fill(ellipse(33.5, 33.5, 33.5, 33.5), 'brick', { edge: 'brickDark', light: 'brickLight' })
    for (const [x, y] of scatter(102, 26, 67, 67, ellipse(33.5, 33.5, 27, 27))) {
      p.fill(rect(x, y, 4, 3), 'woodDark', { light: 'wood', shadow: false })
    }
    p.dots(scatter(103, 30, 67, 67, ellipse(33.5, 33.5, 28, 28)), 'leafLight')
    p.dots(scatter(104, 30, 67, 67, ellipse(33.5, 33.5, 28, 28)), 'ember')
  },
}

function paintLid(p: ObjectPen, baked: boolean) {
  tin(p)
  p.fill(ellipse(C, C, 44, 44), baked ? 'amber' : 'paper', {
    edge: baked ? 'lampDark' : 'paperShade',
    light: baked ? 'lamp' : 'paper',
  })
  p.fill(ellipse(C, C, 37, 37), baked ? 'lamp' : 'paperShade', {
    edge: baked ? 'amber' : 'stoneLight',
    light: baked ? 'lampLight' : 'paper',
  })
  p.dots(scatter(105, 40, PIE, PIE, ellipse(C, C, 34, 34)), baked ? 'amber' : 'paper')
}

/** The lid laid over the filling, ready for the fork round its edge. */
export const CLOSED_PIE: KitchenObject = {
  name: 'pie-closed',
  columns: PIE,
  rows: PIE,
  paint: (p) => paintLid(p, false),
}

/** The lid baked golden. */
export const BAKED_PIE: KitchenObject = {
  name: 'pie-baked',
  columns: PIE,
  rows: PIE,
  paint: (p) => paintLid(p, true),
}

/** A vent cut through the baked lid, the filling showing dark in the slit. */
export const PIE_VENT: KitchenObject = {
  name: 'pie-vent',
  columns: 6,
  rows: 26,
  paint: (p) => {
    p.fill(rect(1, 1, 4, 24), 'lampDark', { edge: 'woodDark', light: false, shadow: false })
    p.box(2, 3, 2, 20, 'brickDark')
    p.box(2, 8, 1, 3, 'brick')
  },
}

export const PIE_OBJECTS: readonly KitchenObject[] = [
  OPEN_PIE,
  PIE_FILLING,
  CLOSED_PIE,
  BAKED_PIE,
  PIE_VENT,
]
