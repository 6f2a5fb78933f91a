/** Fakes for the bathroom's screen tests: pictures that load on demand and a counted frame loop. */
import { act, fireEvent } from '@testing-library/react'
import { vi } from 'vitest'

class FakeImage {
  static made: FakeImage[] = []
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  src = ''
  width = 1536
  height = 1024
  constructor() {
    FakeImage.made.push(this)
  }
}

export const frames = new Map<number, FrameRequestCallback>()
let nextFrame = 1

/** A 2D context that takes every call and draws nothing. */
function fakeContext(): CanvasRenderingContext2D {
  const calls: Record<string | symbol, unknown> = {}
  return new Proxy(calls, {
    get(target, key) {
      if (!(key in target)) target[key] = vi.fn()
      return target[key]
    },
    set(target, key, value) {
      target[key] = value
      return true
    },
  }) as unknown as CanvasRenderingContext2D
}

export function installBathroomFakes(): void {
  FakeImage.made = []
  frames.clear()
  vi.stubGlobal('Image', FakeImage)
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(nextFrame, callback)
    return nextFrame++
  })
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
  vi.stubGlobal('scrollTo', vi.fn())
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fakeContext())
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 500,
    height: 380,
    right: 500,
    bottom: 380,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  })
}

/** Lets every picture asked for so far load (or fail). */
export function settlePictures(ok = true): void {
  act(() => {
    for (const image of [...FakeImage.made]) {
      if (ok) image.onload?.()
      else image.onerror?.()
    }
  })
}

/** Board coordinates to the half-size box the fake canvas reports. */
const client = (x: number, y: number) => ({ clientX: x / 2, clientY: y / 2 })

export function pressBoard(canvas: Element, x: number, y: number, pointerId = 1): void {
  fireEvent.pointerDown(canvas, { pointerId, ...client(x, y) })
}
export function moveBoard(canvas: Element, x: number, y: number, pointerId = 1): void {
  fireEvent.pointerMove(canvas, { pointerId, ...client(x, y) })
}
export function releaseBoard(canvas: Element, pointerId = 1): void {
  fireEvent.pointerUp(canvas, { pointerId })
}
