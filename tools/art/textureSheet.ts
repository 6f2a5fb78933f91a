/**
 * Textures and small sprites that dress the house's floors where they are built from styled
 * boxes: floorboards, the pen's straw, packed earth, compost soil, brick wall tops, roof
 * tiles, a planted bed for each growth stage, the ewe, the hen and her coop, the front door
 * and a dark window, the bow's cardboard target, the chick's grass nests and her ring, the
 * black rain's window and curtain, the living room's wall, window, sofa and rug, mom and dad
 * from the character sheet, and the floors' props (floorProps.ts). Each tile repeats
 * seamlessly, is drawn at the house's pixel and ships at two file pixels per art pixel, the size of the second floor's pixel on a phone, so the style
 * sheets lay them at their natural size. The style sheet gets each inline as a custom
 * property holding a data address; the review sheet shows them side by side.
 */
import type { Asset } from './assets.ts'
import {
  inlinePicture,
  fillRect,
  paintSprite,
  mulberry32,
  scaleNearest,
  workCanvas,
  type Canvas,
  type Context,
} from './draw.ts'
import { parentSprite } from './characterSheet.ts'
import { FLOOR_PROPS } from './floorProps.ts'
import type { ColourName } from './palette.ts'
import type { GeneratedFile } from './paletteOutputs.ts'
import { shipSprite } from './worldScale.ts'

/** File pixels per art pixel of every texture. */
export const TEXTURE_SCALE = 2
export const TEXTURE_STYLE_FILE = 'game/textures.css'
export const TEXTURE_SHEET_FILE = 'scene-textures-v1.webp'

interface Texture {
  /** The custom property's name after `--tex-`. */
  readonly name: string
  readonly width: number
  readonly height: number
  readonly paint: (ctx: Context, width: number, height: number) => void
}

/** Seeded single pixels, wrapping round the tile so it repeats without a seam. */
function speckle(
  ctx: Context,
  seed: number,
  count: number,
  width: number,
  height: number,
  colours: readonly ColourName[],
) {
  const random = mulberry32(seed)
  for (let i = 0; i < count; i++) {
    const x = Math.floor(random() * width)
    const y = Math.floor(random() * height)
    fillRect(ctx, x, y, 1, 1, colours[Math.floor(random() * colours.length)]!)
  }
}

function planks(ctx: Context, width: number, height: number) {
  fillRect(ctx, 0, 0, width, height, 'woodPale')
  for (let y = 0; y < height; y += 6) {
    fillRect(ctx, 0, y, width, 1, 'bark')
    fillRect(ctx, 0, y + 1, width, 1, 'straw')
    // Staggered butt joints, a board's length apart.
    const joint = ((y / 6) % 2) * 12 + 5
    fillRect(ctx, joint, y + 1, 1, 5, 'bark')
  }
  speckle(ctx, 311, 10, width, height, ['bark'])
}

function straw(ctx: Context, width: number, height: number) {
  fillRect(ctx, 0, 0, width, height, 'woodPale')
  const random = mulberry32(712)
  for (let i = 0; i < 34; i++) {
    const x = Math.floor(random() * width)
    const y = Math.floor(random() * height)
    const long = 2 + Math.floor(random() * 3)
    const fill: ColourName = random() < 0.5 ? 'straw' : 'lamp'
    for (let d = 0; d < long; d++) {
      const lean = random() < 0.5 ? d : -d
      fillRect(ctx, (x + d + width) % width, (y + lean + height * 4) % height, 1, 1, fill)
    }
  }
  speckle(ctx, 713, 8, width, height, ['bark', 'lampDark'])
}

function earth(ctx: Context, width: number, height: number) {
  fillRect(ctx, 0, 0, width, height, 'stoneLight')
  speckle(ctx, 91, 26, width, height, ['stone', 'paperShade'])
  // A hairline crack across the slab.
  for (let x = 2; x < 11; x++) fillRect(ctx, x, 9 + ((x >> 1) % 2), 1, 1, 'stone')
}

function soil(ctx: Context, width: number, height: number) {
  fillRect(ctx, 0, 0, width, height, 'woodDark')
  speckle(ctx, 4242, 40, width, height, ['woodDeep', 'umber', 'bark'])
  speckle(ctx, 4243, 5, width, height, ['leafDark'])
}

