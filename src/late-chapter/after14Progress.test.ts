/*
 * Passes raw stored values through the normaliser and compares whole results, so an extra field
 * fails as well as a wrong one.
 */
import { expect, it } from 'vitest'
import { hasOutdatedOutingStory, normalizeAfter14Progress } from './after14Progress'

const fresh = { outside: false, trips: 0, journal: [], gear: { mask: false, lamp: false } }

// The last row is a record with a bad value in each field: -2 is an integer but not above zero, so
// trips becomes 0.
it.each([undefined, null, 'x', [], { trips: -2, outside: 'yes', journal: 'x', gear: null }])(
  'starts a fresh chapter from %j',
  (raw) => {
    expect(normalizeAfter14Progress(raw)).toEqual(fresh)
  },
)

it('keeps every stored field and a current outing story, drops an old one', () => {
  const current = normalizeAfter14Progress({
    outside: true,
    trips: 3,
    journal: ['a', 5, 'b'],
    gear: { mask: true },
    outingStory: { version: 1, stage: 2 },
    route: { seen: ['canal'] },
  })
  expect(current).toEqual({
    route: { seen: ['canal'] },
    outside: true,
    trips: 3,
    journal: ['a', 'b'],
    gear: { mask: true, lamp: false },
    outingStory: { version: 1, stage: 2 },
  })
  // Normalising a result again must change nothing.
  expect(normalizeAfter14Progress(current)).toEqual(current)
  const old = { outingStory: { version: 0, stage: 2 } }
  expect(hasOutdatedOutingStory(old)).toBe(true)
  expect(hasOutdatedOutingStory(current)).toBe(false)
  expect(normalizeAfter14Progress(old)).toEqual(fresh)
})
