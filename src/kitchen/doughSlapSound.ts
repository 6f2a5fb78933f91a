/**
 * The slap of dough on the board in the bread game: one recorded clip, decoded once on the
 * first unlock and replayed from the same buffer. Every failure is silent.
 */
import { useEffect, useMemo, useRef } from 'react'
import { closeQuietly, loadSoundClip, webViewAudio } from '../play-kit'

const SLAP_GAIN = 0.65

interface SlapVoice {
  readonly source: AudioBufferSourceNode
  readonly gain: GainNode
}

export class DoughSlapSoundPlayer {
  private ctx: AudioContext | null = null
  private buffer: AudioBuffer | null = null
  private decoded: Promise<void> | null = null
  private voice: SlapVoice | null = null
  private enabled = true
  private disposed = false
  private readonly bytes: Promise<ArrayBuffer | null>

  constructor(
    private readonly create: () => AudioContext,
    loadBytes: () => Promise<ArrayBuffer | null>,
  ) {
    let bytes: Promise<ArrayBuffer | null>
    try {
      bytes = loadBytes().catch(() => null)
    } catch {
      bytes = Promise.resolve(null)
    }
    this.bytes = bytes
  }

  unlock(): void {
    if (this.disposed || !this.enabled) return
    try {
      this.ctx ??= this.create()
      const ctx = this.ctx
      if (ctx.state === 'suspended') ctx.resume().catch(() => undefined)
      this.decoded ??= this.decode(ctx)
    } catch {
      // No audio on this device: the game plays on without the slap.
    }
  }

  private async decode(ctx: AudioContext): Promise<void> {
    const bytes = await this.bytes
    if (!bytes || this.disposed) return
    try {
      const buffer = await ctx.decodeAudioData(bytes)
      if (!this.disposed) this.buffer = buffer
    } catch {
      // An undecodable clip leaves the player silent.
    }
  }

  hit(): void {
    const { ctx, buffer } = this
    if (this.disposed || !this.enabled || !ctx || ctx.state !== 'running' || !buffer) return
    try {
      this.stop()
      const source = ctx.createBufferSource()
      source.buffer = buffer
      source.loop = false
      const gain = ctx.createGain()
      gain.gain.setValueAtTime(SLAP_GAIN, ctx.currentTime)
      source.connect(gain)
      gain.connect(ctx.destination)
      const voice = { source, gain }
      source.onended = () => {
        source.disconnect()
        gain.disconnect()
        if (this.voice === voice) this.voice = null
      }
      this.voice = voice
      source.start()
    } catch {
      // A failed slap is just silence.
    }
  }

  stop(): void {
    const voice = this.voice
    this.voice = null
    try {
      voice?.source.stop()
    } catch {
      // Already stopped.
    }
  }

  mute(muted: boolean): void {
    this.enabled = !muted
    if (muted) this.stop()
  }

  dispose(): void {
    this.disposed = true
    this.stop()
    this.buffer = null
    if (this.ctx) closeQuietly(this.ctx)
  }
}

export interface DoughSlapSound {
  unlock(): void
  hit(): void
  stop(): void
  mute(muted: boolean): void
}

function createAudioContext(): AudioContext {
  const Graph = webViewAudio()
  if (!Graph) throw new Error('No audio')
  return new Graph()
}

/** The bread game's slap: one player for the life of the screen, made on mount, gone on unmount. */
export function useDoughSlapSound(): DoughSlapSound {
  const player = useRef<DoughSlapSoundPlayer | null>(null)
  useEffect(() => {
    const current = new DoughSlapSoundPlayer(createAudioContext, () => loadSoundClip('doughSlap'))
    player.current = current
    return () => {
      current.dispose()
      if (player.current === current) player.current = null
    }
  }, [])
  return useMemo(
    () => ({
      unlock: () => player.current?.unlock(),
      hit: () => player.current?.hit(),
      stop: () => player.current?.stop(),
      mute: (muted: boolean) => player.current?.mute(muted),
    }),
    [],
  )
}

/** The name the bread game knows the hook by; components call it as `useDoughSlapSound`. */
export const doughSlapSound = useDoughSlapSound
