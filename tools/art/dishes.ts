/**
 * The finished dishes: the everyday 3 × 3 sheet, the signature 4 × 3 sheet, the garden 2 × 2
 * sheet and the dishes shown as pictures of their own (fries, plain pancakes, the egg-pan
 * dishes). Each dish is built from primitives on a 32 × 32 working cell, seen from a little
 * above, and scaled up four times.
 */
import type { Asset } from './assets.ts'
import {
  above,
  below,
  dots,
  ellipse,
  intersect,
  line,
  minus,
  poly,
  rect,
  scaleByWhole,
  shape,
  union,
  wave,
  type Mask,
  type ShapeStyle,
} from './dishKit.ts'
import { workCanvas, type Canvas, type Context } from './draw.ts'
import type { ColourName, FillName } from './palette.ts'

/** Working cell and its scale: 32 art pixels, 128 screen pixels. */
export const DISH_WORK = 32
/**
 * Must stay a whole number, since scaleByWhole turns each art pixel into a square block of this
 * many pixels a side.
 */
export const DISH_SCALE = 4
export const DISH_CELL = DISH_WORK * DISH_SCALE

/**
 * With no left or top, shape starts this area at (0, 0). Pixels beyond it count as outside the
 * mask, so a shape that runs off the cell is cut there and gets its outline along the cell's edge.
 */
const CELL = { width: DISH_WORK, height: DISH_WORK }

/** The drawing calls of one dish cell. */
export interface Pen {
  /**
   * The bare context is here for wave, which has no method on the pen and is called with it
   * directly.
   */
  readonly ctx: Context
  fill(mask: Mask, colour: FillName, style?: ShapeStyle): void
  /**
   * Dots and lines take no mask: they land on the given pixels whatever is painted there, and only
   * the canvas edge stops them.
   */
  dots(points: readonly (readonly [number, number])[], colour: ColourName): void
  line(from: readonly [number, number], to: readonly [number, number], colour: ColourName): void
}

/**
 * Calls paint over one another in order, so a dish goes from back to front: tableware, food,
 * garnish, then steam.
 */
export type Dish = (pen: Pen) => void

/**
 * Binds the kit's functions to one cell's context, so a dish names only masks, points and colours.
 * A style left out reaches shape as undefined and falls back to the default shading.
 */
function pen(ctx: Context): Pen {
  return {
    ctx,
    fill: (mask, colour, style) => shape(ctx, CELL, mask, colour, style),
    dots: (points, colour) => dots(ctx, points, colour),
    line: (from, to, colour) => line(ctx, from, to, colour),
  }
}

// ---------------------------------------------------------------------------------------------
// Tableware

function plate(p: Pen, cy = 23, rx = 15, ry = 6.5, glaze: FillName = 'paper'): void {
  // The plate's thickness: the same ellipse one pixel lower, painted first so that only a crescent
  // of it shows under the front edge. At the defaults it reaches down to 24 + 6.5 = 30.5, inside
  // the 32 rows of the cell.
  p.fill(ellipse(16, cy + 1, rx, ry), glaze === 'paper' ? 'paperShade' : glaze, {
    light: false,
    edge: 'stone',
  })
  p.fill(ellipse(16, cy, rx, ry), glaze, { light: false })
  // The fill matches the glaze already there, so all this adds is its one-pixel outline, the line
  // where the flat of the plate begins. Doubling the shadow would thicken that line at the lower
  // right.
  p.fill(ellipse(16, cy, rx - 4, ry - 2.2), glaze, { light: false, shadow: false })
}

/**
 * Shared by bowl and heap, so that food sits level with the opening it rises from. Toppings in the
 * bowl dishes use fixed rows and would have to be moved along with it.
 */
const RIM_Y = 15

/** A bowl seen from above its rim: the body, the rim ring, and the mask of its opening. */
function bowl(p: Pen, glaze: FillName, band: ColourName | false = false, rx = 13, ry = 4.5): Mask {
  // The foot covers rows 25 to 27 and goes first. The body, whose curve ends at row 26, then hides
  // its top row and leaves the rest standing out below.
  p.fill(rect(16 - 5, 25, 10, 3), glaze, { light: false })
  p.fill(intersect(ellipse(16, RIM_Y, rx, 12), below(RIM_Y)), glaze)
  if (band) {
    // The band follows a shallow arc so that it seems to wrap round the bowl. With rx 13 it runs
    // from row 23 at x = 5 to row 25 at x = 16, where 21 + 0.3 × 13 is about 24.9.
    for (let x = 16 - rx + 2; x < 16 + rx - 2; x++) {
      const y = Math.round(
        RIM_Y + 6 + (0.6 * Math.sqrt(Math.max(0, rx * rx - (x + 0.5 - 16) ** 2))) / 2,
      )
      p.dots([[x, y]], band)
    }
  }
  // Painted after the body, so the rim ellipse covers the body's straight top edge.
  p.fill(ellipse(16, RIM_Y, rx, ry), 'paper', { light: false, edge: 'stone' })
  // Only a mask, nothing is painted: it lies 1.5 pixels inside the rim at the sides and 1.3 at top
  // and bottom, which leaves a ring of rim showing once the caller fills it with food.
  return ellipse(16, RIM_Y, rx - 1.5, ry - 1.3)
}

