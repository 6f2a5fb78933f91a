/**
 * The sounds of the kitchen and the workshops, synthesised from noise or a sine tone at the
 * moment they are needed, so the game ships no recordings for them; a player keeps a loop's
 * noise once drawn and starts the loop again from it. A screen holds one player: one looping
 * noise ambience at a time (washing rice, frying, a paddle in compost) that follows the
 * player's movement, plus short one-shot accents. Every loop and every accent plays on an
 * audio context of its own, made at call time and closed once the sound is over (a loop started
 * again within a second of the last one's stop plays on that one's); where the web view has no
 * audio the game simply stays quiet.
 */
import { useEffect, useState } from 'react'
import { closeQuietly, openAudioGraph, webViewAudio } from './audioGraph'

/** The one-shot sounds; a new kind is one row in one of the tables below. */
export type CookingAccent =
  | 'ding'
  | 'bubble'
  | 'flip'
  | 'chop'
  | 'pick'
  | 'soil'
  | 'kimchi'
  | 'compost-bag'
  | 'packet'
  | 'place'
  | 'grate'
  | 'compost-pour'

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
  bubble: { from: 1120, to: 430, glide: 0.16, peak: 0.075, fade: 0.18, stop: 0.19, closeMs: 280 },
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
/** The usual tail of a burst. */
const SOFT = 1.65

/** Crinkling plastic: thin noise with sparse crackles (a compost bag, a seasoning packet). */
const crinkle = ({ p, d, s, random }: NoiseSample) =>
  (d * 0.55 + (random() > 0.82 ? s : 0)) * fade(p, SOFT)

