/*
 * Draws the panel for watching the wall foot and turns its buttons into moss actions. What the
 * player sees is read from `watch.shown` instead of the `state` prop, so the captions, the pressed
 * buttons and the frame loop agree on one state. Buttons go through `watch.send` and the loop
 * through `watch.tick`, both of the same watch object. The tab and the status line live here and
 * never reach the save. Leaving must go through `close`, which empties the watch before the shell
 * shuts the panel.
 */
import { useRef, useState } from 'react'
import { mossLight, mossWorldOnDay } from '../model/moss'
import { mossStoryStage } from '../model/outingStory'
import type { ChapterState, MossGuess } from '../model/types'
import type { MossCommit, MossCommitMany } from './mossHold'
import { MOSS_GUESS_LABELS, MossNotebook } from './MossNotebook'
import { encodeMossPhoto } from './mossPhoto'
import { describeMossScene, MOSS_LIGHT_CAPTIONS, MOSS_SPOTS, MOSS_VIEW_CAPTIONS } from './mossScene'
import { useMossWatch, useMossWatchLoop } from './mossWatchLoop'
import './moss.css'

export interface MossObservationProps {
  state: ChapterState
  /**
   * Returns its result at once, not as a promise. Without `commitMany`, commitMossActions calls
   * this once for each held action, in order, and keeps the last result.
   */
  commit: MossCommit
  /** Commits held ticks with one write of the save, when the host offers it. */
  commitMany?: MossCommitMany
  /** The newest state the shell knows, commits since the last draw included. */
  latest?: () => ChapterState
  /** The shell's panel close, which also commits "close". */
  onClose: () => void
}

/** The title of the chapter's dialog frame the shell shows this panel in. */
export const MOSS_OBSERVATION_TITLE = '旧街墙根'

/**
 * The canvas's drawing size in pixels; styling may show it at another size. The browser test
 * compares frames byte for byte at 900 by 660, so a change here must be made there too.
 */
const FIELD_WIDTH = 900
const FIELD_HEIGHT = 660
/**
 * The order of the guess buttons. The type does not force this list to be complete: a guess added
 * to MossGuess gets no button until it is listed here.
 */
const GUESSES: readonly MossGuess[] = ['uncertain', 'shade', 'wet']

/**
 * Watching the wall foot of the old street, the content of the shell's moss panel: three
 * standing points, the old board, photos, and the notebook with the player's guess. The drawn view turns watching into facts through the
 * moss reducer; what it holds back is committed before any other action and when it closes.
 */
