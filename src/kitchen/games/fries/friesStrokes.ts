/**
 * What a finger's stroke did on a fries board: brushed down a strip of skin, cut down a dashed
 * line, or squeezed the ketchup across the glowing segments. The strips, lines and segments
 * are the board's own buttons; their boxes are read from the page when the stroke begins, and
 * every point is in CSS pixels from the board's top-left corner.
 */
import {
  crossedSegments,
  FINGER_PX,
  followedSegment,
  strokeLength,
  type BoardPoint,
  type Segment,
} from '../../../play-kit'

export interface TargetBox {
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
}

export type FriesBoard = 'peel' | 'cut' | 'sauce'

/** A stroke shorter than this is a tap (or a tap's wobble), left to the buttons' clicks. */
export const STROKE_MIN_PX = 30

/** The line a box stands for: down its middle, top to bottom. */
export function boxLine(box: TargetBox): Segment {
  const x = box.left + box.width / 2
  return { a: { x, y: box.top }, b: { x, y: box.top + box.height } }
}

/**
 * The targets a stroke counts, in the order it reached them: the one strip or line it ran
 * down (a brush or a cut follows one line), or every ketchup segment it crossed (a zig-zag
 * crosses each once). Empty for a stroke that counted nothing; null for a tap.
 */
export function judgeFriesStroke(
  board: FriesBoard,
  boxes: readonly TargetBox[],
  points: readonly BoardPoint[],
): number[] | null {
  if (strokeLength(points) < STROKE_MIN_PX) return null
  const lines = boxes.map(boxLine)
  if (board === 'sauce') return crossedSegments(points, lines, FINGER_PX)
  // The cutting lines stand closer than two fingertips: a stroke is on the one it hugs best.
  const spacing = lines.length > 1 ? Math.abs(lines[1]!.a.x - lines[0]!.a.x) : FINGER_PX * 2
  const tolerance = Math.min(FINGER_PX, spacing / 2)
  const followed = followedSegment(points, lines, tolerance, board === 'peel' ? 0.4 : 0.5)
  return followed < 0 ? [] : [followed]
}
