/*
 * Runs the spreading sound on a fake audio graph and fake timers, so that levels, times and
 * closings can be read back as recorded calls. Every sound comes from the `spread` helper, which
 * fixes the noise and registers the sound for release after the test. `FakeAudioContext.made`
 * lists the graphs in the order they were opened, which is how the tests tell a woken loop from a
 * new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isCookingSoundPlaying } from '../../../play-kit'
import { FakeAudioContext } from '../../../play-kit/testing'
import { createSpreadSound, type SpreadSound } from './spreadSound'

const graph = () => FakeAudioContext as unknown as typeof AudioContext
const last = () => FakeAudioContext.made.at(-1) as FakeAudioContext

const made: SpreadSound[] = []
function spread(getConstructor: () => typeof AudioContext | undefined = graph) {
  // A constant draw makes every noise sample computable by hand.
  const sound = createSpreadSound({ getConstructor, random: () => 0.75 })
  made.push(sound)
  return sound
}

beforeEach(() => {
  vi.useFakeTimers()
  FakeAudioContext.made = []
})
// The order matters: the sounds are released and the leftover timers run while the clock is still
// fake, so no graph or pending close reaches the next test. `splice(0)` empties the list as it
// hands the sounds over.
afterEach(() => {
  for (const sound of made.splice(0)) sound.release()
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('the spreading sound', () => {
  it('loops 0.55 s of smoothed noise through a 620 Hz band, rising to 0.055 in 0.045 s', () => {
    spread().start()
    const context = last()
    const t = context.currentTime
    const [samples] = context.buffers
    expect(samples).toHaveLength(Math.floor(8000 * 0.55))
    // random 0.75 gives r = 0.5: z = 0.5 × 0.035, shown × 2.5.
    expect(samples![0]).toBeCloseTo(0.5 * 0.035 * 2.5, 6)
    // The second sample keeps 0.965 of the first: 0.0175 × 0.965 + 0.0175 = 0.0343875, and × 2.5
    // that is about 0.086.
    expect(samples![1]).toBeCloseTo((0.5 * 0.035 * 0.965 + 0.5 * 0.035) * 2.5, 6)
    expect(context.sources).toMatchObject([{ loop: true }])
    expect(context.filters).toMatchObject([
      { type: 'bandpass', frequency: { value: 620 }, Q: { value: 0.65 } },
    ])
    // The ramp is exponential and cannot start from zero, hence the 0.0001 set first.
    // `arrayContaining` ignores other calls and their order.
    expect(context.calls).toEqual(
      expect.arrayContaining([
        ['gain.set', 0.0001, t],
        ['gain.ramp', 0.055, t + 0.045],
        ['source->filter'],
        ['filter->gain'],
        ['gain->destination'],
        ['start:source', t],
      ]),
    )
    expect(context.resume).toHaveBeenCalled()
    expect(isCookingSoundPlaying()).toBe(true)
  })

  // Speed is held to 0..1.8 and a value that is not finite counts as 0. At 1.8 the band is 460 +
  // 1.8 × 420 = 1216 Hz and the level 0.035 + 1.8 × 0.018 = 0.0674.
  it.each([
    [0, 460, 0.035],
    [1, 880, 0.053],
    [1.8, 1216, 0.0674],
    [5, 1216, 0.0674],
    [-1, 460, 0.035],
    [Number.NaN, 460, 0.035],
  ])(
    'follows a knife at %d px/ms with the band at %d Hz and the level at %d',
    (speed, hz, level) => {
      const sound = spread()
      sound.start()
      const context = last()
      sound.follow(speed)
      // `start` sets and ramps but makes no `.target` call, so both of these come from `follow`.
      const targets = context.calls.filter(([name]) => name.endsWith('.target'))
      expect(targets).toHaveLength(2)
      const [frequency, gain] = targets
      expect(frequency![0]).toBe('filter.frequency.target')
      expect(frequency![1]).toBeCloseTo(hz, 6)
      expect(frequency!.slice(2)).toEqual([context.currentTime, 0.025])
      expect(gain![0]).toBe('gain.target')
      expect(gain![1]).toBeCloseTo(level, 6)
      expect(gain![3]).toBe(0.025)
    },
  )

  it('fades out at a stop, still looping for the next stroke, and closes a second later', () => {
    const sound = spread()
    sound.start()
    const context = last()
    const t = context.currentTime
    sound.stop()
    expect(context.calls).toEqual(
      expect.arrayContaining([
        ['gain.cancel', t],
        ['gain.target', 0, t, 0.018],
      ]),
    )
    // An audio source cannot be started again once stopped, so a loop kept for the next stroke
    // must not have its end scheduled.
    expect(context.calls).not.toContainEqual(['stop', t + 0.09])
    vi.advanceTimersByTime(999)
    expect(context.close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(context.close).toHaveBeenCalledOnce()
    expect(isCookingSoundPlaying()).toBe(false)
  })

  it("wakes the last stroke's loop for the next one, until its graph closes", () => {
    const sound = spread()
    const noiseOf = (graph: FakeAudioContext, index: number) =>
      (graph.sources[index] as unknown as { buffer: unknown }).buffer
    sound.start()
    sound.stop()
    vi.advanceTimersByTime(999)
    const [graph] = FakeAudioContext.made
    // Marks where the second stroke's calls begin, so the exact comparison below leaves out those
    // of the first start and stop.
    const before = graph!.calls.length
    sound.start()
    expect(FakeAudioContext.made).toHaveLength(1)
    expect(graph!.sources).toHaveLength(1)
    const t = graph!.currentTime
    // From where its level fell to, back up in 0.045 s, on the plain band.
    expect(graph!.calls.slice(before)).toEqual([
      ['gain.cancel', t],
      ['gain.set', 0.0001, t],
      ['gain.ramp', 0.055, t + 0.045],
      ['filter.frequency.cancel', t],
      ['filter.frequency.set', 620, t],
    ])
    // The first stroke's timer no longer closes the graph under the second.
    vi.advanceTimersByTime(5000)
    expect(graph!.close).not.toHaveBeenCalled()
    sound.stop()
    vi.advanceTimersByTime(1000)
    expect(graph!.close).toHaveBeenCalledOnce()
    // After the close, a new graph, on the same noise.
    sound.start()
    expect(FakeAudioContext.made).toHaveLength(2)
    // The noise is kept per sample rate for the life of the sound, so the new graph plays the old
    // buffer and creates none.
    expect(last().buffers).toHaveLength(0)
    expect(noiseOf(last(), 0)).toBe(noiseOf(graph!, 0))
    expect(isCookingSoundPlaying()).toBe(true)
  })

  // With a loop still running, `start` opens a new graph and closes the old one after 130 ms, not
  // the 1000 ms of a stroke's end.
  it('keeps one loop at most: a second start fades the first', () => {
    const sound = spread()
    sound.start()
    sound.start()
    const [first, second] = FakeAudioContext.made
    vi.advanceTimersByTime(130)
    expect(first!.close).toHaveBeenCalledOnce()
    expect(second!.close).not.toHaveBeenCalled()
  })

  it('silences and closes at once when the game goes, a fading loop included', () => {
    const sound = spread()
    // Two starts without a stop leave one graph fading and one running, so `release` has both
    // kinds to close.
    sound.start()
    sound.start()
    const [fading, running] = FakeAudioContext.made
    sound.release()
    expect(running!.calls).toContainEqual(['stop:now'])
    expect(running!.close).toHaveBeenCalledOnce()
    expect(fading!.close).toHaveBeenCalledOnce()
    expect(isCookingSoundPlaying()).toBe(false)
  })

  // A graph is opened only by `start`, so the idle sound makes none. Without a constructor `start`
  // leaves nothing running, and the later calls return early.
  it('does nothing with nothing running, and nothing at all without audio', () => {
    const idle = spread()
    idle.follow(1)
    idle.stop()
    const silent = spread(() => undefined)
    silent.start()
    silent.follow(1)
    silent.stop()
    expect(FakeAudioContext.made).toHaveLength(0)
  })
})
