/** The week before the disaster: handlers, rules and records the shell wires into its screens. */
export * from './cityMapPlaces'
export * from './records'
export * from './storyNumbers'
export {
  continueFromDraw,
  continueFromDrawMove,
  dadCareerMove,
  lotteryValueMove,
  momCareerMove,
  retryLottery,
  retryLotteryMove,
  setDadCareer,
  setLotteryValue,
  setMomCareer,
  startPreparation,
  startPreparationMove,
  submitLotteryMove,
  submitLotteryNumber,
  type DadCareerChoice,
  type LotteryRetry,
  type LotteryValue,
  type MomCareerChoice,
} from './lottery'
export {
  chooseDayZeroMode,
  closeDayZeroModeDialog,
  closeDayZeroModeMove,
  dayZeroModeMove,
  dayZeroRadioMove,
  listenToDayZeroRadio,
  startDayOne,
  startDayOneMove,
  type DayZeroModeChoice,
  type DayZeroRadio,
} from './dayZero'
export {
  GUIDE_CARDS,
  advanceGuideStep,
  enterGuideFloor,
  guideFloorMove,
  skipGuide,
  skipGuideMove,
} from './guide'
export { RADIO_LORE_LINES, pickNightBroadcast } from './radio'
export {
  arriveHome,
  arriveHomeMove,
  cityMapNews,
  dayZeroTarget,
  enterStore,
  enterStoreMove,
  type StoreEntry,
} from './cityMapActions'
export { findMapPlace, planRoadRoute, snapToRoad } from './roads'
export { planDrive } from './drive'
export {
  addFromStore,
  addFromStoreMove,
  addToBasketMove,
  chooseLocalCrew,
  closeProjectRisk,
  closeProjectRiskMove,
  hireNightCrew,
  leaveStore,
  leaveStoreMove,
  localCrewMove,
  nightCrewMove,
  removeFromBasket,
  removeFromBasketMove,
  type BasketPick,
  type BasketRemoval,
  type NightCrewHire,
} from './basket'
export { checkoutBasket, checkoutMove } from './checkout'
export {
  commitHomeAction,
  homeActionMove,
  nightBroadcastMove,
  playNightBroadcast,
  previewNightLog,
  type HomeAction,
  type NightBroadcast,
} from './nights'
export {
  completeFeverStory,
  continueFromDayReport,
  continueFromDayReportMove,
  feverStoryMove,
  isFeverStoryPending,
} from './dayReport'
export { enterDayEight, enterDayEightMove } from './dayEight'
