/*
 * Renders the farm store in a real browser at phone size and checks what needs real layout and
 * loaded files: overflow, picture sources, measured sizes and visibility. The screen gets fixed
 * props, so cost and cargo are plain inputs here and are not worked out from the basket. The base
 * element has to be in the head before rendering, because relative picture paths resolve against
 * it.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { listStoreGoods } from '../rules/stores'
import { StoreScreen } from './StoreScreen'
import '../../game/style.css'

// A base left behind would redirect the relative URLs of whatever runs next in this document; the
// optional call covers a test that failed before adding it.
afterEach(() => {
  document.querySelector('base')?.remove()
})

test('the farm on day 3 fits a 412 px phone and draws every picture', async () => {
  // Serve the pictures the way the game does, from the asset folder.
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  await page.viewport(412, 823)

  const items = listStoreGoods('farm')
  const stocks = Object.fromEntries(items.map((item) => [item.id, item.stock]))
  // One empty shelf puts a sold-out card under the same width and touch-size checks as the others.
  stocks.hay = 0
  const screen = await render(
    <StoreScreen
      store="farm"
      day={3}
      items={items}
      stocks={stocks}
      basket={{ seed: 2, corn_seed: 1 }}
      getPrice={(item) => Math.round(item.basePrice * 1.4)}
      getReferencePrice={(item) => item.basePrice}
      guideStep={null}
      onSkipGuide={vi.fn()}
      showStoreNote
      dismissStoreNote={vi.fn()}
      add={vi.fn(() => true)}
      remove={vi.fn()}
      cost={804}
      cargo={3}
      cargoCapacity={18}
      checkout={vi.fn()}
      back={vi.fn()}
    />,
  )
  const root = document.querySelector<HTMLElement>('[data-scene="store"]')!
  // Nothing sticks out sideways on a phone.
  expect(root.scrollWidth).toBeLessThanOrEqual(412)

  const vignette = root.querySelector<HTMLImageElement>('.store-vignette img')!
  // The value is false while the picture loads and 0 after a failed load, so polling passes only
  // once the 400-pixel picture has been decoded.
  await expect.poll(() => vignette.complete && vignette.naturalWidth).toBe(400)
  const crop = root.querySelector<HTMLElement>('.goods-corn_seed .garden-expansion-art')!
  expect(getComputedStyle(crop).backgroundImage).toContain('crops-v93-65096456f2.webp')
  const packet = root.querySelector<HTMLElement>('.goods-seed .seed-packet-art')!
  expect(packet.getBoundingClientRect().width).toBe(72)

  // Every goods card is a comfortable touch target.
  for (const card of root.querySelectorAll<HTMLElement>('.goods, .goods-remove')) {
    const box = card.getBoundingClientRect()
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44)
  }
  await page.screenshot({ path: '../../.test-results/store-farm-day-3.png' })
  root.querySelector('.store-goods-grid')!.scrollIntoView()
  await page.screenshot({ path: '../../.test-results/store-farm-goods.png' })
  await expect.element(screen.getByRole('button', { name: '放回一件玉米种子' })).toBeVisible()
})
