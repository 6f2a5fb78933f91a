/**
 * The test harness of canvas games (tests only, never shipped): a 2D context that records
 * every call, pictures that load or fail when the test says so, animation frames that run
 * when the test says so with the timestamps it gives, and a drawn box for the board. It
 * works under fake timers: frames default to `performance.now()` and timed loading goes
 * through `setTimeout`. Replacing the canvas context also keeps jsdom from printing its
 * "not implemented" complaint for every canvas.
 *
 *   let kit: CanvasHarness
 *   beforeEach(() => { kit = installCanvasHarness() })
 *   afterEach(() => kit.restore())
 *
 * `FakeAudioContext` (audioTesting.ts) is the audio graph's stand-in, for sounds and screens.
 */
import { act } from 'react'

export { fakeAudio, FakeAudioContext, type AudioCount, type SoundCall } from './audioTesting'
export {
  artPixelSpread,
  devicePixels,
  filePixelsPerArtPixel,
  measureArtPixel,
  measureArtPixels,
  PHONE_PIXEL_RATIO,
  pretendPixelRatio,
  type ArtPixel,
} from './artPixelTesting'

export interface RecordedCall {
  /** A method name, or `name=` for a property set. */
  readonly name: string
  readonly args: readonly unknown[]
  readonly canvas: HTMLCanvasElement | null
}

export interface HarnessOptions {
  /** 'manual' (the default): pictures settle on `load`/`fail`; 'timer': one timer tick after `src` is set. */
  settle?: 'manual' | 'timer'
  /** Under 'timer', the pictures that fail. */
  failing?: (src: string) => boolean
  /** The size every fake picture reports. */
  imageWidth?: number
  imageHeight?: number
  /** False: `getContext` finds no context, as on a device that refuses one. */
  context?: boolean
}

export interface FakePicture {
  src: string
  width: number
  height: number
  naturalWidth: number
  naturalHeight: number
  complete: boolean
  onload: (() => void) | null
  onerror: (() => void) | null
}

export interface CanvasHarness {
  /** Every call on every recording context, in order. */
  readonly calls: RecordedCall[]
  /** How many calls (or sets, with `name=`) of that name were recorded. */
  count(name: string): number
  /** The calls of that name, newest last. */
  callsOf(name: string): RecordedCall[]
  /** Forgets the recorded calls. */
  clearCalls(): void
  /** The recording context of a canvas (made on first use). */
  contextOf(canvas: HTMLCanvasElement): CanvasRenderingContext2D
  /** Every picture made, in order. */
  readonly images: FakePicture[]
  /** The newest picture with that path. */
  image(src: string): FakePicture | undefined
  /** Loads that picture (or the newest of that path), or every unsettled picture without one. */
  load(which?: string | FakePicture): void
  /** Fails that picture (or the newest of that path). */
  fail(which: string | FakePicture): void
  /** Under 'timer', the pictures that fail; may be changed between tests. */
  failing: (src: string) => boolean
  /** Runs the pending animation frames once, at `time` (by default the page clock). */
  frame(time?: number): number
  /** Runs `count` frames, `step` ms apart from `start`. */
  frames(count: number, start?: number, step?: number): void
  /** How many animation frames are waiting. */
  pendingFrames(): number
  /** The drawn box every canvas reports. */
  box(rect: { left?: number; top?: number; width: number; height: number }): void
  /** Puts every replaced global back. */
  restore(): void
}

/** Runs `run` inside React's act, as Testing Library's own act does, so its updates are flushed. */
const inAct = (run: () => void) => {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
  const before = scope.IS_REACT_ACT_ENVIRONMENT
  scope.IS_REACT_ACT_ENVIRONMENT = true
  try {
    act(run)
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = before
  }
}

/** Values a context method must give back for painters to go on. */
function answer(name: string, args: readonly unknown[]): unknown {
  switch (name) {
    case 'createImageData':
    case 'getImageData': {
      const w = Math.max(1, Number(name === 'getImageData' ? args[2] : args[0]) || 1)
      const h = Math.max(1, Number(name === 'getImageData' ? args[3] : args[1]) || 1)
      return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4) }
    }
    case 'measureText':
      return { width: (typeof args[0] === 'string' ? args[0].length : 0) * 8 }
    case 'createLinearGradient':
    case 'createRadialGradient':
    case 'createConicGradient':
    case 'createPattern':
      return { addColorStop: () => undefined, setTransform: () => undefined }
    case 'isPointInPath':
    case 'isPointInStroke':
      return false
    case 'getLineDash':
      return []
    default:
      return undefined
  }
}

