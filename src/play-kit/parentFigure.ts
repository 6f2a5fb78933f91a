/**
 * Mom and dad as blocky pixel figures: a big head under a hair bitmap, a square body, and
 * arms and legs that swing about their joints. The dance moves them every frame; the
 * portraits draw them standing. The painter keeps no state and leaves the context as it
 * found it.
 */

/** A dancing posture: limb angles and tilt in radians, shifts in canvas pixels. */
export interface DancePose {
  /** Left and right arm angles. */
  la: number
  ra: number
  /** Left and right leg angles. */
  ll: number
  rl: number
  /** Sideways shift. */
  hip: number
  /** Upward shift. */
  lift: number
  /** Body tilt. */
  lean: number
}

/** 0 is mom, 1 is dad. */
export type ParentIndex = 0 | 1

export interface ParentFigureOptions {
  /** Horizontal centre, canvas pixels. */
  x?: number
  /** Anchor, canvas pixels: shoes end 111 units below it, the hair's top is 119 above. */
  y?: number
  index?: ParentIndex
  pose?: Partial<DancePose>
  /** 0 to 1: joy at a hit. */
  accent?: number
  /** The startled face of a misstep. */
  wrong?: boolean
  scale?: number
}

/** Mom's short curls (12 rows, down past her ears) and dad's shorter cut (9 rows). */
export const PARENT_HAIR_BITMAPS: readonly (readonly string[])[] = [
  [
    '000111111000',
    '001111111100',
    '011111111110',
    '111111111111',
    '111111011111',
    '111110001111',
    '111100000111',
    '111000000011',
    '110000000011',
    '110000000011',
    '111000000111',
    '011100001110',
  ],
  [
    '001111111100',
    '011111111110',
    '111111111111',
    '111111111111',
    '111110001111',
    '111000000011',
    '110000000011',
    '110000000011',
    '010000000010',
  ],
]

/** Mom's red top and dad's teal one, with their darker collars: the parents' own clothes. */
export const PARENT_CLOTHES = [
  { clothes: '#ad4839', collar: '#96372f' },
  { clothes: '#30666a', collar: '#244d50' },
] as const

/** The parents' skin, hair, legs and shoes, the same at the table and on every floor. */
export const PARENT_COLOURS = {
  skin: '#ffb574',
  outline: '#342920',
  /** The head's outline, the eyes and the mouth. */
  face: '#352820',
  legs: '#53594d',
  shoes: '#302923',
  hair: '#3c2a24',
  hairHighlight: '#52392c',
  cheeks: '#e99065',
  shadow: '#342b2940',
} as const

type Ctx = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
  | 'rotate'
  | 'fillRect'
  | 'rect'
  | 'beginPath'
  | 'ellipse'
  | 'fill'
  | 'fillStyle'
>

/** Rectangles sit on whole figure units; their sizes may stay fractional. */
function rect(ctx: Ctx, x: number, y: number, w: number, h: number, fill: string): void {
  ctx.fillStyle = fill
  ctx.fillRect(Math.round(x), Math.round(y), w, h)
}

/**
 * An arm or a leg hanging from its pivot. A positive angle turns it clockwise on screen,
 * so its end swings towards smaller x.
 */
function limb(
  ctx: Ctx,
  pivotX: number,
  pivotY: number,
  angle: number,
  w: number,
  h: number,
  fill: string,
  end: 'hand' | 'shoe',
): void {
  ctx.save()
  ctx.translate(pivotX, pivotY)
  ctx.rotate(angle)
  rect(ctx, -w / 2 - 3, -4, w + 6, h + 7, PARENT_COLOURS.outline)
  rect(ctx, -w / 2, 0, w, h, fill)
  if (end === 'hand') rect(ctx, -w / 2, h - 17, w, 17, PARENT_COLOURS.skin)
  else rect(ctx, -w / 2 - 5, h - 4, w + 12, 12, PARENT_COLOURS.shoes)
  ctx.restore()
}

/** A head's hair as the canvas paints it: its bitmap's rows as unbroken strips, and the
 * highlight cells laid over them. */
interface HairPaint {
  /** Each strip's left edge, top and width, in figure units; all are one cell (8) tall. */
  strips: readonly (readonly [number, number, number])[]
  /** The highlight cells' corners. */
  highlights: readonly (readonly [number, number])[]
}

/**
 * A hundred cells a head, every frame of a dance, cost a slow phone more than the rest of the
 * figure: a row's run of cells is one rectangle, and the highlights, every fifth diagonal, are
 * painted over the runs. That also leaves no seam between cells when the figure leans. The
 * strips are filled as one shape, and the highlights as another: a leaning figure's rectangles
 * are each a turned shape to fill, and one fill of forty costs a slow phone a third less than
 * forty fills.
 */
