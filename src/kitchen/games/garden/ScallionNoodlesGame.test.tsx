import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../../play-kit/testing'
import { ScallionNoodlesGame } from './ScallionNoodlesGame'

// The recordings never arrive: the game plays silently, as on a phone without them.
vi.mock('../../../play-kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../play-kit')>()),
  loadSoundClip: () => new Promise(() => undefined),
}))

let kit: CanvasHarness
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
  })
  kit = installCanvasHarness({ settle: 'manual', imageWidth: 1024, imageHeight: 1024 })
  kit.box({ width: 1000, height: 660 })
})
afterEach(() => {
  cleanup()
  kit.restore()
  vi.useRealTimers()
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => false })
})

const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms))
const game = () => document.querySelector<HTMLElement>('.garden-dish-game')!
const canvas = () => document.querySelector('canvas')!
const status = () => document.querySelector('.scallion-status')?.textContent
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }))

/** A drag in board units (the canvas is drawn at its own size). */
function drag(...points: [number, number][]) {
  const at = ([x, y]: [number, number]) => ({ clientX: x, clientY: y, pointerId: 1 })
  const [first, ...rest] = points
  fireEvent.pointerDown(canvas(), at(first!))
  for (const p of rest) fireEvent.pointerMove(canvas(), at(p))
  fireEvent.pointerUp(canvas(), at(rest.at(-1) ?? first!))
}
const cut = (x: number) => drag([x, 250], [x, 360])

function mount() {
  const onComplete = vi.fn()
  render(
    <ScallionNoodlesGame
      portions={2}
      onComplete={onComplete}
      onBack={vi.fn()}
      backLabel="返回厨房"
      answer={null}
    />,
  )
  return onComplete
}

function hide(hidden: boolean) {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
  act(() => void document.dispatchEvent(new Event('visibilitychange')))
}

describe('the scallion noodles screen', () => {
  it('takes no press while its sheet loads, and says so; then a cut counts', () => {
    mount()
    expect(screen.getByText('正在摆好食材……')).toBeTruthy()
    cut(270)
    expect(game().dataset.cuts).toBe('0')
    expect(screen.getByRole('button', { name: '帮我操作一次' })).toHaveProperty('disabled', true)
    act(() => kit.load())
    cut(270)
    expect(game().dataset.cuts).toBe('1')
    expect(status()).toBe('1/5 刀')
  })

  it('a failed sheet leaves the board inert with its line', () => {
    mount()
    act(() => kit.fail('./assets/scallion-tools-v99-fd61fc0bc1.webp'))
    expect(screen.getByText('素材未加载，请刷新后重试。')).toBeTruthy()
    cut(270)
    expect(game().dataset.cuts).toBe('0')
  })

  it('ignores the player while the assist plays its one cut', () => {
    mount()
    act(() => kit.load())
    click('帮我操作一次')
    cut(670)
    wait(1000)
    expect(game().dataset.cuts).toBe('1')
    cut(670)
    expect(game().dataset.cuts).toBe('2')
  })

  it('a hidden page switches the heat off with its tip; the hidden time browns nothing', () => {
    mount()
    act(() => kit.load())
    for (const x of [270, 370, 470, 570, 670]) cut(x)
    click('切好了，去熬葱油')
    drag([845, 155], [500, 340])
    click('开小火')
    wait(3000)
    hide(true)
    expect(status()).toBe('已暂时关火，回来后可以继续熬葱。')
    wait(20_000)
    hide(false)
    expect(screen.getByRole('button', { name: '开小火' })).toBeTruthy()
    // 3 s on the heat, 20 s hidden: still far from golden, so the next step stays shut.
    click('开小火')
    wait(3000)
    expect(status()).toBe('葱正在变软，用筷子轻轻拨开。')
    expect(screen.getByRole('button', { name: '葱油好了，去煮面' })).toHaveProperty(
      'disabled',
      true,
    )
  })
})
