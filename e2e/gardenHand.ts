/**
 * What the garden-dish journeys share: a morning after the first harvests with every garden
 * dish's stock, a point on a dish's canvas, and each stage's phone-screen check.
 */
import type { Locator, Page } from 'playwright-core'
import { centreOf, tap } from './hand'
import { at, enterKitchen, poll, screenOk, type OpenPhone } from './kitchenHand'
import { HOME_SAVE } from './storage'

const PANTRY = {
  fresh_pumpkin: 3,
  fresh_scallion: 1,
  fresh_corn: 2,
  farm_egg: 2,
  flour: 4,
  cooking_oil: 3,
  sheep_milk: 2,
  wheat_flour: 2,
  water: 20,
}

/** A morning after the first harvests, with every garden dish's stock and the bread's flour. */
export const GARDEN_MORNING = {
  ...HOME_SAVE,
  day: 15,
  activityPoints: 6,
  inventory: PANTRY,
  kitchenUses: { ...PANTRY, water: 500 },
  gardenProgress: { harvested: ['scallion', 'corn', 'pumpkin'], planted: [], cooked: [] },
  cookedMeals: {},
}

/**
 * Every recipe known once all three crops are in earns its notice at once; it is already
 * earned here, so no notice lies over the dishes' boards.
 */
const EARNED = {
  'sorrelin-achievements-v1': JSON.stringify(['chef']),
  'sorrelin-achievement-notices-v2': JSON.stringify(['chef']),
}

/** The kitchen on such a morning (or on `save`). */
export const enterGardenKitchen = (open: OpenPhone, save: object = GARDEN_MORNING) =>
  enterKitchen(open, save, EARNED)

/** A point of a garden dish's 1000 × 660 canvas on screen. */
export const onBoard = (canvas: Locator, x: number, y: number) => at(canvas, x / 1000, y / 660)

/** Every stage of a garden dish: its head, its canvas and its buttons under the bars. */
const GARDEN_STAGE =
  '.garden-dish-game .garden-dish-title, .garden-dish-game .garden-dish-mute, .garden-dish-canvas, .garden-dish-game .scallion-next'

/**
 * The help block's assist button inside its closed <details>: not drawn, so nothing covers
 * it; the screen check reads its laid-out box all the same.
 */
const CLOSED_HELP = /^covered: button\.garden-dish-assist /

/** A garden dish's stage as shown: its head, canvas and buttons reachable under the bars. */
export const stageOk = (page: Page, label: string) =>
  screenOk(page, label, { inView: GARDEN_STAGE, ignore: [CLOSED_HELP] })

/** The dish's canvas, once its pictures are in. */
export async function gardenGame(page: Page) {
  await poll(() => page.locator('.garden-dish-loading').count(), 10_000).toBe(0)
  return page.locator('.garden-dish-canvas')
}

/** A tap on one of the dish's buttons. */
export async function next(page: Page, name: string) {
  await tap(page, await centreOf(page.getByRole('button', { name })))
}
