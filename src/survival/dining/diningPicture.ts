/**
 * Where the parents sit in the dining-room picture, in its art pixels: the picture is painted
 * 181 art pixels wide at six file pixels each, and its last rows are cut so the file is 1448
 * tall. The room lays each diner's layers over the painted figure with these boxes, and the
 * art script paints the figures to them.
 */
import type { Diner } from './diningRoom'

export const DINING_ART = { width: 181, height: 1448 / 6 } as const

export interface ArtBox {
  readonly x: number
  readonly y: number
  readonly w: number
  readonly h: number
}

/** A seated parent as painted: the chair back, shoulders and head, down to the table top. */
export const DINER_FIGURE_BOXES: Readonly<Record<Diner, ArtBox>> = {
  mom: { x: 27, y: 74, w: 58, h: 66 },
  dad: { x: 96, y: 74, w: 58, h: 66 },
}

/** The painted head of each parent, from the outline over the hair down to the shoulders. */
export const DINER_HEAD_BOXES: Readonly<Record<Diner, ArtBox>> = {
  mom: { x: 31, y: 74, w: 50, h: 51 },
  dad: { x: 100, y: 74, w: 50, h: 51 },
}

/** The closed mouth painted on each face; the room opens it over the painting. */
export const DINER_MOUTH_BOXES: Readonly<Record<Diner, ArtBox>> = {
  mom: { x: 51, y: 112, w: 11, h: 4 },
  dad: { x: 120, y: 112, w: 11, h: 4 },
}

/** The table's top face, where the serving plate stands. */
export const DINING_TABLE_TOP = 140

/** `inner` as percentages of `outer`, for an absolutely placed layer. */
export function percentBox(
  inner: ArtBox,
  outer: ArtBox = { x: 0, y: 0, w: DINING_ART.width, h: DINING_ART.height },
): { left: string; top: string; width: string; height: string } {
  const pct = (value: number, of: number) => `${((value / of) * 100).toFixed(3)}%`
  return {
    left: pct(inner.x - outer.x, outer.w),
    top: pct(inner.y - outer.y, outer.h),
    width: pct(inner.w, outer.w),
    height: pct(inner.h, outer.h),
  }
}
