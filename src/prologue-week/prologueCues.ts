import type { PrologueSound } from './prologueSlides'

export interface CueTone {
  waveform: OscillatorType
  /** Hz at the cue's start. */
  startFrequency: number
  /** Hz reached at the decay time. */
  endFrequency: number
  peakGain: number
  /** Seconds from the start until the gain has fallen back. */
  decay: number
  /** Seconds from the start until the oscillator ends. */
  stop: number
}

/** The gain a cue starts from and falls back to; exponential ramps cannot touch zero. */
const SILENT_GAIN = 0.0001
/** How long the gain takes to rise to its peak. */
const ATTACK = 0.015

/**
 * Each cue falls to 0.62 of its pitch but not below 55 Hz, so the rumble stays a rumble; the
 * fade alone sinks further, to 42 Hz, and lingers.
 */
// prettier-ignore
export const PROLOGUE_CUE_TONES: Readonly<Record<PrologueSound, CueTone>> = {
  beep:   { waveform: 'square',   startFrequency: 880, endFrequency: 545.6, peakGain: 0.045, decay: 0.34, stop: 0.36 },
  notice: { waveform: 'square',   startFrequency: 660, endFrequency: 409.2, peakGain: 0.045, decay: 0.34, stop: 0.36 },
  rumble: { waveform: 'sawtooth', startFrequency: 68,  endFrequency: 55,    peakGain: 0.08,  decay: 0.34, stop: 0.36 },
  heart:  { waveform: 'sine',     startFrequency: 92,  endFrequency: 57.04, peakGain: 0.045, decay: 0.34, stop: 0.36 },
  fade:   { waveform: 'square',   startFrequency: 120, endFrequency: 42,    peakGain: 0.045, decay: 0.8,  stop: 0.82 },
}

/** Schedules one cue on `ctx` from its current time: one oscillator through one gain stage. */
export function scheduleCue(ctx: BaseAudioContext, tone: CueTone): void {
  const t = ctx.currentTime
  const gain = ctx.createGain()
  gain.gain.setValueAtTime(SILENT_GAIN, t)
  gain.gain.exponentialRampToValueAtTime(tone.peakGain, t + ATTACK)
  gain.gain.exponentialRampToValueAtTime(SILENT_GAIN, t + tone.decay)
  const oscillator = ctx.createOscillator()
  oscillator.type = tone.waveform
  oscillator.frequency.setValueAtTime(tone.startFrequency, t)
  oscillator.frequency.exponentialRampToValueAtTime(tone.endFrequency, t + tone.decay)
  oscillator.connect(gain)
  gain.connect(ctx.destination)
  oscillator.start(t)
  oscillator.stop(t + tone.stop)
}

export interface CuePlayer {
  play(sound: PrologueSound): void
  /** Closes the audio context, if one was made; the player stays silent afterwards. */
  close(): void
}

/**
 * Plays the prologue's cues on one audio context, made on the first cue (a tap has happened
 * by then, so the web view lets it sound) and reused afterwards. Without audio, or if the
 * web view refuses it, the cues are simply silent.
 */
export function createCuePlayer(getConstructor: () => typeof AudioContext | undefined): CuePlayer {
  let ctx: AudioContext | null = null
  let closed = false
  return {
    play(sound) {
      if (closed) return
      try {
        if (!ctx) {
          const Graph = getConstructor()
          if (typeof Graph !== 'function') return
          ctx = new Graph()
        }
        if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined)
        scheduleCue(ctx, PROLOGUE_CUE_TONES[sound])
      } catch {
        // A cue is decoration: the comic goes on without it.
      }
    },
    close() {
      closed = true
      if (ctx) void ctx.close().catch(() => undefined)
      ctx = null
    },
  }
}
