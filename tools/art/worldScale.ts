/**
 * One world scale: within a screen every picture and sprite shows one art pixel at the same
 * size. A scene ships as an art grid scaled up to its file; a sprite shown over it as a file of
 * its own is drawn on a grid of the scene's density and laid on the scene at the share of the
 * scene that its grid takes of the scene's grid, so the two meet pixel for pixel whatever size
 * the screen gives the scene. The sprite's file is a whole number of file pixels per art pixel.
 */
import { scaleNearest, type Canvas } from './draw.ts'

export interface ArtGrid {
  readonly columns: number
  readonly rows: number
}

export interface FileSize {
  readonly width: number
  readonly height: number
}

/** File pixels per art pixel; a file that is not the same whole multiple of its grid both ways is refused. */
export function fileScale(grid: ArtGrid, file: FileSize): number {
  const across = file.width / grid.columns
  const down = file.height / grid.rows
  if (!Number.isInteger(across) || across !== down) {
    throw new Error(
      `a ${grid.columns} × ${grid.rows} grid does not fill ${file.width} × ${file.height} at one whole scale`,
    )
  }
  return across
}

/** A working canvas (one canvas pixel per art pixel) scaled up to its file at its whole scale. */
export function shipSprite(canvas: Canvas, file: FileSize): Canvas {
  fileScale({ columns: canvas.width, rows: canvas.height }, file)
  return scaleNearest(canvas, file.width, file.height)
}

/**
 * Where a sprite goes on a scene shown at its own size: its width and height as percentages
 * of the scene's, rounded to the thousandth the style sheet writes.
 */
export function shareOfScene(scene: ArtGrid, sprite: ArtGrid): { width: number; height: number } {
  const percent = (part: number, whole: number) => Math.round((part / whole) * 100_000) / 1000
  return { width: percent(sprite.columns, scene.columns), height: percent(sprite.rows, scene.rows) }
}

/**
 * The grid a sprite needs to fill a box of `box` screen pixels at a scene's density of `pixel`
 * screen pixels per art pixel: the box in whole art pixels, never fewer than one.
 */
export function gridForBox(box: FileSize, pixel: number): ArtGrid {
  return {
    columns: Math.max(1, Math.round(box.width / pixel)),
    rows: Math.max(1, Math.round(box.height / pixel)),
  }
}

/**
 * A sprite file the style sheet lays over a scene: the rule `selector` in `sheet` (a path
 * from the repository's root) gives it `width` percent of the scene's width.
 */
export interface ScenePlacement {
  readonly scene: ArtGrid
  readonly sprite: ArtGrid
  readonly sheet: string
  readonly selector: string
}
