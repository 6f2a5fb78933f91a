/**
 * The tomato pasta's pot at the boil, and the tuna sushi's nori on its bamboo mat, the rice
 * spread on it and the finished roll on the board for slicing.
 */
import { ellipse, rect, union } from './dishKit.ts'
import { scatter, type KitchenObject } from './kitchenObjects.ts'

/** The pasta pot from the side: steel, two handles, the water rolling with pasta in it. */
export const PASTA_POT: KitchenObject = {
  name: 'pasta-pot',
  columns: 70,
  rows: 39,
  paint: (p) => {
    p.fill(union(rect(0, 12, 6, 4), rect(64, 12, 6, 4)), 'stoneDark', { light: false })
    p.fill(union(rect(5, 9, 60, 29), ellipse(35, 37, 30, 2)), 'stone', { edge: 'stoneDeep' })
    p.fill(ellipse(35, 9, 31, 6), 'stoneLight', { edge: 'stoneDeep', light: false })
    p.fill(ellipse(35, 9.5, 27, 4), 'sky', { edge: 'nightPale', light: false, shadow: false })
    for (const [x, y] of [
      [14, 8],
      [24, 10],
      [38, 7],
      [50, 9],
    ] as const) {
      p.line([x, y], [x + 6, y + 1], 'straw')
    }
    p.dots(
      [
        [19, 7],
        [31, 9],
        [45, 11],
        [56, 8],
        [28, 5],
        [42, 4],
      ],
      'paper',
    )
    p.box(9, 14, 1, 20, 'stoneLight')
  },
}

const NORI_W = 131
const NORI_H = 67

/** The sheet of nori laid on the bamboo rolling mat. */
export const NORI_MAT: KitchenObject = {
  name: 'sushi-nori-mat',
  columns: NORI_W,
  rows: NORI_H,
  paint: (p) => {
    p.fill(rect(0, 0, NORI_W, NORI_H), 'woodPale', { edge: 'bark', light: 'straw' })
    for (let x = 4; x < NORI_W - 2; x += 4) p.box(x, 1, 1, NORI_H - 2, 'bark')
    p.fill(rect(3, 3, NORI_W - 6, NORI_H - 6), 'leafDeep', { edge: 'ink', light: 'leafDark' })
    p.dots(scatter(111, 80, NORI_W, NORI_H, rect(5, 5, NORI_W - 10, NORI_H - 10)), 'tealDark')
  },
}

/** One patch of the nori covered in sushi rice. */
export const SUSHI_RICE: KitchenObject = {
  name: 'sushi-rice',
  columns: 39,
  rows: 28,
  paint: (p) => {
    p.fill(union(rect(1, 0, 37, 28), rect(0, 1, 39, 26)), 'paper', {
      edge: 'paperShade',
      shadow: false,
    })
    p.dots(scatter(112, 70, 39, 28, rect(2, 2, 35, 24)), 'paperShade')
  },
}

/** The rolled sushi on the board, one end showing the rice and the tuna at its heart. */
export const SUSHI_ROLL: KitchenObject = {
  name: 'sushi-roll',
  columns: 81,
  rows: 52,
  paint: (p) => {
    p.fill(rect(0, 0, 81, 52), 'woodLight', { edge: 'woodDark' })
    for (let y = 7; y < 50; y += 8) p.box(3, y, 75, 1, 'wood')
    p.fill(union(rect(10, 13, 64, 26), ellipse(74, 26, 5, 13)), 'leafDeep', {
      edge: 'ink',
      light: 'leafDark',
    })
    p.fill(ellipse(10, 26, 7, 13), 'leafDeep', { edge: 'ink', light: false })
    p.fill(ellipse(10, 26, 5.5, 11.5), 'paper', { edge: 'paperShade', light: false })
    p.fill(ellipse(10, 26, 2.5, 4.5), 'brickLight', { edge: 'brick', light: false, shadow: false })
  },
}

/** The nori on its mat, covered in rice from the top down to `bottom`. */
function ricedMat(p: Parameters<KitchenObject['paint']>[0], bottom: number) {
  NORI_MAT.paint(p)
  p.fill(rect(5, 5, NORI_W - 10, bottom - 5), 'paper', { edge: 'paperShade', shadow: false })
  p.dots(scatter(113, 260, NORI_W, NORI_H, rect(6, 6, NORI_W - 12, bottom - 7)), 'paperShade')
}

/** A strip of raw tuna, lying along the mat. */
function tunaStrip(p: Parameters<KitchenObject['paint']>[0], x: number, y: number, w: number) {
  p.fill(rect(x, y, w, 6), 'brickLight', { edge: 'brick', light: 'duskLight' })
  for (let sx = x + 6; sx < x + w - 4; sx += 9) p.box(sx, y + 2, 3, 1, 'duskLight')
}

/** The rice spread over the whole sheet and the tuna strip beside the mat, to go in the middle. */
export const SUSHI_FILLING: KitchenObject = {
  name: 'sushi-filling',
  columns: NORI_W,
  rows: NORI_H + 12,
  paint: (p) => {
    ricedMat(p, NORI_H - 5)
    tunaStrip(p, 16, NORI_H + 4, NORI_W - 32)
  },
}

/** Rolls of the mat the roll takes before it is whole. */
const ROLL_STEPS = 4

/**
 * The roll being made, after `step` rolls of the mat: the sheet rolled up from its near edge
 * into a log that grows as it goes, the tuna along the middle until the log takes it in.
 */
function rollingAt(step: number): KitchenObject {
  return {
    name: `sushi-rolling-${step}`,
    columns: NORI_W,
    rows: NORI_H,
    paint: (p) => {
      const edge = NORI_H - 5 - 12 * step
      ricedMat(p, edge)
      if (edge > 36) tunaStrip(p, 8, 30, NORI_W - 16)
      if (step === 0) return
      // Behind the log the nori has gone into the roll and the bare mat shows.
      p.fill(rect(3, edge, NORI_W - 6, NORI_H - 3 - edge), 'woodPale', {
        light: false,
        shadow: false,
      })
      for (let x = 4; x < NORI_W - 2; x += 4) p.box(x, edge, 1, NORI_H - 1 - edge, 'bark')
      const h = 8 + 4 * step
      const top = edge - Math.floor(h / 2)
      p.fill(rect(6, top, NORI_W - 12, h), 'leafDeep', { edge: 'ink', light: 'leafDark' })
      p.fill(ellipse(6, top + h / 2, 3, h / 2), 'paper', { edge: 'leafDeep', light: false })
      p.box(5, top + Math.floor(h / 2) - 1, 2, 2, 'brickLight')
    },
  }
}

export const SUSHI_ROLLING: readonly KitchenObject[] = Array.from(
  { length: ROLL_STEPS },
  (_, step) => rollingAt(step),
)

export const PASTA_OBJECTS: readonly KitchenObject[] = [PASTA_POT]
export const SUSHI_OBJECTS: readonly KitchenObject[] = [
  NORI_MAT,
  SUSHI_RICE,
  SUSHI_FILLING,
  ...SUSHI_ROLLING,
  SUSHI_ROLL,
]
