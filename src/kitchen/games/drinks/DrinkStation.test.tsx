/*
 * Drives the drink station through its rendered buttons and texts, from the choice of drink and
 * cups to a quick brew or a full craft and the result. The station helper supplies props whose
 * mocks accept each start and commit, and a test overrides just what it needs. Time is faked
 * throughout, so a brew moves on only when a test advances the clock inside act.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../../play-kit/testing'
import { DrinkStation, type DrinkStationProps } from './DrinkStation'
import { QUICK_BREW_MS } from './drinkStation'

let kit: CanvasHarness
beforeEach(() => {
  kit = installCanvasHarness({ imageWidth: 1254, imageHeight: 1254 })
  vi.useFakeTimers()
  // The station scrolls to the top on mount and after each change of view; the stub keeps that
  // call away from the test document.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
})
afterEach(() => {
  // Unmounting comes first, so that effect cleanups still run against the fake clock and the
  // canvas harness.
  cleanup()
  kit.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The patch is spread last and so wins over the defaults. The props are handed back so that a test
 * can inspect the mocks the component was given.
 */
function station(patch: Partial<DrinkStationProps> = {}) {
  const props: DrinkStationProps = {
    uses: { milk_powder: 3, matcha: 3, cocoa: 2.9, water: 400 },
    waterCoverage: 0,
    history: [],
    locked: false,
    initialId: 'cocoa_cup',
    canMake: () => true,
    onBegin: vi.fn(() => true),
    onComplete: vi.fn(() => true),
    onCoffee: vi.fn(),
    onFridge: vi.fn(),
    onBack: vi.fn(),
    ...patch,
  }
  render(<DrinkStation {...props} />)
  return props
}

const button = (name: string | RegExp) => screen.getByRole('button', { name })
const click = (name: string | RegExp) => fireEvent.click(button(name))
const text = (selector: string) => document.querySelector(selector)?.textContent

describe('choosing a drink', () => {
  // rice_bowl is not on the drink menu, so the station falls back to the milk.
  it.each([
    ['rice_bowl', '冲泡牛奶'],
    ['matcha_cup', '抹茶'],
  ])('opens on %s with %s selected', (initialId, name) => {
    station({ initialId })
    expect(document.querySelector('.drink-menu .selected strong')?.textContent).toBe(name)
    expect(text('.drink-selection h3')).toBe(name)
  })

  // Cocoa for 2.9 cups shows as 2, and a powder absent from the stock shows as 0 instead of
  // failing.
  it('counts the powder left in whole cups, and none for a missing powder', () => {
    station({ uses: { cocoa: 2.9, water: 100 } })
    const lines = [...document.querySelectorAll('.drink-menu-item small')].map((s) => s.textContent)
    expect(lines).toEqual(['奶粉剩 0 杯用量', '抹茶粉剩 0 杯用量', '可可粉剩 2 杯用量'])
  })

  // A cup takes 50 water. Three cups need 150, and a coverage of 0.25 leaves 150 × 0.75 = 112.5 to
  // charge. Full coverage charges 0, and with no coverage the stock line leaves out the
  // equipment's share.
  it.each([
    [
      0.25,
      3,
      '本次：可可粉 3 用量＋净水 150；实际扣库存净水 112.5。',
      '库存净水 400 · 净水设备分担 25%',
    ],
    [
      1,
      1,
      '本次：可可粉 1 用量＋净水 50；实际扣库存净水 0，无需矿泉水。',
      '库存净水 400 · 净水设备分担 100%',
    ],
    [0, 2, '本次：可可粉 2 用量＋净水 100；实际扣库存净水 100。', '库存净水 400'],
  ])(
    'at coverage %s with %i cups shows the charge and stock lines',
    (coverage, cups, charge, stock) => {
      station({ waterCoverage: coverage })
      click(`${cups}杯`)
      expect(text('.station-charge')).toBe(charge)
      expect(text('.station-stock')).toBe(stock)
    },
  )

  it('disables what the stock cannot cover, resets the cups on another drink, and locks before day 8', () => {
    // Only cocoa up to two cups can be made, so the third cup choice is disabled, and matcha is
    // refused even at one cup.
    station({ canMake: (id, cups) => id === 'cocoa_cup' && cups < 3 })
    expect((button('3杯') as HTMLButtonElement).disabled).toBe(true)
    click('2杯')
    // The accessible name of a menu button also holds its values and the powder left, so the
    // button is reached from its title text.
    fireEvent.click(screen.getByText('抹茶').closest('button')!)
    expect(button('1杯').getAttribute('aria-pressed')).toBe('true')
    expect((button('粉料或净水不足') as HTMLButtonElement).disabled).toBe(true)
    // The first station has to go before the second is rendered, or the role queries could match
    // buttons of both.
    cleanup()
    const props = station({ locked: true })
    fireEvent.click(button('末日开始后开放'))
    expect(props.onBegin).not.toHaveBeenCalled()
  })
})

