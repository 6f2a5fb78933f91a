/**
 * The kitchen's own games played by a hand on the reference phone, each from its card to its
 * committed dish: strokes where the stage's text asks for a stroke, taps where it asks for a
 * press, and the phone screen checked at every stage.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { centreOf, circle, hold, pressSlide, stroke, swipe, tap } from './hand'
import {
  at,
  cooked,
  enterKitchen,
  kitchenMorning,
  noticeGone,
  openCard,
  poll,
  screenOk,
  shot,
  start,
} from './kitchenHand'

const open = gameSession({ beforeAll, afterAll, afterEach })
/**
 * MORNING is declared further down, which works because a default value is evaluated when the
 * function is called, and the tests call it after the whole module has loaded.
 */
const kitchen = (save: object = MORNING) => enterKitchen(open, save)

/**
 * One stock serves all the tests here. The dishes are looked up by cards whose names say their
 * ingredients are complete, so removing an item would leave a test without its card.
 */
const PANTRY = {
  rice: 2,
  fresh_tomato: 2,
  farm_egg: 4,
  cooking_oil: 2,
  fresh_potato: 4,
  tomato_sauce: 2,
  water: 20,
}

/** A morning with every point, the stock of the egg and rice dishes and the fries. */
const MORNING = kitchenMorning(PANTRY)

