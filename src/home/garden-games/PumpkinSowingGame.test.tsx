/*
 * Drives the pumpkin game through its DOM on fake timers, harness-stepped frames and fake audio.
 * One test carries a bed through all stages by assist and checks that unmounting releases
 * everything; the others cover finger input, lost focus and a sheet that fails to load. Progress
 * is read from the data attributes, which count single sides as well as whole hills.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import { FakeAudioGraph } from './gardenAudioTesting'
import { PumpkinSowingGame } from './PumpkinSowingGame'

/** Sheets load (or the named one fails) one timer tick after their src is set. */
let failing: string | null = null
let kit: CanvasHarness

beforeEach(() => {
  // The harness steps animation frames itself, so they are left out here. Faking performance keeps
  // the times the game reads in line with its timers.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
  })
  failing = null
  FakeAudioGraph.made = []
  vi.stubGlobal('AudioContext', FakeAudioGraph)
  kit = installCanvasHarness({
    settle: 'timer',
    failing: (url) => failing !== null && url.includes(failing),
    imageWidth: 1254,
  })
  kit.box({ width: 500, height: 330 })
})

afterEach(() => {
  cleanup()
  kit.restore()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * act makes React apply the updates the timers cause before the DOM is read again.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms)
  })
const runFrames = (time: number) => kit.frame(time)

const game = () => document.querySelector('.scallion-workshop') as HTMLElement
const canvas = () => document.querySelector('canvas') as HTMLCanvasElement
const next = () => document.querySelector<HTMLButtonElement>('.sowing-next')!
const assist = () => screen.getByRole('button', { name: '帮我操作一次' })
/** A pointer at a board point (the canvas is drawn at half size). */
const at = (x: number, y: number) => ({ clientX: x / 2, clientY: y / 2, pointerId: 1 })

describe('PumpkinSowingGame', () => {
  test('four stages by assist; confirming reports once, and unmounting releases everything', () => {
    const onDone = vi.fn()
    render(<PumpkinSowingGame onDone={onDone} loadWateringRecording={() => new Uint8Array(4)} />)
    expect(screen.getByText('正在准备南瓜种子……')).toBeTruthy()
    expect(assist()).toHaveProperty('disabled', true)
    wait(1)
    expect(screen.queryByText('正在准备南瓜种子……')).toBeNull()
    runFrames(16)
    // Each frame asks for the next one, so exactly one may be waiting; two would mean a second
    // loop.
    expect(kit.pendingFrames()).toBe(1)

    // The last number is how many assists a stage takes. Raking open and covering go side by side,
    // 3 hills times 2 sides, so 6; seeding and watering take one per hill, so 3.
    const stages = [
      ['给南瓜留三处宽浅穴', '浅穴好了，拿种子', '浅穴挖好', 6],
      ['每穴放一小撮种子', '放好了，拢土盖住', '种子放好', 3],
      ['把两边的松土拢回来', '盖好了，拿水壶', '薄土盖好', 6],
      ['浇湿整片播种区', '种好了，确认播种', '周围浇湿', 3],
    ] as const
    for (const [stage, [title, button, verb, uses]] of stages.entries()) {
      expect(game().dataset.pumpkinStage).toBe(String(stage))
      expect(screen.getByText(`南瓜 · ${stage + 1}/4`)).toBeTruthy()
      expect(screen.getByRole('heading').textContent).toBe(title)
      expect(canvas().getAttribute('aria-label')).toBe(title)
      expect(next().textContent).toBe(button)
      for (let use = 0; use < uses; use++) {
        // Checked before each assist, so the stage cannot count as complete one use early, for
        // example with 5 of 6 sides dug.
        expect(next().disabled).toBe(true)
        fireEvent.click(assist())
        expect(assist()).toHaveProperty('disabled', true)
        // The wait has to outlast the assist, because the button ignores clicks while one is
        // running. Watering gets the longer wait.
        wait(stage === 3 ? 1600 : 1100)
      }
      // The timed watering check settles the last hill, so the clock runs on before the count is
      // read.
      if (stage === 3) wait(800)
      expect(game().dataset.completedHills).toBe('3')
      expect(screen.getByText(`${verb} 3/3 处，可以继续了。`)).toBeTruthy()
      expect(next().disabled).toBe(false)
      if (stage === 0) expect(game().dataset.dugSides).toBe('6')
      if (stage === 2) expect(game().dataset.coveredSides).toBe('6')
      if (stage < 3) fireEvent.click(next())
    }
    // The first click confirms the bed; the second finds it finished and must not report again.
    fireEvent.click(next())
    fireEvent.click(next())
    expect(onDone).toHaveBeenCalledTimes(1)
    expect(game().dataset.finished).toBe('true')

    cleanup()
    expect(kit.pendingFrames()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    // Without this, the check below would also pass on an empty list.
    expect(FakeAudioGraph.made.length).toBeGreaterThan(0)
    expect(FakeAudioGraph.made.every((graph) => graph.state === 'closed')).toBe(true)
  })

  test('a finger rakes a side open; a stray press shows the tip; lost focus lets go', () => {
    render(<PumpkinSowingGame onDone={() => undefined} />)
    wait(1)
    // This press lands on no hill, so it brings up the tip and takes no tool.
    fireEvent.pointerDown(canvas(), at(100, 600))
    expect(screen.getByText('把小耙放到虚线圈中央，向两边拨土。')).toBeTruthy()
    fireEvent.pointerDown(canvas(), at(290, 255))
    fireEvent.pointerMove(canvas(), at(240, 255))
    // A second finger neither moves nor lets go of the rake.
    fireEvent.pointerUp(canvas(), { ...at(100, 100), pointerId: 2 })
    // The finger that took the rake lets go 90 units left of where it pressed, which opens the
    // left side. A hill counts only with both sides open, so the status still says 0 of 3.
    fireEvent.pointerUp(canvas(), at(200, 255))
    expect(game().dataset.dugSides).toBe('1')
    expect(screen.getByText('浅穴挖好 0/3 处。')).toBeTruthy()

    fireEvent.pointerDown(canvas(), at(290, 255))
    // Losing focus drops the rake although the pointer was never released. The move that follows
    // goes toward the unopened right side and must dig nothing.
    fireEvent.blur(window)
    fireEvent.pointerMove(canvas(), at(390, 255))
    expect(game().dataset.dugSides).toBe('1')
  })

  test('a failed pumpkin sheet keeps the game inert', () => {
    // Part of the pumpkin sheet's URL; the garden sheet still loads, so one missing sheet is
    // enough to stop the game.
    failing = 'pumpkin-planting'
    render(<PumpkinSowingGame onDone={() => undefined} />)
    wait(1)
    expect(screen.getByText('素材没有加载成功，请刷新重试。')).toBeTruthy()
    expect(assist()).toHaveProperty('disabled', true)
    // The same press and release points open a side when the sheets are there; here the count must
    // stay at 0.
    fireEvent.pointerDown(canvas(), at(290, 255))
    fireEvent.pointerUp(canvas(), at(200, 255))
    expect(game().dataset.dugSides).toBe('0')
  })
})
