/**
 * The two quiet music loops, composed here as note lists and synthesised sample by sample, then
 * encoded as mp3. The kitchen's is a light 4/4 with an electric piano and a wooden marimba; the
 * dining room's a slow waltz with a warm pad and a music box. Each track rings out into a bar
 * that fades to silence, so the looping player joins its end to its start at silence. Seeded: a
 * rerun writes the same bytes.
 */
import { Mp3Encoder } from '@breezystack/lamejs'
import { mulberry32 } from './draw.ts'

export const MUSIC_SAMPLE_RATE = 22050
const MUSIC_KBPS = 48
/** The loudest sample of a piece that plays once. */
const PEAK = 0.55
/**
 * The loudest sample of a scene's track, about −15 dBFS: at the page's music volume of 0.72 it
 * peaks near −18 dBFS, a little over the kitchen's ding (−22.5 dBFS), and far under a full-scale
 * sound.
 */
const SCENE_PEAK = 0.18
/** The samples of silence the mp3 encoder puts before the first one it was given. */
export const MP3_ENCODER_DELAY = 1105

type Voice = 'piano' | 'marimba' | 'pad' | 'musicBox' | 'bass' | 'shaker' | 'chirp'

export interface Note {
  /** Start, in beats from the loop's start. */
  beat: number
  /** Length in beats (the voice's decay may ring past it). */
  length: number
  /** MIDI note number; ignored by the shaker. */
  pitch: number
  level: number
  voice: Voice
}

export interface MusicLoop {
  file: string
  bpm: number
  beats: number
  notes: readonly Note[]
  seed: number
}

const frequency = (pitch: number) => 440 * 2 ** ((pitch - 69) / 12)

function chord(
  beat: number,
  pitches: readonly number[],
  length: number,
  voice: Voice,
  level: number,
) {
  return pitches.map((pitch) => ({ beat, length, pitch, level, voice }))
}

/** Note names used below, as MIDI numbers. */
const C3 = 48
const N = {
  C2: 36,
  D2: 38,
  E2: 40,
  F2: 41,
  G2: 43,
  A2: 45,
  Bb2: 46,
  C3,
  D3: 50,
  E3: 52,
  F3: 53,
  G3: 55,
  A3: 57,
  Bb3: 58,
  B3: 59,
  C4: 60,
  D4: 62,
  E4: 64,
  F4: 65,
  G4: 67,
  A4: 69,
  Bb4: 70,
  C5: 72,
  D5: 74,
  E5: 76,
  F5: 77,
  G5: 79,
  A5: 81,
} as const

function kitchenNotes(): Note[] {
  // Cmaj7 – Am7 – Fmaj7 – G6, twice; the second time the melody answers the first.
  const chords = [
    { bass: N.C2, tones: [N.E3, N.G3, N.B3, N.D4] },
    { bass: N.A2, tones: [N.C3, N.E3, N.G3, N.C4] },
    { bass: N.F2, tones: [N.A3, N.C4, N.E4] },
    { bass: N.G2, tones: [N.B3, N.D4, N.E4] },
  ]
  const notes: Note[] = []
  for (let bar = 0; bar < 8; bar += 1) {
    const { bass, tones } = chords[bar % 4]!
    const at = bar * 4
    notes.push({ beat: at, length: 3.5, pitch: bass, level: 0.32, voice: 'bass' })
    notes.push(...chord(at, tones, 1.8, 'piano', 0.11))
    notes.push(...chord(at + 2.5, tones.slice(1), 1.2, 'piano', 0.08))
    for (let eighth = 0; eighth < 8; eighth += 1) {
      notes.push({
        beat: at + eighth / 2,
        length: 0.1,
        pitch: 0,
        level: eighth % 2 === 0 ? 0.03 : 0.018,
        voice: 'shaker',
      })
    }
  }
  const melody: readonly [number, number, number][] = [
    [0, 1, N.E5],
    [1, 0.5, N.G5],
    [1.5, 1.5, N.D5],
    [4, 1, N.C5],
    [5, 0.5, N.E5],
    [5.5, 1.5, N.A4],
    [8, 1, N.A4],
    [9, 1, N.C5],
    [10, 2, N.E5],
    [12.5, 0.5, N.D5],
    [13, 0.5, N.E5],
    [13.5, 2, N.G4],
    [16, 1, N.G5],
    [17, 0.5, N.E5],
    [17.5, 1.5, N.D5],
    [20, 1, N.E5],
    [21, 0.5, N.C5],
    [21.5, 1.5, N.A4],
    [24, 1.5, N.F4],
    [25.5, 0.5, N.A4],
    [26, 2, N.C5],
    [28, 1, N.D5],
    [29, 1, N.B3 + 12],
    [30, 2, N.G4],
  ]
  for (const [beat, length, pitch] of melody) {
    notes.push({ beat, length, pitch, level: 0.16, voice: 'marimba' })
  }
  return notes
}

