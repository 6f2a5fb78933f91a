import { beforeEach, describe, expect, it } from 'vitest'
import {
  FrySoundPlayer,
  KitchenSoundPlayer,
  type GardenClip,
  type SoundDeps,
} from './gardenDishSound'

/** A promise the test settles. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

interface FakeSource {
  buffer: FakeBuffer | null
  loop: boolean
  loopStart: number
  loopEnd: number
  /**
   * The arguments of `start` as given (time, offset, length), null until the source is started.
   */
  started: number[] | null
  stoppedAt: number | null
}

class FakeBuffer {
  readonly data: Float32Array
  constructor(
    readonly length: number,
    readonly sampleRate: number,
    readonly name = 'synth',
  ) {
    this.data = new Float32Array(length)
  }
  get duration() {
    return this.length / this.sampleRate
  }
  getChannelData() {
    // Hands out the live array, so samples the player writes and the peak set by `decodeAs` land
    // in the same storage.
    return this.data
  }
}

/** A graph that writes down its sources and whose decodes finish when the test says. */
class FakeGraph {
  state: AudioContextState = 'suspended'
  /**
   * The graph's time stands still, so expected start and stop times are exact offsets from 2.
   */
  currentTime = 2
  readonly sampleRate = 1000
  readonly destination = {}
  readonly sources: FakeSource[] = []
  readonly decodes: {
    bytes: ArrayBuffer
    done: ReturnType<typeof deferred<FakeBuffer>>
    settled?: boolean
  }[] = []
  closed = false
  resume() {
    // The state flips at once rather than when the promise settles, so a test can check it
    // straight after the call.
    this.state = 'running'
    return Promise.resolve()
  }
  suspend() {
    this.state = 'suspended'
    return Promise.resolve()
  }
  close() {
    this.closed = true
    this.state = 'closed'
    return Promise.resolve()
  }
  decodeAudioData(bytes: ArrayBuffer) {
    const done = deferred<FakeBuffer>()
    this.decodes.push({ bytes, done })
    return done.promise
  }
  createBuffer(_channels: number, length: number, rate: number) {
    return new FakeBuffer(length, rate)
  }
  createGain() {
    // Gain automation is accepted but not recorded; the tests judge sounds by their sources alone.
    const param = {
      setValueAtTime: () => undefined,
      linearRampToValueAtTime: () => undefined,
      setTargetAtTime: () => undefined,
      cancelScheduledValues: () => undefined,
    }
    return { gain: param, connect: () => undefined, disconnect: () => undefined }
  }
  createBufferSource() {
    const source: FakeSource & Record<string, unknown> = {
      buffer: null,
      loop: false,
      loopStart: 0,
      loopEnd: 0,
      started: null,
      stoppedAt: null,
      connect: () => undefined,
      disconnect: () => undefined,
      start: (...args: number[]) => (source.started = args),
      stop: (at: number) => (source.stoppedAt = at),
    }
    this.sources.push(source)
    return source
  }
  /** The sources playing a recording (not a synthesised one-shot). */
  clips(name?: string) {
    return this.sources.filter(
      (s) => s.buffer && s.buffer.name !== 'synth' && (!name || s.buffer.name === name),
    )
  }
}

/**
 * A timer callback runs only after the queued promise reactions, so a whole chain of `then` steps
 * has finished when this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0))

let graphs: FakeGraph[]
let clock: number
let hidden: boolean
let bytes: Record<GardenClip, ReturnType<typeof deferred<ArrayBuffer>>>

/**
 * Each function reads the outer variables when called, so moving `clock` or flipping `hidden`
 * affects players already built. `load` is called during `mount`, so replacement `bytes` must be
 * in place before that.
 */
function deps(): SoundDeps {
  return {
    create: () => {
      const graph = new FakeGraph()
      graphs.push(graph)
      return graph as unknown as AudioContext
    },
    load: (clip) => bytes[clip].promise,
    now: () => clock,
    hidden: () => hidden,
  }
}

/** Settles the oldest open decode with a recording of `seconds`, loudest at `peak`. */
async function decodeAs(name: string, seconds = 3, peak = 1) {
  const graph = graphs.at(-1)!
  const pending = graph.decodes.find((decode) => !decode.settled)!
  pending.settled = true
  const buffer = new FakeBuffer(seconds * graph.sampleRate, graph.sampleRate, name)
  // The sample is negative and the rest are zero, so the peak is found only by comparing absolute
  // values. With the defaults it sits at index 1000, which is 1 s.
  buffer.data[Math.round(peak * graph.sampleRate)] = -0.9
  pending.done.resolve(buffer)
  await flush()
}

