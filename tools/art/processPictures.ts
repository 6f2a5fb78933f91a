/*
 * Paints cooking steps as small pixel frames and lists the finished sheets as assets, each with a
 * file name, a size and a draw function. A frame is a function that receives a pen, and the pen
 * ties the drawing helpers to one cell's canvas, so painters work in cell coordinates and know
 * nothing of the sheet. Drawing an asset runs its frames in list order, each on a fresh cell,
 * copies the cells into a grid and enlarges that grid once at the end. Later strokes cover earlier
 * ones, so the order of statements in a frame is its layering.
 */
import type { Asset } from './assets.ts'
import {
  dots,
  ellipse,
  intersect,
  line,
  poly,
  rect,
  scaleByWhole,
  shape,
  union,
  wave,
  above,
  below,
  type Mask,
  type ShapeStyle,
} from './dishKit.ts'
import { fillRect, workCanvas, type Canvas, type Context } from './draw.ts'
import type { ColourName, FillName } from './palette.ts'

/**
 * The stages of the hand-made dishes, as the signature games show them: five strips of four
 * frames side by side (kimchi mixing, pasta sauce, bread kneading, dumpling filling and
 * pleating), the 4 × 2 sheet of bread and sandwich steps, and the four sandwich layers. Each
 * frame is painted on a 40 × 30 working cell over a wooden board (a sandwich layer on 48 × 32,
 * three to two, on nothing), and scaled up four times.
 */
const FRAME = { width: 40, height: 30 }
const LAYER = { width: 48, height: 32 }
/**
 * Used both to enlarge the finished sheet and to work out the declared asset sizes, so the two
 * change together: four frames 40 wide come to 40 × 4 × 4 = 640 pixels.
 */
const SCALE = 4

/**
 * What a frame painter draws with. Coordinates are working pixels of the current cell, counted
 * from its top left corner.
 */
interface Pen {
  fill(mask: Mask, colour: FillName, style?: ShapeStyle): void
  dots(points: readonly (readonly [number, number])[], colour: ColourName): void
  line(from: readonly [number, number], to: readonly [number, number], colour: ColourName): void
  wave(x: number, y: number, length: number, colour: ColourName, phase?: number): void
}

type Frame = (pen: Pen) => void

/**
 * Binds the helpers to one cell. Only fill passes the area on, and the caller gives the same size
 * it made the canvas with. A wave without a phase starts at 0.
 */
function penOn(ctx: Context, area: { width: number; height: number }): Pen {
  return {
    fill: (mask, colour, style) => shape(ctx, area, mask, colour, style),
    dots: (points, colour) => dots(ctx, points, colour),
    line: (from, to, colour) => line(ctx, from, to, colour),
    wave: (x, y, length, colour, phase = 0) => wave(ctx, x, y, length, colour, { phase }),
  }
}

/** The cutting board every step stands on. */
function board(ctx: Context) {
  fillRect(ctx, 0, 0, FRAME.width, FRAME.height, 'woodDark')
  // The seams fall on rows 3, 10, 17 and 24, over the base colour, which would hide them if it
  // came later.
  for (let y = 3; y < FRAME.height; y += 7) fillRect(ctx, 0, y, FRAME.width, 1, 'woodDeep')
  fillRect(ctx, 0, 0, FRAME.width, 1, 'wood')
}

/** Scattered points inside a mask, the same ones every run. */
function speckle(count: number, seed: number, inside: Mask): [number, number][] {
  // Candidates come from the whole 40 × 30 frame and the mask picks among them. The loop gives up
  // after count × 40 tries, so a small mask can yield fewer points than asked for, and the same
  // point may come up twice. With the same seed and mask, a larger count keeps the earlier points
  // and adds to them.
  const out: [number, number][] = []
  let s = seed
  for (let i = 0; out.length < count && i < count * 40; i++) {
    // The unsigned shift wraps the state to 32 bits. Seed 11 becomes 3548745448, which gives x =
    // 13862286 % 40 = 6 and y = 54149 % 30 = 29; the opening of a bowl turns that point down and
    // the loop goes on.
    s = (s * 1103515245 + 12345) >>> 0
    const x = (s >>> 8) % FRAME.width
    const y = (s >>> 16) % FRAME.height
    if (inside(x, y)) out.push([x, y])
  }
  return out
}

