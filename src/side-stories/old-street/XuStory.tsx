/** The old-street story, opened on its own with `?story=xu`. */
export function XuStory() {
  return (
    <div className="xu-story" data-story="xu">
      <h1>老街的许老板</h1>
    </div>
  )
}
