/*
 * Runs the market aisle in a real browser with the game's styles, since dragging, layout and
 * picture sizes cannot be judged without one. A small stateful wrapper plays the part of the
 * store: it owns the basket, works out cost and cargo from it and records each add. The first test
 * follows a shopper through drag, info card and drawer, and the second walks every bay to compare
 * the pixel size of the art.
 */
import { useState } from 'react'
import { afterEach, expect, test, vi } from 'vitest'
import { page, userEvent } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { ITEM_CATALOGUE, type CatalogueItem } from '../rules/catalogue'
import { getItemConditionTags } from '../rules/foodValues'
import { artPixelSpread, measureArtPixels, type ArtPixel } from '../play-kit/testing'
import { MarketShoppingFloor } from './MarketShoppingFloor'
import { renderStoreItem } from './StoreScreen'
import '../../game/style.css'
import '../shell/shell.css'

// The base element changes how every relative URL on the page resolves, so it must not outlive its
// test.
afterEach(() => {
  document.querySelector('base')?.remove()
})

const MARKET = ITEM_CATALOGUE.filter((item) => item.store === 'market' && !item.sourceOnly)
/**
 * Stocks are fixed and do not fall as goods are taken.
 */
const STOCKS = Object.fromEntries(MARKET.map((item) => [item.id, item.stock]))
/**
 * Shared by the whole module and never cleared, so the exact comparisons in the first test rely on
 * nothing having been added before it.
 */
const adds: string[] = []

function Controlled({
  render = undefined,
  start = { pasta: 2 },
}: {
  render?: typeof renderStoreItem
  start?: Record<string, number>
}) {
  // The start basket is read only on mount; later changes come through add and remove.
  const [basket, setBasket] = useState<Record<string, number>>(start)
  // Drops goods whose count is missing or has gone back to 0, which is why the sums below may
  // index the basket without a check.
  const counted = MARKET.filter((item) => (basket[item.id] ?? 0) > 0)
  // Cargo is units times slots per unit. The starting two pasta plus one flour give the 3 of 18
  // slots that the first test expects.
  const cargo = counted.reduce((sum, item) => sum + basket[item.id]! * item.cargo, 0)
  const cost = counted.reduce((sum, item) => sum + basket[item.id]! * item.basePrice, 0)
  return (
    <MarketShoppingFloor
      items={MARKET}
      stocks={STOCKS}
      basket={basket}
      getPrice={(item) => Math.round(item.basePrice * 1.2)}
      getReferencePrice={(item) => item.basePrice}
      getTags={getItemConditionTags}
      renderItem={
        render ??
        ((item: CatalogueItem) =>
          item.image ? (
            <img src={item.image} alt="" draggable={false} loading="lazy" />
          ) : (
            <span className="market-test-glyph">{item.glyph}</span>
          ))
      }
      add={(item) => {
        adds.push(item.id)
        // The updater form works on the latest basket, so quick successive adds are not lost.
        setBasket((b) => ({ ...b, [item.id]: (b[item.id] ?? 0) + 1 }))
        return true
      }}
      remove={(id) => setBasket((b) => ({ ...b, [id]: Math.max(0, (b[id] ?? 0) - 1) }))}
      cost={cost}
      cargo={cargo}
      cargoCapacity={18}
      day={2}
      checkout={vi.fn()}
    />
  )
}

test('a phone-wide aisle: drag flour onto the cart, read an info card, open the drawer', async () => {
  // Asset paths are relative, so they need this base to resolve to the game's public folder. It is
  // added before rendering so that the first image requests already use it.
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  // Set before rendering, so the floor's first layout is already the narrow one.
  await page.viewport(412, 823)
  document.body.style.margin = '0'

  const screen = await render(<Controlled />)
  const root = document.querySelector<HTMLElement>('.market-floor')!
  expect(root.classList.contains('is-narrow')).toBe(true)
  // The sheet has loaded and the keyed props are on screen.
  await expect.poll(() => document.querySelectorAll('svg.market-prop').length).toBe(3 + 1)
  // A short pause before the picture is taken, because the poll above counts elements and does not
  // wait for their images to be painted.
  await new Promise((resolve) => setTimeout(resolve, 300))
  await page.screenshot({ path: '../../.test-results/market-aisle.png' })

  const flour = screen.getByRole('button', { name: /^面粉，/ })
  const cart = screen.getByRole('button', { name: /^查看购物车/ })
  await userEvent.dragAndDrop(flour, cart)
  // Exactly one entry proves that a single drag adds a single unit.
  await expect.poll(() => adds).toEqual(['flour'])
  await expect
    .element(screen.getByRole('status'))
    .toHaveTextContent('面粉已放入购物车，占用卡车1格。')
  await expect.element(cart).toHaveAccessibleName('查看购物车，卡车已用3/18格')
  // The drag must not also count as a tap, which would open the info card.
  expect(screen.getByRole('region', { name: '面粉商品信息' }).query()).toBeNull()

  // A tap opens the info card with the struck reference price of day 2.
  await screen.getByRole('button', { name: /^面粉，/ }).click()
  await expect.element(screen.getByRole('region', { name: '面粉商品信息' })).toBeVisible()
  await page.screenshot({ path: '../../.test-results/market-info.png' })
  await screen.getByRole('button', { name: '关闭商品信息' }).click()

  await cart.click()
  await expect.element(screen.getByRole('dialog', { name: '整理购物车' })).toBeVisible()
  await page.screenshot({ path: '../../.test-results/market-drawer.png' })
  // Still one flour: neither opening the info card nor opening the drawer adds anything.
  expect(adds).toEqual(['flour'])
})

test('every bay of the aisle shows its shelf, goods, cart and counter at one art-pixel size', async () => {
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  await page.viewport(412, 823)
  document.body.style.margin = '0'

  // Uses the store's real item renderer in place of the simple one, and starts with four different
  // goods so that the cart has art to measure as well.
  const screen = await render(
    <Controlled render={renderStoreItem} start={{ pasta: 2, flour: 1, cola: 3, honey: 1 }} />,
  )
  const root = document.querySelector<HTMLElement>('.market-floor')!
  const next = screen.getByRole('button', { name: /下一排/ })
  const sizes: ArtPixel[] = []
  // Has no condition of its own and ends when the next button is disabled. Measuring comes before
  // that check, so the last bay is included.
  for (let bay = 0; ; bay++) {
    // Queried afresh on every poll, because moving to another bay can replace the images.
    const pictures = () => [...root.querySelectorAll('img')]
    await expect
      .poll(() => pictures().every((image) => image.complete && image.naturalWidth > 0))
      .toBe(true)
    sizes.push(...(await measureArtPixels(root)))
    if (next.element().hasAttribute('disabled')) break
    await next.click()
    // Stops the walk with a failure if the next button never becomes disabled.
    expect(bay).toBeLessThan(20)
  }
  // The three props, the four goods in the cart and every good on every bay.
  expect(sizes.length).toBeGreaterThan(40)
  // The measured sizes are passed as the failure message, so a miss shows which values are apart.
  expect(artPixelSpread(sizes), JSON.stringify(sizes)).toBeLessThan(1.1)
  await page.screenshot({ path: '../../.test-results/market-one-scale.png' })
})