/** Food heaped in a bowl's opening, up to `height` pixels over the rim. */
function heap(p: Pen, opening: Mask, fillColour: FillName, height: number, rx = 11): Mask {
  // Opening and dome are joined into one mask before painting, so no outline is drawn where they
  // meet. The dome keeps row 15 and everything above it; a height of 9 puts its top on row 6.
  const mask = union(opening, intersect(ellipse(16, RIM_Y, rx, height), above(RIM_Y + 1)))
  p.fill(mask, fillColour)
  // Handed back so that callers can scatter grains or clip a topping to the same outline.
  return mask
}

/**
 * Two curls five pixels apart, each six rows tall. Rounding the sine gives the first curl the
 * offsets 0, 1, 1, 0, -1, 0, and the second starts two steps further on so the pair doesn't move
 * in parallel. Together they take columns x - 1 to x + 6.
 */
function steam(p: Pen, x: number, y: number): void {
  for (const [dx, phase] of [
    [0, 0],
    [5, 2],
  ] as const) {
    for (let i = 0; i < 6; i++) {
      const off = Math.round(Math.sin((i + phase) * 1.2))
      p.dots([[x + dx + off, y + i]], i % 3 === 2 ? 'paperShade' : 'paper')
    }
  }
}

/**
 * Scatters up to `points` grains in a mask. The seed fixes the sequence, so a dish comes out the
 * same on every run. Tries stop at 20 for each grain wanted, so a small or empty mask gives fewer
 * grains, not an endless loop. The same pixel can be picked twice.
 */
const rice = (points: number, seed: number, inside: Mask): [number, number][] => {
  const out: [number, number][] = []
  let s = seed
  for (let i = 0; out.length < points && i < points * 20; i++) {
    // The shift by 0 wraps the value to 32 bits. For large values the product passes 2^53 and is
    // rounded before that, so exact integer arithmetic here would give other grains.
    s = (s * 1103515245 + 12345) >>> 0
    // Column and row come from separate bits of the value. Seed 7 first gives 3429651764, hence x
    // = 21 and y = 12, which is inside the rice bowl's mound and becomes its first grain.
    const x = (s >>> 8) % 32
    const y = (s >>> 16) % 32
    // All four neighbours must be inside as well, which keeps grains off the outline of the heap.
    if (
      inside(x, y) &&
      inside(x - 1, y) &&
      inside(x + 1, y) &&
      inside(x, y - 1) &&
      inside(x, y + 1)
    ) {
      out.push([x, y])
    }
  }
  return out
}

// ---------------------------------------------------------------------------------------------
// Everyday dishes

const riceBowl: Dish = (p) => {
  // The pattern for the bowl dishes: bowl returns the opening, heap fills it and returns the
  // mound, and rice needs that mound to place its grains. Steam comes last, its lowest pixels
  // touching the mound's top row.
  const opening = bowl(p, 'nightPale', 'nightLight')
  const mound = heap(p, opening, 'paper', 9)
  p.dots(rice(12, 7, mound), 'paperShade')
  steam(p, 12, 1)
}

const tomatoEgg: Dish = (p) => {
  plate(p)
  const pile = ellipse(16, 20, 11, 5.5)
  p.fill(pile, 'brickLight', { light: false, edge: 'brick' })
  for (const [x, y, r] of [
    [11, 18, 3.2],
    [19, 17, 3],
    [15, 21, 3.4],
    [22, 21, 2.6],
  ] as const) {
    // Slightly wider than tall, to match the view from above; the tomato pieces come later and so
    // lie on top of the egg.
    p.fill(ellipse(x, y, r + 0.6, r), 'lamp')
  }
  for (const [x, y] of [
    [15, 16],
    [9, 21],
    [20, 20],
    [24, 18],
  ] as const) {
    p.fill(
      poly([
        [x, y],
        [x + 4, y],
        [x + 3, y + 3],
        [x, y + 3],
      ]),
      'brick',
    )
  }
  p.dots(
    [
      [13, 17],
      [18, 22],
      [21, 16],
      [11, 21],
    ],
    'leaf',
  )
}

const kimchiRice: Dish = (p) => {
  const opening = bowl(p, 'stone', 'stoneDark')
  const mound = heap(p, opening, 'paper', 7)
  // Grains go down before the toppings, which simply cover those that fall beneath them.
  p.dots(rice(6, 3, mound), 'paperShade')
  p.fill(
    poly([
      [10, 11],
      [17, 9],
      [21, 12],
      [15, 15],
      [9, 14],
    ]),
    'brick',
  )
  p.fill(
    poly([
      [17, 12],
      [23, 11],
      [22, 15],
      [16, 16],
    ]),
    'brickLight',
  )
  p.fill(ellipse(12.5, 14.5, 3, 2), 'lamp')
  p.dots(
    [
      [13, 10],
      [19, 13],
      [15, 12],
      [20, 11],
    ],
    'paper',
  )
  p.dots(
    [
      [11, 13],
      [21, 15],
    ],
    'leafDark',
  )
}

