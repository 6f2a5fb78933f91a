/*
 * Drives the sowing game in a simulated DOM where the test decides when the sheet settles, when a
 * frame runs and when a timer fires. The hooks install a canvas harness with a half-size board box
 * and a fake audio graph; most tests then render, call loadSheet, and work rows with sweep or the
 * assist button. Results are read from the data attributes on the root, the button states and the
 * harness's counters. The sheet has to be loaded before any gesture, since the game stays inert
 * until then.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Profiler } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import { FakeAudioGraph } from './gardenAudioTesting'
import { ScallionSowingGame } from './ScallionSowingGame'
import { ScallionSownBadge } from './ScallionSownBadge'

/** The sheet loads (or fails) one timer tick after its src is set. */
let sheetLoads = true
let kit: CanvasHarness

beforeEach(() => {
  // Only the timer functions are faked. Animation frames are stepped through the harness, and
  // promises keep running for real, which the sound test relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  sheetLoads = true
  // The list is shared by the whole class, so graphs from an earlier test would otherwise turn up
  // in this one's lookups.
  FakeAudioGraph.made = []
  // The failure check is a function, so a test can flip sheetLoads halfway and have the next load
  // fail.
  kit = installCanvasHarness({ settle: 'timer', failing: () => !sheetLoads })
  kit.box({ width: 500, height: 330 })
})

