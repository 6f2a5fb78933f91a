import type { Asset } from './assets.ts'
import {
  outlinedBox as box,
  fillRect,
  mulberry32,
  scaleNearest,
  skyBands,
  workCanvas,
  type Canvas,
  type Context,
  type Sprite,
} from './draw.ts'
import { SHADE, type ColourName, type FillName } from './palette.ts'

/**
 * The three pictures of the first morning's emergency broadcast, seen on the parents' old
 * television: a reporter on a street where small fires burn behind a police line, two
 * experts on a split-screen call, and the hospital entrance where the feed breaks off.
 * Painted at 160 × 90 and shipped at four screen pixels per art pixel; the dialog lays its
 * scan lines and torn signal over them.
 */
export const TV_WIDTH = 160
export const TV_HEIGHT = 90
export const TV_SCALE = 4

const W = TV_WIDTH
const H = TV_HEIGHT

// ---------------------------------------------------------------------------------------------
// Shared pieces

const rect = (ctx: Context, x: number, y: number, w: number, h: number, fill: ColourName) =>
  fillRect(ctx, x, y, w, h, fill)

/** Seeded single pixels: grit, sparks, rain. */
function speckle(
  ctx: Context,
  seed: number,
  count: number,
  area: { x: number; y: number; w: number; h: number },
  colours: readonly ColourName[],
) {
  const random = mulberry32(seed)
  for (let i = 0; i < count; i++) {
    const x = area.x + Math.floor(random() * area.w)
    const y = area.y + Math.floor(random() * area.h)
    fillRect(ctx, x, y, 1, 1, colours[Math.floor(random() * colours.length)]!)
  }
}

/** Rows may be written ragged; they are padded on the right to the widest one. */
function grid(rows: readonly string[], legend: Sprite['legend']): Sprite {
  const width = Math.max(...rows.map((row) => row.length))
  return { rows: rows.map((row) => row.padEnd(width, '.')), legend }
}

/**
 * Paints a figure with its outline worked out: a pixel on the figure's outer edge takes its
 * fill's outline shade, so the silhouette reads against a busy street.
 */
function paintOutlined(ctx: Context, sprite: Sprite, x: number, y: number, { flip = false } = {}) {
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
      if (name === undefined) throw new Error(`figure row ${dy} uses "${char}", not in its legend`)
      const edge =
        !filled(dx - 1, dy) || !filled(dx + 1, dy) || !filled(dx, dy - 1) || !filled(dx, dy + 1)
      const fill = edge && name in SHADE ? SHADE[name as FillName] : name
      fillRect(ctx, x + (flip ? width - 1 - dx : dx), y + dy, 1, 1, fill)
    })
  })
}

/** A 3 × 5 pixel type for the channel's on-screen badges. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  L: ['#..', '#..', '#..', '#..', '###'],
  I: ['###', '.#.', '.#.', '.#.', '###'],
  V: ['#.#', '#.#', '#.#', '#.#', '.#.'],
  E: ['###', '#..', '##.', '#..', '###'],
  N: ['#.#', '###', '###', '#.#', '#.#'],
  W: ['#.#', '#.#', '#.#', '###', '#.#'],
  S: ['###', '#..', '###', '..#', '###'],
  '0': ['###', '#.#', '#.#', '#.#', '###'],
  '3': ['###', '..#', '.##', '..#', '###'],
  '5': ['###', '#..', '###', '..#', '###'],
  '7': ['###', '..#', '.#.', '.#.', '.#.'],
  '8': ['###', '#.#', '###', '#.#', '###'],
  ':': ['...', '.#.', '...', '.#.', '...'],
  ' ': ['...', '...', '...', '...', '...'],
}

function pixelText(ctx: Context, text: string, x: number, y: number, fill: ColourName) {
  ;[...text].forEach((char, i) => {
    const glyph = GLYPHS[char]
    if (!glyph) throw new Error(`no pixel glyph for "${char}"`)
    glyph.forEach((row, dy) => {
      ;[...row].forEach((dot, dx) => {
        if (dot === '#') fillRect(ctx, x + i * 4 + dx, y + dy, 1, 1, fill)
      })
    })
  })
}

/** The broadcaster's corner: a red "LIVE" tab with the time beside it. */
function liveBadge(ctx: Context, time: string) {
  box(ctx, 3, 3, 19, 9, 'brick')
  pixelText(ctx, 'LIVE', 5, 5, 'paper')
  rect(ctx, 22, 3, time.length * 4 + 3, 9, 'nightDeep')
  pixelText(ctx, time, 24, 5, 'paperShade')
}

