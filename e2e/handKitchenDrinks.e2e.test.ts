/**
 * The drink station played by a hand on the reference phone: each powder drink made by hand
 * from its first step to the basket, then made again quickly, with the phone screen checked
 * at every step.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { centreOf, hold, pressSlide, stroke, tap, type Point } from './hand'
import {
  at,
  carryAndHold,
  enterKitchen,
  noticeGone,
  poll,
  saved,
  screenOk,
  shot,
} from './kitchenHand'
import { HOME_SAVE } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })
/** A dish's cooking clocks run in real time: each case takes most of a minute. */
const LONG = 120_000

const POWDERS = { cocoa: 2, matcha: 1, milk_powder: 1, water: 20 }
const DRINK_MORNING = {
  ...HOME_SAVE,
  day: 9,
  activityPoints: 6,
  inventory: POWDERS,
  kitchenUses: { cocoa: 6, matcha: 3, milk_powder: 3, water: 500 },
  cookedMeals: {},
}

/** A step's head, its canvas and its next button under the bars. */
const CRAFT_STEP =
  '.powder-craft .craft-heading, .powder-craft canvas, .powder-craft .station-primary'
/**
 * The assist button inside its closed <details>: not drawn, so nothing covers it; the screen
 * check reads its laid-out box all the same.
 */
const CLOSED_HELP = /^covered: button\.pixel-button "帮我操作一次" /
const step = (page: Page, label: string) =>
  screenOk(page, label, { inView: CRAFT_STEP, ignore: [CLOSED_HELP] })

/** A point of the drink canvas (1000 × 760) on screen. */
const onCup = (canvas: Locator, x: number, y: number) => at(canvas, x / 1000, y / 760)
const KETTLE = [880, 555] as const
const CUP = [500, 290] as const

async function press(page: Page, name: string) {
  await tap(page, await centreOf(page.getByRole('button', { name, exact: true })))
}

/** From the kitchen's room to the station's first step of `drink`, made by hand. */
async function craft(page: Page, drink: string, cups: number) {
  await tap(page, await centreOf(page.locator('.drink-menu-item', { hasText: drink })))
  await press(page, `${cups}杯`)
  await press(page, `第一次手作${cups}杯 ▶`)
  await poll(() => page.locator('.craft-loading').count(), 10_000).toBe(0)
  return page.locator('.powder-craft canvas')
}

const mark = (page: Page, name: string) =>
  page.locator('.powder-craft').getAttribute(`data-${name}`)
const ready = async (page: Page) => (await mark(page, 'ready')) === 'true'

/** The kettle carried over the cup and held there while it pours. */
async function pour(page: Page, canvas: Locator) {
  await carryAndHold(page, await onCup(canvas, ...KETTLE), await onCup(canvas, ...CUP), () =>
    ready(page),
  )
}

/** A side-to-side stroke over the cup, `legs` times across, as a shake or a whisk goes. */
async function zigzag(page: Page, canvas: Locator, from: Point, legs: number, span = 170) {
  const points = [from]
  for (let leg = 0; leg < legs; leg++) {
    points.push(
      await onCup(canvas, leg % 2 ? CUP[0] - span : CUP[0] + span, CUP[1] - 20 + (leg % 3) * 20),
    )
  }
  await stroke(page, points, { ms: legs * 170 })
}

/** The result card of a brew, and the stored cups of `id`. */
async function served(page: Page, id: string, cups: number) {
  await poll(() => page.locator('.station-result h3').textContent(), 8000).toContain('放进备餐篮')
  await poll(async () => (await saved(page)).cookedMeals?.[id] ?? 0).toBe(cups)
  await noticeGone(page)
}

