/**
 * What mom's concert page carries inside itself: five looped solo-violin notes as 8-bit WAV
 * and the player's picture as webp, written into the page's data module. The page has no
 * address to load files from, so they travel as data addresses.
 *
 * The violin is synthesised: a bowed tone of many harmonics shaped by the body's resonances,
 * a slow vibrato and a little bow noise. Each note's steady part repeats exactly over the loop
 * (its pitch is nudged by at most a quarter hertz so whole cycles fit, the vibrato makes
 * eleven swings and the bow noise is a loop of its own), so the page can hold a note for as
 * long as the bow is drawn without a click where the loop turns.
 */
import { encodeWebp, mulberry32, paintSprite, workCanvas } from './draw.ts'
import { standingSprite } from './familyFigures.ts'
import { monoWav } from './soundClips.ts'

export const CONCERT_MEDIA_FILE = 'src/family/concert-page/media.ts'

export const VIOLIN_RATE = 16000
export const VIOLIN_LOOP_START = 0.779955
export const VIOLIN_LOOP_END = 2.799955
const LOOP = VIOLIN_LOOP_END - VIOLIN_LOOP_START
/** A short tail after the loop's end, so the end point lies inside the recording. */
const LENGTH = 2.86
const VIBRATO_SWINGS = 11

export const VIOLIN_NOTES = [
  { note: 'G3', root: 55 },
  { note: 'C4', root: 60 },
  { note: 'G4', root: 67 },
  { note: 'C5', root: 72 },
  { note: 'G5', root: 79 },
] as const

/** How strongly the body answers at `hz`: the air and wood modes low, the bridge hill high. */
function body(hz: number): number {
  const bump = (centre: number, width: number, gain: number) =>
    gain * Math.exp(-(((hz - centre) / width) ** 2))
  const air = bump(280, 70, 1.1)
  const wood = bump(460, 120, 1.4)
  const bridge = bump(2600, 900, 1.2)
  const rolloff = hz > 5200 ? Math.exp(-(hz - 5200) / 900) : 1
  return (0.35 + air + wood + bridge) * rolloff
}

/** One note as samples in −1..1. */
export function violinSamples(root: number, seed: number): Float32Array {
  const count = Math.round(LENGTH * VIOLIN_RATE)
  const loopSamples = Math.round(LOOP * VIOLIN_RATE)
  const nominal = 440 * 2 ** ((root - 69) / 12)
  const vibratoRate = VIBRATO_SWINGS / LOOP
  const vibrato = (t: number) => {
    // Vibrato grows in after the attack and holds steady through the loop.
    const depth = 0.16 * Math.min(1, Math.max(0, (t - 0.25) / 0.45))
    return 2 ** ((depth * Math.sin(2 * Math.PI * vibratoRate * (t - VIOLIN_LOOP_START))) / 12)
  }
  // Over one loop the vibrato's swings add a little pitch of their own; the note is tuned so the
  // loop holds a whole number of cycles, vibrato included.
  let cyclesPerLoop = 0
  for (let n = 0; n < loopSamples; n++) {
    cyclesPerLoop += (nominal * vibrato(VIOLIN_LOOP_START + n / VIOLIN_RATE)) / VIOLIN_RATE
  }
  const f0 = (nominal * Math.round(cyclesPerLoop)) / cyclesPerLoop
  const harmonics = Math.max(1, Math.min(36, Math.floor(6800 / f0)))
  const out = new Float32Array(count)

  // Bow noise, one loop long and repeated: a rough band around the bridge hill.
  const random = mulberry32(seed)
  const raw = Array.from({ length: loopSamples }, () => random() * 2 - 1)
  const noise = new Float32Array(loopSamples)
  let low = 0
  let lower = 0
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < loopSamples; i++) {
      low += 0.35 * ((raw[i] ?? 0) - low)
      lower += 0.04 * (low - lower)
      noise[i] = low - lower
    }
  }
  const loopPhase = (t: number) => {
    const i = Math.round(t * VIOLIN_RATE - VIOLIN_LOOP_START * VIOLIN_RATE)
    return (((i % loopSamples) + loopSamples) % loopSamples) | 0
  }

  let phase = 0
  for (let n = 0; n < count; n++) {
    const t = n / VIOLIN_RATE
    const hz = f0 * vibrato(t)
    phase += (2 * Math.PI * hz) / VIOLIN_RATE
    let tone = 0
    for (let k = 1; k <= harmonics; k++) {
      // A bowed string is close to a sawtooth; the body colours it.
      tone += (Math.sin(k * phase) / k ** 1.05) * body(k * hz)
    }
    const attack = Math.min(1, t / 0.09) ** 1.5
    const swell = t < VIOLIN_LOOP_START ? 0.85 + 0.15 * Math.min(1, t / VIOLIN_LOOP_START) : 1
    const tail = t > VIOLIN_LOOP_END ? Math.max(0, 1 - (t - VIOLIN_LOOP_END) / 0.05) : 1
    const scratch = t < 0.12 ? 0.9 : 0.22
    out[n] = (tone * 0.22 + (noise[loopPhase(t)] ?? 0) * scratch) * attack * swell * tail
  }
  // The loop repeats by construction; the pitch was fitted so the phase does too.
  let peak = 0
  for (const value of out) peak = Math.max(peak, Math.abs(value))
  for (let n = 0; n < count; n++) out[n] = ((out[n] ?? 0) / peak) * 0.92
  return out
}

