/*
 * Draws one finished feed as a labelled, scaled cell of a shared picture, using a background
 * offset instead of an image file for each kind.
 */
import type { FeedKind } from '../../rules/feed'
import {
  FEED_RESULTS,
  FEED_TOOL_FRAMES,
  FEED_TOOLS_LAYOUT,
  FEED_TOOLS_SHEET,
} from './feedToolSheet'
import './feedResultArt.css'

/** The finished feed, cut from the tools sheet. */
export function FeedResultArt({ kind, height = 88 }: { kind: FeedKind; height?: number }) {
  const { frame, label } = FEED_RESULTS[kind]
  const cell = FEED_TOOL_FRAMES[frame]!
  // A cell 100 wide and 176 high drawn at 88 gives 0.5: the box is 50 wide, and sheet size and
  // offsets halve too. Scaling only one of them would show a neighbouring tool.
  const scale = height / cell.height
  return (
    <span
      role="img"
      aria-label={label}
      className="feed-result-art"
      data-kind={kind}
      style={{
        width: `${Math.round(cell.width * scale)}px`,
        height: `${height}px`,
        backgroundImage: `url("${FEED_TOOLS_SHEET}")`,
        backgroundSize: `${FEED_TOOLS_LAYOUT.width * scale}px ${FEED_TOOLS_LAYOUT.height * scale}px`,
        backgroundPosition: `${-cell.x * scale}px ${-cell.y * scale}px`,
      }}
    />
  )
}
