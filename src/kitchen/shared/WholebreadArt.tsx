import { BREAD_CRAFT_SHEET, classNames, WHOLEBREAD_FRAME } from './dishArt'
import { SheetFrameArt } from './SheetFrameArt'
import './dishArt.css'

/** The finished whole-wheat loaf, cut from the bread game's sheet. */
export function WholebreadArt({ className = '' }: { className?: string }) {
  return (
    <span
      role="img"
      aria-label="新烤的全麦面包"
      className={classNames('wholebread-art recipe-dish-art', className)}
    >
      <SheetFrameArt sheet={BREAD_CRAFT_SHEET} frame={WHOLEBREAD_FRAME} />
    </span>
  )
}
