import { createCanvas } from '@napi-rs/canvas'
import type { Asset } from './assets.ts'
import {
  fillRect,
  paintSprite,
  scaleNearest,
  workCanvas,
  type Canvas,
  type Context,
  type Sprite,
} from './draw.ts'
import { GOODS_PICTURES } from './goods/goods.ts'
import { grid, type Layer } from './goods/kit.ts'
import { PALETTE, SHADE, type ColourName } from './palette.ts'

/**
 * The supermarket's props sheet: a shelf bay, the shopping cart and the checkout counter with
 * the cashier, each in its own rectangle of a 1536 × 1024 sheet on a white ground. The game
 * keys the white out with alpha = 27.5 − 10 × (R + G + B), so every painted colour has to be
 * dark enough to stay solid under that key; the palette's lightest colours are stepped down
 * one shade before the sheet is written.
 */
export const MARKET_PROPS_FILE = 'market-props-v91-601403e786.webp'
export const SHEET = { width: 1536, height: 1024 } as const

/** Sheet rectangles and the working grid each prop is painted on (about four sheet pixels each). */
export const REGIONS = {
  shelf: { x: 400, y: 28, width: 387, height: 361, work: [97, 90] },
  cart: { x: 0, y: 400, width: 768, height: 624, work: [192, 156] },
  counter: { x: 768, y: 400, width: 768, height: 624, work: [192, 156] },
} as const

/** The ground the game keys out. Not a painted colour: it is never seen. */
export const KEY_WHITE = '#ffffff'

/** The key's alpha for a colour, as the game computes it, clamped to 0 … 1. */
export function keyAlpha(r: number, g: number, b: number): number {
  return Math.min(1, Math.max(0, 27.5 - (10 * (r + g + b)) / 255))
}

function hexRgb(hex: string): [number, number, number] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number]
}

/** Palette colours the key would thin out, and the shade each is painted in instead. */
export const KEY_SAFE: ReadonlyMap<string, string> = new Map(
  (Object.entries(PALETTE) as [ColourName, string][])
    .filter(([, hex]) => keyAlpha(...hexRgb(hex)) < 1)
    .map(([name, hex]) => {
      let shade = SHADE[name as keyof typeof SHADE] as ColourName
      while (keyAlpha(...hexRgb(PALETTE[shade])) < 1) shade = SHADE[shade as keyof typeof SHADE]
      return [hex, PALETTE[shade]]
    }),
)

function rect(ctx: Context, x0: number, y0: number, x1: number, y1: number, fill: ColourName) {
  fillRect(ctx, x0, y0, x1 - x0 + 1, y1 - y0 + 1, fill)
}

/** A filled box with its 1-px outline one shade darker and a light top-left edge. */
function panel(
  ctx: Context,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  fill: keyof typeof SHADE,
  light?: ColourName,
) {
  rect(ctx, x0, y0, x1, y1, SHADE[fill])
  rect(ctx, x0 + 1, y0 + 1, x1 - 1, y1 - 1, fill)
  if (light) {
    rect(ctx, x0 + 1, y0 + 1, x1 - 1, y0 + 1, light)
    rect(ctx, x0 + 1, y0 + 1, x0 + 1, y1 - 1, light)
  }
}

// --- The shelf bay ------------------------------------------------------------------------

/** Where the two boards' top faces lie on the shelf's 90-row grid; the aisle lines goods up on them. */
export const SHELF_BOARDS = [46, 82] as const

