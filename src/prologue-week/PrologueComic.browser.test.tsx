import { cleanup, render } from 'vitest-browser-react'
import { page } from 'vitest/browser'
import { afterEach, expect, test } from 'vitest'
import '../../game/style.css'
import { PrologueComic } from './PrologueComic'

afterEach(cleanup)

const boxOf = (selector: string) => document.querySelector(selector)!.getBoundingClientRect()

// The overlays sit on the picture in its own percent; the caption box must never hide the
// ticket they scratch, on the narrowest and the tallest phones.
test.each([
  [360, 640],
  [360, 780],
  [412, 823],
  [430, 932],
])(
  'at %i × %i the ticket is on screen and clear of the top bar and the caption',
  async (width, height) => {
    await page.viewport(width, height)
    await render(<PrologueComic onComplete={() => undefined} />)
    const ticket = boxOf('.prologue-ticket')
    const caption = boxOf('.prologue-caption')
    const topbar = boxOf('.prologue-topbar')
    expect(ticket.left).toBeGreaterThanOrEqual(0)
    expect(ticket.right).toBeLessThanOrEqual(width)
    expect(ticket.top).toBeGreaterThan(topbar.bottom)
    expect(ticket.bottom).toBeLessThan(caption.top)
  },
)
