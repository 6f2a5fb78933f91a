/*
 * Drives the bow workshop dialog through the DOM, from its first step to the reported quality, and
 * pins the timings and wording a player meets. The tests mount the dialog through one helper, act
 * on it with pointer and key events, and move a fake clock by hand, because holds, arrow flights
 * and remakes all progress on timers. The current step is read back from the `data-stage`
 * attribute between moves. A fake audio context replaces the browser's, and its list of created
 * contexts lets the last tests check that sound is shut down on unmount.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeAudioContext } from '../../play-kit/testing'
import type { ParentCareerId } from '../../rules/careers'
import type { BowQuality } from '../../rules/constants'
import { BowCraftWorkshop } from './BowCraftWorkshop'

beforeEach(() => {
  vi.useFakeTimers()
  // The list of made contexts outlives a single test, so it is emptied here; otherwise contexts
  // from an earlier test would be counted in the next.
  FakeAudioContext.made.length = 0
  vi.stubGlobal('AudioContext', FakeAudioContext)
})
afterEach(() => {
  // Unmounting comes first, while the fake clock and fake audio are still installed, so the dialog
  // cleans up against the same ones it started with.
  cleanup()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Mounts the dialog with fresh callbacks. A null `previousQuality` starts at the board, while a
 * given quality starts at the remake offer.
 */
function open(dadCareer: ParentCareerId | null, previousQuality: BowQuality | null = null) {
  const onClose = vi.fn()
  const onComplete = vi.fn()
  const view = render(
    <BowCraftWorkshop
      dadCareer={dadCareer}
      previousQuality={previousQuality}
      onClose={onClose}
      onComplete={onComplete}
    />,
  )
  return { onClose, onComplete, ...view }
}

/**
 * Timer callbacks set React state, so the clock moves inside `act` and the DOM is up to date when
 * the call returns.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms)
  })
const stage = () => document.querySelector<HTMLElement>('[data-stage]')!.dataset.stage
const button = (name: string | RegExp) => screen.getByRole('button', { name })
/**
 * The test DOM does no layout, so the board needs a made-up rectangle before pointer pixels can
 * turn into percent: with a width of 200, x = 100 gives 50.
 */
const BOX = { left: 0, top: 0, width: 200, height: 100, right: 200, bottom: 100, x: 0, y: 0 }

/** Holds a button with Space for `beats` beats of `every` ms, then lets go. */
function holdKey(target: HTMLElement, every: number, beats: number) {
  // `every` has to match the step's own tick, 55 ms for planing and 42 ms for the string. Each
  // beat adds 2, so 35 beats give 70 and 36 give 72.
  fireEvent.keyDown(target, { key: ' ' })
  advance(every * beats)
  fireEvent.keyUp(target, { key: ' ' })
}

