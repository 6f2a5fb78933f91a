/*
 * Cooks two pumpkin dishes from start to finish with a simulated finger on the cooking canvas.
 * Each test seeds a save with the ingredients, walks to the recipe, then alternates strokes with
 * the buttons that move to the next step. The stage element publishes its progress in data
 * attributes, which tell the finger when to lift and the test whether a stroke counted. At the end
 * the stored save must hold at least one portion of the dish.
 */
import type { CDPSession, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { continueSave, HOME_SAVE, readStored, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })
const shot = (name: string) => ({ path: `.test-results/${name}.png`, fullPage: true })

/** A morning after the first pumpkin harvest, with what the cakes take in the kitchen. */
const PUMPKIN_MORNING = {
  ...HOME_SAVE,
  day: 15,
  activityPoints: 6,
  inventory: { fresh_pumpkin: 2, flour: 2, cooking_oil: 1, water: 20 },
  kitchenUses: { fresh_pumpkin: 2, flour: 2, cooking_oil: 1, water: 500 },
  gardenProgress: { harvested: ['pumpkin'], planted: [], cooked: [] },
  cookedMeals: {},
}

/**
 * The spread is shallow: inventory and kitchenUses replace the earlier ones whole, so flour and
 * oil are gone here. The two are changed together, and cookedMeals stays empty, so a portion found
 * later comes from this cooking.
 */
const SOUP_MORNING = {
  ...PUMPKIN_MORNING,
  inventory: { fresh_pumpkin: 1, sheep_milk: 2, water: 20 },
  kitchenUses: { fresh_pumpkin: 1, sheep_milk: 2, water: 500 },
}

/** One finger on the dish's canvas, placed in the board's own 1000 × 660 units. */
async function finger(page: Page) {
  // Playwright's touchscreen offers only a tap, so held and dragged touches go through the
  // DevTools protocol, which ties these tests to Chromium.
  const session: CDPSession = await page.context().newCDPSession(page)
  const canvas = page.locator('.garden-dish-canvas')
  // Placeholder values; each stroke measures the canvas again before its first touch.
  let box = { x: 0, y: 0, width: 1000, height: 660 }
  // Scales board units to page pixels: on a canvas 350 wide starting at x 20, board x 500 lands at
  // 20 + 500 × 350 / 1000 = 195. The protocol wants an empty point list for touchEnd, so the
  // default coordinates are never used.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              {
                x: box.x + (x * box.width) / 1000,
                y: box.y + (y * box.height) / 660,
                id: 1,
                radiusX: 4,
                radiusY: 4,
              },
            ],
    })
  /** Down at the first point, through the others, held at the last until `done`, lifted. */
  return async (
    points: [number, number][],
    done: () => Promise<boolean> = () => Promise.resolve(true),
  ) => {
    // Scrolling has to come before measuring, because the box is relative to the viewport and
    // would be stale after a scroll.
    await canvas.scrollIntoViewIfNeeded()
    box = (await canvas.boundingBox())!
    const [first, ...rest] = points
    await send('touchStart', ...first!)
    for (const [x, y] of rest) {
      await send('touchMove', x, y)
      await page.waitForTimeout(20)
    }
    // The finger stays down while done is polled, for at most 15 seconds. The default done is true
    // at once, so a plain stroke lifts right after its last point.
    const until = Date.now() + 15_000
    while (!(await done())) {
      if (Date.now() > until) throw new Error('the held tool never finished its work')
      await page.waitForTimeout(40)
    }
    await send('touchEnd')
    await page.waitForTimeout(40)
  }
}

/** Points from `a` to `b` in `steps` even steps, `a` itself first. */
const path = (a: [number, number], b: [number, number], steps = 8): [number, number][] =>
  Array.from({ length: steps + 1 }, (_, k) => [
    a[0] + ((b[0] - a[0]) * k) / steps,
    a[1] + ((b[1] - a[1]) * k) / steps,
  ])

