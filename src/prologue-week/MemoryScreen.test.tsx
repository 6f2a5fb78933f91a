/*
 * Renders the memory screen once and checks its texts, the label of the winning number, and that
 * the single button reports one wake per click.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'
import { MemoryScreen } from './MemoryScreen'

afterEach(cleanup)

it('recalls the dream in five lines, the winning number named, and wakes on its button', () => {
  const onWake = vi.fn()
  const { container } = render(<MemoryScreen onWake={onWake} />)

  expect(screen.getByText('序章 · 已经发生过的七天')).toBeTruthy()
  const lines = [...container.querySelectorAll('li')].map((line) => line.textContent)
  expect(lines).toHaveLength(5)
  expect(lines[0]).toContain('260808')
  // The text is joined from JSX pieces: the prize divided by 10000 must print 70, so it is
  // 700,000, and the space before the number is explicit.
  expect(lines[1]).toBe('一个小时后，70万元的中奖号码是 260809。')
  expect(lines[2]).toContain('流感预警')
  expect(lines[3]).toContain('七天后')
  expect(lines[4]).toMatch(/妈妈.*爸爸.*最后.*我自己/)
  expect(screen.getByRole('img', { name: '中奖号码 260809' }).textContent).toBe('260809')

  const wake = screen.getByRole('button', { name: '重新睁开眼' })
  // textContent includes the aria-hidden arrow, which the accessible name used to find the button
  // leaves out.
  expect(wake.textContent).toBe('重新睁开眼 ▶')
  expect(container.querySelectorAll('button')).toHaveLength(1)
  fireEvent.click(wake)
  expect(onWake).toHaveBeenCalledTimes(1)
})
