/**
 * The feed workshop's tool sheet and the frames cut from it, with the finished feed's picture.
 * Kept apart from the workshop's rules: the late chapter shows the finished hay and chicken
 * feed, and should not carry the workbench with them.
 */
import type { FeedKind } from '../../rules/feed'

export const FEED_TOOLS_SHEET = './assets/feed-tools-v2-eeb0d9472f.webp'
/** The sheet's frames are laid out for this size; another stored width scales them all. */
export const FEED_TOOLS_LAYOUT = { width: 1774, height: 887 } as const

export interface FeedToolFrame {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

export const FEED_TOOL_FRAME_IDS = {
  looseHay: 0,
  combedSheaf: 1,
  tiedSheaf: 2,
  comb: 3,
  grinder: 4,
  knife: 5,
  bag: 6,
  filledBag: 7,
} as const

export const FEED_TOOL_FRAMES: readonly FeedToolFrame[] = [
  { x: 0, y: 0, width: 443, height: 443 },
  { x: 510, y: 0, width: 335, height: 443 },
  { x: 975, y: 0, width: 290, height: 443 },
  { x: 1330, y: 0, width: 444, height: 443 },
  { x: 0, y: 443, width: 352, height: 443 },
  { x: 593, y: 443, width: 200, height: 443 },
  { x: 887, y: 443, width: 443, height: 444 },
  { x: 1330, y: 443, width: 444, height: 444 },
]

/** What the finished feed is called and which frame shows it. */
export const FEED_RESULTS: Record<FeedKind, { frame: number; label: string }> = {
  hay: { frame: FEED_TOOL_FRAME_IDS.tiedSheaf, label: '扎好的干草束' },
  chicken_feed: { frame: FEED_TOOL_FRAME_IDS.filledBag, label: '装好的鸡饲料' },
}