function brick(ctx: Context, width: number, height: number) {
  fillRect(ctx, 0, 0, width, height, 'brickDark')
  for (let y = 0; y < height; y += 4) {
    // Courses of seven-pixel bricks, every other one shifted half a brick; the ends wrap.
    for (let x = -((y / 4) % 2) * 4; x < width; x += 8) {
      const left = Math.max(0, x)
      const right = Math.min(width, x + 7)
      fillRect(ctx, left, y, right - left, 3, 'brick')
      fillRect(ctx, left, y, right - left, 1, 'brickLight')
    }
  }
}

function roofTiles(ctx: Context, width: number, height: number) {
  fillRect(ctx, 0, 0, width, height, 'paperShade')
  for (let y = 0; y < height; y += 8) {
    fillRect(ctx, 0, y + 7, width, 1, 'stone')
    fillRect(ctx, 0, y, width, 1, 'paper')
  }
  for (let x = 0; x < width; x += 8) {
    fillRect(ctx, x + 7, 0, 1, height, 'stone')
    fillRect(ctx, x, 0, 1, height, 'paper')
  }
  speckle(ctx, 57, 6, width, height, ['stoneLight'])
}

/** The ewe, side on and facing right: a fleece of curls, a dark face and legs, her shadow below. */
function ewe(ctx: Context) {
  // Fleece: an oval of paper with shaded curls, outlined in stone.
  for (let y = 0; y < 12; y++) {
    for (let x = 0; x < 19; x++) {
      const d = ((x - 9) / 9.5) ** 2 + ((y - 5.5) / 6) ** 2
      if (d > 1) continue
      const edge = d > 0.72
      const curl = (x * 3 + y * 5) % 7 === 0
      fillRect(ctx, x, y, 1, 1, edge ? 'stone' : curl || y > 8 ? 'paperShade' : 'paper')
    }
  }
  // Legs under the fleece, then the face and ear on the right.
  for (const x of [4, 7, 12, 15]) {
    fillRect(ctx, x, 11, 2, 3, 'stoneDeep')
    fillRect(ctx, x, 13, 2, 1, 'ink')
  }
  fillRect(ctx, 17, 2, 7, 7, 'ink')
  fillRect(ctx, 18, 3, 5, 5, 'stoneDeep')
  fillRect(ctx, 21, 4, 1, 1, 'paper')
  fillRect(ctx, 16, 2, 2, 2, 'stoneDeep')
  fillRect(ctx, 22, 7, 1, 1, 'duskLight')
  // Her shadow on the straw.
  fillRect(ctx, 3, 14, 16, 1, 'woodDark')
}

/** The hen, side on and facing right: white feathers, a folded wing, red comb, yellow legs. */
function hen(ctx: Context) {
  for (let y = 3; y < 12; y++) {
    for (let x = 0; x < 12; x++) {
      const d = ((x - 5.5) / 6) ** 2 + ((y - 7.5) / 4.5) ** 2
      if (d > 1) continue
      fillRect(ctx, x, y, 1, 1, d > 0.7 ? 'stone' : y > 9 ? 'paperShade' : 'paper')
    }
  }
  // Tail feathers up at the back, the wing folded on the side.
  fillRect(ctx, 0, 2, 2, 3, 'paperShade')
  fillRect(ctx, 0, 1, 1, 1, 'stone')
  fillRect(ctx, 3, 6, 5, 1, 'stone')
  fillRect(ctx, 4, 7, 4, 2, 'paperShade')
  // Head, eye, comb, wattle and beak.
  fillRect(ctx, 10, 1, 4, 4, 'paper')
  fillRect(ctx, 10, 1, 4, 1, 'stone')
  fillRect(ctx, 13, 1, 1, 4, 'stone')
  fillRect(ctx, 11, 0, 2, 1, 'ember')
  fillRect(ctx, 12, 2, 1, 1, 'ink')
  fillRect(ctx, 14, 3, 2, 1, 'amber')
  fillRect(ctx, 13, 5, 1, 1, 'ember')
  // Legs and her shadow.
  fillRect(ctx, 4, 12, 1, 2, 'amber')
  fillRect(ctx, 7, 12, 1, 2, 'amber')
  fillRect(ctx, 2, 14, 9, 1, 'woodDark')
}

