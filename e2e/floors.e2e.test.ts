/*
 * Plays single days of a stored game in a browser page and checks both what the screen shows and
 * what the game writes back. A test puts a save under 'sorrelin-save-v1', continues it, walks to a
 * room through the accessible names of its buttons and acts there; several then read the same key
 * again. Clicks and writes settle at different times, so the first sign of a result is polled
 * before plain expectations read the rest. Each test ends by requiring an empty error list.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { continueSave, HOME_SAVE, readStored, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })
const shot = (name: string) => ({ path: `.test-results/${name}.png`, fullPage: true })
/**
 * Names the fields these tests index into; others, such as lastMilkedDay, come through the record
 * as unknown, which is enough for toBe. The cast in readSave does no checking at run time.
 */
type Saved = Record<string, unknown> & {
  inventory: Record<string, number>
  kitchenUses: Record<string, number>
  materialUses: Record<string, number>
  gardenPlots: ({ crop: string | null; fertility: number } | null)[]
  activityPoints: number
  seenOpeningStories: string[]
}
/**
 * An absent save reads as an empty object, so the fields the type promises are undefined then.
 * Storage is parsed afresh on each call, which lets a poll see later writes.
 */
const readSave = async (page: Page) =>
  JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Saved

/** Counts the audio graphs the page makes and the oscillators they start. */
async function listenForSounds(page: Page) {
  // An init script runs before the page's own scripts on each load, so the game finds the
  // replacement constructor whenever it first makes sound. The function is sent to the browser as
  // text and cannot use variables from this module.
  await page.addInitScript(() => {
    const Native = window.AudioContext
    const heard = { graphs: 0, oscillators: 0 }
    // The object being counted into is the one exposed, so a later evaluate reads live totals. A
    // reload runs the script again and starts from zero.
    Object.assign(window, { heard })
    class Listening extends Native {
      constructor(options?: AudioContextOptions) {
        super(options)
        heard.graphs += 1
      }
      override createOscillator() {
        heard.oscillators += 1
        return super.createOscillator()
      }
    }
    window.AudioContext = Listening
  })
}
/**
 * Needs a page that had listenForSounds installed before it loaded; otherwise heard is undefined
 * and the evaluate rejects.
 */
const soundsHeard = (page: Page) =>
  page.evaluate(() => (window as unknown as { heard: { oscillators: number } }).heard.oscillators)

