/**
 * The neighbours' story in 21 scenes, each 480 × 640: painted at 120 × 160 and shipped at four
 * screen pixels per art pixel. The people are authored as character grids in the family's own
 * figure style (big heads, front on, a 1-pixel outline one shade darker than each fill, light
 * from the top left): 吴晴 in her olive coat with the left hand lost in its sleeve, 小满 in her
 * red jacket (later an off-white sweater, or a blanket), 唐姐 in her brown apron and 梁师傅 in
 * his cap and grey-blue work jacket. Each file is named after its scene with a hash of its
 * pixels, so a redrawn scene is a new file and no web view shows a stale one.
 */
import { createHash } from 'node:crypto'
import type { Asset } from './assets.ts'
import type { GeneratedFile } from './paletteOutputs.ts'
import {
  fillRect,
  litBox,
  outlinedBox,
  mulberry32,
  paintSprite,
  scaleNearest,
  skyBands,
  workCanvas,
  type Canvas,
  type Context,
  type Sprite,
} from './draw.ts'
import { outlineGrid } from './familyFigures.ts'
import type { ColourName, FillName } from './palette.ts'

const W = 120
const H = 160
const SCALE = 4
/** Close-ups of a hand are painted coarser, so the hand fills them at the picture's one density. */
const CLOSE_W = 30
const CLOSE_H = 40

const rect = (ctx: Context, x: number, y: number, w: number, h: number, fill: ColourName) =>
  fillRect(ctx, x, y, w, h, fill)

const box = outlinedBox

// ---------------------------------------------------------------------------------------------
// Figures.

/** A grid with its 1-px outline, padded by a cell on every side so the outline fits. */
function outlined(fills: readonly string[], legend: Readonly<Record<string, ColourName>>): Sprite {
  const width = Math.max(...fills.map((row) => row.length))
  return outlineGrid(
    ['', ...fills, ''].map((row) => `.${row.padEnd(width, '.')}.`),
    legend,
  )
}

const FACE: Readonly<Record<string, ColourName>> = {
  S: 'skin',
  s: 'skinDark',
  L: 'skinLight',
  E: 'ink',
  m: 'brickDark',
}

/** 吴晴: a low bun, a tired face, the olive coat; her left hand stays in its long sleeve. */
const WUQING = outlined(
  [
    '.....HHHH......',
    '...HHHHHHHH....',
    '..HHhhHHHHHH...',
    '..HhHHHHHHHHH..',
    '.HHHSSSSSSHHHH.',
    '.HHSLSSSSSSHHH.',
    '.HSLSSSSSSSSHH.',
    '.HSSESSSSESSH..',
    '.HSSSSSSSSSSH..',
    '..SSSSSmmSSSS..',
    '..sSSSSSSSSs...',
    '...ssSSSSss....',
    '.....sSSs......',
    '...OOOOOOOO....',
    '..oOOOOOOOOO...',
    '.ooOOOOOOOOOd..',
    '.oOOOOOOOOOOd..',
    '.oOOOOOOOOOOd..',
    '.oOOOOOdOOOOd..',
    '.oOOOOOdOOOOd..',
    '.oOOOOOdOOOOd..',
    '.SoOOOOdOOOOdd.',
    '.soOOOOdOOOOdd.',
    '..oOOOOdOOOOd..',
    '..oOOOOdOOOOO..',
    '..OOOOOdOOOOO..',
    '..dddddddddddd.',
    '...TTTT.TTTT...',
    '...tTTT.TTTT...',
    '...tTTT.TTTT...',
    '...tTTT.TTTT...',
    '..KKKKK.KKKKK..',
  ],
  {
    ...FACE,
    H: 'woodDeep',
    h: 'woodDark',
    O: 'leafDark',
    o: 'leaf',
    d: 'leafDeep',
    T: 'stoneDeep',
    t: 'stoneDark',
    K: 'ink',
  },
)

