import { cleanup, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { calculateSurvivalSummary, type SurvivalSummary } from '../rules/survivalSummary'
import { createUtilities } from '../rules/utilities'
import { WaterConsole } from './WaterConsole'

afterEach(cleanup)

const summary = (overrides: Partial<SurvivalSummary> = {}): SurvivalSummary => ({
  ...calculateSurvivalSummary({}, [], [], 0, {}),
  ...overrides,
})

const meter = (kind: 'stored' | 'production') => {
  const element = document.querySelector<HTMLElement>(`[data-water-meter="${kind}"]`)!
  const fill = element.querySelector<HTMLElement>('.water-console-fill')!
  return {
    title: element.querySelector('h4')!.textContent,
    line: element.querySelector('p')!.textContent,
    fill: Number(fill.dataset.fill),
    width: fill.style.width,
  }
}

describe('WaterConsole', () => {
  it.each([
    [0, 0, 0],
    [3, 42.857, 0],
    [7, 100, 270],
    [12, 100, 540],
    [20, 100, 900],
  ])(
    '%i stored days fill %s %% of the store bar; %i made fill the production bar',
    (days, full, made) => {
      render(
        <WaterConsole
          balanced={false}
          summary={summary({ storedNormalWaterDays: days, dailyWaterProduction: made })}
          waterUses={0}
        />,
      )
      expect(meter('stored').fill).toBeCloseTo(full, 3)
      expect(parseFloat(meter('stored').width)).toBeCloseTo(full, 3)
      expect(meter('production').fill).toBe(Math.min(100, (made / 540) * 100))
    },
  )

  it('reads the survival summary outside the balanced profile', () => {
    render(
      <WaterConsole
        balanced={false}
        summary={summary({
          storedNormalWaterDays: 3,
          storedMinimumWaterDays: 6,
          dailyWaterProduction: 270,
          waterProductionNote: '净水器每日补一半',
        })}
        waterUses={999}
      />,
    )
    const panel = screen.getByRole('region', { name: '家庭用水准备情况' })
    expect(within(panel).getByText('三人正常生活每日需要540水量')).toBeTruthy()
    expect(meter('stored')).toMatchObject({
      title: '现有饮水储备',
      line: '正常生活约 3 天 · 最低配给约 6 天',
    })
    expect(meter('production')).toMatchObject({
      title: '设备下一日产水',
      line: '270 / 540 · 净水器每日补一半',
      fill: 50,
    })
  })

  it.each([
    [{ remaining: 120.5, produced: 360 }, '120.5/360剩余；不跨日累积，供电不足时会停机'],
    [undefined, '0/0剩余；不跨日累积，供电不足时会停机'],
  ])('reads kitchen water and today’s devices in the balanced profile', (today, line) => {
    const base = createUtilities()
    const utilities = today ? { ...base, today: { ...base.today, ...today } } : undefined
    render(
      <WaterConsole
        balanced
        summary={summary({ storedNormalWaterDays: 3 })}
        waterUses={1234.5}
        utilities={utilities}
      />,
    )
    expect(meter('stored')).toMatchObject({
      line: '可用1234.5水量；基础用水540/日，做饭、饮水和洗漱另计',
    })
    expect(meter('stored').fill).toBeCloseTo(42.857, 3)
    expect(meter('production')).toMatchObject({ title: '今日设备产水', line })
  })
})
