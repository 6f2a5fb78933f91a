/*
 * Plays the first episode of the neighbours' story in a browser, starting from a seeded day 14
 * save. The test breaks off the reading and resumes it, finishes the episode, moves the stored day
 * on by one to see the next episode offered, then replays the first. It is one long chain: the
 * later steps depend on the progress that the earlier ones left in storage, which is read back
 * between them to check what the game kept.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { continueSave, HOME_SAVE, PREFIX, readStored, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })
const shot = (name: string) => ({ path: `.test-results/${name}.png` })
const SLOT = 'sorrelin-save-v1'

type Save = Record<string, unknown> & { motherStoryProgress: Record<string, unknown> }
/**
 * A missing save reads as an empty object, so motherStoryProgress is undefined despite the type,
 * and reading completed from it throws.
 */
const readSave = async (page: Page) => JSON.parse((await readStored(page, SLOT)) ?? '{}') as Save

/** Day 14, the morning after the family passed water through the door. */
const DAY_FOURTEEN = {
  ...HOME_SAVE,
  day: 14,
  activityPoints: 6,
  inventory: { water: 40 },
  resolvedSurvivalEvents: {
    blackout: { id: 'blackout', title: '', summary: '', detail: '', grade: 'prepared' },
    door_knock: {
      id: 'door_knock',
      title: '门外响起三短一长的敲门声',
      summary: '一人份水从门缝递了出去',
      detail: '饮水－100水量；番茄种子＋1用量。',
      grade: 'costly',
    },
  },
}

/**
 * Builds a fresh locator at each call, so it can be used before the dialog opens, while it is open
 * and to wait for it to go.
 */
const reader = (page: Page) => page.getByRole('dialog', { name: '妈妈说，天亮就走' })

describe('the neighbours at the door', () => {
  it('reads episode one from the glowing door, one episode a day, and replays it', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { [SLOT]: JSON.stringify(DAY_FOURTEEN) }),
    )
    await continueSave(page)
    const door = page.getByRole('button', { name: '发光的家门，点击门外又响起四下敲门声' })
    await door.scrollIntoViewIfNeeded()
    await page.screenshot(shot('mother-story-door'))
    await door.click()
    await reader(page).getByRole('button', { name: '听听门外' }).click()
    expect(await page.locator('.mother-story-speaker').textContent()).toBe('街坊故事')
    await page.screenshot(shot('mother-story-arrived'))

    // Two lines in, Escape leaves the reading where it stands and gives the door its focus back.
    const next = reader(page).getByRole('button', { name: '继续 ▶' })
    await next.click()
    await next.click()
    await page.keyboard.press('Escape')
    await reader(page).waitFor({ state: 'detached' })
    const resume = page.getByRole('button', { name: '发光的家门，点击接着听刚才的事' })
    // Compared inside the page, because document.activeElement exists only there.
    expect(await resume.evaluate((element) => element === document.activeElement)).toBe(true)
    // The line counts from 0, so two clicks leave it at 2; completed stays 0 because the episode
    // was not finished.
    expect((await readSave(page)).motherStoryProgress).toMatchObject({
      door: 'water',
      completed: 0,
      line: 2,
      readingDay: 14,
    })

    await resume.click()
    await reader(page).getByRole('button', { name: '接着看看' }).click()
    // The loop stops at the button that leads home, so the test does not depend on the number of
    // lines. The limit of 40 keeps a story that never reaches that button from looping on; the
    // wait for the dialog to go then fails.
    for (let guard = 0; guard < 40; guard += 1) {
      const cover = reader(page).getByRole('button', { name: /掀开门内猫眼遮片/ })
      if (await cover.count()) {
        // The reading cannot go on until the peephole cover is lifted, so the cover is clicked
        // before next is tried again below.
        expect(await next.isDisabled()).toBe(true)
        await page.screenshot(shot('mother-story-peephole'))
        await cover.click()
      }
      const home = reader(page).locator('.mother-story-next', { hasText: '回到家中' })
      if (await home.count()) {
        await home.click()
        break
      }
      await next.click()
    }
    await reader(page).waitFor({ state: 'detached' })
    await expect.poll(async () => (await readSave(page)).motherStoryProgress.completed).toBe(1)
    expect(await page.locator('.mother-story-door').count()).toBe(0)
    expect(await page.locator('.mother-story-quiet').textContent()).toBe(
      '今天街口暂时安静下来。明天再看看。',
    )

    // The next morning the door offers episode two.
    await page.evaluate(
      ({ key }) => {
        // Only the day changes; the spread keeps the finished episode in the record. The page's
        // own localStorage is used here, so the key must carry PREFIX, which readStored is not
        // given.
        const record = JSON.parse(localStorage.getItem(key) ?? '{}') as { day: number }
        localStorage.setItem(key, JSON.stringify({ ...record, day: 15 }))
      },
      { key: PREFIX + SLOT },
    )
    await page.reload()
    await continueSave(page)
    await page.getByRole('button', { name: '发光的家门，点击窗外传来小满的声音' }).waitFor()

    // The archive replays episode one, and a replay keeps nothing.
    await page.getByRole('button', { name: '回想街坊的往事' }).click()
    await reader(page).getByRole('button', { name: '她回来把话说清楚' }).click()
    expect(await page.locator('.mother-story-viewpoint').textContent()).toBe('主角·家中玄关 · 回看')
    await next.click()
    await page.screenshot(shot('mother-story-replay'))
    // Had the replay been recorded as a reading, the click on next would have moved line off 0.
    expect((await readSave(page)).motherStoryProgress).toMatchObject({ completed: 1, line: 0 })
    expect(errors).toEqual([])
  }, 90_000)
})
