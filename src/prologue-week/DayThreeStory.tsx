import { useRef, useState } from 'react'
import { Modal } from '../shell/Modal'
import './dayReport.css'

export interface DayThreeStoryProps {
  /** Mom works at the community hospital and notices the fever wave first. */
  nurseMom: boolean
  onComplete: () => void
}

interface StoryPage {
  speaker: string
  line: string
  clue?: string
  footer: string
  button: string
}

const NURSE_PAGES: readonly StoryPage[] = [
  {
    speaker: '妈妈',
    line: '这几天社区医院里感冒发烧的病人一下子多了好多，走廊里的椅子都坐满了。',
    clue: '妈妈比新闻更早察觉到了医院里的变化。',
    footer: '1 / 2',
    button: '听爸爸说',
  },
  {
    speaker: '爸爸',
    line: '这几天天气还是这么暖和，按说不该有这么多人感冒发烧才对。',
    clue: '妈妈从医院带回了一盒备用医用口罩。',
    footer: '2 / 2',
    button: '收下医用口罩 ×1',
  },
]

const PHARMACY_PAGES: readonly StoryPage[] = [
  {
    speaker: '我',
    line: '早上本来想去药店买点常用药，可店里排满了人，好像到处都是感冒发烧的。',
    footer: '清晨见闻',
    button: '记下这件事',
  },
]

/** The breakfast table, drawn by the style sheet: the parents, or the pharmacy bag. */
function BreakfastScene({ nurseMom }: { nurseMom: boolean }) {
  return (
    <div className="fever-scene" data-scene={nurseMom ? 'parents' : 'pharmacy'} aria-hidden="true">
      <span className="fever-window" />
      {nurseMom ? (
        <>
          <span className="fever-figure mom">妈</span>
          <span className="fever-figure dad">爸</span>
        </>
      ) : (
        <span className="fever-bag">药</span>
      )}
      <span className="fever-table">
        <span className="fever-bowl" />
        <span className="fever-bowl" />
        <span className="fever-bowl" />
      </span>
    </div>
  )
}

/**
 * The one morning story of the week: a fever wave nobody takes seriously yet. A nurse mother
 * has seen it at work and brings home a box of masks; otherwise the player only notices the
 * crowd at the pharmacy. It cannot be dismissed, only read to its end.
 */
export function DayThreeStory({ nurseMom, onComplete }: DayThreeStoryProps) {
  const pages = nurseMom ? NURSE_PAGES : PHARMACY_PAGES
  const [index, setIndex] = useState(0)
  const done = useRef(false)
  const page = pages[Math.min(index, pages.length - 1)]!
  const last = index >= pages.length - 1

  const next = () => {
    if (!last) {
      setIndex(index + 1)
      return
    }
    if (done.current) return
    done.current = true
    onComplete()
  }

  return (
    <Modal label="反常的发热潮" className="fever-story" backdropClassName="fever-story-backdrop">
      <div data-page={index + 1} data-nurse={nurseMom}>
        <p className="fever-story-time">第 3 天 · 早晨 07:20</p>
        <h2 className="fever-story-title">反常的发热潮</h2>
        <p className="fever-story-lead">窗外依旧温暖，家里的早餐刚刚摆上桌。</p>
        <BreakfastScene nurseMom={nurseMom} />
        <div className="fever-speech">
          <span className="fever-badge" aria-hidden="true">
            {page.speaker.charAt(0)}
          </span>
          <div>
            <p className="fever-speaker">{page.speaker}</p>
            <p className="fever-line">{`“${page.line}”`}</p>
          </div>
        </div>
        {page.clue && (
          <div className="fever-clue">
            <p className="fever-clue-label">职业线索 · 社区护士</p>
            <p>{page.clue}</p>
          </div>
        )}
        <footer className="fever-story-foot">
          <span className="fever-story-page">{page.footer}</span>
          <button
            type="button"
            className="pixel-button fever-story-next"
            data-autofocus
            onClick={next}
          >
            {`${page.button} ▶`}
          </button>
        </footer>
      </div>
    </Modal>
  )
}
