/*
 * Drives the feed bench from choosing food to the finished order through its buttons, canvas
 * gestures and assist. Time, animation frames and picture loading are under the tests' control, so
 * nothing moves until a helper advances it. Progress is read from data attributes on the root and
 * station, and painting is judged by counting canvas calls. A test that works at the bench starts
 * an order first and then settles the tools sheet with `loadSheet`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import type { FeedFood, FeedOrder } from '../../rules/feed'
import { FEED_REFUSED, FeedWorkshop, type FeedWorkshopProps } from './FeedWorkshop'
import { FEED_TOOLS_SHEET } from './feedWorkshop'

let kit: CanvasHarness

beforeEach(() => {
  vi.useFakeTimers()
  kit = installCanvasHarness({ imageWidth: 1774, imageHeight: 887 })
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
  // The canvas is shown at half size: pointer positions double into board units.
  kit.box({ width: 500, height: 380 })
})
// Unmounting comes first, so the component's own cleanup still meets the fake canvas and timers
// before they are taken away.
afterEach(() => {
  cleanup()
  kit.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const offer = (id: string, name: string, portions: number, useCost = 1): FeedFood => ({
  key: `raw:${id}`,
  id,
  name,
  cooked: false,
  useCost,
  portions,
})

/**
 * Flour has no portions, so it checks that empty stock is not listed. Rice and eggs have enough
 * left over that a disabled button points to a full order, not to missing stock.
 */
const FOODS = [offer('rice', '大米', 3), offer('flour', '面粉', 0), offer('egg', '鸡蛋', 6)]

function open(overrides: Partial<FeedWorkshopProps> = {}) {
  const props: FeedWorkshopProps = {
    foods: FOODS,
    weeds: 0,
    hay: 2,
    chickenFeed: 0,
    activityPoints: 2,
    onComplete: vi.fn(() => true),
    onBack: vi.fn(),
    ...overrides,
  }
  const view = render(<FeedWorkshop {...props} />)
  return { props, view }
}

/**
 * These look the element up again on each call, because moving between choosing, crafting and done
 * replaces parts of the page and a stored element could be stale.
 */
const root = () => document.querySelector<HTMLElement>('.feed-workshop')!
const station = () => document.querySelector<HTMLElement>('.feed-craft-station')!
const canvas = () => document.querySelector('canvas')!
const button = (name: string | RegExp) => screen.getByRole('button', { name })
const click = (name: string | RegExp) => fireEvent.click(button(name))
const isDisabled = (name: string | RegExp) => (button(name) as HTMLButtonElement).disabled

function loadSheet(ok = true) {
  if (ok) kit.load(FEED_TOOLS_SHEET)
  else kit.fail(FEED_TOOLS_SHEET)
}

const paintFrame = () => kit.frame(1000)

/**
 * Each pass clicks the assist, lets 4000 ms go by and paints a frame. A step that is already ready
 * gets no click, and one still unfinished after 11 clicks throws instead of looping forever.
 */
function assistUntilReady() {
  for (let gestures = 0; station().dataset.ready !== 'true'; gestures += 1) {
    if (gestures > 10) throw new Error('the assist did not finish the step')
    click('帮我操作一次')
    act(() => {
      vi.advanceTimersByTime(40 * 100)
    })
    paintFrame()
  }
}

/**
 * Fits only the recipe without weeds, which takes two portions of food. The sheet is loaded after
 * the start, as it is the bench that waits for it.
 */
function startHay() {
  fireEvent.click(button('加入大米'))
  fireEvent.click(button('加入大米'))
  click('开始加工 ▶')
  loadSheet()
}

/**
 * Combing and tying must each be ready before the next button is enabled, hence an assist before
 * each click.
 */
function finishHay() {
  assistUntilReady()
  click('把五束草料逐一扎好 ▶')
  assistUntilReady()
  click('收好，完成制作 ▶')
}

/**
 * Takes board units and halves them for the half-size canvas, so 190, 240 is sent as 95, 120. The
 * shared pointer id makes down, move and up one gesture.
 */
const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, y: number) =>
  fireEvent[type](canvas(), { pointerId: 7, clientX: x / 2, clientY: y / 2 })

