/*
 * Drives the fertilising dialog with a fake clock, checking when the charge callback fires, when
 * it must not, and what the player sees after a refusal. Every test opens a fresh dialog through
 * one helper, then clicks and advances time by exact amounts around the spreading time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GardenPlot } from '../rules/garden'
import { FERTILIZE_SPREAD_MS, FertilizeDialog, type FertilizeDialogProps } from './FertilizeDialog'

beforeEach(() => {
  vi.useFakeTimers()
})

function advance(ms: number) {
  // The timer's callback sets state, so the clock moves inside act to have the new render ready
  // for the next assertion.
  act(() => {
    vi.advanceTimersByTime(ms)
  })
}
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

function open(overrides: Partial<FertilizeDialogProps> = {}) {
  const props: FertilizeDialogProps = {
    plot: { fertility: 2 } as GardenPlot,
    index: 3,
    canPay: true,
    onComplete: vi.fn(() => true),
    onClose: vi.fn(),
    ...overrides,
  }
  render(<FertilizeDialog {...props} />)
  // The button's text changes while spreading, so the pattern accepts both names and the lookup
  // runs again on each call.
  const confirm = () => screen.getByRole('button', { name: /撒入肥料|正在撒肥/ })
  return { props, confirm }
}

describe('FertilizeDialog', () => {
  it('shows the bed and charges once, after the full spreading time', () => {
    const { props, confirm } = open()
    expect(screen.getByRole('dialog', { name: '给菜地施肥' }).textContent).toContain(
      '第4格 · 独立养土',
    )
    expect(screen.getByText(/土地肥力/).textContent).toBe('土地肥力 2/3 → 3/3')
    fireEvent.click(confirm())
    // This second click must not start another timer; the single onComplete call below proves it.
    fireEvent.click(confirm())
    expect(confirm().textContent).toBe('正在撒肥……')
    expect(screen.getByRole('button', { name: '先停下，不扣费' })).toBeTruthy()
    advance(FERTILIZE_SPREAD_MS - 1)
    expect(props.onComplete).not.toHaveBeenCalled()
    advance(1)
    expect(props.onComplete).toHaveBeenCalledTimes(1)
    expect(props.onClose).toHaveBeenCalledTimes(1)
  })

  it('stays open with the notice when the bed changed meanwhile, and can try again', () => {
    const onComplete = vi.fn(() => false)
    const { props, confirm } = open({ onComplete })
    fireEvent.click(confirm())
    advance(FERTILIZE_SPREAD_MS)
    expect(screen.getByRole('status').textContent).toBe(
      '土地或物资状态有变化，尚未扣费；可重新选择。',
    )
    expect(props.onClose).not.toHaveBeenCalled()
    // A retry works only if the refusal released the running lock.
    fireEvent.click(confirm())
    advance(FERTILIZE_SPREAD_MS)
    expect(onComplete).toHaveBeenCalledTimes(2)
  })

  it('charges nothing when the window loses focus mid-spread; a new start needs the full time', () => {
    const { props, confirm } = open()
    fireEvent.click(confirm())
    advance(500)
    act(() => {
      window.dispatchEvent(new Event('blur'))
    })
    // A surviving timer would have fired 400 ms into this stretch, since 500 of its 900 ms had
    // already passed.
    advance(FERTILIZE_SPREAD_MS)
    expect(props.onComplete).not.toHaveBeenCalled()
    fireEvent.click(confirm())
    advance(FERTILIZE_SPREAD_MS - 1)
    expect(props.onComplete).not.toHaveBeenCalled()
    advance(1)
    expect(props.onComplete).toHaveBeenCalledTimes(1)
  })

  it('cannot start without points or fertiliser', () => {
    const { props, confirm } = open({ canPay: false })
    expect((confirm() as HTMLButtonElement).disabled).toBe(true)
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(props.onClose).toHaveBeenCalledTimes(1)
  })
})
