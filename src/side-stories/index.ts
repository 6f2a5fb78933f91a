/** What the home garden borrows from the oil-mill story: the peanut plot craft and its plant. */
export {
  PeanutPlotCraft,
  type PeanutBedWork,
  type PeanutPlotCraftProps,
} from './oil-mill/PeanutPlotCraft'
export { PeanutPlantArt, type PeanutPlantArtProps } from './oil-mill/PeanutPlantArt'
export { PlotDragGesture, type PlotDragGestureProps } from './oil-mill/PlotDragGesture'

/** What the late chapter shares of the old-street story: its records, rules and notebook. */
export {
  applyXuAction,
  createXuRecord,
  createXuRecordV1,
  createXuTxId,
  importXuRecordV1,
  isXuChangedStage,
  isXuIdentityVerified,
  isXuRangeReachable,
  listXuNotebookEntries,
  normalizeXuRecord,
  normalizeXuRecordV1,
  XU_FACTS,
  type ActionResult,
  type XuAction,
  type XuFact,
  type XuNotebookEntry,
  type XuRecord,
  type XuRecordV1,
} from './old-street'
