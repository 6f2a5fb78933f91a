import { createPaintedLayer, toBoardPoint } from '../../play-kit'

/**
 * The shared board of the garden mini-games: a fixed 1000 × 660 drawing space, the garden
 * tools sheet cut into cells, the mapping from a pointer on the scaled canvas into that space,
 * and the pieces every sowing game paints the same way (board, soil bed, watering can, drops).
 */

export const GARDEN_CANVAS_WIDTH = 1000
export const GARDEN_CANVAS_HEIGHT = 660

/** The garden tools sheet: square cells, four to a row, numbered row by row from 0. */
export const GARDEN_TOOLS_SHEET = './assets/scallion-tools-v99-fd61fc0bc1.webp'
export const GARDEN_TOOLS_COLUMNS = 4

/** Cells the sowing games draw; the garden dishes of the kitchen use the cells in between. */
export const GARDEN_CELL = {
  soilBed: 0,
  furrow: 1,
  rake: 2,
  seedBag: 3,
  wateringCan: 4,
  scallionSeeds: 14,
} as const

export interface Point {
  readonly x: number
  readonly y: number
}

/** A part of a cell as fractions of its square: left, top, width, height. */
type InnerPart = readonly [left: number, top: number, width: number, height: number]

/** The soil bed and the furrow strip sit inside margins of their cells; every other cell is whole. */
const INNER_PARTS: Readonly<Record<number, InnerPart>> = {
  0: [0.15, 0.2, 0.72, 0.66],
  1: [0.09, 0.47, 0.82, 0.27],
}
const WHOLE: InnerPart = [0, 0, 1, 1]

/** The source rectangle (sx, sy, sw, sh) of `cell` on a sheet `sheetWidth` pixels wide. */
export function cellSource(cell: number, sheetWidth: number): [number, number, number, number] {
  const size = sheetWidth / GARDEN_TOOLS_COLUMNS
  const column = cell % GARDEN_TOOLS_COLUMNS
  const row = Math.floor(cell / GARDEN_TOOLS_COLUMNS)
  const [left, top, width, height] = INNER_PARTS[cell] ?? WHOLE
  return [(column + left) * size, (row + top) * size, width * size, height * size]
}

/** Draws one sheet cell into the box (x, y, w, h), turned about the box centre, at an opacity. */
export type DrawSprite = (
  cell: number,
  x: number,
  y: number,
  w: number,
  h?: number,
  rotation?: number,
  alpha?: number,
) => void

/** What the painters need of a 2D context; a recording stub in tests serves as well. */
export type GardenContext = CanvasRenderingContext2D

export function makeDrawSprite(ctx: GardenContext, sheet: CanvasImageSource & { width: number }) {
  const drawSprite: DrawSprite = (cell, x, y, w, h = w, rotation = 0, alpha = 1) => {
    const [sx, sy, sw, sh] = cellSource(cell, sheet.width)
    ctx.save()
    ctx.globalAlpha = alpha
    ctx.imageSmoothingEnabled = false
    ctx.translate(x + w / 2, y + h / 2)
    if (rotation !== 0) ctx.rotate(rotation)
    ctx.drawImage(sheet, sx, sy, sw, sh, -w / 2, -h / 2, w, h)
    ctx.restore()
  }
  return drawSprite
}

/** The fields of a pointer event that the mapping reads. */
export interface PointerLike {
  readonly clientX: number
  readonly clientY: number
  readonly currentTarget: EventTarget | null
}

/**
 * A pointer position in board units, from the canvas's drawn box: the canvas is scaled to the
 * phone's width, so a tap at its middle is the board's middle whatever its CSS size.
 */
export function toCanvasPoint(event: PointerLike): Point {
  return toBoardPoint(event, GARDEN_CANVAS_WIDTH, GARDEN_CANVAS_HEIGHT)
}

// The garden table's wood and its two plank tones, the same under every garden game.
const BOARD_WOOD = '#9a6a43'
const BOARD_PLANK_ODD = '#ac794e'
const BOARD_PLANK_EVEN = '#b58254'
const BOARD_GRAIN = '#895d3d'

