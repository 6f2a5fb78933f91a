/**
 * The five short recordings the games carry inside their script: pouring water, a dough slap,
 * frying, boiling and knife chops. Each is synthesised here from seeded noise, filters and
 * decaying tones, written as a 16-bit mono WAV file and embedded as a data URI in a generated
 * module, so a rerun writes the same bytes and no sound file is ever fetched.
 */
import { mulberry32, riffChunk } from './draw.ts'

export interface SoundClip {
  readonly name: 'watering' | 'doughSlap' | 'fry' | 'boil' | 'chop'
  readonly sampleRate: number
  readonly seconds: number
  /** The loudest sample, in dBFS. */
  readonly peakDb: number
  /** Where its game loops it: from this many seconds in to as many before the end; none for a one-shot. */
  readonly loopFrom?: number
  readonly render: (rate: number, random: () => number) => Float32Array
}

/** A one-pole low-pass over white noise: the bed of every watery or sizzling sound. */
function filteredNoise(length: number, random: () => number, cutoff: number, rate: number) {
  const out = new Float32Array(length)
  const a = Math.exp((-2 * Math.PI * cutoff) / rate)
  let y = 0
  for (let i = 0; i < length; i++) {
    y = a * y + (1 - a) * (random() * 2 - 1)
    out[i] = y
  }
  return out
}

/** White noise minus its low-passed self: the hiss left above `cutoff`. */
function hiss(length: number, random: () => number, cutoff: number, rate: number) {
  const out = new Float32Array(length)
  const a = Math.exp((-2 * Math.PI * cutoff) / rate)
  let low = 0
  for (let i = 0; i < length; i++) {
    const x = random() * 2 - 1
    low = a * low + (1 - a) * x
    out[i] = x - low
  }
  return out
}

/** Adds a short sine blip that falls in pitch and dies away: a bubble, a knock, a thump. */
function blip(
  out: Float32Array,
  rate: number,
  at: number,
  from: number,
  to: number,
  seconds: number,
  level: number,
) {
  const start = Math.floor(at * rate)
  const length = Math.floor(seconds * rate)
  let phase = 0
  for (let i = 0; i < length && start + i < out.length; i++) {
    const t = i / length
    const frequency = from * (to / from) ** t
    phase += (2 * Math.PI * frequency) / rate
    out[start + i]! += Math.sin(phase) * level * (1 - t) ** 2
  }
}

/** The factor that brings a clip's loudest sample to `db` dBFS. */
function gainTo(samples: Float32Array, db: number): number {
  let max = 0
  for (const sample of samples) max = Math.max(max, Math.abs(sample))
  return max > 0 ? 10 ** (db / 20) / max : 0
}

/** A one-shot with short fades at both ends so nothing clicks, brought to its level. */
function finish(samples: Float32Array, rate: number, peakDb: number, fade: number): Float32Array {
  const edge = Math.max(1, Math.floor(fade * rate))
  for (let i = 0; i < samples.length; i++) {
    const fadeIn = Math.min(1, i / edge)
    const fadeOut = Math.min(1, (samples.length - 1 - i) / edge)
    samples[i] = samples[i]! * Math.min(fadeIn, fadeOut)
  }
  return scale(samples, peakDb)
}

/**
 * A stretch of `period` samples that repeats without a seam: `body` runs on past the period, and
 * that overrun is cross-faded (at equal power, as the sounds are noise) into the stretch's start,
 * so the last sample is followed by what really followed it.
 */
function periodic(body: Float32Array, period: number): Float32Array {
  const overlap = body.length - period
  const out = body.slice(0, period)
  for (let k = 0; k < overlap; k++) {
    const w = (k + 0.5) / overlap
    out[k] = body[k]! * Math.sqrt(w) + body[period + k]! * Math.sqrt(1 - w)
  }
  return out
}

/**
 * A loop carried with `margin` samples either side, as the pan games play it: from the margin on,
 * looping back at the margin before the end. The margins are the loop's own tail and head, so the
 * clip plays on as one sound wherever the player starts or turns.
 */
