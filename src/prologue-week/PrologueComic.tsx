import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { useLatest } from '../play-kit'
import { createCuePlayer, type CuePlayer } from './prologueCues'
import {
  PROLOGUE_MEMORY_SLIDES,
  slideText,
  takesTwoInputs,
  type PrologueEffect,
} from './prologueSlides'
import { DREAM_TICKET_NUMBER } from './storyNumbers'
import './prologue.css'

export interface PrologueComicProps {
  /** Called once, when the last slide is left or the player skips. */
  onComplete: () => void
}

/** How long a slide takes to leave; inputs in the meantime are ignored. */
export const SLIDE_EXIT_MS = 240
/** The curtains wait this long after their slide appears before they open. */
export const CURTAIN_READY_MS = 120
/** The later slides' pictures are fetched this long after the comic opens. */
const LATER_PICTURES_DELAY_MS = 100

const GAME_TITLE = 'Kelmoor'
const SCRATCH_STRIPES = 9
const ADVANCE_KEYS = new Set(['Enter', ' ', 'Spacebar', 'ArrowRight'])

interface ComicState {
  index: number
  /** Whether this slide's effect (the scratch, the curtain) has been performed. */
  interacted: boolean
  /** The slide's exit is running. */
  leaving: boolean
  /** The curtain slide has finished coming in, so its curtains may open. */
  curtainReady: boolean
}

const FIRST_SLIDE: ComicState = { index: 0, interacted: false, leaving: false, curtainReady: false }

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)'

function subscribeReducedMotion(onChange: () => void): () => void {
  const query = typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED_MOTION) : null
  if (!query) return () => undefined
  // Old web views only know the deprecated listener pair.
  if (typeof query.addEventListener === 'function') {
    query.addEventListener('change', onChange)
    return () => query.removeEventListener('change', onChange)
  }
  query.addListener(onChange)
  return () => query.removeListener(onChange)
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(REDUCED_MOTION).matches
}

/** Enter and Space on a focused button already click it; the click is the input then. */
function isActivatedByKey(target: EventTarget | null, key: string): boolean {
  return (
    key !== 'ArrowRight' && target instanceof Element && target.closest('button, a[href]') !== null
  )
}

/**
 * The interactive comic that opens a new story: six slides of the dream of the week that
 * already happened. A tap anywhere, the caption's button or Enter, Space and the right arrow
 * advance it; the ticket is scratched and the curtain drawn before their slides move on.
 */
