/**
 * The chapter view the shell draws: a commit's decided state drawn at once, checked against the
 * view the saved record makes, and replaced by that one wherever the two differ.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { Game } from '../shell/gameStore'
import { survivalGame } from '../survival/testing'
import {
  isOfferedChapterView,
  offerChapterView,
  selectChapterView,
  settledChapterView,
} from './chapterView'
import { commitChapterAction } from './commit'
import { buildChapterHousehold } from './household'
import { toChapterView } from './model/bridge'
import { normalizeAfter14Progress } from './model/persisted'
import type { ChapterState } from './model/types'
import { useChapterView } from './useChapterView'

function chapterGame(): Game {
  return survivalGame(22, {
    inventory: { fresh_tomato: 6, water: 10 },
    kitchenUses: { fresh_tomato: 6, water: 1000 },
    after14Progress: normalizeAfter14Progress({
      started: true,
      narrative: { openingSeen: true, windowSeen: true, known: ['gate'] },
    }),
  })
}

/** The view as the saved record alone makes it, leaving the kept view alone. */
function madeAfresh(game: Game): ChapterState {
  const state = game.get()
  return toChapterView(state.after14Progress, buildChapterHousehold(state))
}

const LEAVE = { type: 'leave', mode: 'near', bag: { fresh_tomato: 2 }, lamp: true } as const

describe('the chapter view after a commit', () => {
  it('is the decided state, which the saved record reads back as', () => {
    const game = chapterGame()
    const result = commitChapterAction(game, LEAVE, 'view-1')
    expect(result.ok, result.message).toBe(true)
    expect(selectChapterView(game.get())).toBe(result.state)
    expect(result.state).toEqual(madeAfresh(game))
    // The check finds the two the same and keeps the drawn one.
    expect(settledChapterView(game.get())).toBe(result.state)
    expect(isOfferedChapterView(result.state)).toBe(false)
  })

  it('gives way to the record where the two differ, before anything is decided on it', () => {
    const game = chapterGame()
    const truth = madeAfresh(game)
    const wrong = { ...truth, ap: 0, outside: true }
    offerChapterView(game.get(), wrong)
    expect(selectChapterView(game.get())).toBe(wrong)
    // A departure decided on the wrong view would be refused (no points, already out).
    const result = commitChapterAction(game, LEAVE, 'view-2')
    expect(result.ok, result.message).toBe(true)
    expect(result.state.outside).toBe(true)
    expect(result.state.ap).toBe(truth.ap - 3)
  })

  it('is drawn again from the record after the paint when the offer was wrong', async () => {
    const game = chapterGame()
    const state = game.get()
    const truth = madeAfresh(game)
    const wrong = { ...truth, ap: 0 }
    offerChapterView(state, wrong)
    const { result } = renderHook(() => useChapterView(state))
    expect(result.current).toBe(wrong)
    await waitFor(() => expect(result.current).not.toBe(wrong))
    expect(result.current).toEqual(truth)
    // An offer the record agrees with stays the very object drawn.
    act(() => {
      const right = { ...truth }
      offerChapterView(game.get(), right)
    })
    const again = renderHook(() => useChapterView(game.get()))
    const drawn = again.result.current
    await waitFor(() => expect(isOfferedChapterView(drawn)).toBe(false))
    expect(again.result.current).toBe(drawn)
  })
})
