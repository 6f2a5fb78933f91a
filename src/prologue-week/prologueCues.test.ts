/*
 * Checks the prologue's sound cues without real audio. A recording graph stands in for the audio
 * context and logs scheduling calls in order, so a test can compare the whole sequence. The player
 * receives a function that returns the context's constructor, which lets the tests supply the
 * recording graph, no constructor at all, or one that throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCuePlayer, PROLOGUE_CUE_TONES, scheduleCue } from './prologueCues'

type Call = [string, ...number[]]

/** An audio graph that writes down what is scheduled on it, in order. */
class RecordingGraph {
  /**
   * A start time other than 0 reveals any time that was not offset from the current one: an attack
   * of 0.015 must appear as 2.015.
   */
  currentTime = 2
  state: AudioContextState = 'running'
  readonly calls: Call[] = []
  readonly destination = { name: 'destination' }
  readonly resume = vi.fn(() => {
    this.state = 'running'
    return Promise.resolve()
  })
  readonly close = vi.fn(() => Promise.resolve())

  private param(name: string) {
    return {
      setValueAtTime: (value: number, at: number) => this.calls.push([`${name}.set`, value, at]),
      exponentialRampToValueAtTime: (value: number, at: number) =>
        this.calls.push([`${name}.ramp`, value, at]),
    }
  }

  createGain() {
    return { gain: this.param('gain'), connect: (to: unknown) => this.connected(to) }
  }

  createOscillator() {
    const oscillator = {
      type: 'sine' as OscillatorType,
      frequency: this.param('frequency'),
      connect: () => undefined,
      // The wave type is read when start is called, so the log shows a type only if it was set
      // before that.
      start: (at: number) => this.calls.push([`start:${oscillator.type}`, at]),
      stop: (at: number) => this.calls.push(['stop', at]),
    }
    return oscillator
  }

  private connected(to: unknown) {
    if (to === this.destination) this.calls.push(['to-destination'])
  }
}

const asGraph = (graph: RecordingGraph) => graph as unknown as AudioContext

describe('the cue tones', () => {
  it.each(Object.entries(PROLOGUE_CUE_TONES))('%s falls to its end pitch', (sound, tone) => {
    // Fade has a fixed end of 42, as 120 * 0.62 would give 74.4. For the other cues 55 is the
    // floor.
    const expected = sound === 'fade' ? 42 : Math.max(55, tone.startFrequency * 0.62)
    expect(tone.endFrequency).toBeCloseTo(expected, 6)
    expect(tone.stop).toBeCloseTo(tone.decay + 0.02, 6)
  })

  it('schedules one oscillator through one gain stage from the current time', () => {
    const graph = new RecordingGraph()
    scheduleCue(asGraph(graph), PROLOGUE_CUE_TONES.fade)
    // The gain starts and ends at 0.0001 because an exponential ramp cannot reach zero.
    expect(graph.calls).toEqual([
      ['gain.set', 0.0001, 2],
      ['gain.ramp', 0.045, 2.015],
      ['gain.ramp', 0.0001, 2.8],
      ['frequency.set', 120, 2],
      ['frequency.ramp', 42, 2.8],
      ['to-destination'],
      ['start:square', 2],
      ['stop', 2.82],
    ])
  })
})

describe('the cue player', () => {
  it('makes its audio context on the first cue, reuses it and wakes it when suspended', () => {
    const graphs: RecordingGraph[] = []
    // A plain function, since an arrow function cannot be called with `new`; the object it returns
    // becomes the result.
    const Graph = vi.fn(function (this: unknown) {
      const graph = new RecordingGraph()
      graph.state = 'suspended'
      graphs.push(graph)
      return graph
    })
    const player = createCuePlayer(() => Graph as unknown as typeof AudioContext)
    expect(Graph).not.toHaveBeenCalled()

    player.play('beep')
    player.play('rumble')
    expect(graphs).toHaveLength(1)
    // Resuming sets the state to running, so the second cue must not resume again.
    expect(graphs[0]!.resume).toHaveBeenCalledTimes(1)
    expect(graphs[0]!.calls.filter(([name]) => name.startsWith('start:'))).toEqual([
      ['start:square', 2],
      ['start:sawtooth', 2],
    ])

    player.close()
    player.play('heart')
    // A cue after closing must not create another context.
    expect(graphs[0]!.close).toHaveBeenCalledTimes(1)
    expect(graphs).toHaveLength(1)
  })

  it.each([
    ['no audio in the web view', () => undefined],
    [
      'an audio context that cannot be made',
      () =>
        function () {
          throw new Error('NotAllowedError')
        } as unknown as typeof AudioContext,
    ],
  ])('stays silent with %s', (_, getConstructor) => {
    const player = createCuePlayer(getConstructor)
    expect(() => player.play('notice')).not.toThrow()
    expect(() => player.close()).not.toThrow()
  })
})