/** A wide bowl seen from above its rim; gives the mask of its opening. */
function bowl(p: Pen, glaze: FillName = 'nightPale'): Mask {
  // Only the lower half of the body is kept, and the rim painted next covers its straight cut at
  // row 15. The returned mask is smaller than the rim, 13 × 4.6 against 15 × 6, so whatever a
  // caller fills into it leaves a band of rim showing.
  p.fill(intersect(ellipse(20, 15, 15, 12), below(15)), glaze)
  p.fill(ellipse(20, 15, 15, 6), 'paper', { light: false, edge: 'stone' })
  return ellipse(20, 15, 13, 4.6)
}

// ---------------------------------------------------------------------------------------------
// Kimchi rice: the rice and the kimchi folded together a little more each frame.

function kimchiFrame(mixed: number): Frame {
  return (p) => {
    const opening = bowl(p)
    p.fill(opening, 'paper', { light: false, shadow: false })
    const grains = speckle(16, 11, opening)
    p.dots(grains, 'paperShade')
    // The heap drifts left and shrinks: centre 25, 23.5, 22 and half-width 6, 5, 4 for stages 0, 1
    // and 2. At stage 3 it is left out and only specks remain.
    const heap = ellipse(25 - mixed * 1.5, 15, 6 - mixed, 3 - mixed * 0.4)
    if (mixed < 3) p.fill(intersect(heap, opening), 'brickLight', { light: false })
    // The specks go from 4 to 11, 18 and 25. Their seed moves with the stage as well, so they land
    // in new places, while the rice grains keep seed 11 and stay put.
    p.dots(speckle(4 + mixed * 7, 5 + mixed, opening), 'brick')
    p.dots(speckle(mixed * 5, 17 + mixed, opening), 'ember')
    if (mixed === 3) p.dots(speckle(6, 31, opening), 'leaf')
    // The spoon that folds it.
    p.line([32, 4], [26 - mixed, 12], 'stoneDark')
    // The head follows the handle's lower end one pixel left per stage; the handle's top stays at
    // 32, 4.
    p.fill(ellipse(25 - mixed, 13, 2.2, 1.6), 'stoneLight')
  }
}

// ---------------------------------------------------------------------------------------------
// Tomato pasta: pasta in the pot, drained, sauced in the pan, on the plate.

function pot(p: Pen): Mask {
  p.fill(rect(7, 10, 26, 16), 'stoneDark')
  p.fill(rect(3, 12, 5, 3), 'stoneDeep')
  p.fill(rect(32, 12, 5, 3), 'stoneDeep')
  // The rim goes on after the body and handles to cover the body's flat top. As with the bowl, the
  // mask handed back is a little smaller and is left for the caller to fill.
  p.fill(ellipse(20, 10, 13, 4), 'stone', { light: false })
  return ellipse(20, 10, 11, 3)
}

const pastaFrames: Frame[] = [
  (p) => {
    const water = pot(p)
    p.fill(water, 'sky', { light: false, shadow: false })
    for (let i = 0; i < 4; i++) p.wave(11, 8 + i, 18, 'straw', i * 2)
    p.dots(
      [
        [14, 4],
        [22, 3],
        [26, 5],
      ],
      'paper',
    )
  },
  (p) => {
    // The colander over the sink, the pasta drained.
    p.fill(intersect(ellipse(20, 12, 14, 11), below(12)), 'stoneLight')
    p.fill(ellipse(20, 12, 14, 4), 'stone', { light: false })
    const inside = ellipse(20, 12, 12, 3)
    // Rounding packs five strands into three rows, 10, 11, 11, 12 and 12. Strands that share a row
    // differ in phase, so they cross instead of coinciding.
    for (let i = 0; i < 5; i++) p.wave(10, 10 + Math.round(i * 0.6), 20, 'straw', i * 3)
    p.dots(speckle(8, 3, intersect(ellipse(20, 18, 12, 6), below(16))), 'stoneDark')
    p.dots(speckle(3, 9, inside), 'lampLight')
  },
  (p) => {
    // The sauce in the pan, the pasta going in.
    p.fill(rect(30, 14, 9, 3), 'woodDeep')
    // The pan reaches column 31 and the handle starts at 30, so painting the pan second hides the
    // joint.
    p.fill(ellipse(17, 16, 14, 7), 'stoneDeep')
    const sauce = ellipse(17, 15, 12, 5)
    p.fill(sauce, 'brick', { light: false })
    for (let i = 0; i < 3; i++) p.wave(9, 13 + i * 2, 16, 'straw', i * 2)
    p.dots(speckle(5, 7, sauce), 'brickLight')
  },
  (p) => {
    p.fill(ellipse(20, 17, 16, 8), 'paperShade', { light: false, edge: 'stone' })
    // The same ellipse one row higher than the darker one, which leaves a thin shaded lip along
    // the plate's lower edge.
    p.fill(ellipse(20, 16, 16, 8), 'paper', { light: false })
    const nest = ellipse(20, 15, 10, 5)
    p.fill(nest, 'straw')
    for (let i = 0; i < 4; i++) p.wave(12, 12 + i * 2, 16, 'amber', i * 2)
    p.fill(ellipse(20, 13, 5, 3), 'brick', { light: false })
    p.dots(
      [
        [18, 12],
        [22, 13],
      ],
      'brickLight',
    )
    p.dots([[20, 11]], 'leaf')
  },
]

