/*
 * Checks the store screen and its product art in a simulated DOM, by text, class names and calls
 * to mocked callbacks. Most tests go through renderStore, which builds a full set of props from
 * one store id and lets a test override single fields. The market's aisle is replaced by a
 * component that records its props, so its checkout can be called directly. The product art tests
 * render PixelProductArt on its own, with items from the real catalogue.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { findCatalogueItem, type CatalogueItem } from '../rules/catalogue'
import { listStoreGoods, type StoreId } from '../rules/stores'
import { PixelProductArt } from './PixelProductArt'
import type { MarketShoppingFloorProps } from './MarketShoppingFloor'
import { StoreScreen, type StoreScreenProps } from './StoreScreen'

// The aisle has tests of its own; here it only shows what the store hands it.
const aisle = vi.hoisted(() => ({ last: null as MarketShoppingFloorProps | null }))
// Vitest lifts this call above the imports, so StoreScreen already receives the replacement when
// it loads. The record is overwritten on each render and not cleared between tests, so read it
// only after rendering the market.
vi.mock('./MarketShoppingFloor', () => ({
  MarketShoppingFloor: (props: MarketShoppingFloorProps) => {
    aisle.last = props
    return <p>aisle</p>
  },
}))

// Queries through screen search the whole document, so a tree left from an earlier test could
// match twice. Tests that render two stores also call cleanup between them for this reason.
afterEach(cleanup)

/**
 * The assertion hides a missing id from the compiler: a mistyped id comes back empty and fails
 * later, where the item is used.
 */
const item = (id: string): CatalogueItem => findCatalogueItem(id)!

/**
 * Builds the stocks map from each row's own starting stock, so no shelf is empty unless the row
 * says so or a test sets it to 0.
 */
function fullStock(store: StoreId): Record<string, number> {
  return Object.fromEntries(listStoreGoods(store).map((row) => [row.id, row.stock]))
}

/**
 * Defaults to the furniture store on day 1, the one day on which checkout asks first; a test that
 * wants a direct checkout must pass another day.
 */
function renderStore(overrides: Partial<StoreScreenProps> = {}) {
  // The store is settled before the props because items and stocks are both derived from it. The
  // overrides are spread last and replace whole fields, so a test that changes one shelf has to
  // spread fullStock itself.
  const store = overrides.store ?? 'furniture'
  const props: StoreScreenProps = {
    store,
    day: 1,
    items: listStoreGoods(store),
    stocks: fullStock(store),
    basket: {},
    // Today's price doubles the base so the two prices can be told apart.
    getPrice: (row) => row.basePrice * 2,
    getReferencePrice: (row) => row.basePrice,
    guideStep: null,
    onSkipGuide: vi.fn(),
    showStoreNote: false,
    dismissStoreNote: vi.fn(),
    add: vi.fn(() => true),
    remove: vi.fn(),
    cost: 0,
    cargo: 0,
    cargoCapacity: 18,
    checkout: vi.fn(),
    back: vi.fn(),
    ...overrides,
  }
  const view = render(<StoreScreen {...props} />)
  return {
    props,
    view,
    // The card is looked up when called and only inside this render's container. A wrong id gives
    // null in spite of the type.
    card: (id: string) => view.container.querySelector<HTMLButtonElement>(`.goods-${id}`)!,
  }
}

/**
 * Found by class because the label changes with the day, the store and the radio rule.
 */
const checkoutButton = (container: HTMLElement) =>
  container.querySelector<HTMLButtonElement>('.store-checkout')!