describe('FeedWorkshop', () => {
  it('makes hay by hand and reports the order once', () => {
    const { props } = open()
    expect(root().dataset.stage).toBe('choose')
    // With no weeds in stock the weed recipe is locked and the food-only one is already selected.
    expect(isDisabled('杂草1＋食物1 → 干草5')).toBe(true)
    expect(button('备用：食物2 → 干草5').getAttribute('aria-pressed')).toBe('true')
    expect(screen.queryByText('面粉')).toBeNull()
    expect(isDisabled('请选满2人份食物')).toBe(true)

    startHay()
    expect(root().dataset.stage).toBe('craft')
    expect(isDisabled('把五束草料逐一扎好 ▶')).toBe(true)
    finishHay()

    expect(props.onComplete).toHaveBeenCalledTimes(1)
    expect(props.onComplete).toHaveBeenCalledWith<[FeedOrder]>({
      kind: 'hay',
      useWeeds: false,
      batches: 1,
      food: { 'raw:rice': 2 },
    })
    expect(root().dataset.stage).toBe('done')
    screen.getByText('5用量干草已入库')
    click('带回仓库 ▶')
    expect(props.onBack).toHaveBeenCalledTimes(1)
  })

  it('comes back to an empty choice after a refusal and can still make the feed', () => {
    // Refuses the first order and accepts the next, so one mounted bench goes through both
    // outcomes.
    const onComplete = vi.fn().mockReturnValueOnce(false).mockReturnValue(true)
    open({ onComplete, weeds: 1 })
    expect(button('杂草1＋食物1 → 干草5').getAttribute('aria-pressed')).toBe('true')
    fireEvent.click(button('加入大米'))
    click('开始加工 ▶')
    loadSheet()
    finishHay()

    expect(root().dataset.stage).toBe('choose')
    expect(screen.getByRole('alert').textContent).toBe(FEED_REFUSED)
    screen.getByText('挑选食物 · 已选 0/1 人份')

    fireEvent.click(button('加入大米'))
    click('开始加工 ▶')
    loadSheet()
    finishHay()
    expect(onComplete).toHaveBeenCalledTimes(2)
    expect(root().dataset.stage).toBe('done')
  })

  it('cuts and carries by pointer, and a lost window drops only the gesture', () => {
    open()
    click(/1份食物换1用量/)
    click('3份')
    screen.getByRole('group', { name: '鸡饲料批量份数' })
    fireEvent.click(button('加入鸡蛋'))
    fireEvent.click(button('加入鸡蛋'))
    fireEvent.click(button('加入鸡蛋'))
    // Three eggs fill the three portions, so rice is blocked although three portions of it remain.
    expect(isDisabled('加入大米')).toBe(true)
    click('开始加工 ▶')
    screen.getByText('正在摆好工作台器具……')
    pointer('pointerDown', 190, 205) // before the sheet is in: ignored
    expect(station().dataset.cut).toBe('0')
    loadSheet()

    pointer('pointerDown', 190, 205)
    pointer('pointerMove', 190, 240)
    pointer('pointerMove', 190, 335)
    pointer('pointerUp', 190, 335)
    expect(station().dataset.cut).toBe('1')
    screen.getByText('切开 1/6 处')
    assistUntilReady()
    click('把碎料送进研磨机 ▶')
    expect(canvas().getAttribute('aria-label')).toBe('把碎料送进研磨机')

    // The crumbs are picked up, then the window loses focus. The release that follows is over the
    // hopper and still loads nothing, and no hint appears because the drag had already ended.
    pointer('pointerDown', 190, 265)
    act(() => {
      window.dispatchEvent(new Event('blur'))
    })
    pointer('pointerUp', 784, 169)
    expect(station().dataset.loaded).toBe('0')
    expect(screen.queryByText('碎料放回砧板了。拖到右上漏斗再松手。')).toBeNull()

    // Released below the hopper, the load goes back with a hint. The next drag ends at the very
    // point that failed after the blur and now counts, which shows that the lost focus was the
    // cause and not the position.
    pointer('pointerDown', 190, 265)
    pointer('pointerUp', 784, 400)
    screen.getByText('碎料放回砧板了。拖到右上漏斗再松手。')
    pointer('pointerDown', 190, 265)
    pointer('pointerUp', 784, 169)
    expect(station().dataset.loaded).toBe('1')
  })

  it('discards the work when cancelled half-way through the grind', () => {
    const { props } = open()
    click(/1份食物换1用量/)
    fireEvent.click(button('加入鸡蛋'))
    click('开始加工 ▶')
    loadSheet()
    assistUntilReady()
    click('把碎料送进研磨机 ▶')
    assistUntilReady()
    click('转动把手，磨成小颗粒 ▶')
    paintFrame()
    // The board, then the grinder on it, then the open bag under the grinder.
    expect(kit.count('createLinearGradient')).toBe(3)
    pointer('pointerDown', 965, 313)
    // Follows an ellipse around 855, 313 from its rightmost point, where the pointer went down.
    // Forty steps of 0.2 radians make 8 radians, about one and a quarter turns of the handle.
    for (let step = 1; step <= 40; step += 1) {
      pointer('pointerMove', 855 + 110 * Math.cos(step * 0.2), 313 + 84.7 * Math.sin(step * 0.2))
    }
    expect(Number(station().dataset.grind)).toBeGreaterThan(0.3)
    click('◀ 取消制作')
    expect(props.onComplete).not.toHaveBeenCalled()
    expect(root().dataset.stage).toBe('choose')
    expect(screen.queryByRole('alert')).toBeNull()
    screen.getByText('挑选食物 · 已选 0/1 人份')
  })

  it('paints the bench only when it changes, and only the work on each frame', () => {
    open()
    fireEvent.click(button('加入大米'))
    fireEvent.click(button('加入大米'))
    click('开始加工 ▶')
    // The backdrop's gradient marks a painting of the bench.
    const benches = () => kit.count('createLinearGradient')
    const framesPainted = (count: number) => {
      for (let n = 0; n < count; n += 1) paintFrame()
    }
    // The first bench is ready while the tools picture is still on its way.
    act(() => {
      // Advancing by zero runs only what is already due, which is enough for the first bench to be
      // painted before the sheet arrives.
      vi.advanceTimersByTime(0)
    })
    expect(benches()).toBe(1)
    loadSheet()
    framesPainted(4)
    expect(benches()).toBe(1)
    pointer('pointerDown', 220, 200)
    pointer('pointerMove', 220, 580)
    framesPainted(3)
    pointer('pointerUp', 220, 580)
    expect(station().dataset.combed).toBe('1')
    expect(benches()).toBe(1)
    assistUntilReady()
    // Tying happens on the same mat: the bench stays as it was.
    click('把五束草料逐一扎好 ▶')
    framesPainted(3)
    expect(benches()).toBe(1)
    // Crumbs are filled a colour at a time, never a rectangle each.
    kit.clearCalls()
    // Calls were cleared just before, so the counts below belong to this single frame.
    framesPainted(1)
    expect(kit.count('fillRect')).toBe(0)
    expect(kit.count('fill')).toBeLessThanOrEqual(10)
  })

  it('keeps the station inert when the tools picture fails', () => {
    open()
    fireEvent.click(button('加入大米'))
    fireEvent.click(button('加入大米'))
    click('开始加工 ▶')
    loadSheet(false)
    expect(screen.getByRole('alert').textContent).toBe('器具图片未加载，请重新进入工作台。')
    expect(isDisabled('帮我操作一次')).toBe(true)
    expect(isDisabled('把五束草料逐一扎好 ▶')).toBe(true)
    // The same stroke combs a bundle in the painting test, so a count still at 0 here comes from
    // the failed picture.
    pointer('pointerDown', 220, 200)
    pointer('pointerMove', 220, 580)
    expect(station().dataset.combed).toBe('0')
    click('◀ 取消制作')
    expect(root().dataset.stage).toBe('choose')
  })

  it('refuses to start without an activity point', () => {
    open({ activityPoints: 0 })
    fireEvent.click(button('加入大米'))
    fireEvent.click(button('加入大米'))
    // The food is complete at this point, leaving the activity point as the only obstacle, and the
    // start button's own text says so.
    expect(isDisabled('活动点不足')).toBe(true)
  })
})
