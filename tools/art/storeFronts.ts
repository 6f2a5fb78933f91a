/**
 * The shop fronts of the furniture store, the farm and the electronics store, seen from the
 * street: a sky, the facade with its sign board (rows 6-19, left blank for the screen to
 * letter), a wide window onto the shop (columns 5-70, rows 23-50), the keeper in the open door
 * on the right and the pavement. Painted at 100 × 56 and shipped at four screen pixels each.
 */
import {
  fillRect,
  paintSprite,
  scaleNearest,
  skyBands,
  workCanvas,
  type Canvas,
  type Context,
} from './draw.ts'
import type { Asset } from './assets.ts'
import { grid } from './goods/kit.ts'
import { shadeOf, type ColourName, type FillName } from './palette.ts'

export type ShopFront = 'furniture' | 'farm' | 'electronics'

const WIDTH = 100
const HEIGHT = 56
const SCALE = 4

/** A filled box with the house outline: one shade darker, doubled on the lower right. */
function block(ctx: Context, x: number, y: number, w: number, h: number, fill: FillName) {
  const edge = shadeOf(fill)
  fillRect(ctx, x, y, w, h, edge)
  fillRect(ctx, x + 1, y + 1, w - 3, h - 3, fill)
}

function rect(ctx: Context, x: number, y: number, w: number, h: number, fill: ColourName) {
  fillRect(ctx, x, y, w, h, fill)
}

interface FrontStyle {
  sky: readonly ColourName[]
  wall: FillName
  trim: FillName
  board: FillName
  awning: [FillName, FillName]
}

const STYLES: Record<ShopFront, FrontStyle> = {
  furniture: {
    sky: ['nightPale', 'duskLight'],
    wall: 'woodLight',
    trim: 'woodDark',
    board: 'woodDeep',
    awning: ['brickLight', 'paper'],
  },
  farm: {
    sky: ['nightPale', 'paper'],
    wall: 'paperShade',
    trim: 'leafDark',
    board: 'leafDeep',
    awning: ['leafLight', 'paper'],
  },
  electronics: {
    sky: ['nightLight', 'nightPale'],
    wall: 'stoneLight',
    trim: 'stoneDark',
    board: 'nightDark',
    awning: ['nightLight', 'paper'],
  },
}

function paintFacade(ctx: Context, style: FrontStyle) {
  skyBands(ctx, 0, 0, WIDTH, 24, style.sky)
  block(ctx, 1, 4, WIDTH - 2, 48, style.wall)
  // The sign board, with its light top edge.
  block(ctx, 4, 6, 92, 14, style.board)
  rect(ctx, 5, 7, 89, 1, style.trim)
  // Striped awning over the window and door.
  for (let x = 3; x < 96; x++) {
    const fill = Math.floor((x - 3) / 4) % 2 === 0 ? style.awning[0] : style.awning[1]
    rect(ctx, x, 20, 1, 2, fill)
    if ((x - 3) % 4 !== 3) rect(ctx, x, 22, 1, 1, shadeOf(fill))
  }
  // Window frame; the scene inside is painted at columns 6-69, rows 24-49.
  block(ctx, 4, 23, 68, 29, style.trim)
  // Door frame and the dark shop behind the keeper.
  block(ctx, 75, 23, 20, 29, style.trim)
  rect(ctx, 77, 25, 15, 25, 'nightDark')
  rect(ctx, 77, 25, 15, 2, 'night')
  // Pavement.
  rect(ctx, 0, 52, WIDTH, 4, 'stone')
  rect(ctx, 0, 52, WIDTH, 1, 'stoneLight')
  for (let x = 5; x < WIDTH; x += 10) rect(ctx, x, 53, 1, 3, 'stoneDark')
}

/** The window glass: a light reflection streak in the top left, as light comes from there. */
function paintGlint(ctx: Context) {
  for (let i = 0; i < 6; i++) rect(ctx, 8 + i, 30 - i, 1, 1, 'paper')
  for (let i = 0; i < 4; i++) rect(ctx, 12 + i, 30 - i, 1, 1, 'paper')
}

