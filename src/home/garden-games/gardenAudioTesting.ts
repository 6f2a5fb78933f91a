/** A stand-in audio graph for the garden sounds' tests: it records what the players schedule. */

export type Scheduled = [string, ...(number | string)[]]

/**
 * An audio parameter that logs each scheduling call under its own name, such as "gain.set". Only
 * setValueAtTime changes the value; ramps are logged without being played out, and a value
 * assigned directly leaves no log entry.
 */
class FakeParam {
  value = 0
  constructor(
    private readonly log: Scheduled[],
    private readonly name: string,
  ) {}
  setValueAtTime(value: number, at: number) {
    this.value = value
    this.log.push([`${this.name}.set`, value, at])
  }
  linearRampToValueAtTime(value: number, at: number) {
    this.log.push([`${this.name}.linear`, value, at])
  }
  exponentialRampToValueAtTime(value: number, at: number) {
    this.log.push([`${this.name}.exp`, value, at])
  }
  /**
   * Earlier entries stay in the log, so a test sees both the schedule and its cancelling.
   */
  cancelScheduledValues(at: number) {
    this.log.push([`${this.name}.cancel`, at])
  }
}

export class FakeBuffer {
  readonly channels: Float32Array[]
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    // Samples start at zero, and getChannelData hands out these same arrays, so what a player
    // writes can be read back later.
    this.channels = Array.from({ length: numberOfChannels }, () => new Float32Array(length))
  }
  get duration() {
    return this.length / this.sampleRate
  }
  getChannelData(channel: number) {
    const data = this.channels[channel]
    if (!data) throw new Error(`no channel ${channel}`)
    return data
  }
}

/**
 * The test's view of one source node, kept apart from the node the player holds. A null time means
 * that start or stop has not been called.
 */
export interface FakeSource {
  kind: 'oscillator' | 'buffer'
  buffer: FakeBuffer | null
  loop: boolean
  started: number | null
  stopped: number | null
}

/**
 * Nodes made by one graph share its log, so the log gives the order of calls across all of them.
 */
export class FakeAudioGraph {
  /**
   * Shared by all graphs and never emptied here, so graphs from earlier tests stay in it until a
   * test resets it.
   */
  static made: FakeAudioGraph[] = []
  /** What the next decodes resolve with; a decode waits until `finishDecoding`. */
  static decoded: FakeBuffer = new FakeBuffer(1, 100, 100)

  /**
   * Time stands still unless a test assigns a new value, which keeps scheduled times exact.
   */
  currentTime = 2
  sampleRate = 1000
  state: AudioContextState = 'suspended'
  readonly log: Scheduled[] = []
  readonly sources: FakeSource[] = []
  readonly destination = {}
  decodes = 0
  private pending: (() => void)[] = []

  constructor() {
    FakeAudioGraph.made.push(this)
  }

  resume() {
    // The state changes at once, before the returned promise's callbacks run.
    this.state = 'running'
    this.log.push(['resume'])
    return Promise.resolve()
  }
  suspend() {
    this.state = 'suspended'
    this.log.push(['suspend'])
    return Promise.resolve()
  }
  close() {
    this.state = 'closed'
    this.log.push(['close'])
    return Promise.resolve()
  }

  private node(name: string) {
    // The target of the connection is not recorded, and the node is not returned, so connect calls
    // can't be chained.
    return { connect: () => this.log.push([`${name}.connect`]) }
  }

  createGain() {
    return { ...this.node('gain'), gain: new FakeParam(this.log, 'gain') }
  }
  createBiquadFilter() {
    return {
      ...this.node('filter'),
      type: 'lowpass',
      frequency: new FakeParam(this.log, 'filter.frequency'),
      Q: new FakeParam(this.log, 'filter.Q'),
    }
  }
  createOscillator() {
    return this.source('oscillator', {
      type: 'sine',
      frequency: new FakeParam(this.log, 'frequency'),
    })
  }
  createBufferSource() {
    return this.source('buffer', {})
  }
  createBuffer(channels: number, length: number, rate: number) {
    return new FakeBuffer(channels, length, rate)
  }
  decodeAudioData(_bytes: ArrayBuffer, resolve: (buffer: FakeBuffer) => void) {
    this.decodes++
    // The buffer is looked up when the decode finishes, so replacing `decoded` while a decode
    // waits changes its result.
    this.pending.push(() => resolve(FakeAudioGraph.decoded))
  }
  /** Lets every decode asked for so far finish. */
  finishDecoding() {
    const pending = this.pending
    // The queue is swapped before the callbacks run, so a decode requested from inside one waits
    // for the next call.
    this.pending = []
    for (const finish of pending) finish()
  }

  /** Sources that started and have not been told to stop. */
  get sounding() {
    // A stop scheduled for a later time already counts, because the clock is not consulted.
    return this.sources.filter((s) => s.started !== null && s.stopped === null)
  }

  private source<T extends object>(kind: FakeSource['kind'], extra: T) {
    const record: FakeSource = { kind, buffer: null, loop: false, started: null, stopped: null }
    // The record is listed on creation, so a source that never starts can still be found.
    this.sources.push(record)
    // Inside start and stop, `this` is the node and not the graph, so the log is captured here.
    const log = this.log
    return {
      ...this.node(kind),
      ...extra,
      // Accessors pass buffer and loop through to the record, so it shows the current values even
      // when they are set after creation.
      set buffer(buffer: FakeBuffer | null) {
        record.buffer = buffer
      },
      get buffer() {
        return record.buffer
      },
      set loop(on: boolean) {
        record.loop = on
      },
      get loop() {
        return record.loop
      },
      start(at = 0) {
        record.started = at
        log.push([`${kind}.start`, at])
      },
      stop(at = 0) {
        record.stopped = at
        log.push([`${kind}.stop`, at])
      },
    }
  }
}

/**
 * Returns the class, not an instance, so the code under test constructs its own graph, which then
 * appears in `made`. The cast goes through unknown because only part of AudioContext is
 * implemented.
 */
export const fakeAudioGraph = () => FakeAudioGraph as unknown as typeof AudioContext

/** Lets pending promise callbacks run. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
