import type { Asset } from './assets.ts'
import {
  outlinedBox as box,
  fillRect,
  mulberry32,
  paintSprite,
  scaleNearest,
  skyBands,
  workCanvas,
  type Canvas,
  type Context,
  type Sprite,
} from './draw.ts'
import { SHADE, type ColourName, type FillName } from './palette.ts'

/**
 * The four achievement medals that have a picture of their own: a pantry stocked for a
 * hundred days, the little house whose six loops close, the parents dancing in the living
 * room, and the gold dance medal. Painted at 64 × 64 inside a gold medal frame and shipped at
 * three screen pixels per art pixel; the book and the notice shrink them into a badge.
 */
export const MEDAL_SIZE = 192
const WORK = 64

type Legend = Sprite['legend']

/** Rows may be written ragged; they are padded on the right to the widest one. */
function grid(rows: readonly string[], legend: Legend): Sprite {
  const width = Math.max(...rows.map((row) => row.length))
  return { rows: rows.map((row) => row.padEnd(width, '.')), legend }
}

/** A sprite whose outer edge pixels take their fill's outline shade, so it reads on any ground. */
function paintOutlined(ctx: Context, sprite: Sprite, x: number, y: number, flip = false) {
  const rows = sprite.rows
  const width = rows[0]?.length ?? 0
  const filled = (cx: number, cy: number) => {
    const char = rows[cy]?.[cx]
    return char !== undefined && char !== '.' && char !== ' '
  }
  rows.forEach((row, dy) => {
    ;[...row].forEach((char, dx) => {
      if (!filled(dx, dy)) return
      const name = sprite.legend[char]
      if (name === undefined) throw new Error(`row ${dy} uses "${char}", not in its legend`)
      const edge =
        !filled(dx - 1, dy) || !filled(dx + 1, dy) || !filled(dx, dy - 1) || !filled(dx, dy + 1)
      const fill = edge && name in SHADE ? SHADE[name as FillName] : name
      fillRect(ctx, x + (flip ? width - 1 - dx : dx), y + dy, 1, 1, fill)
    })
  })
}

/**
 * The gold frame every medal shares: a dark rim, a two-tone gold band lit from the top left,
 * and clipped corners so the square reads as a badge.
 */
function medalFrame(ctx: Context) {
  const band = (inset: number, colour: ColourName) => {
    fillRect(ctx, inset, inset, WORK - 2 * inset, 1, colour)
    fillRect(ctx, inset, inset, 1, WORK - 2 * inset, colour)
  }
  const shadowBand = (inset: number, colour: ColourName) => {
    fillRect(ctx, inset, WORK - 1 - inset, WORK - 2 * inset, 1, colour)
    fillRect(ctx, WORK - 1 - inset, inset, 1, WORK - 2 * inset, colour)
  }
  band(0, 'woodDeep')
  shadowBand(0, 'woodDeep')
  band(1, 'lampLight')
  shadowBand(1, 'lampDark')
  band(2, 'lamp')
  shadowBand(2, 'lamp')
  band(3, 'lampDark')
  shadowBand(3, 'lampLight')
  // Clipped corners: three pixels cut away, then the rim follows the cut.
  for (const [cx, cy, sx, sy] of [
    [0, 0, 1, 1],
    [WORK - 1, 0, -1, 1],
    [0, WORK - 1, 1, -1],
    [WORK - 1, WORK - 1, -1, -1],
  ] as const) {
    for (let i = 0; i < 3; i++) {
      for (let j = 0; j < 3 - i; j++) ctx.clearRect(cx + sx * i, cy + sy * j, 1, 1)
    }
    fillRect(ctx, cx + sx * 3, cy, 1, 1, 'woodDeep')
    fillRect(ctx, cx + sx * 2, cy + sy, 1, 1, 'woodDeep')
    fillRect(ctx, cx + sx, cy + sy * 2, 1, 1, 'woodDeep')
    fillRect(ctx, cx, cy + sy * 3, 1, 1, 'woodDeep')
  }
}

