/*
 * These tests play the washing screen through its DOM: pointer events on a faked canvas, button
 * clicks and steps of a fake clock go in, and data attributes, button labels, the status line and
 * mock calls are read back. The pictures stay pending after a mount until a test settles them with
 * kit.load() or kit.fail(), and the board ignores presses before that. Time moves only through
 * wait(), which runs the wash's 40 ms tick, while drags take effect at once.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Profiler } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WateringSoundPlayer } from '../../play-kit'
import type { CanvasHarness } from '../../play-kit/testing'
import { installBathroomHarness, moveBoard, pressBoard, releaseBoard } from './bathroomTesting'
import { BathroomWashGame, WASH_REFUSED_ERROR } from './BathroomWashGame'
import { FACE_SPOTS_PARENT, type WashMode } from './washGame'

let kit: CanvasHarness
beforeEach(() => {
  // The clock behind performance.now() is faked together with the timers because each tick
  // measures its dt from it. With real time there, 1200 ms of fake ticks would add almost nothing
  // to the wash.
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'performance'],
  })
  kit = installBathroomHarness()
})
afterEach(() => {
  // Unmounting comes first, so the screen's own cleanup still runs against the harness and the
  // fake timers it started with.
  cleanup()
  kit.restore()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const root = () => document.querySelector<HTMLElement>('.bathroom-play')!
const canvas = () => document.querySelector('canvas.bath-canvas')!
const primary = () => document.querySelector<HTMLButtonElement>('.station-primary')!
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms)
  })

function mount(mode: WashMode, onComplete = vi.fn(() => true), onBack = vi.fn()) {
  render(<BathroomWashGame mode={mode} person="mom" onComplete={onComplete} onBack={onBack} />)
  return { onComplete, onBack }
}

/** The face wash's first step: the towel held in the basin until it is soaked. */
function soakTowel() {
  // The soak grows by ticks, not by the press itself: 1200 ms gives 30 ticks of 40 ms, so the
  // release has to come after the wait.
  pressBoard(canvas(), 768, 514)
  wait(1200)
  releaseBoard(canvas())
}

/** Two 70 px strokes ending on each of mom's face spots. */
function wipeFace() {
  pressBoard(canvas(), 100, 100)
  for (const spot of FACE_SPOTS_PARENT) {
    for (let n = 0; n < 2; n += 1) {
      moveBoard(canvas(), spot.x - 70, spot.y)
      moveBoard(canvas(), spot.x, spot.y)
    }
  }
  releaseBoard(canvas())
}

