/**
 * Wet soil under the watering can: the splashes a game records while the can pours, the mask
 * of wetness they spread into over the bed, and the cached dark overlay drawn from it.
 */
import type { Point } from './gardenCanvas'

/** A canvas point where water landed, and when (page clock, ms). */
export interface Splash {
  readonly x: number
  readonly y: number
  readonly at: number
}

export const WET_COLUMNS = 167
export const WET_ROWS = 110
export const WET_CELL = 6
/** Only the soil bed ever gets wet. */
const FIRST_ROW = 23
const END_ROW = 88
const FIRST_COLUMN = 15
const END_COLUMN = 151

/** A splash spreads to its full size over this long. */
export const SPLASH_GROW_MS = 650
export const MAX_SPLASHES = 512

/** Where splashes may land: the bed inside its frame. */
const SPLASH_AREA = { left: 110, right: 890, top: 155, bottom: 510 } as const

const fraction = (value: number) => value - Math.floor(value)
const clamp01 = (value: number) => Math.min(1, Math.max(0, value))

/** A stable pseudo-random 0..1 for a pair of numbers: ragged edges that do not flicker. */
export function hashNoise(a: number, b: number): number {
  return fraction(Math.sin(127.1 * a + 311.7 * b) * 43758.5453)
}

/** Wetness 0..1 per 6-unit cell, row-major (index = row × 167 + column). */
export function computeWetMask(splashes: readonly Splash[], now: number): Float32Array {
  const mask = new Float32Array(WET_COLUMNS * WET_ROWS)
  for (const { x, y, at } of splashes) {
    const g = clamp01((now - at) / SPLASH_GROW_MS)
    const r = 30 + 31 * g
    const rx = r * (0.92 + 0.22 * hashNoise(x, y))
    const ry = r * (0.85 + 0.5 * hashNoise(y, x))
    const rowEnd = Math.min(END_ROW, (y + 1.3 * ry) / WET_CELL)
    const columnEnd = Math.min(END_COLUMN, (x + 1.3 * rx) / WET_CELL)
    for (let j = Math.max(FIRST_ROW, Math.floor((y - 1.3 * ry) / WET_CELL)); j < rowEnd; j++) {
      const cy = WET_CELL * j
      for (
        let i = Math.max(FIRST_COLUMN, Math.floor((x - 1.3 * rx) / WET_CELL));
        i < columnEnd;
        i++
      ) {
        const cx = WET_CELL * i
        const d =
          Math.hypot((cx - x) / rx, (cy - y) / ry) +
          0.27 * hashNoise(Math.floor(cx / 18), Math.floor(cy / 18)) +
          0.14 * hashNoise(i, j)
        const wetness =
          clamp01((1.2 - d) * 2.7) * (0.38 + 0.13 * g) * (0.82 + 0.18 * hashNoise(i, j))
        const index = j * WET_COLUMNS + i
        if (wetness > (mask[index] ?? 0)) mask[index] = wetness
      }
    }
  }
  return mask
}

/**
 * `splashes` with one more at `point`, or the same list when the point is off the bed, too
 * close to water already down (`spacing` units), or the list is full.
 */
export function addSplash(
  splashes: readonly Splash[],
  point: Point,
  now: number,
  spacing = 14,
): readonly Splash[] {
  const { x, y } = point
  if (x < SPLASH_AREA.left || x > SPLASH_AREA.right) return splashes
  if (y < SPLASH_AREA.top || y > SPLASH_AREA.bottom) return splashes
  if (splashes.length >= MAX_SPLASHES) return splashes
  if (splashes.some((s) => Math.hypot(s.x - x, s.y - y) < spacing)) return splashes
  return [...splashes, { x, y, at: now }]
}

/** Water along a drag from a to b: samples every `spacing` units, from `first` (0 or 1) to the end. */
export function strokeSplashes(
  splashes: readonly Splash[],
  a: Point,
  b: Point,
  now: number,
  { spacing = 14, first = 0 }: { spacing?: number; first?: 0 | 1 } = {},
): readonly Splash[] {
  const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / spacing))
  let next = splashes
  for (let k = first; k <= n; k++) {
    next = addSplash(
      next,
      { x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n },
      now,
      spacing,
    )
  }
  return next
}

/**
 * When the mask needs recomputing: a new splash, or another 100 ms of growth while the newest
 * splash is younger than 800 ms. Afterwards the key stays put and the cached picture is reused.
 */
export function wetVersion(splashes: readonly Splash[], now: number): string {
  const newest = splashes[splashes.length - 1]
  if (!newest) return '0'
  const age = Math.min(8, Math.max(0, Math.floor((now - newest.at) / 100)))
  return `${splashes.length}:${age}`
}

/** The drawing surface the overlay paints its mask into; a DOM canvas in the game. */
export interface WetSurface {
  width: number
  height: number
  getContext(kind: '2d'): {
    createImageData(width: number, height: number): ImageData
    putImageData(image: ImageData, x: number, y: number): void
  } | null
}

export interface WetOverlay<S extends WetSurface> {
  /** The current dark picture of the wet soil (167 × 110, to be stretched to 1002 × 660), or null. */
  picture(splashes: readonly Splash[], now: number): S | null
}

/** Darkens wet earth: a deep brown at the cell's wetness. */
const WET_RGB = [22, 9, 2] as const

/**
 * The overlay's cache: the mask is recomputed only when `wetVersion` changes, so a settled bed
 * costs a single drawImage per frame.
 */
export function createWetOverlay<S extends WetSurface = HTMLCanvasElement>(
  makeSurface: () => S = () => document.createElement('canvas') as unknown as S,
): WetOverlay<S> {
  let surface: S | null = null
  let version = ''
  let usable = true
  return {
    picture(splashes, now) {
      if (splashes.length === 0 || !usable) return null
      const key = wetVersion(splashes, now)
      if (surface && key === version) return surface
      try {
        if (!surface) {
          surface = makeSurface()
          surface.width = WET_COLUMNS
          surface.height = WET_ROWS
        }
        const ctx = surface.getContext('2d')
        if (!ctx) throw new Error('no 2D context')
        const mask = computeWetMask(splashes, now)
        const image = ctx.createImageData(WET_COLUMNS, WET_ROWS)
        mask.forEach((wetness, index) => {
          if (wetness <= 0) return
          image.data.set([...WET_RGB, Math.round(wetness * 255)], index * 4)
        })
        ctx.putImageData(image, 0, 0)
        version = key
        return surface
      } catch {
        // A web view that cannot paint offscreen just shows the soil dry; the game still counts.
        usable = false
        return null
      }
    },
  }
}
