/*
 * Checks which ticker line a day gets, including days past 7, fractions and NaN.
 */
import { expect, it } from 'vitest'
import { PRE_DISASTER_NEWS, getPreDisasterNews } from './news'

it.each([
  [1, 0],
  [2, 1],
  [7, 6],
  [9, 6],
  [1.5, 0],
  [Number.NaN, 0],
])('shows on day %d the news line %d', (day, index) => {
  expect(getPreDisasterNews(day)).toBe(PRE_DISASTER_NEWS[index])
})