/** A small fire: flickering tongues over a glowing base, with a smoke column leaning right. */
function smallFire(ctx: Context, x: number, y: number, size: number, seed: number) {
  const random = mulberry32(seed)
  // Smoke first, so the flame sits in front of its own plume.
  for (let i = 0; i < 14 + size * 4; i++) {
    const rise = i * 2
    const drift = Math.floor(i * 0.6)
    const width = 2 + Math.floor(i / 3)
    const shade: ColourName = i < 8 ? 'stoneDeep' : i < 16 ? 'stoneDark' : 'stone'
    rect(ctx, x - Math.floor(width / 2) + drift, y - 3 - size - rise, width, 2, shade)
  }
  // The glow on the walls around it.
  for (let step = 0; step < 3; step++) {
    const half = size + 4 - step
    rect(ctx, x - half, y - 2 - step * 2, half * 2 + 1, 2, step === 0 ? 'brickDark' : 'duskDark')
  }
  rect(ctx, x - size - 1, y - 1, size * 2 + 3, 2, 'brickDark')
  for (let dx = -size; dx <= size; dx++) {
    const height = 1 + Math.floor(random() * (size + 2))
    rect(ctx, x + dx, y - 1 - height, 1, height, dx % 2 === 0 ? 'brickLight' : 'lampDark')
  }
  rect(ctx, x - 1, y - 2 - Math.ceil(size / 2), 3, 1 + Math.ceil(size / 2), 'lamp')
  rect(ctx, x, y - 2, 1, 1, 'lampLight')
}

// ---------------------------------------------------------------------------------------------
// 1 · The reporter in the street

const PEOPLE: Record<string, ColourName> = {
  k: 'ink',
  h: 'woodDeep',
  c: 'woodDark',
  g: 'stoneLight',
  G: 'stone',
  s: 'skin',
  l: 'skinLight',
  d: 'skinDark',
  e: 'ink',
  m: 'brickDeep',
  j: 'nightLight',
  J: 'nightPale',
  w: 'paper',
  t: 'brick',
  u: 'stoneDeep',
  U: 'stoneDark',
  v: 'duskDark',
  V: 'dusk',
  o: 'ink',
}

// prettier-ignore
const REPORTER = grid([
  '.......hhhhhh',
  '.....hhhchhhhhh',
  '....hhhcchhhhhhh',
  '....hhclllsssshhh',
  '....hhlssssssssshh',
  '....hhseesssseessh',
  '....hhssssssssssss',
  '.....hsssssdssssss',
  '.....hssssssssssss',
  '......sssssmmmsss',
  '......sssssssssss',
  '.......dssssssdd',
  '.........sssss',
  '.....jjjjjwwtwwjjjj',
  '...jjjjjjjjwtwjjjjjjj',
  '..jJjjjjjjjwtwjjjjjjjj',
  '.jJjjjjjjjjwtwjjjjjjjjj',
  '.jJjjjjjjjjjtjjjjjjjjjj',
  'jJjjjjjjjjjjjjjjjjjjjjjj',
  'jJjjjjjjjjjjjjjjjjjjjjjj',
  'jJjjjjjjjjjjjjjjjjjjjjjj',
  'jJjjjjjjjjjjjjjjjjjjjjjj',
  'jjjjjjjjjjjjjjjjjjjjjjjj',
  'jJjjjjjjjjjjjjjjjjjjjjjj',
  'jJjjjjjjjjjjjjjjjjjjjjjj',
  'jJjjjjjjjjjjjjjjjjjjjjjj',
  'jJjjjjjjjjjjjjjjjjjjjjjj',
  'jjjjjjjjjjjjjjjjjjjjjjjj',
  'jjjjjjjjjjjjjjjjjjjjjjjj',
  'jjjjjjjjjjjjjjjjjjjjjjjj',
  'jjjjjjjjjjjjjjjjjjjjjjjj',
  'jjjjjjjjjjjjjjjjjjjjjjjj',
  'jJjjjjjjjjjjjjjjjjjjjjjj',
  'jJjjjjjjjjjjjjjjjjjjjjjj',
  'jjjjjjjjjjjjjjjjjjjjjjjj',
  'jjjjjjjjjjjjjjjjjjjjjjjj',
  'jjjjjjjjjjjjjjjjjjjjjjjj',
  'jjjjjjjjjjjjjjjjjjjjjjjj',
  'jjjjjjjjjjjjjjjjjjjjjjjj',
  'jjjjjjjjjjjjjjjjjjjjjjjj',
], PEOPLE)