describe('the first bow', () => {
  it('four steps by hand report the computed quality once', () => {
    const { onComplete } = open('electrician')
    expect(screen.getByRole('dialog', { name: '制作猎弓' }).className).toContain('bow-step-back')
    expect(screen.getByText('1 / 4')).toBeTruthy()

    // The outline dragged onto the knot at 52 on a 200 px board.
    const board = document.querySelector<HTMLElement>('.bow-back-board')!
    board.getBoundingClientRect = () => BOX as DOMRect
    fireEvent.pointerDown(board, { clientX: 40, pointerId: 1 })
    fireEvent.pointerMove(board, { clientX: 100, pointerId: 1 })
    fireEvent.pointerUp(board, { pointerId: 1 })
    expect(board.dataset.outline).toBe('50')
    fireEvent.click(button(/确认位置/))
    expect(stage()).toBe('limbs')

    // The button stays mounted while the limbs are worked, so this reference shows its later
    // `disabled` values. One finished limb is not enough to go on.
    const go = button(/弓臂成形/) as HTMLButtonElement
    holdKey(button(/按住削左弓臂/), 55, 35)
    expect(button(/按住削左弓臂/).textContent).toContain('70% · 理想厚度')
    expect(go.disabled).toBe(true)
    fireEvent.pointerDown(button(/按住削右弓臂/))
    // 38 beats bring the right limb to 76, six more than the left.
    advance(55 * 38)
    fireEvent.pointerLeave(button(/按住削右弓臂/))
    // Half a second is time for nine more beats, so the 6% gap below shows that leaving the button
    // ended the hold.
    advance(500)
    expect(button(/按住削右弓臂/).className).toContain('ideal')
    expect(screen.getByText('左右差值 6%')).toBeTruthy()
    fireEvent.click(go)
    expect(stage()).toBe('string')

    // Too tight first: the bow is in danger, creaks, and comes back to 0.
    const pull = button('按住拉弦 · 松手固定')
    fireEvent.pointerDown(pull)
    // 45 beats bring the tension to 90.
    advance(42 * 45)
    expect(document.querySelector('.bow-string-board .stringing-bow.danger')).not.toBeNull()
    fireEvent.pointerUp(pull)
    expect(screen.getByText(/太紧了！/)).toBeTruthy()
    // A string let go too tight does not count as fixed, so the way to the roof stays shut.
    expect((button(/去屋顶试射/) as HTMLButtonElement).disabled).toBe(true)
    advance(520)
    expect(document.querySelector('.stringing-bow')!.getAttribute('data-tension')).toBe('0')
    expect(document.querySelector('.stringing-bow.danger')).toBeNull()
    // 72 is inside the electrician's wider zone.
    fireEvent.pointerDown(pull)
    advance(42 * 36)
    fireEvent.pointerUp(pull)
    expect(screen.getByText('嘣——张力正好，弓弦干净地绷住了。')).toBeTruthy()
    expect(button('重新按住调整张力')).toBeTruthy()
    fireEvent.click(button(/去屋顶试射/))
    expect(stage()).toBe('range')
    expect(screen.getByText('4 / 4')).toBeTruthy()

    // A drag of power 59.5 ending 11.6 below centre: the box, not its centre.
    const control = button('按住并向左拖动弓弦，松手试射')
    fireEvent.pointerDown(control, { clientX: 300, clientY: 100, pointerId: 2 })
    fireEvent.pointerMove(control, { clientX: 230, clientY: 134, pointerId: 2 })
    expect(screen.getByText('拉力 60%')).toBeTruthy()
    fireEvent.pointerUp(control, { clientX: 230, clientY: 134, pointerId: 2 })
    expect(screen.getByText('嗖——')).toBeTruthy()
    advance(430)
    expect(screen.getByText('命中纸箱！')).toBeTruthy()
    // The result follows 850 ms after the hit; stopping one millisecond short pins the exact
    // delay.
    advance(849)
    expect(stage()).toBe('range')
    advance(1)

    // 1 + 2 + 2 + 1 = 6.
    expect(stage()).toBe('result')
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('平衡猎弓')
    expect(document.querySelector('.bow-result-panel.quality-balanced .bow-result-art')).not.toBe(
      null,
    )
    // `textContent` joins each term and its word without a gap, so 弓背 and 尚可 read as one string.
    const rows = [...document.querySelectorAll('.bow-result-rows div')].map((r) => r.textContent)
    expect(rows).toEqual(['弓背尚可', '弓臂平衡', '张力正好', '试射命中靶面'])
    expect(screen.getByText(/固定点没松/)).toBeTruthy()
    expect(onComplete).not.toHaveBeenCalled()

    const finish = button(/完成制作/)
    // Two quick clicks must still hand over one bow.
    fireEvent.click(finish)
    fireEvent.click(finish)
    expect(onComplete).toHaveBeenCalledTimes(1)
    expect(onComplete).toHaveBeenCalledWith('balanced')
  })

  it('Enter on the range shoots a centre hit; a driver dad has his own lines', () => {
    open('driver')
    expect(screen.getByText(/司机爸爸用运货经验/)).toBeTruthy()
    // The outline is confirmed where it starts, without a drag.
    fireEvent.click(button(/确认位置/))
    holdKey(button(/按住削左弓臂/), 55, 35)
    holdKey(button(/按住削右弓臂/), 55, 35)
    fireEvent.click(button(/弓臂成形/))
    expect(screen.queryByText(/电工爸爸/)).toBeNull()
    holdKey(button('按住拉弦 · 松手固定'), 42, 36)
    // 72 is a little tight outside the electrician's zone.
    expect(screen.getByText('张力略紧，试射时注意弓身反馈。')).toBeTruthy()
    fireEvent.click(button(/去屋顶试射/))
    // One key press is a whole shot, with no drag and no key release.
    fireEvent.keyDown(button('按住并向左拖动弓弦，松手试射'), { key: 'Enter' })
    advance(430)
    expect(screen.getByText('正中靶心！')).toBeTruthy()
    advance(850)
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('趁手猎弓')
    expect(screen.getByText(/木料吃得住力/)).toBeTruthy()
  })
})

