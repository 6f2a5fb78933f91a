/*
 * Exercises how a move's outcome reaches the game: through `run`, which sets the store, shows
 * toasts and honours guards, and through `applyOutcome`, which only folds a patch over a given
 * state. One small spending move serves all the tests, first plain and then wrapped in a guard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createGame, type GameState } from './gameStore'
import { applyOutcome, done, guarded, refuse, run, type Move } from './moves'
import { TOAST_MS } from './operations'

const spend: Move<{ points: number }> = (state, { points }) =>
  state.activityPoints < points
    ? refuse('不够')
    : done(
        { activityPoints: state.activityPoints - points },
        { line: '好了', toast: `活动点－${points}` },
      )

afterEach(() => {
  vi.useRealTimers()
})

describe('run', () => {
  it('sets the patch and its toast in one step, then lets the toast lapse', () => {
    // The toast's timer is armed inside `run`, so the clock must be faked before that call.
    vi.useFakeTimers()
    const game = createGame(1, null)
    game.set({ activityPoints: 3 })
    const seen: Partial<GameState>[] = []
    // Subscribed after the points are set, so only what `run` changes is recorded.
    game.store.subscribe((next) =>
      seen.push({ activityPoints: next.activityPoints, toast: next.toast }),
    )
    const outcome = run(game, spend, { points: 2 })
    expect(outcome).toMatchObject({ ok: true, line: '好了' })
    // A single entry proves that patch and toast share one set; 3 - 2 leaves 1 point.
    expect(seen).toEqual([{ activityPoints: 1, toast: '活动点－2' }])
    vi.advanceTimersByTime(TOAST_MS)
    expect(game.get().toast).toBe('')
  })

  it.each([
    ['shown', {}, '不够'],
    ['kept quiet', { quiet: true }, ''],
  ])('leaves the state alone on a refusal, %s', (_, options, toast) => {
    vi.useFakeTimers()
    const game = createGame(1, null)
    game.set({ activityPoints: 0 })
    const before = game.get()
    expect(run(game, spend, { points: 1 }, options)).toEqual({ ok: false, refusal: '不够' })
    // Even a shown refusal may change nothing but the toast.
    expect(game.get()).toEqual({ ...before, toast })
  })

  it('honours a guard that a pure call of the same move never sees', () => {
    const game = createGame(1, null)
    game.set({ activityPoints: 5 })
    const once = guarded(spend, {
      blocked: (guards) => (guards.eggDay === 1 ? '已经做过了' : null),
      after: (guards, _state, _action, outcome) => {
        if (outcome.ok) guards.eggDay = 1
      },
    })
    expect(run(game, once, { points: 1 }).ok).toBe(true)
    expect(run(game, once, { points: 1 })).toEqual({ ok: false, refusal: '已经做过了' })
    // Only the first run was paid for, 5 - 1 = 4; the second was blocked before the move was
    // asked.
    expect(game.get().activityPoints).toBe(4)
    const state = game.get()
    // Called directly, the move ignores the guard that now blocks it, and 4 - 1 gives 3.
    expect(applyOutcome(state, once(state, { points: 1 })).activityPoints).toBe(3)
    // A refusal hands back the very same state object, not an equal copy.
    expect(applyOutcome(state, once(state, { points: 9 }))).toBe(state)
  })
})
