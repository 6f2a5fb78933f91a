/**
 * The moss watch between frames, as a plain record: the wall foot it shows eases toward the
 * day's world, and real watching time is gathered into "tick" seconds, about one a second.
 * Time counts only while the view is active and seen; anything else lets go of what was held.
 */
import type { MossWorld } from '../model/types'

/** The longest step one frame may take, in seconds: a stalled frame is not a long look. */
export const MOSS_FRAME_CAP = 0.08
/** Watching gathered before a tick is sent, and the most one tick may carry. */
export const MOSS_TICK_EVERY = 1
export const MOSS_TICK_CAP = 1.2
/** The share of the way to the world's place the shown moss covers in one frame. */
export const MOSS_EASE = 0.12

export interface MossWatchFrame {
  /** Where the moss is drawn: the same record from frame to frame while it rests. */
  readonly shown: Pick<MossWorld, 'x' | 'spread'>
  /** Seconds watched since the last tick. */
  readonly held: number
  /** The next frame starts a fresh count: it adds no time. */
  readonly fresh: boolean
}

export interface MossWatchInput {
  /** The day's world, which the shown moss moves toward. */
  readonly world: Pick<MossWorld, 'x' | 'spread'>
  /** The view is active and the page seen, with the focus: only then does time count. */
  readonly counting: boolean
}

export interface MossWatchStep {
  readonly watch: MossWatchFrame
  /** The seconds of a tick to send now, or null. */
  readonly tick: number | null
}

/** A watch starting on `world`: the moss drawn where it is, nothing held. */
export function startMossWatch(world: Pick<MossWorld, 'x' | 'spread'>): MossWatchFrame {
  return { shown: { x: world.x, spread: world.spread }, held: 0, fresh: true }
}

/** One frame, `dt` ms after the one before. */
export function stepMossWatch(
  watch: MossWatchFrame,
  input: MossWatchInput,
  dt: number,
): MossWatchStep {
  const seconds = watch.fresh ? 0 : Math.min(MOSS_FRAME_CAP, dt / 1000)
  const { world } = input
  const x = watch.shown.x + (world.x - watch.shown.x) * MOSS_EASE
  const spread = watch.shown.spread + (world.spread - watch.shown.spread) * MOSS_EASE
  // Once the moss has come to rest the record stays the same one, which tells the painter that
  // the still part of its picture has not moved.
  const shown = x === watch.shown.x && spread === watch.shown.spread ? watch.shown : { x, spread }
  if (!input.counting) return { watch: { shown, held: 0, fresh: false }, tick: null }
  const held = watch.held + seconds
  if (held < MOSS_TICK_EVERY) return { watch: { shown, held, fresh: false }, tick: null }
  return { watch: { shown, held: 0, fresh: false }, tick: Math.min(MOSS_TICK_CAP, held) }
}

/** The player looked away: what was held is dropped and the count starts afresh. */
export function mossWatchAway(watch: MossWatchFrame): MossWatchFrame {
  return { ...watch, held: 0, fresh: true }
}
