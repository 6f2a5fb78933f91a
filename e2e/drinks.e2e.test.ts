import type { CDPSession, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { continueSave, HOME_SAVE, readStored, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })
const shot = (name: string) => ({ path: `.test-results/${name}.png`, fullPage: true })

const COCOA_MORNING = {
  ...HOME_SAVE,
  day: 9,
  activityPoints: 6,
  inventory: { cocoa: 1, water: 20 },
  kitchenUses: { cocoa: 3, water: 500 },
  cookedMeals: {},
}

/** One finger on the drink canvas, placed in the canvas's own 1000 × 760 units. */
async function finger(page: Page) {
  const session: CDPSession = await page.context().newCDPSession(page)
  const canvas = page.locator('.powder-craft canvas')
  // The hint above the canvas changes with each step, so the box is read for every gesture.
  let box = { x: 0, y: 0, width: 1000, height: 760 }
  const at = (x: number, y: number) => ({
    x: box.x + (x * box.width) / 1000,
    y: box.y + (y * box.height) / 760,
  })
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ ...at(x, y), id: 1, radiusX: 4, radiusY: 4 }],
    })
  return {
    /** Down at `from`, drawn to `to`, held there until `done`, then lifted. */
    async dragAndHold(from: [number, number], to: [number, number], done: () => Promise<boolean>) {
      await canvas.scrollIntoViewIfNeeded()
      box = (await canvas.boundingBox())!
      await send('touchStart', ...from)
      for (let step = 1; step <= 10; step++) {
        const t = step / 10
        await send('touchMove', from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t)
        await page.waitForTimeout(16)
      }
      const until = Date.now() + 8000
      while (!(await done())) {
        if (Date.now() > until) throw new Error('the held tool never finished its work')
        await page.waitForTimeout(30)
      }
      await send('touchEnd')
    },
  }
}

const craft = (page: Page) => page.locator('.powder-craft')
const marker = (page: Page, name: string) => craft(page).getAttribute(`data-${name}`)

describe('the drink station', () => {
  it('brews two cups of cocoa by hand and finds them in the fridge', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(COCOA_MORNING) }),
    )
    await continueSave(page)
    await page.getByRole('button', { name: '进入第二层：家庭生活区' }).click()
    await page.getByRole('button', { name: '前往厨房' }).click()
    await page.getByRole('button', { name: '冲泡饮品与咖啡 ▶' }).click()
    await page.locator('.drink-menu-item', { hasText: '热可可' }).click()
    await page.getByRole('button', { name: '2杯' }).click()
    await page.getByRole('button', { name: '第一次手作2杯 ▶' }).click()
    await expect.poll(() => page.locator('.craft-loading').count(), { timeout: 10_000 }).toBe(0)

    const hand = await finger(page)
    // The step's own mark: the water shown with two decimals reads 1.00 a little before it is full.
    const full = async () => (await marker(page, 'ready')) === 'true'
    // A splash of warm water from the kettle.
    await hand.dragAndHold([880, 555], [500, 290], full)
    await page.getByRole('button', { name: '用勺背研开可可浆 ▶' }).click()

    // The spoon held on each of the six dark spots until it is ground.
    const spots = [390, 500, 610].flatMap((x) => [
      [x, 254],
      [x + 12, 320],
    ])
    for (const [index, [x, y]] of spots.entries()) {
      const ground = async () => Number(await marker(page, 'paste')) > index
      await hand.dragAndHold([x!, y!], [x! + 4, y!], ground)
    }
    await page.screenshot(shot('drinks-cocoa-paste'))
    await page.getByRole('button', { name: '添水，再画一道可可纹 ▶' }).click()

    await hand.dragAndHold([880, 555], [500, 290], full)
    // A line of the player's own drawn over the cocoa.
    await hand.dragAndHold([400, 270], [560, 300], () => Promise.resolve(true))
    await page.screenshot(shot('drinks-cocoa-drawn'))
    await page.getByRole('button', { name: '端好2杯，完成冲泡 ▶' }).click()

    await expect
      .poll(() => page.getByRole('heading', { name: '2杯热可可已放进备餐篮' }).count())
      .toBe(1)
    await page.getByRole('button', { name: '查看冰箱里的饮品 ▶' }).click()
    await expect.poll(() => page.locator('.cooked-fridge').textContent()).toContain('热可可')
    await page.screenshot(shot('drinks-fridge'))

    const saved = JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as {
      cookedMeals: Record<string, number>
      activityPoints: number
      brewingHistory: string[]
    }
    expect(saved.cookedMeals.cocoa_cup).toBe(2)
    expect(saved.activityPoints).toBe(6)
    expect(saved.brewingHistory).toContain('cocoa_cup')
    expect(errors).toEqual([])
  })
})
