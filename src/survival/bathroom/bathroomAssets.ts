/**
 * The bathroom's pictures. The fixtures share one atlas laid out on a 1536 × 1024 grid, so the
 * room's icons and the washing game cut the same basin, shower and tub out of it.
 */

export const BATHROOM_ATLAS_IMAGE = './assets/bathroom-atlas-v1-1960d9bc2b.webp'
export const BATH_CLOTH_IMAGE = './assets/bath-cloth-v1-11f1d6afb5.webp'

/** The grid the atlas crops are measured on. */
export const BATHROOM_ATLAS_WIDTH = 1536
export const BATHROOM_ATLAS_HEIGHT = 1024

/** The cloth picture's shipped size: the size the shower draws it at. */
export const BATH_CLOTH_WIDTH = 650
export const BATH_CLOTH_HEIGHT = 390

export type FixtureCrop = readonly [x: number, y: number, width: number, height: number]

/** 0 the wash basin, 1 the shower, 2 the bathtub, as [x, y, width, height] on the atlas grid. */
export const BATHROOM_FIXTURE_CROPS = [
  [50, 0, 410, 565],
  [580, 0, 366, 555],
  [991, 180, 525, 380],
] as const satisfies readonly FixtureCrop[]
