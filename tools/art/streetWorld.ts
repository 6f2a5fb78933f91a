import type { Asset } from './assets.ts'
import {
  fillRect,
  litBox,
  mulberry32,
  outlinedBox,
  paintSprite,
  scaleNearest,
  skyBands,
  workCanvas,
  type Canvas,
  type Context,
} from './draw.ts'
import { STANDING_FILLS, STANDING_LEGEND } from './familyFigures.ts'
import type { ColourName } from './palette.ts'

// ---------------------------------------------------------------------------------------------
// The near street world: three places drawn like the old street, 270 × 360 working pixels
// scaled 4× to 1080 × 1440 (3:4, the street box's shape), so a street, its zoomed crops and the
// old street share one art-pixel size. The street view zooms into each picture for the second
// place it serves: the near street's crossroads up and in the middle, the farm lane's far door
// on the right, the canal's mill round the bend up to the right.
const W = 270
const H = 360
const SCALE = 4

function speckle(ctx: Context, seed: number, y: number, h: number, tone: ColourName, count = 60) {
  const random = mulberry32(seed)
  for (let n = 0; n < count; n += 1) {
    fillRect(ctx, Math.floor(random() * W), y + Math.floor(random() * h), 2, 1, tone)
  }
}

/** A black puddle with an oily sheen: the water nobody steps in. */
function blackWater(ctx: Context, x: number, y: number, w: number, h: number) {
  fillRect(ctx, x + 4, y, w - 8, h, 'ink')
  fillRect(ctx, x, y + 2, w, h - 4, 'ink')
  fillRect(ctx, x + 8, y + 2, Math.floor(w / 3), 1, 'duskDark')
  fillRect(ctx, x + Math.floor(w / 2), y + h - 3, Math.floor(w / 4), 1, 'nightDark')
  fillRect(ctx, x + w - 16, y + 3, 6, 1, 'dusk')
}

function houseRow(ctx: Context, x: number, y: number, w: number, h: number, tone: ColourName) {
  fillRect(ctx, x, y, w, h, tone)
  for (let wx = x + 6; wx + 14 < x + w; wx += 24) {
    outlinedBox(ctx, wx, y + 10, 14, 12, 'night')
    fillRect(ctx, wx + 2, y + 12, 10, 2, 'nightDark')
  }
  fillRect(ctx, x, y, w, 2, 'stoneDeep')
}

function cartTracks(ctx: Context, x: number, y: number, length: number, slope: number) {
  for (let n = 0; n < length; n += 2) {
    const dx = Math.round(n * slope)
    fillRect(ctx, x + dx, y - n, 2, 1, 'umber')
    fillRect(ctx, x + dx + 12, y - n, 2, 1, 'umber')
  }
}