describe('the checkout request', () => {
  it('asks on day 1, and "继续挑选" goes back to the goods without checking out', () => {
    const { props, view } = renderStore({ basket: { wood: 1 }, cargo: 1 })
    fireEvent.click(checkoutButton(view.container))
    const dialog = screen.getByRole('alertdialog', { name: '确认结束今天的外出' })
    expect(dialog.textContent).toContain('第1天规则确认')
    expect(within(dialog).getByRole('heading').textContent).toBe('结账后，今天不能再去其他商店')
    fireEvent.click(within(dialog).getByRole('button', { name: '继续挑选' }))
    expect(screen.queryByRole('alertdialog')).toBeNull()
    expect(props.checkout).not.toHaveBeenCalled()
  })

  it('checks out once the player confirms', () => {
    const { props, view } = renderStore({ basket: { wood: 1 }, cargo: 1 })
    fireEvent.click(checkoutButton(view.container))
    fireEvent.click(screen.getByRole('button', { name: '确认结账并回家 ▶' }))
    // Confirming must reach the callback exactly once, and the dialog has to close even though
    // this mocked checkout leaves the store on screen.
    expect(props.checkout).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })

  // Day 0 and day 2 sit on either side of day 1, so a comparison such as "day 1 or later" in the
  // screen would fail here.
  it.each([0, 2, 7])('checks out at once on day %i', (day) => {
    const { props, view } = renderStore({ day, basket: { wood: 1 }, cargo: 1 })
    fireEvent.click(checkoutButton(view.container))
    expect(props.checkout).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })

  it('confirms the aisle’s checkout on day 1 too', () => {
    const { props } = renderStore({ store: 'market', basket: { water: 1 } })
    expect(screen.getByText('aisle')).toBeTruthy()
    expect(document.querySelector('.store-trunk')).toBeNull()
    expect(document.querySelector('.store-vignette')).toBeNull()
    expect(aisle.last!.basket).toEqual({ water: 1 })
    // The aisle receives the screen's own request function instead of the checkout prop. It is
    // called outside a DOM event, so act is needed to flush the state update before the dialog is
    // queried.
    act(() => aisle.last!.checkout())
    expect(screen.getByRole('alertdialog', { name: '确认结束今天的外出' })).toBeTruthy()
    expect(props.checkout).not.toHaveBeenCalled()
  })
})

describe('the trunk', () => {
  // With 5 of 24 cells used, cells 0 to 4 are filled and 24 − 5 = 19 are left. The whole line is
  // compared, including the space that separates it from the outing warning.
  it('draws one pip per cell, the used ones filled, and says what is left', () => {
    const { view } = renderStore({ cargoCapacity: 24, cargo: 5, cost: 123456, basket: { wood: 5 } })
    const trunk = view.container.querySelector('.store-trunk')!
    expect(trunk.querySelectorAll('.store-trunk-pips i')).toHaveLength(24)
    expect(trunk.querySelectorAll('.store-trunk-pips i.is-filled')).toHaveLength(5)
    expect(trunk.querySelector('.store-trunk-line')!.textContent).toBe(
      '汽车后备箱 · 已用 5/24格 · 剩余 19格 结账即结束今日外出',
    )
    expect(trunk.textContent).toContain('¥123,456')
  })

  // An overfull trunk, 20 in 18 cells, would give −2 left without the clamp. The pips follow the
  // capacity, so there are still 18, all filled because every index from 0 to 17 is below 20.
  it('never shows a negative number of cells left', () => {
    const { view } = renderStore({ cargoCapacity: 18, cargo: 20, basket: { wood: 20 } })
    expect(view.container.querySelector('.store-trunk-line')!.textContent).toContain('剩余 0格')
    expect(view.container.querySelectorAll('.store-trunk-pips i.is-filled')).toHaveLength(18)
  })

  // Label and disabled state are decided separately: an empty basket disables the button but keeps
  // its normal label, while a missing radio changes both. A count of 0 is treated as nothing
  // taken. Rows that name no day run on day 1.
  it.each<[string, Partial<StoreScreenProps>, string, boolean]>([
    ['an empty basket on day 1', {}, '结账并结束今日外出 ▶', true],
    ['a basket on day 1', { basket: { wood: 1 } }, '结账并结束今日外出 ▶', false],
    ['a basket on day 0', { day: 0, basket: { wood: 1 } }, '结账并前往下一站 ▶', false],
    [
      'day 0 at the electronics store without a radio',
      { day: 0, store: 'electronics', basket: { lamp: 1 } },
      '还缺少短波收音机',
      true,
    ],
    [
      'day 0 at the electronics store with a radio',
      { day: 0, store: 'electronics', basket: { radio: 1 } },
      '结账并回家 ▶',
      false,
    ],
    ['a basket of zero counts', { basket: { wood: 0 } }, '结账并结束今日外出 ▶', true],
  ])('with %s the button reads its label', (_, overrides, label, disabled) => {
    const { view } = renderStore(overrides)
    const button = checkoutButton(view.container)
    expect(button.textContent).toBe(label)
    expect(button.disabled).toBe(disabled)
  })

  // The same store and card are rendered on both days, so only the day can account for the
  // difference.
  it('highlights the radio card only under the day-0 radio rule', () => {
    expect(renderStore({ day: 0, store: 'electronics' }).card('radio').className).toContain(
      'is-highlighted',
    )
    cleanup()
    expect(renderStore({ day: 1, store: 'electronics' }).card('radio').className).not.toContain(
      'is-highlighted',
    )
  })
})