/** 小满, nine: a bob with a fringe, round cheeks; her red jacket, or what she wears later. */
function xiaoman(top: 'jacket' | 'sweater' | 'blanket'): Sprite {
  const body =
    top === 'blanket'
      ? [
          '..BBBBBBBBB..',
          '.BbBBBBBBBBB.',
          'BbBBBBBBBBBBB',
          'BbBBBBBBBBBBB',
          'BbBBBBBBBBBBB',
          'BbBBbBBBBbBBB',
          'BBBBBBBBBBBBB',
          'BBBBBBBBBBBBB',
          '.BBBBBBBBBBB.',
          '..TTT...TTT..',
          '..TTT...TTT..',
          '.KKKK...KKKK.',
        ]
      : [
          '...RRRzRRR...',
          '..rRRRzRRRR..',
          '.rrRRRzRRRRd.',
          '.rRRRRzRRRRd.',
          '.rRRRRzRRRRd.',
          '.SRRRRzRRRRS.',
          '.sRRRRzRRRRs.',
          '..RRRRzRRRR..',
          '..ddddddddd..',
          '..TTT...TTT..',
          '..TTT...TTT..',
          '.KKKK...KKKK.',
        ]
  const legend: Record<string, ColourName> = {
    ...FACE,
    H: 'woodDeep',
    h: 'woodDark',
    T: 'nightDark',
    K: 'stoneDeep',
    B: 'duskLight',
    b: 'paper',
    ...(top === 'sweater'
      ? { R: 'paper', r: 'paper', d: 'paperShade', z: 'paperShade' }
      : { R: 'brick', r: 'brickLight', d: 'brickDark', z: 'lampDark' }),
  }
  return outlined(
    [
      '...HHHHHHH...',
      '..HHhhHHHHH..',
      '.HHhHHHHHHHH.',
      '.HHHHHHHHHHH.',
      '.HHSSHSSHSHH.',
      '.HSLSSSSSSSH.',
      '.HSEESSSEESH.',
      '.HSSSSSSSSSH.',
      '.HsLSSmSSLsH.',
      '..sSSSSSSSs..',
      '...ssSSSss...',
      '.....sss.....',
      ...body,
    ],
    legend,
  )
}

/** 唐姐: hair tied up, sleeves rolled, the shop's brown apron. */
const TANG = outlined(
  [
    '.....HHH.......',
    '....HHHHH......',
    '...HHHHHHHH....',
    '..HHhhHHHHHH...',
    '.HHhHHHHHHHHH..',
    '.HHSSSSSSSSHH..',
    '.HSLSSSSSSSSH..',
    '.HSSESSSSESSH..',
    '.HSSSSSSSSSSH..',
    '..SSSSSmmSSS...',
    '..sSSSSSSSSs...',
    '...ssSSSSss....',
    '.....sSSs......',
    '...PPPPPPPP....',
    '..pPPAAAAPPP...',
    '.ppPPAAAAPPPq..',
    '.pPPAAAAAAPPq..',
    '.SPPAAAAAAPPS..',
    '.sSPAAAAAAPSs..',
    '..sSAAAAAASs...',
    '...AAAAAAAAA...',
    '...AAAaAAAAA...',
    '...AAAAAAAAA...',
    '...AAAAAAAAA...',
    '...TTTT.TTTT...',
    '...tTTT.TTTT...',
    '...tTTT.TTTT...',
    '..KKKKK.KKKKK..',
  ],
  {
    ...FACE,
    H: 'woodDeep',
    h: 'woodDark',
    P: 'paperShade',
    p: 'paper',
    q: 'stone',
    A: 'wood',
    a: 'woodLight',
    T: 'nightDark',
    t: 'night',
    K: 'stoneDeep',
  },
)

