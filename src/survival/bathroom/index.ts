export {
  BathroomRoom,
  BathroomFixtureIcon,
  WASH_FALLBACK_ERROR,
  type BathroomRoomProps,
} from './BathroomRoom'
export {
  BathroomWashGame,
  WASH_REFUSED_ERROR,
  type BathroomWashGameProps,
} from './BathroomWashGame'
export {
  BATHROOM_ATLAS_IMAGE,
  BATHROOM_ATLAS_WIDTH,
  BATHROOM_ATLAS_HEIGHT,
  BATHROOM_FIXTURE_CROPS,
  BATH_CLOTH_IMAGE,
  BATH_CLOTH_WIDTH,
  BATH_CLOTH_HEIGHT,
} from './bathroomAssets'
export { drawBathroomScene } from './bathroomPainter'
export {
  BATH_SCENE_LAYOUT,
  BATH_VALVES,
  FACE_SPOTS_PARENT,
  FACE_SPOTS_SELF,
  RINSE_SPOTS,
  SCRUB_SPOTS,
  WASH_STEP_TEXTS,
  advanceWashStep,
  createWashGameState,
  fillSoakTub,
  findValveAt,
  holdWashPointer,
  isWashStepReady,
  strokeWash,
  toggleBathValve,
  washProgress,
  type WashGameState,
  type WashMode,
  type WashPoint,
} from './washGame'
