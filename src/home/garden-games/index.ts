export {
  GARDEN_CANVAS_HEIGHT,
  GARDEN_CANVAS_WIDTH,
  GARDEN_CELL,
  GARDEN_TOOLS_SHEET,
  cellSource,
  drawSoilBed,
  drawWaterDrops,
  drawWateringCan,
  drawWoodenBoard,
  makeDrawSprite,
  toCanvasPoint,
  type DrawSprite,
  type GardenContext,
  type Point,
  type PointerLike,
} from './gardenCanvas'
export { useGardenCanvasLoop, type GardenCanvasLoop, type GardenDraw } from './gardenCanvasLoop'
export { SOWING_GRID_POINTS, hitSowingCells, pointSegmentDistance } from './sowingStroke'
export {
  MAX_SPLASHES,
  addSplash,
  computeWetMask,
  createWetOverlay,
  hashNoise,
  strokeSplashes,
  wetVersion,
  type Splash,
  type WetOverlay,
} from './wetSoil'
export {
  createGardenSoundEffects,
  useGardenSoundEffects,
  type GardenSoundEffects,
  type GardenSoundName,
} from './gardenSoundEffects'
export { SowingAssistHelp, type SowingAssistHelpProps } from './SowingAssistHelp'
export { ScallionSowingGame, type ScallionSowingGameProps } from './ScallionSowingGame'
export { ScallionSownArt, ScallionSownBadge } from './ScallionSownBadge'
export { CornSowingGame, type CornSowingGameProps } from './CornSowingGame'
export { PumpkinSowingGame, type PumpkinSowingGameProps } from './PumpkinSowingGame'
