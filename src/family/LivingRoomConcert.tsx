import { useEffect, useRef, useState } from 'react'
import { useLatest } from '../play-kit'
import type { ConcertProgress } from './concertProgress'
import {
  FAMILY_CONCERT_CHANNEL,
  concertInitMessage,
  readConcertPageMessage,
  type ConcertHostMessage,
} from './concertChannel'
import './concertHost.css'

export interface LivingRoomConcertProps {
  /** The main day. */
  day: number
  /** The forty days have been played. */
  completed?: boolean
  progress: ConcertProgress
  /** The raw progress of each of the page's saves. */
  onProgress: (sent: unknown) => void
  onClose: (room: 'dining' | 'living') => void
}

// The page's text is loaded with the concert, never with the home.
const loadPage = () => import('./concertPage').then((module) => module.CONCERT_PAGE)

function postToPage(target: Window | null, message: ConcertHostMessage): void {
  // The sandboxed page has no origin of its own to name.
  target?.postMessage(message, '*')
}

/** Mom's living-room concert: its own page in a sandboxed frame over the whole screen. */
export function LivingRoomConcert({
  day,
  completed = false,
  progress,
  onProgress,
  onClose,
}: LivingRoomConcertProps) {
  // Kept past the frame's removal, so the pause of an unmount still reaches the departing page.
  const pageWindow = useRef<Window | null>(null)
  const [page, setPage] = useState<string | null>(null)
  const [loaded, setLoaded] = useState(false)
  const latest = useLatest({ day, completed, progress, onProgress, onClose })

  useEffect(() => {
    let live = true
    loadPage().then(
      (text) => live && setPage(text),
      () => undefined,
    )
    return () => {
      live = false
    }
  }, [])

  // The frame's load event posts the same init as the page's ready.
  const initOnLoad = useRef<() => void>(() => undefined)

  useEffect(() => {
    const post = (message: ConcertHostMessage) => postToPage(pageWindow.current, message)
    const init = () => {
      const { day: mainDay, completed: done, progress: record } = latest.current
      post(concertInitMessage(mainDay, done, record))
      setLoaded(true)
    }
    initOnLoad.current = init
    window.scrollTo(0, 0)
    // The game's page stays still behind the concert, so a drag in the frame never moves it.
    const { overflow } = document.documentElement.style
    document.documentElement.style.overflow = 'hidden'
    const onMessage = (event: MessageEvent) => {
      const message = readConcertPageMessage(event, pageWindow.current)
      if (!message) return
      if (message.type === 'ready') init()
      else if (message.type === 'save') latest.current.onProgress(message.progress)
      else latest.current.onClose(message.destination)
    }
    const onVisibility = () =>
      post({
        channel: FAMILY_CONCERT_CHANNEL,
        type: document.visibilityState === 'hidden' ? 'pause' : 'resume',
      })
    window.addEventListener('message', onMessage)
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      post({ channel: FAMILY_CONCERT_CHANNEL, type: 'pause' })
      document.documentElement.style.overflow = overflow
      window.removeEventListener('message', onMessage)
      document.removeEventListener('visibilitychange', onVisibility)
    }
  }, [day, completed, latest])

  return (
    <section className="concert-host" aria-label="妈妈的客厅演唱会">
      <header className="concert-host-head">
        <button
          type="button"
          className="pixel-button concert-host-back"
          onClick={() => onClose('living')}
        >
          ◀ 返回客厅
        </button>
        <span className="concert-host-day">灾后第{day - 7}天 · 免费娱乐</span>
      </header>
      {!loaded && (
        <p className="concert-host-status" role="status">
          正在打开客厅里的歌…
        </p>
      )}
      {page !== null && (
        <iframe
          ref={(node) => {
            if (node) pageWindow.current = node.contentWindow
          }}
          className="concert-host-frame"
          title="妈妈的客厅演唱会与小提琴"
          sandbox="allow-scripts"
          srcDoc={page}
          onLoad={() => initOnLoad.current()}
        />
      )}
    </section>
  )
}
