/*
 * Runs `useDrawnToLayOut` under fake timers, from a first render without the later screen, through
 * its hidden drawing, to the moment it is dropped. `Before` plays the screen on show and calls
 * `laidOut` once drawing has started and ended again.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { Activity, useEffect, useState } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { useDrawnToLayOut } from './layOutAhead'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/** A screen with an effect, drawn ahead the way the start screen draws the comic. */
function Later({ onEffect }: { onEffect: () => void }) {
  useEffect(onEffect, [onEffect])
  return (
    <section className="later">
      <p className="later-ready">稍后</p>
    </section>
  )
}

function Before({ onEffect, laidOut }: { onEffect: () => void; laidOut: () => void }) {
  const drawing = useDrawnToLayOut('.later', '.later-ready')
  const [seen, setSeen] = useState(false)
  // Remembers that drawing was once true; without it the effect below would report on the first
  // commit too, where `drawing` is still false. The `!seen` guard keeps this update during render
  // from looping.
  if (drawing && !seen) setSeen(true)
  useEffect(() => {
    if (seen && !drawing) laidOut()
  }, [seen, drawing, laidOut])
  return (
    <>
      <button type="button">现在</button>
      {drawing && (
        <Activity mode="hidden">
          <Later onEffect={onEffect} />
        </Activity>
      )}
    </>
  )
}

describe('useDrawnToLayOut', () => {
  test('draws the later screen hidden once the page is idle, lays out a copy and drops both', async () => {
    const onEffect = vi.fn()
    const laidOut = vi.fn()
    // The copy is gone again before the test could look for it, so the calls that insert it are
    // counted instead.
    const after = vi.spyOn(Element.prototype, 'after')
    render(<Before onEffect={onEffect} laidOut={laidOut} />)
    expect(document.querySelector('.later')).toBeNull()

    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(document.querySelectorAll('.later')).toHaveLength(1)
    await act(() => vi.advanceTimersByTimeAsync(1000))

    expect(after).toHaveBeenCalledTimes(1)
    expect(laidOut).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.later')).toBeNull()
    expect(onEffect).not.toHaveBeenCalled()
    expect(screen.getByRole('button', { name: '现在' })).toBeTruthy()
    // More idle time must not bring a second copy.
    await act(() => vi.advanceTimersByTimeAsync(5000))
    expect(after).toHaveBeenCalledTimes(1)
    after.mockRestore()
  })
})
