/*
 * Plays a fixed-length animated picture with sound, measuring time from the moment the picture
 * loads. A play first cancels the run before it, then changes the image's key and address; the
 * load event starts the progress timer and, once decoded, the sound. State drives the screen,
 * while a ref holds the timer, the audio objects and a generation number that tells late audio
 * work whether its run is still current. Reaching the end reports the film as seen; hiding the
 * page or a failed picture stops it without that report.
 */
import { useEffect, useRef, useState } from 'react'
import { useLatest } from '../../play-kit'
import { closeQuietly, openAudioGraph } from '../../shell/audioGraph'
import { BIRTH_POSTER } from './birthPoster'

export const BIRTH_FILM = './assets/birth-film-5736c348d8.webp'
export const BIRTH_FILM_MS = 14000
const PROGRESS_STEP_MS = 50

export const BIRTH_FILM_TEXTS = {
  noSound: '当前设备未播放声音，出生画面会正常继续。',
  noPicture: '画面暂时没有加载好，请重新播放；也可先去陪康康玩。',
  resting: '大家都希望她健健康康地长大，所以她叫康康。',
} as const

export interface KangkangBirthFilmProps {
  seen: boolean
  autoPlay?: boolean
  onSeen: () => void
  onGame: () => void
}

/**
 * The padding keeps the random part at six characters when its base-36 form is short: 0.5 gives
 * "i", which becomes "i00000".
 */
