/** Storage set-ups applied before the page's own scripts run. */
import type { Page } from 'playwright-core'

export const PREFIX = 'vosk:sorrelin:pellit:android:'

/** Stores logical keys under the game's prefix, once, on the page's first load. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, values }) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, value)
    },
    { prefix: PREFIX, values: entries },
  )
}

/** A web view without key-value storage. */
export async function removeStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', { configurable: true, get: () => null })
  })
}

export function readStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((physical) => localStorage.getItem(physical), PREFIX + key)
}
