/*
 * Drives the sprite loop hook through a one-canvas component, with a harness that lets each test
 * decide when a picture loads or fails and when a frame runs. The hook's flags are read back from
 * the canvas's data attributes, and the count of pending frames shows whether the loop is still
 * running. The harness goes in before each test and comes out after it.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from './testing'
import { useCanvasSpriteLoop, type SpriteDraw } from './canvasSpriteLoop'

let kit: CanvasHarness
beforeEach(() => {
  kit = installCanvasHarness()
})
afterEach(() => {
  // Unmounting comes first, so the loop's teardown cancels its frame while the harness is still
  // installed.
  cleanup()
  kit.restore()
})

function Loop({ draw, extras }: { draw: SpriteDraw; extras?: readonly string[] }) {
  const { ref, loaded, failed } = useCanvasSpriteLoop(draw, 'sheet.webp', extras)
  return <canvas ref={ref} data-testid="canvas" data-loaded={loaded} data-failed={failed} />
}

/**
 * Dataset values are strings, so the tests compare with 'true' and 'false', not booleans.
 */
const marks = () => {
  const canvas = screen.getByTestId('canvas')
  return { loaded: canvas.dataset.loaded, failed: canvas.dataset.failed }
}

describe('useCanvasSpriteLoop', () => {
  it('paints each frame only once every picture is in, with the extras in order', () => {
    const draw = vi.fn<SpriteDraw>()
    render(<Loop draw={draw} extras={['a.webp', 'b.webp']} />)
    expect(kit.images.map((made) => made.src)).toEqual(['sheet.webp', 'a.webp', 'b.webp'])
    // Loads arrive out of order: three pending pictures drop to one here, and only the last load
    // starts the loop.
    kit.load('b.webp')
    kit.load('sheet.webp')
    expect(marks().loaded).toBe('false')
    expect(kit.pendingFrames()).toBe(0)
    kit.load('a.webp')
    expect(marks()).toEqual({ loaded: 'true', failed: 'false' })
    kit.frame(16)
    kit.frame(33)
    expect(kit.callsOf('clearRect').at(-1)?.args).toEqual([0, 0, 1000, 760])
    expect(draw).toHaveBeenCalledTimes(2)
    const canvas = screen.getByTestId<HTMLCanvasElement>('canvas')
    expect(draw).toHaveBeenLastCalledWith(kit.contextOf(canvas), kit.image('sheet.webp'), 33, [
      kit.image('a.webp'),
      kit.image('b.webp'),
    ])
    // Each tick requests its successor after drawing, so exactly one frame is waiting.
    expect(kit.pendingFrames()).toBe(1)
  })

  it('never paints once a picture fails', () => {
    const draw = vi.fn<SpriteDraw>()
    render(<Loop draw={draw} extras={['a.webp']} />)
    kit.fail('a.webp')
    // The failed picture never lowers the pending count, which stops at 1 of 2, so the loop cannot
    // start.
    kit.load('sheet.webp')
    expect(marks()).toEqual({ loaded: 'false', failed: 'true' })
    expect(kit.pendingFrames()).toBe(0)
    expect(draw).not.toHaveBeenCalled()
  })

  it('calls the newest draw without reloading, and reloads everything for new extras', () => {
    const first = vi.fn<SpriteDraw>()
    const second = vi.fn<SpriteDraw>()
    const view = render(<Loop draw={first} extras={['a.webp']} />)
    kit.load()
    view.rerender(<Loop draw={second} extras={['a.webp']} />)
    // This frame was requested before the rerender, yet it reads the draw callback only when it
    // runs.
    kit.frame(16)
    expect(kit.images).toHaveLength(2)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)

    view.rerender(<Loop draw={second} extras={['a.webp', 'b.webp']} />)
    // The two earlier images stay in the list and the new start makes three, the sheet included.
    expect(kit.images).toHaveLength(5)
    expect(marks().loaded).toBe('false')
    expect(kit.pendingFrames()).toBe(0) // the old loop ended with its start
    kit.load()
    expect(marks().loaded).toBe('true')
  })

  it('cancels its frame and lets late loads pass on unmount', () => {
    const draw = vi.fn<SpriteDraw>()
    const view = render(<Loop draw={draw} />)
    // Taken before the rerender, because ending a loop sets its handlers to null. Calling it later
    // would bring the old count from 1 to 0 and start drawing, but for the ended check.
    const onload = kit.images[0]!.onload
    view.rerender(<Loop draw={draw} extras={['a.webp']} />)
    act(() => onload?.()) // a load of the ended start changes nothing
    expect(kit.pendingFrames()).toBe(0)
    kit.load('sheet.webp')
    kit.load('a.webp')
    expect(kit.pendingFrames()).toBe(1)
    view.unmount()
    expect(kit.pendingFrames()).toBe(0)
    expect(kit.images.every((made) => made.onload === null && made.onerror === null)).toBe(true)
    expect(draw).not.toHaveBeenCalled()
  })
})
