/** The home's handlers and records the shell wires into the home screen and the save. */
export * from './homeActions'
export * from './kangkang'
export * from './production'
export type * from './homeTypes'
export {
  drawWoodenBoard,
  GARDEN_CANVAS_HEIGHT,
  GARDEN_CANVAS_WIDTH,
  makeDrawSprite,
  type DrawSprite,
  type GardenContext,
} from './garden-games/gardenCanvas'
export { useGardenCanvasLoop, type GardenDraw } from './garden-games/gardenCanvasLoop'
export { pointSegmentDistance, rotationAroundCentre } from './garden-games/sowingStroke'
