/*
 * Plays the sowing and pulling crafts through clicks, keys and pointer moves, and checks when the
 * drag becomes available and how often the work is reported. The open helper renders one craft
 * with fresh mocks, and the tests then follow the steps in the order a player meets them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PeanutPlotCraft, type PeanutBedWork } from './PeanutPlotCraft'

afterEach(cleanup)

/**
 * Passing on the render result gives tests unmount. Each call makes new mocks, so counts from an
 * earlier craft do not carry over.
 */
function open(work: PeanutBedWork) {
  const onDone = vi.fn()
  const onCancel = vi.fn()
  const view = render(<PeanutPlotCraft work={work} onDone={onDone} onCancel={onCancel} />)
  return { onDone, onCancel, ...view }
}

/**
 * Holes are numbered from 1 in their labels. The lookup runs on each call, so it sees the button
 * as it is after the latest click.
 */
const hole = (n: number) => screen.getByRole('button', { name: `放入第${n}穴` })

describe('sowing', () => {
  it('needs all three holes, in any order, before the watering drag shows', () => {
    // The plot is an index from 0, so 2 is shown as the third bed.
    const { onDone } = open({ kind: 'sow', plot: 2, readyDay: 0 })
    const region = screen.getByRole('region', { name: '花生播种操作' })
    expect(region.textContent).toContain('三楼 · 第3格')
    expect(screen.getByRole('heading').textContent).toBe('把花生种进这格地')
    // Starting with 3 shows that the order is free. After one hole and after two, the slider must
    // be absent and the cost note still visible.
    for (const n of [3, 1]) {
      fireEvent.click(hole(n))
      expect((hole(n) as HTMLButtonElement).disabled).toBe(true)
      expect(hole(n).querySelector('svg')).toBeTruthy()
      expect(screen.queryByRole('slider')).toBeNull()
      expect(screen.getByText('完成浇水后才扣1份种子、1点活动。')).toBeTruthy()
    }
    expect(hole(2).textContent).toBe('＋')
    fireEvent.click(hole(2))
    expect(screen.queryByText('完成浇水后才扣1份种子、1点活动。')).toBeNull()
    expect(screen.getByText('种子放好了。按住小水壶向右拖，完成覆土与浇水。')).toBeTruthy()
    const slider = screen.getByRole('slider', { name: '给花生浇水' })
    expect(slider.getAttribute('aria-orientation')).toBe('horizontal')
    // Four presses of the arrow key finish the watering, so the drag can be completed without a
    // pointer.
    for (let i = 0; i < 4; i++) fireEvent.keyDown(slider, { key: 'ArrowRight' })
    expect(onDone).toHaveBeenCalledTimes(1)
  })

  it('cancelling calls onCancel; reopening starts over with empty holes', () => {
    const { onCancel, onDone, unmount } = open({ kind: 'sow', plot: 0 })
    fireEvent.click(hole(1))
    fireEvent.click(screen.getByRole('button', { name: '先放下，回头再做' }))
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(onDone).not.toHaveBeenCalled()
    // Two open crafts would each have a first hole, and the lookup by name would fail on the
    // duplicate.
    unmount()
    open({ kind: 'sow', plot: 0 })
    expect((hole(1) as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('pulling', () => {
  it('lifts the ripe plant with an upward drag and reports once', () => {
    const { onDone, onCancel } = open({ kind: 'pull', plot: 5, readyDay: 26 })
    expect(screen.getByRole('region', { name: '花生采收操作' }).textContent).toContain(
      '三楼 · 第6格',
    )
    expect(screen.getByRole('heading').textContent).toBe('土里藏着这一轮收成')
    expect(screen.queryByRole('button', { name: /放入第/ })).toBeNull()
    expect(screen.getByText('按住向上提 ↑')).toBeTruthy()
    expect(screen.getByText('成熟采收不扣活动；正常收成返1份种子。')).toBeTruthy()
    const slider = screen.getByRole('slider', { name: '拔起花生植株' })
    // A function, so that each check reads the current picture after a move.
    const plant = () => slider.querySelector<SVGElement>('svg')!
    expect(plant().dataset.stage).toBe('3')
    fireEvent.pointerDown(slider, { pointerId: 1, clientY: 300 })
    // The pointer has risen 37.5 pixels from 300; for that to be half, a full pull is 75.
    fireEvent.pointerMove(slider, { pointerId: 1, clientY: 262.5 })
    // Half the pull raises the plant by half of its 22 units.
    expect(plant().dataset.lift).toBe('11')
    // 100 pixels up is well past a full pull, and moving on and letting go must still report only
    // once.
    fireEvent.pointerMove(slider, { pointerId: 1, clientY: 200 })
    fireEvent.pointerUp(slider, { pointerId: 1, clientY: 200 })
    expect(onDone).toHaveBeenCalledTimes(1)
    // The assist button is another way to finish, so pressing it after the drag must not report
    // the harvest a second time.
    fireEvent.click(screen.getByRole('button', { name: '辅助完成采收' }))
    expect(onDone).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByRole('button', { name: '先放下，回头再做' }))
    expect(onCancel).toHaveBeenCalledTimes(1)
  })
})
