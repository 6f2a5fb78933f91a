/**
 * The kitchen's produce sheets. The garden crop sheet holds the three garden crops in columns
 * (scallion, corn, pumpkin) and four growth rows (seeds, young plant, ripe plant, harvest) in
 * 4:3 cells; the seed packet sheet holds four packets in square cells, clear outside each
 * packet's outline so the sheet can sit on any card.
 */
import { paintSprite, scaleNearest, workCanvas, type Canvas, type Context } from './draw.ts'
import type { Asset } from './assets.ts'
import { grid } from './goods/kit.ts'
import { colour as paletteHex, shadeOf, type ColourName, type FillName } from './palette.ts'

/** Crop cells: 32 × 24 art pixels, four screen pixels each. */
const CROP_CELL = { width: 32, height: 24 }
/**
 * Three columns and four rows at this scale give a square sheet: 32 × 3 × 4 = 384 wide and 24 × 4
 * × 4 = 384 high.
 */
const CROP_SCALE = 4
/** Packet cells: 32 × 32 art pixels, three screen pixels each. */
const PACKET_CELL = 32
/**
 * Two packets each way give 32 × 2 × 3 = 192 pixels a side.
 */
const PACKET_SCALE = 3

/**
 * Paints one cell straight onto the shared sheet, with x and y as the cell's top left corner.
 * Nothing clips it, so a painter has to keep its own offsets within the 32 × 24 cell.
 */
type Painter = (ctx: Context, x: number, y: number) => void

/** A filled rectangle with the house outline: one shade darker, doubled on the shadow side. */
function block(ctx: Context, x: number, y: number, w: number, h: number, fill: FillName) {
  // Lays the darker shade over the whole rectangle and the fill one pixel inside it, so w and h
  // include the outline: a 28 × 5 block has 26 × 3 pixels of fill. It leaves the context's fill
  // style changed, and callers set their own colour afterwards.
  const edge = shadeOf(fill)
  ctx.fillStyle = paletteHex(edge)
  ctx.fillRect(x, y, w, h)
  ctx.fillStyle = paletteHex(fill)
  ctx.fillRect(x + 1, y + 1, w - 2, h - 2)
}

const soil: Painter = (ctx, x, y) => {
  block(ctx, x + 2, y + 18, 28, 5, 'woodDark')
  ctx.fillStyle = paletteHex('wood')
  // Crumbs at columns 4, 9, 14, 19 and 24, on the first row inside the outline.
  for (let i = 4; i < 28; i += 5) ctx.fillRect(x + i, y + 19, 2, 1)
}

const scallionSeeds = grid(
  [
    '...........KK...KK.......',
    '.....KK...KkkK.KkkK..KK..',
    '....KkkK...KK...KK..KkkK.',
    '.....KK..KK...KK.....KK..',
    '........KkkK.KkkK........',
    '.pppppppppKKppKKppppppp..',
    'pPPPPPPPPPPPPPPPPPPPPPPp.',
    '.ppppppppppppppppppppppp.',
  ],
  { k: 'stoneDeep', p: 'paperShade' },
  { K: 'ink', P: 'paper' },
)

/**
 * L stands in the rows but in neither legend, so its colour is left to grid.
 */
const cornSeeds = grid(
  [
    '.....LLL...LLL....LLL....',
    '....LlllL.LlllL..LlllL...',
    '....LlllL.LlllL..LlllL...',
    '.LLL.LLL.LLL.LLL..LLL....',
    'LlllL...LlllL..LlllL.....',
    'LlllL...LlllL..LlllL.....',
    '.LLLpppppLLLppppLLLppppp.',
    'pPPPPPPPPPPPPPPPPPPPPPPp.',
  ],
  { l: 'lamp', p: 'paperShade' },
  { P: 'paper' },
)

const pumpkinSeeds = grid(
  [
    '.....PPP....PPP.....PPP..',
    '....PpppP..PpppP...PpppP.',
    '...PppppP.PppppP..PppppP.',
    '...PpppP..PpppP...PpppP..',
    '.PPP.PPPPPP..PPP..PPP....',
    'PpppP....PpppP...PpppP...',
    'PppppP..PppppP..PppppP...',
    '.PPPPaaaaPPPPaaaaPPPPaaa.',
  ],
  { p: 'paper', a: 'woodLight' },
  { P: 'paperShade' },
)

/**
 * Makes a painter for the seed row. The three seed sprites are 25 × 8, so at an offset of 4, 4
 * they fill columns 4 to 28 and rows 4 to 11 of the cell.
 */