describe('a goods card', () => {
  const price = (view: HTMLElement) => view.querySelector('.goods-price')!

  // Wood has a base price of 680 and the helper doubles it to 1,360. On day 1 the whole price text
  // must be today's price, so a stray reference price would fail the exact match.
  it('shows only today’s price up to day 1, and the struck reference price from day 2', () => {
    const day1 = renderStore({ day: 1 }).card('wood')
    expect(price(day1).querySelector('s')).toBeNull()
    expect(price(day1).textContent).toBe('¥1,360')
    cleanup()
    const day2 = renderStore({ day: 2 }).card('wood')
    expect(price(day2).querySelector('s')!.textContent).toBe('¥680')
    expect(price(day2).querySelector('b')!.textContent).toBe('¥1,360')
  })

  // Day 3 is late enough for the struck price on an ordinary card, so its absence here comes from
  // the item and not from the day.
  it('offers the free storage project with no struck price', () => {
    const card = renderStore({ day: 3 }).card('storage')
    expect(price(card).querySelector('s')).toBeNull()
    expect(price(card).textContent).toBe('免费领取')
  })

  // Shelf stock and taken units are independent: stock 0 disables taking, while the 2 in the
  // basket keep the put-back button working. Tying that button to the card's disabled state would
  // trap the goods in the basket.
  it('is disabled and reads "已断货" when its shelf is empty, yet the taken unit can go back', () => {
    const { card, props } = renderStore({
      stocks: { ...fullStock('furniture'), tape: 0 },
      basket: { tape: 2 },
    })
    const tape = card('tape')
    expect(tape.disabled).toBe(true)
    expect(tape.dataset.sold).toBe('true')
    expect(price(tape).textContent).toContain('已断货')
    expect(tape.textContent).toContain('已拿 2')
    expect(tape.querySelector('.sprite-sold')).not.toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '放回一件工业胶带' }))
    expect(props.remove).toHaveBeenCalledWith('tape')
    expect(props.add).not.toHaveBeenCalled()
  })

  it('takes one unit on a tap, and the "−" puts one back without taking another', () => {
    const { card, props } = renderStore({ basket: { wood: 1 } })
    fireEvent.click(card('wood'))
    expect(props.add).toHaveBeenCalledWith(item('wood'))
    fireEvent.click(screen.getByRole('button', { name: '放回一件加固木料' }))
    expect(props.remove).toHaveBeenCalledWith('wood')
    // The count is still 1 after the second click, which shows that putting a unit back does not
    // also trigger the card's own take action.
    expect(props.add).toHaveBeenCalledTimes(1)
  })

  // One row for each kind of info line: a project that takes nights, one installed at once, and
  // ordinary goods. The wood line is built from the catalogue with the same fallback of 30, so a
  // change to its numbers does not break the test.
  it.each([
    ['reinforce', '大型工程 · 工期3天'],
    ['workshop', '即时安装 · 无需施工'],
    [
      'wood',
      `耐久 ${item('wood').durability ?? 30}/${item('wood').durability ?? 30} · 占地 ${item('wood').space}`,
    ],
  ])('the %s card’s info line reads "%s"', (id, line) => {
    expect(renderStore().card(id).querySelector('.goods-info')!.textContent).toBe(line)
  })

  it('carries the project tags of the conditions table, at most three', () => {
    const tags = renderStore().card('reinforce').querySelectorAll('.goods-tag')
    expect([...tags].map((tag) => tag.textContent)).toEqual(['施工3天', '大型工程'])
  })
})

