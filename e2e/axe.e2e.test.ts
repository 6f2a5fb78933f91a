import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { axeFindings } from './axe'
import { gameSession } from './harness'
import {
  type FrameVisit,
  walkChapterPanels,
  walkFamily,
  walkKitchen,
  walkSideStories,
  walkStories,
} from './laterScreens'
import { walkHome, walkLateChapter, walkPrologue, walkWeekDay } from './screens'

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
  // The kitchen's hotspots say what a tap opens.
  '.kitchen-fridge-hotspot',
  '.kitchen-cooker-hotspot',
]
/** Each recipe card and fridge dish is named by its dish and its state, as its title leads it. */
const FIXED_NAME_PATTERNS = [
  / button\[aria-label="[^"]+，(?:材料齐全|未满足制作条件)"\]/,
  / button\[aria-label="[^"]+，剩余 \d+ 份，查看详情"\]/,
]
const keptName = (finding: string) =>
  finding.startsWith('label-content-name-mismatch ') &&
  (FIXED_NAMES.some((selector) => finding.includes(` ${selector}`)) ||
    FIXED_NAME_PATTERNS.some((pattern) => pattern.test(finding)))

describe('an accessibility checker on the screens a player meets', () => {
  it.each([
    ['the start screen, the comic, the lottery and day 0', walkPrologue],
    ['the map, each store, the cart and the night log', walkWeekDay],
    ['the floors, the storeroom, the dining room and the bathroom', walkHome],
    ['the late chapter', walkLateChapter],
    ['the kitchen, the fridge and the first stage of every cooking game', walkKitchen],
    ['the dance and the chick', walkFamily],
    ['the mother story and the concert page', walkStories],
    ["the chapter's day panels", walkChapterPanels],
    ['the side stories and the danger page', walkSideStories],
  ])(
    '%s: no serious or critical finding, and one main landmark',
    async (_, walk) => {
      const findings: string[] = []
      const visit: FrameVisit = async (screen, page, scope) => {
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
