/*
 * Runs the sowing game and the sown badge in a real browser, where layout, canvas pixels and the
 * sheet image are genuine. Each test first adds a base element so that relative URLs resolve under
 * /game/public/, and only then renders. The game test fires pointer events in board units and
 * compares one canvas pixel from before and after the drag.
 */
import { afterEach, expect, test } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { ScallionSowingGame } from './ScallionSowingGame'
import { ScallionSownBadge } from './ScallionSownBadge'
import '../../../game/style.css'

afterEach(() => {
  // A base element left behind would go on steering URL lookup in the next test.
  document.querySelector('base')?.remove()
})

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))

test('on a phone: the real sheet draws, a finger drag rakes a furrow, the canvas keeps its shape', async () => {
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  await page.viewport(412, 823)

  await render(<ScallionSowingGame onDone={() => undefined} />)
  await expect.poll(() => document.querySelector('.sowing-loading')).toBeNull()
  const canvas = document.querySelector('canvas') as HTMLCanvasElement
  const box = canvas.getBoundingClientRect()
  expect(box.width).toBeLessThanOrEqual(412)
  expect(box.height / box.width).toBeCloseTo(0.66, 2)
  expect(getComputedStyle(canvas).touchAction).toBe('none')

  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
  // Reads the canvas's own pixel grid, not CSS pixels, so the coordinates do not depend on the
  // shrunken phone layout.
  const pixel = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data]
  await nextFrame()
  await nextFrame()
  const before = pixel(175, 255)

  // Turns board units (1000 × 660) into client coordinates; x = 500 lands in the middle of the box
  // at whatever width it got.
  const at = (x: number, y: number) => ({
    clientX: box.left + (x * box.width) / 1000,
    clientY: box.top + (y * box.height) / 660,
    pointerId: 7,
    bubbles: true,
  })
  canvas.dispatchEvent(new PointerEvent('pointerdown', at(130, 255)))
  for (let x = 160; x <= 850; x += 30)
    canvas.dispatchEvent(new PointerEvent('pointermove', at(x, 255)))
  canvas.dispatchEvent(new PointerEvent('pointerup', at(850, 255)))

  const game = document.querySelector('.scallion-workshop') as HTMLElement
  await expect.poll(() => game.dataset.completedCells).toBe('8')
  await nextFrame()
  await nextFrame()
  // The furrow's dark groove now runs through the first point.
  const after = pixel(175, 255)
  expect(after.slice(0, 3)).not.toEqual(before.slice(0, 3))
  // The fallbacks lean towards failure: a missing channel counts as bright afterwards and as black
  // before.
  expect((after[0] ?? 255) + (after[1] ?? 255)).toBeLessThan((before[0] ?? 0) + (before[1] ?? 0))
  await page.screenshot({ path: '../../../.test-results/scallion-sowing.png' })
})

test('the sown badge shows the bed from the sheet in its 220 × 120 box', async () => {
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  const screen = await render(<ScallionSownBadge />)
  const bed = document.querySelector('.scallion-sown-bed') as HTMLElement
  const box = bed.getBoundingClientRect()
  expect([box.width, box.height]).toEqual([220, 120])
  await expect.element(screen.getByText('小葱已播种 · 等待发芽')).toBeVisible()
  await page.screenshot({ path: '../../../.test-results/scallion-sown.png' })
})