describe('the store around the goods', () => {
  // Two shelves are emptied, so the count is the total minus 2. The 3 seeds in the basket must not
  // lower it further, because their shelf still has stock.
  it('counts the goods with shelf stock, whatever the basket holds', () => {
    const stocks = { ...fullStock('farm'), hay: 0, soil: 0 }
    const { view } = renderStore({ store: 'farm', stocks, basket: { seed: 3 } })
    const count = view.container.querySelector('.store-goods-count')!
    const total = listStoreGoods('farm').length
    expect(count.textContent).toContain(`${total - 2} / ${total} 种有货`)
    expect(count.className).toContain('is-short')
  })

  // One day from each pricing phase: the teaching day, the normal day and a day with raised
  // prices.
  it.each([
    [0, '第0天教学采购 · 正常价格'],
    [1, '第1天 · 正常价格'],
    [4, '第4天 · 价格上涨，以下标价为实际成交价'],
  ])('day %i has the price line "%s"', (day, line) => {
    expect(
      renderStore({ day }).view.container.querySelector('.store-price-line')!.textContent,
    ).toBe(line)
  })

  // The number is the store's place in STORE_IDS counted from 1, so the farm at index 2 shows 3.
  // The brief and the outing rule exclude each other, hence both are checked on each side.
  it('gives day 0 its brief with the store’s number, and later days the outing rule', () => {
    const day0 = renderStore({ day: 0, store: 'farm' }).view.container
    expect(day0.querySelector('.store-brief-number')!.textContent).toBe('3')
    expect(day0.textContent).toContain('认识自给循环')
    expect(day0.textContent).not.toContain('结账会结束今天的外出')
    cleanup()
    const day3 = renderStore({ day: 3 }).view.container
    expect(day3.querySelector('.store-brief')).toBeNull()
    expect(day3.textContent).toContain('结账会结束今天的外出')
  })

  // The mocked dismissal changes no prop, so the note stays up after the click and only the call
  // is checked. In the second render the guide step alone is enough to hide the note.
  it('shows the keeper’s note until dismissed, and never over a guide card', () => {
    const { props, view } = renderStore({ showStoreNote: true })
    expect(view.container.textContent).toContain('大型工程按夜晚推进')
    fireEvent.click(screen.getByRole('button', { name: '收起店主提醒' }))
    expect(props.dismissStoreNote).toHaveBeenCalledTimes(1)
    cleanup()
    const guided = renderStore({ showStoreNote: true, guideStep: 'store-pick' }).view.container
    expect(guided.querySelector('.store-rule-note')).toBeNull()
    expect(guided.querySelector('.guide-card')!.textContent).toContain(
      '点击任意商品卡，把它放进后备箱 ▶',
    )
  })

  // Day 1 and day 2 are the two sides of the change in the market's text; only the opening words
  // are compared, so the rest can be reworded freely.
  it.each([
    [1, '所有物资在末日前都不会损耗。'],
    [2, '正常价格日已经过去。'],
  ])('the market’s note on day %i begins "%s"', (day, start) => {
    renderStore({ store: 'market', day, showStoreNote: true })
    expect(document.querySelector('.store-rule-note p')!.textContent.startsWith(start)).toBe(true)
  })

  it('skips the guide from its card and leaves for the map from the header', () => {
    const { props } = renderStore({ guideStep: 'store-checkout' })
    fireEvent.click(screen.getByRole('button', { name: '跳过引导' }))
    fireEvent.click(screen.getByRole('button', { name: '◀ 返回地图' }))
    expect(props.onSkipGuide).toHaveBeenCalledTimes(1)
    expect(props.back).toHaveBeenCalledTimes(1)
  })

  it('marks the scene with its store and guide step', () => {
    const root = renderStore({ store: 'electronics', guideStep: 'store-pick' }).view.container
      .firstElementChild!
    expect(root.className).toContain('store-scene')
    expect(root.className).toContain('store-electronics')
    expect(root.getAttribute('data-guide-step')).toBe('store-pick')
  })
})

