import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBreadCraftState } from './doughModel'
import { pressBreadPrimary } from './WholebreadCraftGame'
import { WholebreadWorkshop } from './WholebreadWorkshop'

afterEach(cleanup)

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }))

describe('the quick make', () => {
  it('a refusal releases its guard and says so; the next accepted press makes the bread once', () => {
    const onComplete = vi.fn().mockReturnValueOnce(false).mockReturnValue(true)
    render(<WholebreadWorkshop portions={3} mastered onBack={vi.fn()} onComplete={onComplete} />)
    expect(screen.getByText('高筋小麦粉1.5＋净水15 · 完成消耗1活动点，每份饱腹＋35。')).toBeTruthy()
    click('按上次做法熟练制作')
    expect(screen.getByRole('status').textContent).toBe(
      '材料或活动点不足，尚未扣料，请返回厨房补齐。',
    )
    click('按上次做法熟练制作')
    expect(screen.getByText('面包已经放进冰箱，餐厅也能取用。')).toBeTruthy()
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['返回厨房'])
    expect(onComplete).toHaveBeenCalledTimes(2)
  })
})

describe('the last step button', () => {
  it.each([
    ['accepted', true, true, '面包已经收好并放入冰箱。'],
    ['refused', false, false, '现有材料或活动点不足，尚未扣料。可以返回厨房补齐后再做。'],
  ])('hands a baked bread over once; %s', (_, answer, committed, tip) => {
    const state = { ...createBreadCraftState(), phase: 3 as const, elapsed: 8, finished: true }
    const onComplete = vi.fn(() => answer)
    pressBreadPrimary(state, onComplete)
    pressBreadPrimary(state, onComplete)
    expect(state).toMatchObject({ committed, tip })
    expect(onComplete).toHaveBeenCalledTimes(committed ? 1 : 2)
  })

  it('does nothing before the bread is baked', () => {
    const state = { ...createBreadCraftState(), phase: 3 as const, elapsed: 5 }
    const onComplete = vi.fn(() => true)
    pressBreadPrimary(state, onComplete)
    expect(onComplete).not.toHaveBeenCalled()
  })
})
