/**
 * The butter knife's own sound on the sandwich bread: a soft loop of smoothed noise through a
 * narrow band that brightens and swells with the speed of the hand, on an audio graph of its
 * own beside the game's sound player (which is busy with the pan). At most one runs; without
 * audio the spreading is silent.
 */
import { useEffect, useState } from 'react'
import { closeQuietly, openAudioGraph, webViewAudio } from '../../../shell/audioGraph'
import {
  createStoppedLoops,
  fadeLoopOut,
  trackCookingGraph,
  wakeLoop,
  type CookingSoundDeps,
  type LoopFade,
  type LoopNodes,
} from '../../../play-kit'

const QUIET = 0.0001

export const SPREAD_SOUND = {
  /** Seconds of noise in one turn of the loop. */
  seconds: 0.55,
  frequency: 620,
  Q: 0.65,
  gain: 0.055,
  /** Seconds the level takes to rise from silence. */
  rise: 0.045,
  /** The band and the level at a standstill, and how far the speed moves them. */
  restFrequency: 460,
  frequencyPerSpeed: 420,
  restGain: 0.035,
  gainPerSpeed: 0.018,
  maxSpeed: 1.8,
  /** Time constant of the following, in seconds. */
  follow: 0.025,
  /** Time constant of the fade at a stop, in seconds. */
  fall: 0.018,
  /** Seconds after a stop when the source ends. */
  sourceEnd: 0.09,
  /** Milliseconds after a stop when the fade is over and a replaced loop's graph is closed. */
  closeMs: 130,
  /**
   * Milliseconds a stopped loop's graph stays open, silent: the knife's next stroke starts in
   * it at once rather than opening a new graph on every press.
   */
  lingerMs: 1000,
} as const

const SPREAD_FADE: LoopFade = {
  floor: 0,
  fall: SPREAD_SOUND.fall,
  sourceEnd: SPREAD_SOUND.sourceEnd,
  rise: SPREAD_SOUND.rise,
}

/** The knife's loop; `release` closes its graph and takes it out of the kitchen's sounding count. */
type SpreadGraph = LoopNodes

export interface SpreadSound {
  /** Stops any running loop, then starts a fresh one. */
  start: () => void
  /** Follows the knife: `speed` in page pixels per millisecond; nothing when none runs. */
  follow: (speed: number) => void
  /** Fades the loop out and closes its graph a little later; nothing when none runs. */
  stop: () => void
  /** The game is gone: silence at once and close every graph still open. */
  release: () => void
}

function attempt(step: () => void) {
  try {
    step()
  } catch {
    // An old web view missing one call still fades and closes on the rest.
  }
}

/** One turn of the knife's noise, at the graph's rate. */
function spreadNoise(context: AudioContext, random: () => number): AudioBuffer {
  const rate = context.sampleRate
  const count = Math.max(1, Math.floor(rate * SPREAD_SOUND.seconds))
  const buffer = context.createBuffer(1, count, rate)
  const data = buffer.getChannelData(0)
  let z = 0
  for (let n = 0; n < count; n++) {
    z = z * 0.965 + (random() * 2 - 1) * 0.035
    data[n] = z * 2.5
  }
  return buffer
}

/** A loop on a graph of its own. The noise is drawn once per rate and kept in `noise`: a buffer plays in any graph. */
function openSpread(
  { getConstructor = webViewAudio, random = Math.random }: CookingSoundDeps,
  noise: Map<number, AudioBuffer>,
): SpreadGraph | null {
  const context = openAudioGraph(getConstructor)
  if (!context) return null
  try {
    let buffer = noise.get(context.sampleRate)
    if (!buffer) {
      buffer = spreadNoise(context, random)
      noise.set(context.sampleRate, buffer)
    }
    const t = context.currentTime
    const source = context.createBufferSource()
    source.buffer = buffer
    source.loop = true
    const filter = context.createBiquadFilter()
    filter.type = 'bandpass'
    filter.frequency.value = SPREAD_SOUND.frequency
    filter.Q.value = SPREAD_SOUND.Q
    const gain = context.createGain()
    gain.gain.setValueAtTime(QUIET, t)
    gain.gain.exponentialRampToValueAtTime(SPREAD_SOUND.gain, t + SPREAD_SOUND.rise)
    source.connect(filter)
    filter.connect(gain)
    gain.connect(context.destination)
    source.start(t)
    return { context, source, gain, filter, release: trackCookingGraph(context) }
  } catch {
    closeQuietly(context)
    return null
  }
}

export function createSpreadSound(deps: CookingSoundDeps = {}): SpreadSound {
  let running: SpreadGraph | null = null
  const noise = new Map<number, AudioBuffer>()
  // The knife's next stroke picks the sound up in the last stroke's graph.
  const stopped = createStoppedLoops<SpreadGraph>()

  /** Fades the running loop out; a stroke's end keeps it, silent, for the knife's next stroke. */
  const fadeOut = (strokeEnd: boolean) => {
    const graph = running
    if (!graph) return
    running = null
    fadeLoopOut(graph, SPREAD_FADE, strokeEnd)
    stopped.close(graph, strokeEnd ? SPREAD_SOUND.lingerMs : SPREAD_SOUND.closeMs, strokeEnd)
  }
  const stop = () => fadeOut(true)

  return {
    start() {
      const taken = running ? null : stopped.take()
      fadeOut(false)
      if (taken) wakeLoop(taken, SPREAD_FADE, SPREAD_SOUND.gain, SPREAD_SOUND.frequency)
      running = taken ?? openSpread(deps, noise)
    },
    follow(speed) {
      const graph = running
      if (!graph) return
      const s = Math.min(SPREAD_SOUND.maxSpeed, Math.max(0, Number.isFinite(speed) ? speed : 0))
      const t = graph.context.currentTime
      attempt(() =>
        graph.filter.frequency.setTargetAtTime(
          SPREAD_SOUND.restFrequency + s * SPREAD_SOUND.frequencyPerSpeed,
          t,
          SPREAD_SOUND.follow,
        ),
      )
      attempt(() =>
        graph.gain.gain.setTargetAtTime(
          SPREAD_SOUND.restGain + s * SPREAD_SOUND.gainPerSpeed,
          t,
          SPREAD_SOUND.follow,
        ),
      )
    },
    stop,
    release() {
      const graph = running
      running = null
      if (graph) {
        attempt(() => graph.source.stop())
        graph.release()
      }
      stopped.releaseAll()
    },
  }
}

/** The spreading sound of the calling screen, silenced and closed when the screen goes. */
export function useSpreadSound(): SpreadSound {
  const [sound] = useState(() => createSpreadSound())
  useEffect(() => () => sound.release(), [sound])
  return sound
}
