/*
 * Describes each goods picture as a function that returns its layers, built anew on each call.
 * Array order is paint order, so a later layer covers an earlier one. Most entries stand a
 * container on the floor as `base` and hang labels and emblems on it with `on`, so they move along
 * with it; `at` pins a sprite to the 32 × 32 grid instead and has to be adjusted by hand when a
 * container moves. The keys matter outside too: `index.ts` turns them into file paths.
 */
import type { Sprite } from '../draw.ts'
import {
  APPLE,
  BEANS,
  CHILI,
  COCONUT,
  COFFEE_BEAN,
  COW,
  DROP,
  FACE,
  FISH,
  FLAME,
  FLOWER,
  GRAPES,
  LEAF,
  LIME,
  MUSHROOM,
  PEACH,
  SNOWFLAKE,
  TOMATO,
  WHEAT,
} from './emblems.ts'
import {
  at,
  bottle,
  box,
  can,
  carton,
  cup,
  grid,
  jar,
  on,
  packet,
  patch,
  pouch,
  sack,
  span,
  stand,
  type Colours,
  type Layer,
} from './kit.ts'
import {
  BACON,
  CHICKEN,
  CUTLET,
  DUMPLINGS,
  ENERGY_BAR,
  FRESH_TOMATO,
  LOAF,
  SHEEP,
} from './sprites.ts'

/**
 * The rim colours shared by the cans. They are spread before a can's own colours, so a good could
 * still override them.
 */
const METAL: Colours = { m: 'stoneLight', n: 'paper' }

/** A bowl of something hot, as the family packs and noodle packets picture it. */
function bowl(colours: Colours): Sprite {
  // prettier-ignore
  return grid([
    '..YYYYYYYY..',
    '.YyyEEEEgyY.',
    'YyyEeeeEggyY',
    'PPPPPPPPPPPP',
    'PqppppppppPP',
    '.PppppppppP.',
    '..PPPPPPPP..',
  ], { p: 'paper', q: 'paper', ...colours })
}

/** Steam rising from something hot. */
// prettier-ignore
const STEAM = grid([
  '.p...p..',
  'p...p...',
  '.p...p..',
  '..p...p.',
], { p: 'paper' })

/** A bent drinking straw, for juice boxes. */
// prettier-ignore
const STRAW = grid([
  'SSS.',
  'SsSS',
  '.SsS',
  '.SsS',
  '.SsS',
], { s: 'paper' }, { S: 'stone' })

/** A wavy ribbon across a drinks label. */
// prettier-ignore
const RIBBON = grid([
  'pp.......',
  '.ppp...pp',
  '....ppp..',
], { p: 'paper' })

/** Yellow noodles in waves, printed on the noodle cup's band. */
// prettier-ignore
const NOODLES = grid([
  '.y...y...y..',
  'y.y.y.y.y.y.',
  '...y...y...y',
  '.y...y...y..',
  'y.y.y.y.y.y.',
  '...y...y...y',
], { y: 'lamp' })

/** Pale seeds showing through the glass of a jar of black sesame. */
// prettier-ignore
const SEEDS = grid([
  '.p..p...p.',
  '...p..p..p',
  'p..p.p..p.',
], { p: 'paper' })

/** A shrimp, for the tom yum pack. */
// prettier-ignore
const SHRIMP = grid([
  '..RRR.',
  '.RqrrR',
  'RrRRrR',
  'Rr..RR',
  '.R....',
], { r: 'brickLight', q: 'duskLight' })

/** Flakes of carrot, cabbage and pea, seen through a pouch window. */
// prettier-ignore
const VEG_MIX = grid([
  'ogyo.gg.o',
  'g.oo.y.gg',
  'yg.ggo.yo',
  '.oyg.goo.',
  'gg.oy.g.y',
], { g: 'leaf', o: 'brickLight', y: 'lamp' })

/** Two brown salt-baked eggs. */
// prettier-ignore
const EGGS = grid([
  '.WWW..WWW.',
  'WqwwWWqwwW',
  'WqwwWWqwwW',
  'WwwwWWwwwW',
  'WwwwWWwwwW',
  '.WWW..WWW.',
], { w: 'wood', q: 'woodLight' })

