/*
 * Drives the old-street screens through their rendered buttons and texts, with a canvas harness in
 * place of real drawing. The hosted tests hand the second version a fake chapter that keeps the
 * record and logs the commits. The standalone and first-version tests read or seed localStorage
 * instead. A hosted test has to rerender with a fresh host after a commit, because the screen
 * shows the state it was last given, while the standalone screen refreshes itself. Observations
 * are finished by feeding the harness one frame stamped far ahead rather than by waiting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import type { ActionResult, XuAction } from './xuActions'
import { applyXuAction } from './xuActions'
import { createXuRecord, type XuRecord } from './xuRecord'
import { XuStory, type FormalXuHost } from './XuStory'
import { XuStoryFirstVersion } from './XuStoryFirstVersion'
import { XU_STORAGE_KEY } from './xuStorage'

/**
 * Replaced before each test and restored after it, so the tests must read it through this variable
 * and not keep a copy.
 */
let kit: CanvasHarness
beforeEach(() => {
  kit = installCanvasHarness({ settle: 'timer' })
  // The standalone screens write their record here, so a leftover from one test would start the
  // next one in the middle of a story.
  localStorage.clear()
})
afterEach(() => {
  // Unmounting comes before the restore, so whatever the components do on their way out still
  // meets the harness.
  cleanup()
  kit.restore()
  vi.useRealTimers()
})

/** A chapter stand-in: it keeps the record, applies each commit, and logs what it was sent. */
function fakeHost(start: Partial<XuRecord>, refuse?: (action: XuAction) => string | null) {
  // The later spreads win: a test gets a fresh record, already started, with its own fields on
  // top, and could even pass started as false.
  let state: XuRecord = { ...createXuRecord(), started: true, ...start }
  const sent: { action: XuAction; txId: string; day: number }[] = []
  const onClose = vi.fn()
  // A function rather than an object, since state is copied into the host when it is built. An
  // earlier host goes on showing the old record, though its commit still works on the latest one.
  const host = (): FormalXuHost => ({
    state,
    onClose,
    commit(action, txId, day): ActionResult<XuRecord> {
      // Logged before the refusal is asked for, so a refused action still shows up in sent.
      sent.push({ action, txId, day })
      const message = refuse?.(action)
      // A refusal hands back the unchanged record with the message, in the same shape as a failed
      // rule.
      if (message) return { ok: false, state, message }
      const result = applyXuAction(state, action, txId, day)
      if (result.ok) state = result.state
      return result
    },
  })
  return { host, sent, onClose, state: () => state }
}

/**
 * Day 17 is deliberately far from 22, the one day on which the standalone screen offers the
 * bucket, so a hosted test that finds the bucket proves the stage decides there.
 */
const street = {
  day: 17,
  encounterStage: 0,
  outside: true,
  place: 'street' as const,
  facts: ['seen' as const],
}

/** Reads the open dialogue to its end. */
function readThrough() {
  // The final button ends the loop once clicked; until then each turn clicks the ordinary one. Ten
  // turns cap a script that never reaches its end, and a missing dialogue makes getByRole throw.
  for (let guard = 0; guard < 10; guard += 1) {
    const last = screen.queryByRole('button', { name: '记住了，继续' })
    fireEvent.click(last ?? screen.getByRole('button', { name: '继续 ▸' }))
    if (last) return
  }
}