// The microphone in its hand: a round head, the channel's red cube, the handle and the fist.
// prettier-ignore
const MIC = grid([
  '.kkk.',
  'kUUUk',
  'kUGUk',
  'kUUUk',
  '.kkk.',
  'tttt',
  'twwt',
  'tttt',
  '.kk',
  '.kk',
  'ssss',
  'slsss',
  'sssss',
  'jsssj',
  'jjjjj',
  'jjjjjj',
  'jjjjjjj',
], PEOPLE)

/** A row of far buildings with a few windows still lit at dawn. */
function farBlocks(ctx: Context, y: number, seed: number) {
  const random = mulberry32(seed)
  for (let x = 0; x < W;) {
    const width = 10 + Math.floor(random() * 14)
    const height = 16 + Math.floor(random() * 22)
    box(ctx, x, y - height, width, height + 2, random() < 0.5 ? 'night' : 'nightDark')
    for (let wy = y - height + 3; wy < y - 2; wy += 4)
      for (let wx = x + 2; wx < x + width - 2; wx += 3)
        if (random() < 0.18) rect(ctx, wx, wy, 1, 2, random() < 0.5 ? 'lamp' : 'nightDark')
    x += width + Math.floor(random() * 3)
  }
}

/** Yellow and black tape between two posts, sagging a pixel in the middle. */
function policeLine(ctx: Context, x0: number, x1: number, y: number) {
  for (const x of [x0, x1]) {
    box(ctx, x - 1, y - 2, 3, 16, 'stoneLight')
    rect(ctx, x - 1, y + 13, 3, 1, 'stoneDeep')
  }
  for (let x = x0 + 2; x < x1 - 1; x++) {
    const sag = Math.round(Math.sin(((x - x0) / (x1 - x0)) * Math.PI) * 2)
    rect(ctx, x, y + sag, 1, 3, Math.floor(x / 3) % 2 === 0 ? 'lamp' : 'ink')
  }
}

/** A police car side on, its bar light flashing red and blue into the haze. */
function policeCar(ctx: Context, x: number, y: number) {
  // The glow of the bar light on the air around it.
  rect(ctx, x + 6, y - 9, 6, 5, 'brickDark')
  rect(ctx, x + 14, y - 9, 6, 5, 'nightLight')
  box(ctx, x + 6, y - 6, 16, 7, 'paper')
  box(ctx, x, y, 28, 8, 'paper')
  rect(ctx, x + 1, y + 3, 26, 2, 'night')
  rect(ctx, x + 8, y - 5, 5, 4, 'nightDark')
  rect(ctx, x + 15, y - 5, 5, 4, 'nightDark')
  rect(ctx, x + 9, y - 8, 4, 2, 'brickLight')
  rect(ctx, x + 15, y - 8, 4, 2, 'nightPale')
  for (const wx of [x + 4, x + 20]) {
    rect(ctx, wx, y + 6, 5, 4, 'ink')
    rect(ctx, wx + 2, y + 7, 1, 1, 'stone')
  }
}

