/*
 * Exercises the news dialog and the bedroom scene through their roles, texts and data attributes.
 * The dialog tests step through the segments and check the content, the finishing button, the ways
 * out and the timer of the picture roll. The scene tests compare the wording of its two states and
 * confirm that both buttons report back. Just the timer test switches to a fake clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DAY8_TV_NEWS } from './day8News'
import { OpeningTvNews, TV_SWITCH_MS } from './OpeningTvNews'
import { ParentsBedroomScene } from './ParentsBedroomScene'

// Unmounting comes first, so a roll timer still pending after a failed timer test is cleared on
// the fake clock that created it. Real timers return after that.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

const frame = () => document.querySelector<HTMLElement>('[data-tv-news]')!
// The roll ends in a state update, so time moves inside act.
const wait = (ms: number) =>
  void act(() => {
    vi.advanceTimersByTime(ms)
  })
/**
 * Matches any label that ends in ▶, so it works on each segment. The finishing button ends the
 * same way, which means a fourth call would complete the dialog.
 */
const next = () => fireEvent.click(screen.getByRole('button', { name: /▶$/ }))

describe('the news dialog', () => {
  it('walks the three segments in order, then the finale', () => {
    render(<OpeningTvNews firstViewing onComplete={vi.fn()} />)
    expect(screen.getByRole('dialog', { name: '末日第一天电视新闻' })).toBeTruthy()
    // Each pass checks a segment and then clicks on. Index 0 expects "1 / 3", index 2 expects "3 /
    // 3" and the other button label, and the third click leaves the dialog on the finale.
    DAY8_TV_NEWS.forEach((segment, i) => {
      expect(frame().dataset.step).toBe(String(i))
      expect(frame().dataset.visual).toBe(segment.visual)
      expect(screen.getByText(`${i + 1} / 3`)).toBeTruthy()
      expect(screen.getByRole('heading', { name: segment.title })).toBeTruthy()
      expect(screen.getByText(segment.ticker)).toBeTruthy()
      // The segment's own picture, under the scan lines, not something to drag away.
      const picture = document.querySelector<HTMLImageElement>('[data-tv-screen] img')!
      expect(picture.getAttribute('src')).toBe(segment.image)
      expect(picture.getAttribute('draggable')).toBe('false')
      expect(picture.nextElementSibling?.classList.contains('tv-scanlines')).toBe(true)
      // Comparing two booleans checks both sides: the torn signal must be there for the hospital
      // segment and absent from the others.
      expect(Boolean(document.querySelector('[data-torn-signal]'))).toBe(
        segment.visual === 'hospital',
      )
      const label = i === 2 ? '继续听爸妈说话 ▶' : '下一段新闻 ▶'
      fireEvent.click(screen.getByRole('button', { name: label }))
    })
    // The step is now 3, one past the last segment index, so the frame falls back to the static
    // picture and has no image.
    expect(frame().dataset.visual).toBe('static')
    expect(document.querySelector('[data-tv-screen] img')).toBeNull()
    expect(screen.getByText('NO SIGNAL')).toBeTruthy()
    expect(screen.getByText('结束')).toBeTruthy()
    expect(screen.getByText('信号已中断')).toBeTruthy()
  })

  it.each([
    [
      'first viewing',
      true,
      '首次观看会记录进度，之后可以从电视重播',
      '新闻已经记录；今天的种植、做饭和照顾家人照常进行',
      '关掉电视，开始今天 ▶',
    ],
    ['replay', false, '新闻重播 · 不影响今天的行动', '重播结束', '结束重播 ▶'],
  ])('%s: footers and the finishing button', (_, firstViewing, footer, finaleFooter, finish) => {
    const onComplete = vi.fn()
    // A first viewing gets no `onClose`, since the dialog decides by that property alone whether
    // it can be left early.
    render(
      <OpeningTvNews
        firstViewing={firstViewing}
        onClose={firstViewing ? undefined : vi.fn()}
        onComplete={onComplete}
      />,
    )
    expect(screen.getByText(footer)).toBeTruthy()
    next()
    next()
    next()
    expect(screen.getByText(finaleFooter)).toBeTruthy()
    const button = screen.getByRole('button', { name: finish })
    // The spy does not remove the dialog, so the second click lands on a live button and the
    // component's own guard has to hold the count at one.
    fireEvent.click(button)
    fireEvent.click(button)
    expect(onComplete).toHaveBeenCalledTimes(1)
  })

  it('the first viewing has no way out but the end', () => {
    render(<OpeningTvNews firstViewing onComplete={vi.fn()} />)
    expect(screen.queryByRole('button', { name: '关闭新闻重播' })).toBeNull()
    // Without `onClose` the modal receives no Escape handler, so the key must change nothing.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })
    expect(screen.getByRole('dialog')).toBeTruthy()
  })

  // Steps 0 to 2 are segments and 3 is the finale, so the close button is tried in both layouts.
  it.each([0, 1, 2, 3])('a replay closes with × at step %i without completing', (steps) => {
    const onClose = vi.fn()
    const onComplete = vi.fn()
    render(<OpeningTvNews firstViewing={false} onClose={onClose} onComplete={onComplete} />)
    for (let i = 0; i < steps; i++) next()
    fireEvent.click(screen.getByRole('button', { name: '关闭新闻重播' }))
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onComplete).not.toHaveBeenCalled()
  })

  it('the picture roll between segments ends on its own, and its timer goes with the dialog', () => {
    // The fake clock must be in place before the first `next`, because that click is what
    // schedules the roll.
    vi.useFakeTimers()
    const { unmount } = render(<OpeningTvNews firstViewing onComplete={vi.fn()} />)
    expect(frame().dataset.switching).toBe('false')
    next()
    expect(frame().dataset.switching).toBe('true')
    // A second cut inside the roll restarts it rather than ending it early.
    wait(TV_SWITCH_MS - 10)
    // With the roll at 360 ms, this cut comes at 350 and the next check at 700. That is past the
    // first roll's end at 360 but short of the second's at 710, so only a restarted roll is still
    // running.
    next()
    wait(TV_SWITCH_MS - 10)
    expect(frame().dataset.switching).toBe('true')
    wait(10)
    expect(frame().dataset.switching).toBe('false')
    // The step into the finale starts a roll too, which leaves one pending timer for the unmount
    // to clear.
    next()
    expect(vi.getTimerCount()).toBe(1)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the parents’ bedroom', () => {
  it.each([
    [
      'calling',
      true,
      '电视自己亮了起来',
      '紧急播报 · 信号接入中',
      '点击电视 · 查看紧急新闻',
      '电视音量忽然变大了',
      '爸妈没有说话，都在等你把画面打开。',
    ],
    [
      'quiet',
      false,
      '爸妈卧室',
      '电视新闻可以重播',
      '点击重播早间新闻',
      '早间新闻已经保存在电视里',
      '重播不会消耗活动点，也不会改变今天的状态。',
    ],
  ])('%s', (_, storyPending, heading, status, tvLabel, noteTitle, note) => {
    const onBack = vi.fn()
    const onWatch = vi.fn()
    render(<ParentsBedroomScene storyPending={storyPending} onBack={onBack} onWatch={onWatch} />)
    const room = document.querySelector<HTMLElement>('[data-room="parents-bedroom"]')!
    expect(room.dataset.storyPending).toBe(String(storyPending))
    expect(room.classList.contains('parents-bedroom-calling')).toBe(storyPending)
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy()
    expect(screen.getByText('第二层 · 爸妈卧室')).toBeTruthy()
    for (const text of [status, tvLabel, noteTitle, note])
      expect(screen.getByText(text)).toBeTruthy()
    // The television keeps this accessible name in both states; only its visible label changes.
    fireEvent.click(screen.getByRole('button', { name: '打开正在闪烁的电视新闻' }))
    expect(onWatch).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByRole('button', { name: '◀ 返回二楼' }))
    expect(onBack).toHaveBeenCalledTimes(1)
  })
})
