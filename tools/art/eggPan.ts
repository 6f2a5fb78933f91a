/**
 * The egg pan's board: the kitchen counter it stands on (tiled wall, the wall cupboards' dark
 * underside, the worktop with its shelf boards), and the props sheet the board cuts its stove,
 * flame, pan, plate, bowl, bottle and spatula from. Painted at a quarter of the board's units
 * with light from the top left and scaled up four times, so every art pixel is 4 × 4 units.
 */
import {
  EGG_PAN_COUNTER_IMAGE,
  EGG_PAN_PROP_CROPS,
  EGG_PAN_PROPS_HEIGHT,
  EGG_PAN_PROPS_IMAGE,
  EGG_PAN_PROPS_WIDTH,
  type EggPanProp,
} from '../../src/kitchen/games/eggpan/eggPanArt.ts'
import type { Asset } from './assets.ts'
import {
  below,
  dots,
  ellipse,
  intersect,
  line,
  minus,
  rect,
  scaleByWhole,
  shape,
  union,
  assetFileOf,
  type Mask,
  type ShapeStyle,
} from './dishKit.ts'
import { fillRect, workCanvas, type Canvas, type Context } from './draw.ts'
import type { FillName } from './palette.ts'

const SCALE = 4
const BOARD = { width: 720 / SCALE, height: 440 / SCALE }

// ---------------------------------------------------------------------------------------------
// The counter.

function paintCounter(ctx: Context) {
  const { width, height } = BOARD
  // Tiled wall: warm tiles with pale grout, every other row offset by half a tile.
  fillRect(ctx, 0, 12, width, 80, 'paperShade')
  for (let row = 0; row * 8 + 12 < 92; row++) {
    const y = row * 8 + 12
    const offset = row % 2 === 0 ? 0 : 6
    for (let x = -offset; x < width; x += 12) {
      const left = Math.max(0, x + 1)
      const right = Math.min(width, x + 12)
      if (right - left < 2) continue
      fillRect(ctx, left, y + 1, right - left, 7, 'paper')
      fillRect(ctx, left, y + 1, right - left, 1, 'skyPale')
    }
  }
  // The wall cupboards' underside, with their door seams and a strip light under them.
  fillRect(ctx, 0, 0, width, 12, 'woodDeep')
  fillRect(ctx, 0, 10, width, 1, 'woodDark')
  fillRect(ctx, 0, 11, width, 1, 'ink')
  for (let x = 44; x < width; x += 45) fillRect(ctx, x, 0, 1, 10, 'ink')
  fillRect(ctx, 60, 12, 60, 1, 'lampLight')
  // A hanging rail with a ladle and a whisk, to the right above the plate.
  fillRect(ctx, 128, 18, 44, 1, 'stoneDark')
  for (const x of [134, 150, 166]) fillRect(ctx, x, 19, 1, 2, 'stoneDeep')
  line(ctx, [134, 21], [134, 32], 'stone')
  shape(ctx, BOARD, ellipse(134, 34, 3, 2.5), 'stone')
  line(ctx, [150, 21], [150, 28], 'woodDark')
  shape(ctx, BOARD, ellipse(150, 32, 2.5, 4.5), 'stoneLight', { light: false })
  // The worktop: a lit front edge, the dark cabinet and three shelf boards.
  fillRect(ctx, 0, 92, width, height - 92, 'umber')
  fillRect(ctx, 0, 92, width, 1, 'woodPale')
  fillRect(ctx, 0, 93, width, 1, 'bark')
  fillRect(ctx, 0, 96, width, 1, 'woodDeep')
  for (const y of [100, 102, 104]) fillRect(ctx, 5, y, 170, 1, 'bark')
}

function drawCounter(): Canvas {
  const { canvas, ctx } = workCanvas(BOARD.width, BOARD.height)
  paintCounter(ctx)
  return scaleByWhole(canvas, SCALE)
}

// ---------------------------------------------------------------------------------------------
// The props, each painted on its own cell of the sheet.

interface Cell {
  readonly ctx: Context
  readonly width: number
  readonly height: number
  fill(mask: Mask, colour: FillName, style?: ShapeStyle): void
}

function paintStove(c: Cell) {
  // A low gas hob seen from above the front: steel top, dark grate ring, a front lip.
  c.fill(rect(0, 2, 55, 51), 'stoneDark')
  c.fill(rect(2, 4, 51, 41), 'stoneDeep', { light: 'stoneDark' })
  c.fill(minus(ellipse(27.5, 27, 25, 25), ellipse(27.5, 27, 22, 22)), 'stoneDeep', {
    edge: 'ink',
    light: false,
  })
  for (const [x, y] of [
    [27, 2],
    [27, 49],
    [2, 26],
    [51, 26],
  ] as const) {
    fillRect(c.ctx, x, y, 2, 3, 'ink')
  }
  c.fill(rect(0, 45, 55, 8), 'stone')
  for (const x of [8, 44]) c.fill(ellipse(x + 1.5, 49, 2.5, 2.5), 'stoneLight')
}

function paintFlame(c: Cell) {
  // The ring of flame that shows round the pan: embers outside, bright tongues inside.
  c.fill(ellipse(25, 25, 25, 25), 'ember', { light: 'amber', shadow: false })
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * 2 * Math.PI
    const x = Math.round(25 + Math.cos(a) * 23.5)
    const y = Math.round(25 + Math.sin(a) * 23.5)
    fillRect(c.ctx, x, y, 1, 1, 'lampLight')
  }
}

