/**
 * The one animation loop of the moss views: on the play kit's frame clock it draws the wall
 * foot every frame and turns real watching time into "tick" actions, about one a second (see
 * mossWatchStep), which the views hold back and commit only when they matter (see mossHold).
 * A blur or a hidden page pauses the counters at once.
 */
import { useEffect, useRef, useState, type RefObject } from 'react'
import { createPaintedLayer, useFrameClock, useLatest, type PaintedLayer } from '../../play-kit'
import { mossWorldOnDay } from '../model/moss'
import { mossStoryStage } from '../model/outingStory'
import type { ActionResult } from '../model/shared'
import type { ChapterState, MossSpot } from '../model/types'
import { watchDialogCover, type DialogCover } from '../ui/dialogCover'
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
  drawMossGround,
  drawMossMotion,
  drawMossStill,
  drawObserverFigure,
  isMossInViewport,
  isSameMossGround,
  mossPicture,
  MOSS_PLAYER_PICTURE,
  MOSS_SCENE_HEIGHT,
  MOSS_SCENE_WIDTH,
  MOSS_STREET_PICTURE,
  MOSS_VIEW_RECTS,
  type MossDisplay,
  type MossPicture,
} from './mossScene'
import { mossWatchAway, startMossWatch, stepMossWatch, type MossWatchFrame } from './mossWatchStep'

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

/** One run of the loop on one canvas: its pictures and where the watch stands. */
interface MossRun {
  readonly canvas: HTMLCanvasElement
  readonly ctx: CanvasRenderingContext2D
  readonly zoomed: boolean
  readonly street: HTMLImageElement
  readonly player: HTMLImageElement
  streetLoaded: boolean
  playerLoaded: boolean
  watch: MossWatchFrame
  /** The state `picture` was worked out from. */
  pictured: ChapterState | null
  picture: MossPicture | null
  /** The street (when zoomed), the shade and the mark, for frames in which the creature moves. */
  readonly ground: PaintedLayer
  /** What the ground is painted from, and the version it goes by. */
  groundOf: { picture: MossPicture; street: boolean } | null
  groundVersion: number
  /** The ground with the trail, the board and the bodies, for frames in which it rests. */
  readonly still: PaintedLayer
  /** What the still layer is painted from, and the version it goes by. */
  stillOf: { picture: MossPicture; shown: MossDisplay; ground: number } | null
  stillVersion: number
  /** The moss as the frame before drew it: the same record again means it rests. */
  lastShown: MossDisplay | null
  /** Whether the canvas lies hidden under the chapter's dialog. */
  cover: DialogCover | null
}

/** Turns the context from the canvas's pixels to the scene's, through the spot's view if zoomed. */
function viewScene(ctx: CanvasRenderingContext2D, zoomed: boolean, spot: MossSpot): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  if (!zoomed) return
  const [rx, ry, rw, rh] = MOSS_VIEW_RECTS[spot]
  ctx.scale(ctx.canvas.width / rw, ctx.canvas.height / rh)
  ctx.translate(-rx, -ry)
}

/** Paints the ground of `run` onto a cleared `ctx` of the canvas's size, back at its pixels. */
function paintMossGround(run: MossRun, ctx: CanvasRenderingContext2D): void {
  const ground = run.groundOf
  if (!ground) return
  viewScene(ctx, run.zoomed, ground.picture.spot)
  if (run.zoomed && ground.street) {
    ctx.drawImage(run.street, 0, 0, MOSS_SCENE_WIDTH, MOSS_SCENE_HEIGHT)
  }
  drawMossGround(ctx, ground.picture)
  ctx.setTransform(1, 0, 0, 1, 0, 0)
}

function createMossRun(
  canvas: HTMLCanvasElement,
  first: ChapterState,
  zoomed: boolean,
): MossRun | null {
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  const { width, height } = canvas
  const run: MossRun = {
    canvas,
    ctx,
    zoomed,
    street: new Image(),
    player: new Image(),
    streetLoaded: false,
    playerLoaded: false,
    watch: startMossWatch(mossWorldOnDay(first.moss, first.day)),
    pictured: null,
    picture: null,
    ground: createPaintedLayer(width, height, (own) => paintMossGround(run, own)),
    groundOf: null,
    groundVersion: 0,
    // The ground is painted in again rather than copied, so a run whose creature never moves
    // keeps one offscreen picture, not two.
    still: createPaintedLayer(width, height, (own) => {
      const { groundOf, stillOf } = run
      if (!groundOf || !stillOf) return
      paintMossGround(run, own)
      viewScene(own, zoomed, groundOf.picture.spot)
      drawMossStill(own, stillOf.picture, stillOf.shown)
      own.setTransform(1, 0, 0, 1, 0, 0)
    }),
    stillOf: null,
    stillVersion: 0,
    lastShown: null,
    cover: null,
  }
  return run
}