const tomatoPasta: Dish = (p) => {
  plate(p)
  const nest = ellipse(16, 20, 11, 6)
  p.fill(nest, 'lampLight', { light: false, edge: 'lampDark' })
  // Swirls of spaghetti: concentric loops round the sauce.
  for (const [rx, ry, colour] of [
    [9.5, 4.6, 'lampDark'],
    [8, 3.8, 'lamp'],
    [6.5, 3, 'lampDark'],
  ] as const) {
    for (let a = 0; a < 48; a++) {
      const t = (a / 48) * Math.PI * 2
      // The sine completes three cycles in a turn, so each loop is broken by three gaps and reads
      // as separate strands. Using rx as the phase turns the gaps of each loop against those of
      // the next.
      if (Math.sin(t * 3 + rx) > -0.4) {
        p.dots([[Math.round(16 + Math.cos(t) * rx), Math.round(20 + Math.sin(t) * ry)]], colour)
      }
    }
  }
  // Painted over the loops, but narrower than the smallest of them (5.5 against 6.5), so strands
  // stay visible at both sides.
  p.fill(ellipse(16, 18, 5.5, 3), 'brick')
  p.dots(
    [
      [14, 17],
      [17, 18],
      [15, 19],
    ],
    'brickDark',
  )
  p.fill(
    poly([
      [17, 13],
      [21, 14],
      [19, 17],
    ]),
    'leaf',
  )
}

const sesameBread: Dish = (p) => {
  plate(p, 25, 14, 5.5)
  p.fill(ellipse(16, 18, 12, 9), 'lampDark')
  // Edge and fill are the same colour, so no outline or shadow appears; what this ellipse adds is
  // the light along its upper left, a sheen on the crust.
  p.fill(ellipse(15, 16, 9, 6), 'lampDark', { edge: 'lampDark' })
  p.dots(
    [
      [10, 14],
      [13, 12],
      [17, 11],
      [20, 13],
      [12, 17],
      [16, 15],
      [21, 17],
      [18, 19],
      [14, 20],
      [9, 18],
      [23, 15],
    ],
    'paper',
  )
  p.dots(
    [
      [11, 12],
      [15, 11],
    ],
    'lampLight',
  )
}

const chickenSandwich: Dish = (p) => {
  plate(p)
  // One triangle moved up or down by dy; a negative dy lifts it.
  const slice = (dy: number): Mask =>
    poly([
      [5, 22 + dy],
      [24, 9 + dy],
      [27, 22 + dy],
    ])
  p.fill(slice(1), 'woodLight')
  // Each layer sits higher than the one before, leaving a strip of the lower one in view. The
  // bottoms fall on row 22 for the lower bread, then 20, 18 and 16 for the fillings and 13 for the
  // upper bread, so this filling shows on rows 19 and 20.
  p.fill(intersect(slice(-1), below(15)), 'wood')
  p.fill(intersect(slice(-3), below(14)), 'brick')
  p.fill(intersect(slice(-5), below(13)), 'leafLight', { light: false, edge: 'leaf' })
  p.fill(slice(-8), 'woodLight')
  // Taking away the same triangle one pixel lower leaves a thin band just inside the sloping
  // sides. It is too thin to have an interior, so it shows in its edge colour.
  p.fill(intersect(slice(-8), minus(slice(-7), slice(-6))), 'paper', {
    light: false,
    edge: 'paperShade',
  })
}

const vegDumpling: Dish = (p) => {
  plate(p, 23, 15, 6.5, 'nightPale')
  // Half-moon dumplings standing on their flat side, the pleats crimped along the ridge.
  for (const [x, base] of [
    [9.5, 22],
    [22.5, 22],
    [16, 26],
  ] as const) {
    // Cutting the ellipse at its own centre row gives the flat base. The front dumpling is last in
    // the list, so it overlaps the two behind.
    p.fill(intersect(ellipse(x, base, 6.5, 7), above(base)), 'paper', { edge: 'paperShade' })
    // Angles in radians along the arch, left to right, on an ellipse about two pixels inside the
    // outline. For the dumpling at 16 the first pleat, t = 0.5, lands on (12, 24).
    for (const t of [0.5, 0.9, 1.3, 1.7, 2.1, 2.5]) {
      p.dots(
        [[Math.round(x + Math.cos(Math.PI - t) * 4.5), Math.round(base - Math.sin(t) * 5)]],
        'stone',
      )
    }
    p.dots(
      [
        [Math.round(x) - 1, base - 2],
        [Math.round(x) + 2, base - 3],
      ],
      'leafLight',
    )
  }
}

const tunaSushi: Dish = (p) => {
  p.fill(
    poly([
      [2, 20],
      [29, 16],
      [30, 23],
      [3, 27],
    ]),
    'wood',
  )
  for (const x of [8, 16, 24]) {
    // The pieces climb with the board's slope: 19, 18 and 17 for x = 8, 16 and 24.
    const cy = 19 - (x - 8) / 8
    p.fill(ellipse(x, cy, 5, 4.4), 'nightDark', { light: false })
    // Raised half a pixel within the dark wrap, so more of the wrap shows below the rice than
    // above it.
    p.fill(ellipse(x, cy - 0.5, 3.6, 3), 'paper', { edge: 'paperShade' })
    p.fill(ellipse(x, cy - 0.5, 1.7, 1.4), 'brickLight', { edge: 'brick', light: false })
  }
  p.fill(ellipse(26, 26, 3, 1.5), 'leaf', { light: false })
}

