/*
 * Drives `useCanvasSpriteLoop` by hand: fake images settle only when a test says so, and requested
 * animation frames wait in a map until `runFrame` calls them. `Loop` mounts the hook and writes
 * its flags on the canvas as data attributes, so the tests read the load state from the DOM and a
 * running loop from the size of `frames`. Image list, frame map and context stub are shared by the
 * tests and emptied before each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCanvasSpriteLoop, type SpriteDraw } from './canvasSpriteLoop'

/** Images that load or fail only when the test says so. */
class FakeImage {
  static made: FakeImage[] = []
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  src = ''
  constructor() {
    FakeImage.made.push(this)
  }
}

const frames = new Map<number, FrameRequestCallback>()
/**
 * Ids start at 1 because the hook reads 0 as no frame pending; a frame with id 0 would never be
 * cancelled.
 */
let nextFrame = 1
const ctx = { clearRect: vi.fn(), imageSmoothingEnabled: true }

beforeEach(() => {
  FakeImage.made = []
  frames.clear()
  ctx.clearRect.mockClear()
  vi.stubGlobal('Image', FakeImage)
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(nextFrame, callback)
    return nextFrame++
  })
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
  // The hook stops before drawing when it gets no context, so this stub is what lets `draw` be
  // reached.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  )
})
afterEach(() => {
  // Unmounting comes first: the hook's cleanup may still cancel a frame, and that must reach the
  // stub rather than the restored global.
  cleanup()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function runFrame(time: number) {
  // Copies and empties the map before calling anything, because each paint requests the next frame
  // at once. That new entry has to survive for the following `runFrame`.
  const pending = [...frames.entries()]
  frames.clear()
  act(() => {
    for (const [, callback] of pending) callback(time)
  })
}

/** The newest picture of that path: a restart makes a new one. */
const image = (src: string) => [...FakeImage.made].reverse().find((made) => made.src === src)!
const settle = (src: string, ok = true) =>
  act(() => {
    const made = image(src)
    if (ok) made.onload?.()
    else made.onerror?.()
  })

function Loop({ draw, extras }: { draw: SpriteDraw; extras?: readonly string[] }) {
  const { ref, loaded, failed } = useCanvasSpriteLoop(draw, 'sheet.webp', extras)
  return <canvas ref={ref} data-testid="canvas" data-loaded={loaded} data-failed={failed} />
}

const marks = () => {
  const canvas = screen.getByTestId('canvas')
  return { loaded: canvas.dataset.loaded, failed: canvas.dataset.failed }
}

describe('canvasSpriteLoop', () => {
  it('paints each frame only once every picture is in, with the extras in order', () => {
    const draw = vi.fn<SpriteDraw>()
    render(<Loop draw={draw} extras={['a.webp', 'b.webp']} />)
    expect(FakeImage.made.map((made) => made.src)).toEqual(['sheet.webp', 'a.webp', 'b.webp'])
    // The loads land as b, sheet, a, yet `draw` must get the extras as a, b: their order follows
    // the prop, not arrival.
    settle('b.webp')
    settle('sheet.webp')
    expect(marks().loaded).toBe('false')
    expect(frames.size).toBe(0)
    settle('a.webp')
    expect(marks()).toEqual({ loaded: 'true', failed: 'false' })
    runFrame(16)
    runFrame(33)
    expect(ctx.clearRect).toHaveBeenLastCalledWith(0, 0, 1000, 760)
    expect(draw).toHaveBeenCalledTimes(2)
    expect(draw).toHaveBeenLastCalledWith(ctx, image('sheet.webp'), 33, [
      image('a.webp'),
      image('b.webp'),
    ])
    expect(frames.size).toBe(1)
  })

  it('never paints once a picture fails', () => {
    const draw = vi.fn<SpriteDraw>()
    render(<Loop draw={draw} extras={['a.webp']} />)
    // A failure doesn't lower the pending count, so the sheet's load only takes it from 2 to 1 and
    // the loop never starts.
    settle('a.webp', false)
    settle('sheet.webp')
    expect(marks()).toEqual({ loaded: 'false', failed: 'true' })
    expect(frames.size).toBe(0)
    expect(draw).not.toHaveBeenCalled()
  })

  it('calls the newest draw without reloading, and reloads everything for new extras', () => {
    const first = vi.fn<SpriteDraw>()
    const second = vi.fn<SpriteDraw>()
    const view = render(<Loop draw={first} extras={['a.webp']} />)
    settle('sheet.webp')
    settle('a.webp')
    // A new array with the same path gives the same key, so nothing restarts; the frame already
    // queued finds `second` through the ref.
    view.rerender(<Loop draw={second} extras={['a.webp']} />)
    runFrame(16)
    expect(FakeImage.made).toHaveLength(2)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)

    view.rerender(<Loop draw={second} extras={['a.webp', 'b.webp']} />)
    // Two pictures from the first start plus sheet, a and b again for the second make 5.
    expect(FakeImage.made).toHaveLength(5)
    expect(marks().loaded).toBe('false')
    expect(frames.size).toBe(0) // the old loop ended with its start
    for (const made of FakeImage.made.slice(2)) act(() => made.onload?.())
    expect(marks().loaded).toBe('true')
  })

  it('cancels its frame and lets late loads pass on unmount', () => {
    const draw = vi.fn<SpriteDraw>()
    const view = render(<Loop draw={draw} />)
    const pendingSheet = FakeImage.made[0]!
    // Saved before the rerender, since cleanup sets the image's own handler to null; calling the
    // saved one plays a load that was already on its way.
    const onload = pendingSheet.onload
    view.rerender(<Loop draw={draw} extras={['a.webp']} />)
    act(() => onload?.()) // a load of the ended start changes nothing
    expect(frames.size).toBe(0)
    settle('sheet.webp')
    settle('a.webp')
    expect(frames.size).toBe(1)
    view.unmount()
    expect(frames.size).toBe(0)
    expect(FakeImage.made.every((made) => made.onload === null && made.onerror === null)).toBe(true)
    expect(draw).not.toHaveBeenCalled()
  })
})
