/*
 * Plays the week before the disaster, from single shopping trips to a run through all seven days,
 * plus one bad ending. Each test seeds a save, resumes it from the first slot's button and then
 * acts through store markers and button labels. `playDay` makes a farm trip and hands over to
 * `restAndReadLog`, which the ending test calls directly because it starts at home. Checks compare
 * the screen with the save read back from storage, usually after a poll has shown that the screen
 * has moved on.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import type { Page } from 'playwright-core'
import { readStored, seedStorage } from './storage'
import { touchDrag } from './touch'

const open = gameSession({ beforeAll, afterAll, afterEach })
const shot = (name: string) => ({ path: `.test-results/${name}.png`, fullPage: true })

type Save = Record<string, unknown> & { day?: number; phase?: string; ending?: { title?: string } }
/**
 * With no save stored this yields an empty object, which is why the named fields of `Save` are
 * optional.
 */
const readSave = async (page: Page) =>
  JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Save

/**
 * The order is the order of preference: `playDay` buys the first one it can. Each pattern is tied
 * to the start of the button's name, so the same words later in another label do not match.
 */
const FARM_GOODS = [
  /^土豆种薯/,
  /^生菜种子/,
  /^番茄种子/,
  /^小葱种子/,
  /^玉米种子/,
  /^南瓜种子/,
  /^有机肥料/,
]

/**
 * One day before the disaster: drive to the farm, buy the first of `goods` still on the
 * shelf (rumoured stock-outs empty some), go home, rest and read the log.
 */
async function playDay(page: Page, goods: readonly RegExp[]) {
  await page.locator('[data-store="farm"]').click()
  await expect.poll(() => page.getByRole('button', { name: /结账并结束今日外出/ }).count()).toBe(1)
  for (const good of goods) {
    const card = page.getByRole('button', { name: good })
    // The count comes first because `isEnabled` on a missing card would wait for it until the
    // timeout. When no card can be bought, the loop simply ends and the day goes on to checkout
    // without a purchase.
    if ((await card.count()) && (await card.isEnabled())) {
      await card.click()
      break
    }
  }
  await page.getByRole('button', { name: /结账并结束今日外出/ }).click()
  const confirm = page.getByRole('button', { name: /确认结账并回家/ })
  // The second confirmation is optional here: it is clicked only if it is present right after the
  // checkout click.
  if (await confirm.count()) await confirm.click()
  await restAndReadLog(page)
}

/**
 * Expects the page to be at home already, with the rest button available. Resting takes two
 * clicks, then the nightly log must appear before its last button closes it. That button is found
 * by position, so one added after it in the report would be clicked instead.
 */
async function restAndReadLog(page: Page) {
  await page.getByRole('button', { name: /早点休息/ }).click()
  await page.getByRole('button', { name: /确认，结束今晚/ }).click()
  const report = page.locator('.day-report')
  await expect.poll(() => report.count()).toBe(1)
  await report.getByRole('button').last().click()
}

/**
 * Shared base for the longer tests, which add their own day and scene. The mother's career
 * matters: the day 3 clicks in the seven-day test rely on her being a nurse.
 */
const WEEK_START = {
  version: 1,
  balanceProfile: 'pellit-balanced-v1',
  phase: 'game',
  momCareer: 'nurse',
  dadCareer: 'driver',
  inventory: { medkit: 1 },
}

