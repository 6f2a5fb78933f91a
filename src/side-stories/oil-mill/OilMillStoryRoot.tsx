/** The standalone oil-mill story, opened with `?story=oil`. */
export function OilMillStoryRoot() {
  return (
    <div className="oil-demo-wrapper" data-story="oil">
      <h1>又有油香了</h1>
    </div>
  )
}
