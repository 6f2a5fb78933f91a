/**
 * The sowing games' small sounds, synthesised on the spot: a soft scrape of earth for the rake,
 * a lighter rustle for the seeds, and a ding when the bed is done. One audio graph per game,
 * made at the first sound (a tap has happened by then, so the web view lets it play).
 */
import { useEffect, useMemo, useRef } from 'react'
import {
  closeQuietly,
  openAudioGraph,
  webViewAudio,
  type AudioGraphConstructor,
} from '../../shell/audioGraph'

export type GardenSoundName = 'ding' | 'seed' | 'soil'

/** The same sound again within this many seconds (context clock) is dropped: a drag is not a drum roll. */
export const GARDEN_SOUND_GAP_S = 0.09

const NOISE_SECONDS = 0.14
const DING_SECONDS = 0.5

export interface GardenSoundDeps {
  getConstructor?: () => AudioGraphConstructor | undefined
  /** Noise samples; any uniform source in [0, 1) will do. */
  random?: () => number
}

export interface GardenSoundEffects {
  sound(name: GardenSoundName): void
  mute(on: boolean): void
}

/** The effects of one mounted game, with the page-visibility and unmount hooks its screen calls. */
export interface GardenSoundPlayer extends GardenSoundEffects {
  pageHidden(hidden: boolean): void
  dispose(): void
}

export function createGardenSoundEffects({
  getConstructor = webViewAudio,
  random = Math.random,
}: GardenSoundDeps = {}): GardenSoundPlayer {
  let context: AudioContext | null = null
  let muted = false
  let disposed = false
  const lastPlayed = new Map<string, number>()

  const quietly = (action: () => unknown) => {
    try {
      const result = action()
      if (result instanceof Promise) result.catch(() => undefined)
    } catch {
      // Audio is a nicety: a refusal leaves the game silent, never broken.
    }
  }

  // One buffer of white noise per graph, made at the first sound: filling thousands of random
  // samples on every rake stroke would land on the frame the stroke is drawn in.
  let made: { ctx: AudioContext; buffer: AudioBuffer } | null = null
  const noiseOf = (ctx: AudioContext, seconds: number) => {
    if (made?.ctx === ctx) return made.buffer
    const length = Math.max(1, Math.round(ctx.sampleRate * seconds))
    const buffer = ctx.createBuffer(1, length, ctx.sampleRate)
    const samples = buffer.getChannelData(0)
    for (let i = 0; i < length; i++) samples[i] = random() * 2 - 1
    made = { ctx, buffer }
    return buffer
  }
  const schedule = (ctx: AudioContext, name: GardenSoundName, t: number) => {
    const seconds = name === 'ding' ? DING_SECONDS : NOISE_SECONDS
    const envelope = ctx.createGain()
    envelope.gain.setValueAtTime(0.001, t)
    envelope.gain.linearRampToValueAtTime(0.045, t + 0.008)
    envelope.gain.exponentialRampToValueAtTime(0.001, t + seconds)
    envelope.connect(ctx.destination)

    if (name === 'ding') {
      const tone = ctx.createOscillator()
      tone.type = 'sine'
      tone.frequency.setValueAtTime(1050, t)
      tone.frequency.exponentialRampToValueAtTime(800, t + seconds)
      tone.connect(envelope)
      tone.start(t)
      tone.stop(t + seconds)
      return
    }

    const buffer = noiseOf(ctx, seconds)
    const filter = ctx.createBiquadFilter()
    filter.type = 'bandpass'
    filter.frequency.value = name === 'seed' ? 1600 : 480
    filter.Q.value = 0.7
    const noise = ctx.createBufferSource()
    noise.buffer = buffer
    noise.connect(filter)
    filter.connect(envelope)
    noise.start(t)
    noise.stop(t + seconds)
  }

  return {
    sound(name) {
      if (muted || disposed) return
      context ??= openAudioGraph(getConstructor)
      const ctx = context
      if (!ctx) return
      quietly(() => {
        if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined)
        const t = ctx.currentTime
        const last = lastPlayed.get(name)
        if (last !== undefined && t - last < GARDEN_SOUND_GAP_S) return
        lastPlayed.set(name, t)
        schedule(ctx, name, t)
      })
    },
    mute(on) {
      muted = on
      const ctx = context
      if (!ctx || disposed) return
      quietly(() => (on ? ctx.suspend() : ctx.resume()))
    },
    pageHidden(hidden) {
      const ctx = context
      if (!ctx || disposed) return
      if (hidden) quietly(() => ctx.suspend())
      else if (!muted) quietly(() => ctx.resume())
    },
    dispose() {
      disposed = true
      if (context) closeQuietly(context)
      context = null
    },
  }
}

/**
 * The sound effects of a mounted game: suspended while the page is hidden, closed on unmount.
 * The returned object is stable for the life of the screen.
 */
export function useGardenSoundEffects(deps?: GardenSoundDeps): GardenSoundEffects {
  const player = useRef<GardenSoundPlayer | null>(null)
  const depsRef = useRef(deps)
  const muted = useRef(false)

  useEffect(() => {
    const current = createGardenSoundEffects(depsRef.current)
    if (muted.current) current.mute(true)
    player.current = current
    const onVisibility = () => current.pageHidden(document.hidden)
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      document.removeEventListener('visibilitychange', onVisibility)
      current.dispose()
      if (player.current === current) player.current = null
    }
  }, [])

  return useMemo(
    () => ({
      sound: (name) => player.current?.sound(name),
      mute: (on) => {
        muted.current = on
        player.current?.mute(on)
      },
    }),
    [],
  )
}

/**
 * The toolkit's name for the hook. Components call it as `useGardenSoundEffects`, the name under which
 * the hooks lint checks its calls; the lint refuses imports of this one.
 */
export const gardenSoundEffects = useGardenSoundEffects