const coffeeCup: Dish = (p) => {
  p.fill(ellipse(16, 25, 14, 4.5), 'paper', { light: false })
  p.fill(ellipse(16, 25, 9, 2.6), 'paper', { light: false, shadow: false })
  // A ring made by cutting a smaller ellipse out of a larger one. It precedes the cup's body,
  // which then hides its left side so that the handle seems attached.
  p.fill(minus(ellipse(25, 18, 4, 4), ellipse(25, 18, 2, 2)), 'paper')
  p.fill(intersect(ellipse(16, 14, 10, 13), below(13), above(26)), 'paper')
  p.fill(ellipse(16, 13, 10, 3.4), 'paper', { light: false })
  // The edge repeats the fill so that the coffee has no outline of its own against the cup's rim.
  p.fill(ellipse(16, 13, 8.5, 2.5), 'woodDeep', { edge: 'woodDeep', light: false })
  p.dots(
    [
      [13, 13],
      [14, 13],
      [18, 12],
    ],
    'wood',
  )
  p.line([10, 19], [21, 19], 'brickLight')
  steam(p, 13, 2)
}

// ---------------------------------------------------------------------------------------------
// Signature dishes

const claypotBacon: Dish = (p) => {
  p.fill(rect(3, 13, 4, 3), 'woodDeep', { light: false })
  const opening = bowl(p, 'woodDark', 'woodDeep')
  const mound = heap(p, opening, 'paper', 5)
  p.dots(rice(5, 11, mound), 'paperShade')
  for (const [x, y] of [
    [9, 12],
    [14, 11],
    [19, 12],
  ] as const) {
    // Without the doubled shadow all of the 3 × 2 interior stays brick. Three of those six pixels
    // then become the streaks of fat.
    p.fill(rect(x, y, 5, 4), 'brick', { light: false, shadow: false })
    p.dots(
      [
        [x + 1, y + 1],
        [x + 2, y + 1],
        [x + 3, y + 2],
      ],
      'skinLight',
    )
  }
  p.fill(ellipse(22, 16, 2.4, 1.5), 'leaf')
  p.dots(
    [
      [11, 16],
      [17, 16],
    ],
    'leafDark',
  )
}

const eggNoodles: Dish = (p) => {
  const opening = bowl(p, 'brickLight', 'brick')
  p.fill(opening, 'lampLight', { edge: 'lamp', light: false })
  // Rows 13 to 17 alternate two tones, and the phase shifts by 1.3 a row so the waves don't line
  // up. They are not clipped to the opening, so start and length alone decide where they end.
  for (let i = 0; i < 5; i++)
    wave(p.ctx, 6, 13 + i, 20, i % 2 ? 'lamp' : 'lampDark', { phase: i * 1.3 })
  p.fill(ellipse(20, 13, 3.5, 2.5), 'paper')
  p.fill(ellipse(20, 13, 1.8, 1.3), 'lamp', { light: false })
  p.dots(
    [
      [11, 12],
      [13, 14],
      [15, 12],
    ],
    'leaf',
  )
}

const potatoBeefStew: Dish = (p) => {
  p.fill(rect(2, 14, 4, 2), 'stoneDark', { light: false })
  p.fill(rect(26, 14, 4, 2), 'stoneDark', { light: false })
  const opening = bowl(p, 'stoneDark', false)
  // The broth fills the opening level with the rim; there is no heap here, and the lumps are laid
  // straight onto it, later ones over earlier ones.
  p.fill(opening, 'woodDark', { edge: 'woodDeep', light: false })
  for (const [x, y, c] of [
    [9, 13, 'lamp'],
    [15, 14, 'woodDeep'],
    [19, 12, 'lamp'],
    [12, 15, 'brickLight'],
    [21, 15, 'woodDeep'],
    [16, 11, 'lamp'],
  ] as const) {
    p.fill(rect(x, y, 3, 3), c)
  }
  steam(p, 12, 2)
}

const baconPotatoCake: Dish = (p) => {
  plate(p)
  const cake = ellipse(16, 20, 11, 6)
  p.fill(cake, 'lampDark', { light: 'lamp' })
  // Steps of 5 modulo 16 give 14 different columns between 8 and 23. The row offset is 0 for even
  // i and 3 for odd i, so the dark strands all start on row 17 and the light ones on row 20.
  for (let i = 0; i < 14; i++) {
    const x = 8 + ((i * 5) % 16)
    const y = 17 + ((i * 3) % 6)
    p.line([x, y], [x + 2, y + 1], i % 2 ? 'lamp' : 'woodDark')
  }
  p.fill(rect(13, 17, 3, 2), 'brick', { light: false })
  p.fill(rect(19, 20, 3, 2), 'brick', { light: false })
  p.dots(
    [
      [11, 20],
      [21, 17],
    ],
    'leaf',
  )
}

