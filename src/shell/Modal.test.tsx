/*
 * Checks the modal layer hook through a small dialog: what it does to the page behind, to focus,
 * to keys and to the scroll position. Tests put their own elements in the body, render layers over
 * them and read the attributes, the active element and the scroll calls. The hook keeps its stack,
 * saved attributes and pending frames in module variables, which outlive a single test, so layers
 * must be unmounted after each one. Timing matters on close: the overflow returns at once, the
 * scroll position in the next frame, and inert ends after the paint unless focus goes straight
 * back.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react'
import { Activity, Fragment, StrictMode, useRef, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scrollPageTo } from '../play-kit'
import { OVER_LAYERS, useModalLayer, type ModalLayerOptions } from './Modal'

/**
 * The portal makes the dialog a direct child of the body, so the hook can leave it live while its
 * siblings go inert. With tabIndex -1 the dialog itself can take focus when it has no controls, as
 * with null children.
 */
function Layer({ options, children }: { options?: ModalLayerOptions; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null)
  useModalLayer(ref, options)
  return createPortal(
    <div ref={ref} role="dialog" aria-modal="true" tabIndex={-1}>
      {children}
    </div>,
    document.body,
  )
}

/** A part of the page outside the layer, with the attributes it starts with. */
function pageElement(tag: string, attributes: Record<string, string> = {}): HTMLElement {
  const element = document.createElement(tag)
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value)
  document.body.append(element)
  return element
}

// Unmounting comes first, so the hook's own cleanup takes each layer off its stack while the page
// elements are still in the body.
afterEach(() => {
  cleanup()
  document.body.replaceChildren()
  document.body.removeAttribute('style')
})

/** The next frame and the task after it, when a closed layer's page comes back live. */
const afterPaint = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

/**
 * The event starts at the focused element and bubbles up to document, where the hook listens.
 */
const press = (key: string, shiftKey = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key, shiftKey })

