import { OilMillStory } from './OilMillStory'

/** The standalone oil-mill story, opened with `?story=oil` (and its own QA save with `&qa`). */
export function OilMillStoryRoot() {
  return (
    <div className="oil-demo-wrapper oil-story-root" data-story="oil">
      <OilMillStory />
    </div>
  )
}
