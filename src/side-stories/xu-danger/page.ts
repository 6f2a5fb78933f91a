// The danger page's one record: its elements, its launch, the story's state, its sound, its
// canvases and its listeners. The page's other modules are plain functions over this record;
// the mount makes it once and wires them together.
import type { DangerChallenge } from './challenge'
import { createDangerPresenter, type DangerPictures, type DangerPresenter } from './drawing'
import { parseDangerLaunch, type DangerLaunch } from './launch'
import { SCENE_H, SCENE_W } from './layout'
import { createXuDangerPollution, type XuDangerPollution } from './pollution'
import { DANGER_PICTURES, loadPicture, sceneLayers } from './pictures'
import type { XuDangerResult, XuDangerSave } from './save'
import { standaloneStoryDay, type DangerSceneId } from './scenes'
import { ensureDangerSkeleton } from './skeleton'
import { createDangerSound, type DangerSound } from './sound'
import { createDangerStorage, dangerProgressKey, pageStorage, type DangerStorage } from './storage'

/** The frame clock: the browser's animation frames, or a test's own. */
export interface DangerFrameClock {
  request(callback: (ts: number) => void): number
  cancel(handle: number): void
}

export interface XuDangerMountOptions {
  persist?: boolean
  identityKnown?: boolean
  onComplete?: (result: Readonly<XuDangerResult>) => void
  /** The launch query; the page's own address when not given. */
  search?: string
  /** The frame clock; the browser's animation frames when not given. */
  frames?: DangerFrameClock
}

/** What the story holds while the page is mounted. */
export interface DangerStoryState {
  scene: DangerSceneId
  line: number
  /** Seconds of story time since the scene or the line began. */
  sceneClock: number
  animClock: number
  paused: boolean
  /** Set by the first scene entry; until then the clocks stand still. */
  begun: boolean
  known: boolean
  notes: string[]
  result: XuDangerResult | null
  challenge: DangerChallenge | null
  pollution: XuDangerPollution
  reported: boolean
  assaultCues: number
  lastSaved: XuDangerSave | null
  saveFailed: boolean
  /** Whether the player pressed the sound toggle before the story began. */
  soundChosen: boolean
  gentle: boolean
  menuOpen: boolean
  holding: boolean
  moveRequested: boolean
  latchKeyHeld: boolean
  hint: { text: string; seconds: number }
  useCounter: number
  bagOpen: boolean
  bagPausedBefore: boolean
  /** The next frame counts no elapsed time (after a pause, the bag or the menu). */
  restartTiming: boolean
  lastTs: number
  shake: number
  flash: number
  dust: number
  heartbeat: number
  caption: string
  timedLabel: string
  destroyed: boolean
}

/** The scene's size on the page and the console's place over it. */
export interface DangerMeasure {
  w: number
  h: number
  consoleHeight: number
  consoleBottom: number
  ratio: number
}

export type DangerElements = ReturnType<typeof findElements>

export interface DangerPage {
  readonly root: HTMLElement
  readonly doc: Document
  readonly win: Window
  readonly els: DangerElements
  readonly options: XuDangerMountOptions
  readonly launch: DangerLaunch
  /** A frame of the late chapter: the page stores nothing and reports through events. */
  readonly host: boolean
  readonly storage: DangerStorage | null
  readonly story: DangerStoryState
  readonly sound: DangerSound
  /** The backdrop is the page's own `scene` canvas; the scene and its shade are laid over it. */
  readonly canvases: {
    readonly scene: HTMLCanvasElement
    readonly shade: HTMLCanvasElement
    readonly backdropCtx: CanvasRenderingContext2D | null
    readonly sceneCtx: CanvasRenderingContext2D | null
    readonly shadeCtx: CanvasRenderingContext2D | null
  }
  readonly pictures: DangerPictures
  readonly images: readonly HTMLImageElement[]
  readonly measure: DangerMeasure
  readonly frame: {
    readonly clock: DangerFrameClock
    readonly presenter: DangerPresenter
    handle: number
    /** What the scene canvas shows now, when it is a still picture: what it was drawn from. */
    drawn: readonly unknown[] | null
  }
  /** Every listener's removal, run when the page is destroyed. */
  readonly removals: (() => void)[]
}

function findElements(root: HTMLElement) {
  const byId = <T extends HTMLElement = HTMLElement>(id: string): T => {
    const found = root.querySelector<T>(`#${id}`)
    if (!found) throw new Error(`danger page element missing: ${id}`)
    return found
  }
  return {
    scene: byId<HTMLCanvasElement>('scene'),
    brand: root.querySelector<HTMLAnchorElement>('.brand'),
    brandSub: root.querySelector<HTMLElement>('.brand-sub'),
    menu: root.querySelector<HTMLDetailsElement>('.game-menu'),
    menuContent: root.querySelector<HTMLElement>('.game-menu .menu-content'),
    tools: root.querySelector<HTMLElement>('.tools'),
    side: root.querySelector<HTMLElement>('.side'),
    tester: root.querySelector<HTMLElement>('.tester'),
    console: root.querySelector<HTMLElement>('.story-console'),
    sound: byId<HTMLButtonElement>('sound'),
    motion: byId<HTMLButtonElement>('motion'),
    pause: byId<HTMLButtonElement>('pause'),
    location: byId('location'),
    sceneCount: byId('scene-count'),
    pollutionOpen: byId<HTMLButtonElement>('pollution-open'),
    pollutionValue: byId('pollution-value'),
    pollutionFill: byId('pollution-fill'),
    chapterLabel: byId('chapter-label'),
    dots: [...root.querySelectorAll<HTMLElement>('.dots .dot')],
    day: byId('day'),
    caption: byId('cinema-caption'),
    phaseTag: byId('phase-tag'),
    speaker: byId('speaker'),
    text: byId('text'),
    consequence: byId('consequence'),
    actions: byId('actions'),
    challenge: byId('challenge'),
    meterTitle: byId('meter-title'),
    meterValue: byId('meter-value'),
    meterFill: byId('meter-fill'),
    hint: byId('challenge-hint'),
    secondaryFill: byId('secondary-fill'),
    secondaryLabel: byId('secondary-label'),
    hold: byId<HTMLButtonElement>('hold'),
    // The hold's two lines are rewritten from the frame; found once, not searched for each frame.
    holdMain: root.querySelector<HTMLElement>('#hold .hold-main'),
    holdSmall: root.querySelector<HTMLElement>('#hold small'),
    move: byId<HTMLButtonElement>('move'),
    latch: byId('latch'),
    bar: byId<HTMLInputElement>('bar'),
    barKey: byId<HTMLButtonElement>('bar-key'),
    overlay: byId('overlay'),
    footnote: byId('footnote'),
    noteCount: byId('note-count'),
    noteList: byId('note-list'),
    jumpDoor: byId<HTMLButtonElement>('jump-door'),
    jumpEscape: byId<HTMLButtonElement>('jump-escape'),
    restart: byId<HTMLButtonElement>('restart'),
    saveState: byId('save-state'),
  }
}

