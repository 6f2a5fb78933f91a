/*
 * Runs the layout check along four walks through the game. A walk calls the visit callback with a
 * screen, which notes the screen's name and gathers its faults under that name, so one run reports
 * them together instead of stopping at the first.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { layoutFaults } from './layout'
import { walkHome, walkLateChapter, walkPrologue, walkWeekDay, type Visit } from './screens'

const open = gameSession({ beforeAll, afterAll, afterEach })

describe('what a new player sees on a phone', () => {
  it.each([
    ['the start screen, the comic, the lottery and day 0', walkPrologue],
    ['the map, each store, the cart and the night log', walkWeekDay],
    ['the floors, the storeroom, the dining room and the bathroom', walkHome],
    ['the late chapter', walkLateChapter],
  ])(
    '%s: no control under the HUD or another piece, none smaller than a finger, nothing overlapping',
    async (_, walk) => {
      const faults: string[] = []
      const seen: string[] = []
      const visit: Visit = async (screen, page, scope) => {
        seen.push(screen)
        for (const fault of await layoutFaults(page, scope)) faults.push(`${screen}: ${fault}`)
      }
      const errors = await walk(open, visit)
      // A walk that never called visit would otherwise pass with an empty fault list.
      expect(seen.length).toBeGreaterThan(0)
      expect(faults).toEqual([])
      expect(errors).toEqual([])
    },
    120_000,
  )
})
