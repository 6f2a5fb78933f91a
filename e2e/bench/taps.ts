/**
 * The four taps a player makes most and waits on: a new story on the start screen, a night's
 * action in the week before, a meal served at the dining table and a room opened from the
 * second-floor picture. Each starts from a fresh page with a seeded save where it needs one.
 */
import type { Page } from 'playwright-core'
import type { TapScenario } from './tap'

const SAVE_KEY = 'sorrelin-save-v1'

const NIGHT_TWO = {
  version: 1,
  balanceProfile: 'pellit-balanced-v1',
  phase: 'game',
  scene: 'home',
  momCareer: 'nurse',
  dadCareer: 'driver',
  day: 2,
  inventory: { medkit: 1, rice: 2 },
}

const DAY_NINE = {
  version: 1,
  balanceProfile: 'legacy-v1',
  phase: 'game',
  scene: 'home',
  momCareer: 'nurse',
  dadCareer: 'driver',
  day: 9,
  activityPoints: 6,
  inventory: { water: 20 },
  cookedMeals: { rice_bowl: 3 },
}

async function continueSave(page: Page) {
  await page.getByRole('button', { name: /继续存档 1/ }).click()
}

async function upToFloorTwo(page: Page) {
  await continueSave(page)
  await page.getByRole('button', { name: '进入第二层：家庭生活区' }).click()
}

export const TAP_SCENARIOS: readonly TapScenario[] = [
  {
    name: 'start screen: 重新睁开眼',
    target: { selector: 'button', label: '重新睁开眼' },
    prepare: (page) => Promise.resolve(page.getByRole('button', { name: '重新睁开眼' })),
  },
  {
    name: 'night 2: 确认，结束今晚',
    target: { selector: 'button', label: '确认，结束今晚' },
    storage: { 'sorrelin-tutorial-complete': '1', [SAVE_KEY]: JSON.stringify(NIGHT_TWO) },
    prepare: async (page) => {
      await continueSave(page)
      await page.getByRole('button', { name: /早点休息/ }).click()
      return page.getByRole('button', { name: /确认，结束今晚/ })
    },
  },
  {
    name: 'day 9: rice served to mom',
    target: { selector: '.family-diner', label: '喂给妈妈' },
    storage: { [SAVE_KEY]: JSON.stringify(DAY_NINE) },
    reducedMotion: true,
    prepare: async (page) => {
      await upToFloorTwo(page)
      await page.getByRole('button', { name: '前往餐厅吃饭' }).click()
      await page.getByRole('button', { name: '打开备餐篮', exact: true }).click()
      const basket = page.getByLabel('备餐篮', { exact: true })
      await basket.getByRole('button', { name: /主食/ }).click()
      await basket
        .getByRole('button')
        .filter({ has: page.locator('b', { hasText: /^米饭$/ }) })
        .click()
      return page.locator('.diner-mom[role="button"]')
    },
  },
  {
    name: 'day 9: floor two → dining room',
    target: { selector: 'button', label: '前往餐厅吃饭' },
    storage: { [SAVE_KEY]: JSON.stringify(DAY_NINE) },
    reducedMotion: true,
    prepare: async (page) => {
      await upToFloorTwo(page)
      return page.getByRole('button', { name: '前往餐厅吃饭' })
    },
  },
]