/** Two strokes over a grater with a short pause between them. */
const strokes = (p: number) =>
  Math.max(
    0,
    p < 0.42 ? Math.sin((Math.PI * p) / 0.42) : 0,
    p > 0.52 ? Math.sin((Math.PI * (p - 0.52)) / 0.48) : 0,
  )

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
    sample: crinkle,
  },
  packet: { length: 0.38, filter: 'bandpass', frequency: 1500, gain: 0.065, sample: crinkle },
  flip: {
    length: 0.5,
    filter: 'highpass',
    frequency: 950,
    gain: 0.115,
    // Food turned over in the pan: a bright, airy whoosh.
    sample: ({ p, d, s }) => (d * 0.72 + s * 0.8) * fade(p, SOFT),
  },
  chop: {
    length: 0.13,
    filter: 'highpass',
    frequency: 720,
    gain: 0.065,
    // A knife meeting the board: a hard, very short knock.
    sample: ({ n, p, d, s }) => (d * 0.5 + s * 1.4 + Math.sin(n / 4) * 0.18) * fade(p, 4.2),
  },
  kimchi: {
    length: 0.38,
    filter: 'lowpass',
    frequency: 720,
    gain: 0.07,
    // A wet, squashy stir with a low wobble.
    sample: ({ n, p, s }) => (s * 1.7 + Math.sin(n / 13) * 0.08) * fade(p, SOFT),
  },
  place: {
    length: 0.38,
    filter: 'bandpass',
    frequency: 560,
    gain: 0.065,
    // Something soft laid down.
    sample: ({ p, d, s }) => (s * 1.8 + d * 0.28) * fade(p, SOFT),
  },
  grate: {
    length: 0.38,
    filter: 'bandpass',
    frequency: 1650,
    gain: 0.058,
    sample: ({ p, d, s }) => (d * 0.78 + s * 0.55) * strokes(p),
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

// --- Whether anything of ours is sounding --------------------------------------------------

const soundingListeners = new Set<(sounding: boolean) => void>()
let liveGraphs = 0

function announce(sounding: boolean) {
  for (const listener of [...soundingListeners]) {
    try {
      listener(sounding)
    } catch {
      // A listener's failure must not silence the kitchen.
    }
  }
}

/**
 * Takes an open graph into the count of sounding graphs and returns the one way to let it go,
 * which closes it and takes it out of the count once, however often it is called.
 */
function trackGraph(context: AudioContext): () => void {
  liveGraphs += 1
  if (liveGraphs === 1) announce(true)
  let open = true
  return () => {
    if (!open) return
    open = false
    closeQuietly(context)
    liveGraphs -= 1
    if (liveGraphs === 0) announce(false)
  }
}

/** For a kitchen sound with a graph of its own, so that music makes room for it too. */
export const trackCookingGraph: (context: AudioContext) => () => void = trackGraph

/** True while any loop or accent of any cooking sound player still holds its audio graph. */
export function isCookingSoundPlaying(): boolean {
  return liveGraphs > 0
}

/**
 * Tells the listener, with true, when the first cooking sound begins and, with false, when the
 * last one has ended and its graph is closed, so that music can make room for the cooking and
 * come back after it. Returns the unsubscribe function.
 */
export function subscribeCookingSound(listener: (sounding: boolean) => void): () => void {
  soundingListeners.add(listener)
  return () => {
    soundingListeners.delete(listener)
  }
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
  setTimeout(trackGraph(context), accentCloseMs(kind))
}

// --- Loops ---------------------------------------------------------------------------------

/** The nine noise loops a screen may hold. */
export type CookingAmbience =
  'rice' | 'coffee' | 'simmer' | 'fry' | 'water' | 'boil' | 'compost-mix' | 'mix' | 'scrape'

interface AmbienceFilter {
  type: BiquadFilterType
  frequency: number
  Q: number
  /** The loop's level before the player's movement reshapes it. */
  gain: number
}

/** Each ambience's filter and level. */
export const AMBIENCE_FILTERS: Record<CookingAmbience, AmbienceFilter> = {
  rice: { type: 'bandpass', frequency: 980, Q: 0.55, gain: 0.042 },
  coffee: { type: 'bandpass', frequency: 620, Q: 0.7, gain: 0.052 },
  simmer: { type: 'lowpass', frequency: 760, Q: 0.5, gain: 0.032 },
  fry: { type: 'highpass', frequency: 1450, Q: 0.45, gain: 0.019 },
  water: { type: 'bandpass', frequency: 1250, Q: 0.45, gain: 0.038 },
  boil: { type: 'lowpass', frequency: 980, Q: 0.5, gain: 0.036 },
  'compost-mix': { type: 'bandpass', frequency: 460, Q: 0.6, gain: 0.046 },
  mix: { type: 'bandpass', frequency: 690, Q: 0.55, gain: 0.035 },
  scrape: { type: 'bandpass', frequency: 1120, Q: 0.72, gain: 0.038 },
}

/** One sample of a loop: `v` the fresh noise, `s` the smoothed noise, `t` seconds into the buffer. */
interface LoopSample {
  v: number
  s: number
  t: number
  random: () => number
}

const AMBIENCE_SAMPLES: Record<CookingAmbience, (x: LoopSample) => number> = {
  // Sparse grains falling through the grinder.
  coffee: ({ v, s, random }) => s * 2.7 + (random() > 0.992 ? v * 0.9 : 0),
  // A burst of bubbles about three times a second; boiling water bubbles faster.
  simmer: ({ v, s, t }) => s * 2.1 + (Math.sin(19 * t) > 0.96 ? v * 0.42 : 0),
  boil: ({ v, s, t }) => s * 2.1 + (Math.sin(31 * t) > 0.96 ? v * 0.42 : 0),
  // Crackle on white noise.
  fry: ({ v, random }) => v * 0.22 + (random() > 0.986 ? v * 0.9 : 0),
  rice: ({ v, s }) => s * 1.7 + v * 0.08,
  mix: ({ s, t }) => s * 1.85 + Math.sin(41 * t) * 0.055,
  scrape: ({ v, s, random }) => s * 1.35 + (random() > 0.955 ? v * 0.52 : 0),
  water: ({ v, s }) => s * 1.35 + v * 0.13,
  'compost-mix': ({ v, s, random }) => s * 2.5 + (random() > 0.994 ? v * 0.55 : 0),
}

/** Seconds of noise in one turn of a loop; the grinder's grains repeat sooner. */
const loopSeconds = (ambience: CookingAmbience) => (ambience === 'coffee' ? 0.72 : 0.9)

const LOOP = {
  /** Seconds the level takes to rise from silence. */
  rise: 0.055,
  /** Time constant of the fade at a stop, in seconds. */
  fall: 0.025,
  /** Seconds after a stop when the source ends. */
  sourceEnd: 0.12,
  /** Milliseconds after a stop when the fade is over and a replaced loop's context is closed. */
  closeMs: 170,
  /**
   * Milliseconds a stopped loop's context stays open, silent, before it is closed: the next
   * stroke of a stirring or spreading finger starts in it at once, instead of opening a new
   * graph and sending the music away again on every press.
   */
  lingerMs: 1000,
  /** Time constant of the reshaping by movement, in seconds. */
  follow: 0.035,
  maxIntensity: 1.8,
} as const

const LOOP_FADE: LoopFade = {
  floor: QUIET,
  fall: LOOP.fall,
  sourceEnd: LOOP.sourceEnd,
  rise: LOOP.rise,
}

/** The one loop a player may hold. */
interface RunningAmbience extends LoopNodes {
  ambience: CookingAmbience
  baseGain: number
  baseFrequency: number
  /** Closes the context and takes it out of the sounding count. */
  release: () => void
}

/** One turn of an ambience's noise, at the graph's rate. */
function synthesiseLoop(
  context: AudioContext,
  ambience: CookingAmbience,
  sample: (x: LoopSample) => number,
  random: () => number,
): AudioBuffer {
  const rate = context.sampleRate
  const count = Math.max(1, Math.floor(rate * loopSeconds(ambience)))
  const buffer = context.createBuffer(1, count, rate)
  const data = buffer.getChannelData(0)
  let s = 0
  for (let n = 0; n < count; n++) {
    const v = random() * 2 - 1
    s = s * 0.972 + v * 0.028
    data[n] = sample({ v, s, t: n / rate, random })
  }
  return buffer
}

/**
 * The noise a player has synthesised, by ambience and rate. A buffer plays in any graph, so a
 * loop started again (every press of a stirring finger) takes the same noise instead of
 * drawing the best part of a second of it again while the press waits.
 */
type LoopNoise = Map<string, AudioBuffer>

/** An open graph a loop plays in, and the one way to let it go. */
export interface LoopGraph {
  context: AudioContext
  release: () => void
}

/**
 * The graphs of a player's stopped loops, each closed on its own timer. The loop stopped as a
 * stroke ended is kept, silent, for the next stroke, which takes it up (or at least its graph)
 * rather than opening another.
 */
export interface StoppedLoops<G extends LoopGraph> {
  /** Closes the graph after `closeMs`; with `keep`, the next `take` may have it before then. */
  close: (graph: G, closeMs: number, keep: boolean) => void
  /** The kept loop, no longer on its timer, or null when none is open. */
  take: () => G | null
  /** Closes every graph at once. */
  releaseAll: () => void
}

export function createStoppedLoops<G extends LoopGraph>(): StoppedLoops<G> {
  const closing = new Map<ReturnType<typeof setTimeout>, () => void>()
  let kept: { graph: G; timer: ReturnType<typeof setTimeout> } | null = null
  return {
    close(graph, closeMs, keep) {
      const timer = setTimeout(() => {
        closing.delete(timer)
        if (kept?.timer === timer) kept = null
        graph.release()
      }, closeMs)
      closing.set(timer, graph.release)
      if (keep) kept = { graph, timer }
    },
    take() {
      const last = kept
      kept = null
      if (!last) return null
      clearTimeout(last.timer)
      closing.delete(last.timer)
      if (last.graph.context.state !== 'closed') return last.graph
      last.graph.release()
      return null
    },
    releaseAll() {
      for (const [timer, close] of closing) {
        clearTimeout(timer)
        close()
      }
      closing.clear()
      kept = null
    },
  }
}

/** The nodes of a looping sound: its source, the filter that shapes it and its level. */
export interface LoopNodes extends LoopGraph {
  source: AudioBufferSourceNode
  filter: BiquadFilterNode
  gain: GainNode
}

/** How a loop fades at a stop and rises again at a stroke. */
export interface LoopFade {
  /** The level a fade falls to. */
  floor: number
  /** Time constant of the fade, in seconds. */
  fall: number
  /** Seconds after a fade when an ended loop's source stops. */
  sourceEnd: number
  /** Seconds the level takes to rise again. */
  rise: number
}

/**
 * Fades the loop out. At a stroke's end it only falls silent, still looping, to wait for the
 * next stroke; otherwise its source ends shortly after.
 */
export function fadeLoopOut(loop: LoopNodes, fade: LoopFade, strokeEnd: boolean): void {
  const t = loop.context.currentTime
  attempt(() => loop.gain.gain.cancelScheduledValues(t))
  attempt(() => loop.gain.gain.setTargetAtTime(fade.floor, t, fade.fall))
  if (!strokeEnd) attempt(() => loop.source.stop(t + fade.sourceEnd))
}

/** A resting loop sounding again: its level rises to `level` from where it fell, on the plain band `frequency`. */
export function wakeLoop(loop: LoopNodes, fade: LoopFade, level: number, frequency: number): void {
  const t = loop.context.currentTime
  attempt(() => loop.gain.gain.cancelScheduledValues(t))
  attempt(() => loop.gain.gain.setValueAtTime(Math.max(QUIET, loop.gain.gain.value), t))
  attempt(() => loop.gain.gain.exponentialRampToValueAtTime(level, t + fade.rise))
  attempt(() => loop.filter.frequency.cancelScheduledValues(t))
  attempt(() => loop.filter.frequency.setValueAtTime(frequency, t))
}

/** A loop on a graph of its own, or on `kept`, the one the last stroke left open. */
function openLoop(
  ambience: CookingAmbience,
  { getConstructor = webViewAudio, random = Math.random }: CookingSoundDeps,
  noise: LoopNoise,
  kept: LoopGraph | null,
): RunningAmbience | null {
  const shape = AMBIENCE_FILTERS[ambience]
  const sample = AMBIENCE_SAMPLES[ambience]
  if (!shape || !sample) {
    kept?.release()
    return null
  }
  const context = kept?.context ?? openAudioGraph(getConstructor)
  if (!context) return null
  try {
    const key = `${ambience}@${context.sampleRate}`
    let buffer = noise.get(key)
    if (!buffer) {
      buffer = synthesiseLoop(context, ambience, sample, random)
      noise.set(key, buffer)
    }
    const t = context.currentTime
    const source = context.createBufferSource()
    source.buffer = buffer
    source.loop = true
    const filter = context.createBiquadFilter()
    filter.type = shape.type
    filter.frequency.value = shape.frequency
    filter.Q.value = shape.Q
    const gain = context.createGain()
    gain.gain.setValueAtTime(QUIET, t)
    source.connect(filter)
    filter.connect(gain)
    gain.connect(context.destination)
    source.start(t)
    gain.gain.exponentialRampToValueAtTime(shape.gain, t + LOOP.rise)
    return {
      ambience,
      context,
      source,
      gain,
      filter,
      baseGain: shape.gain,
      baseFrequency: shape.frequency,
      release: kept?.release ?? trackGraph(context),
    }
  } catch {
    if (kept) kept.release()
    else closeQuietly(context)
    return null
  }
}

/** Each step on its own: an old web view missing one call still gets the rest. */
function attempt(step: () => void) {
  try {
    step()
  } catch {
    // Silent by design; the context is closed on its timer all the same.
  }
}

/** A screen's sound player: one loop at a time and any number of accents. */
export interface CookingSoundPlayer {
  /** Ends any running loop, then loops the named ambience. */
  start: (ambience: CookingAmbience) => void
  /** Fades the running loop out; nothing when none runs. */
  stop: () => void
  /** Brightens and raises the running loop with the movement (0..1.8); nothing when none runs. */
  update: (intensity: number) => void
  /** One short sound, independent of the loop. */
  accent: (kind: CookingAccent) => void
  /** The owning screen is gone: silence every loop at once and close its graphs. */
  release: () => void
}

export function createCookingSoundPlayer(deps: CookingSoundDeps = {}): CookingSoundPlayer {
  let running: RunningAmbience | null = null
  const noise: LoopNoise = new Map()
  // A finger pressing again soon after lifting (the next stroke of a stir) picks the sound up
  // in the last stroke's graph.
  const stopped = createStoppedLoops<RunningAmbience>()

  /** Fades the running loop out; a stroke's end keeps it, silent, for the next stroke. */
  const fadeOut = (strokeEnd: boolean) => {
    const loop = running
    if (!loop) return
    running = null
    fadeLoopOut(loop, LOOP_FADE, strokeEnd)
    stopped.close(loop, strokeEnd ? LOOP.lingerMs : LOOP.closeMs, strokeEnd)
  }
  const stop = () => fadeOut(true)

  return {
    start(ambience) {
      const taken = running ? null : stopped.take()
      fadeOut(false)
      if (taken?.ambience === ambience) {
        wakeLoop(taken, LOOP_FADE, taken.baseGain, taken.baseFrequency)
        running = taken
        return
      }
      // Another ambience plays in the resting one's graph, which then rests no more.
      if (taken) attempt(() => taken.source.stop())
      running = openLoop(ambience, deps, noise, taken)
    },
    stop,
    update(intensity) {
      const loop = running
      if (!loop) return
      const i = Math.min(LOOP.maxIntensity, Math.max(0, Number.isNaN(intensity) ? 0 : intensity))
      const t = loop.context.currentTime
      attempt(() =>
        loop.filter.frequency.setTargetAtTime(loop.baseFrequency * (1 + 0.62 * i), t, LOOP.follow),
      )
      attempt(() =>
        loop.gain.gain.setTargetAtTime(loop.baseGain * (0.72 + 0.45 * i), t, LOOP.follow),
      )
    },
    accent(kind) {
      playCookingAccent(kind, deps)
    },
    release() {
      const loop = running
      running = null
      if (loop) {
        attempt(() => loop.source.stop())
        loop.release()
      }
      stopped.releaseAll()
    },
  }
}

/** A sound player bound to the calling screen: its loop ends when the screen unmounts. */
export function useCookingSoundPlayer(): CookingSoundPlayer {
  const [player] = useState(() => cookingSoundPlayer.create())
  useEffect(() => () => player.release(), [player])
  return player
}

/**
 * The sound player the kitchen games and the workshop dialogs share: `accent` for a one-shot
 * sound from anywhere, `create` for a screen's own player with its loop.
 */
export const cookingSoundPlayer = {
  accent: (kind: CookingAccent): void => playCookingAccent(kind),
  create: (): CookingSoundPlayer => createCookingSoundPlayer(),
}