function paintReporter(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  skyBands(ctx, 0, 0, W, 40, ['stone', 'stoneLight', 'duskLight', 'dusk'])
  farBlocks(ctx, 50, 801)
  // The haze of the fires over the rooftops.
  speckle(ctx, 802, 160, { x: 0, y: 10, w: W, h: 26 }, ['stone', 'stoneLight'])
  smallFire(ctx, 60, 48, 3, 803)
  smallFire(ctx, 106, 47, 4, 804)
  smallFire(ctx, 140, 49, 2, 805)
  // Road and pavement running away from the camera.
  rect(ctx, 0, 50, W, 40, 'stoneDark')
  rect(ctx, 0, 50, W, 2, 'stone')
  for (let x = 4; x < W; x += 16) rect(ctx, x, 62, 8, 1, 'paperShade')
  rect(ctx, 0, 70, W, 20, 'stone')
  for (let x = 0; x < W; x += 12) rect(ctx, x, 70, 1, 20, 'stoneDark')
  rect(ctx, 0, 70, W, 1, 'stoneLight')
  speckle(ctx, 806, 50, { x: 0, y: 52, w: W, h: 36 }, ['stoneDeep', 'stoneLight'])
  // Debris: an overturned bin and scattered paper.
  box(ctx, 122, 60, 10, 6, 'leafDark')
  rect(ctx, 121, 65, 12, 1, 'ink')
  speckle(ctx, 807, 14, { x: 100, y: 58, w: 50, h: 10 }, ['paper'])
  policeCar(ctx, 78, 56)
  policeLine(ctx, 56, 154, 60)
  // The reporter close to the lens at the left, microphone up.
  paintOutlined(ctx, REPORTER, 10, 50)
  paintOutlined(ctx, MIC, 30, 59)
  liveBadge(ctx, '08:03')
  return canvas
}

// ---------------------------------------------------------------------------------------------
// 2 · Two experts on a split-screen call

// A grey-haired man with glasses, dark suit and white collar.
// prettier-ignore
const EXPERT_MAN = grid([
  '......gggggg',
  '....gggggggggg',
  '...gggGggggggGg',
  '...ggsssssssssg',
  '...gslsssssssss',
  '...gsoooosooooss',
  '...gsolesoolesss',
  '...gsoooosooooss',
  '....ssssssdssss',
  '....ssssssssss',
  '.....ssssmmmss',
  '.....sssssssss',
  '......dsssssd',
  '........sss',
  '....uuuuwwwuuuu',
  '..uuuuuuwtwuuuuuu',
  '.uUuuuuuwtwuuuuuuu',
  'uUuuuuuuutuuuuuuuuu',
  'uUuuuuuuutuuuuuuuuu',
  'uuuuuuuuuuuuuuuuuuu',
  'uUuuuuuuuuuuuuuuuuu',
  'uuuuuuuuuuuuuuuuuuu',
  'uuuuuuuuuuuuuuuuuuu',
  'uuuuuuuuuuuuuuuuuuu',
], PEOPLE)

// A woman with a dark bob in a plum blazer.
// prettier-ignore
const EXPERT_WOMAN = grid([
  '.....hhhhhh',
  '...hhhhchhhhh',
  '..hhhhcchhhhhh',
  '..hhhslllsssshh',
  '..hhsssssssssshh',
  '..hhseessssseesh',
  '..hhssssssssssshh',
  '..hhssssssdsssshh',
  '..hhhssssssssshhh',
  '..hhhsssssmmsshhh',
  '..hhh.sssssssshhh',
  '.......dssssd',
  '.........sss',
  '.....vvvvwwwvvvv',
  '...vvvvvvvwvvvvvvv',
  '..vVvvvvvvvvvvvvvvv',
  '.vVvvvvvvvvvvvvvvvvv',
  'vVvvvvvvvvvvvvvvvvvv',
  'vVvvvvvvvvvvvvvvvvvv',
  'vvvvvvvvvvvvvvvvvvvv',
  'vVvvvvvvvvvvvvvvvvvv',
  'vvvvvvvvvvvvvvvvvvvv',
  'vvvvvvvvvvvvvvvvvvvv',
  'vvvvvvvvvvvvvvvvvvvv',
], PEOPLE)

