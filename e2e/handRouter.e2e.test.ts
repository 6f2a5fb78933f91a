/**
 * The kitchen's five small inline dishes played by a hand on the reference phone: the grinder
 * and the sauce circled, the kettle held, the sushi cut by strokes down its dashed lines, taps
 * only where a stage asks for a tap. Every stage is checked as shown before it is played.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import {
  boxOf,
  checkScreen,
  expectCooked,
  hintOf,
  pointIn,
  reachStage,
  startRecipe,
} from './dishHand'
import { circle, hold, swipe, tap } from './hand'
import { gameSession } from './harness'

/**
 * Each test passes this opener to startRecipe and gets back its page with the list of errors
 * gathered there. The list is compared with an empty one at the end, so a dish that cooks but logs
 * an error still fails.
 */
const open = gameSession({ beforeAll, afterAll, afterEach })

/**
 * The target is measured at the moment of the tap, and the pause comes after it, so calls in a
 * loop are spaced without the caller having to wait.
 */
async function tapOn(page: Page, target: Locator) {
  await tap(page, await pointIn(target, 0.5, 0.5))
  // A player's taps come a moment apart, not as a double tap.
  await page.waitForTimeout(120)
}

/** A finger lifted from a quick circle comes back a moment later, not as a fling's stop. */
const afterCircle = (page: Page) => page.waitForTimeout(400)

