/*
 * Plays the tomato egg game through its rendered buttons and board, checking the step, the texts
 * and the number of `onComplete` calls. Fake timers drive the timing bars and pauses, so each test
 * decides to the millisecond when a press lands. Shared helpers play the cutting and the frying,
 * and the tests combine them for the full, short and quick modes. The game receives its answer as
 * a prop, so a test rerenders with one to see the result card.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cookingGameProps, COOKED_ANSWER, REFUSED_ANSWER } from '../../testing'
import { TomatoEggGame } from './TomatoEggGame'

// Installed before the game renders, so the timers it sets belong to the fake clock.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so the game clears its timers
  // on the clock that made them.
  cleanup()
  vi.useRealTimers()
})

/**
 * Looked up afresh at each use, so a check reads the element as it is after the latest render.
 */
const root = () => document.querySelector<HTMLElement>('.tomato-egg-game')!
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }))
/**
 * Running the clock inside `act` lets React apply the updates the timers cause before the next
 * check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

/** The cutting board's three strokes by finger, each a swipe down from its third. */
async function swipeCuts() {
  const board = document.querySelector<HTMLElement>('.tomato-cut-board')!
  // The test DOM does no layout and would report an empty box, so the board is given a size of 300
  // by 180 to aim at.
  board.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 300, height: 180, right: 300, bottom: 180 }) as DOMRect
  // The thirds run 0–100, 100–200 and 200–300, and each x falls in a different one. The last, 290,
  // lies near the edge and not at the centre.
  for (const x of [50, 150, 290]) {
    const at = { pointerId: 1, isPrimary: true, clientX: x }
    fireEvent.pointerDown(board, { ...at, button: 0, clientY: 20 })
    fireEvent.pointerMove(board, { ...at, clientY: 80 })
    fireEvent.pointerUp(board, { ...at, clientY: 80 })
  }
  expect(document.querySelectorAll('.cut-progress .done')).toHaveLength(3)
  // The third cut does not change the step at once; this pause lets the game move on.
  await wait(350)
}

/**
 * The order matters: egg, three stirs, a pause, then tomato and three more. It ends by checking
 * that the heat phase has begun, so callers can go straight on to timing the heat.
 */
async function fryByTap() {
  press(/蛋液/)
  for (let i = 0; i < 3; i++) press(/点击锅铲翻炒/)
  await wait(180)
  press(/番茄块/)
  for (let i = 0; i < 3; i++) press(/点击锅铲翻炒/)
  await wait(180)
  expect(root().dataset.fry).toBe('heat')
}

describe('the tomato egg game', () => {
  it('plays the full dish by finger: the egg in the gold zone, three swipes, the heat off in time', async () => {
    const props = cookingGameProps('tomato_egg', { portions: 2 })
    const view = render(<TomatoEggGame {...props} />)
    expect(screen.getByText('熟练度 0/3')).toBeTruthy()
    // Lets the egg bar run to a moment when a press counts as well timed; the dish's best title
    // further down depends on it.
    await wait(1800)
    press('现在轻磕鸡蛋！')
    await wait(320)
    expect(root().dataset.step).toBe('cut')
    await swipeCuts()
    expect(root().dataset.step).toBe('fry')
    await fryByTap()
    await wait(1800)
    press('现在关火！')
    expect(props.onComplete).toHaveBeenCalledOnce()
    // The answer is passed in by hand, as the parent would after `onComplete`, together with the
    // raised mastery.
    view.rerender(<TomatoEggGame {...props} mastery={1} answer={COOKED_ANSWER} />)
    expect(screen.getByRole('heading', { name: '色香俱全的番茄炒蛋' })).toBeTruthy()
    expect(root().textContent).toContain('成品：2人份\u3000总能量＋90\u3000总水分＋24')
    expect(root().textContent).toContain('新鲜番茄1＋鸡蛋1')
    // The kitchen counts the game at once; the card still shows the count this game began with.
    expect(screen.getByText('熟练度 0/3')).toBeTruthy()
    expect(screen.getByText('1/3')).toBeTruthy()
  })

  it('grades an egg bar left to run out as home-style whatever the heat', async () => {
    const props = cookingGameProps('tomato_egg')
    render(<TomatoEggGame {...props} />)
    // Nothing is pressed, so the egg bar runs out and the game goes on by itself. The heat is then
    // switched off at the same 1800 ms as in the full game, which leaves the egg as the cause of
    // the lower title.
    await wait(3700)
    await wait(320)
    // Cuts with the buttons here, so the way to play without swiping is covered too.
    for (let line = 1; line <= 3; line++) press(`切第${line}刀`)
    await wait(350)
    await fryByTap()
    await wait(1800)
    press('现在关火！')
    expect(screen.getByRole('heading', { name: '家常番茄炒蛋' })).toBeTruthy()
  })

  // `as const` keeps the mode and step as literal types, so the mode fits the game's props without
  // a cast.
  it.each([
    ['short at mastery 1: the cutting alone', 'short', 1, 'cut'],
    ['short at mastery 2: the frying alone', 'short', 2, 'fry'],
  ] as const)('%s', async (_, mode, mastery, step) => {
    const props = cookingGameProps('tomato_egg', { mode, mastery })
    render(<TomatoEggGame {...props} />)
    expect(root().dataset.step).toBe(step)
    if (step === 'cut') {
      await swipeCuts()
    } else {
      expect(screen.getByRole('button', { name: /蛋液/ })).toHaveProperty('disabled', false)
      await fryByTap()
      await wait(1800)
      press('现在关火！')
    }
    expect(props.onComplete).toHaveBeenCalledOnce()
    expect(root().dataset.step).toBe('done')
  })

  it('cooks by itself in the quick mode, once, and shows a refusal as it is', async () => {
    const props = cookingGameProps('tomato_egg', { mode: 'quick', mastery: 5 }, REFUSED_ANSWER)
    const view = render(<TomatoEggGame {...props} />)
    // Mastery 5 is shown as 3/3: the display stops at the goal.
    expect(screen.getByText('熟练度 3/3')).toBeTruthy()
    // Stopping at 2299 ms and then adding 1 pins the quick delay to exactly 2300 ms.
    await wait(2299)
    expect(props.onComplete).not.toHaveBeenCalled()
    await wait(1)
    expect(props.onComplete).toHaveBeenCalledOnce()
    view.rerender(<TomatoEggGame {...props} answer={REFUSED_ANSWER} />)
    expect(screen.getByRole('status').textContent).toBe(REFUSED_ANSWER.message)
    expect(root().textContent).not.toMatch(/料理完成|本次消耗/)
    expect(screen.getByText('已经解锁快速烹饪；仍可选择完整手作获取品质奖励。')).toBeTruthy()
    // A refusal must not start another attempt: after 5 more seconds the count is still one.
    await wait(5000)
    expect(props.onComplete).toHaveBeenCalledOnce()
  })

  it('drops the quick timer when the game closes first', async () => {
    const props = cookingGameProps('tomato_egg', { mode: 'quick', mastery: 3 })
    const view = render(<TomatoEggGame {...props} />)
    // Closes at 1000 ms and waits until 3000, well past the 2300 at which the timer would have
    // fired.
    await wait(1000)
    view.unmount()
    await wait(2000)
    expect(props.onComplete).not.toHaveBeenCalled()
  })
})
