/*
 * Plays the sesame bread screen by finger in a test DOM, with a fake clock for the pauses and the
 * baking. `mix`, `knead` and `proof` each work one stage and must be called in that order, since
 * each looks up an area of its own stage. Progress is read from `data-stage` and the visible text,
 * and the game's answer arrives by rendering again with a new `answer` prop.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { COOKED_ANSWER, cookingGameProps, REFUSED_ANSWER } from '../../testing'
import { SesameBreadGame } from './SesameBreadGame'

beforeEach(() => {
  vi.useFakeTimers()
})
// Unmounting comes first, so the screen clears its timers on the same fake clock that set them.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

const stage = () => document.querySelector<HTMLElement>('.refined-bread-game')?.dataset.stage
const area = (name: string) => {
  const element = screen.getByRole('group', { name })
  // The test DOM does no layout and would report an empty rectangle. This 200 px square puts the
  // centre at (100, 100), the point `at` circles around.
  element.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 200, height: 200, right: 200, bottom: 200 }) as DOMRect
  return element
}
const finger = { pointerId: 1, isPrimary: true }

const at = (a: number) => ({
  ...finger,
  clientX: 100 + 80 * Math.cos(a),
  clientY: 100 + 80 * Math.sin(a),
})

/** Three turns of the spoon by finger, then the stage's pause. */
async function mix() {
  const bowl = area('按住木勺绕圈混合')
  fireEvent.pointerDown(bowl, { ...at(0), button: 0 })
  // Three turns are 6π ≈ 18.85 rad. Steps of 0.4 run on to about 19.6, so rounding cannot leave
  // the last turn unfinished, and each step is far below half a turn, which keeps its direction
  // clear.
  for (let a = 0.4; a < 6 * Math.PI + 0.8; a += 0.4) fireEvent.pointerMove(bowl, at(a))
  fireEvent.pointerUp(bowl, at(0))
  // `act` lets React apply the updates made by the timers before the stage is read.
  await act(() => vi.advanceTimersByTimeAsync(420))
  expect(stage()).toBe('knead')
}

/**
 * Each number is one whole swipe from y = 300: negative stretches the dough upwards, positive goes
 * down.
 */
function knead(dys: readonly number[]) {
  const zone = area('上下滑动揉面')
  for (const dy of dys) {
    fireEvent.pointerDown(zone, { ...finger, button: 0, clientY: 300 })
    fireEvent.pointerUp(zone, { ...finger, clientY: 300 + dy })
  }
}

/**
 * `ms` is how long the finger presses. The 520 ms wait follows even a press that was too short,
 * and the stage then stays at `proof`.
 */
async function proof(ms: number) {
  const dough = area('按住面团指压测试')
  fireEvent.pointerDown(dough, { ...finger, button: 0 })
  await act(() => vi.advanceTimersByTimeAsync(ms))
  fireEvent.pointerUp(dough, finger)
  await act(() => vi.advanceTimersByTimeAsync(520))
}

describe('the sesame bread game', () => {
  it('turns the spoon and fills the bar with every stirring move, across a finished turn', () => {
    render(<SesameBreadGame {...cookingGameProps('sesame_bread')} />)
    const bowl = area('按住木勺绕圈混合')
    const spoon = document.querySelector<HTMLElement>('.bread-mix-spoon')!
    const bar = document.querySelector<HTMLElement>('.bread-progress span')!
    fireEvent.pointerDown(bowl, { ...at(0), button: 0 })
    let moves = 0
    // Before the first turn is done, just after it, and on into the second.
    for (const [until, text] of [
      [3, '完整绕圈 0/3'],
      [16, '完整绕圈 1/3'],
      [20, '完整绕圈 1/3'],
    ] as const) {
      while (moves < until) fireEvent.pointerMove(bowl, at(0.4 * ++moves))
      const turned = 0.4 * moves
      // The angle is not wrapped at a full turn: 6.4 rad must show as about 366.7 degrees, not
      // 6.7.
      expect(parseFloat(spoon.style.transform.slice('rotate('.length))).toBeCloseTo(
        (turned * 180) / Math.PI,
        3,
      )
      expect(parseFloat(bar.style.width)).toBeCloseTo((turned / (6 * Math.PI)) * 100, 3)
      expect(screen.getByText(text)).toBeTruthy()
    }
  })

  it('is baked by finger at the default heat and commits once, perfect', async () => {
    const props = cookingGameProps('sesame_bread', { portions: 2 })
    const view = render(<SesameBreadGame {...props} />)
    await mix()
    knead([-60, 60, -60, 60, -60, 60])
    expect(stage()).toBe('proof')
    await proof(600)
    expect(stage()).toBe('bake')
    fireEvent.click(screen.getByRole('button', { name: '推入烤盘，开始烘烤' }))
    expect(screen.getByRole('button', { name: '烘烤中……' })).toHaveProperty('disabled', true)
    // 2299 ms and then 1 more pin the commit to exactly 2300 ms after the click.
    await act(() => vi.advanceTimersByTimeAsync(2299))
    expect(props.onComplete).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(props.onComplete).toHaveBeenCalledOnce()
    view.rerender(<SesameBreadGame {...props} answer={COOKED_ANSWER} />)
    expect(screen.getByRole('heading', { name: /漂亮的/ })).toBeTruthy()
  })

  it('misses a wrong swipe and a short press, bakes hot, and shows a refusal as it is', async () => {
    const props = cookingGameProps('sesame_bread', {}, REFUSED_ANSWER)
    const view = render(<SesameBreadGame {...props} />)
    await mix()
    knead([60])
    expect(screen.getByText('这一轮要先把面团向上拉长。')).toBeTruthy()
    // The wrong swipe did not count towards the rounds, so all six are still played.
    knead([-60, 60, -60, 60, -60, 60])
    await proof(200)
    expect(stage()).toBe('proof')
    await proof(700)
    fireEvent.change(screen.getByRole('slider', { name: /烤箱温度/ }), { target: { value: '200' } })
    expect(screen.getByText('200°C')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '推入烤盘，开始烘烤' }))
    await act(() => vi.advanceTimersByTimeAsync(2300))
    view.rerender(<SesameBreadGame {...props} answer={REFUSED_ANSWER} />)
    expect(screen.getByRole('status').textContent).toBe(REFUSED_ANSWER.message)
    expect(screen.getByRole('heading', { name: /家常/ })).toBeTruthy()
  })
})
