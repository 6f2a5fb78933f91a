/**
 * The short sounds of the crisis nights, synthesised when they play. Each plays on an audio
 * graph of its own that closes itself once the sound is over; without audio the game stays
 * quiet and goes on.
 */
import { closeQuietly, openAudioGraph } from '../../shell/audioGraph'

const QUIET = 0.0001

/** A breaker snapping back: a falling square click over a low triangle thump. */
export function playBreakerClick(): void {
  const context = openAudioGraph()
  if (!context) return
  try {
    const now = context.currentTime
    const gain = context.createGain()
    gain.gain.setValueAtTime(QUIET, now)
    gain.gain.exponentialRampToValueAtTime(0.075, now + 0.004)
    gain.gain.exponentialRampToValueAtTime(QUIET, now + 0.09)
    gain.connect(context.destination)
    const click = context.createOscillator()
    click.type = 'square'
    click.frequency.setValueAtTime(190, now)
    click.frequency.exponentialRampToValueAtTime(72, now + 0.055)
    click.connect(gain)
    const thump = context.createOscillator()
    thump.type = 'triangle'
    thump.frequency.setValueAtTime(78, now)
    thump.connect(gain)
    click.start(now)
    click.stop(now + 0.075)
    thump.start(now)
    thump.stop(now + 0.09)
  } catch {
    // A graph that refuses a node just stays silent.
  }
  setTimeout(() => closeQuietly(context), 180)
}

export type CrisisSoundKind = 'impact' | 'creak' | 'hit' | 'twang' | 'rack'

interface CrisisTone {
  wave: OscillatorType
  from: number
  to: number
  /** Seconds. */
  length: number
  peak: number
}

export const CRISIS_TONES = {
  impact: { wave: 'square', from: 75, to: 65, length: 0.15, peak: 0.09 },
  creak: { wave: 'square', from: 170, to: 65, length: 0.12, peak: 0.055 },
  hit: { wave: 'square', from: 92, to: 48, length: 0.1, peak: 0.055 },
  twang: { wave: 'triangle', from: 235, to: 82, length: 0.18, peak: 0.055 },
  rack: { wave: 'sine', from: 390, to: 65, length: 0.18, peak: 0.055 },
} as const satisfies Record<CrisisSoundKind, CrisisTone>

/** One falling tone of the door-knock night: the blow on the door, the bow and its string. */
export function playCrisisSound(kind: CrisisSoundKind): void {
  const context = openAudioGraph()
  if (!context) return
  const tone: CrisisTone = CRISIS_TONES[kind]
  try {
    const now = context.currentTime
    const gain = context.createGain()
    gain.gain.setValueAtTime(QUIET, now)
    gain.gain.exponentialRampToValueAtTime(tone.peak, now + 0.005)
    gain.gain.exponentialRampToValueAtTime(QUIET, now + tone.length)
    gain.connect(context.destination)
    const oscillator = context.createOscillator()
    oscillator.type = tone.wave
    oscillator.frequency.setValueAtTime(tone.from, now)
    oscillator.frequency.exponentialRampToValueAtTime(tone.to, now + tone.length)
    oscillator.connect(gain)
    oscillator.start(now)
    oscillator.stop(now + tone.length)
  } catch {
    // A graph that refuses a node just stays silent.
  }
  // Closed once the tail has faded, rounded up to whole milliseconds.
  setTimeout(() => closeQuietly(context), Math.ceil(tone.length * 1000 - 1e-6) + 100)
}
