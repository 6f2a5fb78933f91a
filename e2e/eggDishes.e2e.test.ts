/*
 * Cooks two egg dishes by touch in one long journey and follows the portions through the stored
 * save. The tomato egg is repeated until its quick mode opens, then a fried egg is left to burn,
 * stored and served to the family. The steps depend on one another: a round earns the start button
 * of the next, and the burnt portion made at the stove is the one eaten at the table. Game
 * progress is read from data attributes, and the outcome from the stored meals.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { continueSave, HOME_SAVE, readStored, seedStorage } from './storage'
import { touchDrag, type Point } from './touch'

const open = gameSession({ beforeAll, afterAll, afterEach })
const shot = (name: string) => ({ path: `.test-results/${name}.png`, fullPage: true })

/** Day 12 with tomatoes, eggs and one use of oil: the oil makes one fried egg at most. */
const eggMorning = {
  ...HOME_SAVE,
  day: 12,
  activityPoints: 6,
  inventory: { fresh_tomato: 10, farm_egg: 10, cooking_oil: 1, water: 20 },
  kitchenUses: { fresh_tomato: 10, farm_egg: 10, cooking_oil: 1, water: 2000 },
  cookedMeals: {},
}

/**
 * Reads the save from storage afresh on each call, so polling it waits for the game to write.
 */
const cooked = async (page: Page) =>
  (
    JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as {
      cookedMeals: Record<string, number>
    }
  ).cookedMeals

const tomato = (page: Page) => page.locator('.tomato-egg-game')

/** A point of the egg pan's 720 × 440 board on screen. */
async function onBoard(board: Locator, x: number, y: number): Promise<Point> {
  // The box is measured relative to the viewport, so scrolling must come first. On a board shown
  // 360 pixels wide, x = 125 lands 62.5 pixels from its left edge.
  await board.scrollIntoViewIfNeeded()
  const box = (await board.boundingBox())!
  return { x: box.x + (x * box.width) / 720, y: box.y + (y * box.height) / 440 }
}

async function fryTomatoEgg(page: Page) {
  await page.getByRole('button', { name: /蛋液/ }).tap()
  // Three stirs bring the pan to the tomato stage, where the tomato goes in; three more bring it
  // to the heat stage, where the fire is turned off.
  for (const stage of ['tomato', 'heat']) {
    for (let stir = 0; stir < 3; stir++)
      await page.getByRole('button', { name: /点击锅铲翻炒/ }).tap()
    // The stage must be reached before the next tap, since the tomato and the switch belong to
    // their own stages.
    await expect.poll(() => tomato(page).getAttribute('data-fry')).toBe(stage)
    if (stage === 'tomato') await page.getByRole('button', { name: /番茄块/ }).tap()
  }
  await page.getByRole('button', { name: '现在关火！' }).tap()
}

async function cutTomato(page: Page) {
  // The button's label carries the number of the cut, so the cuts are made in order from 1 to 3.
  for (let line = 1; line <= 3; line++)
    await page.getByRole('button', { name: `切第${line}刀` }).tap()
}