function paintPan(c: Cell, oiled: boolean) {
  // Handle first, the iron bowl of the pan over its root.
  c.fill(rect(42, 21, 8, 5), 'stoneDeep')
  c.fill(rect(49, 20, 15, 7), 'woodDark')
  fillRect(c.ctx, 61, 23, 1, 1, 'woodDeep')
  c.fill(ellipse(23, 23, 23, 23), 'stoneDeep', { edge: 'ink' })
  const surface = ellipse(23, 23, 19.5, 19.5)
  if (oiled) {
    c.fill(surface, 'umber', { light: false })
    // The oil's sheen: a bright arc on the lit side and a few beads.
    for (let i = 0; i < 9; i++) {
      const a = Math.PI * (1.05 + i * 0.06)
      fillRect(
        c.ctx,
        Math.round(23 + Math.cos(a) * 15),
        Math.round(23 + Math.sin(a) * 15),
        1,
        1,
        i % 3 === 1 ? 'lampLight' : 'lamp',
      )
    }
    dots(
      c.ctx,
      [
        [28, 30],
        [16, 29],
        [31, 18],
      ],
      'lampDark',
    )
  } else {
    c.fill(surface, 'stoneDark', { light: false })
    dots(
      c.ctx,
      [
        [14, 15],
        [15, 15],
        [13, 16],
      ],
      'stone',
    )
  }
}

function paintPlate(c: Cell) {
  c.fill(ellipse(20, 14, 19.5, 13), 'paperShade', { light: false })
  c.fill(ellipse(20, 13, 18.5, 11.5), 'paper', { edge: 'paperShade' })
  c.fill(ellipse(20, 13.5, 12, 7), 'paper', { edge: 'paperShade', light: false, shadow: false })
  fillRect(c.ctx, 8, 8, 3, 1, 'stoneLight')
}

function paintBowl(c: Cell) {
  // The empty bowl the rice goes into, glazed like the rice bowl picture's.
  c.fill(intersect(ellipse(22, 5, 21.5, 17), below(5)), 'nightPale')
  c.fill(rect(16, 19, 12, 3), 'nightLight')
  c.fill(ellipse(22, 5, 21.5, 5), 'paper', { edge: 'stone' })
  c.fill(ellipse(22, 5.5, 18, 3.5), 'paperShade', { light: false, shadow: false })
  fillRect(c.ctx, 6, 9, 1, 4, 'paper')
}

function paintBottle(c: Cell) {
  c.fill(rect(2, 0, 4, 4), 'brick')
  c.fill(rect(2, 3, 4, 4), 'skyPale', { edge: 'sky' })
  c.fill(union(rect(0, 6, 8, 18), rect(1, 5, 6, 2)), 'skyPale', { edge: 'sky' })
  c.fill(rect(1, 9, 6, 14), 'lamp', { edge: 'lampDark' })
  c.fill(rect(1, 13, 6, 5), 'paper', { edge: 'paperShade', light: false })
  fillRect(c.ctx, 2, 15, 4, 1, 'brick')
  fillRect(c.ctx, 1, 7, 1, 14, 'paper')
}

function paintStream(c: Cell) {
  fillRect(c.ctx, 0, 0, 2, 10, 'lamp')
  fillRect(c.ctx, 0, 0, 1, 9, 'lampLight')
}

function paintSpatula(c: Cell) {
  c.fill(rect(0, 2, 12, 3), 'woodDark')
  fillRect(c.ctx, 12, 3, 3, 1, 'stoneDark')
  c.fill(rect(14, 0, 11, 7), 'mist')
  for (const y of [2, 4]) fillRect(c.ctx, 17, y, 6, 1, 'stoneDark')
}

const PAINTERS: Readonly<Record<EggPanProp, (cell: Cell) => void>> = {
  stove: paintStove,
  flame: paintFlame,
  panDry: (c) => paintPan(c, false),
  panOiled: (c) => paintPan(c, true),
  plate: paintPlate,
  bowl: paintBowl,
  bottle: paintBottle,
  stream: paintStream,
  spatula: paintSpatula,
}

function drawProps(): Canvas {
  const sheet = workCanvas(EGG_PAN_PROPS_WIDTH / SCALE, EGG_PAN_PROPS_HEIGHT / SCALE)
  for (const [prop, [x, y, w, h]] of Object.entries(EGG_PAN_PROP_CROPS)) {
    const cell = workCanvas(w / SCALE, h / SCALE)
    const area = { width: w / SCALE, height: h / SCALE }
    PAINTERS[prop as EggPanProp]({
      ctx: cell.ctx,
      ...area,
      fill: (mask, colour, style) => shape(cell.ctx, area, mask, colour, style),
    })
    sheet.ctx.drawImage(cell.canvas, x / SCALE, y / SCALE)
  }
  return scaleByWhole(sheet.canvas, SCALE)
}

export const EGG_PAN_ASSETS: readonly Asset[] = [
  { file: assetFileOf(EGG_PAN_COUNTER_IMAGE), width: 720, height: 440, draw: drawCounter },
  {
    file: assetFileOf(EGG_PAN_PROPS_IMAGE),
    width: EGG_PAN_PROPS_WIDTH,
    height: EGG_PAN_PROPS_HEIGHT,
    draw: drawProps,
  },
]