// Unmounting comes first, while the harness and the fake timers are still in place, so the game
// cancels its frames and timers against the same fakes that issued them.
afterEach(() => {
  cleanup()
  kit.restore()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const loadSheet = () =>
  act(() => {
    vi.advanceTimersByTime(1)
  })
const runFrames = (time: number) => kit.frame(time)

const game = () => document.querySelector('.scallion-workshop') as HTMLElement
const canvas = () => document.querySelector('canvas') as HTMLCanvasElement
const next = () => document.querySelector<HTMLButtonElement>('.sowing-next')!
const assist = () => screen.getByRole('button', { name: '帮我操作一次' })

/** A drag along a bed row in board units (the canvas is drawn at half size). */
function sweep(y: number) {
  // Board x = 130 becomes clientX 65. The pointer is reported at only three places along the row,
  // yet all eight points must be worked, so the game has to cover the stretch between two samples.
  const at = (x: number) => ({ clientX: x / 2, clientY: y / 2, pointerId: 1 })
  fireEvent.pointerDown(canvas(), at(130))
  fireEvent.pointerMove(canvas(), at(500))
  fireEvent.pointerMove(canvas(), at(850))
  fireEvent.pointerUp(canvas(), at(850))
}

describe('ScallionSowingGame', () => {
  test('waits for the sheet, then draws every frame; a failed sheet keeps the game inert', () => {
    render(<ScallionSowingGame onDone={() => undefined} />)
    expect(screen.getByText('正在铺开种植台……')).toBeTruthy()
    loadSheet()
    expect(screen.queryByText('正在铺开种植台……')).toBeNull()
    runFrames(16)
    runFrames(32)
    expect(kit.count('drawImage')).toBeGreaterThan(2)
    // One pending frame means the loop has queued its successor exactly once; after the unmount
    // none may be left.
    expect(kit.pendingFrames()).toBe(1)
    cleanup()
    expect(kit.pendingFrames()).toBe(0)

    sheetLoads = false
    render(<ScallionSowingGame onDone={() => undefined} />)
    loadSheet()
    expect(screen.getByText('素材未加载，请刷新后重试。')).toBeTruthy()
    expect(assist()).toHaveProperty('disabled', true)
    sweep(255)
    expect(game().dataset.completedCells).toBe('0')
    expect(kit.pendingFrames()).toBe(0)
  })

  test('a drag that works no point moves the tool without re-rendering the screen', () => {
    let commits = 0
    render(
      <Profiler id="sowing" onRender={() => void commits++}>
        <ScallionSowingGame onDone={() => undefined} />
      </Profiler>,
    )
    loadSheet()
    // Drops the commits of mounting and loading, so only those caused by dragging are counted.
    commits = 0
    // Row 335 lies midway between the beds' rows at 255 and 415, out of the tool's reach of both.
    const between = (x: number) => ({ clientX: x / 2, clientY: 335 / 2, pointerId: 1 })
    fireEvent.pointerDown(canvas(), between(130))
    for (let x = 140; x <= 840; x += 20) fireEvent.pointerMove(canvas(), between(x))
    fireEvent.pointerUp(canvas(), between(840))
    expect(commits).toBe(0)
    sweep(255)
    expect(commits).toBeGreaterThan(0)
    // Eight points get worked, which allows one commit for each and a single extra one.
    expect(commits).toBeLessThanOrEqual(9)
  })

  test('four tools in turn; confirming the watered bed reports once with true', () => {
    const onDone = vi.fn()
    render(<ScallionSowingGame onDone={onDone} />)
    loadSheet()
    const steps = [
      ['划出两条浅沟', '拿起种子袋'],
      ['沿浅沟薄薄撒种', '开始覆土'],
      ['把薄土扫回沟里', '拿起水壶'],
      ['沿种好的位置轻轻浇水', '种好了，确认播种'],
    ]
    for (const [stage, [title, button]] of steps.entries()) {
      expect(game().dataset.scallionStage).toBe(String(stage))
      expect(screen.getByText(`小葱 · ${stage + 1}/4`)).toBeTruthy()
      expect(screen.getByRole('heading').textContent).toBe(title)
      expect(canvas().getAttribute('aria-label')).toBe(title)
      expect(next().textContent).toBe(button)
      sweep(255)
      expect(game().dataset.completedCells).toBe('8')
      expect(screen.getByText('另一行也要均匀处理。')).toBeTruthy()
      expect(next().disabled).toBe(true)
      sweep(415)
      expect(game().dataset.completedCells).toBe('16')
      // The last stage is left unconfirmed here so that its closing status can still be read
      // below.
      if (stage < 3) fireEvent.click(next())
    }
    expect(screen.getByText('两行土都湿润了。种子留在土里，之后才会发芽。')).toBeTruthy()
    fireEvent.click(next())
    // The second click must change nothing: onDone is expected exactly once.
    fireEvent.click(next())
    expect(onDone.mock.calls).toEqual([[true]])
    expect(game().dataset.finished).toBe('true')
  })

  test('an assist sweeps one row in about 1.4 s with the buttons held; its timer ends with the game', () => {
    render(<ScallionSowingGame onDone={() => undefined} />)
    loadSheet()
    fireEvent.click(assist())
    expect(assist()).toHaveProperty('disabled', true)
    act(() => {
      vi.advanceTimersByTime(700)
    })
    // 700 ms is about half of the sweep, so the count must sit between 3 and 7: points are worked
    // along the way, not all at the end.
    const halfway = Number(game().dataset.completedCells)
    expect(halfway).toBeGreaterThan(2)
    expect(halfway).toBeLessThan(8)
    act(() => {
      vi.advanceTimersByTime(800)
    })
    expect(game().dataset.completedCells).toBe('8')
    expect(assist()).toHaveProperty('disabled', false)
    fireEvent.click(assist())
    act(() => {
      vi.advanceTimersByTime(1500)
    })
    expect(game().dataset.completedCells).toBe('16')
    expect(next().disabled).toBe(false)
    // With both rows done there is nothing left to assist, so the button stays disabled although
    // no assist is playing.
    expect(assist()).toHaveProperty('disabled', true)

    fireEvent.click(next())
    // Starts an assist in the second stage and unmounts while it is running, the case in which a
    // tick timer could outlive the game.
    fireEvent.click(assist())
    cleanup()
    expect(vi.getTimerCount()).toBe(0)
  })

  test('the can sounds while held and stops on release, on lost focus and when muted', async () => {
    vi.stubGlobal('AudioContext', FakeAudioGraph)
    const flush = () =>
      act(async () => {
        // Loading and decoding pass through several promises; ten rounds of microtasks let such a
        // chain settle without any timer.
        for (let i = 0; i < 10; i++) await Promise.resolve()
      })
    render(
      <ScallionSowingGame
        onDone={() => undefined}
        loadWateringRecording={() => new Uint8Array(4)}
      />,
    )
    loadSheet()
    // Only the fourth stage has the can, so the first three are completed by hand.
    for (let stage = 0; stage < 3; stage++) {
      sweep(255)
      sweep(415)
      fireEvent.click(next())
    }
    const hold = async () => {
      fireEvent.pointerDown(canvas(), { clientX: 100, clientY: 130, pointerId: 1 })
      await flush()
      // The fake holds its decoding until told to finish. The first flush lets the recording get
      // that far, the second lets playback begin.
      FakeAudioGraph.made.forEach((graph) => graph.finishDecoding())
      await flush()
    }
    // Picks the graph that has decoded something, which tells the pouring sound's graph from any
    // other.
    const water = () => FakeAudioGraph.made.find((graph) => graph.decodes > 0)

    await hold()
    expect(water()?.sounding).toHaveLength(1)
    fireEvent.pointerUp(canvas(), { clientX: 100, clientY: 130, pointerId: 1 })
    expect(water()?.sounding).toHaveLength(0)

    await hold()
    expect(water()?.sounding).toHaveLength(1)
    // The pointer is still down here; losing focus alone has to silence the can.
    fireEvent.blur(window)
    expect(water()?.sounding).toHaveLength(0)

    const mute = screen.getByRole('button', { name: '静音' })
    fireEvent.click(mute)
    expect(mute.getAttribute('aria-pressed')).toBe('true')
    expect(mute.textContent).toBe('开启声音')
    await hold()
    expect(water()?.sounding).toHaveLength(0)
    cleanup()
    expect(FakeAudioGraph.made.every((graph) => graph.state === 'closed')).toBe(true)
  })
})

test('the sown badge shows the bed with its caption', () => {
  render(<ScallionSownBadge />)
  expect(screen.getByText('小葱已播种 · 等待发芽')).toBeTruthy()
  expect(document.querySelector('.scallion-sown')).toBeTruthy()
})