// ---------------------------------------------------------------------------------------------
// Bread: a well of flour, a shaggy dough, a smooth dough, the window of a worked dough.

const breadFrames: Frame[] = [
  (p) => {
    const pile = ellipse(20, 16, 14, 8)
    p.fill(pile, 'paper')
    p.fill(ellipse(20, 15, 5, 3), 'sky', { light: false })
    p.dots(speckle(10, 2, pile), 'paperShade')
  },
  (p) => {
    const lumps = union(ellipse(16, 15, 8, 6), ellipse(25, 17, 7, 5), ellipse(20, 12, 5, 4))
    p.fill(lumps, 'straw')
    // This area is wider than the dough itself, so some of the flour can land on the board around
    // it.
    p.dots(speckle(14, 4, union(ellipse(20, 15, 15, 9))), 'paper')
  },
  (p) => {
    const ball = ellipse(20, 15, 11, 8)
    p.fill(ball, 'straw')
    p.line([13, 12], [18, 18], 'lampDark')
    p.line([22, 10], [27, 16], 'lampDark')
  },
  (p) => {
    // The dough pulled thin against the light.
    const sheet = poly([
      [6, 20],
      [14, 8],
      [26, 6],
      [35, 18],
      [26, 25],
      [13, 25],
    ])
    p.fill(sheet, 'straw')
    p.fill(ellipse(20, 16, 6, 4), 'lampLight', { light: false, shadow: false })
    // The two hands come last because they overlap the left and right corners of the sheet they
    // hold.
    p.fill(ellipse(4, 20, 3, 3), 'skin')
    p.fill(ellipse(36, 18, 3, 3), 'skin')
  },
]

// ---------------------------------------------------------------------------------------------
// Dumplings: dried vegetables soaking back to green, then pleated into dumplings.

function rehydrateFrame(soak: number): Frame {
  return (p) => {
    const opening = bowl(p, 'paperShade')
    // At stage 0 there is no water, so the paper colour that bowl painted inside the rim shows.
    if (soak > 0) p.fill(opening, 'skyPale', { light: false, shadow: false })
    const tones: ColourName[] = ['umber', 'leafDark', 'leaf', 'leafLight']
    // The pieces swell as they soak: more of them, and larger, frame by frame.
    if (soak >= 2) {
      // Seeds 21 and 23 are the same at every stage, so pieces keep their places while their
      // number grows, here from 10 to 12.
      for (const [x, y] of speckle(6 + soak * 2, 21, opening)) p.fill(rect(x, y, 2, 2), 'leaf')
    }
    // Each stage has its own tone, from umber when dry to leafLight at stage 3, and 10, 14, 18 or
    // 22 specks. The fallback covers a stage past the end of the list.
    p.dots(speckle(10 + soak * 4, 23, opening), tones[soak] ?? 'leaf')
    if (soak >= 2) p.dots(speckle(6, 29, opening), 'sprout')
    if (soak === 1) p.line([30, 2], [24, 9], 'sky')
  }
}

const wrapper = (p: Pen) => p.fill(ellipse(20, 15, 13, 10), 'paper')
/**
 * Has to follow wrapper, whose larger ellipse would cover it.
 */
