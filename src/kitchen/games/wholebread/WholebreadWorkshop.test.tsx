/*
 * Checks the quick make of a mastered player through one refused press and one accepted press.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WholebreadWorkshop } from './WholebreadWorkshop'

afterEach(cleanup)

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }))

describe('the quick make', () => {
  it('a refusal releases its guard and says so; the next accepted press makes the bread once', () => {
    // Refuses the first call and accepts every later one.
    const onComplete = vi.fn().mockReturnValueOnce(false).mockReturnValue(true)
    render(<WholebreadWorkshop portions={3} mastered onBack={vi.fn()} onComplete={onComplete} />)
    // Three portions give 3 / 2 = 1.5 flour and 3 * 5 = 15 water.
    expect(screen.getByText('高筋小麦粉1.5＋净水15 · 完成消耗1活动点，每份饱腹＋35。')).toBeTruthy()
    click('按上次做法熟练制作')
    expect(screen.getByRole('status').textContent).toBe(
      '材料或活动点不足，尚未扣料，请返回厨房补齐。',
    )
    click('按上次做法熟练制作')
    expect(screen.getByText('面包已经放进冰箱，餐厅也能取用。')).toBeTruthy()
    // Both making buttons are gone, so the bread cannot be made twice.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['返回厨房'])
    expect(onComplete).toHaveBeenCalledTimes(2)
  })
})
