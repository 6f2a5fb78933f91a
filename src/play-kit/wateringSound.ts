/**
 * The sound of pouring water: a stretch of a recording, looped seamlessly for as long as the
 * can pours. One player per mounted game; its audio graph is made at the first pour.
 */
import { useEffect, useMemo, useRef } from 'react'
import {
  closeQuietly,
  openAudioGraph,
  webViewAudio,
  type AudioGraphConstructor,
} from './audioGraph'
import { loadSoundClip } from './soundClipLoader'

/** The recording's bytes (the encoded file), or a throw/rejection when there is none. */
export type WateringRecordingLoader = () =>
  Uint8Array | ArrayBuffer | Promise<Uint8Array | ArrayBuffer>

export const WATERING_GAIN = 0.32
export const WATERING_FADE_S = 0.09

const LOOP_FROM_S = 8
const LOOP_END_S = 20
const CROSSFADE_S = 0.18

/** A loader with no recording: the player pours silently (tests, and a failed load). */
export const noWateringRecording: WateringRecordingLoader = () => {
  throw new Error('Water recording unavailable')
}

/** The recorded "watering" clip, fetched with the clip table when a game mounts. */
export const kitchenWateringRecording: WateringRecordingLoader = () => loadSoundClip('watering')

/**
 * The loop of a recording: from 20 s on, the 11.82 s after 8.18 s, whose last 0.18 s fade into
 * the 0.18 s before the stretch, so the seam joins sound that really followed each other. A
 * recording shorter than 20 s loops whole.
 */
export function cutWateringLoop(
  context: Pick<BaseAudioContext, 'createBuffer'>,
  recording: AudioBuffer,
): AudioBuffer {
  if (recording.duration < LOOP_END_S) return recording
  const rate = recording.sampleRate
  const from = Math.round(LOOP_FROM_S * rate)
  const fade = Math.round(CROSSFADE_S * rate)
  const length = Math.round(LOOP_END_S * rate) - from - fade
  const loop = context.createBuffer(recording.numberOfChannels, length, rate)
  for (let channel = 0; channel < recording.numberOfChannels; channel++) {
    const source = recording.getChannelData(channel)
    const target = loop.getChannelData(channel)
    const fadeStart = length - fade
    for (let k = 0; k < length; k++) {
      const sample = source[from + fade + k] ?? 0
      if (k < fadeStart) {
        target[k] = sample
      } else {
        const w = (k - fadeStart) / fade
        target[k] = (1 - w) * sample + w * (source[from + (k - fadeStart)] ?? 0)
      }
    }
  }
  return loop
}

/** decodeAudioData in both its callback form (old web views) and its promise form. */
function decode(context: AudioContext, bytes: Uint8Array | ArrayBuffer): Promise<AudioBuffer> {
  // Decoding takes the buffer away from its owner; hand it a copy.
  const copy = bytes instanceof Uint8Array ? bytes.slice().buffer : bytes.slice(0)
  return new Promise((resolve, reject) => {
    const result = context.decodeAudioData(copy, resolve, reject) as
      Promise<AudioBuffer> | undefined
    if (result && typeof result.then === 'function') result.then(resolve, reject)
  })
}

interface Voice {
  source: AudioBufferSourceNode
  gain: GainNode
}

export interface WateringSoundDeps {
  getConstructor?: () => AudioGraphConstructor | undefined
  loadRecording?: WateringRecordingLoader
}

/**
 * The looping water voice of one game. `pour` records the wish and starts or stops the voice;
 * every play and stop bumps an epoch, so a play whose decoding finishes after a stop (or after a
 * newer play) gives up instead of starting a second voice.
 */
export class WateringSoundPlayer {
  private readonly getConstructor: () => AudioGraphConstructor | undefined
  private readonly bytes: Promise<Uint8Array | ArrayBuffer>
  private context: AudioContext | null = null
  private loop: Promise<AudioBuffer> | null = null
  private voice: Voice | null = null
  private epoch = 0
  private wish = false
  private muted = false
  private disposed = false