describe('useModalLayer', () => {
  it('makes the page behind inert and gives back exactly what each part had', async () => {
    const plain = pageElement('main')
    // Starts inert with an explicit aria-hidden of "false", so a close that simply removed both
    // attributes would fail here.
    const already = pageElement('aside', { inert: '', 'aria-hidden': 'false' })
    // A notice drawn over every layer keeps its taps.
    const notice = pageElement('div', { [OVER_LAYERS]: '' })
    document.body.style.overflow = 'scroll'
    const { unmount } = render(
      <Layer options={{ hidePage: true }}>
        <button>in</button>
      </Layer>,
    )
    for (const element of [plain, already]) {
      expect(element.hasAttribute('inert')).toBe(true)
      expect(element.getAttribute('aria-hidden')).toBe('true')
    }
    expect(notice.hasAttribute('inert') || notice.hasAttribute('aria-hidden')).toBe(false)
    expect(document.body.style.overflow).toBe('hidden')
    unmount()
    expect(plain.hasAttribute('aria-hidden')).toBe(false)
    expect(already.getAttribute('aria-hidden')).toBe('false')
    expect(document.body.style.overflow).toBe('scroll')
    // Nothing takes focus back, so the page comes back live after the next paint.
    expect(plain.hasAttribute('inert')).toBe(true)
    await afterPaint()
    expect(plain.hasAttribute('inert')).toBe(false)
    // It was inert before the layer opened, so it is never queued to come back live.
    expect(already.hasAttribute('inert')).toBe(true)
  })

  it('keeps the page inert for a layer that opens before the page came back live', async () => {
    const plain = pageElement('main')
    // Closing at once leaves main inert and waiting for its frame. The second layer must record it
    // as not inert, or it would take the leftover attribute for the original state and keep it
    // after closing.
    render(<Layer>{null}</Layer>).unmount()
    const second = render(<Layer>{null}</Layer>)
    // The first close's callback runs here and must release nothing, because a layer is open
    // again.
    await afterPaint()
    expect(plain.hasAttribute('inert')).toBe(true)
    second.unmount()
    await afterPaint()
    expect(plain.hasAttribute('inert')).toBe(false)
  })

  it('puts the page back where it stood in the frame after the last layer closes', async () => {
    // A frame first, for what earlier layers left to put back.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    // Without configurable, the second call would throw, as a fixed property can't be defined
    // again.
    const at = (y: number) =>
      Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
    at(240)
    window.dispatchEvent(new Event('scroll'))
    const first = render(<Layer>{null}</Layer>)
    // The screen behind changed while the layer was open and the page now stands elsewhere.
    at(0)
    first.unmount()
    expect(document.body.style.overflow).toBe('')
    // A layer opening before that frame finds the page as the first one left it.
    const second = render(<Layer>{null}</Layer>)
    // This close shares the frame the first one asked for, so the two closes end in a single
    // scroll, to 240 and not to the 0 the page stood at in between.
    second.unmount()
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect(scrollTo).toHaveBeenCalledTimes(1)
    expect(scrollTo).toHaveBeenCalledWith({ left: 0, top: 240, behavior: 'instant' })
    at(240)
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })

  it('leaves the page where a new screen placed it as the layer closed', async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve))
    const at = (y: number) =>
      Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
    // The mock really moves scrollY, so at the frame the page stands at 0 while the layer
    // remembers 240. Only the count of placements tells the hook not to scroll back.
    const scrollTo = vi
      .spyOn(window, 'scrollTo')
      .mockImplementation((options) => at((options as ScrollToOptions).top ?? 0))
    // Drops calls recorded earlier, since the test compares the whole list of calls.
    scrollTo.mockClear()
    at(240)
    window.dispatchEvent(new Event('scroll'))
    const layer = render(<Layer>{null}</Layer>)
    // The layer's action opened another screen, which starts at its top.
    scrollPageTo(0, 0)
    layer.unmount()
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect(scrollTo.mock.calls).toEqual([[{ left: 0, top: 0, behavior: 'instant' }]])
  })

  it('leaves aria-hidden alone unless the layer asks', () => {
    const plain = pageElement('main')
    render(
      <Layer>
        <button>in</button>
      </Layer>,
    )
    expect(plain.hasAttribute('inert')).toBe(true)
    expect(plain.hasAttribute('aria-hidden')).toBe(false)
  })

  // StrictMode runs the effect, its cleanup and the effect again. The dialog is still in the page
  // at that cleanup, so focus stays in it, and the second run must keep the opener found by the
  // first.
  it.each([
    ['', Fragment],
    [' under the development checks', StrictMode],
  ])('moves focus in, and back to the opener without scrolling on close%s', (_, Wrap) => {
    const opener = pageElement('button')
    opener.focus()
    // The spy is set after the opener's own focus call, so it sees only what the hook does, and it
    // still lets the real focus through.
    const focus = vi.spyOn(opener, 'focus')
    const { unmount } = render(
      <Wrap>
        <Layer>
          <button>first</button>
          <button data-autofocus>chosen</button>
        </Layer>
      </Wrap>,
    )
    expect(document.activeElement?.textContent).toBe('chosen')
    unmount()
    // Focus goes back into a page that is live again at once.
    expect(opener.hasAttribute('inert')).toBe(false)
    expect(document.activeElement).toBe(opener)
    expect(focus).toHaveBeenCalledWith({ preventScroll: true })
  })

  it('leaves the focus alone when the layer is hidden with its screen rather than closed', () => {
    const opener = pageElement('button')
    opener.focus()
    const focus = vi.spyOn(opener, 'focus')
    // A hidden Activity runs the effect cleanups but keeps the DOM. The hook tells this from a
    // real close by the dialog still being connected.
    const view = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Layer>
          <button data-autofocus>chosen</button>
        </Layer>
      </Activity>
    )
    const { rerender } = render(view('visible'))
    rerender(view('hidden'))
    expect(focus).not.toHaveBeenCalled()
    // The page behind is live again all the same.
    expect(document.body.style.overflow).toBe('')
  })

  it('sends focus to the new screen once painted when the action hid its opener', async () => {
    const main = pageElement('main')
    const place = (parent: Element, tag: string, text = '') => {
      const child = document.createElement(tag)
      child.textContent = text
      parent.append(child)
      return child
    }
    // This h1 comes first in the page but sits in a header, so the search for the screen's heading
    // must pass over it.
    place(place(main, 'header'), 'h1', 'bar')
    const home = place(main, 'div')
    const opener = place(home, 'button', 'leave')
    opener.focus()
    const focus = vi.spyOn(opener, 'focus')
    const { unmount } = render(
      <Layer>
        <button data-autofocus>go</button>
      </Layer>,
    )
    // The action swaps the screens in the same commit as the layer closes.
    home.hidden = true
    place(place(main, 'section'), 'h2', 'street')
    unmount()
    expect(focus).not.toHaveBeenCalled()
    // The same two steps the hook takes, a frame and then a task. Both are asked for after the
    // hook's own, so its focus move has run by the end.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(document.activeElement?.textContent).toBe('street')
    // A heading can't take focus by itself, so the hook gives it a tabindex first.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1')
  })

  it('cycles Tab among the enabled, shown controls, both ways', () => {
    // Only a and b are left to cycle among: the other buttons are disabled, inside an inert part
    // or hidden, and the region doesn't match the "button" selector.
    render(
      <Layer options={{ controls: 'button' }}>
        <button>a</button>
        <button disabled>off</button>
        <div inert>
          <button>asleep</button>
        </div>
        <button hidden>gone</button>
        <div tabIndex={0}>region</div>
        <button>b</button>
      </Layer>,
    )
    const names = () => document.activeElement?.textContent
    expect(names()).toBe('a')
    press('Tab')
    expect(names()).toBe('b')
    press('Tab')
    expect(names()).toBe('a')
    // Shift+Tab on the first control, index 0, wraps to the last one.
    press('Tab', true)
    expect(names()).toBe('b')
    // A focus outside the controls (the text region) goes on to the first control.
    act(() => (document.querySelector('[tabindex="0"]') as HTMLElement).focus())
    press('Tab')
    expect(names()).toBe('a')
  })

  it('hands Escape to the top layer only, and the page comes back when both close', async () => {
    const page = pageElement('main')
    const lower = vi.fn()
    const upper = vi.fn()
    const first = render(
      <Layer options={{ onEscape: lower }}>
        <button>lower</button>
      </Layer>,
    )
    const second = render(
      <Layer options={{ onEscape: upper }}>
        <button>upper</button>
      </Layer>,
    )
    // Both layers listen on document, and the lower one hears the key first. It does nothing
    // because it isn't last in the stack.
    press('Escape')
    expect(upper).toHaveBeenCalledTimes(1)
    expect(lower).not.toHaveBeenCalled()
    // The lower layer closes first: the upper one stays modal over everything else.
    first.unmount()
    expect(page.hasAttribute('inert')).toBe(true)
    expect(document.body.style.overflow).toBe('hidden')
    // With the stack empty the overflow returns at once. The second layer's opener was the lower
    // button, now gone, so the page stays inert until after the paint.
    second.unmount()
    expect(document.body.style.overflow).toBe('')
    await afterPaint()
    expect(page.hasAttribute('inert')).toBe(false)
  })

  it('tells the layer when the page is hidden or left', () => {
    const onPageHidden = vi.fn()
    render(
      <Layer options={{ onPageHidden }}>
        <button>in</button>
      </Layer>,
    )
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    fireEvent(document, new Event('visibilitychange'))
    // Visibility is restored before pagehide, so the second call can come only from the pagehide
    // listener, which doesn't look at visibility.
    visibility.mockRestore()
    fireEvent(window, new Event('pagehide'))
    expect(onPageHidden).toHaveBeenCalledTimes(2)
  })
})
