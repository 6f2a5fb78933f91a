import { OldStreetStory } from './OldStreetStory'

/** The first version of the old-street story, kept playable with `?story=xu-first`. */
export function XuStoryFirstVersion() {
  return <OldStreetStory first />
}
