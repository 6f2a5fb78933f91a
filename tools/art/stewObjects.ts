/**
 * The potato beef stew: the chopping board, the potato cut chunk by chunk as the knife goes
 * through it, and the pot of broth with the foam that rises on it.
 */
import { ellipse, intersect, poly, rect, union } from './dishKit.ts'
import { scatter, type KitchenObject, type ObjectPen } from './kitchenObjects.ts'

const BOARD_W = 140
const BOARD_H = 65

/** The wooden chopping board the stew's vegetables and the noodles' dough are worked on. */
export const CHOPPING_BOARD: KitchenObject = {
  name: 'chopping-board',
  columns: BOARD_W,
  rows: BOARD_H,
  paint: (p) => {
    p.fill(rect(0, 0, BOARD_W, BOARD_H), 'woodLight', { edge: 'woodDark' })
    for (let y = 8; y < BOARD_H - 4; y += 9) {
      for (let x = 3; x < BOARD_W - 3; x++) {
        if ((x * 7 + y * 3) % 23 < 15) p.box(x, y, 1, 1, 'wood')
      }
    }
    p.dots(scatter(31, 60, BOARD_W, BOARD_H, rect(3, 3, BOARD_W - 6, BOARD_H - 6)), 'woodPale')
    p.box(BOARD_W - 12, 4, 6, 3, 'woodDark')
  },
}

const POTATO_W = 82
const POTATO_H = 35
const POTATO = union(ellipse(41, 17.5, 41, 16), ellipse(30, 17, 28, 17))

/** Where the knife's cuts fall along the potato, slanting as a roll cut does. */
const CUTS = [14, 31, 49, 66]

function paintPotato(p: ObjectPen, cuts: number) {
  // Each cut opens a gap; the pieces either side show their pale cut face.
  const made = CUTS.slice(0, cuts)
  const gap = (at: number) =>
    poly([
      [at - 1, 0],
      [at + 3, 0],
      [at + 1, POTATO_H],
      [at - 3, POTATO_H],
    ])
  const pieces = [0, ...made, POTATO_W].slice(0, -1).map((from, i) => {
    const to = [...made, POTATO_W][i] ?? POTATO_W
    return intersect(
      POTATO,
      rect(from, 0, to - from, POTATO_H),
      (x, y) => !made.some((at) => gap(at)(x, y)),
    )
  })
  for (const piece of pieces) p.fill(piece, 'straw', { light: 'lampLight' })
  for (const at of made) {
    for (let y = 3; y < POTATO_H - 3; y++) {
      const x = Math.round(at + 3 - (4 * y) / POTATO_H)
      if (POTATO(x + 1, y)) p.box(x + 1, y, 2, 1, 'lampLight')
    }
  }
  for (const [x, y] of [
    [14, 10],
    [38, 22],
    [60, 12],
    [27, 26],
    [70, 22],
  ] as const) {
    if (POTATO(x, y) && !made.some((at) => Math.abs(at - x) < 4)) {
      p.box(x, y, 2, 1, 'bark')
      p.box(x + 1, y + 1, 1, 1, 'woodDark')
    }
  }
}

export const STEW_POTATOES: readonly KitchenObject[] = [0, 1, 2, 3, 4].map((cuts) => ({
  name: `stew-potato-${cuts}`,
  columns: POTATO_W,
  rows: POTATO_H,
  paint: (p) => paintPotato(p, cuts),
}))

const POT_W = 140
const POT_H = 84

type PotStage = 'empty' | 'adding' | 'simmering'

/**
 * The stew pot from above, steel walls and two handles: empty, then with the first things in
 * it, then simmering with beef and carrot in a thick red broth.
 */