const sesameTamagoyaki: Dish = (p) => {
  plate(p)
  for (const x of [6, 13, 20]) {
    p.fill(
      poly([
        [x, 14],
        [x + 6, 13],
        [x + 7, 24],
        [x + 1, 25],
      ]),
      'lamp',
    )
    // The layer lines rise one pixel from left to right, the same slant as the top edge of the
    // slab.
    for (const dy of [3, 6, 9]) p.line([x + 1, 14 + dy], [x + 6, 13 + dy], 'lampDark')
  }
  p.dots(
    [
      [8, 15],
      [15, 14],
      [22, 14],
      [10, 16],
      [17, 16],
      [24, 15],
    ],
    'ink',
  )
  p.fill(ellipse(26, 24, 2.5, 1.5), 'leaf', { light: false })
}

const honeySheepPudding: Dish = (p) => {
  plate(p, 24)
  p.fill(
    poly([
      [8, 24],
      [10, 11],
      [22, 11],
      [24, 24],
    ]),
    'lampLight',
    { edge: 'lamp' },
  )
  // Rounds off the straight bottom of the block, so it has to follow it.
  p.fill(ellipse(16, 24, 8, 2.3), 'lampLight', { edge: 'lamp', light: false })
  p.fill(ellipse(16, 11, 6, 2.2), 'lampDark')
  // The two drips differ in length, 4 rows and 6. At two pixels wide each is rim throughout, so it
  // shows in the outline shade of lampDark.
  p.fill(rect(10, 11, 2, 4), 'lampDark', { light: false })
  p.fill(rect(19, 11, 2, 6), 'lampDark', { light: false })
  p.dots(
    [
      [11, 14],
      [11, 17],
      [12, 20],
    ],
    'paper',
  )
}

const peachBiscuitCup: Dish = (p) => {
  // Every layer is a slice of this one mask, so the layers taper with the glass. Since below
  // includes its row and above excludes it, neighbouring slices share a boundary number without
  // overlapping: cream takes rows 14 to 20 and biscuit starts at 21.
  const glass = poly([
    [8, 5],
    [24, 5],
    [22, 28],
    [10, 28],
  ])
  p.fill(intersect(glass, below(21)), 'woodLight', { light: false })
  p.dots(
    [
      [12, 23],
      [15, 25],
      [19, 22],
      [17, 26],
      [13, 26],
    ],
    'woodDark',
  )
  p.fill(intersect(glass, below(14), above(21)), 'paper', { light: false, edge: 'paper' })
  p.fill(intersect(glass, below(8), above(14)), 'lamp', { light: false })
  // A crumb line over the top two rows of the cream, 14 and 15, so it must come after it.
  p.fill(intersect(glass, below(14), above(16)), 'woodLight', { light: false, edge: 'woodLight' })
  p.fill(
    poly([
      [9, 7],
      [23, 7],
      [23, 5],
      [9, 5],
    ]),
    'paper',
    { light: false },
  )
  p.fill(ellipse(13, 7, 3.5, 2.5), 'lamp')
  p.fill(ellipse(20, 6, 3.5, 2.5), 'lampDark')
  // The glass is drawn over the finished layers; earlier, their fills would cover its sides.
  p.line([8, 5], [10, 28], 'nightLight')
  p.line([24, 5], [22, 28], 'nightLight')
  p.line([10, 28], [22, 28], 'nightLight')
  p.line([8, 4], [24, 4], 'nightPale')
  p.line([10, 9], [11, 25], 'paper')
}

/**
 * The stack shared by both pancake dishes, with fruit and a leaf when `topping` is set, otherwise
 * butter and a syrup drip. The pancakes go from the bottom up, three rows apart, so each hides
 * most of the one below and leaves its front edge visible.
 */
function pancakeStack(p: Pen, topping: boolean): void {
  plate(p, 25)
  for (const y of [22, 19, 16]) {
    p.fill(ellipse(16, y + 1, 11, 4), 'lampDark', { light: false, edge: 'woodDark' })
    p.fill(ellipse(16, y, 11, 3.5), 'woodLight', { light: false })
  }
  p.fill(ellipse(16, 15.5, 9, 2.6), 'lampDark', { light: 'lamp' })
  if (topping) {
    p.fill(ellipse(13, 13.5, 3, 1.8), 'lamp')
    p.fill(ellipse(18.5, 13, 3, 1.8), 'lamp')
    p.fill(ellipse(16, 11.5, 2, 1.4), 'leaf', { light: false })
  } else {
    p.fill(rect(14, 13, 5, 3), 'lampLight', { edge: 'lamp' })
    p.fill(rect(21, 17, 2, 5), 'lampDark', { light: false })
  }
}

const peachPancake: Dish = (p) => pancakeStack(p, true)