describe('PixelProductArt', () => {
  // Covers the three ways of drawing: seed packet, garden picture and layered sprite. The id
  // suffix does not decide it, since corn_seed uses the garden picture while tomato_seed uses a
  // packet. Garden pictures are named after the crop, so corn_seed is announced as 玉米.
  it.each<[string, string, string]>([
    ['tomato_seed', 'seed-packet-art seed-packet-goods', '番茄种子'],
    ['seed', 'seed-packet-art seed-packet-goods', '土豆种薯'],
    ['corn_seed', 'garden-expansion-art garden-item-art garden-item-goods', '玉米'],
    ['fresh_pumpkin', 'garden-expansion-art garden-item-art garden-item-goods', '南瓜'],
    [
      'radio',
      'pixel-product-art pixel-product-goods sprite-radio sprite-kind-device',
      '短波收音机',
    ],
  ])('draws %s as %s', (id, className, label) => {
    render(<PixelProductArt item={item(id)} />)
    expect(screen.getByRole('img', { name: label }).className).toBe(className)
  })

  // The two items lie in opposite corners of the sheet, one at full column and first row, the
  // other at first column and full row, so swapping the axes would fail both checks.
  it('places the garden cell by crop column and row', () => {
    render(<PixelProductArt item={item('pumpkin_seed')} />)
    render(<PixelProductArt item={item('fresh_scallion')} />)
    expect(screen.getByRole('img', { name: '南瓜' }).style.backgroundPosition).toBe('100% 0%')
    expect(screen.getByRole('img', { name: '小葱' }).style.backgroundPosition).toBe('0% 100%')
  })

  // Each way of drawing has its own size prefix, and the sold mark differs as well: packets and
  // garden pictures get "sold", sprites get "sprite-sold".
  it.each([
    ['coffee_seed', ['seed-packet-warehouse', 'sold']],
    ['scallion_seed', ['garden-item-warehouse', 'sold']],
    ['battery', ['pixel-product-warehouse', 'sprite-sold']],
  ])('carries the size and sold marks for %s', (id, marks) => {
    render(<PixelProductArt item={item(id)} size="warehouse" sold />)
    const art = screen.getByRole('img')
    for (const mark of marks) expect(art.classList).toContain(mark)
  })

  // The comparison is order-sensitive, so a layer that is added, dropped or moved fails here even
  // if all the class names still exist.
  it('builds a sprite from its eight layers in order', () => {
    render(<PixelProductArt item={item('lamp')} />)
    const layers = [...screen.getByRole('img').children].map((layer) => layer.className)
    expect(layers).toEqual([
      'sprite-main',
      'sprite-detail-1',
      'sprite-detail-2',
      'sprite-extra-1',
      'sprite-extra-2',
      'sprite-accent',
      'sprite-shadow',
      'sprite-light',
    ])
  })
})
