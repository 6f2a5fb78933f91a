/*
 * Plays a fixed list of news segments in a modal and ends on a static screen with a few closing
 * lines. `step` picks the content: below the segment count the button calls `advance`, after that
 * it calls `complete`. Each advance also starts a short roll effect, whose timer sits in a ref
 * shared with the unmount cleanup. Neither closing nor completing hides the dialog here; the
 * parent has to stop rendering it.
 */
import { useEffect, useRef, useState } from 'react'
import { Modal } from '../shell/Modal'
import { DAY8_TV_NEWS } from './day8News'
import './bedroomTv.css'

export interface OpeningTvNewsProps {
  /** The story is still pending: progress is recorded and the news cannot be left early. */
  firstViewing: boolean
  /** Only a replay may be closed before its end. */
  onClose?: () => void
  /**
   * Called at most once per mount, from the finale's button. A new mount starts again at the first
   * segment.
   */
  onComplete: () => void
}

/** How long the picture rolls between two segments, as an old set does when the feed cuts. */
export const TV_SWITCH_MS = 360

/**
 * Serves as both the segment count and the step of the finale: with three segments, steps 0 to 2
 * are news and 3 is the end.
 */
const FINALE = DAY8_TV_NEWS.length

/** The day-8 emergency broadcast: three segments, then the parents' first words. */
export function OpeningTvNews({ firstViewing, onClose, onComplete }: OpeningTvNewsProps) {
  const [step, setStep] = useState(0)
  const [switching, setSwitching] = useState(false)
  // A ref changes at once, while state would change only with the next render and could let a
  // quick second click through.
  const completed = useRef(false)
  // The same `Set` lives through all renders, so `advance` and the cleanup work on one list of
  // pending timers.
  const timers = useRef(new Set<number>())

  useEffect(() => {
    // The `Set` is emptied and refilled but not replaced, so this reference, taken at mount, also
    // covers timers added later. Clearing them keeps a roll from setting state after the dialog
    // has gone.
    const pending = timers.current
    return () => {
      for (const timer of pending) window.clearTimeout(timer)
      pending.clear()
    }
  }, [])

  const advance = () => {
    if (step >= FINALE) return
    setStep(step + 1)
    setSwitching(true)
    // The older timer has to go first. Otherwise a second cut at 350 ms would lose its roll at
    // 360, after 10 ms instead of the full time.
    for (const timer of timers.current) window.clearTimeout(timer)
    timers.current.clear()
    const timer = window.setTimeout(() => {
      // A finished timer removes its own id, so the `Set` holds only timers that are still
      // pending.
      timers.current.delete(timer)
      setSwitching(false)
    }, TV_SWITCH_MS)
    timers.current.add(timer)
  }

  // The first viewing records progress; a second tap before the dialog goes must not repeat it.
  const complete = () => {
    // The flag is set before the callback runs, so even a call made from inside `onComplete` would
    // return here.
    if (completed.current) return
    completed.current = true
    onComplete()
  }

  // Undefined stands for the finale, and the label, counter, picture and footer below all branch
  // on it.
  const segment = step < FINALE ? DAY8_TV_NEWS[step] : undefined
  const frameStyle = segment ? segment.visual : 'static'

  // One property governs both early exits: without `onClose` the × is not rendered and Escape has
  // no handler. The counter adds one to the step, so step 0 reads "1 / 3". The roll is purely
  // visual and does not disable the button, so a player may cut ahead while it runs.
  return (
    <Modal label="末日第一天电视新闻" className="tv-news" onEscape={onClose}>
      <div
        className={`tv-news-frame tv-frame-${frameStyle}`}
        data-tv-news
        data-step={step}
        data-visual={frameStyle}
        data-switching={switching ? 'true' : 'false'}
        data-first-viewing={firstViewing ? 'true' : 'false'}
      >
        <header className="tv-news-head">
          <span className="tv-news-badge">紧急</span>
          <span className="tv-news-channel">国家电视台 · 特别新闻</span>
          <span className="tv-news-label">{segment ? segment.label : '信号已中断'}</span>
          <span className="tv-news-counter" data-tv-counter>
            {segment ? `${step + 1} / ${FINALE}` : '结束'}
          </span>
          {onClose && (
            <button
              type="button"
              className="tv-news-close"
              aria-label="关闭新闻重播"
              onClick={onClose}
            >
              ×
            </button>
          )}
        </header>

        {segment ? (
          <>
            <div className="tv-screen" data-tv-screen={segment.visual}>
              <img
                className="tv-picture"
                src={segment.image}
                alt=""
                width={640}
                height={360}
                draggable={false}
              />
              <div className="tv-scanlines" aria-hidden="true" />
              {segment.visual === 'hospital' && (
                <div className="tv-torn-signal" data-torn-signal aria-hidden="true" />
              )}
              {switching && <div className="tv-switch-roll" aria-hidden="true" />}
            </div>
            <div className="tv-news-copy">
              <p className="tv-news-segment-label">{segment.label}</p>
              <h2 className="tv-news-title">{segment.title}</h2>
              <p className="tv-news-body">{segment.body}</p>
            </div>
            <p className="tv-news-ticker">
              <span className="tv-news-ticker-tag">突发</span>
              <span className="tv-news-ticker-text">{segment.ticker}</span>
            </p>
            <footer className="tv-news-foot">
              <p>
                {firstViewing
                  ? '首次观看会记录进度，之后可以从电视重播'
                  : '新闻重播 · 不影响今天的行动'}
              </p>
              <button
                type="button"
                className="pixel-button tv-news-next"
                data-autofocus
                onClick={advance}
              >
                {step === FINALE - 1 ? '继续听爸妈说话 ▶' : '下一段新闻 ▶'}
              </button>
            </footer>
          </>
        ) : (
          <>
            <div className="tv-screen tv-screen-static" data-tv-screen="static">
              <div className="tv-static-noise" aria-hidden="true" />
              <p className="tv-no-signal">NO SIGNAL</p>
              <div className="tv-scanlines" aria-hidden="true" />
            </div>
            <div className="tv-news-copy tv-news-finale" data-tv-finale>
              <p className="tv-line tv-line-dad">爸爸：如果只是骚乱，医院为什么要封起来？</p>
              <p className="tv-line tv-line-mom">
                妈妈：把窗帘都拉上，今天大家都待在家里，别出去。
              </p>
              <p className="tv-line tv-line-outside">
                窗外远处传来一声闷响，随后整个街区都安静了下来。
              </p>
            </div>
            <footer className="tv-news-foot">
              <p>
                {firstViewing ? '新闻已经记录；今天的种植、做饭和照顾家人照常进行' : '重播结束'}
              </p>
              <button
                type="button"
                className="pixel-button tv-news-next"
                data-autofocus
                onClick={complete}
              >
                {firstViewing ? '关掉电视，开始今天 ▶' : '结束重播 ▶'}
              </button>
            </footer>
          </>
        )}
      </div>
    </Modal>
  )
}
