/**
 * The neighbour story's six small sounds, made on the fly from filtered noise and one oscillator:
 * knocks, paper, wind, a zipper, cloth and a pencil. The reader owns one engine while it is open.
 * Without an audio graph everything here is silent and nothing fails.
 */
import { webViewAudio } from '../../shell/audioGraph'
import type { MotherStoryCue } from '../motherStoryEpisodes'

export const MOTHER_STORY_CUE_CAPTIONS: Readonly<Record<MotherStoryCue, string>> = {
  knock: '门上轻轻响了四下。',
  paper: '纸张沙沙作响。',
  wind: '风掀动了盖着杯子的纸。',
  zipper: '拉链缓缓拉开。',
  cloth: '衣料轻轻摩擦。',
  pencil: '铅笔在纸上写字。',
}

export interface MotherStorySound {
  /** Called on every gesture in the reader: makes or resumes the graph while not muted. */
  unlock(): void
  /** Stops whatever sounds and plays the cue, unless muted or disposed. */
  play(cue: string): void
  setMuted(muted: boolean): void
  stop(): void
  dispose(): void
}

const NOISE_SEED = 731
const PARK_MILLER_MODULUS = 2147483647
const PARK_MILLER_MULTIPLIER = 16807
const FLOOR = 0.0001
/** Cues start a little after now, so the first ramp is never in the past. */
const LEAD = 0.012

interface Burst {
  at: number
  duration: number
  peak: number
  cutoff: number
  type?: BiquadFilterType
}

/**
 * Seeded noise: every burst of one length is the same noise, sample for sample. Kept as numbers
 * to stay within exact integer arithmetic (the products stay below 2^53).
 */
export function fillParkMillerNoise(samples: Float32Array): void {
  let state = NOISE_SEED
  for (let i = 0; i < samples.length; i += 1) {
    state = (state * PARK_MILLER_MULTIPLIER) % PARK_MILLER_MODULUS
    samples[i] = state / 1073741824 - 1
  }
}

export function createMotherStorySound(): MotherStorySound {
  let context: AudioContext | null = null
  let muted = false
  let disposed = false
  let generation = 0
  const sources = new Set<AudioScheduledSourceNode>()
  const nodes = new Set<AudioNode>()

  const graph = (): AudioContext | null => {
    if (disposed || typeof window === 'undefined') return null
    if (context && context.state === 'closed') context = null
    if (context) return context
    const Graph = webViewAudio()
    if (typeof Graph !== 'function') return null
    try {
      context = new Graph()
    } catch {
      context = null
    }
    return context
  }

  const stop = () => {
    generation += 1
    for (const source of sources) {
      try {
        source.stop()
      } catch {
        // Never started, or already stopped.
      }
      try {
        source.disconnect()
      } catch {
        // Already disconnected.
      }
    }
    sources.clear()
    for (const node of nodes) {
      try {
        node.disconnect()
      } catch {
        // Already disconnected.
      }
    }
    nodes.clear()
  }

  const track = (source: AudioScheduledSourceNode, at: number, end: number) => {
    sources.add(source)
    source.onended = () => {
      sources.delete(source)
      try {
        source.disconnect()
      } catch {
        // Already disconnected by a stop.
      }
    }
    source.start(at)
    source.stop(end)
  }

  const burst = (graph: AudioContext, { at, duration, peak, cutoff, type = 'lowpass' }: Burst) => {
    const frames = Math.max(1, Math.ceil(graph.sampleRate * duration))
    const buffer = graph.createBuffer(1, frames, graph.sampleRate)
    fillParkMillerNoise(buffer.getChannelData(0))
    const source = graph.createBufferSource()
    source.buffer = buffer
    const filter = graph.createBiquadFilter()
    filter.type = type
    filter.frequency.value = cutoff
    const gain = graph.createGain()
    gain.gain.setValueAtTime(FLOOR, at)
    gain.gain.exponentialRampToValueAtTime(peak, at + Math.min(0.025, duration / 6))
    gain.gain.exponentialRampToValueAtTime(FLOOR, at + duration)
    source.connect(filter)
    filter.connect(gain)
    gain.connect(graph.destination)
    nodes.add(filter)
    nodes.add(gain)
    track(source, at, at + duration)
  }

  const knock = (graph: AudioContext, at: number) => {
    burst(graph, { at, duration: 0.075, peak: 0.15, cutoff: 1200 })
    const oscillator = graph.createOscillator()
    oscillator.type = 'sine'
    oscillator.frequency.setValueAtTime(185, at)
    oscillator.frequency.exponentialRampToValueAtTime(95, at + 0.095)
    const gain = graph.createGain()
    gain.gain.setValueAtTime(FLOOR, at)
    gain.gain.exponentialRampToValueAtTime(0.19, at + 0.004)
    gain.gain.exponentialRampToValueAtTime(FLOOR, at + 0.14)
    oscillator.connect(gain)
    gain.connect(graph.destination)
    nodes.add(gain)
    track(oscillator, at, at + 0.15)
  }

  const schedule = (graph: AudioContext, cue: string) => {
    const t0 = graph.currentTime + LEAD
    switch (cue) {
      case 'knock':
        for (const offset of [0, 0.28, 0.56, 0.84]) knock(graph, t0 + offset)
        return
      case 'wind':
        burst(graph, { at: t0, duration: 0.8, peak: 0.055, cutoff: 650 })
        return
      case 'paper':
        burst(graph, { at: t0, duration: 0.13, peak: 0.06, cutoff: 1700, type: 'highpass' })
        burst(graph, { at: t0 + 0.1, duration: 0.18, peak: 0.045, cutoff: 2300, type: 'highpass' })
        return
      case 'zipper':
        for (let k = 0; k < 12; k += 1) {
          const at = t0 + k * 0.027
          burst(graph, { at, duration: 0.026, peak: 0.035, cutoff: 1900, type: 'bandpass' })
        }
        return
      case 'pencil':
        for (let k = 0; k < 4; k += 1) {
          const at = t0 + k * 0.15
          burst(graph, { at, duration: 0.1, peak: 0.022, cutoff: 2900, type: 'highpass' })
        }
        return
      default:
        burst(graph, { at: t0, duration: 0.32, peak: 0.045, cutoff: 950 })
    }
  }

  const scheduleSafely = (graph: AudioContext, cue: string) => {
    try {
      schedule(graph, cue)
    } catch {
      stop()
    }
  }

  return {
    unlock() {
      if (muted) return
      const audio = graph()
      if (audio?.state !== 'suspended') return
      try {
        void audio.resume().catch(() => undefined)
      } catch {
        // A graph that refuses to resume stays silent.
      }
    },
    play(cue) {
      stop()
      if (muted || disposed) return
      const audio = graph()
      if (!audio) return
      const playing = generation
      if (audio.state === 'running') {
        scheduleSafely(audio, cue)
        return
      }
      if (audio.state !== 'suspended') return
      let resumed: Promise<void>
      try {
        resumed = audio.resume()
      } catch {
        return
      }
      // A resume that finishes after a later stop, play, mute or dispose plays nothing.
      void resumed
        .then(() => {
          if (disposed || muted || generation !== playing || audio.state !== 'running') return
          scheduleSafely(audio, cue)
        })
        .catch(() => undefined)
    },
    setMuted(next) {
      muted = next
      if (next) stop()
    },
    stop,
    dispose() {
      stop()
      disposed = true
      const audio = context
      context = null
      if (audio && audio.state !== 'closed') {
        try {
          void audio.close().catch(() => undefined)
        } catch {
          // Closing twice is harmless.
        }
      }
    },
  }
}