describe('the inline dishes by hand', () => {
  it('kimchi rice: three scoops of rice and two of kimchi, folded from side to side', async () => {
    const { page, errors } = await startRecipe(open, '泡菜拌饭')
    await reachStage(page, 'start')
    await checkScreen(page, 'kimchi start')
    for (const scoop of ['添一勺米饭', '添一勺米饭', '添一勺米饭', '添一勺泡菜', '添一勺泡菜']) {
      await tapOn(page, page.getByRole('button', { name: scoop }))
    }
    await reachStage(page, 'fold')
    await checkScreen(page, 'kimchi fold')
    // Even folds go from the left and odd ones from the right, giving three of each. The two sides
    // have separate buttons, so the name has to switch on every pass.
    for (let fold = 0; fold < 6; fold += 1) {
      await tapOn(
        page,
        page.getByRole('button', { name: fold % 2 === 0 ? '← 从左翻' : '从右翻 →' }),
      )
    }
    await expectCooked(page, 'kimchi_rice')
    expect(errors).toEqual([])
  })

  it('tomato pasta: lifted from its bar, the sauce stirred round a pot drawn full size', async () => {
    const { page, errors } = await startRecipe(open, '番茄意大利面')
    await reachStage(page, 'start')
    await expect.poll(() => page.locator('.timing-press').count()).toBe(1)
    await checkScreen(page, 'pasta start')
    // The bar must still be running when the screen check is over. Otherwise the fixed wait below
    // would end in a press on a round already decided.
    expect(await page.locator('.one-shot-timing').getAttribute('data-result')).toBe('running')
    await page.waitForTimeout(1600)
    await tapOn(page, page.locator('.timing-press'))
    await reachStage(page, 'sauce')
    await checkScreen(page, 'pasta sauce')
    const pot = page.locator('.pasta-sauce-canvas')
    // The circle that follows is drawn 80 px from the centre and so needs 160 px across. A pot at
    // least 200 px wide leaves about 20 px on either side.
    expect((await boxOf(pot)).width).toBeGreaterThanOrEqual(200)
    await circle(page, await pointIn(pot, 0.5, 0.5), 80, { turns: 3.4 })
    await afterCircle(page)
    await tapOn(page, page.getByRole('button', { name: '倒入意面，开始裹酱 ▶' }))
    await reachStage(page, 'twirl')
    await checkScreen(page, 'pasta twirl')
    for (let twirl = 0; twirl < 4; twirl += 1) {
      await tapOn(page, page.getByRole('button', { name: /^翻裹意面/ }))
    }
    await expectCooked(page, 'tomato_pasta')
    expect(errors).toEqual([])
  })

  it('dumplings: the packet opened, the kettle held, six pleats, lifted once afloat', async () => {
    const { page, errors } = await startRecipe(open, '脱水蔬菜饺子')
    await reachStage(page, 'start')
    await checkScreen(page, 'dumpling packet')
    await tapOn(page, page.getByRole('button', { name: /撕开脱水蔬菜包/ }))
    const kettle = page.locator('.pour-kettle-control')
    await expect.poll(() => kettle.count()).toBe(1)
    await checkScreen(page, 'dumpling kettle')
    const game = page.locator('.dumpling-rehydrate-game')
    // The hold ends on the game's own state, not on a fixed time: the finger stays down while
    // data-sub is 1 and lifts when it reads anything else.
    await hold(page, await pointIn(kettle, 0.5, 0.5), async () => {
      return (await game.getAttribute('data-sub')) !== '1'
    })
    await reachStage(page, 'wrap')
    await checkScreen(page, 'dumpling wrap')
    // The pleat's number is part of the button's name, so each tap needs the button for that very
    // pleat, from 1 up to 6.
    for (let pleat = 1; pleat <= 6; pleat += 1) {
      await tapOn(page, page.getByRole('button', { name: `捏第${pleat}个褶` }))
    }
    await reachStage(page, 'boil')
    await checkScreen(page, 'dumpling boil')
    // A fixed wait for the dumplings to come up. Nothing here reads whether they float, so this
    // number is tied to the pace of the boil stage.
    await page.waitForTimeout(1400)
    await tapOn(page, page.getByRole('button', { name: '浮起来时捞出' }))
    await expectCooked(page, 'veg_dumpling')
    expect(errors).toEqual([])
  })

  it('tuna sushi: rice spread, rolled, and cut by strokes down its three lines', async () => {
    const { page, errors } = await startRecipe(open, '金枪鱼寿司')
    await reachStage(page, 'start')
    await checkScreen(page, 'sushi rice')
    for (let cell = 1; cell <= 6; cell += 1) {
      await tapOn(page, page.getByRole('button', { name: `铺第${cell}格米饭` }))
    }
    await reachStage(page, 'filling')
    await checkScreen(page, 'sushi filling')
    await tapOn(page, page.getByRole('button', { name: '把金枪鱼放在中间' }))
    await reachStage(page, 'roll')
    await checkScreen(page, 'sushi roll')
    for (let roll = 0; roll < 4; roll += 1) {
      await tapOn(page, page.getByRole('button', { name: /^向前卷/ }))
    }
    await reachStage(page, 'slice')
    await checkScreen(page, 'sushi slice')
    // A stroke down the gap between two lines cuts nothing and says so.
    const first = await boxOf(page.getByRole('button', { name: '切第1刀' }))
    const second = await boxOf(page.getByRole('button', { name: '切第2刀' }))
    // Halfway between the right edge of the first line's control and the left edge of the
    // second's. With the first at 100 and 20 wide and the second at 160, the stroke runs down x =
    // 140, outside both.
    const gap = (first.x + first.width + second.x) / 2
    // It starts 10 px above the controls and ends 10 px below them, so the stroke has its full
    // length and its position alone is wrong.
    await swipe(page, { x: gap, y: first.y - 10 }, { x: gap, y: first.y + first.height + 10 })
    await expect.poll(() => hintOf(page)).toBe('这一刀没沿着虚线，再顺着一条虚线切一次。')
    // Read after the hint has appeared, which shows the stroke was handled. Read earlier, a count
    // of zero would prove nothing.
    expect(await page.locator('.sushi-slice .cut').count()).toBe(0)
    for (let line = 1; line <= 3; line += 1) {
      // Down the line, begun a little above it and to its side, or (the middle one) on it.
      const cut = page.getByRole('button', { name: `切第${line}刀` })
      const box = await boxOf(cut)
      const x = box.x + box.width / 2
      const from = line === 2 ? { x, y: box.y + 10 } : { x: x + 8, y: box.y - 14 }
      await swipe(page, from, { x: x - 4, y: box.y + box.height + 12 })
      await page.waitForTimeout(80)
    }
    await expectCooked(page, 'tuna_sushi')
    expect(errors).toEqual([])
  })

  it('coffee: ground by circling the wheel, poured ring by ring from the centre', async () => {
    const { page, errors } = await startRecipe(open, '咖啡')
    await reachStage(page, 'start')
    await checkScreen(page, 'coffee grind')
    const wheel = page.locator('.grinder-wheel')
    await circle(page, await pointIn(wheel, 0.5, 0.5), 70, { turns: 3.4 })
    await reachStage(page, 'pour')
    await afterCircle(page)
    await checkScreen(page, 'coffee pour')
    // Each ring has its own numbered button, so the pour goes from ring 1 to ring 5 in order.
    for (let ring = 1; ring <= 5; ring += 1) {
      await tapOn(page, page.getByRole('button', { name: `注水第${ring}圈` }))
    }
    await expectCooked(page, 'coffee_cup')
    expect(errors).toEqual([])
  })
})
