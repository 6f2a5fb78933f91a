/** The first version of the old-street story, kept playable with `?story=xu-first`. */
export function XuStoryFirstVersion() {
  return (
    <div className="xu-story" data-story="xu-first">
      <h1>老街的许老板 · 第一版</h1>
    </div>
  )
}