/** Seeded four-point sparkles. */
function sparkles(
  ctx: Context,
  seed: number,
  count: number,
  area: { x: number; y: number; w: number; h: number },
) {
  const random = mulberry32(seed)
  for (let i = 0; i < count; i++) {
    const x = area.x + Math.floor(random() * area.w)
    const y = area.y + Math.floor(random() * area.h)
    const big = random() < 0.5
    fillRect(ctx, x, y, 1, 1, 'lampLight')
    if (!big) continue
    fillRect(ctx, x - 1, y, 1, 1, 'lamp')
    fillRect(ctx, x + 1, y, 1, 1, 'lamp')
    fillRect(ctx, x, y - 1, 1, 1, 'lamp')
    fillRect(ctx, x, y + 1, 1, 1, 'lamp')
  }
}

// ---------------------------------------------------------------------------------------------
// A pantry full of stock

const DIGITS: Record<string, readonly string[]> = {
  '1': ['.#.', '##.', '.#.', '.#.', '###'],
  '0': ['###', '#.#', '#.#', '#.#', '###'],
}

function paintNumber(ctx: Context, text: string, x: number, y: number, fill: ColourName) {
  ;[...text].forEach((char, i) => {
    DIGITS[char]!.forEach((row, dy) => {
      ;[...row].forEach((cell, dx) => {
        if (cell === '#') fillRect(ctx, x + i * 4 + dx, y + dy, 1, 1, fill)
      })
    })
  })
}

const CAN = grid(['sSs', 'rRr', 'rRr', 'sSs'], {
  s: 'stoneLight',
  S: 'stone',
  r: 'brick',
  R: 'brickLight',
})
const JAR = grid(['.w.', 'yYy', 'yYy', 'yyy'], { w: 'paper', y: 'lamp', Y: 'lampLight' })
const BOTTLE = grid(['.p.', '.p.', 'nPn', 'nPn', 'nPn'], {
  p: 'paper',
  n: 'nightLight',
  P: 'nightPale',
})
const SACK = grid(['.ww.', 'wWWw', 'wWWw', 'wwww'], { w: 'paperShade', W: 'paper' })
const BOX = grid(['dddd', 'dLLd', 'dddd'], { d: 'wood', L: 'woodLight' })

function paintHundredDays(): Canvas {
  const { canvas, ctx } = workCanvas(WORK, WORK)
  // A warm storeroom wall.
  fillRect(ctx, 4, 4, WORK - 8, WORK - 8, 'woodDeep')
  fillRect(ctx, 4, 48, WORK - 8, 12, 'woodDark')
  // The cabinet: a deep wooden frame with four shelves.
  box(ctx, 8, 12, 48, 42, 'wood')
  fillRect(ctx, 10, 14, 44, 38, 'woodDeep')
  const shelves = [22, 32, 42, 51]
  for (const y of shelves) {
    fillRect(ctx, 10, y, 44, 1, 'woodLight')
    fillRect(ctx, 10, y + 1, 44, 1, 'woodDark')
  }
  // Top shelf: cans and jars side by side.
  for (let i = 0; i < 11; i++) paintSprite(ctx, i % 3 === 2 ? JAR : CAN, 11 + i * 4, 18)
  // Second: water bottles.
  for (let i = 0; i < 10; i++) paintSprite(ctx, BOTTLE, 11 + i * 4 + (i > 4 ? 1 : 0), 27)
  // Third: rice sacks and boxes.
  for (let i = 0; i < 8; i++)
    paintSprite(ctx, i % 2 ? BOX : SACK, 11 + i * 5 + (i % 2), i % 2 ? 39 : 38)
  // Bottom: more cans stacked two high.
  for (let i = 0; i < 11; i++) {
    paintSprite(ctx, CAN, 11 + i * 4, 47)
    if (i % 2 === 0) paintSprite(ctx, CAN, 11 + i * 4, 43)
  }
  // The cabinet's crown and the label "100" on a paper tag.
  fillRect(ctx, 7, 10, 50, 2, 'woodDark')
  fillRect(ctx, 7, 9, 50, 1, 'woodLight')
  box(ctx, 22, 3, 20, 9, 'paper')
  paintNumber(ctx, '100', 26, 5, 'brick')
  medalFrame(ctx)
  return canvas
}

