/*
 * Runs the home screen in a real browser at phone size, where layout, image loading and touch
 * sizes can be measured. One long test walks from the exterior through a night action to the third
 * floor and takes screenshots on the way.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { HomeScreen } from './HomeScreen'
import { homeProps } from './homeTesting'
import '../../game/style.css'

// The base element would otherwise stay in the document and redirect relative addresses in later
// tests.
afterEach(() => {
  document.querySelector('base')?.remove()
})

test('the house on a phone: every facility drawn, entries tappable, one night action', async () => {
  // Has to be in place before rendering, so that relative image addresses resolve against the
  // game's public folder.
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  await page.viewport(412, 823)

  const onRest = vi.fn()
  const screen = await render(
    <HomeScreen
      {...homeProps({
        day: 4,
        installed: ['reinforce', 'solar', 'rain', 'air_system', 'workshop'],
        projects: [{ id: 'storage', remaining: 1, startedDay: 3 }],
        exposeHint: true,
        inventory: { radio: 1, farm_egg: 1 },
        onRest,
      })}
    />,
  )
  const art = document.querySelector<HTMLImageElement>('.house-exterior-art')!
  // Yields false until the image has loaded and then its natural width, so one poll covers both
  // loading and the expected 360 pixels.
  await expect.poll(() => art.complete && art.naturalWidth).toBe(360)
  const stage = document.querySelector('.house-exterior-stage')!
  stage.scrollIntoView({ block: 'start' })
  await page.screenshot({ path: '../../.test-results/home-exterior.png' })

  // Every entry is a full touch target and sits inside the picture.
  const box = stage.getBoundingClientRect()
  for (const entry of document.querySelectorAll<HTMLElement>(
    '.house-floor-entry, .house-basement-entry',
  )) {
    const rect = entry.getBoundingClientRect()
    expect(rect.height).toBeGreaterThanOrEqual(44)
    expect(rect.left).toBeGreaterThanOrEqual(box.left)
    // Half a pixel of slack absorbs fractional layout positions on the right edge.
    expect(rect.right).toBeLessThanOrEqual(box.right + 0.5)
  }
  for (const overlay of document.querySelectorAll<HTMLImageElement>(
    '.house-overlay img, img.house-overlay',
  )) {
    await expect.poll(() => overlay.complete && overlay.naturalWidth > 0).toBe(true)
  }

  await screen.getByRole('button', { name: /早点休息/ }).click()
  await page.screenshot({ path: '../../.test-results/home-confirm.png' })
  await screen.getByRole('button', { name: '确认，结束今晚 ▶' }).click()
  expect(onRest).toHaveBeenCalledTimes(1)

  // The mocked onRest leaves the day at 4, so the overview is still there to open a floor from.
  await screen.getByRole('button', { name: '进入第三层：菜地与鸡圈' }).click()
  await expect.poll(() => document.querySelector('[data-floor="floor3"]')).toBeTruthy()
  await page.screenshot({ path: '../../.test-results/home-floor3.png' })
})