// The studio's graphic: a bottle of drinking water with its level and a drop beside it.
// prettier-ignore
const WATER_BOTTLE = grid([
  '...nnnn',
  '...nnnn',
  '...pppp',
  '..pppppp',
  '.pppppppp',
  'ppwppppppp',
  'ppwppppppp',
  'pwpppppppp',
  'pwrrrrrrrp',
  'pwrqqqqqrp',
  'pwrrrrrrrp',
  'pwbbbbbbbp',
  'pwbbbbbbbp',
  'pbbbbbbbbp',
  'pwbbbbbbbp',
  'pbbbbbbbbp',
  'pbbbbbbbbp',
  'pbbbbbbbbp',
  '.pppppppp',
], { n: 'nightLight', p: 'nightPale', w: 'paper', b: 'nightLight', r: 'paper', q: 'brick' })

/** One caller's window: a picture frame with a room behind the speaker. */
function callWindow(
  ctx: Context,
  x: number,
  y: number,
  w: number,
  h: number,
  room: 'books' | 'blinds',
) {
  box(ctx, x - 1, y - 1, w + 2, h + 2, 'nightDeep')
  if (room === 'books') {
    rect(ctx, x, y, w, h, 'woodDark')
    const random = mulberry32(901)
    for (let shelf = y + 3; shelf < y + h - 4; shelf += 11) {
      for (let bx = x + 1; bx < x + w - 2;) {
        const width = 2 + Math.floor(random() * 2)
        const height = 6 + Math.floor(random() * 3)
        const colours: ColourName[] = ['brick', 'leaf', 'night', 'lampDark', 'paperShade', 'dusk']
        rect(ctx, bx, shelf + 9 - height, width, height, colours[Math.floor(random() * 6)]!)
        bx += width + (random() < 0.15 ? 2 : 0)
      }
      rect(ctx, x, shelf + 9, w, 2, 'woodDeep')
    }
  } else {
    rect(ctx, x, y, w, h, 'stoneLight')
    box(ctx, x + w - 26, y + 4, 22, 22, 'paperShade')
    for (let by = y + 6; by < y + 25; by += 3) rect(ctx, x + w - 25, by, 20, 1, 'stone')
    // A potted plant on the sill.
    rect(ctx, x + 6, y + 18, 6, 10, 'brickDark')
    rect(ctx, x + 4, y + 10, 10, 9, 'leafDark')
    rect(ctx, x + 5, y + 11, 4, 3, 'leaf')
  }
}

/** The name strip under a caller: a red tab and two lines of grey "text". */
function nameStrip(ctx: Context, x: number, y: number, w: number) {
  rect(ctx, x, y, w, 7, 'paper')
  rect(ctx, x, y, 4, 7, 'brick')
  rect(ctx, x + 6, y + 2, Math.floor(w * 0.5), 1, 'stoneDeep')
  rect(ctx, x + 6, y + 4, Math.floor(w * 0.35), 1, 'stone')
}