describe('the quick remake', () => {
  it('reports the previous quality 1200 ms after it is chosen', () => {
    const { onComplete } = open('driver', 'handy')
    expect(stage()).toBe('intro')
    expect(screen.getByText('熟练制作')).toBeTruthy()
    expect(document.querySelector('.bow-intro .bow-result-art.quality-handy')).not.toBeNull()
    fireEvent.click(button('按旧参数快速制作 ▶'))
    const busy = button('刨木、对齐、绷弦……') as HTMLButtonElement
    expect(busy.disabled).toBe(true)
    expect((button('重新完整手作') as HTMLButtonElement).disabled).toBe(true)
    advance(1199)
    expect(onComplete).not.toHaveBeenCalled()
    advance(1)
    expect(onComplete).toHaveBeenCalledTimes(1)
    expect(onComplete).toHaveBeenCalledWith('handy')
    // A long wait after the report shows that the remake does not fire a second time.
    advance(5000)
    expect(onComplete).toHaveBeenCalledTimes(1)
  })

  it('a full remake goes to the board', () => {
    open(null, 'rough')
    fireEvent.click(button('重新完整手作'))
    expect(stage()).toBe('back')
  })
})

describe('leaving', () => {
  it('closing during the remake reports nothing; the backdrop does nothing', () => {
    const { onClose, onComplete } = open('electrician', 'balanced')
    fireEvent.click(document.querySelector('.garden-modal-backdrop')!)
    expect(onClose).not.toHaveBeenCalled()
    fireEvent.click(button('按旧参数快速制作 ▶'))
    advance(300)
    // The mocked `onClose` leaves the dialog mounted, so the silence that follows must come from
    // closing itself and not from an unmount.
    fireEvent.click(button('退出制弓'))
    expect(onClose).toHaveBeenCalledTimes(1)
    advance(2000)
    expect(onComplete).not.toHaveBeenCalled()
  })

  // Both cases stop while timers are pending: the remake is 100 ms into its 1200, and the plane is
  // still held after 200 ms.
  it.each([
    [
      'a running remake',
      'balanced' as const,
      () => {
        fireEvent.click(button(/快速制作/))
        advance(100)
      },
    ],
    [
      'a held plane',
      null,
      () => {
        fireEvent.click(button(/确认位置/))
        fireEvent.pointerDown(button(/按住削左弓臂/))
        advance(200)
      },
    ],
  ])(
    'unmounting with %s clears every timer and closes every audio context',
    (_, quality, start) => {
      const { onComplete, unmount } = open(null, quality)
      start()
      // Without at least one context, the loop over them would pass with nothing checked.
      expect(FakeAudioContext.made.length).toBeGreaterThan(0)
      unmount()
      expect(vi.getTimerCount()).toBe(0)
      for (const context of FakeAudioContext.made) expect(context.close).toHaveBeenCalled()
      advance(3000)
      expect(onComplete).not.toHaveBeenCalled()
    },
  )
})
