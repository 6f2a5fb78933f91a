/**
 * The whole game in node, through the store and the handlers the screens call, from a new story
 * into the thanks phase (testing/storeJourney.ts plays it and checks every day's record).
 */
import { describe, expect, it } from 'vitest'
import { LAST_SURVIVAL_DAY } from '../survival'
import { playThroughStore } from './testing/storeJourney'

describe('a whole game through the store', () => {
  it('plays from a new story through the week and forty survival days into the thanks phase', async () => {
    const started = performance.now()
    const { end, served } = await playThroughStore()
    expect(end).toMatchObject({ phase: 'thanks', day: LAST_SURVIVAL_DAY })
    expect(Object.keys(end.resolvedSurvivalEvents).sort()).toEqual([
      'blackout',
      'door_knock',
      'toxic_rain',
    ])
    // The stock of the week kept the table laid for a good part of the forty days.
    expect(served).toBeGreaterThan(20)
    expect(performance.now() - started).toBeLessThan(2000)
  })
})
