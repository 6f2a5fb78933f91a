/*
 * Drives GameRoot with controllers supplied by the tests, so that the wait for the game, a failed
 * load and the running game can each be held still and looked at. A deferred loader lets a test
 * act on the start screen first and settle the load afterwards, and the fake controller prints
 * what it received as text.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { GameControllerProps } from './GameController'
import { GameRoot } from './GameRoot'
import { saveStorage } from './saveStorage'

afterEach(() => {
  cleanup()
  // Some tests store a save under this key; left behind, it would change the start screen of the
  // next test.
  saveStorage?.removeItem('sorrelin-save-v1')
})

/** Stands in for the game: shows what the first screen handed it when it came up. */
function FakeController({ slot, takeStartIntent }: GameControllerProps) {
  // Both takes run in state initialisers, in order and once per mount, so the printed line shows
  // the first take getting the intent and the second finding nothing.
  const [intent] = useState(() => takeStartIntent?.() ?? null)
  const [again] = useState(() => takeStartIntent?.() ?? null)
  return <p>{`存档 ${slot} 的游戏：${intent ?? '无'}，再取：${again ?? '无'}`}</p>
}

/**
 * Gives a loader whose promise the test settles by hand. Each call makes a new load function, and
 * since GameRoot remembers controllers by loader, one test's loaded controller is not picked up by
 * another.
 */
function deferredLoader() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined
  let calls = 0
  const load = () => {
    calls += 1
    return new Promise<typeof FakeController>((resolve, reject) => {
      settle = { resolve: () => resolve(FakeController), reject }
    })
  }
  return { load, settle: () => settle!, calls: () => calls }
}

describe('GameRoot before the game has arrived', () => {
  it('shows the stored slot on the start screen and hands a tap on it to the game once', async () => {
    saveStorage!.initialize()
    saveStorage!.setItem('sorrelin-save-v1', JSON.stringify({ version: 1, day: 3 }))
    const loader = deferredLoader()
    render(<GameRoot loadController={loader.load} />)
    fireEvent.click(screen.getByRole('button', { name: /继续存档 1/ }))
    // The load is asked for an animation frame and a timeout after the first drawing, not during
    // render. Until then settle() has nothing to return, so this wait must come first.
    await vi.waitFor(() => expect(loader.calls()).toBe(1))
    await act(async () => {
      loader.settle().resolve()
      await Promise.resolve()
    })
    expect(screen.getByText('存档 1 的游戏：continue，再取：无')).toBeTruthy()
  })

  it.each([
    [/重新睁开眼/, 'new'],
    [/打开成就册/, 'achievements'],
  ] as const)('keeps the tap on %s', async (button, intent) => {
    const loader = deferredLoader()
    render(<GameRoot loadController={loader.load} />)
    fireEvent.click(screen.getByRole('button', { name: button }))
    await vi.waitFor(() => expect(loader.calls()).toBe(1))
    await act(async () => {
      loader.settle().resolve()
      await Promise.resolve()
    })
    expect(screen.getByText(`存档 1 的游戏：${intent}，再取：无`)).toBeTruthy()
  })

  it('says so when the game cannot be loaded, and its way back loads it again', async () => {
    // React reports the caught failure on the console; the screen is what is checked here.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const loader = deferredLoader()
    render(<GameRoot loadController={loader.load} />)
    await vi.waitFor(() => expect(loader.calls()).toBe(1))
    await act(async () => {
      loader.settle().reject(new Error('chunk failed'))
      await Promise.resolve()
    })
    expect(screen.getByText('游戏画面暂时无法打开')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: /返回/ }))
    // A second call proves the retry: the way back clears the stored failure, which runs the
    // loading effect again, and a rejected load was never remembered.
    await vi.waitFor(() => expect(loader.calls()).toBe(2))
    await act(async () => {
      loader.settle().resolve()
      await Promise.resolve()
    })
    expect(screen.getByText('存档 1 的游戏：无，再取：无')).toBeTruthy()
    quiet.mockRestore()
  })
})

describe('GameRoot with the game up', () => {
  it('shows and hides the menu button without rendering the game again', async () => {
    const rendered = vi.fn<(show: (shown: boolean) => void) => void>()
    function CountingController({ onMenuVisibility }: GameControllerProps) {
      rendered(onMenuVisibility)
      return <p>游戏</p>
    }
    render(<GameRoot loadController={() => Promise.resolve(CountingController)} />)
    await screen.findByText('游戏')
    // Counted once the game is up, so only renders caused by the menu button can move the number.
    const before = rendered.mock.calls.length
    // This is GameRoot's own state setter, called here as the game would call it.
    const show = rendered.mock.lastCall![0]
    act(() => show(true))
    expect(screen.getByRole('button', { name: '存档 1 · 切换' })).toBeTruthy()
    act(() => show(false))
    expect(screen.queryByRole('button', { name: '存档 1 · 切换' })).toBeNull()
    // Holds because GameRoot keeps the same element for the game while its props are unchanged,
    // and menu visibility is not among them.
    expect(rendered).toHaveBeenCalledTimes(before)
  })
})
