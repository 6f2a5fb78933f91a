/*
 * Exercises the shopping floor through rendered markup: queries by role and accessible name,
 * checks on the status line, and a few attribute or class lookups. `Controlled` stands between
 * test and component as the owner of the basket, so a take runs through the real loop of `add`,
 * new basket and redraw. Spies passed to it only record calls; its own capacity check decides
 * whether a unit is accepted. Page width comes from the `narrow` variable, which has to be set
 * before rendering. Clicks come in two kinds, and the difference matters: `fireEvent.click`
 * without a detail acts as keyboard activation, while `user.click` brings the pointer events with
 * it.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ITEM_CATALOGUE, type CatalogueItem } from '../rules/catalogue'
import { MarketShoppingFloor, type MarketShoppingFloorProps } from './MarketShoppingFloor'

const MARKET = ITEM_CATALOGUE.filter((item) => item.store === 'market' && !item.sourceOnly)
/**
 * Stock comes from the catalogue, so a test that needs a nearly empty shelf raises the starting
 * basket instead of lowering the stock.
 */
const STOCKS = Object.fromEntries(MARKET.map((item) => [item.id, item.stock]))

/**
 * Read each time the stub below is called, so a test picks the wide layout by changing it before
 * `render`. The stubbed listeners never fire, so changing it afterwards would not by itself reach
 * a mounted component.
 */
let narrow = true
beforeEach(() => {
  narrow = true
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: narrow,
    media: query,
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
  }))
})
// The queries search the whole document, so a tree left mounted would give the next test duplicate
// matches.
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
})

/** The controller's part: the basket is state, and add refuses past the truck's capacity. */
function Controlled(props: Partial<MarketShoppingFloorProps> & { start?: Record<string, number> }) {
  // `start` is only the initial value; after that the basket changes through `add` and `remove`
  // alone.
  const [basket, setBasket] = useState<Record<string, number>>(props.start ?? {})
  const cargo = MARKET.reduce((sum, item) => sum + (basket[item.id] ?? 0) * item.cargo, 0)
  // The spy runs before the capacity check and its result is dropped, so it counts refused
  // attempts too. At 17 used, an item of 2 would give 19, which is over 18 and returns false with
  // the basket untouched.
  const add = (item: CatalogueItem) => {
    props.add?.(item)
    if (cargo + item.cargo > 18) return false
    setBasket((b) => ({ ...b, [item.id]: (b[item.id] ?? 0) + 1 }))
    return true
  }
  // The order of the attributes matters: `props` overrides the defaults such as `day`, but `add`
  // comes after the spread so that a test's spy cannot replace the wrapper that updates the
  // basket.
  return (
    <MarketShoppingFloor
      items={MARKET}
      stocks={STOCKS}
      basket={basket}
      getPrice={(item) => item.basePrice}
      getReferencePrice={(item) => item.basePrice}
      getTags={() => []}
      renderItem={() => <span aria-hidden="true" />}
      remove={(id) => setBasket((b) => ({ ...b, [id]: Math.max(0, (b[id] ?? 0) - 1) }))}
      cost={0}
      cargo={cargo}
      cargoCapacity={18}
      day={1}
      checkout={vi.fn()}
      {...props}
      add={add}
    />
  )
}

/**
 * Labels of the bays in document order, which lets one comparison check both which bays are shown
 * and their sequence.
 */
const shownBays = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-bay]')).map((bay) =>
    bay.getAttribute('aria-label'),
  )
const position = () => document.querySelector('.market-bay-position')?.textContent