/** 梁师傅: a grey cap, stubble, the grey-blue work jacket with its pocket. */
const LIANG = outlined(
  [
    '...CCCCCCCC....',
    '..CccCCCCCCC...',
    '..CCCCCCCCCCC..',
    '.CCCCCCCCCCCCCC',
    '.HSSSSSSSSSSH..',
    '.HSLSSSSSSSSH..',
    '.HSSESSSSESSH..',
    '.HSSSSSSSSSSH..',
    '..SSSSSSSSSSS..',
    '..sSuSmmmSuSs..',
    '...suuuuuuus...',
    '....ssSSSss....',
    '.....sSSs......',
    '..JJJJJJJJJJ...',
    '.jJJJJJJJJJJJ..',
    'jjJJJJJJJJJJJn.',
    'jJJJJJJJJJJJJn.',
    'jJJJpppJJJJJJn.',
    'jJJJpJpJJJJJJn.',
    'jJJJJJJJJJJJJn.',
    'SJJJJJJJJJJJJS.',
    'sJJJJJJJJJJJJs.',
    '.JJJJJJJJJJJJ..',
    '.nnnnnnnnnnnn..',
    '..TTTTT.TTTTT..',
    '..tTTTT.TTTTT..',
    '..tTTTT.TTTTT..',
    '..tTTTT.TTTTT..',
    '.KKKKKK.KKKKKK.',
  ],
  {
    ...FACE,
    H: 'stoneDeep',
    C: 'stoneDark',
    c: 'stone',
    u: 'skinDark',
    J: 'night',
    j: 'nightLight',
    n: 'nightDark',
    p: 'nightPale',
    T: 'stoneDeep',
    t: 'stoneDark',
    K: 'ink',
  },
)

// ---------------------------------------------------------------------------------------------
// Props and close-ups.

const CUP = outlined(['SSSSSS', 'sSSSSs', 'sSxSSs', 'sSSSSs', '.sSSs.', '.ssss.'], {
  S: 'skyPale',
  s: 'sky',
  x: 'nightPale',
})

const CRACKED_CUP = outlined(
  [
    'SSSSSSSSSSSS',
    'sSSSSxSSSSSs',
    'sSSSSSxSSSSs',
    'sSSnnSxSSSSs',
    'sSSnnSSxSSSs',
    'sSSSSSSxSSSs',
    'sSSSnnSSSSSs',
    '.sSSnnSSSSs.',
    '.sSSSSSSSSs.',
    '.sSSSSSSSSs.',
    '..ssssssss..',
  ],
  { S: 'skyPale', s: 'sky', x: 'ink', n: 'nightPale' },
)

const KEYS = outlined(['.oo...', 'o..o..', '.oo...', '..LLLL', '..L.L.', '..LLLLL', '....L.L'], {
  o: 'lampDark',
  L: 'lamp',
})

/** A left hand, fingers down, big: the grey marks climb the knuckles; two fingers stay bent. */
function leftHand(apart: boolean): Sprite {
  const fingers = apart
    ? [
        'SSSS.SSS..SSS.SSS.',
        'SgSS.SgS..SSS.SSS.',
        'SSSS.SSS..SSS.SSS.',
        'SgSS.SSS..SSS.SSS.',
        '.SS...SS..SSS.SSS.',
        '..........SSS.SSS.',
        '..........SsS.SsS.',
        '...........S...S..',
      ]
    : [
        'SSSSSSSS..SSS.SSS.',
        'SgSSSgSS..SSS.SSS.',
        'SSSSSSSS..SSS.SSS.',
        'SgSSSSSS..SSS.SSS.',
        '.SSSSSS...SSS.SSS.',
        '..........SSS.SSS.',
        '..........SsS.SsS.',
        '...........S...S..',
      ]
  return outlined(
    [
      'OOOOOOOOOOOOOOOOOO',
      'oOOOOOOOOOOOOOOOOd',
      'oOOOOOOOOOOOOOOOOd',
      'dddddddddddddddddd',
      'SSSSSSSSSSSSSSSSS.',
      'SLSSSSSSSSSSSSSSS.',
      'SSgSSSSSSSSSSSSSS.',
      'SSSgSSSgSSSSSSSSSS',
      'SSSSgSgSSSSSSSSSSS',
      'SSgSSSSgSSSSSSSSSS',
      'SSSgSgSSSSSSSSSSSs',
      'SSSSSSSSSSSSSSSSSs',
      'gSSSgSSSSSSSSSSSSs',
      'SgSSSSgSSSSSSSSSs.',
      'SSSSSSSS.SSSSSSSs.',
      ...fingers,
    ],
    {
      S: 'skin',
      s: 'skinDark',
      L: 'skinLight',
      g: 'stone',
      O: 'leafDark',
      o: 'leaf',
      d: 'leafDeep',
    },
  )
}

