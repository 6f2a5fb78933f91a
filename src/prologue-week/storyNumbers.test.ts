/*
 * Checks how the story's date strings relate to each other by turning them into calendar days and
 * counting the days between them.
 */
import { describe, expect, it } from 'vitest'
import {
  DISASTER_DATE,
  DRAW_PERIOD,
  DREAM_TICKET_NUMBER,
  LOTTERY_SHOP_CLOCK,
  WINNING_NUMBER,
} from './storyNumbers'

/** A six-digit date as a calendar day, so the relations hold across month ends too. */
function toDate(digits: string): Date {
  const [year, month, day] = [0, 2, 4].map((at) => Number(digits.slice(at, at + 2)))
  // Months count from 0 in Date.UTC, hence the minus 1. UTC days all last 86,400,000 ms, so the
  // differences come out whole.
  return new Date(Date.UTC(2000 + year!, month! - 1, day))
}

const daysBetween = (from: string, to: string) =>
  (toDate(to).getTime() - toDate(from).getTime()) / 86_400_000

describe('story numbers', () => {
  it.each([DREAM_TICKET_NUMBER, WINNING_NUMBER, DISASTER_DATE])(
    '%s is a real six-digit date',
    (digits) => {
      expect(digits).toMatch(/^\d{6}$/)
      const date = toDate(digits)
      // Date.UTC rolls impossible dates over instead of failing: 260231 would become 3 March.
      // Reading month and day back exposes that, which the digit pattern cannot.
      expect(date.getUTCMonth() + 1).toBe(Number(digits.slice(2, 4)))
      expect(date.getUTCDate()).toBe(Number(digits.slice(4, 6)))
    },
  )

  it('keeps the dream in order: the winning number the next day, the disaster seven days on', () => {
    expect(daysBetween(DREAM_TICKET_NUMBER, WINNING_NUMBER)).toBe(1)
    expect(daysBetween(DREAM_TICKET_NUMBER, DISASTER_DATE)).toBe(7)
  })

  it('misses the winning number by the last digit only', () => {
    expect(DREAM_TICKET_NUMBER.slice(0, 5)).toBe(WINNING_NUMBER.slice(0, 5))
    // Index 5 is the last digit, 8 against 9.
    expect(DREAM_TICKET_NUMBER[5]).not.toBe(WINNING_NUMBER[5])
  })

  it('shows the shop clock and the draw period', () => {
    expect(LOTTERY_SHOP_CLOCK).toBe('08 / 08 · 09:12')
    expect(DRAW_PERIOD).toBe('20260809')
  })
})
