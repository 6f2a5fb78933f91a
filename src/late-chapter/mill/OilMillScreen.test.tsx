/*
 * Plays the mill screen against a real game, from the first talk to the collected oil, and checks
 * both what is shown and what the chapter records. `atTheMill` builds a game in the wanted state,
 * and `Mill` connects the screen to it: a click commits an action, the store changes and a new
 * view is rendered. Drags and the first drop depend on frames, so those cases drive the canvas
 * harness by hand. The shared helpers read the record from the game, not from the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useMemo } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from 'zustand'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import type { Game } from '../../shell/gameStore'
import { survivalGame } from '../../survival/testing'
import { commitChapterAction } from '../commit'
import { selectChapterView } from '../chapterView'
import { outsideAt, type ChapterPatch } from '../model/chapterTesting'
import { normalizeAfter14Progress, pickPersistedChapterFields } from '../model/persisted'
import { FIRST_DROP_MS, OilMillScreen, type MillAction } from './OilMillScreen'

let kit: CanvasHarness
beforeEach(() => {
  kit = installCanvasHarness()
})
afterEach(() => {
  // The screens are unmounted while the harness is still installed, so their own cleanup runs
  // against it; the real functions come back afterwards.
  cleanup()
  kit.restore()
  vi.restoreAllMocks()
})

/** At the mill on chapter day `day` (main day + 7), the owner met, with the chapter `patch`. */
function atTheMill(patch: ChapterPatch = {}, day = 16) {
  const chapter = outsideAt('mill', { day, narrative: { millDay: 15 }, ...patch })
  return survivalGame(day + 7, {
    after14Progress: normalizeAfter14Progress(pickPersistedChapterFields(chapter)),
  })
}

/** The mill repaired, its press seen, the seed talk heard out and the family's oil shared. */
const COOPERATING = {
  repairHeard: true,
  work: 4,
  installedDay: 15,
  sawPress: true,
  seedTalkStep: 7,
  cooperation: true,
}

const toasts: string[] = []

/** The screen as the shell shows it: the chapter view, its mill commit and the toast's message. */
function Mill({ game, lastDay = 40 }: { game: Game; lastDay?: number }) {
  const progress = useStore(game.store, (state) => state.after14Progress)
  // The view is selected from the whole game, with `progress` as the signal that the chapter has
  // changed.
  const state = useMemo(() => (progress ? selectChapterView(game.get()) : null), [game, progress])
  const commit = (action: MillAction) => {
    const result = commitChapterAction(game, { type: 'oilMill', action })
    if (!result.ok) toasts.push(result.message)
    return result.ok
  }
  return state && <OilMillScreen s={state} commit={commit} onClose={vi.fn()} lastDay={lastDay} />
}

const mill = (game: Game) => selectChapterView(game.get()).oilMill
const button = (name: string | RegExp) => screen.getByRole('button', { name })
const readDialog = () => {
  // A string name has to match the whole label, so the loop stops at a last line whose button says
  // more than 继续 and leaves that press to the test. The bound of ten keeps a dialog that never
  // advances from hanging the run.
  for (let i = 0; i < 10 && screen.queryByRole('button', { name: '继续' }); i += 1) {
    fireEvent.click(button('继续'))
  }
}

