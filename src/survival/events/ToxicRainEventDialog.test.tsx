/*
 * Drives the black rain dialog alone, with a made-up house and a spy for the answer. The cases
 * cover which remedies the stock allows, and how marks, status line and confirm button move
 * together up to the answer sent.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { baseContext } from './dialogTesting'
import type { SurvivalEventContext } from './eventContext'
import { ToxicRainEventDialog } from './ToxicRainEventDialog'

afterEach(cleanup)

const button = (name: string | RegExp) => screen.getByRole<HTMLButtonElement>('button', { name })
/**
 * Found by class, since the button's text changes with the progress and can't serve as a fixed
 * name.
 */
const confirm = () => document.querySelector<HTMLButtonElement>('.rain-confirm')!

/**
 * Returns the spy, so a test can check which answer was sent.
 */
function open(context: Partial<SurvivalEventContext> = {}) {
  const onResolve = vi.fn()
  render(<ToxicRainEventDialog context={baseContext(context)} onResolve={onResolve} />)
  return onResolve
}

describe('ToxicRainEventDialog', () => {
  it('without an air system, tape or masks, only the barricade remains', () => {
    // Both amounts sit just under their limits: 1.5 tape against 2, and 2 masks against 3.
    open({ tapeUses: 1.5, maskUses: 2 })
    expect(button(/切换全屋正压模式/).disabled).toBe(true)
    expect(button(/用胶带封住四处窗缝/).textContent).toContain('工业胶带不足2用量')
    expect(button(/用胶带封住四处窗缝/).disabled).toBe(true)
    expect(button(/给三个人戴口罩/).disabled).toBe(true)
    expect(button(/用家具和旧布硬堵/).disabled).toBe(false)
    expect(confirm().textContent).toBe('先选择应对方案')
    expect(confirm().disabled).toBe(true)
  })

  // Two of four tape spots are sealed first, leaving 2 to do. Had those marks survived the switch,
  // the air system's two spots would already count as finished; the zero sealed hotspots prove
  // they didn't.
  it('switching the remedy clears the spots; the air system needs only two', () => {
    const onResolve = open({ hasAirSystem: true, tapeUses: 30 })
    expect(button(/用胶带封住四处窗缝/).textContent).toContain('现有30用量；处理后消耗2。')
    fireEvent.click(button(/用胶带封住四处窗缝/))
    fireEvent.click(button('压紧胶带1'))
    fireEvent.click(button('压紧胶带2'))
    expect(screen.getByRole('status').textContent).toBe('2 / 4 · 压紧胶带')
    expect(confirm().textContent).toBe('还需处理 2 处')

    fireEvent.click(button(/切换全屋正压模式/))
    expect(document.querySelectorAll('.rain-hotspot')).toHaveLength(2)
    expect(document.querySelectorAll('.rain-hotspot.sealed')).toHaveLength(0)
    fireEvent.click(button('关闭进气阀1'))
    fireEvent.click(button('关闭进气阀2'))
    expect(button('关闭进气阀2').textContent).toBe('✓')
    expect(confirm().textContent).toBe('危险点全部处理，锁定结果 ▶')
    fireEvent.click(confirm())
    expect(onResolve).toHaveBeenCalledWith({ id: 'toxic_rain', solution: 'air' })
  })
})