/** Mono 8-bit PCM WAV: small enough to carry five notes inside a page. */
export function encodeWav8(samples: Float32Array, rate: number, seed = 1): Buffer {
  const random = mulberry32(seed)
  const data = Buffer.alloc(samples.length)
  for (let i = 0; i < samples.length; i++) {
    // A triangular dither keeps the quiet end of the notes from buzzing.
    const dither = (random() - random()) / 255
    const value = Math.round(((samples[i] ?? 0) + dither) * 127.5 + 127.5)
    data[i] = Math.max(0, Math.min(255, value))
  }
  return monoWav(data, rate, 1)
}

/**
 * The player standing, placed so the page's crops find her: they are given in a frame 1024
 * wide, head and body within x 260-785 and y 190-1025, the upper body in the first 450 of that.
 * At 48 px wide that box is x 12.2-36.8, y 8.9-48; her 15 × 39 sprite stands in it.
 */
export const PLAYER_PICTURE = { width: 48, height: 49, x: 17, y: 9 } as const

export async function playerPicture(): Promise<Buffer> {
  const { canvas, ctx } = workCanvas(PLAYER_PICTURE.width, PLAYER_PICTURE.height)
  paintSprite(ctx, standingSprite(), PLAYER_PICTURE.x, PLAYER_PICTURE.y)
  return encodeWebp(canvas)
}

const dataAddress = (type: string, bytes: Buffer) =>
  `data:${type};base64,${bytes.toString('base64')}`

/** The page's data module, and the size of what it carries. */
export async function concertMediaModule(): Promise<{ text: string; bytes: number }> {
  const notes = VIOLIN_NOTES.map(({ note, root }, i) => ({
    note,
    wav: encodeWav8(violinSamples(root, 55 + i), VIOLIN_RATE, 7 + i),
  }))
  const picture = await playerPicture()
  const lines = [
    '// Written by `npm run art` (tools/art/concertMedia.ts): change the sounds and picture there.',
    '',
    '/** Five looped solo-violin notes, 8-bit WAV at 16 kHz, as data addresses. */',
    'export const VIOLIN_SAMPLE_DATA = {',
    ...notes.map(({ note, wav }) => `  ${note}: '${dataAddress('audio/wav', wav)}',`),
    '} as const',
    '',
    '/** The player standing, 48 × 49 webp. */',
    'export const PLAYER_PICTURE_DATA =',
    `  '${dataAddress('image/webp', picture)}'`,
    '',
  ]
  const bytes = notes.reduce((sum, { wav }) => sum + wav.length, 0) + picture.length
  return { text: lines.join('\n'), bytes }
}