beforeEach(() => {
  graphs = []
  clock = 1000
  hidden = false
  bytes = { fry: deferred(), boil: deferred(), chop: deferred() }
})

async function mountedKitchen() {
  const player = new KitchenSoundPlayer(deps())
  player.mount()
  bytes.fry.resolve(new ArrayBuffer(8))
  bytes.boil.resolve(new ArrayBuffer(8))
  bytes.chop.resolve(new ArrayBuffer(8))
  // Lets the player store all three clips before any request; without stored bytes `decoded`
  // answers null and no decode is opened.
  await flush()
  player.unlock()
  return { player, graph: graphs[0]! }
}

describe('kitchenSound', () => {
  it('loops the fry recording from 0.4 s between 0.4 s and 0.4 s before its end, once', async () => {
    const { player, graph } = await mountedKitchen()
    player.ambient('fry')
    await decodeAs('fry', 3)
    player.ambient('fry')
    await flush()
    expect(graph.clips()).toHaveLength(1)
    // For a 3 s recording the loop end is 3 - 0.4 = 2.6.
    expect(graph.clips()[0]).toMatchObject({ loop: true, loopStart: 0.4, loopEnd: 2.6 })
    expect(graph.clips()[0]!.started).toEqual([2, 0.4])
    expect(graph.decodes).toHaveLength(1)
  })

  // When switched to boiling, two decodes are open and `decodeAs` settles the older one, the fry.
  // When hidden, the fry stays wanted and the player stays enabled, so only the changed epoch
  // rejects the late answer.
  it.each([
    ['stopped', (p: KitchenSoundPlayer) => p.ambient(null)],
    ['switched to boiling', (p: KitchenSoundPlayer) => p.ambient('boil')],
    ['muted', (p: KitchenSoundPlayer) => p.mute(true)],
    ['unmounted', (p: KitchenSoundPlayer) => p.dispose()],
    ['hidden', (p: KitchenSoundPlayer) => p.hide()],
  ])('a fry decode that lands after the game %s plays no fry', async (_, change) => {
    const { player, graph } = await mountedKitchen()
    player.ambient('fry')
    change(player)
    await decodeAs('fry')
    expect(graph.clips('fry')).toHaveLength(0)
  })

  // Both requests wait on one shared decode and want the same kind, so the epoch taken at request
  // time is what tells them apart.
  it('a stale decode of the same kind requested again plays only the newer request', async () => {
    const { player, graph } = await mountedKitchen()
    player.ambient('fry')
    player.ambient(null)
    player.ambient('fry')
    await decodeAs('fry')
    expect(graph.clips('fry')).toHaveLength(1)
  })

  it('a hidden page silences the loop at once; it returns only when asked again', async () => {
    const { player, graph } = await mountedKitchen()
    player.ambient('boil')
    await decodeAs('boil')
    player.hide()
    // The fade stops the source 0.14 s after the graph's time of 2.
    expect(graph.clips('boil')[0]!.stoppedAt).toBeCloseTo(2.14)
    expect(graph.state).toBe('suspended')
    await flush()
    expect(graph.clips('boil')).toHaveLength(1)
    player.unlock()
    // Hiding cleared the voice but kept the wanted kind, so asking for the same kind is not taken
    // as already playing.
    player.ambient('boil')
    await flush()
    expect(graph.clips('boil')).toHaveLength(2)
  })

  it('muting while frying, then unmuting, starts the loop again from 0.4 s', async () => {
    const { player, graph } = await mountedKitchen()
    player.ambient('fry')
    await decodeAs('fry')
    player.mute(true)
    expect(graph.clips('fry')[0]!.stoppedAt).not.toBeNull()
    player.hit('place')
    // The one source is the fry loop; a hit while muted returns before it makes anything.
    expect(graph.sources).toHaveLength(1)
    player.mute(false)
    // Unmuting restarts the wanted loop by itself, and the cached decode needs only a flush.
    await flush()
    expect(graph.clips('fry')).toHaveLength(2)
    expect(graph.clips('fry')[1]!.started).toEqual([2, 0.4])
  })

  it('of two chops a few ms apart only the later sounds, 12 ms before the peak for 0.16 s', async () => {
    const { player, graph } = await mountedKitchen()
    player.hit('chop')
    clock += 5
    player.hit('chop')
    await decodeAs('chop', 4, 0.5)
    expect(graph.clips('chop')).toHaveLength(1)
    // The peak is at 0.5 s, so playback starts at 0.5 - 0.012 = 0.488.
    expect(graph.clips('chop')[0]!.started![1]).toBeCloseTo(0.488)
    expect(graph.clips('chop')[0]!.started![2]).toBe(0.16)
  })

  it('a chop that cannot sound within 250 ms of its request is skipped', async () => {
    const { player, graph } = await mountedKitchen()
    player.hit('chop')
    // One millisecond past the limit; a wait of exactly 250 would still play.
    clock += 251
    await decodeAs('chop')
    expect(graph.clips('chop')).toHaveLength(0)
    // Decoded once, the next chop plays at once.
    player.hit('chop')
    await flush()
    expect(graph.clips('chop')).toHaveLength(1)
    expect(graph.decodes).toHaveLength(1)
  })

  it('plays motion sounds at most every 175 ms, and none for no motion', async () => {
    const { player, graph } = await mountedKitchen()
    // Sounds come at 0, 175 and 351. The gap is measured from the last sound played, so 174 is too
    // soon after 0, and 300 is only 125 after 175.
    for (const at of [0, 100, 174, 175, 300, 351]) {
      clock = 5000 + at
      player.motion('mix')
    }
    player.motion(null)
    expect(graph.sources).toHaveLength(3)
  })

  it('makes no graph before a press and closes its graph on unmount', () => {
    const player = new KitchenSoundPlayer(deps())
    player.mount()
    player.ambient(null)
    expect(graphs).toHaveLength(0)
    player.unlock()
    player.dispose()
    expect(graphs[0]!.closed).toBe(true)
  })
})

