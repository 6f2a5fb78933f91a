/**
 * The whole game as a fold of pure moves with no store at all, beside the same game played
 * through the store: both must reach the thanks phase on the same record.
 */
import { describe, expect, it } from 'vitest'
import { LAST_SURVIVAL_DAY } from '../survival'
import { buildSaveRecord } from './saveRecord'
import { foldWholeGame } from './testing/foldedJourney'
import { playThroughStore } from './testing/storeJourney'

describe('a whole game folded from pure moves', () => {
  it('reaches the thanks phase on the record the store-driven game ends on', async () => {
    const folded = await foldWholeGame()
    expect(folded.end).toMatchObject({ phase: 'thanks', day: LAST_SURVIVAL_DAY })
    expect(folded.served).toBeGreaterThan(20)
    const played = await playThroughStore()
    expect(folded.served).toBe(played.served)
    expect(buildSaveRecord(folded.end)).toEqual(buildSaveRecord(played.end))
  })
})
