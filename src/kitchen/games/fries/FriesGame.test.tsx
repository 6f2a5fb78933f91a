/*
 * Plays the fries screen from the first strip to the result card under fake timers, using the
 * accessible names of its buttons. The helpers each carry one step through and must run in order,
 * since each asserts the stage that follows or leaves the game waiting on the next. One case stops
 * both timing bars by button, the other lets them run out.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { COOKED_ANSWER, cookingGameProps, REFUSED_ANSWER } from '../../testing'
import { FriesGame } from './FriesGame'

beforeEach(() => {
  vi.useFakeTimers()
})
// Unmounting comes first, so the component's cleanup still meets the fake timers it was started
// with.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

const stage = () => document.querySelector<HTMLElement>('.fries-game')?.dataset.stage
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
/**
 * The async advance inside act lets promises settle and React render before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

/** Each strip held and let go, as a finger brushes it. */
async function peelByFinger() {
  // Labels count from 1 while the component's strips count from 0. The click after the lift copies
  // what a browser sends, so this also covers a strip receiving both.
  for (let strip = 1; strip <= 4; strip++) {
    const button = screen.getByRole('button', { name: `削第${strip}片土豆皮` })
    fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true, button: 0 })
    fireEvent.pointerUp(button, { pointerId: 1 })
    fireEvent.click(button)
  }
  // The last strip does not change the stage by itself; the step holds until the 420 ms pause has
  // passed.
  expect(stage()).toBe('peel')
  await wait(420)
  expect(stage()).toBe('cut')
}

async function cutAll() {
  for (let line = 1; line <= 6; line++) press(`切第${line}刀`)
  await wait(420)
  expect(stage()).toBe('heat')
}

async function sauceAll() {
  for (let segment = 1; segment <= 6; segment++) press(`挤第${segment}段番茄酱`)
  // The sixth segment must not bring the result at once; the pause comes first here too.
  expect(document.querySelector('.recipe-game-result')).toBeNull()
  await wait(420)
}

describe('the fries game', () => {
  it('is finished by finger in four steps and commits once with the portions', async () => {
    const props = cookingGameProps('french_fries', { portions: 2 })
    const view = render(<FriesGame {...props} />)
    await peelByFinger()
    await cutAll()
    await wait(2000)
    press('现在下薯条！')
    expect(stage()).toBe('fry')
    await wait(2400)
    press('提起炸篮！')
    expect(stage()).toBe('sauce')
    await sauceAll()
    expect(props.onComplete).toHaveBeenCalledOnce()
    view.rerender(<FriesGame {...props} answer={COOKED_ANSWER} />)
    expect(screen.getByRole('heading', { name: /漂亮的/ })).toBeTruthy()
    // Rerendering with the answer must not commit the dish a second time.
    expect(props.onComplete).toHaveBeenCalledOnce()
  })

  it('reaches the sauce home-style when both bars run out, and shows a refusal as it is', async () => {
    const props = cookingGameProps('french_fries', {}, REFUSED_ANSWER)
    const view = render(<FriesGame {...props} />)
    await peelByFinger()
    // Starting at the third line is refused with a hint, and cutAll still begins at the first.
    press('切第3刀')
    expect(screen.getByText('刀口跳过了一道虚线。没关系，从正在发光的那一道继续切。')).toBeTruthy()
    await cutAll()
    await wait(4200)
    expect(stage()).toBe('fry')
    await wait(4800)
    expect(stage()).toBe('sauce')
    await sauceAll()
    view.rerender(<FriesGame {...props} answer={REFUSED_ANSWER} />)
    expect(screen.getByRole('status').textContent).toBe(REFUSED_ANSWER.message)
    expect(screen.getByRole('heading', { name: /家常/ })).toBeTruthy()
  })
})
