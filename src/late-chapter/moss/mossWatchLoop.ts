/**
 * The one animation loop of the moss views: it draws the wall foot every frame and turns real
 * watching time into "tick" actions, about one a second, which the views hold back and commit
 * only when they matter (see mossHold). A blur or a hidden page pauses the counters at once.
 */
import { useEffect, useState, type RefObject } from 'react'
import { useLatest } from '../../play-kit'
import { mossWorldOnDay } from '../model/moss'
import { mossStoryStage } from '../model/outingStory'
import type { ActionResult } from '../model/shared'
import type { ChapterState } from '../model/types'
import {
  commitMossActions,
  createMossHold,
  holdMossTick,
  rebaseMossHold,
  type MossAction,
  type MossCommit,
  type MossCommitMany,
  type MossHold,
} from './mossHold'
import {
  drawMossScene,
  drawObserverFigure,
  isMossInViewport,
  MOSS_PLAYER_PICTURE,
  MOSS_SCENE_HEIGHT,
  MOSS_SCENE_WIDTH,
  MOSS_STREET_PICTURE,
  MOSS_VIEW_RECTS,
} from './mossScene'

const FRAME_CAP = 0.08
const TICK_EVERY = 1
const TICK_CAP = 1.2
const EASE = 0.12

/** What the loop reads afresh every frame. */
export interface MossLoopInputs {
  state: ChapterState
  /** Sends a watching tick; the views hold it back. */
  tick: (seconds: number, observe: boolean) => void
  /** Sends "pause" when the watch is open. */
  pause: () => void
  active: boolean
  observing: boolean
}

/**
 * Starts the loop on `canvas`; the returned function stops it. It keeps reading `inputs`, so a
 * new state or commit never restarts it; the caller restarts it when the day or the zoom
 * changes.
 */
export function mossWatchLoop(
  canvas: HTMLCanvasElement,
  inputs: { readonly current: MossLoopInputs },
  zoomed: boolean,
): () => void {
  let stopped = false
  let frame: number | null = null
  let last: number | null = null
  let held = 0
  const street = new Image()
  const player = new Image()
  let streetLoaded = false
  let playerLoaded = false
  street.onload = () => {
    streetLoaded = true
  }
  player.onload = () => {
    playerLoaded = true
  }
  street.src = MOSS_STREET_PICTURE
  player.src = MOSS_PLAYER_PICTURE
  const first = inputs.current.state
  const startWorld = mossWorldOnDay(first.moss, first.day)
  const shown = { x: startWorld.x, spread: startWorld.spread }

  const draw = (time: number) => {
    frame = null
    if (stopped) return
    const ctx = canvas.getContext('2d')
    if (ctx) {
      const { state, active, observing } = inputs.current
      const visible = !document.hidden && document.hasFocus()
      const dt = last === null ? 0 : Math.min(FRAME_CAP, (time - last) / 1000)
      last = time
      const world = mossWorldOnDay(state.moss, state.day)
      shown.x += (world.x - shown.x) * EASE
      shown.spread += (world.spread - shown.spread) * EASE
      const spot = state.moss.watch.spot
      ctx.setTransform(1, 0, 0, 1, 0, 0)
      ctx.clearRect(0, 0, canvas.width, canvas.height)
      ctx.imageSmoothingEnabled = false
      if (zoomed) {
        const [rx, ry, rw, rh] = MOSS_VIEW_RECTS[spot]
        ctx.scale(canvas.width / rw, canvas.height / rh)
        ctx.translate(-rx, -ry)
        if (streetLoaded) ctx.drawImage(street, 0, 0, MOSS_SCENE_WIDTH, MOSS_SCENE_HEIGHT)
      }
      drawMossScene(ctx, state.moss, state.day, time / 1000, shown, mossStoryStage(state))
      if (zoomed) drawObserverFigure(ctx, spot, playerLoaded ? player : null)
      ctx.setTransform(1, 0, 0, 1, 0, 0)
      if (active && visible) {
        held += dt
        if (held >= TICK_EVERY) {
          const observe =
            zoomed && observing && streetLoaded && isMossInViewport(canvas, true, shown.x, spot)
          const seconds = Math.min(TICK_CAP, held)
          held = 0
          inputs.current.tick(seconds, observe)
        }
      } else {
        held = 0
      }
    }
    frame = requestAnimationFrame(draw)
  }
  const away = () => {
    last = null
    held = 0
    if (inputs.current.state.moss.watch.open) inputs.current.pause()
  }
  const onVisibility = () => away()
  window.addEventListener('blur', away)
  document.addEventListener('visibilitychange', onVisibility)
  frame = requestAnimationFrame(draw)
  return () => {
    stopped = true
    if (frame !== null) cancelAnimationFrame(frame)
    street.onload = null
    player.onload = null
    window.removeEventListener('blur', away)
    document.removeEventListener('visibilitychange', onVisibility)
  }
}

