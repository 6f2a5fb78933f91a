/*
 * Drives the sound engine with a fake AudioContext and reads back what it scheduled. Each graph
 * adds itself to a shared list, and its sources, gains and filters are kept in creation order,
 * which the tests rely on when they index them. The clock stands still at 10, so expected times
 * are 10 plus the engine's 0.012 lead plus an offset. The shared list is emptied after each test,
 * so graphs[0] is the current test's first graph.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMotherStorySound, fillParkMillerNoise } from './motherStorySound'

/** A recording audio graph: what was made, scheduled and stopped, on a clock at 10 s. */
class FakeParam {
  events: [string, number, number][] = []
  /**
   * Direct assignments, such as a filter's cutoff, land here and leave no entry in events.
   */
  value = 0
  setValueAtTime(value: number, at: number) {
    this.events.push(['set', value, at])
  }
  exponentialRampToValueAtTime(value: number, at: number) {
    this.events.push(['ramp', value, at])
  }
}

class FakeNode {
  connected = true
  connect() {}
  disconnect() {
    this.connected = false
  }
}

/**
 * Serves as both buffer source and oscillator, so it carries a buffer as well as a frequency.
 * Nothing here calls onended, so the engine goes on holding each source until its own stop.
 */
class FakeSource extends FakeNode {
  started: number | null = null
  stopped: number[] = []
  onended: (() => void) | null = null
  buffer: { data: Float32Array } | null = null
  frequency = new FakeParam()
  type = ''
  start(at: number) {
    this.started = at
  }
  stop(at = 0) {
    this.stopped.push(at)
  }
}

const graphs: FakeGraph[] = []

class FakeGraph {
  state: AudioContextState = 'running'
  currentTime = 10
  sampleRate = 8000
  destination = new FakeNode()
  sources: FakeSource[] = []
  gains: { gain: FakeParam }[] = []
  filters: { type: string; frequency: FakeParam }[] = []
  resumes: (() => void)[] = []
  closed = false
  constructor() {
    graphs.push(this)
  }
  createBuffer(_channels: number, frames: number) {
    const data = new Float32Array(frames)
    return { data, getChannelData: () => data }
  }
  createBufferSource() {
    const source = new FakeSource()
    this.sources.push(source)
    return source
  }
  createOscillator() {
    const source = new FakeSource()
    this.sources.push(source)
    return source
  }
  createBiquadFilter() {
    const filter = Object.assign(new FakeNode(), { type: '', frequency: new FakeParam() })
    this.filters.push(filter)
    return filter
  }
  createGain() {
    const gain = Object.assign(new FakeNode(), { gain: new FakeParam() })
    this.gains.push(gain)
    return gain
  }
  /**
   * The promise stays pending until a test calls the stored function, which leaves room to stop
   * the sound in between.
   */
  resume() {
    return new Promise<void>((resolve) =>
      this.resumes.push(() => {
        this.state = 'running'
        resolve()
      }),
    )
  }
  close() {
    this.closed = true
    this.state = 'closed'
    return Promise.resolve()
  }
}

function withAudio() {
  vi.stubGlobal('window', globalThis)
  vi.stubGlobal('AudioContext', FakeGraph)
}

afterEach(() => {
  vi.unstubAllGlobals()
  graphs.length = 0
})

/**
 * The engine schedules an end for each source as it starts, which is the first stop call. A second
 * call means the source was cut off.
 */
const live = (graph: FakeGraph) => graph.sources.filter((source) => source.stopped.length === 1)

