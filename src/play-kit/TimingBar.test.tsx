/*
 * Drives a timing bar through its single run with a hand-set clock and hand-run frames, and checks
 * what it reports through onResolve: a grade and the progress from 0 to 1. A run ends once, either
 * by a press, graded by the last frame drawn, or by reaching the end, which gives "home". Each
 * test mounts the bar, advances it with frameAt and then presses or lets it finish. The remaining
 * tests cover what must not disturb or outlive a run: new callbacks, a changed duration, long gaps
 * and unmounting.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from './testing'
import { TimingBar } from './TimingBar'

// Frames and the clock are driven by hand, so a test says exactly which frame a press follows.
let now = 0
let kit: CanvasHarness

beforeEach(() => {
  now = 0
  // The mock reads the variable at each call, so assigning `now` moves the clock without running a
  // frame.
  vi.spyOn(performance, 'now').mockImplementation(() => now)
  kit = installCanvasHarness()
})
afterEach(() => {
  cleanup()
  kit.restore()
  vi.restoreAllMocks()
})

/** Moves the clock to `time` and runs the frames that were waiting. */
function frameAt(time: number) {
  // The clock is set before the frames run, so a callback sees the same time from performance.now
  // as from its own argument.
  now = time
  kit.frame(time)
}

const LABELS = ['偏少', '湿度最佳', '偏多'] as const

/**
 * Leaving `duration` out uses the component's default, which the expected fractions below put at
 * 3600 ms.
 */
function mount(duration?: number, vertical?: boolean) {
  const onResolve = vi.fn()
  const view = render(
    <TimingBar
      labels={LABELS}
      buttonLabel="现在停下"
      onResolve={onResolve}
      duration={duration}
      vertical={vertical}
    />,
  )
  return { onResolve, ...view }
}

const press = () => fireEvent.click(screen.getByRole('button'))
const track = () => document.querySelector<HTMLElement>('.signature-timing')!

describe('TimingBar', () => {
  // The rows pin both ends of the gold zone as inclusive: 1224 / 3600 is 0.34 and 2520 / 3600 is
  // 0.7, while 1220 and 2524 fall just outside. The other durations show that the zone scales with
  // the run.
  it.each([
    // duration, ms of the last frame before the press, grade
    [3600, 1224, 'perfect'],
    [3600, 2520, 'perfect'],
    [3600, 1220, 'home'],
    [3600, 2524, 'home'],
    [4200, 1428, 'perfect'],
    [4200, 1400, 'home'],
    [4800, 3360, 'perfect'],
  ] as const)('%i ms run, press after the frame at %i ms: %s', (duration, at, grade) => {
    const { onResolve } = mount(duration)
    // An earlier frame shows that the latest one counts: for 2524 this frame is at 1262, about
    // 0.35 and inside the zone, yet the grade is "home".
    frameAt(at / 2)
    frameAt(at)
    press()
    expect(onResolve).toHaveBeenCalledTimes(1)
    expect(onResolve).toHaveBeenCalledWith(grade, at / duration)
  })

  it('grades a press between frames by the earlier frame', () => {
    const { onResolve } = mount()
    frameAt(1200)
    now = 1500 // the clock is inside the gold zone, but no frame has drawn it yet
    press()
    // 1200 / 3600 is about 0.33, short of the zone, whereas the clock's 1500 would give about 0.42
    // and "perfect".
    expect(onResolve).toHaveBeenCalledWith('home', 1200 / 3600)
  })

  it('settles home-style by itself at the end, once, and locks the button', () => {
    const { onResolve } = mount()
    expect(screen.getByText('只向前走一次；不点击也能完成，金色区评价更高。')).toBeTruthy()
    // Frames run at 16, 416 and so on up to 3216, so the run gets close to its end without
    // reaching it.
    for (let t = 16; t < 3600; t += 400) frameAt(t)
    expect(onResolve).not.toHaveBeenCalled()
    frameAt(3600)
    expect(onResolve).toHaveBeenCalledTimes(1)
    expect(onResolve).toHaveBeenCalledWith('home', 1)
    expect(kit.pendingFrames()).toBe(0)
    const button = screen.getByRole<HTMLButtonElement>('button')
    expect(button.disabled).toBe(true)
    expect(button.textContent).toBe('家常完成')
    expect(screen.getByText('游标抵达终点，已按家常版完成。')).toBeTruthy()
    expect(document.querySelector('.one-shot-timing.is-resolved')).toBeTruthy()
    // Neither a click on the disabled button nor a later frame may add a second report.
    press()
    frameAt(4000)
    expect(onResolve).toHaveBeenCalledTimes(1)
  })

  it('reports nothing more after a press: no second press, no end of run', () => {
    const { onResolve } = mount()
    frameAt(1800)
    press()
    press()
    frameAt(3600)
    frameAt(5000)
    expect(onResolve).toHaveBeenCalledTimes(1)
    expect(onResolve).toHaveBeenCalledWith('perfect', 0.5)
    expect(kit.pendingFrames()).toBe(0)
    expect(document.querySelector('.one-shot-timing')!.getAttribute('data-result')).toBe('perfect')
  })

  it('hands the report to a callback given during the run, without restarting', () => {
    const { onResolve, rerender } = mount()
    frameAt(1800)
    const later = vi.fn()
    rerender(<TimingBar labels={LABELS} buttonLabel="现在停下" onResolve={later} />)
    frameAt(2000)
    // Progress carries on from the original start; a restart at the rerender would have shown a
    // much smaller value.
    expect(track().style.getPropertyValue('--timing-progress')).toBe(String(2000 / 3600))
    press()
    expect(onResolve).not.toHaveBeenCalled()
    expect(later).toHaveBeenCalledWith('perfect', 2000 / 3600)
  })

  it('keeps counting while the page is hidden: the first frame after the run resolves home', () => {
    const { onResolve } = mount()
    frameAt(500)
    frameAt(9000)
    // 9000 ms is two and a half runs, but the reported progress stops at 1.
    expect(onResolve).toHaveBeenCalledWith('home', 1)
  })

  it('restarts the cursor from 0 when the duration changes, without a report', () => {
    const { onResolve, rerender } = mount(3600)
    frameAt(3000)
    now = 3000
    rerender(
      <TimingBar labels={LABELS} buttonLabel="现在停下" onResolve={onResolve} duration={4000} />,
    )
    // The cursor is back at 0 right after the rerender, before another frame has run.
    expect(track().style.getPropertyValue('--timing-progress')).toBe('0')
    frameAt(5000)
    expect(onResolve).not.toHaveBeenCalled()
    press()
    // The new run starts at 3000, so the frame at 5000 is 2000 / 4000. Counted from 0 it would be
    // past the end and already resolved as "home".
    expect(onResolve).toHaveBeenCalledWith('perfect', 0.5)
  })

  it('cancels its pending frame when it goes away', () => {
    const { onResolve, unmount } = mount()
    frameAt(100)
    // One waiting frame shows the run is still going, so the zero after unmounting comes from a
    // cancellation.
    expect(kit.pendingFrames()).toBe(1)
    unmount()
    expect(kit.pendingFrames()).toBe(0)
    expect(onResolve).not.toHaveBeenCalled()
  })

  it('draws the three labels in order, upright when asked', () => {
    mount(undefined, true)
    expect([...track().querySelectorAll('.timing-zone')].map((z) => z.textContent)).toEqual([
      ...LABELS,
    ])
    expect(track().classList.contains('vertical')).toBe(true)
    expect(document.querySelector('.one-shot-timing.is-vertical')).toBeTruthy()
    expect(screen.getByRole('button').textContent).toBe('现在停下')
  })
})