/** The coop: a plank shed under a brick-red roof, its dark door and a straw nest box. */
function coop(ctx: Context, width: number, height: number) {
  const wallTop = 9
  // Plank walls, lit on the left, with a shadow down the right.
  fillRect(ctx, 3, wallTop, width - 6, height - wallTop - 2, 'bark')
  fillRect(ctx, 4, wallTop, width - 8, height - wallTop - 3, 'woodPale')
  for (let x = 8; x < width - 5; x += 5) fillRect(ctx, x, wallTop, 1, height - wallTop - 3, 'bark')
  fillRect(ctx, width - 7, wallTop, 3, height - wallTop - 3, 'bark')
  // The roof: rows of brick-red tiles with a lit edge, overhanging both walls.
  for (let y = 0; y < wallTop + 2; y++) {
    const inset = Math.max(0, 4 - y)
    fillRect(ctx, inset, y, width - inset * 2, 1, y % 3 === 2 ? 'brickDark' : 'brick')
  }
  fillRect(ctx, 4, 0, width - 8, 1, 'brickLight')
  fillRect(ctx, 0, wallTop + 2, width, 1, 'brickDeep')
  // Door with its frame, and the nest box with straw and an egg.
  const door = Math.floor(width / 2) - 5
  fillRect(ctx, door - 1, height - 15, 11, 13, 'woodDeep')
  fillRect(ctx, door, height - 14, 9, 12, 'woodDark')
  fillRect(ctx, door + 7, height - 9, 1, 1, 'lamp')
  fillRect(ctx, width - 15, wallTop + 5, 10, 7, 'woodDeep')
  fillRect(ctx, width - 14, wallTop + 6, 8, 5, 'straw')
  fillRect(ctx, width - 12, wallTop + 6, 3, 2, 'paper')
  fillRect(ctx, width - 14, wallTop + 9, 8, 2, 'lampDark')
  // The shed's shadow on the straw.
  fillRect(ctx, 5, height - 2, width - 6, 2, 'woodDark')
}

/** The front door, barred for the night: planks in a frame, two iron bands, hinges, a kick plate. */
function door(ctx: Context, width: number, height: number) {
  fillRect(ctx, 0, 0, width, height, 'woodDeep')
  fillRect(ctx, 1, 1, width - 2, height - 1, 'wood')
  for (let x = 6; x < width - 2; x += 6) fillRect(ctx, x, 1, 1, height - 1, 'woodDark')
  // Light down the left edge, shade down the right: the hall lamp is on the left.
  fillRect(ctx, 1, 1, 2, height - 1, 'woodLight')
  fillRect(ctx, width - 3, 1, 2, height - 1, 'woodDark')
  // Iron bands with rivets, and the hinges on the left.
  for (const y of [12, height - 20]) {
    fillRect(ctx, 1, y, width - 2, 3, 'stoneDark')
    fillRect(ctx, 1, y, width - 2, 1, 'stone')
    for (let x = 4; x < width - 2; x += 8) fillRect(ctx, x, y + 1, 1, 1, 'stoneLight')
    fillRect(ctx, 0, y - 1, 3, 5, 'stoneDeep')
  }
  // Kick plate at the foot.
  fillRect(ctx, 1, height - 6, width - 2, 6, 'stoneDark')
  fillRect(ctx, 1, height - 6, width - 2, 1, 'stone')
}

/** The dark window of a blackout night: a frame round two panes, no light in the town. */
function nightWindow(ctx: Context, width: number, height: number) {
  fillRect(ctx, 0, 0, width, height, 'woodDeep')
  fillRect(ctx, 1, 1, width - 2, height - 2, 'woodDark')
  fillRect(ctx, 1, 1, width - 2, 1, 'wood')
  const pane = Math.floor((width - 5) / 2)
  for (const x of [2, 3 + pane]) {
    fillRect(ctx, x, 2, pane, height - 4, 'nightDeep')
    fillRect(ctx, x, height - 7, pane, 5, 'ink')
    // The roofs across the street, unlit, against the sky.
    for (let i = 0; i < pane; i += 5) fillRect(ctx, x + i, height - 9, 3, 2, 'ink')
  }
  for (const [x, y] of [
    [5, 4],
    [12, 6],
    [width - 8, 3],
    [width - 14, 7],
  ] as const) {
    fillRect(ctx, x, y, 1, 1, 'nightPale')
  }
  fillRect(ctx, 1, height - 2, width - 2, 1, 'woodLight')
}