describe('the story sounds', () => {
  it('stay silent without an audio graph', () => {
    vi.stubGlobal('window', globalThis)
    const sound = createMotherStorySound()
    expect(() => {
      sound.unlock()
      sound.play('knock')
      sound.dispose()
    }).not.toThrow()
  })

  it('knock four times with a noise burst and a falling tone each', () => {
    withAudio()
    createMotherStorySound().play('knock')
    const graph = graphs[0]!
    // Each knock makes its burst and then its tone at the same start, and knocks are 0.28 apart:
    // 10.012, 10.292 and so on.
    const starts = [10.012, 10.012, 10.292, 10.292, 10.572, 10.572, 10.852, 10.852]
    graph.sources.forEach((source, index) => expect(source.started).toBeCloseTo(starts[index]!, 9))
    expect(graph.sources).toHaveLength(8)
    // Source 1 is the first knock's oscillator. Its glide ends 0.095 after the start, at 10.107.
    const [glideFrom, glideTo] = graph.sources[1]!.frequency.events
    expect(glideFrom).toEqual(['set', 185, 10.012])
    expect(glideTo![1]).toBe(95)
    expect(glideTo![2]).toBeCloseTo(10.107, 9)
  })

  it('stop the knocks when the paper comes, and play only the paper', () => {
    withAudio()
    const sound = createMotherStorySound()
    sound.play('knock')
    const graph = graphs[0]!
    const knocks = [...graph.sources]
    sound.play('paper')
    // Each knock was scheduled to stop, then stopped at once.
    expect(knocks.every((source) => source.stopped.length === 2)).toBe(true)
    expect(live(graph)).toHaveLength(2)
    // The filters of the four knocks stay in the list, so only the last two belong to the paper.
    expect(graph.filters.slice(-2).map((filter) => filter.type)).toEqual(['highpass', 'highpass'])
  })

  it('play nothing while muted, but still stop what sounds', () => {
    withAudio()
    const sound = createMotherStorySound()
    sound.play('wind')
    const graph = graphs[0]!
    sound.setMuted(true)
    sound.play('cloth')
    // The one source is the wind. Its two stops are the scheduled end and the mute; the later play
    // finds nothing left to stop.
    expect(graph.sources).toHaveLength(1)
    expect(graph.sources[0]!.stopped).toHaveLength(2)
  })

  it('make no graph again once disposed', () => {
    withAudio()
    const sound = createMotherStorySound()
    sound.play('cloth')
    sound.dispose()
    expect(graphs[0]!.closed).toBe(true)
    sound.unlock()
    sound.play('cloth')
    expect(graphs).toHaveLength(1)
  })

  it('reach a short burst’s peak after a sixth of it', () => {
    withAudio()
    createMotherStorySound().play('zipper')
    const graph = graphs[0]!
    expect(graph.sources).toHaveLength(12)
    // Entry 0 sets the floor and entry 1 is the ramp to the peak. For 0.026 the rise is 0.026 / 6,
    // about 0.0043, well under the 0.025 cap.
    const [, peak] = graph.gains[0]!.gain.events
    expect(peak![2] - 10.012).toBeCloseTo(0.026 / 6, 9)
  })

  it('drop a cue whose resume comes after a later stop', async () => {
    withAudio()
    const sound = createMotherStorySound()
    sound.unlock()
    const graph = graphs[0]!
    // The graph is made running by unlock, then suspended by hand so that play has to wait for a
    // resume.
    graph.state = 'suspended'
    sound.play('knock')
    // This raises the generation from 1 to 2, so the waiting callback, which remembers 1, plays
    // nothing.
    sound.stop()
    for (const resume of graph.resumes) resume()
    // The engine's callback runs as a microtask; without these waits the count would be taken
    // before it had its chance to play.
    await Promise.resolve()
    await Promise.resolve()
    expect(graph.sources).toHaveLength(0)
    sound.play('paper')
    expect(graph.sources).toHaveLength(2)
  })

  it('fill every burst with the same seeded noise', () => {
    const first = new Float32Array(64)
    const second = new Float32Array(64)
    fillParkMillerNoise(first)
    fillParkMillerNoise(second)
    expect(second).toEqual(first)
    // The first sample: 731 × 16807 mod (2^31 − 1), over 2^30, less 1.
    expect(first[0]).toBeCloseTo(((731 * 16807) % 2147483647) / 1073741824 - 1, 6)
    // The state stays between 1 and the modulus less 1, so dividing by 2^30 and taking 1 away
    // keeps samples from going below -1.
    expect(Math.min(...first)).toBeGreaterThanOrEqual(-1)
    expect(Math.max(...first)).toBeLessThan(1)
  })
})
