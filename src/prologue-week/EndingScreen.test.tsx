/*
 * Renders the ending screen with mock callbacks and checks what the player reads and which
 * callback each button calls. The lottery case builds its ending through createLotteryEnding,
 * while the other cases pass hand-made endings whose survival figures start from a real
 * calculation and are then overridden. Text is compared exactly, special spaces included, so a
 * change of wording or spacing in the component has to be made here too.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { calculateSurvivalSummary, type SurvivalSummary } from '../rules/survivalSummary'
import { EndingScreen } from './EndingScreen'
import { createLotteryEnding } from './lottery'
import type { Ending } from './records'

afterEach(cleanup)

/**
 * The gap before the time is three no-break spaces, written as escapes because the comparison is
 * exact and ordinary spaces would not match.
 */
const STAMP = '2026 · 08 · 15\u00a0\u00a0\u00a000:00'

/**
 * The patch is spread last, so its fields win over the calculated ones. Fields left out, such as
 * the systems list, keep the values calculated from 6 water, 2 biscuits and a rain event.
 */
function survival(patch: Partial<SurvivalSummary> = {}): SurvivalSummary {
  return {
    ...calculateSurvivalSummary({ water: 6, biscuits: 2 }, ['rain'], [], 0, {}),
    ...patch,
  }
}

/**
 * Each call makes fresh mocks, so call counts start at zero in every case.
 */
function renderEnding(ending: Ending) {
  const restart = vi.fn()
  const retryLottery = vi.fn()
  const view = render(
    <EndingScreen ending={ending} restart={restart} retryLottery={retryLottery} />,
  )
  return { ...view, restart, retryLottery }
}

describe('EndingScreen', () => {
  it('the lottery card offers a retry and the way back to the menu', () => {
    const ending = createLotteryEnding()
    const { container, restart, retryLottery } = renderEnding(ending)
    expect(container.querySelector('[data-card]')?.getAttribute('data-card')).toBe('lottery')
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(ending.title)
    expect(container.textContent).toContain('BAD END 01')
    expect(container.textContent).toContain(
      '重新输入会继续当前故事，不重开存档；其他两个存档不受影响。',
    )
    expect(container.querySelector('[data-stamp]')?.textContent).toBe(STAMP)

    // The arrow in the button is aria-hidden, so the accessible name is the words alone and an
    // exact name match works.
    fireEvent.click(screen.getByRole('button', { name: '重新输入号码' }))
    expect(retryLottery).toHaveBeenCalledTimes(1)
    expect(restart).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: '返回菜单' }))
    expect(restart).toHaveBeenCalledTimes(1)
  })

  // The third column is a string because data-danger is read back as an attribute.
  it.each([
    ['a quiet ending', false, 'false'],
    ['the danger ending', true, 'true'],
  ])('%s shows the survival card with its figures, systems and stamp', (_, danger, marker) => {
    // The figures reach the formatting edges: 12345.6 must round to 12,346, and a null minimum
    // beside a numeric normal count must print as 0 days.
    const summary = survival({
      normalDays: 12,
      minimumDays: 20,
      normalFoodDays: 12,
      minimumFoodDays: 20,
      normalWaterDays: 30,
      minimumWaterDays: null,
      readyEnergy: 12345.6,
      cookableEnergy: 1500,
    })
    const ending: Ending = {
      title: danger ? '怀璧其罪' : '七天准备，新的日常',
      subtitle: danger ? 'BAD END 02 · 末日前夜' : '序章完成 · 末日前夜',
      body: '正文',
      survival: summary,
      event: 'quiet',
      ...(danger ? { danger: true } : {}),
    }
    const { container, restart, retryLottery } = renderEnding(ending)
    const card = container.querySelector('[data-card="survival"]')!
    expect(card.getAttribute('data-danger')).toBe(marker)
    expect(container.querySelector('[data-figure="normal"]')?.textContent).toBe(
      '现有物资可供三人12天正常生活',
    )
    expect(container.querySelector('[data-figure="minimum"]')?.textContent).toBe(
      '进入严格配给后20天最低生存',
    )
    const rows = [...container.querySelectorAll('.ending-breakdown-row')].map(
      (row) => row.textContent,
    )
    expect(rows).toEqual([
      '食物正常 12天\u3000最低 20天',
      '饮水正常 30天\u3000最低 0天',
      '确定能量12,346',
      '菜谱加工增加＋1,500',
    ])
    const systems = [...container.querySelectorAll('[data-system]')]
    expect(systems.map((row) => row.getAttribute('data-system'))).toEqual(
      summary.systems.map((system) => system.id),
    )
    expect(systems.map((row) => row.getAttribute('data-state'))).toEqual(
      summary.systems.map((system) => system.state),
    )
    expect(container.querySelector('[data-stamp]')?.textContent).toBe(STAMP)
    expect(container.textContent).toContain(
      'DEMO 到此结束 · 末日后的厨房、饲料制作与探索章节尚未开放',
    )

    // queryByRole returns null when nothing matches, where getByRole would throw, so it is the one
    // that can assert absence.
    expect(screen.queryByRole('button', { name: '重新输入号码' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '再次回到彩票店' }))
    expect(restart).toHaveBeenCalledTimes(1)
    expect(retryLottery).not.toHaveBeenCalled()
  })

  it('water covered by the house loop says so instead of counting days', () => {
    const { container } = renderEnding({
      title: '七天准备，新的日常',
      subtitle: '序章完成 · 末日前夜',
      body: '',
      survival: survival({ normalWaterDays: null, minimumWaterDays: null }),
      event: 'quiet',
    })
    const rows = [...container.querySelectorAll('.ending-breakdown-row')].map(
      (row) => row.textContent,
    )
    expect(rows[1]).toBe('饮水微型净水循环已建立')
  })
})
