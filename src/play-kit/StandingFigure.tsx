/**
 * A grown-up standing front on, in the family's one look: the big head under its hair, the
 * square body with the arms hanging beside it, the legs and shoes, as the parents stand in the
 * bathroom, the dance and the concert (their figure at eight figure units per art pixel). The
 * neighbours wear it in their own colours, a cap or an apron where they have one.
 */

/**
 * 14 × 29 cells: o outline, h hair, H the crown (the cap where one is worn), s skin, S the
 * skin's shade, c clothes, a the front of the top (the apron where one is worn), C the
 * clothes' shade and collar, t trousers.
 */
export const STANDING_FIGURE_GRID = [
  '..oHHHHHHHHo..',
  '.oHHHHHHHHHHo.',
  'oHHHHHHHHHHHHo',
  'ohhhhhhhhhhhho',
  'ohhhhhssshhhho',
  'ohhhssssssshho',
  'ohhsossssoshho',
  'ohhsossssoshho',
  'SshsssssssshsS',
  'SsssssooossssS',
  'oossssssssssoo',
  'oooooooooooooo',
  'oooooooooooooo',
  'CccocCCCCcoccC',
  'CccoaaaaaaoccC',
  'CccoaaaaaaoccC',
  'CccoaaaaaaoccC',
  'CccoaaaaaaoccC',
  'CccoaaaaaaoccC',
  'CccoaaaaaaoccC',
  'SssoooooooossS',
  'SssottoottossS',
  '.SStttootttSS.',
  '..otttoottto..',
  '..otttoottto..',
  '..otttoottto..',
  '..otttoottto..',
  '..ooooooooooo.',
  '..ooooooooooo.',
] as const

export interface StandingFigureColours {
  readonly outline: string
  readonly hair: string
  readonly skin: string
  readonly skinShade: string
  readonly clothes: string
  readonly clothesShade: string
  readonly trousers: string
  /** A cap over the crown of the head. */
  readonly cap?: string
  /** An apron over the front of the top. */
  readonly apron?: string
}

function fillOf(cell: string, colours: StandingFigureColours): string | undefined {
  switch (cell) {
    case 'o':
      return colours.outline
    case 'h':
      return colours.hair
    case 'H':
      return colours.cap ?? colours.hair
    case 's':
      return colours.skin
    case 'S':
      return colours.skinShade
    case 'c':
      return colours.clothes
    case 'a':
      return colours.apron ?? colours.clothes
    case 'C':
      return colours.clothesShade
    case 't':
      return colours.trousers
    default:
      return undefined
  }
}

export interface StandingFigureProps {
  colours: StandingFigureColours
  /** The picture's box in view-box units; the figure stands on its bottom edge, centred. */
  width?: number
  height?: number
  /** The figure's spoken name; without one the picture is hidden from screen readers. */
  label?: string
  className: string
}

/** The figure as a crisp vector picture, standing on the bottom of its box, centred. */
export function StandingFigure({
  colours,
  width = 48,
  height = 70,
  label,
  className,
}: StandingFigureProps) {
  return (
    <CellPicture
      grid={STANDING_FIGURE_GRID}
      fillOf={(code) => fillOf(code, colours)}
      width={width}
      height={height}
      label={label}
      className={className}
    />
  )
}

export interface CellPictureProps {
  /** Rows of cell codes, all of one length. */
  grid: readonly string[]
  /** The fill of a cell's code; a code without one is left clear. */
  fillOf: (code: string) => string | undefined
  /** The picture's box in view-box units. */
  width: number
  height: number
  /** The picture's spoken name; without one it is hidden from screen readers. */
  label?: string
  className: string
}

/**
 * A character grid as a crisp vector picture: whole square cells, centred across the box and
 * standing on its bottom. The cells of one fill are one path of squares, so a picture is a
 * handful of elements rather than one per cell, which a dialog showing it mounts and removes
 * in the taps that open and close it. No two cells overlap, so the order of the fills changes
 * nothing drawn.
 */
export function CellPicture({ grid, fillOf, width, height, label, className }: CellPictureProps) {
  const rows = grid.length
  const columns = grid[0]?.length ?? 1
  // One cell size both ways, a whole number of units, so no cell blends into the next.
  const cell = Math.max(1, Math.min(Math.floor(width / columns), Math.floor(height / rows)))
  const left = Math.floor((width - columns * cell) / 2)
  const top = height - rows * cell
  const squares = new Map<string, string>()
  grid.forEach((row, y) => {
    ;[...row].forEach((code, x) => {
      const fill = fillOf(code)
      if (!fill) return
      const square = `M${left + x * cell} ${top + y * cell}h${cell}v${cell}h-${cell}z`
      squares.set(fill, (squares.get(fill) ?? '') + square)
    })
  })
  return (
    <svg
      className={className}
      viewBox={`0 0 ${width} ${height}`}
      shapeRendering="crispEdges"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {Array.from(squares, ([fill, d]) => (
        <path key={fill} d={d} fill={fill} />
      ))}
    </svg>
  )
}
