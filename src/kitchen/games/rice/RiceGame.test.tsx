/*
 * Plays the rice game through its DOM: washing by pointer, pouring with the jug, and a whole run
 * to a refused answer. Progress is read from the root's data attributes and the visible text, and
 * time moves only as the fake clock is advanced. The later tests go through the washing by
 * keyboard first, since the jug appears only after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cookingGameProps, REFUSED_ANSWER } from '../../testing'
import { COOK_MS } from './riceGame'
import { RiceGame } from './RiceGame'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes before the real clock returns, so the screen's cleanup still meets the fake
  // timers it started.
  cleanup()
  vi.useRealTimers()
})

const root = () => document.querySelector<HTMLElement>('.rice-game')!
const jug = () => screen.getByRole('button', { name: '按住水壶加水，松手停止' })

/**
 * Each Enter counts as a full circle, which spares tracing one with the pointer; the 430 ms then
 * cover the pause before the water stage.
 */
async function toWater() {
  const bowl = screen.getByRole('button', { name: /按住米粒绕圈淘洗/ })
  for (let i = 0; i < 3; i++) fireEvent.keyDown(bowl, { key: 'Enter' })
  expect(screen.getByText('水变清了，可以开始量水。')).toBeTruthy()
  await act(() => vi.advanceTimersByTimeAsync(430))
  expect(root().dataset.stage).toBe('water')
}

describe('the rice game', () => {
  it('turns the hand and holds the grabbing bowl through a stroke, across a finished circle', () => {
    render(<RiceGame {...cookingGameProps('rice_bowl')} />)
    const bowl = screen.getByRole('button', { name: /按住米粒绕圈淘洗/ })
    // A fixed box puts the bowl's centre at (100, 100), the point `at` circles with a radius of
    // 80.
    bowl.getBoundingClientRect = () =>
      ({ left: 0, top: 0, width: 200, height: 200, right: 200, bottom: 200 }) as DOMRect
    const hand = document.querySelector<HTMLElement>('.rice-wash-hand')!
    const at = (a: number) => ({
      pointerId: 1,
      clientX: 100 + 80 * Math.cos(a),
      clientY: 100 + 80 * Math.sin(a),
    })
    fireEvent.pointerDown(bowl, at(0))
    let moves = 0
    // Before the first circle is done, just after it, and on into the second.
    for (const [until, status] of [
      [3, '0/3'],
      [16, '1/3'],
      [20, '1/3'],
    ] as const) {
      // Each move turns 0.4 rad. Three make 1.2, sixteen make 6.4, just past a full turn of about
      // 6.28, and twenty make 8. The hand's angle has to keep growing past the circle instead of
      // starting again from 0.
      while (moves < until) fireEvent.pointerMove(bowl, at(0.4 * ++moves))
      expect(parseFloat(hand.style.transform.slice('rotate('.length))).toBeCloseTo(0.4 * moves, 6)
      expect(document.querySelector('.rice-step-head b')!.textContent).toBe(status)
      expect(bowl.style.cursor).toBe('grabbing')
    }
    expect(root().dataset.circles).toBe('1')
    fireEvent.pointerUp(bowl, at(0.4 * moves))
    expect(bowl.style.cursor).toBe('')
  })

  it('pours while the jug is held, stops on release and by itself at 100', async () => {
    render(<RiceGame {...cookingGameProps('rice_bowl')} />)
    await toWater()
    fireEvent.pointerDown(jug(), { pointerId: 1, isPrimary: true, button: 0 })
    // The press pours once before the interval starts, so the eleven intervals add to that first
    // tick to reach 24.
    await act(() => vi.advanceTimersByTimeAsync(45 * 11))
    expect(root().dataset.water).toBe('24')
    // A second finger neither takes over the jug nor stops it: its press finds the jug held, and
    // its release carries another pointer id.
    fireEvent.pointerDown(jug(), { pointerId: 2, isPrimary: true, button: 0 })
    fireEvent.pointerUp(jug(), { pointerId: 2 })
    expect(root().dataset.pouring).toBe('true')
    fireEvent.pointerUp(jug(), { pointerId: 1 })
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(root().dataset).toMatchObject({ water: '24', pouring: 'false' })
    expect(screen.getByRole('button', { name: '水有点少 · 仍然尝试' })).toBeTruthy()

    // The third press works only if the release before it freed the jug. It is never lifted, so
    // the pouring has to end by itself at the top.
    fireEvent.pointerDown(jug(), { pointerId: 3, isPrimary: true, button: 0 })
    await act(() => vi.advanceTimersByTimeAsync(3000))
    expect(root().dataset).toMatchObject({ water: '100', pouring: 'false' })
    expect(screen.getByRole('button', { name: '水有点多 · 仍然尝试' })).toBeTruthy()
  })

  it('completes once when the cooker is done and shows a refusal as it is', async () => {
    const props = cookingGameProps('rice_bowl', { portions: 2 }, REFUSED_ANSWER)
    const view = render(<RiceGame {...props} />)
    await toWater()
    for (let i = 0; i < 3; i++) fireEvent.keyDown(jug(), { key: ' ' })
    fireEvent.click(screen.getByRole('button', { name: '水位刚好 · 放入电饭煲' }))
    // One millisecond short of the cooking time nothing may be reported yet; the next one
    // completes the dish.
    await act(() => vi.advanceTimersByTimeAsync(COOK_MS - 1))
    expect(props.onComplete).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(props.onComplete).toHaveBeenCalledOnce()
    // The kitchen hands the answer back on the next draw.
    view.rerender(<RiceGame {...props} answer={REFUSED_ANSWER} />)
    expect(screen.getByRole('status').textContent).toBe(REFUSED_ANSWER.message)
    // The done line and the ingredients used belong to a cooked answer alone, while the grade
    // below comes from how the player washed and measured.
    expect(root().textContent).not.toMatch(/料理完成|本次消耗/)
    expect(screen.getByText('松软米饭 · 完美')).toBeTruthy()
  })
})