function hairPaint(rows: readonly string[]): HairPaint {
  const strips: [number, number, number][] = []
  const highlights: [number, number][] = []
  rows.forEach((row, r) => {
    const top = -119 + 8 * r
    let runFrom = -1
    for (let col = 0; col <= row.length; col += 1) {
      const filled = row[col] === '1'
      if (filled && runFrom < 0) runFrom = col
      if (!filled && runFrom >= 0) {
        strips.push([-48 + 8 * runFrom, top, 8 * (col - runFrom)])
        runFrom = -1
      }
      if (filled && (r + col) % 5 === 0) highlights.push([-48 + 8 * col, top])
    }
  })
  return { strips, highlights }
}

const HAIR_PAINTS: readonly HairPaint[] = PARENT_HAIR_BITMAPS.map(hairPaint)

/** A head's hair strips and its highlights as two shapes, in figure units. */
interface HairPaths {
  strips: Path2D
  highlights: Path2D
}

/**
 * Forty rectangles a head are forty calls a frame to lay the hair's path out again: each head's
 * two shapes are laid out once, where the browser has shapes to keep, and filled whole under the
 * figure's turn, which lands them where the rectangles one by one would.
 */
const hairPaths: (HairPaths | null | undefined)[] = []
function hairPathsOf(index: ParentIndex): HairPaths | null {
  const known = hairPaths[index]
  if (known !== undefined) return known
  const paint = HAIR_PAINTS[index]
  let made: HairPaths | null = null
  if (paint && typeof Path2D !== 'undefined') {
    made = { strips: new Path2D(), highlights: new Path2D() }
    for (const [x, y, width] of paint.strips) made.strips.rect(x, y, width, 8)
    for (const [x, y] of paint.highlights) made.highlights.rect(x, y, 8, 8)
  }
  hairPaths[index] = made
  return made
}

/** A pose field that is missing or not a number counts as 0, so a bad frame never blanks the figure. */
const num = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0

export function drawParentFigure(ctx: Ctx, options: ParentFigureOptions = {}): void {
  const x = num(options.x)
  const y = num(options.y)
  // Only mom and dad exist; anything else falls back to mom rather than to no hair at all.
  const index: ParentIndex = options.index === 1 ? 1 : 0
  const pose = options.pose ?? {}
  const accent = Math.min(1, Math.max(0, num(options.accent)))
  const wrong = options.wrong === true
  const scale = options.scale === undefined ? 1 : num(options.scale)
  const { clothes, collar } = PARENT_CLOTHES[index]
  const c = PARENT_COLOURS

  ctx.save()
  // The jump of a hit and the dance's shifts are canvas pixels, the same at any scale.
  ctx.translate(x + num(pose.hip), y - num(pose.lift) - 5 * accent)
  ctx.scale(scale, scale)
  ctx.rotate(num(pose.lean))

  ctx.fillStyle = c.shadow
  ctx.beginPath()
  ctx.ellipse(0, 112, 55, 9, 0, 0, Math.PI * 2)
  ctx.fill()

  limb(ctx, -21, 37, num(pose.ll), 22, 66, c.legs, 'shoe')
  limb(ctx, 21, 37, num(pose.rl), 22, 66, c.legs, 'shoe')

  rect(ctx, -44, -24, 88, 72, c.outline)
  rect(ctx, -38, -18, 76, 60, clothes)
  rect(ctx, -22, -18, 44, 8, collar)

  limb(ctx, -39, -12, num(pose.la), 18, 68, clothes, 'hand')
  limb(ctx, 39, -12, num(pose.ra), 18, 68, clothes, 'hand')

  rect(ctx, -44, -109, 88, 87, c.face)
  rect(ctx, -37, -102, 74, 73, c.skin)
  rect(ctx, -47, -69, 12, 30, c.skin)
  rect(ctx, 35, -69, 12, 30, c.skin)

  const hair = HAIR_PAINTS[index]
  const paths = hairPathsOf(index)
  if (paths) {
    ctx.fillStyle = c.hair
    ctx.fill(paths.strips)
    ctx.fillStyle = c.hairHighlight
    ctx.fill(paths.highlights)
  } else if (hair) {
    ctx.fillStyle = c.hair
    ctx.beginPath()
    for (const [stripX, stripY, width] of hair.strips) ctx.rect(stripX, stripY, width, 8)
    ctx.fill()
    ctx.fillStyle = c.hairHighlight
    ctx.beginPath()
    for (const [cellX, cellY] of hair.highlights) ctx.rect(cellX, cellY, 8, 8)
    ctx.fill()
  }

  const eyeHeight = wrong ? 4 : accent > 0.6 ? 6 : 10
  rect(ctx, -23, -68, 9, eyeHeight, c.face)
  rect(ctx, 15, -68, 9, eyeHeight, c.face)
  rect(ctx, -10, -44, 22, wrong ? 10 : 6, c.face)
  if (accent > 0.4) {
    rect(ctx, -34, -48, 10, 5, c.cheeks)
    rect(ctx, 24, -48, 10, 5, c.cheeks)
  }
  ctx.restore()
}
