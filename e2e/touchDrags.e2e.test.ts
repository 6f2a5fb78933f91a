/*
 * Drives three controls with touch events instead of clicks: the bow workshop's drags and holds,
 * feeding a parent, and a tap on a market product. Buttons on the way are still clicked through
 * locators; only the gesture under test goes through the touch helpers. Those take viewport
 * points, so each target is measured just before the finger goes down, after any scrolling.
 * Progress is read from data attributes while a gesture runs, and the bow and feeding tests
 * confirm the outcome in the stored save.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { continueSave, DAY_NINE_SAVE, HOME_SAVE, readStored, seedStorage } from './storage'
import { centreOf, touchDrag, touchHold, touchTap } from './touch'

const open = gameSession({ beforeAll, afterAll, afterEach })

type Save = Record<string, unknown> & {
  bowQuality?: string | null
  crafted?: string[]
  cookedMeals: Record<string, number>
  familyDayState: { fed: Record<string, unknown> }
}
const readSave = async (page: Page) =>
  JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Save

/**
 * Takes the first match and reads the attribute once. An absent attribute counts as 0, so a hold
 * waiting for a threshold keeps going until the value appears.
 */
const numberIn = (page: Page, selector: string, attribute: string) =>
  page
    .locator(selector)
    .first()
    .getAttribute(attribute)
    .then((value) => Number(value ?? 0))