describe('the pumpkin dishes', () => {
  it('are made by hand from a harvested pumpkin and go into the basket', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(PUMPKIN_MORNING) }),
    )
    await continueSave(page)
    await page.getByRole('button', { name: '进入第二层：家庭生活区' }).click()
    await page.getByRole('button', { name: '前往厨房' }).click()
    await page.getByRole('button', { name: '打开菜谱 ▶' }).click()
    await page.locator('.recipe-category-tabs button', { hasText: '甜品' }).click()
    await page.getByRole('button', { name: '南瓜饼，材料齐全' }).click()
    await page.getByRole('button', { name: /^开始制作/ }).click()
    const game = page.locator('[data-pumpkin-cake-stage]')
    // The loading layer must be gone before the first stroke, or the touches could land before the
    // board is ready.
    await expect
      .poll(() => page.locator('.garden-dish-loading').count(), { timeout: 10_000 })
      .toBe(0)
    // A missing attribute reads as null and so as 0, which lets the counters be compared before
    // they first appear.
    const mark = async (name: string) => Number(await game.getAttribute(`data-${name}`))
    const hand = await finger(page)

    // The spoon held on each chunk until it has fallen into mash.
    const chunks: [number, number][] = [
      [370, 310],
      [500, 310],
      [630, 310],
      [370, 410],
      [500, 410],
      [630, 410],
    ]
    // Chunk i is finished when the count exceeds i: the first waits for 1, the sixth for 6. The
    // 3-unit nudge adds a move to the touch without leaving the chunk.
    for (const [i, chunk] of chunks.entries()) {
      await hand([chunk, [chunk[0] + 3, chunk[1]]], async () => (await mark('mashed')) > i)
    }
    await page.getByRole('button', { name: '压细了，开始揉团' }).click()

    // The flour tipped into the mash, then three pushes out and folds back.
    await hand(path([840, 155], [500, 355]))
    expect(await game.getAttribute('data-flour')).toBe('true')
    // Out and back are one unbroken touch of twelve points, 100 units down and 95 up, and each
    // such touch must count as exactly one fold.
    for (let fold = 0; fold < 3; fold++) {
      await hand([...path([500, 330], [500, 430], 5), ...path([500, 430], [500, 335], 5)])
    }
    expect(await mark('folds')).toBe(3)
    await page.screenshot(shot('pumpkin-cakes-kneaded'))
    await page.getByRole('button', { name: '揉好了，分成三颗' }).click()

    // The same hold as for the chunks, once on each of the three balls.
    for (const [i, x] of [300, 500, 700].entries()) {
      await hand(
        [
          [x, 355],
          [x + 3, 355],
        ],
        async () => (await mark('pressed')) > i,
      )
    }
    await page.getByRole('button', { name: '压好了，放进锅里' }).click()

    // The three raw cakes carried from the tray into the pan, and the heat lit.
    const tray: [number, number][] = [
      [850, 235],
      [850, 385],
      [850, 535],
    ]
    const slots: [number, number][] = [
      [395, 305],
      [585, 305],
      [490, 440],
    ]
    // Tray and pan positions are paired by index, so both lists need the same length and order.
    for (const [i, from] of tray.entries()) await hand(path(from, slots[i]!))
    expect(await mark('placed')).toBe(3)
    await page.getByRole('button', { name: '开小火' }).click()

    // Each cake turned with an upward stroke once its first side has set.
    for (const slot of slots) {
      // A stroke made too early leaves the count unchanged, so the same 70-unit upward stroke is
      // repeated until the count moves or 20 seconds pass. The starting count is read afresh for
      // each cake.
      const turned = await mark('flipped')
      const until = Date.now() + 20_000
      while ((await mark('flipped')) === turned) {
        if (Date.now() > until) throw new Error('the cake would not turn')
        await hand(path(slot, [slot[0], slot[1] - 70], 7))
        await page.waitForTimeout(300)
      }
    }
    await page.screenshot(shot('pumpkin-cakes-frying'))
    // No more touches are needed: the cakes finish by themselves while this waits.
    await expect.poll(() => mark('cooked'), { timeout: 15_000 }).toBe(3)
    await page.getByRole('button', { name: '装盘，开饭' }).click()

    // The number of portions is left open; any single digit passes.
    await expect
      .poll(() => page.locator('.garden-dish-done h3').textContent())
      .toMatch(/^南瓜饼 · \d人份$/)
    await page.screenshot(shot('pumpkin-cakes-done'))
    // Polled, since the save may be written a little after the finished card appears.
    await expect
      .poll(async () => {
        const saved = JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as {
          cookedMeals?: Record<string, number>
        }
        return saved.cookedMeals?.pumpkin_cakes ?? 0
      })
      .toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  it("pumpkin milk soup is cooked by hand and served with the player's own milk line", async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(SOUP_MORNING) }),
    )
    await continueSave(page)
    await page.getByRole('button', { name: '进入第二层：家庭生活区' }).click()
    await page.getByRole('button', { name: '前往厨房' }).click()
    await page.getByRole('button', { name: '打开菜谱 ▶' }).click()
    await page.locator('.recipe-category-tabs button', { hasText: '饮料' }).click()
    await page.getByRole('button', { name: '南瓜羊奶浓汤，材料齐全' }).click()
    await page.getByRole('button', { name: /^开始制作/ }).click()
    const game = page.locator('[data-soup-stage]')
    await expect
      .poll(() => page.locator('.garden-dish-loading').count(), { timeout: 10_000 })
      .toBe(0)
    // Unlike in the cake test, the raw text is returned, because this stage mixes flags such as
    // 'true' with counts; counts are therefore compared as strings.
    const mark = (name: string) => game.getAttribute(`data-${name}`)
    const hand = await finger(page)
    // Forty points 0.2 radians apart end at 7.8, a little more than one full turn (about 6.28), on
    // an ellipse reaching from x 355 to 645 and y 235 to 365.
    const circle: [number, number][] = Array.from({ length: 40 }, (_, j) => [
      500 + 145 * Math.cos(0.2 * j),
      300 + 65 * Math.sin(0.2 * j),
    ])
    // The flag is read before each round, so stirring stops as soon as it is set. After ten rounds
    // the expectation fails instead of looping on.
    const stirUntil = async (name: string) => {
      for (let round = 0; round < 10 && (await mark(name)) !== 'true'; round++) await hand(circle)
      expect(await mark(name)).toBe('true')
    }

    for (const x of [290, 500, 710]) await hand(path([x, 120], [x, 270], 10))
    expect(await mark('cuts')).toBe('3')
    // The cuts at x 290, 500 and 710 leave a piece 45 units to either side of each, such as 245
    // and 335, hence six drags, all to one spot.
    for (const x of [245, 335, 455, 545, 665, 755]) await hand(path([x, 195], [500, 460]))
    expect(await mark('placed')).toBe('6')
    await page.getByRole('button', { name: '开火煮软' }).click()
    await expect.poll(() => mark('soft'), { timeout: 10_000 }).toBe('true')
    await page.getByRole('button', { name: '煮软了，开始压泥' }).click()

    const soft: [number, number][] = [
      [390, 275],
      [510, 265],
      [610, 280],
      [385, 330],
      [495, 340],
      [605, 325],
    ]
    // Mashing counts up one piece at a time, so piece i is held until the count passes i.
    for (const [i, point] of soft.entries()) {
      await hand([point, [point[0] + 3, point[1]]], async () => Number(await mark('mashed')) > i)
    }
    await stirUntil('smooth')
    await page.getByRole('button', { name: '顺滑了，加入羊奶' }).click()

    // The last point is held until the pour registers, as the milk need not be counted the moment
    // the drag arrives.
    await hand(path([835, 165], [500, 300]), async () => (await mark('milk')) === '1')
    await stirUntil('blended')
    await page.getByRole('button', { name: '开小火温热' }).click()
    await expect.poll(() => mark('warm'), { timeout: 10_000 }).toBe('true')
    await page.getByRole('button', { name: '盛进碗里，画奶纹' }).click()

    // One continuous line across the soup must be recorded as a single stroke of ink.
    await hand(path([420, 300], [600, 330], 10))
    expect(await mark('ink')).toBe('1')
    await page.getByRole('button', { name: '端上桌，开饭' }).click()
    await expect
      .poll(() => page.getByRole('heading', { name: '奶香暖暖的，开饭了' }).count())
      .toBe(1)
    await page.screenshot(shot('pumpkin-soup-served'))
    // The seed has no cooked meals, so any count above zero was added by this soup.
    await expect
      .poll(async () => {
        const saved = JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as {
          cookedMeals?: Record<string, number>
        }
        return saved.cookedMeals?.pumpkin_milk_soup ?? 0
      })
      .toBeGreaterThan(0)
    expect(errors).toEqual([])
  })
})