describe('hosted inside the chapter', () => {
  test('sends every action through the host with its day and never stores anything', () => {
    // Spying on the prototype catches a write whichever storage object it goes through.
    const write = vi.spyOn(Storage.prototype, 'setItem')
    const chapter = fakeHost(street)
    const view = render(<XuStory formal={chapter.host()} />)
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '收起见闻 ◀' }))
    expect(screen.queryByText('重新试玩')).toBeNull()
    expect(screen.queryByText(/继续走到老陈那里/)).toBeNull()
    // The bucket's time in the chapter is the stage before the change, on any day.
    expect(screen.getByRole('button', { name: '试着移开挡路的桶' })).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '查看旧照片' }))
    readThrough()
    // A whole dialogue makes a single commit, sent at its end with the chapter's day; turning the
    // lines commits nothing.
    expect(chapter.sent.map(({ action, day }) => [action, day])).toEqual([
      [{ type: 'fact', fact: 'photo' }, 17],
    ])
    expect(chapter.sent[0]!.txId).toMatch(/^xu-\d+-[0-9a-z]+$/)
    // The new fact sits in the fake host's record but not yet on the screen; the fresh host brings
    // it into the badge.
    view.rerender(<XuStory formal={chapter.host()} />)
    expect(screen.getByRole('button', { name: /打开路况本/ }).textContent).toContain('2')
    expect(write).not.toHaveBeenCalled()
    expect(document.body.classList.contains('xu-preview-surface')).toBe(false)
    write.mockRestore()
  })

  test('Escape closes the open layer first, then the overlay', () => {
    const chapter = fakeHost(street)
    render(<XuStory formal={chapter.host()} />)
    fireEvent.click(screen.getByRole('button', { name: '隔远喊一声' }))
    expect(screen.getByRole('dialog', { name: '隔远喊一声' })).toBeTruthy()
    // The first press is used up by the dialogue, so onClose must stay uncalled until the second.
    fireEvent.keyDown(document, { key: 'Escape' })
    expect(screen.queryByRole('dialog', { name: '隔远喊一声' })).toBeNull()
    expect(chapter.onClose).not.toHaveBeenCalled()
    fireEvent.keyDown(document, { key: 'Escape' })
    expect(chapter.onClose).toHaveBeenCalledTimes(1)
  })

  test('a refused finish keeps the chapter’s message instead of the success line', () => {
    // Only facts are refused, which leaves any other commit to the real rules.
    const chapter = fakeHost({ ...street, encounterStage: 1 }, (action) =>
      action.type === 'fact' ? '这次外出已经结束了。' : null,
    )
    render(<XuStory formal={chapter.host()} />)
    fireEvent.click(screen.getByRole('button', { name: '隔远观察这次变化' }))
    kit.load()
    act(() => {
      // One frame 12.5 seconds ahead carries the observation past its end at once.
      kit.frame(performance.now() + 12_500)
    })
    expect(screen.getByRole('status').textContent).toBe('这次外出已经结束了。')
    // One entry shows that the refused fact was tried once and not sent again.
    expect(chapter.sent.map(({ action }) => action)).toEqual([{ type: 'fact', fact: 'low' }])
  })
})

test('in the chapter, a scene leaves on Escape before the overlay closes, and its continue opens the slope', () => {
  // The fact low is needed because the button to the shop side is drawn only once it is recorded.
  const chapter = fakeHost({ ...street, encounterStage: 1, facts: ['seen', 'low'] })
  const view = render(<XuStory formal={chapter.host()} />)
  // Stands in for the chapter drawing itself again; without it a scene opened by a commit would
  // not appear.
  const refresh = () => view.rerender(<XuStory formal={chapter.host()} />)
  fireEvent.click(screen.getByRole('button', { name: /沿擦痕看看店侧/ }))
  refresh()
  expect(screen.getByRole('dialog', { name: '他去了另一边' })).toBeTruthy()
  fireEvent.keyDown(document, { key: 'Escape' })
  refresh()
  expect(screen.queryByRole('dialog', { name: '他去了另一边' })).toBeNull()
  expect(chapter.onClose).not.toHaveBeenCalled()
  // Leaving early still moves the world on: he is beyond the shelf although nothing was seen. That
  // is why the next click looks for the other label of the same button.
  expect(chapter.state().passage).toMatchObject({ opened: false, worldBeyond: true, seen: 'none' })
  fireEvent.click(screen.getByRole('button', { name: /沿拖痕看看后来的位置/ }))
  refresh()
  fireEvent.click(screen.getByRole('button', { name: '他沿墙挪向斜地，再看一会儿' }))
  refresh()
  // The scene reports its aftermath first; then its continue button leaves the passage and opens
  // the slope, in that order.
  expect(chapter.sent.map(({ action }) => action.type).slice(-3)).toEqual([
    'passageAfter',
    'passageLeave',
    'supportOpen',
  ])
  expect(screen.getByRole('dialog', { name: '新的支点' })).toBeTruthy()
  fireEvent.keyDown(document, { key: 'Escape' })
  refresh()
  fireEvent.keyDown(document, { key: 'Escape' })
  expect(chapter.onClose).toHaveBeenCalledTimes(1)
})

