/**
 * The house palette. Every picture in the game is painted from these colours only, so scenes
 * drawn months apart still sit together. Families run from light to dark; a fill's outline is
 * the next colour down its family (see SHADE), which gives the 1-pixel darker outline of the
 * house style without anyone picking outline colours by hand.
 */
export const PALETTE = {
  // Off-white: paper, plaster, window frames, moonlight.
  paper: '#f6efdc',
  paperShade: '#d9ccae',

  // Warm wood: doors, planters, furniture, floors.
  woodLight: '#dca46a',
  wood: '#b3763f',
  woodDark: '#7e4c2a',
  woodDeep: '#4f2d1c',

  // Brick reds: walls, roof tiles, the player's and mom's tops.
  brickLight: '#d9755a',
  brick: '#b04a39',
  brickDark: '#7d2f2a',
  brickDeep: '#4e1d21',

  // Dusty greens: leaves, garden beds, moss.
  leafLight: '#b0bf7e',
  leaf: '#7f9658',
  leafDark: '#566b3e',
  leafDeep: '#34442a',

  // Night blues: skies, shadows, water, the far town.
  nightPale: '#8b9cc4',
  nightLight: '#5a6fa0',
  night: '#3a4c78',
  nightDark: '#263455',
  nightDeep: '#161f38',

  // Dusk: the low sky after sunset, blossoms.
  duskLight: '#e0a08c',
  dusk: '#a97588',
  duskDark: '#6e587e',

  // Soft skin tones.
  skinLight: '#f7d6b6',
  skin: '#e4ab84',
  skinDark: '#b9785a',
  skinDeep: '#7c4b3b',

  // Stone and concrete: ledges, pavements, pots.
  stoneLight: '#cbc4b6',
  stone: '#9b948a',
  stoneDark: '#6b655f',
  stoneDeep: '#45403e',

  // Lamplight: lit windows, lanterns, sunflowers.
  lampLight: '#fff2b3',
  lamp: '#f3c45a',
  lampDark: '#c68735',

  // Fresh greens: sprouts, a finished step, a full bar.
  sproutLight: '#b6d88a',
  sprout: '#86b25a',

  // Day sky and cool greys: water, glass, metal, cloud.
  skyPale: '#d8e6ee',
  sky: '#a6c2d6',
  mist: '#b9bfcf',

  // Harvest warms: straw and medals, a warning, embers.
  straw: '#e2c477',
  amber: '#e0a030',
  ember: '#dc6a34',

  // Weathered wood: old crates, fences, sacks, bare planks.
  woodPale: '#c3a271',
  bark: '#8a6b4a',
  umber: '#64503e',

  // Dad's teal top and its collar, as his figure painter gives them.
  teal: '#30666a',
  tealDark: '#244d50',

  // The darkest outline, for hair and deepest shadow.
  ink: '#1c1523',
} as const

export type ColourName = keyof typeof PALETTE

/** Each fill colour's outline: one step darker in its own family. */
export const SHADE = {
  paper: 'paperShade',
  paperShade: 'stone',
  woodLight: 'wood',
  wood: 'woodDark',
  woodDark: 'woodDeep',
  woodDeep: 'ink',
  brickLight: 'brick',
  brick: 'brickDark',
  brickDark: 'brickDeep',
  brickDeep: 'ink',
  leafLight: 'leaf',
  leaf: 'leafDark',
  leafDark: 'leafDeep',
  leafDeep: 'ink',
  nightPale: 'nightLight',
  nightLight: 'night',
  night: 'nightDark',
  nightDark: 'nightDeep',
  nightDeep: 'ink',
  duskLight: 'dusk',
  dusk: 'duskDark',
  duskDark: 'nightDark',
  skinLight: 'skin',
  skin: 'skinDark',
  skinDark: 'skinDeep',
  skinDeep: 'ink',
  stoneLight: 'stone',
  stone: 'stoneDark',
  stoneDark: 'stoneDeep',
  stoneDeep: 'ink',
  lampLight: 'lamp',
  lamp: 'lampDark',
  lampDark: 'woodDark',
  sproutLight: 'sprout',
  sprout: 'leafDark',
  skyPale: 'sky',
  sky: 'nightPale',
  mist: 'stone',
  straw: 'lampDark',
  amber: 'lampDark',
  ember: 'brick',
  woodPale: 'bark',
  bark: 'umber',
  umber: 'woodDeep',
  teal: 'tealDark',
  tealDark: 'nightDeep',
} as const satisfies Partial<Record<ColourName, ColourName>>

/** A colour that has an outline shade: every colour but the final ink. */
export type FillName = keyof typeof SHADE

export function isColourName(name: string): name is ColourName {
  return Object.hasOwn(PALETTE, name)
}

/** The hex value of a palette colour. */
export function colour(name: ColourName): string {
  return PALETTE[name]
}

/** The outline colour one step darker than `name`. */
export function shadeOf(name: FillName): ColourName {
  return SHADE[name]
}

/**
 * The style sheets' role names, each worn by one palette colour: a sheet says `var(--ink)` for
 * text and `var(--night)` for the page behind, and a change of palette moves every screen.
 */
export const SHEET_ROLES = {
  ink: 'ink',
  paper: 'paper',
  'paper-dark': 'paperShade',
  wood: 'woodDark',
  'wood-dark': 'woodDeep',
  brick: 'brick',
  'brick-dark': 'brickDark',
  moss: 'leafDark',
  'moss-dark': 'leafDeep',
  night: 'nightDeep',
  'night-light': 'nightDark',
  dusk: 'nightLight',
  warn: 'amber',
} as const satisfies Record<string, ColourName>
