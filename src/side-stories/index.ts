/** What the home garden borrows from the oil-mill story: the peanut plot craft and its plant. */
export {
  PeanutPlotCraft,
  type PeanutBedWork,
  type PeanutPlotCraftProps,
} from './oil-mill/PeanutPlotCraft'
export { PeanutPlantArt, type PeanutPlantArtProps } from './oil-mill/PeanutPlantArt'
export { PlotDragGesture, type PlotDragGestureProps } from './oil-mill/PlotDragGesture'
