/**
 * The sound of the garden dishes: the pot-and-bowl games' `kitchenSound` (a looped fry or boil
 * recording, the recorded chop and small synthesised one-shots) and the pan games' `frySound`
 * (the looped fry recording and synthesised one-shots). Each owns an audio graph of its own,
 * opened by the game's first press and closed when the game goes.
 *
 * The recordings decode asynchronously, so every answer is checked against the player's
 * current record before it sounds: a decode that lands after the game has stopped that loop,
 * switched to another, muted or unmounted plays nothing (the epoch, `alive`, `enabled` and
 * `desired` tell), and a chop that cannot sound within 250 ms of its request is skipped.
 */
import { useEffect, useMemo, useRef } from 'react'
import { closeQuietly, webViewAudio } from '../../../shell/audioGraph'
import { loadSoundClip } from '../../../play-kit'

export type GardenClip = 'fry' | 'boil' | 'chop'
export type AmbientKind = 'fry' | 'boil'
export type MotionKind = 'lift' | 'pour' | 'mix'
export type KitchenHitKind = 'chop' | 'place' | 'splash' | 'ding'
export type FryHitKind = 'kernel' | 'egg' | 'stir' | 'land' | 'done'

/** What the players need of the page: a graph maker, the clip bytes and a millisecond clock. */
export interface SoundDeps {
  /** A new audio graph; may throw or return null where there is none. */
  readonly create: () => AudioContext | null
  readonly load: (clip: GardenClip) => Promise<ArrayBuffer>
  readonly now: () => number
  readonly hidden: () => boolean
}

const QUIET = 0.0001
const LOOP_FROM = 0.4
const MOTION_GAP_MS = 175
const CHOP_LATE_MS = 250
const FRY_HIT_GAP_MS = 110

/** Runs an audio call, swallowing what a broken or closed graph throws. */
function attempt(run: () => void): void {
  try {
    run()
  } catch {
    // Audio failures are silent: the game plays on without that sound.
  }
}

interface Voice {
  readonly source: AudioBufferSourceNode
  readonly gain: GainNode
}

/** The graph, the clips' bytes and their one decode each, shared by both players. */
class ClipGraph {
  ctx: AudioContext | null = null
  alive = false
  enabled = true
  epoch = 0
  readonly raw = new Map<GardenClip, ArrayBuffer>()
  private readonly decoding = new Map<GardenClip, Promise<AudioBuffer | null>>()

  constructor(protected readonly deps: SoundDeps) {}

  /** Fetches the clips; `arrived` runs for each that comes while the game is still there. */
  fetch(clips: readonly GardenClip[], arrived: (clip: GardenClip) => void): void {
    for (const clip of clips) {
      let bytes: Promise<ArrayBuffer>
      try {
        bytes = this.deps.load(clip)
      } catch {
        continue
      }
      bytes.then(
        (data) => {
          if (!this.alive) return
          this.raw.set(clip, data)
          arrived(clip)
        },
        () => undefined,
      )
    }
  }

  /** Opens the graph on first use and asks a suspended one to resume. */
  openGraph(): void {
    if (!this.alive) return
    attempt(() => {
      this.ctx ??= this.deps.create()
      const ctx = this.ctx
      if (ctx && ctx.state === 'suspended') ctx.resume().catch(() => undefined)
    })
  }

  /** The decoded clip, decoded at most once; null without a graph or before its bytes. */
  decoded(clip: GardenClip): Promise<AudioBuffer | null> {
    const started = this.decoding.get(clip)
    if (started) return started
    const ctx = this.ctx
    const bytes = this.raw.get(clip)
    if (!ctx || !bytes) return Promise.resolve(null)
    let task: Promise<AudioBuffer | null>
    try {
      // The decoder takes its bytes over, so it gets a copy.
      task = ctx.decodeAudioData(bytes.slice(0)).then(
        (buffer) => buffer,
        () => null,
      )
    } catch {
      task = Promise.resolve(null)
    }
    this.decoding.set(clip, task)
    return task
  }

  suspend(): void {
    const ctx = this.ctx
    if (ctx) attempt(() => void ctx.suspend().catch(() => undefined))
  }

  close(): void {
    this.alive = false
    if (this.ctx) closeQuietly(this.ctx)
  }

