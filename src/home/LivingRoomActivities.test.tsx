/*
 * Renders the living room with spy callbacks and checks that a click on one button reaches its own
 * handler and no other, then that the heading and both descriptions appear word for word.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LivingRoomActivities } from './LivingRoomActivities'

afterEach(cleanup)

describe('LivingRoomActivities', () => {
  it.each([
    ['◀ 返回二楼', 'onBack'],
    [/^一起跳养生操/, 'onDance'],
    [/^妈妈的客厅演唱会 · 琴盒/, 'onConcert'],
  ] as const)('%s calls only %s', (name, action) => {
    const actions = { onBack: vi.fn(), onDance: vi.fn(), onConcert: vi.fn() }
    render(<LivingRoomActivities {...actions} />)
    fireEvent.click(screen.getByRole('button', { name }))
    // Walking over all the spies, not just the expected one, also catches a button that fires two
    // handlers.
    for (const [key, spy] of Object.entries(actions)) {
      expect(spy).toHaveBeenCalledTimes(key === action ? 1 : 0)
    }
  })

  it('explains both choices', () => {
    render(<LivingRoomActivities onBack={vi.fn()} onDance={vi.fn()} onConcert={vi.fn()} />)
    expect(screen.getByRole('heading').textContent).toBe('二楼 · 客厅')
    expect(screen.getByText('沿用每日一局、1活动点与原奖励')).toBeTruthy()
    expect(
      screen.getByText('先听妈妈唱，也可以一起拉琴；免费，不耗活动点或物资，可反复玩。'),
    ).toBeTruthy()
  })
})
