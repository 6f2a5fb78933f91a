// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  createSceneMusicController,
  forwardAudioObject,
  mayChangeMusicScene,
  MUSIC_VOLUME,
  pickMusicScene,
  SCENE_MUSIC_TRACKS,
  wrapAudioGraphForFocus,
  type MusicPlayer,
} from './sceneMusic'

/** A player that records what it is told and plays along the fake clock. */
function fakePlayer(options: { refuse?: () => boolean } = {}) {
  // Volume changes and position reads are not logged here, so the order of source, seek, play and
  // pause can be compared without fade steps in between.
  const calls: string[] = []
  const volumes: number[] = []
  // Seconds played up to the last pause or seek. While playing, `position` adds the time since
  // `playingSince`, so advancing the fake clock moves the track along.
  let time = 0
  let playingSince: number | null = null
  const player: MusicPlayer = {
    source: (url) => calls.push(`source ${url}`),
    play: () => {
      calls.push('play')
      // `refuse` is asked on each call, so a test can change its answer midway. The attempt is
      // already logged, but `playingSince` stays null: a refused start counts as a play call and
      // yet makes no sound.
      if (options.refuse?.()) return Promise.reject(new Error('NotAllowedError'))
      playingSince = Date.now()
      return Promise.resolve()
    },
    pause: () => {
      calls.push('pause')
      // Only a pause that interrupts playing adds time; pausing a still element leaves the
      // position alone. Playing for 4000 ms and pausing moves it on by 4 seconds.
      if (playingSince !== null) time += (Date.now() - playingSince) / 1000
      playingSince = null
    },
    volume: (value) => volumes.push(value),
    position: () => time + (playingSince === null ? 0 : (Date.now() - playingSince) / 1000),
    seek: (seconds) => {
      calls.push(`seek ${seconds.toFixed(1)}`)
      time = seconds
    },
  }
  return {
    player,
    calls,
    volumes,
    lastVolume: () => volumes[volumes.length - 1],
    sounding: () => playingSince !== null,
    /** What the player was told, leaving out pauses of an element already paused. */
    told: () => calls.filter((call) => call !== 'pause'),
  }
}