describe('the oil mill', () => {
  it('talks about the press, installs it in four drags and spends the activity point on the last', () => {
    const game = atTheMill()
    render(<Mill game={game} />)
    expect(screen.getByText('旧大磨停着 · 小榨机等人搭把手')).toBeTruthy()
    fireEvent.click(button('和老板聊聊'))
    expect(screen.getByText('1/4')).toBeTruthy()
    readDialog()
    fireEvent.click(button('记住了，继续'))
    expect(mill(game).repairHeard).toBe(true)
    fireEvent.click(button('一起安放小榨机'))
    for (let step = 0; step < 4; step += 1) {
      // The points are checked before each of the four steps: they stay at 6 throughout, and the 5
      // further down shows that only the finished installation costs one.
      expect(game.get().activityPoints).toBe(6)
      const track = screen.getByRole('slider')
      // Five key presses fill one step, and the step is committed without any further
      // confirmation.
      for (let i = 0; i < 5; i += 1) fireEvent.keyDown(track, { key: 'ArrowRight' })
      expect(mill(game).work).toBe(step + 1)
    }
    expect(mill(game).installedDay).toBe(16)
    expect(game.get().activityPoints).toBe(5)
    expect(screen.queryByRole('slider')).toBeNull()
    expect(screen.getByText('旧大磨停着 · 小榨机已经安稳')).toBeTruthy()
  })

  it('the press in the scene follows the install knob, and starts over when the step is put down', () => {
    const game = atTheMill({ oilMill: { repairHeard: true, work: 1 } })
    render(<Mill game={game} />)
    // The element is looked up anew on each call, so the value read is the one in the page at that
    // moment.
    const pressX = () =>
      document.querySelector('.oil-mill-press [data-press-x]')!.getAttribute('data-press-x')
    fireEvent.click(button('一起安放小榨机'))
    expect(pressX()).toBe('296')
    const track = screen.getByRole('slider')
    fireEvent.keyDown(track, { key: 'ArrowRight' })
    fireEvent.keyDown(track, { key: 'ArrowRight' })
    // The positions fit a travel of 36 pixels at a fifth per key: 296 - 7.2 rounds to 289 and 296
    // - 14.4 rounds to 282.
    expect(pressX()).toBe('282')
    fireEvent.click(button('先放下，保留已完成步骤'))
    fireEvent.click(button('一起安放小榨机'))
    // Putting the step down returns the press to its start, so the single key press that follows
    // gives 289 and doesn't continue from 282.
    expect(pressX()).toBe('296')
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' })
    expect(pressX()).toBe('289')
  })

  it('a drag moves the press with the knob each frame, and a short release puts both back', () => {
    const game = atTheMill({ oilMill: { repairHeard: true, work: 1 } })
    render(<Mill game={game} />)
    const press = () => document.querySelector('.oil-mill-press [data-press-x]')!
    fireEvent.click(button('一起安放小榨机'))
    const track = screen.getByRole('slider')
    const knob = track.querySelector<HTMLElement>('.cooperate-knob')!
    // jsdom lays nothing out: the track is as short as a step's shortest drag, 80 px.
    fireEvent.pointerDown(track, { pointerId: 1, clientX: 0 })
    // 40 of the 80 pixels is half the step, which puts the press at 296 - 18 = 278.
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 40 })
    // The move shows on the next frame, so one frame has to run before the positions are read.
    kit.frame()
    expect(press().getAttribute('data-press-x')).toBe('278')
    expect(press().querySelector('.press')!.getAttribute('transform')).toBe('translate(278 340)')
    expect(knob.style.left).toBe('calc(50% - 24px)')
    // Letting go halfway doesn't finish the step: the press and the knob return, and the recorded
    // work stays at 1.
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 40 })
    expect(press().getAttribute('data-press-x')).toBe('296')
    expect(press().querySelector('.press')!.getAttribute('transform')).toBe('translate(296 340)')
    expect(knob.style.left).toBe('calc(0% - 0px)')
    expect(mill(game).work).toBe(1)
  })

  it('the first drop commits after its full run, and a hidden page stops it without', () => {
    const game = atTheMill({ oilMill: { repairHeard: true, work: 4, installedDay: 15 } })
    render(<Mill game={game} />)
    const start = performance.now()
    fireEvent.click(button('一起看第一滴油'))
    // Ten frames 300 ms apart cover about three seconds, well short of the 6500 the run needs.
    act(() => kit.frames(10, start, 300))
    // An own property hides the document's inherited `hidden`; it is configurable so that deleting
    // it below brings the inherited one back for the later cases.
    Object.defineProperty(document, 'hidden', { configurable: true, value: true })
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'))
    })
    Reflect.deleteProperty(document, 'hidden')
    expect(mill(game).sawPress).toBe(false)
    expect(button('一起看第一滴油').hasAttribute('disabled')).toBe(false)
    const again = performance.now()
    fireEvent.click(button('一起看第一滴油'))
    // Steps of a quarter of the run pass its full length within six frames, and the frames left
    // over must not commit a second time.
    act(() => kit.frames(6, again, FIRST_DROP_MS / 4))
    expect(mill(game).sawPress).toBe(true)
    expect(screen.getByRole('dialog', { name: '油坊合作对话' })).toBeTruthy()
    expect(screen.getByText('1/4')).toBeTruthy()
  })

  it('with nothing in the bag offers the tomato and disables every exchange; batch 2 waits a day', () => {
    const game = atTheMill({
      oilMill: { repairHeard: true, work: 4, installedDay: 15, sawPress: true, seedTalkStep: 7 },
      expedition: { bag: {} },
    })
    render(<Mill game={game} />)
    expect(screen.getByLabelText<HTMLSelectElement>('油坊交换用的菜').value).toBe('fresh_tomato')
    expect(button('第一批 · 余2份 · 1菜换1油').hasAttribute('disabled')).toBe(true)
    // The second batch opens two days after the installation: 15 + 2 - 16 leaves one day to wait.
    expect(button('第二批 · 余2份 · 约1天后').hasAttribute('disabled')).toBe(true)
  })

  it('trades a pilot batch for the chosen vegetable, from the bag and the stock', () => {
    // Installed on day 14, the press has its second batch open on day 16, since 14 + 2 - 16 is 0.
    const game = atTheMill({
      oilMill: { repairHeard: true, work: 4, installedDay: 14, sawPress: true },
      expedition: { bag: { fresh_corn: 1 } },
    })
    game.set({ kitchenUses: { ...game.get().kitchenUses, fresh_corn: 2 } })
    render(<Mill game={game} />)
    expect(screen.getByLabelText<HTMLSelectElement>('油坊交换用的菜').value).toBe('fresh_corn')
    fireEvent.click(button('第二批 · 余2份 · 1菜换1油'))
    const view = selectChapterView(game.get())
    expect(view.oilMill.batchUsed).toEqual([0, 1])
    expect(view.expedition.bag.fresh_corn ?? 0).toBe(0)
    // One exchange is left in the batch, yet the button is disabled because the only corn in the
    // bag has been spent.
    expect(button('第二批 · 余1份 · 1菜换1油').hasAttribute('disabled')).toBe(true)
  })

  it('the seed talk resumes where it was left, and agreeing opens the seeds and the orders', () => {
    const game = atTheMill({
      oilMill: { repairHeard: true, work: 4, installedDay: 15, sawPress: true },
    })
    render(<Mill game={game} />)
    fireEvent.click(button('和老板聊聊'))
    fireEvent.click(button('继续'))
    fireEvent.click(button('继续'))
    // Each press of 继续 records the line it moves to, so two presses leave step 2, which reopens as
    // 3/7 after the dialog is closed.
    expect(mill(game).seedTalkStep).toBe(2)
    fireEvent.click(button('关闭油坊对话'))
    expect(screen.getByRole('img', { name: '老板的留种袋' })).toBeTruthy()
    fireEvent.click(button('和老板聊聊'))
    expect(screen.getByText('3/7')).toBeTruthy()
    // Stops at the offer, where the single continue button is replaced by two choices.
    readDialog()
    expect(screen.getByText('7/7')).toBeTruthy()
    fireEvent.click(button('说好了，我想试试'))
    expect(mill(game)).toMatchObject({ cooperation: true, seedTalkStep: 7 })
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(screen.getByText('把下一轮带回三楼')).toBeTruthy()
  })

  // Three limits are tried: 5 peanuts make one whole batch of 3; 9 would make three, but two of
  // the day's three are already ordered; and on day 40, the last day, no order can be made.
  it.each([
    ['5 peanuts allow one batch', 5, [], 16, 1],
    [
      '9 peanuts after two batches today allow one',
      9,
      [{ id: 'o1', day: 16, readyDay: 17, batches: 2, collected: false }],
      16,
      1,
    ],
    ['on the last day none', 9, [], 40, 0],
  ])('%s', (_, peanuts, orders, day, allowed) => {
    const game = atTheMill(
      {
        oilMill: {
          ...COOPERATING,
          orders,
        },
        expedition: { bag: { peanuts } },
      },
      day,
    )
    render(<Mill game={game} />)
    // Picks a number of batches and reports whether the confirm button is enabled. It never
    // confirms, so the three tries don't affect each other.
    const deliver = (n: number) => {
      fireEvent.click(button(`${n}批`))
      return !screen.getByRole('button', { name: /确认交料/ }).hasAttribute('disabled')
    }
    expect([1, 2, 3].map(deliver)).toEqual([1, 2, 3].map((n) => n <= allowed))
  })

  it('collects a ready order on the last day though no new one can be made', () => {
    // Ready on day 39 and still waiting on day 40, the single batch brings home 2 oil.
    const order = { id: 'o1', day: 38, readyDay: 39, batches: 1, collected: false }
    const game = atTheMill(
      {
        oilMill: {
          ...COOPERATING,
          orders: [order],
        },
      },
      40,
    )
    render(<Mill game={game} />)
    expect(screen.getByText('第1笔 · 油封好了')).toBeTruthy()
    fireEvent.click(button('取回这笔自己的油'))
    expect(mill(game)).toMatchObject({ homeOil: 2, orders: [{ id: 'o1', collected: true }] })
    expect(screen.getByText('第1笔 · 已结清')).toBeTruthy()
  })
})
