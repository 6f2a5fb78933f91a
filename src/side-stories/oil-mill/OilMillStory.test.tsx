/*
 * Plays the oil-mill story through its rendered page and checks both what is shown and what is
 * saved. Most tests start from a record built for the moment they need, with a saver in memory
 * that can be told to refuse; one uses the page's own storage. Animation frames are queued and run
 * by hand, so the watching scene moves only when a test says so. Buttons are found by their
 * visible wording, so changing a text in the story can break a test here.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  OilMillStory,
  RESTART_FAILED_LINE,
  SAVE_FAILED_LINE,
  UNREADABLE_NOTICE,
} from './OilMillStory'
import { createOilMillStoryRecord, type OilMillStoryRecord } from './oilStoryRecord'
import { OIL_STORY_SAVE_KEY, OIL_STORY_STORAGE_PREFIX, type OilStorySaver } from './oilStoryStorage'

/** A saver that keeps what it is given, and can be told to refuse. */
function memorySaver() {
  const saved: OilMillStoryRecord[] = []
  // The tests keep this object and flip its flags after mounting, which lets one run go from
  // failing to working.
  const refuse = { save: false, restart: false }
  const saver: OilStorySaver = {
    save: (record) => {
      // A refused record is not kept, so the list holds accepted saves only.
      if (refuse.save) return false
      saved.push(record)
      return true
    },
    // The record to back up is ignored; only the fresh one is kept, as the newest save.
    restart: (_, fresh) => {
      if (refuse.restart) return false
      saved.push(fresh)
      return true
    },
    flush: () => true,
    hasPending: () => false,
  }
  return { saver, saved, refuse, last: () => saved.at(-1) }
}

function play(fields: Partial<OilMillStoryRecord> = {}, refuseSave = false) {
  const store = memorySaver()
  // Set before rendering, because the story already saves when it mounts.
  store.refuse.save = refuseSave
  const record = { ...createOilMillStoryRecord(), ...fields }
  render(<OilMillStory load={{ record, pending: null, unreadable: false }} saver={store.saver} />)
  return store
}

/**
 * Throws unless exactly one button matches, so pressing also proves the button is there. Checks
 * for absence need the query form below, which gives null.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name })
const queryButton = (name: string | RegExp) => screen.queryByRole('button', { name })
const press = (name: string | RegExp) => fireEvent.click(button(name))

let frames: FrameRequestCallback[] = []
beforeEach(() => {
  frames = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.push(callback)
    // The length after the push is never 0, so a handle cannot be mistaken for none.
    return frames.length
  })
  // Cancelling leaves the callback in the queue, so a later frame still calls it. The tests that
  // leave the watching early therefore also cover a late callback.
  vi.stubGlobal('cancelAnimationFrame', () => undefined)
})
afterEach(() => {
  // Unmounting comes first, so a frame cancelled on the way out still meets the stub.
  cleanup()
  vi.unstubAllGlobals()
})

/** Runs the pending animation frames at `now`. */
function frameAt(now: number) {
  // The queue is emptied before the callbacks run, so a frame they request waits for the next call
  // instead of being lost.
  const due = frames
  frames = []
  act(() => due.forEach((callback) => callback(now)))
}

/**
 * A run standing at the mill with the press already installed: work 4 and day 22 are what the
 * installing test below ends with.
 */
const AT_MILL = {
  started: true,
  outside: true,
  met: true,
  work: 4,
  installedDay: 22,
  batches: [2, 0] as [number, number],
  ap: 3,
}

