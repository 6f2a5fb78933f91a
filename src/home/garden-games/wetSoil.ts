/**
 * Wet soil under the watering can: the splashes a game records while the can pours, the mask
 * of wetness they spread into over the bed, and the cached dark overlay drawn from it.
 */
import { clamp01 } from '../../rules/clamp'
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

/** A stable pseudo-random 0..1 for a pair of numbers: ragged edges that do not flicker. */
export function hashNoise(a: number, b: number): number {
  return fraction(Math.sin(127.1 * a + 311.7 * b) * 43758.5453)
}

/**
 * The per-cell noise of the mask, computed once: two `hashNoise` values per cell that every
 * splash over that cell would otherwise compute again with a sine each.
 */
let cellNoise: { fine: Float64Array; coarse: Float64Array } | null = null
function noiseTables() {
  if (cellNoise) return cellNoise
  const fine = new Float64Array(WET_COLUMNS * WET_ROWS)
  const coarse = new Float64Array(WET_COLUMNS * WET_ROWS)
  for (let j = 0; j < WET_ROWS; j++) {
    for (let i = 0; i < WET_COLUMNS; i++) {
      fine[j * WET_COLUMNS + i] = hashNoise(i, j)
      coarse[j * WET_COLUMNS + i] = hashNoise(
        Math.floor((WET_CELL * i) / 18),
        Math.floor((WET_CELL * j) / 18),
      )
    }
  }
  cellNoise = { fine, coarse }
  return cellNoise
}

/** Raises `mask` to the wetness one splash, `g` grown, leaves in each cell it reaches. */
function spread(mask: Float32Array, { x, y }: Splash, g: number): void {
  const { fine, coarse } = noiseTables()
  const r = 30 + 31 * g
  const rx = r * (0.92 + 0.22 * hashNoise(x, y))
  const ry = r * (0.85 + 0.5 * hashNoise(y, x))
  const depth = 0.38 + 0.13 * g
  const rowEnd = Math.min(END_ROW, (y + 1.3 * ry) / WET_CELL)
  const columnEnd = Math.min(END_COLUMN, (x + 1.3 * rx) / WET_CELL)
  const firstColumn = Math.max(FIRST_COLUMN, Math.floor((x - 1.3 * rx) / WET_CELL))
  for (let j = Math.max(FIRST_ROW, Math.floor((y - 1.3 * ry) / WET_CELL)); j < rowEnd; j++) {
    const dy = (WET_CELL * j - y) / ry
    const dy2 = dy * dy
    // The noise only adds distance, so a cell reaches no wetness at 1.2 or more from the
    // centre: on this row that leaves the columns within rx × √(1.44 − dy²) of x.
    if (dy2 >= 1.44) continue
    const half = (rx * Math.sqrt(1.44 - dy2)) / WET_CELL
    const from = Math.max(firstColumn, Math.floor(x / WET_CELL - half))
    const to = Math.min(columnEnd, x / WET_CELL + half + 1)
    for (let i = from; i < to; i++) {
      const dx = (WET_CELL * i - x) / rx
      const reach = Math.sqrt(dx * dx + dy2)
      if (reach >= 1.2) continue
      const index = j * WET_COLUMNS + i
      const near = fine[index]!
      const d = reach + 0.27 * coarse[index]! + 0.14 * near
      if (d >= 1.2) continue
      const wetness = Math.min(1, (1.2 - d) * 2.7) * depth * (0.82 + 0.18 * near)
      if (wetness > mask[index]!) mask[index] = wetness
    }
  }
}

/** Wetness 0..1 per 6-unit cell, row-major (index = row × 167 + column). */
export function computeWetMask(splashes: readonly Splash[], now: number): Float32Array {
  const mask = new Float32Array(WET_COLUMNS * WET_ROWS)
  for (const splash of splashes) spread(mask, splash, clamp01((now - splash.at) / SPLASH_GROW_MS))
  return mask
}

/** The mask of a game's splashes, kept up to date between calls instead of rebuilt. */
export interface WetMaskCache {
  /** Equals `computeWetMask(splashes, now)`; the array is reused, so read it before the next call. */
  mask(splashes: readonly Splash[], now: number): Float32Array
  /**
   * The mask as of the first call in the current `wetVersion`: the wet picture and the
   * watering check share one computation per version instead of one each.
   */
  current(splashes: readonly Splash[], now: number): Float32Array
}

/**
 * A splash stops growing after 650 ms, and the mask is the largest wetness any splash leaves
 * in a cell, so the grown splashes are spread once into a kept mask and only the growing few
 * are spread again on each call. A list that is not the kept one grown by new splashes at its
 * end (a new game, a reset), or a clock that went back, starts the kept mask afresh.
 */
export function createWetMaskCache(): WetMaskCache {
  const settled = new Float32Array(WET_COLUMNS * WET_ROWS)
  const result = new Float32Array(WET_COLUMNS * WET_ROWS)
  let known: readonly Splash[] = []
  let settledCount = 0
  let lastNow = -Infinity
  let currentOf: readonly Splash[] | null = null
  let currentKey = ''
  const cache: WetMaskCache = {
    current(splashes, now) {
      const key = wetVersion(splashes, now)
      if (splashes !== currentOf || key !== currentKey) {
        cache.mask(splashes, now)
        currentOf = splashes
        currentKey = key
      }
      return result
    },
    mask(splashes, now) {
      currentOf = null
      const continues =
        now >= lastNow &&
        splashes.length >= known.length &&
        known.every((splash, k) => splashes[k] === splash)
      if (!continues) {
        settled.fill(0)
        settledCount = 0
      }
      known = splashes
      lastNow = now
      // Splashes are recorded in time order, so the grown ones are a prefix of the list.
      while (settledCount < splashes.length) {
        const splash = splashes[settledCount]!
        if (now - splash.at < SPLASH_GROW_MS) break
        spread(settled, splash, 1)
        settledCount += 1
      }
      result.set(settled)
      for (let k = settledCount; k < splashes.length; k++) {
        const splash = splashes[k]!
        spread(result, splash, clamp01((now - splash.at) / SPLASH_GROW_MS))
      }
      return result
    },
  }
  return cache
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
  masks: WetMaskCache = createWetMaskCache(),
): WetOverlay<S> {
  let surface: S | null = null
  let image: ImageData | null = null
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
        const mask = masks.current(splashes, now)
        image ??= ctx.createImageData(WET_COLUMNS, WET_ROWS)
        const data = image.data
        const [red, green, blue] = WET_RGB
        // Only the bed's cells can be wet; the rest of the picture stays clear.
        for (let j = FIRST_ROW; j < END_ROW; j++) {
          for (let i = FIRST_COLUMN; i < END_COLUMN; i++) {
            const index = j * WET_COLUMNS + i
            const wetness = mask[index]!
            const o = index * 4
            if (wetness <= 0) {
              data[o + 3] = 0
              continue
            }
            data[o] = red
            data[o + 1] = green
            data[o + 2] = blue
            data[o + 3] = Math.round(wetness * 255)
          }
        }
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
