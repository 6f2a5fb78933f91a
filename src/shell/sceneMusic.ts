/**
 * The quiet music of the kitchen and the dining room. No screen drives it: it watches the page,
 * plays the track of the scene on screen once the player has touched the page, and stops while
 * a dialog, a frame, a book or a modal panel shows, while the page is hidden, and while any game
 * sound is playing. Every audio graph the game opens is wrapped here, so a sound's start takes
 * the focus and its end gives it back.
 */

export type MusicScene = 'kitchen' | 'dining'

export const SCENE_MUSIC_TRACKS: Readonly<Record<MusicScene, string>> = {
  kitchen: './assets/kitchen-soft-f05e0c5397.mp3',
  dining: './assets/dining-soft-23daee4ce5.mp3',
}

/** The delay between the music being allowed and its start. */
export const MUSIC_START_DELAY_MS = 500
/** The volume the fade-in ends at, reached in 20 steps of 30 ms. */
export const MUSIC_VOLUME = 0.72
const FADE_STEPS = 20
const FADE_STEP_MS = 30
/** How long after its scheduled stop a sound still holds the focus. */
export const FOCUS_RELEASE_MS = 120
/** The longest a change of the page waits for an idle moment before the music looks at it. */
const PICK_WAIT_MS = 200

/** The one audio element behind both tracks. */
export interface MusicPlayer {
  source(url: string): void
  play(): Promise<void>
  pause(): void
  volume(value: number): void
  /** The current time in seconds. */
  position(): number
  seek(seconds: number): void
}

export function createMusicPlayer(element: HTMLAudioElement): MusicPlayer {
  element.loop = true
  element.preload = 'none'
  return {
    source: (url) => {
      element.src = url
    },
    play: () => element.play(),
    pause: () => element.pause(),
    volume: (value) => {
      element.volume = Math.min(1, Math.max(0, value))
    },
    position: () => element.currentTime,
    seek: (seconds) => {
      try {
        element.currentTime = seconds
      } catch {
        // A track that has not loaded yet refuses a seek; it then starts from its beginning.
      }
    },
  }
}

export interface SceneMusicController {
  setScene(scene: MusicScene | null): void
  /** Takes the audio focus for one sound; the release function works once. */
  acquire(): () => void
  unlock(): void
  setHidden(hidden: boolean): void
  /** Stops the music when it may not play. */
  enforce(): void
}

export interface SceneMusicOptions {
  startDelay?: number
}

function quietly(step: () => void): void {
  try {
    step()
  } catch {
    // Volume, pause and position failures change nothing the player would notice.
  }
}

export function createSceneMusicController(
  player: MusicPlayer,
  { startDelay = MUSIC_START_DELAY_MS }: SceneMusicOptions = {},
): SceneMusicController {
  let scene: MusicScene | null = null
  let loadedScene: MusicScene | null = null
  let hidden = false
  let unlocked = false
  let playing = false
  let generation = 0
  let startTimer: ReturnType<typeof setTimeout> | null = null
  let fadeTimer: ReturnType<typeof setInterval> | null = null
  const positions = new Map<MusicScene, number>()
  const focusHolders = new Set<object>()

  const mayPlay = () => unlocked && !hidden && scene !== null && focusHolders.size === 0

  const endFade = () => {
    if (fadeTimer !== null) clearInterval(fadeTimer)
    fadeTimer = null
  }

  /**
   * Silences the music and cancels any start on its way. The element is paused again even when
   * the music was not playing (a start may have raced the stop), unless `onlyIfPlaying`: a sound
   * taking the focus at every stroke of a stirring finger leaves a still element alone.
   */
  const stop = (onlyIfPlaying = false) => {
    generation += 1
    if (startTimer !== null) clearTimeout(startTimer)
    startTimer = null
    endFade()
    if (loadedScene !== null && playing) {
      const where = loadedScene
      quietly(() => positions.set(where, player.position() || 0))
    }
    const wasPlaying = playing
    playing = false
    if (onlyIfPlaying && !wasPlaying) return
    quietly(() => player.volume(0))
    quietly(() => player.pause())
  }

  const overtaken = (ticket: number, noted: MusicScene) =>
    ticket !== generation || !mayPlay() || scene !== noted

  const start = async (ticket: number, noted: MusicScene) => {
    try {
      const track = await Promise.resolve(SCENE_MUSIC_TRACKS[noted])
      if (overtaken(ticket, noted)) return
      if (loadedScene !== noted) {
        player.source(track)
        loadedScene = noted
      }
      quietly(() => player.volume(0))
      player.seek(positions.get(noted) ?? 0)
      playing = true
      await player.play()
      if (overtaken(ticket, noted)) return
      let step = 0
      fadeTimer = setInterval(() => {
        if (ticket !== generation || !mayPlay()) {
          endFade()
          return
        }
        step += 1
        quietly(() => player.volume(MUSIC_VOLUME * Math.min(1, step / FADE_STEPS)))
        if (step >= FADE_STEPS) endFade()
      }, FADE_STEP_MS)
    } catch {
      // The web view refused to play or the track did not load: quiet until the next chance.
      if (ticket === generation) stop()
    }
  }

  const schedule = () => {
    if (!mayPlay() || playing || startTimer !== null || scene === null) return
    const ticket = generation
    const noted = scene
    startTimer = setTimeout(() => {
      startTimer = null
      void start(ticket, noted)
    }, startDelay)
  }

  return {
    setScene(next) {
      if (next !== scene) {
        stop()
        scene = next
      }
      schedule()
    },
    acquire() {
      const token = {}
      focusHolders.add(token)
      stop(true)
      let released = false
      return () => {
        if (released) return
        released = true
        focusHolders.delete(token)
        schedule()
      }
    },
    unlock() {
      unlocked = true
      schedule()
    },
    setHidden(next) {
      if (next === hidden) return
      hidden = next
      stop()
      schedule()
    },
    enforce() {
      if (!mayPlay()) stop()
    },
  }
}

