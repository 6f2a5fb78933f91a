// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { streetChime } from './streetChime'

interface FakeOscillator {
  frequency: { value: number }
  starts: number[]
  stops: number[]
  connect: () => void
  start: (at: number) => void
  stop: (at?: number) => void
}

/**
 * Holds each context built during a test, which is how the tests reach the one hidden inside the
 * chime.
 */
let contexts: FakeContext[] = []

class FakeContext {
  /**
   * Begins suspended, so play stays silent until arm has called resume.
   */
  state: 'suspended' | 'running' | 'closed' = 'suspended'
  /**
   * A clock that does not start at zero shows that notes are timed from the context's present: the
   * second note falls at 10 + 0.23 = 10.23.
   */
  currentTime = 10
  destination = {}
  oscillators: FakeOscillator[] = []
  /**
   * Shared by all gains of the context in call order, so the first two entries belong to the first
   * partial of the first note.
   */
  ramps: [number, number][] = []
  constructor() {
    contexts.push(this)
  }
  resume() {
    this.state = 'running'
    return Promise.resolve()
  }
  close() {
    this.state = 'closed'
    return Promise.resolve()
  }
  createOscillator(): FakeOscillator {
    const oscillator: FakeOscillator = {
      frequency: { value: 0 },
      starts: [],
      stops: [],
      connect: () => undefined,
      start: (at) => oscillator.starts.push(at),
      // A stop without a time is recorded as -1, which tells an immediate stop from the one
      // scheduled when the note starts.
      stop: (at = -1) => oscillator.stops.push(at),
    }
    this.oscillators.push(oscillator)
    return oscillator
  }
  createGain() {
    return {
      connect: () => undefined,
      gain: {
        setValueAtTime: () => undefined,
        exponentialRampToValueAtTime: (value: number, at: number) => this.ramps.push([value, at]),
      },
    }
  }
}

let hidden = false

beforeEach(() => {
  contexts = []
  hidden = false
  vi.stubGlobal('AudioContext', FakeContext)
  // The getter reads the flag on each access, so a test can hide or show the page midway by
  // setting it.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() =>
    hidden ? 'hidden' : 'visible',
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function armed() {
  const chime = streetChime()
  chime.arm()
  await Promise.resolve()
  return { chime, context: contexts[0]! }
}

describe('the street chime', () => {
  it('plays two notes of two partials each, 0.23 s apart, each gone after 0.21 s', async () => {
    const { chime, context } = await armed()
    chime.play()
    // Notes form the outer loop and partials the inner one, so both partials of 470 come before
    // those of 520.
    expect(context.oscillators.map((o) => o.frequency.value)).toEqual([
      470,
      470 * 2.37,
      520,
      520 * 2.37,
    ])
    // Sums such as 10 + 0.23 + 0.21 carry floating-point error, so times are compared in whole
    // milliseconds.
    const ms = (seconds = 0) => Math.round(seconds * 1000)
    expect(context.oscillators.map((o) => ms(o.starts[0]))).toEqual([10000, 10000, 10230, 10230])
    expect(context.oscillators.map((o) => ms(o.stops[0]))).toEqual([10210, 10210, 10440, 10440])
    // The first partial rises to its peak 6 ms after the start and has faded 200 ms after it, just
    // before its stop at 210 ms.
    expect(context.ramps.slice(0, 2)).toEqual([
      [0.028, 10.006],
      [0.0001, 10.2],
    ])
    chime.dispose()
  })

  it.each([
    ['before it was armed', { arm: false, mute: false, hide: false }],
    ['while muted', { arm: true, mute: true, hide: false }],
    ['while the page is hidden', { arm: true, mute: false, hide: true }],
  ])('makes no sound %s', async (_, { arm, mute, hide }) => {
    const chime = streetChime()
    // Muting comes before arming, so arm returns early and no context is made. Hiding comes after
    // it, so there play itself has to refuse.
    if (mute) chime.toggle()
    if (arm) chime.arm()
    await Promise.resolve()
    hidden = hide
    chime.play()
    // Flattening over the contexts also covers the cases where none was created.
    expect(contexts.flatMap((context) => context.oscillators)).toEqual([])
    chime.dispose()
  })

  it('stops what still sounds before the next chime, on hiding and on losing focus', async () => {
    const { chime, context } = await armed()
    chime.play()
    chime.play()
    // Each chime adds four oscillators. The first four belong to the first chime, which the second
    // play cuts off before it starts its own.
    expect(context.oscillators.slice(0, 4).every((o) => o.stops.includes(-1))).toBe(true)
    hidden = true
    document.dispatchEvent(new Event('visibilitychange'))
    expect(context.oscillators.slice(4).every((o) => o.stops.includes(-1))).toBe(true)
    hidden = false
    // A third chime gives the blur something to stop; its oscillators start at index 8.
    chime.play()
    window.dispatchEvent(new Event('blur'))
    expect(context.oscillators.slice(8).every((o) => o.stops.includes(-1))).toBe(true)
    chime.dispose()
    expect(context.state).toBe('closed')
  })
})
