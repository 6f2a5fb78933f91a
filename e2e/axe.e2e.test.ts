import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { axeFindings } from './axe'
import { gameSession } from './harness'
import { walkHome, walkLateChapter, walkPrologue, walkWeekDay, type Visit } from './screens'

const open = gameSession({ beforeAll, afterAll, afterEach })

/**
 * Controls whose spoken names are fixed apart from their visible words, so that a screen
 * reader hears where a button leads ("进入第二层：家庭生活区") where the eye reads a sign ("2F").
 * The checker asks for the visible words inside the name; these keep the names they have.
 */
const FIXED_NAMES = [
  '.start-achievements',
  'button[data-store=',
  // Day 0's next store on the map, the same store button marked as the tutorial's target.
  '.is-target',
  '.city-map-home',
  '.market-cart',
  '.house-entry-floor',
  '.house-basement-entry',
  '.animal-yard',
  'button[aria-label="拿起小铲子"]',
  '.garden-fertilizer-button',
  '.mother-story-door',
]
const keptName = (finding: string) =>
  finding.startsWith('label-content-name-mismatch ') &&
  FIXED_NAMES.some((selector) => finding.includes(` ${selector}`))

describe('an accessibility checker on the screens a new player meets', () => {
  it.each([
    ['the start screen, the comic, the lottery and day 0', walkPrologue],
    ['the map, each store, the cart and the night log', walkWeekDay],
    ['the floors, the storeroom, the dining room and the bathroom', walkHome],
    ['the late chapter', walkLateChapter],
  ])(
    '%s: no serious or critical finding, and one main landmark',
    async (_, walk) => {
      const findings: string[] = []
      const visit: Visit = async (screen, page, scope) => {
        for (const finding of await axeFindings(page, scope)) {
          if (!keptName(finding)) findings.push(`${screen}: ${finding}`)
        }
        const mains = await page.locator('main, [role="main"]').count()
        if (mains !== 1) findings.push(`${screen}: ${mains} main landmarks`)
      }
      const errors = await walk(open, visit)
      expect(findings).toEqual([])
      expect(errors).toEqual([])
    },
    120_000,
  )
})
