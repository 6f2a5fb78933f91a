import { Activity, useEffect, useLayoutEffect, useState } from 'react'
import { expect, test, vi } from 'vitest'
import { render } from 'vitest-browser-react'
import { useLayOutInPlace, type HeldStyle } from './layOutAhead'

const FLOWING = '.later { padding: 12px 8px; margin: 6px 0; }'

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
  const later = () => document.querySelector<HTMLElement>('.later')!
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
  expect(onShown.mock.calls[0]![0]).toBeGreaterThan(24)
  expect(later().getAttribute('style') ?? '').toBe('')
  expect(later().hasAttribute('aria-hidden')).toBe(false)
  expect(onEffect).toHaveBeenCalledOnce()
  await expect.element(screen.getByRole('button', { name: '稍后的按钮' })).toBeVisible()
})

test('a full-screen screen held out of the flow adds no room and shows nothing of its own', async () => {
  const onShown = vi.fn()
  const style = '.later { position: relative; height: 100vh; background: #123; }'
  const held = { position: 'absolute', top: '0', left: '0', visibility: 'hidden' }
  const before = document.documentElement.scrollHeight
  const screen = await render(
    <Host onEffect={() => undefined} onShown={onShown} style={style} held={held} />,
  )
  const later = () => document.querySelector<HTMLElement>('.later')!
  await expect.poll(() => later().style.getPropertyValue('content-visibility')).toBe('hidden')

  expect(document.documentElement.scrollHeight).toBe(before)
  expect(getComputedStyle(later()).visibility).toBe('hidden')

  await screen.getByRole('button', { name: '现在' }).click()
  expect(onShown.mock.calls[0]![0]).toBe(window.innerHeight)
  expect(later().getAttribute('style') ?? '').toBe('')
  expect(getComputedStyle(later()).visibility).toBe('visible')
})
