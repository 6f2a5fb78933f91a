/*
 * Renders GameScreen over a real store and checks what the route shows and what a tap does to the
 * store. The thanks tests start from a state set directly, then wait for the lazily loaded screen
 * before looking at it. Other tests cover the scroll position on a change of screen and the start
 * tap handed over from outside.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFamilyDayState } from '../rules/familyDay'
import { BALANCED_PROFILE_ID } from '../rules/profiles'
import { createPostApocalypseDay } from '../rules/postApocalypseDay'
import { createGame } from './gameStore'
import { GameScreen } from './GameScreen'
import { createDerivedCache } from './selectors'

/** The chapter's screen arrives as its own chunk, which a busy test machine transforms slowly. */
const CHAPTER_LOAD = { timeout: 10_000 }

// Screens reset the scroll when they open; the stub keeps those calls away from the real window
// function.
beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * Puts a store on the thanks route for the given day and draws it. The patch is spread last, so a
 * test can override any of the defaults, and the null storage leaves the game without a place to
 * save.
 */
function thanksOn(day: number, patch: Parameters<ReturnType<typeof createGame>['set']>[0] = {}) {
  const game = createGame(1, null)
  game.set({
    phase: 'thanks',
    day,
    scene: 'map',
    cookedMeals: { cocoa_cup: 1 },
    postApocalypseDay: { ...createPostApocalypseDay(day), playerMeal: '热可可' },
    ...patch,
  })
  const shell = { onSelectSlot: vi.fn(), onReturnToMenu: vi.fn() }
  render(<GameScreen game={game} cache={createDerivedCache()} shell={shell} />)
  return { game, shell }
}

describe('the thanks route', () => {
  it('sums up the settled run from the store and returns to the slot menu', async () => {
    // Story days run seven ahead of the days since the disaster: 47 - 7 = 40, the last day named
    // in the heading.
    const { shell } = thanksOn(47, { balanceProfile: 'legacy-v1' })
    const restart = await screen.findByRole('button', { name: '再次回到彩票店 ↻' }, CHAPTER_LOAD)
    expect(document.querySelector('.day-nine-kicker')?.textContent).toBe(
      '末日后第 1～40 天 · 连续生存试玩完成',
    )
    expect(document.querySelector('.day-nine-meals')?.textContent).toBe(
      '第40天我的晚餐：热可可备餐篮剩余：热可可×1',
    )
    // an older save's legacy profile still shows how long the stock would last
    expect(document.querySelector('.day-nine-stats')).not.toBeNull()
    expect(screen.queryByRole('button', { name: /^继续第/ })).toBeNull()
    fireEvent.click(restart)
    expect(shell.onReturnToMenu).toHaveBeenCalledTimes(1)
  })

  it('hides the living-days stats in the balanced profile', async () => {
    // Here 21 - 7 = 14, the fourteen days the count spells out.
    thanksOn(21, { balanceProfile: BALANCED_PROFILE_ID, scene: 'home' })
    await screen.findByRole('button', { name: '再次回到彩票店 ↻' }, CHAPTER_LOAD)
    expect(document.querySelector('.day-nine-count')?.textContent).toBe('十四天')
    expect(document.querySelector('.day-nine-stats')).toBeNull()
  })

  // Both edges of the range are covered: continuing is offered from day 8 to day 46, that is, days
  // 1 to 39 after the disaster, and not on the day either side.
  it.each([
    [7, false],
    [8, true],
    [46, true],
    [47, false],
  ])('on day %i offers to continue: %s', async (day, offered) => {
    thanksOn(day)
    // The restart button shows that the screen has loaded. Without this wait, a missing continue
    // button could just mean that nothing is drawn yet.
    await screen.findByRole('button', { name: '再次回到彩票店 ↻' }, CHAPTER_LOAD)
    expect(screen.queryByRole('button', { name: /^继续第/ }) !== null).toBe(offered)
  })

  it('continues a save stopped on day 21 into day 22 once, keeping the household', async () => {
    const { game } = thanksOn(21, {
      activityPoints: 0,
      inventory: { rice: 3 },
      familyDayState: { ...createFamilyDayState(21), fed: { mom: '热可可', dad: null } },
    })
    const button = await screen.findByRole('button', { name: '继续第15天 ▶' }, CHAPTER_LOAD)
    // Two taps in a row stand for a double tap. If the second one counted too, the day below would
    // be 23 rather than 22.
    fireEvent.click(button)
    fireEvent.click(button)
    const state = game.get()
    // Day 22 is day 15 after the disaster, matching the button's label, and the activity points
    // are back from 0 to 6.
    expect(state).toMatchObject({ day: 22, phase: 'game', scene: 'home', activityPoints: 6 })
    expect(state.postApocalypseDay.morningNotes[0]).toBe(
      '第14天已经结算；保留原物资和进度，继续迎接第15天。',
    )
    expect(state.inventory.rice).toBe(3)
  })
})

describe('a change of screen', () => {
  it('opens the next screen at its top, moving the page while the last one is still drawn', async () => {
    const game = createGame(1, null)
    const shell = { onSelectSlot: vi.fn(), onReturnToMenu: vi.fn() }
    render(<GameScreen game={game} cache={createDerivedCache()} shell={shell} />)
    await waitFor(() => expect(document.querySelector('.game-start-screen')).not.toBeNull())
    // Each scroll call notes whether the start screen was still in the document at that moment,
    // which the final page alone could not tell.
    const drawnWhenMoved: boolean[] = []
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {
      drawnWhenMoved.push(document.querySelector('.game-start-screen') !== null)
    })
    // The position is faked and then announced by a scroll event, so that code following the
    // scroll by listening learns of it as well.
    Object.defineProperty(window, 'scrollY', { value: 300, configurable: true })
    window.dispatchEvent(new Event('scroll'))
    try {
      act(() => game.set({ phase: 'lottery' }))
      await waitFor(() =>
        expect(scrollTo).toHaveBeenCalledWith({ left: 0, top: 0, behavior: 'instant' }),
      )
      // One entry means one move, and true means that it came before the old screen was taken
      // away.
      expect(drawnWhenMoved).toEqual([true])
    } finally {
      // The faked property sits on the shared window and restoring mocks does not undo it, so it
      // is put back even when an expectation fails.
      Object.defineProperty(window, 'scrollY', { value: 0, configurable: true })
      window.dispatchEvent(new Event('scroll'))
    }
  })
})

describe('the start route', () => {
  it('carries out a tap the first screen took before the game was up, once', () => {
    const game = createGame(1, null)
    // Behaves like GameRoot's one-time handover: the intent first, then null on every later call.
    const takeStartIntent = vi
      .fn<() => 'new' | 'continue' | 'achievements' | null>()
      .mockReturnValueOnce('new')
      .mockReturnValue(null)
    const shell = { onSelectSlot: vi.fn(), onReturnToMenu: vi.fn(), takeStartIntent }
    render(<GameScreen game={game} cache={createDerivedCache()} shell={shell} />)
    // Read straight after render with no wait, so the tap must be carried out as the screen
    // mounts.
    expect(game.get().phase).not.toBe('start')
    const phase = game.get().phase
    // A store change that leaves the phase alone; the start must not be carried out a second time
    // because of it.
    game.set({ toast: '再画一次' })
    expect(game.get().phase).toBe(phase)
  })
})
