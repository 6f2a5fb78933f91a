/** The survival days' rooms the home opens on demand. */
export { BathroomRoom } from './bathroom/BathroomRoom'
export { FamilyDiningRoom } from './dining/FamilyDiningRoom'
/** The standing family portraits and the painter behind them, for the home's own dialogs. */
export { FamilyMemberPortrait } from './FamilyMemberPortrait'
export {
  DINING_ROOM_IMAGE,
  DINING_ROOM_REFERENCE_WIDTH,
  drawFamilyFigure,
  MOM_HEAD_CROP,
  MOM_HEAD_OUTLINE,
} from './familyFigure'
