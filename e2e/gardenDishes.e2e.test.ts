/*
 * Cooks from one seeded morning and follows the dishes into the stored save. The noodles go
 * through the game's assist button, press by press; the first bread is shaped by touch events sent
 * straight to the browser, and the second is made by the quick way. The order matters: the dishes
 * draw on one pantry, and the last check compares the bread count with the one read after the
 * first bread.
 */
import type { CDPSession, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { continueSave, HOME_SAVE, readStored, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })
const shot = (name: string) => ({ path: `.test-results/${name}.png`, fullPage: true })

/**
 * Spread into both the stock and the use counts below, where water's uses are raised to 500; a
 * change here alters both.
 */
const PANTRY = { fresh_scallion: 1, flour: 2, cooking_oil: 1, wheat_flour: 2, water: 20 }

/** A morning after the first scallion harvest, with the noodles' and two breads' stock. */
const SCALLION_MORNING = {
  ...HOME_SAVE,
  day: 15,
  activityPoints: 6,
  inventory: PANTRY,
  kitchenUses: { ...PANTRY, water: 500 },
  gardenProgress: { harvested: ['scallion'], planted: ['scallion'], cooked: [] },
  cookedMeals: {},
}

async function stored(page: Page) {
  return JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as {
    cookedMeals?: Record<string, number>
    gardenProgress?: { cooked?: string[] }
    breadMastered?: boolean
    activityPoints?: number
  }
}

/**
 * Expects the kitchen to be on screen. The card is found by a name that says its ingredients are
 * complete, so short stock fails here and not later in the dish.
 */
async function openCard(page: Page, card: string) {
  await page.getByRole('button', { name: '打开菜谱 ▶' }).click()
  await page.locator('.recipe-category-tabs button', { hasText: '主食' }).click()
  await page.getByRole('button', { name: `${card}，材料齐全` }).click()
  // Without exact, the name would also match longer labels that contain it, such as that of the
  // start button pressed next.
  await page.getByRole('button', { name: '1人份', exact: true }).click()
  await page.getByRole('button', { name: '开始制作1人份 ▶' }).click()
}

/** One finger on a canvas of 1000 × 660 units, by the page's touch input. */
async function finger(page: Page, selector: string) {
  // Raw touch input goes through the Chrome DevTools protocol, so this needs a Chromium browser.
  const session: CDPSession = await page.context().newCDPSession(page)
  const canvas = page.locator(selector)
  let box = { x: 0, y: 0, width: 1000, height: 660 }
  // Scales canvas units to the measured box: on a canvas shown 500 px wide and 330 px high, the
  // point (450, 365) lies 225 px right of and 182.5 px below its corner. The fixed id keeps the
  // moves one touch.
  const at = (x: number, y: number) => [
    { x: box.x + (x * box.width) / 1000, y: box.y + (y * box.height) / 660, id: 1 },
  ]
  // Measured for every stroke: each new step scrolls the page back to its top.
  return async (points: readonly (readonly [number, number])[]) => {
    // Scroll first, then measure: the box is relative to the viewport and would be stale after the
    // scroll.
    await canvas.scrollIntoViewIfNeeded()
    box = (await canvas.boundingBox())!
    const [first, ...rest] = points
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(...first!),
    })
    for (const [x, y] of rest) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) })
      // A pause of about one frame lets the page see separate moves rather than one jump.
      await page.waitForTimeout(16)
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForTimeout(40)
  }
}

