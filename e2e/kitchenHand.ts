/**
 * What the kitchen journeys share: the way to the kitchen and to a card, a point on a board,
 * and the phone-screen check as these games are held to it.
 */
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import type { PhonePage } from './harness'
import { centreOf, tap, type Point } from './hand'
import { touchEvent } from './touch'
import { expectPhoneScreen, type PhoneScreenOptions } from './phoneScreen'
import { continueSave, HOME_SAVE, readStored, seedStorage } from './storage'

export type OpenPhone = (
  query?: string,
  prepare?: (phone: PhonePage) => Promise<void>,
) => Promise<PhonePage>

export const shot = (name: string) => ({ path: `.test-results/hand-kitchen-${name}.png` })

interface Saved {
  activityPoints: number
  cookedMeals: Record<string, number>
}
export const saved = async (page: Page) =>
  JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Saved
export const cooked = async (page: Page, id: string) => (await saved(page)).cookedMeals?.[id] ?? 0

/**
 * Day 12 with every point and `pantry` in store, each of its items good for as many uses as it
 * holds (water for many), nothing cooked yet.
 */
export const kitchenMorning = (pantry: Record<string, number>) => ({
  ...HOME_SAVE,
  day: 12,
  activityPoints: 6,
  inventory: pantry,
  kitchenUses: { ...pantry, water: 2000 },
  cookedMeals: {},
})

/**
 * A slot seeded with `save` (and any other stored entries), continued, and walked by taps to
 * the kitchen on floor two.
 */
export async function enterKitchen(
  open: OpenPhone,
  save: object,
  stored: Record<string, string> = {},
) {
  const session = await open('', ({ page }) =>
    seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(save), ...stored }),
  )
  const { page } = session
  await continueSave(page)
  await tap(page, await centreOf(page.getByRole('button', { name: '进入第二层：家庭生活区' })))
  await tap(page, await centreOf(page.getByRole('button', { name: '前往厨房' })))
  await page.getByRole('region', { name: '二楼家庭厨房' }).waitFor()
  return session
}

/** From the kitchen's room to a recipe's card, by taps. */
export async function openCard(page: Page, tab: string, card: string) {
  await tap(page, await centreOf(page.getByRole('button', { name: '打开菜谱 ▶' })))
  await tap(page, await centreOf(page.locator('.recipe-category-tabs button', { hasText: tab })))
  await tap(page, await centreOf(page.getByRole('button', { name: card })))
  await page.locator('.kitchen-recipe-detail-screen').waitFor()
}

export async function start(page: Page, name: RegExp) {
  await tap(page, await centreOf(page.getByRole('button', { name })))
}

/** The screen as shown: each stage's controls and boards reachable, no drag surface panning. */
export async function screenOk(page: Page, label: string, options: PhoneScreenOptions = {}) {
  await page.waitForTimeout(120)
  await expectPhoneScreen(page, label, options)
}

/** A point of an element's box, as shares of its width and height. */
export async function at(target: Locator, x: number, y: number): Promise<Point> {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  return { x: box.x + box.width * x, y: box.y + box.height * y }
}

export const poll = <T>(read: () => Promise<T>, timeout = 5000) => expect.poll(read, { timeout })

/**
 * The commit's notice sits over the result card's buttons for its 2.3 s (the notice is placed
 * apart from these games): a player reads it out before tapping on.
 */
export const noticeGone = (page: Page) =>
  poll(() => page.locator('.pixel-toast').count(), 4000).toBe(0)

/**
 * A tool picked up at `from`, slid to `to` as a hand carries it, and held there, drifting a
 * pixel or two, until `done` says its work is over (a pour, a grind); then lifted.
 */
export async function carryAndHold(
  page: Page,
  from: Point,
  to: Point,
  done: () => Promise<boolean>,
  limitMs = 10_000,
) {
  await touchEvent(page, 'touchStart', from)
  await page.waitForTimeout(120)
  const frames = 24
  for (let frame = 1; frame <= frames; frame += 1) {
    const t = frame / frames
    const eased = t * t * (3 - 2 * t)
    await touchEvent(page, 'touchMove', {
      x: from.x + (to.x - from.x) * eased,
      y: from.y + (to.y - from.y) * eased,
    })
    await page.waitForTimeout(16)
  }
  const until = Date.now() + limitMs
  try {
    for (let beat = 0; !(await done()); beat += 1) {
      if (Date.now() > until) throw new Error('the held tool never finished its work')
      await touchEvent(page, 'touchMove', { x: to.x + (beat % 3) - 1, y: to.y + (beat % 2) })
      await page.waitForTimeout(48)
    }
  } finally {
    await touchEvent(page, 'touchEnd')
  }
}