const sheepSesameRoll: Dish = (p) => {
  p.fill(ellipse(16, 22, 15, 7.5), 'woodLight')
  p.fill(ellipse(16, 21, 13, 5.5), 'wood', { light: false })
  for (const [x, y] of [
    [10, 17],
    [21, 17],
    [15.5, 22],
  ] as const) {
    p.fill(ellipse(x, y, 5.5, 4.2), 'paper', { edge: 'paperShade' })
    // The front roll is centred on 15.5. The ellipse can take that, but lines and dots need whole
    // pixels, so they are placed round 16.
    const cx = Math.round(x)
    const cy = Math.round(y)
    p.line([cx - 3, cy], [cx, cy - 2], 'paperShade')
    p.line([cx, cy + 1], [cx + 3, cy - 1], 'paperShade')
    p.dots(
      [
        [cx - 2, cy - 2],
        [cx + 1, cy],
        [cx + 2, cy - 2],
        [cx - 1, cy + 2],
      ],
      'ink',
    )
  }
}

const beefVegPie: Dish = (p) => {
  plate(p)
  p.fill(ellipse(16, 20, 12.5, 6.8), 'lampDark')
  p.fill(ellipse(16, 19, 10, 5), 'lamp')
  // Twenty crimps, 18 degrees apart, on an ellipse between the lid (10 wide) and the crust's edge
  // (12.5), so they fall on the ring of crust. The first is at (27, 20).
  for (let a = 0; a < 20; a++) {
    const t = (a / 20) * Math.PI * 2
    p.dots([[Math.round(16 + Math.cos(t) * 11.3), Math.round(20 + Math.sin(t) * 5.8)]], 'woodDark')
  }
  p.line([12, 17], [14, 19], 'woodDark')
  p.line([16, 16], [16, 19], 'woodDark')
  p.line([20, 17], [18, 19], 'woodDark')
}

const honeyEggCake: Dish = (p) => {
  plate(p, 25)
  for (const [x, y] of [
    [9, 20],
    [22, 20],
    [15.5, 23],
  ] as const) {
    p.fill(
      poly([
        [x - 4.5, y - 3],
        [x + 4.5, y - 3],
        [x + 3.5, y + 3],
        [x - 3.5, y + 3],
      ]),
      'brickLight',
    )
    for (const dx of [-2, 0, 2])
      p.line([Math.round(x + dx), y - 2], [Math.round(x + dx), y + 2], 'brick')
    // The cake's top comes after the case and its pleats and hides their upper ends, so it seems
    // to swell over the paper.
    p.fill(ellipse(x, y - 4, 5.2, 3.8), 'woodLight', { edge: 'wood' })
    p.fill(ellipse(x, y - 5, 3.2, 1.6), 'lampDark', { light: false })
  }
  p.dots(
    [
      [9, 14],
      [22, 14],
      [15, 17],
    ],
    'lampLight',
  )
}

const sesameHoneyCrisp: Dish = (p) => {
  plate(p)
  // The right-hand side is raised by `tilt` pixels, or lowered when it is negative: the first
  // crisp goes from row 19 up to 17, the second from 18 down to 19.
  const crisp = (x: number, y: number, tilt: number): void => {
    p.fill(
      poly([
        [x, y],
        [x + 9, y - tilt],
        [x + 10, y + 6 - tilt],
        [x + 1, y + 6],
      ]),
      'lamp',
      { edge: 'lampDark' },
    )
    p.line([x + 4, y - 1], [x + 5, y + 5], 'lampDark')
    p.dots(
      [
        [x + 2, y + 2],
        [x + 7, y + 1],
        [x + 3, y + 4],
        [x + 8, y + 3],
      ],
      'ink',
    )
  }
  crisp(5, 19, 2)
  crisp(16, 18, -1)
  // Last, so that it lies across the two crisps beneath.
  crisp(10, 13, 1)
  p.dots(
    [
      [15, 24],
      [16, 25],
      [24, 26],
    ],
    'lampDark',
  )
}

// ---------------------------------------------------------------------------------------------
// Garden dishes

const scallionNoodles: Dish = (p) => {
  const opening = bowl(p, 'nightPale', 'nightLight')
  p.fill(opening, 'paper', { edge: 'paperShade', light: false })
  heap(p, opening, 'paperShade', 6)
  for (let i = 0; i < 5; i++)
    wave(p.ctx, 7, 11 + i, 18, i % 2 ? 'paper' : 'lampLight', { phase: i * 1.7 })
  p.dots(
    [
      [11, 15],
      [12, 15],
      [16, 16],
    ],
    'lampDark',
  )
  p.dots(
    [
      [10, 11],
      [13, 10],
      [17, 11],
      [20, 12],
      [14, 13],
      [22, 14],
      [18, 14],
      [11, 13],
    ],
    'leaf',
  )
  p.dots(
    [
      [12, 11],
      [19, 11],
      [16, 13],
    ],
    'leafDark',
  )
}

const pumpkinCakes: Dish = (p) => {
  plate(p)
  // The cake at (16, 15) comes last and rests on the other three.
  for (const [x, y] of [
    [10, 19],
    [22, 19],
    [16, 24],
    [16, 15],
  ] as const) {
    p.fill(ellipse(x, y, 5.5, 3.6), 'lampDark', { light: 'lamp' })
    p.dots(
      [
        [x - 1, y - 1],
        [x + 2, y],
      ],
      'paper',
    )
  }
}

