/**
 * What a player's phone downloads: every script fetched from the start until the first tap
 * (the start screen shown and the network gone quiet, as while the player reads it), and from
 * continuing a day-9 slot until its home goes idle. The day-9 list names any chunk that day
 * cannot reach, by the views that only later days open.
 */
import type { Browser, Page } from 'playwright-core'
import { continueSave, DAY_NINE_SAVE, seedStorage } from '../storage'
import { withSlowPhonePage } from './phone'
import { buildPaths } from './sizes'

export interface Downloads {
  beforeFirstTap: string[]
  /** Fetched after continuing the day-9 slot, up to its home's idle. */
  dayNine: string[]
  /** Of those, the chunks a day-9 slot cannot reach. */
  unreachable: string[]
}

/** Chunks only later days open: the late chapter and its item icons, the old street, the chick, the oil mill. */
export const LATER_DAYS_ONLY =
  /^assets\/(LateChapterView|ChapterItemIcon|ChapterPanelView|xuNotebook|OldStreet\w*|ChickView|KangkangHome|OilMill\w*)-[\w-]+\.js$/

const READING_MS = 1000

async function quiet(page: Page) {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(READING_MS)
  await page.waitForLoadState('networkidle')
}

export function measureDownloads(browser: Browser, url: string): Promise<Downloads> {
  return withSlowPhonePage(browser, async ({ page }) => {
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
    })
    await seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(DAY_NINE_SAVE) })
    await page.goto(url)
    await page.getByRole('button', { name: /继续存档 1/ }).waitFor({ timeout: 60_000 })
    await quiet(page)
    const beforeFirstTap = buildPaths(scripts, url)
    const seen = scripts.length
    await continueSave(page)
    await page.getByRole('button', { name: '进入第二层：家庭生活区' }).waitFor({ timeout: 60_000 })
    await quiet(page)
    const dayNine = buildPaths(scripts.slice(seen), url)
    return {
      beforeFirstTap,
      dayNine,
      unreachable: dayNine.filter((file) => LATER_DAYS_ONLY.test(file)),
    }
  })
}