describe('the drink station by hand', () => {
  it(
    'hot cocoa by hand, ground by the spoon and drawn on, then again quickly',
    async () => {
      const { page, errors } = await enterKitchen(open, DRINK_MORNING)
      await press(page, '冲泡饮品与咖啡 ▶')
      const canvas = await craft(page, '热可可', 2)

      await step(page, 'cocoa: wet the powder')
      await pour(page, canvas)
      await press(page, '用勺背研开可可浆 ▶')

      await step(page, 'cocoa: grind')
      // The spoon's back rubbed to and fro along each row of dark spots until every one is ground.
      for (let round = 0; round < 8 && !(await ready(page)); round++) {
        const y = round % 2 ? 320 : 254
        const points: Point[] = []
        for (let pass = 0; pass < 6; pass++) {
          points.push(await onCup(canvas, pass % 2 ? 640 : 360, y + (pass % 3) * 4))
        }
        await stroke(page, points, { ms: 1100 })
      }
      expect(await ready(page)).toBe(true)
      await press(page, '添水，再画一道可可纹 ▶')

      await step(page, 'cocoa: top up and draw')
      await pour(page, canvas)
      await stroke(page, [
        await onCup(canvas, 400, 270),
        await onCup(canvas, 480, 300),
        await onCup(canvas, 560, 280),
      ])
      await press(page, '端好2杯，完成冲泡 ▶')
      await served(page, 'cocoa_cup', 2)
      await page.screenshot(shot('cocoa-done'))

      // The same drink again: the station offers the quick brew once it was made by hand.
      await press(page, '继续冲泡')
      await tap(page, await centreOf(page.locator('.drink-menu-item', { hasText: '热可可' })))
      await press(page, '1杯')
      await press(page, '快速冲泡1杯 ▶')
      await screenOk(page, 'cocoa: quick brew', { inView: '.brew-quick' })
      await served(page, 'cocoa_cup', 3)
      expect((await saved(page)).activityPoints).toBe(6)
      expect(errors).toEqual([])
    },
    LONG,
  )

  it(
    'matcha and milk by hand: sifted by a shake, whisked in a W, lumps pressed and stirred',
    async () => {
      const { page, errors } = await enterKitchen(open, DRINK_MORNING)
      await press(page, '冲泡饮品与咖啡 ▶')
      let canvas = await craft(page, '抹茶', 1)

      await step(page, 'matcha: sift')
      // The sieve picked up and shaken from side to side over the bowl.
      for (let round = 0; round < 4 && !(await ready(page)); round++) {
        await zigzag(page, canvas, await onCup(canvas, 795, 200), 8)
      }
      expect(await ready(page)).toBe(true)
      await press(page, '少量温水润茶 ▶')
      await step(page, 'matcha: wet')
      await pour(page, canvas)
      await press(page, '茶筅打出绵密泡沫 ▶')
      await step(page, 'matcha: whisk')
      for (let round = 0; round < 4 && !(await ready(page)); round++) {
        await zigzag(page, canvas, await onCup(canvas, 780, 360), 10, 150)
      }
      expect(await ready(page)).toBe(true)
      await press(page, '端好1杯，完成冲泡 ▶')
      await served(page, 'matcha_cup', 1)

      await press(page, '继续冲泡')
      canvas = await craft(page, '冲泡牛奶', 1)
      await step(page, 'milk: water first')
      await pour(page, canvas)
      await press(page, '奶粉入杯 ▶')
      await step(page, 'milk: powder')
      await pressSlide(page, await onCup(canvas, 185, 330), await onCup(canvas, ...CUP))
      expect(await ready(page)).toBe(true)
      await press(page, '压散奶团，绕杯搅匀 ▶')
      await step(page, 'milk: press and stir')
      const lumps = [
        [426, 278],
        [510, 253],
        [575, 297],
      ] as const
      for (const [i, [x, y]] of lumps.entries()) {
        const left = lumps.length - i - 1
        await hold(
          page,
          await onCup(canvas, x, y),
          async () => Number(await mark(page, 'lumps')) <= left,
        )
      }
      // Round the glass's rim, an ellipse as the glass is seen from above.
      for (let round = 0; round < 4 && !(await ready(page)); round++) {
        const ring: Point[] = []
        for (let k = 0; k <= 24; k++) {
          const a = (k / 24) * 2 * Math.PI
          ring.push(await onCup(canvas, CUP[0] + 150 * Math.cos(a), CUP[1] + 75 * Math.sin(a)))
        }
        await stroke(page, ring, { ms: 900 })
      }
      expect(await ready(page)).toBe(true)
      await press(page, '端好1杯，完成冲泡 ▶')
      await served(page, 'brewed_milk', 1)
      await page.screenshot(shot('milk-done'))
      expect(errors).toEqual([])
    },
    LONG,
  )
})