/** A round sandwich biscuit with its sugar dots. */
// prettier-ignore
const BISCUIT = grid([
  '..WWWW..',
  '.WqwwwW.',
  'WqwEwwEW',
  'WwwwwwwW',
  'WwEwwEwW',
  'WwwwwwwW',
  '.WwwEwW.',
  '..WWWW..',
], { w: 'woodLight', q: 'skinLight' }, { E: 'woodDark' })

/** A beetroot, for the borscht label. */
// prettier-ignore
const BEET = grid([
  '.G.G.',
  '..G..',
  '.DDD.',
  'DqddD',
  'DdddD',
  '.DdD.',
  '..D..',
], { d: 'brickDark', q: 'brick' }, { G: 'leaf' })

/** A cup with steam, for the cocoa tin. */
// prettier-ignore
const HOT_CUP = grid([
  '.p..p..',
  '..p..p.',
  'PPPPPP.',
  'PeeeePP',
  'PppppP.P',
  'PppppPP.',
  '.PPPP...',
].map((row) => row.padEnd(8, '.')), { p: 'paper', e: 'woodDark' })

/** A bee, for the honey jar. */
// prettier-ignore
const BEE = grid([
  '..PP.PP.',
  '..PpPpP.',
  '.YYYYYY.',
  'Yy#y#yyY',
  '.YYYYYY.',
], { p: 'paper', y: 'lamp' })

/** Golden peach halves in syrup. */
// prettier-ignore
const PEACH_HALVES = grid([
  '.OOO...OOO',
  'OooOO.OooO',
  'OoqoO.OoqO',
  '.OOO...OOO',
], { o: 'lamp', q: 'lampLight' })

/** A little heap of powder in front of its tin. */
function heap(colours: Colours): Sprite {
  // prettier-ignore
  return grid([
    '...PPP...',
    '.PPqppPP.',
    'PqppppppP',
  ], colours)
}

/** A sheep's head, for the label of the farm's milk. */
// prettier-ignore
const SHEEP_HEAD = grid([
  'PPPPPP.',
  'PppppP.',
  'DddddDD',
  'Dd#d#D.',
  '.DdddD.',
  '..DDD..',
], { p: 'paper', d: 'stoneDark' })

/** Tapioca pearls at the bottom of a bubble tea. */
// prettier-ignore
const PEARLS = grid([
  '.e.e.e.',
  'e.e.e.e',
  '.e.e.e.',
], { e: 'woodDeep' })

/** A bubble tea's domed lid and fat straw. */
// prettier-ignore
const DOME = grid([
  '.........SS.....',
  '........SsS.....',
  '.......SsS......',
  '.....PPSsSPP....',
  '...PPpSsSpppPP..',
  '..PpppSsSppppPP.',
  'PPPPPPPPPPPPPPPP',
], { p: 'paper', s: 'brickLight' })

/**
 * Two columns wider than the 18-wide noodle cup, so that it overhangs by one on each side when
 * placed at `base.x - 1`.
 */
function noodleCupLid(): Sprite {
  const s = (left: string, fill: string, right: string) => span(20, left, fill, right)
  return grid([s('.', 'C', '.'), s('Cee', 'c', 'CC'), s('.', 'C', '.')], {
    c: 'stoneLight',
    e: 'paper',
  })
}

/**
 * A can is 8 + 2 × `body` + `label` rows high, and its label starts at row 5 + `body`. With a
 * label of 10 and the default body that gives 22 rows and a label on rows 7 to 16, the range an
 * emblem's vertical offset has to fit.
 */
function canned(width: number, label: number, colours: Colours, body = 2): Layer {
  return stand(grid(can(width, label, body), { ...METAL, ...colours }))
}

/**
 * The cup stands at (8, 12) with its label on rows 6 to 11, which holds a five-row emblem placed
 * at row 6; the pearls lie below it on rows 13 to 15. The dome is seven rows high and starts six
 * above the cup, so its last row replaces the cup's top row. It has the cup's width of 16, so a
 * change to the cup means redrawing it.
 */
function bubbleTea(colours: Colours, emblem: Sprite): Layer[] {
  const base = stand(grid(cup(16, 18, [6, 12]), colours))
  return [base, on(base, PEARLS, 4, 13), on(base, emblem, 5, 6), at(DOME, base.x, base.y - 6)]
}

/**
 * The straw comes before the box on purpose: its fifth row falls on the box's top row and is
 * painted over, so it seems to go in. The emblem sits straight on the front, as this box has no
 * label rows.
 */
