/*
 * Plays two stretches of day 9 from the same seeded save: dinner and the night into day 10, then a
 * walk to the bathroom and the bedroom. Each test hands `open` a callback that seeds storage,
 * resumes the save with `continueSave` and moves on by button labels. Results are read from the
 * screen and, for dinner, from the save in storage. Both tests finish by expecting an empty
 * `errors` list.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { continueSave, DAY_NINE_SAVE, readStored, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })
const shot = (name: string) => ({ path: `.test-results/${name}.png`, fullPage: true })
/**
 * A missing save parses as an empty object, so the fields typed here as present can still be
 * undefined at run time.
 */
const readSave = async (page: Page) =>
  JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Record<string, unknown> & {
    day: number
    cookedMeals: Record<string, number>
    activityPoints: number
  }

describe('a survival day', () => {
  it('day 9: dinner for both parents at the table, the evening settles, and day 10 brings the blackout', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(DAY_NINE_SAVE) }),
    )
    await continueSave(page)
    await page.getByRole('button', { name: '进入第二层：家庭生活区' }).click()
    await page.getByRole('button', { name: '前往餐厅吃饭' }).click()
    const plate = page.locator('.family-serving-plate')
    await expect.poll(() => plate.count(), { timeout: 5000 }).toBe(1)
    await page.screenshot(shot('dining-room'))

    for (const parent of ['mom', 'dad'] as const) {
      await plate.getByRole('button', { name: /备餐篮/ }).click()
      const basket = page.getByLabel('备餐篮', { exact: true })
      await basket.getByRole('button', { name: /主食/ }).click()
      // The dish is found by its bold label, matched whole, so a dish whose name merely contains
      // 米饭 is not picked.
      await basket
        .getByRole('button')
        .filter({ has: page.locator('b', { hasText: /^米饭$/ }) })
        .click()
      await page.locator(`.diner-${parent}`).click()
      // Each serving takes one bowl: 2 are left after mom and 1 after dad. Waiting for the stored
      // count proves the serving was saved before the next one starts.
      await expect
        .poll(async () => (await readSave(page)).cookedMeals.rice_bowl ?? 0)
        .toBe(parent === 'mom' ? 2 : 1)
      // The parent chews before the plate is free again.
      await page.waitForTimeout(600)
    }

    await page.getByRole('button', { name: /结算今天/ }).click()
    await expect.poll(async () => (await readSave(page)).day, { timeout: 5000 }).toBe(10)
    // Read once, without polling: the points must already be in storage when day 10 is.
    expect((await readSave(page)).activityPoints).toBe(6)
    await expect.poll(() => page.getByRole('dialog').count(), { timeout: 5000 }).toBeGreaterThan(0)
    await page.screenshot(shot('day10-blackout'))
    expect(errors).toEqual([])
  })

  it('day 9: the bathroom and the bedroom open from the corridor', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(DAY_NINE_SAVE) }),
    )
    await continueSave(page)
    await page.getByRole('button', { name: '进入第二层：家庭生活区' }).click()
    await page.getByRole('button', { name: '查看卫生间' }).click()
    const back = page.getByRole('button', { name: '◀ 返回二楼' })
    await expect.poll(() => back.count(), { timeout: 5000 }).toBe(1)
    await page.screenshot(shot('bathroom'))
    // The bedroom is entered from the corridor, so the bathroom has to be left first. The two
    // rooms' back buttons carry different labels, which tells the screens apart.
    await back.click()
    await page.getByRole('button', { name: /我的卧室/ }).click()
    await expect
      .poll(() => page.getByRole('button', { name: '◀ 返回第二层' }).count(), { timeout: 5000 })
      .toBe(1)
    await page.screenshot(shot('bedroom'))
    expect(errors).toEqual([])
  })
})
