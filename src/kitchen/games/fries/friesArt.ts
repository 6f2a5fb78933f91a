/**
 * The fries' pictures: the potato in its skin and peeled (two frames side by side), and the
 * scenes of the fryer with hot oil, the fryer with the fries in it and the paper tray of fries
 * on the board (three frames side by side).
 */
import type { CSSProperties } from 'react'

export const FRIES_POTATO_STRIP = './assets/fries-potato-v1.webp'
export const FRIES_SCENE_STRIP = './assets/fries-scenes-v1.webp'

const at = (frame: number, frames: number) => `${((frame * 100) / (frames - 1)).toFixed(3)}% center`

/** The potato: in its skin, or peeled. */
export function potatoPicture(peeled: boolean): CSSProperties {
  return {
    backgroundImage: `url("${FRIES_POTATO_STRIP}")`,
    backgroundSize: '200% 100%',
    backgroundPosition: at(peeled ? 1 : 0, 2),
  }
}

/**
 * The peeled flesh under skin strip `strip` of `strips`, cut from the peeled frame so that it
 * lines up with the potato it lies on: the strip is 1/strips of the potato's width, and the
 * peeled frame starts one potato's width into the strip.
 */
export function peeledStripPicture(strip: number, strips: number): CSSProperties {
  const potatoes = 2
  const offset = strips + strip
  const travel = potatoes * strips - 1
  return {
    backgroundImage: `url("${FRIES_POTATO_STRIP}")`,
    backgroundSize: `${potatoes * strips * 100}% 100%`,
    backgroundPosition: `${((offset * 100) / travel).toFixed(3)}% center`,
  }
}

export type FriesScene = 'oil' | 'frying' | 'tray'
const SCENES: readonly FriesScene[] = ['oil', 'frying', 'tray']

export function scenePicture(scene: FriesScene): CSSProperties {
  return {
    backgroundImage: `url("${FRIES_SCENE_STRIP}")`,
    backgroundSize: `${SCENES.length * 100}% 100%`,
    backgroundPosition: at(SCENES.indexOf(scene), SCENES.length),
  }
}
