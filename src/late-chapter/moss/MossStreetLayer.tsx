import { useEffect, useRef } from 'react'
import { mossWorldOnDay } from '../model/moss'
import type { ChapterState } from '../model/types'
import type { MossCommit, MossCommitMany } from './mossHold'
import { MOSS_SCENE_HEIGHT, MOSS_SCENE_WIDTH } from './mossScene'
import { useMossWatch, useMossWatchLoop } from './mossWatchLoop'
import './moss.css'

export interface MossStreetLayerProps {
  state: ChapterState
  commit: MossCommit
  /** Commits held ticks with one write of the save, when the host offers it. */
  commitMany?: MossCommitMany
  /** The newest state the shell knows, commits since the last draw included. */
  latest?: () => ChapterState
  onOpen: () => void
  /** No walk, story, overlay or panel is open: only then does the world move on here. */
  active: boolean
  disabled: boolean
}

const pct = (value: number) => `${(value * 100).toFixed(3)}%`

/**
 * The moss drawn over the old-street picture, and its entry button at the creature's place.
 * Its ticks never observe: they only carry the little world on while the player stands here.
 */
export function MossStreetLayer({
  state,
  commit,
  commitMany,
  latest,
  onOpen,
  active,
  disabled,
}: MossStreetLayerProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null)
  const watch = useMossWatch(state, commit, commitMany, latest)
  // A walk, a panel or an overlay: what the layer holds goes in while the player is still here.
  const { flush } = watch
  useEffect(() => {
    if (!active) flush()
  }, [active, flush])
  useMossWatchLoop(
    canvasRef,
    {
      state: watch.shown,
      tick: watch.tick,
      pause: () => watch.send({ type: 'pause' }),
      active,
      observing: false,
    },
    false,
  )
  const x = mossWorldOnDay(watch.shown.moss, watch.shown.day).x
  return (
    <div className="moss-layer">
      <canvas
        ref={canvasRef}
        className="moss-layer-canvas"
        width={MOSS_SCENE_WIDTH}
        height={MOSS_SCENE_HEIGHT}
        aria-hidden="true"
      />
      <button
        type="button"
        className="moss-entry"
        aria-label="看看墙根的绿色小团"
        disabled={disabled}
        style={{
          left: pct((x - 60) / MOSS_SCENE_WIDTH),
          top: pct(696 / MOSS_SCENE_HEIGHT),
        }}
        onClick={() => {
          watch.flush()
          onOpen()
        }}
      >
        <span>墙根的小团</span>
      </button>
    </div>
  )
}