describe('drags by touch', () => {
  it('the first bow is made by a finger: the outline, both limbs, the string and the shot', async () => {
    // The save has the workshop installed, one each of wood, metal and tape, and 6 activity
    // points, which covers the 2 named on the start button.
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-save-v1': JSON.stringify({
          ...HOME_SAVE,
          day: 9,
          activityPoints: 6,
          installed: ['workshop'],
          inventory: { wood: 1, metal: 1, tape: 1 },
          materialUses: { wood: 5, metal: 5, tape: 5 },
        }),
      }),
    )
    await continueSave(page)
    await page.getByRole('button', { name: /进入地下室/ }).click()
    await page.getByRole('button', { name: '开始制弓 · 2点 ▶' }).click()
    await page.getByRole('button', { name: '确认，消耗活动点 ▶' }).click()
    const bow = page.getByRole('dialog', { name: '制作猎弓' })
    await bow.waitFor()

    const board = bow.locator('.bow-back-board')
    // The finger starts 60 px left of the board's centre and ends on the centre: 12 default steps
    // of 5 px each.
    const start = await centreOf(board, { x: -60 })
    await touchDrag(page, start, { x: start.x + 60, y: start.y })
    expect(await numberIn(page, '.bow-back-board', 'data-outline')).toBeGreaterThan(40)
    await bow.getByRole('button', { name: /确认位置/ }).click()

    // The button label names the side in Chinese while the class uses left or right, so both are
    // derived from one value. Each limb gets its own hold, lifted at the first reading of 66 or
    // more. The value may pass 66 a little, as it is read only about every 20 ms.
    for (const side of ['左', '右']) {
      const plane = bow.getByRole('button', { name: new RegExp(`按住削${side}弓臂`) })
      const selector = `.bow-plane-button.limb-${side === '左' ? 'left' : 'right'}`
      await touchHold(
        page,
        await centreOf(plane),
        async () => (await numberIn(page, selector, 'data-value')) >= 66,
      )
    }
    await bow.getByRole('button', { name: /弓臂成形/ }).click()

    // Letting go is what fixes the string, so the hold must last until the tension reads at least
    // 56. The tension sits on the bow drawing, not on the button under the finger.
    await touchHold(
      page,
      await centreOf(bow.getByRole('button', { name: '按住拉弦 · 松手固定' })),
      async () => (await numberIn(page, '.stringing-bow', 'data-tension')) >= 56,
    )
    await bow.getByRole('button', { name: /去屋顶试射/ }).click()

    // Pulled 90 px to the left: the shot's power follows the finger past the control.
    const string = await centreOf(bow.getByRole('button', { name: /按住并向左拖动弓弦/ }))
    await touchDrag(page, string, { x: string.x - 90, y: string.y + 4 }, { steps: 16 })
    // Either a hit on the box or a bullseye passes, so the test does not depend on the exact power
    // of the shot.
    await expect.poll(() => bow.textContent(), { timeout: 3000 }).toMatch(/命中纸箱|正中靶心/)
    const finish = bow.getByRole('button', { name: /完成制作/ })
    await finish.click()
    // A missing quality and a null one both count as not finished yet, so the poll goes on until a
    // real value is stored.
    await expect.poll(async () => (await readSave(page)).bowQuality ?? null).not.toBeNull()
    expect(errors).toEqual([])
  })

  it('a parent is fed by dragging the dish from the plate to the mouth', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(DAY_NINE_SAVE) }),
    )
    await continueSave(page)
    await page.getByRole('button', { name: '进入第二层：家庭生活区' }).click()
    await page.getByRole('button', { name: '前往餐厅吃饭' }).click()
    const plate = page.locator('.family-serving-plate')
    await plate.getByRole('button', { name: /备餐篮/ }).click()
    const basket = page.getByLabel('备餐篮', { exact: true })
    await basket.getByRole('button', { name: /主食/ }).click()
    await basket
      .getByRole('button')
      .filter({ has: page.locator('b', { hasText: /^米饭$/ }) })
      .click()

    const dish = page.getByRole('button', { name: /^拖动.*喂给爸爸或妈妈$/ })
    // `centreOf` may scroll the page, so the dish is measured before the mouth. In the other order
    // a scroll would leave the mouth's point out of date and the dish would be dropped beside it.
    const from = await centreOf(dish)
    const mouth = page.locator('.diner-mom .diner-mouth')
    const box = (await mouth.boundingBox())!
    await touchDrag(page, from, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
    await expect
      .poll(async () => (await readSave(page)).cookedMeals.rice_bowl ?? 0, { timeout: 5000 })
      .toBe(2)
    expect(errors).toEqual([])
  })

  it('a product tapped low on the screen opens its sheet, and the tap takes nothing', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-tutorial-complete': '1',
        'sorrelin-save-v1': JSON.stringify({
          ...HOME_SAVE,
          balanceProfile: 'pellit-balanced-v1',
          day: 1,
          scene: 'map',
        }),
      }),
    )
    await continueSave(page)
    await page.locator('[data-store="market"]').click()
    const cart = page.getByRole('button', { name: /查看购物车/ })
    await cart.waitFor()
    await page.locator('.market-product').first().waitFor()
    const sheet = page.locator('.market-info')
    // The first product scrolled low on the screen, down to where the sheet's take button shows.
    for (const fraction of [0.75, 0.85, 0.93]) {
      // Scrolls so that the product's centre lies at the given fraction of the window height. In a
      // window 800 px high with fraction 0.75 the goal is 600, so a centre at 1000 scrolls the
      // page by 400. The box is measured again afterwards, because the page may stop short at its
      // end.
      const centre = await page.evaluate((fraction) => {
        const first = document.querySelector('.market-product:not(.is-sold-out)')!
        const before = first.getBoundingClientRect()
        window.scrollBy(0, before.y + before.height / 2 - innerHeight * fraction)
        const box = first.getBoundingClientRect()
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      }, fraction)
      await touchTap(page, centre)
      // The cart must stay empty, and a poll for that would pass at once. The fixed wait gives a
      // late effect of the same tap time to show before the single read.
      await page.waitForTimeout(400)
      expect(await cart.getAttribute('aria-label')).toContain('已用0/')
      expect(await sheet.count()).toBe(1)
      await sheet.getByRole('button', { name: '关闭商品信息' }).click()
      // The sheet must be gone before the next round, or it could catch the next tap or be counted
      // as the newly opened one.
      await sheet.waitFor({ state: 'detached' })
    }
    expect(errors).toEqual([])
  })
})