  /** A looping source over `buffer` from 0.4 s, between 0.4 s and 0.4 s before its end. */
  startLoop(buffer: AudioBuffer, from: number, level: number, rise: number): Voice | null {
    const ctx = this.ctx
    if (!ctx) return null
    let voice: Voice | null = null
    attempt(() => {
      const source = ctx.createBufferSource()
      source.buffer = buffer
      source.loop = true
      source.loopStart = LOOP_FROM
      source.loopEnd = Math.max(0.5, buffer.duration - LOOP_FROM)
      const gain = ctx.createGain()
      const t = ctx.currentTime
      gain.gain.setValueAtTime(from, t)
      gain.gain.linearRampToValueAtTime(level, t + rise)
      source.connect(gain)
      gain.connect(ctx.destination)
      source.onended = () => {
        source.disconnect()
        gain.disconnect()
      }
      source.start(t, LOOP_FROM)
      voice = { source, gain }
    })
    return voice
  }

  fadeOut(voice: Voice, constant: number, after: number): void {
    const ctx = this.ctx
    if (!ctx) return
    attempt(() => {
      const t = ctx.currentTime
      voice.gain.gain.cancelScheduledValues(t)
      voice.gain.gain.setTargetAtTime(QUIET, t, constant)
      voice.source.stop(t + after)
    })
  }

  /** Plays `buffer` (from `offset`, for `length` s) once through a gain shaped by `shape`. */
  playOnce(
    buffer: AudioBuffer,
    offset: number,
    length: number,
    shape: (gain: AudioParam, t: number) => void,
  ): void {
    const ctx = this.ctx
    if (!ctx) return
    attempt(() => {
      const source = ctx.createBufferSource()
      source.buffer = buffer
      const gain = ctx.createGain()
      const t = ctx.currentTime
      shape(gain.gain, t)
      source.connect(gain)
      gain.connect(ctx.destination)
      source.onended = () => {
        source.disconnect()
        gain.disconnect()
      }
      source.start(t, offset, length)
    })
  }

  /** A fresh mono buffer of `seconds`, filled sample by sample. */
  synth(seconds: number, sample: (i: number, t: number, count: number) => number) {
    const ctx = this.ctx
    if (!ctx) return null
    try {
      const rate = ctx.sampleRate
      const count = Math.ceil(rate * seconds)
      const buffer = ctx.createBuffer(1, count, rate)
      const data = buffer.getChannelData(0)
      for (let i = 0; i < count; i++) data[i] = sample(i, i / rate, count)
      return buffer
    } catch {
      // A graph that cannot make a buffer plays the game without this sound.
      return null
    }
  }
}

/** The one-shots' lengths and pitches in the pot-and-bowl games. */
const KITCHEN_SHOT = {
  ding: { length: 0.4, pitch: 5800 },
  splash: { length: 0.22, pitch: 1150 },
  place: { length: 0.12, pitch: 790 },
  other: { length: 0.12, pitch: 1150 },
} as const

const AMBIENT_LEVEL: Readonly<Record<AmbientKind, number>> = { fry: 0.18, boil: 0.24 }

/** The sound of the scallion noodles and the pumpkin soup. */
export class KitchenSoundPlayer {
  private readonly graph: ClipGraph
  private voice: Voice | null = null
  private desired: AmbientKind | null = null
  private motionAt = -Infinity
  private chopAt = -Infinity
  private chopPeak: number | null = null

  constructor(private readonly deps: SoundDeps) {
    this.graph = new ClipGraph(deps)
  }

  mount(): void {
    this.graph.alive = true
    this.graph.fetch(['fry', 'boil', 'chop'], (clip) => {
      if (clip === this.desired && !this.voice) this.startWanted()
    })
  }

  unlock(): void {
    if (!this.graph.enabled) return
    this.graph.openGraph()
  }

  ambient(kind: AmbientKind | null): void {
    if (kind === this.desired && this.voice) return
    this.stopLoop()
    this.desired = kind
    if (!kind || !this.graph.enabled || !this.graph.alive) return
    this.unlock()
    this.startWanted()
  }

  private startWanted(): void {
    const kind = this.desired
    const graph = this.graph
    if (!kind || !graph.enabled || !graph.alive) return
    const epoch = graph.epoch
    void graph.decoded(kind).then((buffer) => {
      if (!buffer || !graph.alive || !graph.enabled) return
      if (this.desired !== kind || graph.epoch !== epoch || this.voice) return
      this.voice = graph.startLoop(buffer, QUIET, AMBIENT_LEVEL[kind], 0.008)
    })
  }

  private stopLoop(): void {
    this.graph.epoch += 1
    const voice = this.voice
    this.voice = null
    if (voice) this.graph.fadeOut(voice, 0.025, 0.14)
  }

  motion(kind: MotionKind | null): void {
    if (!kind) return
    const now = this.deps.now()
    if (now - this.motionAt < MOTION_GAP_MS) return
    this.motionAt = now
    this.shot(kind)
  }

