/*
 * Drives useFrameClock by hand to check its timestamps, its dt and when it holds a pending frame.
 * A bare Clock component mounts the hook, kit.frame delivers a frame at a chosen time, and
 * setHidden plays the page being hidden or shown. The harness and the document's hidden flag are
 * shared state, reset after each test.
 */
import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { useFrameClock, type FrameCallback } from './frameClock'
import { installCanvasHarness, type CanvasHarness } from './testing'

let kit: CanvasHarness
beforeEach(() => {
  kit = installCanvasHarness()
})
afterEach(() => {
  // Unmounting comes first, so the clock has stopped listening before the page is shown again and
  // ends while the harness is still installed.
  cleanup()
  setHidden(false)
  kit.restore()
})

function setHidden(hidden: boolean) {
  // An own property covers the document's built-in getter; it must be configurable so that later
  // calls can redefine it.
  Object.defineProperty(document, 'hidden', { value: hidden, configurable: true })
  fireEvent(document, new Event('visibilitychange'))
}

function Clock({ onFrame, running }: { onFrame: FrameCallback; running?: boolean }) {
  useFrameClock(onFrame, { running })
  return null
}

describe('useFrameClock', () => {
  test('calls back once a frame with the time and the ms since the frame before', () => {
    const onFrame = vi.fn<FrameCallback>()
    render(<Clock onFrame={onFrame} />)
    kit.frame(100)
    kit.frame(116)
    kit.frame(150)
    expect(onFrame.mock.calls).toEqual([
      [100, 0],
      [116, 16],
      [150, 34],
    ])
    expect(kit.pendingFrames()).toBe(1)
  })

  test('a hidden page gets no frames, and the first frame back has no dt', () => {
    const onFrame = vi.fn<FrameCallback>()
    render(<Clock onFrame={onFrame} />)
    kit.frame(100)
    setHidden(true)
    expect(kit.pendingFrames()).toBe(0)
    setHidden(false)
    // The second show event finds a frame already pending and must not request another.
    setHidden(false)
    expect(kit.pendingFrames()).toBe(1)
    kit.frame(5000)
    kit.frame(5016)
    expect(onFrame.mock.calls).toEqual([
      [100, 0],
      [5000, 0],
      [5016, 16],
    ])
  })

  test('a page hidden from the start waits for it to show', () => {
    // Set without an event, since no clock is mounted yet to hear one.
    Object.defineProperty(document, 'hidden', { value: true, configurable: true })
    const onFrame = vi.fn<FrameCallback>()
    render(<Clock onFrame={onFrame} />)
    expect(kit.pendingFrames()).toBe(0)
    setHidden(false)
    kit.frame(40)
    expect(onFrame).toHaveBeenCalledWith(40, 0)
  })

  test('a new callback takes the next frame without restarting the run', () => {
    const first = vi.fn<FrameCallback>()
    const second = vi.fn<FrameCallback>()
    const view = render(<Clock onFrame={first} />)
    kit.frame(10)
    view.rerender(<Clock onFrame={second} />)
    kit.frame(30)
    expect(first).toHaveBeenCalledOnce()
    // The dt of 20 is 30 - 10: the last timestamp survives the change of callback.
    expect(second).toHaveBeenCalledWith(30, 20)
  })

  test.each([
    [
      'running turns false',
      (view: ReturnType<typeof render>, onFrame: FrameCallback) =>
        view.rerender(<Clock onFrame={onFrame} running={false} />),
    ],
    ['unmount', (view: ReturnType<typeof render>) => view.unmount()],
  ])('%s cancels the pending frame and stops listening', (_, end) => {
    const onFrame = vi.fn<FrameCallback>()
    const view = render(<Clock onFrame={onFrame} />)
    kit.frame(10)
    end(view, onFrame)
    expect(kit.pendingFrames()).toBe(0)
    // Hiding and showing would request a new frame if the ended run still reacted.
    setHidden(true)
    setHidden(false)
    expect(kit.pendingFrames()).toBe(0)
    expect(onFrame).toHaveBeenCalledOnce()
  })

  test('running again starts a new run, its first frame without dt', () => {
    const onFrame = vi.fn<FrameCallback>()
    const view = render(<Clock onFrame={onFrame} running={false} />)
    expect(kit.pendingFrames()).toBe(0)
    view.rerender(<Clock onFrame={onFrame} running />)
    kit.frame(10)
    view.rerender(<Clock onFrame={onFrame} running={false} />)
    view.rerender(<Clock onFrame={onFrame} running />)
    // The new run has no earlier timestamp, so dt is 0 and not 890.
    kit.frame(900)
    expect(onFrame.mock.calls).toEqual([
      [10, 0],
      [900, 0],
    ])
  })
})