describe('brewing', () => {
  it('brews a known drink quickly after 1200 ms and shows the cups in the basket', () => {
    // The drink's id in the history is what turns the main button into a quick brew.
    const props = station({ history: ['cocoa_cup'] })
    click('2杯')
    expect(button('再完整手作一次')).toBeTruthy()
    click('快速冲泡2杯 ▶')
    expect(props.onBegin).toHaveBeenCalledExactlyOnceWith('cocoa_cup', 2)
    act(() => {
      // Stops one millisecond short, so the next step pins the exact moment of the commit.
      vi.advanceTimersByTime(QUICK_BREW_MS - 1)
    })
    expect(props.onComplete).not.toHaveBeenCalled()
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(props.onComplete).toHaveBeenCalledExactlyOnceWith('cocoa_cup', 2)
    expect(text('.station-result h3')).toBe('2杯热可可已放进备餐篮')
    click('继续冲泡')
    expect(text('.drink-selection h3')).toBe('热可可')
    expect(button('1杯').getAttribute('aria-pressed')).toBe('true')
  })

  // Leaving changes the view, which cancels the pending timer; even twice the brewing time then
  // commits nothing.
  it('never completes a quick brew left within 1200 ms', () => {
    const props = station({ history: ['cocoa_cup'] })
    click('快速冲泡1杯 ▶')
    click('◀ 退出冲泡')
    act(() => {
      vi.advanceTimersByTime(QUICK_BREW_MS * 2)
    })
    expect(props.onComplete).not.toHaveBeenCalled()
  })

  it('stays on the choice when the kitchen refuses the start', () => {
    station({ onBegin: () => false })
    click('第一次手作1杯 ▶')
    expect(document.querySelector('.drink-station')?.getAttribute('data-view')).toBe('choose')
  })

  it('shows that nothing was charged when the commit is refused, and lets a new start through', () => {
    const onComplete = vi.fn(() => false)
    const props = station({ history: ['cocoa_cup'], onComplete })
    click('快速冲泡1杯 ▶')
    act(() => {
      vi.advanceTimersByTime(QUICK_BREW_MS)
    })
    expect(screen.getByRole('alert').textContent).toBe('库存不足，本次没有扣料。补齐原料后再冲泡。')
    // The component already holds this mock, so changing its answer takes effect without a new
    // render.
    onComplete.mockReturnValue(true)
    click('快速冲泡1杯 ▶')
    expect(screen.queryByRole('alert')).toBeNull()
    act(() => {
      vi.advanceTimersByTime(QUICK_BREW_MS)
    })
    expect(onComplete).toHaveBeenCalledTimes(2)
    expect(props.onBegin).toHaveBeenCalledTimes(2)
  })

  it('makes a first drink by hand, through the assist, and commits it once', () => {
    const props = station({ initialId: 'matcha_cup' })
    click('2杯')
    click('第一次手作2杯 ▶')
    act(() => kit.load())
    const craft = () => document.querySelector<HTMLElement>('.powder-craft')!
    // Three steps, each finished by the assist. Only the first two are followed by a click on the
    // button ending in an arrow, because after the third that button is the serving one, which the
    // test clicks itself.
    for (let step = 0; step < 3; step++) {
      click('帮我操作一次')
      act(() => {
        vi.advanceTimersByTime(8000)
      })
      expect(craft().dataset.ready).toBe('true')
      if (step < 2) click(/ ▶$/)
    }
    expect(craft().dataset.passes).not.toBe('0')
    const serve = button('端好2杯，完成冲泡 ▶')
    // Two clicks on the same element stand for a hasty double tap; the order must still be
    // committed exactly once.
    fireEvent.click(serve)
    fireEvent.click(serve)
    expect(props.onComplete).toHaveBeenCalledExactlyOnceWith('matcha_cup', 2)
    expect(text('.station-result h3')).toBe('2杯抹茶已放进备餐篮')
    click('查看冰箱里的饮品 ▶')
    expect(props.onFridge).toHaveBeenCalledOnce()
  })
})
