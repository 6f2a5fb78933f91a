/**
 * How loud our recordings sound beside the cues each game synthesises: every sound is played
 * by the game's own player into an offline audio graph, and the rendered output is measured.
 * A recording, at the gain its game gives it, peaks within 6 dB of the loudest cue of that game.
 */
import { describe, expect, test } from 'vitest'
import { createGardenSoundEffects } from '../home/testing'
import {
  loadSoundClip,
  playCookingAccent,
  WateringSoundPlayer,
  type CookingAccent,
} from '../play-kit'
import { DoughSlapSoundPlayer } from './doughSlapSound'
import { FrySoundPlayer, KitchenSoundPlayer, type SoundDeps } from './games/garden/gardenDishSound'

const RATE = 48000

interface Level {
  peak: number
  rms: number
}

const db = (value: number) => (value > 0 ? 20 * Math.log10(value) : -Infinity)

/** Peak and RMS in dBFS; the RMS over the stretch that sounds (within 40 dB of the peak). */
function measure(samples: Float32Array): Level {
  let peak = 0
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample))
  let first = samples.findIndex((sample) => Math.abs(sample) >= peak / 100)
  let last = samples.length - 1
  while (last > 0 && Math.abs(samples[last]!) < peak / 100) last--
  if (first < 0) first = last = 0
  let sum = 0
  for (let i = first; i <= last; i++) sum += samples[i]! * samples[i]!
  return { peak: db(peak), rms: db(Math.sqrt(sum / (last - first + 1))) }
}

/**
 * An offline graph the players take for a running one: what they schedule at its time 0 is
 * rendered once `render` is called, after the first source has started (a recording starts
 * only once it is fetched and decoded). Closing and resuming are left to the test.
 */
function offlineGraph(seconds: number) {
  const offline = new OfflineAudioContext(1, Math.round(seconds * RATE), RATE)
  let started = 0
  const counted = <T extends AudioScheduledSourceNode>(node: T) => {
    const start = node.start.bind(node)
    node.start = (...at: Parameters<T['start']>) => {
      started++
      start(...at)
    }
    return node
  }
  const graph = new Proxy(offline, {
    get(target, name) {
      if (name === 'state') return 'running'
      if (name === 'close' || name === 'resume' || name === 'suspend') {
        return () => Promise.resolve()
      }
      if (name === 'createBufferSource') return () => counted(target.createBufferSource())
      if (name === 'createOscillator') return () => counted(target.createOscillator())
      const value: unknown = Reflect.get(target, name, target)
      return typeof value === 'function' ? (value as () => unknown).bind(target) : value
    },
  }) as unknown as AudioContext
  // A constructor whose instances are this one graph, for players that open their own.
  const Graph = function () {
    return graph
  } as unknown as typeof AudioContext
  return {
    graph,
    getConstructor: () => Graph,
    started: () => started,
    render: async () => {
      await expect.poll(() => started, { timeout: 10_000 }).toBeGreaterThan(0)
      return measure((await offline.startRendering()).getChannelData(0))
    },
  }
}

