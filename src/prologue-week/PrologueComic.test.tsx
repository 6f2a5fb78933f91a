/*
 * Plays the comic as a player would, with clicks and keys, and reads the result from its data
 * attributes, texts and recorded audio calls. Fake timers and a fake audio context are installed
 * before each test, because the comic sets timers and creates its cue player as it mounts.
 * renderComic bundles the inputs and readings the tests share, and time moves only through its
 * wait helper.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeAudioContext } from '../play-kit/testing'
import { PrologueComic, SLIDE_EXIT_MS, CURTAIN_READY_MS } from './PrologueComic'
import { PROLOGUE_MEMORY_SLIDES } from './prologueSlides'

/** The cues the comic played: one oscillator start per cue, by its wave. */
const cuesPlayed = () =>
  FakeAudioContext.made.flatMap((graph) =>
    graph.calls.flatMap(([name]) => (name.startsWith('start:') ? [name.slice(6)] : [])),
  )

/**
 * Must run before the comic renders, which reads the query on its first render. The listeners do
 * nothing because the preference stays the same during a test.
 */
function stubReducedMotion(matches: boolean) {
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({
      matches: matches && query.includes('reduce'),
      media: query,
      addEventListener() {},
      removeEventListener() {},
    })),
  )
}

beforeEach(() => {
  vi.useFakeTimers()
  FakeAudioContext.reset()
  vi.stubGlobal('AudioContext', FakeAudioContext)
})

// Unmounting comes first, while the fake timers are still in place, so the comic's effects clear
// their timeouts with the same clock that set them.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * The readings are functions because their values change with each input. The picture in
 * particular is replaced with every slide, since the stage is keyed by the slide index.
 */
function renderComic() {
  const onComplete = vi.fn()
  const view = render(<PrologueComic onComplete={onComplete} />)
  const comic = screen.getByRole('region', { name: 'Kelmoor互动像素漫画序幕' })
  const nextButton = () => comic.querySelector<HTMLButtonElement>('.prologue-next')!
  return {
    ...view,
    comic,
    onComplete,
    // Zero-based: 0 here is the slide the progress label calls 第1幕.
    slide: () => Number(comic.dataset.slide),
    caption: () => comic.querySelector('.prologue-caption p')!.textContent,
    nextButton,
    /** Taps the picture, away from every button. */
    tap: () => fireEvent.click(comic.querySelector('.prologue-picture')!),
    // The event's target is window, not an element, so the comic does not take it for a key press
    // on a button and advances.
    press: (key: string) => fireEvent.keyDown(window, { key }),
    // act applies the state updates made by the timers before the next assertion reads the DOM.
    wait: (ms: number) => {
      act(() => {
        vi.advanceTimersByTime(ms)
      })
    },
  }
}

