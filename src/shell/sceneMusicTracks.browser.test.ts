import { describe, expect, test } from 'vitest'
import { MUSIC_VOLUME, SCENE_MUSIC_TRACKS } from './sceneMusic'

/** Level in dBFS of a stretch of samples: its loudest sample and its root mean square. */
function levels(samples: Float32Array) {
  let peak = 0
  let sum = 0
  for (const sample of samples) {
    peak = Math.max(peak, Math.abs(sample))
    sum += sample * sample
  }
  const db = (value: number) => (value > 0 ? 20 * Math.log10(value) : -Infinity)
  return { peak: db(peak), rms: db(Math.sqrt(sum / Math.max(1, samples.length))) }
}

/** The track as the platform's own decoder gives it (the audio element loops exactly this). */
async function decodeTrack(track: string): Promise<AudioBuffer> {
  const response = await fetch(`/game/public/${track.slice(2)}`)
  const context = new OfflineAudioContext(1, 1, 22050)
  return context.decodeAudioData(await response.arrayBuffer())
}

describe.each(Object.entries(SCENE_MUSIC_TRACKS))('the %s track', (_scene, track) => {
  test('is quiet, and its end meets its start at silence', async () => {
    const buffer = await decodeTrack(track)
    const samples = buffer.getChannelData(0)
    const edge = Math.round(0.02 * buffer.sampleRate)
    const whole = levels(samples)
    console.info(
      `${track}: ${buffer.duration.toFixed(2)} s, peak ${whole.peak.toFixed(1)} dBFS, ` +
        `RMS ${whole.rms.toFixed(1)} dBFS in the file`,
    )
    expect(whole.peak).toBeLessThanOrEqual(-12)
    // Quiet, not silent: the music is still heard at the page's volume.
    expect(whole.rms + 20 * Math.log10(MUSIC_VOLUME)).toBeGreaterThan(-40)
    expect(levels(samples.subarray(0, edge)).peak).toBeLessThan(-60)
    expect(levels(samples.subarray(samples.length - edge)).peak).toBeLessThan(-60)
  })
})
