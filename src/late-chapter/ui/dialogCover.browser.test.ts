/*
 * Runs in a real browser because covering depends on laid-out boxes. Each test places fixed boxes
 * for a picture and a dialog, registers both, and reads whether the picture counts as covered.
 * Opening and resizing are awaited until layout has settled, whereas closing is expected to take
 * effect synchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'
import { coverWithDialog, watchDialogCover } from './dialogCover'

afterEach(() => {
  document.body.replaceChildren()
})

/** A fixed box on the page at `left`, `top`, `width` × `height`, inside `parent`. */
function box(left: number, top: number, width: number, height: number, parent = document.body) {
  const element = document.createElement('div')
  Object.assign(element.style, {
    position: 'fixed',
    left: `${left}px`,
    top: `${top}px`,
    width: `${width}px`,
    height: `${height}px`,
  })
  parent.append(element)
  return element
}

/** Until the dialog's resize observer has had its turn after layout. */
const laidOut = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

describe('what the chapter dialog hides', () => {
  it.each([
    ['wholly inside its box', [20, 120, 100, 80], true],
    ['peeking out above it', [20, 80, 100, 80], false],
    ['beside it', [360, 120, 40, 40], false],
    // What shows of it lies under the dialog; the rest is off the window.
    ['under it and partly off the window', [20, 700, 100, 300], true],
  ] as const)('a picture %s', async (_, [left, top, width, height], covered) => {
    await page.viewport(412, 823)
    const picture = box(left, top, width, height)
    const cover = watchDialogCover(picture, () => undefined)
    // The dialog spans 8 to 348 across and 100 to 823 down, reaching the window's bottom edge. A
    // picture starting at 80 shows above it, one at 360 lies to its right, and one from 700 to
    // 1000 is cut off by the window at 823, so its visible part is covered.
    const dialog = box(8, 100, 340, 723)
    const close = coverWithDialog(dialog)
    await laidOut()
    expect(cover.covered).toBe(covered)
    close()
    cover.stop()
  })

  it('never counts what the dialog itself holds as hidden', async () => {
    await page.viewport(412, 823)
    const dialog = box(8, 100, 340, 723)
    // The same coordinates count as covered in the first case above; being a child of the dialog
    // makes the difference.
    const cover = watchDialogCover(box(20, 120, 100, 80, dialog), () => undefined)
    const close = coverWithDialog(dialog)
    await laidOut()
    expect(cover.covered).toBe(false)
    close()
    cover.stop()
  })

  it('shows the picture again at once when the dialog closes or shrinks off it', async () => {
    await page.viewport(412, 823)
    const picture = box(20, 200, 100, 80)
    const onShown = vi.fn()
    const cover = watchDialogCover(picture, onShown)
    const dialog = box(8, 100, 340, 723)
    let close = coverWithDialog(dialog)
    await laidOut()
    expect(cover.covered).toBe(true)
    close()
    // Read without waiting for layout, so closing itself must update the flag and call back.
    expect(cover.covered).toBe(false)
    expect(onShown).toHaveBeenCalledOnce()

    close = coverWithDialog(dialog)
    await laidOut()
    expect(cover.covered).toBe(true)
    // The bottom stays at 823 while the top drops to 240, baring the upper 40px of a picture that
    // spans 200 to 280.
    dialog.style.top = '240px'
    dialog.style.height = '583px'
    await laidOut()
    expect(cover.covered).toBe(false)
    expect(onShown).toHaveBeenCalledTimes(2)
    close()
    cover.stop()
  })

  it('reads a picture started under a dialog already open', async () => {
    await page.viewport(412, 823)
    const close = coverWithDialog(box(8, 100, 340, 723))
    await laidOut()
    const cover = watchDialogCover(box(20, 200, 100, 80), () => undefined)
    // No wait after the watch starts: the covered state has to be known from the first read.
    expect(cover.covered).toBe(true)
    close()
    expect(cover.covered).toBe(false)
    cover.stop()
  })
})