function diningNotes(): Note[] {
  // F – Dm – B♭ – C7 in 3/4, three times; the music box sings over the pad.
  const chords = [
    { bass: N.F2, tones: [N.A3, N.C4, N.F4] },
    { bass: N.D2, tones: [N.A3, N.D4, N.F4] },
    { bass: N.Bb2 - 12, tones: [N.Bb3, N.D4, N.F4] },
    { bass: N.C2, tones: [N.Bb3, N.E4, N.G4] },
  ]
  const notes: Note[] = []
  for (let bar = 0; bar < 12; bar += 1) {
    const { bass, tones } = chords[bar % 4]!
    const at = bar * 3
    notes.push({ beat: at, length: 2.6, pitch: bass, level: 0.28, voice: 'bass' })
    notes.push(...chord(at, tones, 3, 'pad', 0.06))
  }
  const phrase: readonly [number, number, number][] = [
    [0, 1.5, N.C5],
    [1.5, 0.5, N.A4],
    [2, 1, N.F4],
    [3, 2, N.D5],
    [5, 1, N.C5],
    [6, 1, N.Bb4],
    [7, 1, N.D5],
    [8, 1, N.F5],
    [9, 2, N.E5],
    [11, 1, N.G4],
  ]
  const answers: readonly [number, number, number][] = [
    [0, 1.5, N.A5],
    [1.5, 0.5, N.G5],
    [2, 1, N.F5],
    [3, 2, N.F5],
    [5, 1, N.D5],
    [6, 1.5, N.D5],
    [7.5, 0.5, N.C5],
    [8, 1, N.Bb4],
    [9, 3, N.C5],
  ]
  const lines = [phrase, answers, phrase]
  lines.forEach((line, index) => {
    for (const [beat, length, pitch] of line) {
      notes.push({ beat: index * 12 + beat, length, pitch, level: 0.14, voice: 'musicBox' })
    }
  })
  return notes
}

export interface SceneLoop extends MusicLoop {
  beatsPerBar: number
}

export const MUSIC_LOOPS: readonly SceneLoop[] = [
  {
    file: 'kitchen-soft-f05e0c5397.mp3',
    bpm: 90,
    beats: 32,
    beatsPerBar: 4,
    notes: kitchenNotes(),
    seed: 0x6b17,
  },
  {
    file: 'dining-soft-23daee4ce5.mp3',
    bpm: 96,
    beats: 36,
    beatsPerBar: 3,
    notes: diningNotes(),
    seed: 0xd1e5,
  },
]

/** One voice's sample at `t` seconds into a note of `hold` seconds, or 0 once it has died away. */
function voiceSample(voice: Voice, f: number, t: number, hold: number, noise: number): number {
  const tau = 2 * Math.PI
  switch (voice) {
    case 'piano': {
      // A soft tine: a sine and a faint octave, with a gentle knock at the start.
      const env =
        Math.min(1, t / 0.008) * Math.exp(-t / 0.9) * (t < hold ? 1 : Math.exp(-(t - hold) / 0.15))
      return env * (Math.sin(tau * f * t) + 0.22 * Math.sin(tau * 2 * f * t) * Math.exp(-t / 0.2))
    }
    case 'marimba': {
      const env = Math.min(1, t / 0.004) * Math.exp(-t / 0.35)
      return env * (Math.sin(tau * f * t) + 0.3 * Math.sin(tau * 4 * f * t) * Math.exp(-t / 0.05))
    }
    case 'pad': {
      // Two slightly detuned sines swelling in and out.
      const attack = Math.min(1, t / 0.6)
      const release = t < hold ? 1 : Math.exp(-(t - hold) / 0.5)
      const body =
        Math.sin(tau * f * t) +
        0.6 * Math.sin(tau * f * 1.004 * t) +
        0.2 * Math.sin(tau * 2 * f * t)
      return attack * release * body * 0.6
    }
    case 'musicBox': {
      const env = Math.min(1, t / 0.003) * Math.exp(-t / 0.7)
      return (
        env *
        (Math.sin(tau * f * t) +
          0.35 * Math.sin(tau * 3 * f * t) * Math.exp(-t / 0.25) +
          0.12 * Math.sin(tau * 5.2 * f * t) * Math.exp(-t / 0.08))
      )
    }
    case 'bass': {
      const env =
        Math.min(1, t / 0.02) * Math.exp(-t / 1.2) * (t < hold ? 1 : Math.exp(-(t - hold) / 0.2))
      return env * (Math.sin(tau * f * t) + 0.15 * Math.sin(tau * 2 * f * t))
    }
    case 'chirp': {
      // A chick's peep: a quick rising whistle.
      const env = Math.min(1, t / 0.004) * Math.exp(-t / 0.05)
      return env * Math.sin(tau * f * (1 + (2.5 * t) / 0.1) * t)
    }
    case 'shaker': {
      const env = Math.min(1, t / 0.005) * Math.exp(-t / 0.035)
      return env * noise
    }
  }
}

