import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DailyLifeWindowCanvas } from './DailyLifeWindowCanvas'

const FRAME_MS = 16

/** Each paint reduced to where the sash stands: "shut", or the x of its free edge. */
let paints: (number | 'shut')[] = []

function stubContext() {
  let path: number[] = []
  const ctx = {
    fillStyle: '',
    imageSmoothingEnabled: true,
    fillRect(_x: number, _y: number, w: number) {
      if (this.fillStyle === '#8ca89728' && w === 137) paints.push('shut')
    },
    beginPath: () => (path = []),
    moveTo: (x: number, y: number) => path.push(x, y),
    lineTo: (x: number, y: number) => path.push(x, y),
    fill() {
      if (this.fillStyle === '#9c8657') paints.push(path[0]!)
    },
    closePath: () => undefined,
    rect: () => undefined,
    clip: () => undefined,
    save: () => undefined,
    restore: () => undefined,
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  )
}

function stubMotion(reduce: boolean) {
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({ matches: reduce && query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
  )
}

beforeEach(() => {
  paints = []
  vi.useFakeTimers()
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    setTimeout(() => callback(performance.now()), FRAME_MS),
  )
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id))
  stubMotion(false)
  stubContext()
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const run = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms)
  })

describe('DailyLifeWindowCanvas', () => {
  it('opens from shut over 280 ms, painting the first frame at once, then stops', () => {
    render(<DailyLifeWindowCanvas postDay={3} open />)
    expect(paints).toEqual(['shut'])
    run(300)
    expect(paints.at(-1)).toBe(344)
    const edges = paints.slice(1) as number[]
    expect(edges).toEqual([...edges].sort((a, b) => a - b))
    const count = paints.length
    run(1000)
    expect(paints.length).toBe(count)
  })

  it('repaints a shut sash for the 280 ms after mounting shut', () => {
    render(<DailyLifeWindowCanvas postDay={3} open={false} />)
    run(300)
    expect(new Set(paints)).toEqual(new Set(['shut']))
    expect(paints.length).toBeGreaterThan(10)
  })

  it('closes from wherever an interrupted opening stood', () => {
    const { rerender } = render(<DailyLifeWindowCanvas postDay={3} open />)
    run(112)
    const reached = paints.at(-1) as number
    expect(reached).toBeGreaterThan(300)
    expect(reached).toBeLessThan(344)
    paints = []
    rerender(<DailyLifeWindowCanvas postDay={3} open={false} />)
    expect(paints[0]).toBe(reached)
    run(300)
    expect(paints.at(-1)).toBe('shut')
  })

  it('with reduced motion paints the final sash on the first frame', () => {
    stubMotion(true)
    render(<DailyLifeWindowCanvas postDay={3} open />)
    expect(paints).toEqual([344])
    run(300)
    expect(paints).toEqual([344])
  })

  it('drops its pending frame on unmount', () => {
    const { unmount } = render(<DailyLifeWindowCanvas postDay={3} open />)
    unmount()
    run(300)
    expect(paints).toEqual(['shut'])
    expect(vi.getTimerCount()).toBe(0)
  })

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
