/**
 * The chicken sandwich and the sesame bread played by a hand on the reference phone, from the
 * card to the stored dish, with the phone screen checked at every stage.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { centreOf, circle, holdFor, pressSlide, stroke, swipe, tap } from './hand'
import {
  at,
  cooked,
  enterKitchen,
  kitchenMorning,
  openCard,
  poll,
  screenOk,
  shot,
  start,
} from './kitchenHand'

/**
 * Created at module level because Vitest takes hooks such as beforeAll while a test file is being
 * collected, not from inside a running test. Both tests hand this same opener to enterKitchen, so
 * each begins its own morning and neither leans on what the other cooked.
 */
const open = gameSession({ beforeAll, afterAll, afterEach })

/**
 * Both cards are looked up under a label ending in 材料齐全 (ingredients complete), so an ingredient
 * dropped from here changes the label that the tests ask for. One of each is enough because each
 * test enters the kitchen anew with this stock.
 */
const PANTRY = { wholebread: 1, chicken_steak: 1, wheat_flour: 1, sesame: 1, water: 20 }
/** A morning with the sandwich's and the bread's stock. */
const MORNING = kitchenMorning(PANTRY)

/** The stage's controls, boards and timing bar, and the game's head, under the bars. */
const inView = (game: string) =>
  `${game} [data-drag-surface], ${game} button, ${game} input, ${game} [data-timing-bar], .other-recipe-head button`

/**
 * Takes the card's full label, ingredient state included. The start button is matched by the
 * beginning of its name, so wording after 开始制作 does not matter.
 */
async function begin(page: Page, tab: string, card: string) {
  await openCard(page, tab, card)
  await start(page, /^开始制作/)
}

