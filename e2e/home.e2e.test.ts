/*
 * Plays two browser journeys on a day-ten home: packing goods in the basement, and collecting
 * pending production into the warehouse. Both seed a save into storage before the page loads,
 * continue it from the menu, act through the page's buttons, and then read the stored save back to
 * see what the game recorded. A journey ends by checking that the page logged no errors.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { readStored, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })
const shot = (name: string) => ({ path: `.test-results/${name}.png`, fullPage: true })
/**
 * Falls back to an empty object while nothing is stored, so a poll on one field sees undefined and
 * tries again instead of failing in JSON.parse.
 */
const readSave = async (page: Page) =>
  JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Record<string, unknown> & {
    inventory: Record<string, number>
    pendingProduction: Record<string, number>
    activityPoints: number
  }

const DAY_TEN = {
  version: 1,
  balanceProfile: 'pellit-balanced-v1',
  phase: 'game',
  day: 10,
  scene: 'home',
  momCareer: 'nurse',
  dadCareer: 'driver',
  activityPoints: 6,
  installed: ['storage'],
  inventory: { rice: 2, water: 3, medkit: 1, moisture_bags: 1 },
  resolvedSurvivalEvents: {
    blackout: {
      id: 'blackout',
      title: '整座街区突然停电',
      summary: '',
      detail: '',
      grade: 'prepared',
    },
  },
}

describe('the home after the disaster', () => {
  it('opens the basement, reads a zone and packs the goods for an activity point', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(DAY_TEN) }),
    )
    await page.getByRole('button', { name: /继续存档 1/ }).click()
    await page.getByRole('button', { name: /进入地下室/ }).click()
    await expect.poll(() => page.getByRole('region', { name: '地下室仓库总览' }).count()).toBe(1)
    await page.screenshot(shot('home-basement'))

    await page
      .getByRole('button', { name: /进入储藏间/ })
      .first()
      .click()
    await expect
      .poll(() => page.locator('.warehouse-item-card, [data-item]').count())
      .toBeGreaterThan(0)
    await page.screenshot(shot('home-basement-zone'))
    await page.getByRole('button', { name: /返回地下室仓库/ }).click()

    await page.locator('.warehouse-packing-button').click()
    await page.getByRole('button', { name: /确认，消耗活动点/ }).click()
    // The write can land after the click returns, so the point is polled from 6 down to 5. The
    // packing flag is read once that charge is visible in the save.
    await expect.poll(async () => (await readSave(page)).activityPoints).toBe(5)
    expect((await readSave(page)).waterproofPacked).toBe(true)
    expect(errors).toEqual([])
  })

  // The spread of DAY_TEN is shallow: the inventory given here replaces the whole one, leaving 98
  // water and no medkit in store.
  it('collects what fits from pending production and keeps the rest waiting', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-save-v1': JSON.stringify({
          ...DAY_TEN,
          installed: [],
          storageBonus: 0,
          inventory: { water: 98 },
          pendingProduction: { medkit: 5 },
        }),
      }),
    )
    await page.getByRole('button', { name: /继续存档 1/ }).click()
    const collect = page.getByRole('button', { name: '收进仓库（免费）' })
    await collect.click()
    await expect.poll(async () => (await readSave(page)).inventory.medkit ?? 0).toBeGreaterThan(0)
    const saved = await readSave(page)
    expect(saved.pendingProduction.medkit).toBeGreaterThan(0)
    // How many of the 5 medkits fit is left open. Both shares must be above zero and add up to 5,
    // as 2 stored and 3 waiting would, so none is lost or doubled.
    expect((saved.inventory.medkit ?? 0) + (saved.pendingProduction.medkit ?? 0)).toBe(5)
    expect(await page.locator('.pixel-toast').textContent()).not.toBe('')
    expect(errors).toEqual([])
  })
})