function paintShelf(ctx: Context, width: number, height: number) {
  const right = width - 1
  // Pegboard back, with its holes in a loose grid.
  panel(ctx, 4, 10, right - 4, height - 4, 'stoneLight')
  for (let row = 0, y = 14; y < height - 6; row++, y += 5) {
    for (let x = 8 + (row % 2) * 2; x < right - 6; x += 5) fillRect(ctx, x, y, 1, 1, 'stone')
  }
  // Shade under the header and down the right side: light comes from the top left.
  rect(ctx, 5, 11, right - 5, 12, 'stone')
  rect(ctx, right - 6, 11, right - 5, height - 5, 'stone')
  // Uprights.
  panel(ctx, 0, 6, 4, height - 1, 'nightLight', 'nightPale')
  panel(ctx, right - 4, 6, right, height - 1, 'night')
  // Header board: a brick sign strip with a lamp-coloured price rail.
  panel(ctx, 0, 0, right, 9, 'brick', 'brickLight')
  rect(ctx, 3, 7, right - 3, 7, 'brickDark')
  // Boards: a light top face seen from a little above, then the front lip with a price rail.
  for (const top of SHELF_BOARDS) {
    rect(ctx, 3, top - 3, right - 3, top - 1, 'woodLight')
    rect(ctx, 2, top - 4, right - 2, top - 4, 'wood')
    panel(ctx, 1, top, right - 1, top + 5, 'wood', 'woodLight')
    rect(ctx, 4, top + 2, right - 4, top + 3, 'lamp')
    rect(ctx, 4, top + 3, right - 4, top + 3, 'lampDark')
    for (let x = 14; x < right - 8; x += 32) rect(ctx, x, top + 2, x + 9, top + 3, 'paperShade')
    // The board's shadow on the pegboard below it.
    rect(ctx, 5, top + 6, right - 5, top + 6, 'stone')
  }
  // Kick plate along the floor.
  panel(ctx, 1, height - 4, right - 1, height - 1, 'woodDark')
}

// --- The shopping cart --------------------------------------------------------------------

/** The basket's rows on the cart's 156-row grid: the rim and the floor of the basket. */
export const CART_BASKET = { rim: 30, floor: 102 } as const

function paintCart(ctx: Context) {
  const { rim, floor } = CART_BASKET
  // The basket narrows towards its floor on both ends; the front end (right) leans out more.
  const leftAt = (y: number) => 22 + Math.round(((y - rim) * 14) / (floor - rim))
  const rightAt = (y: number) => 176 - Math.round(((y - rim) * 22) / (floor - rim))

  // Back wall: darker wires behind the front mesh, so the basket reads as a hollow.
  for (let y = rim + 8; y < floor; y += 9)
    rect(ctx, leftAt(y) + 6, y, rightAt(y) - 6, y, 'stoneDark')

  // Front mesh: horizontal wires, light on top and shaded below.
  for (let y = rim + 6; y <= floor; y += 9) {
    rect(ctx, leftAt(y), y, rightAt(y), y, 'stoneLight')
    rect(ctx, leftAt(y), y + 1, rightAt(y), y + 1, 'stone')
  }
  // Vertical wires, following the slant of the ends.
  for (let i = 0; i <= 16; i++) {
    for (let y = rim; y <= floor; y++) {
      const x = leftAt(y) + Math.round(((rightAt(y) - leftAt(y)) * i) / 16)
      fillRect(ctx, x, y, 1, 1, 'stoneLight')
      fillRect(ctx, x + 1, y, 1, 1, 'stone')
    }
  }
  // Basket floor rail.
  rect(ctx, leftAt(floor), floor, rightAt(floor), floor + 2, 'stoneDark')
  rect(ctx, leftAt(floor), floor, rightAt(floor), floor, 'stone')

  // The plastic rim, brick red like the store's sign.
  rect(ctx, 18, rim - 4, 180, rim + 1, 'brickDark')
  rect(ctx, 19, rim - 3, 179, rim, 'brick')
  rect(ctx, 19, rim - 3, 179, rim - 3, 'brickLight')

  // Handle: a tube rising from the back end, with a grip bar.
  for (let i = 0; i < 18; i++) {
    rect(ctx, 16 - Math.round(i / 2), rim - 4 - i, 18 - Math.round(i / 2), rim - 4 - i, 'stoneDark')
    fillRect(ctx, 16 - Math.round(i / 2), rim - 4 - i, 1, 1, 'stone')
  }
  panel(ctx, 1, 4, 14, 10, 'brick', 'brickLight')

  // Chassis: legs down to a low tray and the wheels.
  const tray = 126
  for (let y = floor + 3; y <= 140; y++) {
    const back = 40 - Math.round((y - floor) / 6)
    const front = 150 + Math.round((y - floor) / 8)
    rect(ctx, back, y, back + 1, y, 'stoneDark')
    rect(ctx, front, y, front + 1, y, 'stoneDark')
  }
  rect(ctx, 30, tray, 158, tray + 2, 'stoneDark')
  rect(ctx, 30, tray, 158, tray, 'stone')
  for (let x = 34; x < 156; x += 8) rect(ctx, x, tray - 6, x, tray, 'stone')

  // Wheels: rubber tyres and a metal hub, the far ones smaller.
  const wheel = (cx: number, cy: number, r: number) => {
    for (let y = -r; y <= r; y++) {
      for (let x = -r; x <= r; x++) {
        const d = x * x + y * y
        if (d > r * r + r) continue
        const hub = d <= (r / 2) * (r / 2)
        fillRect(
          ctx,
          cx + x,
          cy + y,
          1,
          1,
          hub ? (x + y < 0 ? 'stoneLight' : 'stone') : 'stoneDeep',
        )
      }
    }
    fillRect(ctx, cx - r + 2, cy - r + 2, 2, 1, 'stoneDark')
  }
  wheel(56, 144, 5)
  wheel(140, 144, 5)
  wheel(36, 148, 7)
  wheel(160, 148, 7)
}