// ---------------------------------------------------------------------------------------------
// The house and its six loops

const LOOP_HOUSE = grid(
  [
    '......kk......',
    '....kkRRkk....',
    '..kkRRrrRRkk..',
    'kkRRrrrrrrRRkk',
    '.BbbbbbbbbbbB.',
    '.BbYYbbbbYYbB.',
    '.BbYyebbbYybB.',
    '.BbbbbddbbbbB.',
    '.BbbbbdlbbbbB.',
    '.BbbbbdlbbbbB.',
    '.BBBBBBBBBBBB.',
  ],
  {
    k: 'brickDeep',
    R: 'brick',
    r: 'brickLight',
    B: 'woodDark',
    b: 'paperShade',
    Y: 'lampLight',
    y: 'lamp',
    e: 'lampDark',
    d: 'wood',
    l: 'woodLight',
  },
)

const DROP = grid(['..n..', '.nPn.', 'nPPNn', 'nNNNn', '.nnn.'], {
  n: 'night',
  P: 'nightPale',
  N: 'nightLight',
})
const BOLT = grid(['..yy', '.yy.', 'yyyy', '.yy.', 'yy..'], { y: 'lamp' })
const WIND = grid(['wwww.', '....w', '.www.', 'w....', '.wwww'], { w: 'paper' })
const SPROUT = grid(['g...g', 'gg.gg', '.ggg.', '..e..', 'ddddd'], {
  g: 'leafLight',
  e: 'leaf',
  d: 'woodDark',
})
const COMPOST = grid(['ddddd', 'dgegd', 'deged', 'dgegd', 'ddddd'], {
  d: 'wood',
  g: 'leafDark',
  e: 'woodDeep',
})
const SHEEP = grid(['.www..', 'wwwwkk', 'wwwwke', 'wwww..', '.k.k..'], {
  w: 'paper',
  k: 'stoneDeep',
  e: 'stoneDark',
})

function paintArkFoundation(): Canvas {
  const { canvas, ctx } = workCanvas(WORK, WORK)
  skyBands(ctx, 4, 4, WORK - 8, WORK - 8, ['nightDark', 'night', 'nightLight'])
  // The loop: a ring of light pixels with arrow heads turning clockwise.
  const cx = 31.5
  const cy = 32.5
  const radius = 21
  for (let a = 0; a < 360; a += 4) {
    const rad = (a * Math.PI) / 180
    const x = Math.round(cx + radius * Math.cos(rad))
    const y = Math.round(cy + radius * Math.sin(rad))
    if (a % 60 < 40) fillRect(ctx, x, y, 1, 1, 'stoneLight')
  }
  // A grass mound under the house.
  fillRect(ctx, 21, 40, 22, 2, 'leaf')
  fillRect(ctx, 23, 42, 18, 1, 'leafDark')
  paintSprite(ctx, LOOP_HOUSE, 25, 29)
  // Six stations around the ring: water, power, air, planting, compost, animals.
  const stations: [Sprite, number][] = [
    [DROP, -90],
    [BOLT, -30],
    [WIND, 30],
    [SPROUT, 90],
    [COMPOST, 150],
    [SHEEP, 210],
  ]
  for (const [sprite, angle] of stations) {
    const rad = (angle * Math.PI) / 180
    const x = Math.round(cx + radius * Math.cos(rad))
    const y = Math.round(cy + radius * Math.sin(rad))
    const w = sprite.rows[0]!.length
    const h = sprite.rows.length
    box(ctx, x - 4, y - 4, 9, 9, 'paper')
    fillRect(ctx, x - 3, y - 3, 7, 7, 'nightDeep')
    paintSprite(ctx, sprite, x - Math.floor(w / 2) + 0, y - Math.floor(h / 2))
  }
  // Arrow heads between stations, pointing along the loop.
  for (let angle = -60; angle < 300; angle += 60) {
    const rad = (angle * Math.PI) / 180
    const x = Math.round(cx + radius * Math.cos(rad))
    const y = Math.round(cy + radius * Math.sin(rad))
    fillRect(ctx, x - 1, y - 1, 3, 3, 'lamp')
    fillRect(ctx, x, y, 1, 1, 'lampLight')
  }
  medalFrame(ctx)
  return canvas
}

