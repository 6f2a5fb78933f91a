/*
 * Cooks rice in the real kitchen with the mouse and checks what the game stores for it. The
 * journeys start from a seeded morning and walk to the kitchen; two of them then play the rice
 * game through its stages, one to a finished meal that is served at the table, the other after the
 * rice has been removed from the running store. The third shows that on day 5 the recipes can be
 * looked at but not started. Stored saves, read before or after a step, prove what was charged.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { continueSave, HOME_SAVE, readStored, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })
const shot = (name: string) => ({ path: `.test-results/${name}.png`, fullPage: true })

interface Saved {
  day: number
  activityPoints: number
  cookedMeals: Record<string, number>
  kitchenUses: Record<string, number>
}
const readSave = async (page: Page) =>
  JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Saved

/** A morning with rice, water and every point, nothing cooked yet. */
const riceMorning = (day: number) => ({
  ...HOME_SAVE,
  day,
  activityPoints: 6,
  inventory: { rice: 1, water: 20 },
  kitchenUses: { rice: 4, water: 2000 },
  cookedMeals: {},
})

/**
 * Returns once the kitchen region is on screen, so callers can click in it straight away. The
 * session comes back whole because the tests need its error list as well as its page.
 */
async function startOn(day: number) {
  const session = await open('', ({ page }) =>
    seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(riceMorning(day)) }),
  )
  await continueSave(session.page)
  await session.page.getByRole('button', { name: '进入第二层：家庭生活区' }).click()
  await session.page.getByRole('button', { name: '前往厨房' }).click()
  await expect
    .poll(() => session.page.getByRole('region', { name: '二楼家庭厨房' }).count(), {
      timeout: 5000,
    })
    .toBe(1)
  return session
}

const rice = (page: Page) => page.locator('.rice-game')
/**
 * Reads the attribute anew on each call, which lets a poll follow the game from washing to water,
 * cook and done.
 */
const stage = (page: Page) => rice(page).getAttribute('data-stage')

/** Circles the bowl with a held pointer until it is washed, then holds the jug to ~60 %. */
async function playRice(page: Page) {
  const bowl = page.locator('.rice-wash-bowl')
  const box = (await bowl.boundingBox())!
  const cx = box.x + box.width / 2
  const cy = box.y + box.height / 2
  // A radius of 0.3 of the width keeps the circle inside the bowl's box, whose edge lies 0.5 of
  // the width from the centre on either side.
  const radius = box.width * 0.3
  await page.mouse.move(cx + radius, cy)
  await page.mouse.down()
  // Steps of 0.35 radians up to 7π (about 21.99) give 63 moves, the last at 21.7, or nearly three
  // and a half turns. The pointer stays down throughout and is released before the stage is
  // checked.
  for (let angle = 0; angle <= 7 * Math.PI; angle += 0.35) {
    await page.mouse.move(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle))
  }
  await page.mouse.up()
  await expect.poll(() => stage(page), { timeout: 3000 }).toBe('water')

  const jug = page.getByRole('button', { name: '按住水壶加水，松手停止' })
  const jugBox = (await jug.boundingBox())!
  await page.mouse.move(jugBox.x + jugBox.width / 2, jugBox.y + jugBox.height / 2)
  await page.mouse.down()
  // The jug pours for as long as the button is held, so the level is watched during the press.
  // Stopping at 58 rather than 60 leaves room for water that still runs between the reading and
  // the release.
  await expect
    .poll(async () => Number(await rice(page).getAttribute('data-water')), { timeout: 4000 })
    .toBeGreaterThanOrEqual(58)
  await page.mouse.up()
  await page.screenshot(shot('kitchen-rice-water'))
  await page.locator('.water-measure-actions .primary').click()
  await expect.poll(() => stage(page)).toBe('cook')
  await expect.poll(() => stage(page), { timeout: 5000 }).toBe('done')
}

/** Takes the rice out of the running game's store, as if it had gone elsewhere meanwhile. */
function takeTheRiceAway(page: Page) {
  // The callback runs inside the page, so it can use nothing from this module and hands back a
  // plain boolean.
  return page.evaluate(() => {
    type Game = {
      get: () => { kitchenUses: Record<string, number>; inventory: Record<string, number> }
      set: (patch: object) => void
    }
    type Fiber = { memoizedProps?: { game?: Game } | null; child?: Fiber; sibling?: Fiber }
    const root = document.getElementById('game-root') as unknown as Record<string, Fiber>
    // React stores its root fiber on the container element under a key with this prefix and a
    // random suffix, so the key has to be searched for.
    const key = Object.keys(root).find((name) => name.startsWith('__reactContainer$'))!
    // Walks the fiber tree with a stack, pushing child and sibling links, until some component's
    // props hold a game with a set function. Missing links are pushed too and skipped when popped.
    const queue: (Fiber | undefined)[] = [root[key]]
    while (queue.length > 0) {
      const fiber = queue.pop()
      if (!fiber) continue
      const game = fiber.memoizedProps?.game
      if (game && typeof game.set === 'function') {
        const state = game.get()
        // Rice is cleared both as opened uses and as stock. The spreads carry the other
        // ingredients over, so water stays as it was.
        game.set({
          kitchenUses: { ...state.kitchenUses, rice: 0 },
          inventory: { ...state.inventory, rice: 0 },
        })
        return true
      }
      queue.push(fiber.child, fiber.sibling)
    }
    // No store was found; the caller asserts true, so the test stops here rather than going on
    // with the rice still in place.
    return false
  })
}

