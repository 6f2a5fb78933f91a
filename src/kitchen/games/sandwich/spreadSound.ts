/**
 * The butter knife's own sound on the sandwich bread: a soft loop of smoothed noise through a
 * narrow band that brightens and swells with the speed of the hand, on an audio graph of its
 * own beside the game's sound player (which is busy with the pan). At most one runs; without
 * audio the spreading is silent.
 */
import { useEffect, useState } from 'react'
import { closeQuietly, openAudioGraph, webViewAudio } from '../../../shell/audioGraph'
import { trackCookingGraph, type CookingSoundDeps } from '../../../play-kit'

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
  /** Milliseconds after a stop when the graph is closed. */
  closeMs: 130,
} as const

interface SpreadGraph {
  context: AudioContext
  source: AudioBufferSourceNode
  gain: GainNode
  filter: BiquadFilterNode
  /** Closes the graph and takes it out of the kitchen's sounding count. */
  release: () => void
}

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

function openSpread({
  getConstructor = webViewAudio,
  random = Math.random,
}: CookingSoundDeps): SpreadGraph | null {
  const context = openAudioGraph(getConstructor)
  if (!context) return null
  try {
    const rate = context.sampleRate
    const count = Math.max(1, Math.floor(rate * SPREAD_SOUND.seconds))
    const buffer = context.createBuffer(1, count, rate)
    const data = buffer.getChannelData(0)
    let z = 0
    for (let n = 0; n < count; n++) {
      z = z * 0.965 + (random() * 2 - 1) * 0.035
      data[n] = z * 2.5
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
  const closing = new Map<ReturnType<typeof setTimeout>, () => void>()

  const stop = () => {
    const graph = running
    if (!graph) return
    running = null
    const t = graph.context.currentTime
    attempt(() => graph.gain.gain.cancelScheduledValues(t))
    attempt(() => graph.gain.gain.setTargetAtTime(0, t, SPREAD_SOUND.fall))
    attempt(() => graph.source.stop(t + SPREAD_SOUND.sourceEnd))
    const timer = setTimeout(() => {
      closing.delete(timer)
      graph.release()
    }, SPREAD_SOUND.closeMs)
    closing.set(timer, graph.release)
  }

  return {
    start() {
      stop()
      running = openSpread(deps)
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
      for (const [timer, close] of closing) {
        clearTimeout(timer)
        close()
      }
      closing.clear()
    },
  }
}

/** The spreading sound of the calling screen, silenced and closed when the screen goes. */
export function useSpreadSound(): SpreadSound {
  const [sound] = useState(() => createSpreadSound())
  useEffect(() => () => sound.release(), [sound])
  return sound
}