describe('PrologueComic', () => {
  it('walks all six slides, with the ticket scratched and the curtain drawn, to its end', () => {
    const c = renderComic()
    const ticket = () => screen.getByRole('img', { name: /^彩票号码/ })
    const progress = () => c.comic.querySelector('.prologue-progress')!.getAttribute('aria-label')

    // 1: the first input (here the caption's button) scratches the ticket and stays.
    expect(screen.getByText('记忆 01 / 06')).toBeTruthy()
    expect(progress()).toBe('第1幕，共6幕')
    expect(ticket().getAttribute('aria-label')).toBe('彩票号码尚未刮开')
    expect(c.nextButton().textContent).toBe('点击任意位置，刮开彩票号码 ▶')
    expect(c.caption()).toContain('一时兴起')
    // The button stops the click from bubbling. Otherwise the section's own click handler would
    // advance again, and this one click would both scratch the ticket and start the exit.
    fireEvent.click(c.nextButton())
    expect(c.comic.dataset.leaving).toBe('false')
    expect(ticket().getAttribute('aria-label')).toBe('彩票号码260808已刮开')
    expect(c.nextButton().textContent).toBe('号码是 260808 · 点击继续 ▶')
    expect(c.caption()).toBe(PROLOGUE_MEMORY_SLIDES[0]!.caption)
    // Waiting a full exit time shows that scratching started no exit timer.
    c.wait(SLIDE_EXIT_MS)
    expect(c.slide()).toBe(0)
    c.tap()
    expect(c.comic.dataset.leaving).toBe('true')
    c.wait(SLIDE_EXIT_MS)

    // 2: one press of the caption's button.
    expect(c.slide()).toBe(1)
    expect(progress()).toBe('第2幕，共6幕')
    expect(screen.getByText('市政府流感预警')).toBeTruthy()
    expect(c.nextButton().textContent).toBe('点击预警，继续回忆 ▶')
    fireEvent.click(c.nextButton())
    c.wait(SLIDE_EXIT_MS)

    // 3: the curtains open once the slide is in; Space draws them, the right arrow leaves.
    expect(c.slide()).toBe(2)
    const curtains = () => c.comic.querySelector<HTMLElement>('.prologue-curtains')!.dataset.curtain
    expect(curtains()).toBe('closed')
    // The curtain timer starts when the slide appears, so the 120 ms count from the end of the
    // previous exit.
    c.wait(CURTAIN_READY_MS)
    expect(curtains()).toBe('open')
    expect(c.nextButton().textContent).toBe('点击任意位置，把窗帘拉紧 ▶')
    c.press(' ')
    expect(curtains()).toBe('drawn')
    expect(c.nextButton().textContent).toBe('窗帘已经拉紧 · 点击继续 ▶')
    expect(c.caption()).not.toBe(PROLOGUE_MEMORY_SLIDES[2]!.caption)
    c.press('ArrowRight')
    c.wait(SLIDE_EXIT_MS)

    // 4 and 5: one tap each, on the hint of each.
    expect(c.slide()).toBe(3)
    expect(screen.getByText('食物耗尽')).toBeTruthy()
    expect(c.nextButton().textContent).toBe('点击空罐头，决定出门 ▶')
    c.tap()
    c.wait(SLIDE_EXIT_MS)
    expect(c.slide()).toBe(4)
    expect(c.nextButton().textContent).toBe('点击伸出的手，继续向前 ▶')
    c.tap()
    c.wait(SLIDE_EXIT_MS)

    // 6: the last button enters the prologue; Enter ends the comic after the exit.
    expect(c.slide()).toBe(5)
    expect(progress()).toBe('第6幕，共6幕')
    expect(c.nextButton().textContent).toBe('进入序章 ▶')
    c.press('Enter')
    // Stops at 239 of the 240 ms, so the next millisecond shows that completion comes from the
    // exit timer and not from the key press.
    c.wait(SLIDE_EXIT_MS - 1)
    expect(c.onComplete).not.toHaveBeenCalled()
    c.wait(1)
    expect(c.onComplete).toHaveBeenCalledTimes(1)

    // Every input played its slide's cue: the two-input slides twice.
    expect(cuesPlayed()).toEqual([
      'square',
      'square',
      'square',
      'sawtooth',
      'sawtooth',
      'sine',
      'sine',
      'square',
    ])
    // The eight cues share one audio context, created once for the comic's lifetime.
    expect(FakeAudioContext.made).toHaveLength(1)
  })

  it('advances one slide only, however often it is tapped during the exit', () => {
    const c = renderComic()
    c.tap()
    c.tap()
    // The second tap above set the leaving flag, so these twelve inputs return early, before any
    // cue or timer. A timer for each would have moved the comic further.
    for (let i = 0; i < 4; i++) {
      c.tap()
      c.press('Enter')
      fireEvent.click(c.nextButton())
    }
    c.wait(SLIDE_EXIT_MS * 3)
    expect(c.slide()).toBe(1)
    expect(cuesPlayed()).toHaveLength(2)
  })

  it('skips to the end from any slide, once, without the top bar counting as a tap', () => {
    const c = renderComic()
    // The top bar stops its clicks from bubbling to the section, so toggling the sound does not
    // scratch the ticket.
    fireEvent.click(screen.getByRole('button', { name: '声音：开' }))
    expect(c.comic.dataset.interacted).toBe('false')

    c.tap()
    c.tap()
    // Skipping in the middle of an exit clears the pending timer and marks the comic done, so
    // neither the wait nor the tap below can complete it again.
    fireEvent.click(screen.getByRole('button', { name: '跳过' }))
    expect(c.onComplete).toHaveBeenCalledTimes(1)
    c.wait(SLIDE_EXIT_MS)
    c.tap()
    c.wait(SLIDE_EXIT_MS)
    expect(c.onComplete).toHaveBeenCalledTimes(1)
  })

  it('leaves Enter on a focused top-bar button to that button', () => {
    const c = renderComic()
    const skip = screen.getByRole('button', { name: '跳过' })
    skip.focus()
    // The event bubbles to the window listener, which leaves Enter alone on a button. fireEvent
    // adds no native click, so nothing else happens here.
    fireEvent.keyDown(skip, { key: 'Enter' })
    expect(c.comic.dataset.interacted).toBe('false')
  })

  it('plays no cue while muted, and goes on as before', () => {
    const c = renderComic()
    const toggle = screen.getByRole('button', { name: '声音：开' })
    fireEvent.click(toggle)
    expect(toggle.textContent).toBe('声音：关')
    expect(c.comic.dataset.muted).toBe('true')
    c.tap()
    c.tap()
    c.wait(SLIDE_EXIT_MS)
    expect(c.slide()).toBe(1)
    expect(cuesPlayed()).toEqual([])

    // The button found on the first slide is still the live one, because the top bar lies outside
    // the keyed stage.
    fireEvent.click(toggle)
    c.tap()
    expect(cuesPlayed()).toEqual(['square'])
  })

  it.each([
    [false, 'full', true],
    [true, 'reduced', false],
  ])(
    'with reduced motion %s: marked %s; the scratch panel stays after scratching: %s',
    (reduced, motion, panelStays) => {
      // Has to precede renderComic, or the first render would use the environment's own setting.
      stubReducedMotion(reduced)
      const c = renderComic()
      expect(c.comic.dataset.motion).toBe(motion)
      expect(c.comic.querySelector('[data-scratch-panel]')).not.toBeNull()
      c.tap()
      // With full motion the panel stays mounted so its stripes can run their delayed transitions;
      // with reduced motion it is removed at once.
      expect(c.comic.querySelector('[data-scratch-panel]') !== null).toBe(panelStays)
    },
  )

  it('releases its audio, key listener and timers when it unmounts', () => {
    const c = renderComic()
    c.tap()
    // The second tap leaves an exit timer pending, so the unmount has something to cancel.
    c.tap()
    c.unmount()
    expect(FakeAudioContext.made.map((graph) => graph.state === 'closed')).toEqual([true])
    c.wait(SLIDE_EXIT_MS)
    fireEvent.keyDown(window, { key: 'Enter' })
    // The two cues are from the taps before unmounting; Enter afterwards adds none.
    expect(cuesPlayed()).toHaveLength(2)
    expect(c.onComplete).not.toHaveBeenCalled()
  })

  it('comes through without audio in the web view', () => {
    // Replaces the fake from beforeEach before the comic mounts, so its cue player finds no
    // constructor. The slides must advance whether or not a cue can sound.
    vi.stubGlobal('AudioContext', undefined)
    const c = renderComic()
    c.tap()
    c.tap()
    c.wait(SLIDE_EXIT_MS)
    expect(c.slide()).toBe(1)
  })
})
