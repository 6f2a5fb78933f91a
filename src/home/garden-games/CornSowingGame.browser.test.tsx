/*
 * Plays one digging stroke of the corn game in a real browser at phone size, with its sheets and
 * stylesheet loaded. Once loading ends it samples canvas pixels, sends the stroke as raw pointer
 * events, waits for the repaint and compares the same pixel again.
 */
import { afterEach, expect, test } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { CornSowingGame } from './CornSowingGame'
import '../../../game/style.css'

afterEach(() => {
  document.querySelector('base')?.remove()
})

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))

test('on a phone: both sheets draw, a finger digs a hole that shows as a dark pit', async () => {
  // Relative URLs resolve against this base, so it must be in the head before the game renders.
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  await page.viewport(412, 823)

  await render(<CornSowingGame onDone={() => undefined} />)
  await expect.poll(() => document.querySelector('.sowing-loading')).toBeNull()
  const canvas = document.querySelector('canvas') as HTMLCanvasElement
  const box = canvas.getBoundingClientRect()
  // 0.66 is the board's 660 units of height over its 1000 of width. With touchAction 'none' the
  // browser does not turn a finger's drag into scrolling.
  expect(box.height / box.width).toBeCloseTo(0.66, 2)
  expect(getComputedStyle(canvas).touchAction).toBe('none')

  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
  const pixel = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data]
  const brightness = (rgba: number[]) => (rgba[0] ?? 0) + (rgba[1] ?? 0) + (rgba[2] ?? 0)
  await nextFrame()
  await nextFrame()
  const before = pixel(260, 262)
  // The trowel resting at home is drawn from the corn sheet: its grey blade shows.
  const blade = pixel(843, 149)
  // Grey has nearly equal red and blue, so a small gap between them marks the blade.
  expect(Math.abs((blade[0] ?? 0) - (blade[2] ?? 0))).toBeLessThan(30)

  // Turns board units into client pixels: in a box 400 pixels wide, x 260 lands 104 pixels from
  // its left edge.
  const at = (x: number, y: number) => ({
    clientX: box.left + (x * box.width) / 1000,
    clientY: box.top + (y * box.height) / 660,
    pointerId: 7,
    bubbles: true,
  })
  canvas.dispatchEvent(new PointerEvent('pointerdown', at(260, 255)))
  // Six moves, from y 265 to 340, make this a downward stroke rather than one jump.
  for (let y = 265; y <= 340; y += 15)
    canvas.dispatchEvent(new PointerEvent('pointermove', at(260, y)))
  canvas.dispatchEvent(new PointerEvent('pointerup', at(260, 340)))

  const game = document.querySelector('.scallion-workshop') as HTMLElement
  await expect.poll(() => game.dataset.completedHoles).toBe('1')
  // The count can change before the canvas is repainted, so frames must pass before the pixel is
  // read.
  await nextFrame()
  await nextFrame()
  // Brightness sums three channels, so a drop of 60 is about 20 in each.
  expect(brightness(pixel(260, 262))).toBeLessThan(brightness(before) - 60)
  await page.screenshot({ path: '../../../.test-results/corn-sowing.png' })
})