/** The near street by the abandoned van; the crossroads lies up the road in the middle. */
function paintNearStreet(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  skyBands(ctx, 0, 0, W, 70, ['mist', 'stoneLight', 'paperShade'])
  // The crossroads far up the road: the old street ahead, the canal road bending off.
  houseRow(ctx, 0, 50, 110, 60, 'stoneDark')
  houseRow(ctx, 160, 50, 110, 60, 'brickDark')
  fillRect(ctx, 110, 64, 50, 46, 'stone')
  fillRect(ctx, 118, 70, 34, 6, 'stoneLight')
  fillRect(ctx, 150, 96, 40, 14, 'nightDark')
  fillRect(ctx, 152, 98, 36, 2, 'night')
  // Near houses along both sides.
  fillRect(ctx, 0, 110, 64, 150, 'brick')
  for (let y = 114; y < 260; y += 5) {
    for (let x = (y / 5) % 2 === 0 ? 0 : 4; x < 64; x += 9) fillRect(ctx, x, y, 8, 1, 'brickDark')
  }
  litBox(ctx, 10, 140, 40, 52, 'woodDark', 'wood')
  fillRect(ctx, 14, 146, 32, 2, 'paper')
  fillRect(ctx, 206, 110, 64, 150, 'stoneDark')
  for (let y = 118; y < 260; y += 8) fillRect(ctx, 206, y, 64, 1, 'stoneDeep')
  litBox(ctx, 218, 150, 38, 60, 'stone', 'stoneLight')
  // The road, with the drier strip along the wall.
  fillRect(ctx, 0, 260, W, H - 260, 'stone')
  fillRect(ctx, 64, 110, 142, 150, 'stone')
  fillRect(ctx, 0, 258, W, 2, 'stoneDark')
  fillRect(ctx, 176, 120, 30, 240, 'stoneLight')
  speckle(ctx, 0x5e1, 262, H - 262, 'stoneLight')
  cartTracks(ctx, 182, 350, 220, 0.05)
  // The abandoned van across the road, black water behind and in front of it.
  const van = 150
  blackWater(ctx, 70, van - 16, 100, 16)
  litBox(ctx, 20, van, 130, 52, 'stoneLight', 'paper')
  fillRect(ctx, 24, van + 6, 34, 18, 'nightDark')
  fillRect(ctx, 26, van + 8, 30, 2, 'nightPale')
  fillRect(ctx, 64, van + 6, 60, 18, 'nightDark')
  fillRect(ctx, 20, van + 30, 130, 3, 'brickDark')
  outlinedBox(ctx, 34, van + 46, 20, 14, 'stoneDeep')
  outlinedBox(ctx, 114, van + 46, 20, 14, 'stoneDeep')
  blackWater(ctx, 30, 262, 120, 22)
  blackWater(ctx, 6, 320, 70, 14)
  return scaleNearest(canvas, W * SCALE, H * SCALE)
}

/** The narrow lane to the farms; Zhou's door at its end on the right. */
function paintFarmLane(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  skyBands(ctx, 0, 0, W, 90, ['mist', 'skyPale', 'paperShade'])
  // Fields far off, their open leaves spoiled by the black rain.
  fillRect(ctx, 0, 90, W, 40, 'leafDark')
  for (let x = 0; x < W; x += 10) fillRect(ctx, x, 96 + ((x / 10) % 3) * 8, 6, 3, 'leafDeep')
  for (let x = 4; x < W; x += 17) fillRect(ctx, x, 104, 3, 2, 'ink')
  // The lane's walls.
  fillRect(ctx, 0, 110, 70, 200, 'umber')
  for (let y = 116; y < 310; y += 7) fillRect(ctx, 0, y, 70, 1, 'woodDeep')
  fillRect(ctx, 70, 120, 6, 190, 'woodDeep')
  // Zhou's farmhouse at the lane's end, her door shut.
  fillRect(ctx, 150, 100, 120, 200, 'paperShade')
  fillRect(ctx, 144, 92, 132, 10, 'brickDark')
  for (let x = 144; x < 276; x += 6) fillRect(ctx, x, 92, 3, 4, 'brick')
  litBox(ctx, 210, 170, 44, 88, 'wood', 'woodLight')
  fillRect(ctx, 230, 172, 2, 84, 'woodDark')
  fillRect(ctx, 244, 214, 4, 4, 'lampDark')
  outlinedBox(ctx, 162, 140, 30, 24, 'night')
  fillRect(ctx, 176, 140, 2, 24, 'woodDark')
  // Sacks and tools by the wall.
  outlinedBox(ctx, 166, 232, 18, 26, 'straw')
  outlinedBox(ctx, 182, 238, 16, 20, 'woodPale')
  fillRect(ctx, 156, 200, 2, 58, 'bark')
  fillRect(ctx, 150, 198, 14, 3, 'stoneDark')
  // The lane's packed earth and the cart's wheel tracks towards the farms.
  fillRect(ctx, 0, 258, W, H - 258, 'bark')
  fillRect(ctx, 76, 130, 74, 128, 'woodPale')
  speckle(ctx, 0x1a9e, 262, H - 262, 'umber')
  cartTracks(ctx, 96, 350, 230, 0.22)
  blackWater(ctx, 10, 300, 60, 12)
  return scaleNearest(canvas, W * SCALE, H * SCALE)
}

