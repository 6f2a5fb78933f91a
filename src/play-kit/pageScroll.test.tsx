import { afterEach, describe, expect, it, vi } from 'vitest'
import { isPageScrolled, pageScroll, scrollPageTo } from './pageScroll'

const standAt = (y: number) =>
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true })

afterEach(() => {
  standAt(0)
  window.dispatchEvent(new Event('scroll'))
  vi.restoreAllMocks()
})

describe('the page scroll position', () => {
  it.each(['scroll', 'pointerdown', 'touchstart', 'click', 'keydown'])(
    'is seen again at a %s, before the scroll event of the frame arrives',
    (type) => {
      standAt(300)
      expect(isPageScrolled()).toBe(false)
      window.dispatchEvent(new Event(type))
      expect(pageScroll()).toEqual({ x: 0, y: 300 })
      expect(isPageScrolled()).toBe(true)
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
