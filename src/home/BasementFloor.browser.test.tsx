/*
 * Opens the basement in a real browser at phone size, with the game's stylesheet applied, and
 * checks what needs true layout: pictures that really load, no sideways overflow and controls tall
 * enough to tap. One test walks a single rendered screen from the overview into two zones, so each
 * step relies on the view the step before left open. Screenshots are saved along the way.
 */
import { afterEach, expect, test } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { HomeScreen } from './HomeScreen'
import { homeProps } from './homeTesting'
import '../../game/style.css'

// The base element sits in the document head, outside the rendered tree, so unmounting the screen
// would leave it there to redirect relative addresses in later tests.
afterEach(() => {
  document.querySelector('base')?.remove()
})

test('the basement on a phone: zones, boards and a zone of cards, all tappable', async () => {
  // The base has to be in place before the render, because the screen's pictures use relative
  // paths: ./assets/home/moon.webp becomes /game/public/assets/home/moon.webp.
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  await page.viewport(412, 823)

  const screen = await render(
    <HomeScreen
      {...homeProps({
        day: 9,
        activityPoints: 4,
        balanceProfile: 'pellit-balanced-v1',
        installed: ['workshop'],
        bowQuality: 'balanced',
        capacity: 100,
        cells: Array.from({ length: 64 }, () => 'water'),
        inventory: {
          water: 31,
          rice: 4,
          instant_noodles: 3,
          malatang: 1,
          fresh_tomato: 2,
          wood: 2,
        },
        materialUses: { filter_cotton: 4, activated_carbon: 2, tape: 3, moisture_bags: 2, hay: 3 },
        kitchenUses: { water: 3100, fresh_tomato: 20, instant_noodles: 30, malatang: 3 },
      })}
    />,
  )
  await screen.getByRole('button', { name: '进入地下室：囤货与武器制作' }).click()
  const images = [...document.querySelectorAll<HTMLImageElement>('.warehouse-shell img')]
  // Keeps the loop below from passing on an empty or nearly empty list.
  expect(images.length).toBeGreaterThan(8)
  for (const image of images) {
    // A picture that failed to load also counts as complete, so its natural width must be above
    // zero too. Polling gives slow files time to arrive.
    await expect.poll(() => image.complete && image.naturalWidth > 0).toBe(true)
  }
  await page.screenshot({ path: '../../.test-results/basement-overview.png' })

  // Nothing spills past the phone's width, and every control is a full touch target.
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(412)
  for (const control of document.querySelectorAll<HTMLElement>(
    '.warehouse-shell button, .warehouse-shell [role="button"]',
  )) {
    const rect = control.getBoundingClientRect()
    expect(rect.height).toBeGreaterThanOrEqual(44)
    // The extra half pixel allows for fractional layout positions at the 412 px edge.
    expect(rect.right).toBeLessThanOrEqual(412.5)
  }

  // The iframe shows one phone screen at a time: bring each part into view for its picture.
  const shots = [
    ['.warehouse-map', 'basement-map'],
    ['.feed-board', 'basement-feed'],
    ['.survival-workshop-action', 'basement-bow'],
    ['.filter-recipe-board:not(.feed-board)', 'basement-filters'],
  ] as const
  for (const [selector, name] of shots) {
    document.querySelector(selector)?.scrollIntoView({ block: 'start' })
    await page.screenshot({ path: `../../.test-results/${name}.png` })
  }

  await screen.getByRole('button', { name: /^自产鲜食冰柜/ }).click()
  // Waits for the zone to replace the overview before the picture is taken.
  await expect.poll(() => document.querySelector('.category-fresh')).toBeTruthy()
  await page.screenshot({ path: '../../.test-results/basement-zone.png' })
  await screen.getByRole('button', { name: /返回地下室仓库/ }).click()
  await screen.getByRole('button', { name: /^方便食品与罐头/ }).click()
  await page.screenshot({ path: '../../.test-results/basement-zone-ready.png' })
})