/** Layers that silence the music wherever they show. */
const SILENCING_SELECTOR = [
  '[role="dialog"]',
  'dialog[open]',
  '[aria-modal="true"]',
  'iframe',
  '.a14-modal',
  '.dream-handbook',
  '.achievement-book-backdrop',
].join(', ')

/**
 * Whether an element is drawn. A room held laid out ahead, hidden, on floor two keeps its boxes
 * with its contents skipped, so its boxes alone would say the kitchen shows (and measuring them
 * would lay the skipped room out again); where the browser can say what it skips, it is asked.
 * The browser counts the held section itself as shown, an empty box: whatever skips its own
 * contents shows nothing.
 */
function isDrawn(element: Element): boolean {
  const check = (element as { checkVisibility?: () => boolean }).checkVisibility
  if (typeof check === 'function') {
    return check.call(element) && getComputedStyle(element).contentVisibility !== 'hidden'
  }
  return element.getClientRects().length > 0
}

/** Every element whose showing decides the music. */
const MUSIC_DECIDING_SELECTOR = `${SILENCING_SELECTOR}, .kitchen-room-25d, .family-dining-scene-page`

/**
 * Whether a batch of page changes may have changed what the music follows. An inline style
 * shows or hides only its own element and what lies inside it, so a style change on an
 * element holding none of the deciding ones (a figure walking a floor, moved every frame) is
 * passed over instead of asking the page, every frame, to lay itself out to answer.
 */
export function mayChangeMusicScene(records: readonly MutationRecord[]): boolean {
  return records.some((record) => {
    if (record.type !== 'attributes' || record.attributeName !== 'style') return true
    const target = record.target
    if (!(target instanceof Element)) return true
    return (
      target.matches(MUSIC_DECIDING_SELECTOR) ||
      target.querySelector(MUSIC_DECIDING_SELECTOR) !== null
    )
  })
}

/**
 * The music scene the page shows now: none under any dialog, frame or book. The page is
 * searched once for everything that decides it, as the music looks again after most changes.
 */
export function pickMusicScene(root: ParentNode = document): MusicScene | null {
  let kitchen = false
  let dining = false
  for (const element of root.querySelectorAll(MUSIC_DECIDING_SELECTOR)) {
    if (!isDrawn(element)) continue
    if (element.matches(SILENCING_SELECTOR)) return null
    if (element.matches('.kitchen-room-25d')) kitchen = true
    else dining = true
  }
  return kitchen ? 'kitchen' : dining ? 'dining' : null
}

/** Names forwarded when the target has them, whether own, inherited or host-provided. */
const AUDIO_OBJECT_NAMES = [
  'currentTime',
  'sampleRate',
  'state',
  'destination',
  'createBufferSource',
  'createOscillator',
  'createGain',
  'createBiquadFilter',
  'createConvolver',
  'createDynamicsCompressor',
  'createStereoPanner',
  'createPanner',
  'decodeAudioData',
  'resume',
  'suspend',
  'close',
  'loop',
  'src',
  'volume',
  'seek',
  'autoplay',
  'duration',
  'paused',
  'play',
  'pause',
  'stop',
  'destroy',
  'onPlay',
  'onPause',
  'onStop',
  'onEnded',
  'onError',
  'offError',
] as const

type AnyRecord = Record<string, unknown>

/**
 * The names every level of an inheritance chain below the base object defines, read once per
 * chain: a dance schedules a thousand sources at its start, all of the same two kinds.
 */