/** 小满's red jacket held up empty by one cuff, the zip hanging open. */
const EMPTY_JACKET = outlined(
  [
    'RR...........',
    'RRr..........',
    'rRRr.........',
    '.rRRRRRRRRR..',
    '..RRRRzRRRRR.',
    '..rRRRzRRRRRd',
    '..rRRR.RRRRRd',
    '..rRRR.RRRRRd',
    '..rRRR.RRRRdd',
    '..rRRR.RRRRd.',
    '..rRRR.RRRRd.',
    '..ddd...dddd.',
  ],
  { R: 'brick', r: 'brickLight', d: 'brickDark', z: 'lampDark' },
)

/** A child's right hand round the short pencil, seen from above. */
const WRITING_HAND = outlined(
  [
    '....SSSS....',
    '..SSSSSSSS..',
    '.SLSSSSSSSS.',
    'SSSSSSSSSSSs',
    'SSSSSSSSSSSs',
    '.SSSSSSSSSs.',
    '..sSSSSSSs..',
    '...PPPPPP...',
    '...PPPPPP...',
  ],
  { S: 'skin', s: 'skinDark', L: 'skinLight', P: 'paper' },
)

// ---------------------------------------------------------------------------------------------
// Grounds.

/** The family's entrance from inside: cream wall, the lamp's warm pool, the wood floor. */
function homeHall(ctx: Context) {
  rect(ctx, 0, 0, W, 118, 'paperShade')
  for (let x = 6; x < W; x += 12) rect(ctx, x, 4, 1, 100, 'stoneLight')
  rect(ctx, 0, 0, W, 3, 'woodDark')
  rect(ctx, 0, 104, W, 14, 'wood')
  rect(ctx, 0, 104, W, 1, 'woodLight')
  rect(ctx, 0, 118, W, 42, 'woodDark')
  for (let y = 124; y < H; y += 8) rect(ctx, 0, y, W, 1, 'woodDeep')
  rect(ctx, 0, 118, W, 1, 'wood')
}

/** A ceiling lamp and its light on the wall. */
function lamp(ctx: Context, x: number, y: number) {
  rect(ctx, x, 0, 1, y, 'stoneDeep')
  rect(ctx, x - 5, y, 11, 4, 'lampDark')
  rect(ctx, x - 4, y + 1, 9, 2, 'lamp')
  rect(ctx, x - 2, y + 4, 5, 1, 'lampLight')
}

/** The street at dusk or night: sky bands, a low skyline, the pavement. */
function street(ctx: Context, night: boolean) {
  skyBands(
    ctx,
    0,
    0,
    W,
    70,
    night ? ['nightDeep', 'nightDark', 'night'] : ['nightDark', 'duskDark', 'dusk', 'duskLight'],
  )
  const random = mulberry32(night ? 7 : 3)
  for (let x = 0; x < W;) {
    const width = 10 + Math.floor(random() * 14)
    const height = 12 + Math.floor(random() * 22)
    rect(ctx, x, 70 - height, width, height, night ? 'nightDeep' : 'nightDark')
    if (random() > 0.5) rect(ctx, x + 3, 70 - height + 4, 2, 2, night ? 'lampDark' : 'night')
    x += width
  }
  rect(ctx, 0, 70, W, 90, 'stoneDark')
  rect(ctx, 0, 70, W, 1, 'stone')
  for (let x = 0; x < W; x += 16) rect(ctx, x, 71, 1, 89, 'stoneDeep')
}

/** The repair shop inside: brick wall, a half-raised shutter's edge, the work lamp. */
function shopInside(ctx: Context) {
  rect(ctx, 0, 0, W, 112, 'brickDark')
  for (let y = 4; y < 112; y += 6) {
    rect(ctx, 0, y, W, 1, 'brickDeep')
    for (let x = (y / 6) % 2 === 0 ? 0 : 7; x < W; x += 14) rect(ctx, x, y - 5, 1, 5, 'brickDeep')
  }
  rect(ctx, 0, 0, W, 8, 'stoneDeep')
  for (let x = 0; x < W; x += 3) rect(ctx, x, 8, 1, 2, 'stoneDark')
  rect(ctx, 0, 112, W, 48, 'stoneDark')
  rect(ctx, 0, 112, W, 1, 'stone')
  // Tools on the wall.
  rect(ctx, 8, 30, 24, 1, 'woodDeep')
  rect(ctx, 11, 31, 2, 10, 'stone')
  rect(ctx, 18, 31, 1, 12, 'stoneLight')
  rect(ctx, 24, 31, 4, 4, 'stoneDark')
  lamp(ctx, 60, 16)
}

