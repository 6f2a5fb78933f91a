/**
 * The tomato egg's pictures: the tomato on its board in every combination of the three cuts
 * (eight frames side by side, frame = the cut lines as bits, line 1 the lowest), and the egg
 * over the mixing bowl with the pan empty, with the egg, and with egg and tomato (four frames).
 */

export const TOMATO_BOARD_STRIP = './assets/tomato-cut-board-v1.webp'
export const TOMATO_PAN_STRIP = './assets/tomato-egg-pan-v1.webp'

/** Where the three cutting lines cross the board, left to right. */
export const TOMATO_CUT_AT = ['32%', '49%', '66%'] as const

export type TomatoPanFrame = 'egg-over-bowl' | 'pan' | 'pan-egg' | 'pan-egg-tomato'
const PAN_FRAMES: readonly TomatoPanFrame[] = ['egg-over-bowl', 'pan', 'pan-egg', 'pan-egg-tomato']

/** The board's frame for the lines cut so far. */
export function boardFrame(cutLines: readonly boolean[]): number {
  return cutLines.reduce((bits, cut, line) => (cut ? bits | (1 << line) : bits), 0)
}

const stripPosition = (frame: number, frames: number) =>
  `${((frame * 100) / (frames - 1)).toFixed(3)}% center`

/** The background of a board of the given cuts. */
export function boardPicture(cutLines: readonly boolean[]) {
  return {
    backgroundImage: `url("${TOMATO_BOARD_STRIP}")`,
    backgroundPosition: stripPosition(boardFrame(cutLines), 8),
  }
}

/** The background of one pan frame. */
export function panPicture(frame: TomatoPanFrame) {
  return {
    backgroundImage: `url("${TOMATO_PAN_STRIP}")`,
    backgroundPosition: stripPosition(PAN_FRAMES.indexOf(frame), PAN_FRAMES.length),
  }
}