const chainNames = new WeakMap<object, readonly string[]>()
function inheritedNames(proto: object | null): readonly string[] {
  if (proto === null || proto === Object.prototype) return []
  let names = chainNames.get(proto)
  if (!names) {
    const below = inheritedNames(Object.getPrototypeOf(proto) as object | null)
    names = [...new Set([...Object.getOwnPropertyNames(proto), ...below])]
    chainNames.set(proto, names)
  }
  return names
}

/** What a stand-in forwards to, and the bound copies of its methods handed out so far. */
const FORWARDING = Symbol('forwarding')
interface Forwarding {
  target: AnyRecord
  bound: Map<string, unknown>
}
type Stand = AnyRecord & { [FORWARDING]: Forwarding }

/** Makes `name` on `holder` read and write through to the target of the stand-in that sees it. */
function forwardName(holder: object, name: string) {
  Object.defineProperty(holder, name, {
    configurable: true,
    enumerable: true,
    get(this: Stand) {
      const { target, bound } = this[FORWARDING]
      const value = target[name]
      if (typeof value !== 'function') return value
      let copy = bound.get(name)
      if (copy === undefined) {
        copy = (value as (...args: unknown[]) => unknown).bind(target)
        bound.set(name, copy)
      }
      return copy
    },
    set(this: Stand, value: unknown) {
      this[FORWARDING].target[name] = value
    },
  })
}

/**
 * The forwarding names of one kind of audio object, made once per kind: a stand-in then only
 * points at its target, where defining fifty names on each source node cost a stroke its time.
 */
const standPrototypes = new WeakMap<object, { proto: object; names: ReadonlySet<string> }>()
function standPrototypeOf(kind: object) {
  let made = standPrototypes.get(kind)
  if (!made) {
    const names = new Set(inheritedNames(kind))
    names.delete('constructor')
    const proto = {}
    for (const name of names) forwardName(proto, name)
    made = { proto, names }
    standPrototypes.set(kind, made)
  }
  return made
}

/**
 * A plain object standing in for an audio object: every name reads and writes through to the
 * target, methods come bound to it (one copy per name, made on first read), and the overrides
 * hide what they name.
 */
export function forwardAudioObject<T extends object>(target: T, overrides: AnyRecord = {}): T {
  const kind = Object.getPrototypeOf(target) as object | null
  const { proto, names } =
    kind === null ? { proto: {}, names: new Set<string>() } : standPrototypeOf(kind)
  const stand = Object.create(proto) as Stand
  Object.defineProperty(stand, FORWARDING, {
    value: { target: target as AnyRecord, bound: new Map() },
  })
  // What the kind does not name: the target's own fields, and the names an object made
  // differently (a test's stand-in, an old web view's) answers to all the same.
  for (const name of Object.getOwnPropertyNames(target)) {
    if (name !== 'constructor') forwardName(stand, name)
  }
  for (const name of AUDIO_OBJECT_NAMES) {
    if (name in target && !names.has(name) && !Object.prototype.hasOwnProperty.call(stand, name))
      forwardName(stand, name)
  }
  for (const [name, value] of Object.entries(overrides)) {
    Object.defineProperty(stand, name, {
      configurable: true,
      enumerable: true,
      writable: true,
      value,
    })
  }
  return stand as unknown as T
}

type FocusSource = () => () => void

function wrapSourceNode<N extends AudioScheduledSourceNode>(
  node: N,
  graph: BaseAudioContext,
  held: Set<() => void>,
  acquire: FocusSource,
): N {
  let release: (() => void) | null = null
  let releaseTimer: ReturnType<typeof setTimeout> | null = null
  let gameHandler: ((this: AudioScheduledSourceNode, event: Event) => unknown) | null = null
  const giveBack = () => {
    if (releaseTimer !== null) clearTimeout(releaseTimer)
    releaseTimer = null
    if (release === null) return
    const done = release
    release = null
    held.delete(giveBack)
    done()
  }
  const onEnded = (event: Event) => {
    giveBack()
    gameHandler?.call(node, event)
  }
  node.onended = onEnded
  const wrapped = forwardAudioObject(node, {
    start(...args: Parameters<N['start']>) {
      const first = release === null
      if (first) {
        release = acquire()
        held.add(giveBack)
      }
      try {
        node.start(...args)
      } catch (error) {
        if (first) giveBack()
        throw error
      }
    },
    stop(when?: unknown) {
      node.stop(when as number | undefined)
      // One timer a source, gone once the focus is back (its end, the graph closed): a song
      // schedules a thousand stops at its start, and a timer each kept the closed graph alive
      // for the length of the song. A source that holds nothing any more needs none.
      if (release === null) return
      const at = typeof when === 'number' && Number.isFinite(when) ? when : 0
      let now = 0
      quietly(() => (now = graph.currentTime))
      if (releaseTimer !== null) clearTimeout(releaseTimer)
      releaseTimer = setTimeout(giveBack, Math.max(0, at - now) * 1000 + FOCUS_RELEASE_MS)
    },
  })
  Object.defineProperty(wrapped, 'onended', {
    configurable: true,
    enumerable: true,
    get: () => onEnded,
    set(handler: typeof gameHandler) {
      gameHandler = typeof handler === 'function' ? handler : null
      node.onended = onEnded
    },
  })
  return wrapped
}