describe('the egg dishes', () => {
  it('day 12: the tomato egg learnt to the quick mode, a burnt fried egg, and the burnt egg served at the table', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(eggMorning) }),
    )
    await continueSave(page)
    await page.getByRole('button', { name: '进入第二层：家庭生活区' }).click()
    await page.getByRole('button', { name: '前往厨房' }).click()
    await page.getByRole('button', { name: '打开菜谱 ▶' }).click()
    await page.getByRole('button', { name: /料理/ }).first().click()
    await page.getByRole('button', { name: '番茄炒蛋，材料齐全' }).click()

    // The first time in full, then each short path, as practice earns them.
    const rounds: [RegExp, (page: Page) => Promise<void>][] = [
      [
        /^第一次完整手作/,
        async (page) => {
          await page.getByRole('button', { name: '现在轻磕鸡蛋！' }).tap()
          await cutTomato(page)
          await fryTomatoEgg(page)
        },
      ],
      [/切番茄/, cutTomato],
      [/掌握火候/, fryTomatoEgg],
    ]
    // The start label is itself a check: if a round did not unlock the next practice, the click
    // below would find no button and time out.
    for (const [start, playRound] of rounds) {
      await page.getByRole('button', { name: start }).click()
      await playRound(page)
      await expect
        .poll(() => tomato(page).getAttribute('data-step'), { timeout: 5000 })
        .toBe('done')
      // The finished step and the kitchen's answer are separate markers; the second must also
      // arrive before another portion is started.
      await expect.poll(() => tomato(page).getAttribute('data-answer')).toBe('cooked')
      await page.getByRole('button', { name: '再做一份 ▶' }).click()
    }
    // The three practice rounds have already stored portions, so the quick mode is judged by an
    // increase and not by a fixed count.
    const before = (await cooked(page)).tomato_egg ?? 0
    // The number of servings is left open in the label, which is another reason to compare with
    // the earlier count.
    await page.getByRole('button', { name: /^熟练制作\d人份 ▶$/ }).click()
    await expect.poll(() => page.locator('.quick-tomato-cook').count()).toBe(1)
    await expect
      .poll(() => tomato(page).getAttribute('data-answer'), { timeout: 5000 })
      .toBe('cooked')
    expect((await cooked(page)).tomato_egg).toBeGreaterThan(before)
    await page.screenshot(shot('tomato-egg-quick-done'))

    // The fried egg, left on the stove until it burns.
    await page.getByRole('button', { name: '返回菜谱', exact: true }).click()
    await page.getByRole('button', { name: /返回菜谱列表/ }).click()
    await page.getByRole('button', { name: /料理/ }).first().click()
    await page.getByRole('button', { name: '煎鸡蛋，材料齐全' }).click()
    await page.getByRole('button', { name: /^开始制作1人份/ }).click()
    const pan = page.locator('.egg-craft')
    const board = page.locator('.egg-craft-board')
    await expect.poll(() => pan.getAttribute('data-phase'), { timeout: 5000 }).toBe('oil')
    // Both points are worked out before the finger goes down. The drag runs from the oil to the
    // pan, and the phase turning to crack shows that it was accepted.
    await touchDrag(page, await onBoard(board, 125, 210), await onBoard(board, 315, 235))
    await expect.poll(() => pan.getAttribute('data-phase')).toBe('crack')
    await page.getByRole('button', { name: '轻磕鸡蛋' }).tap()
    await page.getByRole('button', { name: '轻磕鸡蛋' }).tap()
    await page.getByRole('button', { name: '旋钮 · 开火' }).tap()
    // Nothing is touched after the fire is lit; the egg goes past done by itself, so the limit has
    // to cover the whole cooking time.
    await expect.poll(() => pan.getAttribute('data-phase'), { timeout: 17000 }).toBe('serve')
    expect(await pan.getAttribute('data-heat')).toBe('burnt')
    // The straight path from the spatula's rest to the plate passes over the pan.
    await touchDrag(page, await onBoard(board, 116, 316), await onBoard(board, 594, 255), {
      steps: 24,
    })
    await expect.poll(() => pan.getAttribute('data-phase')).toBe('done')
    await page.getByRole('button', { name: '收好煎蛋 · 1活动点' }).tap()
    await expect.poll(() => pan.getAttribute('data-answer')).toBe('cooked')
    await page.screenshot(shot('fried-egg-burnt'))
    // The burnt egg is stored under a key of its own, so the ordinary fried egg must stay at zero.
    await expect.poll(async () => (await cooked(page)).fried_egg_burnt ?? 0).toBe(1)
    expect((await cooked(page)).fried_egg ?? 0).toBe(0)

    // Served at the dining table, the burnt egg leaves the fridge.
    await page.getByRole('button', { name: '返回菜谱', exact: true }).click()
    await page.getByRole('button', { name: /返回第二层/ }).click()
    await page.getByRole('button', { name: '前往餐厅吃饭' }).click()
    const plate = page.locator('.family-serving-plate')
    await expect.poll(() => plate.count(), { timeout: 5000 }).toBe(1)
    await plate.getByRole('button', { name: /备餐篮/ }).click()
    // An exact label keeps the basket apart from other elements whose label merely contains the
    // same words.
    const basket = page.getByLabel('备餐篮', { exact: true })
    await basket.getByRole('button', { name: /料理/ }).click()
    await basket
      .getByRole('button')
      .filter({ has: page.locator('b', { hasText: /^焦糊煎鸡蛋$/ }) })
      .click()
    await page.locator('.diner-mom').click()
    // The count going from 1 back to 0 shows that serving used up the portion cooked above.
    await expect.poll(async () => (await cooked(page)).fried_egg_burnt ?? 0).toBe(0)
    expect(errors).toEqual([])
  })
})
