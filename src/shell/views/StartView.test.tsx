/*
 * Checks when the start screen draws the prologue comic ahead of the tap. Without a saved story
 * the comic must appear hidden after an idle wait and then be revealed as the same element; over a
 * saved story it must not be drawn. Both cases need the screens that beforeAll fetches.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createGame } from '../gameStore'
import { PrologueComic, PrologueView } from './lazyScreens'
import { StartAndPrologue } from './StartView'

afterEach(cleanup)
// Fetched first, so that the wait below is the page's idle moment, not the machine compiling.
beforeAll(async () => {
  await Promise.all([PrologueView.preload(), PrologueComic.preload()])
}, 60_000)

const SHELL = { onSelectSlot: () => undefined, onReturnToMenu: () => undefined }
/**
 * Doubled below into a limit of 8000 ms per test, which leaves room for the fixed wait of 1500 ms.
 */
const IDLE = 4000

describe('the start screen', () => {
  it(
    "draws a new story's comic ahead, hidden, and the new story shows that same comic",
    async () => {
      const game = createGame(1, null)
      const { container, rerender } = render(
        <StartAndPrologue game={game} shell={SHELL} route="start" />,
      )
      await act(() => new Promise((resolve) => setTimeout(resolve, 1500)))
      const ahead = container.querySelector('.prologue-comic')
      expect(ahead).not.toBeNull()
      // Role queries skip hidden elements, so the comic being in the container while its button is
      // not found proves it is hidden.
      expect(screen.queryByRole('button', { name: '跳过' })).toBeNull()

      rerender(<StartAndPrologue game={game} shell={SHELL} route="comic" />)
      // toBe compares identity: a comic built again would look the same and still fail.
      expect(screen.getByRole('button', { name: '跳过' }).closest('.prologue-comic')).toBe(ahead)
      expect(container.querySelector('.game-start-screen')).toBeNull()
    },
    IDLE * 2,
  )

  it(
    'draws no comic ahead over a saved story until a new one is asked for',
    async () => {
      const game = createGame(1, null)
      game.set({ hasSave: true })
      const { container } = render(<StartAndPrologue game={game} shell={SHELL} route="start" />)
      await act(() => new Promise((resolve) => setTimeout(resolve, 1500)))
      expect(container.querySelector('.prologue-comic')).toBeNull()
    },
    IDLE * 2,
  )
})
