/*
 * Plays the cooking sounds on a fake audio context that writes down what is asked of it, then
 * compares the recorded calls, the noise samples and the closing times with exact numbers. A fixed
 * random source makes the noise computable by hand, and fake timers let a test stop one
 * millisecond before a context should close. One-shot accents come first, then the player's loops,
 * whose graph rests for a second after a stop, and last the signal that tells listeners whether
 * anything sounds. The tests share the list of contexts made and the list of players, which the
 * hooks empty between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeAudioContext } from '../play-kit/testing'
import {
  accentCloseMs,
  createCookingSoundPlayer,
  isCookingSoundPlaying,
  playCookingAccent,
  subscribeCookingSound,
  type CookingAccent,
  type CookingSoundDeps,
  type CookingSoundPlayer,
} from '../play-kit'

/**
 * The sound code asks for a function that returns the constructor, so this hands over the fake
 * class itself and does not build a context.
 */
const graph = () => FakeAudioContext as unknown as typeof AudioContext
/**
 * The newest context made, which is not always the one sounding: a loop that wakes its resting
 * graph adds none. Call it only after something has opened a context, as the cast hides the
 * undefined of an empty list.
 */
const last = () => FakeAudioContext.made.at(-1) as FakeAudioContext

const players: CookingSoundPlayer[] = []
/** A player on the fake graph; every test's players are released after it. */
function player(deps: CookingSoundDeps = {}) {
  // `deps` is spread last so that a test can replace the fake constructor or the fixed random
  // source.
  const made = createCookingSoundPlayer({ getConstructor: graph, random: () => 0.75, ...deps })
  players.push(made)
  return made
}

// The fake clock has to be in place before a sound plays, or its closing timer would run in real
// time.
beforeEach(() => {
  vi.useFakeTimers()
  FakeAudioContext.made = []
})
afterEach(() => {
  // `splice(0)` empties the shared list while handing it over, so a player is not released again
  // after the next test. The timers left over then run while the clock is still fake, which closes
  // the accents too and lets the next test begin with nothing sounding.
  for (const made of players.splice(0)) made.release()
  vi.runAllTimers()
  vi.useRealTimers()
})

// The columns are kind, filter type, frequency, gain, seconds, closing time and first sample. The
// closing time leaves 100 ms after the burst: 0.46 s gives 560 ms. At the first sample the
// envelope is still 1, so soil starts at 0.04 × 2.5 + 0.5 × 0.26 = 0.23.
describe('noise accents', () => {
  // With the random source fixed at 0.75 every fresh value is 0.5 and the first smoothed one 0.04.
  it.each([
    ['soil', 'lowpass', 610, 0.075, 0.46, 560, 0.04 * 2.5 + 0.5 * 0.26],
    ['pick', 'highpass', 1850, 0.085, 0.13, 230, 0.5 * 0.55 + 0.04 * 0.72],
    ['compost-bag', 'bandpass', 1500, 0.065, 0.38, 480, 0.5 * 0.55],
    ['packet', 'bandpass', 1500, 0.065, 0.38, 480, 0.5 * 0.55],
    ['flip', 'highpass', 950, 0.115, 0.5, 600, 0.5 * 0.72 + 0.04 * 0.8],
    ['chop', 'highpass', 720, 0.065, 0.13, 230, 0.5 * 0.5 + 0.04 * 1.4],
    ['kimchi', 'lowpass', 720, 0.07, 0.38, 480, 0.04 * 1.7],
    ['place', 'bandpass', 560, 0.065, 0.38, 480, 0.04 * 1.8 + 0.5 * 0.28],
  ] as const)(
    '%s: a %s burst at %d Hz, gain %d, %d s long, closed after %d ms',
    (kind, type, frequency, gain, length, closeMs, firstSample) => {
      playCookingAccent(kind, { getConstructor: graph, random: () => 0.75 })
      const context = last()
      const t = context.currentTime
      expect(context.filters).toMatchObject([
        { type, frequency: { value: frequency }, Q: { value: 0.55 } },
      ])
      // `arrayContaining` accepts any order and extra calls, so this fixes the values and the
      // wiring but not the sequence.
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
      // The fake runs at 8000 samples a second, so a burst of 0.13 s has 1040.
      expect(samples).toHaveLength(Math.floor(8000 * length))
      expect(samples![0]).toBeCloseTo(firstSample, 6)
      // The envelope dies away to nothing at the end of the burst.
      expect(Math.abs(samples!.at(-1)!)).toBeLessThan(Math.abs(samples![0]!) / 10)
      expect(accentCloseMs(kind)).toBe(closeMs)
      // One millisecond short and then the last one: this catches a context closed too early as
      // well as one closed late.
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
    // The random source is constant, so by the middle the smoothed noise has climbed to the fresh
    // value of 0.5. The settled level is 1.05 + 0.06 = 1.11, and times 0.5^0.45 that leaves about
    // 0.81.
    expect(samples[Math.floor(samples.length / 2)]).toBeCloseTo(settled * Math.pow(0.5, 0.45), 3)
    expect(accentCloseMs('compost-pour')).toBe(480)
    vi.advanceTimersByTime(480)
    expect(context.close).toHaveBeenCalledTimes(1)
  })
})