export function installCanvasHarness(options: HarnessOptions = {}): CanvasHarness {
  const calls: RecordedCall[] = []
  const images: FakePicture[] = []
  const contexts = new WeakMap<object, CanvasRenderingContext2D>()
  const frames = new Map<number, FrameRequestCallback>()
  let nextFrame = 1
  let drawnBox = { left: 0, top: 0, width: 1000, height: 660 }
  const restorers: (() => void)[] = []
  const settle = options.settle ?? 'manual'

  const replace = <T extends object, K extends keyof T>(target: T, key: K, value: T[K]) => {
    const had = Object.prototype.hasOwnProperty.call(target, key)
    const old = target[key]
    Object.defineProperty(target, key, { value, configurable: true, writable: true })
    restorers.push(() => {
      if (had)
        Object.defineProperty(target, key, { value: old, configurable: true, writable: true })
      else delete target[key]
    })
  }

  const makeContext = (canvas: HTMLCanvasElement | null): CanvasRenderingContext2D => {
    const values = new Map<PropertyKey, unknown>([
      ['canvas', canvas],
      ['globalAlpha', 1],
      ['lineWidth', 1],
      ['imageSmoothingEnabled', true],
    ])
    const methods = new Map<PropertyKey, (...args: unknown[]) => unknown>()
    return new Proxy({} as CanvasRenderingContext2D, {
      get(_, name) {
        if (values.has(name)) return values.get(name)
        if (typeof name !== 'string' || name === 'then') return undefined
        let method = methods.get(name)
        if (!method) {
          method = (...args: unknown[]) => {
            calls.push({ name, args, canvas })
            return answer(name, args)
          }
          methods.set(name, method)
        }
        return method
      },
      set(_, name, value) {
        values.set(name, value)
        if (typeof name === 'string') calls.push({ name: `${name}=`, args: [value], canvas })
        return true
      },
    })
  }
  const contextOf = (canvas: HTMLCanvasElement) => {
    let ctx = contexts.get(canvas)
    if (!ctx) {
      ctx = makeContext(canvas)
      contexts.set(canvas, ctx)
    }
    return ctx
  }

  const pick = (which: string | FakePicture) =>
    typeof which === 'string' ? harness.image(which) : which
  const harness: CanvasHarness = {
    calls,
    count: (name) => calls.reduce((n, call) => (call.name === name ? n + 1 : n), 0),
    callsOf: (name) => calls.filter((call) => call.name === name),
    clearCalls: () => {
      calls.length = 0
    },
    contextOf,
    images,
    image: (src) => [...images].reverse().find((made) => made.src === src),
    load(which) {
      const targets = which === undefined ? images.filter((made) => !made.complete) : [pick(which)]
      inAct(() => {
        for (const made of targets) if (made) (made as HarnessImage).arrive()
      })
    },
    fail(which) {
      const made = pick(which)
      inAct(() => made?.onerror?.())
    },
    failing: options.failing ?? (() => false),
    frame(time) {
      const at = time ?? performance.now()
      const pending = [...frames.values()]
      frames.clear()
      inAct(() => {
        for (const callback of pending) callback(at)
      })
      return pending.length
    },
    frames(count, start = performance.now(), step = 16) {
      for (let i = 0; i < count; i++) harness.frame(start + i * step)
    },
    pendingFrames: () => frames.size,
    box(rect) {
      drawnBox = { left: 0, top: 0, ...rect }
    },
    restore() {
      while (restorers.length > 0) restorers.pop()!()
      frames.clear()
    },
  }

  const width = options.imageWidth ?? 1024
  const height = options.imageHeight ?? width
  /** Like a real picture, it has no size until it has loaded. */
  class HarnessImage implements FakePicture {
    width = 0
    height = 0
    naturalWidth = 0
    naturalHeight = 0
    complete = false
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    #src = ''
    constructor() {
      images.push(this)
    }
    get src() {
      return this.#src
    }
    set src(value: string) {
      this.#src = value
      if (settle !== 'timer') return
      setTimeout(() => {
        if (harness.failing(value)) this.onerror?.()
        else this.arrive()
      }, 0)
    }
    arrive() {
      this.width = this.naturalWidth = width
      this.height = this.naturalHeight = height
      this.complete = true
      this.onload?.()
    }
    decode() {
      return Promise.resolve()
    }
  }

  const scope = globalThis as unknown as Record<string, unknown>
  replace(scope, 'Image', HarnessImage)
  replace(scope, 'requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(nextFrame, callback)
    return nextFrame++
  })
  replace(scope, 'cancelAnimationFrame', (id: number) => {
    frames.delete(id)
  })
  if (typeof HTMLCanvasElement !== 'undefined') {
    const proto = HTMLCanvasElement.prototype
    const withContext = options.context ?? true
    replace(proto, 'getContext', function (this: HTMLCanvasElement, kind: string) {
      return withContext && kind === '2d' ? contextOf(this) : null
    } as HTMLCanvasElement['getContext'])
    replace(proto, 'toDataURL', () => 'data:,')
    replace(proto, 'getBoundingClientRect', () => {
      const { left, top, width: w, height: h } = drawnBox
      return {
        left,
        top,
        width: w,
        height: h,
        right: left + w,
        bottom: top + h,
        x: left,
        y: top,
      } as DOMRect
    })
  }
  return harness
}