/** A wooden table or workbench top, seen from the front. */
function table(ctx: Context, x: number, y: number, w: number, fill: FillName = 'wood') {
  litBox(ctx, x, y, w, 6, fill, 'woodLight')
  box(ctx, x + 3, y + 6, 3, 160 - y - 6, 'woodDark')
  box(ctx, x + w - 6, y + 6, 3, 160 - y - 6, 'woodDark')
}

/** The family's front door, closed, with the peephole and the chain. */
function homeDoor(ctx: Context, x: number, y: number) {
  litBox(ctx, x - 3, y - 3, 46, 88, 'woodDark', 'wood')
  litBox(ctx, x, y, 40, 82, 'wood', 'woodLight')
  box(ctx, x + 5, y + 6, 30, 30, 'wood')
  box(ctx, x + 5, y + 42, 30, 34, 'wood')
  rect(ctx, x + 19, y + 14, 3, 3, 'ink')
  rect(ctx, x + 20, y + 15, 1, 1, 'lampLight')
  box(ctx, x + 32, y + 40, 5, 4, 'lampDark')
  for (let k = 0; k < 5; k += 1) rect(ctx, x + 33 - k, y + 30 + k * 2, 1, 1, 'stone')
}

/** The care list folded in three on a table. */
function foldedPaper(ctx: Context, x: number, y: number) {
  box(ctx, x, y, 36, 14, 'paper')
  rect(ctx, x + 12, y + 1, 1, 12, 'paperShade')
  rect(ctx, x + 24, y + 1, 1, 12, 'paperShade')
  rect(ctx, x + 1, y + 1, 34, 1, 'paper')
}

/** The short pencil: bare wood at the point, yellow paint, a dark end. */
function pencil(ctx: Context, x: number, y: number) {
  rect(ctx, x, y, 22, 4, 'lampDark')
  rect(ctx, x + 1, y + 1, 20, 2, 'straw')
  rect(ctx, x + 1, y + 1, 3, 2, 'skinLight')
  rect(ctx, x, y + 1, 1, 2, 'stoneDeep')
  rect(ctx, x + 19, y + 1, 2, 2, 'brickLight')
}

// ---------------------------------------------------------------------------------------------
// The scenes.

