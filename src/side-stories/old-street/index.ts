/**
 * The old-street story: its records, rules and notebook, which the late chapter shares, and its
 * two screens.
 */
export { XuStory, type FormalXuHost, type XuStoryProps } from './XuStory'
export { XuStoryFirstVersion } from './XuStoryFirstVersion'
export {
  createXuRecord,
  createXuRecordV1,
  createXuTxId,
  importXuRecordV1,
  isXuChangedStage,
  isXuIdentityVerified,
  isXuRangeReachable,
  normalizeXuRecord,
  normalizeXuRecordV1,
  XU_FACTS,
  type XuFact,
  type XuLaterView,
  type XuPassage,
  type XuPlace,
  type XuRecord,
  type XuRecordV1,
  type XuViews,
} from './xuRecord'
export {
  applyXuAction,
  applyXuActionV1,
  type ActionResult,
  type XuAction,
  type XuActionType,
} from './xuActions'
export { listXuNotebookEntries, listXuNotebookEntriesV1, type XuNotebookEntry } from './xuNotebook'
export {
  initXuStorage,
  loadXuRecord,
  loadXuRecordV1,
  readXuRecordV1Raw,
  xuStorage,
  XU_STORAGE_KEY,
  XU_STORAGE_KEY_V1,
  type XuStorage,
} from './xuStorage'
export { drawXuBucket, drawXuFigure, drawXuHand, fillXuRect, type XuFigurePose } from './xuFigures'
