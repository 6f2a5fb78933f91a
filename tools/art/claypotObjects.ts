/**
 * The claypot rice: the glazed clay pot seen from above with its bed of rice, the bacon
 * slices laid on it, and the emptied pot's bottom where six patches of crust are scraped
 * loose with a wooden paddle.
 */
import { ellipse, intersect, minus, rect, union } from './dishKit.ts'
import { scatter, type KitchenObject, type ObjectPen } from './kitchenObjects.ts'

const POT_W = 140
const POT_H = 105
/** The rice bed, where the game's bacon positions are measured: 84 % × 68 % of the pot. */
const RICE = ellipse(70, 45, 59, 36)

function paintPot(p: ObjectPen) {
  p.fill(ellipse(70, 54, 70, 51), 'brickDark', { edge: 'brickDeep' })
  p.fill(ellipse(70, 46, 67, 43), 'brick')
  p.fill(ellipse(70, 46, 62.5, 39.5), 'brickDeep', { light: false, shadow: false })
  p.fill(RICE, 'paper', { edge: 'paperShade', light: false })
  p.dots(scatter(7, 260, POT_W, POT_H, ellipse(70, 46, 55, 32)), 'paperShade')
  p.dots(scatter(8, 90, POT_W, POT_H, ellipse(66, 40, 44, 24)), 'skyPale')
  // The glaze catches the light on the rim's near edge.
  for (let x = 30; x <= 110; x += 2) {
    const y = Math.round(46 + 41 * Math.sqrt(Math.max(0, 1 - ((x + 0.5 - 70) / 65) ** 2)))
    p.box(x, y, 1, 1, 'brickLight')
  }
}

export const CLAYPOT: KitchenObject = {
  name: 'claypot',
  columns: POT_W,
  rows: POT_H,
  paint: paintPot,
}

/** One slice of cured bacon: lean and fat in bands, its rind along one edge. */
export const BACON_SLICE: KitchenObject = {
  name: 'claypot-bacon',
  columns: 18,
  rows: 7,
  paint: (p) => {
    const slice = union(rect(1, 0, 16, 7), rect(0, 1, 18, 5))
    p.fill(slice, 'brick', { edge: 'brickDeep', shadow: false })
    for (const x of [5, 6, 11, 12]) p.box(x, 1, 1, 5, 'paper')
    for (const x of [4, 10]) p.box(x, 1, 1, 5, 'duskLight')
    p.box(1, 5, 16, 1, 'umber')
  },
}

const PAN_W = 140
const PAN_H = 93
const PAN_INSIDE = ellipse(70, 46.5, 66, 43)

/** The pot's bottom after the rice is lifted: dark clay, oil shining, crust stuck round it. */
export const CRUST_PAN: KitchenObject = {
  name: 'claypot-bottom',
  columns: PAN_W,
  rows: PAN_H,
  paint: (p) => {
    p.fill(ellipse(70, 46.5, 70, 46.5), 'brickDark', { edge: 'brickDeep' })
    p.fill(PAN_INSIDE, 'stoneDeep', { edge: 'ink', light: 'stoneDark' })
    p.dots(scatter(11, 120, PAN_W, PAN_H, ellipse(70, 46.5, 60, 38)), 'umber')
    p.dots(scatter(12, 40, PAN_W, PAN_H, ellipse(60, 36, 40, 20)), 'stoneDark')
  },
}

const PATCH = 36

function crustPatch(name: string, loose: boolean): KitchenObject {
  return {
    name,
    columns: PATCH,
    rows: PATCH,
    paint: (p) => {
      const blob = union(ellipse(18, 18, 15, 12), ellipse(13, 14, 9, 8), ellipse(23, 22, 10, 9))
      if (loose) {
        // Lifted and cracked into golden pieces.
        const cracks = union(
          rect(17, 0, 2, PATCH),
          intersect(rect(0, 17, PATCH, 2), rect(0, 0, 17, 36)),
        )
        p.fill(minus(blob, cracks), 'amber', { light: 'lamp' })
        p.dots(scatter(21, 45, PATCH, PATCH, ellipse(18, 18, 12, 9)), 'lampLight')
        p.dots(scatter(22, 25, PATCH, PATCH, ellipse(18, 18, 12, 9)), 'lampDark')
      } else {
        p.fill(blob, 'umber', { light: 'bark' })
        p.dots(scatter(23, 50, PATCH, PATCH, ellipse(18, 18, 12, 9)), 'woodDark')
        p.dots(scatter(24, 20, PATCH, PATCH, ellipse(16, 16, 10, 8)), 'amber')
      }
    },
  }
}

export const CRUST_STUCK = crustPatch('claypot-crust', false)
export const CRUST_LOOSE = crustPatch('claypot-crust-loose', true)

/** The flat wooden paddle that lifts the crust. */
export const CRUST_PADDLE: KitchenObject = {
  name: 'claypot-paddle',
  columns: 8,
  rows: 23,
  paint: (p) => {
    p.fill(union(ellipse(4, 6, 4, 6.5), rect(1, 4, 6, 6)), 'woodLight', { edge: 'woodDark' })
    p.fill(rect(2, 10, 4, 13), 'wood', { edge: 'woodDeep', light: false })
  },
}

export const CLAYPOT_OBJECTS: readonly KitchenObject[] = [
  CLAYPOT,
  BACON_SLICE,
  CRUST_PAN,
  CRUST_STUCK,
  CRUST_LOOSE,
  CRUST_PADDLE,
]