const pumpkinMilkSoup: Dish = (p) => {
  // A taller rim than the default, 6 instead of 4.5, makes the opening 4.7 high and shows more of
  // the soup.
  const opening = bowl(p, 'brickLight', 'brick', 13, 6)
  p.fill(opening, 'lamp', { edge: 'lampDark', light: false })
  // The same colour as the soup, so only its pale one-pixel ring can be seen, a ripple on the
  // surface.
  p.fill(ellipse(16, 15, 8, 3), 'lamp', { edge: 'lampLight', light: false, shadow: false })
  wave(p.ctx, 10, 15, 12, 'paper', { amplitude: 1, phase: 0.4 })
  p.dots(
    [
      [12, 13],
      [13, 13],
      [19, 14],
      [20, 14],
    ],
    'lampLight',
  )
  p.fill(ellipse(22, 14, 2, 1.3), 'leaf', { light: false })
  steam(p, 12, 3)
}

const cornEggCake: Dish = (p) => {
  plate(p)
  p.fill(ellipse(16, 20, 12, 6.3), 'lamp', { edge: 'lampDark' })
  for (const [x, y] of [
    [10, 18],
    [14, 17],
    [19, 18],
    [22, 20],
    [12, 21],
    [17, 21],
    [20, 23],
    [15, 23],
  ] as const) {
    // Each kernel is a dark pixel with a light one to its right.
    p.dots([[x, y]], 'lampDark')
    p.dots([[x + 1, y]], 'lampLight')
  }
  p.dots(
    [
      [12, 19],
      [18, 19],
      [21, 21],
      [9, 21],
    ],
    'leaf',
  )
}

// ---------------------------------------------------------------------------------------------
// Dishes shown as pictures of their own

const frenchFries: Dish = (p) => {
  p.fill(ellipse(16, 26, 14, 4), 'paper', { light: false })
  // `lean` moves the foot of the fry sideways. The outer fries lean their feet towards the middle,
  // so the tops fan out of the box.
  const fry = (x: number, top: number, lean: number): void =>
    p.fill(
      poly([
        [x, top],
        [x + 4, top],
        [x + 4 + lean, top + 13],
        [x + lean, top + 13],
      ]),
      'lamp',
      {
        edge: 'lampDark',
        shadow: false,
      },
    )
  // All the fries precede the box, whose front starts at row 12 and hides their lower ends.
  fry(7, 6, 2)
  fry(21, 5, -2)
  fry(10, 2, 1)
  fry(18, 3, -1)
  fry(14, 1, 0)
  fry(12, 7, 0)
  fry(17, 8, 0)
  p.fill(
    poly([
      [6, 12],
      [26, 12],
      [23, 27],
      [9, 27],
    ]),
    'brick',
  )
  p.line([7, 13], [25, 13], 'brickLight')
  p.fill(ellipse(16, 20, 3, 3), 'paper', { light: false })
  p.dots(
    [
      [15, 20],
      [16, 19],
      [17, 20],
      [16, 21],
    ],
    'brick',
  )
  p.fill(ellipse(27, 25, 4, 2.3), 'paper', { light: false })
  p.fill(ellipse(27, 24.5, 2.6, 1.4), 'brick', { light: false })
}

const plainPancakes: Dish = (p) => pancakeStack(p, false)

const friedEgg: Dish = (p) => {
  plate(p, 21, 15, 8, 'nightPale')
  p.fill(
    poly([
      [5, 19],
      [9, 14],
      [16, 13],
      [24, 15],
      [27, 20],
      [23, 25],
      [14, 26],
      [7, 24],
    ]),
    'paper',
    { edge: 'paperShade' },
  )
  p.fill(ellipse(15, 19, 4.5, 3.6), 'lamp', { edge: 'lampDark' })
  p.dots(
    [
      [13, 18],
      [14, 17],
    ],
    'lampLight',
  )
  p.dots(
    [
      [22, 22],
      [8, 21],
    ],
    'woodLight',
  )
}

const tomatoEggRice: Dish = (p) => {
  const opening = bowl(p, 'nightPale', 'nightLight')
  const mound = heap(p, opening, 'paper', 8)
  p.dots(rice(6, 5, mound), 'paperShade')
  // Clipping to the mound keeps the sauce from spilling past the rice if either of them is
  // resized.
  p.fill(intersect(ellipse(16, 12, 9, 4.5), mound), 'brickLight', { light: false, edge: 'brick' })
  p.fill(ellipse(12, 11, 2.6, 2), 'lamp')
  p.fill(ellipse(18, 10, 2.8, 2), 'lamp')
  p.fill(ellipse(15, 14, 2.6, 1.6), 'lamp')
  p.fill(rect(19, 12, 3, 2), 'brick', { light: false })
  p.fill(rect(10, 13, 3, 2), 'brick', { light: false })
  p.dots(
    [
      [14, 9],
      [21, 11],
    ],
    'leaf',
  )
}

// ---------------------------------------------------------------------------------------------
// Sheets

