/**
 * The pumpkin cakes and the pumpkin milk soup played by a hand on the reference phone, from
 * the card to the basket, with the phone screen checked at every stage.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { hold, pressSlide, stroke, swipe, type Point } from './hand'
import { enterGardenKitchen, gardenGame, next, onBoard, stageOk } from './gardenHand'
import { carryAndHold, cooked, openCard, poll, shot, start } from './kitchenHand'

const open = gameSession({ beforeAll, afterAll, afterEach })
/** A dish's cooking clocks run in real time: each case takes most of a minute. */
const LONG = 120_000

describe('the pumpkin dishes by hand', () => {
  it(
    'pumpkin cakes: mashed, kneaded in push-and-fold strokes, pressed and fried',
    async () => {
      const { page, errors } = await enterGardenKitchen(open)
      await openCard(page, '甜品', '南瓜饼，材料齐全')
      await start(page, /^开始制作/)
      const canvas = await gardenGame(page)
      const game = page.locator('[data-pumpkin-cake-stage]')
      const mark = async (name: string) => Number(await game.getAttribute(`data-${name}`))

      await stageOk(page, 'pumpkin cakes: mash')
      const chunks = [
        [370, 310],
        [500, 310],
        [630, 310],
        [370, 410],
        [500, 410],
        [630, 410],
      ] as const
      for (const [i, [x, y]] of chunks.entries()) {
        await hold(page, await onBoard(canvas, x, y), async () => (await mark('mashed')) > i)
      }
      await next(page, '压细了，开始揉团')

      await stageOk(page, 'pumpkin cakes: knead')
      await pressSlide(page, await onBoard(canvas, 840, 155), await onBoard(canvas, 500, 355))
      expect(await game.getAttribute('data-flour')).toBe('true')
      // A hand pushes the dough down in one stroke and folds it back up in the next.
      for (let fold = 0; fold < 3; fold++) {
        const top = await onBoard(canvas, 500, 300)
        // Pushed past the bowl's rim, as a long stroke goes, and folded back from there.
        const low = await onBoard(canvas, 505, 560)
        await swipe(page, top, low)
        await swipe(page, low, { x: top.x - 4, y: top.y + 4 })
      }
      expect(await mark('folds')).toBe(3)
      await next(page, '揉好了，分成三颗')

      await stageOk(page, 'pumpkin cakes: press')
      for (const [i, x] of [300, 500, 700].entries()) {
        await hold(page, await onBoard(canvas, x, 355), async () => (await mark('pressed')) > i)
      }
      await next(page, '压好了，放进锅里')

      await stageOk(page, 'pumpkin cakes: fry')
      const tray = [
        [850, 235],
        [850, 385],
        [850, 535],
      ] as const
      const slots = [
        [395, 305],
        [585, 305],
        [490, 440],
      ] as const
      for (const [i, [x, y]] of tray.entries()) {
        await pressSlide(
          page,
          await onBoard(canvas, x, y),
          await onBoard(canvas, slots[i]![0], slots[i]![1]),
        )
      }
      expect(await mark('placed')).toBe(3)
      await next(page, '开小火')
      // Each cake turned by a short upward stroke once its first side has set.
      for (const [x, y] of slots) {
        const turned = await mark('flipped')
        const until = Date.now() + 20_000
        while ((await mark('flipped')) === turned) {
          if (Date.now() > until) throw new Error('the cake would not turn')
          const from = await onBoard(canvas, x, y)
          await swipe(page, from, { x: from.x, y: from.y - 60 }, { ms: 180 })
          await page.waitForTimeout(300)
        }
      }
      await poll(() => mark('cooked'), 15_000).toBe(3)
      await next(page, '装盘，开饭')
      await poll(() => cooked(page, 'pumpkin_cakes')).toBeGreaterThan(0)
      await page.screenshot(shot('pumpkin-cakes-done'))
      expect(errors).toEqual([])
    },
    LONG,
  )

  it(
    'pumpkin milk soup: cut by strokes, stirred by circles, its milk drawn',
    async () => {
      const { page, errors } = await enterGardenKitchen(open)
      await openCard(page, '饮料', '南瓜羊奶浓汤，材料齐全')
      await start(page, /^开始制作/)
      const canvas = await gardenGame(page)
      const game = page.locator('[data-soup-stage]')
      const mark = (name: string) => game.getAttribute(`data-${name}`)
      const stirUntil = async (name: string) => {
        // Round the flat pot as it is drawn, a wide ellipse: a round circle would leave it.
        for (let round = 0; round < 6 && (await mark(name)) !== 'true'; round++) {
          const ring: Point[] = []
          for (let k = 0; k <= 36; k++) {
            const a = (k / 24) * 2 * Math.PI
            ring.push(await onBoard(canvas, 500 + 170 * Math.cos(a), 300 + 72 * Math.sin(a)))
          }
          await stroke(page, ring, { ms: 1300 })
        }
        expect(await mark(name)).toBe('true')
      }

      await stageOk(page, 'soup: cut')
      for (const x of [290, 500, 710]) {
        const from = await onBoard(canvas, x, 110)
        await swipe(page, from, { x: from.x + 3, y: from.y + 80 })
      }
      expect(await mark('cuts')).toBe('3')
      for (const x of [245, 335, 455, 545, 665, 755]) {
        await pressSlide(page, await onBoard(canvas, x, 195), await onBoard(canvas, 500, 460))
      }
      expect(await mark('placed')).toBe('6')
      await next(page, '开火煮软')
      await poll(() => mark('soft'), 10_000).toBe('true')
      await next(page, '煮软了，开始压泥')

      await stageOk(page, 'soup: mash')
      const soft = [
        [390, 275],
        [510, 265],
        [610, 280],
        [385, 330],
        [495, 340],
        [605, 325],
      ] as const
      for (const [i, [x, y]] of soft.entries()) {
        await hold(page, await onBoard(canvas, x, y), async () => Number(await mark('mashed')) > i)
      }
      await stirUntil('smooth')
      await next(page, '顺滑了，加入羊奶')

      await stageOk(page, 'soup: milk')
      // The jug carried over the pot and held there while the milk pours.
      await carryAndHold(
        page,
        await onBoard(canvas, 835, 165),
        await onBoard(canvas, 500, 300),
        async () => (await mark('milk')) === '1',
      )
      await stirUntil('blended')
      await next(page, '开小火温热')
      await poll(() => mark('warm'), 10_000).toBe('true')
      await next(page, '盛进碗里，画奶纹')

      await stageOk(page, 'soup: serve')
      await swipe(page, await onBoard(canvas, 400, 300), await onBoard(canvas, 620, 330))
      expect(await mark('ink')).toBe('1')
      await next(page, '端上桌，开饭')
      await poll(() => cooked(page, 'pumpkin_milk_soup')).toBeGreaterThan(0)
      await page.screenshot(shot('pumpkin-soup-done'))
      expect(errors).toEqual([])
    },
    LONG,
  )
})
