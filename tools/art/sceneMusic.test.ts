import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { ASSET_DIR } from './draw.ts'
import { encodeMp3, MUSIC_LOOPS, MUSIC_SAMPLE_RATE, renderMusicLoop } from './sceneMusic.ts'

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
    at += Math.floor((72 * kbps * 1000) / MUSIC_SAMPLE_RATE) + padding
    frames += 1
  }
  return frames
}

describe.each(MUSIC_LOOPS)('music loop $file', (loop) => {
  const samples = renderMusicLoop(loop)
  const seconds = (loop.beats * 60) / loop.bpm

  test('is a whole number of bars, quiet, and joins its end to its start without a jump', () => {
    expect(samples.length).toBe(Math.round(seconds * MUSIC_SAMPLE_RATE))
    const peak = samples.reduce((top, sample) => Math.max(top, Math.abs(sample)), 0)
    expect(peak).toBeCloseTo(0.55, 5)
    const jump = Math.abs(samples[0]! - samples[samples.length - 1]!)
    const typicalStep = Math.abs(samples[1000]! - samples[999]!) + 0.05
    expect(jump).toBeLessThan(typicalStep)
  })

  test('is committed as the mp3 the script encodes now, as long as the loop', () => {
    const committed = readFileSync(join(ASSET_DIR, loop.file))
    expect(committed.equals(encodeMp3(samples))).toBe(true)
    const encodedSeconds = (mp3Frames(committed) * 576) / MUSIC_SAMPLE_RATE
    expect(encodedSeconds).toBeGreaterThanOrEqual(seconds)
    expect(encodedSeconds).toBeLessThan(seconds + 0.3)
  })
})
