/*
 * Plays the sandwich game through its rendered screen on fake timers, from lighting the pan to the
 * finished card, and listens to the sound graphs it builds. The helpers must run in the game's
 * order, searAndFlip, then spread, then dragLayer, because each looks up elements the screen draws
 * only at that stage. Pauses pass when a test advances the clock, and the answer arrives through a
 * rerender, with the test standing in for the parent.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeAudioContext } from '../../../play-kit/testing'
import { COOKED_ANSWER, cookingGameProps, REFUSED_ANSWER } from '../../testing'
import { ChickenSandwichGame } from './ChickenSandwichGame'

beforeEach(() => {
  vi.useFakeTimers()
})
// Unmounting comes first, so the game's cleanup still runs against the fake clock and the stubbed
// globals it was started with.
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Undefined once the finished card has replaced the game's root element.
 */
const stage = () => document.querySelector<HTMLElement>('.refined-sandwich-game')?.dataset.stage
const finger = { pointerId: 1, isPrimary: true }
/**
 * The test DOM does no layout, so an element gets a fixed 200 × 100 box here; without it the
 * ratios and the plate check would have no real size to work on.
 */
const boxed = <T extends Element>(element: T, left = 0, top = 0) => {
  element.getBoundingClientRect = () =>
    ({ left, top, width: 200, height: 100, right: left + 200, bottom: top + 100 }) as DOMRect
  return element
}

/**
 * The argument is how long the first side fries before the swipe: 1800 ms earns the golden result
 * below, 4000 ms the home-style one.
 */
async function searAndFlip(msAfterIgnition: number) {
  fireEvent.click(screen.getByRole('button', { name: /转动旋钮 · 开火/ }))
  await act(() => vi.advanceTimersByTimeAsync(msAfterIgnition))
  const pan = screen.getByRole('group', { name: '按住鸡排向上滑动翻面' })
  fireEvent.pointerDown(pan, { ...finger, button: 0, clientY: 300 })
  // From 300 up to 240 is a swipe of 60 px, enough to count as a flip.
  fireEvent.pointerUp(pan, { ...finger, clientY: 240 })
  // The flip hands over to the sauce stage after a pause, which these 720 ms outlast.
  await act(() => vi.advanceTimersByTimeAsync(720))
  expect(stage()).toBe('sauce')
}

async function spread() {
  const canvas = boxed(screen.getByRole('group', { name: '按住面包左右涂抹酱汁' }))
  // The press is a sample too: with the seven moves it makes eight. The last move lies outside the
  // box, at ratios -0.15 and 1.3, which the screen passes on unclamped.
  fireEvent.pointerDown(canvas, { ...finger, button: 0, clientX: 10, clientY: 20 })
  for (const [x, y] of [
    [70, 20],
    [120, 20],
    [190, 20],
    [190, 80],
    [120, 80],
    [70, 80],
    [-30, 130],
  ]) {
    fireEvent.pointerMove(canvas, { ...finger, clientX: x, clientY: y })
  }
  expect(screen.getByText(/^8\/8 已抹匀/)).toBeTruthy()
  // No pointerup is sent, so the step to stacking is shown not to wait for the finger to lift.
  await act(() => vi.advanceTimersByTimeAsync(520))
  expect(stage()).toBe('stack')
}

/** Drags a tray layer by finger and lets go at (x, y); the plate sits at 0..200 × 0..100. */
function dragLayer(layer: string, x: number, y: number) {
  boxed(document.querySelector('.sandwich-drop-zone')!)
  const item = screen.getByRole('button', { name: new RegExp(`^${layer}`) })
  fireEvent.pointerDown(item, { ...finger, button: 0, clientX: 300, clientY: 300 })
  fireEvent.pointerMove(item, { ...finger, clientX: x, clientY: y })
  // The floating copy exists only during a drag, so this proves the press was accepted before the
  // release is tried.
  expect(document.querySelector('.floating-ingredient')).toBeTruthy()
  fireEvent.pointerUp(item, { ...finger, clientX: x, clientY: y })
}

