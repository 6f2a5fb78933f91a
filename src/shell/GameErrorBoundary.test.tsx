/*
 * Checks GameErrorBoundary through a small owner that can be told to throw or to draw. The owner
 * passes the boundary a key and bumps it on return, so the failed instance is dropped and a new
 * one starts clean.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, expect, it, vi } from 'vitest'
import { GameErrorBoundary } from './GameErrorBoundary'

afterEach(cleanup)

function Broken(): never {
  throw new Error('a room failed to draw')
}

/** A root that remounts its boundary on return, as the game root does. */
function Root({ onFailure, failing }: { onFailure: () => void; failing: () => boolean }) {
  const [key, setKey] = useState(0)
  return (
    <GameErrorBoundary key={key} onReturn={() => setKey((k) => k + 1)} onFailure={onFailure}>
      {failing() ? <Broken /> : <p>存档选择</p>}
    </GameErrorBoundary>
  )
}

it('shows its screen on a render failure and a fresh boundary on return, storage untouched', () => {
  // React logs a caught render error to the console, so it is muted here.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  localStorage.setItem('vosk:sorrelin:pellit:android:sorrelin-save-v1', '{"version":1}')
  const onFailure = vi.fn()
  let failing = true
  render(<Root onFailure={onFailure} failing={() => failing} />)
  expect(screen.getByRole('heading').textContent).toBe('游戏画面暂时无法打开')
  expect(screen.getByRole('alert').textContent).toContain('本机存档不会被清除')
  expect(onFailure).toHaveBeenCalledTimes(1)

  // Must change before the click: the remount calls failing() again at once, and a true answer
  // would bring the failure screen straight back.
  failing = false
  fireEvent.click(screen.getByRole('button', { name: '返回存档选择' }))
  expect(screen.getByText('存档选择')).toBeTruthy()
  expect(localStorage.getItem('vosk:sorrelin:pellit:android:sorrelin-save-v1')).toBe(
    '{"version":1}',
  )
})
