/**
 * What the hand journeys over the kitchen's signature dishes share: a morning with every
 * ingredient at hand, the walk from the home to a recipe's game, and the reads of the game's
 * stage and boxes a player's eye would take.
 */
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import type { PhonePage } from './harness'
import { expectPhoneScreen } from './phoneScreen'
import { continueSave, HOME_SAVE, readStored, seedStorage } from './storage'
import type { Point } from './hand'

const FOODS = [
  'flour',
  'sheep_milk',
  'farm_egg',
  'rice',
  'kimchi',
  'pasta',
  'tomato_sauce',
  'wheat_flour',
  'sesame',
  'dried_veg',
  'tuna_nori',
  'bacon',
  'fresh_potato',
  'beef_can',
  'honey',
  'peach_can',
  'biscuits',
  'milk',
  'coffee',
]

/** A day-12 morning with plenty of every ingredient the signature dishes take. */
export const PANTRY_MORNING = {
  ...HOME_SAVE,
  day: 12,
  activityPoints: 6,
  inventory: { water: 50 },
  kitchenUses: { ...Object.fromEntries(FOODS.map((id) => [id, 20])), water: 9000 },
  cookedMeals: {},
}

type Open = (query?: string, prepare?: (phone: PhonePage) => Promise<void>) => Promise<PhonePage>

/** Opens the kitchen's recipe card named `name` and starts its game. */
export async function startRecipe(open: Open, name: string): Promise<PhonePage> {
  const phone = await open('', ({ page }) =>
    seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(PANTRY_MORNING) }),
  )
  const { page } = phone
  await continueSave(page)
  await page.getByRole('button', { name: '进入第二层：家庭生活区' }).click()
  await page.getByRole('button', { name: '前往厨房' }).click()
  await page.getByRole('button', { name: '打开菜谱 ▶' }).click()
  const card = page.getByRole('button', { name: `${name}，材料齐全` })
  const tabs = page.locator('.recipe-category-tabs button')
  for (let tab = 0; tab < (await tabs.count()) && (await card.count()) === 0; tab += 1) {
    await tabs.nth(tab).click()
  }
  await card.click()
  await page.getByRole('button', { name: /^开始制作/ }).click()
  return phone
}

/** The stage the game shows, by its marker. */
export const stageOf = (page: Page) =>
  page.locator('[data-stage]').first().getAttribute('data-stage')

export async function reachStage(page: Page, stage: string, timeout = 4000): Promise<void> {
  await expect.poll(() => stageOf(page), { timeout }).toBe(stage)
  // The stage brings itself into view on the next frame.
  await page.waitForTimeout(80)
}

/** The stage's controls a finger must hit that are smaller than a fingertip, each named. */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const stage = [...document.querySelectorAll('[data-stage]')].at(-1)
    if (!stage) return []
    return [...stage.querySelectorAll('button, input, [role="button"]')].flatMap((control) => {
      const box = control.getBoundingClientRect()
      if (box.width === 0 || (box.width >= least && box.height >= least)) return []
      const name = control.getAttribute('aria-label') ?? control.textContent ?? ''
      return [`${name.trim().slice(0, 18)} ${Math.round(box.width)}×${Math.round(box.height)}`]
    })
  }, 43.5)
}

/**
 * Every stage is checked as shown: controls in view, none covered, drag surfaces held, and
 * each control at least a fingertip (44 × 44 px).
 */
export async function checkScreen(page: Page, label: string): Promise<void> {
  await expectPhoneScreen(page, label)
  expect(await smallControls(page), `${label}: controls under 44 px`).toEqual([])
}

export async function boxOf(target: Locator) {
  const box = await target.boundingBox()
  if (!box) throw new Error('the element is not on screen')
  return box
}

/** A point of an element's box, in fractions of its width and height. */
export async function pointIn(target: Locator, fx: number, fy: number): Promise<Point> {
  const box = await boxOf(target)
  return { x: box.x + box.width * fx, y: box.y + box.height * fy }
}

export const hintOf = (page: Page) => page.locator('.other-recipe-hint').first().textContent()

/** The result card shows and the kitchen has stored the portions. */
export async function expectCooked(page: Page, recipeId: string): Promise<void> {
  await expect.poll(() => page.locator('.recipe-game-result').count(), { timeout: 5000 }).toBe(1)
  await expect
    .poll(async () => {
      const saved = JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as {
        cookedMeals?: Record<string, number>
      }
      return saved.cookedMeals?.[recipeId] ?? 0
    })
    .toBeGreaterThan(0)
}