const filling = (p: Pen) => {
  const heap = ellipse(20, 15, 6, 4)
  p.fill(heap, 'leaf')
  p.dots(speckle(5, 41, heap), 'leafLight')
}
/** A half-moon dumpling with `pleats` folds along its top edge. */
function dumpling(p: Pen, cx: number, cy: number, pleats: number) {
  // Cutting the ellipse at cy + 3 gives the flat base. For cy 16 the ellipse is centred on row 18
  // and its top is near row 10.
  const body = intersect(ellipse(cx, cy + 2, 11, 8), above(cy + 3))
  p.fill(body, 'paper')
  for (let i = 0; i < pleats; i++) {
    // Folds stand three columns apart from cx - 6: with cx 20 and four pleats they start at 14,
    // 17, 20 and 23. Zero pleats leaves the dough smooth.
    const x = cx - 6 + i * 3
    p.line([x, cy - 4], [x + 1, cy], 'paperShade')
  }
}

const pleatFrames: Frame[] = [
  (p) => {
    wrapper(p)
    filling(p)
  },
  (p) => {
    dumpling(p, 20, 16, 0)
    p.dots(
      [
        [12, 17],
        [28, 17],
      ],
      'leaf',
    )
  },
  (p) => {
    dumpling(p, 20, 16, 4)
    p.fill(ellipse(34, 11, 3, 2.5), 'skin')
  },
  (p) => {
    p.fill(ellipse(20, 20, 17, 7), 'paperShade', { light: false, edge: 'stone' })
    // Listed back to front: the dumpling at row 21 is painted last and overlaps the two behind it.
    for (const [x, y] of [
      [12, 16],
      [27, 16],
      [20, 21],
    ] as const) {
      dumpling(p, x, y, 4)
    }
  },
]

// ---------------------------------------------------------------------------------------------
// The bread and sandwich steps.

const stepFrames: Frame[] = [
  // bread_mix
  (p) => {
    const opening = bowl(p)
    p.fill(opening, 'paper', { light: false, shadow: false })
    p.dots(speckle(8, 13, opening), 'straw')
    p.line([30, 3], [22, 14], 'woodLight')
  },
  // bread_knead
  (p) => {
    p.fill(ellipse(20, 17, 12, 7), 'straw')
    p.fill(ellipse(14, 11, 4, 3), 'skin')
    p.fill(ellipse(26, 11, 4, 3), 'skin')
    p.dots(speckle(8, 19, rect(4, 22, 32, 6)), 'paper')
  },
  // bread_proof
  (p) => {
    const opening = bowl(p, 'brickLight')
    // The upper part of a second ellipse is joined to the opening, so the dough domes over the rim
    // to about row 5, just under the cloth on rows 3 and 4.
    p.fill(union(opening, intersect(ellipse(20, 14, 12, 9), above(15))), 'straw')
    p.fill(rect(6, 3, 28, 2), 'paperShade', { light: false })
  },
  // bread_bake
  (p) => {
    p.fill(rect(4, 4, 32, 22), 'stoneDeep')
    p.fill(rect(7, 7, 26, 16), 'ember', { light: false })
    p.fill(rect(10, 16, 20, 3), 'stoneLight', { light: false })
    // The loaf is cut flat at row 16, where the shelf begins, so it appears to rest on it.
    p.fill(intersect(ellipse(20, 16, 9, 6), above(16)), 'amber')
    p.line([16, 12], [18, 14], 'lampDark')
    p.line([21, 11], [23, 13], 'lampDark')
  },
  // sandwich_sear
  (p) => {
    p.fill(rect(30, 14, 9, 3), 'woodDeep')
    p.fill(ellipse(17, 16, 14, 8), 'stoneDeep')
    p.fill(ellipse(17, 15, 9, 5), 'straw')
    p.dots(speckle(6, 5, ellipse(17, 15, 8, 4)), 'lampLight')
  },
  // sandwich_flip
  (p) => {
    p.fill(rect(30, 14, 9, 3), 'woodDeep')
    p.fill(ellipse(17, 18, 14, 7), 'stoneDeep')
    // The slice sits five rows higher than in the searing step and has turned from straw to amber,
    // which shows it in the air with its browned side up.
    p.fill(ellipse(17, 10, 9, 5), 'amber')
    p.line([9, 10], [25, 10], 'lampDark')
    p.dots(
      [
        [12, 3],
        [22, 2],
      ],
      'lamp',
    )
  },
  // sandwich_sauce
  (p) => {
    p.fill(rect(8, 6, 24, 19), 'woodPale')
    p.fill(rect(10, 8, 20, 15), 'paper', { light: false })
    p.wave(11, 12, 18, 'brick', 0)
    p.wave(11, 17, 18, 'lamp', 2)
    p.fill(rect(31, 3, 5, 10), 'brick')
  },
  // sandwich_stack
  (p) => {
    // Built from the bottom up in bands that meet without gaps: they start at rows 20, 17, 14 and
    // 11, and the top slice is cut flat at row 11.
    p.fill(rect(8, 20, 24, 5), 'woodPale')
    p.fill(rect(7, 17, 26, 3), 'leafLight')
    p.fill(rect(9, 14, 22, 3), 'brickLight', { light: false })
    p.fill(rect(8, 11, 24, 3), 'amber', { light: false })
    p.fill(intersect(ellipse(20, 11, 13, 6), above(11)), 'woodPale')
  },
]

