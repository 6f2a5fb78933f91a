/*
 * Drives the canvas loop and the painted layer through a harness that lets each test decide when a
 * picture loads or fails and when a frame runs. Small boards mount the hook and expose its loading
 * state as data attributes. Most loop tests load pictures first and then step frames, reading the
 * number of pending frames to tell whether the loop is running or at rest.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { useCanvasLoop, type CanvasDraw } from './canvasLoop'
import { createPaintedLayer } from './layer'
import { installCanvasHarness, type CanvasHarness } from './testing'

let kit: CanvasHarness
// Each test gets a new harness, so its recorded calls, pictures and pending frames start empty.
beforeEach(() => {
  kit = installCanvasHarness()
})
// The boards unmount while the harness is still installed, so the hook's own clean-up runs against
// the faked frames and pictures.
afterEach(() => {
  cleanup()
  kit.restore()
  vi.restoreAllMocks()
})

/**
 * The 400 × 300 size given here is the area the clearing test expects back from clearRect.
 */
function Board({ draw, images }: { draw: CanvasDraw; images: readonly string[] }) {
  const { ref, loaded, failed } = useCanvasLoop(draw, { width: 400, height: 300, images })
  return <canvas ref={ref} data-testid="board" data-loaded={loaded} data-failed={failed} />
}
/**
 * React writes boolean data attributes as text, so callers compare with 'true' and 'false' rather
 * than booleans.
 */
const marks = () => {
  const { loaded, failed } = screen.getByTestId('board').dataset
  return { loaded, failed }
}
/**
 * Redefining the property alone tells nobody; the event is what lets a listener notice the change.
 * It must stay configurable so that it can be redefined later.
 */
const setHidden = (hidden: boolean) => {
  Object.defineProperty(document, 'hidden', { value: hidden, configurable: true })
  fireEvent(document, new Event('visibilitychange'))
}

/**
 * A board whose picture list stays the same, so a test can vary `redraw` and `animate` alone.
 */
function StillBoard({
  draw,
  redraw,
  animate,
}: {
  draw: CanvasDraw
  redraw: unknown
  animate: boolean
}) {
  const { ref } = useCanvasLoop(draw, {
    width: 400,
    height: 300,
    images: ['still.webp'],
    animate,
    redraw,
  })
  return <canvas ref={ref} />
}

describe('useCanvasLoop', () => {
  test('a still picture draws once per change, and runs again once it moves', () => {
    const draw = vi.fn<CanvasDraw>()
    const view = render(<StillBoard draw={draw} redraw="home" animate={false} />)
    kit.load('still.webp')
    kit.frame(16)
    expect(draw).toHaveBeenCalledTimes(1)
    expect(kit.pendingFrames()).toBe(0)
    // Rendering again with an equal `redraw` asks for no frame; the change to "chen" below asks
    // for exactly one.
    view.rerender(<StillBoard draw={draw} redraw="home" animate={false} />)
    expect(kit.pendingFrames()).toBe(0)
    view.rerender(<StillBoard draw={draw} redraw="chen" animate={false} />)
    kit.frame(33)
    expect(draw).toHaveBeenCalledTimes(2)
    expect(kit.pendingFrames()).toBe(0)
    view.rerender(<StillBoard draw={draw} redraw="street" animate />)
    kit.frame(50)
    kit.frame(66)
    // Two draws came from the still pictures and two from the moving frames at 50 and 66. The
    // frame left pending shows that the loop now keeps itself going.
    expect(draw).toHaveBeenCalledTimes(4)
    expect(kit.pendingFrames()).toBe(1)
  })

  test('draws only once every picture is in: clears its area, smoothing off, pictures in order', () => {
    const draw = vi.fn<CanvasDraw>()
    render(<Board draw={draw} images={['sheet.webp', 'extra.webp']} />)
    // The second picture loads first on purpose: one of two is not enough to start, and the order
    // of arrival must not become the order handed to draw.
    kit.load('extra.webp')
    expect(marks().loaded).toBe('false')
    expect(kit.pendingFrames()).toBe(0)
    kit.load('sheet.webp')
    expect(marks()).toEqual({ loaded: 'true', failed: 'false' })
    kit.frame(16)
    kit.frame(33)
    expect(kit.callsOf('clearRect').at(-1)?.args).toEqual([0, 0, 400, 300])
    expect(kit.callsOf('imageSmoothingEnabled=').at(-1)?.args).toEqual([false])
    expect(draw).toHaveBeenCalledTimes(2)
    expect(draw.mock.lastCall?.[1]).toEqual([kit.image('sheet.webp'), kit.image('extra.webp')])
    // The third argument is the time of the frame being drawn, here the second one.
    expect(draw.mock.lastCall?.[2]).toBe(33)
    expect(kit.pendingFrames()).toBe(1)
  })

  test('a failed picture draws nothing; a new list starts afresh and a late load of the old one is ignored', () => {
    const draw = vi.fn<CanvasDraw>()
    const view = render(<Board draw={draw} images={['a.webp']} />)
    const stale = kit.image('a.webp')!
    kit.fail('a.webp')
    expect(marks()).toEqual({ loaded: 'false', failed: 'true' })
    view.rerender(<Board draw={draw} images={['b.webp']} />)
    expect(marks()).toEqual({ loaded: 'false', failed: 'false' })
    // The old picture's handler is called by hand after the list has changed. The optional call
    // accepts a handler that was already detached; either way no frame may be queued while b.webp
    // is still loading.
    act(() => stale.onload?.())
    expect(kit.pendingFrames()).toBe(0)
    kit.load('b.webp')
    kit.frame(5)
    expect(draw).toHaveBeenCalledTimes(1)
  })

  test('always calls the latest draw, and the same list never reloads', () => {
    const first = vi.fn<CanvasDraw>()
    const second = vi.fn<CanvasDraw>()
    const view = render(<Board draw={first} images={['a.webp']} />)
    kit.load()
    // The array is a new object with equal contents, so a reload triggered by identity would make
    // a second picture and fail the count below.
    view.rerender(<Board draw={second} images={['a.webp']} />)
    // The draw function was swapped after loading but before the first frame, so only the second
    // may run.
    kit.frame(16)
    expect(kit.images).toHaveLength(1)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })

  test.each([
    ['a hidden page', () => setHidden(true), () => setHidden(false)],
    ['a window without focus', () => fireEvent.blur(window), () => fireEvent.focus(window)],
  ])('%s gets no frames, and the loop resumes when it comes back', (_, leave, back) => {
    const draw = vi.fn<CanvasDraw>()
    render(<Board draw={draw} images={['a.webp']} />)
    kit.load()
    leave()
    expect(kit.pendingFrames()).toBe(0)
    back()
    // Exactly one pending frame shows that coming back does not start a second loop beside the
    // first.
    expect(kit.pendingFrames()).toBe(1)
    kit.frame(40)
    expect(draw).toHaveBeenCalledOnce()
    // Restoring mocks does not undo defineProperty, so the shared document is set visible again
    // for later tests.
    Object.defineProperty(document, 'hidden', { value: false, configurable: true })
  })

  test('ends on a frame without a canvas, and unmount releases frames, pictures and listeners', () => {
    const removed = vi.spyOn(window, 'removeEventListener')
    const draw = vi.fn<CanvasDraw>()
    const view = render(<Board draw={draw} images={['a.webp']} />)
    kit.load()
    view.unmount()
    expect(kit.pendingFrames()).toBe(0)
    expect(kit.images.every((made) => made.onload === null && made.onerror === null)).toBe(true)
    // Other listeners may be removed too; only these two are required.
    expect(removed.mock.calls.map(([name]) => name)).toEqual(
      expect.arrayContaining(['blur', 'focus']),
    )

    // This harness is stacked on the first and gives canvases no context. It is restored before
    // the test ends, so the outer one is put back last.
    const noContext = installCanvasHarness({ context: false })
    render(<Board draw={draw} images={['a.webp']} />)
    noContext.load()
    noContext.frame(1)
    expect(noContext.pendingFrames()).toBe(0)
    // Focus normally resumes a paused loop, but one that ended for want of a context must stay
    // ended.
    fireEvent.focus(window)
    expect(noContext.pendingFrames()).toBe(0)
    expect(draw).not.toHaveBeenCalled()
    noContext.restore()
  })
})

