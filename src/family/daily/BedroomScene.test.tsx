/*
 * Checks how the bedroom's props decide its texts and buttons, and that each press reaches its own
 * callback. mount renders the room for day 8 without a radio and returns the props, so a test
 * overrides what it is about and then asks the spies. The day table covers the choice of window
 * text.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BedroomScene, type BedroomSceneProps } from './BedroomScene'

/**
 * Every call makes fresh spies, and the overrides are spread last so that they win. The optional
 * props stay absent unless a test passes them.
 */
function mount(overrides: Partial<BedroomSceneProps> = {}) {
  const props: BedroomSceneProps = {
    day: 8,
    onBack: vi.fn(),
    onWindow: vi.fn(),
    onRadio: vi.fn(),
    hasRadio: false,
    ...overrides,
  }
  render(<BedroomScene {...props} />)
  return props
}

/**
 * Looks the element up on each call and gives undefined when it is absent, so a failed check
 * reports a plain mismatch.
 */
const hint = () => document.querySelector('.daily-bedroom-hint')?.textContent
const windowButton = () => document.querySelector('.daily-bedroom-window')

// Without this an earlier room would stay in the document, and querySelector would find that one
// first.
afterEach(cleanup)

describe('BedroomScene', () => {
  // Day 8 is shown as 8 - 7 = 1. The hint joins the window's sentence, the remark about the radio
  // and the fixed closing sentence.
  it('on day 8 without a radio: the header, the window button and the three-part hint', () => {
    const props = mount()
    expect(document.querySelector('.daily-bedroom-header small')?.textContent).toBe('灾后第1天')
    expect(screen.getByRole('heading').textContent).toBe('我的卧室')
    expect(screen.getByRole('img').getAttribute('alt')).toBe('单人床、书桌与封好的卧室窗户')
    expect(screen.queryByRole('button', { name: '听一会儿广播' })).toBeNull()
    expect(hint()).toBe(
      '短暂打开观察小扇，看看天空与屋檐的变化。家里还没有收音机。闲看与收听不消耗活动点。',
    )
    fireEvent.click(screen.getByRole('button', { name: '◀ 返回第二层' }))
    fireEvent.click(screen.getByRole('button', { name: '开窗看看外面' }))
    expect(props.onBack).toHaveBeenCalledTimes(1)
    expect(props.onWindow).toHaveBeenCalledTimes(1)
    expect(props.onRadio).not.toHaveBeenCalled()
  })

  it('shows the desk radio when one is held, and hands its press on', () => {
    const props = mount({ day: 12, hasRadio: true })
    fireEvent.click(screen.getByRole('button', { name: '听一会儿广播' }))
    expect(props.onRadio).toHaveBeenCalledTimes(1)
    expect(props.onWindow).not.toHaveBeenCalled()
    expect(hint()).toContain('收音机就在书桌上。')
  })

  // Days 14 and 17 are the open days around the closed 15 and 16, and 16 has a text of its own for
  // the rain. On day 22 the near-street flag decides before the day is looked at. The sentence is
  // compared as a beginning because the radio remark follows it.
  it.each([
    [14, false, '开窗看看外面', '短暂打开观察小扇，看看天空与屋檐的变化。'],
    [15, false, '掀帘看看外面', '先掀帘看看外面的异样，今天不推小扇。'],
    [16, false, '掀帘看看黑雨', '黑雨正在落下，今天只掀帘，不开窗。'],
    [17, false, '开窗看看外面', '短暂打开观察小扇，看看天空与屋檐的变化。'],
    [22, true, '观察窗外', '轻移遮挡，看清近街；窗户和封条保持原样。'],
    [33, false, '掀帘看看外面', '先掀帘看看外面的异样，今天不推小扇。'],
    [37, false, '掀帘看看外面', '先掀帘看看外面的异样，今天不推小扇。'],
    [40, false, '掀帘看看外面', '先掀帘看看外面的异样，今天不推小扇。'],
  ])('day %i (near-street view %s): "%s"', (day, existingObservation, button, sentence) => {
    mount({ day, existingObservation })
    expect(windowButton()?.textContent).toBe(button)
    expect(hint()?.startsWith(sentence)).toBe(true)
  })

  // The pending flag changes the wording and the glow, not whether the button can be pressed.
  it.each([
    [true, '窗边有动静 · 观察近街', true],
    [false, '再看看近街', false],
  ])('the observe button while pending %s reads "%s"', (observationPending, name, glowing) => {
    const onObserve = vi.fn()
    mount({ day: 33, onObserve, observationPending })
    const button = screen.getByRole('button', { name })
    expect(button.classList.contains('is-pending')).toBe(glowing)
    fireEvent.click(button)
    expect(onObserve).toHaveBeenCalledTimes(1)
  })

  it('has no observe button or figure unless given', () => {
    mount()
    expect(document.querySelector('.daily-bedroom-observe')).toBeNull()
    expect(document.querySelector('.daily-bedroom-player')).toBeNull()
  })
})
