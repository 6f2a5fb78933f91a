/**
 * A stand-in audio graph for tests (never shipped): it writes down what a sound schedules on
 * it, holds the noise buffers a sound fills, and counts the nodes started and stopped and the
 * graphs closed. Stub it as the page's graph, or hand it to a player that asks for one:
 *
 *   beforeEach(() => { FakeAudioContext.reset(); vi.stubGlobal('AudioContext', FakeAudioContext) })
 *   expect(FakeAudioContext.count()).toMatchObject({ made: 1, closed: 1 })
 */
import { vi } from 'vitest'

/** One scheduled thing: its name (`gain.set`, `start:sine`, `source->gain`…) and its numbers. */
export type SoundCall = [string, ...(number | string)[]]

/** What every graph made since the last reset did, added up. */
export interface AudioCount {
  readonly made: number
  readonly started: number
  readonly stopped: number
  readonly closed: number
}

export class FakeAudioContext {
  static made: FakeAudioContext[] = []

  /** Forgets every graph made so far. */
  static reset(): void {
    FakeAudioContext.made = []
  }

  /** Graphs made and closed, and nodes started and stopped on them, since the last reset. */
  static count(): AudioCount {
    const graphs = FakeAudioContext.made
    const sum = (of: (graph: FakeAudioContext) => number) =>
      graphs.reduce((total, graph) => total + of(graph), 0)
    return {
      made: graphs.length,
      started: sum((graph) => graph.started),
      stopped: sum((graph) => graph.stopped),
      closed: sum((graph) => (graph.state === 'closed' ? 1 : 0)),
    }
  }

  currentTime = 3
  sampleRate = 8000
  state: AudioContextState = 'suspended'
  readonly calls: SoundCall[] = []
  readonly destination = { name: 'destination' }
  readonly oscillators: { onended: (() => void) | null; stopped: number }[] = []
  readonly buffers: Float32Array[] = []
  readonly sources: { loop: boolean }[] = []
  filters: { type: string; frequency: { value: number }; Q: { value: number } }[] = []
  /** Nodes (oscillators and buffer sources) started and stopped on this graph. */
  started = 0
  stopped = 0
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

  /** A parameter that records its set values, ramps, targets and cancellations. */
  private param(name: string) {
    const record = (kind: string) => (value: number, at: number) =>
      this.calls.push([`${name}.${kind}`, value, at])
    return {
      value: 0,
      setValueAtTime: record('set'),
      exponentialRampToValueAtTime: record('ramp'),
      setTargetAtTime: (value: number, at: number, constant: number) =>
        this.calls.push([`${name}.target`, value, at, constant]),
      cancelScheduledValues: (at: number) => this.calls.push([`${name}.cancel`, at]),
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
    const filter = {
      name: 'filter',
      type: 'lowpass',
      frequency: this.param('filter.frequency'),
      Q: this.param('filter.Q'),
      ...this.node('filter'),
    }
    this.filters.push(filter)
    return filter
  }

  createOscillator() {
    const oscillator = {
      name: 'oscillator',
      type: 'sine',
      frequency: { ...this.param('frequency'), name: 'frequency' },
      onended: null as (() => void) | null,
      stopped: 0,
      ...this.node('oscillator'),
      start: (at: number) => {
        this.started += 1
        this.calls.push([`start:${oscillator.type}`, at])
      },
      stop: (at?: number) => {
        this.stopped += 1
        oscillator.stopped += 1
        if (at !== undefined) this.calls.push(['stop', at])
      },
    }
    this.oscillators.push(oscillator)
    return oscillator
  }

  createBuffer(_channels: number, length: number) {
    const data = new Float32Array(length)
    this.buffers.push(data)
    return { length, getChannelData: () => data }
  }

  createBufferSource() {
    const source = {
      name: 'source',
      buffer: null as unknown,
      loop: false,
      ...this.node('source'),
      start: (at: number) => {
        this.started += 1
        this.calls.push(['start:source', at])
      },
      stop: (at?: number) => {
        this.stopped += 1
        this.calls.push(at === undefined ? ['stop:now'] : ['stop', at])
      },
    }
    this.sources.push(source)
    return source
  }

  /** Every oscillator reaches its scheduled end. */
  finish() {
    for (const oscillator of this.oscillators) oscillator.onended?.()
  }
}

/** The fake as the page's graph constructor, for players that take one. */
export const fakeAudio = () => FakeAudioContext as unknown as typeof AudioContext