function seeds(sprite: ReturnType<typeof grid>): Painter {
  return (ctx, x, y) => {
    block(ctx, x + 2, y + 12, 28, 10, 'woodLight')
    // This strip covers rows 10 to 12 and hides the top outline of the box below it. The sprite
    // comes last, as its two bottom rows lie over the strip.
    block(ctx, x + 4, y + 10, 24, 3, 'wood')
    paintSprite(ctx, sprite, x + 4, y + 4)
  }
}

const scallionYoung = grid(
  [
    '...G...G..',
    '...gG.Gg..',
    '...gg.gG..',
    '....gGg...',
    '....gg....',
    '....gg....',
    '...pggp...',
  ],
  { g: 'leafLight' },
  { G: 'leaf', p: 'paper' },
)

const scallionRipe = grid(
  [
    '.G...G....G...',
    '.gG..gG..Gg...',
    '..gG.gg.Gg..G.',
    '..gg.gg.gg.Gg.',
    '...gGgggg.Gg..',
    '...ggggggGg...',
    '....gggggg....',
    '....gggggg....',
    '....pppppp....',
    '....pppppp....',
    '....PppppP....',
    '...R.R.R.R....',
  ],
  { g: 'leaf' },
  { G: 'leafDark', p: 'paper', P: 'paperShade', R: 'stone' },
)

const scallionBunch = grid(
  [
    'GG.G..G..GG....',
    'gGgG.Gg.Gg.....',
    '.ggggggGg......',
    '..gggggggbbbbb.',
    '...ggggbBbbbbB.',
    '....gpppppppp..',
    '.....pppppppppP',
    '.....PppppppPP.',
    '......RRR.RRR..',
  ],
  { g: 'leaf', b: 'brickLight' },
  { G: 'leafDark', p: 'paper', P: 'paperShade', R: 'stone' },
)

const cornYoung = grid(
  [
    '.....G....',
    '..G.gG....',
    '..gGgg..G.',
    '...gggGgg.',
    '....ggg...',
    '....gg....',
    '....gg....',
  ],
  { g: 'leaf' },
  { G: 'leafDark' },
)

const cornRipe = grid(
  [
    '......G.......',
    '.....Gg...G...',
    '..G..gg..Gg...',
    '..gG.gg.Gg....',
    '...gGgglllL...',
    '....gglllllL..',
    '..GggglllllL..',
    '.Gg.gglllllL..',
    '....ggGlllL...',
    '....ggggGG....',
    '...Gggg.gG....',
    '..Gg.gg..gG...',
    '.....gg.......',
  ],
  { g: 'leaf', l: 'lamp' },
  { G: 'leafDark', L: 'lampDark' },
)

const cornCob = grid(
  [
    '..GG..............',
    '.GggG.LLLLLLLL....',
    '.GgggLlhlhlhllLL..',
    '..GgLhlhlhlhlhllL.',
    '..GgLlllllllllllL.',
    '.GggLlhlhlhlhlhlL.',
    'GggG.LlllllllllL..',
    '.GG...LLLLLLLLL...',
  ],
  { g: 'leafLight', l: 'lamp', h: 'lampLight' },
  { G: 'leaf', L: 'lampDark' },
)

const pumpkinYoung = grid(
  [
    '..GG..GG....',
    '.GggGGggG...',
    '.GgggggggG..',
    '..GgggggG...',
    '....Gg......',
    '...Ggg......',
    '..G.gg......',
  ],
  { g: 'leafLight' },
  { G: 'leaf' },
)

const pumpkinRipe = grid(
  [
    '.GG.....GG......',
    'GggG...GggG.....',
    'GgggG.GgggG.....',
    '.GgggGggG.......',
    '.....GgW........',
    '...BBBWBBBB.....',
    '..BbhbBbhbbB....',
    '.BbhhbBbhbbbB...',
    '.BbhbbBbbbbbB...',
    '.BbbbbBbbbbbB...',
    '..BbbbBbbbbB....',
    '...BBBBBBBB.....',
  ],
  { g: 'leaf', b: 'lampDark', h: 'lamp' },
  { G: 'leafDark', B: 'woodDark', W: 'wood' },
)