describe('aisle tabs and bay navigation', () => {
  test('on a wide page five bays at a time; the drinks tab and the steps from it', async () => {
    narrow = false
    const user = userEvent.setup()
    render(<Controlled />)
    expect(position()).toBe('1—5 / 10 排')
    await user.click(screen.getByRole('button', { name: '下一排 ▶' }))
    expect(position()).toBe('6—10 / 10 排')
    expect(screen.getByRole('button', { name: '下一排 ▶' })).toHaveProperty('disabled', true)

    const tabs = within(screen.getByRole('navigation', { name: '超市货架分区' }))
    await user.click(tabs.getByRole('button', { name: '饮品' }))
    // The window starts at the aisle's first bay instead of a multiple of five. Drinks begin at
    // index 4, so bays 4 to 8 are shown and the last of them already belongs to the next aisle.
    expect(shownBays()).toEqual([
      '饮品第1排',
      '饮品第2排',
      '饮品第3排',
      '饮品第4排',
      '调味与照护第1排',
    ])
    expect(tabs.getByRole('button', { name: '饮品' }).getAttribute('aria-current')).toBe('true')
    // Going back from index 4 asks for 4 - 5 = -1, which has to end at the first bay.
    await user.click(screen.getByRole('button', { name: '◀ 上一排' }))
    expect(position()).toBe('1—5 / 10 排')
    expect(screen.getByRole('button', { name: '◀ 上一排' })).toHaveProperty('disabled', true)

    await user.click(tabs.getByRole('button', { name: '饮品' }))
    // From index 4 a step forward goes to 4 + 5 = 9, the tenth bay, so the last window holds a
    // single bay and the position shows one number, not a range.
    await user.click(screen.getByRole('button', { name: '下一排 ▶' }))
    expect(shownBays()).toEqual(['调味与照护第2排'])
    expect(position()).toBe('10 / 10 排')
    expect(screen.getByRole('heading', { name: '调味与照护 · 2' })).toBeTruthy()
  })

  test('on a phone one bay at a time, and moving closes the product info', async () => {
    const user = userEvent.setup()
    render(<Controlled />)
    expect(position()).toBe('1 / 10 排')
    const first = within(screen.getByRole('region', { name: '主食第1排' })).getAllByRole(
      'button',
    )[0]!
    fireEvent.click(first) // keyboard activation: no pointer
    expect(screen.getByRole('region', { name: /商品信息$/ })).toBeTruthy()
    // Moving on clears the selection, so the info of a product whose bay has left the page does
    // not stay open.
    await user.click(screen.getByRole('button', { name: '下一排 ▶' }))
    expect(position()).toBe('2 / 10 排')
    expect(shownBays()).toEqual(['方便食品第1排'])
    expect(screen.queryByRole('region', { name: /商品信息$/ })).toBeNull()
  })
})

describe('taking units', () => {
  test('the info’s take button adds once, and is disabled for a product whose stock is all in the cart', async () => {
    const user = userEvent.setup()
    const add = vi.fn()
    const rice = MARKET.find((item) => item.id === 'rice')!
    // One unit short of the full stock: a single take is accepted and leaves none.
    render(<Controlled add={add} start={{ rice: rice.stock - 1 }} />)
    // The accessible name also carries price and remaining count, so the pattern stops at the
    // comma. It is a function so that each use queries the current markup.
    const button = () => screen.getByRole('button', { name: new RegExp(`^${rice.name}，`) })
    fireEvent.click(button())
    await user.click(screen.getByRole('button', { name: '拿一件放入车内' }))
    expect(add).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('status').textContent).toBe(`${rice.name}已放入购物车，占用卡车2格。`)
    expect(button().getAttribute('aria-label')).toBe(`${rice.name}，¥128，剩余0件，点按查看详情`)
    expect(button().textContent).toContain('已拿完')
    // Nothing left: a pointer click opens the info, whose take button is disabled.
    await user.click(button())
    expect(screen.getByRole('button', { name: '拿一件放入车内' })).toHaveProperty('disabled', true)
  })

  test('the tap that opens the info puts nothing in the cart; a press on its take button does', () => {
    const add = vi.fn()
    render(<Controlled add={add} />)
    const flour = screen.getByRole('button', { name: /^面粉，/ })
    // The same pointer and coordinates serve for press and release, so the gesture has no movement
    // and counts as a tap.
    const press = { pointerId: 1, button: 0, clientX: 60, clientY: 700 }
    fireEvent.pointerDown(flour, press)
    fireEvent.pointerUp(flour, press)
    // A touch screen aims the tap's click after the release, at the sheet now under the finger.
    const take = screen.getByRole('button', { name: '拿一件放入车内' })
    // Detail 1 marks a pointer click, yet no press began inside the sheet. Both of its buttons
    // must ignore such a click, or the tap that opened the sheet would also take a unit or close
    // it.
    fireEvent.click(take, { detail: 1 })
    fireEvent.click(screen.getByRole('button', { name: '关闭商品信息' }), { detail: 1 })
    expect(add).not.toHaveBeenCalled()
    expect(screen.getByRole('region', { name: '面粉商品信息' })).toBeTruthy()

    // A fresh pointer goes down on the button itself, so the click that follows is now meant for
    // it.
    fireEvent.pointerDown(take, { ...press, pointerId: 2 })
    fireEvent.click(take, { detail: 1 })
    expect(add).toHaveBeenCalledTimes(1)
  })

  test('a refused add reports it and frees the lock for the next try', async () => {
    const user = userEvent.setup()
    const add = vi.fn()
    // Eight rice at 2 cells each use 16 of 18, and the two pasta take up the rest, so one more
    // flour goes over the limit.
    render(<Controlled add={add} start={{ rice: 8, pasta: 2 }} />)
    const flour = screen.getByRole('button', { name: /^面粉，/ })
    fireEvent.click(flour)
    await user.click(screen.getByRole('button', { name: '拿一件放入车内' }))
    expect(screen.getByRole('status').textContent).toBe(
      '没有装入购物车：请查看资金、库存或容量提示。商品已放回。',
    )
    // A take closes the info even when it is refused, so it has to be opened again before its
    // button can be checked.
    fireEvent.click(flour)
    expect(screen.getByRole('button', { name: '拿一件放入车内' })).toHaveProperty('disabled', false)
  })
})

