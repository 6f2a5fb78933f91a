/** The sprite-sheet canvas loop and the wooden workbench behind the 1000 × 760 crafts. */
export {
  useCanvasSpriteLoop,
  SPRITE_CANVAS_HEIGHT,
  SPRITE_CANVAS_WIDTH,
  type SpriteDraw,
  type SpriteLoop,
} from './canvasSpriteLoop'
export { drawWorkbenchBackdrop } from './workbenchBackdrop'