describe('the kitchen', () => {
  it('day 9: cooks rice by hand, finds it in the fridge and serves it at the table', async () => {
    const { page, errors } = await startOn(9)
    await page.screenshot(shot('kitchen-room'))
    await page.getByRole('button', { name: '打开菜谱 ▶' }).click()
    await page.getByRole('button', { name: '米饭，材料齐全' }).click()
    await page.locator('.recipe-portion-picker').getByRole('button', { name: '1人份' }).click()
    await page.screenshot(shot('kitchen-rice-card'))
    await page.getByRole('button', { name: '开始制作1人份 ▶' }).click()
    await playRice(page)

    const done = rice(page)
    expect(await done.getAttribute('data-answer')).toBe('cooked')
    expect(await done.getByRole('status').textContent()).toBe('米饭 1人份已入库，活动点－1')
    await page.screenshot(shot('kitchen-rice-done'))
    // One portion turns the seeded 4 uses of rice into 3 and the 6 points into 5. The meal's
    // arrival is polled first, then both numbers are read from one save.
    await expect.poll(async () => (await readSave(page)).cookedMeals.rice_bowl).toBe(1)
    const saved = await readSave(page)
    expect(saved.activityPoints).toBe(5)
    expect(saved.kitchenUses.rice).toBe(3)

    await page.getByRole('button', { name: '返回菜谱' }).click()
    await page.getByRole('button', { name: '◀ 返回厨房' }).click()
    await page.getByRole('button', { name: '打开冰箱，查看已做好的料理' }).click()
    await page.getByRole('button', { name: '米饭，剩余 1 份，查看详情' }).click()
    await page.screenshot(shot('kitchen-fridge'))
    await page.getByRole('button', { name: '◀ 关上冰箱' }).click()
    await page.getByRole('button', { name: /返回第二层/ }).click()

    await page.getByRole('button', { name: '前往餐厅吃饭' }).click()
    const plate = page.locator('.family-serving-plate')
    await expect.poll(() => plate.count(), { timeout: 5000 }).toBe(1)
    await plate.getByRole('button', { name: /备餐篮/ }).click()
    const basket = page.getByLabel('备餐篮', { exact: true })
    await basket.getByRole('button', { name: /主食/ }).click()
    await basket
      .getByRole('button')
      .filter({ has: page.locator('b', { hasText: /^米饭$/ }) })
      .click()
    await page.locator('.diner-mom').click()
    // A served meal may be stored as 0 or dropped from the record; the fallback accepts both.
    await expect.poll(async () => (await readSave(page)).cookedMeals.rice_bowl ?? 0).toBe(0)
    expect(errors).toEqual([])
  })

  it('day 9: rice gone between the start and the end is refused, and nothing is charged', async () => {
    const { page, errors } = await startOn(9)
    await page.getByRole('button', { name: '打开菜谱 ▶' }).click()
    await page.getByRole('button', { name: '米饭，材料齐全' }).click()
    await page.locator('.recipe-portion-picker').getByRole('button', { name: '1人份' }).click()
    await page.getByRole('button', { name: '开始制作1人份 ▶' }).click()
    // The removal must come after the start button, since the recipe is entered with its
    // ingredients complete and the shortage has to be met at the end.
    expect(await takeTheRiceAway(page)).toBe(true)
    // Taken after the removal and before the game is played, so any difference in meals or water
    // comes from the refused cooking.
    const before = await readSave(page)
    await playRice(page)

    const done = rice(page)
    expect(await done.getAttribute('data-answer')).toBe('refused')
    expect(await done.getByRole('status').textContent()).toBe('原料或可用净水不足，尚未扣费')
    expect(await done.textContent()).not.toMatch(/料理完成|本次消耗|备餐篮/)
    await page.screenshot(shot('kitchen-rice-refused'))
    const after = await readSave(page)
    expect(after.cookedMeals).toEqual(before.cookedMeals)
    expect(after.activityPoints).toBe(6)
    expect(after.kitchenUses.water).toBe(before.kitchenUses.water)
    expect(errors).toEqual([])
  })

  it('day 5: the kitchen can be browsed but nothing cooked', async () => {
    const { page, errors } = await startOn(5)
    expect(await page.getByText('第八天开放制作').count()).toBe(1)
    await page.getByRole('button', { name: '打开菜谱 ▶' }).click()
    await page.getByRole('button', { name: /^米饭，/ }).click()
    await expect
      .poll(() => page.getByText('先抓紧囤物资吧，末日开启后再来～').count(), { timeout: 3000 })
      .toBe(1)
    // The notice has already appeared by now, so an immediate count of zero shows that the click
    // led to the message and not to the recipe's screen.
    expect(await page.locator('.kitchen-recipe-detail-screen').count()).toBe(0)
    await page.getByRole('button', { name: '◀ 返回厨房' }).click()
    await page.getByRole('button', { name: '打开冰箱，查看已做好的料理' }).click()
    expect(await page.getByText('还没有做好的料理').count()).toBe(1)
    expect(errors).toEqual([])
  })
})
