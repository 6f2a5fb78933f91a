/**
 * The egg pan's pictures: the kitchen counter behind the board, and one sheet of the props that
 * stand on it (the stove, the flame under the pan, the pan dry and oiled, the plate, the empty
 * bowl, the oil bottle with its stream, the spatula). One sheet pixel is one board unit, so a
 * crop is drawn on the 720 × 440 board at its own size; the eggs stay vector shapes, because
 * their colour follows the heat.
 */

export const EGG_PAN_COUNTER_IMAGE = './assets/egg-pan-counter-v1.webp'
export const EGG_PAN_PROPS_IMAGE = './assets/egg-pan-props-v1.webp'
/** The cooked rice and the cooked tomato egg the rice dish puts together, as the table shows them. */
export const RICE_BOWL_IMAGE = './assets/rice-bowl-7ecb256614.webp'
export const TOMATO_EGG_IMAGE = './assets/tomato-egg-a9610b8e61.webp'

/** The props sheet's size, in board units. */
export const EGG_PAN_PROPS_WIDTH = 944
export const EGG_PAN_PROPS_HEIGHT = 324

export type EggPanProp =
  'stove' | 'flame' | 'panDry' | 'panOiled' | 'plate' | 'bowl' | 'bottle' | 'stream' | 'spatula'

/** Where a prop lies on the sheet: [x, y, width, height], all multiples of 4. */
export type PropCrop = readonly [x: number, y: number, width: number, height: number]

export const EGG_PAN_PROP_CROPS: Readonly<Record<EggPanProp, PropCrop>> = {
  stove: [0, 0, 220, 212],
  flame: [224, 0, 200, 200],
  panDry: [428, 0, 256, 188],
  panOiled: [688, 0, 256, 188],
  plate: [0, 216, 160, 108],
  bowl: [164, 216, 176, 88],
  bottle: [344, 216, 32, 96],
  stream: [380, 216, 8, 40],
  spatula: [392, 216, 100, 28],
}

/**
 * Where each prop stands on the board, [x, y] of its top-left corner; the bottle, its stream
 * and the spatula move with the finger, so theirs is relative to the point they are held at.
 */
export const EGG_PAN_PROP_SPOTS: Readonly<Record<EggPanProp, readonly [number, number]>> = {
  stove: [204, 120],
  flame: [215, 130],
  panDry: [223, 138],
  panOiled: [223, 138],
  plate: [515, 198],
  bowl: [505, 244],
  bottle: [-16, -60],
  stream: [-4, 36],
  spatula: [-70, -14],
}
