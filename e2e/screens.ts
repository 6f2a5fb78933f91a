/**
 * The screens a new player meets, walked in journeys on a phone page: the start screen, the
 * comic, the lottery, its draw and day 0's map and first store; the city map, each store, the cart and the night log of day 1; the
 * home's floors, the storeroom, the dining room, its meal basket and the bathroom of day 9; the
 * late chapter's house of day 22. `visit` runs on each screen once it shows.
 */
import type { Page } from 'playwright-core'
import { STORE_IDS } from '../src/rules/constants'
import type { PhonePage } from './harness'
import { chooseCareersAndStart } from './prologue'
import { continueSave, DAY_NINE_SAVE, HOME_SAVE, seedStorage } from './storage'

export type OpenPage = (
  query?: string,
  prepare?: (phone: PhonePage) => Promise<void>,
) => Promise<PhonePage>
/**
 * Runs on one screen. `scope`, when given, is the sheet the screen is about: a sheet that
 * slides over the room, whose own controls are the ones to reach.
 */
export type Visit = (screen: string, page: Page, scope?: string) => Promise<void>

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).first()

/** Waits for the screen's pictures and one more frame, so the layout has settled. */
async function settled(page: Page) {
  await page.evaluate(async () => {
    await Promise.all(
      [...document.images].map((image) =>
        image.complete ? Promise.resolve() : image.decode().catch(() => undefined),
      ),
    )
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  })
  await page.waitForTimeout(150)
}

/** The screen as the player first sees it, at the scroll the game left it at. */
async function show(page: Page, visit: Visit, screen: string, scope?: string) {
  await settled(page)
  await visit(screen, page, scope)
}

export async function walkPrologue(open: OpenPage, visit: Visit): Promise<string[]> {
  const { page, errors } = await open()
  await button(page, /重新睁开眼/).waitFor()
  await show(page, visit, 'start')
  await button(page, /重新睁开眼/).click()
  await page.locator('[data-slide]').waitFor()
  await show(page, visit, 'comic')
  await button(page, '跳过').click()
  await button(page, '重新睁开眼').click()
  await page.getByRole('button', { name: '2', exact: true }).waitFor()
  await show(page, visit, 'lottery')
  for (const digit of '260809') await page.getByRole('button', { name: digit, exact: true }).click()
  await button(page, /确认购买/).click()
  await button(page, /马上回家/).waitFor()
  await show(page, visit, 'draw')
  await chooseCareersAndStart(page)
  await page.locator('[data-scene="map"]').waitFor()
  await show(page, visit, 'day 0 map')
  await page.locator('[data-store="market"]').click()
  await button(page, /返回地图/).waitFor({ timeout: 15_000 })
  await show(page, visit, 'day 0 store')
  return errors
}

export async function walkWeekDay(open: OpenPage, visit: Visit): Promise<string[]> {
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
  await page.locator('[data-scene="map"]').waitFor()
  await show(page, visit, 'map')
  for (const store of STORE_IDS) {
    await page.locator(`[data-store="${store}"]`).click()
    const back = button(page, /返回地图/)
    await back.waitFor({ timeout: 15_000 })
    await show(page, visit, `store ${store}`)
    if (store === 'market') {
      await page.locator('.market-product:not(.is-sold-out)').first().click()
      await button(page, '拿一件放入车内').click()
      await button(page, /查看购物车/).click()
      await page.locator('.market-drawer').waitFor()
      await show(page, visit, 'cart drawer', '.market-drawer')
      await page.keyboard.press('Escape')
    }
    await back.click()
    await page.locator('[data-scene="map"]').waitFor()
  }
  await button(page, /回家|留在家/).click()
  await button(page, /早点休息/).click()
  await button(page, /确认，结束今晚/).click()
  await page.locator('.day-report').waitFor()
  await show(page, visit, 'night log')
  return errors
}

export async function walkHome(open: OpenPage, visit: Visit): Promise<string[]> {
  const { page, errors } = await open('', ({ page }) =>
    seedStorage(page, {
      'sorrelin-save-v1': JSON.stringify({
        ...DAY_NINE_SAVE,
        installed: ['workshop', 'compost', 'sheep_pen', 'planter'],
        inventory: { ...DAY_NINE_SAVE.inventory, rice: 3, canned_meat: 4, hay: 2 },
      }),
    }),
  )
  await continueSave(page)
  const house = button(page, '进入第二层：家庭生活区')
  await house.waitFor()
  await show(page, visit, 'home')
  const floors: [string, string | RegExp][] = [
    ['basement', /进入地下室/],
    ['first floor', '进入第一层：羊圈与堆肥'],
    ['third floor', '进入第三层：菜地与鸡圈'],
  ]
  for (const [name, door] of floors) {
    await button(page, door).click()
    const back = button(page, /返回住宅/)
    await back.waitFor()
    await show(page, visit, name)
    if (name === 'basement') {
      await button(page, /进入储藏间/).click()
      await button(page, /返回地下室仓库/).waitFor()
      await show(page, visit, 'storeroom')
      await button(page, /返回地下室仓库/).click()
    }
    await back.click()
    await house.waitFor()
  }
  await house.click()
  await button(page, '前往餐厅吃饭').waitFor()
  await show(page, visit, 'second floor')
  await button(page, '前往餐厅吃饭').click()
  await page.locator('.family-serving-plate').waitFor()
  await show(page, visit, 'dining room')
  await button(page, /备餐篮/).click()
  await page.getByLabel('备餐篮', { exact: true }).waitFor()
  await show(page, visit, 'meal basket', '.dining-food-drawer')
  await button(page, /收起备餐篮/).click()
  await button(page, /返回第二层/).click()
  await button(page, '查看卫生间').click()
  await button(page, '◀ 返回二楼').waitFor()
  await show(page, visit, 'bathroom')
  return errors
}

/** Day 22 at home: the late chapter's frame around the house. */
export async function walkLateChapter(open: OpenPage, visit: Visit): Promise<string[]> {
  const { page, errors } = await open('', ({ page }) =>
    seedStorage(page, {
      'sorrelin-save-v1': JSON.stringify({
        ...DAY_NINE_SAVE,
        day: 22,
        familyDanceProgress: { invitationSeen: true },
      }),
    }),
  )
  await continueSave(page)
  await page.locator('.late-game-shell').getByRole('button', { name: '查看成就册' }).waitFor()
  await show(page, visit, 'late chapter')
  return errors
}
