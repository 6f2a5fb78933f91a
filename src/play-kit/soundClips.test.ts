import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { decodeSoundClip, SOUND_CLIPS } from './soundClips'

/** The parts of a WAV header the games rely on. */
function readWav(buffer: ArrayBuffer) {
  const view = new DataView(buffer)
  const text = (at: number) => String.fromCharCode(...new Uint8Array(buffer, at, 4))
  const rate = view.getUint32(24, true)
  const bytesPerSecond = view.getUint32(28, true)
  return {
    riff: text(0),
    wave: text(8),
    channels: view.getUint16(22, true),
    rate,
    seconds: view.getUint32(40, true) / bytesPerSecond,
  }
}

describe('the recorded clips', () => {
  it.each(Object.keys(SOUND_CLIPS))('"%s" is a mono WAV file, fresh on every call', (name) => {
    const first = decodeSoundClip(name)
    const wav = readWav(first)
    expect(wav).toMatchObject({ riff: 'RIFF', wave: 'WAVE', channels: 1 })
    expect(wav.seconds).toBeGreaterThan(0.2)
    const second = decodeSoundClip(name)
    expect(second).not.toBe(first)
    new Uint8Array(first).fill(0)
    expect(readWav(second).riff).toBe('RIFF')
  })

  it('refuses a name it does not carry', () => {
    expect(() => decodeSoundClip('splash')).toThrow('Unknown sound clip')
    expect(() => decodeSoundClip('toString')).toThrow('Unknown sound clip')
  })

  it('keeps the five clips within 300 KB of gzip', () => {
    const table = Object.values(SOUND_CLIPS).join('\n')
    const kilobytes = gzipSync(table).length / 1024
    console.info(
      `sound clips: ${(table.length / 1024).toFixed(1)} KB as text, ${kilobytes.toFixed(1)} KB gzip`,
    )
    expect(Object.keys(SOUND_CLIPS).sort()).toEqual([
      'boil',
      'chop',
      'doughSlap',
      'fry',
      'watering',
    ])
    expect(kilobytes).toBeLessThanOrEqual(300)
  })
})

/** The samples of a 16-bit mono PCM WAV file, in [-1, 1). */
function wavSamples(buffer: ArrayBuffer) {
  const view = new DataView(buffer)
  let at = 12
  let format = { tag: 0, bits: 0, rate: 0 }
  while (at + 8 <= buffer.byteLength) {
    const id = String.fromCharCode(...new Uint8Array(buffer, at, 4))
    const size = view.getUint32(at + 4, true)
    if (id === 'fmt ') {
      format = {
        tag: view.getUint16(at + 8, true),
        rate: view.getUint32(at + 12, true),
        bits: view.getUint16(at + 22, true),
      }
    }
    if (id === 'data') {
      const samples = new Float32Array(size / 2)
      for (let i = 0; i < samples.length; i++)
        samples[i] = view.getInt16(at + 8 + 2 * i, true) / 32768
      return { ...format, samples }
    }
    at += 8 + size + (size % 2)
  }
  throw new Error('no data chunk')
}

const rms = (samples: Float32Array) =>
  Math.sqrt(samples.reduce((sum, sample) => sum + sample * sample, 0) / samples.length)
const db = (value: number) => 20 * Math.log10(value)

// Where each game turns its loop: the pour is looped whole (it is shorter than the watering
// player's 20 s cut), the pan and pot ambiences between 0.4 s in and 0.4 s before the end.
describe.each([
  { name: 'watering', margin: 0 },
  { name: 'fry', margin: 0.4 },
  { name: 'boil', margin: 0.4 },
])('the $name loop', ({ name, margin }) => {
  const { rate, samples } = wavSamples(decodeSoundClip(name))
  const from = Math.round(margin * rate)
  const to = samples.length - from
  const window = Math.round(0.02 * rate)

  it('has no jump where it turns', () => {
    const tail = rms(samples.subarray(to - window, to))
    const head = rms(samples.subarray(from, from + window))
    expect(Math.abs(db(tail) - db(head))).toBeLessThanOrEqual(6)
    // The step across the seam is no larger than the steps the sound takes anyway.
    let largest = 0
    for (let i = from + 1; i < to; i++)
      largest = Math.max(largest, Math.abs(samples[i]! - samples[i - 1]!))
    expect(Math.abs(samples[from]! - samples[to - 1]!)).toBeLessThanOrEqual(largest)
  })
})

describe.each(Object.keys(SOUND_CLIPS))('the "%s" clip', (name) => {
  it('is 16-bit PCM at 16 kHz or more', () => {
    const { tag, bits, rate, samples } = wavSamples(decodeSoundClip(name))
    expect({ tag, bits }).toEqual({ tag: 1, bits: 16 })
    expect(rate).toBeGreaterThanOrEqual(16000)
    // A quiet stretch that is not silence shows samples finer than 8 bits can hold.
    expect(samples.some((sample) => sample !== 0 && Math.abs(sample) < 1 / 256)).toBe(true)
  })
})
