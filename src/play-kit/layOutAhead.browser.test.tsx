/*
 * Checks in a real browser that a screen inside a hidden `Activity` can be laid out early, yet
 * take no height, focus or effects until it is shown. `Host` drives `useLayOutInPlace` for a
 * screen not yet seen, and `Covered` drives `useHeldWhileHidden` for one already on show that is
 * then covered. Both render the same `Later` section and report a measurement from a layout
 * effect, so the tests judge the commit itself and not some later frame. After the screen is
 * shown, the inline styles and `aria-hidden` set by the hold must be gone again.
 */
import { Activity, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { expect, test, vi } from 'vitest'
import { render } from 'vitest-browser-react'
import { useHeldWhileHidden, useLayOutInPlace, type HeldStyle } from './layOutAhead'

/**
 * The block padding alone would leave 12 + 12 = 24 px of height once the contents are skipped, so
 * a held height of 0 shows that the hold cancelled it.
 */
const FLOWING = '.later { padding: 12px 8px; margin: 6px 0; }'

const later = () => document.querySelector<HTMLElement>('.later')!

/** A screen with an effect and a control, drawn ahead below the one on show. */
function Later({ onEffect, style = FLOWING }: { onEffect: () => void; style?: string }) {
  useEffect(onEffect, [onEffect])
  return (
    <section className="later">
      <style>{style}</style>
      <p className="later-ready">稍后再看的一屏，先排好版。</p>
      <button type="button">稍后的按钮</button>
    </section>
  )
}

function Host({
  onEffect,
  onShown,
  style,
  held,
}: {
  onEffect: () => void
  onShown: (h: number) => void
  style?: string
  held?: HeldStyle
}) {
  const [shown, setShown] = useState(false)
  // The key turns null in the commit that shows the screen, and the hook's layout cleanup releases
  // it then. React runs a commit's layout cleanups before its new layout effects, so the
  // measurement below sees the released screen.
  useLayOutInPlace(shown ? null : 'later', '.later', '.later-ready', undefined, held)
  // Measured in the commit that shows it, before anything is painted.
  useLayoutEffect(() => {
    if (shown) onShown(document.querySelector('.later')!.getBoundingClientRect().height)
  }, [shown, onShown])
  return (
    <>
      {!shown && (
        <button type="button" onClick={() => setShown(true)}>
          现在
        </button>
      )}
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <Later onEffect={onEffect} style={style} />
      </Activity>
    </>
  )
}

test('a screen laid out ahead in place takes no room, tap or focus until it is shown', async () => {
  const onEffect = vi.fn()
  const onShown = vi.fn()
  const screen = await render(<Host onEffect={onEffect} onShown={onShown} />)
  // The hold waits for an idle page and for `.later-ready`, so the style is polled for; read
  // straight after the render it could still be unset.
  await expect.poll(() => later().style.getPropertyValue('content-visibility')).toBe('hidden')

  // Displayed for layout, yet nothing of it shows, and React still holds its effects back.
  expect(getComputedStyle(later()).display).toBe('block')
  expect(later().getBoundingClientRect().height).toBe(0)
  const hidden = later().querySelector('button')!
  hidden.focus()
  expect(document.activeElement).not.toBe(hidden)
  expect(later().getAttribute('aria-hidden')).toBe('true')
  expect(onEffect).not.toHaveBeenCalled()

  await screen.getByRole('button', { name: '现在' }).click()
  expect(onShown).toHaveBeenCalledOnce()
  // The padding accounts for 24 px, so only a greater height proves that the contents were laid
  // out in the measured commit.
  expect(onShown.mock.calls[0]![0]).toBeGreaterThan(24)
  expect(later().getAttribute('style') ?? '').toBe('')
  expect(later().hasAttribute('aria-hidden')).toBe(false)
  expect(onEffect).toHaveBeenCalledOnce()
  await expect.element(screen.getByRole('button', { name: '稍后的按钮' })).toBeVisible()
})

test('a full-screen screen held out of the flow adds no room and shows nothing of its own', async () => {
  const onShown = vi.fn()
  const style = '.later { position: relative; height: 100vh; background: #123; }'
  // Set inline, `absolute` wins over the stylesheet's `relative`. The object is made outside
  // `Host` so that it stays the same one between renders: the hook has it as a dependency and
  // would start its wait again for a new one.
  const held = { position: 'absolute', top: '0', left: '0', visibility: 'hidden' }
  const before = document.documentElement.scrollHeight
  const screen = await render(
    <Host onEffect={() => undefined} onShown={onShown} style={style} held={held} />,
  )
  await expect.poll(() => later().style.getPropertyValue('content-visibility')).toBe('hidden')

  expect(document.documentElement.scrollHeight).toBe(before)
  expect(getComputedStyle(later()).visibility).toBe('hidden')

  await screen.getByRole('button', { name: '现在' }).click()
  expect(onShown.mock.calls[0]![0]).toBe(window.innerHeight)
  expect(later().getAttribute('style') ?? '').toBe('')
  expect(getComputedStyle(later()).visibility).toBe('visible')
})

/** A screen-tall view kept in an `Activity` under a covering screen, as the day's view is. */
function Covered({
  onEffect,
  onCommit,
}: {
  onEffect: () => void
  onCommit: (view: { display: string; height: number }) => void
}) {
  const [covered, setCovered] = useState(false)
  const around = useRef<HTMLDivElement>(null)
  // HELD_STYLE does not touch `min-height`, so without this entry the view would stay a window
  // tall with its contents skipped. The call stands before the measuring effect because layout
  // effects of one component run in order, and the measurement must find the hold in place.
  useHeldWhileHidden(covered, around, { 'min-height': '0' })
  // Read in the commit that covers or shows it, as the browser will style it.
  useLayoutEffect(() => {
    const view = around.current!.querySelector<HTMLElement>('.later')!
    onCommit({ display: getComputedStyle(view).display, height: view.offsetHeight })
  }, [covered, onCommit])
  return (
    <>
      <div ref={around}>
        <Activity mode={covered ? 'hidden' : 'visible'}>
          <Later
            onEffect={onEffect}
            style=".later { min-height: 100vh; padding: 12px; box-sizing: border-box; }"
          />
        </Activity>
      </div>
      <button type="button" onClick={() => setCovered((was) => !was)}>
        {covered ? '回来' : '盖上'}
      </button>
    </>
  )
}

test('a view covered by another is held laid out, and takes no room, tap or focus', async () => {
  const onEffect = vi.fn()
  const onCommit = vi.fn()
  const screen = await render(<Covered onEffect={onEffect} onCommit={onCommit} />)
  await screen.getByRole('button', { name: '盖上' }).click()

  // React's own hiding would drop its layout; held, it is displayed yet takes no room.
  expect(onCommit.mock.calls[1]![0]).toEqual({ display: 'block', height: 0 })
  expect(later().style.getPropertyValue('content-visibility')).toBe('hidden')
  expect(later().getAttribute('aria-hidden')).toBe('true')
  const hidden = later().querySelector('button')!
  hidden.focus()
  expect(document.activeElement).not.toBe(hidden)
  expect(onEffect).toHaveBeenCalledTimes(1)

  // Hidden by React again while covered, it still comes back whole.
  later().style.setProperty('display', 'none', 'important')
  await screen.getByRole('button', { name: '回来' }).click()
  // Call 0 comes from the mount, call 1 from the covering and call 2 from the return. The height
  // is exactly the window's because `border-box` counts the padding inside the 100vh.
  expect(onCommit.mock.calls[2]![0]).toEqual({ display: 'block', height: window.innerHeight })
  expect(later().getAttribute('style') ?? '').toBe('')
  expect(later().hasAttribute('aria-hidden')).toBe(false)
  // `Activity` takes effects down while hidden and runs them again when shown, so the count goes
  // from 1 to 2 only now.
  expect(onEffect).toHaveBeenCalledTimes(2)
})