function paintStewPot(p: ObjectPen, stage: PotStage) {
  p.fill(union(rect(0, 34, 8, 8), rect(POT_W - 8, 34, 8, 8)), 'stoneDark', { light: false })
  p.fill(ellipse(70, 40, 64, 40), 'stone', { edge: 'stoneDeep' })
  p.fill(ellipse(70, 38, 59, 35), 'stoneDeep', { light: false, shadow: false })
  const broth = ellipse(70, 37, 57, 33)
  if (stage === 'empty') {
    p.fill(broth, 'stoneDark', { edge: 'stoneDeep', light: 'stone' })
    return
  }
  const simmering = stage === 'simmering'
  p.fill(broth, simmering ? 'brick' : 'brickLight', {
    edge: 'brickDark',
    light: simmering ? 'ember' : 'duskLight',
  })
  p.dots(scatter(41, simmering ? 120 : 50, POT_W, POT_H, ellipse(70, 37, 50, 28)), 'brickDark')
  p.dots(scatter(42, 40, POT_W, POT_H, ellipse(70, 37, 50, 28)), 'amber')
  if (!simmering) return
  for (const [x, y] of [
    [36, 26],
    [58, 46],
    [84, 22],
    [100, 44],
    [72, 34],
  ] as const) {
    p.fill(rect(x, y, 7, 5), 'woodDark', { light: 'wood', shadow: false })
  }
  for (const [x, y] of [
    [48, 36],
    [90, 34],
  ] as const) {
    p.fill(rect(x, y, 4, 4), 'ember', { light: false, shadow: false })
  }
}

export const STEW_POTS: readonly KitchenObject[] = (['empty', 'adding', 'simmering'] as const).map(
  (stage) => ({
    name: `stew-pot-${stage}`,
    columns: POT_W,
    rows: POT_H,
    paint: (p) => paintStewPot(p, stage),
  }),
)

/** A clump of grey foam floating on the broth. */
export const STEW_FOAM: KitchenObject = {
  name: 'stew-foam',
  columns: 19,
  rows: 19,
  paint: (p) => {
    p.fill(
      union(ellipse(9.5, 10, 8, 6), ellipse(6, 8, 4, 4), ellipse(13, 8, 4.5, 4)),
      'stoneLight',
      {
        edge: 'stone',
      },
    )
    p.dots(
      [
        [6, 8],
        [11, 7],
        [9, 12],
        [14, 10],
      ],
      'paper',
    )
  },
}

const ITEM_W = 14
const ITEM_H = 12

/** The four things the stew takes, each small enough to sit beside its name on the tray. */
export const STEW_ITEMS: readonly KitchenObject[] = [
  {
    name: 'stew-item-potato',
    columns: ITEM_W,
    rows: ITEM_H,
    paint: (p) => {
      for (const [x, y] of [
        [0, 4],
        [5, 1],
        [8, 6],
      ] as const) {
        p.fill(rect(x, y, 6, 6), 'straw', { light: 'lampLight', shadow: false })
      }
    },
  },
  {
    name: 'stew-item-beef',
    columns: ITEM_W,
    rows: ITEM_H,
    paint: (p) => {
      for (const [x, y] of [
        [0, 5],
        [5, 1],
        [8, 6],
      ] as const) {
        p.fill(rect(x, y, 6, 5), 'woodDark', { light: 'wood', shadow: false })
      }
    },
  },
  {
    name: 'stew-item-tomato',
    columns: ITEM_W,
    rows: ITEM_H,
    paint: (p) => {
      p.fill(union(rect(2, 4, 10, 8), rect(4, 1, 6, 4)), 'brick', { light: 'brickLight' })
      p.fill(rect(4, 0, 6, 2), 'paper', { edge: 'stone', light: false, shadow: false })
      p.fill(rect(4, 6, 6, 3), 'paper', { edge: 'paper', light: false, shadow: false })
    },
  },
  {
    name: 'stew-item-water',
    columns: ITEM_W,
    rows: ITEM_H,
    paint: (p) => {
      p.fill(rect(2, 1, 10, 11), 'skyPale', { edge: 'nightLight' })
      p.fill(rect(3, 5, 8, 6), 'sky', { edge: 'sky', light: false, shadow: false })
    },
  },
]

export const STEW_OBJECTS: readonly KitchenObject[] = [
  CHOPPING_BOARD,
  ...STEW_POTATOES,
  ...STEW_POTS,
  STEW_FOAM,
  ...STEW_ITEMS,
]