describe('frySound', () => {
  it('a loop wanted before the bytes arrive starts when they do, fading in to 0.17', async () => {
    const player = new FrySoundPlayer(deps())
    player.mount()
    player.unlock()
    // No bytes are stored yet, so this request gets null, which is not cached; the arrival of the
    // bytes makes the player ask again.
    player.fry(true)
    bytes.fry.resolve(new ArrayBuffer(8))
    await flush()
    const graph = graphs[0]!
    await decodeAs('fry')
    expect(graph.clips('fry')).toHaveLength(1)
    expect(graph.clips('fry')[0]!.started).toEqual([2, 0.4])
    player.fry(true)
    player.fry(false)
    player.fry(true)
    await flush()
    // Decoded once; stopped and started again from the same buffer.
    expect(graph.decodes).toHaveLength(1)
    expect(graph.clips('fry')).toHaveLength(2)
  })

  it('a decode that lands after the game unmounted or stopped frying plays nothing', async () => {
    for (const change of [
      (p: FrySoundPlayer) => p.dispose(),
      (p: FrySoundPlayer) => p.fry(false),
    ]) {
      // `beforeEach` runs once for the whole test, so each round renews the graphs and bytes
      // itself.
      graphs = []
      bytes = { fry: deferred(), boil: deferred(), chop: deferred() }
      const player = new FrySoundPlayer(deps())
      player.mount()
      bytes.fry.resolve(new ArrayBuffer(8))
      await flush()
      player.unlock()
      player.fry(true)
      change(player)
      await decodeAs('fry')
      expect(graphs[0]!.clips('fry')).toHaveLength(0)
    }
  })

  it('throttles kernels and stirs to one every 110 ms, and is silent while hidden or muted', () => {
    const player = new FrySoundPlayer(deps())
    player.mount()
    player.unlock()
    const graph = graphs[0]!
    player.hit('kernel')
    clock += 50
    player.hit('stir')
    // An egg is never throttled but still restarts the gap: the kernel at 1100 is only 50 ms after
    // it and is dropped, while the one at 1210 plays.
    player.hit('egg')
    clock += 50
    player.hit('kernel')
    clock += 110
    player.hit('kernel')
    expect(graph.sources).toHaveLength(3)
    hidden = true
    player.hit('land')
    hidden = false
    player.mute(true)
    player.hit('done')
    expect(graph.sources).toHaveLength(3)
  })
})

describe('a graph that cannot make buffers', () => {
  it('leaves both players silent without a throw', () => {
    const broken = (): SoundDeps => ({
      ...deps(),
      create: () => {
        const graph = new FakeGraph()
        // Only buffer making fails; the graph itself opens, so the error arises inside the
        // synthesis step, which turns it into no sound.
        graph.createBuffer = () => {
          throw new Error('no buffers')
        }
        graphs.push(graph)
        return graph as unknown as AudioContext
      },
    })
    const kitchen = new KitchenSoundPlayer(broken())
    const fry = new FrySoundPlayer(broken())
    for (const player of [kitchen, fry]) player.mount()
    expect(() => {
      kitchen.hit('place')
      kitchen.motion('pour')
      fry.hit('egg')
    }).not.toThrow()
    expect(graphs.flatMap((graph) => graph.sources)).toEqual([])
  })
})
