/**
 * The fries' pictures: the potato in its skin and peeled, and the fryer with hot oil, the
 * fryer with the fries bobbing in it and the paper tray of fries on the board. Painted at a
 * quarter and scaled up four times.
 */
import { FRIES_POTATO_STRIP, FRIES_SCENE_STRIP } from '../../src/kitchen/games/fries/friesArt.ts'
import type { Asset } from './assets.ts'
import {
  above,
  ellipse,
  intersect,
  rect,
  type FramePen as Pen,
  type StripFrame as Frame,
  frameStripAsset,
} from './dishKit.ts'
import { fillRect } from './draw.ts'

const SCALE = 4
const POTATO = { width: 40, height: 22 }
const SCENE = { width: 68, height: 40 }

const potatoShape = ellipse(20, 11, 19.5, 10.5)

const potatoFrames: Frame[] = [
  (p) => {
    p.fill(potatoShape, 'bark', { edge: 'umber', light: 'woodPale' })
    p.dots(
      [
        [8, 6],
        [15, 13],
        [24, 7],
        [31, 14],
        [34, 8],
        [12, 16],
      ],
      'umber',
    )
  },
  (p) => {
    p.fill(potatoShape, 'straw', { edge: 'lampDark', light: 'lampLight' })
    p.dots(
      [
        [10, 8],
        [26, 15],
        [30, 6],
      ],
      'lamp',
    )
  },
]

function fryer(p: Pen, frying: boolean) {
  // The hob behind, then the deep pot with its oil, seen from a little above.
  p.fill(rect(0, 0, SCENE.width, SCENE.height), 'stoneDeep', { light: false })
  for (const x of [4, 60]) fillRect(p.ctx, x, 34, 4, 3, 'ember')
  p.fill(rect(12, 12, 44, 24), 'stoneDark')
  p.fill(rect(7, 14, 6, 3), 'woodDeep')
  p.fill(rect(55, 14, 6, 3), 'woodDeep')
  const oil = ellipse(34, 12, 21, 5)
  p.fill(ellipse(34, 12, 22.5, 6), 'stone', { light: false })
  p.fill(oil, 'amber', { light: 'lamp', shadow: false })
  p.dots(
    [
      [22, 11],
      [30, 13],
      [41, 10],
      [47, 13],
    ],
    'lampLight',
  )
  if (frying) {
    // The basket's mesh and the fries standing in the bubbling oil.
    for (let i = 0; i < 8; i++) {
      const x = 19 + i * 4
      const top = 6 + (i % 3)
      p.fill(rect(x, top, 2, 12 - top), 'lamp', { edge: 'lampDark', light: false })
    }
    p.dots(
      [
        [17, 12],
        [26, 14],
        [38, 13],
        [50, 11],
      ],
      'paper',
    )
  }
  // The basket handle reaching out to the right.
  p.fill(rect(50, 4, 16, 3), 'umber')
}

function tray(p: Pen) {
  p.fill(rect(0, 0, SCENE.width, SCENE.height), 'woodPale', { light: false })
  for (const y of [9, 21, 33]) fillRect(p.ctx, 0, y, SCENE.width, 1, 'bark')
  // The fries stand in a red-checked paper boat.
  for (let i = 0; i < 10; i++) {
    const x = 14 + i * 4
    const top = 7 + ((i * 3) % 5)
    p.fill(rect(x, top, 3, 20 - top), 'lamp', { edge: 'lampDark', light: 'lampLight' })
  }
  const boat = intersect(ellipse(34, 22, 24, 12), above(34), (_x, y) => y >= 18)
  p.fill(boat, 'paper', { edge: 'paperShade' })
  for (let x = 14; x < 56; x += 6) fillRect(p.ctx, x, 24, 3, 3, 'brickLight')
}

const sceneFrames: Frame[] = [(p) => fryer(p, false), (p) => fryer(p, true), tray]

export const FRIES_ASSETS: readonly Asset[] = [
  frameStripAsset(FRIES_POTATO_STRIP, potatoFrames, POTATO, SCALE),
  frameStripAsset(FRIES_SCENE_STRIP, sceneFrames, SCENE, SCALE),
]