/**
 * The graph as the game sees it: its buffer and oscillator sources take the audio focus when they
 * start and give it back when they end, stop or the graph closes.
 */
export function wrapAudioGraphForFocus<G extends BaseAudioContext>(
  graph: G,
  acquire: FocusSource,
): G {
  const held = new Set<() => void>()
  const overrides: AnyRecord = {}
  const ops = graph as unknown as AnyRecord
  if (typeof ops.close === 'function') {
    overrides.close = () => {
      try {
        return (graph as unknown as AudioContext).close()
      } finally {
        for (const giveBack of [...held]) giveBack()
      }
    }
  }
  if (typeof graph.createBufferSource === 'function') {
    overrides.createBufferSource = () =>
      wrapSourceNode(graph.createBufferSource(), graph, held, acquire)
  }
  if (typeof graph.createOscillator === 'function') {
    overrides.createOscillator = () =>
      wrapSourceNode(graph.createOscillator(), graph, held, acquire)
  }
  return forwardAudioObject(graph, overrides)
}

interface AudioWindow {
  AudioContext?: typeof AudioContext
  webkitAudioContext?: typeof AudioContext
}

/** Makes every graph opened from now on a wrapped one. */
function wrapAudioConstructors(win: AudioWindow, acquire: FocusSource): void {
  const found = win.AudioContext ?? win.webkitAudioContext
  if (typeof found !== 'function') return
  const Found: typeof AudioContext = found
  function FocusAudioGraph(options?: AudioContextOptions): AudioContext {
    return wrapAudioGraphForFocus(new Found(options), acquire)
  }
  const Graph = FocusAudioGraph as unknown as typeof AudioContext
  win.AudioContext = Graph
  if (win.webkitAudioContext !== undefined) win.webkitAudioContext = Graph
}

export interface InstallSceneMusicOptions {
  /** The element to play through; one is made when none is given. */
  element?: HTMLAudioElement
  startDelay?: number
}

/**
 * Builds the music for the page's life: the element and its controller, the wrapped audio
 * constructors, and the watchers of the page, gestures and visibility.
 */
export function installSceneMusic(
  win: Window = window,
  doc: Document = document,
  options: InstallSceneMusicOptions = {},
): SceneMusicController {
  const element = options.element ?? doc.createElement('audio')
  const controller = createSceneMusicController(createMusicPlayer(element), options)
  element.addEventListener('playing', () => controller.enforce())
  wrapAudioConstructors(win as unknown as AudioWindow, () => controller.acquire())

  const pick = () => controller.setScene(pickMusicScene(doc))
  // A change of the page is looked at once it has been painted: asking what shows while a tap's
  // render is still being committed would force a layout of the half-made screen. The page's
  // next idle moment comes after that paint and, unlike a frame callback, asks for no frame of
  // its own: a frame asked for only to wait would wake the page once for every change, and
  // break a run of animation frames with lone ones in between.
  let pickAhead = false
  const pickAfterPaint = () => {
    if (pickAhead) return
    pickAhead = true
    const run = () => {
      pickAhead = false
      pick()
    }
    if (typeof win.requestIdleCallback === 'function') {
      win.requestIdleCallback(run, { timeout: PICK_WAIT_MS })
    } else if (typeof win.requestAnimationFrame === 'function') {
      win.requestAnimationFrame(() => win.setTimeout(run, 0))
    } else win.setTimeout(run, 0)
  }
  pick()
  if (doc.body && typeof MutationObserver === 'function') {
    new MutationObserver((records) => {
      if (mayChangeMusicScene(records)) pickAfterPaint()
    }).observe(doc.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'hidden', 'style', 'aria-hidden'],
    })
  }
  const unlock = () => controller.unlock()
  doc.addEventListener('pointerdown', unlock, true)
  doc.addEventListener('keydown', unlock, true)
  doc.addEventListener('visibilitychange', () => {
    controller.setHidden(doc.hidden)
    if (!doc.hidden) pick()
  })
  win.addEventListener('pagehide', () => controller.setHidden(true))
  win.addEventListener('pageshow', () => {
    controller.setHidden(doc.hidden)
    pick()
  })
  return controller
}