/** A planted bed: furrowed soil and, by its growth stage, seeds, sprouts, leaves or ripe rows. */
function bed(stage: 'seeded' | 'sprout' | 'grown' | 'ready') {
  return (ctx: Context, width: number, height: number) => {
    soil(ctx, width, height)
    // Two furrows a tile, their ridges lit from above.
    for (const y of [3, 11]) {
      fillRect(ctx, 0, y, width, 1, 'woodDeep')
      fillRect(ctx, 0, y - 1, width, 1, 'bark')
    }
    for (const [x, y] of [
      [2, 6],
      [10, 6],
      [6, 14],
      [14, 14],
    ] as const) {
      if (stage === 'seeded') fillRect(ctx, x, y, 1, 1, 'woodPale')
      if (stage === 'sprout') {
        fillRect(ctx, x, y - 1, 1, 2, 'sprout')
        fillRect(ctx, x - 1, y - 2, 1, 1, 'sproutLight')
        fillRect(ctx, x + 1, y - 2, 1, 1, 'sprout')
      }
      if (stage === 'grown' || stage === 'ready') {
        fillRect(ctx, x - 2, y - 3, 5, 3, 'leaf')
        fillRect(ctx, x - 1, y - 4, 3, 1, 'leafLight')
        fillRect(ctx, x - 2, y, 5, 1, 'leafDeep')
        fillRect(ctx, x, y - 2, 1, 2, 'leafDark')
        if (stage === 'ready') fillRect(ctx, x + 1, y - 3, 1, 1, 'lamp')
      }
    }
  }
}

/** Corrugated cardboard with a strip of tape: the practice target's box. */
function cardboard(ctx: Context, width: number, height: number) {
  fillRect(ctx, 0, 0, width, height, 'woodPale')
  for (let x = 1; x < width; x += 3) fillRect(ctx, x, 0, 1, height, 'straw')
  for (let x = 2; x < width; x += 3) fillRect(ctx, x, 0, 1, height, 'bark')
  fillRect(ctx, 0, 6, width, 3, 'paperShade')
  fillRect(ctx, 0, 6, width, 1, 'paper')
  speckle(ctx, 808, 5, width, height, ['umber'])
}

/**
 * A grass nest of the chick's ring toss, seen a little from above: a woven rim of straw lit
 * from the upper left round a dark hollow. The back half shows the hollow and the far rim, the
 * front half the near rim the chick pops up behind.
 */
function nestHalf(front: boolean) {
  return (ctx: Context, width: number, height: number) => {
    const cx = (width - 1) / 2
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // The rim is an elliptical band; the back half keeps its top, the front its bottom.
        const d = ((x - cx) / (width / 2)) ** 2 + ((y - (front ? 0 : height)) / height) ** 2
        if (d > 1) continue
        const inner =
          ((x - cx) / (width / 2 - 4)) ** 2 + ((y - (front ? 0 : height)) / (height - 4)) ** 2
        if (!front && inner < 1) {
          fillRect(ctx, x, y, 1, 1, y > height - 3 ? 'woodDeep' : 'umber')
          continue
        }
        const weave = (x + 2 * y) % 5 === 0 ? 'bark' : (x + y) % 4 === 0 ? 'woodLight' : 'straw'
        fillRect(ctx, x, y, 1, 1, d > 0.86 ? 'woodDark' : weave)
      }
    }
    // A few loose straws sticking out of the rim.
    const random = mulberry32(front ? 0x2e57 : 0x2e58)
    for (let i = 0; i < 5; i++) {
      const x = 3 + Math.floor(random() * (width - 6))
      fillRect(ctx, x, front ? height - 1 : 0, 1, 1, 'woodLight')
    }
  }
}

