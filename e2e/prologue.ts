/** Steps through the prologue as a player does, for journeys that start a new story. */
import type { Page } from 'playwright-core'

/** Skips the comic, wakes from the memory and types `number` on the lottery keypad. */
export async function playPrologue(page: Page, number: string): Promise<void> {
  await page.getByRole('button', { name: '跳过' }).click()
  await page.getByRole('button', { name: '重新睁开眼' }).click()
  for (const digit of number) await page.getByRole('button', { name: digit, exact: true }).click()
  await page.getByRole('button', { name: /确认购买/ }).click()
}

/** From the draw: home, a nurse mother and a driver father, then the week begins. */
export async function chooseCareersAndStart(page: Page): Promise<void> {
  await page.getByRole('button', { name: /马上回家/ }).click()
  await page.locator('[data-career="nurse"]').click()
  await page.locator('[data-career="driver"]').click()
  await page.getByRole('button', { name: /开始七天准备/ }).click()
}