/**
 * Paints the wall foot up to the fronds onto the cleared canvas: copied whole from the still
 * layer while the creature rests where the frame before drew it, else the ground copied and the
 * rest drawn over it. Either way the same shapes go down in the same order as drawn directly.
 */
function paintMossBelowFronds(run: MossRun, picture: MossPicture, shown: MossDisplay): void {
  const { ctx } = run
  const ground = run.groundOf
  if (!ground || ground.street !== run.streetLoaded || !isSameMossGround(ground.picture, picture)) {
    run.groundOf = { picture, street: run.streetLoaded }
    run.groundVersion += 1
  }
  const resting = run.lastShown === shown
  run.lastShown = shown
  const still = run.stillOf
  const stillHolds =
    still !== null &&
    still.shown === shown &&
    still.picture.stage === picture.stage &&
    still.ground === run.groundVersion
  if (!stillHolds && !resting) {
    run.ground.blit(ctx, run.groundVersion)
    viewScene(ctx, run.zoomed, picture.spot)
    drawMossStill(ctx, picture, shown)
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    return
  }
  if (!stillHolds) {
    run.stillOf = { picture, shown, ground: run.groundVersion }
    run.stillVersion += 1
  }
  run.still.blit(ctx, run.stillVersion)
}

/** Paints the run's wall foot as the watch shows it at `time` ms. */
function paintMossFrame(run: MossRun, picture: MossPicture, shown: MossDisplay, time: number) {
  const { canvas, ctx, zoomed } = run
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.clearRect(0, 0, canvas.width, canvas.height)
  ctx.imageSmoothingEnabled = false
  paintMossBelowFronds(run, picture, shown)
  viewScene(ctx, zoomed, picture.spot)
  drawMossMotion(ctx, picture, shown, time / 1000)
  if (zoomed) drawObserverFigure(ctx, picture.spot, run.playerLoaded ? run.player : null)
  ctx.setTransform(1, 0, 0, 1, 0, 0)
}

/**
 * Moves the watch of a run on by `dt` ms and draws its frame, unless the canvas lies hidden
 * under the chapter's dialog: the watch goes on there all the same, and the picture is drawn
 * again the moment it shows.
 */
function drawMossFrame(
  run: MossRun,
  inputs: MossLoopInputs,
  zoomed: boolean,
  time: number,
  dt: number,
): void {
  const { canvas } = run
  const { state, active, observing } = inputs
  if (run.pictured !== state || !run.picture) {
    run.picture = mossPicture(state.moss, state.day, mossStoryStage(state))
    run.pictured = state
  }
  const { picture } = run
  const visible = !document.hidden && document.hasFocus()
  const step = stepMossWatch(run.watch, { world: picture.world, counting: active && visible }, dt)
  run.watch = step.watch
  const { shown } = step.watch
  if (!run.cover?.covered) paintMossFrame(run, picture, shown, time)
  if (step.tick === null) return
  const observe =
    zoomed && observing && run.streetLoaded && isMossInViewport(canvas, true, shown.x, picture.spot)
  inputs.tick(step.tick, observe)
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

/**
 * Runs the loop on the canvas while mounted. It keeps reading `inputs`, so a new state or
 * commit never restarts it; a new day or zoom starts it afresh.
 */
export function useMossWatchLoop(
  canvas: RefObject<HTMLCanvasElement | null>,
  inputs: MossLoopInputs,
  zoomed: boolean,
): void {
  const latest = useLatest(inputs)
  const day = inputs.state.day
  const run = useRef<MossRun | null>(null)

  useEffect(() => {
    const element = canvas.current
    if (!element || day < 0) return
    const started = createMossRun(element, latest.current.state, zoomed)
    if (!started) return
    started.street.onload = () => {
      started.streetLoaded = true
    }
    started.player.onload = () => {
      started.playerLoaded = true
    }
    started.street.src = MOSS_STREET_PICTURE
    started.player.src = MOSS_PLAYER_PICTURE
    started.cover = watchDialogCover(element, () => {
      if (started.picture)
        paintMossFrame(started, started.picture, started.watch.shown, performance.now())
    })
    run.current = started
    const away = () => {
      started.watch = mossWatchAway(started.watch)
      if (latest.current.state.moss.watch.open) latest.current.pause()
    }
    window.addEventListener('blur', away)
    document.addEventListener('visibilitychange', away)
    return () => {
      if (run.current === started) run.current = null
      started.cover?.stop()
      started.street.onload = null
      started.player.onload = null
      window.removeEventListener('blur', away)
      document.removeEventListener('visibilitychange', away)
    }
  }, [canvas, latest, zoomed, day])

  useFrameClock(
    (time, dt) => {
      if (run.current) drawMossFrame(run.current, latest.current, zoomed, time, dt)
    },
    { running: day >= 0 },
  )
}
