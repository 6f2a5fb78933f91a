/*
 * Mounts a component that owns a set of timers and checks, on fake time, when callbacks run and
 * what ends them. The component passes its set out on each render, so a test can start timers from
 * outside and then change the key or unmount.
 */
import { cleanup, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { useTimers, type Timers } from './useTimers'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes first, so the hook cancels its timers through the same fake functions that
  // made them.
  cleanup()
  vi.useRealTimers()
})

function mount(key: string) {
  let timers: Timers | null = null
  function Screen({ recipe }: { recipe: string }) {
    timers = useTimers(recipe)
    return null
  }
  const view = render(<Screen recipe={key} />)
  return {
    timers: () => timers!,
    rekey: (next: string) => view.rerender(<Screen recipe={next} />),
    unmount: () => view.unmount(),
  }
}

describe('useTimers', () => {
  test('after runs once, every repeats, and each can be cancelled alone', () => {
    const screen = mount('rice')
    const once = vi.fn()
    const tick = vi.fn()
    screen.timers().after(100, once)
    const stop = screen.timers().every(50, tick)
    vi.advanceTimersByTime(150)
    expect(once).toHaveBeenCalledOnce()
    // In 150 ms the repeat is due at 50, 100 and 150.
    expect(tick).toHaveBeenCalledTimes(3)
    stop()
    vi.advanceTimersByTime(500)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  test.each([
    ['clear()', (s: ReturnType<typeof mount>) => s.timers().clear()],
    ['a new key', (s: ReturnType<typeof mount>) => s.rekey('noodles')],
    ['unmount', (s: ReturnType<typeof mount>) => s.unmount()],
  ])('%s cancels every pending timer', (_, end) => {
    const screen = mount('rice')
    const fired = vi.fn()
    screen.timers().after(100, fired)
    screen.timers().every(30, fired)
    end(screen)
    vi.advanceTimersByTime(1000)
    expect(fired).not.toHaveBeenCalled()
    // Silence alone could mean a timer not yet due; a count of zero shows that none is left.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('the same key keeps the timers, and the set still works after a clear', () => {
    const screen = mount('rice')
    const fired = vi.fn()
    screen.timers().after(100, fired)
    // With an equal key the effect does not run its cleanup, so the timer due at 100 survives the
    // render.
    screen.rekey('rice')
    vi.advanceTimersByTime(200)
    expect(fired).toHaveBeenCalledOnce()
    screen.timers().clear()
    // Clearing empties the set without closing it, so new timers can start at once.
    screen.timers().after(10, fired)
    vi.advanceTimersByTime(20)
    expect(fired).toHaveBeenCalledTimes(2)
  })
})
