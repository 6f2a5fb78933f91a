/*
 * Mounts the hygiene reminder with normalized progress and drives it through its button labels,
 * checking the dialog queue, the closing reply and the onSeen calls together. The mocks never feed
 * back into the progress record, so moving from one member to the next comes from the reply clicks
 * alone.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { normalizeHygieneProgress, type HygieneProgress } from '../../rules/hygiene'
import { HygieneReminder } from './HygieneReminder'

// Queries search the whole document, so a reminder left mounted by one case would be found by the
// next.
afterEach(cleanup)

const progress = (people: Record<string, { unwashedDays: number; reminded?: boolean }>) =>
  normalizeHygieneProgress({ day: 12, people }, 12)

function show(record: HygieneProgress) {
  const onSeen = vi.fn()
  const onBathroom = vi.fn()
  const view = render(<HygieneReminder progress={record} onSeen={onSeen} onBathroom={onBathroom} />)
  return { onSeen, onBathroom, ...view }
}

describe('HygieneReminder', () => {
  it('brings up each due member in turn, then the last reply with the way to the bathroom', () => {
    // Self is written first but mom opens the queue, so the order does not follow the record's
    // keys; dad at 2 days is not yet due.
    const { onSeen, onBathroom } = show(
      progress({ self: { unwashedDays: 4 }, mom: { unwashedDays: 3 }, dad: { unwashedDays: 2 } }),
    )
    const momDialog = screen.getByRole('dialog', { name: '妈妈的洗漱提醒' })
    expect(momDialog.textContent).toContain('餐桌旁的生活小插曲')
    expect(momDialog.textContent).toContain('这次提醒不会挡住吃饭，也不会额外扣状态。')
    expect(onSeen.mock.calls).toEqual([['mom']])

    fireEvent.click(screen.getByRole('button', { name: '吃完去洗' }))
    expect(screen.getByRole('dialog', { name: '我的洗漱提醒' })).toBeTruthy()
    expect(onSeen.mock.calls).toEqual([['mom'], ['self']])
    // The first reply is already stored by now, but a reply is shown only once the queue has run
    // out.
    expect(screen.queryByRole('status')).toBeNull()

    fireEvent.click(screen.getByRole('button', { name: '今天先擦洗一下' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(screen.getByRole('status').textContent).toContain(
      '洗脸也能精神一点，不过未洗澡天数还会保留。',
    )
    fireEvent.click(screen.getByRole('button', { name: '去卫生间看看 ▶' }))
    expect(onBathroom).toHaveBeenCalledTimes(1)
    // The bathroom button leaves the card open; it is clearing the reply that removes it.
    fireEvent.click(screen.getByRole('button', { name: '继续吃饭' }))
    expect(document.querySelector('.hygiene-reminder')).toBeNull()
    expect(onSeen).toHaveBeenCalledTimes(2)
  })

  it('shows nothing when nobody is due or the due one was already reminded', () => {
    const { onSeen, container } = show(
      progress({ mom: { unwashedDays: 9, reminded: true }, dad: { unwashedDays: 2 } }),
    )
    expect(container.childElementCount).toBe(0)
    expect(onSeen).not.toHaveBeenCalled()
  })

  it('keeps the queue it first showed while it stays mounted', () => {
    const { onSeen, rerender } = show(progress({ dad: { unwashedDays: 3 } }))
    // Mom is now due too, but the queue was computed by the state initialiser on mount, so one
    // reply to dad still empties it.
    rerender(
      <HygieneReminder
        progress={progress({ mom: { unwashedDays: 3 }, dad: { unwashedDays: 3 } })}
        onSeen={onSeen}
        onBathroom={vi.fn()}
      />,
    )
    fireEvent.click(screen.getByRole('button', { name: '水不够，明天再说' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(onSeen.mock.calls).toEqual([['dad']])
  })
})
