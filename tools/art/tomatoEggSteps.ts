/**
 * The tomato egg's steps: the tomato on its cutting board with every combination of the three
 * cuts (eight frames, frame = the cut lines as bits, line 1 the lowest), and a strip of the egg
 * over the mixing bowl and the pan empty, with the egg, and with egg and tomato. Painted at a
 * quarter and scaled up four times.
 */
import {
  TOMATO_BOARD_STRIP,
  TOMATO_CUT_AT,
  TOMATO_PAN_STRIP,
} from '../../src/kitchen/games/tomatoegg/tomatoEggArt.ts'
import type { Asset } from './assets.ts'
import {
  below,
  ellipse,
  intersect,
  minus,
  rect,
  union,
  type FramePen as Pen,
  type Mask,
  type StripFrame as Frame,
  frameStripAsset,
} from './dishKit.ts'
import { fillRect } from './draw.ts'

const SCALE = 4
const BOARD = { width: 64, height: 36 }
const PAN = { width: 40, height: 24 }

/** The columns the three cuts fall on, at the lines' places across the board. */
const CUT_COLUMNS = TOMATO_CUT_AT.map((at) => Math.round((parseFloat(at) / 100) * BOARD.width))

function boardFrame(cuts: number): Frame {
  return (p) => {
    // The wooden board with its grain, and its handle hole on the right.
    p.fill(rect(0, 0, BOARD.width, BOARD.height), 'woodLight')
    for (const y of [7, 16, 27]) fillRect(p.ctx, 2, y, BOARD.width - 4, 1, 'wood')
    p.fill(ellipse(59, 7, 2, 2), 'woodDark', { light: false })
    // The tomato, cut where the bits say: each cut opens a gap to the board with the flesh
    // and its seeds showing on both sides.
    const cutAt = CUT_COLUMNS.filter((_, line) => cuts & (1 << line))
    const gaps: Mask = (x) => cutAt.some((column) => x === column)
    const tomato = minus(ellipse(31, 19, 16, 12), gaps)
    p.fill(tomato, 'brick')
    for (const column of cutAt) {
      for (let y = 10; y < 29; y++) {
        if (!ellipse(31, 19, 14.5, 10.5)(column, y)) continue
        fillRect(p.ctx, column - 1, y, 1, 1, 'brickLight')
        fillRect(p.ctx, column + 1, y, 1, 1, 'brickLight')
        if (y % 4 === 1) fillRect(p.ctx, column - 1, y, 1, 1, 'lampLight')
        if (y % 4 === 3) fillRect(p.ctx, column + 1, y, 1, 1, 'lampLight')
      }
    }
    if (cutAt.length === 0) p.fill(ellipse(26, 13, 3, 2), 'brickLight', { light: false })
    // The stalk.
    p.fill(union(rect(29, 6, 5, 2), rect(31, 5, 1, 4)), 'leaf')
  }
}

function eggOverBowl(p: Pen) {
  // The mixing bowl, and the egg above it in two shell halves with the crack between them.
  p.fill(intersect(ellipse(20, 15, 15, 9), below(15)), 'sky')
  p.fill(ellipse(20, 15, 15, 3.5), 'paper', { edge: 'stone' })
  p.fill(ellipse(20, 15.5, 12, 2), 'lamp', { light: false, shadow: false })
  const egg = ellipse(20, 6, 6, 6.5)
  p.fill(
    intersect(egg, (x) => x < 20),
    'paper',
    { edge: 'paperShade' },
  )
  p.fill(
    intersect(egg, (x) => x > 20),
    'paper',
    { edge: 'paperShade' },
  )
  p.dots(
    [
      [20, 1],
      [20, 3],
      [20, 5],
    ],
    'stone',
  )
}

function pan(p: Pen): Mask {
  p.fill(rect(30, 10, 10, 3), 'woodDark')
  p.fill(ellipse(17, 12, 16, 10), 'stoneDeep', { edge: 'ink' })
  const surface = ellipse(17, 12, 13, 7.5)
  p.fill(surface, 'umber', { light: false })
  return surface
}

function scrambled(p: Pen, inside: Mask, seed: number) {
  for (let i = 0; i < 7; i++) {
    const x = 9 + ((i * 5 + seed) % 16)
    const y = 8 + ((i * 3 + seed) % 8)
    p.fill(intersect(inside, ellipse(x, y, 2.5, 1.8)), 'lamp', { light: 'lampLight' })
  }
}

const panFrames: Frame[] = [
  eggOverBowl,
  (p) => {
    const inside = pan(p)
    p.dots(
      [
        [11, 8],
        [12, 8],
        [22, 15],
      ],
      'lampDark',
    )
    void inside
  },
  (p) => scrambled(p, pan(p), 0),
  (p) => {
    const inside = pan(p)
    scrambled(p, inside, 2)
    for (let i = 0; i < 6; i++) {
      const x = 8 + ((i * 7) % 18)
      const y = 9 + ((i * 5) % 7)
      p.fill(intersect(inside, rect(x, y, 3, 2)), 'brick', { light: 'brickLight' })
    }
    p.dots(
      [
        [14, 2],
        [20, 1],
        [17, 3],
      ],
      'paper',
    )
  },
]

const boardFrames = Array.from({ length: 8 }, (_, cuts) => boardFrame(cuts))

export const TOMATO_EGG_STEP_ASSETS: readonly Asset[] = [
  frameStripAsset(TOMATO_BOARD_STRIP, boardFrames, BOARD, SCALE),
  frameStripAsset(TOMATO_PAN_STRIP, panFrames, PAN, SCALE),
]