const pumpkinWhole = grid(
  [
    '........WW........',
    '.......WwW........',
    '....BBBBWBBBBB....',
    '..BBbhbBBbhbbBBB..',
    '.BbhhbbBbhhbbbbbB.',
    'BbhhbbbBbhbbbbbbbB',
    'BbhbbbbBbbbbbbbbbB',
    'BbbbbbbBbbbbbbbbbB',
    '.BbbbbbBbbbbbbbbB.',
    '..BBbbbBbbbbbbBB..',
    '....BBBBBBBBBB....',
  ],
  { b: 'lampDark', h: 'lamp', w: 'leaf' },
  { B: 'woodDark', W: 'leafDark' },
)

/**
 * Makes a painter for a growing plant. The offset has to suit the sprite's height, because the
 * soil begins at row 18: a sprite of 7 rows at dy 12 ends on row 18, and the ripe corn, 13 rows at
 * dy 5, ends on row 17, right above it. Adding rows to a sprite means lowering dy by as many.
 */
function plant(sprite: ReturnType<typeof grid>, dx: number, dy: number): Painter {
  return (ctx, x, y) => {
    soil(ctx, x, y)
    paintSprite(ctx, sprite, x + dx, y + dy)
  }
}

/**
 * Makes a painter for the harvest row, where the board begins at row 19. The scallions, 9 rows at
 * dy 10, end just above it, while the cob and the pumpkin reach onto its first row.
 */
function produce(sprite: ReturnType<typeof grid>, dx: number, dy: number): Painter {
  return (ctx, x, y) => {
    // A flat wooden board under the harvest, with its light top edge.
    block(ctx, x + 2, y + 19, 28, 4, 'wood')
    ctx.fillStyle = paletteHex('woodLight')
    // Replaces the top outline of the board except for one pixel at each end. The sprite has to
    // follow, or this line would cut through the foot of the cob and the pumpkin.
    ctx.fillRect(x + 3, y + 19, 26, 1)
    paintSprite(ctx, sprite, x + dx, y + dy)
  }
}

/** Columns scallion, corn, pumpkin; rows seeds, young, ripe, harvest. */
const CROP_CELLS: readonly (readonly Painter[])[] = [
  [seeds(scallionSeeds), seeds(cornSeeds), seeds(pumpkinSeeds)],
  [plant(scallionYoung, 11, 12), plant(cornYoung, 11, 12), plant(pumpkinYoung, 10, 12)],
  [plant(scallionRipe, 9, 7), plant(cornRipe, 9, 5), plant(pumpkinRipe, 8, 7)],
  [produce(scallionBunch, 8, 10), produce(cornCob, 7, 12), produce(pumpkinWhole, 7, 9)],
]

/**
 * The 3 and 4 here repeat the shape of CROP_CELLS and appear again in the asset's size, so a new
 * crop or growth row has to be added in all three places.
 */
export function drawCropSheet(): Canvas {
  const { canvas, ctx } = workCanvas(CROP_CELL.width * 3, CROP_CELL.height * 4)
  CROP_CELLS.forEach((row, r) =>
    row.forEach((paint, c) => paint(ctx, c * CROP_CELL.width, r * CROP_CELL.height)),
  )
  return scaleNearest(canvas, canvas.width * CROP_SCALE, canvas.height * CROP_SCALE)
}

// A seed packet: a paper envelope with a crimped top, a picture window and a name band.
function packetOutline(fill: FillName, light: ColourName, band: FillName): ReturnType<typeof grid> {
  // The rows from the window down are 28 wide, 6 + 16 + 6, and there are 3 + 14 + 5 + 3 + 1 = 26
  // rows in all. The 14 are the picture window, the 5 the name band and the 3 plain paper below
  // it. drawSeedSheet places the art and stitches by these counts, so changing them moves the
  // window away from its picture.
  const rows = [
    '....cCcCcCcCcCcCcCcCcCcC....',
    '....CcCcCcCcCcCcCcCcCcCc....',
    '...BBBBBBBBBBBBBBBBBBBBBB...',
    ...Array.from({ length: 14 }, () => '...Bhh' + 'w'.repeat(16) + 'bBB...'),
    ...Array.from({ length: 5 }, () => '...Bhh' + 'l'.repeat(16) + 'bBB...'),
    ...Array.from({ length: 3 }, () => '...Bhh' + 'b'.repeat(16) + 'bBB...'),
    '...BBBBBBBBBBBBBBBBBBBBBB...',
  ]
  // The light colour runs down the left side and the packet's own colour down the right. B and C
  // are in neither legend, so their colours are left to grid.
  return grid(rows, { b: fill, c: 'paperShade', w: 'paper', l: band }, { h: light })
}

