/**
 * The taps a player makes most and waits on: a new story on the start screen, a night's action
 * in the week before, a meal served at the dining table, the rooms opened from the second-floor
 * picture (the dining room, the kitchen, the bathroom), a recipe card's start into its game and
 * the late chapter's departure to the street. Each starts from a fresh page with a seeded save
 * where it needs one.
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

/** A day-12 pantry with the sesame bread's flour, sesame and water. */
const BREAD_DAY = {
  ...DAY_NINE,
  day: 12,
  inventory: { wheat_flour: 2, sesame: 2, water: 20 },
  kitchenUses: { wheat_flour: 2, sesame: 2, water: 2000 },
}

/** A chapter morning at home, the family's first talk and the look from the window done. */
const CHAPTER_DAY = {
  ...DAY_NINE,
  day: 22,
  inventory: { water: 40 },
  familyDanceProgress: { invitationSeen: true },
  after14Progress: {
    started: true,
    narrative: { openingSeen: true, windowSeen: true, known: ['gate'] },
  },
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
  {
    name: 'day 9: floor two → kitchen',
    target: { selector: 'button', label: '前往厨房' },
    storage: { [SAVE_KEY]: JSON.stringify(DAY_NINE) },
    reducedMotion: true,
    prepare: async (page) => {
      await upToFloorTwo(page)
      return page.getByRole('button', { name: '前往厨房' })
    },
  },
  {
    name: 'day 9: floor two → bathroom',
    target: { selector: 'button', label: '查看卫生间' },
    storage: { [SAVE_KEY]: JSON.stringify(DAY_NINE) },
    reducedMotion: true,
    prepare: async (page) => {
      await upToFloorTwo(page)
      return page.getByRole('button', { name: /^查看卫生间/ })
    },
  },
  {
    name: 'day 12: recipe card → sesame bread',
    target: { selector: 'button', label: '开始制作' },
    storage: { [SAVE_KEY]: JSON.stringify(BREAD_DAY) },
    reducedMotion: true,
    prepare: async (page) => {
      await upToFloorTwo(page)
      await page.getByRole('button', { name: '前往厨房' }).click()
      await page.getByRole('button', { name: '打开菜谱 ▶' }).click()
      await page.locator('.recipe-category-tabs button', { hasText: '主食' }).click()
      await page.getByRole('button', { name: '芝麻面包，材料齐全' }).click()
      return page.getByRole('button', { name: /^开始制作/ }).first()
    },
  },
  {
    name: 'day 22: 确认出发 → street',
    target: { selector: 'button', label: '确认出发' },
    storage: { [SAVE_KEY]: JSON.stringify(CHAPTER_DAY) },
    reducedMotion: true,
    prepare: async (page) => {
      await continueSave(page)
      await page.getByRole('button', { name: /准备出门/ }).click()
      return page.getByRole('button', { name: '确认出发 · ◆ −3' })
    },
  },
]

/** The yardstick's tap: the bare React page's one button. */
export const BARE_TAP: TapScenario = {
  name: 'bare React page: 开始',
  target: { selector: 'button', label: '开始' },
  prepare: (page) => Promise.resolve(page.getByRole('button', { name: '开始' })),
}
