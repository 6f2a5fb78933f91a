/*
 * Plays the late chapter in a browser page from seeded saves and checks both what the screen shows
 * and what the game writes back. Each test opens a page whose storage already holds a save,
 * continues it from slot 1, taps through controls found by their spoken names, and ends by
 * expecting the page's collected errors to be empty. Saves are built from one shared chapter
 * morning, with the day, phase or chapter progress changed to reach the situation under test.
 * Because the game stores its state while the tests run, stored values that follow a tap are
 * mostly polled.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { axeFindings } from './axe'
import { gameSession } from './harness'
import { layoutFaults } from './layout'
import { continueSave, HOME_SAVE, readStored, seedStorage } from './storage'

/**
 * Called at module level with vitest's own hooks, so whatever it sets up or tears down through
 * them covers the tests below.
 */
const open = gameSession({ beforeAll, afterAll, afterEach })

/**
 * Just the stored fields the assertions read. The parsed save is cast to this shape, so nothing
 * checks it at run time.
 */
type Chapter = {
  outside: boolean
  trips: number
  narrative: { road: string; known: string[] }
  expedition: { routeKnown: boolean; returnedDay: number }
  storyline: { lastReportTrip: number }
}
type Save = Record<string, unknown> & { day: number; phase: string; after14Progress: Chapter }
/**
 * A missing key parses as an empty object, so the `day` and `phase` of an absent save read as
 * undefined instead of failing in the parser.
 */
const readSave = async (page: Page) =>
  JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Save

/** A chapter morning at home, the family's first talk and the look from the window done. */
const chapterSave = (day: number, phase = 'game') =>
  JSON.stringify({
    ...HOME_SAVE,
    phase,
    day,
    activityPoints: 6,
    inventory: { water: 40 },
    familyDanceProgress: { invitationSeen: true },
    after14Progress: {
      started: true,
      narrative: { openingSeen: true, windowSeen: true, known: ['gate'] },
    },
  })

/**
 * The street's controls whose spoken names are fixed apart from their visible words: a walk
 * says where it leads ("沿路走到旧街岔口") where the eye reads its arrow and short label.
 */
const FIXED_NAMES = [
  '.a3-route',
  'button[aria-label="沿路走到',
  '.spot-grain',
  '.spot-sorted',
  '.spot-plate',
  '.moss-entry',
]
/**
 * The finding is compared as text: the rule name must open it, and a listed selector must follow a
 * space. That is why the aria-label entry is left unclosed: it matches a walk to anywhere. Other
 * rules on the same controls still count as faults.
 */
const keptName = (finding: string) =>
  finding.startsWith('label-content-name-mismatch ') &&
  FIXED_NAMES.some((selector) => finding.includes(` ${selector}`))

