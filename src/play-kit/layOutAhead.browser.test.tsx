import { Activity, useEffect, useLayoutEffect, useState } from 'react'
import { expect, test, vi } from 'vitest'
import { render } from 'vitest-browser-react'
import { useLayOutInPlace } from './layOutAhead'

/** A screen with an effect and a control, drawn ahead below the one on show. */
function Later({ onEffect }: { onEffect: () => void }) {
  useEffect(onEffect, [onEffect])
  return (
    <section className="later">
      <style>{'.later { padding: 12px 8px; margin: 6px 0; }'}</style>
      <p className="later-ready">稍后再看的一屏，先排好版。</p>
      <button type="button">稍后的按钮</button>
    </section>
  )
}

function Host({ onEffect, onShown }: { onEffect: () => void; onShown: (h: number) => void }) {
  const [shown, setShown] = useState(false)
  useLayOutInPlace(shown ? null : 'later', '.later', '.later-ready')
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
        <Later onEffect={onEffect} />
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
