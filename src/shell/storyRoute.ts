/** Which root the page renders: a side story named by `?story=`, or the main game. */
export type StoryRoute = 'oil' | 'xu' | 'xu-first' | 'main'

export function readStoryRoute(search: string): StoryRoute {
  let story: string | null = null
  try {
    story = new URLSearchParams(search).get('story')
  } catch {
    story = null
  }
  // Exact words only: "OIL" or "xu " is the main game, never a guess at a story.
  return story === 'oil' || story === 'xu' || story === 'xu-first' ? story : 'main'
}