/** The soft ring the player throws, seen edge on: a brick-red hoop lit on its upper left. */
function ring(ctx: Context, width: number, height: number) {
  const cx = (width - 1) / 2
  const cy = (height - 1) / 2
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const d = ((x - cx) / (width / 2)) ** 2 + ((y - cy) / (height / 2)) ** 2
      const hole = ((x - cx) / (width / 2 - 3)) ** 2 + ((y - cy) / (height / 2 - 2)) ** 2
      if (d > 1 || hole < 1) continue
      const lit = y < cy && x < cx + 2
      fillRect(ctx, x, y, 1, 1, d > 0.8 ? 'brickDark' : lit ? 'brickLight' : 'brick')
    }
  }
}

/**
 * The window on the night of the black rain: a wooden frame of four panes over a night sky,
 * dark rain streaking down the glass and seeping in along the sill and the joins, where it
 * gathers in black beads.
 */
function rainWindow(ctx: Context, width: number, height: number) {
  fillRect(ctx, 0, 0, width, height, 'woodDeep')
  fillRect(ctx, 1, 1, width - 2, height - 2, 'woodDark')
  fillRect(ctx, 1, 1, width - 2, 1, 'wood')
  fillRect(ctx, 1, 1, 1, height - 2, 'wood')
  const mid = Math.floor(width / 2)
  const bar = Math.floor(height / 2)
  const panes = [
    [3, 3, mid - 4, bar - 4],
    [mid + 1, 3, width - mid - 4, bar - 4],
    [3, bar + 1, mid - 4, height - bar - 5],
    [mid + 1, bar + 1, width - mid - 4, height - bar - 5],
  ] as const
  const random = mulberry32(0x9a16)
  for (const [x, y, w, h] of panes) {
    fillRect(ctx, x - 1, y - 1, w + 2, h + 2, 'woodDeep')
    fillRect(ctx, x, y, w, h, 'nightDark')
    fillRect(ctx, x, y + h - 4, w, 4, 'nightDeep')
    // A faint light in the glass at its upper left.
    fillRect(ctx, x + 1, y + 1, 3, 1, 'nightPale')
    fillRect(ctx, x + 1, y + 2, 1, 2, 'night')
    // The rain: dark streaks of a few pixels, some running all the way down.
    for (let i = 0; i < 9; i++) {
      const sx = x + 2 + Math.floor(random() * (w - 3))
      const sy = y + Math.floor(random() * (h - 6))
      const length = 3 + Math.floor(random() * 6)
      fillRect(ctx, sx, sy, 1, Math.min(length, y + h - sy), i % 3 === 0 ? 'stoneDeep' : 'ink')
    }
  }
  // Black water seeping in at the sill and the middle join, beading as it runs.
  fillRect(ctx, 2, height - 3, width - 4, 1, 'ink')
  fillRect(ctx, mid - 1, bar - 1, 2, 2, 'ink')
  for (const x of [7, 16, 29, 41, 52, 63, 70]) {
    if (x >= width - 2) continue
    const drip = 1 + (x % 3)
    fillRect(ctx, x, height - 2, 1, drip, 'ink')
  }
  fillRect(ctx, 0, height - 1, width, 1, 'woodDeep')
}

/** A drawn curtain beside the window: brick-red cloth in three folds, lit on the left. */
function rainCurtain(ctx: Context, width: number, height: number) {
  fillRect(ctx, 0, 0, width, height, 'brickDeep')
  fillRect(ctx, 1, 2, width - 2, height - 3, 'brickDark')
  fillRect(ctx, 0, 0, width, 2, 'woodDeep')
  const fold = Math.floor((width - 2) / 3)
  for (let i = 0; i < 3; i++) {
    const x = 1 + i * fold
    fillRect(ctx, x, 2, 2, height - 3, 'brick')
    fillRect(ctx, x, 2, 1, height - 3, 'brickLight')
    fillRect(ctx, x + fold - 1, 2, 1, height - 3, 'brickDeep')
  }
  // The hem, with a damp dark edge where the seeping water reached it.
  fillRect(ctx, 1, height - 4, width - 2, 1, 'brickDeep')
  fillRect(ctx, 1, height - 2, width - 2, 1, 'ink')
}

/**
 * The living room's wall as a repeating strip, 48 rows tall: warm striped wallpaper, a dark
 * skirting board, and the floorboards in front of it.
 */
