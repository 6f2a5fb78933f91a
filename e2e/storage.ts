/** Storage set-ups applied before the page's own scripts run. */
import type { Page } from 'playwright-core'

export const PREFIX = 'vosk:sorrelin:pellit:android:'

/** Stores logical keys under the game's prefix, once, on the page's first load. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, values }) => {
      // Init scripts run in every frame too; a sandboxed page has no storage to seed.
      if (window !== window.top) return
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

/**
 * What the page has stored under `key` once the frame it is drawing has been painted: the
 * autosave writes a change after the paint of the frame that shows it. A hidden page paints
 * nothing, and the autosave writes there at once.
 */
export function readStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (physical) =>
      new Promise<string | null>((resolve) => {
        const read = () => resolve(localStorage.getItem(physical))
        if (document.visibilityState === 'hidden') read()
        else requestAnimationFrame(() => setTimeout(read, 0))
      }),
    PREFIX + key,
  )
}

/** A slot at home in play, on the legacy balance the seeded journeys were written against. */
export const HOME_SAVE = {
  version: 1,
  balanceProfile: 'legacy-v1',
  phase: 'game',
  scene: 'home',
  momCareer: 'nurse',
  dadCareer: 'driver',
} as const

/** The first morning with dinner at hand: water to drink and three bowls of rice cooked. */
export const DAY_NINE_SAVE = {
  ...HOME_SAVE,
  day: 9,
  activityPoints: 6,
  inventory: { water: 20 },
  cookedMeals: { rice_bowl: 3 },
} as const

/** Day 18, the morning the parents ask the player to dance with them in the living room. */
export const DANCE_DAY_SAVE = {
  ...HOME_SAVE,
  day: 18,
  activityPoints: 3,
  inventory: { water: 40 },
}

/** Day 36 with the coop built, the morning the parents hear the chick in it. */
export const CHICK_DAY_SAVE = {
  ...HOME_SAVE,
  day: 36,
  activityPoints: 6,
  installed: ['chicken_coop'],
  inventory: { water: 40 },
  familyDanceProgress: { invitationSeen: true },
}

/** The late chapter's first day at home with the gear's materials: three moisture bags, four rolls of tape. */
export const WORKBENCH_SAVE = {
  ...HOME_SAVE,
  day: 22,
  activityPoints: 6,
  inventory: { water: 40, moisture_bags: 3, tape: 4 },
  materialUses: { moisture_bags: 3, tape: 4 },
  familyDanceProgress: { invitationSeen: true },
  after14Progress: {
    started: true,
    narrative: { openingSeen: true, windowSeen: true, known: ['gate'] },
  },
}

/** A late-chapter day at home, talked and looked out of, with six tomatoes from the garden to carry. */
export const CHAPTER_HOME_SAVE = {
  ...HOME_SAVE,
  day: 22,
  activityPoints: 6,
  inventory: { water: 40, fresh_tomato: 6 },
  kitchenUses: { fresh_tomato: 6 },
  familyDanceProgress: { invitationSeen: true },
  after14Progress: {
    started: true,
    narrative: { openingSeen: true, windowSeen: true, known: ['gate'] },
  },
}

/**
 * Out in full protection on a late-chapter day, at `place` on the road to `road` with the places
 * in `known` passed; `narrative` adds what the chapter's story has already told, and `bag` the
 * supplies carried out (taken from the stock at home).
 */
export function chapterOutsideSave(
  day: number,
  place: string,
  road: string,
  known: string[],
  narrative: Record<string, unknown> = {},
  bag?: Record<string, number>,
) {
  return {
    ...HOME_SAVE,
    day,
    activityPoints: 3,
    inventory: { water: 40, ...bag },
    ...(bag && { kitchenUses: bag }),
    familyDanceProgress: { invitationSeen: true },
    after14Progress: {
      started: true,
      outside: true,
      trips: 1,
      expedition: {
        owned: true,
        equipped: true,
        mode: 'full',
        place,
        routeKnown: true,
        ...(bag && { suppliesTaken: true, bag }),
      },
      footwear: { active: true },
      narrative: { openingSeen: true, windowSeen: true, road, ...narrative, known },
    },
  }
}

/** Out at the old street on a dim day of the late chapter, in full protection. */
export const OLD_STREET_SAVE = chapterOutsideSave(24, 'street', 'oldstreet', [
  'gate',
  'lane',
  'crossroads',
  'oldstreet',
])

/** Opens the first slot from the start screen. */
export async function continueSave(page: Page): Promise<void> {
  await page.getByRole('button', { name: /继续存档 1/ }).click()
}

/**
 * Writes whose physical key holds `needle` fail as on a full storage; every other write goes
 * through, so the shell's own start-up probe still passes.
 */
export async function failWritesTo(page: Page, needle: string): Promise<void> {
  await page.addInitScript((part) => {
    const prototype = Storage.prototype
    const write = Object.getOwnPropertyDescriptor(prototype, 'setItem')!.value as (
      this: Storage,
      key: string,
      value: string,
    ) => void
    prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key.includes(part)) throw new DOMException('full', 'QuotaExceededError')
      write.call(this, key, value)
    }
  }, needle)
}