  hit(kind: KitchenHitKind): void {
    if (!this.graph.enabled) return
    if (kind === 'chop') this.chop()
    else this.shot(kind)
  }

  private shot(kind: Exclude<KitchenHitKind, 'chop'> | MotionKind): void {
    const graph = this.graph
    if (!graph.enabled || !graph.alive) return
    this.unlock()
    const { length, pitch } =
      kind === 'ding' || kind === 'splash' || kind === 'place'
        ? KITCHEN_SHOT[kind]
        : KITCHEN_SHOT.other
    let noise = 0
    const buffer = graph.synth(length, (i, t, count) => {
      const w = i / count
      noise = 0.94 * noise + 0.06 * (Math.random() * 2 - 1)
      const tone = Math.sin(t * pitch * (1 - 0.4 * w))
      const body = kind === 'ding' ? 0.25 * tone : 0.35 * noise + 0.13 * tone * Math.exp(-18 * w)
      return body * Math.sin((Math.min(1, 15 * w) * Math.PI) / 2) * (1 - w) ** 3
    })
    if (!buffer) return
    const level = kind === 'ding' ? 0.23 : 0.3
    graph.playOnce(buffer, 0, length, envelope(level, length))
  }

  private chop(): void {
    const graph = this.graph
    this.unlock()
    const at = this.deps.now()
    this.chopAt = at
    void graph.decoded('chop').then((buffer) => {
      if (!buffer || !graph.alive || !graph.enabled) return
      if (this.chopAt !== at || this.deps.now() - at > CHOP_LATE_MS) return
      this.chopPeak ??= peakTime(buffer)
      graph.playOnce(buffer, Math.max(0, this.chopPeak - 0.012), 0.16, envelope(0.4, 0.16))
    })
  }

  mute(on: boolean): void {
    if (on) {
      this.graph.enabled = false
      this.stopLoop()
      this.graph.suspend()
      return
    }
    this.graph.enabled = true
    this.unlock()
    if (this.desired && !this.voice) this.startWanted()
  }

  /** The page went out of sight: silence at once; the loop stays wanted for the next call. */
  hide(): void {
    this.stopLoop()
    this.graph.suspend()
  }

  dispose(): void {
    this.stopLoop()
    this.graph.close()
  }
}

/** A one-shot's gain: up to `level` in 8 ms, falling from just before its end. */
function envelope(level: number, length: number) {
  return (gain: AudioParam, t: number) => {
    gain.setValueAtTime(QUIET, t)
    gain.linearRampToValueAtTime(level, t + 0.008)
    gain.setTargetAtTime(QUIET, t + Math.max(0.02, length - 0.04), 0.012)
  }
}

/** The time of the loudest sample within the first 3 s (the first of equals). */
function peakTime(buffer: AudioBuffer): number {
  const data = buffer.getChannelData(0)
  const end = Math.min(data.length, Math.floor(buffer.sampleRate * 3))
  let peak = 0
  let at = 0
  for (let i = 0; i < end; i++) {
    const size = Math.abs(data[i] ?? 0)
    if (size > peak) {
      peak = size
      at = i
    }
  }
  return at / buffer.sampleRate
}

const FRY_SHOT: Readonly<Record<FryHitKind, { length: number; pitch: number }>> = {
  kernel: { length: 0.07, pitch: 850 },
  egg: { length: 0.07, pitch: 2300 },
  stir: { length: 0.11, pitch: 340 },
  land: { length: 0.16, pitch: 145 },
  done: { length: 0.38, pitch: 1046 },
}

/** The sound of the corn egg cake and the pumpkin cakes. */
export class FrySoundPlayer {
  private readonly graph: ClipGraph
  private voice: Voice | null = null
  private desired = false
  private last = -1000

  constructor(private readonly deps: SoundDeps) {
    this.graph = new ClipGraph(deps)
  }

  mount(): void {
    this.graph.alive = true
    this.graph.fetch(['fry'], () => {
      if (this.desired && !this.voice) this.startWanted()
    })
  }

  unlock(): void {
    if (!this.graph.enabled || !this.graph.alive) return
    this.graph.openGraph()
  }

  fry(on: boolean): void {
    if (on === this.desired && this.voice) return
    this.stopLoop()
    this.desired = on
    if (!on || !this.graph.enabled || !this.graph.alive) return
    this.unlock()
    this.startWanted()
  }