function livingWall(ctx: Context, width: number, height: number) {
  const skirting = height - 14
  fillRect(ctx, 0, 0, width, skirting, 'straw')
  for (let x = 0; x < width; x += 4) fillRect(ctx, x, 0, 1, skirting, 'woodLight')
  for (let x = 2; x < width; x += 8) fillRect(ctx, x, 0, 1, skirting, 'bark')
  // A picture rail near the top, lit along its upper edge.
  fillRect(ctx, 0, 4, width, 2, 'woodDark')
  fillRect(ctx, 0, 4, width, 1, 'wood')
  fillRect(ctx, 0, skirting, width, 3, 'woodDeep')
  fillRect(ctx, 0, skirting, width, 1, 'woodDark')
  const floor = skirting + 3
  fillRect(ctx, 0, floor, width, height - floor, 'wood')
  for (let y = floor + 3; y < height; y += 4) fillRect(ctx, 0, y, width, 1, 'woodDark')
  fillRect(ctx, 5, floor, 1, 3, 'woodDark')
  fillRect(ctx, 13, floor + 4, 1, 3, 'woodDark')
  fillRect(ctx, 9, floor + 8, 1, 3, 'woodDark')
}

/** The living room's window at night: a wooden frame, two panes, a glow low on the sky. */
function livingWindow(ctx: Context, width: number, height: number) {
  fillRect(ctx, 0, 0, width, height, 'woodDeep')
  fillRect(ctx, 1, 1, width - 2, height - 2, 'woodDark')
  fillRect(ctx, 1, 1, width - 2, 1, 'wood')
  const half = Math.floor(width / 2)
  for (const x of [2, half + 1]) {
    const w = half - 3
    fillRect(ctx, x, 2, w, height - 5, 'nightDeep')
    fillRect(ctx, x, height - 8, w, 5, 'nightDark')
    fillRect(ctx, x, height - 5, w, 2, 'night')
    fillRect(ctx, x + 1, 3, 2, 1, 'nightPale')
    fillRect(ctx, x + 1, 4, 1, 1, 'nightPale')
  }
  fillRect(ctx, 0, height - 3, width, 3, 'woodDeep')
  fillRect(ctx, 0, height - 3, width, 1, 'woodLight')
}

/** The sofa pushed back to the wall: brick-red, two cushions, arms and short legs. */
function livingSofa(ctx: Context, width: number, height: number) {
  fillRect(ctx, 2, 0, width - 4, height - 3, 'brickDeep')
  fillRect(ctx, 3, 1, width - 6, 6, 'brickDark')
  fillRect(ctx, 3, 1, width - 6, 1, 'brick')
  // The arms, lit from the left.
  for (const x of [0, width - 6]) {
    fillRect(ctx, x, 3, 6, height - 6, 'brickDeep')
    fillRect(ctx, x + 1, 4, 4, height - 8, x === 0 ? 'brickLight' : 'brick')
  }
  // Two seat cushions.
  const seat = Math.floor((width - 14) / 2)
  for (const x of [7, 7 + seat + 1]) {
    fillRect(ctx, x - 1, 6, seat + 1, height - 9, 'brickDeep')
    fillRect(ctx, x, 7, seat - 1, height - 11, 'brick')
    fillRect(ctx, x, 7, seat - 1, 1, 'brickLight')
  }
  fillRect(ctx, 4, height - 3, 2, 3, 'woodDeep')
  fillRect(ctx, width - 6, height - 3, 2, 3, 'woodDeep')
}

/** The rug the dance is danced on, seen low: dusty green with a pale border. */
function livingRug(ctx: Context, width: number, height: number) {
  fillRect(ctx, 0, 0, width, height, 'leafDeep')
  fillRect(ctx, 1, 0, width - 2, height - 1, 'leafDark')
  fillRect(ctx, 2, 1, width - 4, 1, 'leafLight')
  fillRect(ctx, 2, height - 2, width - 4, 1, 'leaf')
  for (let x = 4; x < width - 4; x += 6) fillRect(ctx, x, 2, 2, 1, 'leaf')
}

/** Mom and dad from the character sheet, at the house's pixel, for scenes built from boxes. */
const PARENT_SIZE = { width: 14, height: 29 } as const
const parentAt = (index: 0 | 1) => (ctx: Context) => paintSprite(ctx, parentSprite(index), 0, 0)