// --- The counter and the cashier ----------------------------------------------------------

// prettier-ignore
const CASHIER: Sprite = grid([
  '..........HHHHHHHH..........',
  '........HHhhhhhhhhHH........',
  '.......HhhhhhhhhhhhhH.......',
  '......HhhhhhhhhhhhhhhH......',
  '......HhhSSSSSSSSSShhH......',
  '.....HhhSsssssssssssShH.....',
  '.....HhSsssssssssssssSH.....',
  '.....HhSss#sssssss#ssSH.....',
  '.....HSsss#sssssss#sssH.....',
  '......Ssssssssssssssss......',
  '.....SssddssssssssddssS.....',
  '......SssssssSSsssssS.......',
  '.......Sss#ssss#sssS........',
  '........SSss####sSS.........',
  '.........SSssssssS..........',
  '..........SssssssS..........',
  '.......NNNNSssssSNNNN.......',
  '.....NNnnnnNNSSNNnnnnNN.....',
  '....NnnnnnnnLLLLnnnnnnnN....',
  '...NnnnnnLLLllllLLLnnnnnN...',
  '..NnnnnnLllllllllllLnnnnnN..',
  '..NnnnnLlllllllllllllLnnnnN.',
  '.NnnnnnLllkkkkkkkkllLnnnnnN.',
  '.NnnnnnLllkAAAAAAkllLnnnnnN.',
  '.NnnnnnLllkaaaaaaklllLnnnnN.',
  'NnnnnnnLllkkkkkkkklllLnnnnnN',
  'NnnnnnnLllllllllllllLLnnnnnN',
  'NnnnnnLlllllllllllllllLnnnnN',
  'NnnnnnLlllllllllllllllLnnnnN',
  'SsnnnnLlllllllllllllllLnnnsS',
  'SssnnnLlllllllllllllllLnnssS',
  '.SssnLllllllllllllllllllLsS.',
], {
  h: 'woodDark', s: 'skin', d: 'skinLight', n: 'nightLight', l: 'leaf', k: 'lamp', a: 'brick',
}, { '#': 'ink' })

/** Goods waiting on the belt; their pictures are the shelves' own. */
const BELT_GOODS = ['biscuits', 'milk', 'instant-noodles'] as const

function paintGoodsAt(ctx: Context, layers: readonly Layer[], x: number, y: number) {
  for (const layer of layers) paintSprite(ctx, layer.sprite, x + layer.x, y + layer.y)
}