describe('a day of the week before', () => {
  it('drives to the farm, buys seed potatoes, rests and reads the nightly log', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-tutorial-complete': '1',
        'sorrelin-save-v1': JSON.stringify({
          version: 1,
          balanceProfile: 'pellit-balanced-v1',
          day: 1,
          phase: 'game',
          scene: 'map',
          momCareer: 'nurse',
          dadCareer: 'driver',
          inventory: { medkit: 1 },
        }),
      }),
    )
    await page.getByRole('button', { name: /继续存档 1/ }).click()
    await page.locator('[data-store="farm"]').click()
    await expect
      .poll(() => page.getByRole('button', { name: /结账并结束今日外出/ }).count())
      .toBe(1)
    await page.screenshot(shot('farm-day-1'))
    await page.getByRole('button', { name: /^土豆种薯/ }).click()
    await page.getByRole('button', { name: /结账并结束今日外出/ }).click()
    await page.getByRole('button', { name: /确认结账并回家/ }).click()

    // The rest button shows that home has been reached, so the save read next is the one after
    // checkout.
    await expect.poll(() => page.getByRole('button', { name: /早点休息/ }).count()).toBe(1)
    await page.screenshot(shot('home-day-1'))
    const afterCheckout = JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as {
      inventory: Record<string, number>
      scene: string
    }
    // The medkit comes from the seeded save and must survive the trip; the single `seed` is the
    // bag of potatoes just bought. Other items in the inventory would not fail the match.
    expect(afterCheckout.inventory).toMatchObject({ medkit: 1, seed: 1 })
    expect(afterCheckout.scene).toBe('home')

    await page.getByRole('button', { name: /早点休息/ }).click()
    await page.getByRole('button', { name: /确认，结束今晚/ }).click()
    const report = page.locator('.day-report')
    await expect.poll(() => report.count()).toBe(1)
    await page.screenshot(shot('night-log-day-1'))
    expect(await report.textContent()).toContain('土豆种薯 ×1')
    // Read while the log is still open: the report is stored with the save and stays there until
    // it is dismissed. After the last button is clicked, the save has `dayReport` null and day 2.
    const night = JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as {
      dayReport: { day: number; action: string; trip: string }
    }
    expect(night.dayReport).toMatchObject({
      day: 1,
      action: '你决定早点休息，保存体力',
      trip: 'farm',
    })

    await report.getByRole('button').last().click()
    // On day 2 the counter reads 6, not the day's number. Waiting for it ensures that the
    // morning's save is read only after the screen has moved on.
    await expect.poll(() => page.locator('.day-counter-big').textContent()).toBe('6')
    const morning = JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Record<
      string,
      unknown
    >
    expect(morning).toMatchObject({ day: 2, scene: 'map', dayReport: null })
    expect(errors).toEqual([])
  })

  it('lives through days 1 to 7 into the transition and day 8 at home', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-tutorial-complete': '1',
        'sorrelin-save-v1': JSON.stringify({ ...WEEK_START, day: 1, scene: 'map' }),
      }),
    )
    await page.getByRole('button', { name: /继续存档 1/ }).click()
    // Index 0 is day 1 and index 6 is day 7. Seven full days take long, so this test has its own
    // limit of 120 seconds.
    for (let index = 0; index < 7; index += 1) {
      if (index === 2) await page.screenshot(shot('house-day-3'))
      // Day 3 begins with the morning's fever story; a nurse mother brings masks home.
      if (index === 2) {
        await page.getByRole('button', { name: /听爸爸说/ }).click()
        await page.getByRole('button', { name: /收下医用口罩/ }).click()
      }
      // The list is rotated so that each day prefers a different good. At index 2 it begins with
      // tomato seeds and ends with potatoes and lettuce, so a sold-out first choice still leaves
      // six others to try.
      await playDay(page, [...FARM_GOODS.slice(index), ...FARM_GOODS.slice(0, index)])
      // After index 0 the save must be on day 2, after index 5 on day 7. The last round is left
      // out because its night leads to the transition screen instead of another morning.
      if (index < 6) expect((await readSave(page)).day).toBe(index + 2)
    }
    const transition = page.getByRole('button', { name: /进入第八天/ })
    await expect.poll(() => transition.count()).toBe(1)
    await page.screenshot(shot('transition'))
    await transition.click()
    await expect.poll(() => page.locator('.day-counter-big').textContent()).toBe('DAY 8')
    await page.screenshot(shot('home-day-8'))
    const day8 = await readSave(page)
    expect(day8).toMatchObject({ day: 8, phase: 'game', activityPoints: 6, scene: 'home' })
    expect(errors).toEqual([])
  }, 120_000)

  it('ends in 怀璧其罪 when the house was seen building and has no defence', async () => {
    // Starts on day 7 at home with `exposed` set, so a single night is enough to reach the ending.
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-save-v1': JSON.stringify({ ...WEEK_START, day: 7, scene: 'home', exposed: true }),
      }),
    )
    await page.getByRole('button', { name: /继续存档 1/ }).click()
    await restAndReadLog(page)
    await expect
      .poll(() => page.locator('[data-screen="ending"]').textContent())
      .toContain('怀璧其罪')
    await page.screenshot(shot('danger-ending'))
    // The ending is on screen, yet the stored phase must not be `ending`: the save does not record
    // the run as finished.
    expect((await readSave(page)).phase).not.toBe('ending')
    expect(errors).toEqual([])
  })

  it('shops the supermarket aisle by dragging goods into the cart', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-tutorial-complete': '1',
        'sorrelin-save-v1': JSON.stringify({ ...WEEK_START, day: 1, scene: 'map' }),
      }),
    )
    await page.getByRole('button', { name: /继续存档 1/ }).click()
    await page.locator('[data-store="market"]').click()
    const aisle = page.locator('[aria-label="超市卖场"]')
    await expect.poll(() => aisle.count(), { timeout: 15_000 }).toBe(1)
    await page.screenshot(shot('market-aisle'))
    const rice = page.locator('[data-item="rice"]').first()
    const cart = page.getByRole('button', { name: /查看购物车/ })

    // Measures the rice anew on each call, since the page is scrolled between the two drags. The
    // rice must be visible, or there is no box to start from.
    async function drag(to: { x: number; y: number }) {
      const from = (await rice.boundingBox())!
      await touchDrag(page, { x: from.x + from.width / 2, y: from.y + from.height / 2 }, to, {
        steps: 8,
      })
    }

    await rice.scrollIntoViewIfNeeded()
    const riceBox = (await rice.boundingBox())!
    // Drops the rice 60 px above its own top edge, away from the cart, to check that a missed drop
    // puts it back on the shelf.
    await drag({ x: riceBox.x + riceBox.width / 2 + 40, y: riceBox.y - 60 })
    await expect.poll(() => aisle.textContent()).toContain('没放进车里，商品已回到货架。')

    // On a phone the shelf's first row just below the HUD leaves the cart's top in view.
    await rice.evaluate((element) => element.scrollIntoView({ block: 'start' }))
    const cartBox = (await cart.boundingBox())!
    const bottom = page.viewportSize()!.height
    expect(cartBox.y).toBeLessThan(bottom - 40)
    // Aims at the cart's middle, or at the middle of its visible part when the screen cuts it off.
    // With the cart's top at 760, a height of 120 and a screen of 844, the middle is 820 but the
    // visible middle is 802, so 802 is used. The check above guarantees that more than 40 px lie
    // between the cart's top and the screen's bottom.
    await drag({
      x: cartBox.x + cartBox.width / 2,
      y: Math.min(cartBox.y + cartBox.height / 2, (cartBox.y + bottom) / 2),
    })
    await expect.poll(() => cart.getAttribute('aria-label')).not.toContain('已用0/')

    await cart.click()
    // Adds a second bag from the open cart. Together with the dragged one this makes the 2
    // expected in the inventory; had the missed drop counted as well, there would be 3.
    await page.getByRole('button', { name: '再拿一件十公斤大米' }).click()
    await page.screenshot(shot('market-drawer'))
    await page.getByRole('button', { name: /确认选好了，去结账/ }).click()
    const confirm = page.getByRole('button', { name: /确认结账并回家/ })
    if (await confirm.count()) await confirm.click()
    await expect.poll(() => page.getByRole('button', { name: /早点休息/ }).count()).toBe(1)
    expect((await readSave(page)).inventory).toMatchObject({ rice: 2 })
    expect(errors).toEqual([])
  })
})
