/**
 * The shell's commit path and its timed walk, on the real controller commit over a store:
 * what lands in the save is what the player pressed, once.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { useMemo } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from 'zustand'
import type { HomeScreenProps } from '../../home'
import type { Game } from '../../shell/gameStore'
import { survivalGame } from '../../survival/testing'
import { commitChapterAction } from '../commit'
import { selectChapterView } from '../chapterView'
import { normalizeAfter14Progress } from '../model/persisted'
import { LateChapterShell, TOAST_MS, WALK_DELAY_MS } from './LateChapterShell'
import type { ChapterShell } from './shellTypes'

let shellSeen: ChapterShell | null = null
let houseDraws = 0

// The house itself is the home screen's own; here it only shows what the chapter adds to it.
vi.mock('../../home/screens', () => ({
  HomeScreen: (props: HomeScreenProps) => {
    houseDraws += 1
    return (
      <div data-testid="home">
        {props.chapterExtras?.entrance}
        {props.chapterExtras?.dining}
      </div>
    )
  },
}))
vi.mock('../panels/homeExtras', async (original) => {
  const real = await original<typeof import('../panels/homeExtras')>()
  return {
    ...real,
    buildChapterExtras: (shell: ChapterShell) => {
      shellSeen = shell
      return real.buildChapterExtras(shell)
    },
  }
})

function Host({ game }: { game: Game }) {
  const state = useStore(game.store)
  const chapter = useMemo(() => selectChapterView(state), [state])
  return (
    <LateChapterShell
      formal={{
        state: chapter,
        commit: (action, opId, day) => commitChapterAction(game, action, opId, day),
        homeProps: { inventory: state.inventory } as HomeScreenProps,
        tools: <button type="button">存档 1 · 切换</button>,
        onRestart: () => undefined,
      }}
    />
  )
}

function chapterGame(progress: object, day = 22) {
  return survivalGame(day, {
    activityPoints: 6,
    inventory: { water: 10 },
    after14Progress: normalizeAfter14Progress(progress),
  })
}

const AT_HOME = { started: true, narrative: { openingSeen: true, windowSeen: true } }
const OUT_AT_GATE = {
  started: true,
  outside: true,
  trips: 1,
  expedition: { mode: 'near', place: 'street', routeKnown: true },
  narrative: { openingSeen: true, windowSeen: true, road: 'gate', known: ['gate'] },
}

async function mount(game: Game) {
  const view = render(<Host game={game} />)
  await act(async () => {
    await vi.dynamicImportSettled()
  })
  return view
}

const headerLine = () => document.querySelector('.a3-day')?.textContent
const toast = () => document.querySelector('.a3-toast')?.textContent ?? ''

beforeEach(() => {
  shellSeen = null
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

describe('the chapter shell', () => {
  it('shows the chapter day, points and trips over the house, without a street', async () => {
    await mount(chapterGame(AT_HOME))
    expect(headerLine()).toBe('灾后 15 天 · 活动点 6 · 外出 0 次')
    expect(screen.getByTestId('home').closest('[hidden]')).toBeNull()
    expect(document.querySelector('.a3-street')).toBeNull()
    // The pollution button comes from chapter day 30.
    expect(screen.queryByRole('button', { name: /^污染/ })).toBeNull()
  })

  it.each([
    [29, 25, null],
    [30, 20, 'a3-pollution'],
    [30, 21, 'a3-pollution high'],
  ])('on chapter day %i with pollution %i the header shows %s', async (day, value, look) => {
    await mount(chapterGame({ ...AT_HOME, pollution: { value } }, day + 7))
    const header = within(document.querySelector<HTMLElement>('.a3-top')!)
    const button = header.queryByRole('button', { name: `污染 ${value} / 100` })
    expect(button?.className ?? null).toBe(look)
    if (!button) return
    fireEvent.click(button)
    await act(async () => {
      await vi.dynamicImportSettled()
    })
    expect(screen.getByRole('dialog', { name: '污染与随身物品' })).toBeTruthy()
  })

  it('lands two commits of one event, the second made on what the first left', async () => {
    const game = chapterGame({ started: true })
    await mount(game)
    const shell = shellSeen!
    let results: boolean[] = []
    act(() => {
      // The look from the window is refused until the opening talk is told, so the second
      // commit lands only on the state the first one left.
      results = [
        shell.commit({ type: 'sceneStory', story: 'opening' }).ok,
        shell.commit({ type: 'windowViewed' }).ok,
      ]
      expect(shell.latest().narrative).toMatchObject({ openingSeen: true, windowSeen: true })
    })
    expect(results).toEqual([true, true])
    const saved = game.get().after14Progress
    expect(saved.narrative).toMatchObject({ openingSeen: true, windowSeen: true })
    expect(saved.applied).toHaveLength(2)
  })

  it('tells a scene story once, however often its last line is pressed', async () => {
    const game = chapterGame({ started: true })
    await mount(game)
    const shell = shellSeen!
    act(() => shell.openConversation('opening'))
    for (let step = 1; step < shellSeen!.conversation!.lines.length; step += 1) {
      act(() => shellSeen!.advanceConversation())
    }
    const last = shellSeen!
    act(() => {
      last.advanceConversation()
      last.advanceConversation()
    })
    expect(shellSeen!.conversation).toBeNull()
    const saved = game.get().after14Progress
    expect(saved.narrative.openingSeen).toBe(true)
    expect(saved.applied).toHaveLength(1)
  })

  it('shows a refusal as its toast and changes nothing, leaving the panel open', async () => {
    const game = chapterGame({ started: true, narrative: { openingSeen: true } })
    await mount(game)
    const before = game.get()
    fireEvent.click(screen.getByRole('button', { name: /准备出门/ }))
    fireEvent.click(screen.getByRole('button', { name: '确认出发 · ◆ −3' }))
    expect(toast()).toBe('先从自己的卧室窗边看看近街，再确认出发。')
    expect(screen.getByRole('dialog', { name: '出发前' })).toBeTruthy()
    const after = game.get()
    expect([after.after14Progress, after.activityPoints, after.inventory]).toEqual([
      before.after14Progress,
      before.activityPoints,
      before.inventory,
    ])
    expect(headerLine()).toBe('灾后 15 天 · 活动点 6 · 外出 0 次')
  })

  it('keeps a toast 4500 ms after its text last changed', async () => {
    await mount(chapterGame(AT_HOME))
    vi.useFakeTimers()
    const shell = shellSeen!
    act(() => {
      shell.commit({ type: 'walk', to: 'lane' })
    })
    const first = toast()
    expect(first).not.toBe('')
    act(() => {
      vi.advanceTimersByTime(3000)
    })
    act(() => {
      shell.commit({ type: 'return' })
    })
    const second = toast()
    expect(second).not.toBe(first)
    act(() => {
      vi.advanceTimersByTime(TOAST_MS - 1)
    })
    expect(toast()).toBe(second)
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(toast()).toBe('')
  })

  it('does not restart the toast when the same text comes again', async () => {
    await mount(chapterGame(AT_HOME))
    vi.useFakeTimers()
    const shell = shellSeen!
    act(() => {
      shell.commit({ type: 'walk', to: 'lane' })
    })
    const first = toast()
    act(() => {
      vi.advanceTimersByTime(3000)
    })
    act(() => {
      shell.commit({ type: 'walk', to: 'lane' })
    })
    expect(toast()).toBe(first)
    act(() => {
      vi.advanceTimersByTime(TOAST_MS - 3000)
    })
    expect(toast()).toBe('')
  })
})

describe('a walk in the street', () => {
  it('commits once, 650 ms after the press, however often it is pressed', async () => {
    const game = chapterGame(OUT_AT_GATE)
    await mount(game)
    vi.useFakeTimers()
    const street = () => document.querySelector('.a3-street')!
    const toLane = () =>
      screen.getByRole<HTMLButtonElement>('button', { name: '沿路走到往农场的窄巷' })
    fireEvent.click(toLane())
    expect(street().classList.contains('is-walking')).toBe(true)
    expect(screen.getByRole('status').textContent).toBe('沿干燥路段走过去……')
    expect(toLane().disabled).toBe(true)
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '沿原路回家' }).disabled).toBe(
      true,
    )
    act(() => {
      vi.advanceTimersByTime(WALK_DELAY_MS - 1)
    })
    expect(game.get().after14Progress.narrative.road).toBe('gate')
    fireEvent.click(toLane())
    act(() => {
      vi.advanceTimersByTime(1)
    })
    const saved = game.get().after14Progress
    expect(saved.narrative.road).toBe('lane')
    expect(saved.applied).toHaveLength(1)
    expect(street().getAttribute('data-place')).toBe('lane')
    expect(street().classList.contains('is-walking')).toBe(false)
    expect(document.querySelector('.a3-bubble')?.textContent).toBe(
      '我 车轮印沿着窄巷，一直往农场那边去了。',
    )
  })

  it('drops a walk still pending when the shell goes away', async () => {
    const game = chapterGame(OUT_AT_GATE)
    const view = await mount(game)
    vi.useFakeTimers()
    fireEvent.click(screen.getByRole('button', { name: '沿路走到往农场的窄巷' }))
    view.unmount()
    act(() => {
      vi.advanceTimersByTime(WALK_DELAY_MS * 2)
    })
    expect(game.get().after14Progress.narrative.road).toBe('gate')
  })

  it('comes home the same way and asks at dinner what the trip showed', async () => {
    const game = chapterGame(OUT_AT_GATE)
    await mount(game)
    // The house stays mounted while she is out, only hidden, so its rooms keep their state; it
    // is not drawn again until it shows.
    expect(screen.getByTestId('home').closest('[hidden]')).not.toBeNull()
    const drawn = houseDraws
    act(() => {
      shellSeen!.commit({ type: 'walk', to: 'lane' })
    })
    expect(document.querySelector('.a3-street')?.getAttribute('data-place')).toBe('lane')
    expect(houseDraws).toBe(drawn)
    fireEvent.click(screen.getByRole('button', { name: '沿原路回家' }))
    expect(houseDraws).toBeGreaterThan(drawn)
    expect(screen.getByTestId('home').closest('[hidden]')).toBeNull()
    expect(game.get().after14Progress.outside).toBe(false)
    expect(shellSeen!.roomRequest?.room).toBe('dining')
    expect(shellSeen!.conversation?.story).toBe('report')
    expect(document.querySelector('.a3-street')).toBeNull()
  })

  it('gives the whole screen to the oil mill, and comes back to its door', async () => {
    const game = chapterGame({
      ...OUT_AT_GATE,
      expedition: { ...OUT_AT_GATE.expedition, mode: 'full', place: 'mill' },
      narrative: { ...OUT_AT_GATE.narrative, road: 'mill', millDay: 15 },
    })
    await mount(game)
    fireEvent.click(screen.getByRole('button', { name: '看看老板的小榨机' }))
    await act(async () => {
      await vi.dynamicImportSettled()
    })
    expect(document.querySelector('.oil-mill-screen')).not.toBeNull()
    expect(document.querySelector('.a3-top')).toBeNull()
    expect(screen.queryByTestId('home')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '◀ 回到油坊门外' }))
    expect(document.querySelector('.a3-street')?.getAttribute('data-place')).toBe('mill')
    expect(headerLine()).toBe('灾后 15 天 · 活动点 6 · 外出 1 次')
  })

  it.each([
    ['says the clang the first time it is heard', {}, '铛——铛！'],
    [
      'says the knocking did not come again once its source is fixed',
      { narrative: { chenDay: 16, chenAgainDay: 18 }, storyline: { noiseHeardDay: 16 } },
      '没有再响',
    ],
  ])('at the crossroads: %s', async (_, patch, heard) => {
    const out = {
      ...OUT_AT_GATE,
      expedition: { ...OUT_AT_GATE.expedition, owned: true, equipped: true, mode: 'full' },
      footwear: { active: true },
    }
    const game = chapterGame({
      ...out,
      ...patch,
      narrative: { ...out.narrative, ...('narrative' in patch ? patch.narrative : {}) },
    })
    await mount(game)
    vi.useFakeTimers()
    fireEvent.click(screen.getByRole('button', { name: '沿路走到旧街岔口' }))
    act(() => {
      vi.advanceTimersByTime(WALK_DELAY_MS)
    })
    expect(game.get().after14Progress.narrative.road).toBe('crossroads')
    expect(document.querySelector('.a3-bubble')?.textContent).toContain(heard)
  })

  it('leaves the open old-street scene when the story is put away', async () => {
    const game = chapterGame({
      ...OUT_AT_GATE,
      expedition: { ...OUT_AT_GATE.expedition, owned: true, equipped: true, mode: 'full' },
      footwear: { active: true },
      narrative: { ...OUT_AT_GATE.narrative, road: 'oldstreet' },
      xu: { facts: ['seen'], passage: { opened: true } },
    })
    await mount(game)
    act(() => shellSeen!.openXuStory())
    await act(async () => {
      await vi.dynamicImportSettled()
    })
    fireEvent.click(screen.getByRole('button', { name: '收起见闻 ◀' }))
    const passage = game.get().after14Progress.xu.passage
    expect([passage.opened, passage.worldBeyond]).toEqual([false, true])
    expect(screen.queryByRole('button', { name: '收起见闻 ◀' })).toBeNull()
  })
})

describe('the departure', () => {
  const idle = async () => {
    // Without idle callbacks the page is taken as idle a second on.
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    await act(async () => {
      await vi.dynamicImportSettled()
    })
  }

  it('shows the street drawn ahead while the sheet was open, as the confirm left it', async () => {
    const game = chapterGame(AT_HOME)
    await mount(game)
    vi.useFakeTimers()
    fireEvent.click(screen.getByRole('button', { name: /准备出门/ }))
    // Not inside the tap that opened the sheet.
    expect(document.querySelector('.a3-street')).toBeNull()
    await idle()
    const ahead = document.querySelector<HTMLElement>('.a3-street')
    expect(ahead?.getAttribute('data-place')).toBe('gate')
    expect(ahead?.style.display).toBe('none')
    expect(game.get().after14Progress.outside).toBe(false)
    expect(headerLine()).toBe('灾后 15 天 · 活动点 6 · 外出 0 次')

    const drawn = houseDraws
    fireEvent.click(screen.getByRole('button', { name: '确认出发 · ◆ −3' }))
    expect(houseDraws).toBe(drawn)
    expect(document.querySelector('.a3-street')).toBe(ahead)
    expect(ahead?.style.display).toBe('')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(document.querySelector('.a3-bubble')?.textContent).toBe(
      '我 主路被一辆弃车堵住了，只能先看看近处的路，离黑水远一点。',
    )
    expect(headerLine()).toBe('灾后 15 天 · 活动点 3 · 外出 1 次')
    expect(game.get().after14Progress).toMatchObject({ outside: true, trips: 1 })
  })

  it('drops the street drawn ahead when the sheet is closed', async () => {
    await mount(chapterGame(AT_HOME))
    vi.useFakeTimers()
    fireEvent.click(screen.getByRole('button', { name: /准备出门/ }))
    await idle()
    expect(document.querySelector('.a3-street')).not.toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(document.querySelector('.a3-street')).toBeNull()
  })

  it('draws no street ahead of a confirm that would be refused', async () => {
    await mount(chapterGame({ ...AT_HOME, expedition: { weather: 'black-rain' } }))
    vi.useFakeTimers()
    fireEvent.click(screen.getByRole('button', { name: /准备出门/ }))
    await idle()
    expect(screen.getByRole('dialog', { name: '出发前' })).toBeTruthy()
    expect(document.querySelector('.a3-street')).toBeNull()
  })
})
