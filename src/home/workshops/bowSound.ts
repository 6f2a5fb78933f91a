/**
 * The bow workshop's sounds, synthesised on the spot: the creak of an over-tight bow, the
 * string's twang, the arrow's hiss and the thud on the cardboard, plus the scrape of the plane
 * and the cut along the outline. Each short sound plays on an audio context of its own and
 * closes it when done; the scraping loop keeps one context while the workshop is open. With no
 * audio the workshop simply stays quiet.
 */
import { closeQuietly, openAudioGraph, webViewAudio } from '../../shell/audioGraph'
import type { BowSoundKind } from './bowCraft'

const QUIET = 0.0001

export interface BowSoundDeps {
  getConstructor?: () => typeof AudioContext | undefined
  /** 0..1; the platform's own random source unless a test fixes it. */
  random?: () => number
}

/** Seconds each sound lasts. */
export const BOW_SOUND_SECONDS: Record<BowSoundKind, number> = {
  creak: 0.45,
  arrow: 0.32,
  twang: 0.24,
  hit: 0.24,
}

const PEAK: Record<BowSoundKind, number> = { creak: 0.075, arrow: 0.075, twang: 0.075, hit: 0.11 }

const TONES: Record<
  Exclude<BowSoundKind, 'arrow'>,
  { wave: OscillatorType; from: number; to: number }
> = {
  creak: { wave: 'sawtooth', from: 92, to: 158 },
  hit: { wave: 'square', from: 118, to: 62 },
  twang: { wave: 'triangle', from: 280, to: 74 },
}

/**
 * Milliseconds from the call until a sound's context is closed, rounded up. Binary noise
 * (0.57 s comes out as 570.0000000000001 ms) is dropped first, or the round-up adds a whole ms.
 */
export const bowSoundCloseMs = (kind: BowSoundKind) =>
  Math.ceil(Number(((BOW_SOUND_SECONDS[kind] + 0.12) * 1000).toPrecision(12)))

function scheduleBowSound(context: AudioContext, kind: BowSoundKind, random: () => number) {
  const d = BOW_SOUND_SECONDS[kind]
  const t = context.currentTime
  const gain = context.createGain()
  gain.gain.setValueAtTime(QUIET, t)
  gain.gain.exponentialRampToValueAtTime(PEAK[kind], t + 0.006)
  gain.gain.exponentialRampToValueAtTime(QUIET, t + d)
  gain.connect(context.destination)
  if (kind === 'arrow') {
    const rate = context.sampleRate
    const length = Math.max(1, Math.floor(rate * d))
    const buffer = context.createBuffer(1, length, rate)
    const data = buffer.getChannelData(0)
    for (let i = 0; i < length; i++) {
      data[i] = (random() * 2 - 1) * Math.pow(1 - i / length, 2.2)
    }
    const source = context.createBufferSource()
    source.buffer = buffer
    const filter = context.createBiquadFilter()
    filter.type = 'highpass'
    filter.frequency.value = 1900
    source.connect(filter)
    filter.connect(gain)
    source.start(t)
    source.stop(t + d)
    return
  }
  const tone = TONES[kind]
  const oscillator = context.createOscillator()
  oscillator.type = tone.wave
  oscillator.frequency.setValueAtTime(tone.from, t)
  oscillator.frequency.exponentialRampToValueAtTime(tone.to, t + d)
  oscillator.connect(gain)
  oscillator.start(t)
  oscillator.stop(t + d)
}

/** The knife along the outline: a short dull burst of noise. */
const CHOP_SECONDS = 0.16

function scheduleChop(context: AudioContext, random: () => number) {
  const t = context.currentTime
  const rate = context.sampleRate
  const length = Math.max(1, Math.floor(rate * CHOP_SECONDS))
  const buffer = context.createBuffer(1, length, rate)
  const data = buffer.getChannelData(0)
  let s = 0
  for (let i = 0; i < length; i++) {
    s = s * 0.7 + (random() * 2 - 1) * 0.3
    data[i] = s * 2.4 * Math.pow(1 - i / length, 3)
  }
  const source = context.createBufferSource()
  source.buffer = buffer
  const filter = context.createBiquadFilter()
  filter.type = 'lowpass'
  filter.frequency.value = 900
  const gain = context.createGain()
  gain.gain.setValueAtTime(0.12, t)
  gain.gain.exponentialRampToValueAtTime(QUIET, t + CHOP_SECONDS)
  source.connect(filter)
  filter.connect(gain)
  gain.connect(context.destination)
  source.start(t)
  source.stop(t + CHOP_SECONDS)
}

