/*
 * Drives the corn game through its DOM with fake timers, a canvas harness and fake audio. Tests
 * mount the game, let the sheets settle with a short wait, then drag or use the assist and read
 * progress from the data attributes and the status line. Timers and animation frames advance
 * separately: wait moves the first, runFrames the second. The setup before each test resets the
 * shared failure setting and the list of audio graphs.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { CornSowingGame } from './CornSowingGame'
import { CORN_HOLES, cornSoilPilePosition } from './cornGame'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import { FakeAudioGraph } from './gardenAudioTesting'

/** Each sheet loads (or fails) one timer tick after its src is set. */
let failing = ''
let kit: CanvasHarness

beforeEach(() => {
  // Animation frames are not in this list because the harness steps them. performance is, so the
  // times the game reads move along with its timers.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
  })
  failing = ''
  FakeAudioGraph.made = []
  kit = installCanvasHarness({
    settle: 'timer',
    failing: (url) => failing !== '' && url.includes(failing),
    imageWidth: 512,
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
 * act lets React apply the updates the timers cause before the next assertion reads the DOM.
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
const status = () => document.querySelector('.sowing-status')?.textContent

/** A drag in board units (the canvas is drawn at half size). */
function drag(...points: { x: number; y: number }[]) {
  // Board point (260, 340) becomes client point (130, 170).
  const at = ({ x, y }: { x: number; y: number }) => ({
    clientX: x / 2,
    clientY: y / 2,
    pointerId: 1,
  })
  // With a single point the release falls back on the press point, giving a press without
  // movement.
  const [first, ...rest] = points
  fireEvent.pointerDown(canvas(), at(first!))
  for (const p of rest) fireEvent.pointerMove(canvas(), at(p))
  fireEvent.pointerUp(canvas(), at(rest.at(-1) ?? first!))
}

/** Six assists, one hole each, about 0.9 s apiece. */
function assistSix() {
  for (let i = 0; i < 6; i++) {
    // The button is disabled while an assist runs, so the wait below must outlast it or the next
    // click would be lost.
    fireEvent.click(assist())
    wait(1000)
  }
}

describe('CornSowingGame', () => {
  // The second value is the part of the sheet's URL that the harness matches to make it fail.
  test.each([
    ['corn', 'corn-tools'],
    ['garden', 'scallion-tools'],
  ])('waits for both sheets; a failed %s sheet keeps the game inert', (_, sheet) => {
    render(<CornSowingGame onDone={() => undefined} />)
    expect(screen.getByText('正在铺开种植台……')).toBeTruthy()
    expect(assist()).toHaveProperty('disabled', true)
    wait(1)
    expect(screen.queryByRole('status')).toBeNull()
    runFrames(16)
    runFrames(32)
    expect(kit.count('drawImage')).toBeGreaterThan(2)
    cleanup()
    // Unmounting must cancel the frame that is still queued. It also empties the document, so the
    // queries below find only the second game.
    expect(kit.pendingFrames()).toBe(0)

    failing = sheet
    render(<CornSowingGame onDone={() => undefined} />)
    wait(1)
    expect(screen.getByText('素材未加载，请刷新重试。')).toBeTruthy()
    expect(assist()).toHaveProperty('disabled', true)
    // The stroke runs down from the first hole's centre, yet nothing may be dug while a sheet is
    // missing.
    drag(CORN_HOLES[0], { x: 260, y: 340 })
    expect(game().dataset.completedHoles).toBe('0')
    expect(status()).toBe('挖好 0/6 处。')
  })

  test('dig, drop, cover and water; confirming the bed calls onDone once', () => {
    const onDone = vi.fn()
    render(<CornSowingGame onDone={onDone} />)
    wait(1)
    const steps = [
      ['挖出六个播种穴', '穴挖好了，拿种子'],
      ['把玉米粒放进穴里', '放好了，开始覆土'],
      ['把旁边的松土拨回来', '盖好了，拿水壶'],
      ['让水慢慢浸到种子周围', '种好了，确认播种'],
    ] as const
    for (const [stage, [title, button]] of steps.entries()) {
      expect(game().dataset.cornStage).toBe(String(stage))
      expect(screen.getByText(`玉米 · ${stage + 1}/4`)).toBeTruthy()
      expect(screen.getByRole('heading').textContent).toBe(title)
      expect(canvas().getAttribute('aria-label')).toBe(title)
      expect(next().textContent).toBe(button)
      // The button already names the way on, but stays disabled until all six holes of the stage
      // are done.
      expect(next().disabled).toBe(true)
      if (stage === 0) {
        drag({ x: 100, y: 600 })
        expect(status()).toBe('在还没挖开的虚线圈内落铲，再向下拖。')
        for (const hole of CORN_HOLES) drag(hole, { x: hole.x, y: hole.y + 80 })
      } else if (stage === 1) {
        // The kernel is picked up at the tray and let go away from the holes, so it goes back and
        // fills none. Six more drags are still needed.
        drag({ x: 345, y: 65 }, { x: 600, y: 300 })
        expect(status()).toBe('这一粒回到托盘了，拖到空穴中心再松手就好。')
        for (const hole of CORN_HOLES) drag({ x: 345, y: 65 }, hole)
      } else if (stage === 2) {
        // One push from the pile's starting place to the hole's centre is enough to cover it.
        for (const hole of CORN_HOLES) drag(cornSoilPilePosition(hole, 0), hole)
      } else {
        // Watering is judged by a timed check and not by the stroke alone, so the assist does this
        // stage while wait moves the clock.
        assistSix()
      }
      expect(game().dataset.completedHoles).toBe('6')
      expect(status()).toMatch(/6\/6 处，可以继续了。$/)
      if (stage < 3) fireEvent.click(next())
    }
    // The second click comes after the game has finished and must not report again.
    fireEvent.click(next())
    fireEvent.click(next())
    expect(onDone).toHaveBeenCalledTimes(1)
    expect(game().dataset.finished).toBe('true')
  })

  test('an assist runs one hole with the buttons held; losing focus stops it', () => {
    render(<CornSowingGame onDone={() => undefined} />)
    wait(1)
    fireEvent.click(assist())
    expect(assist()).toHaveProperty('disabled', true)
    // A stray finger neither presses nor lets go of the assist's trowel.
    drag(CORN_HOLES[1], { x: 500, y: 340 })
    wait(1000)
    expect(game().dataset.completedHoles).toBe('1')
    expect(assist()).toHaveProperty('disabled', false)

    fireEvent.click(assist())
    // An assist takes about 900 ms, so focus is lost midway. The 1000 ms after it would be enough
    // to finish the hole if the assist were still running.
    wait(400)
    fireEvent.blur(window)
    wait(1000)
    expect(game().dataset.completedHoles).toBe('1')
    expect(assist()).toHaveProperty('disabled', false)
  })

  test('the can sounds while held; unmount stops every timer, frame and audio graph', async () => {
    // Stubbed before the render, so the graphs the game makes are fakes that can be inspected.
    vi.stubGlobal('AudioContext', FakeAudioGraph)
    const flush = () =>
      act(async () => {
        // Promises are not driven by the fake timers. Several microtask turns let the chain that
        // loads the recording move on without advancing the clock.
        for (let i = 0; i < 10; i++) await Promise.resolve()
      })
    render(
      <CornSowingGame onDone={() => undefined} loadWateringRecording={() => new Uint8Array(4)} />,
    )
    wait(1)
    for (let stage = 0; stage < 3; stage++) {
      assistSix()
      fireEvent.click(next())
    }
    // More than one graph may exist; the one that was asked to decode a recording is the one that
    // plays the water.
    const water = () => FakeAudioGraph.made.find((graph) => graph.decodes > 0)
    fireEvent.pointerDown(canvas(), { clientX: 130, clientY: 127, pointerId: 1 })
    await flush()
    // The fake holds decoding back until told to finish. The can is still held at this point, so
    // the sound may begin.
    FakeAudioGraph.made.forEach((graph) => graph.finishDecoding())
    await flush()
    expect(water()?.sounding).toHaveLength(1)
    fireEvent.pointerUp(canvas(), { clientX: 130, clientY: 127, pointerId: 1 })
    expect(water()?.sounding).toHaveLength(0)
    // No fake time has passed during the press, so the watering check needs this wait before it
    // can count the hole.
    wait(200)
    expect(game().dataset.completedHoles).toBe('1')

    // Leaves an assist under way, so that unmounting has running work to stop.
    fireEvent.click(assist())
    runFrames(5000)
    // every is true for an empty list, so the check that all graphs are closed means something
    // only if at least one was made.
    expect(FakeAudioGraph.made.length).toBeGreaterThan(0)
    cleanup()
    expect(vi.getTimerCount()).toBe(0)
    expect(kit.pendingFrames()).toBe(0)
    expect(FakeAudioGraph.made.every((graph) => graph.state === 'closed')).toBe(true)
  })
})
