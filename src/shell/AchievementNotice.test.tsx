/*
 * Follows achievement notices at two levels under a fake clock. The first group renders a single
 * notice and pins its sounds, its timeout and its one-time dismissal. The second builds a real
 * game over in-memory storage, with the achievement watch installed, and changes the game state to
 * see when the layer shows, holds back or moves on to a notice. Sounds are recorded through a
 * mocked player, and saved progress is read straight from the storage entries.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cookingSoundPlayer } from '../play-kit'
import { ACHIEVEMENT_NOTICES_KEY, ACHIEVEMENTS_KEY } from '../rules/constants'
import { findAchievement } from './achievements'
import { AchievementNotice, NOTICE_MS } from './AchievementNotice'
import { AchievementNoticeLayer } from './AchievementNoticeLayer'
import { installAchievements } from './achievementWatch'
import { createGame, type Game } from './gameStore'
import { createSaveStorage, SAVE_STORAGE_PREFIX } from './saveStorage'
import { createMemoryStorage, type MemoryStorage } from './testing/memoryStorage'

/**
 * Shared by all the tests, so its calls are reset before each one.
 */
const accent = vi.fn<(kind: string) => void>()

beforeEach(() => {
  vi.useFakeTimers()
  accent.mockReset()
  vi.spyOn(cookingSoundPlayer, 'accent').mockImplementation(accent)
})

/** Runs the fake clock on by `ms` inside one act. */
function wait(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms)
  })
}