describe('the sandwich and the sesame bread by hand', () => {
  it('the chicken sandwich: flipped by an upward stroke in the gold, sauced side to side, stacked by drags', async () => {
    const { page, errors } = await enterKitchen(open, MORNING)
    await begin(page, '料理', '鸡排三明治，材料齐全')
    const game = page.locator('.refined-sandwich-game')
    // A function rather than a value, so that poll reads the attribute afresh on each try and can
    // see the stage move on.
    const stage = () => game.getAttribute('data-stage')
    const view = inView('.refined-sandwich-game')

    await screenOk(page, 'sandwich: sear', { inView: view })
    await tap(page, await centreOf(page.getByRole('button', { name: /开火/ })))
    await screenOk(page, 'sandwich: searing', { inView: view })
    // The cutlet turned by a push up the pan once the player sees the cursor in the gold.
    const pan = page.locator('.sandwich-flip-zone')
    // Both ends of the flip are measured before the wait. Measuring them once the cursor is in the
    // gold would spend time while it keeps moving.
    const [low, high] = [await at(pan, 0.5, 0.75), await at(pan, 0.52, 0.25)]
    // The cursor's middle must be a tenth of the way into the gold: with the zone starting at 100
    // and 40 wide, it counts from 104 on. The far edge is not tested, so the swipe has to follow
    // straight after the poll.
    const inGold = async () => {
      const cursor = (await page.locator('.sear-cursor').boundingBox())!
      const gold = (await page.locator('.sear-zone.gold').boundingBox())!
      return cursor.x + cursor.width / 2 >= gold.x + gold.width * 0.1
    }
    await poll(inGold, 5000).toBe(true)
    await swipe(page, low, high, { ms: 200 })
    await poll(() => stage()).toBe('sauce')
    expect(await game.getAttribute('data-perfect')).toBe('true')

    await screenOk(page, 'sandwich: sauce', { inView: view })
    const bread = page.locator('.sauce-canvas')
    // One unbroken stroke through four points: across the upper part, slanting back to the lower
    // left, then across again, covering the bread from 6% to 94% of its width.
    await stroke(page, [
      await at(bread, 0.06, 0.22),
      await at(bread, 0.94, 0.28),
      await at(bread, 0.06, 0.72),
      await at(bread, 0.94, 0.78),
    ])
    await poll(() => stage()).toBe('stack')

    await screenOk(page, 'sandwich: stack', { inView: view })
    // The layers go on in this order, each found by its text. The item and the drop zone are
    // measured again for each drag, so a layout that shifts as the stack grows does not leave the
    // finger on an old position.
    for (const layer of ['生菜', '番茄', '鸡排', '顶层面包']) {
      const item = page.locator('.ingredient-drag-item', { hasText: layer })
      await pressSlide(
        page,
        await centreOf(item),
        await at(page.locator('.sandwich-drop-zone'), 0.5, 0.5),
      )
    }
    await poll(() => page.locator('.recipe-game-result').count()).toBe(1)
    await poll(() => cooked(page, 'chicken_sandwich')).toBeGreaterThan(0)
    await page.screenshot(shot('sandwich-done'))
    expect(errors).toEqual([])
  })

  it('the sesame bread: stirred in circles, kneaded up and down, pressed, baked at a slid heat', async () => {
    const { page, errors } = await enterKitchen(open, MORNING)
    await begin(page, '主食', '芝麻面包，材料齐全')
    const game = page.locator('.refined-bread-game')
    const stage = () => game.getAttribute('data-stage')
    const view = inView('.refined-bread-game')

    await screenOk(page, 'sesame bread: mix', { inView: view })
    const bowl = page.locator('.bread-mix-canvas')
    // At most four rounds of 1.5 turns, six turns in all. The stage is read before each round so
    // that no further circle is drawn once the mixing is done.
    for (let round = 0; round < 4 && (await stage()) === 'mix'; round++) {
      await circle(page, await at(bowl, 0.5, 0.5), 70, { turns: 1.5 })
    }
    await poll(() => stage()).toBe('knead')

    await screenOk(page, 'sesame bread: knead', { inView: view })
    const dough = page.locator('.knead-zone')
    // Six strokes, up then down, with a slight sideways drift. The stage is not read between them,
    // unlike in the mixing, so the dough has to stay on screen until the last one.
    for (let pair = 0; pair < 3; pair++) {
      await swipe(page, await at(dough, 0.5, 0.75), await at(dough, 0.48, 0.2))
      await swipe(page, await at(dough, 0.5, 0.2), await at(dough, 0.53, 0.78))
    }
    await poll(() => stage()).toBe('proof')

    await screenOk(page, 'sesame bread: proof', { inView: view })
    await holdFor(page, await at(page.locator('.proof-zone'), 0.5, 0.45), 800)
    await poll(() => stage()).toBe('bake')

    await screenOk(page, 'sesame bread: bake', { inView: view })
    // The oven's dial slid down to its lowest, then back up into the gold.
    const slider = page.locator('.bread-temperature input')
    const reading = page.locator('.bread-temperature b')
    // The slide ends just inside the left edge, where the reading must be exactly 140. That proves
    // the lowest setting can be reached by a finger before the useful heat is set.
    await pressSlide(page, await at(slider, 0.45, 0.5), await at(slider, 0.02, 0.5))
    expect(await reading.textContent()).toBe('140°C')
    await pressSlide(page, await at(slider, 0.02, 0.5), await at(slider, 0.52, 0.5))
    // The pattern takes whole degrees from 165 to 180: 6[5-9] covers 165 to 169, 7\d covers 170 to
    // 179, and 80 is the top. A range is used because the slide ends at a share of the width, not
    // at a chosen degree.
    expect(await reading.textContent()).toMatch(/^1(6[5-9]|7\d|80)°C$/)
    await tap(page, await centreOf(page.getByRole('button', { name: '推入烤盘，开始烘烤' })))
    // Given eight seconds, since the result follows the baking that the tap has just started.
    await poll(() => page.locator('.recipe-game-result').count(), 8000).toBe(1)
    await poll(() => cooked(page, 'sesame_bread')).toBeGreaterThan(0)
    await page.screenshot(shot('sesame-bread-done'))
    expect(errors).toEqual([])
  })
})
