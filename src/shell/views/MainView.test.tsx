import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGame, type Game } from '../gameStore'
import { GameScreen } from '../GameScreen'
import { showToast } from '../operations'
import { createDerivedCache } from '../selectors'

const drawn = vi.hoisted(() => ({ home: 0, crisis: 0, start: 0, thanks: 0 }))

// Counts the draws of the real home screen.
vi.mock('../../home/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../home/screens')>()
  return {
    ...real,
    HomeScreen: (props: Parameters<typeof real.HomeScreen>[0]) => {
      drawn.home += 1
      return real.HomeScreen(props)
    },
  }
})

vi.mock('../StartScreen', async (importOriginal) => {
  const real = await importOriginal<typeof import('../StartScreen')>()
  return {
    ...real,
    StartScreen: (props: Parameters<typeof real.StartScreen>[0]) => {
      drawn.start += 1
      return real.StartScreen(props)
    },
  }
})

// The home screen's chunk is transformed on its first import, which on a busy machine takes
// longer than one test may: load it once, before the tests that count its draws.
beforeAll(async () => {
  await import('../../home/screens')
}, 60_000)

// Counts the draws of the crisis layer, which stands over the house every day.
vi.mock('../../survival', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../survival')>()
  return {
    ...real,
    SurvivalEventLayer: (props: Parameters<typeof real.SurvivalEventLayer>[0]) => {
      drawn.crisis += 1
      return real.SurvivalEventLayer(props)
    },
    ThanksScreen: (props: Parameters<typeof real.ThanksScreen>[0]) => {
      drawn.thanks += 1
      return real.ThanksScreen(props)
    },
  }
})

beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

async function homeOn(day: number): Promise<Game> {
  const game = createGame(1, null)
  game.set({ phase: 'game', scene: 'home', day })
  render(
    <GameScreen
      game={game}
      cache={createDerivedCache()}
      shell={{ onSelectSlot: vi.fn(), onReturnToMenu: vi.fn() }}
    />,
  )
  await screen.findByRole('region', { name: '住宅外观' }, { timeout: 10_000 })
  return game
}

describe('the home screen is drawn again only for what it shows', () => {
  it.each<[string, (game: Game) => void, boolean]>([
    ['a toast', (game) => showToast(game, '仓库已满'), false],
    ['the toast going away', (game) => game.set({ toast: '' }), false],
    ['the handbook opening', (game) => game.set({ handbookOpen: true }), false],
    ['cash it does not show', (game) => game.set({ cash: game.get().cash + 10 }), false],
    ['activity points', (game) => game.set({ activityPoints: 3 }), true],
    ['the stock', (game) => game.set({ inventory: { rice: 2 } }), true],
  ])('%s', async (_, change, redraws) => {
    const game = await homeOn(9)
    const before = drawn.home
    act(() => change(game))
    expect(drawn.home > before).toBe(redraws)
  })

  it('a toast shows while the house and the crisis layer stay as they were', async () => {
    const game = await homeOn(3)
    const before = { ...drawn }
    act(() => showToast(game, '先抓紧囤物资吧，末日开启后再来～'))
    expect(screen.getByRole('status').textContent).toBe('先抓紧囤物资吧，末日开启后再来～')
    expect(drawn).toEqual(before)
  })
})

describe('the chapter frame is drawn again only for what it shows', () => {
  it('a toast leaves the house inside the frame as it was', async () => {
    const game = createGame(1, null)
    game.set({
      phase: 'game',
      scene: 'home',
      day: 22,
      after14Progress: { started: true, narrative: { openingSeen: true, windowSeen: true } },
    } as Parameters<Game['set']>[0])
    render(
      <GameScreen
        game={game}
        cache={createDerivedCache()}
        shell={{ onSelectSlot: vi.fn(), onReturnToMenu: vi.fn() }}
      />,
    )
    const start = drawn.home
    // The house inside the frame may stand behind the chapter's first talk: count its draws.
    await vi.waitFor(() => expect(drawn.home).toBeGreaterThan(start), { timeout: 20_000 })
    const before = drawn.home
    act(() => showToast(game, '仓库已满'))
    expect(drawn.home).toBe(before)
    act(() => game.set({ inventory: { rice: 2 } }))
    await vi.waitFor(() => expect(drawn.home).toBeGreaterThan(before), { timeout: 10_000 })
  }, 30_000)
})

describe('the start screen and the summary are drawn again only for what they show', () => {
  it.each<[string, Parameters<Game['set']>[0], 'start' | 'thanks', string]>([
    ['the start screen', { phase: 'start' }, 'start', '重新睁开眼'],
    ['the summary of the survival days', { phase: 'thanks', day: 15 }, 'thanks', '再次回到彩票店'],
  ])('%s stays as it was under a toast', async (_, patch, screenName, button) => {
    const game = createGame(1, null)
    game.set(patch)
    render(
      <GameScreen
        game={game}
        cache={createDerivedCache()}
        shell={{ onSelectSlot: vi.fn(), onReturnToMenu: vi.fn() }}
      />,
    )
    await screen.findByRole('button', { name: new RegExp(button) }, { timeout: 10_000 })
    const before = drawn[screenName]
    act(() => showToast(game, '仓库已满'))
    expect(drawn[screenName]).toBe(before)
  })
})
