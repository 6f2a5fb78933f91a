// The page's own sound: a low noise bed, short tones and impact cues, all synthesised in a graph
// made on the first press (web views refuse sound before one). Any audio failure leaves the page
// silent and playing.

type AudioContextClass = new () => AudioContext

const MASTER_ON = 0.7
const BED_GAIN = 0.19
const BED_SECONDS = 3

export interface DangerSound {
  /** Builds the graph on the first call and resumes it when suspended. */
  ensure(): void
  /** Whether a graph exists (nothing is made before the first press). */
  readonly ready: boolean
  readonly muted: boolean
  setMuted(muted: boolean): void
  suspend(): void
  tone(
    frequency: number,
    duration?: number,
    gain?: number,
    wave?: OscillatorType,
    end?: number,
  ): void
  /** The noise burst of an impact, at 0.13 × strength. */
  burst(strength: number): void
  close(): void
}

function audioContextClass(): AudioContextClass | null {
  const scope = globalThis as unknown as {
    AudioContext?: AudioContextClass
    webkitAudioContext?: AudioContextClass
  }
  return scope.AudioContext ?? scope.webkitAudioContext ?? null
}

export function createDangerSound(random: () => number = Math.random): DangerSound {
  let context: AudioContext | null = null
  let master: GainNode | null = null
  let muted = true
  let closed = false

  const build = () => {
    const Context = audioContextClass()
    if (!Context) return
    const ctx = new Context()
    const gain = ctx.createGain()
    gain.gain.value = muted ? 0 : MASTER_ON
    gain.connect(ctx.destination)
    const length = Math.floor(ctx.sampleRate * BED_SECONDS)
    const buffer = ctx.createBuffer(1, length, ctx.sampleRate)
    const samples = buffer.getChannelData(0)
    let previous = 0
    for (let i = 0; i < length; i++) {
      previous = (previous + (0.5 - random()) * 0.018) * 0.98
      samples[i] = previous
    }
    const bed = ctx.createBufferSource()
    bed.buffer = buffer
    bed.loop = true
    const lowPass = ctx.createBiquadFilter()
    lowPass.type = 'lowpass'
    lowPass.frequency.value = 340
    const bedGain = ctx.createGain()
    bedGain.gain.value = BED_GAIN
    bed.connect(lowPass)
    lowPass.connect(bedGain)
    bedGain.connect(gain)
    bed.start()
    context = ctx
    master = gain
  }

  const live = () => (context && master && !muted && !closed ? context : null)

  return {
    get ready() {
      return context !== null
    },
    get muted() {
      return muted
    },
    ensure() {
      if (closed) return
      try {
        if (!context) build()
        if (context?.state === 'suspended') void context.resume().catch(() => undefined)
      } catch {
        // No sound on this device: the story goes on silently.
      }
    },
    setMuted(next) {
      muted = next
      if (!context || !master) return
      try {
        master.gain.setTargetAtTime(muted ? 0 : MASTER_ON, context.currentTime, 0.12)
      } catch {
        master.gain.value = muted ? 0 : MASTER_ON
      }
    },
    suspend() {
      if (context?.state === 'running') void context.suspend().catch(() => undefined)
    },
    tone(frequency, duration = 0.2, gain = 0.04, wave = 'sine', end = frequency / 2) {
      const ctx = live()
      if (!ctx || !master) return
      try {
        const now = ctx.currentTime
        const oscillator = ctx.createOscillator()
        oscillator.type = wave
        oscillator.frequency.setValueAtTime(frequency, now)
        oscillator.frequency.exponentialRampToValueAtTime(Math.max(15, end), now + duration)
        const envelope = ctx.createGain()
        envelope.gain.setValueAtTime(gain, now)
        envelope.gain.exponentialRampToValueAtTime(0.0001, now + duration)
        oscillator.connect(envelope)
        envelope.connect(master)
        oscillator.start(now)
        oscillator.stop(now + duration + 0.02)
      } catch {
        // A tone that cannot be made is skipped.
      }
    },
    burst(strength) {
      const ctx = live()
      if (!ctx || !master) return
      try {
        const length = Math.floor(ctx.sampleRate * 0.2)
        const buffer = ctx.createBuffer(1, length, ctx.sampleRate)
        const samples = buffer.getChannelData(0)
        for (let i = 0; i < length; i++) samples[i] = (random() * 2 - 1) * (1 - i / length)
        const source = ctx.createBufferSource()
        source.buffer = buffer
        const level = ctx.createGain()
        level.gain.value = 0.13 * strength
        source.connect(level)
        level.connect(master)
        source.start()
      } catch {
        // Skipped like a tone.
      }
    },
    close() {
      if (closed) return
      closed = true
      const ctx = context
      context = null
      master = null
      if (ctx) void ctx.close().catch(() => undefined)
    },
  }
}

/** The device's vibration, where there is one; refused or missing, nothing happens. */
export function vibrate(pattern: number[]): void {
  try {
    const navigatorWithVibrate = globalThis.navigator as Navigator | undefined
    if (typeof navigatorWithVibrate?.vibrate === 'function') navigatorWithVibrate.vibrate(pattern)
  } catch {
    // Some web views throw instead of refusing.
  }
}