/**
 * The packet pictures are 10 wide and 7 or 8 rows high, which fits the 16 × 14 window with three
 * columns free on either side.
 */
const potato = grid(
  [
    '...WWWW...',
    '.WWwwwwWW.',
    'WwhwwwwwwW',
    'WwhwwKwwwW',
    'WwwwwwwKwW',
    '.WwKwwwwW.',
    '..WWWWWW..',
  ],
  { w: 'woodLight', h: 'lampLight' },
  { W: 'wood', K: 'woodDark' },
)
const lettuce = grid(
  [
    '...GGGG...',
    '.GGgggggG.',
    'GgghgggggG',
    'GghGggGggG',
    'GgggGGgggG',
    '.GggggggG.',
    '..GGGGGG..',
  ],
  { g: 'leafLight', h: 'paper' },
  { G: 'leaf' },
)
const tomato = grid(
  [
    '....GG....',
    '..GGggGG..',
    '..BBGGBB..',
    '.BbhbbbbB.',
    'BbhbbbbbbB',
    'BbbbbbbbbB',
    '.BBbbbbBB.',
    '..BBBBBB..',
  ],
  { b: 'brick', h: 'brickLight', g: 'leaf' },
  { G: 'leafDark', B: 'brickDark' },
)
const coffee = grid(
  [
    '..BB..BB..',
    '.BbbBBbbB.',
    'BbhbBbhbbB',
    'BbbKBbbKbB',
    'BbbKBbbKbB',
    '.BbbBBbbB.',
    '..BB..BB..',
  ],
  { b: 'woodDark', h: 'wood' },
  { B: 'woodDeep', K: 'ink' },
)

/**
 * The colours and picture that tell one packet from another; the outline is shared.
 */
interface Packet {
  body: FillName
  light: ColourName
  band: FillName
  art: ReturnType<typeof grid>
}

// In sheet order: potato, lettuce, tomato, coffee.
const PACKETS: readonly Packet[] = [
  { body: 'woodLight', light: 'lampLight', band: 'wood', art: potato },
  { body: 'leafLight', light: 'paper', band: 'leafDark', art: lettuce },
  { body: 'brickLight', light: 'skinLight', band: 'brick', art: tomato },
  { body: 'lamp', light: 'lampLight', band: 'woodDark', art: coffee },
]

/**
 * Paints each packet in three layers: envelope, picture, then stitches. Order in PACKETS decides
 * the place, two to a row, so the tomato at index 2 starts at 0, 32.
 */
export function drawSeedSheet(): Canvas {
  const { canvas, ctx } = workCanvas(PACKET_CELL * 2, PACKET_CELL * 2)
  PACKETS.forEach(({ body, light, band, art }, i) => {
    const x = (i % 2) * PACKET_CELL
    const y = Math.floor(i / 2) * PACKET_CELL
    paintSprite(ctx, packetOutline(body, light, band), x + 2, y + 2)
    // With the envelope at 2, 2 the window spans columns 8 to 23 and rows 5 to 18 of the cell, and
    // the picture starts inside it at 11, 8.
    paintSprite(ctx, art, x + 11, y + 8)
    // Three stitches of the name line on the band.
    ctx.fillStyle = paletteHex('paper')
    // Dashes of three pixels with one between them, at columns 11, 15 and 19. Row 22 lies within
    // the band, which covers rows 19 to 23.
    for (let s = 0; s < 3; s++) ctx.fillRect(x + 11 + s * 4, y + 22, 3, 1)
  })
  return scaleNearest(canvas, canvas.width * PACKET_SCALE, canvas.height * PACKET_SCALE)
}

/**
 * States the size drawCropSheet will return, 384 × 384, from the same constants, so it is known
 * without painting.
 */
export const CROP_SHEET_ASSET: Asset = {
  file: 'crops-v93-65096456f2.webp',
  width: CROP_CELL.width * 3 * CROP_SCALE,
  height: CROP_CELL.height * 4 * CROP_SCALE,
  draw: drawCropSheet,
}

/**
 * Declares 192 × 192 pixels, matching what drawSeedSheet returns for four packets in two columns.
 */
export const SEED_SHEET_ASSET: Asset = {
  file: 'seeds-original-v94-06a887e555.webp',
  width: PACKET_CELL * 2 * PACKET_SCALE,
  height: PACKET_CELL * 2 * PACKET_SCALE,
  draw: drawSeedSheet,
}
