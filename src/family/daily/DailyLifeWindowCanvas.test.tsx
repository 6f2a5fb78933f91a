/*
 * Checks the window's swing by what it paints, using fake time and a harness that records canvas
 * calls. The run helper advances the clock and fires frames together, and the paints helper turns
 * the recorded calls into sash positions that the tests compare. Calls on the board stand for the
 * moving sash, and calls on other canvases for the cached view behind it. Recorded calls pile up
 * through a test unless it clears them.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import { DailyLifeWindowCanvas } from './DailyLifeWindowCanvas'

const FRAME_MS = 16

let kit: CanvasHarness
const board = () => document.querySelector('canvas')!

/**
 * Each paint of the board reduced to where the sash stands: "shut", or the x of its free edge,
 * read from the calls recorded on the board (the layer behind the sash has its own canvas).
 */
function paints(canvas: HTMLCanvasElement = board()): (number | 'shut')[] {
  const found: (number | 'shut')[] = []
  let fill: unknown = ''
  let pathStart: number | null = null
  for (const call of kit.calls) {
    // Skipping other canvases before anything is tracked keeps their fill colours and paths out of
    // the board's state.
    if (call.canvas !== canvas) continue
    if (call.name === 'fillStyle=') fill = call.args[0]
    else if (call.name === 'beginPath') pathStart = null
    else if (call.name === 'moveTo' && pathStart === null) pathStart = call.args[0] as number
    else if (call.name === 'fillRect' && fill === '#8ca89728' && call.args[2] === 137)
      found.push('shut')
    else if (call.name === 'fill' && fill === '#9c8657') found.push(pathStart!)
  }
  return found
}

/** Rectangles painted anywhere but on the board: the layer behind the sash. */
const layerRects = () => kit.callsOf('fillRect').filter((call) => call.canvas !== board()).length

/**
 * The component asks for the preference each time its effect runs, so a test that wants another
 * answer must stub again before it renders.
 */
function stubMotion(reduce: boolean) {
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({ matches: reduce && query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
  )
}

beforeEach(() => {
  vi.useFakeTimers()
  kit = installCanvasHarness()
  stubMotion(false)
})
afterEach(() => {
  // Unmounting cancels a pending frame, so it happens while the harness is still installed.
  cleanup()
  kit.restore()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** Lets `ms` pass, one animation frame every 16 ms. */
const run = (ms: number) => {
  // Time moves in whole frames, so 300 becomes 19 steps, or 304 ms, which is past the 280 ms
  // swing.
  for (let passed = 0; passed < ms; passed += FRAME_MS) {
    act(() => {
      vi.advanceTimersByTime(FRAME_MS)
    })
    // The clock moves first, so the frame sees the new time. A paint only writes refs and the
    // canvas, not React state.
    kit.frame()
  }
}

describe('DailyLifeWindowCanvas', () => {
  it('opens from shut over 280 ms, painting the first frame at once, then stops', () => {
    render(<DailyLifeWindowCanvas postDay={3} open />)
    expect(paints()).toEqual(['shut'])
    run(300)
    expect(paints().at(-1)).toBe(344)
    // The first paint is shut and is cut off to leave numbers. Sorting works in place, so a copy
    // is sorted; equality then means the edge did not move back.
    const edges = paints().slice(1) as number[]
    expect(edges).toEqual([...edges].sort((a, b) => a - b))
    const count = paints().length
    run(1000)
    expect(paints().length).toBe(count)
    expect(kit.pendingFrames()).toBe(0)
  })

  // Start and target are both 0 here, yet the effect still runs until its time is up: one paint at
  // once, then frames at 16 to 288 ms, 19 in all.
  it('repaints a shut sash for the 280 ms after mounting shut', () => {
    render(<DailyLifeWindowCanvas postDay={3} open={false} />)
    run(300)
    expect(new Set(paints())).toEqual(new Set(['shut']))
    expect(paints().length).toBeGreaterThan(10)
  })

  it('closes from wherever an interrupted opening stood', () => {
    const { rerender } = render(<DailyLifeWindowCanvas postDay={3} open />)
    // Seven frames make 112 ms, so q is 0.4 and the eased openness is 1 - 0.6 cubed, or 0.784:
    // well open but not finished.
    run(112)
    const reached = paints().at(-1) as number
    expect(reached).toBeGreaterThan(300)
    expect(reached).toBeLessThan(344)
    kit.clearCalls()
    rerender(<DailyLifeWindowCanvas postDay={3} open={false} />)
    // A new swing paints at once with q at 0, which gives exactly the openness kept in the ref. A
    // jump to fully open or shut would show up here.
    expect(paints()[0]).toBe(reached)
    run(300)
    expect(paints().at(-1)).toBe('shut')
  })

  it('with reduced motion paints the final sash on the first frame', () => {
    stubMotion(true)
    render(<DailyLifeWindowCanvas postDay={3} open />)
    expect(paints()).toEqual([344])
    run(300)
    expect(paints()).toEqual([344])
  })

  it('drops its pending frame on unmount', () => {
    const { unmount } = render(<DailyLifeWindowCanvas postDay={3} open />)
    // Taken before unmounting, since the canvas can't be found in the document afterwards.
    const canvas = board()
    unmount()
    expect(kit.pendingFrames()).toBe(0)
    run(300)
    expect(paints(canvas)).toEqual(['shut'])
  })

  it('paints the view behind the sash once for a day, and again only for another', () => {
    const { rerender } = render(<DailyLifeWindowCanvas postDay={3} open />)
    run(300)
    const once = layerRects()
    expect(once).toBeGreaterThan(100)
    // Openness is not part of the layer's key, so closing copies the same painted view.
    rerender(<DailyLifeWindowCanvas postDay={3} open={false} />)
    run(300)
    expect(layerRects()).toBe(once)
    rerender(<DailyLifeWindowCanvas postDay={20} weather="rain" open={false} />)
    run(300)
    // Green growth and rain streaks: the new day's view has more to it.
    expect(layerRects()).toBeGreaterThan(2 * once)
  })

  // Rain decides the label before openness does, so both rainy rows share one name.
  it.each([
    [false, false, '观察小扇已经合好，窗外只显示附近屋檐和树木'],
    [true, false, '主窗封条保留，右下观察小扇已向屋内打开，近处屋檐和树木可见'],
    [true, true, '掀开窗帘后，隔着关闭的观察小窗看黑雨'],
    [false, true, '掀开窗帘后，隔着关闭的观察小窗看黑雨'],
  ])('open %s, black rain %s is named %s', (open, rainClosed, name) => {
    render(<DailyLifeWindowCanvas postDay={9} open={open} rainClosed={rainClosed} />)
    const canvas = screen.getByRole('img', { name })
    expect([canvas.getAttribute('width'), canvas.getAttribute('height')]).toEqual(['480', '300'])
  })
})