beforeEach(() => {
  // The fake clock also drives `Date.now`, which the fake player uses for its position, so timers
  // and track position advance together.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('scene music controller', () => {
  test('stays silent until the first gesture, then starts 500 ms later and fades to 0.72 in 20 steps', async () => {
    const { player, calls, volumes, told } = fakePlayer()
    const music = createSceneMusicController(player)
    music.setScene('kitchen')
    // Four times the usual 500 ms wait, so the missing play is due to the missing gesture and not
    // to the delay.
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls).not.toContain('play')

    music.unlock()
    await vi.advanceTimersByTimeAsync(499)
    expect(calls).not.toContain('play')
    await vi.advanceTimersByTimeAsync(1)
    expect(told()).toEqual([`source ${SCENE_MUSIC_TRACKS.kitchen}`, 'seek 0.0', 'play'])

    // Drops the volumes set before the fade, so that exactly the 20 steps are counted.
    volumes.length = 0
    // Twenty steps of 30 ms take 600 ms, with 100 ms to spare to show that no further step
    // follows. The first step is 0.72 / 20 = 0.036, and the last must be exactly `MUSIC_VOLUME`,
    // with no rounding left over.
    await vi.advanceTimersByTimeAsync(30 * 20 + 100)
    expect(volumes).toHaveLength(20)
    expect(volumes[0]).toBeCloseTo(MUSIC_VOLUME / 20)
    expect(volumes[19]).toBe(MUSIC_VOLUME)
    expect(volumes).toEqual([...volumes].sort((a, b) => a - b))
  })

  test('a dialog stops the track at once; closing it resumes from the same place with a fresh fade', async () => {
    const { player, calls, lastVolume, sounding, told } = fakePlayer()
    const music = createSceneMusicController(player)
    music.unlock()
    music.setScene('kitchen')
    // 500 ms of waiting, then 4000 ms of playing: the fade is over and the track stands at 4.0
    // seconds.
    await vi.advanceTimersByTimeAsync(500 + 4000)
    expect(lastVolume()).toBe(MUSIC_VOLUME)

    calls.length = 0
    music.setScene(null)
    // No time is advanced after `setScene(null)`, so both checks hold only if the stop is
    // immediate, with no fade out.
    expect(sounding()).toBe(false)
    expect(lastVolume()).toBe(0)

    // Three silent seconds that must not count: the resume below seeks to 4.0, not 7.0.
    await vi.advanceTimersByTimeAsync(3000)
    music.setScene('kitchen')
    await vi.advanceTimersByTimeAsync(500)
    // The source stays loaded; the position is where the dialog stopped it (4 s in).
    expect(told()).toEqual(['seek 4.0', 'play'])
    // The track has just started and its first fade step is still to come.
    expect(lastVolume()).toBe(0)
    await vi.advanceTimersByTimeAsync(700)
    expect(lastVolume()).toBe(MUSIC_VOLUME)
  })

  test('each scene keeps its own place in its own track', async () => {
    const { player, calls, told } = fakePlayer()
    const music = createSceneMusicController(player)
    music.unlock()
    music.setScene('kitchen')
    // The kitchen plays for 6 seconds after its 500 ms wait. Both scenes share one player, so
    // coming back from dining has to set the kitchen's source again before seeking to 6.0.
    await vi.advanceTimersByTimeAsync(500 + 6000)
    music.setScene('dining')
    await vi.advanceTimersByTimeAsync(500 + 2000)
    calls.length = 0
    music.setScene('kitchen')
    await vi.advanceTimersByTimeAsync(500)
    expect(told()).toEqual([`source ${SCENE_MUSIC_TRACKS.kitchen}`, 'seek 6.0', 'play'])
  })

  test('focus tokens hold the music back until the last one is released, each release counting once', async () => {
    const { player, calls, sounding } = fakePlayer()
    const music = createSceneMusicController(player)
    music.unlock()
    music.setScene('dining')
    await vi.advanceTimersByTimeAsync(1500)

    calls.length = 0
    const chop = music.acquire()
    const sizzle = music.acquire()
    expect(sounding()).toBe(false)
    chop()
    // Releasing the same token twice must not use up the one `sizzle` holds. If it did, the music
    // would be free to start within the 2000 ms that follow.
    chop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls).not.toContain('play')
    sizzle()
    await vi.advanceTimersByTimeAsync(499)
    expect(calls).not.toContain('play')
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toContain('play')
  })

  test('hiding the page stops it, showing it fades back in, and enforce stops what may not play', async () => {
    const { player, calls, lastVolume } = fakePlayer()
    const music = createSceneMusicController(player)
    music.unlock()
    music.setScene('kitchen')
    await vi.advanceTimersByTimeAsync(1500)
    music.setHidden(true)
    expect(calls.at(-1)).toBe('pause')
    music.setHidden(true)
    music.enforce()
    // The count covers everything since the player was made, because `calls` is not emptied until
    // afterwards.
    expect(calls.filter((call) => call === 'pause')).toHaveLength(3)

    calls.length = 0
    music.setHidden(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(calls).toContain('play')
    expect(lastVolume()).toBe(MUSIC_VOLUME)
    calls.length = 0
    // While the music is allowed to play, `enforce` must leave it alone: no extra pause and no
    // second start.
    music.enforce()
    expect(calls).toEqual([])
  })

  test('a refused start is tried again on the next gesture', async () => {
    let refuse = true
    const { player, calls } = fakePlayer({ refuse: () => refuse })
    const music = createSceneMusicController(player)
    music.unlock()
    music.setScene('kitchen')
    await vi.advanceTimersByTimeAsync(2000)
    // One attempt in 2000 ms: a refused start is not repeated by a timer. Only the second `unlock`
    // below, standing for the next gesture, leads to another.
    expect(calls.filter((call) => call === 'play')).toHaveLength(1)
    expect(calls.at(-1)).toBe('pause')

    refuse = false
    music.unlock()
    await vi.advanceTimersByTimeAsync(1500)
    expect(calls.filter((call) => call === 'play')).toHaveLength(2)
    expect(calls.at(-1)).toBe('play')
  })

  test('a start overtaken while the element is still starting gives up without fading in', async () => {
    let resolvePlay: () => void = () => undefined
    const { player, volumes } = fakePlayer()
    // Keeps the start open until the test resolves it, so that something can happen between asking
    // the element to play and its having started.
    player.play = () => new Promise<void>((resolve) => (resolvePlay = resolve))
    const music = createSceneMusicController(player)
    music.unlock()
    music.setScene('kitchen')
    await vi.advanceTimersByTimeAsync(500)
    // The focus is taken while the start is still unresolved. When it resolves on the next line,
    // the controller has to notice that it may no longer play; a fade would show up as a volume
    // above 0.
    const release = music.acquire()
    resolvePlay()
    await vi.advanceTimersByTimeAsync(1000)
    expect(volumes.every((value) => value === 0)).toBe(true)
    release()
  })
})

