import { grid } from './kit.ts'

/*
 * The small pictures printed on labels: what a shopper reads before the writing. Each one is
 * outlined in its own darker shade so it stays legible on any label colour.
 */

// prettier-ignore
export const WHEAT = grid([
  '..Y..',
  '.YyY.',
  'YyYyY',
  '.YyY.',
  'YyYyY',
  '.YyY.',
  '..W..',
  '..W..',
], { y: 'lamp', w: 'lampDark' })

// prettier-ignore
export const FISH = grid([
  '...PPPP..PP',
  '.PPppppPPpP',
  'Pp#pppqppP.',
  '.PPppppPPpP',
  '...PPPP..PP',
], { p: 'paper', q: 'nightPale' })

// prettier-ignore
export const COW = grid([
  'PP.....PP',
  'PpWWWWWpP',
  '.WwwwwwW.',
  'WWw#w#wWW',
  '.WwwwwwW.',
  '.SsssssS.',
  '.Ss#s#sS.',
  '..SSSSS..',
], { p: 'paper', w: 'wood', s: 'skinLight' })

// prettier-ignore
export const TOMATO = grid([
  '..GgG..',
  '.RRGRR.',
  'RqrrrrR',
  'RrrrrrR',
  'RrrrrrR',
  '.RRRRR.',
], { g: 'leaf', r: 'brick', q: 'brickLight' })

// prettier-ignore
export const MUSHROOM = grid([
  '..WWW..',
  '.WqwwW.',
  'WqwwwwW',
  'WWWWWWW',
  '..PpP..',
  '..PpP..',
  '..PPP..',
], { w: 'wood', q: 'woodLight', p: 'paper' })

// prettier-ignore
export const GRAPES = grid([
  '....GgG',
  '..DDDG.',
  '.DdDdD.',
  'DddDddD',
  '.DdDdD.',
  '..DdD..',
  '...D...',
], { d: 'dusk', g: 'leaf' })

// prettier-ignore
export const APPLE = grid([
  '...Wgg.',
  '.RRWRR.',
  'RqrrrrR',
  'RrrrrrR',
  'RrrrrrR',
  '.RrrrR.',
  '..RRR..',
], { w: 'woodDark', g: 'leaf', r: 'brick', q: 'brickLight' })

// prettier-ignore
export const PEACH = grid([
  '...Wgg.',
  '.SSWSS.',
  'SqsDssS',
  'SssDdsS',
  'SssdddS',
  '.SsddS.',
  '..SSS..',
], { w: 'woodDark', g: 'leaf', s: 'skinLight', q: 'paper', d: 'duskLight' })

// prettier-ignore
export const LIME = grid([
  '..GGG..',
  '.GphpG.',
  'GphghpG',
  'GggpggG',
  'GphghpG',
  '.GphpG.',
  '..GGG..',
], { g: 'leaf', h: 'leafLight', p: 'paper' })

// prettier-ignore
export const COCONUT = grid([
  '..PPPP..',
  '.PppppP.',
  'WPppppPW',
  'WwPPPPwW',
  '.WwwwwW.',
  '..WWWW..',
], { p: 'paper', w: 'wood' })

// prettier-ignore
export const BEANS = grid([
  '.GG..GG.',
  'GhgGGhgG',
  '.GGhgGG.',
  '..GGGG..',
], { g: 'leaf', h: 'leafLight' })

// prettier-ignore
export const COFFEE_BEAN = grid([
  '.EEE.',
  'EeeEE',
  'EeEeE',
  'EEeeE',
  '.EEE.',
], { e: 'woodDark' })

// prettier-ignore
export const CHILI = grid([
  '.....G',
  '..RRRG',
  '.RqrR.',
  'RrrR..',
  'RR....',
], { r: 'brick', q: 'brickLight' }, { G: 'leafDark' })

// prettier-ignore
export const FLAME = grid([
  '..R..',
  '.RrR.',
  'RrYrR',
  'RYyYR',
  'RyyyR',
  '.RRR.',
], { r: 'brickLight', y: 'lamp' }, { Y: 'lampLight' })

// prettier-ignore
export const FACE = grid([
  '..####..',
  '.######.',
  '.#ssss#.',
  'Ss#ss#sS',
  'SssssssS',
  'Ss#rr#sS',
  '.SsrrsS.',
  '..SSSS..',
], { s: 'skinLight', r: 'brick' })

// prettier-ignore
export const SNOWFLAKE = grid([
  'p.p.p',
  '.ppp.',
  'ppppp',
  '.ppp.',
  'p.p.p',
], { p: 'paper' })

// prettier-ignore
export const LEAF = grid([
  '...GG',
  '.GGgG',
  'GggGG',
  'GgGG.',
  'GG...',
], { g: 'leafLight' }, { G: 'leaf' })

// prettier-ignore
export const DROP = grid([
  '..N..',
  '.NpN.',
  'NppqN',
  'NpppN',
  '.NNN.',
], { p: 'paper', q: 'paperShade' }, { N: 'nightLight' })

// prettier-ignore
export const FLOWER = grid([
  '.P.P.',
  'PpPpP',
  '.PyP.',
  'PpPpP',
  '.P.P.',
], { p: 'paper', y: 'lamp' })
