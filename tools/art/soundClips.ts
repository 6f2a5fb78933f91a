/**
 * The five short recordings the games carry inside their script: pouring water, a dough slap,
 * frying, boiling and knife chops. Each is synthesised here from seeded noise, filters and
 * decaying tones, written as an 8-bit mono WAV file and embedded as a data URI in a generated
 * module, so a rerun writes the same bytes and no sound file is ever fetched.
 */
import { mulberry32 } from './draw.ts'

export interface SoundClip {
  readonly name: 'watering' | 'doughSlap' | 'fry' | 'boil' | 'chop'
  readonly sampleRate: number
  readonly seconds: number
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

/** Scales to the given peak, with short fades at both ends so nothing clicks. */
function finish(samples: Float32Array, rate: number, peak: number, fade = 0.01): Float32Array {
  let max = 0
  for (const sample of samples) max = Math.max(max, Math.abs(sample))
  const gain = max > 0 ? peak / max : 0
  const edge = Math.max(1, Math.floor(fade * rate))
  for (let i = 0; i < samples.length; i++) {
    const fadeIn = Math.min(1, i / edge)
    const fadeOut = Math.min(1, (samples.length - 1 - i) / edge)
    samples[i] = samples[i]! * gain * Math.min(fadeIn, fadeOut)
  }
  return samples
}

export const SOUND_CLIPS: readonly SoundClip[] = [
  {
    // Long enough that its 8.18–20 s stretch can be looped while a can pours.
    name: 'watering',
    sampleRate: 8000,
    seconds: 20.5,
    render(rate, random) {
      const length = Math.floor(this.seconds * rate)
      const out = filteredNoise(length, random, 1400, rate)
      const splash = hiss(length, random, 2200, rate)
      for (let i = 0; i < length; i++) {
        // A slow wobble in the stream's strength, as a hand is never quite still.
        const wobble = 0.8 + 0.2 * Math.sin((i / rate) * 2.3) * Math.sin((i / rate) * 0.7)
        out[i] = (out[i]! * 1.4 + splash[i]! * 0.35) * wobble
      }
      for (let t = 0.05; t < this.seconds; t += 0.03 + random() * 0.09) {
        blip(out, rate, t, 500 + random() * 700, 260 + random() * 200, 0.03 + random() * 0.03, 0.25)
      }
      return finish(out, rate, 0.8, 0.25)
    },
  },
  {
    name: 'doughSlap',
    sampleRate: 16000,
    seconds: 0.35,
    render(rate, random) {
      const length = Math.floor(this.seconds * rate)
      const out = filteredNoise(length, random, 3000, rate)
      for (let i = 0; i < length; i++) out[i] = out[i]! * Math.exp((-i / rate) * 38)
      blip(out, rate, 0, 140, 70, 0.2, 0.9)
      return finish(out, rate, 0.9, 0.002)
    },
  },
  {
    name: 'fry',
    sampleRate: 11025,
    seconds: 3,
    render(rate, random) {
      const length = Math.floor(this.seconds * rate)
      const out = hiss(length, random, 2500, rate)
      for (let i = 0; i < length; i++) out[i] = out[i]! * 0.25
      // Spatters: sharp clicks of varying strength, densest in short bursts.
      for (let t = 0; t < this.seconds; t += 0.004 + random() * 0.03) {
        const at = Math.floor(t * rate)
        const level = 0.4 + random() * 0.6
        for (let k = 0; k < 24 && at + k < length; k++) {
          out[at + k]! += (random() * 2 - 1) * level * Math.exp(-k / 4)
        }
      }
      return finish(out, rate, 0.7, 0.02)
    },
  },
  {
    name: 'boil',
    sampleRate: 8000,
    seconds: 4,
    render(rate, random) {
      const length = Math.floor(this.seconds * rate)
      const out = filteredNoise(length, random, 260, rate)
      for (let i = 0; i < length; i++) out[i] = out[i]! * 3
      for (let t = 0.02; t < this.seconds; t += 0.02 + random() * 0.07) {
        blip(out, rate, t, 180 + random() * 260, 120 + random() * 80, 0.05 + random() * 0.05, 0.35)
      }
      return finish(out, rate, 0.75, 0.02)
    },
  },
  {
    // Three chops, the middle one the loudest: a game plays a slice around it per cut.
    name: 'chop',
    sampleRate: 11025,
    seconds: 1.2,
    render(rate, random) {
      const length = Math.floor(this.seconds * rate)
      const out = new Float32Array(length)
      for (const [at, level] of [
        [0.1, 0.6],
        [0.5, 1],
        [0.9, 0.7],
      ] as const) {
        const start = Math.floor(at * rate)
        for (let k = 0; k < rate * 0.05 && start + k < length; k++) {
          out[start + k]! += (random() * 2 - 1) * level * Math.exp(-k / (rate * 0.004))
        }
        blip(out, rate, at, 320, 210, 0.09, level * 0.8)
      }
      return finish(out, rate, 0.9, 0.005)
    },
  },
]

/** A mono 8-bit PCM WAV file: small, and every platform's decoder reads it. */
export function encodeWav(samples: Float32Array, rate: number): Buffer {
  const data = Buffer.alloc(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const clamped = Math.max(-1, Math.min(1, samples[i]!))
    data[i] = Math.round(128 + clamped * 127)
  }
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8, 'ascii')
  header.write('fmt ', 12, 'ascii')
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(rate, 24)
  header.writeUInt32LE(rate, 28) // bytes per second
  header.writeUInt16LE(1, 32) // block align
  header.writeUInt16LE(8, 34) // bits per sample
  header.write('data', 36, 'ascii')
  header.writeUInt32LE(data.length, 40)
  // A data chunk of odd length is padded to an even one.
  const pad = data.length % 2 === 1 ? Buffer.alloc(1, 128) : Buffer.alloc(0)
  return Buffer.concat([header, data, pad])
}

export function renderClip(clip: SoundClip, seed = 20261230): Buffer {
  return encodeWav(
    clip.render(clip.sampleRate, mulberry32(seed + clip.name.length)),
    clip.sampleRate,
  )
}

export const SOUND_CLIP_MODULE = 'src/kitchen/soundClipData.ts'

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