function juiceBox(colours: Colours, emblem: Sprite): Layer[] {
  const base = stand(grid(box(14, 21), colours))
  return [at(STRAW, base.x + 8, base.y - 4), base, on(base, emblem, 3, 9)]
}

/**
 * Of the box's 20 rows, 2 + 3 go to the top face and edges and 10 to the label, which leaves 5 for
 * the body: 2 above and 3 below. The label therefore covers rows 6 to 15, and the bowl on rows 8
 * to 14 stays inside it, with 6 columns free on either side. Callers add their extras with `at`,
 * counted from the grid's corner and not from the box, which stands at (4, 10).
 */
function familyPack(colours: Colours, food: Colours): Layer[] {
  const base = stand(grid(box(24, 20, 10), colours))
  return [base, on(base, bowl(food), 6, 8)]
}

/**
 * Every goods picture: a container from the kit in the good's own colours, with the picture
 * on its label that tells it apart at a glance, or a sprite of the good itself.
 */
export const GOODS_PICTURES = {
  // Offsets add up from layer to layer. The sack is 18 × 24, so `stand` puts it at ((32 - 18) / 2,
  // 30 - 24) = (7, 6); the label lands at (10, 14) and the wheat, counted from the label, at (14,
  // 16).
  flour: () => {
    const base = stand(grid(sack(18, 24), { b: 'paper', h: 'paper', c: 'paperShade', e: 'paper' }))
    const label = on(base, grid(patch(12, 12), { l: 'nightLight' }), 3, 8)
    return [base, label, on(label, WHEAT, 4, 2)]
  },
  'wheat-flour': () => {
    const base = stand(
      grid(sack(18, 24), { b: 'woodLight', h: 'skinLight', c: 'wood', e: 'woodLight' }),
    )
    const label = on(base, grid(patch(14, 12), { l: 'leaf' }), 2, 8)
    // The two ears are five wide and sit at columns 2 and 7, so they touch without overlapping and
    // leave two columns of the label free at each side.
    return [base, label, on(label, WHEAT, 2, 2), on(label, WHEAT, 7, 2)]
  },
  sesame: () => {
    const base = stand(
      grid(jar(14, 6, 3), {
        c: 'brick',
        e: 'brickLight',
        f: 'stoneDeep',
        g: 'stoneDark',
        l: 'paper',
        k: 'paper',
      }),
    )
    // The label takes rows 7 to 12 of this jar. The seeds are three rows high and fill the glass
    // above it from row 4 and the glass below it from row 13; a different label height would need
    // the second offset changed as well.
    return [base, on(base, SEEDS, 2, 4), on(base, SEEDS, 2, 13), on(base, LEAF, 5, 7)]
  },
  pasta: () => {
    // The window repeats one row 13 times, so its alternating letters line up into upright
    // strands.
    const base = stand(grid(box(14, 26), { b: 'night', h: 'nightLight' }))
    // prettier-ignore
    const window = grid(['.LLLLLL.', ...Array<string>(13).fill('LyqyqyqL'), '.LLLLLL.'], { l: 'lampDark', y: 'lamp', q: 'lampLight' })
    return [base, on(base, window, 3, 6)]
  },
  'tomato-sauce': () => {
    const base = stand(
      grid(jar(14, 8), {
        c: 'leaf',
        e: 'leafLight',
        f: 'brick',
        g: 'brickLight',
        l: 'paper',
        k: 'paper',
      }),
    )
    return [base, on(base, TOMATO, 4, 8)]
  },
  'instant-noodles': () => {
    const base = stand(
      grid(cup(18, 17, [4, 12]), { b: 'paper', h: 'paper', l: 'brick', k: 'brickLight' }),
    )
    // The lid comes last: its third row falls on the cup's first row and hides the rim.
    return [base, on(base, NOODLES, 3, 5), at(noodleCupLid(), base.x - 1, base.y - 2)]
  },
  buldak: () => {
    const base = stand(grid(packet(22, 22), { b: 'stoneDeep', h: 'stoneDark', c: 'brick' }))
    // The chilli has to follow the flames: it reaches columns 13 and 14, where the second flame
    // begins, and its stalk lies over that flame's edge.
    return [
      base,
      on(base, bowl({ y: 'brick', e: 'brickLight', g: 'lamp' }), 5, 11),
      on(base, FLAME, 4, 4),
      on(base, FLAME, 13, 4),
      on(base, CHILI, 9, 5),
    ]
  },
  ramen: () => {
    // prettier-ignore
    const top = grid([
      '...WWWWWWWWWWWWWWWW...',
      '.WWyyYyPPPPyyYynnyyWW.',
      'WyyYyyPpooPyYyynnyYyyW',
      '.WWyyYyPPPPyyYyyyyyWW.',
    ], { w: 'paper', y: 'lamp', p: 'paper', o: 'lampDark' }, { n: 'leafDeep' })
    const base = stand(
      grid(cup(22, 11, [2, 9]), { b: 'paper', h: 'paper', l: 'brick', k: 'brickLight' }),
    )
    // The noodles start three rows above the cup and are four rows high, so their last row covers
    // the rim.
    return [base, at(top, base.x, base.y - 3), on(base, RIBBON, 6, 4)]
  },
  zhajiang: () => {
    const base = stand(grid(packet(22, 22), { b: 'lamp', h: 'lampLight', c: 'lampDark' }))
    return [base, on(base, bowl({ y: 'lampLight', e: 'woodDark', g: 'leafLight' }), 5, 9)]
  },
  malatang: () => [
    ...familyPack(
      { b: 'brick', h: 'brickLight', l: 'lamp', k: 'lampLight' },
      { y: 'brickLight', e: 'brickDark', g: 'leaf' },
    ),
    at(CHILI, 22, 12),
  ],
  'self-hotpot': () => [
    ...familyPack(
      { b: 'stoneDeep', h: 'stoneDark', l: 'brick', k: 'brickLight' },
      { y: 'brick', e: 'lamp', g: 'leaf', p: 'stoneDark', q: 'stone' },
    ),
    at(STEAM, 12, 2),
    at(FLAME, 23, 11),
  ],
  tomyum: () => [
    ...familyPack(
      { b: 'leafDark', h: 'leaf', l: 'lamp', k: 'lampLight' },
      { y: 'lampDark', e: 'brickLight', g: 'leafLight' },
    ),
    at(SHRIMP, 20, 11),
    at(LEAF, 6, 12),
  ],
  dumplings: () => {
    const base = stand(
      grid(pouch(24, 24), { b: 'nightLight', h: 'nightPale', c: 'night', e: 'nightPale' }),
    )
    // The dumplings go back two columns from the window's left edge, which brings them level with
    // the edge of the pouch. The snowflakes end on row 7, clear of the window that starts on row
    // 9.
    const window = on(base, grid(patch(20, 9), { l: 'night' }), 2, 9)
    return [
      base,
      window,
      on(window, DUMPLINGS, -2, 2),
      on(base, SNOWFLAKE, 3, 3),
      on(base, SNOWFLAKE, 16, 3),
    ]
  },
  'dried-veg': () => {
    const base = stand(
      grid(pouch(20, 24), { b: 'leafLight', h: 'paper', c: 'leaf', e: 'leafLight' }),
    )
    // The window is four larger than the vegetable mix in both directions, so an offset of 2, 2
    // leaves an even margin.
    const window = on(base, grid(patch(13, 9), { l: 'paper' }), 3, 10)
    return [base, window, on(window, VEG_MIX, 2, 2), on(base, LEAF, 8, 4)]
  },
  // A floor of 28 puts the last row of the sprite on row 27, two higher than a container's.
  bacon: () => [stand(BACON, 0, 28)],
  'fish-can': () => {
    const base = canned(16, 8, { b: 'night', h: 'nightLight', l: 'nightLight', k: 'nightPale' })
    return [base, on(base, FISH, 3, 8)]
  },
  'beef-can': () => {
    const base = canned(14, 10, { b: 'brickDark', h: 'brick', l: 'lamp', k: 'lampLight' })
    return [base, on(base, COW, 3, 8)]
  },
  'tuna-nori': () => {
    // Both containers are placed with `at`, because `stand` would centre them on each other. The
    // tuna follows the nori and overlaps it, and ends on row 29 against the nori's 25, so it reads
    // as the nearer one. Its can has no body rows: the label starts at row 5 and is exactly as
    // high as the fish.
    const nori = at(grid(box(16, 20), { b: 'leafDeep', h: 'leafDark' }), 2, 6)
    const tuna = at(
      grid(can(18, 5, 0), {
        ...METAL,
        b: 'night',
        h: 'nightLight',
        l: 'nightLight',
        k: 'nightPale',
      }),
      12,
      17,
    )
    return [nori, on(nori, grid(patch(8, 5), { l: 'paper' }), 3, 5), tuna, on(tuna, FISH, 4, 5)]
  },
  egg: () => {
    const base = stand(
      grid(pouch(20, 22), { b: 'lampLight', h: 'paper', c: 'brick', e: 'brickLight' }),
    )
    const window = on(base, grid(patch(14, 10), { l: 'paper' }), 3, 8)
    return [base, window, on(window, EGGS, 2, 2)]
  },
  'chicken-steak': () => {
    const base = stand(
      grid(box(26, 20, 4), { b: 'paper', h: 'paper', l: 'brick', k: 'brickLight' }),
    )
    return [base, on(base, CUTLET, 5, 5), at(SNOWFLAKE, 24, 12)]
  },
  wholebread: () => {
    // Here `patch` serves as the whole bag, not as a label on something.
    const bag = stand(grid(patch(26, 20), { l: 'paper' }))
    return [bag, at(LOAF, 4, 14), at(grid(['LlL', '.L.'], { l: 'leaf' }), 26, 14)]
  },
  kimchi: () => {
    const base = stand(
      grid(jar(16, 7, 3), {
        c: 'leafDark',
        e: 'leaf',
        f: 'brick',
        g: 'brickLight',
        l: 'paper',
        k: 'paper',
      }),
    )
    // The pale seeds are used again as flecks in the red contents, on the three glass rows above
    // the label.
    return [base, on(base, SEEDS, 3, 4), on(base, CHILI, 5, 8)]
  },
  spice: () => {
    const base = stand(
      grid(jar(12, 8), {
        c: 'paper',
        e: 'paper',
        f: 'wood',
        g: 'woodLight',
        l: 'leaf',
        k: 'leafLight',
      }),
    )
    // `grid` always knows '#' as ink, so the holes need no colours. They fall on row 1, the light
    // row of the lid.
    const holes = grid(['.#.#.#.'], {})
    return [base, on(base, holes, 2, 1), on(base, LEAF, 3, 9)]
  },
  biscuits: () => {
    const base = at(
      grid(box(20, 18, 6), { b: 'lamp', h: 'lampLight', l: 'brick', k: 'brickLight' }),
      3,
      8,
    )
    // The loose biscuits are pinned to the grid, the second overlapping the first and reaching
    // down to row 29, four rows below the box.
    return [base, on(base, BISCUIT, 3, 7), at(BISCUIT, 20, 18), at(BISCUIT, 15, 22)]
  },
  'energy-bar': () => [at(ENERGY_BAR, 2, 12), at(grid(['pppppp', 'pppppp'], { p: 'lamp' }), 8, 15)],
  milk: () => {
    const base = stand(
      grid(carton(7), {
        b: 'paper',
        h: 'paper',
        c: 'nightLight',
        e: 'nightPale',
        l: 'nightLight',
        k: 'nightPale',
      }),
    )
    return [base, on(base, DROP, 5, 11)]
  },
  'coconut-milk': () => {
    const base = canned(14, 10, { b: 'leafDark', h: 'leaf', l: 'paper', k: 'paper' })
    // The leaf's lowest row covers two pixels of the coconut's top row, which joins the two.
    return [base, on(base, COCONUT, 3, 10), on(base, LEAF, 7, 6)]
  },
  'zai-milk': () => {
    const base = canned(14, 10, { b: 'brick', h: 'brickLight', l: 'brick', k: 'brickLight' })
    return [base, on(base, FACE, 3, 8)]
  },
  'lime-soda': () => {
    const base = stand(
      grid(bottle(8), {
        c: 'leaf',
        e: 'leafLight',
        f: 'leafLight',
        g: 'paper',
        l: 'leaf',
        k: 'leafLight',
      }),
    )
    // Columns 2 to 8 are the free part of a bottle's label: the three columns to the right of them
    // are its shadow side.
    return [base, on(base, LIME, 2, 8)]
  },
  cola: () => {
    const base = canned(14, 10, { b: 'brick', h: 'brickLight', l: 'brick', k: 'brickLight' })
    return [base, on(base, RIBBON, 3, 10)]
  },
  'grape-juice': () => juiceBox({ b: 'duskDark', h: 'dusk', l: 'paper' }, GRAPES),
  'apple-juice': () => {
    const base = stand(
      grid(bottle(8), {
        c: 'leaf',
        e: 'leafLight',
        f: 'lamp',
        g: 'lampLight',
        l: 'paper',
        k: 'paper',
      }),
    )
    return [base, on(base, APPLE, 2, 8)]
  },
  'peach-juice': () => juiceBox({ b: 'duskLight', h: 'skinLight' }, PEACH),
  'milk-tea': () => bubbleTea({ b: 'skin', h: 'skinLight', l: 'paper', k: 'paper' }, COFFEE_BEAN),
  'milk-green': () => bubbleTea({ b: 'leafLight', h: 'paper', l: 'paper', k: 'paper' }, FLOWER),
  'cream-soup': () => {
    const base = canned(14, 10, { b: 'woodLight', h: 'skinLight', l: 'paper', k: 'paper' })
    return [base, on(base, MUSHROOM, 3, 9)]
  },
  // This key, like `sheep-milk` and `fresh-tomato`, is also listed in OWN_PATHS in `index.ts`; the
  // two spellings have to match.
  borscht: () => {
    const base = canned(14, 10, { b: 'brickDark', h: 'brick', l: 'paper', k: 'paper' })
    return [base, on(base, BEET, 4, 8)]
  },
  'mung-soup': () => {
    const base = canned(14, 10, { b: 'leaf', h: 'leafLight', l: 'paper', k: 'paper' })
    return [base, on(base, BEANS, 3, 11)]
  },
  'peach-can': () => {
    const base = stand(
      grid(jar(16, 6, 4), {
        c: 'stoneLight',
        e: 'paper',
        f: 'lampLight',
        g: 'paper',
        l: 'brickLight',
        k: 'duskLight',
      }),
    )
    // Four glass rows below the label, 13 to 16, make room for the four rows of peach halves. The
    // printed peach is one row higher than the label and so runs onto the first of them, which is
    // why it is painted last.
    return [base, on(base, PEACH_HALVES, 3, 13), on(base, PEACH, 4, 7)]
  },
  'milk-powder': () => {
    const base = canned(20, 12, { b: 'paper', h: 'paper', l: 'nightLight', k: 'nightPale' })
    return [base, on(base, DROP, 4, 10), on(base, DROP, 11, 10)]
  },
  cocoa: () => {
    const base = canned(18, 10, { b: 'woodDark', h: 'wood', l: 'woodLight', k: 'skinLight' }, 1)
    // One body row instead of two moves the label up to row 6. The heap, three rows high from row
    // 27, ends on the can's floor row and covers a little of its right side.
    return [base, on(base, HOT_CUP, 5, 7), at(heap({ p: 'woodDark', q: 'wood' }), 22, 27)]
  },
  matcha: () => {
    const base = canned(16, 10, { b: 'leafDark', h: 'leaf', l: 'paper', k: 'paper' })
    return [base, on(base, LEAF, 5, 10), at(heap({ p: 'leaf', q: 'leafLight' }), 20, 27)]
  },
  honey: () => {
    const base = stand(
      grid(jar(16, 7), {
        c: 'brick',
        e: 'brickLight',
        f: 'lampDark',
        g: 'lamp',
        l: 'paper',
        k: 'paper',
      }),
    )
    return [base, on(base, BEE, 4, 8)]
  },
  coffee: () => {
    // The pouch moves two columns left of centre, to x = 5, to make room for the loose beans at
    // its right; the label follows, while the beans are pinned to the grid.
    const base = stand(
      grid(pouch(18, 24), { b: 'woodDark', h: 'wood', c: 'woodDeep', e: 'woodDark' }),
      -2,
    )
    const label = on(base, grid(patch(10, 9), { l: 'paper' }), 4, 8)
    return [
      base,
      label,
      on(label, COFFEE_BEAN, 3, 2),
      at(COFFEE_BEAN, 22, 25),
      at(COFFEE_BEAN, 26, 24),
    ]
  },
  sheep: () => [stand(SHEEP, 0, 28)],
  chicken: () => [stand(CHICKEN, 0, 28)],
  'sheep-milk': () => {
    const base = stand(
      grid(bottle(8), {
        c: 'nightLight',
        e: 'nightPale',
        f: 'paper',
        g: 'paper',
        l: 'leaf',
        k: 'leafLight',
      }),
    )
    return [base, on(base, SHEEP_HEAD, 3, 9)]
  },
  'fresh-tomato': () => [stand(FRESH_TOMATO, 0, 27)],
} satisfies Record<string, () => Layer[]>
