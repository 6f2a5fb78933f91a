export { OilMillStoryRoot } from './OilMillStoryRoot'
export { PeanutPlotCraft, type PeanutBedWork, type PeanutPlotCraftProps } from './PeanutPlotCraft'
export { PeanutPlantArt, type PeanutPlantArtProps } from './PeanutPlantArt'
export { PlotDragGesture, type PlotDragGestureProps } from './PlotDragGesture'
