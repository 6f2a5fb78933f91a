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
import { grid } from './goods/kit.ts'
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

/**
 * Sheet rectangles and the working grid each prop is painted on. The aisle shows its goods at
 * their own pixel (32 art pixels in a 60 px box), and every prop is drawn on the grid that
 * meets that pixel on a phone: the shelf at about two sheet pixels per art pixel (its 320 px
 * box keeps them square), the cart and the counter at eight.
 */
export const REGIONS = {
  shelf: { x: 400, y: 28, width: 387, height: 361, work: [193, 167] },
  cart: { x: 0, y: 400, width: 768, height: 624, work: [96, 78] },
  counter: { x: 768, y: 400, width: 768, height: 624, work: [96, 78] },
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

/** Where the two boards' top faces lie on the shelf's 167-row grid; the aisle lines goods up on them. */
export const SHELF_BOARDS = [85, 152] as const

function paintShelf(ctx: Context, width: number, height: number) {
  const right = width - 1
  // Pegboard back, with its holes in a loose grid.
  panel(ctx, 7, 19, right - 7, height - 7, 'stoneLight')
  for (let row = 0, y = 26; y < height - 10; row++, y += 6) {
    for (let x = 12 + (row % 2) * 3; x < right - 10; x += 6) fillRect(ctx, x, y, 1, 1, 'stone')
  }
  // Shade under the header and down the right side: light comes from the top left.
  rect(ctx, 8, 20, right - 8, 22, 'stone')
  rect(ctx, right - 11, 20, right - 8, height - 8, 'stone')
  // Uprights, lit on their left edge, with the slots the boards hang from.
  panel(ctx, 0, 12, 7, height - 1, 'nightLight', 'nightPale')
  panel(ctx, right - 7, 12, right, height - 1, 'night')
  for (let y = 24; y < height - 8; y += 8) {
    rect(ctx, 3, y, 4, y + 2, 'night')
    rect(ctx, right - 4, y, right - 3, y + 2, 'nightDark')
  }
  // Header board: a brick sign strip with a darker groove and a lit top edge.
  panel(ctx, 0, 0, right, 18, 'brick', 'brickLight')
  rect(ctx, 4, 14, right - 4, 15, 'brickDark')
  rect(ctx, 4, 4, right - 4, 4, 'brickLight')
  // Boards: a light top face seen from a little above, then the front lip with a price rail.
  for (const top of SHELF_BOARDS) {
    rect(ctx, 5, top - 6, right - 5, top - 1, 'woodLight')
    for (let x = 12; x < right - 8; x += 17) rect(ctx, x, top - 5, x + 6, top - 5, 'woodPale')
    rect(ctx, 4, top - 7, right - 4, top - 7, 'wood')
    panel(ctx, 2, top, right - 2, top + 10, 'wood', 'woodLight')
    rect(ctx, 7, top + 4, right - 7, top + 6, 'lamp')
    rect(ctx, 7, top + 7, right - 7, top + 7, 'lampDark')
    for (let x = 24; x < right - 18; x += 64) {
      panel(ctx, x, top + 3, x + 19, top + 7, 'paperShade')
      rect(ctx, x + 3, top + 5, x + 9, top + 5, 'stone')
    }
    // The board's shadow on the pegboard below it, deepest right under the lip.
    rect(ctx, 8, top + 11, right - 8, top + 12, 'stone')
    for (let x = 9; x < right - 8; x += 2) fillRect(ctx, x, top + 13, 1, 1, 'stone')
  }
  // Kick plate along the floor.
  panel(ctx, 2, height - 8, right - 2, height - 1, 'woodDark')
  rect(ctx, 3, height - 7, right - 3, height - 7, 'wood')
}

// --- The shopping cart --------------------------------------------------------------------

/** The basket's rows on the cart's 78-row grid: the rim and the floor of the basket. */
export const CART_BASKET = { rim: 15, floor: 51 } as const

function paintCart(ctx: Context) {
  const { rim, floor } = CART_BASKET
  // The basket narrows towards its floor on both ends; the front end (right) leans out more.
  const leftAt = (y: number) => 11 + Math.round(((y - rim) * 7) / (floor - rim))
  const rightAt = (y: number) => 88 - Math.round(((y - rim) * 11) / (floor - rim))

  // Back wall: darker wires behind the front mesh, so the basket reads as a hollow.
  for (let y = rim + 4; y < floor; y += 6)
    rect(ctx, leftAt(y) + 3, y, rightAt(y) - 3, y, 'stoneDark')

  // Front mesh: horizontal wires, light on top and shaded below.
  for (let y = rim + 3; y < floor; y += 6) rect(ctx, leftAt(y), y, rightAt(y), y, 'stoneLight')
  // Vertical wires, following the slant of the ends, shaded on their right.
  for (let i = 0; i <= 10; i++) {
    for (let y = rim; y <= floor; y++) {
      const x = leftAt(y) + Math.round(((rightAt(y) - leftAt(y)) * i) / 10)
      fillRect(ctx, x, y, 1, 1, i === 0 || i === 10 ? 'stone' : 'stoneLight')
    }
  }
  // Basket floor rail.
  rect(ctx, leftAt(floor), floor, rightAt(floor), floor + 1, 'stoneDark')
  rect(ctx, leftAt(floor), floor, rightAt(floor), floor, 'stone')

  // The plastic rim, brick red like the store's sign.
  rect(ctx, 9, rim - 2, 90, rim + 1, 'brickDark')
  rect(ctx, 10, rim - 1, 89, rim, 'brick')
  rect(ctx, 10, rim - 1, 89, rim - 1, 'brickLight')

  // Handle: a tube rising from the back end, with a grip bar.
  for (let i = 0; i < 9; i++) {
    rect(ctx, 8 - Math.round(i / 2), rim - 2 - i, 9 - Math.round(i / 2), rim - 2 - i, 'stoneDark')
  }
  panel(ctx, 0, 2, 7, 5, 'brick', 'brickLight')

  // Chassis: legs down to a low tray and the wheels.
  const tray = 63
  for (let y = floor + 2; y <= 70; y++) {
    rect(ctx, 20 - Math.round((y - floor) / 6), y, 20 - Math.round((y - floor) / 6), y, 'stoneDark')
    rect(ctx, 75 + Math.round((y - floor) / 8), y, 75 + Math.round((y - floor) / 8), y, 'stoneDark')
  }
  rect(ctx, 15, tray, 79, tray + 1, 'stoneDark')
  rect(ctx, 15, tray, 79, tray, 'stone')
  for (let x = 18; x < 78; x += 5) rect(ctx, x, tray - 3, x, tray, 'stone')
  // The cart's shadow on the floor, under the wheels.
  rect(ctx, 14, 77, 84, 77, 'stoneDark')

  // Wheels: rubber tyres and a metal hub, the far ones smaller.
  const wheel = (cx: number, cy: number, r: number) => {
    for (let y = -r; y <= r; y++) {
      for (let x = -r; x <= r; x++) {
        const d = x * x + y * y
        if (d > r * r + r) continue
        const hub = d <= 1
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
  }
  wheel(28, 72, 2)
  wheel(70, 72, 2)
  wheel(18, 73, 3)
  wheel(80, 73, 3)
}

// --- The counter and the cashier ----------------------------------------------------------

// prettier-ignore
const CASHIER: Sprite = grid([
  '....HHHHHH....',
  '...HhhhhhhH...',
  '..HhhhhhhhhH..',
  '..HhSSSSSShH..',
  '..HSs#ss#sSH..',
  '...SdssssdS...',
  '....Ss##sS....',
  '.....SssS.....',
  '...NNNSSNNN...',
  '..NnnnLLnnnN..',
  '.NnnnLllLnnnN.',
  '.NnnLlkklLnnN.',
  'NnnnLlaalLnnnN',
  'NnnnLllllLnnnN',
  'SsnnLllllLnnsS',
  '.SsnLllllLnsS.',
], {
  h: 'woodDark', s: 'skin', d: 'skinLight', n: 'nightLight', l: 'leaf', k: 'lamp', a: 'brick',
}, { '#': 'ink' })

function paintCounter(ctx: Context) {
  // The cashier stands behind the counter, his apron cut off by its top.
  paintSprite(ctx, CASHIER, 37, 23)

  // Register on the right: a keyed body, a small screen and a paper roll.
  panel(ctx, 69, 24, 92, 39, 'stoneDark', 'stone')
  panel(ctx, 71, 17, 85, 24, 'nightDark')
  rect(ctx, 72, 18, 84, 23, 'leafLight')
  rect(ctx, 73, 20, 76, 20, 'leafDark')
  rect(ctx, 78, 20, 82, 20, 'leafDark')
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      panel(ctx, 71 + col * 5, 26 + row * 4, 74 + col * 5, 28 + row * 4, 'stoneLight')
    }
  }
  panel(ctx, 87, 19, 91, 25, 'paperShade')

  // Counter top: a conveyor belt seen from above, in front of the cashier.
  panel(ctx, 0, 39, 95, 47, 'stoneDark', 'stone')
  rect(ctx, 2, 41, 67, 45, 'stoneDeep')
  for (let x = 4; x < 66; x += 5) rect(ctx, x, 41, x, 45, 'stoneDark')
  rect(ctx, 2, 41, 67, 41, 'stoneDark')

  // Front of the counter: wooden panels, a lamp-coloured stripe and a brick kick band.
  panel(ctx, 0, 47, 95, 77, 'wood', 'woodLight')
  for (let x = 0; x < 95; x += 24) {
    panel(ctx, x + 2, 50, x + 21, 68, 'woodLight')
    rect(ctx, x + 3, 51, x + 20, 51, 'lamp')
    rect(ctx, x + 3, 67, x + 20, 67, 'wood')
  }
  rect(ctx, 1, 70, 94, 71, 'lamp')
  rect(ctx, 1, 72, 94, 72, 'lampDark')
  panel(ctx, 0, 73, 95, 77, 'brickDark')

  // Goods on the belt: a biscuit box, a milk carton and a noodle cup, each with its shadow.
  panel(ctx, 4, 34, 12, 40, 'brick', 'brickLight')
  rect(ctx, 6, 36, 10, 37, 'lamp')
  panel(ctx, 17, 31, 22, 40, 'paperShade')
  rect(ctx, 18, 34, 21, 36, 'night')
  rect(ctx, 18, 31, 21, 31, 'stone')
  panel(ctx, 27, 34, 33, 40, 'lamp', 'lampLight')
  rect(ctx, 28, 36, 32, 37, 'brick')
  for (const [x0, x1] of [
    [5, 13],
    [18, 23],
    [28, 34],
  ] as const)
    rect(ctx, x0, 41, x1, 41, 'ink')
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