describe('the kitchen by hand', () => {
  it('rice and the tomato egg, each to the basket', async () => {
    const { page, errors } = await kitchen()

    // Rice: circles round the bowl, of a comfortable radius, until it is washed.
    await openCard(page, '主食', '米饭，材料齐全')
    await tap(
      page,
      await centreOf(page.locator('.recipe-portion-picker').getByRole('button', { name: '1人份' })),
    )
    await start(page, /^开始制作1人份/)
    const rice = page.locator('.rice-game')
    await screenOk(page, 'rice: washing')
    const bowl = page.locator('.rice-wash-bowl')
    // Washing ends when the game says so, not after a set number of circles. Six rounds of 1.2
    // turns, 7.2 turns in all, are the limit; if the bowl is still being washed then, the poll
    // below fails.
    for (let round = 0; round < 6 && (await rice.getAttribute('data-stage')) === 'wash'; round++) {
      await circle(page, await at(bowl, 0.5, 0.5), 70, { turns: 1.2 })
    }
    await poll(() => rice.getAttribute('data-stage')).toBe('water')
    await screenOk(page, 'rice: water')
    const jug = page.getByRole('button', { name: '按住水壶加水，松手停止' })
    // The jug is held until the water reads 58 or more. The attribute is text and is turned into a
    // number first; a missing one gives 0, so the hold simply goes on.
    await hold(
      page,
      await centreOf(jug),
      async () => Number(await rice.getAttribute('data-water')) >= 58,
    )
    await tap(page, await centreOf(page.locator('.water-measure-actions .primary')))
    await poll(() => rice.getAttribute('data-stage')).toBe('done')
    await poll(() => cooked(page, 'rice_bowl')).toBe(1)

    // The tomato egg: the egg bar, three strokes down the tomato, the spatula slid in the pan.
    await noticeGone(page)
    await tap(page, await centreOf(page.getByRole('button', { name: '再做一份 ▶' })))
    await tap(page, await centreOf(page.getByRole('button', { name: /返回菜谱列表/ })))
    await tap(
      page,
      await centreOf(page.locator('.recipe-category-tabs button', { hasText: '料理' })),
    )
    await tap(page, await centreOf(page.getByRole('button', { name: '番茄炒蛋，材料齐全' })))
    await tap(
      page,
      await centreOf(page.locator('.recipe-portion-picker').getByRole('button', { name: '1人份' })),
    )
    // This start button has a different text from the rice's, since the dish has not yet been made
    // by hand in this save.
    await start(page, /^第一次完整手作1人份/)
    const tomato = page.locator('.tomato-egg-game')
    await screenOk(page, 'tomato egg: the egg', { inView: '.crack-egg-step button' })
    // The button is looked up by the wording that says the moment has come, so the tap is made
    // only once the bar has reached it.
    await tap(page, await centreOf(page.getByRole('button', { name: '现在轻磕鸡蛋！' })))
    await poll(() => tomato.getAttribute('data-step')).toBe('cut')
    await screenOk(page, 'tomato egg: cutting', { inView: '.tomato-cut-board' })
    const board = page.locator('.tomato-cut-board')
    // Each stroke starts on its dashed line, where the line's own button lies.
    for (const share of [0.32, 0.49, 0.66]) {
      const from = await at(board, share, 0.15)
      await swipe(page, from, { x: from.x + 4, y: from.y + 160 })
    }
    await poll(() => tomato.getAttribute('data-step')).toBe('fry')
    await screenOk(page, 'tomato egg: frying', { inView: '.pixel-fry-counter button' })
    const pan = page.locator('.pixel-frying-pan')
    // The egg goes in before the loop because the first slide of the spatula needs food in the pan
    // to turn.
    await tap(page, await centreOf(page.getByRole('button', { name: /蛋液/ })))
    // The names are the stages reached after each slide. The first slide leads to the tomato
    // stage, where the tomato is added, and the second turns both and leads to the heat, where
    // nothing more goes in.
    for (const stage of ['tomato', 'heat']) {
      // "滑动锅铲": a slide to and fro across the pan turns the food.
      const left = await at(pan, 0.2, 0.55)
      // The spatula goes 150 pixels to the right and 140 back, so one stroke holds both
      // directions.
      await stroke(page, [
        left,
        { x: left.x + 150, y: left.y + 10 },
        { x: left.x + 10, y: left.y + 20 },
      ])
      await poll(() => tomato.getAttribute('data-fry')).toBe(stage)
      if (stage === 'tomato')
        await tap(page, await centreOf(page.getByRole('button', { name: /番茄块/ })))
    }
    await screenOk(page, 'tomato egg: the heat', { inView: '.tomato-heat-control button' })
    await tap(page, await centreOf(page.getByRole('button', { name: '现在关火！' })))
    await poll(() => tomato.getAttribute('data-step')).toBe('done')
    await poll(() => cooked(page, 'tomato_egg')).toBe(1)
    expect(errors).toEqual([])
  })

  it('the fried egg served from the egg itself, and tomato egg over rice, in the pan’s own frame', async () => {
    const { page, errors } = await kitchen({
      ...MORNING,
      cookedMeals: { tomato_egg: 1, rice_bowl: 1 },
    })
    // The fried egg: the bottle dragged to the pan, two knocks, the heat, and the serve drawn
    // from the egg itself to the plate.
    await openCard(page, '料理', '煎鸡蛋，材料齐全')
    await tap(
      page,
      await centreOf(page.locator('.recipe-portion-picker').getByRole('button', { name: '1人份' })),
    )
    await start(page, /^开始制作1人份/)
    const egg = page.locator('.egg-craft')
    const pan2 = page.locator('.egg-craft-board')
    // Turns a point of the 720 by 440 board into shares of its size and measures the board on each
    // call. The pan at (315, 235) becomes about 0.44 across and 0.53 down.
    const onPan = (x: number, y: number) => at(pan2, x / 720, y / 440)
    await screenOk(page, 'fried egg: oil', {
      inView: '.egg-craft-board, .egg-craft-actions button',
    })
    expect(await page.locator('.egg-cook-room .kitchen-scene-back').textContent()).toContain(
      '返回菜谱卡',
    )
    await pressSlide(page, await onPan(125, 210), await onPan(315, 235))
    await poll(() => egg.getAttribute('data-phase')).toBe('crack')
    // The phase moves on only after both knocks, which the poll below confirms.
    for (let knock = 0; knock < 2; knock++) {
      await tap(page, await centreOf(page.getByRole('button', { name: '轻磕鸡蛋' })))
    }
    await poll(() => egg.getAttribute('data-phase')).toBe('heat')
    // The same control is tapped twice: once to start the heat and again when the egg reads
    // golden. The poll between them has a longer limit because the egg needs time to cook.
    await tap(page, await centreOf(page.locator('.egg-stove-control')))
    await poll(() => egg.getAttribute('data-heat'), 10_000).toBe('golden')
    await tap(page, await centreOf(page.locator('.egg-stove-control')))
    await poll(() => egg.getAttribute('data-phase')).toBe('serve')
    await screenOk(page, 'fried egg: serve', { inView: '.egg-craft-board' })
    await pressSlide(page, await onPan(315, 232), await onPan(594, 255), { ms: 500 })
    await poll(() => egg.getAttribute('data-phase')).toBe('done')
    await tap(page, await centreOf(page.getByRole('button', { name: '收好煎蛋 · 1活动点' })))
    await poll(() => cooked(page, 'fried_egg')).toBe(1)
    await noticeGone(page)

    // Tomato egg over rice, from the two cooked dishes: two drags.
    await tap(page, await centreOf(page.locator('.egg-cook-room .kitchen-scene-back')))
    await tap(page, await centreOf(page.getByRole('button', { name: /返回菜谱列表/ })))
    await tap(
      page,
      await centreOf(page.locator('.recipe-category-tabs button', { hasText: '主食' })),
    )
    await tap(page, await centreOf(page.getByRole('button', { name: '番茄炒蛋饭，材料齐全' })))
    await start(page, /^开始制作1人份/)
    await screenOk(page, 'tomato egg rice', { inView: '.egg-craft-board' })
    // The order is fixed: the rice goes to the plate first, and only then does the phase become
    // topping, which the second drag needs. Both drags end at the same point on the plate.
    await pressSlide(page, await onPan(143, 237), await onPan(594, 255), { ms: 450 })
    await poll(() => egg.getAttribute('data-phase')).toBe('topping')
    await pressSlide(page, await onPan(320, 233), await onPan(594, 255), { ms: 400 })
    await poll(() => egg.getAttribute('data-phase')).toBe('done')
    await tap(page, await centreOf(page.getByRole('button', { name: '收好盖饭 · 0活动点' })))
    await poll(() => cooked(page, 'tomato_egg_rice')).toBe(1)
    await page.screenshot(shot('egg-rice-done'))
    expect(errors).toEqual([])
  })

  it('the fries by strokes, the sideways zig-zag leaving the page where it is', async () => {
    const { page, errors } = await kitchen()
    // Kept for three later comparisons: after the free swipes, right after the ketchup stroke and
    // once the dish is stored.
    const url = page.url()
    // A sideways stroke across the page, off any board, is no swipe back to the page before.
    const row = await at(page.locator('.free-supply-buttons'), 0.5, 0.5)
    await swipe(page, { x: 20, y: row.y }, { x: 390, y: row.y + 4 }, { ms: 180 })
    await swipe(page, { x: 390, y: row.y }, { x: 20, y: row.y + 4 }, { ms: 180 })
    // A page change would not show at once, so the address is compared only after a wait.
    await page.waitForTimeout(800)
    expect(page.url()).toBe(url)
    await openCard(page, '料理', '薯条，材料齐全')
    await tap(
      page,
      await centreOf(page.locator('.recipe-portion-picker').getByRole('button', { name: '1人份' })),
    )
    await start(page, /^开始制作1人份/)
    const fries = page.locator('.fries-game')
    // A function and not a stored value, so every poll reads the attribute afresh.
    const stage = () => fries.getAttribute('data-stage')
    const inView = '.fries-game [data-drag-surface], .fries-game button, .other-recipe-head button'

    // Peel: a brush down each strip, started above the potato.
    await screenOk(page, 'fries: peel', { inView })
    for (let strip = 0; strip < 4; strip++) {
      // The brush starts 25 pixels above the strip's top edge and ends 100 below it, so the strip
      // is entered from outside.
      const from = await at(page.locator(`.peel-strip-${strip}`), 0.5, 0)
      await swipe(page, { x: from.x, y: from.y - 25 }, { x: from.x + 3, y: from.y + 100 })
    }
    await poll(() => stage()).toBe('cut')

    // Cut: down each glowing line in turn.
    await screenOk(page, 'fries: cut', { inView })
    // The lines are cut in the order of their numbers, each from 5 percent below its top and 120
    // pixels down.
    for (let line = 0; line < 6; line++) {
      const from = await at(page.locator(`.cut-line-${line}`), 0.5, 0.05)
      await swipe(page, from, { x: from.x + 2, y: from.y + 120 }, { ms: 200 })
    }
    await poll(() => stage()).toBe('heat')
    await screenOk(page, 'fries: heat', { inView })
    await tap(page, await centreOf(page.getByRole('button', { name: '现在下薯条！' })))
    await poll(() => stage()).toBe('fry')
    await tap(page, await centreOf(page.getByRole('button', { name: '提起炸篮！' })))
    await poll(() => stage()).toBe('sauce')

    // The ketchup: one zig-zag over the six segments, left to right across the board.
    await screenOk(page, 'fries: sauce', { inView })
    const first = await at(page.locator('.ketchup-line-0'), 0.5, 0.5)
    const last = await at(page.locator('.ketchup-line-5'), 0.5, 0.5)
    const legs = 6
    // Six legs need seven points. They run from 30 pixels before the first segment to 30 past the
    // last, swinging 18 up and down. With segments at x 100 and 280 the span is 240, so the points
    // lie 40 apart, from 70 to 310.
    const zigzag = Array.from({ length: legs + 1 }, (_, i) => ({
      x: first.x - 30 + ((last.x - first.x + 60) * i) / legs,
      y: first.y + (i % 2 ? 18 : -18),
    }))
    await stroke(page, zigzag, { ms: 350 })
    expect(page.url()).toBe(url)
    await poll(() => page.locator('.recipe-game-result').count()).toBe(1)
    await poll(() => cooked(page, 'french_fries')).toBe(1)
    expect(page.url()).toBe(url)
    await page.screenshot(shot('fries-done'))
    expect(errors).toEqual([])
  })

  it('at 0 points a card says what the start would answer, before any tap', async () => {
    // The zero comes after the spread and so replaces the points of the usual morning, while the
    // full stock stays. Points are then the one condition not met.
    const { page, errors } = await kitchen({ ...MORNING, activityPoints: 0 })
    await openCard(page, '主食', '米饭，材料齐全')
    const banner = page.locator('.recipe-condition-banner')
    // The whole text is compared, heading and reason run together, so the banner must name the
    // missing point and say that nothing was charged.
    expect(await banner.textContent()).toBe('未满足制作条件需要1点活动，尚未扣费')
    expect(await page.getByRole('button', { name: '未满足制作条件' }).isDisabled()).toBe(true)
    // The start button must be absent and not merely disabled, since the card shows the other
    // button in its place.
    expect(await page.getByRole('button', { name: /^开始制作/ }).count()).toBe(0)
    await page.screenshot(shot('card-no-points'))
    expect(errors).toEqual([])
  })
})
