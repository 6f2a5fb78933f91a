/** The home's handlers and records the shell wires into the home screen and the save. */
export * from './homeActions'
export * from '../rules/kangkang'
export * from './production'
export type * from './homeTypes'
export { homeHandlers, type HomeMoves } from './homeMoves'
export {
  drawWoodenBoard,
  makeDrawSprite,
  type DrawSprite,
  type GardenContext,
} from './garden-games/gardenCanvas'
export { useGardenCanvasLoop, type GardenDraw } from './garden-games/gardenCanvasLoop'
export { pointSegmentDistance } from './garden-games/sowingStroke'