describe('cart drawer', () => {
  test('focus moves to its close button, Tab wraps both ways, Escape returns focus to the cart', async () => {
    const user = userEvent.setup()
    render(<Controlled start={{ flour: 1, pasta: 1 }} />)
    const cart = screen.getByRole('button', { name: '查看购物车，卡车已用2/18格' })
    await user.click(cart)
    const drawer = screen.getByRole('dialog', { name: '整理购物车' })
    const close = within(drawer).getByRole('button', { name: '关闭购物车' })
    expect(document.activeElement).toBe(close)

    // Focus starts on the first button, so one step backwards must come round to the last one.
    await user.tab({ shift: true })
    const last = within(drawer).getByRole('button', { name: '确认选好了，去结账 ▶' })
    expect(document.activeElement).toBe(last)
    await user.tab()
    expect(document.activeElement).toBe(close)

    await user.keyboard('{Escape}')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(document.activeElement).toBe(cart)
  })

  test('rows count up and down; the empty cart has nothing to check out; the backdrop closes it', async () => {
    const user = userEvent.setup()
    const checkout = vi.fn()
    render(<Controlled checkout={checkout} start={{ flour: 1 }} />)
    await user.click(screen.getByRole('button', { name: /^查看购物车/ }))
    const drawer = screen.getByRole('dialog', { name: '整理购物车' })
    // The count goes from 1 to 2 and then back down to 0, where the row gives way to the empty
    // message.
    await user.click(within(drawer).getByRole('button', { name: '再拿一件面粉' }))
    expect(within(drawer).getByText('2')).toBeTruthy()
    await user.click(within(drawer).getByRole('button', { name: '放回一件面粉' }))
    await user.click(within(drawer).getByRole('button', { name: '放回一件面粉' }))
    expect(within(drawer).getByText('购物车是空的，去货架挑一些吧。')).toBeTruthy()
    expect(within(drawer).getByRole('button', { name: '确认选好了，去结账 ▶' })).toHaveProperty(
      'disabled',
      true,
    )
    // The last enabled button now wraps to the first.
    const back = within(drawer).getByRole('button', { name: '继续逛货架' })
    // With checkout disabled, this is the last button that can hold focus.
    back.focus()
    await user.tab()
    expect(document.activeElement).toBe(within(drawer).getByRole('button', { name: '关闭购物车' }))

    // The backdrop is the dialog's parent element, so the click lands outside the dialog itself.
    await user.click(drawer.parentElement!)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(checkout).not.toHaveBeenCalled()
  })
})

describe('counter', () => {
  // Day 0 has its own label; the other days share the second one, with day 1 as the example.
  test.each([
    [0, '结账 · 下一站 ▶'],
    [1, '结账 · 回家 ▶'],
  ])('day %i reads "%s" and the cashier says that day’s line', (day, label) => {
    render(<Controlled day={day} start={{ flour: 1 }} />)
    expect(screen.getByRole('button', { name: label })).toHaveProperty('disabled', false)
    expect(screen.getByRole('note', { name: '售货员的话' }).textContent).not.toBe('')
  })

  test('an empty basket cannot check out', () => {
    render(<Controlled />)
    expect(screen.getByRole('button', { name: '结账 · 回家 ▶' })).toHaveProperty('disabled', true)
  })

  test('unmounting mid-landing leaves no timer behind', () => {
    // Fake timers are in place before the take, so the landing timer it starts can be counted.
    vi.useFakeTimers()
    const { unmount } = render(<Controlled />)
    fireEvent.click(screen.getByRole('button', { name: /^面粉，/ }))
    fireEvent.click(screen.getByRole('button', { name: '拿一件放入车内' }))
    // Checked before unmounting as well; otherwise the zero afterwards would also pass if no timer
    // had ever started.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })
})
