import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { commitHomeAction } from '../../prologue-week'
import { createGame } from '../gameStore'
import { DayReportScreen } from './lazyScreens'
import { NightLog } from './WeekViews'

afterEach(cleanup)
// The log's screens are fetched on demand. Fetched here first, so that the wait below is the
// page's idle moment and not a busy machine compiling the screens for the test.
// (Awaited rather than returned: a hook's returned function is taken for its teardown.)
beforeAll(async () => {
  await DayReportScreen.preload()
}, 60_000)

/** An evening at home before the disaster, back from a day at the farm. */
function eveningAtHome() {
  const game = createGame(1, null)
  game.set({
    phase: 'game',
    day: 2,
    scene: 'home',
    inventory: { medkit: 1, seed: 1 },
    todayTrip: 'farm',
    todayPurchases: [{ id: 'seed', count: 1 }],
  })
  return game
}

const IDLE = { timeout: 4000 }

describe('the nightly log', () => {
  it('is drawn ahead, hidden, at home, and the tap ending the night reveals that same log', async () => {
    const game = eveningAtHome()
    const { container, rerender } = render(<NightLog game={game} shown={false} />)
    await waitFor(() => expect(container.querySelector('.day-report-foot')).not.toBeNull(), IDLE)
    const ahead = container.querySelector<HTMLElement>('.day-report')!
    expect(screen.queryByRole('region', { name: /家庭备灾日志/ })).toBeNull()

    act(() => {
      commitHomeAction(game, '你决定早点休息，保存体力', undefined, undefined, undefined, 1, {
        random: () => 0,
      })
      rerender(<NightLog game={game} shown />)
    })
    const shown = screen.getByRole('region', { name: '第2日家庭备灾日志' })
    expect(shown).toBe(ahead)
    expect(shown.textContent).toContain('土豆种薯 ×1')
    expect(shown.textContent).toContain('进入第 3 天')
  })

  it.each([
    ['away from home', { scene: 'map' as const }],
    ['after the disaster has come', { day: 9 }],
  ])('is not drawn ahead %s', async (_, patch) => {
    const game = eveningAtHome()
    game.set(patch)
    const { container } = render(<NightLog game={game} shown={false} />)
    await new Promise((resolve) => setTimeout(resolve, 1500))
    expect(container.querySelector('.day-report')).toBeNull()
  })
})
