/** The week before the disaster: handlers, rules and records the shell wires into its screens. */
export * from './cityMapPlaces'
export * from './records'
export * from './storyNumbers'
export {
  continueFromDraw,
  retryLottery,
  setDadCareer,
  setLotteryValue,
  setMomCareer,
  startPreparation,
  submitLotteryNumber,
} from './lottery'
export {
  chooseDayZeroMode,
  closeDayZeroModeDialog,
  listenToDayZeroRadio,
  startDayOne,
} from './dayZero'
export { GUIDE_CARDS, advanceGuideStep, enterGuideFloor, skipGuide } from './guide'
export { RADIO_LORE_LINES, pickNightBroadcast } from './radio'
export { arriveHome, cityMapNews, dayZeroTarget, enterStore } from './cityMapActions'
export { findMapPlace, planRoadRoute, snapToRoad } from './roads'
export { planDrive } from './drive'
export {
  addFromStore,
  chooseLocalCrew,
  closeProjectRisk,
  hireNightCrew,
  leaveStore,
  removeFromBasket,
} from './basket'
export { checkoutBasket } from './checkout'
export {
  commitHomeAction,
  homeActionMove,
  playNightBroadcast,
  previewNightLog,
  type HomeAction,
} from './nights'
export { completeFeverStory, continueFromDayReport, isFeverStoryPending } from './dayReport'
export { enterDayEight } from './dayEight'
