/*
 * Renders each scene loop afresh, checks the samples' length, peak and silent edges, then compares
 * the committed mp3 byte for byte with a new encoding. Both tests of a loop share one rendering,
 * made while the suite is collected. The mp3's duration comes from walking its frame headers,
 * without decoding any audio.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { ASSET_DIR } from './draw.ts'
import {
  encodeMp3,
  MP3_ENCODER_DELAY,
  MUSIC_LOOPS,
  MUSIC_SAMPLE_RATE,
  renderSceneLoop,
} from './sceneMusic.ts'

/** The frames of an MPEG-2 layer III stream at 22050 Hz: each carries 576 samples. */
function mp3Frames(bytes: Buffer): number {
  const bitrates = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]
  let frames = 0
  for (let at = 0; at + 4 <= bytes.length;) {
    const header = bytes.readUInt32BE(at)
    if (header >>> 21 !== 0x7ff) throw new Error(`no frame sync at byte ${at}`)
    const version = (header >>> 19) & 3
    const layer = (header >>> 17) & 3
    const rate = (header >>> 10) & 3
    if (version !== 2 || layer !== 1 || rate !== 0) throw new Error('not 22050 Hz MPEG-2 layer III')
    const kbps = bitrates[(header >>> 12) & 15]!
    const padding = (header >>> 9) & 1
    // The header gives the frame's size in bytes: at 48 kbps, floor(72 * 48000 / 22050) = 156,
    // plus one if padded. A wrong step would miss the next sync and throw.
    at += Math.floor((72 * kbps * 1000) / MUSIC_SAMPLE_RATE) + padding
    frames += 1
  }
  return frames
}

const db = (value: number) => 20 * Math.log10(value)
const loudest = (samples: Float32Array) =>
  samples.reduce((top, sample) => Math.max(top, Math.abs(sample)), 0)

describe.each(MUSIC_LOOPS)('music loop $file', (loop) => {
  const samples = renderSceneLoop(loop)
  // The extra bar is the ring-out: the kitchen's 32 beats give 8 + 1 bars, which at 90 bpm last 24
  // seconds.
  const bars = loop.beats / loop.beatsPerBar + 1
  const seconds = (bars * loop.beatsPerBar * 60) / loop.bpm

  test('is its bars and a bar that rings out, quiet, and starts and ends at silence', () => {
    expect(samples.length).toBe(Math.round(seconds * MUSIC_SAMPLE_RATE) - MP3_ENCODER_DELAY)
    expect(db(loudest(samples))).toBeCloseTo(-14.9, 1)
    const edge = Math.round(0.02 * MUSIC_SAMPLE_RATE)
    expect(db(loudest(samples.subarray(samples.length - edge)))).toBeLessThan(-60)
    // The first notes begin from nothing, so the repeat rises out of the silence before it.
    expect(Math.abs(samples[0]!)).toBeLessThan(1e-4)
  })

  test("is committed as the mp3 the script encodes now, with the encoder's silence in its last bar", () => {
    const committed = readFileSync(join(ASSET_DIR, loop.file))
    expect(committed.equals(encodeMp3(samples))).toBe(true)
    const encodedSeconds = (mp3Frames(committed) * 576) / MUSIC_SAMPLE_RATE
    expect(encodedSeconds).toBeGreaterThanOrEqual(seconds)
    // 0.1 seconds is 2205 samples, so the encoder may overrun the bars by fewer than four frames.
    expect(encodedSeconds).toBeLessThan(seconds + 0.1)
  })
})