/**
 * Plays the part of both buffer sources and oscillators. It never ends by itself, whatever was
 * passed to `stop`: a test calls `end` to fire the handler, and may do so more than once.
 */
class FakeSource {
  onended: ((event: Event) => void) | null = null
  started = 0
  stopped: number[] = []
  constructor(private readonly failStart = false) {}
  start(): void {
    if (this.failStart) throw new Error('InvalidStateError')
    this.started += 1
  }
  stop(when = 0): void {
    this.stopped.push(when)
  }
  connect(): void {}
  end(): void {
    this.onended?.(new Event('ended'))
  }
}

class FakeGraph {
  /**
   * The audio clock stands still unless a test sets it. Starting at 10 keeps absolute times apart
   * from delays: a stop 0.3 s ahead is 10.3, which the wrapper has to turn back into a delay.
   */
  currentTime = 10
  sampleRate = 44100
  closed = false
  failNextStart = false
  readonly sources: FakeSource[] = []
  createBufferSource(): FakeSource {
    // The failure goes to the next source created and is then switched off, so later sources start
    // normally.
    const source = new FakeSource(this.failNextStart)
    this.failNextStart = false
    this.sources.push(source)
    return source
  }
  createOscillator(): FakeSource {
    // Oscillators land in the same `sources` list, so an index there is the order of creation
    // across both kinds.
    return this.createBufferSource()
  }
  createGain(): object {
    return { gain: { value: 1 } }
  }
  close(): Promise<void> {
    // Closing ends no source and fires no `onended`, so any focus given back at that point is the
    // wrapper's doing.
    this.closed = true
    return Promise.resolve()
  }
}

/** The music over a fake element, with one wrapped graph that shares its focus. */
function musicWithGraph() {
  const { player, calls } = fakePlayer()
  const music = createSceneMusicController(player)
  // The music is unlocked and has its scene, but no time has passed, so it is still in its 500 ms
  // wait when this returns. Tests that need it playing first advance the clock themselves.
  music.unlock()
  music.setScene('kitchen')
  const raw = new FakeGraph()
  // Sounds are made through `graph`, while their ends are fired on the matching entry of
  // `raw.sources`.
  const graph = wrapAudioGraphForFocus(raw as unknown as AudioContext, () => music.acquire())
  const plays = () => calls.filter((call) => call === 'play').length
  return { music, raw, graph, calls, plays }
}

