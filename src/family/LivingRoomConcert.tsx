import { useEffect, useRef, useState } from 'react'
import { useLatest } from '../play-kit'
import { registerStorySave } from '../shell/storySaves'
import {
  mergeConcertProgress,
  normalizeConcertProgress,
  type ConcertProgress,
} from '../rules/concertProgress'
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

/**
 * The page saves at every step of a song; the slot is written at most once in this window,
 * with every save in it merged, so a busy song does not rewrite the whole slot per message.
 */
export const CONCERT_SAVE_MS = 1000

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
    // The first save after a quiet spell goes on at once; later ones wait, merged, for the
    // window to close, for a pause, an exit or the exit check, whichever comes first.
    let held: ConcertProgress | null = null
    let timer: ReturnType<typeof setTimeout> | null = null
    const flush = () => {
      if (timer !== null) clearTimeout(timer)
      timer = null
      const progress = held
      held = null
      if (progress) latest.current.onProgress(progress)
    }
    const onSave = (sent: unknown) => {
      if (timer === null) {
        latest.current.onProgress(sent)
        timer = setTimeout(flush, CONCERT_SAVE_MS)
      } else {
        held = held ? mergeConcertProgress(held, sent) : normalizeConcertProgress(sent)
      }
    }
    const unregister = registerStorySave({
      flush: () => {
        flush()
        return true
      },
      hasPending: () => held !== null,
    })
    const onMessage = (event: MessageEvent) => {
      const message = readConcertPageMessage(event, pageWindow.current)
      if (!message) return
      if (message.type === 'ready') init()
      else if (message.type === 'save') onSave(message.progress)
      else {
        flush()
        latest.current.onClose(message.destination)
      }
    }
    const onVisibility = () => {
      const hidden = document.visibilityState === 'hidden'
      if (hidden) flush()
      post({ channel: FAMILY_CONCERT_CHANNEL, type: hidden ? 'pause' : 'resume' })
    }
    window.addEventListener('message', onMessage)
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      flush()
      unregister()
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
