/**
 * The scallion noodles, the corn egg cake and the whole-wheat bread played by a hand on the
 * reference phone, from the card to the basket, with the phone screen checked at every stage.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { centreOf, circle, pressSlide, stroke, swipe, tap } from './hand'
import { enterGardenKitchen, gardenGame, next, onBoard, stageOk } from './gardenHand'
import {
  carryAndHold,
  cooked,
  noticeGone,
  openCard,
  poll,
  screenOk,
  shot,
  start,
} from './kitchenHand'

/**
 * Made once while the module loads, which is when vitest takes hooks, and then handed to
 * enterGardenKitchen by all three cases, so they share one session but each works on the page it
 * gets back.
 */
const open = gameSession({ beforeAll, afterAll, afterEach })
/** A dish's cooking clocks run in real time: each case takes most of a minute. */
const LONG = 120_000

// Two kinds of check alternate below. A count that a gesture changes is read once, straight after
// the gesture, so it must be up to date when the gesture's promise resolves. A state that waits on
// a cooking clock is polled with a time limit instead.
describe('the garden dishes and the bread by hand', () => {
  it(
    'scallion noodles: cut down each line, the oil browned, the noodles lifted, oiled and mixed',
    async () => {
      const { page, errors } = await enterGardenKitchen(open)
      await openCard(page, '主食', '葱油拌面，材料齐全')
      await start(page, /^开始制作/)
      const canvas = await gardenGame(page)
      const game = page.locator('.garden-dish-game')
      // Gives the attribute as text, or null when it is absent, so the checks in this case compare
      // with '5' or 'true' rather than with a number or a boolean.
      const mark = (name: string) => game.getAttribute(`data-${name}`)

      await stageOk(page, 'noodles: cut')
      // Each cut a knife brought down from above the scallion, a little aslant as a hand cuts.
      for (const x of [270, 370, 470, 570, 670]) {
        // For x = 270 the knife goes from 264 to 278 across while it drops 200 down, so the slant
        // is 14 board units, far less than the 100 between neighbouring cuts.
        await swipe(page, await onBoard(canvas, x - 6, 220), await onBoard(canvas, x + 8, 420))
      }
      expect(await mark('cuts')).toBe('5')
      await next(page, '切好了，去熬葱油')

      await stageOk(page, 'noodles: oil')
      await pressSlide(page, await onBoard(canvas, 845, 155), await onBoard(canvas, 500, 340))
      expect(await mark('added')).toBe('true')
      await next(page, '开小火')
      const status = page.locator('.scallion-status')
      const until = Date.now() + 20_000
      // The status line must match this sentence exactly, because the heat is turned off on the
      // next step. The text and the deadline are looked at only between circles, so a circle
      // already begun is finished first.
      while ((await status.textContent()) !== '葱边金黄了，现在可以关火。') {
        if (Date.now() > until) throw new Error('the scallion never browned')
        // The chopsticks stir the pieces while they brown.
        await circle(page, await onBoard(canvas, 480, 345), 50)
      }
      await next(page, '关火')
      await next(page, '葱油好了，去煮面')

      await stageOk(page, 'noodles: boil')
      await pressSlide(page, await onBoard(canvas, 845, 155), await onBoard(canvas, 500, 340))
      await poll(() => mark('soft'), 10_000).toBe('true')
      // Lifted out of the water and held while it drains, then let go over the bowl.
      let lifted = 0
      // The first call sets lifted and yields a difference of about 0, so the drain time counts
      // from the first time the condition is asked, not from the start of the carry. If that is at
      // 5000, a call at 6100 is still false and one at 6101 is true.
      await carryAndHold(
        page,
        await onBoard(canvas, 480, 345),
        await onBoard(canvas, 480, 140),
        () => Promise.resolve(Date.now() - (lifted ||= Date.now()) > 1100),
      )
      await poll(() => mark('noodle-trial-stage')).toBe('3')

      await stageOk(page, 'noodles: mix')
      await carryAndHold(
        page,
        await onBoard(canvas, 845, 155),
        await onBoard(canvas, 500, 340),
        async () => (await mark('oil')) === 'true',
      )
      // The mark is read before each round, so stirring stops once the noodles are mixed. Six
      // rounds of 1.5 turns allow nine turns at most, and the check after the loop fails if those
      // were not enough.
      for (let round = 0; round < 6 && (await mark('mixed')) !== 'true'; round++) {
        await circle(page, await onBoard(canvas, 500, 355), 55, { turns: 1.5 })
      }
      expect(await mark('mixed')).toBe('true')
      await next(page, '装盘，开饭')
      await poll(() => cooked(page, 'scallion_noodles')).toBeGreaterThan(0)
      await page.screenshot(shot('scallion-noodles-done'))
      expect(errors).toEqual([])
    },
    LONG,
  )

  it(
    'corn egg cake: stripped row by row, batter stirred, poured and pushed out, flipped by a lift',
    async () => {
      const { page, errors } = await enterGardenKitchen(open)
      await openCard(page, '料理', '玉米鸡蛋饼，材料齐全')
      await start(page, /^开始制作/)
      const canvas = await gardenGame(page)
      const game = page.locator('.garden-dish-game')
      const mark = (name: string) => game.getAttribute(`data-${name}`)

      await stageOk(page, 'corn cake: strip')
      // Eight rows 70 units apart, from 245 to 735, and each stroke leans 10 units to the left on
      // its way down.
      for (const x of [245, 315, 385, 455, 525, 595, 665, 735]) {
        await swipe(page, await onBoard(canvas, x + 4, 170), await onBoard(canvas, x - 6, 345))
      }
      expect(await mark('stripped')).toBe('8')
      await next(page, '剥好了，开始调糊')

      await stageOk(page, 'corn cake: batter')
      // Both eggs are dragged from the same spot, so the second drag relies on another egg being
      // there once the first has landed.
      for (let egg = 0; egg < 2; egg++) {
        await pressSlide(page, await onBoard(canvas, 835, 155), await onBoard(canvas, 500, 355))
      }
      expect(await mark('eggs')).toBe('2')
      for (let round = 0; round < 6 && (await mark('mixed')) !== 'true'; round++) {
        await circle(page, await onBoard(canvas, 500, 355), 50, { turns: 1.5 })
      }
      expect(await mark('mixed')).toBe('true')
      await next(page, '面糊好了，去摊饼')

      await stageOk(page, 'corn cake: spread')
      await carryAndHold(
        page,
        await onBoard(canvas, 835, 155),
        await onBoard(canvas, 500, 355),
        async () => (await mark('poured')) === 'true',
      )
      // The spoon's back pushes the batter from the middle out towards the ring, all round.
      for (let push = 0; push < 16 && (await mark('spread')) !== 'true'; push++) {
        // Since 5 and 16 share no factor, sixteen pushes reach all sixteen directions once, in the
        // order 0, 5, 10, 15, 4 and so on. Push 1 points at 5 × 22.5 + 11.25 = 123.75 degrees.
        // Going round in jumps keeps the batter fairly even if the loop ends early.
        const angle = ((push * 5) % 16) * (Math.PI / 8) + Math.PI / 16
        await swipe(
          page,
          await onBoard(canvas, 500 + 40 * Math.cos(angle), 355 + 30 * Math.sin(angle)),
          await onBoard(canvas, 500 + 170 * Math.cos(angle), 355 + 125 * Math.sin(angle)),
        )
      }
      expect(await mark('spread')).toBe('true')
      await next(page, '摊好了，开始煎')

      await stageOk(page, 'corn cake: fry')
      await next(page, '开小火')
      // Pressed on the cake and lifted a little, tried again until its first side has set.
      const flipBy = Date.now() + 20_000
      while ((await mark('flipped')) !== 'true') {
        if (Date.now() > flipBy) throw new Error('the corn cake would not turn')
        const from = await onBoard(canvas, 500, 380)
        // The 60 is taken off the point that onBoard has already worked out, so unlike the other
        // strokes its length is not given in board units.
        await swipe(page, from, { x: from.x, y: from.y - 60 }, { ms: 180 })
        await page.waitForTimeout(500)
      }
      await poll(() => mark('cooked'), 10_000).toBe('true')
      await next(page, '装盘，开饭')
      await poll(() => cooked(page, 'corn_egg_cake')).toBeGreaterThan(0)
      await page.screenshot(shot('corn-cake-done'))
      expect(errors).toEqual([])
    },
    LONG,
  )

  it(
    'the whole-wheat bread by hand in a screen of its own, back to the list, then made quickly',
    async () => {
      const { page, errors } = await enterGardenKitchen(open)
      await openCard(page, '主食', '全麦面包，材料齐全')
      await start(page, /^开始制作/)
      const bread = page.locator('.wholebread-workshop')
      await poll(() => page.locator('.wholebread-loading').count(), 10_000).toBe(0)
      // The bread replaces the kitchen's screen: no kitchen header, one way back.
      expect(await page.locator('.kitchen-header').count()).toBe(0)
      expect(await page.getByRole('button', { name: /返回第二层|返回厨房/ }).count()).toBe(1)
      const canvas = page.locator('.wholebread-canvas')
      // Number turns a missing attribute into 0 and the text 'true' into NaN, so this serves only
      // the counters. The in-mould and finished flags are read as text below.
      const mark = async (name: string) => Number(await bread.getAttribute(`data-${name}`))
      const BREAD_STAGE =
        '.wholebread-header button, .wholebread-canvas, .wholebread-workshop > button'

      await screenOk(page, 'bread: flour', { inView: BREAD_STAGE })
      // Each heap of flour swept in from its corner to the middle.
      for (const [x, y] of [
        [285, 245],
        [615, 245],
        [285, 475],
        [615, 475],
      ] as const) {
        await swipe(page, await onBoard(canvas, x, y), await onBoard(canvas, 455, 360))
      }
      expect(await mark('flour')).toBe(4)
      await next(page, '收拢好了，开始摔面')

      await screenOk(page, 'bread: slap', { inView: BREAD_STAGE })
      // Each slap is one unbroken stroke, up 185 units and down again 205, and the five must add
      // up to exactly five.
      for (let slap = 1; slap <= 5; slap++) {
        await stroke(page, [
          await onBoard(canvas, 450, 365),
          await onBoard(canvas, 452, 180),
          await onBoard(canvas, 448, 385),
        ])
      }
      expect(await mark('slaps')).toBe(5)
      await next(page, '有弹性了，铲起入模')

      await screenOk(page, 'bread: into the mould', { inView: BREAD_STAGE })
      await stroke(page, [
        await onBoard(canvas, 205, 395),
        await onBoard(canvas, 400, 398),
        await onBoard(canvas, 600, 410),
        await onBoard(canvas, 710, 410),
      ])
      expect(await bread.getAttribute('data-in-mould')).toBe('true')
      await next(page, '放好了，开始发酵烘烤')
      await poll(() => bread.getAttribute('data-finished'), 20_000).toBe('true')
      await screenOk(page, 'bread: baked', { inView: '.wholebread-workshop button' })
      await next(page, '收好，完成制作')
      await poll(() => cooked(page, 'wholebread')).toBeGreaterThan(0)
      // The basket already holds the handmade bread, so a check for more than 0 would pass at once
      // after the quick make. With 1 here, the later poll needs at least 2.
      const byHand = await cooked(page, 'wholebread')
      await page.screenshot(shot('wholebread-done'))
      // The tap goes to a point on the screen, not to the button itself, so a notice lying over
      // that point could take it.
      await noticeGone(page)
      await tap(page, await centreOf(page.getByRole('button', { name: '返回厨房', exact: true })))
      await page.locator('.recipe-card-grid').waitFor()

      // The next loaf by the quick make, and back again to the list.
      await tap(page, await centreOf(page.getByRole('button', { name: '全麦面包，材料齐全' })))
      await start(page, /^开始制作/)
      await screenOk(page, 'bread: quick make', { inView: '.wholebread-workshop button' })
      await tap(page, await centreOf(page.getByRole('button', { name: '按上次做法熟练制作' })))
      await poll(() => cooked(page, 'wholebread')).toBeGreaterThan(byHand)
      await noticeGone(page)
      await tap(page, await centreOf(page.getByRole('button', { name: '返回厨房', exact: true })))
      await page.locator('.recipe-card-grid').waitFor()
      expect(errors).toEqual([])
    },
    LONG,
  )
})
