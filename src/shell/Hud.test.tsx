/*
 * Checks the Hud from its props alone, with no store behind it. One helper renders it with a full
 * set of defaults and reads the counter and the stats back as plain values, so each case states
 * only the props that matter to it.
 */
import { cleanup, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Hud, type HudProps } from './Hud'

afterEach(cleanup)

function renderHud(overrides: Partial<HudProps>) {
  const props: HudProps = {
    slot: 2,
    day: 1,
    balanced: true,
    cash: 700000,
    usedUnits: 12,
    capacity: 120,
    truckCapacity: 18,
    water: 75.5,
    activityPoints: 6,
    normalDays: 9,
    achievementCount: 3,
    trialCash: 25000,
    trialUsed: false,
    onSlotMenu: vi.fn(),
    onHandbook: vi.fn(),
    onAchievements: vi.fn(),
    onTrialSupply: vi.fn(),
    ...overrides,
  }
  const { container } = render(<Hud {...props} />)
  const counter = container.querySelector('.day-counter') as HTMLElement
  const boxes = [...counter.querySelectorAll('li')]
  return {
    container,
    small: counter.querySelector('.day-counter-small')?.textContent,
    big: counter.querySelector('.day-counter-big')?.textContent,
    labels: boxes.map((box) => Number(box.textContent)),
    // Compares the whole class name, so a box carrying a second class would not be found.
    marked: (state: string) =>
      boxes.filter((box) => box.className === state).map((box) => Number(box.textContent)),
    stats: [...container.querySelectorAll('.hud-stat')].map((stat) => stat.textContent),
  }
}

describe('the day counter', () => {
  // From day 1 the big number is 8 minus the day: 5 on day 3 and 1 on day 7, today included. Day 0
  // is the exception, showing 7 rather than 8 and marking no box.
  it.each([
    [0, '教学采购不计入七天', '7', [], []],
    [3, '距离梦中的那一天', '5', [1, 2], [3]],
    [7, '距离梦中的那一天', '1', [1, 2, 3, 4, 5, 6], [7]],
  ])('day %s: "%s", %s days, past %j, today %j', (day, small, big, past, today) => {
    const hud = renderHud({ day })
    expect(hud.small).toBe(small)
    expect(hud.big).toBe(big)
    expect(hud.labels).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(hud.marked('past')).toEqual(past)
    expect(hud.marked('today')).toEqual(today)
  })

  // The forty boxes start at 1 and slide once the run is longer than that. Day 50 is day 43 after
  // the disaster, so the boxes end at 43 and start at 43 - 39 = 4.
  it.each([
    [8, 1, 40],
    [50, 4, 43],
  ])('day %s numbers its forty boxes from %s to %s', (day, first, last) => {
    const hud = renderHud({ day })
    expect(hud.big).toBe(`DAY ${day}`)
    expect(hud.small).toBe(`末日后连续生存 · 第${day - 7}天`)
    expect(hud.labels).toHaveLength(40)
    expect([hud.labels[0], hud.labels[39]]).toEqual([first, last])
    // In both rows today falls inside the boxes: 1 on day 8, and 43, the very last box, on day 50.
    expect(hud.marked('today')).toEqual(day - 7 <= last ? [day - 7] : [])
  })
})

describe('the stats and tools', () => {
  it('shows cash, warehouse and truck before the disaster, with the trial supply', () => {
    const hud = renderHud({ day: 3 })
    // Label and value are separate pieces of text, and textContent joins them without a space.
    expect(hud.stats).toEqual(['可用资金¥700,000', '住宅仓库12/120', '汽车载量18格'])
    const tools = within(hud.container.querySelector('.demo-ad-tools') as HTMLElement)
    expect(tools.getByRole('button', { name: '存档 2 · 切换' })).toBeTruthy()
    expect(tools.getByRole('button', { name: '成就册 3/12' })).toBeTruthy()
    expect(tools.getByRole('button', { name: '试玩补给 · ＋¥25,000' })).toBeTruthy()
  })

  // Day 8 is the first day after the disaster. Cash and truck give way to supplies and activity
  // points, and the balanced flag decides only the first stat.
  it.each([
    [true, ['可用水量 · 今日＋储水75.5', '住宅仓库12/120', '今日活动点6 点']],
    [false, ['现有物资正常生活9 天', '住宅仓库12/120', '今日活动点6 点']],
  ])(
    'after the disaster (balanced: %s) shows water or days, and activity points',
    (balanced, stats) => {
      const hud = renderHud({ day: 8, balanced })
      expect(hud.stats).toEqual(stats)
      // The trial supply has not been used in these props, so it is the day that removes the
      // button.
      expect(screen.queryByRole('button', { name: /试玩补给/ })).toBeNull()
    },
  )

  // Once used, the button stays in place but disabled, unlike after the disaster, when it is gone.
  it('disables the trial supply once taken', () => {
    renderHud({ day: 2, trialUsed: true })
    const button = screen.getByRole<HTMLButtonElement>('button', { name: /试玩补给/ })
    expect(button.disabled).toBe(true)
  })
})
