/*
 * Plays the egg pan through its rendered screen: drags are pointer events on the SVG board, knocks
 * and the stove knob are button clicks, and frying time passes on fake timers. The checks read the
 * texts the player sees and the root's data attributes for phase and heat. A fried egg goes
 * through oil, crack, heat and serve before it can be stored, so the helpers are called in that
 * order. Storing calls onComplete; the tests then rerender with an answer, because that prop is
 * what settles the dish.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cookingGameProps, REFUSED_ANSWER } from '../../testing'
import { EggPanGame } from './EggPanCraft'
import {
  OIL_BOTTLE_SPOT,
  PAN_CENTRE,
  RICE_SOURCE_SPOT,
  SERVING_SPOT,
  SPATULA_HOME,
  TOPPING_SOURCE_SPOT,
  type PanPoint,
} from './eggPanModel'

// Installed before the render, so the component's frame loop starts on fake time and seconds of
// frying pass at once.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounts while the timers are still fake, so the clean-up meets the same timers the component
  // started.
  cleanup()
  vi.useRealTimers()
})

const root = () => document.querySelector<HTMLElement>('.egg-craft')!
const board = () => document.querySelector<SVGSVGElement>('.egg-craft-board')!

/** A finger drag across the board, drawn at one screen pixel per board unit. */
function dragOnBoard(path: readonly PanPoint[]) {
  const svg = board()
  // The test DOM does no layout, so the board is given a rectangle the size of its 720 × 440
  // viewBox; a client position then equals a board point.
  svg.getBoundingClientRect = () => ({ left: 0, top: 0, width: 720, height: 440 }) as DOMRect
  const at = (p: PanPoint) => ({ clientX: p.x, clientY: p.y, pointerId: 1, isPrimary: true })
  const [first, ...rest] = path
  fireEvent.pointerDown(svg, { ...at(first!), button: 0 })
  for (const point of rest) fireEvent.pointerMove(svg, at(point))
  // A path of one point is lifted where it was pressed.
  fireEvent.pointerUp(svg, at(rest.at(-1) ?? first!))
}

const tip = () => document.querySelector('.egg-craft-tip')!.textContent

async function fryUntil(ms: number) {
  fireEvent.click(screen.getByRole('button', { name: '旋钮 · 开火' }))
  await act(() => vi.advanceTimersByTimeAsync(ms))
}

/**
 * Brings a one-portion pan to the stove: oil first, then the two knocks that one egg takes.
 */
function toHeat() {
  dragOnBoard([OIL_BOTTLE_SPOT, PAN_CENTRE])
  expect(root().dataset.phase).toBe('crack')
  const knock = () => fireEvent.click(screen.getByRole('button', { name: '轻磕鸡蛋' }))
  knock()
  expect(screen.getByRole('button', { name: '轻磕鸡蛋' }).textContent).toBe('再磕一下')
  knock()
  expect(root().dataset.phase).toBe('heat')
}

describe('the egg pan', () => {
  it('fries a golden egg by finger and hands its quality to the commit once', async () => {
    const props = cookingGameProps('fried_egg')
    const view = render(<EggPanGame {...props} />)
    toHeat()
    // After 3 s the white has not set, so the knob is refused and the stove stays lit; 4 s more
    // bring the heat to 7 s, inside the golden range that starts at 6 s.
    await fryUntil(3000)
    fireEvent.click(screen.getByRole('button', { name: '旋钮 · 关火' }))
    expect(tip()).toBe('蛋白还没有凝固，先等它变白。')
    await act(() => vi.advanceTimersByTimeAsync(4000))
    expect(root().dataset.heat).toBe('golden')
    fireEvent.click(screen.getByRole('button', { name: '旋钮 · 关火' }))
    expect(root().dataset.phase).toBe('serve')
    dragOnBoard([SPATULA_HOME, PAN_CENTRE, { x: 400, y: 235 }, SERVING_SPOT])
    expect(screen.getByText('蛋白熟透，边缘金黄')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '收好煎蛋 · 1活动点' }))
    expect(props.onComplete).toHaveBeenCalledExactlyOnceWith('golden')
    view.rerender(<EggPanGame {...props} answer={{ status: 'cooked', message: '煎鸡蛋已入库' }} />)
    expect(screen.getByText('1份已放进备餐篮。')).toBeTruthy()
    expect(screen.queryByRole('button', { name: /收好煎蛋/ })).toBeNull()
    expect(screen.getByText('费用已结算一次。')).toBeTruthy()
    // Settled: leaving the window no longer throws the dish away.
    act(() => void window.dispatchEvent(new Event('blur')))
    expect(root().dataset.phase).toBe('done')
  })

  it('burns an egg left on the stove and stores it burnt; a refusal shows as it is', async () => {
    const props = cookingGameProps('fried_egg', {}, REFUSED_ANSWER)
    const view = render(<EggPanGame {...props} />)
    toHeat()
    // Just past the 14 s limit, so a frame finds the egg burnt without a second press on the knob.
    await fryUntil(14100)
    expect(root().dataset).toMatchObject({ phase: 'serve', heat: 'burnt' })
    expect(screen.queryByRole('button', { name: /旋钮/ })).toBeNull()
    dragOnBoard([SPATULA_HOME, PAN_CENTRE, { x: 400, y: 235 }, SERVING_SPOT])
    expect(screen.getByRole('heading', { name: '火候过头，煎糊了' })).toBeTruthy()
    expect(document.querySelector('.recipe-step-heading strong')!.textContent).toBe('焦糊煎鸡蛋')
    fireEvent.click(screen.getByRole('button', { name: '收好煎蛋 · 1活动点' }))
    expect(props.onComplete).toHaveBeenCalledExactlyOnceWith('burnt')
    // A refusal settles the dish as well, but it must not claim that anything was stored or
    // charged.
    view.rerender(<EggPanGame {...props} answer={REFUSED_ANSWER} />)
    expect(screen.getByRole('status').textContent).toBe(REFUSED_ANSWER.message)
    expect(screen.queryByText(/已放进备餐篮/)).toBeNull()
    expect(screen.queryByText('费用已结算一次。')).toBeNull()
  })

  it('starts over when the window loses focus before the commit', () => {
    render(<EggPanGame {...cookingGameProps('fried_egg', { portions: 2 })} />)
    dragOnBoard([OIL_BOTTLE_SPOT, PAN_CENTRE])
    act(() => void window.dispatchEvent(new Event('blur')))
    expect(root().dataset.phase).toBe('oil')
    expect(tip()).toBe('操作已暂停并退回开始，尚未扣料或活动点。')
  })

  it('puts tomato-egg rice together by finger, golden, for no point', () => {
    const props = cookingGameProps('tomato_egg_rice')
    render(<EggPanGame {...props} />)
    // Let go short of the bowl, so the rice goes back and has to be dragged again.
    dragOnBoard([RICE_SOURCE_SPOT, { x: 400, y: 300 }])
    expect(tip()).toBe('拖到右边目标位置再松手。')
    dragOnBoard([RICE_SOURCE_SPOT, SERVING_SPOT])
    dragOnBoard([TOPPING_SOURCE_SPOT, SERVING_SPOT])
    expect(screen.getByText('番茄炒蛋饭装好了')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '收好盖饭 · 0活动点' }))
    expect(props.onComplete).toHaveBeenCalledExactlyOnceWith('golden')
  })
})