const PAINTERS = {
  'home-door': (ctx) => {
    homeHall(ctx)
    lamp(ctx, 60, 12)
    homeDoor(ctx, 40, 36)
    // Slippers on the mat, the exchange tray on its stool by the door.
    box(ctx, 38, 120, 44, 4, 'dusk')
    box(ctx, 46, 126, 8, 4, 'brickLight')
    box(ctx, 56, 126, 8, 4, 'brickLight')
    box(ctx, 88, 96, 22, 4, 'stone')
    rect(ctx, 89, 97, 20, 1, 'stoneLight')
    box(ctx, 94, 100, 3, 18, 'woodDark')
    box(ctx, 101, 100, 3, 18, 'woodDark')
  },
  'mother-return': (ctx) => {
    // The landing outside, seen round through the peephole.
    rect(ctx, 0, 0, W, H, 'stoneDeep')
    rect(ctx, 0, 100, W, 60, 'stoneDark')
    rect(ctx, 0, 100, W, 1, 'stone')
    rect(ctx, 92, 20, 20, 80, 'nightDark')
    paintSprite(ctx, WUQING, 34, 56)
    paintSprite(ctx, xiaoman('jacket'), 62, 74)
    const cx = 60
    const cy = 86
    const r = 54
    for (let y = 0; y < H; y += 1) {
      for (let x = 0; x < W; x += 1) {
        const d = (x - cx) ** 2 + (y - cy) ** 2
        if (d > r * r) rect(ctx, x, y, 1, 1, 'ink')
        else if (d > (r - 2) ** 2) rect(ctx, x, y, 1, 1, 'woodDeep')
      }
    }
  },
  'cup-hidden': (ctx) => {
    street(ctx, false)
    box(ctx, 10, 96, 100, 8, 'stone')
    box(ctx, 4, 104, 112, 8, 'stone')
    paintSprite(ctx, WUQING, 20, 62)
    paintSprite(ctx, xiaoman('jacket'), 64, 78)
    // The cup behind her back.
    paintSprite(ctx, CUP, 82, 96)
  },
  'cup-close': (ctx) => {
    rect(ctx, 0, 0, CLOSE_W, CLOSE_H, 'stoneDark')
    for (let y = 3; y < CLOSE_H; y += 6) rect(ctx, 0, y, CLOSE_W, 1, 'stoneDeep')
    paintSprite(ctx, leftHand(false), 0, 2)
    // The plastic cup pressed in by those fingers.
    paintSprite(ctx, CRACKED_CUP, 15, 25)
  },
  'repairshop-intro': (ctx) => {
    shopInside(ctx)
    table(ctx, 4, 96, 40)
    box(ctx, 12, 88, 10, 8, 'stoneDeep')
    rect(ctx, 14, 84, 2, 4, 'mist')
    paintSprite(ctx, TANG, 20, 70)
    // The old cart with its blue water buckets.
    box(ctx, 64, 116, 50, 6, 'woodDark')
    for (const x of [66, 78, 90, 102]) litBox(ctx, x, 98, 10, 18, 'nightLight', 'nightPale')
    box(ctx, 68, 122, 8, 8, 'stoneDeep')
    box(ctx, 102, 122, 8, 8, 'stoneDeep')
    paintSprite(ctx, LIANG, 80, 64)
  },
  'care-list': (ctx) => {
    shopInside(ctx)
    table(ctx, 0, 100, W)
    rect(ctx, 0, 100, W, 18, 'wood')
    rect(ctx, 0, 100, W, 1, 'woodLight')
    foldedPaper(ctx, 30, 101)
    pencil(ctx, 74, 110)
  },
  'care-desk': (ctx) => {
    shopInside(ctx)
    table(ctx, 0, 100, W)
    rect(ctx, 0, 100, W, 20, 'wood')
    rect(ctx, 0, 100, W, 1, 'woodLight')
    box(ctx, 14, 102, 92, 14, 'leafDeep')
    rect(ctx, 15, 103, 90, 1, 'leafDark')
    for (let x = 24; x < 100; x += 10) rect(ctx, x, 104, 1, 11, 'leafDark')
  },
  'cup-uncovered': (ctx) => {
    street(ctx, false)
    box(ctx, 10, 96, 100, 8, 'stone')
    box(ctx, 4, 104, 112, 8, 'stone')
    paintSprite(ctx, WUQING, 16, 62)
    paintSprite(ctx, xiaoman('jacket'), 70, 78)
    paintSprite(ctx, CUP, 56, 90)
    // The paper, blown aside.
    box(ctx, 92, 92, 12, 5, 'paper')
  },
  'hand-stiff': (ctx) => {
    rect(ctx, 0, 0, CLOSE_W, CLOSE_H, 'brickDeep')
    rect(ctx, 13, 0, 5, 2, 'lampDark')
    rect(ctx, 14, 1, 3, 1, 'lamp')
    paintSprite(ctx, leftHand(false), 5, 9)
  },
  'hand-release': (ctx) => {
    rect(ctx, 0, 0, CLOSE_W, CLOSE_H, 'brickDeep')
    rect(ctx, 13, 0, 5, 2, 'lampDark')
    rect(ctx, 14, 1, 3, 1, 'lamp')
    paintSprite(ctx, leftHand(true), 5, 9)
  },
  'care-argument': (ctx) => {
    shopInside(ctx)
    table(ctx, 30, 104, 60)
    paintSprite(ctx, TANG, 18, 74)
    paintSprite(ctx, LIANG, 84, 72)
    // By the door, on a stool, the child listens.
    box(ctx, 0, 40, 12, 72, 'nightDark')
    box(ctx, 4, 138, 12, 4, 'woodDark')
    paintSprite(ctx, xiaoman('jacket'), 2, 112)
  },
  'keys-handover': (ctx) => {
    shopInside(ctx)
    paintSprite(ctx, LIANG, 16, 66)
    paintSprite(ctx, TANG, 84, 70)
    table(ctx, 10, 108, 100)
    paintSprite(ctx, KEYS, 54, 100)
  },
  'moving-things': (ctx) => {
    street(ctx, false)
    // The old shop's open door, dust inside, the stools and the screw tins outside.
    box(ctx, 60, 30, 56, 82, 'woodDeep')
    rect(ctx, 64, 34, 48, 78, 'stoneDeep')
    for (let x = 70; x < 110; x += 12) box(ctx, x, 40, 8, 8, 'stoneDark')
    paintSprite(ctx, WUQING, 74, 72)
    paintSprite(ctx, xiaoman('jacket'), 16, 100)
    box(ctx, 34, 126, 12, 6, 'stoneLight')
    box(ctx, 48, 126, 12, 6, 'stoneLight')
    box(ctx, 8, 140, 14, 4, 'woodLight')
    box(ctx, 10, 144, 2, 8, 'wood')
    box(ctx, 18, 144, 2, 8, 'wood')
  },
  'bench-talk': (ctx) => {
    street(ctx, false)
    box(ctx, 0, 20, 40, 92, 'brickDark')
    rect(ctx, 4, 24, 32, 70, 'lampDark')
    litBox(ctx, 10, 118, 100, 5, 'wood', 'woodLight')
    box(ctx, 14, 123, 3, 12, 'woodDark')
    box(ctx, 103, 123, 3, 12, 'woodDark')
    paintSprite(ctx, WUQING, 16, 84)
    paintSprite(ctx, xiaoman('jacket'), 80, 96)
    box(ctx, 84, 118, 10, 6, 'paper')
    rect(ctx, 86, 120, 5, 1, 'paperShade')
  },
  'sleeve-grip': (ctx) => {
    rect(ctx, 0, 0, CLOSE_W, CLOSE_H, 'nightDark')
    // The red sleeve across the picture, the stiff fingers closed on its cloth.
    litBox(ctx, 0, 22, CLOSE_W, 12, 'brick', 'brickLight')
    for (let x = 3; x < CLOSE_W; x += 7) rect(ctx, x, 24, 1, 9, 'brickDark')
    paintSprite(ctx, leftHand(false), 5, 4)
  },
  'jacket-release': (ctx) => {
    street(ctx, true)
    paintSprite(ctx, WUQING, 14, 70)
    // The red jacket held out by its cuff, the girl stepping back out of it in her sweater.
    paintSprite(ctx, EMPTY_JACKET, 30, 88)
    paintSprite(ctx, xiaoman('sweater'), 58, 86)
  },
  'empty-sleeve': (ctx) => {
    street(ctx, true)
    paintSprite(ctx, WUQING, 14, 70)
    paintSprite(ctx, EMPTY_JACKET, 30, 90)
    box(ctx, 82, 118, 16, 4, 'brick')
    paintSprite(ctx, xiaoman('blanket'), 82, 92)
  },
  'isolation-room': (ctx) => {
    street(ctx, false)
    // The old shop: its door shut, a water jug and the care record on the step, and through
    // the lit window 吴晴 alone inside.
    box(ctx, 14, 30, 92, 82, 'woodDeep')
    litBox(ctx, 20, 44, 30, 68, 'wood', 'woodLight')
    box(ctx, 44, 76, 4, 4, 'lampDark')
    box(ctx, 58, 44, 40, 36, 'woodDark')
    rect(ctx, 60, 46, 36, 32, 'lamp')
    ctx.save()
    ctx.beginPath()
    ctx.rect(60, 46, 36, 32)
    ctx.clip()
    paintSprite(ctx, WUQING, 68, 52)
    ctx.restore()
    rect(ctx, 77, 46, 2, 32, 'woodDark')
    rect(ctx, 60, 61, 36, 2, 'woodDark')
    box(ctx, 18, 112, 8, 10, 'skyPale')
    box(ctx, 28, 116, 10, 6, 'paper')
    // The girl off to the side, on the red brick three steps from the door.
    box(ctx, 96, 148, 16, 5, 'brick')
    paintSprite(ctx, xiaoman('jacket'), 96, 124)
  },
  'care-note-back': (ctx) => {
    rect(ctx, 0, 0, W, H, 'woodDark')
    for (let y = 8; y < H; y += 10) rect(ctx, 0, y, W, 1, 'woodDeep')
    lamp(ctx, 90, 10)
    // The list turned over, pencil lines appearing on its back.
    box(ctx, 20, 50, 80, 64, 'paper')
    rect(ctx, 60, 51, 1, 62, 'paperShade')
    for (let y = 62; y < 96; y += 10) rect(ctx, 28, y, 28, 1, 'stoneDark')
    pencil(ctx, 52, 92)
    paintSprite(ctx, WRITING_HAND, 66, 88)
    rect(ctx, 28, 102, 22, 1, 'stoneDark')
  },
  'two-lights': (ctx) => {
    street(ctx, true)
    // Two doors at the corner, each under its own small lamp.
    for (const x of [8, 68]) {
      box(ctx, x, 36, 44, 76, 'brickDark')
      litBox(ctx, x + 10, 56, 24, 56, 'woodDark', 'wood')
      box(ctx, x + 18, 42, 8, 8, 'lampDark')
      rect(ctx, x + 19, 43, 6, 6, 'lamp')
      rect(ctx, x + 21, 45, 2, 2, 'lampLight')
    }
    paintSprite(ctx, TANG, 40, 98)
    paintSprite(ctx, xiaoman('blanket'), 64, 110)
  },
  'weapon-bench': (ctx) => {
    shopInside(ctx)
    table(ctx, 4, 104, 112)
    paintSprite(ctx, LIANG, 14, 66)
    // The arm guard on the bench, its buckle open.
    litBox(ctx, 34, 96, 30, 8, 'woodDark', 'wood')
    box(ctx, 58, 94, 6, 6, 'stoneLight')
    paintSprite(ctx, xiaoman('sweater'), 80, 76)
    box(ctx, 72, 98, 18, 6, 'paper')
    rect(ctx, 75, 100, 8, 1, 'night')
  },
} as const satisfies Record<string, (ctx: Context) => void>