  constructor({
    getConstructor = webViewAudio,
    loadRecording = kitchenWateringRecording,
  }: WateringSoundDeps = {}) {
    this.getConstructor = getConstructor
    // Asked for at once, so the first pour only waits for decoding.
    let bytes: Promise<Uint8Array | ArrayBuffer>
    try {
      bytes = Promise.resolve(loadRecording())
    } catch (error) {
      bytes = Promise.reject(error instanceof Error ? error : new Error(String(error)))
    }
    bytes.catch(() => undefined)
    this.bytes = bytes
  }

  pour(on: boolean): void {
    this.wish = on
    if (on) this.play()
    else this.stop()
  }

  mute(on: boolean): void {
    this.muted = on
    if (on) this.stop()
    else this.play()
  }

  /** No more sound from this player: the voice stops and the graph is closed. */
  dispose(): void {
    if (this.disposed) return
    this.stop()
    this.disposed = true
    if (this.context) closeQuietly(this.context)
    this.context = null
  }

  /** Whether a voice is sounding (for the screens' tests and markers). */
  get playing(): boolean {
    return this.voice !== null
  }

  private play(): void {
    if (this.disposed || this.muted || !this.wish || this.voice) return
    const epoch = ++this.epoch
    this.context ??= openAudioGraph(this.getConstructor)
    const context = this.context
    if (!context) return
    try {
      if (context.state === 'suspended') void context.resume().catch(() => undefined)
    } catch {
      // A graph that will not resume stays silent; the pour goes on without sound.
    }
    this.loop ??= this.bytes
      .then((bytes) => decode(context, bytes))
      .then((buffer) => cutWateringLoop(context, buffer))
    this.loop.then(
      (loop) => {
        if (epoch !== this.epoch || this.disposed || this.muted || !this.wish || this.voice) return
        this.start(context, loop)
      },
      () => undefined,
    )
  }

  private start(context: AudioContext, loop: AudioBuffer): void {
    try {
      const t = context.currentTime
      const gain = context.createGain()
      gain.gain.setValueAtTime(0, t)
      gain.gain.linearRampToValueAtTime(WATERING_GAIN, t + WATERING_FADE_S)
      gain.connect(context.destination)
      const source = context.createBufferSource()
      source.buffer = loop
      source.loop = true
      source.connect(gain)
      source.start(t)
      this.voice = { source, gain }
    } catch {
      this.voice = null
    }
  }

  private stop(): void {
    this.epoch++
    const voice = this.voice
    const context = this.context
    this.voice = null
    if (!voice || !context) return
    try {
      const t = context.currentTime
      const level = voice.gain.gain
      level.cancelScheduledValues(t)
      level.setValueAtTime(level.value, t)
      level.linearRampToValueAtTime(0, t + WATERING_FADE_S)
      voice.source.stop(t + 0.1)
    } catch {
      // Already stopped or the graph is gone: silent either way.
    }
  }
}

export interface WateringSound {
  pour(on: boolean): void
  mute(on: boolean): void
}

/**
 * The watering sound of a mounted game. Pouring stops when the window loses focus or the page
 * is hidden (a phone put away mid-pour must not keep gurgling); everything is released on
 * unmount. The returned object is stable for the life of the screen.
 */
export function useWateringSound(deps?: WateringSoundDeps): WateringSound {
  const player = useRef<WateringSoundPlayer | null>(null)
  const depsRef = useRef(deps)
  const muted = useRef(false)

  useEffect(() => {
    const current = new WateringSoundPlayer(depsRef.current)
    if (muted.current) current.mute(true)
    player.current = current
    const stopPouring = () => current.pour(false)
    const onVisibility = () => {
      if (document.hidden) stopPouring()
    }
    window.addEventListener('blur', stopPouring)
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      window.removeEventListener('blur', stopPouring)
      document.removeEventListener('visibilitychange', onVisibility)
      current.dispose()
      if (player.current === current) player.current = null
    }
  }, [])

  return useMemo(
    () => ({
      pour: (on) => player.current?.pour(on),
      mute: (on) => {
        muted.current = on
        player.current?.mute(on)
      },
    }),
    [],
  )
}

/**
 * The toolkit's name for the hook. Components call it as `useWateringSound`, the name under which
 * the hooks lint checks its calls; the lint refuses imports of this one.
 */
export const wateringSound = useWateringSound