/** The other way: black canal water below, a raised stone path, the mill round the bend. */
function paintCanalRoute(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  skyBands(ctx, 0, 0, W, 80, ['mist', 'stoneLight', 'paperShade'])
  // The old peanut-oil mill up to the right.
  fillRect(ctx, 160, 60, 110, 120, 'woodDark')
  fillRect(ctx, 154, 52, 122, 10, 'brickDeep')
  for (let x = 154; x < 276; x += 5) fillRect(ctx, x, 52, 2, 3, 'brickDark')
  outlinedBox(ctx, 176, 80, 40, 14, 'woodDeep')
  fillRect(ctx, 180, 84, 32, 6, 'lampDark')
  litBox(ctx, 224, 110, 34, 70, 'bark', 'woodPale')
  fillRect(ctx, 240, 112, 2, 66, 'woodDeep')
  outlinedBox(ctx, 172, 150, 18, 22, 'straw')
  outlinedBox(ctx, 194, 156, 14, 16, 'woodPale')
  // The bend of stone wall along the canal.
  fillRect(ctx, 0, 80, 160, 90, 'stoneDark')
  for (let y = 86; y < 170; y += 8) {
    for (let x = (y / 8) % 2 === 0 ? 0 : 8; x < 160; x += 16)
      fillRect(ctx, x, y, 14, 1, 'stoneDeep')
  }
  // The raised dry stone path, winding from the bottom left to the mill's door.
  fillRect(ctx, 0, 170, W, 20, 'stone')
  fillRect(ctx, 140, 180, 130, 8, 'stoneLight')
  // The low bank under the path, wet and dark with old rain.
  fillRect(ctx, 0, 190, W, H - 190, 'leafDeep')
  for (let y = 194; y < H; y += 9) fillRect(ctx, (y * 7) % 40, y, 12, 1, 'stoneDeep')
  for (let y = 190; y < H; y += 1) {
    const left = Math.round(20 + (H - y) * 0.5)
    fillRect(ctx, left, y, 80, 1, y % 6 === 0 ? 'stoneDark' : 'stoneLight')
  }
  // The canal: black water, a sheen on it, the low bank wet.
  for (let y = 190; y < H; y += 1) {
    const edge = Math.round(100 + (H - y) * 0.5)
    fillRect(ctx, edge, y, W - edge, 1, 'ink')
  }
  for (let n = 0; n < 14; n += 1)
    fillRect(ctx, 170 + ((n * 23) % 90), 210 + n * 10, 10, 1, 'duskDark')
  fillRect(ctx, 0, 190, 20, H - 190, 'stoneDeep')
  blackWater(ctx, 0, 330, 40, 14)
  speckle(ctx, 0xca7a1, 192, 160, 'stone', 30)
  return scaleNearest(canvas, W * SCALE, H * SCALE)
}

// The player as she walks the street: her standing grid in her own clothes, on 24 × 37
// working pixels scaled 3× to 72 × 111, the size of her picture in the suit.
function paintPlayerPlain(): Canvas {
  const { canvas, ctx } = workCanvas(24, 37)
  paintSprite(ctx, { rows: STANDING_FILLS.slice(0, 37), legend: STANDING_LEGEND }, 4, 0)
  return scaleNearest(canvas, 72, 111)
}

export const STREET_WORLD_ASSETS: readonly Asset[] = [
  { file: 'street-v3-ecee18c43f.webp', width: W * SCALE, height: H * SCALE, draw: paintNearStreet },
  {
    file: 'farm-lane-v4-747d3bb21c.webp',
    width: W * SCALE,
    height: H * SCALE,
    draw: paintFarmLane,
  },
  {
    file: 'canal-route-v4-07c8f54d2a.webp',
    width: W * SCALE,
    height: H * SCALE,
    draw: paintCanalRoute,
  },
  { file: 'player-ponytail-v4-1e75504db3.webp', width: 72, height: 111, draw: paintPlayerPlain },
]