describe('the chicken sandwich game', () => {
  it('is made by finger: a golden flip, the sauce spread, four layers dragged in order', async () => {
    const props = cookingGameProps('chicken_sandwich')
    const view = render(<ChickenSandwichGame {...props} />)
    await searAndFlip(1800)
    await spread()
    for (const layer of ['生菜', '番茄', '鸡排', '顶层面包']) dragLayer(layer, 100, 50)
    // The last layer does not complete the dish at once; the call comes within the 650 ms that
    // follow.
    expect(props.onComplete).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(650))
    expect(props.onComplete).toHaveBeenCalledOnce()
    view.rerender(<ChickenSandwichGame {...props} answer={COOKED_ANSWER} />)
    expect(screen.getByRole('heading', { name: /漂亮的/ })).toBeTruthy()
  })

  it('grades a late flip and a wrong layer home-style; a drop off the plate stacks nothing', async () => {
    const props = cookingGameProps('chicken_sandwich', {}, REFUSED_ANSWER)
    const view = render(<ChickenSandwichGame {...props} />)
    await searAndFlip(4000)
    await spread()
    // One pixel past the plate's right edge at 200, so this is a miss.
    dragLayer('生菜', 201, 50)
    expect(screen.getByText('把食材拖进左边的虚线盘子里。它还没有放下。')).toBeTruthy()
    // Exactly on the corner, which counts as on the plate, so the refusal is about the order and
    // not the place.
    dragLayer('番茄', 200, 100)
    expect(screen.getByText('这一层应该先放“生菜”，这样三明治才不会滑开。')).toBeTruthy()
    // Neither failed drop used up its layer, so all four are still in the tray. The drop at 0, 0
    // tries the opposite corner.
    for (const layer of ['生菜', '番茄', '鸡排', '顶层面包']) dragLayer(layer, 0, 0)
    await act(() => vi.advanceTimersByTimeAsync(650))
    view.rerender(<ChickenSandwichGame {...props} answer={REFUSED_ANSWER} />)
    expect(screen.getByRole('status').textContent).toBe(REFUSED_ANSWER.message)
    expect(screen.getByRole('heading', { name: /家常/ })).toBeTruthy()
  })

  it('gives the knife a sound of its own that follows the hand, beside the pan’s sizzle', async () => {
    // The list sits on the class and outlives a test, so it is emptied before graphs are counted.
    FakeAudioContext.made = []
    vi.stubGlobal('AudioContext', FakeAudioContext)
    const graphs = () => FakeAudioContext.made
    const band = (context: FakeAudioContext) => context.filters[0]
    const view = render(<ChickenSandwichGame {...cookingGameProps('chicken_sandwich')} />)
    await searAndFlip(1800)
    // The pan's sizzle and the flip's whoosh, both on the game's player.
    expect(graphs().map((context) => band(context)?.frequency.value)).toEqual([1450, 950])
    const canvas = boxed(screen.getByRole('group', { name: '按住面包左右涂抹酱汁' }))
    fireEvent.pointerDown(canvas, { ...finger, button: 0, clientX: 10, clientY: 20 })
    const knife = graphs().at(-1)!
    expect(band(knife)).toMatchObject({ type: 'bandpass', frequency: { value: 620 } })
    await act(() => vi.advanceTimersByTimeAsync(20))
    fireEvent.pointerMove(canvas, { ...finger, clientX: 30, clientY: 20 })
    // 20 px in 20 ms: 1 px/ms lifts the band to 880 Hz.
    expect(knife.calls).toContainEqual(['filter.frequency.target', 880, knife.currentTime, 0.025])
    fireEvent.pointerUp(canvas, { ...finger, clientX: 30, clientY: 20 })
    // The next stroke soon after takes the knife's sound up where it rests.
    await act(() => vi.advanceTimersByTimeAsync(300))
    fireEvent.pointerDown(canvas, { ...finger, button: 0, clientX: 10, clientY: 20 })
    expect(graphs().at(-1)).toBe(knife)
    fireEvent.pointerUp(canvas, { ...finger, clientX: 10, clientY: 20 })
    // A second of quiet is long enough for the resting knife to close its context, so the next
    // press has to build a new one.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(knife.close).toHaveBeenCalledOnce()
    fireEvent.pointerDown(canvas, { ...finger, button: 0, clientX: 10, clientY: 20 })
    const second = graphs().at(-1)!
    expect(second).not.toBe(knife)
    view.unmount()
    // Leaving the game silences the knife at once.
    expect(second.close).toHaveBeenCalledOnce()
  })
})
