/**
 * The short sounds of the kitchen and the workshops, synthesised from noise or a sine tone at
 * the moment they are needed, so the game ships no recordings for them. Each accent plays on
 * an audio context of its own, made at call time and closed by itself once the sound is over;
 * where the web view has no audio the game simply stays quiet.
 */
import { closeQuietly, openAudioGraph, webViewAudio } from '../shell/audioGraph'

/** The accents built so far; a new kind is one row in one of the tables below. */
export type CookingAccent = 'ding' | 'soil' | 'pick' | 'compost-bag' | 'compost-pour'

const QUIET = 0.0001

/** A sine tone gliding down: the clear "done" sounds. */
interface ToneAccent {
  from: number
  to: number
  /** Seconds the glide takes. */
  glide: number
  peak: number
  /** Seconds after the start when the tone has faded out. */
  fade: number
  /** Seconds after the start when the oscillator stops. */
  stop: number
  /** Milliseconds after the call when the context is closed. */
  closeMs: number
}

const TONE_ACCENTS: Partial<Record<CookingAccent, ToneAccent>> = {
  ding: { from: 1320, to: 880, glide: 0.48, peak: 0.075, fade: 0.56, stop: 0.58, closeMs: 700 },
}

/** One sample of a noise burst: `d` the fresh noise, `s` the smoothed noise, `p` the position 0..1. */
interface NoiseSample {
  n: number
  p: number
  d: number
  s: number
  random: () => number
}

/** A burst of shaped noise through one filter: soil, picking, a bag set down. */
interface NoiseAccent {
  /** Seconds. */
  length: number
  filter: BiquadFilterType
  frequency: number
  gain: number
  sample: (x: NoiseSample) => number
}

const fade = (p: number, power: number) => Math.pow(1 - p, power)

const NOISE_ACCENTS: Partial<Record<CookingAccent, NoiseAccent>> = {
  soil: {
    length: 0.46,
    filter: 'lowpass',
    frequency: 610,
    gain: 0.075,
    // A dull rustle with occasional clods.
    sample: ({ p, d, s, random }) =>
      (s * 2.5 + d * 0.26 + (random() > 0.91 ? s * 1.2 : 0)) * fade(p, 0.72),
  },
  pick: {
    length: 0.13,
    filter: 'highpass',
    frequency: 1850,
    gain: 0.085,
    // A quick snap with a little pitch in it.
    sample: ({ n, p, d, s }) => (d * 0.55 + s * 0.72 + Math.sin(n / 3) * 0.16) * fade(p, 3.6),
  },
  'compost-bag': {
    length: 0.38,
    filter: 'bandpass',
    frequency: 1500,
    gain: 0.065,
    // Crinkling plastic: thin noise with sparse crackles.
    sample: ({ p, d, s, random }) => (d * 0.55 + (random() > 0.82 ? s : 0)) * fade(p, 1.65),
  },
  'compost-pour': {
    length: 0.38,
    filter: 'bandpass',
    frequency: 560,
    gain: 0.065,
    // A heavy, soft slide of material that fades slowly.
    sample: ({ p, d, s }) => (s * 2.1 + d * 0.12) * fade(p, 0.45),
  },
}

const NOISE_Q = 0.55

export interface CookingSoundDeps {
  getConstructor?: () => typeof AudioContext | undefined
  /** 0..1; the platform's own random source unless a test fixes it. */
  random?: () => number
}

function playTone(context: AudioContext, tone: ToneAccent) {
  const t = context.currentTime
  const oscillator = context.createOscillator()
  oscillator.type = 'sine'
  oscillator.frequency.setValueAtTime(tone.from, t)
  oscillator.frequency.exponentialRampToValueAtTime(tone.to, t + tone.glide)
  const gain = context.createGain()
  gain.gain.setValueAtTime(QUIET, t)
  gain.gain.exponentialRampToValueAtTime(tone.peak, t + 0.008)
  gain.gain.exponentialRampToValueAtTime(QUIET, t + tone.fade)
  oscillator.connect(gain)
  gain.connect(context.destination)
  oscillator.start(t)
  oscillator.stop(t + tone.stop)
}

function playNoise(context: AudioContext, noise: NoiseAccent, random: () => number) {
  const t = context.currentTime
  const rate = context.sampleRate
  const count = Math.max(1, Math.floor(rate * noise.length))
  const buffer = context.createBuffer(1, count, rate)
  const data = buffer.getChannelData(0)
  let s = 0
  for (let n = 0; n < count; n++) {
    const d = random() * 2 - 1
    s = s * 0.92 + d * 0.08
    data[n] = noise.sample({ n, p: n / count, d, s, random })
  }
  const source = context.createBufferSource()
  source.buffer = buffer
  const filter = context.createBiquadFilter()
  filter.type = noise.filter
  filter.frequency.value = noise.frequency
  filter.Q.value = NOISE_Q
  const gain = context.createGain()
  gain.gain.setValueAtTime(noise.gain, t)
  gain.gain.exponentialRampToValueAtTime(QUIET, t + noise.length)
  source.connect(filter)
  filter.connect(gain)
  gain.connect(context.destination)
  source.start(t)
  source.stop(t + noise.length)
}

/** Milliseconds from the call until an accent's context is closed. */
export function accentCloseMs(kind: CookingAccent): number {
  const tone = TONE_ACCENTS[kind]
  if (tone) return tone.closeMs
  const noise = NOISE_ACCENTS[kind]
  return noise ? Math.ceil((noise.length + 0.1) * 1000) : 0
}

/**
 * Plays one accent on a context of its own and closes that context on a timer, whatever
 * happens to the screen that asked for it. Several accents may overlap.
 */
export function playCookingAccent(
  kind: CookingAccent,
  { getConstructor = webViewAudio, random = Math.random }: CookingSoundDeps = {},
): void {
  const tone = TONE_ACCENTS[kind]
  const noise = NOISE_ACCENTS[kind]
  if (!tone && !noise) return
  // No audio, or a refused graph: the game goes on quietly.
  const context = openAudioGraph(getConstructor)
  if (!context) return
  try {
    if (tone) playTone(context, tone)
    else if (noise) playNoise(context, noise, random)
  } catch {
    closeQuietly(context)
    return
  }
  setTimeout(() => closeQuietly(context), accentCloseMs(kind))
}

/** The sound player the kitchen games and the workshop dialogs share. */
export const cookingSoundPlayer = {
  accent: (kind: CookingAccent): void => playCookingAccent(kind),
}
