/*
 * Renders the living room dance and its invitation dialog in a test DOM and checks what a player
 * reads and can press. The room is mounted through one helper that takes the day, the activity
 * points and any progress fields, and hands back spies for the callbacks. A canvas harness
 * surrounds each test, since mounting and unmounting both happen while it is installed.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import { normalizeFamilyDanceProgress } from '../../rules/familyDance'
import { DanceInvitationDialog } from './DanceInvitationDialog'
import { LivingRoomDance } from './LivingRoomDance'

let kit: CanvasHarness
beforeEach(() => {
  kit = installCanvasHarness()
})
// Unmounting comes first, so that any teardown in the components still runs against the harness
// and not the restored canvas.
afterEach(() => {
  cleanup()
  kit.restore()
})

/**
 * The spread comes last, so a case can override the count of 3, which the welcome's status line
 * repeats as "3 次".
 */
const progress = (fields: object = {}) =>
  normalizeFamilyDanceProgress({ completedCount: 3, ...fields })

function renderDance(day: number, activityPoints: number, fields: object = {}) {
  const onBegin = vi.fn(() => true)
  const onBack = vi.fn()
  render(
    <LivingRoomDance
      day={day}
      activityPoints={activityPoints}
      progress={progress(fields)}
      onBegin={onBegin}
      onComplete={() => 0}
      onBack={onBack}
    />,
  )
  // The lookup throws if the button is absent; a disabled button is still found, which the refusal
  // cases rely on.
  return { onBegin, onBack, open: screen.getByRole('button', { name: '跳养生操 · 1 点活动' }) }
}

describe('the living room’s welcome', () => {
  // A plain string need only occur within the status, while the patterns are anchored to its
  // start.
  test.each([
    ['no points left', 20, 0, {}, true, '今天活动点用完了，可以喝咖啡或明天再来。'],
    ['danced today already', 20, 3, { lastPlayedDay: 20 }, true, '今天已经跳过了，明天再一起练。'],
    ['before the first dance day', 17, 3, {}, true, /^已完整跳完 3 次。/],
    ['a day to dance', 20, 3, { lastPlayedDay: 19 }, false, /^已完整跳完 3 次。每天最多一次/],
  ])('%s', (_name, day, points, fields, disabled, status) => {
    const { open } = renderDance(day, points, fields)
    expect((open as HTMLButtonElement).disabled).toBe(disabled)
    expect(document.querySelector('.living-dance-status')!.textContent).toMatch(status)
  })

  test('opening the game costs nothing; the exit goes back', () => {
    const { onBegin, onBack, open } = renderDance(20, 3)
    expect(screen.getByText(/跳完爸妈各消耗 5 点饱腹、8 点水分。$/)).toBeTruthy()
    fireEvent.click(open)
    expect(onBegin).not.toHaveBeenCalled()
    expect(screen.getByRole('heading', { name: '来，再跳一组。' })).toBeTruthy()
    expect(document.querySelector('.living-dance-outcome')!.textContent).toBe(
      '选好难度，点击“开始跳操”后消耗 1 点活动。',
    )
    expect(document.querySelector('[data-dance="start"]')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: /退出养生操/ }))
    expect(onBack).toHaveBeenCalledTimes(1)
  })
})

describe('the invitation', () => {
  test('its buttons answer it, and Escape is "later"', () => {
    const onAccept = vi.fn()
    const onLater = vi.fn()
    render(<DanceInvitationDialog onAccept={onAccept} onLater={onLater} />)
    const dialog = document.querySelector('dialog.tv-story-dialog.dance-invitation')!
    expect(dialog.getAttribute('aria-label')).toBe('爸妈邀请一起跳养生操')
    fireEvent.click(screen.getByRole('button', { name: '去客厅看看 ▶' }))
    expect(onAccept).toHaveBeenCalledTimes(1)
    // Stands in for the browser's Escape on a dialog. Without `cancelable`, `preventDefault` would
    // have no effect and `defaultPrevented` would stay false.
    const cancel = new Event('cancel', { cancelable: true })
    dialog.dispatchEvent(cancel)
    expect(cancel.defaultPrevented).toBe(true)
    expect(onLater).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByRole('button', { name: '今天先不跳' }))
    // The count carries on from the cancel above: one call from Escape, one from the button.
    expect(onLater).toHaveBeenCalledTimes(2)
  })
})