/** How long each voice rings past its note before it is silent enough to stop. */
const RING_SECONDS: Record<Voice, number> = {
  piano: 1.2,
  marimba: 1.8,
  pad: 3,
  musicBox: 3.6,
  bass: 1.5,
  shaker: 0.3,
  chirp: 0.25,
}

/** The notes mixed into `total` samples; `wrap` carries every tail past the end into the start. */
function mixNotes(loop: MusicLoop, rate: number, total: number, wrap: boolean): Float32Array {
  const secondsPerBeat = 60 / loop.bpm
  const mix = new Float32Array(total)
  const random = mulberry32(loop.seed)
  // High-passed noise for the shaker: the difference of two successive white samples.
  let previous = 0
  for (const note of loop.notes) {
    const start = Math.round(note.beat * secondsPerBeat * rate)
    const hold = note.length * secondsPerBeat
    const span = Math.round((hold + RING_SECONDS[note.voice]) * rate)
    const f = frequency(note.pitch)
    for (let i = 0; i < span; i += 1) {
      const white = random() * 2 - 1
      const noise = white - previous
      previous = white
      if (!wrap && start + i >= total) break
      const at = (start + i) % total
      mix[at] = (mix[at] ?? 0) + note.level * voiceSample(note.voice, f, i / rate, hold, noise)
    }
  }
  return mix
}

function scaleToPeak(mix: Float32Array, peak: number): Float32Array {
  let loudest = 0
  for (const sample of mix) loudest = Math.max(loudest, Math.abs(sample))
  const gain = loudest > 0 ? peak / loudest : 0
  for (let i = 0; i < mix.length; i += 1) mix[i] = (mix[i] ?? 0) * gain
  return mix
}

/**
 * The loop as samples in [−PEAK, PEAK]. A loop wraps every tail into its start; a piece that
 * plays once (`wrap` false) lets its last notes fade out at its end instead.
 */
export function renderMusicLoop(
  loop: MusicLoop,
  rate = MUSIC_SAMPLE_RATE,
  wrap = true,
): Float32Array {
  const total = Math.round(loop.beats * (60 / loop.bpm) * rate)
  return scaleToPeak(mixNotes(loop, rate, total, wrap), PEAK)
}

/**
 * The samples of a scene's track. The page's audio element loops the whole file, and the mp3
 * encoder puts a stretch of silence before the first note and after the last, so a tail wrapped
 * into the start would be cut off by that silence and click. Instead the piece plays its bars,
 * then rings out for one more bar that fades to nothing: the repeat begins from silence, after a
 * bar's rest. The encoder's leading silence is taken out of that bar, so the file still holds a
 * whole number of bars.
 */
export function renderSceneLoop(loop: SceneLoop, rate = MUSIC_SAMPLE_RATE): Float32Array {
  const secondsPerBeat = 60 / loop.bpm
  const played = Math.round(loop.beats * secondsPerBeat * rate)
  const ringOut = Math.round(loop.beatsPerBar * secondsPerBeat * rate) - MP3_ENCODER_DELAY
  const mix = mixNotes(loop, rate, played + ringOut, false)
  for (let i = 0; i < ringOut; i += 1) {
    mix[played + i] = mix[played + i]! * 0.5 * (1 + Math.cos((Math.PI * (i + 1)) / ringOut))
  }
  return scaleToPeak(mix, SCENE_PEAK)
}

/** Mono mp3 at the music's rate. */
export function encodeMp3(
  samples: Float32Array,
  rate = MUSIC_SAMPLE_RATE,
  kbps = MUSIC_KBPS,
): Buffer {
  const pcm = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i += 1) {
    pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i] ?? 0)) * 32767)
  }
  const encoder = new Mp3Encoder(1, rate, kbps)
  const chunks: Uint8Array[] = []
  const block = 1152
  for (let at = 0; at < pcm.length; at += block) {
    const part = encoder.encodeBuffer(pcm.subarray(at, at + block))
    if (part.length > 0) chunks.push(part)
  }
  const tail = encoder.flush()
  if (tail.length > 0) chunks.push(tail)
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk)))
}