afterEach(() => {
  // Unmounts while the fake clock is still in place, so a notice still on screen clears its timers
  // on the clock that made them.
  cleanup()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const sounds = () => accent.mock.calls.map(([kind]) => kind)
const row = (id: string) => findAchievement(id)!

describe('AchievementNotice', () => {
  it('rustles, dings 90 ms later and is received by itself after 5200 ms', () => {
    const onDismiss = vi.fn()
    render(<AchievementNotice achievement={row('spicy_dad')} onDismiss={onDismiss} />)
    // A secret row shows itself in full once earned.
    const notice = screen.getByRole('button', { name: '达成成就：嘴硬王者，轻点收下' })
    expect(notice.textContent).toContain('不辣。真的。水先给我。')
    expect(sounds()).toEqual(['compost-bag'])
    wait(89)
    expect(sounds()).toEqual(['compost-bag'])
    wait(1)
    expect(sounds()).toEqual(['compost-bag', 'ding'])
    // 90 ms have passed, so this brings the clock to 5199 ms, one short of the timeout.
    wait(NOTICE_MS - 91)
    expect(onDismiss).not.toHaveBeenCalled()
    wait(1)
    expect(onDismiss).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a click', (el: HTMLElement) => fireEvent.click(el)],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' })],
    ['Space', (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' })],
  ])('is received once by %s, and not again by its timer', (_name, press) => {
    const onDismiss = vi.fn()
    render(<AchievementNotice achievement={row('first_bow')} onDismiss={onDismiss} />)
    const notice = screen.getByRole('button', { name: /终于不是赤手空拳/ })
    fireEvent.keyDown(notice, { key: 'a' })
    expect(onDismiss).not.toHaveBeenCalled()
    press(notice)
    // The mocked `onDismiss` does not unmount the notice, so the second press and the timer both
    // still reach it. Its `received` flag is what keeps the count at 1.
    press(notice)
    wait(NOTICE_MS)
    expect(onDismiss).toHaveBeenCalledTimes(1)
  })

  it('stops both timers when it goes before its time', () => {
    const onDismiss = vi.fn()
    const { unmount } = render(
      <AchievementNotice achievement={row('chef')} onDismiss={onDismiss} />,
    )
    // Leaves before the 90 ms ding, so both the ding and the timeout are still pending.
    unmount()
    wait(NOTICE_MS)
    expect(sounds()).toEqual(['compost-bag'])
    expect(onDismiss).not.toHaveBeenCalled()
  })
})

describe('the notice layer', () => {
  function setup(states: Parameters<Game['set']>[0][], unlocked: string[] = []) {
    // The unlocked ids are stored before the game and the watch are created, as if saved by an
    // earlier session.
    const memory = createMemoryStorage({
      [SAVE_STORAGE_PREFIX + ACHIEVEMENTS_KEY]: JSON.stringify(unlocked),
    })
    const storage = createSaveStorage({ localStorage: memory })
    storage.initialize()
    const game = createGame(1, storage)
    installAchievements(game, () => ({ normalDays: 0, systems: [] }))
    // Applied one by one after the watch is installed, so a row can play through a phase before
    // leaving it.
    for (const state of states) game.set(state)
    render(<AchievementNoticeLayer game={game} />)
    return { game, memory }
  }

  /** The notice's own chunk arrives after a turn of the event loop. */
  const settle = () => act(async () => vi.advanceTimersByTimeAsync(0))
  const notice = () => document.querySelector<HTMLElement>('.achievement-notice')
  const shownIn = (memory: MemoryStorage) =>
    JSON.parse(memory.entries.get(SAVE_STORAGE_PREFIX + ACHIEVEMENT_NOTICES_KEY) ?? '[]') as unknown

  it('on day 20 waits for the dance invitation, then sounds and lasts 5200 ms', async () => {
    const { game, memory } = setup([{ phase: 'game', day: 20, scene: 'map' }])
    act(() => void game.set({ bowQuality: 'rough' }))
    // The unlock is saved at once, although its notice has yet to appear.
    expect(JSON.parse(memory.entries.get(SAVE_STORAGE_PREFIX + ACHIEVEMENTS_KEY)!)).toEqual([
      'first_bow',
    ])
    await settle()
    // Twice the notice's life passes without effect: time spent held back does not use the notice
    // up.
    wait(NOTICE_MS * 2)
    expect(notice()).toBeNull()
    expect(sounds()).toEqual([])

    act(() =>
      game.set({
        familyDanceProgress: { ...game.get().familyDanceProgress, invitationSeen: true },
      }),
    )
    await settle()
    expect(notice()?.dataset.achievement).toBe('first_bow')
    expect(sounds()).toEqual(['compost-bag'])
    wait(90)
    expect(sounds()).toEqual(['compost-bag', 'ding'])
    wait(NOTICE_MS - 90)
    expect(notice()).toBeNull()
    expect(shownIn(memory)).toEqual(['first_bow'])
  })

  it('starts afresh after the dance had the focus, and then shows the next in table order', async () => {
    // Stored with 'dance_master' first, yet 'hundred_days' is shown first, so the table decides
    // the order.
    const { game, memory } = setup(
      [{ phase: 'game', day: 9, scene: 'home' }],
      ['dance_master', 'hundred_days'],
    )
    await settle()
    expect(notice()?.dataset.achievement).toBe('hundred_days')
    wait(3000)
    act(() => void game.set({ danceFocus: true }))
    expect(notice()).toBeNull()
    // The full life passes while the dance has the focus. The interrupted notice is not received
    // meanwhile, since unmounting cancelled its timers.
    wait(NOTICE_MS)
    act(() => void game.set({ danceFocus: false }))
    await settle()
    // Were the first 3000 ms counted, the notice would be gone after 2200 more. It is still there
    // at 5199 and has played both sounds a second time.
    wait(NOTICE_MS - 1)
    expect(notice()?.dataset.achievement).toBe('hundred_days')
    expect(sounds()).toEqual(['compost-bag', 'ding', 'compost-bag', 'ding'])

    fireEvent.click(notice()!)
    await settle()
    expect(shownIn(memory)).toEqual(['hundred_days'])
    expect(notice()?.dataset.achievement).toBe('dance_master')
    // Skips the four sounds of the first notice's two showings. The new one has only rustled, as
    // its 90 ms have not passed.
    expect(sounds().slice(4)).toEqual(['compost-bag'])
  })

  it.each<[string, Parameters<Game['set']>[0][], string[]]>([
    ['the start screen', [{ phase: 'start' }], []],
    ['the prologue', [{ phase: 'lottery' }], []],
    // Play queued the notice; then the week ended badly.
    [
      'the ending',
      [{ phase: 'game' }, { phase: 'ending', ending: { id: 'x' } as never }],
      ['chef'],
    ],
  ])('shows nothing on %s; the notice waits', async (_name, states, queued) => {
    const { game } = setup(states, ['chef'])
    await settle()
    expect(notice()).toBeNull()
    expect(sounds()).toEqual([])
    // On the start screen and in the prologue nothing is even queued, while the ending keeps
    // 'chef' in the queue without showing it.
    expect(game.get().noticeQueue).toEqual(queued)
  })
})