function makeInstanceId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8).padEnd(6, '0')}`
}

/** The soundtrack's bytes, from the data address its module carries (loaded with the film). */
async function soundtrackBytes(): Promise<ArrayBuffer> {
  const { BIRTH_SOUNDTRACK } = await import('./birthSoundtrack')
  // Only the base64 after the comma is decoded; atob gives one character per byte, so each
  // character code below is one byte value.
  const text = atob(BIRTH_SOUNDTRACK.slice(BIRTH_SOUNDTRACK.indexOf(',') + 1))
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i)
  return bytes.buffer
}

/** The 14-second film of the chick's birth, its soundtrack kept in step with the picture. */
export function KangkangBirthFilm({
  seen,
  autoPlay = false,
  onSeen,
  onGame,
}: KangkangBirthFilmProps) {
  const [counter, setCounter] = useState(0)
  const [playing, setPlaying] = useState(false)
  const [finished, setFinished] = useState(false)
  // Whole seconds played: all the screen shows of the time, so the progress tick renders the
  // film once a second rather than on each of its twenty checks.
  const [seconds, setSeconds] = useState(0)
  const [message, setMessage] = useState('')
  const [instance] = useState(makeInstanceId)
  const onSeenLatest = useLatest(onSeen)
  const live = useRef({
    generation: 0,
    timer: null as ReturnType<typeof setInterval> | null,
    source: null as AudioBufferSourceNode | null,
    graph: null as AudioContext | null,
    decoded: null as AudioBuffer | null,
  })

  // Raising the generation makes a decode still in flight give up when it returns, since clearing
  // the timer cannot cancel it. React state is left to the caller.
  const stop = () => {
    const own = live.current
    own.generation += 1
    if (own.timer !== null) clearInterval(own.timer)
    own.timer = null
    try {
      own.source?.stop()
    } catch {
      // Already ended.
    }
    own.source = null
  }

  const play = () => {
    stop()
    setMessage('')
    setFinished(false)
    setSeconds(0)
    // The new number remounts the image under a fresh address, so the picture loads again and its
    // load event can start the clock.
    setCounter((value) => value + 1)
    const own = live.current
    // The audio graph is kept for replays and opened here, inside the click, because browsers may
    // hold sound back until the user acts. Without a graph the film plays silently.
    own.graph ??= openAudioGraph()
    if (own.graph) void own.graph.resume().catch(() => undefined)
    setPlaying(true)
  }

  const onFilmLoaded = () => {
    const own = live.current
    if (!playing || own.timer !== null) return
    const generation = own.generation
    const startedAt = performance.now()
    let shown = 0
    own.timer = setInterval(() => {
      // Time comes from the clock rather than a count of ticks, so late ticks cannot make the
      // progress drift; the cap holds it at 14000.
      const now = Math.min(BIRTH_FILM_MS, performance.now() - startedAt)
      const second = Math.floor(now / 1000)
      if (second !== shown) {
        shown = second
        setSeconds(second)
      }
      if (now >= BIRTH_FILM_MS) {
        stop()
        setPlaying(false)
        setFinished(true)
        onSeenLatest.current()
      }
    }, PROGRESS_STEP_MS)
    const graph = own.graph
    if (!graph) return
    void (async () => {
      try {
        own.decoded ??= await graph.decodeAudioData(await soundtrackBytes())
        // A stop or replay during the wait has moved the generation on, and starting now would lay
        // old sound over the new run.
        if (own.generation !== generation) return
        const source = graph.createBufferSource()
        source.buffer = own.decoded
        source.connect(graph.destination)
        // Sound skips what the picture has already shown: a decode taking 0.4 s starts it at 0.4
        // s. The 13.9 cap keeps the offset below the film's 14 seconds.
        source.start(0, Math.min(13.9, (performance.now() - startedAt) / 1000))
        own.source = source
      } catch {
        if (own.generation === generation) setMessage(BIRTH_FILM_TEXTS.noSound)
      }
    })()
  }

  const onFilmFailed = () => {
    stop()
    setPlaying(false)
    setMessage(BIRTH_FILM_TEXTS.noPicture)
  }

  // Plays once by itself when asked to, on the first showing.
  const autoPlayed = useRef(false)
  useEffect(() => {
    if (!autoPlay || autoPlayed.current) return
    autoPlayed.current = true
    play()
    // play only touches refs and setters, so the first showing is the one time it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoPlay])

  useEffect(() => {
    const own = live.current
    const onVisibility = () => {
      if (!document.hidden) return
      stop()
      setPlaying(false)
      setFinished(false)
      setSeconds(0)
    }
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      document.removeEventListener('visibilitychange', onVisibility)
      stop()
      if (own.graph) closeQuietly(own.graph)
      own.graph = null
    }
  }, [])

  const showingFilm = playing || finished
  // A message outranks the running count, so the no-sound notice stays up until the next play
  // clears it.
  const status = message
    ? message
    : playing
      ? `正在播放 · ${seconds} / 14 秒`
      : BIRTH_FILM_TEXTS.resting
  return (
    <section
      className="kk-birth-film"
      data-film={playing ? 'playing' : finished ? 'finished' : 'poster'}
    >
      <h2>一个被悄悄守护的秘密</h2>
      <p>
        母鸡刚到家时下了一枚蛋，一直偷偷藏着孵。
        <br />
        今天，这个小生命醒来了。
      </p>
      <img
        key={showingFilm ? `film-${counter}` : 'poster'}
        className="kk-birth-picture"
        src={showingFilm ? `${BIRTH_FILM}?play=${instance}-${counter}` : BIRTH_POSTER}
        alt="康康出生：藏蛋、破壳、出生与命名，14秒像素动画"
        onLoad={showingFilm ? onFilmLoaded : undefined}
        onError={showingFilm ? onFilmFailed : undefined}
      />
      <progress
        className="kk-birth-progress"
        aria-label="出生动画播放进度"
        max={14}
        value={seconds}
      />
      <div className="kk-birth-actions">
        <button type="button" className="pixel-button" onClick={play}>
          {playing ? '从头播放' : seen ? '再看一次出生' : '播放康康出生'}
        </button>
        <button
          type="button"
          className="pixel-button"
          onClick={() => {
            stop()
            onGame()
          }}
        >
          欢迎康康，陪她玩
        </button>
      </div>
      <p className="kk-birth-status" role="status">
        {status}
      </p>
    </section>
  )
}