describe('the cover and the first trip', () => {
  it('shows the cover alone until the story starts, and saves at once', () => {
    const store = play()
    // This one save comes from mounting alone, before any press.
    expect(store.saved).toHaveLength(1)
    expect(screen.queryByRole('navigation', { name: '家里的房间' })).toBeNull()
    expect(queryButton(/沿石路去油坊/)).toBeNull()
    expect(screen.queryByLabelText('家里的往来物资')).toBeNull()
    press('开始这段试玩 →')
    expect(store.last()?.started).toBe(true)
    expect(screen.getByRole('navigation', { name: '家里的房间' })).toBeTruthy()
    expect(queryButton('开始这段试玩 →')).toBeNull()
  })

  it('leaves with exactly 3 points and one shoe cover, and the day box shows the trip', () => {
    // Exactly what the trip costs, so both counts must end at 0 and the button must still have
    // been open.
    const store = play({ started: true, ap: 3, shoes: 1 })
    press(/沿石路去油坊/)
    expect(store.last()).toMatchObject({ outside: true, ap: 0, shoes: 0 })
    expect(queryButton(/沿石路去油坊/)).toBeNull()
    const day = screen.getByLabelText('今天')
    expect(day.textContent).toContain('活动点 0 / 6')
    expect(day.textContent).toContain('同一趟外出 · 鞋套 0 双')
  })

  it('a failed save shows the alert and play goes on in memory', () => {
    const store = play({}, true)
    expect(screen.getByRole('alert').textContent).toBe(SAVE_FAILED_LINE)
    press('开始这段试玩 →')
    press(/沿石路去油坊/)
    expect(screen.getByLabelText('今天').textContent).toContain('活动点 3 / 6')
    // Two actions went ahead with nothing stored. The next accepted save below carries the whole
    // run, including the trip made while saving failed.
    expect(store.saved).toEqual([])
    store.refuse.save = false
    press(/沿来路回家/)
    expect(screen.queryByRole('alert')).toBeNull()
    expect(store.last()).toMatchObject({ outside: false, trips: 1 })
  })
})

describe('the page save', () => {
  afterEach(() => localStorage.clear())

  // Strict mode repeats the first render. The broken text must be copied aside once, and the
  // active key must then hold a fresh record that parses.
  it('reads an unreadable save once, even when the first render is repeated', () => {
    const active = OIL_STORY_STORAGE_PREFIX + OIL_STORY_SAVE_KEY
    localStorage.setItem(active, '{broken')
    render(
      <StrictMode>
        <OilMillStory />
      </StrictMode>,
    )
    expect(screen.getByText(UNREADABLE_NOTICE)).toBeTruthy()
    const copies = Object.keys(localStorage).filter((key) => key.includes('-unreadable-'))
    expect(copies).toHaveLength(1)
    expect(localStorage.getItem(copies[0] ?? '')).toBe('{broken')
    expect((JSON.parse(localStorage.getItem(active) ?? '') as { version: number }).version).toBe(1)
  })
})