// ---------------------------------------------------------------------------------------------
// The parents dancing in the living room

const MOM = grid(
  [
    's.....hhh.....s',
    'r....hHhHh....r',
    '.r..hhHhhhh..r.',
    '.r..hsssssh..r.',
    '..r.hsesesh.r..',
    '..r.hsssssh.r..',
    '...r..sPs..r...',
    '...rrrrrrrrr...',
    '....rrRRRrr....',
    '....rRRRRRr....',
    '....rrrrrrr....',
    '....rrrrrrr....',
    '....ddddddd....',
    '....ddd.ddd....',
    '...ddd...ddd...',
    '...dd.....dd...',
    '..dd.......dd..',
    '.kkk.......kkk.',
  ],
  {
    h: 'woodDeep',
    H: 'woodDark',
    s: 'skin',
    e: 'ink',
    P: 'brickLight',
    r: 'brick',
    R: 'brickLight',
    d: 'night',
    k: 'ink',
  },
)

const DAD = grid(
  [
    's..............',
    'g....hhhhh.....',
    '.g..hhhhhhh....',
    '.g..hsssssh....',
    '..g.sesssess...',
    '..g.sssssss....',
    '...g.spppps....',
    '...gggggggggg.s',
    '....ggGGGgg.gg.',
    '....gGGGGGg....',
    '....ggggggg....',
    '....ggggggg....',
    '....wwwwwww....',
    '....www.www....',
    '....ww...www...',
    '....ww.....ww..',
    '....ww......ww.',
    '...kkk.....kkk.',
  ],
  {
    h: 'ink',
    s: 'skin',
    e: 'ink',
    p: 'skinDark',
    g: 'leaf',
    G: 'leafLight',
    w: 'stoneDark',
    k: 'ink',
  },
)

const NOTE = grid(['..kk', '..k.', '..k.', 'kkk.', 'kk..'], { k: 'lampLight' })

const SOFA = grid(
  [
    '.bbbbbbbbbbbbbbbbbb.',
    'bBBBBBBBBBBBBBBBBBBb',
    'bBBBBBBBBBBBBBBBBBBb',
    'bbbbbbbbbbbbbbbbbbbb',
    'bDDDDDDDDDDDDDDDDDDb',
    'bbbbbbbbbbbbbbbbbbbb',
    '.k................k.',
  ],
  { b: 'dusk', B: 'duskLight', D: 'duskDark', k: 'woodDeep' },
)

