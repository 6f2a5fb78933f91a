import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { readStored, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })
const shot = (name: string) => ({ path: `.test-results/${name}.png`, fullPage: true })

describe('a day of the week before', () => {
  it('drives to the farm, buys seed potatoes, rests and reads the nightly log', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-tutorial-complete': '1',
        'sorrelin-save-v1': JSON.stringify({
          version: 1,
          balanceProfile: 'pellit-balanced-v1',
          day: 1,
          phase: 'game',
          scene: 'map',
          momCareer: 'nurse',
          dadCareer: 'driver',
          inventory: { medkit: 1 },
        }),
      }),
    )
    await page.getByRole('button', { name: /继续存档 1/ }).click()
    await page.locator('[data-store="farm"]').click()
    await expect
      .poll(() => page.getByRole('button', { name: /结账并结束今日外出/ }).count())
      .toBe(1)
    await page.screenshot(shot('farm-day-1'))
    await page.getByRole('button', { name: /^土豆种薯/ }).click()
    await page.getByRole('button', { name: /结账并结束今日外出/ }).click()
    await page.getByRole('button', { name: /确认结账并回家/ }).click()

    await expect.poll(() => page.getByRole('button', { name: /早点休息/ }).count()).toBe(1)
    await page.screenshot(shot('home-day-1'))
    const afterCheckout = JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as {
      inventory: Record<string, number>
      scene: string
    }
    expect(afterCheckout.inventory).toMatchObject({ medkit: 1, seed: 1 })
    expect(afterCheckout.scene).toBe('home')

    await page.getByRole('button', { name: /早点休息/ }).click()
    await page.getByRole('button', { name: /确认，结束今晚/ }).click()
    const report = page.locator('.day-report')
    await expect.poll(() => report.count()).toBe(1)
    await page.screenshot(shot('night-log-day-1'))
    expect(await report.textContent()).toContain('土豆种薯 ×1')
    const night = JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as {
      dayReport: { day: number; action: string; trip: string }
    }
    expect(night.dayReport).toMatchObject({
      day: 1,
      action: '你决定早点休息，保存体力',
      trip: 'farm',
    })

    await report.getByRole('button').last().click()
    await expect.poll(() => page.locator('.day-counter-big').textContent()).toBe('6')
    const morning = JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Record<
      string,
      unknown
    >
    expect(morning).toMatchObject({ day: 2, scene: 'map', dayReport: null })
    expect(errors).toEqual([])
  })
})