export function PrologueComic({ onComplete }: PrologueComicProps) {
  const [comic, setComic] = useState<ComicState>(FIRST_SLIDE)
  const [muted, setMuted] = useState(false)
  const reducedMotion = useSyncExternalStore(
    subscribeReducedMotion,
    prefersReducedMotion,
    () => false,
  )

  // Inputs can arrive twice before React renders again, so the handlers read these refs.
  const comicRef = useRef(comic)
  const mutedRef = useRef(muted)
  const doneRef = useRef(false)
  const exitTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null)
  const playerRef = useRef<CuePlayer | null>(null)
  const onCompleteRef = useLatest(onComplete)

  const commit = useCallback((next: ComicState) => {
    comicRef.current = next
    setComic(next)
  }, [])

  const finish = useCallback(() => {
    if (doneRef.current) return
    doneRef.current = true
    if (exitTimerRef.current !== null) clearTimeout(exitTimerRef.current)
    exitTimerRef.current = null
    onCompleteRef.current()
  }, [onCompleteRef])

  const advance = useCallback(() => {
    const current = comicRef.current
    const slide = PROLOGUE_MEMORY_SLIDES[current.index]
    if (!slide || current.leaving || doneRef.current) return
    if (!mutedRef.current) playerRef.current?.play(slide.sound)
    if (takesTwoInputs(slide) && !current.interacted) {
      commit({ ...current, interacted: true })
      return
    }
    commit({ ...current, leaving: true })
    exitTimerRef.current = setTimeout(() => {
      exitTimerRef.current = null
      if (current.index === PROLOGUE_MEMORY_SLIDES.length - 1) finish()
      else
        commit({ index: current.index + 1, interacted: false, leaving: false, curtainReady: false })
    }, SLIDE_EXIT_MS)
  }, [commit, finish])

  // The audio context, the key listener and the exit timer live exactly as long as the comic.
  useEffect(() => {
    const player = createCuePlayer(() => window.AudioContext)
    playerRef.current = player
    return () => {
      player.close()
      playerRef.current = null
    }
  }, [])

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!ADVANCE_KEYS.has(event.key) || event.altKey || event.ctrlKey || event.metaKey) return
      if (isActivatedByKey(event.target, event.key)) return
      event.preventDefault()
      advance()
    }
    window.addEventListener('keydown', onKey)
    return () => window.removeEventListener('keydown', onKey)
  }, [advance])

  useEffect(
    () => () => {
      if (exitTimerRef.current !== null) clearTimeout(exitTimerRef.current)
    },
    [],
  )

  // Fetch the later pictures once the first slide is up, so each is there when its slide
  // comes and none of them holds up the tap that opened the comic.
  useEffect(() => {
    const fetchLater = () => {
      for (const later of PROLOGUE_MEMORY_SLIDES.slice(1)) {
        const picture = new Image()
        picture.decoding = 'async'
        picture.src = later.image
      }
    }
    const timer = setTimeout(fetchLater, LATER_PICTURES_DELAY_MS)
    return () => clearTimeout(timer)
  }, [])

  const slide = PROLOGUE_MEMORY_SLIDES[comic.index] ?? PROLOGUE_MEMORY_SLIDES[0]!
  useEffect(() => {
    if (slide.effect !== 'curtain') return
    const timer = setTimeout(
      () => commit({ ...comicRef.current, curtainReady: true }),
      CURTAIN_READY_MS,
    )
    return () => clearTimeout(timer)
  }, [slide, commit])

  const text = slideText(comic.index, comic.interacted)
  const compact = takesTwoInputs(slide)
  const total = PROLOGUE_MEMORY_SLIDES.length
  const motion = reducedMotion ? 'reduced' : 'full'

  return (
    <section
      className={`prologue-comic effect-${slide.effect}${comic.leaving ? ' is-leaving' : ''}`}
      aria-label={`${GAME_TITLE}互动像素漫画序幕`}
      data-screen="comic"
      data-slide={comic.index}
      data-effect={slide.effect}
      data-interacted={comic.interacted}
      data-leaving={comic.leaving}
      data-curtain-ready={comic.curtainReady}
      data-muted={muted}
      data-motion={motion}
      onClick={advance}
    >
      <div className="prologue-stage" key={comic.index}>
        <img className="prologue-picture" src={slide.image} alt={slide.alt} draggable={false} />
        <SlideOverlay effect={slide.effect} comic={comic} reducedMotion={reducedMotion} />
        <div className="prologue-vignette" aria-hidden="true" />
        <div className="prologue-motion" aria-hidden="true" />
      </div>

      <header className="prologue-topbar" onClick={(event) => event.stopPropagation()}>
        <span className="prologue-chapter">{slide.chapter}</span>
        <button
          type="button"
          className="prologue-tool"
          onClick={() => {
            mutedRef.current = !muted
            setMuted(!muted)
          }}
        >
          {muted ? '声音：关' : '声音：开'}
        </button>
        <button type="button" className="prologue-tool" onClick={finish}>
          跳过
        </button>
        <ol className="prologue-progress" aria-label={`第${comic.index + 1}幕，共${total}幕`}>
          {PROLOGUE_MEMORY_SLIDES.map((row, i) => (
            <li
              key={row.image}
              aria-hidden="true"
              className={i < comic.index ? 'is-past' : i === comic.index ? 'is-current' : ''}
            />
          ))}
        </ol>
      </header>

      <div className={`prologue-caption${compact ? ' is-compact' : ''}`}>
        <p aria-live="polite">{text.caption}</p>
        <button
          type="button"
          className="prologue-next"
          onClick={(event) => {
            event.stopPropagation()
            advance()
          }}
        >
          {text.button} <span aria-hidden="true">▶</span>
        </button>
      </div>
    </section>
  )
}

function SlideOverlay({
  effect,
  comic,
  reducedMotion,
}: {
  effect: PrologueEffect
  comic: ComicState
  reducedMotion: boolean
}) {
  switch (effect) {
    case 'lottery':
      return (
        <div
          className={`prologue-ticket${comic.interacted ? ' is-scratched' : ''}`}
          role="img"
          aria-label={
            comic.interacted ? `彩票号码${DREAM_TICKET_NUMBER}已刮开` : '彩票号码尚未刮开'
          }
        >
          <span className="prologue-ticket-number" aria-hidden="true">
            {DREAM_TICKET_NUMBER}
          </span>
          {!(reducedMotion && comic.interacted) && (
            <span className="prologue-scratch" aria-hidden="true" data-scratch-panel>
              {Array.from({ length: SCRATCH_STRIPES }, (_, i) => (
                <i key={i} style={{ transitionDelay: `${i * 45}ms` }} />
              ))}
              <b>刮开查看号码</b>
            </span>
          )}
        </div>
      )
    case 'warning':
      return (
        <div className="prologue-notice">
          <strong>市政府流感预警</strong>
          <span>请市民适量储备食品与常用药</span>
          <span>风险总体可控</span>
        </div>
      )
    case 'curtain': {
      const state = comic.interacted ? 'drawn' : comic.curtainReady ? 'open' : 'closed'
      return (
        <>
          <div className="prologue-curtains" data-curtain={state} aria-hidden="true">
            <span className="prologue-curtain is-left" />
            <span className="prologue-curtain is-right" />
          </div>
          <p className="prologue-stamp">
            <span>预警发布后</span>
            <strong>七天后</strong>
          </p>
        </>
      )
    }
    case 'family':
      return (
        <p className="prologue-empty">
          <strong>空</strong>
          <span>食物耗尽</span>
        </p>
      )
    case 'collapse':
      return <div className="prologue-blur" aria-hidden="true" />
    default:
      return null
  }
}
