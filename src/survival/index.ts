export * from '../rules/vitals'
export * from '../rules/postApocalypseDay'
export * from '../rules/mealMemory'
export * from './survivalEvents'
export * from './familyHelp'
export * from './lifeAchievements'
export * from './dinnerRecords'
export * from './cooking'
export * from './dayActions'
export * from './familyChores'
export * from './endOfDay'
export { resolveSurvivalEvent } from './events/resolveSurvivalEvent'
export type { SurvivalEventChoice } from './events/eventContext'
// Parts of the survival day that other screens show inside themselves, and the thanks screen,
// which comes with the night change its continue runs.
export { ThanksScreen, type ThanksScreenProps } from './ThanksScreen'
export { PostApocalypseDayPanel } from './PostApocalypseDayPanel'
export { FamilyHelpCard, type FamilyHelpActions } from './FamilyHelpCard'
export { SurvivalEventLayer } from './events/SurvivalEventLayer'
// The standing family portraits and the painter behind them, for the home's own dialogs: they
// come with the index so that a dialog drawing mom does not pull in the rooms of screens.ts.
export { FamilyMemberPortrait } from './FamilyMemberPortrait'
export {
  DINING_ROOM_IMAGE,
  DINING_ROOM_REFERENCE_WIDTH,
  drawFamilyFigure,
  MOM_HEAD_CROP,
  MOM_HEAD_OUTLINE,
} from './familyFigure'
