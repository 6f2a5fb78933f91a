/*
 * Plays the daily moments through their buttons and checks the texts shown, what is reported and
 * when. The clock is faked, so the delay for shutting the sash passes only when a test advances
 * it. The groups follow the dialog's paths: open days with the closing step, closed days without
 * it, the radio, moments that cannot be found, and focus. Small helpers read the panel's current
 * texts, and mount supplies an open day with an empty record.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  addDailyLifeCompletion,
  findDailyLifeEntry,
  normalizeDailyLifeProgress,
  type DailyLifeKind,
  type DailyLifeProgress,
} from '../dailyLife'
import { DailyLifeMoment, type DailyLifeMomentDialogProps } from './DailyLifeMomentDialog'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'

const EMPTY = normalizeDailyLifeProgress(undefined)

/**
 * Builds the record with the entry's own id, the value the dialog looks for. The day must have an
 * entry, or reading its id throws.
 */
function recorded(day: number, kind: DailyLifeKind): DailyLifeProgress {
  const entry = findDailyLifeEntry(day)!
  return addDailyLifeCompletion(EMPTY, { day, kind, entryId: entry[kind].id })
}

/**
 * Returns the render result together with the props, so a test can rerender with the same
 * callbacks or unmount halfway.
 */
function mount(overrides: Partial<DailyLifeMomentDialogProps> = {}) {
  const onComplete = vi.fn()
  const onClose = vi.fn()
  const props: DailyLifeMomentDialogProps = {
    day: 9,
    mode: 'window',
    progress: EMPTY,
    hasRadio: true,
    onComplete,
    onClose,
    ...overrides,
  }
  const view = render(<DailyLifeMoment {...props} />)
  return { onComplete, onClose, props, ...view }
}

/**
 * getByRole throws unless exactly one button has the name, so each press also checks that the
 * button is there. The arrow on a button is hidden from its name: "继续" finds the button whose text
 * reads "继续 ▸".
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
const text = () => document.querySelector('.dl-text')?.textContent
const label = () => document.querySelector('.dl-scene-label')?.textContent
const counter = () => document.querySelector('.dl-counter')?.textContent
/**
 * Reads the raw text, so the arrows appear in the expected values here.
 */
const actionNames = () =>
  [...document.querySelectorAll('.dl-actions button')].map((button) => button.textContent)

/** Steps from the first line to the last with the primary button. */
function stepToEnd(steps = 3) {
  // Four lines need three steps. A fourth click would finish the scene, because the same button
  // carries the marker on the last line and confirms there.
  for (let i = 0; i < steps; i++)
    fireEvent.click(document.querySelector('[data-dl-observe-focus]')!)
}

let canvas: CanvasHarness