export function MossObservation({
  state,
  commit,
  commitMany,
  latest,
  onClose,
}: MossObservationProps) {
  const [tab, setTab] = useState<'field' | 'notes'>('field')
  const [status, setStatus] = useState('')
  // Stays set on the notes tab as well, because the field is hidden there and not unmounted; the
  // loop keeps its canvas across tab changes.
  const canvasRef = useRef<HTMLCanvasElement | null>(null)
  const watch = useMossWatch(state, commit, commitMany, latest)
  const shown = watch.shown
  // `active` is true on both tabs while `observing` follows the tab, so time spent reading the
  // notes is not handed on as watching the wall.
  useMossWatchLoop(
    canvasRef,
    {
      state: shown,
      tick: watch.tick,
      pause: () => watch.send({ type: 'pause' }),
      active: true,
      observing: tab === 'field',
    },
    true,
  )
  const moss = shown.moss
  const day = shown.day
  // The copy swaps in the world mossWorldOnDay gives for this day, for the light alone; `shown`
  // itself is left as it was. MossStreetLayer places its entry button from the same call.
  const light = mossLight({ ...moss, world: mossWorldOnDay(moss, day) }, day)
  const close = () => {
    // Goes before onClose, which commits "close": the held ticks were worked out on a draft from
    // before the close and have to be replayed in that order.
    watch.flush()
    onClose()
  }
  const switchTab = (next: 'field' | 'notes') => {
    // Pressing the open tab again neither pauses the watch nor wipes a message the player may
    // still be reading.
    if (next === tab) return
    watch.send({ type: 'pause' })
    setStatus('')
    setTab(next)
  }
  // Ends in one of three messages: no picture could be made, and then no action is sent; the photo
  // was accepted; or it was refused, and the result's own message is shown.
  const takePhoto = () => {
    const field = canvasRef.current
    let image: string
    try {
      // Thrown only to land in the catch below, so a missing canvas and a failed encoding give the
      // player the same message.
      if (!field) throw new Error('no field')
      image = encodeMossPhoto(field, day)
    } catch {
      setStatus('现场图暂时没有保存，已有见闻仍保留。')
      return
    }
    const result = watch.send({ type: 'photo', image })
    setStatus(result.ok ? '已留下这时的现场图。' : result.message)
  }
  // One element placed in both tabs, so that either way out runs `close` with its flush.
  const back = (
    <button type="button" className="moss-leave pixel-button" onClick={close}>
      继续走原来的路
    </button>
  )
  return (
    <div className="a3-observation moss-observation" data-tab={tab} data-spot={moss.watch.spot}>
      <div className="moss-tabs" role="group" aria-label="墙根观察">
        <button type="button" aria-pressed={tab === 'field'} onClick={() => switchTab('field')}>
          眼前的墙脚
        </button>
        <button type="button" aria-pressed={tab === 'notes'} onClick={() => switchTab('notes')}>
          见闻与现场图
        </button>
      </div>
      <div className="moss-field" hidden={tab !== 'field'}>
        <canvas
          ref={canvasRef}
          className="moss-field-canvas"
          width={FIELD_WIDTH}
          height={FIELD_HEIGHT}
          aria-label="旧街同一处墙根，小团随光影缓慢舒展、收紧和移动"
        />
        <p className="moss-light">
          <strong>{MOSS_LIGHT_CAPTIONS[light]}</strong> · 只沿干路站着看，不触碰
        </p>
        <p className="moss-description" aria-live="polite">
          {describeMossScene(moss, day, mossStoryStage(shown))}
        </p>
        <div className="moss-spots" role="group" aria-label="站位">
          {MOSS_SPOTS.map((spot) => (
            <button
              key={spot}
              type="button"
              aria-pressed={moss.watch.spot === spot}
              onClick={() => {
                // A photo message speaks of the view just left, so it goes before the player moves
                // to another standing point.
                setStatus('')
                watch.send({ type: 'spot', spot })
              }}
            >
              {MOSS_VIEW_CAPTIONS[spot]}
            </button>
          ))}
        </div>
        <div className="moss-tools">
          <button
            type="button"
            aria-pressed={moss.watch.board}
            disabled={moss.watch.spot === 'far'}
            onClick={() => watch.send({ type: 'board', selected: !moss.watch.board })}
          >
            {moss.watch.board ? '放回旧板' : '支起旧板'}
          </button>
          <button type="button" onClick={takePhoto}>
            留一张现场图
          </button>
        </div>
        <p className="moss-note">旧板原本斜靠在墙边，离开时会放回去。</p>
        {status && (
          <p className="moss-status" role="status">
            {status}
          </p>
        )}
        {back}
      </div>
      {tab === 'notes' && (
        <div className="moss-notes">
          <MossNotebook progress={moss} />
          <div className="moss-guesses" role="group" aria-label="自己的猜想">
            {GUESSES.map((guess) => (
              <button
                key={guess}
                type="button"
                aria-pressed={moss.guess === guess}
                onClick={() => watch.send({ type: 'guess', guess })}
              >
                {MOSS_GUESS_LABELS[guess]}
              </button>
            ))}
          </div>
          <p className="moss-note">猜想可以改；一张现场图只留下当时的样子。</p>
          {back}
        </div>
      )}
    </div>
  )
}
