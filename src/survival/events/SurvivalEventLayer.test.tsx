/*
 * Renders the layer over a test game and checks when a crisis appears, when it stays hidden and
 * what an answer leaves in the store. Changes made to the game outside a click are wrapped in act,
 * so React redraws before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { crisisGame } from './eventTesting'
import { SurvivalEventLayer } from './SurvivalEventLayer'

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('AudioContext', undefined)
})
afterEach(() => {
  // Unmounts while the fake timers are still installed, so timers the dialogs clear belong to the
  // same clock that set them.
  cleanup()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('SurvivalEventLayer', () => {
  it('shows the blackout on day 10 at home until it is answered, then hides it', () => {
    const game = crisisGame(10, { cookedMeals: { rice_bowl: 1 } })
    render(<SurvivalEventLayer game={game} />)
    expect(screen.getByRole('dialog', { name: '整座街区突然停电' })).toBeTruthy()
    for (const n of [1, 2, 3]) fireEvent.click(screen.getByRole('button', { name: `拉起 ${n}` }))
    fireEvent.click(screen.getByRole('button', { name: /冰箱与备餐/ }))
    fireEvent.click(screen.getByRole('button', { name: '合上电箱，接受这次分配 ▶' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(game.get().resolvedSurvivalEvents.blackout?.summary).toBe('有限电量保住了冰箱')
    expect(game.get().cookedMeals.rice_bowl).toBe(1)
  })

  // Day 13 would normally show the door knock; each patch breaks one condition of
  // pendingSurvivalEvent.
  it.each([
    ['the map scene', { scene: 'map' as const }],
    ['a day without a crisis', { day: 11 }],
    ['an achievement notice waiting', { noticeQueue: ['first_bow'] }],
  ])('stays hidden in %s', (_, patch) => {
    const game = crisisGame(13)
    game.set(patch)
    render(<SurvivalEventLayer game={game} />)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  // The key is 13-door_knock both times, so the reset comes from the unmount: leaving home makes
  // the layer return null, and the check made before is lost with the dialog's state.
  it('comes back after a return home and starts fresh', () => {
    const game = crisisGame(13)
    render(<SurvivalEventLayer game={game} />)
    fireEvent.click(screen.getByRole('button', { name: /贴在门板上听/ }))
    act(() => game.set({ scene: 'map' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    act(() => game.set({ scene: 'home' }))
    expect(screen.getByRole('button', { name: /贴在门板上听/ }).className).toBe('door-check')
  })
})