describe('BathroomWashGame', () => {
  it('plays a face wash through both steps and commits once', () => {
    const { onComplete } = mount('face')
    expect(screen.getByText('妈妈 · 洗脸')).toBeTruthy()
    expect(screen.getByRole('status').textContent).toBe('正在准备毛巾和浴具……')
    expect(primary().disabled).toBe(true)
    // Before the pictures are in, a press does nothing.
    pressBoard(canvas(), 768, 514)
    // This is as long as soakTowel holds, so a progress of 0.00 shows the press was refused rather
    // than cut short.
    wait(1200)
    expect(root().dataset.progress).toBe('0.00')

    kit.load()
    soakTowel()
    expect(root().dataset).toMatchObject({ mode: 'face', phase: '0', ready: 'true' })
    expect(screen.getByRole('status').textContent).toBe('好了，可以接着做。')
    expect(primary().textContent).toBe('擦净额头和两边脸颊 ▶')
    fireEvent.click(primary())
    expect(root().dataset.phase).toBe('1')
    expect(vi.mocked(scrollTo)).toHaveBeenCalled()
    // The canvas takes its label from the step's title, so finding it by this name proves the
    // second step is on screen.
    expect(screen.getByRole('img', { name: '擦净额头和两边脸颊' })).toBeTruthy()
    expect(primary().disabled).toBe(true)

    wipeFace()
    expect(root().dataset.progress).toBe('1.00')
    expect(primary().textContent).toBe('擦干收好，完成洗漱 ▶')
    fireEvent.click(primary())
    // The button is still enabled here; the second click is stopped by the completing ref, which
    // stays true once a commit is accepted.
    fireEvent.click(primary())
    expect(onComplete).toHaveBeenCalledTimes(1)
  })

  it('shows the refusal and lets the player try again', () => {
    const onComplete = vi.fn(() => false)
    mount('face', onComplete)
    kit.load()
    soakTowel()
    fireEvent.click(primary())
    wipeFace()
    fireEvent.click(primary())
    expect(screen.getByRole('alert').textContent).toBe(WASH_REFUSED_ERROR)
    // A refusal sets the completing ref back to false, which is why this press reaches onComplete
    // again.
    fireEvent.click(primary())
    expect(onComplete).toHaveBeenCalledTimes(2)
  })

  it('runs the soak valves, and a blur closes them and drops the pointer', () => {
    mount('soak')
    // The label ends in the valve's state, so the pattern matches only its start and the button is
    // looked up afresh on each call.
    const hot = () => screen.getByRole('button', { name: /^热水/ })
    const cold = () => screen.getByRole('button', { name: /^冷水/ })
    expect((hot() as HTMLButtonElement).disabled).toBe(true)
    kit.load()
    expect(screen.getByText('25.0°C · 水量 0%')).toBeTruthy()
    fireEvent.click(hot())
    expect(hot().textContent).toBe('热水 开')
    expect(hot().getAttribute('aria-pressed')).toBe('true')
    wait(1500)
    expect(screen.getByRole('status').textContent).toBe('水有点烫，加些冷水。')
    // A tap on the cold tap in the picture opens it too.
    pressBoard(canvas(), 850, 350)
    releaseBoard(canvas())
    expect(cold().textContent).toBe('冷水 开')
    wait(1100)
    expect(root().dataset.ready).toBe('true')
    expect(document.querySelector('.bath-readout.comfortable')?.textContent).toMatch(
      /°C · 水量 100%/,
    )

    fireEvent.blur(window)
    expect(hot().textContent).toBe('热水 关')
    expect(cold().textContent).toBe('冷水 关')
    // The click works only because the filled bath is still ready after the blur; a disabled
    // button would leave the phase at 0.
    fireEvent.click(primary())
    expect(root().dataset.phase).toBe('1')
    expect(screen.queryByRole('button', { name: /^热水/ })).toBeNull()
  })

  it('goes back without committing and ignores a second finger', () => {
    const { onComplete, onBack } = mount('shower')
    kit.load()
    // The last argument is the pointer id: finger 1 holds the board, so finger 2's press and 70 px
    // drag must not count.
    pressBoard(canvas(), 100, 100, 1)
    pressBoard(canvas(), 380, 440, 2)
    moveBoard(canvas(), 450, 440, 2)
    expect(root().dataset.progress).toBe('0.00')
    fireEvent.click(screen.getByRole('button', { name: '◀ 返回浴室' }))
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(onComplete).not.toHaveBeenCalled()
  })

  it('keeps the game still when a picture fails, but the sound toggle works', () => {
    mount('shower')
    kit.fail(kit.images[0]!.src)
    expect(screen.getByRole('status').textContent).toBe('浴室素材没加载好，请重新进入。')
    expect(primary().disabled).toBe(true)
    // The element is kept because its name changes with the click and the same query would no
    // longer find it.
    const sound = screen.getByRole('button', { name: '关闭水声' })
    fireEvent.click(sound)
    expect(sound.textContent).toBe('开启水声')
    expect(sound.getAttribute('aria-pressed')).toBe('true')
  })

  it('never pours while muted', () => {
    const pour = vi.spyOn(WateringSoundPlayer.prototype, 'pour')
    mount('face')
    kit.load()
    pressBoard(canvas(), 768, 514)
    wait(200)
    expect(pour).toHaveBeenLastCalledWith(true)
    fireEvent.click(screen.getByRole('button', { name: '关闭水声' }))
    // Forgetting the earlier calls leaves only those of the next 400 ms, with the press still
    // held.
    pour.mockClear()
    wait(400)
    // Without this check the next line would pass on an empty list, since every() is true when
    // there are no calls.
    expect(pour).toHaveBeenCalled()
    expect(pour.mock.calls.every(([on]) => !on)).toBe(true)
  })

  it('follows a scrub on the canvas and its progress line without rendering the screen', () => {
    let renders = 0
    render(
      <Profiler id="wash" onRender={() => (renders += 1)}>
        <BathroomWashGame mode="shower" person="dad" onComplete={() => true} onBack={() => {}} />
      </Profiler>,
    )
    kit.load()
    wait(100)
    // Renders from mounting and loading are dropped from the count, leaving only those the scrub
    // causes.
    renders = 0
    pressBoard(canvas(), 310, 470)
    const seen = new Set<string>()
    // The strokes must stop short of finishing the step: turning ready changes the view, and that
    // would render the screen.
    for (const x of [380, 450, 520, 590, 650, 580, 510, 440]) {
      moveBoard(canvas(), x, 470)
      seen.add(root().dataset.progress!)
      kit.frame()
    }
    wait(200)
    releaseBoard(canvas())
    expect(seen.size).toBeGreaterThan(4)
    expect(screen.getByRole('status').textContent).toMatch(/% · 按自己的速度来$/)
    expect(renders).toBe(0)
  })

  it('releases its timer, frames, listeners and sound on unmount', () => {
    // Both spies are in place before the mount, so the calls made while unmounting are recorded.
    const removed = vi.spyOn(window, 'removeEventListener')
    const dispose = vi.spyOn(WateringSoundPlayer.prototype, 'dispose')
    const { unmount } = render(
      <BathroomWashGame mode="soak" person="self" onComplete={() => true} onBack={() => {}} />,
    )
    kit.load()
    expect(kit.pendingFrames()).toBe(1)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(kit.pendingFrames()).toBe(0)
    expect(removed.mock.calls.filter(([type]) => type === 'blur').length).toBeGreaterThanOrEqual(2)
    expect(dispose).toHaveBeenCalled()
  })
})
