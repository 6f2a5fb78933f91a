import { OldStreetStory, type FormalXuHost } from './OldStreetStory'

export type { FormalXuHost }

export interface XuStoryProps {
  /** Set by the late chapter, which mounts the story as an overlay over its street. */
  formal?: FormalXuHost
}

/** The old-street story, second version: `?story=xu` on its own, or inside the late chapter. */
export function XuStory({ formal }: XuStoryProps) {
  return <OldStreetStory formal={formal} />
}