function withMargins(loop: Float32Array, margin: number): Float32Array {
  const out = new Float32Array(loop.length + 2 * margin)
  out.set(loop.subarray(loop.length - margin), 0)
  out.set(loop, margin)
  out.set(loop.subarray(0, margin), margin + loop.length)
  return out
}

function scale(samples: Float32Array, peakDb: number): Float32Array {
  const gain = gainTo(samples, peakDb)
  for (let i = 0; i < samples.length; i++) samples[i] = samples[i]! * gain
  return samples
}

/** Where the pan and pot games loop their ambience: from this far in to this far before the end. */
export const AMBIENCE_LOOP_MARGIN_S = 0.4

/*
 * Levels. Each clip's loudest sample is set so that, at the gain its game plays it with, it
 * peaks among the synthesised cues beside it (around −20 to −27 dBFS): the pour at 0.32 in the
 * sowing games and the drink station, the slap at 0.65 beside the kitchen's cues, the fry at
 * 0.17–0.18, the boil at 0.24 and the chop at 0.4 in the garden dishes.
 */
export const SOUND_CLIPS: readonly SoundClip[] = [
  {
    // Looped whole for as long as a can pours; shorter than the games' 20 s cut, so none is made.
    name: 'watering',
    sampleRate: 16000,
    seconds: 3.2,
    peakDb: -13.5,
    loopFrom: 0,
    render(rate, random) {
      const period = Math.round(this.seconds * rate)
      const length = period + Math.round(0.3 * rate)
      const out = filteredNoise(length, random, 1400, rate)
      const splash = hiss(length, random, 2200, rate)
      for (let i = 0; i < length; i++) {
        // A slow wobble in the stream's strength, as a hand is never quite still; it repeats
        // with the loop, so the seam falls on the same strength.
        const turn = (2 * Math.PI * i) / period
        const wobble = 0.8 + 0.2 * Math.sin(3 * turn) * Math.sin(turn)
        out[i] = (out[i]! * 1.4 + splash[i]! * 0.3) * wobble
      }
      for (let t = 0.05; t < length / rate; t += 0.03 + random() * 0.09) {
        blip(out, rate, t, 500 + random() * 700, 260 + random() * 200, 0.03 + random() * 0.03, 0.25)
      }
      return scale(periodic(out, period), this.peakDb)
    },
  },
  {
    name: 'doughSlap',
    sampleRate: 16000,
    seconds: 0.35,
    peakDb: -17,
    render(rate, random) {
      const length = Math.floor(this.seconds * rate)
      // The smack of wet dough: a burst of noise that dies in a few hundredths of a second, and
      // the board's thump under it.
      const out = filteredNoise(length, random, 3000, rate)
      const crack = hiss(length, random, 4500, rate)
      for (let i = 0; i < length; i++) {
        const t = i / rate
        out[i] = out[i]! * Math.exp(-t * 38) + crack[i]! * 0.25 * Math.exp(-t * 90)
      }
      blip(out, rate, 0, 140, 70, 0.2, 0.9)
      return finish(out, rate, this.peakDb, 0.002)
    },
  },
  {
    name: 'fry',
    sampleRate: 16000,
    seconds: 2.8,
    // Its spatters make the peaks: the sizzle under them runs some 20 dB lower.
    peakDb: -9,
    loopFrom: AMBIENCE_LOOP_MARGIN_S,
    render(rate, random) {
      const margin = Math.round(AMBIENCE_LOOP_MARGIN_S * rate)
      const period = Math.round(this.seconds * rate) - 2 * margin
      const length = period + Math.round(0.1 * rate)
      const out = hiss(length, random, 2500, rate)
      for (let i = 0; i < length; i++) out[i] = out[i]! * 0.25
      // Spatters: sharp clicks of varying strength, densest in short bursts.
      for (let t = 0; t < length / rate; t += 0.004 + random() * 0.03) {
        const at = Math.floor(t * rate)
        const level = 0.4 + random() * 0.6
        for (let k = 0; k < 32 && at + k < length; k++) {
          out[at + k]! += (random() * 2 - 1) * level * Math.exp(-k / 5)
        }
      }
      return withMargins(scale(periodic(out, period), this.peakDb), margin)
    },
  },
  {
    name: 'boil',
    sampleRate: 16000,
    seconds: 3,
    peakDb: -14,
    loopFrom: AMBIENCE_LOOP_MARGIN_S,
    render(rate, random) {
      const margin = Math.round(AMBIENCE_LOOP_MARGIN_S * rate)
      const period = Math.round(this.seconds * rate) - 2 * margin
      const length = period + Math.round(0.15 * rate)
      // The rumble of the pot, with bubbles rising through it and a faint hiss of steam.
      const out = filteredNoise(length, random, 260, rate)
      const steam = hiss(length, random, 3000, rate)
      for (let i = 0; i < length; i++) out[i] = out[i]! * 3 + steam[i]! * 0.03
      for (let t = 0.02; t < length / rate; t += 0.02 + random() * 0.07) {
        blip(out, rate, t, 180 + random() * 260, 120 + random() * 80, 0.05 + random() * 0.05, 0.35)
      }
      return withMargins(scale(periodic(out, period), this.peakDb), margin)
    },
  },
  {
    // Three chops, the middle one the loudest: a game plays a slice around it per cut.
    name: 'chop',
    sampleRate: 16000,
    seconds: 1.2,
    peakDb: -16,
    render(rate, random) {
      const length = Math.floor(this.seconds * rate)
      const out = new Float32Array(length)
      for (const [at, level] of [
        [0.1, 0.6],
        [0.5, 1],
        [0.9, 0.7],
      ] as const) {
        // The blade's crack on the board, then the board's knock.
        const start = Math.floor(at * rate)
        for (let k = 0; k < rate * 0.05 && start + k < length; k++) {
          out[start + k]! += (random() * 2 - 1) * level * Math.exp(-k / (rate * 0.004))
        }
        blip(out, rate, at, 320, 210, 0.09, level * 0.8)
      }
      return finish(out, rate, this.peakDb, 0.005)
    },
  },
]