describe('createPaintedLayer', () => {
  test('paints once offscreen and copies the picture each frame, again only for a new key', () => {
    const paint = vi.fn((ctx: CanvasRenderingContext2D) => ctx.fillRect(0, 0, 10, 10))
    const layer = createPaintedLayer(400, 300, paint)
    // The board's context comes from the harness too, so copies onto it are recorded with the
    // rest.
    const board = kit.contextOf(document.createElement('canvas'))
    layer.blit(board, 'stage 0')
    layer.blit(board, 'stage 0')
    expect(paint).toHaveBeenCalledOnce()
    layer.blit(board, 'stage 1')
    expect(paint).toHaveBeenCalledTimes(2)
    // Three blits make three copies, although only two of them painted: the second reused the
    // picture for 'stage 0'.
    const copies = kit
      .callsOf('drawImage')
      .filter((call) => call.args[0] instanceof HTMLCanvasElement)
    expect(copies).toHaveLength(3)
    // Painting must land on a canvas other than the board, which receives only the copy.
    expect(kit.callsOf('fillRect').every((call) => call.canvas !== board.canvas)).toBe(true)
  })

  test('paints ahead of the first frame, which then only copies it', () => {
    const paint = vi.fn((ctx: CanvasRenderingContext2D) => ctx.fillRect(0, 0, 10, 10))
    const layer = createPaintedLayer(400, 300, paint)
    layer.prepare('stage 0')
    layer.prepare('stage 0')
    expect(paint).toHaveBeenCalledOnce()
    // The painting is drawn there and then, not left for the frame.
    expect(kit.count('getImageData')).toBe(1)
    // The key matches the prepared one, so this blit adds a copy and no painting.
    layer.blit(kit.contextOf(document.createElement('canvas')), 'stage 0')
    expect(paint).toHaveBeenCalledOnce()
    expect(kit.count('drawImage')).toBe(1)
  })

  test('without an offscreen context it paints straight onto the board', () => {
    const none = installCanvasHarness({ context: false })
    const calls: string[] = []
    // The layer is created while contexts are unavailable, whereas the board's context comes from
    // the outer harness and still works. With nothing kept between blits, the same key paints each
    // time.
    const layer = createPaintedLayer(10, 10, () => calls.push('paint'))
    const board = kit.contextOf(document.createElement('canvas'))
    layer.blit(board)
    layer.blit(board)
    expect(calls).toEqual(['paint', 'paint'])
    none.restore()
  })
})
