/*
 * Cooks one dish by touch, from a seeded day-nine morning through to the fridge. The seeded save
 * supplies the ingredients, the drags move the cooking game on, and the test waits for
 * `data-stage` to reach each stage before it makes the next gesture. The outcome is checked in the
 * stored save and again on the fridge's button, so the autosave and the display both have to show
 * the portions.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { continueSave, HOME_SAVE, readStored, seedStorage } from './storage'
import { centreOf, touchDrag } from './touch'

const open = gameSession({ beforeAll, afterAll, afterEach })
const shot = (name: string) => ({ path: `.test-results/${name}.png`, fullPage: true })

/** A morning with what the claypot takes, nothing cooked yet. */
const claypotMorning = {
  ...HOME_SAVE,
  day: 9,
  activityPoints: 6,
  inventory: { rice: 1, bacon: 2, water: 20 },
  kitchenUses: { rice: 4, bacon: 2, water: 2000 },
  cookedMeals: {},
}

/**
 * Reads the meals out of the autosaved record. The save is written after a paint, so the caller
 * polls this instead of reading it once.
 */
const cooked = async (page: Page) =>
  (
    JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as {
      cookedMeals: Record<string, number>
    }
  ).cookedMeals

describe('a signature dish', () => {
  it('cooks claypot rice by finger and finds its portions in the fridge', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(claypotMorning) }),
    )
    await continueSave(page)
    await page.getByRole('button', { name: '进入第二层：家庭生活区' }).click()
    await page.getByRole('button', { name: '前往厨房' }).click()
    await page.getByRole('button', { name: '打开菜谱 ▶' }).click()
    await page.getByRole('button', { name: '腊肉煲仔饭，材料齐全' }).click()
    await page.getByRole('button', { name: /^开始制作/ }).click()

    const game = page.locator('.signature-game')
    await expect.poll(() => game.getAttribute('data-stage'), { timeout: 5000 }).toBe('start')
    // Six slices dragged by finger from the tray onto the rice, spread round the pot.
    const pot = page.locator('.free-bacon-pot')
    // Offsets from the drop centre, as fractions of the pot's box. For a box at 100, 200 that is
    // 300 wide and 200 high, the first pair lands at x = 100 + 300 × 0.3 = 190 and y = 200 + 200 ×
    // 0.28 = 256.
    const spots = [
      [-0.2, -0.15],
      [0, -0.2],
      [0.2, -0.15],
      [-0.2, 0.1],
      [0, 0.15],
      [0.2, 0.1],
    ] as const
    for (const [index, [dx, dy]] of spots.entries()) {
      const slice = page.locator('.bacon-tray-slice').nth(index)
      const from = await centreOf(slice)
      const box = (await pot.boundingBox())!
      await touchDrag(page, from, {
        x: box.x + box.width * (0.5 + dx),
        y: box.y + box.height * (0.43 + dy),
      })
    }
    await expect.poll(() => game.getAttribute('data-stage'), { timeout: 3000 }).toBe('crust')
    await page.screenshot(shot('signature-claypot-crust'))
    // The crust bar is left to run out: home-style, as a busy cook would.
    await expect.poll(() => game.getAttribute('data-stage'), { timeout: 8000 }).toBe('scrape')
    const pan = page.locator('.crust-scrape-pan')
    const box = (await pan.boundingBox())!
    // Starts a stroke a tenth of the way in; it ends at nine tenths, so the finger stays inside
    // the pan. At x 50 and width 200 it runs from 70 to 230.
    const row = (y: number) => ({ x: box.x + box.width * 0.1, y: box.y + box.height * y })
    await touchDrag(page, row(0.25), { x: box.x + box.width * 0.9, y: box.y + box.height * 0.25 })
    await touchDrag(page, row(0.75), { x: box.x + box.width * 0.9, y: box.y + box.height * 0.75 })
    await expect.poll(() => page.locator('.recipe-game-result').count(), { timeout: 5000 }).toBe(1)
    await expect.poll(() => page.locator('.recipe-result-done').count()).toBe(1)
    await page.screenshot(shot('signature-claypot-done'))
    // The seed holds no cooked meals, so the dish's key is missing until the save is written and
    // counts as 0 meanwhile.
    await expect.poll(async () => (await cooked(page)).claypot_bacon ?? 0).toBeGreaterThan(0)

    await page.getByRole('button', { name: '返回菜谱' }).first().click()
    await page.getByRole('button', { name: /返回菜谱列表/ }).click()
    await page.getByRole('button', { name: '◀ 返回厨房' }).click()
    await page.getByRole('button', { name: '打开冰箱，查看已做好的料理' }).click()
    await expect
      .poll(() => page.getByRole('button', { name: /^腊肉煲仔饭，剩余 \d+ 份/ }).count())
      .toBe(1)
    expect(errors).toEqual([])
  })
})