describe('at the mill', () => {
  it('installing: a short release springs back, the fourth step opens the talk and then the watching', () => {
    const store = play({ ...AT_MILL, work: 3, installedDay: 0, batches: [0, 0] })
    press(/一起把小榨机安稳/)
    const track = screen.getByRole('slider', { name: '拧紧右侧固定件' })
    // Gives the track a fixed width, so the drag to 260 covers about 69% of 375 and is released
    // short of the end.
    track.getBoundingClientRect = () => ({ width: 375, height: 56 }) as DOMRect
    fireEvent.pointerDown(track, { pointerId: 1, clientX: 0 })
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 260 })
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 260 })
    expect(store.last()?.work).toBe(3)
    // The assist button finishes the same step without a drag. It is the last one, so the install
    // day is set and one of the 3 points is spent.
    press('辅助完成这一步')
    expect(store.last()).toMatchObject({ work: 4, installedDay: 22, ap: 2 })
    const dialog = screen.getByRole('dialog')
    for (let i = 0; i < 2; i += 1)
      fireEvent.click(within(dialog).getByRole('button', { name: '继续 →' }))
    fireEvent.click(within(dialog).getByRole('button', { name: '记住了，继续' }))
    expect(screen.getByLabelText('观看出油过程')).toBeTruthy()
    // One frame 7 seconds on is enough to end the watching, which records it and opens the next
    // talk.
    frameAt(performance.now() + 7000)
    expect(store.last()?.sawPress).toBe(true)
    expect(screen.getByRole('dialog')).toBeTruthy()
  })

  it('going home while watching records nothing seen', () => {
    const store = play(AT_MILL)
    press('看看小榨机怎样出油')
    frameAt(performance.now() + 1000)
    press(/沿来路回家/)
    // Later than the 7 seconds that finish a watching, so only having gone home keeps it
    // unrecorded.
    frameAt(performance.now() + 9000)
    expect(store.last()).toMatchObject({ outside: false, sawPress: false })
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('the seed talk closed at its fourth line reopens there, and agreeing ends it', () => {
    const store = play(AT_MILL)
    press('和老板聊聊')
    for (let i = 0; i < 3; i += 1) press('继续 →')
    expect(screen.getByText('4 / 7')).toBeTruthy()
    press('关闭对话')
    expect(store.last()?.seedTalkStep).toBe(3)
    press('和老板聊聊')
    expect(screen.getByText('4 / 7')).toBeTruthy()
    for (let i = 0; i < 3; i += 1) press('继续 →')
    expect(screen.getByRole('group', { name: '商量好的合作方式' })).toBeTruthy()
    press('说好了，我想试试')
    expect(store.last()).toMatchObject({ seedCooperation: true, seedTalkStep: 7 })
    expect(screen.getByText('合作谈好了。是否换种子、换多少，再按自家的安排决定。')).toBeTruthy()
  })

  // Each layer is opened and closed by itself, and the late frame at the end shows that a stopped
  // watching is not counted as seen.
  it('Escape closes the open dialogue, else the notebook, else stops the watching', () => {
    const store = play(AT_MILL)
    press('和老板聊聊')
    fireEvent.keyDown(document, { key: 'Escape' })
    expect(screen.queryByRole('dialog')).toBeNull()
    press(/路况本/)
    fireEvent.keyDown(document, { key: 'Escape' })
    expect(screen.queryByRole('dialog')).toBeNull()
    press('看看小榨机怎样出油')
    fireEvent.keyDown(document, { key: 'Escape' })
    expect(screen.queryByLabelText('观看出油过程')).toBeNull()
    frameAt(performance.now() + 9000)
    expect(store.last()?.sawPress).toBe(false)
  })
})

describe('the evening and the restart', () => {
  // Both parents have eaten a dish cooked today, which leaves the evening one portion short.
  const cooked = {
    started: true,
    dishes: [
      {
        id: 'd',
        recipe: 'pumpkin_cakes' as const,
        homeOil: false,
        served: ['mom' as const, 'dad' as const],
      },
    ],
    fed: ['mom' as const, 'dad' as const],
  }

  it('with two fed, the evening asks for one prepared portion and is open with one left', () => {
    // One portion is just enough: the evening uses it, moves day 22 to 23 and clears who was fed.
    const store = play({ ...cooked, meals: 1 })
    const evening = button(/吃好晚餐，过一天/)
    expect(evening.textContent).toContain('预备饭菜剩1人份 · 今天还需1人份')
    expect(evening.hasAttribute('disabled')).toBe(false)
    fireEvent.click(evening)
    press('继续 →')
    press('记住了，继续')
    expect(store.last()).toMatchObject({ day: 23, meals: 0, fed: [] })
  })

  it('on day 28 the evening is closed and the notice shows', () => {
    play({ started: true, day: 28 })
    expect(button(/吃好晚餐，过一天/).hasAttribute('disabled')).toBe(true)
    expect(screen.getByText('本段停在第28天。菜地和未取订单会留着。')).toBeTruthy()
  })

  it('a restart that cannot keep its backup keeps the current run', () => {
    const store = play({ started: true, day: 25 })
    // Only the restart is refused; ordinary saves still work, so the run stays at day 25 with the
    // failure line shown.
    store.refuse.restart = true
    press('重新体验')
    press('备份并重新开始')
    expect(screen.getByText(RESTART_FAILED_LINE)).toBeTruthy()
    expect(screen.getByLabelText('今天').textContent).toContain('灾后 25 天')
    store.refuse.restart = false
    press('重新体验')
    press('备份并重新开始')
    expect(button('开始这段试玩 →')).toBeTruthy()
    // The newest save equals an untouched new record, so nothing of the old run leaks into the
    // restart.
    expect(store.last()).toEqual(createOilMillStoryRecord())
  })
})
