import { afterEach, expect, test } from 'vitest'
import { render } from 'vitest-browser-react'
import { WhenInView } from './inView'

afterEach(() => {
  document.documentElement.style.scrollPaddingTop = ''
  window.scrollTo(0, 0)
})

const WAIT = { timeout: 3000 }
const bar = () => document.querySelector('.bar')

/** A slot far below the fold, with a page tall enough to scroll it anywhere. */
function renderBelowFold() {
  return render(
    <div>
      <div style={{ height: '1500px' }} />
      <WhenInView className="slot">
        <div className="bar" style={{ height: '100px' }} />
      </WhenInView>
      <div style={{ height: '1500px' }} />
    </div>,
  )
}

test('a timing bar below the fold is not set off until the player has scrolled to it', async () => {
  await renderBelowFold()
  const slot = document.querySelector<HTMLElement>('.slot')!
  // Long enough for an observer to have answered: the slot is still waiting, its bar unmade.
  await new Promise((resolve) => setTimeout(resolve, 200))
  expect(bar()).toBeNull()
  expect(slot.classList.contains('is-waiting')).toBe(true)

  slot.scrollIntoView({ block: 'center', behavior: 'instant' })
  await expect.poll(bar, WAIT).not.toBeNull()
  // Once set off it stays, wherever the page is scrolled next.
  window.scrollTo(0, 0)
  await new Promise((resolve) => setTimeout(resolve, 200))
  expect(bar()).not.toBeNull()
})

test('a slot that lies under the top bars has not been seen', async () => {
  document.documentElement.style.scrollPaddingTop = '200px'
  await renderBelowFold()
  const slot = document.querySelector<HTMLElement>('.slot')!
  // The slot's top edge just under the screen's top: behind the 200-px bars.
  window.scrollTo(0, slot.getBoundingClientRect().top + window.scrollY - 60)
  await new Promise((resolve) => setTimeout(resolve, 200))
  expect(bar()).toBeNull()

  window.scrollTo(0, slot.getBoundingClientRect().top + window.scrollY - 260)
  await expect.poll(bar, WAIT).not.toBeNull()
})