export type MotherStoryScene = keyof typeof PAINTERS

const CLOSE_UPS: ReadonlySet<MotherStoryScene> = new Set([
  'cup-close',
  'hand-stiff',
  'hand-release',
  'sleeve-grip',
])

/** Draws one scene at its working size: 120 × 160, or 30 × 40 for a close-up of the hand. */
export function paintMotherStoryScene(scene: MotherStoryScene): Canvas {
  const closeUp = CLOSE_UPS.has(scene)
  const { canvas, ctx } = workCanvas(closeUp ? CLOSE_W : W, closeUp ? CLOSE_H : H)
  PAINTERS[scene](ctx)
  return canvas
}

/** Ten hex digits of the scene's pixels: its file changes exactly when its picture does. */
function pixelHash(canvas: Canvas): string {
  const pixels = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data
  return createHash('sha256').update(pixels).digest('hex').slice(0, 10)
}

export const MOTHER_STORY_SCENE_ASSETS: readonly Asset[] = (
  Object.keys(PAINTERS) as MotherStoryScene[]
).map((scene) => ({
  file: `${scene}-${pixelHash(paintMotherStoryScene(scene))}.webp`,
  width: W * SCALE,
  height: H * SCALE,
  draw: () => scaleNearest(paintMotherStoryScene(scene), W * SCALE, H * SCALE),
}))

/** The game's table of those file names, written by `npm run art`. */
export function motherStoryScenesModule(): GeneratedFile {
  const scenes = Object.keys(PAINTERS) as MotherStoryScene[]
  const rows = scenes.map(
    (scene, index) => `  '${scene}': './assets/${MOTHER_STORY_SCENE_ASSETS[index]!.file}',`,
  )
  return {
    file: 'src/family/mother/scenePictures.ts',
    text: [
      '// Written by `npm run art`: the story scenes’ pictures under their content-hashed names.',
      "import type { MotherStorySceneId } from '../motherStoryEpisodes'",
      '',
      'export const MOTHER_STORY_SCENE_FILES: Partial<Record<MotherStorySceneId, string>> = {',
      ...rows,
      '}',
      '',
    ].join('\n'),
  }
}
