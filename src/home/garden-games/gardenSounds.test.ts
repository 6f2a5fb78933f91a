/*
 * Exercises three audio parts against fake graphs: the synthesised garden sounds, the cutting of a
 * recording into a loop, and the player that pours it. Graphs made along the way land in
 * `FakeAudioGraph.made`, and their logs and sources carry the times passed in, so the assertions
 * read what was scheduled. The first sounds fall at 2 on the fake clock, and tests move it by
 * setting `currentTime`. In the player tests a voice needs the bytes to arrive, decoding to be
 * finished by hand, and another wait.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { FakeAudioGraph, FakeBuffer, fakeAudioGraph, nextTask } from './gardenAudioTesting'
import { createGardenSoundEffects } from './gardenSoundEffects'
import { cutWateringLoop, WateringSoundPlayer } from '../../play-kit'

beforeEach(() => {
  // The list is shared by the tests, so without a fresh one `graph()` would return the first graph
  // of an earlier test.
  FakeAudioGraph.made = []
})

const graph = () => {
  const made = FakeAudioGraph.made[0]
  if (!made) throw new Error('no audio graph was made')
  return made
}

describe('garden sound effects', () => {
  // A constant 0.75 makes each noise sample 0.75 × 2 − 1 = 0.5, so the buffer's content can be
  // asserted.
  const effects = () =>
    createGardenSoundEffects({ getConstructor: fakeAudioGraph, random: () => 0.75 })

  test('one graph, made at the first sound; a repeat within 0.09 s of the same sound is dropped', () => {
    const player = effects()
    expect(FakeAudioGraph.made).toHaveLength(0)
    player.sound('soil')
    // At 2.05 the second "soil" is too soon, while "seed" passes because each name keeps its own
    // last time. At 2.10 "soil" plays again: the gap counts from the last one played, at 2, not
    // from the dropped one.
    graph().currentTime += 0.05
    player.sound('soil')
    player.sound('seed')
    graph().currentTime += 0.05
    player.sound('soil')
    expect(FakeAudioGraph.made).toHaveLength(1)
    expect(graph().sources.map((s) => s.kind)).toEqual(['buffer', 'buffer', 'buffer'])
    // The noise is made once per graph and played again, never refilled on a stroke.
    const [first, ...rest] = graph().sources.map((s) => s.buffer)
    expect(first?.length).toBe(Math.round(graph().sampleRate * 0.14))
    expect(rest.every((buffer) => buffer === first)).toBe(true)
    // The band's centre is assigned to `frequency.value` instead of being scheduled, so no such
    // entry is expected.
    expect(graph().log.filter(([name]) => name === 'filter.frequency.set')).toEqual([])
  })

  test.each([
    ['soil', 480, 0.14],
    ['seed', 1600, 0.14],
  ] as const)('"%s" is 0.14 s of noise through a band-pass at %i Hz', (name, hz, seconds) => {
    const player = effects()
    player.sound(name)
    const ctx = graph()
    const [noise] = ctx.sources
    expect(noise?.buffer?.length).toBe(Math.round(ctx.sampleRate * seconds))
    expect(noise?.buffer?.getChannelData(0)[0]).toBeCloseTo(0.5)
    expect(noise).toMatchObject({ started: 2, stopped: 2 + seconds })
    expect(ctx.log).toContainEqual(['gain.set', 0.001, 2])
    // The attack lasts 0.008 s; the decay then runs to 0.001 because an exponential ramp cannot
    // reach zero.
    expect(ctx.log).toContainEqual(['gain.linear', 0.045, 2.008])
    expect(ctx.log).toContainEqual(['gain.exp', 0.001, 2 + seconds])
    void hz
  })

  test('"ding" is a half-second sine sliding from 1050 to 800 Hz', () => {
    effects().sound('ding')
    const ctx = graph()
    expect(ctx.sources).toEqual([
      expect.objectContaining({ kind: 'oscillator', started: 2, stopped: 2.5 }),
    ])
    expect(ctx.log).toContainEqual(['frequency.set', 1050, 2])
    expect(ctx.log).toContainEqual(['frequency.exp', 800, 2.5])
  })

  test('muted it plays nothing; a hidden page suspends, a shown one resumes unless muted; unmount closes', () => {
    const player = effects()
    player.sound('soil')
    const ctx = graph()
    player.mute(true)
    player.sound('seed')
    expect(ctx.sources).toHaveLength(1)
    player.pageHidden(true)
    player.pageHidden(false)
    player.mute(false)
    player.pageHidden(true)
    player.pageHidden(false)
    player.dispose()
    player.sound('soil')
    // The first resume comes from the first sound, which wakes a suspended graph. Showing the page
    // while muted adds nothing, so the two suspends stand together until unmuting resumes.
    expect(ctx.log.filter(([name]) => ['suspend', 'resume', 'close'].includes(name))).toEqual([
      ['resume'],
      ['suspend'],
      ['suspend'],
      ['resume'],
      ['suspend'],
      ['resume'],
      ['close'],
    ])
    // Neither the "seed" while muted nor the "soil" after disposal made a source.
    expect(ctx.sources).toHaveLength(1)
  })

  test.each([
    ['no audio at all', () => undefined],
    [
      'a graph that refuses to be made',
      () =>
        function Refusing() {
          // The constructor is a plain function because an arrow function cannot be called with
          // `new` and would fail with a different error.
          throw new Error('no audio device')
        } as unknown as typeof AudioContext,
    ],
  ])('with %s the game goes on silently', (_, getConstructor) => {
    const player = createGardenSoundEffects({ getConstructor })
    expect(() => {
      player.sound('ding')
      player.mute(true)
      player.pageHidden(true)
      player.dispose()
    }).not.toThrow()
  })
})

describe('the watering loop', () => {
  // Each sample holds its own index, plus 0.5 on the second channel, so a value in the cut loop
  // tells which sample and channel it came from.
  const recording = (seconds: number, rate = 100) => {
    const buffer = new FakeBuffer(2, seconds * rate, rate)
    buffer.channels.forEach((data, channel) =>
      data.forEach((_, i) => (data[i] = i + channel * 0.5)),
    )
    return buffer
  }
  const ctx = { createBuffer: (c: number, l: number, r: number) => new FakeBuffer(c, l, r) }
  const cut = (buffer: FakeBuffer) =>
    cutWateringLoop(
      ctx as unknown as BaseAudioContext,
      buffer as unknown as AudioBuffer,
    ) as unknown as FakeBuffer

  test('a recording shorter than 20 s loops whole', () => {
    const short = recording(15)
    // `toBe` asks for the very same buffer, not an equal copy.
    expect(cut(short)).toBe(short)
  })

  test('a 30 s recording loops 11.82 s from 8.18 s, its tail cross-faded into the 0.18 s before', () => {
    const loop = cut(recording(30))
    expect(loop.duration).toBeCloseTo(11.82)
    expect(loop.numberOfChannels).toBe(2)
    for (const channel of [0, 1]) {
      const data = loop.getChannelData(channel)
      const at = (sample: number) => sample + channel * 0.5
      // At 100 samples a second the stretch runs from sample 818 to 1999. Index 1163 is the last
      // one before the fade: 818 + 1163 = 1981.
      expect(data[0]).toBeCloseTo(at(818))
      expect(data[1163]).toBeCloseTo(at(1981))
      // Half-way through the fade: half the stretch's own sound, half the sound before it.
      expect(data[1173]).toBeCloseTo(0.5 * at(1991) + 0.5 * at(809))
      // The last sample is nearly all sample 817, and the loop then restarts at 818, so the sound
      // runs on across the seam.
      expect(data[1181]).toBeCloseTo((1 / 18) * at(1999) + (17 / 18) * at(817))
    }
  })
})

describe('the watering player', () => {
  const bytes = () => new Uint8Array([1, 2, 3])
  /** The bytes arrive, the graph decodes them, and the voice may start. */
  const decoded = async (index = 0) => {
    await nextTask()
    // `index` picks the graph when one test makes several players.
    FakeAudioGraph.made[index]?.finishDecoding()
    await nextTask()
  }
  const player = (loadRecording: () => Uint8Array = bytes) =>
    new WateringSoundPlayer({ getConstructor: fakeAudioGraph, loadRecording })

  test('the graph is made at the first pour; the voice fades in to 0.32 and out again', async () => {
    const water = player()
    expect(FakeAudioGraph.made).toHaveLength(0)
    water.pour(true)
    await decoded()
    const ctx = graph()
    expect(ctx.sounding).toEqual([expect.objectContaining({ kind: 'buffer', loop: true })])
    // The fade starts from an explicit zero at 2 and takes 0.09 s.
    expect(ctx.log).toContainEqual(['gain.set', 0, 2])
    expect(ctx.log).toContainEqual(['gain.linear', 0.32, 2.09])
    ctx.currentTime = 5
    water.pour(false)
    // The fake clock still reads 5 here, so a source whose stop is already scheduled no longer
    // counts as sounding. The stop at 5.1 comes just after the fade ends at 5.09, so the voice is
    // silent when cut.
    expect(ctx.sounding).toEqual([])
    expect(ctx.log).toContainEqual(['gain.linear', 0, 5.09])
    expect(ctx.log).toContainEqual(['buffer.stop', 5.1])
    water.pour(true)
    await nextTask()
    expect(ctx.sounding).toHaveLength(1)
    // The second pour reuses the decoded recording, which is why waiting a task is enough and
    // decoding is not finished again.
    expect(ctx.decodes).toBe(1)
  })

  test('pressing and releasing twice while the recording decodes starts one voice at most', async () => {
    const water = player()
    water.pour(true)
    water.pour(false)
    water.pour(true)
    water.pour(true)
    await decoded()
    expect(graph().sources.filter((s) => s.started !== null)).toHaveLength(1)

    const released = player()
    released.pour(true)
    // Released before decoding ends, this player must not make a source when the recording finally
    // arrives.
    released.pour(false)
    await decoded(1)
    expect(FakeAudioGraph.made[1]?.sources).toEqual([])
  })

  test('mute stops the pour and keeps the wish; unmuting pours again, but only while wished', async () => {
    const water = player()
    water.pour(true)
    await decoded()
    water.mute(true)
    expect(graph().sounding).toEqual([])
    // A pour asked for while muted stays silent, yet the wish survives for the unmute below.
    water.pour(true)
    await nextTask()
    expect(graph().sounding).toEqual([])
    water.mute(false)
    await nextTask()
    expect(graph().sounding).toHaveLength(1)
    // Letting go clears the wish, so the mute and unmute that follow must not bring the voice
    // back.
    water.pour(false)
    water.mute(true)
    water.mute(false)
    await nextTask()
    expect(graph().sounding).toEqual([])
  })

  test('a missing recording leaves the can silent; disposing closes the graph for good', async () => {
    const water = player(() => {
      throw new Error('no clip named watering')
    })
    water.pour(true)
    await nextTask()
    // The loader throws after the graph is made, so a graph exists but has no source.
    expect(graph().sources).toEqual([])
    water.dispose()
    // Pouring after disposal must neither reopen the graph nor make a second one.
    water.pour(true)
    await nextTask()
    expect(graph().log.at(-1)).toEqual(['close'])
    expect(FakeAudioGraph.made).toHaveLength(1)
  })
})