export interface MossWatch {
  /** The state to show: the committed one with the held ticks applied. */
  shown: ChapterState
  /** Sends any other moss action: the held ticks go first, then this one. */
  send: (action: MossAction) => ActionResult
  tick: (seconds: number, observe: boolean) => void
  /** Commits the held ticks now. */
  flush: () => void
}

interface WatchInputs {
  state: ChapterState
  commit: MossCommit
  commitMany?: MossCommitMany
  /** The newest state the host knows, commits since the last draw included. */
  latest?: () => ChapterState
}

/** The hold and its three operations, outside React: `inputs` gives the newest props. */
export function createMossWatcher(
  inputs: () => WatchInputs,
  onDraft: (hold: MossHold) => void,
): Omit<MossWatch, 'shown'> {
  const now = () => inputs().latest?.() ?? inputs().state
  let hold = createMossHold(now())
  // Held ticks that the newest state refuses (the player has walked on or gone home) are
  // dropped here rather than sent after the fact.
  const current = () => {
    hold = rebaseMossHold(hold, now())
    return hold
  }
  const flush = () => {
    const { ticks } = current()
    if (ticks.length === 0) return
    hold = { ...hold, ticks: [] }
    commitMossActions(ticks, inputs().commit, inputs().commitMany)
  }
  return {
    flush,
    send(action) {
      flush()
      return inputs().commit(action)
    },
    tick(seconds, observe) {
      const taken = holdMossTick(current(), { type: 'tick', seconds, observe })
      hold = taken.hold
      onDraft(hold)
      commitMossActions(taken.flush, inputs().commit, inputs().commitMany)
    },
  }
}

/**
 * The views' side of the moss commit: ticks held in a draft, every other action sent after
 * them, and whatever is held committed when the view goes.
 */
export function useMossWatch(
  state: ChapterState,
  commit: MossCommit,
  commitMany?: MossCommitMany,
  newest?: () => ChapterState,
): MossWatch {
  const latest = useLatest<WatchInputs>({ state, commit, commitMany, latest: newest })
  const [drafted, setDrafted] = useState<MossHold | null>(null)
  const [watcher] = useState(() => createMossWatcher(() => latest.current, setDrafted))
  useEffect(() => watcher.flush, [watcher])
  const shown = drafted && drafted.base === state ? drafted.draft : state
  return { shown, ...watcher }
}

/** Runs the loop on the canvas while mounted; restarts on a new day or zoom. */
export function useMossWatchLoop(
  canvas: RefObject<HTMLCanvasElement | null>,
  inputs: MossLoopInputs,
  zoomed: boolean,
): void {
  const latest = useLatest(inputs)
  const day = inputs.state.day
  useEffect(() => {
    const element = canvas.current
    if (!element || day < 0) return
    return mossWatchLoop(element, latest, zoomed)
  }, [canvas, latest, zoomed, day])
}
