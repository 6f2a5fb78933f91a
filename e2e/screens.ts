/**
 * The screens a new player meets, walked in journeys on a phone page: the start screen, the
 * comic, the lottery, its draw and day 0's map and first store; the city map, each store, the cart and the night log of day 1; the
 * home's floors, the storeroom, the dining room, its meal basket and the bathroom of day 9; the
 * late chapter's house of day 22, its panels, its street and its mill; the kitchen with its
 * recipe book and fridge; the side stories and the danger page. `visit` runs on each screen once
 * it shows. The walks added for the phone screen move by touch, as a player's finger does.
 */
import type { Locator, Page } from 'playwright-core'
import { STORE_IDS } from '../src/rules/constants'
import type { PhonePage } from './harness'
import { chooseCareersAndStart } from './prologue'
import {
  CHAPTER_HOME_SAVE,
  chapterOutsideSave,
  continueSave,
  DAY_NINE_SAVE,
  HOME_SAVE,
  seedStorage,
} from './storage'
import { centreOf, touchTap } from './touch'

export type OpenPage = (
  query?: string,
  prepare?: (phone: PhonePage) => Promise<void>,
) => Promise<PhonePage>
/**
 * Runs on one screen. `scope`, when given, is the sheet the screen is about: a sheet that
 * slides over the room, whose own controls are the ones to reach.
 */
export type Visit = (screen: string, page: Page, scope?: string) => Promise<void>

const button = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole('button', { name }).first()

/** A finger's tap on the control, scrolled into view first as a player would. */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor()
  await touchTap(page, await centreOf(target))
}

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
    await tap(page, page.locator(`[data-store="${store}"]`))
    const back = button(page, /返回地图/)
    await back.waitFor({ timeout: 15_000 })
    await show(page, visit, `store ${store}`)
    if (store === 'market') {
      await tap(page, page.locator('.market-product:not(.is-sold-out)').first())
      await tap(page, button(page, '拿一件放入车内'))
      await tap(page, button(page, /查看购物车/))
      await page.locator('.market-drawer').waitFor()
      await show(page, visit, 'cart drawer', '.market-drawer')
      await tap(page, button(page, '关闭购物车'))
    }
    await tap(page, back)
    await page.locator('[data-scene="map"]').waitFor()
  }
  await tap(page, button(page, /回家|留在家/))
  await tap(page, button(page, /早点休息/))
  await tap(page, button(page, /确认，结束今晚/))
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
    await tap(page, button(page, door))
    const back = button(page, /返回住宅/)
    await back.waitFor()
    await show(page, visit, name)
    if (name === 'basement') {
      await tap(page, button(page, /进入储藏间/))
      await button(page, /返回地下室仓库/).waitFor()
      await show(page, visit, 'storeroom')
      await tap(page, button(page, /返回地下室仓库/))
    }
    await tap(page, back)
    await house.waitFor()
  }
  await tap(page, house)
  await button(page, '前往餐厅吃饭').waitFor()
  await show(page, visit, 'second floor')
  await tap(page, button(page, '前往餐厅吃饭'))
  await page.locator('.family-serving-plate').waitFor()
  await show(page, visit, 'dining room')
  await tap(page, button(page, /备餐篮/))
  await page.getByLabel('备餐篮', { exact: true }).waitFor()
  await show(page, visit, 'meal basket', '.dining-food-drawer')
  // A dish put on the table brings its actions into view below the HUD.
  await tap(page, page.locator('.dining-food-grid button').first())
  await button(page, /收好餐点/).waitFor()
  await show(page, visit, 'a dish on the table')
  await tap(page, button(page, /收好餐点/))
  await tap(page, button(page, /返回第二层/))
  await tap(page, button(page, '查看卫生间'))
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

/** Day 9's kitchen: the room, the recipe book, a recipe card and the fridge. */
export async function walkKitchen(open: OpenPage, visit: Visit): Promise<string[]> {
  const { page, errors } = await open('', ({ page }) =>
    seedStorage(page, {
      'sorrelin-save-v1': JSON.stringify({
        ...DAY_NINE_SAVE,
        inventory: { water: 20, rice: 4, eggs: 4 },
        kitchenUses: { rice: 4, eggs: 4 },
        cookedMeals: { rice_bowl: 3, brewed_milk: 2, cocoa_cup: 1, tomato_egg: 2 },
      }),
    }),
  )
  await continueSave(page)
  await tap(page, button(page, '进入第二层：家庭生活区'))
  await tap(page, button(page, '前往厨房'))
  await page.locator('.kitchen-workshop[data-view="room"]').waitFor()
  await show(page, visit, 'kitchen')
  await tap(page, button(page, '打开冰箱，查看已做好的料理'))
  await page.locator('.cooked-fridge').waitFor()
  await show(page, visit, 'fridge')
  await tap(page, page.locator('.fridge-dish').first())
  await show(page, visit, 'fridge, a dish chosen')
  await tap(page, button(page, '◀ 关上冰箱'))
  await page.locator('.kitchen-workshop[data-view="room"]').waitFor()
  await tap(page, button(page, '在电饭锅旁选择要制作的料理'))
  await page.locator('.recipe-card-grid').waitFor()
  await show(page, visit, 'recipe book')
  await tap(page, page.locator('.recipe-card-grid button').first())
  await page.locator('.kitchen-workshop[data-view="detail"]').waitFor()
  await show(page, visit, 'recipe card')
  return errors
}

