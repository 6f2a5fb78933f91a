/*
 * Runs the family's floor in a real browser at phone size, because image loading, box sizes and
 * the walking figure need true layout. Rooms are measured against the drawn picture, then a tap on
 * the kitchen is followed from the first step to the arrival call.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { homeProps } from './homeTesting'
import { SecondFloor, secondFloorView } from './SecondFloor'
import '../../game/style.css'

afterEach(() => {
  document.querySelector('base')?.remove()
})

test('the second floor on a phone: rooms tappable over the picture, the figure walks in', async () => {
  // Relative picture addresses resolve against this base, so it must be in the head before the
  // render. The hook above removes it again, or later tests would inherit it.
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  await page.viewport(412, 823)

  const onArrive = vi.fn()
  await render(
    <SecondFloor
      {...secondFloorView(homeProps({ day: 18 }))}
      lastRoom={null}
      onArrive={onArrive}
    />,
  )
  const diorama = document.querySelector<HTMLElement>('.family-floor-diorama')!
  const picture = diorama.querySelector<HTMLImageElement>('.family-floor-picture')!
  // `complete` can also be true for an image that failed to load, so the natural width is polled
  // as well. Measuring earlier would give a frame without its final height.
  await expect.poll(() => picture.complete && picture.naturalWidth).toBe(1122)
  const frame = picture.getBoundingClientRect()
  expect(frame.width).toBeLessThanOrEqual(412)
  // The ratio is about 1.25, so a frame 412 wide stands about 515 high; two digits allow an error
  // below 0.005.
  expect(frame.height / frame.width).toBeCloseTo(1402 / 1122, 2)

  for (const spot of document.querySelectorAll<HTMLElement>('.family-room-hotspot')) {
    const box = spot.getBoundingClientRect()
    expect(box.width).toBeGreaterThanOrEqual(44)
    expect(box.height).toBeGreaterThanOrEqual(44)
    expect(box.left).toBeGreaterThanOrEqual(frame.left)
    expect(box.right).toBeLessThanOrEqual(frame.right + 0.5)
    expect(box.bottom).toBeLessThanOrEqual(frame.bottom + 0.5)
  }

  const figure = document.querySelector<HTMLElement>('.family-player')!
  // Gives the figure's standing point as percentages of the picture: the middle of its box across
  // and 96% of its height down. The box is read anew on each call, while `frame` stays as first
  // measured.
  const feet = () => {
    const box = figure.getBoundingClientRect()
    return {
      x: ((box.left + box.width / 2 - frame.left) / frame.width) * 100,
      y: ((box.top + box.height * 0.96 - frame.top) / frame.height) * 100,
    }
  }
  expect(feet().x).toBeCloseTo(50, 0)
  expect(feet().y).toBeCloseTo(91, 0)
  await page.screenshot({ path: '../../.test-results/second-floor.png' })

  document.querySelector<HTMLButtonElement>('[data-room-hotspot="kitchen"]')!.click()
  await expect.poll(() => figure.dataset.walking).toBe('true')
  await expect.poll(() => onArrive.mock.calls, { timeout: 6000 }).toEqual([['kitchen']])
  // The owner hears of the arrival first; the figure's own redraw follows in the next commit.
  await expect.poll(() => figure.dataset.walking).toBe('false')
  expect(feet().x).toBeCloseTo(61, 0)
  expect(feet().y).toBeCloseTo(58, 0)
  await page.screenshot({ path: '../../.test-results/second-floor-kitchen.png' })
})
