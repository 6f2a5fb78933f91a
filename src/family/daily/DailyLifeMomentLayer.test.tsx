/*
 * Drives the daily-life layer through a real game store instead of props. Setting the mode makes
 * the lazily loaded dialog appear, the clicks inside it write completion and closing back to the
 * store, and the layer reads the store again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGame } from '../../shell/gameStore'
import { findDailyLifeEntry } from '../dailyLife'
import { DailyLifeMomentLayer } from './DailyLifeMomentLayer'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'

let canvas: CanvasHarness

beforeEach(() => {
  canvas = installCanvasHarness({ context: false })
})
afterEach(() => {
  cleanup()
  canvas.restore()
  vi.restoreAllMocks()
})

describe('DailyLifeMomentLayer', () => {
  it('shows the open radio moment, keeps its completion and closes with the mode', async () => {
    const game = createGame(1, null)
    // The held radio matters twice: the completion move refuses a radio scene without one, and the
    // record would stay empty.
    game.set({ phase: 'game', day: 8, scene: 'home', inventory: { radio: 1 } })
    render(<DailyLifeMomentLayer game={game} />)
    expect(document.querySelector('.daily-life-backdrop')).toBeNull()

    act(() => game.set({ dailyLifeMode: 'radio' }))
    // The dialog's module is imported on first opening and the fallback is empty, so the test has
    // to wait here.
    await screen.findByRole('dialog', { name: findDailyLifeEntry(8)!.radio.title })
    expect(document.querySelector('.daily-life-backdrop .dl-mode-radio')).not.toBeNull()
    for (let i = 0; i < 3; i++) {
      fireEvent.click(document.querySelector('[data-dl-observe-focus]')!)
    }
    fireEvent.click(screen.getByRole('button', { name: '记在今天的记录里' }))
    expect(game.get().dailyLifeProgress.completed).toEqual([
      { day: 8, kind: 'radio', entryId: findDailyLifeEntry(8)!.radio.id },
    ])

    fireEvent.click(screen.getByRole('button', { name: '收好记录，回到房间' }))
    expect(game.get().dailyLifeMode).toBeNull()
    expect(document.querySelector('.daily-life-backdrop')).toBeNull()
  })

  // Phase and day would both allow the moment, so the scene alone decides.
  it('stays away from the map even with a mode set', () => {
    const game = createGame(1, null)
    game.set({ phase: 'game', day: 8, scene: 'map', dailyLifeMode: 'window' })
    render(<DailyLifeMomentLayer game={game} />)
    expect(document.querySelector('.daily-life-backdrop')).toBeNull()
  })
})