/** Out on the chapter's street at a place, with the neighbours met and two tomatoes carried. */
const streetSave = (place: string, road: string, day = 24) =>
  chapterOutsideSave(
    day,
    place,
    road,
    ['gate', 'lane', 'zhou', 'crossroads', 'oldstreet', 'chen', 'canal', 'mill'],
    { zhouDay: 15, millDay: 15 },
    { fresh_tomato: 2 },
  )

/** The chapter's panels from its top bar and its house, its street and its mill. */
export async function walkChapterPanels(open: OpenPage, visit: Visit): Promise<string[]> {
  const errors: string[] = []
  {
    const phone = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(CHAPTER_HOME_SAVE) }),
    )
    const { page } = phone
    await continueSave(page)
    await page.locator('.a3-top').waitFor()
    await show(page, visit, 'chapter house')
    await tap(page, button(page, /准备出门/))
    await page.getByRole('dialog', { name: '出发前' }).waitFor()
    await show(page, visit, 'chapter departure')
    await tap(page, button(page.getByRole('dialog', { name: '出发前' }), '关闭'))
    await tap(page, button(page, '查看这段日子的记录'))
    await page.locator('.a14-modal').waitFor()
    await show(page, visit, 'chapter diary')
    await tap(page, button(page.locator('.a14-modal'), '关闭'))
    await tap(page, button(page.locator('.a3-top'), '查看成就册'))
    await page.getByRole('dialog', { name: '成就册' }).waitFor()
    await show(page, visit, 'achievement book')
    await tap(page, button(page, '关闭成就册'))
    errors.push(...phone.errors)
  }
  {
    // Late enough for the pollution chip, which stays in the top bar's one row.
    const phone = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-save-v1': JSON.stringify({ ...CHAPTER_HOME_SAVE, day: 40 }),
      }),
    )
    const { page } = phone
    await continueSave(page)
    await page.locator('.a3-pollution').waitFor()
    await show(page, visit, 'chapter house, day 40')
    await tap(page, page.locator('.a3-pollution'))
    await page.locator('.a14-modal').waitFor()
    await show(page, visit, 'chapter pollution')
    errors.push(...phone.errors)
  }
  for (const [place, road] of [
    ['zhou', 'zhou'],
    ['street', 'oldstreet'],
    ['canal', 'canal'],
  ] as const) {
    const phone = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(streetSave(place, road)) }),
    )
    await continueSave(phone.page)
    await phone.page.locator('.a3-street').waitFor()
    await show(phone.page, visit, `chapter street at ${road}`)
    errors.push(...phone.errors)
  }
  {
    const phone = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(streetSave('mill', 'mill', 23)) }),
    )
    const { page } = phone
    await continueSave(page)
    await tap(page, button(page, '看看老板的小榨机'))
    await page.locator('.oil-mill-screen').waitFor()
    await show(page, visit, 'chapter mill')
    await tap(page, button(page.locator('.oil-mill-screen'), '和老板聊聊'))
    await page.getByRole('dialog', { name: '油坊合作对话' }).waitFor()
    await show(page, visit, 'chapter mill talk')
    errors.push(...phone.errors)
  }
  return errors
}

/** The side stories' first screens and first trip, and the danger page. */
export async function walkSideStories(open: OpenPage, visit: Visit): Promise<string[]> {
  const errors: string[] = []
  {
    const { page, errors: seen } = await open('?story=xu')
    await tap(page, button(page, '从初见开始试玩 ▸'))
    await tap(page, button(page, /去旧街看看/))
    await page.locator('.xu-place-label').waitFor()
    await show(page, visit, 'old street')
    await tap(page, button(page, '查看旧照片'))
    await page.locator('.xu-modal[role="dialog"]').waitFor()
    await show(page, visit, 'old street photo')
    errors.push(...seen)
  }
  {
    const { page, errors: seen } = await open('?story=xu-first')
    await tap(page, button(page, '开始试玩 ▸'))
    await tap(page, button(page, /去旧街看看/))
    await page.locator('.xu-place-label').waitFor()
    await show(page, visit, 'old street, first version')
    errors.push(...seen)
  }
  {
    const { page, errors: seen } = await open('?story=oil')
    await button(page, '开始这段试玩 →').waitFor()
    await show(page, visit, 'oil mill cover')
    await tap(page, button(page, '开始这段试玩 →'))
    await tap(page, button(page, /沿石路去油坊/))
    await page.locator('.oil-story[data-place="mill"]').waitFor()
    await show(page, visit, 'oil mill')
    errors.push(...seen)
  }
  {
    const { page, errors: seen } = await open('xu-danger/index.html')
    await page.locator('#overlay h2').waitFor()
    await show(page, visit, 'danger page')
    errors.push(...seen)
  }
  return errors
}
