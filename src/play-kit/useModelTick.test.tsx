/*
 * Drives the tick hook with a model whose state is one number and checks which steps reach it.
 * Time has two halves: a page clock that `performance.now` reads, and the fake timers that fire
 * the interval. Moving both gives a steady beat, while moving the clock alone makes a stall. Each
 * step leaves its dt and now behind, so the tests can check how many steps ran and how long each
 * was.
 */
import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { ModelStep } from './contract'
import { useModelTick, type ModelTickOptions } from './useModelTick'

type Step = (state: number, dt: number, now: number) => ModelStep<number, never>

let clock = 0
/** Moves the page clock and the timers together, one tick of `ms` at a time. */
const advance = (ms: number, ticks = 1) => {
  for (let i = 0; i < ticks; i += 1) {
    // The clock moves first, since the interval's callback runs inside the next call and must
    // already read the new time.
    clock += ms
    vi.advanceTimersByTime(ms)
  }
}
const setHidden = (hidden: boolean) => {
  Object.defineProperty(document, 'hidden', { value: hidden, configurable: true })
  fireEvent(document, new Event('visibilitychange'))
}

beforeEach(() => {
  clock = 1000
  vi.useFakeTimers()
  vi.spyOn(performance, 'now').mockImplementation(() => clock)
})
afterEach(() => {
  cleanup()
  // The override is a property set on `document` itself, which restoring the mocks does not undo.
  setHidden(false)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A model whose state is the seconds it was stepped through; `calls` records each step. */
function mount(options?: ModelTickOptions) {
  let state = 0
  const calls: Array<[dt: number, now: number]> = []
  const model = {
    get: () => state,
    apply: (step: ModelStep<number, never>) => {
      state = step.state
    },
  }
  // Each call makes a new function, so a rescale hands the hook a new step while the model's `get`
  // and `apply` stay the same and the interval is not restarted.
  const stepOf =
    (scale: number): Step =>
    (s, dt, now) => {
      calls.push([dt, now])
      return { state: s + dt * scale, effects: [] }
    }
  function Screen({ step }: { step: Step }) {
    useModelTick(model, step, options)
    return null
  }
  const view = render(<Screen step={stepOf(1)} />)
  return {
    state: () => state,
    calls,
    rescale: (scale: number) => view.rerender(<Screen step={stepOf(scale)} />),
    unmount: () => view.unmount(),
  }
}

describe('useModelTick', () => {
  test('steps the model by the seconds since the previous tick, with the latest step', () => {
    const game = mount()
    advance(50)
    // The tick at 1050 has no earlier one to measure from, so it only notes the time.
    expect(game.calls).toEqual([])
    advance(50, 2)
    expect(game.calls).toEqual([
      [0.05, 1100],
      [0.05, 1150],
    ])
    game.rescale(10)
    advance(50)
    // Two steps of 0.05 at scale 1 give 0.1, then one of 0.05 at scale 10 adds 0.5.
    expect(game.state()).toBeCloseTo(0.1 + 0.5)
  })

  test('a hidden page is not stepped, and the time it was away is dropped', () => {
    const game = mount()
    advance(50, 3)
    setHidden(true)
    advance(50, 40)
    expect(game.calls).toHaveLength(2)
    setHidden(false)
    advance(50)
    expect(game.calls).toHaveLength(2)
    advance(50)
    expect(game.calls.at(-1)).toEqual([0.05, clock])
    expect(game.state()).toBeCloseTo(0.15)
  })

  test.each([
    ['by default to 0.1 s', undefined, 50, 0.1],
    ['to the given limit, on the given beat', { everyMs: 20, maxDt: 0.5 }, 20, 0.5],
  ])('a long stall is clamped %s', (_name, options, beat, limit) => {
    const game = mount(options)
    advance(beat, 2)
    expect(game.calls.at(-1)?.[0]).toBeCloseTo(beat / 1000)
    // Only the clock jumps, so on the default beat the next tick finds 5.05 s gone and is cut to
    // 0.1.
    clock += 5000
    advance(beat)
    expect(game.calls.at(-1)?.[0]).toBe(limit)
  })

  test('unmount stops the tick', () => {
    const game = mount()
    advance(50, 2)
    game.unmount()
    expect(vi.getTimerCount()).toBe(0)
    advance(50, 4)
    expect(game.calls).toHaveLength(1)
  })
})