function paintExperts(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  // The studio: a deep blue set with a grid of screens.
  rect(ctx, 0, 0, W, H, 'nightDark')
  for (let x = 0; x < W; x += 20) rect(ctx, x, 0, 1, H, 'night')
  for (let y = 0; y < H; y += 15) rect(ctx, 0, y, W, 1, 'night')
  rect(ctx, 0, 78, W, 12, 'nightDeep')
  rect(ctx, 0, 78, W, 1, 'nightLight')

  callWindow(ctx, 5, 15, 68, 50, 'books')
  paintOutlined(ctx, EXPERT_MAN, 25, 41)
  callWindow(ctx, 87, 15, 68, 50, 'blinds')
  paintOutlined(ctx, EXPERT_WOMAN, 110, 41)
  nameStrip(ctx, 5, 67, 52)
  nameStrip(ctx, 87, 67, 52)

  // The water graphic over the seam between the calls.
  box(ctx, 65, 26, 30, 36, 'night')
  rect(ctx, 66, 27, 28, 1, 'nightLight')
  paintOutlined(ctx, WATER_BOTTLE, 69, 33)
  // A falling drop beside it.
  rect(ctx, 86, 40, 1, 1, 'nightPale')
  rect(ctx, 85, 41, 3, 2, 'nightPale')
  rect(ctx, 84, 43, 5, 3, 'nightPale')
  rect(ctx, 85, 46, 3, 1, 'nightPale')
  rect(ctx, 85, 43, 1, 1, 'paper')
  // A ripple of water under the bottle.
  rect(ctx, 68, 56, 24, 1, 'nightPale')
  rect(ctx, 71, 58, 18, 1, 'nightLight')

  liveBadge(ctx, '08:05')
  return canvas
}

// ---------------------------------------------------------------------------------------------
// 3 · The hospital entrance at night

// Seen from behind: a man thrown flat against the glass, arms up, hands spread on it.
// prettier-ignore
const SLAMMED = grid([
  'd.d...........d.d',
  'ddd...........ddd',
  '.dd...........dd.',
  '.kk...........kk.',
  '..kk...kkk...kk..',
  '..kk..kkkkk..kk..',
  '...kk.kkkkk.kk...',
  '...kkk.kkk.kkk...',
  '....kkkkkkkkk....',
  '...kkkkkkkkkkk...',
  '....kkkkkkkkk....',
  '....kkkkkkkkk....',
  '.....kkkkkkk.....',
  '.....kkkkkkk.....',
  '.....kkkkkkk.....',
  '.....kkkkkkk.....',
  '.....kkk.kkk.....',
  '.....kkk.kkk.....',
  '.....kkk.kkk.....',
  '.....kkk..kkk....',
  '.....kkk..kkk....',
  '....kkkk..kkkk...',
], { k: 'ink', d: 'skinDeep' })

/** An ambulance nose-on at the right edge, its beacons throwing red and blue. */
function ambulance(ctx: Context, x: number, y: number) {
  // Light thrown on the wet ground and the wall.
  rect(ctx, x - 18, y + 22, 46, 3, 'brickDark')
  rect(ctx, x - 10, y + 25, 30, 2, 'duskDark')
  rect(ctx, x - 2, y - 9, 8, 4, 'brickDeep')
  rect(ctx, x + 16, y - 9, 8, 4, 'nightDark')
  box(ctx, x, y - 4, 24, 5, 'paperShade')
  rect(ctx, x + 1, y - 7, 7, 3, 'brickLight')
  rect(ctx, x + 16, y - 7, 7, 3, 'nightPale')
  rect(ctx, x + 2, y - 6, 3, 1, 'lampLight')
  box(ctx, x, y, 28, 22, 'paper')
  rect(ctx, x + 3, y + 3, 22, 8, 'nightDark')
  rect(ctx, x + 4, y + 4, 6, 2, 'nightLight')
  rect(ctx, x + 1, y + 13, 26, 3, 'brick')
  // The red cross on its face.
  rect(ctx, x + 13, y + 12, 3, 5, 'paper')
  rect(ctx, x + 12, y + 13, 5, 3, 'paper')
  rect(ctx, x + 13, y + 13, 3, 3, 'brick')
  rect(ctx, x + 2, y + 17, 4, 2, 'lampLight')
  rect(ctx, x + 22, y + 17, 4, 2, 'lampLight')
  rect(ctx, x + 2, y + 21, 5, 4, 'ink')
  rect(ctx, x + 21, y + 21, 5, 4, 'ink')
}

