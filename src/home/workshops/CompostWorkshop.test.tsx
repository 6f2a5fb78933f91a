/*
 * Plays the compost bench through the DOM and checks its steps, its quick path, its shortfall view
 * and its sounds. A helper mounts the bench with default props that a test can override, and a
 * fake clock moves the short pauses between steps. Two sound channels are watched apart: single
 * accents such as pouring and bagging, and the looping player behind the paddle. The installed
 * system takes two portions and reports `system`, while the simple bucket takes three and reports
 * `emergency`, so the tests choose `raw` and `installed` together.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cookingSoundPlayer } from '../../play-kit'
import { CompostWorkshop, type CompostWorkshopProps } from './CompostWorkshop'

/**
 * Set once for the whole module and kept silent. Between tests only the recorded calls are
 * cleared, which leaves the empty implementation in place.
 */
const accent = vi.spyOn(cookingSoundPlayer, 'accent').mockImplementation(() => {})
// The bench's own player, for the paddle's loop.
const loop = { start: vi.fn(), stop: vi.fn(), update: vi.fn(), accent: vi.fn(), release: vi.fn() }
// Every bench gets this same object, so a test can look at `loop` without asking the component for
// its player.
vi.spyOn(cookingSoundPlayer, 'create').mockImplementation(() => loop)

beforeEach(() => {
  vi.useFakeTimers()
  accent.mockClear()
  for (const call of Object.values(loop)) call.mockClear()
})
afterEach(() => {
  // The bench is unmounted while the clock is still fake, so its cleanup clears timers on the
  // clock that made them.
  cleanup()
  vi.useRealTimers()
})

function advance(ms: number) {
  // Steps change from timer callbacks, and `act` lets React finish drawing before the next check.
  act(() => {
    vi.advanceTimersByTime(ms)
  })
}

/**
 * The defaults describe an installed system with more than enough material and no finished
 * tutorial, so the quick path is hidden unless a test asks for it. Overrides are spread last and
 * win.
 */
function open(overrides: Partial<CompostWorkshopProps> = {}) {
  const props: CompostWorkshopProps = {
    day: 14,
    raw: 5,
    installed: true,
    tutorialDone: false,
    onClose: vi.fn(),
    onFinish: vi.fn(),
    ...overrides,
  }
  const view = render(<CompostWorkshop {...props} />)
  // A function, so each call reads the element as it is now.
  const root = () => document.querySelector<HTMLElement>('.compost-workshop-body')!
  const button = (name: string | RegExp) => screen.getByRole('button', { name })
  return { props, view, root, button }
}

const QUICK = /按上次配比快速制作/

