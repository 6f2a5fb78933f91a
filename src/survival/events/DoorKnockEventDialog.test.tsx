/*
 * Drives the door-knock dialog from listening and looking to a decision, with fake timers standing
 * in for the time a bow is drawn. The helpers build on each other: investigate unlocks the
 * decisions, drawBow goes on to the pull button, and hold lets time pass. Release is tried by
 * pointer and by key, and the shot's answer arrives after a delay that has to be run out as well.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { baseContext } from './dialogTesting'
import { DoorKnockEventDialog } from './DoorKnockEventDialog'
import type { SurvivalEventContext } from './eventContext'

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('AudioContext', undefined)
})
// Unmounting comes before the real timers return, so the component clears its timers on the same
// fake clock that created them.
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const button = (name: string | RegExp) => screen.getByRole<HTMLButtonElement>('button', { name })

/**
 * Both clues are needed, since listening alone leaves the decisions disabled.
 */
function investigate(context: Partial<SurvivalEventContext> = {}) {
  const onResolve = vi.fn()
  const view = render(<DoorKnockEventDialog context={baseContext(context)} onResolve={onResolve} />)
  fireEvent.click(button(/贴在门板上听/))
  fireEvent.click(button(/从猫眼观察楼道/))
  return { onResolve, ...view }
}

function drawBow(quality: 'rough' | 'balanced' | 'handy') {
  const result = investigate({ hasBow: true, bowQuality: quality })
  fireEvent.click(button(/取下墙上的猎弓/))
  fireEvent.click(button(/点击取下/))
  return { ...result, pull: button(/按住拉弦/) }
}

/**
 * act flushes the state updates the timers cause, so the next assertion reads the new pull value.
 */
const hold = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms)
  })
}

describe('DoorKnockEventDialog', () => {
  it('keeps the decisions locked until the player has listened and looked', () => {
    const onResolve = vi.fn()
    const { container } = render(
      <DoorKnockEventDialog context={baseContext()} onResolve={onResolve} />,
    )
    expect(button(/熄灯，所有人保持安静/).disabled).toBe(true)
    expect(container.ownerDocument.body.textContent).toContain('不要立即做决定')
    fireEvent.click(button(/贴在门板上听/))
    expect(button(/熄灯/).disabled).toBe(true)
    fireEvent.click(button(/从猫眼观察楼道/))
    expect(button(/从猫眼观察楼道/).textContent).toContain('普通门锁正在轻轻晃动。')
    expect(document.querySelector('.door-decisions.ready')).not.toBeNull()
    fireEvent.click(button(/熄灯/))
    expect(onResolve).toHaveBeenCalledWith({ id: 'door_knock', choice: 'silent' })
  })

  // The limit is inclusive: exactly 100 is enough, and 99.5 is not rounded up to it.
  it.each([
    [99.5, true, '饮用水不足100，无法选择'],
    [100, false, '消耗100水量；对方会留下握在手里的种子。'],
  ])('supply with %s water: disabled %s', (waterUses, disabled, line) => {
    investigate({ waterUses })
    expect(button(/隔门递出一人份饮水/).disabled).toBe(disabled)
    expect(button(/隔门递出一人份饮水/).textContent).toContain(line)
  })

  // Reinforcement changes the glyph, the class and the warning, but the reported choice is open in
  // both rows and comes without a delay.
  it.each([
    [{}, '门', 'risky', '没有弓箭和加固，门一开就可能被冲撞。'],
    [
      { hasReinforcement: true },
      '固',
      'guarded',
      '全屋加固提供了反应时间；有机会救下她们并获得医疗物资。',
    ],
  ])('opens at once without a bow (%o)', (context, glyph, kind, small) => {
    const { onResolve } = investigate(context)
    const door = button(/准备好后打开门/)
    expect(door.classList.contains(kind)).toBe(true)
    expect(door.textContent).toContain(glyph)
    expect(door.textContent).toContain(small)
    fireEvent.click(door)
    expect(onResolve).toHaveBeenCalledWith({ id: 'door_knock', choice: 'open' })
  })

  // 500 ms give 33 and 540 ms give 36, about one point per 15 ms, so the limit for a shot lies
  // above 33 and no higher than 36. The failed draw returns to 0, so the second starts afresh.
  // Leaving the button counts as a release, and the answer comes exactly 360 ms later.
  it('a draw released at 33 fails and resets; 36 shoots and answers after the arrow flies', () => {
    const { onResolve, pull } = drawBow('handy')
    expect(document.querySelector('.crisis-door-target.target-warning')).not.toBeNull()
    fireEvent.pointerDown(pull)
    hold(500)
    expect(pull.dataset.pull).toBe('33')
    fireEvent.pointerUp(pull)
    expect(pull.dataset.pull).toBe('0')
    expect(screen.getByRole('status').textContent).toBe('拉力太小，箭没有离弦。再往后拉一些。')

    fireEvent.pointerDown(pull)
    hold(540)
    fireEvent.pointerLeave(pull)
    expect(screen.getByRole('status').textContent).toBe('嗖——箭钉进门边木板！')
    hold(359)
    expect(onResolve).not.toHaveBeenCalled()
    hold(1)
    expect(onResolve).toHaveBeenCalledWith({ id: 'door_knock', choice: 'open', bowUse: 'warning' })
  })

  // At that rate 900 ms give about 60 and 1800 ms would give 120, which is capped at 100. Had the
  // repeated key press restarted the draw, the pull would stand near 60 at the check.
  it('draws from the keyboard; the pull stops at 100; a repeat does not restart it', () => {
    const { onResolve, pull } = drawBow('handy')
    fireEvent.click(button(/保持瞄准/))
    fireEvent.keyDown(pull, { key: 'Enter' })
    hold(900)
    fireEvent.keyDown(pull, { key: 'Enter', repeat: true })
    hold(900)
    expect(pull.dataset.pull).toBe('100')
    fireEvent.keyUp(pull, { key: 'Enter' })
    hold(360)
    expect(onResolve).toHaveBeenCalledWith({ id: 'door_knock', choice: 'open', bowUse: 'hold' })
  })

  // The aim is already selected without a click, whereas a handy bow starts on the warning shot.
  it.each(['rough', 'balanced'] as const)('a %s bow can only hold the aim', (quality) => {
    drawBow(quality)
    expect(button(/门边警告射击/).disabled).toBe(true)
    expect(button(/门边警告射击/).textContent).toContain('只有趁手猎弓能稳定完成')
    expect(button(/保持瞄准/).classList.contains('selected')).toBe(true)
  })

  // A count of 0 shows that unmounting cleared the running draw, so no late tick can update a
  // dialog that is gone.
  it('stops the drawing timer when it unmounts mid-draw', () => {
    const { onResolve, pull, unmount } = drawBow('handy')
    fireEvent.pointerDown(pull)
    hold(600)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(onResolve).not.toHaveBeenCalled()
  })
})