/** The wooden table under every garden canvas: eight planks in two tones, each with a grain line. */
export function drawWoodenBoard(ctx: GardenContext): void {
  ctx.fillStyle = BOARD_WOOD
  ctx.fillRect(0, 0, GARDEN_CANVAS_WIDTH, GARDEN_CANVAS_HEIGHT)
  for (let i = 0; i < 8; i++) {
    ctx.fillStyle = i % 2 === 1 ? BOARD_PLANK_ODD : BOARD_PLANK_EVEN
    ctx.fillRect(125 * i + 4, 4, 117, 652)
    ctx.fillStyle = BOARD_GRAIN
    ctx.fillRect(125 * i + 18, 70 + 13 * i, 3, 410)
  }
}

/** Where the soil bed picture lies; covered cells redraw a clip of it. */
export const SOIL_BED_BOX = { x: 90, y: 135, w: 820, h: 395 } as const

/** The raised bed's dark frame and its earth, which the corn bed draws too. */
export const SOIL_BED_FRAME = '#4f3828'
export const SOIL_BED_EARTH = '#92613c'

/** The raised bed: a dark frame, the earth fill, and the sheet's soil bed over it. */
export function drawSoilBed(ctx: GardenContext, drawSprite: DrawSprite): void {
  ctx.fillStyle = SOIL_BED_FRAME
  ctx.fillRect(65, 110, 870, 445)
  ctx.fillStyle = SOIL_BED_EARTH
  ctx.fillRect(75, 120, 850, 425)
  drawSprite(GARDEN_CELL.soilBed, SOIL_BED_BOX.x, SOIL_BED_BOX.y, SOIL_BED_BOX.w, SOIL_BED_BOX.h)
}

// The watering can's drops and their glint, pale against the wet earth.
const WATER_DROP = '#b8d9d3'
const WATER_DROP_GLINT = '#edf1d9'

/** Fifteen drops falling from the can's spout onto `point`, on a 3-unit pixel grid. */
export function drawWaterDrops(ctx: GardenContext, point: Point, time: number): void {
  for (let n = 0; n < 15; n++) {
    const r = (((time / 430 + 0.137 * n) % 1) + 1) % 1
    const s = ((n % 5) - 2) * 9
    const wobble = ((n % 3) - 1) * 7
    const x = point.x + 38 * (1 - r) + s * r
    const y = point.y - 72 + 72 * r * r + wobble * r
    ctx.fillStyle = n % 3 !== 0 ? WATER_DROP : WATER_DROP_GLINT
    ctx.fillRect(Math.round(x / 3) * 3, Math.round(y / 3) * 3, 3, 5 + 3 * r)
    if (r > 0.8) {
      const f = (r - 0.8) * 5
      ctx.globalAlpha = 1 - f
      ctx.fillRect(point.x + s + 12 * f, point.y - 20 * Math.sin(f * Math.PI) + wobble, 4, 3)
      ctx.globalAlpha = 1
    }
  }
}

/**
 * The watering can over `point`, tipped while pouring with the drops landing on the point; near
 * the right edge it is mirrored so it stays inside the board.
 */
export function drawWateringCan(
  ctx: GardenContext,
  drawSprite: DrawSprite,
  point: Point,
  pouring: boolean,
  time: number,
): void {
  const mirrored = point.x > 780
  ctx.save()
  if (mirrored) {
    ctx.translate(2 * point.x, 0)
    ctx.scale(-1, 1)
  }
  drawSprite(GARDEN_CELL.wateringCan, point.x - 1, point.y - 199, 190, 190, pouring ? -0.32 : 0)
  // The drops share the mirror, so they still fall from the spout.
  if (pouring) drawWaterDrops(ctx, point, time)
  ctx.restore()
}

/** The board and the soil bed, which no sowing game changes, painted once and copied per frame. */
export interface GardenBackdrop {
  /** Copies the wooden board and the soil bed of `sheet` onto `ctx`. */
  blit(ctx: GardenContext, sheet: CanvasImageSource & { width: number }): void
}

export function createGardenBackdrop(): GardenBackdrop {
  let current: (CanvasImageSource & { width: number }) | null = null
  const layer = createPaintedLayer(GARDEN_CANVAS_WIDTH, GARDEN_CANVAS_HEIGHT, (ctx) => {
    drawWoodenBoard(ctx)
    if (current) drawSoilBed(ctx, makeDrawSprite(ctx, current))
  })
  return {
    blit(ctx, sheet) {
      current = sheet
      layer.blit(ctx, sheet)
    },
  }
}