describe('CompostWorkshop', () => {
  it('plays the simple bucket by hand from loading to the dated bag and reports once', () => {
    const { props, root, button } = open({ installed: false, raw: 3, day: 24 })
    expect(screen.getByRole('dialog', { name: '堆肥制作台' }).className).toContain(
      'garden-workshop compost-workshop practical-compost-workshop',
    )
    expect(screen.getByText('第一层 · 家庭简易堆肥桶')).toBeTruthy()
    expect(screen.getByText('简易桶配方')).toBeTruthy()
    expect(screen.getByText('3份堆肥原料 → 1份有机肥 · 占用今晚行动')).toBeTruthy()
    expect(screen.queryByRole('button', { name: QUICK })).toBeNull()
    expect(root().dataset).toMatchObject({ step: 'ingredients', stage: 'working' })
    // Reads the four step labels afresh on each call, since they change as the work moves on.
    const steps = () =>
      Array.from(document.querySelectorAll('.plain-compost-step small'), (n) => n.textContent)
    expect(steps()).toEqual(['进行中', '待处理', '待处理', '待处理'])

    // Ingredients: only the next sack can be poured; the last one leads on after 240 ms.
    const sacks = ['家庭厨余与作物残料', '干叶、木屑等干料', '旧土与发酵垫料'].map((name) =>
      button(new RegExp(name)),
    )
    // The bucket's recipe has three sacks, and at the start the first alone is open.
    expect(sacks.map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, true, true])
    expect(sacks[2]!.textContent).toContain('等待上一份')
    // The second sack is still disabled, so this click pours nothing and makes no sound.
    fireEvent.click(sacks[1]!)
    expect(accent).not.toHaveBeenCalled()
    // In order, each pour opens the next sack in time for the following click.
    for (const sack of sacks) fireEvent.click(sack)
    expect(accent.mock.calls).toEqual([['compost-pour'], ['compost-pour'], ['compost-pour']])
    expect(document.querySelectorAll('.load-layer')).toHaveLength(3)
    expect(sacks.every((b) => (b as HTMLButtonElement).disabled)).toBe(true)
    // One millisecond short of the pause and then the last one pin it at exactly 240 ms.
    advance(239)
    expect(root().dataset.step).toBe('ingredients')
    advance(1)
    expect(root().dataset.step).toBe('moisture')
    expect(steps()).toEqual(['已完成', '进行中', '待处理', '待处理'])

    // Moisture: too wet keeps the way on shut; one handful of dry material brings it back.
    const water = button(/加入少量水/)
    const dry = button(/补入干料/)
    const onward = button(/湿度合适，开始翻拌/)
    // The mix starts fully dry, so there is nothing for dry material to correct.
    expect(dry).toHaveProperty('disabled', true)
    expect(screen.getByText('抓不成团：偏干')).toBeTruthy()
    // Two handfuls of water would be right; the third makes it too wet.
    for (let i = 0; i < 3; i += 1) fireEvent.click(water)
    expect(screen.getByText('有水渗出：偏湿')).toBeTruthy()
    expect(onward).toHaveProperty('disabled', true)
    // The fourth is the most the bench accepts: the marker stands at 90% and the water button
    // shuts.
    fireEvent.click(water)
    expect(water).toHaveProperty('disabled', true)
    expect(document.querySelector<HTMLElement>('.moisture-marker')!.style.left).toBe('90%')
    // Two handfuls of dry material take the level from 4 back to 2, the fitting one.
    fireEvent.click(dry)
    fireEvent.click(dry)
    expect(screen.getByText('能成团，也能松开：刚刚好')).toBeTruthy()
    expect(document.querySelector('.soil-hand')!.className).toContain('moisture-2')
    fireEvent.click(onward)
    expect(root().dataset.step).toBe('mix')

    // Mixing: six turns, never a seventh.
    const drum = button(/点击木铲翻动原料/)
    const seal = button(/完成翻拌，准备封桶/)
    // The seventh click meets a disabled button, so the count stays at 6.
    for (let i = 0; i < 7; i += 1) fireEvent.click(drum)
    expect(drum.textContent).toContain('混合均匀')
    expect(drum.textContent).toContain('6 / 6 次')
    expect(drum).toHaveProperty('disabled', true)
    expect(document.querySelectorAll('.turn-progress.filled')).toHaveLength(6)
    // Still the three pours: turning the paddle uses the loop and not an accent.
    expect(accent).toHaveBeenCalledTimes(3)
    fireEvent.click(seal)
    expect(root().dataset.step).toBe('date')

    // The bag: the date turns over into September; a double tap reports once.
    expect(screen.getAllByText('2026.09.01')).toHaveLength(2)
    expect(screen.getByText('第 24 天 · 晚间制作')).toBeTruthy()
    expect(screen.getByText(/简易系统 3:1/)).toBeTruthy()
    const finish = button(/装袋、贴日期，完成制作/)
    expect(finish.textContent).toContain('获得有机肥 ×1，并结束今晚\u3000♪ 沙沙')
    fireEvent.click(finish)
    fireEvent.click(finish)
    expect(props.onFinish).toHaveBeenCalledTimes(1)
    expect(props.onFinish).toHaveBeenCalledWith('emergency')
    expect(accent).toHaveBeenLastCalledWith('compost-bag')
    expect(finish).toHaveProperty('disabled', true)
    expect(finish.textContent).toContain('正在装袋封口……')
    expect(root().dataset.stage).toBe('finishing')
    // The bench reports the result but does not close itself; that is left to its parent.
    expect(props.onClose).not.toHaveBeenCalled()
  })

  // The quick path needs a finished tutorial and enough material for one batch, which is 2 with
  // the system and 3 with the bucket. The rows sit on and just below those limits.
  it.each([
    // raw, installed, tutorialDone, quick path offered
    [2, true, true, true],
    [1, true, true, false],
    [2, true, false, false],
    [2, false, true, false],
    [3, false, true, true],
  ])('raw %d, installed %s, tutorial done %s: quick path %s', (raw, installed, done, quick) => {
    open({ raw, installed, tutorialDone: done })
    // `queryByRole` gives null where `getByRole` would throw, so a missing button can be compared
    // with the expected value.
    expect(screen.queryByRole('button', { name: QUICK }) !== null).toBe(quick)
  })

  it('the quick path reports the mode at once and silently, from any step', () => {
    const { props, root, button } = open({ tutorialDone: true, raw: 2 })
    fireEvent.click(button(/家庭厨余与作物残料/))
    fireEvent.click(button(/干叶、木屑等干料/))
    advance(240)
    expect(root().dataset.step).toBe('moisture')
    // Forgets the two pours, so the check for silence covers the quick path alone.
    accent.mockClear()
    fireEvent.click(button(QUICK))
    fireEvent.click(button(QUICK))
    expect(props.onFinish).toHaveBeenCalledTimes(1)
    expect(props.onFinish).toHaveBeenCalledWith('system')
    expect(accent).not.toHaveBeenCalled()
    // The bench stays on its step, since the quick path reports without playing the remaining
    // ones.
    expect(root().dataset.step).toBe('moisture')
  })

  it('short of material shows the shortfall instead of the steps', () => {
    // With the tutorial done, the missing portion is what keeps the steps away.
    const { root } = open({ installed: false, raw: 2, tutorialDone: true })
    expect(root().dataset.stage).toBe('short')
    expect(document.querySelector('.plain-compost-game')).toBeNull()
    expect(document.querySelector('.compost-shortfall')!.textContent).toBe('还差 1 份原料')
    expect(screen.getByText('2 / 3')).toBeTruthy()
    const bar = document.querySelector<HTMLElement>('.compost-raw-bar span')!
    // Two of three portions fill 66.67% of the bar. The width is compared as a number because the
    // style may hold a rounded decimal.
    expect(parseFloat(bar.style.width)).toBeCloseTo(200 / 3, 3)
    expect(screen.getByText('简易系统：不购买大型设备也能制作，只是原料利用率较低。')).toBeTruthy()
  })

  it('the close button and the backdrop close without reporting; the dialog itself does not', () => {
    const { props, button } = open()
    fireEvent.click(screen.getByRole('dialog'))
    expect(props.onClose).not.toHaveBeenCalled()
    // The mocked `onClose` does not remove the bench, so both ways of closing can be tried on one
    // mount and add up to two calls.
    fireEvent.click(button('关闭堆肥台'))
    fireEvent.click(document.querySelector('.garden-modal-backdrop')!)
    expect(props.onClose).toHaveBeenCalledTimes(2)
    expect(props.onFinish).not.toHaveBeenCalled()
  })

  it('unmounting clears its pauses, so none lands on a closed bench', () => {
    const { view, button } = open({ raw: 2 })
    fireEvent.click(button(/家庭厨余与作物残料/))
    fireEvent.click(button(/干叶、木屑等干料/))
    // Runs whatever is due without delay, so it does not blur the count that follows.
    advance(0)
    // Only the pause before the moisture check is left.
    expect(vi.getTimerCount()).toBe(1)
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('each paddle turn sounds the mixing loop until 360 ms after its own press', () => {
    const { view, button } = open({ raw: 2 })
    fireEvent.click(button(/家庭厨余与作物残料/))
    fireEvent.click(button(/干叶、木屑等干料/))
    advance(240)
    fireEvent.click(button(/加入少量水/))
    fireEvent.click(button(/加入少量水/))
    fireEvent.click(button(/湿度合适，开始翻拌/))
    // Loading and watering leave the loop alone.
    expect(loop.start).not.toHaveBeenCalled()

    const drum = button(/点击木铲翻动原料/)
    fireEvent.click(drum)
    expect(loop.start.mock.calls).toEqual([['compost-mix']])
    expect(loop.update.mock.calls).toEqual([[0.9]])
    // The loop must still sound at 359 ms and stop at 360.
    advance(359)
    expect(loop.stop).not.toHaveBeenCalled()
    advance(1)
    expect(loop.stop).toHaveBeenCalledTimes(1)

    // A quick second turn is ended by the first one's stop; the last turn is cut by the close.
    fireEvent.click(drum)
    advance(100)
    fireEvent.click(drum)
    // 360 ms after the first of these two turns, its stop fires, while the second turn's own stop
    // is not due for another 100 ms.
    advance(260)
    expect(loop.start).toHaveBeenCalledTimes(3)
    expect(loop.stop).toHaveBeenCalledTimes(2)
    expect(loop.release).not.toHaveBeenCalled()
    // Unmounting releases the player and drops the stop still waiting, which is why the stop count
    // stays at 2.
    view.unmount()
    expect(loop.release).toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
    expect(loop.stop).toHaveBeenCalledTimes(2)
  })
})
