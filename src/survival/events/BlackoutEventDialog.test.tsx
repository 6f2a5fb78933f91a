/*
 * Plays the blackout dialog through its buttons: three breakers first, then the power board, then
 * one answer. openBoard does the first stage, so the later tests start at the board and vary the
 * capacity, the source or the running circuits. The expected text and disabled states also pin the
 * circuit costs, which come from another module.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BlackoutEventDialog } from './BlackoutEventDialog'
import type { SurvivalEventContext } from './eventContext'
import { baseContext } from './dialogTesting'

// Pulling a breaker asks for a click sound; with this global undefined the tests do not depend on
// the environment's audio support.
beforeEach(() => {
  vi.stubGlobal('AudioContext', undefined)
})
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
})

function openBoard(context: Partial<SurvivalEventContext> = {}) {
  const onResolve = vi.fn()
  render(<BlackoutEventDialog context={baseContext(context)} onResolve={onResolve} />)
  for (const n of [1, 2, 3]) fireEvent.click(screen.getByRole('button', { name: `拉起 ${n}` }))
  // A pattern is needed because the button's accessible name also holds the consequence and the
  // cost or status.
  const circuit = (name: string) =>
    screen.getByRole<HTMLButtonElement>('button', { name: new RegExp(name) })
  return { onResolve, circuit }
}

describe('BlackoutEventDialog', () => {
  it('shows the power board only once all three breakers are up', () => {
    render(<BlackoutEventDialog context={baseContext()} onResolve={vi.fn()} />)
    const dialog = screen.getByRole('dialog', { name: '整座街区突然停电' })
    expect(dialog.textContent).toContain('第一步：复位三个跳闸开关')
    fireEvent.click(screen.getByRole('button', { name: '拉起 1' }))
    // Clicking a raised breaker again must leave it up, so two are reset after three clicks and
    // the board stays hidden.
    fireEvent.click(screen.getByRole('button', { name: '已复位' }))
    fireEvent.click(screen.getByRole('button', { name: '拉起 3' }))
    expect(screen.getAllByRole('button', { name: '已复位' })).toHaveLength(2)
    expect(dialog.querySelector('.breaker-reset')).not.toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '拉起 2' }))
    expect(dialog.querySelector('.power-routing')).not.toBeNull()
    expect(dialog.textContent).toContain('配电箱残余电量')
    expect(dialog.textContent).toContain('2 / 2 剩余')
  })

  // Lights use 1 of 2, and the 1 left is too little for the fridge. With the lights off again the
  // fridge fits, and then nothing remains for the water.
  it('on the reserve: fridge or lights fit, not both; lights leave 1', () => {
    const { circuit } = openBoard({ powerSource: 'reserve', powerCapacity: 2 })
    fireEvent.click(circuit('安全照明'))
    expect(screen.getByRole('dialog').textContent).toContain('1 / 2 剩余')
    expect(circuit('冰箱与备餐').disabled).toBe(true)
    expect(circuit('冰箱与备餐').textContent).toContain('电量不足')
    fireEvent.click(circuit('安全照明'))
    fireEvent.click(circuit('冰箱与备餐'))
    expect(circuit('冰箱与备餐').classList.contains('selected')).toBe(true)
    expect(circuit('冰箱与备餐').textContent).toContain('已接通')
    expect(circuit('净水设备').disabled).toBe(true)
  })

  // Lights would fit into a capacity of 2, so it is the list of running circuits that blocks them.
  it('balanced: only the circuits running today can take power', () => {
    const { circuit } = openBoard({ runningCircuits: ['fridge'], powerCapacity: 2 })
    expect(circuit('净水设备').disabled).toBe(true)
    expect(circuit('安全照明').disabled).toBe(true)
    expect(circuit('冰箱与备餐').disabled).toBe(false)
  })

  it('resolves once with the circuits in the order they were switched on', () => {
    const { onResolve, circuit } = openBoard({ powerSource: 'solar', powerCapacity: 5 })
    fireEvent.click(circuit('安全照明'))
    fireEvent.click(circuit('冰箱与备餐'))
    fireEvent.click(circuit('净水设备'))
    const close = screen.getByRole('button', { name: '合上电箱，接受这次分配 ▶' })
    fireEvent.click(close)
    // The mock leaves the dialog mounted, so the second click really reaches the button and must
    // be ignored.
    fireEvent.click(close)
    expect(onResolve).toHaveBeenCalledTimes(1)
    expect(onResolve).toHaveBeenCalledWith({
      id: 'blackout',
      powered: ['lights', 'fridge', 'water'],
      source: 'solar',
    })
  })
})
