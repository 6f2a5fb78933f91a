/*
 * Checks that the remembered scroll position follows scroll, press and key events, and that
 * `revealPageBand` moves the page by the least needed. The tests set `scrollY` by hand, send the
 * events themselves and, where the page would be scrolled, put a spy in place of `scrollTo`.
 * Position and last press time are module state shared by the cases, hence the reset after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isPageScrolled, pageScroll, revealPageBand, scrollPageTo } from './pageScroll'

const standAt = (y: number) =>
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true })

afterEach(() => {
  standAt(0)
  // Setting `scrollY` tells the module nothing; without this event the next case would start from
  // the last position seen.
  window.dispatchEvent(new Event('scroll'))
  vi.restoreAllMocks()
  document.documentElement.style.scrollPaddingTop = ''
})

/** Each case's event comes at a moment of its own, never in the same one as the last press. */
let moment = 1000

describe('the page scroll position', () => {
  it.each(['scroll', 'pointerdown', 'touchstart', 'click', 'keydown'])(
    'is seen again at a %s, before the scroll event of the frame arrives',
    (type) => {
      standAt(300)
      expect(isPageScrolled()).toBe(false)
      const event = new Event(type)
      moment += 1
      Object.defineProperty(event, 'timeStamp', { value: moment })
      window.dispatchEvent(event)
      expect(pageScroll()).toEqual({ x: 0, y: 300 })
      expect(isPageScrolled()).toBe(true)
    },
  )

  it.each(['touchstart', 'mousedown'])(
    'is not read again at the %s of a pointerdown, only at a later one',
    (type) => {
      const at = (name: string, timeStamp: number) => {
        const event = new Event(name)
        Object.defineProperty(event, 'timeStamp', { value: timeStamp })
        window.dispatchEvent(event)
      }
      standAt(300)
      at('pointerdown', 5)
      standAt(500)
      at(type, 5)
      expect(pageScroll().y).toBe(300)
      // One unit later it counts as a press of its own, so 500 is read.
      at(type, 6)
      expect(pageScroll().y).toBe(500)
    },
  )

  it('knows where it scrolled itself without waiting for the event', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    standAt(300)
    window.dispatchEvent(new Event('scroll'))
    scrollPageTo(0, 0)
    expect(scrollTo).toHaveBeenCalledWith({ left: 0, top: 0, behavior: 'instant' })
    expect(isPageScrolled()).toBe(false)
  })
})

describe('a band revealed on the page', () => {
  // The window of jsdom is 768 px tall; the bars at the top take 110 px.
  it.each([
    ['already between the bars and the bottom', 200, 400, null],
    ['under the bars', 40, 90, 1000 - 70],
    ['below the bottom edge', 700, 900, 1000 + 132],
    ['taller than the room left, from its top', 300, 1200, 1000 + 190],
  ])('%s: the page goes to %s', (_, top, bottom, to) => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    document.documentElement.style.scrollPaddingTop = '110px'
    standAt(1000)
    // Under the bars, 40 − 110 moves the page by −70. Below the edge, 900 − 768 gives 132, and the
    // top at 700 − 132 = 568 still clears the bars. In the tall case 1200 − 768 = 432 would put
    // the top at −132, so 300 − 110 = 190 is used instead.
    revealPageBand(top, bottom)
    if (to === null) expect(scrollTo).not.toHaveBeenCalled()
    else expect(scrollTo).toHaveBeenCalledWith({ left: 0, top: to, behavior: 'instant' })
  })
})
