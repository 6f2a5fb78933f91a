/** A stand-in audio context for tests: it writes down what a sound schedules on it. */
import { vi } from 'vitest'

export type SoundCall = [string, ...(number | string)[]]

/**
 * It stands in for AudioContext and keeps one flat log in call order, so a test can compare a
 * whole sound against a list of tuples.
 */
export class FakeAudioContext {
  /**
   * The list outlives a single test, so a test that counts contexts must start from an emptied
   * list or a noted length.
   */
  static made: FakeAudioContext[] = []
  /**
   * The clock stands still at a non-zero time, which shows that a sound is scheduled relative to
   * it: a sheep's oscillators stop at 3 + 0.64.
   */
  currentTime = 3
  state: AudioContextState = 'suspended'
  readonly calls: SoundCall[] = []
  readonly destination = { name: 'destination' }
  readonly oscillators: { onended: (() => void) | null; stopped: number }[] = []
  readonly resume = vi.fn(() => {
    this.state = 'running'
    return Promise.resolve()
  })
  readonly close = vi.fn(() => {
    this.state = 'closed'
    return Promise.resolve()
  })

  constructor() {
    FakeAudioContext.made.push(this)
  }

  private param(name: string) {
    // Plain assignments to `value` leave no entry; only the two scheduling calls are logged.
    const record = (kind: string) => (value: number, at: number) =>
      this.calls.push([`${name}.${kind}`, value, at])
    return {
      value: 0,
      setValueAtTime: record('set'),
      exponentialRampToValueAtTime: record('ramp'),
    }
  }

  private node(name: string) {
    return {
      connect: (to: { name?: string }) => this.calls.push([`${name}->${to.name ?? 'param'}`]),
    }
  }

  createGain() {
    return { name: 'gain', gain: this.param('gain'), ...this.node('gain') }
  }

  createBiquadFilter() {
    return {
      name: 'filter',
      type: 'lowpass',
      frequency: this.param('filter.frequency'),
      Q: this.param('filter.Q'),
      ...this.node('filter'),
    }
  }

  createOscillator() {
    const oscillator = {
      name: 'oscillator',
      type: 'sine',
      frequency: { ...this.param('frequency'), name: 'frequency' },
      onended: null as (() => void) | null,
      stopped: 0,
      ...this.node('oscillator'),
      start: (at: number) => this.calls.push([`start:${oscillator.type}`, at]),
      // Only a timed stop is logged. A cut without a time just raises the counter, so a scheduled
      // and then silenced oscillator counts 2.
      stop: (at?: number) => {
        oscillator.stopped += 1
        if (at !== undefined) this.calls.push(['stop', at])
      },
    }
    this.oscillators.push(oscillator)
    return oscillator
  }

  /** Every oscillator reaches its scheduled end. */
  finish() {
    for (const oscillator of this.oscillators) oscillator.onended?.()
  }
}

export const fakeAudio = () => FakeAudioContext as unknown as typeof AudioContext