function paintHospital(): Canvas {
  const { canvas, ctx } = workCanvas(W, H)
  skyBands(ctx, 0, 0, W, 76, ['nightDeep', 'nightDark', 'night'])
  // The hospital block, its windows mostly dark.
  box(ctx, 6, 6, 148, 70, 'stoneDeep')
  const random = mulberry32(951)
  for (let wy = 10; wy < 30; wy += 7)
    for (let wx = 12; wx < 150; wx += 10)
      rect(
        ctx,
        wx,
        wy,
        6,
        4,
        random() < 0.22 ? 'lampLight' : random() < 0.5 ? 'nightDark' : 'nightDeep',
      )
  // The sign over the entrance: a red cross on white.
  box(ctx, 60, 31, 40, 9, 'paper')
  rect(ctx, 64, 32, 3, 7, 'brick')
  rect(ctx, 62, 34, 7, 3, 'brick')
  for (let x = 71; x < 97; x += 4) rect(ctx, x, 34, 3, 3, 'stoneDeep')
  // The canopy and the lit lobby behind sealed glass doors.
  rect(ctx, 36, 41, 88, 4, 'stoneLight')
  rect(ctx, 36, 45, 88, 1, 'stoneDeep')
  rect(ctx, 44, 46, 72, 30, 'ink')
  rect(ctx, 46, 47, 68, 28, 'nightPale')
  rect(ctx, 46, 63, 68, 12, 'nightLight')
  // Glass panes: frames, reflections in diagonals, the seam of the two doors.
  for (const x of [46, 63, 80, 97, 113]) rect(ctx, x, 47, 1, 28, 'stoneDark')
  rect(ctx, 79, 47, 3, 28, 'stoneDeep')
  for (let i = 0; i < 6; i++) {
    rect(ctx, 50 + i, 49 + i * 2, 1, 2, 'paper')
    rect(ctx, 101 + i, 50 + i * 2, 1, 2, 'paper')
  }
  // Sealed: a chain across the handles and a notice taped to the glass.
  for (let x = 70; x < 92; x += 2) rect(ctx, x, 60 + (x % 4 === 0 ? 0 : 1), 2, 1, 'lampDark')
  box(ctx, 84, 51, 8, 6, 'paper')
  rect(ctx, 85, 53, 6, 1, 'brick')
  // The floor: wet tiles catching the beacons.
  rect(ctx, 0, 76, W, 14, 'nightDark')
  rect(ctx, 0, 76, W, 1, 'stoneDark')
  for (let x = 0; x < W; x += 14) rect(ctx, x, 77, 1, 13, 'nightDeep')
  rect(ctx, 50, 80, 60, 1, 'nightLight')
  rect(ctx, 60, 84, 40, 1, 'night')
  ambulance(ctx, 126, 55)
  // The figure thrown against the doors, lit red along one side by the beacon.
  // The glass cracking where he hit it.
  for (const [dx, dy] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
    [0, -1],
    [0, 1],
  ] as const)
    for (let i = 2; i < 7; i++) rect(ctx, 72 + dx * i, 56 + dy * i, 1, 1, 'paper')
  // Smears where the hands hit the glass.
  rect(ctx, 63, 50, 5, 2, 'nightLight')
  rect(ctx, 77, 50, 5, 2, 'nightLight')
  paintOutlined(ctx, SLAMMED, 64, 52)
  for (let y = 60; y < 73; y++) rect(ctx, 76, y, 1, 1, y % 3 === 0 ? 'brickDeep' : 'brickDark')
  // Rain in the beam of the lights.
  speckle(ctx, 952, 70, { x: 0, y: 0, w: W, h: 76 }, ['nightLight'])
  liveBadge(ctx, '08:07')
  return canvas
}

// ---------------------------------------------------------------------------------------------

const tvAsset = (file: string, paint: () => Canvas): Asset => ({
  file,
  width: W * TV_SCALE,
  height: H * TV_SCALE,
  draw: () => scaleNearest(paint(), W * TV_SCALE, H * TV_SCALE),
})

/** The three pictures of the first morning's television news. */
export const TV_NEWS_ASSETS: readonly Asset[] = [
  tvAsset('day8-reporter-e42b78c3f4.webp', paintReporter),
  tvAsset('day8-experts-v2-8f777fd091.webp', paintExperts),
  tvAsset('day8-hospital-7566ef34a7.webp', paintHospital),
]