beforeEach(() => {
  vi.useFakeTimers()
  // No canvas context here, as on a device that refuses one: the pictures skip their painting.
  canvas = installCanvasHarness({ context: false })
})
afterEach(() => {
  cleanup()
  canvas.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('window moment on an open day', () => {
  // In the intro the sash is not open yet, so leaving needs no closing step and the callback runs
  // within the click.
  it('leaves from the intro at once and records nothing', () => {
    const { onClose, onComplete } = mount({ day: 8 })
    expect(text()).toBe('走到窗边，掀开窗帘，再推开观察小扇。')
    expect(label()).toBe('窗帘还没有掀开')
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('街口的红灯')
    press('返回房间；未看完不记录')
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onComplete).not.toHaveBeenCalled()
  })

  it('opens the sash, steps through the four lines and reports once, 320 ms after closing', () => {
    const { onComplete, onClose } = mount()
    const scene = findDailyLifeEntry(9)!.window
    press('掀开窗帘，推开观察小扇')
    expect(label()).toBe('观察小扇已打开 · 主窗封条保留')
    expect(
      screen.getByRole('button', { name: '关好观察小扇，返回房间；未看完不记录' }).textContent,
    ).toBe('关窗返回 ×')
    expect(text()).toBe(scene.lines[0]!.text)
    expect(counter()).toBe('1 / 4')
    expect(actionNames()).toEqual(['继续 ▸'])
    stepToEnd()
    expect(counter()).toBe('4 / 4')
    // Goes from the fourth line back to the third, index 2, and forward again, since the scene can
    // be finished only from its last line.
    press('上一句')
    expect(text()).toBe(scene.lines[2]!.text)
    press('继续')
    press('关好小窗，记在今天')
    expect(label()).toBe('正在合拢观察小扇')
    expect(text()).toBe('你收回身子，把观察小扇慢慢拉回窗框，扣好搭扣。')
    expect(screen.getByRole('button', { name: '正在关好观察小扇…' })).toHaveProperty(
      'disabled',
      true,
    )
    // 319 ms and then one more pin the delay to 320 ms exactly. act lets React apply the state the
    // timer sets before the checks read the page.
    act(() => {
      vi.advanceTimersByTime(319)
    })
    expect(onComplete).not.toHaveBeenCalled()
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(onComplete).toHaveBeenCalledWith({ day: 9, kind: 'window', entryId: scene.id })
    expect(text()).toBe('观察小扇已经合拢，搭扣扣好了。今天看到的已经记下。')
    expect(counter()).toBe('本条已记录')
    expect(label()).toBe('观察小扇已关好')

    // A replay plays the whole scene again but never reports a second time.
    press('再看一遍')
    expect(label()).toBe('窗帘还没有掀开')
    press('掀开窗帘，推开观察小扇')
    stepToEnd()
    press('关好小窗，记在今天')
    act(() => {
      vi.advanceTimersByTime(320)
    })
    // The progress passed in is still empty after the first report, so it is the dialog's own
    // memory, not the stored record, that holds back a second one.
    expect(onComplete).toHaveBeenCalledTimes(1)
    // The sash is already shut in the done state, so this way out closes at once without a timer.
    press('收好记录，回到房间')
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('shuts the open sash on Escape before leaving, recording nothing', () => {
    const { onClose, onComplete } = mount()
    press('掀开窗帘，推开观察小扇')
    press('继续')
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' })
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.dl-panel button')]
    expect(buttons.every((button) => button.disabled)).toBe(true)
    // A second Escape during the closing step changes nothing.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' })
    // The clock still counts from the first Escape: the second neither restarts the delay nor adds
    // another call.
    act(() => {
      vi.advanceTimersByTime(319)
    })
    expect(onClose).not.toHaveBeenCalled()
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onComplete).not.toHaveBeenCalled()
  })

  // Unmounting clears the pending timer, so even 1000 ms, well past the 320, brings no callback.
  it('removed during its closing step neither reports nor closes', () => {
    const { onClose, onComplete, unmount } = mount()
    press('掀开窗帘，推开观察小扇')
    stepToEnd()
    press('关好小窗，记在今天')
    unmount()
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    expect(onComplete).not.toHaveBeenCalled()
    expect(onClose).not.toHaveBeenCalled()
  })

  // The closing step and the done state do not depend on a report: the stored record suppresses
  // just the callback.
  it('finishes an already recorded scene in the done state without reporting', () => {
    const { onComplete } = mount({ progress: recorded(9, 'window') })
    press('掀开窗帘，推开观察小扇')
    stepToEnd()
    press('关好小窗，记在今天')
    act(() => {
      vi.advanceTimersByTime(320)
    })
    expect(counter()).toBe('本条已记录')
    expect(onComplete).not.toHaveBeenCalled()
  })
})

describe('window moment on a closed day', () => {
  // Day 16 is the ninth day after the disaster, 16 - 7, and has the rain's wording; 15 and 38
  // share the general one. No sash is open on these days, so finishing reports within the click
  // and the clock is never advanced.
  it.each([
    [16, '掀开窗帘，隔着玻璃看黑雨', '黑雨中 · 只掀帘，窗户保持关闭'],
    [15, '掀开窗帘，看看外面的变化', '外面有异样 · 今天只掀帘，不开小扇'],
    [38, '掀开窗帘，看看外面的变化', '外面有异样 · 今天只掀帘，不开小扇'],
  ])('day %i: only the curtain is lifted and finishing reports at once', (day, intro, seen) => {
    const { onComplete } = mount({ day })
    expect(text()).toBe('走到窗边，先掀开窗帘看看。')
    press(intro)
    expect(label()).toBe(seen)
    expect(screen.getByRole('button', { name: '返回房间；未看完不记录' })).toBeTruthy()
    expect(document.querySelector('.dl-note')?.textContent).toBe(
      '今天只掀开窗帘，玻璃与封条保持原样。',
    )
    stepToEnd()
    press('放回窗帘，记在今天')
    expect(onComplete).toHaveBeenCalledWith({
      day,
      kind: 'window',
      entryId: findDailyLifeEntry(day)!.window.id,
    })
    expect(text()).toBe('窗帘已经放回，窗户仍然关好。今天看到的已经记下。')
  })
})

describe('radio moment', () => {
  // The radio has no intro: it mounts with the first line showing, and three steps lead to the
  // confirming button.
  it('starts at the first line, names the signal and reports at the last line at once', () => {
    const { onComplete } = mount({ day: 8, mode: 'radio' })
    const radio = findDailyLifeEntry(8)!.radio
    expect(label()).toBe('坐下，听一会儿')
    expect(document.querySelector('.dl-signal-card')?.textContent).toContain(radio.source)
    expect(document.querySelector('.dl-signal-card')?.textContent).toContain(
      '本地接收：灾后第 1 天',
    )
    // Day 8's radio opens with the broadcast itself.
    expect(document.querySelector('.dl-dialogue strong')?.textContent).toBe('收音机')
    expect(actionNames()).toEqual(['继续听 ▸'])
    stepToEnd()
    press('记在今天的记录里')
    expect(onComplete).toHaveBeenCalledWith({ day: 8, kind: 'radio', entryId: radio.id })
    expect(text()).toBe('这次接收到的内容已经记好。')
  })

  // Two steps reach index 2, shown as "3 / 4". The next one reaches the last index, where a
  // recorded radio scene counts as done, so the closing text takes the place of the fourth line
  // and no confirmation is asked.
  it('goes from the third line straight to the done state when already recorded', () => {
    mount({ day: 8, mode: 'radio', progress: recorded(8, 'radio') })
    stepToEnd(2)
    expect(counter()).toBe('3 / 4')
    press('继续')
    expect(text()).toBe('这次接收到的内容已经记好。')
    expect(actionNames()).toEqual(['收好记录，回到房间', '再看一遍'])
  })

  // A missing radio takes precedence over the scene's own title, lines and buttons, although the
  // day has a radio entry.
  it('without a radio offers only the way back and never reports', () => {
    const { onClose, onComplete } = mount({ mode: 'radio', hasRadio: false })
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('书桌旁的空位置')
    expect(label()).toBe('还没有可用的收音机')
    expect(counter()).toBe('暂不可收听')
    expect(actionNames()).toEqual(['先回房间'])
    press('先回房间')
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onComplete).not.toHaveBeenCalled()
  })
})

describe('unavailable and remounted moments', () => {
  // Days 7 and 41 lead to the panel through the day, while day 9 has an entry and fails on its
  // mode alone.
  it.each([
    [41, 'window'],
    [7, 'radio'],
    [9, 'tv'],
  ])('day %i in mode %s shows the plain panel that leads back', (day, mode) => {
    const { onClose } = mount({ day, mode: mode as DailyLifeKind })
    expect(document.querySelector('.dl-panel.dl-unavailable')).not.toBeNull()
    expect(screen.getByRole('heading').textContent).toBe('家里的片刻')
    expect(text()).toBe('这一日还没有可查看的窗边记录。')
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' })
    press('回到房间')
    // Escape and the button each call onClose directly; this panel has no closing step to absorb
    // the second call.
    expect(onClose).toHaveBeenCalledTimes(2)
  })

  // The new mode changes the component's key, so React mounts a new dialog: the counter is back at
  // "1 / 4" after having reached the second line.
  it('starts afresh when the mode changes', () => {
    const { props, rerender } = mount()
    press('掀开窗帘，推开观察小扇')
    press('继续')
    rerender(<DailyLifeMoment {...props} mode="radio" />)
    expect(counter()).toBe('1 / 4')
    expect(document.querySelector('.dl-panel')?.className).toContain('dl-mode-radio')
  })
})

describe('focus and page', () => {
  it('focuses the close button, the step button after the intro, and gives focus back', () => {
    // The opener must be attached and focused before the dialog mounts; a detached button cannot
    // hold focus, and there would be nothing to give it back to.
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    const { unmount } = mount()
    expect(document.activeElement?.hasAttribute('data-dl-initial-focus')).toBe(true)
    expect(document.body.classList.contains('modal-open')).toBe(true)
    press('掀开窗帘，推开观察小扇')
    expect(document.activeElement?.hasAttribute('data-dl-observe-focus')).toBe(true)
    unmount()
    expect(document.activeElement).toBe(opener)
    expect(document.body.classList.contains('modal-open')).toBe(false)
    opener.remove()
  })

  // The weather class comes from the day's window entry, and the phase is the one a window moment
  // starts in.
  it('carries mode, weather and phase on the panel', () => {
    mount({ day: 9 })
    expect(document.querySelector('.dl-panel')?.className).toMatch(
      /\bdl-panel dl-mode-window dl-weather-dusk dl-phase-intro\b/,
    )
  })
})
