/** Number formats that many screens share. */

import { roundHalfUp } from './constants'

/** A whole number as it is, anything else to one decimal (0.25 shows as 0.3). */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) return '0'
  return String(Number.isInteger(value) ? value + 0 : roundHalfUp(value, 1))
}

/** Groups the digits of a whole number in thousands, as zh-CN writes money: 700000 -> 700,000. */
export function groupThousands(whole: number): string {
  const digits = String(Math.abs(whole))
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return whole < 0 ? `-${grouped}` : grouped
}

/**
 * Money as the player reads it: "¥" and the whole amount, grouped in thousands. The grouping
 * is written out here rather than left to Intl, so old web views without zh-CN data agree.
 */
export function formatYuan(amount: number): string {
  const whole = Number.isFinite(amount) ? roundHalfUp(amount) : 0
  return `¥${groupThousands(whole)}`
}