describe('the garden dishes and the bread in the kitchen', () => {
  it('cooks scallion noodles from a harvest into the fridge, then bakes bread by hand and by the quick make', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(SCALLION_MORNING) }),
    )
    await continueSave(page)
    await page.getByRole('button', { name: '进入第二层：家庭生活区' }).click()
    await page.getByRole('button', { name: '前往厨房' }).click()
    await openCard(page, '葱油拌面')

    // The noodles by the assist, one real action a press, through the game's own handlers.
    const game = page.locator('.garden-dish-game')
    await expect
      .poll(() => page.locator('.garden-dish-loading').count(), { timeout: 15_000 })
      .toBe(0)
    // The assist button sits in a closed help block, which has to be unfolded before the button
    // can be clicked.
    await page.locator('.scallion-help summary').click()
    const assist = async (marker: string, value: string) => {
      // Waits for the marker and for the assist to be idle as well, so that the next press does
      // not land in a running action.
      await page.locator('.garden-dish-assist').click()
      await expect
        .poll(
          async () =>
            (await game.getAttribute(marker)) === value &&
            (await game.getAttribute('data-assisting')) === 'false',
          { timeout: 20_000 },
        )
        .toBe(true)
    }
    for (let cut = 1; cut <= 5; cut++) await assist('data-cuts', String(cut))
    await page.getByRole('button', { name: '切好了，去熬葱油' }).click()
    await assist('data-added', 'true')
    await page.getByRole('button', { name: '开小火' }).click()
    await expect
      .poll(() => page.locator('.scallion-status').textContent(), { timeout: 20_000 })
      .toBe('葱边金黄了，现在可以关火。')
    await page.getByRole('button', { name: '关火' }).click()
    await page.getByRole('button', { name: '葱油好了，去煮面' }).click()
    // The noodles are not yet soft when this press is done. Softening takes time and no further
    // press, so the next line just waits for it.
    await assist('data-soft', 'false')
    await expect.poll(() => game.getAttribute('data-soft'), { timeout: 20_000 }).toBe('true')
    await assist('data-noodle-trial-stage', '3')
    await assist('data-oil', 'true')
    await assist('data-mixed', 'true')
    await page.getByRole('button', { name: '装盘，开饭' }).click()
    await expect
      .poll(() => page.locator('.garden-dish-done .cooking-answer').getAttribute('data-answer'))
      .toBe('cooked')
    await page.screenshot(shot('garden-noodles-done'))
    const afterNoodles = await stored(page)
    expect(afterNoodles.cookedMeals?.scallion_noodles).toBe(1)
    expect(afterNoodles.gardenProgress?.cooked).toContain('scallion_noodles')

    // In the fridge.
    await page.locator('.garden-dish-done').getByRole('button', { name: '返回厨房' }).click()
    await page.locator('.kitchen-return-room').click()
    await page.getByRole('button', { name: '打开冰箱，查看已做好的料理' }).click()
    await expect
      .poll(() => page.getByRole('button', { name: /^葱油拌面，剩余 1 份/ }).count())
      .toBe(1)
    await page.screenshot(shot('garden-noodles-fridge'))

    // The bread by hand, with a finger on its board.
    await page.getByRole('button', { name: '◀ 关上冰箱' }).click()
    await openCard(page, '全麦面包')
    const bread = page.locator('.wholebread-workshop')
    await expect
      .poll(() => page.locator('.wholebread-loading').count(), { timeout: 15_000 })
      .toBe(0)
    const hand = await finger(page, '.wholebread-canvas')

    // Each stroke is tried again if a busy machine loses it, as a player would.
    const counted = async (name: string, at: number, stroke: () => Promise<void>) => {
      // The counter is read before a stroke, so one that registered is not repeated. After three
      // tries the helper returns without an error, and the poll after the loop reports a
      // shortfall.
      for (let tries = 0; tries < 3; tries++) {
        if (Number(await bread.getAttribute(name)) >= at) return
        await stroke()
        await page.waitForTimeout(100)
      }
    }
    for (const [i, [x, y]] of (
      [
        [285, 245],
        [615, 245],
        [285, 475],
        [615, 475],
      ] as const
    ).entries()) {
      // Draws from a corner through the midpoint to the centre (450, 365): from (285, 245) the
      // middle point is (367.5, 305). The fourth corner expects a count of 4.
      await counted('data-flour', i + 1, () =>
        hand([
          [x, y],
          [(x + 450) / 2, (y + 365) / 2],
          [450, 365],
        ]),
      )
    }
    await expect.poll(() => bread.getAttribute('data-flour')).toBe('4')
    await page.getByRole('button', { name: '收拢好了，开始摔面' }).click()
    for (let slap = 1; slap <= 5; slap++) {
      await counted('data-slaps', slap, () =>
        hand([
          [450, 365],
          [450, 300],
          [450, 180],
          [450, 300],
          [450, 380],
        ]),
      )
    }
    await expect.poll(() => bread.getAttribute('data-slaps')).toBe('5')
    await page.getByRole('button', { name: '有弹性了，铲起入模' }).click()
    await hand([
      [205, 395],
      [300, 395],
      [400, 395],
      [460, 395],
      [600, 410],
      [710, 410],
    ])
    await expect.poll(() => bread.getAttribute('data-in-mould')).toBe('true')
    await page.getByRole('button', { name: '放好了，开始发酵烘烤' }).click()
    await expect.poll(() => bread.getAttribute('data-finished'), { timeout: 20_000 }).toBe('true')
    await page.getByRole('button', { name: '收好，完成制作' }).click()
    // Storage is read after the commit mark and not when the baking ends, because the button press
    // lies between the two.
    await expect.poll(() => bread.getAttribute('data-committed')).toBe('true')
    const afterBread = await stored(page)
    expect(afterBread.cookedMeals?.wholebread).toBeGreaterThan(0)
    expect(afterBread.breadMastered).toBe(true)

    // The next bread by the quick make: the bread's way back leads to the recipe list.
    await page.locator('.wholebread-result').getByRole('button', { name: '返回厨房' }).click()
    // The recipe list is already open here, so openCard's first two clicks are left out and just
    // its last steps are repeated.
    await page.getByRole('button', { name: '全麦面包，材料齐全' }).click()
    await page.getByRole('button', { name: '1人份', exact: true }).click()
    await page.getByRole('button', { name: '开始制作1人份 ▶' }).click()
    await page.getByRole('button', { name: '按上次做法熟练制作' }).click()
    await expect
      .poll(() => page.locator('.wholebread-quick').getAttribute('data-made'))
      .toBe('true')
    await page.screenshot(shot('garden-bread-quick'))
    const afterQuick = await stored(page)
    // Measured against the count after the first bread, so the quick way is shown to add loaves of
    // its own.
    expect(afterQuick.cookedMeals?.wholebread).toBeGreaterThan(afterBread.cookedMeals!.wholebread!)
    expect(errors).toEqual([])
  })
})
