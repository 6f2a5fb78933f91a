/**
 * What the hand journeys share: a save read back, controls found by name and tapped, a board's
 * units mapped to the screen, and the phone screen checked as a player meets it.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { centreOf, tap, type Point } from './hand'
import { gameSession } from './harness'
import { expectPhoneScreen } from './phoneScreen'
import { continueSave, HOME_SAVE, readStored, seedStorage } from './storage'

export type Save = Record<string, unknown> & {
  activityPoints: number
  bowQuality?: string | null
  inventory: Record<string, number>
  kangkangProgress: { affection: number }
  gardenPlots: ({ crop: string | null; perfectWater?: boolean; bonus?: number } | null)[]
  gardenProgress: { planted: string[] }
  familyDanceProgress: { lastRewardDay?: number; completedCount?: number }
  craftedPlanters?: number
  planterTutorialDone?: boolean
  postApocalypseDay: { playerVitals: { mood: number } }
  materialUses: Record<string, number>
  after14Progress: {
    expedition: { owned: boolean }
    footwear: { pairs: number }
    moss: { facts: { id: string }[]; photos: unknown[]; guess: string; watch: { open: boolean } }
  }
}
export const readSave = async (page: Page) =>
  JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Save

export const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' })

export const tapOn = async (page: Page, target: Locator) => tap(page, await centreOf(target))

/** Board units of a `width` × `height` board to the screen, where the board is drawn now. */
export async function boardAt(board: Locator, width: number, height: number) {
  const box = (await board.boundingBox())!
  return (x: number, y: number): Point => ({
    x: box.x + (x * box.width) / width,
    y: box.y + (y * box.height) / height,
  })
}

/** The screen as shown, kept as a picture and checked for what a phone player would meet. */
export async function check(page: Page, label: string, inView?: string) {
  await settle(page)
  await page.screenshot({
    path: `.test-results/hand-${label.replace(/[^a-z0-9\u4e00-\u9fff]+/gi, '-')}.png`,
  })
  // A button folded inside a closed <details> (the assist box) is not on the screen: the
  // browser still lays it out below its summary, so its box alone would read as out of view.
  const folded = await page.$$eval('details:not([open]) button', (buttons) =>
    buttons.map((button) => (button.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 18)),
  )
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  await expectPhoneScreen(page, label, {
    inView,
    ignore: [...folded.map((text) => new RegExp(`^out of view: button[^ ]* "${escape(text)}"`))],
  })
}

/**
 * What the game just said is let go as a player lets it: the short line waited out (it leaves
 * by itself in a couple of seconds), an achievement's notice taken with a tap.
 */
export async function settle(page: Page) {
  await page.locator('.pixel-toast').waitFor({ state: 'detached', timeout: 6000 })
  const notice = page.locator('.achievement-notice')
  if (!(await notice.isVisible())) return
  await tapOn(page, notice)
  await notice.waitFor({ state: 'hidden', timeout: 6000 })
}

/** Reads a number the game root shows in a data attribute. */
export const marker = (root: Locator, name: string) =>
  root.getAttribute(name).then((value) => Number(value ?? NaN))

/**
 * One built game and browser for a journey file; `start` opens a fresh phone page on the home
 * save with `save` laid over it and continues it.
 */
export function handSession() {
  const open = gameSession({ beforeAll, afterAll, afterEach })
  return async function start(save: Record<string, unknown>) {
    const phone = await open('', async ({ page }) => {
      await seedStorage(page, { 'sorrelin-save-v1': JSON.stringify({ ...HOME_SAVE, ...save }) })
    })
    await continueSave(phone.page)
    return phone
  }
}