function prefersReducedMotion(win: Window): boolean {
  try {
    return win.matchMedia('(prefers-reduced-motion: reduce)').matches
  } catch {
    return false
  }
}

/** Builds the skeleton into the root when it is not there and makes the page's record. */
export function createDangerPage(root: HTMLElement, options: XuDangerMountOptions): DangerPage {
  ensureDangerSkeleton(root)
  const doc = root.ownerDocument
  const win = doc.defaultView ?? window
  const els = findElements(root)

  const layers = sceneLayers(root, els.scene)
  const pictures: DangerPictures = { street: null, player: null, interior: null }
  const images = [
    loadPicture(DANGER_PICTURES.street, (image) => (pictures.street = image)),
    loadPicture(DANGER_PICTURES.player, (image) => (pictures.player = image)),
    loadPicture(DANGER_PICTURES.interior, (image) => (pictures.interior = image)),
  ]

  const launch = parseDangerLaunch(options.search ?? win.location.search)
  const host = launch.host
  const persist = !host && options.persist !== false
  const storage = persist
    ? createDangerStorage(pageStorage(), dangerProgressKey(launch.session))
    : null

  const story: DangerStoryState = {
    scene: 'opening',
    line: 0,
    sceneClock: 0,
    animClock: 0,
    paused: false,
    begun: false,
    known: options.identityKnown ?? launch.identityKnown,
    notes: [],
    result: null,
    challenge: null,
    pollution: createXuDangerPollution(),
    reported: false,
    assaultCues: 0,
    lastSaved: null,
    saveFailed: false,
    soundChosen: false,
    gentle: prefersReducedMotion(win),
    menuOpen: false,
    holding: false,
    moveRequested: false,
    latchKeyHeld: false,
    hint: { text: '', seconds: 0 },
    useCounter: 0,
    bagOpen: false,
    bagPausedBefore: false,
    restartTiming: true,
    lastTs: 0,
    shake: 0,
    flash: 0,
    dust: 0,
    heartbeat: 0,
    caption: '',
    timedLabel: '',
    destroyed: false,
  }
  if (host) {
    story.pollution.value = launch.pollution
    story.pollution.gear = { suit: launch.suit, shoes: launch.shoes }
  }
  const sound = createDangerSound()

  return {
    root,
    doc,
    win,
    els,
    options,
    launch,
    host,
    storage,
    story,
    sound,
    canvases: {
      ...layers,
      backdropCtx: els.scene.getContext('2d'),
      sceneCtx: layers.scene.getContext('2d'),
      shadeCtx: layers.shade.getContext('2d'),
    },
    pictures,
    images,
    measure: { w: SCENE_W, h: SCENE_H, consoleHeight: 186, consoleBottom: 22, ratio: 1 },
    frame: {
      clock: options.frames ?? {
        request: (callback) => win.requestAnimationFrame(callback),
        cancel: (handle) => win.cancelAnimationFrame(handle),
      },
      presenter: createDangerPresenter(),
      handle: 0,
      drawn: null,
    },
    removals: [],
  }
}

/** Adds a listener whose removal runs when the page is destroyed. */
export function listen<E extends Event>(
  page: DangerPage,
  target: EventTarget,
  type: string,
  handler: (event: E) => void,
  options?: AddEventListenerOptions,
): void {
  const listener = handler as EventListener
  target.addEventListener(type, listener, options)
  page.removals.push(() => target.removeEventListener(type, listener, options))
}

/** The story's day: the host's day in a frame, else the scene's day on the stand-alone page. */
export const storyDay = (page: DangerPage): number =>
  page.host ? page.launch.day : standaloneStoryDay(page.story.scene)

/** Lets go of the hold, the bar push and a pending move. */
export function releaseInputs(page: DangerPage): void {
  page.story.holding = false
  page.story.moveRequested = false
  page.story.latchKeyHeld = false
  page.els.hold.classList.remove('pressed')
}

export function setPaused(page: DangerPage, paused: boolean): void {
  page.story.paused = paused
}

export function dim(page: DangerPage, on: boolean): void {
  for (const canvas of [page.els.scene, page.canvases.scene, page.canvases.shade])
    canvas.classList.toggle('dimmed', on)
}

export const resumeAudio = (page: DangerPage): void => page.sound.ensure()