const keeperSprite = (top: FillName, hair: ColourName) =>
  grid(
    [
      '...HHHH...',
      '..HHHHHH..',
      '..HssssH..',
      '..sKssKs..',
      '..ssssss..',
      '...sSSs...',
      '..tttttt..',
      '.tttttttT.',
      '.tstttttT.',
      '.tsttttsT.',
      '..tttttT..',
      '..pppppP..',
      '..pp..pP..',
      '..pp..pP..',
      '..KK..KK..',
    ],
    { s: 'skin', t: top, p: 'nightLight' },
    { H: hair, K: 'ink' },
  )

function paintFurnitureScene(ctx: Context) {
  // Warm room wall with wainscot, and the floor.
  rect(ctx, 6, 24, 64, 26, 'skinLight')
  rect(ctx, 6, 40, 64, 10, 'woodLight')
  rect(ctx, 6, 40, 64, 1, 'wood')
  // A schedule chart on the wall: rows of coloured bars.
  block(ctx, 8, 26, 14, 10, 'paper')
  for (let i = 0; i < 4; i++)
    rect(ctx, 10, 28 + i * 2, 4 + ((i * 5) % 9), 1, i % 2 ? 'brick' : 'leaf')
  // The sample lamp: a shade on a thin stand.
  block(ctx, 25, 27, 7, 4, 'lamp')
  rect(ctx, 28, 31, 1, 12, 'woodDeep')
  rect(ctx, 26, 43, 5, 1, 'woodDeep')
  // The sofa.
  block(ctx, 33, 33, 20, 6, 'brick')
  block(ctx, 32, 37, 22, 7, 'brick')
  rect(ctx, 34, 38, 8, 1, 'brickLight')
  rect(ctx, 33, 44, 2, 2, 'woodDeep')
  rect(ctx, 51, 44, 2, 2, 'woodDeep')
  // A low table in front.
  block(ctx, 36, 45, 12, 3, 'wood')
  // The project desk with a rolled-out plan, labelled on screen.
  block(ctx, 53, 27, 14, 9, 'nightLight')
  for (let x = 55; x < 65; x += 3) rect(ctx, x, 29, 1, 5, 'paper')
  rect(ctx, 55, 31, 10, 1, 'paper')
  block(ctx, 55, 40, 14, 3, 'woodDark')
  rect(ctx, 56, 43, 1, 6, 'woodDeep')
  rect(ctx, 66, 43, 1, 6, 'woodDeep')
}

const chicken = grid(
  ['..RR....', '.RWWW...', 'KWWwWW..', '.YWwwWWW', '..WwwwW.', '...WWW..', '...Y.Y..'],
  { w: 'paper' },
  { R: 'brick', W: 'paperShade', K: 'ink', Y: 'lampDark' },
)

function paintFarmScene(ctx: Context) {
  skyBands(ctx, 6, 24, 64, 10, ['nightPale', 'paper'])
  // Field rows running to the back.
  rect(ctx, 6, 34, 64, 16, 'leaf')
  for (let y = 36; y < 50; y += 3) rect(ctx, 6, y, 64, 1, 'leafDark')
  for (let x = 8; x < 68; x += 4) rect(ctx, x, 35, 1, 1, 'leafLight')
  // The windmill at the back left.
  rect(ctx, 16, 27, 1, 9, 'stoneDark')
  for (let i = -3; i <= 3; i++) {
    rect(ctx, 16 + i, 27 + i, 1, 1, 'paper')
    rect(ctx, 16 + i, 27 - i, 1, 1, 'paper')
  }
  // The barn, labelled on screen.
  block(ctx, 42, 30, 17, 16, 'brick')
  for (let i = 0; i < 5; i++)
    rect(ctx, 42 + i, 30 - i, 17 - 2 * i, 1, i === 4 ? 'brickDark' : 'brickLight')
  block(ctx, 47, 38, 7, 8, 'woodDark')
  rect(ctx, 47, 38, 7, 1, 'paper')
  // Three crates of seed, hay and feed, labelled on screen.
  block(ctx, 8, 44, 7, 6, 'wood')
  block(ctx, 16, 44, 7, 6, 'lamp')
  block(ctx, 24, 44, 7, 6, 'woodLight')
  paintSprite(ctx, chicken, 33, 43)
}