/**
 * A string must equal the whole accessible name, including any cost such as "◆ −3"; a pattern may
 * match part of it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' })

describe('the late chapter', () => {
  it('leaves for a near trip, walks two places, comes home the same way and keeps it all', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': chapterSave(22) }),
    )
    await continueSave(page)
    const header = page.locator('.a3-top')
    await header.waitFor()
    // The header counts from the disaster, seven behind the saved day: day 22 shows as 15.
    expect(await header.locator('.a3-day').textContent()).toBe('灾后 15 天 · 活动点 6 · 外出 0 次')
    // The household's own house stands inside the frame.
    await page.getByRole('button', { name: '进入第二层：家庭生活区' }).waitFor()
    await page.screenshot({ path: '.test-results/chapter-home.png' })

    await button(page, /准备出门/).tap()
    await button(page, '确认出发 · ◆ −3').tap()
    const street = page.locator('.a3-street')
    await street.waitFor()
    expect(await street.getAttribute('data-place')).toBe('gate')
    // Before the drier way is found there is nowhere to walk on to.
    expect(await street.locator('.a3-route').count()).toBe(0)
    await button(page, '查看路边').tap()
    await button(page, '沿路走到往农场的窄巷').tap()
    // The walking state is looked for before the arrival, since the place is expected to change
    // only as the walk completes.
    await expect.poll(() => street.getAttribute('class')).toContain('is-walking')
    await expect.poll(() => street.getAttribute('data-place')).toBe('lane')
    await button(page, '沿路走到巷尾 · 周姨住处').tap()
    await expect.poll(() => street.getAttribute('data-place')).toBe('zhou')
    await page.screenshot({ path: '.test-results/chapter-street.png' })
    expect(await header.locator('.a3-day').textContent()).toBe('灾后 15 天 · 活动点 3 · 外出 1 次')

    await button(page, '沿原路回家').tap()
    // The family asks at dinner what the trip showed.
    const talk = page.getByRole('dialog')
    await talk.waitFor()
    await page.screenshot({ path: '.test-results/chapter-report.png' })
    // The return home is expected in storage while the talk is still open, before any of its
    // buttons is tapped.
    await expect.poll(async () => (await readSave(page)).after14Progress.outside).toBe(false)
    // The number of lines is not fixed, so the loop runs until the continue button is gone.
    // `count()` does not wait, but the closing button's tap does.
    while ((await talk.getByRole('button', { name: '继续 ▸' }).count()) > 0) {
      await talk.getByRole('button', { name: '继续 ▸' }).tap()
    }
    await talk.getByRole('button', { name: '聊完了，继续安排' }).tap()
    await talk.waitFor({ state: 'detached' })

    await page.reload()
    await continueSave(page)
    await header.waitFor()
    const chapter = (await readSave(page)).after14Progress
    expect(chapter.trips).toBe(1)
    expect(chapter.expedition.routeKnown).toBe(true)
    // Stored in the chapter's own count, 22 − 7 = 15, not as the save's day.
    expect(chapter.expedition.returnedDay).toBe(15)
    expect(chapter.storyline.lastReportTrip).toBe(1)
    // Order and further known places are left open.
    expect(chapter.narrative.known).toEqual(expect.arrayContaining(['gate', 'lane', 'zhou']))
    expect(await page.locator('.a3-street').count()).toBe(0)
    expect(await header.locator('.a3-day').textContent()).toBe('灾后 15 天 · 活动点 3 · 外出 1 次')
    expect(errors).toEqual([])
  })

  it('offers the next day after a finished run only below the chapter’s last day', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': chapterSave(47, 'thanks') }),
    )
    await continueSave(page)
    const ending = page.locator('.a3-ending')
    await ending.waitFor()
    expect(await ending.locator('h2').textContent()).toBe('第40天，家仍在这里。')
    // `count()` answers at once, so this absence means something only after the ending's heading
    // has been read.
    expect(await button(page, /^继续第/).count()).toBe(0)
    await page.screenshot({ path: '.test-results/chapter-ending.png' })
    // Starting over goes by the slot menu, which asks before a new story takes the slot.
    await button(page, '再次回到彩票店 ↻').tap()
    await button(page, /继续存档 1/).waitFor()
    expect(errors).toEqual([])
  })

  it('continues a run that ended before the chapter’s last day into its next day', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': chapterSave(28, 'thanks') }),
    )
    await continueSave(page)
    const ending = page.locator('.a3-ending')
    await ending.waitFor()
    expect(await ending.locator('h2').textContent()).toBe('第21天已经结算，可以继续了。')
    await button(page, '继续第22天 ▶').tap()
    await page.locator('.a3-toast').getByText('继续第22天，活动点恢复6。').waitFor()
    expect(await page.locator('.a3-day').textContent()).toBe('灾后 22 天 · 活动点 6 · 外出 0 次')
    expect(await ending.count()).toBe(0)
    await expect.poll(async () => (await readSave(page)).phase).toBe('game')
    // Saved day 28 is the chapter's day 21, so its next day, 22, is stored as 29.
    expect((await readSave(page)).day).toBe(29)
    expect(errors).toEqual([])
  })

  it('lays every place of the street out for a finger, hotspots apart, with nothing an accessibility checker calls serious', async () => {
    const met = { zhouDay: 16, chenDay: 17, millDay: 18 }
    // Each row holds the road, the expedition's place and extra progress. Several roads share the
    // place "street", so the road tells them apart.
    const places = [
      ['gate', 'street', {}],
      ['crossroads', 'street', { storyline: { noiseHeardDay: 20 } }],
      ['zhou', 'zhou', { continuation: { grainDay: 17 }, storyline: { zhouTradeDay: 18 } }],
      ['oldstreet', 'street', { xu: { facts: ['seen'] } }],
      ['chen', 'chen', { xu: { facts: ['seen'] }, storyline: { noiseInspected: true } }],
      ['canal', 'street', {}],
      ['mill', 'mill', {}],
    ] as const
    const faults: string[] = []
    for (const [road, place, patch] of places) {
      // The patch is spread last and shallowly: a row that set `narrative` or `expedition` would
      // replace that whole object, road included.
      const progress = {
        started: true,
        outside: true,
        trips: 3,
        expedition: { owned: true, equipped: true, mode: 'full', place, routeKnown: true },
        footwear: { active: true },
        narrative: { openingSeen: true, windowSeen: true, road, known: [road], ...met },
        ...patch,
      }
      const { page, errors } = await open('', ({ page }) =>
        seedStorage(page, {
          'sorrelin-save-v1': JSON.stringify({
            ...JSON.parse(chapterSave(28)),
            after14Progress: progress,
          }),
        }),
      )
      await continueSave(page)
      await page.locator(`.a3-street[data-place="${road}"]`).waitFor()
      await page.screenshot({ path: `.test-results/chapter-street-${road}.png`, fullPage: true })
      // Faults are gathered under their road's name and asserted after the loop, so one run lists
      // them for all places.
      for (const fault of await layoutFaults(page, '.a3-street')) faults.push(`${road}: ${fault}`)
      for (const finding of await axeFindings(page, '.a3-street')) {
        if (!keptName(finding)) faults.push(`${road}: ${finding}`)
      }
      expect(errors).toEqual([])
    }
    expect(faults).toEqual([])
  })

  it('opens the old-street story from the grocer seen at the old street, and closes it back there', async () => {
    // No `xu` facts are seeded, so the "seen" polled for below has to come from the tap.
    const progress = {
      started: true,
      outside: true,
      trips: 2,
      expedition: { owned: true, equipped: true, mode: 'full', place: 'street', routeKnown: true },
      footwear: { active: true },
      narrative: { openingSeen: true, windowSeen: true, road: 'oldstreet', known: ['oldstreet'] },
    }
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-save-v1': JSON.stringify({
          ...JSON.parse(chapterSave(28)),
          after14Progress: progress,
        }),
      }),
    )
    await continueSave(page)
    await button(page, '隔远看看杂货店旁的人').tap()
    await page.locator('.xu-version', { hasText: '旧街上的见闻' }).waitFor()
    await page.screenshot({ path: '.test-results/chapter-old-street-story.png' })
    // `Chapter` does not declare `xu`, hence the cast through unknown. As a function it lets the
    // poll read storage afresh on each try.
    const saved = async () =>
      ((await readSave(page)).after14Progress as unknown as { xu: { facts: string[] } }).xu.facts
    await expect.poll(saved).toContain('seen')
    await button(page, '收起见闻 ◀').tap()
    // Waiting for the street first gives the story time to close before the count, which does not
    // retry.
    await page.locator('.a3-street[data-place="oldstreet"]').waitFor()
    expect(await page.locator('.xu-version', { hasText: '旧街上的见闻' }).count()).toBe(0)
    expect(errors).toEqual([])
  })
})
