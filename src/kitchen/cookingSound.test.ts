import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeAudioContext } from '../home/animalSoundTesting'
import { accentCloseMs, playCookingAccent, type CookingAccent } from './cookingSound'

/** The animal-sound fake plus the buffers a noise burst needs. */
class NoiseAudioContext extends FakeAudioContext {
  sampleRate = 8000
  readonly buffers: Float32Array[] = []
  filters: { type: string; frequency: { value: number }; Q: { value: number } }[] = []

  createBuffer(_channels: number, length: number) {
    const data = new Float32Array(length)
    this.buffers.push(data)
    return { length, getChannelData: () => data }
  }

  createBufferSource() {
    return {
      name: 'source',
      buffer: null as unknown,
      connect: (to: { name?: string }) => this.calls.push([`source->${to.name ?? 'param'}`]),
      start: (at: number) => this.calls.push(['start:source', at]),
      stop: (at: number) => this.calls.push(['stop', at]),
    }
  }

  override createBiquadFilter() {
    const filter = super.createBiquadFilter()
    this.filters.push(filter)
    return filter
  }
}

const graph = () => NoiseAudioContext as unknown as typeof AudioContext
const last = () => FakeAudioContext.made.at(-1) as NoiseAudioContext

beforeEach(() => {
  vi.useFakeTimers()
  FakeAudioContext.made = []
})
afterEach(() => {
  vi.useRealTimers()
})

describe('noise accents', () => {
  // With the random source fixed at 0.75 every fresh value is 0.5 and the first smoothed one 0.04.
  it.each([
    ['soil', 'lowpass', 610, 0.075, 0.46, 560, 0.04 * 2.5 + 0.5 * 0.26],
    ['pick', 'highpass', 1850, 0.085, 0.13, 230, 0.5 * 0.55 + 0.04 * 0.72],
    ['compost-bag', 'bandpass', 1500, 0.065, 0.38, 480, 0.5 * 0.55],
  ] as const)(
    '%s: a %s burst at %d Hz, gain %d, %d s long, closed after %d ms',
    (kind, type, frequency, gain, length, closeMs, firstSample) => {
      playCookingAccent(kind, { getConstructor: graph, random: () => 0.75 })
      const context = last()
      const t = context.currentTime
      expect(context.filters).toMatchObject([
        { type, frequency: { value: frequency }, Q: { value: 0.55 } },
      ])
      expect(context.calls).toEqual(
        expect.arrayContaining([
          ['gain.set', gain, t],
          ['gain.ramp', 0.0001, t + length],
          ['start:source', t],
          ['stop', t + length],
          ['source->filter'],
          ['filter->gain'],
          ['gain->destination'],
        ]),
      )
      const [samples] = context.buffers
      expect(samples).toHaveLength(Math.floor(8000 * length))
      expect(samples![0]).toBeCloseTo(firstSample, 6)
      // The envelope dies away to nothing at the end of the burst.
      expect(Math.abs(samples!.at(-1)!)).toBeLessThan(Math.abs(samples![0]!) / 10)
      expect(accentCloseMs(kind)).toBe(closeMs)
      vi.advanceTimersByTime(closeMs - 1)
      expect(context.close).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(context.close).toHaveBeenCalledTimes(1)
    },
  )
})

describe('the compost pour', () => {
  it('slides through a 560 Hz band and fades slowly, unlike the crisp bursts', () => {
    playCookingAccent('compost-pour', { getConstructor: graph, random: () => 0.75 })
    const context = last()
    const t = context.currentTime
    expect(context.filters).toMatchObject([
      { type: 'bandpass', frequency: { value: 560 }, Q: { value: 0.55 } },
    ])
    expect(context.calls).toEqual(
      expect.arrayContaining([
        ['gain.set', 0.065, t],
        ['stop', t + 0.38],
      ]),
    )
    const samples = context.buffers[0]!
    expect(samples[0]).toBeCloseTo(0.04 * 2.1 + 0.5 * 0.12, 6)
    // Halfway through it still sounds at (1/2)^0.45 of its settled level.
    const settled = 0.5 * 2.1 + 0.5 * 0.12
    expect(samples[Math.floor(samples.length / 2)]).toBeCloseTo(settled * Math.pow(0.5, 0.45), 3)
    expect(accentCloseMs('compost-pour')).toBe(480)
    vi.advanceTimersByTime(480)
    expect(context.close).toHaveBeenCalledTimes(1)
  })
})

describe('the ding', () => {
  it('glides a sine from 1320 to 880 Hz, stops at 0.58 s and closes its context at 700 ms', () => {
    playCookingAccent('ding', { getConstructor: graph })
    const context = last()
    const t = context.currentTime
    expect(context.calls).toEqual([
      ['frequency.set', 1320, t],
      ['frequency.ramp', 880, t + 0.48],
      ['gain.set', 0.0001, t],
      ['gain.ramp', 0.075, t + 0.008],
      ['gain.ramp', 0.0001, t + 0.56],
      ['oscillator->gain'],
      ['gain->destination'],
      ['start:sine', t],
      ['stop', t + 0.58],
    ])
    expect(context.resume).toHaveBeenCalled()
    vi.advanceTimersByTime(699)
    expect(context.close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(context.close).toHaveBeenCalledTimes(1)
  })

  it('overlapping accents each get and close a context of their own', () => {
    for (const kind of ['ding', 'pick', 'pick'] satisfies CookingAccent[])
      playCookingAccent(kind, { getConstructor: graph })
    expect(FakeAudioContext.made).toHaveLength(3)
    vi.advanceTimersByTime(700)
    for (const context of FakeAudioContext.made) expect(context.close).toHaveBeenCalledTimes(1)
  })
})

describe('without audio', () => {
  it.each([
    ['no constructor', () => undefined],
    [
      'a constructor that throws',
      () =>
        function Refused() {
          throw new Error('NotAllowedError')
        } as unknown as typeof AudioContext,
    ],
  ])('%s: stays silent and schedules nothing', (_, getConstructor) => {
    expect(() => playCookingAccent('soil', { getConstructor })).not.toThrow()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a graph that fails halfway is closed at once', () => {
    class Broken extends NoiseAudioContext {
      override createBuffer(): never {
        throw new Error('out of memory')
      }
    }
    expect(() =>
      playCookingAccent('soil', { getConstructor: () => Broken as unknown as typeof AudioContext }),
    ).not.toThrow()
    expect(last().close).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
