/*
 * Lays out the bedroom with two buttons, one leading back and one on the television.
 * `storyPending` alone switches the room between its calling and quiet states, from the section's
 * class down to the note. The component keeps no state and does not open the news itself: a click
 * on the television only calls `onWatch`, and the parent decides what appears.
 */
import './bedroomTv.css'

/**
 * Both callbacks are required in both states, because the room can be left even while the story is
 * still pending.
 */
export interface ParentsBedroomSceneProps {
  /** The first morning's broadcast has not been watched yet. */
  storyPending: boolean
  /** Back to the second floor. */
  onBack: () => void
  /** Opens the news on the television. */
  onWatch: () => void
}

/** The parents' bedroom, where the television waits with the first morning's news. */
export function ParentsBedroomScene({ storyPending, onBack, onWatch }: ParentsBedroomSceneProps) {
  // The television's `aria-label` replaces its visible text as the accessible name, so that name
  // stays the same while the label changes with the state. Furniture and figures are hidden from
  // assistive technology, which leaves the headings, the status, the note and the two buttons to
  // be read. Each text has its own condition on `storyPending`, so a third state would have to be
  // added to every one of them.
  return (
    <section
      className={storyPending ? 'parents-bedroom parents-bedroom-calling' : 'parents-bedroom'}
      data-room="parents-bedroom"
      data-story-pending={storyPending ? 'true' : 'false'}
    >
      <header className="parents-bedroom-head">
        <button type="button" className="pixel-button home-back" onClick={onBack}>
          ◀ 返回二楼
        </button>
        <div className="parents-bedroom-titles">
          <p className="parents-bedroom-place">第二层 · 爸妈卧室</p>
          <h2>{storyPending ? '电视自己亮了起来' : '爸妈卧室'}</h2>
        </div>
        <p className="parents-bedroom-status">
          {storyPending ? '紧急播报 · 信号接入中' : '电视新闻可以重播'}
        </p>
      </header>

      <div className="parents-bedroom-room">
        <div className="pb-window" aria-hidden="true">
          <span className="pb-curtain pb-curtain-left" />
          <span className="pb-curtain pb-curtain-right" />
        </div>
        <div className="pb-cabinet" aria-hidden="true" />
        <button
          type="button"
          className="pb-tv"
          aria-label="打开正在闪烁的电视新闻"
          data-tv-button
          onClick={onWatch}
        >
          <span className="pb-tv-screen" aria-hidden="true" />
          <span className="pb-tv-label">
            {storyPending ? '点击电视 · 查看紧急新闻' : '点击重播早间新闻'}
          </span>
        </button>
        <div className="pb-bed" aria-hidden="true">
          <span className="pb-pillow pb-pillow-left" />
          <span className="pb-pillow pb-pillow-right" />
          <span className="pb-quilt" />
        </div>
        <div className="pb-rug" aria-hidden="true" />
        <div className="pb-figure pb-mom" aria-hidden="true" />
        <div className="pb-figure pb-dad" aria-hidden="true" />
      </div>

      <aside className="parents-bedroom-note">
        <span className="parents-bedroom-note-mark" aria-hidden="true">
          !
        </span>
        <div>
          <strong>{storyPending ? '电视音量忽然变大了' : '早间新闻已经保存在电视里'}</strong>
          <p>
            {storyPending
              ? '爸妈没有说话，都在等你把画面打开。'
              : '重播不会消耗活动点，也不会改变今天的状态。'}
          </p>
        </div>
      </aside>
    </section>
  )
}