describe('the first version', () => {
  const key = 'vosk:sorrelin:pellit:android:sorrelin-xu-playtest-v1'
  // Seeds only the fields a test cares about; the screen passes what it reads through its
  // normalising step.
  const seed = (fields: object) =>
    localStorage.setItem(key, JSON.stringify({ version: 1, started: true, ...fields }))

  test('on day 24 the street offers the changed look and no bucket; the hand stays', () => {
    seed({ day: 24, ap: 3, shoes: 1, outside: true, place: 'street', facts: ['seen'] })
    render(<XuStoryFirstVersion />)
    expect(screen.getByRole('button', { name: '隔远观察这次变化' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: '试着移开挡路的桶' })).toBeNull()
    expect(screen.getByRole('button', { name: '看看左手' })).toBeTruthy()
    expect(screen.queryByText(/摊开前后两次见闻/)).toBeNull()
  })

  test('an ending without the change shows the identity, the note and no continuation', () => {
    // Photo, scar and witness together verify the identity, while the absence of low selects the
    // plain heading and the closing note.
    seed({ day: 24, ended: true, shoes: 2, facts: ['seen', 'photo', 'scar', 'witness'] })
    render(<XuStoryFirstVersion />)
    const ending = document.querySelector('.xu-ending')!
    expect(ending.querySelector('h2')!.textContent).toBe('我选择了自己的距离')
    expect([...ending.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['身份已核实'])
    expect(ending.textContent).toContain('这次没有看完后来的变化。路况本只保留你亲眼见过的事。')
    expect(screen.queryByRole('button', { name: '在家过两天，继续第26天' })).toBeNull()
    // The first version leaves the second's key untouched, so playing one cannot overwrite the
    // other.
    expect(localStorage.getItem('vosk:sorrelin:pellit:android:sorrelin-xu-playtest-v2')).toBeNull()
  })
})

describe('standalone', () => {
  const stored = () =>
    JSON.parse(localStorage.getItem(`vosk:sorrelin:pellit:android:${XU_STORAGE_KEY}`)!) as XuRecord

  test('writes the record when it first shows, and a dialogue closed early records nothing', () => {
    render(<XuStory />)
    // Mounting alone is enough to store the fresh record, before any button is pressed.
    expect(stored()).toEqual(createXuRecord())
    fireEvent.click(screen.getByRole('button', { name: '从初见开始试玩 ▸' }))
    fireEvent.click(screen.getByRole('button', { name: /去旧街看看/ }))
    fireEvent.click(screen.getByRole('button', { name: '查看旧照片' }))
    fireEvent.click(screen.getByRole('button', { name: '继续 ▸' }))
    fireEvent.click(screen.getByRole('button', { name: '关闭对话' }))
    // The photo dialogue was closed after one step, so its ending never ran and only the fact from
    // reaching the street is there.
    expect(stored().facts).toEqual(['seen'])
    fireEvent.click(screen.getByRole('button', { name: '查看旧照片' }))
    readThrough()
    expect(stored().facts).toEqual(['seen', 'photo'])
    expect(document.body.classList.contains('xu-preview-surface')).toBe(true)
  })

  test('the first look ends with its fact and its line, once', () => {
    render(<XuStory />)
    fireEvent.click(screen.getByRole('button', { name: '从初见开始试玩 ▸' }))
    fireEvent.click(screen.getByRole('button', { name: /去旧街看看/ }))
    fireEvent.click(screen.getByRole('button', { name: '隔远看看那个人' }))
    kit.load()
    act(() => {
      kit.frame(performance.now() + 10_500)
    })
    expect(stored().facts).toEqual(['seen', 'rose'])
    expect(screen.getByRole('status').textContent).toBe('记下：这一次倒地后，他仍能自己站起来。')
    expect(screen.getByRole('button', { name: '再观察片刻' })).toBeTruthy()
  })

  test('the import is offered only for a first-version run that saw him', () => {
    const key = 'vosk:sorrelin:pellit:android:sorrelin-xu-playtest-v1'
    // A stored run exists here but has no facts, which shows that the offer depends on seen and
    // not on the key being present.
    localStorage.setItem(key, JSON.stringify({ version: 1, started: true, day: 22, facts: [] }))
    const first = render(<XuStory />)
    expect(screen.queryByRole('button', { name: '沿用旧见闻，直接看后续' })).toBeNull()
    // The offer is worked out once per mount, so the changed storage needs a new mount and not a
    // rerender.
    first.unmount()
    localStorage.setItem(
      key,
      JSON.stringify({ version: 1, started: true, day: 26, facts: ['seen', 'low'] }),
    )
    render(<XuStory />)
    fireEvent.click(screen.getByRole('button', { name: '沿用旧见闻，直接看后续' }))
    // The seed names no activity points, shoes or place, so 3, 2 and the street come from the
    // import.
    expect(stored()).toMatchObject({
      day: 26,
      ap: 3,
      shoes: 2,
      place: 'street',
      facts: ['seen', 'low'],
    })
  })
})

test('the picture at home holds still, and the street moves', () => {
  render(<XuStory />)
  fireEvent.click(screen.getByRole('button', { name: '从初见开始试玩 ▸' }))
  kit.load()
  act(() => {
    kit.frame(performance.now() + 16)
  })
  // No frame is waiting after the draw at home, so the still picture costs no running loop.
  expect(kit.pendingFrames()).toBe(0)
  fireEvent.click(screen.getByRole('button', { name: /去旧街看看/ }))
  act(() => {
    kit.frame(performance.now() + 32)
  })
  // Exactly one waiting frame means the street's loop has asked for its next step and has not been
  // started twice.
  expect(kit.pendingFrames()).toBe(1)
})