// ---------------------------------------------------------------------------------------------
// The sandwich's layers, each alone: lettuce, tomato, the cutlet and the top slice.

const layerFrames: Frame[] = [
  (p) => {
    const leaf = ellipse(24, 17, 20, 9)
    p.fill(leaf, 'leafLight')
    for (let x = 8; x < 42; x += 6) p.line([x, 12], [x + 2, 22], 'leaf')
    p.line([6, 17], [42, 17], 'leaf')
  },
  (p) => {
    // Slices are 16 wide but only 12 apart, so each one overlaps the slice before it.
    for (const x of [12, 24, 36]) {
      p.fill(ellipse(x, 16, 8, 7), 'brick')
      p.fill(ellipse(x, 16, 5, 4), 'brickLight', { light: false })
      p.dots(
        [
          [x - 2, 15],
          [x + 2, 17],
        ],
        'straw',
      )
    }
  },
  (p) => {
    const cutlet = ellipse(24, 16, 19, 9)
    p.fill(cutlet, 'amber')
    p.dots(speckle(24, 9, cutlet), 'lampDark')
  },
  (p) => {
    p.fill(intersect(ellipse(24, 20, 21, 14), above(22)), 'woodPale')
    // The crust strip covers the lower edge of the dome, which is cut at row 22.
    p.fill(rect(3, 20, 42, 4), 'woodLight')
    p.dots(speckle(8, 37, ellipse(24, 14, 16, 6)), 'paper')
  },
]

function drawStrip(
  frames: readonly Frame[],
  cell: { width: number; height: number },
  columns: number,
  backdrop: boolean,
): Canvas {
  const rows = Math.ceil(frames.length / columns)
  const { canvas, ctx } = workCanvas(cell.width * columns, cell.height * rows)
  frames.forEach((frame, i) => {
    // Every frame gets its own canvas, so anything drawn past the cell is cut off there instead of
    // landing on a neighbour.
    const work = workCanvas(cell.width, cell.height)
    if (backdrop) board(work.ctx)
    frame(penOn(work.ctx, cell))
    // Cells fill row by row: in four columns of 40 × 30, frame 5 goes to column 1, row 1, at 40,
    // 30.
    ctx.drawImage(work.canvas, (i % columns) * cell.width, Math.floor(i / columns) * cell.height)
  })
  return scaleByWhole(canvas, SCALE)
}

/**
 * The size comes from the same frames, columns and scale as the drawing, so they agree: eight
 * frames in four columns make two rows, 640 × 240 pixels. Nothing is painted until draw is called.
 */
function stripAsset(file: string, frames: readonly Frame[], columns = 4): Asset {
  return {
    file,
    width: FRAME.width * columns * SCALE,
    height: FRAME.height * Math.ceil(frames.length / columns) * SCALE,
    draw: () => drawStrip(frames, FRAME, columns, true),
  }
}

export const PROCESS_ASSETS: readonly Asset[] = [
  stripAsset('kimchi-mixing-v1-eba9926dc2.webp', [0, 1, 2, 3].map(kimchiFrame)),
  stripAsset('pasta-sauce-v1-2119a5db6e.webp', pastaFrames),
  stripAsset('bread-kneading-v1-e8ef4915d1.webp', breadFrames),
  stripAsset('dumpling-rehydrate-v1-bc0f3e0720.webp', [0, 1, 2, 3].map(rehydrateFrame)),
  stripAsset('dumpling-pleat-v1-725ba30e4d.webp', pleatFrames),
  stripAsset('cooking-process-sprites-v1-f00cec83c5.webp', stepFrames),
  {
    file: 'sandwich-ingredients-v1-c77cbd5c53.webp',
    width: LAYER.width * 4 * SCALE,
    height: LAYER.height * SCALE,
    draw: () => drawStrip(layerFrames, LAYER, 4, false),
  },
]
