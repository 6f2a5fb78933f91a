/** What the home garden borrows from the oil-mill story: the peanut plot craft and its plant. */
export {
  PeanutPlotCraft,
  type PeanutBedWork,
  type PeanutPlotCraftProps,
} from './oil-mill/PeanutPlotCraft'
export { PeanutPlantArt, type PeanutPlantArtProps } from './oil-mill/PeanutPlantArt'
export { PlotDragGesture, type PlotDragGestureProps } from './oil-mill/PlotDragGesture'

/**
 * What the late chapter shares of the old-street story: its records, rules, notebook and
 * figure, each from its own module so the home's chunk never carries the story's screens.
 */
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
  type XuRecord,
  type XuRecordV1,
} from './old-street/xuRecord'
export { applyXuAction, type ActionResult, type XuAction } from './old-street/xuActions'
export { listXuNotebookEntries, type XuNotebookEntry } from './old-street/xuNotebook'
export { drawXuFigure, type XuFigurePose } from './old-street/xuFigures'
export type { FormalXuHost } from './old-street/XuStory'

/** The danger page's address as the page reads it, and what it reports to its host. */
export {
  parseDangerLaunch,
  type DangerLaunch,
  type XuDangerCheckpoint,
  type XuDangerExposureChange,
  type XuDangerResult,
  type XuDangerTreatmentRequest,
} from './xu-danger'

/** The oil mill's pictures and the press installation, shared with the late chapter's mill. */
export {
  DiningPortrait,
  MillOwnerPortrait,
  OilJarIcon,
  OilPressArt,
  type OilPressArtProps,
  type OilPressRecord,
  type PressDragPainter,
} from './oil-mill/OilMillArt'
export {
  PRESS_INSTALL_STEPS,
  PressInstallStep,
  type PressInstallStepProps,
} from './oil-mill/PressInstallStep'