function paintDanceRegular(): Canvas {
  const { canvas, ctx } = workCanvas(WORK, WORK)
  // Wall, skirting and a plank floor.
  fillRect(ctx, 4, 4, WORK - 8, 38, 'duskLight')
  for (let x = 6; x < WORK - 4; x += 6) fillRect(ctx, x, 4, 1, 38, 'dusk')
  fillRect(ctx, 4, 40, WORK - 8, 2, 'woodDark')
  fillRect(ctx, 4, 42, WORK - 8, WORK - 46, 'wood')
  for (let y = 45; y < WORK - 4; y += 4) fillRect(ctx, 4, y, WORK - 8, 1, 'woodDark')
  // A window with the night outside, and the standard lamp.
  box(ctx, 40, 9, 16, 14, 'paper')
  fillRect(ctx, 42, 11, 12, 10, 'nightDark')
  fillRect(ctx, 47, 11, 1, 10, 'paper')
  fillRect(ctx, 42, 15, 12, 1, 'paper')
  fillRect(ctx, 44, 12, 1, 1, 'lampLight')
  fillRect(ctx, 51, 18, 1, 1, 'nightPale')
  fillRect(ctx, 10, 12, 7, 4, 'lamp')
  fillRect(ctx, 11, 11, 5, 1, 'lampLight')
  fillRect(ctx, 13, 16, 1, 24, 'stoneDeep')
  fillRect(ctx, 11, 39, 5, 1, 'stoneDeep')
  // The sofa pushed back against the wall to make room.
  paintSprite(ctx, SOFA, 22, 34)
  // Mom and dad, arms up, in the middle of the floor.
  paintOutlined(ctx, MOM, 12, 38)
  paintOutlined(ctx, DAD, 37, 38)
  // Music notes in the air between them.
  paintSprite(ctx, NOTE, 29, 27)
  paintSprite(ctx, NOTE, 24, 21)
  paintSprite(ctx, NOTE, 34, 19)
  medalFrame(ctx)
  return canvas
}

// ---------------------------------------------------------------------------------------------
// The dance medal

const DANCER = grid(
  [
    'k..kkk..k',
    '.k.kkk.k.',
    '..k.k.k..',
    '...kkk...',
    '...kkk...',
    '...kkk...',
    '...k.k...',
    '..k...k..',
    '.k.....k.',
    'kk.....kk',
  ],
  { k: 'woodDark' },
)

function paintDanceMaster(): Canvas {
  const { canvas, ctx } = workCanvas(WORK, WORK)
  skyBands(ctx, 4, 4, WORK - 8, WORK - 8, ['nightDeep', 'nightDark', 'night'])
  // Two ribbons crossing down from the top.
  for (let i = 0; i < 20; i++) {
    fillRect(ctx, 18 + i, 4 + i, 5, 1, i % 4 === 0 ? 'brickLight' : 'brick')
    fillRect(ctx, 41 - i, 4 + i, 5, 1, i % 4 === 0 ? 'nightPale' : 'nightLight')
  }
  // The disc: a stepped circle, gold with a lit top left and a dark rim.
  const cx = 31.5
  const cy = 37.5
  for (let y = 0; y < WORK; y++) {
    for (let x = 0; x < WORK; x++) {
      const d = Math.hypot(x - cx, y - cy)
      if (d > 17) continue
      const lit = x - cx + (y - cy) < -10
      const fill: ColourName =
        d > 16
          ? 'woodDark'
          : d > 14.5
            ? 'lampDark'
            : d > 13
              ? 'lampLight'
              : lit
                ? 'lampLight'
                : 'lamp'
      fillRect(ctx, x, y, 1, 1, fill)
    }
  }
  // A laurel of small leaves round the inner rim.
  for (let a = 110; a <= 430; a += 22) {
    if (a > 250 && a < 290) continue
    const rad = (a * Math.PI) / 180
    fillRect(
      ctx,
      Math.round(cx + 11 * Math.cos(rad)),
      Math.round(cy + 11 * Math.sin(rad)),
      2,
      1,
      'lampDark',
    )
  }
  // The dancer in the middle, one arm flung up.
  paintSprite(ctx, DANCER, 27, 33)
  sparkles(ctx, 0x64616e, 12, { x: 6, y: 8, w: 52, h: 50 })
  medalFrame(ctx)
  return canvas
}

const medal = (file: string, paint: () => Canvas): Asset => ({
  file,
  width: MEDAL_SIZE,
  height: MEDAL_SIZE,
  draw: () => scaleNearest(paint(), MEDAL_SIZE, MEDAL_SIZE),
})

export const ACHIEVEMENT_ASSETS: readonly Asset[] = [
  medal('hundred-days-99c03e27a4.webp', paintHundredDays),
  medal('ark-foundation-4ebc3a15d3.webp', paintArkFoundation),
  medal('dance-regular-529faeb005.webp', paintDanceRegular),
  medal('dance-master-d0b3ea2207.webp', paintDanceMaster),
]