  private startWanted(): void {
    const graph = this.graph
    if (!this.desired || !graph.enabled || !graph.alive || !graph.ctx) return
    const epoch = graph.epoch
    void graph.decoded('fry').then((buffer) => {
      if (!buffer || !graph.alive || !graph.enabled) return
      if (!this.desired || graph.epoch !== epoch || this.voice) return
      this.voice = graph.startLoop(buffer, 0, 0.17, 0.2)
    })
  }

  private stopLoop(): void {
    this.graph.epoch += 1
    const voice = this.voice
    this.voice = null
    if (voice) this.graph.fadeOut(voice, 0.02, 0.12)
  }

  hit(kind: FryHitKind): void {
    const graph = this.graph
    if (!graph.enabled || !graph.alive || this.deps.hidden()) return
    const now = this.deps.now()
    if ((kind === 'kernel' || kind === 'stir') && now - this.last < FRY_HIT_GAP_MS) return
    this.last = now
    this.unlock()
    const { length, pitch } = FRY_SHOT[kind]
    const buffer = graph.synth(length, (_, t) => {
      const d = t / length
      const f = kind === 'stir' ? 340 + 90 * Math.sin(5 * d) : pitch
      const tone = Math.sin(2 * Math.PI * f * t) * Math.exp(-d * (kind === 'stir' ? 7 : 11))
      const noise = kind === 'egg' ? (Math.random() * 2 - 1) * Math.exp(-35 * d) : 0
      return (0.32 * tone + 0.5 * noise) * Math.min(1, 35 * d)
    })
    if (!buffer) return
    const level = kind === 'stir' ? 0.13 : 0.25
    graph.playOnce(buffer, 0, length, (gain, t) => gain.setValueAtTime(level, t))
  }

  mute(on: boolean): void {
    if (on) {
      this.graph.enabled = false
      this.stopLoop()
      this.graph.suspend()
      return
    }
    this.graph.enabled = true
    this.unlock()
    if (this.desired && !this.voice) this.startWanted()
  }

  dispose(): void {
    this.stopLoop()
    this.graph.close()
  }
}

function createGraph(): AudioContext | null {
  const Graph = webViewAudio()
  return Graph ? new Graph() : null
}

const PAGE: SoundDeps = {
  create: createGraph,
  load: (clip) => loadSoundClip(clip),
  now: () => performance.now(),
  hidden: () => document.hidden,
}

export interface KitchenSound {
  unlock(): void
  ambient(kind: AmbientKind | null): void
  motion(kind: MotionKind | null): void
  hit(kind: KitchenHitKind): void
  mute(on: boolean): void
}

export interface FrySound {
  unlock(): void
  fry(on: boolean): void
  hit(kind: FryHitKind): void
  mute(on: boolean): void
}

/** One player for the life of the calling game, made on mount and disposed on unmount. */
function usePlayer<P extends { mount(): void; dispose(): void }>(
  make: () => P,
  watch?: (player: P) => () => void,
) {
  const player = useRef<P | null>(null)
  const maker = useRef(make)
  const watcher = useRef(watch)
  useEffect(() => {
    const current = maker.current()
    player.current = current
    current.mount()
    const unwatch = watcher.current?.(current)
    return () => {
      unwatch?.()
      current.dispose()
      if (player.current === current) player.current = null
    }
  }, [])
  return player
}

/** The pot-and-bowl games' sound; it falls silent by itself when the page is hidden. */
export function useKitchenSound(deps: SoundDeps = PAGE): KitchenSound {
  const player = usePlayer(
    () => new KitchenSoundPlayer(deps),
    (current) => {
      const onVisibility = () => {
        if (document.hidden) current.hide()
      }
      document.addEventListener('visibilitychange', onVisibility)
      return () => document.removeEventListener('visibilitychange', onVisibility)
    },
  )
  return useMemo(
    () => ({
      unlock: () => player.current?.unlock(),
      ambient: (kind) => player.current?.ambient(kind),
      motion: (kind) => player.current?.motion(kind),
      hit: (kind) => player.current?.hit(kind),
      mute: (on) => player.current?.mute(on),
    }),
    [player],
  )
}

/** The pan games' sound; the games stop its loop themselves when the page goes. */
export function useFrySound(deps: SoundDeps = PAGE): FrySound {
  const player = usePlayer(() => new FrySoundPlayer(deps))
  return useMemo(
    () => ({
      unlock: () => player.current?.unlock(),
      fry: (on) => player.current?.fry(on),
      hit: (kind) => player.current?.hit(kind),
      mute: (on) => player.current?.mute(on),
    }),
    [player],
  )
}

/** The names the dishes know the hooks by; components call them as `use…`. */
export const kitchenSound = useKitchenSound
export const frySound = useFrySound
