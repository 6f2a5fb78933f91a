/**
 * The small figures the street, its panels and the house share: the player's picture, the
 * home-made suit and shoe covers, and the three neighbours. The suit and covers are character
 * grids drawn by the play kit's cell picture, one grid cell per art pixel; the neighbours stand
 * in the family's one look.
 */
import { CellPicture, PALETTE, StandingFigure } from '../../play-kit'
import { PLAYER_PICTURES } from './streetTables'

/**
 * The home-made suit and shoe covers in their pale green-greys, and the neighbours' hair, clothes
 * and skin, as the street has always shown them; their outlines are the palette's.
 */
const SUIT_COLOURS = { o: '#4a5042', b: '#a6ad8b', l: '#d0d1ad' } as const
const SHOE_COLOURS = { o: '#454c3d', b: '#9aa784', l: '#d4d3ac' } as const
const NEIGHBOUR_HAIR = { zhou: '#786b57', chen: '#3e3930', mill: '#3e3930' } as const
const NEIGHBOUR_CLOTHES = { zhou: '#77865c', chen: '#8f6f49', mill: '#6e7980' } as const
const NEIGHBOUR_SKIN = '#d2ad83'
const NEIGHBOUR_OUTLINE = PALETTE.ink
const NEIGHBOUR_TROUSERS = PALETTE.stoneDeep
/** The shade of each neighbour's clothes, for the collar and the sides, from the palette. */
const NEIGHBOUR_SHADE = {
  zhou: PALETTE.leafDeep,
  chen: PALETTE.woodDark,
  mill: PALETTE.nightDark,
} as const

// 16 × 20 cells on the suit's 64 × 80 grid.
const SUIT_GRID = [
  '.....oooooo.....',
  '....obbbbbbo....',
  '...obllllllbo...',
  '...obl....lbo...',
  '...obl....lbo...',
  '...obbllllbbo...',
  '.oooobbbbbboooo.',
  'obbbbbbbbbbbbbbo',
  'oblbbbbllbbbblbo',
  'oblobbbllbbbolbo',
  'oblobbbbbbbbolbo',
  'obbobbbllbbbobbo',
  'oooobbbbbbbboooo',
  '...obbbbbbbbo...',
  '...obbbooobbo...',
  '...obbo..obbo...',
  '...oblo..oblo...',
  '...obbo..obbo...',
  '..obbbo..obbbo..',
  '..ooooo..ooooo..',
]

// 20 × 16 cells on the covers' 80 × 64 grid.
const SHOE_GRID = [
  '....................',
  '..oooo........oooo..',
  '.obllbo......obllbo.',
  '.obllbo......obllbo.',
  '.obbbbo......obbbbo.',
  '.obbbbo......obbbbo.',
  '.obbbbo......obbbbo.',
  '.obbbbbo....obbbbbo.',
  '.obbbbbbo..obbbbbbo.',
  '.oblbbbbbo.oblbbbbbo',
  '.obbbbbbbo.obbbbbbbo',
  '.obbbbbbbo.obbbbbbbo',
  '..ooooooo...ooooooo.',
  '....................',
  '....................',
  '....................',
]

/** A grid's fills from its colour table, by cell code. */
const fillsFrom =
  (colours: Readonly<Record<string, string>>) =>
  (code: string): string | undefined =>
    colours[code]

export function ProtectiveSuitIcon() {
  return (
    <CellPicture
      grid={SUIT_GRID}
      fillOf={fillsFrom(SUIT_COLOURS)}
      width={64}
      height={80}
      className="a3-suit-icon"
    />
  )
}

export function ShoeCoverIcon() {
  return (
    <CellPicture
      grid={SHOE_GRID}
      fillOf={fillsFrom(SHOE_COLOURS)}
      width={80}
      height={64}
      label="一次性防护鞋套"
      className="a3-shoe-icon"
    />
  )
}

export type NeighbourKind = 'zhou' | 'chen' | 'mill'

const NEIGHBOUR_NAMES: Readonly<Record<NeighbourKind, string>> = {
  zhou: '周姨',
  chen: '老陈',
  mill: '油坊老板',
}

/** The neighbours stand as the parents do, each in the clothes the street knows them in. */
export function NeighbourFigure({ kind }: { kind: NeighbourKind }) {
  return (
    <StandingFigure
      colours={{
        outline: NEIGHBOUR_OUTLINE,
        hair: NEIGHBOUR_HAIR[kind],
        skin: NEIGHBOUR_SKIN,
        skinShade: PALETTE.skinDark,
        clothes: NEIGHBOUR_CLOTHES[kind],
        clothesShade: NEIGHBOUR_SHADE[kind],
        trousers: NEIGHBOUR_TROUSERS,
      }}
      label={NEIGHBOUR_NAMES[kind]}
      className={`a3-neighbour ${kind}`}
    />
  )
}

export function ChapterPlayerFigure({
  suited = false,
  small = false,
}: {
  suited?: boolean
  small?: boolean
}) {
  return (
    <img
      src={suited ? PLAYER_PICTURES.suited : PLAYER_PICTURES.plain}
      alt={suited ? '扎马尾的女孩穿着简易防护服' : '扎马尾的女孩'}
      draggable={false}
      className={`a3-player ${suited ? 'suited' : 'plain'}${small ? ' small' : ''}`}
    />
  )
}