/**
 * A mono PCM WAV file around `data`, samples of `bytes` each (1: unsigned 8-bit, 2: signed
 * 16-bit little-endian): every platform's decoder reads it.
 */
export function monoWav(data: Buffer, rate: number, bytes: 1 | 2): Buffer {
  const format = Buffer.alloc(16)
  format.writeUInt16LE(1, 0) // PCM
  format.writeUInt16LE(1, 2) // mono
  format.writeUInt32LE(rate, 4)
  format.writeUInt32LE(rate * bytes, 8) // bytes per second
  format.writeUInt16LE(bytes, 12) // block align
  format.writeUInt16LE(bytes * 8, 14) // bits per sample
  return riffChunk(
    'RIFF',
    Buffer.concat([
      Buffer.from('WAVE', 'latin1'),
      riffChunk('fmt ', format),
      riffChunk('data', data),
    ]),
  )
}

/** A mono 16-bit PCM WAV file. */
export function encodeWav(samples: Float32Array, rate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2)
  for (let i = 0; i < samples.length; i++) {
    const clamped = Math.max(-1, Math.min(1, samples[i]!))
    data.writeInt16LE(Math.round(clamped * 32767), i * 2)
  }
  return monoWav(data, rate, 2)
}

export function renderClip(clip: SoundClip, seed = 20261230): Buffer {
  return encodeWav(
    clip.render(clip.sampleRate, mulberry32(seed + clip.name.length)),
    clip.sampleRate,
  )
}

export const SOUND_CLIP_MODULE = 'src/play-kit/soundClipData.ts'

/** The generated module: one data URI per clip, each a complete WAV file. */
export function soundClipModule(): string {
  const rows = SOUND_CLIPS.map(
    (clip) => `  ${clip.name}: 'data:audio/wav;base64,${renderClip(clip).toString('base64')}',`,
  )
  return [
    '// Written by `npm run art` from tools/art/soundClips.ts; do not edit.',
    '// prettier-ignore',
    'export const SOUND_CLIPS = {',
    ...rows,
    '} as const',
    '',
  ].join('\n')
}