export const TEXTURES: readonly Texture[] = [
  { name: 'planks', width: 24, height: 12, paint: planks },
  { name: 'straw', width: 16, height: 16, paint: straw },
  { name: 'earth', width: 16, height: 16, paint: earth },
  { name: 'soil', width: 16, height: 16, paint: soil },
  { name: 'brick', width: 16, height: 8, paint: brick },
  { name: 'roof', width: 16, height: 16, paint: roofTiles },
  { name: 'ewe', width: 24, height: 15, paint: ewe },
  { name: 'hen', width: 16, height: 15, paint: hen },
  { name: 'coop', width: 45, height: 36, paint: coop },
  { name: 'door', width: 38, height: 65, paint: door },
  { name: 'night-window', width: 39, height: 22, paint: nightWindow },
  { name: 'bed-seeded', width: 16, height: 16, paint: bed('seeded') },
  { name: 'bed-sprout', width: 16, height: 16, paint: bed('sprout') },
  { name: 'bed-grown', width: 16, height: 16, paint: bed('grown') },
  { name: 'bed-ready', width: 16, height: 16, paint: bed('ready') },
  { name: 'cardboard', width: 12, height: 16, paint: cardboard },
  { name: 'nest-back', width: 44, height: 11, paint: nestHalf(false) },
  { name: 'nest-front', width: 52, height: 11, paint: nestHalf(true) },
  { name: 'ring', width: 16, height: 7, paint: ring },
  { name: 'rain-window', width: 75, height: 65, paint: rainWindow },
  { name: 'rain-curtain', width: 20, height: 73, paint: rainCurtain },
  { name: 'living-wall', width: 16, height: 48, paint: livingWall },
  { name: 'living-window', width: 24, height: 20, paint: livingWindow },
  { name: 'living-sofa', width: 48, height: 15, paint: livingSofa },
  { name: 'living-rug', width: 64, height: 5, paint: livingRug },
  { name: 'mom', ...PARENT_SIZE, paint: parentAt(0) },
  { name: 'dad', ...PARENT_SIZE, paint: parentAt(1) },
  ...FLOOR_PROPS,
]

export function paintTexture(texture: Texture): Canvas {
  const { canvas, ctx } = workCanvas(texture.width, texture.height)
  texture.paint(ctx, texture.width, texture.height)
  return canvas
}

export function drawTexture(texture: Texture): Canvas {
  return shipSprite(paintTexture(texture), {
    width: texture.width * TEXTURE_SCALE,
    height: texture.height * TEXTURE_SCALE,
  })
}

/** Every texture side by side, twice over so their seams show, for the contact sheet. */
export function drawTextureSheet(): Canvas {
  const gap = 2
  const width = TEXTURES.reduce((sum, t) => sum + t.width * 2 + gap, gap)
  const height = Math.max(...TEXTURES.map((t) => t.height * 2)) + gap * 2
  const { canvas, ctx } = workCanvas(width, height)
  let x = gap
  for (const texture of TEXTURES) {
    const tile = paintTexture(texture)
    for (const [dx, dy] of [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ] as const)
      ctx.drawImage(tile, x + dx * texture.width, gap + dy * texture.height)
    x += texture.width * 2 + gap
  }
  return scaleNearest(canvas, width * TEXTURE_SCALE, height * TEXTURE_SCALE)
}

export const TEXTURE_SHEET_ASSET: Asset = {
  file: TEXTURE_SHEET_FILE,
  width: drawTextureSheet().width,
  height: drawTextureSheet().height,
  draw: drawTextureSheet,
}

/** The style sheet of textures: `--tex-<name>` and `--tex-<name>-size` for each. */
export async function textureStyleSheet(): Promise<GeneratedFile> {
  const lines = [
    '/* Written by `npm run art` from tools/art/textureSheet.ts: change the textures there. */',
    '',
    "/* The floors' textures and sprites, at the house's pixel: lay them at their own size. */",
    ':root {',
  ]
  for (const texture of TEXTURES) {
    lines.push(`  --tex-${texture.name}: ${await inlinePicture(drawTexture(texture))};`)
    lines.push(
      `  --tex-${texture.name}-size: ${texture.width * TEXTURE_SCALE}px ${texture.height * TEXTURE_SCALE}px;`,
    )
  }
  lines.push('}', '')
  return { file: TEXTURE_STYLE_FILE, text: lines.join('\n') }
}
