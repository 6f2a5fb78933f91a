/*
 * Stands in for a browser audio context in tests of noise sounds, playing nothing and writing down
 * what was asked of it. Calls go into the inherited log, while buffers, sources and filters are
 * also kept as objects for a test to inspect.
 */
import { FakeAudioContext } from '../home/testing'

/** The animal-sound fake plus the buffers, loops and smooth moves a noise sound needs. */
export class NoiseAudioContext extends FakeAudioContext {
  sampleRate = 8000
  readonly buffers: Float32Array[] = []
  readonly sources: { loop: boolean }[] = []
  filters: { type: string; frequency: { value: number }; Q: { value: number } }[] = []

  /** A parameter that also records targets and cancellations, as a loop's fades use them. */
  private smooth<P extends object>(param: P, name: string) {
    // Object.assign changes the parameter itself, which is why the callers can ignore the returned
    // value.
    return Object.assign(param, {
      setTargetAtTime: (value: number, at: number, constant: number) =>
        this.calls.push([`${name}.target`, value, at, constant]),
      cancelScheduledValues: (at: number) => this.calls.push([`${name}.cancel`, at]),
    })
  }

  override createGain() {
    const gain = super.createGain()
    this.smooth(gain.gain, 'gain')
    return gain
  }

  /**
   * The channel number is ignored: getChannelData hands out the same array that buffers holds, so
   * samples written by a sound can be read there.
   */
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
      // A target without a name is logged as 'source->param'.
      connect: (to: { name?: string }) => this.calls.push([`source->${to.name ?? 'param'}`]),
      start: (at: number) => this.calls.push(['start:source', at]),
      // A stop without a time is logged apart from stop(0), which gives ['stop', 0].
      stop: (at?: number) => this.calls.push(at === undefined ? ['stop:now'] : ['stop', at]),
    }
    // The live object is stored, so a loop flag set later still shows.
    this.sources.push(source)
    return source
  }

  override createBiquadFilter() {
    const filter = super.createBiquadFilter()
    this.smooth(filter.frequency, 'filter.frequency')
    this.filters.push(filter)
    return filter
  }
}