function paintElectronicsScene(ctx: Context) {
  rect(ctx, 6, 24, 64, 26, 'night')
  // A wall of panels.
  for (let x = 6; x < 70; x += 8) rect(ctx, x, 24, 1, 16, 'nightDark')
  rect(ctx, 6, 40, 64, 1, 'nightDark')
  // Three screens showing the blackout notice in turns.
  const screens: ColourName[] = ['nightPale', 'lamp', 'leafLight']
  screens.forEach((glow, i) => {
    block(ctx, 9 + i * 14, 26, 12, 9, 'stoneDeep')
    rect(ctx, 10 + i * 14, 27, 9, 5, glow)
    rect(ctx, 11 + i * 14, 29, 5, 1, 'ink')
  })
  // The fan on the right.
  block(ctx, 52, 27, 9, 9, 'stoneLight')
  rect(ctx, 56, 28, 1, 7, 'stoneDark')
  rect(ctx, 53, 31, 7, 1, 'stoneDark')
  rect(ctx, 56, 36, 1, 6, 'stoneDark')
  rect(ctx, 54, 42, 5, 1, 'stoneDark')
  // The counter with a purifier (test light on), a radio and a battery on show.
  block(ctx, 6, 43, 64, 7, 'stoneLight')
  rect(ctx, 6, 43, 64, 1, 'paper')
  block(ctx, 10, 34, 7, 9, 'paper')
  rect(ctx, 12, 36, 3, 3, 'stone')
  rect(ctx, 15, 40, 1, 1, 'leafLight')
  block(ctx, 22, 38, 11, 5, 'leafDark')
  rect(ctx, 24, 39, 4, 3, 'leafDeep')
  rect(ctx, 30, 39, 1, 1, 'lamp')
  rect(ctx, 31, 35, 1, 3, 'stoneDark')
  block(ctx, 37, 39, 6, 4, 'night')
  rect(ctx, 38, 40, 2, 1, 'lamp')
}

const SCENES: Record<ShopFront, (ctx: Context) => void> = {
  furniture: paintFurnitureScene,
  farm: paintFarmScene,
  electronics: paintElectronicsScene,
}

const KEEPERS: Record<ShopFront, { top: FillName; hair: ColourName }> = {
  furniture: { top: 'lamp', hair: 'stoneDark' },
  farm: { top: 'leaf', hair: 'stoneLight' },
  electronics: { top: 'nightLight', hair: 'ink' },
}

export function drawShopFront(store: ShopFront): Canvas {
  const { canvas, ctx } = workCanvas(WIDTH, HEIGHT)
  const style = STYLES[store]
  paintFacade(ctx, style)
  SCENES[store](ctx)
  paintGlint(ctx)
  const keeper = KEEPERS[store]
  paintSprite(ctx, keeperSprite(keeper.top, keeper.hair), 80, 35)
  return scaleNearest(canvas, WIDTH * SCALE, HEIGHT * SCALE)
}

export const drawFurnitureFront = () => drawShopFront('furniture')
export const drawFarmFront = () => drawShopFront('farm')
export const drawElectronicsFront = () => drawShopFront('electronics')

export function shopFrontAsset(store: ShopFront): Asset {
  return {
    file: `store-vignette-${store}.webp`,
    width: WIDTH * SCALE,
    height: HEIGHT * SCALE,
    draw: () => drawShopFront(store),
  }
}