describe('audio focus through wrapped graphs', () => {
  test('a cooking loop silences the music; its end brings it back 500 ms later', async () => {
    const { raw, graph, calls, plays } = musicWithGraph()
    await vi.advanceTimersByTimeAsync(1500)
    expect(plays()).toBe(1)

    const loop = graph.createBufferSource()
    loop.loop = true
    loop.start()
    expect(calls.at(-1)).toBe('pause')
    // A loop has no end of its own, so the music must stay away however long it runs.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(plays()).toBe(1)

    raw.sources[0]!.end()
    await vi.advanceTimersByTimeAsync(499)
    expect(plays()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(plays()).toBe(2)
  })

  test('the next stroke, before the music is back, leaves the still element alone', async () => {
    const { raw, graph, calls, plays } = musicWithGraph()
    await vi.advanceTimersByTimeAsync(1500)
    graph.createBufferSource().start()
    raw.sources[0]!.end()
    // Within the wait before the music comes back.
    await vi.advanceTimersByTimeAsync(300)
    calls.length = 0
    // 300 ms into the wait the element is already paused, so taking the focus again must not touch
    // it. The pending return still has to be cancelled: it was due 200 ms later, and would show as
    // a play within the 499 ms below.
    graph.createBufferSource().start()
    expect(calls).toEqual([])
    // The music's return was called off all the same.
    raw.sources[1]!.end()
    await vi.advanceTimersByTimeAsync(499)
    expect(plays()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(plays()).toBe(1)
  })

  test('a sound stopped 0.3 s ahead holds the focus until 120 ms after that moment', async () => {
    const { raw, graph, plays } = musicWithGraph()
    const chop = graph.createOscillator()
    chop.start()
    chop.stop(raw.currentTime + 0.3)
    expect(raw.sources[0]!.stopped).toEqual([10.3])
    // Nothing fires `onended` here, so the release comes from the scheduled stop alone: 300 ms
    // until the sound stops, 120 ms of margin, then the usual 500 ms. The music is due at 920 ms,
    // and this advances to 919.
    await vi.advanceTimersByTimeAsync(300 + 120 - 1 + 500)
    expect(plays()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(plays()).toBe(1)
  })

  test('the game keeps its own end handler, called after the focus is given back', async () => {
    const { raw, graph, plays } = musicWithGraph()
    const seen: string[] = []
    const source = graph.createBufferSource()
    // `plays()` is read when the handler runs, so each entry records whether the music had already
    // come back at that moment.
    source.onended = () => seen.push(`ended with ${plays()} plays`)
    expect(typeof source.onended).toBe('function')
    source.start()
    raw.sources[0]!.end()
    // A second end reaches the game's handler again, as the two entries in `seen` show, yet still
    // leads to just one return of the music.
    raw.sources[0]!.end()
    expect(seen).toEqual(['ended with 0 plays', 'ended with 0 plays'])
    await vi.advanceTimersByTimeAsync(500)
    expect(plays()).toBe(1)
  })

  test.each([
    ['created but never started', (graph: AudioContext) => void graph.createBufferSource()],
    [
      'whose start throws',
      (graph: AudioContext, raw: FakeGraph) => {
        // Taking the focus for a start that then throws would leave nothing to give it back, since
        // such a sound never ends.
        raw.failNextStart = true
        expect(() => graph.createBufferSource().start()).toThrow('InvalidStateError')
      },
    ],
  ])('a sound %s does not keep the music silent', async (_name, make) => {
    const { raw, graph, plays } = musicWithGraph()
    make(graph, raw)
    await vi.advanceTimersByTimeAsync(500)
    expect(plays()).toBe(1)
  })

  test('a song scheduled at its start keeps one timer a sound, none once they end or the graph closes', async () => {
    const { raw, graph } = musicWithGraph()
    await vi.advanceTimersByTimeAsync(1500)
    // Taken while the music plays and its fade is over, so the later counts differ from it only by
    // what the sounds and the music's return add.
    const idle = vi.getTimerCount()
    for (let k = 0; k < 40; k += 1) {
      const sound = graph.createOscillator()
      sound.start()
      // The sounds stop 1 to 40 seconds ahead, one second apart. The plain `stop()` that follows
      // has to replace the timer of the first call, otherwise 80 would be waiting instead of 40.
      sound.stop(raw.currentTime + 1 + k)
      // Stopped again, as a dance cut short stops every sound it scheduled.
      sound.stop()
    }
    expect(vi.getTimerCount()).toBe(idle + 40)
    raw.sources[0]!.end()
    // Never started, so it holds no focus and its stop must not set a timer. The count drops by
    // one only, for the sound that ended just before.
    graph.createOscillator().stop()
    expect(vi.getTimerCount()).toBe(idle + 39)
    await graph.close()
    // Only the music's own return is left to wait for.
    expect(vi.getTimerCount()).toBe(idle + 1)
  })

  test('closing the graph gives back every focus its sources still hold', async () => {
    const { raw, graph, plays } = musicWithGraph()
    // Neither sound is stopped or ended in this test, so closing the graph is the only thing that
    // can release them.
    graph.createBufferSource().start()
    graph.createOscillator().start()
    await graph.close()
    expect(raw.closed).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(plays()).toBe(1)
  })
})

describe('forwarded audio objects', () => {
  test('read and write through, hand out one bound copy per method, and let overrides win', () => {
    const raw = new FakeGraph()
    const stand = forwardAudioObject(raw, { close: () => 'mine' })
    expect(stand.sampleRate).toBe(44100)
    raw.currentTime = 12
    expect(stand.currentTime).toBe(12)
    stand.currentTime = 3
    expect(raw.currentTime).toBe(3)
    // Read as a plain value and later called without its object. That works only because the copy
    // is bound to the raw graph; unbound, `this` would be undefined and the call would throw.
    const create: unknown = Reflect.get(stand, 'createBufferSource')
    expect(Reflect.get(stand, 'createBufferSource')).toBe(create)
    ;(create as () => FakeSource)()
    expect(raw.sources).toHaveLength(1)
    expect((stand.close as unknown as () => string)()).toBe('mine')
    // The override answered in place of the graph's own `close`, which was not run as well.
    expect(raw.closed).toBe(false)
    expect(Object.getOwnPropertyNames(stand)).not.toContain('constructor')
  })

  test('two stand-ins of one kind each keep to their own target', () => {
    class Node {
      gain = 1
      start() {
        // Returns a field of `this`, so the result tells which target a method was bound to.
        return this.gain
      }
    }
    const [a, b] = [new Node(), new Node()]
    const [standA, standB] = [forwardAudioObject(a), forwardAudioObject(b)]
    standA.gain = 2
    expect([a.gain, b.gain]).toEqual([2, 1])
    expect([standA.start(), standB.start()]).toEqual([2, 1])
    expect(Reflect.get(standA, 'start')).not.toBe(Reflect.get(standB, 'start'))
  })
})

describe('picking the music scene from the page', () => {
  // jsdom lays nothing out: an element counts as drawn unless it or a parent is hidden.
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      // `closest` tests the element itself and then its ancestors. The style selector compares the
      // attribute's text, so markup in these tests has to write 'display: none' with the space.
      const drawn = !this.closest('[hidden], [style*="display: none"]')
      // One empty object gives a list of length 1 for a drawn element, and an empty list stands
      // for one without boxes.
      return (drawn ? [{}] : []) as unknown as DOMRectList
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.replaceChildren()
  })

  // In the row with both rooms the dining scene comes first in the markup, so the kitchen wins by
  // rank and not by document order. Anything open over a room gives null, but only while it is
  // drawn, as the last row shows.
  test.each([
    ['nothing of either room', '<main><p>home</p></main>', null],
    ['the kitchen', '<div class="kitchen-room-25d"></div>', 'kitchen'],
    ['the dining scene', '<section class="family-dining-scene-page"></section>', 'dining'],
    [
      'both rooms: the kitchen wins',
      '<section class="family-dining-scene-page"></section><div class="kitchen-room-25d"></div>',
      'kitchen',
    ],
    [
      'a dining room drawn ahead but hidden',
      '<div hidden><section class="family-dining-scene-page"></section></div>',
      null,
    ],
    [
      'a dialog over the kitchen',
      '<div class="kitchen-room-25d"></div><div role="dialog"></div>',
      null,
    ],
    ['a modal panel', '<div class="kitchen-room-25d"></div><div aria-modal="true"></div>', null],
    [
      'an embedded frame',
      '<section class="family-dining-scene-page"><iframe></iframe></section>',
      null,
    ],
    [
      'a late-chapter panel',
      '<div class="kitchen-room-25d"></div><div class="a14-modal"></div>',
      null,
    ],
    [
      'the rule book',
      '<div class="kitchen-room-25d"></div><div class="dream-handbook"></div>',
      null,
    ],
    [
      'the achievement book',
      '<div class="kitchen-room-25d"></div><div class="achievement-book-backdrop"></div>',
      null,
    ],
    [
      'a dialog that is not drawn',
      '<div class="kitchen-room-25d"></div><div style="display: none"><div role="dialog"></div></div>',
      'kitchen',
    ],
  ])('%s', (_name, markup, scene) => {
    document.body.replaceChildren(document.createRange().createContextualFragment(markup))
    expect(pickMusicScene(document)).toBe(scene)
  })
})

describe('which page changes are looked at for the music', () => {
  // Builds just the three fields these tests fill in; a real record carries more, hence the cast.
  const change = (type: MutationRecordType, target: Node, attributeName?: string) =>
    ({ type, target, attributeName: attributeName ?? null }) as unknown as MutationRecord
  const showPage = (markup: string) =>
    document.body.replaceChildren(document.createRange().createContextualFragment(markup))

  test.each([
    ['a figure moved by its inline style', 'span.figure', 'style', false],
    ['a screen holding the kitchen shown or hidden by its style', 'section', 'style', true],
    ['the kitchen itself restyled', '.kitchen-room-25d', 'style', true],
    ['a dialog restyled', '[role="dialog"]', 'style', true],
    ['a class changed anywhere, as stylesheets reach beyond it', 'span.figure', 'class', true],
  ])('%s', (_name, selector, attribute, looked) => {
    showPage(
      '<section><div class="kitchen-room-25d"></div></section><div role="dialog"></div>' +
        '<main><span class="figure"><img alt=""></span></main>',
    )
    const target = document.querySelector(selector)!
    // The same kind of change gives different answers depending on its target: a restyled section
    // counts because it contains the kitchen, while the figure contains only an image. A class
    // change counts even on the figure.
    expect(mayChangeMusicScene([change('attributes', target, attribute)])).toBe(looked)
  })

  test('a batch is looked at when any one of its changes may matter', () => {
    showPage('<span class="figure"></span><p></p>')
    const figure = document.querySelector('.figure')!
    const moved = change('attributes', figure, 'style')
    const added = change('childList', document.body)
    // Two harmless changes stay harmless together. In the next batch the one that matters comes
    // last, so the check must not settle on the first record.
    expect(mayChangeMusicScene([moved, moved])).toBe(false)
    expect(mayChangeMusicScene([moved, added])).toBe(true)
  })
})