/** One second of plane strokes, looped while a hold lasts. */
const SCRAPE_SECONDS = 1
const SCRAPE_STROKES = 5
const SCRAPE_GAIN = 0.05

function scrapeBuffer(context: AudioContext, random: () => number): AudioBuffer {
  const rate = context.sampleRate
  const length = Math.max(1, Math.floor(rate * SCRAPE_SECONDS))
  const buffer = context.createBuffer(1, length, rate)
  const data = buffer.getChannelData(0)
  for (let i = 0; i < length; i++) {
    // Each stroke swells and fades; the loop's seam falls between two strokes.
    const stroke = ((i / length) * SCRAPE_STROKES) % 1
    data[i] = (random() * 2 - 1) * Math.sin(Math.PI * stroke)
  }
  return buffer
}

/**
 * Plays one sound on a context of its own, closed by a timer once the sound is over. Returns
 * that context, or null when there is no audio.
 */
export function playBowSound(
  kind: BowSoundKind,
  { getConstructor = webViewAudio, random = Math.random }: BowSoundDeps = {},
): AudioContext | null {
  const context = openAudioGraph(getConstructor)
  if (!context) return null
  try {
    scheduleBowSound(context, kind, random)
  } catch {
    closeQuietly(context)
    return null
  }
  setTimeout(() => closeQuietly(context), bowSoundCloseMs(kind))
  return context
}

/** The workshop's sounds while it is open; `dispose` silences and releases everything. */
export interface BowSounds {
  play: (kind: BowSoundKind) => void
  chop: () => void
  scrape: (on: boolean) => void
  dispose: () => void
}

export function createBowSounds({
  getConstructor = webViewAudio,
  random = Math.random,
}: BowSoundDeps = {}): BowSounds {
  // Short sounds still sounding, each with the timer that will close it.
  const shorts = new Map<AudioContext, ReturnType<typeof setTimeout>>()
  let loop: AudioContext | null = null
  let buffer: AudioBuffer | null = null
  let sounding: { source: AudioBufferSourceNode; gain: GainNode } | null = null
  let disposed = false

  const short = (schedule: (context: AudioContext) => void, closeMs: number) => {
    if (disposed) return
    const context = openAudioGraph(getConstructor)
    if (!context) return
    try {
      schedule(context)
    } catch {
      closeQuietly(context)
      return
    }
    shorts.set(
      context,
      setTimeout(() => {
        shorts.delete(context)
        closeQuietly(context)
      }, closeMs),
    )
  }

  const stopLoop = () => {
    if (!sounding || !loop) return
    const { source, gain } = sounding
    sounding = null
    try {
      const t = loop.currentTime
      gain.gain.setValueAtTime(SCRAPE_GAIN, t)
      gain.gain.exponentialRampToValueAtTime(QUIET, t + 0.06)
      source.stop(t + 0.07)
    } catch {
      // A source that already ended is silent either way.
    }
  }

  const startLoop = () => {
    if (disposed || sounding) return
    loop ??= openAudioGraph(getConstructor)
    const context = loop
    if (!context) return
    try {
      if (context.state === 'suspended') void context.resume().catch(() => undefined)
      buffer ??= scrapeBuffer(context, random)
      const t = context.currentTime
      const source = context.createBufferSource()
      source.buffer = buffer
      source.loop = true
      const filter = context.createBiquadFilter()
      filter.type = 'bandpass'
      filter.frequency.value = 1400
      filter.Q.value = 0.8
      const gain = context.createGain()
      gain.gain.setValueAtTime(QUIET, t)
      gain.gain.exponentialRampToValueAtTime(SCRAPE_GAIN, t + 0.04)
      source.connect(filter)
      filter.connect(gain)
      gain.connect(context.destination)
      source.start(t)
      sounding = { source, gain }
    } catch {
      // No loop this time; the workshop goes on quietly.
    }
  }

  return {
    play: (kind) =>
      short((context) => scheduleBowSound(context, kind, random), bowSoundCloseMs(kind)),
    chop: () =>
      short((context) => scheduleChop(context, random), Math.ceil((CHOP_SECONDS + 0.1) * 1000)),
    scrape: (on) => (on ? startLoop() : stopLoop()),
    dispose: () => {
      if (disposed) return
      disposed = true
      stopLoop()
      if (loop) closeQuietly(loop)
      loop = null
      shorts.forEach((timer, context) => {
        clearTimeout(timer)
        closeQuietly(context)
      })
      shorts.clear()
    },
  }
}