function paintCounter(ctx: Context) {
  // The cashier stands behind the counter, his apron cut off by its top.
  paintSprite(ctx, CASHIER, 74, 44)

  // Register on the right: a keyed body, a small screen and a paper roll.
  panel(ctx, 138, 46, 184, 78, 'stoneDark', 'stone')
  panel(ctx, 142, 36, 170, 48, 'nightDark')
  rect(ctx, 145, 39, 167, 45, 'leafLight')
  rect(ctx, 146, 41, 153, 41, 'leafDark')
  rect(ctx, 156, 41, 164, 41, 'leafDark')
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      panel(ctx, 143 + col * 9, 52 + row * 8, 149 + col * 9, 57 + row * 8, 'stoneLight')
    }
  }
  panel(ctx, 174, 40, 182, 50, 'paperShade')

  // Counter top: a conveyor belt seen from above, in front of the cashier.
  panel(ctx, 0, 78, 191, 94, 'stoneDark', 'stone')
  rect(ctx, 4, 81, 134, 91, 'stoneDeep')
  for (let x = 8; x < 132; x += 10) rect(ctx, x, 81, x + 1, 91, 'stoneDark')
  rect(ctx, 4, 81, 134, 81, 'stoneDark')

  // Front of the counter: wooden panels, a brick kick band and a lamp-coloured stripe.
  panel(ctx, 0, 94, 191, 155, 'wood', 'woodLight')
  for (let x = 0; x < 191; x += 48) {
    panel(ctx, x + 4, 100, x + 44, 138, 'woodLight')
    rect(ctx, x + 6, 102, x + 42, 102, 'lamp')
  }
  rect(ctx, 1, 141, 190, 143, 'lamp')
  rect(ctx, 1, 144, 190, 144, 'lampDark')
  panel(ctx, 0, 146, 191, 155, 'brickDark')

  // Goods on the belt, standing on its surface.
  BELT_GOODS.forEach((key, i) =>
    paintGoodsAt(ctx, GOODS_PICTURES[key](), 6 + i * 26, 56 + (i % 2) * 2),
  )
}

// --- The sheet ----------------------------------------------------------------------------

function paintRegion(kind: keyof typeof REGIONS): Canvas {
  const region = REGIONS[kind]
  const [width, height] = region.work
  const { canvas, ctx } = workCanvas(width, height)
  if (kind === 'shelf') paintShelf(ctx, width, height)
  else if (kind === 'cart') paintCart(ctx)
  else paintCounter(ctx)
  return scaleNearest(canvas, region.width, region.height)
}

/** Steps every colour the key would thin out down to a shade that stays solid. */
function makeKeySafe(canvas: Canvas): Canvas {
  const ctx = canvas.getContext('2d')
  const image = ctx.getImageData(0, 0, canvas.width, canvas.height)
  const { data } = image
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) continue
    const hex = `#${[data[i], data[i + 1], data[i + 2]].map((v) => (v ?? 0).toString(16).padStart(2, '0')).join('')}`
    const safe = KEY_SAFE.get(hex)
    if (safe) data.set(hexRgb(safe), i)
  }
  ctx.putImageData(image, 0, 0)
  return canvas
}

export function drawMarketProps(): Canvas {
  const sheet = createCanvas(SHEET.width, SHEET.height)
  const ctx = sheet.getContext('2d')
  ctx.imageSmoothingEnabled = false
  ctx.fillStyle = KEY_WHITE
  ctx.fillRect(0, 0, SHEET.width, SHEET.height)
  for (const kind of Object.keys(REGIONS) as (keyof typeof REGIONS)[]) {
    const region = REGIONS[kind]
    ctx.drawImage(makeKeySafe(paintRegion(kind)), region.x, region.y)
  }
  return sheet
}

export const marketPropsAsset: Asset = {
  file: MARKET_PROPS_FILE,
  width: SHEET.width,
  height: SHEET.height,
  draw: drawMarketProps,
}
