/*
 * Drives the passage, slope and comparison scenes through a fake canvas kit whose frames the tests
 * trigger by hand. A scene's clock moves when a frame is drawn, so the tests press start and then
 * feed in frame times measured from that press. Results are read from three places: the mocked
 * callbacks, the text in the modal and the recorded fillText calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import { createXuRecord, type XuRecord } from './xuRecord'
import { XuCompareView, XuPassageScene, XuSupportScene } from './XuScenes'

let kit: CanvasHarness
beforeEach(() => {
  kit = installCanvasHarness()
})
// Unmounts before the harness is restored, so whatever the scenes do on unmount still meets the
// harness.
afterEach(() => {
  cleanup()
  kit.restore()
})

/**
 * Fields are spread last and replace whole values. A test that passes its own passage has to give
 * all four of its fields, because nothing is merged one level down.
 */
const watching = (fields: Partial<XuRecord> = {}): XuRecord => ({
  ...createXuRecord(),
  started: true,
  day: 24,
  outside: true,
  place: 'street',
  facts: ['seen', 'low'],
  passage: { opened: true, worldBeyond: false, seen: 'none', reported: false },
  ...fields,
})

function passage(state = watching()) {
  const calls = { onFinish: vi.fn(), onAfter: vi.fn(), onLeave: vi.fn(), onContinue: vi.fn() }
  render(<XuPassageScene state={state} {...calls} />)
  kit.load()
  return calls
}

/** Plays the scene in 50 ms frames from the start press, choosing the view at given seconds. */
function play(views: [number, 'far' | 'side'][], until = 13.5) {
  fireEvent.click(screen.getByRole('button', { name: '留在这里，看看他怎样过去' }))
  const start = performance.now()
  for (let t = 0; t <= until; t += 0.05) {
    // Repeated additions of 0.05 drift slightly, so a view change matches the frame within half a
    // step of it rather than an exact time. The click comes before that frame, which therefore
    // already counts under the new view.
    const turn = views.find(([at]) => Math.abs(at - t) < 0.025)
    if (turn) {
      fireEvent.click(
        screen.getByRole('button', { name: turn[1] === 'far' ? '留在来路' : '沿干燥路看侧面' }),
      )
    }
    act(() => {
      kit.frame(start + t * 1000)
    })
  }
}

describe('the passage scene', () => {
  // Side time is summed frame by frame. From 3 to 4.3 s the frames at 3.00 to 4.25 count, 26 ×
  // 0.05 = 1.3 s, which is enough for "side". From 3 to 4 s there are 20 frames, 1 s, which is too
  // short.
  test.each<[string, [number, 'far' | 'side'][], 'far' | 'side']>([
    ['only from the road', [], 'far'],
    [
      'from the side only before 2.5 s',
      [
        [0.5, 'side'],
        [2.4, 'far'],
      ],
      'far',
    ],
    ['from the side only after 10 s', [[10.1, 'side']], 'far'],
    [
      '1.3 s from the side in the middle, then back',
      [
        [3, 'side'],
        [4.3, 'far'],
      ],
      'side',
    ],
    [
      '1 s from the side in the middle',
      [
        [3, 'side'],
        [4, 'far'],
      ],
      'far',
    ],
  ])('watched %s gives "%s", once', (_, views, angle) => {
    const calls = passage()
    play(views)
    expect(calls.onFinish).toHaveBeenCalledTimes(1)
    expect(calls.onFinish).toHaveBeenCalledWith(angle)
    expect(screen.getByRole('button', { name: '记住眼前的位置，回旧街' })).toBeTruthy()
  })

  test('leaving while it plays hands back only the leave', () => {
    const calls = passage()
    play([], 5)
    fireEvent.click(screen.getByRole('button', { name: '暂不继续看，回旧街' }))
    expect(calls.onLeave).toHaveBeenCalledTimes(1)
    expect(calls.onFinish).not.toHaveBeenCalled()
  })

  test('reopened after leaving early it opens at its end, and its buttons record the later position', () => {
    const left = { opened: true, worldBeyond: true, seen: 'none' as const, reported: false }
    const calls = passage(watching({ passage: left }))
    expect(
      screen.getByText('你离开过，没有看完中间的过程。现在看见的是他后来的位置。'),
    ).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '他沿墙挪向斜地，再看一会儿' }))
    expect(calls.onAfter).toHaveBeenCalledTimes(1)
    expect(calls.onContinue).toHaveBeenCalledTimes(1)
  })

  test('reopened after a watched passage its primary button only leaves', () => {
    const seen = { opened: true, worldBeyond: true, seen: 'side' as const, reported: false }
    const calls = passage(watching({ passage: seen }))
    // The caption starts empty and is set while a frame is drawn, so one frame has to run before
    // its text can be found.
    act(() => {
      kit.frame()
    })
    expect(screen.getByText('他已在货架的另一边，仍用低伏姿态缓慢活动。')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '记住眼前的位置，回旧街' }))
    expect(calls.onAfter).not.toHaveBeenCalled()
    expect(calls.onLeave).toHaveBeenCalledTimes(1)
  })
})

test('the slope’s close-up shows from 6 s on', () => {
  const slope = { opened: true, worldLater: false, seen: 'none' as const, reported: false }
  const state = watching({
    passage: { opened: false, worldBeyond: true, seen: 'side', reported: false },
    support: slope,
  })
  render(<XuSupportScene state={state} onFinish={vi.fn()} onAfter={vi.fn()} onLeave={vi.fn()} />)
  kit.load()
  fireEvent.click(screen.getByRole('button', { name: '隔着矮墙，再看一会儿' }))
  // Read after the click, so the scene's own start is slightly earlier. At 6 s its clock has
  // therefore reached 6, while 5.9 s stays below as long as the click took under 100 ms.
  const start = performance.now()
  const insetLabels = (t: number) => {
    kit.clearCalls()
    act(() => {
      kit.frame(start + t * 1000)
    })
    return kit.callsOf('fillText').filter((call) => call.args[0] === '袖口翻起 · 肘部与前臂外侧')
      .length
  }
  expect(insetLabels(5.9)).toBe(0)
  expect(insetLabels(6)).toBe(1)
})

describe('the comparison', () => {
  // Counts over every frame since the harness was installed, so these cases draw a single frame.
  // Each half without a record writes the text once.
  const placeholders = () =>
    kit.callsOf('fillText').filter((call) => call.args[0] === '这一次没有记下这个细节').length

  test.each([
    ['nothing recorded', {}, 2, '空白的部分保留着。没有看过或没有记录日期的细节，不用想象补齐。'],
    [
      'only the earlier pose',
      { standing: true },
      1,
      '空白的部分保留着。没有看过或没有记录日期的细节，不用想象补齐。',
    ],
    [
      'both poses',
      { standing: true, low: true },
      0,
      '上次，他撑地后重新站起来。这次，身体一直保持低伏，前臂也在承重。',
    ],
  ])('%s', (_, views, blanks, text) => {
    const state = watching({
      views: { standing: false, low: false, handBefore: false, handAfter: false, ...views },
    })
    render(<XuCompareView state={state} onClose={vi.fn()} />)
    act(() => {
      kit.frame()
    })
    expect(placeholders()).toBe(blanks)
    expect(screen.getByText(text)).toBeTruthy()
  })
})