describe('the grate', () => {
  it('scrapes twice with a silent pause between the strokes', () => {
    playCookingAccent('grate', { getConstructor: graph, random: () => 0.75 })
    const context = last()
    expect(context.filters).toMatchObject([{ type: 'bandpass', frequency: { value: 1650 } }])
    expect(context.calls).toContainEqual(['gain.set', 0.058, context.currentTime])
    const samples = context.buffers[0]!
    const at = (p: number) => samples[Math.floor(samples.length * p)]!
    // A stroke swells from silence, where the bursts above begin at full level.
    expect(at(0)).toBe(0)
    // The first stroke peaks at 0.21, the second at 0.76, both at the settled noise level.
    expect(at(0.21)).toBeCloseTo(0.5 * 0.78 + 0.5 * 0.55, 2)
    expect(at(0.76)).toBeCloseTo(0.5 * 0.78 + 0.5 * 0.55, 2)
    // `toBe(0)` asks for true silence between the strokes, not just a faint rest of noise.
    for (const p of [0.43, 0.47, 0.51]) expect(at(p)).toBe(0)
    expect(accentCloseMs('grate')).toBe(480)
  })
})

describe('tone accents', () => {
  it.each([
    ['ding', 1320, 880, 0.48, 0.56, 0.58, 700],
    ['bubble', 1120, 430, 0.16, 0.18, 0.19, 280],
  ] as const)(
    '%s glides a sine from %d to %d Hz and closes its context on time',
    (kind, from, to, glide, fadeAt, stopAt, closeMs) => {
      playCookingAccent(kind, { getConstructor: graph })
      const context = last()
      const t = context.currentTime
      // `toEqual` on the whole list fixes the order too. Each ramp needs the set before it as its
      // starting point, and the gain begins at 0.0001 because an exponential ramp cannot work from
      // or to zero.
      expect(context.calls).toEqual([
        ['frequency.set', from, t],
        ['frequency.ramp', to, t + glide],
        ['gain.set', 0.0001, t],
        ['gain.ramp', 0.075, t + 0.008],
        ['gain.ramp', 0.0001, t + fadeAt],
        ['oscillator->gain'],
        ['gain->destination'],
        ['start:sine', t],
        ['stop', t + stopAt],
      ])
      expect(context.resume).toHaveBeenCalled()
      expect(accentCloseMs(kind)).toBe(closeMs)
      vi.advanceTimersByTime(closeMs - 1)
      expect(context.close).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(context.close).toHaveBeenCalledTimes(1)
    },
  )

  it('overlapping accents each get and close a context of their own', () => {
    for (const kind of ['ding', 'pick', 'pick'] satisfies CookingAccent[])
      playCookingAccent(kind, { getConstructor: graph })
    expect(FakeAudioContext.made).toHaveLength(3)
    // 700 ms is the ding's closing time and the longest of the three, so by now each context must
    // have closed, and just once.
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
          // The lookup succeeds here and the `new` fails, a different path from having no
          // constructor at all.
          throw new Error('NotAllowedError')
        } as unknown as typeof AudioContext,
    ],
  ])('%s: stays silent and schedules nothing', (_, getConstructor) => {
    expect(() => playCookingAccent('soil', { getConstructor })).not.toThrow()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The context is already open when `createBuffer` throws, so it has to be closed on the spot;
  // the empty timer count shows that no later close was left behind.
  it('a graph that fails halfway is closed at once', () => {
    class Broken extends FakeAudioContext {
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

/** Fresh noise from the first value, every other draw (the grain checks) from the second. */
const alternate = (a: number, b: number) => {
  // The counter belongs to one source, so every call of `alternate` starts again on `a`: with 0.75
  // and 0.99 the draws run 0.75, 0.99, 0.75 and so on.
  let k = 0
  return () => (k++ % 2 ? b : a)
}

describe('loops', () => {
  // With the random source fixed at 0.75 every fresh value is 0.5 and the first smoothed one 0.014.
  it.each([
    ['rice', 'bandpass', 980, 0.55, 0.042, 0.9, 0.014 * 1.7 + 0.5 * 0.08],
    ['coffee', 'bandpass', 620, 0.7, 0.052, 0.72, 0.014 * 2.7],
    ['simmer', 'lowpass', 760, 0.5, 0.032, 0.9, 0.014 * 2.1],
    ['fry', 'highpass', 1450, 0.45, 0.019, 0.9, 0.5 * 0.22],
    ['water', 'bandpass', 1250, 0.45, 0.038, 0.9, 0.014 * 1.35 + 0.5 * 0.13],
    ['boil', 'lowpass', 980, 0.5, 0.036, 0.9, 0.014 * 2.1],
    ['compost-mix', 'bandpass', 460, 0.6, 0.046, 0.9, 0.014 * 2.5],
    ['mix', 'bandpass', 690, 0.55, 0.035, 0.9, 0.014 * 1.85],
    ['scrape', 'bandpass', 1120, 0.72, 0.038, 0.9, 0.014 * 1.35],
  ] as const)(
    '%s: a looping %s at %d Hz, Q %d, rising to %d over a %d s buffer',
    (ambience, type, frequency, Q, gain, seconds, firstSample) => {
      player().start(ambience)
      const context = last()
      const t = context.currentTime
      expect(context.filters).toMatchObject([
        { type, frequency: { value: frequency }, Q: { value: Q } },
      ])
      expect(context.sources).toMatchObject([{ loop: true }])
      // The exact list also shows what is absent: a loop schedules no stop, since it runs until it
      // is told to end. It starts near silence and rises within 0.055 s.
      expect(context.calls).toEqual([
        ['gain.set', 0.0001, t],
        ['source->filter'],
        ['filter->gain'],
        ['gain->destination'],
        ['start:source', t],
        ['gain.ramp', gain, t + 0.055],
      ])
      expect(context.resume).toHaveBeenCalled()
      const [samples] = context.buffers
      expect(samples).toHaveLength(Math.floor(8000 * seconds))
      expect(samples![0]).toBeCloseTo(firstSample, 6)
      expect(context.close).not.toHaveBeenCalled()
    },
  )

  it.each([
    // ambience, grain, crackles when the grain draw is 0.99, when it is 0.993
    ['coffee', 0.5 * 0.9, false, true],
    ['fry', 0.5 * 0.9, true, true],
    ['scrape', 0.5 * 0.52, true, true],
    ['compost-mix', 0.5 * 0.55, false, false],
  ] as const)('%s adds a grain of %d only past its own threshold', (ambience, grain, ...near) => {
    // A new player for each draw, because a player keeps the noise it first drew and would ignore
    // the new random source.
    const first = (draw: number) => {
      player({ random: alternate(0.75, draw) }).start(ambience)
      return last().buffers[0]![0]!
    }
    const plain = first(0.5)
    expect(first(0.999)).toBeCloseTo(plain + grain, 6)
    // The line is drawn halfway up the grain, so each draw gives a clear yes or no. Coffee's
    // threshold thus lies between 0.99 and 0.993, those of fry and scrape below 0.99, and that of
    // compost-mix between 0.993 and 0.999.
    expect([0.99, 0.993].map((draw) => first(draw) > plain + grain / 2)).toEqual(near)
  })

  it.each([
    // The bubbles burst where the sine of the time peaks; by then the smoothed noise is 0.5.
    ['simmer', 662, 0.5 * 2.1 + 0.5 * 0.42],
    ['simmer', 405, 0.5 * 2.1],
    ['boil', 405, 0.5 * 2.1 + 0.5 * 0.42],
    ['boil', 662, 0.5 * 2.1],
  ] as const)('%s at sample %d reads %d', (ambience, n, value) => {
    // Both loops are read at the same two samples, so a burst at the wrong moment fails: simmer
    // reads 1.26 at 662 and 1.05 at 405, boil the other way round.
    player().start(ambience)
    expect(last().buffers[0]![n]).toBeCloseTo(value, 3)
  })

  it('starts a loop again on the noise it drew the first time', () => {
    const sound = player()
    // The fake writes down a source's flags only; the buffer it was handed is on it all the same.
    const noiseOf = (graph: FakeAudioContext) =>
      (graph.sources[0] as unknown as { buffer: unknown }).buffer
    sound.start('rice')
    sound.stop()
    // The full second lets the resting graph close. Any sooner and the next start would wake it,
    // and there would be no second context to compare.
    vi.advanceTimersByTime(1000)
    sound.start('rice')
    sound.start('water')
    sound.start('rice')
    const [rice, again, water, third] = FakeAudioContext.made.map(noiseOf)
    // The second and fourth graphs create no buffer of their own, as both play the rice noise
    // drawn for the first.
    expect(FakeAudioContext.made.map((graph) => graph.buffers.length)).toEqual([1, 0, 1, 0])
    expect(again).toBe(rice)
    expect(third).toBe(rice)
    expect(water).not.toBe(rice)
    // Another screen's player draws its own.
    player().start('rice')
    expect(last().buffers).toHaveLength(1)
  })

  it('wakes a loop pressed again within a second of its stop where it rests, closed once', () => {
    const sounding: boolean[] = []
    const unsubscribe = subscribeCookingSound((on) => sounding.push(on))
    const sound = player()
    sound.start('rice')
    const graph = last()
    sound.stop()
    // The last millisecond in which the graph still rests; at 1000 it would be closed.
    vi.advanceTimersByTime(999)
    const before = graph.calls.length
    sound.start('rice')
    expect(FakeAudioContext.made).toHaveLength(1)
    expect(graph.sources).toHaveLength(1)
    const t = graph.currentTime
    // From where its level fell to, back up in 0.055 s, on the plain band.
    expect(graph.calls.slice(before)).toEqual([
      ['gain.cancel', t],
      ['gain.set', 0.0001, t],
      ['gain.ramp', 0.042, t + 0.055],
      ['filter.frequency.cancel', t],
      ['filter.frequency.set', 980, t],
    ])
    // Its closing timer no longer closes it under the new stroke.
    vi.advanceTimersByTime(2000)
    expect(graph.close).not.toHaveBeenCalled()
    sound.stop()
    vi.advanceTimersByTime(999)
    expect(graph.close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(graph.close).toHaveBeenCalledOnce()
    // The rest and the waking in between are not reported, so a listener hears of one unbroken
    // stretch of sound.
    expect(sounding).toEqual([true, false])
    // Pressed after the graph closed, the loop opens a new one.
    sound.start('rice')
    expect(FakeAudioContext.made).toHaveLength(2)
    unsubscribe()
  })

  it('a stroke of another sound after a rest ends the resting loop and plays in its graph', () => {
    const sound = player()
    sound.start('rice')
    const graph = last()
    sound.stop()
    sound.start('water')
    expect(FakeAudioContext.made).toHaveLength(1)
    expect(graph.sources).toHaveLength(2)
    // The resting loop is already silent, so it is stopped at once without a fade.
    expect(graph.calls).toContainEqual(['stop:now'])
    expect(graph.filters.map((filter) => filter.frequency.value)).toEqual([980, 1250])
  })

  it('stop fades the loop to silence, still looping for the next stroke, and closes it after a second', () => {
    const sound = player()
    sound.start('rice')
    const context = last()
    const t = context.currentTime
    const before = context.calls.length
    sound.stop()
    // The cancel has to come first, or a rise still under way would go on against the fade.
    expect(context.calls.slice(before)).toEqual([
      ['gain.cancel', t],
      ['gain.target', 0.0001, t, 0.025],
    ])
    // A second stop, and a move after it, touch nothing.
    sound.stop()
    // If a move got through here, it would lift the gain again and make the resting loop audible.
    sound.update(1)
    expect(context.calls).toHaveLength(before + 2)
    vi.advanceTimersByTime(999)
    expect(context.close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(context.close).toHaveBeenCalledTimes(1)
  })

  // Intensity is held between 0 and 1.8, and NaN counts as 0 so that it never reaches an audio
  // parameter.
  it.each([
    // intensity, the one the loop follows
    [0.5, 0.5],
    [1.8, 1.8],
    [5, 1.8],
    [Infinity, 1.8],
    [-1, 0],
    [NaN, 0],
  ])('update %d reshapes the loop as %d', (intensity, i) => {
    const sound = player()
    sound.start('compost-mix')
    const context = last()
    const t = context.currentTime
    const before = context.calls.length
    sound.update(intensity)
    const [frequency, gain] = context.calls.slice(before)
    expect(frequency).toEqual(['filter.frequency.target', expect.any(Number), t, 0.035])
    // At 5 the loop follows 1.8: 460 × 2.116 gives about 973 Hz, with a gain of 0.046 × 1.53,
    // about 0.07. At 0 the band stays at 460 Hz and the gain falls to 0.72 of its base, quieter
    // but not silent.
    expect(frequency![1]).toBeCloseTo(460 * (1 + 0.62 * i), 9)
    expect(gain).toEqual(['gain.target', expect.any(Number), t, 0.035])
    expect(gain![1]).toBeCloseTo(0.046 * (0.72 + 0.45 * i), 9)
  })

  // Unlike a resting loop, one still sounding keeps its graph to fade out in, and the new loop
  // opens another. The old source stops after 0.12 s and its context is closed by 170 ms.
  it('a second start fades the first loop in its own graph and leaves one sounding', () => {
    const sound = player()
    sound.start('water')
    sound.start('boil')
    const [first, second] = FakeAudioContext.made
    expect(first!.calls).toContainEqual(['gain.target', 0.0001, first!.currentTime, 0.025])
    expect(first!.calls).toContainEqual(['stop', first!.currentTime + 0.12])
    // Movement now reaches only the new loop.
    sound.update(1)
    expect(first!.calls.filter(([name]) => name === 'filter.frequency.target')).toEqual([])
    expect(second!.calls).toContainEqual([
      'filter.frequency.target',
      980 * 1.62,
      second!.currentTime,
      0.035,
    ])
    vi.advanceTimersByTime(170)
    expect(first!.close).toHaveBeenCalledTimes(1)
    expect(second!.close).not.toHaveBeenCalled()
  })

  it('an accent during a loop plays in a graph of its own and leaves the loop untouched', () => {
    const sound = player()
    sound.start('fry')
    const loop = last()
    // A copy, because the fake goes on adding to `calls` and the comparison below would otherwise
    // hold the list against itself.
    const calls = [...loop.calls]
    sound.accent('flip')
    expect(FakeAudioContext.made).toHaveLength(2)
    expect(loop.calls).toEqual(calls)
    vi.advanceTimersByTime(600)
    expect(last().close).toHaveBeenCalledTimes(1)
    expect(loop.close).not.toHaveBeenCalled()
    sound.update(1)
    expect(loop.calls.length).toBeGreaterThan(calls.length)
  })

  it('release silences a running loop at once and closes a fading one early', () => {
    const sound = player()
    sound.start('mix')
    sound.start('scrape')
    const [fading, running] = FakeAudioContext.made
    // Mix is still fading under a closing timer and scrape is in full sound. Release has to end
    // both now and take the timer with it, which the count of zero confirms.
    sound.release()
    expect(running!.calls.at(-1)).toEqual(['stop:now'])
    expect(running!.close).toHaveBeenCalledTimes(1)
    expect(fading!.close).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
    // The player stays usable, as a screen mounted again reuses it.
    sound.start('mix')
    expect(FakeAudioContext.made).toHaveLength(3)
  })

  it('without audio, or with a graph that fails halfway, nothing runs and nothing leaks', () => {
    const silent = player({ getConstructor: () => undefined })
    silent.start('rice')
    silent.update(1)
    silent.stop()
    expect(vi.getTimerCount()).toBe(0)

    // This failure comes later than a refused buffer: the noise is already made when the source
    // cannot be created.
    class Broken extends FakeAudioContext {
      override createBufferSource(): never {
        throw new Error('out of memory')
      }
    }
    const broken = player({ getConstructor: () => Broken as unknown as typeof AudioContext })
    broken.start('rice')
    expect(last().close).toHaveBeenCalledTimes(1)
    // After the failed start the player must hold no loop, so that moving and stopping find
    // nothing to act on.
    broken.update(1)
    broken.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(isCookingSoundPlaying()).toBe(false)
  })
})

describe('making room for the music', () => {
  it('tells when the first sound begins and when the last graph has closed', () => {
    const heard = vi.fn()
    const unsubscribe = subscribeCookingSound(heard)
    // A listener that throws must not keep the sounds from playing or the other listener from
    // being told.
    const failing = subscribeCookingSound(() => {
      throw new Error('a broken listener')
    })
    expect(isCookingSoundPlaying()).toBe(false)
    const sound = player()
    sound.accent('ding')
    sound.start('simmer')
    sound.start('boil')
    // Three overlapping sounds give a single `true`; only the step from silence to sound is
    // reported. Subscribing does not call the listener by itself either.
    expect(heard.mock.calls).toEqual([[true]])
    expect(isCookingSoundPlaying()).toBe(true)
    sound.stop()
    vi.advanceTimersByTime(700)
    // The ding is over; the loop's graph still waits for the next stroke.
    expect(heard.mock.calls).toEqual([[true]])
    // With the 700 ms before it this makes the full second since the stop, when the resting loop
    // closes as the last graph open.
    vi.advanceTimersByTime(300)
    expect(heard.mock.calls).toEqual([[true], [false]])
    expect(isCookingSoundPlaying()).toBe(false)

    sound.start('fry')
    sound.release()
    // Release reports the silence at once, without any timer having to run.
    expect(heard.mock.calls).toEqual([[true], [false], [true], [false]])
    unsubscribe()
    failing()
    // This accent does play, but the listener has gone, so its count stays at the four calls from
    // before.
    sound.accent('pick')
    expect(heard).toHaveBeenCalledTimes(4)
  })

  it('a graph that fails to build never counts as sounding', () => {
    const heard = vi.fn()
    const unsubscribe = subscribeCookingSound(heard)
    class Broken extends FakeAudioContext {
      override createBuffer(): never {
        throw new Error('out of memory')
      }
    }
    playCookingAccent('soil', { getConstructor: () => Broken as unknown as typeof AudioContext })
    // Sound may be reported only once the graph is built. Reporting it sooner would send a `true`
    // and a `false` for something nobody heard.
    expect(heard).not.toHaveBeenCalled()
    unsubscribe()
  })
})
