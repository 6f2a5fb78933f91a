import { grid } from './kit.ts'

/*
 * Goods that come in no standard container, drawn whole: the animals, fresh produce and food
 * seen through a wrapper.
 */

// prettier-ignore
export const SHEEP = grid([
  '............PPP..PPP.......',
  '.........PPPpppPPpppPPP....',
  '.......PPpqqpppppppppppPP..',
  '..PPP.PpqqppppppppppppppPP.',
  '.PpqpPPpqppppppppppppppppP.',
  'DPpppPpppppppppppppppppppPP',
  'DdPPPDppppppppppppppppppppP',
  'Ddd#dDppppppppppppppppppppP',
  'DddddDppppppppppppppppppppP',
  '.DddDPppppppppppppppppppppP',
  '..DDPpppppppppppppppppppppP',
  '....PPppppppppppppppppppPP.',
  '.....PPppPPppppppPPppPPP...',
  '......PDdDPPPPPPPPDdDP.....',
  '.......DdD........DdD......',
  '.......DdD........DdD......',
  '......DDDD.......DDDD......',
], { p: 'paper', q: 'paper', d: 'stoneDark' })

// prettier-ignore
export const CHICKEN = grid([
  '....RR.RR............',
  '...RrRRrR............',
  '...PPPPPPP...........',
  '..PpppppppP.....PP...',
  '.PpqpppppppP...PppP..',
  'YPpp#ppppppP..PpppP..',
  'YyPpppppppppPPpppP...',
  'YYPRpppppppppppppP...',
  '..RrRpppppppppppppP..',
  '..RRPpppppSSSSppppP..',
  '....PppppSsssqSpppP..',
  '....PpppppSSSSppppP..',
  '.....PpppppppppppP...',
  '......PPpppppppPP....',
  '........PPPPPPP......',
  '.........Y...Y.......',
  '.........Y...Y.......',
  '........YY..YY.......',
], { p: 'paper', q: 'paper', r: 'brick', s: 'paperShade' }, { y: 'lamp', Y: 'lampDark' })

// prettier-ignore
export const FRESH_TOMATO = grid([
  '.........WW.........',
  '.......GGWGGG.......',
  '....RRRGgGgGGRRR....',
  '..RRrrrrGGrGGrrrRR..',
  '.RrqqrrrrrrrrrrrrrR.',
  '.RrqqrrrrrrrrrrrrrRR',
  'RrqqrrrrrrrrrrrrrrrR',
  'RrqrrrrrrrrrrrrrrrRR',
  'RrrrrrrrrrrrrrrrrrRR',
  'RrrrrrrrrrrrrrrrrrRR',
  'RrrrrrrrrrrrrrrrrrRR',
  '.RrrrrrrrrrrrrrrrRR.',
  '.RRrrrrrrrrrrrrrrRR.',
  '..RRrrrrrrrrrrrrRR..',
  '...RRRrrrrrrrrRRR...',
  '.....RRRRRRRRRR.....',
], { r: 'brick', q: 'brickLight', g: 'leaf', w: 'woodDark' }, { W: 'woodDeep' })

/** Chinese cured pork: two strips of lean and fat, hung from a loop of string. */
// prettier-ignore
export const BACON = grid([
  '.......SS.....SS.......',
  '......S..S...S..S......',
  '.....S....S.S....S.....',
  '..RRRRRRRRRR.RRRRRRRRR.',
  '..RrqrrrrrrR.RrqrrrrrRR',
  '..PPPPPPPPPP.PPPPPPPPPP',
  '..PpppppppPP.PpppppppPP',
  '..RRRRRRRRRR.RRRRRRRRRR',
  '..RrrrrrrrRR.RrrrrrrrRR',
  '..RrrrrrrrRR.RrrrrrrrRR',
  '..PPPPPPPPPP.PPPPPPPPPP',
  '..PpppppppPP.PpppppppPP',
  '..RRRRRRRRRR.RRRRRRRRRR',
  '..RrrrrrrrRR.RrrrrrrrRR',
  '..RrrrrrrrRR.RrrrrrrrRR',
  '..PPPPPPPPPP.PPPPPPPPPP',
  '..PpppppppPP.PpppppppPP',
  '..RRRRRRRRRR.RRRRRRRRRR',
  '..RrrrrrrrRR.RrrrrrrrRR',
  '..RRRRRRRRRR.RRRRRRRRRR',
], { r: 'brickDark', q: 'brick', p: 'skinLight' }, { S: 'woodLight' })

/** A sliced wholemeal loaf in its bag, closed with a twist tie. */
// prettier-ignore
export const LOAF = grid([
  '....WWWWWWWWWWWWWWWW....',
  '..WWwwqqwwwwwwwwwwwwWW..',
  '.WwqqwwwwwwwwwwwwwwwwwW.',
  'WwqwwwwwwwwwwwwwwwwwwwwW',
  'WwwwwwwwwwwwwwwwwwwwwwWW',
  'WWwssssssssssssssssswWWW',
  'WWsssESsssssEssssssssWWW',
  'WWsssssssEsssssssEsssWWW',
  'WWssEsssssssssssssssSWWW',
  'WWsssssssssEssssEsssSWWW',
  'WWsssssEssssssssssssSWWW',
  'WWsssssssssssssEssssSWWW',
  '.WWsSSSSSSSSSSSSSSSSWWW.',
  '..WWWWWWWWWWWWWWWWWWWW..',
], { w: 'wood', q: 'woodLight', s: 'skinLight' }, { E: 'woodDark' })

/** Three boiled dumplings, for the frozen bag's window. */
// prettier-ignore
export const DUMPLINGS = grid([
  '..PPPP....PPPP....PPPP..',
  '.PpPpPP..PpPpPP..PpPpPP.',
  'PpqpppPPPpqpppPPPpqpppP.',
  'PppppppPPpppppppPPpppppP',
  '.PPPPPP..PPPPPP..PPPPPP.',
], { p: 'paper', q: 'paper' })

/** A chocolate bar, its wrapper torn open at one end. */
// prettier-ignore
export const ENERGY_BAR = grid([
  '...........................',
  'CcCc.......................',
  'cBBBBBBBBBBBBBBBBBBBBEEEEE.',
  'CBhhhhhhhhhhhhhhhhhhBEeeeeE',
  'cBhbbbbbbbbbbbbbbbbbBEqeEeE',
  'CBbbbbbbbbbbbbbbbbbbBEeeeeE',
  'cBbbbbbbbbbbbbbbbbbbBEeEeeE',
  'CBbbbbbbbbbbbbbbbbbbBEeeeeE',
  'cBBBBBBBBBBBBBBBBBBBBEEEEE.',
  'CcCc.......................',
], { b: 'brick', h: 'brickLight', c: 'stoneLight', e: 'woodDark', q: 'wood' })

/** A golden breaded chicken cutlet with its spice flecks. */
// prettier-ignore
export const CUTLET = grid([
  '....YYYYYYY.....',
  '..YYyqqyyyyYYY..',
  '.YyqqyyEyyyyyyY.',
  'YyqyyyyyyyEyyyYY',
  'YyyEyyyyyyyyyyYY',
  'YyyyyyyEyyyyEyY.',
  '.YyyyyyyyyyyyyY.',
  '..YYyyyEyyyyYY..',
  '....YYYYYYYY....',
], { y: 'lampDark', q: 'lamp' }, { E: 'brickDark', Y: 'wood' })