/** The same noise on every run, for the players that take a random source. */
function seeded(seed: number): () => number {
  let state = seed
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

/** The garden dishes' page, over one graph; `fetched` settles once the clips have arrived. */
function dishPage(graph: AudioContext) {
  const loads: Promise<ArrayBuffer>[] = []
  const deps: SoundDeps = {
    create: () => graph,
    load: (clip) => {
      const bytes = loadSoundClip(clip)
      loads.push(bytes)
      return bytes
    },
    // A clock that stands still: a chop decoded late on a loaded machine still sounds.
    now: () => 0,
    hidden: () => false,
  }
  return { deps, fetched: () => Promise.all(loads).then(() => undefined) }
}

type Play = (offline: ReturnType<typeof offlineGraph>) => Promise<void> | void

async function level(seconds: number, play: Play): Promise<Level> {
  const offline = offlineGraph(seconds)
  await play(offline)
  return offline.render()
}

/** A game's sound played once its player is mounted, unlocked and has its clips. */
function dish<P extends { mount(): void; unlock(): void }>(
  Player: new (deps: SoundDeps) => P,
  play: (player: P) => void,
): Play {
  return async ({ graph }) => {
    const page = dishPage(graph)
    const player = new Player(page.deps)
    player.mount()
    player.unlock()
    await page.fetched()
    play(player)
  }
}

const potAndBowl = (play: (player: KitchenSoundPlayer) => void) => dish(KitchenSoundPlayer, play)
const pan = (play: (player: FrySoundPlayer) => void) => dish(FrySoundPlayer, play)

const accent =
  (kind: CookingAccent): Play =>
  ({ getConstructor }) =>
    playCookingAccent(kind, { getConstructor, random: seeded(7) })

const sowing =
  (name: 'ding' | 'seed' | 'soil'): Play =>
  ({ getConstructor }) =>
    createGardenSoundEffects({ getConstructor, random: seeded(7) }).sound(name)

const pour: Play = ({ getConstructor }) => {
  new WateringSoundPlayer({ getConstructor }).pour(true)
}

// A slap before its clip is decoded is silent, so the bread game's press is repeated until one
// sounds; each cuts the one before, so one slap is heard.
const slap: Play = async ({ graph, started }) => {
  const player = new DoughSlapSoundPlayer(
    () => graph,
    () => loadSoundClip('doughSlap'),
  )
  player.unlock()
  await expect
    .poll(() => {
      player.hit()
      return started()
    })
    .toBeGreaterThan(0)
}

interface Game {
  game: string
  cues: Record<string, Play>
  /** Recordings with the seconds to render: a loop long enough to pass its seam. */
  clips: Record<string, [number, Play]>
}

const KITCHEN_ACCENTS: CookingAccent[] = [
  'ding',
  'bubble',
  'flip',
  'chop',
  'pick',
  'soil',
  'kimchi',
  'compost-bag',
  'packet',
  'place',
  'grate',
  'compost-pour',
]

const GAMES: Game[] = [
  {
    game: 'the pot-and-bowl garden dishes',
    cues: {
      place: potAndBowl((player) => player.hit('place')),
      splash: potAndBowl((player) => player.hit('splash')),
      ding: potAndBowl((player) => player.hit('ding')),
      lift: potAndBowl((player) => player.motion('lift')),
    },
    clips: {
      chop: [0.5, potAndBowl((player) => player.hit('chop'))],
      fry: [3, potAndBowl((player) => player.ambient('fry'))],
      boil: [3, potAndBowl((player) => player.ambient('boil'))],
    },
  },
  {
    game: 'the pan garden dishes',
    cues: Object.fromEntries(
      (['kernel', 'egg', 'stir', 'land', 'done'] as const).map((kind) => [
        kind,
        pan((player) => player.hit(kind)),
      ]),
    ),
    clips: { fry: [3, pan((player) => player.fry(true))] },
  },
  {
    game: 'the sowing games',
    cues: { ding: sowing('ding'), seed: sowing('seed'), soil: sowing('soil') },
    clips: { watering: [4, pour] },
  },
  {
    // The bread game and the drink station play no cues of their own: they sit among the
    // kitchen's.
    game: 'the kitchen',
    cues: Object.fromEntries(KITCHEN_ACCENTS.map((kind) => [kind, accent(kind)])),
    clips: { doughSlap: [0.5, slap], watering: [4, pour] },
  },
]

const line = (name: string, { peak, rms }: Level) =>
  `  ${name.padEnd(14)} peak ${peak.toFixed(1).padStart(6)}  RMS ${rms.toFixed(1).padStart(6)} dBFS`

describe.each(GAMES)('in $game', ({ game, cues, clips }) => {
  test('each recording peaks within 6 dB of the loudest cue', async () => {
    const cueLevels: [string, Level][] = []
    for (const [name, play] of Object.entries(cues)) cueLevels.push([name, await level(0.8, play)])
    const clipLevels: [string, Level][] = []
    for (const [name, [seconds, play]] of Object.entries(clips)) {
      clipLevels.push([name, await level(seconds, play)])
    }
    console.info(
      [
        `${game}:`,
        ...cueLevels.map(([name, found]) => line(`cue ${name}`, found)),
        ...clipLevels.map(([name, found]) => line(`clip ${name}`, found)),
      ].join('\n'),
    )
    const loudestCue = Math.max(...cueLevels.map(([, found]) => found.peak))
    for (const [name, found] of clipLevels) {
      expect(Math.abs(found.peak - loudestCue), name).toBeLessThanOrEqual(6)
    }
  })
})