/** Paints dishes into a sheet `columns` wide, row by row, and scales it to its shipped size. */
export function drawDishSheet(dishes: readonly Dish[], columns: number): Canvas {
  // Rounded up, so a last row that is not full still gets its space, with the unused cells left
  // transparent.
  const rows = Math.ceil(dishes.length / columns)
  const { canvas, ctx } = workCanvas(DISH_WORK * columns, DISH_WORK * rows)
  dishes.forEach((dish, i) => {
    // A canvas for each dish: dots, lines and waves that run past the edge are lost here instead
    // of marking the next dish.
    const cell = workCanvas(DISH_WORK, DISH_WORK)
    dish(pen(cell.ctx))
    // Dish 5 in a sheet of 3 columns goes to column 2, row 1, which is (64, 32) in working pixels.
    ctx.drawImage(cell.canvas, (i % columns) * DISH_WORK, Math.floor(i / columns) * DISH_WORK)
  })
  return scaleByWhole(canvas, DISH_SCALE)
}

/** In the everyday sheet's cell order. */
export const EVERYDAY_DISHES: readonly Dish[] = [
  riceBowl,
  tomatoEgg,
  kimchiRice,
  tomatoPasta,
  sesameBread,
  chickenSandwich,
  vegDumpling,
  tunaSushi,
  coffeeCup,
]

/** In the signature sheet's cell order. */
export const SIGNATURE_DISHES: readonly Dish[] = [
  claypotBacon,
  eggNoodles,
  potatoBeefStew,
  baconPotatoCake,
  sesameTamagoyaki,
  honeySheepPudding,
  peachBiscuitCup,
  peachPancake,
  sheepSesameRoll,
  beefVegPie,
  honeyEggCake,
  sesameHoneyCrisp,
]

/** In garden recipe order: column = index mod 2, row = index div 2. */
export const GARDEN_DISHES: readonly Dish[] = [
  scallionNoodles,
  pumpkinCakes,
  pumpkinMilkSoup,
  cornEggCake,
]

/**
 * The size is worked out by the same row count as in drawDishSheet and must agree with the canvas
 * it returns: 12 dishes in 4 columns give 512 × 384. Nothing is painted until draw is called.
 */
function sheetAsset(file: string, dishes: readonly Dish[], columns: number): Asset {
  return {
    file,
    width: DISH_CELL * columns,
    height: DISH_CELL * Math.ceil(dishes.length / columns),
    draw: () => drawDishSheet(dishes, columns),
  }
}

/**
 * A sheet of one cell, so a single picture is 128 × 128 and takes the same path as the full
 * sheets.
 */
function pictureAsset(file: string, dish: Dish): Asset {
  return sheetAsset(file, [dish], 1)
}

/**
 * Built while the module loads, so it has to come after the dish constants it reads;
 * diningMealAssets may stand below it because function declarations are hoisted. The column counts
 * here decide which cell each dish lands in.
 */
export const DISH_ASSETS: readonly Asset[] = [
  sheetAsset('recipe-dishes-v1-ea1fec920d.webp', EVERYDAY_DISHES, 3),
  sheetAsset('signature-recipe-dishes-v1-b32dc3174c.webp', SIGNATURE_DISHES, 4),
  sheetAsset('garden-dishes-v93-90cd5b395d.webp', GARDEN_DISHES, 2),
  pictureAsset('french-fries-137beb377f.webp', frenchFries),
  pictureAsset('plain-pancakes-v1-018de19965.webp', plainPancakes),
  pictureAsset('fried-egg-v1-f22ec4720a.webp', friedEgg),
  pictureAsset('tomato-egg-rice-v1-6240857a76.webp', tomatoEggRice),
  ...diningMealAssets(),
]

/**
 * The cooked meals the dining table shows, each the same drawing as its cell on the dish
 * sheets. The plain pancakes are one drawing under both the names the game gives them.
 */
function diningMealAssets(): Asset[] {
  // Pairs of file name and painter. Each entry refers to the very function used for the sheets, so
  // changing a dish changes its cell and its single picture together.
  const meals: readonly [string, Dish][] = [
    ['rice-bowl-7ecb256614.webp', riceBowl],
    ['egg-noodles-d721de4354.webp', eggNoodles],
    ['tomato-pasta-bca218a6d4.webp', tomatoPasta],
    ['kimchi-rice-7ec2615590.webp', kimchiRice],
    ['tuna-sushi-03c97d2ef2.webp', tunaSushi],
    ['tomato-egg-a9610b8e61.webp', tomatoEgg],
    ['chicken-sandwich-e0a1273620.webp', chickenSandwich],
    ['potato-beef-stew-0e2d27988d.webp', potatoBeefStew],
    ['claypot-bacon-5ebcc58aab.webp', claypotBacon],
    ['veg-dumpling-15755188bc.webp', vegDumpling],
    ['beef-veg-pie-df5377c899.webp', beefVegPie],
    ['honey-sheep-pudding-d2bac3df03.webp', honeySheepPudding],
    ['peach-biscuit-cup-978fc6764e.webp', peachBiscuitCup],
    ['honey-egg-cake-7a1fa9b135.webp', honeyEggCake],
    ['sesame-bread-1618875c06.webp', sesameBread],
    ['coffee-cup-689b2308a6.webp', coffeeCup],
    ['plain-pancakes-0210456e84.webp', plainPancakes],
  ]
  // Every file gets an asset of its own, so a dish listed under several names is painted again for
  // each.
  return meals.map(([file, dish]) => pictureAsset(file, dish))
}