describe('the floors of the house', () => {
  it('day 5: the ewe bleats in her pen and gives the day’s milk', async () => {
    // Both steps belong in this callback: the audio wrapper has to be in place before the game
    // builds its graph, and the save has to exist before it can be continued.
    const { page, errors } = await open('', async (phone) => {
      await listenForSounds(phone.page)
      await seedStorage(phone.page, {
        'sorrelin-save-v1': JSON.stringify({
          ...HOME_SAVE,
          day: 5,
          installed: ['sheep_pen'],
          animalPurchaseDay: { sheep_pen: 3 },
          inventory: { hay: 1 },
          milkingTutorialDone: true,
        }),
      })
    })
    await continueSave(page)
    await page.getByRole('button', { name: '进入第一层：羊圈与堆肥' }).click()
    // The locator is lazy and its name includes the milking state, so the click below goes through
    // only if the pen offers milk on this day.
    const pen = page.getByRole('button', { name: '羊圈，今日可以挤奶，不占晚间行动' })
    await page.screenshot(shot('floor1'))
    await pen.click()
    await expect.poll(() => soundsHeard(page)).toBeGreaterThan(0)
    const game = page.getByRole('dialog', { name: '挤羊奶小游戏' })
    await game.getByRole('button', { name: /快速完成今日挤奶/ }).click()
    // The seed holds hay but no milk, so the missing key counts as 0 and one finished milking
    // makes it 1.
    await expect.poll(async () => (await readSave(page)).inventory.sheep_milk ?? 0).toBe(1)
    expect((await readSave(page)).lastMilkedDay).toBe(5)
    expect(await game.count()).toBe(0)

    // Before the disaster the bathroom stays shut, with a word on when it opens.
    await page.getByRole('button', { name: /返回住宅/ }).click()
    await page.getByRole('button', { name: '进入第二层：家庭生活区' }).click()
    await page.getByRole('button', { name: '查看卫生间' }).click()
    await expect
      .poll(() => page.getByRole('status').filter({ hasText: '卫生间暂未开放' }).count())
      .toBe(1)
    expect(await page.locator('.home-room-placeholder[data-room="bathroom"]').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('day 9: the figure walks down the corridor into the kitchen', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-save-v1': JSON.stringify({ ...HOME_SAVE, day: 9, activityPoints: 6 }),
      }),
    )
    await continueSave(page)
    await page.getByRole('button', { name: '进入第二层：家庭生活区' }).click()
    const floor = page.getByRole('group', { name: /第二层家庭生活区/ })
    await expect.poll(() => floor.count()).toBe(1)
    await page.screenshot(shot('floor2'))
    const figure = page.getByRole('img', { name: '我，穿砖红色宽松上衣的小人' })
    // Playwright gives null for an element that is not visible, so the check near the end shows
    // the figure was on screen before the walk.
    const before = await figure.boundingBox()
    await page.getByRole('button', { name: '前往厨房' }).click()
    // Looked for straight after the click, because the walk is short-lived; the wait for the
    // kitchen follows with a longer limit to cover the way there.
    await expect.poll(() => figure.getAttribute('data-walking')).toBe('true')
    await page.screenshot(shot('floor2-walking'))
    await expect
      .poll(() => page.getByRole('region', { name: '二楼家庭厨房' }).count(), { timeout: 5000 })
      .toBe(1)
    expect(before).not.toBeNull()
    expect(errors).toEqual([])
  })

  it('day 8: the news plays in the parents’ bedroom once', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-save-v1': JSON.stringify({ ...HOME_SAVE, day: 8, activityPoints: 6 }),
      }),
    )
    await continueSave(page)
    await page.getByRole('button', { name: '爸妈卧室正在发光，进入查看电视' }).click()
    await page.getByRole('button', { name: '打开正在闪烁的电视新闻' }).click()
    const news = page.getByRole('dialog')
    await expect.poll(() => news.locator('img').count()).toBeGreaterThan(0)
    await page.screenshot(shot('day8-news'))
    // The pattern is resolved anew for each segment. The count has to be exact: the button that
    // turns the set off also ends in the arrow and is pressed by its full name afterwards.
    for (let segment = 0; segment < 3; segment++) {
      await news.getByRole('button', { name: /▶$/ }).click()
    }
    await page.getByRole('button', { name: '关掉电视，开始今天 ▶' }).click()
    await expect
      .poll(async () => (await readSave(page)).seenOpeningStories)
      .toContain('apocalypse_day_1_tv')

    // Back on the floor the room no longer calls; its television only replays.
    await page.getByRole('button', { name: '查看爸妈卧室' }).click()
    await expect
      .poll(() => page.locator('[data-room="parents-bedroom"]').getAttribute('data-story-pending'))
      .toBe('false')
    expect(errors).toEqual([])
  })

  // Of six plots, the lettuce was ready on day 11 and can be harvested on day 12, the potato needs
  // until day 16 and so is cleared unripe, the third is an empty bed and the last three are null.
  // The last egg was taken on day 11, which leaves one for today.
  it('day 12: the roof harvests a ripe bed, clears a crop and collects an egg', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-save-v1': JSON.stringify({
          ...HOME_SAVE,
          day: 12,
          activityPoints: 6,
          installed: ['chicken_coop'],
          animalPurchaseDay: { chicken_coop: 4 },
          lastEggCollectedDay: 11,
          inventory: { growbox: 2, chicken_feed: 1, fertilizer: 1 },
          gardenPlots: [
            {
              crop: 'lettuce',
              fertility: 2,
              plantedDay: 8,
              readyDay: 11,
              fertilized: false,
              harvests: 0,
              bonus: 0,
            },
            {
              crop: 'potato',
              fertility: 3,
              plantedDay: 10,
              readyDay: 16,
              fertilized: true,
              harvests: 0,
              bonus: 0,
            },
            {
              crop: null,
              fertility: 1,
              plantedDay: 0,
              readyDay: 0,
              fertilized: false,
              harvests: 1,
              bonus: 0,
            },
            null,
            null,
            null,
          ],
        }),
      }),
    )
    await continueSave(page)
    await page.getByRole('button', { name: '进入第三层：菜地与鸡圈' }).click()
    await expect.poll(() => page.locator('[data-third-floor]').count()).toBe(1)
    await page.screenshot(shot('floor3'))

    await page.getByRole('button', { name: /第1格 · 生菜 · 成熟，点击收获/ }).click()
    const harvest = page.getByRole('dialog', { name: '收获生菜' })
    await page.screenshot(shot('floor3-harvest'))
    await harvest.getByRole('button', { name: /正常收获/ }).click()
    // The basket fills piece by piece; the stock changes only once the picking is done.
    await expect
      .poll(async () => (await readSave(page)).gardenPlots[0]?.crop ?? null, { timeout: 5000 })
      .toBeNull()
    // Read once without polling, since the emptied plot has just shown that the harvest was
    // stored. The size of the yield is left open.
    expect((await readSave(page)).inventory.fresh_lettuce ?? 0).toBeGreaterThan(0)
    expect(await harvest.count()).toBe(0)

    // The trowel comes first: the potato bed is then looked up by a name that offers clearing.
    await page.getByRole('button', { name: '拿起小铲子' }).click()
    await page.getByRole('button', { name: /第2格 · 土豆 · 选择铲除/ }).click()
    const clear = page.getByRole('alertdialog', { name: '确认铲除作物' })
    await page.screenshot(shot('floor3-clear'))
    await clear.getByRole('button', { name: '确认铲除 ▶' }).click()
    await expect.poll(async () => (await readSave(page)).gardenPlots[1]?.crop ?? null).toBeNull()
    // Starting from 6, the harvest and the clearing together have cost one point; the egg then
    // takes it from 5 to 4.
    expect((await readSave(page)).activityPoints).toBe(5)

    await page.getByRole('button', { name: '鸡圈，收取今日鸡蛋，消耗1点活动' }).click()
    await expect.poll(async () => (await readSave(page)).lastEggCollectedDay).toBe(12)
    expect((await readSave(page)).activityPoints).toBe(4)
    await page.screenshot(shot('floor3-after'))
    expect(errors).toEqual([])
  })

  it('the basement looks finished on a phone', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-save-v1': JSON.stringify({
          ...HOME_SAVE,
          day: 12,
          activityPoints: 6,
          installed: ['storage'],
          inventory: { rice: 4, water: 6, medkit: 1 },
        }),
      }),
    )
    await continueSave(page)
    await page.getByRole('button', { name: /进入地下室/ }).click()
    await expect.poll(() => page.getByRole('region', { name: '地下室仓库总览' }).count()).toBe(1)
    await page.screenshot(shot('floor-basement'))
    expect(errors).toEqual([])
  })

  // The stock is seeded so that three benches can be visited in one run, but no craft is finished:
  // they are opened, pictured and, for the first two, left again.
  it('day 9: the bow, feed and compost workbenches open as dialogs of their own', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-save-v1': JSON.stringify({
          ...HOME_SAVE,
          day: 9,
          activityPoints: 6,
          installed: ['workshop', 'compost'],
          inventory: { wood: 1, metal: 1, tape: 1, weeds: 3, fertilizer_raw: 3, rice: 2 },
          materialUses: { wood: 5, metal: 5, tape: 5 },
        }),
      }),
    )
    await continueSave(page)
    await page.getByRole('button', { name: /进入地下室/ }).click()
    await page.getByRole('button', { name: '开始制弓 · 2点 ▶' }).click()
    await page.getByRole('button', { name: '确认，消耗活动点 ▶' }).click()
    const bow = page.getByRole('dialog', { name: '制作猎弓' })
    await expect.poll(() => bow.count()).toBe(1)
    await page.screenshot(shot('workshop-bow'))
    await bow.getByRole('button', { name: '退出制弓' }).click()
    // Waits for the dialog to go, so that the next click is not made while it may still lie over
    // the basement.
    await expect.poll(() => bow.count()).toBe(0)

    await page.getByRole('button', { name: /制作动物饲料/ }).click()
    await expect.poll(() => page.locator('[data-room="feed-workshop"]').count()).toBe(1)
    await page.screenshot(shot('workshop-feed'))
    await page.getByRole('button', { name: '◀ 返回地下室' }).click()

    await page.getByRole('button', { name: /返回住宅/ }).click()
    await page.getByRole('button', { name: '进入第一层：羊圈与堆肥' }).click()
    await page.locator('[data-compost-yard]').click()
    await expect.poll(() => page.locator('.compost-workshop-body').count()).toBe(1)
    await page.screenshot(shot('workshop-compost'))
    expect(errors).toEqual([])
  })
})
